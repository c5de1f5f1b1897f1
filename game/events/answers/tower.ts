// Answer routes of the two towers (`tower` and `towerTwo`): the view answer opens the page of the
// tower's state, the action answers ask the view (or the reserve page) again, and refusals show the
// answer's text. The general list answer (`junshi` events 5 and 10) is routed by the generals' branch.
import { G } from '../../shell/globals';
import { closeDiv, closeDivDia, goBackDiv, showDivMessage } from '../../screens';
import { setData } from '../../buildings/state';
import { createTowerBattle, createTowerEnd, createTowerStart, createTowerStartHoubei, showItemTab, towerOf, towerRequest, towerWjChosen, type Tower } from '../tower';
import { looseEq } from '../../net/loose';
import { answerFailed, refusalText, refused } from '../../net/failure';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The view answer: it becomes the current answer, all pages close and the state's page opens. */
function view(a: ServerAnswer, t: Tower): void {
  setData(a);
  if (!isRecord(a.block)) {
    // a view without its block has nothing to draw: say so and keep the page on screen
    showDivMessage(refusalText(a));
    return;
  }
  closeDiv();
  const type = Number(a.block.type);
  G[t.state] = Number.isFinite(type) ? type : -1;
  if (type === 0) createTowerStart(t);
  else if (type === 1) createTowerBattle(t);
  else if (type === 3) createTowerEnd(t);
}

/** A refused action shows its text; a done one closes the pages and sends the follow-up. */
function then(a: ServerAnswer, next: string): void {
  if (refused(a)) return;
  closeDiv();
  if (next) sendData(next);
}

export function onTowerAnswer(a: ServerAnswer): void {
  const t = towerOf(a.serverType);
  const e = a.eventID;
  const viewRequest = towerRequest(t, 1);
  const reserve = (tab: number) => towerRequest(t, 5, [['clientType', tab]]);
  if (looseEq(e, 1)) return view(a, t);
  if (looseEq(e, 2)) {
    goBackDiv();
    return towerWjChosen(a, t);
  }
  if (looseEq(e, 5)) {
    closeDiv();
    return createTowerStartHoubei(a, t);
  }
  if (looseEq(e, 6)) {
    // a refused reserve keeps the dialog open, with the reason
    if (refused(a)) return;
    closeDivDia();
    const n = document.getElementById('houbeiNum');
    if (n) n.textContent = String(a.soldierNum ?? '');
    return sendData(reserve(Math.trunc(Number(a.clientType) / 4) || 0));
  }
  if (looseEq(e, 4) || looseEq(e, 7) || looseEq(e, 8) || looseEq(e, 11) || looseEq(e, 9)) return then(a, viewRequest);
  if (looseEq(e, 10)) {
    if (answerFailed(a)) {
      showItemTab();
      return void refused(a);
    }
    return then(a, viewRequest);
  }
  if (looseEq(e, 12)) return then(a, '');
  if (looseEq(e, 13) || looseEq(e, 14)) return then(a, reserve(0));
}

registerAnswers('tower', onTowerAnswer);
registerAnswers('towerTwo', onTowerAnswer);

registerItemFollowUps({ tower: () => 'serverType=tower&eventID=1', towerTwo: () => 'serverType=towerTwo&eventID=1' });
