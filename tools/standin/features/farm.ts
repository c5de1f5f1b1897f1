// The stand-in's farm server: the account's own farm (plots in every phase: empty, growing, ripe,
// rotting, one stolen from), its money tree and scarecrow, the farms of the other players (friends and
// enemies as the social state lists them), stealing, harvesting, planting, uprooting, the field list,
// the farm lists and the farm news. A crop's phase follows the clock from its planting time.
// Planting spends money and idle population from the account's stock; a harvest gives the population
// back and adds the crop's yield to the stock.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal, spend, stock } from '../state.ts';
import { OWN_ID, PLAYERS } from './social.ts';
import { firstFarmVisit } from './tutorial.ts';

type Rec = Record<string, unknown>;

const MIN = 60_000;
const HOUR = 60 * MIN;
/** grow time by grade (the ripe time is 12 hours, the rotting time equals the grow time) */
const GROW = [30 * MIN, 2 * HOUR, 6 * HOUR, 12 * HOUR];
const KEEP = 12 * HOUR;
/**
 * Idle people bound by a crop, indexed by grade like GROW, MONEY and YIELD. The same figure is
 * taken at planting and returned at harvest or uprooting, so both sides must read this table.
 */
const PEOPLE = [50, 100, 200, 500];
const MONEY = [100, 800, 4800, 24000];
const YIELD = [1150, 8800, 50400, 240000];
const NAMES = ['铁矿苗', '铜矿苗', '银矿脉', '稀有矿脉', '小麦', '稻谷', '玉米', '高粱', '杉木苗', '松木苗', '柏木苗', '楠木苗'];

interface Crop {
  cropID: number;
  /** when it was planted; the phases run from here */
  plantedAt: number;
  /** taken from it already (a steal halves what is left) */
  stolen: boolean;
}

interface Tree {
  /** 0 needs water, 1 growing, 2 ripe */
  state: number;
  /**
   * Raised by one per watering up to 9, and set back to 0 when the owner picks the tree.
   */
  waternum: number;
  /**
   * Compared with the clock only while the tree is growing; in the other states its value has no
   * effect.
   */
  ripeAt: number;
  /**
   * Fruits taken by others, at most 3. Each one lowers what the owner gets, and the owner's own
   * harvest resets it.
   */
  gains: number;
}

interface Farm {
  expendLV: number;
  /**
   * Keyed by tile id. An empty plot has no entry, so removing a crop means deleting its key.
   */
  plots: Record<number, Crop>;
  tree: Tree;
  /** protection until (ms since the epoch) */
  guardUntil: number;
  /** players who stole from this farm's plots or tree today (for the steal rule) */
  takenBy: string[];
}

interface News {
  relation: number;
  name: string;
  img: string;
  stealTime: string;
  content: string;
  stealInfo: { type: number; num: number }[];
}

interface FarmState {
  /**
   * Keyed by owner id. Only the own farm exists at first; farmFor adds another player's farm when
   * it is first asked for.
   */
  farms: Record<string, Farm>;
  news: { farm: News[]; yqs: News[] };
}

/**
 * Crop ids run in groups of four, so the grade is the place in the group, 0 to 3: crop 10 gives 9
 * % 4 = 1, and crop 5 gives 0.
 */
const grade = (cropID: number) => (cropID - 1) % 4;
/**
 * Ids 1 to 4 are ore, 5 to 8 food and 9 to 12 wood. The word also forms the stock field name and
 * the image name, so it can't be changed alone.
 */
const kind = (cropID: number): 'ore' | 'food' | 'wood' => (cropID < 5 ? 'ore' : cropID < 9 ? 'food' : 'wood');

/**
 * Derives the phase from the planting time alone, so nothing has to tick: 0 growing, 1 ripe, 2
 * rotting, 3 gone. `time` is what is left of the current phase. A grade 0 crop grows for 30
 * minutes, is ripe until 12 h 30 min and is gone at 13 h.
 */
function phase(c: Crop, now: number): { state: number; time: number } {
  const g = grade(c.cropID);
  const t = now - c.plantedAt;
  if (t < GROW[g]) return { state: 0, time: GROW[g] - t };
  if (t < GROW[g] + KEEP) return { state: 1, time: GROW[g] + KEEP - t };
  if (t < 2 * GROW[g] + KEEP) return { state: 2, time: 2 * GROW[g] + KEEP - t };
  return { state: 3, time: 0 };
}

/** A crop planted so that it stands `left` ms before its phase `state` ends. */
function cropIn(cropID: number, state: number, left: number, now: number): Crop {
  const g = grade(cropID);
  // `end` is the phase's end counted from planting and must use the same sums as phase(). For crop
  // 5, state 1 and 6 hours left, the end is 12.5 hours, so the crop was planted 6.5 hours ago.
  const end = state === 0 ? GROW[g] : state === 1 ? GROW[g] + KEEP : 2 * GROW[g] + KEEP;
  return { cropID, plantedAt: now - (end - left), stolen: false };
}

function ownFarm(now: number): Farm {
  return {
    expendLV: 3,
    plots: {
      18: cropIn(9, 0, 25 * MIN, now),
      24: cropIn(5, 1, 6 * HOUR, now),
      26: cropIn(1, 2, 20 * MIN, now),
      32: { ...cropIn(10, 0, 90 * MIN, now), stolen: true },
    },
    tree: { state: 2, waternum: 3, ripeAt: 0, gains: 1 },
    guardUntil: now + 2 * HOUR,
    takenBy: [],
  };
}

/**
 * `seed` is the player's index in PLAYERS, so a player's farm starts with the same crops each
 * time. Seed 0 gives crops 12 and 1 on the ripe plots 18 and 25, seed 3 gives 9 and 4. Farms with
 * an odd seed start guarded for an hour.
 */
function otherFarm(seed: number, now: number): Farm {
  return {
    expendLV: 2,
    plots: {
      18: cropIn(12 - (seed % 4), 1, 5 * HOUR, now),
      25: cropIn(1 + (seed % 4), 1, 3 * HOUR, now),
      24: cropIn(5, 0, 40 * MIN, now),
      32: cropIn(9, 2, 10 * MIN, now),
    },
    tree: { state: 2, waternum: 5, ripeAt: 0, gains: 1 },
    guardUntil: seed % 2 ? now + HOUR : 0,
    takenBy: [],
  };
}

/**
 * Cuts month, day, hour and minute out of the ISO text, so 1970-01-02T03:04 becomes "01-02 03:04".
 * The time is UTC, whatever the local zone.
 */
const time = (ago: number, now: number) => new Date(now - ago).toISOString().slice(5, 16).replace('T', ' ');

function init(now = Date.now()): FarmState {
  return {
    farms: { [OWN_ID]: ownFarm(now) },
    news: {
      farm: [
        { relation: 1, name: '张飞', img: '1', stealTime: time(40 * MIN, now), content: '偷走了你的作物', stealInfo: [{ type: 0, num: 200 }] },
        { relation: 2, name: '吕布', img: '3', stealTime: time(3 * HOUR, now), content: '', stealInfo: [{ type: 7, num: 0 }] },
      ],
      yqs: [
        { relation: 1, name: '关羽', img: '2', stealTime: time(2 * HOUR, now), content: '帮你的摇钱树浇了水', stealInfo: [{ type: 6, num: 1 }] },
        { relation: 1, name: '张飞', img: '1', stealTime: time(5 * HOUR, now), content: '摘走了摇钱树的果实', stealInfo: [{ type: 3, num: 2 }] },
      ],
    },
  };
}

const farmOf = (state: StandinState) => featureState(state, 'farm', () => init());

/** The social state's lists of friends and enemies, by name (its defaults before it has one). */
function relations(state: StandinState): { friends: string[]; enemies: string[] } {
  const soc = state.features.social as { friends?: string[]; enemies?: string[] } | undefined;
  return { friends: soc?.friends ?? ['张飞', '关羽', '赵云'], enemies: soc?.enemies ?? ['吕布'] };
}

/**
 * Gives 0 for an id that is not in PLAYERS. Enemies are looked up first, so a name on both lists
 * counts as 2.
 */
function relationOf(state: StandinState, id: string): number {
  const p = PLAYERS.find((q) => q.id === id);
  if (!p) return 0;
  const r = relations(state);
  return r.enemies.includes(p.name) ? 2 : r.friends.includes(p.name) ? 1 : 1;
}

/** The farm of an owner id ("-1" for one's own); undefined for a player the server does not know. */
function farmFor(state: StandinState, haoyouID: string, now: number): { id: string; farm: Farm } | undefined {
  const s = farmOf(state);
  const id = haoyouID === '-1' || haoyouID === '' ? OWN_ID : haoyouID;
  // Unknown ids must be turned away before the next line, which would otherwise create and keep a
  // farm for them.
  if (id !== OWN_ID && !PLAYERS.some((p) => p.id === id)) return undefined;
  // The farm is built once and then kept, so stolen marks and picked fruit survive between
  // requests.
  s.farms[id] ??= otherFarm(PLAYERS.findIndex((p) => p.id === id), now);
  return { id, farm: s.farms[id] };
}

/**
 * Lists the crops and also clears the plots whose crop has passed its rotting time. Such a crop is
 * reported once with seedState 3 and is absent from the next call. Several handlers call this only
 * for the clearing.
 */
function plotRecords(farm: Farm, now: number): Rec[] {
  const out: Rec[] = [];
  // Object.entries takes a copy of the pairs, so deleting inside the loop skips nothing. The keys
  // come back as strings in ascending tile order.
  for (const [tile, c] of Object.entries(farm.plots)) {
    const p = phase(c, now);
    if (p.state === 3) {
      delete farm.plots[Number(tile)];
      out.push({ tileID: Number(tile), cropID: c.cropID, seedState: 3, time: 0 });
    } else out.push({ tileID: Number(tile), cropID: c.cropID, seedState: p.state, time: p.time });
  }
  return out;
}

function counts(farm: Farm, now: number): Rec {
  const n = { wood: 0, food: 0, ore: 0 };
  // Expired crops are left out here as well, so the counts are right even when plotRecords has not
  // cleared them yet, as in `enter`.
  for (const c of Object.values(farm.plots)) if (phase(c, now).state !== 3) n[kind(c.cropID)]++;
  return { farmWoodCount: n.wood, farmFoodCount: n.food, farmOreCount: n.ore };
}

function treeRecord(t: Tree, now: number): Rec {
  // A growing tree turns ripe only when somebody looks at it. Code that tests the tree's state has
  // to come through here first, as treeHarvest does, or it would still see state 1 after the time
  // is up.
  if (t.state === 1 && now >= t.ripeAt) t.state = 2;
  return { state: t.state, waternum: t.waternum, time: t.state === 1 ? t.ripeAt - now : 0, gains: t.gains };
}

const ok = (eventID: number, extra: Rec = {}) => ({ serverType: 'farm', eventID, error: 0, ...extra });
const fail = (eventID: number | string, text: string) => refusal('farm', eventID, text);
/** The stock beside the block; the idle population as `value`. */
const withStock = (state: StandinState, extra: Rec) => ({ ...stock(state), ...extra });

function enter(req: StandinRequest, state: StandinState, now: number): unknown {
  const f = req.fields;
  const found = farmFor(state, f.haoyouID ?? '-1', now);
  if (!found) return fail(1, '该玩家不存在');
  const { id, farm } = found;
  const own = id === OWN_ID;
  const player = PLAYERS.find((p) => p.id === id);
  // The index wraps around, so the last player's next target is the first one. On the own farm the
  // value stays undefined.
  const next = own ? undefined : PLAYERS[(PLAYERS.findIndex((p) => p.id === id) + 1) % PLAYERS.length];
  // For another player's farm the relation sent by the client wins; a missing, zero or non-numeric
  // one falls back to relationOf.
  return withStock(state, {
    ...ok(1),
    haoyouID: own ? '-1' : id,
    relation: own ? 0 : Number(f.relation ?? relationOf(state, id)) || relationOf(state, id),
    ...counts(farm, now),
    execution: 120,
    img: player?.img ?? '',
    name: player?.name ?? '',
    nextTargetID: next?.id,
    expendLV: farm.expendLV,
    yqs: treeRecord(farm.tree, now),
    daoCaoRen: {
      daoju: { operateName: 'daoCaoRen', articleID: '', hasDaoju: 0, shopType: 1, goodsIndex: 12, yuanbaoCount: 20, name: '稻草人', img: 'item58', desc: '保护农场8小时' },
      leftTime: String(Math.max(0, farm.guardUntil - now)),
    },
    block: plotRecords(farm, now),
    isFirst: own && firstFarmVisit(state),
  });
}

function refresh(req: StandinRequest, state: StandinState, now: number): unknown {
  const found = farmFor(state, req.fields.haoyouID ?? '-1', now);
  if (!found) return fail(12, '该玩家不存在');
  return withStock(state, { ...ok(12), ...counts(found.farm, now), yqs: treeRecord(found.farm.tree, now), block: plotRecords(found.farm, now) });
}

/**
 * The plots each level opens, whether or not they hold a crop. Levels add up: level 2 has its own
 * four and the five of level 1.
 */
const EMPTY_PLOTS_OF_LEVEL: Record<number, number[]> = { 1: [18, 24, 25, 26, 32], 2: [17, 19, 31, 33], 3: [11, 23, 27, 39] };

function usablePlots(farm: Farm): number[] {
  const out: number[] = [];
  for (let l = 1; l <= farm.expendLV; l++) out.push(...(EMPTY_PLOTS_OF_LEVEL[l] ?? []));
  return out;
}

function plant(req: StandinRequest, state: StandinState, now: number): unknown {
  const farm = farmFor(state, '-1', now)!.farm;
  const tile = Number(req.fields.tileID);
  const cropID = Number(req.fields.cropID);
  // Written as a negated range so that a missing or non-numeric id, which becomes NaN, is refused
  // too. Ids in this range keep the lookups by grade inside their tables.
  if (!(cropID >= 1 && cropID <= 12)) return fail(3, '没有这种作物');
  if (!usablePlots(farm).includes(tile)) return fail(3, '这块土地还没有开垦');
  // Clears expired crops first, or a plot whose crop has rotted away would still count as taken.
  plotRecords(farm, now);
  if (farm.plots[tile]) return fail(3, '这块土地上已有作物');
  const g = grade(cropID);
  // People are checked before `spend`, because that call takes the money: a refusal after it would
  // leave the account charged with nothing planted.
  if ((state.res.peopleRes ?? 0) < PEOPLE[g]) return fail(3, '空闲人口不足');
  if (!spend(state, { money: MONEY[g] })) return fail(3, '铜钱不足，无法种植');
  state.res.peopleRes -= PEOPLE[g];
  farm.plots[tile] = { cropID, plantedAt: now, stolen: false };
  return withStock(state, { ...ok(3), ...counts(farm, now), block: [{ tileID: tile, cropID, seedState: 0, time: GROW[g] }] });
}

function giveYield(state: StandinState, cropID: number, amount: number): void {
  // Gives oreRes, foodRes or woodRes; a field the stock lacks counts as 0.
  const field = kind(cropID) + 'Res';
  state.res[field] = (state.res[field] ?? 0) + amount;
}

/** What a crop yields now: full when ripe, half while rotting, halved again once stolen from. */
function yieldOf(c: Crop, st: number): number {
  const base = YIELD[grade(c.cropID)];
  // The halvings multiply and the result is rounded down: a rotting grade 0 crop that was stolen
  // from gives 1150 / 2 / 2 = 287.
  return Math.floor((st === 2 ? base / 2 : base) * (c.stolen ? 0.5 : 1));
}

function harvest(req: StandinRequest, state: StandinState, now: number): unknown {
  const f = req.fields;
  const found = farmFor(state, f.haoyouID ?? '-1', now);
  if (!found) return fail(11, '该玩家不存在');
  const { id, farm } = found;
  const tile = Number(f.tileID);
  plotRecords(farm, now);
  const c = farm.plots[tile];
  if (!c) return fail(11, '这块土地上没有作物');
  // The expired crops went with the same `now` just above, so the phase here is 0, 1 or 2.
  const st = phase(c, now).state;
  if (id === OWN_ID) {
    // a growing crop is taken early at a quarter of its yield
    const amount = st === 0 ? Math.floor(YIELD[grade(c.cropID)] / 4) : yieldOf(c, st);
    giveYield(state, c.cropID, amount);
    state.res.peopleRes += PEOPLE[grade(c.cropID)];
    delete farm.plots[tile];
    return withStock(state, { ...ok(11), block: [{ tileID: tile, cropID: c.cropID, seedState: 3, time: 0 }, { value: String(amount) }] });
  }
  // From here on the farm is another player's: the crop must be ripe, not yet stolen from and, for
  // an enemy, unguarded. A guard does not stop a steal from a friend.
  if (st !== 1) return fail(11, '作物尚未成熟，无法偷取');
  if (c.stolen) return fail(11, '这块土地已经被偷过了');
  if (farm.guardUntil > now && relationOf(state, id) === 2) return fail(11, '稻草人正在看守这片农场');
  // The amount has to be worked out before the crop is marked, since yieldOf halves a stolen crop:
  // 240000 gives 24000 here but would give 12000 after the mark.
  const amount = Math.floor(yieldOf(c, st) / 10);
  c.stolen = true;
  giveYield(state, c.cropID, amount);
  const p = phase(c, now);
  return withStock(state, { ...ok(11), block: [{ tileID: tile, cropID: c.cropID, seedState: p.state, time: p.time }, { value: String(amount) }] });
}

function harvestAll(req: StandinRequest, state: StandinState, now: number): unknown {
  const f = req.fields;
  const found = farmFor(state, f.haoyouID ?? '-1', now);
  if (!found) return fail(8, '该玩家不存在');
  const { id, farm } = found;
  plotRecords(farm, now);
  const gains = { wood: 0, food: 0, ore: 0 };
  const rows: Rec[][] = [];
  for (const [tile, c] of Object.entries(farm.plots)) {
    const st = phase(c, now).state;
    if (id === OWN_ID) {
      // Growing crops are left alone, unlike in the single harvest, which takes them early.
      if (st !== 1 && st !== 2) continue;
      gains[kind(c.cropID)] += yieldOf(c, st);
      state.res.peopleRes += PEOPLE[grade(c.cropID)];
      delete farm.plots[Number(tile)];
      rows.push([{ tileID: Number(tile), cropID: c.cropID, seedState: 3, time: 0 }]);
    } else {
      // Plots that can't be stolen from are passed over instead of refusing the whole request.
      if (st !== 1 || c.stolen) continue;
      gains[kind(c.cropID)] += Math.floor(yieldOf(c, st) / 10);
      c.stolen = true;
      const p = phase(c, now);
      rows.push([{ tileID: Number(tile), cropID: c.cropID, seedState: p.state, time: p.time }]);
    }
  }
  if (!rows.length) return fail(8, id === OWN_ID ? '没有可以收获的作物' : '没有可以偷取的作物');
  // giveYield finds the stock field from a crop id, so 9, 5 and 1 stand for wood, food and ore. A
  // kind without gains adds 0.
  for (const k of ['wood', 'food', 'ore'] as const) giveYield(state, k === 'wood' ? 9 : k === 'food' ? 5 : 1, gains[k]);
  const text = { value: `${gains.wood},${gains.food},${gains.ore},` };
  // another's farm names the gains first, the own farm last
  const block = id === OWN_ID ? [...rows, [text]] : [[text], ...rows, [text]];
  return withStock(state, { ...ok(8), block });
}

function uproot(req: StandinRequest, state: StandinState, now: number): unknown {
  const f = req.fields;
  // Only "-1" or a missing id passes; the account's own full id is refused here, although farmFor
  // would accept it.
  if ((f.haoyouID ?? '-1') !== '-1') return fail(6, '无法铲除别人的作物');
  const farm = farmFor(state, '-1', now)!.farm;
  const tile = Number(f.tileID);
  plotRecords(farm, now);
  const c = farm.plots[tile];
  if (!c) return fail(6, '这块土地上没有作物');
  // Uprooting works in any phase and returns the people, but gives no yield.
  state.res.peopleRes += PEOPLE[grade(c.cropID)];
  delete farm.plots[tile];
  return withStock(state, { ...ok(6), ...counts(farm, now), clientType: f.clientType ?? '', block: [{ tileID: tile }] });
}

/**
 * Only quotes what an early harvest would give and changes nothing. The quarter must match the one
 * in `harvest`, or the player would be promised another amount: 1150 gives 287 in both.
 */
function offer(req: StandinRequest, state: StandinState, now: number): unknown {
  const farm = farmFor(state, '-1', now)!.farm;
  const tile = Number(req.fields.tileID);
  const c = farm.plots[tile];
  if (!c || phase(c, now).state !== 0) return fail(7, '这块土地上没有成长中的作物');
  const amount = Math.floor(YIELD[grade(c.cropID)] / 4);
  return ok(7, { block: { tileID: tile, text: `${NAMES[c.cropID - 1]}尚未成熟，现在征收只能得到#green${amount}#end，确定征收吗？` } });
}

function fieldList(req: StandinRequest, state: StandinState, now: number): unknown {
  const found = farmFor(state, req.fields.haoyouID ?? '-1', now);
  if (!found) return fail(9, '该玩家不存在');
  // plotRecords still returns a crop it has just cleared, so those rows are filtered out. For crop
  // 10 the image name ends in wood2, the grade counted from 1.
  const block = plotRecords(found.farm, now)
    .filter((r) => r.seedState !== 3)
    .map((r) => ({ tileID: r.tileID, cropState: r.seedState, leftTime: r.time, name: NAMES[Number(r.cropID) - 1], img: `farm_seed_${kind(Number(r.cropID))}${grade(Number(r.cropID)) + 1}` }));
  return ok(9, { block });
}

function farmList(req: StandinRequest, state: StandinState, now: number): unknown {
  const relation = Number(req.fields.relation);
  if (relation !== 1 && relation !== 2) return fail(13, '参数错误');
  const r = relations(state);
  const names = relation === 1 ? r.friends : r.enemies;
  // Names without an entry in PLAYERS drop out, so farmFor finds an owner for each one left.
  // Listing a player for the first time also creates that player's farm.
  const block = names
    .map((n) => PLAYERS.find((p) => p.name === n))
    .filter((p): p is (typeof PLAYERS)[number] => !!p)
    .map((p) => {
      const farm = farmFor(state, p.id, now)!.farm;
      // A single ripe crop that nobody has stolen from is enough for the steal icon; a guard is
      // not considered.
      const ripe = Object.values(farm.plots).some((c) => phase(c, now).state === 1 && !c.stolen);
      const action = [...(ripe ? ['icon_steal'] : []), ...(farm.tree.state === 0 ? ['icon_water'] : [])];
      return { fid: p.id, name: p.name, img: p.img, level: p.level, isOnline: p.isOnline, action };
    });
  return ok(13, { relation, block });
}

function news(req: StandinRequest, state: StandinState): unknown {
  if ((req.fields.haoyouID ?? '-1') !== '-1') return fail(15, '只能查看自己农场的动态');
  const s = farmOf(state);
  // The lists stay as init filled them, because no handler here adds news.
  return ok(15, { block: { farm: s.news.farm, yqs: s.news.yqs } });
}

function water(req: StandinRequest, state: StandinState, now: number): unknown {
  const found = farmFor(state, req.fields.haoyouID ?? '-1', now);
  if (!found) return fail(17, '该玩家不存在');
  const t = found.farm.tree;
  treeRecord(t, now);
  // Only a tree in state 0 takes water, so one watering starts one growth of two hours. Another
  // player's tree can be watered the same way.
  if (t.state !== 0) return fail(17, '摇钱树现在不需要浇水');
  t.waternum = Math.min(9, t.waternum + 1);
  t.state = 1;
  t.ripeAt = now + 2 * HOUR;
  return ok(17);
}

function treeHarvest(req: StandinRequest, state: StandinState, now: number): unknown {
  const found = farmFor(state, req.fields.haoyouID ?? '-1', now);
  if (!found) return fail(18, '该玩家不存在');
  const { id, farm } = found;
  const t = farm.tree;
  treeRecord(t, now);
  if (t.state !== 2) return fail(18, '摇钱树还没有结果');
  if (id === OWN_ID) {
    // Others' fruit reduces the owner's money, but never below 500: gains 0 pays 1500, gains 1
    // pays 1000, gains 2 or more pays 500.
    state.res.moneyRes += 500 * Math.max(1, 3 - t.gains);
    Object.assign(t, { state: 0, waternum: 0, gains: 0, ripeAt: 0 });
    return withStock(state, ok(18));
  }
  // The account's id in takenBy limits it to one fruit from this tree. Taking one leaves the tree
  // ripe, so without this check the request could be repeated until gains reaches 3.
  if (farm.takenBy.includes(OWN_ID)) return fail(18, '今天已经摘过这棵摇钱树了');
  if (t.gains >= 3) return fail(18, '摇钱树的果实已经被摘光了');
  farm.takenBy.push(OWN_ID);
  t.gains += 1;
  state.res.moneyRes += 100;
  return withStock(state, ok(18));
}

/**
 * Keyed by event id as text. The handlers share one signature so that `farm` can call them alike;
 * an id without an entry gets a refusal.
 */
const EVENTS: Record<string, (req: StandinRequest, state: StandinState, now: number) => unknown> = {
  '1': enter,
  '3': plant,
  '6': uproot,
  '7': offer,
  '8': harvestAll,
  '9': fieldList,
  '11': harvest,
  '12': refresh,
  '13': farmList,
  '15': (req, state) => news(req, state),
  '17': water,
  '18': treeHarvest,
};

function farm(req: StandinRequest, state: StandinState): unknown {
  const h = EVENTS[req.event];
  // The clock is read once per request and handed down, so repeated phase checks inside a handler
  // agree even at the edge of a phase.
  return h ? h(req, state, Date.now()) : fail(req.event, '暂不支持该操作');
}

/** The scarecrow item: used from the stock, or bought with yuanbao; the farm is then guarded for 8 hours. */
function useArticle(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  // Undefined means the request is not handled here, which lets other items get their usual
  // answer.
  if (f.operateName !== 'daoCaoRen' || req.event !== '2') return undefined;
  // Yuanbao are spent only when no articleID came with the request, and a failed payment leaves
  // the guard as it was.
  if (!f.articleID && !spend(state, { yuanbao: 20 })) return refusal('useArticle', 2, '元宝不足');
  const farm = farmFor(state, '-1', Date.now())!.farm;
  // Counts from the later of now and the current end, so a running guard is extended: 2 hours left
  // become 10, while an expired one becomes 8.
  farm.guardUntil = Math.max(farm.guardUntil, Date.now()) + 8 * HOUR;
  return { ...stock(state), serverType: 'useArticle', eventID: 2, error: 0, operateName: 'daoCaoRen', block: [[{ value: '稻草人已经开始看守农场' }]] };
}

export const farmHandlers: Record<string, Handler> = {
  'game/farm': farm,
  'game/useArticle': useArticle,
};
