/*
 * Pins the level curves to exact numbers: the size of single steps, the highest level an amount
 * reaches, and the hours or medals still needed. The walks count from the given level, so an
 * amount of 0 leaves that level as it is. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { expToLv, expToLv1, getCostWuxun, getTrainHour, lvToExp, lvToExp1, lvToExp2 } from './levels';

describe('level curves', () => {
  it('experience per level', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(lvToExp)).toEqual([0, 50, 109, 183, 283, 418, 598, 838]);
    expect(lvToExp(0)).toBe(0);
    expect(lvToExp(-3)).toBe(0);
  });

  // The steps to levels 2 and 3 are 50 and 109, so level 3 takes 159: 158 stays at 2.
  it.each([
    [49, 1, 1],
    [50, 1, 2],
    [158, 1, 2],
    [159, 1, 3],
    [0, 1, 1],
    [0, 17, 17],
  ])('expToLv(%i, %i) = %i', (exp, L, want) => expect(expToLv(exp, L)).toBe(want));

  it('medals per card level and their sums', () => {
    expect([1, 2, 3, 4, 5, 10, 20, 30].map(lvToExp1)).toEqual([1, 1, 1, 1, 2, 56, 1533, 10565]);
    expect(lvToExp2(0, 30)).toBe(60439);
    expect(lvToExp2(7, 7)).toBe(0);
    expect(lvToExp2(9, 3)).toBe(0);
  });

  it.each([
    [0, 1, 1],
    [1, 1, 2],
    [3, 1, 4],
  ])('expToLv1(%i, %i) = %i', (m, L, want) => expect(expToLv1(m, L)).toBe(want));

  it('hours and medals to a level', () => {
    expect(getTrainHour(10, 0, 1000)).toBe(6);
    let total = 0;
    for (let k = 1; k <= 10; k++) total += lvToExp(k);
    expect(getTrainHour(10, total, 1000)).toBe(0);
    // One missing point still costs a whole hour, as 1 / 1000 rounds up to 1.
    expect(getTrainHour(10, total - 1, 1000)).toBe(1);
    expect(getCostWuxun(10, 0)).toBe(1);
    expect(getCostWuxun(20, 0)).toBe(8);
  });

  it('no experience per hour never trains forever: the cap of 10 hours', () => {
    expect(getTrainHour(10, 0, 0)).toBe(10);
    expect(getTrainHour(10, 0, -5)).toBe(10);
  });

  it('a huge amount stops walking the curve', () => {
    expect(expToLv1(Number.MAX_SAFE_INTEGER, 1)).toBeGreaterThan(30);
  });
});
