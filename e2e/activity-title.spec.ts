import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('activity-title'));

// The title card of the activity pages and the visit page on a phone: a plain card with the picture in
// its avatar cell and the title beside it, inside the screen's width, no tap and no arrow. The
// screenshots go to the test's output folder for a person to look at.

const TOKEN = 'tktitle';
const GAME = `/testpages/city.html?sid=1&userName=titlecao&pwd=${TOKEN}&channel=android&entertype=1`;

const top = (page: Page): Locator => page.locator('body > #div_page').last();
const run = (page: Page, action: string) => page.evaluate((a) => (window as unknown as { __city: { act: (a: string) => void } }).__city.act(a), action);

test.beforeEach(async ({ request }) => resetStandin(request));

for (const [w, h, scale] of [
  [390, 844, 3],
  [360, 640, 2],
] as const) {
  test.describe(`${w}×${h}`, () => {
    test.use({ viewport: { width: w, height: h }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    // [page, the action that opens it, the title text]
    for (const [name, action, title] of [
      ['login-reward', "sendData('serverType=huodong&huodongID=1&eventID=2')", '登陆奖励'],
      ['visits', "sendData('serverType=hufang&eventID=3')", '好友互访'],
    ] as const) {
      test(`the ${name} page opens with its title card`, async ({ page }) => {
        const errors = watchConsole(page);
        await page.goto(GAME);
        await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
        await run(page, action);
        const card = top(page).locator('.li-item').first();
        await expect(card.locator('.li-body')).toHaveText(title);
        await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length)).toBe(0);
        const picture = card.locator('.li-left img');
        await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
        const cardBox = (await card.boundingBox())!;
        const picBox = (await picture.boundingBox())!;
        const textBox = (await card.locator('.li-body').boundingBox())!;
        // inside the screen, the picture at the card's left, the title beside it on the same row
        expect(cardBox.x).toBeGreaterThanOrEqual(0);
        expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(w);
        expect(picBox.width).toBeGreaterThan(20);
        expect(picBox.x).toBeLessThan(textBox.x);
        expect(textBox.y).toBeLessThan(picBox.y + picBox.height);
        expect(await card.getAttribute('data-action')).toBeNull();
        await expect(card.locator('.li-right img')).toHaveCount(0);
        await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
        expect(errors).toEqual([]);
      });
    }
  });
}
