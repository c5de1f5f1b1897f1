// Helpers for browser tests on the city's canvas: taps and drags by canvas position, pixel reads, and
// the wait for the city after entry (on testpages/city.html, which reports the city in the body's data set).
import { expect, type Page } from '@playwright/test';

export const CITY_QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';

export async function tap(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/** A slow drag with no flick at the end (the last steps are small), so the city does not glide. */
export async function drag(page: Page, from: [number, number], to: [number, number]): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 20 });
  await page.waitForTimeout(200);
  await page.mouse.up();
}

/** The share (0 to 1) of nearly black pixels in a rectangle of the canvas. */
export function darkShare(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
  return page.evaluate(
    ([x, y, w, h]) => {
      const c = document.getElementById('myCanvas') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(x, y, w, h).data;
      let dark = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i] < 24 && d[i + 1] < 24 && d[i + 2] < 24) dark++;
      return dark / (d.length / 4);
    },
    [x, y, w, h] as const,
  );
}

/** Reads a rectangle of the canvas as a checksum of its pixels. */
export function region(page: Page, x: number, y: number, w: number, h: number): Promise<number> {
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

/** Opens the page and waits until the city layer is drawn and shown. */
export async function enterCity(page: Page, path = '/testpages/city.html'): Promise<void> {
  await page.goto(path + '?' + CITY_QUERY);
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** The background's position as the harness reports it. */
export async function cityBg(page: Page): Promise<{ x: number; y: number; h: number }> {
  return page.evaluate(() => JSON.parse(document.body.dataset.cityBg ?? 'null'));
}
