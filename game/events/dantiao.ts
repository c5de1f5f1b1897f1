// The stage challenge ("过关斩将"): two story lines of four stages, each fought as a single duel or a
// wheel battle. This file holds the stage browser with its stepping, the rules, the mode choice, the
// start page with its enemies, the defenders and the own general list with the general choice; the
// battle, rewards, failure and ranking pages are in dantiaoBattle.ts. Every page is drawn from the
// current answer (`guoguan` event 1 or 7) and every return goes through event 1.
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import { actionCall, allInTop, changeColor, closeDiv, createDiv, createDivList, createTabs, findInTop, openDiv1, registerActions, showDivMessage } from '../screens';
import { localTabs } from '../common/kit';
import { blockOf, data } from '../buildings/state';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import '../templates/dantiao';

declare module '../shell/globals' {
  interface Globals {
    /** the story line shown or fought: 0 or 1 */
    nowStoryID: number;
    /** the stage within the story line: 0 to 3 */
    nowFieldID: number;
    /** the chosen mode: 1 single duel, 2 wheel battle */
    guoguan_mode: number;
    /** the single-duel enemy shown on the start page */
    watching_wj_index: number;
    /** the action of the attempts card (the item dialog of the answer's offer) */
    link_add_dt: string;
  }
}
defineGlobals({ nowStoryID: 0, nowFieldID: 0, guoguan_mode: 0, watching_wj_index: 0 });
defineGlobals({ link_add_dt: '' }, { templates: true });

export type Rec = Record<string, unknown>;
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter((x): x is Rec => !!x && typeof x === 'object' && !Array.isArray(x)) : []);
export const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
export const int = (v: unknown) => {
  const n = parseInt(str(v), 10);
  return Number.isFinite(n) ? n : 0;
};

export const GUOGUAN_VIEW = 'serverType=guoguan&eventID=1';
export const guoguanRequest = (event: number, pairs: [string, string | number][] = []) => buildRequest([['serverType', 'guoguan'], ['eventID', event], ...pairs]);
export const sendGuoguan = (event: number, pairs: [string, string | number][] = []) => actionCall('sendData', guoguanRequest(event, pairs));

export const STORY_NAMES = [T.TEXT_1806, T.TEXT_1807];
/** The stage descriptions by story line and stage. */
const field_desc = [
  [T.TEXT_3090, T.TEXT_3091, T.TEXT_3092, T.TEXT_3093],
  [T.TEXT_3094, T.TEXT_3095, T.TEXT_3096, T.TEXT_3097],
];

/** The stages of a story line in the answer: `qx` is line 0, `sf` line 1. */
export function storyOf(b: Rec, story: number): Rec[] {
  return list(story === 1 ? b.sf : b.qx);
}
/** A stage of the current answer (an empty record when the answer lacks it). */
export function fieldOf(story: number, field: number, b: Rec = blockOf(data())): Rec {
  return storyOf(b, story)[field] ?? {};
}

// ---- page frame ----------------------------------------------------------------------------------------

export function header(title: unknown, back: string, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title: str(title), button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}
export function footer(back: string): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: 'none', helpLink: '', button2: '', link2: '', display: 'none' });
}
export const tip = (text: string) => createDiv('div_page', 'tip', { text });

// ---- request tabs ----------------------------------------------------------------------------------------

export const button_dt_tabs = [T.TEXT_777, T.TEXT_1637, T.TEXT_1826];
export const link_dt_tabs: string[] = ['', '', ''];

/** Fills the tab actions: the stage browser, the rules page (no request) and the ranking. */
export function createDantiaoTabsLink(): void {
  link_dt_tabs[0] = sendGuoguan(1, [['clientType', 0]]);
  link_dt_tabs[1] = actionCall('createDantiaoDesc');
  link_dt_tabs[2] = sendGuoguan(6);
}

export function dantiaoTabs(active: number): void {
  createDantiaoTabsLink();
  createTabs(3, active, button_dt_tabs, link_dt_tabs);
}

// ---- stage browser ---------------------------------------------------------------------------------------

const noAttemptLeft = (b: Rec) => int(b.useNum) === int(b.totalNum);

/** The stage card's record: status, colour, template and the extra fields of its `canTz`. */
export function stageCard(b: Rec, story: number, field: number): { template: string; record: Rec } {
  const F = fieldOf(story, field, b);
  const canTz = int(F.canTz);
  const base: Rec = { ...F, desc: field_desc[story]?.[field] ?? '', star: 'icon_star_' + (int(F.gkid) + 1) };
  if (canTz === 1 || canTz === 2) {
    const link = noAttemptLeft(b) ? actionCall('showDivMessage', T.TEXT_3105) : actionCall('createDantiaoModeSelect', story, field);
    return {
      template: 'dt_stage',
      record: {
        ...base,
        status: canTz === 1 ? T.TEXT_1811 : T.TEXT_1812,
        status_color: canTz === 1 ? 'font_brightYellow' : 'font_purple',
        text: T.TEXT_1816,
        rewardTotal: str(F.dtAwards) + '、' + str(F.clAwards),
        link,
      },
    };
  }
  if (canTz === 0) {
    // the stage before stage 0 of line 1 is the last of line 0; the very first stage has none
    const prev = field > 0 ? fieldOf(story, field - 1, b) : story === 1 ? fieldOf(0, 3, b) : null;
    return {
      template: 'dt_stage1',
      record: { ...base, status: T.TEXT_142, status_color: 'font_red', opencost: prev ? '通过战役-' + str(prev.name) + '可开放' : '', showopencost: prev ? 'inner' : 'none' },
    };
  }
  return { template: 'dt_stage1', record: { ...base, status: T.TEXT_1813, status_color: 'font_red', opencost: '', showopencost: 'none' } };
}

export function createDantiaoMain(): void {
  const b = blockOf(data());
  const story = G.nowStoryID;
  const field = G.nowFieldID;
  const F = fieldOf(story, field, b);
  closeDiv();
  openDiv1();
  const quit = noAttemptLeft(b) ? undefined : { text: T.TEXT_534, link: actionCall('showDivMessageLink', T.TEXT_3100, guoguanRequestAction(3)) };
  header(T.TEXT_1809, 'closeDiv()', quit);
  tip(T.TEXT_1810);
  G.link_add_dt = 'createDaoju()';
  createDiv('div_page', 'dt_main_top', b);
  dantiaoTabs(0);
  createDiv('div_page', 'dt_top', { img: 'zhan' });
  createDiv('div_page', 'dt_story', { name: STORY_NAMES[story] ?? '' });
  createDiv('div_page', 'dt_field', { img: 'dt' + story + field, name: F.name });
  const card = stageCard(b, story, field);
  createDiv('div_page', card.template, card.record);
  footer('closeDiv()');
  changeColor();
}

const guoguanRequestAction = (event: number) => sendGuoguan(event);

const wrap = (v: number, n: number, dir: unknown) => (int(dir) === 1 ? (v + 1) % n : (v + n - 1) % n);

/** Steps the story line back (0) or forward (1), wrapping; the stage stays; no request. */
export function refrashStory(dir: unknown): void {
  G.nowStoryID = wrap(G.nowStoryID, 2, dir);
  createDantiaoMain();
}

/** Steps the stage back (0) or forward (1) over 0 to 3, wrapping; no request. */
export function refrashField(dir: unknown): void {
  G.nowFieldID = wrap(G.nowFieldID, 4, dir);
  createDantiaoMain();
}

// ---- rules -----------------------------------------------------------------------------------------------

export function createDantiaoDesc(): void {
  closeDiv();
  openDiv1();
  header(T.TEXT_1442, 'closeDiv()');
  tip(T.TEXT_1810);
  dantiaoTabs(1);
  createDiv('div_page', 'dantiao_desc', {});
  footer('closeDiv()');
  changeColor();
}

// ---- mode choice -----------------------------------------------------------------------------------------

const MODE_WORDS = [T.TEXT_1631, T.TEXT_1633];

/** Writes the mode word into the mode box: 0 single duel, 1 wheel battle, other none. */
export function setDtMode(index: unknown): void {
  const el = findInTop('mode');
  if (el) el.textContent = MODE_WORDS[fightTypeOf(index)] ?? T.TEXT_248;
}

/** The mode under way as a number: -1 none, 0 single duel, 1 wheel battle (-1 when absent). */
export function fightTypeOf(v: unknown): number {
  const t = str(v).trim();
  return /^-?\d+$/.test(t) ? parseInt(t, 10) : -1;
}

function enemiesLink(story: number, field: number): void {
  createDiv('div_page', 'text_link', { text: T.TEXT_1815, link: actionCall('createDantiaoEnemyWjlist', story, field) });
}

export function createDantiaoModeSelect(story: unknown, field: unknown): void {
  const s = int(story);
  const f = int(field);
  const b = blockOf(data());
  const fightType = fightTypeOf(b.fightType);
  closeDiv();
  openDiv1();
  header(fieldOf(s, f, b).name, sendGuoguan(1));
  tip(T.TEXT_1814);
  enemiesLink(s, f);
  createDiv('div_page', 'dt_mode_info', {});
  setDtMode(fightType);
  createDiv('div_page', 'dt_mode_select', { checked: fightType === 0 ? 'checked' : '', checked1: fightType === 1 ? 'checked' : '' });
  createDiv('button3', 'button', { text: T.TEXT_1816, link: actionCall('enterCap', s, f), id: 'dtEnterCap' });
  footer(sendGuoguan(1));
  changeColor();
}

/** Opens the start page in the ticked mode; none ticked asks for one. */
export function enterCap(story: unknown, field: unknown): void {
  const ticked = allInTop<HTMLInputElement>('input[name="radio"]:checked')[0];
  const mode = int(ticked?.value);
  G.guoguan_mode = mode;
  if (mode !== 1 && mode !== 2) return showDivMessage(T.TEXT_1817);
  createDantiaoStart(story, field, mode);
}

// ---- start page ------------------------------------------------------------------------------------------

export function createDantiaoStart(story: unknown, field: unknown, mode: unknown, enemy?: unknown): void {
  const s = int(story);
  const f = int(field);
  const m = int(mode);
  const b = blockOf(data());
  const F = fieldOf(s, f, b);
  const fightType = fightTypeOf(b.fightType);
  const back = fightType === -1 ? actionCall('createDantiaoMain') : 'closeDiv()';
  closeDiv();
  openDiv1();
  header(F.name, back, { text: T.TEXT_534, link: actionCall('showDivMessageLink', T.TEXT_1818, guoguanRequestAction(3)) });
  tip(T.TEXT_1814);
  enemiesLink(s, f);
  createDiv('div_page', 'dt_mode_info', {});
  setDtMode(m - 1);
  let reward: unknown;
  if (m === 2) {
    createDiv('div_page', 'dt_enemy_infos', { names: list(F.clofs).map((e) => str(e.name)).join('，'), totalFight: F.clFight });
    reward = F.clAwards;
  } else {
    const enemies = list(F.dtofs);
    let k = enemy === undefined || enemy === null || enemy === '' ? 0 : int(enemy);
    if (k < 0 || k >= enemies.length) k = 0;
    const e = enemies[k] ?? { name: T.TEXT_248, fight: 0, img: '' };
    G.watching_wj_index = k;
    createDiv('div_page', 'dt_enemy_info0', { wj: e.name, fight: e.fight, img: e.img, r_link: actionCall('nextWj', s, f, m) });
    reward = F.dtAwards;
  }
  const underWay = fightType + 1 === m;
  createDiv('div_page', 'dt_start', {
    reward,
    fightOfficerNumMax: m === 1 ? 1 : 5,
    text: T.TEXT_1057,
    officerNum: underWay ? b.officerNum : 0,
    fightOfficers: underWay ? b.officer : '',
    fightTotal: underWay ? b.fight : 0,
    link: sendGuoguan(2, [['officerIDs', str(b.officerIds)], ['tid', str(F.gkid)], ['type', G.guoguan_mode === 1 ? 0 : 1]]),
    chooseLink: sendGuoguan(5, [['tid', str(F.gkid)], ['type', m === 1 ? 0 : 1]]),
  });
  footer(back);
  changeColor();
}

/** The next single-duel enemy, wrapping after the last one. */
export function nextWj(story: unknown, field: unknown, mode: unknown): void {
  const n = list(fieldOf(int(story), int(field)).dtofs).length || 1;
  createDantiaoStart(story, field, mode, (G.watching_wj_index + 1) % n);
}

// ---- defenders -------------------------------------------------------------------------------------------

export function createDantiaoEnemyWjlist(story: unknown, field: unknown): void {
  const F = fieldOf(int(story), int(field));
  openDiv1();
  header(T.TEXT_1824, 'goBackDiv()');
  tip(T.TEXT_1814);
  localTabs('tabs_2', 'tabs_button_2', 'tabs-item', [T.TEXT_1631, T.TEXT_1633], 0);
  createDivList('tabs0', 'dt_wj', list(F.dtofs));
  createDivList('tabs1', 'dt_wj', list(F.clofs));
  footer('goBackDiv()');
}

// ---- own generals ----------------------------------------------------------------------------------------

export function createDantiaoOwnWjlist(a: ServerAnswer): void {
  const gs = list(a.block);
  openDiv1();
  header(T.CITY_BUILD_37, 'goBackDiv()', { text: T.CITY_BUILD_58, link: actionCall('confirmDtWjSelect') });
  tip(T.TEXT_1814);
  if (G.guoguan_mode === 2) createDivList('div_page', 'dt_wj1', gs.map((g) => ({ ...g, id: str(g.id), checkboxValue: str(g.id), checked: '', disabled: '' })));
  else if (G.guoguan_mode === 1) createDivList('div_page', 'dt_wj2', gs.map((g) => ({ ...g, id: str(g.id), radioValue: str(g.id), checked: '' })));
  else createDiv('div_page', 'text4', { text: T.TEXT_1825, color: 'font_red' });
  footer('goBackDiv()');
}

/** Sends the chosen general(s) for the shown stage: one in the single duel, one to five in the wheel battle. */
export function confirmDtWjSelect(): void {
  const tid = str(fieldOf(G.nowStoryID, G.nowFieldID).gkid);
  const mode = G.guoguan_mode;
  if (mode === 1) {
    const id = allInTop<HTMLInputElement>('input[name="radio"]:checked')[0]?.value;
    if (!id) return showDivMessage(T.TEXT_512 + T.TEXT_1820);
    return sendData(guoguanRequest(7, [['tid', tid], ['officerIDs', id], ['type', 0]]));
  }
  if (mode === 2) {
    const ids = allInTop<HTMLInputElement>('input[name="Checkbox"]:checked').map((x) => x.value);
    if (ids.length > 5) return showDivMessage(T.TEXT_905);
    if (!ids.length) return showDivMessage(T.TEXT_512 + T.TEXT_1820);
    return sendData(guoguanRequest(7, [['tid', tid], ['officerIDs', ids.join(',')], ['type', 1]]));
  }
  showDivMessage(T.TEXT_1825);
}

registerActions({
  createDantiaoMain: () => createDantiaoMain(),
  createDantiaoDesc: () => createDantiaoDesc(),
  createDantiaoModeSelect,
  createDantiaoStart,
  createDantiaoEnemyWjlist,
  refrashStory,
  refrashField,
  setDtMode,
  enterCap,
  nextWj,
  confirmDtWjSelect: () => confirmDtWjSelect(),
});
