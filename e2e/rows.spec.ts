import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { act, closeAllScreens, enterCity, PHONES, still, topPage as top } from './screens';

test.use(lane('rows'));

// The rows of a general's tabs, the office, the mail form and the server list on a phone from 390 down
// to 320 px: every control on them is 40 px high, or a row around it that runs the same action is; no
// part of the page stands past the screen's right edge; on the equipment tab no number, label or item
// name is split over two lines; the mail form's fields are 40 px high, start at one left edge and have
// their labels on one line. What was measured goes to the test's output folder (rows-<width>.json)
// beside the screenshots, for a person to look at.

type Found = { short: string[]; past: string[]; split: string[] };

/**
 * The controls of the top page (or of the whole document) under 40 px high whose action no row of 40 px
 * around them runs, the elements that reach past the screen's right edge, and, with `words`, each
 * number, label ("威力值：") and item name of the page whose letters stand on two lines.
 */
function sweep(page: Page, scope: string, words: boolean): Promise<Found> {
  return page.evaluate(
    ([sel, w]) => {
      const root = sel ? [...document.querySelectorAll(sel)].at(-1)! : document.body;
      const shown = (e: Element) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden';
      const say = (e: Element) => (e.textContent ?? '').trim().slice(0, 16) || (e.getAttribute('alt') ?? e.querySelector('img[alt]')?.getAttribute('alt')) || e.tagName.toLowerCase();
      const size = (r: DOMRect) => `${Math.round(r.width)}x${Math.round(r.height)}`;
      const short: string[] = [];
      for (const c of root.querySelectorAll('[data-action], a[href], [role="button"]')) {
        const action = c.getAttribute('data-action') ?? c.getAttribute('href');
        if (action === '' || !shown(c)) continue;
        const r = c.getBoundingClientRect();
        if (r.height >= 40) continue;
        // a row of a thumb's height that runs the same action takes the tap around it
        let row: Element | null = c.parentElement;
        while (row && row !== root && !(row.getAttribute('data-action') === action && row.getBoundingClientRect().height >= 40)) row = row.parentElement;
        if (row && row !== root) continue;
        short.push(`${say(c)}: ${size(r)}`);
      }
      const past: string[] = [];
      for (const e of root.querySelectorAll('*')) {
        if (!shown(e)) continue;
        const r = e.getBoundingClientRect();
        if (r.width > 0 && r.right > innerWidth + 0.5) past.push(`${e.tagName.toLowerCase()}.${e.className} ${say(e)}: right ${Math.round(r.right)}`);
      }
      const split: string[] = [];
      if (w) {
        const lines = (n: Node, from: number, to: number) => {
          const range = document.createRange();
          range.setStart(n, from);
          range.setEnd(n, to);
          return new Set([...range.getClientRects()].filter((x) => x.width > 0).map((x) => Math.round(x.top))).size;
        };
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          if (!n.parentElement || !shown(n.parentElement)) continue;
          const text = n.textContent ?? '';
          // numbers, and labels with their colon
          for (const m of text.matchAll(/\d+(?:[./]\d+)*%?|[^\s\d：:，。（）+]{2,8}[：:]/g)) {
            if (lines(n, m.index, m.index + m[0].length) > 1) split.push(`${m[0]} in "${text.trim().slice(0, 24)}"`);
          }
        }
        // item names: the text of a name span stands on one line
        for (const e of root.querySelectorAll('[class*="aptitude_"], .font_name')) {
          if (!shown(e) || !e.firstChild || e.childNodes.length !== 1 || e.firstChild.nodeType !== Node.TEXT_NODE) continue;
          if (lines(e.firstChild, 0, (e.firstChild.textContent ?? '').length) > 1) split.push(`name ${e.textContent}`);
        }
      }
      return { short, past, split };
    },
    [scope, words] as const,
  );
}

const PAGE = 'body > #div_page';

for (const { width, height, scale } of PHONES) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    test('a general\'s tabs and the office: every control a thumb high or in a row that is, nothing past the edge, no word split', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enterCity(page, `rows${width}`);
      const measured: Record<string, Found> = {};
      const look = async (name: string, words = false) => {
        await still(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`), fullPage: true });
        measured[name] = await sweep(page, PAGE, words);
      };
      await act(page, "sendData('serverType=junshi&junshiID=0&eventID=1')");
      const guanyu = top(page).locator('.li-item[data-action]', { hasText: '关羽 Lv.12' });
      await expect(guanyu).toBeVisible({ timeout: 15_000 });
      await act(page, (await guanyu.getAttribute('data-action'))!);
      // the campaign tab: the destroy rules and the target picker
      await expect(top(page).locator('#tabs_0.tabs-tap')).toBeVisible();
      await expect(top(page).locator('#target [data-action]')).toHaveText('请选择');
      await look('campaign');
      for (const [tab, name, ready] of [
        ['#tabs_1', 'troops', '#peibing_list [data-action]'],
        ['#tabs_2', 'equipment', '#junshi_wj_equip [data-action]'],
        ['#tabs_4', 'deputies', '#listbox [data-action]'],
      ]) {
        await top(page).locator(tab).tap();
        await expect(top(page).locator(`${tab}.tabs-tap`)).toBeVisible();
        await expect(top(page).locator(ready).first()).toBeVisible();
        await look(name, name === 'equipment');
      }
      // a worn item's detail page, from its part's row
      await top(page).locator('#tabs_2').tap();
      await top(page).locator('[data-action="createEquipDetail(0,0)"]').tap();
      await expect(top(page).locator('.text-title')).toHaveText('装备详情');
      await expect(top(page).locator('#button1 [data-action]')).toBeVisible();
      await look('equipment-detail', true);
      await closeAllScreens(page);
      await act(page, "sendData('serverType=guanfu&eventID=1')");
      await expect(top(page).locator('#guanfuTopDaoju')).toBeVisible({ timeout: 15_000 });
      await look('office');
      writeFileSync(test.info().outputPath(`rows-${width}.json`), JSON.stringify(measured, null, 1));
      for (const [name, found] of Object.entries(measured)) expect.soft(found, name).toEqual({ short: [], past: [], split: [] });
      expect(errors).toEqual([]);
    });

    test('the mail form: fields 40 px high from one left edge, their labels on one line, nothing past the edge', async ({ page }) => {
      const errors = watchConsole(page);
      await enterCity(page, `rowsmail${width}`);
      await act(page, 'writeMail()');
      const fields = ['#inputShort', '#inputLong'].map((id) => top(page).locator(id));
      await expect(fields[0]).toBeVisible();
      await fields[0].fill('赵子龙');
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`mail-${width}.png`) });
      const form = await top(page).locator('.mail-form').evaluate((f) =>
        [...f.querySelectorAll('input[type="text"]')].map((input) => {
          const r = input.getBoundingClientRect();
          const label = [...input.parentElement!.children].find((c) => c !== input && /：$/.test(c.textContent ?? ''))!;
          const range = document.createRange();
          range.selectNodeContents(label);
          return { id: input.id, height: Math.round(r.height), left: Math.round(r.left), label: label.textContent, labelLines: new Set([...range.getClientRects()].map((x) => Math.round(x.top))).size };
        }),
      );
      const found = await sweep(page, PAGE, false);
      writeFileSync(test.info().outputPath(`mail-${width}.json`), JSON.stringify({ form, found }, null, 1));
      expect(form.map(({ id, height, labelLines }) => ({ id, height, labelLines }))).toEqual([
        { id: 'inputShort', height: 40, labelLines: 1 },
        { id: 'inputLong', height: 40, labelLines: 1 },
      ]);
      expect(form[0].left, 'the fields start at one left edge').toBe(form[1].left);
      expect(found).toEqual({ short: [], past: [], split: [] });
      expect(errors).toEqual([]);
    });

    test('the server list: its rows and its back link a thumb high, the link named', async ({ page }) => {
      const errors = watchConsole(page);
      await page.goto('/login/login_new.html');
      await page.locator('#btn_quick').tap();
      await page.locator('.gt_solve').tap();
      await expect(page.locator('#serid0')).toBeVisible();
      await expect(page.locator('#zkfwq')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`server-list-${width}.png`) });
      const found = await sweep(page, '', false);
      // the back link is named by its picture's words, as a screen reader reads them
      const back = page.getByRole('link', { name: '返回登录', exact: true });
      await expect(back).toHaveAccessibleName('返回登录');
      writeFileSync(test.info().outputPath(`server-list-${width}.json`), JSON.stringify({ found, back: await back.boundingBox() }, null, 1));
      expect(found).toEqual({ short: [], past: [], split: [] });
      await back.tap();
      await page.waitForURL(/\/login\/login_new\.html$/);
      expect(errors).toEqual([]);
    });
  });
}
