// The walls: defences to build (a slider dialog paid in copper, one build at a time), the speed-up and
// stop menu of a running build, the defending generals (up to five, chosen on a page of their own),
// the soldier-equipment switch, and the garrisons allies keep in the city.
import { G } from '../shell/globals';
import {
  CITY_BUILD_10,
  CITY_BUILD_259,
  CITY_BUILD_291,
  CITY_BUILD_58,
  TEXT_115,
  TEXT_157,
  TEXT_158,
  TEXT_159,
  TEXT_160,
  TEXT_275,
  TEXT_360,
  TEXT_362,
  TEXT_363,
  TEXT_380,
  TEXT_381,
  TEXT_382,
  TEXT_663,
} from '../texts';
import { HELP_BUTTON_TEXT_49 } from '../texts/help';
import { actionCall, changeTimeformat, isActionRegistered, runActionText, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { findInTop } from '../screens/scope';
import { isFirstVisit } from '../net/loose';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { backFooter, copper, quantitySlider, toInt } from './common';
import { blockOf, data } from './state';
import { priceOffer } from './glue';
import { checkedValue, getSpeedUpNum } from './speedup';
import { BACK, list, localTabs, menu, rec, say, show, starRule, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

/**
 * Help topic passed to the footers of both the walls page and the defender choice.
 */
const HELP = 16;
/**
 * Used twice: it sets how many defender slots the walls page fills up, and how many ticks the
 * choice page accepts.
 */
const MAX_DEFENDERS = 5;
/**
 * Action text that a running defence row carries as its `timerLink`; it requests the walls page
 * again on a fixed plot.
 */
export const WALLS_TIMER = "sendData('serverType=chengqiang&eventID=1&tileID=25&buildingID=2')";


/** Runs the walls' first-use guide when the tutorial registered it (it does nothing while off). */
export function wallsGuide(): void {
  // The guide is called by its registered name, so this module needs no import from the tutorial.
  if (isActionRegistered('guideChengqiangFirstBuild')) runActionText(actionCall('guideChengqiangFirstBuild'));
}

/**
 * Without `right` the second button is hidden and its link stays empty.
 */
function header(title: string, right?: string): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: CITY_BUILD_58, link2: right ?? '', display: right ? 'block' : 'none' });
}

/** The walls page. */
export function createChengqiang(answer: ServerAnswer = data()): void {
  // The answer defaults to the current one because the links drawn below carry only a row number;
  // their handlers read the rest from `data()` when they run.
  const b = blockOf(answer);
  const a = answer as Rec;
  openDiv1();
  // Forgets an earlier speed-up offer, so the next shortage on this page is treated as the first
  // one again.
  G.isChengqiangJiasu = false;
  header(CITY_BUILD_259);
  createDiv('div_page', 'tip', { text: TEXT_360 });
  createDiv('div_page', 'chengqiang_t', b);
  // A first visit always lands on the defences tab, where the guide highlights a row. This has to
  // be set before `localTabs` reads the tab.
  if (isFirstVisit(b.isFirst)) a.chengqiangType = '0';
  localTabs('tabs_3', 'tabs_button_3', 'tabs-item-3', [HELP_BUTTON_TEXT_49, TEXT_663, TEXT_362], a.chengqiangType);

  // One state for the whole block: while a build is running, idle rows answer with a message
  // instead of the build dialog. A missing state counts as idle.
  const building = String(b.chengfangStates ?? '0') !== '0';
  // The index `i` is what the links hand back. The dialog and menu look the row up again by that
  // position, so the order of `chengfang` must not change in between.
  list(b.chengfang).forEach((r, i) => {
    r.cfID = 'cfID' + i;
    if (String(r.makeState ?? '0') === '0') {
      r.link = building ? say(TEXT_363) : actionCall('createChengqiangDia', i);
      if (r.display === undefined) r.display = 'none';
    } else {
      // The running row opens the speed-up and stop menu instead of the build dialog.
      r.link = actionCall('createChengqiangJiaSu', i);
      r.display = 'inline';
      r.desc = String(r.makeCount ?? '') + TEXT_160 + String(r.name ?? '') + TEXT_159;
      r.timerLink = WALLS_TIMER;
    }
    createDiv('tabs0', 'chengqiang_list', r);
  });

  const wj = list(b.wj);
  createDiv('tabs1', 'chengqiang_wj_header', { num: wj.length, link: wj.length > 0 ? 'createChengqiangWujiangSelect()' : say(TEXT_158) });
  createDiv('tabs1', 'chengqiang_wj_soldierequip', {});
  // Looked up only after the switch has been drawn, since the element does not exist before. It is
  // ticked when `isValid` is 1.
  const box = findInTop('sb');
  if (box instanceof HTMLInputElement) box.checked = toInt(b.isValid) === 1;
  const defenders = wj.filter((w) => String(w.isShoucheng ?? '') === '1');
  defenders.forEach((w) => {
    starRule(w);
    createDiv('tabs1', 'chengqiang_wj_list', w);
  });
  // Fills the remaining slots: with 2 defenders, k runs from 2 to 4 and draws 3 empty ones. With
  // five or more it draws none.
  for (let k = defenders.length; k < MAX_DEFENDERS; k++) createDiv('tabs1', 'chengqiang_wj_list_empty', { img: 'officer0', link: 'createChengqiangWujiangSelect()' });
  show('shoucheng', defenders.length + '/' + MAX_DEFENDERS);

  const zhujun = list(b.zhujun);
  if (zhujun.length === 0) createDiv('tabs2', 'list_text', { text: TEXT_157 });
  zhujun.forEach((z, i) => {
    z.totalName = TEXT_275 + String(z.junzhuName ?? '');
    z.link = actionCall('createChengqiang_Zhujun_wj', i);
    createDiv('tabs2', 'chengqiang_zhujun_player_list', z);
  });
  links.initTime();
  backFooter('goBackDiv()', HELP);
}

/** The defender choice page. */
export function createChengqiangWujiangSelect(answer: ServerAnswer = data()): void {
  // Opens on top of the walls page without closing it, so `goBackDiv()` leads back there.
  openDiv1();
  header(CITY_BUILD_259, 'confirmChengqiangWjSelect()');
  createDiv('div_page', 'tip', { text: TEXT_115 });
  list(blockOf(answer).wj).forEach((w, i) => {
    starRule(w);
    // The fields for the checkbox go into a copy, not into the general's own record.
    // `checkboxValue` carries the id that the OK handler collects, and current defenders start
    // ticked.
    createDiv('div_page', 'chengqiang_wj_list_select', { ...w, checkboxValue: String(w.id ?? ''), checked: String(w.isShoucheng ?? '') === '1' ? 'checked' : '', disabled: '', cqWjID: 'cqWjID' + i });
  });
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: CITY_BUILD_58, link2: 'confirmChengqiangWjSelect()', display: 'block', helpDisplay: 'block', helpLink: `createHelp(${HELP})` });
  wallsGuide();
}

/** OK of the defender choice: at most five ticked generals, sent as one list. */
export function confirmChengqiangWjSelect(): void {
  // Only the top page is searched. The equipment switch `sb` is excluded as well, because it is a
  // checkbox but not a general.
  const page = document.getElementById('div_page');
  const ids = Array.from(page?.querySelectorAll<HTMLInputElement>('input[name="Checkbox"]:checked') ?? [])
    .filter((b) => b.id !== 'sb')
    .map((b) => b.value);
  // Too many ticks only show a message: nothing is sent and the page stays open for correction.
  if (ids.length > MAX_DEFENDERS) {
    showDivMessage(TEXT_380);
    return;
  }
  // Ids are joined in page order, such as '11,12'. With nothing ticked the list is an empty string
  // and the request is still sent.
  sendData(buildRequest({ serverType: 'chengqiang', eventID: 7, officerIDs: ids.join(',') }));
  wallsGuide();
}

/** hours:minutes:seconds of `buildTime` × √count. */
export function wallBuildTime(buildTime: number, count: number): string {
  // Time grows with the square root: for a `buildTime` of 60, a count of 4 gives 60 × 2 = 120, not
  // 240.
  return changeTimeformat(buildTime * Math.sqrt(count));
}

/** The highest count of a defence build: copper and capacity left. */
export function wallMax(b: Rec, money: number, price: number): number {
  // A price of 0 or less sets no copper limit. With 1000 copper at 30 each this is 33; if
  // `maxCount` is 50 and `haveCount` 40, the result is min(33, 10) = 10.
  const byMoney = price > 0 ? Math.floor(money / price) : Number.MAX_SAFE_INTEGER;
  // Never below 0, even when `haveCount` exceeds `maxCount`.
  return Math.max(0, Math.min(byMoney, toInt(b.maxCount) - toInt(b.haveCount)));
}

/** The build dialog of defence row `r`. */
export function createChengqiangDia(r: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  // A position without a row returns before any open dialog is closed.
  const row = list(b.chengfang)[Number(r)];
  if (!row) return;
  closeDivDia();
  row.zongshu = G.moneyRes;
  createDiv(dialogParentId(), 'chengqiang_dia', row);
  const price = toInt(row.needMoney);
  const time = toInt(row.buildTime);
  const first = isFirstVisit(b.isFirst);
  show('time', wallBuildTime(time, 1));
  // On a first visit the slider gets fixed numbers instead of the copper and capacity limit, and
  // the cost stays at 0 whatever the count.
  if (first) {
    show('tongbi', '0');
    quantitySlider(10, 20, 10, (v) => v > 0 && show('time', wallBuildTime(time, v)));
  } else {
    // Until `quantitySlider` has returned, a callback may write the cost but not the time. Later
    // moves update both.
    let opened = false;
    quantitySlider(1, wallMax(b, copper(answer), price), 1, (v) => {
      show('tongbi', v * price);
      if (opened) show('time', wallBuildTime(time, v));
    });
    opened = true;
  }
  // Replaces whatever the slider set-up wrote, so the dialog opens with the time for a single
  // piece.
  show('time', wallBuildTime(time, 1));
  // The defence is named by its position plus one, so row 0 sends `chengfangID=1`. The count is
  // not part of this text; the request is handed to `sendSliderLink` instead of `sendData`.
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: actionCall('sendSliderLink', buildRequest({ serverType: 'chengqiang', eventID: 2, chengfangID: Number(r) + 1 })) });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  wallsGuide();
}

/** The speed-up and stop menu of a running defence build. */
export function createChengqiangJiaSu(r: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const row = list(b.chengfang)[Number(r)];
  if (!row) return;
  // The last argument is itself an action text, nested in the first: it carries the row number to
  // `checkChengqiangJiasu`.
  const speed = actionCall('createSpeedUp', TEXT_382 + '--' + String(row.name ?? ''), String(b.daojuNum ?? ''), toInt(row.leftTime), actionCall('checkChengqiangJiasu', Number(r)));
  menu([[CITY_BUILD_10, speed], [TEXT_381, actionCall('sendData', buildRequest({ serverType: 'chengqiang', eventID: 4, chengfangID: String(row.chengfangID ?? '') }))], BACK]);
}

/** OK of the defence speed-up: sends it, or keeps it and offers the missing items. */
export function checkChengqiangJiasu(r: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const row = list(b.chengfang)[Number(r)];
  if (!row) return;
  const rows = getSpeedUpNum(toInt(row.leftTime));
  const v = checkedValue('speedup');
  // `v` is used as an index into `rows`, so no choice or a value outside the list ends here
  // silently.
  if (!Number.isInteger(v) || v < 0 || v >= rows.length) return;
  const need = toInt(rows[v].num);
  const held = toInt(b.daojuNum);
  const id = String(row.chengfangID ?? '');
  // Enough items held: the speed-up is sent at once and no offer is made. Needing 5 and holding 3
  // goes on to the offer below.
  if (held >= need) {
    sendData(buildRequest({ serverType: 'chengqiang', eventID: 3, chengfangID: id, jiasuID: v }));
    return;
  }
  const offer = rec(b.daoju);
  // The request is kept on `G` rather than sent, with the offer's `operateName` added to it.
  G.chengqiangJiasu = buildRequest({ serverType: 'chengqiang', eventID: 3, operateName: String(offer.operateName ?? ''), chengfangID: id, jiasuID: v });
  priceOffer(offer, need, held, !G.isChengqiangJiasu, 'temYuanbaoCount');
  // Set only after `priceOffer` has read it: the first shortage passes true, repeated ones pass
  // false until the walls page is drawn again.
  G.isChengqiangJiasu = true;
  links.createDaoju('chengqiang', '', true);
}

