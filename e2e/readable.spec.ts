import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin } from './standin';

test.use(lane('readable'));

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const GAME = '/testpages/city.html?sid=1&userName=readcao&pwd=tkread&channel=android&entertype=1';

type Violation = { id: string; nodes: { target: string[]; failureSummary: string; html: string }[] };

/** The axe-core colour-contrast findings of the page as it stands. */
async function contrast(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  const v = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Violation[] }> } }).axe;
    return (await axe.run(document, { runOnly: ['color-contrast'] })).violations;
  });
  return v.flatMap((x) => x.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary.replace(/\s+/g, ' ')} ${n.html.slice(0, 120)}`));
}

async function cityShown(page: Page) {
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
}

const run = (page: Page, action: string) => page.evaluate((a) => (window as unknown as { __city: { run: (a: string) => void } }).__city.run(a), action);

test.beforeEach(async ({ request }) => resetStandin(request));

test('explore', async ({ page }) => {
  await page.goto('/login/login_new.html');
  await page.waitForTimeout(1500);
  console.log('LOGIN', await contrast(page));
  await page.goto(GAME);
  await cityShown(page);
  for (const [name, a] of [
    ['generals', "sendData('serverType=junshi&eventID=1')"],
    ['reports', "sendData('serverType=junqing&eventID=1')"],
    ['social', "sendData('serverType=haoyou&eventID=1')"],
    ['shop', "sendData('serverType=shop&eventID=1')"],
    ['smith', "sendData('serverType=tiejiangpu&eventID=1&tileID=10&buildingID=10')"],
  ]) {
    await run(page, a);
    await page.waitForTimeout(1500);
    console.log(name, await page.locator('#div_page .text-title').allTextContents(), await contrast(page));
    await page.screenshot({ path: `test-results/readable/x-${name}.png`, fullPage: true });
    await page.evaluate(() => (window as unknown as { __city: { closePage: () => void } }).__city.closePage());
    await page.waitForTimeout(500);
  }
});
