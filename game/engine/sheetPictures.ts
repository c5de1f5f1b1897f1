// The pictures the style sheets show. A picture a rule names by url() is downloaded by the browser
// itself, and nothing can end that download: on a host that holds it, it keeps one of the browser's
// six connections to the host (HTTP/1.1) for good, and a screen of a few such pictures leaves no
// connection to the game's requests. So a rule names its picture by a custom property, `background-image:
// var(--pic-ID, none)` (ID: the picture's id in an art table), and this module downloads the picture
// itself, by the picture deadline, a few at a time, once an element the rule applies to is in the
// page; when it is in, the property is set on the document root to the picture's address, which the
// browser then takes from its image cache. Until then the rule shows none.
import type { ArtImage } from './art';
import { endPictureBy, PICTURE_DEADLINE_MS } from './pictureDeadline';

/** How many of the sheets' pictures download at once: each that stalls holds a connection until its deadline. */
export const SHEET_PICTURES_IN_FLIGHT = 2;
/** A picture that failed or ran out its deadline is asked for again, when a rule needs it, no sooner than this, ms. */
export const SHEET_PICTURE_RETRY_MS = PICTURE_DEADLINE_MS;

/** The custom property a rule names its picture by. */
export const sheetPictureProperty = (id: string): string => '--pic-' + id;
const NAMED = /var\(\s*--pic-([A-Za-z0-9_]+)/g;
/** Pseudo-elements a rule's selector may end in: the element they belong to is the one looked for. */
const PSEUDO = /::?(before|after|first-letter|first-line|marker|placeholder|selection)\b/g;

type Picture = { state: 'waiting' | 'asked' | 'in' | 'failed'; img?: HTMLImageElement; failedAt?: number };

/** The address of each picture the sheets may name, by id. */
const addresses = new Map<string, string>();
const pictures = new Map<string, Picture>();
/** Pictures a shown rule needs, not asked for yet, in order. */
const needed: string[] = [];
let inFlight = 0;
/** The rules that name pictures: the selector of the element each applies to, and the ids it names. */
let rules: { selector: string; ids: string[] }[] = [];
let sheetsRead = -1;
let observer: MutationObserver | null = null;

/** The address of picture `id` as the sheets would name it (from the page's root), '' when no table gives it. */
export function sheetPictureAddress(id: string): string {
  return addresses.get(id) ?? '';
}

/** The ids of the pictures a rule's text names. */
export function namedSheetPictures(cssText: string): string[] {
  return [...cssText.matchAll(NAMED)].map((m) => m[1]).filter((id) => addresses.has(id));
}

/** The rules of the page's sheets that carry declarations (style rules and font faces), nested ones too, one at a time. */
export function* sheetRules(doc: Document = document): Generator<CSSRule & { style: CSSStyleDeclaration }> {
  function* walk(list: CSSRuleList): Generator<CSSRule & { style: CSSStyleDeclaration }> {
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if ('cssRules' in r && (r as CSSGroupingRule).cssRules) yield* walk((r as CSSGroupingRule).cssRules);
      if ((r as CSSStyleRule).style) yield r as CSSRule & { style: CSSStyleDeclaration };
    }
  }
  for (const sheet of Array.from(doc.styleSheets)) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      // a sheet of another origin keeps its rules to itself
      continue;
    }
    yield* walk(list);
  }
}

/** The style rules of the page's sheets, nested ones too. */
function* styleRules(doc: Document): Generator<CSSStyleRule> {
  for (const r of sheetRules(doc)) if ('selectorText' in r) yield r as CSSStyleRule;
}

function readRules(doc: Document): void {
  sheetsRead = doc.styleSheets.length;
  rules = [];
  for (const r of styleRules(doc)) {
    const ids = namedSheetPictures(r.style.cssText);
    if (ids.length) rules.push({ selector: r.selectorText.replace(PSEUDO, '') || '*', ids });
  }
}

/** Whether picture `id` may be asked for now. */
function askable(id: string): boolean {
  const p = pictures.get(id);
  return !p || (p.state === 'failed' && performance.now() - (p.failedAt ?? 0) >= SHEET_PICTURE_RETRY_MS);
}

function queue(id: string): void {
  if (!askable(id)) return;
  pictures.set(id, { state: 'waiting' });
  needed.push(id);
}

function download(doc: Document, id: string): void {
  const p: Picture = { state: 'asked', img: new Image() };
  pictures.set(id, p);
  inFlight++;
  const address = addresses.get(id)!;
  p.img!.src = address;
  // a picture in the image cache is done at once, in this task: its rule shows it in the next paint
  endPictureBy(p.img!, PICTURE_DEADLINE_MS, (ok) => {
    inFlight--;
    if (ok) {
      p.state = 'in';
      doc.documentElement.style.setProperty(sheetPictureProperty(id), `url("${address}")`);
    } else {
      p.state = 'failed';
      p.failedAt = performance.now();
      p.img = undefined;
    }
    pump(doc);
  });
}

function pump(doc: Document): void {
  while (inFlight < SHEET_PICTURES_IN_FLIGHT) {
    const id = needed.shift();
    if (id === undefined) return;
    download(doc, id);
  }
}

/** Asks for the pictures of the rules that apply to an element of `doc` now. */
function scan(doc: Document): void {
  if (doc.styleSheets.length !== sheetsRead) readRules(doc);
  for (const r of rules) {
    if (!r.ids.some(askable)) continue;
    let shown: Element | null;
    try {
      shown = doc.querySelector(r.selector);
    } catch {
      // a selector this engine does not know applies to nothing here
      r.ids = [];
      continue;
    }
    if (shown) for (const id of r.ids) queue(id);
  }
  pump(doc);
}

/**
 * Starts showing the sheets' pictures of `images` (art tables' entries, whose ids the rules name): from
 * now on, whenever elements come into the page or change their classes (a screen opened, a tab
 * chosen) or a sheet comes, the pictures of the rules that apply to an element are asked for.
 */
export function showSheetPictures(images: readonly ArtImage[]): void {
  for (const i of images) addresses.set(i.id, '/' + i.file);
  if (observer || typeof MutationObserver === 'undefined') return;
  const doc = document;
  observer = new MutationObserver(() => scan(doc));
  observer.observe(doc.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  scan(doc);
}
