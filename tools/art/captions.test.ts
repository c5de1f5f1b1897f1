/*
 * Checks the placeholder art from its tables through to its pixels. The manifest is collected once
 * and shared: some tests lay its pictures out and look at the pieces, others draw them and read
 * single pixels back. Tests of fitting, inking and unpacking use tiny made-up glyph tables
 * instead, so their results don't depend on the real letters. The last groups compare colours, for
 * choices that must look different and for grounds that red text must stand out from.
 */
import { describe, expect, it } from 'vitest';
import { deflateSync } from 'node:zlib';
import { socialArt } from '../../game/social/social.art.ts';
import { shellArt } from '../../game/shell/shell.art.ts';
import { captions } from './captions.ts';
import { collect } from './collect.ts';
import { unpackGlyphs, type GlyphTable } from './glyphs.ts';
import { PANEL_GROUND, captionBox, drawPicture, layOut, type Piece } from './paint.ts';
import { Canvas, MIN_CAPTION_PX, fitCaption, isCaption } from './png.ts';

const m = await collect();
const imageOf = (file: string) => socialArt.images.find((i) => i.file === file)!;
/**
 * Four bytes per pixel, row by row: in a picture 320 wide, (3, 3) starts at byte (3 * 320 + 3) * 4
 * = 3852. The copy to a plain array lets toEqual compare it with a literal.
 */
const rgba = (c: Canvas, x: number, y: number) => Array.from(c.px.subarray((y * c.w + x) * 4, (y * c.w + x) * 4 + 4));

/** Every captioned piece of every picture file, laid out as the art step lays it out. */
function captionedPieces(): { file: string; piece: Piece }[] {
  const out: { file: string; piece: Piece }[] = [];
  const seen = new Set<string>();
  for (const image of [...m.images, ...m.namedImages]) {
    // Several entries may name one file; the first one met is laid out and the rest are skipped.
    if (seen.has(image.file)) continue;
    seen.add(image.file);
    const sets = m.tiles.filter((t) => t.image === image.id);
    for (const piece of layOut(image, sets).pieces) if (piece.kind === 'picture' && isCaption(piece.label)) out.push({ file: image.file, piece });
  }
  return out;
}

describe('captions', () => {
  it('the pictures that carry words of the game carry Chinese', () => {
    const all = captions(m);
    for (const word of ['创建角色', '选择国家', '开始游戏', '推荐', '随机', '请选择服务器', '更多服务器', '返回', '聊天', '活动', '在线礼物', '空地', '农场', '重新加载']) expect(all).toContain(word);
  });

  it('the resource strip carries a caption over each icon place, left of its number', () => {
    const strip = (id: string) => layOut(shellArt.images.find((i) => i.id === id)!, []).pieces.filter((p) => p.kind === 'picture').map((p) => [p.label, p.x]);
    // Icon places lie 64 pixels apart, starting at 1: the third, 粮食, is at 1 + 2 * 64 = 129.
    const at = [1, 65, 129, 193, 257];
    expect(strip('city_resource_bg_img')).toEqual(['木材', '矿石', '粮食', '铜币', '元宝'].map((w, k) => [w, at[k]]));
    expect(strip('city_resource_bg_img1')).toEqual(['木材', '矿石', '粮食', '铜币'].map((w, k) => [w, at[k]]));
  });

  it('the loading screen shows no file name: the reload button says what it does, the warning strip is plain', () => {
    const engine = m.images.filter((i) => ['loadbutton', 'waring'].includes(i.id));
    // A piece that is no picture is listed by its kind, so the strip's 'behindText' shows that it
    // has no caption.
    expect(engine.map((i) => [i.id, layOut(i, []).pieces.map((p) => (p.kind === 'picture' ? p.label : p.kind))])).toEqual([
      ['loadbutton', ['重新加载']],
      ['waring', ['behindText']],
    ]);
  });

  it('every caption has its letters in the glyph table and fits inside its tile at a readable size', () => {
    const pieces = captionedPieces();
    // Without this floor, an empty collection would let the loop below pass with nothing checked.
    expect(pieces.length).toBeGreaterThan(50);
    for (const { file, piece } of pieces) {
      const b = captionBox(piece);
      const { px } = fitCaption(piece.label, b.w, b.h, 200);
      // The fitted size is in drawn pixels; dividing by the density gives the size as shown, so 24
      // at density 2 counts as 12.
      expect(px / (piece.density ?? 1), `${file}: "${piece.label}" in ${b.w} × ${b.h}`).toBeGreaterThanOrEqual(MIN_CAPTION_PX);
    }
  });

  it('a caption never inks outside its box', () => {
    // Every cell of this glyph has full coverage, so a letter placed even slightly too far leaves
    // ink that can be found.
    const glyphs: GlyphTable = { size: 2, glyphs: new Map([['字', { advance: 2, cover: new Uint8Array([15, 15, 15, 15]) }]]) };
    for (const [text, w, h] of [['字字字', 20, 20], ['字\n字', 9, 30], ['字字字字', 30, 30], ['字字字字', 31, 29]] as const) {
      // The box sits 4 pixels in from each side, leaving a margin on the canvas where stray ink
      // would show.
      const c = new Canvas(w + 8, h + 8);
      const px = c.caption(text, 4, 4, w, h, [0, 0, 0, 255], 40, glyphs);
      expect(px, text).toBeGreaterThan(0);
      for (let y = 0; y < c.h; y++)
        for (let x = 0; x < c.w; x++) if (c.alpha(x, y)) expect(x >= 4 && x < 4 + w && y >= 4 && y < 4 + h, `${text} ink at ${x},${y}`).toBe(true);
    }
  });

  it('a caption too long for its box gets no letters, and a letter the table lacks says how to add it', () => {
    // Blank coverage is enough here, since fitting is tested and nothing is drawn.
    const glyphs: GlyphTable = { size: 2, glyphs: new Map([['字', { advance: 2, cover: new Uint8Array(4) }]]) };
    expect(fitCaption('字字字字字字字字', 20, 10, 40, glyphs).px).toBe(0);
    expect(() => fitCaption('字无', 100, 100, 40, glyphs)).toThrow(/no glyph for "无".*art:glyphs/);
  });

  it('the packed glyph cells unpack to their coverage values', () => {
    // Each byte holds two values, high half first: 0xf0 gives 15 and 0, 0x1e gives 1 and 14. A 2 ×
    // 2 glyph takes two bytes, so 乙 starts at the third.
    const cells = Buffer.from([0xf0, 0x1e, 0x7a, 0x00]);
    const t = unpackGlyphs({ size: 2, chars: '甲乙', advances: [2, 1], cells: deflateSync(cells).toString('base64') });
    expect(Array.from(t.glyphs.get('甲')!.cover)).toEqual([15, 0, 1, 14]);
    expect(Array.from(t.glyphs.get('乙')!.cover)).toEqual([7, 10, 0, 0]);
    expect(t.glyphs.get('乙')!.advance).toBe(1);
  });
});

describe('document pictures and choices', () => {
  it('a document picture is drawn at twice the size the page shows it', () => {
    const c = drawPicture(imageOf('images_div/begingame.png'));
    expect([c.w, c.h]).toEqual([320, 96]);
  });

  it.each(['wei', 'shu', 'wu', 'male', 'female'])('chosen and unchosen %s differ by frame and ground, not only by a word', (name) => {
    const yes = drawPicture(imageOf(`images_div/${name}_yes.png`));
    const no = drawPicture(imageOf(`images_div/${name}_no.png`));
    // Equal labels mean that the word can't be what tells the two pictures apart.
    expect(imageOf(`images_div/${name}_yes.png`).label).toBe(imageOf(`images_div/${name}_no.png`).label);
    // the chosen one's frame is gold and wide, the other's a thin dark line; the grounds differ
    expect(rgba(yes, 3, 3)).toEqual([255, 222, 0, 255]);
    expect(rgba(no, 3, 3)).not.toEqual(rgba(yes, 3, 3));
    expect(rgba(no, 20, 20)).not.toEqual(rgba(yes, 20, 20));
  });

  it('a text field is light with a dark border along its outer edges only', () => {
    const file = (end: string) => [...m.images].find((i) => i.file === `images_div/input_${end}.png`)!;
    const left = drawPicture(file('l'));
    const mid = drawPicture(file('m'));
    const light = (p: number[]) => p[0] > 230 && p[1] > 230 && p[2] > 220;
    // The left end's last column must be light because the middle piece joins on there; a border
    // in it would draw a line through the field.
    expect(light(rgba(left, left.w - 1, 20))).toBe(true);
    expect(light(rgba(left, 0, 20))).toBe(false);
    expect(light(rgba(mid, 0, 20)) && light(rgba(mid, mid.w - 1, 20))).toBe(true);
    expect(light(rgba(mid, 5, 0))).toBe(false);
  });
});

describe('grounds that text stands on', () => {
  /** WCAG's relative luminance of an RGB colour. */
  const luminance = ([r, g, b]: number[]) => {
    // Undoes the sRGB curve for one channel of 0 to 255, with a linear part near black.
    const lin = (v: number) => (v / 255 <= 0.04045 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const RED = luminance([255, 0, 0]);

  it('the tutorial panel is one plain dark colour inside, however its middle piece repeats', () => {
    const image = shellArt.images.find((i) => i.id === 'chat_img')!;
    const c = drawPicture(image, shellArt.tiles.filter((t) => t.image === 'chat_img'));
    // Colours are joined to strings because a Set compares arrays by identity and would keep every
    // sample.
    const inside = new Set<string>();
    for (const y of [3, 10, 17, 20, 26, 36, 45]) for (const x of [2, 150, 300]) inside.add(rgba(c, x, y).join());
    expect([...inside]).toEqual([PANEL_GROUND.join()]);
  });

  // The picture comes as a function, so it is looked up when the test runs and the title uses only
  // the name.
  it.each([
    ['the farm field', () => m.images.find((i) => i.id === 'farmBg_img')!],
    ['a server row', () => m.images.find((i) => i.id === 'sbg_m')!],
  ])('%s is dark enough for red text at 4.5:1', (_, image) => {
    const c = drawPicture(image(), m.tiles.filter((t) => t.image === image().id));
    // Red is expected to be the lighter side, so it goes on top. Its luminance is 0.2126, so 4.5:1
    // needs a ground of at most 0.2626 / 4.5 - 0.05, about 0.008.
    for (const [x, y] of [[5, 5], [8, 17], [c.w - 3, c.h - 3]]) expect((RED + 0.05) / (luminance(rgba(c, x, y)) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });
});
