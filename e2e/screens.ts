// Helpers for browser tests on the document screens of the game page (testpages/city.html).
import { expect, type Locator, type Page } from '@playwright/test';

/** Back to the scene below: every dialog and page of the stack closed. */
export async function closeAllScreens(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelectorAll('.dialog-bg').forEach((d) => d.remove());
    const c = (window as unknown as { __city: { closePage: () => void } }).__city;
    for (let i = 0; i < 10 && document.querySelector('body > #div_page'); i++) c.closePage();
  });
  await expect(page.locator('body > #div_page')).toHaveCount(0);
}

/** The phone screens the layout tests try: two common sizes and the narrowest. */
export const PHONES = [
  { width: 390, height: 844, scale: 3 },
  { width: 360, height: 640, scale: 2 },
  { width: 320, height: 568, scale: 2 },
];

/** The page on top of the stack. */
export const topPage = (page: Page): Locator => page.locator('body > #div_page').last();

/** Runs an action text on the game page, as a control's tap does. */
export const act = (page: Page, action: string) => page.evaluate((a) => (window as unknown as { __city: { act: (a: string) => void } }).__city.act(a), action);

/** The game page of an account of its own (the stand-in makes it on its first request). */
export const cityPage = (user: string) => `/testpages/city.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`;

/** Opens the game page of an account and waits until the city shows. */
export async function enterCity(page: Page, user: string): Promise<void> {
  await page.goto(cityPage(user));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

/** The page's slide-in has ended: no animation runs but endless ones. */
export async function still(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);
}
