// The sample game's building kinds: name, purpose, what an upgrade from a level costs and takes, the
// figures its upgrade dialog compares, and the rules of where and how often it may be built.
import type { Needs } from './state.ts';

export interface BuildingKind {
  buildID: number;
  name: string;
  desc: string;
  /** an upgrade from level L costs L times this */
  cost: Required<Pick<Needs, 'wood' | 'food' | 'ore' | 'money'>>;
  /** an upgrade from level L takes L times this many seconds */
  seconds: number;
  /** the figures the upgrade dialog compares: [what, at level L, at level L + 1] */
  figures: (level: number) => [string, string | number, string | number][];
  /** only one may stand in a city */
  single: boolean;
  /** the office level a first one needs */
  office: number;
}

export const OFFICE_ID = 1;
export const WALLS_ID = 2;
export const MAX_LEVEL = 20;

const kind = (
  buildID: number,
  name: string,
  desc: string,
  cost: [number, number, number, number],
  minutes: number,
  figures: BuildingKind['figures'],
  single = true,
  office = 1,
): BuildingKind => ({ buildID, name, desc, cost: { wood: cost[0], food: cost[1], ore: cost[2], money: cost[3] }, seconds: minutes * 60, figures, single, office });

const per = (what: string, step: number) => (l: number): [string, number, number] => [what, step * l, step * (l + 1)];

export const KINDS: Readonly<Record<number, BuildingKind>> = {
  1: kind(1, '官府', '城池的中心，决定其他建筑的等级上限', [400, 300, 300, 1000], 30, (l) => [per('建筑等级上限', 1)(l), per('每小时税收', 100)(l)]),
  2: kind(2, '城墙', '守护城池，抵御敌军进攻', [300, 100, 400, 600], 20, (l) => [per('城防值', 1000)(l)]),
  3: kind(3, '民舍', '提供人口和铜币', [100, 80, 60, 150], 5, (l) => [per('人口上限', 50)(l), per('每小时铜币', 60)(l)], false),
  4: kind(4, '军营', '训练士兵', [150, 150, 100, 300], 10, (l) => [per('可训练士兵', 100)(l)], false),
  5: kind(5, '仓库', '储存资源', [200, 100, 100, 200], 8, (l) => [per('资源上限', 5000)(l)], false),
  6: kind(6, '酒馆', '招募武将', [150, 100, 75, 400], 25, (l) => [['可招募武将', l + 1, l + 2], ['橙将几率', `${l - 1}%`, `${l}%`]]),
  7: kind(7, '书院', '研究科技', [200, 200, 200, 500], 20, (l) => [per('可研究科技', 1)(l)], true, 6),
  8: kind(8, '医馆', '治疗伤兵', [120, 200, 80, 300], 10, (l) => [per('可治疗伤兵', 200)(l)]),
  9: kind(9, '校场', '训练武将', [200, 150, 150, 400], 15, (l) => [per('训练位', 1)(l)]),
  10: kind(10, '铁匠铺', '打造装备', [150, 100, 300, 500], 20, (l) => [per('强化上限', 5)(l)], true, 8),
};

/** What an upgrade from `level` costs. */
export function upgradeCost(k: BuildingKind, level: number): Needs {
  const l = Math.max(1, level);
  return { wood: k.cost.wood * l, food: k.cost.food * l, ore: k.cost.ore * l, money: k.cost.money * l };
}

/** How long an upgrade from `level` takes, in milliseconds. */
export function upgradeMs(k: BuildingKind, level: number): number {
  return k.seconds * Math.max(1, level) * 1000;
}

/** "hh:mm:ss" of milliseconds, as the answers write times. */
export function clock(ms: number): string {
  const s = Math.max(0, Math.round(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** Milliseconds of an "hh:mm:ss" time (0 for anything else). */
export function clockMs(text: unknown): number {
  const m = /^(\d+):(\d{1,2}):(\d{1,2})$/.exec(String(text ?? ''));
  return m ? ((Number(m[1]) * 60 + Number(m[2])) * 60 + Number(m[3])) * 1000 : 0;
}

/** The office level plots open at: tiles 0-15 from 1, 16-23 from 5, 26-34 from 10; others never. */
export function plotOpensAt(tile: number): number {
  if (!Number.isInteger(tile) || tile < 0 || tile > 34 || tile === 24 || tile === 25) return Infinity;
  if (tile < 16) return 1;
  if (tile < 24) return 5;
  return 10;
}

/** Items a speed-up of `ms` by share `p` costs (the client prices its choices the same way). */
export function speedUpItems(ms: number, p: number): number {
  const t = (ms / 1000) * p;
  if (!(t > 0)) return 1;
  return Math.floor(Math.max((1.2 / Math.pow(t, 0.02)) * Math.ceil(t / 600), 1));
}

/** The speed-up choices for the time left: finish now, then shorter cuts while each costs less. */
export function speedUpShares(ms: number): { share: number; items: number }[] {
  if (!(ms > 0)) return [{ share: 1, items: 1 }];
  const rows: { share: number; items: number }[] = [];
  for (const share of [1, 0.6, 0.4, 0.2]) {
    const items = speedUpItems(ms, share);
    if (rows.length && rows[rows.length - 1].items === items) break;
    rows.push({ share, items });
  }
  return rows;
}
