// Every page change, new window, reload and host-scheme address goes through here. Addresses are
// checked: http(s) to the page's origin or a host the settings name (relative ones resolve against
// the page), and the host apps' own schemes, whose carried web address must be whole (the host app
// has no page to resolve against); never with user-info.
import { hasHostBridge } from './bridge';
import { allowedOrigins } from './settings';

/** Schemes the host apps catch; the match ignores case as address schemes do. */
export const HOST_SCHEMES = ['nexa', 'pquell', 'pquor', 'delta', 'sms', 'trev'] as const;

export type NavKind = 'assign' | 'open' | 'reload' | 'post';

export interface NavRecord {
  kind: NavKind;
  url: string;
}

export interface Navigator {
  assign(url: string): void;
  open(url: string): void;
  reload(): void;
}

const browserNavigator: Navigator = {
  assign: (url) => window.location.assign(url),
  open: (url) => void window.open(url, '_blank', 'noopener'),
  reload: () => window.location.reload(),
};

let impl: Navigator = browserNavigator;

/** What was recorded instead of leaving (host schemes without a host, or every call when a test records). */
export const navigationLog: NavRecord[] = [];

/** Tests swap the navigator; `recordingNavigator` keeps every call in `navigationLog`. */
export function setNavigator(n: Navigator | null): void {
  impl = n ?? browserNavigator;
}

/** A record keeps no card password: a hand-off address may carry one. */
export function maskAddress(url: string): string {
  return url.replace(/([?&]cardpass=)(?!null(?:&|$))[^&]*/gi, '$1***');
}

export const recordingNavigator: Navigator = {
  assign: (url) => void navigationLog.push({ kind: 'assign', url: maskAddress(url) }),
  open: (url) => void navigationLog.push({ kind: 'open', url: maskAddress(url) }),
  reload: () => void navigationLog.push({ kind: 'reload', url: '' }),
};

export type CheckedAddress = { ok: true; url: string; scheme: string } | { ok: false; reason: string };

function pageBase(base?: string): string {
  return base ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/');
}

/**
 * A web address resolved against the page, the way the browser will read it (so "//host" and
 * "/\host" name that host): http(s) only, and never with user-info ("user:pw@host"). Pictures and the
 * login's server entries use this; the host is not checked.
 */
export function checkWebAddress(url: string, base?: string): CheckedAddress {
  const text = String(url ?? '').trim();
  if (!text) return { ok: false, reason: 'empty address' };
  let abs: URL;
  try {
    abs = new URL(text, pageBase(base));
  } catch {
    return { ok: false, reason: 'malformed address' };
  }
  if (abs.protocol !== 'http:' && abs.protocol !== 'https:') return { ok: false, reason: `scheme ${abs.protocol.slice(0, -1)} is not allowed` };
  if (abs.username || abs.password) return { ok: false, reason: 'an address with user-info is not allowed' };
  return { ok: true, url: abs.href, scheme: abs.protocol.slice(0, -1) };
}

/** Whether a web address goes to the page's own origin or to a host the settings name. */
function allowedHost(abs: URL, base: string): boolean {
  if (abs.origin === new URL(base).origin) return true;
  const { origins, patterns } = allowedOrigins();
  return origins.includes(abs.origin) || patterns.some((p) => p.test(abs.origin));
}

// A host-app hand-off ("delta://urls=<address>&playerID=…") carries the web address the host app
// loads in a `urls` field, its values unencoded. The host app has no page to read a path against, and
// how it reads the text is not ours to know: it may take the fields after the scheme with or without
// slashes, split them at "&", "?", "#" or ";", percent-decode any number of times, read "+" as a space,
// trim whitespace and control characters, fold Unicode compatibility forms (NFKC) and take
// backslashes for slashes, before or after it splits. So every reading of every `urls` field must be a
// whole http(s) address written plainly ("http(s)://host[:port]" then "/", "?", "#" or the end), with
// no base, to an allowed host; a text with more readings than are worth following is refused.
const MAX_READINGS = 256;

/**
 * One round of percent-decoding that never fails: a run of escapes that is no UTF-8 text keeps its
 * non-ASCII escapes as they are and has its ASCII ones decoded, as a lenient reader would.
 */
function decodeOnce(text: string): string {
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9a-f]{2})/gi, (esc, hex: string) => (parseInt(hex, 16) < 0x80 ? String.fromCharCode(parseInt(hex, 16)) : esc));
    }
  });
}

// eslint-disable-next-line no-control-regex
const EDGE_BLANKS = /^[\s\u0000-\u001f\u007f-\u009f]+|[\s\u0000-\u001f\u007f-\u009f]+$/g;

/** The ways a reader may take a text, each one step. */
const READING_STEPS: ((t: string) => string)[] = [decodeOnce, (t) => t.replace(/\+/g, ' '), (t) => t.replace(EDGE_BLANKS, ''), (t) => t.normalize('NFKC'), (t) => t.replace(/\\/g, '/')];

/** Every text the steps lead to from `text` (itself first); null when there are too many to follow. */
export function readingsOf(text: string): string[] | null {
  const seen = new Set([text]);
  const queue = [text];
  while (queue.length) {
    const t = queue.shift()!;
    for (const step of READING_STEPS) {
      const next = step(t);
      if (seen.has(next)) continue;
      if (seen.size >= MAX_READINGS) return null;
      seen.add(next);
      queue.push(next);
    }
  }
  return [...seen];
}

/** The values of the `urls` fields a hand-off carries, read every way the host app might; null when it cannot be read. */
function handOffAddresses(text: string): string[] | null {
  const whole = readingsOf(text.replace(/^[a-z][a-z0-9+.-]*:/i, ''));
  if (!whole) return null;
  const found = new Set<string>();
  for (const reading of whole) {
    for (const field of reading.replace(/^[\s/\\]+/, '').split(/[&?#;]/)) {
      const eq = field.indexOf('=');
      if (eq < 0) continue;
      const names = readingsOf(field.slice(0, eq));
      if (!names) return null;
      if (names.some((n) => n.toLowerCase() === 'urls')) found.add(field.slice(eq + 1));
    }
  }
  return [...found];
}

/** A whole http(s) address in the plain form every reader splits alike: nothing between the host and "/", "?", "#" or the end. */
const PLAIN_WEB_ADDRESS = /^https?:\/\/[a-z0-9.-]+(?::[0-9]{1,5})?(?:[/?#]|$)/i;

/** One reading of a carried address: whole (no base), http(s), no user-info, an allowed host, written plainly. */
function checkCarried(reading: string, base: string): string | null {
  let abs: URL;
  try {
    abs = new URL(reading);
  } catch {
    return 'not a whole web address';
  }
  if (abs.protocol !== 'http:' && abs.protocol !== 'https:') return `scheme ${abs.protocol.slice(0, -1)} is not allowed`;
  if (abs.username || abs.password) return 'an address with user-info is not allowed';
  if (!allowedHost(abs, base)) return `host ${abs.host} is not allowed`;
  if (!PLAIN_WEB_ADDRESS.test(reading)) return 'not a plainly written web address';
  return null;
}

/** Why a hand-off's carried addresses may not leave, or null when every reading of each is allowed. */
function handOffRefusal(text: string, base: string): string | null {
  const carried = handOffAddresses(text);
  if (!carried) return 'malformed address';
  for (const value of carried) {
    const readings = readingsOf(value);
    if (!readings) return 'malformed address';
    // the refusal names a foreign host where some reading leads to one
    const whys = readings.map((r) => checkCarried(r, base)).filter((w): w is string => w !== null);
    if (whys.length) return whys.find((w) => w.startsWith('host ')) ?? whys[0];
  }
  return null;
}

/**
 * Checks an address that leaves the game page (a page change, a new window, a form, a host-app
 * hand-off). Web addresses must go to the page's origin or a host named by the settings; the host
 * apps' own schemes pass, the web address a hand-off carries is checked like any other. User-info
 * is refused everywhere; every other scheme is refused.
 */
export function checkAddress(url: string, base?: string): CheckedAddress {
  const text = String(url ?? '').trim();
  if (!text) return { ok: false, reason: 'empty address' };
  const b = pageBase(base);
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  const scheme = m ? m[1].toLowerCase() : '';
  if ((HOST_SCHEMES as readonly string[]).includes(scheme)) {
    try {
      const u = new URL(text);
      if (u.username || u.password) return { ok: false, reason: 'an address with user-info is not allowed' };
    } catch {
      return { ok: false, reason: 'malformed address' };
    }
    const why = handOffRefusal(text, b);
    if (why) return { ok: false, reason: 'hand-off: ' + why };
    return { ok: true, url: text, scheme };
  }
  const c = checkWebAddress(text, b);
  if (!c.ok) return c;
  const abs = new URL(c.url);
  if (!allowedHost(abs, b)) return { ok: false, reason: `host ${abs.host} is not allowed` };
  return c;
}

/** Told of every refused address, so the player learns why nothing happened (the screen layer listens). */
let refusalNotice: (reason: string) => void = () => undefined;

export function setRefusalNotice(fn: ((reason: string) => void) | null): void {
  refusalNotice = fn ?? (() => undefined);
}

function go(kind: 'assign' | 'open', url: string): boolean {
  const c = checkAddress(url);
  if (!c.ok) {
    console.warn('navigation refused:', c.reason);
    refusalNotice(c.reason);
    return false;
  }
  if (c.scheme !== 'http' && c.scheme !== 'https' && impl === browserNavigator && !hasHostBridge()) {
    // No host app to catch its scheme: keep it where a tester can see it.
    navigationLog.push({ kind, url: maskAddress(c.url) });
    return true;
  }
  impl[kind](c.url);
  return true;
}

/** Sets the page's address (a page change or a host-scheme hand-off). */
export function navigateTo(url: string): boolean {
  return go('assign', url);
}

/** Opens an address in a new window. */
export function openWindow(url: string): boolean {
  return go('open', url);
}

/** Reloads the page at the same address, query string included. */
export function reloadPage(): void {
  impl.reload();
}

/**
 * Posts a form into the whole window (a provider's pay page). Its address is checked like any other;
 * while a test records, the post is recorded instead of sent.
 */
export function submitForm(form: HTMLFormElement): boolean {
  const c = checkAddress(form.getAttribute('action') ?? '');
  if (!c.ok || (c.scheme !== 'http' && c.scheme !== 'https')) {
    const reason = c.ok ? 'a form posts to web addresses only' : c.reason;
    console.warn('navigation refused:', reason);
    refusalNotice(reason);
    return false;
  }
  if (impl !== browserNavigator) {
    navigationLog.push({ kind: 'post', url: c.url });
    return true;
  }
  form.setAttribute('action', c.url);
  form.submit();
  return true;
}
