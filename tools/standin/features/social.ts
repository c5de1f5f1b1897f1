// The stand-in's social server: role creation for accounts without a role (quick-start accounts and
// user names starting with "new"), friends, enemies, blocked players, rankings, mail and chat lines.
// Chat lines come back through the poll: the player's own line under the player's id, then, the first
// time a text is sent on a channel, a reply of another player (a private line: of its recipient).
import type { StandinRequest } from '../request.ts';
import { loginAnswer } from '../city.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { recorded, type SharedState } from '../state.ts';

type Rec = Record<string, unknown>;

interface Player {
  id: string;
  name: string;
  img: string;
  level: number;
  nation: string;
  vipLevel: number;
  isOnline: number;
  fight: number;
  zuobiao: string;
  union: string;
  sign: string;
}

interface Mail {
  mailID: string;
  title: string;
  /**
   * Opening a mail moves 0 to 1 and 3 to 4; taking the appendix sets 5, which opening leaves
   * alone.
   */
  status: number;
  system: boolean;
  posterName: string;
  content: string;
  appendix: Rec[];
  needYuanBao: number;
}

interface SocialState {
  /**
   * Keyed by the user name sent with the creation request.
   */
  roles: Record<string, { playerID: string; name: string; nation: number; aid: number }>;
  /**
   * Friends, enemies and blocked players are kept by name, not id. A name has to be in PLAYERS to
   * be listed, and names there must stay unique.
   */
  friends: string[];
  enemies: string[];
  blocked: string[];
  mails: Mail[];
  /**
   * One counter for both role ids and mail ids, raised before each use.
   */
  seq: number;
  /** the chat lines the other players have answered already (channel and text) */
  answered: string[];
}

/** The sample account's own id and name (the recorded login answer's). */
export const OWN_ID = '9000000000000000001';
export const OWN_NAME = '本地玩家';

/**
 * The position is the nation number used in logins and chat lines: 0, 1 and 2. Reordering this
 * list would change the nation of the players' chat lines and rankings.
 */
const NATION = ['魏国', '蜀国', '吴国'];

/** The other players of the stand-in server. */
export const PLAYERS: Player[] = [
  { id: '9000000000000000002', name: '张飞', img: '1', level: 18, nation: '蜀国', vipLevel: 2, isOnline: 0, fight: 5300, zuobiao: '12,30', union: '桃园', sign: '燕人张翼德' },
  { id: '9000000000000000003', name: '关羽', img: '2', level: 20, nation: '蜀国', vipLevel: 0, isOnline: 1, fight: 6100, zuobiao: '14,31', union: '桃园', sign: '' },
  { id: '9000000000000000004', name: '赵云', img: '0', level: 16, nation: '蜀国', vipLevel: 1, isOnline: 0, fight: 4800, zuobiao: '10,28', union: '', sign: '常山赵子龙' },
  { id: '9000000000000000005', name: '吕布', img: '3', level: 25, nation: '魏国', vipLevel: 5, isOnline: 0, fight: 9900, zuobiao: '40,12', union: '', sign: '人中吕布' },
  { id: '9000000000000000006', name: '董卓', img: '8', level: 22, nation: '魏国', vipLevel: 0, isOnline: 1, fight: 7000, zuobiao: '42,15', union: '', sign: '' },
  { id: '9000000000000000007', name: '孙权', img: '9', level: 21, nation: '吴国', vipLevel: 3, isOnline: 0, fight: 6600, zuobiao: '60,50', union: '', sign: '' },
];

/**
 * Players without an entry get an empty action list in the friends answer.
 */
const FRIEND_ACTIONS: Record<string, string[]> = {
  张飞: ['icon_steal', 'icon_water', 'icon_visit'],
  赵云: ['icon_visit'],
};

/**
 * Builds new arrays and mail objects on each call, which matters because reading a mail or
 * blocking a player changes them in place.
 */
function init(): SocialState {
  return {
    roles: {},
    friends: ['张飞', '关羽', '赵云'],
    enemies: ['吕布'],
    blocked: ['董卓'],
    mails: [
      {
        mailID: '8000000000000000001',
        title: '系统奖励：新手礼包请查收',
        status: 3,
        system: true,
        posterName: '系统',
        content: '恭喜您获得新手礼包，请提取附件。',
        appendix: [
          { img: 'item_1', name: '加速令', num: 2 },
          { img: 'item_2', name: '铜钱袋', num: 1 },
        ],
        needYuanBao: 0,
      },
      { mailID: '8000000000000000002', title: '约战', status: 0, system: false, posterName: '张飞', content: '明日午时，长坂坡见！', appendix: [], needYuanBao: 0 },
      { mailID: '8000000000000000003', title: '旧信', status: 1, system: false, posterName: '赵云', content: '主公安好。', appendix: [], needYuanBao: 0 },
    ],
    seq: 100,
    answered: [],
  };
}

export const social = (state: StandinState) => featureState(state, 'social', init);
const byName = (name: string) => PLAYERS.find((p) => p.name === name);
const byId = (id: string) => PLAYERS.find((p) => p.id === id);

/**
 * Accounts that have no role until they create one: quick-start accounts, names starting with "new",
 * and the tutorial's new players, whose names start with "rookie" (see tutorial.ts).
 */
export function startsWithoutRole(userName: string): boolean {
  // The first pattern covers the whole name: "tv12" matches, "tv12a" does not. The other two look
  // at the start and are case-sensitive.
  return /^tv\d+$/.test(userName) || userName.startsWith('new') || userName.startsWith('rookie');
}

/**
 * These two send `error` as a number, while createRole sends it as a string.
 */
const fail = (serverType: string, eventID: number | string, text: string): Rec => ({ serverType, eventID, error: 1, block: [[{ value: text }]] });
const ok = (serverType: string, eventID: number | string, more: Rec = {}): Rec => ({ serverType, eventID, error: 0, ...more });

/** A player's card record as the card pages read it. */
export function card(p: Player, relation: string): Rec {
  // playerID and cityID are both the player's id. The union id is filled in just for players who
  // have a union, and `relation` is the caller's label for the list the card goes into.
  return {
    playerID: p.id,
    cityID: p.id,
    name: p.name,
    img: p.img,
    level: p.level,
    nation: p.nation,
    playerNation: '蜀国',
    union: p.union,
    unionID: p.union ? '7000000000000000001' : '',
    playerUnion: '',
    relation,
    isOnline: p.isOnline,
    vipLevel: p.vipLevel,
    fight: p.fight,
    zuobiao: p.zuobiao,
    sign: p.sign,
    leftTime: '',
    xzLeftTime: 0,
  };
}


// ---- role creation -----------------------------------------------------------------------------------

/** The login answer of a role the account has made, its tutorial done; undefined while it has none. */
export function roleLogin(state: StandinState, user: string): Rec | undefined {
  const role = social(state).roles[user];
  if (!role) return undefined;
  // The role's fields come after the spread so that they replace the sample account's id, name,
  // nation and picture.
  return { ...(loginAnswer(state) as Rec), playerID: role.playerID, playerName: role.name, nationID: role.nation, img: String(role.aid), step: -1 };
}

/** The login answer of an account without a role (playerID "0"), or of one that has just made it. */
function login(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '1') return undefined;
  const user = req.fields.userName ?? '';
  const role = roleLogin(state, user);
  // The made role is looked up first, because the user name still matches startsWithoutRole after
  // the creation and would otherwise get playerID "0" again.
  if (role) return role;
  if (!startsWithoutRole(user)) return undefined;
  return { serverType: 'build', eventID: 1, error: 0, playerID: '0', recommend: 1, isOpenVip: 1, isOpenJh: 1, vokLevel: 0 };
}

/**
 * Fixed names that a reset does not free, unlike the ones in `created`.
 */
const TAKEN = new Set([OWN_NAME, ...PLAYERS.map((p) => p.name)]);
/** Names the stand-in's accounts took since its last reset (shared by every account, gone with a reset). */
const created = new WeakMap<SharedState, Set<string>>();
/**
 * Makes the set on first use. The names hang on the shared state object, so a new one starts with
 * none taken, and the WeakMap lets the old set go with its object.
 */
const createdNames = (state: StandinState): Set<string> => {
  let names = created.get(state.shared);
  if (!names) created.set(state.shared, (names = new Set()));
  return names;
};

function createRole(req: StandinRequest, state: StandinState): unknown {
  const s = social(state);
  const f = req.fields;
  const name = f.playerName ?? '';
  const answer = (error: string, more: Rec = {}) => ({ serverType: 'createRole', error, ...more });
  // The checks run in a fixed order and the first failure decides the code: '4' for a blank or
  // forbidden name, '3' for too long, '2' for taken, '1' for a bad nation or aid.
  if (!name.trim()) return answer('4');
  // Spreading counts code points, so a character stored as a surrogate pair counts once. Seven
  // pass, eight are refused.
  if ([...name].length > 7) return answer('3');
  // names the game server would refuse: markup, separators and control characters
  if (/[<>&"'=%/\\\s]/.test(name)) return answer('4');
  if (TAKEN.has(name) || createdNames(state).has(name) || Object.values(s.roles).some((r) => r.name === name)) return answer('2');
  const nation = Number(f.country);
  const aid = Number(f.aid);
  // Written as a negated range so that NaN, which a missing or non-numeric aid gives, is refused
  // too; testing for below 0 or above 7 would let it through. A missing country fails `includes`
  // in the same way.
  if (![0, 1, 2].includes(nation) || !(aid >= 0 && aid <= 7)) return answer('1');
  // With seq at 100 the first role ends in 10101. The id is joined as text because 19 digits are
  // more than a JavaScript number holds exactly.
  const playerID = '90000000000000' + String(10000 + ++s.seq);
  s.roles[f.userName ?? ''] = { playerID, name, nation, aid };
  // The role serves this account's logins; the shared set is what stops other accounts from taking
  // the name.
  createdNames(state).add(name);
  return answer('0', { playerID });
}

// ---- friends, enemies, blocked players -----------------------------------------------------------------

function haoyou(req: StandinRequest, state: StandinState): unknown {
  const s = social(state);
  const f = req.fields;
  if (req.event === '1') {
    // Names without a player record are dropped, so curNum counts the cards sent and not the
    // stored names.
    const friends = s.friends.map((n) => byName(n)).filter((p): p is Player => !!p).map((p) => ({ ...card(p, '好友'), action: FRIEND_ACTIONS[p.name] ?? [] }));
    return ok('haoyou', 1, { clientType: f.clientType ?? '', block: { curNum: friends.length, maxNum: 20, friends } });
  }
  if (req.event === '3') {
    const p = byId(f.haoyouID ?? '');
    if (!p || !s.friends.includes(p.name)) return fail('haoyou', 3, '该玩家不是您的好友');
    s.friends = s.friends.filter((n) => n !== p.name);
    return ok('haoyou', 3, { block: [[{ value: '已与' + p.name + '断交' }]] });
  }
  if (req.event === '5') {
    const name = f.haoyouName ?? '';
    const p = byName(name);
    if (!p) return fail('haoyou', 5, '没有找到名为“' + name + '”的玩家');
    // Tested before the push, so a name stands in the list once. A removal would otherwise take
    // out both copies while the list showed two.
    if (s.friends.includes(p.name)) return fail('haoyou', 5, p.name + '已经是您的好友');
    s.friends.push(p.name);
    return ok('haoyou', 5, { block: [[{ value: '已添加' + p.name + '为好友' }]] });
  }
  return undefined;
}

/**
 * Event 1 lists the enemies, 3 removes one by id. An id that is unknown or not in the list gets
 * the same refusal, so a repeated removal fails.
 */
function chouren(req: StandinRequest, state: StandinState): unknown {
  const s = social(state);
  if (req.event === '1') {
    const chourens = s.enemies.map((n) => byName(n)).filter((p): p is Player => !!p).map((p) => card(p, '仇人'));
    return ok('chouren', 1, { block: { curNum: chourens.length, chourens } });
  }
  if (req.event === '3') {
    const p = byId(req.fields.chourenID ?? '');
    if (!p || !s.enemies.includes(p.name)) return fail('chouren', 3, '该玩家不在仇人列表中');
    s.enemies = s.enemies.filter((n) => n !== p.name);
    return ok('chouren', 3);
  }
  return undefined;
}

function player(req: StandinRequest, state: StandinState): unknown {
  const s = social(state);
  const f = req.fields;
  if (req.event === '8') {
    // A name that is sent decides alone: even an empty one is looked up and refused, without
    // falling back to targetID.
    const p = f.fname !== undefined ? byName(f.fname) : byId(f.targetID ?? '');
    if (!p) return { serverType: 'player', eventID: 8, error: 1, confirmMsg: '没有找到该玩家' };
    // Blocking a player twice succeeds both times but stores the name once, unlike a repeated
    // friend, which is refused.
    if (!s.blocked.includes(p.name)) s.blocked.push(p.name);
    return ok('player', 8, { scrollMsg: '已屏蔽' + p.name });
  }
  if (req.event === '9') {
    const list = s.blocked.map((n) => byName(n)).filter((p): p is Player => !!p).map((p) => card(p, '正常'));
    return ok('player', 9, { size: list.length, block: list });
  }
  if (req.event === '10') {
    const p = byId(f.targetID ?? '');
    if (!p || !s.blocked.includes(p.name)) return { serverType: 'player', eventID: 10, error: 1, confirmMsg: '该玩家未被屏蔽' };
    s.blocked = s.blocked.filter((n) => n !== p.name);
    return ok('player', 10);
  }
  return undefined;
}

/** A friend request from a chat line or a card ("map" 6). */
function map(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '6') return undefined;
  const s = social(state);
  // cityID serves just when haoyouID is absent. Cards carry the player's id in both fields, so
  // either finds the same player.
  const p = byId(req.fields.haoyouID ?? req.fields.cityID ?? '');
  if (!p) return fail('map', 6, '没有找到该玩家');
  if (s.friends.includes(p.name)) return fail('map', 6, p.name + '已经是您的好友');
  // The friends list is left as it is here; adding by name, haoyou event 5, is what changes it.
  return ok('map', 6, { scrollMsg: '已向' + p.name + '发出好友请求' });
}

// ---- rankings ----------------------------------------------------------------------------------

function entries(title: string, nums: number[]): Rec[] {
  // Numbers are paired with PLAYERS by position, so the length of `nums` sets the length of the
  // list, up to the six players. The nation goes from name to short code: 蜀国 is at 1 and gives
  // 'shu'.
  return PLAYERS.slice(0, nums.length).map((p, i) => ({ id: p.id, name: p.name, nation: ['wei', 'shu', 'wu'][NATION.indexOf(p.nation)] ?? 'shu', num: nums[i], title }));
}

/**
 * The tables are constant and take nothing from the account. `list` may be empty, and playerNum is
 * a figure of its own, not the length of the list.
 */
function paihang(req: StandinRequest): unknown {
  if (req.event !== '1') return undefined;
  const paihang = [
    { paihangType: 1, name: '等级榜', desc: '君主等级排行', alias: '等级', playerNum: 12, title: '等级', list: entries('等级', [25, 22, 21, 20, 18]) },
    { paihangType: 2, name: '战力榜', desc: '战斗力排行', alias: '战力', playerNum: 30, title: '战斗力', list: entries('战斗力', [9900, 7000, 6600]) },
    { paihangType: 3, name: '财富榜', desc: '铜钱排行', alias: '铜钱', playerNum: 8, title: '铜钱', list: [] },
    { paihangType: 4, name: '繁荣榜', desc: '城池繁荣度', alias: '繁荣', playerNum: 3, title: '繁荣度', list: entries('繁荣度', [3000, 2800]) },
    { paihangType: 9, name: '击杀榜', desc: '本周击杀', alias: '击杀', playerNum: 1000, title: '击杀', list: entries('击杀', [520, 310, 200, 90]) },
    { paihangType: 6, name: '联盟榜', desc: '联盟实力', alias: '联盟', playerNum: 2, title: '实力', list: entries('实力', [88000, 76000]) },
  ];
  return ok('paihang', 1, { block: { paihang } });
}

// ---- mail --------------------------------------------------------------------------------------

function recipients(s: SocialState, list: string[]): Rec[] {
  // Blocked players are left out, so a friend who is blocked stays in the friends list but is not
  // offered as an addressee.
  return list.map((n) => ({ name: n })).filter((r) => s.blocked.every((b) => b !== r.name));
}

function mail(req: StandinRequest, state: StandinState): unknown {
  const s = social(state);
  const f = req.fields;
  switch (req.event) {
    case '1': {
      // The list carries headings and status alone; the text and appendix come with event 3.
      const mails = s.mails.map((m) => ({ mailID: m.mailID, title: m.title, status: m.status, system: m.system }));
      return ok('mail', 1, { block: { curNum: mails.length, mails } });
    }
    case '3': {
      const m = s.mails.find((x) => x.mailID === f.mailID);
      if (!m) return fail('mail', 3, '邮件不存在或已删除');
      // Other states stay as they are, so reopening a mail does not bring back a taken appendix.
      if (m.status === 0) m.status = 1;
      if (m.status === 3) m.status = 4;
      return ok('mail', 3, { block: { mailID: m.mailID, posterName: m.posterName, content: m.content, hasAppendix: m.appendix.length ? 1 : 0, status: m.status, appendix: m.appendix, needYuanBao: m.needYuanBao } });
    }
    case '8': {
      const to = f.targetPlayerName ?? '';
      const union = f.union === 'true';
      // A union mail needs no addressee, so both addressee checks are skipped for it.
      if (!union && !to) return { serverType: 'mail', eventID: 8, error: 1, block: { result: '请填写收件人' } };
      if (!union && to !== OWN_NAME && !byName(to)) return { serverType: 'mail', eventID: 8, error: 1, block: { result: '收件人“' + to + '”不存在' } };
      // A subject or a text is enough; the mail is refused when both are blank.
      if (!(f.subject ?? '').trim() && !(f.content ?? '').trim()) return { serverType: 'mail', eventID: 8, error: 1, block: { result: '邮件内容不能为空' } };
      // The sent mail itself is not stored, just the reply. A union mail to no known player
      // therefore leaves the inbox unchanged.
      if (to === OWN_NAME || byName(to)) {
        // the other player answers at once, so a journey can read the reply
        s.mails.unshift({ mailID: '80000000000000' + String(10000 + ++s.seq), title: '回复：' + (f.subject ?? ''), status: 0, system: false, posterName: to === OWN_NAME ? OWN_NAME : to, content: '来信已收到：' + (f.content ?? ''), appendix: [], needYuanBao: 0 });
      }
      return ok('mail', 8, { clientType: union ? 'lianmeng' : '' });
    }
    case '10': {
      // A missing, non-numeric or 0 type becomes 1.
      const listType = Number(f.listType) || 1;
      const friends = recipients(s, s.friends);
      const enemies = recipients(s, s.enemies);
      return ok('mail', 10, {
        listType,
        block: { friend: friends.length ? '1' : '', friendAddresses: friends, chouren: enemies.length ? '1' : '', chourenAddresses: enemies, zuobiaoAddresses: [] },
      });
    }
    case '11': {
      const m = s.mails.find((x) => x.mailID === f.mailID);
      if (!m || !m.appendix.length) return fail('mail', 11, '该邮件没有附件');
      if (m.status === 5) return fail('mail', 11, '附件已经提取过了');
      // This mark is what makes a second extraction fail; the appendix itself stays in the mail
      // and is still shown on opening.
      m.status = 5;
      return ok('mail', 11);
    }
    case '12': {
      // Splitting an empty field gives one empty string; dropping it means that a request without
      // ids deletes nothing.
      const ids = (f.mails ?? '').split(',').filter(Boolean);
      // -1 clears the inbox even when other ids come with it. Ids that match no mail are ignored,
      // and the answer is a success either way.
      if (ids.includes('-1')) s.mails = [];
      else s.mails = s.mails.filter((m) => !ids.includes(m.mailID));
      return ok('mail', 12);
    }
  }
  return undefined;
}

// ---- chat --------------------------------------------------------------------------------------

/** The account's own id, name and nation, as its login answer gives them. */
function self(state: StandinState): { id: string; name: string; nation: number; vipLevel: number } {
  // An account that made a role speaks under it; others use the recorded login, with the sample id
  // and name when that lacks them.
  const role = social(state).roles[state.account];
  if (role) return { id: role.playerID, name: role.name, nation: role.nation, vipLevel: 0 };
  const login = recorded('game', 'build', '1');
  return { id: String(login.playerID ?? OWN_ID), name: String(login.playerName ?? OWN_NAME), nation: Number(login.nationID) || 0, vipLevel: Number(login.vipLevel) || 0 };
}

/**
 * A chat line goes back to every player of its channel, the sender too: the next poll carries the
 * line under the sender's own id (which the client skips), then the other players' answer. They answer
 * a text once on a channel, so the same line sent again comes back alone.
 */
function chat(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '1') return undefined;
  const f = req.fields;
  const type = Number(f.chatType) || 0;
  const text = f.message ?? '';
  // A private line looks for its recipient by name, then by id, and is refused if neither matches.
  // On other channels the first of PLAYERS answers, so those are not refused.
  const other = type === 3 ? (byName(f.playerName ?? '') ?? byId(f.chatPlayerID ?? '')) : PLAYERS[0];
  if (!other) return { serverType: 'chat', eventID: 1, error: 1, block: [[{ value: '对方不在线' }]] };
  const me = self(state);
  const line = (p: { id: string; name: string; vipLevel: number }, nationID: number, value: string) => ({ playID: p.id, playName: p.name, chatType: type, value, nationID, vipLevel: p.vipLevel, vokLevel: 0 });
  // The own line goes in first, so the poll shows a text before its answer.
  const lines = [line(me, me.nation, text)];
  const answered = social(state).answered;
  // Gives "0/hi" for a channel and "3/9000000000000000003/hi" for a private line to 关羽. With the
  // recipient's id in the key, the same text to someone else is still answered.
  const key = type + '/' + (type === 3 ? other.id + '/' : '') + text;
  if (!answered.includes(key)) {
    answered.push(key);
    lines.push(line(other, NATION.indexOf(other.nation), (type === 3 ? '收到：' : '回复：') + text));
  }
  // The lines are queued as one block for the poll; the direct answer below just confirms the
  // request.
  state.pending.push({ type: 'chat', value: lines });
  return { serverType: 'chat', eventID: 1, error: 0 };
}

export const socialHandlers: Record<string, Handler> = {
  'game/build': login,
  'game/createRole': createRole,
  'game/haoyou': haoyou,
  'game/chouren': chouren,
  'game/player': player,
  'game/map': map,
  'game/paihang': paihang,
  'game/mail': mail,
  'game/chat': chat,
};
