import { expect, test, type CDPSession, type Page, type TestInfo } from '@playwright/test';
import build from '../tools/standin/answers/game/build.json' with { type: 'json' };
import { lane, receivedRequests, resetStandin, scriptAnswer, watchConsole } from './standin';

test.use(lane('picture'));

// The scene's picture on a phone, frame by frame. The test build's picture check replays every drawn
// frame whole on a hidden canvas and compares it with what the page shows (the screen canvas over its
// underlay): through drags by mouse and by touch, at whole and fractional positions, flings, drags past
// the edge, a document page opened and closed over the scene, resizes and turns, scene switches during
// and right after a drag, the card lottery and a tutorial guide, no pixel may differ. A resize that keeps
// the canvas's size leaves the scene whole, and a touch drag moves the scene instead of redrawing it.

const page400 = (user: string) => `/testpages/farm.html?sid=1&userName=${user}&pwd=tk${user}&channel=android&entertype=1`;

type Outcomes = { none: number; full: number; damage: number; moved: number };
type Miss = { frame: number; outcome: string; pixels: number; delta: number; at: [number, number]; shown: number[]; whole: number[] };
type Report = { frames: number; outcomes: Outcomes; missed: number; pixels: number; misses: Miss[]; rounded: number; first?: { shown: string; whole: string } };
type Win = {
  __frameProbe: { start: () => void; report: () => Report };
  __city: { tapPoint: (g: string, i: string) => [number, number] | null; act: (t: string) => void; closePage: () => void };
  __farm: { view: () => { layer: string; busy: boolean } };
};

const startProbe = (page: Page) => page.evaluate(() => (window as unknown as Win).__frameProbe.start());
const report = (page: Page) => page.evaluate(() => (window as unknown as Win).__frameProbe.report());
const layer = (page: Page) => page.evaluate(() => (window as unknown as Win).__farm.view().layer);
const busy = (page: Page) => page.evaluate(() => (window as unknown as Win).__farm.view().busy);

/** Waits until `n` more frames have been drawn and checked. */
async function frames(page: Page, n = 1): Promise<void> {
  const at = (await report(page)).frames;
  await page.waitForFunction((k) => (window as unknown as Win).__frameProbe.report().frames >= k, at + n);
}

/** The picture check found no difference so far; a difference is shown as the page's and the replay's pictures. */
async function picturesAgree(page: Page, what: string): Promise<Report> {
  const r = await report(page);
  if (r.first) {
    await test.info().attach(`${what}: shown`, { body: Buffer.from(r.first.shown.split(',')[1], 'base64'), contentType: 'image/png' });
    await test.info().attach(`${what}: whole replay`, { body: Buffer.from(r.first.whole.split(',')[1], 'base64'), contentType: 'image/png' });
  }
  expect(r.frames, `${what}: frames were checked`).toBeGreaterThan(0);
  expect(r.misses, `${what}: frames whose picture differs from a whole replay`).toEqual([]);
  return r;
}

/** The share of the screen canvas's pixels that are not fully opaque. */
function transparentShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    for (let i = 3; i < d.length; i += 4) if (d[i] < 255) n++;
    return n / (d.length / 4);
  });
}

async function enter(page: Page, user: string): Promise<void> {
  await page.goto(page400(user));
  await expect.poll(() => page.evaluate(() => document.body.dataset.cityShown ?? ''), { timeout: 30_000 }).toBe('1');
  await expect.poll(() => busy(page), { timeout: 15_000 }).toBe(false);
  await startProbe(page);
  await frames(page, 2);
}

/** Taps a canvas object where a tap reaches it, once no request is under way. */
async function tapObject(page: Page, group: string, id: string, touch?: CDPSession): Promise<void> {
  await expect.poll(() => busy(page), { timeout: 15_000 }).toBe(false);
  const where = () => page.evaluate(([g, i]) => (window as unknown as Win).__city.tapPoint(g, i), [group, id] as const);
  await expect.poll(where, { message: `a tap reaches ${group} ${id}` }).not.toBeNull();
  const [x, y] = (await where())!;
  if (touch) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else await page.mouse.click(x, y);
}

async function toLayer(page: Page, name: string): Promise<void> {
  await expect.poll(() => layer(page), { timeout: 15_000 }).toBe(name);
  await expect.poll(() => busy(page), { timeout: 15_000 }).toBe(false);
  await frames(page, 2);
}

/** A pointer that drags over the canvas: by mouse or by touch (CDP touch points take fractional positions). */
interface Pointer {
  down: (x: number, y: number) => Promise<void>;
  move: (x: number, y: number) => Promise<void>;
  up: () => Promise<void>;
}

const mouse = (page: Page): Pointer => ({
  down: async (x, y) => {
    await page.mouse.move(x, y);
    await page.mouse.down();
  },
  move: (x, y) => page.mouse.move(x, y),
  up: () => page.mouse.up(),
});

function finger(cdp: CDPSession): Pointer {
  return {
    down: (x, y) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] }).then(() => undefined),
    move: (x, y) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] }).then(() => undefined),
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }).then(() => undefined),
  };
}

/**
 * A drag from `from` by `by` in `steps` moves, each seen by a frame (`perFrame`), or all at once (a
 * fling); `during` runs halfway, with the pointer still down.
 */
async function drag(page: Page, p: Pointer, from: [number, number], by: [number, number], o: { steps?: number; perFrame?: boolean; during?: () => Promise<void> } = {}): Promise<void> {
  const { steps = 12, perFrame = true, during } = o;
  await p.down(...from);
  for (let i = 1; i <= steps; i++) {
    await p.move(from[0] + (by[0] * i) / steps, from[1] + (by[1] * i) / steps);
    if (perFrame) await frames(page);
    if (i === steps >> 1 && during) await during();
  }
  await p.up();
  await frames(page, 3);
}

/** Every kind of drag of a scene: whole and fractional positions, a fling, past the edges both ways. */
async function dragsOf(page: Page, p: Pointer, touch: boolean): Promise<void> {
  await drag(page, p, [200, 300], [-90, -60]);
  await drag(page, p, [200.5, 300.25], [37.3, 21.7], { steps: 9 });
  await drag(page, p, [150.75, 250.5], [-41.9, 33.35], { steps: 9 });
  // a fling: quick and short, the scene glides on (a touch) after the release
  await drag(page, p, [200, 300], touch ? [-60.4, -40.2] : [-60, -40], { steps: 4, perFrame: false });
  await frames(page, 20);
  // past the edges
  await drag(page, p, [60, 200], [300, 300], { steps: 6 });
  await drag(page, p, [60, 200], [300, 300], { steps: 6 });
  await drag(page, p, [340, 500], [-300, -400], { steps: 6 });
  await drag(page, p, [340, 500], [-300, -400], { steps: 6 });
}

/** The journey of the picture check: each scene dragged, a page over it, resizes, switches in and after drags. */
async function journey(page: Page, p: Pointer, touch?: CDPSession): Promise<void> {
  const t = !!touch;
  await dragsOf(page, p, t);
  await picturesAgree(page, 'city drags');

  // a document page over the scene, closed again; then a drag
  await page.evaluate(() => (window as unknown as Win).__city.act("sendData('serverType=vip&eventID=1')"));
  await expect(page.locator('#div_page')).toBeVisible();
  // (covered, the scene draws no frames)
  await page.evaluate(() => (window as unknown as Win).__city.closePage());
  await expect(page.locator('#div_page')).toHaveCount(0);
  await frames(page, 2);
  await drag(page, p, [200, 300], [-30, -30], { steps: 6 });
  await picturesAgree(page, 'a page over the city');

  // resizes: during a drag, to the same capped size, to a new size and back
  await drag(page, p, [200, 300], [-40, -40], { steps: 8, during: () => page.setViewportSize({ width: 400, height: 760 }) });
  await drag(page, p, [200, 300], [40, 40], { steps: 8, during: () => page.setViewportSize({ width: 380, height: 700 }) });
  await page.setViewportSize({ width: 400, height: 720 });
  await frames(page, 3);
  await picturesAgree(page, 'resizes');

  // city → world during a drag, a drag there, → farm right after a drag
  await drag(page, p, [200, 300], [-60, -60], { steps: 10, during: () => page.evaluate(() => (window as unknown as Win).__city.act("sendData('serverType=map&eventID=1')")) });
  await toLayer(page, 'layerWorld');
  await dragsOf(page, p, t);
  await drag(page, p, [200, 300], [50, 30], { steps: 6 });
  await tapObject(page, 'world_tool', 'worldtool_id0', touch);
  await toLayer(page, 'layerFarm');
  await picturesAgree(page, 'city to world to farm');

  // the farm dragged; back to the city right after a drag, then a drag during which the city's answer comes
  await dragsOf(page, p, t);
  await drag(page, p, [200, 300], [-50, -30], { steps: 6 });
  await tapObject(page, 'farmtool', 'farmtool_id0', touch);
  await toLayer(page, 'layerCity');
  await drag(page, p, [200, 300], [-60, -60], { steps: 10, during: () => page.evaluate(() => (window as unknown as Win).__city.act("sendData('serverType=farm&eventID=1&haoyouID=-1')")) });
  await toLayer(page, 'layerFarm');
  await tapObject(page, 'farmtool', 'farmtool_id0', touch);
  await toLayer(page, 'layerCity');
  await drag(page, p, [200, 300], [30, 30], { steps: 6 });
  await picturesAgree(page, 'farm and back to the city');
}

test.beforeEach(async ({ request }) => resetStandin(request));

/** The screen canvas's drawing size, its box in the document, and the window and visual viewport as the page reads them. */
function canvasView(page: Page): Promise<{ size: number[]; box: number[]; inner: number[]; scale: number; scrollY: number }> {
  return page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    const r = c.getBoundingClientRect();
    return { size: [c.width, c.height], box: [r.left + scrollX, r.top + scrollY, r.width, r.height], inner: [innerWidth, innerHeight], scale: visualViewport?.scale ?? 1, scrollY };
  });
}

/** The rows of the screen, from its top down to `rows`, that show nothing but black (a screenshot's pixels). */
async function blackRows(page: Page, rows: number): Promise<number[]> {
  const png = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ([data, n]) => {
      const bytes = Uint8Array.from(atob(data), (ch) => ch.charCodeAt(0));
      const shot = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const c = document.createElement('canvas');
      [c.width, c.height] = [shot.width, Math.min(n, shot.height)];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(shot, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      const black: number[] = [];
      for (let y = 0; y < c.height; y++) {
        let lit = false;
        for (let i = y * c.width * 4, e = i + c.width * 4; i < e && !lit; i += 4) lit = d[i] > 16 || d[i + 1] > 16 || d[i + 2] > 16;
        if (!lit) black.push(y);
      }
      return black;
    },
    [png, rows] as const,
  );
}

type Paints = { frames: number; cleared: Array<[number, number, number]> };

/**
 * From now on (or from closing the open pages on, with `closePages`), each animation frame (run before
 * the browser paints) notes whether the screen canvas holds pixels that are not fully opaque: a canvas
 * cleared by a resize and not yet drawn again.
 */
const watchPaints = (page: Page, closePages = false) =>
  page.evaluate((close) => {
    const w = window as unknown as { __paints: Paints & { on: boolean } } & Win;
    const p: Paints & { on: boolean } = (w.__paints = { frames: 0, cleared: [], on: true });
    const look = () => {
      if (!p.on) return;
      const c = document.getElementById('myCanvas') as HTMLCanvasElement;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      for (let i = 3; i < d.length; i += 4) if (d[i] < 255) n++;
      p.frames++;
      if (n > 0) p.cleared.push([c.width, c.height, n]);
      requestAnimationFrame(look);
    };
    if (close) w.__city.closePage();
    requestAnimationFrame(look);
  }, closePages);

const paintsSeen = (page: Page) =>
  page.evaluate(() => {
    const p = (window as unknown as { __paints: Paints & { on: boolean } }).__paints;
    p.on = false;
    return { frames: p.frames, cleared: p.cleared };
  });

/**
 * Each scene through a list of window sizes. After each: no frame the browser painted showed the canvas
 * cleared, the canvas is the screen's size (capped at 1024 x 700) and stands at the screen's top left at
 * scale 1, it is drawn whole (every pixel opaque) and no row of the screen down its height is black.
 */
async function resizesOf(page: Page, info: TestInfo, start: [number, number], sizes: Array<[number, number]>, touch?: CDPSession): Promise<void> {
  const scenes: Array<[string, () => Promise<void>]> = [
    ['city', async () => {}],
    ['world', async () => {
      await tapObject(page, 'control', 'control_id1', touch);
      await toLayer(page, 'layerWorld');
    }],
    ['farm', async () => {
      await tapObject(page, 'world_tool', 'worldtool_id0', touch);
      await toLayer(page, 'layerFarm');
    }],
  ];
  for (const [scene, go] of scenes) {
    await go();
    for (const [w, h] of sizes) {
      const at = `${scene} at ${w} x ${h}`;
      await watchPaints(page);
      await page.setViewportSize({ width: w, height: h });
      // the frames after the resize settle; the picture is whole and stays so
      await frames(page, 4);
      const painted = await paintsSeen(page);
      expect(painted.frames, `${at}: animation frames watched`).toBeGreaterThan(0);
      expect(painted.cleared, `${at}: painted frames with the canvas cleared`).toEqual([]);
      expect(await transparentShare(page), `${at}: transparent share`).toBe(0);
      const [cw, ch] = [Math.min(w, 1024), Math.min(h, 700)];
      const view = await canvasView(page);
      // (the page may stand scrolled down by the one pixel that hides an old phone's address bar)
      expect(view, `${at}: the canvas and the window`).toEqual({ size: [cw, ch], box: [0, 0, cw, ch], inner: [w, h], scale: 1, scrollY: view.scrollY > 0 ? 1 : 0 });
      expect(await blackRows(page, ch - view.scrollY), `${at}: black rows of the screen`).toEqual([]);
    }
    await page.locator('#myCanvas').screenshot({ path: info.outputPath(`${scene}-resized.png`) });
    await page.setViewportSize({ width: start[0], height: start[1] });
    await frames(page, 2);
    await picturesAgree(page, `${scene} resized`);
  }

  // the check itself sees a screen cleared behind the engine's back (the platform's own setter, unwatched)
  await page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, 'height')!.set!.call(c, c.height);
  });
  await frames(page, 2);
  expect((await report(page)).missed).toBeGreaterThan(0);
  const cleared = await transparentShare(page);
  console.log(`transparent share after a clear the engine is not told of: ${cleared}`);
  expect(cleared).toBeGreaterThan(0.5);
}

test('a resize to the capped size the canvas has, to a new size, and turns leave city, world map and farm whole', async ({ page }, info) => {
  test.setTimeout(120_000);
  const errors = watchConsole(page);
  await enter(page, 'picsize');
  // the first view is whole before any drag or resize
  expect(await transparentShare(page), 'the first view: transparent share').toBe(0);
  await resizesOf(page, info, [400, 720], [[400, 760], [400, 800], [400, 720], [360, 640], [720, 400], [400, 720], [400, 800]]);
  expect(errors).toEqual([]);
});

// a phone turned and back, and its window narrowed: the browser must not zoom out to a canvas wider
// than the screen, nor the game read such a zoomed window as the screen
for (const [scale, W, H] of [[3, 390, 844], [2, 360, 640]] as const) {
  test.describe(`on a phone at ${W} x ${H}, device scale ${scale}`, () => {
    test.use({ isMobile: true, hasTouch: true, deviceScaleFactor: scale, viewport: { width: W, height: H } });

    test('turns, a narrower window and back leave city, world map and farm the screen\'s size and whole, with no cleared frame painted', async ({ page }, info) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enter(page, `picturn${scale}`);
      expect(await transparentShare(page), 'the first view: transparent share').toBe(0);
      const cdp = await page.context().newCDPSession(page);
      await resizesOf(page, info, [W, H], [[H, W], [W, H], [W - 20, H], [W, H], [H, W], [W, H]], cdp);
      expect(errors).toEqual([]);
    });

    test('a page closed after a turn made while it was open shows the scene whole from its first painted frame', async ({ page }) => {
      test.setTimeout(120_000);
      const errors = watchConsole(page);
      await enter(page, `picclose${scale}`);
      const seen: string[] = [];
      for (const [w, h] of [[H, W], [W, H], [H, W], [W, H], [H, W], [W, H]]) {
        await page.evaluate(() => (window as unknown as Win).__city.act("sendData('serverType=vip&eventID=1')"));
        await expect(page.locator('#div_page')).toBeVisible();
        // the turn resizes (and so clears) the canvas under the page
        await page.setViewportSize({ width: w, height: h });
        await expect.poll(() => page.evaluate(() => (document.getElementById('myCanvas') as HTMLCanvasElement).width)).toBe(Math.min(w, 1024));
        await watchPaints(page, true);
        await expect(page.locator('#div_page')).toHaveCount(0);
        await frames(page, 4);
        const painted = await paintsSeen(page);
        expect(painted.frames, `closed at ${w} x ${h}: animation frames watched`).toBeGreaterThan(0);
        if (painted.cleared.length) seen.push(`${w} x ${h}: ${JSON.stringify(painted.cleared)}`);
      }
      expect(seen, 'closes after which a painted frame showed the canvas cleared').toEqual([]);
      await picturesAgree(page, 'pages closed after turns');
      expect(errors).toEqual([]);
    });
  });
}

test('the picture is what a whole replay draws, frame by frame: mouse drags, a page over the scene, resizes, scene switches', async ({ page }) => {
  test.setTimeout(180_000);
  const errors = watchConsole(page);
  await enter(page, 'picmouse');
  await journey(page, mouse(page));
  const r = await picturesAgree(page, 'the mouse journey');
  expect(r.outcomes.moved).toBeGreaterThan(50);
  expect(errors).toEqual([]);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('the picture is what a whole replay draws, frame by frame: touch drags, flings, a page over the scene, resizes, scene switches', async ({ page }) => {
    test.setTimeout(180_000);
    const errors = watchConsole(page);
    await enter(page, 'pictouch');
    const cdp = await page.context().newCDPSession(page);
    await journey(page, finger(cdp), cdp);
    await picturesAgree(page, 'the touch journey');
    expect(errors).toEqual([]);
  });

  test('a touch drag at fractional positions moves the scene on the underlay instead of redrawing it: city, world map, farm', async ({ page }) => {
    test.setTimeout(120_000);
    const errors = watchConsole(page);
    await enter(page, 'pictouch3');
    const cdp = await page.context().newCDPSession(page);
    const figures: Record<string, Outcomes> = {};
    const measure = async (scene: string) => {
      const before = (await report(page)).outcomes;
      // a finger's drag: a touch move at every display frame (faster than the scene's frames), each
      // a fraction of a pixel off the whole ones
      await page.evaluate(
        ([x0, y0, dx, dy, n]) =>
          new Promise<void>((done) => {
            const c = document.getElementById('myCanvas')!;
            const at = (i: number) => new Touch({ identifier: 1, target: c, pageX: x0 + (dx * i) / n, pageY: y0 + (dy * i) / n });
            const send = (type: string, i: number) => c.dispatchEvent(new TouchEvent(type, { cancelable: true, bubbles: true, touches: type === 'touchend' ? [] : [at(i)], changedTouches: [at(i)] }));
            send('touchstart', 0);
            let i = 0;
            const step = () => {
              send('touchmove', ++i);
              if (i < n) requestAnimationFrame(step);
              else {
                send('touchend', i);
                done();
              }
            };
            requestAnimationFrame(step);
          }),
        [250.3, 400.6, -160.9, -120.45, 90] as const,
      );
      await frames(page, 3);
      const after = (await report(page)).outcomes;
      const o = { none: after.none - before.none, full: after.full - before.full, damage: after.damage - before.damage, moved: after.moved - before.moved };
      figures[scene] = o;
      console.log(`touch drag, ${scene}: ${JSON.stringify(o)}`);
      expect(o.moved, `${scene}: moved frames`).toBeGreaterThanOrEqual(10);
      expect(o.damage + o.full, `${scene}: frames drawing the scene again`).toBeLessThan(o.moved / 4);
    };
    await measure('city');
    await tapObject(page, 'control', 'control_id1', cdp);
    await toLayer(page, 'layerWorld');
    await measure('world');
    await tapObject(page, 'world_tool', 'worldtool_id0', cdp);
    await toLayer(page, 'layerFarm');
    await measure('farm');
    test.info().annotations.push({ type: 'touch drag frames', description: JSON.stringify(figures) });
    await picturesAgree(page, 'touch drags');
    expect(errors).toEqual([]);
  });
});

/** Whether the lottery's action button shows: a pixel of it as the button's own picture has it. */
async function drawButtonShown(page: Page, at: [number, number]): Promise<boolean> {
  return page.evaluate(async ([x, y]) => {
    const img = new Image();
    img.src = 'images/button.png';
    await img.decode();
    const c = document.createElement('canvas');
    [c.width, c.height] = [img.width, img.height];
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const want = Array.from(ctx.getImageData(14, 3, 1, 1).data);
    const got = Array.from((document.getElementById('myCanvas') as HTMLCanvasElement).getContext('2d')!.getImageData(x - 34, y - 10, 1, 1).data);
    return JSON.stringify(got) === JSON.stringify(want);
  }, at);
}

test('the picture is what a whole replay draws through the card lottery', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  // a returning player: the login box opens; its draw opens the lottery over the city
  await enter(page, 'denglupic');
  const [W, H] = [400, 700];
  const mine = async () => (await receivedRequests(page.request)).filter((r) => r.fields.token === 'tkdenglupic');
  await expect.poll(async () => (await mine()).some((r) => r.key === 'huodong' && r.event === '5'), { timeout: 30_000 }).toBe(true);
  await frames(page, 2);
  await page.mouse.click(W / 2, H / 2 - 174 + 145 + 18);
  await expect.poll(async () => (await mine()).some((r) => r.key === 'huodong' && r.event === '3')).toBe(true);
  const DRAW: [number, number] = [(W - 320) / 2 + 120 + 38, (H - 150) / 2 + 100 + 13];
  const shown = () => drawButtonShown(page, DRAW);
  await expect.poll(shown).toBe(true);
  // shuffled (the button hides), a card picked, the prize taken
  await page.mouse.click(...DRAW);
  await expect.poll(shown).toBe(false);
  await expect.poll(shown).toBe(true);
  await page.mouse.click((W - 320) / 2 + 12 + 35, (H - 150) / 2 + 5 + 45);
  await expect.poll(shown).toBe(true);
  await frames(page, 5);
  await page.mouse.click(...DRAW);
  await expect(page.locator('body')).toContainText('恭喜您，成功领取');
  await frames(page, 5);
  const r = await picturesAgree(page, 'the lottery');
  // the shuffle, the pick and the prize changed the picture in several frames (fewer on a busy machine, which skips frames)
  expect(r.outcomes.damage + r.outcomes.full).toBeGreaterThanOrEqual(5);
  expect(errors).toEqual([]);
});

test('the picture is what a whole replay draws through a tutorial guide', async ({ page }) => {
  test.setTimeout(90_000);
  const errors = watchConsole(page);
  // a new player's main tutorial: its first row, the second, then its skip button
  await scriptAnswer(page.request, { key: 'build', event: 1, answer: { ...build['1'], step: 3 } });
  await enter(page, 'pictutor');
  const steps = async () =>
    (await receivedRequests(page.request)).filter((r) => r.fields.token === 'tkpictutor' && r.fields.serverType === 'message' && r.fields.step !== undefined).map((r) => r.fields.step);
  await tapObject(page, 'message', 'tutorButton');
  await expect.poll(steps).toEqual(['2']);
  await frames(page, 10);
  await drag(page, mouse(page), [200, 300], [-40, -40], { steps: 6 });
  await tapObject(page, 'message', 'tutorSkipButton');
  await expect.poll(steps).toEqual(['2', '-1']);
  await expect(page.locator('#dia_div')).toContainText('有新的活动开启');
  await page.locator('#dia_div #button4 .button').click();
  await expect(page.locator('#dia_div')).toHaveCount(0);
  await frames(page, 5);
  await drag(page, mouse(page), [40, 450], [300, 0], { steps: 8 });
  await picturesAgree(page, 'the tutorial');
  expect(errors).toEqual([]);
});
