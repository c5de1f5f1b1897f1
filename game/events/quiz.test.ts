/*
 * Feeds hand-built server answers through `getData`, as if they had come from the net, and reads
 * back the quiz page they draw. Taps are made by running a control's action text with
 * `runActionText`, and the requests that follow are picked out of the list `freshLink` returns.
 * Each test therefore calls `freshLink` first, then draws a page, then taps or feeds the next
 * answer. The quiz states, the two kinds of answer, refusals, the countdown and the claim are
 * covered this way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../net/index';
import './answers/quiz';
import { getData } from '../net/frame';
import { freshLink, type Sent } from '../net/testing';
import { runActionText } from '../screens';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
// The tests look elements up by id, so a page left over from the test before could answer for one
// that was not drawn.
beforeEach(() => void (document.body.innerHTML = ''));

const params = (s: Sent) => new URLSearchParams(s.body);
const text = (id: string) => document.getElementById(id)?.textContent ?? null;
/**
 * Reads the element's own inline display: a missing element counts as not shown, while a hidden
 * parent goes unnoticed.
 */
const shown = (id: string) => {
  const el = document.getElementById(id);
  return !!el && el.style.display !== 'none';
};
/**
 * Gives an empty string when no dialog is open, which the claim test relies on for a code without
 * a message.
 */
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';

/**
 * Builds a full state answer: `own` overrides single fields of the player's record, and null
 * stands for a player without one. With a maximum of 3 system answers and 1 used, 2 are left
 * unless a test changes that.
 */
function quiz(status: number, own: Record<string, unknown> | null = {}, more: Record<string, unknown> = {}): ServerAnswer {
  return {
    serverType: 'questionsanswers',
    eventID: 1,
    InterrogatorResponsor: { status, startTime: '20:00', currentQuestionLeavingsDuration: 10_000, readyLeavingsDuration: 5_000, maxSystemAnswerRightTimes: 3, participationAward: [50] },
    question: { currentQuestionId: 4, question: 'Q', answer0: 'a', answer1: 'b', answer2: 'c', answer3: 'd', needmoney: 100, money: 900 },
    playerquestion: own === null ? null : { currentScore: 35, trueNum: 6, errorNum: 2, giveUpQuestionNum: 1, ranking: 3, isPattiSmith: 0, award: [200], systemAnswerNum: 1, ...own },
    playerquestiontoplist: [],
    ...more,
  };
}

describe('quiz page', () => {
  it.each<[string, number, string]>([
    ['closed', 0, T.TEXT_1430],
    ['running', 1, T.TEXT_1431],
    ['preparing', 2, T.TEXT_1432],
  ])('%s state shows its label', (_n, status, label) => {
    freshLink();
    getData(quiz(status));
    expect(document.body.textContent).toContain(label);
  });

  it('running: count of system answers, star and button; none left hides them', () => {
    freshLink();
    getData(quiz(1));
    expect(text('systemAnswer_num')).toBe('2');
    expect(document.getElementById('systemAnswer_img')?.getAttribute('src')).toContain('icon_star_2');
    expect(shown('systemAnswer')).toBe(true);
    // 3 allowed less 3 used leaves 0, so the second drawing must hide both the button and the
    // star.
    getData(quiz(1, { systemAnswerNum: 3 }));
    expect([shown('systemAnswer'), shown('systemAnswer_img')]).toEqual([false, false]);
  });

  // Starting from 35 points, 6 right and 2 wrong, code 0 gives 40, 7 and 2; code 5 leaves the
  // score alone and makes the wrong count 3.
  it.each<[string, number, string, string, string]>([
    ['a right answer adds 5 and one right', 0, '40', '7', '2'],
    ['a wrong answer adds one wrong', 5, '35', '6', '3'],
  ])('%s, and the options take no more answers', (_n, error, score, right, wrong) => {
    const sent = freshLink();
    getData(quiz(1));
    runActionText(document.getElementById('answer2')!.getAttribute('data-action')!);
    expect(['eventID', 'question', 'type', 'answer'].map((k) => params(sent[0]).get(k))).toEqual(['2', '4', '0', '2']);
    getData({ serverType: 'questionsanswers', eventID: 2, error });
    expect([text('jifen'), text('rightNum'), text('wrongNum')]).toEqual([score, right, wrong]);
    expect(text('result')).toBe(error === 0 ? T.TEXT_1897 : T.TEXT_1898);
    // Both the action and the enabled state must go, and they are checked on an option that was
    // not the one tapped.
    expect(document.getElementById('answer1')?.getAttribute('data-action')).toBeNull();
    expect((document.getElementById('answer1') as HTMLInputElement).disabled).toBe(true);
  });

  it('the system answer counts down and hides its button at once', () => {
    const sent = freshLink();
    // 3 allowed less 2 used leaves 1, so this request takes the count to 0. No server answer is
    // fed in: the page has to change on sending.
    getData(quiz(1, { systemAnswerNum: 2 }));
    runActionText("sendSystemAnswer('4')");
    expect(text('systemAnswer_num')).toBe('0');
    expect([shown('systemAnswer'), shown('systemAnswer_img')]).toEqual([false, false]);
    expect(['type', 'answer', 'question'].map((k) => params(sent[0]).get(k))).toEqual(['1', '0', '4']);
  });

  it('a moved-on question says so, and its OK asks the quiz again', () => {
    const sent = freshLink();
    getData(quiz(1));
    getData({ serverType: 'questionsanswers', eventID: 2, error: 1 });
    expect(dialog()).toContain(T.TEXT_1899);
    runActionText(document.querySelector('.dialog-bg #button4 [data-action]')!.getAttribute('data-action')!);
    expect(params(sent[0]).get('eventID')).toBe('1');
  });

  it('the question countdown asks the quiz again when it runs out', () => {
    vi.useFakeTimers();
    const sent = freshLink();
    getData(quiz(1));
    // The question has 10,000 ms left; 15,000 ms is past its end, and exactly one request may have
    // gone out by then.
    vi.advanceTimersByTime(15_000);
    expect(sent.map((s) => params(s).get('eventID'))).toEqual(['1']);
  });

  it('closed: own result with the claim, ranking with nations, participation reward', () => {
    freshLink();
    // Ranking rows are arrays of nation, name, score and reward list. Nation 2 has no entry of its
    // own in the page's table and gets the `wu` flag as the fallback.
    getData(quiz(0, {}, { playerquestiontoplist: [[0, 'w', 9, [100]], [1, 's', 8, [90]], [2, 'u', 7, [80]]] }));
    expect(shown('datiClaim')).toBe(true);
    const flags = Array.from(document.querySelectorAll('#datiPaihang img')).map((i) => i.getAttribute('src'));
    expect(flags).toEqual(['images_div/small_icon_wei.png', 'images_div/small_icon_shu.png', 'images_div/small_icon_wu.png']);
    // The table's first row is not a player, so place 1 stands in the second row.
    expect(document.querySelector('#datiPaihang tr:nth-child(2) td')?.textContent).toBe('1');
    expect(document.body.textContent).toContain('50');
  });

  it('closed without taking part, nothing ranked; claimed already', () => {
    freshLink();
    getData(quiz(0, null));
    expect(document.getElementById('datiClaim')).toBeNull();
    expect(document.getElementById('datiPaihang')).toBeNull();
    // With `isPattiSmith` at 1 the claim button is hidden and TEXT_1041 takes the place of the
    // reward.
    getData(quiz(0, { isPattiSmith: 1 }));
    expect(shown('datiClaim')).toBe(false);
    expect(document.body.textContent).toContain(T.TEXT_1041);
  });

  it('preparing: zero scores', () => {
    freshLink();
    getData(quiz(2));
    // The fixture's record still holds 35, 6 and 2, so zeros here show that the preparing page
    // ignores it.
    expect([text('jifen'), text('rightNum'), text('wrongNum')]).toEqual(['0', '0', '0']);
  });

  // Codes 4 and 5 share one message; the string '2' must open no dialog at all.
  it.each<[number | string, string | null]>([
    [4, T.TEXT_1907],
    [5, T.TEXT_1907],
    [7, T.TEXT_1909],
    ['2', null],
  ])('claim refused with %s', (error, message) => {
    freshLink();
    getData(quiz(0));
    getData({ serverType: 'questionsanswers', eventID: 3, error });
    if (message) expect(dialog()).toContain(message);
    else expect(dialog()).toBe('');
  });

  it('a claim closes the page and asks the quiz again', () => {
    const sent = freshLink();
    getData(quiz(0));
    getData({ serverType: 'questionsanswers', eventID: 3, error: 0, message: '200' });
    expect(sent.map((s) => params(s).get('serverType') + ' ' + params(s).get('eventID'))).toEqual(['questionsanswers 1']);
  });
});
