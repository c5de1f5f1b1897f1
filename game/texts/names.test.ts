/*
 * Checks the surname list, the four character lists and randomRoleName, which builds a name from
 * them. The first group fixes list lengths, distinct counts, sample entries, overlaps and
 * freezing. The second feeds scripted numbers in place of the random source: the first draw picks
 * one of four patterns, the second the surname, and the rest the pieces in the order in which the
 * name shows them. Changing the order of draws or the length of a list therefore breaks these
 * cases.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { nanfrist, nansec, nvfrist, nvsec, randomRoleName, xing } from './names';

const distinct = (l: readonly string[]) => new Set(l).size;
/**
 * Counts distinct shared characters, so one that is repeated inside a list still counts once.
 */
const overlap = (a: readonly string[], b: readonly string[]) => new Set(a.filter((c) => b.includes(c))).size;

/** A number source that yields the values in turn, then stops the test if asked for more. */
function seq(...values: number[]): () => number {
  let i = 0;
  return () => {
    // Extra draws stop the test here, while unused values go unreported; a pattern that draws too
    // few shows only through the expected name.
    if (i >= values.length) throw new Error('too many draws');
    return values[i++];
  };
}
/** The value that picks position i of a list of length n. */
const at = (i: number, n: number) => (i + 0.5) / n;
/**
 * The half step lands mid-slot, away from rounding at the borders: pattern 3 gives 3.5 / 4 =
 * 0.875, and 0.875 * 4 floors back to 3.
 */
const pattern = (p: number) => at(p, 4);

describe('role-name lists', () => {
  it('have the sizes and forms of the table', () => {
    expect(xing).toHaveLength(667);
    expect(xing.filter((s) => [...s].length === 1)).toHaveLength(499);
    expect(xing.filter((s) => [...s].length === 2)).toHaveLength(168);
    // 667 entries with 575 distinct means 92 are repeats. Removing them would change the length
    // and how often a surname comes up.
    expect(distinct(xing)).toBe(575);
    expect([nanfrist.length, distinct(nanfrist)]).toEqual([58, 56]);
    expect([nansec.length, distinct(nansec)]).toEqual([37, 37]);
    expect([nvfrist.length, distinct(nvfrist)]).toEqual([27, 27]);
    expect([nvsec.length, distinct(nvsec)]).toEqual([23, 21]);
    for (const l of [nanfrist, nansec, nvfrist, nvsec]) for (const c of l) expect([...c]).toHaveLength(1);
    for (const s of xing) expect(s).toMatch(/^[\u4e00-\u9fff]{1,2}$/);
  });

  it('hold the telling rows', () => {
    expect(xing.slice(0, 5)).toEqual(['贾', '赵', '萧', '梁', '胡']);
    for (const s of ['夏侯', '诸葛', '上官', '欧阳', '司马', '慕容', '王者', '无双', '逆天', '龙吟']) expect(xing).toContain(s);
    for (const c of ['雷', '祥', '鸿']) expect(nanfrist).toContain(c);
    for (const c of ['凯', '智', '捷']) expect(nansec).toContain(c);
    for (const c of ['琳', '倩', '诗']) expect(nvfrist).toContain(c);
    for (const c of ['婷', '涵', '梅']) expect(nvsec).toContain(c);
    expect(overlap(nanfrist, nansec)).toBe(4);
    expect(overlap(nvfrist, nvsec)).toBe(3);
    for (const c of ['智', '淮']) expect(nanfrist.includes(c) && nansec.includes(c)).toBe(true);
    for (const c of ['雅', '雯']) expect(nvfrist.includes(c) && nvsec.includes(c)).toBe(true);
  });

  it('are read-only', () => {
    for (const l of [xing, nanfrist, nansec, nvfrist, nvsec]) expect(Object.isFrozen(l)).toBe(true);
  });
});

describe('randomRoleName', () => {
  // 1.5 / 667 falls in slot 1, the second surname.
  const S = at(1, xing.length); // 赵
  it.each([
    ['0: one first piece', 0, [pattern(0), S, at(0, 58)], '赵' + nanfrist[0]],
    ['1: one second piece', 0, [pattern(1), S, at(2, 37)], '赵' + nansec[2]],
    ['2: second then first', 0, [pattern(2), S, at(1, 37), at(3, 58)], '赵' + nansec[1] + nanfrist[3]],
    ['3: first then second', 0, [pattern(3), S, at(3, 58), at(1, 37)], '赵' + nanfrist[3] + nansec[1]],
    ['female, pattern 3', 1, [pattern(3), S, at(0, 27), at(0, 23)], '赵' + nvfrist[0] + nvsec[0]],
    ['any other sex is female', 7, [pattern(2), S, at(5, 23), at(5, 27)], '赵' + nvsec[5] + nvfrist[5]],
  ])('pattern %s', (_label, sex, draws, expected) => {
    expect(randomRoleName(sex, seq(...draws))).toBe(expected);
  });

  it('draws a doubled character when it stands in both lists', () => {
    const i1 = nanfrist.indexOf('智');
    const i2 = nansec.indexOf('智');
    // Both draws point at the same character, and the result must keep it twice. The sizes 58 and
    // 37 must match the list lengths.
    expect(randomRoleName(0, seq(pattern(3), S, at(i1, 58), at(i2, 37)))).toBe('赵智智');
  });

  it('uses the highest position for a source value just below 1', () => {
    // The same value also picks pattern 3, since 4 * top floors to 3, so all four draws reach the
    // last slot.
    const top = 0.9999999999999999;
    expect(randomRoleName(1, seq(top, top, top, top))).toBe(xing[666] + nvfrist[26] + nvsec[22]);
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('always builds a surname and one or two pieces, two to four characters', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.integer({ min: -1, max: 3 }), fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), { minLength: 4, maxLength: 4 }),
        (sex, values) => {
          // Restarts for each generated case, so the pattern is always read from the first value.
          let i = 0;
          const name = randomRoleName(sex, () => values[i++]);
          const [first, second] = sex === 0 ? [nanfrist, nansec] : [nvfrist, nvsec];
          const chars = [...name];
          expect(chars.length).toBeGreaterThanOrEqual(2);
          expect(chars.length).toBeLessThanOrEqual(4);
          // Accepts any split that works, not necessarily the surname drawn, because a
          // one-character surname may also begin a two-character one.
          const surname = xing.find((s) => name.startsWith(s) && [...name.slice(s.length)].length >= 1
            && [...name.slice(s.length)].every((c) => first.includes(c) || second.includes(c)));
          expect(surname).toBeDefined();
        }),
    );
  });

  it('works with the default source', () => {
    const name = randomRoleName(0);
    expect([...name].length).toBeGreaterThanOrEqual(2);
    expect([...name].length).toBeLessThanOrEqual(4);
  });
});
