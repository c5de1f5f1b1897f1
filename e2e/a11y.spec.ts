/*
 * Opens the game's screens in a browser one after another and fails when axe reports a finding on
 * them. The feature tests go through clean, which waits for rest, takes a picture and compares the
 * findings with an empty list. Screens are opened by handing the game's own action strings to run,
 * and closeAllScreens clears them before the next feature. The production tests repeat at three
 * phone sizes and go beyond axe: they tap the item card and its button and compare the requests
 * that went out. Every test starts its console watch before the first page load and expects it
 * empty at the end.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gameRequests, lane, resetStandin, watchConsole } from './standin';
import { closeAllScreens, still, topPage as top, act as run } from './screens';
import { tapObject } from './canvas';
import { axeFindings } from './axe';

test.use(lane('a11y'));

// axe-core on one screen of every feature, and on the screens whose fields, rows and glyph-lit names
// were hard to use: no finding of critical or serious impact (a field without a name, a control inside a
// control, a control without a name, text below the contrast minimum). The screenshots go to the test's
// output folder for a person to look at.

const TOKEN = 'tka11y';
/**
 * The token goes in as pwd and is handed to gameRequests again in the production test, so both
 * places have to use the one constant.
 */
const GAME = `/testpages/city.html?sid=1&userName=a11ycao&pwd=${TOKEN}&channel=android&entertype=1`;
// in the sample city tile 11 is an empty plot
const EMPTY = '11';

/**
 * Dialogs can stack, so the last one in the document is taken. A locator is resolved anew at each
 * use, so the result follows whichever dialog is last at that moment.
 */
const dialog = (page: Page): Locator => page.locator('.dialog-bg').last();

/**
 * The game page sets this body attribute itself. While it is missing the poll reads an empty
 * string and goes on, for up to 30 seconds, so an action is not sent to a page that is still
 * loading.
 */
async function cityShown(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** No slide-in or fade is running (axe reads colours as they end). */

async function clean(page: Page, name: string): Promise<void> {
  await still(page);
  // Taken before the assertion, so a failing screen leaves its picture too. The output folder
  // belongs to one test: a name may recur in another test, but within one test a second use
  // overwrites the first picture.
  await page.screenshot({ path: test.info().outputPath(name + '.png') });
  // Comparing with an empty list rather than a count prints the findings themselves on failure,
  // under the screen's name.
  expect(await axeFindings(page), name).toEqual([]);
}


// Runs before each test, the three phone sizes included. They share one account and compare a
// complete request list, so requests left from the size before would break that comparison.
test.beforeEach(async ({ request }) => resetStandin(request));

// [name, the action that opens it, the title of its page]
const SCREENS: [string, string, string][] = [
  ['generals', "sendData('serverType=junshi&eventID=1')", '武将列表'],
  ['tavern', "sendData('serverType=jiuguan&eventID=1')", '酒馆'],
  ['social', "sendData('serverType=haoyou&eventID=1')", '社交'],
  ['chat', 'createChat()', '聊天'],
  ['national-war', "sendData('serverType=guodu&eventID=1')", '国都战'],
  ['arena', "sendData('serverType=jingji&eventID=1')", '竞技场'],
  ['stage-challenge', "sendData('serverType=guoguan&eventID=1')", '过关斩将'],
  ['tower', "sendData('serverType=tower&eventID=1')", '镇妖塔'],
  ['activities', "sendData('serverType=huodong&eventID=1')", '活动'],
  ['shop', "sendData('serverType=shop&eventID=1')", '商城'],
  ['second-password', 'setSecondCodeFirstTime()', '财产安全'],
  ['buffs', "sendData('serverType=build&eventID=14')", '增益效果'],
  ['world-marks', "sendData('serverType=map&eventID=9')", '标记列表'],
  ['lord', "sendData('serverType=player&eventID=1')", '君主'],
  ['system', 'createSystem()', '系统设置'],
  ['bag', "sendData('serverType=beibao&eventID=1')", '背包'],
  ['tasks', "sendData('serverType=task&taskType=0&eventID=1')", '任务'],
  ['blacksmith', "sendData('serverType=tiejiangpu&eventID=1&tileID=10&buildingID=10')", '铁匠铺'],
  ['government-office', "sendData('serverType=guanfu&eventID=1')", '官府'],
  ['walls', "sendData('serverType=chengqiang&eventID=1')", '城墙'],
  ['vip', "sendData('serverType=vip&eventID=1')", 'VIP'],
  ['farm-fields', "sendData('serverType=farm&eventID=9&haoyouID=-1')", '作物列表'],
  ['farm-news', "sendData('serverType=farm&eventID=15&haoyouID=-1')", '农场动态'],
  ['ring', "sendData('serverType=jiangjunsha&eventID=1')", '擂台'],
  ['market', "sendData('serverType=heishi&eventID=1')", '黑市'],
  ['stables', "sendData('serverType=xunma&eventID=1')", '马厩'],
  ['alchemy', "sendData('serverType=liandan&eventID=1')", '炼丹炉'],
  ['forge', "sendData('serverType=duanye&eventID=1')", '锻造屋'],
  ['sky-tower', "sendData('serverType=towerTwo&eventID=1')", '通天塔'],
  ['mail', "sendData('serverType=mail&eventID=1')", '社交'],
  ['barracks', "sendData('serverType=junying&eventID=1')", '军营'],
  ['academy', "sendData('serverType=shuyuan&eventID=1')", '书院'],
  ['houses', "sendData('serverType=minshe&eventID=1')", '民舍'],
  ['storehouse', "sendData('serverType=cangku&eventID=1')", '仓库'],
  ['infirmary', "sendData('serverType=yiguan&eventID=1')", '医馆'],
  ['drill-ground', "sendData('serverType=jiaochang&eventID=1')", '校场'],
  ['quiz', "sendData('serverType=questionsanswers&eventID=1')", '文策天下'],
];

test('one screen of every feature has no critical or serious finding', async ({ page }) => {
  // One page load carries 38 axe runs, the city and 37 screens, which leaves about six seconds for
  // each.
  test.setTimeout(240_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await cityShown(page);
  await clean(page, 'city');
  for (const [name, action, title] of SCREENS) {
    await run(page, action);
    // The answer comes after run has returned, so without this wait axe could look at the city
    // again. The title does not tell every screen apart: 'social' and 'mail' both show 社交.
    await expect(top(page).locator('.text-title').first(), name).toHaveText(title);
    await clean(page, name);
    // A screen left open could satisfy the next title check before its own page arrives, as with
    // two screens of the same title.
    await closeAllScreens(page);
  }
  expect(errors).toEqual([]);
});

test('the build list and its dialog, a report and its rows, the recharge amount, an alliance and an escort', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await cityShown(page);

  await tapObject(page, 'citymap', EMPTY);
  await expect(top(page).locator('#building_list2')).toBeVisible();
  await clean(page, 'build-list');
  await top(page).locator('#building_list2').click();
  await expect(dialog(page)).toBeVisible();
  await clean(page, 'build-dialog');
  await closeAllScreens(page);

  await run(page, "sendData('serverType=junqing&eventID=1')");
  await expect(top(page).locator('.text-title')).toHaveText('军情');
  await clean(page, 'reports');
  // the batch delete: a checkbox in every row
  await run(page, 'createJunqingControl()');
  await expect(top(page).locator('input[type="checkbox"]').first()).toBeVisible();
  await clean(page, 'report-batch');
  // Leaves the batch mode first, so that the click on a row opens its report.
  await top(page).locator('#footer_back').click();
  // The inner locator is matched inside each row, so rows without a left cell are passed over and
  // the first one that has it is opened.
  await top(page).locator('.li-item').filter({ has: page.locator('.li-left') }).first().click();
  await expect(top(page).locator('.text-title')).toHaveText('战斗军情');
  await clean(page, 'report-detail');
  await closeAllScreens(page);

  await run(page, 'startPayPage()');
  await top(page).locator('.li-item', { hasText: 'Pellow充值' }).click();
  await expect(top(page).locator('#zfbInput')).toBeVisible();
  await clean(page, 'recharge-amount');
  await closeAllScreens(page);

  await run(page, "sendData('serverType=lianmeng&eventID=23')");
  await expect(top(page).locator('#unionCreateButton')).toBeVisible();
  await clean(page, 'alliance-list');
  await top(page).locator('#unionCreateButton').click();
  // Looked for in the whole page instead of the top page, so the check does not depend on where
  // the form is attached.
  await expect(page.locator('#inputLong')).toBeVisible();
  await clean(page, 'alliance-create');
  await closeAllScreens(page);

  await run(page, "sendData('serverType=huodong&eventID=1')");
  await top(page).locator('.li-item', { hasText: '镖行天下' }).click();
  // The row just clicked carries the same text, so only the title element shows that the page has
  // changed.
  await expect(top(page).locator('.text-title')).toHaveText('镖行天下');
  await top(page).locator('#biaoyinLine').click();
  await top(page).locator('.li-item', { hasText: '银镖车' }).click();
  await top(page).locator('#header_ok').click();
  await expect(top(page).locator('#yabiaoWjBox')).toBeVisible();
  await clean(page, 'escort');
  expect(errors).toEqual([]);
});

test('the shop\'s purchase dialog, the alliance list to apply to and the world overview', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await cityShown(page);

  await run(page, "sendData('serverType=shop&eventID=1')");
  await top(page).locator('#tabs0 .li-item').first().click();
  await expect(dialog(page).locator('.slider-input')).toBeVisible();
  await clean(page, 'shop-purchase');
  await closeAllScreens(page);

  // Event 24 brings rows with radio buttons to choose an alliance from; event 23 in the test above
  // brings the page with the create button.
  await run(page, "sendData('serverType=lianmeng&eventID=24')");
  await expect(top(page).locator('input[type="radio"]').first()).toBeVisible();
  await clean(page, 'alliance-apply');
  await closeAllScreens(page);

  await run(page, "sendData('serverType=map&eventID=14')");
  await expect(top(page).locator('#mapImg')).toBeVisible();
  await clean(page, 'world-overview');
  expect(errors).toEqual([]);
});

test('a new player\'s role creation and the login page have no critical or serious finding', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/login/login_new.html');
  await expect(page.locator('#center_container .logo')).toBeVisible();
  await clean(page, 'login');
  // A user and token of its own instead of GAME: this account has no role yet, so the game stops
  // at the name field. That is why the next line waits for the field and not for cityShown, with
  // the same 30 seconds for loading.
  await page.goto('/testpages/city.html?sid=1&userName=newa11y&pwd=tknewa11y&channel=android&entertype=1');
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await clean(page, 'role-creation');
  expect(errors).toEqual([]);
});

// The production detail page's item card takes a tap anywhere on it and holds the make button: two
// controls side by side, neither inside the other, each found once by a screen reader.
const PHONES = [
  [390, 844, 3],
  [360, 640, 2],
  [320, 568, 2],
] as const;
/**
 * [picture name, serverType, page title, label of the make button]. The label differs by building,
 * while the confirmation reads 制造 in all three.
 */
const PRODUCTION: [string, string, string, string][] = [
  ['stables', 'xunma', '马厩', '制造'],
  ['alchemy', 'liandan', '炼丹炉', '炼制'],
  ['forge', 'duanye', '锻造屋', '打造'],
];

for (const [w, h, scale] of PHONES) {
  test.describe(`production item card at ${w}×${h}`, () => {
    // Playwright's touchscreen.tap throws in a context without hasTouch, so the taps below depend
    // on this option.
    test.use({ viewport: { width: w, height: h }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('the card and its make button each take their own tap; axe finds no control inside a control', async ({ page }) => {
      test.setTimeout(90_000);
      const errors = watchConsole(page);
      await page.goto(GAME);
      await cityShown(page);
      for (const [name, serverType, title, make] of PRODUCTION) {
        await run(page, `sendData('serverType=${serverType}&eventID=1')`);
        await expect(top(page).locator('.text-title').first(), name).toHaveText(title);
        await top(page).locator('#tabs0 .li-item').first().click();
        const card = top(page).locator('.card-tap');
        await expect(card).toBeVisible();
        // The card shows the name with its amount, but the accessible name is matched exactly
        // without it: a text like "马鞍 X 12" becomes "马鞍".
        const item = (await card.locator('.font_name').first().innerText()).replace(/\s*X\s*\d+$/, '').trim();
        await still(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-item-${w}.png`) });
        // The rule this card is about runs by itself first, so a control inside a control fails
        // here under its own check before the general run.
        expect(await axeFindings(page, ['nested-interactive']), name).toEqual([]);
        expect(await axeFindings(page), name).toEqual([]);
        // a screen reader meets the card's tap and the make button once each
        await expect(top(page).getByRole('button', { name: item, exact: true })).toHaveCount(1);
        await expect(top(page).getByRole('button', { name: make, exact: true })).toHaveCount(1);

        // a tap on the card away from the button (its materials) asks to confirm
        const materials = (await card.locator('#cost_list').boundingBox())!;
        // The middle of the materials list: a box at x 20 that is 200 wide gives 120. Both
        // boundingBox and elementFromPoint count from the viewport's corner, so the point needs no
        // conversion.
        const at = { x: materials.x + materials.width / 2, y: materials.y + materials.height / 2 };
        expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.className, at), name).toBe('card-tap-target');
        // Unlike click, a touchscreen tap neither scrolls nor waits for its target, so the element
        // under the point is checked just before.
        await page.touchscreen.tap(at.x, at.y);
        // Exactly one: if card and button both answered the same tap, two dialogs would stand
        // here.
        await expect(page.locator('.dialog-bg'), name).toHaveCount(1);
        await expect(dialog(page)).toContainText('是否确认制造？');
        // Button 6 dismisses. The request list further down proves it, as it holds a single event
        // 2 although two dialogs were opened.
        await dialog(page).locator('#button6 [data-action]').click();
        await expect(page.locator('.dialog-bg')).toHaveCount(0);

        // a tap on the button asks once too, and its confirmation makes the item
        const button = (await card.locator('.button-tiny').boundingBox())!;
        expect(button.height).toBeGreaterThanOrEqual(40);
        // The button lies within the card, so this tap shows that the button gets it and the
        // card's own target does not open a second dialog.
        await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
        await expect(page.locator('.dialog-bg'), name).toHaveCount(1);
        await expect(dialog(page)).toContainText('是否确认制造？');
        await dialog(page).locator('#button5 [data-action]').click();
        // Each request becomes [event, clientType, num], with a missing num as an empty string. In
        // order: opening the building, making one item, loading the list again. Filtering by
        // serverType keeps the other buildings of the loop out, so the same three entries hold for
        // each.
        const asked = async () => (await gameRequests(page.request, serverType, TOKEN)).map((f) => [f.eventID, f.clientType, f.num ?? '']);
        // made once; the building's list comes anew in place of the card
        await expect.poll(asked, name).toEqual([['1', undefined, ''], ['2', '0', '1'], ['1', '0', '']]);
        await expect(page.locator('.card-tap')).toHaveCount(0);
        await expect(top(page).locator('#tabs0 .li-item').first()).toBeVisible();
        await closeAllScreens(page);
      }
      expect(errors).toEqual([]);
    });
  });
}
