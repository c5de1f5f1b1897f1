import { expect, test, type Page } from '@playwright/test';
import { gameRequests, lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { region } from './canvas';

test.use(lane('farm'));

// The farm in the running game page, on an account of its own: the control bar's farm button leads
// to the own farm; an empty plot is planted from the seed list and shows its countdown, a ripe plot is
// harvested, the money tree is picked and watered; the friends' farm list leads to a friend's farm,
// where a ripe plot and the ripe tree are stolen from; the bar's first tool leads back to the city.

const QUERY = 'sid=1&userName=farmer&pwd=tkfarm&channel=android&entertype=1';

type Plot = { isShow: boolean; canFarm: boolean; seedIndex: string; seedState: number; growingTime: number; increaseText: string; x: number; y: number };
type View = { layer: string; haoyouID: string; relation: number; yqs_state: number; yqs_num: number; yqs_animation_start: number; freeWorker: number; farmName: string; dcrState: number; tools: string[]; busy: boolean };
type Probes = { still: () => boolean; plot: (n: number) => Plot | null; view: () => View };
type CityProbes = { tapPoint: (group: string, id: string) => [number, number] | null };

const view = (page: Page) => page.evaluate(() => (window as unknown as { __farm: Probes }).__farm.view());
const plot = (page: Page, n: number) => page.evaluate((k) => (window as unknown as { __farm: Probes }).__farm.plot(k)!, n);

async function farmStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __farm: Probes }).__farm.still()), { timeout: 15_000 }).toBe(true);
}

/** Taps a canvas object where a tap reaches it (the city harness's probe, which follows the shown layer). */
async function tapObject(page: Page, group: string, id: string): Promise<void> {
  // a tap while a request is in flight is dropped by the game, as it should be: wait for the answer
  await expect.poll(async () => (await view(page)).busy, { timeout: 15_000 }).toBe(false);
  const where = () => page.evaluate(([g, i]) => (window as unknown as { __city: CityProbes }).__city.tapPoint(g, i), [group, id] as const);
  await expect.poll(where, { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  const p = (await where())!;
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + p[0], box.y + p[1]);
}

/** A mouse drag on the field (the mouse never flings); it ends once the farm stands still. */
async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 15 });
  await page.mouse.up();
  await farmStill(page);
}

const bgX = (page: Page) => page.evaluate(() => (window as unknown as { __farm: { bg: () => [number, number] } }).__farm.bg());

async function farmRequests(page: Page) {
  return gameRequests(page.request, 'farm');
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('the farm: plant, see the countdown, harvest, pick and water the tree, steal on a friend’s farm, back to the city', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/farm.html?' + QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the control bar's first button enters the own farm
  await tapObject(page, 'control', 'control_id0');
  await expect.poll(async () => (await view(page)).layer, { timeout: 15_000 }).toBe('layerFarm');
  await farmStill(page);
  expect(await view(page)).toMatchObject({ haoyouID: '-1', yqs_state: 2, dcrState: 1, tools: ['farmtool_id0', 'farmtool_id1', 'farmtool_id2', 'farmtool_id3', 'farmtool_id4', 'farmtool_id5', 'farmOT0', 'farmOT1'] });
  expect(await plot(page, 24)).toMatchObject({ isShow: true, canFarm: true, seedIndex: 'farmFood', seedState: 1 });
  expect(await plot(page, 39)).toMatchObject({ isShow: true, canFarm: true });
  expect(await plot(page, 12)).toMatchObject({ isShow: true, canFarm: false });
  expect(await plot(page, 3)).toMatchObject({ isShow: false });
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('farm-own.png') });

  // an empty plot opens the seed list; the first ore crop is planted on it
  await tapObject(page, 'farmmap', 'farm_tile_id25');
  await expect(page.locator('#div_page #cropID00')).toBeVisible();
  await expect(page.locator('#div_page #cropID01 .font_red')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('farm-seeds.png') });
  await page.locator('#div_page #cropID00').click();
  await page.locator('#button3 .button').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect((await farmRequests(page)).at(-1)).toMatchObject({ eventID: '3', tileID: '25', cropID: '1', token: 'tkfarm' });
  await expect.poll(async () => (await plot(page, 25)).seedIndex).toBe('farm_seed_ore1');
  const p25 = await plot(page, 25);
  expect(p25.growingTime).toBeGreaterThan(29 * 60_000);
  // its countdown strip changes from one second to the next
  await farmStill(page);
  const shown = await region(page, p25.x + 20, p25.y - 15, 50, 13);
  await expect.poll(() => region(page, p25.x + 20, p25.y - 15, 50, 13), { timeout: 4_000 }).not.toBe(shown);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('farm-countdown.png') });

  // the ripe food is harvested at a tap: the plot empties and its gain rises
  await tapObject(page, 'farmmap', 'farm_tile_id24');
  await expect.poll(async () => (await plot(page, 24)).seedIndex).toBe('empty');
  expect((await farmRequests(page)).at(-1)).toMatchObject({ eventID: '11', tileID: '24', cropID: '5', haoyouID: '-1' });

  // the tree and the scarecrow stand left of the start view: the field is dragged right, to its end
  await drag(page, [60, 300], [260, 330]);
  expect(await bgX(page)).toEqual([0, 0]);

  // the ripe money tree is picked, then watered; the watering animation asks for the farm again
  await tapObject(page, 'farmmap', 'farm_YSH');
  await expect.poll(async () => (await view(page)).yqs_state).toBe(0);
  await tapObject(page, 'farmmap', 'farm_YSH');
  await expect.poll(async () => (await view(page)).yqs_state, { timeout: 10_000 }).toBe(1);
  expect((await farmRequests(page)).map((f) => f.eventID)).toEqual(expect.arrayContaining(['18', '17', '12']));

  // the guarding scarecrow offers its item; buying it brings the farm back with a longer guard
  const guard = () => page.evaluate(() => Number((window as unknown as { __farm: { dcrLeft: () => number } }).__farm.dcrLeft()));
  const left = await guard();
  await tapObject(page, 'farmmap', 'farm_DCR');
  await expect(page.locator('.dialog-bg')).toContainText('您要购买并使用该道具吗');
  await page.locator('#button1 .button').click();
  await expect.poll(guard).toBeGreaterThan(left + 7 * 3_600_000);
  const used = (await receivedRequests(page.request)).filter((r) => r.fields.serverType === 'useArticle').map((r) => r.fields);
  expect(used).toMatchObject([{ eventID: '2', operateName: 'daoCaoRen', shopType: '1', goodsIndex: '12' }]);

  // the friends' farms: the list, the visit menu, the friend's farm
  await tapObject(page, 'farmtool', 'farmtool_id4');
  await expect(page.locator('#div_page #haoyouState0 img')).toHaveCount(1);
  await page.screenshot({ path: info.outputPath('farm-friends.png') });
  await page.locator('#div_page .li-item').first().click();
  await page.locator('#dia_content .button', { hasText: '访问农场' }).click();
  await expect.poll(async () => (await view(page)).haoyouID).toBe('9000000000000000002');
  await farmStill(page);
  expect((await view(page)).tools).toContain('nextFarmButton');
  expect((await view(page)).farmName).toBe('张飞');

  // steal from a ripe plot: its gain rises, the plot stays as it was on a friend's farm
  await tapObject(page, 'farmmap', 'farm_tile_id18');
  await expect.poll(async () => (await plot(page, 18)).increaseText).not.toBe('');
  expect((await farmRequests(page)).at(-1)).toMatchObject({ eventID: '11', tileID: '18', haoyouID: '9000000000000000002', relation: '1' });
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('farm-friend.png') });

  // the friend's ripe tree asks first; OK steals
  await drag(page, [60, 300], [260, 330]);
  await tapObject(page, 'farmmap', 'farm_YSH');
  await expect(page.locator('.dialog-bg')).toContainText('偷取');
  const before = (await farmRequests(page)).length;
  await page.locator('#button5 .button').click();
  await expect.poll(async () => (await farmRequests(page)).slice(before).map((f) => f.eventID)).toEqual(['18', '12']);

  // the first tool leads back to the city
  await tapObject(page, 'farmtool', 'farmtool_id0');
  await expect.poll(async () => (await view(page)).layer, { timeout: 15_000 }).toBe('layerCity');
  expect(errors).toEqual([]);
});

test('the farm’s lists: field list with an uproot, harvest-all, farm news, a crop beyond the idle population, a guarded enemy, the next farm', async ({ page }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto('/testpages/farm.html?' + QUERY.replace('farmer', 'farmer2').replace('tkfarm', 'tkfarm2'));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  await tapObject(page, 'control', 'control_id0');
  await expect.poll(async () => (await view(page)).layer, { timeout: 15_000 }).toBe('layerFarm');
  await farmStill(page);

  // the field list: four planted plots; the rotting one is uprooted from its row menu and the list comes back
  await tapObject(page, 'farmtool', 'farmtool_id2');
  await expect(page.locator('#div_page .farm-row')).toHaveCount(4);
  await expect(page.locator('#div_page')).toContainText('腐烂中');
  // each row counts its time down
  await expect(page.locator('#div_page .farm-row .timer').first()).toHaveText(/^00:2\d:\d\d$/);
  await page.screenshot({ path: info.outputPath('farm-fields.png') });
  await page.locator('#div_page .farm-row').nth(2).click();
  await page.locator('#dia_content .button', { hasText: '拆除' }).click();
  await page.locator('#button1 .button').click();
  await expect(page.locator('#div_page .farm-row')).toHaveCount(3);
  expect((await farmRequests(page)).slice(-2).map((f) => f.eventID)).toEqual(['6', '9']);
  // its back button brings the farm back refreshed
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect((await plot(page, 26)).seedIndex).toBe('empty');

  // harvest-all takes the ripe food; a second one is refused with its reason
  await tapObject(page, 'farmtool', 'farmtool_id1');
  await expect.poll(async () => (await plot(page, 24)).seedIndex).toBe('empty');
  await tapObject(page, 'farmtool', 'farmtool_id1');
  await expect(page.locator('.dialog-bg')).toContainText('没有可以收获的作物');
  await page.locator('.dialog-bg .button').first().click();

  // the farm news: the farm tab with its special row, the money-tree tab
  await tapObject(page, 'farmtool', 'farmtool_id3');
  await expect(page.locator('#div_page #tabs0 .farm-news3')).toHaveCount(1);
  await expect(page.locator('#div_page #tabs0 .award')).toContainText(['木材：200']);
  await page.locator('#div_page #tabs_2 [id="1"]').click();
  await expect(page.locator('#div_page #tabs1')).toBeVisible();
  await expect(page.locator('#div_page #tabs1 .award')).toContainText(['银果：2']);
  await page.screenshot({ path: info.outputPath('farm-news.png') });
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // a grade-3 crop needs more idle people than there are: listed red, its detail has no plant button
  await tapObject(page, 'farmmap', 'farm_tile_id25');
  await expect(page.locator('#div_page #cropID02 .font_red')).toHaveCount(1);
  await page.locator('#div_page #cropID02').click();
  await expect(page.locator('#div_page #button3 .button')).toHaveCount(0);
  await page.locator('#div_page #header_back').click();
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the enemies' list leads to 吕布's farm, guarded: a steal is refused; the next-farm button goes on
  await tapObject(page, 'farmtool', 'farmtool_id5');
  await page.locator('#div_page .li-item').first().click();
  await page.locator('#dia_content .button', { hasText: '访问农场' }).click();
  await expect.poll(async () => (await view(page)).haoyouID).toBe('9000000000000000005');
  await farmStill(page);
  expect((await view(page)).dcrState).toBe(1);
  await tapObject(page, 'farmmap', 'farm_tile_id18');
  await expect(page.locator('.dialog-bg')).toContainText('稻草人正在看守这片农场');
  await page.locator('.dialog-bg .button').first().click();
  await tapObject(page, 'farmtool', 'nextFarmButton');
  await expect.poll(async () => (await view(page)).haoyouID).toBe('9000000000000000006');
  expect((await farmRequests(page)).at(-1)).toEqual(expect.objectContaining({ eventID: '1', haoyouID: '9000000000000000006' }));
  expect(errors).toEqual([]);
});

test('on the game page itself the control bar’s farm button enters the farm and its first tool leads home', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/index.html?' + QUERY.replace('farmer', 'farmer3').replace('tkfarm', 'tkfarm3'));
  // the city is entered once its follow-up request after the login answer has gone out
  await expect.poll(async () => (await receivedRequests(page.request)).some((r) => r.fields.serverType === 'hotspot'), { timeout: 40_000 }).toBe(true);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  // the first button of the bar (and of the farm's own bar) stands at the bar's left end
  const at: [number, number] = [box.x + box.width / 2 - 150 + 25, box.y + box.height - 73 + 32];
  const sent = async (type: string, event: string) => (await receivedRequests(page.request)).filter((r) => r.fields.serverType === type && r.fields.eventID === event).length;
  const farmEntered = () => page.evaluate(() => document.querySelector('.loading') === null);
  const panel = () => region(page, box.width / 2 - 100, 35, 200, 14);
  const cityPanel = await panel();
  await page.mouse.click(...at);
  await expect.poll(() => sent('farm', '1')).toBe(1);
  await expect.poll(farmEntered).toBe(true);
  // the farm's panel is drawn: its tip line stands where the city shows its ground
  await expect.poll(panel).not.toBe(cityPanel);
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('game-farm.png') });
  await page.mouse.click(...at);
  await expect.poll(() => sent('hufang', '6')).toBe(1);
  expect(errors).toEqual([]);
});

test('a drag moves the farm on the layer under the screen, and the screen holds the whole picture again once it stops', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/index.html?' + QUERY.replace('farmer', 'farmer4').replace('tkfarm', 'tkfarm4'));
  await expect.poll(async () => (await receivedRequests(page.request)).some((r) => r.fields.serverType === 'hotspot'), { timeout: 40_000 }).toBe(true);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 - 150 + 25, box.y + box.height - 73 + 32);
  await expect.poll(async () => (await receivedRequests(page.request)).some((r) => r.fields.serverType === 'farm' && r.fields.eventID === '1')).toBe(true);
  await expect.poll(() => page.evaluate(() => document.querySelector('.loading') === null)).toBe(true);
  // every look the layer's window takes during the drag
  await page.evaluate(() => {
    const w = window as unknown as { __looks: string[] };
    w.__looks = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as HTMLElement;
        if (el.getAttribute('aria-hidden') === 'true' && el.nextElementSibling?.id === 'myCanvas') w.__looks.push(el.style.display);
      }
    }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
  await page.mouse.move(box.x + 300, box.y + 400);
  await page.mouse.down();
  await page.mouse.move(box.x + 150, box.y + 330, { steps: 25 });
  await page.mouse.up();
  const looks = () => page.evaluate(() => (window as unknown as { __looks: string[] }).__looks);
  await expect.poll(looks).toContain('block');
  await expect.poll(async () => (await looks()).at(-1)).toBe('none');
  // the screen canvas is whole again: no pixel of the field is left clear for the layer under it
  const clear = await page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 120, c.width, 400).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] !== 255) n++;
    return n;
  });
  expect(clear).toBe(0);
  await page.screenshot({ path: test.info().outputPath('farm-after-drag.png') });
  expect(errors).toEqual([]);
});
