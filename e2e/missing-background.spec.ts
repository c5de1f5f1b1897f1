import { expect, test, type Page } from '@playwright/test';
import { holdRequests, lane, resetStandin } from './standin';

test.use(lane('missing-background'));

// The city and the farm with every picture held on its socket (a stalled host): the login goes on and
// the scene shows without its background picture, its captions and badges over nothing. Dragged by
// finger, each frame clears what it uncovers: the picture after the drags is the one a frame draws anew
// on a cleared canvas, with no copy of a caption left at each step, and the picture check finds no
// frame differing.

const PICTURES = '^/images/.+\\.(png|jpe?g|gif)$';
const query = (account: string) => `sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;

type Report = { frames: number; missed: number; misses: unknown[]; first?: { shown: string; whole: string } };
type Win = {
  __frameProbe: { start: () => void; report: () => Report };
  __city: { still: () => boolean };
  __farm: { still: () => boolean; view: () => { layer: string; busy: boolean } };
};

/** Each scene: its harness page (the farm's enters the farm once the city shows), whether it is shown, whether it stands still. */
const scenes = {
  city: {
    path: (account: string) => `/testpages/city.html?${query(account)}`,
    shown: (page: Page) => page.evaluate(() => document.body.dataset.cityShown === '1'),
    still: (page: Page) => page.evaluate(() => (window as unknown as Win).__city.still()),
  },
  farm: {
    path: (account: string) => `/testpages/farm.html?${query(account)}&farm=1`,
    shown: (page: Page) =>
      page.evaluate(() => {
        const v = (window as unknown as Win).__farm.view();
        return v.layer === 'layerFarm' && !v.busy;
      }),
    still: (page: Page) => page.evaluate(() => (window as unknown as Win).__farm.still()),
  },
};
type Scene = (typeof scenes)[keyof typeof scenes];
const report = (page: Page) => page.evaluate(() => (window as unknown as Win).__frameProbe.report());

/** Waits until `n` more frames have been drawn and checked. */
async function frames(page: Page, n = 1): Promise<void> {
  const at = (await report(page)).frames;
  await page.waitForFunction((k) => (window as unknown as Win).__frameProbe.report().frames >= k, at + n);
}

/** A drag by finger, each step seen by a frame; it ends once the scene stands still. */
async function touchDrag(page: Page, scene: Scene, from: [number, number], by: [number, number], steps = 8): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const [x, y] = [box.x + from[0], box.y + from[1]];
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await send('touchStart', [{ x, y }]);
  for (let i = 1; i <= steps; i++) {
    await send('touchMove', [{ x: x + (by[0] * i) / steps, y: y + (by[1] * i) / steps }]);
    await frames(page);
  }
  await send('touchEnd', []);
  await cdp.detach();
  await expect.poll(() => scene.still(page), { timeout: 15_000 }).toBe(true);
}

/**
 * Which pixels of the canvas show a caption or a badge over the page's black backdrop (bright ones;
 * a clear pixel, a black one and the loading screen's dark grey look alike): 1 where one does, 0 elsewhere.
 */
const lit = (page: Page) =>
  page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    const out: number[] = [];
    for (let i = 0; i < d.length; i += 4) out.push((Math.max(d[i], d[i + 1], d[i + 2]) * d[i + 3]) / 255 > 96 ? 1 : 0);
    return out;
  });
const count = (px: number[]) => px.filter((p) => p).length;

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('on a phone at 390 x 844', () => {
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: { width: 390, height: 844 } });

  for (const [name, scene] of Object.entries(scenes)) {
    test(`every picture held: the ${name} dragged by finger without its background leaves no trail of its captions and badges`, async ({ page, request }, info) => {
      test.setTimeout(150_000);
      await holdRequests(request, { path: PICTURES });
      await page.goto(scene.path('nobg' + name));
      await expect.poll(() => scene.shown(page), { timeout: 90_000 }).toBe(true);
      await page.evaluate(() => (window as unknown as Win).__frameProbe.start());
      await frames(page, 2);
      await expect.poll(() => scene.still(page)).toBe(true);
      const before = count(await lit(page));
      // the captions and badges are drawn, over nothing
      expect(before).toBeGreaterThan(500);
      await page.screenshot({ path: info.outputPath('before-drags.png') });

      for (const by of [[-60, -40], [50, 30], [-30, 45], [40, -35]] as [number, number][]) await touchDrag(page, scene, [200, 330], by);
      const after = await lit(page);
      await page.screenshot({ path: info.outputPath('after-drags.png') });

      // the same city drawn anew on a cleared canvas (a size assigned clears it; the next frame is whole)
      await page.evaluate(() => {
        const c = document.getElementById('myCanvas') as HTMLCanvasElement;
        const { width } = c;
        c.width = width;
      });
      await frames(page, 2);
      await expect.poll(() => scene.still(page)).toBe(true);
      const anew = await lit(page);
      let differing = 0;
      for (let i = 0; i < after.length; i++) if (after[i] !== anew[i]) differing++;
      info.annotations.push({ type: 'bright pixels: before the drags, after, drawn anew', description: `${before}, ${count(after)}, ${count(anew)}` });
      info.annotations.push({ type: 'pixels left by the drags', description: String(differing) });
      // a countdown's digits may tick between the two pictures (some tens of pixels each); a trail is a
      // copy of every caption and badge at each step
      expect(differing).toBeLessThan(after.length / 500);

      const r = await report(page);
      if (r.first) {
        await info.attach('shown', { body: Buffer.from(r.first.shown.split(',')[1], 'base64'), contentType: 'image/png' });
        await info.attach('whole replay', { body: Buffer.from(r.first.whole.split(',')[1], 'base64'), contentType: 'image/png' });
      }
      info.annotations.push({ type: 'frames checked, differing', description: `${r.frames}, ${r.missed}` });
      expect(r.frames).toBeGreaterThan(30);
      expect(r.misses).toEqual([]);
    });
  }
});
