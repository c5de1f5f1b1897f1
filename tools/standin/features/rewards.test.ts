/*
 * Checks the online gift's order and waits by sending claims and logins to a Standin while the
 * test moves the clock by hand. A claim sets the time from which the next stage is due, and the
 * login answer's `receiveId` reads the same stored stage back, so it shows whether a claim
 * advanced the gift or left it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Standin } from '../core.ts';
import { SPEEDUP_ITEM } from '../state.ts';

function ask(s: Standin, fields: Record<string, string | number>, token = 'tkgifttest') {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const claim = (s: Standin, stage: number | string, token?: string) => ask(s, { serverType: 'player', eventID: 6, awardId: stage }, token);
const login = (s: Standin, token?: string) => ask(s, { serverType: 'build', eventID: 1 }, token);
/**
 * The request is decoded just to find the account, so its token must equal the default one in
 * `ask`; otherwise another account's bag is read.
 */
const speedUps = (s: Standin) => s.stateOf(s.accountOf(s.decode('POST', '/zone1/http.do', 'token=tkgifttest')!)).items[SPEEDUP_ITEM];

beforeEach(() => {
  // Only Date is faked, since the waits are compared with Date.now(); real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

const later = (ms: number) => vi.setSystemTime(Date.now() + ms);

describe('the stand-in online gift', () => {
  it('pays the due stage once and in order, and the next login starts the gift where it stands', () => {
    const s = new Standin();
    expect(login(s).receiveId).toBe(0);
    // The order is checked before the wait, so a stage out of turn gives 1 and not 68.
    expect(claim(s, 1)).toMatchObject({ error: 1 });
    expect(claim(s, 0)).toMatchObject({ error: 0, awardId: 0 });
    expect(claim(s, 0)).toMatchObject({ error: 1 });
    const before = speedUps(s);
    // Exactly the wait of stage 1: a claim is refused while now is less than the due time, so the
    // boundary itself passes.
    later(150_000);
    expect(claim(s, 1)).toMatchObject({ error: 0, awardId: 1 });
    expect(speedUps(s)).toBe(before + 5);
    expect(login(s).receiveId).toBe(2);
    for (const [stage, wait] of [[2, 300_000], [3, 420_000], [4, 900_000]]) {
      later(wait);
      expect(claim(s, stage)).toMatchObject({ error: 0 });
    }
    expect(login(s).receiveId).toBe(5);
    expect(claim(s, 4)).toMatchObject({ error: 1 });
    // another account's gift is its own
    expect(login(s, 'tkgiftother').receiveId).toBe(0);
  });

  it.each([
    [0, '00:02:30'],
    [149_001, '00:00:01'],
  ])('a claim %i ms after the previous one, before its wait is over, keeps the gift and says %s is left', (after, left) => {
    const s = new Standin();
    claim(s, 0);
    later(after);
    const a = claim(s, 1);
    expect(a).toMatchObject({ error: 68, awardId: 1 });
    expect(JSON.stringify(a.block)).toContain(`还需在线${left}才能领取该奖励`);
    expect(login(s).receiveId).toBe(1);
  });
});
