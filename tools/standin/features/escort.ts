// The stand-in's escort (`onlyBiaoche`) per account: preparing (the account starts here) with the carts
// measured against the account's copper and office level, up to five idle generals from the shared
// generals record and a reserve of soldiers moved from the barracks' free soldiers; a run that the
// start pays for and that takes three real minutes (ten run milliseconds a millisecond), with three
// bandit waves fought from the generals' strength and the reserve; the end with the cart's reward to
// collect into the stock, collected, or failed when a wave was lost with no reserve left. Every request
// has its refusal. The control request `standinState` switches the state (`type` 0 to 5), moves a run
// on (`advance`, run milliseconds) or makes the view refuse (`down` 1, back with 0).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { officeLevel } from '../city.ts';
import { refusal, spend, stock } from '../state.ts';
import { buildingsState, generals, int, type Rec } from './buildings2.ts';
import { kinds } from './tower.ts';

interface Cart {
  id: number;
  img: string;
  name: string;
  need: number;
  award: string;
  limitLevel: number;
  money: number;
  bandits: number;
}
interface Bandit {
  img: string;
  aname: string;
  names: string;
}
const SAMPLE = JSON.parse(readFileSync(resolve(import.meta.dirname, '..', 'answers', 'game', 'onlyBiaoche.json'), 'utf8')) as { openTime: string; carts: Cart[]; bandits: Bandit[] };

export const RUN = 1_800_000;
/** run milliseconds per real millisecond: a run takes three real minutes */
export const SCALE = 10;
/** when each bandit wave strikes, in run milliseconds from the start */
export const WAVES = [300_000, 900_000, 1_500_000];

interface LogEntry {
  type: number;
  isQd: number;
  flag: number;
}
interface Wave {
  attacker: Rec;
  defender: Rec;
  result: number;
}

interface EscortState {
  type: number;
  down: boolean;
  chosen: string[];
  /** reserve soldiers by soldierID */
  reserve: Record<string, number>;
  /** the run: its cart, when it started (real ms), run ms added by the control call, what happened */
  cart: number;
  startedAt: number;
  shift: number;
  /** the generals' strength the run started with */
  strength: number;
  reserveLeft: number;
  bonus: number;
  log: LogEntry[];
  waves: Wave[];
  fightReport: Rec | null;
  counts: { succNum: number; loseNum: number; luckyNum: number; huoNum: number };
}

const init = (): EscortState => ({
  type: 3,
  down: false,
  chosen: [],
  reserve: {},
  cart: 0,
  startedAt: 0,
  shift: 0,
  strength: 0,
  reserveLeft: 0,
  bonus: 0,
  log: [],
  waves: [],
  fightReport: null,
  counts: { succNum: 0, loseNum: 0, luckyNum: 0, huoNum: 0 },
});
const escortOf = (state: StandinState) => featureState(state, 'escort', init);

const ok = (event: string, extra: Rec = {}) => ({ serverType: 'onlyBiaoche', eventID: Number(event), error: 0, message: '', ...extra });
const no = (event: string, text: string) => ({ ...refusal('onlyBiaoche', event, text), message: text });

const total = (e: EscortState) => Object.values(e.reserve).reduce((n, v) => n + v, 0);
const chosenGenerals = (state: StandinState, e: EscortState) => {
  const all = generals(state);
  return e.chosen.map((id) => all.find((g) => g.id === id)).filter((g) => !!g);
};
const generalsFight = (state: StandinState, e: EscortState) => chosenGenerals(state, e).reduce((n, g) => n + int(g.fight), 0);

const elapsed = (e: EscortState, now: number) => Math.min(RUN, Math.max(0, (now - e.startedAt) * SCALE + e.shift));
const banditFight = (e: EscortState, wave: number) => Math.round((SAMPLE.carts[e.cart]?.bandits ?? 800) * (1 + wave / 4));
const ownFight = (e: EscortState) => e.strength + e.bonus + e.reserveLeft;

/** Fights the waves whose time has come; a lost wave with no reserve left fails the run. */
function play(state: StandinState, e: EscortState, now: number): void {
  if (e.type !== 4) return;
  const t = elapsed(e, now);
  while (e.waves.length < WAVES.length && WAVES[e.waves.length] <= t) {
    const i = e.waves.length;
    if (i === 1) {
      // halfway a lucky find raises the guards' strength
      e.bonus += 200;
      e.counts.luckyNum += 1;
      e.log.push({ type: 0, isQd: 0, flag: 0 });
    }
    const qd = banditFight(e, i);
    const own = ownFight(e);
    const won = own >= qd;
    const bandit = SAMPLE.bandits[i % SAMPLE.bandits.length];
    const first = chosenGenerals(state, e)[0];
    const lost = Math.min(e.reserveLeft, won ? Math.round(qd / 4) : qd);
    e.reserveLeft -= lost;
    e.fightReport = {
      attacker: { img: first?.img ?? 'wj_101', aname: '镖队护卫', names: chosenGenerals(state, e).map((g) => g.name).join('，'), fight: own },
      defender: { img: bandit.img, aname: bandit.aname, names: bandit.names, fight: qd },
    };
    e.waves.push({
      attacker: { img: first?.img ?? 'wj_101', name: '镖队护卫', leftFight: ownFight(e) },
      defender: { img: bandit.img, name: bandit.aname, leftFight: won ? 0 : qd - Math.round(own / 2) },
      result: won ? 0 : 1,
    });
    if (won) {
      e.counts.succNum += 1;
      e.log.push({ type: 0, isQd: 1, flag: 1 });
    } else {
      e.counts.loseNum += 1;
      e.counts.huoNum += lost > 0 ? 1 : 0;
      e.log.push({ type: 1, isQd: 0, flag: 0 });
      if (e.reserveLeft === 0) {
        e.type = 5;
        return;
      }
    }
  }
  if (t >= RUN) e.type = 1;
}

function view(state: StandinState, now: number): Rec {
  const e = escortOf(state);
  play(state, e, now);
  const gs = chosenGenerals(state, e);
  const block: Rec = {
    type: e.type,
    openTime: SAMPLE.openTime,
    bcv: {
      biaocheList: SAMPLE.carts.map(({ id, img, name, need, award, limitLevel }) => ({ id, img, name, need, award, limitLevel })),
      guanfuLevel: officeLevel(state),
      have: stock(state).money,
      fightOfficerIds: e.chosen,
      fightOfficerNum: e.chosen.length,
      fightOfficers: gs.map((g) => g.name).join('，'),
      fight: generalsFight(state, e),
      houbeiSoliderNum: total(e),
    },
  };
  if (e.type === 4) {
    const t = elapsed(e, now);
    const next = WAVES[e.waves.length];
    block.obv = {
      leftTime: RUN - t,
      // no wave left: the next fight lies after the end, so the bandits leave the track
      fightTime: next === undefined ? RUN - t + 60_000 : next - t,
      qdFight: banditFight(e, Math.min(e.waves.length, WAVES.length - 1)),
      ownerFight: ownFight(e),
      leftHb: e.reserveLeft,
      otherReport: e.log.length ? e.log : null,
      fightReport: e.fightReport,
    };
  }
  if (e.type === 1 || e.type === 2 || e.type === 5) block.obav = { award: SAMPLE.carts[e.cart]?.award ?? '', ...e.counts, report: e.waves };
  return ok('1', { block, ...stock(state) });
}

function start(state: StandinState, e: EscortState, now: number, cart: number): void {
  e.type = 4;
  e.cart = cart;
  e.startedAt = now;
  e.shift = 0;
  e.strength = generalsFight(state, e);
  e.reserveLeft = total(e);
  e.reserve = {};
  e.bonus = 0;
  e.log = [];
  e.waves = [];
  e.fightReport = null;
  e.counts = { succNum: 0, loseNum: 0, luckyNum: 0, huoNum: 0 };
}

function escort(req: StandinRequest, state: StandinState): unknown {
  const e = escortOf(state);
  const ev = req.event;
  const f = req.fields;
  const now = Date.now();
  const preparing = () => e.type === 3;
  switch (ev) {
    case '1':
      return e.down ? no(ev, '押镖活动维护中，请稍后再来') : view(state, now);
    case '2':
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      return ok(ev, { block: { wj: generals(state) } });
    case '3': {
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      const ids = !f.officerIDs || f.officerIDs === '-1' ? [] : f.officerIDs.split(',');
      const all = generals(state);
      if (ids.length > 5) return no(ev, '最多只能选择五名武将');
      if (ids.some((id) => !all.some((g) => g.id === id && g.status === '空闲'))) return no(ev, '武将不是空闲状态');
      e.chosen = ids;
      return ok(ev);
    }
    case '4':
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      return ok(ev, { block: { total: total(e), soldier: kinds(state).map((k) => ({ ...k, soldierName: k.name, houbeiNum: e.reserve[String(k.soldierID)] ?? 0 })) }, clientType: f.clientType === undefined ? undefined : int(f.clientType) });
    case '5': {
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      const id = f.soldierID ?? '';
      const n = int(f.num);
      const kind = kinds(state).find((k) => String(k.soldierID) === id);
      if (!kind) return no(ev, '没有这种士兵');
      if (n < 1) return no(ev, '输入数值无效');
      if (n > int(kind.junyingNum)) return no(ev, '军营中的空闲士兵不足');
      const free = buildingsState(state).free;
      free[id] = (free[id] ?? 0) - n;
      e.reserve[id] = (e.reserve[id] ?? 0) + n;
      return ok(ev, { soldierNum: total(e), clientType: int(f.clientType) });
    }
    case '6': {
      if (!preparing()) return no(ev, '今日已押过镖或活动未开启');
      const ids = !f.officerIDs || f.officerIDs === '-1' ? [] : f.officerIDs.split(',');
      if (!ids.length || ids.join(',') !== e.chosen.join(',')) return no(ev, '请先选择押镖的武将');
      const cart = SAMPLE.carts[int(f.fightBiaocheId)];
      if (!cart || String(cart.id) !== String(f.fightBiaocheId ?? '')) return no(ev, '没有这种镖车');
      if (officeLevel(state) < cart.limitLevel) return no(ev, '您的官府等级不足，无法选择该镖车');
      if (!spend(state, { money: cart.need })) return no(ev, '铜币不足，无法领取镖银');
      start(state, e, now, cart.id);
      return ok(ev, stock(state));
    }
    case '7': {
      play(state, e, now);
      if (e.type !== 1) return no(ev, e.type === 2 ? '奖励已领取' : '没有可领取的押镖奖励');
      e.type = 2;
      state.res.moneyRes += SAMPLE.carts[e.cart]?.money ?? 0;
      return ok(ev, stock(state));
    }
    case '8': {
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      if (!total(e)) return no(ev, '后备士兵已为空');
      const free = buildingsState(state).free;
      for (const [id, n] of Object.entries(e.reserve)) free[id] = (free[id] ?? 0) + n;
      e.reserve = {};
      return ok(ev);
    }
    case '9': {
      if (!preparing()) return no(ev, '当前不是押镖准备阶段');
      const k = kinds(state).find((x) => int(x.junyingNum) > 0);
      if (!k) return no(ev, '军营中没有空闲士兵');
      const id = String(k.soldierID);
      const n = Math.min(int(k.junyingNum), 200);
      const free = buildingsState(state).free;
      free[id] = (free[id] ?? 0) - n;
      e.reserve[id] = (e.reserve[id] ?? 0) + n;
      return ok(ev);
    }
    case 'standinState':
      return control(state, e, f, now);
  }
  return undefined;
}

/** The control request: a state to show (0 to 5), a run moved on, the view refusing. */
function control(state: StandinState, e: EscortState, f: Record<string, string>, now: number): unknown {
  if (f.down !== undefined) e.down = f.down === '1';
  if (f.type !== undefined) {
    const type = int(f.type);
    if (type === 4 || type === 1 || type === 2 || type === 5) {
      if (e.type !== 4 && e.type !== 1 && e.type !== 2 && e.type !== 5) start(state, e, now, e.cart);
      if (type !== 4) {
        // an ended run: played to its end first
        e.shift = RUN;
        play(state, e, now);
        e.type = type;
      }
    } else {
      Object.assign(e, { ...init(), chosen: e.chosen, reserve: e.reserve, cart: e.cart, down: e.down });
      e.type = type === 0 ? 0 : 3;
    }
  }
  if (f.advance !== undefined) {
    e.shift += Math.max(0, int(f.advance));
    play(state, e, now);
  }
  return ok('standinState', { type: e.type });
}

export const escortHandlers: Record<string, Handler> = { 'game/onlyBiaoche': escort };
