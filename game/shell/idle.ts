// Work that can wait (warming what a later screen needs) runs when the page is idle. Where the engine has
// no requestIdleCallback (WebKit), it waits a few hundred milliseconds, so that start-up and the city's
// first frames go first, then runs just after a frame has been painted, at the start of the gap before the
// next; a page that paints no frames (hidden) still gets it by the deadline. This module alone asks the
// engine for idle time: lint refuses requestIdleCallback elsewhere, as code that forgets WebKit lacks it
// would throw there.

/**
 * How long idle work waits at least where the engine cannot say when it is idle. Three hundred
 * milliseconds are nine frames at the game's 30 a second: the frames and answers start-up is busy
 * with when the work is asked for go first, and the work is still done before a player, who takes a
 * second or more to find and tap a first control, opens a screen that wants it.
 */
export const IDLE_FALLBACK_MS = 300;

/** `fn` as a step that runs once, however often it is called, and logs its failure. */
function once(fn: () => void, what: string): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    try {
      fn();
    } catch (e) {
      console.error(`${what} failed:`, e);
    }
  };
}

/** Runs `fn` once, in idle time, and at the latest about `deadline` ms from now. */
export function whenIdle(fn: () => void, deadline = 2000): void {
  const run = once(fn, 'idle work');
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(run, { timeout: deadline });
    return;
  }
  setTimeout(() => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
    else run();
  }, IDLE_FALLBACK_MS);
  setTimeout(run, Math.max(deadline, IDLE_FALLBACK_MS));
}

/**
 * Runs `fn` once after the paint of the frame to come: in the idle time after it, by `deadline` ms, where
 * the engine says when that is; else in the task after it.
 */
export function afterPaint(fn: () => void, deadline: number): void {
  const painting = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: deadline });
    else setTimeout(fn, 0);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(painting);
  else painting();
}

/**
 * Runs `fn` once, just after the next `frames` display frames have been painted, and at the latest
 * about `deadline` ms from now (a hidden page paints none); without frames to wait for, at once after
 * this task.
 */
export function afterFrames(frames: number, fn: () => void, deadline = 2000): void {
  const run = once(fn, 'work after the frames');
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  // a frame's animation callbacks run before its paint: the task after the last one runs after it
  const next = (left: number) => (left === 0 ? setTimeout(run, 0) : requestAnimationFrame(() => next(left - 1)));
  next(frames);
  setTimeout(run, deadline);
}

/** Work done in steps: each `yield` ends one, and a turn may stop there. */
export type Steps = Generator<unknown>;

/**
 * One turn of `work`: its steps, one after the other, until one ends past `sliceMs` from the turn's
 * start; true while steps are left.
 */
export function runSlice(work: Steps, sliceMs: number): boolean {
  const until = performance.now() + sliceMs;
  do {
    if (work.next().done) return false;
  } while (performance.now() < until);
  return true;
}

/** Runs the steps of `work` in idle time, a slice of `sliceMs` a turn, each turn by `deadline` ms after the last at the latest. */
export function inIdleSlices(work: Steps, sliceMs: number, deadline = 2000): void {
  const turn = () => {
    if (runSlice(work, sliceMs)) whenIdle(turn, deadline);
  };
  whenIdle(turn, deadline);
}
