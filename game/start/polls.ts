// The two polls that bring the server's news (the five-second one, and the two-second one while the
// tavern page is open; neither while the tutorial runs), and the role-creation request, the one request
// that bypasses the foreground sender's gates.
import { createLoading } from '../screens/bars';
import { appendRequest, queryText } from '../shell/request';
import { sendAjax, sendLoopData } from '../net/send';
import { defineGlobals, G } from '../shell/globals';
import '../shell/bootstrap';
import '../shell/state';

declare module '../shell/globals' {
  interface Globals {
    /** master switch of both polls */
    canUpdate: boolean;
  }
}

defineGlobals({ canUpdate: true });

export const POLL_REQUEST = 'serverType=message';
export const POLL_MS = 5000;
export const TAVERN_POLL_MS = 2000;

/** The five-second poll. */
export function updateState(): void {
  if (G.canUpdate && !G.isTutor) sendLoopData(POLL_REQUEST);
}

/** The two-second poll of the tavern page (its flag is the tavern's; absent counts as closed). */
export function updateState2(): void {
  const inTavern = (G as unknown as Record<string, unknown>).pageInJiuGuan === true;
  if (G.canUpdate && !G.isTutor && inTavern) sendLoopData(POLL_REQUEST);
}

let timers: ReturnType<typeof setInterval>[] = [];

/** Starts both polls once (the city calls it when it is entered); later calls do nothing. */
export function startPolls(): void {
  if (timers.length) return;
  timers = [setInterval(updateState, POLL_MS), setInterval(updateState2, TAVERN_POLL_MS)];
}

/** Tests: stop the polls. */
export function stopPolls(): void {
  for (const t of timers) clearInterval(t);
  timers = [];
}


/**
 * Sends the role-creation request with the loading overlay, also while another request is in flight.
 * The request string's values are already percent-encoded; only the token is appended.
 */
export function sendCreateRole(request: string): void {
  G.isNetworkLoad = true;
  G.isNetworkConnecting = true;
  createLoading();
  G.sendTime = Date.now();
  sendAjax(appendRequest(request, [['token', queryText(G.pwd)]]));
}
