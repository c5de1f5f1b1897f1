// Stateful answers of the stand-in: the sign-in and server entry over the shared accounts, and the
// sample game over each account's own state. A handler returns an answer, or undefined to fall back to
// the recorded one. Features add theirs in features/index.ts.
import { randomBytes } from 'node:crypto';
import type { StandinRequest } from './request.ts';
import { featureHandlers } from './features/index.ts';
import { joined, type Handler } from './feature.ts';
import { cityBuild, ownCity, residence } from './city.ts';
import { tavernAnswer } from './tavern.ts';
import { recorded, type StandinState } from './state.ts';

export { SAMPLE_ACCOUNT, newShared, newState, type SharedState, type StandinState } from './state.ts';

export type { Handler };

const token = (n: number) => randomBytes(n).toString('hex');

/**
 * Sign-in (2), registration (1 with `tvpid`, or without it from the harsk login script) and quick
 * start (1 with `entertype` 4) at the gateway.
 */
function gateway(req: StandinRequest, { shared }: StandinState): unknown {
  const f = req.fields;
  if (req.event !== '1' && req.event !== '2') return undefined;
  let username = f.username ?? '';
  let password = f.password ?? '';
  const refuse = (error: string) => ({ status: 0, error });
  const accounts = shared.accounts;
  if (req.event === '2') {
    if (accounts[username] === undefined || accounts[username] !== password) return refuse('用户名或密码错误');
  } else if ('tvpid' in f || f.entertype !== '4') {
    if (accounts[username] !== undefined) return refuse('该用户名已被注册');
    accounts[username] = password;
  } else {
    // quick start: the gateway makes the account when the device has none
    if (!username) {
      username = 'tv' + ++shared.quickSeq;
      password = token(4);
    } else if (accounts[username] !== undefined && accounts[username] !== password) {
      return refuse('快速登录失败，请使用账号登录');
    }
    accounts[username] = password;
  }
  const sessionKey = token(8);
  shared.sessions[sessionKey] = username;
  const quick = req.event === '1' && f.entertype === '4';
  return { ...recorded('gateway', 'tavrelGameWay', '1'), username, password, channel: f.channel ?? '', session_key: sessionKey, entertype: quick ? '4' : '1' };
}

/**
 * A game server's login.do: the gateway's login key and the account's password let the player in.
 * The game token it gives out names the account in every later game request.
 */
function serverEntry(req: StandinRequest, { shared }: StandinState): unknown {
  const f = req.fields;
  const name = shared.sessions[f.trev_session_key ?? ''];
  if (!name || name !== f.userName || shared.accounts[name] !== f.pwd) return { error: 1, message: '登录已过期，请重新登录' };
  const pwd = 'tk' + token(12);
  shared.tokens[pwd] = name;
  return { username: name, pwd, channel: f.channel ?? '' };
}

/** The captcha verification: the stand-in widget's solved values are accepted. */
function verify(req: StandinRequest): unknown {
  const f = req.fields;
  const gt = String((recorded('account', 'yanzheng', '*') as { gt?: string }).gt ?? '');
  const ok = (f.geetest_challenge2 ?? '').startsWith(gt) && !!f.geetest_validate2 && f.geetest_seccode2 === f.geetest_validate2 + '|jordan';
  return ok ? undefined : { $text: 'fail' };
}

/** The poll: the account's pending pushes and those a test queued, once; with none, the recorded empty poll. */
function poll(_req: StandinRequest, state: StandinState): unknown {
  if (!state.pending.length && !state.shared.pending.length) return undefined;
  const block = [...state.pending.splice(0), ...state.shared.pending.splice(0)];
  return { serverType: 'message', error: 0, block };
}

const own: Record<string, Handler> = {
  'game/build': cityBuild,
  'game/hufang': ownCity,
  'game/jiuguan': tavernAnswer,
  'game/minshe': residence,
  // (answers/game/message.json also records a "sample" poll answer with one block of the common kinds)
  'game/message': poll,
  'gateway/tavrelGameWay': gateway,
  'login/login': serverEntry,
  'account/dologin3': verify,
};

// features first: a feature may answer what the city would (an account without a role at login)
export const handlers: Record<string, Handler> = joined(featureHandlers, own);
