// A picture on its way shows nothing while it comes, in each engine: with every picture held, the login
// page and the game page's loading screen show no broken-image frame, outline or alt text where a
// picture will be (WebKit and Chromium each draw their own for an <img> without its picture).
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { writeFileSync, mkdirSync } from 'node:fs';
import { ENGINES, gamePage, probe, resetStandin, until, withPage } from './kit.ts';

const PICTURES = /\.(png|jpe?g|gif)$/i;
const SHOTS = 'test-results/webkit/';

// In the page: the pictures named and waiting, and the <img> elements a player would see drawn as a
// picture that is not there (shown, sized, on the screen, without their picture).
const LOOK = `var waiting = document.querySelectorAll('img[data-picture]:not([src])').length;
var broken = [];
document.querySelectorAll('img').forEach(function (img) {
  var r = img.getBoundingClientRect();
  var s = getComputedStyle(img);
  var onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  if (!onScreen || s.visibility !== 'visible' || s.display === 'none' || Number(s.opacity) === 0) return;
  if (img.getAttribute('src') && img.complete && img.naturalWidth > 0) return;
  broken.push((img.id || img.className || 'img') + ' ' + (img.getAttribute('data-picture') || img.getAttribute('src') || ''));
});
return { waiting: waiting, broken: broken };`;

before(resetStandin);
after(resetStandin);

for (const engine of ENGINES) {
  for (const [where, path, named] of [
    ['the login page', '/login/login_new.html', 1],
    ['the loading screen', gamePage('wkwaiting' + engine), 2],
  ] as const) {
    void test(`${engine}: ${where} with every picture held shows no broken picture`, { timeout: 60_000 }, async () => {
      await withPage(engine, async (b, p) => {
        p.rule(PICTURES, 'hold');
        await b.goto(p.origin + path);
        const seen = await until(`${named} or more pictures named and waiting on ${where}`, async () => {
          const s = await probe<{ waiting: number; broken: string[] }>(b, LOOK);
          return s && s.waiting >= named ? s : null;
        }, 30_000);
        mkdirSync(SHOTS, { recursive: true });
        writeFileSync(`${SHOTS}${engine}-${where.replace(/\W+/g, '-')}-held.png`, await b.shot());
        assert.deepEqual(seen.broken, [], `pictures drawn as missing on ${where} in ${engine}`);
      });
    });
  }
}
