/*
 * Runs tables of addresses through the address check and through page changes, new windows and
 * form posts, which must agree with it. A taken address returns true and leaves one record in
 * `navigationLog`; a refused one returns false, leaves no record and raises the refusal notice.
 * The navigator, the log, the notice and the host settings are shared by the whole module, so
 * hooks and `onPage` set them up and put them back around the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkAddress, checkWebAddress, navigateTo, navigationLog, openWindow, recordingNavigator, reloadPage, setNavigator, setRefusalNotice, submitForm } from './navigation';
import { setHostSettings } from './settings';
import { GOOD, HAND_OFFS, PAGE, useHostSettings } from './navigation.fixtures';

// The log is one imported array that the navigation module also writes to, so it is emptied in
// place; records left over would break the length checks of later tests.
afterEach(() => {
  setNavigator(null);
  navigationLog.length = 0;
});

beforeEach(useHostSettings);
afterEach(() => setHostSettings({}));

describe('navigation', () => {
  // URL parsing trims leading blanks and drops tabs, so ' JavaScript:' and 'java\tscript:' both
  // read as `javascript:`. An empty text would resolve to the page itself, yet it counts as no
  // address and is refused.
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
    // For web schemes the URL parser takes a backslash as a slash: '/\evil.example/x' becomes
    // '//evil.example/x', which names another host and is not a path on `h`.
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
    ['https://sa1.game.example/zonea1/', true],
    ['https://snull.game.example/zonenull/', true],
    ['https://s-1.game.example/', false],
    ['https://s.game.example/', false],
    ['https://s1.x.game.example/', false],
    ['http://localhost:3001/', false],
  ];
  type Form = [name: string, send: (url: string) => boolean];
  const FORMS: Form[] = [
    ['page change', (u) => navigateTo(u)],
    ['new window', (u) => openWindow(u)],
    [
      'form post',
      (u) => {
        // The raw attribute is set, so the check meets the text as written, backslashes and
        // user-info included.
        const form = document.createElement('form');
        form.setAttribute('action', u);
        return submitForm(form);
      },
    ],
    ['host-app hand-off', (u) => navigateTo('delta://urls=' + u + '&playerID=1')],
  ];
  // a hand-off's host app has no page to read a path against: it carries whole addresses only, and a
  // path with no query (a reader that splits at "?" would end the field elsewhere)
  const carriedWhole = (url: string) => /^https?:\/\/[^?]*$/.test(url);
  const cases = FORMS.flatMap(([form, send]) => ADDRESSES.map(([url, ok]) => [form, url, ok && (form !== 'host-app hand-off' || carriedWhole(url)), send] as const));

  /** Runs `body` on the game page with a recording navigator, counting refusal notices. */
  function onPage(body: (notice: ReturnType<typeof vi.fn>) => void): void {
    setNavigator(recordingNavigator);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notice = vi.fn();
    setRefusalNotice(notice);
    // Relative rows need a known base, and the page's own origin must be the one the tables
    // expect, so `location` is replaced by the parsed `PAGE`.
    vi.stubGlobal('location', new URL(PAGE));
    try {
      body(notice);
    } finally {
      // Runs even when an expectation in `body` throws, so a failing row cannot leave its notice,
      // stubbed location or muted console to the next one. The navigator is reset by the
      // `afterEach` hook instead.
      setRefusalNotice(null);
      vi.unstubAllGlobals();
      warn.mockRestore();
    }
  }

  it.each(cases)('%s to %s: allowed %s', (_form, url, ok, send) =>
    onPage((notice) => {
      // The call has to come first, since the log and the notice count below are its effects.
      expect(send(url)).toBe(ok);
      expect(navigationLog).toHaveLength(ok ? 1 : 0);
      expect(notice).toHaveBeenCalledTimes(ok ? 0 : 1);
      // what leaves is the address as the browser reads it, on an allowed origin
      if (ok && !navigationLog[0].url.startsWith('delta:')) expect(['http://localhost:3000', 'https://portal.example', 'https://pay.example', 'https://cashier.example:8443', 'https://forum.example', 'https://s12.game.example', 'https://sa1.game.example', 'https://snull.game.example']).toContain(new URL(navigationLog[0].url).origin);
    }),
  );

  // a hand-off is taken in one strict form only (see the table), so every reader splits it alike
  it('a hand-off of the longest length passes', () => {
    const url = `delta://urls=${GOOD}&des=${'a'.repeat(2048 - GOOD.length - 18)}`;
    expect(url).toHaveLength(2048);
    expect(checkAddress(url, PAGE).ok).toBe(true);
  });
  it.each(HAND_OFFS)('a hand-off: %s', (_n, url, refusal) => {
    const c = checkAddress(url, PAGE);
    if (refusal === null) expect(c).toEqual({ ok: true, url, scheme: url.slice(0, url.indexOf(':')).toLowerCase() });
    else expect(c.ok ? '' : c.reason).toContain(refusal);
  });

  it.each(HAND_OFFS)('a hand-off %s as a page change and as a new window', (_n, url, refusal) =>
    onPage((notice) => {
      const ok = refusal === null;
      // Both calls share one log and one notice, so a taken row leaves two records in call order
      // and a refused row raises two notices.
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
    // Four calls leave three records: the refused script address adds none, and a reload is kept
    // with an empty address.
    expect(navigationLog).toEqual([
      { kind: 'assign', url: 'nexa://type=sharenexa' },
      { kind: 'open', url: 'https://portal.example/m' },
      { kind: 'reload', url: '' },
    ]);
  });

  it('records a host scheme instead of leaving when no host app is there', () => {
    // No recording navigator is set here, so this exercises the default one, which has to write
    // the log by itself.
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
  // The text 'null' stands for "no password" and stays readable. The mask compares the whole
  // value, not its beginning, so 'nullx' is hidden like a real password, and the fields after it
  // are kept.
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
    // An empty action would make a browser post to the page itself, so it has to be refused along
    // with the two that are not web addresses.
    for (const bad of ['javascript:alert(1)', 'delta://urls=x', '']) {
      form.setAttribute('action', bad);
      expect(submitForm(form)).toBe(false);
    }
    warn.mockRestore();
    // Still the one record of the accepted post: the three refusals added nothing.
    expect(navigationLog).toHaveLength(1);
  });
});
