// Small pieces the city building pages share: the copper an answer says is held, records and lists
// read safely from answers, the message action of a row, the menu dialog of buttons, the request that
// opens a building on its plot again, and the star rule of general rows.
import { G } from '../shell/globals';
import '../common/slider';
import { CITY_BUILD_291 } from '../texts';
import { actionCall, closeDivDia, createDiv, dialogParentId, setDivToCenter } from '../screens';
import { buildRequest, type RequestValue } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { links, type Slider } from './links';
import { toInt } from './common';

export type Rec = Record<string, unknown>;

/** A record of an answer (an empty one when it is missing or not a record). */
export function rec(v: unknown): Rec {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {};
}

/** A list of records of an answer (non-records dropped to empty records so indexes stay). */
export function list(v: unknown): Rec[] {
  return Array.isArray(v) ? v.map((x) => (x && typeof x === 'object' ? (x as Rec) : {})) : [];
}

/** The copper held: the answer's own figure, else the HUD's. */
export function copper(answer: ServerAnswer): number {
  const m = (answer as Rec).money;
  return m === undefined || m === null || m === '' ? G.moneyRes : toInt(m);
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

/** The request that opens a building again on its plot (event 1 with `tileID` and `buildingID`). */
export function plotRequest(serverType: string, tag: string, more: Record<string, RequestValue> = {}): string {
  return buildRequest({ serverType, eventID: 1, tileID: links.getBuilding(tag)?.id ?? '', buildingID: links.mapBuildID(tag) ?? '', ...more });
}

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

/**
 * The slider of a quantity dialog over "sliderBar" and "sliderInput", kept as the live slider for
 * `sendSliderLink`; `change` runs with each value, the first one included.
 */
export function quantitySlider(min: number, max: number, value: number, change: (v: number) => void): Slider | null {
  // the start is brought into the range (a range of 60 to 60 starts at 60, an empty one at its low end)
  const start = Math.max(min, Math.min(value, max));
  const s = links.createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min, max, value: start });
  G.sliderObj = s as unknown as typeof G.sliderObj;
  if (!s) return null;
  s.onChange = () => change(s.getValue());
  change(s.getValue());
  return s;
}
