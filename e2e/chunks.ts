// Helpers of the browser tests of the feature chunks: the file of a chunk as the page's entry names
// it, and an action text run as a tapped control runs it.
import type { APIRequestContext, Page } from '@playwright/test';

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
