import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('net'));

// The server link on a harness page against the stand-in (the game page's start-up is not built yet).
const ECHO = { serverType: 'echo', eventID: 1, error: 0, block: [[{ value: '本地服务器已收到请求' }]] };
/**
 * The password carries an encoded ampersand: tk%26secret is read back as tk&secret, the token the
 * first test expects in the request. A bare & would end the parameter at tk.
 */
const PAGE = '/testpages/net.html?sid=1&userName=tester&pwd=tk%26secret&channel=android&entertype=1';

test.beforeEach(async ({ request }) => resetStandin(request));

/**
 * Waits for the ready mark after loading, so that no test clicks before the page has set it.
 */
async function open(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
}

async function send(page: Page, text: string) {
  await page.fill('#typed', text);
  await page.click('#send');
}

/** Runs a control's action even under the overlay (as a timer or a canvas tap would). */
async function sendUnder(page: Page, text: string) {
  // Sets the value and dispatches the click straight on the elements, because a real click would
  // wait for the overlay to stop covering the button.
  await page.locator('#typed').evaluate((e, t) => ((e as HTMLInputElement).value = t), text);
  await page.locator('#send').dispatchEvent('click');
}

test('a request leaves with its fields encoded and the overlay shows until the answer', async ({ page, request }) => {
  const errors = watchConsole(page);
  await scriptAnswer(request, { key: 'echo', delay: 1500, answer: { serverType: 'echo', eventID: 1, error: 0, block: [[{ value: '收到' }]] } });
  await open(page);
  const typed = 'a&b=c%d 曹操';
  await send(page, typed);
  await expect(page.locator('.loading')).toHaveCount(1);
  await expect(page.locator('.loading img')).toBeVisible();
  // 800 ms is well inside the 1500 ms delay, so the overlay must still be there; it may go only
  // once the answer has come.
  await page.waitForTimeout(800);
  await expect(page.locator('.loading')).toHaveCount(1);
  await expect(page.locator('#out')).toHaveText('收到');
  await expect(page.locator('.loading')).toHaveCount(0);
  const [got] = (await receivedRequests(request)).filter((r) => r.key === 'echo');
  expect(got.method).toBe('POST');
  // Pairs are compared as an ordered list, so a changed field order or a doubled field fails too.
  // The typed text holds &, = and %, which would split or garble the body if sent unencoded.
  expect(got.pairs).toEqual([['serverType', 'echo'], ['eventID', '1'], ['name', typed], ['token', 'tk&secret'], ['playerID', '0']]);
  expect(errors).toEqual([]);
});

test('a tap while a request is in flight sends nothing', async ({ page, request }) => {
  await scriptAnswer(request, { key: 'echo', delay: 1000, answer: ECHO });
  await open(page);
  await send(page, 'one');
  await expect(page.locator('.loading')).toHaveCount(1);
  await sendUnder(page, 'two');
  await expect(page.locator('#out')).toHaveText('本地服务器已收到请求');
  // Read after the first answer has been shown; a second request let through would add 'two' to
  // the list.
  expect((await receivedRequests(request)).filter((r) => r.key === 'echo').map((r) => r.fields.name)).toEqual(['one']);
});

for (const [name, script, text] of [
  ['a 503', { status: 503 }, '服务器繁忙，请稍后再试'],
  ['a broken answer', { broken: true }, '网络连接失败，请检查网络后重试'],
  ['a dropped connection', { drop: true }, '网络连接失败，请检查网络后重试'],
] as const) {
  test(`${name} shows its message and the next request works`, async ({ page, request }) => {
    // the browser may retry a request whose connection dropped: the fault stands until reset
    await scriptAnswer(request, { key: 'echo', times: 0, ...script });
    await open(page);
    await send(page, 'x');
    await expect(page.locator('.dialog-bg')).toContainText(text);
    await resetStandin(request);
    await expect(page.locator('.loading')).toHaveCount(0);
    await page.locator('.dialog-bg [data-action="closeDivDia()"]').click();
    await send(page, 'y');
    await expect(page.locator('#out')).toHaveText('本地服务器已收到请求');
  });
}

test('a poll with pushed blocks shows the broadcast and the chat line, and leaves a pending overlay', async ({ page, request }) => {
  const errors = watchConsole(page);
  await scriptAnswer(request, { key: 'echo', delay: 4000, answer: ECHO });
  await pushBlocks(request, [
    { type: 'broadcast', items: [{ content: '#red公告#end<b>x</b>' }] },
    { type: 'chat', value: [{ playID: '42', playName: '张飞', chatType: 2, value: '出兵', nationID: 1, vipLevel: 2, vokLevel: 0 }] },
  ]);
  await open(page);
  await send(page, 'wait');
  await expect(page.locator('.loading')).toHaveCount(1);
  // Dispatched, since the echo request's overlay is still up for its 4000 ms.
  await page.locator('#poll').dispatchEvent('click');
  await expect(page.locator('#broadcastBar .font_red')).toHaveText('公告');
  // The tags must appear as literal text, which shows that pushed content is not parsed as HTML.
  await expect(page.locator('#broadcastBar')).toContainText('<b>x</b>');
  await expect(page.locator('#chatCanvasBar .font_shuGuo')).toContainText('张飞');
  await expect(page.locator('#chatCanvasBar .font_guojia')).toHaveText('出兵');
  // The poll has been answered by now, yet the overlay belongs to the pending echo request and
  // must outlast it.
  await expect(page.locator('.loading')).toHaveCount(1);
  await expect(page.locator('#out')).toHaveText('本地服务器已收到请求');
  await expect(page.locator('.loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});
