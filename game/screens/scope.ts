// Lookups of the screen layer. The page stack keeps the previous page in the document (hidden, id
// `last_page`) with the same ids and classes as the top page, so every lookup looks past it: screens
// draw into and read the top page, its dialog, or the canvas page when no page is open.

function inHiddenPage(el: Element): boolean {
  return el.closest('#last_page') !== null;
}

const idSelector = (id: string) => `[id="${id.replace(/["\\]/g, '\\$&')}"]`;

/**
 * The element a screen names by id: the one on the top page first, else the first outside the hidden
 * page (the top page's dialog, the canvas page), else null. The page below holds the same ids and
 * comes first in the document, so a lookup in the whole document would land there.
 */
export function findInTop(id: string): HTMLElement | null {
  if (id === '') return null;
  const top = document.getElementById('div_page');
  const first = document.getElementById(id);
  if (first && (first === top || top?.contains(first))) return first;
  const onTop = top?.querySelector<HTMLElement>(idSelector(id));
  if (onTop) return onTop;
  if (first && !inHiddenPage(first)) return first;
  for (const el of document.querySelectorAll<HTMLElement>(idSelector(id))) {
    if (!inHiddenPage(el)) return el;
  }
  return null;
}

/** Every element matching the selector outside the hidden page, in document order. */
export function allInTop<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector)).filter((e) => !inHiddenPage(e));
}

/** Every element of the class outside the hidden page, in document order. */
export function classInTop<E extends Element = HTMLElement>(cls: string): E[] {
  return (Array.from(document.getElementsByClassName(cls)) as E[]).filter((e) => !inHiddenPage(e));
}

/** The page (or canvas page) an element stands on; the document when it stands on none. */
export function pageOf(el: Element): ParentNode {
  return el.closest('#div_page, #last_page, #first_page') ?? document;
}

// variables of other owners: one stand-in store for the whole page
export { shared as readShared, setShared as writeShared, resetShared } from '../shell/globals';

/** A whole number read from a number or a text of digits (leading digits; NaN when none). */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  return parseInt(String(v ?? ''), 10);
}
