// The stand-in's blacksmith over the account's equipment (equipment.ts: the bag's and the generals'
// worn items, of several qualities, strengthen levels and identification states, set parts), its
// stones and lucky stones among the account's items, and the operations on them: strengthen, identify, refine and the level-up of a set part. Stones
// and lucky stones a request lacks are bought with the account's yuanbao when it allows that; the
// outcome follows the shown rate (60 and up strengthens, 50 and up refines), so a person can try both
// results. A request the rules refuse gets the game's failure form with a reason.
import type { StandinRequest } from '../request.ts';
import { officeLevel } from '../city.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { affords, refusal, spend, stock, useItem, type Needs } from '../state.ts';
import { attr, baseRecord, equipment, findEquip, type Equip } from './equipment.ts';
import { unionPost } from './alliance.ts';

type Rec = Record<string, unknown>;

/** The stones, as the account's items. */
export const STONE = {
  juling: '9000000000000000301',
  jianding: '9000000000000000302',
  jianding4: '9000000000000000303',
  jiandingArm: '9000000000000000304',
  jinglian: '9000000000000000305',
  lucky: '9000000000000000306',
  jlLucky: '9000000000000000307',
} as const;

const START_ITEMS: Record<string, number> = {
  [STONE.juling]: 1,
  [STONE.jianding]: 2,
  [STONE.jianding4]: 1,
  [STONE.jiandingArm]: 0,
  [STONE.jinglian]: 1,
  [STONE.lucky]: 1,
  [STONE.jlLucky]: 0,
};

const PRICE = { juling: 5, jianding: 3, jianding4: 4, jiandingArm: 6, jinglian: 5, lucky: 5, jlLucky: 4 };
const LUCKY_ADD = 5;
const JL_LUCKY_ADD = 2;
const ATTR_CAP = 30;

/** What the blacksmith remembers between operations; the items themselves are the account's equipment. */
interface SmithState {
  lastOperId: string;
  jdisUsed: number;
  bzisUsed: number;
  draws: number;
}

function init(state: StandinState): SmithState {
  for (const [id, n] of Object.entries(START_ITEMS)) if (state.items[id] === undefined) state.items[id] = n;
  return { lastOperId: '', jdisUsed: 0, bzisUsed: 0, draws: 0 };
}

function smith(state: StandinState): SmithState {
  return featureState(state, 'blacksmith', () => init(state));
}

const held = (state: StandinState, id: string) => state.items[id] ?? 0;

/** The record of an item as the pages read it, for the general `wearer` when one is named. */
export function record(state: StandinState, e: Equip, wearer = ''): Rec {
  // the stones join the account's items the first time the blacksmith is asked
  smith(state);
  const top = e.level >= e.maxLevel;
  const acs = e.acs;
  const { acs: _shown, ...base } = baseRecord(e, wearer);
  return {
    ...base,
    successGailv: e.success + e.failBonus,
    failGiveGailv: e.failBonus,
    needQianghuaDaojuCount: e.needStones,
    hasQianghuaDaojuCount: held(state, STONE.juling),
    qianghuaDaojuPrice: PRICE.juling,
    qianghuaShowName: '聚灵石',
    luckystonemax: top ? 0 : 5,
    qianghuaFlg: e.flag,
    nextWeili: 8,
    nextAdmin: 1,
    nextDefence: 1,
    nextPhysical: 1,
    nextForce: 1,
    ...(acs ? { acs: _shown, av: acs.map(({ succGl, failGl, needMoney, max }) => ({ succGl, failGl, needMoney, max })) } : {}),
    jdNeeds: [
      { pname: '鉴定石', pimg: 'icon_item', pnum: 1, have: held(state, STONE.jianding), needYB: PRICE.jianding },
      { pname: '鉴定符', pimg: 'icon_item', pnum: 1, have: held(state, STONE.jianding4), needYB: PRICE.jianding4 },
      { pname: '保值符', pimg: 'icon_item', pnum: 1, have: held(state, STONE.jiandingArm), needYB: PRICE.jiandingArm },
    ],
    jlNeed: { pname: '精炼石', pimg: 'icon_item', pnum: 1, have: held(state, STONE.jinglian), needYB: PRICE.jinglian },
    jlLuckystonemax: 10,
  };
}

/** The figures the forging pages share, in the blacksmith's answers and in a general's equipment answer. */
export function smithFigures(state: StandinState): Rec {
  const s = smith(state);
  return {
    hasluckystone: held(state, STONE.lucky),
    luckstonePrice: PRICE.lucky,
    luckstoneAddGailv: LUCKY_ADD,
    hasjlLucky: held(state, STONE.jlLucky),
    jlLuckyPrice: PRICE.jlLucky,
    jlAddGailv: JL_LUCKY_ADD,
    hasYuanbao: state.res.yuanbaoRes,
    lastOperId: s.lastOperId,
    jdisUsed: s.jdisUsed,
    bzisUsed: s.bzisUsed,
  };
}

/**
 * The blacksmith answer of an event, over the account's equipment. An operation made for a general
 * (`officerID` named) carries that general's item as `wjEquipment`, which holds the result flag.
 */
function page(state: StandinState, event: number, extra: Rec = {}, worn?: Equip): Rec {
  const all = equipment(state).list;
  const lists: Rec[][] = [[], [], [], [], []];
  for (const e of all) {
    const r = record(state, e);
    if (e === worn) r.qianghuaFlg = 0;
    lists[e.part].push(r);
  }
  return {
    serverType: 'tiejiangpu',
    eventID: event,
    error: 0,
    operatePart: 0,
    operateType: 1,
    unionFlg: unionPost(state),
    clientType: '0',
    officerID: '0',
    ...stock(state),
    block: {
      tiejiangpu: {
        qianghua: lists,
        ...smithFigures(state),
        wjEquipment: worn ? record(state, worn, worn.wornBy) : 'null',
        shop: null,
        nowCellCount: all.length,
        maxCellCount: 40,
      },
    },
    ...extra,
  };
}

/** The answer of an operation: for a general's worn item, his item leads the answer. */
function operated(state: StandinState, event: number, e: Equip, f: Record<string, string>, extra: Rec = {}): Rec {
  const officer = f.officerID ?? '0';
  const forGeneral = officer !== '0' && officer !== '' && e.wornBy === officer;
  return page(state, event, { officerID: officer, ...extra }, forGeneral ? e : undefined);
}

const int = (v: unknown) => {
  const n = parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Takes what an operation uses: `n` of each stone (buying the missing ones when `buy`), the lucky
 * stones chosen (bought beyond those held) and copper. Nothing is taken when anything is short.
 */
function pay(state: StandinState, stones: { id: string; n: number; price: number; buy: boolean; name: string }[], needs: Needs): string | null {
  let yuanbao = needs.yuanbao ?? 0;
  const take: [string, number][] = [];
  for (const s of stones) {
    const have = held(state, s.id);
    const used = Math.min(have, s.n);
    const missing = s.n - used;
    if (missing > 0 && !s.buy) return '缺少' + s.name;
    yuanbao += missing * s.price;
    take.push([s.id, used]);
  }
  const all = { ...needs, yuanbao };
  if (!affords(state, all)) return all.money && state.res.moneyRes < all.money ? '铜币不足' : '元宝不足，无法完成自动购买';
  spend(state, all);
  for (const [id, n] of take) useItem(state, id, n);
  return null;
}

const find = (state: StandinState, id: string | undefined): Equip | undefined => findEquip(state, id);

function clearFlags(state: StandinState): void {
  for (const e of equipment(state).list) e.flag = 0;
}

function strengthen(req: StandinRequest, state: StandinState): Rec {
  const f = req.fields;
  const e = find(state, f.articleID);
  if (!e) return refusal('tiejiangpu', 2, '没有这件装备');
  if (e.level >= e.maxLevel) return refusal('tiejiangpu', 2, '装备已至最高等级');
  const n = Math.max(0, int(f.num));
  if (n > 5) return refusal('tiejiangpu', 2, '幸运石数量无效');
  const why = pay(state, [
    { id: STONE.juling, n: e.needStones, price: PRICE.juling, buy: f.selectType === '1', name: '聚灵石' },
    { id: STONE.lucky, n, price: PRICE.lucky, buy: true, name: '幸运石' },
  ], {});
  if (why) return refusal('tiejiangpu', 2, why);
  clearFlags(state);
  const rate = e.success + e.failBonus + n * LUCKY_ADD;
  if (rate >= 60) {
    e.level += 1;
    Object.assign(e, { weili: e.weili + 8, admin: e.admin + 1, force: e.force + 1, defence: e.defence + 1, physical: e.physical + 1 });
    e.success = Math.max(10, e.success - 10);
    e.failBonus = 0;
    e.flag = e.level >= e.maxLevel ? 1 : 2;
  } else {
    e.failBonus += 10;
    if (e.level >= 3) {
      e.level -= 1;
      e.flag = 3;
    } else e.flag = 4;
  }
  return operated(state, 2, e, f);
}

function identify(req: StandinRequest, state: StandinState): Rec {
  const f = req.fields;
  const e = find(state, f.articleID);
  if (!e) return refusal('tiejiangpu', 3, '没有这件装备');
  const with4 = f.selectType2 === '1';
  const withArm = f.selectType3 === '1' && !!e.acs?.length;
  const stones: { id: string; n: number; price: number; buy: boolean; name: string }[] = [{ id: STONE.jianding, n: 1, price: PRICE.jianding, buy: f.selectType1 === '1', name: '鉴定石' }];
  if (with4) stones.push({ id: STONE.jianding4, n: 1, price: PRICE.jianding4, buy: true, name: '鉴定符' });
  if (withArm) stones.push({ id: STONE.jiandingArm, n: 1, price: PRICE.jiandingArm, buy: true, name: '保值符' });
  const why = pay(state, stones, {});
  if (why) return refusal('tiejiangpu', 3, why);
  const s = smith(state);
  clearFlags(state);
  s.draws += 1;
  const count = Math.min(4, 2 + (with4 ? 1 : 0) + (s.draws % 2));
  e.acs = Array.from({ length: count }, (_, i) => attr(s.draws + i, 5 + ((s.draws * 7 + i * 3) % 10) + (withArm ? 5 : 0)));
  e.flag = 5;
  Object.assign(s, { lastOperId: e.id, jdisUsed: with4 ? 1 : 0, bzisUsed: withArm ? 1 : 0 });
  return operated(state, 3, e, f);
}

function refine(req: StandinRequest, state: StandinState): Rec {
  const f = req.fields;
  const e = find(state, f.articleID);
  if (!e) return refusal('tiejiangpu', 4, '没有这件装备');
  const row = int(f.index);
  const a = e.acs?.[row];
  if (!a || !/^\d+$/.test(f.index ?? '')) return refusal('tiejiangpu', 4, '请选择要精炼的附加属性');
  if (a.isMax) return refusal('tiejiangpu', 4, '该属性已精炼满，无法继续精炼');
  const n = Math.max(0, int(f.num));
  if (n > a.max) return refusal('tiejiangpu', 4, '精华石数量无效');
  const why = pay(state, [
    { id: STONE.jinglian, n: 1, price: PRICE.jinglian, buy: f.selectType === '1', name: '精炼石' },
    { id: STONE.jlLucky, n, price: PRICE.jlLucky, buy: true, name: '精华石' },
  ], { money: a.needMoney });
  if (why) return refusal('tiejiangpu', 4, why);
  clearFlags(state);
  if (Math.min(100, a.succGl + n * JL_LUCKY_ADD) >= 50) {
    a.num = Math.min(ATTR_CAP, a.num + a.add);
    a.isMax = a.num >= ATTR_CAP ? 1 : 0;
    a.failGl = 0;
    a.succGl = Math.max(20, a.succGl - 10);
    e.flag = 6;
  } else {
    a.failGl += 5;
    a.succGl += 5;
    e.flag = 7;
  }
  return operated(state, 4, e, f, { clientType: String(row) });
}

/** Costs of the next step of a set part at `level`: wood, ore, copper, food. */
export function levelCosts(level: number): number[] {
  const k = level / 10 + 1;
  return [200 * k, 200 * k, 500 * k, 150 * k];
}

function levelPage(state: StandinState, e: Equip, f: Record<string, string>): Rec {
  const set = e.set!;
  const r = record(state, e);
  const after = set.level >= 120 ? 0 : 10;
  return {
    serverType: 'tiejiangpu',
    eventID: 8,
    error: 0,
    officerID: f.officerID ?? '0',
    operatePart: f.operatePart ?? String(e.part),
    ...stock(state),
    block: {
      ...r,
      arm: set.arm,
      nowLevel: set.level,
      gfLevel: officeLevel(state),
      costRs: levelCosts(set.level),
      weili2: e.weili + after,
      admin2: e.admin + after / 10,
      defence2: e.defence + after / 10,
      physical2: e.physical + after / 10,
      force2: e.force + after / 10,
      add: set.level / 10,
      add2: (set.level + after) / 10,
    },
  };
}

function levelUp(req: StandinRequest, state: StandinState): Rec {
  const f = req.fields;
  const e = find(state, f.articleID);
  if (!e?.set) return refusal('tiejiangpu', 6, '该装备不能升级');
  const set = e.set;
  if (set.level >= 120) return refusal('tiejiangpu', 6, '装备已至最高等级');
  if ((set.level + 10) / 2 > officeLevel(state)) return refusal('tiejiangpu', 6, '官府等级不足，无法升级');
  const [wood, ore, money, food] = levelCosts(set.level);
  if (!spend(state, { wood, ore, money, food })) return refusal('tiejiangpu', 6, '资源不足，无法升级');
  set.level += 10;
  Object.assign(e, { weili: e.weili + 10, admin: e.admin + 1, defence: e.defence + 1, physical: e.physical + 1, force: e.force + 1 });
  return { serverType: 'tiejiangpu', eventID: 6, error: 0, officerID: f.officerID ?? '0', ...stock(state), block: { id: e.id } };
}

function tiejiangpu(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  smith(state);
  switch (req.event) {
    case '1': {
      const part = int(f.operatePart);
      return page(state, 1, { operatePart: part >= 0 && part <= 4 ? part : 0, clientType: f.clientType ?? '0' });
    }
    case '2':
      return strengthen(req, state);
    case '3':
      return identify(req, state);
    case '4':
      return refine(req, state);
    case '6':
      return levelUp(req, state);
    // 7 and 9, a worn set part's spirit power, are the generals' own
    case '8': {
      const e = find(state, f.articleID);
      return e?.set ? levelPage(state, e, f) : refusal('tiejiangpu', 8, '该装备不能升级');
    }
  }
  return undefined;
}

export const blacksmithHandlers: Record<string, Handler> = {
  'game/tiejiangpu': tiejiangpu,
};
