/*
 * Checks the placeholder labels against the game's own tables: level ranges against buildingFrame,
 * and sheet names against the building kinds mapBuildID knows.
 */
import { describe, expect, it } from 'vitest';
import { cityArt, kindLabel, levelLabel } from './city.art';
import { mapBuildID } from '../shell/tables/cityLayout';
import { buildingFrame } from './frames';

describe('placeholder labels of the city', () => {
  it('say for each frame the levels the city shows it at', () => {
    for (let level = 0; level <= 60; level++) {
      const label = levelLabel(buildingFrame(level, true));
      const [, from, to] = /^LV(\d+)(?:-(\d+)|\+)$/.exec(label)!;
      // Level 0 shows frame 0, whose label starts at LV1, hence the raise to 1; LV30+ has no upper
      // bound to compare.
      expect(Math.max(level, 1)).toBeGreaterThanOrEqual(Number(from));
      if (to) expect(level).toBeLessThanOrEqual(Number(to));
    }
  });

  it('name every building sheet by a kind the city knows', () => {
    const kinds = cityArt.tiles.filter((t) => t.image === 'building_img' || t.id === 'build_guanfu').map((t) => t.id);
    // Eight rows of the shared building sheet plus build_guanfu, which has its own picture.
    expect(kinds).toHaveLength(9);
    for (const tag of kinds) expect(mapBuildID(tag), tag).toBeGreaterThan(0);
    expect(kinds.map(kindLabel)).toContain('TIEJIANGPU');
  });
});
