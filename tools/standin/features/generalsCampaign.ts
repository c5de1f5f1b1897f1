// The stand-in's troops, soldier supplies, campaign set-up, targets and battles of the generals. Free
// soldiers of a kind go into a queue first; the rest are trained from the free people for the kind's
// copper each. A battle spends the target's food and five execution points and sends the generals off
// for the target's march time there and as long back.
import type { StandinRequest } from '../request.ts';
import type { Handler, StandinState } from '../feature.ts';
import { spend, stock } from '../state.ts';
import { PLAYERS } from './social.ts';
import { STRONGHOLDS, SYSTEM_CITIES } from './world.ts';
import {
  EXECUTION_MAX,
  PLAYER_LEVEL,
  SUPPLY_MAX,
  allRecords,
  figures,
  findGeneral,
  gen,
  generalRecord,
  guanfuLevel,
  idList,
  idOf,
  int,
  junshi,
  kindOf,
  refuseJunshi,
  settle,
  type GeneralsState,
  type Queue,
  type Rec,
} from './generalsState.ts';

/**
 * Turns "hh:mm:ss" into seconds by multiplying by 60 at each colon: "00:04:00" runs 0, 4, 240. A
 * shorter text such as "05:00" works too and gives 300.
 */
const seconds = (t: unknown) =>
  String(t ?? '')
    .split(':')
    .reduce((s, p) => s * 60 + int(p), 0);

/**
 * Both tests count: a campaign entry means the general is away, and the status also shows other
 * work such as training.
 */
const idle = (g: GeneralsState, w: Rec) => !g.campaigns[idOf(w)] && String(w.status) === '空闲';

/**
 * Gives a general five empty queues on first use. The stored array is returned, so an entry that
 * setQueue writes into it stays in the state.
 */
function queuesOf(g: GeneralsState, id: string): Queue[] {
  if (!g.troops[id]) g.troops[id] = [null, null, null, null, null];
  return g.troops[id];
}

/**
 * Null means that nothing is carried or that the item is no longer among the supplies. thisNum is
 * what the general has with him, haveNum what is left in stock.
 */
function carriedRecord(g: GeneralsState, id: string): Rec | null {
  const c = g.carried[id];
  const s = c && g.supplies.find((x) => x.id === c.id);
  if (!c || !s) return null;
  return { id: s.id, name: s.name, img: s.img, desc: s.desc, thisNum: c.num, haveNum: s.num, addFight: s.addFight };
}

// ---- troops --------------------------------------------------------------------------------------

function troopsPage(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  settle(g);
  const w = findGeneral(g, req.fields.officerID);
  if (!w) return refuseJunshi(2, 1, '该武将不存在');
  const id = idOf(w);
  // Empty queues stay as null, because the position in this list is the armID that a later
  // assignment sends.
  const peibing = queuesOf(g, id).map((q) => {
    if (!q) return null;
    const k = kindOf(g, q.soldierID) ?? {};
    return { soldierID: q.soldierID, count: q.count, name: k.name, img: 'bing' + q.soldierID };
  });
  // Each kind is cloned before the picture name is added, so the answer holds no object that a
  // later assignment changes.
  const bing = g.kinds.map((tiers) => tiers.map((k) => ({ ...structuredClone(k), img: 'bing' + String(k.soldierID) })));
  return junshi(state, 2, 1, { block: { wj: generalRecord(g, w), peibing, bing, guanfuLevel: guanfuLevel(state), freeNewCount: state.res.peopleRes, sei: carriedRecord(g, id) } });
}

/**
 * Puts `num` soldiers of a kind into a queue (0 empties it): the queue's old soldiers go back to the
 * free ones, free soldiers are taken first and the rest trained. Returns a refusal text, or "".
 */
export function setQueue(state: StandinState, g: GeneralsState, w: Rec, slot: number, soldierID: number, num: number): string {
  // All refusals come before the first lasting change. Paying is both the last check and the first
  // change, so a refusal text means that queues, free soldiers, people and copper are as they
  // were.
  const id = idOf(w);
  const queues = queuesOf(g, id);
  if (slot < 0 || slot >= queues.length) return '没有这个兵种位';
  if (!idle(g, w)) return '武将不在空闲状态，无法配兵';
  const kind = kindOf(g, soldierID);
  if (!kind) return '没有这个兵种';
  if (guanfuLevel(state) < int(kind.xunlianLevel)) return `官府达到${String(kind.xunlianLevel)}级才能训练${String(kind.name)}`;
  const old = queues[slot];
  // A kind may fill one queue per general. The queue being changed is left out of the search, and
  // emptying a queue skips the test.
  if (num > 0 && queues.some((q, i) => i !== slot && q && q.soldierID === soldierID)) return '该兵种已在其他兵种位';
  const oldCount = old ? old.count : 0;
  // The soldiers now in this queue are replaced, so their places count as room. With a limit of
  // 300, 160 led and 60 of them in this queue, the room is 200.
  const room = int(w.maxPeibing) - figures(g, w).nowPeibing + oldCount;
  if (num > room) return '超出武将的带兵上限';
  // When the kind stays the same, the queue's own soldiers count as free. Raising 60 to 100 with
  // no others free gives 60 free and 40 to train, so copper is paid for the 40 alone.
  const returned = old && old.soldierID === soldierID ? old.count : 0;
  const free = int(kind.freeCount) + returned;
  const toTrain = Math.max(0, num - free);
  if (toTrain > state.res.peopleRes) return '空闲人口不足，无法训练士兵';
  if (!spend(state, { money: toTrain * int(kind.xunlianNeedMoney) })) return '铜币不足，无法训练士兵';
  state.res.peopleRes -= toTrain;
  // The old soldiers must go back before the new count is taken off below, because both may
  // concern the same kind. In the case of 60 raised to 100, the free count runs 0, then 60, then
  // 60 + 40 - 100 = 0.
  if (old) {
    const oldKind = kindOf(g, old.soldierID);
    if (oldKind) oldKind.freeCount = int(oldKind.freeCount) + old.count;
  }
  // Cannot fall below zero: toTrain covers whatever num exceeds the free soldiers by.
  kind.freeCount = int(kind.freeCount) + toTrain - num;
  queues[slot] = num > 0 ? { soldierID, count: num } : null;
  return '';
}

function assign(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  settle(g);
  const f = req.fields;
  const w = findGeneral(g, f.officerID);
  if (!w) return refuseJunshi(2, req.event, '该武将不存在');
  const slot = int(f.armID);
  const kind = int(f.soldierID);
  let num = int(f.num);
  // Event 5 takes the number from the request; event 8 ignores it and works out its own.
  if (req.event === '8') {
    // fill: the queue's kind up to the room the general has left
    const q = queuesOf(g, idOf(w))[slot];
    if (!q) return refuseJunshi(2, 8, '该兵种位没有士兵');
    // Unlike in setQueue, the queue's own soldiers are not added, because the fill comes on top of
    // them.
    const room = int(w.maxPeibing) - figures(g, w).nowPeibing;
    if (room <= 0) return refuseJunshi(2, 8, '该武将的带兵已满');
    const k = kindOf(g, q.soldierID) ?? {};
    const price = int(k.xunlianNeedMoney);
    // People and copper both limit the training: 4950 copper at 5 each would pay for 990, but 40
    // people allow 40. A price of 0 leaves just the people as the limit and avoids a division by
    // zero.
    const trainable = Math.min(state.res.peopleRes, price > 0 ? Math.floor(state.res.moneyRes / price) : state.res.peopleRes);
    // setQueue takes the new total and not the increase, so the present count is added: 60 in the
    // queue and 40 more gives 100.
    num = q.count + Math.min(room, int(k.freeCount) + trainable);
    if (num === q.count) return refuseJunshi(2, 8, '没有可补充的士兵');
  }
  const why = setQueue(state, g, w, slot, kind, num);
  // The refusal also carries the general's id and the current stock figures.
  if (why) return { ...refuseJunshi(2, req.event, why), officerID: idOf(w), ...stock(state) };
  return junshi(state, 2, int(req.event), { officerID: idOf(w) });
}

/** The quick fill's proposal: every idle general's first queue filled to its room. */
function quickPlan(state: StandinState, g: GeneralsState): { w: Rec; slot: number; kind: number; num: number; train: number; cost: number }[] {
  const plan = [];
  // Counts down in a local variable as generals are planned, so people promised to one are not
  // promised again to the next. The state itself is left alone.
  let people = state.res.peopleRes;
  for (const w of g.generals) {
    if (!idle(g, w)) continue;
    const queues = queuesOf(g, idOf(w));
    // The first queue with soldiers is the one filled. A general without soldiers is skipped,
    // since there is no kind to go by.
    const slot = queues.findIndex((q) => q !== null);
    if (slot < 0) continue;
    const q = queues[slot]!;
    const room = int(w.maxPeibing) - figures(g, w).nowPeibing;
    const k = kindOf(g, q.soldierID) ?? {};
    // Free soldiers are counted before training: with room for 100, 30 free and 50 people, 50 are
    // trained and 80 join the queue.
    const train = Math.min(people, Math.max(0, room - int(k.freeCount)));
    const num = Math.min(room, int(k.freeCount) + train);
    if (num <= 0) continue;
    people -= train;
    // num is the queue's new total, as setQueue expects, while train and cost cover just the newly
    // trained soldiers.
    plan.push({ w, slot, kind: q.soldierID, num: q.count + num, train, cost: train * int(k.xunlianNeedMoney) });
  }
  return plan;
}

function quickFill(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  settle(g);
  // Worked out anew on each request. Event 15 shows the plan and event 16 carries it out, so the
  // numbers can differ if something changed in between.
  const plan = quickPlan(state, g);
  if (req.event === '15') {
    // Nothing has been applied yet, so the planned total less the present count is the increase to
    // show.
    const info = plan.map((p) => `${String(p.w.name)}：${String(kindOf(g, p.kind)?.name ?? '')}+${p.num - (queuesOf(g, idOf(p.w))[p.slot]?.count ?? 0)}`);
    return junshi(state, 0, 15, { block: { info, xunlianCount: plan.reduce((s, p) => s + p.train, 0), needMoney: plan.reduce((s, p) => s + p.cost, 0) } });
  }
  if (!plan.length) return refuseJunshi(0, 16, '没有可以补兵的武将');
  // The cost of the whole plan is compared with the copper before the first queue is touched.
  if (state.res.moneyRes < plan.reduce((s, p) => s + p.cost, 0)) return refuseJunshi(0, 16, '铜币不足，无法补兵');
  for (const p of plan) {
    const why = setQueue(state, g, p.w, p.slot, p.kind, p.num);
    if (why) return refuseJunshi(0, 16, why);
  }
  return junshi(state, 0, 16, { block: [[{ value: '补兵成功' }]] });
}

// ---- campaign ------------------------------------------------------------------------------------

const OFFER = { hasDaoju: '0', name: '军令', yuanbao: 10 };

function campaignPage(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const wjList = allRecords(g);
  const first = wjList.find((w) => String(w.status) === '空闲') ?? wjList[0];
  // A request without officerID gets the first idle general, or the first of the list if none is
  // idle. An id that is given but unknown is refused and not replaced by that default.
  const wj = wjList.find((w) => idOf(w) === String(req.fields.officerID ?? '')) ?? (req.fields.officerID ? undefined : first);
  if (!wj) return refuseJunshi(3, 1, '该武将不存在');
  const block: Rec = { wj, wjList, execution: g.execution, daoju: OFFER };
  // from another lord's card: his city is the target
  if (req.fields.targetType === '6') {
    const t = playerTarget(req.fields.targetID);
    if (!t) return refuseJunshi(3, 1, '没有找到目标城池');
    block.targetInfo = t;
  }
  return junshi(state, 3, 1, { level: PLAYER_LEVEL, isOpen: 1, block });
}

function targetPage(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  const f = req.fields;
  // The target list comes from the state and is cloned; the touxi figures are constants.
  return junshi(state, 3, 2, {
    clientType: f.clientType ?? '',
    block: {
      officerID: f.officerID ?? '',
      targetList: structuredClone(g.targets),
      touxi: { nowNum: 3, maxNum: 5, shengwang: 120, desc: '每日可偷袭5次' },
      daoju: { ...OFFER, name: '偷袭令' },
    },
  });
}

/**
 * A city of the world map as a campaign target: another lord's city (destroy or plunder), a system
 * city (occupy) or a stronghold (a punitive campaign).
 */
function playerTarget(id: unknown): Rec | undefined {
  // The id is looked up among players, then system cities, then strongholds, and the first match
  // wins. The kinds share a march time of five minutes and 300 food and differ in chuzhengFlg.
  const key = String(id ?? '');
  const base = { name_style: 'font_white', chuzhengTime: '00:05:00', targetType: 6, food: 300, leftTime: '' };
  const p = PLAYERS.find((x) => x.id === key);
  if (p) return { ...base, id: p.id, name: p.name, level: p.level, fight: p.fight, chuzhengFlg: 3 };
  const c = SYSTEM_CITIES.find((x) => x.cityID === key);
  // The city's level is multiplied by ten, so a level 3 city appears as a level 30 target.
  if (c) return { ...base, id: c.cityID, name: c.name, level: c.level * 10, fight: c.fight, chuzhengFlg: 5 };
  const s = STRONGHOLDS.find((x) => x.cityID === key);
  if (s) return { ...base, id: s.cityID, name: s.name, level: 20, fight: s.fight, chuzhengFlg: 0 };
  return undefined;
}

function findTarget(g: GeneralsState, id: unknown): Rec | undefined {
  // The account's own targets come as nested lists, hence the flat. They take precedence over the
  // world map.
  return g.targets.flat().find((t) => String(t.id) === String(id ?? '')) ?? playerTarget(id);
}

function estimate(req: StandinRequest, state: StandinState): Rec {
  const g = gen(state);
  // Ids without a general are dropped here, whereas battle refuses the whole request for one of
  // them.
  const ws = idList(req.fields.officerIDs)
    .map((id) => findGeneral(g, id))
    .filter((w): w is Rec => !!w);
  const t = findTarget(g, req.fields.targetID);
  // A general without soldiers still adds his fight value but counts nothing towards plunder and
  // destroy.
  const sum = (k: 'fight' | 'plunder' | 'destroy') => ws.reduce((s, w) => s + (figures(g, w).nowPeibing > 0 || k === 'fight' ? figures(g, w)[k] : 0), 0);
  // Food is counted per general, and at least once so that a price shows before one is chosen: a
  // target of 400 costs 400 for none or one and 800 for two.
  return junshi(state, 0, 18, { totalFight: sum('fight'), totalPlunder: sum('plunder'), totalDestroy: sum('destroy'), needFood: t ? int(t.food) * Math.max(1, ws.length) : 0, chuzhengTime: t ? t.chuzhengTime : 0 });
}

function quickCampaigns(state: StandinState): Rec {
  const g = gen(state);
  const t = g.targets[0][0];
  // Takes at most one general, the first who is idle and has soldiers. The target's plain food
  // figure is therefore the full price; with nobody ready the list stays empty.
  const ids = g.generals.filter((w) => idle(g, w) && figures(g, w).nowPeibing > 0).slice(0, 1).map(idOf);
  // the last campaign against the first bandits, to start again with one tap
  const kuaisuInfos = ids.length
    ? [
        {
          targetID: t.id,
          targetName: t.name,
          ids: ids.join(','),
          officerNames: ids.map((id) => String(findGeneral(g, id)?.name)).join(','),
          attackerStartFight: ids.reduce((s, id) => s + figures(g, findGeneral(g, id)!).fight, 0),
          defenderStartFight: t.fight,
          time: t.chuzhengTime,
          chuzhengType: 0,
          needFood: t.food,
          totalKilled: 35,
          totalExp: 120,
          result: 0,
        },
      ]
    : [];
  return junshi(state, 0, 17, { block: { haveExecution: g.execution, haveFood: state.res.foodRes, kuaisuInfos } });
}

/** A campaign: the generals leave for the target; its food and five execution points are spent. */
function battle(req: StandinRequest, state: StandinState): unknown {
  // Events 1 to 9 are handled alike; the number is merely handed back in the answer.
  const ev = int(req.event);
  if (ev < 1 || ev > 9) return undefined;
  const g = gen(state);
  settle(g);
  const f = req.fields;
  const no = (text: string) => ({ serverType: 'battle', eventID: ev, error: 1, block: [[{ value: text }]] });
  const t = findTarget(g, f.targetID);
  if (!t) return no('没有这个出征目标');
  const ids = idList(f.officerIDs);
  if (!ids.length) return no('请选择出征武将');
  // The generals are gathered and checked before anything is spent, so one who is unfit stops the
  // whole campaign at no cost.
  const ws: Rec[] = [];
  for (const id of ids) {
    const w = findGeneral(g, id);
    if (!w) return no('该武将不存在');
    if (!idle(g, w)) return no(`${String(w.name)}不在空闲状态`);
    if (String(w.state) === '重伤') return no(`${String(w.name)}重伤，无法出征`);
    if (figures(g, w).nowPeibing <= 0) return no(`${String(w.name)}没有士兵，无法出征`);
    ws.push(w);
  }
  // Must come before the spending below, which takes the food as soon as it succeeds; the other
  // way round, a lack of execution points would still cost food.
  if (g.execution < 5) return no('行动力不足');
  const food = int(t.food) * ws.length;
  if (!spend(state, { food })) return no('粮食不足，无法出征');
  g.execution -= 5;
  // Read once, so generals sent together share the same start.
  const now = Date.now();
  // The seconds cover one way of the march. At least 1 is stored, so a target with a zero time
  // still makes a campaign of some length.
  for (const w of ws) g.campaigns[idOf(w)] = { targetName: String(t.name), startedAt: now, seconds: Math.max(1, seconds(t.chuzhengTime)) };
  return { serverType: 'battle', eventID: ev, error: 0, ...stock(state), block: [[{ value: `出征成功，武将正在前往${String(t.name)}` }]] };
}

// ---- soldier supplies ------------------------------------------------------------------------------

function supplies(req: StandinRequest, state: StandinState): unknown {
  const g = gen(state);
  const f = req.fields;
  const ev = req.event;
  const id = String(f.officerID ?? f.clientType ?? '');
  const no = (text: string) => ({ serverType: 'soldier', eventID: int(ev), error: 1, block: [[{ value: text }]] });
  const w = findGeneral(g, id);
  if (!w) return no('该武将不存在');
  if (ev === '1') {
    // Items that have run out are left out of the lists. The three lists follow the item's kind:
    // 0, 1 and 2.
    const rows = (kind: number) => g.supplies.filter((s) => s.kind === kind && s.num > 0).map((s) => ({ id: s.id, name: s.name, img: s.img, desc: s.desc, num: s.num }));
    return { serverType: 'soldier', eventID: 1, error: 0, officerID: id, ...stock(state), block: { officerID: id, list1: rows(0), list2: rows(1), list3: rows(2) } };
  }
  const s = g.supplies.find((x) => x.id === String(f.articleID ?? ''));
  if (!s) return no('没有这件物资');
  const done = () => ({ serverType: 'soldier', eventID: int(ev), error: 0, clientType: id, ...stock(state) });
  const c = g.carried[id];
  // Counts only when the general already carries this same item; a different one is put back
  // further down.
  const carried = c && c.id === s.id ? c.num : 0;
  let want: number;
  // Event 2 adds to what is carried and event 3 sets the number itself. With 5 carried and num 2,
  // event 2 aims at 7 and event 3 at 2.
  if (ev === '2' || ev === '3') want = (ev === '2' ? carried : 0) + int(f.num);
  else if (ev === '4') want = 0;
  else if (ev === '5') want = SUPPLY_MAX;
  else return undefined;
  // The most he can end up with is what he carries plus the stock, within the general limit.
  // Carrying 3 with 4 in stock, a wish for 10 becomes 7 if the limit allows that many.
  want = Math.min(want, carried + s.num, SUPPLY_MAX);
  // Adding and filling up must raise the number, or they are refused. Events 3 and 4 may lower it
  // or leave it as it is.
  if (ev !== '4' && want <= carried && ev !== '3') return no('物资已满或库存不足');
  // A general carries one item at a time, so the old one goes back to its stock in full. This
  // happens after the refusals above, so a refused change takes nothing from him.
  if (c && c.id !== s.id) {
    const other = g.supplies.find((x) => x.id === c.id);
    if (other) other.num += c.num;
    delete g.carried[id];
  }
  // Stock and carried number together stay the same: going from 5 carried to 2 puts 3 back, and
  // going from 0 to 5 takes 5 out.
  s.num += carried - want;
  // Zero removes the entry instead of storing it, which is what makes carriedRecord report null.
  if (want > 0) g.carried[id] = { id: s.id, num: want };
  else delete g.carried[id];
  return done();
}

/**
 * Last stop for junshi requests that the other handlers do not take. An area and event matching
 * none of these lines give undefined, not a refusal.
 */
export function campaignJunshi(req: StandinRequest, state: StandinState): unknown {
  const area = req.fields.junshiID ?? '0';
  const ev = req.event;
  if (area === '0' && (ev === '15' || ev === '16')) return quickFill(req, state);
  if (area === '0' && ev === '17') return quickCampaigns(state);
  if (area === '0' && ev === '18') return estimate(req, state);
  if (area === '2' && ev === '1') return troopsPage(req, state);
  if (area === '2' && (ev === '5' || ev === '8')) return assign(req, state);
  if (area === '3' && ev === '1') return campaignPage(req, state);
  if (area === '3' && ev === '2') return targetPage(req, state);
  return undefined;
}

/**
 * Holds the two server types with handlers of their own; the junshi events go through
 * campaignJunshi instead, because generals.ts answers that type first.
 */
export const campaignHandlers: Record<string, Handler> = {
  'game/battle': battle,
  'game/soldier': supplies,
};

export { EXECUTION_MAX };
