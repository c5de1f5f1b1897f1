// What the recharge page offers besides the publisher's row, by the edition (`channel` of the page
// address): a menu of pay roads, or the edition's amount rows, each with the yuanbao it buys.
import { actionCall } from '../screens/actions';
import { CARD_ROWS, cardAction, type PayMenuEntry } from './rates';
import { payArrayHarsk, payArrayQUOR_B, payArrayQUOR_NEW, payArrayPirn_b, payArrayVOKBrowser, payArrayYelm, type AmountActionRow } from './tables';

/**
 * A row is an amount, its unit and the action string that a tap runs.
 */
type AmountRow = AmountActionRow;

/**
 * Either part may be left out. Editions usually fill one; vokbrowser fills both, a menu entry and
 * amount rows.
 */
export interface ChannelOffer {
  menu?: readonly PayMenuEntry[];
  amounts?: readonly AmountRow[];
}

const FIVE = [10, 50, 100, 300, 500] as const;
/**
 * Gives the five standard amounts one unit and one action. The amount goes in as a string: 10 with
 * 'ostrel_getToken' calls it with '10'. `as const` keeps the row a tuple, which the row type
 * requires.
 */
const amounts = (unit: string, op: string): AmountRow[] => FIVE.map((a) => [a, unit, actionCall(op, String(a))] as const);
/**
 * Short form for cards whose number and password lengths are both 3 and which have no notes (-1).
 * The array follows the column order of CARD_ROWS, which cardAction takes.
 */
const card = (label: string, pay: string, type: string, faces: number[]): PayMenuEntry => ({
  label,
  action: cardAction([label, pay, type, 3, 3, faces, -1]),
});

/**
 * One object shared by many menus, first in most of them and last in the default offer. A change
 * to its text or action shows in all of those.
 */
export const OFFER_LINE: PayMenuEntry = { label: '#yellow更多充值，更多优惠#end', action: 'createPayTipPage()' };

/** The portal edition's menu. */
export const payMerrow: readonly PayMenuEntry[] = Object.freeze([
  { label: 'Talvin', action: 'createMerrowTalvin()' },
  { label: '支付宝支付', action: actionCall('merrow_payZhiFuBao', 3) },
  { label: '银联语音支付', action: actionCall('merrow_payZhiFuBao', 4) },
  card('Barl充值卡', '6', '1', [10, 20, 30, 50, 100, 300, 500]),
  card('联通充值卡', '6', '2', [20, 30, 50, 100, 200, 300, 500]),
  card('电信充值卡', '6', '3', [20, 30, 50, 100]),
]);

/**
 * The last entry is a long explanation rather than a title, yet it carries the same action as the
 * mo9 entry above it, so tapping the text also opens that payment.
 */
export const payArrayMyAndMo9: readonly PayMenuEntry[] = Object.freeze([
  { label: '充值卡', action: 'payShenZhouFu()' },
  { label: '支付宝', action: 'payZhiFuBao()' },
  { label: '先玩后付mo9', action: 'createMo9Pay()' },
  {
    label:
      'mo9先玩后付使用说明,mo9是一家线上游戏的信用服务提供商，玩家#green首次可以透支5元#end，随着还款情况透支额度逐步提高。选择mo9支付，输入手机号、验证码即可完成交易，#green不从手机账单中扣费#end。#green首次还款≥30元，免5元，充值返利3%#end。',
    action: 'createMo9Pay()',
  },
]);

/**
 * One entry per row of CARD_ROWS, in table order. Menus below pick from it by position (cards[0],
 * slice(3)), so reordering the table changes what they offer without any error.
 */
const cards = CARD_ROWS.map((r) => ({ label: r[0], action: cardAction(r) }));
/**
 * Object.freeze is shallow: it fixes the list, not the entries in it. The card entries are the
 * same objects that the other menus spread, so they must not be edited for one edition.
 */
export const payWin8Array: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, { label: '支付宝', action: 'payZhiFuBaoWin8()' }, ...cards, { label: '充值说明', action: 'mobileCardDesc()' }]);
export const payShenZhouFuArrayWap: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, { label: '支付宝', action: 'payZhiFuBaoWap()' }, cards[0]]);

const NOTES: PayMenuEntry = { label: '充值说明', action: 'mobileCardDesc()' };
/**
 * For cards whose menu label differs from the card's name, so that two entries can lead to the
 * same card. Face values are joined into one argument, [20, 30, 50] becoming '20,30,50'.
 */
const cardAs = (label: string, name: string, pay: string, type: string, noLen: number, pwLen: number, faces: number[], desc: number): PayMenuEntry => ({
  label,
  action: actionCall('payDianKa', pay, type, name, noLen, pwLen, faces.join(','), desc),
});
/**
 * Columns by position: 0 label, 1 pay type, 2 card type, 3 number length, 4 password length, 5
 * face values, 6 notes.
 */
const C = CARD_ROWS;
export const payShenZhouFuVeSolArray: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, ...cards, NOTES]);
/**
 * Rows 0 and 1 of the table are rebuilt with pay type 4. The second appears twice, and its two
 * entries differ in the number length passed on, 3 against 4. slice(3) then skips rows 0 to 2, so
 * row 2 has no entry in this menu.
 */
export const payYiBaoArray: readonly PayMenuEntry[] = Object.freeze([
  OFFER_LINE,
  cardAs(C[0][0], C[0][0], '4', C[0][2], 3, 3, C[0][5], C[0][6]),
  cardAs('联通充值卡方式1', '联通充值卡', '4', C[1][2], 3, 3, C[1][5], C[1][6]),
  cardAs('联通充值卡方式2', '联通充值卡', '4', C[1][2], 4, 3, C[1][5], C[1][6]),
  ...cards.slice(3),
  NOTES,
]);
/**
 * The card entry opens a further page instead of listing cards here, which keeps the first menu to
 * two lines.
 */
export const payVeSolArray: readonly PayMenuEntry[] = Object.freeze([
  { label: '充值卡', action: 'payShenZhouFuVeSol()' },
  { label: '支付宝', action: 'payZhiFuBao()' },
]);
/** The host-app edition's menu: its cards go to the host app. */
export const payRUKZSFuArray: readonly PayMenuEntry[] = Object.freeze([
  OFFER_LINE,
  { label: '支付宝', action: 'payRukZhiFuBao()' },
  { label: 'Lunmet', action: 'payRukLunMet()' },
  ...C.slice(0, 3).map(([label, pay, type, noLen, pwLen, faces, desc]) => ({ label, action: actionCall('payRukDianKa', pay, type, label, noLen, pwLen, faces.join(','), desc) })),
]);

/**
 * Face values borrowed from the shared table for the menus below. The positions must follow
 * CARD_ROWS: if a row moves, a card silently gets another card's values, and if one is missing,
 * the module fails while loading.
 */
const C1 = C[0][5];
const C4 = C[3][5];
const C5 = C[4][5];
const C6 = C[5][5];
const C9 = C[8][5];
/** A card row of the card screen: label (also the card's name), pay type, card type, lengths, face values, notes (-1 none). */
const cardRow = (label: string, pay: string, type: string, noLen: number, pwLen: number, faces: readonly number[], desc = -1): PayMenuEntry =>
  Object.freeze({ label, action: actionCall('payDianKa', pay, type, label, noLen, pwLen, faces.join(','), desc) });
/**
 * Freezes the entries as well as the list. OFFER_LINE and NOTES pass through here too, so they end
 * up frozen for the other menus that share them.
 */
const menu = (rows: PayMenuEntry[]): readonly PayMenuEntry[] => Object.freeze(rows.map((r) => Object.freeze(r)));

/**
 * A menu of cards, not to be confused with payArrayHarsk, the table of amounts that CHANNEL_OFFERS
 * gives to quor_l.
 */
export const harskPayArray = menu([
  cardRow('Barl充值卡', '1', '1', 3, 3, [10, 20, 30, 50, 100, 300, 500]),
  cardRow('联通充值卡', '1', '2', 3, 3, [20, 30, 50, 100, 200, 300, 500]),
]);

/**
 * Card types run from 0 to 6 in menu order, and most cards state their own lengths, such as 17 and
 * 18 for the first. The last argument selects the notes; rows without it fall back to -1, none.
 */
export const feskPayArray = menu([
  OFFER_LINE,
  cardRow('Barl充值卡', '-1', '0', 17, 18, [10, 20, 30, 50, 100, 200, 500]),
  cardRow('联通一卡充', '-1', '1', 15, 19, [20, 30, 50, 100, 300, 500]),
  cardRow('电信充值卡', '-1', '2', 19, 18, [10, 20, 30, 50, 100, 300, 500]),
  cardRow('盛大卡', '-1', '3', 15, 9, C4, 0),
  cardRow('征途卡', '-1', '4', 16, 8, C5, 2),
  cardRow('骏网一卡通', '-1', '5', 16, 16, C6, 1),
  cardRow('神州付', '-1', '6', 18, 18, [10, 20, 30, 50, 100, 300, 500]),
  NOTES,
]);

/**
 * Card types are this menu's own numbers and have gaps, so they cannot be worked out from a row's
 * position. The face values of four rows come from the shared table, the Unicom ones are written
 * out.
 */
export const quorPayArray = menu([
  OFFER_LINE,
  cardRow('Barl充值卡', '-1', '1001', 3, 3, C1),
  cardRow('联通充值卡', '-1', '1002', 3, 3, [20, 30, 50, 100, 300, 500]),
  cardRow('骏网一卡通', '-1', '1004', 3, 3, C6, 1),
  cardRow('盛大卡', '-1', '1005', 15, 9, C4, 0),
  cardRow('征途卡', '-1', '1006', 16, 8, C5, 2),
  cardRow('完美卡', '-1', '1011', 3, 3, C9, 6),
]);

/**
 * The same four values serve all six cards below. Each row joins them into its own string while it
 * is built.
 */
const SKELM_FACES = [10, 30, 50, 100];
export const skelmPayArray = menu([
  OFFER_LINE,
  cardRow('全国Barl充值卡', '-1', '0', 18, 18, SKELM_FACES),
  cardRow('福建BarlPokkit充值卡', '-1', '1', 16, 16, SKELM_FACES),
  cardRow('辽宁Barl电话交费卡', '-1', '2', 17, 18, SKELM_FACES),
  cardRow('浙江Barl缴费券', '-1', '3', 15, 19, SKELM_FACES),
  cardRow('中国电信充值付费卡', '-1', '4', 15, 9, SKELM_FACES),
  cardRow('全国联通一卡充', '-1', '5', 16, 8, SKELM_FACES),
]);

/**
 * Same pay type as the portal menu but card types 92 to 94 in place of 1 to 3. The Unicom card
 * also differs: it has no 200 here.
 */
export const pay3G = menu([
  cardRow('Barl充值卡', '6', '92', 3, 3, [10, 20, 30, 50, 100, 300, 500]),
  cardRow('联通充值卡', '6', '93', 3, 3, [20, 30, 50, 100, 300, 500]),
  cardRow('电信充值卡', '6', '94', 3, 3, [20, 30, 50, 100]),
]);

/** The editions whose recharge page carries their own roads; the others show the default offer. */
export const CHANNEL_OFFERS: Readonly<Record<string, ChannelOffer>> = Object.freeze({
  merrow_talvik: { menu: payMerrow },
  quor_l: { amounts: payArrayHarsk },
  quor_new: { amounts: payArrayQUOR_NEW },
  quor_b: { amounts: payArrayQUOR_B },
  pirn_b: { amounts: payArrayPirn_b },
  yuv_b: { amounts: amounts('Ostrel豆', 'ostrel_getToken') },
  yelm: { amounts: payArrayYelm },
  ostrel: { menu: [{ label: 'Ostrel充值', action: 'payOstrel()' }] },
  pelq: { menu: [{ label: 'Pelq充值', action: 'createPelqPay()' }] },
  quov: { menu: [{ label: 'Quov充值', action: 'createQuovPay()' }] },
  mo9: { menu: payArrayMyAndMo9 },
  win8: { menu: payWin8Array },
  wap: { menu: payShenZhouFuArrayWap },
  vesol: { menu: payVeSolArray },
  yibao: { menu: [{ label: '充值卡', action: 'payYiBao()' }] },
  ruk: { menu: payRUKZSFuArray },
  vumb: { menu: [{ label: 'Vumb互动平台', action: 'payVUMB()' }] },
  welk: { menu: [{ label: 'Welk充值', action: 'payWelkPage()' }] },
  mbtv: { menu: [{ label: 'Yarl幣支付', action: 'getMBTVBalance()' }] },
  // the browser edition: its recharge, and Kesh orders by the row's first number
  vokbrowser: { menu: [{ label: 'Kesh充值', action: 'VOKBrowserRecharge()' }], amounts: payArrayVOKBrowser.map(([n, unit]) => [n, unit, actionCall('sendVOKBrowserClientData', String(n))] as const) },
  barlshop_c: {
    menu: [
      { label: 'Barl短信充值', action: 'payBARLSMS()' },
      { label: 'Barl短信支付', action: 'payBARLSMS2()' },
      { label: 'Barl短信快捷支付', action: 'payBARLSMS3()' },
    ],
  },
  wimble_hobk: { menu: [{ label: 'Barl数据网络支付', action: 'payHOBK_WIMBLE()' }] },
  barl_hobk: {
    menu: [
      { label: 'Barl游戏基地', action: 'getHOBKPoints()' },
      { label: '游戏基地点数充值', action: 'HOBKchongzhi()' },
    ],
  },
});

/** The default offer of a page without a host app: the card menu, Alipay and the offers page. */
export const DEFAULT_OFFER: ChannelOffer = {
  menu: [{ label: '充值卡充值', action: 'payShenZhouFu()' }, { label: '支付宝', action: 'payZhiFuBao()' }, OFFER_LINE],
};
