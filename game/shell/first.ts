// `main`: the loader's completion. Declares the seventeen object groups of the canvas scenes, sends
// the first request (sign-in on the chosen server with the token and the device description), applies
// the second canvas height fix and starts the frame loop.
import { gbox } from '../engine';
import { getBridge } from '../../platform/bridge';
import { buildRequest, queryText, type RequestValue } from '../net/request';
import { sendData } from '../net/send';
import { closeDivDia, showDivMessage, showDivMessageLink1 } from '../screens/dialogs';
import { G } from './globals';
import { applyHeightFix, mainHeightFix, viewSizes } from './screen';
import './bootstrap';

/** The object groups, in declaration (and first render) order. */
export const GROUPS = [
  'citybg', 'citymap', 'map', 'worldbg', 'worldmap', 'worldavatar', 'world_tool', 'farmbg', 'farmmap',
  'farmtool', 'hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message', 'game',
] as const;

/** The first request's fields, in order. */
export function firstRequestPairs(): [string, RequestValue][] {
  return [
    ['serverType', 'build'],
    ['eventID', 1],
    ['type', G.type],
    ['userName', queryText(G.userName)],
    ['pwd', queryText(G.pwd)],
    ['device', G.device],
    ['d', G.d],
    ['uuid', G.uuid],
    ['entertype', G.entertype],
    ['channel', G.channel],
    ['networkFashion', G.networkFashion],
    ['area', G.area],
    ['model', G.model],
    ['manufacturer', G.manufacturer],
    ['pDeivce', G.pDeivce],
    ['imei', G.imei],
    ['imsi', G.imsi],
    ['p', G.p],
    ['v', G.version],
    ['androidid', G.androidid],
  ];
}

/** Shown when the page was opened without a server id: there is no server to sign in on. */
export const NO_SERVER_TEXT = '登录信息不完整，请返回重新选择服务器';

/**
 * Sends the first request through the foreground sender (overlay, one request in flight). Without a
 * server id there is no address to send it to: the player is told instead.
 */
export function getFirstData(): void {
  if (!G.serverid) {
    console.warn('no server id in the page query: the first request is not sent');
    showDivMessage(NO_SERVER_TEXT);
    return;
  }
  firstPending = true;
  sendData(buildRequest(firstRequestPairs()));
}

/** Shown when the first answer is overdue: the answer may still come, or the player reconnects. */
export const FIRST_ANSWER_LATE_TEXT = '服务器响应较慢，正在继续等待。点击确定重新连接';

let firstPending = false;
let lateShown = false;

/** Whether the first request went out and its answer has not come yet. */
export function firstAnswerPending(): boolean {
  return firstPending;
}

/**
 * The first request outwaited its time-out: its overlay is gone and there is no city yet, so a
 * message (once) says so and offers a reload. A late answer still enters the city and takes it away.
 */
export function onFirstAnswerLate(): void {
  if (!firstPending || lateShown) return;
  lateShown = true;
  showDivMessageLink1(FIRST_ANSWER_LATE_TEXT, 'reloadPage()');
}

let mainRan = false;

export function main(): void {
  if (mainRan) return;
  mainRan = true;
  gbox.setGroups([...GROUPS]);
  getFirstData();
  const vw = Number(getBridge().getViewWidth());
  applyHeightFix(mainHeightFix(viewSizes(), { ua: G.ua, isApp: G.isApp, viewWidth: Number.isFinite(vw) ? vw : 0 }, gbox._screenh));
  gbox.lastTime = Date.now();
  gbox.go();
}

/** Tests: `main` may run again. */
export function resetMain(): void {
  mainRan = false;
  firstPending = false;
  lateShown = false;
}

/**
 * Removes the loading screen's warning strip and reload button. The first answer calls it: until
 * then they are the player's way out of a first request that never comes back.
 */
export function removeLoadingOverlay(): void {
  document.getElementById('waring')?.remove();
  document.getElementById('loadbutton')?.remove();
  firstPending = false;
  if (lateShown) closeDivDia();
  lateShown = false;
}
