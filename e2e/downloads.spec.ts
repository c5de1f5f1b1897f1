import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gameRequests, heldRequests, holdRequests, lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { GENERALS, openGeneralsAnew, tapAction } from './chunks';

// Downloads the game starts from its code, on a host that holds them open on their sockets: over
// HTTP/1.1 the browser opens six connections to the game's host, and a download that never ends keeps
// one for good. Pictures end by their deadline (their source emptied), fetches by the far deadline of
// the game's requests, so the player's requests still find a connection.

test.use(lane('downloads'));
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

/** The far deadline of the game's requests (the game's own constant). */
const REQUEST_ABORT_MS = 60_000;
/** Every picture of the game's host. */
const PICTURES = '\\.(png|jpe?g|gif)$';

const game = (account: string, page = 'index.html') => `/${page}?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const title = (page: Page) => page.locator('#div_page .text-title');
const heldPaths = async (request: APIRequestContext) => (await heldRequests(request)).map((h) => h.path);
const entered = async (request: APIRequestContext, account: string) => (await gameRequests(request, 'player', 'tk' + account)).some((f) => f.eventID === '18');

test.beforeEach(async ({ request }) => resetStandin(request));

test('every picture of the game\'s host held on its socket: the login comes, the pictures the login starts end, and taps in the city are answered', async ({ page, request }, info) => {
  test.setTimeout(180_000);
  await holdRequests(request, { path: PICTURES });
  const t0 = Date.now();
  await page.goto(game('downheld'));
  await expect.poll(() => entered(request, 'downheld'), { timeout: 60_000 }).toBe(true);
  info.annotations.push({ type: 'city after, ms', description: String(Date.now() - t0) });
  // the login's overlay picture and the avatar end by their deadline, whatever else still waits (on a host
  // that sent no picture bytes the deadline has grown, up to the far deadline)
  await expect.poll(async () => (await heldPaths(request)).filter((p) => /\/loading\.gif$|\/avatar\/\d+\.png$/.test(p)), { timeout: REQUEST_ABORT_MS + 5_000 }).toEqual([]);
  await page.screenshot({ path: info.outputPath('city-pictures-held.png') });

  // each tap is answered and opens its page, whose own pictures and header are held in their turn
  for (let tap = 1; tap <= 3; tap++) {
    await openGeneralsAnew(page, info, tap);
    info.annotations.push({ type: `held after tap ${tap}`, description: (await heldPaths(request)).join(' ') });
  }
  expect((await gameRequests(request, 'junshi', 'tkdownheld')).filter((f) => f.eventID === '1')).toHaveLength(3);
  await page.screenshot({ path: info.outputPath('generals-pictures-held.png') });
});

test('the season request held: at the far deadline of the game\'s requests it is aborted and the city keeps its art', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await holdRequests(request, { service: 'game', key: 'build', event: '18' });
  await page.clock.install();
  await page.goto(game('downseason'));
  await expect.poll(() => entered(request, 'downseason'), { timeout: 40_000 }).toBe(true);
  expect((await heldRequests(request)).map((h) => h.event)).toEqual(['18']);
  await page.clock.fastForward(REQUEST_ABORT_MS);
  await expect.poll(async () => (await heldRequests(request)).length).toBe(0);
  // nobody waited for it: no message, and the city goes on
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await tapAction(page, GENERALS);
  await expect(title(page)).toHaveText('武将列表');
  expect(errors).toEqual([]);
});

test('a pay order held: at the far deadline it is aborted, its connection given back, and the player told', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  await page.clock.install();
  await page.goto(game('downpayer', 'testpages/city.html'));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 40_000 }).toBe('1');
  await holdRequests(request, { service: 'recharge' });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { still: () => boolean } }).__city.still()), { timeout: 15_000 }).toBe(true);
  await page.evaluate(() => (window as unknown as { __city: { act: (t: string) => void } }).__city.act('startEditionPayPage()'));
  await page.locator('#div_page .li-item', { hasText: '支付宝' }).click();
  await page.locator('#div_page #payGo').click();
  await expect.poll(async () => (await heldRequests(request)).map((h) => [h.key, h.event])).toEqual([['recharge', '1']]);
  await page.clock.fastForward(REQUEST_ABORT_MS);
  await expect.poll(async () => (await heldRequests(request)).length).toBe(0);
  await expect(page.locator('.dialog-bg')).toContainText('网络连接失败，请检查网络后重试');
  // the page stays, and no answer came for the order
  await expect(page.locator('#div_page')).toContainText('请选择支付宝充值金额');
  expect((await receivedRequests(request)).filter((r) => r.service === 'recharge')).toEqual([]);
  await page.screenshot({ path: info.outputPath('pay-order-past-deadline.png') });
});
