/*
 * Checks the engine's drawing operations by running them against a recording context and comparing
 * the arguments and canvas state it kept for each call, so no pixels are looked at. The engine is
 * reset and a fresh recording canvas installed before every test. Tests of single operations pass
 * their own context, while those of clipping and screen set-up go through the engine's screen, and
 * the word wrapping ones need no canvas.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setEngineDevice } from './device';
import { drawClipped } from './draw';
import { gbox } from './gbox';
import { drawArgs, installRecordingCanvas, putLoadedImage, RecordingContext, resetEngine, stubImage } from './testing';

let canvas: ReturnType<typeof installRecordingCanvas>;

beforeEach(() => {
  resetEngine();
  canvas = installRecordingCanvas();
  // Text placement depends on the device, so a desktop one is set here; the text test sets its own
  // over it.
  setEngineDevice({ ua: 'mozilla/5.0 (x11; linux)', iphone: false });
});

describe('clipped image drawing', () => {
  const img = stubImage(100, 80);
  // [sx, sy, sw, sh, dx, dy, dw, dh] -> drawn source and destination, or null for nothing drawn
  const cases: Array<[string, number[], number[] | null]> = [
    ['inside', [10, 10, 20, 20, 0, 0, 40, 40], [10, 10, 20, 20, 0, 0, 40, 40]],
    ['10 px past the right edge, scaled 2x', [90, 0, 20, 10, 5, 5, 40, 20], [90, 0, 10, 10, 5, 5, 20, 20]],
    ['starting left of 0', [-10, 0, 30, 10, 0, 0, 60, 10], [0, 0, 20, 10, 20, 0, 40, 10]],
    ['starting above 0 and past the bottom', [0, -20, 10, 120, 0, 0, 10, 240], [0, 0, 10, 80, 0, 40, 10, 160]],
    ['wholly right of the image', [100, 0, 10, 10, 0, 0, 10, 10], null],
    ['wholly left of the image', [-30, 0, 20, 10, 0, 0, 10, 10], null],
    ['empty source', [0, 0, 0, 10, 0, 0, 10, 10], null],
  ];
  // A cut in the source shrinks the destination by the same scale. For the left case the scale is
  // 60 / 30 = 2: the 10 px missing on the left move dx to 20 and leave 20 source px drawn 40 wide.
  // In the vertical case the scale is 240 / 120 = 2 and 20 px go at each end, so 80 rows are drawn
  // 160 high from y 40.
  it.each(cases)('%s', (_name, a, want) => {
    const r = new RecordingContext();
    const [sx, sy, sw, sh, dx, dy, dw, dh] = a;
    drawClipped(r.ctx, img, sx, sy, sw, sh, dx, dy, dw, dh);
    const calls = r.ops('drawImage');
    // With nothing drawn there is no first call to take apart, so these cases end here.
    if (!want) return expect(calls).toEqual([]);
    const { s, d } = drawArgs(calls[0]);
    expect([...s, ...d]).toEqual(want);
  });

  it('draws nothing for a null context, a missing image or one not yet loaded', () => {
    const r = new RecordingContext();
    drawClipped(null, img, 0, 0, 1, 1, 0, 0, 1, 1);
    drawClipped(r.ctx, undefined, 0, 0, 1, 1, 0, 0, 1, 1);
    drawClipped(r.ctx, stubImage(), 0, 0, 1, 1, 0, 0, 1, 1);
    expect(r.calls).toEqual([]);
  });

  it('logs a draw the canvas rejects and goes on', () => {
    const r = new RecordingContext();
    r.drawImage = () => {
      throw new Error('broken');
    };
    // The mock keeps the expected error out of the test output and records its arguments.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => drawClipped(r.ctx, img, 0, 0, 10, 10, 1, 2, 3, 4)).not.toThrow();
    // The first logged argument is passed over; the next four are the destination rectangle.
    expect(err.mock.calls[0].slice(1, 5)).toEqual([1, 2, 3, 4]);
  });
});

describe('drawing operations', () => {
  beforeEach(() => {
    putLoadedImage('sheet', 300, 400);
    // Six tiles of 50 px fill the sheet's 300 px width, and gapy puts the first row 65 px down.
    // Tile 7 is therefore column 1 of row 1, at x 50 and y 65 + 65 = 130.
    gbox.addTiles({ id: 'ts', image: 'sheet', tilew: 50, tileh: 65, tilerow: 6, gapx: 0, gapy: 65 });
  });

  it('takes tile n from its row and column, opaque when alpha is 0, restoring the state', () => {
    const r = new RecordingContext();
    gbox.blitTile(r.ctx, { tileset: 'ts', tile: 7, dx: 3, dy: 4, alpha: 0 });
    const [c] = r.ops('drawImage');
    expect(drawArgs(c)).toMatchObject({ s: [50, 130, 50, 65], d: [3, 4, 50, 65] });
    expect(c.state.globalAlpha).toBe(1);
    // This counts saves still open, so 0 means that each save was matched by a restore.
    expect(r.saves).toBe(0);
  });

  it('takes a given size for the tile and mirrors it within its destination', () => {
    const r = new RecordingContext();
    // The given size replaces the tile's in source and destination alike, so the tile is cropped,
    // not scaled. For the mirroring the origin moves to the right edge, 10 + 20 = 30, and x runs
    // backwards, which is why the image is then drawn at 0, 0.
    gbox.blitTile(r.ctx, { tileset: 'ts', tile: 0, dx: 10, dy: 20, w: 20, h: 30, fliph: true, alpha: 0.5 });
    const [c] = r.ops('drawImage');
    expect(drawArgs(c)).toMatchObject({ s: [0, 65, 20, 30], d: [0, 0, 20, 30] });
    expect(c.state.transform).toEqual([-1, 1, 30, 20]);
    expect(c.state.globalAlpha).toBe(0.5);
  });

  it('blits a window of an image; a missing source size is the destination size', () => {
    const r = new RecordingContext();
    const avatar = stubImage(30, 30);
    // The 50 px window is cut to the avatar's 30 px at scale 1, so the destination becomes 30 px
    // as well and isn't stretched to 50.
    gbox.blit(r.ctx, avatar, { w: 50, h: 50, dx: 5, dy: 6, dw: 50, dh: 50 });
    // With no source size, 320 x 200 is taken from the destination; from x 100 the 300 px sheet
    // has only 200 px left.
    gbox.blitImage(r.ctx, { tileset: 'ts', x: 100, y: 10, dx: 0, dy: 0, dw: 320, dh: 200 });
    const [a, b] = r.ops('drawImage').map(drawArgs);
    expect(a).toMatchObject({ img: avatar, s: [0, 0, 30, 30], d: [5, 6, 30, 30] });
    expect(b.s).toEqual([100, 10, 200, 200]);
    expect(b.d).toEqual([0, 0, 200, 200]);
  });

  it('fills rectangles opaque black by default', () => {
    const r = new RecordingContext();
    // A 0 for opacity or colour counts as not given, so a rectangle can't be made invisible by
    // passing opacity 0.
    gbox.blitRect(r.ctx, { x: 1, y: 2, w: 3, h: 4, globalAlpha: 0, color: 0 });
    gbox.blitRect(r.ctx, { x: 0, y: 0, w: 1, h: 1, globalAlpha: 0.8, color: '#2f3031' });
    const [a, b] = r.ops('fillRect');
    expect(a.args).toEqual([1, 2, 3, 4]);
    expect([a.state.fillStyle, a.state.globalAlpha]).toEqual(['rgb(0,0,0)', 1]);
    expect([b.state.fillStyle, b.state.globalAlpha]).toEqual(['#2f3031', 0.8]);
  });

  it('fades the whole canvas of the context', () => {
    const r = new RecordingContext({ width: 320, height: 480 });
    gbox.blitFade(r.ctx, {});
    expect(r.ops('fillRect')[0]).toMatchObject({ args: [0, 0, 320, 480], state: { fillStyle: '#000000', globalAlpha: 1 } });
  });

  it.each([
    ['desktop', { ua: 'mozilla/5.0 (x11)', iphone: false }, 10],
    ['iPhone', { ua: 'mozilla/5.0 (iphone; cpu iphone os)', iphone: true }, 8],
    ['Opera', { ua: 'opera/9.80 (android)', iphone: false }, 7],
  ])('writes one line of text, left, black, 14px by default (%s)', (_n, dev, y) => {
    // The y handed to the canvas is corrected per device: from 10 it stays 10 on the desktop, and
    // becomes 8 on the iPhone and 7 in Opera.
    setEngineDevice(dev);
    const r = new RecordingContext();
    gbox.blitSystemText(r.ctx, { text: '官府', x: 5, y: 10 });
    const [c] = r.ops('fillText');
    expect(c.args).toEqual(['官府', 5, y]);
    expect(c.state).toMatchObject({ fillStyle: '#000000', font: 'normal 14px sans-serif', textAlign: 'left', textBaseline: 'top' });
  });

  it('draws nothing with a null context or an unknown tile set', () => {
    const r = new RecordingContext();
    gbox.blitTile(null, { tileset: 'ts' });
    gbox.blitImage(null, { tileset: 'ts' });
    gbox.blit(null, stubImage(1, 1), {});
    gbox.blitRect(null, {});
    gbox.blitFade(null, {});
    gbox.blitSystemText(null, { text: 'x' });
    gbox.blitTile(r.ctx, { tileset: 'nope' });
    gbox.blitImage(r.ctx, { tileset: 'nope' });
    // Only the two unknown tile set calls could have recorded here; the null context calls above
    // pass by not throwing.
    expect(r.calls).toEqual([]);
  });

  it('clips on the screen context, drawn frame or skipped, and restores it', () => {
    gbox.initScreen(320, 480);
    const s = canvas.screen();
    // These two settings put the engine in a skipped frame, where the buffer context is null. The
    // clip has to reach the screen context all the same, or its later restore would have no save
    // to match.
    gbox.setFrameskip(3);
    gbox._fskid = 0;
    expect(gbox.getBufferContext()).toBeNull();
    gbox.setClip(10, 20, 300, 88);
    expect(s.ops('clip')[0].args).toEqual([[10, 20, 300, 88]]);
    expect(s.saves).toBe(1);
    gbox.restoreClip();
    expect(s.saves).toBe(0);
  });
});

describe('wordWrap', () => {
  const line32 = '一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十一二';
  it.each([
    ['cut at 15', line32, 15, true, [15, 15, 2]],
    ['line feed first', '12345\n' + 'abcdefghij', 8, true, [5, 8, 2]],
    ['no width', 'ab\ncd', 0, true, [2, 2]],
  ])('%s', (_n, text, width, cut, lengths) => {
    const lines = gbox.wordWrap(text, width, '\n', cut);
    expect(lines.map((l) => l.length)).toEqual(lengths);
    // Removing only the first line feed is enough, as no case has more than one. Wrapping must
    // lose no other character.
    expect(lines.join('')).toBe(text.replace('\n', ''));
  });

  it('without cut breaks before a word that would be split, or at the width when a word is too long', () => {
    // The space before a break stays at the end of its line.
    expect(gbox.wordWrap('hello world foo', 8, '\n', false)).toEqual(['hello ', 'world ', 'foo']);
    expect(gbox.wordWrap('abcdefghijk', 4, '\n', false)).toEqual(['abcd', 'efgh', 'ijk']);
    // With another break string the pieces come back joined by it in one element, not as one
    // element per line.
    expect(gbox.wordWrap('abcdefgh', 3, '|', true)).toEqual(['abc|def|gh']);
  });
});

describe('screen', () => {
  it('creates the canvas in first_page with its size and zoom, and with double buffering a white buffer', () => {
    const page = document.createElement('div');
    page.id = 'first_page';
    document.body.appendChild(page);
    gbox.setZoom(2);
    gbox.setDoubleBuffering(true);
    gbox.initScreen(321, 533);
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    expect(c.parentElement).toBe(page);
    expect([c.width, c.height, c.style.width, c.style.height]).toEqual([321, 533, '642px', '1066px']);
    // Half sizes are rounded down: 321 gives 160 and 533 gives 266.
    expect([gbox._screenw, gbox._screenh, gbox._screenhw, gbox._screenhh]).toEqual([321, 533, 160, 266]);
    expect([gbox.getScreenW(), gbox.getScreenH()]).toEqual([321, 533]);
    expect(canvas.buffer().ops('fillRect')[0]).toMatchObject({ args: [0, 0, 321, 533], state: { fillStyle: '#ffffff' } });
    // The document outlives the test, so the added page is taken out again.
    page.remove();
  });

  it.each([
    ['never', false, false],
    ['before the screen', true, false],
    ['after the screen', false, true],
  ])('makes the buffer only for double buffering (switched on %s)', (_when, before, after) => {
    if (before) gbox.setDoubleBuffering(true);
    gbox.initScreen(320, 416);
    if (after) gbox.setDoubleBuffering(true);
    // Whichever of the two calls comes second must have made the buffer by now, at the screen's
    // size.
    const buffer = gbox._canvas._buffer;
    expect(buffer ? [buffer.width, buffer.height] : null).toEqual(before || after ? [320, 416] : null);
    // switched off and on again, the one buffer stays
    gbox.setDoubleBuffering(false);
    // For the case that never had double buffering this is the first switch-on, so the buffer has
    // to be made here.
    gbox.setDoubleBuffering(true);
    expect(gbox._canvas._buffer).toBeDefined();
    if (buffer) expect(gbox._canvas._buffer).toBe(buffer);
  });
});
