// The stage challenge's pictures: the banner, the eight stage pictures ("dt" + story + stage), the
// defenders' faces and the copper and food of the reward rows.
import { defineArt } from '../engine/art';

const avatar = (id: string, label: string, w = 48, h = 48) => ({ id, file: `images/avatar/${id}.png`, w, h, label });

export const dantiaoArt = defineArt({
  images: [
    avatar('zhan', 'ZHAN'),
    ...[0, 1].flatMap((s) => [0, 1, 2, 3].map((f) => avatar(`dt${s}${f}`, `STAGE ${s + 1}-${f + 1}`, 96, 64))),
    ...[0, 1, 2, 3, 4].map((k) => avatar('dtwj_' + k, 'NPC ' + (k + 1))),
    avatar('dt_money', 'COPPER'),
    avatar('dt_food', 'FOOD'),
  ],
});
