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
// split it at other characters than "&", decode it any number of times, or parse the whole text as an
// address of an unknown scheme (which drops the colon after "urls=http" and removes "." and ".."
// segments from what follows). So it is taken only in one strict form that every such reader splits
// alike, never repaired:
// - at most MAX_HAND_OFF_LENGTH characters;
// - "<scheme>://" and fields "name=value" joined by "&"; a name is letters, digits and "_";
// - no escape at all, and every value a plain token (letters, digits and `-._~`, so "-1", "12.5" and
//   "null"), save the one web address:
// - only the delta hand-off carries a web address: its first field is `urls`, and "urls" stands
//   nowhere else in the text, in any case. That address runs to the next "&" and is whole (the host
//   app has no page to read a path against) and written as its own parse writes it: "http(s)://", a
//   host of letters, digits, "." and "-", an optional port, then a path of plain segments, none
//   empty, "." or "..", joined by single "/" (a closing "/" is kept as written); it goes to the
//   page's origin or a host the settings name.
// A text message ("sms:<number>?body=<text>") opens the phone's SMS editor, not a host app: its
// number is a plain token and its body any text as encodeURIComponent writes it.

/** Longer hand-offs are refused unread; the game's own are a few hundred characters at most. */
export const MAX_HAND_OFF_LENGTH = 2048;

/** Every character a host-app hand-off may hold (the escapes are then refused by name). */
const HAND_OFF_CHARS = /^[A-Za-z0-9\-._~/:=&%?]*$/;
const OUTSIDE_CHAR = /[^A-Za-z0-9\-._~/:=&%?]/;
/** Every character a text message may hold: those and the ones encodeURIComponent leaves in its body. */
const SMS_CHARS = /^[A-Za-z0-9\-._~/:=&%?!*'()]*$/;
const OUTSIDE_SMS_CHAR = /[^A-Za-z0-9\-._~/:=&%?!*'()]/;
const FIELD = /^([A-Za-z0-9_]+)=([A-Za-z0-9\-._~/:]*)$/;
const PLAIN = /^[A-Za-z0-9\-._~]*$/;
/** The text message form: a number, then an optional body (checked against encodeURIComponent). */
const SMS_FORM = /^sms:[A-Za-z0-9\-._~]+(?:\?body=([A-Za-z0-9\-._~!*'()%/:]*))?$/i;
/** The address the delta hand-off carries: host written plainly, an optional port, then a path only. */
const CARRIED_ADDRESS = /^https?:\/\/([A-Za-z0-9.-]+)(?::[0-9]{1,5})?(\/[A-Za-z0-9\-._~/]*)?$/i;
/** A path the parse writes as it stands: segments of plain characters, none empty, "." or "..". */
const PLAIN_PATH = /^(?:\/(?!\.\.?(?:\/|$))[A-Za-z0-9\-._~]+)*\/?$/;
const ADDRESS_FIELD = 'delta://urls=';

const charRefusal = (text: string, outside: RegExp): string => {
  const c = outside.exec(text)![0].codePointAt(0)!;
  return `the character U+${c.toString(16).toUpperCase().padStart(4, '0')} is not allowed`;
};

/** Why a text message may not leave, or null: a plain number and a body as encodeURIComponent writes it. */
function smsRefusal(text: string): string | null {
  if (!SMS_CHARS.test(text)) return charRefusal(text, OUTSIDE_SMS_CHAR);
  const m = SMS_FORM.exec(text);
  if (!m) return 'not in the hand-off form';
  const body = m[1] ?? '';
  let read: string;
  try {
    read = decodeURIComponent(body);
  } catch {
    return 'the text message body is not encoded text';
  }
  return encodeURIComponent(read) === body ? null : 'the text message body is not written as the game encodes it';
}

/** Why a hand-off may not leave, or null when it has the strict form and carries an allowed address. */
function handOffRefusal(text: string, base: string): string | null {
  if (text.length > MAX_HAND_OFF_LENGTH) return `longer than ${MAX_HAND_OFF_LENGTH} characters`;
  if (text.slice(0, 4).toLowerCase() === 'sms:') return smsRefusal(text);
  if (!HAND_OFF_CHARS.test(text)) return charRefusal(text, OUTSIDE_CHAR);
  const escape = text.indexOf('%');
  if (escape >= 0) return `the escape "${text.slice(escape, escape + 3)}" is not allowed`;
  const sep = text.indexOf('://');
  const fields = sep < 0 ? [] : text.slice(sep + 3).split('&').map((f) => FIELD.exec(f));
  if (sep < 0 || !/^[a-z]+$/i.test(text.slice(0, sep)) || !fields.every((f) => f)) return 'not in the hand-off form';
  const named = text.match(/urls/gi)?.length ?? 0;
  const delta = text.slice(0, 6).toLowerCase() === 'delta:';
  if (!delta && named) return 'only the delta hand-off carries an address';
  if (delta && named !== 1) return named ? '"urls" stands more than once' : 'no address field "urls"';
  if (delta && text.slice(6, ADDRESS_FIELD.length) !== ADDRESS_FIELD.slice(6)) return 'the address field "urls" must come first';
  const plainFrom = delta ? 1 : 0;
  for (const f of fields.slice(plainFrom)) if (!PLAIN.test(f![2])) return `the field "${f![1]}" holds more than a plain value`;
  return delta ? carriedRefusal(fields[0]![2], base) : null;
}

/** Why the address a delta hand-off carries may not leave, or null. */
function carriedRefusal(carried: string, base: string): string | null {
  const m = CARRIED_ADDRESS.exec(carried);
  if (!m) return 'not a whole web address';
  const path = m[2] ?? '';
  if (!PLAIN_PATH.test(path)) return 'the carried path is not written plainly (an empty, "." or ".." segment)';
  let abs: URL;
  try {
    abs = new URL(carried);
  } catch {
    return 'not a whole web address';
  }
  // a host the parser rewrites (a number form of an IP address, say) is read otherwise elsewhere
  if (abs.hostname !== m[1].toLowerCase() || abs.pathname !== (path || '/')) return 'not a plainly written web address';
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
