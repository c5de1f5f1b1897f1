// The pictures the screens show, asked for ahead a few in flight at once, the next as one ends, once
// the warm-up (warmAhead.ts, a chunk of its own that the page asks for with the feature chunks) starts them; and
// the idle slices that warm-up runs in. Screens name their pictures here from the start.
// The warm-up yields to the player: from a press or a key until the work it starts is on the screen
// (the answer of a request it sent, or a chunk it waits for, drawn and painted), no turn of it runs,
// and its pictures whose bytes come meanwhile are taken in after it; nor while start-up holds it (the
// city built and first drawn).
import { aheadPicturesGoOn, holdAheadPicturesWhile, PICTURES_AT_ONCE, wantPicture } from '../engine/pictures';
import { whenIdle, runSlice, type Steps } from '../shell/idle';
import { G } from '../shell/globals';
import { featureWaits } from '../shell/lazy';
import '../shell/state';

/** How long one idle turn of the work done ahead runs, ms. */
export const WARM_SLICE_MS = 4;
/** A turn runs by then even on a page that is never idle (a busy scene), ms. */
const WARM_DEADLINE_MS = 5000;
/**
 * How many painted frames without the player's action or its work end the warm-up's yield: the first
 * paints what the action drew, the second shows it was painted.
 */
export const YIELD_FRAMES = 2;
/**
 * The longest the warm-up yields after the player's last action, ms: a request still unanswered then
 * is a slow network, whose answer a slice of a few milliseconds does not noticeably hold up, and a
 * hidden page (no frames) goes on by then too.
 */
export const YIELD_MS = 3000;

/** The player's actions the warm-up yields to, watched at the document before any handler of the page. */
const ACTIONS = ['pointerdown', 'pointerup', 'pointercancel', 'touchstart', 'touchend', 'touchcancel', 'keydown', 'click'] as const;

let watching = false;
/** A press is down (a drag goes on until it is let go). */
let pressed = false;
/** Counts the player's actions: a wait that started before the last one is over. */
let actions = 0;
let yielding = false;
/** The warm-up's turns that came while it yielded, in order. */
const parked: (() => void)[] = [];
/** Holds on the warm-up from the page's own start-up (the city built and first drawn): none of its turns runs meanwhile. */
let holds = 0;

/** Whether start-up holds the warm-up now. */
export const warmUpHeld = (): boolean => holds > 0;

/** Whether the warm-up yields now. */
export const warmUpYields = (): boolean => yielding;

/** Whether the work of the player's action is still going: a request waits for its answer, or a tap for a chunk. */
const actionBusy = () => pressed || G.isNetworkConnecting === true || featureWaits() > 0;

/** The last yield ran out its time: work still going then (a request never answered) holds no turn until the player acts again. */
let overdue = false;

/** The parked turns, each in an idle turn of its own again, in order, unless the warm-up still yields or is held. */
function unpark(): void {
  if (yielding || holds) return;
  for (const turn of parked.splice(0)) warmWhenIdle(turn);
}

function resume(action: number, late = false): void {
  if (action !== actions || !yielding) return;
  yielding = false;
  overdue = late;
  // the pictures that came meanwhile first, then the turns
  aheadPicturesGoOn();
  unpark();
}

/**
 * Holds the warm-up until the returned call lets go: its turns that come meanwhile wait, and run in
 * order after it (the start-up holds it while the city is built and first drawn).
 */
export function holdWarmUp(): () => void {
  holds++;
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    holds--;
    unpark();
  };
}

/**
 * Counts the frames free of the action's work, at each frame's animation callbacks: once `YIELD_FRAMES`
 * have come in a row, the yield ends in the task after the last (after its paint). A press held down
 * asks for no frames: its release is an action of its own, which counts again; the yield's time
 * limit ends the count too.
 */
function quietFrames(action: number, quiet: number): void {
  if (pressed) return;
  requestAnimationFrame(() => {
    if (action !== actions || !yielding) return;
    const now = actionBusy() ? 0 : quiet + 1;
    if (now >= YIELD_FRAMES) setTimeout(() => resume(action), 0);
    else quietFrames(action, now);
  });
}

/** Yields from now until `YIELD_FRAMES` frames free of the action's work have been painted. */
function startYield(): void {
  const action = ++actions;
  yielding = true;
  setTimeout(() => resume(action, true), YIELD_MS);
  if (typeof requestAnimationFrame === 'function') quietFrames(action, 0);
}

function playerActs(e: Event): void {
  if (e.type === 'pointerdown' || e.type === 'touchstart') pressed = true;
  else if (e.type === 'pointerup' || e.type === 'pointercancel') pressed = false;
  else if (e.type === 'touchend' || e.type === 'touchcancel') pressed = (e as TouchEvent).touches?.length > 0;
  overdue = false;
  startYield();
}

/** Starts watching the player's actions, once. */
export function yieldToPlayer(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // the pictures asked ahead that come while the warm-up yields are taken in after it, as its turns are
  holdAheadPicturesWhile(warmUpYields);
  for (const type of ACTIONS) document.addEventListener(type, playerActs, { capture: true, passive: true });
}

/**
 * Runs `turn` in idle time, once the warm-up does not yield to the player; a turn that finds the work
 * of an action going (one made before the warm-up watched, or by the page's own code) yields to it too.
 */
function warmWhenIdle(turn: () => void): void {
  whenIdle(() => runOrPark(turn), WARM_DEADLINE_MS);
}

/** Runs `turn` now unless the warm-up yields or is held (then it waits with the parked turns); work of an action going starts a yield. */
function runOrPark(turn: () => void): void {
  if (!yielding && !overdue && actionBusy()) startYield();
  if (yielding || holds) parked.push(turn);
  else turn();
}

/** Work of the warm-up still going: slices of steps left, pictures named and not asked for yet or not in yet. */
let slicesLeft = 0;
let ended = false;
function maybeEnded(): void {
  if (ended || !warming || slicesLeft || toWarm.size || unsettled) return;
  ended = true;
  // the browser tests and benches wait for it, and read what it asked for
  if (__TEST_BUILD__) performance.mark('warm-up done', { detail: { pictures: [...warmed] } });
}

/** Runs the steps of `work` in idle time, a slice of `WARM_SLICE_MS` a turn, each turn yielding to the player. */
export function warmInSlices(work: Steps): void {
  yieldToPlayer();
  slicesLeft++;
  const turn = () => {
    if (runSlice(work, WARM_SLICE_MS)) return warmWhenIdle(turn);
    slicesLeft--;
    maybeEnded();
  };
  warmWhenIdle(turn);
}

/** A step for each item. */
export function* each<T>(items: readonly T[], step: (item: T) => void): Generator<void> {
  for (const item of items) {
    step(item);
    yield;
  }
}

/** Pictures asked for ahead: the page's one road keeps each once it is in, for the screens that show it. */
const warmed = new Set<string>();
/** Pictures named to be asked for ahead and not asked for yet. */
const toWarm = new Set<string>();
let warming = false;
/**
 * How many of its pictures the warm-up has downloading at once (a picture decoding no longer counts:
 * it holds no connection): the road's whole budget, for each waits a main-thread turn or two before
 * and after its bytes; a screen's or the loader's picture wanted meanwhile ends one of them (it is
 * asked for again in a later turn of the warm-up's), and the player's requests keep the host's other
 * connections.
 */
export const PICTURES_IN_FLIGHT = PICTURES_AT_ONCE;
let inFlight = 0;
/** The warm-up's pictures asked for and not in (or missed) yet: its end waits for them. */
let unsettled = 0;

/**
 * Asks for `src` ahead, from the page's one road. Once its bytes are in (or its ask missed), the next
 * ones are asked for at once, in its own event; while the warm-up yields or is held, in a turn parked
 * with the others. One that missed is wanted no more: the screen that shows it asks for it itself.
 */
function askPicture(src: string): void {
  inFlight++;
  unsettled++;
  let downloading = true;
  let over = false;
  let unwant: (() => void) | null = null;
  const fetched = (): void => {
    if (!downloading) return;
    downloading = false;
    inFlight--;
    if (toWarm.size) runOrPark(warmTurn);
  };
  const end = (missed: boolean): void => {
    if (over) return;
    over = true;
    unsettled--;
    // told at once by a picture given up already: its want is ended once made
    if (missed && unwant) unwant();
    else if (missed) queueMicrotask(() => unwant?.());
    if (downloading) fetched();
    maybeEnded();
  };
  // a screen's or the loader's picture took its connection: it is asked for again in a later turn
  const givesWay = (): void => {
    if (over) return;
    over = true;
    unsettled--;
    if (downloading) {
      downloading = false;
      inFlight--;
    }
    warmed.delete(src);
    toWarm.add(src);
    queueMicrotask(() => runOrPark(warmTurn));
  };
  warmed.add(src);
  unwant = wantPicture(src, { rank: 'rest', fetched, givesWay, shown: () => end(false), missed: () => end(true) });
}

function warmTurn(): void {
  for (const src of toWarm) {
    if (inFlight >= PICTURES_IN_FLIGHT) return;
    toWarm.delete(src);
    askPicture(src);
  }
  maybeEnded();
}

/**
 * Pictures a screen shows that no template names whole (a screen's pictures named by slots): they
 * are asked for ahead with the others, once `startWarmingPictures` has run.
 */
export function warmPictures(urls: Iterable<string>): void {
  const wasEmpty = toWarm.size === 0;
  for (const u of urls) if (!warmed.has(u)) toWarm.add(u);
  if (warming && wasEmpty && toWarm.size && inFlight < PICTURES_IN_FLIGHT) warmWhenIdle(warmTurn);
}

/** The warm-up reached the pictures: those named so far are asked for now, the ones named later as they come. */
export function startPictureTurns(): void {
  warming = true;
  if (toWarm.size) warmTurn();
  else maybeEnded();
}
