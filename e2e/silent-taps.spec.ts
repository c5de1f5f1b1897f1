import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, resetStandin, watchConsole } from './standin';
import { tap, tapAllianceButton, tapObject } from './canvas';

test.use(lane('silenttaps'));

// Taps that cannot do what they offer say why in a dialog, in the running game: 发送 with nothing
// typed and 申请 with no alliance chosen; the online gift's 领取 before the server counts it due leaves
// the gift as it was, without a word.

const topPage = (page: Page) => page.locator('body > #div_page').last();
const dialog = (page: Page) => page.locator('.dialog-bg').last();

async function enterCity(page: Page, account: string): Promise<void> {
  await page.goto(`/testpages/city.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('发送 with an empty chat input says what is missing and sends nothing', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enterCity(page, 'silentchat');
  const h = (await page.locator('#myCanvas').boundingBox())!.height;
  await tap(page, 14, h - 128);
  await expect(page.locator('#div_page #inputLong0')).toBeVisible();
  await page.locator('#div_page #buttonSend0 [data-action]').click();
  await expect(dialog(page)).toContainText('请输入聊天内容');
  await page.screenshot({ path: info.outputPath('chat-empty.png') });
  expect(await gameRequests(page.request, 'chat')).toEqual([]);
  expect(errors).toEqual([]);
});

test('申请 with no alliance chosen says so; with one chosen it applies', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/index.html?sid=1&userName=silentally&pwd=tksilentally&channel=android&entertype=1');
  await expect.poll(async () => (await gameRequests(page.request, 'hotspot')).length, { timeout: 40_000 }).toBeGreaterThan(0);
  await tapAllianceButton(page);
  await topPage(page).getByText('申请入盟', { exact: true }).click();
  await expect(topPage(page).locator('input[name="radio"]').first()).toBeVisible();
  await topPage(page).locator('.header').getByText('申请', { exact: true }).click();
  await expect(dialog(page)).toContainText('请先选择要加入的联盟');
  await page.screenshot({ path: info.outputPath('alliance-apply-none.png') });
  expect((await gameRequests(page.request, 'lianmeng')).filter((f) => f.eventID === '33')).toEqual([]);

  await dialog(page).locator('[data-action]').first().click();
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  // the radio's label, filling its cell, takes the pointer for the radio inside it
  await topPage(page).locator('.li-check label').first().click();
  await expect(topPage(page).locator('input[name="radio"]').first()).toBeChecked();
  await topPage(page).locator('.header').getByText('申请', { exact: true }).click();
  await expect.poll(async () => (await gameRequests(page.request, 'lianmeng')).filter((f) => f.eventID === '33').length).toBe(1);
  expect(errors).toEqual([]);
});

test("the online gift's 领取 before the server counts it due changes nothing: no message, the gift stays due", async ({ page }, info) => {
  const errors = watchConsole(page);
  await enterCity(page, 'silentgift');
  const claimed = async () => (await gameRequests(page.request, 'player')).filter((f) => f.eventID === '6').map((f) => f.awardId);
  await tapObject(page, 'chat', 'zaixianliwu');
  await dialog(page).locator('#button4 [data-action]').click();
  await expect.poll(claimed).toEqual(['0']);

  // on a device that kept no wait the next stage looks due at once; the server still counts it
  await page.evaluate(() => localStorage.clear());
  await enterCity(page, 'silentgift');
  await tapObject(page, 'chat', 'zaixianliwu');
  await dialog(page).locator('#button4 [data-action]').click();
  await expect.poll(claimed).toEqual(['0', '1']);
  // 领取 closed the dialog as every request does; the refusal (error 68) has come and gone without a word
  await expect(page.locator('.loading')).toHaveCount(0);
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await page.screenshot({ path: info.outputPath('gift-not-yet.png') });
  // the gift stays due: a tap opens the claim dialog of the same stage, and 领取 asks again
  await tapObject(page, 'chat', 'zaixianliwu');
  await dialog(page).locator('#button4 [data-action]').click();
  await expect.poll(claimed).toEqual(['0', '1', '1']);
  expect(errors).toEqual([]);
});
