import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, standinControl, watchConsole } from './standin';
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
  await expect(top(page).locator('[id^="cqWjID"]', { hasText: '关羽' })).toContainText('经验：');
  await page.screenshot({ path: info.outputPath('tower-generals.png'), animations: 'disabled' });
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

test('the battle page refills the troops from the reserve and fights the floor at once', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const token = 'tkh29towerfight';
  // the poll brings no pushes here, so the battle page stays until its controls move the run
  await page.route('**/http.do*', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('serverType') !== 'message') return route.continue();
    await route.fulfill({ json: { serverType: 'message', error: 0 } });
  });
  await page.goto(`/testpages/city.html?sid=1&userName=h29towerfight&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  // 20 infantry in the reserve, and a run under way
  const direct = (fields: Record<string, string>) => page.request.post('/zone1/http.do', { form: { token, serverType: 'tower', ...fields } });
  expect((await (await direct({ eventID: '6', soldierID: '1', num: '20', clientType: '0' })).json()).error).toBe(0);
  await standinControl(page.request, token, 'tower', { type: '1' });

  await bringIntoView(page, TOWER);
  await tapObject(page, 'citymap', TOWER);
  await expect(top(page).locator('#towerRefill')).toBeVisible();
  await expect(top(page).locator('#emptyHoubei')).toBeEmpty();
  await page.screenshot({ path: info.outputPath('tower-battle-controls.png') });

  // the refill takes the whole reserve; the page comes back with none left
  await top(page).locator('#towerRefill').click();
  await expect(top(page).locator('#emptyHoubei')).toHaveText('后备已用尽');
  // a second refill is refused with the server's reason, and the page stays
  await top(page).locator('#towerRefill').click();
  await expect(page.locator('#dia_div')).toContainText('后备已用尽');
  await expect(top(page).locator('#towerFightNow')).toBeAttached();
  await page.screenshot({ path: info.outputPath('tower-refill-refused.png') });
  await page.locator('#dia_div').getByText('返回', { exact: true }).click();
  await expect(page.locator('#dia_div')).toHaveCount(0);

  // fighting the last floor at once ends the run
  await top(page).locator('#towerFightNow').click();
  await expect(page.locator('#winToFloor')).toHaveText('2');
  expect((await gameRequests(page.request, 'tower', token)).map((f) => f.eventID)).toEqual(expect.arrayContaining(['8', '7']));
  expect(errors).toEqual([]);
});
