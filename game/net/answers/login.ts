// The login answer ("build" eventID 1): role creation for an account without a role, else the empty
// page, and the answer handed to start-up (start/sequence.ts), which waits a moment and then has the
// city filled from it and entered (`completeLogin`). An answer that reports an error (or lacks the
// player or the city) shows its text with a reload instead of building a city from nothing.
import { G } from '../../shell/globals';
import { showFeatureNotice } from '../../shell/lazy';
import '../../shell/state';
import { CITY_BUILD_233 } from '../../texts';
import { closeDiv, openDiv1 } from '../../screens/pages';
import { showDivMessageLink1 } from '../../screens/dialogs';
import { checkWebAddress, navigateTo } from '../../../platform/navigation';
import { setPicture } from '../../engine/pictures';
import { askHook, callHook } from '../hooks';
import { isOk, looseEq } from '../loose';
import { channel, setShared, shared } from '../link';
import { isDebugChannel } from '../../shell/channels';
import { removeLoadingOverlay } from '../firstWait';
import { runSlice, type Steps } from '../../shell/idle';
import { registerAnswers } from '../routes';
import { sendData } from '../send';
import { askSecondPwdState } from '../guard';
import { asText, endRequestInFlight, failureText, toNum } from '../common';
import type { ServerAnswer } from '../types';

let entered = false;
/** Who waits for the login answer that enters the city. */
let waiting: ((a: ServerAnswer) => void)[] = [];

/** Tests: the page as before its first login answer. */
export function resetLogin(): void {
  entered = false;
  waiting = [];
}

/** The next login answer that enters the city (after a role creation, the answer that follows it). */
export function loginAnswered(): Promise<ServerAnswer> {
  return new Promise((r) => waiting.push(r));
}

function has(a: ServerAnswer, k: string): boolean {
  return a[k] !== undefined && a[k] !== null;
}

/** Why a login answer cannot open the game, or undefined when it can. */
export function loginProblem(a: ServerAnswer): string | undefined {
  const failed = has(a, 'error') && !isOk(a.error);
  const noRole = has(a, 'playerID') && looseEq(a.playerID, 0);
  if (!failed && has(a, 'playerID') && (noRole || Array.isArray(a.block))) return undefined;
  return failureText(a) || CITY_BUILD_233;
}

/** The avatar picture: a full web address when the server sends one, else a numbered avatar. */
export function avatarSource(img: unknown): string {
  const text = asText(img);
  if (text.length > 20) {
    const c = checkWebAddress(text);
    if (c.ok && (c.scheme === 'http' || c.scheme === 'https')) return c.url;
    return 'images/avatar/0.png';
  }
  return String(shared('domainName', '') ?? '') + 'images/avatar/' + text + '.png';
}

export function onLoginAnswer(a: ServerAnswer): void {
  removeLoadingOverlay();
  const problem = loginProblem(a);
  if (problem !== undefined) {
    showDivMessageLink1(problem, 'reloadPage()');
    return;
  }
  setShared('playerID', asText(a.playerID));
  G.vipOpen = has(a, 'isOpenVip') ? toNum(a.isOpenVip, 1) : 1;
  G.jhOpen = has(a, 'isOpenJh') ? toNum(a.isOpenJh, 1) : 1;
  setShared('recommendNation', has(a, 'recommend') ? Math.trunc(toNum(a.recommend, 2)) : 2);
  if (has(a, 'addRMB')) setShared('recommendGetAward', a.addRMB);
  setShared('mozuanLevel', has(a, 'vokLevel') ? Math.trunc(toNum(a.vokLevel, 0)) : 0);
  G.isDebug = isDebugChannel(channel());
  if (looseEq(a.playerID, 0)) {
    if (!callHook('createWorldCreatePlayer')) {
      console.warn('role creation is neither registered nor owned by a feature');
      showFeatureNotice();
    }
    return;
  }
  openDiv1();
  for (const w of waiting.splice(0)) w(a);
}

/**
 * How long one task of the login's completion runs its steps at most, ms: it builds the city in
 * several tasks, so that a slow phone is held by none of them long, while a fast one takes them in one.
 */
export const ENTRY_SLICE_MS = 10;

/**
 * The login completion: state from the answer, the city built and entered, the follow-up requests; done
 * once its last task has run, or one failed. The
 * empty page stays over the canvas while the city is built and its first frame drawn, in tasks of
 * their own; it closes in the task that ends the entry, which sends the follow-up requests: a tap finds
 * the empty page or the whole city, an answer the whole city, and the page's next picture is the city.
 */
export function completeLogin(a: ServerAnswer): Promise<void> {
  if (entered) return Promise.resolve();
  entered = true;
  const steps = loginSteps(a);
  return new Promise((done) => {
    const turn = (): void => {
      let more = false;
      try {
        more = runSlice(steps, ENTRY_SLICE_MS);
      } catch (e) {
        console.error('the login completion failed:', e);
      }
      if (more) nextTask(turn);
      else done();
    };
    turn();
  });
}

type TaskScheduler = { postTask?: (fn: () => void) => Promise<unknown> };

/**
 * Runs `fn` in a task of its own soon: through the task scheduler where the engine has one, else a
 * timer (whose delay the browser lengthens to 4 ms once timers nest five deep, as a chain of turns does).
 */
function nextTask(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(fn);
  else setTimeout(fn, 0);
}

function* loginSteps(a: ServerAnswer): Steps {
  // first, before anything that can fail: until its answer is in, a protected request waits for it
  askSecondPwdState();
  // no `step` at all: neither a tutorial nor the online gift and the login-reward box
  const step = has(a, 'step') ? toNum(a.step, -1) : undefined;
  try {
    if (step !== undefined && step !== -1) {
      G.tutorStep = 0;
      G.isTutor = true;
    }
    if (has(a, 'playerName')) setShared('playerName', asText(a.playerName));
    const avatar = new Image();
    setPicture(avatar, avatarSource(a.img));
    setShared('playerAvatorImg', avatar);
    callHook('setCity', a.block as unknown[]);
    yield;
    // the answer's state over the built city, before its first frame is drawn
    let settled = false;
    const settle = (): void => {
      if (settled) return;
      settled = true;
      G.woodRes = toNum(a.wood, G.woodRes);
      G.foodRes = toNum(a.food, G.foodRes);
      G.oreRes = toNum(a.ore, G.oreRes);
      G.moneyRes = toNum(a.money, G.moneyRes);
      G.yuanbaoRes = toNum(a.yuanbao, G.yuanbaoRes);
      G.bindPhone = toNum(a.bindPhone, G.bindPhone);
      G.myNation = toNum(a.nationID, G.myNation);
      G.unionFlg = toNum(a.unionFlg, G.unionFlg);
      callHook('checkRes');
      if (has(a, 'payRate')) setShared('payRate', a.payRate);
      if (step === -1) callHook('startHuodongAward', a.receiveId);
    };
    const city = askHook('enterCity', settle);
    if (city) {
      try {
        yield* city;
      } catch (e) {
        console.error('enterCity failed:', e);
      }
    }
    settle();
  } finally {
    // whatever failed before: the empty page goes and the wait ends, so the player is never left under them
    try {
      closeDiv();
    } finally {
      endRequestInFlight();
    }
  }
  if (has(a, 'isFirstLogin') && looseEq(a.isFirstLogin, 0) && step === -1) sendData('serverType=huodong&eventID=5');
  if (has(a, 'nowPalmy') && channel() === 'nexa') navigateTo('nexa://type=ranknexa&score=' + encodeURIComponent(String(a.nowPalmy)));
}

registerAnswers('build', (a) => void onLoginAnswer(a), [1]);
