import { expect, test } from '@playwright/test';
import { lane, resetStandin } from './standin';

test.use(lane('requests'));

// Every request the game page sends comes to an end: an answer nobody reads has its body cancelled,
// so the browser (and the tools that wait for a page to go quiet) sees each request finish.

const QUERY = '/index.html?sid=1&userName=cao&pwd=tkREQ77&channel=android&entertype=1';

test.beforeEach(async ({ request }) => resetStandin(request));

test('the start-up requests all finish, the last-server report among them', async ({ page }) => {
  test.setTimeout(60_000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const open = new Map<string, string>();
  const urls: string[] = [];
  let entered = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    open.set(e.requestId, e.request.url);
    urls.push(e.request.url);
    // the city's entry sends this one right after the city is built
    if (/serverType=player&.*eventID=18/.test(e.request.postData ?? '')) entered = true;
  });
  cdp.on('Network.loadingFinished', (e) => open.delete(e.requestId));
  cdp.on('Network.loadingFailed', (e) => open.delete(e.requestId));
  await page.goto(QUERY);
  // through the loader to the city
  await expect.poll(() => entered, { timeout: 40_000 }).toBe(true);
  expect(urls.filter((u) => u.includes('updateLastServer'))).toHaveLength(1);
  // nothing stays open (the polls come and go; each ends); a worker's script ends on the worker's own
  // record, not the page's: it is running
  const running = () => new Set(page.workers().map((w) => w.url()));
  await expect.poll(() => [...open.values()].filter((u) => !u.startsWith('data:') && !running().has(u)), { timeout: 15_000 }).toEqual([]);
});
