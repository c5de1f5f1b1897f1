import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';

test.use(lane('sampledata'));

// The sample game as a player reads it: today's visitors of the lord's visit record came at clock
// times of today that are already past.

const TOKEN = 'tksampledata';
const GAME = `/index.html?sid=1&userName=sampledata&pwd=${TOKEN}&channel=android&entertype=1`;
// wide enough for every button of the control bar; the lord's page is the twelfth
const W = 1024;
const H = 700;
test.use({ viewport: { width: W, height: H } });

const mine = async (request: APIRequestContext) => (await receivedRequests(request)).filter((r) => r.fields.token === TOKEN);

async function tapBarButton(page: Page, i: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + (W - 13 * 50) / 2 + 50 * i + 25, box.y + H - 40);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test("the visit record lists today's visitors at past clock times", async ({ page, request }, info) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await mine(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  await tapBarButton(page, 11);
  await page.locator('#div_page').last().getByText('查看访问记录').click();
  const rows = page.locator('#div_page').last().locator('.li-item', { hasText: '今日来访时间' });
  await expect(rows).toHaveCount(3);
  const times = (await rows.allTextContents()).map((t) => /今日来访时间：\s*(\S+)/.exec(t)?.[1] ?? t);
  const now = await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes());
  for (const t of times) {
    expect(t, 'a visit time').toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
    const [h, m] = t.split(':').map(Number);
    expect(h * 60 + m, `${t} is not later than now`).toBeLessThanOrEqual(now);
  }
  // the page has stopped sliding in
  await page.waitForFunction(() => [...document.querySelectorAll('#div_page')].every((p) => p.getAnimations().length === 0));
  await page.screenshot({ path: info.outputPath('visit-record.png') });
  expect(errors).toEqual([]);
});
