// The wait for the first answer: the first request marks it, the HUD's time-out asks whether it is
// still open and shows the late message once, and the login answer ends it.
import { endLoadingScreen } from '../engine';
import { closeDivDia, showDivMessageLink1 } from '../screens/dialogs';

/** Shown when the first answer is overdue: the answer may still come, or the player reconnects. */
export const FIRST_ANSWER_LATE_TEXT = '服务器响应较慢，正在继续等待。点击确定重新连接';

let firstPending = false;
let lateShown = false;

/** Whether the first request went out and its answer has not come yet. */
export function firstAnswerPending(): boolean {
  return firstPending;
}

/**
 * The first request outwaited its time-out: its overlay is gone and there is no city yet, so a
 * message (once) says so and offers a reload. A late answer still enters the city and takes it away.
 */
export function onFirstAnswerLate(): void {
  if (!firstPending || lateShown) return;
  lateShown = true;
  showDivMessageLink1(FIRST_ANSWER_LATE_TEXT, 'reloadPage()');
}

/** The first request went out: its answer is awaited. */
export function firstRequestSent(): void {
  firstPending = true;
}

/**
 * Removes the loading screen's warning strip and reload button, and ends what is left of the loading
 * screen (`endLoadingScreen`). The first answer calls it: until then they are the player's way out of
 * a first request that never comes back.
 */
export function removeLoadingOverlay(): void {
  endLoadingScreen();
  firstPending = false;
  if (lateShown) closeDivDia();
  lateShown = false;
}

/** Tests: no first request sent yet. */
export function resetFirstWait(): void {
  firstPending = false;
  lateShown = false;
}
