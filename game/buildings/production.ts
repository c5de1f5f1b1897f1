// The three production landmarks (stables, alchemy furnace, forge): items for generals, for soldiers
// and as offerings on three local tabs, the production page of one item with its materials, and the
// quantity dialog whose slider the materials held bound. Red lines only warn; the server decides.
import {
  CITY_BUILD_100,
  CITY_BUILD_291,
  CITY_BUILD_30,
  CITY_BUILD_33,
  CITY_BUILD_34,
  TEXT_1648,
  TEXT_1786,
  TEXT_1787,
  TEXT_1788,
  TEXT_1789,
  TEXT_1790,
  TEXT_1791,
  TEXT_1792,
  TEXT_1793,
  TEXT_1794,
  TEXT_1795,
  TEXT_1796,
  TEXT_1797,
  TEXT_1798,
  TEXT_1799,
  TEXT_1800,
  TEXT_1801,
  TEXT_3088,
  TEXT_3089,
} from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, quantitySlider } from './common';
import { blockOf, data } from './state';
import { list, localTabs, show, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

/**
 * What sets one landmark apart from the others. `serverType` goes into the make request, `tip`
 * stands above the lists, `detailTip` above a single item, and `make` labels the button on the
 * item page.
 */
interface Building {
  serverType: string;
  title: string;
  tip: string;
  detailTip: string;
  make: string;
}

/**
 * The position in this list is the building number in action texts and in the three functions that
 * open the pages. Reordering the rows would send requests under another building's `serverType`.
 */
export const PRODUCTION: readonly Building[] = [
  { serverType: 'xunma', title: TEXT_1786, tip: TEXT_1787, detailTip: TEXT_1797, make: TEXT_1799 },
  { serverType: 'liandan', title: TEXT_1792, tip: TEXT_1793, detailTip: TEXT_1793, make: TEXT_1800 },
  { serverType: 'duanye', title: TEXT_1794, tip: TEXT_1795, detailTip: TEXT_1795, make: TEXT_1801 },
];

/**
 * The position is the tab number and also the `clientType` of the make request, so the order is
 * part of what the server receives.
 */
const TAB_LISTS = ['wj', 'sb', 'gf'] as const;
const RESOURCES: Record<string, [string, string]> = {
  '1': ['icon_wood', CITY_BUILD_30],
  '2': ['icon_ore', CITY_BUILD_33],
  '3': ['icon_money', CITY_BUILD_100],
  '4': ['icon_food', CITY_BUILD_34],
};

/** The icon and name of a material line. */
export function material(n: Rec): { icon: string; name: string } {
  // The key is made a string, so 1 and '1' find the same row. Type 0 or a missing type finds none,
  // and the line uses the material's own name.
  const r = RESOURCES[String(n.type ?? '')];
  return r ? { icon: r[0], name: r[1] } : { icon: 'icon_item', name: String(n.name ?? '') };
}

/**
 * Missing, non-numeric and infinite values count as 0, while a numeric string such as '300' is
 * used as a number.
 */
const num = (v: unknown) => {
  const x = Number(v);
  return Number.isFinite(x) ? x : 0;
};

/** The largest count the held materials allow; 0 without materials. */
export function findMin(needs: unknown): number {
  if (!Array.isArray(needs) || needs.length === 0) return 0;
  // The scarcest material decides: 1000 held at 300 each gives 3, 120 at 50 gives 2, so the result
  // is 2. If nothing bounds the count, `min` stays Infinity and the result is 0, not an endless
  // slider.
  let min = Infinity;
  for (const n of needs) {
    const r = n && typeof n === 'object' ? (n as Rec) : {};
    const need = num(r.need);
    // a material that needs nothing does not bound the count
    const q = need > 0 ? Math.trunc(num(r.have) / need) : Infinity;
    min = Math.min(min, q);
  }
  return Number.isFinite(min) ? Math.max(0, min) : 0;
}

/**
 * An unknown tab gives an empty list, so a lookup in it yields undefined, which the callers check
 * for.
 */
function items(answer: ServerAnswer, tab: number): Rec[] {
  const key = TAB_LISTS[tab];
  return key ? list(blockOf(answer)[key]) : [];
}

function createProduction(building: number, answer: ServerAnswer): void {
  const p = PRODUCTION[building];
  const b = blockOf(answer);
  openDiv1();
  backHeader(p.title);
  createDiv('div_page', 'tip', { text: p.tip });
  // The answer's `clientType` chooses the tab shown first; all three are filled in any case.
  localTabs('tabs_3', 'tabs_button_3', 'tabs-item-3', [TEXT_1648, TEXT_1788, TEXT_1789], (answer as Rec).clientType);
  for (let tab = 0; tab < 3; tab++) {
    const box = 'tabs' + tab;
    if (tab === 1) createDiv(box, 'dailySkillDesc', { desc: b.sbi });
    if (tab === 2) createDiv(box, 'dailySkillDesc', { desc: b.gfi });
    const rows = items(answer, tab);
    if (rows.length === 0) createDiv(box, 'list_text', { text: tab === 0 ? TEXT_1790 : TEXT_1791 });
    // The fixed fields follow the spread so that an answer cannot override them. The link holds
    // positions only, not the item.
    rows.forEach((r, i) => createDiv(box, 'dailySkillItem', { ...r, img_offline: '', link: actionCall('createDailySkill', building, tab, i) }));
  }
  backFooter();
  changeColor();
  links.initTime();
}

/**
 * The default is evaluated at each call, so the page uses the answer current at that moment.
 */
export const createMajiu = (answer: ServerAnswer = data()) => createProduction(0, answer);
export const createDanlu = (answer: ServerAnswer = data()) => createProduction(1, answer);
export const createduanyetai = (answer: ServerAnswer = data()) => createProduction(2, answer);

/** The production page of one item. */
export function createDailySkill(building: number, tab: number, index: number, answer: ServerAnswer = data()): void {
  const p = PRODUCTION[Number(building)];
  const item = items(answer, Number(tab))[Number(index)];
  // Leaves before a page is opened, so a position that no longer exists keeps the present page on
  // screen.
  if (!p || !item) return;
  openDiv1();
  backHeader(TEXT_1796);
  createDiv('div_page', 'tip', { text: p.detailTip });
  // For tab 0 one action text is packed into another: the question comes first, and its
  // confirmation runs the request for exactly one piece. The other tabs go on to the quantity
  // dialog.
  const link =
    Number(tab) === 0
      ? actionCall('showDivMessageLink', TEXT_1798, actionCall('sendData', buildRequest({ serverType: p.serverType, eventID: 2, clientType: 0, num: 1, pid: String(item.id ?? '') })))
      : actionCall('createDailySkill1', Number(building), Number(tab), Number(index));
  createDiv('div_page', 'dailySkillItem1', { ...item, img_offline: '', text: p.make, link });
  list(item.need).forEach((n) => {
    const m = material(n);
    // The colour compares the materials for a single piece, and holding exactly enough is still
    // white.
    createDiv('cost_list', 'cost', { ...n, icon: m.icon, name: m.name, color: num(n.need) <= num(n.have) ? 'font_white' : 'font_red' });
  });
  backFooter();
  changeColor();
  links.initTime();
}

/** The quantity dialog of a soldier or offering item. */
export function createDailySkill1(building: number, tab: number, index: number, answer: ServerAnswer = data()): void {
  const p = PRODUCTION[Number(building)];
  const item = items(answer, Number(tab))[Number(index)];
  if (!p || !item || Number(tab) === 0) return;
  // Element ids such as `need0` and `button1` are fixed, so an open dialog has to go before this
  // one is drawn.
  closeDivDia();
  createDiv(dialogParentId(), 'dia_background', {});
  createDiv('dia_box', 'text1', { text: TEXT_3088 });
  createDiv('dia_box', 'slider', {});
  createDiv('dia_box', 'text1', { text: TEXT_3089 + '：' });
  const needs = list(item.need);
  needs.forEach((n, i) => {
    const m = material(n);
    // `needid` gives each line the id by which the slider finds it again.
    createDiv('dia_box', 'produceCost', { ...n, icon: m.icon, name: m.name, needid: 'need' + i });
  });
  // Each move rewrites the totals: at 3 pieces a need of 40 shows 120. With a limit of 0 the
  // slider has no room to move.
  quantitySlider(0, findMin(item.need), 0, (v) => needs.forEach((n, i) => show('need' + i, num(n.need) * v)));
  // The request leaves `num` out; the slider's value is added when the button is tapped.
  const request = buildRequest({ serverType: p.serverType, eventID: 2, clientType: Number(tab), pid: String(item.id ?? '') });
  createDiv('button1', 'button', { text: TEXT_1799, link: actionCall('sendSliderLink', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  // Centred last, when the box has its full content and therefore its final size.
  setDivToCenter();
}
