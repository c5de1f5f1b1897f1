// Countdowns of the document pages: every element of class `timer` holds the milliseconds left when
// it was rendered and, in `timerLink`, the action to run once it is more than three seconds past zero
// (as a rule the request that reloads its screen). One tick a second, read from the wall clock.
//
// An expired span runs its action once per start of the countdowns: after its request has gone out
// it stays quiet until `initTime` runs again (the answer normally redraws the page and restarts
// them). A request that the sender dropped because another one was in flight is tried again on the
// next tick.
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
  /** the span's action went out since the countdowns were started */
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

/** Starts (or restarts) the countdowns of every `timer` span now shown (the top page, its dialog). */
export function initTime(): void {
  cancelTick();
  generation++;
  leftTime = classInTop('timer').map((span) => ({ span, value: startValue(span.textContent), fired: false }));
  G.startTime = Date.now();
  timeoutID = setTimeout(SetRemainTime, TICK);
}

/** One tick; scheduled only by initTime and by itself. */
export function SetRemainTime(): void {
  timeoutID = undefined;
  if (!leftTime.some((c) => c.value !== null)) {
    leftTime = [];
    return;
  }
  const elapsed = Date.now() - G.startTime;
  const gen = generation;
  for (const c of leftTime) {
    if (c.value === null) continue;
    const remaining = c.value - elapsed;
    if (remaining > 0) c.span.textContent = changeTimeformat(remaining);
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
}

/** Tests and diagnostics: how many spans are counted, how many have a value. */
export function countdownState(): { spans: number; counting: number; pending: boolean } {
  return { spans: leftTime.length, counting: leftTime.filter((c) => c.value !== null).length, pending: timeoutID !== undefined };
}

onPagesClosed(stopCountdowns);

registerActions({ initTime });
