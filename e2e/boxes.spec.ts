import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, resetStandin, standinControl, watchConsole } from './standin';
import { closeAllScreens, still, topPage as top, act as run, PHONES } from './screens';

test.use(lane('boxes'));

// Boxes that hold what they show, on a phone from 390 down to 320 px: the escort's generals box holds
// its arrow and takes a tap anywhere on it, with no general chosen too; the towers' guard picture stays
// inside its card; the rows a thumb taps (the towers' item row, the activities' rules row) are 40 px
// high; at 320 px the escort's opening time keeps a gap to its start button and the national war keeps a
// nation's name whole; the login page of both editions is exactly as high as the screen. The
// screenshots go to the test's output folder for a person to look at.

const TOKEN = 'tkboxes';
const GAME = `/testpages/city.html?sid=1&userName=boxesplayer&pwd=${TOKEN}&channel=android&entertype=1`;

type Box = { x: number; y: number; width: number; height: number };
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;


async function open(page: Page, action: string, ready: Locator, shot: string): Promise<void> {
  await run(page, action);
  await expect(ready).toBeVisible();
  await still(page);
  await page.screenshot({ path: test.info().outputPath(shot + '.png') });
}

/** The distinct line tops of the text `part` inside the element: one when it stands on one line. */
const linesOf = (el: Locator, part: string) =>
  el.evaluate((e, p) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent!.indexOf(p);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(n, at);
      range.setEnd(n, at + p.length);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }
    return -1;
  }, part);


for (const { width, height, scale } of PHONES) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });

    test('boxes hold their pictures and take their taps', async ({ page, request }) => {
      test.setTimeout(120_000);
      await resetStandin(request);
      const errors = watchConsole(page);
      await page.goto(GAME);
      await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');

      // the escort's generals box, no general chosen: it holds its arrow, is a thumb high, and every
      // point of it is the box; a tap where its line of names stands opens the general choice
      const box = top(page).locator('#yabiaoWjBox');
      await open(page, "sendData('serverType=onlyBiaoche&eventID=1')", box, `escort-${width}`);
      await expect(top(page).locator('#yabiaoWj')).toHaveText('');
      const b = (await box.boundingBox())!;
      expect(b.height).toBeGreaterThanOrEqual(40);
      expect(inside((await box.locator('.escort-arrow').boundingBox())!, b), 'the arrow inside its box').toBe(true);
      const points = [[4, 4], [b.width - 4, 4], [4, b.height - 4], [b.width - 4, b.height - 4], [b.width / 2, b.height / 2]];
      const hits = await box.evaluate((el, ps) => {
        const r = el.getBoundingClientRect();
        return ps.map(([x, y]) => el.contains(document.elementFromPoint(r.left + x, r.top + y)));
      }, points);
      expect(hits).toEqual(points.map(() => true));
      if (width === 320) {
        // the start button and the opening time beside it keep a gap
        const gap = await top(page).locator('#yabiaoStart').evaluate((button) => {
          const body = button.closest('tr')!.querySelector('.li-body')!;
          const range = document.createRange();
          range.selectNodeContents(body);
          const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
          return button.getBoundingClientRect().left - right;
        });
        expect(gap, 'gap between the opening time and 开始').toBeGreaterThanOrEqual(4);
        expect(await linesOf(top(page).locator('.li-body', { hasText: '开启时间' }), '12:00-14:00、20:00-22:00'), 'the opening time on one line').toBe(1);
      }
      await page.touchscreen.tap(b.x + 20, b.y + b.height / 2);
      await expect(top(page).locator('.text-title')).toHaveText('选择武将');
      await closeAllScreens(page);

      // both towers: the guard picture inside its card, the item row 40 px high
      for (const [name, tower] of [['tower', 'tower'], ['tower2', 'towerTwo']]) {
        const picture = top(page).locator('.tower-img');
        await open(page, `sendData('serverType=${tower}&eventID=1')`, picture, `${name}-${width}`);
        const card = picture.locator('xpath=ancestor::div[contains(@class,"tower-card")][1]');
        expect(inside((await picture.boundingBox())!, (await card.boundingBox())!), `${name}: the picture inside its card`).toBe(true);
        expect((await top(page).locator('.tower-item').boundingBox())!.height, `${name}: 镇塔令`).toBeGreaterThanOrEqual(40);
        await closeAllScreens(page);
      }

      // the activities' rules rows: 40 px high, and a tap on one flips its text
      for (const [kind, heading] of [['qijiang', '活动规则'], ['shouji', '活动说明']]) {
        const row = top(page).locator('[data-action]', { hasText: heading });
        await open(page, `sendData('serverType=${kind}&eventID=1')`, row, `${kind}-${width}`);
        expect((await row.boundingBox())!.height, heading).toBeGreaterThanOrEqual(40);
        await row.tap();
        await expect(top(page).locator('#desc')).toBeVisible();
        await closeAllScreens(page);
      }

      // the national war: the occupier's name stays whole beside the capital's name and under each nation
      const enter = top(page).locator('.guodu-enter:visible');
      await open(page, "sendData('serverType=guodu&eventID=1')", enter, `nationalwar-choice-${width}`);
      expect(await linesOf(enter, '当前占领：魏国'), 'the occupier on one line').toBe(1);
      await closeAllScreens(page);
      await standinControl(page.request, TOKEN, 'guodu', { phase: '3' });
      const nations = top(page).locator('.guodu-nation');
      await open(page, "sendData('serverType=guodu&eventID=1')", nations.first(), `nationalwar-closed-${width}`);
      for (let i = 0; i < 3; i++) {
        const name = (await nations.nth(i).textContent())!.split('：')[1];
        expect(name, `nation ${i}`).toMatch(/国$/);
        expect(await linesOf(nations.nth(i), name), `nation ${i}: ${name}`).toBe(1);
      }
      const texts = await nations.locator('.font_mid').evaluateAll((els) =>
        els.map((e) => {
          const range = document.createRange();
          range.selectNodeContents(e);
          const rs = [...range.getClientRects()];
          return { left: Math.min(...rs.map((r) => r.left)), right: Math.max(...rs.map((r) => r.right)) };
        }),
      );
      for (let i = 1; i < texts.length; i++) expect(texts[i].left - texts[i - 1].right, `gap before nation ${i}`).toBeGreaterThanOrEqual(4);
      await closeAllScreens(page);
      expect(errors).toEqual([]);
    });

    test('the login page of both editions is as high as the screen', async ({ page }) => {
      for (const address of ['/login/login_new.html', '/testpages/loginharsk.html']) {
        await page.goto(address);
        await expect(page.locator('#tab_1')).toBeVisible();
        await page.screenshot({ path: test.info().outputPath(`login-${address.includes('harsk') ? 'harsk' : 'standard'}-${width}.png`) });
        const fit = await page.evaluate(() => ({
          height: document.documentElement.scrollHeight,
          logo: document.querySelector('#center_container .logo')!.getBoundingClientRect().top,
        }));
        expect(fit, address).toEqual({ height: height, logo: 10 });
      }
    });
  });
}
