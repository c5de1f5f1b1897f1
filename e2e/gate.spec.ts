import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { gameRequests, heldRequests, holdRequests, lane, pushBlocks, releaseHeld, resetStandin, watchConsole } from './standin';
import { tap } from './canvas';
import { chunkFile, tapAction } from './chunks';

test.use(lane('gate'));

// The feature gate has no single point of failure: with the payment chunk late or gone, a protected
// request still asks for the second password (the prompt and the state are part of start-up) and none
// leaves without it; a late owner table keeps a waiting tap under the overlay and one tap opens one
// screen; a failed owner table holds up no feature that is in, and a tap whose chunk is still coming
// waits for it; background work never shows the notice.

const W = 1024;
const H = 700;
test.use({ viewport: { width: W, height: H } });

const NOTICE = '部分内容未能加载，请点击确定重新进入游戏';
const game = (account: string) => `/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;

test.beforeEach(async ({ request }) => resetStandin(request));

/** Holds a chunk's requests until `release`, or refuses them (404 or a reset connection). */
async function control(page: Page, file: string, how: 'hold' | '404' | 'reset'): Promise<{ asked: () => number; release: () => Promise<void> }> {
  let asked = 0;
  let held: Route[] | null = [];
  await page.route('**' + file, (route) => {
    asked++;
    if (how === '404') return route.fulfill({ status: 404, body: 'gone' });
    if (how === 'reset') return route.abort('connectionreset');
    if (held) held.push(route);
    else return route.continue();
  });
  return {
    asked: () => asked,
    release: async () => {
      const list = held ?? [];
      held = null;
      for (const r of list) await r.continue();
    },
  };
}

async function cityShown(page: Page, account: string): Promise<void> {
  await expect.poll(async () => (await gameRequests(page.request, 'player', 'tk' + account)).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
  await expect(page.locator('#myCanvas')).toBeVisible();
}

const notice = (page: Page) => page.locator('.dialog-bg', { hasText: NOTICE });
const prompt = (page: Page) => page.locator('.dialog-bg #repeatPW');
const barButton = (i: number): [number, number] => [(W - 13 * 50) / 2 + 50 * i + 25, H - 40];
const HUODONG_ICON: [number, number] = [14, H - 240 + 14];
const CHAT_ICON: [number, number] = [14, H - 128];

/** Sets the account's second password through the stand-in's own set-up request (player 16). */
async function setSecondPassword(request: APIRequestContext, token: string): Promise<void> {
  const r = await request.post('/zone1/http.do', { form: { token, serverType: 'player', eventID: '16', newSecondPwd: 'guard_12', idcard: 'card_1', loginPwd: 'test01' } });
  expect(((await r.json()) as { error: number }).error).toBe(0);
}

for (const how of ['hold', '404', 'reset'] as const) {
  test(`payment chunk ${how === 'hold' ? 'late' : 'failing (' + how + ')'}: a shop purchase and a tavern recruit each ask for the second password, none goes without it`, async ({ page, request }, info) => {
    test.setTimeout(120_000);
    const account = 'gatepay' + how;
    const token = 'tk' + account;
    await setSecondPassword(request, token);
    const payment = await control(page, await chunkFile(request, 'payment'), how);
    // the state's first answer comes late too: held back until the first tap, which waits for the state,
    // has had its prompt from the state asked again
    let slowState = true;
    let answerLate = () => {};
    const late = new Promise<void>((r) => (answerLate = r));
    await page.route('**/zone1/http.do', async (route) => {
      if (!slowState || !/serverType=player&eventID=18/.test(route.request().postData() ?? '')) return route.continue();
      slowState = false;
      const answer = await route.fetch();
      await late;
      return route.fulfill({ response: answer });
    });
    await page.goto(game(account));
    await cityShown(page, account);

    const roads: [string, string, string][] = [
      ['a shop purchase', "sendData('serverType=shop&eventID=3&shopType=0&goodsIndex=1&num=1')", 'shop'],
      ['the tavern\'s yuanbao refresh', "sendData('serverType=jiuguan&eventID=4&num=1')", 'jiuguan'],
    ];
    // the protected requests (the screens a purchase reopens ask for their pages afterwards)
    const guarded = (f: Record<string, string>) => ('shopType' in f && 'goodsIndex' in f) || (f.serverType === 'jiuguan' && f.eventID === '4');
    for (const [name, action, type] of roads) {
      await tapAction(page, action);
      await expect(prompt(page), name).toBeVisible();
      await expect(notice(page), name).toHaveCount(0);
      expect(await gameRequests(request, type, token), name).toEqual([]);
      await page.screenshot({ path: info.outputPath(`${type}-prompt.png`) });
      // the state's own request (asked again for the first tap) is through before the code goes in
      await expect(page.locator('.loading')).toHaveCount(0);
      answerLate();
      await prompt(page).fill('guard_12');
      await page.locator('#secOk').click();
      await expect.poll(async () => (await gameRequests(request, type, token)).filter(guarded).length, { message: name }).toBe(1);
      expect((await gameRequests(request, type, token)).filter(guarded)[0], name).toMatchObject({ secondPwd: 'guard_12' });
      await expect(page.locator('.loading')).toHaveCount(0);
      await page.evaluate(() => document.querySelectorAll('.dialog-bg').forEach((d) => d.remove()));
      // the first tap came before the state's answer: it waited for the state, asked again in the foreground
      if (type === 'shop') expect((await gameRequests(request, 'player', token)).filter((f) => f.eventID === '18').length).toBeGreaterThanOrEqual(2);
    }
    // no protected request of the account ever left without the code
    const protectedOnes = [...(await gameRequests(request, 'shop', token)), ...(await gameRequests(request, 'jiuguan', token))].filter(guarded);
    expect(protectedOnes).toHaveLength(2);
    expect(protectedOnes.filter((f) => f.secondPwd !== 'guard_12')).toEqual([]);
    if (how !== 'hold') expect(payment.asked()).toBeGreaterThanOrEqual(2);
    await payment.release();
  });
}

test('owner table late and the social chunk later: two taps on the chat icon open one chat page, under the overlay until it runs', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const account = 'gatetable';
  const table = await control(page, await chunkFile(request, 'owners'), 'hold');
  const social = await control(page, await chunkFile(request, 'social'), 'hold');
  await page.goto(game(account));
  await cityShown(page, account);

  await tap(page, ...CHAT_ICON);
  await expect(page.locator('.loading')).toHaveCount(1);
  // the table comes; the step now waits for the chat's chunk, still under the overlay
  const tableIn = page.waitForEvent('requestfinished', (r) => r.url().includes('/assets/owners-'));
  await table.release();
  await tableIn;
  await expect(page.locator('.loading')).toHaveCount(1);
  await tap(page, ...CHAT_ICON);
  await page.screenshot({ path: info.outputPath('waiting-for-chat.png') });
  await social.release();
  await expect(page.locator('#div_page #inputLong0')).toBeVisible();
  await expect(page.locator('.loading')).toHaveCount(0);
  // one chat page: none left under it
  await expect(page.locator('#last_page')).toHaveCount(0);
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(notice(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const how of ['404', 'reset'] as const) {
  test(`owner table failing always (${how}): every loaded feature still works`, async ({ page, request }, info) => {
    test.setTimeout(90_000);
    const account = 'gateowners' + how;
    const table = await control(page, await chunkFile(request, 'owners'), how);
    const chunks = ['activities', 'world', 'social', 'generals'];
    const arrived = chunks.map(async (f) => {
      const file = await chunkFile(request, f);
      return page.waitForEvent('requestfinished', { predicate: (r) => r.url().endsWith(file), timeout: 40_000 });
    });
    await page.goto(game(account));
    await cityShown(page, account);
    await Promise.all(arrived);
    await expect.poll(() => table.asked()).toBeGreaterThanOrEqual(2);

    // HUD 活动: an answer type split between features
    await tap(page, ...HUODONG_ICON);
    await expect(page.locator('#div_page .text-title')).toHaveText('活动');
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('activities.png') });
    await tapAction(page, 'closeDiv()');
    // HUD 地图: the world map
    await tap(page, ...barButton(1));
    await expect.poll(async () => (await gameRequests(request, 'map', 'tk' + account)).length).toBeGreaterThanOrEqual(1);
    await expect(page.locator('.loading')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('map.png') });
    // the chat, and an action nobody has: logged and skipped once every chunk is in
    await tapAction(page, 'createChat()');
    await expect(page.locator('#div_page #inputLong0')).toBeVisible();
    await tapAction(page, 'nobodyHasThisAction()');
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('.loading')).toHaveCount(0);
  });
}

test('owner table failing and the social chunk held open: a tap on the chat icon waits under the overlay for that chunk, and the chat opens when it comes', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = 'gatetablechunk';
  const table = await control(page, await chunkFile(request, 'owners'), '404');
  const social = await chunkFile(request, 'social');
  await holdRequests(request, { path: '^' + social.replace(/\./g, '\\.') + '$' });
  await page.goto(game(account));
  await cityShown(page, account);
  await expect.poll(async () => (await heldRequests(request)).map((h) => h.path)).toEqual([social]);
  await expect.poll(() => table.asked()).toBeGreaterThanOrEqual(2);
  const tableAsked = table.asked();

  await tap(page, ...CHAT_ICON);
  await expect(page.locator('.loading')).toHaveCount(1);
  // the step waits for the chunk that is coming, by its deadline, not for the table again
  await releaseHeld(request);
  await expect(page.locator('#div_page #inputLong0')).toBeVisible();
  await expect(page.locator('.loading')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);
  expect(table.asked()).toBe(tableAsked);
});

test('social chunk failing and rolling-notice pushes: no modal, the chunk is not asked for on every push; the player\'s next use asks again', async ({ page, request }) => {
  test.setTimeout(90_000);
  const account = 'gatepush';
  const token = 'tk' + account;
  const social = await control(page, await chunkFile(request, 'social'), 'reset');
  await page.goto(game(account));
  await cityShown(page, account);
  await expect.poll(() => social.asked()).toBeGreaterThanOrEqual(2);
  const before = social.asked();
  const polls = async () => (await gameRequests(request, 'message', token)).length;
  for (let i = 0; i < 3; i++) {
    const seen = await polls();
    await pushBlocks(request, [{ type: 'rollinggonggao', value: [{ message: '今晚八点攻城战 ' + i }] }], token);
    // two polls later the push was delivered and handled
    await expect.poll(polls, { timeout: 30_000 }).toBeGreaterThanOrEqual(seen + 2);
  }
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  expect(social.asked()).toBe(before);
  // the player's own use asks again, and shows the one notice
  await tap(page, ...CHAT_ICON);
  await expect(notice(page)).toHaveCount(1);
  expect(social.asked()).toBeGreaterThan(before);
});
