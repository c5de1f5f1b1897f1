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
      if (ok && !navigationLog[0].url.startsWith('delta:')) expect(['http://localhost:3000', 'https://portal.example', 'https://pay.example', 'https://cashier.example:8443', 'https://forum.example', 'https://s12.game.example', 'https://sa1.game.example', 'https://snull.game.example']).toContain(new URL(navigationLog[0].url).origin);
    }),
  );

  // a hand-off is taken in one strict form only (letters, digits and -._~/:=&%?; the escapes %2F and
  // %3A; `urls` once, first, a whole address to an allowed host), so every reader splits it alike
  const GOOD = 'https://s12.game.example/zone12/recharge.do';
  const SAME = 'http://localhost:3000/zone1/recharge.do';
  const EVIL = 'urls=https://evil.example/';
  // the characters a reader may split fields at, each in front of a second address
  const SEPARATORS: [string, string, string][] = [
    ['a line break', '\n', 'U+000A'],
    ['a carriage return', '\r', 'U+000D'],
    ['a space', ' ', 'U+0020'],
    ['a tab', '\t', 'U+0009'],
    ['a vertical tab', '\v', 'U+000B'],
    ['a form feed', '\f', 'U+000C'],
    ['a NUL', '\0', 'U+0000'],
    ['a next-line character', '\u0085', 'U+0085'],
    ['a line separator', '\u2028', 'U+2028'],
    ['a paragraph separator', '\u2029', 'U+2029'],
    ['a no-break space', '\u00a0', 'U+00A0'],
    ['an ideographic space', '\u3000', 'U+3000'],
    ['a comma', ',', 'U+002C'],
    ['a full-width comma', '，', 'U+FF0C'],
    ['a semicolon', ';', 'U+003B'],
    ['a hash', '#', 'U+0023'],
    ['a bar', '|', 'U+007C'],
    ['a plus sign', '+', 'U+002B'],
    ['a full-width ampersand', '＆', 'U+FF06'],
    ['a question mark', '?', 'hand-off form'],
    ['an ampersand', '&', '"urls" stands more than once'],
    ['an escaped ampersand', '%26', 'escape "%26"'],
    ['an escaped question mark', '%3F', 'escape "%3F"'],
    ['an escaped hash', '%23', 'escape "%23"'],
    ['an escaped semicolon', '%3B', 'escape "%3B"'],
    ['an escaped comma', '%2C', 'escape "%2C"'],
    ['an escaped line break', '%0A', 'escape "%0A"'],
    ['an escaped space', '%20', 'escape "%20"'],
    ['an escaped line separator', '%E2%80%A8', 'escape "%E2"'],
    ['an ampersand escaped twice', '%2526', 'escape "%25"'],
  ];
  const HAND_OFFS: [string, string, string | null][] = [
    // the game's own hand-offs
    ['the card order', `delta://urls=${GOOD}&playerID=9000000000000000001&paytype=2&amount=30&cardno=CSC5123456789AB&cardpass=123456789&cardtype=0&cardmianzhi=30&des=null`, null],
    ['the client order on the page’s own origin', `delta://urls=${SAME}&playerID=1&paytype=-1&amount=30&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`, null],
    ['the client order with no amount', `delta://urls=${SAME}&playerID=1&paytype=-1&cardno=null&cardpass=null&cardtype=-1&cardmianzhi=-1&des=null`, null],
    ['the Ruk pay', `delta://urls=${GOOD}&playerID=1&paytype=1&amount=12.5&cardno=zhifubao&cardpass=null&cardtype=3&cardmianzhi=12.5&des=null`, null],
    ['a server id of letters and digits', 'delta://urls=https://sa1.game.example/zonea1/recharge.do&playerID=1', null],
    ['the portal’s rank', 'nexa://type=ranknexa&score=100', null],
    ['the portal’s invitation', 'nexa://type=invitenexa', null],
    ['the quell centre', 'Pquell://type=enterquellcenter', null],
    ['the quor centre', 'PQUOR://type=enterquorcenter', null],
    ['the trev centre', 'trev://type=entertrev', null],
    ['a text message', 'sms:10658000?body=CV5123456', null],
    ['a text message with no body', 'sms:10086', null],
    // plain forms of an allowed address
    ['the address in capitals', 'delta://urls=HTTP://LOCALHOST:3000/zone1/recharge.do&playerID=1', null],
    ['a host named by the settings, no path', 'delta://urls=https://pay.example&playerID=1', null],
    ['a host named by the settings, a port', 'delta://urls=https://cashier.example:8443/c&playerID=1', null],
    ['an escaped slash and colon in the path', 'delta://urls=https://pay.example/c%2Fd%3ae&back=https%3A%2F%2Fpay.example%2Fdone', null],
    // what the old check let through: a reader that splits at "&" only reads user-info and another host
    ['a semicolon and user-info', 'delta://urls=http://localhost:3000;@evil.example/recharge.do&playerID=1', 'U+003B'],
    ...SEPARATORS.map(([name, sep, why]): [string, string, string] => [`a second address after ${name}`, `delta://urls=${GOOD}${sep}${EVIL}&playerID=1`, why]),
    ...SEPARATORS.map(([name, sep, why]): [string, string, string] => [`the address after ${name}`, `delta://x=1${sep}${EVIL}`, sep === '&' ? 'must come first' : why]),
    // no base: a path, or an address that reads as a path only against the page
    ['a path on the page’s origin', 'delta://urls=/zone1/recharge.do&playerID=1', 'not a whole web address'],
    ['no server address yet', 'delta://urls=recharge.do&playerID=1', 'not a whole web address'],
    ['an empty address', 'delta://urls=&playerID=1', 'not a whole web address'],
    ['one slash after the scheme', 'delta://urls=http:/evil.example/recharge.do&playerID=1', 'not a whole web address'],
    ['no slash after the scheme', 'delta:urls=http:evil.example/recharge.do&playerID=1', 'hand-off form'],
    ['a backslash after the scheme', 'delta:urls=http:\\evil.example/recharge.do&playerID=1', 'U+005C'],
    ['no slash after the scheme, after "delta://"', 'delta://urls=http:evil.example/recharge.do&playerID=1', 'not a whole web address'],
    ['a backslash after the scheme, after "delta://"', 'delta://urls=http:\\evil.example/recharge.do&playerID=1', 'U+005C'],
    ['three slashes after the scheme', 'delta://urls=https:///evil.example/', 'not a whole web address'],
    ['one slash to the page’s own host', 'delta://urls=http:/localhost:3000/zone1/recharge.do', 'not a whole web address'],
    ['a network path', 'delta://urls=//evil.example/', 'not a whole web address'],
    ['an escaped network path', 'delta://urls=%2F%2Fevil.example/', 'not a whole web address'],
    ['a backslash path', 'delta://urls=/%5Cevil.example/', 'escape "%5C"'],
    // what a form decoder, a trimming, NFKC or a backslash reader makes of it
    ['a plus sign before the scheme', 'delta://urls=+https://evil.example/&playerID=1', 'U+002B'],
    ['an escaped plus sign', 'delta://urls=%2Bhttps://evil.example/&playerID=1', 'escape "%2B"'],
    ['a plus sign escaped twice', 'delta://urls=%252Bhttps://evil.example/', 'escape "%25"'],
    ['an escaped space', 'delta://urls=%20https://evil.example/', 'escape "%20"'],
    ['an escaped control character', 'delta://urls=%00https://evil.example/', 'escape "%00"'],
    ['an ideographic space', 'delta://urls=\u3000https://evil.example/', 'U+3000'],
    ['a tab in the scheme', 'delta://urls=ht%09tps://evil.example/', 'escape "%09"'],
    ['a full-width scheme', 'delta://urls=ｈｔｔｐｓ://evil.example/', 'U+FF48'],
    ['full-width slashes', 'delta:urls=https:／／evil.example/', 'U+FF0F'],
    ['a full-width dot in the host', 'delta://urls=https://evil．example/', 'U+FF0E'],
    ['a backslash before user-info', `delta://urls=https://s12.game.example\\@evil.example/`, 'U+005C'],
    ['an escaped backslash before user-info', 'delta://urls=https://s12.game.example%5C@evil.example/', 'U+0040'],
    ['an escaped hash in the host', 'delta://urls=https://evil.example%23.s12.game.example/', 'escape "%23"'],
    ['an escaped scheme letter', 'delta://urls=%68ttps://evil.example/', 'escape "%68"'],
    ['escaped twice', 'delta://urls=%252F%252Fevil.example/', 'escape "%25"'],
    ['escaped five times', 'delta://urls=%25252525252F%25252525252Fevil.example/', 'escape "%25"'],
    ['escaped deeper than is worth reading', `delta://urls=%${'25'.repeat(300)}2F`, 'escape "%25"'],
    ['a broken escape', `delta://urls=${GOOD}&des=%E4%B8`, 'escape "%E4"'],
    ['a lone percent sign', `delta://urls=${GOOD}&des=%`, 'escape "%"'],
    ['a short escape', `delta://urls=${GOOD}&des=%2`, 'escape "%2"'],
    ['an escaped letter in another field', `delta://urls=${GOOD}&des=%6Eull`, 'escape "%6E"'],
    ['a card password with an escaped percent sign', `delta://urls=${GOOD}&cardpass=9%2525&des=null`, 'escape "%25"'],
    ['a card password of escapes, plus signs and backslashes', `delta://urls=${GOOD}&cardpass=a%2B%5C%EF%BC%85+b%20&des=null`, 'U+002B'],
    ['a percent sign in the portal’s rank', 'nexa://type=ranknexa&score=100%25', 'escape "%25"'],
    ['a space in a text message', 'sms:10086?body=A%20B', 'escape "%20"'],
    // where the field is found
    ['an escaped field name', 'delta://%75rls=https://evil.example/', 'escape "%75"'],
    ['a full-width field name', 'delta://ｕｒｌｓ=https://evil.example/', 'U+FF55'],
    ['a field name with a plus sign', 'delta://x=1&+urls=https://evil.example/', 'U+002B'],
    ['the field in capitals', 'DELTA://URLS=https://evil.example/', 'must come first'],
    ['the field in capitals, to an allowed host', `DELTA://URLS=${GOOD}`, 'must come first'],
    ['another field first', 'delta://x=1&urls=https://evil.example/', 'must come first'],
    ['another field first, to an allowed host', `delta://x=1&urls=${GOOD}`, 'must come first'],
    ['a second address field', `delta://urls=${GOOD}&urls=https://evil.example/`, '"urls" stands more than once'],
    ['a second address field to the same host', `delta://urls=${GOOD}&urls=${GOOD}`, '"urls" stands more than once'],
    ['the field name in a value', `delta://urls=${GOOD}&des=URLS`, '"urls" stands more than once'],
    ['after a question mark', `delta://pay?urls=https://evil.example/`, 'hand-off form'],
    ['inside the good address', `delta://urls=${GOOD}?urls=https://evil.example/`, 'hand-off form'],
    ['a query in the carried address', 'delta://urls=https://pay.example/c?o=1&playerID=1', 'hand-off form'],
    ['after a hash', `delta://urls=${GOOD}#urls=https://evil.example/`, 'U+0023'],
    ['after a semicolon', `delta://urls=${GOOD};urls=https://evil.example/`, 'U+003B'],
    ['after a full-width ampersand', `delta://urls=${GOOD}＆urls=https://evil.example/`, 'U+FF06'],
    ['the scheme without slashes', 'delta:urls=https://evil.example/', 'hand-off form'],
    ['the scheme without slashes, to an allowed host', `delta:urls=${GOOD}`, 'hand-off form'],
    ['the scheme with three slashes', 'delta:///urls=https://evil.example/', 'hand-off form'],
    ['no address field', 'delta://playerID=1', 'no address field'],
    ['nothing after the scheme', 'delta://', 'hand-off form'],
    ['an address in another host app’s hand-off', `nexa://type=ranknexa&urls=${GOOD}`, 'only the delta hand-off'],
    ['a text message with slashes', 'sms://10086?body=x', 'hand-off form'],
    // the rest of the address
    ['user-info', 'delta://urls=https://u:p@s12.game.example/', 'U+0040'],
    ['an allowed host as user-info', 'delta://urls=https://s12.game.example@evil.example/', 'U+0040'],
    ['an escaped at sign', 'delta://urls=https://s12.game.example%40evil.example/', 'escape "%40"'],
    ['user-info that decodes to a path', 'delta://urls=https://evil.example%2F@s12.game.example/', 'U+0040'],
    ['an escaped slash after the host', 'delta://urls=https://s12.game.example%2F.evil.example/', 'not a whole web address'],
    ['an IP address in a number form', 'delta://urls=http://0x7f.0.0.1:3000/r.do', 'not a plainly written'],
    ['an IP address as one number', 'delta://urls=http://2130706433:3000/r.do', 'not a plainly written'],
    ['a port out of range', 'delta://urls=https://pay.example:99999/', 'not a whole web address'],
    ['an allowed host of another port', 'delta://urls=https://pay.example:444/', 'host pay.example:444'],
    ['an allowed host with a longer name', 'delta://urls=https://s12.game.example.evil.example/', 'host s12.game.example.evil.example'],
    ['a server id with a dot', 'delta://urls=https://s1.evil.game.example/', 'host s1.evil.game.example'],
    ['another kind of host app', 'trev://urls=https://evil.example/', 'only the delta hand-off'],
    ['user-info in another host app’s hand-off', 'nexa://user:pw@type=x', 'U+0040'],
    ['a script', 'delta:urls=javascript:alert(1)', 'U+0028'],
    ['an address that cannot be read', 'delta://urls=javascript:alert(1)', 'U+0028'],
    ['a script in the form', 'delta://urls=javascript:alert', 'not a whole web address'],
    ['a hand-off inside', 'delta://urls=delta://urls=/r.do', 'hand-off form'],
    ['a hand-off inside, once', 'delta://urls=delta://x', 'not a whole web address'],
    // a long text is refused unread
    ['a hand-off one character too long', `delta://urls=${GOOD}&des=${'a'.repeat(2049 - GOOD.length - 18)}`, 'longer than 2048'],
    ['a megabyte long', `delta://urls=${GOOD}/${'%2F'.repeat(350_000)}`, 'longer than 2048'],
  ];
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
