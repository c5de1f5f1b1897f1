import { expect, test, type Browser } from '@playwright/test';
import { heldRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';
import { tapAction } from './chunks';
import { PICTURES_AT_ONCE } from '../game/engine/pictures';

test.use(lane('warmup'));

// The screens' warm-up on the game page of a phone, with the engine's idle callbacks and with them
// removed, as WebKit and every iOS web view run: both times it reaches its end once the city is shown,
// having asked for the same pictures, and every one of them went out; a screen opened while it runs
// opens, and the warm-up still ends after it. Its pictures held open on their sockets keep at most two
// of the browser's few connections to the host, each until its deadline: a request tapped meanwhile is
// answered.

const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const DONE = 'warm-up done';

test.beforeEach(async ({ request }) => resetStandin(request));

/** A phone's game page up to the warm-up's end: the pictures it asked for, and every picture the page requested. */
async function warmUp(browser: Browser, baseURL: string, account: string, noIdle: boolean, during?: (page: import('@playwright/test').Page) => Promise<void>) {
  const context = await browser.newContext({ ...PHONE, baseURL, extraHTTPHeaders: test.info().project.use.extraHTTPHeaders });
  const page = await context.newPage();
  const errors = watchConsole(page);
  if (noIdle)
    await page.addInitScript(() => {
      for (const o of [window, Window.prototype] as unknown as Record<string, unknown>[]) {
        delete o.requestIdleCallback;
        delete o.cancelIdleCallback;
      }
    });
  const requested = new Set<string>();
  page.on('request', (r) => void (/\.(png|jpe?g|gif)$/.test(new URL(r.url()).pathname) && requested.add(new URL(r.url()).pathname)));
  const shown = page.waitForRequest((r) => (r.postData() ?? '').includes('serverType=hotspot'), { timeout: 45_000 });
  await page.goto(`/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`);
  await shown;
  expect(await page.evaluate(() => typeof (window as unknown as Record<string, unknown>).requestIdleCallback)).toBe(noIdle ? 'undefined' : 'function');
  await during?.(page);
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, DONE, { timeout: 45_000, polling: 200 });
  const asked = await page.evaluate((name) => (performance.getEntriesByName(name)[0] as PerformanceMark).detail.pictures as string[], DONE);
  await context.close();
  return { asked: asked.map((u) => new URL(u, baseURL).pathname).sort(), requested, errors };
}

test('without idle callbacks the warm-up asks for every picture it asks for with them, and ends', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const withIdle = await warmUp(browser, baseURL!, 'warmidle', false);
  const without = await warmUp(browser, baseURL!, 'warmnoidle', true);
  expect(withIdle.asked.length).toBeGreaterThan(50);
  expect(without.asked).toEqual(withIdle.asked);
  for (const run of [withIdle, without]) {
    expect(run.asked.filter((p) => !run.requested.has(p))).toEqual([]);
    expect(run.errors).toEqual([]);
  }
});

test('a screen opened while the warm-up runs without idle callbacks opens, and the warm-up ends after it', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const run = await warmUp(browser, baseURL!, 'warmtap', true, async (page) => {
    // the mail inbox, by a control running the game's own action
    await page.evaluate(() => {
      const b = document.createElement('button');
      b.id = 'warmOpen';
      b.setAttribute('data-action', "sendData('serverType=mail&eventID=1')");
      Object.assign(b.style, { position: 'fixed', left: '0px', top: '0px', zIndex: '100000', width: '60px', height: '40px', opacity: '0.01' });
      document.body.appendChild(b);
    });
    await page.locator('#warmOpen').tap();
    await expect(page.locator('#div_page .mail-row').first()).toBeVisible();
  });
  expect(run.asked.length).toBeGreaterThan(50);
  expect(run.errors).toEqual([]);
});

/** The warm-up's first six pictures (the build menu's). */
const FIRST_SIX = ['minshe', 'jiuguan_copy', 'junying_copy', 'cangku', 'jiaochang_copy', 'yiguan'];

test('six of its pictures held open on their sockets: at most the road\'s budget is asked for at once, and a request tapped meanwhile is answered', async ({ browser, baseURL }, info) => {
  test.setTimeout(90_000);
  const context = await browser.newContext({ ...PHONE, baseURL, extraHTTPHeaders: test.info().project.use.extraHTTPHeaders });
  const page = await context.newPage();
  const request = context.request;
  await resetStandin(request);
  await holdRequests(request, { path: `^/images/avatar/build_(${FIRST_SIX.join('|')})\\.png$` });
  const shown = page.waitForRequest((r) => (r.postData() ?? '').includes('serverType=hotspot'), { timeout: 45_000 });
  await page.goto('/index.html?sid=1&userName=warmheld&pwd=tkwarmheld&channel=android&entertype=1');
  await shown;
  // the warm-up reached them: the first three are held
  await expect.poll(async () => (await heldRequests(request)).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(PICTURES_AT_ONCE);
  const atOnce: number[] = [];
  const t0 = Date.now();
  await tapAction(page, "sendData('serverType=mail&eventID=1')");
  await expect(page.locator('#div_page .mail-row').first()).toBeVisible({ timeout: 7_000 });
  info.annotations.push({ type: 'tap answered after, ms', description: String(Date.now() - t0) });
  // and they go on three at a time, each giving its connection back at its deadline (or to the mail's pictures)
  for (let i = 0; i < 8; i++) atOnce.push((await heldRequests(request)).length);
  expect(Math.max(...atOnce)).toBeLessThanOrEqual(PICTURES_AT_ONCE);
  await releaseHeld(request);
  await context.close();
});
