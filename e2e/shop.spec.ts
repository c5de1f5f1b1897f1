import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { enterCity, still } from './screens';
import { tapObject } from './canvas';

test.use(lane('shop24'));

// The shop and the bag in the running game page, on the sample city of an account of their own: the
// HUD's shop icon, a purchase through the quantity dialog, the bag from the shop's currency line, an
// item used from the bag, and the bag again from the control bar.

const TOKEN = 'tkshop24';
const GAME = `/index.html?sid=1&userName=shop24&pwd=${TOKEN}&channel=android&entertype=1`;
const W = 1024;
const H = 700;
test.use({ viewport: { width: W, height: H } });

test.beforeEach(async ({ request }) => resetStandin(request));

type Got = { key: string; event: string; fields: Record<string, string> };
const mine = async (request: APIRequestContext): Promise<Got[]> => (await receivedRequests(request)).filter((r) => r.fields.token === TOKEN);

async function tap(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

const barButton = (i: number): [number, number] => [(W - 13 * 50) / 2 + 50 * i + 25, H - 40];
// the shop icon of the right column, 290 px above the bottom
const SHOP_ICON: [number, number] = [W - 20, H - 290 + 12];

test('buy in the shop, use it from the bag, open the bag from the bar', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);

  await tap(page, ...SHOP_ICON);
  const row = page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' });
  await expect(row).toBeVisible();
  // the first full answer is asked twice on the app build; wait for both before tapping
  await expect.poll(async () => (await mine(request)).filter((r) => r.key === 'shop' && r.event === '1').length).toBe(2);
  await expect(page.locator('#div_page .li-item').first()).toContainText('元宝：100');
  await page.screenshot({ path: 'test-results/shop-page.png' });

  await row.click();
  await expect(page.locator('#leftNum')).toHaveText('5');
  await page.screenshot({ path: 'test-results/shop-dialog.png' });
  await page.locator('#button1 .button').click();
  // the page comes back over the kept goods with the new balance
  await expect(page.locator('#div_page .li-item').first()).toContainText('元宝：95');
  const buy = (await mine(request)).find((r) => r.key === 'shop' && r.event === '3')!;
  expect(buy.fields).toMatchObject({ shopType: '0', goodsIndex: '1', num: '1' });
  expect((await mine(request)).at(-1)).toMatchObject({ key: 'shop', event: '2' });

  // a row priced above the gift money held says so
  await page.locator('#div_page #tabs_5 [id="4"]').click();
  await page.locator('#div_page #tabs4 .li-item').first().click();
  await expect(page.locator('.dialog-bg')).toContainText('您的礼金不足');
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();

  // the currency line leads to the bag: four food bags now
  await page.locator('#div_page .li-item').first().click();
  const food = page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' });
  await expect(food).toContainText('X 4');
  await page.screenshot({ path: 'test-results/shop-bag.png' });
  await food.click();
  await page.locator('#button_dia_0').click();
  await expect(page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' })).toContainText('X 3');
  const use = (await mine(request)).find((r) => r.key === 'beibao' && r.event === '3')!;
  expect(use.fields).toMatchObject({ articleID: '9000000000000000401', daojuType: '0' });

  // the soul tab: an exchange below the need is refused with the server's reason
  await page.locator('#div_page #tabs_5 [id="3"]').click();
  await page.locator('#div_page #tabs3 .li-item', { hasText: '关羽武魂' }).click();
  await page.locator('#button_dia_0').click();
  await expect(page.locator('.dialog-bg')).toContainText('武魂数量不足');
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();

  // back to the city, then the bag from the control bar: drawn from the kept answer
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  const before = (await mine(request)).length;
  await tap(page, ...barButton(4));
  await expect(page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' })).toContainText('X 3');
  expect((await mine(request)).slice(before).filter((r) => r.key === 'beibao')).toHaveLength(0);
  expect(errors).toEqual([]);
});

test('claim a finished task, start a lord task and stop it', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);

  await tap(page, ...barButton(3));
  const finished = page.locator('#div_page #taskChengzhang0');
  await expect(finished).toContainText('初建城池');
  await page.screenshot({ path: 'test-results/task-page.png' });
  await finished.click();
  await expect(page.locator('#div_page #chengzhang0')).toContainText('招贤纳士');
  await expect(page.locator('#div_page #taskChengzhang0')).toHaveCount(0);
  const claim = (await mine(request)).find((r) => r.key === 'task' && r.event === '3')!;
  expect(claim.fields).toMatchObject({ taskID: '7000000000000000001', taskType: '0' });

  // the lord tab: the running task's menu stops it; then the open one starts from its page
  await page.locator('#div_page #tabs_5 [id="1"]').click();
  await page.locator('#div_page #junzhu1').click();
  await page.locator('#dia_content .button', { hasText: '终止' }).click();
  await expect(page.locator('#div_page #tabs1')).toBeVisible();
  await expect(page.locator('#div_page #junzhu1')).not.toContainText('执行中');
  await page.locator('#div_page #junzhu0').click();
  await page.locator('#div_page #button3 .button', { hasText: '执行' }).click();
  await expect(page.locator('#div_page #junzhu0')).toContainText('执行中');
  await page.screenshot({ path: 'test-results/task-lord.png' });
  expect(errors).toEqual([]);
});

/** The colour of a canvas pixel. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([px, py]) => Array.from((document.getElementById('myCanvas') as HTMLCanvasElement).getContext('2d')!.getImageData(px, py, 1, 1).data), [x, y] as const);
}

// the lottery's action button on a 1024 x 700 screen: (W - 320) / 2 + 120, (H - 150) / 2 + 100
const DRAW_BUTTON: [number, number] = [(W - 320) / 2 + 120 + 38, (H - 150) / 2 + 100 + 13];

/** The colour of a pixel of a picture file as the page loads it. */
async function picturePixel(page: Page, file: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(async ([f, px, py]) => {
    const img = new Image();
    img.src = f;
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    return Array.from(ctx.getImageData(px, py, 1, 1).data);
  }, [file, x, y] as const);
}

// the button's left cap starts 10 px left of its tap area: a pixel 4 px into the tap area and 3 px down
// shows the cap's pixel (14, 3) while the button is drawn
const buttonShown = (page: Page) => async () => {
  const want = await picturePixel(page, 'images/button.png', 14, 3);
  const got = await pixel(page, DRAW_BUTTON[0] - 34, DRAW_BUTTON[1] - 10);
  return JSON.stringify(got) === JSON.stringify(want);
};

test('the activities home, the lucky bag, a collection and the login-reward card draw', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the activity icon of the left column, 240 px above the bottom
  await tap(page, 10, H - 240 + 12);
  const rows = page.locator('#div_page #tabs0 .li-item');
  await expect(rows).toHaveCount(9);
  const closed = rows.filter({ hasText: '答题活动' });
  await expect(closed).toContainText('未开启');
  await expect(closed).not.toHaveAttribute('data-action', /./);
  await page.screenshot({ path: 'test-results/activity-home.png' });

  // the lucky bag: a draw plays the bar, then the result
  await rows.filter({ hasText: '锦囊好礼' }).click();
  await expect(page.locator('#div_page #leftCount')).toHaveText('3');
  await page.locator('#div_page #button .button').click();
  await expect(page.locator('.dialog-bg .framer')).toBeAttached();
  await expect(page.locator('.dialog-bg #item')).toContainText('铜钱', { timeout: 10_000 });
  await expect(page.locator('#div_page #leftCount')).toHaveText('2');
  await page.screenshot({ path: 'test-results/activity-jinnang.png' });
  await page.locator('#button2 .button').click();

  // back home, then the item collection and its refused exchange
  await page.locator('#div_page #header_back').click();
  await page.locator('#div_page #tabs0 .li-item', { hasText: '收集道具' }).click();
  await expect(page.locator('#div_page #infos')).toContainText('粮食包');
  await page.locator('#div_page #button [data-action]').click();
  await expect(page.locator('.dialog-bg')).toContainText('道具数量不足');
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();
  await page.locator('#div_page #header_back').click();

  // the login reward: today's draw opens the card lottery on the canvas
  await page.locator('#div_page #tabs0 .li-item', { hasText: '登陆奖励' }).click();
  await expect(page.locator('#div_page #imgRow0 img')).toHaveCount(4);
  await page.locator('#div_page #button .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await expect.poll(buttonShown(page)).toBe(true);
  await page.screenshot({ path: 'test-results/activity-lottery-dealt.png' });
  await tap(page, ...DRAW_BUTTON);
  // shuffling hides the button; it comes back to pick a card
  await expect.poll(buttonShown(page)).toBe(false);
  await expect.poll(buttonShown(page)).toBe(true);
  await tap(page, (W - 320) / 2 + 12 + 35, (H - 150) / 2 + 5 + 45);
  await expect.poll(buttonShown(page)).toBe(true);
  await page.screenshot({ path: 'test-results/activity-lottery-revealed.png' });
  await tap(page, ...DRAW_BUTTON);
  await expect(page.locator('body')).toContainText('恭喜您，成功领取5个元宝!');
  const draw = (await mine(request)).find((r) => r.key === 'huodong' && r.event === '3')!;
  expect(draw.fields.shujuID).toBe('6000000000000000001');
  expect(errors).toEqual([]);
});

test('the VIP page and its daily award', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
  // the VIP icon of the left column, 290 px above the bottom
  await tap(page, 10, H - 290 + 12);
  await expect(page.locator('#div_page')).toContainText('等级：1级');
  await page.screenshot({ path: 'test-results/vip-page.png' });
  await page.locator('#div_page [data-action="createVIPGetAward()"]').click();
  await page.locator('#div_page .rw-claim .button').click();
  await expect(page.locator('#div_page #lingqu')).toHaveText('已领取');
  expect((await mine(request)).filter((r) => r.key === 'vip').map((r) => r.event)).toEqual(['1', '3', '1']);
  expect(errors).toEqual([]);
});

test('liveness and salary from the activities home', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await tap(page, 10, H - 240 + 12);
  await page.locator('#div_page #tabs0 .li-item', { hasText: '活跃度' }).click();
  await expect(page.locator('#div_page')).toContainText('今日活跃度：25/100');
  await page.locator('#livenessExchange').click();
  // "兑换" without a chosen row asks for one; then the first award is exchanged
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('请选择要兑换的奖励');
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();
  await page.locator('#div_page .li-item', { hasText: '铜钱礼包' }).click();
  await page.locator('#div_page #header_ok').click();
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page')).toContainText('今日活跃度');
  expect((await mine(request)).find((r) => r.key === 'liveness' && r.event === '2')!.fields.aid).toBe('1');
  await page.locator('#div_page #header_back').click();

  await tap(page, 10, H - 240 + 12);
  await page.locator('#div_page #tabs0 .li-item', { hasText: '俸禄' }).click();
  await expect(page.locator('#div_page')).toContainText('您今日的俸禄可以领取了');
  await page.locator('#salaryButton .button').click();
  await expect(page.locator('#div_page')).toContainText('今日俸禄已领取');
  await expect(page.locator('#salaryButton')).toBeHidden();
  await page.screenshot({ path: 'test-results/salary.png' });
  expect(errors).toEqual([]);
});

test('the login-reward box: its draw opens the lottery, the box closes, the HUD takes taps again', async ({ page, request }) => {
  const TOKEN2 = 'tkdenglu24';
  const errors = watchConsole(page);
  await page.goto(`/index.html?sid=1&userName=denglu24&pwd=${TOKEN2}&channel=android&entertype=1`);
  const mine2 = async () => (await receivedRequests(request)).filter((r) => r.fields.token === TOKEN2);
  await expect.poll(async () => (await mine2()).some((r) => r.key === 'huodong' && r.event === '5'), { timeout: 30_000 }).toBe(true);
  const bx = W / 2 - 141;
  const by = H / 2 - 174;
  const cx = bx + 141;
  // while the box is open the HUD's shop icon takes no tap
  await tap(page, ...SHOP_ICON);
  await page.screenshot({ path: 'test-results/denglu-box.png' });
  expect((await mine2()).some((r) => r.key === 'shop')).toBe(false);
  // the login draw: the lottery over the box
  await tap(page, cx, by + 145 + 18);
  await expect.poll(async () => (await mine2()).some((r) => r.key === 'huodong' && r.event === '3')).toBe(true);
  await expect.poll(buttonShown(page)).toBe(true);
  await tap(page, ...DRAW_BUTTON);
  await expect.poll(buttonShown(page)).toBe(false);
  await expect.poll(buttonShown(page)).toBe(true);
  await tap(page, ...DRAW_BUTTON);
  await expect.poll(buttonShown(page)).toBe(true);
  await tap(page, ...DRAW_BUTTON);
  await expect(page.locator('body')).toContainText('恭喜您，成功领取');
  // the refresh after the draw went out; close the box, then the shop icon works
  expect((await mine2()).filter((r) => r.key === 'huodong' && r.event === '5').map((r) => r.fields.clientType ?? '')).toEqual(['', 'updata']);
  await tap(page, bx + 230 + 26, by + 13);
  await tap(page, ...SHOP_ICON);
  await expect(page.locator('#div_page #tabs0 .li-item').first()).toBeVisible();
  expect(errors).toEqual([]);
});

test('a gift to friends: the gift, two friends, the send', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await tap(page, 10, H - 240 + 12);
  await page.locator('#div_page #tabs0 .li-item', { hasText: '赠送好友' }).click();
  await expect(page.locator('#div_page')).toContainText('0/3');
  // sending before choosing asks for the choices
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('请选择礼物和好友');
  await page.locator('.dialog-bg [data-action="closeDivDia()"]').first().click();
  await page.locator('#div_page #liwu_content .li-item').nth(0).click();
  await page.locator('#div_page .li-item', { hasText: '美酒' }).click();
  await page.locator('#div_page #header_ok').click();
  await page.locator('#div_page #liwu_content .li-item').nth(1).click();
  await page.locator('#div_page .li-item', { hasText: '张飞' }).click();
  await page.locator('#div_page .li-item', { hasText: '关羽' }).click();
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('#div_page #liwu_content')).toContainText('美酒');
  await expect(page.locator('#div_page #liwu_content')).toContainText('张飞,关羽,');
  await page.screenshot({ path: 'test-results/liwu.png' });
  await page.locator('#div_page #header_ok').click();
  await expect(page.locator('#div_page')).toContainText('2/3');
  const send = (await mine(request)).find((r) => r.key === 'liwu' && r.event === '3')!;
  expect(send.fields).toMatchObject({ aid: '2', fids: '9000000000000000002,9000000000000000003' });
  expect(errors).toEqual([]);
});

// On a phone, by its controls: each opening of the shop and of the bag asks for its page once. The first
// full answer of each after a page load is asked for once more when it has come, as the app build does
// (the game page is the app build): the second ask follows the first answer, not a second opening. Each
// opening builds its page once: the second answer draws it, the first is not drawn under it.
test.describe('phone, 390 × 844', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

  test('each opening asks once; the first full list after the page load once more after its answer; each page built once', async ({ page }) => {
    const errors = watchConsole(page);
    // the pages put on top, counted in the page as they come
    await page.addInitScript(() => {
      const w = window as unknown as { __pagesBuilt: number };
      w.__pagesBuilt = 0;
      new MutationObserver((ms) => {
        for (const m of ms) for (const n of m.addedNodes) if ((n as Element).id === 'div_page') w.__pagesBuilt++;
      }).observe(document, { childList: true, subtree: true });
    });
    const built = () => page.evaluate(() => (window as unknown as { __pagesBuilt: number }).__pagesBuilt);
    // the shop and bag requests and their answers, in the order they went and came
    const seen: string[] = [];
    const what = (body: string | null) => {
      const f = new URLSearchParams(body ?? '');
      return ['shop', 'beibao'].includes(f.get('serverType') ?? '') ? `${f.get('serverType')} ${f.get('eventID')}` : '';
    };
    page.on('request', (r) => void (what(r.postData()) && seen.push('ask ' + what(r.postData()))));
    page.on('requestfinished', (r) => void (what(r.postData()) && seen.push('answer ' + what(r.postData()))));
    await enterCity(page, 'shopphone');
    const opening = async (open: () => Promise<void>, page_: string, asks: string[]) => {
      seen.length = 0;
      await page.evaluate(() => void ((window as unknown as { __pagesBuilt: number }).__pagesBuilt = 0));
      await open();
      await expect(page.locator('#div_page .text-title')).toHaveText(page_);
      await expect.poll(() => seen.filter((s) => s.startsWith('answer')).length).toBe(asks.length);
      await still(page);
      expect(seen).toEqual(asks.flatMap((a) => ['ask ' + a, 'answer ' + a]));
      expect(await built(), `${page_}: the pages built for one opening`).toBe(1);
      await page.locator('#div_page #header_back').tap();
      await expect(page.locator('#div_page')).toHaveCount(0);
    };
    const shop = () => tapObject(page, 'chat', 'YaBiao', { touch: true });
    const bag = () => tapObject(page, 'control', 'control_id4', { touch: true });
    await opening(shop, '商城', ['shop 1', 'shop 1']);
    await opening(shop, '商城', ['shop 2']);
    await opening(bag, '背包', ['beibao 1', 'beibao 1']);
    await opening(bag, '背包', []);
    expect(errors).toEqual([]);
  });
});
