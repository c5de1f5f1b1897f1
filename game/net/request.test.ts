/*
 * Checks that request strings keep their pair order and that encoded values decode back unchanged.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { appendRequest, buildRequest } from './request';

describe('request strings', () => {
  it('builds pairs in order with each value encoded', () => {
    expect(buildRequest({ serverType: 'mail', eventID: 8, title: 'a&b=c%d', text: '你好' })).toBe(
      'serverType=mail&eventID=8&title=a%26b%3Dc%25d&text=%E4%BD%A0%E5%A5%BD',
    );
    expect(appendRequest('serverType=x&eventID=1', [['id', '1234567890123456789']])).toBe('serverType=x&eventID=1&id=1234567890123456789');
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('round-trips any typed text through form decoding', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        // The decoder turns a bare "+" into a space. The round trip holds because
        // encodeURIComponent writes a plus as %2B and a space as %20.
        expect(new URLSearchParams(buildRequest({ serverType: 't', v: s })).get('v')).toBe(s);
      }),
    );
  });
});
