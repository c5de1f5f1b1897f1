// The hospital: the generals with their state and order; a wounded idle general opens the cure
// dialog, a healthy idle one the excite dialog, both paid in copper. Without generals the page points
// to the tavern.
import { CITY_BUILD_157, CITY_BUILD_291, CITY_BUILD_58, TEXT_437, TEXT_438, TEXT_439, TEXT_440, TEXT_441, TEXT_442, TEXT_444 } from '../texts';
import { actionCall, createDiv, createDivList, dialogParentId, closeDivDia, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, copper, toInt } from './common';
import { blockOf, data } from './state';
import { addClass, list, rec, say, type Rec } from '../common/kit';

const HELP = 13;

function generals(answer: ServerAnswer): Rec[] {
  return list(blockOf(answer).wj);
}

/** What a tap on general `i` does, by state first, then order. */
export function yiguanLink(w: Rec, i: number): string {
  const state = String(w.state ?? '');
  const status = String(w.status ?? '');
  if (state === TEXT_438) return say(TEXT_441);
  if (status !== TEXT_439) return say(status + TEXT_442);
  if (state === TEXT_440) return actionCall('createYiguanDia1', i);
  return actionCall('createYiguanDia', i);
}

/** One row per general into `target`. */
export function createYiguanWJ(target: string, answer: ServerAnswer = data()): void {
  const rows = generals(answer);
  rows.forEach((w, i) => (w.link = yiguanLink(w, i)));
  createDivList(target, 'yiguan_wj_t', rows);
}

/** The hospital page. */
export function createYiGuan(answer: ServerAnswer = data()): void {
  openDiv1();
  backHeader(CITY_BUILD_157);
  createDiv('div_page', 'tip', { text: TEXT_437 });
  createYiguanWJ('div_page', answer);
  backFooter('goBackDiv()', HELP);
}

/** The page of a player without generals: the way to the tavern. */
export function createYiguanNoWJ(): void {
  openDiv1();
  backHeader(CITY_BUILD_157);
  createDiv('div_page', 'tip', { text: TEXT_437 });
  createDiv('div_page', 'text_link', { text: TEXT_444, link: actionCall('sendData', buildRequest({ serverType: 'jiuguan', eventID: 1, clientType: 'yiguan' })) });
  backFooter('goBackDiv()', HELP);
}

function treatDialog(i: number, template: string, event: number, answer: ServerAnswer): void {
  const w = generals(answer)[Number(i)];
  if (!w) return;
  closeDivDia();
  const money = copper(answer);
  w.money = money;
  createDiv(dialogParentId(), template, w);
  const cost = toInt(rec(w.yiguanOfficerClient).cureNeedMoney);
  if (money < cost) addClass('need_money', 'font_mid', 'font_red');
  else createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendData', buildRequest({ serverType: 'yiguan', eventID: event, officerID: String(w.id ?? '') })) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The cure dialog of general `i`. */
export function createYiguanDia(i: number, answer: ServerAnswer = data()): void {
  treatDialog(i, 'yiguan_dia_t', 3, answer);
}

/** The excite dialog of general `i`. */
export function createYiguanDia1(i: number, answer: ServerAnswer = data()): void {
  treatDialog(i, 'yiguan_dia1_t', 5, answer);
}
