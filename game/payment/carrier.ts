// The carrier Barl's three ways to bill: SMS codes (the player sends the SMS, or the host app does),
// the data-network game base (an activation code sent to a phone) and the game base's point account
// (yuanbao for points, points for money, the records of purchases and top-ups).
import { getBridge, hasHostBridge } from '../../platform/bridge';
import { navigateTo } from '../../platform/navigation';
import { editionValue, outsideAddress } from '../../platform/settings';
import { G } from '../shell/globals';
import { CITY_BUILD_291, CITY_BUILD_58 } from '../texts';
import { actionCall, changeColor, closeDiv, closeDivDia, createDiv, createDivList, dialogParentId, openDiv1, setDivToCenter, showDivMessage, showDivMessage1, showDivMessageLink2 } from '../screens';
import { placeTemplate } from '../screens/render';
import { changeRate } from './rates';
import { answered, errorIs, given, goToOutside, orderMade, pid, resultOf, sendOrder, type Answer } from './orders';
import { servicePhone } from './kefu';
import { payArrayBARLSMS, payArrayBARLSMS2, payArrayBarlHOBK } from './tables';
import '../templates/paymentPages';

/** The prompt of the phone field of the data-network purchase. */
export const TEXT_1375 = '请输入接收激活码的手机号码';

/**
 * Both numbers are functions, so the edition's setting is read at each use and not once when the
 * module loads.
 */
const smsNumber = () => editionValue('VITE_BARL_SMS_NUMBER');
const smsNumber2 = () => editionValue('VITE_BARL_SMS_NUMBER2');

/**
 * `right` is the text and the action of the second button. Without it the button gets empty texts
 * and is hidden, so pages with one button share the template.
 */
function header(title: string, right?: [string, string]): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none' });
}
function footer(right?: [string, string]): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none', helpDisplay: 'none', helpLink: '' });
}
function linkedRows(rows: { text: string; link: string }[]): void {
  createDivList('div_page', 'text_link', rows);
}
/**
 * Shared by the dialogs of this module. It closes the open dialog first, so two never hold fields
 * or slots with the same id, then fills the template and puts a button into each named slot. A
 * slot the template lacks is skipped. Colouring and centring come last, when the buttons are in
 * place.
 */
function dialog(template: string, record: Record<string, unknown>, buttons: [slot: string, text: string, link: string][]): void {
  closeDivDia();
  createDiv(dialogParentId(), template, record);
  for (const [slot, text, link] of buttons) {
    // the dialog's own slot: a page below may hold one of the same id
    const anchor = document.querySelector(`.dialog-bg #${slot}`);
    if (anchor) placeTemplate(anchor, 'button', { text, link, id: slot + 'Pay' });
  }
  changeColor();
  setDivToCenter();
}

// ---- SMS pages ---------------------------------------------------------------------------------------

const smsRow2 = ([p, , y]: (typeof payArrayBARLSMS2)[number]) => `#green${y}#end元宝=#green${p}#end元人民币(Barl短信支付)`;

export function payBARLSMS(): void {
  openDiv1();
  header('Barl');
  createDiv('div_page', 'tip', { text: '请选择兑换元宝' });
  // The link carries the row's index and not its price; the price is looked up again on the tap.
  // Index 2 reads 3 yuan for 30 yuanbao and calls payBARLSMSdata with 2.
  linkedRows(payArrayBARLSMS.map(([p], i) => ({ text: `#green${p}#end元人民币兑换#green${changeRate(p)}#end元宝`, link: actionCall('payBARLSMSdata', i) })));
  footer();
  changeColor();
}

/**
 * One list for both second-form pages. The action name decides what a tap does: payBARLSMSdata2
 * asks the server for a code, payBARLSMSdata3 goes straight to the host app.
 */
function smsPage2(action: string): void {
  openDiv1();
  header('Barl短信支付');
  createDiv('div_page', 'tip', { text: '请选择兑换元宝' });
  linkedRows(payArrayBARLSMS2.map((row, i) => ({ text: smsRow2(row), link: actionCall(action, i) })));
  changeColor();
}
export const payBARLSMS2 = () => smsPage2('payBARLSMSdata2');
export const payBARLSMS3 = () => smsPage2('payBARLSMSdata3');

/** Row of the last second-form code request; decides the confirmation's texts. */
let barlsmsindex: number | undefined;

/**
 * The index comes from an action string, hence the conversion. A value that is not a number or
 * lies outside the table finds no row, and nothing is sent.
 */
export function payBARLSMSdata(i: unknown): void {
  const row = payArrayBARLSMS[Number(i)];
  if (!row) return;
  closeDivDia();
  // no billing number, no SMS to send: no order is made for it
  if (!given(smsNumber())) return;
  // cardtype is fixed at 1 in this form, so the amount in yuan is what tells the endpoint which
  // row was chosen.
  sendOrder('server', [['channel', 'test'], ['payType', 8], ['cardtype', 1], ['eventID', 1], ['playerID', pid()], ['amount', row[0]]], getBARLSMSdata);
}

/**
 * A refusal without a reason still shows the message, with nothing after the colon.
 */
const noCode = (a: Answer) => showDivMessage('获取短信内容失败:' + String(resultOf(a).desc ?? ''));

export const getBARLSMSdata = answered((a) => (errorIs(a, 0) ? payBARL_SMS_confirm_code(resultOf(a).orderID) : noCode(a)));

/** The SMS code to send to the billing number; without a billing number the road is not open. */
export function payBARL_SMS_confirm_code(code: unknown): void {
  if (!given(smsNumber())) return;
  // No buttons are passed because this template has its own; the edit link is built here so that
  // the code travels in it as an argument.
  dialog('payBARL_SMS_tmp', { s: String(code ?? ''), number: smsNumber(), edit: actionCall('payBARL_SMS_edit', String(code ?? '')) }, []);
}

/** The code as the SMS body. A lone surrogate cannot be encoded: it stands as U+FFFD, so the tap never throws. */
function smsBody(code: unknown): string {
  const text = String(code ?? '');
  try {
    return encodeURIComponent(text);
  } catch {
    return Array.from(text, (c) => encodeURIComponent(c.length === 1 && c >= '\uD800' && c <= '\uDFFF' ? '\uFFFD' : c)).join('');
  }
}

/** "编辑短信": the phone's SMS editor with the billing number and the code. */
export function payBARL_SMS_edit(code: unknown): void {
  textTo(smsNumber(), code);
}

/**
 * Sends the same code as payBARL_SMS_edit, but to the edition's second number.
 */
export function payBARL_SMS_send(code: unknown): void {
  textTo(smsNumber2(), code);
}

function textTo(number: string, code: unknown): void {
  // Without a number no editor opens. The code must be encoded, or characters such as # and & in
  // it would break up the address.
  if (given(number)) navigateTo('sms:' + number + '?body=' + smsBody(code));
}

export function payBARLSMSdata2(i: unknown): void {
  const n = Number(i);
  const row = payArrayBARLSMS2[n];
  if (!row) return;
  closeDivDia();
  // Stored before the request, because the answer handler gets the code but not the row, and the
  // confirmation needs the row's price and yuanbao.
  barlsmsindex = n;
  // The endpoint counts rows from 1: the fourth row has n = 3 and goes out as cardtype 4 with
  // amount 5.
  sendOrder('server', [['channel', 'barlshop_c'], ['payType', 8], ['cardtype', n + 1], ['eventID', 1], ['playerID', pid()], ['amount', row[0]]], getBARLSMSdata2);
}

export const getBARLSMSdata2 = answered((a) => (errorIs(a, 0) ? payBARL_SMS_confirm_code2(resultOf(a).orderID) : noCode(a)));

export function payBARL_SMS_confirm_code2(code: unknown): void {
  // Before a row has been chosen the index falls back to -1, which finds no row, so no
  // confirmation opens.
  const row = payArrayBARLSMS2[barlsmsindex ?? -1];
  if (!row) return;
  // Position 2 of a row is the yuanbao, position 0 the price in yuan. The code rides in the
  // confirm button's link and is not kept in the module.
  dialog('payBARL_SMS_tmp2', { y: row[2], p: row[0], phone: servicePhone() }, [
    ['button1', CITY_BUILD_58, actionCall('sendSmsData', String(code ?? ''))],
    ['button2', CITY_BUILD_291, 'closeDivDia()'],
  ]);
}

/** "确定": the host app sends the SMS with the code. */
export function sendSmsData(code: unknown): void {
  // The dialog goes first, so its button cannot hand the same code over twice.
  closeDivDia();
  getBridge().smssend(String(code ?? ''));
}

/**
 * Makes no order from the page: the host app receives the address, player, price and row and
 * carries on from there. In a plain browser the tap does nothing.
 */
export function payBARLSMSdata3(i: unknown): void {
  const n = Number(i);
  const row = payArrayBARLSMS2[n];
  if (!row || !hasHostBridge()) return;
  // The address is joined without a separator, so serverAddress has to end in a slash: '/zone1/'
  // gives '/zone1/recharge.do'. Row numbers again start at 1.
  getBridge().delta(String(G.serverAddress ?? '') + 'recharge.do', pid(), 8, row[0], '', '', n + 1, -1, '');
}

// ---- the data-network game base ----------------------------------------------------------------------

let payHOBK_WIMBLE_index = 0;
/**
 * Phone and row are kept from the phone step to the code step, since the dialog that held the
 * phone field is closed in between.
 */
let payHOBK_WIMBLE_np = '';
let payHOBK_WIMBLE_amount = '';

/** The purchase under way (tests). */
export const wimblePurchase = () => ({ index: payHOBK_WIMBLE_index, phone: payHOBK_WIMBLE_np, amount: payHOBK_WIMBLE_amount });

/**
 * Rows for both game-base pages, which differ in the action. The first argument is the row number
 * from 1, later sent as cardtype, the second the yuanbao: the fifth row passes 5 and 80.
 */
const hobkRows = (action: string) =>
  payArrayBarlHOBK.map((y, i) => ({ text: '#green元宝#end*' + y, link: actionCall(action, i + 1, y) }));

export function payHOBK_WIMBLE(): void {
  openDiv1();
  header('Barl');
  createDiv('div_page', 'tip', { text: '请选择兑换元宝' });
  linkedRows(hobkRows('payHOBK_WIMBLE_confirm_mobile'));
  footer();
  changeColor();
}

/**
 * Row and amount travel in the confirm button's link. The stored purchase changes only on
 * confirming, so backing out of this dialog leaves it untouched.
 */
export function payHOBK_WIMBLE_confirm_mobile(k: unknown, y: unknown): void {
  dialog('payHOBK_WIMBLE_mobile_tmp', { prompt: TEXT_1375 }, [
    ['button1', CITY_BUILD_58, actionCall('payHOBK_WIMBLE_send', Number(k), Number(y))],
    ['button2', CITY_BUILD_291, 'closeDivDia()'],
  ]);
}

/**
 * Limited to the open dialog, so a field with the same id on the page below is not read. A missing
 * field counts as empty.
 */
const field = (id: string) => document.querySelector<HTMLInputElement>('.dialog-bg #' + id)?.value ?? '';

export function payHOBK_WIMBLE_send(k: unknown, y: unknown): void {
  const phone = field('phoneNum');
  payHOBK_WIMBLE_amount = String(y ?? '');
  payHOBK_WIMBLE_index = Number(k);
  payHOBK_WIMBLE_np = phone;
  // First of two orders: eventID 13 with the phone in desc. A good answer leads to the dialog for
  // the activation code.
  sendOrder('server', [['channel', 'wimble_hobk'], ['cardtype', payHOBK_WIMBLE_index], ['desc', phone], ['eventID', 13], ['playerID', pid()]], payHOBK_WIMBLE_result);
}

/**
 * Shown by both steps for any error code other than 0 and 2; 2 means the login has expired and
 * offers the portal instead.
 */
const CARRIER_FAIL = '充值系统暂时异常，您的充值没有完成';

/** The carrier portal's page of this game, offered when the edition's login has expired. */
export function barlPortal(): void {
  closeDivDia();
  goToOutside(outsideAddress('VITE_BARL_PORTAL_URL', '/barl/game'));
}
const expired = () => showDivMessageLink2('请求超时，请重新登录', CITY_BUILD_58, 'barlPortal()');

export const payHOBK_WIMBLE_result = answered((a) => {
  if (errorIs(a, 0)) payHOBK_WIMBLE_confirm_code();
  else if (errorIs(a, 2)) expired();
  else showDivMessage(CARRIER_FAIL);
});

export function payHOBK_WIMBLE_confirm_code(): void {
  dialog('payHOBK_WIMBLE_code_tmp', {}, [
    ['button1', CITY_BUILD_58, 'payHOBK_WIMBLE_code_send()'],
    ['button2', CITY_BUILD_291, 'closeDivDia()'],
  ]);
}

export function payHOBK_WIMBLE_code_send(): void {
  const code = field('code');
  // Second order: eventID 1 with the typed code in cardno. cardtype and desc repeat the stored
  // values of the phone step, so both orders speak of the same row and phone.
  sendOrder(
    'server',
    [['channel', 'wimble_hobk'], ['cardtype', payHOBK_WIMBLE_index], ['desc', payHOBK_WIMBLE_np], ['eventID', 1], ['playerID', pid()], ['cardno', code]],
    payHOBK_WIMBLE_code_result,
  );
}

export const payHOBK_WIMBLE_code_result = answered((a) => {
  if (errorIs(a, 0)) showDivMessage('充值成功，请等待');
  else if (errorIs(a, 2)) expired();
  else showDivMessage(CARRIER_FAIL);
});

// ---- the game base's point account -------------------------------------------------------------------

/** Asks the endpoint for the point balance, whose answer opens the game-base page. */
export function getHOBKPoints(): void {
  sendOrder('server', [['channel', 'barl_hobk'], ['eventID', 12], ['playerID', pid()]], getHOBKInitData);
}

export const getHOBKInitData = answered((a) => {
  // A refused balance request ends quietly: no page and no message.
  if (!errorIs(a, 0)) return;
  // The message may be absent or not an object; an empty record then stands in, and reading a
  // property from it cannot throw.
  const m = a.message && typeof a.message === 'object' ? (a.message as Record<string, unknown>) : {};
  payHOBK(m.point);
});

export function payHOBK(_point?: unknown): void {
  openDiv1();
  header('Barl');
  // the top-up page is not offered from here: both "充值" buttons are hidden
  createDiv('div_page', 'tip', { text: '请选择兑换元宝' });
  // The record query is added after the amount rows, so row numbers still match cardtype.
  linkedRows([...hobkRows('HOBKduiyuanConfirm'), { text: '购买记录查询', link: 'HOBKduiyuanQuery()' }]);
  footer();
  changeColor();
}

export function HOBKduiyuanConfirm(k: unknown, y: unknown): void {
  // The price is ten points for one yuanbao, so 80 yuanbao show a charge of 800 points.
  dialog('HOBKduihuanConfirmTemp', { dian: Number(y), kou: Number(y) * 10 }, [
    ['button6', CITY_BUILD_291, 'closeDivDia()'],
    ['button5', CITY_BUILD_58, actionCall('payHOBK3', Number(k), Number(y))],
  ]);
}

/**
 * Page and dialog are closed before the order goes out, so the same row cannot be confirmed again
 * while the answer is awaited.
 */
export function payHOBK3(k: unknown, y: unknown): void {
  closeDiv();
  closeDivDia();
  sendOrder('server', [['channel', 'barl_hobk'], ['cardtype', Number(k)], ['desc', Number(y) + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', 0]], getDataHOBK2);
}

export const getDataHOBK2 = answered((a) => {
  if (errorIs(a, 2)) expired();
  else showDivMessage(orderMade(a) ? '充值成功，请等待结果' : '充值失败');
});

/**
 * `send` is the action behind the query button and decides which records are asked for; the choice
 * of period is the same for both.
 */
function queryDialog(send: string): void {
  dialog('HOBKqueryTemp', {}, [
    ['button6', CITY_BUILD_291, 'closeDivDia()'],
    ['button5', '查询', send],
  ]);
}
export const HOBKduiyuanQuery = () => queryDialog('sendHOBKduihuanQueryData()');
export const HOBKquery = () => queryDialog('sendHOBKQueryData()');

/**
 * With no period ticked the query goes out with range 0.
 */
const range = () => document.querySelector<HTMLInputElement>('.dialog-bg input[name="Radio1"]:checked')?.value ?? '0';

/**
 * The names cross over here: the purchase records use eventID 11 and are answered by
 * getHOBKQueryData, while sendHOBKQueryData asks with eventID 10 for the top-ups and is answered
 * by getHOBKQueryChongzhiData.
 */
export const sendHOBKduihuanQueryData = () =>
  sendOrder('server', [['channel', 'barl_hobk'], ['eventID', 11], ['playerID', pid()], ['queryRange', Number(range())]], getHOBKQueryData);
export const sendHOBKQueryData = () => sendOrder('server', [['channel', 'barl_hobk'], ['eventID', 10], ['playerID', pid()], ['queryRange', Number(range())]], getHOBKQueryChongzhiData);

/**
 * Builds the answer handler for one kind of record: `list` is the property of the message that
 * holds the entries, `box` the template that draws them.
 */
function records(list: string, box: string) {
  return answered((a) => {
    // Taken out before the error check, because a refusal needs the status from the same message.
    const m = a.message && typeof a.message === 'object' ? (a.message as Record<string, unknown>) : {};
    if (!errorIs(a, 0)) return showDivMessage('查询失败，错误代码：' + String(m.status ?? ''));
    closeDivDia();
    // A missing list or one that is not an array is treated as empty and gives the line that there
    // are no records.
    const rows = Array.isArray(m[list]) ? (m[list] as unknown[]) : [];
    openDiv1();
    header('Barl');
    if (!rows.length) createDiv('div_page', 'list_text', { text: '您尚未充值，没有记录' });
    else createDivList('div_page', box, rows);
    footer();
    changeColor();
  });
}
export const getHOBKQueryData = records('recordList', 'payHOBKQueryResult');
export const getHOBKQueryChongzhiData = records('chargeList', 'payHOBKQueryChongzhiResult');

export function HOBKchongzhi(): void {
  const right: [string, string] = ['查询', 'HOBKquery()'];
  openDiv1();
  header('Barl', right);
  createDiv('div_page', 'tip', { text: '请选充值金额' });
  // Ten rows of 1 to 10 yuan. The link carries the yuan itself, not an index, so no table is
  // consulted on the tap.
  linkedRows(Array.from({ length: 10 }, (_, i) => ({ text: `充值${i + 1}元`, link: actionCall('HOBKchongzhiConfirm', i + 1) })));
  footer(right);
  changeColor();
}

/**
 * One yuan buys 100 points: 3 yuan show as 300 points.
 */
export function HOBKchongzhiConfirm(a: unknown): void {
  dialog('HOBKchongzhiConfirmTemp', { dian: Number(a) * 100, yuan: Number(a) }, [
    ['button6', CITY_BUILD_291, 'closeDivDia()'],
    ['button5', CITY_BUILD_58, actionCall('sendHOBKData', Number(a))],
  ]);
}

/**
 * The order carries yuan, not points, and no cardtype, since there is no table row behind it.
 */
export const sendHOBKData = (a: unknown) => sendOrder('server', [['channel', 'barl_hobk'], ['eventID', 9], ['playerID', pid()], ['amount', Number(a)]], getHOBKData);

export const getHOBKData = answered((a) => {
  if (errorIs(a, 0)) showDivMessage1('充值成功，您的余额是' + String(a.balance ?? ''));
  else if (errorIs(a, 1)) showDivMessage('错误代码：' + String(a.status ?? ''));
  else if (errorIs(a, 2)) showDivMessage('充值金额错误');
});
