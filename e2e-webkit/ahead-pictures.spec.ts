// The pictures the warm-up asks for ahead, in each engine: they come by the road's helper off the page's
// thread, and a screen opened after the warm-up shows them from what it brought: each of its pictures
// asked ahead is shown from an object URL, decoded, downloaded by no request of the page's own, and its
// file was asked for once.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { ENGINES, entered, gamePage, probe, resetStandin, until, withPage } from './kit.ts';

const CITY_LIMIT_MS = 40_000;
/** The building list of an empty plot, by a control (over everything) running the game's own action. */
const OPEN_BUILDING_LIST = `var b = document.createElement('button');
b.id = 'aheadOpen';
b.setAttribute('data-action', "sendData('serverType=build&eventID=2&tileID=11')");
Object.assign(b.style, { position: 'fixed', left: '0px', top: '0px', zIndex: '100000', width: '60px', height: '40px', opacity: '0.01' });
document.body.appendChild(b);`;
// In the page: the screen's pictures, each with what it shows, whether it is decoded, and how many of
// its downloads the page's own Resource Timing shows (a worker's are in the worker's).
const SHOWN = `return Array.prototype.map.call(document.querySelectorAll('#div_page img[data-picture]'), function (img) {
  var url = new URL(img.getAttribute('data-picture'), document.baseURI);
  return { path: url.pathname, src: img.getAttribute('src') || '', width: img.complete ? img.naturalWidth : 0, onPage: performance.getEntriesByName(url.href).length };
});`;

before(resetStandin);
after(resetStandin);

for (const engine of ENGINES) {
  void test(`${engine}: a screen opened after the warm-up shows the pictures it asked ahead, each from what the helper brought, asked once`, { timeout: 120_000 }, async (t) => {
    const account = `wkahead${engine}`;
    await withPage(engine, async (b, p) => {
      await b.goto(p.origin + gamePage(account));
      await until('the city', () => entered(account), CITY_LIMIT_MS, 250);
      const warmed = await until(
        'the warm-up done',
        () => probe<string[]>(b, "var m = performance.getEntriesByName('warm-up done')[0]; return m ? m.detail.pictures.map(function (u) { return new URL(u, document.baseURI).pathname; }) : null"),
        60_000,
        250,
      );
      await b.run(OPEN_BUILDING_LIST);
      await b.tap(30, 20);
      type Shown = { path: string; src: string; width: number; onPage: number };
      const ahead = (all: Shown[] | null) => (all ?? []).filter((x) => warmed.includes(x.path));
      const shown = await until('the building list\'s pictures asked ahead, shown', async () => {
        const all = ahead(await probe<Shown[]>(b, SHOWN));
        return all.length && all.every((x) => x.width > 0) ? all : null;
      }, 15_000);
      t.diagnostic(`${engine}: ${warmed.length} pictures asked ahead; the building list shows ${shown.length} of them`);
      const exact = (path: string) => new RegExp('^' + path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + '$');
      assert.deepEqual(shown.filter((x) => !x.src.startsWith('blob:')).map((x) => x.path), [], 'each shown from an object URL');
      assert.deepEqual(shown.filter((x) => x.onPage).map((x) => x.path), [], 'each downloaded off the page (by the helper)');
      assert.deepEqual(shown.filter((x) => p.asked(exact(x.path)) !== 1).map((x) => `${x.path}: asked ${p.asked(exact(x.path))} times`), [], 'each file asked for once');
    });
  });
}
