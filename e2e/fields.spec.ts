import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { lane, watchConsole } from './standin';
import { act, enterCity, PHONES, still, topPage } from './screens';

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
