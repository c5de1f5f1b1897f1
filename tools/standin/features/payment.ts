// The stand-in's account security: the second password of each account (player 16 sets or changes it,
// 17 switches its check, 18 reports the flags) and the check of a guarded request's code: every
// request the game guards, its gate's patterns and the ones its screens guard. A guarded request
// carrying a wrong code is refused before any feature answers it, so nothing changes; a right one
// falls through to its usual answer. Also the
// system page: the login-password change (player 7), phone binding (12, 13), bookmark reset (15),
// the broadcasts (sys 2) and the code cards (sys 3).
//
// The login password asked by the forms is the gateway account's; an account known only by a game
// token (the test pages) has the sample account's password.
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { PAY_PAGE, SAMPLE_ACCOUNT, stock } from '../state.ts';
import type { StandinRequest } from '../request.ts';

interface SecState {
  code: string;
  idcard: string;
  on: boolean;
  /** the login password of an account known only by its token, once changed */
  loginPw?: string;
  phone: string;
  codesUsed: string[];
}

/** Code cards the stand-in accepts, once each per account, with the yuanbao they give. */
const CODE_CARDS: Record<string, number> = { CORVATH2026: 50, NEWPLAYER: 20 };

const BROADCASTS = [
  { info: '#yellow系统公告#end：本服务器将于每周二凌晨进行例行维护。' },
  { info: '欢迎来到三国世界，#green新手礼包#end已发放至邮箱。' },
];

const CODE_RE = /^[A-Za-z]\w{4,29}$/;

function sec(state: StandinState): SecState {
  return featureState(state, 'payment', () => ({ code: '', idcard: '', on: true, phone: '', codesUsed: [] as string[] }));
}

function loginPassword(state: StandinState): string {
  if (state.account.startsWith('account:')) return state.shared.accounts[state.account.slice('account:'.length)] ?? '';
  return sec(state).loginPw ?? SAMPLE_ACCOUNT.password;
}

function setLoginPassword(state: StandinState, pw: string): void {
  if (state.account.startsWith('account:')) state.shared.accounts[state.account.slice('account:'.length)] = pw;
  else sec(state).loginPw = pw;
}

/** The requests the game sends through the second-password gate: its patterns, over the request text. */
const GUARDED: ((r: string) => boolean)[] = [
  (r) => r.includes('shopType') && r.includes('goodsIndex'),
  (r) => r.includes('operateName=jiasu'),
  (r) => r.includes('serverType=jiuguan&eventID=1&operateName=jiuguan'),
  (r) => r.includes('serverType=jiuguan&eventID=4'),
];

/** The requests the game's screens guard themselves: a demolition, a discard, the lord's rename, a dismissal. */
const SCREEN_GUARDED: [service: string, event: string][] = [
  ['build', '10'],
  ['beibao', '5'],
  ['player', '14'],
  ['junshi', '11'],
];

function guarded(req: StandinRequest): boolean {
  if (SCREEN_GUARDED.some(([t, e]) => req.fields.serverType === t && req.event === e)) return true;
  // the account's own requests carry the code as their content, not as a guard
  if (req.fields.serverType === 'player') return false;
  const text = req.pairs.map(([k, v]) => `${k}=${v}`).join('&');
  return GUARDED.some((g) => g(text));
}

/** The fields of a request that its answer carries back and the game routes it by (the generals' page family). */
const ECHOED = ['junshiID'];

/**
 * A guarded request with a wrong code is refused, before any feature answers it, carrying what its
 * answer would carry to reach its road; every other request goes on.
 */
function checkCode(req: StandinRequest, state: StandinState): unknown {
  const s = sec(state);
  if (!s.code || !s.on || !('secondPwd' in req.fields) || !guarded(req)) return undefined;
  if (req.fields.secondPwd === s.code) return undefined;
  const echoed = Object.fromEntries(ECHOED.filter((k) => k in req.fields).map((k) => [k, Number(req.fields[k])]));
  return { serverType: req.fields.serverType, eventID: Number(req.event) || 0, ...echoed, error: 1, message: '二级密码错误' };
}

function player(req: StandinRequest, state: StandinState): unknown {
  const s = sec(state);
  const f = req.fields;
  const answer = (eventID: number, error: number, extra: Record<string, unknown> = {}) => ({ serverType: 'player', eventID, error, ...extra });
  if (req.event === '16') {
    const next = f.newSecondPwd ?? '';
    if (next === '') return answer(16, 2);
    if (!CODE_RE.test(next)) return answer(16, 3);
    if (s.code && f.oldSecondPwd !== s.code) return answer(16, 4);
    const idcard = f.idcard ?? '';
    if (idcard === '' || idcard.length > 30) return answer(16, 5);
    if (s.idcard && idcard !== s.idcard) return answer(16, 6);
    if (!f.loginPwd) return answer(16, 7);
    if (f.loginPwd !== loginPassword(state)) return answer(16, 8);
    Object.assign(s, { code: next, idcard, on: true });
    return answer(16, 0);
  }
  if (req.event === '17') {
    if (!s.code) return answer(17, 2);
    if (f.secondPwd !== s.code) return answer(17, 3);
    s.on = !s.on;
    return answer(17, 0);
  }
  if (req.event === '18') return answer(18, 0, { block: { isSetSecondPwd: s.code ? 1 : 0, isValidateSecondPwd: s.on ? 1 : 0 } });
  if (req.event === '7') {
    if (f.oldpassword !== loginPassword(state)) return answer(7, 1, { confirmMsg: '原密码错误' });
    if (!/^[a-zA-Z0-9]\w{5,10}$/.test(f.newpassword ?? '')) return answer(7, 2, { confirmMsg: '新密码格式不正确' });
    if (s.code && s.on && f.secondPwd !== s.code) return answer(7, 3, { confirmMsg: '二级密码错误' });
    setLoginPassword(state, f.newpassword ?? '');
    return answer(7, 0, { scrollMsg: '密码修改成功' });
  }
  if (req.event === '12' || req.event === '13') {
    const ev = Number(req.event);
    const num = f.pNum ?? '';
    if (num === '') return answer(ev, 1);
    if (!/^1[3-9]\d{9}$/.test(num)) return answer(ev, 2);
    if (f.pw !== loginPassword(state)) return answer(ev, 5);
    if (ev === 13 && f.bindPhone !== s.phone) return answer(ev, 7);
    s.phone = num;
    return answer(ev, 0);
  }
  if (req.event === '15') return answer(15, 2);
  return checkCode(req, state);
}

function sys(req: StandinRequest, state: StandinState): unknown {
  if (req.event === '2') return { serverType: 'sys', eventID: 2, error: 0, block: BROADCASTS };
  if (req.event === '3') {
    const s = sec(state);
    const code = (req.fields.jihuoCard ?? '').trim().toUpperCase();
    const gift = CODE_CARDS[code];
    if (!gift || s.codesUsed.includes(code)) return { serverType: 'sys', eventID: 3, error: 1 };
    s.codesUsed.push(code);
    state.res.yuanbaoRes = (state.res.yuanbaoRes ?? 0) + gift;
    return { serverType: 'sys', eventID: 3, error: 0, scrollMsg: `兑换成功，获得${gift}元宝`, ...stock(state) };
  }
  if (req.event === '4') {
    // the hand-over to a partner page: the portal "merrow" (the default) is known, any other is refused
    const partner = req.fields.partner ?? 'merrow';
    if (partner !== 'merrow') return { serverType: 'sys', eventID: 4, error: 1 };
    return { serverType: 'sys', eventID: 4, error: 0, merrowrequesturl: `${PAY_PAGE}/partner?partner=${encodeURIComponent(partner)}` };
  }
  return undefined;
}

/** Yuanbao a face value buys at rate 10, with the recharge page's bonus tiers. */
export function yuanbaoFor(yuan: number): number {
  const f = yuan < 50 ? 1 : yuan < 100 ? 1.05 : yuan < 300 ? 1.1 : yuan < 500 ? 1.15 : 1.2;
  return Math.trunc(yuan * 10 * f + 1e-9);
}

/**
 * The recharge endpoint's card order (eventID 1 with a card): a card is taken when its number and
 * password are 5 to 30 digits or letters and its number does not start with "0" (a spent card), and
 * the next poll of the game brings the yuanbao. The card comes in the form body, never in the address.
 * Other pay roads have no stand-in here.
 */
function recharge(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  // the data-network activation code comes as `cardno` too: it is no card
  if (req.event !== '1' || !('cardno' in f) || f.channel === 'wimble_hobk') return undefined;
  // a card that came in the address is refused: it would stand in every access log on the way
  if (req.queryFields?.some((k) => k === 'cardno' || k === 'cardpass')) return { error: 1 };
  const face = Number(f.cardmianzhi);
  const ok = /^[A-Za-z0-9]{5,30}$/.test(f.cardno ?? '') && /^[A-Za-z0-9]{5,30}$/.test(f.cardpass ?? '') && !(f.cardno ?? '').startsWith('0') && face > 0;
  if (!ok) return { error: 1 };
  state.res.yuanbaoRes = (state.res.yuanbaoRes ?? 0) + yuanbaoFor(face);
  state.pending.push({ type: 'resource', value: [stock(state)] });
  return { error: 0, result: { orderID: 'C' + Date.now() } };
}

export const paymentHandlers: Record<string, Handler> = {
  'game/player': player,
  'game/sys': sys,
  'recharge/recharge': recharge,
  'game/jiuguan': checkCode,
  'game/shop': checkCode,
  'game/useArticle': checkCode,
  'game/build': checkCode,
  'game/beibao': checkCode,
  'game/junshi': checkCode,
};
