import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, resetStandin, scriptAnswer, watchConsole } from './standin';
import { darkShare, drag, enterCity, menuButton, placeOf, region, tapObject } from './canvas';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('buildings-city'));

// The main road of the buildings in the running city: an empty plot gets a residence and shows its
// countdown, the tavern is upgraded, sped up with items and entered, and a general is recruited. Each
// step is a tap on the canvas or a screen control, its request reaches the stand-in, and its answer
// redraws the city or the screen. Every tap waits for the city to stand still and taps where the page
// says the object takes it.

// In the sample login answer tile 11 is empty and the tavern stands on tile 6.
const EMPTY = '11';
const TAVERN = '6';

/** The black time strip a plot draws over itself while work runs there. */
const strip = (page: Page, p: { x: number; y: number }) => darkShare(page, p.x + 14, p.y - 3, 50, 15);

async function requests(page: Page, type: string) {
  return gameRequests(page.request, type);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('in the city: build on an empty plot, upgrade the tavern, speed it up with items, recruit in it', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enterCity(page);

  // build a residence on the empty plot; the answer's record starts its countdown on the plot
  const plot = await placeOf(page, 'citymap', EMPTY);
  expect(await strip(page, plot)).toBeLessThan(0.2);
  const building = [{ ...build['7'].block[0], leftTime: 3_600_000 }];
  await scriptAnswer(page.request, { key: 'build', event: 7, answer: { ...build['7'], block: building } });
  await tapObject(page, 'citymap', EMPTY);
  await page.locator('#div_page #building_list0').click();
  await expect(page.locator('#dia_div')).toContainText('民舍');
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect((await requests(page, 'build')).filter((f) => f.eventID === '7')).toMatchObject([{ tileID: '11', buildingID: '3', token: 'tk1' }]);
  await expect.poll(() => strip(page, plot)).toBeGreaterThan(0.5);
  // it counts down: the strip's text changes from one second to the next
  const shown = await region(page, plot.x + 14, plot.y - 3, 50, 15);
  await expect.poll(() => region(page, plot.x + 14, plot.y - 3, 50, 15), { timeout: 3_000 }).not.toBe(shown);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('plot-countdown.png') });

  // bring the tavern into view; it is idle
  await drag(page, [40, 450], [340, 450]);
  const tavern = await placeOf(page, 'citymap', TAVERN);
  expect(tavern.x).toBeGreaterThan(20);
  expect(await strip(page, tavern)).toBeLessThan(0.2);

  // upgrade it: the touch menu's left button asks for the upgrade dialog, whose OK starts the upgrade
  await menuButton(page, TAVERN, 0);
  await expect(page.locator('#updateDiaID .compare-row')).toHaveCount(2);
  expect((await requests(page, 'build')).at(-1)).toMatchObject({ eventID: '6', type: '8', tileID: '6', buildingID: '6' });
  await page.locator('#button1 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  expect((await requests(page, 'build')).at(-1)).toMatchObject({ eventID: '8', tileID: '6', buildingID: '6' });
  await expect.poll(() => strip(page, tavern)).toBeGreaterThan(0.5);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('tavern-upgrading.png') });

  // speed it up: the left button now asks for the speed-up; finishing now takes 5 of the 6 items held
  await menuButton(page, TAVERN, 0);
  await expect(page.locator('#dia_div')).toContainText('酒馆');
  await expect(page.locator('input[name="speedup"]')).toHaveCount(5);
  expect((await requests(page, 'build')).at(-1)).toMatchObject({ eventID: '13', tileID: '6', buildingID: '6' });
  await page.locator('#button1 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  expect((await requests(page, 'build')).at(-1)).toMatchObject({ eventID: '9', tileID: '6', buildingID: '6', jiasuID: '0' });
  await expect.poll(() => strip(page, tavern)).toBeLessThan(0.2);

  // enter the tavern and recruit its first general; the result's OK opens the tavern again
  await menuButton(page, TAVERN, 1);
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  expect((await requests(page, 'jiuguan')).at(-1)).toMatchObject({ eventID: '1', tileID: '6', buildingID: '6' });
  await page.screenshot({ path: info.outputPath('tavern.png') });
  await page.locator('#wj_id0').click();
  await expect(page.locator('#need_money')).toHaveText('1000');
  await page.locator('#button3 .button').click();
  await expect(page.locator('#dia_div')).toContainText('招募成功，武将卡已放入背包');
  expect((await requests(page, 'jiuguan')).at(-1)).toMatchObject({ eventID: '6', officerID: '9000000000000000011' });
  await page.locator('#button5 .button').click();
  await expect.poll(async () => (await requests(page, 'jiuguan')).length).toBe(3);
  expect((await requests(page, 'jiuguan')).at(-1)).toMatchObject({ eventID: '1', tileID: '6', buildingID: '6' });
  await expect(page.locator('body > #div_page')).toHaveCount(1);
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  expect(errors).toEqual([]);
});
