// Page-wide state of the blacksmith: the identify memory, the operation tab tables, the lucky-stone
// section flags; and the reads every operation page shares from the current answer: the item of a
// (part, row) pair, the general the page works for, the Back rule and the tab actions.
import { defineGlobals, G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, createDiv, findInTop } from '../screens';
import { looseEq } from '../net/loose';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { blockOf, data, list, rec, type Rec } from '../generals/state';
import { str } from '../generals/common';
import '../net/state';
import '../shell/state';

export { data, blockOf, list, rec, str, type Rec };

declare module '../shell/globals' {
  interface Globals {
    /** an identify with an optional stone was sent; cleared when the blacksmith is left */
    inOneJd: boolean;
    /** true while the strengthen page's lucky-stone section is hidden */
    toggleFlag: boolean;
    /** the same for the refine page */
    toggleFlag_jl: boolean;
  }
}

defineGlobals({ inOneJd: false, toggleFlag: true, toggleFlag_jl: true });

export const button_tjp_tabs = [T.CITY_BUILD_520, T.TEXT_1668, T.CITY_BUILD_522];
export const link_tjp_tabs: string[] = ['', '', ''];

/** The tab actions of the three operation pages of one item. */
export function createTjpTabsLink(part: number, row: number): void {
  link_tjp_tabs[0] = actionCall('createEquipQianghua', part, row);
  link_tjp_tabs[1] = actionCall('createEquipJianding', part, row);
  link_tjp_tabs[2] = actionCall('createEquipJinglian', part, row);
}

/** The blacksmith record of an answer (`block.tiejiangpu`). */
export function tjp(a: ServerAnswer = data()): Rec {
  return rec(blockOf(a).tiejiangpu);
}

/** The five part lists. */
export function partLists(a: ServerAnswer = data()): Rec[][] {
  const q = tjp(a).qianghua;
  const lists = Array.isArray(q) ? q : [];
  return [0, 1, 2, 3, 4].map((p) => list(lists[p]));
}

/** The item at (part, row) of the answer, or undefined. */
export function itemAt(part: number, row: number, a: ServerAnswer = data()): Rec | undefined {
  return partLists(a)[Number(part)]?.[Number(row)];
}

/** The general the page works for: the answer's `block.wj` when it holds one. */
export function wearer(a: ServerAnswer = data()): Rec | undefined {
  const wj = blockOf(a).wj;
  return wj && typeof wj === 'object' && !Array.isArray(wj) ? (wj as Rec) : undefined;
}

function named(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && !looseEq(v, 0);
}

/**
 * The general id the operation requests carry: the wearer's, else the answer's `officerID` unless
 * it is absent, empty or the number 0 (a text "0" is sent as it is).
 */
export function officerOf(a: ServerAnswer = data()): string | undefined {
  const wj = wearer(a);
  if (wj) return str(wj.id);
  const o = a.officerID;
  if (o === undefined || o === null || o === '' || o === 0) return undefined;
  return str(o);
}

/** Back of the operation and level-up pages: the general's equipment, else the blacksmith on the part. */
export function backRequest(part: number, a: ServerAnswer = data()): string {
  const wj = wearer(a);
  const id = wj ? str(wj.id) : named(a.officerID) ? str(a.officerID) : '';
  if (id) return buildRequest([['serverType', 'junshi'], ['eventID', 1], ['officerID', id], ['junshiID', 1]]);
  return buildRequest([['serverType', 'tiejiangpu'], ['eventID', 1], ['operateType', 1], ['operatePart', Number(part) || 0]]);
}

/** The header and footer of an operation page: the same Back, nothing else. */
export function header(back: string): void {
  createDiv('div_page', 'header', { title: T.CITY_BUILD_485, button1: T.CITY_BUILD_291, link1: back, button2: '', link2: '', display: 'none' });
}

export function footer(back: string): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: 'none', helpLink: '', button2: '', link2: '', display: 'none' });
}

// ---- element helpers of the pages' live figures ----

export function setText(id: string, text: unknown): void {
  const el = findInTop(id);
  if (el) el.textContent = String(text);
}

/** Red for a shortfall, white otherwise. */
export function setRed(id: string, red: boolean): void {
  const el = findInTop(id);
  if (!el) return;
  el.classList.toggle('font_red', red);
  el.classList.toggle('font_white', !red);
}

export function setShown(id: string, on: boolean): void {
  const el = findInTop(id);
  if (el) el.style.display = on ? '' : 'none';
}

export function isShown(id: string): boolean {
  const el = findInTop(id);
  return !!el && el.style.display !== 'none';
}

export function ticked(id: string): boolean {
  return (findInTop(id) as HTMLInputElement | null)?.checked === true;
}

/** How many check boxes of the page are ticked. */
export function tickedBoxes(): number {
  const page = findInTop('div_page');
  return page ? page.querySelectorAll('input[type="checkbox"]:checked').length : 0;
}

/** The value of the ticked radio of the group "radio", or null. */
export function chosenRadio(): string | null {
  const page = findInTop('div_page');
  const r = page?.querySelector('input[type="radio"][name="radio"]:checked') as HTMLInputElement | null;
  return r ? r.value : null;
}

/** The lucky stones chosen on the slider (0 without one). */
export function sliderValue(): number {
  return G.sliderObj ? G.sliderObj.getValue() : 0;
}

export function findBox(id: string): HTMLInputElement | null {
  return findInTop(id) as HTMLInputElement | null;
}
