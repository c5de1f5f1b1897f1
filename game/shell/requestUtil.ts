// The small request utility that the login pages and the game page share: a parameter-collecting
// HTTP request object, a JSON reader, UUIDs, and the empty string-store stubs of some editions.
import { getBridge } from '../../platform/bridge';
import { encodeText } from './request';

export type AjaxCallback = (text: string) => void;

export interface AjaxRequest {
  url: string;
  input: string[] | string | null;
  aObject: XMLHttpRequest | false;
  addParam(name: string, value: unknown): void;
  addJson(text: string): void;
  post(callback: AjaxCallback): void;
  get(callback: AjaxCallback): void;
  callBack(callback: AjaxCallback): void;
}

function showAlert(text: string): void {
  if (typeof globalThis.alert === 'function') globalThis.alert(text);
}

function makePlatformRequest(): XMLHttpRequest | false {
  try {
    return typeof XMLHttpRequest === 'undefined' ? false : new XMLHttpRequest();
  } catch (e) {
    console.error('cannot create a request object', e);
    return false;
  }
}

/** Percent-encodes a parameter part, so "&", "=" and "%" in a value stay inside that value. */
export function encodePart(v: unknown): string {
  return encodeText(v);
}

export function ajax(url: string): AjaxRequest {
  const req: AjaxRequest = {
    url,
    input: null,
    aObject: makePlatformRequest(),
    addParam(name, value) {
      if (!Array.isArray(this.input)) this.input = [];
      this.input.push(encodePart(name) + '=' + encodePart(value));
    },
    addJson(text) {
      this.input = String(text);
    },
    post(callback) {
      const x = this.aObject;
      if (!x) return showAlert("Browser doesn't support ajax");
      x.open('POST', this.url, true);
      x.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded;charset=gbk');
      this.callBack(callback);
      x.send(paramText(this.input));
    },
    get(callback) {
      const x = this.aObject;
      if (!x) return showAlert("Browser doesn't support ajax");
      x.open('GET', this.url + '?' + paramText(this.input) + '&callback=?', true);
      this.callBack(callback);
      x.send(null);
    },
    callBack(callback) {
      const x = this.aObject;
      if (!x) return;
      let done = false;
      x.onreadystatechange = () => {
        if (done || x.readyState !== 4) return;
        if (x.status !== 200) return;
        done = true;
        callback(x.responseText);
      };
    },
  };
  return req;
}

function paramText(input: string[] | string | null): string {
  if (input === null) return '';
  return Array.isArray(input) ? input.join('&') : input;
}

/** Parses an answer text as JSON; never evaluates it. Throws on text that is not JSON. */
export function getJson(text: string): unknown {
  return JSON.parse(text);
}

const HEX = '0123456789ABCDEF';

export function randomUUID(): string {
  const bytes = new Uint8Array(36);
  crypto.getRandomValues(bytes);
  let out = '';
  for (let i = 0; i < 36; i++) {
    if (i === 8 || i === 13 || i === 18 || i === 23) out += '-';
    else if (i === 14) out += '4';
    else if (i === 19) out += HEX[8 + (bytes[i] & 3)];
    else out += HEX[bytes[i] & 15];
  }
  return out;
}

export function getDeviceUUID(): string {
  return String(getBridge().getUUID() ?? '');
}

// The iOS builds and channel "trev_i" call these in place of the bridge's string store: nothing is kept.
export function dataSave(_key: string, _value: unknown): void {}

export function dataLoad(_key: string): string | undefined {
  return undefined;
}

export function isHaveDeiceUUID(): boolean {
  return dataLoad('tav-DeviceUUID') !== undefined;
}
