// The world map's pictures and tile sets: the repeating background, the city tiles, the small
// relation and mark icons and the six buttons of the world tool bar (their pressed look is the
// second row of the same sheet).
import { defineArt } from '../engine/art';

/** What the city tiles show, by frame (the server picks the frame by the place's kind and size). */
export const WORLD_TILE_LABELS = ['CITY S', 'CITY M', 'CITY L', 'CITY XL', 'SYS CITY', 'SYS CITY+', 'CAMP', 'CAMP+', 'LAND', 'MY CITY'] as const;
/** What the six world tools do, by button number. */
export const WORLD_TOOL_LABELS = ['农场', '回城', '标记', '世界', '主城', '社交'] as const;
/** The small icons: 2 ally, 3 friend, 6 mark, 7 enemy; the others are unused cells. */
const ICON_LABELS: Record<number, string> = { 2: 'A', 3: 'F', 6: 'M', 7: 'E' };

export const worldArt = defineArt({
  images: [
    { id: 'world_bg_img', file: 'images/world_bg.jpg', w: 800, h: 800, kind: 'background' },
    { id: 'world_tile_img', file: 'images/world_tile.png', w: 900, h: 90 },
    { id: 'small_icon_map_img', file: 'images/mapsmallicon.png', w: 160, h: 20 },
    { id: 'world_tool_img', file: 'images/worldTool.png', w: 300, h: 130 },
  ],
  tiles: [
    { id: 'world_bg', image: 'world_bg_img', tilew: 800, tileh: 800, tilerow: 1, gapx: 0, gapy: 0, count: 1 },
    { id: 'world_tile', image: 'world_tile_img', tilew: 90, tileh: 90, tilerow: 10, gapx: 0, gapy: 0, count: 10, label: (t) => WORLD_TILE_LABELS[t] ?? `TILE ${t}` },
    { id: 'small_icon_map', image: 'small_icon_map_img', tilew: 20, tileh: 20, tilerow: 8, gapx: 0, gapy: 0, count: 8, label: (t) => ICON_LABELS[t] ?? '' },
    // the first set spans the whole sheet: the normal row, then the pressed row
    { id: 'worldtool', image: 'world_tool_img', tilew: 50, tileh: 65, tilerow: 6, gapx: 0, gapy: 0, count: 12, label: (t) => WORLD_TOOL_LABELS[t % 6] + (t >= 6 ? '*' : '') },
    { id: 'worldtool_click', image: 'world_tool_img', tilew: 50, tileh: 65, tilerow: 6, gapx: 0, gapy: 65, count: 6, label: (t) => WORLD_TOOL_LABELS[t % 6] + '*' },
  ],
});

/** The version marks the picture addresses carry, so a new picture is not taken from a cache. */
export const WORLD_IMAGE_VERSIONS: Record<string, string> = { world_bg_img: '?v=1', world_tile_img: '?v=7' };
