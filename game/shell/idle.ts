// Work that can wait (warming what a later screen needs) runs when the page is idle: in the engine's
// idle callbacks where it has them, else in idle turns of this module's own (WebKit, every iOS web
// view), each a task of its own in the gap after a painted frame, as many as fit the frame's first
// `FRAME_IDLE_MS`, none in a frame that came late (the page is busy) until a turn has waited
// `IDLE_FALLBACK_MS`. A turn asked for inside an engine idle callback goes on in the same idle
// period while `IDLE_TURN_MS` of it are left. Either way a turn runs by its deadline at the latest, on
// a timer of its own, so a hidden page (no frames) or an engine that lets an idle callback's time-out
// pass still gets it. This
// module alone asks the engine for idle time: lint refuses requestIdleCallback elsewhere, as code that
// forgets WebKit lacks it would throw there.

/**
 * Where the engine cannot say when it is idle, the longest a turn is held back by late frames (a page
 * busy with start-up or answers): past it, it runs after the next painted frame, late or not. Three
 * hundred milliseconds are nine frames at the game's 30 a second: the frames and answers the page is
 * busy with go first, and the work is still done before a player, who takes a second or more to find
 * and tap a first control, opens a screen that wants it.
 */
export const IDLE_FALLBACK_MS = 300;

/**
 * Where the engine cannot say when it is idle: turns run after a frame's paint until this long past
 * the frame's start, at least one a frame that came on time. A display frame is 16.7 ms at 60 a
 * second: the frame's own work and the turns take up to twelve of them, as the engine's idle callbacks
 * would on an idle page (the login's empty page), and what a busy frame leaves is less. Six ended the
 * warm-up there several times later than the engine's idle callbacks did.
 */
export const FRAME_IDLE_MS = 12;

/**
 * A frame that starts this long after the one before came late: the page's own work held it, and idle
 * turns wait for a frame on time. Three display frames at 60 a second, a game frame and a half.
 */
export const LATE_FRAME_MS = 50;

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

/** The engine's idle callbacks, where it has them. */
type IdleEngine = {
  request: (fn: (period?: IdleDeadline) => void, options: { timeout: number }) => number;
  cancel: (id: number) => void;
};
function idleEngine(): IdleEngine | undefined {
  // eslint-disable-next-line no-restricted-globals -- the one place that asks the engine for idle time, where it has it
  if (typeof requestIdleCallback !== 'function') return undefined;
  return {
    // eslint-disable-next-line no-restricted-globals -- as above
    request: (fn, options) => requestIdleCallback(fn, options),
    // eslint-disable-next-line no-restricted-globals -- as above
    cancel: (id) => (typeof cancelIdleCallback === 'function' ? cancelIdleCallback(id) : undefined),
  };
}

/** Runs `fn` in a task of its own soon, after what is queued: a message (timers nest to 4 ms), else a timer. */
let channel: MessageChannel | undefined;
const posted: (() => void)[] = [];
function nextTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => posted.shift()?.();
  }
  posted.push(fn);
  channel.port2.postMessage(null);
}

/** The idle turns of this module's own, waiting in order, each with when it was asked for. */
const waiting: { run: () => boolean; since: number }[] = [];
let frameAsked = false;
/** When a frame was last asked for, and when the last one's animation callbacks ran. */
let askedAt = -Infinity;
let frameAt = -Infinity;
let lateFrame = false;
/** Counts the frames: a frame's gap ends the turns of the one before. */
let frames = 0;

function askFrame(): void {
  if (frameAsked || !waiting.length) return;
  frameAsked = true;
  askedAt = performance.now();
  requestAnimationFrame(() => {
    frameAsked = false;
    const now = performance.now();
    // late: it came long after it was asked for (or after the frame before, when asked in its gap)
    lateFrame = now - Math.max(askedAt, frameAt) > LATE_FRAME_MS;
    frameAt = now;
    const frame = ++frames;
    // a frame's animation callbacks run before its paint: the task after them runs after it
    nextTask(() => idleTurns(frame, 0));
  });
}

/** The turns of one frame's gap, one a task, so that input and answers come between. */
function idleTurns(frame: number, ran: number): void {
  if (frame !== frames) return;
  while (waiting.length) {
    const first = waiting[0];
    const now = performance.now();
    const held = lateFrame && now - first.since < IDLE_FALLBACK_MS;
    const room = ran === 0 || now - frameAt < FRAME_IDLE_MS;
    if (held || !room) return askFrame();
    waiting.shift();
    // a turn already run by its deadline is dropped
    if (first.run()) {
      nextTask(() => idleTurns(frame, ran + 1));
      return;
    }
  }
}

/**
 * Where the engine has idle callbacks: a turn asked for while one runs goes on in the same idle period,
 * a task of its own after it, when at least this much of the period is left. The engine gives each
 * callback asked for during a period the next period, one a frame: a few-millisecond turn a frame
 * would leave most of an idle page's time unused (the login's empty page, a city with nothing to do).
 */
export const IDLE_TURN_MS = 4;

/** Where the idle period the engine last gave ends, on the page's clock. */
let idleUntil = -Infinity;

/**
 * The engine's idle callback for `fn`, asked for with `deadline` as its time-out, and a timer of its
 * own at `deadline`, the first of them running it; or, asked for inside an idle period with room
 * left, a task of its own in it. True where the engine has idle callbacks.
 */
function engineIdle(fn: () => void, deadline: number): boolean {
  const engine = idleEngine();
  if (!engine) return false;
  const room = () => idleUntil - performance.now() >= IDLE_TURN_MS;
  if (room()) {
    // input and a frame due come before the task; past the period, it waits for the next one
    nextTask(() => (room() ? fn() : askEngine(engine, fn, deadline)));
    return true;
  }
  askEngine(engine, fn, deadline);
  return true;
}

function askEngine(engine: IdleEngine, fn: () => void, deadline: number): void {
  let id = 0;
  const timer = setTimeout(() => {
    engine.cancel(id);
    idleUntil = -Infinity;
    fn();
  }, deadline);
  id = engine.request((period) => {
    clearTimeout(timer);
    idleUntil = period && !period.didTimeout ? performance.now() + period.timeRemaining() : -Infinity;
    fn();
  }, { timeout: deadline });
}

/** Runs `fn` once, in idle time, and at the latest about `deadline` ms from now. */
export function whenIdle(fn: () => void, deadline = 2000): void {
  const run = once(fn, 'idle work');
  if (engineIdle(run, deadline)) return;
  let ran = false;
  /** runs it unless it has run; false when it had */
  const go = () => {
    if (ran) return false;
    ran = true;
    clearTimeout(timer);
    run();
    return true;
  };
  const timer = setTimeout(go, deadline);
  if (typeof requestAnimationFrame !== 'function') {
    nextTask(go);
    return;
  }
  waiting.push({ run: go, since: performance.now() });
  askFrame();
}

/**
 * Runs `fn` once after the paint of the frame to come: in the idle time after it where the engine says
 * when that is, else in the task after it; and at the latest about `deadline` ms from now, on a timer of
 * its own, so a hidden page (no frames) still gets it.
 */
export function afterPaint(fn: () => void, deadline: number): void {
  const engine = idleEngine();
  let id: number | undefined;
  const run = once(() => {
    clearTimeout(timer);
    if (engine && id !== undefined) engine.cancel(id);
    fn();
  }, 'work after the paint');
  const timer = setTimeout(run, deadline);
  const painting = () => {
    if (engine) id = engine.request(run, { timeout: deadline });
    else setTimeout(run, 0);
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
