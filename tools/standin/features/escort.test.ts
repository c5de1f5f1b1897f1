import { afterEach, describe, expect, it, vi } from 'vitest';
import { Standin } from '../core.ts';
import { RUN, SCALE, WAVES } from './escort.ts';

/**
 * Values are sent as strings, as a form would send them. The token selects the account, and an
 * answer of any other kind than `send` fails the test at once.
 */
function ask(s: Standin, fields: Record<string, string | number>, token = 'tkescorttest') {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}
/**
 * An omitted `token` arrives as undefined, so the default of `ask` applies.
 */
const escort = (s: Standin, eventID: number | string, more: Record<string, string | number> = {}, token?: string) => ask(s, { serverType: 'onlyBiaoche', eventID, ...more }, token);
const GUAN_YU = '9000000000000000101';

// Restores the real clock even when a test fails midway, so the later ones do not run on a frozen
// one.
afterEach(() => vi.useRealTimers());

describe('the stand-in escort', () => {
  it('prepares, runs through its waves on the clock, ends with the reward and pays it into the stock', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const s = new Standin();
    const first = escort(s, 1);
    expect(first.block).toMatchObject({ type: 3, bcv: { fightOfficerNum: 0, houbeiSoliderNum: 0 } });
    expect(first.block.bcv.biaocheList.map((c: { id: number }) => c.id)).toEqual([0, 1, 2]);
    // Later balances are checked against this figure, not a fixed amount.
    const money = first.money;
    expect(escort(s, 2).block.wj.length).toBeGreaterThan(0);
    expect(escort(s, 6, { officerIDs: '', fightBiaocheId: 0 })).toMatchObject({ error: 1 });
    expect(escort(s, 3, { officerIDs: GUAN_YU })).toMatchObject({ error: 0 });
    expect(escort(s, 9)).toMatchObject({ error: 0 });
    const reserve = escort(s, 4, { clientType: 0 });
    expect(reserve).toMatchObject({ clientType: 0, block: { total: 120 } });
    expect(reserve.block.soldier[0]).toMatchObject({ soldierName: '新兵步兵', houbeiNum: 120, bingzhongID: 1 });
    // The 120 already in reserve plus these 10 give 130, which the run later reports as `leftHb`.
    expect(escort(s, 5, { soldierID: 2, num: 10, clientType: 1 })).toMatchObject({ error: 0, soldierNum: 130, clientType: 1 });
    // The refusal must cost nothing: the next request expects exactly 500 less than the starting
    // money.
    expect(escort(s, 6, { officerIDs: GUAN_YU, fightBiaocheId: 2 })).toMatchObject({ error: 1, message: '您的官府等级不足，无法选择该镖车' });
    expect(escort(s, 6, { officerIDs: GUAN_YU, fightBiaocheId: 0 })).toMatchObject({ error: 0, money: money - 500 });

    const run = escort(s, 1).block;
    expect(run).toMatchObject({ type: 4, obv: { leftTime: RUN, fightTime: WAVES[0], leftHb: 130, otherReport: null, fightReport: null } });
    expect(escort(s, 2)).toMatchObject({ error: 1 });
    // Escort time runs `SCALE` times faster than the clock, so the wait is divided by it. This
    // lands 1000 escort milliseconds past the second wave.
    vi.advanceTimersByTime((WAVES[1] + 1000) / SCALE);
    const mid = escort(s, 1).block.obv;
    expect(mid.otherReport.length).toBe(3);
    expect(mid.fightReport.defender.aname).toBe('马贼');
    expect(mid.leftTime).toBe(RUN - WAVES[1] - 1000);
    // Another full `RUN` goes well past the end, showing that the result waits to be collected.
    vi.advanceTimersByTime(RUN / SCALE);
    const end = escort(s, 1).block;
    expect(end).toMatchObject({ type: 1, obav: { award: '铜币×2000', succNum: 3, luckyNum: 1 } });
    expect(end.obav.report).toHaveLength(3);
    const got = escort(s, 7);
    // Down 500 for the departure and up 2000 for the award, so 1500 above the start.
    expect(got).toMatchObject({ error: 0, money: money - 500 + 2000 });
    expect(escort(s, 1).block.type).toBe(2);
    expect(escort(s, 7)).toMatchObject({ error: 1, message: '奖励已领取' });
  });

  it('a lost wave with no reserve fails the run', () => {
    const s = new Standin();
    escort(s, 3, { officerIDs: '9000000000000000102' });
    expect(escort(s, 6, { officerIDs: '9000000000000000102', fightBiaocheId: 1 })).toMatchObject({ error: 0 });
    // The control request moves the run forward by itself, so this test needs no fake clock.
    expect(escort(s, 'standinState', { advance: RUN })).toMatchObject({ type: 5 });
    const end = escort(s, 1).block;
    expect(end.obav.loseNum).toBeGreaterThan(0);
    expect(escort(s, 7)).toMatchObject({ error: 1 });
  });

  // Each row starts from a fresh account, so the last two are refused because nothing has been set
  // up.
  it.each<[string, number | string, Record<string, string | number>]>([
    ['six generals', 3, { officerIDs: '1,2,3,4,5,6' }],
    ['a busy general', 3, { officerIDs: '9000000000000000104' }],
    ['an unknown soldier kind', 5, { soldierID: 99, num: 1, clientType: 98 }],
    ['more soldiers than the barracks hold', 5, { soldierID: 1, num: 999999, clientType: 0 }],
    ['clearing an empty reserve', 8, {}],
    ['collecting before an end', 7, {}],
  ])('refuses %s', (_n, event, more) => {
    const r = escort(new Standin(), event, more);
    expect(r.error).toBe(1);
    expect(r.message).not.toBe('');
  });

  it('switches states by the control request, each account on its own', () => {
    const s = new Standin();
    // The order is deliberately not that of a real run: each state must be reachable from any
    // before it, and carry only its own block.
    for (const type of [0, 3, 4, 1, 2, 5]) {
      escort(s, 'standinState', { type });
      const b = escort(s, 1).block;
      expect(b.type).toBe(type);
      expect('obv' in b).toBe(type === 4);
      expect('obav' in b).toBe([1, 2, 5].includes(type));
    }
    // The first account was left in state 5, so a 3 here shows the second was not touched.
    expect(escort(s, 1, {}, 'tkescortother').block.type).toBe(3);
    // The control request still gets through while the escort is down; otherwise it could not be
    // switched back on.
    escort(s, 'standinState', { down: 1 });
    expect(escort(s, 1)).toMatchObject({ error: 1 });
    escort(s, 'standinState', { down: 0 });
    expect(escort(s, 1)).toMatchObject({ error: 0 });
  });
});
