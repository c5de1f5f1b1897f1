import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { gameRequests, lane, resetStandin, watchConsole } from './standin';
import { tapObject } from './canvas';

// The online gift after login: the sample player's first stage is due at once; its tap opens the claim
// dialog, which shows this stage's gift with its claim button and tells, in a line of its own, when the
// next gift comes and what it holds; the button claims the stage, the dialog closes and the next stage
// starts counting. The journey plays its own account, on a desktop window and on two phones.

test.use(lane('onlinegift'));

test.beforeEach(async ({ request }) => resetStandin(request));

const tapPoint = (page: Page) => page.evaluate(() => (window as unknown as { __city: { tapPoint: (g: string, i: string) => unknown } }).__city.tapPoint('chat', 'zaixianliwu'));

async function claimTheDueGift(page: Page, info: TestInfo, user: string, touch: boolean): Promise<void> {
  const errors = watchConsole(page);
  const token = 'tk' + user;
  await page.goto(`/testpages/city.html?sid=1&userName=${user}&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the icon stands wholly inside the screen's right edge
  const at = await page.evaluate(() => (window as unknown as { __city: { place: (g: string, i: string) => [number, number] | null } }).__city.place('chat', 'zaixianliwu'));
  const width = (await page.locator('#myCanvas').boundingBox())!.width;
  expect(at![0]).toBeGreaterThanOrEqual(0);
  expect(at![0] + 52).toBeLessThanOrEqual(width);
  await expect.poll(() => tapPoint(page)).not.toBeNull();
  await tapObject(page, 'chat', 'zaixianliwu', { touch });

  // the dialog: this stage's gift, then the line of the next one (its wait, what it holds), then the button
  const dialog = page.locator('.dialog-bg').last();
  const claim = dialog.locator('#button4 [data-action]');
  await expect(claim).toBeVisible();
  await expect(claim).toHaveText('领取');
  await expect(dialog.locator('#dia_div')).toContainText('在线奖励');
  await expect(dialog.locator('#dia_div')).toContainText('礼金 X 100');
  await expect(dialog.locator('#AppendixItemID')).toContainText('礼金');
  await expect(dialog.getByText(/后可领取/)).toHaveText('00:02:30后可领取下一份奖励：加速令X5');
  // the claim button and the whole box on the screen
  const box = (await dialog.locator('#dia_div').boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height);
  await page.screenshot({ path: info.outputPath('gift-dialog.png') });
  if (touch) await claim.tap();
  else await claim.click();

  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await expect.poll(async () => (await gameRequests(page.request, 'player', token)).filter((f) => f.eventID === '6').map((f) => f.awardId)).toEqual(['0']);
  // the next stage counts down: the gift takes no tap until it is due
  await expect.poll(() => tapPoint(page)).toBeNull();
  await page.screenshot({ path: info.outputPath('gift-claimed.png') });
  expect(errors).toEqual([]);
}

test('the due online gift is claimed from its dialog', async ({ page }, info) => {
  await claimTheDueGift(page, info, 'gift01', false);
});

for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    test('the due online gift is claimed by finger; the dialog tells the next gift apart from this one', async ({ page }, info) => {
      await claimTheDueGift(page, info, `gift${W}`, true);
    });
  });
}
