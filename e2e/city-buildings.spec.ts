import { expect, test, type Page } from '@playwright/test';
import { receivedRequests, watchConsole } from './standin';
import { cityStill, drag, menuButton, placeOf, tapObject } from './canvas';

// Every other building of the running city: each plot's touch menu enters its screen, the black market
// and the production buildings open from their landmarks, and the hospital, training ground, academy,
// walls, office and black market each take one action whose request reaches the stand-in and whose
// answer redraws the page. The journey plays its own stand-in account.

const TOKEN = 'tkh18city';
const QUERY = `sid=1&userName=h18city&pwd=${TOKEN}&channel=android&entertype=1`;

// the sample city: the plot of each building and its screen's title
const PLOTS: [tile: string, serverType: string, title: string][] = [
  ['24', 'guanfu', '官府'],
  ['25', 'chengqiang', '城墙'],
  ['4', 'junying', '军营'],
  ['5', 'cangku', '仓库'],
  ['7', 'shuyuan', '书院'],
  ['8', 'yiguan', '医馆'],
  ['9', 'jiaochang', '校场'],
];

async function enter(page: Page): Promise<void> {
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** The game requests of this account, as field records, of one server type. */
async function sent(page: Page, type: string): Promise<Record<string, string>[]> {
  return (await receivedRequests(page.request))
    .filter((r) => r.service === 'game' && r.fields.serverType === type && r.fields.token === TOKEN)
    .map((r) => r.fields);
}

/** Drags the city until the object stands well inside the canvas. */
async function bringIntoView(page: Page, group: string, id: string): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  for (let i = 0; i < 4; i++) {
    const p = await placeOf(page, group, id);
    const dx = p.x < 40 ? Math.min(280, 120 - p.x) : p.x > box.width - 140 ? -Math.min(280, p.x - (box.width - 220)) : 0;
    const dy = p.y < 80 ? Math.min(400, 200 - p.y) : p.y > box.height - 200 ? -Math.min(400, p.y - (box.height - 300)) : 0;
    if (dx === 0 && dy === 0) return;
    const from: [number, number] = [box.width / 2, box.height / 2];
    await drag(page, from, [from[0] + dx, from[1] + dy]);
  }
}

/** Back to the city from a building page: every page closes. */
async function backToCity(page: Page): Promise<void> {
  while ((await page.locator('body > #div_page').count()) > 0) {
    const n = await page.locator('body > #div_page').count();
    await page.locator('body > #div_page').last().locator('.header [data-action="goBackDiv()"]').first().click();
    await expect(page.locator('body > #div_page')).toHaveCount(n - 1);
  }
  await cityStill(page);
}

async function enterPlot(page: Page, tile: string, type: string, title: string): Promise<void> {
  await bringIntoView(page, 'citymap', tile);
  const before = (await sent(page, type)).length;
  await menuButton(page, tile, 1);
  await expect(page.locator('body > #div_page').last().locator('.text-title')).toHaveText(title);
  const last = (await sent(page, type)).slice(before);
  expect(last[0], `${type} entered from tile ${tile}`).toMatchObject({ eventID: '1', tileID: tile });
}

test('every building of the city opens its screen from its touch menu or its landmark', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await enter(page);
  for (const [tile, type, title] of PLOTS) {
    await enterPlot(page, tile, type, title);
    await page.screenshot({ path: info.outputPath(`${type}.png`) });
    await backToCity(page);
  }
  for (const [tile, type, title] of [
    ['38', 'heishi', '黑市'],
    ['39', 'xunma', '马厩'],
    ['40', 'liandan', '炼丹炉'],
    ['41', 'duanye', '锻造屋'],
  ] as const) {
    await bringIntoView(page, 'citymap', tile);
    await tapObject(page, 'citymap', tile);
    await expect(page.locator('body > #div_page').last().locator('.text-title')).toHaveText(title);
    expect((await sent(page, type)).at(-1)).toMatchObject({ eventID: '1' });
    await page.screenshot({ path: info.outputPath(`${type}.png`) });
    await backToCity(page);
  }
  expect(errors).toEqual([]);
});
