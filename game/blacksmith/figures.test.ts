/*
 * Checks the blacksmith's calculations against tables of cases: stone and lucky-stone costs,
 * rates, precheck verdicts, result lines, level-up marks and exchange costs. Each table row runs
 * as a test of its own, titled from its leading values. Expected messages are taken from the
 * shared texts module, so rewording a text keeps the tests valid, while returning a different one
 * breaks them. The functions keep no state, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../texts';
import {
  buyHint,
  drawingCosts,
  identifyVerdict,
  levelUpMarks,
  luckyCost,
  raiseLine,
  refineRate,
  refineResult,
  refineVerdict,
  shortfall,
  stoneCost,
  strengthenRate,
  strengthenResult,
  strengthenVerdict,
  total,
} from './figures';

describe('stones and lucky stones', () => {
  // Text fields count as numbers and undefined as 0. Holding 5 when 1 is needed must give 0 to
  // buy, not -4, or the cost would become a credit of 80.
  it.each([
    // need, have, price, shortfall, cost
    [3, 1, 20, 2, 40],
    [2, 2, 20, 0, 0],
    [1, 5, 20, 0, 0],
    ['3', '0', '7', 3, 21],
    [undefined, undefined, 5, 0, 0],
  ])('needing %s holding %s at %s: %s to buy for %s', (need, have, price, m, cost) => {
    expect(shortfall(need, have)).toBe(m);
    expect(stoneCost(need, have, price)).toBe(cost);
  });

  // Owned stones are used up first: 4 chosen with 2 owned at 5 costs 2 × 5 = 10. With 1 chosen and
  // 2 owned the bare product is -5, which is held at 0.
  it.each([
    // chosen, owned, price, cost
    [1, 2, 5, 0],
    [2, 2, 5, 0],
    [4, 2, 5, 10],
    [3, 1, 4, 8],
    [0, 0, 5, 0],
  ])('%s lucky stones, %s owned at %s: %s', (n, owned, price, cost) => {
    expect(luckyCost(n, owned, price)).toBe(cost);
  });

  it.each([
    [8, 10, true, 18],
    [8, 10, false, 8],
    [0, 40, true, 40],
  ])('total of lucky %s and stones %s (box %s): %s', (l, s, box, t) => expect(total(l, s, box)).toBe(t));

  it('writes the purchase hint with the number', () => expect(buyHint(2)).toBe('(' + T.TEXT_793 + '2' + T.TEXT_160 + ')'));
});

describe('success rates', () => {
  // The failure bonus comes off before the stones are added: 60 - 10 + 3 × 5 = 65. With 20 stones
  // the sum is 150, which strengthen returns as it is and refine cuts to 100.
  it.each([
    // success, bonus, chosen, per stone, strengthen, refine
    [60, 10, 0, 5, 50, 50],
    [60, 10, 3, 5, 65, 65],
    [60, 10, 20, 5, 150, 100],
    [50, 10, 10, 2, 60, 60],
    [50, 10, 40, 2, 120, 100],
    ['45.5', '0', 1, '2.5', 48, 48],
  ])('%s%% with bonus %s and %s stones of %s: strengthen %s, refine %s', (s, f, n, per, sr, rr) => {
    expect(strengthenRate(s, f, n, per)).toBe(sr);
    expect(refineRate(s, f, n, per)).toBe(rr);
  });
});

describe('prechecks', () => {
  // Two stones short at 20 each makes 40 yuanbao against a balance of 30, so the base case fails
  // on price until a row raises the balance or the stones held.
  const base = { need: 3, have: 1, price: 20, lucky: 0, balance: 30, anyTicked: true };
  // A cost equal to the balance passes: 40 against 40 gives null, and one more yuanbao for lucky
  // stones (41) stops it. With nothing ticked a shortage is refused whatever the balance, but
  // lucky stones are still priced.
  it.each([
    ['short, box ticked, too little yuanbao', base, T.TEXT_85],
    ['short, box ticked, enough yuanbao', { ...base, balance: 40 }, null],
    ['short, lucky stones push it over', { ...base, balance: 40, lucky: 1 }, T.TEXT_85],
    ['short, nothing ticked', { ...base, anyTicked: false }, T.TEXT_84],
    ['enough stones, lucky stones too dear', { ...base, have: 3, lucky: 31 }, T.TEXT_87],
    ['enough stones, nothing ticked, lucky too dear', { ...base, have: 3, lucky: 31, anyTicked: false }, T.TEXT_87],
    ['enough of everything', { ...base, have: 3, lucky: 30 }, null],
  ])('strengthen: %s', (_n, c, verdict) => expect(strengthenVerdict(c)).toBe(verdict));

  // Stones and lucky stones are judged as one sum: 2 × 5 + 8 = 18 fails against 15 and passes
  // against 18. A missing row is reported ahead of any shortage, so the fifth case gives the row
  // message although its yuanbao is also too little.
  it.each([
    ['2 short at 5, lucky 8, balance 15, row chosen', { need: 2, have: 0, price: 5, lucky: 8, balance: 15, anyTicked: true }, true, T.TEXT_1405],
    ['the same with 18 yuanbao', { need: 2, have: 0, price: 5, lucky: 8, balance: 18, anyTicked: true }, true, null],
    ['short, nothing ticked', { need: 2, have: 0, price: 5, lucky: 0, balance: 99, anyTicked: false }, true, T.TEXT_1703],
    ['enough stones, lucky too dear', { need: 1, have: 1, price: 5, lucky: 9, balance: 8, anyTicked: true }, true, T.TEXT_1406],
    ['no row chosen overrides the rest', { need: 2, have: 0, price: 5, lucky: 8, balance: 15, anyTicked: true }, false, T.TEXT_1704],
    ['no row chosen, all else fine', { need: 1, have: 1, price: 5, lucky: 0, balance: 15, anyTicked: true }, false, T.TEXT_1704],
  ])('refine: %s', (_n, c, row, verdict) => expect(refineVerdict(c, row)).toBe(verdict));

  // There is no lucky cost here, only the one stone at 3 yuanbao. When the stone is held nothing
  // has to be bought, so a balance of 0 with every box clear still passes.
  it.each([
    ['1 short at 3 with 2 yuanbao, identify box ticked', { need: 1, have: 0, price: 3, balance: 2, anyTicked: true }, T.TEXT_1407],
    ['the same, every box clear', { need: 1, have: 0, price: 3, balance: 2, anyTicked: false }, T.TEXT_1702],
    ['short but covered (only the second box ticked)', { need: 1, have: 0, price: 3, balance: 3, anyTicked: true }, null],
    ['held, every box clear', { need: 1, have: 1, price: 3, balance: 0, anyTicked: false }, null],
  ])('identify: %s', (_n, c, verdict) => expect(identifyVerdict(c)).toBe(verdict));
});

describe('result lines', () => {
  // Codes 1 and 2 show the level and ignore the bonus; codes 3 and 4 show the bonus and ignore the
  // level. Other codes, 0 among them, give an empty line.
  it.each([
    [0, 3, 10, ''],
    [1, 10, 0, T.TEXT_78 + '10' + T.TEXT_81],
    [2, 3, 0, T.TEXT_78 + '3' + T.TEXT_6],
    [3, 2, 10, T.TEXT_82 + '10%'],
    [4, 2, 20, T.TEXT_83 + '20%'],
    [5, 2, 0, ''],
    [7, 2, 0, ''],
  ])('strengthen code %s at level %s, bonus %s', (flag, level, bonus, text) => expect(strengthenResult(flag, level, bonus)).toBe(text));

  // The all-refined flag changes the outcome of code 0 only. An unlisted code must still return
  // both fields, as empty texts.
  it.each([
    [0, false, T.TEXT_1698, 'font_white'],
    [0, true, T.TEXT_1699, 'font_yellow'],
    [6, false, T.TEXT_1700, 'font_green'],
    [7, false, T.TEXT_1701, 'font_red'],
    [2, false, '', ''],
  ])('refine code %s (all refined %s)', (flag, all, text, colour) => expect(refineResult(flag, all)).toEqual({ result_text: text, result_color: colour }));

  // Text values must be added as numbers: '12' and '3' make 15, not 123. A missing or null isMax
  // counts as below the top.
  it.each([
    [{ num: 12, add: 3, isMax: 0 }, `${T.CITY_BUILD_480}#green+15#end`],
    [{ num: '12', add: '3', isMax: '0' }, `${T.CITY_BUILD_480}#green+15#end`],
    [{ num: 30, add: 3, isMax: 1 }, T.TEXT_1662],
    [{ num: 12, add: 3 }, `${T.CITY_BUILD_480}#green+15#end`],
    [{ num: 12, add: 3, isMax: null }, `${T.CITY_BUILD_480}#green+15#end`],
  ])('an attribute %o raises to', (a, line) => expect(raiseLine(a)).toBe(line));
});

describe('level-up marks', () => {
  // A step adds 10 levels and needs an office of half the new level: from 110 to 120 takes office
  // 60, so 59 is marked red. At 120 the mark is red even with office 99, the next level stays 120
  // and the after-step is hidden. The text '50' must give 60, not '5010'.
  it.each([
    // now, office, colour, next, office needed, after-step shown
    [0, 5, 'font_white', 10, 5, 'inner'],
    [0, 4, 'font_red', 10, 5, 'inner'],
    [110, 59, 'font_red', 120, 60, 'inner'],
    [110, 60, 'font_white', 120, 60, 'inner'],
    [120, 99, 'font_red', 120, 60, 'none'],
    ['50', '30', 'font_white', 60, 30, 'inner'],
  ])('level %s with office %s', (now, office, canLvUp, nextLevel, gflevel, isMaxLv) => {
    expect(levelUpMarks(now, office)).toEqual({ canLvUp, nextLevel, gflevel, isMaxLv });
  });
});

describe('set drawing exchange costs', () => {
  // At level 0 both powers vanish and only the fixed 3000 and 35000 remain. At level 1 the powers
  // are 88.18... and 446.68..., rounded down, giving 3089 of each material and 35446 copper.
  it.each([
    [0, 3000, 35000],
    [1, 3001 + Math.floor(6 ** 2.5), 35000 + Math.floor(10 ** 2.65)],
    [10, 10 + 3000 + Math.floor(60 ** 2.5), 35000 + Math.floor(100 ** 2.65)],
    ['3', 3 + 3000 + Math.floor(18 ** 2.5), 35000 + Math.floor(30 ** 2.65)],
  ])('at level %s: %s of wood, ore and food each and %s copper', (level, each, money) => {
    expect(drawingCosts(level)).toEqual({ wood: each, ore: each, food: each, money });
  });

  // The table above repeats the formula, so these literal totals check it independently: 10 + 3000
  // + 27885 = 30895 and 35000 + 199526 = 234526.
  it('level 10 gives the figures written out', () => {
    // 60^2.5 = 27885.48..., 100^2.65 = 199526.23...
    expect(drawingCosts(10)).toEqual({ wood: 30895, ore: 30895, food: 30895, money: 234526 });
  });
});
