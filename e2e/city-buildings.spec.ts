import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, watchConsole } from './standin';
import { bringIntoView, cityStill, menuButton, tapObject } from './canvas';

// The buildings of the running city: each plot's touch menu enters its screen (the blacksmith's is its
// own feature's), the black market and the production buildings open from their landmarks, and the
// hospital, training ground, academy, walls, office and black market each take one action whose
// request reaches the stand-in and whose answer redraws the page. The journey plays its own account.

test.use(lane('city-buildings'));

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
  ['2', 'minshe', '民舍'],
  ['6', 'jiuguan', '酒馆'],
];

async function enter(page: Page, query = QUERY): Promise<void> {
  await page.goto('/testpages/city.html?' + query);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** The game requests of this account, as field records, of one server type. */
async function sent(page: Page, type: string, token = TOKEN): Promise<Record<string, string>[]> {
  return (await receivedRequests(page.request))
    .filter((r) => r.service === 'game' && r.fields.serverType === type && r.fields.token === token)
    .map((r) => r.fields);
}


/** Back to the city from a building page: every page closes. */
async function backToCity(page: Page): Promise<void> {
  while ((await page.locator('body > #div_page').count()) > 0) {
    const n = await page.locator('body > #div_page').count();
    // the header's Back (the tavern's leaves it with a request of its own)
    await page.locator('body > #div_page').last().locator('.header [data-action]').first().click();
    await expect.poll(() => page.locator('body > #div_page').count()).toBeLessThan(n);
  }
  await cityStill(page);
}

async function enterPlot(page: Page, tile: string, type: string, title: string): Promise<void> {
  await bringIntoView(page, tile);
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
    await bringIntoView(page, tile);
    await tapObject(page, 'citymap', tile);
    await expect(page.locator('body > #div_page').last().locator('.text-title')).toHaveText(title);
    expect((await sent(page, type)).at(-1)).toMatchObject({ eventID: '1' });
    await page.screenshot({ path: info.outputPath(`${type}.png`) });
    await backToCity(page);
  }
  expect(errors).toEqual([]);
});

/** The top page. */
const top = (page: Page) => page.locator('body > #div_page').last();
/** The open dialog's button with this label. */
const dialogButton = (page: Page, label: string) => page.locator('#dia_div').getByText(label, { exact: true });

/** Runs `act`, then waits for the request of `type` and event `event` it leads to; returns its fields. */
async function request(page: Page, type: string, event: string, act: () => Promise<void>): Promise<Record<string, string>> {
  const before = (await sent(page, type)).length;
  await act();
  await expect.poll(async () => (await sent(page, type)).slice(before).some((f) => f.eventID === event)).toBe(true);
  return (await sent(page, type)).slice(before).find((f) => f.eventID === event)!;
}

/** Waits until the page of `type` was asked for again and stands alone. */
async function reopened(page: Page, type: string, title: string, since: number): Promise<void> {
  await expect.poll(async () => (await sent(page, type)).slice(since).filter((f) => f.eventID === '1').length).toBeGreaterThan(0);
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(top(page).locator('.text-title')).toHaveText(title);
}

test('one action in the hospital, training ground, barracks, academy, office, walls and black market', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await enter(page);
  const shot = (name: string) => page.screenshot({ path: info.outputPath(name + '.png') });

  // hospital: the wounded idle 关羽 is cured for copper; the page comes back with him healthy
  await enterPlot(page, '8', 'yiguan', '医馆');
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  await expect(page.locator('#dia_div')).toContainText('使武将恢复正常状态');
  await expect(page.locator('#need_money')).toHaveText('600');
  let since = (await sent(page, 'yiguan')).length;
  expect(await request(page, 'yiguan', '3', () => dialogButton(page, '确定').click())).toMatchObject({ officerID: '9000000000000000101' });
  await reopened(page, 'yiguan', '医馆', since + 1);
  await expect(top(page).locator('.li-item', { hasText: '关羽' }).getByText('正常')).toBeVisible();
  await shot('hospital-cured');
  await backToCity(page);

  // training ground: the idle 张飞 trains for an hour; back on the page he is in training, counting down
  await enterPlot(page, '9', 'jiaochang', '校场');
  await top(page).locator('.li-item', { hasText: '张飞' }).click();
  await expect(page.locator('#sliderInput input')).toHaveValue('1');
  since = (await sent(page, 'jiaochang')).length;
  expect(await request(page, 'jiaochang', '3', () => dialogButton(page, '确定').click())).toMatchObject({ officerID: '9000000000000000102', num: '1' });
  await reopened(page, 'jiaochang', '校场', since + 1);
  const zhangfei = top(page).locator('.li-item', { hasText: '张飞' });
  await expect(zhangfei).toContainText('训练');
  await expect(zhangfei.locator('.timer')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await shot('training');

  // its medal tab: 关羽 takes one medal's experience; the tab comes back with a medal fewer
  await top(page).getByText('武将授勋', { exact: true }).click();
  await expect(top(page)).toContainText('现有武勋：5000');
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  expect(await request(page, 'junshi', '6', () => dialogButton(page, '确定').click())).toMatchObject({ junshiID: '6', officerID: '9000000000000000101', num: '1' });
  await expect(top(page)).toContainText('现有武勋：4999');
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await backToCity(page);

  // barracks: ten recruits become 新兵步兵, which the page then counts
  await enterPlot(page, '4', 'junying', '军营');
  const recruits = top(page).locator('#bingID00');
  await expect(recruits).toContainText('X 120');
  await recruits.click();
  await page.locator('#sliderInput input').fill('10');
  since = (await sent(page, 'junying')).length;
  expect(await request(page, 'junying', '4', () => dialogButton(page, '确定').click())).toMatchObject({ tileID: '4', soldierID: '1', clientType: '0', num: '10' });
  await reopened(page, 'junying', '军营', since + 1);
  await expect(top(page).locator('#bingID00')).toContainText('X 130');
  await backToCity(page);

  // academy: a research starts after its question; the page comes back with it under way
  await enterPlot(page, '7', 'shuyuan', '书院');
  await top(page).locator('#shuyuanID00').click();
  since = (await sent(page, 'shuyuan')).length;
  expect(await request(page, 'shuyuan', '3', () => dialogButton(page, '确定').click())).toMatchObject({ soldierID: '1', studyID: '1', clientType: '0' });
  await reopened(page, 'shuyuan', '书院', since + 1);
  await expect(top(page).locator('.timer').first()).toHaveText(/^\d\d:\d\d:\d\d$/);
  await expect(top(page)).toContainText('农耕术');
  await shot('academy-researching');
  await backToCity(page);

  // office: the research shows; it is finished with one speed-up item from the office, which comes back
  await enterPlot(page, '24', 'guanfu', '官府');
  await expect(top(page)).toContainText('正在研究：农耕术');
  // the research row sits inside its section card: a tap on the row opens the research menu
  const research = top(page).locator('#yanjiulist .gf-row');
  await expect(research.locator('img[data-picture="images_div/arrow.png"]')).toBeVisible();
  await shot('office');
  await research.click();
  await dialogButton(page, '加速').click();
  await expect(page.locator('input[name="speedup"]')).toHaveCount(1);
  since = (await sent(page, 'guanfu')).length;
  expect(await request(page, 'shuyuan', '4', () => dialogButton(page, '确定').click())).toMatchObject({ soldierID: '1', studyID: '1', jiasuID: '0', clientType: 'guanfu' });
  await reopened(page, 'guanfu', '官府', since);
  await expect(top(page)).toContainText('没有正在研究的科技');
  await shot('office-sped-up');
  await backToCity(page);

  // walls: one 滚木 is built; the page comes back with the build under way
  await enterPlot(page, '25', 'chengqiang', '城墙');
  await top(page).locator('#cfID0').click();
  await expect(page.locator('#sliderInput input')).toHaveValue('1');
  since = (await sent(page, 'chengqiang')).length;
  expect(await request(page, 'chengqiang', '2', () => dialogButton(page, '确定').click())).toMatchObject({ chengfangID: '1', num: '1' });
  await reopened(page, 'chengqiang', '城墙', since + 1);
  await expect(top(page).locator('#cfID0 .timer')).toHaveText(/^\d\d:\d\d:\d\d$/);
  await shot('walls-building');
  await backToCity(page);

  // black market: the first good is bought with wood; the page comes back with it sold
  await bringIntoView(page, '38');
  await tapObject(page, 'citymap', '38');
  await expect(top(page).locator('.text-title')).toHaveText('黑市');
  const good = top(page).locator('#tabs0 .li-item', { hasText: '马厩图纸' });
  await good.click();
  since = (await sent(page, 'heishi')).length;
  expect(await request(page, 'heishi', '2', () => dialogButton(page, '确定').click())).toMatchObject({ goodsIndex: '0' });
  await reopened(page, 'heishi', '黑市', since + 1);
  await expect(top(page).locator('#tabs0 .li-item', { hasText: '马厩图纸' }).getByText('已购买')).toBeVisible();
  await shot('market-bought');

  // its refresh item is bought with yuanbao and used: the list comes back with the good on sale again
  await top(page).locator('#tabs0 .li-item', { hasText: '后列表刷新' }).click();
  await expect(page.locator('#dia_div')).toContainText('黑市刷新令');
  since = (await sent(page, 'heishi')).length;
  expect(await request(page, 'useArticle', '2', () => dialogButton(page, '确定').click())).toMatchObject({ operateName: 'heishi' });
  await reopened(page, 'heishi', '黑市', since);
  const again = top(page).locator('#tabs0 .li-item', { hasText: '马厩图纸' });
  await expect(again.getByText('已购买')).toBeHidden();
  await expect(again.getByText('木材：')).toBeVisible();
  await shot('market-refreshed');
  expect(errors).toEqual([]);
});

test('a first visit to the walls runs their guide: a first defence build, then the defenders', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const token = 'tkh18guide';
  // the first walls answer of this page is marked as the player's first visit
  let first = true;
  await page.route('**/http.do*', async (route) => {
    const body = route.request().postData() ?? '';
    const fields = new URLSearchParams(body);
    if (!first || fields.get('serverType') !== 'chengqiang' || fields.get('eventID') !== '1') return route.continue();
    first = false;
    const answer = await (await route.fetch()).json();
    answer.block.isFirst = 1;
    await route.fulfill({ json: answer });
  });
  await enter(page, `sid=1&userName=h18guide&pwd=${token}&channel=android&entertype=1`);
  await bringIntoView(page, '25');
  await menuButton(page, '25', 1);
  await expect(top(page).locator('.text-title')).toHaveText('城墙');

  // the first defence row is the one live control; its dialog runs from 10 to 20 and costs nothing shown
  await expect(top(page).locator('#cfID0')).toHaveClass(/splash/);
  // another row does nothing while the guide runs
  await top(page).locator('#tabs0 .li-item').nth(1).click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await top(page).locator('#cfID0').click();
  await expect(page.locator('#sliderInput input')).toHaveValue('10');
  await expect(page.locator('#tongbi')).toHaveText('0');
  await expect(page.locator('#button1')).toHaveClass(/splash/);
  await page.screenshot({ path: info.outputPath('walls-guide-build.png') });
  const before = (await sent(page, 'chengqiang', token)).length;
  await page.locator('#button1 .button').click();
  // built, the walls come back on the defenders tab, where the guide goes on
  await expect.poll(async () => (await sent(page, 'chengqiang', token)).slice(before).map((f) => [f.eventID, f.chengqiangType ?? ''].join(':'))).toEqual(['2:', '1:1']);
  await expect(top(page).locator('#cqWjHeader')).toHaveClass(/splash/);
  await top(page).locator('#cqWjHeader .bare-card').click();
  await expect(top(page).locator('#cqWjID0')).toHaveClass(/splash/);
  await top(page).locator('#cqWjID0').click();
  await expect(top(page).locator('.header-button-right')).toHaveClass(/splash/);
  await page.screenshot({ path: info.outputPath('walls-guide-defenders.png') });
  await top(page).locator('.header-button-right').click();
  // the choice is sent, the walls come back on the defenders tab and the guide is over
  await expect.poll(async () => (await sent(page, 'chengqiang', token)).filter((f) => f.eventID === '7').length).toBe(1);
  await expect.poll(async () => (await sent(page, 'chengqiang', token)).at(-1)?.chengqiangType).toBe('1');
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(top(page).locator('#tabs1')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a first visit to the academy runs its guide to a first research', async ({ page }) => {
  const errors = watchConsole(page);
  const token = 'tkh18academy';
  let first = true;
  await page.route('**/http.do*', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (!first || fields.get('serverType') !== 'shuyuan' || fields.get('eventID') !== '1') return route.continue();
    first = false;
    const answer = await (await route.fetch()).json();
    answer.block.isFirst = 1;
    await route.fulfill({ json: answer });
  });
  await enter(page, `sid=1&userName=h18academy&pwd=${token}&channel=android&entertype=1`);
  await bringIntoView(page, '7');
  await menuButton(page, '7', 1);
  // the third tab is shown with its first research as the one live control
  await expect(top(page).locator('#tabs2')).toBeVisible();
  await expect(top(page).locator('#shuyuanID20')).toHaveClass(/splash/);
  const before = (await sent(page, 'shuyuan', token)).length;
  await top(page).locator('#shuyuanID20').click();
  await expect.poll(async () => (await sent(page, 'shuyuan', token)).slice(before).map((f) => f.eventID + ':' + (f.clientType ?? ''))).toEqual(['3:2', '1:2']);
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(page.locator('.splash')).toHaveCount(0);
  await expect(top(page).locator('.timer').first()).toHaveText(/^\d\d:\d\d:\d\d$/);
  expect(errors).toEqual([]);
});
