import { expect, test, type Route } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('lazy'));

// The game page starts on its start-up chunks alone; the features' chunks come in the background. When
// they come late, the loader goes on with the shell's pictures, waits for the features before the
// scenes' pictures, and the city opens as always once they are there.

const QUERY = '/index.html?sid=1&userName=cao&pwd=tkLAZY42&channel=android&entertype=1';

test.beforeEach(async ({ request }) => resetStandin(request));

test('feature chunks that come late: the loader waits for them before the scenes\' pictures, then the city opens', async ({ page, request }) => {
  test.setTimeout(60_000);
  const errors = watchConsole(page);
  const html = await (await request.get('/index.html')).text();
  const startup = new Set([...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  const held: Route[] = [];
  let release = false;
  await page.route('**/assets/*.js', (route) => {
    if (startup.has(new URL(route.request().url()).pathname) || release) return route.continue();
    held.push(route);
  });
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image' && r.url().includes('/images/')) pictures.push(new URL(r.url()).pathname.replace('/images/', ''));
  });
  let entered = false;
  page.on('request', (r) => {
    if (/serverType=player&.*eventID=18/.test(r.postData() ?? '')) entered = true;
  });

  const lastShellPicture = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/images/chongzhi.png'));
  await page.goto(QUERY);
  await lastShellPicture;
  // the first feature chunk was asked for and is held; nothing of the scenes has been fetched
  expect(held.length).toBeGreaterThan(0);
  const scenes = ['city_tiles.png', 'world_bg.jpg', 'farm_bg.jpg', 'card.png', 'denglu0.png', 'city_bg0.jpg'];
  expect(pictures.filter((p) => scenes.includes(p))).toEqual([]);

  release = true;
  for (const r of held.splice(0)) await r.continue();
  await expect.poll(() => entered, { timeout: 30_000 }).toBe(true);
  const after = pictures.slice(pictures.indexOf('chongzhi.png') + 1).filter((p) => !p.startsWith('avatar/') && p !== 'loading.gif');
  expect(after[0]).toBe('city_tiles.png');
  expect(after.slice(-3)).toEqual(['city_bg0.jpg', 'city_bg1.jpg', 'city_bg2.jpg']);
  expect(after).toEqual(expect.arrayContaining(scenes));
  await page.screenshot({ path: test.info().outputPath('city.png') });
  expect(errors).toEqual([]);
});
