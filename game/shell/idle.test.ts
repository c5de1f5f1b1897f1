/*
 * Drives the idle scheduler by hand: the browser's idle and frame callbacks are replaced by lists,
 * and a test decides when, or whether, to call what was put there. Time has two independent parts,
 * `clock` for what `performance.now` reports and the fake timers for time-outs and posted tasks,
 * so a test has to move each one it needs. The first group covers when queued work runs and that
 * it runs only once, by the normal path or by its deadline. The second covers `runSlice`, which
 * works through a generator a few milliseconds at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runSlice } from './idle';

describe('idle work', () => {
  let idle: typeof import('./idle');
  let clock = 0;
  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // the module's own turns go out as timers here (a message would leave the fake clock)
    vi.stubGlobal('MessageChannel', undefined);
    clock = 0;
    // Advancing the fake timers does not move this clock; only the tests' own assignments do.
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // its frame and turn state fresh for each test
    vi.resetModules();
    // A fresh instance for each test. The tests stub the idle callback after this import, so the
    // module has to look it up when it is called, not when it loads.
    idle = await import('./idle');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** The frames asked for; `paint` runs the next one's animation callbacks at `at`, then the tasks after it. */
  function display() {
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length, which serves as a frame handle that is never zero.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    return {
      frames,
      paint(at: number) {
        clock = at;
        // The list is emptied before the callbacks run, so a frame asked for by one of them waits
        // for the next `paint`.
        for (const cb of frames.splice(0)) cb(at);
        // the turns after it, each a task (a timer set in a fake timer's run waits 1 ms of its clock)
        vi.advanceTimersByTime(20);
      },
    };
  }

  it.each([
    ['the engine calls back first', true],
    ['the engine lets its time-out pass: its own timer runs it', false],
  ] as const)('with the engine idle callback, asked for with the deadline: %s, and it runs once', (_name, calledBack) => {
    const asked: { fn: () => void; timeout: number }[] = [];
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => asked.push({ fn, timeout: o.timeout }));
    vi.stubGlobal('cancelIdleCallback', cancel);
    const fn = vi.fn();
    idle.whenIdle(fn, 1500);
    expect(asked.map((a) => a.timeout)).toEqual([1500]);
    vi.advanceTimersByTime(1499);
    expect(fn).not.toHaveBeenCalled();
    // One ms before the deadline. If the engine calls now, the module's own timer must find the
    // work done at 1500; if not, that timer runs it.
    if (calledBack) asked[0].fn();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // Only the timer's path has an engine callback still outstanding to cancel.
    expect(cancel).toHaveBeenCalledTimes(calledBack ? 0 : 1);
    // An engine callback that comes after all, in spite of the cancel, must not run the work
    // again.
    asked[0].fn();
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('with the engine idle callback, a turn asked for inside its period runs in it, a task of its own, while IDLE_TURN_MS of it are left', () => {
    const asked: ((period?: IdleDeadline) => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: (p?: IdleDeadline) => void) => asked.push(fn));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const ran: string[] = [];
    const turn = (name: string, cost: number, next?: () => void) => () => {
      ran.push(name);
      clock += cost;
      next?.();
    };
    // a period of 10 ms: the first turn takes 4, the second 3 (3 left: too little), the third waits
    idle.whenIdle(turn('a', 4, () => idle.whenIdle(turn('b', 3, () => idle.whenIdle(turn('c', 1))))));
    expect(asked).toHaveLength(1);
    // `timeRemaining` stays at 10 here, so what is left of the period has to be reckoned from the
    // clock: 10 - 4 = 6 ms after the first turn, 3 after the second.
    asked.shift()!({ timeRemaining: () => 10, didTimeout: false });
    // The second turn has neither run inside the first nor gone to the engine: it waits as a task
    // of its own.
    expect([ran, asked.length]).toEqual([['a'], 0]);
    vi.advanceTimersByTime(1);
    expect([ran, asked.length]).toEqual([['a', 'b'], 1]);
    // a period given by the time-out has no room
    asked.shift()!({ timeRemaining: () => 0, didTimeout: true });
    idle.whenIdle(turn('d', 1));
    expect([ran, asked.length]).toEqual([['a', 'b', 'c'], 1]);
    // a task that finds the period over asks the engine again
    asked.shift()!({ timeRemaining: () => 20, didTimeout: false });
    idle.whenIdle(turn('e', 1));
    // After the turn that cost 1, 19 of the 20 ms were left, so the new turn was posted as a task.
    // Another 17 pass before that task runs; it finds 2 left and goes back to the engine.
    clock += 17;
    vi.advanceTimersByTime(1);
    expect([ran, asked.length]).toEqual([['a', 'b', 'c', 'd'], 1]);
    asked.shift()!({ timeRemaining: () => 20, didTimeout: false });
    expect(ran).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('without one, runs in the task after the next painted frame, not before, once', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const screen = display();
    const fn = vi.fn();
    idle.whenIdle(fn);
    vi.advanceTimersByTime(0);
    expect(fn).not.toHaveBeenCalled();
    expect(screen.frames).toHaveLength(1);
    clock = 16;
    // The frame's callback runs before the browser paints, so the work may not run inside it, only
    // in the task that follows.
    screen.frames[0](16);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('without one, the gap after a frame runs turns, one a task, until its idle time is used; the rest wait for the next frame', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const screen = display();
    const ran: number[] = [];
    // each turn takes 4 ms: three fit in the frame's first FRAME_IDLE_MS (they start at 0, 4 and 8 ms)
    for (let i = 0; i < 7; i++) idle.whenIdle(() => (ran.push(i), (clock += 4)));
    // Turns start at 20, 24 and 28; at 32 the 12 ms are used up, so the fourth waits for the next
    // frame.
    screen.paint(20);
    expect(idle.FRAME_IDLE_MS).toBe(12);
    expect(ran).toEqual([0, 1, 2]);
    screen.paint(40);
    expect(ran).toEqual([0, 1, 2, 3, 4, 5]);
    screen.paint(60);
    expect(ran).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // With the queue empty no further frame is asked for.
    expect(screen.frames).toHaveLength(0);
  });

  it('without one, a frame that comes late holds the turns, until one has waited IDLE_FALLBACK_MS', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const screen = display();
    const fn = vi.fn();
    // Each `paint` moves the fake timers by 20 ms only, so three of them come nowhere near this
    // deadline: the run has to come from a frame.
    idle.whenIdle(fn, 5000);
    // the page is busy: the frame comes long after it was asked for, and so does the next
    screen.paint(idle.LATE_FRAME_MS + 1);
    expect(fn).not.toHaveBeenCalled();
    // Asked for at LATE_FRAME_MS + 1, this frame also took LATE_FRAME_MS + 1 to come, so it is
    // late again. The next one comes 16 ms after it, which is on time.
    screen.paint(2 * idle.LATE_FRAME_MS + 2);
    expect(fn).not.toHaveBeenCalled();
    // frames on time again
    screen.paint(2 * idle.LATE_FRAME_MS + 18);
    expect(fn).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    idle.whenIdle(late, 5000);
    const asked = clock;
    // Frames 100 ms apart all count as late, so each one holds the turn until its total wait
    // reaches IDLE_FALLBACK_MS.
    for (let at = asked + 100; at < asked + idle.IDLE_FALLBACK_MS; at += 100) {
      screen.paint(at);
      expect(late).not.toHaveBeenCalled();
    }
    screen.paint(asked + idle.IDLE_FALLBACK_MS);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('without one, a page that paints no frame still gets it by the deadline, once', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    const screen = display();
    const fn = vi.fn();
    idle.whenIdle(fn, 1000);
    vi.advanceTimersByTime(999);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // the frame that comes later finds it done, and a later turn is not held by it
    const next = vi.fn();
    // Its own deadline is 1000 ms of fake time away and `paint` moves 20, so it is the frame that
    // runs it.
    idle.whenIdle(next, 1000);
    screen.paint(1016);
    expect([fn.mock.calls.length, next.mock.calls.length]).toEqual([1, 1]);
  });

  it('a failing task is logged, not thrown into the timer', () => {
    const asked: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => asked.push(fn));
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    idle.whenIdle(() => {
      throw new Error('broken');
    });
    expect(() => asked[0]()).not.toThrow();
    expect(log).toHaveBeenCalledWith('idle work failed:', expect.any(Error));
  });

  it.each([
    ['the engine calls back in the idle time after the frame: then', true, true, true],
    ['the engine lets its time-out pass: by its own timer', true, true, false],
    ['without idle callbacks: in the task after the frame', false, true, false],
    ['a hidden page paints no frame: by its own timer', true, false, false],
    ['a hidden page, without idle callbacks: by its own timer', false, false, false],
  ] as const)('after the paint: %s, once', (_name, engine, paints, calledBack) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const asked: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', engine ? (cb: () => void) => asked.push(cb) : undefined);
    vi.stubGlobal('cancelIdleCallback', () => {});
    const fn = vi.fn();
    idle.afterPaint(fn, 500);
    if (paints) frames.shift()!(16);
    if (calledBack) asked.shift()!();
    vi.advanceTimersByTime(1);
    // The work comes before the deadline only if a frame was painted and, where the engine has
    // idle callbacks, it called back too. Otherwise it runs when the steps of 1, 498 and 1 ms add
    // up to 500.
    const early = paints && (!engine || calledBack);
    expect(fn).toHaveBeenCalledTimes(early ? 1 : 0);
    vi.advanceTimersByTime(498);
    expect(fn).toHaveBeenCalledTimes(early ? 1 : 0);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    // a frame or an idle callback that comes late finds it done
    for (const cb of frames.splice(0)) cb(600);
    for (const cb of asked.splice(0)) cb();
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['runs in the task after the last of its frames, once', 3, 3, 1],
    ['waits for every one of its frames', 3, 2, 0],
    ['a page that paints no frame gets it by the deadline', 2, 0, 1],
  ] as const)('after frames: %s', (_name, wait, painted, calls) => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const fn = vi.fn();
    idle.afterFrames(wait, fn, 1000);
    for (let i = 0; i < painted; i++) {
      frames[i](0);
      // Holds for the last frame as well: the work waits for the task after it.
      expect(fn).not.toHaveBeenCalled();
    }
    // Moving by 0 ms lets a task already posted run but no deadline pass; only the row without
    // frames moves to its deadline.
    vi.advanceTimersByTime(painted ? 0 : 1000);
    expect(fn).toHaveBeenCalledTimes(calls);
    vi.advanceTimersByTime(10_000);
    // The row still short of a frame has now passed its deadline too, so it also ends with one
    // run.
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
    // Yields after each step, the last included, so the generator is not finished until it is
    // asked once more. That is how a final turn can be empty.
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
      // With a slice of 4 ms, steps of 1.5 bring a turn to 1.5, 3 and 4.5: the third passes the
      // limit and ends it. The two left take 3 ms, and the generator finishes within the slice,
      // which ends the loop.
      left = runSlice(work, 4);
      turns.push(ran.slice(from));
    }
    now.mockRestore();
    expect(turns).toEqual(want);
  });
});
