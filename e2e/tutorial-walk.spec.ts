import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

test.use(lane('tutorial-walk'));

// A new player follows the main tutorial from its first row to its last, tapping what each step asks
// for. At every step the thing to tap is in sight: a marked element of a page or dialog is the element
// at its own centre (the guide's bubble lies elsewhere), and a scene object takes the tap at its centre.
// A screenshot of every step goes to the test's output folder. Six taps leave their row as it is, as the
// tutorial's table has it: the confirm of the level-up and speed-up dialogs (rows 7 and 10), the
// recruit page's button (row 17) and the back buttons of rows 39, 46 and 51 close what covers the city,
// and the row's own target (the barracks, or the panel's button) then takes the tap that moves on.

type Tutor = { step: number; target: string; group: string; end: boolean };
const tutor = (page: Page) => page.evaluate(() => (window as unknown as { __city: { tutor: () => Tutor } }).__city.tutor());

/**
 * The control the guide marked on the open page or dialog (the marked element, or the armed control
 * inside it), and what lies at its centre instead of it ("" when it is the control itself).
 */
async function marked(page: Page): Promise<{ id: string; covered: string } | null> {
  return page.evaluate(() => {
    const all = [...document.querySelectorAll<HTMLElement>('.splash')].filter((e) => e.getClientRects().length > 0);
    const mark = all.at(-1);
    if (!mark) return null;
    const e = mark.getAttribute('data-action') ? mark : (mark.querySelector<HTMLElement>('[data-action]:not([data-action=""])') ?? mark);
    e.dataset.walk = '1';
    const r = e.getBoundingClientRect();
    const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
    // the hint lets taps through (so the tap reaches the control), but a player cannot see under it
    const hint = [...document.querySelectorAll('.xinshou')].some((h) => {
      const b = h.getBoundingClientRect();
      return x >= b.left && x <= b.right && y >= b.top && y <= b.bottom;
    });
    const at = document.elementFromPoint(x, y);
    const covered = hint ? 'the guide\'s hint' : at && (at === e || e.contains(at)) ? '' : at ? `${at.tagName}.${at.className}` : 'nothing';
    return { id: e.id || mark.id || e.className, covered };
  });
}

/** Whether the guide's panel box lies over the middle of a scene object's tap area ("" when it does not). */
function underPanel(page: Page, group: string, id: string): Promise<string> {
  return page.evaluate(([g, i]) => {
    const c = (window as unknown as { __city: { tapPoint: (g: string, i: string) => [number, number] | null; panelBox: () => { x: number; y: number; w: number; h: number } | null } }).__city;
    const p = c.tapPoint(g, i);
    const b = c.panelBox();
    if (!p) return 'no tap reaches it';
    return b && p[0] >= b.x && p[0] <= b.x + b.w && p[1] >= b.y && p[1] <= b.y + b.h ? 'under the panel' : '';
  }, [group, id] as const);
}

/** What a tap can change: the row, the marked elements, whether a page, a dialog or a touch menu is open. */
const state = (page: Page) =>
  page.evaluate(() => {
    const t = (window as unknown as { __city: { tutor: () => Tutor } }).__city.tutor();
    const lit = [...document.querySelectorAll('.splash')].map((e) => e.id || e.className);
    return JSON.stringify([t, lit, !!document.getElementById('div_page'), document.querySelectorAll('.dialog-bg').length, document.body.dataset.cityMenu ?? '']);
  });

/** Whether a page or a dialog lies over the city. */
const covered = (page: Page) => page.evaluate(() => !!document.getElementById('div_page') || document.querySelectorAll('.dialog-bg').length > 0);

/** The page stands still (no slide runs) and has drawn a frame since: what waits for the slide's end or for a frame has run. */
async function still(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * What of the guide's hint and of the open page lies off the visible screen (at scale 1, the screen's
 * size): the hint wholly on it; the page's header on it while the document stands at its top, its
 * footer while the page fits the screen; and the page's ground covering the screen (no black strip
 * beside or under it). Also the document's width, which is the screen's.
 */
function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const v = visualViewport!;
    const [W, H] = [Math.round(v.width * v.scale), Math.round(v.height * v.scale)];
    const out: string[] = [];
    if (v.scale !== 1) out.push(`the screen is zoomed to ${v.scale}`);
    if (document.documentElement.scrollWidth > W) out.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    const on = (r: DOMRect) => r.left >= -0.5 && r.top >= -0.5 && r.right <= W + 0.5 && r.bottom <= H + 0.5;
    const where = (r: DOMRect) => `${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`;
    for (const h of document.querySelectorAll('.xinshou')) {
      const r = h.getBoundingClientRect();
      if (!on(r)) out.push(`the hint at ${where(r)}`);
    }
    const top = document.getElementById('div_page');
    if (top && top.getClientRects().length) {
      const r = top.getBoundingClientRect();
      const header = top.querySelector(':scope > .header');
      const footer = top.querySelector(':scope > .footer');
      if (header && scrollY <= 1 && !on(header.getBoundingClientRect())) out.push(`the header at ${where(header.getBoundingClientRect())}`);
      if (footer && r.height <= H + 1 && !on(footer.getBoundingClientRect())) out.push(`the footer at ${where(footer.getBoundingClientRect())}`);
      if (r.left > 0.5 || r.right < W - 0.5 || r.top > 0.5 || r.bottom < H - 0.5) out.push(`the page at ${where(r)} leaves the screen bare`);
    }
    return out;
  });
}

/** A tap or a drag: by mouse on a desktop, by finger on a phone (where the canvas listens to touch alone). */
interface Hand {
  click: (target: Locator) => Promise<void>;
  tapObject: (group: string, id: string) => Promise<void>;
  bringIntoView: (id: string) => Promise<void>;
}

const mouseHand = (page: Page): Hand => ({
  click: (target) => target.click(),
  tapObject: (group, id) => tapObject(page, group, id),
  bringIntoView: (id) => bringIntoView(page, id),
});

const fingerHand = (page: Page): Hand => ({
  click: (target) => target.tap(),
  tapObject: (group, id) => tapObject(page, group, id, { touch: true }),
  bringIntoView: (id) => bringIntoView(page, id, { touch: true }),
});

test.beforeEach(async ({ request }) => resetStandin(request));

/** The walk from the role's creation to the tutorial's end, with the checks of each step. */
async function walk(page: Page, info: TestInfo, hand: Hand, phone: boolean): Promise<void> {
  const errors = watchConsole(page);
  const user = 'rookiewalk' + String(Date.now() % 100000);
  await page.goto(`/testpages/city.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`);
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await page.locator('#inputMiddle').fill('新' + String(Date.now() % 100000));
  await hand.click(page.locator('#beginGame'));
  await expect.poll(() => tutor(page).then((t) => t.step), { timeout: 30_000 }).toBe(0);

  const hidden: string[] = [];
  const offs: string[] = [];
  /** On a phone: what of the hint and the page lies off the screen at this step. */
  const onScreen = async (step: number) => {
    if (!phone) return;
    for (const o of await offScreen(page)) offs.push(`step ${step}: ${o}`);
  };
  let last = -1;
  /** The rows whose tap left the row current, and whether the city then lay open with the row's target live. */
  const stayed: string[] = [];
  for (let turn = 0; turn < 120; turn++) {
    const t = await tutor(page);
    if (t.step === -1) break;
    last = t.step;
    const before = await state(page);
    const shot = `step${String(t.step).padStart(2, '0')}-${turn}.png`;
    const m = await marked(page);
    if (m) {
      await still(page);
      const now = (await marked(page))!;
      await onScreen(t.step);
      await page.screenshot({ path: info.outputPath(shot) });
      if (now.covered) hidden.push(`step ${t.step}: ${now.id} lies under ${now.covered}`);
      await hand.click(page.locator('[data-walk]').last());
      await page.evaluate(() => document.querySelectorAll('[data-walk]').forEach((e) => e.removeAttribute('data-walk')));
    } else if (t.target === 'tutorButton') {
      await still(page);
      await onScreen(t.step);
      await page.screenshot({ path: info.outputPath(shot) });
      await hand.tapObject('message', 'tutorButton');
    } else {
      if (t.group === 'citymap') await hand.bringIntoView(t.target);
      // a step can begin a frame before its object is put up (the touch menu opens on the next frame)
      await expect.poll(() => underPanel(page, t.group, t.target), { timeout: 10_000 }).not.toBe('no tap reaches it').catch(() => {});
      await still(page);
      await onScreen(t.step);
      await page.screenshot({ path: info.outputPath(shot) });
      const under = await underPanel(page, t.group, t.target);
      if (under) hidden.push(`step ${t.step}: ${t.group} ${t.target}: ${under}`);
      await hand.tapObject(t.group, t.target);
    }
    // every tap changes what the player sees: the row, a mark, or what covers the city
    await expect.poll(() => state(page), { message: `the tap of step ${t.step} changes something`, timeout: 15_000 }).not.toBe(before);
    // a dialog's or a page's closing may come a moment after the tap: wait until the row moves on or the city lies open
    await expect.poll(async () => (await tutor(page)).step !== t.step || !(await covered(page)), { timeout: 15_000 }).toBe(true);
    const now = await tutor(page);
    if (now.step === t.step) {
      const open = now.target === 'tutorButton' || (await underPanel(page, now.group, now.target)) !== 'no tap reaches it';
      stayed.push(`${t.step}${open ? '' : ' (its target takes no tap)'}`);
    }
  }
  expect(hidden).toEqual([]);
  expect(stayed).toEqual(['7', '10', '17', '39', '46', '51']);
  expect(offs).toEqual([]);
  // the walk went through to the last row, whose finish ended the tutorial
  expect(last).toBe(51);
  expect((await tutor(page)).step).toBe(-1);
  expect(errors).toEqual([]);
}

test('every step of the main tutorial keeps what it asks for in sight, to the end', async ({ page }, info) => {
  test.setTimeout(300_000);
  await walk(page, info, mouseHand(page), false);
});

// a phone: taps and drags by finger; at every step the hint, the page's header and footer are on the
// screen, and neither a page's slide nor anything else widens the document past it
for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    test('every step keeps what it asks for, the guide\'s hint and the page\'s header and footer on the screen, to the end', async ({ page }, info) => {
      test.setTimeout(300_000);
      await walk(page, info, fingerHand(page), true);
    });
  });
}
