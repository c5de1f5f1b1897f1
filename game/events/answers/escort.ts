// Answer routes of the escort (`onlyBiaoche`): the view answer opens the page of the escort's state
// (start page over the open pages, running page or end page after closing them), the list answers open
// the general list and the reserve page, and the action answers ask the view or the reserve page again;
// refusals show the answer's text and leave the page as it is.
import { G } from '../../shell/globals';
import { closeDiv, closeDivDia } from '../../screens';
import { setData } from '../../buildings/state';
import { createYabiaoStart, createYabiaoStartHoubei, createaYabiaoWjList, ESCORT_VIEW, escortRequest } from '../escort';
import { createYabiaoBattle, createYabiaoEnd, leaveRun } from '../escortRun';
import { looseEq } from '../../net/loose';
import { answerFailed, FAILURE_NOTICE, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { showDivMessage } from '../../screens';
import type { ServerAnswer } from '../../net/types';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const reservePage = (tab: number) => escortRequest(4, [['clientType', tab]]);

/** The view answer: it becomes the current answer; only a successful one opens a page. */
function view(a: ServerAnswer): void {
  setData(a);
  if (answerFailed(a)) {
    // the page on screen stays; a running page asks again only when a countdown runs out
    if (G.yabiaoBattleTimer !== null) clearTimeout(G.yabiaoBattleTimer);
    G.yabiaoBattleTimer = null;
    refused(a);
    return;
  }
  const type = isRecord(a.block) ? Number(a.block.type) : NaN;
  if (type === 0 || type === 3) {
    leaveRun();
    return createYabiaoStart(a);
  }
  if (type === 4) {
    closeDiv();
    G.inYabiao = true;
    return createYabiaoBattle(a);
  }
  if (type === 1 || type === 2 || type === 5) {
    leaveRun();
    closeDiv();
    return createYabiaoEnd(a);
  }
  // a view without a state to show: say so rather than leave the tap without an answer
  showDivMessage(FAILURE_NOTICE);
}

/** A refused action shows its text; a done one closes the pages and sends the follow-up. */
function then(a: ServerAnswer, next: string): void {
  if (refused(a)) return;
  closeDiv();
  sendData(next);
}

export function onEscortAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) return view(a);
  if (looseEq(e, 2)) {
    if (refused(a)) return;
    setData(a);
    return createaYabiaoWjList(a);
  }
  if (looseEq(e, 3)) {
    // a refused choice keeps the general list open, with the reason
    if (refused(a)) return;
    closeDiv();
    return sendData(ESCORT_VIEW);
  }
  if (looseEq(e, 4)) {
    if (refused(a)) return;
    setData(a);
    closeDiv();
    return createYabiaoStartHoubei(a);
  }
  if (looseEq(e, 5)) {
    // a refused reserve keeps the reserve page, with the reason
    if (refused(a)) return;
    closeDivDia();
    const n = document.getElementById('houbeiNum');
    if (n) n.textContent = String(a.soldierNum ?? '');
    return sendData(reservePage(Math.trunc(Number(a.clientType) / 4) || 0));
  }
  if (looseEq(e, 6) || looseEq(e, 7)) return then(a, ESCORT_VIEW);
  if (looseEq(e, 8) || looseEq(e, 9)) return then(a, reservePage(0));
}

registerAnswers('onlyBiaoche', onEscortAnswer);
