// Tabs: the request tabs at the top of a page (each tab but the active one runs its action, as a rule
// a request whose answer draws that tab's page), the local tab bars that switch between panels
// already on the page (a panel whose fill waits is filled as it is shown), and the click handlers of
// check-box and radio list items.
import { G, defineGlobals } from '../shell/globals';
import { registerActions } from './actions';
import { placeTemplate } from './render';
import { onPagesClosed, setFooterToBottom } from './pages';
import { classInTop, findInTop, pageOf } from './scope';
import { fillNow } from './panels';
import './state';
import './tabs.css';

declare module '../shell/globals' {
  interface Globals {
    /** gives each request-tab row a fresh container id; never reset */
    tabsID: number;
    /** position of the panel last shown by ActivateTab / ActivateBlock; 0 after closeDiv */
    tabFocus: number;
  }
}

defineGlobals({ tabsID: 0 });
defineGlobals({ tabFocus: 0 }, { assignable: true, templates: true });

/** A tab table: labels and action texts of the same length (an action may be filled in later). */
export interface TabTable {
  labels: string[];
  links: string[];
}

/**
 * Appends a row of request tabs to the top page. `active` (a number or a text of digits) marks the
 * tab of the page being built; that tab does nothing when tapped. Extra arguments are ignored.
 */
export function createTabs(count: number | string, active: number | string, labels: readonly unknown[], links: readonly unknown[], ..._ignored: unknown[]): void {
  const page = document.getElementById('div_page');
  if (!page) return;
  const n = Math.trunc(Number(count));
  const activeText = String(active ?? '').trim();
  const act = activeText !== '' && Number.isFinite(Number(activeText)) ? Number(activeText) : NaN;
  const row = document.createElement('div');
  row.id = 'tabs_link_' + G.tabsID;
  G.tabsID += 1;
  row.className = 'tabs-link-row';
  row.style.cssText = 'margin:0 10px;overflow:hidden';
  page.appendChild(row);
  if (!(n > 0)) return;
  for (let i = n - 1; i >= 0; i--) {
    const isActive = i === act;
    placeTemplate(row, 'tabs_button', { button: labels?.[i] ?? '', link: isActive ? '' : (links?.[i] ?? '') });
    const tab = row.lastElementChild as HTMLElement | null;
    if (!tab) continue;
    if (isActive) tab.className = 'tabs-tap';
    tab.style.width = 100 / n + '%';
    tab.style.float = 'right';
    tab.id = 'tabs_' + i;
  }
  // the spacer stands beside the floated tabs (not below them): it gives the row the tabs' 40 px
  const spacer = document.createElement('div');
  spacer.style.cssText = 'height:40px;width:1px';
  row.appendChild(spacer);
}

function showPanel(itemClass: string, index: number): boolean {
  const panels = classInTop(itemClass);
  let shown = false;
  panels.forEach((p, k) => {
    if (k === index) {
      fillNow(p);
      p.style.display = 'block';
      shown = true;
    } else p.style.display = 'none';
  });
  if (shown) G.tabFocus = index;
  return shown;
}

/** Shows the index-th panel of the item class and marks the index-th button of the bar. */
export function ActivateTab(barId: string, itemClass: string, index: number | string): void {
  const k = Math.trunc(Number(index));
  showPanel(String(itemClass), k);
  const bar = findInTop(String(barId));
  if (bar) {
    for (const child of Array.from(bar.children)) child.className = child.id === String(index) ? 'tabs-tap' : 'tabs-button';
  }
  setFooterToBottom();
}

/** Shows the index-th panel only (the bar id is not used). */
export function ActivateBlock(_barId: string, itemClass: string, index: number | string): void {
  showPanel(String(itemClass), Math.trunc(Number(index)));
}

/** Click handler of a check-box list item: flips its box (a disabled box too). */
export function changeCheckbox(item: Element | null): void {
  const box = item?.querySelector<HTMLInputElement>('input[type="checkbox"]');
  if (box) box.checked = !box.checked;
}

function clearRadios(root: ParentNode): void {
  root.querySelectorAll<HTMLInputElement>('input[name="radio"]').forEach((r) => (r.checked = false));
}

/** Click handler of a radio list item: clears the group "radio" of its page and checks its own. */
export function changeRadio(item: Element | null): void {
  if (!item) return;
  clearRadios(pageOf(item));
  const radio = item.querySelector<HTMLInputElement>('input[type="radio"]');
  if (radio) radio.checked = true;
}

/** Selects the radio button with that id (clearing the group "radio" of its page). */
export function changeRadio1(id: string): void {
  const el = findInTop(String(id));
  if (!el) return;
  clearRadios(pageOf(el));
  if (el instanceof HTMLInputElement) el.checked = true;
}

onPagesClosed(() => {
  G.tabFocus = 0;
});

registerActions({ createTabs, ActivateTab, ActivateBlock, changeCheckbox, changeRadio, changeRadio1 });
