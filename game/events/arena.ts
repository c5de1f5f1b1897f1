// The arena (竞技场): the main tab with the award line, the day's fights, the cooldown and the
// opponents; the rules; the running fight, polled every 3,000 ms until the server reports its end; the
// result; the fight records; a player's line-up; the ranking. Pages are drawn from the current answer.
// The fight poll is one chain: every entry into the fighting state replaces a pending tick, and a tick
// that finds the arena's pages left (or the fight over) sends nothing and ends.
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import { actionCall, actionText, changeColor, closeDiv, createDiv, createTabs, findInTop, initTime, openDiv1, registerActions, writeShared } from '../screens';
import { createRenwuRefreshDaoju } from '../common';
import { blockOf, data } from '../buildings/state';
import { starRule } from '../common/kit';
import { setPlayerInfo, createPlayer } from '../social/player';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { playerID } from '../net/link';
import { sameId } from '../net/loose';
import { markFeaturePage, onFeaturePage, PageLoop } from './loop';
import '../templates/arena';
import '../templates/shared';

declare module '../shell/globals' {
  interface Globals {
    /** an arena page is open */
    inJingjiChang: boolean;
    /** a fight of the player runs and is polled */
    jingjiFighting: boolean;
    /** the running fight's id, sent with every poll */
    jingjichangID: string;
  }
}
defineGlobals({ inJingjiChang: false, jingjiFighting: false, jingjichangID: '0' });

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const ARENA = 'jingji';
export const FIGHT_POLL_MS = 3000;
export const arenaRequest = (event: number, pairs: [string, string | number][] = []) => buildRequest([['serverType', 'jingji'], ['eventID', event], ...pairs]);
const send = (event: number, pairs: [string, string | number][] = []) => actionCall('sendData', arenaRequest(event, pairs));

/** The arena's four request tabs: main, records, ranking, rules. */
export const button_jingji_tabs = [T.TEXT_1057, T.TEXT_790, T.CITY_BUILD_143, T.TEXT_1058];
export const link_jingji_tabs = [send(1), send(4), send(7), actionCall('createJingjiDesc')];

const NATION_IMG = ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'];
/** The nation's icon into `nationImg`; another value leaves it unset. */
export function withNation<R extends Rec>(r: R, nation: unknown = r.nation): R {
  const img = str(nation).trim() === '' ? undefined : NATION_IMG[num(nation)];
  if (img && Number.isInteger(Number(nation))) (r as Rec).nationImg = img;
  return r;
}

const CLOSE = actionCall('closeJingji');

/** Opens an arena page; `screen` names a page that its own controls open again (see openDiv1). */
function open(back: string, tip: string, screen?: string): void {
  openDiv1(screen);
  markFeaturePage(ARENA);
  createDiv('div_page', 'header', { title: T.TEXT_1059, button1: T.CITY_BUILD_291, link1: back, button2: '', link2: '', display: 'none' });
  createDiv('div_page', 'tip', { text: tip });
}
function footer(back: string): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: 'none', helpLink: '', button2: '', link2: '', display: 'none' });
}
const setText = (id: string, text: string) => {
  const el = findInTop(id);
  if (el) el.textContent = text;
};
const textLine = (text: string) => createDiv('div_page', 'list_text', { text });

// ---- main page -------------------------------------------------------------------------------------------

function awardLine(b: Rec): void {
  if (num(b.nextAwardNum) === 0 && num(b.awardNum) === 0) textLine(T.TEXT_1061);
  else if (num(b.awardNum) > 0) createDiv('div_page', 'jingjiLingqu', { ...b, requirelink: send(6) });
  else createDiv('div_page', 'jingjiNoLingqu', b);
}

export function createJingji(): void {
  const b = blockOf(data());
  // a claimed award asks for this page again
  open(CLOSE, T.TEXT_1060, 'createJingji');
  createTabs(4, 0, button_jingji_tabs, link_jingji_tabs);
  if (num(b.ownerRank) === 1) {
    awardLine(b);
    createDiv('div_page', 'jingjiPlayerNum1', b);
    textLine(T.TEXT_1062);
  } else {
    writeShared('commonDaoju', b.addDaoju ?? null);
    createDiv('div_page', 'jingjiTextLine', {
      color: 'font_white',
      text: T.TEXT_1063 + '：',
      value: `${str(b.todayNum)}/${str(b.todayTotalNum)}`,
      text2: T.TEXT_865,
      link: actionCall('jingjiAddFightCount'),
    });
    // the cooldown counts down and, once over, the main tab is drawn afresh in place of this one
    if (num(b.cooldownTime) === 0) textLine(T.TEXT_1064);
    else createDiv('div_page', 'jingjiFightCDTime', { ...b, CDlink: actionCall('createDaoju'), timerLink: actionText(actionCall('closeDiv'), send(1)) });
    awardLine(b);
    createDiv('div_page', 'jingjiSelectWj', b);
    if (num(b.ownerRank) === 0) setText('rank', T.TEXT_1065);
    for (const o of list(b.officerList)) {
      createDiv('div_page', 'jingjiFightTarget', withNation({ ...o, color: 'font_yellow', text: T.TEXT_1066, buttonLink: send(3, [['targetID', str(o.playerID)]]), link: send(8, [['targetID', str(o.playerID)]]) }));
    }
  }
  footer(CLOSE);
  changeColor();
  initTime();
}

export function createJingjiDesc(): void {
  open(CLOSE, T.TEXT_1060);
  createTabs(4, 3, button_jingji_tabs, link_jingji_tabs);
  createDiv('div_page', 'jingjiDesc', {});
  footer(CLOSE);
  changeColor();
}

// ---- running fight and result -----------------------------------------------------------------------------

export function createJingjiFighting(): void {
  const b = blockOf(data());
  open(CLOSE, T.TEXT_1067);
  createDiv('div_page', 'jingjiFightingTop', b);
  if (num(b.ownerRank) === 0) setText('rank1', T.TEXT_248);
  createDiv('div_page', 'jingjiFightingPlayer', withNation({ ...rec(b.owner), rank: b.ownerRank, color: 'font_green', isme: T.CITY_BUILD_422 }));
  if (num(b.ownerRank) === 0) setText('rank2', T.TEXT_1068);
  textLine(T.TEXT_1069 + str(b.targetRank) + T.TEXT_1070);
  createDiv('div_page', 'jingjiFightingPlayer', withNation({ ...rec(b.target), rank: b.targetRank, color: 'font_yellow', isme: T.TEXT_1071 }));
  footer(CLOSE);
}

export function createJingjiFightEnd(): void {
  const b = { ...blockOf(data()) };
  const won = num(b.result) === 0;
  const back = send(1);
  open(back, T.TEXT_1072);
  b.img = won ? 'win' : 'loose';
  b.text = won ? T.TEXT_1073 : T.TEXT_1074;
  const flag = num(b.flag);
  if (str(b.flag) !== '' && flag === 0) {
    createDiv('div_page', 'jingjiFightEndTopNoChange', b);
    if (num(b.result) === 1) setText('change', '');
  } else if (flag === 1 || flag === 2) createDiv('div_page', 'jingjiFightEndTop', { ...b, rankDesc: flag === 1 ? T.TEXT_1077 : T.TEXT_1078 });
  const side = (info: unknown, color: string, text: string) => {
    const r: Rec = withNation({ ...rec(info), color, text });
    if (sameId(r.id, playerID())) createDiv('div_page', 'jingjiFightEndPlayerNoLink', r);
    else createDiv('div_page', 'jingjiFightEndPlayer', { ...r, link: send(5, [['reportID', str(b.reportID)]]) });
  };
  side(b.attackInfo, 'font_green', won ? T.TEXT_1075 : T.TEXT_1076);
  side(b.defenceInfo, 'font_yellow', won ? T.TEXT_1076 : T.TEXT_1075);
  footer(back);
}

// ---- records, player card, ranking ------------------------------------------------------------------------

export function createJingjiSummary(): void {
  const b = blockOf(data());
  open(CLOSE, T.TEXT_1060);
  createTabs(4, 1, button_jingji_tabs, link_jingji_tabs);
  createDiv('div_page', 'jingjiSummaryTop', b);
  if (num(b.rank) === 0) setText('myRank2', T.TEXT_1068);
  if (!Array.isArray(b.list)) textLine(T.TEXT_1079);
  else {
    for (const e of list(b.list)) {
      const won = num(e.result) === 0;
      const flag = num(e.flag);
      const row: Rec = withNation(
        {
          ...e,
          text: won ? T.TEXT_1080 : T.TEXT_1081,
          color: won ? 'green' : 'red',
          img: won ? 'win' : 'loose',
          text2: flag === 1 ? T.TEXT_1077 : flag === 2 ? T.TEXT_1078 : T.TEXT_1082,
          text4: flag === 0 ? T.TEXT_1083 : T.TEXT_1084,
          link: send(5, [['reportID', str(e.reportID)]]),
        },
        e.defenderNation,
      );
      const own = num(e.type) === 0;
      row.text3 = own ? T.TEXT_1085 : T.TEXT_1086;
      createDiv('div_page', own ? 'jingjiSummaryItem' : 'jingjiSummaryItem2', row);
    }
  }
  footer(CLOSE);
  changeColor();
}

export function createJingjiPlayerDesc(withHead?: boolean): void {
  const b = blockOf(data());
  open('goBackDiv()', T.TEXT_1087);
  setPlayerInfo(rec(b.enemy));
  createPlayer();
  if (withHead === true) createDiv('div_page', 'jingjiPlayerDescTop', b);
  for (const o of list(b.officers)) {
    const row = { ...o };
    starRule(row);
    createDiv('div_page', 'jingjiPlayerDescItem', row);
  }
  footer('goBackDiv()');
}

export function createJingjiPaihang(): void {
  const b = blockOf(data());
  open(CLOSE, T.TEXT_1088);
  createTabs(4, 2, button_jingji_tabs, link_jingji_tabs);
  createDiv('div_page', 'jingjiPaihangTop', b);
  if (num(b.playerNum) === 0) setText('myRank', T.TEXT_1089);
  createDiv('div_page', 'paihang_content_t_div', { title: b.title });
  list(b.list).forEach((e, i) => {
    const cell = 'jingjiNo' + i;
    createDiv('paihangItem', 'paihang_item_t_div', { ...e, index: i + 1, NoID: cell, link: '' });
    if (i < 3) createDiv(cell, 'image_line', { img: `icon_no${i + 1}` });
    else createDiv(cell, 'text', { text: i + 1 });
  });
  footer(CLOSE);
}

// ---- glue: leaving, more fights, the fight poll ------------------------------------------------------------

const fightPoll = new PageLoop(FIGHT_POLL_MS);

/** Leaves the arena: all pages close and the fight poll ends. */
export function closeJingji(): void {
  G.inJingjiChang = false;
  fightPoll.stop();
  closeDiv();
}

/** The item dialog that adds fights (the main page kept its offer). */
export function jingjiAddFightCount(): void {
  createRenwuRefreshDaoju();
}

/**
 * One tick of the fight poll: while a fight runs and an arena page is on top it asks the fight's
 * state and arms the next tick; otherwise the chain ends (leaving the pages leaves the arena).
 */
export function jingjiFightTimeout(): void {
  if (G.inJingjiChang && !onFeaturePage(ARENA)) G.inJingjiChang = false;
  if (!G.jingjiFighting || !G.inJingjiChang) return fightPoll.stop();
  sendData(arenaRequest(2, [['jingjichangID', G.jingjichangID]]));
  fightPoll.arm(jingjiFightTimeout);
}

/** Enters the fighting state: the fight's id is kept and the one poll chain starts at once. */
export function startJingjiFight(id: unknown): void {
  G.jingjichangID = str(id);
  G.jingjiFighting = true;
  fightPoll.stop();
  jingjiFightTimeout();
}

/** The fight is over or refused: the poll ends now. */
export function endJingjiFight(): void {
  G.jingjiFighting = false;
  fightPoll.stop();
}

/** Tests and diagnostics: whether a poll tick is pending. */
export const fightPollPending = () => fightPoll.pending;

registerActions({ createJingjiDesc, closeJingji, jingjiAddFightCount });
