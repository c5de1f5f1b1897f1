// The two list pages that take the player to places of the world map: the mark list (jump to a
// mark, delete one or all, jump to typed coordinates or to a player by name) and the world overview
// of the three nations' system cities. Both set `fromMap`, so the jump's answer shows the world there.
import { G } from '../shell/globals';
import { gbox } from '../engine';
import {
  CITY_BUILD_223,
  CITY_BUILD_291,
  CITY_BUILD_375,
  CITY_BUILD_399,
  TEXT_248,
  TEXT_3034,
  TEXT_3035,
  TEXT_476,
  TEXT_523,
  TEXT_524,
  TEXT_525,
  TEXT_526,
  TEXT_527,
  TEXT_924,
  TEXT_956,
  TEXT_957,
} from '../texts';
import { actionCall, allInTop, closeDivDia, createDiv, createDivList, dialogParentId, findInTop, initTime, openDiv1, parseMarkup, renderTemplate, setDivToCenter, showDivMessage } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { asText } from '../net/common';
import { pageFooter, pageHeader } from '../social/tabs';
import { blockOf, current, recs, send, topDiv, type Rec } from './state';
import '../templates/world';
import '../templates/shared';

const MARKS_HELP = 21;
const OVERVIEW_HELP = 27;
const CLEAR_ASK = actionCall('showDivMessageLink', TEXT_956, "sendData('serverType=map&eventID=16')");

const marks = (): Rec[] => recs(blockOf(current()).symbol);

/** A typed coordinate: a number (decimals and a sign allowed), or null. */
export function coordinate(v: unknown): number | null {
  const t = asText(v).trim();
  if (t === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The jump to world coordinates in marks' units (20 px): the point comes to the view's middle row. */
export function jumpRequest(x: number, y: number, screenH = gbox.getScreenH()): string {
  return buildRequest([['serverType', 'map'], ['eventID', 2], ['x', Math.floor(x * 20)], ['y', Math.floor(y * 20 - screenH / 2)]]);
}

/** The mark list page. */
export function createWorldSign(): void {
  openDiv1();
  G.fromMap = true;
  pageHeader(CITY_BUILD_399, 'goBackDiv()', { text: CITY_BUILD_375, link: CLEAR_ASK });
  createDiv('div_page', 'tip', { text: TEXT_524 });
  createDiv('div_page', 'world_sign_zuobiao_div', { link: 'sign_tiaozhuan()' });
  createDiv('div_page', 'world_sign_name_div', { link: 'sign_tiaozhuan_name()' });
  const list = marks();
  createDiv('div_page', 'world_sign_top_div', { num: list.length, link: '' });
  createDivList('div_page', 'world_sign_list_div', list.map((m, i) => ({ ...m, link: actionCall('createWorldSign_select', i) })));
  pageFooter('goBackDiv()', MARKS_HELP, { text: CITY_BUILD_375, link: CLEAR_ASK });
}

/** The dialog of mark `index`: jump there, delete it, back. */
export function createWorldSign_select(index: number): void {
  const m = marks()[Math.trunc(Number(index))];
  if (!m) return;
  const [x, y] = asText(m.zuobiao).split(',').map(Number);
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  createDiv('dia_content', 'button', { text: TEXT_523, link: actionCall('sendData', jumpRequest(x, y)) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_223, link: send([['serverType', 'map'], ['eventID', 10], ['mapsignID', asText(m.symbolID)]]) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The page's input boxes in document order: y, x (the two number boxes), then the name box. */
const boxes = (): HTMLInputElement[] => allInTop<HTMLInputElement>('input');

/** Jump to the typed coordinates: the left box holds x (second in order), the right y (first). */
export function sign_tiaozhuan(): void {
  const [yBox, xBox] = boxes();
  const x = coordinate(xBox?.value);
  const y = coordinate(yBox?.value);
  if (x === null || y === null) return showDivMessage(TEXT_476);
  sendData(jumpRequest(x, y));
}

/** Jump to the player of the typed name. */
export function sign_tiaozhuan_name(): void {
  const box = (findInTop('inputShort') as HTMLInputElement | null) ?? boxes()[2];
  const name = box?.value ?? '';
  if (name === '') return showDivMessage(TEXT_957);
  sendData(buildRequest([['serverType', 'map'], ['eventID', 15], ['name', name]]));
}

// ---- overview ------------------------------------------------------------------------------------

const TIME_TEXTS: Record<string, string> = { '0': TEXT_924, '1': TEXT_3034, '2': TEXT_3035 };

/** The overview jump: the city's point comes 20 px below the view's middle row. */
export function overviewJump(e: Rec, screenH = gbox.getScreenH()): string {
  return buildRequest([['serverType', 'map'], ['eventID', 2], ['x', asText(e.x)], ['y', Number(e.y) - Math.trunc(screenH / 2) + 20]]);
}

/** The overview's city cards in one parse. */
function renderRows(rows: Rec[]): DocumentFragment {
  return parseMarkup(rows.map((r) => renderTemplate('world_map_list_div_t', r) ?? '').join(''));
}

function overviewRows(): void {
  const lists = current().block;
  const list = Array.isArray(lists) ? recs(lists[G.worldMapIndex]) : [];
  createDiv('div_page', 'world_map_list_div', {});
  const rows = list.map((e) => ({
    ...e,
    link: actionCall('sendData', overviewJump(e)),
    showTime: asText(e.leftTime) === '' ? 'none' : 'block',
    timeDesc: TIME_TEXTS[asText(e.type)] ?? '',
    wuwei: asText(e.wuwei) === '' ? TEXT_248 : e.wuwei,
    cike: asText(e.cike) === '' ? TEXT_248 : e.cike,
  }));
  const box = findInTop('world_map_list');
  if (box && rows.length) box.appendChild(renderRows(rows));
   pageFooter('goBackDiv()', OVERVIEW_HELP);
  initTime();
}

function mapPicture(): void {
  topDiv('mapImage', 'image_line', { img: `world${G.worldMapIndex}` });
  const img = findInTop('mapImage')?.querySelector('img');
  if (img) img.id = 'mapImg';
}

/** The overview page: the nation last chosen and its system cities. */
export function createWorldMap(): void {
  openDiv1();
  pageHeader(TEXT_525);
  createDiv('div_page', 'tip', { text: TEXT_526 });
  createDiv('div_page', 'list_text', { text: TEXT_527 });
  createDiv('div_page', 'world_map_div', { link1: 'createWorldMap_select(-1)', link2: 'createWorldMap_select(1)' });
  mapPicture();
  overviewRows();
}

/** Another nation of the same answer: the list, picture and footer made again. */
export function createWorldMap_select(step: number): void {
  const s = Math.trunc(Number(step)) || 0;
  findInTop('world_map_list')?.remove();
  const page = findInTop('div_page');
  page?.querySelector(':scope > .footer')?.remove();
  findInTop('mapImg')?.remove();
  G.worldMapIndex = (((G.worldMapIndex + s + 3) % 3) + 3) % 3;
  mapPicture();
  overviewRows();
}
