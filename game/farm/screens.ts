// The farm's document screens: the seed list and crop detail with the plant button, the field list of
// a farm with its row menu and harvest and uproot confirmations, the early-harvest offer over the
// canvas, the friends' and enemies' farms with the visit menu, and the farm news.
import { G } from '../shell/globals';
import {
  CITY_BUILD_113,
  CITY_BUILD_163,
  CITY_BUILD_164,
  CITY_BUILD_179,
  CITY_BUILD_180,
  CITY_BUILD_291,
  CITY_BUILD_30,
  CITY_BUILD_33,
  CITY_BUILD_34,
  CITY_BUILD_435,
  CITY_BUILD_437,
  CITY_BUILD_541,
  CITY_BUILD_542,
  CITY_BUILD_58,
  TEXT_119,
  TEXT_120,
  TEXT_121,
  TEXT_145,
  TEXT_146,
  TEXT_147,
  TEXT_315,
  TEXT_374,
  TEXT_383,
  TEXT_384,
  TEXT_400,
  TEXT_401,
  TEXT_402,
  TEXT_403,
  TEXT_404,
  TEXT_405,
  TEXT_406,
  TEXT_409,
  TEXT_599,
  TEXT_684,
  TEXT_685,
  TEXT_770,
  TEXT_774,
} from '../texts';
import { HELP_BUTTON_TEXT_64 } from '../texts/help';
import {
  ActivateTab,
  actionCall,
  changeColor,
  closeDivDia,
  createDiv,
  createDivList,
  dialogParentId,
  initTime,
  findInTop,
  openDiv1,
  placeTemplate,
  setDivToCenter,
  showDivMessage,
} from '../screens';
import { buildRequest, type RequestValue } from '../shell/request';
import { callHook } from '../net/hooks';
import type { ServerAnswer } from '../net/types';
import { num } from './state';
import type { CropEntry } from './seeds';

type Rec = Record<string, unknown>;

/** The seed list's tabs: 0 ore, 1 food, 2 wood, and the answer list each shows. */
export const CROP_TABS = ['oreCrop', 'foodCrop', 'woodCrop'] as const;

const txt = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const current = (): ServerAnswer => G.data ?? ({} as ServerAnswer);
const block = (a: ServerAnswer = current()): Rec => rec(a.block);
const rows = (a: ServerAnswer = current()): Rec[] => list(a.block);

const farmReq = (eventID: number, pairs: [string, RequestValue][] = []): string => buildRequest([['serverType', 'farm'], ['eventID', eventID], ...pairs]);
const send = (request: string): string => actionCall('sendData', request);

function header(title: string, back = 'goBackDiv()', right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: back, display: right ? 'block' : 'none', button2: right?.text ?? '', link2: right?.link ?? '' });
}

function footer(back = 'goBackDiv()', helpTopic?: number, right?: { text: string; link: string }): void {
  createDiv('div_page', 'footer', {
    button1: CITY_BUILD_291,
    link1: back,
    helpDisplay: helpTopic === undefined ? 'none' : 'block',
    helpLink: helpTopic === undefined ? '' : actionCall('createHelp', helpTopic),
    display: right ? 'block' : 'none',
    button2: right?.text ?? '',
    link2: right?.link ?? '',
  });
}

const tip = (text: string) => createDiv('div_page', 'tip', { text });

/** A local tab bar with its bodies "tabs0"... of a class; body `shown` visible, its tab active. */
function tabBodies(barTemplate: string, bar: string, itemClass: string, labels: string[], shown: number): void {
  const r: Rec = {};
  labels.forEach((l, i) => (r['button' + (i + 1)] = l));
  createDiv('div_page', barTemplate, r);
  const page = document.getElementById('div_page');
  labels.forEach((_l, i) => {
    const box = document.createElement('div');
    box.id = 'tabs' + i;
    box.className = itemClass;
    box.style.display = 'none';
    page?.appendChild(box);
  });
  ActivateTab(bar, itemClass, shown);
}

// ---- seed list and crop detail -------------------------------------------------------------------

function cropsOf(tab: number, a: ServerAnswer = current()): Rec[] {
  return list(block(a)[CROP_TABS[tab]]);
}

/** The seed list: three tabs of crops, red where the idle population is short. */
export function createFarmList(a: ServerAnswer = current()): void {
  openDiv1();
  header(CITY_BUILD_113);
  tip(TEXT_119);
  const focus = [0, 1, 2].includes(num(G.farmListFocus)) ? num(G.farmListFocus) : 0;
  tabBodies('tabs_button_3', 'tabs_3', 'tabs-item-3', [CITY_BUILD_33, CITY_BUILD_34, CITY_BUILD_30], focus);
  for (let tab = 0; tab < 3; tab++) {
    const crops = cropsOf(tab, a);
    crops.forEach((c, i) => {
      c.freeCount = G.freeWorker;
      c.link = actionCall('createFarmBuildDesc', tab, i);
      c.color = num(c.needPerson) > num(G.freeWorker) ? 'font_red' : 'font_green';
      c.cropListID = 'cropID' + tab + i;
    });
    createDivList('tabs' + tab, 'farm_list', crops);
  }
  footer();
  initTime();
}

/** The plant request of a crop on the plot chosen on the farm. */
export function plantRequest(crop: Rec): string {
  return farmReq(3, [
    ['tileID', G.currentTileID],
    ['cropID', txt(crop.cropID)],
  ]);
}

/** The detail of crop `index` of a tab, with the plant button while the idle population suffices. */
export function createFarmBuildDesc(tab: unknown, index: unknown): void {
  const t = num(tab);
  const crop = cropsOf(t)[num(index)] as Partial<CropEntry> & Rec;
  if (!crop || !Object.keys(crop).length) return;
  G.farmListFocus = t;
  openDiv1();
  header(TEXT_384);
  crop.growText = t === 0 ? TEXT_774 : TEXT_315;
  createDiv('div_page', 'farm_build_desc', crop);
  // the top page's slot: a detail opened over another keeps the same ids on the page below
  const slot = findInTop('button3');
  if (crop.color !== 'font_red' && slot) placeTemplate(slot, 'button', { text: t === 0 ? TEXT_770 : TEXT_383, link: send(plantRequest(crop)) });
  footer();
  changeColor();
  callHook('guide', G.tutorStep, current());
}

// ---- field list --------------------------------------------------------------------------------

const STATES: Record<number, [string, string]> = { 0: [TEXT_402, 'font_yellow'], 1: [TEXT_403, 'font_green'], 2: [TEXT_404, 'font_purple'] };

const harvestRequest = (e: Rec): string => farmReq(11, [['tileID', txt(e.tileID)], ['haoyouID', G.haoyouID]]);
const uprootRequest = (e: Rec): string => farmReq(6, [['tileID', txt(e.tileID)], ['haoyouID', G.haoyouID]]);

/** The state text and colour of a field row (the state as a number or a text). */
export function fieldState(e: Rec): [string, string] | undefined {
  const s = String(e.cropState ?? '').trim();
  return s === '' ? undefined : STATES[Number(s)];
}

/** The field list of the shown farm. */
export function createFarmStateList(a: ServerAnswer = current()): void {
  // its countdowns ask for the list again when they run out
  openDiv1('createFarmStateList');
  const back = send(farmReq(12, [['haoyouID', G.haoyouID], ['relation', G.relation]]));
  const all = { text: TEXT_400, link: send('serverType=farm&eventID=8') };
  header(TEXT_401, back, all);
  tip(TEXT_119);
  const entries = rows(a);
  entries.forEach((e, i) => {
    const st = fieldState(e);
    if (st) {
      e.stateC = st[0];
      e.color = st[1];
      e.link = actionCall('createFarmStateList_operate', i);
    }
    e.timerLink = send(farmReq(9, [['haoyouID', G.haoyouID]]));
  });
  createDivList('div_page', 'farmStateList', entries);
  footer(back, 17, all);
  initTime();
}

const entryAt = (index: unknown): Rec | undefined => rows()[num(index)];

/** The menu of a field row: harvest, uproot, back; on another player's farm only a notice. */
export function createFarmStateList_operate(index: unknown): void {
  if (num(G.haoyouID) !== -1) {
    showDivMessage(TEXT_405);
    return;
  }
  const e = entryAt(index);
  if (!e) return;
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const growing = fieldState(e)?.[0] === TEXT_402;
  createDiv('dia_content', 'button', { text: CITY_BUILD_180, link: growing ? actionCall('createFarmStateListDesc', num(index)) : send(harvestRequest(e)) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_179, link: actionCall('createFarmStateListDelete', num(index)) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

function confirmDialog(template: string, e: Rec, request: string): void {
  closeDivDia();
  createDiv(dialogParentId(), template, e);
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: send(request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

export function createFarmStateListDesc(index: unknown): void {
  const e = entryAt(index);
  if (e) confirmDialog('farmStateListDesc', e, harvestRequest(e));
}

export function createFarmStateListDelete(index: unknown): void {
  const e = entryAt(index);
  if (e) confirmDialog('farmStateListDel', e, uprootRequest(e));
}

/** The early-harvest offer of a growing own plot, over the canvas. */
export function createFarmGetBefore(a: ServerAnswer): void {
  const b = rec(a.block);
  confirmDialog('farmGetBefore', b, harvestRequest(b));
}

// ---- friends' and enemies' farms --------------------------------------------------------------------

/** The farms of the friends (relation 1) or the enemies. */
export function farmHaoyouList(a: ServerAnswer = current()): void {
  const friends = num(a.relation) === 1;
  const entries = rows(a);
  if (!entries.length) {
    showDivMessage(friends ? CITY_BUILD_541 : CITY_BUILD_542);
    return;
  }
  openDiv1();
  header(friends ? TEXT_406 : TEXT_374);
  tip(TEXT_120);
  entries.forEach((e, i) => {
    e.haoyouState = 'haoyouState' + i;
    e.link = actionCall('createFarmHaoyouList2', String(e.fid ?? ''), num(a.relation));
    const online = String(e.isOnline ?? '') === '0';
    e.online_style = online ? 'green' : 'grey';
    e.onLineState = online ? TEXT_684 : TEXT_685;
    createDiv('div_page', 'farmHaoyou_list', e);
    const actions = Array.isArray(e.action) ? e.action : [];
    if (!actions.length) createDiv(String(e.haoyouState), 'farmHaoyouState2', {});
    for (const image of actions) createDiv(String(e.haoyouState), 'farmHaoyouState1', { image: String(image) });
  });
  footer('goBackDiv()', friends ? 19 : 20);
}

/** The visit menu of a farm-list row: the player's city, the player's farm, back. */
export function createFarmHaoyouList2(fid: unknown, relation: unknown): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const pairs: [string, RequestValue][] = [
    ['haoyouID', String(fid ?? '')],
    ['relation', txt(relation)],
  ];
  createDiv('dia_content', 'button', { text: CITY_BUILD_435, link: send(buildRequest([['serverType', 'hufang'], ['eventID', 1], ...pairs])) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_437, link: send(farmReq(1, pairs)) });
  createDiv('dia_content', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

// ---- farm news ---------------------------------------------------------------------------------

/** What a news item of a type is called and shows (types 6 and 7 mark a row's own form). */
export const NEWS_ITEMS: Readonly<Record<number, { name: string; img: string }>> = {
  0: { name: CITY_BUILD_30, img: 'icon_wood' },
  1: { name: CITY_BUILD_33, img: 'icon_ore' },
  2: { name: CITY_BUILD_34, img: 'icon_food' },
  3: { name: TEXT_147, img: 'icon_fruit0' },
  4: { name: TEXT_146, img: 'icon_fruit1' },
  5: { name: TEXT_145, img: 'icon_fruit2' },
};

function newsTab(entries: Rec[], prefix: 'farm' | 'yqs', target: string): void {
  if (!entries.length) {
    createDiv(target, 'list_text', { text: TEXT_599 });
    return;
  }
  entries.forEach((e, i) => {
    e.dongtaiID = prefix + i;
    const friend = num(e.relation) === 1;
    e.hcRelation = friend ? CITY_BUILD_163 : CITY_BUILD_164;
    e.color = friend ? 'font_green' : 'font_purple';
    const items = list(e.stealInfo);
    const first = items.length ? num(items[0].type) : -1;
    if (prefix === 'farm' && first === 7) {
      createDiv(target, 'farmDongtai3', { img: 'item58', stealTime: e.stealTime });
      return;
    }
    createDiv(target, prefix === 'yqs' && first === 6 ? 'farmDongtai2' : 'farmDongtai', e);
    for (const item of items) {
      const kind = NEWS_ITEMS[num(item.type)];
      if (!kind || String(item.type).trim() === '') continue;
      item.name = kind.name;
      item.img = kind.img;
      createDiv(String(e.dongtaiID), 'award', item);
    }
  });
}

/** The farm news: the farm's and the money tree's. */
export function createFarmDongtai(a: ServerAnswer = current()): void {
  openDiv1();
  header(HELP_BUTTON_TEXT_64);
  tip(TEXT_121);
  tabBodies('tabs_button_2', 'tabs_2', 'tabs-item', [HELP_BUTTON_TEXT_64, TEXT_409], 0);
  const b = block(a);
  newsTab(list(b.farm), 'farm', 'tabs0');
  newsTab(list(b.yqs), 'yqs', 'tabs1');
  footer('goBackDiv()', 18);
  changeColor();
}
