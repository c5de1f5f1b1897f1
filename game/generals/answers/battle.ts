// Answer routes of a campaign's start (`battle` events 1 to 9), a general's soldier supplies
// (`soldier`), the item uses whose follow-up names a screen (the generals' rows are added here), and
// the spirit power of a general's set part (`tiejiangpu` 7 and 9).
import { G } from '../../shell/globals';
import { TEXT_3157 } from '../../texts';
import { closeDiv, showDivMessage } from '../../screens';
import { createJunShi_sei_select, createLingliList, markGeneralsStale } from '..';
import { links, setData } from '../state';
import { namesGeneral } from '../common';
import { refused } from '../../net/failure';
import { looseEq } from '../../net/loose';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { messageText, type ServerAnswer } from '../../net/types';

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function onBattleAnswer(a: ServerAnswer): void {
  const e = Number(a.eventID);
  if (!(e >= 1 && e <= 9)) return;
  if (refused(a)) return;
  links.showMessage(messageText(a) ?? '');
  markGeneralsStale();
  if (G.tutorStep === -1) sendData('serverType=junshi&eventID=1');
  else {
    closeDiv();
    links.guide(G.tutorStep);
  }
  G.targetInfo = null;
}

export function onSoldierAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) {
    if (refused(a)) return;
    setData(a);
    closeDiv();
    return createJunShi_sei_select(a);
  }
  if ([2, 3, 4, 5].some((n) => looseEq(e, n))) {
    if (refused(a)) return;
    sendData(buildRequest([['serverType', 'junshi'], ['eventID', 1], ['junshiID', 2], ['officerID', str(a.clientType)]]));
  }
}

// Follow-ups of a used item that lead back into the generals' pages (and the farm's scarecrow).
registerItemFollowUps({
  touxi: (a) =>
    buildRequest([
      ['serverType', 'junshi'],
      ['eventID', 2],
      ['junshiID', 3],
      ['officerIDs', str(a.officerIDs)],
      ['officerID', str(a.officerID)],
      ['clientType', str(a.clientType)],
    ]),
  addQiangcui: () => 'serverType=junshi&eventID=1&junshiID=3',
  addJixing: () => 'serverType=junshi&eventID=1&junshiID=0',
  addOffNum: () => 'serverType=junshi&eventID=1',
  // the scarecrow: the farm comes back with its new protection time
  daoCaoRen: () => 'serverType=farm&eventID=1',
});


registerAnswers('battle', onBattleAnswer);
registerAnswers('soldier', onSoldierAnswer);

/** The spirit-power answers of a set part worn by a general: the amber list, and feeding it. */
export function onAmberAnswer(a: ServerAnswer): void {
  if (refused(a)) return;
  if (looseEq(a.eventID, 9)) {
    if (!a.block || typeof a.block !== 'object') return showDivMessage(TEXT_3157);
    setData(a);
    closeDiv();
    return createLingliList(a);
  }
  const officer = a.officerID ?? (a.block && typeof a.block === 'object' ? (a.block as { officerID?: unknown }).officerID : undefined);
  if (namesGeneral(officer)) sendData(buildRequest([['serverType', 'junshi'], ['eventID', 1], ['officerID', str(officer)], ['junshiID', 1]]));
}

registerAnswers('tiejiangpu', onAmberAnswer, [7, 9]);
