import { describe, expect, it } from 'vitest';
import { isOk, looseEq } from './loose';

describe('loose comparisons', () => {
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
});
