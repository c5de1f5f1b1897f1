// The ring (擂台): the ring page in its three states (closed, preparing, open) with its four local
// tabs (rooms, statistics, rewards, rules), the general choice of a room, the duel view, a room's
// statistics, an opponent general's equipment and the ranking, with the senders behind their
// controls. While the ring is open its page refreshes every 10,000 ms; a duel view every 2,000 ms.
// Each loop is one chain (arming again replaces the pending timer) and ends on every road out of the
// ring's pages: back, the pages closed, another feature's page on top, a refused answer.
import * as T from '../texts';
import { G, defineGlobals } from '../shell/globals';
import {
  ActivateTab,
  actionCall,
  actionText,
  changeColor,
  createBar,
  createDiv,
  findInTop,
  goBackDiv,
  initTime,
  onPageOpen,
  onPagesClosed,
  openDiv1,
  placeTemplate,
  registerActions,
} from '../screens';
import { data } from '../buildings/state';
import { localTabs } from '../common/kit';
import { buildRequest } from '../shell/request';
import { sendData, sendLoopData } from '../net/send';
import { playerID } from '../net/link';
import { sameId } from '../net/loose';
import type { ServerAnswer } from '../net/types';
import { markFeaturePage, onFeaturePage, PageLoop } from './loop';
import '../screens/state';
import '../templates/ring';
import '../templates/shared';

declare module '../shell/globals' {
  interface Globals {
    /** open the next ring page once more on `lastLeitaiTab` (after a claim) */
    toLeitaiJiangli: boolean;
    /** the room last chosen and its level band */
    leitaiRoomId: number;
    leitaiRoomMinLev: number;
    leitaiRoomMaxLev: number;
  }
}
defineGlobals({ toLeitaiJiangli: false, leitaiRoomId: 1, leitaiRoomMinLev: 11, leitaiRoomMaxLev: 20 });

type Rec = Record<string, unknown>;
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isNull = (v: unknown) => v === undefined || v === null;

export const RING = 'leitai';
export const ROOM_REFRESH_MS = 10_000;
export const DUEL_POLL_MS = 2_000;
export const ringRequest = (event: number, pairs: [string, string | number][] = []) => buildRequest([['serverType', 'jiangjunsha'], ['eventID', event], ...pairs]);
export const RING_VIEW = ringRequest(1);

const NATION_IMG = ['small_icon_wei', 'small_icon_shu', 'small_icon_wu'];
const nationImg = (n: unknown) => NATION_IMG[num(n)] ?? NATION_IMG[0];

const roomRefresh = new PageLoop(ROOM_REFRESH_MS);
const duelPoll = new PageLoop(DUEL_POLL_MS);

// A quiet request's answer that comes back after the ring's pages were left draws nothing: the quiet
// requests still on their way (dropped after the request time-out) and whether a ring page is shown.
const QUIET_MS = 8000;
let quietSent: number[] = [];
let ringShown = false;

function sendQuiet(request: string): void {
  quietSent.push(Date.now());
  sendLoopData(request);
}

/** Whether a view or duel answer is to be drawn: not the answer of a quiet request once the ring was left. */
export function takesRingAnswer(): boolean {
  const now = Date.now();
  quietSent = quietSent.filter((t) => now - t < QUIET_MS);
  if (!quietSent.length) return true;
  quietSent.shift();
  return ringShown;
}

function open(back: string, tip: string, right?: { text: string; link: string }): void {
  openDiv1();
  markFeaturePage(RING);
  ringShown = true;
  createDiv('div_page', 'header', { title: T.TEXT_4000, button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
  createDiv('div_page', 'tip', { text: tip });
}
function footer(back: string, helpLink = ''): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: helpLink ? 'block' : 'none', helpLink, button2: '', link2: '', display: 'none' });
}

// ---- the ring page ------------------------------------------------------------------------------------------

const STATE_TEXT: Record<number, string> = { 0: T.TEXT_565 + T.TEXT_1430, 1: T.TEXT_1838, 2: T.TEXT_565 + T.TEXT_1432 };

/** The fields of a room row, by the ring's state. */
export function roomRow(status: number, room: Rec): Rec {
  const r: Rec = { ...room };
  const own = !isNull(room.officerName);
  if (status === 0) {
    r.nationImg = nationImg(room.nation);
    const holder = !isNull(room.playerName);
    r.nobody = holder ? 'none' : 'inner';
    r.hasbody = holder ? 'inner' : 'none';
    r.showProgressionWin = holder && room.progressionWin === true ? 'inner' : 'none';
  } else if (status === 1) {
    const duelling = own && room.pk === true && num(room.officerStatus) === 1;
    r.joinText = !own ? T.TEXT_4017 : room.pk !== true ? T.TEXT_4018 : num(room.officerStatus) === 1 ? T.TEXT_4012 : num(room.officerStatus) === 2 ? T.TEXT_4020 : T.TEXT_4011;
    r.hasWj = duelling ? 'inner' : 'none';
    r.canJoin = duelling ? 'inner' : 'none';
    r.link = duelling ? actionCall('gotoFighttingRoom', num(room.id)) : '';
  } else {
    if (num(room.isHaveMatching) === 0) {
      r.joinText = T.TEXT_4009;
      r.canJoin = 'none';
      r.link = '';
    } else {
      r.joinText = own ? T.TEXT_4014 : T.TEXT_4010;
      r.hasWj = own ? 'inner' : 'none';
      r.canJoin = 'inner';
      r.link = actionCall('gotoWjList', num(room.id), num(room.minLevel), num(room.maxLevel));
    }
  }
  return r;
}

const ROOM_TEMPLATE: Record<number, string> = { 0: 'leitai_Close_fangjian_list', 1: 'leitai_Open_fangjian_list', 2: 'leitai_Prepare_fangjian_list' };

function rewardsTab(ring: Rec, status: number): void {
  createDiv('tabs2', 'leitaiJiangliTips', { lingjiangLink: actionCall('sendData', ringRequest(9)) });
  createDiv('tabs2', 'leitaiJiangliFrame', {});
  const anchor = findInTop('ltjlFrame');
  const before = (name: string, r: Rec) => anchor && placeTemplate(anchor, name, r, 'before');
  const note = (color: string, text: string) => before('text4', { color, text });
  let claim = false;
  if (status === 0 && ring.islingjiang !== true) {
    for (const award of list(ring.awardList)) {
      if (!Array.isArray(award.aiv)) continue;
      for (const item of list(award.aiv)) {
        before('leitaiJiangliItem', { ...item, roomId: award.name1 });
        claim = true;
      }
    }
    if (!claim) note('font_yellow', T.TEXT_4036);
  } else if (status === 0) note('font_green', T.TEXT_4037);
  else {
    note('font_white', T.TEXT_4034);
    note('font_green', T.TEXT_1838);
  }
  const wrapper = findInTop('leitaiLingjiang');
  if (wrapper && !claim) wrapper.style.display = 'none';
}

export function createLeitai(a: ServerAnswer = data()): void {
  const ring = rec((a as Rec).JiangJunSha);
  const status = num(ring.status);
  const exit = actionCall('exitLeitai');
  open(exit, T.TEXT_4001);
  createDiv('div_page', 'leitaiTitle', {
    ...ring,
    showReadyTime: status === 2 ? 'inner' : 'none',
    timerLink: status === 2 ? actionText(actionCall('closeDiv'), actionCall('sendData', RING_VIEW)) : '',
  });
  const state = findInTop('leitaiStateText');
  if (state) state.textContent = STATE_TEXT[status] ?? '';
  localTabs('tabs_4', 'tabs_button_4', 'tabs-item-4', [T.TEXT_1424, T.TEXT_1425, T.TEXT_1426, T.TEXT_1058], 0);

  // rooms
  if (status === 0) createDiv('tabs0', 'leitaiCloseSelRoomTips', { startTime: ring.startTime });
  else createDiv('tabs0', 'leitaiOpenSelRoomTips', {});
  for (const room of list(ring.roomList)) createDiv('tabs0', ROOM_TEMPLATE[status] ?? ROOM_TEMPLATE[2], roomRow(status, room));
  if (status === 1) roomRefresh.arm(refreshRoomWhenFighting);

  // statistics
  createDiv('tabs1', 'leitaiTongjiTitle', { winNum: ring.winNum });
  for (const r of list(ring.reportList)) {
    createDiv('tabs1', 'leitaiTongjiRooms', {
      ...r,
      officerName: isNull(r.officerName) ? T.TEXT_4017 : '#green' + str(r.officerName) + '#end',
      roomLink: actionCall('sendData', ringRequest(6, [['roomId', str(r.roomId)]])),
    });
  }
  createDiv('tabs1', 'leitaiTongjiSum', { ...ring, chakanpaihang: actionCall('sendData', ringRequest(10)) });

  rewardsTab(ring, status);
  createDiv('tabs3', 'leitaiGuize', { startTime: ring.startTime });

  const tab = status === 1 || G.toLeitaiJiangli ? Math.trunc(num(G.lastLeitaiTab)) : 0;
  G.toLeitaiJiangli = false;
  ActivateTab('tabs_4', 'tabs-item-4', tab >= 0 && tab <= 3 ? tab : 0);
  changeColor();
  if (status === 2) initTime();
  footer(exit);
}

// ---- general choice -------------------------------------------------------------------------------------------

export function leitaiWjList(a: ServerAnswer = data()): void {
  open('goBackDiv()', T.TEXT_4001, { text: T.TEXT_4033, link: actionCall('leitaiChehui') });
  createDiv('div_page', 'leitaiWjGuize', { min: G.leitaiRoomMinLev, max: G.leitaiRoomMaxLev });
  const block = Array.isArray(a.block) ? list(a.block) : [];
  for (const g of block) {
    const free = str(g.status) === T.TEXT_4039;
    createDiv('div_page', 'leitai_wj_list_select', {
      ...g,
      link: free ? actionCall('leitaiSelectWj', str(g.id)) : '',
      canSec: free ? 'inner' : 'none',
      color: free ? 'font_green' : 'font_red',
    });
  }
  changeColor();
  footer('goBackDiv()');
}

// ---- duel view ---------------------------------------------------------------------------------------------------

export function leitaiPKView(a: ServerAnswer = data()): void {
  const view = rec((a as Rec).JiangJunShaPKView);
  const back = actionCall('gotoLeitai');
  open(back, T.TEXT_4001);
  createDiv('div_page', 'leitai_vs', {});
  const aSide = rec(view.officera);
  const bSide = rec(view.officerb);
  const mineIsA = sameId(aSide.playerId, playerID());
  const own = mineIsA ? aSide : bSide;
  const enemy = mineIsA ? bSide : aSide;
  createDiv('wjown', 'leitai_battle_left', { ...own, barID: 0 });
  createDiv('wjenemy', 'leitai_battle_right', { ...enemy, barID: 1 });
  createBar('0', num(own.hp), num(own.maxHp), 100);
  createBar('1', num(enemy.hp), num(enemy.maxHp), 100);
  createDiv('div_page', 'list_background', {});
  for (const r of list(view.reports)) {
    const mine = sameId(r.aplayerId, playerID());
    const [ac, dc] = mine ? ['#green', '#red'] : ['#red', '#green'];
    const text = `${ac}${str(r.attackerName)}#end${T.TEXT_448}${dc}${str(r.defenderName)}#end，${T.TEXT_4019}#red${str(r.hurtNum)}#end${T.TEXT_251}${T.TEXT_1821}`;
    createDiv('listbox', 'text4', { color: 'changecolor', text });
  }
  const room = G.leitaiRoomId;
  duelPoll.arm(() => {
    if (onFeaturePage(RING)) sendQuiet(ringRequest(4, [['roomId', room]]));
  });
  changeColor();
  footer(back);
}

// ---- room statistics, equipment, ranking ---------------------------------------------------------------------------

export function leitaiTongji(a: ServerAnswer = data()): void {
  const report = rec((a as Rec).ReportView);
  open('goBackDiv()', T.TEXT_4001);
  createDiv('div_page', 'leitaiRoomTongjiTitle', a);
  let anchor = findInTop('ranks');
  list((a as Rec).listReportView).forEach((e, i) => {
    if (!anchor) return;
    placeTemplate(anchor, 'leitaiRankTmpl', { ...e, rank: i + 1, nationImg: nationImg(e.nation) }, 'after');
    const line = anchor.nextElementSibling as HTMLElement | null;
    if (line) {
      line.id = 'rank_' + i;
      anchor = line;
    }
  });
  createDiv('div_page', 'leitaiOwnRank', report);
  for (const f of list(report.pjjtongji)) {
    createDiv('div_page', 'leitaiOwnBattle', {
      ...f,
      img: f.win === true ? 'win' : 'loose',
      nationImg: nationImg(f.nation),
      link: actionCall('sendData', ringRequest(7, [['roomId', str(report.roomId)], ['fplayerId', str(f.playerId)], ['officerID', str(f.officerId)]])),
    });
  }
  footer('goBackDiv()');
}

/** Equipment parts in the order the server lists them. */
const PARTS = [T.CITY_BUILD_307, T.CITY_BUILD_308, T.CITY_BUILD_309, T.CITY_BUILD_310, T.CITY_BUILD_311];

export function leitaiZhuangbei(a: ServerAnswer = data()): void {
  const officer = rec(rec((a as Rec).jjsofview).fofview);
  open('goBackDiv()', T.TEXT_4001);
  createDiv('div_page', 'leitaiZhuangbeiTmp', { ...officer, nationImg: nationImg(officer.nation) });
  const anchor = findInTop('zhuangbeiList');
  const parts = rec(officer.officerEquipView).equipViewList;
  (Array.isArray(parts) ? parts : []).forEach((p, i) => {
    if (!anchor) return;
    const part = PARTS[i] ?? '';
    if (!p || typeof p !== 'object') return placeTemplate(anchor, 'leitaiZhuangbeiPartTmpl', { part, display: 'none', name: T.TEXT_248 }, 'before');
    const item = p as Rec;
    const level = num(item.qianghuaLevel);
    placeTemplate(anchor, 'leitaiZhuangbeiPartTmpl', { ...item, part, display: 'block', name: str(item.name) + (level > 0 ? '+' + level : '') }, 'before');
  });
  footer('goBackDiv()');
}

export function leitaiPaiHang(a: ServerAnswer): void {
  const ph = rec((a as Rec).paihangView);
  open('goBackDiv()', T.TEXT_130);
  createDiv('div_page', 'paihang_top_t_div', ph);
  createDiv('div_page', 'paihang_content_t_div', ph);
  list(ph.list).forEach((e, i) => {
    const cell = 'leitaiNo' + i;
    createDiv('paihangItem', 'paihang_item_t_div1', { ...e, index: i + 1, NoID: cell });
    if (i < 3) createDiv(cell, 'image_line', { img: `icon_no${i + 1}` });
    else createDiv(cell, 'text', { text: i + 1 });
  });
  changeColor();
  footer('goBackDiv()', actionCall('createHelp', 24));
}

// ---- glue ------------------------------------------------------------------------------------------------------------

/** Back on the ring page: both loops end and the ring closes. */
export function exitLeitai(): void {
  ringShown = false;
  roomRefresh.stop();
  duelPoll.stop();
  goBackDiv();
}

/** The open ring's refresh: asks the ring again quietly while its pages are on top. */
export function refreshRoomWhenFighting(): void {
  roomRefresh.stop();
  if (onFeaturePage(RING)) sendQuiet(RING_VIEW);
}

/** Watches a room's duel: the room list's refresh ends. */
export function gotoFighttingRoom(room: number): void {
  roomRefresh.stop();
  G.leitaiRoomId = num(room);
  sendData(ringRequest(4, [['roomId', G.leitaiRoomId]]));
}

/** The general choice of a preparing room. */
export function gotoWjList(room: number, min: number, max: number): void {
  G.leitaiRoomId = num(room);
  G.leitaiRoomMinLev = num(min);
  G.leitaiRoomMaxLev = num(max);
  sendData(ringRequest(5, [['roomId', G.leitaiRoomId]]));
}

export function leitaiChehui(): void {
  sendData(ringRequest(8, [['roomId', G.leitaiRoomId]]));
}

export function leitaiSelectWj(officerID: string): void {
  sendData(ringRequest(2, [['roomId', G.leitaiRoomId], ['officerID', str(officerID)]]));
}

/** From the duel back to the ring page: the duel poll ends. */
export function gotoLeitai(): void {
  duelPoll.stop();
  sendData(RING_VIEW);
}

/** A refused answer ends both loops (the page stays, nothing asks again). */
export function stopRingLoops(): void {
  roomRefresh.stop();
  duelPoll.stop();
}

/** Tests: the ring as after a page load (no loop, no quiet request on its way, no ring page). */
export function resetRing(): void {
  stopRingLoops();
  quietSent = [];
  ringShown = false;
}

/** Tests and diagnostics: which loops have a tick pending. */
export const ringLoopsPending = () => ({ rooms: roomRefresh.pending, duel: duelPoll.pending });

// every closing of the pages ends the loops and another page over the ring leaves it; the ring's own
// answers draw again and re-arm
onPagesClosed(() => {
  ringShown = false;
  stopRingLoops();
});
onPageOpen(() => {
  ringShown = false;
});

registerActions({ exitLeitai, refreshRoomWhenFighting, gotoFighttingRoom, gotoWjList, leitaiChehui, leitaiSelectWj, gotoLeitai });
