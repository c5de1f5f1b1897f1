// Class change: the list of the player's generals (an idle one opens the class choice), the choice page
// with a tab for each of the four other classes, and the change request.
import { G } from '../shell/globals';
import * as T from '../texts';
import '../templates/generals';
import { actionCall, changeColor, createDiv, findInTop, initTime, openDiv1 } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { localTabs, starRule } from '../common/kit';
import { campaignArea } from '../generals/common';
import { block, cur, int, list, txt, type Rec } from './state';
import { BASE, footer, header, tip } from './frame';

const LIST_AGAIN = 'serverType=zhudi&eventID=5';

/** Class ids 1 to 5: tab label, class name, description. */
export const CLASSES: Record<number, [string, string, string]> = {
  1: [T.CITY_BUILD_121, T.TEXT_1005, T.TEXT_1000],
  2: [T.CITY_BUILD_122, T.TEXT_1006, T.TEXT_1001],
  3: [T.CITY_BUILD_123, T.TEXT_1007, T.TEXT_1002],
  4: [T.CITY_BUILD_124, T.TEXT_1008, T.TEXT_1003],
  5: [T.CITY_BUILD_125, T.TEXT_1009, T.TEXT_1004],
};

const COSTS: [string, number][] = [[T.TEXT_583, 10], [T.TEXT_584, 20], [T.TEXT_585, 30], [T.TEXT_586, 40], [T.TEXT_587, 50]];

/** The contribution a class change costs by the general's quality (0 for an unknown one). */
export function classicCost(qualification: unknown): number {
  return COSTS.find(([q]) => q === txt(qualification))?.[1] ?? 0;
}

/** The four classes offered to a general of a class, in ascending order. */
export function otherClasses(armID: number): number[] {
  return [1, 2, 3, 4, 5].filter((c) => c !== armID).slice(0, 4);
}

function generals(): Rec[] {
  return list(block().wj);
}

/** The class-change list of generals. */
export function createWJlistInchangeclassic(): void {
  const wj = generals();
  // a campaign's countdown asks for the list again, and so does a class change from the choice page
  openDiv1('createWJlistInchangeclassic');
  header(T.TEXT_995, BASE);
  tip(T.TEXT_996);
  createDiv('div_page', 'list_text1', { text: T.TEXT_997 });
  wj.forEach((w, i) => {
    const status = txt(w.status);
    const r: Rec = { ...w };
    starRule(r);
    r.wjID = 'wjID' + i;
    r.display = status === T.CITY_BUILD_133 || status === T.TEXT_498 ? 'block' : 'none';
    r.color_loyalty = int(w.loyalty) < 30 ? 'red' : 'white';
    r.lvmax = int(w.isFightMax) === 1 ? 'block' : 'none';
    r.link = status === T.CITY_BUILD_17 ? actionCall('createChangeClassic', i) : actionCall('showDivMessage', `${T.TEXT_602}${status}，${T.TEXT_998}`);
    createDiv('div_page', 'junshi_wj_list_t', r);
    const el = findInTop('chuzheng');
    if (el) {
      el.id = 'chuzheng' + i;
      campaignArea(el.id, w, LIST_AGAIN, true);
    }
  });
  footer(BASE);
  changeColor();
  initTime();
}

/** The class choice page of general i. */
export function createChangeClassic(index: number): void {
  const i = Math.trunc(Number(index));
  const w = generals()[i];
  if (!w) return;
  const classes = otherClasses(int(w.armID));
  const contribution = int(cur().contribution ?? block().contribution);
  const cost = classicCost(w.qualification);
  openDiv1();
  header(T.TEXT_995);
  tip(T.TEXT_996);
  createDiv('div_page', 'list_text1', { text: T.TEXT_999 });
  localTabs('tabs_4', 'tabs_button_4', 'tabs-item-4', classes.map((c) => CLASSES[c][0]), 0);
  G.tabFocus = 0;
  const r: Rec = { ...w };
  starRule(r);
  classes.forEach((c, t) => {
    const tab = 'tabs' + t;
    createDiv(tab, 'list_text1', { text: CLASSES[c][2] });
    createDiv(tab, 'wj_inchangeClassic', { ...r, new_arm: CLASSES[c][1] });
    createDiv(tab, 'changeClassic_action', {
      cost,
      contribution,
      gongxian_color: cost <= contribution ? 'font_white' : 'font_red',
      text: T.TEXT_1010,
      id: 'classic' + t,
      link: actionCall('sendChangeClassicData', i),
    });
  });
  footer();
}

/** Changes general i to the class of the current tab. */
export function sendChangeClassicData(index: number): void {
  const w = generals()[Math.trunc(Number(index))];
  if (!w) return;
  const classes = otherClasses(int(w.armID));
  const tab = Math.max(0, Math.min(classes.length - 1, Math.trunc(Number(G.tabFocus) || 0)));
  sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 6], ['officerID', txt(w.id)], ['newClassicID', classes[tab]], ['oldClassicID', int(w.armID)]]));
}


