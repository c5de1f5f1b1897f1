import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin } from './standin';
import { cityBg, cityStill, drag, openMenu, tapObject } from './canvas';

test.use(lane('city'));

// The city after entry: drawn from the stand-in's login answer, dragged within its bounds, a building
// tapped for its touch menu, an empty plot tapped for the build menu.

const QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';

/** Reads a screen rectangle of the canvas as a checksum of its pixels. */
function region(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  return page.evaluate(
    ([x, y, w, h]) => {
      const c = document.getElementById('myCanvas') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(x, y, w, h).data;
      let sum = 0;
      for (let i = 0; i < d.length; i += 4) sum = (sum * 31 + d[i] * 7 + d[i + 1] * 3 + d[i + 2]) % 1_000_000_007;
      return sum;
    },
    [x, y, w, h] as const,
  );
}

/** The colour of one canvas pixel. */
function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(([x, y]) => Array.from((document.getElementById('myCanvas') as HTMLCanvasElement).getContext('2d')!.getImageData(x, y, 1, 1).data), [x, y] as const);
}

/** Waits until the city layer is shown. */
async function enterCity(page: Page, path: string): Promise<void> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(path + '?' + QUERY);
  // the login answer is applied 1.5 s after it arrives; the city then draws every frame
  await expect.poll(() => pixel(page, 200, 30).then((p) => p[3]), { timeout: 30_000 }).toBe(255);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  expect(errors).toEqual([]);
}

test.beforeEach(async ({ request }) => resetStandin(request));

// On a 400-px-wide canvas the background starts at (-700, -120): tile 8 (a hospital in the sample
// answer) has its anchor at (210, 210), tile 11 (empty) at (230, 300).
test('the city is drawn from the login answer, drags within its bounds, and a building opens its touch menu', async ({ page, request }) => {
  await enterCity(page, '/testpages/city.html');
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('city.png') });
  // the building and the empty plot beside it are drawn in different pictures
  const building = await pixel(page, 250, 230);
  const ground = await pixel(page, 270, 320);
  expect(building).not.toEqual(ground);

  // a drag to the right moves the picture right, never past its left edge
  const before = await region(page, 0, 100, 400, 300);
  await drag(page, [300, 300], [200, 250]);
  expect(await region(page, 0, 100, 400, 300)).not.toBe(before);
  await drag(page, [50, 300], [390, 300]);
  await drag(page, [50, 300], [390, 300]);
  await drag(page, [50, 300], [390, 300]);
  const pos = await cityBg(page);
  expect(pos.x).toBe(0);
  expect(pos.y).toBeLessThanOrEqual(0);
  await drag(page, [390, 600], [10, 10]);
  await drag(page, [390, 600], [10, 10]);
  await drag(page, [390, 600], [10, 10]);
  await drag(page, [390, 600], [10, 10]);
  const end = await cityBg(page);
  expect(end.x).toBe(-(1200 - 400));
  expect(end.y).toBe(-(794 - pos.h));

  // back to the start view: the tapped building gets its three-button menu
  await page.evaluate(() => document.body.dispatchEvent(new Event('city-home')));
  await expect.poll(async () => (await cityBg(page)).x).toBe(-700);
  await cityStill(page);
  const strip = await region(page, 195, 232, 120, 36);
  await tapObject(page, 'citymap', '8');
  await expect.poll(() => openMenu(page)).toBe('8');
  await expect.poll(() => region(page, 195, 232, 120, 36)).not.toBe(strip);
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('touch-menu.png') });
  // the middle button enters the building's screen
  await tapObject(page, 'hudmenu', 'city1');
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.fields.serverType === 'yiguan' && r.fields.eventID === '1' && r.fields.tileID === '8' && r.fields.buildingID === '8')).toBe(true);
  // and the menu is gone: closed at once, and not drawn once the player is back in the city (under the
  // page the canvas draws nothing, so its pixels tell only after the page closes)
  await expect.poll(() => openMenu(page)).toBe('');
  await expect(page.locator('#div_page #header_back')).toBeVisible();
  await page.locator('#div_page #header_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);
  await cityStill(page);
  await expect.poll(() => region(page, 195, 232, 120, 36)).toBe(strip);
});

test('a tap on an empty plot opens the build menu page without asking the server', async ({ page, request }) => {
  await enterCity(page, '/testpages/city.html');
  const builds = async () => (await receivedRequests(request)).filter((r) => r.service === 'game' && r.fields.serverType === 'build' && r.fields.eventID !== '1' && r.fields.eventID !== '18');
  await tapObject(page, 'citymap', '11');
  const names = page.locator('#div_page .font_name');
  await expect(names).toHaveCount(8);
  // residences can always be built; in the sample city every kind stands, so the rest are marked built
  await expect(names.first()).toHaveText('民舍');
  await expect(page.locator('#div_page .font_red.font_name')).toHaveCount(6);
  expect(await builds()).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('build-menu.png') });
  // the list's entry builds on the tapped plot
  await page.locator('#div_page [data-action*="createJianzhuDia"]').first().click();
  await expect(page.locator('[data-action*="eventID=7"]').first()).toBeVisible();
  await page.locator('[data-action*="eventID=7"]').first().click();
  await expect.poll(async () => (await builds()).map((r) => [r.fields.eventID, r.fields.tileID, r.fields.buildingID])).toEqual([['7', '11', '3']]);
});

test('the game page itself enters the city from the login answer', async ({ page }) => {
  await page.goto('/index.html?' + QUERY);
  // after the loading screen, the building on tile 8 and the empty ground of tile 11 are drawn apart
  await expect
    .poll(async () => JSON.stringify(await pixel(page, 250, 230)) !== JSON.stringify(await pixel(page, 270, 320)) && (await pixel(page, 270, 320))[3] === 255, { timeout: 40_000 })
    .toBe(true);
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('game-city.png') });
});

// The card lottery's objects stand in the middle of the screen from the city entry on: at 400 x 700
// its cards cover x 52 to 344, y 280 to 369 while it is shown. Hidden, they take no tap, so the
// blacksmith (tile 10) answers a tap on the lower part of its picture in that band.
test('with the card lottery hidden, a tap on a building where its cards would stand opens the building\'s menu', async ({ page }) => {
  await enterCity(page, '/testpages/city.html');
  await cityStill(page);
  const at: [number, number] = [170, 300];
  const first = () => page.evaluate(([x, y]) => (window as unknown as { __city: { objectAt: (x: number, y: number) => string } }).__city.objectAt(x, y), at);
  expect(await first()).toBe('citymap 10');
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + at[0], box.y + at[1]);
  await expect.poll(() => openMenu(page)).toBe('10');
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('menu-under-lottery-band.png') });
});

// A mouse press on the canvas captures the pointer (the drag's moves then reach the canvas with no hit
// test of the page); the gesture means what it would without the capture: a move off the canvas is not
// seen, and a release off the canvas taps nothing.
test('a mouse press holds the pointer on the canvas, and a release off the canvas neither taps nor moves the city', async ({ page }) => {
  // room beside the canvas to release in
  await page.setViewportSize({ width: 560, height: 720 });
  await enterCity(page, '/testpages/city.html');
  await cityStill(page);
  const at = (await page.evaluate(() => (window as unknown as { __city: { tapPoint: (g: string, i: string) => [number, number] | null } }).__city.tapPoint('citymap', '8')))!;
  expect(at).not.toBeNull();
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const captured = () => page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).hasPointerCapture(1));
  const press = async () => {
    await page.mouse.move(at[0], at[1]);
    await page.mouse.down();
    // within the tap radius: still a tap where it is released
    await page.mouse.move(at[0] + 2, at[1] + 1);
  };

  await press();
  expect(await captured()).toBe(true);
  const held = await cityBg(page);
  // one move off the canvas, and the release there
  await page.mouse.move(box.x + box.width + 60, at[1]);
  await page.mouse.up();
  expect(await captured()).toBe(false);
  expect(await openMenu(page)).toBe('');
  await cityStill(page);
  expect(await cityBg(page)).toEqual(held);

  // the same press released on the canvas is the tap
  await press();
  await page.mouse.up();
  await expect.poll(() => openMenu(page)).toBe('8');
});
