import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, standinControl, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

// The arena and the ring in the running game, on an account of their own. The arena's landmark opens
// its main page; a challenge runs a fight that the page polls until the result shows, and then no poll
// goes out any more. The ring's landmark opens the preparing ring; a general is placed in a room, the
// ring opens, and the room's duel is watched round by round until it is won and the ring page returns.

test.use(lane('arena-ring'));

const TOKEN = 'tkh30arena';
const QUERY = `sid=1&userName=h30arena&pwd=${TOKEN}&channel=android&entertype=1`;
const ARENA = '44';
const RING = '43';

const top = (page: Page) => page.locator('body > #div_page').last();

async function sent(page: Page, type: string, event?: string): Promise<Record<string, string>[]> {
  return (await receivedRequests(page.request))
    .filter((r) => r.service === 'game' && r.fields.serverType === type && r.fields.token === TOKEN && (event === undefined || r.fields.eventID === event))
    .map((r) => r.fields);
}

async function control(page: Page, serverType: string, fields: Record<string, string>): Promise<void> {
  await standinControl(page.request, TOKEN, serverType, fields);
}


async function enter(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/testpages/city.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

test('arena: challenge a player, watch the fight, see the result and the poll stop', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enter(page);
  await control(page, 'jingji', { open: '1', rank: '5', cooldown: '0' });

  await bringIntoView(page, ARENA, { right: 200, rightTo: 240, bottom: 240, bottomTo: 320 });
  await tapObject(page, 'citymap', ARENA);
  await expect(top(page).locator('.text-title')).toHaveText('竞技场');
  await expect(top(page)).toContainText('今日挑战次数：0/5');
  const rows = top(page).locator('.arena-card', { hasText: '挑战' }).filter({ has: page.locator('.button-normal') });
  await expect(rows).toHaveCount(3);
  await page.screenshot({ path: info.outputPath('arena-main.png'), animations: 'disabled' });

  // challenge the player just above: the poll asks the fight until it ends
  await rows.last().locator('.button-normal').click();
  await expect(top(page)).toContainText('战斗进行中', { timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('arena-fight.png'), animations: 'disabled' });
  await expect(top(page)).toContainText('挑战胜利', { timeout: 15_000 });
  await expect(top(page)).toContainText('排名上升');
  await page.screenshot({ path: info.outputPath('arena-result.png'), animations: 'disabled' });
  const polls = (await sent(page, 'jingji', '2')).length;
  expect(polls).toBeGreaterThanOrEqual(2);
  // a long while later no further fight poll has gone out
  await page.clock.runFor(12_000);
  await expect(top(page)).toContainText('挑战胜利');
  expect((await sent(page, 'jingji', '2')).length).toBe(polls);

  // back on the main page with the place won; the records hold the fight
  await top(page).locator('#header_back').click();
  await expect(top(page)).toContainText('第4名');
  await expect(top(page)).toContainText('冷却时间');
  await top(page).locator('#tabs_1').click();
  await expect(top(page).locator('.li-item', { hasText: '您挑战胜利' })).toHaveCount(1);
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('ring: place a general while preparing, then watch its duel until it is won', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enter(page);
  await control(page, 'jiangjunsha', { fresh: '1' });

  await bringIntoView(page, RING, { right: 200, rightTo: 240, bottom: 240, bottomTo: 320 });
  await tapObject(page, 'citymap', RING);
  await expect(top(page).locator('.text-title')).toHaveText('擂台');
  await expect(top(page).locator('#leitaiStateText')).toHaveText('活动准备中');
  await expect(top(page).locator('#readyTime')).toBeVisible();

  // room 2 admits levels 11 to 20: 关羽 is free for it
  await top(page).locator('#tabs0 .ring-card', { hasText: '2级房' }).click();
  await expect(top(page).locator('#header_ok')).toHaveText('撤回');
  const guanYu = top(page).locator('.ring-card', { hasText: '关羽' });
  await expect(guanYu.locator('.font_green', { hasText: '待命' })).toBeVisible();
  await expect(top(page).locator('.ring-card', { hasText: '张飞' }).locator('.font_red')).toHaveText('等级不符');
  await page.screenshot({ path: info.outputPath('ring-generals.png'), animations: 'disabled' });
  await guanYu.click();
  await expect(top(page).locator('#tabs0 .ring-card', { hasText: '2级房' })).toContainText('更换武将');
  await page.screenshot({ path: info.outputPath('ring-preparing.png'), animations: 'disabled' });

  // the ring opens: leave and come back
  await control(page, 'jiangjunsha', { ready: '0' });
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  await tapObject(page, 'citymap', RING);
  await expect(top(page).locator('#leitaiStateText')).toHaveText('活动开启中');
  const room = top(page).locator('#tabs0 .ring-card', { hasText: '2级房' });
  await expect(room).toContainText('战斗中');
  await page.screenshot({ path: info.outputPath('ring-open.png'), animations: 'disabled' });

  // the duel, one round a poll, until the opponent falls and the ring page returns
  await room.click();
  await expect(top(page).locator('#wjown')).toContainText('关羽');
  await expect(top(page).locator('#wjenemy')).toContainText('高顺');
  await expect(top(page).locator('#listbox > div').first()).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: info.outputPath('ring-duel.png'), animations: 'disabled' });
  await expect(top(page).locator('#leitaiStateText')).toHaveText('活动开启中', { timeout: 20_000 });
  await expect(top(page).locator('#tabs0 .ring-card', { hasText: '2级房' })).toContainText('等待中');
  const duelPolls = (await sent(page, 'jiangjunsha', '4')).length;
  expect(duelPolls).toBeGreaterThanOrEqual(4);

  // statistics: the room's own fight leads to the opponent's equipment
  await top(page).locator('#tabs_4 [id="1"]').click();
  await top(page).locator('#tabs1 [data-action*="roomId=2"]').click();
  await expect(top(page).locator('#rank_0')).toBeVisible();
  await top(page).locator('.ring-card[data-action*="eventID=7"]').click();
  await expect(top(page).locator('.ring-part').first()).toContainText('青龙刀+3');
  await page.screenshot({ path: info.outputPath('ring-equipment.png'), animations: 'disabled' });

  // leaving ends every loop: no duel poll and no room refresh any more
  await top(page).locator('#header_back').click();
  await top(page).locator('#header_back').click();
  await top(page).locator('#header_back').click();
  await expect(page.locator('body > #div_page')).toHaveCount(0);
  const refreshes = (await sent(page, 'jiangjunsha', '1')).length;
  await page.clock.runFor(25_000);
  expect((await sent(page, 'jiangjunsha', '1')).length).toBe(refreshes);
  expect((await sent(page, 'jiangjunsha', '4')).length).toBe(duelPolls);
  expect(errors).toEqual([]);
});
