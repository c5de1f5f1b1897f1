import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { closeAllScreens } from './screens';
import { tapObject } from './canvas';
import { CONTROL_BUTTON_LABELS, shellArt } from '../game/shell/shell.art';
import { WORLD_TOOL_LABELS } from '../game/world/world.art';

test.use(lane('captions'));

// The placeholder captions of the city's controls say what the control does: a tap on each HUD icon,
// and the action of each button of the city bar and of the world's tool bar, opens the screen its
// caption names (a page whose title holds the caption, or the scene it names).

const GAME = '/testpages/city.html?sid=1&userName=capcao&pwd=tkcap&channel=android&entertype=1';
const top = (page: Page) => page.locator('body > #div_page').last();
const caption = (set: string, tile = 0) => shellArt.tiles.find((t) => t.id === set)!.label!(tile);
const tapPoint = (page: Page, group: string, id: string) =>
  page.evaluate(([g, i]) => (window as unknown as { __city: { tapPoint: (g: string, i: string) => [number, number] | null } }).__city.tapPoint(g, i), [group, id] as const);

/** The scene shown while no page is open: the city, the farm (its tool bar takes taps) or the world. */
async function sceneNow(page: Page): Promise<string> {
  if (await page.locator('body > #div_page').count()) return 'page';
  if ((await page.evaluate(() => document.body.dataset.cityShown)) === '1') return 'city';
  if (await tapPoint(page, 'farmtool', 'farmtool_id0')) return 'farm';
  if (await tapPoint(page, 'world_tool', 'worldtool_id0')) return 'world';
  return '';
}

/** Taps a scene object (off the city, where the city's stillness is no sign) where a tap reaches it. */
async function tapScene(page: Page, group: string, id: string): Promise<void> {
  await expect.poll(() => tapPoint(page, group, id), { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  const p = (await tapPoint(page, group, id))!;
  await page.mouse.click(p[0], p[1]);
}

/** Slides the city bar until button i takes taps (the bar shows six at a time). */
async function barInReach(page: Page, i: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height - 30;
  for (let n = 0; n < 8 && !(await tapPoint(page, 'control', 'control_id' + i)); n++) {
    await page.mouse.move(box.x + box.width / 2 + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 60, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { still: () => boolean } }).__city.still())).toBe(true);
  }
}


/** The screen now open: the top page's title, or the scene when no page is open. */
async function screenNow(page: Page): Promise<string> {
  if (await page.locator('body > #div_page').count()) return (await top(page).locator('.text-title').first().textContent()) ?? '';
  return (await page.evaluate(() => document.body.dataset.cityShown)) === '1' ? '城池' : 'scene';
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('every HUD icon and bar button opens the screen its caption names', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchConsole(page);
  await page.goto(GAME);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

  // [the icon, its caption, the title of the screen its tap opens]
  const icons: [string, string, string][] = [
    ['YaBiao', caption('yabiaoIcon'), '商城'],
    ['datiid', caption('dati'), '财产安全'],
    ['huodong', caption('huodong'), '活动'],
    ['chongzhi', caption('chongzhi'), '充值'],
    ['chat4', caption('chat_arrow_left'), '聊天'],
  ];
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('city.png') });
  for (const [id, label, title] of icons) {
    await tapObject(page, 'chat', id);
    await expect.poll(() => screenNow(page), { message: id }).toBe(title);
    expect(title, id).toContain(label);
    // a request the screen sent after it opened (the shop's first list asked again) is answered first,
    // as the player, under its overlay, waits for it too
    await expect(page.locator('.loading')).toHaveCount(0, { timeout: 15_000 });
    await closeAllScreens(page);
  }

  // the city bar: [caption, the screen its tap opens]; the map button opens the world, the farm button the farm
  const bar: [string, string][] = [
    ['农场', 'farm'], ['地图', 'world'], ['武将', '武将列表'], ['任务', '任务'], ['背包', '背包'], ['军情', '军情'], ['社交', '社交'],
    ['联盟', '联盟'], ['标记', '标记列表'], ['增益', '增益效果'], ['世界', '世界地图'], ['君主', '君主'], ['系统', '系统设置'],
  ];
  expect(bar.map(([c]) => c)).toEqual([...CONTROL_BUTTON_LABELS]);
  for (const [i, [label, title]] of bar.entries()) {
    if (title === 'farm' || title === 'world') continue;
    await barInReach(page, i);
    await tapObject(page, 'control', 'control_id' + i);
    await expect.poll(() => screenNow(page), { message: label }).toBe(title);
    expect(title, label).toContain(label);
    await closeAllScreens(page);
  }
  for (const [i, scene] of [[0, 'farm'], [1, 'world']] as const) {
    await page.goto(GAME);
    await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
    await tapObject(page, 'control', 'control_id' + i);
    await expect.poll(() => sceneNow(page), { message: CONTROL_BUTTON_LABELS[i] }).toBe(scene);
  }

  // the world's tool bar, from the world: [caption, the screen its tap opens]
  const tools: [string, string][] = [['农场', 'farm'], ['回城', 'city'], ['标记', '标记列表'], ['世界', '世界地图'], ['主城', 'world'], ['社交', '社交']];
  expect(tools.map(([c]) => c)).toEqual([...WORLD_TOOL_LABELS]);
  for (const [i, [label, where]] of tools.entries()) {
    if (!(await sceneNow(page).then((s) => s === 'world'))) {
      await page.goto(GAME);
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
      await tapObject(page, 'control', 'control_id1');
      await expect.poll(() => sceneNow(page)).toBe('world');
    }
    await tapScene(page, 'world_tool', 'worldtool_id' + i);
    if (['farm', 'city', 'world'].includes(where)) await expect.poll(() => sceneNow(page), { message: label }).toBe(where);
    else {
      await expect.poll(() => screenNow(page), { message: label }).toBe(where);
      expect(where, label).toContain(label);
      await closeAllScreens(page);
    }
  }
  expect(errors).toEqual([]);
});
