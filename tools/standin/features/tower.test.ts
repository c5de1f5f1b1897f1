/*
 * Drives the tower requests through a Standin's decode and answer, as form-encoded posts, and
 * checks the parsed JSON replies. Each test builds its own Standin, so runs and reserves don't
 * leak between tests. Inside a test the order of calls matters: even the view, event 1, can win a
 * floor while a run is on, so adding or removing one shifts later expectations.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

/**
 * Values become strings as in a real form body, and a reply of another kind than 'send' fails the
 * test at once.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tktowertest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}
const tower = (s: Standin, eventID: number | string, more: Record<string, string | number> = {}, serverType = 'tower') => ask(s, { serverType, eventID, ...more });
const GUAN_YU = '9000000000000000101';

describe('the stand-in towers', () => {
  it('plays a run: choose, fill the reserve, start, win floors after pushes, keep the rewards', () => {
    const s = new Standin();
    expect(tower(s, 1).block).toMatchObject({ type: 0, topFloor: 0, startFloors: [] });
    expect(ask(s, { serverType: 'junshi', eventID: 5, junshiID: 0 }).block.wj.length).toBeGreaterThan(0);
    // Refused because no general has been chosen yet.
    expect(tower(s, 4)).toMatchObject({ error: 1 });
    expect(tower(s, 2, { officerIds: GUAN_YU })).toMatchObject({ error: 0, block: { ids: GUAN_YU, officers: '关羽' } });
    const kinds = tower(s, 5, { clientType: 0 });
    expect(kinds.block.soldier).toHaveLength(20);
    expect(tower(s, 6, { soldierID: 1, num: 99999, clientType: 0 })).toMatchObject({ error: 1 });
    expect(tower(s, 6, { soldierID: 1, num: 20, clientType: 0 })).toMatchObject({ error: 0, soldierNum: 20 });
    expect(tower(s, 5, { clientType: 0 }).block.soldier[0].junyingNum).toBe(kinds.block.soldier[0].junyingNum - 20);
    expect(tower(s, 4, { officerIds: GUAN_YU, start: 1 })).toMatchObject({ error: 0 });
    // The run starts on floor 1 and this view wins it, hence currentFloor 2.
    expect(tower(s, 1).block).toMatchObject({ type: 1, currentFloor: 2 });
    // The second view wins floor 2, which reaches the two floors of a run and ends it with type 3.
    const end = tower(s, 1).block;
    expect(end).toMatchObject({ type: 3, winFloor: 2 });
    expect(end.rewardArticles).toHaveLength(2);
    expect(tower(s, 9, { floorIds: '1,2' })).toMatchObject({ error: 0 });
    // Closing the run keeps topFloor, and a top floor of 2 opens floor 2 as a start.
    expect(tower(s, 1).block).toMatchObject({ type: 0, topFloor: 2, startFloors: [2] });
    expect(tower(s, 9, { floorIds: -1 })).toMatchObject({ error: 1, message: '挑战尚未结束' });
  });

  it('keeps the two towers apart and switches a state by the control request', () => {
    const s = new Standin();
    expect(tower(s, 'standinState', { type: 3 }, 'towerTwo')).toMatchObject({ error: 0 });
    expect(tower(s, 1, {}, 'towerTwo').block.type).toBe(3);
    expect(tower(s, 1).block.type).toBe(0);
    // An empty reserve can't be given back; event 14 then fills it, so the same request succeeds.
    expect(tower(s, 13)).toMatchObject({ error: 1 });
    expect(tower(s, 14)).toMatchObject({ error: 0 });
    expect(tower(s, 13)).toMatchObject({ error: 0 });
  });

  it('the battle controls: refill from the reserve and fight the floor at once, each refused outside a run', () => {
    const s = new Standin();
    expect([tower(s, 7), tower(s, 8)]).toMatchObject([{ error: 1, message: '没有进行中的挑战' }, { error: 1, message: '没有进行中的挑战' }]);
    tower(s, 2, { officerIds: GUAN_YU });
    tower(s, 4, { officerIds: GUAN_YU, start: 1 });
    expect(tower(s, 8)).toMatchObject({ error: 1, message: '后备已用尽' });
    // Event 11 ends the run and 10 closes it, returning to type 0, which a new start requires.
    tower(s, 11);
    tower(s, 10);
    expect(tower(s, 6, { soldierID: 1, num: 20, clientType: 0 })).toMatchObject({ error: 0 });
    tower(s, 4, { officerIds: GUAN_YU, start: 1 });
    const before = tower(s, 1).block;
    expect(before).toMatchObject({ type: 1, currentFloor: 2, houbeiNum: 20 });
    expect(tower(s, 8)).toMatchObject({ error: 0 });
    // the view after the refill fights nothing: the reserve went into the troops
    expect(tower(s, 1).block).toMatchObject({ type: 1, currentFloor: 2, houbeiNum: 0, ownFight: before.ownFight + 20 });
    expect(tower(s, 8)).toMatchObject({ error: 1, message: '后备已用尽' });
    // Floor 2 is the second win, so the run ends here; the next view only reports it, and another
    // fight is refused.
    expect(tower(s, 7)).toMatchObject({ error: 0 });
    expect(tower(s, 1).block).toMatchObject({ type: 3, winFloor: 2 });
    expect(tower(s, 7)).toMatchObject({ error: 1 });
  });
});
