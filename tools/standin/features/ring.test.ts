/*
 * Walks one account through the ring's whole life: preparing, open, closed and rewarded. The steps
 * share one Standin and build on each other, since the placed general becomes the duel, the duel's
 * win becomes the result, and the result becomes the reward. Control requests stand in for the
 * waiting, so the test runs on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkringtest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}
const ring = (s: Standin, eventID: number | string, more: Record<string, string | number> = {}) => ask(s, { serverType: 'jiangjunsha', eventID, ...more });
/**
 * Kept as text: nineteen digits are more than a JavaScript number holds exactly, and ids are
 * compared as strings.
 */
const GUAN_YU = '9000000000000000101';

describe('the stand-in ring', () => {
  it('prepares, places and withdraws a general, opens, duels to a win and closes with a reward', () => {
    const s = new Standin();
    const prep = ring(s, 1).JiangJunSha;
    expect(prep).toMatchObject({ status: 2, roomList: [{ id: 1, isHaveMatching: 1 }, { id: 2 }, { id: 3 }, { id: 4, isHaveMatching: 0 }] });
    expect(prep.leavingsReadyTime).toBeGreaterThan(0);
    const list = ring(s, 5, { roomId: 2 }).block;
    expect(list.find((g: { id: string }) => g.id === GUAN_YU).status).toBe('待命');
    // The general's level fits room 2 (11 to 20), so room 1 (1 to 10) refuses him.
    expect(ring(s, 2, { roomId: 1, officerID: GUAN_YU })).toMatchObject({ error: 1 });
    expect(ring(s, 2, { roomId: 2, officerID: GUAN_YU })).toMatchObject({ error: 0 });
    expect(ring(s, 1).JiangJunSha.roomList[1].officerName).toBe('关羽');
    expect(ring(s, 8, { roomId: 1 })).toMatchObject({ error: 1 });
    expect(ring(s, 8, { roomId: 2 })).toMatchObject({ error: 0 });
    // Placed again after the withdrawal, because opening starts duels just for rooms that hold a
    // general.
    ring(s, 2, { roomId: 2, officerID: GUAN_YU });
    // This makes the preparation time run out now but leaves the status at 2; the next poll of
    // event 1 opens the ring.
    ring(s, 'standinState', { ready: 0 });
    const open = ring(s, 1).JiangJunSha;
    expect(open.status).toBe(1);
    expect(open.roomList[1]).toMatchObject({ pk: true, officerStatus: 1 });
    expect(ring(s, 2, { roomId: 2, officerID: GUAN_YU })).toMatchObject({ error: 1 });
    // The rival has 1200 hp and loses 300 in each of the first two rounds, then the remaining 600
    // in the third. That poll still answers status 1 with hp 0; the fourth finds the duel over and
    // answers 3.
    const views = [1, 2, 3, 4].map(() => ring(s, 4, { roomId: 2 }).JiangJunShaPKView);
    expect(views.map((v) => v.status)).toEqual([1, 1, 1, 3]);
    expect(views[2].officera.hp).toBe(0);
    expect(views[0].officerb.playerId).toBe('9000000000000000001');
    // A room without a duel is no error: the answer just carries no view, unlike room 9, which
    // does not exist.
    expect(ring(s, 4, { roomId: 1 }).JiangJunShaPKView).toBeUndefined();
    expect(ring(s, 4, { roomId: 9 })).toMatchObject({ error: 1 });
    expect(ring(s, 1).JiangJunSha.roomList[1].officerStatus).toBe(3);
    const stats = ring(s, 6, { roomId: 2 });
    expect(stats.ReportView).toMatchObject({ winNum: 1, pjjtongji: [{ win: true }] });
    const f = stats.ReportView.pjjtongji[0];
    // Empty equipment slots are sent as null, so the length counts five slots, not five items.
    expect(ring(s, 7, { roomId: 2, fplayerId: f.playerId, officerID: f.officerId }).jjsofview.fofview.officerEquipView.equipViewList).toHaveLength(5);
    expect(ring(s, 7, { roomId: 2, fplayerId: 'x', officerID: 'y' })).toMatchObject({ error: 1 });
    expect(ring(s, 9)).toMatchObject({ error: 1 });
    // Closes the ring at once instead of a minute after the last duel; results are kept, so one
    // win pays 300.
    ring(s, 'standinState', { status: 0 });
    const closed = ring(s, 1).JiangJunSha;
    expect(closed.awardList[1].aiv).toHaveLength(1);
    expect(ring(s, 9)).toMatchObject({ error: 0, message: '领取成功，获得铜币300' });
    expect(ring(s, 9)).toMatchObject({ error: 1 });
    expect(ring(s, 1).JiangJunSha.islingjiang).toBe(true);
    expect(ring(s, 10).paihangView.list).toHaveLength(3);
    expect(ring(s, 5, { roomId: 2 })).toMatchObject({ error: 1 });
  });
});
