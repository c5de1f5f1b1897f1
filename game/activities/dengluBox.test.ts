/*
 * Feeds login-box answers through getData, as the server would, and checks the figures in G, the
 * canvas objects in DENGLU_GROUP and the requests that leave. Taps are made by calling an object's
 * myclick directly, so nothing has to be drawn. The box state is kept in G and moves from 0 to 1
 * and then to -1 in the last test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import '../net/index';
import './answers/huodong';
import './index';
import { gbox } from '../engine';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { dayLines, DENGLU_GROUP } from './dengluBox';

const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => [...p.entries()].filter(([k]) => k !== 'token' && k !== 'playerID').map(([k, v]) => `${k}=${v}`).join('&'));
const box = (more: Record<string, unknown> = {}) => ({ serverType: 'huodong', eventID: 5, block: { num: 6, leftNum: 2, shuju1: '77', isCj1: 1, isCj2: 0 }, ...more });

let sent: Sent[];
beforeEach(() => {
  vi.useFakeTimers();
  sent = freshLink();
  gbox.setGroups([DENGLU_GROUP, 'message']);
  gbox.clearGroup(DENGLU_GROUP);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('login-reward box', () => {
  // Nine days are capped: the first line is min(9, 7) = 7 and the second min(7 + 1, 7) = 7.
  it.each([
    [0, [0, 1]],
    [6, [6, 7]],
    [9, [7, 7]],
  ])('%i login days show the day lines %o', (days, lines) => {
    expect(dayLines(days)).toEqual(lines);
  });

  it('a refresh copies the figures but never makes the box', () => {
    getData(box({ clientType: 'updata' }));
    expect([G.dengluDays, G.jinnangCount, G.shujuID, G.iscj1, G.iscj2, G.denglu_box_state]).toEqual([6, 2, '77', 1, 0, 0]);
  });

  it('the login answer makes the box once; its draw sends the draw id, an unavailable draw sends nothing, close ends it', async () => {
    getData(box());
    expect(G.denglu_box_state).toBe(1);
    const find = (id: string) => gbox.getObject(DENGLU_GROUP, id)!;
    // isCj2 is 0, so this tap must add nothing to the one request expected below.
    find('chouButton2').myclick?.();
    find('chouButton1').myclick?.();
    await vi.advanceTimersByTimeAsync(10);
    expect(asked(sent)).toEqual(['serverType=huodong&shujuID=77&eventID=3']);
    find('denglubox').myclick?.();
    expect([G.denglu_box_state, gbox.getObject(DENGLU_GROUP, 'denglubox')]).toEqual([-1, null]);
    // The state is -1 now, not 0, so even a full answer only copies its figures.
    getData(box());
    expect(G.denglu_box_state).toBe(-1);
  });
});
