// Prepaid-card payment and the recharge endpoint. The card menu lists the card kinds; the card screen
// takes a face value, the card's number and password, confirms the amount and sends the order to the
// game server's "recharge.do" (a JSON request of its own, outside the game request sender; the order
// itself goes as a form body, so the card never stands in an address).
//
// The card number and password live only in the card screen's fields: the pending order keeps the
// kind and face value, the card is read from the fields when the order is sent and the fields are
// emptied then, so a confirmation the player backs out of leaves no copy of the card behind.
import { G } from '../shell/globals';
import { buildRequest, type RequestValue } from '../shell/request';
import { pastFarDeadline } from '../shell/farFetch';
import { looseEq } from '../net/loose';
import { beginWait } from '../net/common';
import { createLoading, removeLoading } from '../screens/bars';
import { CITY_BUILD_291, CITY_BUILD_58 } from '../texts';
import { actionCall, changeColor, createDiv, openDiv1, showDivMessage, showDivMessageLink3 } from '../screens';
import { changeRate, payShenZhouFuArray, type PayMenuEntry } from './rates';
import { payShenZhouFuVeSolArray, payYiBaoArray } from './channelMenus';
import { handOff, type HandOffPair } from './handoff';
import { payFailed, payFetch } from './payFetch';
import '../templates/payment';

/** A card kind's notes: accepted number and password, face values, caution. */
export interface CardKindDesc {
  name: string;
  type: string;
  money: string;
  tip: string;
}

const SAME_VALUE = '请选择与卡面值一致的金额，若卡面值大于所选金额，将按所选金额计算，多余部分不予退还。';
export const payDesc: readonly CardKindDesc[] = [
  { name: '盛大', type: '※卡号15位的数字字母，密码8位或9位的阿拉伯数字。', money: '实卡面值：5元、10元、30元、35元、45元、100元、350元、1000元虚卡面值：（任意面值，不含卡密，直充）', tip: '只支持卡号以CSC5、CS、S、CA、CSB、YC、YD开头的盛大互动娱乐卡。' },
  { name: '骏网', type: '※卡号、密码都是16位的阿拉伯数字', money: '※任意面额', tip: '不支持骏网各游戏专属卡；在此使用后卡内剩余点数只能在易宝支付合作商家使用。' },
  { name: '征途', type: '全国官方征途游戏充值卡，卡号16位阿拉伯数字，密码8位阿拉伯数字。', money: '5元，10元，15元，18元，20元，25元，30元，50元，60元，68元，100元，120元，180元，208元，250元，300元，468元，500元', tip: SAME_VALUE + '例：选择50元，使用100元卡。' },
  { name: 'VOK币', type: '※全国各地VOK币卡，卡号：9位的阿拉伯数字、密码：12位的阿拉伯数字。', money: '※5元,10元,15元,20元,30元,60元,100元,200元', tip: SAME_VALUE + '只支持带密码的卡，不支持VOK账户内的币或积分。' },
  { name: '九游', type: '※卡号13位、密码10位的阿拉伯数字', money: '※5元、10元、30元、50元', tip: SAME_VALUE + '例：选择10元，使用30元卡。不支持九游两种特殊卡。' },
  { name: '网易', type: '※全国官方网易游戏充值卡，卡号13位、密码9位的阿拉伯数字', money: '实卡面值：15元、30元。虚卡面值：10元、15元、20元、30元、50元', tip: SAME_VALUE },
  { name: '完美', type: '※全国官方完美游戏充值卡，卡号10位、密码15位的阿拉伯数字', money: '※15元、30元、50元、100元', tip: SAME_VALUE },
  { name: 'Gavo', type: '※卡号20位、密码12位的阿拉伯数字', money: '※5元、10元、15元、30元、40元、100元', tip: SAME_VALUE + '不支持Gavo矩阵卡。' },
];

const COMMON = '#br3. 充值卡面值将一次性全额扣除，请务必选择与卡面值一致的金额，否则可能导致支付失败或金额损失。#br4. 输入错误导致充值卡失效的，可能无法找回。#br5. 不支持彩铃卡、短信充值卡。#br6. 一般1-30分钟内到账，超过30分钟未到账请联系在线客服。#br感谢您的支持！#br#br';
export const mobileDesc = '1. 支持Barl发行的17位序列号、18位密码的充值卡。#br2. 面值：10元、30元、50元、100元、300元、500元；同时支持浙江（卡号10位、密码8位）、福建（16位、17位）、广东（17位、18位）、辽宁（16位、21位）地方卡，不支持其他地方卡。' + COMMON + '7. 请妥善保管卡号与密码。';
export const telecomDesc = '1. 支持电信充值付费卡，19位序列号、18位密码，卡号第4位为1。#br2. 面值：50元、100元。' + COMMON;
export const unionDesc = '1. 支持联通全国一卡充，15位序列号、19位密码。#br2. 面值：20元、30元、50元、100元、300元、500元。' + COMMON;

/** The pending card order; its number and password are filled only while its request is built. */
interface PayData {
  paytype: number;
  cardtype: number;
  cardno: string;
  cardpass: string;
  cardmianzhi: string;
}
let payData: PayData | null = null;

function header(right?: string): void {
  createDiv('div_page', 'header', { title: '充值', button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right ? '确定' : '', link2: right ?? '', display: right ? 'block' : 'none' });
}

function footer(right?: string): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right ? '确定' : '', link2: right ?? '', display: right ? 'block' : 'none', helpDisplay: 'none', helpLink: '' });
}

function menuPage(rows: readonly PayMenuEntry[]): void {
  openDiv1();
  header();
  createDiv('div_page', 'tip', { text: '请正确选择运营商' });
  for (const r of rows) createDiv('div_page', 'text_link', { text: r.label, link: r.action });
  footer();
  changeColor();
}

/** The card menu. */
export function payShenZhouFu(): void {
  menuPage(payShenZhouFuArray);
}

/** The card menus of two other editions. */
export const payShenZhouFuVeSol = () => menuPage(payShenZhouFuVeSolArray);
export const payYiBao = () => menuPage(payYiBaoArray);

function inTop(id: string): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(`#div_page #${id}`);
}

/** The card entry screen of one card row. */
export function payDianKa(paytype: unknown, cardtype: unknown, label: unknown, noLen: unknown, pwLen: unknown, values: unknown, descIndex: unknown): void {
  cardScreen('confirmCardPay', paytype, cardtype, label, noLen, pwLen, values, descIndex);
}

/** The host-app edition's card screen: the same screen, whose card goes to the host app. */
export function payRukDianKa(paytype: unknown, cardtype: unknown, label: unknown, noLen: unknown, pwLen: unknown, values: unknown, descIndex: unknown): void {
  cardScreen('confirmRukCardPay', paytype, cardtype, label, noLen, pwLen, values, descIndex);
}

function cardScreen(confirmName: string, paytype: unknown, cardtype: unknown, label: unknown, noLen: unknown, pwLen: unknown, values: unknown, descIndex: unknown): void {
  const faces = String(values ?? '').split(',').filter((v) => v.trim() !== '').map(Number).filter((v) => Number.isFinite(v));
  const confirm = actionCall(confirmName, Number(paytype), Number(cardtype), Number(noLen), Number(pwLen));
  openDiv1();
  header(confirm);
  createDiv('div_page', 'tip', { text: '请正确选择您的充值金额' });
  createDiv('div_page', 'payDianKaTop', {});
  faces.forEach((v, i) => createDiv('payChoices', 'payDianKaItem', { value: v, checked: i === 0 ? 'checked' : '' }));
  createDiv('div_page', 'payDianKaTmp', { label: String(label ?? '') });
  const d = payDesc[Number(descIndex)];
  if (d) createDiv('div_page', 'payDiankaDesc', d as unknown as Record<string, unknown>);
  const first = faces[0];
  const line = document.querySelector('#div_page #rate');
  if (line && first !== undefined) {
    const g = (t: string) => Object.assign(document.createElement('span'), { className: 'font_green', textContent: t });
    line.replaceChildren(g(String(first)), document.createTextNode('元人民币将兑换'), g(String(changeRate(first))), document.createTextNode('元宝'));
  }
  footer(confirm);
  changeColor();
}

/** The card screen's "确定": checks the fields, keeps the order and asks to confirm the amount. */
export function confirmCardPay(paytype: unknown, cardtype: unknown): void {
  checkCard(paytype, cardtype, 'sendPayData');
}

/** What a card's number and password never hold: anything but letters and digits. */
const OUTSIDE_CARD = /[^A-Za-z0-9]/;

/**
 * The host-app edition's "确定": the same checks, confirmed with `sendRukPayData`. The card goes in an
 * address the host app reads, which takes plain values only: a number or password of anything but a
 * card's letters and digits is refused here, before the order is said to be submitted.
 */
export function confirmRukCardPay(paytype: unknown, cardtype: unknown): void {
  checkCard(paytype, cardtype, 'sendRukPayData', OUTSIDE_CARD);
}

function checkCard(paytype: unknown, cardtype: unknown, send: string, refused = /\s/): void {
  const cardno = inTop('inputLong1')?.value ?? '';
  const cardpass = inTop('inputLong2')?.value ?? '';
  const face = document.querySelector<HTMLInputElement>('#div_page input[name="Radio1"]:checked')?.value ?? '';
  if (refused.test(cardno) || refused.test(cardpass)) {
    showDivMessage('请正确输入卡号或密码');
    return;
  }
  if (cardno.length < 5 || cardpass.length < 5) {
    showDivMessage('序列号或密码位数不正确');
    return;
  }
  payData = { paytype: Number(paytype), cardtype: Number(cardtype), cardno: '', cardpass: '', cardmianzhi: face };
  showDivMessageLink3('确认您要充值的金额是' + face + '元？', CITY_BUILD_58, actionCall(send));
}

/** Shows the wait of a pay request through the server link's flags. */
export function payStartLoading(): void {
  // a wait of its own: the late failure of an earlier request does not end it
  beginWait();
  G.isNetworkLoad = true;
  G.isNetworkConnecting = true;
  createLoading();
  G.sendTime = Date.now();
}

export function payStopLoading(): void {
  G.isNetworkConnecting = false;
  G.isNetworkLoad = false;
  removeLoading();
}

type Callback = (a: Record<string, unknown>) => void;

/** A JSON GET to the endpoint; a failure only logs, one past the far deadline shows a message (`payFailed`). */
export function rechargeGet(pairs: [string, RequestValue][], callback: Callback): void {
  payFetch(String(G.serverAddress ?? '') + 'recharge.do?' + buildRequest(pairs)).then(callback, payFailed);
}

const SUBMITTED = '您的充值卡信息已提交，请等待充值结果';
/** A card order that got no answer: its card may be with the server already, its result is not known. */
export const CARD_UNANSWERED = SUBMITTED + '。一般1-30分钟内到账，超过30分钟未到账请联系在线客服。';

/**
 * The failure of a card order. Past the far deadline the card has gone and nothing says what became
 * of it: the player is told when credit comes and when to ask customer service, never that the order
 * failed (a second card would be charged too). Any other failure only logs.
 */
function cardOrderFailed(e: unknown): void {
  if (pastFarDeadline(e)) {
    console.warn('card order unanswered:', e.message);
    showDivMessage(CARD_UNANSWERED);
  } else console.warn('error');
}

/**
 * The same request as a form body: for an order that carries a card's number and password, which
 * must not stand in an address (addresses end up in the access logs of every server on the way).
 */
export function rechargePost(pairs: [string, RequestValue][], callback: Callback): void {
  const init: RequestInit = {
    method: 'POST',
    credentials: 'same-origin',
    headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: buildRequest(pairs),
  };
  payFetch(String(G.serverAddress ?? '') + 'recharge.do', init).then(callback, cardOrderFailed);
}

const emptyCardFields = (): void => {
  for (const f of [inTop('inputLong1'), inTop('inputLong2')]) if (f) f.value = '';
};

/** The pending card order with the card read from the fields, which are emptied as it is taken unless `keep`. */
function takeCardOrder(keep = false): PayData | null {
  const order = payData ? { ...payData, cardno: inTop('inputLong1')?.value ?? '', cardpass: inTop('inputLong2')?.value ?? '' } : null;
  if (!keep) emptyCardFields();
  // the card screen went away under the confirmation: there is no card to send
  if (order && (order.cardno === '' || order.cardpass === '')) {
    showDivMessage('请正确输入卡号或密码');
    return null;
  }
  return order;
}

/** Sends the pending card order; the fields are emptied and the order forgets the card at once. */
export function sendPayData(): void {
  const order = takeCardOrder();
  if (!order) return;
  const pairs: [string, RequestValue][] = [
    ['eventID', 1],
    ['playerID', String(G.playerID ?? '')],
    ['payType', order.paytype],
    ['channel', String(G.channel ?? '')],
    ['cardno', order.cardno],
    ['cardpass', order.cardpass],
    ['cardtype', order.cardtype],
    ['cardmianzhi', order.cardmianzhi],
  ];
  order.cardno = '';
  order.cardpass = '';
  rechargePost(pairs, getPayData);
  pairs.length = 0;
  payStartLoading();
}

/**
 * The host-app edition's order: the card goes to the host app in the "delta://urls=" address it
 * catches; nothing goes to the endpoint from the page and no wait is shown. Only once the address has
 * left are the fields emptied and the order said to be submitted; a refused address keeps them.
 */
export function sendRukPayData(): void {
  const order = takeCardOrder(true);
  if (!order) return;
  // typed again under the confirmation
  if (OUTSIDE_CARD.test(order.cardno) || OUTSIDE_CARD.test(order.cardpass)) {
    showDivMessage('请正确输入卡号或密码');
    return;
  }
  const pairs: HandOffPair[] = [
    ['playerID', String(G.playerID ?? '')],
    ['paytype', order.paytype],
    ['amount', order.cardmianzhi],
    ['cardno', order.cardno],
    ['cardpass', order.cardpass],
    ['cardtype', order.cardtype],
    ['cardmianzhi', order.cardmianzhi],
    ['des', 'null'],
  ];
  order.cardno = '';
  order.cardpass = '';
  const left = handOff(pairs);
  pairs.length = 0;
  if (!left) return;
  emptyCardFields();
  showDivMessage(SUBMITTED);
}

/** The card order's answer. */
export function getPayData(a: Record<string, unknown>): void {
  payStopLoading();
  if (looseEq(a.error, 0)) showDivMessage(SUBMITTED);
  else showDivMessage('您此次充值未成功，卡内金额未扣除，请联系GM！');
}

/** The pending order as kept (tests: the card's number and password are gone once sent). */
export function pendingPayData(): PayData | null {
  return payData ? { ...payData } : null;
}

/** The carriers' card notes. */
export function mobileCardDesc(): void {
  openDiv1();
  header();
  createDiv('div_page', 'tip', { text: '手机充值卡说明' });
  createDiv('div_page', 'payMobileCard_Desc', { title: 'Barl充值卡', text: mobileDesc });
  createDiv('div_page', 'payMobileCard_Desc', { title: '中国电信充值卡', text: telecomDesc });
  createDiv('div_page', 'payMobileCard_Desc', { title: '中国联通充值卡', text: unionDesc });
  footer();
  changeColor();
}
