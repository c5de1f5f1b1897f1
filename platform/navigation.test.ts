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
    ['delta://urls=http://localhost:3000/zone1/recharge.do&playerID=1', true],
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
  // a hand-off's host app has no page to read a path against: it carries whole addresses only
  const carriedWhole = (url: string) => /^https?:\/\//.test(url);
  const cases = FORMS.flatMap(([form, send]) => ADDRESSES.map(([url, ok]) => [form, url, ok && (form !== 'host-app hand-off' || carriedWhole(url)), send] as const));

  /** Runs `body` on the game page with a recording navigator, counting refusal notices. */
  function onPage(body: (notice: ReturnType<typeof vi.fn>) => void): void {
    setNavigator(recordingNavigator);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = vi.fn();
    setRefusalNotice(notice);
    vi.stubGlobal('location', new URL(PAGE));
    try {
      body(notice);
    } finally {
      setRefusalNotice(null);
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  }

  it.each(cases)('%s to %s: allowed %s', (_form, url, ok, send) =>
    onPage((notice) => {
      expect(send(url)).toBe(ok);
      expect(navigationLog).toHaveLength(ok ? 1 : 0);
      expect(notice).toHaveBeenCalledTimes(ok ? 0 : 1);
      // what leaves is the address as the browser reads it, on an allowed origin
      if (ok && !navigationLog[0].url.startsWith('delta:')) expect(['http://localhost:3000', 'https://portal.example', 'https://pay.example', 'https://cashier.example:8443', 'https://forum.example', 'https://s12.game.example']).toContain(new URL(navigationLog[0].url).origin);
    }),
  );

  // a hand-off's carried address, however the host app may read it, goes only where any address may:
  // it must be whole with no base, plainly written, and lead to an allowed host under every reading
  const GOOD = 'https://s12.game.example/zone12/recharge.do';
  const SAME = 'http://localhost:3000/zone1/recharge.do';
  const HAND_OFFS: [string, string, string | null][] = [
    ['the card order', `delta://urls=${GOOD}&playerID=9000000000000000001&paytype=2&amount=30&cardno=123&cardpass=9%2525&cardtype=0&cardmianzhi=30&des=null`, null],
    ['the client order on the page’s own origin', `delta://urls=${SAME}&playerID=1&paytype=-1&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`, null],
    ['the address in capitals', 'delta://urls=HTTP://LOCALHOST:3000/zone1/recharge.do&playerID=1', null],
    ['a host named by the settings, no path', 'delta://urls=https://pay.example&playerID=1', null],
    ['a pay page with its own query', 'delta://urls=https://pay.example/c?o=1&sig=a%2Fb&back=https%3A%2F%2Fpay.example%2Fdone&playerID=1', null],
    ['a broken escape in another field', `delta://urls=${GOOD}&des=%E4%B8`, null],
    ['a card password of escapes, plus signs and backslashes', `delta://urls=${GOOD}&cardpass=a%2B%5C%EF%BC%85+b%20&des=null`, null],
    ['a host app of another kind', 'nexa://type=ranknexa&score=100%25', null],
    ['a text message', 'sms:10086?body=A%20B', null],
    // no base: a path, or an address that reads as a path only against the page
    ['a path on the page’s origin', 'delta://urls=/zone1/recharge.do&playerID=1', 'not a whole web address'],
    ['no server address yet', 'delta://urls=recharge.do&playerID=1', 'not a whole web address'],
    ['an empty address', 'delta://urls=&playerID=1', 'not a whole web address'],
    ['one slash after the scheme', 'delta://urls=http:/evil.example/recharge.do&playerID=1', 'host evil.example'],
    ['no slash after the scheme', 'delta:urls=http:evil.example/recharge.do&playerID=1', 'host evil.example'],
    ['a backslash after the scheme', 'delta:urls=http:\\evil.example/recharge.do&playerID=1', 'host evil.example'],
    // after "delta://" a colon in the first field is a port that is no number: the hand-off is unreadable
    ['no slash after the scheme, after "delta://"', 'delta://urls=http:evil.example/recharge.do&playerID=1', 'malformed'],
    ['a backslash after the scheme, after "delta://"', 'delta://urls=http:\\evil.example/recharge.do&playerID=1', 'malformed'],
    ['three slashes after the scheme', 'delta://urls=https:///evil.example/', 'host evil.example'],
    ['one slash to the page’s own host', 'delta://urls=http:/localhost:3000/zone1/recharge.do', 'not a plainly written'],
    ['a network path', 'delta://urls=//evil.example/', 'not a whole web address'],
    ['an escaped network path', 'delta://urls=%2F%2Fevil.example/', 'not a whole web address'],
    ['a backslash path', 'delta://urls=/%5Cevil.example/', 'not a whole web address'],
    // what a form decoder, a trimming, NFKC or a backslash reader makes of it
    ['a plus sign before the scheme', 'delta://urls=+https://evil.example/&playerID=1', 'host evil.example'],
    ['an escaped plus sign', 'delta://urls=%2Bhttps://evil.example/&playerID=1', 'host evil.example'],
    ['a plus sign escaped twice', 'delta://urls=%252Bhttps://evil.example/', 'host evil.example'],
    ['an escaped space', 'delta://urls=%20https://evil.example/', 'host evil.example'],
    ['an escaped control character', 'delta://urls=%00https://evil.example/', 'host evil.example'],
    ['an ideographic space', 'delta://urls=\u3000https://evil.example/', 'host evil.example'],
    ['a tab in the scheme', 'delta://urls=ht%09tps://evil.example/', 'host evil.example'],
    ['a full-width scheme', 'delta://urls=ｈｔｔｐｓ://evil.example/', 'host evil.example'],
    ['full-width slashes', 'delta:urls=https:／／evil.example/', 'host evil.example'],
    ['a full-width dot in the host', 'delta://urls=https://evil．example/', 'host evil.example'],
    ['a backslash before user-info', `delta://urls=https://s12.game.example\\@evil.example/`, 'not a plainly written'],
    ['an escaped backslash before user-info', 'delta://urls=https://s12.game.example%5C@evil.example/', 'user-info'],
    ['an escaped hash in the host', 'delta://urls=https://evil.example%23.s12.game.example/', 'host evil.example'],
    ['an escaped scheme letter', 'delta://urls=%68ttps://evil.example/', 'host evil.example'],
    ['escaped twice', 'delta://urls=%252F%252Fevil.example/', 'not a whole web address'],
    ['escaped five times', 'delta://urls=%25252525252F%25252525252Fevil.example/', 'not a whole web address'],
    ['escaped deeper than is worth reading', `delta://urls=%${'25'.repeat(300)}2F`, 'malformed'],
    // where the field is found
    ['an escaped field name', 'delta://%75rls=https://evil.example/', 'host evil.example'],
    ['a full-width field name', 'delta://ｕｒｌｓ=https://evil.example/', 'host evil.example'],
    ['a field name with a plus sign', 'delta://x=1&+urls=https://evil.example/', 'host evil.example'],
    ['the field in capitals', 'DELTA://URLS=https://evil.example/', 'host evil.example'],
    ['another field first', 'delta://x=1&urls=https://evil.example/', 'host evil.example'],
    ['a second address field', `delta://urls=${GOOD}&urls=https://evil.example/`, 'host evil.example'],
    ['after a question mark', `delta://pay?urls=https://evil.example/`, 'host evil.example'],
    ['inside the good address', `delta://urls=${GOOD}?urls=https://evil.example/`, 'host evil.example'],
    ['after a hash', `delta://urls=${GOOD}#urls=https://evil.example/`, 'host evil.example'],
    ['after a semicolon', `delta://urls=${GOOD};urls=https://evil.example/`, 'host evil.example'],
    ['after a full-width ampersand', `delta://urls=${GOOD}＆urls=https://evil.example/`, 'host evil.example'],
    ['the scheme without slashes', 'delta:urls=https://evil.example/', 'host evil.example'],
    ['the scheme with three slashes', 'delta:///urls=https://evil.example/', 'host evil.example'],
    // the rest of the address
    ['user-info', 'delta://urls=https://u:p@s12.game.example/', 'user-info'],
    ['user-info that decodes to a path', 'delta://urls=https://evil.example%2F@s12.game.example/', 'host evil.example'],
    ['an allowed host of another port', 'delta://urls=https://pay.example:444/', 'host pay.example:444'],
    ['another kind of host app', 'trev://urls=https://evil.example/', 'host evil.example'],
    ['a script', 'delta:urls=javascript:alert(1)', 'scheme javascript'],
    ['an address that cannot be read', 'delta://urls=javascript:alert(1)', 'malformed'],
    ['a hand-off inside', 'delta://urls=delta://urls=/r.do', 'scheme delta'],
  ];
  it.each(HAND_OFFS)('a hand-off: %s', (_n, url, refusal) => {
    const c = checkAddress(url, PAGE);
    if (refusal === null) expect(c).toEqual({ ok: true, url, scheme: url.slice(0, url.indexOf(':')).toLowerCase() });
    else expect(c.ok ? '' : c.reason).toContain(refusal);
  });

  it.each(HAND_OFFS)('a hand-off %s as a page change and as a new window', (_n, url, refusal) =>
    onPage((notice) => {
      const ok = refusal === null;
      expect([navigateTo(url), openWindow(url)]).toEqual([ok, ok]);
      expect(navigationLog.map((r) => r.kind)).toEqual(ok ? ['assign', 'open'] : []);
      expect(notice).toHaveBeenCalledTimes(ok ? 0 : 2);
    }),
  );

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
    expect(navigateTo('delta://urls=http://localhost:3000/r.do')).toBe(true);
    expect(navigationLog).toEqual([{ kind: 'assign', url: 'delta://urls=http://localhost:3000/r.do' }]);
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
    ['delta://urls=http://localhost:3000/r.do&cardno=1&cardpass=s3cret&cardtype=0', 'delta://urls=http://localhost:3000/r.do&cardno=1&cardpass=***&cardtype=0'],
    ['delta://urls=http://localhost:3000/r.do&cardpass=null&des=null', 'delta://urls=http://localhost:3000/r.do&cardpass=null&des=null'],
    ['delta://urls=http://localhost:3000/r.do&cardpass=nullx', 'delta://urls=http://localhost:3000/r.do&cardpass=***'],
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
