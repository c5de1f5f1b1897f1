// Small pieces the building, alliance, event and activity pages share: records and lists read safely
// from answers, the message action of a row, the menu dialog of buttons, the star rule of general rows,
// marks and figures of the top page, and local tab containers.
import { CITY_BUILD_291 } from '../texts';
import { actionCall, closeDivDia, createDiv, dialogParentId, setDivToCenter } from '../screens';

export type Rec = Record<string, unknown>;

/** A record of an answer (an empty one when it is missing or not a record). */
export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

/** A list of records of an answer (non-records dropped to empty records so indexes stay). */
export function list(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map((x) => (x && typeof x === 'object' ? (x as Rec) : {})) : [];
}

/** The action of a row that only tells something. */
export function say(text: string): string {
  return actionCall('showDivMessage', text);
}

/** A menu dialog of buttons (label and action), centred; any open dialog goes first. */
export function menu(buttons: [string, string][]): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  for (const [text, link] of buttons) createDiv('dia_content', 'button', { text, link });
  setDivToCenter();
}

/** The Back button of a menu. */
export const BACK: [string, string] = [CITY_BUILD_291, 'closeDivDia()'];

/** The star of a general row: hidden with the blank picture when the general has none. */
export function starRule(r: Rec): void {
  // the blank picture is what an earlier page of the same answer left for "no star"
  const star = r.offStar === 'widget_m_m' ? '' : String(r.offStar ?? '');
  r.wjStarShow = star === '' ? 'none' : 'inline';
  r.offStar = star === '' ? 'widget_m_m' : star;
}

/** Marks an element of the top page with classes. */
export function addClass(id: string, ...cls: string[]): void {
  document.getElementById(id)?.classList.add(...cls);
}

/** Writes a figure into an element of the top page. */
export function show(id: string, v: unknown): void {
  const el = document.getElementById(id);
  if (el) el.textContent = String(v);
}

/** Local tab containers: `n` panels "tabs0".. under a bar, the one at `active` shown and marked. */
export function localTabs(bar: string, barTemplate: string, itemClass: string, labels: string[], active: unknown): void {
  const rec: Rec = {};
  labels.forEach((l, i) => (rec['button' + (i + 1)] = l));
  createDiv('div_page', barTemplate, rec);
  const page = document.getElementById('div_page');
  for (let i = 0; i < labels.length; i++) {
    const box = document.createElement('div');
    box.id = 'tabs' + i;
    box.className = itemClass;
    box.style.display = 'none';
    page?.appendChild(box);
  }
  const k = typeof active === 'number' ? active : typeof active === 'string' && active.trim() !== '' ? Number(active) : NaN;
  if (Number.isInteger(k) && k >= 0 && k < labels.length) {
    const barEl = document.getElementById(bar);
    if (barEl) for (const child of Array.from(barEl.children)) child.className = child.id === String(k) ? 'tabs-tap' : 'tabs-button';
    const shown = document.getElementById('tabs' + k);
    if (shown) shown.style.display = 'block';
  }
}
