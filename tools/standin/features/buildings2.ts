// The stand-in's city buildings beyond construction and the tavern: hospital, training ground,
// academy, warehouse and barracks here; walls, office, black market and production in
// buildings2Walls.ts. The answers start from the recorded samples and follow what the sample account
// spends and does; a request the rules refuse gets the game's failure form with a reason.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { firstVisit } from './tutorial.ts';
import type { StandinRequest } from '../request.ts';
import { SPEEDUP_ITEM, refusal, spend, stock, useItem, type Resource } from '../state.ts';
import { plots } from '../city.ts';

/**
 * Loosely typed JSON. Values may be numbers or text, so the code converts them with int() or
 * String() before calculating or comparing.
 */
export type Rec = Record<string, unknown>;

/** The recorded sample answer of a server type and event, as a fresh copy. */
export function sample(key: string, event: string): Rec {
  // Resolved from this module's own folder, so the working directory of the process doesn't
  // matter. The file is read again on every call, which lets handlers overwrite fields of the
  // result without affecting later answers. An event the file lacks gives an empty object, but a
  // missing file throws.
  const file = resolve(import.meta.dirname, '..', 'answers', 'game', key + '.json');
  const all = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Rec>;
  return structuredClone(all[event] ?? {});
}

/** A refusal in the game's form. */
export const refuse = (serverType: string, event: string, text: string): Rec => refusal(serverType, event, text);

/** The answer's resource fields: the account's stock. */
export const resources = (state: StandinState): Rec => stock(state);

/**
 * Client field names on the left, the stock's own names on the right. pay() refuses a field that
 * isn't listed here.
 */
const RESOURCE: Record<string, Resource> = { woodRes: 'wood', foodRes: 'food', oreRes: 'ore', moneyRes: 'money', yuanbaoRes: 'yuanbao' };

/** Takes `amount` of a resource (by its client name) from the account's stock; false when too little. */
export function pay(state: StandinState, field: string, amount: number): boolean {
  const r = RESOURCE[field];
  // The amount is checked before spend() runs, so a negative price can't turn into a gain.
  return r !== undefined && amount >= 0 && spend(state, { [r]: amount });
}

/** An item offer as the account stands: held or to be bought, with the yuanbao held. */
export function liveOffer(state: StandinState, offer: unknown): Rec {
  // A shallow copy, so the caller's offer object stays as it was and the caller has to store the
  // result.
  const o = { ...(offer as Rec) };
  o.hasDaoju = (state.items[String(o.articleID ?? '')] ?? 0) > 0 ? '1' : '0';
  o.yuanbaoTotal = state.res.yuanbaoRes;
  return o;
}

/** The speed-up items the account holds. */
export const speedItems = (state: StandinState): number => state.items[SPEEDUP_ITEM] ?? 0;

export const int = (v: unknown) => {
  // Reads leading digits: '3.9' gives 3 and '12abc' gives 12. Missing or unreadable input becomes
  // 0, which is why handlers test for amounts below 1 to catch absent fields as well.
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** An hour of training or a minute of work lasts this long in the stand-in. */
export const STANDIN_HOUR = 60_000;

/**
 * Serves both as stored state and, spread into the page answers, as what the client receives. A
 * running training is marked by trainEnd alone: status stays '空闲' meanwhile, so code that needs a
 * free general has to test both.
 */
interface General {
  id: string;
  name: string;
  img: string;
  qualification: string;
  name_style: string;
  offStar: string;
  level: number;
  experience: number;
  nextExp: number;
  arm: string;
  fight: number;
  /**
   * Condition: '轻伤' wounded, '正常' normal, '兴奋' excited. It is separate from status, which says
   * what the general is busy with.
   */
  state: string;
  state_style: string;
  status: string;
  /**
   * Charged for exciting a healthy general as well as for curing a wounded one.
   */
  cureNeedMoney: number;
  isShoucheng: string;
  nowPeibing: number;
  maxPeibing: number;
  /** training: when it ends and the experience it brings */
  trainEnd?: number;
  /**
   * Set and removed together with trainEnd.
   */
  trainExp?: number;
}

/**
 * Starting values, cloned for each state so that changes to one account's generals don't reach
 * this list. It covers three cases: one wounded and idle, one healthy and idle, and one away on
 * '出征', whom the hospital and the training ground refuse.
 */
const GENERALS: General[] = [
  { id: '9000000000000000101', name: '关羽', img: 'wj_101', qualification: '传说', name_style: 'aptitude_legend', offStar: 'star3', level: 12, experience: 800, nextExp: 2400, arm: '风行系', fight: 3200, state: '轻伤', state_style: 'font_red', status: '空闲', cureNeedMoney: 600, isShoucheng: '1', nowPeibing: 300, maxPeibing: 500 },
  { id: '9000000000000000102', name: '张飞', img: 'wj_102', qualification: '优秀', name_style: 'aptitude_excellence', offStar: '', level: 8, experience: 300, nextExp: 1000, arm: '日月系', fight: 2100, state: '正常', state_style: 'font_green', status: '空闲', cureNeedMoney: 400, isShoucheng: '0', nowPeibing: 200, maxPeibing: 400 },
  { id: '9000000000000000103', name: '刘备', img: 'wj_103', qualification: '普通', name_style: 'aptitude_normal', offStar: '', level: 5, experience: 100, nextExp: 400, arm: '烈炎系', fight: 1500, state: '正常', state_style: 'font_green', status: '出征', cureNeedMoney: 300, isShoucheng: '0', nowPeibing: 100, maxPeibing: 300 },
];

interface Study {
  id: number;
  classification: number;
  /**
   * Clock time in milliseconds. No timer fires at that moment; settleStudy() compares it when the
   * academy is next asked.
   */
  endAt: number;
}

export interface BuildingsState {
  generals: General[];
  studying: Study | null;
  /**
   * Levels gained on top of the sample's, keyed by research id. The page adds the two, so a
   * missing key means no gain.
   */
  levels: Record<string, number>;
  shuyuanFirst: boolean;
  /**
   * Untrained recruits still available; training moves them from here into free.
   */
  recruits: number;
  /**
   * Soldiers trained since the start, by soldierID, added to the sample's own counts on every
   * request.
   */
  free: Record<string, number>;
  /** medals held: the training ground's for generals and for deputy cards */
  medals: number;
  /** deputy cards and their levels */
  cards: Rec[];
  /** what items used from the building pages added: warehouse capacity, the office's last two queues */
  capacityBonus: number;
  queuesOpen: boolean;
}

export function buildingsState(state: StandinState): BuildingsState {
  // The function supplies the starting values. Medals and cards come from the same samples the
  // training ground's pages use, so those pages and the balances agree from the first request.
  return featureState(state, 'buildings2', () => ({
    generals: structuredClone(GENERALS),
    studying: null,
    levels: {},
    shuyuanFirst: false,
    recruits: 200,
    free: {},
    medals: int((sample('jiaochang', '1').block as Rec).wuXun),
    cards: sample('jiaochang', '6').block as unknown as Rec[],
    capacityBonus: 0,
    queuesOpen: false,
  }));
}

/** The generals as they are now: a training whose time ran out has brought its experience. */
export function generals(state: StandinState): General[] {
  // Reading also updates: recruited generals are merged in and finished trainings are settled
  // here. Code that takes the list straight from buildingsState() would miss both, so handlers
  // should go through this function or general().
  const s = buildingsState(state);
  const now = Date.now();
  // generals recruited in the tavern join, healthy and idle
  for (const r of state.generals) {
    const id = String(r.id ?? '');
    // Makes the merge repeatable: a general already in the list keeps the experience and condition
    // gained here instead of being reset by the tavern's record.
    if (id === '' || s.generals.some((g) => g.id === id)) continue;
    // A missing or zero level counts as 1. The next level then needs 100 * (level + 1) experience,
    // so 200 at level 1 and 600 at level 5.
    const level = int(r.level) || 1;
    s.generals.push({
      id,
      name: String(r.name ?? ''),
      img: String(r.img ?? ''),
      qualification: String(r.qualification ?? ''),
      name_style: String(r.name_style ?? ''),
      offStar: String(r.offStar ?? ''),
      level,
      experience: 0,
      nextExp: 100 * (level + 1),
      arm: String(r.arm ?? ''),
      fight: 1000,
      state: '正常',
      state_style: 'font_green',
      status: '空闲',
      cureNeedMoney: 200,
      isShoucheng: '0',
      nowPeibing: 0,
      maxPeibing: 100,
    });
  }
  for (const g of s.generals) {
    // The experience arrives at the first read after the end time, and deleting both fields keeps
    // it from being granted twice.
    if (g.trainEnd !== undefined && g.trainEnd <= now) {
      gainExp(g, g.trainExp ?? 0);
      g.status = '空闲';
      delete g.trainEnd;
      delete g.trainExp;
    }
  }
  return s.generals;
}

/** Experience gained: the general rises level by level, never above the cap. */
function gainExp(g: General, exp: number, cap = Infinity): void {
  // For example, level 8 with 300 of 1000 gaining 2000: 2300 - 1000 leaves 1300 at level 9, which
  // exactly meets the new need of 1300, so the general reaches level 10 with 0 of 1690. Without a
  // cap argument there is no limit; medals() passes one, and at the cap the leftover experience
  // stays on the general.
  g.experience += exp;
  while (g.experience >= g.nextExp && g.level < cap) {
    g.experience -= g.nextExp;
    g.level += 1;
    g.nextExp = Math.round(g.nextExp * 1.3);
  }
}

function general(state: StandinState, id: string | undefined): General | undefined {
  // Looks through the refreshed list, so a training that has just run out no longer blocks the
  // general. A missing id matches nobody, and callers turn that into a refusal.
  return generals(state).find((g) => g.id === id);
}

/**
 * The event goes out as a number although requests carry it as text. Extra fields are spread last
 * and would win over the fixed ones.
 */
const ok = (serverType: string, event: string, extra: Rec = {}) => ({ serverType, eventID: Number(event), error: 0, ...extra });

// ---- hospital -------------------------------------------------------------------------------------

function yiguan(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  if (e === '1') {
    // Copies are sent, with the price repeated inside yiguanOfficerClient, so the stored generals
    // don't pick up page-only fields.
    const wj = generals(state).map((g) => ({ ...g, yiguanOfficerClient: { cureNeedMoney: g.cureNeedMoney } }));
    return ok('yiguan', e, { ...resources(state), block: { wj } });
  }
  // Event 3 cures and event 5 excites. All rule checks come before pay(), since copper once taken
  // isn't handed back.
  if (e === '3' || e === '5') {
    const g = general(state, f.officerID);
    if (!g) return refuse('yiguan', e, '没有这个武将');
    if (g.status !== '空闲') return refuse('yiguan', e, g.status + '命令下的武将，不能治疗或兴奋');
    if (e === '3' && g.state === '正常') return refuse('yiguan', e, '武将状态正常，无需治疗');
    if (e === '5' && g.state !== '正常') return refuse('yiguan', e, '只有状态正常的武将可以兴奋');
    if (!pay(state, 'moneyRes', g.cureNeedMoney)) return refuse('yiguan', e, '铜币不足');
    // An excited general is no longer '正常', so event 5 then refuses him while event 3 would bring
    // him back to normal for the same price.
    g.state = e === '3' ? '正常' : '兴奋';
    g.state_style = e === '3' ? 'font_green' : 'font_yellow';
    return ok('yiguan', e, { ...resources(state), block: [[{ value: e === '3' ? '治疗成功' : '武将已进入兴奋状态' }]] });
  }
  return undefined;
}

// ---- training ground ------------------------------------------------------------------------------

const TRAIN_EXP = 200;
/**
 * Per hour, like the experience above: three hours cost 300 copper and bring 600 experience.
 */
const TRAIN_MONEY = 100;

function jiaochang(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const base = sample('jiaochang', '1');
  const b = base.block as Rec;
  // The limits come from the sample page, so what the client is shown and what the checks below
  // enforce stay the same.
  const max = int(b.maxOfficerCount);
  const cap = int(b.maxLevel);
  if (e === '1') {
    const now = Date.now();
    const all = generals(state);
    // Counted after generals() has settled finished trainings, so their places are free again.
    const training = all.filter((g) => g.trainEnd !== undefined).length;
    // The '训练' status exists just in the answer. trainFlag is 2 at the level cap, 1 when all
    // training places are taken and 0 otherwise; the cap wins when both apply.
    b.wj = all.map((g) => ({
      ...g,
      status: g.trainEnd !== undefined ? '训练' : g.status,
      jiaochangOfficerClient: {
        leftTrainTime: g.trainEnd !== undefined ? Math.max(0, g.trainEnd - now) : 0,
        trainGetExp: TRAIN_EXP,
        trainNeedMoney: TRAIN_MONEY,
        keepLevel: g.level,
        keepExp: g.experience,
        trainFlag: g.level >= cap ? 2 : training >= max ? 1 : 0,
      },
    }));
    b.wuXun = buildingsState(state).medals;
    const ct = f.clientType;
    return { ...base, ...resources(state), ...(ct !== undefined && ct !== '' ? { clientType: int(ct) } : {}) };
  }
  if (e === '3') {
    const g = general(state, f.officerID);
    const hours = int(f.num);
    if (!g) return refuse('jiaochang', e, '没有这个武将');
    // The trainEnd test is needed because status remains '空闲' throughout a training; without it a
    // second start would charge again and overwrite the first.
    if (g.status !== '空闲' || g.trainEnd !== undefined) return refuse('jiaochang', e, '武将不是空闲状态');
    // An absent num reads as 0 and is refused here too.
    if (hours < 1 || hours > 10) return refuse('jiaochang', e, '训练时间无效');
    // Uses >= because this general would be one more: with max trainings already running, there is
    // no place left.
    if (generals(state).filter((x) => x.trainEnd !== undefined).length >= max) return refuse('jiaochang', e, '训练人数已达上限');
    if (!pay(state, 'moneyRes', hours * TRAIN_MONEY)) return refuse('jiaochang', e, '铜币不足');
    g.trainEnd = Date.now() + hours * STANDIN_HOUR;
    g.trainExp = hours * TRAIN_EXP;
    return ok('jiaochang', e, resources(state));
  }
  if (e === '5') {
    const g = general(state, f.officerID);
    // A training whose time is up was settled by general() just above, so stopping it is refused
    // and its experience kept. Stopping a running one brings neither experience nor copper back.
    if (!g || g.trainEnd === undefined) return refuse('jiaochang', e, '武将不在训练中');
    delete g.trainEnd;
    delete g.trainExp;
    return ok('jiaochang', e, resources(state));
  }
  if (e === '6') {
    const s = buildingsState(state);
    // Shows the medals needed for the next level, priced by the same cardStep() that medals()
    // charges, and 0 for a card at the cap.
    const block = s.cards.map((c) => ({ ...c, needWx: int(c.cardLevel) >= CARD_CAP ? 0 : cardStep(int(c.cardLevel) + 1) }));
    return { ...sample('jiaochang', '6'), ...resources(state), haveWx: s.medals, block };
  }
  return undefined;
}

// ---- academy -------------------------------------------------------------------------------------

function settleStudy(s: BuildingsState): void {
  // Safe to call repeatedly: clearing studying means a finished research counts once.
  if (s.studying && s.studying.endAt <= Date.now()) {
    const k = String(s.studying.id);
    s.levels[k] = (s.levels[k] ?? 0) + 1;
    s.studying = null;
  }
}

function shuyuan(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const s = buildingsState(state);
  // Has to run before studying is looked at, otherwise a finished research would still block a new
  // one and could be stopped or sped up.
  settleStudy(s);
  const base = sample('shuyuan', '1');
  const b = base.block as Rec;
  const types = b.types as Rec[][];
  // Compares as text, since request fields are strings while the sample may hold numbers.
  const find = (id: unknown) => types.flat().find((r) => String(r.id) === String(id));
  if (e === '1') {
    for (const r of types.flat()) {
      r.nowLevel = int(r.nowLevel) + (s.levels[String(r.id)] ?? 0);
      r.status = s.studying?.id === r.id ? 1 : 0;
    }
    // Comes after the loop because it copies nowLevel from the same row objects, which by then
    // include the levels gained. The row exists, as the stored id was taken from this sample.
    if (s.studying) {
      const r = find(s.studying.id)!;
      b.studying = { id: r.id, classification: r.classification, name: r.name, nowLevel: r.nowLevel, leavingsTime: Math.max(0, s.studying.endAt - Date.now()) };
    }
    b.daojuNum = speedItems(state);
    b.daoju = liveOffer(state, b.daoju);
    b.isFirst = s.shuyuanFirst || firstVisit(state, 'shuyuan');
    const ct = f.clientType;
    return { ...base, ...resources(state), clientType: ct !== undefined && ct !== '' ? int(ct) : 0 };
  }
  // Actions return clientType as the text received, and leave it out when none was sent; the page
  // above converts it to a number.
  const echo = f.clientType !== undefined ? { clientType: f.clientType } : {};
  if (e === '3') {
    // a research by its id and group; the academy's first-use guide names it by its place in the group
    const inGroup = types.find((g) => String(g[0]?.classification) === String(f.studyID));
    // Tries three readings in order: id and group together, then soldierID as a place counted from
    // 1 within the group, then the id alone. With soldierID 2 and a group that has no row of id 2,
    // the second reading picks that group's second row.
    const r = types.flat().find((x) => String(x.id) === String(f.soldierID) && String(x.classification) === String(f.studyID)) ?? inGroup?.[int(f.soldierID) - 1] ?? find(f.soldierID);
    if (!r) return refuse('shuyuan', e, '没有这项研究');
    if (s.studying) return refuse('shuyuan', e, '已有正在进行的研究');
    if (!pay(state, 'moneyRes', int(r.money))) return refuse('shuyuan', e, '铜币不足');
    s.studying = { id: int(r.id), classification: int(r.classification), endAt: Date.now() + 5 * STANDIN_HOUR };
    return ok('shuyuan', e, { ...resources(state), ...echo });
  }
  if (e === '4' || e === '5') {
    if (!s.studying || String(s.studying.id) !== String(f.soldierID)) return refuse('shuyuan', e, '没有正在进行的研究');
    if (e === '5') s.studying = null;
    else {
      // The result is true or a reason text. Both are truthy, so it has to be compared with true
      // itself.
      const paid = payItems(state, f, s.studying.endAt - Date.now());
      if (paid !== true) return refuse('shuyuan', e, paid);
      // Row 1 with 300000 ms left leaves 120000. Row 0 leaves nothing, and settling straight
      // afterwards credits the level within this request.
      s.studying.endAt = Date.now() + cut(s.studying.endAt - Date.now(), int(f.jiasuID));
      settleStudy(s);
    }
    return ok('shuyuan', e, { ...resources(state), ...echo });
  }
  return undefined;
}

/** The time left after a speed-up row: finish now, or 60 %, 40 %, 20 % less. */
export function cut(left: number, row: number): number {
  // Row 2 on 100000 ms leaves 60000. An unknown row has share 0 and changes nothing, though
  // itemsFor() prices such a row like row 0.
  const share = [1, 0.6, 0.4, 0.2][row] ?? 0;
  return share >= 1 ? 0 : Math.round(left * (1 - share));
}

/** The items a speed-up row takes for a time left (the client's own count). */
export function itemsFor(ms: number, row: number): number {
  const seconds = ms / 1000;
  const p = [1, 0.6, 0.4, 0.2][row] ?? 1;
  const t = seconds * p;
  // Also catches negative and NaN times; the formula below would turn them, and zero, into NaN
  // instead of a count.
  if (!(t > 0)) return 1;
  // One hour on row 0: t is 3600, the factor about 1.02, times 6 started ten-minute blocks gives
  // 6.1, so 6 items. Row 3 has t = 720 and two blocks, so 2 items. The result is at least 1.
  return Math.floor(Math.max((1.2 / Math.pow(t, 0.02)) * Math.ceil(t / 600), 1));
}

/** Pays a speed-up with items held, buying the missing ones with yuanbao when the request names the item. */
export function payItems(state: StandinState, f: Record<string, string>, left: number): true | string {
  const need = itemsFor(left, int(f.jiasuID));
  if (useItem(state, SPEEDUP_ITEM, need)) return true;
  if (!f.operateName) return '南海玄晶不足';
  // Two yuanbao for each missing item: needing 6 with 4 held costs 4.
  const cost = (need - speedItems(state)) * 2;
  if (!pay(state, 'yuanbaoRes', cost)) return '元宝不足';
  // The held items go in along with the bought ones, so none remain. This waits until pay() has
  // succeeded, so a refusal leaves them in place.
  state.items[SPEEDUP_ITEM] = 0;
  return true;
}

// ---- warehouse and barracks -----------------------------------------------------------------------

function cangku(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '1') return undefined;
  const a = sample('cangku', '1');
  const b = a.block as Rec;
  // Added to a freshly read sample, so the bonus doesn't pile up from one page view to the next.
  b.maxResource = int(b.maxResource) + buildingsState(state).capacityBonus;
  b.daoju = liveOffer(state, b.daoju);
  return { ...a, ...resources(state) };
}

function junying(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const s = buildingsState(state);
  const base = sample('junying', '1');
  const b = base.block as Rec;
  const kinds = (b.bing as Rec[][]).flat();
  // Done for every event, not just the page, because the room check for training needs the current
  // total as well.
  for (const k of kinds) k.freeCount = int(k.freeCount) + (s.free[String(k.soldierID)] ?? 0);
  const trained = Object.values(s.free).reduce((n, v) => n + v, 0);
  const soldiers = int(b.nowSoldierCount) + trained;
  if (e === '1') {
    b.newSoldierCount = s.recruits;
    b.daoju = liveOffer(state, b.daoju);
    b.nowSoldierCount = soldiers;
    const ct = f.clientType;
    return { ...base, ...resources(state), tileID: f.tileID ?? '4', clientType: ct !== undefined && ct !== '' ? int(ct) : 0 };
  }
  if (e === '4') {
    const k = kinds.find((x) => String(x.soldierID) === f.soldierID);
    const n = int(f.num);
    if (!k) return refuse('junying', e, '没有这种士兵');
    // Training asks, in order, for a known soldier, a valid number, enough recruits, the office
    // level, room in the army and copper. Copper is last because pay() already takes it.
    if (n < 1) return refuse('junying', e, '输入数值无效');
    if (n > s.recruits) return refuse('junying', e, '新兵不足');
    if (int(b.guanfuLevel) < int(k.xunlianLevel)) return refuse('junying', e, '官府等级不足');
    // Room is the total less the reserve and the soldiers present: with 1000, 100 and 600,
    // training 300 passes and 301 is refused.
    if (n > int(b.nowSoldierTotal) - int(b.houbeiSoldierNum) - soldiers) return refuse('junying', e, '士兵数量已达上限');
    if (!pay(state, 'moneyRes', n * int(k.xunlianNeedMoney))) return refuse('junying', e, '铜币不足');
    // Both changes follow the payment, so a refused request moves nobody. Training 50 of 200
    // leaves 150 recruits and adds 50 to that kind.
    s.recruits -= n;
    s.free[String(k.soldierID)] = (s.free[String(k.soldierID)] ?? 0) + n;
    return ok('junying', e, { ...resources(state), tileID: f.tileID ?? '', bingzhongID: f.soldierID ?? '', clientType: f.clientType ?? '' });
  }
  return undefined;
}

// ---- medals: for a general (junshi 6 event 6) and for a deputy card (event 8) ------------------------

const MEDAL_EXP = 10_000;
/**
 * Shared by the card page and medals(). The refusal text in medals() spells out 30 as well, so the
 * two have to change together.
 */
const CARD_CAP = 30;

/** Medals of the card step to level L, as the client previews them. */
function cardStep(L: number): number {
  // Grows steeply: level 4 costs 1 medal, level 5 costs 2 and level 10 costs 56. The lower bound
  // of 1 matters for the first levels, where the formula truncates to 0.
  return Math.max(1, Math.trunc((Math.pow(L, 3.76) * 15 * L) / 15251));
}

function medals(req: StandinRequest, state: StandinState): unknown {
  // Other junshi requests get undefined rather than a refusal.
  if (req.fields.junshiID !== '6' || (req.event !== '6' && req.event !== '8')) return undefined;
  const e = req.event;
  const f = req.fields;
  const s = buildingsState(state);
  const n = int(f.num);
  if (n < 1) return refuse('junshi', e, '输入数值无效');
  if (e === '6') {
    const g = general(state, f.officerID);
    const cap = int((sample('jiaochang', '1').block as Rec).maxLevel);
    if (!g) return refuse('junshi', e, '没有这个武将');
    if (g.status !== '空闲' || g.trainEnd !== undefined) return refuse('junshi', e, '武将不是空闲状态');
    if (g.level >= cap) return refuse('junshi', e, '武将已达训练等级上限');
    if (n > s.medals) return refuse('junshi', e, '武勋不足');
    s.medals -= n;
    // One medal takes a level 8 general with 300 of 1000 to 10300 experience; the needs 1000,
    // 1300, 1690, 2197 and 2856 are used up in turn, leaving level 13 with 1257, if the cap allows
    // it.
    gainExp(g, n * MEDAL_EXP, cap);
    return { ...ok('junshi', e, resources(state)), junshiID: 6 };
  }
  const c = s.cards.find((x) => String(x.id) === f.targetID);
  if (!c) return refuse('junshi', e, '没有这张副将卡');
  const from = int(c.cardLevel);
  if (from + n > CARD_CAP) return refuse('junshi', e, '副将等级上限为30级');
  let cost = 0;
  // Adds up each step passed: from level 3 with num 2 it charges levels 4 and 5, 1 + 2 = 3 medals.
  // The sum is compared as a whole, so a raise happens in full or not at all.
  for (let L = from + 1; L <= from + n; L++) cost += cardStep(L);
  if (cost > s.medals) return refuse('junshi', e, '武勋不足');
  s.medals -= cost;
  // Changes the stored card itself, which is how the next card page shows the new level and price.
  c.cardLevel = from + n;
  return { ...ok('junshi', e, resources(state)), junshiID: 6, clientType: f.clientType ?? '0' };
}

/** A building's requests are answered only while the account's city has one standing (built at least once). */
function standing(buildID: number, name: string, handler: Handler): Handler {
  return (req, state) => {
    // Looked up on every request, so demolishing or finishing a building takes effect at once. One
    // matching plot above level 0 is enough; a plot still at level 0 doesn't count.
    const has = [...plots(state).values()].some((p) => p.buildID === buildID && p.buildLv > 0);
    return has ? handler(req, state) : refuse(String(req.key), req.event, name + '尚未建造');
  };
}

/**
 * The numbers are the buildID values that standing() looks for on the plots. Medals are registered
 * without that check, so they can be spent whether or not a training ground stands.
 */
export const buildings2Handlers: Record<string, Handler> = {
  'game/junshi': medals,
  'game/yiguan': standing(8, '医馆', yiguan),
  'game/jiaochang': standing(9, '校场', jiaochang),
  'game/shuyuan': standing(7, '书院', shuyuan),
  'game/cangku': standing(5, '仓库', cangku),
  'game/junying': standing(4, '军营', junying),
};
