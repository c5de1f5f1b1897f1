/*
 * Plays the login-reward draw against a real Standin, sending form-encoded POST bodies and parsing
 * the JSON answers. The page request has to come first, because the draw must send back the
 * shujuID that the page hands out. Both draws go to the same Standin under the same token, so the
 * second one meets the state the first left behind.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkhuodongtest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

describe('the stand-in login-reward draw', () => {
  it('deals one flat list of four prizes (image key, named record, count) and names the won one; a second draw is refused', () => {
    const s = new Standin();
    const page = ask(s, { serverType: 'huodong', eventID: 2 });
    const draw = ask(s, { serverType: 'huodong', eventID: 3, shujuID: page.block.shujuID });
    expect(draw.error).toBe(0);
    const deal = draw.block[0] as unknown[];
    expect(deal).toHaveLength(12);
    // Three entries make one prize, so prize 2 sits at indexes 6, 7 and 8, and four prizes fill
    // the 12.
    const prizes = [0, 1, 2, 3].map((i) => [deal[3 * i], (deal[3 * i + 1] as { value: string }).value, deal[3 * i + 2]]);
    expect(prizes.map(([img, name]) => ({ img, name }))).toEqual(page.block.list.slice(0, 4).map((p: { img: string; name: string }) => ({ img: p.img, name: p.name })));
    for (const [img, name, num] of prizes) expect([typeof img, typeof name, typeof num]).toEqual(['string', 'string', 'number']);
    expect(draw.huodongArticleID).toBe(2);
    expect(ask(s, { serverType: 'huodong', eventID: 3, shujuID: page.block.shujuID }).error).not.toBe(0);
  });
});
