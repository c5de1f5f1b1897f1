/*
 * Drives one page through two rounds of the same cycle: script the answer, send the event through
 * the page's `__farm` probe, check the window, close it. The probe's `view()` tells when the scene
 * is ready for the next send, and errors gathered from before the page loads are judged once, at
 * the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('farmwindow'));

// The farm window that farm events 2 and 16 open over the farm scene: answered by the stand-in over
// the real request road, placed in the column, and closed by its back control onto the farm.

const QUERY = 'sid=1&userName=farmwin&pwd=tkfarmwin&channel=android&entertype=1&farm=1';

type Probes = { view: () => { layer: string; busy: boolean }; send: (r: string) => void };
const layer = (page: Page) => page.evaluate(() => (window as unknown as { __farm: Probes }).__farm.view().layer);
const idle = (page: Page) => page.evaluate(() => !(window as unknown as { __farm: Probes }).__farm.view().busy);

test.beforeEach(async ({ request }) => resetStandin(request));

test('farm events 2 and 16 open the farm window over the farm; its back control closes it', async ({ page }, info) => {
  const errors = watchConsole(page);
  await page.goto('/testpages/farm.html?' + QUERY);
  await expect.poll(() => layer(page), { timeout: 30_000 }).toBe('layerFarm');
  // The layer's name alone does not show that the scene has finished its work, so the first send
  // also waits for `busy` to clear.
  await expect.poll(() => idle(page)).toBe(true);

  // Scripted before the send, since the send is what asks for this answer.
  await scriptAnswer(page.request, { key: 'farm', event: 2, answer: { serverType: 'farm', eventID: 2, error: 0, message: '#green扩建完成#end：新的土地已经开放，快去种植吧！' } });
  await page.evaluate(() => (window as unknown as { __farm: Probes }).__farm.send('serverType=farm&eventID=2'));
  // A locator is looked up anew at each use, so `win` also finds the second window after the first
  // is gone.
  const win = page.locator('#farm_window');
  await expect(win).toContainText('新的土地已经开放');
  const box = (await win.boundingBox())!;
  const canvas = (await page.locator('#myCanvas').boundingBox())!;
  // Both boxes are measured from the viewport, so the difference is the window's offset from the
  // canvas top: a canvas at 20 needs the window at 180.
  expect(Math.round(box.y - canvas.y)).toBe(160);
  expect(Math.round(box.width)).toBe(280);
  await page.screenshot({ path: info.outputPath('farm-window-build.png') });
  await win.getByText('返回').click();
  // The element must leave the document; merely hiding it would still count 1.
  await expect(win).toHaveCount(0);
  expect(await layer(page)).toBe('layerFarm');

  await expect.poll(() => idle(page)).toBe(true);
  const news = { relation: 1, name: '刘备', stealTime: '2026-12-30 10:05', content: '来你的农场偷取了作物', stealInfo: [{ type: 2, num: 120 }, { type: 3, num: 2 }] };
  await scriptAnswer(page.request, { key: 'farm', event: 16, answer: { serverType: 'farm', eventID: 16, error: 0, block: news } });
  await page.evaluate(() => (window as unknown as { __farm: Probes }).__farm.send('serverType=farm&eventID=16'));
  await expect(win).toContainText('刘备');
  // One award for each of the two `stealInfo` entries.
  await expect(win.locator('.award')).toHaveCount(2);
  await page.screenshot({ path: info.outputPath('farm-window-news.png') });
  await win.getByText('返回').click();
  await expect(win).toHaveCount(0);
  expect(errors).toEqual([]);
});
