// Answer routes of the military reports (`junqing`): the inbox and its cache, one report, a delete,
// the corps of a report and the answers to a truce request.
import { G } from '../../shell/globals';
import '../../net/state';
import { closeDiv } from '../../screens/pages';
import { closeDivDia } from '../../screens/dialogs';
import { getElementStyle } from '../../screens/format';
import { createJunqing, createJunqingSub, createJunqing_juntuan, createJunqing_juntuan_wj } from '../reports';
import { answerFailed, refused, showRefusal } from '../../net/failure';
import { asText, resultText, showMessage } from '../../net/common';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const INBOX = 'serverType=junqing&eventID=1';

const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

export function onJunqingAnswer(a: ServerAnswer): void {
  const e = Number(a.eventID);
  switch (e) {
    case 1:
      if (refused(a)) return;
      closeDiv();
      createJunqingSub(a.block);
      G.need_refrash_junqing = false;
      G.data_junqing = a.block;
      return;
    case 2:
    case 4:
      G.need_refrash_junqing = true;
      // a refused delete says why and leaves the page as it was; the next inbox asks the server
      if (refused(a)) return;
      closeDiv();
      sendData(INBOX);
      return;
    case 3:
      G.need_refrash_junqing = true;
      if (refused(a)) return;
      createJunqing(a.junqingType);
      return;
    case 5: {
      if (refused(a)) return;
      const officers = Array.isArray(rec(a.block).officer) ? (rec(a.block).officer as unknown[]) : [];
      closeDiv();
      if (officers.length === 1) {
        const o = rec(officers[0]);
        o.name_style = getElementStyle(o.name_style);
        createJunqing_juntuan_wj(0, true, true);
      } else createJunqing_juntuan();
      return;
    }
    case 6:
    case 7:
      if (answerFailed(a)) return showRefusal(a);
      closeDivDia();
      // the message bar shows it a second later
      showMessage(asText(a.result) || resultText(a));
      return;
  }
}

registerAnswers('junqing', onJunqingAnswer);
