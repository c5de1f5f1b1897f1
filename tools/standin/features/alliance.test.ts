/*
 * Drives the alliance handlers from outside, sending form-encoded requests through decode and
 * answer and checking the parsed JSON replies. Each case builds its own Standin, while the
 * requests inside a case share one account's state, so their order matters: an application, a
 * donation or a research step changes what later requests get. Two tokens choose the starting
 * point, one without an alliance and one whose name holds "union" and so leads a ready-made
 * alliance. The expected numbers follow from the seeded stock, contribution and soldiers.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

/**
 * Values become strings on the way in, as in a real form post, so the handlers have to convert
 * numbers themselves. A dropped request throws here instead of failing later as a confusing JSON
 * error.
 */
function ask(s: Standin, token: string, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const NEW = 'tkallynew';
/**
 * The substring "union" in this token is what gives the account its seeded alliance; a token
 * without it starts with none.
 */
const LEADER = 'tkunionlead';
const lm = (s: Standin, t: string, eventID: number, more: Record<string, string | number> = {}) => ask(s, t, { serverType: 'lianmeng', eventID, ...more });
const zd = (s: Standin, t: string, eventID: number, more: Record<string, string | number> = {}) => ask(s, t, { serverType: 'zhudi', eventID, ...more });

describe('an account without an alliance', () => {
  it('sees the creation terms, applies once, and founds an alliance for its resources', () => {
    const s = new Standin();
    expect(lm(s, NEW, 23)).toMatchObject({ isHaveUnion: false, block: { needLevel: 1, wood: 500, money: 2000 } });
    const list = lm(s, NEW, 24).block.unions;
    expect(list.length).toBeGreaterThan(0);
    expect(lm(s, NEW, 33, { lianmengID: list[0].unionID })).toMatchObject({ error: 0 });
    // The first application is remembered by alliance id, so the same id is refused the second
    // time. Applying does not make the account a member, which the next check confirms.
    expect(lm(s, NEW, 33, { lianmengID: list[0].unionID })).toMatchObject({ error: 1, block: { result: expect.any(String) } });
    expect(lm(s, NEW, 23).isHaveUnion).toBe(false);
    // Seven characters, where a name may have five at the most.
    expect(lm(s, NEW, 37, { name: '太长的联盟名字', jiancheng: '太' })).toMatchObject({ error: 1 });
    // A valid length, but the name belongs to one of the other alliances.
    expect(lm(s, NEW, 37, { name: '桃园', jiancheng: '桃' })).toMatchObject({ error: 1 });
    const made = lm(s, NEW, 37, { name: '蜀汉', jiancheng: '蜀' });
    // The stock goes from 1000 wood and 5000 copper to 500 and 3000. The cost is taken once, so
    // the two refused attempts above took nothing.
    expect(made).toMatchObject({ error: 0, wood: 500, money: 3000 });
    expect(lm(s, NEW, 23)).toMatchObject({ isHaveUnion: true, block: { name: '蜀汉', titleID: 4, playerNum: 1 } });
    expect(zd(s, NEW, 7)).toMatchObject({ error: 0, block: { titleID: 4, needMoney: [1000, 5000, 20000] } });
  });

  it('the login answer and the blacksmith carry the post as unionFlg: -1 before the alliance, 4 as its founder', () => {
    const s = new Standin();
    // Asks two different services each time, because both answers carry the post and they have to
    // agree before and after the founding.
    const flag = () => [ask(s, NEW, { serverType: 'build', eventID: 1 }).unionFlg, ask(s, NEW, { serverType: 'tiejiangpu', eventID: 1 }).unionFlg];
    expect(flag()).toEqual([-1, -1]);
    lm(s, NEW, 37, { name: '蜀汉', jiancheng: '蜀' });
    expect(flag()).toEqual([4, 4]);
  });
});

describe('an alliance leader', () => {
  it('has members of every post; promotes, refuses a promotion to the own post, accepts an application', () => {
    const s = new Standin();
    const m = lm(s, LEADER, 22).block;
    // One seeded member for each post, so the cases below can pick a target by its titleID.
    expect(m.list.map((x: { titleID: number }) => x.titleID).sort()).toEqual([0, 1, 2, 3, 4]);
    const low = m.list.find((x: { titleID: number }) => x.titleID === 0);
    expect(lm(s, LEADER, 26, { operateID: low.playerID })).toMatchObject({ error: 0 });
    const vice = m.list.find((x: { titleID: number }) => x.titleID === 3);
    // Post 3 plus one would be 4, the leader's own post, so the promotion is refused.
    expect(lm(s, LEADER, 26, { operateID: vice.playerID })).toMatchObject({ error: 1 });
    const apply = lm(s, LEADER, 34).block.applies[0];
    expect(lm(s, LEADER, 35, { operateID: apply.playerID })).toMatchObject({ error: 0 });
    // Accepting removed the application, so the same id is no longer found.
    expect(lm(s, LEADER, 35, { operateID: apply.playerID })).toMatchObject({ error: 1 });
    // Five seeded members and the one accepted applicant.
    expect(lm(s, LEADER, 22).block.list).toHaveLength(6);
  });

  it('donates copper for contribution; too little copper is refused', () => {
    const s = new Standin();
    expect(zd(s, LEADER, 8, { index: 0 })).toMatchObject({ error: 0, money: 4000 });
    // The seeded 300 plus the 20 that the smallest donation gives.
    expect(zd(s, LEADER, 7).block.contribution).toBe(320);
    // The largest donation takes 20000 copper and only 4000 are left after the first one.
    expect(zd(s, LEADER, 8, { index: 2 })).toMatchObject({ error: 1, confirmMsg: '铜币不足' });
  });

  it('researches then learns a skill; smelts an item into another; changes an idle general’s class', () => {
    const s = new Standin();
    const sk = zd(s, LEADER, 9).block.plunder[0];
    // Learning before research is refused: event 11 needs the skill opened by event 10. Both steps
    // cost (1 + 1) * 5 = 10 here, the first in the alliance's construction points, the second in
    // the player's contribution.
    expect(zd(s, LEADER, 11, { levelID: sk.level, studyType: 2, bingzhongID: sk.bingzhongID, clientType: 2 })).toMatchObject({ error: 1 });
    expect(zd(s, LEADER, 10, { levelID: sk.level, studyType: 2, bingzhongID: sk.bingzhongID, clientType: 2 })).toMatchObject({ error: 0, clientType: '2' });
    expect(zd(s, LEADER, 11, { levelID: sk.level, studyType: 2, bingzhongID: sk.bingzhongID, clientType: 2 })).toMatchObject({ error: 0 });
    expect(zd(s, LEADER, 9).block.plunder[0].level).toBe(sk.level + 1);

    const items = zd(s, LEADER, 1).block;
    const byName = (n: string) => items.find((i: { name: string }) => i.name === n);
    const [main, fodder, worn] = [byName('青龙刀'), byName('铜腕'), byName('青龙偃月刀')];
    // The roles are swapped here: activeID names the item that is improved and kept, passiveID the
    // one that is used up.
    expect(zd(s, LEADER, 2, { passiveID: main.id, activeID: fodder.id })).toMatchObject({ error: 1 });
    // an item a general wears is not smelted away
    expect(zd(s, LEADER, 2, { passiveID: worn.id, activeID: main.id })).toMatchObject({ error: 1, confirmMsg: expect.stringContaining('卸下') });
    expect(zd(s, LEADER, 2, { passiveID: fodder.id, activeID: main.id })).toMatchObject({ error: 0 });
    const after = zd(s, LEADER, 1).block;
    expect(after).toHaveLength(items.length - 1);
    // The smelting degree grows by a fifth of the consumed item's weili, rounded down.
    expect(after.find((i: { id: string }) => i.id === main.id).rlWeili).toBe(main.rlWeili + Math.floor(fodder.weili / 5));

    const wj = zd(s, LEADER, 5).block.wj;
    const busy = wj.find((g: { status: string }) => g.status !== '空闲');
    // Only an idle general may change class, so any other status is refused whatever class is
    // asked for.
    expect(zd(s, LEADER, 6, { officerID: busy.id, newClassicID: 1, oldClassicID: busy.armID })).toMatchObject({ error: 1 });
    const changed = zd(s, LEADER, 6, { officerID: wj[0].id, newClassicID: 2, oldClassicID: wj[0].armID });
    expect(changed).toMatchObject({ error: 0 });
    // The reply carries the updated list in the same order, so the changed general is still at
    // index 0.
    expect(changed.block.wj[0]).toMatchObject({ armID: 2, arm: '烈炎系' });
  });

  it('disbands free soldiers into recruits within the recruit room', () => {
    const s = new Standin();
    const b = zd(s, LEADER, 3, { clientType1: 'lianmeng' }).block;
    expect(b.list).toHaveLength(20);
    // Only 60 soldiers of the first kind are free, so 200 are refused before the recruit room is
    // looked at.
    expect(zd(s, LEADER, 4, { soldierID: 1, num: 200, clientType: 0 })).toMatchObject({ error: 1 });
    expect(zd(s, LEADER, 4, { soldierID: 1, num: 10, clientType: 0 })).toMatchObject({ error: 0, clientType: '0' });
    // The ten soldiers left the free count and joined the recruits, 90 becoming 100.
    expect(zd(s, LEADER, 3).block).toMatchObject({ newSoldierCount: b.newSoldierCount + 10 });
  });
});
