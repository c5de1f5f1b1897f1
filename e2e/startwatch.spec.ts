import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { heldRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';

test.use(lane('startwatch'));

// A file of the game page's own that fails or never comes (a style sheet in its head holds its rendering
// and its module scripts; the entry script holds start-up) would leave the page lost for good. The page's
// start watch, inline in its head, shows a line that offers a reload: at once for a file that failed;
// about 20 s after the page began, if a sheet of the page has not come or start-up has not begun, a line
// that says the server is slow while the page goes on waiting under it.

const QUERY = '/index.html?sid=1&userName=cao&pwd=tkWATCH1&channel=android&entertype=1';
const FAILED_TEXT = '部分内容未能加载，请点击确定重新进入游戏';
const SLOW_TEXT = '服务器响应较慢，正在继续等待。点击确定重新连接';
const SHEET = /\/assets\/screens-[^/]*\.css$/;

test.beforeEach(async ({ request }) => resetStandin(request));
// closes what the holds kept open
test.afterEach(async ({ request }) => resetStandin(request));

/** How often the player's entry into the city went out (the state request the login completion sends). */
function watchEntry(page: Page): () => number {
  let entries = 0;
  page.on('request', (r) => {
    if (/serverType=player&.*eventID=18/.test(r.postData() ?? '')) entries++;
  });
  return () => entries;
}

/** The line's text as it stands in lines on the screen, from where each of its characters is drawn. */
function shownLines(page: Page): Promise<string[]> {
  return page.locator('#start_stalled_text').evaluate((el) => {
    const lines: { top: number; text: string }[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) {
      for (let i = 0; i < n.textContent!.length; i++) {
        const r = document.createRange();
        r.setStart(n, i);
        r.setEnd(n, i + 1);
        const top = r.getBoundingClientRect().top;
        const last = lines.at(-1);
        if (last && Math.abs(top - last.top) < 4) last.text += n.textContent![i];
        else lines.push({ top, text: n.textContent![i] });
      }
    }
    return lines.map((l) => l.text);
  });
}

/** The line's phrases: each up to and with its "，" or "。". */
const phrases = (words: string) => words.match(/[^，。]+[，。]?/g)!;

/** The line is on the screen, its text readable and its button tappable, at the page's size now; it breaks only between its phrases. */
async function lineFits(page: Page, shot: string, words: string): Promise<void> {
  const view = page.viewportSize()!;
  const text = page.locator('#start_stalled_text');
  const button = page.locator('#start_stalled button');
  await expect(text).toHaveText(words);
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
  // each line on the screen is whole phrases: a line ends only where a phrase does
  const lines = await shownLines(page);
  console.log(`${shot}: ${lines.join(' / ')}`);
  expect(lines.join('')).toBe(words);
  const ends = phrases(words).map((_, i, all) => all.slice(0, i + 1).join('').length);
  expect(lines.map((_, i) => lines.slice(0, i + 1).join('').length).filter((end) => !ends.includes(end))).toEqual([]);
  expect(Number.parseFloat(await text.evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThanOrEqual(14);
  // nothing covers the button: a tap at its middle reaches it
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.tagName, { x: b.x + b.width / 2, y: b.y + b.height / 2 })).toBe('BUTTON');
  // the page paints (a sheet on its way no longer holds its rendering): a frame comes, and the screenshot
  expect(await page.evaluate(() => new Promise<boolean>((r) => requestAnimationFrame(() => r(true))))).toBe(true);
  await page.screenshot({ path: test.info().outputPath(shot) });
}

/** Holds the path, opens the game page and waits for the reload line. Answers when it showed. */
async function stall(page: Page, request: APIRequestContext, path: string): Promise<number> {
  await holdRequests(request, { path });
  await page.goto(QUERY, { waitUntil: 'commit' });
  await expect.poll(async () => (await heldRequests(request)).length).toBe(1);
  await expect(page.locator('#start_stalled')).toBeVisible({ timeout: 40_000 });
  return page.evaluate(() => performance.now());
}

/** The game comes: the page is up, the player enters the city (once more), the page's sheet is in and
 * applies (its media as the markup has it), no line. */
async function gameComes(page: Page, entries: () => number, before: number): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await expect.poll(entries, { timeout: 30_000 }).toBeGreaterThan(before);
  await expect(page.locator('canvas').first()).toBeVisible();
  expect(await page.evaluate(() => [...document.styleSheets].some((s) => /\/screens-[^/]*\.css$/.test(s.href ?? '') && s.cssRules.length > 0 && s.media.mediaText === ''))).toBe(true);
  await expect(page.locator('#start_stalled')).toHaveCount(0);
}

/** The page's sheet links now, by path. */
const sheetLinks = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((l) => new URL(l.href).pathname));

/** The sheet links of the page's markup, by path. */
async function markupSheets(request: APIRequestContext): Promise<string[]> {
  const markup = await (await request.get(QUERY)).text();
  return [...markup.matchAll(/<link rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
}

/** Taps 确定 and waits for the page to come again. */
async function reload(page: Page): Promise<void> {
  const reloaded = page.waitForEvent('framenavigated');
  await page.locator('#start_stalled button').tap();
  await reloaded;
}

test.describe('phone, 320 × 568', () => {
  test.use({ viewport: { width: 320, height: 568 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

  test('the page\'s style sheet does not come: the slow line shows and fits each phone size; the sheet, still awaited, comes and the line goes', async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const entered = watchEntry(page);
    const links = await markupSheets(request);
    const shownAt = await stall(page, request, '^/assets/screens-[^/]*\\.css$');
    console.log(`sheet held: the slow line showed ${Math.round(shownAt)} ms after the page began`);
    for (const [width, height] of [[320, 568], [360, 640], [390, 844]]) {
      await page.setViewportSize({ width, height });
      await lineFits(page, `sheet-${width}x${height}.png`, SLOW_TEXT);
    }
    // nothing was dropped: the page waits for the sheet under the line, which stays while it is on its way
    expect(await sheetLinks(page)).toEqual(links);
    await expect(page.locator('#start_stalled')).toBeVisible();
    await releaseHeld(request);
    await gameComes(page, entered, 0);
    expect(errors).toEqual([]);
  });

  test('a sheet of the page fails: the failure line shows at once, stays as start-up goes on, and the reload brings the sheet', async ({ page }) => {
    test.setTimeout(90_000);
    const entered = watchEntry(page);
    await page.route(SHEET, (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }));
    await page.goto(QUERY, { waitUntil: 'commit' });
    await expect(page.locator('#start_stalled_text')).toHaveText(FAILED_TEXT);
    const shownAt = await page.evaluate(() => performance.now());
    console.log(`sheet failed: the line showed ${Math.round(shownAt)} ms after the page began`);
    // before the deadline of a start that is only slow
    expect(shownAt).toBeLessThan(20_000);
    await expect(page.locator('body')).toHaveAttribute('data-ready', '1', { timeout: 30_000 });
    await expect(page.locator('html')).toHaveAttribute('data-started', '');
    await lineFits(page, 'sheet-failed-320x568.png', FAILED_TEXT);
    expect((await sheetLinks(page)).filter((h) => SHEET.test(h))).toHaveLength(1);
    await page.unroute(SHEET);
    const before = entered();
    await reload(page);
    await gameComes(page, entered, before);
  });

  test('a normal start never shows the line', async ({ page }) => {
    test.setTimeout(60_000);
    const entered = watchEntry(page);
    await page.goto(QUERY);
    await expect.poll(entered, { timeout: 30_000 }).toBe(1);
    await expect(page.locator('html')).toHaveAttribute('data-started', '');
    // past the line's deadline on the page's own clock
    await page.waitForFunction(() => performance.now() > 21_000, undefined, { timeout: 30_000 });
    await expect(page.locator('#start_stalled')).toHaveCount(0);
  });
});

test.describe('phone, 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('the entry script never comes: the slow line shows; it reloads, and the game comes once the script does', async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const entered = watchEntry(page);
    const shownAt = await stall(page, request, '^/assets/main-[^/]*\\.js$');
    console.log(`entry held: the slow line showed ${Math.round(shownAt)} ms after the page began`);
    await lineFits(page, 'entry-390x844.png', SLOW_TEXT);
    // the reloaded page asks for the script again (the first page's request went with it): held, and
    // nothing starts until the hold ends
    await reload(page);
    await expect.poll(async () => (await heldRequests(request)).map((h) => h.path)).toEqual([expect.stringMatching(/^\/assets\/main-/)]);
    await expect(page.locator('#start_stalled')).toHaveCount(0);
    expect(await page.locator('html').getAttribute('data-started')).toBeNull();
    await releaseHeld(request);
    await gameComes(page, entered, 0);
    expect(errors).toEqual([]);
  });

  test('every file of the page held: the slow line, which is in the page itself, still shows; the files come and it goes', async ({ page, request }) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const entered = watchEntry(page);
    await holdRequests(request, { path: '^/assets/' });
    await page.goto(QUERY, { waitUntil: 'commit' });
    // the browser's few sockets to the host are all held: the entry may not even be asked for
    await expect.poll(async () => (await heldRequests(request)).length).toBeGreaterThan(0);
    await expect(page.locator('#start_stalled')).toBeVisible({ timeout: 40_000 });
    await lineFits(page, 'all-held-390x844.png', SLOW_TEXT);
    // the page waited under the line: once the files come, the game starts styled and the line goes
    await releaseHeld(request);
    await gameComes(page, entered, 0);
    expect(errors).toEqual([]);
  });

  test('the entry script fails: the failure line shows at once and stays; the reload brings the game', async ({ page }) => {
    test.setTimeout(90_000);
    const entered = watchEntry(page);
    const entry = /\/assets\/main-[^/]*\.js$/;
    await page.route(entry, (r) => r.fulfill({ status: 404, contentType: 'text/plain', body: 'not found' }));
    await page.goto(QUERY, { waitUntil: 'commit' });
    await expect(page.locator('#start_stalled_text')).toHaveText(FAILED_TEXT);
    expect(await page.evaluate(() => performance.now())).toBeLessThan(20_000);
    await lineFits(page, 'entry-failed-390x844.png', FAILED_TEXT);
    expect(await page.locator('html').getAttribute('data-started')).toBeNull();
    await page.unroute(entry);
    await reload(page);
    await gameComes(page, entered, 0);
  });

  test('the entry script comes late, after the line: start-up begins and the line goes', async ({ page, request }) => {
    test.setTimeout(90_000);
    const entered = watchEntry(page);
    await stall(page, request, '^/assets/main-[^/]*\\.js$');
    await releaseHeld(request);
    await gameComes(page, entered, 0);
  });
});
