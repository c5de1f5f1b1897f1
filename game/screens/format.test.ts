/*
 * Checks the formatting functions with tables of inputs and exact results, chosen mostly at the
 * limits where a rule changes.
 */
import { describe, expect, it } from 'vitest';
import { ToDBC, changeTimeformat, checkNum, getElementStyle, toFixedRule, transNumber } from './format';
import { TEXT_583, TEXT_587, TEXT_933, TEXT_934 } from '../texts';

describe('ToDBC', () => {
  // Codes below 0x7f move up by 0xfee0, so 0x61 becomes 0xff41; 0x7f itself stays, and the space
  // has its own target.
  it.each([
    ['abc', '\uff41\uff42\uff43'],
    [' ', '\u3000'],
    ['?&=/09', '\uff1f\uff06\uff1d\uff0f\uff10\uff19'],
    ['曹操，你好', '曹操，你好'],
    ['\u007f\u0001', '\u007f\ufee1'],
    ['', ''],
  ])('%j', (input, want) => {
    expect(ToDBC(input)).toBe(want);
  });
});

describe('getElementStyle', () => {
  // Empty text must be ruled out before the number comparison, because Number('') is 0 and would
  // match the normal quality.
  it.each([
    [0, 'aptitude_normal'],
    [3, 'aptitude_heroic'],
    ['3', 'aptitude_heroic'],
    [4, 'aptitude_legend'],
    [TEXT_583, 'aptitude_normal'],
    [TEXT_587, 'aptitude_legend'],
    [5, ''],
    ['', ''],
    [null, ''],
    ['x', ''],
  ])('%j', (q, want) => {
    expect(getElementStyle(q)).toBe(want);
  });
});

describe('changeTimeformat', () => {
  it.each([
    [0, '00:00:00'],
    [999, '00:00:00'],
    [1000, '00:00:01'],
    [59_999, '00:00:59'],
    [3_599_000, '00:59:59'],
    [3_600_000, '01:00:00'],
    [86_400_000, '24:00:00'],
    [360_000_000, '100:00:00'],
    [-5000, '00:00:00'],
  ])('%d ms', (ms, want) => {
    expect(changeTimeformat(ms)).toBe(want);
  });
});

describe('numbers', () => {
  // 0.125 with two decimals becomes floor(12.5 + 0.5) / 100, or 0.13. A whole result always gets
  // the point, even with no zeros after it.
  it.each([
    [0.125, 2, '0.13'],
    [1.5, 2, '1.5'],
    [3, 2, '3.00'],
    [7, 0, '7.'],
    [-0.5, 0, '0.'],
  ])('fixed-decimal rule of %d with %d decimals', (v, d, want) => {
    expect(toFixedRule(v, d)).toBe(want);
  });

  // Below a million the argument comes back untouched, so a number stays a number and text stays
  // text.
  it.each([
    [150_000_000, '1.5' + TEXT_934],
    [100_000_000, '1.00' + TEXT_934],
    [123_456_789, '1.23' + TEXT_934],
    [2_500_000, '250' + TEXT_933],
    ['2500000', '250' + TEXT_933],
    [999_999, 999_999],
    ['12345', '12345'],
  ])('transNumber(%j)', (v, want) => {
    expect(transNumber(v)).toBe(want);
  });

  // Here the larger unit starts at a thousand million, so 150,000,000 gives 15000 where
  // transNumber gives 1.5; fractions are cut, turning 99999.9999 into 99999.
  it.each([
    [999_999_999, '99999' + TEXT_933],
    [1_000_000_000, '10' + TEXT_934],
    [150_000_000, '15000' + TEXT_933],
    [999_999, 999_999],
  ])('checkNum(%d)', (v, want) => {
    expect(checkNum(v)).toBe(want);
  });
});
