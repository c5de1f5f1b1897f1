// The blacksmith page: the player's equipment in five local part tabs, each item's card with its
// attributes, and the operation menu of an item (strengthen, identify, refine, level-up, back).
import { G } from '../shell/globals';
import * as T from '../texts';
import { ActivateTab, actionCall, changeColor, changeColorIn, closeDivDia, createDiv, dialogParentId, fillLater, fillRows, findInTop, goBackDiv, openDiv1, placeTemplate, setDivToCenter, type Rows } from '../screens';
import { looseEq, noUnion } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { button_equip_type, get_rldu, send, strengthenName, toInt } from '../generals/common';
import { links } from '../generals/state';
import { raiseLine } from './figures';
import { data, itemAt, list, partLists, str, type Rec } from './state';

const SMELT = send([['serverType', 'zhudi'], ['eventID', 1], ['clientType', 'tiejiangpu']]);
const HELP_BLACKSMITH = 15;

/** The display fields of one list row (written into the answer's record). */
export function listRow(item: Rec, part: number, row: number): Rec {
  item.link = actionCall('createTJPselect', part, row);
  strengthenName(item);
  item.rldu = get_rldu(item.maxRlWeili, item.rlWeili);
  const acs = list(item.acs);
  if (acs.length) {
    item.fujia = T.TEXT_1693 + str(acs[0].name) + T.TEXT_1661;
    item.show_fujia = 'inner';
  } else {
    item.fujia = T.TEXT_248;
    item.show_fujia = 'none';
  }
  item.leftid = `left${part}${row}`;
  item.rightid = `right${part}${row}`;
  item.fujia_id = `fujia${part}${row}`;
  return item;
}

/** A part's panel: its cards (records from `listRow`), their small lists parsed in one pass. */
function fillPart(panel: HTMLElement, cards: Rec[]): void {
  if (!cards.length) placeTemplate(panel, 'list_text', { text: T.TEXT_979 });
  const rows: Rows[] = [];
  for (const item of cards) {
    placeTemplate(panel, 'tiejiangpu_equip_qianghua_t', item);
    const card = panel.lastElementChild;
    const ids = card ? Array.from(card.querySelectorAll('[id]')) : [];
    const at = (id: unknown) => ids.find((e) => e.id === str(id)) ?? null;
    const acs = list(item.acs);
    rows.push({ into: at(item.leftid), name: 'equip_fj1', records: acs });
    rows.push({ into: at(item.rightid), name: 'text4', records: acs.map((x) => ({ text: raiseLine(x), color: 'changecolor' })) });
    if (acs.length) rows.push({ into: at(item.fujia_id), name: 'spacediv', records: [...acs.map(() => ({})), {}] });
  }
  fillRows(rows);
}

/**
 * The blacksmith page of an answer. Only the part shown is built before the page is first painted;
 * the other four panels are filled after it, or when a tab or an action asks for them first.
 */
export function createTiejiangpu(a: ServerAnswer = data()): void {
  const union = !noUnion(a.unionFlg);
  openDiv1();
  createDiv('div_page', 'header', {
    title: T.CITY_BUILD_159,
    button1: T.CITY_BUILD_291,
    link1: 'exitTJP()',
    button2: T.TEXT_984,
    link2: union ? SMELT : '',
    display: union ? 'block' : 'none',
  });
  createDiv('div_page', 'tip', { text: T.TEXT_978 });
  createDiv('div_page', 'tiejiangpu_qianghua_t', { link: '' });
  createDiv('div_page', 'tabs_button_5_1', Object.fromEntries(button_equip_type.map((n, i) => ['button' + (i + 1), n])));
  const page = findInTop('div_page');
  // an answer naming no part opens on the first one rather than on an empty page
  const asked = toInt(a.operatePart);
  const shown = asked >= 0 && asked <= 4 ? asked : 0;
  partLists(a).forEach((items, part) => {
    const panel = document.createElement('div');
    panel.className = 'tabs-item-5-1';
    panel.id = 'tjp_part' + part;
    panel.style.display = 'none';
    const cards = items.map((item, row) => listRow(item, part, row));
    // the shown part is built whole before it goes into the page; the others after the first paint
    if (part === shown) {
      fillPart(panel, cards);
      page?.appendChild(panel);
      return;
    }
    page?.appendChild(panel);
    fillLater(panel, () => {
      fillPart(panel, cards);
      changeColorIn(panel);
    });
  });
  ActivateTab('tabs_5_1', 'tabs-item-5-1', shown);
  createDiv('div_page', 'footer', {
    button1: T.CITY_BUILD_291,
    link1: 'exitTJP()',
    helpDisplay: 'block',
    helpLink: actionCall('createHelp', HELP_BLACKSMITH),
    button2: T.TEXT_984,
    link2: union ? SMELT : '',
    display: union ? 'block' : 'none',
  });
  changeColor();
}

/** The operation menu of the item at (part, row). */
export function createTJPselect(part: number, row: number, a: ServerAnswer = data()): void {
  const p = Number(part);
  const r = Number(row);
  const item = itemAt(p, r, a);
  if (!item) return;
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const buttons: Rec[] = [{ text: T.CITY_BUILD_520, link: actionCall('createEquipQianghua', p, r), id: 'button_dia_0' }];
  buttons.push({ text: T.TEXT_1668, link: actionCall('createEquipJianding', p, r), id: '' });
  if (list(item.acs).length) buttons.push({ text: T.CITY_BUILD_522, link: actionCall('createEquipJinglian', p, r), id: '' });
  if (looseEq(item.isPlain, 2)) {
    buttons.push({ text: T.TEXT_3205, link: send([['serverType', 'tiejiangpu'], ['operatePart', p], ['eventID', 8], ['articleID', str(item.id)]]), id: '' });
  }
  buttons.push({ text: T.CITY_BUILD_291, link: 'closeDivDia()', id: '' });
  for (const b of buttons) createDiv('dia_content', 'button', b);
  setDivToCenter();
  links.guide(G.tutorStep);
}

/** Back on the blacksmith page: to the general it was opened for, else one page back. */
export function exitTJP(a: ServerAnswer = data()): void {
  G.inOneJd = false;
  const general = a.clientType;
  if (general !== undefined && general !== null && general !== '' && !looseEq(general, 0)) {
    sendData(buildRequest([['serverType', 'junshi'], ['junshiID', 1], ['eventID', 1], ['officerID', str(general)]]));
    return;
  }
  goBackDiv();
}
