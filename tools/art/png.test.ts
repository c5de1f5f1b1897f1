/*
 * Tests the PNG writer by reading its bytes back, and the text code by its line breaks and the
 * pixels it inks.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { Canvas, placeholderPng, wrap } from './png.ts';
import { drawPicture } from './paint.ts';

function size(png: Buffer) {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  // The signature takes 8 bytes and the first chunk's length and type 8 more, so width starts at
  // 16 and height at 20.
  return { w: png.readUInt32BE(16), h: png.readUInt32BE(20) };
}

describe('placeholder pictures', () => {
  it('are PNGs of the size asked for', () => {
    expect(size(placeholderPng(63, 32, 'loadbutton'))).toEqual({ w: 63, h: 32 });
    expect(size(placeholderPng(1, 1, 'x'))).toEqual({ w: 1, h: 1 });
  });

  it('size a tile sheet without a size of its own by its tiles, row length and offsets', () => {
    const png = drawPicture({ id: 's', file: 's.png' }, [{ id: 't', image: 's', tilew: 20, tileh: 10, tilerow: 3, gapx: 2, gapy: 1, count: 7 }]).png();
    // Seven tiles in rows of three need three rows, which with the offsets makes 62 × 31.
    expect(size(png)).toEqual({ w: 2 + 3 * 20, h: 1 + 3 * 10 });
  });

  it('hold decodable pixel rows', () => {
    const png = placeholderPng(5, 4, 'a');
    const idat = png.indexOf('IDAT');
    // A chunk's length stands in the four bytes before its type.
    const len = png.readUInt32BE(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + len));
    // Each row carries one filter byte before its pixels: 21 × 4 = 84.
    expect(raw.length).toBe((5 * 4 + 1) * 4);
  });
});

describe('text', () => {
  it.each([
    ['MINSHE LV1-4', 6, ['MINSHE', 'LV1-4']],
    ['A B C', 3, ['A B', 'C']],
    ['TIEJIANGPU LV5', 4, ['TIEJ', 'IANG', 'PU', 'LV5']],
    ['', 5, []],
  ])('wraps %j at %i columns by words', (text, cols, lines) => {
    expect(wrap(text, cols)).toEqual(lines);
  });

  it('is drawn inside its box and not at all in a box too small for a line', () => {
    const c = new Canvas(40, 20);
    // At scale 2 only two letters fit a line, so the text drops to scale 1 and inks within columns
    // 14 to 24, rows 7 to 11.
    c.text('ABC', 10, 5, 20, 10, [0, 0, 0, 255]);
    const inked: Array<[number, number]> = [];
    for (let y = 0; y < 20; y++) for (let x = 0; x < 40; x++) if (c.alpha(x, y)) inked.push([x, y]);
    expect(inked.length).toBeGreaterThan(0);
    expect(inked.every(([x, y]) => x >= 10 && x < 30 && y >= 5 && y < 15)).toBe(true);
    const small = new Canvas(10, 4);
    // One line needs 5 pixels of height, so nothing is drawn in 4.
    small.text('A', 0, 0, 10, 4, [0, 0, 0, 255]);
    expect(small.px.some((v) => v !== 0)).toBe(false);
  });
});
