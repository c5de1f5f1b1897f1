import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gameRequests, lane, pushBlocks, resetStandin, scriptAnswer, watchConsole } from './standin';
import { tapObject } from './canvas';
import { tapAction } from './chunks';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('guard'));

// The second-password gate acts only on the player's own step: a purchase that waited for the
// state and whose state request failed is gone with the failure, and a later push neither sends it
// nor opens its prompt; after the main tutorial the entry's state is known, so the first purchase
// asks for nothing more; a wrong code on a guarded discard is refused and the item stays.

const game = (account: string) => `/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const STATE = /serverType=player&eventID=18/;

test.beforeEach(async ({ request }) => resetStandin(request));

/** A tap on the canvas at a point given from its own size (the HUD's places), by touch on a phone. */
async function tap(page: Page, at: (w: number, h: number) => [number, number]): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const [x, y] = at(box.width, box.height);
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await page.touchscreen.tap(box.x + x, box.y + y);
  else await page.mouse.click(box.x + x, box.y + y);
}

/** The HUD's shop icon, in the right column 290 px above the bottom. */
const shopIcon = (w: number, h: number): [number, number] => [w - 20, h - 290 + 12];

/** Sets the account's second password through the stand-in's own set-up request (player 16). */
async function setSecondPassword(request: APIRequestContext, token: string): Promise<void> {
  const r = await request.post('/zone1/http.do', { form: { token, serverType: 'player', eventID: '16', newSecondPwd: 'guard_12', idcard: 'card_1', loginPwd: 'test01' } });
  expect(((await r.json()) as { error: number }).error).toBe(0);
}

const prompt = (page: Page) => page.locator('.dialog-bg #repeatPW');
const purchases = async (request: APIRequestContext, token: string) => (await gameRequests(request, 'shop', token)).filter((f) => f.eventID === '3');
const polls = async (request: APIRequestContext, token: string) => (await gameRequests(request, 'message', token)).length;

/** The shop from the HUD icon, its food bag, and the quantity dialog's 确定. */
async function buyFoodBag(page: Page, request: APIRequestContext, token: string): Promise<void> {
  await tap(page, shopIcon);
  const row = page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' });
  await expect(row).toBeVisible();
  await expect.poll(async () => (await gameRequests(request, 'shop', token)).filter((f) => f.eventID === '1').length).toBe(2);
  await expect(page.locator('.loading')).toHaveCount(0);
  await row.click();
  await expect(page.locator('#leftNum')).toBeVisible();
  await page.locator('#button1 .button').click();
}

const SCREENS = [
  { name: '1024×700', use: { viewport: { width: 1024, height: 700 } }, phone: false },
  { name: 'a 390×844 phone', use: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true }, phone: true },
  { name: 'a 360×640 phone', use: { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }, phone: true },
];

for (const screen of SCREENS) test.describe(`on ${screen.name}`, () => {
  test.use(screen.use);

  for (const hasCode of screen.phone ? [true] : [false, true]) {
    test(`the state request reset${hasCode ? ', a second password set' : ''}: the purchase shows the failure and is gone; a later push sends nothing and opens no prompt`, async ({ page, request }, info) => {
      test.setTimeout(90_000);
      const account = (hasCode ? 'guardresetsec' : 'guardreset') + screen.use.viewport.width;
      const token = 'tk' + account;
      if (hasCode) await setSecondPassword(request, token);
      // the first two state requests (the entry's, then the one the purchase asks) are reset
      let stateAsks = 0;
      await page.route('**/zone1/http.do', (route) => {
        if (!STATE.test(route.request().postData() ?? '')) return route.continue();
        stateAsks++;
        return stateAsks <= 2 ? route.abort('connectionreset') : route.continue();
      });
      await page.goto(game(account));
      await expect.poll(() => stateAsks, { timeout: 40_000 }).toBe(1);
      await expect(page.locator('#div_page')).toHaveCount(0);

      await buyFoodBag(page, request, token);
      await expect(page.locator('.dialog-bg')).toContainText('网络连接失败');
      expect(stateAsks).toBe(2);
      await expect(page.locator('.loading')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('failure.png') });
      expect(await purchases(request, token)).toEqual([]);
      await page.locator('.dialog-bg .button').click();
      await expect(page.locator('.dialog-bg')).toHaveCount(0);

      // the push: the state is asked and answered; two polls later it has long been handled
      const answered = page.waitForResponse((r) => STATE.test(r.request().postData() ?? '') && r.ok());
      await pushBlocks(request, [{ type: 'secondPwd', value: 1 }], token);
      await answered;
      const seen = await polls(request, token);
      await expect.poll(() => polls(request, token), { timeout: 30_000 }).toBeGreaterThanOrEqual(seen + 2);
      expect(await purchases(request, token)).toEqual([]);
      await expect(prompt(page)).toHaveCount(0);
      await expect(page.locator('.dialog-bg')).toHaveCount(0);
      await page.screenshot({ path: info.outputPath('after-push.png') });

      // the player's own tap now: straight out without a code, to the prompt with one
      await page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' }).click();
      await page.locator('#button1 .button').click();
      if (hasCode) {
        await expect(prompt(page)).toBeVisible();
        expect(await purchases(request, token)).toEqual([]);
      } else {
        await expect.poll(async () => (await purchases(request, token)).length).toBe(1);
        await expect(prompt(page)).toHaveCount(0);
      }
      expect(stateAsks).toBe(3);
    });
  }

  test('a bag discard with a wrong second password is refused: the error shown, the item stays; the right one discards it', async ({ page, request }, info) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const account = 'guardbag' + screen.use.viewport.width;
    const token = 'tk' + account;
    await setSecondPassword(request, token);
    await page.goto(game(account));
    await expect.poll(async () => (await gameRequests(request, 'player', token)).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
    await expect(page.locator('#div_page')).toHaveCount(0);
    // the bag from the shop's currency line
    await tap(page, shopIcon);
    await expect(page.locator('#div_page .text-title')).toHaveText('商城');
    await page.locator('#div_page .li-item').first().click();
    await expect(page.locator('#div_page .text-title')).toHaveText('背包');
    const food = page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' });
    await expect(food).toContainText('X 3');

    const discard = async (code: string) => {
      await food.click();
      await page.locator('.dialog-bg .button', { hasText: '丢弃' }).click();
      await page.locator('#button1 .button').click();
      await expect(prompt(page)).toBeVisible();
      await prompt(page).fill(code);
      await page.locator('#secOk').click();
    };
    await discard('wrong_99');
    await expect(page.locator('.dialog-bg')).toContainText('二级密码错误');
    await page.screenshot({ path: info.outputPath('wrong-code.png') });
    const sent = (await gameRequests(request, 'beibao', token)).filter((f) => f.eventID === '5');
    expect(sent).toEqual([expect.objectContaining({ daojuType: '0', num: '1', secondPwd: 'wrong_99' })]);
    // the item stays: on the page and on the server
    await page.locator('.dialog-bg .button').click();
    await expect(food).toContainText('X 3');
    const bag = await (await request.post('/zone1/http.do', { form: { token, serverType: 'beibao', eventID: '1', daojuType: '0' } })).json();
    expect(bag.block.beibao[0].find((i: { name: string }) => i.name === '粮食包')).toMatchObject({ num: 3 });

    await discard('guard_12');
    await expect(food).toContainText('X 2');
    expect(errors).toEqual([]);
  });
});

test('the state request never answers: at its time-out the purchase is dropped, the next one asks again and opens its prompt; the late reset shows nothing', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const account = 'guardstall';
  const token = 'tk' + account;
  await setSecondPassword(request, token);
  // the entry's state request and the first purchase's get no answer; later ones go through
  const stalled: import('@playwright/test').Route[] = [];
  let stateAsks = 0;
  await page.route('**/zone1/http.do', (route) => {
    if (!STATE.test(route.request().postData() ?? '')) return route.continue();
    stateAsks++;
    if (stateAsks <= 2) stalled.push(route);
    else return route.continue();
  });
  await page.clock.install();
  await page.goto(game(account));
  await expect.poll(() => stateAsks, { timeout: 40_000 }).toBe(1);
  await expect(page.locator('#div_page')).toHaveCount(0);

  await buyFoodBag(page, request, token);
  await expect.poll(() => stateAsks).toBe(2);
  await expect(page.locator('.loading')).toHaveCount(1);
  await page.clock.fastForward(8_500);
  await expect(page.locator('.loading')).toHaveCount(0);
  await expect(page.locator('.dialog-bg')).toHaveCount(0);

  // the next purchase asks for the state again, and its answer opens the prompt
  await page.locator('#div_page #tabs0 .li-item', { hasText: '粮食包' }).click();
  await page.locator('#button1 .button').click();
  await expect.poll(() => stateAsks).toBe(3);
  await expect(prompt(page)).toBeVisible();
  expect(await purchases(request, token)).toEqual([]);
  // the stalled ones' connections reset now: their waits have ended, nothing is shown
  for (const r of stalled) await r.abort('connectionreset');
  await page.clock.fastForward(1_000);
  await expect(page.locator('.dialog-bg', { hasText: '网络连接失败' })).toHaveCount(0);
  await expect(prompt(page)).toBeVisible();
  await page.screenshot({ path: info.outputPath('prompt-after-stalled-state.png') });
  await prompt(page).fill('guard_12');
  await page.locator('#secOk').click();
  await expect.poll(async () => (await purchases(request, token)).length).toBe(1);
  expect((await purchases(request, token))[0]).toMatchObject({ secondPwd: 'guard_12' });
});

test('a dismissal with a wrong second password is refused with its text on the message bar; the general stays', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const account = 'guarddismiss';
  const token = 'tk' + account;
  const GUANYU = '9000000000000000101';
  await setSecondPassword(request, token);
  await page.goto(game(account));
  await expect.poll(async () => (await gameRequests(request, 'player', token)).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
  const top = (css: string) => page.locator(`#div_page:visible ${css}`);
  // the generals button, third of the city bar; the idle 关羽's info tab and its 流放
  await tap(page, (w, h) => [w / 2 - 25, h - 50]);
  await expect(top('.text-title')).toHaveText('武将列表');
  await top('.li-item').filter({ hasText: '关羽 Lv.12' }).click();
  await top('#tabs_3').click();
  await top('[data-action="createJunShi_wj_liufang_confirm()"]').click();
  await page.locator('.dialog-bg [data-action="sendLiufang()"]').click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).fill('wrong_99');
  await page.locator('#secOk').click();
  await expect(page.locator('#messageBar')).toContainText('二级密码错误');
  await page.screenshot({ path: info.outputPath('dismissal-wrong-code.png') });
  const junshi = await gameRequests(request, 'junshi', token);
  expect(junshi.filter((f) => f.eventID === '11')).toEqual([expect.objectContaining({ officerID: GUANYU, secondPwd: 'wrong_99' })]);
  // nothing follows the refusal (a dismissal reopens the list), and the general is still there
  expect(junshi.at(-1)).toMatchObject({ eventID: '11' });
  const list = await (await request.post('/zone1/http.do', { form: { token, serverType: 'junshi', eventID: '1', junshiID: '0' } })).json();
  expect(list.block.wj.map((w: { id: string }) => w.id)).toContain(GUANYU);
  expect(errors).toEqual([]);
});

test('after the main tutorial the entry\'s state is known: the first purchase asks for no state and goes out', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = 'guardtutor';
  const token = 'tk' + account;
  await scriptAnswer(request, { key: 'build', event: 1, answer: { ...build['1'], step: 3 } });
  await page.goto(`/testpages/city.html?sid=1&userName=${account}&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  const reports = async () => (await gameRequests(request, 'message', token)).filter((f) => f.step !== undefined).map((f) => f.step + (f.newPlayer ? '/new' : ''));
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(reports).toEqual(['2']);
  await tapObject(page, 'message', 'tutorSkipButton');
  await expect.poll(reports).toEqual(['2', '-1/new']);
  await expect(page.locator('#dia_div')).toContainText('有新的活动开启');
  await page.locator('#dia_div #button4 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await expect(page.locator('.loading')).toHaveCount(0);

  await tapAction(page, "sendData('serverType=shop&eventID=3&shopType=0&goodsIndex=1&num=1')");
  await expect.poll(async () => (await purchases(request, token)).length).toBe(1);
  expect((await gameRequests(request, 'player', token)).filter((f) => f.eventID === '18')).toHaveLength(1);
  await expect(prompt(page)).toHaveCount(0);
});
