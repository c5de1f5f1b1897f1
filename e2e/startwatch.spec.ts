import { expect, test, type Page } from '@playwright/test';
import { heldRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';

test.use(lane('startwatch'));

// A file of the game page's own that never comes (a style sheet in its head holds its rendering and its
// module scripts; the entry script holds start-up) would leave the page blank for good. About 20 s after
// the page began, if start-up has not, the page's classic script shows a line that offers a reload.

const QUERY = '/index.html?sid=1&userName=cao&pwd=tkWATCH1&channel=android&entertype=1';
const LINE_TEXT = '部分内容未能加载，请点击确定重新进入游戏';

test.beforeEach(async ({ request }) => resetStandin(request));
// closes what the holds kept open
test.afterEach(async ({ request }) => resetStandin(request));

/** Whether the player's entry into the city went out (the state request the login completion sends). */
function watchEntry(page: Page): () => boolean {
  let entered = false;
  page.on('request', (r) => {
    if (/serverType=player&.*eventID=18/.test(r.postData() ?? '')) entered = true;
  });
  return () => entered;
}

/** The line is on the screen, its text readable and its button tappable, at the page's size now. */
async function lineFits(page: Page, shot: string): Promise<void> {
  const view = page.viewportSize()!;
  const text = page.locator('#start_stalled_text');
  const button = page.locator('#start_stalled button');
  await expect(text).toHaveText(LINE_TEXT);
  await expect(button).toHaveText('确定');
  const t = (await text.boundingBox())!;
  const b = (await button.boundingBox())!;
  for (const box of [t, b]) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(view.width);
    expect(box.y + box.height).toBeLessThanOrEqual(view.height);
  }
  expect(b.width).toBeGreaterThanOrEqual(40);
  expect(b.height).toBeGreaterThanOrEqual(40);
  expect(Number.parseFloat(await text.evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(14);
  // nothing covers the button: a tap at its middle reaches it
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: b.x + b.width / 2, y: b.y + b.height / 2 })).toBe('BUTTON');
  await page.screenshot({ path: test.info().outputPath(shot) });
}

/**
 * Holds the path, opens the game page and waits for the reload line; then releases the hold and taps
 * 确定: the page comes again and the game starts, without the line. Answers how long the line took.
 */
async function stallThenReload(page: Page, request: import('@playwright/test').APIRequestContext, path: string, shots: [number, number, string][]): Promise<number> {
  const errors = watchConsole(page);
  const entered = watchEntry(page);
  await holdRequests(request, { path });
  await page.goto(QUERY, { waitUntil: 'commit' });
  await expect.poll(async () => (await heldRequests(request)).length).toBe(1);
  await expect(page.locator('#start_stalled')).toBeVisible({ timeout: 40_000 });
  const shownAt = await page.evaluate(() => performance.now());
  for (const [width, height, shot] of shots) {
    await page.setViewportSize({ width, height });
    await lineFits(page, shot);
  }

  await releaseHeld(request);
  const reloaded = page.waitForEvent('framenavigated');
  await page.locator('#start_stalled button').tap();
  await reloaded;
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect.poll(entered, { timeout: 30_000 }).toBe(true);
  await expect(page.locator('canvas').first()).toBeVisible();
  expect(await page.evaluate(() => [...document.styleSheets].some((s) => /\/screens-[^/]*\.css$/.test(s.href ?? '')))).toBe(true);
  await expect(page.locator('#start_stalled')).toHaveCount(0);
  // the held file's own failure aside (the dropped sheet, the script that never ran), nothing went wrong
  expect(errors.filter((e) => !/startWatch|net::ERR/.test(e))).toEqual([]);
  return shownAt;
}

test.describe('phone, 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

  test('the page\'s style sheet never comes: the reload line shows and fits each phone size; it reloads into the game', async ({ page, request }) => {
    test.setTimeout(90_000);
    const shownAt = await stallThenReload(page, request, '^/assets/screens-[^/]*\\.css$', [
      [320, 568, 'sheet-320x568.png'],
      [360, 640, 'sheet-360x640.png'],
      [390, 844, 'sheet-390x844.png'],
    ]);
    console.log(`sheet held: the reload line showed ${Math.round(shownAt)} ms after the page began`);
  });

  test('a normal start never shows the line', async ({ page }) => {
    test.setTimeout(60_000);
    const entered = watchEntry(page);
    await page.goto(QUERY);
    await expect.poll(entered, { timeout: 30_000 }).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('data-started', '');
    // past the line's deadline on the page's own clock
    await page.waitForFunction(() => performance.now() > 21_000, undefined, { timeout: 30_000 });
    await expect(page.locator('#start_stalled')).toHaveCount(0);
  });
});

test.describe('phone, 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('the entry script never comes: the reload line shows; it reloads into the game', async ({ page, request }) => {
    test.setTimeout(90_000);
    const shownAt = await stallThenReload(page, request, '^/assets/main-[^/]*\\.js$', [[390, 844, 'entry-390x844.png']]);
    console.log(`entry held: the reload line showed ${Math.round(shownAt)} ms after the page began`);
  });
});
