/*
 * Tests the placeholder painter at two levels: the pixels of a finished canvas, counted by colour
 * and transparency, and the pieces and labels worked out before drawing. Small builders fill in
 * art entries that a case overrides where it matters. The building sheet and HUD cases read the
 * real city and shell tables instead, so an edit to those tables can fail them without any change
 * to the painter.
 */
import { describe, expect, it } from 'vitest';
import type { ArtImage, ArtKind, ArtTiles } from '../../game/engine/art.ts';
import { cityArt } from '../../game/city/city.art.ts';
import { shellArt } from '../../game/shell/shell.art.ts';
import type { Canvas } from './png.ts';
import { drawPicture, layOut, shortName, stripEnds, tileLabel } from './paint.ts';

/**
 * `layOut` never compares `image` with the picture's id, so these sets work with whatever picture
 * they are passed beside.
 */
const tiles = (id: string, o: Partial<ArtTiles> = {}): ArtTiles => ({ id, image: 'sheet', tilew: 20, tileh: 10, tilerow: 2, gapx: 0, gapy: 0, count: 2, ...o });
const setOf = (table: { tiles: readonly ArtTiles[] }, id: string) => table.tiles.find((t) => t.id === id)!;

/** The colours of a rectangle of a canvas, and how many of its pixels are transparent. */
function look(c: Canvas, x = 0, y = 0, w = c.w, h = c.h) {
  // Colours are kept as "r,g,b" strings because a Set would compare arrays by identity. The
  // rectangle must lie inside the canvas: past the right edge the index runs on into the next row.
  const colours = new Set<string>();
  let clear = 0;
  for (let j = y; j < y + h; j++)
    for (let i = x; i < x + w; i++) {
      const k = (j * c.w + i) * 4;
      if (c.px[k + 3] === 0) clear++;
      else colours.add(Array.from(c.px.subarray(k, k + 3)).join());
    }
  return { colours, clear, total: w * h };
}

const picture = (kind: ArtKind, w = 120, h = 60, id = 'thing'): ArtImage => ({ id, file: id + '.png', w, h, kind });

describe('placeholder kinds', () => {
  it('an overlay is transparent inside and framed at its edge', () => {
    // The shorter side gives round(88 / 16) = 6, capped to a band of 4. With the closing dark line
    // the frame is five pixels deep, so an inset of 10 clears it.
    const c = drawPicture(picture('overlay', 320, 88, 'control_frame_img'));
    expect(look(c, 10, 10, 300, 68).clear).toBe(300 * 68);
    expect(look(c, 0, 0, 320, 1).clear).toBe(0);
    expect(look(c, 0, 0, 1, 88).clear).toBe(0);
  });

  it('a tiny overlay (a blank placeholder) is transparent throughout', () => {
    // Below 8 pixels a side the overlay painter returns at once, leaving the cleared pixels.
    const c = drawPicture(picture('overlay', 2, 2));
    expect(look(c).clear).toBe(4);
  });

  it.each([
    ['behindText', 2],
    ['background', 2],
  ] as const)('a picture %s carries no label: at most %i colours and no dark ink', (kind, most) => {
    const c = drawPicture(picture(kind, 160, 48, 'header_bg'));
    // The inset of 2 leaves out the one-pixel light and dark edges of a strip, so only its ground
    // is counted; a background has its ground and lattice line.
    const inner = look(c, 2, 2, 156, 44);
    expect(inner.colours.size).toBeLessThanOrEqual(most);
    expect([...inner.colours]).not.toContain('40,40,40');
  });

  it('a background is a quiet ground: opaque, dark and of low contrast', () => {
    const { colours, clear } = look(drawPicture(picture('background', 200, 100, 'city_bg_img0')));
    expect(clear).toBe(0);
    // The lattice line is the lighter colour: lightness 0.31 at saturation 0.2 lifts no channel
    // above 95, so the limit holds for whatever hue the name gives.
    for (const rgb of colours) {
      const [r, g, b] = rgb.split(',').map(Number);
      expect((r + g + b) / 3).toBeLessThan(110);
    }
  });

  it('a picture is opaque and written with its label', () => {
    const c = drawPicture(picture('picture', 120, 40));
    const l = look(c);
    expect(l.clear).toBe(0);
    expect(l.colours).toContain('40,40,40');
    // Frame and letters share one ink. This holds only for the 3x5 font, since a glyph caption
    // blends its edges into further colours.
    expect(l.colours.size).toBe(2);
  });

  it.each([
    ['button_l', { left: true, right: false }],
    ['button_M_tile', { left: false, right: false }],
    ['tabs_tap_r', { left: false, right: true }],
    ['header_bg', { left: false, right: false }],
    ['start_new', { left: true, right: true }],
  ])('strip %s has edges %j', (name, ends) => {
    expect(stripEnds(name)).toEqual(ends);
  });
});

describe('sheets', () => {
  it('cut tiles at the offsets and size a sheet by its own size when it has one', () => {
    const { w, h, pieces } = layOut({ id: 'sheet', file: 's.png', w: 100, h: 30 }, [tiles('a', { gapx: 10, gapy: 5 })]);
    expect([w, h]).toEqual([100, 30]);
    expect(pieces.map((p) => [p.x, p.y, p.w, p.h])).toEqual([
      [10, 5, 20, 10],
      [30, 5, 20, 10],
    ]);
  });

  it('let a later set replace the tiles where it lies and skip pieces of a larger tile', () => {
    // The first set fills (0,0), (20,0), (0,10) and (20,10). The second lands exactly on the lower
    // two and replaces them; the 5 wide piece lies inside the tile at (0,0) and is dropped.
    const { pieces } = layOut({ id: 'sheet', file: 's.png' }, [
      tiles('all', { count: 4 }),
      tiles('second', { count: 2, gapy: 10 }),
      tiles('piece', { tilew: 5, count: 1 }),
    ]);
    expect(pieces.map((p) => p.label)).toEqual(['ALL 0', 'ALL 1', 'SECOND 0', 'SECOND 1']);
  });

  it('leave what no tile covers transparent', () => {
    const c = drawPicture({ id: 'sheet', file: 's.png', w: 60, h: 20 }, [tiles('one', { count: 1, gapx: 20 })]);
    expect(look(c, 0, 0, 20, 20).clear).toBe(400);
    expect(look(c, 20, 0, 20, 10).clear).toBe(0);
  });
});

describe('labels', () => {
  // At most one prefix and one suffix are cut, so `tav_logo_new` loses `_new` but keeps LOGO.
  it.each([
    ['hud_icon_wood', 'WOOD'],
    ['hufangIcon', 'HUFANG'],
    ['tav_logo_new', 'TAV LOGO'],
    ['build_guanfu', 'GUANFU'],
  ])('%s is named %s', (id, label) => {
    expect(shortName(id)).toBe(label);
  });

  it('name the building kind and its levels on every frame of the building sheet', () => {
    const { pieces } = layOut(cityArt.images.find((i) => i.id === 'building_img')!, cityArt.tiles.filter((t) => t.image === 'building_img'));
    // A tile that only partly overlaps another is neither replaced nor dropped, so a set off the
    // sheet's grid would raise this count.
    expect(pieces).toHaveLength(32);
    const at = (x: number, y: number) => pieces.find((p) => p.x === x && p.y === y)!.label;
    expect(at(0, 0)).toBe('MINSHE\nLV1-4');
    expect(at(100, 80)).toBe('JIUGUAN\nLV5-14');
    expect(at(300, 560)).toBe('TIEJIANGPU\nLV30+');
  });

  // The name fallback would give "GUANFU 2" here, so the level lines must come from the sets' own
  // label functions.
  it.each([
    ['build_guanfu', 2, 'GUANFU\nLV15-29'],
    ['build_chengmen0', 0, 'CHENGMEN\nLV1-4'],
    ['build_chengqiang1', 3, ''],
    ['build_empty', 0, '空地'],
    ['build_empty', 1, '未开放'],
  ])('city tile set %s tile %i reads %j', (id, n, label) => {
    expect(tileLabel(setOf(cityArt, id), n)).toBe(label);
  });

  it.each([
    ['control', 0, '农场'],
    ['control', 12, '系统'],
    ['control_click', 4, '背包'],
    ['friendControl', 0, '回城'],
    ['control_arrow', 1, '>'],
    ['hud_icon_food', 0, 'FOOD'],
    ['num_tile', 7, '7'],
  ])('HUD tile set %s tile %i reads %j', (id, n, label) => {
    expect(tileLabel(setOf(shellArt, id), n)).toBe(label);
  });
});
