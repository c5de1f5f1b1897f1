// Whatever the check lets through to a host app must lead to an allowed origin, or nowhere, under each
// way a host app may read it, written here as simple readers of their own: the browser's own parse of
// the whole text (which drops the colon after "urls=http" and removes dot segments), a URL parser of
// each value raw and decoded once, URLSearchParams, form decoders, a repeated decoder with NFKC, and
// RFC-style splitters with and without backslashes as slashes. Every value of every field is read, not
// only `urls`; a value is read as a whole address and against the page. The hand-offs tried are the
// table's allowed ones, the game's own as its builders write them, and generated ones around them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkAddress, MAX_HAND_OFF_LENGTH } from './navigation';
import { setHostSettings } from './settings';
import { GOOD, HAND_OFFS, PAGE, SAME, useHostSettings } from './navigation.fixtures';

beforeAll(useHostSettings);
afterAll(() => setHostSettings({}));

/** The page's origin and the hosts `useHostSettings` names (a game server per server id). */
const allowed = (origin: string) => ['http://localhost:3000', 'https://portal.example', 'https://pay.example', 'https://cashier.example:8443', 'https://forum.example'].includes(origin) || /^https:\/\/s[a-z0-9]+\.game\.example$/.test(origin);

/** The host a text names as a whole address or read against the page, null when it names none. */
function named(text: string, base?: string): string | null {
  try {
    const u = new URL(text, base);
    return u.hostname ? `${u.protocol}//${u.host}` : null;
  } catch {
    return null;
  }
}
const readings = (values: string[]) => values.flatMap((v) => [named(v), named(v, PAGE)]);

const decoded = (t: string) => {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
};
const afterScheme = (t: string) => t.replace(/^[a-z]+:\/*/i, '');
/** The values of the fields after the scheme, split where `sep` says. */
const values = (t: string, sep: RegExp) =>
  afterScheme(t)
    .split(sep)
    .filter((f) => f.includes('='))
    .map((f) => f.slice(f.indexOf('=') + 1));
const formDecoded = (t: string) => decoded(t.replace(/\+/g, ' ')).trim();

/** An RFC-style splitter: scheme, then the authority up to "/", "?" or "#"; user-info after the last "@". */
function splitOrigin(text: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(text);
  if (!m) return null;
  if (m[2].includes('@')) return 'user-info';
  return named(`${m[1]}://${m[2]}`) ?? 'unparsable authority';
}

type Reader = (handOff: string) => (string | null)[];
const READERS: [string, Reader][] = [
  [
    'the browser’s parse of the whole text, the colon put back',
    (t) => {
      let href: string;
      try {
        href = new URL(t).href;
      } catch {
        return [];
      }
      return readings(values(href, /&/).map((v) => v.replace(/^(https?)(?=\/\/)/i, '$1:')));
    },
  ],
  ['a URL parser of each value split at "&"', (t) => readings(values(t, /&/))],
  ['a URL parser of each value split at "&", decoded once', (t) => readings(values(t, /&/).map(decoded))],
  ['URLSearchParams', (t) => readings([...new URLSearchParams(afterScheme(t)).values()])],
  ['a form decoder', (t) => readings(values(t, /&/).map(formDecoded))],
  [
    'a repeated decoder with NFKC',
    (t) =>
      readings(
        values(t.normalize('NFKC'), /[&?#;]/).map((v) => {
          let s = v;
          for (let i = 0; i < 5; i++) s = decoded(s.replace(/\+/g, ' ')).normalize('NFKC');
          return s.trim();
        }),
      ),
  ],
  ['a reader that splits at any blank or punctuation after decoding', (t) => readings(values(decoded(decoded(t)).normalize('NFKC'), /[&?#;,|+\s\u0085\u2028\u2029]/))],
  ['an RFC splitter', (t) => values(t, /&/).map((v) => splitOrigin(decoded(v)))],
  ['an RFC splitter taking backslashes as slashes', (t) => values(t, /&/).map((v) => splitOrigin(decoded(v).replace(/\\/g, '/')))],
];

/** Checks a hand-off; when it passes, every reader names only allowed origins. Tells whether it passed. */
function passesAndLeadsHome(handOff: string): boolean {
  const c = checkAddress(handOff, PAGE);
  if (!c.ok) return false;
  for (const [name, read] of READERS) for (const origin of read(c.url)) if (origin !== null) expect(allowed(origin), `${name} reads ${origin} in ${c.url}`).toBe(true);
  return true;
}

const HOST_APP_ROWS = HAND_OFFS.filter(([, url]) => !/^sms:/i.test(url));

// the pieces generated hand-offs are made of: plain ones the check takes, and hostile ones around them
const PLAIN_PIECES = ['null', '-1', '12.5', '0', 'a', 'CSC5', '~', '_', '-', '.', '..', 'zone1', 'recharge.do', 'evil.example'];
const HOSTILE_PIECES = ['http', 'https', 'HTTP', ':', '//', '/', '/..', '/.', '\\', '+', '%2F', '%3A', '%2e', '%2E%2E', '%25', '%20', '%00', '%40', '%26', ' ', '\t', '\u3000', 'ｈｔｔｐｓ', '／', '＆', '．', 'evil.example', 'localhost:3000', '@', '#', '?', '&', '=', 'urls=', 'URLS', ':443', ':80', 'u:p', ';', ';@', '\n', '\r', ',', '|', '\u2028', '\u2029', '\u0085', '%2B', '%5C', '%3B', '%2C', '%0A', 's12.game.example', 'pay.example', 'r.do'];
const pieces = (extra: string[]) => fc.array(fc.oneof({ arbitrary: fc.constantFrom(...PLAIN_PIECES), weight: 3 }, { arbitrary: fc.constantFrom(...extra), weight: 1 }), { maxLength: 8 }).map((p) => p.join(''));
const value = pieces(HOSTILE_PIECES);
const path = fc.array(fc.oneof({ arbitrary: fc.constantFrom('/zone1', '/recharge.do', '/a', '/', '/~', '/-._'), weight: 3 }, { arbitrary: fc.constantFrom(...HOSTILE_PIECES, '/..', '/.', '//'), weight: 1 }), { maxLength: 6 }).map((p) => p.join(''));
const start = fc.constantFrom('http://localhost:3000', 'https://s12.game.example', 'https://sa1.game.example', 'https://pay.example', 'HTTPS://PAY.EXAMPLE', 'https://cashier.example:8443', 'http://evil.example', 'https://pay.example.evil.example', '');
const name = fc.constantFrom('type', 'score', 'back', 'url', 'u', 'go', 'playerID', 'cardno', 'cardpass', 'des', 'x', 'urls');
const fieldList = fc.array(fc.tuple(name, value), { maxLength: 5 }).map((fs) => fs.map(([n, v]) => `${n}=${v}`));
const generated = fc.oneof(
  fc.tuple(fc.constantFrom('delta', 'DELTA', 'Delta'), start, path, fieldList).map(([s, o, p, fs]) => [`${s}://urls=${o}${p}`, ...fs].join('&')),
  fc.tuple(fc.constantFrom('nexa', 'pquell', 'Pquell', 'pquor', 'PQUOR', 'trev'), fieldList.filter((fs) => fs.length > 0)).map(([s, fs]) => `${s}://${fs.join('&')}`),
);

// the game's own hand-offs as their builders write them: values through encodeURIComponent
const card = fc.stringMatching(/^[0-9A-Za-z]{0,24}$/);
const amount = fc.oneof(fc.double({ min: 0.01, max: 99999, noNaN: true }), fc.integer({ min: -1, max: 100000 }), fc.constantFrom('null', -1));
const enc = (v: unknown) => encodeURIComponent(String(v));
const gameHandOff = fc.oneof(
  fc.tuple(fc.constantFrom(GOOD, SAME, 'https://sa1.game.example/zonea1/recharge.do', 'https://snull.game.example/zonenull/recharge.do'), fc.bigInt({ min: 10n ** 18n, max: 10n ** 19n - 1n }), fc.constantFrom(-1, 1, 2, 8, 400008), amount, card, card, fc.integer({ min: -1, max: 10 })).map(
    ([url, pid, paytype, a, no, pw, type]) => `delta://urls=${url}&playerID=${enc(pid)}&paytype=${enc(paytype)}&amount=${enc(a)}&cardno=${enc(no || 'null')}&cardpass=${enc(pw || 'null')}&cardtype=${enc(type)}&cardmianzhi=${enc(a)}&des=null`,
  ),
  // a score as the server sends it (past 1e21 a number writes itself with "e+", which is no plain token)
  fc.oneof(fc.integer(), fc.double({ min: -1e20, max: 1e20, noNaN: true })).map((score) => 'nexa://type=ranknexa&score=' + enc(score)),
  fc.constantFrom('nexa://type=invitenexa', 'nexa://type=sharenexa', 'nexa://type=enternexa', 'Pquell://type=enterquellcenter', 'PQUOR://type=enterquorcenter', 'trev://type=entertrev'),
);

describe('what the check lets through to a host app names only allowed hosts under every reader', () => {
  it.each(HOST_APP_ROWS.filter(([, , refusal]) => refusal === null))('the allowed row “%s”', (_n, url) => {
    expect(passesAndLeadsHome(url)).toBe(true);
  });

  it('the game’s own hand-offs, every one passing', () => {
    fc.assert(
      fc.property(gameHandOff, (h) => {
        expect(passesAndLeadsHome(h), h).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });

  it('generated hand-offs around them', () => {
    let passed = 0;
    fc.assert(
      fc.property(generated, (h) => {
        if (passesAndLeadsHome(h)) passed++;
      }),
      { numRuns: 6000 },
    );
    // the property is not empty: plain allowed hand-offs are among the cases
    expect(passed).toBeGreaterThan(300);
  });

  it('every refused row of the table stays refused', () => {
    for (const [n, url, refusal] of HAND_OFFS) if (refusal !== null) expect(checkAddress(url, PAGE).ok, n).toBe(false);
  });
});

describe('a text message carries any text', () => {
  const sms = (body: string) => 'sms:10658000?body=' + body;
  it('any text encoded as the game encodes it passes and reads back as itself; written otherwise, it is refused', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 60 }), (text) => {
        const body = encodeURIComponent(text);
        fc.pre(sms(body).length <= MAX_HAND_OFF_LENGTH);
        const c = checkAddress(sms(body), PAGE);
        expect(c.ok, sms(body)).toBe(true);
        expect(new URLSearchParams(c.ok ? c.url.slice(c.url.indexOf('?')) : '').get('body')).toBe(text);
        // the same text with lower-case escapes, or one escape left broken, is not the game's writing
        if (/%(?:[0-9A-F][A-F]|[A-F][0-9A-F])/.test(body)) expect(checkAddress(sms(body.toLowerCase()), PAGE).ok).toBe(false);
        if (body.includes('%')) expect(checkAddress(sms(body.slice(0, body.lastIndexOf('%') + 2)), PAGE).ok).toBe(false);
      }),
      { numRuns: 1500 },
    );
  });
});
