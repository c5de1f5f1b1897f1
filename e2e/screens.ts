// Helpers for browser tests on the document screens of the game page (testpages/city.html).
import { expect, type Page } from '@playwright/test';

/** Back to the scene below: every dialog and page of the stack closed. */
export async function closeAllScreens(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.querySelectorAll('.dialog-bg').forEach((d) => d.remove());
    const c = (window as unknown as { __city: { closePage: () => void } }).__city;
    for (let i = 0; i < 10 && document.querySelector('body > #div_page'); i++) c.closePage();
  });
  await expect(page.locator('body > #div_page')).toHaveCount(0);
}
