// What an ended <img> download does with its connection, engine by engine: the record behind the
// pictures' road going by fetch() (docs/ARCHITECTURE.md, "Pictures: one road"). Run by `npm run bench`
// through the WebKit run (e2e-webkit/run.ts), after the Playwright benches. Three downloads of pictures
// that the proxy holds on their socket are started on a harness page (testpages/sockets.html) by an
// <img> each and ended one of four ways (its src removed, emptied, a data: source, the element removed);
// the proxy tells how many of their connections the browser still keeps open a while after the end.
// Nothing is asserted: the game ends no picture these ways (an aborted fetch() giving its connection
// back is e2e-webkit/sockets.spec.ts's). At the last record WebKit kept all three each way; Chromium gave
// them back but for the element removed, whose three it kept.
import { after, before, test } from 'node:test';
import { ENGINES, HARNESS_HELD, resetStandin, startHeldDownloads, until, withPage } from '../e2e-webkit/kit.ts';

const DOWNLOADS = 3;
/** How long a way is given to free its connections before its count is taken, ms. */
const RECORD_LIMIT_MS = 3000;
const IMG_WAYS = ['removeAttribute', 'emptySource', 'dataSource', 'elementRemoved'] as const;

before(resetStandin);
after(resetStandin);

for (const engine of ENGINES) {
  void test(`${engine}: an <img> ended four ways: the connections left open`, { timeout: 90_000 }, async (t) => {
    const left: string[] = [];
    let version = '';
    for (const way of IMG_WAYS) {
      await withPage(engine, async (b, p) => {
        await startHeldDownloads(b, p, way, DOWNLOADS);
        await b.run('window.__downloads.end()');
        // the count once it is 0, or at the limit
        await until('every connection given back', () => p.openHeld(HARNESS_HELD) === 0, RECORD_LIMIT_MS, 50).catch(() => undefined);
        left.push(`${way} ${DOWNLOADS} -> ${p.openHeld(HARNESS_HELD)}`);
        version = b.version;
      });
    }
    t.diagnostic(`${version}: ${left.join(', ')} open ${RECORD_LIMIT_MS / 1000} s after the end`);
  });
}
