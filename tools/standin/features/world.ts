// The stand-in's world: the map around the sample city (other players' cities, system cities,
// strongholds and empty land), taps on it, marks, the overview, jumps, the system city's rankings,
// the lord's page and its changes, moving the city with its items, and the friends' visits with
// their awards. State per account: its city's place, its marks, its lord profile, claimed awards.
import type { StandinRequest } from '../request.ts';
import { allRecords } from '../city.ts';
import { spend, stock, useItem } from '../state.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { OWN_ID, OWN_NAME, PLAYERS, card, social } from './social.ts';

type Rec = Record<string, unknown>;

/** The move items and the action-point item of the sample account. */
export const RANDOM_MOVE_ITEM = '9000000000000000301';
/**
 * Offers send the last two digits of an item's id as goodsIndex, so this one goes out as '02'.
 */
export const TARGET_MOVE_ITEM = '9000000000000000302';
export const EXECUTION_ITEM = '9000000000000000303';

/**
 * Both lists are indexed by the nation number that OWN_NATION, nationAt and the system cities'
 * nation field use. Their order must stay the same in both, and the rankings and the overview's
 * groups rely on it too.
 */
const NATION_CHAR = ['魏', '蜀', '吴'];
const NATION_NAME = ['魏国', '蜀国', '吴国'];
/** The sample player is of Shu; Shu's land is the band of x from 0 to 1199 world units of 20 px. */
const OWN_NATION = 1;
/**
 * Takes a column in grid units, not pixels: 39 gives 1, 40 gives 0 and 80 gives 2.
 */
const nationAt = (gx: number) => (gx < 40 ? 1 : gx < 80 ? 0 : 2);

/**
 * zuobiao is the place as "x,y" text in grid units. Marks are compared with places by this text,
 * so it has to be written the way key() writes it.
 */
interface Mark {
  symbolID: string;
  name: string;
  zuobiao: string;
  img: string;
}

/**
 * One such record exists per account, made by init at first use. The handlers change it in place.
 */
interface WorldState {
  /** the own city's place, in units of 20 px */
  city: [number, number];
  marks: Mark[];
  /**
   * Number of the last mark made. It only grows, so a deleted mark's id is not given out again; it
   * starts at 1 because the account begins with one mark.
   */
  seq: number;
  lord: { name: string; img: string; sex: number; sign: string; renamed: boolean; execution: number };
  /**
   * A clock time in milliseconds, not a duration; 0 means that no move has been made yet.
   */
  moveCooldownUntil: number;
  /**
   * Ids of the awards already taken; an id in this list blocks a second claim.
   */
  claimed: string[];
  /**
   * Ids of the friends visited, each once, so its length is the number of different friends.
   */
  visited: string[];
  /** today's visitors' times (hours:minutes), the latest first; set at the account's first look */
  guestTimes?: string[];
}

/**
 * Builds new arrays and objects on each call, so that accounts do not share marks or a lord
 * profile.
 */
function init(): WorldState {
  return {
    city: [20, 25],
    marks: [{ symbolID: '6000000000000000001', name: '成都', zuobiao: '25,20', img: 'city_sys' }],
    seq: 1,
    lord: { name: OWN_NAME, img: 'friend3', sex: 0, sign: '', renamed: false, execution: 40 },
    moveCooldownUntil: 0,
    claimed: [],
    visited: [],
  };
}

const world = (state: StandinState) => featureState(state, 'world', init);
/**
 * The text sits two arrays deep, at block[0][0].value, the same shape for each refusal made here.
 */
const fail = (serverType: string, eventID: number, text: string): Rec => ({ serverType, eventID, error: 1, block: [[{ value: text }]] });
/**
 * The extra fields are spread last, so they can add to the three basic ones or replace them.
 */
const ok = (serverType: string, eventID: number, more: Rec = {}): Rec => ({ serverType, eventID, error: 0, ...more });
/**
 * Blank text is ruled out first because Number('') is 0 and would pass for a coordinate. '12'
 * gives 12, while 'a', '' and 'Infinity' give null. Callers must compare with null, since 0 is a
 * valid result.
 */
const num = (v: string | undefined): number | null => (v !== undefined && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : null);

// ---- places --------------------------------------------------------------------------------------

interface SystemCity {
  cityID: string;
  name: string;
  /**
   * In grid units. It also serves to identify the city: a tap is matched back to it by this place,
   * so no two places may share one.
   */
  at: [number, number];
  level: number;
  fight: number;
  /**
   * An index into NATION_NAME, unlike occupyNation below, which holds the name itself.
   */
  nation: number;
  union: string;
  unionID: string;
  occupyNation: string;
  occupyName: string;
  /**
   * Milliseconds, or '' when no time is running. The overview tests for '' and not for a falsy
   * value, so 0 would still count as running.
   */
  leftTime: number | '';
  shouwei: Rec | null;
  pohuai: Rec | null;
  zhujun: Rec[];
}

export const SYSTEM_CITIES: SystemCity[] = [
  { cityID: '5000000000000000001', name: '成都', at: [25, 20], level: 3, fight: 0, nation: 1, union: '', unionID: '', occupyNation: '', occupyName: '', leftTime: '', shouwei: null, pohuai: null, zhujun: [] },
  { cityID: '5000000000000000002', name: '汉中', at: [30, 34], level: 4, fight: 12000, nation: 1, union: '桃园', unionID: '7000000000000000001', occupyNation: '蜀国', occupyName: '张飞', leftTime: '', shouwei: { name: '桃园', nation: '蜀国', num: 3 }, pohuai: null, zhujun: [{ junzhuName: '张飞', officerName: '张飞', fight: 5300, img: '1', playerID: '9000000000000000002', cityID: '5000000000000000002', wj: [{ id: '1100000000000000001', officerName: '张飞', level: 18, img: '1' }] }] },
  { cityID: '5000000000000000003', name: '许昌', at: [50, 22], level: 5, fight: 8000, nation: 0, union: '', unionID: '', occupyNation: '', occupyName: '', leftTime: '', shouwei: null, pohuai: { name: '吕布', nation: '魏国', num: 1 }, zhujun: [] },
  { cityID: '5000000000000000004', name: '长安', at: [12, 15], level: 5, fight: 9000, nation: 1, union: '', unionID: '', occupyNation: '魏国', occupyName: '吕布', leftTime: 3_600_000, shouwei: null, pohuai: null, zhujun: [] },
];

/**
 * As with the system cities, the place identifies the stronghold when it is tapped, so it must be
 * unique across the map.
 */
export const STRONGHOLDS: { cityID: string; name: string; at: [number, number]; fight: number; nation: string; reward: Rec[] }[] = [
  { cityID: '5100000000000000001', name: '黄巾据点', at: [16, 22], fight: 3000, nation: '蜀国', reward: [{ type: 0, amount: 500 }, { type: 3, amount: 800 }] },
  { cityID: '5100000000000000002', name: '山贼营寨', at: [27, 29], fight: 5000, nation: '蜀国', reward: [] },
];

/**
 * Turns "12,30" into [12, 30]. The cast does not check anything, so the text must hold exactly two
 * numbers.
 */
const gridOf = (p: { zuobiao: string }): [number, number] => p.zuobiao.split(',').map(Number) as [number, number];
const key = (at: [number, number]) => at[0] + ',' + at[1];

/**
 * Friends are looked at first, so a name in both lists counts as a friend.
 */
function relation(state: StandinState, name: string): string {
  const s = social(state);
  if (s.friends.includes(name)) return '好友';
  if (s.enemies.includes(name)) return '仇人';
  return '正常';
}

/** Every place of the world as the map answers list it, with its anchor in world pixels. */
function places(state: StandinState): Rec[] {
  const w = world(state);
  // Collected once per call, so that each place's sign is a set lookup and not a walk through the
  // marks.
  const marked = new Set(w.marks.map((m) => m.zuobiao));
  const sign = (at: [number, number]) => (marked.has(key(at)) ? '1' : '');
  const tile = (at: [number, number]) => ({ x: at[0] * 20, y: at[1] * 20, sign: sign(at) });
  // The own city is first in the list. A tap takes the first place it hits, so where hit areas
  // overlap the own city wins.
  const out: Rec[] = [{ ...tile(w.city), img: 9, pid: OWN_ID, type: '0', player: w.lord.name, nation: NATION_CHAR[OWN_NATION], avatar: w.lord.img, unit: ' ', relation: '我', vipLevel: 1 }];
  for (const p of PLAYERS) {
    const rel = relation(state, p.name);
    // The picture follows the level in steps of 7 and stops at 3: level 13 gives 1, level 20 gives
    // 2, level 21 and up give 3. A neutral relation is sent as an empty text.
    out.push({ ...tile(gridOf(p)), img: Math.min(3, Math.floor(p.level / 7)), pid: p.id, type: '0', player: p.name, nation: p.nation.slice(0, 1), avatar: p.img, unit: p.union ? p.union.slice(0, 1) : ' ', relation: rel === '正常' ? '' : rel, vipLevel: p.name === '吕布' ? 6 : p.vipLevel });
  }
  // pid is empty because no player owns the place; tileAt therefore has to find system cities and
  // strongholds by their position.
  for (const c of SYSTEM_CITIES) out.push({ ...tile(c.at), img: c.level >= 5 ? 5 : 4, pid: '', type: '3', player: c.name, nation: NATION_CHAR[c.nation], avatar: '', unit: c.union ? c.union.slice(0, 1) : ' ', relation: '', vipLevel: 0 });
  for (const s of STRONGHOLDS) out.push({ ...tile(s.at), img: 6, pid: '', type: '2', player: s.name, nation: '蜀', avatar: '', unit: ' ', relation: '', vipLevel: 0 });
  return out;
}

/** The places near a view origin. */
function windowAt(state: StandinState, x: number, y: number): Rec[] {
  // x and y are the view's origin; the distance is measured from a point 400 right of it and 300
  // below. An origin of 240,300 keeps places with x between -760 and 2040 and y between -600 and
  // 1800, the limits themselves excluded.
  return places(state).filter((p) => Math.abs(Number(p.x) - x - 400) < 1400 && Math.abs(Number(p.y) - y - 300) < 1200);
}

function view(state: StandinState, eventID: number, x: number, y: number): Rec {
  return ok('map', eventID, { mapStartX: x, mapStartY: y, mapTiles: windowAt(state, x, y) });
}

/** The own city's view: the city a little right of the screen's middle. */
function home(state: StandinState): [number, number] {
  const [gx, gy] = world(state).city;
  // City 20,25 gives 400 - 160 = 240 and 500 - 200 = 300. The name jump and the friend's visit use
  // the same offsets, so a change here belongs there too.
  return [gx * 20 - 160, gy * 20 - 200];
}

// ---- tile answers --------------------------------------------------------------------------------

const offer = (state: StandinState, articleID: string, operateName: string, name: string, desc: string, price: number): Rec => ({
  hasDaoju: (state.items[articleID] ?? 0) > 0 ? '1' : '0',
  articleID,
  operateName,
  shopType: 1,
  goodsIndex: articleID.slice(-2),
  yuanbaoCount: price,
  yuanbaoTotal: stock(state).yuanbao,
  img: 'item_2',
  name,
  desc,
});

function playerCard(state: StandinState, p: (typeof PLAYERS)[number]): Rec {
  // playerNation is the nation of the account that looks, not that of the player on the card.
  return { type: '0', ...card(p, relation(state, p.name)), playerNation: NATION_NAME[OWN_NATION] };
}

function systemCity(c: SystemCity): Rec {
  return {
    type: '3',
    zuobiao: key(c.at),
    name: c.name,
    level: c.level,
    fight: c.fight,
    img: 'city_sys',
    cityID: c.cityID,
    nation: NATION_NAME[c.nation],
    playerNation: NATION_NAME[OWN_NATION],
    union: c.union,
    unionID: c.unionID,
    playerUnion: '',
    occupyNation: c.occupyNation,
    occupyName: c.occupyName,
    leftTime: c.leftTime,
    defendLT: '',
    lijin: 200,
    getYB: 50,
    overTime: 12,
    shouwei: c.shouwei,
    pohuai: c.pohuai,
    zhujun: c.zhujun,
  };
}

/**
 * Resolves a tap in world pixels in two stages: find the first place whose hit area holds the
 * point, then find out what it is, by pid for players and by position for the rest. A tap that
 * hits no place is answered as empty land, so there is always an answer.
 */
function tileAt(state: StandinState, wx: number, wy: number, eventID: number): Rec {
  // The area reaches from 20 left to 70 right of the anchor and from 50 above to 40 below. The far
  // edges are excluded: for an anchor at 400, x = 469 hits and x = 470 misses.
  const hit = places(state).find((p) => wx >= Number(p.x) - 20 && wx < Number(p.x) + 70 && wy >= Number(p.y) - 50 && wy < Number(p.y) + 40);
  if (hit) {
    if (hit.pid === OWN_ID) return ok('map', eventID, { enterCity: 'true' });
    const p = PLAYERS.find((q) => q.id === hit.pid);
    if (p) return ok('map', eventID, { block: playerCard(state, p) });
    // The stored grid place is multiplied by 20 again to meet the pixel anchor that places() gave
    // out. Both sides must use the same scale.
    const c = SYSTEM_CITIES.find((s) => s.at[0] * 20 === hit.x && s.at[1] * 20 === hit.y);
    if (c) return ok('map', eventID, { phIsOpen: 1, info: '征战天下活动每周六开启', version: '', block: systemCity(c) });
    const s = STRONGHOLDS.find((q) => q.at[0] * 20 === hit.x && q.at[1] * 20 === hit.y);
    if (s) return ok('map', eventID, { block: { type: '2', zuobiao: key(s.at), name: s.name, fight: s.fight, img: 'city_camp', cityID: s.cityID, nation: s.nation, reward: s.reward } });
  }
  // A tap at 700,800 is grid 35,40. The sum 75 leaves 5 when divided by 7, so the land can take a
  // city; a remainder of 0 marks land that useArticle refuses as well.
  const gx = Math.floor(wx / 20);
  const gy = Math.floor(wy / 20);
  return ok('map', eventID, {
    block: {
      type: '1',
      zuobiao: gx + ',' + gy,
      isCityBase: (gx + gy) % 7 === 0 ? 0 : 1,
      nation: NATION_NAME[nationAt(gx)],
      playerNation: NATION_NAME[OWN_NATION],
      daoju: offer(state, TARGET_MOVE_ITEM, 'player_3', '定点迁城令', '将城池迁到指定的坐标', 50),
    },
  });
}

// ---- map -----------------------------------------------------------------------------------------

function overview(): Rec[][] {
  // The outer index is the nation number, so a nation without cities still sends an empty list to
  // keep the others in place. A city with a running leftTime gets type 1; the others take their
  // position within the nation's list modulo 3.
  return [0, 1, 2].map((n) =>
    SYSTEM_CITIES.filter((c) => c.nation === n).map((c, i) => ({
      x: c.at[0] * 20,
      y: c.at[1] * 20,
      name: c.name,
      level: c.level,
      fight: c.fight,
      union: c.union,
      leftTime: c.leftTime === '' ? '' : c.leftTime,
      type: c.leftTime === '' ? i % 3 : 1,
      wuwei: c.shouwei ? String(c.shouwei.name) : '',
      cike: c.pohuai ? String(c.pohuai.name) : '',
    })),
  );
}

function cityRankings(): Rec[] {
  // The number of values decides how many players are listed, in the order of PLAYERS. A nation
  // name that is not in NATION_NAME gives index -1, finds no code and falls back to 'shu'.
  const rows = (nums: number[]) => PLAYERS.slice(0, nums.length).map((p, i) => ({ id: p.id, name: p.name, nation: ['wei', 'shu', 'wu'][NATION_NAME.indexOf(p.nation)] ?? 'shu', num: nums[i] }));
  return [
    { paihangType: 1, name: '守城榜', desc: '守卫本城次数', alias: '守城', title: '次数', playerNum: 4, list: rows([12, 9, 4, 3]) },
    { paihangType: 2, name: '破坏榜', desc: '破坏本城次数', alias: '破坏', title: '次数', playerNum: 0, list: rows([3]) },
    { paihangType: 3, name: '驻守榜', desc: '驻守时长', alias: '驻守', title: '小时', playerNum: 0, list: null },
    { paihangType: 9, name: '击杀榜', desc: '城下击杀', alias: '击杀', title: '击杀', playerNum: 1000, list: rows([80, 60, 40, 30, 20]) },
  ];
}

/**
 * Answers by event number; an event without a case gives undefined. Coordinates differ by event: 2
 * and 3 take world pixels, 7 takes grid units, and 17 takes a grid place as "x,y" text.
 */
function map(req: StandinRequest, state: StandinState): unknown {
  const w = world(state);
  const f = req.fields;
  const e = Number(req.event);
  switch (e) {
    case 1: {
      const [x, y] = home(state);
      return view(state, 1, x, y);
    }
    case 2: {
      const x = num(f.x);
      const y = num(f.y);
      if (x === null || y === null) return fail('map', 2, '坐标不正确');
      return view(state, 2, x, y);
    }
    case 3:
    case 13: {
      // Event 13 names a player by id and returns within this branch; only event 3 goes on to read
      // coordinates.
      if (e === 13) {
        const id = f.targetplayerID ?? '';
        if (id === OWN_ID) return ok('map', 13, { enterCity: 'true' });
        const p = PLAYERS.find((q) => q.id === id);
        return p ? ok('map', 13, { block: playerCard(state, p) }) : fail('map', 13, '没有找到该玩家');
      }
      const x = num(f.x);
      const y = num(f.y);
      if (x === null || y === null) return fail('map', 3, '坐标不正确');
      return tileAt(state, x, y, 3);
    }
    case 7: {
      const x = num(f.x);
      const y = num(f.y);
      if (x === null || y === null) return fail('map', 7, '坐标不正确');
      // Built from the parsed numbers and not from the raw text, so '012' and '12' make the same
      // mark.
      const z = x + ',' + y;
      if (w.marks.some((m) => m.zuobiao === z)) return fail('map', 7, '该位置已在标记列表中');
      if (w.marks.length >= 100) return fail('map', 7, '标记列表已满');
      // Only a place anchored exactly there lends its name. Grid 12,30 is compared as 240,600; a
      // neighbouring cell is marked as empty land.
      const place = places(state).find((p) => Number(p.x) === x * 20 && Number(p.y) === y * 20);
      // The counter goes up before it is used, so the first added mark's id ends in 10002. Only
      // players' cities have an avatar, so other marks get the general city picture.
      w.marks.push({ symbolID: '60000000000000' + String(10000 + ++w.seq), name: place ? String(place.player) : '空地', zuobiao: z, img: place && place.type === '0' ? String(place.avatar) : 'city_sys' });
      return ok('map', 7, { scrollMsg: '标记成功' });
    }
    case 8: {
      const p = PLAYERS.find((q) => q.id === f.cityID);
      // Peace can be asked only of an enemy; an unknown id gets the same refusal. The request
      // changes nothing in the account.
      if (!p || relation(state, p.name) !== '仇人') return fail('map', 8, '您与该玩家并非交战状态');
      return ok('map', 8, { scrollMsg: '已向' + p.name + '发出停战请求' });
    }
    case 9:
      return ok('map', 9, { block: { symbol: w.marks } });
    case 10: {
      const before = w.marks.length;
      w.marks = w.marks.filter((m) => m.symbolID !== f.mapsignID);
      // The filter does not tell whether the id was there, so the lengths are compared: an
      // unchanged one means that no mark had it.
      return w.marks.length < before ? ok('map', 10) : fail('map', 10, '该标记不存在');
    }
    case 11: {
      const p = PLAYERS.find((q) => q.id === f.cityID);
      if (!p) return fail('map', 11, '没有找到该城池');
      // The target is checked before this, so an unknown city costs nothing.
      if (!spend(state, { money: 1000 })) return fail('map', 11, '铜币不足，无法宣战');
      const at = gridOf(p);
      // The target is marked unless its place already has a mark, which keeps one mark per place.
      if (!w.marks.some((m) => m.zuobiao === key(at))) w.marks.push({ symbolID: '60000000000000' + String(10000 + ++w.seq), name: p.name, zuobiao: key(at), img: p.img });
      return ok('map', 11, { ...stock(state), scrollMsg: '已向' + p.name + '宣战，1小时后生效' });
    }
    case 14:
      return ok('map', 14, { clientType: f.clientType ?? '', block: overview() });
    case 15: {
      const name = f.name ?? '';
      const p = PLAYERS.find((q) => q.name === name);
      // The name must match exactly. This refusal carries no text, unlike the others of the map.
      if (!p) return { serverType: 'map', eventID: 15, error: 1 };
      const [gx, gy] = gridOf(p);
      return view(state, 15, gx * 20 - 160, gy * 20 - 200);
    }
    case 16:
      if (!w.marks.length) return fail('map', 16, '标记列表已经是空的');
      w.marks = [];
      return ok('map', 16);
    case 17: {
      // Here clientType is the city's place, such as "25,20", and is sent back unchanged with the
      // rankings.
      const c = SYSTEM_CITIES.find((s) => key(s.at) === f.clientType);
      if (!c) return fail('map', 17, '没有找到该城池');
      return ok('map', 17, { clientType: f.clientType, block: cityRankings() });
    }
  }
  return undefined;
}

// ---- lord ------------------------------------------------------------------------------------------

const TAKEN = new Set(PLAYERS.map((p) => p.name));
const RENAME_PRICE = 100;
/**
 * A new lord starts at 40, so a single item of 10 points fills this up.
 */
const EXECUTION_MAX = 50;

function lordPage(state: StandinState): Rec {
  const w = world(state);
  const l = w.lord;
  // The client gets the time left in milliseconds. Once the cooldown is over the difference is
  // negative and is sent as 0.
  const left = Math.max(0, w.moveCooldownUntil - Date.now());
  return ok('player', 1, {
    openChangeName: l.renamed ? 0 : 1,
    cnc: RENAME_PRICE,
    block: {
      name: l.name,
      img: l.img,
      sex: l.sex,
      nation: NATION_NAME[OWN_NATION],
      shengwang: 320,
      zuobiao: key(w.city),
      sign: l.sign,
      curExecution: l.execution,
      totalExecution: EXECUTION_MAX,
      refreshTime: 1_200_000,
      refreshPoint: 5,
      loginNum: 3,
      daoju: offer(state, EXECUTION_ITEM, 'player_1', '行动力药水', '恢复10点行动力', 20),
      suiji: offer(state, RANDOM_MOVE_ITEM, 'player_2', '随机迁城令', '在国内随机选择一个坐标迁城', 30),
      dingdian: offer(state, TARGET_MOVE_ITEM, 'player_3', '定点迁城令', '将城池迁到指定的坐标', 50),
      leftTime: left,
    },
  });
}

function player(req: StandinRequest, state: StandinState): unknown {
  // A reference into the account's state, so the assignments below are kept for later requests.
  const l = world(state).lord;
  const f = req.fields;
  switch (req.event) {
    case '1':
      return lordPage(state);
    case '3': {
      const sign = f.sign ?? '';
      // Spreading counts code points, so a character stored as two UTF-16 units counts as one.
      if ([...sign].length > 20) return fail('player', 3, '签名不能超过20个字');
      l.sign = sign;
      return ok('player', 3, { scrollMsg: '签名修改成功' });
    }
    case '4': {
      const aid = Number(f.aid);
      if (!Number.isInteger(aid) || aid < 0 || aid > 15) return fail('player', 4, '头像不存在');
      l.img = 'friend' + aid;
      // Portraits come in groups of eight, the first four with sex 0 and the last four with sex 1:
      // 3 gives 0, 4 gives 1, 8 gives 0 and 12 gives 1.
      l.sex = aid % 8 >= 4 ? 1 : 0;
      return ok('player', 4, { scrollMsg: '头像修改成功' });
    }
    case '14': {
      const name = (f.playerName ?? '').trim();
      if (l.renamed) return fail('player', 14, '您暂时不能修改君主名');
      // The name is trimmed before this and may have up to 7 code points, with no inner spaces or
      // listed signs. Names of the other players are barred because the name jump and the relation
      // lookup go by name.
      if (!name || [...name].length > 7 || /[<>&"'=%/\\\s]/.test(name) || TAKEN.has(name)) return fail('player', 14, '君主名不可用');
      // Payment is the last check, so a refused name costs nothing.
      if (!spend(state, { yuanbao: RENAME_PRICE })) return fail('player', 14, '元宝不足');
      l.name = name;
      l.sex = f.sex === '1' ? 1 : 0;
      l.renamed = true;
      return ok('player', 14, { ...stock(state), scrollMsg: '改名成功' });
    }
  }
  return undefined;
}

// ---- items: action points and the city moves ----------------------------------------------------------

const ITEM_OF: Record<string, [string, number]> = { player_1: [EXECUTION_ITEM, 20], player_2: [RANDOM_MOVE_ITEM, 30], player_3: [TARGET_MOVE_ITEM, 50], player_4: [TARGET_MOVE_ITEM, 50] };

/**
 * Makes every check first, then takes the item or the yuanbao, and only then changes the lord or
 * the city. Keeping this order means that a refused request costs nothing and moves nothing.
 */
function useArticle(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const op = f.operateName ?? '';
  const item = ITEM_OF[op];
  // Other operation names are not handled here and give undefined, not a refusal.
  if (req.event !== '2' || !item) return undefined;
  const w = world(state);
  const answer = (error: number, text: string, more: Rec = {}) => ({ serverType: 'useArticle', eventID: 2, error, operateName: op, block: [[{ value: text }]], ...more });
  // Refused before payment, because a full lord would gain nothing from the item.
  if (op === 'player_1' && w.lord.execution >= EXECUTION_MAX) return answer(1, '行动力已满');
  let target: [number, number] | null = null;
  if (op !== 'player_1') {
    if (w.moveCooldownUntil > Date.now()) return answer(1, '迁城冷却中，请稍后再试');
    // Columns 5 to 34 and rows 5 to 44. The columns stay below 40, so the result lies on the own
    // nation's land without a further check.
    if (op === 'player_2') target = [5 + Math.floor(Math.random() * 30), 5 + Math.floor(Math.random() * 40)];
    else {
      const x = num(f.xpos);
      const y = num(f.ypos);
      if (x === null || y === null) return answer(1, '坐标不正确');
      // Fractions are cut off before the checks, so the place that is tested is the place that is
      // stored: 15.9 becomes 15.
      const at: [number, number] = [Math.trunc(x), Math.trunc(y)];
      if (nationAt(at[0]) !== OWN_NATION) return answer(1, '您选择的是敌国的土地，无法迁城');
      // Places 14,21 (sum 35) and 20,25 with the own city on it are both refused, the first by the
      // multiple of 7 and the second as occupied.
      if ((at[0] + at[1]) % 7 === 0 || places(state).some((p) => Number(p.x) === at[0] * 20 && Number(p.y) === at[1] * 20)) return answer(1, '该位置无法迁城');
      target = at;
    }
  }
  // an item held is used; otherwise one is bought with yuanbao and used
  if (f.articleID !== undefined) {
    // articleID only says that a held item is to be used. Which item is taken follows from the
    // operation, so a different id in the request does not change it.
    if (!useItem(state, item[0], 1)) return answer(1, '您没有该道具');
  } else if (!spend(state, { yuanbao: item[1] })) return answer(1, '元宝不足');
  // The cap matters between 41 and 49: 45 + 10 ends at 50.
  if (op === 'player_1') w.lord.execution = Math.min(EXECUTION_MAX, w.lord.execution + 10);
  if (target) {
    w.city = target;
    // One minute, counted from the successful move. It holds for both kinds of move, since they
    // share this field.
    w.moveCooldownUntil = Date.now() + 60_000;
  }
  return answer(0, op === 'player_1' ? '行动力已恢复' : '迁城成功', stock(state));
}

// ---- visits --------------------------------------------------------------------------------------

const AWARDS = [
  { id: '4000000000000000001', name: '来访奖励', desc: '今日来访达到3次可领取：铜币x500', need: 3, kind: 'guest' },
  { id: '4000000000000000002', name: '访问奖励', desc: '今日访问好友达到2次可领取：木材x300', need: 2, kind: 'visit' },
  { id: '4000000000000000003', name: '勤访奖励', desc: '今日访问好友达到10次可领取：元宝x10', need: 10, kind: 'visit' },
];
/**
 * Used for the visitor list, the visitor counts and the guest award, whose need of 3 is therefore
 * met from the start.
 */
const GUESTS = 3;

const two = (n: number) => String(n).padStart(2, '0');

/** Visit times spread over today before now, the latest first: the same for the account from then on. */
function guestTimes(w: WorldState, now = new Date()): string[] {
  // The times are worked out once and stored, so later calls ignore the clock.
  if (!w.guestTimes) {
    const minutes = now.getHours() * 60 + now.getMinutes();
    w.guestTimes = Array.from({ length: GUESTS }, (_, i) => {
      // Dividing by one more than the number of guests keeps even the latest visit at three
      // quarters of the day so far. At 12:00 the 720 minutes give 540, 360 and 180, that is 09:00,
      // 06:00 and 03:00.
      const m = Math.floor((minutes * (GUESTS - i)) / (GUESTS + 1));
      return `${two(Math.floor(m / 60))}:${two(m % 60)}`;
    });
  }
  return w.guestTimes;
}

function hufang(req: StandinRequest, state: StandinState): unknown {
  const w = world(state);
  const s = social(state);
  const f = req.fields;
  // Taken before the event is handled, so it does not include a visit that this same request adds.
  const visits = w.visited.length;
  switch (req.event) {
    case '1': {
      const id = f.haoyouID ?? '';
      const p = PLAYERS.find((q) => q.id === id);
      if (!p || !s.friends.includes(p.name)) return fail('hufang', 1, '只能访问好友的城池');
      // A repeated visit is answered as usual but not counted again, so the visit awards need
      // different friends.
      if (!w.visited.includes(id)) w.visited.push(id);
      // The friends list holds names; those without an entry in PLAYERS are dropped, and the type
      // guard tells the compiler so.
      const friends = s.friends.map((n) => PLAYERS.find((q) => q.name === n)).filter((q): q is (typeof PLAYERS)[number] => !!q);
      // The remainder leads from the last friend back to the first. With a single friend the next
      // one is that same friend.
      const next = friends[(friends.findIndex((q) => q.id === id) + 1) % friends.length]?.id ?? id;
      const [gx, gy] = gridOf(p);
      // The friend's city is the account's own one with levels raised by 2 and held between 1 and
      // 30, so 29 shows as 30. Each record is copied, which leaves the own city unchanged, and
      // running work is shown as finished.
      const block = allRecords(state).map((r) => ({ ...r, buildLv: Math.max(1, Math.min(30, Number(r.buildLv) + 2)), buildState: 0, leftTime: 0 }));
      return ok('hufang', 1, { haoyouID: id, x: gx * 20 - 160, y: gy * 20 - 200, haoyouImg: p.img, haoyouName: p.name, fangwenCount: 5, nextTargetID: next, block });
    }
    case '2':
      return ok('hufang', 2, {
        block: {
          comeNum: GUESTS,
          visitNum: visits,
          visitList: PLAYERS.slice(0, GUESTS).map((p, i) => ({ playerID: p.id, name: p.name, img: p.img, visitTime: guestTimes(w)[i] })),
        },
      });
    // isChange is 1 only for an award that is reached and not yet taken. Event 5 tests the same
    // two conditions, so the button and the claim must be changed together.
    case '3':
      return ok('hufang', 3, {
        block: {
          todayGuestNum: GUESTS,
          todayVisitNum: visits,
          list: AWARDS.map((a) => ({ id: a.id, name: a.name, desc: a.desc, isChange: !w.claimed.includes(a.id) && (a.kind === 'guest' ? GUESTS : visits) >= a.need ? 1 : 0 })),
        },
      });
    case '5': {
      const a = AWARDS.find((x) => x.id === f.hufangID);
      if (!a) return fail('hufang', 5, '奖励不存在');
      if (w.claimed.includes(a.id)) return fail('hufang', 5, '该奖励今日已领取');
      if ((a.kind === 'guest' ? GUESTS : visits) < a.need) return fail('hufang', 5, '次数不足，无法领取');
      // Recorded after all three refusals, so a claim that came too early can be made again later.
      w.claimed.push(a.id);
      return ok('hufang', 5, { scrollMsg: '领取成功' });
    }
    case '7': {
      // Names are resolved as in event 1, and friends not found in PLAYERS are left out.
      const list = s.friends
        .map((n) => PLAYERS.find((q) => q.name === n))
        .filter((q): q is (typeof PLAYERS)[number] => !!q)
        .map((p) => ({ fid: p.id, name: p.name, img: p.img, level: p.level, action: p.name === '张飞' ? ['icon_steal', 'icon_water', 'icon_visit'] : ['icon_visit'] }));
      return ok('hufang', 7, { block: list });
    }
  }
  return undefined;
}

export const worldHandlers: Record<string, Handler> = {
  'game/map': map,
  'game/player': player,
  'game/useArticle': useArticle,
  'game/hufang': hufang,
};
