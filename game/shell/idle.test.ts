import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFrames, IDLE_FALLBACK_MS, runSlice, whenIdle } from './idle';

describe('idle work', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('uses the engine idle callback where there is one, with the deadline', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const fn = vi.fn();
    whenIdle(fn, 1500);
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 });
    expect(fn).not.toHaveBeenCalled();
    idle.mock.calls[0][0]();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('without one, waits past start-up, then runs just after a painted frame, once', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const fn = vi.fn();
    whenIdle(fn);
    vi.advanceTimersByTime(IDLE_FALLBACK_MS - 1);
    expect(fn).not.toHaveBeenCalled();
    expect(frames).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(frames).toHaveLength(1);
    expect(fn).not.toHaveBeenCalled();
    frames[0](0);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('without one, a page that paints no frame still gets it by the deadline', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const fn = vi.fn();
    whenIdle(fn, 1000);
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('a failing task is logged, not thrown into the timer', () => {
    const idle = vi.fn();
    vi.stubGlobal('requestIdleCallback', idle);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    whenIdle(() => {
      throw new Error('broken');
    });
    expect(() => idle.mock.calls[0][0]()).not.toThrow();
    expect(log).toHaveBeenCalledWith('idle work failed:', expect.any(Error));
  });

  it.each([
    ['runs in the task after the last of its frames, once', 3, 3, 1],
    ['waits for every one of its frames', 3, 2, 0],
    ['a page that paints no frame gets it by the deadline', 2, 0, 1],
  ] as const)('after frames: %s', (_name, wait, painted, calls) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const fn = vi.fn();
    afterFrames(wait, fn, 1000);
    for (let i = 0; i < painted; i++) {
      frames[i](0);
      expect(fn).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(painted ? 0 : 1000);
    expect(fn).toHaveBeenCalledTimes(calls);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('work in slices', () => {
  it.each([
    ['steps shorter than the slice: as many as fit, the one past it the last', [1.5, 1.5, 1.5, 1.5, 1.5], [[0, 1, 2], [3, 4]]],
    ['a step longer than the slice ends its turn alone; the last turn may only find the work done', [9, 1, 9], [[0], [1, 2], []]],
    ['work that fits one turn is done in it', [1, 1], [[0, 1]]],
  ] as const)('%s', (_name, costs, want) => {
    let clock = 0;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: number[] = [];
    const work = (function* () {
      for (const [i, ms] of costs.entries()) {
        ran.push(i);
        clock += ms;
        yield;
      }
    })();
    const turns: number[][] = [];
    for (let left = true; left; ) {
      const from = ran.length;
      left = runSlice(work, 4);
      turns.push(ran.slice(from));
    }
    now.mockRestore();
    expect(turns).toEqual(want);
  });
});
