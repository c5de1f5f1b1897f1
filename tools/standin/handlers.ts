// Stateful answers of the stand-in: the little state a journey needs. A handler returns an answer, or
// undefined to fall back to the recorded one. Features add theirs to `handlers`.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { StandinRequest } from './core';
import { featureHandlers } from './features/index';

export interface StandinState {
  res: Record<string, number>;
  /** pushes the next poll answer carries, then forgets */
  pending: unknown[];
  /** gateway accounts: name -> password (the stand-in's own sample accounts) */
  accounts: Record<string, string>;
  /** login keys the gateway gave out: key -> account name */
  sessions: Record<string, string>;
  quickSeq: number;
  /** the sample city's plots as the building answers left them, with the time each record was sent */
  plots: Map<string, { rec: Record<string, unknown>; at: number }> | null;
  /** each feature's own state (see feature.ts) */
  features: Record<string, unknown>;
}

/** A sample account of the stand-in gateway, for trying the sign-in by hand. */
export const SAMPLE_ACCOUNT = { username: 'tvtest01', password: 'test01' };

export function newState(): StandinState {
  return {
    res: { woodRes: 1000, foodRes: 1000, oreRes: 1000, moneyRes: 5000, yuanbaoRes: 100, peopleRes: 50 },
    pending: [],
    accounts: { [SAMPLE_ACCOUNT.username]: SAMPLE_ACCOUNT.password },
    sessions: {},
    quickSeq: 10000,
    plots: null,
    features: {},
  };
}

export type Handler = (req: StandinRequest, state: StandinState) => unknown;

function recorded(service: string, key: string, event: string): Record<string, unknown> {
  const file = resolve(import.meta.dirname, 'answers', service, key + '.json');
  return (JSON.parse(readFileSync(file, 'utf8')) as Record<string, Record<string, unknown>>)[event];
}

const token = (n: number) => randomBytes(n).toString('hex');

/** Sign-in (2), registration (1 with `tvpid`) and quick start (1 with `entertype` 4) at the gateway. */
function gateway(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  if (req.event !== '1' && req.event !== '2') return undefined;
  let username = f.username ?? '';
  let password = f.password ?? '';
  const refuse = (error: string) => ({ status: 0, error });
  if (req.event === '2') {
    if (state.accounts[username] === undefined || state.accounts[username] !== password) return refuse('用户名或密码错误');
  } else if ('tvpid' in f) {
    if (state.accounts[username] !== undefined) return refuse('该用户名已被注册');
    state.accounts[username] = password;
  } else {
    // quick start: the gateway makes the account when the device has none
    if (!username) {
      username = 'tv' + ++state.quickSeq;
      password = token(4);
    } else if (state.accounts[username] !== undefined && state.accounts[username] !== password) {
      return refuse('快速登录失败，请使用账号登录');
    }
    state.accounts[username] = password;
  }
  const sessionKey = token(8);
  state.sessions[sessionKey] = username;
  const quick = req.event === '1' && f.entertype === '4';
  return { ...recorded('gateway', 'tavrelGameWay', '1'), username, password, channel: f.channel ?? '', session_key: sessionKey, entertype: quick ? '4' : '1' };
}

/** A game server's login.do: the gateway's login key and the account's password let the player in. */
function serverEntry(req: StandinRequest, state: StandinState): unknown {
  const f = req.fields;
  const name = state.sessions[f.trev_session_key ?? ''];
  if (!name || name !== f.userName || state.accounts[name] !== f.pwd) return { error: 1, message: '登录已过期，请重新登录' };
  return { username: name, pwd: 'tk' + token(12), channel: f.channel ?? '' };
}

/** The captcha verification: the stand-in widget's solved values are accepted. */
function verify(req: StandinRequest): unknown {
  const f = req.fields;
  const gt = String((recorded('account', 'yanzheng', '*') as { gt?: string }).gt ?? '');
  const ok = (f.geetest_challenge2 ?? '').startsWith(gt) && !!f.geetest_validate2 && f.geetest_seccode2 === f.geetest_validate2 + '|jordan';
  return ok ? undefined : { $text: 'fail' };
}

type Plot = Record<string, unknown>;
const n = (v: unknown) => Number(v) || 0;

function cityPlots(state: StandinState): Map<string, { rec: Plot; at: number }> {
  if (!state.plots) {
    const block = (recorded('game', 'build', '1').block ?? []) as Plot[];
    state.plots = new Map(block.map((r) => [String(r.tileID), { rec: { ...r }, at: Date.now() }]));
  }
  return state.plots;
}

/** A plot record now: work whose time has run out is done (a new building stands at level 1). */
function settled(p: { rec: Plot; at: number }, now: number): Plot {
  const left = n(p.rec.leftTime) - (now - p.at);
  const working = n(p.rec.buildState) === 2 || n(p.rec.buildState) === 3;
  if (!working) return p.rec;
  if (left > 0) return { ...p.rec, leftTime: left };
  return { ...p.rec, buildState: 0, leftTime: 0, buildLv: n(p.rec.buildLv) + 1 };
}

/**
 * The plot actions' recorded answers (build 3, 7 to 11) change the sample city, and the own-city answer
 * (hufang 6, which the city asks for when a countdown runs out) returns it with the finished work done.
 */
function cityBuild(req: StandinRequest, state: StandinState): unknown {
  if (!['3', '7', '8', '9', '10', '11'].includes(req.event)) return undefined;
  const a = recorded('game', 'build', req.event) as { error?: unknown; block?: unknown };
  if (a && a.error === 0 && Array.isArray(a.block)) for (const r of a.block as Plot[]) cityPlots(state).set(String(r.tileID), { rec: { ...r }, at: Date.now() });
  return undefined;
}

function ownCity(req: StandinRequest, state: StandinState): unknown {
  if (req.event !== '6') return undefined;
  const now = Date.now();
  return { serverType: 'hufang', eventID: 6, error: 0, block: [...cityPlots(state).values()].map((p) => settled(p, now)) };
}

export const handlers: Record<string, Handler> = {
  ...featureHandlers,
  'game/build': (req, state) => featureHandlers['game/build']?.(req, state) ?? cityBuild(req, state),
  'game/hufang': ownCity,
  // the poll: whatever pushes are pending, once; with none, the recorded empty poll answer
  // (answers/game/message.json also records a "sample" poll answer with one block of the common kinds)
  'game/message': (_req, state) => {
    if (!state.pending.length) return undefined;
    const block = state.pending.splice(0);
    return { serverType: 'message', error: 0, block };
  },
  'gateway/tavrelGameWay': gateway,
  'login/login': serverEntry,
  'account/dologin3': verify,
};
