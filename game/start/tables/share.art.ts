// The home-screen icon hint shown at the end of the main tutorial (a page element, not a canvas picture).
import { defineArt } from '../../engine/art';

export const shareArt = defineArt({
  images: [{ id: 'tavrelicon', file: 'images_div/tavrelicon.png', w: 187, h: 76, label: 'ADD TO HOME SCREEN' }],
});
