import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { cityStill, drag, enterCity, openMenu as menuOf, placeOf, tapObject } from './canvas';

test.use(lane('layout'));

// What a player sees of pages, dialogs and the touch menu, checked by geometry in the running game:
// a page fills the screen, the footer of a short page stands at the screen's bottom edge and that of a
// long page after its content, every dialog lies wholly on the screen above the page whatever the
// scroll, and the controls' centres take the tap. The touch menu of a building near an edge stays on
// the canvas and off the HUD's controls.

type Rect = { left: number; top: number; right: number; bottom: number; width: number; height: number };

// Tiles of the sample city: the residence, the tavern, the training ground, the gate.
const TILE = { residence: '2', tavern: '6', training: '9', gate: '25' };
const MENU_W = 137;
const MENU_H = 45;

async function rect(page: Page, selector: string): Promise<Rect> {
  return page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });
}

const view = (page: Page) => page.evaluate(() => ({ w: innerWidth, h: innerHeight, y: scrollY, doc: document.documentElement.scrollHeight }));

/** The page has stopped sliding. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const p = document.getElementById('div_page');
    return !!p && p.getAnimations().length === 0;
  });
}

async function expectOnScreen(page: Page, selector: string): Promise<Rect> {
  const r = await rect(page, selector);
  const v = await view(page);
  expect(r.width, selector).toBeGreaterThan(0);
  expect(r.left, selector).toBeGreaterThanOrEqual(0);
  expect(r.top, selector).toBeGreaterThanOrEqual(0);
  expect(r.right, selector).toBeLessThanOrEqual(v.w + 0.5);
  expect(r.bottom, selector).toBeLessThanOrEqual(v.h + 0.5);
  return r;
}

/** Every element of the selector: wholly on the screen, at least 40 × 40, and its centre takes a tap. */
async function expectTappable(page: Page, selector: string): Promise<number> {
  const n = await page.locator(selector).count();
  expect(n, selector).toBeGreaterThan(0);
  for (let i = 0; i < n; i++) {
    const el = page.locator(selector).nth(i);
    const hit = await el.evaluate((e) => {
      const r = e.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return { w: r.width, h: r.height, left: r.left, top: r.top, right: r.right, bottom: r.bottom, takes: !!at && e.contains(at), vw: innerWidth, vh: innerHeight };
    });
    expect(hit.takes, `${selector} #${i} takes the tap at its centre`).toBe(true);
    expect(hit.w, `${selector} #${i} width`).toBeGreaterThanOrEqual(40);
    expect(hit.h, `${selector} #${i} height`).toBeGreaterThanOrEqual(40);
    expect(hit.left >= 0 && hit.top >= 0 && hit.right <= hit.vw + 0.5 && hit.bottom <= hit.vh + 0.5, `${selector} #${i} on screen`).toBe(true);
  }
  return n;
}

/** The open dialog: box wholly on the screen, every button tappable, the page under it covered. */
async function expectDialog(page: Page): Promise<void> {
  await expect(page.locator('#dia_div')).toBeVisible();
  await expectOnScreen(page, '#dia_div');
  const shade = await rect(page, '.dialog-bg');
  const v = await view(page);
  expect([shade.left, shade.top, shade.width, shade.height]).toEqual([0, 0, v.w, v.h]);
  await expectTappable(page, '#dia_div .button');
}

/** Whether a tap reaches the object somewhere on the canvas now (nothing else holds all of it). */
function reachable(page: Page, group: string, id: string): Promise<boolean> {
  return page.evaluate(([g, i]) => !!(window as unknown as { __city: { tapPoint: (g: string, i: string) => unknown } }).__city.tapPoint(g, i), [group, id] as const);
}

/**
 * Taps a building of the sample city where a tap reaches it and waits for its menu to take its place
 * (its buttons are placed in the frame after the tap); returns the strip's corner.
 */
async function openMenu(page: Page, tile: string): Promise<{ x: number; y: number }> {
  await tapObject(page, 'citymap', tile);
  await expect.poll(() => menuOf(page)).toBe(tile);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __city: { menuPlaced: () => boolean } }).__city.menuPlaced())).toBe(true);
  return placeOf(page, 'hudmenu', 'city0');
}

/** Enters a building through its touch menu's middle button. */
async function enter(page: Page, tile: string): Promise<void> {
  await openMenu(page, tile);
  await tapObject(page, 'hudmenu', 'city1');
  await expect(page.locator('#div_page')).toHaveCount(1);
  await settled(page);
}

test.beforeEach(async ({ request }) => resetStandin(request));

test('short pages fill the screen with the footer at its bottom edge; their dialogs show whole', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enterCity(page);
  // the residence and the tavern stand left of the start view
  await drag(page, [40, 450], [340, 450]);

  await enter(page, TILE.residence);
  await expect(page.locator('#div_page .text-title')).toHaveText('民舍');
  let v = await view(page);
  const pageBox = await rect(page, '#div_page');
  expect(pageBox.height).toBeGreaterThanOrEqual(v.h);
  expect(v.doc).toBeLessThanOrEqual(v.h);
  const footer = await expectOnScreen(page, '#div_page > .footer');
  expect(Math.abs(footer.bottom - v.h)).toBeLessThanOrEqual(1);
  await expectTappable(page, '#footer_back');
  await expectTappable(page, '#header_back');
  // body text reads at 14 px or more
  const sizes = await page.locator('#div_page .bare-card .text-line').evaluateAll((els) => els.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  expect(Math.min(...sizes)).toBeGreaterThanOrEqual(14);
  await page.screenshot({ path: info.outputPath('residence.png') });

  // the residence's item dialog: title, text and both buttons on the screen
  await page.locator('#div_page .bare-card[data-action]').click();
  await expectDialog(page);
  await page.screenshot({ path: info.outputPath('residence-item-dialog.png') });
  await page.locator('#dia_div #button2 .button').click();
  await expect(page.locator('.dialog-bg')).toHaveCount(0);
  await page.locator('#footer_back').click();
  await expect(page.locator('#div_page')).toHaveCount(0);

  // the tavern's recruit result on the short recruit page
  await enter(page, TILE.tavern);
  await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
  await page.locator('#wj_id0').click();
  await expect(page.locator('#need_money')).toHaveText('1000');
  await settled(page);
  v = await view(page);
  expect(Math.abs((await rect(page, '#div_page > .footer')).bottom - v.h)).toBeLessThanOrEqual(1);
  await page.locator('#button3 .button').click();
  await expect(page.locator('#dia_div')).toContainText('招募成功');
  await expectDialog(page);
  await page.screenshot({ path: info.outputPath('tavern-recruit-result.png') });
  expect(errors).toEqual([]);
});

test.describe('on a low screen', () => {
  test.use({ viewport: { width: 400, height: 480 } });

  test('a long page keeps its footer after the content; a dialog on it shows whole at any scroll', async ({ page }, info) => {
    const errors = watchConsole(page);
    await enterCity(page);
    await drag(page, [40, 300], [340, 300]);
    await enter(page, TILE.tavern);
    await expect(page.locator('#div_page .text-title')).toHaveText('酒馆');
    const v = await view(page);
    expect(v.doc).toBeGreaterThan(v.h);
    const last = await rect(page, '#div_page .li-item >> nth=-1');
    const footer = await rect(page, '#div_page > .footer');
    const pageBox = await rect(page, '#div_page');
    expect(footer.top).toBeGreaterThanOrEqual(last.bottom - 0.5);
    expect(Math.abs(footer.bottom - pageBox.bottom)).toBeLessThanOrEqual(1);

    // the renewal's item dialog, opened at the top and then with the page scrolled to its end
    await page.locator('#jiuguan_top').click();
    await expectDialog(page);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect.poll(() => page.evaluate(() => scrollY)).toBeGreaterThan(0);
    await expectDialog(page);
    await page.screenshot({ path: info.outputPath('long-page-dialog-scrolled.png') });
    await page.locator('#dia_div #button2 .button').click();
    await expect(page.locator('.dialog-bg')).toHaveCount(0);
    // scrolled to the end, the footer is on the screen and takes the tap
    await expectTappable(page, '#footer_back');
    expect(errors).toEqual([]);
  });
});

/** Every HUD control's hit area over the city and the resource bar, as the page reports them. */
const hud = (page: Page) => page.evaluate(() => JSON.parse(document.body.dataset.cityHud ?? '[]') as { x: number; y: number; w: number; h: number }[]);

async function expectMenuClear(page: Page, at: { x: number; y: number }, what: string): Promise<void> {
  const c = await page.locator('#myCanvas').evaluate((e) => ({ w: (e as HTMLCanvasElement).width, h: (e as HTMLCanvasElement).height }));
  expect(at.x, what).toBeGreaterThanOrEqual(0);
  expect(at.y, what).toBeGreaterThanOrEqual(0);
  expect(at.x + MENU_W, what).toBeLessThanOrEqual(c.w);
  expect(at.y + MENU_H, what).toBeLessThanOrEqual(c.h);
  const icons = await hud(page);
  expect(icons.length).toBeGreaterThan(3);
  for (const o of icons) {
    const apart = at.x + MENU_W <= o.x || o.x + o.w <= at.x || at.y + MENU_H <= o.y || o.y + o.h <= at.y;
    expect(apart, `${what}: menu at ${JSON.stringify(at)} clear of ${JSON.stringify(o)}`).toBe(true);
  }
}

test('the touch menu of a building at the right edge stays on the canvas and off the HUD', async ({ page }, info) => {
  const errors = watchConsole(page);
  await enterCity(page);
  // the training ground stands at the right edge of the start view: a menu over it would run off the canvas
  const plot = await placeOf(page, 'citymap', TILE.training);
  expect(plot.x - 20 + MENU_W).toBeGreaterThan(400);
  const at = await openMenu(page, TILE.training);
  await expectMenuClear(page, at, 'training ground');
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('touch-menu-edge.png') });
  // its buttons still act: the middle one enters the training ground
  await tapObject(page, 'hudmenu', 'city1');
  await expect.poll(() => menuOf(page)).toBe('');
  expect(errors).toEqual([]);
});

test.describe('on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 720 } });

  test('every building in view gets its touch menu on the canvas and off the HUD', async ({ page }) => {
    const errors = watchConsole(page);
    await enterCity(page);
    const tried: string[] = [];
    for (const tile of [TILE.residence, TILE.tavern, TILE.training, TILE.gate]) {
      await cityStill(page);
      // out of view, or wholly under the open menu or a HUD control
      if (!(await reachable(page, 'citymap', tile))) continue;
      const open = await openMenu(page, tile);
      await expectMenuClear(page, open, 'tile ' + tile);
      tried.push(tile);
    }
    expect(tried.length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });
});

test('the login page covers the whole screen with its ground', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/login/login_new.html');
  await expect(page.locator('#center_container .logo')).toBeVisible();
  // the ground picture is sized to the root's box, which reaches the screen's bottom edge
  const box = await page.evaluate(() => ({ root: document.documentElement.getBoundingClientRect().height, body: document.body.getBoundingClientRect().height, h: innerHeight }));
  expect(box.root).toBeGreaterThanOrEqual(box.h);
  expect(box.body).toBeGreaterThanOrEqual(box.h);
  expect(errors).toEqual([]);
});
