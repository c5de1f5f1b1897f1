// Templates of the edition pay pages: the rate rows, the "vumb" amount box, the carrier's SMS and
// game-base dialogs and record boxes, and the hidden pay forms that post an order to a provider.
import './paymentPages.css';
import { registerTemplates } from '../screens';
import { list_left, list_left_nolink, list_right, list_right_nolink } from '../screens/widgets';
import { dialogFrame, twoSlots } from './frames';

/**
 * Single quotes keep the three slots as text. With yuanbao 100, talvin 10 and text 元 the row reads
 * 100元宝=10元, the part after the equals sign in green.
 */
const RATE = '<div class="font_mid">${yuanbao}元宝=<span class="font_green">${talvin}${text}</span></div>';
/**
 * The same row with the traditional character 寶, for the Taiwan item. It keeps the slot names of
 * `RATE`, so both can be filled from the same data.
 */
const RATE_TW = '<div class="font_mid">${yuanbao}元寶=<span class="font_green">${talvin}${text}</span></div>';
/**
 * The value counts 元宝 here, not 元 as in the recharge templates, though the group name and the
 * action are the same. RADIO(30, false) therefore means thirty 元宝, whatever they cost.
 */
const RADIO = (value: number, checked: boolean) =>
  `<label class="pay-choice"><input type="radio" name="Radio1" value="${value}"${checked ? ' checked' : ''} data-action="checkDianKaRadio(this)">${value}元宝</label>`;
/**
 * `max` limits the number of characters typed. `mode` only hints which on-screen keyboard to show:
 * the input stays of type text, so letters can still get in and the code that reads the field
 * can't rely on digits.
 */
const FIELD = (id: string, max: number, mode: string, caption: string) =>
  `<span class="input input-short"><span class="input_left"></span><span class="input_middle"><input type="text" inputmode="${mode}" aria-label="${caption}" autocomplete="off" class="input_text pay-short" id="${id}" maxlength="${max}"></span><span class="input_right"></span></span>`;
/**
 * Takes the name of a slot, not its value. The outer `\${` is kept as text and the inner `${slot}`
 * is resolved now, so GREEN('dian') yields a green span holding the slot ${dian}.
 */
const GREEN = (slot: string) => `<span class="font_green">\${${slot}}</span>`;
/**
 * Empty button places for the three HOBK dialogs that confirm or query. Their ids are `button5` on
 * the left and `button6` on the right, so the code filling these dialogs has to aim at those
 * numbers.
 */
const SIX_FIVE = '<div class="dia-buttons"><div id="button6" class="slot-right"></div><div id="button5" class="slot-left"></div></div>';

/** A hidden pay form: posted into the whole window, never shown. */
const PAY_FORM = (name: string, fields: string) =>
  `<form id="trevPay" name="${name}" class="pay-hidden" method="post" action="\${action}" target="_top">${fields}<input type="submit" value="提交"></form>`;
/**
 * One name serves as both the posted field and the slot: HIDDEN('amount') gives a field named
 * amount with the value ${amount}. Renaming it changes what the provider receives as well as the
 * data the template expects.
 */
const HIDDEN = (n: string) => `<input type="hidden" name="${n}" value="\${${n}}">`;
/**
 * Same pairing of field and slot, but as a read-only text input. Read-only inputs are still sent
 * with the form, whereas disabled ones would be left out, so `readonly` must not be turned into
 * `disabled`.
 */
const SHOWN = (n: string) => `<input type="text" readonly name="${n}" value="\${${n}}">`;
/**
 * Built once and used by three forms, so a change here alters the post of `merrowPayTemp`,
 * `merrowPayTempTREV` and `harskPayTemp` alike; the last differs from the others only in its form
 * name. `version` is a constant in the markup, while the other seven values come from slots.
 */
const MERROW_FIELDS = HIDDEN('ru') + SHOWN('order_id') + HIDDEN('order_uid') + SHOWN('desc') + HIDDEN('source') + HIDDEN('amount') + '<input type="hidden" name="version" value="1.0">' + SHOWN('token');

// The `list_left` and `list_right` halves belong together in their linked or `nolink` kinds, with
// the rate row between them. In `payVUMBTmp` the radio value -1 means the count is typed into
// `zfbInput`. `HOBKqueryTemp` sends 0 for the current day, checked at first, and 1 for the last
// ten days. The pay forms all have the id `trevPay`, so only one may be in the page at a time, and
// `target="_top"` makes the answer replace the whole window. `ostrelPayTemp` writes its second
// field by hand because the slot `token` is posted under another name, `req_token`, which `SHOWN`
// can't express.
registerTemplates({
  itemTemp: list_left + RATE + list_right,
  itemTempNolink: list_left_nolink + RATE + list_right_nolink,
  itemTempAppStoreTaiwan: list_left + RATE_TW + '<div class="font_white">${desc}</div>' + list_right,
  itemTempAppStore: list_left + RATE + '<div class="font_white">${desc}</div>' + list_right,
  itemTempQuell: list_left + RATE + '<div class="font_white" id="${giftID}">额外赠送您<span class="font_green">${gift}</span>元宝</div>' + list_right,
  payTip: dialogFrame('<div id="tip" class="font_white changecolor"></div><div class="dia-buttons"><div id="button4" class="slot-center"></div></div>'),
  payTipTmpl: '<div class="pay-block font_white"><img src="images/avatar/${img}.png" alt="">${money} 兑换 ${yuanbao}<div>${desc}</div></div>',
  payVUMBTmp:
    '<div class="pay-block"><div class="font_white">请选择充值元宝数</div><div class="pay-choices">' +
    [2, 10, 30, 50, 100].map((v, i) => RADIO(v, i === 0)).join('') +
    '<label class="pay-choice"><input type="radio" name="Radio1" value="-1" id="radioOther">其他</label>' +
    '<span class="input input-short"><span class="input_left"></span><span class="input_middle"><input type="text" inputmode="numeric" aria-label="其他元宝数" class="input_text" id="zfbInput" maxlength="5" data-keyup="checkPayInput(this)"></span><span class="input_right"></span></span>元宝</div>' +
    '<div class="font_white">以上内容<span class="font_green">确认无误</span>后请点击兑换</div><div id="button3" class="slot-center"></div><div class="gap45"></div></div>',
  payBARL_SMS_tmp: dialogFrame(
    `<div class="font_white changecolor pay-sms">发送短信代码:${GREEN('s')}到${GREEN('number')}。</div><div class="font_white">此短信代码只能发送一次，如发送多次，给您造成的损失盖不负责</div>` +
      '<div class="dia-buttons"><div class="slot-right"><div class="button" id="smsBack" data-action="closeDivDia()"><span class="button_left"></span><span class="button_middle">返回</span><span class="button_right"></span></div></div>' +
      '<div class="slot-left"><div class="button" id="smsEdit" data-action="${edit}"><span class="button_left"></span><span class="button_middle">编辑短信</span><span class="button_right"></span></div></div></div>',
  ),
  payBARL_SMS_tmp2: dialogFrame(
    '<div class="font_white pay-sms"><div class="font_yellow pay-center">短信购买</div><div>尊敬的客户,您即将购买的是</div><div>游戏名 : Corvath</div><div>道具名 : ${y}元宝</div><div>道具数量 : 1</div><div>服务提供商 : Quillon</div>' +
      '<div>资费说明 : ${y}元宝=${p}元(短信支付，目前仅支持Barl卡)点击确认按钮确认购买，Barl。</div><div>客服电话：${phone}</div></div>' + twoSlots(),
  ),
  payHOBK_WIMBLE_mobile_tmp: dialogFrame(`<div class="font_white">\${prompt}</div><div class="pay-field">${FIELD('phoneNum', 11, 'tel', '手机号码')}</div>` + twoSlots()),
  payHOBK_WIMBLE_code_tmp: dialogFrame(`<div class="font_white">请输入激活码</div><div class="pay-field">${FIELD('code', 11, 'numeric', '激活码')}</div>` + twoSlots()),
  HOBKduihuanConfirmTemp: dialogFrame(
    `<div class="font_white pay-sms"><div>尊敬的客户，您即将购买的是元宝</div><div>游戏名：<span class="font_green">Corvath</span></div><div>道具名： 元宝</div><div>服务提供商： Quillon</div>` +
      '<div>资费说明： ${dian}元宝。将扣除${kou}点数，如果您的点数帐户余额不足，系统将自动从话费帐户中补足相应金额。</div><div>点击“确认”按钮确认充值，Barl。</div></div>' + SIX_FIVE,
  ),
  HOBKchongzhiConfirmTemp: dialogFrame(
    `<div class="font_white pay-sms"><div>尊敬的客户，您即将对您的点数帐户进行充值</div><div>游戏点数：${GREEN('dian')}</div><div>资费说明：</div><div>此次点数充值共需${GREEN('yuan')}元人民币。</div><div>点击“确认”按钮确认充值，Barl。</div></div>` + SIX_FIVE,
  ),
  HOBKqueryTemp: dialogFrame(
    '<div class="font_white pay-sms"><div>尊敬的客户，请选择您要查询的时间段：</div><label class="pay-choice"><input type="radio" name="Radio1" value="0" checked>当天</label> <label class="pay-choice"><input type="radio" name="Radio1" value="1">最近十天</label></div>' + SIX_FIVE,
  ),
  payHOBKQueryResult: '<div class="pay-block pay-record font_white"><div>公司：${cpName}</div><div>道具名：${toolsName}</div><div>充值时间：${date}</div><div>充值金额：${payValue}点</div><div>数量：1</div></div>',
  payHOBKQueryChongzhiResult: '<div class="pay-block pay-record font_white"><div>充值时间：${date}</div><div>充值类型：${consumerType}</div><div>充值金额：${point}点</div></div>',
  HOBKchongzhiTemp:
    '<div class="pay-block"><span class="input input-middle"><span class="input_left"></span><span class="input_middle"><input type="text" inputmode="numeric" aria-label="${unit}数量" class="input_text" id="inputMoney" val="${unit}" maxlength="3" data-keyup="transChangeRate(this)"></span><span class="input_right"></span></span>' +
    '<div id="showChange" class="pay-rate font_white">请输入${unit}数量</div><div class="font_white">充值金额为1元～100元</div><div id="button4" class="slot-center"></div></div>',
  payHOBKTmp:
    '<div class="pay-block"><div class="pay-choices">' + [2, 10, 30, 50, 100].map((v, i) => RADIO(v, i === 0)).join('') + '</div><div id="buttonDH" class="slot-left"></div><div id="buttonQuery" class="slot-right"></div><div class="gap45"></div></div>',
  merrowPayTemp: PAY_FORM('merrow_pay', MERROW_FIELDS),
  merrowPayTempTREV: PAY_FORM('merrow_pay', MERROW_FIELDS),
  harskPayTemp: PAY_FORM('harsk_pay', MERROW_FIELDS),
  ostrelPayTemp: PAY_FORM('ostrel_pay', SHOWN('sign') + '<input type="text" readonly name="req_token" value="${token}">'),
});
