import { describe, expect, it } from 'vitest';
import { inflateSync } from 'node:zlib';
import { placeholderPng, tileSheetPng } from './png';

function size(png: Buffer) {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  return { w: png.readUInt32BE(16), h: png.readUInt32BE(20) };
}

describe('placeholder pictures', () => {
  it('are PNGs of the size asked for', () => {
    expect(size(placeholderPng(63, 32, 'loadbutton'))).toEqual({ w: 63, h: 32 });
    expect(size(placeholderPng(1, 1, 'x'))).toEqual({ w: 1, h: 1 });
  });

  it('size a tile sheet by its tiles, row length and gaps', () => {
    const png = tileSheetPng({ tilew: 20, tileh: 10, tilerow: 3, gapx: 2, gapy: 1, count: 7, name: 't' });
    expect(size(png)).toEqual({ w: 3 * 20 + 2 * 2, h: 3 * 10 + 2 * 1 });
  });

  it('hold decodable pixel rows', () => {
    const png = placeholderPng(5, 4, 'a');
    const idat = png.indexOf('IDAT');
    const len = png.readUInt32BE(idat - 4);
    const raw = inflateSync(png.subarray(idat + 4, idat + 4 + len));
    expect(raw.length).toBe((5 * 4 + 1) * 4);
  });
});
