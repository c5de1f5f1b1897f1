import { expect, test, type Page } from '@playwright/test';
import { gameRequests, heldRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';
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

// A request held open, as a stalled connection holds it: neither an answer nor an error ever comes. Each
// wait of start-up and of a feature's use has a deadline that takes the road a failure takes.
type Held = { release: () => void; count: () => number };
async function hold(page: Page, pattern: string): Promise<Held> {
  const held: import('@playwright/test').Route[] = [];
  let holding = true;
  let count = 0;
  await page.route(pattern, (route) => {
    count++;
    if (holding) held.push(route);
    else return route.continue();
  });
  return {
    release: () => {
      holding = false;
      for (const r of held.splice(0)) void r.continue().catch(() => {});
    },
    count: () => count,
  };
}

const tavern = () => "sendData('serverType=jiuguan&eventID=1')";

test('a chunk held open: a use waits under the overlay until its tries run out, then the one notice; once it comes the feature works', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const buildings = await chunkFile(request, 'buildings');
  const held = await hold(page, '**' + buildings);
  await page.goto(GAME);
  await cityShown(page);
  await expect.poll(held.count).toBeGreaterThanOrEqual(1);

  await tapAction(page, tavern());
  await expect(page.locator('.loading')).toHaveCount(1);
  // a second tap while the first waits is dropped, as one while a request is in flight
  await tapAction(page, tavern());
  // the tries' deadlines (2 x 8 s) end the wait: the overlay goes and the notice comes, nothing else
  await expect(notice(page)).toHaveCount(1, { timeout: 30_000 });
  await expect(page.locator('.loading')).toHaveCount(0);
  await expect(page.locator('#div_page .text-title')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('held-chunk-notice.png') });
  await page.evaluate(() => document.querySelectorAll('.dialog-bg').forEach((d) => d.remove()));

  // the chunk comes after all: the next use opens the tavern
  held.release();
  await tapAction(page, tavern());
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  await expect(notice(page)).toHaveCount(0);
  await expect(page.locator('.loading')).toHaveCount(0);
});

test('loader pictures held open, the first and a later one: each counts as failed at its deadline, the login goes and the city comes', async ({ page }, info) => {
  test.setTimeout(120_000);
  const first = await hold(page, '**/images/loadingbg.jpg');
  const later = await hold(page, '**/images/chat_frame.png');
  await page.goto(GAME);
  await expect.poll(first.count).toBe(1);
  await expect.poll(later.count, { timeout: 30_000 }).toBeGreaterThanOrEqual(1);
  await expect.poll(async () => (await gameRequests(page.request, 'build')).some((f) => f.eventID === '1'), { timeout: 40_000 }).toBe(true);
  await cityShown(page);
  await page.screenshot({ path: info.outputPath('held-pictures-city.png') });
  first.release();
  later.release();
});

/** When the login request (build event 1) goes out, ms from `t0`; null when it has not gone by `within`. */
function loginAt(page: Page, t0: number, within: number): Promise<number | null> {
  return page
    .waitForRequest((r) => /serverType=build&eventID=1(&|$)/.test(r.postData() ?? ''), { timeout: within })
    .then(() => Date.now() - t0, () => null);
}

/** Six of the loader's pictures, apart from each other in its order, the first among them. */
const SIX = ['loadingbg.jpg', 'shan.png', 'hufang.png', 'control_frame.png', 'city_tiles.png', 'farm.png'];

test('six loader pictures held open on their sockets: three at most on their way, each gives its connection back at its deadline, the login goes and the city comes within some 30 s', async ({ page, request }, info) => {
  test.setTimeout(180_000);
  await holdRequests(request, { path: `^/images/(${SIX.map((f) => f.replace('.', '\\.')).join('|')})$` });
  const t0 = Date.now();
  const login = loginAt(page, t0, 65_000);
  await page.goto(GAME);
  await expect.poll(async () => (await heldRequests(request)).length).toBeGreaterThanOrEqual(1);
  const at = await login;
  info.annotations.push({ type: 'login after, ms', description: String(at) });
  expect(at).not.toBeNull();
  expect(at!).toBeLessThan(32_000);
  await expect.poll(async () => (await gameRequests(request, 'player')).some((f) => f.eventID === '18'), { timeout: 15_000 }).toBe(true);
  info.annotations.push({ type: 'city after, ms', description: String(Date.now() - t0) });
  // they are asked for again, three at most on their way (three of the host's six stay free for the
  // game), each ask by its own deadline; once nothing has come for two deadlines, one at a time
  expect((await heldRequests(request)).length).toBeLessThanOrEqual(3);
  await expect.poll(async () => (await heldRequests(request)).length, { timeout: 70_000 }).toBeLessThanOrEqual(1);
  await page.screenshot({ path: info.outputPath('six-held-city.png') });
  await releaseHeld(request);
});

test('every loader picture held open on its socket: the login goes within some 30 s', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  await holdRequests(request, { path: '^/images/[^/]+\\.(png|jpe?g)$' });
  const t0 = Date.now();
  const login = loginAt(page, t0, 65_000);
  await page.goto(GAME);
  const at = await login;
  info.annotations.push({ type: 'login after, ms', description: String(at) });
  expect(at).not.toBeNull();
  expect(at!).toBeLessThan(32_000);
  await releaseHeld(request);
});
