// Redraws glyphs.json: every character of the art tables' captions, drawn in Chromium with the CJK
// font the browser tests use (Debian's fonts-noto-cjk). Run it after adding a caption: `npm run art:glyphs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { captionChars } from './captions.ts';
import { collect } from './collect.ts';
import { GLYPH_FILE, type GlyphFile } from './glyphs.ts';

const SIZE = 32;
/**
 * Sorting keeps the order independent of how the tables were walked; advances and cells follow
 * this same order.
 */
const chars = [...captionChars(await collect())].sort().join('');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
/**
 * The callback runs inside the browser and can't see this module's variables, so the letters and
 * the size are handed over as arguments.
 */
const drawn = await page.evaluate(
  ([chars, size]) => {
    const c = document.createElement('canvas');
    c.width = size;
    c.height = size;
    const ctx = c.getContext('2d')!;
    ctx.font = `bold ${size - 4}px "Noto Sans CJK SC"`;
    ctx.textBaseline = 'middle';
    return [...chars].map((ch) => {
      // Wipes the previous letter, whose ink would otherwise be counted in this one.
      ctx.clearRect(0, 0, size, size);
      ctx.fillStyle = '#000';
      ctx.fillText(ch, 0, size / 2 + 1);
      const a = ctx.getImageData(0, 0, size, size).data;
      const cover: number[] = [];
      // Reads only the alpha bytes and scales 0 to 255 down to 0 to 15: 128 / 17 rounds to 8.
      for (let i = 3; i < a.length; i += 4) cover.push(Math.round(a[i] / 17));
      return { advance: Math.min(size, Math.ceil(ctx.measureText(ch).width)), cover };
    });
  },
  [chars, SIZE] as const,
);
await browser.close();
const cells = Buffer.alloc(Math.ceil((drawn.length * SIZE * SIZE) / 2));
// Packs two values per byte, even positions in the high half, so a letter takes 32 * 32 / 2 = 512
// bytes. The OR relies on the buffer starting as zeros.
drawn.flatMap((g) => g.cover).forEach((v, at) => (cells[at >> 1] |= at & 1 ? v : v << 4));
const file: GlyphFile = { size: SIZE, chars, advances: drawn.map((g) => g.advance), cells: deflateSync(cells, { level: 9 }).toString('base64') };
writeFileSync(GLYPH_FILE, JSON.stringify(file) + '\n');
console.log(`glyphs: ${[...chars].length} characters -> ${GLYPH_FILE}`);
