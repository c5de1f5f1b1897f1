import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { cityBg, cityStill, enterCity, openMenu } from './canvas';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('fingers'));

// A touch of several fingers on the city, and gestures that go on over a document page opened during
// them. A touch that ever had a second finger is never a tap; the scene under a page moves no more.

type Win = { __city: { tapPoint: (g: string, i: string) => [number, number] | null; act: (t: string) => void; closePage: () => void } };
const tapPoint = (page: Page, group: string, id: string) => page.evaluate(([g, i]) => (window as unknown as Win).__city.tapPoint(g, i), [group, id] as const);
const closePage = (page: Page) => page.evaluate(() => (window as unknown as Win).__city.closePage());

test.beforeEach(async ({ request }) => resetStandin(request));

/** The fingers on the screen by identifier; each call sends what is down after it (CDP tells the changes apart). */
function fingers(cdp: CDPSession) {
  const down = new Map<number, { x: number; y: number }>();
  const points = () => [...down].map(([id, p]) => ({ id, ...p }));
  return {
    down: async (id: number, x: number, y: number) => {
      down.set(id, { x, y });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points() });
    },
    move: async (id: number, x: number, y: number) => {
      down.set(id, { x, y });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points() });
    },
    up: async (id: number) => {
      down.delete(id);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: points() });
    },
  };
}

/** Whether the canvas saw each finger land and lift as sent: the events' finger counts, in order. */
const watchTouches = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __touches: string[] }).__touches = seen;
    const c = document.getElementById('myCanvas')!;
    for (const type of ['touchstart', 'touchend']) c.addEventListener(type, (e) => seen.push(`${type} ${(e as TouchEvent).touches.length}`));
  });
const touchesSeen = (page: Page) => page.evaluate(() => (window as unknown as { __touches: string[] }).__touches);

const openPage = async (page: Page) => {
  await page.evaluate(() => (window as unknown as Win).__city.act("sendData('serverType=vip&eventID=1')"));
  await expect(page.locator('#div_page')).toBeVisible();
};

/** The city stands where the page found it, under the page and once it closed, with no menu and no error. */
async function stoodWhereFound(page: Page, found: unknown, errors: string[]): Promise<void> {
  expect(await cityBg(page), 'under the page').toEqual(found);
  await closePage(page);
  await expect(page.locator('#div_page')).toHaveCount(0);
  await cityStill(page);
  expect(await cityBg(page), 'once the page closed').toEqual(found);
  expect(await openMenu(page)).toBe('');
  expect(errors).toEqual([]);
}

test.describe('on a phone at 390 x 844, device scale 3', () => {
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: { width: 390, height: 844 } });

  test('a finger resting on a building while a second one pinches opens no menu, whichever lifts first; a tap does', async ({ page }) => {
    const errors = watchConsole(page);
    await enterCity(page);
    await cityStill(page);
    const at = (await tapPoint(page, 'citymap', '8'))!;
    expect(at).not.toBeNull();
    const cdp = await page.context().newCDPSession(page);
    const f = fingers(cdp);
    await watchTouches(page);
    const still = await cityBg(page);
    for (const order of [[1, 2], [2, 1]]) {
      await f.down(1, at[0], at[1]);
      await f.down(2, 200, 560);
      for (let i = 1; i <= 6; i++) await f.move(2, 200 + 10 * i, 560 + 15 * i);
      for (const id of order) await f.up(id);
      await cityStill(page);
      expect(await openMenu(page), `lifted ${order.join(', ')}: the menu`).toBe('');
      // the followed finger rested: the city stands where it stood
      expect(await cityBg(page), `lifted ${order.join(', ')}: the city`).toEqual(still);
    }
    expect(await touchesSeen(page)).toEqual(['touchstart 1', 'touchstart 2', 'touchend 1', 'touchend 0', 'touchstart 1', 'touchstart 2', 'touchend 1', 'touchend 0']);
    // one finger alone is the tap
    await f.down(1, at[0], at[1]);
    await f.up(1);
    await expect.poll(() => openMenu(page)).toBe('8');
    expect(errors).toEqual([]);
  });

  test('a touch drag that goes on over a page opened during it leaves the city where the page found it', async ({ page }) => {
    const errors = watchConsole(page);
    await enterCity(page);
    await cityStill(page);
    const cdp = await page.context().newCDPSession(page);
    const f = fingers(cdp);
    await f.down(1, 200, 300);
    for (let i = 1; i <= 5; i++) await f.move(1, 200 - 8 * i, 300 - 8 * i);
    await openPage(page);
    const found = await cityBg(page);
    // on over the page, away and back to the press, then the lift
    for (let i = 1; i <= 8; i++) await f.move(1, 160 - 15 * i, 260 - 20 * i);
    await f.move(1, 200, 300);
    await f.up(1);
    await expect(page.locator('#div_page')).toBeVisible();
    await stoodWhereFound(page, found, errors);
  });
});

test('a mouse drag that goes on over a page opened during it leaves the city where the page found it', async ({ page }) => {
  const errors = watchConsole(page);
  await enterCity(page);
  await cityStill(page);
  await page.mouse.move(200, 300);
  await page.mouse.down();
  await page.mouse.move(160, 260, { steps: 5 });
  await openPage(page);
  const found = await cityBg(page);
  await page.mouse.move(40, 100, { steps: 8 });
  await page.mouse.move(200, 300, { steps: 8 });
  await page.mouse.up();
  await stoodWhereFound(page, found, errors);
});
