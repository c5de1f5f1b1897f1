/*
 * Exercises the military reports through whole requests: a form body is decoded and answered by a
 * Standin, and the JSON is checked. Each test builds its own Standin and so starts from the seven
 * sample reports. Report ids are taken from the inbox and fed into the later requests, and several
 * tests pick a report by its place in that list, so they depend on the sample order.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

/**
 * The given fields are spread after token and serverType and could override them; a different
 * token reaches a different account.
 */
function ask(s: Standin, fields: Record<string, string | number>, token = 'tkreportstest') {
  const body = new URLSearchParams(Object.entries({ token, serverType: 'junqing', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const ids = (s: Standin) => ask(s, { eventID: 1 }).block.report.map((r: { reportID: string }) => r.reportID);

describe('the stand-in military reports', () => {
  it('lists reports of each kind, marks one read when opened and refuses one it does not hold', () => {
    const s = new Standin();
    const inbox = ask(s, { eventID: 1 });
    expect(inbox.block).toMatchObject({ num: 7, maxNum: 50 });
    const first = inbox.block.report[0];
    expect(first).toMatchObject({ readed: false, color: 8 });
    const report = ask(s, { eventID: 3, junqingID: first.reportID });
    expect(report).toMatchObject({ error: 0, junqingType: 8, block: { reportID: first.reportID, result: 'W', canChoujiang: true } });
    expect(ask(s, { eventID: 1 }).block.report[0].readed).toBe(true);
    const kinds = inbox.block.report.map((r: { reportID: string }) => ask(s, { eventID: 3, junqingID: r.reportID }).junqingType);
    // Opened in inbox order, so this also fixes the order in which the samples are filed.
    expect(kinds).toEqual([8, 5, 7, 3, 2, 11, 1]);
    expect(ask(s, { eventID: 3, junqingID: '8000000000000000999' })).toMatchObject({ error: 1 });
  });

  it("answers the report's lottery row as it sends it: shujuID, eventID 3, then junqingID", () => {
    const s = new Standin();
    const [won] = ids(s);
    const report = ask(s, { eventID: 3, junqingID: won }).block;
    // Written out by hand instead of through ask, because the serverType is huodong here and the
    // order of the pairs is part of what is tested.
    const body = `token=tkreportstest&serverType=huodong&shujuID=${report.shujuID}&eventID=3&junqingID=${won}`;
    const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
    if (r.kind !== 'send') throw new Error('dropped');
    expect(JSON.parse(r.body)).toMatchObject({ serverType: 'huodong', eventID: 3, error: 0, huodongArticleID: 2 });
  });

  it('opens a corps with its officers, and refuses a corps the report has not', () => {
    const s = new Standin();
    const [won, lost] = ids(s);
    expect(ask(s, { eventID: 5, junqingID: won, juntuanID: 'own' }).block.officer).toHaveLength(3);
    expect(ask(s, { eventID: 5, junqingID: won, juntuanID: 'enemy' }).block.officer).toHaveLength(1);
    // The second sample has only an enemy corps, so asking for its own side is refused although
    // the report exists.
    expect(ask(s, { eventID: 5, junqingID: lost, juntuanID: 'own' })).toMatchObject({ error: 1 });
  });

  it('answers a truce once', () => {
    const s = new Standin();
    // The fifth sample is the truce request; the first one, used at the end, is a battle and
    // cannot be answered as a truce.
    const truce = ids(s)[4];
    expect(ask(s, { eventID: 6, targetID: truce })).toMatchObject({ error: 0, result: expect.stringContaining('同意') });
    // Refusing after agreeing fails because the status has already left 0, and the next line shows
    // that it stayed at 1.
    expect(ask(s, { eventID: 7, targetID: truce })).toMatchObject({ error: 1 });
    expect(ask(s, { eventID: 3, junqingID: truce }).block.status).toBe(1);
    expect(ask(s, { eventID: 6, targetID: ids(s)[0] })).toMatchObject({ error: 1 });
  });

  it('deletes the listed reports or all of them, and refuses a list it holds none of', () => {
    const s = new Standin();
    const [a, b, c] = ids(s);
    // The trailing comma leaves an empty piece after the split, which must not count as an id.
    expect(ask(s, { eventID: 4, junqingID: `${a},${b},` })).toMatchObject({ error: 0 });
    expect(ids(s)[0]).toBe(c);
    expect(ask(s, { eventID: 4, junqingID: `${a},` })).toMatchObject({ error: 1 });
    expect(ask(s, { eventID: 4, junqingID: -1 })).toMatchObject({ error: 0 });
    expect(ask(s, { eventID: 1 }).block).toMatchObject({ report: [], num: 0 });
    expect(ask(s, { eventID: 4, junqingID: -1 })).toMatchObject({ error: 1 });
  });

  it('files a new report with its poll notice, refuses the next inbox on request, and keeps accounts apart', () => {
    const s = new Standin();
    // Empties the other account first, so a report that leaked across would show as 1 instead of
    // 0.
    ask(s, { eventID: 4, junqingID: -1 }, 'tkother');
    ask(s, { eventID: 'standinState', add: 1 });
    expect(ask(s, { eventID: 1 }).block.num).toBe(8);
    expect(ask(s, { eventID: 1 }, 'tkother').block.num).toBe(0);
    ask(s, { eventID: 'standinState', refuse: 1 });
    expect(ask(s, { eventID: 1 })).toMatchObject({ error: 1, block: [[{ value: '军情读取失败，请稍后再试' }]] });
    // The refusal holds for one inbox request only, so the next succeeds without any reset.
    expect(ask(s, { eventID: 1 }).error).toBe(0);
    ask(s, { eventID: 'standinState', fresh: 1 });
    expect(ask(s, { eventID: 1 }).block.num).toBe(7);
  });
});
