// Every page change, new window, reload and host-scheme address goes through here. Addresses are
// checked: http(s) (relative ones resolve against the page) and the host apps' own schemes only.
import { hasHostBridge } from './bridge';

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

/** Resolves and checks an address; anything but http(s) and the host schemes is refused. */
export function checkAddress(url: string, base?: string): CheckedAddress {
  const text = String(url ?? '').trim();
  if (!text) return { ok: false, reason: 'empty address' };
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text);
  if (m) {
    const scheme = m[1].toLowerCase();
    if (scheme === 'http' || scheme === 'https') return { ok: true, url: text, scheme };
    if ((HOST_SCHEMES as readonly string[]).includes(scheme)) return { ok: true, url: text, scheme };
    return { ok: false, reason: `scheme ${scheme} is not allowed` };
  }
  try {
    const b = base ?? (typeof location !== 'undefined' ? location.href : 'http://localhost/');
    const abs = new URL(text, b);
    if (abs.protocol !== 'http:' && abs.protocol !== 'https:') return { ok: false, reason: 'not a web address' };
    return { ok: true, url: abs.href, scheme: abs.protocol.slice(0, -1) };
  } catch {
    return { ok: false, reason: 'malformed address' };
  }
}

function go(kind: 'assign' | 'open', url: string): boolean {
  const c = checkAddress(url);
  if (!c.ok) {
    console.warn('navigation refused:', c.reason);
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
    console.warn('navigation refused:', c.ok ? 'a form posts to web addresses only' : c.reason);
    return false;
  }
  if (impl !== browserNavigator) {
    navigationLog.push({ kind: 'post', url: c.url });
    return true;
  }
  form.submit();
  return true;
}
