/*
 * Plays the quiz through encoded POST bodies and parsed JSON answers, with a fresh Standin in each
 * test. Progress builds up in the account's state, so the order of the calls matters: an answer
 * counts for the current question, once, and the next poll of event 1 moves the quiz on. Moving a
 * call changes the codes expected after it.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkquiztest', serverType: 'questionsanswers', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

describe('the stand-in quiz', () => {
  it('marks a right and a wrong answer, refuses a moved-on question, closes and pays the reward once', () => {
    const s = new Standin();
    expect(ask(s, { eventID: 1 })).toMatchObject({ InterrogatorResponsor: { status: 1 }, question: { currentQuestionId: 1 } });
    expect(ask(s, { eventID: 3 })).toMatchObject({ error: 3 });
    expect(ask(s, { eventID: 2, question: 1, type: 0, answer: 1 })).toMatchObject({ error: 0 });
    expect(ask(s, { eventID: 2, question: 1, type: 0, answer: 1 })).toMatchObject({ error: 1 });
    expect(ask(s, { eventID: 1 }).question.currentQuestionId).toBe(2);
    // Index 2 is the right answer here, so 0 is marked wrong, yet the question is used up and the
    // next poll still advances.
    expect(ask(s, { eventID: 2, question: 2, type: 0, answer: 0 })).toMatchObject({ error: 5 });
    ask(s, { eventID: 1 });
    // Type 1 buys the system answer. Index 0 is also right for this question, so it is
    // `systemAnswerNum: 1` below that shows the paid path ran.
    expect(ask(s, { eventID: 2, question: 3, type: 1, answer: 0 })).toMatchObject({ error: 0 });
    // This poll takes the index from 2 to 3, the number of questions, which closes the quiz; the
    // score is two right answers at 5 each.
    const closed = ask(s, { eventID: 1 });
    expect(closed).toMatchObject({ InterrogatorResponsor: { status: 0 }, playerquestion: { currentScore: 10, trueNum: 2, errorNum: 1, systemAnswerNum: 1 } });
    expect(ask(s, { eventID: 3 })).toMatchObject({ error: 0, message: '200' });
    expect(ask(s, { eventID: 3 })).toMatchObject({ error: 7 });
  });

  it('switches the state by the control request; no reward without taking part', () => {
    const s = new Standin();
    ask(s, { eventID: 'standinState', status: 2 });
    expect(ask(s, { eventID: 1 }).InterrogatorResponsor.status).toBe(2);
    expect(ask(s, { eventID: 2, question: 1, type: 0, answer: 1 })).toMatchObject({ error: 2 });
    ask(s, { eventID: 'standinState', status: 0 });
    // With nothing answered there is no result to show, and the claim stops at 4.
    expect(ask(s, { eventID: 1 }).playerquestion).toBeNull();
    expect(ask(s, { eventID: 3 })).toMatchObject({ error: 4 });
  });
});
