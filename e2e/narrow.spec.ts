import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { closeAllScreens, still, topPage as top, act as run } from './screens';

test.use(lane('narrow'));

// A phone from 320 to 480 px wide, held upright: no page's tip line is cut, a request-tab or local-tab
// row is as tall as its tabs (no empty band under it) with every tab on one bottom line, the world
// overview's nation chooser keeps its arrows tappable beside a 160 px map, the login page of both
// editions never scrolls sideways, and the second password's set-up form fits a small phone's screen. The screenshots go to the test's output folder for a person to look at.

const GAME = '/testpages/city.html?sid=1&userName=narrowcao&pwd=tknarrow&channel=android&entertype=1';

// [name, the action that opens it, the title of its page, whether a tab row stands on it]
const TIPPED: [string, string, string, boolean][] = [
  ['tavern', "sendData('serverType=jiuguan&eventID=1')", '酒馆', false],
  ['social', "sendData('serverType=haoyou&eventID=1')", '社交', true],
  ['chat', 'createChat()', '聊天', true],
  ['national-war', "sendData('serverType=guodu&eventID=1')", '国都战', true],
  ['arena', "sendData('serverType=jingji&eventID=1')", '竞技场', true],
  ['stage-challenge', "sendData('serverType=guoguan&eventID=1')", '过关斩将', true],
  ['lord', "sendData('serverType=player&eventID=1')", '君主', false],
  ['tasks', "sendData('serverType=task&taskType=0&eventID=1')", '任务', true],
  ['mail', "sendData('serverType=mail&eventID=1')", '社交', true],
  ['walls', "sendData('serverType=chengqiang&eventID=1')", '城墙', false],
  ['barracks', "sendData('serverType=junying&eventID=1')", '军营', false],
  ['alliance-apply', "sendData('serverType=lianmeng&eventID=24')", '社交', false],
  ['world-overview', "sendData('serverType=map&eventID=14')", '世界地图', false],
];


/** Each tip line of the top page whose text does not fit its box, with its sizes. */
const cutTips = (page: Page) =>
  top(page).locator('.small_tip').evaluateAll((tips) =>
    tips.filter((t) => t.scrollWidth > t.clientWidth || t.scrollHeight > t.clientHeight).map((t) => `${t.textContent}: ${t.scrollWidth}x${t.scrollHeight} in ${t.clientWidth}x${t.clientHeight}`),
  );

/** Each tab row of the top page: its height and the distinct bottom edges of its tabs' pictures. */
const tabRows = (page: Page) =>
  top(page).locator('.tabs-link-row, .tabs-bar').evaluateAll((rows) =>
    rows
      .filter((r) => r.getClientRects().length > 0)
      .map((r) => {
        const cs = getComputedStyle(r);
        const inner = r.getBoundingClientRect().height - parseFloat(cs.paddingTop) - parseFloat(cs.paddingBottom);
        const bottoms = new Set([...r.querySelectorAll('.tab-m')].map((m) => Math.round(m.getBoundingClientRect().bottom)));
        return { id: r.id, inner, bottoms: bottoms.size };
      }),
  );

for (const [width, height] of [[320, 568], [480, 800]]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    test('no tip line is cut and tab rows are as tall as their tabs', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await page.goto(GAME);
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
      for (const [name, action, title, tabbed] of TIPPED) {
        await run(page, action);
        await expect(top(page).locator('.text-title').first(), name).toHaveText(title);
        await still(page);
        await page.screenshot({ path: test.info().outputPath(`${name}-${width}.png`) });
        expect(await top(page).locator('.small_tip').count(), name).toBeGreaterThan(0);
        expect(await cutTips(page), name).toEqual([]);
        const rows = await tabRows(page);
        if (tabbed) expect(rows.length, `${name} has a tab row`).toBeGreaterThan(0);
        for (const r of rows) {
          expect(r.inner, `${name} ${r.id} height`).toBe(40);
          expect(r.bottoms, `${name} ${r.id}: tabs on one bottom line`).toBe(1);
        }
        if (name === 'world-overview') await nationChooser(page);
        await closeAllScreens(page);
      }
      expect(errors).toEqual([]);
    });

    test('the login page of both editions never scrolls sideways', async ({ page }) => {
      for (const address of ['/login/login_new.html', '/testpages/loginharsk.html']) {
        await page.goto(address);
        await page.locator('#tab_2').tap();
        await expect(page.locator('#tab_2')).toHaveClass(/tab_on/);
        await page.screenshot({ path: test.info().outputPath(`login-${address.includes('harsk') ? 'harsk' : 'standard'}-${width}.png`) });
        const fit = await page.evaluate(() => {
          const box = document.getElementById('center_container')!.getBoundingClientRect();
          const tabs = ['tab_1', 'tab_2'].map((id) => document.getElementById(id)!.getBoundingClientRect());
          return { page: document.documentElement.scrollWidth - document.documentElement.clientWidth, inBox: tabs.every((t) => t.left >= box.left && t.right <= box.right), scrolled: scrollX };
        });
        expect(fit, address).toEqual({ page: 0, inBox: true, scrolled: 0 });
      }
    });
  });
}

// the second password's set-up form on the small phones: the explanation, four fields and the form's
// buttons stand over the footer without a scroll, so its 返回 is whole on the screen; the fields keep
// the thumb's height and the finger's gap between them
for (const [width, height] of [[320, 568], [360, 640]]) {
  test.describe(`${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    test('the second-password set-up form fits the screen with its footer', async ({ page }) => {
      const errors = watchConsole(page);
      await page.goto(GAME);
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
      await run(page, 'setSecondCodeFirstTime()');
      await expect(top(page).locator('.text-title').first()).toHaveText('财产安全');
      await expect(top(page).locator('input[type="password"]')).toHaveCount(3);
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`second-password-${width}x${height}.png`) });
      const fit = await page.evaluate(() => {
        const back = document.querySelector('body > #div_page > .footer #footer_back')!.getBoundingClientRect();
        const fields = [...document.querySelectorAll('body > #div_page .pay-field .input')].map((f) => f.getBoundingClientRect());
        const gaps = fields.slice(1).map((f, i) => f.top - fields[i].bottom);
        return {
          scroll: document.documentElement.scrollHeight - innerHeight,
          back: { top: back.top >= 0, bottom: back.bottom <= innerHeight, height: back.height >= 40 },
          fields: fields.length,
          lowest: Math.min(...fields.map((f) => f.height)),
          narrowest: Math.min(...gaps),
        };
      });
      expect(fit.scroll, `the page's height over the screen's ${height} px`).toBe(0);
      expect(fit.back, '返回 whole on the screen and a thumb high').toEqual({ top: true, bottom: true, height: true });
      expect(fit.fields).toBe(4);
      expect(fit.lowest, 'the lowest field').toBeGreaterThanOrEqual(40);
      expect(fit.narrowest, 'the narrowest gap between fields').toBeGreaterThanOrEqual(12);
      expect(errors).toEqual([]);
    });
  });
}

/** The nation chooser: two arrows a thumb can take beside the framed map, whose picture is 160 px high; each steps the nation. */
async function nationChooser(page: Page): Promise<void> {
  const parts = await top(page).locator('.wld-nation > *').evaluateAll((els) => els.map((e) => {
    const r = e.getBoundingClientRect();
    return { w: r.width, h: r.height, left: r.left, right: r.right };
  }));
  expect(parts).toHaveLength(3);
  for (const arrow of [parts[0], parts[2]]) expect(arrow.w >= 40 && arrow.h >= 40, 'an arrow takes a thumb').toBe(true);
  expect(parts[2].right).toBeLessThanOrEqual(page.viewportSize()!.width);
  const map = top(page).locator('#mapImg');
  await expect.poll(() => map.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
  expect(await map.evaluate((i) => Math.round(i.getBoundingClientRect().height))).toBe(160);
  await top(page).locator('.wld-nation > .wld-step').last().tap();
  await expect(top(page).locator('#mapImg')).toHaveAttribute('data-picture', 'images_div/world1.png');
  await top(page).locator('.wld-nation > .wld-step').first().tap();
  await expect(top(page).locator('#mapImg')).toHaveAttribute('data-picture', 'images_div/world0.png');
}
