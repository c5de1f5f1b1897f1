import { writeFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { closeAllScreens, still, topPage as top, act as run, enterCity as enter, PHONES } from './screens';

test.use(lane('taps'));

// The controls a player must hit, on a phone from 390 down to 320 px: each tap target is at least 40 px
// high, or the whole card it stands in takes the tap (every point near the card's corners and at its
// middle reaches the control), and a tap at the edge of a widened area does what the control does. At
// every width the alliance's four tabs hold their labels whole, and the mark list names its coordinate
// boxes for what each holds, its caption before them. The sizes measured go to the test's output folder
// (taps-<account>-<width>.json) beside the screenshots, for a person to look at.

const dialog = (page: Page): Locator => page.locator('.dialog-bg').last();



type Size = { width: number; height: number; card?: boolean };
const sizeOf = async (l: Locator): Promise<Size> => {
  const b = (await l.boundingBox())!;
  return { width: Math.round(b.width), height: Math.round(b.height) };
};

/**
 * The card's size, and whether a tap near each corner of the card (3 px inside) and at its middle reaches
 * the control: the element under the point is the control or inside it.
 */
const cardTakesTap = (control: Locator, card: string) =>
  control.evaluate((el, sel) => {
    const r = el.closest(sel)!.getBoundingClientRect();
    const points = [[r.left + 3, r.top + 3], [r.right - 3, r.top + 3], [r.left + 3, r.bottom - 3], [r.right - 3, r.bottom - 3], [(r.left + r.right) / 2, (r.top + r.bottom) / 2]];
    return { width: Math.round(r.width), height: Math.round(r.height), card: points.every(([x, y]) => el.contains(document.elementFromPoint(x, y))) };
  }, card);

// A screen: the account it needs, how it opens, what shows it ready, and its controls: [name, the
// element that takes the tap, the card whose every point must reach it (for a whole-card tap)]
type Control = [string, (page: Page) => Locator, string?];
type Screen = { name: string; user: 'union' | 'nojoin'; open: (page: Page) => Promise<void>; controls: Control[] };

const sendOpen = (action: string, ready: (page: Page) => Locator) => async (page: Page) => {
  await run(page, action);
  await expect(ready(page)).toBeVisible({ timeout: 15_000 });
};
const box = (text: string) => (page: Page) => top(page).locator('.un-box', { hasText: text }).first();
const radios = (page: Page) => top(page).locator('.li-check > *');

const SCREENS: Screen[] = [
  {
    name: 'alliance-none',
    user: 'nojoin',
    open: sendOpen("sendData('serverType=lianmeng&eventID=23')", box('申请入盟')),
    controls: [['申请入盟', box('申请入盟')]],
  },
  {
    name: 'alliance-list',
    user: 'nojoin',
    open: sendOpen("sendData('serverType=lianmeng&eventID=24')", (page) => top(page).locator('input[type=radio]').first()),
    controls: [
      ['radio 1', (page) => radios(page).nth(0)],
      ['radio 2', (page) => radios(page).nth(1)],
      ['查看 arrow', (page) => top(page).locator('td.li-right[data-action]').first()],
    ],
  },
  {
    name: 'alliance-home',
    user: 'union',
    open: sendOpen("sendData('serverType=lianmeng&eventID=23')", box('联盟排行')),
    controls: [
      ['联盟排行', box('联盟排行')],
      ['联盟动态', box('联盟动态')],
      ['捐献', box('捐献')],
      ['口号', (page) => top(page).locator('#kouhao')],
      ['给全体盟友写信', box('给全体盟友写信')],
    ],
  },
  {
    name: 'alliance-members',
    user: 'union',
    open: sendOpen("sendData('serverType=lianmeng&eventID=22')", (page) => top(page).locator('.un-post').first()),
    controls: [
      ['当前有N名玩家申请入盟', (page) => top(page).locator('.un-card[data-action]', { hasText: '申请入盟' })],
      ['您可以对联盟职称进行修改', (page) => top(page).locator('.un-card[data-action]', { hasText: '职称' })],
      ['post box', (page) => top(page).locator('.un-post').first()],
    ],
  },
  {
    name: 'alliance-member-detail',
    user: 'union',
    open: async (page) => {
      await sendOpen("sendData('serverType=lianmeng&eventID=22')", (p) => top(p).locator('.un-member[data-action]').first())(page);
      await run(page, (await top(page).locator('.un-member[data-action]').first().getAttribute('data-action'))!);
      await expect(box('请选择操作')(page)).toBeVisible({ timeout: 15_000 });
    },
    controls: [['请选择操作', box('请选择操作')]],
  },
  {
    name: 'office',
    user: 'union',
    open: sendOpen("sendData('serverType=guanfu&eventID=1')", (page) => top(page).locator('#guanfuTopDaoju')),
    controls: [
      ['queue-token card', (page) => top(page).locator('#guanfuTopDaoju'), '.bare-card'],
      ['queue row', (page) => top(page).locator('.gf-row[data-action]').first()],
    ],
  },
  {
    name: 'escort',
    user: 'union',
    open: sendOpen("sendData('serverType=onlyBiaoche&eventID=1')", (page) => top(page).locator('#ybgz')),
    controls: [
      ['押镖规则', (page) => top(page).locator('#ybgz')],
      ['镖银：选择镖车', (page) => top(page).locator('#biaoyinLine')],
    ],
  },
  ...(['tower', 'towerTwo'] as const).map((kind): Screen => ({
    name: kind,
    user: 'union',
    open: sendOpen(`sendData('serverType=${kind}&eventID=1')`, (page) => top(page).locator('.tower-link:has(#houbeiNum)')),
    controls: [['后备士兵', (page) => top(page).locator('.tower-link:has(#houbeiNum)')]],
  })),
  {
    name: 'mail',
    user: 'union',
    open: sendOpen("sendData('serverType=mail&eventID=1')", (page) => top(page).locator('.mail-row').first()),
    controls: [['mail row', (page) => top(page).locator('.mail-row').first()]],
  },
  {
    name: 'rankings',
    user: 'union',
    open: sendOpen("sendData('serverType=paihang&eventID=1')", (page) => top(page).locator('.rank-leader').first()),
    // the card itself takes no tap: its leader box does, a row a thumb can hit
    controls: [['榜首玩家 box', (page) => top(page).locator('.rank-leader').first()]],
  },
  {
    name: 'lord',
    user: 'union',
    open: sendOpen("sendData('serverType=player&eventID=1')", (page) => top(page).locator('.wld-row').first()),
    controls: [
      ['改名', (page) => top(page).locator('.wld-row').nth(0)],
      ['更换头像', (page) => top(page).locator('.wld-row').nth(1)],
      ['signature', (page) => top(page).locator('.wld-row').nth(2)],
    ],
  },
  {
    name: 'world-marks',
    user: 'union',
    open: sendOpen("sendData('serverType=map&eventID=9')", (page) => top(page).locator('.wld-row').first()),
    controls: [
      ['跳转', (page) => top(page).locator('.wld-row').nth(0)],
      ['按名字跳转', (page) => top(page).locator('.wld-row').nth(1)],
    ],
  },
  {
    name: 'walls',
    user: 'union',
    open: async (page) => {
      await sendOpen("sendData('serverType=chengqiang&eventID=1')", (p) => top(p).locator('.li-item[data-action]').first())(page);
      await run(page, 'createChengqiangDia(0)');
      await expect(dialog(page).locator('.slider-input')).toBeVisible();
    },
    controls: [['quantity field', (page) => dialog(page).locator('.slider-input')]],
  },
  {
    name: 'support-form',
    user: 'union',
    open: async (page) => {
      await run(page, 'createKefu()');
      await run(page, 'createKefuDetail(0)');
      await expect(top(page).locator('.kefu-calendar').first()).toBeVisible();
    },
    controls: [
      ...[0, 1, 2, 3, 4].map((i): Control => [`field ${i + 1}`, (page) => top(page).locator('.kefu-input').nth(i)]),
      ['date button', (page) => top(page).locator('.kefu-calendar').first()],
    ],
  },
  {
    name: 'chat',
    user: 'union',
    open: async (page) => {
      await run(page, 'createChat()');
      const field = top(page).locator('#inputLong0');
      await expect(field).toBeVisible();
      await field.fill('大家好');
      await field.press('Enter');
      await expect(top(page).locator('#chatTab0 .chat-item').first()).toBeVisible({ timeout: 15_000 });
    },
    controls: [
      ...[0, 9].map((i): Control => [`face ${i}`, (page) => top(page).locator('#chatFace0 .chat-face').nth(i)]),
      // the second row, the VIP faces
      ['face 19', (page) => top(page).locator('#vipChatFace0 .chat-face').nth(9)],
      ['message row', (page) => top(page).locator('#chatTab0 .chat-item').first()],
    ],
  },
];


for (const { width, height, scale } of PHONES) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    for (const user of ['union', 'nojoin'] as const) {
      test(`every control a thumb must hit is 40 px high or its card takes the tap (${user} account)`, async ({ page }) => {
        test.setTimeout(180_000);
        const errors = watchConsole(page);
        await enter(page, `taps${user}${width}`);
        const measured: Record<string, Size> = {};
        for (const screen of SCREENS.filter((s) => s.user === user)) {
          await screen.open(page);
          await still(page);
          await page.screenshot({ path: test.info().outputPath(`${screen.name}-${width}.png`) });
          for (const [name, control, card] of screen.controls) {
            const c = control(page);
            await c.scrollIntoViewIfNeeded();
            const size: Size = card ? await cardTakesTap(c, card) : await sizeOf(c);
            measured[`${screen.name}: ${name}`] = size;
            if (card) expect.soft(size.card, `${screen.name}: ${name}: the whole card takes the tap`).toBe(true);
            expect.soft(size.height, `${screen.name}: ${name}`).toBeGreaterThanOrEqual(40);
          }
          await closeAllScreens(page);
        }
        writeFileSync(test.info().outputPath(`taps-${user}-${width}.json`), JSON.stringify(measured, null, 1));
        expect(errors).toEqual([]);
      });
    }

    test('a tap at the edge of a widened tap area does what its control does', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enter(page, `tapsunion${width}`);
      /** Taps the point `dx`, `dy` from the top left corner of the element (negative: from the right or bottom). */
      const tapAt = async (l: Locator, dx: number, dy: number) => {
        const b = (await l.boundingBox())!;
        await page.touchscreen.tap(b.x + (dx < 0 ? b.width + dx : dx), b.y + (dy < 0 ? b.height + dy : dy));
      };
      // a ranking's leader box, near its top left corner, opens its ranking
      await sendOpen("sendData('serverType=paihang&eventID=1')", (p) => top(p).locator('.rank-leader').first())(page);
      await still(page);
      await tapAt(top(page).locator('.rank-leader').first(), 4, 4);
      await expect(top(page).locator('.rank-row').first()).toBeVisible();
      await closeAllScreens(page);
      // the office's queue item card, at its top right corner, opens the item's dialog
      await sendOpen("sendData('serverType=guanfu&eventID=1')", (p) => top(p).locator('#guanfuTopDaoju'))(page);
      await still(page);
      await tapAt(top(page).locator('.bare-card:has(#guanfuTopDaoju)'), -4, 3);
      await expect(dialog(page)).toBeVisible();
      await closeAllScreens(page);
      // the walls' quantity field takes a tap above its picture
      await SCREENS.find((s) => s.name === 'walls')!.open(page);
      await tapAt(dialog(page).locator('.slider-input'), 40, 2);
      await expect(dialog(page).locator('.slider-input')).toBeFocused();
      await closeAllScreens(page);
      // a chat face's corner puts the face into the line; the drawn calendar button opens the date picker
      await run(page, 'createChat()');
      await expect(top(page).locator('#chatFace0 .chat-face').first()).toBeVisible();
      await tapAt(top(page).locator('#chatFace0 .chat-face').first(), 1, 1);
      await expect(top(page).locator('#inputLong0')).not.toHaveValue('');
      await closeAllScreens(page);
      await SCREENS.find((s) => s.name === 'support-form')!.open(page);
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`support-form-${width}.png`) });
      await tapAt(top(page).locator('.kefu-calendar').first(), 3, 3);
      await expect(top(page).locator('.date-picker-standin')).toHaveCount(1);
      expect(errors).toEqual([]);
    });

    test('an alliance list radio is chosen by a tap beside its circle', async ({ page }) => {
      const errors = watchConsole(page);
      await enter(page, `tapsnojoin${width}`);
      await SCREENS.find((s) => s.name === 'alliance-list')!.open(page);
      await still(page);
      const second = radios(page).nth(1);
      const b = (await second.boundingBox())!;
      // beside the circle, in its label's margin
      await page.touchscreen.tap(b.x + 3, b.y + b.height / 2);
      await expect(top(page).locator('input[type=radio]').nth(1)).toBeChecked();
      await expect(top(page).locator('input[type=radio]').nth(0)).not.toBeChecked();
      expect(errors).toEqual([]);
    });

    test('the alliance tabs hold their labels whole; the mark list names its boxes for what they hold, its caption first', async ({ page }) => {
      const errors = watchConsole(page);
      await enter(page, `tapsunion${width}`);
      await run(page, "sendData('serverType=lianmeng&eventID=23')");
      const labels = top(page).locator('.tabs-link-row .tab-m');
      await expect(labels).toHaveCount(4);
      await still(page);
      const widths = await labels.evaluateAll((els) => els.map((e) => ({ label: e.textContent, text: e.scrollWidth, room: e.clientWidth })));
      writeFileSync(test.info().outputPath(`tabs-${width}.json`), JSON.stringify(widths));
      expect(widths.filter((w) => w.text > w.room)).toEqual([]);
      // the tabs stand in the markup from the last one down
      await expect(labels).toHaveText(['联盟战', '联盟驻地', '联盟成员', '信息']);
      await closeAllScreens(page);

      await run(page, "sendData('serverType=map&eventID=9')");
      const row = top(page).locator('.wld-coords').first();
      await expect(row).toBeVisible();
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`marks-${width}.png`) });
      const boxes = row.locator('input');
      await expect(boxes).toHaveCount(2);
      // the first box in the page's order holds y and stands on the right, the second holds x
      await expect(boxes.nth(0)).toHaveAccessibleName('y坐标');
      await expect(boxes.nth(1)).toHaveAccessibleName('x坐标');
      const [y, x, caption] = await Promise.all([boxes.nth(0).boundingBox(), boxes.nth(1).boundingBox(), row.locator('> span').boundingBox()]);
      expect(x!.x + x!.width).toBeLessThanOrEqual(y!.x);
      expect(caption!.x + caption!.width).toBeLessThanOrEqual(x!.x);
      expect(caption!.x).toBeLessThan(x!.x);
      // a jump reads x from the left box, y from the right
      await boxes.nth(1).fill('12');
      await boxes.nth(0).fill('34');
      const jump = page.waitForRequest((r) => r.postData()?.includes('eventID=2') ?? false);
      await top(page).locator('.wld-row').first().tap();
      expect((await jump).postData()).toMatch(/x=240&y=\d+/);
      expect(errors).toEqual([]);
    });
  });
}
