// Work a screen's first opening would otherwise wait for, done ahead in idle time: its templates
// prepared (so the first opening clones them instead of parsing), and the pictures every screen shows
// fetched into the image cache. Neither changes what a screen looks like.
import { whenIdle } from '../shell/idle';
import { templateNames, templatePictures, warmTemplate } from './render';

/** How long one idle turn of `warmTemplatesWhenIdle` prepares templates, ms. */
export const WARM_SLICE_MS = 4;
/** A turn runs by then even on a page that is never idle (a busy scene), ms. */
const WARM_DEADLINE_MS = 5000;

/** Runs `step` on each item in idle time, a slice of `WARM_SLICE_MS` at a time, then `done`. */
function inIdleSlices<T>(items: readonly T[], step: (item: T) => void, done?: () => void): void {
  let next = 0;
  const turn = () => {
    const until = performance.now() + WARM_SLICE_MS;
    while (next < items.length && performance.now() < until) step(items[next++]);
    if (next < items.length) whenIdle(turn, WARM_DEADLINE_MS);
    else done?.();
  };
  whenIdle(turn, WARM_DEADLINE_MS);
}

/**
 * Prepares the named templates (every template registered by then, when none are named) in idle time,
 * a slice at a time, so that neither a frame nor a tap waits behind the whole set: a screen's first
 * opening then clones its templates instead of parsing them.
 */
export function warmTemplatesWhenIdle(names?: readonly string[]): void {
  inIdleSlices(names ?? templateNames(), warmTemplate);
}

/** The pictures of the style sheets' rules (backgrounds, borders, lists), as the page resolves them. */
function sheetPictures(): string[] {
  const out: string[] = [];
  const walk = (rules: CSSRuleList) => {
    for (const r of Array.from(rules)) {
      if ('cssRules' in r && (r as CSSGroupingRule).cssRules) walk((r as CSSGroupingRule).cssRules);
      const text = (r as CSSStyleRule).style?.cssText;
      // only addresses from the root or whole: others are relative to their sheet, not to the page
      if (text) for (const m of text.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) if (/^(\/|https?:)/.test(m[2])) out.push(m[2]);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      walk(sheet.cssRules);
    } catch {
      // a sheet of another origin keeps its rules to itself
    }
  }
  return out;
}

/** Pictures asked for ahead, held so that the page's image cache keeps them. */
const warmed = new Map<string, HTMLImageElement>();
/** Pictures named to be asked for ahead and not asked for yet. */
const toWarm = new Set<string>();
let warmStarted = false;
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

/**
 * Asks in idle time, a few at a time, for the pictures the screens always show: the fixed images of
 * every registered template, the pictures of the style sheets and those named by `warmPictures`. A
 * screen's first opening then takes them from the image cache instead of loading each; they look the
 * same. Start-up calls it once its own pictures are in, so these never hold those up.
 */
export function startWarmingPictures(): void {
  if (warmStarted) return;
  warmStarted = true;
  const names = templateNames();
  inIdleSlices(names, warmTemplate, () => {
    warmPictures([...names.flatMap(templatePictures), ...sheetPictures()]);
    warming = true;
    if (toWarm.size) warmTurn();
  });
}
