import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkarenatest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}
const arena = (s: Standin, eventID: number | string, more: Record<string, string | number> = {}) => ask(s, { serverType: 'jingji', eventID, ...more });

describe('the stand-in arena', () => {
  it('plays a fight: challenge above, polls, a won place, the record, its line-up, the claim', () => {
    const s = new Standin();
    const main = arena(s, 1);
    expect(main).toMatchObject({ error: 0, jingjichangType: 0, block: { ownerRank: 5, todayNum: 0, cooldownTime: 0, awardNum: 1 } });
    const target = main.block.officerList.at(-1).playerID;
    // A refused challenge costs nothing: `todayNum` rises only after every check has passed, so it
    // is 1 after the fight below.
    expect(arena(s, 3, { targetID: '9000000000000000007' })).toMatchObject({ error: 1 });
    const start = arena(s, 3, { targetID: target });
    expect(start).toMatchObject({ error: 0 });
    expect(arena(s, 1)).toMatchObject({ jingjichangType: 1, jingjichangID: start.jingjichangID, block: { ownerRank: 5, targetRank: 4 } });
    expect(arena(s, 2, { jingjichangID: start.jingjichangID })).toMatchObject({ jingjichangType: 1 });
    // A fight takes two polls: the first only counts, the second swaps places 5 and 4 and clears
    // the fight, so a third poll with the same id is refused.
    const end = arena(s, 2, { jingjichangID: start.jingjichangID });
    expect(end).toMatchObject({ jingjichangType: 0, block: { result: 0, flag: 1, attackInfo: { id: '9000000000000000001' } } });
    expect(arena(s, 2, { jingjichangID: start.jingjichangID })).toMatchObject({ error: 1 });
    expect(arena(s, 1).block).toMatchObject({ ownerRank: 4, todayNum: 1 });
    expect(arena(s, 3, { targetID: arena(s, 1).block.officerList[0].playerID })).toMatchObject({ error: 1, message: '挑战冷却中，请稍后再来' });
    const records = arena(s, 4).block;
    // Newest first: [0, 0] is the account's own attack, won; [1, 1] is the defence seeded as lost.
    expect(records.list.map((r: { type: number; result: number }) => [r.type, r.result])).toEqual([[0, 0], [1, 1]]);
    expect(arena(s, 5, { reportID: records.list[0].reportID }).block.enemy.playerID).toBe(target);
    expect(arena(s, 5, { reportID: '1' })).toMatchObject({ error: 1 });
    expect(arena(s, 6)).toMatchObject({ error: 0 });
    expect(arena(s, 6)).toMatchObject({ error: 1 });
    // `playerNum` is the account's own place, not a count of players.
    expect(arena(s, 7).block).toMatchObject({ playerNum: 4 });
    expect(arena(s, 8, { targetID: target }).block.officers).toHaveLength(2);
    expect(arena(s, 8, { targetID: 'x' })).toMatchObject({ error: 1 });
  });

  it('items: one more fight, no cooldown; the control call closes, ranks first and starts a fight', () => {
    const s = new Standin();
    const buy = (operateName: string) => ask(s, { serverType: 'useArticle', eventID: 2, operateName, shopType: 1, goodsIndex: 21 });
    // Without a running cooldown this is refused before yuanbao is spent, so the next purchase
    // leaves 90.
    expect(buy('clearJingji')).toMatchObject({ error: 1 });
    expect(buy('addJingji')).toMatchObject({ error: 0, yuanbao: 90 });
    expect(arena(s, 1).block.todayTotalNum).toBe(6);
    arena(s, 'standinState', { cooldown: 30000 });
    expect(buy('clearJingji')).toMatchObject({ error: 0 });
    arena(s, 'standinState', { open: 0 });
    expect(arena(s, 1)).toMatchObject({ error: 1, message: '竞技场尚未开放' });
    arena(s, 'standinState', { open: 1, rank: 1 });
    expect(arena(s, 1).block).toMatchObject({ ownerRank: 1 });
    // On first place the list is undefined, and JSON drops the key.
    expect(arena(s, 1).block.officerList).toBeUndefined();
    // The control call skips the daily count and cooldown checks; from place 3 the opponent is
    // place 2.
    arena(s, 'standinState', { rank: 3, fight: 1 });
    expect(arena(s, 1)).toMatchObject({ jingjichangType: 1 });
  });

  it('a challenge of the first place is lost and keeps the places', () => {
    const s = new Standin();
    arena(s, 'standinState', { rank: 2 });
    const leader = arena(s, 1).block.officerList[0].playerID;
    const id = arena(s, 3, { targetID: leader }).jingjichangID;
    arena(s, 2, { jingjichangID: id });
    // A target at the top of the ladder is never beaten, so the result is 1 and no places swap.
    expect(arena(s, 2, { jingjichangID: id }).block).toMatchObject({ result: 1, flag: 0 });
    expect(arena(s, 1).block.ownerRank).toBe(2);
  });
});
