// An ended picture download gives its connection back, engine by engine: the game's pictures go by
// fetch() and end by its AbortController (game/engine/pictures.ts), and over HTTP/1.1 a browser has six
// connections to a host, so one kept by an ended download is lost to every later request. Three
// downloads of pictures that the proxy holds on their socket are started on a harness page
// (testpages/sockets.html) and aborted; the proxy tells how many of their connections the browser
// keeps open after the end. (What an ended <img> does instead is recorded by the benchmarks:
// bench/img-sockets.webkit.ts.)
import { after, before, test } from 'node:test';
import { ENGINES, HARNESS_HELD, resetStandin, startHeldDownloads, until, withPage } from './kit.ts';

const DOWNLOADS = 3;

before(resetStandin);
after(resetStandin);

for (const engine of ENGINES) {
  void test(`${engine}: fetch() aborted: each of ${DOWNLOADS} held downloads gives its connection back`, { timeout: 60_000 }, async (t) => {
    await withPage(engine, async (b, p) => {
      await startHeldDownloads(b, p, 'fetch', DOWNLOADS);
      const at = Date.now();
      await b.run('window.__downloads.end()');
      await until('every connection given back', () => p.openHeld(HARNESS_HELD) === 0, 10_000, 50).catch((e: Error) => {
        throw new Error(`${e.message}; open by path: ${JSON.stringify(p.openByPath())}`);
      });
      t.diagnostic(`${b.version}: fetch() aborted: ${DOWNLOADS} -> 0 open, within ${Date.now() - at} ms`);
    });
  });
}
