import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gameRequests, heldRequests, holdRequests, lane, resetStandin, watchConsole } from './standin';
import { GENERALS, openGeneralsAnew, tapAction } from './chunks';

// The pictures the style sheets show come by the pictures' road, within its budget of three downloads:
// on a host that holds every picture on its socket, a screen of many such pictures still leaves the
// browser's few connections to the host to the game's requests; once they come, the rules show them
// from the download's own bytes, without a second download.

test.use(lane('sheetpics'));
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

const PICTURES = '\\.(png|jpe?g|gif)$';
/** The pictures the task page's sheets show: its bars' and buttons' and its tabs'. */
const SHEET_PICTURE = /\/images_div\/(header_\w+|tabs_(button|tap)_[lmr])\.png$/;
const TASKS = "sendData('serverType=task&taskType=0&eventID=1')";
const game = (account: string) => `/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const title = (page: Page) => page.locator('#div_page .text-title');
const heldSheetPictures = async (request: APIRequestContext) => (await heldRequests(request)).map((h) => h.path).filter((p) => SHEET_PICTURE.test(p)).sort();
const entered = async (request: APIRequestContext, account: string) => (await gameRequests(request, 'player', 'tk' + account)).some((f) => f.eventID === '18');

async function openTasks(page: Page, request: APIRequestContext, account: string) {
  await page.goto(game(account));
  await expect.poll(() => entered(request, account), { timeout: 60_000 }).toBe(true);
  await tapAction(page, TASKS);
  await expect(title(page)).toHaveText('任务', { timeout: 30_000 });
}

test.beforeEach(async ({ request }) => resetStandin(request));

/** The pictures held on their sockets now, of any kind. */
const heldPictures = async (request: APIRequestContext) => (await heldRequests(request)).filter((h) => new RegExp(PICTURES).test(h.path)).length;

test('every picture held: the task page\'s sheet pictures and every other hold three connections at most, each until its deadline, and later taps are answered', async ({ page, request }, info) => {
  test.setTimeout(180_000);
  await holdRequests(request, { path: PICTURES });
  await openTasks(page, request, 'sheetheld');
  // the top screen's pictures go first
  await expect.poll(async () => (await heldSheetPictures(request)).length, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => heldPictures(request), { timeout: 2_000 }).toBeLessThanOrEqual(3);
  const first = await heldSheetPictures(request);
  // at their deadline they end, and others are asked for in their place
  await expect.poll(async () => (await heldSheetPictures(request)).some((p) => first.includes(p)), { timeout: 30_000 }).toBe(false);
  await expect.poll(() => heldPictures(request), { timeout: 2_000 }).toBeLessThanOrEqual(3);
  for (let tap = 1; tap <= 3; tap++) {
    await openGeneralsAnew(page, info, tap);
    // a download just ended may still hold its socket a moment before the host sees it close
    await expect.poll(() => heldPictures(request), { timeout: 2_000 }).toBeLessThanOrEqual(3);
  }
  // the header shows no picture meanwhile, as one that failed
  expect(await page.locator('#div_page .header').first().evaluate((e) => getComputedStyle(e).backgroundImage)).toBe('none');
  await page.screenshot({ path: info.outputPath('generals-pictures-held.png') });
});

test('the pictures in: each of the sheets\' pictures downloads once, and the rules show it', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const asked = new Map<string, number>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (SHEET_PICTURE.test(path)) asked.set(path, (asked.get(path) ?? 0) + 1);
  });
  await openTasks(page, request, 'sheetin');
  // what the element shows: 'in' once it is the picture's own (the root's property, the download's bytes)
  const shown = (selector: string, id: string) =>
    page.locator(selector).first().evaluate((e, id) => {
      const bg = getComputedStyle(e).backgroundImage;
      const own = getComputedStyle(document.documentElement).getPropertyValue('--pic-' + id).trim();
      return bg !== 'none' && /^url\("blob:/.test(bg) && bg === own ? 'in' : bg;
    }, id);
  for (const [selector, id] of [
    ['#div_page .header', 'header_bg'],
    ['#div_page .button-back', 'header_button_back'],
    ['#div_page .tabs-tap .tab-m', 'tabs_tap_m'],
    ['#div_page .tabs-button .tab-l', 'tabs_button_l'],
  ]) {
    await expect.poll(() => shown(selector, id), { timeout: 30_000 }).toBe('in');
  }
  // a screen opened again shows them from what the first download got: no picture is asked for a second time
  await page.evaluate(() => document.getElementById('div_page')?.remove());
  await tapAction(page, GENERALS);
  await expect(title(page)).toHaveText('武将列表');
  await expect.poll(() => shown('#div_page .header', 'header_bg')).toBe('in');
  expect([...asked].filter(([, n]) => n !== 1)).toEqual([]);
  expect(asked.size).toBeGreaterThanOrEqual(8);
  expect(errors).toEqual([]);
  await page.screenshot({ path: info.outputPath('tasks-pictures-in.png') });
});
