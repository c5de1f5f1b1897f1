import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, standinControl, watchConsole } from './standin';
import { tapObject } from './canvas';

// The escort in the running game: the HUD's activity icon leads to the activity list, whose escort row
// opens the start page. The player picks a cart (a refused one first), a general and a reserve, starts
// the run, watches the running page refresh itself as the bandits strike, looks at the last fight, and
// at the end collects the reward and reads the bandit-wave reports. The journey plays its own account;
// the page's clock is moved on for the 30-second refresh, the stand-in's run by its control call.

test.use(lane('escort'));

const TOKEN = 'tkh29escort';
const QUERY = `sid=1&userName=h29escort&pwd=${TOKEN}&channel=android&entertype=1`;
const top = (page: Page) => page.locator('body > #div_page').last();
const dialog = (page: Page) => page.locator('.dialog-bg').last();

async function control(page: Page, fields: Record<string, string>): Promise<void> {
  await standinControl(page.request, TOKEN, 'onlyBiaoche', fields);
}

/** A screenshot once the page's slide has ended. */
async function shot(page: Page, path: string): Promise<void> {
  await page.screenshot({ path, animations: 'disabled' });
}

async function escortViews(page: Page): Promise<number> {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.token === TOKEN && r.fields.serverType === 'onlyBiaoche' && r.fields.eventID === '1').length;
}

test('run an escort from the activity list and read its report', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await page.clock.install();
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the activity list's escort row
  await tapObject(page, 'chat', 'huodong');
  await expect(top(page).locator('.text-title')).toHaveText('活动');
  await top(page).locator('.li-item', { hasText: '镖行天下' }).click();
  await expect(top(page).locator('.text-title')).toHaveText('镖行天下');
  await expect(top(page).locator('#yabiaoStart')).toBeVisible();
  await expect(top(page).locator('#yabiao_rule')).toBeHidden();
  await top(page).locator('#ybgz').click();
  await expect(top(page).locator('#yabiao_rule')).toBeVisible();

  // the cart: the gold one needs a higher office, the silver one is taken
  await top(page).locator('#biaoyinLine').click();
  await top(page).locator('.li-item', { hasText: '金镖车' }).click();
  await top(page).locator('#header_ok').click();
  await expect(dialog(page)).toContainText('您的官府等级不足，无法选择该镖车');
  await shot(page, info.outputPath('escort-carts.png'));
  await dialog(page).getByText('返回').click();
  await top(page).locator('.li-item', { hasText: '银镖车' }).click();
  await top(page).locator('#header_ok').click();
  await expect(top(page).locator('#yabiaoCart')).toContainText('银镖车');

  // a general
  await top(page).locator('#yabiaoWjBox').click();
  await expect(top(page).locator('.text-title')).toHaveText('选择武将');
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  await top(page).locator('#header_ok').click();
  await expect(top(page).locator('#yabiaoWj')).toHaveText('关羽');
  await expect(top(page).locator('#wjNum')).toHaveText('1');

  // the reserve: 30 infantry from the barracks
  await top(page).locator('#yabiaoSolider').click();
  await expect(top(page).locator('#towerFill')).toBeVisible();
  await top(page).locator('#hbID0 .escort-box').first().click();
  await page.locator('#sliderInput input').fill('30');
  await page.locator('#dia_div #button1 [data-action]').click();
  await expect(top(page).locator('#hbID0')).toContainText('后备：30');
  await shot(page, info.outputPath('escort-reserve.png'));
  await top(page).locator('#header_back').click();
  await expect(top(page).locator('#houbeiNum')).toHaveText('30');
  await shot(page, info.outputPath('escort-start.png'));

  // the run
  await top(page).locator('#yabiaoStart').click();
  await expect(top(page).locator('#biaochePos')).toBeVisible();
  await expect(top(page).locator('#yabiaoLastFight')).toHaveCount(0);
  await expect(top(page).locator('.escort-event')).toHaveCount(0);

  // the bandits strike twice; the running page asks again after 30 seconds and shows it
  await control(page, { advance: '1000000' });
  const before = await escortViews(page);
  await page.clock.fastForward(31_000);
  await expect.poll(() => escortViews(page)).toBeGreaterThan(before);
  await expect(top(page).locator('#yabiaoLastFight')).toBeVisible();
  await expect(top(page).locator('.escort-event').first()).toHaveText('击退了劫匪，劫匪战斗力下降');
  await expect(top(page).locator('#biaochePos')).toHaveCSS('margin-left', /^[1-9]\d*px$/);
  await expect(top(page).locator('.timer').first()).toHaveText(/\d+:\d+/);
  await shot(page, info.outputPath('escort-running.png'));

  // the last fight, and back to the run
  await top(page).locator('#yabiaoLastFight').click();
  await expect(top(page)).toContainText('VS');
  await expect(top(page)).toContainText('马贼');
  await top(page).locator('#header_back').click();
  await expect(top(page).locator('#biaochePos')).toBeVisible();

  // the run reaches its end: the next refresh brings the end page with the reward
  await control(page, { advance: '1800000' });
  await page.clock.fastForward(31_000);
  await expect(top(page).locator('#yabiaoGet')).toBeVisible();
  await expect(top(page).locator('#yabiaoResult')).toHaveText('成功');
  await expect(top(page)).toContainText('铜币×8000');
  await shot(page, info.outputPath('escort-end.png'));
  await top(page).locator('#yabiaoGet').click();
  await expect(top(page).locator('#yabiaoGot')).toBeVisible();
  await expect(top(page).locator('#yabiaoGet')).toBeHidden();

  // the bandit-wave reports
  await top(page).locator('#yabiaoWaves').click();
  await expect(top(page).locator('.li-item')).toHaveText(['第1波土匪战报', '第2波土匪战报', '第3波土匪战报']);
  await top(page).locator('.li-item', { hasText: '第2波土匪战报' }).click();
  await expect(top(page).locator('.escort-result').first()).toHaveAttribute('data-picture', /\/(win|loose)\.png$/);
  await shot(page, info.outputPath('escort-wave.png'));

  // leaving the escort closes its pages; no refresh follows
  await top(page).locator('#header_back').click();
  await top(page).locator('#header_back').click();
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  const after = await escortViews(page);
  await page.clock.fastForward(61_000);
  expect(await escortViews(page)).toBe(after);
  expect(errors).toEqual([]);
});
