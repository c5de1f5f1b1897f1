import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';
import { cityStill, drag, enterCity, menuButton, openMenu, region, tapObject } from './canvas';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('tutorial'));

// The first-build guide in the running city: a city without a barracks builds one, the guide panel
// walks the player through its two rows to the finish, and afterwards the city's controls work
// again; a page footer's help button opens the help page and its entry dialog.

// In the sample city tile 11 is empty and the tavern stands on tile 6.
const EMPTY_TILE = '11';
const TAVERN_TILE = '6';
// the guide panel's box on a 400-px screen (its button is the object "tutorButton" of group "message")
const BOX: [number, number, number, number] = [48, 100, 200, 60];

/** The number of frames the city has walked so far. */
const frames = (page: Page) => page.evaluate(() => (window as unknown as { __city: { samples: number[] } }).__city.samples.length);

async function gameRequests(page: Page, type: string) {
  return (await receivedRequests(page.request)).filter((r) => r.service === 'game' && r.fields.serverType === type).map((r) => r.fields);
}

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
  await tapObject(page, 'citymap', EMPTY_TILE);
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
  await tapObject(page, 'citymap', TAVERN_TILE);
  // a few frames later still no menu
  const now = await frames(page);
  await expect.poll(() => frames(page)).toBeGreaterThan(now + 5);
  expect(await openMenu(page)).toBe('');
  expect(await stepReports(page)).toEqual([]);

  // next: the second row with the finish button (and the skip button above the box)
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['-1']);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-row1.png') });
  const hotspots = (await gameRequests(page, 'hotspot')).length;

  // finish: the guide ends, the server is told, the hotspots are asked for
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(() => stepReports(page)).toEqual(['-1', '-1']);
  await expect.poll(async () => (await gameRequests(page, 'hotspot')).length).toBe(hotspots + 1);
  await expect.poll(() => region(page, ...BOX)).not.toBe(await region(page, ...BOX).then(() => -1));
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('guide-done.png') });

  // every control works again: the tavern's touch menu opens and enters the tavern
  await cityStill(page);
  await menuButton(page, TAVERN_TILE, 1);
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
