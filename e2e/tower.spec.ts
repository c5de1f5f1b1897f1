import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

// The first tower in the running game: the landmark opens the start page, a general is chosen, the
// reserve gets soldiers, the run starts and the poll's pushes carry the battle page to the end page,
// whose item rewards are kept. The journey plays its own account.

test.use(lane('tower'));

const TOKEN = 'tkh29tower';
const QUERY = `sid=1&userName=h29tower&pwd=${TOKEN}&channel=android&entertype=1`;
const TOWER = '35';

const top = (page: Page) => page.locator('body > #div_page').last();

async function sent(page: Page, type: string): Promise<Record<string, string>[]> {
  return gameRequests(page.request, type, TOKEN);
}


test('challenge a tower floor with a general and keep the rewards', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  await bringIntoView(page, TOWER);
  await tapObject(page, 'citymap', TOWER);
  await expect(top(page).locator('.text-title')).toHaveText('镇妖塔');
  await expect(page.locator('#towerTopF')).toHaveText('无');

  // choose 关羽
  await top(page).locator('[data-action*="junshi"]').first().click();
  await expect(top(page).locator('.text-title')).toHaveText('选择武将');
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  await top(page).locator('#header_ok').click();
  await expect(page.locator('#towerWj')).toHaveText('关羽');
  await expect(page.locator('#wjNum')).toHaveText('1');

  // the reserve: 20 infantry from the barracks
  await top(page).locator('#houbeiNum').click();
  await expect(top(page).locator('#towerFill')).toBeVisible();
  await top(page).locator('#hbID0 .li-item').first().click();
  await page.locator('#sliderInput input').fill('20');
  await page.locator('#dia_div #button1 [data-action]').click();
  await expect(top(page).locator('#houbeiNum')).toHaveText('20');
  await top(page).locator('.header [data-action]').first().click();
  await expect(top(page).locator('#towerStart')).toBeVisible();
  await page.screenshot({ path: info.outputPath('tower-start.png') });

  // start: the battle page, then the pushes bring the end page
  await top(page).locator('#towerStart').click();
  await expect(top(page).locator('#towerAbort')).toBeVisible();
  await page.screenshot({ path: info.outputPath('tower-battle.png') });
  await expect(page.locator('#winToFloor')).toHaveText('2', { timeout: 30_000 });
  await top(page).locator('#tabs_3 > *').nth(1).click();
  await expect(top(page).locator('#towerRestart')).toBeVisible();
  await expect(top(page).locator('#wupinID input:checked')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('tower-end.png') });
  await top(page).locator('#towerKeep').click();
  await expect(page.locator('#towerTopF')).toHaveText('2');
  expect((await sent(page, 'tower')).map((f) => f.eventID)).toEqual(expect.arrayContaining(['1', '2', '5', '6', '4', '9']));

  // leaving returns to the city
  await top(page).locator('.header [data-action]').first().click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});
