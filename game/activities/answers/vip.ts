// Answer routes of the VIP pages (`vip`): the page by the block's level, and the activation and daily
// award, which ask for the page again and mark the bag stale.
import { G } from '../../shell/globals';
import '../../net/state';
import { closeDiv } from '../../screens/pages';
import { showDivMessage } from '../../screens/dialogs';
import { createVIPHasSign, createVIPUnsign } from '../vip';
import { asText } from '../../net/common';
import { answerFailed, FAILURE_NOTICE, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const VIP_PAGE = 'serverType=vip&eventID=1';

export function onVipAnswer(a: ServerAnswer): void {
  const e = typeof a.eventID === 'number' ? a.eventID : NaN;
  if (e === 1) {
    if (refused(a)) return;
    G.data = a;
    closeDiv();
    const b = a.block as Record<string, unknown> | undefined;
    if (Number(b?.vipLevel ?? 0) > 0) createVIPHasSign();
    else createVIPUnsign();
    return;
  }
  if (e === 2) {
    // a refused activation says why in its own `message` field
    if (answerFailed(a)) return showDivMessage(asText(a.message).trim() || FAILURE_NOTICE);
    G.data = a;
    G.need_refrash_beibao = true;
    return sendData(VIP_PAGE);
  }
  if (e === 3) {
    // a refused claim shows the server's text, so the player is not left wondering
    if (refused(a)) return;
    G.data = a;
    G.need_refrash_beibao = true;
    sendData(VIP_PAGE);
  }
}

registerAnswers('vip', onVipAnswer);
