// The quiz ("文策天下"): one page drawn from the quiz's state answer (the current answer), closed with
// the own result, the claim and the ranking, running with the score, the question and its countdown,
// and the paid system answer, or preparing with its countdown. Answers are marked on the page in place.
import * as T from '../texts';
import { actionCall, changeColor, createDiv, createDivList, findInTop, initTime, openDiv1, registerActions, showDivMessageLink1 } from '../screens';
import { data } from '../buildings/state';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import '../templates/quiz';
import '../templates/tower';
import { setPicture } from '../engine/pictures';

type Rec = Record<string, unknown>;
/**
 * Lets the page read fields without checks: null, a primitive or an array becomes an empty record,
 * whose fields are then undefined.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
/**
 * Numeric strings are accepted, so '12' gives 12; undefined, NaN, infinities and other text give
 * 0.
 */
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Unlike a truthiness test this keeps 0, which becomes '0'; null and undefined become an empty
 * string.
 */
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const QUIZ_VIEW = 'serverType=questionsanswers&eventID=1';
/**
 * Shared by both countdowns and by the refusal dialog's OK, so all of them reload the quiz with
 * the same request.
 */
const VIEW_ACTION = actionCall('sendData', QUIZ_VIEW);
/**
 * Indexed by the nation number, 0 or 1; any other number falls back to `small_icon_wu` where the
 * ranking is built.
 */
const NATIONS = ['small_icon_wei', 'small_icon_shu'];
const firstOf = (v: unknown) => (Array.isArray(v) ? v[0] : undefined);

/**
 * Rebuilds the whole page from one answer, so marks and counts changed in place by the functions
 * below are replaced by the server's values. A status outside 0, 1 and 2 gets just the header, top
 * block and footer.
 */
export function createDati(a: ServerAnswer = data()): void {
  const q = a as Rec;
  const act = rec(q.InterrogatorResponsor);
  const question = rec(q.question);
  // Null is kept apart from an empty record, because the closed page shows no result block for a
  // player without a record.
  const own = q.playerquestion && typeof q.playerquestion === 'object' ? rec(q.playerquestion) : null;
  const status = num(act.status);
  openDiv1();
  createDiv('div_page', 'header', { title: T.TEXT_1429, button1: T.CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
  createDiv('div_page', 'tip', { text: T.TEXT_1428 });
  createDiv('div_page', 'dati_top', { state: status === 0 ? T.TEXT_1430 : status === 1 ? T.TEXT_1431 : T.TEXT_1432, startTime: act.startTime });
  if (status === 0) {
    if (own) {
      // A missing flag also reads as 0 and so counts as claimable. The reward is shown while it
      // can be claimed, a fixed text afterwards.
      const claim = num(own.isPattiSmith) === 0;
      createDiv('div_page', 'dati_close_jifen', {
        ...own,
        reward: claim ? firstOf(own.award) : T.TEXT_1041,
        claimText: claim ? T.TEXT_1263 : '',
        claimLink: claim ? actionCall('sendData', 'serverType=questionsanswers&eventID=3') : '',
        claimDisplay: claim ? 'inline-block' : 'none',
      });
    }
    // Entries that are not arrays are dropped before places are given, so the numbering has no
    // gaps and `r[0]` to `r[3]` can be read.
    const top = Array.isArray(q.playerquestiontoplist) ? q.playerquestiontoplist.filter(Array.isArray) : [];
    if (top.length) {
      createDiv('div_page', 'data_paihang', {});
      createDivList(
        'datiPaihang',
        'player_in_datipaihang',
        top.map((r, i) => ({ place: i + 1, nation: NATIONS[num(r[0])] ?? 'small_icon_wu', name: r[1], score: r[2], reward: firstOf(r[3]) })),
      );
      // Sits inside the ranking's condition: with an empty ranking the participation reward is not
      // drawn either.
      createDiv('div_page', 'canyujiang', { reward: firstOf(act.participationAward) });
    }
  } else if (status === 1) {
    // A player without a record gets an empty one here, so no system answers count as used and
    // `left` equals the maximum.
    const o = own ?? {};
    createDiv('div_page', 'dati_jifen', { ...o, giveUpDisplay: 'block' });
    // When the time runs out the countdown's action asks for the state again, which brings the
    // next page.
    createDiv('div_page', 'dati_ti', { ...question, leftTime: num(act.currentQuestionLeavingsDuration), timerLink: VIEW_ACTION });
    const max = num(act.maxSystemAnswerRightTimes);
    // With 3 allowed and 1 used this is 2. At 0 or below the button is hidden.
    const left = max - num(o.systemAnswerNum);
    createDiv('div_page', 'dati_auto', {
      ...question,
      maxSystemAnswerRightTimes: max,
      left,
      autoDisplay: left > 0 ? 'inline-block' : 'none',
      autoLink: actionCall('sendSystemAnswer', str(question.currentQuestionId)),
    });
  } else if (status === 2) {
    createDiv('div_page', 'dati_prepare', { leftTime: num(act.readyLeavingsDuration), timerLink: VIEW_ACTION });
    createDiv('div_page', 'dati_jifen', { currentScore: 0, trueNum: 0, errorNum: 0, giveUpDisplay: 'none' });
  }
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: 'goBackDiv()', helpDisplay: 'none', helpLink: '', button2: '', link2: '', display: 'none' });
  changeColor();
  initTime();
}

/** The question being shown (its number as the server gave it). */
const currentQuestion = () => str(rec((data() as Rec).question).currentQuestionId);

/**
 * The question number is taken from the current answer at the moment of the tap, not from the
 * page. Type 0 marks the player's own choice; `sendSystemAnswer` sends type 1.
 */
export function sendAnswer(index: number): void {
  sendData(buildRequest([['serverType', 'questionsanswers'], ['eventID', 2], ['question', currentQuestion()], ['type', 0], ['answer', num(index)]]));
}

/**
 * Updates the page before the server has replied: the count drops by one and the button
 * disappears, so a second tap cannot spend another. From 2 the count becomes 1 and the star
 * `icon_star_1.png`; a missing count element is treated as 0 left.
 */
export function sendSystemAnswer(question: string): void {
  const n = findInTop('systemAnswer_num');
  const left = Math.max(0, num(n?.textContent) - 1);
  if (n) n.textContent = String(left);
  const img = findInTop('systemAnswer_img') as HTMLImageElement | null;
  if (img) {
    setPicture(img, 'images_div/icon_star_' + left + '.png');
    if (left === 0) img.style.display = 'none';
  }
  const cell = findInTop('systemAnswer');
  if (cell) cell.style.display = 'none';
  // The server is told type 1, and the answer field is a fixed 0 because the player picked no
  // option.
  sendData(buildRequest([['serverType', 'questionsanswers'], ['eventID', 2], ['question', str(question)], ['type', 1], ['answer', 0]]));
}

/**
 * The text on the page is the running total: '35' raised by 5 becomes '40', and text that is no
 * number counts as 0.
 */
const bump = (id: string, by: number) => {
  const el = findInTop(id);
  if (el) el.textContent = String(num(el.textContent) + by);
};

/** Marks the answered question right or wrong in place; the options take no further answer. */
export function markAnswer(right: boolean): void {
  const result = findInTop('result');
  if (result) {
    result.className = 'font_mid ' + (right ? 'font_brightYellow' : 'font_red');
    result.textContent = right ? T.TEXT_1897 : T.TEXT_1898;
  }
  if (right) {
    // The 5 points are added on the page alone; the next state answer draws the score the server
    // sends.
    bump('jifen', 5);
    bump('rightNum', 1);
  } else bump('wrongNum', 1);
  // Removing the action stops the tap handling and `disabled` stops the input itself. An option
  // missing from the page is skipped.
  for (let i = 0; i < 4; i++) {
    const o = findInTop('answer' + i) as HTMLInputElement | null;
    if (!o) continue;
    o.removeAttribute('data-action');
    o.disabled = true;
  }
  const cell = findInTop('systemAnswer');
  if (cell) cell.style.display = 'none';
}

/**
 * Codes missing from this table make `answerRefused` do nothing, so no dialog opens for them.
 */
const SWITCHED: Record<number, string> = { 1: T.TEXT_1899, 2: T.TEXT_1900, 3: T.TEXT_1901, 4: T.TEXT_1902 };
/** A refused answer: the reason, with an OK that asks the quiz again. */
export function answerRefused(code: number): void {
  const text = SWITCHED[code];
  if (text) showDivMessageLink1(text, VIEW_ACTION);
}

// `createDati` is wrapped so that arguments in an action text cannot replace its default, the
// current answer.
registerActions({ createDati: () => createDati(), sendAnswer, sendSystemAnswer });
