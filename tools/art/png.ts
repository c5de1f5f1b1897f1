// A tiny PNG painter for placeholder art: a plain colour from the name, a frame, and the name in a
// 3x5 pixel font. Node only (zlib).
import { deflateSync } from 'node:zlib';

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
  /** Writes text in the 3x5 font, scaled to fit the box, centred; too small boxes get none. */
  text(s: string, x: number, y: number, w: number, h: number, c: number[]) {
    const t = s.toUpperCase();
    if (!t) return;
    const maxCols = Math.max(1, Math.floor((w - 2) / 4));
    const lines: string[] = [];
    for (let i = 0; i < t.length && lines.length < 4; i += maxCols) lines.push(t.slice(i, i + maxCols));
    const cols = Math.max(...lines.map((l) => l.length));
    // at most twice the font size, so a large background stays quiet behind what is drawn over it
    const scale = Math.max(1, Math.min(2, Math.floor((w - 2) / (cols * 4)), Math.floor((h - 2) / (lines.length * 6))));
    if ((h - 2) / (lines.length * 6) < 1) return;
    const bh = lines.length * 6 * scale;
    let oy = y + Math.floor((h - bh) / 2);
    for (const line of lines) {
      let ox = x + Math.floor((w - line.length * 4 * scale) / 2);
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

/** A colour from a name, mid-light so dark text stays readable. */
export function colourOf(name: string): number[] {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  const hue = (h >>> 0) % 360;
  const [r, g, b] = hsl(hue, 0.45, 0.62);
  return [r, g, b, 255];
}

function hsl(h: number, s: number, l: number): number[] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

const DARK = [40, 40, 40, 255];

/** One plain placeholder: colour, frame and name. */
export function placeholderPng(w: number, h: number, name: string): Buffer {
  const c = new Canvas(Math.max(1, Math.round(w)), Math.max(1, Math.round(h)));
  c.rect(0, 0, c.w, c.h, name ? colourOf(name) : [160, 160, 160, 255]);
  c.frame(0, 0, c.w, c.h, DARK);
  if (name) c.text(name, 1, 1, c.w - 2, c.h - 2, DARK);
  return c.png();
}

/** A tile sheet: every tile framed and numbered, so a wrong tile shows on screen. */
export function tileSheetPng(t: { tilew: number; tileh: number; tilerow: number; gapx: number; gapy: number; count: number; name: string }): Buffer {
  const cols = Math.max(1, t.tilerow);
  const rows = Math.max(1, Math.ceil(t.count / cols));
  const W = cols * t.tilew + (cols - 1) * t.gapx;
  const H = rows * t.tileh + (rows - 1) * t.gapy;
  const c = new Canvas(Math.max(1, W), Math.max(1, H));
  const base = colourOf(t.name);
  for (let i = 0; i < t.count; i++) {
    const x = (i % cols) * (t.tilew + t.gapx);
    const y = Math.floor(i / cols) * (t.tileh + t.gapy);
    const shade = i % 2 ? base.map((v, k) => (k < 3 ? Math.round(v * 0.85) : v)) : base;
    c.rect(x, y, t.tilew, t.tileh, shade);
    c.frame(x, y, t.tilew, t.tileh, DARK);
    c.text(String(i), x + 1, y + 1, t.tilew - 2, Math.min(t.tileh - 2, 14), DARK);
  }
  return c.png();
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
  ' ': [0, 0, 0, 0, 0], '?': [7, 1, 2, 0, 2],
};
