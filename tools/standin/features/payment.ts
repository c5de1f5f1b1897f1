// The stand-in's account security: the second password of each account (player 16 sets or changes it,
// 17 switches its check, 18 reports the flags) and the check of a guarded request's code. A guarded
// request carrying a wrong code is refused; a right one falls through to its usual answer.
//
// The login password asked by the forms is the gateway account's; an account known only by a game
// token (the test pages) has the sample account's password.
import { featureState, type Handler, type StandinState } from '../feature';
import { SAMPLE_ACCOUNT } from '../state.ts';
import type { StandinRequest } from '../core';

interface SecState {
  code: string;
  idcard: string;
  on: boolean;
}

const CODE_RE = /^[A-Za-z]\w{4,29}$/;

function sec(state: StandinState): SecState {
  return featureState(state, 'payment', () => ({ code: '', idcard: '', on: true }));
}

function loginPassword(state: StandinState): string {
  if (state.account.startsWith('account:')) return state.shared.accounts[state.account.slice('account:'.length)] ?? '';
  return SAMPLE_ACCOUNT.password;
}

const GUARDED: ((r: string) => boolean)[] = [
  (r) => r.includes('shopType') && r.includes('goodsIndex'),
  (r) => r.includes('operateName=jiasu'),
  (r) => r.includes('serverType=jiuguan&eventID=1&operateName=jiuguan'),
  (r) => r.includes('serverType=jiuguan&eventID=4'),
];

/** A guarded request with a wrong code is refused; every other request goes on. */
function checkCode(req: StandinRequest, state: StandinState): unknown {
  const s = sec(state);
  if (!s.code || !s.on || !('secondPwd' in req.fields) || req.fields.serverType === 'player') return undefined;
  const text = req.pairs.map(([k, v]) => `${k}=${v}`).join('&');
  if (!GUARDED.some((g) => g(text))) return undefined;
  if (req.fields.secondPwd === s.code) return undefined;
  return { serverType: req.fields.serverType, eventID: Number(req.event) || 0, error: 1, message: '二级密码错误' };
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
  return checkCode(req, state);
}

export const paymentHandlers: Record<string, Handler> = {
  'game/player': player,
  'game/jiuguan': checkCode,
  'game/shop': checkCode,
  'game/useArticle': checkCode,
  'game/build': checkCode,
};
