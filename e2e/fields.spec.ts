import { expect, test, type Page } from '@playwright/test';
import { lane } from './standin';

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
