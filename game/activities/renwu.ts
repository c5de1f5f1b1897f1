// The task page: growth, lord, prestige, alliance and festival tasks on five tabs. Finished tasks
// are claimed; lord tasks are started, sped up or stopped; the lord, prestige and alliance lists show
// their renewal countdown with the item that renews a list (or, past five a day, clears the count).
import { G, defineGlobals } from '../shell/globals';
import '../net/state';
// owns the lord task's kept speed-up request and its price flag
import '../buildings/glue';
import '../templates/task';
import {
  CITY_BUILD_10, CITY_BUILD_129, CITY_BUILD_136, CITY_BUILD_137, CITY_BUILD_140, CITY_BUILD_162, CITY_BUILD_217, CITY_BUILD_290, CITY_BUILD_291, CITY_BUILD_519,
  CITY_BUILD_58, TEXT_118, TEXT_381, TEXT_382, TEXT_385, TEXT_398, TEXT_399, TEXT_456, TEXT_458, CITY_BUILD_294,
} from '../texts';
import { actionCall, isActionRegistered, runActionText, changeColor, closeDivDia, createDiv, dialogParentId, initTime, openDiv1, setDivToCenter, showDivMessageLink2 } from '../screens';
import { writeShared } from '../screens/scope';
import { placeTemplate } from '../screens/render';
import { findInTop } from '../screens/scope';
import { callHook } from '../net/hooks';
import { isFirstVisit, noUnion } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { checkedValue, getSpeedUpNum } from '../buildings/speedup';
import { localTabs } from '../common/kit';
import { blockOf, data, list, rec, RECHARGE, setData, toInt, type Rec } from './common';

declare module '../shell/globals' {
  interface Globals {
    /** the task page's kept answer, with the moment it was last built */
    data_renwu: (ServerAnswer & { timeFixed?: number }) | '';
    /**
     * Price of one speed-up item, kept apart because checkJunzhuJiasu overwrites
     * offer.yuanbaoCount with a total.
     */
    tempYuanbaoCount: number;
  }
}

// The empty string means that no answer is kept yet, which is why createRenwu checks for an object
// before it stamps the time.
defineGlobals({ data_renwu: '', tempYuanbaoCount: 0 });

/**
 * Titles run parallel to KIND: position 2 is CITY_BUILD_129 here and shengwang there. Reordering
 * one without the other would put lists under the wrong titles.
 */
export const TASK_TABS: readonly string[] = [CITY_BUILD_136, CITY_BUILD_137, CITY_BUILD_129, CITY_BUILD_162, CITY_BUILD_140];
/**
 * A position here is the tab number, the taskType sent to the server and the suffix of the tab's
 * element id. The names are the list fields of the answer and also the prefix of row ids, as in
 * junzhu0.
 */
const KIND = ['chengzhang', 'junzhu', 'shengwang', 'lianmeng', 'jieri'] as const;
/**
 * Keyed by tab; each entry names the fields for time left, renewals counted and their maximum, in
 * the order refreshCard unpacks them. Growth and festival have no renewal and so no entry.
 */
const REFRESH: Record<number, [string, string, string]> = {
  1: ['junzhuRefshTime', 'nowJunzhuRefshCount', 'maxJunzhuRefshCount'],
  2: ['shengwangRefshTime', 'nowShengwangRefshCount', 'maxShengwangRefshCount'],
  3: ['lianmengRefshTime', 'nowLianmengRefshCount', 'maxLianmengRefshCount'],
};

const taskBlock = (a: ServerAnswer = data()): Rec => rec(blockOf(a).task);
const tasks = (tab: number, a: ServerAnswer = data()): Rec[] => list(taskBlock(a)[KIND[tab]]);
/**
 * Row handlers look their task up again by its position in the current answer. A position past the
 * end gives undefined, and the handlers then return without opening anything.
 */
const task = (tab: number, row: number): Rec | undefined => tasks(tab)[Number(row)];
/**
 * Compares as trimmed text because the server's state may be a number or a string: 2 and '2' both
 * match. State 2 is finished and 1 is running; whatever else comes, a missing state included, is
 * treated as open.
 */
const isState = (t: Rec, s: number): boolean => String(t.state ?? '').trim() === String(s);

/**
 * taskList(1) gives serverType=task&eventID=1&taskType=1, the request that loads the page on the
 * lord tab. The renewal timers use it too.
 */
export const taskList = (tab: number): string => buildRequest([['serverType', 'task'], ['eventID', 1], ['taskType', tab]]);
export const claim = (t: Rec, tab: number): string => buildRequest([['serverType', 'task'], ['eventID', 3], ['taskID', String(t.taskID ?? '')], ['taskType', tab]]);

function awards(into: string, t: Rec): void {
  list(t.award).forEach((a) => createDiv(into, 'award', a));
}

/** A finished growth or lord row: claims on tap, the first four awards in a two-by-two table. */
function finishedRow(into: string, t: Rec, tab: number, row: number): void {
  // The overrides follow the spread so that a task field called link or id cannot replace them.
  createDiv(into, 'task_list_finish', {
    ...t,
    stateText: TEXT_398,
    link: actionCall('sendData', claim(t, tab)),
    id: KIND[tab] + row,
    taskIndex: tab === 0 ? 'taskChengzhang' + row : '',
  });
  // The box is found by the fixed id awardFinish, so it has to be filled and renamed before the
  // next finished row is built. If it is absent, the row stays without awards.
  const box = findInTop('awardFinish');
  if (!box) return;
  createDiv('awardFinish', 'resourceTable', {});
  list(t.award).slice(0, 4).forEach((a, i) => createDiv('r' + i, 'award', a));
  // the cells and the box take ids of their own so the next row finds fresh ones
  for (let i = 0; i < 4; i++) {
    const c = findInTop('r' + i);
    if (c) c.id = `r${tab}_${row}_${i}`;
  }
  // For tab 0, row 0 the box becomes awardFinish00 and its cells r0_0_0 to r0_0_3.
  box.id = 'awardFinish' + tab + row;
}

function refreshCard(tab: number, a: ServerAnswer): void {
  const [timeKey, countKey, maxKey] = REFRESH[tab];
  const tb = taskBlock(a);
  const nc = toInt(tb[countKey]);
  // When the countdown runs out, the timer link asks for this card's own tab, whichever tab is
  // being shown.
  const base = { time: tb[timeKey], nc, maxCount: tb[maxKey], timerLink: actionCall('sendData', taskList(tab)) };
  // Counts 0 to 4 offer the item that renews the list; from 5 on the card offers the one that
  // clears the count.
  if (nc < 5) {
    createDiv('tabs' + tab, tab === 1 ? 'task_junzhu' : 'task_lm_sw', { ...base, link: actionCall('createDaoju', '&taskType=' + tab) });
  } else {
    // Written even when the answer has no such item, so that null replaces an entry left from an
    // earlier answer.
    writeShared('commonDaoju', tb.clearDaoju ?? null);
    createDiv('tabs' + tab, 'taskRefresh', { ...base, link: actionCall('createRenwuRefreshDaoju', '&taskType=' + tab) });
  }
}

function growthTab(a: ServerAnswer): void {
  // The raw field is tested before list() is applied: null or a missing field shows the no-data
  // row, while an empty array adds no rows.
  const rows = taskBlock(a).chengzhang;
  if (rows === null || rows === undefined) return createDiv('tabs0', 'task_noData', {});
  list(rows).forEach((t, i) => {
    if (isState(t, 2)) finishedRow('tabs0', t, 0, i);
    else createDiv('tabs0', 'task_list', { ...t, stateText: '', id: 'chengzhang' + i, link: actionCall('createTaskChengzhangDesc', i) });
  });
}

function lordTab(a: ServerAnswer): void {
  refreshCard(1, a);
  // The links carry i, which task() later uses as an index into this same list. Filtering or
  // sorting the rows here would make a tap open a different task.
  tasks(1, a).forEach((t, i) => {
    if (isState(t, 2)) finishedRow('tabs1', t, 1, i);
    else if (isState(t, 1)) createDiv('tabs1', 'task_Junzhu_list', { ...t, id: 'junzhu' + i, timerLink: actionCall('sendData', taskList(1)), link: actionCall('createJunzhuJiaSu', i) });
    else createDiv('tabs1', 'task_list', { ...t, stateText: '', id: 'junzhu' + i, link: actionCall('createTaskJunzhuDesc', i) });
  });
}

function prestigeOrAllianceTab(tab: 2 | 3, a: ServerAnswer): void {
  // Returns ahead of refreshCard, so a player without an alliance sees just the link row and no
  // renewal countdown.
  if (tab === 3 && noUnion(a.unionFlg)) return createDiv('tabs3', 'task_no_lianmeng', { link: actionCall('sendData', 'serverType=lianmeng&eventID=23') });
  refreshCard(tab, a);
  const [kind, icon, taskName, box] = tab === 2 ? ['sw', 'shengwang', CITY_BUILD_129, 'awardShengwang'] : ['lm', 'lianmeng', CITY_BUILD_162, 'awardLianmeng'];
  tasks(tab, a).forEach((t, i) => {
    const done = isState(t, 2);
    // The template name is put together from kind and state: a finished prestige task uses
    // task_sw_list, an open alliance task task_lm_nolink. Open rows get an empty link, so tapping
    // them does nothing.
    createDiv('tabs' + tab, `task_${kind}_${done ? 'list' : 'nolink'}`, {
      ...t, row: i, icon, taskName, stateText: done ? TEXT_398 : '', link: done ? actionCall(tab === 2 ? 'create_sw_dia' : 'create_lm_dia', i) : '',
    });
    awards(box + i, t);
  });
}

function festivalTab(a: ServerAnswer): void {
  const rows = taskBlock(a).jieri;
  if (rows === null || rows === undefined) return createDiv('tabs4', 'task_no_jieri', {});
  list(rows).forEach((t, i) => createDiv('tabs4', 'task_list', { ...t, stateText: isState(t, 2) ? TEXT_398 : '', id: 'jieri' + i, link: actionCall('createTaskJieriDesc', i) }));
}

/** The task page; a kept answer becomes the current one, its renewal countdowns less the time since. */
export function createRenwu(answer?: unknown): void {
  // Without an object the page is built from the answer that is already current.
  if (answer && typeof answer === 'object') {
    const kept = answer as ServerAnswer & { timeFixed?: number };
    // A kept answer that was never stamped counts as no time gone.
    const gone = Date.now() - (kept.timeFixed ?? Date.now());
    const tb = taskBlock(kept);
    // Reduced in place and held at zero: 9000 left with 4000 gone becomes 5000, and with 12000
    // gone becomes 0. Undefined fields are skipped so that they stay missing instead of turning
    // into 0.
    for (const [timeKey] of Object.values(REFRESH)) if (tb[timeKey] !== undefined) tb[timeKey] = Math.max(0, toInt(tb[timeKey]) - gone);
    // Row handlers read data(), so the kept answer must become the current one before a row can be
    // tapped.
    setData(kept);
  }
  const a = data();
  G.tutorTaskFlag = false;
  // Drops the price kept for the previous answer, so the next speed-up takes it from the answer on
  // show.
  G.isJunzhuYuanbaoCount = false;
  openDiv1();
  createDiv('div_page', 'header', { title: CITY_BUILD_519, button1: CITY_BUILD_291, link1: 'goBackDiv()', display: 'none' });
  createDiv('div_page', 'tip', { text: TEXT_118 });
  const shown = isFirstVisit(blockOf(a).isFirst) ? 0 : toInt(a.taskType);
  // Creates the bodies tabs0 to tabs4 that the five builders below write into, so it has to come
  // first.
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', [...TASK_TABS], shown);
  growthTab(a);
  lordTab(a);
  prestigeOrAllianceTab(2, a);
  prestigeOrAllianceTab(3, a);
  festivalTab(a);
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', helpDisplay: 'block', helpLink: actionCall('createHelp', 2), display: 'none' });
  initTime();
  // Stamped on each build. The countdowns were already reduced above, so the next return subtracts
  // only the time since this one.
  if (G.data_renwu && typeof G.data_renwu === 'object') G.data_renwu.timeFixed = Date.now();
  changeColor();
}

/**
 * Shared by the growth, festival and lord pages. The template has to be placed before the awards
 * and buttons, because it brings the award box and the button3 slot they go into. An empty button
 * list leaves a page that can only be read.
 */
function descPage(template: string, t: Rec, box: string, buttons: [string, string][]): void {
  openDiv1();
  createDiv('div_page', 'header', { title: CITY_BUILD_519, button1: CITY_BUILD_291, link1: 'goBackDiv()', display: 'none' });
  createDiv('div_page', template, { ...t, stateText: isState(t, 2) ? TEXT_398 : TEXT_399, leftTime: '' });
  awards(box, t);
  for (const [text, link] of buttons) createDiv('button3', 'button', { text, link });
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', helpDisplay: 'none', display: 'none' });
  changeColor();
}

export function createTaskChengzhangDesc(row: number): void {
  const t = task(0, row);
  if (!t) return;
  descPage('task_chengzhang_desc', t, 'awardDesc', isState(t, 2) ? [[CITY_BUILD_290, actionCall('sendData', claim(t, 0))]] : []);
  // The tutorial step runs only if its action has been registered.
  if (isActionRegistered('guideTaskFirstBuild')) runActionText('guideTaskFirstBuild()');
}

export function createTaskJieriDesc(row: number): void {
  const t = task(4, row);
  if (!t) return;
  descPage('task_chengzhang_desc', t, 'awardDesc', isState(t, 2) ? [[CITY_BUILD_290, actionCall('sendData', claim(t, 4))]] : []);
  callHook('guide', G.tutorStep, data());
}

export function createTaskJunzhuDesc(row: number): void {
  const t = task(1, row);
  if (!t) return;
  const start = buildRequest([['serverType', 'task'], ['eventID', 4], ['taskID', String(t.taskID ?? '')], ['taskType', 1]]);
  // Finished offers the claim, running offers nothing, and open offers the start request with
  // eventID 4.
  const buttons: [string, string][] = isState(t, 2) ? [[CITY_BUILD_290, actionCall('sendData', claim(t, 1))]] : isState(t, 1) ? [] : [[TEXT_385, actionCall('sendData', start)]];
  descPage('task_junzhu_desc', t, 'awardJunzhu', buttons);
}

/** The read-only page of a running lord task. */
export function createJunzhuDesc(row: number): void {
  const t = task(1, row);
  if (!t) return;
  closeDivDia();
  descPage('task_junzhu_desc', t, 'awardJunzhu', []);
}

/** The menu of a running lord task: speed up, stop, details, back. */
export function createJunzhuJiaSu(row: number): void {
  const t = task(1, row);
  if (!t) return;
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  const stop = buildRequest([['serverType', 'task'], ['eventID', 2], ['taskID', String(t.taskID ?? '')], ['taskType', 1]]);
  // The confirm action is passed as text inside the createSpeedUp action, so the speed-up dialog
  // ends in checkJunzhuJiasu for this same row.
  const speed = actionCall('createSpeedUp', TEXT_382 + '--' + String(t.name ?? ''), String(blockOf(data()).daojuNum ?? 0), toInt(t.leftTime), actionCall('checkJunzhuJiasu', Number(row)));
  for (const [text, link] of [[CITY_BUILD_10, speed], [TEXT_381, actionCall('sendData', stop)], [CITY_BUILD_217, actionCall('createJunzhuDesc', Number(row))], [CITY_BUILD_291, 'closeDivDia()']])
    createDiv('dia_content', 'button', { text, link, id: '' });
  setDivToCenter();
}

/** The speed-up's confirm: sent when enough items are held, else the missing ones are offered. */
export function checkJunzhuJiasu(row: number): void {
  const t = task(1, row);
  if (!t) return;
  const rows = getSpeedUpNum(toInt(t.leftTime));
  const chosen = checkedValue('speedup');
  // A choice that is not a whole number inside the list falls back to the first row: with three
  // rows, 0 to 2 are accepted.
  const k = Number.isInteger(chosen) && chosen >= 0 && chosen < rows.length ? chosen : 0;
  const n = toInt(rows[k].num);
  const b = blockOf(data());
  const held = toInt(b.daojuNum);
  // Shared by both requests, so the direct speed-up and the purchase name the same task and the
  // same chosen row.
  const tail: [string, string | number][] = [['taskID', String(t.taskID ?? '')], ['taskType', 1], ['jiasuID', k]];
  if (held >= n) return sendData(buildRequest([['serverType', 'task'], ['eventID', 5], ...tail]));
  const offer = rec(taskBlock().jiasuDaoju);
  // The purchase differs from the direct request by its operateName. It is kept in G because
  // createRenwuDaoju takes no arguments and puts it on its confirm button.
  G.junzhuJiasuLink = buildRequest([['serverType', 'task'], ['eventID', 5], ['operateName', String(offer.operateName ?? '')], ...tail]);
  // The first call after a page build saves the price of one item before the total is written over
  // it. Without the flag, a second confirm would take the previous total for the price.
  if (!G.isJunzhuYuanbaoCount) {
    G.tempYuanbaoCount = toInt(offer.yuanbaoCount);
    G.isJunzhuYuanbaoCount = true;
  }
  offer.yuanbaoCount = G.tempYuanbaoCount * n - held;
  offer.text = TEXT_458;
  createRenwuDaoju();
}

/** The buy-and-use dialog of the speed-up items, or the recharge prompt when yuanbao are short. */
export function createRenwuDaoju(): void {
  const offer = rec(taskBlock().jiasuDaoju);
  closeDivDia();
  // A total of 100 against a cost of 150 leads to the recharge prompt, but only when hasDaoju
  // reads '0'. With another value the dialog opens regardless of the balance.
  if (toInt(offer.yuanbaoTotal) < toInt(offer.yuanbaoCount) && String(offer.hasDaoju ?? '').trim() === '0') {
    showDivMessageLink2(TEXT_456, CITY_BUILD_294, RECHARGE);
    return;
  }
  const parent = findInTop('div_page') ?? document.body;
  placeTemplate(parent, 'useDaoju_dia', offer);
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', G.junzhuJiasuLink) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/**
 * Looks the task up again by row, as the prestige and alliance rows link here with their position
 * alone. The template must be in place before the awards, since it holds their box.
 */
function claimDialog(tab: 2 | 3, row: number): void {
  const t = task(tab, row);
  if (!t) return;
  closeDivDia();
  const [template, box, icon, taskName] = tab === 2 ? ['task_sw_dia', 'awardShengwang_dia', 'shengwang', CITY_BUILD_129] : ['task_lm_dia', 'awardLianmeng_dia', 'lianmeng', CITY_BUILD_162];
  createDiv(dialogParentId(), template, { ...t, icon, taskName, stateText: TEXT_398 });
  awards(box, t);
  createDiv('button1', 'button', { text: CITY_BUILD_290, link: actionCall('sendData', claim(t, tab)) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  changeColor();
}

/**
 * The two names must match the strings that prestigeOrAllianceTab writes into the row links.
 */
export const create_sw_dia = (row: number): void => claimDialog(2, row);
export const create_lm_dia = (row: number): void => claimDialog(3, row);

