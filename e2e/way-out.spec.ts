import { expect, test, type Page } from '@playwright/test';
import { heldRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';

test.use(lane('way-out'));
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

// The loading screen's way out on a phone: its warning strip and reload button show from its first
// drawing, whatever the loader waits for, and the reload button stays in reach while the first request
// is under way, under the request's overlay and after a turn. The two want the loader's own files, and
// one download of each serves both; an element whose picture has not come takes no tap.

type Win = { __city: { pictures: () => { in: Record<string, number>; out: string[] } } };

const game = (account: string) => `/testpages/city.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const OVERLAY = ['waring', 'loadbutton'];
const OVERLAY_FILE = /\/images\/(waring|loadbutton)\.png$/;

/** Whether each of the two shows its picture: in, and not hidden. */
const shown = (page: Page) =>
  page.evaluate((ids) =>
    ids.map((id) => {
      const e = document.getElementById(id) as HTMLImageElement | null;
      return !!e && e.complete && e.naturalWidth > 0 && getComputedStyle(e).visibility === 'visible';
    }), OVERLAY);

/** What a tap at the centre of the reload button's box would reach, by its id (or its tag). */
const atButton = (page: Page) =>
  page.evaluate(() => {
    const r = document.getElementById('loadbutton')!.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit?.id || hit?.tagName.toLowerCase() || '';
  });

/** The page's requests for the two files, by path, counted from now on. */
function countOverlayRequests(page: Page): Record<string, number> {
  const seen: Record<string, number> = {};
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (OVERLAY_FILE.test(path)) seen[path] = (seen[path] ?? 0) + 1;
  });
  return seen;
}

const loaderHas = async (page: Page, id: string) => id in (await page.evaluate(() => (window as unknown as Win).__city.pictures())).in;

test.beforeEach(async ({ request }) => resetStandin(request));

test('the loader held on its first picture: the strip and the reload button show, and the button reloads the page', async ({ page, request }) => {
  const errors = watchConsole(page);
  await holdRequests(request, { path: '^/images/(?!waring\\.png|loadbutton\\.png).+\\.(png|jpe?g|gif)$' });
  await page.goto(game('wayheld'));
  await expect.poll(() => shown(page), { timeout: 20_000 }).toEqual([true, true]);
  expect(await atButton(page)).toBe('loadbutton');
  await Promise.all([page.waitForEvent('load'), page.locator('#loadbutton').tap()]);
  expect(errors).toEqual([]);
});

test('the strip\'s and the button\'s pictures held: the loader\'s ask takes their downloads, nothing unseen takes a tap, and once they come they show', async ({ page, request }) => {
  const errors = watchConsole(page);
  const requests = countOverlayRequests(page);
  await holdRequests(request, { path: '^/images/(waring|loadbutton)\\.png$' });
  await page.goto(game('wayslow'));
  // the loader asks for the button's picture while the button's own download is on its way
  await expect.poll(async () => (await page.evaluate(() => (window as unknown as Win).__city.pictures())).out, { timeout: 20_000 }).toContain('loadbutton');
  expect((await heldRequests(request)).map((h) => h.path).filter((p) => OVERLAY_FILE.test(p)).sort()).toEqual(['/images/loadbutton.png', '/images/waring.png']);
  expect(await shown(page)).toEqual([false, false]);
  // a tap where the unseen button stands reaches the canvas below, and reloads nothing
  expect(await atButton(page)).toBe('myCanvas');
  await page.evaluate(() => ((window as unknown as { __stay: number }).__stay = 1));
  const box = (await page.locator('#loadbutton').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);

  await releaseHeld(request);
  await expect.poll(() => shown(page), { timeout: 20_000 }).toEqual([true, true]);
  await expect.poll(() => loaderHas(page, 'loadbutton'), { timeout: 20_000 }).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { __stay?: number }).__stay)).toBe(1);
  expect(requests).toEqual({ '/images/waring.png': 1, '/images/loadbutton.png': 1 });
  expect(errors).toEqual([]);
});

test('the first request held: its overlay covers the screen through a turn, and the reload button stays in reach above it', async ({ page, request }, info) => {
  await holdRequests(request, { service: 'game', key: 'build', event: '1' });
  await page.goto(game('wayturn'));
  await expect(page.locator('.loading')).toHaveCount(1, { timeout: 30_000 });
  await expect.poll(() => shown(page)).toEqual([true, true]);
  const covers = (W: number, H: number) =>
    expect.poll(() => page.evaluate(() => {
      const r = document.querySelector('.loading')!.getBoundingClientRect();
      return [r.left, r.top, r.width, r.height];
    })).toEqual([0, 0, W, H]);
  for (const [W, H] of [[390, 844], [844, 390], [390, 844]]) {
    await page.setViewportSize({ width: W, height: H });
    await covers(W, H);
    // the button stands where the turned screen puts it (placed at the resize), in the window, and a tap there reaches it
    await expect.poll(async () => {
      const box = (await page.locator('#loadbutton').boundingBox())!;
      return box.y + box.height <= H && box.x + box.width <= W;
    }).toBe(true);
    expect(await atButton(page)).toBe('loadbutton');
    await page.screenshot({ path: info.outputPath(`first-request-${W}x${H}.png`) });
  }
  await Promise.all([page.waitForEvent('load'), page.locator('#loadbutton').tap()]);
});
