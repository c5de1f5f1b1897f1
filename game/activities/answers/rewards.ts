// Answer routes of liveness and salary: each page, and the exchange and claim, which rebuild the
// page from a fresh answer on success and show the server's reason otherwise.
import { G } from '../../shell/globals';
import '../../net/state';
import { closeDiv } from '../../screens/pages';
import { createGongzi, createHuoyuedu } from '../rewards';
import { refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

function route(serverType: string, open: () => void): (a: ServerAnswer) => void {
  return (a) => {
    const e = typeof a.eventID === 'number' ? a.eventID : NaN;
    if (e === 1) {
      if (refused(a)) return;
      G.data = a;
      return open();
    }
    // a refused exchange or claim says why; the page stays
    if (e === 2 && !refused(a)) {
      closeDiv();
      sendData(`serverType=${serverType}&eventID=1`);
    }
  };
}

registerAnswers('liveness', route('liveness', createHuoyuedu));
registerAnswers('salary', route('salary', createGongzi));
