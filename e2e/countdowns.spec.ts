/*
 * Two browser tests sample the text of visible countdowns in each animation frame and then check
 * everything collected against a clock pattern. The sampler is installed before the page is opened
 * and gathers texts in an array on the window, which the check reads back after the page with the
 * countdown is up. One test reaches its countdown by tapping through the city, the other through a
 * pushed message and its dialog.
 */
import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, resetStandin, watchConsole } from './standin';
import { drag, enterCity, openMenu as menuOf, placeOf, tapObject } from './canvas';

test.use(lane('countdowns'));

// Countdowns as a player sees them: every frame the browser paints, each shown countdown reads
// hours:minutes:seconds, from the first frame of its page on; never a raw count of milliseconds.

const TOKEN = 'tkcountdowns';
/**
 * The password field carries the same token that the quiz test passes to pushBlocks, so the two
 * must stay equal.
 */
const QUERY = `sid=1&userName=countdowns&pwd=${TOKEN}&channel=android&entertype=1`;

/** Records, before every frame is painted, the text of each shown countdown. */
async function watchCountdowns(page: Page): Promise<void> {
  // An init script runs only in documents loaded after it is added, so this has to be called
  // before the page is opened.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __countdownTexts: string[] }).__countdownTexts = seen;
    const sample = () => {
      for (const el of document.querySelectorAll<HTMLElement>('.timer')) {
        // Hidden or empty timers are skipped, and a text is stored once, so the array's length
        // counts distinct texts, not frames.
        if (el.checkVisibility() && el.textContent && !seen.includes(el.textContent)) seen.push(el.textContent);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const shownTexts = (page: Page) => page.evaluate(() => (window as unknown as { __countdownTexts: string[] }).__countdownTexts);

/**
 * Needs watchCountdowns to have run first. A raw value shown in a single sampled frame stays in
 * the list and fails the check, even if a tick has since replaced it.
 */
async function expectOnlyClockTimes(page: Page): Promise<void> {
  // one tick later, so a tick would have replaced a raw start already
  await page.waitForFunction(() => (window as unknown as { __countdownTexts: string[] }).__countdownTexts.length >= 2);
  const texts = await shownTexts(page);
  expect(texts.length).toBeGreaterThan(0);
  // Hours may have more than two digits: 00:04:59 and 100:00:00 pass, 299000 does not.
  for (const t of texts) expect(t, 'a shown countdown').toMatch(/^\d{2,}:\d{2}:\d{2}$/);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('the tavern shows its refresh countdown as a clock time from its first frame', async ({ page }, info) => {
  const errors = watchConsole(page);
  await watchCountdowns(page);
  await enterCity(page);
  // the tavern stands left of the start view
  await drag(page, [40, 300], [340, 300]);
  await tapObject(page, 'citymap', '6');
  await expect.poll(() => menuOf(page)).toBe('6');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { menuPlaced: () => boolean } }).__city.menuPlaced())).toBe(true);
  await placeOf(page, 'hudmenu', 'city1');
  await tapObject(page, 'hudmenu', 'city1');
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  await expect(page.locator('#div_page')).toContainText('后列表刷新');
  await expectOnlyClockTimes(page);
  // Reads the page's whole text, so it also catches a raw number that stands outside a .timer
  // element.
  await expect(page.locator('#div_page')).not.toContainText(/\d{4,}后列表刷新/);
  await page.locator('#div_page .timer').first().scrollIntoViewIfNeeded();
  await page.screenshot({ path: info.outputPath('tavern-countdown.png') });
  expect(errors).toEqual([]);
});

test("the quiz's answer time counts as a clock time from its first frame", async ({ page }, info) => {
  const errors = watchConsole(page);
  await watchCountdowns(page);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  await pushBlocks(page.request, [{ type: 'huodongMsg', huodong: 8, value: '文策天下开始了' }], TOKEN);
  const ok = page.locator('.dialog-bg [data-action*="questionsanswers"]');
  await expect(ok).toBeVisible({ timeout: 20_000 });
  await ok.click();
  await expect(page.locator('body > #div_page').last().locator('.timer')).toBeVisible();
  await expectOnlyClockTimes(page);
  await page.screenshot({ path: info.outputPath('quiz-countdown.png') });
  expect(errors).toEqual([]);
});
