// The event pages' pictures: the nation flags of the arena and ring rows, the win and loss marks of
// results and records, the ring's title picture and the ring opponents' generals.
import { defineArt } from '../engine/art';

const flag = (nation: string, label: string) => ({ id: 'small_icon_' + nation, file: `images_div/small_icon_${nation}.png`, w: 20, h: 14, label });
const avatar = (name: string, label: string) => ({ id: 'ev_' + name, file: `images/avatar/${name}.png`, w: 48, h: 48, label });

export const eventsArt = defineArt({
  images: [
    flag('wei', 'WEI'),
    flag('shu', 'SHU'),
    flag('wu', 'WU'),
    avatar('win', 'WIN'),
    avatar('loose', 'LOSS'),
    avatar('leitai', 'RING'),
    avatar('icon_money', 'COIN'),
    avatar('wj_101', 'WJ101'),
    avatar('wj_102', 'WJ102'),
    avatar('wj_104', 'WJ104'),
    avatar('wj_105', 'WJ105'),
    avatar('wj_106', 'WJ106'),
  ],
});
