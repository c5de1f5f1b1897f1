// The exchange rule of the recharge pages and the menu of the game page. Yuan buy yuanbao at the
// login answer's `payRate`, with a bonus factor that grows with the amount.
import { shared } from '../shell/globals';

/** One row of a recharge menu: its label (may carry colour markup) and the action it runs. */
export interface PayMenuEntry {
  label: string;
  action: string;
}

/** The game page's menu: the publisher's pay screen only. */
export const payArray: readonly PayMenuEntry[] = Object.freeze([{ label: 'Pellow充值', action: 'payPellow()' }]);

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
