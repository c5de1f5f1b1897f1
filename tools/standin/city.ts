// The sample game's city of an account: the plots as the sample login answer starts them, and the plot
// actions over them. A build or upgrade spends what its dialog showed and starts work on the tile the
// request names; work whose time has run out is done for good; the upgrade dialog, the speed-up and
// the residence answer from the plot's own building. Every refusal says why in the game's own form.
import type { StandinRequest } from './request.ts';
import {
  KINDS,
  MAX_LEVEL,
  OFFICE_ID,
  WALLS_ID,
  clock,
  clockMs,
  plotOpensAt,
  speedUpItems,
  speedUpShares,
  upgradeCost,
  upgradeMs,
  type BuildingKind,
} from './buildingKinds.ts';
import { SPEEDUP_ITEM, recorded, refund, refusal, spend, stock, useItem, type Needs, type PlotState, type StandinState } from './state.ts';

const n = (v: unknown) => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};
const working = (p: PlotState) => p.buildState === 2 || p.buildState === 3;
const OFFICE_TILE = 24;

/** The account's plots, work that has run out finished. */
export function plots(state: StandinState, now = Date.now()): Map<number, PlotState> {
  if (!state.plots) {
    const block = (recorded('game', 'build', '1').block ?? []) as Record<string, unknown>[];
    state.plots = new Map(
      block.map((r) => {
        const p: PlotState = { tileID: n(r.tileID), buildID: n(r.buildID), buildLv: n(r.buildLv), buildState: n(r.buildState), endsAt: 0, paid: {} };
        if (working(p)) p.endsAt = now + n(r.leftTime);
        return [p.tileID, p];
      }),
    );
  }
  for (const p of state.plots.values()) if (working(p) && p.endsAt <= now) finish(p);
  return state.plots;
}

function finish(p: PlotState): void {
  p.buildLv += 1;
  p.buildState = 0;
  p.endsAt = 0;
  p.paid = {};
}

/** A plot as the answers send it. */
export function plotRecord(p: PlotState, now = Date.now()): Record<string, number> {
  const left = working(p) ? Math.max(0, p.endsAt - now) : 0;
  return { tileID: p.tileID, buildID: p.buildID, buildLv: p.buildLv, buildState: p.buildState, leftTime: left, leftHuifuTime: 0, isCancel: 0 };
}

export function officeLevel(state: StandinState): number {
  const o = plots(state).get(OFFICE_TILE);
  return o && o.buildID === OFFICE_ID ? o.buildLv : 0;
}

/** The plot a request names, or an empty one made for an open tile not in the city yet. */
function plotOf(state: StandinState, req: StandinRequest): PlotState | undefined {
  const tile = Number(req.fields.tileID);
  const all = plots(state);
  const p = all.get(tile);
  if (p) return p;
  if (plotOpensAt(tile) > officeLevel(state)) return undefined;
  const empty: PlotState = { tileID: tile, buildID: 0, buildLv: 0, buildState: 0, endsAt: 0, paid: {} };
  all.set(tile, empty);
  return empty;
}

const envelope = (state: StandinState, event: number, block: unknown) => ({ serverType: 'build', eventID: event, error: 0, block, ...stock(state) });

// ---- the building list and a build -----------------------------------------------------------------

type Row = Record<string, unknown>;

/** The list's rows: the recorded kinds and costs, each flag from the city as it stands. */
function buildList(state: StandinState): Row[] {
  const rows = ((recorded('game', 'build', '2').block as Row).buildList ?? []) as Row[];
  const standing = new Set([...plots(state).values()].filter((p) => p.buildID > 0).map((p) => p.buildID));
  return rows.map((row) => {
    const k = KINDS[n(row.buildID)];
    let flag = 'canbuild';
    if (!k || k.office > officeLevel(state)) flag = 'cannotbuild';
    else if (k.single && standing.has(k.buildID)) flag = 'hasbuild';
    return { ...row, buildFlag: flag };
  });
}

const rowCost = (row: Row): Needs => ({ wood: n(row.needWood), food: n(row.needFood), ore: n(row.needOre), money: n(row.needMoney) });

function list(req: StandinRequest, state: StandinState): unknown {
  const p = plotOf(state, req);
  if (!p || p.buildID !== 0) return refusal('build', 2, '该地块不能建造');
  return { serverType: 'build', eventID: 2, error: 0, block: { tileID: p.tileID, daoju: null, buildList: buildList(state) } };
}

function build(req: StandinRequest, state: StandinState): unknown {
  const p = plotOf(state, req);
  if (!p || p.buildID !== 0) return refusal('build', 7, '该地块不能建造');
  const row = buildList(state).find((r) => n(r.buildID) === n(req.fields.buildingID));
  // the barracks may stand more than once even where the list says one stands already
  if (!row || row.buildFlag === 'cannotbuild' || (row.buildFlag === 'hasbuild' && n(row.buildID) !== 4)) return refusal('build', 7, '该建筑不能在这里建造');
  const cost = rowCost(row);
  if (!spend(state, cost)) return refusal('build', 7, '资源不足，无法建造');
  // one reading of the clock: the answer says the whole time the work takes
  const now = Date.now();
  Object.assign(p, { buildID: n(row.buildID), buildLv: 0, buildState: 2, endsAt: now + clockMs(row.needTime), paid: cost });
  return envelope(state, 7, [plotRecord(p, now)]);
}

// ---- upgrades ------------------------------------------------------------------------------------

/** Why the building on p may not go up a level now, or "" when it may. */
function upgradeBar(state: StandinState, p: PlotState): string {
  if (p.buildLv >= MAX_LEVEL) return '已达到最高等级';
  if (p.buildID !== OFFICE_ID && p.buildLv + 1 > officeLevel(state)) return `官府等级需达到${p.buildLv + 1}级`;
  return '';
}

function standingKind(state: StandinState, req: StandinRequest): { p: PlotState; k: BuildingKind } | undefined {
  const p = plotOf(state, req);
  const k = p ? KINDS[p.buildID] : undefined;
  return p && k ? { p, k } : undefined;
}

/**
 * What the office's and the walls' upgrade dialogs show instead of costs: the prosperity the next level
 * needs, the city's prosperity now (the login answer's) and at most, and what it gains an hour.
 */
function prosperity(state: StandinState, p: PlotState): Record<string, number> {
  const office = Math.max(1, officeLevel(state));
  return {
    needPalmy: 200 * (p.buildLv + 1),
    nowPalmy: n(recorded('game', 'build', '1').nowPalmy),
    maxPalmy: 500 * office,
    hourAddPalmy: 10 * office,
  };
}

/** The upgrade dialog of the building on the tile: its own name, costs, time and figures. */
function upgradeDialog(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit) return refusal('build', 6, '这里没有建筑');
  const { p, k } = hit;
  if (working(p)) return refusal('build', 6, '建筑正在升级中');
  const cost = upgradeCost(k, p.buildLv);
  const bar = upgradeBar(state, p);
  const block = {
    buildID: k.buildID,
    tileID: p.tileID,
    name: k.name,
    desc: k.desc,
    needWood: cost.wood,
    needFood: cost.food,
    needOre: cost.ore,
    needMoney: cost.money,
    needTime: clock(upgradeMs(k, p.buildLv)),
    list: k.figures(p.buildLv).map(([info, now, next]) => ({ info, now, next })),
    isUpgrade: bar ? 1 : 0,
    descString: bar || (p.buildID === OFFICE_ID ? `官府最高${MAX_LEVEL}级` : `官府等级需达到${p.buildLv + 1}级`),
    daoju: null,
    ...(p.buildID === OFFICE_ID || p.buildID === WALLS_ID ? prosperity(state, p) : {}),
  };
  return envelope(state, 6, block);
}

function upgrade(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit) return refusal('build', 8, '这里没有建筑');
  const { p, k } = hit;
  if (working(p)) return refusal('build', 8, '建筑正在升级中');
  const bar = upgradeBar(state, p);
  if (bar) return refusal('build', 8, bar);
  const cost = upgradeCost(k, p.buildLv);
  if (!spend(state, cost)) return refusal('build', 8, '资源不足，无法升级');
  const now = Date.now();
  Object.assign(p, { buildState: 3, endsAt: now + upgradeMs(k, p.buildLv), paid: cost });
  return envelope(state, 8, [plotRecord(p, now)]);
}

// ---- speed-ups, demolition, cancel ----------------------------------------------------------------

const offer = () => ((recorded('game', 'build', '13').block as Row).daoju ?? {}) as Row;

/** Takes `need` speed-up items; with `buy` the missing ones are bought with yuanbao first. */
function payItems(state: StandinState, need: number, buy: boolean): string {
  const held = state.items[SPEEDUP_ITEM] ?? 0;
  if (held < need) {
    if (!buy) return `${String(offer().name ?? '')}不足`;
    const missing = need - held;
    if (!spend(state, { yuanbao: missing * n(offer().yuanbaoCount) })) return '元宝不足';
    state.items[SPEEDUP_ITEM] = held + missing;
  }
  useItem(state, SPEEDUP_ITEM, need);
  return '';
}

function speedUpDialog(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit || !working(hit.p)) return refusal('build', 13, '建筑没有在建造中');
  const now = Date.now();
  const allNeed = [...plots(state).values()].filter(working).reduce((s, q) => s + speedUpItems(q.endsAt - now, 1), 0);
  const held = state.items[SPEEDUP_ITEM] ?? 0;
  const daoju = { ...offer(), hasDaoju: held > 0 ? '1' : '0', yuanbaoTotal: state.res.yuanbaoRes };
  return { serverType: 'build', eventID: 13, error: 0, block: { buildName: hit.k.name, daojuNum: held, leftTime: Math.max(0, hit.p.endsAt - now), allNeed, buidingID: hit.k.buildID, daoju } };
}

/** A speed-up choice on one plot: finish now (0) or cut the time left by a share. */
function speedUp(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit || !working(hit.p)) return refusal('build', 9, '建筑没有在建造中');
  const now = Date.now();
  const left = hit.p.endsAt - now;
  const choice = speedUpShares(left)[Number(req.fields.jiasuID)];
  if (!choice) return refusal('build', 9, '加速选项不存在');
  const why = payItems(state, choice.items, req.fields.operateName === 'jiasu');
  if (why) return refusal('build', 9, why);
  if (choice.share >= 1) finish(hit.p);
  else hit.p.endsAt = now + Math.round(left * (1 - choice.share));
  return envelope(state, 9, [plotRecord(hit.p, now)]);
}

/** Finishes every work under way for the items all of them need. */
function finishAll(req: StandinRequest, state: StandinState): unknown {
  const now = Date.now();
  const busy = [...plots(state, now).values()].filter(working);
  if (!busy.length) return refusal('build', 3, '建筑没有在建造中');
  const why = payItems(state, busy.reduce((s, q) => s + speedUpItems(q.endsAt - now, 1), 0), req.fields.operateName === 'jiasu');
  if (why) return refusal('build', 3, why);
  busy.forEach(finish);
  return envelope(state, 3, busy.map((p) => plotRecord(p, now)));
}

function demolish(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit || hit.k.buildID === OFFICE_ID || hit.k.buildID === WALLS_ID || working(hit.p)) return refusal('build', 10, '该建筑不能拆除');
  Object.assign(hit.p, { buildID: 0, buildLv: 0, buildState: 0, endsAt: 0, paid: {} });
  return envelope(state, 10, [plotRecord(hit.p)]);
}

/** Cancels the work under way and gives its cost back: a new building goes, an upgrade stays undone. */
function cancel(req: StandinRequest, state: StandinState): unknown {
  const hit = standingKind(state, req);
  if (!hit || !working(hit.p)) return refusal('build', 11, '建筑没有在建造中');
  const p = hit.p;
  refund(state, p.paid);
  if (p.buildState === 2) Object.assign(p, { buildID: 0, buildLv: 0 });
  Object.assign(p, { buildState: 0, endsAt: 0, paid: {} });
  return envelope(state, 11, [plotRecord(p)]);
}

// ---- the login answer, the own city, the residence ---------------------------------------------------

/** Every plot of the account as the client reads it. */
export const allRecords = (state: StandinState) => {
  const now = Date.now();
  return [...plots(state, now).values()].map((p) => plotRecord(p, now));
};

/** Fields a feature adds to the login answer from its own state (the alliance post, the gift stage). */
export type LoginFields = (state: StandinState) => Record<string, unknown>;

const loginExtras: LoginFields[] = [];

/** Features add their login fields once, where their tables are joined. */
export function extendLoginAnswer(...fields: LoginFields[]): void {
  loginExtras.push(...fields);
}

/** The login answer: the sample player with the account's own city and stock, and the features' fields. */
export function loginAnswer(state: StandinState): unknown {
  const extras = loginExtras.map((f) => f(state));
  return { ...recorded('game', 'build', '1'), ...stock(state), ...Object.assign({}, ...extras), block: allRecords(state) };
}

const BUILD_EVENTS: Record<string, (req: StandinRequest, state: StandinState) => unknown> = {
  '1': (_req, state) => loginAnswer(state),
  '2': list,
  '3': finishAll,
  '6': upgradeDialog,
  '7': build,
  '8': upgrade,
  '9': speedUp,
  '10': demolish,
  '11': cancel,
  '13': speedUpDialog,
};

export function cityBuild(req: StandinRequest, state: StandinState): unknown {
  return BUILD_EVENTS[req.event]?.(req, state);
}

/** The own city (hufang 6, asked for when a countdown runs out). */
export function ownCity(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '6') return undefined;
  return { serverType: 'hufang', eventID: 6, error: 0, block: allRecords(state) };
}

/** The residence page: refused while no residence stands. */
export function residence(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '1') return undefined;
  const has = [...plots(state).values()].some((p) => p.buildID === 3 && p.buildLv > 0);
  return has ? undefined : recorded('game', 'minshe', 'fail:1');
}
