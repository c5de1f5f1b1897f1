// The escort pages' pictures named by their answers' fields: the event picture, the status arrows of
// the two sides, and the result marks of a bandit wave.
import { defineArt } from '../engine/art';

export const escortArt = defineArt({
  images: [
    { id: 'yabiao', file: 'images/avatar/yabiao.png', w: 48, h: 48, label: 'ESCORT' },
    { id: 'biao_fight_up', file: 'images_div/biao_fight_up.png', w: 16, h: 16, label: '+' },
    { id: 'biao_fight_down', file: 'images_div/biao_fight_down.png', w: 16, h: 16, label: '-' },
    { id: 'escort_win', file: 'images/avatar/win.png', w: 40, h: 20, label: 'WIN' },
    { id: 'escort_loose', file: 'images/avatar/loose.png', w: 40, h: 20, label: 'LOSE' },
  ],
});
