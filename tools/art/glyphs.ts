// The letters of the placeholder captions: a small table of glyphs drawn once from a CJK font and kept
// in glyphs.json, so the art step itself needs no font and no browser. `npm run art:glyphs` redraws the
// table for every character the art tables' captions use.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/** A glyph's cell is SIZE × SIZE coverage values (0 to 15); `advance` is the width its letter takes. */
export interface Glyph {
  advance: number;
  cover: Uint8Array;
}

export interface GlyphTable {
  size: number;
  glyphs: Map<string, Glyph>;
}

export interface GlyphFile {
  size: number;
  /** the characters, in the order of the packed cells */
  chars: string;
  /** each character's advance, in cell pixels */
  advances: number[];
  /** the cells one after another, two coverage values a byte, deflated, in base64 */
  cells: string;
}

export const GLYPH_FILE = join(import.meta.dirname, 'glyphs.json');

export function unpackGlyphs(f: GlyphFile): GlyphTable {
  const bytes = inflateSync(Buffer.from(f.cells, 'base64'));
  const cell = f.size * f.size;
  const glyphs = new Map<string, Glyph>();
  [...f.chars].forEach((ch, i) => {
    const cover = new Uint8Array(cell);
    for (let k = 0; k < cell; k++) {
      const at = i * cell + k;
      const b = bytes[at >> 1] ?? 0;
      cover[k] = at & 1 ? b & 15 : b >> 4;
    }
    glyphs.set(ch, { advance: f.advances[i], cover });
  });
  return { size: f.size, glyphs };
}

let table: GlyphTable | undefined;

/** The committed glyph table (read once). */
export function glyphTable(): GlyphTable {
  table ??= unpackGlyphs(JSON.parse(readFileSync(GLYPH_FILE, 'utf8')) as GlyphFile);
  return table;
}
