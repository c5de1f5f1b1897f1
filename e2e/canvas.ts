// Helpers for browser tests on the city's canvas: taps where the page says an object takes them, drags,
// pixel reads, and the waits for the city (on testpages/city.html, whose probes in window.__city read the
// scene at the moment a test asks).
import { expect, type Page } from '@playwright/test';

export const CITY_QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';

export async function tap(page: Page, x: number, y: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
}

/** By finger (a phone, where the canvas listens to touch alone) instead of by mouse. */
export interface ByTouch {
  touch?: boolean;
}

/**
 * A drag with the mouse (which never glides), or with a finger (which may glide on after a quick one);
 * it ends once the city stands still again.
 */
export async function drag(page: Page, from: [number, number], to: [number, number], o: ByTouch = {}): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const [x0, y0, x1, y1] = [box.x + from[0], box.y + from[1], box.x + to[0], box.y + to[1]];
  if (o.touch) {
    const cdp = await page.context().newCDPSession(page);
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await send('touchStart', [{ x: x0, y: y0 }]);
    for (let i = 1; i <= 20; i++) await send('touchMove', [{ x: x0 + ((x1 - x0) * i) / 20, y: y0 + ((y1 - y0) * i) / 20 }]);
    await send('touchEnd', []);
    await cdp.detach();
  } else {
    await page.mouse.move(x0, y0);
    await page.mouse.down();
    await page.mouse.move(x1, y1, { steps: 20 });
    await page.mouse.up();
  }
  await cityStill(page);
}

type Probes = {
  still: () => boolean;
  tapPoint: (group: string, id: string) => [number, number] | null;
  place: (group: string, id: string) => [number, number] | null;
  menu: () => string;
};

/** Waits until the city stands still: no press or glide, the picture where it stood for some frames. */
export async function cityStill(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: Probes }).__city.still()), { timeout: 15_000 }).toBe(true);
}

/** Where a canvas object stands now (canvas pixels), once the city stands still. */
export async function placeOf(page: Page, group: string, id: string): Promise<{ x: number; y: number }> {
  await cityStill(page);
  const p = await page.evaluate(([g, i]) => (window as unknown as { __city: Probes }).__city.place(g, i), [group, id] as const);
  expect(p, `${group} ${id} stands in the city`).not.toBeNull();
  return { x: p![0], y: p![1] };
}

/**
 * Taps a canvas object where the page says a tap reaches it, once the city stands still and the object
 * has taken its place (a menu button gets its tap area in the frame after the menu opens).
 */
export async function tapObject(page: Page, group: string, id: string, o: ByTouch = {}): Promise<void> {
  await cityStill(page);
  const where = () => page.evaluate(([g, i]) => (window as unknown as { __city: Probes }).__city.tapPoint(g, i), [group, id] as const);
  await expect.poll(where, { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  const p = (await where())!;
  if (o.touch) await page.touchscreen.tap(p[0], p[1]);
  else await page.mouse.click(p[0], p[1]);
}

/** Where `bringIntoView` holds an object, and by what it drags. */
export interface ViewEdges extends ByTouch {
  group?: string;
  /** an object further right than width - right is dragged to width - rightTo; likewise bottom */
  right?: number;
  rightTo?: number;
  bottom?: number;
  bottomTo?: number;
}

/** Drags the city until the object stands well inside the canvas, clear of the HUD's bars. */
export async function bringIntoView(page: Page, id: string, edges: ViewEdges = {}): Promise<void> {
  const { group = 'citymap', right = 140, rightTo = 220, bottom = 200, bottomTo = 300, touch } = edges;
  const box = (await page.locator('#myCanvas').boundingBox())!;
  for (let i = 0; i < 4; i++) {
    const p = await placeOf(page, group, id);
    const dx = p.x < 40 ? Math.min(280, 120 - p.x) : p.x > box.width - right ? -Math.min(280, p.x - (box.width - rightTo)) : 0;
    const dy = p.y < 80 ? Math.min(400, 200 - p.y) : p.y > box.height - bottom ? -Math.min(400, p.y - (box.height - bottomTo)) : 0;
    if (dx === 0 && dy === 0) break;
    const from: [number, number] = [box.width / 2, box.height / 2];
    await drag(page, from, [from[0] + dx, from[1] + dy], { touch });
  }
  await cityStill(page);
}

export function openMenu(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as { __city: Probes }).__city.menu());
}

/** Taps a plot, waits for its touch menu and taps button n (0 left, 1 middle, 2 right); the menu closes. */
export async function menuButton(page: Page, tile: string, n: number): Promise<void> {
  await tapObject(page, 'citymap', tile);
  await expect.poll(() => openMenu(page)).toBe(tile);
  await tapObject(page, 'hudmenu', 'city' + n);
  await expect.poll(() => openMenu(page)).toBe('');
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

/** The background's position (and the screen height) now, as the harness reads it from the scene. */
export async function cityBg(page: Page): Promise<{ x: number; y: number; h: number }> {
  return page.evaluate(() => (window as unknown as { __city: { bg: () => { x: number; y: number; h: number } } }).__city.bg());
}

/** Slides the control bar to its right end and taps the alliance button, which then stands first. */
export async function tapAllianceButton(page: Page): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height - 30;
  const mid = box.x + box.width / 2;
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(mid + 140, y);
    await page.mouse.down();
    await page.mouse.move(mid - 150, y, { steps: 10 });
    await page.mouse.up();
  }
  // wait for the bar to stand still before the tap
  let last = -1;
  let same = 0;
  await expect.poll(async () => {
    const now = await region(page, box.width / 2 - 150, box.height - 60, 300, 50);
    same = now === last ? same + 1 : 0;
    last = now;
    return same >= 2;
  }).toBe(true);
  await page.mouse.click(mid - 150 + 25, y);
}
