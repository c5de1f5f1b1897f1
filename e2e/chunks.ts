// Helpers of the browser tests of the feature chunks: the file of a chunk as the page's entry names
// it, and an action text run as a tapped control runs it.
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';

/** The file of a feature's own chunk (or, for "owners", the owner table's), as the page's entry names it. */
export async function chunkFile(request: APIRequestContext, feature: string): Promise<string> {
  const html = await (await request.get('/index.html')).text();
  for (const m of html.matchAll(/src="(\/assets\/main-[^"]+\.js)"/g)) {
    const code = await (await request.get(m[1])).text();
    const hit =
      feature === 'owners'
        ? /import\([`"']\.\/(owners-[^`"']+\.js)/.exec(code)
        : new RegExp(`[,{]${feature}:\\(\\)=>[\\w$]+\\(\\(\\)=>import\\([\`"']\\./([^\`"']+\\.js)`).exec(code);
    if (hit) return '/assets/' + hit[1];
  }
  throw new Error(`no chunk of ${feature} in the page's entry`);
}

/** Runs an action text as a tap on a control would. */
export async function tapAction(page: Page, action: string): Promise<void> {
  await page.evaluate((a) => {
    const b = document.createElement('div');
    b.id = 'probe';
    b.setAttribute('data-action', a);
    document.body.appendChild(b);
  }, action);
  await page.locator('#probe').dispatchEvent('click');
  await page.evaluate(() => document.getElementById('probe')?.remove());
}

/** The generals list's request, as its HUD button sends it. */
export const GENERALS = "sendData('serverType=junshi&junshiID=0&eventID=1')";

/**
 * Opens the generals list anew (the page before it taken away) and waits until it shows: the tap
 * answered, however many of the host's connections its pictures hold. Notes how long it took.
 */
export async function openGeneralsAnew(page: Page, info: TestInfo, tap: number): Promise<void> {
  await page.evaluate(() => document.getElementById('div_page')?.remove());
  const at = Date.now();
  await tapAction(page, GENERALS);
  await expect(page.locator('#div_page .text-title')).toHaveText('武将列表', { timeout: 30_000 });
  info.annotations.push({ type: `tap ${tap} answered after, ms`, description: String(Date.now() - at) });
}
