/*
 * Checks the farm's art table against itself without loading a picture: the tile keys `mapCropID`
 * gives for crops 1 to 12 must exist on the farm sheet, and the tile sets must fit the sizes
 * declared for their images.
 */
import { describe, expect, it } from 'vitest';
import { farmArt } from './farm.art';
import { mapCropID } from './state';

describe('the farm’s art table', () => {
  const tiles = new Map(farmArt.tiles.map((t) => [t.id, t]));

  it('holds every tile key a crop is drawn with in any phase, cut from the farm sheet', () => {
    for (let crop = 1; crop <= 12; crop++) {
      for (const phase of [0, 1, 2]) {
        const key = mapCropID(crop, phase)!;
        expect(tiles.get(key)?.image, key).toBe('farm_img');
      }
    }
  });

  // Only a set's last tile is measured. For `farm_number`, ten tiles of 22 from x 23 end at 243 on
  // a sheet 320 wide.
  it('cuts every tile inside its sheet', () => {
    const images = new Map(farmArt.images.map((i) => [i.id, i]));
    for (const t of farmArt.tiles) {
      const img = images.get(t.image)!;
      const n = (t.count ?? 1) - 1;
      const right = t.gapx + t.tilew * ((n % t.tilerow) + 1);
      const bottom = t.gapy + t.tileh * (Math.floor(n / t.tilerow) + 1);
      expect(right <= (img.w ?? 0) && bottom <= (img.h ?? 0), t.id).toBe(true);
    }
  });
});
