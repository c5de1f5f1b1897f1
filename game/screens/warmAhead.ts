// Work a screen's first opening would otherwise wait for, done ahead in idle time: its templates
// prepared (so the first opening clones them instead of parsing), the pictures every screen shows
// fetched into the image cache, and the screens' characters laid out once in each size and weight of
// the style sheets (so the first layout of a screen finds their fonts and glyphs known). None of it
// changes what a screen looks like. A chunk of its own, started while the loader runs.
import { templateNames, templatePictures, templateText, warmTemplate } from './render';
import { each, startPictureTurns, warmInSlices, warmPictures } from './warm';
import { namedSheetPictures, sheetPictureAddress, sheetRules } from '../engine/sheetPictures';
import { namePictureHelper } from '../engine/pictureHelper';

let warmStarted = false;

/**
 * Prepares the named templates (every template registered by then, when none are named) in idle time,
 * a slice at a time, so that neither a frame nor a tap waits behind the whole set: a screen's first
 * opening then clones its templates instead of parsing them.
 */
export function warmTemplatesWhenIdle(names?: readonly string[]): void {
  warmInSlices(each(names ?? templateNames(), warmTemplate));
}

/** A font of the screens' text: a size and a weight (the family is the page's). */
export type TextFont = { size: string; weight: string };

/**
 * What the style sheets' rules name, read a rule a step: their pictures (backgrounds, borders, lists,
 * as the page resolves them, and those named by a custom property, engine/sheetPictures.ts) and their fonts: each rule's size (in px; the page's own where it sets
 * only a weight) with its weight, normal or bold, and the page's own size in both.
 */
function* readSheets(found: { pictures: string[]; fonts: Map<string, TextFont> }): Generator<void> {
  const page = getComputedStyle(document.body).fontSize;
  const add = (size: string, weight: string) => {
    if (/^\d+(\.\d+)?px$/.test(size)) found.fonts.set(size + ' ' + weight, { size, weight });
  };
  add(page, 'normal');
  add(page, 'bold');
  for (const { style } of sheetRules()) {
    // only addresses from the root or whole: others are relative to their sheet, not to the page
    const text = style.cssText;
    for (const m of text.matchAll(/url\(\s*(["']?)([^"')]+)\1\s*\)/g)) if (/^(\/|https?:)/.test(m[2])) found.pictures.push(m[2]);
    // a picture a rule names by its custom property, at the address the rule is given once it is in
    for (const id of namedSheetPictures(text)) found.pictures.push(sheetPictureAddress(id));
    const w = style.fontWeight;
    const bold = w === 'bold' || w === 'bolder' || Number(w) >= 600;
    if (style.fontSize || bold) add(style.fontSize || page, bold ? 'bold' : 'normal');
    yield;
  }
}

const sheetFinds = () => ({ pictures: [] as string[], fonts: new Map<string, TextFont>() });

/** How many characters one piece of the text warm-up lays out at once. */
const CHARS_A_PIECE = 50;

/** Adds each character of `text` other than plain ASCII, white space and the slots' private marks. */
function addChars(chars: Set<string>, text: string): void {
  for (const c of text) if (c > '\u007e' && !/[\s\uE000-\uF8FF]/u.test(c)) chars.add(c);
}

function piecesOf(chars: Set<string>, fonts: readonly TextFont[]): Array<{ font: TextFont; text: string }> {
  const all = [...chars];
  const out: Array<{ font: TextFont; text: string }> = [];
  for (let i = 0; i < all.length; i += CHARS_A_PIECE) {
    const text = all.slice(i, i + CHARS_A_PIECE).join('');
    for (const font of fonts) out.push({ font, text });
  }
  return out;
}

/**
 * The pieces the characters are laid out in: each character other than plain ASCII and the slots'
 * private marks once, in pieces of `CHARS_A_PIECE`, each piece in every font.
 */
export function textPieces(texts: readonly string[], fonts: readonly TextFont[]): Array<{ font: TextFont; text: string }> {
  const chars = new Set<string>();
  for (const t of texts) addChars(chars, t);
  return piecesOf(chars, fonts);
}

/**
 * Lays out the characters of the (prepared) templates once in each font, a template's text or a
 * piece a step, out of sight and out of the body (whose observers watch for pages): a screen's first
 * layout then finds each character's font and glyph already looked up, which at its first use costs
 * more than the rest of the layout.
 */
function* layOutTexts(names: readonly string[], fonts: readonly TextFont[]): Generator<void> {
  const chars = new Set<string>();
  for (const n of names) {
    addChars(chars, templateText(n));
    yield;
  }
  const pieces = piecesOf(chars, fonts);
  if (!pieces.length) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  const family = getComputedStyle(document.body).fontFamily;
  Object.assign(host.style, { position: 'absolute', left: '-10000px', top: '0px', visibility: 'hidden', pointerEvents: 'none', whiteSpace: 'nowrap', fontFamily: family });
  try {
    for (const { font, text } of pieces) {
      if (!host.isConnected) document.documentElement.appendChild(host);
      const span = document.createElement('span');
      span.style.fontSize = font.size;
      span.style.fontWeight = font.weight;
      span.textContent = text;
      host.appendChild(span);
      // reading its width lays it out now
      void span.offsetWidth;
      span.remove();
      yield;
    }
  } finally {
    host.remove();
  }
}

/**
 * Lays out the characters of the (prepared) templates once in each font of the style sheets, in idle
 * time, a slice at a time (see `layOutTexts`).
 */
export function warmTextsWhenIdle(names: readonly string[] = templateNames()): void {
  warmInSlices(
    (function* () {
      const found = sheetFinds();
      yield* readSheets(found);
      yield* layOutTexts(names, [...found.fonts.values()]);
    })(),
  );
}

/**
 * Prepares every registered template (`first` ahead of the others), reads the style sheets and lays
 * out the templates' characters, in idle slices, a template, a style rule or a piece of text a step;
 * and asks, a few in flight at once, for the pictures the screens always show: the fixed images of
 * the templates, the pictures of the style sheets and those named by `warmPictures`, `first`'s and the
 * sheets' ahead of the rest. A screen's first opening then clones its templates, finds its glyphs known
 * and takes its pictures from the image cache; it looks the same. The page starts it while the loader
 * runs, in the loader's idle time (what is left goes on in the login's wait); the pictures wait for
 * `picturesFrom` where it is given (the city on the screen), so that none of them comes before the
 * city's own.
 */
export function startWarmingPictures(first: readonly string[] = [], picturesFrom?: Promise<unknown>): void {
  if (warmStarted) return;
  warmStarted = true;
  // its pictures come by the road's helper, off the page's thread (the game page's start names it already)
  namePictureHelper();
  const all = templateNames();
  const firsts = first.filter((n) => all.includes(n));
  if (picturesFrom) void picturesFrom.then(startPictureTurns);
  else startPictureTurns();
  warmInSlices(warmAll(firsts, all.filter((n) => !first.includes(n))));
}

function* warmAll(firsts: readonly string[], rest: readonly string[]): Generator<void> {
  const prepare = (n: string) => {
    warmTemplate(n);
    warmPictures(templatePictures(n));
  };
  yield* each(firsts, prepare);
  // the sheets' pictures (the page chrome every screen shows among them) before the other templates'
  const found = sheetFinds();
  yield* readSheets(found);
  warmPictures(found.pictures);
  yield;
  yield* each(rest, prepare);
  yield* layOutTexts([...firsts, ...rest], [...found.fonts.values()]);
}
