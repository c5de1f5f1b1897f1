// The answer frame: the one entry of every answer, from the server or written by the client. It keeps
// the current answer, applies resources and VIP level, hands polls to the poll's route, ends the request
// in flight, runs the answer's route, then shows the answer's messages and lets the tutorial step on.
import { G } from '../shell/globals';
import { asAnswered, featureToWait, isBackgroundStep, ownsEventsOf, playerWaits, setFeatureViews, showFeatureNotice, whenFeature } from '../shell/lazy';
import '../shell/state';
import './state';
import { showDivMessage, showDivMessageLink1 } from '../screens/dialogs';
import { createLoading } from '../screens/bars';
import { callHook, hasHook } from './hooks';
import { looseEq } from './loose';
import { answerFailed } from './failure';
import { answerRoute, eventRoute } from './routes';
import { asText, endRequestInFlight, maskAnswer, showMessage, toNum } from './common';
import type { ServerAnswer } from './types';

/** Detail answers that become the current answer beside every eventID 1 answer. */
const CURRENT_PAIRS: [string, number[]][] = [
  ['junshi', [2]],
  ['hufang', [2]],
  ['map', [3, 9, 13, 14]],
  ['huodong', [2]],
  ['junqing', [3, 5]],
];

/** Whether the answer becomes `data`, the answer the screens draw from. */
export function becomesCurrent(a: ServerAnswer): boolean {
  const t = asText(a.serverType);
  const e = a.eventID;
  if (looseEq(e, 1)) {
    if (t === 'hotspot' || t === 'chat') return false;
    if (t === 'jiuguan' || t === 'tiejiangpu' || (t === 'junshi' && looseEq(a.junshiID, 3))) return !answerFailed(a);
    return true;
  }
  return CURRENT_PAIRS.some(([type, events]) => type === t && events.some((n) => looseEq(e, n)));
}

const SOCIAL = ['lianmeng', 'haoyou', 'chouren', 'paihang', 'mail'];

/** Answers whose handling ends inside the dispatch: no messages, no guide step. */
function endsInDispatch(a: ServerAnswer): boolean {
  const t = asText(a.serverType);
  if (t === 'chat' || SOCIAL.includes(t)) return true;
  return t === 'junshi' && looseEq(a.junshiID, 0) && (looseEq(a.eventID, 5) || looseEq(a.eventID, 10));
}

function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

const CONVERSIONS = ['toString', 'valueOf', 'toJSON'];

/**
 * Removes the own `toString` / `valueOf` / `toJSON` fields of every record in an answer that are not
 * functions (no protocol field has these names): a record carrying one throws wherever it is turned
 * into a number or a text, half-way through a route. Walks without recursion, so depth is no limit.
 */
export function disarm(answer: unknown): void {
  const seen = new Set<object>();
  const todo: unknown[] = [answer];
  while (todo.length) {
    const v = todo.pop();
    if (v === null || typeof v !== 'object' || seen.has(v)) continue;
    seen.add(v);
    const o = v as Record<string, unknown>;
    for (const k of CONVERSIONS) if (Object.prototype.hasOwnProperty.call(o, k) && typeof o[k] !== 'function') Reflect.deleteProperty(o, k);
    for (const x of Object.values(o)) if (x !== null && typeof x === 'object') todo.push(x);
  }
}

/** Takes one answer (or nothing, for a tutorial step without a canned answer). */
export function getData(answer?: ServerAnswer | null): void {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return;
  // an answer whose route is in a feature not yet in waits for that feature, after the earlier ones
  const owner = answerOwner(answer);
  if (owner !== undefined) {
    // when the chunk cannot be had, a request's wait ends with the notice; the poll and the answers
    // of background requests end nothing and are only logged
    const fail = () => {
      if (asText(answer.serverType) !== 'message' && !isBackgroundStep()) endRequestInFlight();
      showFeatureNotice();
    };
    return whenFeature(owner, () => getData(answer), fail);
  }
  disarm(answer);
  if (G.isDebug === true && answer.serverType !== 'message') console.log('answer', maskAnswer(answer));
  const type = asText(answer.serverType);

  if (becomesCurrent(answer)) G.data = answer;

  if (present(answer.wood)) {
    G.woodRes = toNum(answer.wood, G.woodRes);
    G.foodRes = toNum(answer.food, G.foodRes);
    G.oreRes = toNum(answer.ore, G.oreRes);
    G.moneyRes = toNum(answer.money, G.moneyRes);
    if ('yuanbao' in answer) G.yuanbaoRes = toNum(answer.yuanbao, G.yuanbaoRes);
    G.peopleRes = toNum(answer.value, G.peopleRes);
    callHook('checkRes');
  }
  if (present(answer.vipLevel)) G.vipLevel = toNum(answer.vipLevel, G.vipLevel);

  // the poll's route reads its push blocks; the poll never ends the wait of a request in flight
  if (type === 'message') {
    runRoute(type, answer);
    return;
  }

  // the answer ends the request's wait before its route runs (the route may send the next request),
  // but when the player waited for it, what the route waits for is still theirs: a screen whose chunk
  // is not in waits under the request's overlay, which stays until the route has run, and a tap
  // meanwhile is dropped, as one while the answer's own route waits for its chunk
  if (playerWaits()) {
    endRequestInFlight(true);
    asAnswered(() => handle(type, answer));
  } else {
    endRequestInFlight();
    handle(type, answer);
  }
}

/** The answer's route, then its messages and the tutorial's next step. */
function handle(type: string, answer: ServerAnswer): void {
  if (runRoute(type, answer) || endsInDispatch(answer)) return;

  step('scroll message', () => {
    const text = asText(answer.scrollMsg);
    if (text !== '') showMessage(text);
  });
  step('confirm message', () => {
    const text = asText(answer.confirmMsg);
    if (text !== '') showDivMessage(text);
  });
  // the guide does nothing outside the tutorial: then no answer waits for the tutorial's chunk
  if (type !== 'hotspot' && (G.tutorStep !== -1 || hasHook('guide'))) callHook('guide', G.tutorStep, answer);
}

/** Shown when something the player asked for is in a feature whose chunk could not be had. */
export const FEATURE_MISSING_TEXT = '部分内容未能加载，请点击确定重新进入游戏';

/** The key an answer's event has in the table of what features own ("type#event"). */
function eventKey(e: unknown): string {
  const t = asText(e).trim();
  return t !== '' && Number.isFinite(Number(t)) ? String(Number(t)) : t;
}

/**
 * The feature an answer waits for: the one its event's route is in, unless a route of the event is
 * in already, else the one its type's route is in, unless that is in already.
 */
function answerOwner(answer: ServerAnswer): string | undefined {
  const type = asText(answer.serverType);
  const e = answer.eventID;
  if (e !== undefined && e !== null) {
    const routed = eventRoute(type, e) !== undefined;
    if (routed || ownsEventsOf(type)) {
      const byEvent = featureToWait('answer', type + '#' + eventKey(e), routed);
      if (byEvent !== undefined || routed) return byEvent;
    }
  }
  return featureToWait('answer', type, answerRoute(type) !== undefined);
}

// A step that waits for a feature's chunk does so under the loading overlay (the request's own, when
// the answer to it waits); a chunk that cannot be had shows the one reload notice, once at a time.
setFeatureViews({
  show: () => {
    if (!document.querySelector('.loading')) createLoading();
  },
  hide: () => {
    if (!G.isNetworkConnecting) document.querySelectorAll('.loading').forEach((e) => e.remove());
  },
  asked: () => G.isNetworkConnecting === true,
  notice: () => {
    const shown = [...document.querySelectorAll('.dialog-bg .dia-text')].some((e) => e.textContent === FEATURE_MISSING_TEXT);
    if (!shown) showDivMessageLink1(FEATURE_MISSING_TEXT, 'reloadPage()');
  },
});

/** Runs the answer's route; whether it ended the frame. A failing route is logged. */
function runRoute(type: string, answer: ServerAnswer): boolean {
  const route = answerRoute(type, answer.eventID);
  if (!route) return false;
  try {
    return route(answer) === true;
  } catch (e) {
    console.error(`answer route ${type} failed:`, e);
    return false;
  }
}

/** One step of the frame's end: a step that fails is logged and the next one still runs. */
function step(name: string, run: () => void): void {
  try {
    run();
  } catch (e) {
    console.error(`answer ${name} failed:`, e);
  }
}
