import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { tapAllianceButton } from './canvas';

test.use(lane('alliance'));

// The alliance in the running game page, on an account of its own without an alliance: the control
// bar's alliance button leads to the page without an alliance; the player founds one, sees its home,
// accepts an application and promotes the new member, donates, starts an academy research, smelts an
// item into another and changes a general's class.

const GAME = '/index.html?sid=1&userName=allyjourney&pwd=tkally1&channel=android&entertype=1';

const topPage = (page: Page): Locator => page.locator('#div_page').last();
const dialog = (page: Page): Locator => page.locator('.dialog-bg').last();
const lastAsked = async (page: Page) => (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.serverType !== 'message').at(-1)?.fields;

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(name) });
}

test('create an alliance, see its home, promote a member, donate, research, smelt and change a class', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(async () => (await receivedRequests(page.request)).some((r) => r.fields.serverType === 'hotspot'), { timeout: 40_000 }).toBe(true);

  // the page without an alliance: every cost is covered, so the create button shows
  await tapAllianceButton(page);
  await expect(topPage(page).locator('#unionCreateButton')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'alliance-nojoin.png');
  await topPage(page).locator('#unionCreateButton').click();
  await page.locator('#inputLong').fill('蜀汉');
  await page.locator('#inputShort').fill('蜀');
  await dialog(page).getByText('确定', { exact: true }).click();

  // the new alliance's home page
  await expect(topPage(page)).toContainText('我的联盟：蜀汉');
  await expect(topPage(page).locator('.header')).toContainText('解散');
  await shot(page, 'alliance-home.png');

  // members: accept an application, then promote the new member
  await topPage(page).locator('#tabs_1').click();
  await topPage(page).getByText('玩家申请入盟').click();
  await topPage(page).locator('.li-item', { hasText: '赵云' }).click();
  await dialog(page).getByText('同意').click();
  await expect.poll(() => lastAsked(page)).toMatchObject({ serverType: 'lianmeng', eventID: '34' });
  await topPage(page).locator('.header .button-back').click();
  const row = topPage(page).locator('.li-item', { hasText: '赵云' });
  await expect(row).toContainText('（见习）');
  await row.locator('.un-post').click();
  await dialog(page).getByText('升职').click();
  await expect(topPage(page).locator('.li-item', { hasText: '赵云' })).toContainText('（成员）');
  await shot(page, 'alliance-members.png');

  // donate twice: the page comes back with the new contribution
  await topPage(page).locator('#tabs_0').click();
  await topPage(page).getByText('捐献', { exact: false }).first().click();
  for (const after of ['20', '40']) {
    await topPage(page).locator('.li-item', { hasText: '1000' }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await expect(topPage(page).locator('.un-card').first()).toContainText(`：${after}`);
  }
  await shot(page, 'alliance-donation.png');

  // the base page and its academy: research the first speed skill
  await topPage(page).locator('.header .button-back').click();
  await topPage(page).locator('#tabs_2').click();
  await topPage(page).getByText('联盟书院：').click();
  await topPage(page).locator('#tabs_4 .tabs-tap, #tabs_4 .tabs-button').last().click();
  await topPage(page).locator('#tabs0 .un-card').first().click();
  await dialog(page).getByText('确定', { exact: true }).click();
  await expect.poll(() => lastAsked(page)).toMatchObject({ serverType: 'zhudi', eventID: '9', clientType: '0' });
  await expect(topPage(page).locator('#tabs0')).toBeVisible();
  await shot(page, 'alliance-academy.png');

  // smelting: a main item, a fodder, the prediction, the smelt
  await topPage(page).locator('.header .button-back').click();
  await topPage(page).getByText('熔炼：').click();
  await topPage(page).getByText('选择主装备').click();
  await topPage(page).locator('.li-item', { hasText: '青龙刀+3' }).click();
  await topPage(page).locator('#ex_equip_content').click();
  await topPage(page).locator('.li-item', { hasText: '铜腕' }).click();
  await expect(topPage(page)).toContainText('（+');
  await shot(page, 'alliance-smelt-chosen.png');
  await topPage(page).locator('[data-action*="eventID=2"]').click();
  await expect.poll(() => lastAsked(page)).toMatchObject({ serverType: 'zhudi', eventID: '1' });
  await expect(topPage(page)).toContainText('熔炼度：28%');
  await shot(page, 'alliance-smelted.png');

  // class change: an idle general to another class
  await topPage(page).locator('.header .button-back').click();
  await topPage(page).getByText('转职：').click();
  await topPage(page).locator('.li-item', { hasText: '关羽' }).click();
  await topPage(page).locator('#tabs_4 [id="1"]').click();
  await topPage(page).locator('#tabs1').getByText('转职', { exact: true }).last().click();
  await expect.poll(() => lastAsked(page)).toMatchObject({ serverType: 'zhudi', eventID: '6', newClassicID: '3', oldClassicID: '1' });
  // the answer brings the list back over the choice page
  await expect(topPage(page).locator('.li-item', { hasText: '关羽' })).toHaveCount(1);
  await expect(topPage(page).locator('.li-item', { hasText: '关羽' })).toContainText('风行系');
  await shot(page, 'alliance-classic.png');
  expect(errors).toEqual([]);
});

test.beforeEach(async ({ request }) => resetStandin(request));

test('the base page\'s drawing exchange: a drawing for merit, then one for a drawing of the same part', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  const token = 'tkuniondraw27';
  const mine = async () => (await receivedRequests(page.request)).filter((r) => r.fields.token === token && r.fields.serverType === 'zhudi');
  await page.goto(`/index.html?sid=1&userName=uniondraw27&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(async () => (await receivedRequests(page.request)).some((r) => r.fields.token === token && r.fields.serverType === 'hotspot'), { timeout: 40_000 }).toBe(true);

  // the alliance's home, its base tab, the exchange row
  await tapAllianceButton(page);
  await expect(topPage(page)).toContainText('我的联盟：天下', { timeout: 15_000 });
  await topPage(page).locator('#tabs_2').click();
  await topPage(page).getByText('套装图纸兑换').click();
  await expect(topPage(page).locator('.text-title')).toHaveText('套装图纸兑换');
  await expect(topPage(page)).toContainText('战绩：120');
  await expect(topPage(page)).toContainText('本周剩余战绩兑换次数：5');
  await expect(topPage(page).locator('#tabs0 .li-item')).toHaveCount(5);
  await shot(page, 'drawings.png');

  // the rules open and close
  await topPage(page).locator('[data-action="toggleDuihuan()"]').click();
  await expect(topPage(page).locator('#duihuandetail_id')).toBeVisible();
  await topPage(page).locator('[data-action="toggleDuihuan()"]').click();
  await expect(topPage(page).locator('#duihuandetail_id')).toBeHidden();

  // 风行铠 for merit: the menu, the confirmation naming the merit, the page again with less merit
  await topPage(page).locator('#tabs_5_1 [id="2"]').click();
  await expect(topPage(page).locator('#tabs2')).toBeVisible();
  await topPage(page).locator('#tabs2 .li-item', { hasText: '风行铠' }).click();
  await page.locator('#dia_content .button', { hasText: '战绩兑换' }).click();
  await expect(dialog(page)).toContainText('是否确定消耗50点战绩来兑换目标图纸么？');
  await page.locator('#button5 .button').click();
  await expect(topPage(page)).toContainText('战绩：70');
  await expect(topPage(page)).toContainText('本周剩余战绩兑换次数：4');
  expect((await mine()).filter((r) => r.event === '16').at(-1)?.fields).toMatchObject({ type: '0', clientType: '21', armID: '2', operatePart: '1' });

  // 日月铠 for a drawing: the armours held, 烈炎铠 given, the exchange page again
  await topPage(page).locator('#tabs0 .li-item', { hasText: '日月铠' }).click();
  await page.locator('#dia_content .button', { hasText: '图纸兑换' }).click();
  await expect(topPage(page)).toContainText('兑换目标-日月铠-部位-护甲');
  await expect(topPage(page).locator('.li-item[data-action]')).toHaveCount(3);
  await expect(topPage(page).locator('.li-item[data-action]', { hasText: '风行铠' })).toContainText('数量：1');
  // the page has slid in over the exchange page
  await expect(topPage(page).locator('.header')).toBeInViewport({ ratio: 1 });
  await shot(page, 'drawings-own.png');
  await topPage(page).locator('.li-item[data-action]', { hasText: '烈炎铠' }).click();
  await expect(dialog(page)).toContainText('确认兑换后您选择的背包内的图纸会消失');
  await page.locator('#button5 .button').click();
  await expect(topPage(page).locator('.text-title')).toHaveText('套装图纸兑换');
  await expect(topPage(page)).toContainText('战绩：70');
  expect((await mine()).filter((r) => r.event === '16').at(-1)?.fields).toMatchObject({ type: '1', armID: '0', articleID: '7610000000000000011', operatePart: '1' });

  // the own-drawings list now holds one 烈炎铠 and the new 日月铠; its Back comes to the exchange page, whose Back to the base
  await topPage(page).locator('#tabs0 .li-item', { hasText: '日月坠' }).click();
  await page.locator('#dia_content .button', { hasText: '图纸兑换' }).click();
  await expect(topPage(page)).toContainText('兑换目标-日月坠-部位-饰品');
  await expect(topPage(page).locator('.li-item[data-action]', { hasText: '风行坠' })).toHaveCount(1);
  await topPage(page).locator('.header .button-back').click();
  await expect(topPage(page)).toContainText('战绩：70');
  await topPage(page).locator('.header .button-back').click();
  await expect(topPage(page).getByText('套装图纸兑换')).toBeVisible();
  expect(errors).toEqual([]);
});
