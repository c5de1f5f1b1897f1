// The training ground: three request tabs (training, medals for generals, medals for deputies), the
// general rows with their training countdowns, the training dialog (hours bounded by copper, the
// level cap and 10), the stop menu, the medal dialog of a general, the deputy card list and its
// level dialog. Figures previewed with the client's level curves; the server decides.
import {
  CITY_BUILD_266,
  CITY_BUILD_291,
  CITY_BUILD_58,
  CITY_BUILD_65,
  TEXT_3266,
  TEXT_3267,
  TEXT_3268,
  TEXT_3269,
  TEXT_3270,
  TEXT_3271,
  TEXT_3272,
  TEXT_381,
  TEXT_439,
  TEXT_443,
  TEXT_444,
  TEXT_445,
  TEXT_446,
  TEXT_602,
  TEXT_603,
  TEXT_639,
} from '../texts';
import { actionCall, changeColor, closeDiv, closeDivDia, createDiv, createTabs, dialogParentId, getElementStyle, openDiv1, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, copper, quantitySlider, toInt } from './common';
import { blockOf, data } from './state';
import { button_jiaochang_tabs, link_jiaochang_tabs } from './glue';
import { expToLv, expToLv1, getCostWuxun, getTrainHour, lvToExp2 } from './levels';
import { BACK, list, menu, rec, say, show, starRule, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

const HELP = 11;
/**
 * Experience that one medal adds in the previews: 3 medals show 30,000 more.
 */
const MEDAL_EXP = 10_000;

/** The training rows of an answer (mode 0); any other mode gives none. */
export function initWjData(mode: number, answer: ServerAnswer = data()): Rec[] {
  if (Number(mode) !== 0) return [];
  const b = blockOf(answer);
  // The copper is copied onto each row, so trainHours can work from a row alone.
  const money = copper(answer);
  return list(b.wj).map((w, i) => {
    const part = rec(w.jiaochangOfficerClient);
    // A new object is made for each general on each call, so links and timer fields set while
    // drawing do not leak into the answer. The dialogs rebuild these rows and pick by index, which
    // relies on the order of `wj` staying the same.
    return {
      id: w.id,
      img: w.img,
      link: '',
      blockID: 'wj' + i,
      type: 'bar',
      barID: 'bar' + i,
      barCur: w.experience,
      expNow: w.experience,
      barMax: w.nextExp,
      expNext: w.nextExp,
      experience: w.experience,
      name: w.name,
      level: w.level,
      status: w.status,
      offStar: w.offStar,
      time_display: 'none',
      time: part.leftTrainTime,
      name_style: getElementStyle(w.qualification),
      maxOfficerCount: b.maxOfficerCount,
      maxLevel: b.maxLevel,
      trainGetExp: part.trainGetExp,
      trainNeedMoney: part.trainNeedMoney,
      money,
      keepLevel: part.keepLevel,
      keepExp: part.keepExp,
      trainFlag: part.trainFlag,
    };
  });
}

/** The active request tab: the answer's `clientType` when it is a number, else 0. */
function activeTab(answer: ServerAnswer): number {
  // Accepts a number or a numeric string, so "2" gives tab 2; null, a blank string or "abc" falls
  // back to 0.
  const ct = answer.clientType;
  const n = typeof ct === 'number' ? ct : typeof ct === 'string' && ct.trim() !== '' ? Number(ct) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The training flag as a number; NaN when the answer holds none. */
function flagOf(r: Rec): number {
  // Number(null) and Number('') are both 0, which the link functions would take as free to train.
  // NaN matches no case there, so the row gets an empty link instead.
  const f = r.trainFlag;
  return f === undefined || f === null || String(f).trim() === '' ? NaN : Number(f);
}

/**
 * Builds the link for a general busy with something other than training: tapping the row shows a
 * message that names the status.
 */
function otherOrder(r: Rec): string {
  return say(TEXT_602 + String(r.status ?? '') + '，' + TEXT_603);
}

/**
 * Picks what a tap on a row does in the training tab: the stop menu for a general in training, a
 * message for another order, otherwise a choice by the training flag. It also writes to the row,
 * switching on the countdown and its timer link for a general in training.
 */
function trainingLink(r: Rec, i: number, money: number): string {
  const status = String(r.status ?? '');
  if (status === CITY_BUILD_65) {
    r.time_display = 'block';
    r.timerLink = 'sendJiaochangeTimerLink()';
    return actionCall('createJiaoChangSelect', i);
  }
  if (status !== TEXT_439) return otherOrder(r);
  switch (flagOf(r)) {
    case 0:
      // The copper must cover one hour. With a cost of 500, 499 gives the message and 500 opens
      // the dialog, so the copper limit in trainHours is then at least 1, the slider's lowest
      // value.
      return money < toInt(r.trainNeedMoney) ? say(TEXT_639) : actionCall('createJiaochangDia', i);
    case 1:
      return say(TEXT_445);
    case 2:
      return say(TEXT_446);
    default:
      return '';
  }
}

/**
 * The medal tab's counterpart of trainingLink. It checks no copper, gives a general in training no
 * link, and clears the countdown fields whatever the status.
 */
function medalLink(r: Rec, i: number): string {
  const status = String(r.status ?? '');
  r.time_display = 'none';
  r.timerLink = '';
  if (status === CITY_BUILD_65) return '';
  if (status !== TEXT_439) return otherOrder(r);
  switch (flagOf(r)) {
    case 0:
      return actionCall('createJiaochangDia1', i);
    case 1:
      return say(TEXT_445);
    case 2:
      return say(TEXT_446);
    default:
      return '';
  }
}

/** The training ground page. */
export function createJiaochang(rows: Rec[], answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  // The open page is closed before the new one opens, a step createNoWJ leaves out.
  closeDiv();
  openDiv1();
  backHeader(CITY_BUILD_266);
  createDiv('div_page', 'tip', { text: TEXT_443 });
  const tab = activeTab(answer);
  createTabs(3, tab, button_jiaochang_tabs, link_jiaochang_tabs);
  const money = copper(answer);
  if (tab === 0) {
    // initWjData copies the same two limits onto each row, so the first row speaks for all; with
    // no rows both values are undefined.
    const first = rows[0] ?? {};
    createDiv('div_page', 'jiaochang_detail_t', { maxOfficerCount: first.maxOfficerCount, maxLevel: first.maxLevel });
  } else {
    createDiv('div_page', 'list_text', { text: TEXT_3268 + String(b.wuXun ?? '') + TEXT_3272 });
  }
  // The index goes into the link, and the dialog later looks up the general at that place in the
  // answer. Rows passed in must therefore be neither filtered nor reordered.
  rows.forEach((r, i) => {
    r.link = tab === 0 ? trainingLink(r, i, money) : medalLink(r, i);
    // Only a row with a visible countdown keeps a timer link.
    if (r.time_display !== 'block') r.timerLink = '';
    starRule(r);
    createDiv('div_page', 'jiaochang_wj_t', r);
    // The bar is filled after its row is in the page, because it is found by the id the row has
    // just brought.
    links.createBar(String(r.barID), toInt(r.barCur), toInt(r.barMax), 200);
  });
  backFooter('goBackDiv()', HELP);
  // Runs once after the loop, when the rows and their countdowns are all in the page.
  links.initTime();
  changeColor();
}

/** The page of a player without generals, over the open pages. */
export function createNoWJ(block: unknown = blockOf(data())): void {
  openDiv1();
  backHeader(CITY_BUILD_266);
  createDiv('div_page', 'tip', { text: TEXT_443 });
  // There are no rows to read the limits from here, so the block itself fills the template.
  createDiv('div_page', 'jiaochang_detail_t', rec(block));
  createDiv('div_page', 'text_link', { text: TEXT_444, link: "sendData('serverType=jiuguan&eventID=1')" });
  backFooter('goBackDiv()', HELP);
}

/**
 * Finishes the three slider dialogs. The dialog's template must already be in the page, since the
 * buttons go into its slots. The request is fixed when the dialog opens and holds no amount; it is
 * handed to sendSliderLink, not to sendData. Centring comes last, once the buttons are in place.
 */
function okBack(request: string): void {
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendSliderLink', request) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
}

/** The highest hours of a training: the level cap, the copper held and 10. */
export function trainHours(row: Rec, maxLevel: number): number {
  const e = toInt(row.experience);
  const l = toInt(row.level);
  const g = toInt(row.trainGetExp);
  const c = toInt(row.trainNeedMoney);
  // Ten hours is tried first, and getTrainHour is asked only when that would pass the level cap.
  // With 1,000 experience and 50 an hour, the level tested is the one for 1,500.
  let h = expToLv(e + 10 * g, l) > maxLevel ? getTrainHour(maxLevel, e, g) : 10;
  // A cost of 0 would give Infinity or NaN, so a free training skips the copper limit. With 2,500
  // copper at 400 an hour, 6.25 is cut to 6 hours.
  if (c > 0) h = Math.min(h, Math.floor(toInt(row.money) / c));
  return Math.min(h, 10);
}

/** The training dialog of general `i`. */
export function createJiaochangDia(i: number, answer: ServerAnswer = data()): void {
  closeDivDia();
  // The general is read again from the answer by place; an index without a row leaves no dialog
  // open, as the old one is already closed.
  const row = initWjData(0, answer)[Number(i)];
  if (!row) return;
  const maxLevel = toInt(blockOf(answer).maxLevel);
  const e = toInt(row.experience);
  const l = toInt(row.level);
  const g = toInt(row.trainGetExp);
  const c = toInt(row.trainNeedMoney);
  createDiv(dialogParentId(), 'jiaochang_dia_t', row);
  // Redraws the preview for each slider value. At 3 hours, 1,000 experience and 50 an hour show
  // 1,150 and three times the cost. The level shown stops at the cap, but the experience figure
  // does not.
  quantitySlider(1, trainHours(row, maxLevel), 1, (h) => {
    show('trainCost', h * c);
    show('trainExpID', e + h * g);
    show('trainLvID', Math.min(expToLv(e + h * g, l), maxLevel));
  });
  okBack(buildRequest({ serverType: 'jiaochang', eventID: 3, officerID: String(row.id ?? '') }));
}

/** The stop menu of a training general. */
export function createJiaoChangSelect(i: number, answer: ServerAnswer = data()): void {
  const row = initWjData(0, answer)[Number(i)];
  if (!row) return;
  // There is no amount to choose, so the stop request goes straight through sendData without a
  // slider.
  menu([[TEXT_381, actionCall('sendData', buildRequest({ serverType: 'jiaochang', eventID: 5, officerID: String(row.id ?? '') }))], BACK]);
}

/** The highest medals for a general: the level cap, the medals held and 99,999. */
export function medalMax(row: Rec, maxLevel: number, medals: number): number {
  const e = toInt(row.experience);
  const l = toInt(row.level);
  // The level cap matters only if spending all the medals would pass it; otherwise the whole stock
  // counts. A stock of 120,000 that stays within the cap is then cut to 99,999, and a stock of 0
  // gives 0.
  const m = expToLv(e + MEDAL_EXP * medals, l) > maxLevel ? getCostWuxun(maxLevel, e) : medals;
  return Math.min(m, 99_999);
}

/** The medal dialog of general `i`. */
export function createJiaochangDia1(i: number, answer: ServerAnswer = data()): void {
  closeDivDia();
  const row = initWjData(0, answer)[Number(i)];
  if (!row) return;
  const b = blockOf(answer);
  const maxLevel = toInt(b.maxLevel);
  const e = toInt(row.experience);
  const l = toInt(row.level);
  // Replaces the training figures that initWjData put in these two fields with the result of one
  // medal, matching the slider's starting value of 1.
  row.keepExp = e + MEDAL_EXP;
  row.keepLevel = Math.min(expToLv(e + MEDAL_EXP, l), maxLevel);
  createDiv(dialogParentId(), 'jiaochang_dia_t1', row);
  quantitySlider(1, medalMax(row, maxLevel, toInt(b.wuXun)), 1, (m) => {
    show('trainExpID', e + MEDAL_EXP * m);
    show('trainLvID', Math.min(expToLv(e + MEDAL_EXP * m, l), maxLevel));
  });
  // Medals are spent through a different server type than training, though the general is still
  // named by officerID.
  okBack(buildRequest({ serverType: 'junshi', junshiID: 6, eventID: 6, officerID: String(row.id ?? '') }));
}

/**
 * In this answer the block itself is the list of cards. The list page and the level dialog both
 * read it here, so an index means the same card in both.
 */
function cards(answer: ServerAnswer): Rec[] {
  return list(answer.block);
}

/** The deputy card list of the medal tab for deputies. */
export function createJiaochangFjList(answer: ServerAnswer = data()): void {
  closeDiv();
  openDiv1();
  backHeader(TEXT_3266);
  createDiv('div_page', 'tip', { text: TEXT_3267 });
  // The active tab is fixed at 2 and not taken from the answer's clientType.
  createTabs(3, 2, button_jiaochang_tabs, link_jiaochang_tabs);
  createDiv('div_page', 'list_text', { text: TEXT_3268 + String((answer as Rec).haveWx ?? '') + TEXT_3269 });
  const all = cards(answer);
  if (all.length === 0) createDiv('div_page', 'list_text', { text: TEXT_3271 });
  all.forEach((c, i) => {
    const star = String(c.star ?? '');
    // A star needs both an image name and a qualification above 3. Inside this callback `show` is
    // this flag and hides the imported function of that name.
    const show = star !== '' && toInt(c.qualification) > 3;
    c.wjStarShow = show ? 'inline' : 'none';
    if (!show) c.star = 'widget_m_m';
    c.name_style = getElementStyle(c.qualification);
    const owner = String(c.officerName ?? '');
    c.equipTxt = owner === '' ? '未配置' : '已配置为' + owner + '的副将';
    // Level 30 is the top: such a card gets a closing text and no link, while a card at 29 can
    // still be opened.
    if (toInt(c.cardLevel) >= 30) {
      c.wxTxt = TEXT_3270;
      c.link = '';
    } else {
      c.wxTxt = '需要武勋' + String(c.needWx ?? '') + '点可升至下一级';
      c.link = actionCall('createJiaochangDia2', i);
    }
    createDiv('div_page', 'fujiang_inList_injiaochang', c);
  });
  backFooter('goBackDiv()', HELP);
  changeColor();
}

/** The level dialog of deputy card `i`. */
export function createJiaochangDia2(i: number, answer: ServerAnswer = data()): void {
  closeDivDia();
  const c = cards(answer)[Number(i)];
  if (!c) return;
  const l = toInt(c.cardLevel);
  const h = toInt((answer as Rec).haveWx);
  // The preview starts at the present level with 0 experience, because this slider begins at 0
  // levels.
  createDiv(dialogParentId(), 'jiaochang_dia_t2', { name_style: getElementStyle(c.qualification), name: c.name, level: l, keepLevel: l, expNow: 0, keepExp: 0 });
  // Levels to gain, limited by the medals held and by 30. At level 28 with medals enough for level
  // 33, the smaller of 5 and 2 leaves 2. The outer 0 keeps the range from turning negative.
  const max = Math.max(0, Math.min(expToLv1(h, l) - l, 30 - l));
  // The slider counts levels, not medals, so the experience shown is worked out from the present
  // level to the chosen one.
  quantitySlider(0, max, 0, (n) => {
    show('trainExpID', lvToExp2(l, l + n));
    show('trainLvID', l + n);
  });
  // The type is 0 for a card with no general and 1 for an assigned one, the same test that picks
  // the list's assignment text.
  const type = String(c.officerName ?? '') === '' ? 0 : 1;
  okBack(buildRequest({ serverType: 'junshi', junshiID: 6, eventID: 8, type, targetID: String(c.id ?? '') }));
}

