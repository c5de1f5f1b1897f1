// The stand-in's alliance server: the account's alliance (none at first; accounts whose name holds
// "union" lead one with members of every post, applications, news, academy research and base
// soldiers), the alliances that take applications, creation, joining, leaving, posts and post names,
// the slogan, donation, the academy, soldier disbanding, smelting (over the account's equipment,
// equipment.ts), class change, the rankings and the card conversion. Creation and donation spend
// from the account's stock.
import type { StandinRequest } from '../request.ts';
import { officeLevel } from '../city.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { spend, stock } from '../state.ts';
import { OWN_ID, OWN_NAME, PLAYERS } from './social.ts';
import { allRecords, findGeneral, gen } from './generalsState.ts';
import { className } from './generalsData.ts';
import { equipment, findEquip, removeEquip, type Equip } from './equipment.ts';

type Rec = Record<string, unknown>;

interface Member {
  playerID: string;
  name: string;
  /**
   * An index into TITLES and Union.titles, 0 the lowest and 4 the leader. Every permission check
   * compares these numbers, not the post names, which can be changed.
   */
  titleID: number;
  online: boolean;
  cityLevel: number;
  contribution: number;
  fight: number;
  img: string;
}

/**
 * Held whole inside one account's state: the members and applicants are records of this account
 * only, and leaving drops the object with everything in it.
 */
interface Union {
  unionID: string;
  name: string;
  short: string;
  level: number;
  /**
   * Construction points: donations add to them and research spends them. The level rises with them
   * in a donation but is not lowered when they are spent.
   */
  build: number;
  slogan: string;
  /**
   * Five names indexed by titleID. Each alliance needs its own array, because event 30 writes a
   * new name into it.
   */
  titles: string[];
  members: Member[];
  applies: Member[];
  news: { createDateTime: string; message: string }[];
}

interface Skill {
  name: string;
  desc: string;
  level: number;
  needLevel: number;
  /**
   * 0 while the next level still has to be researched, 1 once it is researched and waits to be
   * learned. Learning sets it back to 0.
   */
  isOpen: number;
  bingzhongID: number;
}

interface AllianceState {
  /**
   * Null without an alliance; the handlers check this before they use it.
   */
  union: Union | null;
  /** the alliance the player applied to, waiting for an officer */
  applied: string;
  /**
   * The player's balance that smelting, class change and learning draw on. Leaving the alliance
   * sets it to 0.
   */
  contribution: number;
  skills: Record<string, Skill[]>;
  /**
   * free runs parallel to SOLDIERS. It starts at 60, 25, 0, 0 for the four grades of each arm, 425
   * in all. Disbanding moves men from free to newCount, which may not pass newTotal.
   */
  soldiers: { free: number[]; newCount: number; newTotal: number };
  /**
   * Counts the alliances founded by this account, so that a second one after leaving gets a
   * different id.
   */
  seq: number;
}

/**
 * The order is the rank: the position is the titleID that the checks compare, so reordering these
 * would change who may do what.
 */
const TITLES = ['见习', '成员', '精英', '副盟主', '盟主'];
const ARMS = ['步兵', '弓兵', '骑兵', '特种', '器械'];
/**
 * Four grades for each arm in turn, 20 names. Requests use the position plus one: soldierID 6 is
 * index 5, the second grade of the second arm, 精锐弓兵.
 */
const SOLDIERS = ARMS.flatMap((a) => ['新', '精锐', '王牌', '传奇'].map((t) => t + a));
/**
 * The quality text at index grade - 1, with the contribution a class change costs for a general of
 * that quality.
 */
const QUALITY: [string, number][] = [['普通', 10], ['优秀', 20], ['精良', 30], ['史诗', 40], ['传说', 50]];
/**
 * The same object is shown as the terms in event 23 and spent in event 37, so the two cannot drift
 * apart.
 */
export const CREATE_COST = { wood: 500, ore: 500, food: 500, money: 2000 };
export const NEED_LEVEL = 1;
/**
 * Three parallel lists picked by the donation's index: index 0 takes 1000 copper and gives 10
 * construction and 20 contribution. The keys are spread into the answer of event 7, so renaming
 * one changes what is sent.
 */
const DONATE = { needMoney: [1000, 5000, 20000], addBuild: [10, 50, 200], addContribute: [20, 100, 400] };
/**
 * Indexed by the level to be reached: an alliance of level 1 needs entry 2, which is 300, to
 * become level 2. The last index is also the highest level.
 */
const LEVEL_BUILD = [0, 100, 300, 800, 2000, 5000];

/** The other alliances, led by the stand-in's players. */
const OTHERS = [
  { unionID: '8000000000000000001', name: '桃园', leader: '张飞', level: 3, playerNum: 12, maxNum: 30, fight: 1_250_000, slogan: '同心协力' },
  { unionID: '8000000000000000002', name: '虎牢', leader: '吕布', level: 5, playerNum: 28, maxNum: 40, fight: 3_400_000, slogan: '天下无双' },
];

/**
 * Contribution is made up from the post, 20 for the lowest and 80 for post 3, which keeps the
 * seeded ranking in the order of the posts.
 */
const member = (p: (typeof PLAYERS)[number], titleID: number): Member => ({
  playerID: p.id, name: p.name, titleID, online: p.isOnline === 1, cityLevel: p.level, contribution: 20 * (titleID + 1), fight: p.fight, img: p.img,
});

/**
 * The office level is read when the record is made and kept in it. The OWN_ID set here is how me()
 * finds the player again.
 */
function ownMember(state: StandinState, titleID: number, contribution: number): Member {
  return { playerID: OWN_ID, name: OWN_NAME, titleID, online: true, cityLevel: officeLevel(state), contribution, fight: 3200, img: '5' };
}

/**
 * Each group takes the ids k * 4 + 1 to k * 4 + 3, so ids do not repeat across groups: 1 to 3, 5
 * to 7, 9 to 11 and 13 to 15. The three skills start in different states: one to be researched,
 * one ready to be learned, and one closed until the alliance reaches level 4.
 */
function skills(): Record<string, Skill[]> {
  const make = (group: string, k: number): Skill[] => [
    { name: `${group}·初`, desc: `${ARMS[k]}${group}提升5%`, level: 1, needLevel: 1, isOpen: 0, bingzhongID: k * 4 + 1 },
    { name: `${group}·精`, desc: `${ARMS[k]}${group}提升10%`, level: 0, needLevel: 1, isOpen: 1, bingzhongID: k * 4 + 2 },
    { name: `${group}·极`, desc: `${ARMS[k]}${group}提升20%`, level: 0, needLevel: 4, isOpen: 0, bingzhongID: k * 4 + 3 },
  ];
  return { speed: make('速度', 0), kezhi: make('克制', 1), plunder: make('掠夺', 2), destroy: make('摧毁', 3) };
}

function seeded(state: StandinState): Union | null {
  if (!state.account.includes('union')) return null;
  // Taken by position, so the order of PLAYERS decides who holds which post and who applies; with
  // fewer than six players member() would fail on undefined.
  const [zhang, guan, zhao, lv, dong, sun] = PLAYERS;
  return {
    unionID: '8000000000000000009', name: '天下', short: '天', level: 3, build: 420, slogan: '共图大业', titles: [...TITLES],
    members: [ownMember(state, 4, 300), member(zhao, 3), member(lv, 2), member(dong, 1), member(sun, 0)],
    applies: [member(zhang, 0), member(guan, 0)],
    news: [
      { createDateTime: '2026-12-29 10:20', message: '#green赵云#end加入了联盟' },
      { createDateTime: '2026-12-29 12:05', message: '联盟升到了#purple3级#end' },
    ],
  };
}

/**
 * The first call for an account seeds the record and later calls return the same object, so
 * handlers change it in place and the change lasts. Seeding is not repeated: an account that
 * leaves its seeded alliance stays without one until it founds another.
 */
function allianceState(state: StandinState): AllianceState {
  return featureState(state, 'alliance', () => {
    const union = seeded(state);
    return {
      union, applied: '', contribution: union ? 300 : 0, skills: skills(),
      soldiers: { free: SOLDIERS.map((_, i) => (i % 4 === 0 ? 60 : i % 4 === 1 ? 25 : 0)), newCount: 90, newTotal: 200 },
      seq: 0,
    };
  });
}

/**
 * The extra fields are spread last, so a key in them would replace the standard one.
 */
const ok = (serverType: string, eventID: number | string, more: Rec = {}): Rec => ({ serverType, eventID: Number(eventID), error: 0, ...more });
const lmFail = (eventID: number | string, text: string): Rec => ({ serverType: 'lianmeng', eventID: Number(eventID), error: 1, block: { result: text } });
/**
 * This service reports a refusal differently from lmFail: the text sits in a nested list in block
 * and again in confirmMsg, where lianmeng uses block.result.
 */
const zdFail = (eventID: number | string, text: string): Rec => ({ serverType: 'zhudi', eventID: Number(eventID), error: 1, block: [[{ value: text }]], confirmMsg: text });

/** The poll tells the client the player's new post (-1 without an alliance). */
function post(state: StandinState, titleID: number): void {
  state.pending.push({ type: 'union', value: titleID });
}

/**
 * Defined whenever the account has an alliance, which the callers' "!" relies on: both ways of
 * making one put the player in, and onMember cannot expel him because his post is not below
 * itself.
 */
function me(u: Union): Member | undefined {
  return u.members.find((m) => m.playerID === OWN_ID);
}

function nextBuild(u: Union): number {
  // The index is capped at the last entry, so at level 5 the answer stays 5000 instead of becoming
  // undefined.
  return LEVEL_BUILD[Math.min(u.level + 1, LEVEL_BUILD.length - 1)];
}

function addNews(u: Union, message: string): void {
  // Newest first. The ISO time is cut after the minutes and its T replaced by a space, so the text
  // is in UTC, not local time.
  u.news.unshift({ createDateTime: new Date().toISOString().slice(0, 16).replace('T', ' '), message });
}

/**
 * Answers event 23 in one of two shapes, told apart by isHaveUnion: the creation terms with the
 * current office level, or the alliance's summary. The leader is looked up by post 4, so the name
 * follows a handover.
 */
function home(s: AllianceState, state: StandinState, f: Record<string, string>): Rec {
  const u = s.union;
  if (!u) {
    return ok('lianmeng', 23, { isHaveUnion: false, clientType: f.clientType ?? '', block: { needLevel: NEED_LEVEL, curLevel: officeLevel(state), ...CREATE_COST } });
  }
  const own = me(u)!;
  return ok('lianmeng', 23, {
    isHaveUnion: true, clientType: f.clientType ?? '',
    block: {
      name: u.name, mytitle: u.titles[own.titleID], titleID: own.titleID, leader: u.members.find((m) => m.titleID === 4)?.name ?? '',
      playerNum: u.members.length, maxNum: 10 + u.level * 10, level: u.level, fight: u.members.reduce((n, m) => n + m.fight, 0),
      build: u.build, nextLevelBuild: nextBuild(u), contribution: s.contribution, slogan: u.slogan,
    },
  });
}

function memberList(u: Union, clientType = ''): Rec {
  const own = me(u)!;
  return ok('lianmeng', 22, { clientType, block: { titleID: own.titleID, applyNum: u.applies.length, titleList: u.titles, list: u.members } });
}

/** An officer's action on a member of a lower post. */
function onMember(s: AllianceState, e: number, id: string): Rec {
  const u = s.union;
  if (!u) return lmFail(e, '您还没有加入联盟');
  const own = me(u)!;
  const m = u.members.find((x) => x.playerID === id);
  if (!m) return lmFail(e, '该成员不在联盟中');
  // Needs post 3 or 4 and a target strictly below it. This also stops the player from acting on
  // himself.
  if (own.titleID < 3 || m.titleID >= own.titleID) return lmFail(e, '您的职务不足以进行此操作');
  if (e === 26) {
    // A promotion has to end below the acting post: a leader at 4 can raise 2 to 3 but not 3 to 4,
    // and a deputy at 3 can raise 1 to 2 but not 2 to 3.
    if (m.titleID + 1 >= own.titleID) return lmFail(e, '不能升到与您相同的职务');
    m.titleID += 1;
    addNews(u, `#green${m.name}#end升为${u.titles[m.titleID]}`);
  } else if (e === 27) {
    if (m.titleID === 0) return lmFail(e, '该成员已是最低职务');
    m.titleID -= 1;
  } else {
    u.members = u.members.filter((x) => x !== m);
    addNews(u, `#red${m.name}#end被开除出联盟`);
  }
  return ok('lianmeng', e);
}

function lianmeng(req: StandinRequest, state: StandinState): unknown {
  const s = allianceState(state);
  const f = req.fields;
  const e = Number(req.event);
  const u = s.union;
  // These events also work without an alliance, so they come before the guard that refuses
  // everything else.
  switch (e) {
    case 23:
      return home(s, state, f);
    case 24:
      return ok('lianmeng', 24, { block: { unions: OTHERS.map((o) => ({ ...o })) } });
    case 33: {
      if (u) return lmFail(e, '您已经加入了联盟');
      if (!OTHERS.some((o) => o.unionID === f.lianmengID)) return lmFail(e, '该联盟不存在');
      if (s.applied === f.lianmengID) return lmFail(e, '您已经申请过该联盟，请等待审批');
      s.applied = f.lianmengID;
      return ok('lianmeng', 33, { block: { result: '申请已发出' } });
    }
    case 37: {
      const name = (f.name ?? '').trim();
      const short = (f.jiancheng ?? '').trim();
      if (u) return lmFail(e, '您已经加入了联盟');
      // Spreading the string counts whole characters, so one stored as two code units still counts
      // as one. The short name has to be exactly one.
      if (!name || [...name].length > 5 || [...short].length !== 1) return lmFail(e, '联盟名称或简称不合规定');
      if (OTHERS.some((o) => o.name === name)) return lmFail(e, '联盟名称已存在');
      if (officeLevel(state) < NEED_LEVEL) return lmFail(e, '官府等级不足');
      // Has to stay the last check, since passing it takes the resources; a refusal after it would
      // charge the player for nothing.
      if (!spend(state, CREATE_COST)) return lmFail(e, '资源不足，无法创建联盟');
      const [zhang, , zhao] = PLAYERS;
      s.union = {
        unionID: '80000000000000001' + String(10 + ++s.seq), name, short, level: 1, build: 0, slogan: '', titles: [...TITLES],
        members: [ownMember(state, 4, 0)], applies: [member(zhao, 0), member(zhang, 0)], news: [],
      };
      addNews(s.union, `#green${OWN_NAME}#end创建了联盟`);
      post(state, 4);
      // Clears the waiting application, so after leaving this alliance the player can apply to the
      // same one again.
      s.applied = '';
      return { ...stock(state), ...ok('lianmeng', 37, { block: { result: '联盟创建成功' } }) };
    }
    case 31: {
      if (!u) return ok('lianmeng', 31);
      const own = me(u)!;
      // A playerName turns the request into a handover of the leadership; without one it means
      // leaving. A handover swaps posts 4 and 3 together, so there is one leader before and after.
      // An unknown name, or a sender who is not the leader, changes nothing and is still answered
      // without an error.
      if (f.playerName !== undefined) {
        const to = u.members.find((m) => m.name === f.playerName && m.playerID !== OWN_ID);
        if (own.titleID === 4 && to) {
          to.titleID = 4;
          own.titleID = 3;
          post(state, 3);
        }
        return ok('lianmeng', 31);
      }
      // A leader with other members has to hand over first; alone he may leave, which ends the
      // alliance.
      if (own.titleID === 4 && u.members.length > 1) return lmFail(e, '请先让位');
      s.union = null;
      s.contribution = 0;
      post(state, -1);
      return ok('lianmeng', 31);
    }
  }
  if (!u) return lmFail(e, '您还没有加入联盟');
  const own = me(u)!;
  switch (e) {
    case 19: {
      const rows = [...OTHERS.map((o) => ({ id: o.unionID, name: o.name, num: o.fight, nation: 'shu' })), { id: u.unionID, name: u.name, num: 3200, nation: 'shu' }]
        .sort((a, b) => b.num - a.num);
      // Counted from 1. The own row is in the list, so it is always found: with 3200 against
      // 3,400,000 and 1,250,000 the place is 3.
      const place = rows.findIndex((r) => r.id === u.unionID) + 1;
      return ok('lianmeng', 19, {
        block: [
          { name: '联盟战斗力排行', desc: '所有联盟', playerNum: place, title: '战斗力', list: rows },
          { playerNum: 0, title: '战斗力', list: [] },
          { playerNum: place, title: '战斗力', list: rows },
          { playerNum: 0, title: '战斗力' },
        ],
      });
    }
    case 20: {
      const o = OTHERS.find((x) => x.unionID === f.lianmengID);
      if (o) {
        const p = PLAYERS.find((x) => x.name === o.leader)!;
        return ok('lianmeng', 20, { block: { unionName: o.name, playerNation: p.nation, name: p.name, playerID: p.id, cityID: p.id, nation: 1, relation: '无', level: o.level, memberCount: o.playerNum, maxCount: o.maxNum, slogan: o.slogan } });
      }
      // Any id that is not one of the other alliances gets the player's own.
      return ok('lianmeng', 20, { block: { unionName: u.name, playerNation: '蜀国', name: OWN_NAME, playerID: OWN_ID, level: u.level, memberCount: u.members.length, maxCount: 10 + u.level * 10, slogan: u.slogan } });
    }
    case 21:
      return ok('lianmeng', 21, { block: { unionDynamics: u.news, openCityCityDynamics: [], seizeOpenCityNum: 0 } });
    case 22:
      return memberList(u, f.clientType ?? '');
    case 25: {
      const m = u.members.find((x) => x.playerID === f.operateID);
      if (!m) return lmFail(e, '该成员不在联盟中');
      const p = PLAYERS.find((x) => x.id === m.playerID);
      return ok('lianmeng', 25, {
        block: { playerID: m.playerID, cityID: m.playerID, name: m.name, img: m.img, isOnline: m.online ? 0 : 1, level: m.cityLevel, contribution: m.contribution, fight: m.fight, zuobiao: p?.zuobiao ?? '20,20', seizeOpenCityNum: 0, relation: '盟友', sign: p?.sign ?? '' },
      });
    }
    case 26: case 27: case 28:
      return onMember(s, e, f.operateID ?? '');
    case 29:
      if (own.titleID >= 3) u.slogan = (f.kouhao ?? '').slice(0, 30);
      return ok('lianmeng', 29);
    case 30: {
      // This local number hides the post() function inside the block. The name is trimmed and cut
      // to five code units; a blank one, or an operateID outside 0 to 4, changes nothing.
      const post = Number(f.operateID);
      if (own.titleID === 4 && Number.isInteger(post) && post >= 0 && post <= 4 && (f.zhiwu ?? '').trim() !== '') u.titles[post] = (f.zhiwu ?? '').trim().slice(0, 5);
      return ok('lianmeng', 30);
    }
    case 32:
      return ok('lianmeng', 32, { block: [4, 3, 2, 1, 0].map((t) => ({ name: u.titles[t], titleID: t })) });
    case 34:
      return ok('lianmeng', 34, { block: { applyNum: u.applies.length, applies: u.applies.map((a) => ({ playerID: a.playerID, name: a.name, level: a.cityLevel, fight: a.fight })) } });
    case 35: case 36: {
      if (own.titleID < 3) return lmFail(e, '您的职务不足以进行此操作');
      const a = u.applies.find((x) => x.playerID === f.operateID);
      if (!a) return lmFail(e, '该申请已处理');
      // Accepting and refusing both use up the application. On acceptance the same record moves to
      // the members with the post 0 it was made with.
      u.applies = u.applies.filter((x) => x !== a);
      if (e === 35) {
        u.members.push(a);
        addNews(u, `#green${a.name}#end加入了联盟`);
      }
      return ok('lianmeng', e);
    }
  }
  return lmFail(e, '暂不支持该操作');
}

/** What researching or learning a skill's next level costs (construction or contribution points). */
function skillCost(k: Skill): number {
  // A skill at level 0 costs 5 and one at level 1 costs 10. Both steps are paid at this rate,
  // since the level rises only after learning is paid.
  return (k.level + 1) * 5;
}

/**
 * How many points each attribute of m gains from f. The smelting degree is turned into a share of
 * its maximum before and after, and each attribute counts the steps of size h that the share has
 * passed; the gain is the difference. Small offsets make admin step first and physical last. With
 * step 0.48 and a share going from 0 to 0.5, admin goes from 0 to 2 and defence from 0 to 1.
 */
function smeltGains(m: Equip, f: Equip): Record<'admin' | 'force' | 'defence' | 'physical', number> {
  const bands = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120];
  const hs = [0.48, 0.32, 0.24, 0.191, 0.16, 0.136, 0.12, 0.106, 0.096, 0.087, 0.08, 0.0732];
  // The first band that reaches the item's level decides: level 25 falls in the band up to 30 and
  // takes step 0.24. Smaller steps at higher levels mean more points for the same share.
  const h = hs[Math.max(0, bands.findIndex((b) => b >= m.useLevel))];
  const d0 = m.rlWeili / m.maxRlWeili;
  const d1 = Math.min(1, (Math.floor(f.weili / 5) + m.rlWeili) / m.maxRlWeili);
  const n = (d: number, k: number) => Math.trunc(1 + (d - k) / h);
  return { admin: n(d1, 0.01) - n(d0, 0.01), force: n(d1, 0.02) - n(d0, 0.02), defence: n(d1, 0.03) - n(d0, 0.03), physical: n(d1, 0.04) - n(d0, 0.04) };
}

/** An item as the smelting lists show it. */
function smeltRecord(e: Equip): Rec {
  const { id, name, img, name_style, useLevel, weili, rlWeili, maxRlWeili, admin, force, defence, physical } = e;
  // The item's level is sent as nowQianghuaLevel, and wornBy is left out of the record.
  return { id, name, img, name_style, useLevel, weili, rlWeili, maxRlWeili, admin, force, defence, physical, nowQianghuaLevel: e.level };
}

/** The player's post in his alliance (4 the leader), -1 without one: the `unionFlg` of the answers. */
export function unionPost(state: StandinState): number {
  const u = allianceState(state).union;
  return u ? (me(u)?.titleID ?? -1) : -1;
}

/** The level of the player's alliance, or null without one. */
export function unionLevel(state: StandinState): number | null {
  return allianceState(state).union?.level ?? null;
}

/** The account's generals as the workshop lists them, their quality grade as its text. */
function workshopGenerals(state: StandinState): Rec[] {
  return allRecords(gen(state)).map((w) => {
    // Kept within 1 to 5 so that QUALITY always has an entry; a value that is no number counts as
    // 1. The text goes into a copy, so the source record keeps its grade.
    const grade = Math.min(5, Math.max(1, Number(w.qualification) || 1));
    return { ...w, qualification: QUALITY[grade - 1][0] };
  });
}

function zhudi(req: StandinRequest, state: StandinState): unknown {
  const s = allianceState(state);
  const f = req.fields;
  const e = Number(req.event);
  const u = s.union;
  // Listing the equipment is the one event open to an account without an alliance. The "u!" in the
  // later cases relies on this line.
  if (!u && e !== 1) return zdFail(e, '您还没有加入联盟');
  const echo: Rec = {};
  if (f.officerID !== undefined && f.articleID !== undefined) Object.assign(echo, { officerID: f.officerID, articleID: f.articleID });
  if (f.clientType !== undefined) echo.clientType = f.clientType;
  switch (e) {
    case 1:
      return ok('zhudi', 1, { ...echo, contribution: s.contribution, block: equipment(state).list.map(smeltRecord) });
    case 2: {
      const m = findEquip(state, f.activeID);
      const fo = findEquip(state, f.passiveID);
      if (!m || !fo || m === fo) return zdFail(e, '请选择主装备和副装备');
      // Consuming a worn item would leave its general wearing something that no longer exists.
      if (fo.wornBy !== '') return zdFail(e, '副装备正在被武将使用，请先卸下');
      if (fo.useLevel > m.useLevel) return zdFail(e, '副装备的使用等级不能高于主装备');
      // Also keeps smeltGains from dividing by a maximum of zero when the degree is zero.
      if (m.rlWeili >= m.maxRlWeili) return zdFail(e, '主装备的熔炼度已满');
      if (s.contribution < 1) return zdFail(e, '联盟贡献度不足');
      // Has to come before the degree is raised on the next line, because the old value is the
      // starting point of the gain.
      const g = smeltGains(m, fo);
      m.rlWeili = Math.min(m.maxRlWeili, m.rlWeili + Math.floor(fo.weili / 5));
      m.admin += g.admin;
      m.force += g.force;
      m.defence += g.defence;
      m.physical += g.physical;
      // The item's total grows by the sum of the four gains, keeping it in step with the
      // attributes.
      m.weili += g.admin + g.force + g.defence + g.physical;
      removeEquip(state, fo);
      s.contribution -= 1;
      return ok('zhudi', 2, { ...echo, scrollMsg: '熔炼成功' });
    }
    case 3: {
      const free = s.soldiers.free;
      return ok('zhudi', 3, {
        ...echo, clientType1: f.clientType1 ?? 'lianmeng',
        block: { newSoldierCount: s.soldiers.newCount, newSoldierTotal: s.soldiers.newTotal, freeTotal: free.reduce((a, b) => a + b, 0), list: SOLDIERS.map((n, i) => ({ soldierID: i + 1, soldierName: n, fight: 10 + i * 5, freeCount: free[i] })) },
      });
    }
    case 4: {
      const i = Number(f.soldierID) - 1;
      const num = Number(f.num);
      // Written as a negated range so that NaN, from a missing or unreadable soldierID, is refused
      // too.
      if (!(i >= 0 && i < SOLDIERS.length) || !Number.isInteger(num) || num < 1) return zdFail(e, '请选择遣散的数量');
      if (num > s.soldiers.free[i]) return zdFail(e, '空闲士兵不足');
      // With 90 of 200 recruits, disbanding 60 brings 150; another 60 would make 210 and is
      // refused.
      if (s.soldiers.newCount + num > s.soldiers.newTotal) return zdFail(e, '新兵已达上限');
      s.soldiers.free[i] -= num;
      s.soldiers.newCount += num;
      return ok('zhudi', 4, { clientType: f.clientType ?? String(i) });
    }
    case 5:
      return ok('zhudi', 5, { contribution: s.contribution, block: { wj: workshopGenerals(state) } });
    case 6: {
      const g = findGeneral(gen(state), f.officerID);
      const to = Number(f.newClassicID);
      if (!g) return zdFail(e, '武将不存在');
      // The listed copy supplies the quality text that the cost is looked up by, while the changes
      // below go to g, the record found in the account's state.
      const now = workshopGenerals(state).find((w) => w.id === g.id)!;
      if (now.status !== '空闲') return zdFail(e, '武将不在空闲状态');
      if (!(to >= 1 && to <= 5) || to === Number(g.armID)) return zdFail(e, '请选择新的兵种');
      const cost = QUALITY.find(([q]) => q === now.qualification)?.[1] ?? 50;
      if (s.contribution < cost) return zdFail(e, '联盟贡献度不足');
      s.contribution -= cost;
      g.armID = to;
      // The class number and its name are stored separately and have to change together, or the
      // lists would show the old name.
      g.arm = className(to);
      return ok('zhudi', 6, { contribution: s.contribution, scrollMsg: '转职成功', block: { wj: workshopGenerals(state) } });
    }
    case 7: {
      const own = me(u!)!;
      return ok('zhudi', 7, { block: { name: u!.name, build: u!.build, nextLevelBuild: nextBuild(u!), contribution: s.contribution, money: state.res.moneyRes, titleID: own.titleID, playerNum: u!.members.length, ...DONATE } });
    }
    case 8: {
      const i = Number(f.index);
      if (!(i >= 0 && i < DONATE.needMoney.length)) return zdFail(e, '请选择捐献的数额');
      if (!spend(state, { money: DONATE.needMoney[i] })) return { ...zdFail(e, '铜币不足'), ...stock(state) };
      u!.build += DONATE.addBuild[i];
      s.contribution += DONATE.addContribute[i];
      // The member record holds its own copy of the figure, which the member list and the
      // contribution ranking read.
      me(u!)!.contribution = s.contribution;
      // The level bound ends the loop: at level 5 nextBuild stays at 5000, so without it an
      // alliance with that many points would loop forever. A new alliance at level 1 rises to 2
      // after two donations of the largest size, 200 and then 400 points against 300.
      while (u!.level < LEVEL_BUILD.length - 1 && u!.build >= nextBuild(u!)) u!.level++;
      addNews(u!, `#green${OWN_NAME}#end捐献了${DONATE.needMoney[i]}铜币`);
      return { ...stock(state), ...ok('zhudi', 8, { scrollMsg: '捐献成功' }) };
    }
    case 9: {
      const groups = Object.fromEntries(Object.entries(s.skills).map(([g, list]) => [g, list.map((k) => ({ ...k, needBuild: skillCost(k), needContribute: skillCost(k) }))]));
      return ok('zhudi', 9, { ...echo, block: { unionLevel: u!.level, maxLevel: 5, nowBuild: u!.build, nowContribute: s.contribution, ...groups } });
    }
    case 10: case 11: {
      // studyType is a position in this list, so its order has to match what the client sends; a
      // number outside it ends as an unknown skill.
      const group = ['speed', 'kezhi', 'plunder', 'destroy'][Number(f.studyType)];
      const sk = group ? s.skills[group].find((x) => x.bingzhongID === Number(f.bingzhongID)) : undefined;
      if (!sk) return zdFail(e, '该技能不存在');
      if (u!.level < sk.needLevel) return zdFail(e, '联盟等级不足');
      const need = skillCost(sk);
      // Each level takes two steps. Research needs an officer and spends the alliance's
      // construction points; learning spends the player's own contribution, raises the level and
      // closes the skill again until the next research.
      if (e === 10) {
        if (sk.isOpen !== 0) return zdFail(e, '该技能已研究，等待学习');
        if (me(u!)!.titleID < 3) return zdFail(e, '只有官员可以研究联盟技能');
        if (u!.build < need) return zdFail(e, '联盟建设度不足');
        u!.build -= need;
        sk.isOpen = 1;
      } else {
        if (sk.isOpen !== 1) return zdFail(e, '该技能尚未研究');
        if (s.contribution < need) return zdFail(e, '联盟贡献度不足');
        s.contribution -= need;
        sk.level += 1;
        sk.isOpen = 0;
      }
      return ok('zhudi', e, { clientType: f.clientType ?? f.studyType, scrollMsg: e === 10 ? '研究成功' : '学习成功' });
    }
    case 12: case 13: {
      // Sorts a copy, since sorting u.members itself would change the order of the member list.
      const by = (k: 'contribution' | 'fight') => [...u!.members].sort((a, b) => b[k] - a[k]);
      const row = (m: Member, k: 'contribution' | 'fight') => ({ id: m.playerID, name: m.name, num: m[k], nation: 'shu' });
      const place = (k: 'contribution' | 'fight') => by(k).findIndex((m) => m.playerID === OWN_ID) + 1;
      return ok('zhudi', e, {
        block: [
          { name: '盟贡排行', desc: u!.name, playerNum: place('contribution'), title: '贡献度', list: by('contribution').map((m) => row(m, 'contribution')) },
          { name: '战力排行', desc: u!.name, playerNum: place('fight'), title: '战斗力', list: by('fight').map((m) => row(m, 'fight')) },
        ],
      });
    }
    case 17:
      return ok('zhudi', 17, { block: [workshopGenerals(state).map((g) => ({ id: g.id, img: g.img, name: g.name, level: g.level, star: g.offStar ?? '', qualification: g.qualification, wuxun: Number(g.level) * 10 }))] });
    case 18: {
      const all = gen(state);
      const g = findGeneral(all, f.officerID);
      if (!g) return zdFail(e, '武将不存在');
      if (Number(g.level) < 60) return zdFail(e, '等级不足无法转换');
      // The general is taken out of the account's state, so a second request for the same id
      // should find nobody to convert.
      all.generals = all.generals.filter((x) => x !== g);
      return ok('zhudi', 18, { scrollMsg: `${String(g.name)}已转成武将卡` });
    }
  }
  // Every event gets an answer from this handler, never undefined. A table that adds events to the
  // same key therefore has to stand before this one in joined(), or it would not be asked.
  return zdFail(e, '暂不支持该操作');
}

export const allianceHandlers: Record<string, Handler> = {
  'game/lianmeng': lianmeng,
  'game/zhudi': zhudi,
};
