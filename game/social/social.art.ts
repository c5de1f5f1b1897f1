// The role creation page's pictures and the nation flags of the ranking rows, at the size the pages
// show them, drawn at twice that size so they stay sharp on a phone. Each carries the words it stands
// for; a chosen/unchosen pair differs by frame and colour.
import { defineArt, type ArtImage } from '../engine/art';

const doc = (name: string, w: number, h: number, label: string, ext = 'png'): ArtImage => ({ id: name, file: `images_div/${name}.${ext}`, w, h, label, density: 2 });

/** Both looks of a choice: "_yes" chosen, "_no" not. */
const pair = (name: string, label: string): ArtImage[] => [
  { ...doc(`${name}_yes`, 64, 64, label), look: 'chosen' },
  { ...doc(`${name}_no`, 64, 64, label), look: 'unchosen' },
];

export const NATION_NAMES = { wei: '魏', shu: '蜀', wu: '吴' } as const;

export const socialArt = defineArt({
  images: [
    doc('createrole', 200, 40, '创建角色'),
    doc('chooseNationText', 120, 28, '选择国家'),
    doc('chooseSexText', 120, 28, '选择性别'),
    doc('chooseNameText', 120, 28, '输入名字'),
    ...pair('wei', NATION_NAMES.wei),
    ...pair('shu', NATION_NAMES.shu),
    ...pair('wu', NATION_NAMES.wu),
    ...pair('male', '男'),
    ...pair('female', '女'),
    doc('tuijian', 48, 24, '推荐'),
    doc('randomText', 64, 40, '随机'),
    doc('begingame', 160, 48, '开始游戏'),
    doc('wei', 14, 14, NATION_NAMES.wei),
    doc('shu', 14, 14, NATION_NAMES.shu),
    doc('wu', 14, 14, NATION_NAMES.wu),
  ],
});
