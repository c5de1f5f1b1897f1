/*
 * Drives the engine's frame loop by hand on a fake clock and checks when frames run, which of them
 * draw, and what a hold, a rehearsal or a frame asked for now does to the frames after it. Each
 * test starts from a reset engine at 30 frames a second, so the numbers below rest on a budget of
 * 33 ms. Objects in the group `game` log their calls or move the clock on to play a frame's work,
 * while the recording canvas tells which context a blit got and what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gbox } from './gbox';
import { installRecordingCanvas, putLoadedImage, recordingObject, resetEngine } from './testing';
import type { SceneObject } from './types';

let canvas: ReturnType<typeof installRecordingCanvas>;

/** An object whose `first` takes `work` ms of (fake) time and records what its blit got. */
function worker(work: () => number, contexts: Array<unknown>): SceneObject {
  return {
    group: 'game',
    id: 'w',
    first: () => {},
    blit: () => {
      // Moves the clock on without running timers, so the time passes inside the frame, as real
      // work would.
      vi.setSystemTime(Date.now() + work());
      contexts.push(gbox.getBufferContext());
    },
  };
}

beforeEach(() => {
  // The clock is faked before the engine is reset, so the times the engine takes and the tests'
  // own `Date.now()` agree to the millisecond.
  vi.useFakeTimers({ now: 1_000_000 });
  resetEngine();
  // In place before `initScreen`, so the contexts the engine hands out are the ones
  // `canvas.screen()` and `canvas.buffer()` are compared with.
  canvas = installRecordingCanvas();
  gbox.initScreen(320, 480);
  gbox.setGroups(['game']);
  gbox.setFps(30);
});
afterEach(() => vi.useRealTimers());

describe('frame budget and skip', () => {
  it('has a budget of floor(1000 / fps)', () => {
    gbox.setFps(30);
    expect(gbox._mspf).toBe(33);
    gbox.setFps(25);
    expect(gbox._mspf).toBe(40);
  });

  // [idle ms, frame skip before, frame skip after, delay to the next frame]
  const table: Array<[number, number, number, number]> = [
    [23, 0, 0, 23],
    [6, 1, 0, 6],
    [6, 0, 0, 6],
    [5, 2, 2, 5],
    [0, 2, 2, 1],
    [-1, 0, 1, 1],
    [-1, 5, 5, 1],
    [-7, 3, 4, 1],
  ];
  it.each(table)('idle %i ms with frame skip %i leaves it at %i and waits %i ms', (idle, before, after, wait) => {
    gbox.setFrameskip(before);
    // Sets the frame's start back so that `idle` ms of the 33 are left: idle 6 means it began 27
    // ms ago, idle -7 means 40 ms ago, 7 ms over the budget.
    gbox._framestart = Date.now() - (33 - idle);
    // The next frame is only counted, not run: a real `go` would time itself again and change the
    // frame skip under test.
    const go = vi.spyOn(gbox, 'go').mockImplementation(() => {});
    gbox._timing();
    expect(gbox._frameskip).toBe(after);
    // One millisecond short of the delay nothing may have run. With no idle left the delay is
    // still 1 ms, so this step is then 0 ms long.
    vi.advanceTimersByTime(wait - 1);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('keeps the frame skip without the automatic rule', () => {
    gbox.setAutoskip(null);
    gbox.setFrameskip(0);
    gbox._framestart = Date.now() - 100;
    vi.spyOn(gbox, 'go').mockImplementation(() => {});
    gbox._timing();
    expect(gbox._frameskip).toBe(0);
  });

  it('with frame skip 2 hands out null twice after a drawn frame, then the screen context', () => {
    gbox.setAutoskip(null);
    gbox.setFrameskip(2);
    const seen: unknown[] = [];
    gbox.addObject(worker(() => 1, seen));
    // The count of skipped frames starts at the limit, so the first frame is a drawn one and the
    // pattern begins at a known place.
    gbox._fskid = 2;
    for (let i = 0; i < 4; i++) {
      gbox.go();
      vi.advanceTimersByTime(0);
    }
    // Drops the steps the four hand-run frames scheduled, then a fifth frame is run by hand: five
    // blits, hence five entries in `seen`.
    vi.clearAllTimers();
    gbox.go();
    const screen = canvas.screen();
    expect(seen).toEqual([screen, null, null, screen, null]);
  });

  it('draws the next frame when the frame skip falls below the skipped count', () => {
    gbox.setFrameskip(3);
    gbox._fskid = 2;
    expect(gbox.getBufferContext()).toBeNull();
    // The count of skipped frames is now past the new limit of 1, so a test for equality alone
    // would go on skipping here.
    gbox.setFrameskip(1);
    expect(gbox.getBufferContext()).toBe(canvas.screen());
  });

  it('runs frames at the budget and rises the frame skip when work runs late', () => {
    let work = 10;
    gbox.addObject(worker(() => work, []));
    gbox.go();
    const t0 = gbox.lastTime;
    // Set after the first frame, which took 10 ms: the second still starts 33 ms after it. That
    // one takes 40 ms, 7 over, so the frame skip rises to 1 and the third starts after 40 + 1 ms.
    work = 40;
    vi.advanceTimersToNextTimer();
    expect(gbox.lastTime - t0).toBe(33);
    expect(gbox._frameskip).toBe(1);
    const t1 = gbox.lastTime;
    vi.advanceTimersToNextTimer();
    expect(gbox.lastTime - t1).toBe(41);
  });

  it('waits the forced idle before timing, counting it as used', () => {
    gbox.setForcedIdle(10);
    gbox.addObject(worker(() => 10, []));
    gbox.go();
    const t0 = gbox.lastTime;
    // The frame's work has already moved the clock to t0 + 10, so 22 ms more is t0 + 32. Were the
    // forced idle added to the budget, the next frame would come at 43 instead of 33.
    vi.advanceTimersByTime(22);
    expect(gbox.lastTime).toBe(t0);
    vi.advanceTimersByTime(1);
    expect(gbox.lastTime - t0).toBe(33);
  });

  it('copies the buffer to the screen after a drawn frame with double buffering', () => {
    gbox.setDoubleBuffering(true);
    const seen: unknown[] = [];
    gbox.addObject(worker(() => 1, seen));
    gbox.go();
    expect(seen[0]).toBe(canvas.buffer());
    const [copy] = canvas.screen().ops('drawImage');
    expect(copy.args).toEqual([gbox._canvas._buffer, 0, 0]);
  });
});

describe('loader hold-back', () => {
  it('does no frame work while the loader is busy and looks again after 1000 ms', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('game', 'a', log));
    gbox._loaderqueue.push({ type: 'image', id: 'x', filename: 'images/x.png' });
    gbox.go();
    expect(log).toEqual([]);
    // Emptying the queue by hand does not wake the loop: the objects wait for its next look, 1000
    // ms after the first.
    gbox._loaderqueue.pop();
    gbox._loaderqueue.pop();
    vi.advanceTimersByTime(999);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(['init a', 'first a', 'blit a']);
  });

  it('runs an object added between frames in the next frame', () => {
    const log: string[] = [];
    gbox.go();
    gbox.addObject(recordingObject('game', 'late', log));
    vi.advanceTimersByTime(33);
    expect(log).toEqual(['init late', 'first late', 'blit late']);
  });
});

describe('a frame drawn now', () => {
  it('waits for the loop: before its first frame nothing runs', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('game', 'a', log));
    gbox.frameNow();
    expect(log).toEqual([]);
  });

  // [ms into the wait when the frame is asked for, the frame skip's forced idle]
  it.each([
    [5, 0],
    [30, 0],
    [4, 10],
  ])('asked for %i ms into the wait (forced idle %i): the frame runs at once, the loop goes on from it, one frame a budget', (at, idle) => {
    gbox.setForcedIdle(idle);
    const times: number[] = [];
    // This blit takes no time on the fake clock, so the gaps between the recorded times are the
    // loop's waits alone.
    gbox.addObject({ group: 'game', id: 't', first: () => {}, blit: () => void times.push(Date.now()) });
    gbox.go();
    const t0 = Date.now();
    vi.advanceTimersByTime(at);
    gbox.frameNow();
    expect(times).toEqual([t0, t0 + at]);
    // a single loop: the next frame a budget after the one drawn now, never the old step as well
    vi.advanceTimersByTime(33 * 3);
    expect(times).toEqual([t0, t0 + at, t0 + at + 33, t0 + at + 66, t0 + at + 99]);
  });
});

describe('a scene built across tasks', () => {
  /** The screen's drawing calls, whatever they are. */
  const drawn = () => canvas.screen().calls.filter((c) => c.op === 'drawImage' || c.op === 'fillRect').length;
  // Passes the context on as it gets it, null included, so a hidden screen shows as a logged blit
  // with no drawing call.
  const tile = (group: string, id: string, log: string[]) =>
    recordingObject(group, id, log, { blit: () => void (log.push('blit ' + id), gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 10, h: 10, color: '#123456' })) });

  it('holds the frames: the loop looks again each budget and runs nothing until they are let go', () => {
    const log: string[] = [];
    gbox.addObject(recordingObject('game', 'a', log));
    gbox.holdFrames(true);
    gbox.go();
    vi.advanceTimersByTime(33 * 3);
    expect(log).toEqual([]);
    gbox.holdFrames(false);
    vi.advanceTimersByTime(33);
    expect(log).toEqual(['init a', 'first a', 'blit a']);
  });

  it('rehearses the named groups of the render order, in walk order, and draws nothing; the frame after runs them without their first step', () => {
    gbox.setGroups(['scene', 'hud']);
    gbox.setRenderOrder(['scene', 'hud', 'game']);
    const log: string[] = [];
    for (const [g, id] of [['hud', 'h'], ['scene', 's'], ['game', 'g']]) gbox.addObject(tile(g, id, log));
    gbox.setScreenHidden(true);
    // Named with `hud` first, but the log follows the render order. `game` is not named, so its
    // `init` is still to come in the first real frame; the rehearsed ones then run `first` and
    // `blit` without a second `init`.
    gbox.rehearse(['hud', 'scene']);
    expect(log).toEqual(['init s', 'first s', 'blit s', 'init h', 'first h', 'blit h']);
    expect(drawn()).toBe(0);
    // the screen stays out of sight: a frame now draws nothing
    expect(gbox.getBufferContext()).toBeNull();
    // Emptied in place, since the objects hold this same array.
    log.length = 0;
    gbox.setScreenHidden(false);
    gbox.go();
    expect(log).toEqual(['first s', 'blit s', 'first h', 'blit h', 'init g', 'first g', 'blit g']);
    expect(drawn()).toBeGreaterThan(0);
  });

  it('draws the next frame ahead, whole, on a screen a page covers, which stays covered for the loop', () => {
    const log: string[] = [];
    gbox.addObject(tile('game', 'a', log));
    gbox.go();
    gbox.setScreenHidden(true);
    gbox.holdFrames(true);
    // Forgets what the first frame drew, so the one call counted below is the frame drawn ahead.
    canvas.screen().clear();
    log.length = 0;
    gbox.drawAhead();
    expect(log).toEqual(['first a', 'blit a']);
    expect(drawn()).toBe(1);
    expect(gbox.getBufferContext()).toBeNull();
    // held: the loop's own frames wait
    vi.advanceTimersByTime(33 * 2);
    expect(log).toEqual(['first a', 'blit a']);
  });

  it.each([0, 1, 2])('a frame asked for now is drawn with frame skip %i', (skip) => {
    gbox.setAutoskip(null);
    gbox.setFrameskip(skip);
    const seen: unknown[] = [];
    gbox.addObject(worker(() => 1, seen));
    gbox.go();
    // The frame just run was drawn, so by the skip pattern the next would get null with a skip of
    // 1 or 2; the request has to override that.
    seen.length = 0;
    gbox.frameNow();
    expect(seen).toEqual([canvas.screen()]);
  });
});

describe('a picture decoded ahead', () => {
  it('is drawn once, unscaled, on a one-pixel canvas that is read back; a picture not loaded is not', () => {
    const calls: string[] = [];
    const sizes: number[][] = [];
    // A plain function, since it reads `this`: the canvas size is noted when the context is asked
    // for, so it must be set by then. `slice(1)` leaves out the picture itself; two numbers after
    // it mean no scaling.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      sizes.push([this.width, this.height]);
      return { drawImage: (...a: unknown[]) => calls.push('draw ' + a.slice(1).join(',')), getImageData: (...a: number[]) => calls.push('read ' + a.join(',')) } as never;
    } as never);
    putLoadedImage('bg', 1200, 794);
    // A picture of size 0 by 0 plays one that has not loaded, beside an id that is not known.
    putLoadedImage('later', 0, 0);
    gbox.decodeImage('later');
    gbox.decodeImage('missing');
    expect(calls).toEqual([]);
    gbox.decodeImage('bg');
    expect(calls).toEqual(['draw 0,0', 'read 0,0,1,1']);
    expect(sizes).toEqual([[1, 1]]);
  });
});
