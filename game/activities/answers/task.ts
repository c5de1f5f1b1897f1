// Answer routes of the task page (`task`): the page, and the stop, claim, start and speed-up answers,
// which ask for the page again on the answer's tab. The task list is always asked from the server.
import { G } from '../../shell/globals';
import '../../net/state';
import '../../shell/state';
import { closeDiv } from '../../screens/pages';
import { isActionRegistered, runActionText } from '../../screens/actions';
import { createRenwu } from '../renwu';
import { asText } from '../../net/common';
import { refused } from '../../net/failure';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

export function onTaskAnswer(a: ServerAnswer): void {
  const e = typeof a.eventID === 'number' ? a.eventID : NaN;
  if (e === 1) {
    if (refused(a)) return;
    if (a.clientType !== 'union') closeDiv();
    G.data = a;
    G.data_renwu = a;
    createRenwu();
    // the task page's first-use guide, once the tutorial part is loaded
    if (isActionRegistered('guideTaskFirstBuild')) runActionText('guideTaskFirstBuild()');
    G.need_refrash_renwu = true;
    (a as ServerAnswer & { timeFixed?: number }).timeFixed = Date.now();
    return;
  }
  if (e < 2 || e > 5) return;
  if (refused(a)) return;
  G.need_refrash_renwu = true;
  if (e === 3 && G.tutorStep !== -1) return;
  sendData(buildRequest([['serverType', 'task'], ['eventID', 1], ['taskType', asText(a.taskType)]]));
}

registerAnswers('task', onTaskAnswer);
