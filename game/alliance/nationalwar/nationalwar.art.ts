// The national war's pictures: the three capitals, the main battlefield and the two granaries, the
// top card's and the grain cart's avatars, the win and loss marks and the small nation flags.
import { defineArt } from '../../engine/art';

const div = (id: string, label: string, w = 56, h = 56) => ({ id, file: `images_div/${id}.png`, w, h, label });
const avatar = (id: string, label: string) => ({ id: 'avatar_' + id, file: `images/avatar/${id}.png`, w: 48, h: 48, label });

export const nationalWarArt = defineArt({
  images: [
    div('guodunation0', 'WEI', 64, 64),
    div('guodunation1', 'SHU', 64, 64),
    div('guodunation2', 'WU', 64, 64),
    div('zhuzhanchang', 'FIELD'),
    div('attliangcang', 'ATK GR'),
    div('defliangcang', 'DEF GR'),
    div('small_icon_wei', 'WEI', 18, 18),
    div('small_icon_shu', 'SHU', 18, 18),
    div('small_icon_wu', 'WU', 18, 18),
    avatar('guo', 'WAR'),
    avatar('liangche', 'CART'),
    avatar('win', 'WIN'),
    avatar('loose', 'LOSS'),
  ],
});
