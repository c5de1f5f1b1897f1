// The escort's run: the running page (countdowns, the cart and the bandits on the track, both sides'
// strength and the event log) with its refresh loop, the last fight, the end page with the reward and
// the statistics, and the bandit-wave list with a page per wave.
//
// The refresh: while the running page is shown (`inYabiao`), one 30,000 ms timer asks the escort again;
// each running answer rebuilds the page and arms the next. Leaving the page by any road (its back
// buttons, the last fight, any other page opening over it, the pages closing, an answer of another
// state or a failed one) stops it, so at most one refresh is ever pending.
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import { gbox } from '../engine';
import {
  actionCall,
  changeColor,
  closeDiv,
  createDiv,
  createDivList,
  findInTop,
  initTime,
  onPageOpen,
  onPagesClosed,
  openDiv1,
  placeTemplate,
  registerActions,
  screenSize,
} from '../screens';
import { blockOf, data } from '../buildings/state';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { yabiao_Event } from '../templates/escort';
import { ESCORT_VIEW, escortRequest, footer, header, list, num, rec, str, tip, type Rec } from './escort';

declare module '../shell/globals' {
  interface Globals {
    /** true while the running escort page is shown: only then does its refresh ask again */
    inYabiao: boolean;
    /** the pending 30,000 ms refresh of the running page */
    yabiaoBattleTimer: ReturnType<typeof setTimeout> | null;
  }
}
defineGlobals({ inYabiao: false, yabiaoBattleTimer: null });

/** How long a run lasts on the server, and how often the running page asks again. */
export const RUN_MS = 1_800_000;
export const REFRESH_MS = 30_000;

function stopRefresh(): void {
  if (G.yabiaoBattleTimer !== null) clearTimeout(G.yabiaoBattleTimer);
  G.yabiaoBattleTimer = null;
}

/** The running page is no longer shown: no refresh is pending and none will be armed. */
export function leaveRun(): void {
  G.inYabiao = false;
  stopRefresh();
}

// a page opening while the running page is built is that page itself; any other one covers it
let building = false;
onPageOpen(() => {
  if (!building) leaveRun();
});
onPagesClosed(leaveRun);

/** Back from any escort page: the refresh stops and every page closes. */
export function exitYabiao(): void {
  leaveRun();
  closeDiv();
}

/** The refresh and the countdowns' expiry: asks the escort again while its running page is shown. */
export function refreshBattle(): void {
  stopRefresh();
  if (G.inYabiao) sendData(ESCORT_VIEW);
}

/** Back from the last fight: the escort is asked again (a running one restarts its refresh). */
export function backToBattle(): void {
  closeDiv();
  sendData(ESCORT_VIEW);
}

/** The width the track is measured against: the game screen's, or the page's before the canvas exists. */
const screenW = () => gbox.getScreenW() || screenSize().w;

/** What the page adds to the running record: status icons, track offsets and the countdowns' action. */
export function runFields(obv: Rec, w: number): { obv: Rec; cheLeft: number; tufeiLeft: number; showtufei: string } {
  const o: Rec = { ...obv, timerLink1: actionCall('refreshBattle'), timerLink2: actionCall('refreshBattle') };
  o.enemySta = 'none';
  o.playerSta = 'none';
  o.enemyStaImg = 'biao_fight_up';
  o.playerStaImg = 'biao_fight_up';
  const last = list(obv.otherReport).at(-1);
  if (last) {
    const against = num(last.type) !== 0;
    if (num(last.isQd) === 1) {
      o.enemySta = 'inner';
      o.enemyStaImg = against ? 'biao_fight_up' : 'biao_fight_down';
    } else {
      o.playerSta = 'inner';
      o.playerStaImg = against ? 'biao_fight_down' : 'biao_fight_up';
    }
  }
  const span = Math.max(0, w - 80);
  const left = num(obv.leftTime);
  const fight = num(obv.fightTime);
  return {
    obv: o,
    cheLeft: Math.max(0, Math.trunc((span * (RUN_MS - left)) / RUN_MS)),
    tufeiLeft: Math.max(0, Math.trunc((span * fight) / RUN_MS)),
    showtufei: fight > left ? 'none' : 'inner',
  };
}

/** The text of an event-log entry; an entry outside the table gives none. */
export function eventText(e: Rec): string {
  return yabiao_Event[num(e.type)]?.[num(e.isQd)]?.[num(e.flag)] ?? '';
}

// ---- running page --------------------------------------------------------------------------------

export function createYabiaoBattle(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const obv = rec(b.obv);
  const fields = runFields(obv, screenW());
  const report = obv.fightReport && typeof obv.fightReport === 'object' ? obv.fightReport : null;
  const exit = actionCall('exitYabiao');
  building = true;
  try {
    openDiv1();
  } finally {
    building = false;
  }
  header(T.TEXT_1910, exit);
  tip(T.TEXT_1930);
  const shown = { ...b, img: 'yabiao', ...fields, gotoResult: report ? actionCall('createYabiaoZhanbao') : '' };
  createDiv('div_page', 'yabiaoBattleDesc', shown);
  createDiv('div_page', 'yabiaoBattleHoubei', shown);
  const cart = findInTop('biaochePos');
  if (cart) cart.style.marginLeft = fields.cheLeft + 'px';
  const bandits = findInTop('tufeiPos');
  if (bandits) bandits.style.marginLeft = fields.tufeiLeft + 'px';
  if (report) createDiv('div_page', 'yabiaoBattleResult', shown);
  createDiv('div_page', 'yabiaoBattleEvent', shown);
  const title = findInTop('eventTitle');
  if (title) list(obv.otherReport).forEach((e, i) => placeTemplate(title, 'eventItem', { itmeID: 'eID' + i, msg: eventText(e) }, 'after'));
  footer(exit);
  changeColor();
  initTime();
  if (G.inYabiao) {
    stopRefresh();
    G.yabiaoBattleTimer = setTimeout(refreshBattle, REFRESH_MS);
  }
}

// ---- last fight ----------------------------------------------------------------------------------

export function createYabiaoZhanbao(): void {
  leaveRun();
  closeDiv();
  const b = blockOf(data());
  const back = actionCall('backToBattle');
  openDiv1();
  header(T.TEXT_1910, back);
  tip(T.TEXT_1949);
  createDiv('div_page', 'yabiaoZhanbaoOwn', b);
  createDiv('div_page', 'yabiaoZhanbaoVS', b);
  createDiv('div_page', 'yabiaoZhanbaoEnemy', b);
  footer(back);
}

// ---- end page ------------------------------------------------------------------------------------

const END: Record<number, { canGet: string; showNone: string; showCant: string; yabiaoResult: string; resultColor: string }> = {
  1: { canGet: 'inner', showNone: 'none', showCant: 'none', yabiaoResult: T.TEXT_1951, resultColor: 'font_green' },
  2: { canGet: 'none', showNone: 'none', showCant: 'inner', yabiaoResult: T.TEXT_1951, resultColor: 'font_green' },
  5: { canGet: 'none', showNone: 'inner', showCant: 'none', yabiaoResult: T.TEXT_1952, resultColor: 'font_red' },
};

export function createYabiaoEnd(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const exit = actionCall('exitYabiao');
  openDiv1();
  header(T.TEXT_1910, exit);
  tip(T.TEXT_1949);
  const fields = END[num(b.type)] ?? END[5];
  createDiv('div_page', 'YabiaoEnd', { ...b, obav: rec(b.obav), ...fields, buttonYabiaoGetLink: actionCall('sendData', escortRequest(7)) });
  createDiv('div_page', 'yabiaoFightResult', { link: actionCall('createYabiaoSub') });
  createDiv('div_page', 'yabiaoBattleEnd', { ...b, obav: rec(b.obav) });
  footer(exit);
  changeColor();
}

// ---- bandit waves --------------------------------------------------------------------------------

const waves = () => list(rec(blockOf(data()).obav).report);

export function createYabiaoSub(): void {
  const reports = waves();
  openDiv1();
  header(T.TEXT_1960, 'goBackDiv()');
  tip(T.TEXT_1949);
  if (!reports.length) createDiv('div_page', 'list_text', { text: T.TEXT_88 });
  else createDivList('div_page', 'yabiao_sublist', reports.map((_, i) => ({ name: '第' + (i + 1) + '波土匪战报', link: actionCall('createYabiaoBattleZhanbao', i) })));
  footer('goBackDiv()');
}

export function createYabiaoBattleZhanbao(index: number): void {
  const wave = waves()[Math.trunc(num(index))];
  if (!wave) return;
  const result = num(wave.result);
  openDiv1();
  header(T.TEXT_1960, 'goBackDiv()');
  tip(T.TEXT_1911);
  const sides: [unknown, boolean][] = [
    [wave.attacker, result === 0],
    [wave.defender, result === 1],
  ];
  for (const [who, won] of sides) {
    if (!who || typeof who !== 'object') continue;
    createDiv('div_page', 'yabiaoZhanbaoResult', { ...rec(who), result_img: won ? 'win' : 'loose', name_style: str(rec(who).name_style) });
  }
  footer('goBackDiv()');
}

registerActions({
  exitYabiao,
  refreshBattle,
  backToBattle,
  createYabiaoZhanbao,
  createYabiaoSub,
  createYabiaoBattleZhanbao: (i: number) => createYabiaoBattleZhanbao(num(i)),
});
