import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, watchConsole } from './standin';

// The generals in the running game page: from the HUD's generals button to the list, one general's
// pages (campaign, info, troops, equipment), a troop change, an item put on, a campaign target and
// mode with the estimate, the start, and the general out on campaign with its countdown on the list.

test.use(lane('generals'));

const CITY = '/index.html?sid=1&userName=gen19&pwd=tkgen19&channel=android&entertype=1';
/**
 * The ids are kept as strings: with 19 digits they are past what a JavaScript number holds
 * exactly, so as numbers the last digits would be rounded and two ids could become equal.
 */
const GUANYU = '9000000000000000101';
const ZHANGFEI = '9000000000000000102';

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
});

/** Something on the page shown on top (the pages below stay in the document, hidden). */
const top = (page: Page, css: string) => page.locator(`#div_page:visible ${css}`);
/**
 * The name is matched as a part of the card's text, so it must fit one card only: a click or a
 * text check on a locator that finds two elements fails.
 */
const card = (page: Page, name: string) => top(page, '.li-item').filter({ hasText: name });
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true });

/**
 * Waits until a request with this key and event has been received, then reads the list again and
 * returns the latest such request. One sent earlier in the same test also ends the wait, so a pair
 * that was already used does not prove a new request. Callers that ignore the result use it purely
 * as a wait.
 */
async function sent(page: Page, request: import('@playwright/test').APIRequestContext, key: string, event: string) {
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.key === key && r.event === event)).toBe(true);
  return (await receivedRequests(request)).filter((r) => r.key === key && r.event === event).at(-1)!;
}

test('from the HUD to a general, its troops and equipment, and a campaign with its countdown', async ({ page, request }) => {
  // The console is watched before the page loads, so errors during start-up count too; the list is
  // compared at the very end, after every step.
  const errors = watchConsole(page);
  await page.goto(CITY);
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);

  // the generals button: third of the city bar
  const box = (await page.locator('#myCanvas').boundingBox())!;
  // The button is drawn on the canvas and has no element to find, so the click goes by position:
  // 25 px left of the middle and 50 px above the bottom. On a 1024 by 700 canvas at the origin
  // that is (487, 650). A mouse click waits for nothing, hence the poll before it.
  await page.mouse.click(box.x + box.width / 2 - 25, box.y + box.height - 50);
  await expect(top(page, '.text-title')).toHaveText('武将列表');
  await expect(card(page, '关羽 Lv.12')).toContainText('命令：空闲');
  // 刘备 is out against the bandits: his countdown runs
  await expect(card(page, '刘备 Lv.5')).toContainText(/出征目标:黄巾贼.*\d+:\d\d/);
  await expect(card(page, '诸葛亮')).toContainText('重伤');
  await shot(page, 'generals-list');

  // an idle general opens on his campaign page; the info tab shows the general
  await card(page, '关羽 Lv.12').click();
  await expect(top(page, '#tabs_0.tabs-tap')).toBeVisible();
  // Each tab click is followed by a wait for the tab's selected class, so the next lookup does not
  // hit the tab that is still shown.
  await top(page, '#tabs_3').click();
  await expect(top(page, '#tabs_3.tabs-tap')).toBeVisible();
  await expect(top(page, '.li-item').filter({ hasText: '忠诚：95' })).toBeVisible();
  // a gift raises his loyalty
  await top(page, '[data-action="createJunShi_wj_zengsong_select()"]').click();
  await page.locator('#zengsong label').filter({ hasText: '美酒' }).click();
  await page.locator('[data-action="sendZengSong()"]:visible').click();
  // Only the named fields are compared; others in the request are ignored. Values are strings, as
  // form fields are.
  expect((await sent(page, request, 'junshi', '13')).fields).toMatchObject({ officerID: GUANYU, articleID: '7400000000000000001' });
  await expect(top(page, '.li-item').filter({ hasText: '忠诚：100' })).toBeVisible();
  await shot(page, 'generals-detail');

  // troops: an empty queue gets 30 archers
  await top(page, '#tabs_1').click();
  await expect(top(page, '#tabs_1.tabs-tap')).toBeVisible();
  await top(page, '[data-action^="createJunShi_peibing_select(2"]').click();
  // An attribute selector is needed here, as an id that starts with a digit cannot be written as
  // #1 in CSS.
  await top(page, '#tabs_5 [id="1"]').click();
  await top(page, '[data-action="createJunShi_peibing_slider(2,1,0)"]').click();
  await page.locator('.slider-input:visible').fill('30');
  await page.locator('#button1 [data-action^="sendSliderLink"]:visible').click();
  const troops = await sent(page, request, 'junshi', '5');
  expect(troops.fields).toMatchObject({ junshiID: '2', officerID: GUANYU, armID: '2', soldierID: '5', num: '30' });
  await expect(top(page, '#tabs_1.tabs-tap')).toBeVisible();
  await expect(top(page, '.li-item').filter({ hasText: '弓新兵x30' })).toBeVisible();
  // The count covers more than this queue: 30 archers in a total of 130 leave 100 elsewhere, with
  // room for 250.
  await expect(top(page, '.li-item').filter({ hasText: '配兵：130/250' })).toBeVisible();
  await shot(page, 'generals-troops');

  // equipment: the worn blade is replaced by the iron sword
  await top(page, '#tabs_2').click();
  await expect(top(page, '#tabs_2.tabs-tap')).toBeVisible();
  await top(page, '[data-action="createEquipDetail(0,0)"]').click();
  await expect(top(page, '.text-title')).toHaveText('装备详情');
  await top(page, '[data-action="createEquipReplacelist(0)"]').first().click();
  await top(page, `[data-action="sendEquipReplacelist(0,'divid01')"]`).click();
  const equip = await sent(page, request, 'junshi', '7');
  expect(equip.fields).toMatchObject({ officerID: GUANYU, articleID: '7500000000000000002', oldArticleID: '7500000000000000001', equipmentType: '0' });
  await expect(top(page, '#tabs_2.tabs-tap')).toBeVisible();
  // The second argument is left open, so the check holds whichever value the row carries after the
  // swap.
  await expect(top(page, '[data-action^="createEquipDetail(0,"]')).toContainText('铁剑');
  await shot(page, 'generals-equipment');

  // campaign: an enemy lord as target, the destroy mode, 张飞 along, the estimate, the start
  await top(page, '#tabs_0').click();
  await expect(top(page, '#tabs_0.tabs-tap')).toBeVisible();
  await top(page, '[data-action*="eventID=2"][data-action*="junshiID=3"]').first().click();
  await expect(top(page, '.text-title')).toHaveText('出征目标');
  await top(page, '#tabs_5 [id="3"]').click();
  await top(page, '[data-action="createJunShi_chuzheng_target_submit(3,0)"]').click();
  await expect(top(page, '#tabs_0.tabs-tap')).toBeVisible();
  await expect(top(page, '.li-item').filter({ hasText: '夏侯惇' }).first()).toBeVisible();
  await top(page, '[data-action="createJunShi_chuzheng_mode_Select()"]').first().click();
  await page.locator('input[name="modeID"]').first().check();
  await page.locator('[data-action="createJunShi_chuzheng_mode_submit()"]:visible').click();
  await top(page, '[data-action="createJunShi_chuzheng_WJ_Select()"]').first().click();
  await expect(top(page, '.text-title')).toHaveText('出征武将');
  await card(page, '张飞 Lv.8').click();
  await expect(top(page, `input[value="${ZHANGFEI}"]`)).toBeChecked();
  await top(page, '[data-action="confirmChuzhengWjSelect()"]').first().click();
  const est = await sent(page, request, 'junshi', '18');
  // The estimate's list of ids ends with a comma, while the start request further down has none;
  // both forms are checked exactly.
  expect(est.fields).toMatchObject({ targetID: '8000000000000000021', officerIDs: `${GUANYU},${ZHANGFEI},` });
  // the target is 5 levels below: a quarter of the destroy power is lost
  await expect(top(page, '#tf')).toHaveText('2740');
  await expect(top(page, '#true_tc')).toHaveText('157.5');
  await expect(top(page, '#cuihui_text')).toContainText('5级');
  await expect(top(page, '#cuihui_text')).toContainText('25%');
  await expect(top(page, '#chuzhengTime2')).toHaveText('00:04:00');
  await shot(page, 'generals-campaign');

  await top(page, '[data-action="startChuZheng()"]').first().click();
  const battle = await sent(page, request, 'battle', '4');
  expect(battle.fields).toMatchObject({ targetID: '8000000000000000021', officerIDs: `${GUANYU},${ZHANGFEI}`, isValid: '1' });
  await expect(top(page, '.text-title')).toHaveText('武将列表');
  await expect(card(page, '关羽 Lv.12')).toContainText('命令：出征');
  // The time is matched by its shape, since a running countdown has no fixed value.
  await expect(card(page, '关羽 Lv.12')).toContainText(/出征目标:夏侯惇.*\d+:\d\d/);
  await expect(card(page, '张飞 Lv.8')).toContainText('出征目标:夏侯惇');
  await shot(page, 'generals-sent');
  expect(errors).toEqual([]);
});

test('quick troop fill, the recall of an army, a deputy into a slot and a soldier supply', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(CITY);
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.key === 'player' && r.event === '18'), { timeout: 30_000 }).toBe(true);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + box.width / 2 - 25, box.y + box.height - 50);
  await expect(top(page, '.text-title')).toHaveText('武将列表');

  // quick fill: the proposal, then every idle general's first queue is filled from the free people
  await top(page, '.li-item').filter({ hasText: '快速补兵' }).click();
  await expect(page.locator('#dia_content_div')).toContainText('关羽');
  await page.locator('#button5 [data-action]').click();
  await sent(page, request, 'junshi', '16');
  await expect(card(page, '关羽 Lv.12')).toContainText('配兵：200/250');

  // the army at another lord's: its generals, then the recall
  await top(page, '[data-action="createPaiqian()"]').click();
  await top(page, '[data-action="createPaiqian_wj(0)"]').click();
  await expect(top(page, '.li-item').filter({ hasText: '马超' })).toBeVisible();
  await top(page, '[data-action^="sendData"][data-action*="eventID=9"]').first().click();
  expect((await sent(page, request, 'junshi', '9')).fields.officerIDs).toBe('7300000000000000006');
  await expect(top(page, '.text-title')).toHaveText('武将列表');
  // Checked after the list's title is back: on the army's own page the entry could be absent
  // anyway, and the check would prove nothing.
  await expect(top(page, '[data-action="createPaiqian()"]')).toHaveCount(0);

  // a deputy card into 关羽's open second slot
  await card(page, '关羽 Lv.12').click();
  await top(page, '#tabs_4').click();
  await expect(top(page, '#tabs_4.tabs-tap')).toBeVisible();
  await expect(top(page, '#listbox')).toContainText('周仓');
  await top(page, '[data-action*="eventID=2"][data-action*="junshiID=6"]').first().click();
  await top(page, '.li-item').filter({ hasText: '关平' }).click();
  // The index counts from 0, so the second slot is sent as 1.
  expect((await sent(page, request, 'junshi', '3')).fields).toMatchObject({ junshiID: '6', index: '1', officerID: GUANYU, articleID: '7600000000000000002' });
  await expect(top(page, '#tabs_4.tabs-tap')).toBeVisible();
  await expect(top(page, '#listbox')).toContainText('关平');
  await shot(page, 'generals-deputies');

  // a soldier supply: pills instead of the carried armour
  await top(page, '#tabs_1').click();
  await expect(top(page, '#tabs_1.tabs-tap')).toBeVisible();
  // The armour is checked first, so that the pills seen at the end are known to come from this
  // supply.
  await expect(top(page, '#peibing_list')).toContainText('精铁甲x10');
  await top(page, '[data-action*="serverType=soldier"][data-action*="eventID=1"]').first().click();
  await top(page, '#tabs_3 [id="1"]').click();
  await top(page, '[data-action="createJunShi_sei_slider(1,0)"]').click();
  await page.locator('.slider-input:visible').fill('5');
  await page.locator('#button1 [data-action^="sendSliderLink"]:visible').click();
  expect((await sent(page, request, 'soldier', '2')).fields).toMatchObject({ officerID: GUANYU, articleID: '7700000000000000002', num: '5' });
  await expect(top(page, '#tabs_1.tabs-tap')).toBeVisible();
  await expect(top(page, '#peibing_list')).toContainText('金疮药x5');
  await shot(page, 'generals-supplies');
  expect(errors).toEqual([]);
});
