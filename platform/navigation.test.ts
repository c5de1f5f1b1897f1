import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAddress, checkWebAddress, navigateTo, navigationLog, openWindow, recordingNavigator, reloadPage, setNavigator, setRefusalNotice, submitForm } from './navigation';
import { setHostSettings } from './settings';

afterEach(() => {
  setNavigator(null);
  navigationLog.length = 0;
});

const PAGE = 'http://localhost:3000/index.html';

beforeEach(() => {
  setHostSettings({
    VITE_PORTAL_HOST: 'https://portal.example',
    VITE_PAY_HOSTS: 'https://pay.example, https://cashier.example:8443',
    VITE_VOK_FORUM_HOST: 'https://forum.example/',
    VITE_GAME_HOST: 'https://s{sid}.game.example',
  });
});
afterEach(() => setHostSettings({}));

describe('navigation', () => {
  it.each([
    ['https://portal.example/a', true],
    ['nexa://type=invitenexa', true],
    ['Pquell://type=enterquellcenter', true],
    ['PQUOR://type=enterquorcenter', true],
    ['delta://urls=/zone1/recharge.do&playerID=1', true],
    ['sms:10086?body=x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
    ['nexa://user:pw@type=x', false],
    ['', false],
    ['../login/login_new.html', true],
  ])('checks %s', (url, ok) => {
    expect(checkAddress(url, PAGE).ok).toBe(ok);
  });

  it('resolves relative addresses against the page', () => {
    const c = checkAddress('login/x.html?a=1', 'http://h/game/index.html');
    expect(c).toEqual({ ok: true, url: 'http://h/game/login/x.html?a=1', scheme: 'http' });
    expect(checkAddress('/\\evil.example/x', 'http://h/')).toEqual({ ok: false, reason: 'host evil.example is not allowed' });
  });

  // where an address may lead: the page's origin and the hosts the settings name, never user-info
  const ADDRESSES: [string, boolean][] = [
    ['/standin-pay/alipay/pay?order=1', true],
    ['http://localhost:3000/x', true],
    ['https://portal.example/m/pay', true],
    ['https://pay.example/cashier?o=1', true],
    ['https://cashier.example:8443/c', true],
    ['https://forum.example/appproxy/jump', true],
    ['https://s12.game.example/zone12/', true],
    ['//evil.example/', false],
    ['/\\evil.example/', false],
    ['\\\\evil.example/', false],
    ['https://evil.example/', false],
    ['https://user:pw@evil.example/', false],
    ['https://user:pw@portal.example/', false],
    ['http://user@localhost:3000/x', false],
    ['https://portal.example@evil.example/', false],
    ['https://evil.example\\@portal.example/', false],
    ['https://portal.example.evil.example/', false],
    ['http://portal.example/', false],
    ['https://pay.example:444/', false],
    ['https://sx.game.example/', false],
    ['http://localhost:3001/', false],
  ];
  type Form = [name: string, send: (url: string) => boolean];
  const FORMS: Form[] = [
    ['page change', (u) => navigateTo(u)],
    ['new window', (u) => openWindow(u)],
    [
      'form post',
      (u) => {
        const form = document.createElement('form');
        form.setAttribute('action', u);
        return submitForm(form);
      },
    ],
    ['host-app hand-off', (u) => navigateTo('delta://urls=' + u + '&playerID=1')],
  ];
  const cases = FORMS.flatMap(([form, send]) => ADDRESSES.map(([url, ok]) => [form, url, ok, send] as const));

  it.each(cases)('%s to %s: allowed %s', (_form, url, ok, send) => {
    setNavigator(recordingNavigator);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = vi.fn();
    setRefusalNotice(notice);
    vi.stubGlobal('location', new URL(PAGE));
    try {
      expect(send(url)).toBe(ok);
      expect(navigationLog).toHaveLength(ok ? 1 : 0);
      expect(notice).toHaveBeenCalledTimes(ok ? 0 : 1);
      // what leaves is the address as the browser reads it, on an allowed origin
      if (ok && !navigationLog[0].url.startsWith('delta:')) expect(['http://localhost:3000', 'https://portal.example', 'https://pay.example', 'https://cashier.example:8443', 'https://forum.example', 'https://s12.game.example']).toContain(new URL(navigationLog[0].url).origin);
    } finally {
      setRefusalNotice(null);
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  });

  // a hand-off's carried address, however the host app may read it, goes only where any address may
  const GOOD = 'https://s12.game.example/zone12/recharge.do';
  it.each<[string, string, string | null]>([
    ['the card order', `delta://urls=${GOOD}&playerID=9000000000000000001&paytype=2&amount=30&cardno=123&cardpass=9%2525&cardtype=0&cardmianzhi=30&des=null`, null],
    ['the client order without an amount', 'delta://urls=/zone1/recharge.do&playerID=1&paytype=-1&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null', null],
    ['a pay page with its own query', 'delta://urls=https://pay.example/c?o=1&sig=a%2Fb&back=https%3A%2F%2Fpay.example%2Fdone&playerID=1', null],
    ['no server address yet', 'delta://urls=recharge.do&playerID=1', null],
    ['an empty address', 'delta://urls=&playerID=1', null],
    ['a broken escape in another field', 'delta://urls=/r.do&des=%E4%B8', null],
    ['a host app of another kind', 'nexa://type=ranknexa&score=100%25', null],
    ['a text message', 'sms:10086?body=A%20B', null],
    ['an escaped scheme letter', 'delta://urls=%68ttps://evil.example/', 'host evil.example'],
    ['an escaped network path', 'delta://urls=%2F%2Fevil.example/', 'host evil.example'],
    ['escaped twice', 'delta://urls=%252F%252Fevil.example/', 'host evil.example'],
    ['an escaped field name', 'delta://%75rls=https://evil.example/', 'host evil.example'],
    ['the field in capitals', 'DELTA://URLS=https://evil.example/', 'host evil.example'],
    ['another field first', 'delta://x=1&urls=https://evil.example/', 'host evil.example'],
    ['a second address field', `delta://urls=${GOOD}&urls=https://evil.example/`, 'host evil.example'],
    ['after a question mark', `delta://pay?urls=https://evil.example/`, 'host evil.example'],
    ['inside the good address', `delta://urls=${GOOD}?urls=https://evil.example/`, 'host evil.example'],
    ['after a hash', `delta://urls=${GOOD}#urls=https://evil.example/`, 'host evil.example'],
    ['after a semicolon', `delta://urls=${GOOD};urls=https://evil.example/`, 'host evil.example'],
    ['the scheme without slashes', 'delta:urls=https://evil.example/', 'host evil.example'],
    ['the scheme with three slashes', 'delta:///urls=https://evil.example/', 'host evil.example'],
    ['a backslash path', 'delta://urls=/%5Cevil.example/', 'host evil.example'],
    ['a tab in the scheme', 'delta://urls=ht%09tps://evil.example/', 'host evil.example'],
    ['user-info', 'delta://urls=https://evil.example%2F@s12.game.example/', 'user-info'],
    ['an allowed host of another port', 'delta://urls=https://pay.example:444/', 'host pay.example:444'],
    ['another kind of host app', 'trev://urls=https://evil.example/', 'host evil.example'],
    ['a script', 'delta:urls=javascript:alert(1)', 'scheme javascript'],
    ['an address that cannot be read', 'delta://urls=javascript:alert(1)', 'malformed'],
    ['a hand-off inside', 'delta://urls=delta://urls=/r.do', 'not a web address'],
    ['escapes that never settle', 'delta://urls=%25252525252F%25252525252Fevil.example/', 'malformed'],
  ])('a hand-off: %s', (_n, url, refusal) => {
    const c = checkAddress(url, PAGE);
    if (refusal === null) expect(c).toEqual({ ok: true, url, scheme: url.slice(0, url.indexOf(':')).toLowerCase() });
    else expect(c.ok ? '' : c.reason).toContain(refusal);
  });

  it('passes checked calls to the navigator and refuses the rest', () => {
    setNavigator(recordingNavigator);
    expect(navigateTo('javascript:alert(1)')).toBe(false);
    expect(navigateTo('nexa://type=sharenexa')).toBe(true);
    expect(openWindow('https://portal.example/m')).toBe(true);
    reloadPage();
    expect(navigationLog).toEqual([
      { kind: 'assign', url: 'nexa://type=sharenexa' },
      { kind: 'open', url: 'https://portal.example/m' },
      { kind: 'reload', url: '' },
    ]);
  });

  it('records a host scheme instead of leaving when no host app is there', () => {
    expect(navigateTo('delta://urls=x')).toBe(true);
    expect(navigationLog).toEqual([{ kind: 'assign', url: 'delta://urls=x' }]);
  });

  it.each([
    ['https://cdn.example/a.png', true],
    ['/images/avatar/1.png', true],
    ['https://u:p@cdn.example/a.png', false],
    ['javascript:alert(1)', false],
  ])('a picture address %s (any host, no user-info): %s', (url, ok) => {
    expect(checkWebAddress(url, PAGE).ok).toBe(ok);
  });
});

describe('pay forms and hand-off records', () => {
  it.each([
    ['delta://urls=/r.do&cardno=1&cardpass=s3cret&cardtype=0', 'delta://urls=/r.do&cardno=1&cardpass=***&cardtype=0'],
    ['delta://urls=/r.do&cardpass=null&des=null', 'delta://urls=/r.do&cardpass=null&des=null'],
    ['delta://urls=/r.do&cardpass=nullx', 'delta://urls=/r.do&cardpass=***'],
  ])('a record of %s keeps no card password', (url, kept) => {
    setNavigator(recordingNavigator);
    navigateTo(url);
    expect(navigationLog.at(-1)!.url).toBe(kept);
  });

  it('a form posts only to a web address, and is recorded while a test records', () => {
    setNavigator(recordingNavigator);
    const form = document.createElement('form');
    form.setAttribute('action', 'https://pay.example/ipay/payment');
    expect(submitForm(form)).toBe(true);
    expect(navigationLog.at(-1)).toEqual({ kind: 'post', url: 'https://pay.example/ipay/payment' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const bad of ['javascript:alert(1)', 'delta://urls=x', '']) {
      form.setAttribute('action', bad);
      expect(submitForm(form)).toBe(false);
    }
    warn.mockRestore();
    expect(navigationLog).toHaveLength(1);
  });
});
