import { describe, expect, it } from 'vitest';
import { Standin } from '../core';
import { SPEEDUP_ITEM } from '../state.ts';

function ask(s: Standin, fields: Record<string, string | number>, token = 'tkgifttest') {
  const body = new URLSearchParams(Object.entries({ token, ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const claim = (s: Standin, stage: number | string, token?: string) => ask(s, { serverType: 'player', eventID: 6, awardId: stage }, token);
const login = (s: Standin, token?: string) => ask(s, { serverType: 'build', eventID: 1 }, token);
const speedUps = (s: Standin) => s.stateOf(s.accountOf(s.decode('POST', '/zone1/http.do', 'token=tkgifttest')!)).items[SPEEDUP_ITEM];

describe('the stand-in online gift', () => {
  it('pays the due stage once and in order, and the next login starts the gift where it stands', () => {
    const s = new Standin();
    expect(login(s).receiveId).toBe(0);
    expect(claim(s, 1)).toMatchObject({ error: 1 });
    expect(claim(s, 0)).toMatchObject({ error: 0, awardId: 0 });
    expect(claim(s, 0)).toMatchObject({ error: 1 });
    const before = speedUps(s);
    expect(claim(s, 1)).toMatchObject({ error: 0, awardId: 1 });
    expect(speedUps(s)).toBe(before + 5);
    expect(login(s).receiveId).toBe(2);
    for (const stage of [2, 3, 4]) expect(claim(s, stage)).toMatchObject({ error: 0 });
    expect(login(s).receiveId).toBe(5);
    expect(claim(s, 4)).toMatchObject({ error: 1 });
    // another account's gift is its own
    expect(login(s, 'tkgiftother').receiveId).toBe(0);
  });
});
