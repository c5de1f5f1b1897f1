// The campaign modes a target allows, by its `chuzhengFlg`, with their execution cost and the battle
// event that starts them; and the arms of the bandit targets.
import * as T from '../texts';

export interface CampaignModeEntry {
  name: string;
  /** execution points: "5", or empty for a target that cannot be attacked */
  num: string;
  desc: string;
  /** eventID of the battle request; 0 where none */
  eventID: number;
}

const m = (name: string, num: string, desc: string, eventID: number): CampaignModeEntry => ({ name, num, desc, eventID });

export const chuzheng_mode: readonly (readonly CampaignModeEntry[])[] = [
  [m(T.CITY_BUILD_337, '5', T.TEXT_504, 2)],
  [m(T.TEXT_498, '5', T.TEXT_505, 3)],
  [m(T.TEXT_499, '5', T.TEXT_506, 6)],
  [m(T.TEXT_500, '5', T.TEXT_507, 4), m(T.TEXT_499, '5', T.TEXT_506, 6)],
  [m(T.TEXT_501, '5', T.TEXT_508, 7)],
  [m(T.TEXT_502, '5', T.TEXT_509, 5)],
  [m(T.TEXT_503, '', T.TEXT_593, 0)],
  [m(T.TEXT_503, '', T.TEXT_594, 0)],
  [m(T.TEXT_503, '', T.TEXT_595, 0)],
  [m(T.TEXT_503, '', T.TEXT_596, 0)],
  [m(T.TEXT_503, '', T.TEXT_510, 0)],
  [m(T.TEXT_502, '5', T.TEXT_509, 5)],
  [m(T.TEXT_922, '5', T.TEXT_923, 8)],
  [m(T.TEXT_498, '5', T.TEXT_505, 3)],
  [m(T.TEXT_1670, '5', T.TEXT_1671, 9)],
];

/** The modes of a flag; an unknown flag has none. */
export function modesOf(flag: unknown): readonly CampaignModeEntry[] {
  const n = Number(flag);
  return Number.isInteger(n) && n >= 0 && n < chuzheng_mode.length ? chuzheng_mode[n] : [];
}

/** Flags whose targets allow no campaign. */
export function allowsNoMode(flag: unknown): boolean {
  const n = Number(flag);
  return n >= 6 && n <= 10;
}

export const armList: readonly { name: string; desc: string }[] = [
  { name: T.CITY_BUILD_121, desc: T.TEXT_9290 },
  { name: T.CITY_BUILD_122, desc: T.TEXT_927 },
  { name: T.CITY_BUILD_123, desc: T.TEXT_928 },
  { name: T.CITY_BUILD_124, desc: T.TEXT_929 },
  { name: T.CITY_BUILD_125, desc: T.TEXT_926 },
];

/** The destroy penalty text for a factor and level gap ("无" without a penalty). */
export function penaltyText(xishu: number, jibiecha: number): string {
  if (xishu === 1) return T.TEXT_248;
  return T.TEXT_1673 + jibiecha + T.TEXT_1674 + Math.trunc((1 - xishu) * 100) + T.TEXT_1675;
}

/** A factor that counts as none: absent, empty, 1 (a number 0 counts as empty, as the loose test did). */
function noFactor(x: unknown): boolean {
  return x === undefined || x === null || x === '' || x === 0 || Number(x) === 1;
}

/** The destroy factor and level gap of a campaign answer against its target. */
export function destroyFactor(target: Record<string, unknown> | null | undefined, playerLevel: unknown): { xishu: number; jibiecha: number } {
  if (!target || noFactor(target.xishu)) return { xishu: 1, jibiecha: 0 };
  const gap = (Number(playerLevel) || 0) - (Number(target.level) || 0);
  const x = Number(target.xishu);
  return { xishu: Number.isFinite(x) ? x : 1, jibiecha: gap > 0 ? gap : 0 };
}
