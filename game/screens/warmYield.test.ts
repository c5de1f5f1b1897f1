// The warm-up yields to the player: from a press or a key no turn of it runs until the work the action
// started (a request's answer, a chunk) has been drawn and painted; then it goes on where it stopped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

let warm: typeof import('./warm');
let G: { isNetworkConnecting: boolean };
/** The engine's idle callbacks asked for, and the frames. */
let idle: (() => void)[];
let frames: FrameRequestCallback[];
let steps: number[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  idle = [];
  frames = [];
  steps = [];
  vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
  vi.stubGlobal('cancelIdleCallback', () => {});
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
  // a fresh warm-up (and page state) for each test
  vi.resetModules();
  await import('../shell/state');
  G = (await import('../shell/globals')).G as unknown as typeof G;
  warm = await import('./warm');
  // work of ten steps, each its own slice
  let clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  // the steps of this test's work (an earlier test's warm-up still listens to the document)
  const mine = steps;
  warm.warmInSlices(
    (function* () {
      for (let i = 0; i < 10; i++) {
        mine.push(i);
        clock += warm.WARM_SLICE_MS;
        yield;
      }
    })(),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Runs the idle turns asked for so far. */
const idleTurns = () => {
  for (const fn of idle.splice(0)) fn();
};
/** Paints `n` frames: each frame's animation callbacks, then the task after it. */
const paint = (n: number) => {
  for (let i = 0; i < n; i++) {
    for (const cb of frames.splice(0)) cb(0);
    vi.advanceTimersByTime(0);
  }
};
const act = (type: string, init: EventInit = {}) => document.dispatchEvent(new Event(type, { bubbles: true, ...init }));

describe('the warm-up yields to the player', () => {
  it.each([
    ['a tap', ['pointerdown', 'pointerup', 'click']],
    ['a touch', ['touchstart', 'touchend']],
    ['a key', ['keydown']],
  ] as const)('%s stops it; it goes on in idle time two frames after the action, from where it stopped', (_name, events) => {
    idleTurns();
    expect(steps).toEqual([0]);
    for (const e of events) act(e);
    idleTurns();
    expect(steps).toEqual([0]);
    // the action's own frame, then the one that shows it painted
    paint(1);
    idleTurns();
    expect(steps).toEqual([0]);
    paint(1);
    expect(warm.warmUpYields()).toBe(false);
    idleTurns();
    idleTurns();
    expect(steps).toEqual([0, 1, 2]);
  });

  it('holds while the press is down, and while the request it sent waits for its answer; the frames after the answer count', () => {
    idleTurns();
    act('pointerdown');
    paint(5);
    idleTurns();
    expect(steps).toEqual([0]);
    act('pointerup');
    G.isNetworkConnecting = true;
    paint(5);
    idleTurns();
    expect(steps).toEqual([0]);
    // the answer is in and drawn: its frame, then one more
    G.isNetworkConnecting = false;
    paint(1);
    expect(warm.warmUpYields()).toBe(true);
    paint(1);
    idleTurns();
    expect(steps).toEqual([0, 1]);
  });

  it('an action during the wait starts it again', () => {
    idleTurns();
    act('keydown');
    paint(1);
    act('keydown');
    paint(1);
    expect(warm.warmUpYields()).toBe(true);
    paint(1);
    expect(warm.warmUpYields()).toBe(false);
  });

  it(`goes on by YIELD_MS after the last action on a page that paints no frame, or whose request never ends`, () => {
    idleTurns();
    act('pointerdown');
    act('pointerup');
    G.isNetworkConnecting = true;
    vi.advanceTimersByTime(warm.YIELD_MS - 1);
    idleTurns();
    expect(steps).toEqual([0]);
    vi.advanceTimersByTime(1);
    idleTurns();
    expect(steps).toEqual([0, 1]);
  });

  it.each([
    ['a press that never gets its release', () => act('pointerdown')],
    ['a request that never ends', () => {
      G.isNetworkConnecting = true;
      act('keydown');
    }],
  ] as const)('%s asks for no frame once the yield has run out (a held press for none at all), and the warm-up goes on at YIELD_MS', (name, start) => {
    idleTurns();
    start();
    paint(3);
    if (name.includes('press')) expect(frames).toEqual([]);
    vi.advanceTimersByTime(warm.YIELD_MS);
    paint(1);
    expect(frames).toEqual([]);
    idleTurns();
    expect(steps).toEqual([0, 1]);
  });

  it('a turn that came while it yielded runs once afterwards, not twice', () => {
    idleTurns();
    act('keydown');
    // the turn comes (by its idle callback) and is parked
    idleTurns();
    paint(2);
    idleTurns();
    idleTurns();
    expect(steps).toEqual([0, 1, 2]);
    vi.advanceTimersByTime(60_000);
    idleTurns();
    expect(new Set(steps).size).toBe(steps.length);
  });
});

describe('the warm-up held by start-up', () => {
  it('runs no turn while held, then goes on where it stopped; a yield meanwhile ends only when both have', () => {
    idleTurns();
    const letGo = warm.holdWarmUp();
    idleTurns();
    paint(3);
    idleTurns();
    expect(steps).toEqual([0]);
    act('keydown');
    letGo();
    // still yielding to the key: nothing yet
    idleTurns();
    expect(steps).toEqual([0]);
    paint(2);
    idleTurns();
    idleTurns();
    expect(steps).toEqual([0, 1, 2]);
    // letting go twice holds nothing back, nor runs a turn twice
    letGo();
    expect(warm.warmUpHeld()).toBe(false);
    const again = warm.holdWarmUp();
    again();
    idleTurns();
    expect(steps).toEqual([0, 1, 2, 3]);
  });
});

describe('the warm-up started while an action is going', () => {
  it('yields to a request sent before it watched, until the answer has been painted', () => {
    G.isNetworkConnecting = true;
    idleTurns();
    expect(steps).toEqual([]);
    paint(3);
    idleTurns();
    expect(steps).toEqual([]);
    G.isNetworkConnecting = false;
    paint(2);
    idleTurns();
    expect(steps).toEqual([0]);
  });
});

describe('a request that is never answered', () => {
  it('holds the warm-up YIELD_MS, then no longer until the player acts again', () => {
    G.isNetworkConnecting = true;
    idleTurns();
    paint(3);
    vi.advanceTimersByTime(warm.YIELD_MS);
    idleTurns();
    paint(3);
    idleTurns();
    expect(steps).toEqual([0, 1]);
    act('keydown');
    idleTurns();
    paint(3);
    idleTurns();
    expect(steps).toEqual([0, 1]);
    vi.advanceTimersByTime(warm.YIELD_MS);
    idleTurns();
    expect(steps).toEqual([0, 1, 2]);
  });
});
