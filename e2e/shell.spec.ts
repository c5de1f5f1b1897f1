import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin } from './standin';

test.use(lane('shell'));

// The game page's start: from the query to the loading screen, the art, the season request, the
// last-server report and the first request.

const TOKEN = 'tkSECRET4711';
const QUERY = `/index.html?sid=1&userName=cao&pwd=${TOKEN}&channel=android&entertype=1`;
/** The loading screen's own pictures. */
const LOADING_SCREEN = /\/images\/(loadingbg|fire[123]|loadbutton|shan|shanbing|waring)\.(png|jpg)$/;

function watchAll(page: Page) {
  const lines: string[] = [];
  const errors: string[] = [];
  const images: string[] = [];
  // the pictures in the order they were asked for, with '#season' where the season's answer came
  const asked: string[] = [];
  // every request past the page's own files, in order (a picture by its path, a request by its key)
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.resourceType() !== 'document' && !u.pathname.startsWith('/assets/')) sent.push(u.searchParams.get('a') ?? u.searchParams.get('eventID') ?? u.pathname);
    if (/\/images\/.*\.(png|jpe?g|gif)$/.test(new URL(r.url()).pathname)) asked.push(new URL(r.url()).pathname);
  });
  page.on('requestfinished', (r) => {
    if (/eventID=18\b/.test(r.url())) asked.push('#season');
  });
  page.on('console', (m) => {
    lines.push(m.text() + ' ' + (m.location().url ?? ''));
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('requestfinished', async (r) => {
    if (/\/images\/.*\.(png|jpe?g|gif)$/.test(new URL(r.url()).pathname)) images.push(new URL(r.url()).pathname + ' ' + (await r.response())?.status());
  });
  return { lines, errors, images, asked, sent };
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('the game page starts from its query: loading screen, art, season request and report, then main', async ({ page, request }) => {
  const seen = watchAll(page);
  // whether start-up had begun when each picture's download was asked for
  await page.addInitScript(() => {
    const asks: string[] = [];
    (window as unknown as { asks: string[] }).asks = asks;
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      asks.push(String(input instanceof Request ? input.url : input) + (document.documentElement.hasAttribute('data-started') ? ' after' : ' before'));
      return fetch(input, init);
    };
  });
  await page.goto(QUERY);
  const canvas = page.locator('#myCanvas');
  await expect(canvas).toBeVisible();
  // the loading screen's warning strip and reload button are up while loading
  await expect(page.locator('#loadbutton')).toBeVisible();
  await expect(page.locator('#waring')).toBeVisible();
  expect(await page.title()).toBe('三国霸业');
  // the loading screen draws while the pictures load (the height fixes clear the canvas at the end)
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => Array.from(c.getContext('2d')!.getImageData(0, 0, c.width, 40).data).some((v, i) => i % 4 !== 3 && v > 0))).toBe(true);
  await canvas.screenshot({ path: test.info().outputPath('loading.png') });

  // every picture of the start-up is fetched once, in the loader's order, the loading screen's first (the city's
  // the world map's four, the farm's seven, the lottery's card sheet and the login box's seven among them; the player's avatar
  // comes later, with the login answer)
  const startup = () => seen.images.filter((l) => !l.startsWith('/images/avatar/'));
  await expect.poll(() => startup().length, { timeout: 20_000 }).toBe(72);
  expect(startup().every((l) => l.endsWith(' 200'))).toBe(true);
  // (the warning strip and reload button are page images that load beside the loader, in any order;
  // the loader's first three start together, the loading screen's backdrop among them)
  expect(startup().filter((l) => !/\/(waring|loadbutton)\.png /.test(l)).slice(0, 3)).toContain('/images/loadingbg.jpg 200');
  // the season's city background is asked for before the loader's others once the season is known; the other
  // two are the loader's last (those started together may be seen in any order)
  const files = startup().map((l) => l.split(' ')[0]);
  const backgrounds = files.flatMap((p, i) => (/city_bg/.test(p) ? [i] : []));
  expect(backgrounds).toHaveLength(3);
  expect(backgrounds.filter((i) => i >= files.length - 5)).toHaveLength(2);
  // once its answer is in, the season's is asked for before every other of the loader's but the loading
  // screen's own, which go first while it shows (those the page starts before it reads the answer go before
  // it too: at most the three downloads at once)
  const seasonAt = seen.asked.indexOf('#season');
  const seasonBackground = seen.asked.findIndex((p) => /city_bg/.test(p));
  expect(seasonAt, 'the season answer came').toBeGreaterThanOrEqual(0);
  const between = seen.asked.slice(seasonAt + 1, Math.max(seasonAt + 1, seasonBackground)).filter((p) => !LOADING_SCREEN.test(p));
  expect(between.length, `season answer after ${seasonAt} pictures asked, its background asked as ${seasonBackground} of ${seen.asked.length - 1}, after ${between.join(' ') || 'only the loading screen\'s'}`).toBeLessThanOrEqual(3);
  expect(seasonBackground).toBeGreaterThan(seasonAt);

  // main ran (the pictures come ahead of the loader's steps, which go on a step a picture): the second
  // canvas fix leaves the canvas 2 px lower than the 700-px screen
  await expect.poll(() => page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).height), { timeout: 20_000 }).toBe(698);
  expect(await canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBe(400);

  const got = await receivedRequests(request);
  // the strip and the button are the page's first asks, made in the scripts' own task, before start-up;
  // the season request and the last-server report wait for the loading screen's backdrop
  expect(seen.sent.slice(0, 2).sort()).toEqual(['/images/loadbutton.png', '/images/waring.png']);
  const asks = await page.evaluate(() => (window as unknown as { asks: string[] }).asks);
  expect(asks.filter((a) => /images\/(waring|loadbutton)\.png/.test(a)).map((a) => a.split(' ')[1])).toEqual(['before', 'before']);
  const backdrop = seen.sent.indexOf('/images/loadingbg.jpg');
  expect(seen.sent.indexOf('updateLastServer')).toBeGreaterThan(backdrop);
  expect(seen.sent.indexOf('18')).toBeGreaterThan(backdrop);
  const season = got.find((r) => r.service === 'game' && r.event === '18')!;
  expect(season.method).toBe('GET');
  expect(season.fields).toMatchObject({ userName: 'cao', serverType: 'build', eventID: '18' });
  expect(season.fields.token).toBeUndefined();
  const report = got.find((r) => r.service === 'account' && r.key === 'updateLastServer')!;
  expect(report.fields).toMatchObject({ token: TOKEN, username: 'cao', sid: '1' });

  // the token is in no console line
  expect(seen.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
  expect(seen.errors).toEqual([]);
});

// The first request goes through the server link's sender (sendData / sendAjax), which is not on
// this branch yet: until it is, the request the shell hands to it is checked in game/start/first.test.ts.
test('the first request arrives at the stand-in with its fields once loading has ended', async ({ page, request }) => {
  const seen = watchAll(page);
  await page.goto(QUERY);
  // at the end of loading the first request goes out with the login and device fields
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.service === 'game' && r.key === 'build' && r.event === '1'), { timeout: 20_000 }).toBe(true);
  const got = await receivedRequests(request);
  const first = got.find((r) => r.service === 'game' && r.key === 'build' && r.event === '1')!;
  expect(first.sid).toBe('1');
  expect(first.pairs.slice(0, 20).map((p) => p[0])).toEqual(['serverType', 'eventID', 'type', 'userName', 'pwd', 'device', 'd', 'uuid', 'entertype', 'channel', 'networkFashion', 'area', 'model', 'manufacturer', 'pDeivce', 'imei', 'imsi', 'p', 'v', 'androidid']);
  expect(first.fields).toMatchObject({ serverType: 'build', eventID: '1', type: '1', userName: 'cao', pwd: TOKEN, token: TOKEN, device: 'desktop', d: 'desktop', entertype: '1', channel: 'android', v: '1.0.0' });

  expect(seen.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
});

test('a page without a server id says so and sends nothing to a game server', async ({ page, request }) => {
  const seen = watchAll(page);
  await page.goto(`/index.html?userName=cao&pwd=${TOKEN}`);
  await expect(page.locator('.dialog-bg')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('.dialog-bg')).toContainText('登录信息不完整');
  const got = await receivedRequests(request);
  expect(got.filter((r) => r.service === 'game' || r.service === 'account')).toEqual([]);
  expect(seen.lines.some((l) => /lacks: sid, channel, entertype/.test(l))).toBe(true);
  expect(seen.lines.filter((l) => l.includes(TOKEN))).toEqual([]);
});
