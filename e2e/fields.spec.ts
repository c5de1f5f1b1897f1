import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { lane, watchConsole } from './standin';
import { act, closeAllScreens, enterCity, PHONES, still, topPage } from './screens';

// A phone zooms the page into a text field under 16 px that takes the focus, and leaves it zoomed.
test.use(lane('fields'));

type Field = { form: string; id: string; cls: string; type: string; px: number };

/** Every field of the page that takes text or a choice (not boxes, radios or hidden values). */
function fields(page: Page): Promise<Field[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLInputElement>('input, textarea, select')]
      .filter((f) => !['radio', 'checkbox', 'hidden'].includes(f.type))
      .map((f) => ({ form: f.dataset.form ?? '', id: f.id, cls: f.className, type: f.type, px: parseFloat(getComputedStyle(f).fontSize) })),
  );
}

for (const [edition, path, registration] of [
  ['default', '/login/login_new.html', 'pid'],
  ['harsk', '/testpages/loginharsk.html', 'password2'],
]) {
  test(`the login page fields are 16 px at least, in both tabs (${edition} edition)`, async ({ page }) => {
    await page.goto(path);
    await expect(page.locator('#username')).toBeVisible();
    await page.locator('#tab_2').click();
    await expect(page.locator('#btn_register')).toBeVisible();
    const found = await fields(page);
    expect(found.map((f) => f.id)).toEqual(expect.arrayContaining(['username', 'password', registration]));
    expect(found.filter((f) => f.px < 16)).toEqual([]);
  });
}

test('every field the game draws is 16 px at least', async ({ page }) => {
  // templates drawn without a record ask for pictures named by empty slots: only script errors count
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/testpages/forms.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const found = await fields(page);
  // the harness drew the fields of every kind: the shared boxes, chat, mail, service, payment, slider, picker
  const classes = new Set(found.flatMap((f) => f.cls.split(/\s+/)));
  for (const c of ['input_text', 'input-samll', 'chat-text', 'mail-text', 'kefu-input', 'kefu-text', 'pay-card', 'slider-input', 'date-picker-standin']) expect(classes).toContain(c);
  expect(found.filter((f) => f.px < 16)).toEqual([]);
  expect(errors).toEqual([]);
});

// The fields typed into on every visit are a thumb high at every phone size, and their pages scroll no
// more than they did with 30 px fields: the login page (both tabs, both editions) scrolls at none of these
// sizes; on the chat page the lines below the field are what scrolls. The figures go to the test's output
// folder (field-heights-<width>.json).
const PAGE_HEIGHTS = { default: '/login/login_new.html', harsk: '/testpages/loginharsk.html' };
const REGISTRATION = { default: 'pid', harsk: 'password2' };
const scrolls = (page: Page) => page.evaluate(() => ({ x: document.documentElement.scrollWidth > innerWidth, y: document.documentElement.scrollHeight > innerHeight }));
const height = (page: Page, sel: string) => page.locator(sel).evaluate((e) => e.getBoundingClientRect().height);

for (const { width, height: screenHeight, scale } of PHONES) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: screenHeight }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('the login and registration fields are 40 px high, the form in its 193 px panel, the page not scrolling', async ({ page }) => {
      const found: Record<string, unknown> = {};
      for (const edition of ['default', 'harsk'] as const) {
        await page.goto(PAGE_HEIGHTS[edition]);
        await expect(page.locator('#username')).toBeVisible();
        // a name typed, for a person to see the text in its field
        await page.locator('#username').fill('player01');
        const login = { username: await height(page, '#username'), password: await height(page, '#password'), panel: await height(page, '#tab_content'), scrolls: await scrolls(page) };
        await page.screenshot({ path: test.info().outputPath(`login-${edition}-${width}.png`) });
        await page.locator('#tab_2').tap();
        const reg = `#${REGISTRATION[edition]}`;
        await expect(page.locator(reg)).toBeVisible();
        const register = { username: await height(page, '#username'), password: await height(page, '#password'), [REGISTRATION[edition]]: await height(page, reg), panel: await height(page, '#tab_content'), scrolls: await scrolls(page) };
        await page.screenshot({ path: test.info().outputPath(`register-${edition}-${width}.png`) });
        found[edition] = { login, register };
        for (const [tab, got] of [['login', login], ['register', register]] as const) {
          const { panel, scrolls: s, ...fields } = got;
          for (const [id, h] of Object.entries(fields)) expect.soft(h, `${edition} ${tab}: #${id}`).toBe(40);
          expect.soft(panel, `${edition} ${tab}: the panel`).toBe(193);
          expect.soft(s, `${edition} ${tab}: the page scrolls`).toEqual({ x: false, y: false });
        }
      }
      writeFileSync(test.info().outputPath(`field-heights-${width}.json`), JSON.stringify(found, null, 1));
    });

    test('the chat field is 40 px high, the chat page not scrolling before its lines fill it', async ({ page }) => {
      const errors = watchConsole(page);
      await enterCity(page, `fields${width}`);
      await act(page, 'createChat()');
      const field = topPage(page).locator('#inputLong0');
      await expect(field).toBeVisible();
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`chat-${width}.png`) });
      const found = { field: await height(page, '#inputLong0'), scrolls: await scrolls(page) };
      writeFileSync(test.info().outputPath(`chat-field-${width}.json`), JSON.stringify(found));
      expect(found).toEqual({ field: 40, scrolls: { x: false, y: false } });
      expect(errors).toEqual([]);
    });
  });
}

// The fields stacked one over another: a touch anywhere inside one, of any radius a finger has (5 to 15
// px), focuses that one and no neighbour, the browser's touch adjustment picking among the controls the
// finger covers; each field a thumb high. The touches go in as the phone's own (a radius given), at the
// field's corners, along its edges one and four pixels in, and at its middle. The figures go to the
// test's output folder (stacked-<width>.json).
type Touched = { field: string; x: number; y: number; r: number; focused: string; clicked: string };

/**
 * A touch of radius `r` at a page point, as the phone's own: the element its click reached and what took
 * the focus. The click goes no further than that: a control it reached does not act.
 */
async function touch(page: Page, cdp: import('@playwright/test').CDPSession, x: number, y: number, r: number): Promise<{ focused: string; clicked: string }> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    const w = window as unknown as { __clicked?: string[] };
    w.__clicked = [];
    // the tap's click shows that the touch has been handled, whatever it reached
    const name = (e: Element) => e.tagName.toLowerCase() + (e.id ? '#' + e.id : '') + (typeof e.className === 'string' && e.className ? '.' + e.className.trim().split(/\s+/).join('.') : '');
    window.addEventListener('click', (e) => {
      w.__clicked!.push(name(e.target as Element));
      e.stopPropagation();
      e.preventDefault();
    }, { capture: true, once: true });
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: r, radiusY: r, force: 1, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => page.evaluate(() => (window as unknown as { __clicked: string[] }).__clicked.length)).toBe(1);
  return page.evaluate(() => ({ focused: document.activeElement?.id ?? '', clicked: (window as unknown as { __clicked: string[] }).__clicked[0] }));
}

/**
 * Touches each field of `ids` over its inside; every touch whose focus went elsewhere. A touch that
 * reached a control beside the field and left the page is counted, and the page opened again (`open`).
 */
async function touchFields(page: Page, ids: string[], open: () => Promise<void>): Promise<{ heights: Record<string, number>; wrong: Touched[]; touches: number }> {
  const cdp = await page.context().newCDPSession(page);
  const heights: Record<string, number> = {};
  const wrong: Touched[] = [];
  let touches = 0;
  for (const id of ids) {
    const field = topPage(page).locator('#' + id);
    await field.scrollIntoViewIfNeeded();
    const b = (await field.boundingBox())!;
    heights[id] = b.height;
    const xs = [b.x + 1, b.x + b.width / 2, b.x + b.width - 1];
    const ys = [b.y + 1, b.y + 4, b.y + b.height / 2, b.y + b.height - 4, b.y + b.height - 1];
    for (const r of [5, 10, 15])
      for (const x of xs)
        for (const y of ys) {
          const got = await touch(page, cdp, x, y, r);
          touches++;
          if (got.focused === id) continue;
          wrong.push({ field: id, x: Math.round(x), y: Math.round(y * 10) / 10, r, ...got });
          if (!(await topPage(page).locator('#' + id).isVisible())) await open();
        }
  }
  await cdp.detach();
  return { heights, wrong, touches };
}

for (const { width, height: screenHeight, scale } of PHONES) {
  test.describe(`stacked fields, ${width} px wide`, () => {
    test.use({ viewport: { width, height: screenHeight }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('the prepaid card\'s number and password, and the mail\'s recipient, subject and text: 40 px high, and a touch anywhere inside one focuses that one', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enterCity(page, `stacked${width}`);
      const cardPage = async () => {
        await closeAllScreens(page);
        await act(page, 'startEditionPayPage()');
        await topPage(page).locator('.li-item', { hasText: '充值卡充值' }).click();
        await topPage(page).locator('.li-item', { hasText: '盛大卡' }).click();
        await expect(topPage(page).locator('#inputLong2')).toBeVisible();
        await still(page);
      };
      const mailPage = async () => {
        await closeAllScreens(page);
        await act(page, "player_write_mail('张飞')");
        await expect(topPage(page).locator('#inputShort')).toHaveValue('张飞');
        await still(page);
      };
      await cardPage();
      await page.screenshot({ path: test.info().outputPath(`card-${width}.png`) });
      const card = await touchFields(page, ['inputLong1', 'inputLong2'], cardPage);
      await mailPage();
      await page.screenshot({ path: test.info().outputPath(`mail-${width}.png`) });
      const mail = await touchFields(page, ['inputShort', 'inputLong', 'mailTf'], mailPage);
      writeFileSync(test.info().outputPath(`stacked-${width}.json`), JSON.stringify({ card, mail }, null, 1));
      expect.soft({ inputLong1: card.heights.inputLong1, inputLong2: card.heights.inputLong2, inputShort: mail.heights.inputShort, inputLong: mail.heights.inputLong }).toEqual({ inputLong1: 40, inputLong2: 40, inputShort: 40, inputLong: 40 });
      expect.soft(card.wrong).toEqual([]);
      expect.soft(mail.wrong).toEqual([]);
      expect(errors).toEqual([]);
    });

    // the rows draw closer on a low screen, so that the form needs no scroll: their labels keep them apart
    test('the second password\'s set-up fields, each under its label: 40 px high, and a touch anywhere inside one focuses that one', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enterCity(page, `stackedsec${width}`);
      const formPage = async () => {
        await closeAllScreens(page);
        await act(page, 'setSecondCodeFirstTime()');
        await expect(topPage(page).locator('#PW')).toBeVisible();
        await still(page);
      };
      await formPage();
      await page.screenshot({ path: test.info().outputPath(`second-password-${width}.png`) });
      const ids = ['newPW', 'repeatPW', 'roleCode', 'PW'];
      const form = await touchFields(page, ids, formPage);
      writeFileSync(test.info().outputPath(`stacked-second-password-${width}.json`), JSON.stringify(form, null, 1));
      expect.soft(form.heights).toEqual(Object.fromEntries(ids.map((id) => [id, 40])));
      expect.soft(form.wrong).toEqual([]);
      expect(errors).toEqual([]);
    });
  });
}
