// The drawing exchange of the alliance base: the five sets in tabs with their five drawings and what
// an exchange costs, the menu of a drawing (for war merit, or for a drawing of the same part the
// player holds), the page of the player's drawings that fit, and the exchange requests.
import '../templates/blacksmith';
import * as T from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, createDivList, dialogParentId, findInTop, openDiv1, setDivToCenter, showDivMessageLink } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { localTabs } from '../common/kit';
import { drawingCosts } from '../blacksmith/figures';
import { armName } from '../blacksmith/uplv';
import { block, cur, int, list, txt, type Rec } from './state';
import { BASE, footer, header, textCard, tip } from './frame';

const MERIT = '战绩：';
/** Weekly exchanges for merit. */
export const WEEKLY_MERIT_EXCHANGES = 5;
export const EXCHANGE_PAGE = 'serverType=zhudi&eventID=14';

const SET_TABS = [T.TEXT_3215, T.TEXT_3216, T.TEXT_3217, T.TEXT_3218, T.TEXT_3219];
/** Part names by the drawings' part index: armour is part 1, the helmet part 2. */
export const partName = [T.CITY_BUILD_307, T.CITY_BUILD_309, T.CITY_BUILD_308, T.CITY_BUILD_310, T.CITY_BUILD_311];

const DRAWING_NAMES = [
  ['日月刀', '日月铠', '日月盔', '日月腕', '日月坠'],
  ['烈炎弓', '烈炎铠', '烈炎盔', '烈炎腕', '烈炎坠'],
  ['风行戟', '风行铠', '风行盔', '风行腕', '风行坠'],
  ['猎星刃', '猎星铠', '猎星盔', '猎星腕', '猎星坠'],
  ['沉雷杖', '沉雷铠', '沉雷盔', '沉雷腕', '沉雷坠'],
];

export interface Drawing {
  img: string;
  name: string;
  arm: string;
}

/** The exchangeable drawings, five sets by five parts. */
export const dataList: Drawing[][] = DRAWING_NAMES.map((names, s) => names.map((name, p) => ({ img: 'zhuangbei' + (1001 + 5 * s + p), name, arm: armName[s] })));

/** The drawing code of set s, part p: two digits, the leading 0 kept. */
export function drawingCode(s: number, p: number): string {
  return `${s}${p}`;
}

/** Set and part of a drawing code read as text ("04" is set 0, part 4), or null for another text. */
export function readCode(code: unknown): [number, number] | null {
  const m = /^([0-4])([0-4])$/.exec(txt(code));
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/** A set and part from action arguments, or null when either is outside 0 to 4. */
function target(set: unknown, part: unknown): [number, number] | null {
  const s = Number(set);
  const p = Number(part);
  return [s, p].every((n) => Number.isInteger(n) && n >= 0 && n <= 4) ? [s, p] : null;
}

function exchangeRequest(type: 0 | 1, event: 15 | 16, s: number, p: number): string {
  return buildRequest([['serverType', 'zhudi'], ['type', type], ['clientType', drawingCode(s, p)], ['eventID', event], ['armID', s], ['operatePart', p]]);
}

const colour = (cost: number, have: unknown) => (cost > int(have) ? 'font_red' : 'font_white');

/** The drawing cards of one set, with the costs of the answer's `level` and their colours. */
export function drawingCards(s: number, a = cur()): Rec[] {
  const b = block(a);
  const c = drawingCosts(a.level);
  return dataList[s].map((d, p) => ({
    ...d,
    ...c,
    link: actionCall('duihuanSelect', s, p),
    woodcolor: colour(c.wood, b.wood),
    orecolor: colour(c.ore, b.ore),
    foodcolor: colour(c.food, b.food),
    moneycolor: colour(c.money, b.money),
  }));
}

/** The exchange page (the answer to event 14). */
export function createTzDuihuan(): void {
  const b = block();
  openDiv1();
  header(T.TEXT_3212, BASE);
  tip(T.TEXT_3213);
  createDiv('div_page', 'duihuan_top', {});
  createDiv('div_page', 'duihuandetail', {});
  textCard(MERIT + txt(b.zj) + T.TEXT_3214 + (WEEKLY_MERIT_EXCHANGES - int(b.count)));
  localTabs('tabs_5_1', 'tabs_button_5_1', 'tabs-item-5-1', SET_TABS, 0);
  for (let s = 0; s < SET_TABS.length; s++) createDivList('tabs' + s, 'duihuan_tuzhi', drawingCards(s));
  footer(BASE);
  changeColor();
}

/** The menu of one drawing: by merit, by a drawing, back. */
export function duihuanSelect(set: number, part: number): void {
  const t = target(set, part);
  if (!t) return;
  const [s, p] = t;
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  for (const b of [
    { text: T.TEXT_3220, link: actionCall('duihuanByMerit', s, p), id: '' },
    { text: T.TEXT_3221, link: actionCall('sendData', exchangeRequest(1, 15, s, p)), id: '' },
    { text: T.CITY_BUILD_291, link: 'closeDivDia()', id: '' },
  ]) createDiv('dia_content', 'button', b);
  setDivToCenter();
}

/** The merit exchange's confirmation, naming the merit it takes. */
export function duihuanByMerit(set: number, part: number): void {
  const t = target(set, part);
  if (!t) return;
  showDivMessageLink(T.TEXT_3222 + txt(block().zjNeed) + T.TEXT_3223, actionCall('sendData', exchangeRequest(0, 16, t[0], t[1])));
}

/** The page of the player's drawings that can be given for (s, p) (the answer to event 15). */
export function createDuihuanTuzhiList(set: number, part: number): void {
  const t = target(set, part);
  if (!t) return;
  const [s, p] = t;
  const back = actionCall('sendData', EXCHANGE_PAGE);
  openDiv1();
  header(T.TEXT_3224, back);
  tip(T.TEXT_3225);
  textCard(`${T.TEXT_3230}-${dataList[s][p].name}-${T.TEXT_3229}-${partName[p]}#br${T.TEXT_3228}`);
  const own = list(block().list);
  if (!own.length) textCard(T.TEXT_3226);
  else createDivList('div_page', 'duihuan_tuzhi_own', own.map((d, row) => ({ ...d, armName: armName[s], link: actionCall('duihuanConfirm', s, row, p) })));
  footer(back);
  changeColor();
}

export function duihuanConfirm(set: number, row: number, part: number): void {
  showDivMessageLink(T.TEXT_3227, actionCall('sendDuihuan1', set, row, part));
}

/** Gives the own drawing of `row` for set s, part p. */
export function sendDuihuan1(set: number, row: number, part: number): void {
  const t = target(set, part);
  const d = list(block().list)[Number(row)];
  if (!t || !d) return;
  sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 16], ['armID', t[0]], ['articleID', txt(d.id)], ['operatePart', t[1]], ['type', 1]]));
}

/** Shows or hides the exchange rules. */
export function toggleDuihuan(): void {
  const el = findInTop('duihuandetail_id');
  if (el) el.style.display = el.style.display === 'none' ? '' : 'none';
}
