// Answer routes of the ring (`jiangjunsha`): the view closes the pages and draws the ring page, a
// duel's answer draws the duel view or, once the duel is over, asks the ring again, and the general
// list, statistics, equipment and ranking open over the ring page. Placing and withdrawing a general
// ask the ring again; a claim says what was won. Every refusal shows its text and changes nothing;
// a refused view or duel ends the refreshing loops.
import { G } from '../../shell/globals';
import { actionCall, actionText, closeDiv, showDivMessageLink1 } from '../../screens';
import { setData } from '../../buildings/state';
import { createLeitai, gotoLeitai, leitaiPaiHang, leitaiPKView, leitaiTongji, leitaiWjList, leitaiZhuangbei, RING_VIEW, stopRingLoops, takesRingAnswer } from '../ring';
import { looseEq } from '../../net/loose';
import { refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export function onRingAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 3)) return;
  if ((looseEq(e, 1) || looseEq(e, 4)) && !takesRingAnswer()) return;
  if (refused(a)) {
    if (looseEq(e, 1) || looseEq(e, 4)) stopRingLoops();
    return;
  }
  if (looseEq(e, 1)) {
    setData(a);
    closeDiv();
    return createLeitai(a);
  }
  if (looseEq(e, 2) || looseEq(e, 8)) return sendData(RING_VIEW);
  if (looseEq(e, 4)) {
    setData(a);
    closeDiv();
    const view = a.JiangJunShaPKView;
    if (!isRecord(view) || looseEq(view.status, 3)) return gotoLeitai();
    return leitaiPKView(a);
  }
  if (looseEq(e, 5)) {
    setData(a);
    return leitaiWjList(a);
  }
  if (looseEq(e, 6)) {
    setData(a);
    return leitaiTongji(a);
  }
  if (looseEq(e, 7)) {
    setData(a);
    return leitaiZhuangbei(a);
  }
  if (looseEq(e, 9)) {
    G.toLeitaiJiangli = true;
    return showDivMessageLink1(String(a.message ?? ''), actionText(actionCall('closeDivDia'), actionCall('sendData', RING_VIEW)));
  }
  if (looseEq(e, 10)) return leitaiPaiHang(a);
}

registerAnswers('jiangjunsha', onRingAnswer);
