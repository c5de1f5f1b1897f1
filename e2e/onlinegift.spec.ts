import { expect, test } from '@playwright/test';
import { gameRequests, lane, watchConsole } from './standin';
import { tapObject } from './canvas';

// The online gift after login: the sample player's first stage is due at once; its tap opens the claim
// dialog, whose button claims the stage; the dialog closes and the next stage starts counting. The
// journey plays its own account.

test.use(lane('onlinegift'));

const TOKEN = 'tkgift01';
const QUERY = `sid=1&userName=gift01&pwd=${TOKEN}&channel=android&entertype=1`;

test('the due online gift is claimed from its dialog', async ({ page }, info) => {
  const errors = watchConsole(page);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the icon stands wholly inside the screen's right edge
  const at = await page.evaluate(() => (window as unknown as { __city: { place: (g: string, i: string) => [number, number] | null } }).__city.place('chat', 'zaixianliwu'));
  const width = (await page.locator('#myCanvas').boundingBox())!.width;
  expect(at![0]).toBeGreaterThanOrEqual(0);
  expect(at![0] + 52).toBeLessThanOrEqual(width);
  await tapObject(page, 'chat', 'zaixianliwu');
  const dialog = page.locator('.dialog-bg').last();
  await expect(dialog.locator('#button4 [data-action]')).toBeVisible();
  await expect(dialog.locator('#AppendixItemID')).toContainText('礼金');
  await page.screenshot({ path: info.outputPath('gift-dialog.png') });
  await dialog.locator('#button4 [data-action]').click();

  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await expect.poll(async () => (await gameRequests(page.request, 'player', TOKEN)).filter((f) => f.eventID === '6').map((f) => f.awardId)).toEqual(['0']);
  // the next stage counts down: the gift takes no tap until it is due
  const tapPoint = () => page.evaluate(() => (window as unknown as { __city: { tapPoint: (g: string, i: string) => unknown } }).__city.tapPoint('chat', 'zaixianliwu'));
  await expect.poll(tapPoint).toBeNull();
  await page.screenshot({ path: info.outputPath('gift-claimed.png') });
  expect(errors).toEqual([]);
});
