import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gameRequests, heldRequests, holdRequests, lane, resetStandin, watchConsole } from './standin';
import { tapAction } from './chunks';

/** The far deadline at which the game aborts a request (the game's own constant). */
const REQUEST_ABORT_MS = 60_000;

test.use(lane('held'));

// Requests whose connection stalls: the stand-in keeps them open on their sockets, unanswered. Over
// HTTP/1.1 the browser gives the game's host six connections; with six such requests open, every later
// request waits for a free one. A request is aborted at its far deadline, which gives its connection
// back, so later taps are answered. The page's clock is moved on in place of a minute's wait.

const game = (account: string) => `/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const STALLED = "sendData('serverType=task&eventID=1')";
const GENERALS = "sendData('serverType=junshi&junshiID=0&eventID=1')";
const title = (page: Page) => page.locator('#div_page .text-title');

test.beforeEach(async ({ request }) => resetStandin(request));

/** The game on the page's own clock, once the city is entered and its state asked for. */
async function enter(page: Page, request: APIRequestContext, account: string): Promise<void> {
  await page.clock.install();
  await page.goto(game(account));
  await expect.poll(async () => (await gameRequests(request, 'player', 'tk' + account)).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await expect(page.locator('.loading')).toHaveCount(0);
}

test('six stalled requests take the host\'s six connections; at their far deadline they are aborted and later taps are answered', async ({ page, request }, info) => {
  test.setTimeout(120_000);
  const token = 'tkheldsix';
  const generalsAsked = async () => (await gameRequests(request, 'junshi', token)).filter((f) => f.eventID === '1').length;
  const errors = watchConsole(page);
  await enter(page, request, 'heldsix');
  const clock = () => page.evaluate(() => Date.now());
  // the page's clock moves only as the test moves it: the real time a loaded machine spends between the
  // steps would otherwise bring the oldest request's far deadline before the step that waits for it
  await page.clock.pauseAt((await clock()) + 1000);

  // six taps whose requests stall, each after the time-out of the one before
  await holdRequests(request, { service: 'game', key: 'task' });
  const sentAt: number[] = [];
  for (let i = 1; i <= 6; i++) {
    sentAt.push(await clock());
    await tapAction(page, STALLED);
    await expect.poll(async () => (await heldRequests(request)).length).toBe(i);
    await expect(page.locator('.loading')).toHaveCount(1);
    await page.clock.fastForward(8_500);
    await expect(page.locator('.loading')).toHaveCount(0);
  }
  // every connection is taken: the next tap's request does not leave the browser, its time-out passes
  // with no message
  const tapped = await clock();
  await tapAction(page, GENERALS);
  await page.clock.fastForward(8_500);
  await expect(page.locator('.loading')).toHaveCount(0);
  expect(await generalsAsked()).toBe(0);
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('stalled.png') });

  // the far deadline of the oldest stalled one: its connection is given back, the waiting request goes,
  // and its late answer opens its page
  await page.clock.fastForward(sentAt[0] + REQUEST_ABORT_MS + 200 - (await clock()));
  await expect.poll(async () => (await heldRequests(request)).length).toBe(5);
  await expect.poll(generalsAsked).toBe(1);
  await expect(title(page)).toHaveText('武将列表');
  const answeredAfter = (await clock()) - tapped;
  info.annotations.push({ type: 'figure', description: `the tap with six connections stalled was answered ${answeredAfter} ms (page clock) after it` });
  // the aborted request's wait had long ended: nothing is shown for it
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('after-far-deadline.png') });

  // the others' deadlines: every connection is free again
  await page.clock.fastForward(sentAt[5] + REQUEST_ABORT_MS + 200 - (await clock()));
  await expect.poll(async () => (await heldRequests(request)).length).toBe(0);

  // a later tap is answered within its wait
  await page.evaluate(() => document.getElementById('div_page')?.remove());
  await tapAction(page, GENERALS);
  await expect(title(page)).toHaveText('武将列表');
  expect(await generalsAsked()).toBe(2);
  await expect(page.locator('.loading')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a tap dropped while a request is in flight restarts its time-out: the overlay goes 8 s after the last tap', async ({ page, request }) => {
  test.setTimeout(90_000);
  await enter(page, request, 'heldtaps');
  await holdRequests(request, { service: 'game', key: 'task' });
  await tapAction(page, STALLED);
  await expect.poll(async () => (await heldRequests(request)).length).toBe(1);
  await page.clock.fastForward(5_000);
  // dropped (one request at a time), but the player is still waiting
  await tapAction(page, GENERALS);
  await page.clock.fastForward(4_000);
  await expect(page.locator('.loading')).toHaveCount(1);
  await page.clock.fastForward(4_500);
  await expect(page.locator('.loading')).toHaveCount(0);
  expect(await gameRequests(request, 'junshi', 'tkheldtaps')).toEqual([]);
  expect(await heldRequests(request)).toHaveLength(1);
});
