import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';
import { drag, openMenu, placeOf, region, tapObject } from './canvas';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('tutorial'));

// The tutorial in the running city. A city without a barracks builds one, the first-build guide's
// panel walks the player through its two rows to the finish, and afterwards the city's controls work
// again; a page footer's help button opens the help page and its entry dialog. A new player's login
// starts the main tutorial, whose skip button ends it with the award notice.
// Every tap waits for the city to stand still and taps where the page says the object takes it.

// the journey's own account (a game token of its own), so its state is its own
const CITY = '/testpages/city.html?sid=1&userName=tutor25&pwd=tkh25tutor&channel=android&entertype=1';
// In the sample login answer tile 11 is empty and the tavern stands on tile 6.
const EMPTY = '11';
const TAVERN = '6';
// the guide panel's box on the 400-px-wide canvas
const BOX: [number, number, number, number] = [48, 100, 200, 60];

async function enterCity(page: Page): Promise<void> {
  await page.goto(CITY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** A role name of this run: the stand-in keeps the names it gave out for as long as it runs. */
const roleName = (head: string) => head + String(Date.now() % 1_000_000).padStart(6, '0');

/** Whether a tap can reach a canvas object now. */
const tappable = (page: Page, group: string, id: string) =>
  page.evaluate(([g, i]) => (window as unknown as { __city: { tapPoint: (g: string, i: string) => unknown } }).__city.tapPoint(g, i) !== null, [group, id] as const);

async function gameRequests(page: Page, type: string) {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.serverType === type).map((r) => r.fields);
}

/** The ids (or tag names) of the open page's controls that have an action. */
const armed = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('#div_page [data-action]')).filter((e) => e.getAttribute('data-action')).map((e) => e.id || e.tagName));

const stepReports = async (page: Page) => (await gameRequests(page, 'message')).filter((f) => f.step !== undefined).map((f) => f.step + (f.newPlayer ? '/new' : ''));

test.beforeEach(async ({ request }) => resetStandin(request));

test('a first barracks starts its guide; the player follows it to the end and every control works again; help opens from a footer', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  // the sample city without its barracks (tile 4 empty)
  const block = build['1'].block.map((r) => (r.tileID === 4 ? { ...r, buildID: 0, buildLv: 0, buildState: 0, leftTime: 0 } : r));
  await scriptAnswer(page.request, { key: 'build', event: 1, answer: { ...build['1'], block } });
  await enterCity(page);

  const boxBefore = await region(page, ...BOX);
  const barracks = [{ tileID: 11, buildID: 4, buildLv: 0, buildState: 2, leftTime: 3_600_000, leftHuifuTime: 0, isCancel: 0 }];
  await scriptAnswer(page.request, { key: 'build', event: 7, answer: { ...build['7'], block: barracks } });
  await tapObject(page, 'citymap', EMPTY);
  await page.locator('#div_page #building_list2').click();
  await expect(page.locator('#dia_div')).toContainText('军营');
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect((await gameRequests(page, 'build')).filter((f) => f.eventID === '7')).toMatchObject([{ tileID: '11', buildingID: '4' }]);

  // the guide's panel is drawn over the city
  await expect.poll(() => region(page, ...BOX)).not.toBe(boxBefore);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-row0.png') });

  // while it runs, a tap on a building does nothing: the tap after it (the panel's next button) is
  // taken, and the tavern's menu has still not opened
  await drag(page, [40, 450], [340, 450]);
  await placeOf(page, 'citymap', TAVERN);
  await tapObject(page, 'citymap', TAVERN);
  expect(await stepReports(page)).toEqual([]);

  // next: the second row with the finish button (and the skip button above the box)
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['-1']);
  expect(await openMenu(page)).toBe('');
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-row1.png') });
  const hotspots = (await gameRequests(page, 'hotspot')).length;

  // finish: the guide ends, the server is told, the hotspots are asked for
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['-1', '-1']);
  await expect.poll(async () => (await gameRequests(page, 'hotspot')).length).toBe(hotspots + 1);
  // the panel takes no tap any more, and the tap that finished opened nothing under it
  await expect.poll(() => tappable(page, 'message', 'tutorButton')).toBe(false);
  expect(await openMenu(page)).toBe('');
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-done.png') });

  // every control works again: the tavern's touch menu opens and enters the tavern
  await tapObject(page, 'citymap', TAVERN);
  await expect.poll(() => openMenu(page)).toBe(TAVERN);
  await tapObject(page, 'hudmenu', 'city1');
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');

  // its footer's help button opens the tavern's help page; an entry opens its dialog
  await page.locator('#div_page .footer-button-middle .button-normal').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('帮助');
  await expect(page.locator('#div_page .help-row')).toHaveCount(2);
  await page.locator('#div_page .help-row').nth(1).click();
  await expect(page.locator('#dia_div .help-title')).toHaveText('武将刷新');
  await page.screenshot({ path: info.outputPath('help-entry.png') });
  await page.locator('#dia_div #button .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await page.locator('#div_page #footer_back').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  expect(errors).toEqual([]);
});

test('a new player: the main tutorial starts at its first row and its skip button ends it with the award; the city is live afterwards', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await scriptAnswer(page.request, { key: 'build', event: 1, answer: { ...build['1'], step: 3 } });
  await enterCity(page);
  await expect.poll(() => region(page, ...BOX)).not.toBe(0);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('main-row0.png') });

  // the first row's button, then the second row: the frame over plot 10 and the skip button above the box
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['2']);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('main-row1.png') });
  const reloads = (await gameRequests(page, 'hufang')).length;
  // the skip button stands over a building: the tap ends the tutorial and opens nothing else
  await tapObject(page, 'message', 'tutorSkipButton');
  await expect.poll(() => stepReports(page)).toEqual(['2', '-1/new']);
  // the city reloads, and the award notice stays open after that request
  await expect.poll(async () => (await gameRequests(page, 'hufang')).filter((f) => f.eventID === '6').length).toBe(reloads + 1);
  await expect(page.locator('#dia_div')).toContainText('有新的活动开启');
  expect(await openMenu(page)).toBe('');
  await page.screenshot({ path: info.outputPath('main-award.png') });
  await page.locator('#dia_div #button4 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);

  // the city takes taps again
  await drag(page, [40, 450], [340, 450]);
  await tapObject(page, 'citymap', TAVERN);
  await expect.poll(() => openMenu(page)).toBe(TAVERN);
  expect(errors).toEqual([]);
});

test('a new player\'s first academy visit: one research is the live control; it starts, and the page comes back unguided', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  // an account without a role: it creates one and enters the city
  await page.goto('/testpages/city.html?sid=1&userName=newtutor25&pwd=tknewtutor25&channel=android&entertype=1');
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await page.locator('#inputMiddle').fill(roleName('学'));
  await page.locator('#beginGame').click();
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the academy (tile 7), brought into view: its touch menu's middle button enters it
  await drag(page, [40, 450], [340, 450]);
  await tapObject(page, 'citymap', '7');
  await expect.poll(() => openMenu(page)).toBe('7');
  await tapObject(page, 'hudmenu', 'city1');
  const research = page.locator('#div_page #shuyuanID20');
  await expect(research).toHaveClass(/splash/);
  await expect(page.locator('.xinshou')).toBeVisible();
  // the page's other controls are blanked
  expect(await armed(page)).toEqual(['shuyuanID20']);
  await page.screenshot({ path: info.outputPath('academy-guide.png') });

  await research.click();
  await expect.poll(async () => (await gameRequests(page, 'shuyuan')).filter((f) => f.eventID === '3')).toMatchObject([{ soldierID: '1', studyID: '3', clientType: '2' }]);
  // the page opens again on its tab, without the guide, its controls live
  await expect.poll(async () => (await gameRequests(page, 'shuyuan')).filter((f) => f.eventID === '1').length).toBe(2);
  await expect(page.locator('.xinshou')).toHaveCount(0);
  await expect(page.locator('#div_page')).toContainText('正在研究：锐兵术');
  await expect(page.locator('#div_page #shuyuanID20')).not.toHaveClass(/splash/);
  await expect.poll(async () => (await armed(page)).length).toBeGreaterThan(5);
  await page.screenshot({ path: info.outputPath('academy-after.png') });
  expect(errors).toEqual([]);
});

test('a new player\'s first walls visit: defences built, then a general put in the garrison, one control at a time', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/city.html?sid=1&userName=newwalls25&pwd=tknewwalls25&channel=android&entertype=1');
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await page.locator('#inputMiddle').fill(roleName('守'));
  await page.locator('#beginGame').click();
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the walls (tile 25) at the city's left edge: the touch menu's middle button enters them
  for (let i = 0; i < 3; i++) await drag(page, [50, 450], [390, 450]);
  await tapObject(page, 'citymap', '25');
  await expect.poll(() => openMenu(page)).toBe('25');
  await tapObject(page, 'hudmenu', 'city1');
  // state 0: the first defence is the one live control
  await expect(page.locator('#div_page #cfID0')).toHaveClass(/splash/);
  expect(await armed(page)).toEqual(['cfID0']);
  await page.screenshot({ path: info.outputPath('walls-guide0.png') });
  await page.locator('#div_page #cfID0').click();
  // state 1: the build dialog's OK builds it
  await expect(page.locator('#dia_div #button1')).toHaveClass(/splash/);
  await page.locator('#dia_div #button1 .button').click();
  await expect.poll(async () => (await gameRequests(page, 'chengqiang')).filter((f) => f.eventID === '2')).toMatchObject([{ chengfangID: '1' }]);
  // state 2: the walls page again, on the garrison: its header opens the choice of generals
  await expect(page.locator('#div_page #cqWjHeader')).toHaveClass(/splash/);
  await page.locator('#div_page #cqWjHeader').click();
  // state 3: the first general; state 4: the header's confirm
  await expect(page.locator('#div_page #cqWjID0')).toHaveClass(/splash/);
  await page.locator('#div_page #cqWjID0').click();
  await expect(page.locator('#div_page input[type="checkbox"]').first()).toBeChecked();
  await expect(page.locator('#div_page .header-button-right').first()).toHaveClass(/splash/);
  await page.screenshot({ path: info.outputPath('walls-guide4.png') });
  await page.locator('#div_page .header-button-right').first().click();
  await expect.poll(async () => (await gameRequests(page, 'chengqiang')).filter((f) => f.eventID === '7').length).toBe(1);
  // the guide is over: no hint, the page's controls live again
  await expect(page.locator('.xinshou')).toHaveCount(0);
  await expect.poll(async () => (await armed(page)).length).toBeGreaterThan(3);
  await page.screenshot({ path: info.outputPath('walls-after.png') });
  expect(errors).toEqual([]);
});

test('a new player who follows the main tutorial past its first rows: the client\'s own answer opens the build menu with the barracks marked', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning') warnings.push(m.text());
  });
  // a new player's city has plot 10 empty, where the tutorial builds the barracks
  const block = build['1'].block.map((r) => (r.tileID === 10 ? { ...r, buildID: 0, buildLv: 0, buildState: 0, leftTime: 0 } : r));
  await scriptAnswer(page.request, { key: 'build', event: 1, answer: { ...build['1'], step: 3, block } });
  await enterCity(page);
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['2']);
  // row 1: the framed plot 10 takes the tap; the tutorial's own answer opens the build menu, and only
  // its barracks entry is live
  await tapObject(page, 'citymap', '10');
  await expect.poll(() => stepReports(page)).toEqual(['2', '3']);
  await expect(page.locator('#div_page #building_list1')).toHaveClass(/splash/);
  expect(await armed(page)).toEqual(['building_list1']);
  expect(warnings.filter((w) => w.includes('tutorial ended early'))).toEqual([]);
  expect(errors).toEqual([]);
});
