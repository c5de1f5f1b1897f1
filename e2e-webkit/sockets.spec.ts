// An ended picture gives its connection back, engine by engine. Three downloads of pictures that the
// proxy holds on their socket are started on a harness page (testpages/sockets.html) and ended; the proxy
// tells how many of their connections the browser keeps open after the end. Over HTTP/1.1 a browser has
// six connections to a host: one kept by an ended download is lost to every later request.
//
// fetch() aborted by its AbortController must give each back, in both engines. The four ways of ending an
// <img> download are recorded, not asserted: WebKit keeps every connection of those (the pictures go by
// fetch() for that).
import { after, before, test } from 'node:test';
import type { Browser } from '../tools/engines.ts';
import type { HoldProxy } from '../tools/proxy.ts';
import { ENGINES, resetStandin, probe, until, withPage } from './kit.ts';

const HELD = /^\/images\//;
const DOWNLOADS = 3;
/** How long a recorded way is given to free its connections before its count is taken, ms. */
const RECORD_LIMIT_MS = 3000;
const IMG_WAYS = ['removeAttribute', 'emptySource', 'dataSource', 'elementRemoved'] as const;

before(resetStandin);
after(resetStandin);

/** Opens the harness page, starts the downloads the way says and waits until the proxy holds them all. */
async function started(b: Browser, p: HoldProxy, way: string): Promise<void> {
  p.rule(HELD, 'hold');
  await b.goto(`${p.origin}/testpages/sockets.html`);
  await until('the harness page is ready', () => probe<boolean>(b, "return document.body && document.body.dataset.ready === '1'"), 15_000);
  const urls = Array.from({ length: DOWNLOADS }, (_, i) => `/images/loadingbg.jpg?way=${way}&n=${i}`);
  await b.run(`window.__downloads.start(${JSON.stringify(way)}, ${JSON.stringify(urls)})`);
  await until(`the proxy holds the ${DOWNLOADS} downloads`, () => p.openHeld(HELD) === DOWNLOADS, 10_000, 50);
}

for (const engine of ENGINES) {
  void test(`${engine}: fetch() aborted: each of ${DOWNLOADS} held downloads gives its connection back`, { timeout: 60_000 }, async (t) => {
    await withPage(engine, async (b, p) => {
      await started(b, p, 'fetch');
      const at = Date.now();
      await b.run('window.__downloads.end()');
      await until('every connection given back', () => p.openHeld(HELD) === 0, 10_000, 50).catch((e: Error) => {
        throw new Error(`${e.message}; open by path: ${JSON.stringify(p.openByPath())}`);
      });
      t.diagnostic(`${b.version}: fetch() aborted: ${DOWNLOADS} -> 0 open, within ${Date.now() - at} ms`);
    });
  });

  void test(`${engine}: an <img> ended four ways: the connections left open, recorded`, { timeout: 90_000 }, async (t) => {
    const left: string[] = [];
    let version = '';
    for (const way of IMG_WAYS) {
      await withPage(engine, async (b, p) => {
        await started(b, p, way);
        await b.run('window.__downloads.end()');
        const end = Date.now() + RECORD_LIMIT_MS;
        while (p.openHeld(HELD) > 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
        left.push(`${way} ${DOWNLOADS} -> ${p.openHeld(HELD)}`);
        version = b.version;
      });
    }
    t.diagnostic(`${version}: ${left.join(', ')} open ${RECORD_LIMIT_MS / 1000} s after the end`);
  });
}
