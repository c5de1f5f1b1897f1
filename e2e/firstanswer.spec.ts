import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('firstanswer'));

// The first answer comes after the request's wait has run out: the player is never left with an
// empty screen, and the late answer still opens the city, once.

const TOKEN = 'tkLATE0815';
const QUERY = `/index.html?sid=1&userName=cao&pwd=${TOKEN}&channel=android&entertype=1`;
const LATE = '服务器响应较慢';

function alpha(page: Page): Promise<number> {
  return page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).getContext('2d')!.getImageData(200, 30, 1, 1).data[3]);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('a late first answer: a message with a reload while waiting, then the city once', async ({ page, request }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await scriptAnswer(request, { key: 'build', event: 1, delay: 12_000 });
  await page.goto(QUERY);

  // the wait runs out before the answer: its overlay goes and a message takes its place
  const dialog = page.locator('.dialog-bg', { hasText: LATE });
  await expect(dialog).toBeVisible({ timeout: 40_000 });
  await expect(page.locator('.loading')).toHaveCount(0);
  await expect(dialog.locator('[data-action="reloadPage()"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('late.png') });
  expect(await gameRequests(request, 'player', TOKEN)).toEqual([]);

  // the late answer takes the message away and enters the city
  await expect(dialog).toHaveCount(0, { timeout: 30_000 });
  await expect.poll(() => alpha(page), { timeout: 20_000 }).toBe(255);
  await expect.poll(async () => (await gameRequests(request, 'player', TOKEN)).filter((r) => r.eventID === '18').length).toBe(1);
  await page.screenshot({ path: test.info().outputPath('city.png') });
  expect((await gameRequests(request, 'build', TOKEN)).filter((r) => r.eventID === '1')).toHaveLength(1);
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  expect(errors).toEqual([]);
});
