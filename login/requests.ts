// The login pages' requests: the device fields, the parameter lists of each request in their order,
// and one sender over the shared request utility that also reports transport failures.
import { getBridge, getChannelObject } from '../platform/bridge';
import { ajax, getDeviceUUID, getJson } from '../game/shell/requestUtil';

export type Pairs = [string, string][];

/** The device fields, each from the bridge. */
export interface DeviceInfoParams {
  deivce: string;
  networkFashion: string;
  area: string;
  model: string;
  manufacturer: string;
  browser: string;
  pDeivce: string;
  imei: string;
  imsi: string;
  p: string;
  v: string;
  androidid: string;
  uuid: string;
  d: 'android';
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function deviceInfo(): DeviceInfoParams {
  const b = getBridge();
  return {
    deivce: text(b.getDeivce()),
    networkFashion: text(b.getNetworkFashion()),
    area: text(b.getArea()),
    model: text(b.getModel()),
    manufacturer: text(b.getManufacturer()),
    browser: text(b.getBrowser()),
    pDeivce: text(b.getPdeivce()),
    imei: text(b.getIMEI()),
    imsi: text(b.getIMSI()),
    p: text(b.getCardinfo()),
    v: text(b.getVersion()),
    androidid: text(b.getAndroidID()),
    uuid: text(getDeviceUUID()),
    d: 'android',
  };
}

export function channelId(): string {
  return text(getChannelObject().getChannelID());
}

/** Builds the pairs of a request from a field order; a name with a value given in `own` takes it. */
function build(order: string[], own: Record<string, unknown>, dev: DeviceInfoParams): Pairs {
  return order.map((name) => {
    const value = name in own ? own[name] : (dev as unknown as Record<string, string>)[name];
    return [name, text(value)];
  });
}

const DEVICE_TAIL = ['deivce', 'networkFashion', 'area', 'model', 'manufacturer', 'browser', 'pDeivce', 'imei', 'imsi', 'p', 'd'];

export interface AccountFields {
  username: string;
  password: string;
  hpage: number;
}

/** G1: sign-in (event 2) or registration (event 1; with an ID-card number, it goes as `tvpid`). */
export function signInPairs(eventID: 1 | 2, a: AccountFields & { pid?: string }): Pairs {
  const order = ['username', 'password', ...(eventID === 1 && a.pid !== undefined ? ['tvpid'] : []), 'channel', 'serverType', 'eventID', 'd', 'uuid', 'hpage', 'v', ...DEVICE_TAIL, 'androidid'];
  return build(order, { ...a, tvpid: a.pid ?? '', channel: channelId(), serverType: 'tavrelGameWay', eventID }, deviceInfo());
}

export type QuickRoad = 'Q1' | 'Q2' | 'Q3';

const QUICK_ORDER: Record<QuickRoad, string[]> = {
  Q1: ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'hpage', 'v', 'androidid', 'entertype', ...DEVICE_TAIL],
  Q2: ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'deivce', 'hpage', 'v', 'entertype', ...DEVICE_TAIL.slice(1), 'androidid'],
  Q3: ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'hpage', 'v', 'entertype', ...DEVICE_TAIL, 'androidid'],
};

/** Q1 to Q3: quick start with no last account, with the quick account as the last one, or with the last account. */
export function quickPairs(road: QuickRoad, a: AccountFields): Pairs {
  const eventID = road === 'Q3' ? 2 : 1;
  return build(QUICK_ORDER[road], { ...a, channel: channelId(), serverType: 'tavrelGameWay', eventID, entertype: 4 }, deviceInfo());
}

/** S: the statistics request of a step. */
export function statisticsPairs(step: number, hpage: number, entertype: string): Pairs {
  const order = ['deivce', 'networkFashion', 'area', 'model', 'manufacturer', 'browser', 'pDeivce', 'serverType', 'eventID', 'channel', 'imei', 'imsi', 'p', 'd', 'v', 'androidid', 'hpage', 'uuid', 'entertype', 'step'];
  return build(order, { serverType: 'tavrelGameWay', eventID: 4, channel: channelId(), hpage, entertype, step }, deviceInfo());
}

export interface EntryFields {
  userName: string;
  pwd: string;
  channel: string;
  entertype: string;
  sessionKey: string;
}

/** The game server's login.do; `serverType`, `eventID`, `channel` and `d` each stand twice. */
export function serverEntryPairs(e: EntryFields): Pairs {
  const dev = deviceInfo();
  const head = build(['userName', 'pwd', 'serverType', 'eventID', 'channel', 'd', 'uuid', 'deivce', 'networkFashion', 'area', 'model', 'manufacturer', 'browser', 'pDeivce'], { ...e, serverType: 'tavrelGameWay', eventID: 4 }, dev);
  const tail = build(['serverType', 'eventID', 'channel', 'imei', 'imsi', 'p', 'd', 'entertype', 'v', 'androidid', 'trev_session_key'], { serverType: 'tavrelGameWay', eventID: 4, channel: channelId(), entertype: e.entertype, trev_session_key: e.sessionKey }, dev);
  return [...head, ...tail];
}

export const NETWORK_FAILED = '网络连接失败，请稍后重试';
export const ANSWER_BROKEN = '服务器回答有误，请稍后重试';

/** How long a login request may take before the player is told. */
export const REQUEST_TIMEOUT_MS = 20_000;

/**
 * Sends pairs in order through the request utility. `onText` gets the answer text of an HTTP 200;
 * `onFail` gets a message for every other outcome (status, network error, time-out), once.
 */
export function send(method: 'GET' | 'POST', url: string, pairs: Pairs, onText: (text: string) => void, onFail: (message: string) => void): void {
  const req = ajax(url);
  for (const [k, v] of pairs) req.addParam(k, v);
  let answered = false;
  const ok = (t: string) => {
    answered = true;
    onText(t);
  };
  if (method === 'POST') req.post(ok);
  else req.get(ok);
  const x = req.aObject;
  if (!x) return onFail(NETWORK_FAILED);
  x.timeout = REQUEST_TIMEOUT_MS;
  x.addEventListener('loadend', () => {
    if (!answered) onFail(NETWORK_FAILED);
  });
}

/** Sends and parses a JSON object answer; a text that is not a JSON object counts as a failure. */
export function sendForJson(method: 'GET' | 'POST', url: string, pairs: Pairs, onAnswer: (answer: Record<string, unknown>, text: string) => void, onFail: (message: string) => void): void {
  send(
    method,
    url,
    pairs,
    (t) => {
      let a: unknown;
      try {
        a = getJson(t);
      } catch {
        return onFail(ANSWER_BROKEN);
      }
      if (!a || typeof a !== 'object' || Array.isArray(a)) return onFail(ANSWER_BROKEN);
      onAnswer(a as Record<string, unknown>, t);
    },
    onFail,
  );
}
