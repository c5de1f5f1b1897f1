// The second-password gate of protected requests: a purchase, a speed-up, a tavern recruit (the
// patterns of `sendData`) and the requests their screens guard (`sendGuarded`: a demolition, a
// dismissal, a rename, a discard). With both flags set such a request goes to the prompt, which
// re-sends it with the code. The flags come with the player 18 answer; from the moment the state is
// asked for (at entry, on a push) until that answer is in, a protected request waits for it, so
// none ever leaves unprompted because its answer, or the chunk of some feature, was late.
import { G } from '../shell/globals';
import '../shell/state';
import { callHookOr } from './hooks';
import { shared } from './link';
import { sendData, sendLoopData } from './send';

const STATE_REQUEST = 'serverType=player&eventID=18';

/** Whether the state was asked for and its answer is not in yet. */
let awaited = false;
/** The protected request that waits for the state, with the way it goes when no code is asked. */
let held: { request: string; plain: () => void } | null = null;

/**
 * A protected request: to the prompt with both flags set, else `plain`; while the state is awaited it
 * waits for it (the state is asked for again in the foreground, with its overlay). The tutorial sends
 * blind and asks nothing.
 */
export function secondPwdGate(request: string, plain: () => void): void {
  if (awaited && G.tutorStep === -1) {
    held = { request, plain };
    sendData(STATE_REQUEST);
    return;
  }
  const needSec = shared<boolean>('isNeedSecCode', true) === true;
  const hasSec = shared<boolean>('isHasSecCode', false) === true;
  if (!needSec || !hasSec) {
    plain();
    return;
  }
  // the prompt is part of start-up; without it the request is not sent at all
  callHookOr('checkSecCode', [request], () => console.error('no second-password prompt: a protected request was not sent'));
}

/** Sends a request that its screen guards with the second password, through the gate. */
export function sendGuarded(requestIn: string): void {
  const request = String(requestIn ?? '');
  if (request.includes('secondPwd')) sendData(request);
  else secondPwdGate(request, () => sendData(request));
}

/** Asks for the second-password state in the background; protected requests wait for its answer. */
export function askSecondPwdState(): void {
  awaited = true;
  sendLoopData(STATE_REQUEST);
}

/** The state is in (a player 18 answer was applied): a request that waited for it goes through the gate. */
export function secondPwdStateKnown(): void {
  awaited = false;
  const h = held;
  held = null;
  if (h) secondPwdGate(h.request, h.plain);
}

/**
 * The state's answer was refused: the request that waited for it is dropped (it never goes out
 * unprompted) and the state stays awaited, so the next protected request asks again. True when a
 * request waited, so the refusal is shown to the player who made it.
 */
export function secondPwdStateRefused(): boolean {
  const waited = held !== null;
  held = null;
  return waited;
}

/** Whether the state is known (a screen that reads the flags itself asks this first). */
export function isSecondPwdStateKnown(): boolean {
  return !awaited;
}

/** Tests: the state known, no request waiting for it. */
export function resetSecondPwdState(): void {
  awaited = false;
  held = null;
}
