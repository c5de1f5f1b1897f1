import { describe, expect, it, vi } from 'vitest';
import { Standin } from '../core.ts';

/**
 * The default token is spread first, so a token among the fields replaces it and the request then
 * belongs to another account. Values become text because a form body carries only strings. An
 * answer of another kind than send throws here, before its body is parsed.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkguodutest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}
const war = (s: Standin, eventID: number | string, more: Record<string, string | number> = {}) => ask(s, { serverType: 'guodu', eventID, ...more });
/**
 * These ids match GID in generalsData.ts, whose starting state the battle relies on: the first two
 * generals are idle, while the third is already on a campaign.
 */
const GUAN_YU = '9000000000000000101';
const ZHANG_FEI = '9000000000000000102';
const LIU_BEI = '9000000000000000103';

describe('the stand-in national war', () => {
  it('walks the phases by the control request', () => {
    const s = new Standin();
    // Asks again on every call, so it shows the phase after the latest change.
    const where = () => war(s, 1).isOpen;
    expect(war(s, 'standinState', { phase: 0 })).toMatchObject({ error: 0 });
    expect(where()).toBe(0);
    expect(war(s, 1).block).toMatchObject({ status: 0, occupyNation: [0, 1, 1] });
    war(s, 'standinState', { phase: 1 });
    expect(where()).toBe(1);
    expect(war(s, 1).block.nationList).toHaveLength(3);
    war(s, 3, { nationID: 0, clientType: 0 });
    expect(where()).toBe(2);
    // Phase 3 reports isOpen 0 just as phase 0 does, so that field alone does not tell the two
    // apart.
    war(s, 'standinState', { phase: 3 });
    expect(where()).toBe(0);
    expect(war(s, 3)).toMatchObject({ isOpen: 0 });
  });

  // Rows pair a phase with its length in milliseconds: ten minutes and thirty minutes.
  it.each([
    [1, 600_000],
    [2, 1_800_000],
  ])("phase %i's time left counts down by the clock on every page of the account, then starts again", (phase, span) => {
    // Only Date is mocked; real timers keep running, and time moves just where the test sets it.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T20:00:00Z'));
    const s = new Standin();
    war(s, 'standinState', { phase });
    const left = () => [war(s, 1).block.leftTime, war(s, 2, { clientType: 2 }).block.leftTime];
    expect(left()).toEqual([span, span]);
    vi.setSystemTime(Date.now() + 65_000);
    expect(left()).toEqual([span - 65_000, span - 65_000]);
    // By now span + 65 s have passed, so the countdown has wrapped once. For phase 1 that is 665
    // s, 65 s into the second round, leaving 535 s.
    vi.setSystemTime(Date.now() + span);
    expect(left()).toEqual([span - 65_000, span - 65_000]);
    // another account's war has a clock of its own
    expect(ask(s, { token: 'tkguoduother', serverType: 'guodu', eventID: 1 }).block.leftTime).toBe(1_800_000);
    vi.useRealTimers();
  });

  it('plays a battle: join, reserves, main battlefield that grows, granaries, escort, recall, leave', () => {
    const s = new Standin();
    expect(war(s, 3, { nationID: 5, clientType: 5 })).toMatchObject({ error: 1 });
    const joined = war(s, 3, { nationID: 0, clientType: 0 });
    expect(joined).toMatchObject({ error: 0, nationID: 0, clientType: 0, block: { houbeiNum: 0, isIn: 0, occupyName: '魏国' } });
    expect(joined.block.attackLiangcang.infos.map((c: { state: number }) => c.state)).toEqual([3, 1, 0, 0]);

    // reserves: one kind by hand (too many is refused), then all free soldiers
    const reserves = war(s, 7, { clientType: 0 });
    expect(reserves.block.soldier).toHaveLength(20);
    // Far above the 50 free soldiers sampleKinds gives kind 1. The refusal must not use any up, as
    // the next request still sends five.
    expect(war(s, 8, { soldierID: 1, num: 999999, clientType: 0 })).toMatchObject({ error: 1 });
    expect(war(s, 8, { soldierID: 1, num: 5, clientType: 0 })).toMatchObject({ error: 0, soldierNum: 5 });
    expect(war(s, 10).soldierNum).toBeGreaterThan(5);
    // The request before took all the free soldiers, so nothing is left to send.
    expect(war(s, 10)).toMatchObject({ error: 1 });

    // the main battlefield: the idle generals only
    const list = war(s, 4, { guoduType: 0 });
    expect(list).toMatchObject({ guoduType: 0, clientType: 0 });
    expect(list.block.map((g: { id: string; status: number }) => [g.id, g.status])).toEqual([[GUAN_YU, 0], [ZHANG_FEI, 0], [LIU_BEI, 1]]);
    expect(war(s, 5, { officerIDs: '', nationID: 0 })).toMatchObject({ error: 1 });
    // A general out on campaign cannot join, and the line before shows that an empty choice is
    // refused too.
    expect(war(s, 5, { officerIDs: LIU_BEI, nationID: 0 })).toMatchObject({ error: 1 });
    const field = war(s, 5, { officerIDs: GUAN_YU, nationID: 0 });
    expect(field).toMatchObject({ error: 0, isOpen: 3, block: { isEnd: 0 } });
    expect(war(s, 1).isOpen).toBe(3);
    // Without officerIDs the same event reads on in the battle. Handing back attackBegin from the
    // last answer yields a list one entry longer.
    const next = war(s, 5, { guoduType: 0, attackBegin: field.attackBegin, defendBegin: 0 });
    expect(next.block.zzcList.length).toBe(field.block.zzcList.length + 1);

    // the own (attackers') granary: escort its preparing cart, then recall
    const own = war(s, 9, { type: 0 });
    // Matches the cart states [3, 1, 0, 0] seen on joining: the cart in state 1 is second, so
    // index is 2 counted from one, and the cart before it has state 3.
    expect(own).toMatchObject({ isOpen: 4, type: 0, block: { type: 0, state: 1, index: 2, isInLc: 0, prevOneIndex: 1, prevOneState: 3 } });
    expect(war(s, 9, { type: 1 }).block).toMatchObject({ type: 1, state: 2 });
    expect(war(s, 4, { guoduType: 1, type: 0 })).toMatchObject({ guoduType: 1, type: 0, clientType: 0 });
    expect(war(s, 4, { guoduType: 1, clientType: 0, type: 1 })).toMatchObject({ guoduType: 1, type: 1, clientType: 1 });
    // This general is already on the main battlefield, so the escort needs the other idle one.
    expect(war(s, 15, { officerIDs: GUAN_YU, type: 0 })).toMatchObject({ error: 1 });
    expect(war(s, 15, { officerIDs: ZHANG_FEI, type: 0 })).toMatchObject({ error: 0, type: 0 });
    expect(war(s, 9, { type: 0 }).block).toMatchObject({ isInLc: 1, husong: '张飞' });
    expect(war(s, 6, { type: 2 })).toMatchObject({ error: 0, clientType: 1, nationID: 0 });
    // The first recall ended the escort, so a second finds nobody to bring back.
    expect(war(s, 6, { type: 2 })).toMatchObject({ error: 1 });

    // leaving the main battlefield brings the sign-up page back
    expect(war(s, 6, { type: 1 })).toMatchObject({ error: 0 });
    expect(war(s, 1).isOpen).toBe(2);
    // Reading the battle is refused once the general has left it.
    expect(war(s, 5, { guoduType: 0, attackBegin: 0, defendBegin: 0 })).toMatchObject({ error: 1 });
    expect(war(s, 4, { guoduType: 7 })).toMatchObject({ error: 1 });
  });

  it('statistics and rewards only outside the war: one claim, two draws a day', () => {
    const s = new Standin();
    // A new account starts inside the war, so both pages refuse until the control request below
    // moves it to phase 3.
    expect(war(s, 11)).toMatchObject({ error: 1 });
    expect(war(s, 12)).toMatchObject({ error: 1 });
    war(s, 'standinState', { phase: 3 });
    expect(war(s, 11).block.tongji).toHaveLength(3);
    expect(war(s, 12).block).toMatchObject({ awardYB: 200, cjCount: 2 });
    const claimed = war(s, 13);
    expect(claimed).toMatchObject({ error: 0 });
    // A lower bound, so the check holds whatever the account owned before the 200 were added.
    expect(claimed.yuanbao).toBeGreaterThanOrEqual(200);
    expect(war(s, 13)).toMatchObject({ error: 1, message: '奖励已领取' });
    expect(war(s, 14)).toMatchObject({ error: 0 });
    expect(war(s, 14)).toMatchObject({ error: 0 });
    expect(war(s, 14)).toMatchObject({ error: 1 });
    expect(war(s, 12).block).toMatchObject({ awardYB: 0, cjCount: 0, cjTotalCount: 3 });
    expect(war(s, 2, { clientType: 4 })).toMatchObject({ error: 0, clientType: 4, block: { preTime: 15 } });
    expect(war(s, 2)).toMatchObject({ error: 1 });
  });
});
