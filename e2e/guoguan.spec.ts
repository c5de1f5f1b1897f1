import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, standinControl, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

// The stage challenge in the running game: the city's landmark opens the stage browser; the first
// stage is fought as a single duel with one general (the battle page follows its poll to the rewards,
// all taken), then as a wheel battle with two generals (some rewards kept after the warning); the
// stage then counts as challenged and the next one is open. The journey plays its own account.

test.use(lane('guoguan'));

const TOKEN = 'tkh30bguoguan';
const QUERY = `sid=1&userName=h30bguoguan&pwd=${TOKEN}&channel=android&entertype=1`;
const LANDMARK = '37';

const top = (page: Page) => page.locator('body > #div_page').last();
const title = (page: Page) => top(page).locator('.text-title');

/** Waits until the pages stand still: no slide running. */
async function still(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().every((a) => a.playState !== 'running'))).toBe(true);
}

async function sent(page: Page): Promise<Record<string, string>[]> {
  return gameRequests(page.request, 'guoguan', TOKEN);
}


/** From the browser's stage card through the mode choice to the start page of that mode. */
async function enterMode(page: Page, mode: 1 | 2): Promise<void> {
  await top(page).locator('#dtEnter').click();
  await expect(top(page).locator('#mode')).toHaveText('无');
  await top(page).locator(`input[name="radio"][value="${mode}"]`).check();
  await top(page).locator('[data-action^="enterCap"]').click();
  await expect(top(page).locator('#dtStart')).toBeVisible();
  await expect(top(page).locator('#mode')).toHaveText(mode === 1 ? '单挑战' : '车轮战');
}

/** Starts the challenge and follows the battle page's poll to the rewards. */
async function fightToRewards(page: Page, shot: string, rewards: number): Promise<void> {
  await top(page).locator('#dtStart').click();
  await expect(title(page)).toHaveText('挑战武将');
  await expect(top(page).locator('#listbox .text-line').first()).toContainText('点伤害');
  await page.screenshot({ path: test.info().outputPath(shot) });
  await expect(title(page)).toHaveText('通关奖励', { timeout: 30_000 });
  await expect(top(page).locator('input[name="Checkbox"]:checked')).toHaveCount(rewards);
}

test('fight the first stage as a single duel and as a wheel battle from the city landmark', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  await bringIntoView(page, LANDMARK);
  await tapObject(page, 'citymap', LANDMARK);
  await expect(title(page)).toHaveText('过关斩将');
  await expect(top(page).locator('#dtFieldName')).toHaveText('黄巾之乱');
  await expect(top(page).locator('#dtStatus')).toHaveText('可挑战');
  await expect(top(page).locator('#dtUseNum')).toHaveText('0');
  await page.screenshot({ path: test.info().outputPath('guoguan-browser.png') });

  // the single duel: 关羽 alone
  await enterMode(page, 1);
  await expect(top(page).locator('#dtEnemyName')).toHaveText('程远志');
  await top(page).locator('#dtNextEnemy').click();
  await expect(top(page).locator('#dtEnemyName')).toHaveText('邓茂');
  await top(page).locator('#dtChoose').click();
  await expect(title(page)).toHaveText('武将列表');
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  await top(page).locator('#header_ok').click();
  await expect(top(page).locator('#dtOfficers')).toHaveText('关羽');
  await page.screenshot({ path: test.info().outputPath('guoguan-start-duel.png') });
  await fightToRewards(page, 'guoguan-battle-duel.png', 3);
  await page.screenshot({ path: test.info().outputPath('guoguan-rewards.png') });
  await top(page).locator('#dtClaim').click();
  await expect(title(page)).toHaveText('过关斩将');
  await expect(top(page).locator('#dtStatus')).toHaveText('已通关');
  await expect(top(page).locator('#dtUseNum')).toHaveText('1');

  // the wheel battle: 关羽 and 张飞
  await enterMode(page, 2);
  await expect(top(page).locator('#dtEnemyNames')).toHaveText('管亥，裴元绍，周仓');
  await top(page).locator('#dtChoose').click();
  await top(page).locator('.li-item', { hasText: '关羽' }).click();
  await top(page).locator('.li-item', { hasText: '张飞' }).click();
  await expect(top(page).locator('input[name="Checkbox"]:checked')).toHaveCount(2);
  await top(page).locator('#header_ok').click();
  await expect(top(page).locator('#dtOfficers')).toHaveText('关羽，张飞');
  await fightToRewards(page, 'guoguan-battle-wheel.png', 2);
  await top(page).locator('.li-item', { hasText: '粮食' }).click();
  await expect(top(page).locator('input[name="Checkbox"]:checked')).toHaveCount(1);
  await top(page).locator('#dtClaim').click();
  const warning = page.locator('.dialog-bg');
  await expect(warning).toContainText('未选择的物品奖励将被丢弃');
  await warning.locator('#button5 [data-action]').click();
  await expect(title(page)).toHaveText('过关斩将');
  await expect(top(page).locator('#dtStatus')).toHaveText('已挑战');
  await top(page).locator('#dtFieldNext').click();
  await expect(top(page).locator('#dtFieldName')).toHaveText('讨伐董卓');
  await expect(top(page).locator('#dtStatus')).toHaveText('可挑战');
  await page.screenshot({ path: test.info().outputPath('guoguan-next-stage.png') });

  const events = (await sent(page)).map((f) => f.eventID);
  expect(events).toEqual(expect.arrayContaining(['1', '5', '7', '2', '4']));
  const starts = (await sent(page)).filter((f) => f.eventID === '2').map((f) => [f.officerIDs, f.tid, f.type]);
  expect(starts).toEqual([
    ['9000000000000000101', '0', '0'],
    ['9000000000000000101,9000000000000000102', '0', '1'],
  ]);

  // leaving returns to the city
  await top(page).locator('.header [data-action]').first().click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('lose a stage, come back to it from the failure page, quit it, buy an attempt and see the ranking', async ({ page }) => {
  test.setTimeout(120_000);
  const token = 'tkh30bguoguan2';
  const errors = watchConsole(page);
  // a single duel of 关羽 set up on the last stage, far too strong for him
  await standinControl(page.request, token, 'guoguan', { type: '0', bid: '7', fightType: '0' });
  await page.goto('/testpages/city.html?' + QUERY.replace('h30bguoguan', 'h30bguoguan2').replace(TOKEN, token));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the challenge under way opens its start page at once
  await bringIntoView(page, LANDMARK);
  await tapObject(page, 'citymap', LANDMARK);
  await expect(title(page)).toHaveText('夷陵之战');
  await expect(top(page).locator('#dtOfficers')).toHaveText('关羽');
  await top(page).locator('#dtStart').click();
  await expect(title(page)).toHaveText('挑战武将');
  await expect(title(page)).toHaveText('挑战失败', { timeout: 30_000 });
  await expect(top(page).locator('#dtPass')).toContainText('击败您的守将');
  await page.screenshot({ path: test.info().outputPath('guoguan-failed.png') });

  // back from the failure page: the start page of the same stage and mode
  await top(page).locator('#header_back').click();
  await expect(title(page)).toHaveText('夷陵之战');
  await expect(top(page).locator('#mode')).toHaveText('单挑战');

  // quitting asks, then ends the challenge: the browser, with the stage of the challenge shown
  await top(page).locator('#header_ok').click();
  await expect(page.locator('.dialog-bg')).toContainText('退出将消耗挑战次数，是否继续？');
  await page.locator('.dialog-bg #button5 [data-action]').click();
  await expect(title(page)).toHaveText('过关斩将');
  await expect(top(page).locator('#dtFieldName')).toHaveText('夷陵之战');
  await expect(top(page).locator('#dtUseNum')).toHaveText('1');
  await expect(top(page).locator('#dtTotalNum')).toHaveText('3');

  // one more attempt, bought with yuanbao through the attempts card
  await top(page).locator('#dtCount').click();
  await expect(page.locator('.dialog-bg')).toContainText('闯关令');
  await page.locator('.dialog-bg #button1 [data-action]').click();
  await expect(top(page).locator('#dtTotalNum')).toHaveText('4');

  // the ranking tab: places with their stage names
  await top(page).locator('#tabs_2').click();
  await expect(title(page)).toHaveText('闯关排行');
  await expect(top(page).locator('#paihangItem')).toContainText('夷陵之战');
  await expect(top(page).locator('#dtNo0 img')).toHaveAttribute('data-picture', 'images_div/icon_no1.png');
  await still(page);
  await page.screenshot({ path: test.info().outputPath('guoguan-ranking.png') });
  await top(page).locator('#tabs_1').click();
  await expect(title(page)).toHaveText('规则说明');
  expect(errors).toEqual([]);
});
