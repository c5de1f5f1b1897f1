import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, scriptAnswer, watchConsole } from './standin';
import { cityBg, cityStill, drag, enterCity, tapObject } from './canvas';
import { picturesIn } from './pictures';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };

test.use(lane('placeholder-art'));

// Screenshots of what a player sees with the generated placeholder art: the city with its control bar,
// a friend's city with the visit bar, the login page and a document page (the building list). They are
// saved under test-results/placeholder-art/ with fixed names so a person can look at them after a run.

const SHOTS = 'test-results/placeholder-art/';

// In the sample login answer tile 11 is empty.
const EMPTY_TILE = '11';

/** How many different colours the six buttons of a bar in view show a little below their top edge. */
function buttonColours(page: Page, x0: number, y: number): Promise<number> {
  return page.evaluate(
    ([x0, y]) => {
      const ctx = (document.getElementById('myCanvas') as HTMLCanvasElement).getContext('2d')!;
      const seen = new Set<string>();
      for (let i = 0; i < 6; i++) seen.add(ctx.getImageData(x0 + 50 * i, y, 1, 1).data.slice(0, 3).join());
      return seen.size;
    },
    [x0, y] as const,
  );
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('the city and its control bar, a visit, the login page and a document page are readable', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  await enterCity(page);
  const H = await page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).height);
  const W = await page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).width);
  // the bar's frame lets its buttons show through, each in a colour of its own
  await expect.poll(() => buttonColours(page, W / 2 - 150 + 25, H - 65)).toBeGreaterThanOrEqual(5);
  await page.locator('#myCanvas').screenshot({ path: SHOTS + 'city-control-bar.png' });

  // the west of the city: the tavern, the gate and the wall
  const start = await cityBg(page);
  await drag(page, [40, 450], [340, 450]);
  await expect.poll(async () => (await cityBg(page)).x).toBeGreaterThan(start.x + 200);
  await page.locator('#myCanvas').screenshot({ path: SHOTS + 'city-gate.png' });
  await page.evaluate(() => document.body.dispatchEvent(new Event('city-home')));
  await cityStill(page);

  // a document page: the building list of an empty plot
  await tapObject(page, 'citymap', EMPTY_TILE);
  await expect(page.locator('#div_page #building_list0')).toBeVisible();
  // each row shows its building's picture, drawn for the key the answer names
  const rowPictures = page.locator('#div_page .li-left img');
  await picturesIn(rowPictures, 'the building list\'s row pictures');
  await page.screenshot({ path: SHOTS + 'building-list.png', fullPage: true });
  expect(await rowPictures.evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth !== 48).map((i) => i.getAttribute('data-picture')))).toEqual([]);
  // and its build dialog, with the resource icons in its lines
  await page.locator('#div_page #building_list0').click();
  await expect(page.locator('#dia_div')).toContainText('民舍');
  await page.screenshot({ path: SHOTS + 'build-dialog.png' });

  // a friend's city: the bar's first button is answered here with a visit to the sample city
  await page.goto('about:blank');
  await scriptAnswer(page.request, {
    key: 'farm',
    event: 1,
    answer: { serverType: 'hufang', eventID: 1, error: 0, haoyouID: '1000000000000000002', haoyouName: '刘备', haoyouImg: '0', fangwenCount: 3, x: 10, y: 10, nextTargetID: '1000000000000000003', block: build['1'].block },
  });
  await enterCity(page);
  await tapObject(page, 'control', 'control_id0');
  // the friend's city stands with its visit bar: the button to the next friend is placed
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { __city: { place: (g: string, i: string) => unknown } }).__city.place('control', 'nextButton'))).toBe(true);
  await cityStill(page);
  await page.locator('#myCanvas').screenshot({ path: SHOTS + 'visit-bar.png' });

  // the login page
  await page.goto('/login/login_new.html');
  await expect(page.locator('#center_container .logo')).toBeVisible();
  await page.screenshot({ path: SHOTS + 'login.png', fullPage: true });
  expect(errors).toEqual([]);
});
