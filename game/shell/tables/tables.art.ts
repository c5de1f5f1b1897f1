// Pictures of the shell's own canvas overlays: the lottery's card sheet.
import { defineArt } from '../../engine/art';

export const tablesArt = defineArt({
  images: [{ id: 'card_bg_img', file: 'images/card.png', w: 70, h: 90 }],
  // a plain light card: the prize picture and its name are drawn on it
  tiles: [{ id: 'card', image: 'card_bg_img', tilew: 70, tileh: 90, tilerow: 1, gapx: 0, gapy: 0, count: 1, label: () => '' }],
});
