import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, watchConsole } from './standin';
import { bringIntoView, tapObject } from './canvas';

test.use(lane('tutorial-walk'));

// A new player follows the main tutorial from its first row to its last, tapping what each step asks
// for. At every step the thing to tap is in sight: a marked element of a page or dialog is the element
// at its own centre (the guide's bubble lies elsewhere), and a scene object takes the tap at its centre.
// A screenshot of every step goes to the test's output folder.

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

const still = (page: Page) =>
  expect.poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length)).toBe(0);

test.beforeEach(async ({ request }) => resetStandin(request));

test('every step of the main tutorial keeps what it asks for in sight, to the end', async ({ page }, info) => {
  test.setTimeout(300_000);
  const errors = watchConsole(page);
  const user = 'rookiewalk' + String(Date.now() % 100000);
  await page.goto(`/testpages/city.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`);
  await expect(page.locator('#inputMiddle')).toBeVisible({ timeout: 30_000 });
  await page.locator('#inputMiddle').fill('新' + String(Date.now() % 100000));
  await page.locator('#beginGame').click();
  await expect.poll(() => tutor(page).then((t) => t.step), { timeout: 30_000 }).toBe(0);

  const hidden: string[] = [];
  let last = -1;
  for (let turn = 0; turn < 120; turn++) {
    const t = await tutor(page);
    if (t.step === -1) break;
    last = t.step;
    const shot = `step${String(t.step).padStart(2, '0')}-${turn}.png`;
    const m = await marked(page);
    if (m) {
      await still(page);
      const now = (await marked(page))!;
      await page.screenshot({ path: info.outputPath(shot) });
      if (now.covered) hidden.push(`step ${t.step}: ${now.id} lies under ${now.covered}`);
      await page.locator('[data-walk]').last().click();
      await page.evaluate(() => document.querySelectorAll('[data-walk]').forEach((e) => e.removeAttribute('data-walk')));
    } else if (t.target === 'tutorButton') {
      await page.screenshot({ path: info.outputPath(shot) });
      await tapObject(page, 'message', 'tutorButton');
    } else {
      if (t.group === 'citymap') await bringIntoView(page, t.target);
      // a step can begin a frame before its object is put up (the touch menu opens on the next frame)
      await expect.poll(() => underPanel(page, t.group, t.target), { timeout: 10_000 }).not.toBe('no tap reaches it').catch(() => {});
      await page.screenshot({ path: info.outputPath(shot) });
      const under = await underPanel(page, t.group, t.target);
      if (under) hidden.push(`step ${t.step}: ${t.group} ${t.target}: ${under}`);
      await tapObject(page, t.group, t.target);
    }
    await expect.poll(async () => JSON.stringify(await tutor(page)), { timeout: 15_000 }).not.toBe(JSON.stringify(t)).catch(() => {});
  }
  expect(hidden).toEqual([]);
  // the walk went through to the last row, whose finish ended the tutorial
  expect(last).toBe(51);
  expect((await tutor(page)).step).toBe(-1);
  expect(errors).toEqual([]);
});
