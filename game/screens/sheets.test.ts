import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { screensArt } from './screens.art';
import { sheetsArt } from './sheets.art';
import { loginArt } from '../../login/login.art';

// The style sheets of the game and of the login pages name their pictures only by the custom properties the code sets once each
// picture is in (engine/sheetPictures.ts): a url() starts a download nothing can end, and a custom
// property inside a shorthand is one the page's reading of its rules cannot see in every engine.

const GAME = join(import.meta.dirname, '..');
const LOGIN = join(GAME, '../login');
const sheets = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sheets(join(dir, e.name)) : e.name.endsWith('.css') ? [join(dir, e.name)] : []));
const idsOf = (...tables: { images: readonly { id: string }[] }[]) => new Set(tables.flatMap((t) => t.images.map((i) => i.id)));
const CASES = [
  ...sheets(GAME).map((f) => ({ f, ids: idsOf(screensArt, sheetsArt) })),
  ...sheets(LOGIN).map((f) => ({ f, ids: idsOf(loginArt) })),
].map(({ f, ids }) => [relative(join(GAME, '..'), f), readFileSync(f, 'utf8'), ids] as const);

describe('the style sheets', () => {
  it.each(CASES)('%s names each picture by a known custom property of background-image, none by url()', (_, css, ids) => {
    expect(css).not.toMatch(/url\(/);
    for (const m of css.matchAll(/([\w-]+):\s*[^;{}]*var\(--pic-(\w+)[^;{}]*/g)) {
      expect(m[0]).toBe(`background-image: var(--pic-${m[2]}, none)`);
      expect(ids.has(m[2]), m[2]).toBe(true);
    }
  });

  it('of the game name the pictures of the sheets\' table, each', () => {
    const all = sheets(GAME).map((f) => readFileSync(f, 'utf8')).join('\n');
    for (const i of sheetsArt.images) expect(all, i.id).toContain(`var(--pic-${i.id}, none)`);
  });
});
