// The stand-in servers' core, free of any HTTP framework so tests can call it directly: it decodes a
// request, finds a scripted or recorded answer, and says what to send back.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DEFAULT_ANSWERS } from './defaults.ts';
import { maskSecretFields } from '../../platform/secrets.ts';
import { handlers, type SharedState, type StandinState, newShared, newState } from './handlers.ts';
import type { Service, StandinRequest } from './request.ts';

/** The request header that names a browser test's own stand-in (see plugin.ts). */
export const LANE_HEADER = 'x-standin-lane';

export type { Service, StandinRequest } from './request.ts';

export interface Script {
  service?: Service;
  key?: string;
  event?: string | number;
  /** the answer: an object (sent as JSON) or a text */
  answer?: unknown;
  status?: number;
  broken?: boolean;
  drop?: boolean;
  delay?: number;
  /** how many requests it answers; 0 = every one (default 1) */
  times?: number;
}

/**
 * A hold: matching requests get no answer at all, their socket left open, until the hold is released
 * (they then go on as usual) or the lane is reset (their sockets are closed). `path` is a pattern of
 * the path (query aside), for any file or request; `service`, `key` and `event` match a decoded
 * request of the stand-in's own, as a script's do.
 */
export interface Hold {
  path?: string;
  service?: Service;
  key?: string;
  event?: string | number;
  /** a late answer in place of none: what the hold keeps goes on this many ms after it came (a slow link) */
  delay?: number;
}

/** A request that a hold keeps waiting. */
export interface Held {
  path: string;
  key?: string;
  event?: string;
  /** lets it go on as if it had not been held */
  release: () => void;
  /** closes its socket unanswered */
  abandon: () => void;
}

export type Reply =
  | { kind: 'send'; status: number; body: string; contentType: string; delay: number; location?: string }
  | { kind: 'drop'; delay: number };

const ANSWERS = resolve(import.meta.dirname, 'answers');

/** Recorded answers: answers/<service>/<key>.json holds { "<event>": answer, ... }. */
function loadRecorded(): Map<string, Record<string, unknown>> {
  const m = new Map<string, Record<string, unknown>>();
  if (!existsSync(ANSWERS)) return m;
  for (const service of readdirSync(ANSWERS)) {
    const dir = join(ANSWERS, service);
    for (const f of readdirSync(dir)) {
      if (!f.endsWith('.json')) continue;
      m.set(`${service}/${f.slice(0, -5)}`, JSON.parse(readFileSync(join(dir, f), 'utf8')));
    }
  }
  return m;
}

/** Which service a path belongs to, and the key and event its answer is looked up by. */
export function classify(path: string, fields: Record<string, string>): Omit<StandinRequest, 'method' | 'path' | 'fields' | 'pairs'> | null {
  let m = /^\/zone(\d+)\/(http|login|recharge)\.do$/.exec(path);
  if (m) {
    const sid = m[1];
    if (m[2] === 'http') return { service: 'game', sid, key: fields.serverType ?? '', event: fields.eventID ?? '' };
    if (m[2] === 'login') return { service: 'login', sid, key: 'login', event: fields.eventID ?? '' };
    return { service: 'recharge', sid, key: 'recharge', event: fields.eventID ?? fields.eventId ?? '' };
  }
  if (path === '/webgame/recharge.do') return { service: 'recharge', key: 'recharge', event: fields.eventID ?? '' };
  if (path === '/game_gateway/http.do') return { service: 'gateway', key: fields.serverType ?? '', event: fields.eventID ?? '' };
  m = /^\/pellow\/(yanzheng|dologin3)$/.exec(path);
  if (m) return { service: 'account', key: m[1], event: '' };
  if (path === '/index.php' && fields.c === 'pellow') return { service: 'account', key: fields.a ?? '', event: '' };
  return null;
}

function parsePairs(text: string): [string, string][] {
  const out: [string, string][] = [];
  if (!text) return out;
  for (const [k, v] of new URLSearchParams(text)) out.push([k, v]);
  return out;
}

/** Masks the secret fields (the game page's own list) for anything that is printed. */
export function maskFields(fields: Record<string, string>): Record<string, string> {
  return maskSecretFields(fields);
}

export class Standin {
  readonly log: StandinRequest[] = [];
  private scripts: Script[] = [];
  private recorded = loadRecorded();
  shared: SharedState = newShared();
  /** each account's own state, made on its first request */
  private states = new Map<string, StandinState>();

  private holds: { hold: Hold; path?: RegExp }[] = [];
  /** the requests that holds keep waiting, oldest first */
  readonly held: Held[] = [];

  hold(h: Hold): void {
    this.holds.push({ hold: h, path: h.path === undefined ? undefined : new RegExp(h.path) });
  }

  /** Whether a hold of paths alone keeps a path (any file, before anything reads it). */
  holdsPath(path: string): boolean {
    return !!this.pathHold(path);
  }

  /** The hold of paths alone that keeps a path, the first one added. */
  pathHold(path: string): Hold | undefined {
    return this.holds.find((h) => h.path && !h.hold.service && h.hold.key === undefined && h.hold.event === undefined && h.path.test(path))?.hold;
  }

  /** Whether a hold keeps a decoded request of the stand-in's. */
  holdsRequest(req: StandinRequest): boolean {
    return this.holds.some(
      ({ hold: h, path }) =>
        (h.service || h.key !== undefined || h.event !== undefined) &&
        (!path || path.test(req.path)) &&
        (!h.service || h.service === req.service) &&
        (h.key === undefined || h.key === req.key) &&
        (h.event === undefined || String(h.event) === req.event),
    );
  }

  keepHeld(h: Held): () => void {
    this.held.push(h);
    // the browser gave up on it (an aborted fetch, a page closed): it is no longer held
    return () => {
      const i = this.held.indexOf(h);
      if (i >= 0) this.held.splice(i, 1);
    };
  }

  /**
   * Ends every hold; what they kept goes on, or with `stalledStay`, stays unanswered on its stalled
   * socket (a host that answers new requests again, its stalled connections still stalled) until the
   * browser gives it up or the lane is reset.
   */
  release(stalledStay = false): void {
    this.holds = [];
    if (!stalledStay) for (const h of this.held.splice(0)) h.release();
  }

  reset(): void {
    this.holds = [];
    for (const h of this.held.splice(0)) h.abandon();
    this.log.length = 0;
    this.scripts = [];
    this.recorded = loadRecorded();
    this.shared = newShared();
    this.states.clear();
  }

  /** The state of an account ("" for requests that name none). */
  stateOf(account: string): StandinState {
    let s = this.states.get(account);
    if (!s) this.states.set(account, (s = newState(this.shared, account)));
    return s;
  }

  /** The account of a request: the one its game token was given to, else the token itself. */
  accountOf(req: StandinRequest): string {
    // the endpoint's requests carry no token: every stand-in account has the sample player id, so the
    // player is the one of the lane's latest game request
    if (req.service === 'recharge') return this.shared.lastGameAccount;
    if (req.service !== 'game') return '';
    const t = req.fields.token ?? '';
    if (!t) return '';
    return Object.prototype.hasOwnProperty.call(this.shared.tokens, t) ? 'account:' + this.shared.tokens[t] : 'token:' + t;
  }

  /** The state of requests that name no account. */
  get state(): StandinState {
    return this.stateOf('');
  }

  script(s: Script): void {
    this.scripts.push({ times: 1, ...s });
  }

  /** Queues poll blocks: for the account a game token belongs to, or (no token) for the next poll of any. */
  push(blocks: unknown[], token = ''): void {
    const to = token ? this.stateOf(this.accountOf({ service: 'game', key: 'message', event: '', method: 'POST', path: '', fields: { token }, pairs: [] })).pending : this.shared.pending;
    to.push(...blocks);
  }

  /** Decodes a request; null when the path is none of the stand-in's. */
  decode(method: string, url: string, body: string): StandinRequest | null {
    const u = new URL(url, 'http://standin');
    const pairs = [...parsePairs(u.search.slice(1)), ...parsePairs(method === 'POST' ? body : '')];
    const first = (list: [string, string][]) => {
      const f: Record<string, string> = {};
      for (const [k, v] of list) if (!(k in f)) f[k] = v;
      return f;
    };
    // a form body value wins over the same name in the query
    const fields = { ...first(parsePairs(u.search.slice(1))), ...first(parsePairs(method === 'POST' ? body : '')) };
    const c = classify(u.pathname, fields);
    if (!c) return null;
    return { ...c, method, path: u.pathname, fields, pairs, queryFields: [...new Set(parsePairs(u.search.slice(1)).map(([k]) => k))] };
  }

  answer(req: StandinRequest): Reply {
    this.log.push(req);
    const i = this.scripts.findIndex(
      (s) => (!s.service || s.service === req.service) && (s.key === undefined || s.key === req.key) && (s.event === undefined || String(s.event) === req.event),
    );
    // a script with only a delay delays the answer the request would get anyway
    let delay = 0;
    if (i >= 0) {
      const s = this.scripts[i];
      if (s.times && s.times > 0 && --s.times === 0) this.scripts.splice(i, 1);
      delay = s.delay ?? 0;
      if (s.drop) return { kind: 'drop', delay };
      if (s.broken) return { kind: 'send', status: 200, body: '{"serverType":', contentType: 'application/json', delay };
      if (s.status && s.status !== 200) return { kind: 'send', status: s.status, body: 'Service Unavailable', contentType: 'text/plain', delay };
      if (s.answer !== undefined) return { ...render(s.answer), delay };
    }
    if (req.service === 'game' && req.fields.token) this.shared.lastGameAccount = this.accountOf(req);
    const h = handlers[`${req.service}/${req.key}`];
    const handled = h?.(req, this.stateOf(this.accountOf(req)));
    if (handled !== undefined) return { ...render(handled), delay };
    const rec = this.recorded.get(`${req.service}/${req.key}`);
    const entry = rec?.[req.event] ?? rec?.['*'];
    if (entry !== undefined) return { ...render(entry), delay };
    const fallback = DEFAULT_ANSWERS[`${req.service}/${req.key}`]?.[req.event];
    if (fallback !== undefined) return { ...render(fallback), delay };
    return { ...render(notRecorded(req)), delay };
  }
}

function render(a: unknown): { kind: 'send'; status: number; body: string; contentType: string; location?: string } {
  // a page the browser is sent to (a pay page): the server adds the way back to the game page
  if (a && typeof a === 'object' && '$redirect' in (a as Record<string, unknown>)) {
    return { kind: 'send', status: 303, body: '', contentType: 'text/plain; charset=utf-8', location: String((a as { $redirect: unknown }).$redirect) };
  }
  if (a && typeof a === 'object' && '$text' in (a as Record<string, unknown>)) {
    return { kind: 'send', status: 200, body: String((a as { $text: unknown }).$text), contentType: 'text/plain; charset=utf-8' };
  }
  return { kind: 'send', status: 200, body: JSON.stringify(a), contentType: 'application/json; charset=utf-8' };
}

/**
 * An answer in the game's own error form that the client shows whatever the server type: a route
 * shows the refusal's text, and the answer frame shows `confirmMsg` even where no route exists.
 */
export function notRecorded(req: StandinRequest): unknown {
  const text = `本地服务器没有这个请求的示例回答 (${req.service} ${req.key} ${req.event})`;
  const event = /^\d+$/.test(req.event) ? Number(req.event) : req.event;
  return { serverType: req.key, eventID: event, error: 1, block: [[{ value: text }]], message: text, confirmMsg: text };
}
