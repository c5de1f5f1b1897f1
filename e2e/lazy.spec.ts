import { expect, test, type Route } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('lazy'));

// The game page starts on its start-up chunks alone and asks for every feature's chunk at once while
// the loader's pictures load. The city waits for none of them: held back, the city opens all the
// same; once they come, the pictures of their scenes load behind it.

const QUERY = '/index.html?sid=1&userName=cao&pwd=tkLAZY42&channel=android&entertype=1';

test.beforeEach(async ({ request }) => resetStandin(request));

test('feature chunks held back: all are asked for at once, the city opens without them, their scenes\' pictures follow', async ({ page, request }) => {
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
    if (/\.(png|jpe?g|gif)$/.test(new URL(r.url()).pathname) && r.url().includes('/images/')) pictures.push(new URL(r.url()).pathname.replace('/images/', ''));
  });
  let entered = false;
  page.on('request', (r) => {
    if (/serverType=player&.*eventID=18/.test(r.postData() ?? '')) entered = true;
  });

  await page.goto(QUERY);
  // every feature's chunk is asked for while all of them are held: at once, none waiting for another
  // (how far the loader's pictures are by then depends on the machine's load)
  await expect.poll(() => held.length, { timeout: 20_000 }).toBeGreaterThanOrEqual(16);
  // the city opens with every feature chunk still held
  await expect.poll(() => entered, { timeout: 30_000 }).toBe(true);
  const scenes = ['world_bg.jpg', 'farm_bg.jpg', 'card.png', 'denglu0.png'];
  expect(pictures.filter((p) => scenes.includes(p))).toEqual([]);
  expect(pictures).toEqual(expect.arrayContaining(['city_tiles.png', 'city_bg0.jpg', 'city_bg1.jpg', 'city_bg2.jpg']));
  await page.screenshot({ path: test.info().outputPath('city-without-features.png') });

  release = true;
  for (const r of held.splice(0)) await r.continue();
  await expect.poll(() => scenes.filter((p) => pictures.includes(p)), { timeout: 30_000 }).toEqual(scenes);
  expect(errors).toEqual([]);
});
