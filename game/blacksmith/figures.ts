// The figures the blacksmith's pages compute before the server is asked: stone shortfalls and their
// yuanbao, lucky-stone costs, the shown success rates, the totals, the prechecks' verdicts and the
// level-up page's marks. Plain functions of numbers, so each rule reads as it is stated.
import * as T from '../texts';
import { isAtMax } from '../net/loose';
import { toInt } from '../generals/common';

/** A number from an answer field (numbers may come as texts); 0 when it is none. */
export function num(v: unknown): number {
  const n = typeof v === 'number' ? v : parseFloat(String(v ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** Stones to buy: needed less held, never below 0. */
export function shortfall(need: unknown, have: unknown): number {
  return Math.max(0, num(need) - num(have));
}

/** Yuanbao of the stones to buy. */
export function stoneCost(need: unknown, have: unknown, price: unknown): number {
  return shortfall(need, have) * num(price);
}

/** Yuanbao of the lucky stones chosen beyond those owned. */
export function luckyCost(chosen: number, owned: unknown, price: unknown): number {
  return Math.max(0, num(price) * (chosen - num(owned)));
}

/** The strengthen page's rate: the base rate (without the failure bonus) plus the lucky stones, uncapped. */
export function strengthenRate(success: unknown, failBonus: unknown, chosen: number, perStone: unknown): number {
  return num(success) - num(failBonus) + chosen * num(perStone);
}

/** The refine page's rate: the same, capped at 100. */
export function refineRate(success: unknown, failBonus: unknown, chosen: number, perStone: unknown): number {
  return Math.min(100, num(success) - num(failBonus) + chosen * num(perStone));
}

/** The yuanbao total: the lucky stones, and the stones too when the auto-buy box is ticked. */
export function total(lucky: number, stones: number, autoBuy: boolean): number {
  return lucky + (autoBuy ? stones : 0);
}

/** The purchase hint: "(" + the phrase + the number + "个" + ")". */
export function buyHint(n: number): string {
  return '(' + T.TEXT_793 + n + T.TEXT_160 + ')';
}

export interface StoneCheck {
  need: unknown;
  have: unknown;
  price: unknown;
  /** yuanbao of the lucky stones chosen */
  lucky: number;
  balance: unknown;
  /** any check box of the page ticked */
  anyTicked: boolean;
}

/** The strengthen precheck: the message that stops it, or null. */
export function strengthenVerdict(c: StoneCheck): string | null {
  const short = num(c.have) < num(c.need);
  const balance = num(c.balance);
  if (!c.anyTicked) {
    if (short) return T.TEXT_84;
    return c.lucky > balance ? T.TEXT_87 : null;
  }
  if (short) return c.lucky + stoneCost(c.need, c.have, c.price) > balance ? T.TEXT_85 : null;
  return c.lucky > balance ? T.TEXT_87 : null;
}

/** The refine precheck: as strengthen with its own texts, then the fully refined row. */
export function refineVerdict(c: StoneCheck, rowChosen: boolean): string | null {
  // a fully refined (or no) row stops it whatever the stones say
  if (!rowChosen) return T.TEXT_1704;
  const short = num(c.have) < num(c.need);
  const balance = num(c.balance);
  if (!c.anyTicked) return short ? T.TEXT_1703 : c.lucky > balance ? T.TEXT_1406 : null;
  if (short) return c.lucky + stoneCost(c.need, c.have, c.price) > balance ? T.TEXT_1405 : null;
  return c.lucky > balance ? T.TEXT_1406 : null;
}

/** The identify precheck: only the identify stone counts; the optional stones are the server's. */
export function identifyVerdict(c: Omit<StoneCheck, 'lucky'>): string | null {
  const short = num(c.have) < num(c.need);
  if (!c.anyTicked) return short ? T.TEXT_1702 : null;
  return short && stoneCost(c.need, c.have, c.price) > num(c.balance) ? T.TEXT_1407 : null;
}

/** The strengthen result line of a result code (empty for codes without one). */
export function strengthenResult(flag: unknown, level: unknown, failBonus: unknown): string {
  switch (toInt(flag)) {
    case 1:
      return T.TEXT_78 + toInt(level) + T.TEXT_81;
    case 2:
      return T.TEXT_78 + toInt(level) + T.TEXT_6;
    case 3:
      return T.TEXT_82 + num(failBonus) + '%';
    case 4:
      return T.TEXT_83 + num(failBonus) + '%';
    default:
      return '';
  }
}

/** The refine page's state line of a result code. */
export function refineResult(flag: unknown, allRefined: boolean): { result_text: string; result_color: string } {
  switch (toInt(flag)) {
    case 0:
      return allRefined ? { result_text: T.TEXT_1699, result_color: 'font_yellow' } : { result_text: T.TEXT_1698, result_color: 'font_white' };
    case 6:
      return { result_text: T.TEXT_1700, result_color: 'font_green' };
    case 7:
      return { result_text: T.TEXT_1701, result_color: 'font_red' };
    default:
      return { result_text: '', result_color: '' };
  }
}

export const TOP_LEVEL = 120;

/** The level-up page's marks of a set part at `nowLevel` with the office at `gfLevel`. */
export function levelUpMarks(nowLevel: unknown, gfLevel: unknown): { canLvUp: string; nextLevel: number; gflevel: number; isMaxLv: string } {
  const now = num(nowLevel);
  const top = now === TOP_LEVEL;
  const red = top || (now <= TOP_LEVEL - 10 && (now + 10) / 2 > num(gfLevel));
  const nextLevel = top ? TOP_LEVEL : now + 10;
  return { canLvUp: red ? 'font_red' : 'font_white', nextLevel, gflevel: nextLevel / 2, isMaxLv: top ? 'none' : 'inner' };
}

/** "可提升至+n" for an attribute below its top, else the fully refined mark. */
export function raiseLine(attr: { num?: unknown; add?: unknown; isMax?: unknown }): string {
  return !isAtMax(attr.isMax) ? `${T.CITY_BUILD_480}#green+${toInt(attr.num) + toInt(attr.add)}#end` : T.TEXT_1662;
}

/**
 * What a set drawing costs in the alliance base's exchange at base level `level`: wood, ore and food
 * each level + 3000 + the whole part of (6 × level)^2.5, copper 35000 + the whole part of (10 × level)^2.65.
 */
export function drawingCosts(level: unknown): { wood: number; ore: number; food: number; money: number } {
  const l = num(level);
  const each = l + 3000 + Math.floor(Math.pow(6 * l, 2.5));
  return { wood: each, ore: each, food: each, money: 35000 + Math.floor(Math.pow(10 * l, 2.65)) };
}
