import { expect, test, type Page } from '@playwright/test';
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('widgets'));

// The screen widgets on a harness page, over a hidden page with the same ids.
const PAGE = '/testpages/widgets.html?sid=1&ms=1500';
const QUIET = { serverType: 'widgets', error: 0, block: [] };

test.beforeEach(async ({ request }) => {
  await resetStandin(request);
  await scriptAnswer(request, { key: 'widgets', answer: QUIET, times: 0 });
});

async function open(page: Page) {
  await page.goto(PAGE);
  // Navigation ends at the load event, which says nothing about script work still under way, so
  // the click waits for the page's own mark.
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  await page.locator('#openDemo').click();
  await expect(page.locator('#div_page .text-title')).toHaveText('部件');
}

/**
 * Turns each request's name and value pairs into an object; a name sent twice keeps its last
 * value.
 */
const widgetRequests = async (request: Parameters<typeof receivedRequests>[0]) =>
  (await receivedRequests(request)).filter((r) => r.key === 'widgets').map((r) => Object.fromEntries(r.pairs));

test('local tabs switch on the top page; request tabs send their request', async ({ page, request }) => {
  // Watching starts before the page opens, so errors during loading count too.
  const errors = watchConsole(page);
  await open(page);
  // The hidden page repeats these ids, so each lookup starts from the top page; a bare id could
  // match two elements.
  const top = page.locator('#div_page');
  await expect(top.locator('#tabs0')).toBeVisible();
  await expect(top.locator('#tabs1')).toBeHidden();
  // An id that starts with a digit is no valid # selector, hence the attribute form.
  await top.locator('#tabs_2 [id="1"]').click();
  await expect(top.locator('#tabs1')).toBeVisible();
  await expect(top.locator('#tabs0')).toBeHidden();
  await expect(top.locator('#tabs_2 [id="1"]')).toHaveClass('tabs-tap');
  // The hidden page's first tab is still marked, so the switch touched the top page alone.
  await expect(page.locator('#last_page #tabs_2 [id="0"]')).toHaveClass('tabs-tap');

  // the request tabs read left to right in index order
  const boxes = await Promise.all(['tabs_0', 'tabs_1'].map((id) => top.locator('#' + id).boundingBox()));
  expect(boxes[0]!.x).toBeLessThan(boxes[1]!.x);
  await top.locator('#tabs_0').click(); // the active tab does nothing
  await top.locator('#tabs_1').click();
  await expect.poll(async () => (await widgetRequests(request)).some((r) => r.eventID === '2')).toBe(true);
  expect(errors).toEqual([]);
});

test('the slider follows a drag and a tap of its knob, with the linked field, and sends its value', async ({ page, request }) => {
  const errors = watchConsole(page);
  await open(page);
  await page.locator('#openSlider').click();
  const knob = page.locator('#div_page .slider');
  const track = page.locator('#div_page .slider-bar');
  const input = page.locator('#div_page .slider-input');
  await expect(input).toHaveValue('1');
  const k = (await knob.boundingBox())!;
  const t = (await track.boundingBox())!;
  expect(Math.round(t.width)).toBe(200);
  expect(Math.round(k.width)).toBe(67);

  // drag the knob to the far end
  await page.mouse.move(k.x + 10, k.y + k.height / 2);
  await page.mouse.down();
  await page.mouse.move(k.x + 60, k.y + k.height / 2, { steps: 5 });
  await page.mouse.move(t.x + t.width + 40, k.y + k.height / 2, { steps: 5 });
  // Back inside the track, but still beyond the knob's reach: its left edge stops at 200 - 67 =
  // 133.
  await page.mouse.move(t.x + t.width - 5, k.y + k.height / 2, { steps: 2 });
  await page.mouse.up();
  await expect(input).toHaveValue('100');
  await expect(page.locator('#need_money')).toHaveText('300');
  const end = (await knob.boundingBox())!;
  expect(Math.round(end.x - t.x)).toBe(133);

  // a tap on the track puts the knob's centre under the finger
  const travel = t.width - k.width;
  await page.mouse.click(t.x + k.width / 2 + travel / 2, t.y + t.height / 2);
  // The travel spans 99 steps, from 1 to 100. With a 67 px knob the tap lands at 100, less 34
  // gives 66, and 66 / (133 / 99) + 1 rounds to 50.
  await expect(input).toHaveValue(String(Math.round((Math.round(k.width / 2 + travel / 2) - Math.round(k.width / 2)) / (travel / 99) + 1)));
  const mid = Number(await input.inputValue());
  expect(mid).toBeGreaterThan(45);
  expect(mid).toBeLessThan(56);
  await expect(page.locator('#need_money')).toHaveText(String(mid * 3));

  // typing is clamped at once
  await input.fill('250');
  await expect(input).toHaveValue('100');
  await page.locator('#button1 .button').click();
  // Looks at the first slider request only, so an earlier one with another value would fail this.
  await expect.poll(async () => (await widgetRequests(request)).find((r) => r.eventID === '3')?.num).toBe('100');
  expect(errors).toEqual([]);
});

test('a countdown ticks to zero and, three seconds later, sends its request once', async ({ page, request }) => {
  const errors = watchConsole(page);
  await open(page);
  const span = page.locator('#div_page .timer');
  await expect(span).toHaveText('00:00:00', { timeout: 4000 });
  await expect.poll(async () => (await widgetRequests(request)).filter((r) => r.eventID === '1').length, { timeout: 8000 }).toBe(1);
  // no request storm: the expired span stays quiet on later ticks
  await page.waitForTimeout(2500);
  // Counted once after the wait, since a poll would pass at the first match and miss a later
  // repeat.
  expect((await widgetRequests(request)).filter((r) => r.eventID === '1').length).toBe(1);
  expect(errors).toEqual([]);
});
