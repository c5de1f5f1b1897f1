// Answer routes of the arena (`jingji`): the view opens the main page or the running fight, the fight
// poll's answers redraw the fight or show the result, the records, line-ups and ranking open their
// pages, and a claimed award asks the main page again. Silent rows (view, challenge, line-ups) leave the
// page as it is on a failure; the claim and the ranking say why.
import { G } from '../../shell/globals';
import { closeDiv } from '../../screens';
import { setData } from '../../buildings/state';
import {
  arenaRequest,
  createJingji,
  createJingjiFightEnd,
  createJingjiFighting,
  createJingjiPaihang,
  createJingjiPlayerDesc,
  createJingjiSummary,
  endJingjiFight,
  startJingjiFight,
} from '../arena';
import { looseEq } from '../../net/loose';
import { answerFailed, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

export function onArenaAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 3)) {
    if (answerFailed(a)) return;
    return startJingjiFight(a.jingjichangID);
  }
  setData(a);
  if (looseEq(e, 1)) {
    if (answerFailed(a)) return;
    G.inJingjiChang = true;
    if (looseEq(a.jingjichangType, 0)) return createJingji();
    createJingjiFighting();
    return startJingjiFight(a.jingjichangID);
  }
  if (looseEq(e, 2)) {
    // an answer still on its way when the arena was left brings nothing back
    if (!G.inJingjiChang) return endJingjiFight();
    closeDiv();
    if (answerFailed(a)) return endJingjiFight();
    if (looseEq(a.jingjichangType, 1)) {
      G.jingjiFighting = true;
      return createJingjiFighting();
    }
    endJingjiFight();
    return createJingjiFightEnd();
  }
  if (looseEq(e, 4)) {
    if (refused(a)) return;
    closeDiv();
    return createJingjiSummary();
  }
  if (looseEq(e, 5) || looseEq(e, 8)) {
    if (answerFailed(a)) return;
    return createJingjiPlayerDesc(looseEq(e, 5));
  }
  if (looseEq(e, 6)) {
    if (refused(a)) return;
    return sendData(arenaRequest(1));
  }
  if (looseEq(e, 7)) {
    if (refused(a)) return;
    return createJingjiPaihang();
  }
}

registerAnswers('jingji', onArenaAnswer);
