import { test, type Page } from '@playwright/test';
import { ENTRY_DELAY_MS, enterCity, LOADER_STEP_MS, loaderFloor, median, startupChunks } from './entry';

// Start-up of the game page with every feature chunk late, as on a phone's network: each script
// that is not a start-up chunk is held 300 ms or 3 s before it is served (and, for reference, not
// at all). The time from navigation to
// the city's entry (the follow-up request the entry sends) against the loader's floor (each picture
// the loader fetches costs at least its 100 ms step, and the login answer waits its entry delay),
// target 1.05; then a feature opened right after the city (the shop, whose answer's route is in the
// activities chunk): the time from the tap to its first row.
const QUERY = 'sid=1&userName=chunkbench&pwd=tkchunkbench&channel=android&entertype=1';
const RUNS = 5;

/** The start-up chunks come at once; every other script is late. */
const firstScripts = () => new Set(startupChunks().map((f) => '/' + f));

async function oneStart(page: Page, delay: number): Promise<{ city: number; pictures: number; open: number }> {
  const first = firstScripts();
  await page.route('**/assets/*.js', async (route) => {
    if (!first.has(new URL(route.request().url()).pathname)) await new Promise((r) => setTimeout(r, delay));
    await route.continue();
  });
  const { ms: city, pictures } = await enterCity(page, QUERY);
  // the shop, tapped as soon as the city is there: from the tap to its first row
  const open = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const b = document.createElement('div');
        b.setAttribute('data-action', "sendData('serverType=shop&eventID=1')");
        document.body.appendChild(b);
        const t0 = performance.now();
        const seen = () => document.querySelector('#div_page .li-item') !== null;
        new MutationObserver((_r, o) => {
          if (!seen()) return;
          o.disconnect();
          done(performance.now() - t0);
        }).observe(document.body, { childList: true, subtree: true });
        b.click();
        b.remove();
      }),
  );
  return { city, pictures, open };
}

for (const delay of [0, 300, 3000]) {
  test(`start-up with every feature chunk ${delay} ms late`, async ({ browser }) => {
    const cities: number[] = [];
    const opens: number[] = [];
    let pictures = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const r = await oneStart(page, delay);
      cities.push(r.city);
      opens.push(r.open);
      pictures = r.pictures;
      await context.close();
    }
    const floor = loaderFloor(pictures);
    const t = median(cities);
    console.log(
      `chunks ${delay} ms late: median of ${RUNS} ${(t / 1000).toFixed(2)} s to the city; floor ${pictures} pictures x ${LOADER_STEP_MS} ms + ${ENTRY_DELAY_MS} ms = ${(floor / 1000).toFixed(2)} s;` +
        ` ratio ${(t / floor).toFixed(3)} (target 1.05) [${cities.map((c) => (c / 1000).toFixed(2)).join(" ")}]; the shop opened right after: median ${median(opens).toFixed(0)} ms from the tap to its first row`,
    );
  });
}
