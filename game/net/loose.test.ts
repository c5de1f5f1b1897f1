/*
 * Pins how answer values are compared when one side may be a number and the other a text. Each
 * table feeds a pair or a flag to one comparison and checks the verdict. The flag checks all rest
 * on looseEq, while sameId stands apart and compares text only.
 */
import { describe, expect, it } from 'vitest';
import { isAtMax, isFirstVisit, isOk, looseEq, noUnion, sameId } from './loose';

describe('loose comparisons', () => {
  // 1 and '1.0' differ as text but match as numbers. An empty text is not numeric, so it never
  // equals 0, and an object is refused before its text form is looked at.
  it.each([
    [1, '1', true],
    ['10', 10, true],
    [0, '0', true],
    ['0', 0, true],
    [0, '', false],
    [0, null, false],
    [null, undefined, true],
    ['a', 'a', true],
    [1, '1.0', true],
    [2, '1', false],
    [{}, '[object Object]', false],
  ])('looseEq(%j, %j) is %s', (a, b, out) => {
    expect(looseEq(a, b)).toBe(out);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['timeout', false],
    [undefined, false],
    ['', false],
  ])('isOk(%j) is %s', (e, out) => {
    expect(isOk(e)).toBe(out);
  });

  it.each([
    ['9000000000000000002', '9000000000000000003', false],
    ['9000000000000000002', '9000000000000000002', true],
    ['1234567890123456789', '1234567890123456788', false],
    ['9000000000000000002', ' 9000000000000000002', true],
    ['77', 77, true],
    ['0077', '77', false],
    ['-1', -1, true],
    ['', '', true],
    [null, null, false],
    [undefined, '0', false],
    [{}, '[object Object]', false],
  ])('sameId(%j, %j) is %s', (a, b, out) => {
    expect(sameId(a, b)).toBe(out);
  });

  // Near 9e18 neighbouring doubles lie 1024 apart, so both ids round to 9000000000000000000.
  it('long ids that differ in the last digit: loose numbers would take them for one', () => {
    expect(looseEq('9000000000000000002', '9000000000000000003')).toBe(true);
    expect(sameId('9000000000000000002', '9000000000000000003')).toBe(false);
  });
});

describe('the alliance flag', () => {
  it.each<[unknown, boolean]>([
    [-1, true],
    ['-1', true],
    [0, false],
    ['0', false],
    [4, false],
    [undefined, false],
  ])('unionFlg %s means no alliance: %s', (flag, none) => {
    expect(noUnion(flag)).toBe(none);
  });
});

describe('the first-visit and refined-to-top flags', () => {
  // The text 'false' splits the two: isFirstVisit reads it as unset, while isAtMax only asks
  // whether it equals 0.
  it.each<[unknown, boolean, boolean]>([
    [1, true, true],
    ['1', true, true],
    [true, true, true],
    [0, false, false],
    ['0', false, false],
    [false, false, false],
    ['false', false, true],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
  ])('%j: first visit %s, at its top %s', (flag, first, top) => {
    expect(isFirstVisit(flag)).toBe(first);
    expect(isAtMax(flag)).toBe(top);
  });
});
