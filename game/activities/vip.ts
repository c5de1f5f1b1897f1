// The VIP pages: without VIP (the privileges of levels 1 and 2 and the yuanbao they need), the VIP
// page (own privileges, the next level's link, the daily award's row), the next level, and the daily
// award with its claim. The levels and awards are the server's.
import '../net/state';
import '../templates/vip';
import { CITY_BUILD_291, TEXT_1035, TEXT_1041, TEXT_1036, TEXT_1037, TEXT_1038, TEXT_248 } from '../texts';
import { changeColor, createDiv, initTime, openDiv1 } from '../screens';
import { findInTop } from '../screens/scope';
import { sendData } from '../net/send';
import { VIP_AWARD_TIP, VIP_NEW } from '../templates/vip';
import { blockOf, data, list, toInt, type Rec } from './common';

/** The words around a privilege, by its type. */
export function privilegeRow(r: Rec, serial: number, markNew = false): Rec {
  // Compared as text, so 0 and '0' count alike. A missing type becomes an empty string and reaches
  // the last return, which keeps the row's own words if it has them.
  const t = String(r.type ?? '');
  const base = { ...r, serial, isnew: markNew && toInt(r.isNew) !== 0 ? VIP_NEW : '' };
  if (t === '0') return { ...base, name1: TEXT_1036, symbol: 'X' };
  // num is blanked as well, because base has copied the row's figure.
  if (t === '1') return { ...base, name1: '', symbol: '', num: '' };
  if (t === '2') return { ...base, name1: TEXT_1037, symbol: TEXT_1038 + '+' };
  return { ...base, name1: r.name1 ?? '', symbol: r.symbol ?? '' };
}

/**
 * Must run before the other sections of a page are created, since they are put into the div_page
 * it prepares.
 */
function frame(tip: string): void {
  openDiv1();
  createDiv('div_page', 'header', { title: 'VIP', button1: CITY_BUILD_291, link1: 'goBackDiv()', display: 'none' });
  createDiv('div_page', 'tip', { text: tip });
}

/**
 * Comes last on each page: the colour pass needs the rows to be there already.
 */
function footer(): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', helpDisplay: 'none', display: 'none' });
  changeColor();
}

function totalBox(b: Rec): void {
  // Red only while short of the sum: 99 of 100 is red, 100 of 100 yellow.
  createDiv('div_page', 'VIPUnSignPageActive', { ...b, yuanbaoColor: toInt(b.nowYuanbao) < toInt(b.needYuanbao) ? 'font_red' : 'font_yellow' });
}

export function createVIPUnsign(): void {
  const b = blockOf(data());
  frame(TEXT_1035);
  // Set before b is spread into the template's values below, so level 0 reads as a word and not as
  // a figure.
  if (toInt(b.vipLevel) === 0) b.lv = TEXT_248;
  createDiv('div_page', 'VIPUnSignPage', { ...b, img: 'VIP' });
  // Level 0 gives 1 here and 2 in the next heading, matching infoList and nextInfoList.
  createDiv('div_page', 'VIPUnSignPageAward', { lv: toInt(b.vipLevel) + 1, needYuanBao2: b.needYuanbao });
  list(b.infoList).forEach((r, i) => createDiv('vipAward', 'VIPUnSignPageAwardItem', privilegeRow(r, i + 1)));
  createDiv('div_page', 'VIPUnSignPageAwardNextLv', { lv: toInt(b.vipLevel) + 2, needYuanBao2: b.nextNeedYuanbao });
  // Filtering before numbering keeps the serials running from 1 without gaps.
  list(b.nextInfoList)
    .filter((r) => toInt(r.isNew) !== 0)
    .forEach((r, i) => createDiv('nextVipAward', 'VIPUnSignPageAwardItem', privilegeRow(r, i + 1)));
  totalBox(b);
  footer();
}

export function createVIPHasSign(): void {
  const b = blockOf(data());
  frame(TEXT_1035);
  createDiv('div_page', 'VIPSignPage', { ...b, img: 'VIP' });
  // Compared as text, so 3 and '3' are equal. At the top level there is no next page to link to.
  if (String(b.maxLevel ?? '') !== String(b.vipLevel ?? '')) {
    createDiv('div_page', 'VIPNextLink', { needYuanbao: b.needYuanbao, nextLevel: toInt(b.vipLevel) + 1, link: 'createVIPShowNext()' });
  }
  createDiv('div_page', 'VIPSignPageDesc', b);
  // claimed today: the box shows so, and its tap finds no award page to open
  const lingqu = findInTop('lingqu');
  // Replaces whatever the box held, the award picture included. If the box is not found, the rest
  // of the page is still drawn.
  if (lingqu && toInt(b.isGetArticle) === 0) {
    const claimed = document.createElement('span');
    claimed.className = 'font_red';
    claimed.textContent = TEXT_1041;
    lingqu.replaceChildren(claimed);
  }
  list(b.infoList).forEach((r, i) => createDiv('vipAward', 'VIPUnSignPageAwardItem', privilegeRow(r, i + 1)));
  totalBox(b);
  initTime();
  footer();
}

export function createVIPShowNext(): void {
  const b = blockOf(data());
  frame(`再充值${String(b.needYuanbao ?? '')}元宝即可享受更多特权`);
  createDiv('div_page', 'VIPShowNextTop', { ...b, link: 'startPayPage()' });
  createDiv('div_page', 'VIPShowNextTemp', { needYuanbao: b.needYuanbao, nextLevel: toInt(b.vipLevel) + 1 });
  // Unlike the page without VIP, this one lists old privileges too and passes true to have the new
  // ones marked.
  list(b.nextInfoList).forEach((r, i) => createDiv('vipAwardNext', 'VIPUnSignPageAwardItem', privilegeRow(r, i + 1, true)));
  footer();
}

export function createVIPGetAward(): void {
  const b = blockOf(data());
  // Returns before frame, so the page on screen stays as it is when there is nothing to claim.
  if (toInt(b.isGetArticle) === 0) return;
  frame(VIP_AWARD_TIP);
  createDiv('div_page', 'VIPSignPage2', { ...b, img: 'VIP' });
  createDiv('div_page', 'VIPSignAwardPage', {});
  for (const a of list(b.articleList)) createDiv('awardID', 'VIPSignAwardPageItem', a);
  initTime();
  footer();
}

/**
 * Only sends the request; nothing on the page changes until the server's answer is handled.
 */
export function sendVIPActive(): void {
  sendData('serverType=vip&eventID=2');
}

