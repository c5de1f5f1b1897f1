import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screensArt } from './screens.art';
import { sheetsArt } from './sheets.art';

// The game's style sheets name their pictures only by the custom properties the code sets once each
// picture is in (engine/sheetPictures.ts): a url() starts a download nothing can end, and a custom
// property inside a shorthand is one the page's reading of its rules cannot see in every engine.

const GAME = join(import.meta.dirname, '..');
const sheets = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
const ids = new Set([...screensArt.images, ...sheetsArt.images].map((i) => i.id));

describe('the game\'s style sheets', () => {
  it.each(sheets(GAME).map((f) => [relative(GAME, f), readFileSync(f, 'utf8')]))('%s names each picture by a known custom property of background-image, none by url()', (_, css) => {
    expect(css).not.toMatch(/url\(/);
    for (const m of css.matchAll(/([\w-]+):\s*[^;{}]*var\(--pic-(\w+)[^;{}]*/g)) {
      expect(m[0]).toBe(`background-image: var(--pic-${m[2]}, none)`);
      expect(ids.has(m[2]), m[2]).toBe(true);
    }
  });

  it('name the pictures of the sheets\' table, each', () => {
    const all = sheets(GAME).map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const i of sheetsArt.images) expect(all, i.id).toContain(`var(--pic-${i.id}, none)`);
  });
});
