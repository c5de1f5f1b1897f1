import { expect, test, type Page } from '@playwright/test';
import { lane, resetStandin, scriptAnswer } from './standin';
import { cityStill, enterCity } from './canvas';

test.use(lane('labels'));
// a phone: the tests' screen, with touch and two device pixels a shown one
test.use({ hasTouch: true, deviceScaleFactor: 2 });

// The words a scene shows (names, levels, times, the pictures' own labels) can each be read whole on
// the screen: a label that a view cuts at the screen's edge comes wholly on screen at another view a
// drag reaches. The city is swept over every place its picture can be dragged to; the world is dragged
// to the corner it stops at, with a place standing at the world's own corner.

type Box = { group: string; id: string; what: string; x0: number; y0: number; x1: number; y1: number };
type Screen = { w: number; h: number };
type CityLabels = { bg: { x: number; y: number }; picture: Screen; screen: Screen; boxes: Box[] };
type WorldLabels = { origin: { x: number; y: number }; screen: Screen; boxes: Box[] };
type CityProbe = { __city: { labels: () => CityLabels; moveTo: (x: number, y: number) => void } };
type WorldProbe = { __world: { labels: () => WorldLabels; drag: (dx: number, dy: number) => void; places: () => number } };

const whole = (b: Box, s: Screen) => b.x0 >= 0 && b.y0 >= 0 && b.x1 <= s.w && b.y1 <= s.h;
const cityLabels = (page: Page) => page.evaluate(() => (window as unknown as CityProbe).__city.labels());
const name = (b: Box) => `${b.group} ${b.id} "${b.what}"`;

test.beforeEach(async ({ request }) => resetStandin(request));

test('every city label comes whole on screen at some view a drag reaches', async ({ page }, info) => {
  await enterCity(page);
  await cityStill(page);
  const first = await cityLabels(page);
  const { screen, picture } = first;
  expect(first.boxes.length).toBeGreaterThan(20);
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('city-first.png') });

  // The drag keeps the picture over the screen: the background's corner stays in [screen - picture, 0].
  // Steps of 100 px across and both ends each way reach every label that fits the screen somewhere:
  // the views that show one whole form a range at least 200 px wide, or one that holds an end.
  const xs = [0];
  for (let x = -100; x > screen.w - picture.w; x -= 100) xs.push(x);
  xs.push(Math.min(0, screen.w - picture.w));
  const ys = [0, Math.min(0, screen.h - picture.h)];
  const seen = new Map<string, { box: Box; whole: boolean }>();
  for (const x of xs)
    for (const y of ys) {
      await page.evaluate(([x, y]) => (window as unknown as CityProbe).__city.moveTo(x, y), [x, y]);
      await cityStill(page);
      const view = await cityLabels(page);
      expect(view.bg).toEqual({ x, y });
      for (const b of view.boxes) {
        // a label keeps its place on the picture, whatever the view; a countdown's words and an
        // animation's frame change from view to view, at the same place
        const on = { ...b, x0: b.x0 - x, x1: b.x1 - x, y0: b.y0 - y, y1: b.y1 - y };
        const key = `${b.group} ${b.id} ${b.what.split('#')[0].replace(/\d/g, '0')} ${Math.round(on.x0)},${Math.round(on.y0)}`;
        seen.set(key, { box: on, whole: (seen.get(key)?.whole ?? false) || whole(b, screen) });
      }
      if ((x === 0 || x === xs.at(-1)) && (y === 0 || y === ys[1])) await page.locator('#myCanvas').screenshot({ path: info.outputPath(`city-${x},${y}.png`) });
    }
  const never = [...seen].filter(([, v]) => !v.whole).map(([k, v]) => `${k} → ${[v.box.x0, v.box.y0, v.box.x1, v.box.y1].map(Math.round).join(',')}`);
  expect(never, 'labels that no view shows whole').toEqual([]);
  // the sweep met the slots' names and the pictures' words
  expect([...seen.keys()].some((k) => k.includes(' 官府 '))).toBe(true);
  expect([...seen.keys()].some((k) => k.includes(' build_empty '))).toBe(true);
});

test('a place at the world\'s corner is read whole once the map is dragged to where it stops', async ({ page, request }, info) => {
  // the world's corner: a player's city with every part of its label (avatar, flag, alliance, relation,
  // mark, name and VIP badge)
  const place = { x: 0, y: 0, img: 1, pid: '9000000000000000002', type: '0', player: '张飞', nation: '蜀', avatar: '1', unit: '桃', relation: '好友', sign: '1', vipLevel: 6 };
  const answer = (eventID: number) => ({ serverType: 'map', eventID, error: 0, mapStartX: 200, mapStartY: 200, mapTiles: [place] });
  // the view asked for on the way there shows the same corner
  await scriptAnswer(request, [{ key: 'map', event: 1, answer: answer(1) }, { key: 'map', event: 2, answer: answer(2), times: 0 }]);
  await page.goto('/testpages/world.html?sid=1&userName=labels01&pwd=tklabels01&channel=android&entertype=1');
  const world = () => page.evaluate(() => (window as unknown as WorldProbe).__world.labels());
  await expect.poll(async () => (await world()).boxes.length, { timeout: 30_000 }).toBeGreaterThan(0);
  expect((await world()).origin).toEqual({ x: 200, y: 200 });
  // drags towards the corner until the map stops
  await expect.poll(async () => {
    await page.evaluate(() => (window as unknown as WorldProbe).__world.drag(150, 150));
    return (await world()).origin;
  }).toEqual({ x: -100, y: -100 });
  const at = await world();
  await page.locator('#myCanvas').screenshot({ path: info.outputPath('world-corner.png') });
  expect(at.boxes.map((b) => b.what)).toEqual(expect.arrayContaining(['张飞', '桃']));
  const cut = at.boxes.filter((b) => !whole(b, at.screen)).map((b) => `${name(b)} ${[b.x0, b.y0, b.x1, b.y1].map(Math.round).join(',')}`);
  expect(cut, 'labels cut at the corner').toEqual([]);
});
