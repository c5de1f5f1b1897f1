// The stand-in's military reports (`junqing`) per account: an inbox holding a corps battle won (with a
// lottery chance and both corps to open), a plunder lost, a scouting report of a bandit stronghold,
// troops on the way, a truce request waiting for an answer, a destruction battle and a war
// declaration. Opening a report marks it read; deleting takes the named reports (or all with -1); a
// truce is answered once. A request naming no report it holds is refused with a reason.
// The control request `standinState` switches the state: `fresh` 1 puts the sample inbox back,
// `add` 1 files a new battle report and queues the poll's report notice for the account, `refuse` 1
// makes the next inbox request fail.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refusal } from '../state.ts';
import { SHUJU_ID } from './huodong.ts';

type Rec = Record<string, unknown>;

interface Report {
  reportID: string;
  readed: boolean;
  color: number;
  name: string;
  datatime: string;
  /** the report's answer: its kind and its block (and top-level fields such as `exist`) */
  kind: number;
  /**
   * The handlers send this out as a copy; answering a truce changes the status stored in it.
   */
  block: Rec;
  top?: Rec;
  /** its corps by id: the officers each shows */
  corps?: Record<string, Rec[]>;
}

interface ReportsState {
  reports: Report[];
  /**
   * Number of the last report filed. It starts at 100, above the samples' 1 to 7, so the first new
   * report gets 101 and the ids do not collide.
   */
  seq: number;
  /**
   * Cleared by the very inbox request that it refuses.
   */
  refuseNext: boolean;
}

const MAX = 50;
/**
 * BigInt is needed because numbers this large are not exact as a Number: neighbouring values there
 * lie 1024 apart, so ID(1) and ID(7) would come out the same. As written, ID(1) ends in 1 and
 * ID(7) in 7.
 */
const ID = (n: number) => String(8000000000000000000n + BigInt(n));

/**
 * The ids derive from the level, so level 32 gives ID(932) for both player and city. The two
 * reports that show 曹孟德 pass the same level and therefore point at the same player.
 */
const enemyCard = (name: string, nation: string, level: number): Rec => ({
  playerID: ID(900 + level),
  cityID: ID(900 + level),
  name,
  img: '3',
  level,
  nation,
  playerNation: '蜀国',
  union: '魏武卒',
  unionID: '7000000000000000009',
  playerUnion: '',
  relation: '仇人',
  isOnline: 1,
  vipLevel: 0,
  fight: 3200,
  zuobiao: '120,88',
  sign: '',
  leftTime: '',
  xzLeftTime: 0,
});

const soldier = (img: string, bingzhong: string, oldNum: number, curNum: number): Rec => ({ img, bingzhong, oldNum, curNum });

/**
 * A full officer row with the changes in o laid over it. The change fields stay null unless o sets
 * them, and a given peibing replaces the default list as a whole instead of adding to it.
 */
const officer = (name: string, o: Rec): Rec => ({
  img: 'wj_11',
  name,
  name_style: 2,
  offStar: '',
  level: 20,
  junzhong: '步兵',
  fight: 900,
  exp: 120,
  levelChange: null,
  stateChange: null,
  loyaltyChange: null,
  soldierChange: null,
  fightChange: null,
  dead: false,
  betrayed: false,
  peibing: [soldier('bing1', '步兵', 300, 220)],
  ...o,
});

/**
 * One battle as seen from the account's side. The won flag chooses a consistent set: a win has own
 * strength 2400 against 0 and a dead enemy officer, a loss has 300 against 1800 and an own officer
 * betrayed. The extra fields come last, so a caller can override any of these.
 */
function battleView(id: string, won: boolean, more: Rec = {}): Rec {
  return {
    reportID: id,
    result: won ? 'W' : 'L',
    ownOfficerImage: 'wj_11',
    ownOfficerName: '关羽',
    ownFight: won ? 2400 : 300,
    ownerHasChengfang: 1,
    ownJuntuanID: 'own',
    ownOfficerDead: false,
    ownOfficerBetrayed: !won,
    contribution: won ? 15 : 0,
    enemyOfficerImage: 'wj_21',
    enemyOfficerName: '夏侯惇',
    enemyPlayerName: '曹孟德',
    enemyFight: won ? 0 : 1800,
    enemyHasChengfang: 1,
    enemyJuntanID: 'enemy',
    enemyOfficerDead: won,
    enemyOfficerBetrayed: false,
    canChoujiang: false,
    star: 0,
    shujuID: '',
    ...more,
  };
}

/** The sample inbox, newest first. */
function sampleReports(): Report[] {
  const r: Report[] = [];
  // Appends, so the newest-first order rests on the order of the calls below. The type of rep
  // leaves out reportID and readed, so the two cannot be overridden by the spread.
  const add = (n: number, rep: Omit<Report, 'reportID' | 'readed'>, readed = false) => r.push({ reportID: ID(n), readed, ...rep });
  // The one sample with a lottery chance. Its shujuID is the value the huodong draw compares
  // against, so a draw sent from this report passes that check.
  add(1, {
    kind: 8,
    color: 8,
    name: '军团战斗胜利：击败曹孟德的军团',
    datatime: '2026-12-30 09:12',
    block: battleView(ID(1), true, { canChoujiang: true, star: 3, shujuID: SHUJU_ID }),
    corps: {
      own: [
        officer('关羽', { img: 'wj_11', name_style: 4, offStar: 'star1', levelChange: 21, exp: 360, stateChange: '疲劳', loyaltyChange: '-2', soldierChange: '-80' }),
        officer('张飞', { img: 'wj_21', name_style: 3, exp: 240, levelChange: 0 }),
        officer('马超', { img: 'officer3', name_style: 1, dead: true, peibing: [] }),
      ],
      enemy: [officer('夏侯惇', { img: 'wj_21', name_style: 3, junzhong: '骑兵', dead: true, peibing: [soldier('bing9', '骑兵', 400, 0)] })],
    },
  });
  // Here the battle view is nested under cview with the reward beside it, and only the enemy corps
  // can be opened.
  add(2, {
    kind: 5,
    color: 2,
    name: '掠夺失败：被曹孟德击退',
    datatime: '2026-12-29 21:40',
    block: { reportID: ID(2), cview: battleView(ID(2), false, { ownerHasChengfang: 0 }), reward: [{ type: 0, amount: 0 }] },
    corps: { enemy: [officer('许褚', { img: 'wj_21', junzhong: '步兵', levelChange: 18 }), officer('典韦', { img: 'wj_11', betrayed: true })] },
  });
  // exist is sent beside the block, not inside it, and as the string 'true'.
  add(3, {
    kind: 7,
    color: 1,
    name: '探子回报：城外发现流寇据点',
    datatime: '2026-12-29 18:05',
    block: {
      reportID: ID(3),
      createTime: '2026-12-29 18:05',
      resourceBase: { name: '流寇据点', img: 'judian', nation: '流寇', fight: 600, zuobiao: '101,77', cityID: ID(703), reward: [{ type: 0, amount: 500 }, { type: 3, amount: 200 }] },
    },
    top: { exist: 'true' },
  });
  // The officers are part of the block and there is no corps, so a request to open a corps of this
  // report is refused. It starts out read.
  add(4, {
    kind: 3,
    color: 4,
    name: '敌军来袭：曹孟德派出了攻击部队',
    datatime: '2026-12-29 16:30',
    block: {
      reportID: ID(4),
      type: 'attack',
      enemyName: '曹孟德',
      enemyImage: '3',
      arriveTime: '2026-12-29 17:00',
      officer: [officer('曹仁', { img: 'wj_21', name_style: 2, offStar: '', junzhong: '弓兵', fight: 1300, peibing: [soldier('bing5', '弓兵', 500, 500)] })],
      enemyDetail: enemyCard('曹孟德', '魏国', 32),
    },
  }, true);
  // Kind 2 is what the truce answers look for, and status 0 marks the request as still open.
  add(5, {
    kind: 2,
    color: 3,
    name: '停战申请：孙仲谋请求停战',
    datatime: '2026-12-29 12:00',
    block: { reportID: ID(5), stopType: 0, status: 0, enemyName: '孙仲谋', remainTimeDesp: '11小时', applyTime: '2026-12-29 12:00', enemy: enemyCard('孙仲谋', '吴国', 28) },
  });
  add(6, {
    kind: 11,
    color: 13,
    name: '摧毁战斗胜利：城池遭到削弱',
    datatime: '2026-12-28 20:15',
    block: {
      reportID: ID(6),
      cview: battleView(ID(6), true, { enemyOfficerImage: null, enemyPlayerName: null }),
      buildings: ['城墙', '兵营'],
      downLevel: [4, 6],
      oldNowPalmy: 1200,
      nowPalmy: 900,
      oldMaxPalmy: 2000,
      nowMaxPalmy: 1800,
    },
    corps: { own: [officer('关羽', { exp: 200 })] },
  }, true);
  add(7, {
    kind: 1,
    color: 6,
    name: '宣战：曹孟德向您宣战',
    datatime: '2026-12-28 10:00',
    block: { reportID: ID(7), enemyName: '曹孟德', warTimeDesp: '2小时', declareTime: '2026-12-28 10:00', warTime: '2026-12-28 12:00', enemy: enemyCard('曹孟德', '魏国', 32) },
  }, true);
  return r;
}

const init = (): ReportsState => ({ reports: sampleReports(), seq: 100, refuseNext: false });
const reportsOf = (state: StandinState) => featureState(state, 'junqing', init);

const ok = (eventID: number, more: Rec = {}) => ({ serverType: 'junqing', eventID, error: 0, ...more });
/**
 * Only the list fields; kind, block and corps stay behind until the report is opened.
 */
const entry = (r: Report): Rec => ({ reportID: r.reportID, readed: r.readed, color: r.color, name: r.name, datatime: r.datatime });

function inbox(s: ReportsState): unknown {
  return ok(1, { block: { report: s.reports.map(entry), num: s.reports.length, maxNum: MAX } });
}

/** A new battle report and the poll's notice of it for the account. */
function fileReport(s: ReportsState, state: StandinState): void {
  // Raised before the id is made, so no two reports filed from the same state share an id.
  s.seq += 1;
  const id = ID(s.seq);
  // Put at the front to keep the inbox newest first.
  s.reports.unshift({
    reportID: id,
    readed: false,
    color: 8,
    kind: 8,
    name: '军团战斗胜利：击退来犯的流寇',
    datatime: '2026-12-30 10:00',
    block: battleView(id, true, { enemyPlayerName: '', enemyOfficerName: '流寇头目' }),
    corps: { own: [officer('赵云', { exp: 90 })], enemy: [officer('流寇头目', { dead: true })] },
  });
  // One push queues both entries, the change notice first and then the junqing value.
  state.pending.push({ type: 'junqingChanged' }, { type: 'junqing', value: '1' });
}

function junqing(req: StandinRequest, state: StandinState): unknown {
  const s = reportsOf(state);
  const f = req.fields;
  // Ids are compared as strings. A missing id becomes an empty string, which no report has, so the
  // result is undefined and the caller refuses.
  const find = (id: unknown) => s.reports.find((r) => r.reportID === String(id ?? ''));
  switch (req.event) {
    case '1':
      if (s.refuseNext) {
        s.refuseNext = false;
        return refusal('junqing', 1, '军情读取失败，请稍后再试');
      }
      return inbox(s);
    case '3': {
      const r = find(f.junqingID);
      if (!r) return refusal('junqing', 3, '该军情已经不存在了');
      r.readed = true;
      // The block is copied because the stored one can change later, as a truce's status does.
      // Extra top-level fields come before block and so cannot replace it.
      return ok(3, { junqingType: r.kind, ...(r.top ?? {}), block: structuredClone(r.block) });
    }
    case '4': {
      const ids = String(f.junqingID ?? '');
      if (ids === '-1') {
        if (!s.reports.length) return refusal('junqing', 4, '没有可删除的军情');
        s.reports = [];
        return ok(4);
      }
      // Empty pieces are dropped, so 'a,b,' asks for just a and b.
      const wanted = new Set(ids.split(',').filter((x) => x !== ''));
      const before = s.reports.length;
      s.reports = s.reports.filter((r) => !wanted.has(r.reportID));
      // An unchanged length means that nothing matched. A list with one held id and one unknown id
      // still succeeds and removes the held one.
      if (s.reports.length === before) return refusal('junqing', 4, '所选军情已经不存在了');
      return ok(4);
    }
    case '5': {
      const r = find(f.junqingID);
      // The optional steps yield undefined for an unknown report, a report without corps or an
      // unknown corps id alike, so one refusal covers all three.
      const officers = r?.corps?.[String(f.juntuanID ?? '')];
      if (!r || !officers) return refusal('junqing', 5, '该军团军情已经不存在了');
      return ok(5, { block: { reportID: r.reportID, officer: structuredClone(officers) } });
    }
    case '6':
    case '7': {
      const r = find(f.targetID);
      if (!r || r.kind !== 2) return refusal('junqing', Number(req.event), '该停战申请已经不存在了');
      // Any status other than 0 has been answered already: 1 is agreed, 2 is refused. This test is
      // what makes the first answer final.
      if (r.block.status !== 0) return refusal('junqing', Number(req.event), '该停战申请已经处理过了');
      const agree = req.event === '6';
      r.block.status = agree ? 1 : 2;
      return ok(Number(req.event), { result: agree ? '您同意了孙仲谋的停战申请' : '您拒绝了孙仲谋的停战申请' });
    }
    case 'standinState':
      // Assigned into the existing object so that the account's stored state itself is reset, seq
      // and refuseNext included. It runs before the other two switches, so fresh and add together
      // give the seven samples plus one new report.
      if (f.fresh === '1') Object.assign(s, init());
      if (f.add === '1') fileReport(s, state);
      if (f.refuse === '1') s.refuseNext = true;
      return ok(0);
  }
  return undefined;
}

export const junqingHandlers: Record<string, Handler> = { 'game/junqing': junqing };
