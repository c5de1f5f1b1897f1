// Every page change, new window, reload and host-scheme address goes through here. Addresses are
// checked: http(s) to the page's origin or a host the settings name (relative ones resolve against
// the page), and the host apps' own schemes; never with user-info.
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
// loads in a `urls` field, its values unencoded. How the host app reads it is not ours to know: it may
// take the fields after the scheme with or without slashes, split them at "&", "?", "#" or ";", and
// percent-decode the text any number of times. So every `urls` field is checked as it reads at each
// round of decoding (the raw text first), and a text whose decoding does not settle is refused.
const MAX_DECODING = 3;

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

/** The text at each round of percent-decoding, the raw text first; null when it still changes after the last. */
function decodings(text: string): string[] | null {
  const out = [text];
  for (let i = 0; i < MAX_DECODING; i++) {
    const next = decodeOnce(out[out.length - 1]);
    if (next === out[out.length - 1]) return out;
    out.push(next);
  }
  return decodeOnce(out[out.length - 1]) === out[out.length - 1] ? out : null;
}

/** The addresses a hand-off's `urls` fields carry, read every way the host app might; null when it cannot be read. */
function handOffAddresses(text: string): string[] | null {
  const stages = decodings(text.replace(/^[a-z][a-z0-9+.-]*:/i, ''));
  if (!stages) return null;
  const found = new Set<string>();
  for (const stage of stages) {
    for (const field of stage.replace(/^[\s/\\]+/, '').split(/[&?#;]/)) {
      const eq = field.indexOf('=');
      if (eq >= 0 && field.slice(0, eq).trim().toLowerCase() === 'urls') found.add(field.slice(eq + 1));
    }
  }
  return [...found];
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
    const carried = handOffAddresses(text);
    if (!carried) return { ok: false, reason: 'hand-off: malformed address' };
    // an empty field hands nothing over; every other must be a web address allowed as any other
    for (const inner of carried.filter((a) => a.trim() !== '')) {
      const c = checkAddress(inner, b);
      if (!c.ok || (c.scheme !== 'http' && c.scheme !== 'https')) return { ok: false, reason: 'hand-off: ' + (c.ok ? 'not a web address' : c.reason) };
    }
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
