// The shop: five tabs of goods (yuanbao on the first three, prestige, gift money), the currency line
// that leads to the bag, the bag's capacity with its expansion offer, and the purchase dialog whose
// slider shows the total price and the bag cells the purchase fills. The server decides every buy.
import { G } from '../shell/globals';
import '../net/state';
import '../common/slider';
import '../templates/shop';
import {
  CITY_BUILD_126, CITY_BUILD_127, CITY_BUILD_128, CITY_BUILD_129, CITY_BUILD_130, CITY_BUILD_15, CITY_BUILD_269, CITY_BUILD_291, CITY_BUILD_292,
  CITY_BUILD_293, CITY_BUILD_294, CITY_BUILD_58, TEXT_456, TEXT_466, TEXT_467, TEXT_468, TEXT_913, TEXT_914,
} from '../texts';
import { actionCall, changeColor, changeColorIn, closeDivDia, createDiv, dialogParentId, fillLater, goBackDiv, openDiv1, placeTemplate, setDivToCenter } from '../screens';
import { createSilder } from '../common';
import { findInTop } from '../screens/scope';
import { buildRequest } from '../shell/request';
import { localTabs } from '../common/kit';
import { blockOf, data, list, RECHARGE, say, toInt, type Rec } from './common';

export const SHOP_FULL = 'serverType=shop&eventID=1';
export const SHOP_KEPT = 'serverType=shop&eventID=2';
export const BAG_FULL = 'serverType=beibao&eventID=1';

interface Tab {
  label: string;
  currency: string;
  balance: 'nowYuanbao' | 'nowShengwang' | 'nowLijing';
  short: () => string;
}

const yuanbaoShort = () => actionCall('showDivMessageLink2', TEXT_456, CITY_BUILD_294, RECHARGE);

export const SHOP_TABS: readonly Tab[] = [
  { label: CITY_BUILD_126, currency: CITY_BUILD_292, balance: 'nowYuanbao', short: yuanbaoShort },
  { label: CITY_BUILD_127, currency: CITY_BUILD_292, balance: 'nowYuanbao', short: yuanbaoShort },
  { label: CITY_BUILD_128, currency: CITY_BUILD_292, balance: 'nowYuanbao', short: yuanbaoShort },
  { label: CITY_BUILD_129, currency: CITY_BUILD_269, balance: 'nowShengwang', short: () => say(TEXT_913) },
  { label: CITY_BUILD_130, currency: CITY_BUILD_293, balance: 'nowLijing', short: () => say(TEXT_914) },
];

/** The back action of the shop and bag pages. */
export function closeBeiShop(): void {
  goBackDiv();
}

/** Header and footer of the shop and bag pages: back, title, recharge; the help topic in the footer. */
export function shopFrame(title: string): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'closeBeiShop()', button2: CITY_BUILD_294, link2: RECHARGE, display: 'block' });
}

export function shopFooter(helpTopic: number): void {
  createDiv('div_page', 'footer', {
    button1: CITY_BUILD_291, link1: 'closeBeiShop()', button2: CITY_BUILD_294, link2: RECHARGE, display: 'block',
    helpDisplay: 'block', helpLink: actionCall('createHelp', helpTopic),
  });
}

/** The bag-capacity card: the expansion offer while the bag can grow, else the VIP hint when sent. */
export function cellsCard(b: Rec): void {
  const grows = toInt(b.maxCellCount) < toInt(b.maxCount);
  const hint = !grows && b.vipLevel !== undefined && b.vipLevel !== null && b.vipNextNum !== undefined && b.vipNextNum !== null;
  createDiv('div_page', 'shangcheng_beibao_top_t2', {
    ...b,
    link2: grows ? 'createDaoju()' : '',
    display: grows ? 'block' : 'none',
    display1: hint ? 'block' : 'none',
  });
}

/** The action of a goods row, fixed when the page is built. */
export function goodsLink(tab: number, row: number, item: Rec, b: Rec): string {
  const t = SHOP_TABS[tab];
  if (toInt(item.num) > toInt(b[t.balance])) return t.short();
  if (toInt(b.maxCellCount) === toInt(b.nowCellCount)) return say(TEXT_468);
  return actionCall('createShangChengDia', tab, row);
}

/**
 * The shop page from the current answer (the argument its callers pass is not used). The goods of
 * the tabs not shown are put in after the page's first paint, or when a tab or an action asks first.
 */
export function createShangCheng(_unused?: unknown): void {
  const a = data();
  const b = blockOf(a);
  openDiv1();
  shopFrame(CITY_BUILD_15);
  createDiv('div_page', 'tip', { text: TEXT_467 });
  createDiv('div_page', 'shangcheng_beibao_top_t1', { ...b, text: TEXT_466, link: G.need_refrash_beibao ? actionCall('sendData', BAG_FULL) : 'createBeiBao_local()' });
  cellsCard(b);
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', SHOP_TABS.map((t) => t.label), a.shopType);
  const lists = Array.isArray(b.shop) ? (b.shop as unknown[]) : [];
  SHOP_TABS.forEach((t, tab) => {
    const rows = list(lists[tab]).map((item, row) => ({
      ...item,
      type1: t.currency,
      num1: item.num,
      timeShow: tab <= 2 && item.time !== null && item.time !== undefined ? 'block' : 'none',
      link: goodsLink(tab, row, item, b),
    }));
    const box = document.getElementById('tabs' + tab);
    if (!box || !rows.length) return;
    const fill = () => rows.forEach((r) => placeTemplate(box, 'shangcheng_t', r));
    // the tab shown is built before the first paint, the hidden ones after it
    if (box.style.display !== 'none') fill();
    else
      fillLater(box, () => {
        fill();
        changeColorIn(box);
      });
  });
  shopFooter(0);
  changeColor();
}

/** Figures of a purchase: units by space and by money, and what the dialog shows at v units. */
export interface Purchase {
  price: number;
  balance: number;
  max: number;
  cells: (v: number) => number;
  total: (v: number) => number;
}

export function purchase(item: Rec, balance: number, b: Rec): Purchase {
  const N = toInt(b.nowCellCount);
  const M = toInt(b.maxCellCount);
  const over = toInt(item.overNum);
  const r = over > 0 ? toInt(item.bindNum) / over : Infinity;
  let price = toInt(item.num);
  const fits = Number.isFinite(r) && N + Math.ceil(r) <= M;
  if (!fits) price = 0;
  const bySpace = fits ? (r > 0 ? Math.floor((M - N) / r) : Infinity) : 0;
  // a free item is limited by the bag alone
  const byMoney = price > 0 ? Math.floor(balance / price) : Infinity;
  let max = Math.min(bySpace, byMoney);
  if (!Number.isFinite(max)) max = 0;
  return {
    price,
    balance,
    max: Math.max(0, max),
    cells: (v) => (fits ? N + Math.ceil(v * r) : N),
    total: (v) => Math.floor(v) * price,
  };
}

/** The quantity dialog of a purchase: figures, slider, OK sending `request` with the units. */
export function purchaseDialog(item: Rec, balance: number, b: Rec, request: string): void {
  closeDivDia();
  const p = purchase(item, balance, b);
  createDiv(dialogParentId(), 'shangcheng_dia', {
    ...item,
    yuanbaoCount: p.total(1),
    yuanbaoTotal: p.balance,
    beibaoCount: p.price === 0 && p.max === 0 ? toInt(b.nowCellCount) : p.cells(1),
    beibaoTotal: toInt(b.maxCellCount),
  });
  const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: p.max, value: 1 });
  G.sliderObj = s as unknown as typeof G.sliderObj;
  const show = (id: string, v: number) => {
    const el = findInTop(id);
    if (el) el.textContent = String(v);
  };
  const change = () => {
    const v = s.getValue();
    show('leftNum', p.total(v));
    show('beibaocell', p.cells(v));
  };
  s.onChange = change;
  change();
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendSliderLink', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

/** The purchase dialog of row `row` of tab `tab` of the current answer. */
export function createShangChengDia(tab: number, row: number): void {
  const t = SHOP_TABS[Number(tab)];
  const b = blockOf(data());
  const lists = Array.isArray(b.shop) ? (b.shop as unknown[]) : [];
  const item = list(lists[Number(tab)])[Number(row)];
  if (!t || !item) return;
  purchaseDialog(item, toInt(b[t.balance]), b, buildRequest([['serverType', 'shop'], ['eventID', 3], ['shopType', Number(tab)], ['goodsIndex', String(item.index ?? '')]]));
}
