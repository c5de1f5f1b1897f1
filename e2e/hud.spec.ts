import { expect, test, type Page } from '@playwright/test';
import { lane, pushBlocks, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('hud'));

// The city HUD after login, on the harness page (the whole game page with a view of its state): the login
// answer's resources, the sliding control bar, a poll push, the request time-out and a landmark tap.

const QUERY = '/testpages/hud.html?sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';

type Landmark = { id: string; request: string; poly: Array<[number, number]> };
type View = { wood: string; ore: string; food: string; money: string; yuanbao: string; layer: string; button0: number; isLeft: boolean; isRight: boolean; loading: boolean; screenW: number; screenH: number; landmarks: Landmark[] };
const view = (page: Page) => page.evaluate(() => (window as unknown as { hudView: () => View }).hudView());

/** The white pixels of the resource strip's text row: the strip's texts as drawn. */
const stripInk = (page: Page) =>
  page.locator('#myCanvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 4, c.width, 14).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] > 240 && d[i + 1] > 240 && d[i + 2] > 240) n++;
    return n;
  });

test.beforeEach(async ({ request }) => resetStandin(request));

test('after entry the HUD shows the resources, slides its bar, takes a push, ends a lost wait and sends a landmark request', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(QUERY);
  await expect.poll(async () => (await view(page)).layer, { timeout: 30_000 }).toBe('layerCity');
  // the login answer's resources
  await expect.poll(() => view(page)).toMatchObject({ wood: '1000', ore: '1000', food: '1000', money: '5000', yuanbao: '100' });
  await expect.poll(() => stripInk(page)).toBeGreaterThan(0);
  await page.locator('#myCanvas').screenshot({ path: test.info().outputPath('hud.png') });

  // the bar slides under a drag that starts in its band, and stops at its right end
  const v = await view(page);
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + v.screenH - 30;
  expect(v.button0).toBe(v.screenW / 2 - 150);
  await page.mouse.move(box.x + 300, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 250, y, { steps: 5 });
  await page.mouse.up();
  const slid = await view(page);
  expect(slid.button0).toBeLessThan(v.button0);
  expect([slid.isLeft, slid.isRight]).toEqual([false, false]);

  // a poll push changes a resource on screen
  await pushBlocks(request, [{ type: 'resource', value: [{ wood: 2500000, food: 1000, ore: 1000, money: 5000, yuanbao: 100 }] }]);
  await expect.poll(async () => (await view(page)).wood, { timeout: 15_000 }).toBe('250万');

  // a landmark on screen (clear of the HUD's edges and bar): its centre. The first view stands at the
  // picture's lower edge; a drag of the city 100 px down brings a landmark clear of the HUD
  await page.mouse.move(box.x + 200, box.y + 250);
  await page.mouse.down();
  await page.mouse.move(box.x + 200, box.y + 350, { steps: 10 });
  await page.mouse.up();
  const clear = async () => {
    const now = await view(page);
    return now.landmarks
      .map((l) => {
        const xs = l.poly.map((p) => p[0]);
        const ys = l.poly.map((p) => p[1]);
        return { ...l, x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
      })
      .find((l) => l.poly.length > 0 && l.x > 70 && l.x < now.screenW - 70 && l.y > 130 && l.y < now.screenH - 120);
  };
  await expect.poll(clear, { message: 'a landmark lies on the screen' }).toBeTruthy();
  const spot = await clear();
  const [serverType, eventID] = spot!.request.split('&').map((p) => p.split('=')[1]);
  // a delayed answer: the overlay is up, the time-out removes it after 8 s
  await scriptAnswer(request, { service: 'game', key: serverType, event: eventID, delay: 20_000, answer: { serverType, eventID: 1, error: 0 } });
  // the landmark tap sends its request
  await page.mouse.click(box.x + spot!.x, box.y + spot!.y);
  await expect(page.locator('.loading')).toHaveCount(1);
  const sentAt = Date.now();
  await expect.poll(async () => (await receivedRequests(request)).some((r) => r.fields.serverType === serverType && r.fields.eventID === eventID)).toBe(true);
  await expect(page.locator('.loading')).toHaveCount(0, { timeout: 12_000 });
  expect(Date.now() - sentAt).toBeGreaterThan(7000);
  expect((await view(page)).loading).toBe(false);
  expect(errors).toEqual([]);
});
