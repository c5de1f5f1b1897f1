// The small window that two farm answers open over the farm scene: a building notice (event 2) and
// the detail of one farm news entry (event 16). Its markup is joined from named templates (a frame's
// opening, the body, the frame's end); it sits at a place of the centred 320 px column, is modal
// like a dialog (it goes where a dialog goes, and the next dialog or request removes it), and its back
// control closes it and shows the farm again.
import { G } from '../shell/globals';
import { CITY_BUILD_163, CITY_BUILD_164, CITY_BUILD_291 } from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, getTemplate, placeMarkup, renderMarkup } from '../screens';
import { closeFarmDia } from '../city/shared';
import type { ServerAnswer } from '../net/types';
import { NEWS_ITEMS } from './screens';
import { num } from './state';

type Rec = Record<string, unknown>;

export const FARM_WINDOW_ID = 'farm_window';
const ITEMS_ID = 'farm_window_items';
const CLOSE_SLOT = 'farm_window_close';
const COLUMN = 320;

const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The text an answer carries: its message, the message block's value, or a text field of its block. */
export function windowText(a: ServerAnswer): string {
  if (text(a.message)) return text(a.message);
  const b = a.block as unknown;
  if (typeof b === 'string') return b;
  const first = Array.isArray(b) ? (Array.isArray(b[0]) ? b[0][0] : b[0]) : b;
  const r = rec(first);
  for (const k of ['value', 'content', 'desc', 'message']) if (text(r[k])) return text(r[k]);
  return '';
}

/** The markup of a window: the frame's opening, one body template, the frame's end. */
export function windowMarkup(body: string): string {
  return getTemplate('t_begin') + getTemplate(body) + getTemplate('t_end');
}

/**
 * Opens the window: `x` and `y` place it in the centred column (its width is the column less `x` on
 * each side), `z` raises it above the dialogs' level, `layer` names the canvas layer it belongs to.
 * The record is the answer's text and, for a news entry, that entry's fields.
 */
export function createCanvasWindow(x: number, y: number, z: number, markup: string, layer: string, a: ServerAnswer): void {
  closeDivDia();
  const entry = rec(Array.isArray(a.block) ? a.block[0] : a.block);
  const friend = num(entry.relation) === 1;
  const record: Rec = {
    ...entry,
    layer,
    text: windowText(a),
    content: text(entry.content) || windowText(a),
    hcRelation: entry.relation === undefined ? '' : friend ? CITY_BUILD_163 : CITY_BUILD_164,
    color: friend ? 'font_green' : 'font_purple',
  };
  // over the farm, or over the document page the request came from (a news list)
  const where = dialogParentId();
  const parent = (where === 'body' ? null : document.getElementById(where)) ?? document.body;
  placeMarkup(parent, renderMarkup(markup, record));
  const box = document.getElementById(FARM_WINDOW_ID);
  if (box) {
    box.style.left = Math.max(0, num(G.screenCenter) + x) + 'px';
    box.style.top = y + 'px';
    box.style.width = Math.max(160, COLUMN - 2 * x) + 'px';
    if (z > 0) (box.parentElement as HTMLElement).style.zIndex = String(100 + z);
  }
  const items = Array.isArray(entry.stealInfo) ? (entry.stealInfo as unknown[]) : [];
  for (const item of items.map(rec)) {
    const kind = NEWS_ITEMS[num(item.type)];
    if (kind && String(item.type ?? '').trim() !== '') createDiv(ITEMS_ID, 'award', { ...item, name: kind.name, img: kind.img });
  }
  createDiv(CLOSE_SLOT, 'button', { text: CITY_BUILD_291, link: actionCall('closeFarmWindow') });
  changeColor();
}

/** The window's back control: the window goes and the farm shows again. */
export function closeFarmWindow(): void {
  document.getElementById(FARM_WINDOW_ID)?.closest('.dialog-bg')?.remove();
  closeFarmDia();
}
