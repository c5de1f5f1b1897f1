/*
 * Runs drags through the stepper, handing each returned offset back as the next current one, so
 * the rounding fraction carries over until a test sets the offset itself.
 */
import { describe, expect, it } from 'vitest';
import { wholeAxis } from './pixels';

describe('a dragged offset on whole pixels', () => {
  it.each([
    // start, moves, offsets after each move
    ['whole moves pass as they are', 0, [3, -7, 12], [3, -4, 8]],
    ['fractions carry on: a slow drag moves', 0, [0.4, 0.4, 0.4, 0.4], [0, 1, 1, 2]],
    ['a long fractional drag does not drift', 10, Array(20).fill(-1.35), Array.from({ length: 20 }, (_, i) => Math.round(10 - 1.35 * (i + 1)))],
    ['a fractional start is rounded once moved', 448.5, [0.2], [449]],
  ] as const)('%s', (_name, start, moves, want) => {
    const step = wholeAxis();
    let x: number = start;
    const got: number[] = [];
    for (const m of moves) got.push((x = step(x, m)));
    expect(got).toEqual(want);
    for (const v of got) expect(Number.isInteger(v)).toBe(true);
  });

  it('takes an offset set elsewhere (a clamp, a reset) as it stands, without the old fraction', () => {
    const step = wholeAxis();
    let x = step(0, -0.4);
    // The first step rounded to zero but kept -0.4, so this one reaches -0.8 and rounds to -1.
    x = step(x, -0.4);
    expect(x).toBe(-1);
    // clamped at 0 by its owner: the fraction left (-0.2 past it) is forgotten
    x = 0;
    expect(step(x, 0.3)).toBe(0);
    // Zero is what the last step returned, so its 0.3 still counts: 0.6 rounds to 1.
    expect(step(0, 0.3)).toBe(1);
  });
});
