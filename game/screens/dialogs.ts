// Modal message dialogs. One dialog at a time: every opener removes every `dialog-bg` first. A dialog
// goes into the top page when a page is open, else into the canvas page, so closing the page takes the
// dialog with it.
import { CITY_BUILD_291, CITY_BUILD_58, TEXT_943 } from '../texts';
import { createDiv } from './render';
import { changeColor } from './markup';
import { closeDiv } from './pages';
import { findInTop } from './scope';
import { setRefusalNotice } from '../../platform/navigation';

/** Removes the open dialog, wherever it is. */
export function closeDivDia(): void {
  document.querySelectorAll('.dialog-bg').forEach((e) => e.remove());
}

/** Closes the pages and the open dialog. */
export function closeAll(): void {
  closeDiv();
  closeDivDia();
}

/** Where a dialog goes: the top page while one is open (the canvas page is hidden then). */
export function dialogParentId(): string {
  const first = document.getElementById('first_page');
  if (document.getElementById('div_page') && (!first || first.style.display === 'none')) return 'div_page';
  return first ? 'first_page' : 'body';
}

/**
 * Centres the dialog box `dia_div` on the screen. The style sheet does the placing: the overlay is
 * fixed to the screen and centres its box (a box taller than the screen scrolls inside the overlay),
 * so the whole dialog shows whatever the page's length or scroll. Earlier inline offsets are cleared.
 */
export function setDivToCenter(): void {
  const box = findInTop('dia_div');
  if (!box) return;
  for (const k of ['position', 'left', 'top']) box.style.removeProperty(k);
}

interface ButtonSpec {
  slot: string;
  text: string;
  link: string;
}

function showDialog(template: string, text: unknown, buttons: ButtonSpec[]): void {
  closeDivDia();
  createDiv(dialogParentId(), template, { text });
  for (const b of buttons) createDiv(b.slot, 'button', { link: b.link, text: b.text });
  changeColor();
  setDivToCenter();
}

const BACK = 'closeDivDia()';

/** A notice with a back button that closes it. */
export function showDivMessage(text: unknown): void {
  showDialog('dia_message', text, [{ slot: 'button4', text: CITY_BUILD_291, link: BACK }]);
}

/** A notice whose back button closes the dialog and every page. */
export function showDivMessage1(text: unknown): void {
  showDialog('dia_message', text, [{ slot: 'button4', text: CITY_BUILD_291, link: 'closeAll()' }]);
}

/** A notice whose one button ("确定") runs the link. */
export function showDivMessageLink1(text: unknown, link: string): void {
  showDialog('dia_message', text, [{ slot: 'button4', text: CITY_BUILD_58, link }]);
}

/** A question: "确定" on the left runs the link, "返回" on the right closes. */
export function showDivMessageLink(text: unknown, link: string): void {
  showDialog('dia_message_link', text, [
    { slot: 'button6', text: CITY_BUILD_291, link: BACK },
    { slot: 'button5', text: CITY_BUILD_58, link },
  ]);
}

/** As `showDivMessageLink` with its own label on the acting (left) button. */
export function showDivMessageLink2(text: unknown, label: string, link: string): void {
  showDialog('dia_message_link', text, [
    { slot: 'button6', text: CITY_BUILD_291, link: BACK },
    { slot: 'button5', text: label, link },
  ]);
}

/** The acting button on the right with its own label, "返回" on the left. */
export function showDivMessageLink3(text: unknown, label: string, link: string): void {
  showDialog('dia_message_link', text, [
    { slot: 'button5', text: CITY_BUILD_291, link: BACK },
    { slot: 'button6', text: label, link },
  ]);
}

/** Shows the fixed notice `TEXT_943`; the argument is ignored. */
export function showDivThripStringMessage(_ignored?: unknown): void {
  showDivMessage(TEXT_943);
}

/** The notice of an address the navigation module refused (another host, user-info, a bad scheme). */
export const ADDRESS_REFUSED = '该地址不在允许的范围内，已阻止打开';

// the player learns why a link or a pay page did not open
if (typeof document !== 'undefined') setRefusalNotice(() => showDivMessage(ADDRESS_REFUSED));
