// Answer routes of the black market (`heishi`) and the production buildings (`xunma`, `liandan`,
// `duanye`): the pages, and the page again after a buy or a make (on the make's tab). Their refusals
// show nothing of their own; the frame shows the answer's messages.
import { closeDiv } from '../../screens';
import { createDanlu, createduanyetai, createHeishi, createMajiu, HEISHI_REQUEST } from '../more';
import { setData } from '../state';
import { buildRequest } from '../../shell/request';
import { answerFailed } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

export function onHeishiAnswer(a: ServerAnswer): void {
  if (answerFailed(a)) return;
  if (event(a) === 1) {
    setData(a);
    closeDiv();
    createHeishi(a);
  } else if (event(a) === 2) sendData(HEISHI_REQUEST);
}

/** The route of one production building. */
export function productionRoute(serverType: string, open: (a: ServerAnswer) => void): (a: ServerAnswer) => void {
  return (a) => {
    if (answerFailed(a)) return;
    if (event(a) === 1) {
      setData(a);
      closeDiv();
      open(a);
    } else if (event(a) === 2) {
      const ct = a.clientType;
      sendData(buildRequest({ serverType, eventID: 1, clientType: ct === undefined || ct === null ? '' : String(ct) }));
    }
  };
}

// the refresh item brings a renewed list
registerItemFollowUps({ heishi: () => HEISHI_REQUEST });

registerAnswers('heishi', onHeishiAnswer);
registerAnswers('xunma', productionRoute('xunma', createMajiu));
registerAnswers('liandan', productionRoute('liandan', createDanlu));
registerAnswers('duanye', productionRoute('duanye', createduanyetai));
