import { expect, test, type Page } from '@playwright/test';
import { FIRST_ROUND_MS } from '../game/engine/pictures';
import { heldRequests, holdRequests, lane, resetStandin, watchConsole } from './standin';

// The login page names its first pictures in its head, and asks them as it is parsed, beside its own
// files: the road takes those downloads, each file comes once, and the page's other pictures are asked
// only once these are in. With every picture held, those downloads end by the road's deadline and the
// sign-in still goes.

test.use(lane('first-pictures'));
test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
test.beforeEach(async ({ request }) => resetStandin(request));

const PICTURE = /\/login_images\/[^/?#]+\.(png|jpe?g)$/;
/** How far apart the test's record of two of the page's requests may be from the page's own times, ms. */
const CLOCKS_APART_MS = 50;

/** The pictures the page's head names first, as paths. */
const named = (page: Page) =>
  page.evaluate(() => (document.querySelector('meta[name="first-pictures"]')?.getAttribute('content') ?? '').split(/\s+/).filter(Boolean).map((p) => new URL(p, document.baseURI).pathname));

test('each first picture is asked once, as the page is parsed, and shown; the others only once those are in', async ({ page }, info) => {
  const errors = watchConsole(page);
  const asked: { path: string; at: number }[] = [];
  const done = new Map<string, number>();
  const t0 = Date.now();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (PICTURE.test(path)) asked.push({ path, at: Date.now() - t0 });
  });
  page.on('requestfinished', (r) => {
    const path = new URL(r.url()).pathname;
    if (PICTURE.test(path)) done.set(path, Date.now() - t0);
  });
  await page.goto('/login/login_new.html');
  const first = await named(page);
  expect(first.length).toBeGreaterThanOrEqual(4);
  // every picture of the form in: the logo and the sheets' pictures
  await expect.poll(async () => page.evaluate(() => {
    const logo = document.querySelector<HTMLImageElement>('#center_container .logo');
    const root = getComputedStyle(document.documentElement);
    return !!logo?.complete && logo.naturalWidth > 0 && ['newbg_320_new', 'li_1_new', 'li_2_new', 'tabbg_new'].every((id) => root.getPropertyValue('--pic-' + id).startsWith('url('));
  })).toBe(true);
  await expect.poll(() => asked.length).toBeGreaterThan(first.length);
  info.annotations.push({ type: 'asked, ms', description: asked.map((a) => `${a.path} ${a.at}`).join(', ') });
  // once each, and the named ones first
  const paths = asked.map((a) => a.path);
  expect(new Set(paths).size).toBe(paths.length);
  expect(paths.slice(0, first.length).sort()).toEqual([...first].sort());
  // each named one is a picture the page shows, in by its own download: an element's, or a rule's
  const notShown = await page.evaluate((paths) => {
    const root = getComputedStyle(document.documentElement);
    const onElement = (path: string) =>
      [...document.querySelectorAll<HTMLImageElement>('img[data-picture]')].some((img) => new URL(img.dataset.picture!, document.baseURI).pathname === path && img.src.startsWith('blob:'));
    const byRule = (path: string) => root.getPropertyValue('--pic-' + path.replace(/^.*\//, '').replace(/\.\w+$/, '')).startsWith('url("blob:');
    return paths.filter((p) => !onElement(p) && !byRule(p));
  }, first);
  expect(notShown).toEqual([]);
  // the others wait for the first round, or for its share of the link where it is slower (a loaded machine)
  const lastFirstIn = Math.max(...first.map((p) => done.get(p) ?? Infinity));
  const shareOver = Math.min(...asked.slice(0, first.length).map((a) => a.at)) + FIRST_ROUND_MS - CLOCKS_APART_MS;
  for (const a of asked.slice(first.length)) expect(a.at, `${a.path} asked at ${a.at} ms, the first round in at ${lastFirstIn} ms`).toBeGreaterThanOrEqual(Math.min(lastFirstIn, shareOver));
  expect(errors).toEqual([]);
});

test('every picture held: the sign-in goes beside the first pictures\' held downloads, and the road ends them', async ({ page, request }) => {
  test.setTimeout(90_000);
  const ended = new Set<string>();
  page.on('requestfailed', (r) => {
    const path = new URL(r.url()).pathname;
    if (PICTURE.test(path)) ended.add(path);
  });
  await holdRequests(request, { path: '^/login_images/' });
  await page.goto('/login/login_new.html');
  const first = await named(page);
  await expect.poll(async () => (await heldRequests(request)).map((h) => h.path).sort()).toEqual([...first].sort());
  // the player's request finds a connection beside the held ones
  await page.locator('#username').fill('tvtest01');
  await page.locator('#password').fill('test01');
  await page.locator('#btn_start').click();
  await expect(page.locator('body')).toHaveClass('page_success', { timeout: 20_000 });
  // the downloads the page began are the road's: ended at its deadline, their sockets given back
  await expect.poll(() => first.filter((p) => !ended.has(p)), { timeout: 40_000 }).toEqual([]);
});
