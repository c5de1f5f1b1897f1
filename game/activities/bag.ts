// The bag: five tabs of cells (civil, military, equipment, souls, others), the currency line that leads
// to the shop, the capacity card with its expansion offer, a row that tidies the shown tab, the item
// and soul menus and the discard dialogs. The server decides every use, exchange and discard.
import { G } from '../shell/globals';
import '../net/state';
import '../common/slider';
import '../templates/shop';
import {
  CITY_BUILD_127, CITY_BUILD_128, CITY_BUILD_134, CITY_BUILD_15, CITY_BUILD_273, CITY_BUILD_291, CITY_BUILD_360, CITY_BUILD_480, CITY_BUILD_518, CITY_BUILD_58,
  CITY_BUILD_8, TEXT_1317, TEXT_1660, TEXT_1661, TEXT_1662, TEXT_1663, TEXT_1664, TEXT_1665, TEXT_22, TEXT_248, TEXT_3278, TEXT_466, TEXT_469, TEXT_470,
  TEXT_479, TEXT_916, TEXT_917,
} from '../texts';
import { actionCall, changeColor, closeDiv, closeDivDia, createDiv, dialogParentId, getElementStyle, openDiv1, setDivToCenter } from '../screens';
import { createSilder } from '../common';
import { callHook } from '../net/hooks';
import { isAtMax } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { sendGuarded } from '../net/guard';
import type { ServerAnswer } from '../net/types';
import { get_rldu } from '../generals/common';
import { localTabs } from '../common/kit';
import { BAG_FULL, cellsCard, SHOP_FULL, SHOP_KEPT, shopFooter, shopFrame } from './shop';
import { blockOf, data, list, setData, toInt, type Rec } from './common';

export const BAG_TABS: readonly string[] = [CITY_BUILD_127, CITY_BUILD_128, CITY_BUILD_518, CITY_BUILD_134, TEXT_1660];
/** The label of the row that tidies the shown tab (its wording is ours). */
export const CLEAR_BAG_TEXT = '整理背包';

const EQUIP = 2;
const SOULS = 3;
const OTHERS = 4;

function cells(b: Rec): unknown[] {
  return Array.isArray(b.beibao) ? (b.beibao as unknown[]) : [];
}

function cell(tab: number, row: number): Rec | undefined {
  return list(cells(blockOf(data()))[Number(tab)])[Number(row)];
}

/** The display fields every row shares. */
export function commonRow(item: Rec, tab: number, row: number): Rec {
  const star = item.star === undefined || item.star === null ? '' : String(item.star);
  return {
    ...item,
    // a hidden star still names a picture that exists
    star: star === '' ? 'widget_m_m' : star,
    beibaoItemID: 'itemID' + tab + row,
    num1: item.num,
    display_beibao_num1: toInt(item.num) === 1 ? 'none' : 'inline',
    type1: toInt(item.overNum) === 1 ? TEXT_916 : TEXT_917,
    display_beibao_bindNum: toInt(item.overNum) === 1 ? 'none' : 'inline',
    wjStarShow: star !== '' && toInt(item.qualification) > 3 ? 'inline' : 'none',
    lvShow: toInt(item.cardLevel) > 0 ? 'inline' : 'none',
    font_color: getElementStyle(item.qualification),
    link: actionCall('createBeiBaoSelectDia', tab, row),
  };
}

const DRAWING: Record<string, [string, string]> = {
  '0': [TEXT_1317, 'font_green'],
  '1': [TEXT_1665, 'font_red'],
  '2': [TEXT_1664, 'font_green'],
};

/** One equipment piece with its stats and extra attributes. */
function equipmentRow(r: Rec, tab: number, row: number): void {
  const name = String(r.name ?? '');
  const lv = toInt(r.nowQianghuaLevel);
  const acs = Array.isArray(r.acs) ? list(r.acs) : null;
  createDiv('tabs' + tab, 'zhungbei_beibao_t', {
    ...r,
    name: lv > 0 && !name.includes('+') ? name + '+' + lv : name,
    name_style: r.font_color,
    type2: CITY_BUILD_360,
    num2: r.weili,
    rldu: get_rldu(r.maxRlWeili, r.rlWeili),
    fujia: acs ? CITY_BUILD_273 + String(acs[0]?.name ?? '') + TEXT_1661 : TEXT_248,
    show_fujia: acs ? 'table' : 'none',
    leftid: 'left' + row,
    rightid: 'right' + row,
    fujia_id: 'fujia' + tab + row,
  });
  if (!acs) return;
  for (const at of acs) {
    createDiv('left' + row, 'equip_fj1', at);
    const more = !isAtMax(at.isMax) ? CITY_BUILD_480 + '#green+' + (toInt(at.num) + toInt(at.add)) + '#end' : TEXT_1662;
    createDiv('right' + row, 'text4', { text: more, color: 'changecolor' });
  }
}

/** Renders one cell into its tab by the tab's rule. */
export function bagRow(item: Rec, tab: number, row: number): void {
  const r = commonRow(item, tab, row);
  const into = 'tabs' + tab;
  if (tab === EQUIP) {
    const plain = toInt(item.isPlain);
    if (plain === 0 || plain === 2) return equipmentRow(r, tab, row);
    return createDiv(into, 'beibao_t', { ...r, overNum: TEXT_1663 });
  }
  if (tab === SOULS) {
    return createDiv(into, 'beibao_wuhun', {
      ...r,
      color_enough: toInt(item.num) >= toInt(item.convertNeedNum) ? 'font_green' : 'font_red',
      link: actionCall('createBeiBaoSelectDia_wuhun', tab, row),
    });
  }
  if (tab === OTHERS && toInt(item.isTuzhi) === 1) {
    const [state, color_state] = DRAWING[String(toInt(item.canUse))] ?? ['', ''];
    return createDiv(into, 'beibao_t1', { ...r, state, color_state });
  }
  if (tab === OTHERS && toInt(item.overNum) > 1000) return createDiv(into, 'beibao_t', { ...r, overNum: TEXT_1663 });
  createDiv(into, 'beibao_t', r);
}

/** The bag page; with a kept answer, that answer first becomes the current one. */
export function createBeiBao(answer?: unknown): void {
  if (answer && typeof answer === 'object') setData(answer as ServerAnswer);
  const a = data();
  const b = blockOf(a);
  const shown = toInt(a.daojuType);
  G.tabFocus = shown;
  openDiv1();
  shopFrame(TEXT_466);
  createDiv('div_page', 'tip', { text: TEXT_469 });
  createDiv('div_page', 'shangcheng_beibao_top_t1', { ...b, text: CITY_BUILD_15, link: actionCall('sendData', G.need_refrash_shop ? SHOP_FULL : SHOP_KEPT) });
  cellsCard(b);
  createDiv('div_page', 'text_link', { text: CLEAR_BAG_TEXT, link: 'clearBeibao()' });
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', [...BAG_TABS], a.daojuType ?? 0);
  const all = cells(b);
  BAG_TABS.forEach((_l, tab) => {
    const rows = list(all[tab]);
    if (rows.length === 0) createDiv('tabs' + tab, 'list_text', { text: TEXT_470 });
    rows.forEach((item, row) => bagRow(item, tab, row));
  });
  shopFooter(6);
  changeColor();
  G.tabFocus = shown;
}

/** The bag from the server while stale, else from the kept answer; every page closes first. */
export function createBeiBao_local(): void {
  closeDiv();
  if (G.need_refrash_beibao || !G.data_beibao) sendData(BAG_FULL);
  else createBeiBao(G.data_beibao);
}

const request = (eventID: number, articleID: unknown, item: Rec, tab: number) =>
  buildRequest([['serverType', 'beibao'], ['eventID', eventID], ['articleID', String(articleID ?? '')], ['cellID', String(item.index ?? '')], ['daojuType', Number(tab)]]);

/** The item menu: use (usable items off the equipment tab), discard, back. */
export function createBeiBaoSelectDia(tab: number, row: number): void {
  const item = cell(tab, row);
  if (!item) return;
  const t = Number(tab);
  const buttons: [string, string, string?][] = [];
  if (String(item.canUse ?? '').trim() === '0' && t !== EQUIP) {
    const use = actionCall('sendData', request(3, item.aid, item, t));
    const asks = t === 1 && toInt(item.qualification) > -1;
    buttons.push([TEXT_22, asks ? actionCall('showDivMessageLink', TEXT_3278, use) : use, 'button_dia_0']);
  }
  buttons.push([CITY_BUILD_8, actionCall('createBeiBao_DiuQi_Dia', t, row)]);
  buttons.push([CITY_BUILD_291, 'closeDivDia()']);
  menuWithIds(buttons);
  callHook('guide', G.tutorStep, data());
}

/** The soul menu: exchange (the server checks the count), discard, back. */
export function createBeiBaoSelectDia_wuhun(tab: number, row: number): void {
  const item = cell(tab, row);
  if (!item) return;
  menuWithIds([
    [TEXT_479, actionCall('sendData', request(6, item.aid, item, Number(tab))), 'button_dia_0'],
    [CITY_BUILD_8, actionCall('createBeiBao_DiuQi_Dia', Number(tab), row)],
    [CITY_BUILD_291, 'closeDivDia()'],
  ]);
}

/** A menu dialog of buttons; a button may carry the id the tutorial guide marks. */
function menuWithIds(buttons: [string, string, string?][]): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  for (const [text, link, id] of buttons) createDiv('dia_content', 'button', { text, link, id: id ?? '' });
  setDivToCenter();
}

/** The slider value appended as `num`, through the second-password prompt. */
export function checkSlideCode(req: string): void {
  const v = G.sliderObj ? G.sliderObj.getValue() : 0;
  sendGuarded(req + '&num=' + v);
}

/** The discard dialog: a question for one piece, a quantity slider for several. */
export function createBeiBao_DiuQi_Dia(tab: number, row: number): void {
  const item = cell(tab, row);
  if (!item) return;
  const t = Number(tab);
  const req = request(5, t === EQUIP ? item.id : item.aid, item, t);
  closeDivDia();
  if (String(item.num ?? '').trim() === '1') {
    createDiv(dialogParentId(), 'baibao_diuqi_num1_dia', item);
    createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendGuarded', req + '&num=1') });
  } else {
    createDiv(dialogParentId(), 'baibao_diuqi_dia', item);
    const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: toInt(item.num), value: 1 });
    G.sliderObj = s as unknown as typeof G.sliderObj;
    createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('checkSlideCode', req) });
  }
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

/** Tidies the shown tab (the server decides how); the answer asks for the bag again. */
export function clearBeibao(): void {
  sendData(buildRequest([['serverType', 'player'], ['eventID', 5], ['daojuType', G.tabFocus]]));
}
