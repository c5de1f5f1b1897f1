// The request senders. sendData: the foreground sender behind every control; sendLoopData: the
// background sender of polls and reports; sendAjax: the transport beneath both.
import { G } from '../shell/globals';
import { fetchBy, REQUEST_ABORT_MS } from '../shell/farFetch';
import '../shell/state';
import './state';
import { TEXT_666, TEXT_667 } from '../texts';
import { discardBody } from '../../platform/http';
import { closeDiv } from '../screens/pages';
import { closeDivDia, showDivMessage } from '../screens/dialogs';
import { createLoading } from '../screens/bars';
import { callHook, askHook, hasHook, whenHook, type HookName } from './hooks';
import { isSecondPwdStateRequest, secondPwdGate, secondPwdStateFailed } from './guard';
import { channel, playerID, serverAddress, shared, token } from './link';
import { encodeValue, queryText } from '../shell/request';
import { beginWait, endRequestInFlight, isPollRequest, maskRequest, waitStands } from './common';
import { getData } from './frame';
import { featureWaits, inBackground } from '../shell/lazy';
import type { ServerAnswer } from './types';

// ---- request strings ---------------------------------------------------------------------------

/** Paid or protected actions that ask for the second password first. */
const PROTECTED: ((r: string) => boolean)[] = [
  (r) => r.includes('shopType') && r.includes('goodsIndex'),
  (r) => r.includes('operateName=jiasu'),
  (r) => r.includes('serverType=jiuguan&eventID=1&operateName=jiuguan'),
  (r) => r.includes('serverType=jiuguan&eventID=4'),
];

/** List screens that open from their kept answer while their flag is clear. */
const CACHED: { type: string; flag: () => boolean; screen: HookName; kept: () => unknown }[] = [
  { type: 'junqing', flag: () => G.need_refrash_junqing, screen: 'createJunqingSub', kept: () => G.data_junqing },
  { type: 'haoyou', flag: () => G.need_refrash_friend, screen: 'createShejiao_haoyou', kept: () => G.data_friend },
  { type: 'chouren', flag: () => G.need_refrash_chouren, screen: 'createShejiao_chouren', kept: () => G.data_chouren },
  { type: 'paihang', flag: () => G.need_refrash_paihang, screen: 'createPaiHang', kept: () => G.data_paihang },
];

/** "serverType=<type>" and an "eventID=1" that is not the start of a longer number. */
export function asksListOf(request: string, type: string): boolean {
  if (!request.includes('serverType=' + type)) return false;
  const i = request.indexOf('eventID=1');
  if (i < 0) return false;
  const next = request.charAt(i + 'eventID=1'.length);
  return next === '' || next === '&';
}

/** The URI encoding of a request whose values may already be percent-encoded: escapes stay as they are. */
export function uriEncode(request: string): string {
  return request
    .split(/(%[0-9A-Fa-f]{2})/)
    .map((part, i) => {
      if (i % 2 === 1) return part;
      try {
        return encodeURI(part);
      } catch {
        return encodeURI(part.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
      }
    })
    .join('');
}

function decodePart(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/**
 * The form fields of a request: split at "&" (empty pieces skipped) and at the first "=", values
 * decoded; a repeated key keeps its first place and takes the later value; `playerID` last.
 */
export function formFields(request: string, pid: string = playerID()): Map<string, string> {
  const map = new Map<string, string>();
  for (const piece of request.split('&')) {
    if (!piece) continue;
    const i = piece.indexOf('=');
    const key = decodePart(i < 0 ? piece : piece.slice(0, i));
    map.set(key, i < 0 ? '' : decodePart(piece.slice(i + 1)));
  }
  map.set('playerID', pid);
  return map;
}

const GET_CHANNELS = ['vok_c', 'hesper_c', 'vokhall_c'];

export interface Transport {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
}

/** How a complete request leaves: a form POST, or a GET on the vok channels and in debug mode. */
export function transportOf(request: string): Transport {
  const base = serverAddress() + 'http.do';
  const ch = channel();
  const pid = encodeValue(playerID());
  if (ch === 'vok') {
    const oid = encodeValue(String(shared('oid', '') ?? ''));
    return { method: 'GET', url: `${base}?oid=${oid}&playerID=${pid}&channel=${encodeValue(ch)}&${request}` };
  }
  if (GET_CHANNELS.includes(ch) || G.isDebug === true) {
    return { method: 'GET', url: `${base}?playerID=${pid}&channel=${encodeValue(ch)}&${request}` };
  }
  return { method: 'POST', url: base, body: new URLSearchParams([...formFields(request)]).toString() };
}

// ---- transport -----------------------------------------------------------------------------------

/** How a request was sent: in the foreground (a wait with its overlay) or in the background. */
export interface SendMode {
  /** a background request (polls, reports, silent refreshes): its failure is logged, nothing else */
  background?: boolean;
}

/**
 * A request that went wrong. A background request (and the poll, however it was sent) is only logged:
 * it ends nothing a foreground request waits for and replaces no open dialog. A foreground request whose
 * wait still stands ends it and says what happened; once its wait has ended (its time-out, another
 * answer, a later request) the player has moved on, and its failure is only logged.
 */
function failed(request: string, text: string, why: unknown, wait: number | undefined): void {
  if (wait === undefined) {
    console.warn('background request failed:', maskRequest(request).slice(0, 200), why);
    return;
  }
  // a protected request that waited for this state request goes with it: the player repeats the tap
  if (isSecondPwdStateRequest(request)) secondPwdStateFailed(wait);
  if (!waitStands(wait)) {
    console.warn('request failed after its wait ended:', maskRequest(request).slice(0, 200), why);
    return;
  }
  console.warn('request failed:', maskRequest(request).slice(0, 200), why);
  endRequestInFlight();
  showDivMessage(text);
}

/** An answer is a record: a parsed `null`, list, number or text is as unreadable as broken JSON. */
function isRecord(v: unknown): v is ServerAnswer {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

// the far deadline is the page's (shell/farFetch.ts), shared with the fetches outside this sender
export { REQUEST_ABORT_MS };

/** An answer as read within the far deadline: a failed status (its body cancelled), or its parsed text. */
type Read = { status: number } | { answer: unknown };

async function readAnswer(res: Response): Promise<Read> {
  if (!res.ok) {
    discardBody(res);
    return { status: res.status };
  }
  return { answer: JSON.parse(await res.text()) as unknown };
}

/** Posts (or GETs) a complete request and hands the parsed answer to getData. */
export function sendAjax(request: string, mode: SendMode = {}): void {
  const t = transportOf(request);
  const init: RequestInit =
    t.method === 'POST'
      ? { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: t.body, credentials: 'same-origin' }
      : { method: 'GET', credentials: 'same-origin' };
  const background = mode.background === true || isPollRequest(request);
  // the wait a foreground request begins; a background one has none
  const wait = background ? undefined : beginWait();
  const fail = (text: string, why: unknown) => failed(request, text, why, wait);
  // no answer, one past the far deadline or one that is not JSON: TEXT_667; a failed status: TEXT_666
  fetchBy(t.url, init, readAnswer)
    .then(
      (read) => {
        if ('status' in read) return fail(TEXT_666, `HTTP ${read.status}`);
        const { answer } = read;
        if (!isRecord(answer)) return fail(TEXT_667, 'the answer is not a record');
        // a background answer that waits for a feature does so unseen, and never shows the notice
        if (background) inBackground(() => getData(answer));
        else getData(answer);
      },
      (e: unknown) => fail(TEXT_667, e),
    )
    .catch((e: unknown) => console.error('answer handling failed:', e));
}

/** A GET whose answer nobody reads (tutorial requests). */
function sendBlind(request: string): void {
  const url = serverAddress() + 'http.do?playerID=' + encodeValue(playerID()) + '&' + request;
  fetchBy(url, { method: 'GET', credentials: 'same-origin' }, async (res) => discardBody(res)).catch(() => undefined);
}

// ---- senders -------------------------------------------------------------------------------------

function withToken(request: string): string {
  return request + '&token=' + encodeValue(queryText(token()));
}

function cannedAnswer(cell: unknown): ServerAnswer | undefined {
  if (typeof cell === 'string') {
    try {
      return JSON.parse(cell) as ServerAnswer;
    } catch {
      return undefined;
    }
  }
  // a fresh copy each time: the screens write into the answer they draw, the row keeps its record as written
  return cell && typeof cell === 'object' ? (structuredClone(cell) as ServerAnswer) : undefined;
}

/** Sends a request string (without the token) in the foreground. */
export function sendData(requestIn: string): void {
  const request = withToken(String(requestIn ?? ''));
  closeDivDia();
  if (!request.includes('secondPwd') && PROTECTED.some((p) => p(request))) secondPwdGate(request, () => sendChecked(request));
  else sendChecked(request);
}

/** `sendData` once the second password is settled: a kept list's screen, or the request. */
function sendChecked(requestIn: string): void {
  let request = requestIn;
  for (const c of CACHED) {
    if (!asksListOf(request, c.type)) continue;
    if (!c.flag() && hasHook(c.screen)) {
      closeDiv();
      callHook(c.screen, c.kept() as never);
      return;
    }
    break;
  }

  if (G.isDebug === true) request = uriEncode(request);

  // stamped before the in-flight test: a tap that is then dropped restarts the time-out of the request
  // in flight, so its overlay goes 8 s after the player's last tap
  G.sendTime = Date.now();
  if (G.tutorStep === -1) {
    // a tap while a request is in flight, or while a step of the player's waits for a feature's chunk,
    // is dropped
    if (G.isNetworkConnecting || featureWaits() > 0) return;
    sendAjax(request);
    if (G.isDebug === true && !request.includes('message')) console.log('request', maskRequest(request));
    G.isNetworkLoad = true;
    G.isNetworkConnecting = true;
    createLoading();
    return;
  }

  sendBlind(request);
  // the tutorial's canned answer comes from its rows: with the tutorial's chunk not in, it waits for it
  whenHook('tutorRow', () => {
    const row = askHook('tutorRow', G.tutorStep);
    if (G.tutorStep === 3 || G.tutorStep === 6) {
      document.getElementById('broadcastBar')?.remove();
      document.querySelectorAll('.xinshou').forEach((e) => e.remove());
      closeDiv();
      const next = Number(row?.[10]);
      if (Number.isFinite(next)) sendLoopData('serverType=message&step=' + (next + 1));
    }
    getData(cannedAnswer(row?.[13]));
  });
}

function loopRequest(requestIn: string): string {
  let request = withToken(String(requestIn ?? ''));
  if (request.includes('serverType=hotspot')) request += '&hotFlag=1';
  if (G.isDebug === true && !request.includes('message')) request = uriEncode(request);
  return request;
}

/** Sends a request string in the background: no dialog handling, gate, cache, in-flight rule or overlay. */
export function sendLoopData(requestIn: string): void {
  const request = loopRequest(requestIn);
  if (G.isTutor) sendBlind(request);
  else sendAjax(request, { background: true });
}

/** `sendLoopData` whose answer is read while the tutorial runs too (there the others go blind). */
export function sendBackground(requestIn: string): void {
  sendAjax(loopRequest(requestIn), { background: true });
}
