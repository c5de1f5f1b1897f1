// A general's troops: the troop page (general, supply box, five queues), the soldier kind choice page
// of a queue (five arm tabs of four kinds), and the amount dialog, which computes how many soldiers a
// queue may hold and how many of them must be trained, and what that costs in copper.
import { G } from '../shell/globals';
import * as T from '../texts';
import { ActivateTab, actionCall, changeColor, closeDivDia, createDiv, findInTop, initTime, openDiv1, setDivToCenter } from '../screens';
import { createSilder } from '../common';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { ARM_NAMES, GENERALS_LIST, HELP_GENERALS, footer, generalTop, header, okBackDialog, soldierCell, soldierID, str, tip, toInt } from './common';
import { seiSlot } from './sei';
import { blockOf, data, links, list, rec, tutorRunning, type Rec } from './state';

function kinds(a: ServerAnswer): Rec[][] {
  const bing = blockOf(a).bing;
  const rows = Array.isArray(bing) ? bing : [];
  return [0, 1, 2, 3, 4].map((arm) => list(rows[arm]));
}

function queueRequest(eventID: number, id: string, slot: number, oldKind: unknown, kind: unknown): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', eventID],
    ['junshiID', 2],
    ['officerID', id],
    ['armID', slot],
    ['oldSoldierID', str(oldKind)],
    ['soldierID', str(kind)],
  ]);
}

/** Completes the queue records of the troop answer (null entries become empty-queue records). */
export function queueRecords(a: ServerAnswer): Rec[] {
  const b = blockOf(a);
  const wj = rec(b.wj);
  const id = str(wj.id);
  const raw = Array.isArray(b.peibing) ? (b.peibing as unknown[]) : [];
  const out = raw.map((entry, i) => {
    const q = entry && typeof entry === 'object' ? (entry as Rec) : null;
    const newLink = actionCall('createJunShi_peibing_select', i, toInt(wj.armID));
    if (!q) return { index: i + 1, display: 'none', text: T.TEXT_248, count: 0, soldierID: 1, peibingID: 'peibingID' + i, newLink, empty: true };
    q.index = i + 1;
    q.display = 'inline';
    q.text = str(q.name) + 'x' + str(q.count);
    q.newLink = newLink;
    q.modifyLink = actionCall('createJunShi_peibing_slider', i);
    q.fillLink = actionCall('sendData', queueRequest(8, id, i, q.soldierID, q.soldierID));
    q.clearLink = actionCall('sendData', queueRequest(5, id, i, q.soldierID, q.soldierID) + '&num=0');
    return q;
  });
  b.peibing = out;
  return out;
}

/** The troop page. */
export function createJunShi_peibing(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const wj = rec(b.wj);
  openDiv1();
  header(T.CITY_BUILD_320, GENERALS_LIST);
  tip(T.TEXT_496);
  generalTop(wj, 1);
  createDiv('div_page', 'junshi_peibing_t', { ...wj, link: '' });
  createDiv('peibing_list', 'peibing_sei', seiSlot(b.sei, str(wj.id)));
  for (const q of queueRecords(a)) createDiv('peibing_list', q.empty === true ? 'junshi_peibing_t_content1' : 'junshi_peibing_t_content', q);
  footer(GENERALS_LIST, HELP_GENERALS);
  changeColor();
}

/** The kind choice page of queue `slot`, opened on the general's own arm. */
export function createJunShi_peibing_select(slot: number, generalArmID: number, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const wj = rec(b.wj);
  const office = toInt(b.guanfuLevel);
  const s = Number(slot);
  openDiv1();
  header(T.CITY_BUILD_132, 'goBackDiv()');
  tip(T.TEXT_497);
  createDiv('div_page', 'junshi_wj_detail_top_t', { ...wj, nowview: '' });
  createDiv('div_page', 'tabs_button_5', Object.fromEntries(ARM_NAMES.map((n, i) => ['button' + (i + 1), n])));
  kinds(a).forEach((tiers, arm) => {
    const panel = document.createElement('div');
    panel.className = 'tabs-item-5';
    panel.id = 'tabs' + arm;
    findInTop('div_page')?.appendChild(panel);
    createDiv('tabs' + arm, 'junshi_peibing_select_top_t', wj);
    createDiv('tabs' + arm, 'junshi_peibing_select_content_bg_t', {});
    const box = findInTop('bing_content');
    if (box) box.id = 'bing_content' + arm;
    tiers.slice(0, 4).forEach((k, tier) => {
      k.link = actionCall('createJunShi_peibing_slider', s, arm, tier);
      k.bingID = `bingID${s}${arm}${tier}`;
      k.freeCountColor = toInt(k.freeCount) > 0 ? 'font_green' : 'font_white';
      const locked = office < toInt(k.xunlianLevel);
      createDiv('bing_content' + arm, locked ? 'junshi_peibing_select_content2' : 'junshi_peibing_select_content', k);
    });
  });
  const own = Math.min(4, Math.max(0, toInt(generalArmID) - 1));
  ActivateTab('tabs_5', 'tabs-item-5', own);
  footer('goBackDiv()', HELP_GENERALS);
  initTime();
  links.guide(G.tutorStep);
}

export interface TroopFigures {
  /** free soldiers of the kind counted for the queue */
  free: number;
  /** room left on the general for the queue */
  room: number;
  /** the most the queue may hold */
  max: number;
  start: number;
}

/** How many soldiers a queue may hold of a kind, and where the slider starts. */
export function troopFigures(kind: Rec, queue: Rec, wj: Rec, freeNewCount: unknown, money: number): TroopFigures {
  const price = toInt(kind.xunlianNeedMoney);
  const affordable = price > 0 ? Math.floor(money / price) : Number.POSITIVE_INFINITY;
  const trainable = Math.max(0, Math.min(toInt(freeNewCount), affordable));
  const same = toInt(kind.soldierID) === toInt(queue.soldierID);
  const count = toInt(queue.count);
  const free = toInt(kind.freeCount) + (same ? count : 0);
  const room = toInt(wj.maxPeibing) - toInt(wj.nowPeibing) + (same ? count : 0);
  return { free, room, max: Math.max(0, Math.min(free + trainable, room)), start: same ? count : 0 };
}

/** Soldiers still to train for a value, and their cost. */
export function trainCost(value: number, free: number, price: unknown): { toTrain: number; cost: number } {
  const toTrain = Math.max(0, value - free);
  return { toTrain, cost: toTrain * toInt(price) };
}

/** The amount dialog of queue `slot` for a kind (the queue's own kind without arm and tier). */
export function createJunShi_peibing_slider(slot: number, arm?: number, tier?: number, a: ServerAnswer = data()): void {
  closeDivDia();
  const b = blockOf(a);
  const wj = rec(b.wj);
  const s = Number(slot);
  const queue = rec(list(b.peibing)[s]);
  const cell = arm === undefined || arm === null || tier === undefined || tier === null ? soldierCell(queue.soldierID) : { arm: Number(arm), tier: Number(tier) };
  const kind = rec(kinds(a)[cell.arm]?.[cell.tier]);
  const money = toInt(G.moneyRes);
  const f = troopFigures(kind, queue, wj, b.freeNewCount, money);
  const request = queueRequest(5, str(wj.id), s, queue.soldierID ?? 1, kind.soldierID ?? soldierID(cell.arm, cell.tier));
  okBackDialog('junshi_peibing_t_slider', { name: kind.name, peibingTotal: f.max, needTrainning: '0', totalMoney: money }, actionCall('sendSliderLink', request));
  const inTutor = tutorRunning();
  const slider = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: inTutor ? 60 : 0, max: f.max, value: f.start });
  G.sliderObj = slider;
  slider.onChange = () => {
    const { toTrain, cost } = inTutor ? { toTrain: 0, cost: 0 } : trainCost(slider.getValue(), f.free, kind.xunlianNeedMoney);
    const need = findInTop('needTrainning');
    const price = findInTop('need_money');
    if (need) need.textContent = String(toTrain);
    if (price) {
      price.textContent = String(cost);
      price.className = money < cost ? 'font_mid font_red' : '';
    }
  };
  slider.onChange();
  setDivToCenter();
  links.guide(G.tutorStep);
}

