import { writeFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { cityStill, drag, menuButton, openMenu, placeOf, tap, tapObject } from './canvas';

test.use(lane('newplayer'));

// A new player from the registration to free play. The account registers on the login page, enters
// the game page and makes its role; its login names a step, so the main tutorial runs. The player
// then follows it by tapping only what the guide marks: the canvas object the panel frames (or the
// panel's own button), or the one page element with the highlight. At the end the city is reloaded
// from the server and the award notice shows; the city then takes every tap again. A second new
// player skips the tutorial on its first list.

type Row = { step: number; target: string; group: string; end: boolean };
type Probes = { tutor: () => Row; tapPoint: (g: string, i: string) => [number, number] | null };

const row = (page: Page) => page.evaluate(() => (window as unknown as { __city: Probes }).__city.tutor());

/** A unique part of this run's names (the stand-in keeps the role names it gave out). */
const stamp = () => String(Date.now() % 1_000_000).padStart(6, '0');

const gameOf = async (request: APIRequestContext, token: string) =>
  (await receivedRequests(request)).filter((r) => r.service === 'game' && r.fields.token === token).map((r) => r.fields);
const reports = async (request: APIRequestContext, token: string) =>
  (await gameOf(request, token)).filter((f) => f.serverType === 'message' && f.step !== undefined).map((f) => f.step + (f.newPlayer ? '/new' : ''));

async function solveCaptcha(page: Page): Promise<void> {
  await expect(page.locator('body')).toHaveClass('page_success');
  await expect(page.locator('#test .gt_popup_wrap')).toBeVisible();
  await page.locator('.gt_solve').click();
}

async function createRole(page: Page, name: string): Promise<void> {
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await page.locator('#inputMiddle').fill(name);
  await page.locator('#beginGame').click();
}

async function cityShown(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** Waits until the page's slide-in has ended, so a screenshot shows it in place (the highlight pulses for ever). */
async function pageStill(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length))
    .toBe(0);
}

/** Brings a plot into the middle of the screen when it stands near an edge or off it. */
async function intoView(page: Page, tile: string): Promise<void> {
  const p = await placeOf(page, 'citymap', tile);
  const dx = 150 - p.x;
  const dy = 330 - p.y;
  if (Math.abs(dx) > 110 || Math.abs(dy) > 220) await drag(page, [200, 400], [200 + Math.max(-180, Math.min(180, dx)), 400 + Math.max(-250, Math.min(250, dy))]);
}

const onFarm = (page: Page) => page.evaluate(() => document.body.dataset.cityShown !== '1');

/** A tap on the farm (which the city's stillness wait does not cover): where the page says the object takes it. */
async function tapOnFarm(page: Page, group: string, id: string): Promise<void> {
  const where = () => page.evaluate(([g, i]) => (window as unknown as { __city: Probes }).__city.tapPoint(g, i), [group, id] as const);
  await expect.poll(where, { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  const p = (await where())!;
  await page.mouse.click(p[0], p[1]);
}

/** What the guide marks now, as a key that changes with every step the player takes. */
const marks = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as { __city: Probes }).__city.tutor();
    const lit = Array.from(document.querySelectorAll('.splash')).map((e) => e.id || e.className);
    return `${t.step}|${lit.join(',')}|${document.getElementById('div_page') ? 'page' : 'city'}|${document.getElementById('dia_div') ? 'dialog' : ''}`;
  });

/**
 * One step of the guide: a click on the highlighted page element (the live button inside it, where it
 * holds one), else a tap on the canvas object the current row names. Waits until the guide has moved.
 */
async function followGuide(page: Page): Promise<string> {
  const before = await marks(page);
  const lit = page.locator('.splash').first();
  let what: string;
  if ((await page.locator('.splash').count()) > 0) {
    const inner = lit.locator('[data-action]:not([data-action=""])');
    const target = (await inner.count()) > 0 ? inner.first() : lit;
    what = 'page ' + ((await lit.getAttribute('id')) || (await lit.getAttribute('class')));
    await target.click();
  } else {
    const r = await row(page);
    what = `canvas ${r.group} ${r.target}`;
    if (r.group === 'citymap') await intoView(page, r.target);
    if (await onFarm(page)) await tapOnFarm(page, r.group, r.target);
    else await tapObject(page, r.group, r.target);
  }
  await expect.poll(() => marks(page), { message: `the guide moves on after ${what} (${before})` }).not.toBe(before);
  return what;
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('a new player registers, makes a role, follows the whole tutorial to its award and then plays freely', async ({ page, request }, info) => {
  test.setTimeout(240_000);
  const errors = watchConsole(page);
  const user = 'rookie' + stamp();

  // registration on the login page, then the server list into the game page
  await page.goto('/login/login_new.html');
  await page.locator('#tab_2').click();
  await page.locator('#username').fill(user);
  await page.locator('#password').fill('rookie1');
  await page.locator('#pid').fill('11010519491231002X');
  await page.locator('#btn_register').click();
  await solveCaptcha(page);
  await page.locator('#serid0').click();
  await page.waitForURL(new RegExp(`/index\\.html\\?sid=1&userName=${user}&pwd=tk`));
  const query = new URL(page.url()).search;
  const token = new URLSearchParams(query).get('pwd')!;

  // the role, then the city with the tutorial's first row: its next button reports step 2
  await createRole(page, '新' + stamp());
  await expect.poll(async () => (await gameOf(request, token)).some((f) => f.serverType === 'player' && f.eventID === '18'), { timeout: 30_000 }).toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await expect.poll(async () => {
    await tap(page, 300, 175);
    return reports(request, token);
  }).toContain('2');
  await page.screenshot({ path: info.outputPath('index-tutorial.png') });

  // the same game page with the harness's probes: the login still names a step, the tutorial runs from its start
  await page.goto('/testpages/city.html' + query);
  await cityShown(page);
  await expect.poll(() => row(page).then((r) => r.step)).toBe(0);
  const reportsBefore = (await reports(request, token)).length;

  const shots: Record<number, string> = { 3: 'build-menu', 14: 'tavern', 16: 'tavern-refreshed', 22: 'barracks', 26: 'generals', 32: 'campaign', 38: 'tasks', 43: 'blacksmith', 49: 'bag' };
  const taps: string[] = [];
  for (let guard = 0; guard < 90; guard++) {
    const r = await row(page);
    if (r.end && (await page.locator('.splash').count()) === 0) break;
    if (shots[r.step]) {
      await cityStill(page);
      await pageStill(page);
      await page.screenshot({ path: info.outputPath(`row${r.step}-${shots[r.step]}.png`) });
      delete shots[r.step];
    }
    taps.push(`${r.step}: ${await followGuide(page)}`);
  }
  expect((await row(page)).step, taps.join('\n')).toBe(51);
  await page.screenshot({ path: info.outputPath('row51-finish.png') });
  // rows 3, 32/33 and 44/45 are passed without a tap of their own
  writeFileSync(info.outputPath('taps.txt'), taps.join('\n'));
  expect(taps).toHaveLength(46);
  // the speed-up's dialog and its confirm both name plot 10 and the barracks
  const speedUps = (await gameOf(request, token)).filter((f) => f.serverType === 'build' && f.eventID === '13');
  expect(speedUps.map((f) => [f.tileID, f.buildingID])).toEqual([['10', '4'], ['10', '4']]);

  // the finish button: the server hears the end, the city is reloaded, the award notice stays open
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => row(page).then((r) => r.step)).toBe(-1);
  await expect.poll(async () => (await reports(request, token)).slice(reportsBefore).at(-1)).toBe('-1/new');
  const sentSteps = (await reports(request, token)).slice(reportsBefore);
  expect(sentSteps.slice(sentSteps.indexOf('33'), sentSteps.indexOf('33') + 3)).toEqual(['33', '34', '34']);
  await expect.poll(async () => (await gameOf(request, token)).filter((f) => f.serverType === 'hufang' && f.eventID === '6').length).toBeGreaterThan(0);
  await expect(page.locator('#dia_div')).toContainText('有新的活动开启');
  await page.screenshot({ path: info.outputPath('award.png') });
  await page.locator('#dia_div #button4 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);

  // free play: the barracks the tutorial built stands on plot 10 and opens from the server's answer
  await intoView(page, '10');
  await menuButton(page, '10', 1);
  await expect(page.locator('#div_page .text-title')).toHaveText('军营');
  await page.screenshot({ path: info.outputPath('free-barracks.png') });
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the first visit of the own farm runs the farm guide, followed the same way to its last row,
  // whose farm tool goes back to the city
  await tapObject(page, 'control', 'control_id0');
  // the farm guide's taps go to the farm: wait until the farm is the layer shown
  await expect.poll(() => onFarm(page)).toBe(true);
  await expect.poll(() => row(page).then((r) => r.step)).toBe(0);
  await expect.poll(() => row(page).then((r) => r.target)).toBe('tutorButton');
  const farmTaps: string[] = [];
  for (let guard = 0; guard < 20; guard++) {
    const r = await row(page);
    if (r.end && (await page.locator('.splash').count()) === 0) break;
    farmTaps.push(`${r.step}: ${await followGuide(page)}`);
  }
  expect(farmTaps.join('\n')).toBe(
    ['0: canvas message tutorButton', '1: canvas farmtool farmtool_id1', '2: canvas farmmap farm_tile_id25', '4: page cropID00', '5: page button3', '5: canvas message tutorButton'].join('\n'),
  );
  await page.screenshot({ path: info.outputPath('farm-last-row.png') });
  const farmReports = (await reports(request, token)).length;
  await tapOnFarm(page, 'farmtool', 'farmtool_id0');
  await expect.poll(() => row(page).then((r) => r.step)).toBe(-1);
  await expect.poll(async () => (await reports(request, token)).slice(farmReports)).toEqual(['-1']);
  await cityShown(page);
  expect(errors).toEqual([]);
});

test('a new player skips the tutorial on its first list: the award shows and the city is the player\'s own', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const token = 'tkrookieskip' + stamp();
  await page.goto(`/testpages/city.html?sid=1&userName=rookieskip&pwd=${token}&channel=android&entertype=1`);
  await createRole(page, '跳' + stamp());
  await cityShown(page);
  await expect.poll(() => row(page).then((r) => r.step)).toBe(0);

  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => row(page).then((r) => r.step)).toBe(1);
  await page.screenshot({ path: info.outputPath('skip-row1.png') });
  await tapObject(page, 'message', 'tutorSkipButton');
  await expect.poll(() => row(page).then((r) => r.step)).toBe(-1);
  await expect.poll(() => reports(request, token)).toEqual(['2', '-1/new']);
  await expect.poll(async () => (await gameOf(request, token)).filter((f) => f.serverType === 'hufang' && f.eventID === '6').length).toBe(1);
  await expect(page.locator('#dia_div')).toContainText('有新的活动开启');
  await page.locator('#dia_div #button4 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);

  // the empty plot opens the ordinary build menu, and the tavern its touch menu
  await intoView(page, '10');
  await tapObject(page, 'citymap', '10');
  await expect(page.locator('#div_page .text-title')).toBeVisible();
  await page.screenshot({ path: info.outputPath('skip-build-menu.png') });
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await intoView(page, '9');
  await tapObject(page, 'citymap', '9');
  await expect.poll(() => openMenu(page)).toBe('9');
  expect(errors).toEqual([]);
});
