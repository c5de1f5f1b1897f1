// Pictures of the login-reward box: title, the two section headings, a quarter of the frame (drawn
// four times, mirrored), the notice, draw and close buttons.
import { defineArt } from '../engine/art';

const SIZES: [number, number][] = [[122, 24], [81, 21], [81, 22], [141, 174], [135, 26], [52, 36], [52, 26]];
const KINDS = ['behindText', 'behindText', 'behindText', 'background', 'behindText', 'behindText', 'behindText'] as const;

export const dengluArt = defineArt({
  images: SIZES.map(([w, h], i) => ({ id: `denglu${i}_img`, file: `images/denglu${i}.png`, w, h, kind: KINDS[i] })),
  tiles: SIZES.map(([w, h], i) => ({ id: `dengluTile${i}`, image: `denglu${i}_img`, tilew: w, tileh: h, tilerow: 1, gapx: 0, gapy: 0, count: 1 })),
});
