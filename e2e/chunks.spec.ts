import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, resetStandin, watchConsole } from './standin';
import { tap } from './canvas';
import { chunkFile, tapAction } from './chunks';

test.use(lane('chunks'));

// A feature whose chunk does not come: the city opens all the same, every road into the feature
// shows the one reload notice (never nothing, never "not open"), the other features work, and a
// later use asks for the chunk again, so a chunk that failed once works once it comes.

const ACCOUNT = 'chunky';
const GAME = `/index.html?sid=1&userName=${ACCOUNT}&pwd=tk${ACCOUNT}&channel=android&entertype=1`;
const NOTICE = '部分内容未能加载，请点击确定重新进入游戏';

test.beforeEach(async ({ request }) => resetStandin(request));

async function cityShown(page: Page): Promise<void> {
  await expect.poll(async () => (await gameRequests(page.request, 'player')).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
}

const notice = (page: Page) => page.locator('.dialog-bg', { hasText: NOTICE });
const chatIcon = async (page: Page) => tap(page, 14, (await page.locator('#myCanvas').boundingBox())!.height - 128);

test('a chunk that fails at start-up: the city opens, and the first use asks again and the feature works', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const social = await chunkFile(request, 'social');
  let refuse = true;
  let asked = 0;
  await page.route('**' + social, (route) => {
    asked++;
    return refuse ? route.abort() : route.continue();
  });
  await page.goto(GAME);
  await cityShown(page);
  await expect.poll(() => asked).toBeGreaterThanOrEqual(2);
  const before = asked;
  refuse = false;
  await chatIcon(page);
  await expect(page.locator('#div_page #inputLong0')).toBeVisible();
  expect(asked).toBeGreaterThan(before);
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('.loading')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('chat-after-retry.png') });
});

test('a chunk that never comes: every road into it shows the one reload notice, the rest of the game works', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const social = await chunkFile(request, 'social');
  let asked = 0;
  await page.route('**' + social, (route) => {
    asked++;
    return route.abort();
  });
  await page.goto(GAME);
  await cityShown(page);

  const roads: [string, () => Promise<void>][] = [
    ['the HUD chat icon', () => chatIcon(page)],
    ['a tapped action of the feature', () => tapAction(page, 'createChat()')],
    ['an answer whose screen is the feature\'s (friends)', () => tapAction(page, "sendData('serverType=haoyou&eventID=1')")],
    ['an answer whose screen is the feature\'s (mail)', () => tapAction(page, "sendData('serverType=mail&eventID=1')")],
  ];
  for (const [name, road] of roads) {
    const tries = asked;
    await road();
    await expect(notice(page), name).toHaveCount(1);
    // each use asked for the chunk again; no wait is left behind
    expect(asked, name).toBeGreaterThan(tries);
    await expect(page.locator('.loading'), name).toHaveCount(0);
    if (name.includes('friends')) await page.screenshot({ path: info.outputPath('notice.png') });
    await page.evaluate(() => document.querySelectorAll('.dialog-bg').forEach((d) => d.remove()));
  }
  expect(await gameRequests(page.request, 'haoyou')).toHaveLength(1);

  // another feature opens as always
  await tapAction(page, "sendData('serverType=shop&eventID=1')");
  await expect(page.locator('#div_page .li-item').first()).toBeVisible();
  await expect(notice(page)).toHaveCount(0);

  // the notice's one button enters the game again
  await tapAction(page, 'createChat()');
  await expect(notice(page)).toHaveCount(1);
  const entries = (await gameRequests(page.request, 'player')).filter((f) => f.eventID === '18').length;
  await notice(page).locator('[data-action="reloadPage()"]').click();
  await expect.poll(async () => (await gameRequests(page.request, 'player')).filter((f) => f.eventID === '18').length, { timeout: 40_000 }).toBeGreaterThan(entries);
  // the failed fetches are the only errors: the chunk's, and the loader's word on it
  expect(errors.filter((e) => !/social|Failed to load resource|dynamically imported module|feature .* could not be loaded/i.test(e))).toEqual([]);
});
