// The generals list: counts and defenders, the extra general slot, quick troop fill and quick campaign,
// the armies sent away, and one card per general with its campaign status and countdown. Also the top
// card's menu, a busy general's menu and the forced-march dialog.
import { G, setShared } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, findInTop, initTime, openDiv1, setDivToCenter } from '../screens';
import { looseEq } from '../net/loose';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { GENERALS_LIST, HELP_GENERALS, applyStar, campaignArea, footer, header, loyaltyColour, menuDialog, okBackDialog, send, str, tip, toInt } from './common';
import { blockOf, data, list, type Rec } from './state';

const LIST_AGAIN = 'serverType=junshi&eventID=1';
const IDLE = T.CITY_BUILD_17;

function generals(a: ServerAnswer): Rec[] {
  return list(blockOf(a).wj);
}

/** Whether the answer's `isOpen` is set: a busy general's card then opens the speed-up menu. */
function menuOpen(a: ServerAnswer): boolean {
  return a.isOpen !== undefined && a.isOpen !== null && !looseEq(a.isOpen, 0);
}

/** Whether the extra-slot line shows, and its allowance. */
export function extraSlot(useAddNum: unknown, vipLevel: unknown): { show: boolean; allowance: string } {
  const used = toInt(useAddNum);
  const vip = toInt(vipLevel);
  return { show: used === 0 || (used === 1 && vip === 6), allowance: vip >= 6 ? '2' : '1' };
}

/** A new visit of the generals: the campaign choice starts afresh. */
export function resetCampaignVisit(): void {
  G.chuzhengWJ = null;
  G.xishu = 1;
  G.jibiecha = 0;
  G.targetInfoFirst = true;
}

/** The generals list from the list answer. */
export function createJunShi_wj_list(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  resetCampaignVisit();
  openDiv1();
  header(T.CITY_BUILD_37, 'goBackDiv()');
  tip(T.TEXT_483);
  createDiv('div_page', 'junshi_wj_list_top_t', { nowCount: b.nowCount, maxCount: b.maxCount, shouchengCount: b.shouchengCount ?? 0, link: 'createJunShi_wjtop_dia()' });
  const slot = extraSlot(b.useAddNum, b.vipLevel);
  if (slot.show) {
    setShared('commonDaoju', b.addOffNum ?? null);
    createDiv('div_page', 'text_link', { text: `${T.TEXT_3032}：${toInt(b.useAddNum)}/${slot.allowance}`, link: 'createRenwuRefreshDaoju()' });
  }
  const wj = generals(a);
  if (wj.length === 0) createDiv('div_page', 'list_text', { text: T.TEXT_444 });
  else createDiv('div_page', 'text_link', { text: T.TEXT_921, link: send({ serverType: 'junshi', eventID: 15 }) });
  if (b.kuaisuCount !== undefined && b.kuaisuCount !== null && !looseEq(b.kuaisuCount, 0)) {
    createDiv('div_page', 'text_link', { text: T.TEXT_909, link: send({ serverType: 'junshi', eventID: 17 }) });
  }
  const armies = list(b.paiqian);
  if (armies.length) createDiv('div_page', 'junshi_paiqian_top_t', { nowCount: armies.length, link: 'createPaiqian()' });

  const open = menuOpen(a);
  wj.forEach((w, i) => {
    const idle = str(w.status) === IDLE;
    if (idle) w.link = send([['serverType', 'junshi'], ['eventID', 1], ['officerID', str(w.id)], ['junshiID', 3]]);
    else w.link = open ? actionCall('createJunshiChuzhengSelect', i) : actionCall('createJunShi_wj_detail_only', i);
    w.wjID = 'wjID' + i;
    const status = str(w.status);
    w.display = status === T.CITY_BUILD_133 || status === T.TEXT_498 ? 'block' : 'none';
    w.color_loyalty = loyaltyColour(w.loyalty);
    applyStar(w);
    w.lvmax = looseEq(w.isFightMax, 1) ? 'block' : 'none';
    if (looseEq(w.isJixing, 1)) w.jixing = T.TEXT_942;
  });
  createDivList('div_page', 'junshi_wj_list_t', wj);
  wj.forEach((w, i) => {
    const el = findInTop('chuzheng');
    if (!el) return;
    el.id = 'chuzheng' + i;
    campaignArea(el.id, w, LIST_AGAIN);
  });
  footer('goBackDiv()', HELP_GENERALS);
  initTime();
  changeColor();
}

/** The top card's menu: the tavern, the city defence, back. */
export function createJunShi_wjtop_dia(): void {
  menuDialog([
    { text: T.CITY_BUILD_155, link: send({ serverType: 'jiuguan', eventID: 1, clientType: 'junshi' }) },
    { text: T.TEXT_941, link: send({ serverType: 'chengqiang', eventID: 1, chengqiangType: 1 }) },
    { text: T.CITY_BUILD_291, link: 'closeDivDia()' },
  ]);
}

/** A busy general's menu: speed up, view, back. */
export function createJunshiChuzhengSelect(row: number, a: ServerAnswer = data()): void {
  const w = generals(a)[Number(row)];
  if (!w) return;
  G.wj_detail_info = w;
  const offer = blockOf(a).daoju;
  const speed = offer && typeof offer === 'object' ? actionCall('createDaoju', '&' + buildRequest({ officerID: str(w.id) })) : actionCall('createJunshiJixingDesc', Number(row));
  menuDialog([
    { text: T.CITY_BUILD_10, link: speed },
    { text: T.CITY_BUILD_312, link: actionCall('createJunShi_wj_detail_only', Number(row)) },
    { text: T.CITY_BUILD_291, link: 'closeDivDia()' },
  ]);
}

/** The forced-march dialog of a general on the list. */
export function createJunshiJixingDesc(row: number, a: ServerAnswer = data()): void {
  const w = generals(a)[Number(row)];
  if (!w) return;
  const b = blockOf(a);
  okBackDialog('junshiJixingdia', { time: b.time, useNum: b.useNum, totalNum: b.totalNum }, send([['serverType', 'junshi'], ['eventID', 6], ['junshiID', 0], ['officerID', str(w.id)]]), T.CITY_BUILD_10);
  setDivToCenter();
}

export { GENERALS_LIST };
