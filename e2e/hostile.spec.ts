import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { lane, pushBlocks, receivedRequests, watchConsole } from './standin';

test.use(lane('hostile'));

// Hostile poll content in the running game page: a chat line and a broadcast of ten thousand nested
// colour codes (40 KB) show as bounded markup, the tab stays alive and the chat page still opens.

const TOKEN = 'tkh16hostile';
const CITY = `/index.html?sid=1&userName=h16hostile&pwd=${TOKEN}&channel=android&entertype=1`;
const LINE = '#red'.repeat(10000) + '尾声';

async function cityEntered(page: Page, request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => (await receivedRequests(request)).some((r) => r.fields.token === TOKEN && r.key === 'player' && r.event === '18'), { timeout: 30_000 })
    .toBe(true);
  await expect(page.locator('#div_page')).toHaveCount(0);
}

async function tapCanvas(page: Page, x: number, yFromBottom: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + box.height - yFromBottom);
}

/** The deepest nesting of elements under a node, counted from it. */
function depthOf(page: Page, selector: string): Promise<number> {
  return page.locator(selector).evaluate((root) => {
    let max = 0;
    const walk = (n: Element, d: number) => {
      max = Math.max(max, d);
      for (const c of Array.from(n.children)) walk(c, d + 1);
    };
    walk(root, 0);
    return max;
  });
}

test('a chat line and a broadcast of ten thousand colour codes keep the page alive', async ({ page, request }) => {
  const errors = watchConsole(page);
  await page.goto(CITY);
  await cityEntered(page, request);

  await pushBlocks(
    request,
    [
      { type: 'chat', value: [{ playID: '9000000000000000777', playName: '张飞', chatType: 2, value: LINE, nationID: 1, vipLevel: 0, vokLevel: 0 }] },
      { type: 'broadcast', items: [{ content: LINE }] },
    ],
    TOKEN,
  );
  // the ticker above the control bar: the tail arrives, deeper codes stayed text
  const ticker = page.locator('#chatCanvasBar');
  await expect(ticker).toContainText('尾声', { timeout: 20_000 });
  await expect(ticker).toContainText('#red#red');
  expect(await depthOf(page, '#chatCanvasBar')).toBeLessThan(40);
  await expect(page.locator('#broadcastBar')).toContainText('尾声');
  expect(await depthOf(page, '#broadcastBar')).toBeLessThan(40);
  await page.screenshot({ path: 'test-results/hostile-ticker.png' });

  // the page still answers taps: the chat page opens and lists the line
  await tapCanvas(page, 14, 128);
  const item = page.locator('#div_page #chatTab0 .chat-item', { hasText: '尾声' });
  await expect(item).toHaveCount(1);
  expect(await depthOf(page, '#div_page #chatTab0')).toBeLessThan(50);
  await page.screenshot({ path: 'test-results/hostile-chat.png' });
  expect(errors).toEqual([]);
});
