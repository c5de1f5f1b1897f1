// The stand-in's national war (`guodu`), per account: a war in one of four phases (0 not open, 1
// preparing, 2 battle running, 3 ended), the capital the player joined, reserve soldiers moved from the
// barracks' free soldiers, the generals sent to the main battlefield or a granary, a main battlefield
// whose log grows with every look, two granaries of four grain carts each, the statistics of the last
// war and its rewards (a yuanbao claim and two item draws a day). Every request has its refusal.
// The control request `standinState` with `phase` 0 to 3 switches the war's phase for a test.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { refund, stock } from '../state.ts';
import { buildingsState, generals, int, refuse, sample, type Rec } from './buildings2.ts';

/** Where a general fights: 1 main battlefield, 2 attackers' granary, 3 defenders' granary. */
type Post = 1 | 2 | 3;

/**
 * A war holds two of these as a pair, index 0 the attackers' and index 1 the defenders', so a post
 * of 2 or 3 is this index plus 2.
 */
interface Granary {
  /** cart states in cart order (0 not prepared, 1 preparing, 2 on the way, 3 arrived, 4 destroyed) */
  carts: number[];
  /**
   * Names of the generals last sent to escort, joined with 、. A new escort replaces the text, and
   * the granary page shows 无 while it is empty.
   */
  escorts: string;
}

export interface War {
  phase: number;
  /** the capital joined (0 to 2), -1 none */
  joined: number;
  /**
   * Counts by soldierID, filled by events 8 and 10. Switching the phase leaves them in place.
   */
  reserve: Record<string, number>;
  /**
   * Posted generals by id. A missing key means no post, so a general leaves by having the key
   * deleted.
   */
  posts: Record<string, Post>;
  /** looks at the main battlefield: each adds a fight to the log */
  rounds: number;
  granaries: [Granary, Granary];
  claimed: boolean;
  draws: number;
  /** clock time (ms) the running phase's period started; the sample war starts a new one when it runs out */
  phaseFrom: number;
  /** clock time (ms) until which the last war's rewards may be claimed */
  claimUntil: number;
}

/** The account's nation in the sample login answer (蜀). */
export const OWN_NATION = 1;
const PLAYER_ID = '9000000000000000001';
const DRAW_ITEM = { articleID: '9000000000000000301', img: 'icon_box', name: '国战宝箱', count: 1 };
const AWARD_YB = 200;
const NATIONS = ['魏国', '蜀国', '吴国'];

const freshGranaries = (): [Granary, Granary] => [
  { carts: [3, 1, 0, 0], escorts: '' },
  { carts: [2, 0, 0, 0], escorts: '' },
];

/**
 * A new account starts in a running battle with no capital joined. CLAIM_SPAN is declared further
 * down, so calling this while the module is still loading would throw.
 */
const init = (): War => ({ phase: 2, joined: -1, reserve: {}, posts: {}, rounds: 0, granaries: freshGranaries(), claimed: false, draws: 2, phaseFrom: Date.now(), claimUntil: Date.now() + CLAIM_SPAN });

/** How long a running phase lasts: the preparation, the battle. */
const PHASE_SPAN: Record<number, number> = { 1: 600_000, 2: 1_800_000 };
const CLAIM_SPAN = 86_400_000;

/** The running phase's time left (ms) by the clock, 0 outside; the same on every page of the account. */
function phaseLeft(w: War, now = Date.now()): number {
  const span = PHASE_SPAN[w.phase];
  // Phases 0 and 3 have no span; without this return the remainder below would be NaN.
  if (!span) return 0;
  // The remainder restarts the countdown without changing the phase: 2,000,000 ms into a battle,
  // 2,000,000 % 1,800,000 is 200,000, so 1,600,000 ms are left.
  return span - ((now - w.phaseFrom) % span);
}

/** The rewards' claim time left (ms): a new day's claim opens when one runs out. */
function claimLeft(w: War, now = Date.now()): number {
  // Moves the stored deadline on by whole days until it lies ahead: one that passed an hour ago
  // leaves 23 hours. A deadline equal to now counts as passed, which keeps the result above 0.
  while (w.claimUntil <= now) w.claimUntil += CLAIM_SPAN;
  return w.claimUntil - now;
}

/**
 * Requests change the returned object in place and nothing here writes it back, so it has to be
 * the account's stored war and not a copy.
 */
export const warOf = (state: StandinState): War => featureState(state, 'guodu', init);

const ok = (event: string, extra: Rec = {}): Rec => ({ serverType: 'guodu', eventID: Number(event), error: 0, ...extra });
const no = (event: string, text: string) => ({ ...refuse('guodu', event, text), message: text });
const total = (w: War) => Object.values(w.reserve).reduce((n, v) => n + v, 0);
const running = (w: War) => w.phase === 1 || w.phase === 2;
/** The player's side at the joined capital: attackers unless it is the own nation's. */
const attacking = (w: War) => w.joined !== OWN_NATION;
const inMainField = (w: War) => Object.values(w.posts).includes(1);
const inGranary = (w: War) => Object.values(w.posts).some((p) => p !== 1);

/**
 * Gives the page number event 1 sends as isOpen: 0 no running war, 1 choose a capital, 2 joined, 3
 * main battlefield.
 */
function where(w: War): number {
  if (!running(w)) return 0;
  if (w.joined < 0) return 1;
  // Generals can already be posted in phase 1, but until phase 2 this still gives 2.
  return inMainField(w) && w.phase === 2 ? 3 : 2;
}

/** The barracks' soldier kinds in soldierID order, with their free soldiers. */
function kinds(state: StandinState): Rec[] {
  // These are changes against the sample's counts, not counts: a kind with freeCount 500 and -200
  // here has 300 free.
  const free = buildingsState(state).free;
  // flat() makes a new array, so the sort below leaves the sample's own rows in their order.
  const rows = ((sample('junying', '1').block as Rec).bing as Rec[][]).flat();
  // Sorting comes before numbering because bingzhongID is taken from the position: rows 0 to 3 get
  // 1, rows 4 to 7 get 2.
  return rows
    .sort((a, b) => int(a.soldierID) - int(b.soldierID))
    .map((k, i) => ({ ...k, bingzhongID: Math.floor(i / 4) + 1, junyingNum: Math.max(0, int(k.freeCount) + (free[String(k.soldierID)] ?? 0)) }));
}

/**
 * Checks nothing itself: callers must keep n between 1 and the kind's junyingNum. The same n
 * leaves one side and enters the other, so the sum of both stays the same.
 */
function moveToReserve(state: StandinState, w: War, id: string, n: number): void {
  const free = buildingsState(state).free;
  free[id] = (free[id] ?? 0) - n;
  w.reserve[id] = (w.reserve[id] ?? 0) + n;
}

function allZzc(w: War): Rec {
  const attack = attacking(w);
  // -1 is no index in NATIONS, so a war without a joined capital falls back to capital 0.
  const defenderOf = w.joined < 0 ? 0 : w.joined;
  // Every nation but the capital's own attacks it: with capital 2 joined, 魏国、蜀国 stand against 吴国.
  const attackers = NATIONS.filter((_, i) => i !== defenderOf).join('、');
  const ownerJifen = 120 + w.rounds * 10;
  return {
    status: w.phase,
    leftTime: phaseLeft(w),
    ownerNation: attackers,
    enemyNation: NATIONS[defenderOf],
    ownerNum: attack ? 12 : 11,
    enemyNum: attack ? 9 : 10,
    ownerShiqi: 100 - w.rounds,
    enemyShiqi: 95,
    ownerJifen,
    enemyJifen: 100,
    jifenInfo: [`攻方积分：${ownerJifen}`, '守方积分：100'],
  };
}

/**
 * Lays the war's posts over the generals' own data. Events 5 and 15 take the generals they may
 * send from status 0 here, so this rule decides who can go.
 */
function officers(state: StandinState, w: War): Rec[] {
  return generals(state).map((g) => {
    const post = w.posts[g.id];
    // Posting a general does not change the status tested here, so the post is tested too;
    // otherwise one already posted could be sent again.
    const idle = g.status === '空闲' && post === undefined;
    return {
      id: g.id,
      img: g.img,
      name: g.name,
      name_style: g.name_style,
      level: g.level,
      armName: g.arm,
      nowNum: g.nowPeibing,
      maxNum: g.maxPeibing,
      state: g.state,
      state_style: g.state_style,
      fight: g.fight,
      status: idle ? 0 : 1,
      type: post ?? 0,
    };
  });
}

const cartInfos = (g: Granary): Rec[] => g.carts.map((s) => ({ state: s, value: s === 3 ? 5 : 0 }));
/**
 * The cart in play is the first one neither arrived nor destroyed, -1 once none is left. For [3,
 * 1, 0, 0] it is index 1.
 */
const current = (g: Granary): number => g.carts.findIndex((s) => s < 3);

function signBlock(state: StandinState, w: War): Rec {
  return {
    allZzc: allZzc(w),
    occupyName: NATIONS[w.joined] ?? '',
    houbeiNum: total(w),
    isIn: inMainField(w) ? 1 : 0,
    zzc: { limitLevel: 3, ownerNum: 12, enemyNum: 9, ownerShiqi: 100 - w.rounds, enemyShiqi: 95 },
    attackLiangcang: { lvlimit: 1, infos: cartInfos(w.granaries[0]) },
    defendLiangcang: { lvlimit: 1, infos: cartInfos(w.granaries[1]) },
  };
}

function mainField(w: War): Rec {
  const log: Rec[] = [{ type: 0, fightType: 0, attackName: '吕布', count: 5, num: 2 }];
  // The log is rebuilt from the round count on each call and not stored. It cycles by three: i 0
  // and 1 give fights with result 0 and 1, i 2 gives a row without a result.
  for (let i = 0; i < w.rounds; i++) log.push(i % 3 === 2 ? { type: 2, defendName: 'null', pilaoFlag: 0, num: 3 } : { type: 2, defendName: '曹仁' + (i + 1), result: i % 3, num: 10 });
  return {
    allZzc: allZzc(w),
    isEnd: 0,
    zzcList: log,
    declare: { pilaoOpen: 1, pilaoFlag: 0, nowPilao: w.rounds, add1: 1, add2: 10, count: 500 },
    lcList: w.granaries.flatMap((g, type) => g.carts.map((s, i) => ({ type, id: i + 1, state: s, shiqi: 5 }))),
    attackPList: [{ id: PLAYER_ID, name: '本地玩家' }, { id: '9000000000000000005', name: '吕布' }, { id: '9000000000000000007', name: '孙权' }],
    defendPList: [{ id: '9000000000000000003', name: '关羽' }],
  };
}

/**
 * The `type` passed in picks the granary by index, while the `type` sent back tells the player's
 * own (0) from the enemy's (1).
 */
function granaryPage(w: War, type: number): Rec {
  const g = w.granaries[type];
  // For an attacker granary 0 is the own one. For a defender at type 1 both sides are false, and
  // false === false makes that one own.
  const own = (type === 0) === attacking(w);
  const i = current(g);
  const other = w.granaries[1 - type];
  const j = current(other);
  // Counted from 1, the cart before the current one has the current one's zero-based index as its
  // number: i 1 gives cart 1, read as carts[0]. i 0 means no earlier cart, and with all carts done
  // it is the last, 4.
  const prev = i < 0 ? g.carts.length : i;
  return {
    type: own ? 0 : 1,
    isInLc: inGranary(w) ? 1 : 0,
    allZzc: allZzc(w),
    state: i < 0 ? 3 : g.carts[i],
    index: i < 0 ? g.carts.length : i + 1,
    value: 300_000,
    husong: g.escorts || '无',
    allDone: i < 0,
    prevOneIndex: prev > 0 ? prev : 0,
    prevOneState: prev > 0 ? g.carts[prev - 1] : 0,
    histroy: cartInfos(g),
    lcNews: [`#yellow${NATIONS[w.joined] ?? ''}#end的粮车护送军团已集结`, g.escorts ? `#green${g.escorts}#end正在护送粮车` : '粮仓一切如常'],
    duifang: { state: j < 0 ? 3 : other.carts[j], index: j < 0 ? other.carts.length : j + 1 },
    isIn: inMainField(w) ? 1 : 0,
  };
}

/**
 * Only the status comes from the war; the names, kills and reports are fixed sample data.
 */
function closedView(w: War): Rec {
  return {
    status: w.phase,
    leftTime: 0,
    openTime: '每周六 20:00',
    occupyNation: [0, 1, 1],
    awardNames: ['元宝×200', '国战宝箱'],
    jishaList: [
      { name: '吕布', killNum: 32, winNum: 9 },
      { name: '本地玩家', killNum: 12, winNum: 4 },
    ],
    reportList: [
      { id: '9000000000000000005', name: '吕布', nationID: 0, isWin: 1 },
      { id: '9000000000000000007', name: '孙权', nationID: 2, isWin: 0 },
    ],
    ownerKillNum: 12,
    ownerKilledNum: 3,
    ownerWinNum: 4,
    occupyZj: 7,
    killZj: 5,
    zj: 40,
  };
}

function capitals(w: War): Rec {
  return {
    status: w.phase,
    leftTime: phaseLeft(w),
    openTime: '每周六 20:00',
    nationList: [0, 1, 2].map((i) => ({
      nationId: i,
      occupyNationId: i === 2 ? 1 : i,
      shenfen: i === OWN_NATION ? 1 : 0,
      attackJifen: 100 + i * 20,
      defenceJifen: 90 + i * 10,
      attackNation: NATIONS.filter((_, k) => k !== i).join('、'),
      defenceNation: NATIONS[i],
      attackNum: 10 + i,
      defenceNum: 8 + i,
    })),
  };
}

/**
 * Capital 2 is the case where the attackers lead, 300 points to 200 with result 0; the other two
 * have 150 to 200 with result 1.
 */
const tongji = () =>
  [0, 1, 2].map((a) => ({
    attackNation: NATIONS.filter((_, k) => k !== a).join('、'),
    defendNation: NATIONS[a],
    attackJifen: a === 2 ? 300 : 150,
    defendJifen: 200,
    result: a === 2 ? 0 : 1,
    nationID: a,
    list: NATIONS.map((_, k) => k)
      .filter((k) => k !== a)
      .map((k, n) => ({ nationID: k, num: 10 + k, jifen: n === 0 ? 180 : 120 })),
  }));

function guodu(req: StandinRequest, state: StandinState): unknown {
  const e = req.event;
  const f = req.fields;
  const w = warOf(state);
  switch (e) {
    case '1': {
      const isOpen = where(w);
      // Only the closed page and the choice of capitals carry a block here; the full pages for 2
      // and 3 come with events 3 and 5.
      const block = isOpen === 0 ? closedView(w) : isOpen === 1 ? capitals(w) : {};
      return ok(e, { isOpen, nationID: w.joined, clientType: w.joined, type: 0, block });
    }
    case '2': {
      if (f.clientType !== '2' && f.clientType !== '4') return no(e, '参数错误');
      const block = { status: w.phase, leftTime: phaseLeft(w), openTime: '每周六 20:00', startTime: '每周六 20:00', preTime: 15, lvLimit: 3, lvGrade: 5, reward0: 100, reward1: 200 };
      return ok(e, { clientType: int(f.clientType), block });
    }
    case '3': {
      if (!running(w)) return ok(e, { isOpen: 0 });
      // A capital is joined once: later nationID values are ignored until the war is switched to
      // phase 0 or 3.
      if (f.nationID !== undefined && f.nationID !== '' && w.joined < 0) {
        const n = int(f.nationID);
        // The number is turned back into text and compared, so input such as "01" is refused and
        // not read as a capital.
        if (n < 0 || n > 2 || String(n) !== f.nationID) return no(e, '请选择要加入的国都');
        w.joined = n;
      }
      if (w.joined < 0) return ok(e, { isOpen: 0 });
      return ok(e, { isOpen: 2, nationID: w.joined, clientType: w.joined, block: signBlock(state, w) });
    }
    case '4': {
      if (w.joined < 0) return no(e, '请先选择要加入的国都');
      let extra: Rec;
      if (f.clientType === 'chakan') extra = { clientType: 'chakan', clientType1: f.clientType1 ?? '' };
      else if (f.guoduType === '1') {
        // escorting picks for the own granary, destroying for the enemy's; the back button returns there
        const escort = int(f.type) === 0;
        const own = attacking(w) ? 0 : 1;
        // clientType is the granary's index, worked out as in event 15: a defender (own 1) picking
        // generals to destroy gets 1 - 1 = 0, the attackers' granary.
        extra = { guoduType: 1, type: escort ? 0 : 1, clientType: escort ? own : 1 - own };
      } else if (f.guoduType === '0') extra = { guoduType: 0, clientType: w.joined };
      else return no(e, '参数错误');
      return ok(e, { ...extra, houbeiNum: total(w), time1: '00:03:00', time2: '00:05:00', block: officers(state, w) });
    }
    case '5': {
      if (!running(w)) return ok(e, { isOpen: 0 });
      if (w.joined < 0) return ok(e, { isOpen: 0 });
      // A missing officerIDs means only looking; one that is present but empty is a failed choice
      // and refused.
      if (f.officerIDs !== undefined) {
        const ids = f.officerIDs.split(',').filter((x) => x !== '');
        if (!ids.length) return no(e, '请选择要进入主战场的武将');
        if (!total(w)) return no(e, '后备士兵不足，无法参战，请设置后备士兵');
        const idle = officers(state, w).filter((g) => g.status === 0).map((g) => String(g.id));
        // All ids are checked before the first is posted, so a refused request sends nobody.
        if (ids.some((id) => !idle.includes(id))) return no(e, '所选武将不是空闲状态');
        for (const id of ids) w.posts[id] = 1;
      } else if (!inMainField(w)) return no(e, '您还没有武将在主战场');
      // Sending generals counts as a look too. During the preparation the log does not grow.
      if (w.phase === 2) w.rounds += 1;
      return ok(e, { isOpen: 3, nationID: w.joined, attackBegin: w.rounds, defendBegin: 0, block: mainField(w) });
    }
    case '6': {
      const kind = int(f.type);
      // Type 1 recalls from the main battlefield; any other value recalls from both granaries at
      // once.
      const leaving = Object.keys(w.posts).filter((id) => (kind === 1 ? w.posts[id] === 1 : w.posts[id] !== 1));
      if (!leaving.length) return no(e, kind === 1 ? '您没有武将在主战场' : '您没有武将在粮仓');
      for (const id of leaving) delete w.posts[id];
      return ok(e, { clientType: 1, nationID: w.joined });
    }
    case '7':
      if (w.joined < 0) return no(e, '请先选择要加入的国都');
      return ok(e, { clientType: int(f.clientType ?? w.joined), block: { houbeiNum: total(w), soldier: kinds(state) } });
    case '8': {
      const id = f.soldierID ?? '';
      const n = int(f.num);
      const kind = kinds(state).find((k) => String(k.soldierID) === id);
      if (!kind) return no(e, '没有这种士兵');
      if (n < 1) return no(e, '输入数值无效');
      // kinds already takes off earlier moves, so n is bounded by what is left and not by the
      // sample's count.
      if (n > int(kind.junyingNum)) return no(e, '军营中的空闲士兵不足');
      moveToReserve(state, w, id, n);
      return ok(e, { soldierNum: total(w), clientType: String(w.joined) });
    }
    case '9': {
      if (!running(w) || w.joined < 0) return ok(e, { isOpen: 0 });
      const type = int(f.type) === 1 ? 1 : 0;
      return ok(e, { isOpen: 4, type, clientType: attacking(w) ? 1 : 0, block: granaryPage(w, type) });
    }
    case '10': {
      const free = kinds(state).filter((k) => int(k.junyingNum) > 0);
      if (!free.length) return no(e, '军营中没有空闲士兵');
      for (const k of free) moveToReserve(state, w, String(k.soldierID), int(k.junyingNum));
      return ok(e, { soldierNum: total(w), clientType: w.joined });
    }
    case '11':
      if (running(w)) return no(e, '国都战进行中，请战斗结束后查看统计');
      return ok(e, { block: { status: w.phase, leftTime: 0, openTime: '每周六 20:00', tongji: tongji() } });
    case '12': {
      if (running(w)) return no(e, '国都战进行中，请战斗结束后领奖');
      // cjTotalCount adds the draws made and the claim: with one draw left and the yuanbao claimed
      // it is 2 - 1 + 1 = 2.
      const block: Rec = {
        status: w.phase,
        leftTime: claimLeft(w),
        openTime: '每周六 20:00',
        keepTime: '下周五 20:00',
        reward0: 100,
        reward1: 200,
        awardYB: w.claimed ? 0 : AWARD_YB,
        awardZj: w.claimed ? 0 : 12,
        awardProps: [DRAW_ITEM, { img: 'icon_money', name: '铜币', count: 5000 }],
        cjCount: w.draws,
        cjTotalCount: 2 - w.draws + (w.claimed ? 1 : 0),
      };
      return ok(e, { version: '', block });
    }
    case '13':
      if (w.claimed) return no(e, '奖励已领取');
      w.claimed = true;
      // stock is read after this, so the answer is built from the state with the yuanbao added.
      refund(state, { yuanbao: AWARD_YB });
      return ok(e, { ...stock(state), scrollMsg: `恭喜您领取了${AWARD_YB}元宝`, message: '' });
    case '14':
      if (w.draws <= 0) return no(e, '今日抽奖次数已用完');
      w.draws -= 1;
      state.items[DRAW_ITEM.articleID] = (state.items[DRAW_ITEM.articleID] ?? 0) + 1;
      return ok(e, { scrollMsg: `恭喜您获得了${DRAW_ITEM.name}×1`, message: '' });
    case '15': {
      const ids = (f.officerIDs ?? '').split(',').filter((x) => x !== '');
      if (!ids.length) return no(e, '请选择武将');
      const kind = int(f.type);
      const own = attacking(w) ? 0 : 1;
      const target = kind === 0 ? own : 1 - own;
      const idle = officers(state, w).filter((g) => g.status === 0).map((g) => String(g.id));
      if (ids.some((id) => !idle.includes(id))) return no(e, '所选武将不是空闲状态');
      const g = w.granaries[target];
      const i = current(g);
      // Both cart checks stand before the posts are set, so a refusal leaves the generals idle. An
      // escort needs a cart in preparation and leaves its state as it is.
      if (kind === 0 && (i < 0 || g.carts[i] !== 1)) return no(e, '粮车不在准备状态，无法护送');
      if (kind === 1 && (i < 0 || g.carts[i] !== 2)) return no(e, '粮车不在运送状态，无法摧毁');
      for (const id of ids) w.posts[id] = target === 0 ? 2 : 3;
      const names = generals(state).filter((x) => ids.includes(x.id)).map((x) => x.name).join('、');
      if (kind === 0) g.escorts = names;
      else {
        g.carts[i] = 4;
        // The next cart goes straight on the way, so it can be destroyed in turn: [2, 0, 0, 0]
        // becomes [4, 2, 0, 0]. After the fourth there is none to start.
        if (i + 1 < g.carts.length) g.carts[i + 1] = 2;
      }
      return ok(e, { type: target });
    }
    case 'standinState': {
      // control: put the war into a phase for a test or a demonstration
      const phase = int(f.phase);
      w.phase = phase >= 0 && phase <= 3 ? phase : 0;
      w.phaseFrom = Date.now();
      // A switch to phase 1 or 2 keeps the capital, posts, rounds and carts. The reserve, the
      // claim and the draws outlast every switch.
      if (!running(w)) {
        w.joined = -1;
        w.posts = {};
        w.rounds = 0;
        w.granaries = freshGranaries();
      }
      return ok(e);
    }
  }
  return undefined;
}

export const guoduHandlers: Record<string, Handler> = {
  'game/guodu': guodu,
};
