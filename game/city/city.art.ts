// The city scene's pictures and tile sets. The backgrounds, the shared placeholder picture and its
// tile set are the start-up's own. Where a sheet holds several tile sets, the first set of the sheet
// spans the whole sheet, so the placeholder art comes out at the size the others cut from.
import { defineArt } from '../engine/art';

const BUILDING_ROWS = [
  'build_minshe',
  'build_jiuguan',
  'build_junying',
  'build_shuyuan',
  'build_cangku',
  'build_jiaochang',
  'build_yiguan',
  'build_tiejiangpu',
] as const;

/**
 * The lowest level each frame of a building picture shows (a season with four frames); a season with
 * two shows the first frame below the second step and the second from there on.
 */
export const LEVEL_FRAME_FROM = [0, 5, 15, 30] as const;

/** A building's kind as its placeholder names it: its tag without the prefix. */
export const kindLabel = (tag: string): string => tag.replace(/^build_/, '').toUpperCase();

/** The levels frame f of a building picture stands for. */
export function levelLabel(f: number): string {
  const from = LEVEL_FRAME_FROM;
  if (f >= from.length - 1) return `LV${from[from.length - 1]}+`;
  return `LV${Math.max(1, from[f])}-${from[f + 1] - 1}`;
}

const building = (tag: string) => (t: number) => `${kindLabel(tag)}\n${levelLabel(t % 4)}`;

const gate = (v: number, image: string) => ({
  id: 'build_chengmen' + v,
  image,
  tilew: 275,
  tileh: 260,
  tilerow: 4,
  gapx: 0,
  gapy: 0,
  count: 4,
  label: building('build_chengmen'),
});
const wall = (v: number, image: string) => ({
  id: 'build_chengqiang' + v,
  image,
  tilew: 62,
  tileh: 130,
  tilerow: 4,
  gapx: 0,
  gapy: 0,
  count: 4,
  // the five pieces run on past the picture's bottom edge, where no drag brings them: they carry no
  // words of their own; the gate's strip names the walls and their level
  label: () => '',
});

export const cityArt = defineArt({
  images: [
    { id: 'map_spritesheet', file: 'images/city_tiles.png', w: 160, h: 40 },
    { id: 'guanfu_img', file: 'images/build_guanfu.png', w: 680, h: 125 },
    { id: 'build_upgrade_img', file: 'images/chuizi.png', w: 200, h: 80 },
    { id: 'building_img', file: 'images/building.png', w: 400, h: 640 },
    { id: 'chengmen_img0', file: 'images/build_chengmen0.png', w: 1100, h: 260 },
    { id: 'chengmen_img1', file: 'images/build_chengmen1.png', w: 1100, h: 260 },
    { id: 'chengmen_img2', file: 'images/build_chengmen1.png', w: 1100, h: 260 },
    { id: 'chengqiang_img0', file: 'images/build_chengqiang0.png', w: 248, h: 130 },
    { id: 'chengqiang_img1', file: 'images/build_chengqiang1.png', w: 248, h: 130 },
    { id: 'chengqiang_img2', file: 'images/build_chengqiang1.png', w: 248, h: 130 },
    // the strip behind a building's level and name
    { id: 'city_textbg_img', file: 'images/city_textbg.png', w: 67, h: 20, kind: 'behindText' },
    // the ring round a pressed building
    { id: 'city_touch_frame_img', file: 'images/city_touch_frame.png', w: 154, h: 78, kind: 'overlay' },
    // the touch menu's button, under its caption
    { id: 'city_click_button_img', file: 'images/city_click_button.png', w: 274, h: 40, kind: 'behindText' },
  ],
  tiles: [
    { id: 'city_textbg', image: 'city_textbg_img', tilew: 67, tileh: 20, tilerow: 1, gapx: 0, gapy: 0, count: 1 },
    { id: 'city_touch_frame', image: 'city_touch_frame_img', tilew: 77, tileh: 78, tilerow: 2, gapx: 0, gapy: 0, count: 2 },
    { id: 'city_click_button', image: 'city_click_button_img', tilew: 137, tileh: 40, tilerow: 2, gapx: 0, gapy: 0, count: 2 },
    // two tiles a row: tile 0 is the same as with one, and the sheet holds the closed plot beside it
    { id: 'build_empty', image: 'map_spritesheet', tilew: 80, tileh: 40, tilerow: 2, gapx: 0, gapy: 0, count: 2, shape: 'diamond', label: (t) => (t ? '未开放' : '空地') },
    { id: 'build_emptycannot', image: 'map_spritesheet', tilew: 80, tileh: 40, tilerow: 1, gapx: 80, gapy: 0, count: 1, shape: 'diamond', label: () => '未开放' },
    { id: 'build_guanfu', image: 'guanfu_img', tilew: 170, tileh: 125, tilerow: 4, gapx: 0, gapy: 0, count: 4, label: building('build_guanfu') },
    { id: 'build_updrage', image: 'build_upgrade_img', tilew: 50, tileh: 80, tilerow: 4, gapx: 0, gapy: 0, count: 4, label: (t) => `WORK ${t + 1}` },
    gate(0, 'chengmen_img0'),
    gate(1, 'chengmen_img1'),
    gate(2, 'chengmen_img1'),
    wall(0, 'chengqiang_img0'),
    wall(1, 'chengqiang_img1'),
    wall(2, 'chengqiang_img1'),
    // one row of four level frames per kind; the first set spans the whole sheet
    ...BUILDING_ROWS.map((id, i) => ({
      id,
      image: 'building_img',
      tilew: 100,
      tileh: 80,
      tilerow: 4,
      gapx: 0,
      gapy: 80 * i,
      count: i === 0 ? 32 : 4,
      label: (t: number) => building(BUILDING_ROWS[i + Math.floor(t / 4)] ?? id)(t),
    })),
  ],
});
