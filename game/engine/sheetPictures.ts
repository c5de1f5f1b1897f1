// The pictures the style sheets show. A picture a rule names by url() is downloaded by the browser
// itself, and nothing can end that download: on a host that holds it, it keeps one of the browser's
// six connections to the host (HTTP/1.1) for good, and a screen of a few such pictures leaves no
// connection to the game's requests. So a rule names its picture by a custom property, `background-image:
// var(--pic-ID, none)` (ID: the picture's id in an art table), and this module wants the picture from
// the page's one road (`pictures.ts`) once an element the rule applies to is in the page, for as long
// as one is; when it is in, the property is set on the document root to the address the road gives (the
// download's own bytes). Until then the rule shows none.
import type { ArtImage } from './art';
import { wantPicture } from './pictures';

/** The custom property a rule names its picture by. */
export const sheetPictureProperty = (id: string): string => '--pic-' + id;
const NAMED = /var\(\s*--pic-([A-Za-z0-9_]+)/g;
/** Pseudo-elements a rule's selector may end in: the element they belong to is the one looked for. */
const PSEUDO = /::?(before|after|first-letter|first-line|marker|placeholder|selection)\b/g;

type Rule = { selector: string; ids: string[] };

/** The address of each picture the sheets may name, by id. */
const addresses = new Map<string, string>();
/** The pictures wanted from the road now, or in: the call that ends each want, or null once it is in. */
const wanted = new Map<string, (() => void) | null>();
/** The rules of each sheet read so far that name pictures: a sheet is read once, when it comes. */
const sheetRulesRead = new WeakMap<CSSStyleSheet, Rule[]>();
/** The selectors that show each picture: it is wanted while an element of one is in the page. */
const shownBy = new Map<string, Set<string>>();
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

/** The rules of `sheet` that name pictures, read once (null: its rules cannot be read yet, or at all). */
function rulesOf(sheet: CSSStyleSheet): Rule[] | null {
  const known = sheetRulesRead.get(sheet);
  if (known) return known;
  let list: CSSRuleList;
  try {
    list = sheet.cssRules;
  } catch {
    // a sheet of another origin keeps its rules to itself; one not loaded yet is read when it comes
    return null;
  }
  const out: Rule[] = [];
  const walk = (l: CSSRuleList): void => {
    for (let i = 0; i < l.length; i++) {
      const r = l[i];
      if ('cssRules' in r && (r as CSSGroupingRule).cssRules) walk((r as CSSGroupingRule).cssRules);
      if (!('selectorText' in r)) continue;
      // the sheets name their pictures only by `background-image` (checked by the sheets' test): the one
      // property read, rather than every declaration of every rule
      const value = (r as CSSStyleRule).style.getPropertyValue('background-image');
      const ids = value ? namedSheetPictures(value) : [];
      if (!ids.length) continue;
      const selector = (r as CSSStyleRule).selectorText.replace(PSEUDO, '') || '*';
      for (const id of ids) {
        if (!shownBy.has(id)) shownBy.set(id, new Set());
        shownBy.get(id)!.add(selector);
      }
      out.push({ selector, ids });
    }
  };
  walk(list);
  sheetRulesRead.set(sheet, out);
  return out;
}

/** The first element of `doc` that `selector` applies to; none for a selector this engine does not know. */
function first(doc: Document, selector: string): Element | null {
  try {
    return doc.querySelector(selector);
  } catch {
    return null;
  }
}

const shown = (doc: Document, selector: string): boolean => first(doc, selector) !== null;

/** Wants picture `id` while an element of a rule that shows it is in the page. */
function want(doc: Document, id: string): void {
  const address = addresses.get(id)!;
  let done = false;
  let end: (() => void) | null = null;
  wanted.set(id, () => end?.());
  const mine = wanted.get(id);
  end = wantPicture(address, {
    rank: 'screen',
    alive: () => {
      if (done) return false;
      for (const sel of shownBy.get(id) ?? []) if (shown(doc, sel)) return true;
      // no element shows it any more: asked for again when one does
      done = true;
      if (wanted.get(id) === mine) wanted.delete(id);
      return false;
    },
    element: () => {
      for (const sel of shownBy.get(id) ?? []) {
        const el = first(doc, sel);
        if (el) return el;
      }
      return null;
    },
    shown: (src) => {
      wanted.set(id, null);
      doc.documentElement.style.setProperty(sheetPictureProperty(id), `url("${src}")`);
    },
  });
}

/** Wants the pictures of the rules that apply to an element of `doc` now. */
function scan(doc: Document): void {
  for (const sheet of Array.from(doc.styleSheets)) {
    const rules = rulesOf(sheet);
    if (!rules) continue;
    for (const r of rules) {
      if (!r.ids.some((id) => !wanted.has(id))) continue;
      if (!shown(doc, r.selector)) continue;
      for (const id of r.ids) if (!wanted.has(id)) want(doc, id);
    }
  }
}

/**
 * Starts showing the sheets' pictures of `images` (art tables' entries, whose ids the rules name): from
 * when `begin` calls its step on (in the next task by default), whenever elements come into the page or
 * change their classes (a screen opened, a tab chosen) or a sheet comes, the pictures of the rules that
 * apply to an element are asked for; the first look then asks for those of the page as it stands. Until
 * then no sheet is read: reading a page's rules the first time is a long step on a slow phone, which the
 * page's start can put after its first screen is drawn.
 */
export function showSheetPictures(images: readonly ArtImage[], begin: (go: () => void) => void = (go) => setTimeout(go, 0)): void {
  for (const i of images) addresses.set(i.id, '/' + i.file);
  if (observer || typeof MutationObserver === 'undefined') return;
  const doc = document;
  let watching = false;
  const look = () => {
    if (watching) scan(doc);
  };
  observer = new MutationObserver(look);
  observer.observe(doc.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  // a sheet's load event does not bubble, but is seen on its way down
  doc.addEventListener('load', (e) => {
    if (e.target instanceof HTMLLinkElement || e.target instanceof HTMLStyleElement) look();
  }, true);
  begin(() => {
    if (watching) return;
    watching = true;
    scan(doc);
  });
}
