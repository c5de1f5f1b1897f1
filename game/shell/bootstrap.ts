// The game page's bootstrap: the login pages open the page with the chosen server and the signed-in
// account in its query. This reads the query, tells the host app the server, reads the device
// description from the bridge and derives the game server's address; `reportLastServer` then reports the
// chosen server to the account service in the background (start-up sends it once the loading screen has
// its first pictures). The login token (`pwd`) is never visible to templates or logs.
import { getBridge } from '../../platform/bridge';
import { discardBody } from '../../platform/http';
import { fetchBy } from './farFetch';
import { accountHost, gameServerAddress } from '../../platform/settings';
import { defineGlobals, G } from './globals';
import { getDeviceUUID } from './requestUtil';
import { buildRequest, queryText } from './request';

/** The device description the host app supplies; every field is the bridge's text, passed through. */
export interface DeviceInfoParams {
  device: string;
  d: string;
  uuid: string;
  networkFashion: string;
  area: string;
  model: string;
  manufacturer: string;
  pDeivce: string;
  imei: string;
  imsi: string;
  p: string;
  version: string;
  androidid: string;
}

declare module './globals' {
  interface Globals extends DeviceInfoParams {
    isIPhone: boolean;
    touchPixel: number;
    ua: string;
    serverid: string;
    /** a text id (up to 19 digits); "0" until the first answer names the player */
    playerID: string;
    userName: string;
    pwd: string;
    channel: string;
    entertype: string;
    domainName: string;
    serverAddress: string;
    loginAddress: string;
    isApp: boolean;
    isIos: boolean;
    isNeiZhi: boolean;
    type: number;
    firstStartGame: boolean;
  }
}

const EMPTY_DEVICE: DeviceInfoParams = {
  device: '', d: '', uuid: '', networkFashion: '', area: '', model: '', manufacturer: '',
  pDeivce: '', imei: '', imsi: '', p: '', version: '', androidid: '',
};

defineGlobals({
  isIPhone: false,
  touchPixel: 1,
  ua: '',
  serverid: '',
  playerID: '0',
  userName: '',
  pwd: '',
  channel: '',
  entertype: '',
  domainName: '',
  serverAddress: '',
  loginAddress: '',
  isApp: true,
  isIos: false,
  isNeiZhi: false,
  type: 1,
  firstStartGame: true,
  ...EMPTY_DEVICE,
});

/**
 * A page query field: the first occurrence anywhere in the query of the key and "=", ignoring case;
 * the value runs to the next "&" or "?" or the end and is not decoded. Null when the key is absent.
 */
export function QueryString(key: string, query: string = typeof location === 'undefined' ? '' : location.search): string | null {
  const hay = query.toLowerCase();
  const at = hay.indexOf(key.toLowerCase() + '=');
  if (at < 0) return null;
  const rest = query.slice(at + key.length + 1);
  const end = rest.search(/[&?]/);
  return end < 0 ? rest : rest.slice(0, end);
}

/** The fields the login pages always put in the game page's query. */
export const QUERY_FIELDS = ['sid', 'userName', 'pwd', 'channel', 'entertype'] as const;

/** Names of the query fields that are absent (names only: the token's value is never reported). */
export function missingQueryFields(query: string): string[] {
  return QUERY_FIELDS.filter((k) => QueryString(k, query) === null);
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Reads the device description from the bridge, in the host's getter order. */
export function readDeviceInfo(): DeviceInfoParams {
  const b = getBridge();
  const device = text(b.getDeivce());
  const uuid = text(getDeviceUUID());
  const networkFashion = text(b.getNetworkFashion());
  const area = text(b.getArea());
  const model = text(b.getModel());
  const manufacturer = text(b.getManufacturer());
  const pDeivce = text(b.getPdeivce());
  const imei = text(b.getIMEI());
  const imsi = text(b.getIMSI());
  const p = text(b.getCardinfo());
  const d = text(b.getDeivce());
  const version = text(b.getVersion());
  const androidid = text(b.getAndroidID());
  return { device, d, uuid, networkFashion, area, model, manufacturer, pDeivce, imei, imsi, p, version, androidid };
}

/** The account service's last-server report address. It carries the token: never log it. */
export function lastServerReportUrl(): string {
  const q = buildRequest([
    ['c', 'pellow'],
    ['a', 'updateLastServer'],
    ['token', queryText(G.pwd)],
    ['username', queryText(G.userName)],
    ['sid', queryText(G.serverid)],
  ]);
  return accountHost() + '/index.php?' + q;
}

/**
 * Tells the account service which server was chosen; the answer and any failure are ignored. A report
 * the host never answers is aborted at the far deadline, so it does not keep a connection for good.
 */
export function sendLastServerReport(): void {
  if (typeof fetch !== 'function') return;
  try {
    fetchBy(lastServerReportUrl(), { method: 'GET', credentials: 'same-origin' }, async (res) => discardBody(res)).catch(() => undefined);
  } catch {
    // the report is a courtesy; the page goes on without it
  }
}

export interface BootstrapResult {
  /** query fields that were absent (they are kept empty, never sent as "null") */
  missing: string[];
}

/**
 * Runs once while the page starts: query, bridge, address. Absent fields are reported on the console
 * and kept empty.
 */
export function bootstrap(query: string = typeof location === 'undefined' ? '' : location.search, agent: string = typeof navigator === 'undefined' ? '' : navigator.userAgent): BootstrapResult {
  G.isIPhone = false;
  G.touchPixel = 1;
  G.ua = agent.toLowerCase();
  const missing = missingQueryFields(query);
  if (missing.length) console.warn('game page query lacks: ' + missing.join(', ') + ' (kept empty)');

  G.serverid = text(QueryString('sid', query));
  getBridge().setServerId(G.serverid);
  G.playerID = '0';
  G.userName = text(QueryString('userName', query));
  G.pwd = text(QueryString('pwd', query));
  G.channel = text(QueryString('channel', query));
  Object.assign(G, readDeviceInfo());
  G.domainName = '';
  G.loginAddress = '';
  G.serverAddress = gameServerAddress(G.serverid);
  G.isApp = true;
  G.isIos = false;
  G.isNeiZhi = false;
  G.type = 1;
  G.entertype = text(QueryString('entertype', query));
  G.firstStartGame = true;
  return { missing };
}

/**
 * The last-server report, once start-up has read the page's query (`bootstrap`): none without a server
 * id, user name or token.
 */
export function reportLastServer(): void {
  if (G.serverid && G.userName && G.pwd) sendLastServerReport();
}
