import { expect, test, type Page } from '@playwright/test';
import { receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';
import { cityBg, drag, enterCity, region, tap } from './canvas';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

// The first-build guide in the running city: a city without a barracks builds one, the guide panel
// walks the player through its two rows to the finish, and afterwards the city's controls work
// again; a page footer's help button opens the help page and its entry dialog.

// Anchors while the background lies at its start position (-700, -120) on the 400-px-wide canvas:
// tile 11 is empty, the tavern stands on tile 6.
const EMPTY = { x: 230, y: 300 };
const TAVERN = { x: -230, y: 150 };
// the guide panel on a 400-px screen: the column starts at 40, the box at 48, y 100; its button at
// x 268, y 160 (70 × 30); the box is 304 × 103
const PANEL_BUTTON = { x: 268 + 35, y: 160 + 15 };
const BOX: [number, number, number, number] = [48, 100, 200, 60];

async function at(page: Page, anchor: { x: number; y: number }) {
  const bg = await cityBg(page);
  return { x: bg.x + 700 + anchor.x, y: bg.y + 120 + anchor.y };
}

async function gameRequests(page: Page, type: string) {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.serverType === type).map((r) => r.fields);
}

const stepReports = async (page: Page) => (await gameRequests(page, 'message')).filter((f) => f.step !== undefined).map((f) => f.step + (f.newPlayer ? '/new' : ''));
const menu = (page: Page) => page.evaluate(() => document.body.dataset.cityMenu ?? '');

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
  const plot = await at(page, EMPTY);
  await tap(page, plot.x + 40, plot.y + 10);
  await page.locator('#div_page #building_list2').click();
  await expect(page.locator('#dia_div')).toContainText('军营');
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect((await gameRequests(page, 'build')).filter((f) => f.eventID === '7')).toMatchObject([{ tileID: '11', buildingID: '4' }]);

  // the guide's panel is drawn over the city
  await expect.poll(() => region(page, ...BOX)).not.toBe(boxBefore);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-row0.png') });

  // while it runs, a tap on a building does nothing
  await drag(page, [40, 450], [340, 450]);
  const tavern = await at(page, TAVERN);
  await tap(page, tavern.x + 40, tavern.y + 20);
  await page.waitForTimeout(300);
  expect(await menu(page)).toBe('');
  expect(await stepReports(page)).toEqual([]);

  // next: the second row with the finish button (and the skip button above the box)
  await tap(page, PANEL_BUTTON.x, PANEL_BUTTON.y);
  await expect.poll(() => stepReports(page)).toEqual(['-1']);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-row1.png') });
  const hotspots = (await gameRequests(page, 'hotspot')).length;

  // finish: the guide ends, the server is told, the hotspots are asked for
  await tap(page, PANEL_BUTTON.x, PANEL_BUTTON.y);
  await expect.poll(() => stepReports(page)).toEqual(['-1', '-1']);
  await expect.poll(async () => (await gameRequests(page, 'hotspot')).length).toBe(hotspots + 1);
  await expect.poll(() => region(page, ...BOX)).not.toBe(await region(page, ...BOX).then(() => -1));
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-done.png') });

  // every control works again: the tavern's touch menu opens and enters the tavern
  await tap(page, tavern.x + 40, tavern.y + 20);
  await expect.poll(() => menu(page)).toBe('6');
  await tap(page, tavern.x + 2 + 44, tavern.y + 42);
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
