// Countdowns of the document pages: every element of class `timer` holds the milliseconds left when
// it was rendered and, in `timerLink`, the action to run once it is more than three seconds past zero
// (as a rule the request that reloads its screen). One tick a second, read from the wall clock.
//
// A span shows hours:minutes:seconds from the moment its countdown starts: the player never sees the
// raw milliseconds. Each span's starting value and start time are kept beside it, so a later start on
// the same page (after more spans were added) goes on counting the spans it has already formatted.
// A span whose text was written anew since is read again.
//
// An expired span runs its action once: after its request has gone out it stays quiet until its page
// is drawn again (the answer normally redraws the page and restarts the countdowns). A request that
// the sender dropped because another one was in flight is tried again on the next tick.
import { G, defineGlobals } from '../shell/globals';
import '../shell/state';
import { registerActions, runActionText } from './actions';
import { onPagesClosed } from './pages';
import { changeTimeformat } from './format';
import { classInTop } from './scope';

interface Countdown {
  span: HTMLElement;
  /** starting value in ms; null when the content was not a valid starting value */
  value: number | null;
  /** clock time (ms) the span's value was read at */
  start: number;
  /** the text last written into the span */
  shown: string;
  /** the span's action went out */
  fired: boolean;
}

declare module '../shell/globals' {
  interface Globals {
    /** clock time (ms) at which initTime ran */
    startTime: number;
  }
}

defineGlobals({ startTime: 0 });

let leftTime: Countdown[] = [];
/** every span counted so far, with its value and start kept aside */
let kept = new WeakMap<HTMLElement, Countdown>();
let timeoutID: ReturnType<typeof setTimeout> | undefined;
/** grows at every start and stop, so a tick notices when its action restarted or stopped them */
let generation = 0;

const TICK = 1000;
const GRACE = 3000;

/** A valid starting value: the whole text reads as a number whose whole part is not negative. */
function startValue(text: string | null): number | null {
  const t = (text ?? '').trim();
  if (t === '') return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  const whole = Math.trunc(n);
  return whole >= 0 ? whole : null;
}

function cancelTick(): void {
  if (timeoutID !== undefined) clearTimeout(timeoutID);
  timeoutID = undefined;
}

function show(c: Countdown, remaining: number): void {
  c.shown = changeTimeformat(remaining);
  c.span.textContent = c.shown;
}

/** The countdown of a span: the one kept for it, unless its text was written anew since. */
function countdownOf(span: HTMLElement, now: number): Countdown {
  const known = kept.get(span);
  if (known && span.textContent === known.shown) {
    const remaining = known.value! - (now - known.start);
    if (remaining > 0) show(known, remaining);
    return known;
  }
  const c: Countdown = { span, value: startValue(span.textContent), start: now, shown: '', fired: false };
  if (c.value === null) {
    kept.delete(span);
    return c;
  }
  kept.set(span, c);
  // shown at once, zero as 00:00:00
  show(c, c.value);
  return c;
}

/** Starts (or restarts) the countdowns of every `timer` span now shown (the top page, its dialog). */
export function initTime(): void {
  cancelTick();
  generation++;
  const now = Date.now();
  leftTime = classInTop('timer').map((span) => countdownOf(span, now));
  G.startTime = now;
  timeoutID = setTimeout(SetRemainTime, TICK);
}

/** One tick; scheduled only by initTime and by itself. */
export function SetRemainTime(): void {
  timeoutID = undefined;
  if (!leftTime.some((c) => c.value !== null)) {
    leftTime = [];
    return;
  }
  const now = Date.now();
  const gen = generation;
  for (const c of leftTime) {
    if (c.value === null) continue;
    const remaining = c.value - (now - c.start);
    if (remaining > 0) show(c, remaining);
    else if (remaining < -GRACE && !c.fired) {
      // a pending request makes the sender drop this one: keep trying on the next ticks
      const busy = G.isNetworkConnecting === true;
      c.fired = !busy;
      runActionText(c.span.getAttribute('timerLink') ?? '', c.span);
      // the action closed the pages or restarted the countdowns: this tick is over
      if (gen !== generation) return;
    }
  }
  timeoutID = setTimeout(SetRemainTime, TICK);
}

/** Stops every countdown (closing the pages). */
export function stopCountdowns(): void {
  cancelTick();
  generation++;
  leftTime = [];
  kept = new WeakMap();
}

/** Tests and diagnostics: how many spans are counted, how many have a value. */
export function countdownState(): { spans: number; counting: number; pending: boolean } {
  return { spans: leftTime.length, counting: leftTime.filter((c) => c.value !== null).length, pending: timeoutID !== undefined };
}

onPagesClosed(stopCountdowns);

registerActions({ initTime });
