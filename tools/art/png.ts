// A tiny PNG painter for placeholder art: an RGBA canvas with rectangles, text in a 3x5 pixel font and
// captions in the glyphs of glyphs.json, written out as PNG. Node only (zlib).
import { deflateSync } from 'node:zlib';
import { glyphTable, type GlyphTable } from './glyphs.ts';

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Uint8Array(w * h * 4);
  }
  set(x: number, y: number, [r, g, b, a]: number[]) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    this.px.set([r, g, b, a], i);
  }
  rect(x: number, y: number, w: number, h: number, c: number[]) {
    for (let j = y; j < y + h; j++) for (let i = x; i < x + w; i++) this.set(i, j, c);
  }
  frame(x: number, y: number, w: number, h: number, c: number[]) {
    this.rect(x, y, w, 1, c);
    this.rect(x, y + h - 1, w, 1, c);
    this.rect(x, y, 1, h, c);
    this.rect(x + w - 1, y, 1, h, c);
  }
  /** Lays colour c over a pixel with the given coverage (0 to 1). */
  blend(x: number, y: number, [r, g, b]: number[], cover: number) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h || cover <= 0) return;
    const i = (y * this.w + x) * 4;
    const a0 = this.px[i + 3] / 255;
    const a = cover + a0 * (1 - cover);
    const mix = (c: number, c0: number) => Math.round((c * cover + c0 * a0 * (1 - cover)) / a);
    this.px.set([mix(r, this.px[i]), mix(g, this.px[i + 1]), mix(b, this.px[i + 2]), Math.round(a * 255)], i);
  }
  /**
   * Writes a caption in the glyph table's letters, centred in the box, as large as fits up to `maxPx`
   * (see `fitCaption`); returns the letter size used (0: nothing fits).
   */
  caption(s: string, x: number, y: number, w: number, h: number, c: number[], maxPx: number, glyphs: GlyphTable = glyphTable()): number {
    const { lines, px } = fitCaption(s, w, h, maxPx, glyphs);
    if (!px) return 0;
    const f = px / glyphs.size;
    const lh = Math.round(glyphs.size * f);
    let oy = y + Math.floor((h - lines.length * lh) / 2);
    for (const line of lines) {
      let ox = x + (w - lineWidth(line, glyphs) * f) / 2;
      for (const ch of line) {
        const g = glyphs.glyphs.get(ch)!;
        drawGlyph(this, g.cover, glyphs.size, g.advance, ox, oy, f, c);
        ox += g.advance * f;
      }
      oy += lh;
    }
    return px;
  }
  /** Whether a pixel is painted (alpha above 0). */
  alpha(x: number, y: number): number {
    return this.px[(y * this.w + x) * 4 + 3];
  }
  /** Clears a rectangle to transparent. */
  clear(x: number, y: number, w: number, h: number) {
    this.rect(x, y, w, h, [0, 0, 0, 0]);
  }
  /**
   * Writes text in the 3x5 font, centred in the box (see `fitText`), at most at `maxScale`.
   */
  text(s: string, x: number, y: number, w: number, h: number, c: number[], maxScale = 2) {
    const { lines, scale } = fitText(s, w, h, maxScale);
    if (!scale) return;
    const bh = lines.length * 6 * scale - scale;
    let oy = y + Math.floor((h - bh) / 2);
    for (const line of lines) {
      let ox = x + Math.floor((w - (line.length * 4 * scale - scale)) / 2);
      for (const ch of line) {
        const g = FONT[ch] ?? FONT['?'];
        for (let r = 0; r < 5; r++)
          for (let k = 0; k < 3; k++) if (g[r] & (4 >> k)) this.rect(ox + k * scale, oy + r * scale, scale, scale, c);
        ox += 4 * scale;
      }
      oy += 6 * scale;
    }
  }
  png(): Buffer {
    const raw = Buffer.alloc((this.w * 4 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 4 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 4, this.w * 4).copy(raw, y * (this.w * 4 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    ihdr[8] = 8;
    ihdr[9] = 6;
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A colour from a name: a hue of its own at the given saturation and lightness. */
export function colourOf(name: string, s = 0.45, l = 0.62): number[] {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  // mix the bits, so names that differ only at the end get hues far apart
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  const hue = (h >>> 0) % 360;
  const [r, g, b] = hsl(hue, s, l);
  return [r, g, b, 255];
}

export function hsl(h: number, s: number, l: number): number[] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const DARK = [40, 40, 40, 255];

/** Four by four samples a pixel: enough to shrink or grow a 32 px glyph smoothly. */
const SAMPLES = 4;

function drawGlyph(c: Canvas, cover: Uint8Array, size: number, advance: number, ox: number, oy: number, f: number, colour: number[]) {
  const x0 = Math.floor(ox);
  const x1 = Math.ceil(ox + advance * f);
  const y1 = Math.ceil(oy + size * f);
  for (let py = Math.floor(oy); py < y1; py++)
    for (let px = x0; px < x1; px++) {
      let sum = 0;
      for (let j = 0; j < SAMPLES; j++)
        for (let i = 0; i < SAMPLES; i++) {
          const sx = Math.floor((px + (i + 0.5) / SAMPLES - ox) / f);
          const sy = Math.floor((py + (j + 0.5) / SAMPLES - oy) / f);
          if (sx >= 0 && sy >= 0 && sx < advance && sy < size) sum += cover[sy * size + sx];
        }
      c.blend(px, py, colour, sum / (15 * SAMPLES * SAMPLES));
    }
}

/** A caption is a label with a letter the 3x5 font lacks (Chinese, most of all): it takes the glyph table. */
export function isCaption(label: string): boolean {
  return [...label.toUpperCase()].some((ch) => ch !== '\n' && !(ch in FONT));
}

const lineWidth = (line: string, glyphs: GlyphTable) => [...line].reduce((w, ch) => w + (glyphs.glyphs.get(ch)?.advance ?? 0), 0);

/** The smallest letters a caption takes: below this it would not read. */
export const MIN_CAPTION_PX = 9;

/**
 * How a caption fits a box: its own lines, each broken between letters where it is too wide, at the
 * largest whole letter size up to `maxPx` at which every line fits the width and all lines the height;
 * size 0 when none from `MIN_CAPTION_PX` up fits. Throws on a letter the glyph table lacks.
 */
export function fitCaption(s: string, w: number, h: number, maxPx: number, glyphs: GlyphTable = glyphTable()): { lines: string[]; px: number } {
  const t = s.trim();
  for (const ch of t)
    if (ch !== '\n' && !glyphs.glyphs.has(ch)) throw new Error(`placeholder art: no glyph for "${ch}" of the caption "${s}"; run npm run art:glyphs`);
  if (!t) return { lines: [], px: 0 };
  for (let px = Math.floor(maxPx); px >= MIN_CAPTION_PX; px--) {
    const f = px / glyphs.size;
    const maxW = w / f;
    const lines: string[] = [];
    for (const part of t.split('\n')) {
      let line = '';
      for (const ch of part) {
        if (line && lineWidth(line + ch, glyphs) > maxW) {
          lines.push(line.trimEnd());
          line = ch === ' ' ? '' : ch;
        } else line += ch;
      }
      lines.push(line);
    }
    const fits = lines.every((l) => lineWidth(l, glyphs) <= maxW) && lines.length * Math.round(glyphs.size * f) <= h;
    // a caption of a few letters keeps each word whole rather than run down the tile a letter a line
    if (fits && lines.length <= Math.max(2, t.split('\n').length)) return { lines, px };
  }
  return { lines: [], px: 0 };
}

/** One plain placeholder: colour, frame and name (the stand-in's answer for a picture nobody names). */
export function placeholderPng(w: number, h: number, name: string): Buffer {
  const c = new Canvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  c.rect(0, 0, c.w, c.h, name ? colourOf(name) : [160, 160, 160, 255]);
  c.frame(0, 0, c.w, c.h, DARK);
  if (name) c.text(name, 1, 1, c.w - 2, c.h - 2, DARK);
  return c.png();
}

/**
 * How text fits a box: words wrap onto at most four lines, at twice the font size where it fits
 * without cutting a word (never larger, so a big picture stays quiet), else at the font size; a box
 * too small for one line gets none (scale 0).
 */
export function fitText(s: string, w: number, h: number, maxScale = 2): { lines: string[]; scale: number } {
  const t = s.toUpperCase().trim().replace(/[^\S\n]+/g, ' ');
  if (!t) return { lines: [], scale: 0 };
  for (let k = Math.max(1, Math.floor(maxScale)); k >= 1; k--) {
    // a glyph is 3 wide and 5 high, with one blank column and row between glyphs
    const maxCols = Math.floor((w + k) / (4 * k));
    const maxLines = Math.min(4, Math.floor((h + k) / (6 * k)));
    if (maxCols < 1 || maxLines < 1) continue;
    const lines = wrap(t, maxCols);
    // a word cut in two reads worse than smaller letters
    const cut = t.split(/\s+/).some((word) => word.length > maxCols);
    if (lines.length <= maxLines && (!cut || k === 1)) return { lines, scale: k };
    if (k === 1) return { lines: lines.slice(0, maxLines), scale: 1 };
  }
  return { lines: [], scale: 0 };
}

/** Greedy word wrap at `cols` characters a line; a word longer than a line is cut. */
export function wrap(text: string, cols: number): string[] {
  if (text.includes('\n')) return text.split('\n').flatMap((part) => wrap(part, cols));
  const lines: string[] = [];
  let line = '';
  for (let word of text.split(/\s+/).filter(Boolean)) {
    while (word.length > cols) {
      if (line) lines.push(line);
      lines.push(word.slice(0, cols));
      word = word.slice(cols);
      line = '';
    }
    if (!word) continue;
    if (!line) line = word;
    else if (line.length + 1 + word.length <= cols) line += ' ' + word;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

// 3x5 glyphs, one row a number, bit 4 = left column
const FONT: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7], '1': [2, 6, 2, 2, 7], '2': [7, 1, 7, 4, 7], '3': [7, 1, 3, 1, 7], '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7], '6': [7, 4, 7, 5, 7], '7': [7, 1, 2, 2, 2], '8': [7, 5, 7, 5, 7], '9': [7, 5, 7, 1, 7],
  A: [2, 5, 7, 5, 5], B: [6, 5, 6, 5, 6], C: [3, 4, 4, 4, 3], D: [6, 5, 5, 5, 6], E: [7, 4, 6, 4, 7],
  F: [7, 4, 6, 4, 4], G: [3, 4, 5, 5, 3], H: [5, 5, 7, 5, 5], I: [7, 2, 2, 2, 7], J: [1, 1, 1, 5, 2],
  K: [5, 5, 6, 5, 5], L: [4, 4, 4, 4, 7], M: [5, 7, 7, 5, 5], N: [6, 5, 5, 5, 5], O: [2, 5, 5, 5, 2],
  P: [6, 5, 6, 4, 4], Q: [2, 5, 5, 6, 3], R: [6, 5, 6, 5, 5], S: [3, 4, 2, 1, 6], T: [7, 2, 2, 2, 2],
  U: [5, 5, 5, 5, 7], V: [5, 5, 5, 5, 2], W: [5, 5, 7, 7, 5], X: [5, 5, 2, 5, 5], Y: [5, 5, 2, 2, 2],
  Z: [7, 1, 2, 4, 7], _: [0, 0, 0, 0, 7], '-': [0, 0, 7, 0, 0], '.': [0, 0, 0, 0, 2], '/': [1, 1, 2, 4, 4],
  ' ': [0, 0, 0, 0, 0], '?': [7, 1, 2, 0, 2], '<': [1, 2, 4, 2, 1], '>': [4, 2, 1, 2, 4], '+': [0, 2, 7, 2, 0],
  '!': [2, 2, 2, 0, 2], ':': [0, 2, 0, 2, 0],
};
