// The exchange rule of the recharge pages and the menu of the game page. Yuan buy yuanbao at the
// login answer's `payRate`, with a bonus factor that grows with the amount.
import { shared } from '../shell/globals';
import { actionCall } from '../screens/actions';

/** One row of a recharge menu: its label (may carry colour markup) and the action it runs. */
export interface PayMenuEntry {
  label: string;
  action: string;
}

/** The game page's menu: the publisher's pay screen only. */
export const payArray: readonly PayMenuEntry[] = Object.freeze([{ label: 'Pellow充值', action: 'payPellow()' }]);

type CardRow = [label: string, payType: string, cardType: string, noLen: number, pwLen: number, faces: number[], desc: number];

/** The standard card rows, C1 to C10. */
export const CARD_ROWS: readonly CardRow[] = Object.freeze([
  ['Barl充值卡', '3', '0', 3, 3, [10, 20, 30, 50, 100, 300, 500], -1],
  ['联通充值卡', '3', '1', 3, 3, [20, 30, 50, 100, 200, 300, 500], -1],
  ['电信充值卡', '3', '2', 3, 3, [10, 20, 30, 50, 100, 300, 500], -1],
  ['盛大卡', '4', '3', 3, 3, [5, 10, 30, 35, 45, 100, 350, 1000], 0],
  ['征途卡', '4', '4', 3, 3, [5, 10, 15, 18, 20, 25, 30, 50, 60, 68, 100, 300, 468, 500], 2],
  ['骏网一卡通', '4', '5', 3, 3, [1, 5, 10, 15, 30, 50, 100], 1],
  ['久游卡', '4', '6', 3, 3, [5, 10, 20, 30, 50, 100, 300, 500], 4],
  ['网易卡', '4', '7', 3, 3, [5, 10, 15, 20, 30, 40, 50, 100, 300, 500], 5],
  ['完美卡', '4', '8', 3, 3, [10, 15, 30, 50, 100], 6],
  ['Gavo卡', '4', '9', 3, 3, [5, 10, 15, 30, 40, 100], 7],
]);

/** A card row's action: the card screen with the row's codes, lengths, face values (as "10,20") and notes. */
export function cardAction([label, pay, card, noLen, pwLen, faces, desc]: CardRow): string {
  return actionCall('payDianKa', pay, card, label, noLen, pwLen, faces.join(','), desc);
}

/** The card menu: the offers line, Alipay, the card rows and the carriers' notes. */
export const payShenZhouFuArray: readonly PayMenuEntry[] = Object.freeze([
  { label: '#yellow更多充值，更多优惠#end', action: 'createPayTipPage()' },
  { label: '支付宝', action: 'payZhiFuBao()' },
  ...CARD_ROWS.map((r) => ({ label: r[0], action: cardAction(r) })),
  { label: '充值说明', action: 'mobileCardDesc()' },
]);

/** Yuanbao per yuan; the pages are laid out for 10 when the login answer brought none. */
export function payRateNow(): number {
  const r = Number(shared<unknown>('payRate', 10));
  return Number.isFinite(r) ? r : 10;
}

/** A text or number read as an amount; the empty text reads as 0, anything else not a number is NaN. */
function amountOf(v: unknown): number {
  if (typeof v === 'number') return v;
  const t = String(v ?? '').trim();
  return t === '' ? 0 : Number(t);
}

/**
 * Yuanbao bought by an amount in yuan (a whole number). Tiers: below 50 ×1, below 100 ×1.05, below
 * 300 ×1.1, below 500 ×1.15, from 500 on ×1.2. The 300 tier forms rate × 1.15 first, so 300 yuan buy
 * 3450 rather than 3449. Not a number, or negative: 0.
 */
export function changeRate(amount: unknown): number {
  const a = amountOf(amount);
  const rate = payRateNow();
  if (!Number.isFinite(a) || a < 0) return 0;
  let y: number;
  if (a < 50) y = a * rate;
  else if (a < 100) y = a * rate * 1.05;
  else if (a < 300) y = a * rate * 1.1;
  else if (a < 500) y = a * (rate * 1.15);
  else y = a * rate * 1.2;
  return Math.trunc(y);
}
