// The generals' state of an account in the stand-in: the generals with their troops, campaigns,
// equipment, deputy slots and supplies, the soldier kinds with their free soldiers, the campaign
// targets and the execution points. Derived figures (troops, fight, plunder, destroy, the campaign
// phase) are computed from it whenever an answer is made.
import { featureState, type StandinState } from '../feature.ts';
import { officeLevel } from '../city.ts';
import { refusal, stock } from '../state.ts';
import { generals as buildingGenerals } from './buildings2.ts';
import { GID, sampleArmies, sampleCards, sampleDeputies, sampleGenerals, sampleKinds, sampleTargets, sampleTroops } from './generalsData.ts';
import { equipment, type Equip } from './equipment.ts';

export type Rec = Record<string, unknown>;
export type Queue = { soldierID: number; count: number } | null;

export interface Campaign {
  targetName: string;
  startedAt: number;
  /** seconds of the way there; the way back lasts as long */
  seconds: number;
}

export interface Supply {
  id: string;
  name: string;
  img: string;
  desc: string;
  /** 0 equipment, 1 pills, 2 horses */
  kind: number;
  num: number;
  addFight: string;
}

export interface GeneralsState {
  generals: Rec[];
  troops: Record<string, Queue[]>;
  kinds: Rec[][];
  /** the account's equipment (equipment.ts), the same list the blacksmith and the smelting change */
  items: Equip[];
  deputies: Record<string, { isOpen: number; card: Rec | null }[]>;
  cards: Rec[];
  targets: Rec[][];
  armies: Rec[];
  campaigns: Record<string, Campaign>;
  supplies: Supply[];
  /** the supply each general carries */
  carried: Record<string, { id: string; num: number }>;
  execution: number;
  /** medals for deputy cards */
  wx: number;
  /** forced marches used today */
  jixingUsed: number;
  dismissed: string[];
}

export const PLAYER_LEVEL = 30;
export const EXECUTION_MAX = 300;
export const MAX_GENERALS = 10;
export const SUPPLY_MAX = 100;

const SUPPLIES: Supply[] = [
  { id: '7700000000000000001', name: '精铁甲', img: 'item_duanye1', desc: '士兵装备，提升战力', kind: 0, num: 30, addFight: '5%' },
  { id: '7700000000000000002', name: '金疮药', img: 'item_liandan1', desc: '士兵丹药，减少伤亡', kind: 1, num: 20, addFight: '' },
  { id: '7700000000000000003', name: '西凉马', img: 'item_xunma1', desc: '士兵马匹，加快行军', kind: 2, num: 10, addFight: '3%' },
];

export function initGenerals(now = Date.now()): GeneralsState {
  return {
    generals: sampleGenerals(),
    troops: sampleTroops(),
    kinds: sampleKinds(),
    items: [],
    deputies: sampleDeputies(),
    cards: sampleCards(),
    targets: sampleTargets(),
    armies: sampleArmies(),
    // 刘备 is out against the bandits when the account starts
    campaigns: { [GID.liubei]: { targetName: '黄巾贼', startedAt: now, seconds: 600 } },
    supplies: structuredClone(SUPPLIES),
    carried: { [GID.guanyu]: { id: SUPPLIES[0].id, num: 10 } },
    execution: 100,
    wx: 500,
    jixingUsed: 0,
    dismissed: [],
  };
}

/** The account's generals' state; generals recruited in the tavern join it as idle generals. */
export function gen(state: StandinState): GeneralsState {
  const g = featureState(state, 'generals', () => initGenerals());
  g.items = equipment(state).list;
  for (const r of state.generals) {
    const id = String(r.id ?? '');
    if (!id || g.dismissed.includes(id) || g.generals.some((w) => String(w.id) === id)) continue;
    const template = sampleGenerals()[1];
    g.generals.push({ ...template, id, name: r.name ?? template.name, img: r.img ?? template.img, level: Number(r.level) || 1, loyalty: 60, zengsong: null });
    g.troops[id] = [null, null, null, null, null];
  }
  shareWithBuildings(state, g);
  return g;
}

/**
 * The hospital and the training ground keep the health, level and training of the generals they
 * know; the campaigns are kept here. Each side reads the other's, so a cure, a training or a campaign
 * shows on every page.
 */
function shareWithBuildings(state: StandinState, g: GeneralsState, now = Date.now()): void {
  for (const b of buildingGenerals(state)) {
    const w = g.generals.find((x) => String(x.id) === b.id);
    if (!w) continue;
    Object.assign(w, { state: b.state, state_style: b.state_style, level: b.level, experience: b.experience, nextExp: b.nextExp });
    const c = g.campaigns[b.id];
    const out = !!c && campaignPhase(c, now) !== null;
    if (b.trainEnd !== undefined) w.status = '训练';
    else if (String(w.status) === '训练') w.status = '空闲';
    if (b.trainEnd === undefined) b.status = out ? '出征' : String(w.status);
  }
}

/** The record the training ground keeps of a general, where it keeps one. */
export function buildingRecord(state: StandinState, id: string) {
  return buildingGenerals(state).find((b) => b.id === id);
}

export const idOf = (w: Rec) => String(w.id ?? '');

export function findGeneral(g: GeneralsState, id: unknown): Rec | undefined {
  return g.generals.find((w) => idOf(w) === String(id ?? ''));
}

export function kindOf(g: GeneralsState, soldierID: number): Rec | undefined {
  return g.kinds.flat().find((k) => Number(k.soldierID) === soldierID);
}

/** The phase of a general's campaign now: 0 on the way, 2 on the way back, with the seconds left. */
export function campaignPhase(c: Campaign, now = Date.now()): { phase: 0 | 2; left: number } | null {
  const gone = Math.floor((now - c.startedAt) / 1000);
  if (gone < c.seconds) return { phase: 0, left: c.seconds - gone };
  if (gone < 2 * c.seconds) return { phase: 2, left: 2 * c.seconds - gone };
  return null;
}

/** Campaigns that are over end: their generals are idle again. */
export function settle(g: GeneralsState, now = Date.now()): void {
  for (const [id, c] of Object.entries(g.campaigns)) {
    if (campaignPhase(c, now)) continue;
    delete g.campaigns[id];
    const w = findGeneral(g, id);
    if (w) w.status = '空闲';
  }
}

/** Soldiers, fight, plunder and destroy of a general from its queues. */
export function figures(g: GeneralsState, w: Rec): { nowPeibing: number; fight: number; plunder: number; destroy: number } {
  let nowPeibing = 0;
  let fight = Number(w.level) * 20;
  let plunder = 0;
  let destroy = 0;
  for (const q of g.troops[idOf(w)] ?? []) {
    if (!q) continue;
    const k = kindOf(g, q.soldierID) ?? {};
    nowPeibing += q.count;
    fight += q.count * (Number(k.fight) || 0);
    plunder += q.count * (Number(k.plunder) || 0);
    destroy += q.count * (Number(k.destroy) || 0);
  }
  return { nowPeibing, fight, plunder, destroy };
}

/** A general's record as the answers carry it, its figures and campaign state filled in. */
export function generalRecord(g: GeneralsState, w: Rec, now = Date.now()): Rec {
  const c = g.campaigns[idOf(w)];
  const p = c ? campaignPhase(c, now) : null;
  const worn = g.items.filter((i) => i.wornBy === idOf(w));
  const sets = worn.filter((i) => i.set).length;
  const out: Rec = { ...structuredClone(w), ...figures(g, w), haveTz: sets, tzAdd: sets === 5 ? 10 : 0 };
  if (c && p) {
    out.status = '出征';
    out.targetName = c.targetName;
    // countdowns run in milliseconds
    out.fightState = { fightState: p.phase, leftTime: p.left * 1000 };
  } else out.fightState = null;
  return out;
}

export function allRecords(g: GeneralsState, now = Date.now()): Rec[] {
  settle(g, now);
  return g.generals.map((w) => generalRecord(g, w, now));
}

export const junshi = (state: StandinState, junshiID: number, event: string | number, extra: Rec = {}): Rec => ({
  serverType: 'junshi',
  junshiID,
  eventID: Number(event),
  error: 0,
  ...stock(state),
  ...extra,
});

export const refuseJunshi = (junshiID: number, event: string | number, text: string): Rec => ({ ...refusal('junshi', event, text), junshiID });

export const guanfuLevel = (state: StandinState) => officeLevel(state);

export const int = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** Ids of a list text "a,b," (empty entries dropped). */
export const idList = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
