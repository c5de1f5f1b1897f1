// `main`: the loader's completion. Declares the seventeen object groups of the canvas scenes, sends
// the first request (sign-in on the chosen server with the token and the device description), applies
// the second canvas height fix and starts the frame loop (those two in the next task).
import { gbox } from '../engine';
import { getBridge } from '../../platform/bridge';
import { buildRequest, queryText, type RequestValue } from '../shell/request';
import { sendData } from '../net/send';
import { showDivMessage } from '../screens/dialogs';
import { firstRequestSent, resetFirstWait } from '../net/firstWait';
import { G } from '../shell/globals';
import { applyHeightFix, mainHeightFix, viewSizes } from '../shell/screen';
import '../shell/bootstrap';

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
  firstRequestSent();
  sendData(buildRequest(firstRequestPairs()));
}

let mainRan = false;

export function main(): void {
  if (mainRan) return;
  mainRan = true;
  gbox.setGroups([...GROUPS]);
  getFirstData();
  // the height fix and the first frame in the task after the request: a slow phone is held by each
  // half alone, and the answer cannot come sooner than that
  setTimeout(startFrames, 0);
}

function startFrames(): void {
  const vw = Number(getBridge().getViewWidth());
  applyHeightFix(mainHeightFix(viewSizes(), { ua: G.ua, isApp: G.isApp, viewWidth: Number.isFinite(vw) ? vw : 0 }, gbox._screenh));
  gbox.lastTime = Date.now();
  gbox.go();
}

/** Tests: `main` may run again. */
export function resetMain(): void {
  mainRan = false;
  resetFirstWait();
}
