import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';

test.use(lane('world'));

// The world map and the lord in the running game page, on a 1024-wide screen (the widest the page
// allows, where the whole city bar fits): from the city's bar to the world, a drag past the reload
// distance, another player's city and its page, a mark and the jump back to it from the mark list,
// the lord's page with a new signature, and home to the city.

const TOKEN = 'tkworld21';
const GAME = `/index.html?sid=1&userName=world21&pwd=${TOKEN}&channel=android&entertype=1`;
const W = 1024;
const H = 700;
test.use({ viewport: { width: W, height: H } });

test.beforeEach(async ({ request }) => resetStandin(request));

type Got = { key: string; event: string; fields: Record<string, string> };
const mine = async (request: APIRequestContext): Promise<Got[]> => (await receivedRequests(request)).filter((r) => r.fields.token === TOKEN);
const asked = (request: APIRequestContext, key: string, event: string) => async () => (await mine(request)).filter((r) => r.key === key && r.event === event);

async function tap(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

// the city bar's thirteen buttons stand centred on a wide screen; the six world tools from the middle
const barButton = (i: number): [number, number] => [(W - 13 * 50) / 2 + 50 * i + 25, H - 40];
const worldTool = (i: number): [number, number] => [W / 2 - 150 + 50 * i + 25, H - 40];
/** The server's view of the sample city (240, 300) on the wide screen: the origin 332 px further left. */
const toScreen = (wx: number, wy: number): [number, number] => [wx - (240 - 332), wy - 300];

test('world map, another city, a mark and the jump to it, the lord page, home', async ({ page, request }) => {
  const errors = watchConsole(page);
  // the map's markers take no taps: opening the world logs nothing about them
  const untappable: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && m.text().includes('hit polygon')) untappable.push(m.text());
  });
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the bar's map button: the world as the server places it
  await tap(page, ...barButton(1));
  await expect.poll(async () => (await asked(request, 'map', '1')()).length).toBe(1);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('world.png'), animations: 'disabled' });
  expect(untappable).toEqual([]);

  // a drag of more than 50 px asks for the view there in the background
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.move(box.x + 600, box.y + 300);
  await page.mouse.down();
  await page.mouse.move(box.x + 450, box.y + 250, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => (await asked(request, 'map', '2')()).length).toBeGreaterThan(0);
  const reload = (await asked(request, 'map', '2')())[0].fields;
  // the view moved left and up: the request asks for a point right of and below the first one
  expect(Number(reload.x)).toBeGreaterThan(240);
  expect(Number(reload.y)).toBeGreaterThan(300);
  await expect(page.locator('.loading')).toHaveCount(0);

  // back to the server's view of the own city, then a tap on 张飞's city (world 230, 620)
  await tap(page, ...worldTool(4));
  await expect.poll(async () => (await asked(request, 'map', '1')()).length).toBe(2);
  // a tap while the answer is awaited is no tap
  await expect(page.locator('.loading')).toHaveCount(0);
  await tap(page, ...toScreen(230, 620));
  await expect(page.locator('#div_page .text-title')).toHaveText('玩家信息', { timeout: 15_000 });
  const tapped = (await asked(request, 'map', '3')()).at(-1)!.fields;
  expect([tapped.x, tapped.y]).toEqual(['230', '620']);
  await expect(page.locator('#div_page')).toContainText('张飞');
  await expect(page.locator('#div_page')).toContainText('燕人张翼德');
  await page.screenshot({ path: test.info().outputPath('world-player.png'), animations: 'disabled' });

  // mark the city from the page's header; the message bar tells it
  await page.locator('#div_page #header_ok').click();
  await expect.poll(async () => (await asked(request, 'map', '7')()).map((r) => [r.fields.x, r.fields.y])).toEqual([['12', '30']]);
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the mark list from the world's tool bar: the new mark, and the jump to it
  await tap(page, ...worldTool(2));
  await expect(page.locator('#div_page .text-title')).toHaveText('标记列表', { timeout: 15_000 });
  const row = page.locator('#div_page .li-item', { hasText: '张飞' });
  await expect(row).toBeVisible();
  await expect(page.locator('#div_page')).toContainText('现用：2');
  await page.screenshot({ path: test.info().outputPath('world-marks.png'), animations: 'disabled' });
  await row.click();
  await page.locator('#dia_div .button', { hasText: '跳转' }).click();
  await expect.poll(async () => (await asked(request, 'map', '2')()).map((r) => r.fields.x)).toContain('240');
  const jump = (await asked(request, 'map', '2')()).find((r) => r.fields.x === '240')!.fields;
  // the mark's point comes to the middle row of the screen
  expect(Number.isInteger(Number(jump.y))).toBe(true);
  expect(Math.abs(Number(jump.y) - (600 - H / 2))).toBeLessThanOrEqual(2);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('world-jump.png'), animations: 'disabled' });

  // the city again from the tool bar, then the lord's page from the city's bar
  await tap(page, ...worldTool(1));
  await tap(page, ...barButton(11));
  await expect(page.locator('#div_page .text-title')).toHaveText('君主', { timeout: 15_000 });
  await page.locator('#div_page .wld-box', { hasText: '这家伙很懒' }).click();
  await page.locator('#dia_div #inputLong').fill('天下三分 & 一统');
  await page.locator('#dia_div #button1 .button').click();
  await expect(page.locator('#div_page')).toContainText('天下三分 & 一统', { timeout: 15_000 });
  expect((await asked(request, 'player', '3')())[0].fields.sign).toBe('天下三分 & 一统');
  await page.screenshot({ path: test.info().outputPath('world-lord.png'), animations: 'disabled' });

  // back: the city
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('world-home.png'), animations: 'disabled' });
  expect(errors).toEqual([]);
});

test('a system city and its rankings, moving the city to empty land, a return visit from the visit record', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await tap(page, ...barButton(1));
  await expect.poll(async () => (await asked(request, 'map', '1')()).length).toBe(1);
  await expect(page.locator('.loading')).toHaveCount(0);

  // 成都, a system city of the own nation (world 520, 420): the information tab, then the rankings
  await tap(page, ...toScreen(520, 420));
  await expect(page.locator('#div_page .text-title')).toHaveText('系统城池', { timeout: 15_000 });
  await expect(page.locator('#div_page')).toContainText('成都');
  await expect(page.locator('#div_page')).toContainText('城中没有驻军');
  await page.locator('#div_page .player-action').click();
  await expect(page.locator('#dia_div')).toContainText('您只有加入联盟，才能占领该城');
  await page.locator('#dia_div .button').click();
  await page.screenshot({ path: test.info().outputPath('world-system-city.png'), animations: 'disabled' });
  await page.locator('#div_page #tabs_1').click();
  await expect(page.locator('#div_page .rank-leader')).toHaveCount(3);
  expect((await asked(request, 'map', '17')())[0].fields.clientType).toBe('25,20');
  await page.locator('#div_page .rank-leader').first().click();
  await expect(page.locator('#div_page .rank-row')).toHaveCount(4);
  await page.screenshot({ path: test.info().outputPath('world-city-ranking.png'), animations: 'disabled' });
  await page.locator('#div_page #header_back').click();
  // the ranking page's back closes every page: the map again
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // empty land of the own nation (world 720, 700): the move, bought with yuanbao
  await tap(page, ...toScreen(720, 700));
  await expect(page.locator('#dia_div')).toContainText('此地土壤肥沃');
  await page.screenshot({ path: test.info().outputPath('world-empty-land.png'), animations: 'disabled' });
  await page.locator('#dia_div #button1 .button').click();
  await expect(page.locator('#dia_div')).toContainText('您要购买并使用该道具吗');
  await page.locator('#dia_div #button1 .button').click();
  await expect.poll(async () => (await asked(request, 'useArticle', '2')()).map((r) => [r.fields.xpos, r.fields.ypos])).toEqual([['36', '35']]);
  // the move's follow-up shows the world around the city's new place
  await expect.poll(async () => (await asked(request, 'map', '1')()).length).toBe(2);
  await expect(page.locator('.loading')).toHaveCount(0);

  // the lord page tells the new place; its visit record offers the return visit
  await tap(page, ...worldTool(1));
  await tap(page, ...barButton(11));
  await expect(page.locator('#div_page')).toContainText('(36,35)', { timeout: 15_000 });
  await page.locator('#div_page .li-item', { hasText: '查看访问记录' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('访问记录');
  await page.locator('#div_page .li-item', { hasText: '张飞' }).click();
  await page.locator('#dia_div .button', { hasText: '回访' }).click();
  await expect.poll(async () => (await asked(request, 'hufang', '1')()).map((r) => r.fields.haoyouID)).toEqual(['9000000000000000002']);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('world-visit.png'), animations: 'disabled' });
  expect(errors).toEqual([]);
});

test('the visit record is alive after the friends list came and went: a visitor row opens its menu', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await tap(page, ...barButton(11));
  await expect(page.locator('#div_page .text-title')).toHaveText('君主', { timeout: 15_000 });
  await page.locator('#div_page .li-item', { hasText: '查看访问记录' }).click();
  await expect(page.locator('#div_page .text-title')).toHaveText('访问记录');

  // the friends list over the visit record, drawn from an answer of its own, then back
  await page.locator('#div_page .li-item', { hasText: '点击查看好友' }).click();
  await expect.poll(async () => (await asked(request, 'haoyou', '1')()).map((r) => r.fields.clientType)).toEqual(['junzhu']);
  await expect(page.locator('#div_page .text-title')).not.toHaveText('访问记录');
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('访问记录');

  await page.locator('#div_page .li-item', { hasText: '张飞' }).click();
  await expect(page.locator('#dia_div .button', { hasText: '回访' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('world-visits-after-back.png'), animations: 'disabled' });
  await page.locator('#dia_div .button', { hasText: '回访' }).click();
  await expect.poll(async () => (await asked(request, 'hufang', '1')()).map((r) => r.fields.haoyouID)).toEqual(['9000000000000000002']);
  expect(errors).toEqual([]);
});
