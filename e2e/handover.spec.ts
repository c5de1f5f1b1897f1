import { expect, test, type Page, type Route } from '@playwright/test';
import { holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';

test.use(lane('handover'));

// The hand-over from the loading screen to the city on a phone, after the turns and size changes that
// came while the loader ran or while the first request was under way, or none: once the loading
// screen has drawn, the page never paints the canvas empty, neither while the first request is under
// way nor when the city comes. Each size change of the canvas clears it (its second height fix too),
// so it must be drawn again in the same task. Each animation frame's callbacks run right before its paint, so the canvas as they find it
// is what that paint shows. The test build's picture check runs over the same frames.

const HELD = '**/images/hufang.png';

type Seen = { phase: 'loading' | 'request' | 'empty page' | 'city'; w: number; h: number; blank: boolean };
type Report = { frames: number; missed: number; misses: unknown[]; first?: { shown: string; whole: string } };
type Win = { __seen: Seen[]; __frameProbe: { start: () => void; report: () => Report } };

/**
 * From the page's start, every frame in which the canvas's page shows: the phase (the loading screen's
 * warning strip stands until the login answer; the login's empty page; the city) and whether the canvas
 * is wholly transparent. Frames before the loading screen's first drawing are left out.
 */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    w.__seen = [];
    let drawn = false;
    const look = () => {
      const first = document.getElementById('first_page');
      const c = document.getElementById('myCanvas') as HTMLCanvasElement | null;
      if (c && c.width && c.height && first?.checkVisibility()) {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let blank = true;
        for (let i = 3; i < d.length; i += 4) {
          if (d[i] !== 0) {
            blank = false;
            break;
          }
        }
        if (!blank) drawn = true;
        const phase = document.getElementById('waring') ? (document.querySelector('.loading') ? 'request' : 'loading') : 'city';
        if (drawn) w.__seen.push({ phase, w: c.width, h: c.height, blank });
      } else if (drawn && document.getElementById('div_page')) w.__seen.push({ phase: 'empty page', w: 0, h: 0, blank: false });
      if (w.__seen.length < 5000) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const canvasSize = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement | null;
    return c && { w: c.width, h: c.height };
  });

const seen = (page: Page) => page.evaluate(() => (window as unknown as Win).__seen);

/** The size changes of each case, as window sizes, for a phone upright at W x H. */
const cases = (W: number, H: number): [string, [number, number][]][] => [
  ['a straight login', []],
  ['five size changes while loading, ending at 360 x 640', [[H, W], [W, H], [H, W], [640, 360], [360, 640]]],
  ['five size changes while loading, ending at 390 x 844', [[H, W], [W, H], [H, W], [844, 390], [390, 844]]],
  ['five turns while loading, ending in landscape', [[H, W], [W, H], [H, W], [W, H], [H, W]]],
];

test.beforeEach(async ({ request }) => resetStandin(request));

for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    for (const [name, sizes] of cases(W, H)) {
      test(`${name}: no frame from the loading screen to the city shows the canvas empty`, async ({ page }) => {
        const errors = watchConsole(page);
        let release = () => {};
        const held = new Promise<void>((r) => (release = r));
        let asked = false;
        // with size changes to make, one of the shell's pictures is held back, so they come mid-load
        if (sizes.length) {
          await page.route(HELD, async (route: Route) => {
            asked = true;
            await held;
            await route.fallback().catch(() => {});
          });
        }
        await watchFrames(page);
        await page.goto(`/testpages/city.html?sid=1&userName=hand${W}&pwd=tkhand${W}&channel=android&entertype=1`);
        await page.waitForFunction(() => 'start' in ((window as unknown as Partial<Win>).__frameProbe ?? {}));
        await page.evaluate(() => (window as unknown as Win).__frameProbe.start());
        if (sizes.length) await expect.poll(() => asked, { timeout: 30_000 }).toBe(true);
        for (const [w, h] of sizes) {
          await page.setViewportSize({ width: w, height: h });
          await expect.poll(() => canvasSize(page)).toEqual({ w, h: Math.min(h, 700) });
        }
        release();
        await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
        // some frames of the city
        const at = (await seen(page)).length;
        await expect.poll(async () => (await seen(page)).length).toBeGreaterThan(at + 10);
        await expectNoBlankFrame(page);
        expect(errors).toEqual([]);
      });
    }

    test('turns while the first request is under way, the loader through: no frame until the city shows the canvas empty', async ({ page, request }) => {
      const errors = watchConsole(page);
      await holdRequests(request, { service: 'game', key: 'build', event: '1' });
      await watchFrames(page);
      await page.goto(`/testpages/city.html?sid=1&userName=handreq${W}&pwd=tkhandreq${W}&channel=android&entertype=1`);
      await page.waitForFunction(() => 'start' in ((window as unknown as Partial<Win>).__frameProbe ?? {}));
      await page.evaluate(() => (window as unknown as Win).__frameProbe.start());
      // the login asked for and held: the loader is through, the request's overlay over the loading screen
      await expect(page.locator('.loading')).toHaveCount(1, { timeout: 30_000 });
      for (const [w, h] of [[H, W], [W, H], [H, W], [W, H]]) {
        const at = (await seen(page)).length;
        await page.setViewportSize({ width: w, height: h });
        await expect.poll(() => canvasSize(page)).toEqual({ w, h: Math.min(h, 700) });
        await expect.poll(async () => (await seen(page)).length).toBeGreaterThan(at + 3);
      }
      expect((await seen(page)).filter((f) => f.phase === 'request').length).toBeGreaterThan(10);
      await releaseHeld(request);
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
      const at = (await seen(page)).length;
      await expect.poll(async () => (await seen(page)).length).toBeGreaterThan(at + 10);
      await expectNoBlankFrame(page);
      expect(errors).toEqual([]);
    });
  });
}

/** No frame watched showed the canvas empty, the login's empty page was seen, and each frame is what a whole replay draws. */
async function expectNoBlankFrame(page: Page): Promise<void> {
  const frames = await seen(page);
  const blank = frames.filter((f) => f.blank);
  const count = (p: Seen['phase']) => frames.filter((f) => f.phase === p).length;
  test.info().annotations.push({
    type: 'frames',
    description: `blank ${blank.length} (${blank.map((f) => `${f.phase} ${f.w}x${f.h}`).join(', ')}); loading ${count('loading')}, request ${count('request')}, empty page ${count('empty page')}, city ${count('city')}`,
  });
  // the hand-over was watched: the first request's wait and the login's empty page were seen
  expect(count('empty page')).toBeGreaterThan(0);
  expect(blank, 'frames that showed the canvas empty').toEqual([]);
  const r = await page.evaluate(() => (window as unknown as Win).__frameProbe.report());
  expect(r.frames).toBeGreaterThan(0);
  expect(r.misses, 'frames whose picture differs from a whole replay').toEqual([]);
}
