// Work a screen's first opening would otherwise wait for, done ahead in idle time: its templates
// prepared (so the first opening clones them instead of parsing), the pictures every screen shows
// fetched into the image cache, and the screens' characters laid out once in each size and weight of
// the style sheets (so the first layout of a screen finds their fonts and glyphs known). None of it
// changes what a screen looks like.
import { whenIdle } from '../shell/idle';
import { templateNames, templatePictures, templateText, warmTemplate } from './render';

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

/** Calls `fn` with the declarations of every style rule of the page's sheets, nested ones too. */
function eachRuleStyle(fn: (style: CSSStyleDeclaration) => void): void {
  const walk = (rules: CSSRuleList) => {
    for (const r of Array.from(rules)) {
      if ('cssRules' in r && (r as CSSGroupingRule).cssRules) walk((r as CSSGroupingRule).cssRules);
      const style = (r as CSSStyleRule).style;
      if (style) fn(style);
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      walk(sheet.cssRules);
    } catch {
      // a sheet of another origin keeps its rules to itself
    }
  }
}

/** The pictures of the style sheets' rules (backgrounds, borders, lists), as the page resolves them. */
function sheetPictures(): string[] {
  const out: string[] = [];
  eachRuleStyle((style) => {
    // only addresses from the root or whole: others are relative to their sheet, not to the page
    for (const m of style.cssText.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) if (/^(\/|https?:)/.test(m[2])) out.push(m[2]);
  });
  return out;
}

/** A font of the screens' text: a size and a weight (the family is the page's). */
export type TextFont = { size: string; weight: string };

/**
 * The fonts of the style sheets' rules: each rule's size (in px; the page's own where it sets only a
 * weight) with its weight, normal or bold; and the page's own size in both.
 */
function sheetFonts(): TextFont[] {
  const page = getComputedStyle(document.body).fontSize;
  const fonts = new Map<string, TextFont>();
  const add = (size: string, weight: string) => {
    if (/^\d+(\.\d+)?px$/.test(size)) fonts.set(size + ' ' + weight, { size, weight });
  };
  add(page, 'normal');
  add(page, 'bold');
  eachRuleStyle((style) => {
    const w = style.fontWeight;
    const bold = w === 'bold' || w === 'bolder' || Number(w) >= 600;
    if (style.fontSize || bold) add(style.fontSize || page, bold ? 'bold' : 'normal');
  });
  return [...fonts.values()];
}

/** How many characters one piece of the text warm-up lays out at once. */
const CHARS_A_PIECE = 50;

/**
 * The pieces the characters are laid out in: each character other than plain ASCII and the slots'
 * private marks once, in pieces of `CHARS_A_PIECE`, each piece in every font.
 */
export function textPieces(texts: readonly string[], fonts: readonly TextFont[]): Array<{ font: TextFont; text: string }> {
  const chars = new Set<string>();
  for (const t of texts) for (const c of t) if (c > '\u007e' && !/[\s\uE000-\uF8FF]/u.test(c)) chars.add(c);
  const all = [...chars];
  const out: Array<{ font: TextFont; text: string }> = [];
  for (let i = 0; i < all.length; i += CHARS_A_PIECE) {
    const text = all.slice(i, i + CHARS_A_PIECE).join('');
    for (const font of fonts) out.push({ font, text });
  }
  return out;
}

/**
 * Lays out the characters of the (prepared) templates once in each font of the style sheets, in idle
 * time, a piece at a time, out of sight and out of the body (whose observers watch for pages): a
 * screen's first layout then finds each character's font and glyph already looked up, which at its
 * first use costs more than the rest of the layout.
 */
export function warmTextsWhenIdle(names: readonly string[] = templateNames()): void {
  const pieces = textPieces(names.map(templateText), sheetFonts());
  if (!pieces.length) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  const family = getComputedStyle(document.body).fontFamily;
  Object.assign(host.style, { position: 'absolute', left: '-10000px', top: '0px', visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap', fontFamily: family });
  inIdleSlices(
    pieces,
    ({ font, text }) => {
      if (!host.isConnected) document.documentElement.appendChild(host);
      const span = document.createElement('span');
      span.style.fontSize = font.size;
      span.style.fontWeight = font.weight;
      span.textContent = text;
      host.appendChild(span);
      // reading its width lays it out now
      void span.offsetWidth;
      span.remove();
    },
    () => host.remove(),
  );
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
 * same. Then the templates' characters are laid out ahead. Start-up calls it once its own pictures
 * are in, so these never hold those up.
 */
export function startWarmingPictures(): void {
  if (warmStarted) return;
  warmStarted = true;
  const names = templateNames();
  inIdleSlices(names, warmTemplate, () => {
    warmPictures([...names.flatMap(templatePictures), ...sheetPictures()]);
    warming = true;
    if (toWarm.size) warmTurn();
    warmTextsWhenIdle(names);
  });
}
