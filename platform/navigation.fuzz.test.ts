// Hand-offs made of the pieces hostile addresses are made of: whatever the check lets through must lead
// to an allowed origin under each way a host app may read it, written here as simple readers of their
// own (a URL parser, form decoders, a repeated decoder with NFKC, an RFC-style splitter with and
// without backslashes as slashes); a reader that finds no address goes nowhere, and an authority the
// splitter finds but no URL parser reads counts as a disagreement between readers.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { checkAddress } from './navigation';
import { setHostSettings } from './settings';

const PAGE = 'http://localhost:3000/index.html';
const ALLOWED = ['http://localhost:3000', 'https://s12.game.example', 'https://pay.example'];

beforeAll(() => setHostSettings({ VITE_PAY_HOSTS: 'https://pay.example', VITE_GAME_HOST: 'https://s{sid}.game.example' }));
afterAll(() => setHostSettings({}));

type Reader = (handOff: string) => (string | null)[];

/** The origin a whole-address parser gives, null when it gives none. */
function parsedOrigin(text: string): string | null {
  try {
    return new URL(text).origin;
  } catch {
    return null;
  }
}

const afterScheme = (t: string) => t.replace(/^delta:\/*/i, '');
const fields = (t: string, sep: RegExp) =>
  afterScheme(t)
    .split(sep)
    .filter((f) => f.includes('='))
    .map((f) => [f.slice(0, f.indexOf('=')), f.slice(f.indexOf('=') + 1)] as const);
const decoded = (t: string) => {
  try {
    return decodeURIComponent(t);
  } catch {
    return t;
  }
};
const urlsValues = (t: string, sep: RegExp, readName: (n: string) => string) => fields(t, sep).filter(([n]) => readName(n) === 'urls').map(([, v]) => v);

/** An RFC-style splitter: scheme, then the authority up to "/", "?" or "#"; user-info after the last "@". */
function splitOrigin(text: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(text);
  if (!m) return null;
  if (m[2].includes('@')) return 'user-info';
  return parsedOrigin(`${m[1]}://${m[2]}`) ?? 'unparsable authority';
}

const READERS: [string, Reader][] = [
  ['a URL parser', (t) => urlsValues(t, /&/, (n) => n).map(parsedOrigin)],
  ['a form decoder', (t) => urlsValues(t, /&/, (n) => decoded(n.replace(/\+/g, ' ')).trim()).map((v) => parsedOrigin(decoded(v.replace(/\+/g, ' ')).trim()))],
  [
    'a repeated decoder with NFKC',
    (t) =>
      urlsValues(t.normalize('NFKC'), /[&?#;]/, (n) => decoded(decoded(n)).trim().toLowerCase()).map((v) => {
        let s = v;
        for (let i = 0; i < 5; i++) s = decoded(s.replace(/\+/g, ' ')).normalize('NFKC');
        return parsedOrigin(s.trim());
      }),
  ],
  [
    'a reader that splits at any blank or punctuation after decoding',
    (t) => {
      const s = decoded(decoded(t)).normalize('NFKC');
      return urlsValues(s, /[&?#;,|+\s\u0085\u2028\u2029]/, (n) => n.toLowerCase()).map((v) => parsedOrigin(v));
    },
  ],
  ['an RFC splitter', (t) => urlsValues(t, /&/, (n) => n).map((v) => splitOrigin(decoded(v)))],
  ['an RFC splitter taking backslashes as slashes', (t) => urlsValues(t, /&/, (n) => n).map((v) => splitOrigin(decoded(v).replace(/\\/g, '/')))],
];

const PIECES = ['http', 'https', 'HTTP', ':', '//', '/', '\\', '+', '%2B', '%2F', '%5C', '%25', '%20', '%00', ' ', '\t', '\u3000', 'ｈｔｔｐｓ', '／', '＆', '．', 'evil.example', 'localhost:3000', 's12.game.example', 'pay.example', '@', '#', '?', '&', 'urls=', '=', '.', ':443', ':80', 'u:p', '%40', '%3A', '%26', 'r.do', '\n', '\r', ',', ';', ';@', '\u2028', '\u2029', '\u0085', '%3B', '%2C', '%0A', '|'];
const carried = fc.tuple(fc.constantFrom('', 'http://localhost:3000', 'https://s12.game.example', 'https://pay.example/'), fc.array(fc.constantFrom(...PIECES), { maxLength: 10 })).map(([start, rest]) => start + rest.join(''));

describe('hand-offs of hostile pieces', () => {
  it('a hand-off the check lets through leads to an allowed origin, or nowhere, under every reader', () => {
    let passed = 0;
    fc.assert(
      fc.property(carried, fc.constantFrom('&playerID=1', ''), (value, tail) => {
        const c = checkAddress('delta://urls=' + value + tail, PAGE);
        if (!c.ok) return;
        // what leaves is the checked text (trimmed)
        const handOff = c.url;
        passed++;
        for (const [name, read] of READERS) {
          for (const origin of read(handOff)) if (origin !== null) expect(ALLOWED, `${name} reads ${handOff}`).toContain(origin);
        }
      }),
      { numRuns: 3000 },
    );
    // the property is not empty: plain allowed addresses are among the cases
    expect(passed).toBeGreaterThan(50);
  });
});
