// Answer routes of the activities: `huodong` (home, login-reward page, its draw, a system notice),
// `jinnang` (lucky bag and its draw) and the collections `qijiang`, `liangjiang`, `zhongqiu` and
// `shouji` (page and exchange). A failure shows its text unless the row says it shows nothing.
import { G } from '../../shell/globals';
import '../../net/state';
import { closeDiv } from '../../screens/pages';
import { findInTop } from '../../screens/scope';
import {
  createCollection, createHuodongDenglujiangli, createHuodongHomePage, createHuodongJinnang, createHuodongNeiCe, HOME, startChoujiang,
} from '../huodong';
import { enterChouJiang } from '../lottery';
import { onLoginBoxAnswer } from '../dengluBox';
import { createHuodong_Liwu } from '../liwu';
import { createDravel } from '../dravel';
import { looseEq } from '../../net/loose';
import { answerFailed, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData, sendLoopData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const event = (a: ServerAnswer): number => (typeof a.eventID === 'number' ? a.eventID : NaN);
const LOGIN_BOX_AGAIN = 'serverType=huodong&eventID=5&clientType=updata';

export function onHuodongAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      G.data = a;
      closeDiv();
      return createHuodongHomePage();
    case 2:
      if (refused(a)) return;
      G.data = a;
      closeDiv();
      return createHuodongDenglujiangli();
    case 3: {
      if (refused(a)) return;
      closeDiv();
      const b = a.block;
      enterChouJiang(Array.isArray(b) ? b[0] : undefined, a.huodongArticleID);
      sendLoopData(LOGIN_BOX_AGAIN);
      return;
    }
    case 5:
      // the box's figures are copied whatever the answer says; the box is made once per page load
      return onLoginBoxAnswer(a.block, a.clientType);
    // event 4 (the system broadcasts) has its own route with the system page
  }
}

export function onJinnangAnswer(a: ServerAnswer): void {
  const e = event(a);
  if (e === 1) {
    if (refused(a)) return;
    G.data = a;
    return createHuodongJinnang();
  }
  if (e !== 2) return;
  // the player tapped the draw: a refused one says why (no bags left) instead of doing nothing
  if (refused(a)) return;
  G.data = a;
  const left = findInTop('leftCount');
  if (left) left.textContent = String(a.leftCount ?? '');
  if (String(a.tankuang ?? 0) !== '0') startChoujiang();
  sendLoopData(LOGIN_BOX_AGAIN);
}

function onCollection(kind: string): (a: ServerAnswer) => void {
  return (a) => {
    const e = event(a);
    if (e === 1) {
      if (refused(a)) return;
      G.data = a;
      return createCollection(kind);
    }
    // a refused exchange says why; the page stays
    if (e === 2 && !refused(a)) {
      closeDiv();
      sendData(HOME);
    }
  };
}

export function onLiwuAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      G.data = a;
      closeDiv();
      return createHuodong_Liwu();
    case 3:
      // -1 counts as sent too (some friends took the gift)
      if (looseEq(a.error, -1) || !refused(a)) sendData('serverType=liwu&eventID=1');
      return;
    case 4: {
      if (refused(a)) return;
      closeDiv();
      const b = a.block;
      enterChouJiang(Array.isArray(b) ? b[0] : undefined, a.huodongArticleID);
      return;
    }
  }
}

registerAnswers('huodong', onHuodongAnswer);
registerAnswers('liwu', onLiwuAnswer);
// the platform VIP page: a refused page or daily gift shows nothing of its own (the frame shows its messages)
registerAnswers('vokvip', (a) => {
  const e = event(a);
  if (answerFailed(a)) return;
  if (e === 1) {
    G.data = a;
    return createDravel();
  }
  if (e === 2) sendData('serverType=vokvip&eventID=1');
});
registerAnswers('lingqu', (a) => {
  const e = event(a);
  if (e === 1) {
    // nothing is built from a refused beta-test answer
    if (answerFailed(a)) return;
    G.data = a;
    return createHuodongNeiCe();
  }
  if (e === 2 && !refused(a)) {
    G.data = a;
    sendData(HOME);
  }
});
registerAnswers('jinnang', onJinnangAnswer);
for (const kind of ['qijiang', 'liangjiang', 'zhongqiu', 'shouji']) registerAnswers(kind, onCollection(kind));
