// The engine's own pictures: the loading screen's backdrop, art, flame frames, warning strip and
// reload button.
import { defineArt } from './art';

export const engineArt = defineArt({
  images: [
    { id: 'loadingbg', file: 'images/loadingbg.jpg', w: 320, h: 400, kind: 'background' },
    { id: 'fire1', file: 'images/fire1.png', w: 75, h: 50 },
    { id: 'fire2', file: 'images/fire2.png', w: 75, h: 50 },
    { id: 'fire3', file: 'images/fire3.png', w: 75, h: 50 },
    // the two over the canvas are shown at 63 x 32 and 252 x 14 whatever their own size: drawn for a phone's scale of 3
    { id: 'loadbutton', file: 'images/loadbutton.png', w: 63, h: 32, label: '重新加载', density: 3 },
    { id: 'shan', file: 'images/shan.png', w: 89, h: 146 },
    { id: 'shanbing', file: 'images/shanbing.png', w: 120, h: 40 },
    // the warning strip stands behind the loading text: no caption of its own
    { id: 'waring', file: 'images/waring.png', w: 252, h: 14, kind: 'behindText', density: 3 },
  ],
});
