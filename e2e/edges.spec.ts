import { writeFileSync } from 'node:fs';
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { alerts, lane, resetStandin, watchConsole } from './standin';
import { act as run, enterCity, still, topPage as top } from './screens';

test.use(lane('edges'));

// A touch at the very edge of a control that stands against another with an action of its own: the
// browser moves a touch to the nearest control it finds around the finger, so a touch inside one
// control's area must stay with that control, whatever the finger's size. Each point is touched as a
// tap and as raw touches of 5, 10 and 15 px radius; what the click reached is compared with the control
// whose area holds the point. What each point reached goes to the test's output folder (edges-*.json).
// The places: the alliance list's radios beside their rows, the chat faces below the chat line, and the
// registration form's three fields above one another and its button.

const SIZES = [
  { width: 390, height: 844, scale: 3 },
  { width: 320, height: 568, scale: 2 },
];
const RADII = [0, 5, 10, 15];

/** The click's target, named by the control of the page that holds it ("radio 1", "body 0", …). */
type Kinds = [name: string, selector: string][];

/** Records the first click of each touch, by the control holding its target, before the page acts on it. */
const watchClicks = (page: Page, kinds: Kinds) =>
  page.evaluate((k) => {
    const w = window as unknown as { __clicks: string[] };
    w.__clicks = [];
    window.addEventListener(
      'click',
      (e) => {
        const t = e.target instanceof Element ? e.target : null;
        for (const [name, sel] of k) {
          const all = [...document.querySelectorAll(sel)];
          const i = all.findIndex((el) => t && el.contains(t));
          if (i >= 0) return void w.__clicks.push(`${name} ${i}`);
        }
        w.__clicks.push(t ? `${t.tagName.toLowerCase()}.${t.className}` : 'none');
      },
      true,
    );
  }, kinds);
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);

/** A touch of a finger of radius `r` at a point (0: as a tap is sent, the browser's smallest finger). */
async function touch(page: Page, cdp: CDPSession, x: number, y: number, r: number): Promise<void> {
  if (!r) return page.touchscreen.tap(x, y);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, radiusX: r, radiusY: r }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

type Box = { x: number; y: number; width: number; height: number };
/** Points 1 px inside a box: its corners, its edges' middles, 0.9 of its width at top and bottom, its middle. */
const edgePoints = (b: Box): [string, number, number][] => {
  const [l, t, r, btm, cx, cy] = [b.x + 1, b.y + 1, b.x + b.width - 1, b.y + b.height - 1, b.x + b.width / 2, b.y + b.height / 2];
  const x9 = b.x + 0.9 * b.width;
  return [
    ['top left', l, t], ['top right', r, t], ['bottom left', l, btm], ['bottom right', r, btm],
    ['top', cx, t], ['bottom', cx, btm], ['left', l, cy], ['right', r, cy],
    ['0.9 top', x9, t], ['0.9 bottom', x9, btm], ['middle', cx, cy],
  ];
};

/**
 * Touches every point of each target with every finger size and gives what each reached, by point:
 * `undo` puts the page back after a touch (and checks what the touch did) before the next one.
 */
async function touchAll(page: Page, targets: [string, Box, [string, number, number][]][], undo: (reached: string) => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  const found: Record<string, string> = {};
  for (const [name, , points] of targets) {
    for (const [where, x, y] of points) {
      for (const r of RADII) {
        const before = (await clicks(page)).length;
        await touch(page, cdp, x, y, r);
        await expect.poll(async () => (await clicks(page)).length).toBeGreaterThan(before);
        const reached = (await clicks(page))[before];
        found[`${name} ${where} ${r ? `r${r}` : 'tap'}`] = reached;
        await undo(reached);
      }
    }
  }
  return found;
}

/** The entries whose point lies in a control other than the one they reached. */
const wrong = (found: Record<string, string>) =>
  Object.fromEntries(Object.entries(found).filter(([k, v]) => !k.startsWith(v + ' ')));

for (const { width, height, scale } of SIZES) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: scale, isMobile: true, hasTouch: true });
    test.beforeEach(async ({ request }) => resetStandin(request));

    test('an alliance list radio takes every touch on its area, the row body beside it every touch on its own', async ({ page }) => {
      test.setTimeout(240_000);
      const errors = watchConsole(page);
      await enterCity(page, `edgesnojoin${width}`);
      await run(page, "sendData('serverType=lianmeng&eventID=24')");
      const radios = top(page).locator('input[type=radio]');
      // the stand-in offers two alliances
      await expect(radios).toHaveCount(2, { timeout: 15_000 });
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`alliance-list-${width}.png`) });
      const list = top(page);
      await watchClicks(page, [
        ['radio', 'body > #div_page .li-check'],
        ['body', 'body > #div_page td.li-body'],
        ['arrow', 'body > #div_page td.li-right'],
      ]);
      const labels = list.locator('.li-check label');
      const bodies = list.locator('td.li-body');
      const targets: [string, Box, [string, number, number][]][] = [];
      for (const i of [0, 1]) {
        const b = (await labels.nth(i).boundingBox())!;
        targets.push([`radio ${i}`, b, edgePoints(b)]);
      }
      for (const i of [0, 1]) {
        const b = (await bodies.nth(i).boundingBox())!;
        const pts = edgePoints(b).filter(([w]) => ['top left', 'bottom left', 'left', 'top', 'bottom', 'middle'].includes(w));
        targets.push([`body ${i}`, b, pts]);
      }
      const found = await touchAll(page, targets, async (reached) => {
        const [kind, n] = reached.split(' ');
        if (kind === 'radio') {
          // the radio of that row is chosen, and it alone
          await expect(radios.nth(Number(n))).toBeChecked();
          await radios.evaluateAll((rs) => rs.forEach((r) => ((r as HTMLInputElement).checked = false)));
        } else if (kind === 'body' || kind === 'arrow') {
          // the row's alliance opens
          await expect(top(page).locator('.li-check')).toHaveCount(0);
          await page.evaluate(() => (window as unknown as { __city: { closePage: () => void } }).__city.closePage());
          await expect(top(page).locator('.li-check').first()).toBeVisible();
          await still(page);
        }
      });
      writeFileSync(test.info().outputPath(`edges-alliance-${width}.json`), JSON.stringify(found, null, 1));
      expect(wrong(found)).toEqual({});
      expect(errors).toEqual([]);
    });

    test('a chat face takes every touch on its area, the line above it every touch on its own', async ({ page }) => {
      test.setTimeout(240_000);
      const errors = watchConsole(page);
      await enterCity(page, `edgesunion${width}`);
      await run(page, 'createChat()');
      const field = top(page).locator('#inputLong0');
      const faces = top(page).locator('#chatFace0 .chat-face');
      await expect(faces.nth(9)).toBeVisible();
      await still(page);
      await page.screenshot({ path: test.info().outputPath(`chat-${width}.png`) });
      await watchClicks(page, [
        ['face', '#chatFace0 .chat-face'],
        ['vipface', '#vipChatFace0 .chat-face'],
        ['send', '#buttonSend0'],
        ['field', '#inputLong0'],
      ]);
      const send = (await top(page).locator('#buttonSend0 .button').boundingBox())!;
      const fieldBox = (await field.boundingBox())!;
      const targets: [string, Box, [string, number, number][]][] = [];
      for (const i of [0, 8, 9]) {
        const b = (await faces.nth(i).boundingBox())!;
        targets.push([`face ${i}`, b, edgePoints(b).filter(([w]) => w.startsWith('top') || w === 'middle')]);
      }
      targets.push(['send 0', send, edgePoints(send).filter(([w]) => w.startsWith('bottom'))]);
      targets.push(['field 0', fieldBox, edgePoints(fieldBox).filter(([w]) => w.startsWith('bottom'))]);
      const found = await touchAll(page, targets, async (reached) => {
        const [kind] = reached.split(' ');
        if (kind === 'face') {
          // the face's code is put into the line
          await expect(field).not.toHaveValue('');
          await field.fill('');
        } else if (kind === 'send') {
          // an empty line is refused with a message
          await expect(page.locator('.dialog-bg')).toBeVisible();
          await page.evaluate(() => document.querySelectorAll('.dialog-bg').forEach((d) => d.remove()));
        } else if (kind === 'field') {
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        }
      });
      writeFileSync(test.info().outputPath(`edges-chat-${width}.json`), JSON.stringify(found, null, 1));
      expect(wrong(found)).toEqual({});
      expect(errors).toEqual([]);
    });
    test('a registration field takes every touch on its area, the ones above and below and the button their own', async ({ page }) => {
      test.setTimeout(240_000);
      const errors = watchConsole(page);
      const said = alerts(page);
      await page.goto('/login/login_new.html');
      await page.locator('#tab_2').tap();
      await expect(page.locator('#pid')).toBeVisible();
      const ids = ['username', 'password', 'pid'];
      await watchClicks(page, [...ids.map((id): [string, string] => [id, `label.field:has(#${id})`]), ['register', '#btn_register']]);
      const targets: [string, Box, [string, number, number][]][] = [];
      for (const id of ids) {
        const b = (await page.locator('#' + id).boundingBox())!;
        targets.push([`${id} 0`, b, edgePoints(b)]);
      }
      const button = (await page.locator('#btn_register').boundingBox())!;
      targets.push(['register 0', button, edgePoints(button).filter(([w]) => w.startsWith('top'))]);
      const found = await touchAll(page, targets, async (reached) => {
        const [kind] = reached.split(' ');
        if (kind === 'register') {
          // the empty form is refused with its message
          await expect.poll(() => said.length).toBe(1);
          said.splice(0);
        } else {
          await expect(page.locator('#' + kind)).toBeFocused();
          await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        }
      });
      writeFileSync(test.info().outputPath(`edges-register-${width}.json`), JSON.stringify(found, null, 1));
      expect(wrong(found)).toEqual({});
      expect(errors).toEqual([]);
    });
  });
}
