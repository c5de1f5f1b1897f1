import { expect, test, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { lane, resetStandin, watchConsole } from './standin';

test.use(lane('city-entry'));

// The city's entry on a phone: the city is built in several tasks under the login's empty page, and the
// first picture the page shows after that page is the whole city with its HUD, never the loading
// screen with scene objects over it nor a city without its bars. Each animation frame's callbacks run
// right before its paint, so the canvas as they find it, in the first frame where the canvas's page
// shows again, is the first picture the player sees of the city.

const game = (user: string) => `/index.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`;

type Shot = { w: number; h: number; px: number[]; url: string };
type Win = { __cityFirst?: Shot; __empty?: boolean };

/** Watches the frames from the page's start: the canvas's first picture once the login's empty page has come and gone. */
async function watchFirstCityFrame(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Win;
    const look = () => {
      const first = document.getElementById('first_page');
      const c = document.getElementById('myCanvas') as HTMLCanvasElement | null;
      // the empty page of the login wait is up: the canvas's page is hidden under it
      if (first && document.getElementById('div_page') && !first.checkVisibility()) w.__empty = true;
      else if (w.__empty && c && first?.checkVisibility()) {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        w.__cityFirst = { w: c.width, h: c.height, px: Array.from(d), url: c.toDataURL() };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** The share of pixels where the canvas now differs from the shot, and the canvas now as a picture. */
function differsFrom(page: Page): Promise<{ share: number; url: string; bands: number[] }> {
  return page.evaluate(() => {
    const first = (window as unknown as Win).__cityFirst!;
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    // the share in each of ten bands from top to bottom too: the HUD's bars are at the top and the bottom
    const bands = new Array<number>(10).fill(0);
    let n = 0;
    for (let i = 0; i < d.length; i += 4) {
      const off = Math.abs(d[i] - first.px[i]) + Math.abs(d[i + 1] - first.px[i + 1]) + Math.abs(d[i + 2] - first.px[i + 2]) > 24;
      if (!off) continue;
      n++;
      bands[Math.min(9, Math.floor((i / 4 / c.width / c.height) * 10))]++;
    }
    const all = d.length / 4;
    return { share: n / all, url: c.toDataURL(), bands: bands.map((b) => b / (all / 10)) };
  });
}

const nextFrames = (page: Page, n: number) =>
  page.evaluate((k) => new Promise<void>((done) => {
    const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
    step(k);
  }), n);

const png = (url: string) => Buffer.from(url.split(',')[1], 'base64');

test.beforeEach(async ({ request }) => resetStandin(request));

for (const [W, H, scale] of [[390, 844, 3], [360, 640, 2]] as const) {
  test.describe(`${W}x${H} at ${scale}x`, () => {
    test.use({ viewport: { width: W, height: H }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('the first picture after the login wait is the whole city with its HUD', async ({ page }) => {
      const errors = watchConsole(page);
      await watchFirstCityFrame(page);
      // the entry's follow-ups (the hotspot list, the second-password state) go out in its last task
      const followUps = Promise.all([
        page.waitForResponse((r) => /serverType=hotspot/.test(r.request().postData() ?? '')),
        page.waitForResponse((r) => /serverType=player&eventID=18/.test(r.request().postData() ?? '')),
      ]);
      await page.goto(game('cao'));
      await page.waitForFunction(() => (window as unknown as Win).__cityFirst !== undefined, undefined, { timeout: 60_000 });
      const first = await page.evaluate(() => (window as unknown as Win).__cityFirst!.url);
      writeFileSync(test.info().outputPath('first.png'), png(first));
      // the city as it stands once the follow-up answers are in and drawn
      await followUps;
      await nextFrames(page, 3);
      const now = await differsFrom(page);
      writeFileSync(test.info().outputPath('after.png'), png(now.url));
      // only the moving parts differ (a countdown, a blink); a missing bar or a loading screen would be a tenth or more
      expect(now.share, 'share of pixels that differ from the first picture').toBeLessThan(0.03);
      for (const b of [0, 9]) expect(now.bands[b], `band ${b} of ten`).toBeLessThan(0.08);
      expect(errors).toEqual([]);
    });
  });
}
