// A general's detail card: the info tab (with gift and dismissal) and the read-only detail of a busy
// general opened from the list; the gift dialog and the dismissal confirmation.
import { G } from '../shell/globals';
import * as T from '../texts';
import { changeColor, createDiv, createDivList, findInTop, openDiv1, setDivToCenter, showDivMessage, showDivMessageLink } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { GENERALS_LIST, HELP_GENERALS, applyStar, footer, generalTop, header, loyaltyColour, okBackDialog, str, tip } from './common';
import { blockOf, data, links, list, rec, type Rec } from './state';

function detailPage(w: Rec, withTabs: boolean): void {
  header(T.CITY_BUILD_317, GENERALS_LIST);
  tip(T.TEXT_492);
  if (withTabs) generalTop(w, 3);
  else createDiv('div_page', 'junshi_wj_detail_top_t', { ...w, nowview: '' });
  createDiv('div_page', 'junshi_wj_detail_t', w);
  footer(GENERALS_LIST, HELP_GENERALS);
  changeColor();
}

/** The info tab of the general in the detail answer. */
export function createJunShi_wj_detail_from_link(a: ServerAnswer = data()): void {
  const w = rec(blockOf(a).wj);
  w.display_zengsong = 'block';
  w.display_liufang = 'block';
  w.link_zengsong = 'createJunShi_wj_zengsong_select()';
  w.link_liufang = 'createJunShi_wj_liufang_confirm()';
  w.color_loyalty = loyaltyColour(w.loyalty);
  applyStar(w);
  G.wj_detail_info = w;
  openDiv1();
  detailPage(w, true);
}

/** The read-only detail of card `row` of the list answer. */
export function createJunShi_wj_detail_only(row: number, a: ServerAnswer = data()): void {
  const w = list(blockOf(a).wj)[Number(row)];
  if (!w) return;
  w.display_zengsong = 'none';
  w.display_liufang = 'none';
  w.color_loyalty = loyaltyColour(w.loyalty);
  openDiv1();
  detailPage(w, false);
}

/** The gift dialog of the shown general: its gifts, unless it has none or its loyalty is full. */
export function createJunShi_wj_zengsong_select(): void {
  const w = G.wj_detail_info;
  const gifts = Array.isArray(w.zengsong) ? list(w.zengsong) : null;
  if (!gifts) return showDivMessage(T.TEXT_493);
  if (Number(w.loyalty) >= 100) return showDivMessage(T.TEXT_494);
  okBackDialog('junshi_wj_detail_zengsong_dia', {}, 'sendZengSong()');
  createDivList('zengsong', 'junshi_wj_detail_zengsong_t', gifts);
  setDivToCenter();
}

/** OK of the gift dialog: the chosen gift, or a notice when none is chosen. */
export function sendZengSong(): void {
  const box = findInTop('zengsong');
  const chosen = box?.querySelector<HTMLInputElement>('input[name="radio"]:checked');
  if (!chosen) return showDivMessage(T.TEXT_495);
  sendData(
    buildRequest([
      ['serverType', 'junshi'],
      ['junshiID', 0],
      ['eventID', 13],
      ['officerID', str(G.wj_detail_info.id)],
      ['articleID', chosen.value],
    ]),
  );
}

/** The dismissal request of a general. */
export function dismissRequest(id: unknown): string {
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', 11],
    ['officerID', str(id)],
    ['junshiID', 0],
  ]);
}

/** The dismissal confirmation; OK goes through the second password when the player set one. */
export function createJunShi_wj_liufang_confirm(): void {
  showDivMessageLink(T.TEXT_633, 'sendLiufang()');
}

export function sendLiufang(): void {
  links.sendSecured(dismissRequest(G.wj_detail_info.id));
}
