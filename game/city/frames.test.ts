/*
 * Tests both sides of each level step: 4/5, 14/15 and 29/30 with four frames, only 4/5 with two.
 */
import { describe, expect, it } from 'vitest';
import { buildingFrame } from './frames';

describe('building frames', () => {
  it.each([
    [0, true, 0], [4, true, 0], [5, true, 1], [14, true, 1], [15, true, 2], [29, true, 2], [30, true, 3],
    [4, false, 0], [5, false, 1], [30, false, 1],
  ])('level %i with four frames %s gives frame %i', (level, four, frame) => {
    expect(buildingFrame(level, four)).toBe(frame);
  });
});
