import { expect, test, type Page } from '@playwright/test';
import { answerAgain, heldRequests, holdRequests, lane, resetStandin, watchConsole } from './standin';

test.use(lane('slow-pictures'));

// The loader on a slow link and on a stalled one, as a phone meets them. A slow link (every picture
// answered 800 ms late, none stalled) is waited for: the city comes with every picture in. A stalled one
// (every picture held on its socket) gives the login within some 30 s; once the host answers again, the
// game's pictures come at once, the loading screen's own are not asked for after the login, and each
// picture that comes while the city is dragged is on the screen wherever it is drawn.

const PICTURES = '^/images/.+\\.(png|jpe?g|gif)$';
/** The loading screen's own pictures: nothing draws them after the login. */
const LOADING = ['loadingbg', 'fire1', 'fire2', 'fire3', 'loadbutton', 'shan', 'shanbing', 'waring'];
const LOADING_FILE = new RegExp(`/images/(${LOADING.join('|')})\\.(png|jpg)$`);

type Miss = { frame: number; outcome: string; pixels: number; at: [number, number] };
type Report = { frames: number; missed: number; misses: Miss[]; first?: { shown: string; whole: string } };
type Pictures = { in: Record<string, number>; out: string[]; cityAt: number | null };
type Win = { __city: { pictures: () => Pictures }; __frameProbe: { start: () => void; report: () => Report } };

const game = (account: string) => `/testpages/city.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;
const pictures = (page: Page) => page.evaluate(() => (window as unknown as Win).__city.pictures());
const report = (page: Page) => page.evaluate(() => (window as unknown as Win).__frameProbe.report());
/** The pictures the loader has not got, the loading screen's own aside. */
const gameOut = async (page: Page) => (await pictures(page)).out.filter((id) => !LOADING.includes(id));

async function cityShown(page: Page, timeout: number): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout }).toBe('1');
}

/** Waits until `n` more frames have been drawn and checked. */
async function frames(page: Page, n = 1): Promise<void> {
  const at = (await report(page)).frames;
  await page.waitForFunction((k) => (window as unknown as Win).__frameProbe.report().frames >= k, at + n);
}

/** A small drag of the city by mouse, each step seen by a frame. */
async function smallDrag(page: Page, by: [number, number]): Promise<void> {
  const [x, y] = [200, 330];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 4; i++) {
    await page.mouse.move(x + (by[0] * i) / 4, y + (by[1] * i) / 4);
    await frames(page);
  }
  await page.mouse.up();
  await frames(page, 2);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test.describe('on a phone at 390 x 844', () => {
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: { width: 390, height: 844 } });

  test('every picture answered 800 ms late: the loader waits while they come, and the city comes with every picture in', async ({ page, request }, info) => {
    test.setTimeout(180_000);
    const errors = watchConsole(page);
    await holdRequests(request, { path: PICTURES, delay: 800 });
    await page.goto(game('slowlink'));
    await cityShown(page, 150_000);
    const p = await pictures(page);
    info.annotations.push({ type: 'city after, ms', description: String(p.cityAt) });
    info.annotations.push({ type: 'pictures in at the city', description: `${Object.keys(p.in).length} of ${Object.keys(p.in).length + p.out.length}` });
    expect(p.out).toEqual([]);
    expect(Object.keys(p.in).length).toBeGreaterThan(60);
    await page.screenshot({ path: info.outputPath('slow-link-city.png') });
    expect(errors).toEqual([]);
  });

  test('every picture held: the login goes within some 30 s; once the host answers again the game\'s pictures come at once, none of the loading screen\'s, and each is on the screen wherever it is drawn while the city is dragged', async ({ page, request }, info) => {
    test.setTimeout(180_000);
    await holdRequests(request, { path: PICTURES });
    // when the login goes and when its answer comes; the loading screen's pictures asked for after that
    const t0 = Date.now();
    let loginAt: number | null = null;
    let answeredAt: number | null = null;
    const loadingAsked: string[] = [];
    page.on('request', (r) => {
      if (loginAt === null && /serverType=build&eventID=1(&|$)/.test(r.postData() ?? '')) loginAt = Date.now() - t0;
      if (answeredAt !== null && LOADING_FILE.test(new URL(r.url()).pathname)) loadingAsked.push(new URL(r.url()).pathname);
    });
    page.on('response', (r) => {
      if (answeredAt === null && /serverType=build&eventID=1(&|$)/.test(r.request().postData() ?? '')) answeredAt = Date.now() - t0;
    });
    await page.goto(game('stalledlink'));
    await cityShown(page, 60_000);
    info.annotations.push({ type: 'login after, ms', description: String(loginAt) });
    expect(loginAt).not.toBeNull();
    expect(loginAt!).toBeLessThan(32_000);
    // the loading screen's strip and button hold no download of theirs once they have gone
    await expect.poll(async () => (await heldRequests(request)).filter((h) => /\/(waring|loadbutton)\.png$/.test(h.path))).toEqual([]);

    // the city is dragged a little while the host answers again and its pictures come
    await page.evaluate(() => (window as unknown as Win).__frameProbe.start());
    await frames(page, 2);
    await smallDrag(page, [12, 8]);
    // new requests are answered again, each a little late so that the pictures come one by one
    // through the drags; the stalled ones stay stalled on their sockets
    const released = Date.now();
    await answerAgain(request);
    await holdRequests(request, { path: PICTURES, delay: 150 });
    for (let i = 0; i < 200 && (await gameOut(page)).length; i++) await smallDrag(page, i % 2 ? [-10, -6] : [10, 6]);
    expect(await gameOut(page)).toEqual([]);
    info.annotations.push({ type: 'every game picture in, ms after the host answered again', description: String(Date.now() - released) });
    // and after: a picture that came is drawn wherever the city brings it on
    for (const by of [[-40, -30], [40, 30], [15, -10]] as [number, number][]) await smallDrag(page, by);
    const r = await report(page);
    if (r.first) {
      await info.attach('shown', { body: Buffer.from(r.first.shown.split(',')[1], 'base64'), contentType: 'image/png' });
      await info.attach('whole replay', { body: Buffer.from(r.first.whole.split(',')[1], 'base64'), contentType: 'image/png' });
    }
    info.annotations.push({ type: 'frames checked, differing', description: `${r.frames}, ${r.missed}` });
    if (r.misses.length) info.annotations.push({ type: 'differing frames', description: JSON.stringify(r.misses.map(({ frame, outcome, pixels, at }) => ({ frame, outcome, pixels, at }))) });
    expect(r.frames).toBeGreaterThan(20);
    expect(r.misses).toEqual([]);
    expect(loadingAsked).toEqual([]);
    await page.screenshot({ path: info.outputPath('after-stall-city.png') });
  });
});
