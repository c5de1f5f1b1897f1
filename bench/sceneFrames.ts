import { test, type CDPSession, type Page } from '@playwright/test';
import { receivedRequests, resetStandin } from '../e2e/standin';

// The frame measurement the scene benchmarks share, on the game page itself (no harness): the page's own
// main-thread trace is read while a scene stands or is dragged, and every task that runs the frame loop
// counts whole (the objects' logic, the drawing with its pixel work, the scheduling of the next frame).
// The rendering update that presents the frame is printed beside it.
export const BUDGET_MS = 33;
const WARMUP_MS = 1500;
const TRACE_MS = 6000;

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { data?: { functionName?: string } } };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length ? (s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2) : NaN;
}

const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)] ?? NaN;

export type Scene = 'city' | 'world' | 'farm';

/** Opens the game page for an account and enters the scene the way a player does (the city bar's button). */
export async function enterScene(page: Page, scene: Scene, account: string): Promise<void> {
  const token = 'tk' + account;
  // a fresh stand-in: its request log tells when this page has entered the city
  await resetStandin(page.request);
  await page.goto(`/index.html?sid=1&userName=${account}&pwd=${token}&channel=android&entertype=1`);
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
  await page.mouse.click(box.x + box.width / 2 - 150 + 50 * button + 25, box.y + box.height - 41);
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

/** A drag back and forth across the middle of the canvas until `until` is past. */
async function sweep(page: Page, until: number): Promise<void> {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  const y = box.y + box.height / 2;
  const [a, b] = [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(a, y);
  await page.mouse.down();
  let forth = true;
  while (Date.now() < until) {
    await page.mouse.move(forth ? b : a, y, { steps: 40 });
    forth = !forth;
  }
  // a release back at the press point would be a tap (on the world map it opens a city): end away from it
  if (forth) await page.mouse.move(b, y, { steps: 10 });
  await page.mouse.up();
}

export type FrameFigures = { frames: number; median: number; p95: number; render: number; share: number };

/**
 * Times the frames of the scene now shown: after a warm-up at the given CPU slowdown, the loop's tasks
 * over a few seconds, standing or under a drag. Prints the median and p95 of a frame and its share of
 * the 33 ms budget under `label`.
 */
export async function measureFrames(page: Page, label: string, slowdown: number, pan: boolean): Promise<FrameFigures> {
  const cdp = await page.context().newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const run = async (ms: number) => (pan ? sweep(page, Date.now() + ms) : page.waitForTimeout(ms));
  await run(WARMUP_MS);
  const events = await trace(cdp, () => run(TRACE_MS));
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await page.screenshot({ path: test.info().outputPath('scene.png') });

  const loopCalls = events.filter((e) => e.ph === 'X' && e.name === 'FunctionCall' && e.args?.data?.functionName === 'go');
  if (!loopCalls.length) throw new Error('no frame of the loop in the trace');
  const { pid, tid } = loopCalls[0];
  const mine = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const tasks = mine.filter((e) => e.name === 'RunTask').sort((x, y) => x.ts - y.ts);
  const holds = (t: TraceEvent, e: TraceEvent) => e.ts >= t.ts && e.ts <= t.ts + (t.dur ?? 0);
  const frameTasks = tasks.filter((t) => loopCalls.some((c) => c.pid === pid && holds(t, c)));
  const renderTasks = tasks.filter((t) => mine.some((e) => e.name === 'Commit' && holds(t, e)));
  const ms = (t: TraceEvent) => (t.dur ?? 0) / 1000;
  const frames = frameTasks.map(ms);
  const fig: FrameFigures = { frames: frames.length, median: median(frames), p95: p95(frames), render: median(renderTasks.map(ms)), share: median(frames) / BUDGET_MS };
  console.log(
    `${label} (CPU ${slowdown}x, ${fig.frames} frames): median frame ${fig.median.toFixed(2)} ms` +
      ` = ${(fig.share * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget (ratio ${fig.share.toFixed(3)}); p95 ${fig.p95.toFixed(2)} ms;` +
      ` rendering update ${fig.render.toFixed(2)} ms`,
  );
  return fig;
}
