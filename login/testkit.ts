// Test doubles of the login pages' tests: a recording request object, a bridge with a settable quick
// account, and a clean page.
import { vi } from 'vitest';
import { createStandinBridge, setBridge, setChannelObject, createStandinChannel, type StandinBridge } from '../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../platform/navigation';
import { setHostSettings } from '../platform/settings';
import { resetLoginState } from './login_min';

export class FakeXhr {
  static all: FakeXhr[] = [];
  method = '';
  url = '';
  body: string | null = null;
  readyState = 0;
  status = 0;
  timeout = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  private ends: (() => void)[] = [];
  constructor() {
    FakeXhr.all.push(this);
  }
  open(m: string, u: string) {
    this.method = m;
    this.url = u;
  }
  setRequestHeader() {}
  send(b: string | null) {
    this.body = b;
  }
  addEventListener(type: string, fn: () => void) {
    if (type === 'loadend') this.ends.push(fn);
  }
  /** the request's fields in order: the query (without the trailing callback) or the form body */
  get pairs(): [string, string][] {
    const text = this.method === 'POST' ? (this.body ?? '') : this.url.slice(this.url.indexOf('?') + 1).replace(/&callback=\?$/, '');
    return [...new URLSearchParams(text)];
  }
  get names(): string[] {
    return this.pairs.map(([k]) => k);
  }
  get fields(): Record<string, string> {
    const f: Record<string, string> = {};
    for (const [k, v] of this.pairs) if (!(k in f)) f[k] = v;
    return f;
  }
  get path(): string {
    return this.url.split('?')[0];
  }
  finish(status: number, text = '') {
    this.status = status;
    this.responseText = text;
    this.readyState = 4;
    this.onreadystatechange?.();
    for (const fn of this.ends) fn();
  }
  static last(): FakeXhr {
    return FakeXhr.all[FakeXhr.all.length - 1];
  }
}

export interface Kit {
  bridge: StandinBridge & { quick: { uid: string; pw: string; guest: string | number } };
  alerts: string[];
}

/** Fresh page, requests, bridge, navigator and alerts for each test. */
export function setUpKit(): Kit {
  FakeXhr.all = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((t?: unknown) => void alerts.push(String(t)));
  const mem = new Map<string, string>();
  const base = createStandinBridge({ getItem: (k) => mem.get(k) ?? null, setItem: (k, v) => void mem.set(k, v) });
  const quick = { uid: 'tvquick01', pw: 'qpass01', guest: 1 as string | number };
  const bridge = Object.assign(base, {
    quick,
    getQuickUid: () => quick.uid,
    getQuickPW: () => quick.pw,
    isGuest: () => quick.guest,
  });
  setBridge(bridge);
  setChannelObject(createStandinChannel('android'));
  setNavigator(recordingNavigator);
  navigationLog.length = 0;
  setHostSettings({});
  resetLoginState();
  document.title = '';
  document.body.className = '';
  document.body.replaceChildren();
  delete window.tavrel;
  return { bridge, alerts };
}

export function tearDownKit(): void {
  vi.unstubAllGlobals();
  setBridge(null);
  setChannelObject(null);
  setNavigator(null);
  delete window.tavrel;
}
