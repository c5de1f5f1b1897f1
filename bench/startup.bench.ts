import { test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { ENTRY_DELAY_MS, enterCity, LOADER_STEP_MS, loaderFloor, median, served, shipped, startupChunks } from './entry';

// Start-up of the game page: the JavaScript it loads before it runs (the start-up chunks, gzip) and
// the feature chunks it loads in the background, and the time from navigation to the city, against
// the loader's floor: each picture the loader fetches costs at least its 100 ms step, and the login
// answer waits its entry delay before the city. On this machine and with the CPU slowed 4x.
const QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';
const RUNS = 3;

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const gz = (dir: string, file: string) => gzipSync(readFileSync(dir + file)).length;



test('start-up chunks of the game page', async () => {
  const files = startupChunks(shipped);
  const sizes = files.map((f) => ({ f, raw: readFileSync(shipped + f).length, gz: gz(shipped, f) })).sort((a, b) => b.gz - a.gz);
  for (const s of sizes) console.log(`  start-up chunk ${s.f}: ${kb(s.raw)} raw, ${kb(s.gz)} gzip`);
  const total = sizes.reduce((n, s) => n + s.gz, 0);
  const raw = sizes.reduce((n, s) => n + s.raw, 0);
  console.log(`start-up JavaScript: ${sizes.length} chunks, ${kb(raw)} raw, ${kb(total)} gzip (target 120 KB gzip)`);
});

/** One start: navigation to the city's entry, and what was fetched. */
async function oneStart(page: Page): Promise<{ ms: number; pictures: number; later: string[] }> {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.slice(1));
  });
  const { ms, pictures } = await enterCity(page, QUERY);
  const first = new Set(startupChunks());
  return { ms, pictures, later: [...new Set(scripts)].filter((s) => !first.has(s)) };
}

for (const slowdown of [1, 4]) {
  test(`start-up time against the loader's floor, CPU slowed ${slowdown}x`, async ({ browser }) => {
    const times: number[] = [];
    let pictures = 0;
    let later: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      if (slowdown > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const r = await oneStart(page);
      times.push(r.ms);
      pictures = r.pictures;
      later = r.later;
      await context.close();
    }
    const floor = loaderFloor(pictures);
    const t = median(times);
    if (slowdown === 1) {
      const bg = later.reduce((n, f) => n + gz(served, f), 0);
      console.log(`feature chunks loaded in the background: ${later.length}, ${kb(bg)} gzip`);
    }
    console.log(
      `start-up (CPU ${slowdown}x): median of ${RUNS} ${(t / 1000).toFixed(2)} s to the city; floor ${pictures} pictures x ${LOADER_STEP_MS} ms + ${ENTRY_DELAY_MS} ms = ${(floor / 1000).toFixed(2)} s;` +
        ` ratio ${(t / floor).toFixed(3)} (target 1.05)`,
    );
  });
}
