import { test, type CDPSession, type Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { receivedRequests, resetStandin } from '../e2e/standin';

// The frame measurement the scene benchmarks share, on the game page itself (no harness): the page's own
// main-thread trace is read while a scene stands or is dragged (by mouse, or by touch at fractional
// positions as a phone reports them). A whole frame is every main-thread task from the start of one
// frame of the loop to the start of the next: the loop's own task (the objects' logic, the drawing with
// its pixel work), the input the drag brings and the browser's rendering updates (style, paint, the
// canvases' commit and upload). A dragged scene is set against the floor page (testpages/floor.ts: the
// same two canvases moved and drawn the least, no game code), timed in the same run.
export const BUDGET_MS = 33;
const WARMUP_MS = 1500;
const TRACE_MS = 6000;
// pointer moves a second under a drag (BENCH_MOVE_HZ=30 shows whether the input's rate drives the rendering updates)
const MOVE_MS = 1000 / Number(process.env.BENCH_MOVE_HZ ?? 60);

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { functionName?: string } } };

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN;
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? NaN;

export type Scene = 'city' | 'world' | 'farm';
/** How the scene is moved while it is timed: not at all, or dragged to and fro by mouse or by touch. */
export type Drag = 'none' | 'mouse' | 'touch';

/** A tap as the page's input takes it: a touch where the browser has touch events, else a click. */
async function tap(page: Page, x: number, y: number): Promise<void> {
  const touch = await page.evaluate(() => 'ontouchmove' in document.createElement('div'));
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** Opens the game page for an account and enters the scene the way a player does (the city bar's button). */
export async function enterScene(page: Page, scene: Scene, account: string, switches = ''): Promise<void> {
  const token = 'tk' + account;
  // a fresh stand-in: its request log tells when this page has entered the city
  await resetStandin(page.request);
  await page.goto(`/index.html?sid=1&userName=${account}&pwd=${token}&channel=android&entertype=1${switches}`);
  const sent = async (type: string, event?: string) =>
    (await receivedRequests(page.request)).some((r) => r.fields.token === token && r.fields.serverType === type && (event === undefined || r.fields.eventID === event));
  // the city is entered once its follow-up request after the login answer has gone out
  for (let i = 0; !(await sent('hotspot')); i++) {
    if (i > 600) throw new Error('the city was not entered');
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(() => document.querySelector('.loading') === null);
  if (scene === 'city') return;
  const box = (await page.locator('#myCanvas').boundingBox())!;
  // the bar's first buttons from the middle of a phone-wide screen: the farm, then the map
  const button = scene === 'farm' ? 0 : 1;
  await tap(page, box.x + box.width / 2 - 150 + 50 * button + 25, box.y + box.height - 41);
  for (let i = 0; !(await sent(scene === 'farm' ? 'farm' : 'map', '1')); i++) {
    if (i > 300) throw new Error(`the ${scene} was not entered`);
    await page.waitForTimeout(100);
  }
  await page.waitForFunction(() => document.querySelector('.loading') === null);
}

async function trace(cdp: CDPSession, during: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => {
    events.push(...(e.value as TraceEvent[]));
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  await during();
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}

/**
 * A drag back and forth across the middle of the canvas until `until` is past. A mouse drag moves by
 * whole CSS pixels; a touch drag by fractional ones, as a phone's touch positions come.
 */
async function sweep(page: Page, cdp: CDPSession, drag: Exclude<Drag, 'none'>, until: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  const steps = 40;
  // one move a display frame (60 a second), as a phone's touch screen or a mouse reports them
  let next = Date.now();
  const paced = async () => {
    next += MOVE_MS;
    const wait = next - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    else next = Date.now();
  };
  // both sent to the browser straight (the test runner's own mouse runs listeners of its own in the page)
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number) =>
    cdp.send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: type === 'mouseMoved' ? 0 : 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + 0.37 }] });
  const to = async (from: number, target: number, n: number) => {
    for (let i = 1; i <= n; i++) {
      await paced();
      const x = from + ((target - from) * i) / n;
      if (drag === 'mouse') await mouse('mouseMoved', Math.round(x));
      else await touch('touchMove', x + 0.3);
    }
  };
  if (drag === 'mouse') {
    await mouse('mouseMoved', a);
    await mouse('mousePressed', a);
  } else await touch('touchStart', a);
  let forth = true;
  while (Date.now() < until) {
    await (forth ? to(a, b, steps) : to(b, a, steps));
    forth = !forth;
  }
  // a release back at the press point would be a tap (on the world map it opens a city): end away from it
  if (forth) await to(a, b, 10);
  if (drag === 'mouse') await mouse('mouseReleased', forth ? b : a);
  else await touch('touchEnd', 0);
}

export type FrameFigures = {
  frames: number;
  /** median whole frame, ms */
  median: number;
  p95: number;
  /** medians per frame: the loop's task, the rendering updates, the other tasks (input, timers) */
  loop: number;
  render: number;
  other: number;
  /** rendering updates per frame of the loop */
  updates: number;
  share: number;
};

const RENDER_STEPS = new Set(['Commit', 'Paint', 'UpdateLayoutTree', 'PrePaint', 'Layerize', 'BeginMainThreadFrame']);

/**
 * The frames of a trace: for each start of the loop's function, every main-thread task until the next
 * one; with `parity`, only every other frame (the even or the odd ones of the trace).
 */
function frameFigures(events: TraceEvent[], loopName: string, parity?: 0 | 1): FrameFigures {
  const loopCalls = events.filter((e) => e.ph === 'X' && e.name === 'FunctionCall' && e.args?.data?.functionName === loopName);
  if (!loopCalls.length) throw new Error('no frame of the loop in the trace');
  const { pid, tid } = loopCalls[0];
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X').sort((x, y) => x.ts - y.ts);
  const tasks = mine.filter((e) => e.name === 'RunTask');
  const inside = (t: TraceEvent, e: TraceEvent) => e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0);
  // each task's kind, from what runs inside it
  const kind = new Map<TraceEvent, 'loop' | 'render' | 'other'>();
  let j = 0;
  for (const t of tasks) {
    let k: 'loop' | 'render' | 'other' = 'other';
    while (j < mine.length && mine[j].ts < t.ts) j++;
    for (let i = j; i < mine.length && inside(t, mine[i]); i++) {
      const e = mine[i];
      if (e.name === 'FunctionCall' && e.args?.data?.functionName === loopName) k = 'loop';
      else if (k === 'other' && RENDER_STEPS.has(e.name)) k = 'render';
    }
    kind.set(t, k);
  }
  const starts = tasks.filter((t) => kind.get(t) === 'loop');
  const whole: number[] = [];
  const parts = { loop: [] as number[], render: [] as number[], other: [] as number[] };
  let updates = 0;
  for (let f = 0; f + 1 < starts.length; f++) {
    if (parity !== undefined && f % 2 !== parity) continue;
    const sum = { loop: 0, render: 0, other: 0 };
    for (const t of tasks) {
      if (t.ts < starts[f].ts || t.ts >= starts[f + 1].ts) continue;
      const k = kind.get(t)!;
      sum[k] += (t.dur ?? 0) / 1000;
      if (k === 'render') updates++;
    }
    whole.push(sum.loop + sum.render + sum.other);
    parts.loop.push(sum.loop);
    parts.render.push(sum.render);
    parts.other.push(sum.other);
  }
  const frames = whole.length;
  return {
    frames,
    median: median(whole),
    p95: p95(whole),
    loop: median(parts.loop),
    render: median(parts.render),
    other: median(parts.other),
    updates: updates / Math.max(1, frames),
    share: median(whole) / BUDGET_MS,
  };
}

const describe = (f: FrameFigures) =>
  `median whole frame ${f.median.toFixed(2)} ms = ${(f.share * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget; p95 ${f.p95.toFixed(2)} ms;` +
  ` loop task ${f.loop.toFixed(2)} ms, rendering ${f.render.toFixed(2)} ms, other ${f.other.toFixed(2)} ms; ${f.updates.toFixed(2)} rendering updates a frame (${f.frames} frames)`;

/** Traces the page now shown for a few seconds after a warm-up, at a CPU slowdown, while `run` moves it (or not). */
async function traced(page: Page, slowdown: number, run: (cdp: CDPSession, ms: number) => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await run(cdp, WARMUP_MS);
  const events = await trace(cdp, () => run(cdp, TRACE_MS));
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return events;
}

/**
 * Times the frames of the floor page with the screen canvas of the game page shown, which it replaces:
 * its underlay moved and a strip drawn every frame; with a drag, the same drag's input taken by
 * listeners that only note it, so the browser's own cost of the input shows apart from the game's.
 */
async function measureFloor(page: Page, slowdown: number, drag: Drag = 'none'): Promise<FrameFigures> {
  const size = await page.evaluate(() => {
    const c = document.getElementById('myCanvas') as HTMLCanvasElement;
    return { w: c.width, h: c.height };
  });
  // the same tab (a tab in the background is not rendered)
  await page.goto(`/testpages/floor.html?w=${size.w}&h=${size.h}&margin=160${drag === 'none' ? '' : '&input=1'}`);
  await page.waitForFunction(() => document.body.dataset.ready === '1');
  const run = (cdp: CDPSession, ms: number) => (drag === 'none' ? page.waitForTimeout(ms) : sweep(page, cdp, drag, Date.now() + ms));
  return frameFigures(await traced(page, slowdown, run), 'go');
}

/**
 * Times the frames of the scene now shown: after a warm-up at the given CPU slowdown, every frame's
 * tasks over a few seconds, standing or under a drag. Prints the median whole frame, its parts and its
 * share of the 33 ms budget under `label`; a dragged scene also against the floor page timed right after it.
 */
export async function measureFrames(page: Page, label: string, slowdown: number, drag: Drag): Promise<FrameFigures> {
  const run = (cdp: CDPSession, ms: number) => (drag === 'none' ? page.waitForTimeout(ms) : sweep(page, cdp, drag, Date.now() + ms));
  const events = await traced(page, slowdown, run);
  // BENCH_TRACES=1 keeps each trace beside the test's screenshot, for a look in a trace viewer
  if (process.env.BENCH_TRACES) writeFileSync(test.info().outputPath('trace.json'), JSON.stringify(events));
  const fig = frameFigures(events, 'go');
  await page.screenshot({ path: test.info().outputPath('scene.png') });
  const how = drag === 'none' ? 'standing' : `dragged by ${drag}`;
  console.log(`${label} ${how} (CPU ${slowdown}x): ${describe(fig)}`);
  if (drag !== 'none') {
    const floor = await measureFloor(page, slowdown);
    // the floor page again, taking the same drag: the browser's own handling of the input
    const input = await measureFloor(page, slowdown, drag);
    console.log(
      `  floor page (CPU ${slowdown}x): ${describe(floor)}\n` +
        `  floor page taking the ${drag} drag (CPU ${slowdown}x): ${describe(input)}\n` +
        `  ${label} ${how} (CPU ${slowdown}x): whole frame ${(fig.median / floor.median).toFixed(3)} x the floor's (target 1.15);` +
        ` the floor taking the same drag ${(input.median / floor.median).toFixed(3)} x`,
    );
  }
  return fig;
}

/**
 * The walk alone of a standing scene: the page entered again with every other frame skipped (the
 * "fskip" and "noautoskip" switches), so that every object still runs its logic and blit each frame but
 * a skipped frame records and draws nothing. Its whole frame is the least a standing frame can cost
 * while the loop runs every object every frame; the drawn frames of the same trace are printed beside it.
 */
async function measureWalk(page: Page, scene: Scene, account: string, label: string, slowdown: number): Promise<void> {
  await enterScene(page, scene, account, '&fskip=1&noautoskip=1');
  const events = await traced(page, slowdown, (_cdp, ms) => page.waitForTimeout(ms));
  // frames alternate drawn and skipped: the cheaper half is the skipped one
  const [a, b] = [frameFigures(events, 'go', 0), frameFigures(events, 'go', 1)];
  const [skipped, drawn] = a.median <= b.median ? [a, b] : [b, a];
  console.log(
    `  ${label} standing, every other frame skipped (CPU ${slowdown}x): skipped frames (the walk alone) ${describe(skipped)}\n` +
      `    drawn frames ${describe(drawn)}`,
  );
}

/** The scene benchmark of one scene: standing and dragged by mouse and by touch, at 1x and 4x CPU. */
export function sceneBench(scene: Scene, account: string): void {
  for (const drag of ['none', 'mouse', 'touch'] as const) {
    test.describe(`${scene} scene, ${drag === 'none' ? 'standing' : 'dragged by ' + drag}`, () => {
      if (drag === 'touch') test.use({ hasTouch: true });
      for (const slowdown of [1, 4]) {
        test(`${scene} scene ${drag === 'none' ? 'standing' : 'dragged by ' + drag}, CPU slowed ${slowdown}x`, async ({ page }) => {
          await enterScene(page, scene, account);
          await measureFrames(page, `${scene} scene`, slowdown, drag);
          if (drag === 'none') await measureWalk(page, scene, account, `${scene} scene`, slowdown);
        });
      }
    });
  }
}
