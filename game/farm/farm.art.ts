// The farm scene's pictures and tile sets: the field's ground, plots and crops in their phases, the gain
// figures, the two tool bars, the operate buttons, the info panel's frame, the scarecrow and the money tree.
import { defineArt, type ArtTiles } from '../engine/art';

/**
 * Builds one tile-set record, by default a single tile. The `label` key is added only when a text
 * is given, and then it answers that same text for whichever tile is asked. Sets whose tiles need
 * different labels pass `undefined` here and put their own `label` function after the spread.
 */
const one = (id: string, image: string, gapx: number, gapy: number, tilew: number, tileh: number, label?: string, tilerow = 1, count = 1): ArtTiles => ({
  id,
  image,
  tilew,
  tileh,
  tilerow,
  gapx,
  gapy,
  count,
  ...(label ? { label: () => label } : {}),
});

/**
 * Left edges of the four 50 px seed tiles of a row. The last one ends at x 200, short of the ripe
 * crop's tile, which starts at 207 or 211.
 */
const GRADE_X = [0, 50, 100, 150];
/**
 * Makes four sets per crop kind, with the id counted from 1: `seeds('ore', 75)` gives
 * `farm_seed_ore1` at x 0 up to `farm_seed_ore4` at x 150, all at y 75. The ids must match the
 * keys the plots carry in `seedIndex`, as `drawPlot` draws no crop for a key without a tile set.
 */
const seeds = (kind: 'wood' | 'ore' | 'food', y: number): ArtTiles[] =>
  GRADE_X.map((x, i) => one(`farm_seed_${kind}${i + 1}`, 'farm_img', x, y, 50, 50, `${kind.toUpperCase()}${i + 1}`));

/** The own farm's six tools and another's eight, as their placeholders name them. */
export const SELF_TOOL_LABELS = ['回城', '一键收获', '列表', '动态', '好友', '仇人'];
/**
 * The position in the list is the tile number, so the order must follow the picture: entry 4
 * labels the tile cut at x 200. Both lists must be as long as their strips, 6 x 50 = 300 px and 8
 * x 50 = 400 px wide; a tile beyond the list gets an empty label.
 */
export const TOOL_LABELS = ['回城', '我的农场', '拜访', '好友', '一键收获', '列表', '动态', '仇人'];

/**
 * `createFarmImage` registers these records by id, and the drawing code asks for the same ids, so
 * a renamed id has to change in both places. Only the id, file and cut geometry go to the engine
 * there. The 80 x 43 size of `farm_title` also sets `G.farmTileW` and `G.farmTileH`, and the hit
 * diamond in the scene is written out for that size. A `_click` set repeats its tool strip 65 px
 * lower, in the second half of a sheet 130 px high.
 */
export const farmArt = defineArt({
  images: [
    { id: 'farmBg_img', file: 'images/farm_bg.jpg', w: 300, h: 200, kind: 'background', dark: true },
    { id: 'farm_img', file: 'images/farm.png', w: 320, h: 420 },
    { id: 'farmTool_img', file: 'images/farmTool.png', w: 400, h: 130 },
    { id: 'farmToolSelf_img', file: 'images/farmToolSelf.png', w: 300, h: 130 },
    { id: 'farmResKuang_img', file: 'images/farmResKuang.png', w: 320, h: 56, kind: 'overlay' },
    { id: 'farmDCR_img', file: 'images/farm_dcr.png', w: 172, h: 114 },
    { id: 'yqs_img', file: 'images/farm_yqs.png', w: 340, h: 160 },
  ],
  tiles: [
    one('farm_bg', 'farmBg_img', 0, 0, 300, 200),
    { ...one('farm_title', 'farm_img', 0, 245, 80, 43, '空地'), shape: 'diamond' },
    { ...one('farm_tile2', 'farm_img', 80, 245, 80, 43, '未开垦'), shape: 'diamond' },
    ...seeds('wood', 0),
    ...seeds('ore', 75),
    ...seeds('food', 165),
    one('farmWood', 'farm_img', 207, 3, 46, 38, 'WOOD'),
    one('farmOre', 'farm_img', 211, 80, 48, 47, 'ORE'),
    one('farmFood', 'farm_img', 207, 165, 53, 47, 'FOOD'),
    one('farmWood_lan', 'farm_img', 261, 6, 40, 38, 'ROT'),
    one('farmOre_lan', 'farm_img', 268, 76, 48, 47, 'ROT'),
    one('farmFood_lan', 'farm_img', 265, 164, 51, 47, 'ROT'),
    one('farmWood_text', 'farm_img', 106, 362, 53, 25, 'WOOD'),
    one('farmOre_text', 'farm_img', 54, 362, 53, 25, 'ORE'),
    one('farmFood_text', 'farm_img', 0, 362, 54, 25, 'FOOD'),
    one('farm_add', 'farm_img', 1, 388, 22, 22, '+'),
    { ...one('farm_number', 'farm_img', 23, 389, 22, 22, undefined, 10, 10), label: (t: number) => String(t) },
    one('farmResSelect', 'farm_img', 183, 245, 47, 44, 'HARVEST'),
    one('farmResDelete', 'farm_img', 246, 244, 47, 44, 'UPROOT'),
    one('farmResKuang', 'farmResKuang_img', 0, 0, 320, 56),
    { ...one('farm_tool', 'farmTool_img', 0, 0, 50, 65, undefined, 8, 8), label: (t: number) => TOOL_LABELS[t] ?? '' },
    { ...one('farm_tool_click', 'farmTool_img', 0, 65, 50, 65, undefined, 8, 8), label: (t: number) => TOOL_LABELS[t] ?? '' },
    { ...one('farm_tool_self', 'farmToolSelf_img', 0, 0, 50, 65, undefined, 6, 6), label: (t: number) => SELF_TOOL_LABELS[t] ?? '' },
    { ...one('farm_tool_self_click', 'farmToolSelf_img', 0, 65, 50, 65, undefined, 6, 6), label: (t: number) => SELF_TOOL_LABELS[t] ?? '' },
    { ...one('farm_DCR', 'farmDCR_img', 0, 0, 86, 114, undefined, 2, 2), label: (t: number) => (t ? 'GUARD ON' : 'SCARECROW') },
    one('yqs_0', 'yqs_img', 0, 0, 106, 110, 'TREE DRY'),
    one('yqs_1', 'yqs_img', 106, 0, 106, 110, 'TREE RIPE'),
    one('yqs_2', 'yqs_img', 212, 0, 106, 110, 'TREE GROW'),
    one('yqs_frame_0', 'yqs_img', 43, 110, 43, 30, 'WATER?'),
    one('yqs_frame_1', 'yqs_img', 86, 110, 43, 30, 'POUR'),
    one('yqs_frame_2', 'yqs_img', 320, 0, 16, 49, '~'),
    one('yqs_num', 'yqs_img', 293, 111, 13, 9),
    one('yqs_num_frame', 'yqs_img', 0, 140, 163, 15),
    one('yqs_name', 'yqs_img', 130, 112, 65, 19, 'MONEY TREE'),
    one('yqs_hand', 'yqs_img', 295, 125, 40, 30, 'HAND'),
  ],
});
