// Answer routes of the stage challenge (`guoguan`): the view answer (event 1) chooses the page for the
// player's progress (stage browser, start page of the challenge under way, rewards, battle, failure)
// and keeps the story, stage and mode; starting, quitting and taking rewards ask the view again; the
// own general list, the ranking and the general choice draw their pages; leaving the failure page asks
// for the start page of the same stage.
import { G } from '../../shell/globals';
import { closeDiv, showDivMessage } from '../../screens';
import { setData } from '../../buildings/state';
import { createDantiaoMain, createDantiaoOwnWjlist, createDantiaoStart, fightTypeOf, GUOGUAN_VIEW, guoguanRequest, int, rec } from '../dantiao';
import { createDantiaoBattle, createDantiaoFailed, createDantiaoPaihang, createDantiaoReward, stopDantiaoPoll, takePollAnswer } from '../dantiaoBattle';
import { looseEq } from '../../net/loose';
import { answerFailed, FAILURE_NOTICE, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** The position of the challenge under way, from the answer: mode, story line and stage. */
export function setPosition(b: Record<string, unknown>): void {
  G.guoguan_mode = int(b.fightType) + 1;
  G.nowStoryID = int(b.aid);
  G.nowFieldID = int(b.bid) - (G.nowStoryID === 1 ? 4 : 0);
}

/** The view answer: the page of the player's progress. */
export function stageView(a: ServerAnswer): void {
  const poll = takePollAnswer();
  if (poll.dropped) return;
  if (answerFailed(a)) {
    // a failed poll ends the chain quietly; a failed request of the player says why
    stopDantiaoPoll();
    if (poll.fromPoll) console.warn('guoguan: the battle poll was refused');
    else refused(a);
    return;
  }
  if (!isRecord(a.block)) {
    // nothing to draw from: say so and leave the page as it is
    stopDantiaoPoll();
    if (!poll.fromPoll) showDivMessage(FAILURE_NOTICE);
    return;
  }
  setData(a);
  const b = rec(a.block);
  closeDiv();
  stopDantiaoPoll();
  if (looseEq(a.clientType, 0)) {
    const type = b.type;
    if (type === 0) {
      const fightType = fightTypeOf(b.fightType);
      if (fightType === -1 && b.fightType !== undefined) return createDantiaoMain();
      if (fightType === 0 || fightType === 1) {
        setPosition(b);
        return createDantiaoStart(G.nowStoryID, G.nowFieldID, G.guoguan_mode);
      }
      return;
    }
    if (type === 1) return createDantiaoReward();
    if (type === 2) return createDantiaoBattle();
    if (type === 3) return createDantiaoFailed();
    return;
  }
  if (looseEq(a.clientType, 1)) {
    setPosition(b);
    createDantiaoStart(G.nowStoryID, G.nowFieldID, G.guoguan_mode);
  }
}

export function onGuoguanAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) return stageView(a);
  if (looseEq(e, 2) || looseEq(e, 3) || looseEq(e, 4)) {
    if (refused(a)) return;
    return sendData(GUOGUAN_VIEW);
  }
  if (looseEq(e, 5)) {
    if (refused(a)) return;
    return createDantiaoOwnWjlist(a);
  }
  if (looseEq(e, 6)) {
    if (refused(a)) return;
    setData(a);
    return createDantiaoPaihang(a);
  }
  if (looseEq(e, 7)) {
    if (refused(a)) return;
    setData(a);
    return createDantiaoStart(G.nowStoryID, G.nowFieldID, int(rec(a.block).fightType) + 1);
  }
  if (looseEq(e, 8)) {
    if (refused(a)) return;
    return sendData(guoguanRequest(1, [['clientType', 1]]));
  }
}

registerAnswers('guoguan', onGuoguanAnswer);
