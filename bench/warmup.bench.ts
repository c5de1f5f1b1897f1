import { test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { builds, median, pictureRequests, slowWorkers, type Build } from './entry';
import { installOpenProbe, type Probe } from './openPage';

// The screens' warm-up against the player, on the game page at 4x CPU, for this build and, when the
// bench config serves them (BENCH_BASE, BENCH_BASE2), older builds beside it, interleaved in one run. From the
// moment the city is shown (its hotspot request, the last of its entry):
// - a screen's first open, tap → paint, 0.5, 2, 5 and 15 s after it (the building list of an empty plot,
//   the mail inbox: each a fresh page), and the HUD's shop icon tapped on the canvas 100 ms after it;
// - the main thread's busy time in the city's first 5 s (a DevTools trace: every task of the page's
//   main thread) and the idle callbacks still run after them;
// - how long the warm-up takes, with the engine's idle callbacks and with them removed (as WebKit
//   runs): the pictures it asks for and when the last went out, and where the build marks it, its end;
//   then the page's event listeners (each picture it asked for keeps none once it is in).
const SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_WARM_RUNS ?? 3);
const QUIET_RUNS = Number(process.env.BENCH_WARM_QUIET_RUNS ?? 2);
const BUSY_MS = 5000;
/** How long the warm-up is watched for at most, ms. */
const WARM_WATCH_MS = 30_000;
const W = 1024;
const H = 700;
// the HUD's shop icon: the right column, 290 px above the bottom
const SHOP_ICON: [number, number] = [W - 20, H - 290 + 12];
const WARM_DONE = 'warm-up done';

type TraceEvent = { name: string; cat: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string } };
type Open = { name: string; at: number; shown: string; answer?: string; tap: (page: Page) => Promise<void> };

/** A tap at a point of the canvas, or on the bench's own control (over everything) running a game action. */
const canvasTap = (x: number, y: number) => async (page: Page) => {
  const box = (await page.locator('#myCanvas').boundingBox())!;
  await page.mouse.click(box.x + x, box.y + y);
};
const actionTap = (action: string) => async (page: Page) => {
  await page.evaluate((a) => document.getElementById('benchOpen')!.setAttribute('data-action', a), action);
  const b = (await page.locator('#benchOpen').boundingBox())!;
  await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
};

const BUILDING_LIST = { shown: '#div_page [id^="building_list"]', answer: 'serverType=build', tap: actionTap("sendData('serverType=build&eventID=2&tileID=11')") };
const MAIL = { shown: '#div_page .mail-row', answer: 'serverType=mail', tap: actionTap("sendData('serverType=mail&eventID=1')") };
const OPENS: Open[] = [
  ...[500, 2000, 5000, 15_000].flatMap((at) => [
    { name: `building list at +${at / 1000} s`, at, ...BUILDING_LIST },
    { name: `mail at +${at / 1000} s`, at, ...MAIL },
  ]),
  { name: 'HUD shop icon at +0.1 s', at: 100, shown: '#div_page #tabs0 .li-item', answer: 'serverType=shop', tap: canvasTap(...SHOP_ICON) },
  // BENCH_WARM_OPENS=<pattern>: only the opens whose names match (more runs of a few)
].filter((o) => !process.env.BENCH_WARM_OPENS || new RegExp(process.env.BENCH_WARM_OPENS).test(o.name));

/** An open's tap → paint, and its parts: the tap's wait for the main thread, the tap to the answer's text, that to the paint. */
type OpenTimes = { ms: number; tappedAt: number; waited: number; toAnswer: number; toPaint: number };
const NO_OPEN: OpenTimes = { ms: NaN, tappedAt: NaN, waited: NaN, toAnswer: NaN, toPaint: NaN };
type Marks = { __shown?: number; __open: Probe };

/** A fresh page of `build` at 4x, without the engine's idle callbacks when `noIdle`; the city entered and shown. */
async function cityPage(
  browser: Browser,
  build: Build,
  account: string,
  noIdle: boolean,
  traced?: TraceEvent[],
): Promise<{ page: Page; cdp: CDPSession; pictures: { path: string; at: number }[]; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: W, height: H } });
  await slowWorkers(context, SLOWDOWN);
  const page = await context.newPage();
  const pictures = pictureRequests(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await installOpenProbe(page);
  await page.addInitScript((noIdle) => {
    performance.setResourceTimingBufferSize(5000);
    if (noIdle) {
      const w = window as unknown as Record<string, unknown>;
      for (const name of ['requestIdleCallback', 'cancelIdleCallback']) {
        delete w[name];
        delete (Window.prototype as unknown as Record<string, unknown>)[name];
      }
    }
    // the city is shown once its entry has sent the hotspot request
    const f = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // a picture's download goes by untouched: the older builds' <img> pass no wrapper either
      if (!init?.body && /\.(png|jpe?g|gif)([?#]|$)/i.test(String(input))) return f(input, init);
      const w = window as unknown as Marks;
      if (w.__shown === undefined && (String(init?.body ?? '') + String(input)).includes('serverType=hotspot')) {
        w.__shown = performance.now();
        performance.mark('bench-shown');
      }
      return f(input, init);
    };
  }, noIdle);
  if (traced) {
    cdp.on('Tracing.dataCollected', (e: { value: object[] }) => void traced.push(...(e.value as TraceEvent[])));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata', transferMode: 'ReportEvents' });
  }
  const shown = page.waitForRequest((r) => ((r.postData() ?? '') + r.url()).includes('serverType=hotspot'), { timeout: 180_000 });
  await page.goto(`${build.origin}/index.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`);
  await shown;
  return { page, cdp, pictures, close: () => context.close() };
}

/** Taps at `at` ms after the city was shown and times the tap → paint of the screen it opens. */
async function firstOpen(page: Page, o: Open): Promise<OpenTimes> {
  await page.evaluate(() => {
    if (document.getElementById('benchOpen')) return;
    const b = document.createElement('button');
    b.id = 'benchOpen';
    Object.assign(b.style, { position: 'fixed', left: '0px', top: '0px', zIndex: '100000', width: '60px', height: '24px', opacity: '0.01' });
    document.body.appendChild(b);
  });
  await page.evaluate(
    ({ shown, at }) => {
      const w = window as unknown as Marks;
      Object.assign(w.__open, { shown, tapAt: NaN, domAt: NaN, paintedAt: NaN });
      w.__open.painted = new Promise<void>((r) => (w.__open.done = r));
      return new Promise((r) => setTimeout(r, Math.max(0, w.__shown! + at - performance.now())));
    },
    { shown: o.shown, at: o.at },
  );
  await o.tap(page);
  await page.evaluate(() => {
    const late = new Promise<void>((_, fail) => setTimeout(() => fail(new Error('the screen was not painted')), 30_000));
    return Promise.race([(window as unknown as Marks).__open.painted, late]);
  });
  return page.evaluate((want) => {
    const w = window as unknown as Marks;
    const p = w.__open;
    const at = want ? (p.answers.filter((a) => a.at >= p.tapAt && a.at <= p.domAt && a.body.includes(want)).at(-1)?.at ?? NaN) : NaN;
    return { ms: p.paintedAt - p.tapAt, tappedAt: p.tapAt - w.__shown!, waited: p.handledAt - p.tapAt, toAnswer: at - p.tapAt, toPaint: p.paintedAt - at };
  }, o.answer);
}

/** The busy time of the page's main thread from the city shown to `BUSY_MS` after, and the idle callbacks run after that. */
function busy(events: TraceEvent[]): { busy: number; idleAfter: number } {
  const mark = events.find((e) => e.name === 'bench-shown' && e.cat.includes('blink.user_timing'));
  if (!mark) return { busy: NaN, idleAfter: NaN };
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const main = `${mark.pid}:${mark.tid}`;
  if (!mains.has(main)) return { busy: NaN, idleAfter: NaN };
  const on = events.filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X');
  const from = mark.ts;
  const to = from + BUSY_MS * 1000;
  // a task's share inside the window
  const busyUs = on.filter((e) => e.name === 'RunTask').reduce((n, e) => n + Math.max(0, Math.min(to, e.ts + (e.dur ?? 0)) - Math.max(from, e.ts)), 0);
  const idleAfter = on.filter((e) => e.name === 'FireIdleCallback' && e.ts >= to).length;
  return { busy: busyUs / 1000, idleAfter };
}

type Quiet = { busy: number; idleAfter: number; pictures: number; lastPicture: number; done: number; listeners: number };

/**
 * A city left alone, twice: the main thread traced from the navigation to 1 s past the city's first 5 s;
 * then, in a page not traced (a trace's own work on each download and task would be counted in it), the
 * warm-up watched until the build marks its end (or, for a build that does not, until its pictures
 * have stopped for 5 s), at most `WARM_WATCH_MS`; then the page's event listeners, after a collection.
 */
async function quietCity(browser: Browser, build: Build, account: string, noIdle: boolean): Promise<Quiet> {
  const events: TraceEvent[] = [];
  const traced = await cityPage(browser, build, account, noIdle, events);
  await traced.page.evaluate((ms) => new Promise((r) => setTimeout(r, Math.max(0, (window as unknown as Marks).__shown! + ms - performance.now()))), BUSY_MS + 1000);
  const done = new Promise((r) => traced.cdp.once('Tracing.tracingComplete', r));
  await traced.cdp.send('Tracing.end');
  await done;
  await traced.close();
  const b = busy(events);
  const { page, cdp, pictures, close } = await cityPage(browser, build, account, noIdle);
  // the page's clock at the city shown, as Date.now() (the pictures' requests are timed so)
  const shownAt = await page.evaluate(() => performance.timeOrigin + (window as unknown as Marks).__shown!);
  const since = () => pictures.filter((p) => p.at >= shownAt).map((p) => p.at - shownAt);
  let at: number | undefined;
  for (;;) {
    at = await page.evaluate((name) => {
      const m = performance.getEntriesByName(name)[0];
      return m ? m.startTime - (window as unknown as Marks).__shown! : undefined;
    }, WARM_DONE);
    const now = Date.now() - shownAt;
    const last = Math.max(0, ...since());
    if (at !== undefined || now > WARM_WATCH_MS || (now > 10_000 && now - last > 5000)) break;
    await new Promise((r) => setTimeout(r, 250));
  }
  const all = since();
  const warm = { pictures: all.length, lastPicture: Math.max(0, ...all), done: at ?? NaN };
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const listeners = metrics.find((x) => x.name === 'JSEventListeners')?.value ?? NaN;
  await close();
  return { ...b, ...warm, listeners };
}

const ms0 = (x: number) => (Number.isNaN(x) ? '–' : x.toFixed(0) + ' ms');

test(`first opens and the HUD tap while the warm-up runs, CPU slowed ${SLOWDOWN}x`, async ({ browser }) => {
  test.setTimeout(3_600_000);
  const all = builds();
  const got = new Map<string, OpenTimes[]>();
  let n = 0;
  // interleaved, so that what the machine does meanwhile falls on every build alike
  for (let i = 0; i < RUNS; i++) {
    for (const o of OPENS) {
      for (const b of all) {
        const { page, close } = await cityPage(browser, b, `warmbench${n++ % 8}`, false);
        const t = await firstOpen(page, o).catch((e: unknown) => (console.warn(`${b.name} ${o.name}: ${String(e)}`), NO_OPEN));
        await close();
        const k = `${b.name}|${o.name}`;
        got.set(k, [...(got.get(k) ?? []), t]);
      }
    }
  }
  const lines = OPENS.map((o) => {
    const cells = all.map((b) => {
      const r = got.get(`${b.name}|${o.name}`)!;
      const part = (k: keyof OpenTimes) => ms0(median(r.map((t) => t[k])));
      const parts = `the tap's wait ${part('waited')}, to the answer ${part('toAnswer')}, then to the paint ${part('toPaint')}`;
      return `${b.name} ${ms0(median(r.map((t) => t.ms)))} [${r.map((t) => ms0(t.ms)).join(' ')}] (${parts})`;
    });
    const mid = (b: Build) => median(got.get(`${b.name}|${o.name}`)!.map((t) => t.ms));
    const ratio = all.slice(1).map((b) => ` (×${(mid(all[0]) / mid(b)).toFixed(2)} of the ${b.name})`).join('');
    return `  ${o.name}: ${cells.join('; ')}${ratio}`;
  });
  console.log(`first open tap → paint after the city is shown (CPU ${SLOWDOWN}x, median of ${RUNS}; target: no slower than the older build):\n${lines.join('\n')}`);
});

test(`the city left alone and the warm-up, with and without idle callbacks, CPU slowed ${SLOWDOWN}x`, async ({ browser }) => {
  test.setTimeout(3_600_000);
  const all = builds();
  const got = new Map<string, Quiet[]>();
  let n = 0;
  for (let i = 0; i < QUIET_RUNS; i++) {
    for (const noIdle of [false, true]) {
      for (const b of all) {
        const q = await quietCity(browser, b, `warmquiet${n++ % 8}`, noIdle);
        const k = `${b.name}|${noIdle}`;
        got.set(k, [...(got.get(k) ?? []), q]);
      }
    }
  }
  const lines: string[] = [];
  for (const b of all) {
    for (const noIdle of [false, true]) {
      const r = got.get(`${b.name}|${noIdle}`)!;
      const m = (f: (q: Quiet) => number) => median(r.map(f));
      lines.push(
        `  ${b.name}, ${noIdle ? 'without idle callbacks' : 'with idle callbacks'}: main thread busy ${ms0(m((q) => q.busy))} in the city's first ${BUSY_MS / 1000} s [${r.map((q) => ms0(q.busy)).join(' ')}],` +
          ` idle callbacks after them ${r.map((q) => q.idleAfter).join(' ')};` +
          ` warm-up: ${r.map((q) => q.pictures).join(' ')} pictures asked for, the last at ${r.map((q) => ms0(q.lastPicture)).join(' ')}, done at ${r.map((q) => ms0(q.done)).join(' ')};` +
          ` event listeners then ${r.map((q) => q.listeners).join(' ')}`,
      );
    }
    const w = median(got.get(`${b.name}|false`)!.map((q) => q.done));
    const wo = median(got.get(`${b.name}|true`)!.map((q) => q.done));
    if (!Number.isNaN(w)) lines.push(`  ${b.name}: the warm-up without idle callbacks takes ${(wo / w).toFixed(2)} × its time with them (target 1.5 at most)`);
  }
  // this build's end beside each older build's, in the same run
  const done = (b: Build, noIdle: boolean) => median(got.get(`${b.name}|${noIdle}`)!.map((q) => q.done));
  for (const b of all.slice(1)) {
    for (const noIdle of [false, true]) {
      const r = done(all[0], noIdle) / done(b, noIdle);
      if (!Number.isNaN(r)) lines.push(`  ${all[0].name}, ${noIdle ? 'without' : 'with'} idle callbacks: the warm-up ends at ${r.toFixed(2)} × the ${b.name}'s time (target 1.1 at most)`);
    }
  }
  console.log(`the city left alone (CPU ${SLOWDOWN}x, from the city shown):\n${lines.join('\n')}`);
});
