// Templates of the recharge pages and the second-password forms: the amount block of the pay
// screens, the typed-amount block and the second-password set-up and change forms (the prompt is
// part of start-up, ./secCode.ts).
import './payment.css';
import { registerTemplates } from '../screens';
import { TEXT_3252, TEXT_3253, TEXT_3254, TEXT_3255, TEXT_3257, TEXT_3258, TEXT_3259 } from '../texts';
import { SECRET } from './secCode';

/**
 * The shared name `Radio1` makes the browser treat the choices as one group, so picking one clears
 * the others, including the 其他 choice below. RADIO(10, false) shows 10元 with value 10.
 * `payDianKaItem` repeats this markup with slots, because its amounts are only known when the page
 * is filled.
 */
const RADIO = (value: number, checked: boolean) =>
  `<label class="pay-choice"><input type="radio" name="Radio1" value="${value}"${checked ? ' checked' : ''} data-action="checkDianKaRadio(this)">${value}元</label>`;

/**
 * Unmasked text field, used for `roleCode`, where the password fields go through `SECRET`. The
 * label is written twice, as visible text and as `aria-label`, so it must not contain a double
 * quote. Typing stops at 20 characters.
 */
const PLAIN = (id: string, label: string) =>
  `<div class="pay-field"><div class="font_white">${label}</div><div class="input input-long"><span class="input_left"></span><span class="input_middle"><input type="text" aria-label="${label}" autocomplete="off" class="input_text" id="${id}" maxlength="20"></span><span class="input_right"></span></div></div>`;

/**
 * `fields` is inserted at load, while `\${text}` survives as the slot for the explanation.
 * `button1` and `button2` are left empty here and have to be filled after the form is in the page.
 */
const FORM = (fields: string) =>
  `<div class="pay-form"><div class="font_white changecolor pay-explain" id="secExplain">\${text}</div>${fields}<div class="dia-buttons pay-buttons"><div id="button2" class="slot-right"></div><div id="button1" class="slot-left"></div></div></div>`;

/**
 * Set-up has no `oldPW` field, since there is no earlier password to confirm. The ids, not the
 * labels, tell the fields apart.
 */
const SETUP = SECRET('newPW', TEXT_3255) + SECRET('repeatPW', TEXT_3257) + PLAIN('roleCode', TEXT_3252) + SECRET('PW', TEXT_3253);
/**
 * Shares `newPW`, `repeatPW`, `roleCode` and `PW` with `SETUP` and puts `oldPW` in front. Because
 * of the shared ids the two forms must not be in the page together, or a lookup by id would find
 * just the first one.
 */
const CHANGE = SECRET('oldPW', TEXT_3254) + SECRET('newPW', TEXT_3258) + SECRET('repeatPW', TEXT_3259) + PLAIN('roleCode', TEXT_3252) + SECRET('PW', TEXT_3253);

// In `payZhiFuBaoTmp` the first amount, 2, starts out checked because its index is 0. The value -1
// marks 其他 and can't clash with a real amount; the sum then comes from `zfbInput`. In
// `payDianKaItem`, `checked` is a bare attribute slot: the word checked preselects the choice, an
// empty text does not. The set-up and change forms are each registered under two keys with the
// same content, so an edit to `SETUP` or `CHANGE` reaches both.
registerTemplates({
  payZhiFuBaoTmp:
    '<div class="pay-block"><div class="font_white">请选择${text}充值金额</div><div class="pay-choices">' +
    [2, 10, 30, 50, 100].map((v, i) => RADIO(v, i === 0)).join('') +
    '<label class="pay-choice"><input type="radio" name="Radio1" value="-1" id="radioOther">其他</label>' +
    '<span class="input input-short"><span class="input_left"></span><span class="input_middle"><input type="text" inputmode="decimal" aria-label="其他金额" class="input_text" id="zfbInput" maxlength="5" data-keyup="checkPayInput(this)"></span><span class="input_right"></span></span>元</div>' +
    '<div id="rate" class="pay-rate font_white"></div><div class="font_white">以上内容确认无误后去${text}付款</div><div id="button3" class="slot-center"></div><div class="gap45"></div></div>',
  itemTempInput:
    '<div class="pay-block"><span class="input input-middle"><span class="input_left"></span><span class="input_middle"><input type="text" inputmode="decimal" aria-label="${channel}数量" class="input_text" id="inputMoney" val="${channel}" maxlength="6" data-keyup="transChangeRate(this)"></span><span class="input_right"></span></span><span id="button1"></span>' +
    '<div id="showChange" class="pay-rate font_white">请输入${channel}数量</div></div>',
  payDianKaTop:
    '<div class="pay-block"><div id="payChoices" class="pay-choices"></div><div id="rate" class="pay-rate font_white"></div><div class="font_white"><span class="font_red">注意：</span>请您正确选择金额，不符将可能导致交易失败，可能造成充值卡失效，并可能无法找回！</div></div>',
  payDianKaItem: '<label class="pay-choice"><input type="radio" name="Radio1" value="${value}" ${checked} data-action="checkDianKaRadio(this)">${value}元</label>',
  payDianKaTmp:
    '<div class="pay-block"><div class="font_white">请输入${label}卡号和密码</div><div class="pay-field pay-card-row"><span class="font_white">卡号</span> <input type="text" aria-label="卡号" class="pay-card" id="inputLong1" maxlength="30" autocomplete="off"></div><div class="pay-field pay-card-row"><span class="font_white">密码</span> <input type="password" aria-label="密码" class="pay-card" id="inputLong2" maxlength="30" autocomplete="off"></div></div>',
  payDiankaDesc:
    '<div class="pay-block font_white"><div class="font_yellow">【支持卡种】</div><div>${type}</div><div class="font_yellow">【支持面额】</div><div>${money}</div><div class="font_yellow">【温馨提示】</div><div>${tip}</div></div>',
  payMobileCard_Desc: '<div class="pay-block"><div class="font_yellow pay-center">${title}</div><div class="font_white changecolor">${text}</div></div>',
  modifyPWSecFirstTime: FORM(SETUP),
  modifyPWSecFirstTime1: FORM(SETUP),
  modifyPWSec: FORM(CHANGE),
  modifyPWSec1: FORM(CHANGE),
});
