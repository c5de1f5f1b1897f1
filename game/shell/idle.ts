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

/** Runs `fn` once, in idle time, and at the latest about `deadline` ms from now. */
export function whenIdle(fn: () => void, deadline = 2000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    try {
      fn();
    } catch (e) {
      console.error('idle work failed:', e);
    }
  };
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
