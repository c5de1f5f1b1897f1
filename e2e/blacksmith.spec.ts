import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';
import { drag, menuButton, placeOf } from './canvas';
import { closeAllScreens } from './screens';

// The blacksmith in the running game page: tap its plot in the city and enter, strengthen a sword
// with a lucky stone, identify a helmet, refine one of its attributes and level a set armour up. Each
// answer redraws the page it came from; every step waits for the page's own state.

test.use(lane('blacksmith'));

const TOKEN = 'tksmith20';
const GAME = `/testpages/city.html?sid=1&userName=smith20&pwd=${TOKEN}&channel=android&entertype=1`;
// in the sample login answer the blacksmith stands on tile 10
const SMITH = '10';

test.beforeEach(async ({ request }) => resetStandin(request));

type Got = { key: string; event: string; fields: Record<string, string> };
const mine = async (request: APIRequestContext): Promise<Got[]> => (await receivedRequests(request)).filter((r) => r.fields.token === TOKEN);
const last = async (request: APIRequestContext, event: string) => (await mine(request)).filter((r) => r.key === 'tiejiangpu' && r.event === event).at(-1)?.fields;

async function openItem(page: Page, part: number, row: number, button: string): Promise<void> {
  await page.locator(`#tabs_5_1 [id="${part}"]`).click();
  await page.locator(`#tjp_part${part} .li-item`).nth(row).click();
  await page.locator('#dia_content .button', { hasText: button }).click();
}

test('blacksmith: strengthen with a lucky stone, identify, refine, level up', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // the blacksmith's plot; bring it into view when it stands off the screen
  const plot = await placeOf(page, 'citymap', SMITH);
  if (plot.x < 20 || plot.x > 360) await drag(page, [200, 450], [200 - (plot.x - 180), 450]);
  await menuButton(page, SMITH, 1);
  await expect(page.locator('#div_page .text-title')).toHaveText('铁匠铺');
  expect(await last(request, '1')).toMatchObject({ tileID: '10', buildingID: '10' });
  // the bag's weapons and the one 关羽 wears: one list of the account's equipment
  await expect(page.locator('#tjp_part0 .li-item')).toHaveCount(6);
  await page.screenshot({ path: info.outputPath('blacksmith.png') });

  // strengthen the bronze sword with one lucky stone: 50% and 5 points make the 60% that succeeds
  await openItem(page, 0, 3, '强化');
  await expect(page.locator('#successrate')).toHaveText('50%');
  await page.locator('.tjp-expand').first().click();
  await expect(page.locator('#luckystonediv')).toBeVisible();
  await page.locator('#sliderInput input').fill('2');
  await expect(page.locator('#successrate')).toHaveText('60%');
  await expect(page.locator('#luckystone')).toHaveText('10');
  // one lucky stone owned, the second at 5 yuanbao, one stone short at 5: 10 in all
  await expect(page.locator('#all_gold_cost')).toHaveText('10');
  await page.screenshot({ path: info.outputPath('strengthen.png') });
  await page.locator('#div_page .tjp-action .button').click();
  await expect(page.locator('.framer')).toHaveCount(1);
  await expect(page.locator('#splashDiv')).toContainText('强化成功，强化等级提升至1级', { timeout: 10_000 });
  expect(await last(request, '2')).toMatchObject({ articleID: '9100000000000000001', selectType: '1', num: '2' });
  await expect(page.locator('#splashDiv')).toHaveClass(/splash2/);
  await expect(page.locator('#div_page .font_big').first()).toContainText('青铜剑+1');

  // identify the helmet: the confirmation, then two seconds, then its new attributes
  await page.locator('#header_back').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('铁匠铺');
  await openItem(page, 1, 1, '鉴定');
  await expect(page.locator('#equip_fj_list > div')).toHaveCount(4);
  await page.locator('#div_page .tjp-action .button').click();
  await page.locator('#button5 .button').click();
  await expect.poll(() => last(request, '3'), { timeout: 10_000 }).toBeTruthy();
  await expect(page.locator('#div_page .tjp-result')).toBeVisible();
  expect(await last(request, '3')).toMatchObject({ articleID: '9100000000000000003', selectType1: '1', selectType2: '0', selectType3: '0' });
  await page.screenshot({ path: info.outputPath('identify.png') });

  // refine its first attribute from the refine tab
  await page.locator('#tabs_2').click();
  await expect(page.locator('#equip_fj_list_left input[name="radio"]').first()).toBeVisible();
  await page.locator('#equip_fj_injinglian0').check();
  await expect(page.locator('#jl_needMoney')).toHaveText('500');
  await page.locator('#div_page .tjp-action .button').click();
  await expect.poll(() => last(request, '4'), { timeout: 10_000 }).toBeTruthy();
  await expect(page.locator('#div_page .font_green', { hasText: '精炼成功，装备附加属性提升！' })).toBeVisible();
  expect(await last(request, '4')).toMatchObject({ articleID: '9100000000000000003', clientType: '0', index: '0', selectType: '1', num: '0' });
  await expect(page.locator('#equip_fj_injinglian0')).toBeChecked();
  await page.screenshot({ path: info.outputPath('refine.png') });

  // level up the set armour: the level-up page, its button, the page again one step up
  await page.locator('#header_back').click();
  await openItem(page, 2, 1, '升级');
  await expect(page.locator('#div_page .text-title')).toHaveText('装备强化');
  await expect(page.locator('#div_page')).toContainText('Lv0 → Lv10');
  await page.screenshot({ path: info.outputPath('levelup.png') });
  await page.locator('#div_page .button-tiny').click();
  await expect(page.locator('#div_page')).toContainText('Lv10 → Lv20');
  expect(await last(request, '6')).toMatchObject({ articleID: '9100000000000000004' });
  expect(await last(request, '8')).toMatchObject({ articleID: '9100000000000000004' });
  // the next step needs office level 10: the stand-in refuses and the page stays
  await page.locator('#div_page .button-tiny').click();
  await expect(page.locator('#dia_div')).toContainText('官府等级不足');
  await page.locator('#button4 .button').click();
  await expect(page.locator('#div_page')).toContainText('Lv10 → Lv20');

  // Back: the blacksmith on the armour's part
  await page.locator('#header_back').click();
  await expect(page.locator('#tjp_part2')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the blacksmith plot of a second account opens the blacksmith, whose Back returns to the city', async ({ page }) => {
  const errors = watchConsole(page);
  const token = 'tksmith20b';
  await page.goto(`/testpages/city.html?sid=1&userName=smith20b&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  // tap the plot where the page says it takes the tap, once the city stands still, then the menu's "进入"
  const plot = await placeOf(page, 'citymap', SMITH);
  if (plot.x < 20 || plot.x > 360) await drag(page, [200, 450], [200 - (plot.x - 180), 450]);
  await menuButton(page, SMITH, 1);
  await expect(page.locator('#div_page .text-title')).toHaveText('铁匠铺');
  await expect(page.locator('#tjp_part0 .li-item')).toHaveCount(6);
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('from a general\'s equipment page: strengthen the blade he wears, and his page shows it', async ({ page, request }, info) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  const token = 'tksmithworn20';
  const GUANYU = '9000000000000000101';
  const top = (css: string) => page.locator(`#div_page:visible ${css}`);
  await page.goto(`/index.html?sid=1&userName=smithworn20&pwd=${token}&channel=android&entertype=1`);
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.fields.token === token && r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);

  // the generals button of the city bar, 关羽, his equipment tab, the blade he wears
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 - 25, box.y + box.height - 50);
  await expect(top('.text-title')).toHaveText('武将列表');
  await top('.li-item').filter({ hasText: '关羽 Lv.' }).click();
  await top('#tabs_2').click();
  await expect(top('#tabs_2.tabs-tap')).toBeVisible();
  await top('[data-action="createEquipDetail(0,0)"]').click();
  await expect(top('.text-title')).toHaveText('装备详情');
  await expect(top('[data-action="createEquipQianghua(0,0)"]')).toBeVisible();
  await top('[data-action="createEquipQianghua(0,0)"]').click();

  // the strengthen page of the worn blade: 50%, two lucky stones make the 60% that succeeds
  await expect(page.locator('#successrate')).toHaveText('50%');
  await expect(top('.font_big').first()).toContainText('青龙偃月刀+3');
  await page.locator('.tjp-expand').first().click();
  await page.locator('#sliderInput input').fill('2');
  await expect(page.locator('#successrate')).toHaveText('60%');
  await page.locator('#div_page .tjp-action .button').click();
  await expect(page.locator('#splashDiv')).toContainText('强化成功，强化等级提升至4级', { timeout: 10_000 });
  const sent = (await receivedRequests(request)).filter((r) => r.fields.token === token && r.key === 'tiejiangpu' && r.event === '2').at(-1);
  expect(sent?.fields).toMatchObject({ articleID: '7500000000000000001', officerID: GUANYU, num: '2' });
  await expect(top('.font_big').first()).toContainText('青龙偃月刀+4');
  await page.screenshot({ path: info.outputPath('worn-strengthened.png') });

  // Back: 关羽's equipment page, the blade one level up
  await page.locator('#div_page:visible #header_back').click();
  await expect(top('[data-action="createEquipDetail(0,0)"]')).toContainText('青龙偃月刀+4');
  await page.screenshot({ path: info.outputPath('worn-general.png') });
  expect(errors).toEqual([]);
});

test('the parts not shown at open are put in after the first paint, as each is built when it opens the page', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  const parts = () => page.evaluate(() => Array.from(document.querySelectorAll('#div_page .tabs-item-5-1')).map((p) => p.innerHTML));

  /** Opens the blacksmith on a part: what each part holds in the frame that first paints the page, and once all are in. */
  async function open(part: number): Promise<{ painted: number[]; built: string[] }> {
    await page.evaluate((shown) => {
      const w = window as unknown as { __painted: Promise<number[]> };
      w.__painted = new Promise((resolve) => {
        // the frame whose callbacks first find the shown part's content is the one that paints it
        const look = () => {
          if (!document.querySelector(`#div_page #tjp_part${shown} > *`)) return void requestAnimationFrame(look);
          resolve(Array.from(document.querySelectorAll('#div_page .tabs-item-5-1')).map((p) => p.childElementCount));
        };
        requestAnimationFrame(look);
      });
    }, part);
    await page.evaluate((a) => (window as unknown as { __city: { act: (a: string) => void } }).__city.act(a), `sendData('serverType=tiejiangpu&eventID=1&operatePart=${part}&tileID=10&buildingID=10')`);
    const painted = await page.evaluate(() => (window as unknown as { __painted: Promise<number[]> }).__painted);
    await expect.poll(async () => (await parts()).every((p) => p !== '')).toBe(true);
    // and the parts' pictures in (they come by script, some on one opening and not yet on the other)
    await expect
      .poll(() => page.evaluate(() => Array.from(document.querySelectorAll('#div_page .tabs-item-5-1 img[data-picture]:not([src])')).map((i) => i.getAttribute('data-picture'))), { message: 'the pictures still out' })
      .toEqual([]);
    return { painted, built: await parts() };
  }

  const onWeapons = await open(0);
  expect(onWeapons.painted).toEqual([6, 0, 0, 0, 0]);
  await closeAllScreens(page);
  const onArmour = await open(2);
  expect(onArmour.painted.map((n, k) => (k === 2 ? n > 0 : n))).toEqual([0, 0, true, 0, 0]);
  // every part built after the paint is the part as it is built when the page opens on it
  expect(onArmour.built[0]).toBe(onWeapons.built[0]);
  expect(onWeapons.built[2]).toBe(onArmour.built[2]);
  expect(onArmour.built).toEqual(onWeapons.built);
  await page.locator('#tabs_5_1 [id="0"]').click();
  await expect(page.locator('#tjp_part0 .li-item')).toHaveCount(6);
  await expect(page.locator('#tjp_part0')).toBeVisible();
  expect(errors).toEqual([]);
});
