/*
 * Pins the request string rules with fixed examples, then checks them on generated text against
 * the platform's own `URLSearchParams` and `toWellFormed`. Surrogates get a table of their own
 * because `encodeURIComponent` throws on an unpaired half.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { appendRequest, buildRequest, encodeText, wellFormed } from './request';

describe('request strings', () => {
  it('builds pairs in order with each value encoded', () => {
    expect(buildRequest({ serverType: 'mail', eventID: 8, title: 'a&b=c%d', text: '你好' })).toBe(
      'serverType=mail&eventID=8&title=a%26b%3Dc%25d&text=%E4%BD%A0%E5%A5%BD',
    );
    // The 19-digit id is passed as a string: as a number it would exceed 2^53 and lose its last
    // digits.
    expect(appendRequest('serverType=x&eventID=1', [['id', '1234567890123456789']])).toBe('serverType=x&eventID=1&id=1234567890123456789');
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('round-trips any typed text through form decoding', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        // Form decoding reads "+" as a space, so this also needs a typed "+" to be written as %2B.
        expect(new URLSearchParams(buildRequest({ serverType: 't', v: s })).get('v')).toBe(s);
      }),
    );
  });

  it.each([
    ['paired', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['lone high', 'a\uD83Db', 'a\uFFFDb'],
    ['lone low', 'a\uDE00b', 'a\uFFFDb'],
    ['lone high at the end', 'ab\uD83D', 'ab\uFFFD'],
    ['low before high', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['two highs, then a low', '\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
    ['a high, then a pair, then a low', '\uD800\uD800\uDC00\uDC00', '\uFFFD\uD800\uDC00\uFFFD'],
  ])('keeps pairs and replaces unpaired surrogates: %s', (_case, text, expected) => {
    expect(wellFormed(text)).toBe(expected);
    expect(() => encodeText(text)).not.toThrow();
  });

  it('replaces exactly what the platform replaces', () => {
    // Both ends of each surrogate range are here, and joining the pieces lets neighbours pair up
    // by chance.
    const halves = fc.constantFrom('\uD800', '\uDBFF', '\uDC00', '\uDFFF', '\uD83D\uDE00', 'a', '你');
    fc.assert(
      fc.property(fc.array(halves).map((a) => a.join('')), (s) => {
        expect(wellFormed(s)).toBe((s as unknown as { toWellFormed(): string }).toWellFormed());
      }),
    );
  });
});
