// The HUD's clock object "message_text": it slides the message bar into place and ends it, keeps each
// broadcast up for five seconds before the next queued one, ends a request that has waited 8 s without
// an answer, and draws the resource strip and, during a visit, the visit banner.
//
// The time-out must also cover the requests sent before the city exists (the first request and role
// creation): `startRequestTimeoutWatch` checks it on a timer from page start until the object exists.
import { G } from '../../shell/globals';
import { REQUEST_TIMEOUT_MS } from '../../shell/farFetch';
import '../../shell/state';
import { gbox, type SceneObject } from '../../engine';
import { createBroadcastBar } from '../../screens/bars';
import { endRequestInFlight } from '../../net/common';
import { firstAnswerPending, onFirstAnswerLate } from '../../net/firstWait';
import { secondPwdWaitTimedOut } from '../../net/guard';
import { drawResourceBar } from './resources';
import { drawVisitBanner } from './visit';
import { tutorRunning } from './links';

export const MESSAGE_GROUP = 'message';
export const MESSAGE_ID = 'message_text';
export { REQUEST_TIMEOUT_MS };
export const MESSAGE_STEP_MS = 50;
export const MESSAGE_STAND_MS = 5000;
export const BROADCAST_MS = 5000;
/** How often the watcher before the city looks at the wait. */
export const WATCH_MS = 250;

/** One step of the message bar: down 1 px per 50 ms to its place, then gone 5 s after its last step. */
export function stepMessageBar(now: number): void {
  if (G.message === '') return;
  if (G.startYPos !== G.endYPos) {
    if (now - G.messageTime > MESSAGE_STEP_MS) {
      G.messageTime = now;
      G.startYPos += 1;
      const bar = document.getElementById('messageBar');
      if (bar) bar.style.top = G.startYPos + 'px';
    }
  } else if (now - G.messageTime > MESSAGE_STAND_MS) {
    G.message = '';
    document.getElementById('messageBar')?.remove();
  }
}

/** One step of the broadcast bar: after 5 s the shown text goes and the next queued one comes. */
export function stepBroadcast(now: number): void {
  if (G.broadcast === '' || tutorRunning()) return;
  if (now - G.broadcastMessageTime <= BROADCAST_MS) return;
  G.broadcast = '';
  document.getElementById('broadcastBar')?.remove();
  if (G.broadcastList.length > 0) createBroadcastBar(G.broadcastList[0]);
}

/**
 * Ends a request that has gone 8 s without an answer (counted from the last tap, a dropped one too):
 * the flags are cleared and the overlay goes, and a protected request that waited for its answer is
 * dropped with it. The request stays open until its far deadline; a late answer is handled like any
 * other. The first request has no city behind its overlay, so its time-out leaves a message in its
 * place. Returns whether it ended one.
 */
export function checkRequestTimeout(now: number): boolean {
  if (!G.isNetworkLoad || G.sendTime === undefined) return false;
  if (now - G.sendTime <= REQUEST_TIMEOUT_MS) return false;
  endRequestInFlight();
  secondPwdWaitTimedOut();
  if (firstAnswerPending()) onFirstAnswerLate();
  return true;
}

let watch: ReturnType<typeof setInterval> | undefined;

/**
 * Watches the request time-out before the HUD exists (the first request, role creation). The page's
 * start calls it; the city's entry stops it, and from then on the message-bar object does the work.
 */
export function startRequestTimeoutWatch(ms = WATCH_MS): void {
  if (watch !== undefined || gbox.getObject(MESSAGE_GROUP, MESSAGE_ID)) return;
  watch = setInterval(() => checkRequestTimeout(Date.now()), ms);
}

export function stopRequestTimeoutWatch(): void {
  if (watch !== undefined) clearInterval(watch);
  watch = undefined;
}

export function addMessageBar(): SceneObject {
  stopRequestTimeoutWatch();
  return gbox.addObject({
    id: MESSAGE_ID,
    group: MESSAGE_GROUP,
    tileset: 'chatBg1',
    x: 0,
    y: 0,
    // it never takes a tap
    poly: [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ],
    first() {
      const now = Date.now();
      stepMessageBar(now);
      stepBroadcast(now);
    },
    blit() {
      // runs in skipped frames too: the drawing calls do nothing there, the time-out still runs
      const ctx = gbox.getBufferContext();
      drawResourceBar(ctx);
      checkRequestTimeout(Date.now());
      drawVisitBanner(ctx);
    },
    myclick() {},
  });
}
