import { expect, test, type Locator } from '@playwright/test';
import { gameRequests, lane, resetStandin, watchConsole } from './standin';
import { closeAllScreens, still, topPage as top, act as run, enterCity as enter } from './screens';

test.use(lane('screencards'));

// The cards of the alliance members, the page without an alliance, the VIP pages, liveness and salary,
// and the activity home's tabs, on a phone held upright: every member row is a whole list card whose parts open what they say, the
// creation button stands at the right beside the cost lines, the VIP and activity pictures come from the
// avatar folder, and each list of rows lands in its own card. The screenshots go to the test's output
// folder for a person to look at.




/** Whether every picture under a locator has loaded. */
// whether each picture has come: they load after the rows are in, so callers poll
const pictured = (l: Locator) => l.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0));

for (const [width, height, scale] of [[390, 844, 3], [360, 640, 2]]) {
  test.describe(`${width}×${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    test('alliance member rows: list cards whose parts open the detail or the post menu; the creation button beside the costs', async ({ page }) => {
      test.setTimeout(90_000);
      const errors = watchConsole(page);
      const user = `unioncards${width}`;
      await enter(page, user);
      // hand the lead to 赵云: the player is then of post 3, 赵云's row has the detail only, the lower posts a post box
      await run(page, "sendData('serverType=lianmeng&eventID=31&playerName=赵云')");
      await expect(top(page)).toContainText('我的联盟：天下', { timeout: 15_000 });
      await run(page, "sendData('serverType=lianmeng&eventID=22')");
      const row = (name: string) => top(page).locator('.li-item', { hasText: name + '（' });
      await expect(row('赵云')).toBeVisible();
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`members-${width}.png`), fullPage: true });
      for (const r of await top(page).locator('.li-item').all()) {
        await expect(r.locator('> .li-top')).toHaveCount(1);
        await expect(r.locator('> .li-bottom')).toHaveCount(1);
      }
      await expect(row('赵云').locator('.un-post')).toHaveCount(0);
      await expect(row('吕布').locator('.un-post')).toHaveCount(1);
      // the own row: no online state, no action
      const own = top(page).locator('.li-item:not([data-action])', { has: page.locator('.font_purple') });
      await expect(own).toHaveCount(1);
      await expect(own).not.toContainText('在线');
      await expect(own.locator('[data-action]')).toHaveCount(0);

      const details = async () => (await gameRequests(page.request, 'lianmeng', 'tk' + user)).filter((f) => f.eventID === '25').map((f) => f.operateID);
      const back = async () => {
        await top(page).locator('.header .button-back').tap();
        await expect(row('赵云')).toBeVisible();
      };
      // the detail row opens the detail from its avatar and from its card's top edge
      await row('赵云').locator('.li-left img').tap();
      await expect(top(page)).toContainText('签名', { timeout: 10_000 });
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`member-detail-${width}.png`) });
      await back();
      await row('赵云').locator('.li-top').tap();
      await expect(top(page)).toContainText('签名');
      await back();
      // the post row: its arrow opens the detail, its post box the post menu alone
      await row('吕布').locator('.li-right img').first().tap();
      await expect(top(page)).toContainText('签名');
      await back();
      const before = (await details()).length;
      await row('吕布').locator('.un-post').tap();
      await expect(page.locator('.dialog-bg').last()).toContainText('升职');
      expect((await details()).length).toBe(before);
      expect(new Set(await details()).size).toBe(2);
      expect(errors).toEqual([]);
    });

    test('the creation button stands at the right edge beside the cost lines, between ore and food', async ({ page }) => {
      const errors = watchConsole(page);
      await enter(page, `nojoin${width}`);
      await run(page, "sendData('serverType=lianmeng&eventID=23')");
      const button = top(page).locator('#unionCreateButton');
      await expect(button).toBeVisible({ timeout: 15_000 });
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`nojoin-${width}.png`) });
      const box = async (l: Locator) => (await l.boundingBox())!;
      const line = (id: string) => top(page).locator('.text-line', { has: page.locator('#' + id) });
      const [ore, food, wood, money, btn, card] = await Promise.all([
        box(line('ore')), box(line('food')), box(line('wood')), box(line('money')), box(top(page).locator('#button1 .button')), box(top(page).locator('.un-costs')),
      ]);
      // the four lines follow each other with nothing between them
      expect(Math.abs(food.y - (ore.y + ore.height))).toBeLessThan(1);
      // the button at the right edge, beside the lines, its middle at the seam of ore and food
      expect(Math.abs(btn.x + btn.width - (card.x + card.width))).toBeLessThan(1);
      for (const l of [wood, ore, food, money]) expect(l.x + l.width).toBeLessThanOrEqual(btn.x);
      expect(Math.abs(btn.y + btn.height / 2 - food.y)).toBeLessThan(2);
      expect(errors).toEqual([]);
    });

    test('VIP, liveness and salary: the pictures of the avatar folder, each list of rows in its own card', async ({ page }) => {
      test.setTimeout(90_000);
      const errors = watchConsole(page);
      const user = `vipcards${width}`;
      await enter(page, user);
      await run(page, "sendData('serverType=vip&eventID=1')");
      await expect(top(page).locator('#vipAward > div')).toHaveCount(3);
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`vip-${width}.png`), fullPage: true });
      const head = top(page).locator('.li-left img').first();
      await expect(head).toHaveAttribute('data-picture', 'images/avatar/VIP.png');
      await expect.poll(() => pictured(head)).toEqual([true]);
      // the award box opens the day's award; its claim brings the VIP page back with the box claimed
      await top(page).locator('[data-action="createVIPGetAward()"]').tap();
      await expect(top(page).locator('#awardID > div')).toHaveCount(2);
      await expect.poll(() => pictured(top(page).locator('#awardID img'))).toEqual([true, true]);
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`vip-award-${width}.png`) });
      await top(page).locator('.rw-claim .button').tap();
      await expect(top(page).locator('#lingqu')).toHaveText('已领取');
      await expect(top(page).locator('#lingqu img')).toHaveCount(0);
      await run(page, 'createVIPShowNext()');
      await expect(top(page).locator('#vipAwardNext > div')).toHaveCount(3);
      await expect(top(page).locator('#vipAwardNext')).toContainText('（新）');
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`vip-next-${width}.png`) });
      expect((await gameRequests(page.request, 'vip', 'tk' + user)).map((f) => f.eventID)).toEqual(['1', '3', '1']);

      for (const [kind, box, shot] of [['liveness', 'item', 'liveness'], ['salary', 'item2', 'salary']]) {
        await closeAllScreens(page);
        await run(page, `sendData('serverType=${kind}&eventID=1')`);
        const cards = top(page).locator('.li-item');
        await expect(cards).toHaveCount(2);
        await expect(cards.nth(1).locator('#' + box + ' > div')).toHaveCount(2);
        await expect.poll(() => pictured(cards.nth(0).locator('.li-left img'))).toEqual([true]);
        await still(page);
        await page.screenshot({ path: test.info().outputPath(`${shot}-${width}.png`) });
      }
      await top(page).locator('#salaryButton .button').tap();
      await expect(top(page)).toContainText('今日俸禄已领取');
      await expect(top(page).locator('#salaryButton')).toBeHidden();

      // the recharge box of the VIP page opens the recharge page
      await closeAllScreens(page);
      await run(page, "sendData('serverType=vip&eventID=1')");
      await top(page).locator('[data-action="startPayPage()"]').tap();
      await expect(top(page).locator('.text-title').first()).toHaveText('充值', { timeout: 15_000 });
      expect(errors).toEqual([]);
    });

    test('the activity home: the activities\' tab first, the notices\' tab second, each named for what it holds', async ({ page }) => {
      const errors = watchConsole(page);
      await enter(page, `notices${width}`);
      await run(page, "sendData('serverType=huodong&eventID=1')");
      const tab = (k: number) => top(page).locator(`#tabs_2 [id="${k}"]`);
      await expect(tab(0)).toHaveText('活动公告');
      await expect(tab(1)).toHaveText('系统公告');
      await expect(top(page).locator('#tabs0')).toContainText('活跃度');
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`activities-${width}.png`) });
      await tab(1).tap();
      await expect(top(page).locator('#tabs1')).toBeVisible();
      await expect(top(page).locator('#tabs1')).toContainText('服务器维护公告');
      await page.screenshot({ path: test.info().outputPath(`notices-${width}.png`) });
      expect(errors).toEqual([]);
    });
  });
}
