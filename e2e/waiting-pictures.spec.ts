import { expect, test, type Page } from '@playwright/test';
import { tapObject } from './canvas';
import { enterCity, PHONES } from './screens';
import { holdRequests, lane, releaseHeld, resetStandin, watchConsole } from './standin';

test.use(lane('waiting-pictures'));

// A picture on its way shows nothing while it comes, as a phone meets a slow or stalled host: no
// broken-image frame, outline or alt text, in the login page, the game page's loading screen and a
// screen opened over the city; and its box stays as it is when the picture comes.

const ANY_PICTURE = '\\.(png|jpe?g|gif)$';
const SCREEN_PICTURE = '^/images_div/.+\\.(png|jpe?g|gif)$';

type Seen = { what: string; box: [number, number, number, number] };

/** The <img> elements a player would see drawn as a picture that is not there: shown, sized, on the screen, and without their picture. */
function brokenLooking(page: Page): Promise<Seen[]> {
  return page.evaluate(() => {
    const out: Seen[] = [];
    for (const img of document.querySelectorAll('img')) {
      const r = img.getBoundingClientRect();
      const s = getComputedStyle(img);
      const onScreen = r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
      if (!onScreen || s.visibility !== 'visible' || s.display === 'none' || Number(s.opacity) === 0) continue;
      if (img.getAttribute('src') && img.complete && img.naturalWidth > 0) continue;
      out.push({ what: `${img.id || img.className || img.tagName} ${img.getAttribute('data-picture') ?? img.getAttribute('src') ?? ''}`, box: [r.left, r.top, r.width, r.height] });
    }
    return out;
  });
}

/** The boxes of the pictures named on the page, by address. */
function boxes(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const out: Record<string, number[]> = {};
    document.querySelectorAll('img[data-picture]').forEach((img, i) => {
      const r = img.getBoundingClientRect();
      out[`${i} ${img.getAttribute('data-picture')}`] = [r.left, r.top, r.width, r.height].map(Math.round);
    });
    return out;
  });
}

/** Waits until `n` or more pictures of the page wait for their picture (named, no source). */
async function waitingPictures(page: Page, n = 1): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('img[data-picture]:not([src])').length), { message: `${n} or more pictures waiting for their picture` })
    .toBeGreaterThanOrEqual(n);
}

/** Waits until every picture named on the page shows its picture. */
async function allIn(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll<HTMLImageElement>('img[data-picture]')].filter((i) => !(i.getAttribute('src') && i.complete && i.naturalWidth > 0)).map((i) => i.dataset.picture)), {
      message: 'every picture of the page in',
      timeout: 30_000,
    })
    .toEqual([]);
}

test.beforeEach(async ({ request }) => resetStandin(request));

for (const phone of PHONES) {
  test.describe(`on a phone at ${phone.width} x ${phone.height}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: phone.scale, viewport: { width: phone.width, height: phone.height } });

    test('the login page with its pictures held shows no broken picture, and nothing moves when they come', async ({ page, request }, info) => {
      const errors = watchConsole(page);
      await holdRequests(request, { path: ANY_PICTURE });
      await page.goto('/login/login_new.html');
      await expect(page.locator('#center_container')).toBeVisible();
      await waitingPictures(page);
      expect(await brokenLooking(page)).toEqual([]);
      await page.screenshot({ path: info.outputPath('login-held.png') });
      const held = await boxes(page);
      await releaseHeld(request);
      await allIn(page);
      expect(await boxes(page)).toEqual(held);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('on a phone at 390 x 844', () => {
  test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: 3, viewport: { width: 390, height: 844 } });

  test('the loading screen with every picture held shows no broken strip or button', async ({ page, request }, info) => {
    await holdRequests(request, { path: ANY_PICTURE });
    await page.goto('/testpages/city.html?sid=1&userName=waitload&pwd=tkwaitload&channel=android&entertype=1');
    await expect(page.locator('#waring')).toBeAttached();
    await expect(page.locator('#loadbutton')).toBeAttached();
    await waitingPictures(page, 2);
    expect(await brokenLooking(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath('loading-held.png') });
    const held = await boxes(page);
    await releaseHeld(request);
    // the strip and the button come, in their boxes
    await expect.poll(() => page.evaluate(() => ['waring', 'loadbutton'].map((id) => (document.getElementById(id) as HTMLImageElement | null)?.naturalWidth ?? -1).every((w) => w !== 0)), {
      message: 'the strip and the button in, or gone with the loading screen',
      timeout: 30_000,
    }).toBe(true);
    const now = await boxes(page);
    for (const [k, box] of Object.entries(now)) expect(box, k).toEqual(held[k]);
  });

  test('the bag opened while its pictures are held shows no broken picture, and nothing moves when they come', async ({ page, request }, info) => {
    const errors = watchConsole(page);
    await enterCity(page, 'waitbag');
    await holdRequests(request, { path: SCREEN_PICTURE });
    await tapObject(page, 'control', 'control_id4', { touch: true });
    await expect(page.locator('#div_page .text-title')).toHaveText('背包');
    await waitingPictures(page);
    expect(await brokenLooking(page)).toEqual([]);
    await page.screenshot({ path: info.outputPath('bag-held.png') });
    const held = await boxes(page);
    await releaseHeld(request);
    await allIn(page);
    expect(await boxes(page)).toEqual(held);
    expect(errors).toEqual([]);
  });
});
