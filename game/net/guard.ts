// The second-password gate of protected requests: a purchase, a speed-up, a tavern recruit (the
// patterns of `sendData`) and the requests their screens guard (`sendGuarded`: a demolition, a
// dismissal, a rename, a discard). With both flags set such a request goes to the prompt, which
// re-sends it with the code. The flags come with the player 18 answer; from the moment the state is
// asked for (at entry, on a push) until that answer is in, a protected request waits for it, so
// none ever leaves unprompted because its answer, or the chunk of some feature, was late.
//
// A request that waits for the state lives only as long as the player's own step: the wait of the
// state request it sent. When that request fails, is refused or outlives its time-out, or the
// player has sent another request since, the waiting one is dropped; only the answer that ends its
// own wait sends it or opens its prompt. The time-out that ends the state request's wait drops it then;
// the state stays awaited, so the next protected tap asks again. One waits at a time: a later one is
// dropped, as every tap while a request is in flight, and like them restarts the time-out.
import { G } from '../shell/globals';
import '../shell/state';
import { featureWaits } from '../shell/lazy';
import { callHookOr } from './hooks';
import { shared } from './link';
import { currentWait, maskRequest } from './common';
import { sendBackground, sendData } from './send';

const STATE_REQUEST = 'serverType=player&eventID=18';

/** How long the wait of a foreground request stands before its time-out ends it, ms. */
export const STATE_WAIT_MS = 8000;

/** Whether the state was asked for and its answer is not in yet. */
let awaited = false;
/**
 * The protected request that waits for the state, with the way it goes when no code is asked and
 * the foreground wait of the state request it made.
 */
let held: { request: string; plain: () => void; wait: number } | null = null;

function drop(why: string, request: string): void {
  console.warn(`a protected request was not sent (${why}):`, maskRequest(request).slice(0, 200));
}

/**
 * A protected request: to the prompt with both flags set, else `plain`; while the state is awaited it
 * waits for it (the state is asked for again in the foreground, with its overlay). The tutorial sends
 * blind and asks nothing.
 */
export function secondPwdGate(request: string, plain: () => void): void {
  if (awaited && G.tutorStep === -1) {
    // a step whose time-out has passed unseen (no frame ran to end it) is over
    if (held && !stillOn(held)) dropHeld('its wait for the second-password state ended');
    if (held || G.isNetworkConnecting || featureWaits() > 0) {
      // dropped, as every tap while a request is in flight: it restarts that request's time-out
      G.sendTime = Date.now();
      if (held) drop('another one waits for the second-password state', request);
      return;
    }
    sendData(STATE_REQUEST);
    held = { request, plain, wait: currentWait() };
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

/**
 * Asks for the second-password state in the background; protected requests wait for its answer. The
 * answer is read in the tutorial too, so the state is known when it ends.
 */
export function askSecondPwdState(): void {
  awaited = true;
  sendBackground(STATE_REQUEST);
}

/**
 * Whether the waiting request's step is still on: no request has begun a wait since its state request,
 * and that wait's time-out (from the last tap, as the watch counts it) has not passed.
 */
function stillOn(h: NonNullable<typeof held>): boolean {
  return h.wait === currentWait() && G.sendTime !== undefined && Date.now() - G.sendTime <= STATE_WAIT_MS;
}

function dropHeld(why: string): void {
  if (held) drop(why, held.request);
  held = null;
}

/**
 * The request time-out ended the wait in flight: a request that waited for the state is dropped with
 * it, and the state stays awaited, so the next protected tap asks for it again.
 */
export function secondPwdWaitTimedOut(): void {
  dropHeld('its wait for the second-password state timed out');
}

/** The state is in (a player 18 answer was applied): a request that waited for it goes through the gate. */
export function secondPwdStateKnown(): void {
  awaited = false;
  const h = held;
  held = null;
  if (!h) return;
  if (stillOn(h)) secondPwdGate(h.request, h.plain);
  else drop('the second-password state came after its wait', h.request);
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

/** Whether a request is the state's (with the token the senders add). */
export function isSecondPwdStateRequest(request: string): boolean {
  return request === STATE_REQUEST || request.startsWith(STATE_REQUEST + '&');
}

/**
 * A state request in the foreground failed: the request that waited for it (the one of that wait, not
 * of a later one) is dropped, and the state stays awaited.
 */
export function secondPwdStateFailed(wait: number): void {
  if (held?.wait === wait) dropHeld('the second-password state could not be had');
}

/** Whether the state is known (a screen that reads the flags itself asks this first). */
export function isSecondPwdStateKnown(): boolean {
  return !awaited;
}

/** Tests: whether a protected request waits for the state. */
export function heldForState(): string | null {
  return held?.request ?? null;
}

/** Tests: the state known, no request waiting for it. */
export function resetSecondPwdState(): void {
  awaited = false;
  held = null;
}
