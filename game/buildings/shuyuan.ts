// The academy: the research in progress with its countdown and menu (speed up with items, stop), and
// the researches of five fields on local tabs, each open, locked, at its last level or under way.
import { G } from '../shell/globals';
import { CITY_BUILD_10, CITY_BUILD_127, CITY_BUILD_145, CITY_BUILD_146, CITY_BUILD_147, CITY_BUILD_156, TEXT_381, TEXT_392, TEXT_447, TEXT_911, TEXT_935, TEXT_936 } from '../texts';
import { actionCall, createDiv, openDiv1 } from '../screens';
import { isFirstVisit } from '../net/loose';
import { appendRequest, buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { backFooter, backHeader, copper, toInt } from './common';
import { blockOf, data } from './state';
import { priceOffer } from './glue';
import { checkedValue, getSpeedUpNum } from './speedup';
import { BACK, list, localTabs, menu, rec, type Rec } from '../common/kit';
import { links } from '../common/buildingLinks';

const HELP = 14;
const TABS = [CITY_BUILD_127, TEXT_935, CITY_BUILD_145, CITY_BUILD_146, CITY_BUILD_147];

/**
 * The flag may come as a boolean, a number or text. Other values, including undefined and 'false',
 * count as not set.
 */
const isTrue = (v: unknown) => v === true || v === 'true' || v === 1 || v === '1';

/**
 * Gives null for a missing, empty or array value, so callers can use one null test for "nothing
 * under way".
 */
function studying(answer: ServerAnswer): Rec | null {
  const s = blockOf(answer).studying;
  return s && typeof s === 'object' && !Array.isArray(s) ? (s as Rec) : null;
}

/** The request that starts research `r`. */
function startRequest(r: Rec): string {
  // Classifications count from 1 and tabs from 0: classification 3 is sent as studyID 3 with
  // clientType 2.
  const cls = toInt(r.classification);
  return buildRequest({ serverType: 'shuyuan', eventID: 3, soldierID: String(r.id ?? ''), studyID: String(r.classification ?? ''), clientType: cls - 1 });
}

/** The template and action of one research row. */
export function studyRow(r: Rec, level: number, running: boolean, money: number): string {
  // The order of the tests decides the row: the level limit comes first, then a research under
  // way, the last level, another research running, and last the cost. The result is the template
  // name, while link and moneyColor are written into `r` itself for that template to use.
  const max = isTrue(r.isMaxLevel);
  // The record stays in the answer and may be drawn again, so a red cost from an earlier drawing
  // has to be cleared.
  r.moneyColor = '';
  if (level < toInt(r.limitLevel)) {
    r.link = '';
    return max ? 'newShuyuan_t4' : 'newShuyuan_t2';
  }
  if (toInt(r.status) === 1) {
    r.link = 'createNewShuYuanSelectResearching()';
    return 'newShuyuan_t3';
  }
  if (max) {
    r.link = '';
    return 'newShuyuan_t4';
  }
  if (running) {
    r.link = '';
    return 'newShuyuan_t1_nolink';
  }
  if (toInt(r.money) < money) {
    // The start request is built while drawing and nested as text inside the message link, so a
    // tap asks first and the send follows from the message.
    r.link = actionCall('showDivMessageLink', TEXT_936, actionCall('sendData', startRequest(r)));
    return 'newShuyuan_t1';
  }
  r.link = '';
  r.moneyColor = 'font_red';
  return 'newShuyuan_t1_nolink';
}

/** The academy page. */
export function createNewShuYuan(answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  openDiv1();
  // Each drawing resets the flag that checkNewShuYuanJiasu passes, negated, to priceOffer. The
  // first shortage after a drawing therefore passes true and later ones false.
  G.isShuyanJiasu = false;
  const types = Array.isArray(b.types) ? b.types.map(list) : [];
  if (isFirstVisit(b.isFirst)) {
    // This has to precede the row loop, because studyRow compares the cost: 0 passes with any
    // copper above zero.
    if (types[0]?.[0]) types[0][0].money = 0;
    (answer as Rec).clientType = 2;
  }
  backHeader(CITY_BUILD_156);
  createDiv('div_page', 'tip', { text: TEXT_447 });
  const s = studying(answer);
  if (s) {
    createDiv('div_page', 'shuyuan_t', { link: 'createNewShuYuanSelectResearching()', name: s.name, value: s.nowLevel, leftTime: s.leavingsTime, timerLink: 'sendShuYuanTimerLink()' });
  }
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', TABS, answer.clientType);
  const level = toInt(b.shuyuanLevel);
  const money = copper(answer);
  types.slice(0, 5).forEach((rows, tab) => {
    rows.forEach((r, i) => {
      // The tab is a single digit from 0 to 4, so joined ids stay distinct: tab 1, row 2 gives
      // shuyuanID12.
      r.syID = 'shuyuanID' + tab + i;
      r.totalMoney = money;
      const t = studyRow(r, level, s !== null, money);
      createDiv('tabs' + tab, t, r);
    });
  });
  backFooter('goBackDiv()', HELP);
  links.initTime();
}


/** The menu of the research in progress: speed up, stop, back. */
export function createNewShuYuanSelectResearching(answer: ServerAnswer = data()): void {
  const s = studying(answer);
  if (!s) return;
  const b = blockOf(answer);
  const title = TEXT_392 + '--' + String(s.name ?? '') + 'Lv' + String(s.nowLevel ?? '');
  // The inner action text becomes the OK link of createSpeedUp, with the id and classification
  // fixed when the menu is drawn.
  const speed = actionCall('createSpeedUp', title, String(b.daojuNum ?? ''), toInt(s.leavingsTime), actionCall('checkNewShuYuanJiasu', String(s.id ?? ''), toInt(s.classification)));
  menu([
    [CITY_BUILD_10, speed],
    [TEXT_381, actionCall('showDivMessageLink', TEXT_911, 'confirmNewShuyuanStopResearching()')],
    BACK,
  ]);
}

/** OK of the research speed-up: sends it, or keeps it and offers the missing items. */
export function checkNewShuYuanJiasu(id: string, classification: number, answer: ServerAnswer = data()): void {
  const b = blockOf(answer);
  const s = studying(answer) ?? {};
  // Recomputed from the same leavingsTime the dialog used, so the radio value indexes the same
  // rows. With 3,000,000 ms the needs are 5, 3, 2 and 1, and value 1 means three items.
  const rows = getSpeedUpNum(toInt(s.leavingsTime));
  const j = checkedValue('speedup');
  if (!Number.isInteger(j) || j < 0 || j >= rows.length) return;
  const need = toInt(rows[j].num);
  const held = toInt(b.daojuNum);
  const tab = toInt(classification) - 1;
  // clientType is left out here because the kept request carries it after operateName, while the
  // direct one simply ends with it.
  const head = { serverType: 'shuyuan', eventID: 4, soldierID: String(id), studyID: String(classification), jiasuID: j };
  if (held >= need) {
    sendData(buildRequest({ ...head, clientType: tab }));
    return;
  }
  const offer = rec(b.daoju);
  G.shuyuanJiasuDaoju = appendRequest(buildRequest(head), { operateName: String(offer.operateName ?? ''), clientType: tab });
  // The flag is read here and set just afterwards; swapping the two lines would make the first
  // pricing look like a repeat.
  priceOffer(offer, need, held, !G.isShuyanJiasu, 'temYuanbaoCount');
  G.isShuyanJiasu = true;
  links.createDaoju('shuyuan', '', true);
}

