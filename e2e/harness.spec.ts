/*
 * Checks the local test server and the built page's content policy together. Each test starts from
 * a reset server; most load the page and call the server from inside it, then compare what the
 * page got with what the server recorded. The request fixture scripts answers and reads the record
 * from outside the page.
 */
import { expect, test } from '@playwright/test';
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('harness'));

test.beforeEach(async ({ request }) => resetStandin(request));

test('the game page loads under its CSP without a console error', async ({ page }) => {
  // The watch has to start before the navigation, or errors logged during loading would be missed.
  const errors = watchConsole(page);
  await page.goto('/index.html?sid=1&userName=test&pwd=tok&channel=android&entertype=1');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("script-src 'self'");
  expect(csp).not.toMatch(/unsafe-(inline|eval)/);
  expect(errors).toEqual([]);
});

test('the CSP stops an inline script', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/index.html');
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'window.__inline = 1';
    document.body.appendChild(s);
    // An inline script runs synchronously when it is appended, so a permitted one would already
    // have set the value here; a blocked one leaves it undefined, which becomes 0.
    return (window as unknown as { __inline?: number }).__inline ?? 0;
  });
  expect(ran).toBe(0);
  expect(errors.join('\n')).toMatch(/Content Security Policy/);
});

test('a request posted to /zone1/http.do comes back with its recorded answer', async ({ page, request }) => {
  await page.goto('/index.html');
  const answer = await page.evaluate(async () => {
    const r = await fetch('/zone1/http.do', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'serverType=echo&eventID=1&name=' + encodeURIComponent('a&b=曹'),
    });
    return r.json();
  });
  expect(answer.block[0][0].value).toBe('本地服务器已收到请求');
  const [got] = await receivedRequests(request);
  // The name arrives whole because it was percent-encoded: sent raw, the body would parse as
  // name=a plus a second field b=曹.
  expect(got.fields).toMatchObject({ serverType: 'echo', eventID: '1', name: 'a&b=曹' });
});

test('a test can fail or break an answer', async ({ page, request }) => {
  await scriptAnswer(request, [
    { key: 'echo', status: 503 },
    { key: 'echo', broken: true },
  ]);
  await page.goto('/index.html');
  const got = await page.evaluate(async () => {
    // Awaited one after the other, so the first scripted answer meets the first request; fetch
    // resolves on a 503 instead of throwing.
    const one = await fetch('/zone1/http.do?serverType=echo&eventID=1');
    const two = await fetch('/zone1/http.do?serverType=echo&eventID=1');
    // The second body is read as text, since json() would reject inside the page before the test
    // could examine it.
    return [one.status, await two.text()];
  });
  expect(got[0]).toBe(503);
  expect(() => JSON.parse(got[1] as string)).toThrow();
});

test('a picture no table names still gets a placeholder', async ({ request }) => {
  const r = await request.get('/images_div/never_drawn.png');
  expect(r.status()).toBe(200);
  expect(r.headers()['content-type']).toBe('image/png');
});
