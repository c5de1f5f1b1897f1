// The pictures the screens show, asked for ahead in idle turns, a few at a time, once the warm-up
// (warmAhead.ts, a chunk of its own that the page asks for once the city is on the screen) starts
// them; and the idle slices that warm-up runs in. Screens name their pictures here from the start.
import { inIdleSlices, whenIdle, type Steps } from '../shell/idle';

/** How long one idle turn of the work done ahead runs, ms. */
export const WARM_SLICE_MS = 4;
/** A turn runs by then even on a page that is never idle (a busy scene), ms. */
const WARM_DEADLINE_MS = 5000;

/** Runs the steps of `work` in idle time, a slice of `WARM_SLICE_MS` at a time. */
export const warmInSlices = (work: Steps) => inIdleSlices(work, WARM_SLICE_MS, WARM_DEADLINE_MS);

/** A step for each item. */
export function* each<T>(items: readonly T[], step: (item: T) => void): Generator<void> {
  for (const item of items) {
    step(item);
    yield;
  }
}

/** Pictures asked for ahead, held so that the page's image cache keeps them. */
const warmed = new Map<string, HTMLImageElement>();
/** Pictures named to be asked for ahead and not asked for yet. */
const toWarm = new Set<string>();
let warming = false;
/** How many pictures one idle turn asks for: a few, so that a slow network is not filled at once. */
const PICTURES_A_TURN = 6;

function warmTurn(): void {
  let n = 0;
  for (const src of toWarm) {
    toWarm.delete(src);
    const img = new Image();
    img.src = src;
    warmed.set(src, img);
    if (++n === PICTURES_A_TURN) break;
  }
  if (toWarm.size) whenIdle(warmTurn, WARM_DEADLINE_MS);
}

/**
 * Pictures a screen shows that no template names whole (a screen's pictures named by slots): they
 * are asked for ahead with the others, once `startWarmingPictures` has run.
 */
export function warmPictures(urls: Iterable<string>): void {
  const wasEmpty = toWarm.size === 0;
  for (const u of urls) if (!warmed.has(u)) toWarm.add(u);
  if (warming && wasEmpty && toWarm.size) whenIdle(warmTurn, WARM_DEADLINE_MS);
}

/** The warm-up reached the pictures: those named so far are asked for now, the ones named later as they come. */
export function startPictureTurns(): void {
  warming = true;
  if (toWarm.size) warmTurn();
}
