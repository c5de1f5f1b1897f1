/*
 * Checks the failure rule from three sides: which `error` values count, what is no answer at all,
 * and which text the dialog shows. `answerFailed` and `refused` get the same input, so the silent
 * test and the guard that opens a dialog must agree. The page is emptied before each test, so a
 * dialog found belongs to that test's answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { answerFailed, FAILURE_NOTICE, refusalText, refused } from './failure';
import type { ServerAnswer } from './types';
import '../screens';

beforeEach(() => document.body.replaceChildren());

/**
 * Null means no dialog at all, which keeps it apart from a dialog with empty text.
 */
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? null;

describe('the failure rule', () => {
  // `''` and `false` fail although JavaScript's `==` would equate them with 0. An inherited
  // `error` is ignored because the rule looks at own properties.
  it.each([
    ['no error field', { serverType: 'build', eventID: 2, block: {} }, false],
    ['error null', { error: null }, false],
    ['error 0', { error: 0 }, false],
    ['error "0"', { error: '0' }, false],
    ['error 1', { error: 1 }, true],
    ['error "1"', { error: '1' }, true],
    ['error 99', { error: 99 }, true],
    ['error "timeout"', { error: 'timeout' }, true],
    ['error ""', { error: '' }, true],
    ['error false', { error: false }, true],
    ['error a record', { error: { code: 0 } }, true],
    ['an inherited error only', Object.create({ error: 1 }), false],
  ])('%s: failed is %s', (_n, a, failed) => {
    expect(answerFailed(a as ServerAnswer)).toBe(failed);
    expect(refused(a as ServerAnswer)).toBe(failed);
    expect(dialog() !== null).toBe(failed);
  });

  it.each([null, undefined, [], 1, 'text'])('%j is no answer: a failure with the fixed notice', (a) => {
    expect(answerFailed(a as unknown as ServerAnswer)).toBe(true);
    expect(refused(a as unknown as ServerAnswer)).toBe(true);
    expect(dialog()).toContain(FAILURE_NOTICE);
  });

  // `{ toString: 1 }` makes `String()` throw; `asText` turns that into an empty text, so the
  // notice appears.
  it.each([
    ['the message block', { error: 1, block: [[{ value: '木材不足' }]], message: 'm' }, '木材不足'],
    ['block.result', { error: 1, block: { result: '已满' } }, '已满'],
    ['message', { error: 1, message: '等级不够' }, '等级不够'],
    ['no text', { error: 1 }, FAILURE_NOTICE],
    ['blank text', { error: 1, block: [[{ value: '  ' }]] }, FAILURE_NOTICE],
    ['an empty message block', { error: 1, block: [[]] }, FAILURE_NOTICE],
    ['a message that cannot become text', { error: 1, message: { toString: 1 } }, FAILURE_NOTICE],
  ])('a failure shows %s', (_n, a, text) => {
    expect(refusalText(a as unknown as ServerAnswer)).toBe(text);
    refused(a as unknown as ServerAnswer);
    expect(dialog()).toContain(text);
  });
});
