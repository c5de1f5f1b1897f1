// Templates of the system page and its dialogs: the notice switch, the code card, the login-password
// change, the phone binding, the broadcast rows and the audio row.
import './payment.css';
import { registerTemplates, input_text_long, named } from '../screens';
import { TEXT_1980, TEXT_1026, TEXT_3250, TEXT_618, TEXT_619 } from '../texts';
import { dialogFrame, twoSlots } from './frames';

/**
 * The label is used twice, as visible text and as the input's aria-label, so it must not contain a
 * double quote. The value argument is pasted as raw attribute text straight after maxlength; it
 * would need its own leading space, and the empty default adds nothing.
 */
const BOX = (id: string, label: string, kind: 'password' | 'text' | 'tel', value = '') =>
  `<div class="pay-field"><div class="font_white">${label}</div><div class="input input-long"><span class="input_left"></span><span class="input_middle"><input type="${kind}" aria-label="${label}" autocomplete="off" class="input_text" id="${id}" maxlength="20"${value}></span><span class="input_right"></span></div></div>`;

// The slots show and change are CSS display values: none hides the box for the old password or old
// number, but the input stays in the page under its id. Ids differ by case between dialogs, PW in
// modifyPW and pw in bindPhnoeTemp. The two radios share the name Radio1, which makes them exclude
// each other, with 1 for open and 0 for close.
registerTemplates({
  sysScrollMsgSetDia: dialogFrame(
    `<div class="font_white dia-line">${TEXT_1980}</div><div class="pay-choices"><label class="pay-choice"><input type="radio" name="Radio1" id="open" value="1">${TEXT_618}</label><label class="pay-choice"><input type="radio" name="Radio1" id="close" value="0">${TEXT_619}</label></div>${twoSlots()}`,
  ),
  sysCodeInputDia: dialogFrame(`<div class="font_white dia-line">${TEXT_1026}</div>${named(input_text_long, TEXT_1026)}${twoSlots()}`),
  modifyPW: dialogFrame(
    '<div class="font_white dia-line">账号：${userName}</div>' +
      '<div style="display:${show}">' +
      BOX('oldPW', '原密码', 'password') +
      '</div>' +
      BOX('newPW', '新密码（6-11位字母、数字或下划线）', 'password') +
      BOX('repeatPW', '确认新密码', 'password') +
      BOX('PW', TEXT_3250, 'password') +
      twoSlots(),
  ),
  bindPhnoeTemp: dialogFrame(
    '<div style="display:${change}">' + BOX('oldPhoneNum', '原手机号码', 'tel') + '</div>' + BOX('phoneNum', '手机号码', 'tel') + BOX('repeat', '确认手机号码', 'tel') + BOX('pw', '登录密码', 'password') + twoSlots(),
  ),
  system_broadcast: '<div class="li-item"><div class="li-body changecolor pay-broadcast">${info}</div></div>',
  system_audio: '<div class="li-item"><div class="li-body"><span class="font_white">${text}</span><span id="audioButton"></span></div></div>',
});
