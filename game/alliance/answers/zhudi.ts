// Answer route of the alliance base and workshop (`zhudi`): smelting, soldier disbanding, class change,
// donation, the academy, the member rankings, the drawing exchange and the card conversion. Each event
// opens its screen, or sends the request that opens the page again after an action; a refused action
// builds nothing (the frame still shows the answer's own messages).
import { G } from '../../shell/globals';
import { closeDiv, showDivMessage } from '../../screens';
import {
  createNewUnionContr,
  createUnionGongxianPaihang,
  createUnionShuyuan,
  createUnionZhanliPaihang,
  createWJlistInchangeclassic,
  createWjToCardList,
  createZhuDiQianSan,
  createDuihuanTuzhiList,
  createTzDuihuan,
  readCode,
  onSmelted,
  onSmeltingList,
} from '..';
import { answerFailed, FAILURE_NOTICE, refused } from '../../net/failure';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { asText } from '../../net/common';
import type { ServerAnswer } from '../../net/types';

function firstCell(a: ServerAnswer): string {
  const b = a.block;
  const row = Array.isArray(b) ? b[0] : undefined;
  const cell = Array.isArray(row) ? row[0] : undefined;
  return cell && typeof cell === 'object' ? asText((cell as Record<string, unknown>).value) : '';
}

function current(a: ServerAnswer): void {
  G.data = a;
}

type Branch = (a: ServerAnswer) => void;

/** Branches that run only on success. */
const ON_SUCCESS: Record<number, Branch> = {
  2: () => onSmelted(),
  3: (a) => {
    current(a);
    closeDiv();
    createZhuDiQianSan();
  },
  4: (a) => sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 3], ['clientType', asText(a.clientType)]])),
  5: (a) => {
    current(a);
    createWJlistInchangeclassic();
  },
  7: (a) => {
    current(a);
    createNewUnionContr();
  },
  8: () => sendData('serverType=zhudi&eventID=7'),
  9: (a) => {
    current(a);
    closeDiv();
    createUnionShuyuan();
  },
  10: (a) => sendData(buildRequest([['serverType', 'zhudi'], ['eventID', 9], ['clientType', asText(a.clientType)]])),
  16: () => sendData('serverType=zhudi&eventID=14'),
  18: () => sendData('serverType=zhudi&eventID=17'),
};
ON_SUCCESS[6] = ON_SUCCESS[5];
ON_SUCCESS[11] = ON_SUCCESS[10];

/** Branches that build their page without an error test. */
const ALWAYS: Record<number, Branch> = {
  1: (a) => onSmeltingList(a),
  12: (a) => {
    current(a);
    createUnionGongxianPaihang();
  },
  13: (a) => {
    current(a);
    createUnionZhanliPaihang();
  },
};

export function onZhudiAnswer(a: ServerAnswer): void {
  const e = typeof a.eventID === 'number' ? a.eventID : Number(asText(a.eventID));
  const failed = answerFailed(a);
  if (ALWAYS[e]) return ALWAYS[e](a);
  if (e === 14) {
    // the row tests no error, but a refused answer has no exchange to draw: it says why, the pages stay
    if (refused(a)) return;
    current(a);
    closeDiv();
    return createTzDuihuan();
  }
  if (e === 15) {
    // the echoed drawing code names the target; one that names none leaves the exchange page
    const code = readCode(a.clientType);
    if (failed || !code) return;
    current(a);
    return createDuihuanTuzhiList(code[0], code[1]);
  }
  if (e === 17) {
    if (failed) return showDivMessage(firstCell(a) || FAILURE_NOTICE);
    current(a);
    closeDiv();
    return createWjToCardList();
  }
  if (failed) return;
  ON_SUCCESS[e]?.(a);
}

registerAnswers('zhudi', (a) => {
  onZhudiAnswer(a);
});
