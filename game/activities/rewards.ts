// Liveness (today's points and the exchange of yesterday's for one award), salary (claimed when the
// server offers it) and the online gift's claim dialog that the HUD's countdown opens.
import '../templates/reward';
import '../templates/activity';
import {
  CITY_BUILD_130, CITY_BUILD_291, CITY_BUILD_58, TEXT_1047, TEXT_1050, TEXT_1049, TEXT_1051, TEXT_1052, TEXT_1053, TEXT_1054, TEXT_1055, TEXT_1056, TEXT_21, TEXT_479,
  TEXT_969, TEXT_972,
} from '../texts';
import { actionCall, changeColor, changeTimeformat, closeDivDia, createDiv, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { allInTop } from '../screens/scope';
import { buildRequest } from '../shell/request';
import { setHudLinks } from '../city/hud/links';
import { G } from '../shell/globals';
import '../start/tables/onlineGift';
import type { AwardItem } from '../start/tables/onlineGift';
import { CLAIM } from '../templates/reward';
import { blockOf, data, list } from './common';

/**
 * Leaving out `right` hides the second button and blanks its text and link.
 */
function header(title: string, right?: [string, string]): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none' });
}

/**
 * Also runs changeColor, so the page builders call it last, once their rows are in place.
 */
function footer(right?: [string, string]): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none', helpDisplay: 'none' });
  changeColor();
}

export function createHuoyuedu(): void {
  const b = blockOf(data());
  openDiv1();
  header(TEXT_969);
  createDiv('div_page', 'tip', { text: TEXT_1049 });
  createDiv('div_page', 'huoyueduTemp1', b);
  // The lines go into the box with id item, which the card placed just before provides. A missing
  // or malformed infoList gives no lines.
  for (const t of Array.isArray(b.infoList) ? b.infoList : []) createDiv('item', 'huodong_text', { text: t });
  footer();
}

/**
 * Passed to both header and footer, so the two exchange buttons share one text and action.
 */
const EXCHANGE: [string, string] = [TEXT_479, 'createRuodongDuihuanConfirm()'];

export function createHuoyuedu2(): void {
  const b = blockOf(data());
  openDiv1();
  header(TEXT_969, EXCHANGE);
  createDiv('div_page', 'tip', { text: TEXT_1049 });
  createDiv('div_page', 'huoyueduTemp2', b);
  for (const a of list(b.awardList)) {
    // The radio's value is the award's aid, which createRuodongDuihuanConfirm later puts into the
    // request. No row starts checked, so the player has to choose.
    createDiv('div_page', 'huoyueduAwardItem', { ...a, radioValue: a.aid, checked: '', duihuan: a.isAward ? TEXT_1050 : '' });
  }
  footer(EXCHANGE);
}

export function createRuodongDuihuanConfirm(): void {
  closeDivDia();
  // The choice is read once and written into the confirm link: with aid 7 checked, the button
  // sends serverType=liveness&eventID=2&aid=7.
  const chosen = allInTop<HTMLInputElement>('input[name="radio"]').find((r) => r.checked);
  if (!chosen) return showDivMessage(TEXT_1051);
  createDiv('div_page', 'showPageResult', { title: TEXT_479, text: TEXT_1052 });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', buildRequest([['serverType', 'liveness'], ['eventID', 2], ['aid', chosen.value]])), id: '' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()', id: '' });
  setDivToCenter();
}

/**
 * Holds the states that cannot be claimed. A state without an entry gets TEXT_1056 and the visible
 * button, as the lookup in createGongzi doubles as the test for showing it.
 */
const SALARY_NOTICE: Record<string, string> = { '1': TEXT_1054, '2': TEXT_1055 };

export function createGongzi(): void {
  const a = data();
  const b = blockOf(a);
  openDiv1();
  header(TEXT_972);
  createDiv('div_page', 'tip', { text: TEXT_1053 });
  // Turned into text so that the number 1 and the string '1' find the same notice.
  const state = String(b.isReceive ?? '');
  const rewardType = a.version === 'vok' ? CITY_BUILD_130 : TEXT_21;
  createDiv('div_page', 'gongziTemp', { ...b, rewardType, text: SALARY_NOTICE[state] ?? TEXT_1056, show: SALARY_NOTICE[state] ? 'none' : 'block' });
  for (const t of Array.isArray(b.infos) ? b.infos : []) createDiv('item2', 'huodong_text', { text: t });
  footer();
}

/** The next-gift line of a stage's dialog (empty on the last stage). */
export function nextGiftLine(stage: number): string {
  // Stage 1 reads entry 2, because the line announces the gift after the one being claimed. Stage
  // 4 and a missing entry both give an empty line.
  const next = G.huodongAward[stage + 1];
  if (stage >= 4 || !next) return '';
  const [wait, items] = next;
  return changeTimeformat(wait) + TEXT_1047 + items.map((g) => `${g.name}X${g.num}  `).join('');
}

/** The online gift's claim dialog over the canvas page. */
export function createHuodongAwardPage(stage: number, items: AwardItem[]): void {
  // Closes an open dialog first, so that the ids looked up below belong to the new one.
  closeDivDia();
  createDiv('first_page', 'getHuoDongTmpl', { nextDesc: nextGiftLine(Number(stage)) });
  for (const g of items) createDiv('AppendixItemID', 'getHuoDongItemTmpl', g);
  createDiv('button4', 'button', { text: CLAIM, link: actionCall('sendData', buildRequest([['serverType', 'player'], ['eventID', 6], ['awardId', Number(stage)]])), id: '' });
  setDivToCenter();
}

// Hands the dialog to the HUD, which opens it through this link.
setHudLinks({ createHuodongAwardPage });
