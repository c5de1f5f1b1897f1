// Answer routes of the generals (`junshi`): the list and detail, equipment, troops, campaign and
// deputies pages, the follow-ups that reopen the page an action came from, and the campaign estimate
// written into the open campaign page. A refused answer shows its text and builds no page.
import { G, setShared } from '../../shell/globals';
import * as T from '../../texts';
import { closeDiv, showDivMessage } from '../../screens';
import {
  createJunShi_chuzheng,
  createJunShi_chuzheng_target_Select,
  createJunShi_kuaisuchuzheng,
  createJunShi_peibing,
  createJunShi_wj_detail_from_link,
  createJunShi_wj_equip,
  createJunShi_wj_list,
  createJunshi_fujiang,
  createJunshi_fujiang_list,
  createJunshi_jiban,
  destroyFactor,
  markGeneralsStale,
  showEstimate,
  showPeibingConfirm,
} from '..';
import { choiceKey } from '../fujiang';
import { blockOf, data, links, rec, setData } from '../state';
import { answerFailed, refused, refusalText } from '../../net/failure';
import { looseEq } from '../../net/loose';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { messageText, type ServerAnswer } from '../../net/types';

import { createaTowerWjList, TOWERS } from '../../events/tower';

const LIST = 'serverType=junshi&junshiID=0&eventID=1';

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function request(pairs: [string, string | number][]): string {
  return buildRequest(pairs);
}

const equipmentTab = (id: unknown) => request([['serverType', 'junshi'], ['junshiID', 1], ['eventID', 1], ['officerID', str(id)]]);
const troopsPage = (id: unknown) => request([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 2], ['officerID', str(id)]]);
const deputiesTab = (id: unknown) => request([['serverType', 'junshi'], ['junshiID', 6], ['eventID', 1], ['officerID', str(id)]]);

/** A page answer: refused ones show their text; the others close the pages and build the page. */
function page(a: ServerAnswer, build: (a: ServerAnswer) => void, close = true): void {
  if (refused(a)) return;
  setData(a);
  if (close) closeDiv();
  build(a);
}

/** The answer's text on the message bar (a fixed notice when it has none). */
function toBar(a: ServerAnswer): void {
  links.showMessage(answerFailed(a) ? refusalText(a) : (messageText(a) ?? ''));
}

function listAndDetail(a: ServerAnswer): void {
  const e = a.eventID;
  const ok = !answerFailed(a);
  if (looseEq(e, 1)) {
    setShared('need_refrash_junshi', false);
    return page(a, createJunShi_wj_list);
  }
  if (looseEq(e, 2)) return page(a, createJunShi_wj_detail_from_link);
  // the towers' general choices open over the tower's start page
  if (looseEq(e, 5)) return createaTowerWjList(a, TOWERS['']);
  if (looseEq(e, 10)) return createaTowerWjList(a, TOWERS['1']);
  if (looseEq(e, 6) || looseEq(e, 16)) {
    if (refused(a)) return;
    if (looseEq(e, 16)) markGeneralsStale();
    closeDiv();
    return sendData(LIST);
  }
  if (looseEq(e, 7) || looseEq(e, 8)) {
    if (refused(a)) return;
    // the page the action came from: the current answer is still the equipment tab
    const id = rec(blockOf(data()).wj).id;
    closeDiv();
    if (looseEq(e, 8) || G.tutorStep === -1) sendData(equipmentTab(id));
    return;
  }
  if (looseEq(e, 9) || looseEq(e, 11)) {
    if (ok) {
      markGeneralsStale();
      closeDiv();
      sendData(LIST);
    }
    return toBar(a);
  }
  if (looseEq(e, 13)) {
    if (!ok) return toBar(a);
    markGeneralsStale();
    return sendData(request([['serverType', 'junshi'], ['eventID', 2], ['officerID', str(a.officerID)], ['junshiID', 0]]));
  }
  if (looseEq(e, 15)) {
    if (refused(a)) return;
    const lines = blockOf(a).info;
    if (Array.isArray(lines) && lines.length) return showPeibingConfirm(a.block, "sendData('serverType=junshi&eventID=16')");
    return showDivMessage(T.TEXT_670);
  }
  if (looseEq(e, 17)) return page(a, createJunShi_kuaisuchuzheng, false);
  if (looseEq(e, 18)) {
    if (refused(a)) return;
    return showEstimate(a);
  }
}

function troops(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) return page(a, createJunShi_peibing);
  if (looseEq(e, 5)) {
    if (refused(a)) return;
    markGeneralsStale();
    return sendData(troopsPage(a.officerID));
  }
  if (looseEq(e, 8)) {
    // the page is asked again whatever the answer; a refusal's text goes to the message bar
    markGeneralsStale();
    if (answerFailed(a)) links.showMessage(refusalText(a));
    return sendData(troopsPage(a.officerID));
  }
}

function campaign(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) {
    return page(a, (x) => {
      const source = rec(blockOf(x).targetInfo);
      const target = Object.keys(source).length ? source : G.targetInfo;
      const f = destroyFactor(target, x.level);
      G.xishu = f.xishu;
      G.jibiecha = f.jibiecha;
      createJunShi_chuzheng(x);
    });
  }
  if (looseEq(e, 2)) {
    return page(
      a,
      // the echoed `clientType` names the tab to open (the raid tab after a raid item)
      (x) => createJunShi_chuzheng_target_Select(x.clientType, x),
      false,
    );
  }
}

function deputies(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 7)) {
    if (answerFailed(a)) return showDivMessage(T.TEXT_3262);
    return createJunshi_jiban(a.synergys);
  }
  if (looseEq(e, 1)) return page(a, createJunshi_fujiang);
  if (looseEq(e, 2)) return page(a, createJunshi_fujiang_list, false);
  if (refused(a)) return;
  const ct = str(a.clientType);
  const keptGeneral = () => choiceKey(data().clientType).id;
  if (looseEq(e, 3)) return sendData(deputiesTab(keptGeneral()));
  if (looseEq(e, 4)) return sendData(deputiesTab(ct === '0' ? keptGeneral() : ct));
  if (looseEq(e, 5)) return sendData(deputiesTab(ct));
  if (looseEq(e, 6)) return sendData('serverType=jiaochang&eventID=1&clientType=1');
  if (looseEq(e, 8)) return sendData(ct === '0' ? 'serverType=jiaochang&eventID=6' : deputiesTab(ct));
}

export function onJunshiAnswer(a: ServerAnswer): void {
  const area = a.junshiID;
  if (typeof area !== 'number' && typeof area !== 'string') {
    // no page family: nothing is built; a refusal without one (a wrong second password) still says why
    refused(a);
    return;
  }
  if (looseEq(area, 0)) return listAndDetail(a);
  if (looseEq(area, 1)) {
    if (looseEq(a.eventID, 1)) page(a, createJunShi_wj_equip);
    return;
  }
  if (looseEq(area, 2)) return troops(a);
  if (looseEq(area, 3)) return campaign(a);
  if (looseEq(area, 6)) return deputies(a);
}

registerAnswers('junshi', onJunshiAnswer);
