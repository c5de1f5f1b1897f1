// The alliance base page (the workshop's menu), the alliance academy with its research and learn
// dialogs, and the soldier disbanding page with its slider dialog.
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, dialogParentId, openDiv1, setDivToCenter } from '../screens';
import { createSilder } from '../common';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { localTabs } from '../common/kit';
import { block, cur, int, list, txt, type Rec } from './state';
import { BASE, footer, header, textCard, tip, unionTabs } from './frame';

/**
 * Returns the action text for a button's `link` and sends nothing itself. The request goes out
 * only when that action runs.
 */
const send = (pairs: [string, string | number][]) => actionCall('sendData', buildRequest(pairs));

/** Back to the base page (its answer closes every page). */
export function backToZhudi(): void {
  sendData('serverType=lianmeng&eventID=23&clientType=2');
}

/**
 * Each entry pairs a template name with the request its click sends. The page passes these
 * templates nothing but the link, unlike MORE, whose entries share one template and supply title
 * and description.
 */
const FIXED: [string, string][] = [
  ['list_union_zhudi_ronglian', 'serverType=zhudi&eventID=1'],
  ['list_union_zhudi_qiansan', 'serverType=zhudi&eventID=3&clientType1=lianmeng'],
  ['list_union_zhudi_changeClassic', 'serverType=zhudi&eventID=5'],
  ['list_union_zhudi_unionShuyuan', 'serverType=zhudi&eventID=9'],
];
const MORE: [string, string, string][] = [
  [T.TEXT_1656, T.TEXT_1657, 'serverType=zhudi&eventID=12'],
  [T.TEXT_1968, T.TEXT_1969, 'serverType=zhudi&eventID=13'],
  [T.TEXT_3158, T.TEXT_3159, 'serverType=zhudi&eventID=14'],
  [T.TEXT_3307, T.TEXT_3308, 'serverType=zhudi&eventID=17'],
];

/** The base page: the workshop menu. */
export function creatNewUnionZhudi(): void {
  openDiv1();
  header(T.TEXT_1326);
  tip(T.TEXT_1339);
  // Tab 2 counts from 0, and the link at that position in the alliance tab bar calls this very
  // function.
  unionTabs(2);
  for (const [name, req] of FIXED) createDiv('div_page', name, { link: actionCall('sendData', req) });
  for (const [title, desc, req] of MORE) createDiv('div_page', 'list_title_desc', { title, desc, link: actionCall('sendData', req) });
  textCard(T.TEXT_1340);
  footer();
}

// ---- academy --------------------------------------------------------------------------------------

export const SKILL_GROUPS = ['speed', 'kezhi', 'plunder', 'destroy'] as const;

/** Which row a skill gets, or null for none. */
export function skillRow(b: Rec, s: Rec): 'union_skill_notOpen' | 'union_skill_levelMax' | 'union_skill_canResearch' | 'union_skill_canLearn' | null {
  // The order of the checks decides the row. An alliance of level 3 gets 'union_skill_notOpen' for
  // a skill needing level 5, whatever `isOpen` says, and a skill already at `maxLevel` is never
  // offered for research or learning. An `isOpen` other than 0 or 1 ends in null, and the page
  // then draws no row.
  if (int(b.unionLevel) < int(s.needLevel)) return 'union_skill_notOpen';
  if (int(b.maxLevel) <= int(s.level)) return 'union_skill_levelMax';
  if (txt(s.isOpen) === '0') return 'union_skill_canResearch';
  if (txt(s.isOpen) === '1') return 'union_skill_canLearn';
  return null;
}

/**
 * Looks the skill up again in the current answer by group and list position. A group outside
 * SKILL_GROUPS or a position past the list gives undefined.
 */
function skill(group: number, index: number): Rec | undefined {
  const name = SKILL_GROUPS[group];
  return name ? list(block()[name])[index] : undefined;
}

/**
 * Returns a copy of the skill with the current amounts beside the needed ones, for both the page
 * rows and the dialogs. Having exactly the needed amount counts as enough: 500 of 500 is white,
 * 499 is red.
 */
function decorate(b: Rec, s: Rec): Rec {
  return {
    ...s,
    nowBuild: b.nowBuild,
    color_canresearch: int(b.nowBuild) >= int(s.needBuild) ? 'font_white' : 'font_red',
    nowContribute: b.nowContribute,
    color_canlearn: int(b.nowContribute) >= int(s.needContribute) ? 'font_white' : 'font_red',
  };
}

/** The academy page: four groups, the one of the answer's `clientType` shown. */
export function createUnionShuyuan(): void {
  const b = block();
  openDiv1();
  header(T.TEXT_1203, BASE);
  tip(T.TEXT_1343);
  // The open tab comes from the answer's `clientType`, the same field in which `skillDialog` sends
  // its group.
  localTabs('tabs_4', 'tabs_button_4', 'tabs-item-4', [T.CITY_BUILD_85, T.TEXT_1344, T.TEXT_499, T.TEXT_500], cur().clientType);
  SKILL_GROUPS.forEach((g, gi) => {
    // `i` is the position in the answer's own list and also counts skills that get no row, so
    // `skill(gi, i)` later finds the same entry.
    list(b[g]).forEach((s, i) => {
      const row = skillRow(b, s);
      if (!row) return;
      const r = decorate(b, s);
      if (row === 'union_skill_canResearch') r.link = actionCall('union_research_dia', gi, i);
      if (row === 'union_skill_canLearn') r.link = actionCall('union_learn_dia', gi, i);
      createDiv('tabs' + gi, row, r);
    });
  });
  footer(BASE);
}

/**
 * Shared by research (event 10) and learning (event 11), which differ only in template and event
 * number.
 */
function skillDialog(template: string, event: number, group: number, index: number): void {
  const g = Math.trunc(Number(group));
  const s = skill(g, Math.trunc(Number(index)));
  // Returning before `closeDivDia` leaves the screen as it was when the skill can't be found.
  if (!s) return;
  closeDivDia();
  createDiv(dialogParentId(), template, decorate(block(), s));
  const req = send([
    ['serverType', 'zhudi'],
    ['eventID', event],
    ['levelID', int(s.level)],
    ['studyType', g],
    ['bingzhongID', txt(s.bingzhongID)],
    ['clientType', g],
  ]);
  // The template must be drawn first, as it holds the `button1` and `button2` places filled here.
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: req });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  changeColor();
  setDivToCenter();
}

export function union_research_dia(group: number, index: number): void {
  skillDialog('union_research_t', 10, group, index);
}

export function union_learn_dia(group: number, index: number): void {
  skillDialog('union_learn_t', 11, group, index);
}

// ---- soldier disbanding ----------------------------------------------------------------------------

const CLASSES = [T.CITY_BUILD_121, T.CITY_BUILD_122, T.CITY_BUILD_123, T.CITY_BUILD_124, T.CITY_BUILD_125];

/** The back action of the disbanding page by its entry. */
export function qiansanBack(entry: unknown): string {
  if (entry === 'lianmeng') return actionCall('sendData', 'serverType=lianmeng&eventID=23&clientType=2');
  if (entry === 'junying') return actionCall('sendData', 'serverType=junying&eventID=1');
  return '';
}

/** The tab of a row position, or NaN when the answer names none. */
function tabOf(clientType: unknown): number {
  // Four row positions share a tab: 0 to 3 give tab 0, 7 gives 1, 19 gives 4. Empty text is
  // checked separately because `Number('')` is 0 and would pass for the first row.
  const t = txt(clientType).trim();
  return t === '' || !Number.isFinite(Number(t)) ? NaN : Math.floor(Number(t) / 4);
}

/** The disbanding page. */
export function createZhuDiQianSan(): void {
  const a = cur();
  const b = block();
  const back = qiansanBack(a.clientType1);
  openDiv1();
  header(T.TEXT_1045, back);
  tip(T.TEXT_1046);
  createDiv('div_page', 'lianmengZhudiQiansanTop', b);
  localTabs('tabs_5', 'tabs_button_5', 'tabs-item-5', CLASSES, tabOf(a.clientType));
  // The five `hbID` containers must exist before the loop below, which places each soldier row in
  // one of them by id.
  for (let c = 0; c < 5; c++) createDiv('tabs' + c, 'lianmengZhudiQiansan', { sID: 'hbID' + c });
  list(b.list).forEach((row, i) => {
    // A row without free soldiers is still drawn, but with its arrow hidden and no link to the
    // dialog.
    const free = int(row.freeCount) > 0;
    // Soldier ids start at 1 and run four to a class, so ids 1 to 4 land in `hbID0`, 5 to 8 in
    // `hbID1` and 20 in `hbID4`.
    createDiv('hbID' + Math.floor((int(row.soldierID) - 1) / 4), 'lianmengZhudiQiansanItem', {
      ...row,
      arrowShow: free ? 'block' : 'none',
      houBeiLink: free ? actionCall('createZhudiQiansanDia', i) : '',
    });
  });
  footer(back);
}

/** The highest number the slider offers: free soldiers and recruit room, never below 0. */
export function qiansanMax(freeCount: number, count: number, total: number): number {
  // With 50 free, 180 recruits and a total of 200, only 20 can be chosen. Should the recruits
  // already exceed the total, the result is 0 rather than a negative maximum.
  return Math.max(0, Math.min(freeCount, total - count));
}

/** The disband dialog of row i. */
export function createZhudiQiansanDia(index: number): void {
  const i = Math.trunc(Number(index));
  const b = block();
  // The row is read from the current answer, so `index` must be the position in its `list`, as the
  // page's link passes it.
  const row = list(b.list)[i];
  if (!row) return;
  const free = int(row.freeCount);
  const count = int(b.newSoldierCount);
  closeDivDia();
  createDiv(dialogParentId(), 'lianmengZhudiQiansanDia', { ...row, newSoldierCount: count, newSoldierTotal: b.newSoldierTotal });
  createDiv('button1', 'button', { text: T.CITY_BUILD_58, link: actionCall('sendQiansanLink', i) });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  setDivToCenter();
  const s = new createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min: 0, max: qiansanMax(free, count, int(b.newSoldierTotal)), value: 0 });
  // The confirm button runs `sendQiansanLink` from an action text, which can't reach this local
  // slider, so it is shared through `G`.
  G.sliderObj = s as unknown as typeof G.sliderObj;
  // Previews the result from the figures held when the dialog opened: with 50 free and 180
  // recruits, a slider at 20 shows 30 and 200. Nothing changes in the answer's data.
  const show = (v: number) => {
    const f = document.getElementById('freeCount');
    const n = document.getElementById('newSoldierCount');
    if (f) f.textContent = String(free - v);
    if (n) n.textContent = String(count + v);
  };
  s.onChange = () => show(s.getValue());
}

/** Disbands the slider's number of soldiers of row i. */
export function sendQiansanLink(index: number): void {
  const i = Math.trunc(Number(index));
  const s = G.sliderObj as unknown as { getValue?: () => number } | null;
  // Without a usable slider the number falls back to 0.
  const num = s && typeof s.getValue === 'function' ? s.getValue() : 0;
  sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 4], ['soldierID', i + 1], ['num', num], ['clientType', i]]));
}


