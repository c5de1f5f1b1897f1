// The stand-in's ring (`jiangjunsha`) per account: four rooms by general level; while the ring prepares
// the account places one general a room (the general list marks the free ones "待命"), and withdraws it;
// when the preparation time has run out the ring opens and each placed general fights a duel that
// goes one round further at each duel poll until the opponent falls; once closed, each room shows its
// champion and the rewards of the rooms won in can be claimed once; the ring closes a minute after its
// last duel. Every request has its refusal.
// The control request `standinState` switches the ring: `status` 0 closed, 1 open, 2 preparing;
// `ready` the milliseconds until a preparing ring opens; `fresh` 1 forgets placements and results.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { stock } from '../state.ts';
import { generals, type Rec } from './buildings2.ts';
import { OWN_ID, PLAYERS } from './social.ts';

const FREE = '待命';
const ROUNDS = 3;
const READY_MS = 120_000;
const CLOSE_AFTER_MS = 60_000;
const ROOMS = [
  { id: 1, minLevel: 1, maxLevel: 10 },
  { id: 2, minLevel: 11, maxLevel: 20 },
  { id: 3, minLevel: 21, maxLevel: 30 },
  { id: 4, minLevel: 31, maxLevel: 40 },
];
// the opponent waiting in each room, and the champion shown once the ring is closed
const RIVALS = [
  { playerId: PLAYERS[0].id, playerName: PLAYERS[0].name, nation: 1, officerId: '9200000000000000001', officerName: '张苞', img: 'wj_104', fight: 1800, maxHp: 900 },
  { playerId: PLAYERS[3].id, playerName: PLAYERS[3].name, nation: 0, officerId: '9200000000000000002', officerName: '高顺', img: 'wj_105', fight: 2600, maxHp: 1200 },
  { playerId: PLAYERS[5].id, playerName: PLAYERS[5].name, nation: 2, officerId: '9200000000000000003', officerName: '甘宁', img: 'wj_106', fight: 4200, maxHp: 1800 },
];

interface Duel {
  round: number;
  ownHp: number;
  rivalHp: number;
  reports: Rec[];
}
interface RingState {
  status: number;
  readyAt: number;
  /** room -> general id */
  placed: Record<string, string>;
  duels: Record<string, Duel>;
  /** room -> wins and losses of the own general there */
  results: Record<string, { win: number; fail: number }>;
  claimed: boolean;
  /** when an open ring whose duels are all over closes (0: not yet) */
  closeAt: number;
}

const init = (): RingState => ({ status: 2, readyAt: Date.now() + READY_MS, placed: {}, duels: {}, results: {}, claimed: false, closeAt: 0 });
const ringOf = (state: StandinState) => featureState(state, 'ring', init);

const int = (v: unknown) => (Number.isFinite(Number(v)) ? Math.trunc(Number(v)) : 0);
const answer = (event: number | string, extra: Rec = {}) => ({ serverType: 'jiangjunsha', eventID: Number(event), error: 0, ...extra });
const no = (event: number | string, message: string) => ({ serverType: 'jiangjunsha', eventID: Number(event), error: 1, message });
const roomOf = (id: unknown) => ROOMS.find((r) => r.id === int(id));
const rivalOf = (room: number) => RIVALS[(room - 1) % RIVALS.length];
const hpOf = (fight: number) => Math.max(100, Math.round(fight / 3));

function general(state: StandinState, id: string) {
  return generals(state).find((g) => g.id === id);
}

/** A preparing ring whose time has run out opens, and every placed general starts its duel. */
function advance(state: StandinState, r: RingState): void {
  if (r.status === 2 && Date.now() >= r.readyAt) open(state, r);
  // a minute after the last duel ends the ring closes, and its rewards can be claimed
  const duels = Object.values(r.duels);
  if (r.status === 1 && duels.length && duels.every((d) => d.rivalHp <= 0)) {
    if (!r.closeAt) r.closeAt = Date.now() + CLOSE_AFTER_MS;
    else if (Date.now() >= r.closeAt) r.status = 0;
  }
}
function open(state: StandinState, r: RingState): void {
  r.status = 1;
  for (const [room, id] of Object.entries(r.placed)) {
    const g = general(state, id);
    if (!g || r.duels[room]) continue;
    r.duels[room] = { round: 0, ownHp: hpOf(g.fight), rivalHp: rivalOf(int(room)).maxHp, reports: [] };
  }
}

function awards(r: RingState): Rec[] {
  return ROOMS.map((room) => {
    const wins = r.results[room.id]?.win ?? 0;
    return { name1: room.id, aiv: wins ? [{ img: 'icon_money', name: '铜币', num: 300 * wins }] : null };
  });
}

function rooms(state: StandinState, r: RingState): Rec[] {
  return ROOMS.map((room) => {
    const placed = r.placed[room.id];
    const g = placed ? general(state, placed) : undefined;
    const base: Rec = { ...room };
    if (r.status === 0) {
      const champion = room.id <= RIVALS.length ? rivalOf(room.id) : null;
      return { ...base, playerName: champion?.playerName ?? null, nation: champion?.nation ?? 0, officerName: champion?.officerName ?? null, progressionWin: room.id === 1 };
    }
    if (r.status === 1) {
      const duel = r.duels[room.id];
      const over = !!duel && duel.rivalHp <= 0;
      return { ...base, officerName: g?.name ?? null, pk: !!duel, officerStatus: duel ? (over ? 3 : 1) : 0 };
    }
    return { ...base, isHaveMatching: room.id <= RIVALS.length ? 1 : 0, officerName: g?.name ?? null };
  });
}

function view(state: StandinState, r: RingState): Rec {
  advance(state, r);
  const results = ROOMS.map((room) => ({ room, res: r.results[room.id] ?? { win: 0, fail: 0 } }));
  return answer(1, {
    JiangJunSha: {
      status: r.status,
      img: 'leitai',
      startTime: '20:00',
      leavingsReadyTime: r.status === 2 ? Math.max(0, r.readyAt - Date.now()) : 0,
      roomList: rooms(state, r),
      winNum: results.reduce((n, x) => n + x.res.win, 0),
      reportList: results.map(({ room, res }) => {
        const id = r.placed[room.id];
        return { roomId: room.id, minLevel: room.minLevel, maxLevel: room.maxLevel, officerName: id ? (general(state, id)?.name ?? null) : null, winNum: res.win, failNum: res.fail };
      }),
      sumWinNum: results.reduce((n, x) => n + x.res.win, 0),
      sumFailNum: results.reduce((n, x) => n + x.res.fail, 0),
      paihang: results.some((x) => x.res.win) ? 2 : 0,
      awardList: awards(r),
      islingjiang: r.claimed,
    },
  });
}

/** One duel poll: a round more, the opponent falling at the last; over, the view says status 3. */
function duelView(state: StandinState, r: RingState, room: number): Rec {
  const duel = r.duels[room];
  const g = general(state, r.placed[room] ?? '');
  if (!duel || !g) return answer(4);
  const rival = rivalOf(room);
  if (duel.rivalHp <= 0) return answer(4, { JiangJunShaPKView: { status: 3 } });
  duel.round += 1;
  const hit = duel.round >= ROUNDS ? duel.rivalHp : Math.ceil(rival.maxHp / (ROUNDS + 1));
  duel.rivalHp = Math.max(0, duel.rivalHp - hit);
  duel.reports.push({ aplayerId: OWN_ID, attackerName: g.name, defenderName: rival.officerName, hurtNum: hit });
  if (duel.rivalHp > 0) {
    const back = Math.round(hpOf(g.fight) / 6);
    duel.ownHp = Math.max(1, duel.ownHp - back);
    duel.reports.push({ aplayerId: rival.playerId, attackerName: rival.officerName, defenderName: g.name, hurtNum: back });
  } else {
    const res = (r.results[room] ??= { win: 0, fail: 0 });
    res.win += 1;
  }
  return answer(4, {
    JiangJunShaPKView: {
      status: 1,
      // the opponent comes first: the client finds the own general by its owner
      officera: { playerId: rival.playerId, hp: duel.rivalHp, maxHp: rival.maxHp, img: rival.img, name: rival.officerName, fight: rival.fight },
      officerb: { playerId: OWN_ID, hp: duel.ownHp, maxHp: hpOf(g.fight), img: g.img, name: g.name, fight: g.fight },
      reports: duel.reports.slice(-6),
    },
  });
}

function ring(req: StandinRequest, state: StandinState): unknown {
  const r = ringOf(state);
  const f = req.fields;
  const e = req.event;
  const room = roomOf(f.roomId);
  switch (e) {
    case 'standinState': {
      if (f.fresh === '1') Object.assign(r, init());
      const status = int(f.status);
      if (f.status !== undefined && [0, 1, 2].includes(status)) {
        if (status === 1) open(state, r);
        else r.status = status;
      }
      if (f.ready !== undefined) r.readyAt = Date.now() + int(f.ready);
      return answer(e);
    }
    case '1':
      return view(state, r);
    case '2': {
      if (r.status !== 2) return no(e, '擂台不在准备阶段，无法派出武将');
      if (!room) return no(e, '房间不存在');
      const g = general(state, f.officerID ?? '');
      if (!g) return no(e, '武将不存在');
      if (g.level < room.minLevel || g.level > room.maxLevel) return no(e, `只能派出${room.minLevel}到${room.maxLevel}级的武将`);
      if (g.status !== '空闲') return no(e, '武将不是空闲状态');
      if (Object.entries(r.placed).some(([k, id]) => id === g.id && k !== String(room.id))) return no(e, '该武将已在其他房间守擂');
      r.placed[room.id] = g.id;
      return answer(e);
    }
    case '4':
      if (!room) return no(e, '房间不存在');
      advance(state, r);
      return duelView(state, r, room.id);
    case '5': {
      if (r.status !== 2) return no(e, '擂台不在准备阶段');
      if (!room) return no(e, '房间不存在');
      const placedIds = Object.values(r.placed);
      const block = generals(state).map((g) => {
        const fits = g.level >= room.minLevel && g.level <= room.maxLevel;
        const status = placedIds.includes(g.id) ? '守擂中' : g.status !== '空闲' ? g.status : fits ? FREE : '等级不符';
        return { id: g.id, name: g.name, name_style: g.name_style, img: g.img, level: g.level, force: Math.round(g.fight / 20), defence: Math.round(g.fight / 25), maxHp: hpOf(g.fight), fight: g.fight, status };
      });
      return answer(e, { block });
    }
    case '6': {
      if (!room) return no(e, '房间不存在');
      const res = r.results[room.id] ?? { win: 0, fail: 0 };
      const id = r.placed[room.id];
      const rival = rivalOf(room.id);
      return answer(e, {
        ReportView: {
          roomId: room.id,
          minLevel: room.minLevel,
          maxLevel: room.maxLevel,
          officerName: id ? (general(state, id)?.name ?? null) : null,
          winNum: res.win,
          failNum: res.fail,
          pjjtongji: res.win ? [{ win: true, nation: rival.nation, playerId: rival.playerId, officerId: rival.officerId, playerName: rival.playerName, officerName: rival.officerName }] : null,
        },
        listReportView: RIVALS.map((x, i) => ({ nation: x.nation, playerName: x.playerName, officerName: x.officerName, winNum: 5 - i })),
      });
    }
    case '7': {
      const rival = RIVALS.find((x) => x.playerId === f.fplayerId && x.officerId === f.officerID);
      if (!rival) return no(e, '找不到该武将');
      return answer(e, {
        jjsofview: {
          fofview: {
            nation: rival.nation, playerName: rival.playerName, name: rival.officerName, img: rival.img, name_style: 'aptitude_polish', level: 15, bingzhong: '骑兵', fight: rival.fight,
            officerEquipView: { equipViewList: [{ name: '青龙刀', name_style: 'aptitude_heroic', qianghuaLevel: 3, weilizhi: 120, level: 10 }, null, { name: '皮甲', name_style: 'aptitude_normal', qianghuaLevel: 0, weilizhi: 40, level: 5 }, null, null] },
          },
        },
      });
    }
    case '8': {
      if (r.status !== 2) return no(e, '擂台不在准备阶段，无法撤回武将');
      if (!room || !r.placed[room.id]) return no(e, '该房间没有您的武将');
      delete r.placed[room.id];
      return answer(e);
    }
    case '9': {
      if (r.status !== 0) return no(e, '擂台结束后才能领取奖励');
      if (r.claimed) return no(e, '奖励已领取');
      const money = awards(r).reduce((n, a) => n + (Array.isArray(a.aiv) ? (a.aiv as Rec[]).reduce((m, x) => m + int(x.num), 0) : 0), 0);
      if (!money) return no(e, '暂无可领取的奖励');
      r.claimed = true;
      state.res.moneyRes += money;
      return answer(e, { ...stock(state), message: `领取成功，获得铜币${money}` });
    }
    case '10':
      return answer(e, {
        paihangView: {
          name: '擂台排行', desc: '按胜场排名', playerNum: Object.values(r.results).some((x) => x.win) ? 2 : 0, paihangType: 24, title: '胜场',
          list: RIVALS.map((x, i) => ({ nation: ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'][x.nation], name: x.playerName, num: 5 - i })),
        },
      });
  }
  return undefined;
}

export const ringHandlers: Record<string, Handler> = { 'game/jiangjunsha': ring };
