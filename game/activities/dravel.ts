// The messenger platform's VIP page "Dravel" (VOK hall and client editions): the platform's own VIP
// purchase, the daily gift, the gift packs and a small yuanbao shop with its purchase dialog.
import '../templates/shop';
import '../templates/world';
import { CITY_BUILD_291, CITY_BUILD_292, CITY_BUILD_294, TEXT_1781, TEXT_3147, TEXT_3148, TEXT_3149, TEXT_3150, TEXT_3151, TEXT_3152, TEXT_3153, TEXT_3154, TEXT_3155, TEXT_3156, TEXT_456, TEXT_468 } from '../texts';
import { actionCall, changeColor, closeDiv, createDiv, openDiv1 } from '../screens';
import { readShared } from '../screens/scope';
import { buildRequest } from '../shell/request';
import { localTabs } from '../common/kit';
import { purchaseDialog } from './shop';
import { blockOf, data, list, RECHARGE, say, toInt, type Rec } from './common';

/** The player's platform VIP level (the login answer's `vokLevel`). */
export const dravelLevel = (): number => toInt(readShared('mozuanLevel', 0));

/**
 * Opens the page and puts the header and tip on it; callers append their parts to div_page
 * afterwards and end with footer.
 */
function frame(title: string, tip: string): void {
  openDiv1();
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'goBackDiv()', display: 'none' });
  createDiv('div_page', 'tip', { text: tip });
}

/**
 * Comes last on a page, so that changeColor runs once the content is in place.
 */
function footer(): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', helpDisplay: 'none', display: 'none' });
  changeColor();
}

/** The action of a platform shop row. */
export function dravelLink(row: number, item: Rec, b: Rec): string {
  // The checks run in this order and the first that holds decides: at level 0 with too little
  // yuanbao the tap offers openVOKvip(), not the recharge.
  if (dravelLevel() === 0) return actionCall('showDivMessageLink2', TEXT_3147, TEXT_3148, 'openVOKvip()');
  if (toInt(item.num) > toInt(b.nowYuanbao)) return actionCall('showDivMessageLink2', TEXT_456, CITY_BUILD_294, RECHARGE);
  if (toInt(b.maxCellCount) === toInt(b.nowCellCount)) return say(TEXT_468);
  // Only the row number goes into the action; createShangChengDia1 looks the item up again when it
  // is tapped.
  return actionCall('createShangChengDia1', row);
}

export function createDravel(): void {
  const b = blockOf(data());
  closeDiv();
  frame('Dravel', TEXT_3155);
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [TEXT_3154, TEXT_3153], 0);
  if (dravelLevel() === 0) createDiv('tabs0', 'text_link', { text: TEXT_3152, link: 'openVOKvip()' });
  createDiv('tabs0', 'text_link', { text: TEXT_3151, link: "sendData('serverType=vokvip&eventID=2')" });
  createDiv('tabs0', 'text_link', { text: TEXT_3150, link: 'createVOKvipLibao()' });
  // Contents A and B become '1、A#br2、B#br', numbered from 1.
  const rules = list(b.infos).map((r, i) => `${i + 1}、${String(r.content ?? '')}#br`).join('');
  createDiv('tabs0', 'list_text', { text: TEXT_3149 + '#br' + rules });
  createDiv('tabs1', 'shangcheng_beibao_top_t3', b);
  // The spread comes first, so type1, num1, timeShow and link set here win over server fields of
  // the same name.
  list(b.qshop).forEach((item, row) => createDiv('tabs1', 'shangcheng_t', { ...item, type1: CITY_BUILD_292, num1: item.num, timeShow: 'none', link: dravelLink(row, item, b) }));
  footer();
}

/**
 * Does not call closeDiv first, unlike createDravel, and reads its packs (hds) from the current
 * answer, so opening it sends no request.
 */
export function createVOKvipLibao(): void {
  const b = blockOf(data());
  frame(TEXT_1781, TEXT_3156);
  for (const h of list(b.hds)) createDiv('div_page', 'vokLibao', { ...h, img: 'item15' });
  footer();
}

export function createShangChengDia1(row: number): void {
  const b = blockOf(data());
  // The row counts from 0 in the current answer's qshop; if that answer has changed since and has
  // no such row, no dialog opens.
  const item = list(b.qshop)[Number(row)];
  if (!item) return;
  purchaseDialog(item, toInt(b.nowYuanbao), b, buildRequest([['serverType', 'vokvip'], ['eventID', 3], ['goodsIndex', String(item.index ?? '')]]));
}
