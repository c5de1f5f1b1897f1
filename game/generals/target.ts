// The campaign target page: five tabs (bandits, raid targets, alliance, enemies, marks), the raid tab
// with its counter, rules, prestige and raid item; a tapped row becomes the campaign target.
import { G } from '../shell/globals';
import * as T from '../texts';
import { ActivateTab, actionCall, changeColor, closeDiv, createDiv, findInTop, openDiv1, showDivMessage } from '../screens';
import { createDaoju } from '../common';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { HELP_GENERALS, footer, header, str, tip, toInt } from './common';
import { armList } from './modes';
import { blockOf, data, links, list, rec, tutorRunning, type Rec } from './state';
import '../templates/shared';

const TABS = 5;
const RAID = 1;

function campaignRequest(officerID: unknown, withOfficer = true): string {
  const pairs: [string, string | number][] = [
    ['serverType', 'junshi'],
    ['eventID', 1],
  ];
  if (withOfficer) pairs.push(['officerID', str(officerID)]);
  pairs.push(['junshiID', 3]);
  return buildRequest(pairs);
}

/** Whether a tab argument names a tab: a non-empty text ("0" included) or a number other than 0. */
function tabGiven(tab: unknown): boolean {
  if (typeof tab === 'string') return tab !== '';
  if (typeof tab === 'number') return tab !== 0;
  return false;
}

/** The bandit row's arm text: "(arm,…)" for bandits of kind 0, else "(arm)". */
export function banditArm(target: Rec): { text: string; desc: string } {
  const arm = armList[toInt(target.armID)] ?? { name: '', desc: '' };
  const kind0 = target.tufeiType !== undefined && target.tufeiType !== null && toInt(target.tufeiType) === 0;
  return { text: kind0 ? `(${arm.name},${T.TEXT_955})` : `(${arm.name})`, desc: '\u00a0' + arm.desc };
}

export function createJunShi_chuzheng_target_Select(tab?: unknown, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const lists = Array.isArray(b.targetList) ? (b.targetList as unknown[]) : [];
  const back = actionCall('sendData', campaignRequest(b.officerID));
  openDiv1();
  header(T.CITY_BUILD_327, back);
  tip(T.TEXT_521);
  createDiv('div_page', 'tabs_button_5', { button1: T.CITY_BUILD_516, button2: T.CITY_BUILD_517, button3: T.CITY_BUILD_162, button4: T.CITY_BUILD_164, button5: T.CITY_BUILD_347 });
  for (let t = 0; t < TABS; t++) {
    const panel = document.createElement('div');
    panel.className = 'tabs-item-5';
    panel.id = 'tabs' + t;
    findInTop('div_page')?.appendChild(panel);
    const targets = list(lists[t]);
    if (t === RAID) {
      const touxi = rec(b.touxi);
      const full = toInt(touxi.maxNum) >= 8;
      createDiv(panel.id, 'junshi_touxi_top_t', { ...touxi, link_add_touxi: full ? actionCall('showDivMessage', T.TEXT_930) : 'sendTargetSelectLink()' });
      createDiv(panel.id, 'junshi_touxi_rule_t', { ...touxi, link_touxi_rule: 'toogleTouxiRule()' });
      createDiv(panel.id, 'list_text', { text: `${T.TEXT_1379}：${str(touxi.shengwang)}` });
      if (!targets.length) createDiv(panel.id, 'list_text', { text: T.TEXT_954 });
      targets.forEach((target, i) => {
        const seen = target.histroy === true;
        createDiv(panel.id, 'touxi_target_list_select', {
          ...target,
          link: actionCall('createJunShi_chuzheng_target_submit', t, i),
          czTargetSelectID: `czTargetSelectID${t}${i}`,
          targetTypeID: `targetTypeID${t}${i}`,
          record: (seen ? T.TEXT_951 : T.TEXT_952) + T.TEXT_953,
          record_color: seen ? '#00ff00' : '#ffffff',
        });
        // the nation flag after the name (images_div/small_icon_0.png to small_icon_2.png); the server's
        // text goes into the picture's path only as letters, digits, "_" and "-"
        const nation = str(target.nation).replace(/[^A-Za-z0-9_-]/g, '');
        createDiv(`targetTypeID${t}${i}`, 'image_line', { img: `small_icon_${nation}` });
      });
      continue;
    }
    if (!targets.length) createDiv(panel.id, 'list_text', { text: T.TEXT_522 });
    targets.forEach((target, i) => {
      createDiv(panel.id, 'junshi_chuzheng_target_list_select', {
        ...target,
        link: actionCall('createJunShi_chuzheng_target_submit', t, i),
        czTargetSelectID: `czTargetSelectID${t}${i}`,
        targetTypeID: `targetTypeID${t}${i}`,
      });
      if (t === 0) {
        const arm = banditArm(target);
        createDiv(`targetTypeID${t}${i}`, 'text3', { text: arm.text, color: 'font_mid' });
        createDiv(`czTargetSelectID${t}${i}`, 'text_withColor', { text: arm.desc, color: 'font_mid font_white', id: '' });
      }
    });
  }
  const shown = tabGiven(tab) ? Math.min(TABS - 1, Math.max(0, toInt(tab))) : 0;
  ActivateTab('tabs_5', 'tabs-item-5', shown);
  footer(back, HELP_GENERALS);
  changeColor();
  links.guide(G.tutorStep);
}

/** Takes entry `row` of tab `tab` as the campaign target and asks for the campaign page again. */
export function createJunShi_chuzheng_target_submit(tab: number, row: number, a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const lists = Array.isArray(b.targetList) ? (b.targetList as unknown[]) : [];
  const target = list(lists[Number(tab)])[Number(row)];
  if (!target) return;
  delete target.mode;
  G.targetInfo = target;
  G.targetInfoFirst = false;
  closeDiv();
  sendData(campaignRequest(b.officerID, !tutorRunning()));
  links.guide(G.tutorStep);
}

/** The raid item dialog, for the chosen generals. */
export function sendTargetSelectLink(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const ids = (G.chuzhengWJ ?? []).join(',');
  if (!b.daoju || typeof b.daoju !== 'object') return showDivMessage(T.TEXT_930);
  createDaoju(
    '&' +
      buildRequest([
        ['officerID', str(b.officerID)],
        ['clientType', 1],
        ['officerIDs', ids],
      ]),
  );
}

export function toogleTouxiRule(): void {
  const el = findInTop('rule_detail');
  if (el) el.style.display = el.style.display === 'none' ? 'block' : 'none';
}
