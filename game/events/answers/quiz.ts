// Answer routes of the quiz (`questionsanswers`): the state opens the quiz page, an answer's verdict
// marks the page in place or says why the question moved on, and a claim reports what was won.
import * as T from '../../texts';
import { closeDiv, showDivMessage } from '../../screens';
import { setData } from '../../buildings/state';
import { answerRefused, createDati, markAnswer, QUIZ_VIEW } from '../quiz';
import { looseEq } from '../../net/loose';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { showMessage } from '../../net/common';
import type { ServerAnswer } from '../../net/types';

const CLAIM: Record<number, string> = { 1: T.TEXT_1904, 2: T.TEXT_1905, 3: T.TEXT_1906, 4: T.TEXT_1907, 5: T.TEXT_1907, 6: T.TEXT_1908, 7: T.TEXT_1909 };

export function onQuizAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) {
    setData(a);
    closeDiv();
    return createDati(a);
  }
  if (looseEq(e, 2)) {
    const code = Number(a.error ?? NaN);
    if (code === 0 || code === 5) return markAnswer(code === 0);
    return answerRefused(code);
  }
  if (looseEq(e, 3)) {
    // the claim's codes are numbers; a code sent as text matches no row
    const code = typeof a.error === 'number' ? a.error : NaN;
    if (code === 0) {
      closeDiv();
      sendData(QUIZ_VIEW);
      return showMessage(T.TEXT_1903 + String(a.message ?? '') + T.TEXT_1299);
    }
    const text = CLAIM[code];
    if (text) showDivMessage(text);
  }
}

registerAnswers('questionsanswers', onQuizAnswer);
