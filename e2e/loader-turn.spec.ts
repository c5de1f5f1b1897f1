import { expect, test, type Page, type Route } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('loader-turn'));

// A phone turned to landscape while the loader is still fetching the city's pictures: the canvas takes
// the turned screen's size and the loading screen goes on drawing on the whole of it (its progress line
// and flame on the screen, the flame still moving), and once the loader is through the city comes at the
// turned size. One of the shell's pictures is held back, so the turn comes mid-load every time.

const HELD = '**/images/hufang.png';

/**
 * The screen canvas: its drawing size and its box on the page (the document's own lengths: the start-up
 * scrolls the window by a pixel on a resize, as it does on every turn).
 */
const canvasBox = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement | null;
    if (!c) return null;
    const r = c.getBoundingClientRect();
    return { w: c.width, h: c.height, left: r.left + scrollX, top: r.top + scrollY, right: r.right + scrollX, bottom: r.bottom + scrollY };
  });

/** How many pixels of a canvas rectangle are near white (the loading screen's percentage text). */
const whiteIn = (page: Page, x: number, y: number, w: number, h: number) =>
  page.evaluate(([x, y, w, h]) => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(x, y, w, h).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 230) n++;
    return n;
  }, [x, y, w, h] as const);

/** A short digest of the whole canvas: it changes when anything drawn on it changes. */
const digest = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let h = 0;
    for (let i = 0; i < d.length; i += 4) h = (h * 31 + d[i] + d[i + 1] * 7 + d[i + 2] * 13) | 0;
    return h;
  });

/** The warning strip's and the reload button's boxes in the document's lengths, and whether each lies inside the window. */
const overlayBoxes = (page: Page) =>
  page.evaluate(() =>
    ['waring', 'loadbutton'].map((id) => {
      const r = document.getElementById(id)!.getBoundingClientRect();
      return { id, left: r.left + scrollX, top: r.top + scrollY, w: r.width, h: r.height, inWindow: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight };
    }),
  );

/** Where the loading screen places the two for a screen of W x H. */
const overlayAt = (W: number, H: number) => [
  { id: 'waring', left: (W - 252) / 2, top: H - 52, w: 252, h: 14, inWindow: true },
  { id: 'loadbutton', left: (W - 63) / 2, top: H - 35, w: 63, h: 32, inWindow: true },
];

/**
 * Reads the canvas at every frame (at its animation callbacks, after the resize handler and before
 * the paint) from now on: its size, and whether it would be painted black or empty (three points far
 * apart all black or clear).
 */
const watchFrames = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const ctx = c.getContext('2d')!;
    const frames: { w: number; h: number; black: boolean }[] = [];
    (window as unknown as { __frames: typeof frames }).__frames = frames;
    const tick = () => {
      const points = [[c.width >> 1, c.height >> 1], [5, c.height - 5], [c.width - 5, 30]];
      const black = points.every(([x, y]) => {
        const d = ctx.getImageData(x, y, 1, 1).data;
        return d[0] < 8 && d[1] < 8 && d[2] < 8;
      });
      frames.push({ w: c.width, h: c.height, black });
      if (frames.length < 600) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

/** The frames read since `watchFrames` at a canvas of W x H: how many, and how many of them black. */
const framesAt = (page: Page, W: number, H: number) =>
  page.evaluate(([W, H]) => {
    const at = (window as unknown as { __frames: { w: number; h: number; black: boolean }[] }).__frames.filter((f) => f.w === W && f.h === H);
    return { frames: at.length, black: at.filter((f) => f.black).length };
  }, [W, H] as const);

/**
 * Turns the phone to W x H mid-load: the canvas takes the screen, no frame is painted black after the
 * turn, and the warning strip and the reload button stand where the turned screen puts them, inside it.
 */
async function turnWhileLoading(page: Page, W: number, H: number): Promise<void> {
  await watchFrames(page);
  await page.setViewportSize({ width: W, height: H });
  await expect.poll(() => canvasBox(page)).toMatchObject({ w: W, h: H, left: 0, top: 0, right: W, bottom: H });
  await expect.poll(async () => (await framesAt(page, W, H)).frames).toBeGreaterThanOrEqual(10);
  const seen = await framesAt(page, W, H);
  test.info().annotations.push({ type: `black frames after the turn to ${W} x ${H}`, description: String(seen.black) });
  expect(seen.black).toBe(0);
  expect(await overlayBoxes(page)).toEqual(overlayAt(W, H));
}

/** The top of the percentage line for a screen height (the loading screen's layout). */
const percentTop = (H: number) => H - 120 - (5 * H) / 533 + 59;

test.beforeEach(async ({ request }) => resetStandin(request));

for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    test('turned to landscape mid-load, the loading screen fills the turned screen at once and moves on; its warning and reload button are placed again on the turned screen, so the way out of a stalled load stays in reach; the city then comes at that size', async ({ page }, info) => {
      const errors = watchConsole(page);
      let release: (() => void) | undefined;
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      await page.route(HELD, async (route: Route) => {
        asked = true;
        await held;
        // its download may have ended at its deadline meanwhile
        await route.fallback().catch(() => {});
      });
      await page.goto(`/testpages/city.html?sid=1&userName=turn${W}&pwd=tkturn${W}&channel=android&entertype=1`);
      // mid-load: the held picture is asked for, and the loading screen shows its percentage
      await expect.poll(() => asked, { timeout: 30_000 }).toBe(true);
      const upright = Math.min(H, 700);
      await expect.poll(() => canvasBox(page)).toMatchObject({ w: W, h: upright });
      await expect.poll(() => whiteIn(page, 0, percentTop(upright), W, 14)).toBeGreaterThan(20);
      expect(await overlayBoxes(page)).toEqual(overlayAt(W, upright));
      await page.screenshot({ path: info.outputPath('upright.png') });

      // turned: the canvas is the turned screen, wholly on it, never painted empty, its way out inside it
      const [LW, LH] = [H, W];
      await turnWhileLoading(page, LW, LH);
      // the percentage is drawn where the turned screen's layout puts it, inside the screen
      expect(percentTop(LH) + 14).toBeLessThan(LH);
      await expect.poll(() => whiteIn(page, 0, percentTop(LH), LW, 14)).toBeGreaterThan(20);
      // nothing of the upright layout's percentage line is left below the middle of the turned one
      expect(await whiteIn(page, 0, percentTop(LH) + 20, LW, LH - percentTop(LH) - 20)).toBe(0);
      // and the screen moves on (the flame's frames), not frozen on one picture
      const first = await digest(page);
      await expect.poll(() => digest(page)).not.toBe(first);
      await page.screenshot({ path: info.outputPath('turned-loading.png') });
      if (W === 360) {
        // and back upright, and turned once more
        await turnWhileLoading(page, W, upright);
        await turnWhileLoading(page, LW, LH);
      }

      // the held picture comes: the loader is through and the city is shown at the turned size
      release!();
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
      const city = (await canvasBox(page))!;
      expect(city.w).toBe(LW);
      expect(city.h).toBeLessThanOrEqual(LH);
      expect(city.h).toBeGreaterThan(LH - 5);
      expect([city.left, city.top]).toEqual([0, 0]);
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(LW);
      await page.screenshot({ path: info.outputPath('turned-city.png') });
      expect(errors).toEqual([]);
    });
  });
}
