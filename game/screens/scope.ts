// Lookups of the widgets. The page stack keeps the previous page in the document (hidden, id
// `last_page`) with the same ids and classes as the top page, so the widgets look past it: they work
// on the top page, its dialog, or the canvas page when no page is open.
import { G, isDefinedGlobal } from '../shell/globals';

const store = G as unknown as Record<string, unknown>;
const local = new Map<string, unknown>();

function inHiddenPage(el: Element): boolean {
  return el.closest('#last_page') !== null;
}

/** The element with this id outside the hidden page, or null. */
export function findInTop(id: string): HTMLElement | null {
  if (id === '') return null;
  const first = document.getElementById(id);
  if (first && !inHiddenPage(first)) return first;
  for (const el of document.querySelectorAll<HTMLElement>(`[id="${id.replace(/["\\]/g, '\\$&')}"]`)) {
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

/**
 * A page-wide variable that another part owns: read from `G` once its owner defined it, until then
 * from a local stand-in (so the widgets work before that part exists).
 */
export function readShared<T = unknown>(name: string, fallback?: T): T {
  if (isDefinedGlobal(name)) return store[name] as T;
  return (local.has(name) ? local.get(name) : fallback) as T;
}

export function writeShared(name: string, value: unknown): void {
  if (isDefinedGlobal(name)) store[name] = value;
  else local.set(name, value);
}

/** Tests: forget the stand-in values. */
export function resetShared(): void {
  local.clear();
}

/** A whole number read from a number or a text of digits (leading digits; NaN when none). */
export function wholeNumber(v: unknown): number {
  if (typeof v === 'number') return Math.trunc(v);
  return parseInt(String(v ?? ''), 10);
}
