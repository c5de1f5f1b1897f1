import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, resetStandin, watchConsole } from './standin';
import { tapObject } from './canvas';
import { axeFindings } from './axe';
import { picturesIn } from './pictures';

test.use(lane('readable'));

// What a player reads at 400 px: the placeholder pictures carry Chinese captions (role creation, server
// list, HUD, plots), text fields look like fields, axe-core finds no text below the contrast minimum on
// the login page and six screens, radios stay on the line of their label and a span of times never
// breaks, and the pages may be zoomed in (never out past the screen's width) while the canvas keeps its
// gestures. The screenshots go to test-results/readable/ for a person to look at.

const SHOTS = 'test-results/readable/';
const TOKEN = 'tkread';
const GAME = `/testpages/city.html?sid=1&userName=readcao&pwd=${TOKEN}&channel=android&entertype=1`;
const top = (page: Page) => page.locator('body > #div_page').last();

/** The axe-core colour-contrast findings of the page as it stands, one line a node. */
const contrast = (page: Page) => axeFindings(page, ['color-contrast']);

async function cityShown(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** The page's slide-in has ended. */
async function pageStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);
}

const run = (page: Page, action: string) => page.evaluate((a) => (window as unknown as { __city: { act: (a: string) => void } }).__city.act(a), action);
const closePage = (page: Page) => page.evaluate(() => (window as unknown as { __city: { closePage: () => void } }).__city.closePage());

/** Every picture of the selector, once it is in, is drawn at twice the size it is shown. */
async function sharp(page: Page, selector: string): Promise<void> {
  await picturesIn(page.locator(selector), selector);
  const sizes = await page.locator(selector).evaluateAll((els) => els.map((e) => ({ picture: e.getAttribute('data-picture'), natural: (e as HTMLImageElement).naturalWidth, shown: e.getBoundingClientRect().width })));
  expect(sizes.length, selector).toBeGreaterThan(0);
  for (const { picture, natural, shown } of sizes) expect(natural, `${selector}: ${picture}`).toBe(2 * shown);
}

const zoomable = (page: Page) => page.locator('meta[name="viewport"]').getAttribute('content');

test.beforeEach(async ({ request }) => resetStandin(request));

test('a new player: the login page, the server list and the role creation read in Chinese, and the name field is a field', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/login/login_new.html');
  await expect(page.locator('#center_container .logo')).toBeVisible();
  expect(await zoomable(page)).toBe('width=device-width, initial-scale=1, minimum-scale=1');
  expect(await contrast(page)).toEqual([]);
  await sharp(page, '#center_container .logo');
  await page.screenshot({ path: SHOTS + 'login.png' });

  await page.locator('#btn_quick').click();
  await expect(page.locator('#test .gt_popup_wrap')).toBeVisible();
  await page.locator('.gt_solve').click();
  await expect(page).toHaveTitle('请选择服务器');
  await expect(page.locator('#zkfwq')).toBeVisible();
  expect(await zoomable(page)).toBe('width=device-width, initial-scale=1, minimum-scale=1');
  expect(await contrast(page)).toEqual([]);
  await sharp(page, '.server_column .heading, #zkfwq img');
  await page.screenshot({ path: SHOTS + 'server-list.png', fullPage: true });

  await page.locator('#serid1').click();
  await page.waitForURL(/\/index\.html\?/);
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await pageStill(page);
  expect(await zoomable(page)).toBe('width=device-width, initial-scale=1, minimum-scale=1');
  await sharp(page, '.role-title img, .role-caption img, .role-pick, .role-random, .role-start');
  // the chosen flag and the unchosen ones are different pictures
  const flags = await page.locator('.role-pick').evaluateAll((els) => els.map((e) => (e.getAttribute('data-picture') ?? '').replace(/.*\//, '')));
  expect(flags.filter((f) => f.endsWith('_yes.png'))).toHaveLength(2);
  // the name field: dark letters and caret on a light ground, a ring round it on focus
  const field = page.locator('#inputMiddle');
  await field.focus();
  const look = await field.evaluate((e) => {
    const s = getComputedStyle(e);
    const ring = getComputedStyle(e.closest('.input')!);
    return { color: s.color, caret: s.caretColor, ring: ring.outlineStyle, ringWidth: ring.outlineWidth };
  });
  expect(look).toEqual({ color: 'rgb(27, 20, 16)', caret: 'rgb(179, 71, 0)', ring: 'solid', ringWidth: '2px' });
  expect(await contrast(page)).toEqual([]);
  await page.screenshot({ path: SHOTS + 'role-creation.png', fullPage: true });
  expect(errors).toEqual([]);
});

test('the city, the farm and the generals, reports, social, blacksmith and shop screens: no text below the contrast minimum', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await cityShown(page);
  // the canvas keeps its drags: no gesture there scrolls or zooms the page
  expect(await page.locator('#myCanvas').evaluate((c) => getComputedStyle(c).touchAction)).toBe('none');
  await page.locator('#myCanvas').screenshot({ path: SHOTS + 'city.png' });

  const screens: [string, string, string][] = [
    ['generals', "sendData('serverType=junshi&eventID=1')", '武将列表'],
    ['reports', "sendData('serverType=junqing&eventID=1')", '军情'],
    ['social', "sendData('serverType=haoyou&eventID=1')", '社交'],
    ['blacksmith', "sendData('serverType=tiejiangpu&eventID=1&tileID=10&buildingID=10')", '铁匠铺'],
    ['shop', "sendData('serverType=shop&eventID=1')", '商城'],
  ];
  for (const [name, action, title] of screens) {
    await run(page, action);
    await expect(top(page).locator('.text-title')).toHaveText(title);
    await pageStill(page);
    expect(await contrast(page), name).toEqual([]);
    await page.screenshot({ path: `${SHOTS}${name}.png`, fullPage: true });
    await closePage(page);
    await expect(page.locator('#div_page')).toHaveCount(0);
  }
  // the social screen's online states keep their green and grey
  await run(page, "sendData('serverType=haoyou&eventID=1')");
  await expect(top(page).locator('.online-green').first()).toHaveCSS('color', 'rgb(0, 128, 0)');
  await closePage(page);

  await run(page, "sendData('serverType=farm&eventID=1&haoyouID=-1')");
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown)).toBe('0');
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect(await contrast(page), 'farm').toEqual([]);
  await page.locator('#myCanvas').screenshot({ path: SHOTS + 'farm.png' });
  // the farm's document screens: its field list, its news and the friends' farms
  for (const [name, action] of [
    ['farm-fields', "sendData('serverType=farm&eventID=9&haoyouID=-1')"],
    ['farm-news', "sendData('serverType=farm&eventID=15&haoyouID=-1')"],
    ['farm-friends', "sendData('serverType=farm&eventID=13&relation=1')"],
  ]) {
    await run(page, action);
    await expect(top(page)).toBeVisible();
    await pageStill(page);
    expect(await contrast(page), name).toEqual([]);
    await page.screenshot({ path: `${SHOTS}${name}.png`, fullPage: true });
    await closePage(page);
    await expect(page.locator('#div_page')).toHaveCount(0);
  }
  expect(errors).toEqual([]);
});

test('a radio stays on the line of its label and a span of times never breaks', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await cityShown(page);

  // the quiz: each answer's radio stands on the first line of its words
  await pushBlocks(page.request, [{ type: 'huodongMsg', huodong: 8, value: '文策天下开始了' }], TOKEN);
  await page.locator('.dialog-bg [data-action*="questionsanswers"]').click({ timeout: 20_000 });
  await expect(top(page).locator('.text-title')).toHaveText('文策天下');
  await pageStill(page);
  const answers = await top(page).locator('.dati-option').evaluateAll((labels) =>
    labels.map((l) => {
      const radio = l.querySelector('input')!.getBoundingClientRect();
      const words = document.createRange();
      words.selectNodeContents(l);
      words.setStartAfter(l.querySelector('input')!);
      const first = words.getClientRects()[0];
      return { text: l.textContent!.trim(), radioMid: radio.top + radio.height / 2, top: first.top, bottom: first.bottom, right: radio.right, left: first.left };
    }),
  );
  expect(answers).toHaveLength(4);
  for (const a of answers) {
    expect(a.radioMid, a.text).toBeGreaterThan(a.top);
    expect(a.radioMid, a.text).toBeLessThan(a.bottom);
    expect(a.left, a.text).toBeGreaterThanOrEqual(a.right);
  }
  await page.screenshot({ path: SHOTS + 'quiz.png', fullPage: true });
  await closePage(page);

  // the escort: its opening times stand on one line each
  await tapObject(page, 'chat', 'huodong');
  await expect(top(page).locator('.text-title')).toHaveText('活动');
  await pageStill(page);
  const times = top(page).locator('.nobreak', { hasText: '20:00-22:00' });
  for (const n of await times.all()) expect(await n.evaluate((e) => e.getClientRects().length)).toBe(1);
  await top(page).locator('.li-item', { hasText: '镖行天下' }).click();
  await expect(top(page).locator('.text-title')).toHaveText('镖行天下');
  await pageStill(page);
  const open = top(page).locator('.nobreak', { hasText: '20:00-22:00' });
  await expect(open).toHaveCount(1);
  expect(await open.evaluate((e) => e.getClientRects().length)).toBe(1);
  await page.screenshot({ path: SHOTS + 'escort.png', fullPage: true });
  expect(errors).toEqual([]);
});
