// Every page change, new window, reload and host-scheme address goes through here. Addresses are
// checked: http(s) to the page's origin or a host the settings name (relative ones resolve against
// the page), and the host apps' own schemes in one strict form, whose carried web address must be
// whole (the host app has no page to resolve against); never with user-info.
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

// A host-app hand-off ("delta://urls=<address>&playerID=…") is read by code that is not ours, which may
// split it at other characters than "&", decode it any number of times, trim or fold it. So it is
// taken only in one strict form that every such reader splits alike, never repaired:
// - at most MAX_HAND_OFF_LENGTH characters, each a letter, a digit or one of `-._~/:=&%?`;
// - "<scheme>://" and fields "name=value" joined by "&", or "sms:" a number and an optional "?" and
//   fields; a name is letters, digits and "_", a value holds no "=", "&" or "?";
// - every "%" is "%2F" or "%3A" (either case), which decoded stay "/" and ":" inside their field; any
//   other escape ("%26", "%3D", "%25", "%40", "%00", an escaped letter, …) is refused;
// - only the delta hand-off carries a web address: its first field is `urls`, and "urls" stands
//   nowhere else in the text, in any case;
// - that address runs to the next "&" and is whole (the host app has no page to read a path against):
//   "http(s)://", a host of letters, digits, "." and "-", an optional port, then only a path; it goes
//   to the page's origin or a host the settings name.

/** Longer hand-offs are refused unread; the game's own are a few hundred characters at most. */
export const MAX_HAND_OFF_LENGTH = 2048;

/** Every character a hand-off may hold. */
const HAND_OFF_CHARS = /^[A-Za-z0-9\-._~/:=&%?]*$/;
const OUTSIDE_CHAR = /[^A-Za-z0-9\-._~/:=&%?]/;
const FIELDS = '[A-Za-z0-9_]+=[A-Za-z0-9\\-._~/:%]*(?:&[A-Za-z0-9_]+=[A-Za-z0-9\\-._~/:%]*)*';
/** The hand-off form: each part is bounded by characters the next one cannot hold, so one pass decides. */
const HAND_OFF_FORM = new RegExp(`^(?:(?:nexa|pquell|pquor|delta|trev)://${FIELDS}|sms:[A-Za-z0-9\\-._~]+(?:\\?${FIELDS})?)$`, 'i');
/** An escape other than "%2F" and "%3A". */
const OTHER_ESCAPE = /%(?!2[Ff]|3[Aa])/;
/** The address the delta hand-off carries: host written plainly, an optional port, then a path only. */
const CARRIED_ADDRESS = /^https?:\/\/([A-Za-z0-9.-]+)(?::[0-9]{1,5})?(?:\/[A-Za-z0-9\-._~/:%]*)?$/i;
const ADDRESS_FIELD = 'delta://urls=';

/** Why a hand-off may not leave, or null when it has the strict form and carries an allowed address. */
function handOffRefusal(text: string, base: string): string | null {
  if (text.length > MAX_HAND_OFF_LENGTH) return `longer than ${MAX_HAND_OFF_LENGTH} characters`;
  if (!HAND_OFF_CHARS.test(text)) {
    const c = OUTSIDE_CHAR.exec(text)![0].codePointAt(0)!;
    return `the character U+${c.toString(16).toUpperCase().padStart(4, '0')} is not allowed`;
  }
  const escape = OTHER_ESCAPE.exec(text);
  if (escape) return `the escape "${text.slice(escape.index, escape.index + 3)}" is not allowed (only %2F and %3A)`;
  if (!HAND_OFF_FORM.test(text)) return 'not in the hand-off form';
  const named = text.match(/urls/gi)?.length ?? 0;
  const delta = text.slice(0, 6).toLowerCase() === 'delta:';
  if (!delta) return named ? 'only the delta hand-off carries an address' : null;
  if (named !== 1) return named ? '"urls" stands more than once' : 'no address field "urls"';
  if (text.slice(6, ADDRESS_FIELD.length) !== ADDRESS_FIELD.slice(6)) return 'the address field "urls" must come first';
  const rest = text.slice(ADDRESS_FIELD.length);
  const amp = rest.indexOf('&');
  const carried = amp < 0 ? rest : rest.slice(0, amp);
  const m = CARRIED_ADDRESS.exec(carried);
  if (!m) return 'not a whole web address';
  let abs: URL;
  try {
    abs = new URL(carried);
  } catch {
    return 'not a whole web address';
  }
  // a host the parser rewrites (a number form of an IP address, say) is read otherwise elsewhere
  if (abs.hostname !== m[1].toLowerCase()) return 'not a plainly written web address';
  if (!allowedHost(abs, base)) return `host ${abs.host} is not allowed`;
  return null;
}

/**
 * Checks an address that leaves the game page (a page change, a new window, a form, a host-app
 * hand-off). Web addresses must go to the page's origin or a host named by the settings; the host
 * apps' own schemes pass in the strict hand-off form only, the web address a delta hand-off carries
 * going where any other may. User-info is refused everywhere; every other scheme is refused.
 */
export function checkAddress(url: string, base?: string): CheckedAddress {
  const text = String(url ?? '').trim();
  if (!text) return { ok: false, reason: 'empty address' };
  const b = pageBase(base);
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  const scheme = m ? m[1].toLowerCase() : '';
  if ((HOST_SCHEMES as readonly string[]).includes(scheme)) {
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
