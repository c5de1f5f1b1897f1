/*
 * Checks the exchange of armour drawings, events 14 to 16 of the zhudi service, through whole
 * requests to the server. Event 14 shows the merit and stock, 15 lists the drawings that can be
 * given, and 16 makes an exchange, with type 0 paying in merit and type 1 giving a drawing.
 * Requests in one case share their account's state, so each exchange shows in the lists asked for
 * after it.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { drawingId, MERIT_NEED } from './allianceDrawings.ts';

function ask(s: Standin, token: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token, serverType: 'zhudi', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const LEADER = 'tkuniondraw';
/**
 * clientType repeats the set and part as one code, so set 2 and part 1 give "21"; the server
 * compares it with the separate fields.
 */
const merit = (s: Standin, set: number, part: number) => ask(s, LEADER, { type: 0, clientType: `${set}${part}`, eventID: 16, armID: set, operatePart: part });

describe('the drawing exchange of the stand-in', () => {
  it('shows the merit, the week\'s count, the merit one exchange takes and the stock', () => {
    const a = ask(new Standin(), LEADER, { eventID: 14 });
    expect(a).toMatchObject({ error: 0, level: 3, block: { zj: 120, count: 0, zjNeed: MERIT_NEED, wood: 1000, money: 5000 } });
  });

  it('without an alliance every exchange request is refused with a reason', () => {
    const s = new Standin();
    // The account name lacks "union", so all three events meet the same refusal, even with the
    // other fields filled in.
    for (const eventID of [14, 15, 16]) expect(ask(s, 'tkdrawnone', { eventID, armID: 0, operatePart: 1, type: 0 })).toMatchObject({ error: 1, block: [[{ value: '您还没有加入联盟' }]] });
  });

  it('a merit exchange takes the merit and counts the week; too little merit is refused', () => {
    const s = new Standin();
    expect(merit(s, 2, 1)).toMatchObject({ error: 0 });
    expect(merit(s, 2, 1)).toMatchObject({ error: 0 });
    // The seeded 120 has to cover two exchanges but not a third, which the next line relies on.
    expect(ask(s, LEADER, { eventID: 14 }).block).toMatchObject({ zj: 120 - 2 * MERIT_NEED, count: 2 });
    expect(merit(s, 2, 1)).toMatchObject({ error: 1, confirmMsg: expect.stringContaining('战绩不足') });
    // the drawings won can now be given for another armour
    const list = ask(s, LEADER, { type: 1, clientType: '01', eventID: 15, armID: 0, operatePart: 1 }).block.list;
    // One drawing came from each of the two paid exchanges.
    expect(list.find((d: { id: string }) => d.id === drawingId(2, 1))).toMatchObject({ name: '风行铠', num: 2 });
  });

  // Each row spoils one thing in an otherwise plausible merit exchange: the code disagrees with
  // the fields, the set number is too high, or the type is missing.
  it.each([
    ['a code that names another drawing', { type: 0, clientType: '12', eventID: 16, armID: 2, operatePart: 1 }],
    ['a set past the five', { type: 0, clientType: '51', eventID: 16, armID: 5, operatePart: 1 }],
    ['no way of exchange', { clientType: '21', eventID: 16, armID: 2, operatePart: 1 }],
  ])('refuses %s', (_n, fields) => {
    expect(ask(new Standin(), LEADER, fields)).toMatchObject({ error: 1 });
  });

  it('lists the own drawings of the same part, the code echoed; gives one for the target', () => {
    const s = new Standin();
    const a = ask(s, LEADER, { type: 1, clientType: '01', eventID: 15, armID: 0, operatePart: 1 });
    expect(a).toMatchObject({ error: 0, clientType: '01' });
    // The starting stock for this part, which the counts after the exchange are measured against.
    expect(a.block.list.map((d: { name: string; num: number }) => [d.name, d.num])).toEqual([['烈炎铠', 2], ['猎星铠', 1]]);
    // By default the target is set 0, part 1, and articleID names the drawing handed over.
    const give = (articleID: string, set = 0, part = 1) => ask(s, LEADER, { eventID: 16, armID: set, articleID, operatePart: part, type: 1 });
    expect(give(drawingId(1, 1))).toMatchObject({ error: 0 });
    const after = ask(s, LEADER, { type: 1, clientType: '31', eventID: 15, armID: 3, operatePart: 1 }).block.list;
    // One 烈炎铠 was given, so 2 became 1, and one 日月铠 was gained. 猎星铠 was not spent, but is not
    // offered when the target is set 3.
    expect(after.map((d: { name: string; num: number }) => [d.name, d.num])).toEqual([['烈炎铠', 1], ['日月铠', 1]]);
    expect(give('7610000000000000099')).toMatchObject({ error: 1, block: [[{ value: '您没有这张图纸' }]] });
    // a pendant is no armour
    expect(give(drawingId(2, 4))).toMatchObject({ error: 1, block: [[{ value: expect.stringContaining('相同部位') }]] });
    // an empty list for a part the player holds none of
    expect(ask(s, LEADER, { type: 1, clientType: '03', eventID: 15, armID: 0, operatePart: 3 }).block.list).toEqual([]);
  });
});
