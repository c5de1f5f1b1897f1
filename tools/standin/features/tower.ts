// The stand-in's two towers (`tower` and `towerTwo`), each per account: the start page with the chosen
// generals, a reserve of soldiers moved from the barracks' free soldiers, the start floor and a ranking;
// a run that wins one floor at each view asked after a push (the poll carries "towerChanged"), ending
// after two floors won; during a run the battle page may fight the floor at once or refill the
// generals' troops from the reserve; the end page with one item reward per floor won, kept or given up. Every action
// has its refusal. The control request `standinState` (with `type` 0, 1 or 3) switches a tower's state.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { buildingsState, generals, int, refuse, sample, type Rec } from './buildings2.ts';

interface TowerRun {
  type: number;
  chosen: string[];
  /** reserve soldiers by soldierID */
  reserve: Record<string, number>;
  startFloor: number;
  topFloor: number;
  currentFloor: number;
  won: number[];
  /** troops refilled from the reserve during the run (added to the own fight strength) */
  boost: number;
  /** the next view shows what a battle control just did, without fighting a floor */
  fresh: boolean;
}

const FLOORS_PER_RUN = 2;
const REWARD = (floor: number) => ({ floorId: floor, name: `镇塔宝箱(${floor}层)`, img: 'icon_box' });

const init = (): Record<string, TowerRun> => ({
  tower: { type: 0, chosen: [], reserve: {}, startFloor: 1, topFloor: 0, currentFloor: 0, won: [], boost: 0, fresh: false },
  towerTwo: { type: 0, chosen: [], reserve: {}, startFloor: 1, topFloor: 0, currentFloor: 0, won: [], boost: 0, fresh: false },
});

const runOf = (state: StandinState, server: string): TowerRun => featureState(state, 'tower', init)[server === 'towerTwo' ? 'towerTwo' : 'tower'];

const ok = (serverType: string, event: string, extra: Rec = {}) => ({ serverType, eventID: Number(event), error: 0, message: '', ...extra });

/** The barracks' soldier kinds in soldierID order, with the free soldiers the reserve may draw on. */
export function kinds(state: StandinState): Rec[] {
  const free = buildingsState(state).free;
  const rows = ((sample('junying', '1').block as Rec).bing as Rec[][]).flat();
  return rows
    .sort((a, b) => int(a.soldierID) - int(b.soldierID))
    .map((k, i) => ({ ...k, bingzhongID: Math.floor(i / 4) + 1, junyingNum: Math.max(0, int(k.freeCount) + (free[String(k.soldierID)] ?? 0)) }));
}

const total = (r: TowerRun) => Object.values(r.reserve).reduce((n, v) => n + v, 0);

function chosenGenerals(state: StandinState, r: TowerRun) {
  const all = generals(state);
  return r.chosen.map((id) => all.find((g) => g.id === id)).filter((g) => !!g);
}

function floorIntro(floor: number): Rec {
  return {
    floorId: floor,
    reward: [REWARD(floor), { name: '铜币×' + floor * 500 }],
    enemy: { officer: [{ name: '守塔将' + floor, level: 5 + floor, peibing: [{ name: '精兵步兵', num: 100 * floor }, { name: '新兵弓兵', num: 50 * floor }] }] },
  };
}

function view(state: StandinState, server: string): Rec {
  const r = runOf(state, server);
  const gs = chosenGenerals(state, r);
  const fight = gs.reduce((n, g) => n + int(g.fight), 0);
  const block: Rec = {
    type: r.type,
    daoju: { hasDaoju: '0', operateName: server, articleID: '9000000000000000301', shopType: 0, goodsIndex: 0, yuanbaoCount: 10, yuanbaoTotal: 10, name: '镇塔令' },
    topFloor: r.topFloor,
    ownFight: fight + (r.type === 1 ? r.boost : 0),
    enemyFight: 2000 + r.currentFloor * 600,
    fightOfficerIds: r.chosen,
    fightOfficers: gs.map((g) => g.name).join('，'),
    startFloors: r.topFloor >= 2 ? Array.from({ length: r.topFloor - 1 }, (_, i) => i + 2) : [],
    startFloor: r.startFloor,
    paihang: { name: '镇妖塔排行', desc: '按最高层数排名', playerNum: r.topFloor ? 3 : 1000, title: '层数', list: [
      { id: '9000000000000000005', nation: 0, name: '吕布', num: 12 },
      { id: '9000000000000000003', nation: 1, name: '关羽', num: 9 },
      { id: '9000000000000000007', nation: 2, name: '孙权', num: 7 },
      { id: '9000000000000000002', nation: 1, name: '张飞', num: 5 },
    ] },
    currentFloor: r.currentFloor,
    floorIntro: floorIntro(r.type === 1 ? r.currentFloor : r.startFloor),
    houbeiNum: total(r),
    winFloor: r.won.length ? Math.max(...r.won) : 0,
    rewardArticles: r.won.map(REWARD),
    officerStat: gs.map((g, i) => ({ name: g.name, image: g.img, color: g.qualification, exp: 120 * r.won.length, nowExp: int(g.experience) + 120 * r.won.length, levelExp: int(g.nextExp), level: int(g.level) + (i === 0 && r.won.length ? 1 : 0), oldLevel: int(g.level), isFightMax: 0 })),
  };
  return ok(server, '1', { block });
}

const changed = (state: StandinState, server: string) => state.pending.push({ type: server === 'towerTwo' ? 'towerTwoChanged' : 'towerChanged' });

/** The floor being fought is won: the run goes on to the next floor (a push tells the page) or ends. */
function fightFloor(state: StandinState, server: string, r: TowerRun): void {
  r.won.push(r.currentFloor);
  r.topFloor = Math.max(r.topFloor, r.currentFloor);
  if (r.won.length >= FLOORS_PER_RUN) r.type = 3;
  else {
    r.currentFloor += 1;
    changed(state, server);
  }
}

function tower(req: StandinRequest, state: StandinState): unknown {
  const server = req.key;
  const e = req.event;
  const f = req.fields;
  const r = runOf(state, server);
  const no = (text: string) => ({ ...refuse(server, e, text), message: text });
  switch (e) {
    case '1': {
      if (r.type === 1 && r.fresh) {
        // the view after a battle control: nothing is fought, and the next push goes on with the run
        r.fresh = false;
        changed(state, server);
      } else if (r.type === 1) {
        // each view asked during a run wins the floor being fought
        fightFloor(state, server, r);
      } else if (f.start !== undefined) {
        const s = int(f.start);
        if (s === 1 || (s >= 2 && s <= r.topFloor)) r.startFloor = s;
      }
      return view(state, server);
    }
    case '2': {
      const ids = f.officerIds === '-1' || !f.officerIds ? [] : f.officerIds.split(',');
      const all = generals(state);
      if (ids.length > 5) return no('最多只能选择五名武将');
      if (ids.some((id) => !all.some((g) => g.id === id && g.status === '空闲'))) return no('武将不是空闲状态');
      r.chosen = ids;
      const gs = chosenGenerals(state, r);
      return ok(server, e, { block: { ids: ids.join(','), fight: gs.reduce((n, g) => n + int(g.fight), 0), officers: gs.map((g) => g.name).join('，') } });
    }
    case '4': {
      if (r.type !== 0) return no('挑战已在进行中');
      if (!r.chosen.length) return no('请先选择参加挑战的武将');
      r.type = 1;
      r.currentFloor = r.startFloor;
      r.won = [];
      r.boost = 0;
      r.fresh = false;
      changed(state, server);
      return ok(server, e);
    }
    case '5':
      return ok(server, e, { block: { houbeiNum: total(r), soldier: kinds(state) }, clientType: int(f.clientType) });
    case '6': {
      const id = f.soldierID ?? '';
      const n = int(f.num);
      const kind = kinds(state).find((k) => String(k.soldierID) === id);
      if (!kind) return no('没有这种士兵');
      if (n < 1) return no('输入数值无效');
      if (n > int(kind.junyingNum)) return no('军营中的空闲士兵不足');
      const free = buildingsState(state).free;
      free[id] = (free[id] ?? 0) - n;
      r.reserve[id] = (r.reserve[id] ?? 0) + n;
      return ok(server, e, { soldierNum: total(r), clientType: int(f.clientType) });
    }
    case '7': {
      // fight the current floor at once
      if (r.type !== 1) return no('没有进行中的挑战');
      fightFloor(state, server, r);
      r.fresh = r.type === 1;
      return ok(server, e);
    }
    case '8': {
      // refill the generals' troops from the reserve, up to 200 soldiers
      if (r.type !== 1) return no('没有进行中的挑战');
      let n = Math.min(total(r), 200);
      if (!n) return no('后备已用尽');
      r.boost += n;
      for (const id of Object.keys(r.reserve)) {
        const take = Math.min(n, r.reserve[id]);
        r.reserve[id] -= take;
        n -= take;
        if (!r.reserve[id]) delete r.reserve[id];
      }
      r.fresh = true;
      return ok(server, e);
    }
    case '9':
    case '10': {
      if (r.type !== 3) return no('挑战尚未结束');
      r.type = 0;
      r.won = [];
      r.currentFloor = 0;
      return ok(server, e);
    }
    case '11': {
      if (r.type !== 1) return no('没有进行中的挑战');
      r.type = 3;
      return ok(server, e);
    }
    case '12':
      return ok(server, e);
    case '13': {
      if (!total(r)) return no('后备士兵已为空');
      const free = buildingsState(state).free;
      for (const [id, n] of Object.entries(r.reserve)) free[id] = (free[id] ?? 0) + n;
      r.reserve = {};
      return ok(server, e);
    }
    case '14': {
      const k = kinds(state).find((x) => int(x.junyingNum) > 0);
      if (!k) return no('军营中没有空闲士兵');
      const id = String(k.soldierID);
      const n = Math.min(int(k.junyingNum), 200);
      const free = buildingsState(state).free;
      free[id] = (free[id] ?? 0) - n;
      r.reserve[id] = (r.reserve[id] ?? 0) + n;
      return ok(server, e);
    }
    case 'standinState': {
      // control: put the tower into a state for a test or a demonstration
      const type = int(f.type);
      r.type = [0, 1, 3].includes(type) ? type : 0;
      r.fresh = false;
      if (r.type === 1) r.currentFloor = Math.max(1, r.startFloor);
      if (r.type === 3 && !r.won.length) r.won = [1];
      return ok(server, e);
    }
  }
  return undefined;
}

/** The towers' general list: `junshi` event 5 (first tower) and 10 (second) of the generals list. */
function towerGenerals(req: StandinRequest, state: StandinState): unknown {
  if (req.fields.junshiID !== '0' || (req.event !== '5' && req.event !== '10')) return undefined;
  return { serverType: 'junshi', eventID: Number(req.event), junshiID: 0, error: 0, block: { wj: generals(state) } };
}

export const towerHandlers: Record<string, Handler> = {
  'game/tower': tower,
  'game/towerTwo': tower,
  'game/junshi': towerGenerals,
};
