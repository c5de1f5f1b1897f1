// What the recharge page offers besides the publisher's row, by the edition (`channel` of the page
// address): a menu of pay roads, or the edition's amount rows, each with the yuanbao it buys.
import { actionCall } from '../screens/actions';
import { CARD_ROWS, cardAction, type PayMenuEntry } from './rates';

type AmountRow = readonly [amount: number, unit: string, action: string];

export interface ChannelOffer {
  menu?: readonly PayMenuEntry[];
  amounts?: readonly AmountRow[];
}

const FIVE = [10, 50, 100, 300, 500] as const;
const amounts = (unit: string, op: string): AmountRow[] => FIVE.map((a) => [a, unit, actionCall(op, String(a))] as const);
const card = (label: string, pay: string, type: string, faces: number[]): PayMenuEntry => ({
  label,
  action: cardAction([label, pay, type, 3, 3, faces, -1]),
});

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

const cards = CARD_ROWS.map((r) => ({ label: r[0], action: cardAction(r) }));
export const payWin8Array: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, { label: '支付宝', action: 'payZhiFuBaoWin8()' }, ...cards, { label: '充值说明', action: 'mobileCardDesc()' }]);
export const payShenZhouFuArrayWap: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, { label: '支付宝', action: 'payZhiFuBaoWap()' }, cards[0]]);

const NOTES: PayMenuEntry = { label: '充值说明', action: 'mobileCardDesc()' };
const cardAs = (label: string, name: string, pay: string, type: string, noLen: number, pwLen: number, faces: number[], desc: number): PayMenuEntry => ({
  label,
  action: actionCall('payDianKa', pay, type, name, noLen, pwLen, faces.join(','), desc),
});
const C = CARD_ROWS;
export const payShenZhouFuVeSolArray: readonly PayMenuEntry[] = Object.freeze([OFFER_LINE, ...cards, NOTES]);
export const payYiBaoArray: readonly PayMenuEntry[] = Object.freeze([
  OFFER_LINE,
  cardAs(C[0][0], C[0][0], '4', C[0][2], 3, 3, C[0][5], C[0][6]),
  cardAs('联通充值卡方式1', '联通充值卡', '4', C[1][2], 3, 3, C[1][5], C[1][6]),
  cardAs('联通充值卡方式2', '联通充值卡', '4', C[1][2], 4, 3, C[1][5], C[1][6]),
  ...cards.slice(3),
  NOTES,
]);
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

/** The editions whose recharge page carries their own roads; the others show the default offer. */
export const CHANNEL_OFFERS: Readonly<Record<string, ChannelOffer>> = Object.freeze({
  merrow_talvik: { menu: payMerrow },
  quor_l: { amounts: amounts('Quor点', 'sendQuordianData') },
  quor_new: { amounts: amounts('人民币', 'quor_new_sendToken') },
  quor_b: { amounts: amounts('人民币', 'quor_b_sendToken') },
  pirn_b: { amounts: amounts('人民币', 'pirn_b_sendToken') },
  yuv_b: { amounts: amounts('Ostrel豆', 'ostrel_getToken') },
  yelm: { amounts: amounts('元人民币', 'yelm_getToken') },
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
