// The stand-in recharge endpoint's edition pay roads: provider orders whose pay page is the local
// stand-in pay page (/standin-pay/…, where the tester chooses success or failure and returns to the
// game), the carrier's SMS codes, data-network activation codes and game-base point account, and the
// coin balances of the "vumb" and MBTV editions. Every order answers a refusal for a bad amount.
//
// What the stand-in fixes for a person to play: the activation code "sent" to a phone is the phone
// number's last six digits; each account starts with 100 game-base points, 1000 Vumb coins and 500 Yarl幣.
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { PAY_PAGE, stock, type PayOrder } from '../state.ts';
import type { StandinRequest } from '../request.ts';
import { yuanbaoFor } from './payment.ts';

export { PAY_PAGE } from '../state.ts';

interface Flows {
  points: number;
  vumbCoins: number;
  yarl: number;
  seq: number;
  /** data-network purchase waiting for its activation code */
  wimble: { cardtype: string; phone: string; code: string } | null;
  purchases: { cpName: string; toolsName: string; date: string; payValue: number }[];
  charges: { date: string; consumerType: string; point: number }[];
}

const HOBK_ROWS = [10, 20, 30, 50, 80, 100, 120, 150, 180, 200, 300, 500, 800];
const SMS_YUAN = [1, 2, 3, 5, 8, 10, 15, 20, 25, 30];

function flows(state: StandinState): Flows {
  return featureState(state, 'payflows', () => ({ points: 100, vumbCoins: 1000, yarl: 500, seq: 0, wimble: null, purchases: [], charges: [] }));
}

const today = () => new Date().toISOString().slice(0, 10);
const num = (v: string | undefined) => (v === undefined || v.trim() === '' ? NaN : Number(v));

function credit(state: StandinState, yuanbao: number): void {
  state.res.yuanbaoRes = (state.res.yuanbaoRes ?? 0) + yuanbao;
  state.pending.push({ type: 'resource', value: [stock(state)] });
}

/** Opens an order that the stand-in pay page settles; its id and the page's address. */
function openOrder(state: StandinState, path: string, order: Omit<PayOrder, 'account'>): { id: string; url: string } {
  const f = flows(state);
  const id = 'P' + Date.now().toString(36) + (++f.seq).toString(36);
  state.shared.payOrders[id] = { account: state.account, ...order };
  return { id, url: `${PAY_PAGE}${path}?order=${id}` };
}

const refused = (code = 1, extra: Record<string, unknown> = {}) => ({ error: code, message: '订单金额不正确', result: { orderID: '', desc: '订单金额不正确' }, ...extra });

/** A provider order: a sound amount opens an order at the pay page, anything else is refused. */
function providerOrder(state: StandinState, f: Record<string, string>, path: string, yuan: number): unknown {
  if (!Number.isFinite(yuan) || yuan <= 0 || yuan > 100000) return refused();
  const { id, url } = openOrder(state, path, { yuanbao: yuanbaoFor(yuan) });
  if (f.channel === 'win8') return { error: 0, result: { orderID: id, desc: url } };
  return { error: 0, result: { orderID: id, callbackURL: url } };
}

function smsCode(f: Record<string, string>): unknown {
  const yuan = num(f.amount);
  if (!SMS_YUAN.includes(yuan)) return { error: 1, result: { orderID: '', desc: '不支持该金额' } };
  return { error: 0, result: { orderID: `CV${yuan}${String(Date.now()).slice(-6)}`, desc: '' } };
}

function eventOne(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const s = flows(state);
  const ch = f.channel ?? '';
  if (f.payType === '8') return smsCode(f);
  if (ch === 'vumb') {
    const coins = num(f.amount);
    if (!(coins > 0) || coins > s.vumbCoins) return { error: 1, result: { orderID: '' } };
    s.vumbCoins -= coins;
    credit(state, Math.trunc(coins / 10));
    return { error: 0, result: { orderID: 'V' + Date.now() } };
  }
  if (ch === 'wimble_hobk') {
    const w = s.wimble;
    if (!w || w.cardtype !== f.cardtype || w.phone !== f.desc || w.code !== (f.cardno ?? '')) return { error: 1 };
    s.wimble = null;
    credit(state, HOBK_ROWS[Number(w.cardtype) - 1] ?? 0);
    return { error: 0, result: { orderID: 'W' + Date.now() } };
  }
  if (ch === 'barl_hobk') {
    const y = HOBK_ROWS[Number(f.cardtype) - 1];
    if (y === undefined || f.desc !== y + '元宝') return { error: 1, result: { orderID: '' } };
    // a shortfall of points is taken from the phone bill
    s.points = Math.max(0, s.points - y * 10);
    s.purchases.push({ cpName: 'Quillon', toolsName: y + '元宝', date: today(), payValue: y * 10 });
    credit(state, y);
    return { error: 0, result: { orderID: 'H' + Date.now() } };
  }
  if (ch === 'mbtv') {
    if (f.payType === '1') return { error: 0, result: { callbackURL: openOrder(state, '/mbtv/topup', { yuanbao: 0, coins: { kind: 'yarl', n: 500 } }).url } };
    const coins = num(f.amount);
    if (!(coins > 0) || coins > s.yarl) return { error: 1, message: '餘額不足' };
    s.yarl -= coins;
    credit(state, yuanbaoFor(Math.trunc(coins / 5)));
    return { error: 0, result: { orderID: 'M' + Date.now() } };
  }
  if (ch === 'yelm' && f.payType === '1' && f.amount === undefined) return { error: 0, result: { callbackURL: openOrder(state, '/yelm/pay', { yuanbao: 0, coins: { kind: 'none', n: 0 } }).url } };
  const amount = num(f.amount);
  if (ch === 'merrow_talvik') {
    if (f.desc === '元宝') return providerOrder(state, f, '/merrow/pay', amount);
    if (!(amount > 0)) return refused();
    const { id } = openOrder(state, '/ipay/payment', { yuanbao: yuanbaoFor(Math.trunc(amount / 100)) });
    const token = 'T' + id;
    state.shared.payOrders[id].token = token;
    return { error: 0, result: { orderID: id, channelUID: 'U' + state.account.length, desc: f.desc, amount: String(amount), token, callbackURL: `${PAY_PAGE}/merrow/pay?order=${id}` } };
  }
  if (ch === 'quor_l') {
    if (!(amount > 0)) return refused();
    const { id } = openOrder(state, '/payment/index.htm', { yuanbao: yuanbaoFor(Math.trunc(amount / 10)) });
    state.shared.payOrders[id].token = 'T' + id;
    return { error: 0, result: { orderID: id, token: 'T' + id } };
  }
  if (['quor_new', 'quor_b', 'pirn_b', 'yuv_b'].includes(ch)) return providerOrder(state, f, '/' + ch + '/pay', amount);
  // Alipay pages of the card menu (payType 5 and 2) and the Quov web order (payType 0): money in fen
  if (f.payType === '5' || f.payType === '2' || f.payType === '0') return providerOrder(state, f, '/alipay/pay', amount / 100);
  return undefined;
}

function recharge(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const s = flows(state);
  switch (req.event) {
    case '1':
      return eventOne(req, state);
    case '8':
      return f.channel === 'vumb' ? { error: 0, url: openOrder(state, '/vumb/topup', { yuanbao: 0, coins: { kind: 'vumb', n: 1000 } }).url } : { error: 1 };
    case '9': {
      const a = num(f.amount);
      if (!Number.isInteger(a) || a < 1 || a > 10) return { error: 2 };
      s.points += a * 100;
      s.charges.push({ date: today(), consumerType: '话费充值', point: a * 100 });
      return { error: 0, balance: s.points };
    }
    case '10':
    case '11': {
      if (f.queryRange !== '0' && f.queryRange !== '1') return { error: 1, message: { status: 101 } };
      return req.event === '11' ? { error: 0, message: { recordList: s.purchases } } : { error: 0, message: { chargeList: s.charges } };
    }
    case '12':
      return f.channel === 'barl_hobk' ? { error: 0, message: { point: s.points } } : { error: 1, message: { status: 102 } };
    case '13': {
      const phone = f.desc ?? '';
      if (!/^1\d{10}$/.test(phone) || !HOBK_ROWS[Number(f.cardtype) - 1]) return { error: 1 };
      s.wimble = { cardtype: f.cardtype ?? '', phone, code: phone.slice(-6) };
      return { error: 0 };
    }
    case '16':
    case '17':
      return f.channel === 'vokbrowser' ? vokBrowser(req.event, f, state) : undefined;
    case '19':
      return f.channel === 'mbtv' ? { error: 0, message: s.yarl } : { error: 1, message: '此版本没有Yarl幣帐户' };
    default:
      return undefined;
  }
}

/** The browser edition's Kesh orders: these amounts only. */
const KESH = [5, 10, 50, 100, 300, 500];

/**
 * The browser edition: eventID 17 says whether paying is open (the recharge always; a coin order for
 * the Kesh amounts of the edition, else "1", not open; any other pay type "2"); eventID 16 is the
 * endpoint's pay page, which the stand-in pay page plays. A Kesh buys what a yuan buys.
 */
function vokBrowser(event: string, f: Record<string, string>, state: StandinState): unknown {
  const kesh = num(f.amount);
  const open = f.payType === '1' || (f.payType === '2' && KESH.includes(kesh));
  if (event === '17') return { error: open ? 0 : f.payType === '2' ? 1 : 2 };
  if (!open) return { $redirect: `${PAY_PAGE}/vokbrowser/closed` };
  const order = f.payType === '2' ? { yuanbao: yuanbaoFor(kesh) } : { yuanbao: 0, coins: { kind: 'none', n: 0 } };
  return { $redirect: openOrder(state, '/vokbrowser/pay', order).url };
}

export const payflowHandlers: Record<string, Handler> = { 'recharge/recharge': recharge };

/** Settles an order of the pay page: a paid one gives its yuanbao (or coins) to its account, once. */
export function settleOrder(stateOf: (account: string) => StandinState, shared: StandinState['shared'], id: string, paid: boolean): PayOrder | null {
  const order = shared.payOrders[id];
  if (!order || order.settled) return null;
  order.settled = paid ? 'paid' : 'failed';
  if (!paid) return order;
  const state = stateOf(order.account);
  if (order.coins) {
    const s = flows(state);
    if (order.coins.kind === 'vumb') s.vumbCoins += order.coins.n;
    if (order.coins.kind === 'yarl') s.yarl += order.coins.n;
  }
  if (order.yuanbao > 0) credit(state, order.yuanbao);
  return order;
}

/** The order a pay page was handed: by its id, or by the token of its form. */
export function findOrder(shared: StandinState['shared'], fields: Record<string, string>): string | null {
  for (const k of ['order', 'order_id']) if (fields[k] && shared.payOrders[fields[k]]) return fields[k];
  const token = fields.token ?? fields.req_token;
  if (token) for (const [id, o] of Object.entries(shared.payOrders)) if (o.token === token) return id;
  return null;
}
