import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, standinControl, watchConsole } from './standin';

// The quiz in the running game: the activity notice's OK opens the quiz page, a question is answered
// and marked in place, and once the quiz has closed the reward is claimed. The journey plays its own
// account.

test.use(lane('quiz'));

const TOKEN = 'tkh29quiz';
const QUERY = `sid=1&userName=h29quiz&pwd=${TOKEN}&channel=android&entertype=1`;
const top = (page: Page) => page.locator('body > #div_page').last();

/** The activity notice of the poll, and its OK. */
async function openFromNotice(page: Page): Promise<void> {
  await pushBlocks(page.request, [{ type: 'huodongMsg', huodong: 8, value: '文策天下开始了' }], TOKEN);
  const ok = page.locator('.dialog-bg [data-action*="questionsanswers"]');
  await expect(ok).toBeVisible({ timeout: 20_000 });
  await ok.click();
  await expect(top(page).locator('.text-title')).toHaveText('文策天下');
}

test('answer a quiz question and claim the reward', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  await openFromNotice(page);
  await expect(page.locator('#jifen')).toHaveText('0');
  await page.locator('#answer1').click();
  await expect(page.locator('#result')).toHaveText('回答正确，分数+5');
  await expect(page.locator('#jifen')).toHaveText('5');
  await expect(page.locator('#answer0')).toBeDisabled();
  await page.screenshot({ path: info.outputPath('quiz-running.png') });

  // the quiz closes; the notice brings the closed page with the claim
  await top(page).locator('.header [data-action]').first().click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  await standinControl(page.request, TOKEN, 'questionsanswers', { status: '0' });
  await openFromNotice(page);
  await expect(page.locator('#datiClaim')).toBeVisible();
  await expect(page.locator('#datiPaihang')).toContainText('吕布');
  await page.screenshot({ path: info.outputPath('quiz-closed.png') });
  await page.locator('#datiClaim').click();
  await expect(page.locator('body')).toContainText('恭喜您成功领取了200礼金');
  await expect(page.locator('#datiClaim')).toBeHidden();
  await expect(top(page)).toContainText('已领取');
  expect(errors).toEqual([]);
});
