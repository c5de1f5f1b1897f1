import { expect, test, type Page } from '@playwright/test';
import { gameRequests, holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';
import { chunkFile, tapAction } from './chunks';

test.use(lane('latescreen'));
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

// An answer whose route is in start-up but whose screen is in a feature's chunk that has not come (the
// stand-in holds it open on its socket): the answer ends the request's wait, the screen waits for the
// chunk. The player still waits for it: the request's overlay stays, a second tap sends nothing, and
// once the chunk comes the screen opens once, with nothing of it left under it.

const NOTICE = '部分内容未能加载，请点击确定重新进入游戏';
const game = (account: string) => `/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;

test.beforeEach(async ({ request }) => resetStandin(request));

/** Records, in the page, the serverType of each game answer once the page has handled it (a task after its body was read). */
async function watchAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __answered: string[] };
    w.__answered = [];
    const text = Response.prototype.text;
    Response.prototype.text = async function (this: Response) {
      const body = await text.call(this);
      if (this.url.includes('http.do')) {
        try {
          const type = String((JSON.parse(body) as { serverType?: unknown }).serverType);
          setTimeout(() => w.__answered.push(type));
        } catch {
          /* not an answer the frame reads */
        }
      }
      return body;
    };
  });
}

const answered = (page: Page, type: string) => page.evaluate((t) => (window as unknown as { __answered: string[] }).__answered.filter((a) => a === t).length, type);
const pathOf = (file: string) => '^' + file.replace(/[.]/g, '\\.') + '$';

const CASES = [
  { name: 'alliance applications (lianmeng 24), the alliance chunk late', type: 'lianmeng', action: "sendData('serverType=lianmeng&eventID=24')", held: ['alliance'], screen: 'input[type=radio]' },
  { name: 'the inbox (mail 1), the social chunk late', type: 'mail', action: "sendData('serverType=mail&eventID=1')", held: ['social'], screen: '.mail-row' },
  { name: 'alliance applications, the owner table late as well', type: 'lianmeng', action: "sendData('serverType=lianmeng&eventID=24')", held: ['owners', 'alliance'], screen: 'input[type=radio]' },
];

for (const c of CASES) {
  test(`${c.name}: the overlay stays from the tap to the screen, a second tap sends nothing, one page`, async ({ page, request }, info) => {
    test.setTimeout(90_000);
    const errors = watchConsole(page);
    const account = 'late' + c.type + c.held.length;
    await holdRequests(request, await Promise.all(c.held.map(async (f) => ({ path: pathOf(await chunkFile(request, f)) }))));
    await watchAnswers(page);
    await page.goto(game(account));
    await expect.poll(async () => (await gameRequests(request, 'player', 'tk' + account)).some((f) => f.eventID === '18'), { timeout: 40_000 }).toBe(true);
    await expect(page.locator('.loading')).toHaveCount(0, { timeout: 20_000 });

    await tapAction(page, c.action);
    await expect.poll(() => answered(page, c.type)).toBe(1);
    // the answer is in; its screen waits for the chunk under the request's overlay
    await expect(page.locator('.loading')).toHaveCount(1);
    await expect(page.locator('body > #div_page')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('waiting.png') });
    await tapAction(page, c.action);
    expect(await gameRequests(request, c.type, 'tk' + account)).toHaveLength(1);

    await releaseHeld(request);
    await expect(page.locator('body > #div_page ' + c.screen).first()).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('.loading')).toHaveCount(0);
    await page.screenshot({ path: info.outputPath('screen.png') });
    // one request, one screen: no second page of it under the first, no notice
    expect(await gameRequests(request, c.type, 'tk' + account)).toHaveLength(1);
    expect(await answered(page, c.type)).toBe(1);
    await expect(page.locator('body > #div_page')).toHaveCount(1);
    await expect(page.locator('#last_page')).toHaveCount(0);
    await expect(page.locator('.dialog-bg', { hasText: NOTICE })).toHaveCount(0);
    // the held chunk's start-up load gives up on its own deadlines, which it logs
    expect(errors.filter((e) => !/Failed to load resource|could not be loaded/.test(e))).toEqual([]);
  });
}
