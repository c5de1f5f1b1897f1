/*
 * Checks the start-up of a canvas engine through its harness page, reading canvas pixels and the
 * counters the page exposes on `window`. Image requests are intercepted before each navigation, so
 * a test decides whether a picture is held, refused or let through. The counters then tell whether
 * the scene has started and frames are running, while pixel reads tell what was drawn. Most reads
 * are polled, because drawing goes on independently of the test.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { lane, watchConsole } from './standin';

test.use(lane('engine'));

// The engine on its harness page: loading screen, a drawn frame, a picture that fails, the reload button.

async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  // The callback runs in the browser and can't see the test's variables, so the coordinates go in
  // as an argument. The result is a plain RGBA array, comparable with lists such as [255, 0, 0,
  // 255].
  return page.evaluate(([px, py]) => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    return Array.from(c.getContext('2d')!.getImageData(px, py, 1, 1).data);
  }, [x, y]);
}

/** How many pixels of a canvas area are near a colour. */
async function countColour(page: Page, area: [number, number, number, number], rgb: [number, number, number], tol = 40): Promise<number> {
  return page.evaluate(({ area, rgb, tol }) => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(...area).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) {
      // The three channel differences are added and alpha is ignored. With tol 40 and white
      // wanted, (245, 245, 245) differs by 30 and counts; (240, 240, 240) differs by 45 and
      // doesn't.
      if (Math.abs(d[i] - rgb[0]) + Math.abs(d[i + 1] - rgb[1]) + Math.abs(d[i + 2] - rgb[2]) < tol) n++;
    }
    return n;
  }, { area, rgb, tol });
}

/**
 * Reads the counters in one evaluate, so they belong to the same moment; the queue's methods are
 * called inside the page and only their numbers come back.
 */
const engine = (page: Page) => page.evaluate(() => {
  const e = (window as unknown as { __engine: { started: number; frames: number; gbox: { _loaderqueue: { getDone(): number; getTotal(): number } } } }).__engine;
  return { started: e.started, frames: e.frames, done: e.gbox._loaderqueue.getDone(), total: e.gbox._loaderqueue.getTotal() };
});

test('the loading screen shows the art, progress, tip and reload button, then the first frame is drawn', async ({ page }) => {
  const errors = watchConsole(page);
  let release: (() => void) | undefined;
  await page.route('**/images/hold.png', async (route: Route) => {
    // `release` is set only once the picture is requested; until it is called, the request gets no
    // answer.
    await new Promise<void>((r) => (release = r));
    await route.fallback();
  });
  await page.goto('/testpages/engine.html?mode=scene&extra=hold');
  // all 8 of the engine's pictures have loaded; the ninth is held
  await expect.poll(async () => (await engine(page)).done).toBe(9);
  await expect(page.locator('#loadbutton')).toBeVisible();
  await expect(page.locator('#waring')).toBeVisible();
  // The button is centred on x = 160: 128.5 + 63 / 2.
  expect(await page.locator('#loadbutton').boundingBox()).toMatchObject({ x: 128.5, y: 498, width: 63, height: 32 });
  // once drawn: background outside the backdrop, the tip in orange in the top band, the percentage in white
  await expect.poll(() => pixel(page, 2, 40)).toEqual([0x2f, 0x30, 0x31, 255]);
  await expect.poll(() => countColour(page, [0, 0, 320, 20], [0xec, 0x56, 0x38])).toBeGreaterThan(20);
  // g is 408, so the strip searched for the percentage starts at y = 467 and is 14 px high, above
  // the button at 498.
  const g = 533 - 120 - 5;
  await expect.poll(() => countColour(page, [100, g + 59, 120, 14], [255, 255, 255])).toBeGreaterThan(20);
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('loading.png') });
  // The scene must not start while a picture is outstanding.
  expect((await engine(page)).started).toBe(0);

  release!();
  await expect.poll(async () => (await engine(page)).frames).toBeGreaterThan(2);
  expect((await engine(page)).started).toBe(1);
  await expect.poll(() => pixel(page, 30, 30)).toEqual([255, 0, 0, 255]);
  expect(await pixel(page, 5, 300)).toEqual([0x20, 0x40, 0x60, 255]);
  await expect.poll(() => countColour(page, [100, 95, 120, 24], [255, 255, 255])).toBeGreaterThan(20);
  // the placeholder tile is drawn over the background at (100, 20)
  const tile = await pixel(page, 112, 32);
  expect(tile).not.toEqual([0x20, 0x40, 0x60, 255]);
  expect(errors).toEqual([]);
});

test('a picture that fails to load does not stop start-up', async ({ page }) => {
  const logs: string[] = [];
  // Attached before navigation, so warnings logged during loading are caught too.
  page.on('console', (m) => logs.push(m.type() + ' ' + m.text()));
  await page.route('**/images/broken.png', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/testpages/engine.html?mode=scene&extra=broken');
  await expect.poll(async () => (await engine(page)).frames).toBeGreaterThan(2);
  expect((await engine(page)).started).toBe(1);
  expect(logs.some((l) => l.startsWith('warning') && l.includes('images/broken.png'))).toBe(true);
  expect(await pixel(page, 30, 30)).toEqual([255, 0, 0, 255]);
});

test('the reload button reloads the page with its query string', async ({ page }) => {
  // A handler that never answers keeps the loading screen, and with it the button, in place.
  await page.route('**/images/hold.png', () => {});
  await page.goto('/testpages/engine.html?mode=scene&extra=hold&x=%E6%9B%B9');
  await expect(page.locator('#loadbutton')).toBeVisible();
  // A mark on `window` disappears with its document, so its absence later proves a real reload.
  await page.evaluate(() => ((window as unknown as { __before: number }).__before = 1));
  // The wait is set up before the click, otherwise a quick load event could be missed.
  await Promise.all([page.waitForEvent('load'), page.locator('#loadbutton').click()]);
  expect(page.url()).toMatch(/\/testpages\/engine\.html\?mode=scene&extra=hold&x=%E6%9B%B9$/);
  expect(await page.evaluate(() => (window as unknown as { __before?: number }).__before)).toBeUndefined();
});
