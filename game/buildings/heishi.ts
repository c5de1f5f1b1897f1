// The black market: goods priced in one of the four resources, each marked once bought, a refresh
// countdown and item, the bag's room, and an auction tab that is not open yet. The colours only warn;
// the server decides every buy.
import { CITY_BUILD_100, CITY_BUILD_291, CITY_BUILD_30, CITY_BUILD_33, CITY_BUILD_34, CITY_BUILD_58, TEXT_1781, TEXT_1782, TEXT_1783, TEXT_1784, TEXT_1785, TEXT_468 } from '../texts';
import { actionCall, changeColor, checkNum, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, toInt } from './common';
import { blockOf, data } from './state';
import { list, localTabs, say, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

/**
 * Serves as the request text of the refresh countdown too, so its expiry asks for the page again
 * and brings a new answer.
 */
export const HEISHI_REQUEST = 'serverType=heishi&eventID=1';

/**
 * Keyed by the good's `buyType` as text. `stock` names the top-level field of the answer that
 * holds the resource, so it has to match the answer's own field names.
 */
const PAY: Record<string, { icon: string; label: string; stock: 'wood' | 'ore' | 'money' | 'food' }> = {
  '1': { icon: 'icon_wood', label: CITY_BUILD_30 + '：', stock: 'wood' },
  '2': { icon: 'icon_ore', label: CITY_BUILD_33 + '：', stock: 'ore' },
  '3': { icon: 'icon_money', label: CITY_BUILD_100 + '：', stock: 'money' },
  '4': { icon: 'icon_food', label: CITY_BUILD_34 + '：', stock: 'food' },
};

/** The payment of a good: icon, label and the stock held of its resource. */
export function payment(good: Rec, answer: ServerAnswer): { icon: string; label: string; stock: number } {
  // A number 2 and a text "2" both find ore. An unknown type gets no label and a stock of 0, so a
  // price above 0 then shows in red.
  const p = PAY[String(good.buyType ?? '')];
  if (!p) return { icon: 'icon_money', label: '', stock: 0 };
  return { icon: p.icon, label: p.label, stock: toInt((answer as Rec)[p.stock]) };
}

function bagFull(b: Rec): boolean {
  return toInt(b.maxCellCount) === toInt(b.nowCellCount);
}

/** The black market page. */
export function createHeishi(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  openDiv1();
  backHeader(TEXT_1781);
  createDiv('div_page', 'tip', { text: TEXT_1782 });
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [TEXT_1783, TEXT_1784], 0);
  createDiv('tabs0', 'heishi_top', { ...b, timerLink: actionCall('sendData', HEISHI_REQUEST), refresh: 'createDaoju()' });
  createDiv('tabs0', 'heishi_top_t2', b);
  const full = bagFull(b);
  // Each row hands on its position `i`, and `createHeishiDia` looks it up in the same list, so the
  // list has to keep its order while the page is open.
  list(b.list).forEach((g, i) => {
    const pay = payment(g, answer);
    const price = toInt(g.num);
    // 0 marks a good as bought, and so does an absent value, because `toInt` turns it into 0.
    const onSale = toInt(g.isBuy) !== 0;
    // The display fields are written onto the good itself, so they stay on the answer and the
    // dialog's spread of the good carries them along. A price equal to the stock is white: 500
    // against 500 passes, 501 is red.
    Object.assign(g, {
      icon1: pay.icon,
      type1: pay.label,
      num1: checkNum(price),
      num2: checkNum(pay.stock),
      color: price <= pay.stock ? 'font_white' : 'font_red',
      display_price: onSale ? 'block' : 'none',
      display_buyed: onSale ? 'none' : 'block',
      link: full ? say(TEXT_468) : actionCall('createHeishiDia', i),
    });
    createDiv('tabs0', 'heishi_item', g);
  });
  createDiv('tabs1', 'list_text', { text: TEXT_1785 });
  backFooter();
  changeColor();
  links.initTime();
}

/** The buy dialog of good `i`. */
export function createHeishiDia(i: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const g = list(b.list)[Number(i)];
  if (!g) return;
  closeDivDia();
  let cost = toInt(g.num);
  const total = payment(g, answer).stock;
  let bag = toInt(b.nowCellCount) + 1;
  const cap = toInt(b.maxCellCount);
  // The count previews the bag after the purchase. With 19 of 20 cells taken it shows 20 of 20 at
  // full price; with 20 taken it would reach 21, so it goes back to 20 and the cost to 0.
  if (bag > cap) {
    cost = 0;
    bag = toInt(b.nowCellCount);
  }
  // `color` stands after the spread so that it replaces the one the page stored on the good.
  createDiv(dialogParentId(), 'heishi_dia', { ...g, yuanbaoCount: cost, yuanbaoTotal: total, beibaoCount: bag, beibaoTotal: cap, color: cost > total ? 'font_red' : 'font_white' });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', buildRequest({ serverType: 'heishi', eventID: 2, goodsIndex: Number(i) })) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

