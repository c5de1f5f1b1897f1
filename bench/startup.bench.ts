import { expect, test, type Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { awaitEntry, builds, ENTRY_DELAY_MS, entryFigures, LOADER_STEP_MS, loaderFloor, median, PICTURES, shipped, slowWorkers, startupChunks, type Build } from './entry';
import { lighthouseRun, type LighthouseFigures } from './lighthouse';

// Start-up of the game page: the JavaScript it loads before it runs (the start-up chunks, gzip) and
// the feature chunks it loads in the background; the time from navigation to the city, against the
// loader's floor (each picture the loader fetches costs at least its 100 ms step, and the login answer
// waits its entry delay before the city); the longest main-thread task before the city and in its
// first 5 s (from the browser's long-task timing, untraced; and once more in a traced start, which
// names what ran in each); what was fetched before the city (requests and bytes as served, the scripts and style
// sheets asked for before the loader's first picture); on this machine and with the CPU slowed 4x.
// And Lighthouse's mobile performance audit of the same page, which this build is held to (a score of
// 97 on every run), and of the login page (100). Each figure is taken for this build and, when the bench config serves one (BENCH_BASE), for an
// older build beside it, interleaved in one run.
const QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';
const RUNS = 3;
const CITY_WATCH_MS = 5000;
const LONG_TASK_MS = 50;
const LIGHTHOUSE_RUNS = 3;
/** Lighthouse's mobile performance score the game page and the login page are held to, on every run. */
const LIGHTHOUSE_TARGET = 97;
const LOGIN_LIGHTHOUSE_TARGET = 100;

const kb = (n: number) => (n / 1024).toFixed(1) + ' KB';
const gz = (dir: string, file: string) => gzipSync(readFileSync(dir + file)).length;
const s2 = (ms: number) => (ms / 1000).toFixed(2) + ' s';

test('start-up chunks of the game page', async () => {
  const files = startupChunks(shipped);
  const sizes = files.map((f) => ({ f, raw: readFileSync(shipped + f).length, gz: gz(shipped, f) })).sort((a, b) => b.gz - a.gz);
  for (const s of sizes) console.log(`  start-up chunk ${s.f}: ${kb(s.raw)} raw, ${kb(s.gz)} gzip`);
  const total = sizes.reduce((n, s) => n + s.gz, 0);
  const raw = sizes.reduce((n, s) => n + s.raw, 0);
  console.log(`start-up JavaScript: ${sizes.length} chunks, ${kb(raw)} raw, ${kb(total)} gzip (target 120 KB gzip)`);
});

type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { functionName?: string; url?: string; type?: string } };
};

/** One start, and what it cost: to the city, its longest tasks, what was fetched before it. */
type Start = {
  city: number;
  pictures: number;
  /** the longest main-thread task from the navigation to the city, and in the city's first 5 s (ms) */
  longBefore: number;
  longCity: number;
  /** tasks over 50 ms in both, with what took the most of each */
  over: string[];
  requests: number;
  bytes: number;
  /** when the loader's first picture was asked for, and the scripts and style sheets asked for before it */
  firstPicture: number;
  codeFirst: number;
  codeFirstBytes: number;
  /** the scripts fetched that are no start-up chunk */
  later: string[];
};

/** What took the most of a task: its longest event inside (a script's run, a timer, an idle callback…). */
function whatRan(task: TraceEvent, events: TraceEvent[]): string {
  const end = task.ts + (task.dur ?? 0);
  const inner = events.filter((e) => e !== task && e.ph === 'X' && e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < end && e.name !== 'RunTask');
  const top = inner.sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  if (!top) return '?';
  const d = top.args?.data;
  const where = d?.functionName || d?.type || (d?.url ? new URL(d.url).pathname.split('/').pop() : '');
  return where ? `${top.name} ${where}` : top.name;
}

/** The page's main thread in a trace: the renderer's main thread that ran the most. */
function mainTasks(events: TraceEvent[]): TraceEvent[] {
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.has(k)) continue;
    byThread.set(k, [...(byThread.get(k) ?? []), e]);
  }
  const busy = (l: TraceEvent[]) => l.reduce((n, e) => n + (e.dur ?? 0), 0);
  return [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? [];
}

/**
 * One start. Untraced, its tasks over 50 ms are what the browser's long-task timing reports (what a
 * phone meets); traced (a DevTools trace, which captures a stack at every timer, request and event and
 * so lengthens the tasks it watches), every task is timed and the longest are named by what ran in them.
 */
async function oneStart(browser: Browser, build: Build, slowdown: number, traced: boolean): Promise<Start> {
  const context = await browser.newContext();
  if (slowdown > 1) await slowWorkers(context, slowdown);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript((limit) => {
    performance.setResourceTimingBufferSize(5000);
    performance.mark('bench-start');
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.duration > limit) w.__long.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  }, LONG_TASK_MS);
  const events: TraceEvent[] = [];
  if (traced) {
    cdp.on('Tracing.dataCollected', (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[])));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,__metadata', transferMode: 'ReportEvents' });
  }
  await awaitEntry(page, QUERY, build.origin);
  // the city's first seconds, watched from outside the page
  await new Promise((r) => setTimeout(r, CITY_WATCH_MS + 200));
  if (traced) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end');
    await done;
  }
  const { ms, pictures } = await entryFigures(page);
  const fetched = await page.evaluate(({ city, pics }) => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const before = all.filter((r) => r.startTime < city);
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming | undefined;
    const code = (r: PerformanceResourceTiming) => /\.(js|css)$/.test(new URL(r.name).pathname);
    const path = new RegExp(pics.path);
    const picture = (r: PerformanceResourceTiming) => pics.by.includes(r.initiatorType) && path.test(new URL(r.name).pathname);
    // the loader's own files among the pictures' downloads (the loading screen's may come first)
    const loader = new Set((window as unknown as { __loaderFiles: string[] }).__loaderFiles);
    const firstPicture = Math.min(...all.filter((r) => picture(r) && loader.has(r.name)).map((r) => r.startTime));
    const codeFirst = all.filter((r) => code(r) && r.startTime < firstPicture);
    const bytes = (l: PerformanceResourceTiming[]) => l.reduce((n, r) => n + r.transferSize, 0);
    return {
      startMark: performance.getEntriesByName('bench-start')[0]?.startTime ?? 0,
      long: (window as unknown as { __long: [number, number][] }).__long,
      requests: before.length + 1,
      bytes: bytes(before) + (nav?.transferSize ?? 0),
      firstPicture,
      codeFirst: codeFirst.length,
      codeFirstBytes: bytes(codeFirst),
      scripts: all.filter((r) => new URL(r.name).pathname.endsWith('.js')).map((r) => new URL(r.name).pathname.slice(1)),
    };
  }, { city: ms, pics: PICTURES });
  await context.close();

  const first = new Set(startupChunks(build.served));
  const common = {
    city: ms,
    pictures,
    requests: fetched.requests,
    bytes: fetched.bytes,
    firstPicture: fetched.firstPicture,
    codeFirst: fetched.codeFirst,
    codeFirstBytes: fetched.codeFirstBytes,
    later: [...new Set(fetched.scripts)].filter((s) => !first.has(s)),
  };
  if (!traced) {
    const watched = fetched.long.filter(([at]) => at < ms + CITY_WATCH_MS);
    const longest = (keep: (at: number) => boolean) => Math.max(0, ...watched.filter(([at]) => keep(at)).map(([, d]) => d));
    return {
      ...common,
      longBefore: longest((at) => at < ms),
      longCity: longest((at) => at >= ms),
      over: watched.map(([at, d]) => `${d.toFixed(0)} ms at ${(at - ms).toFixed(0)} ms`),
    };
  }
  // the mark at the document's start places the page's clock on the trace's (µs)
  const start = events.find((e) => e.name === 'bench-start' && e.cat.includes('blink.user_timing'))?.ts ?? NaN;
  const city = start + (ms - fetched.startMark) * 1000;
  const tasks = mainTasks(events).map((e) => ({ at: e.ts, ms: (e.dur ?? 0) / 1000, e }));
  const longest = (from: number, to: number) => Math.max(0, ...tasks.filter((t) => t.at >= from && t.at < to).map((t) => t.ms));
  const watched = tasks.filter((t) => t.at >= start && t.at < city + CITY_WATCH_MS * 1000);
  return {
    ...common,
    longBefore: longest(start, city),
    longCity: longest(city, city + CITY_WATCH_MS * 1000),
    over: watched.filter((t) => t.ms > LONG_TASK_MS).map((t) => `${t.ms.toFixed(0)} ms at ${((t.at - city) / 1000).toFixed(0)} ms (${whatRan(t.e, events)})`),
  };
}

for (const slowdown of [1, 4]) {
  test(`start-up time against the loader's floor, CPU slowed ${slowdown}x`, async ({ browser }) => {
    const all = builds();
    const runs = new Map<Build, Start[]>(all.map((b) => [b, []]));
    const traces = new Map<Build, Start>();
    // interleaved, so that what the machine does meanwhile falls on both builds alike
    for (let i = 0; i < RUNS; i++) for (const b of all) runs.get(b)!.push(await oneStart(browser, b, slowdown, false));
    for (const b of all) traces.set(b, await oneStart(browser, b, slowdown, true));
    for (const b of all) {
      const r = runs.get(b)!;
      const m = (f: (s: Start) => number) => median(r.map(f));
      const last = r[r.length - 1];
      const floor = loaderFloor(last.pictures);
      const t = m((s) => s.city);
      if (slowdown === 1) {
        const bg = last.later.reduce((n, f) => n + gz(b.served, f), 0);
        console.log(`${b.name}: feature chunks loaded in the background: ${last.later.length}, ${kb(bg)} gzip`);
      }
      console.log(
        `${b.name}, start-up (CPU ${slowdown}x): median of ${RUNS} ${s2(t)} to the city; floor ${last.pictures} pictures x ${LOADER_STEP_MS} ms + ${ENTRY_DELAY_MS} ms = ${s2(floor)};` +
          ` ratio ${(t / floor).toFixed(3)} (target 1.05; 1.11 at 4x) [${r.map((s) => (s.city / floor).toFixed(3)).join(' ')}]`,
      );
      console.log(
        `${b.name}, main thread (CPU ${slowdown}x, long-task timing): longest task before the city ${m((s) => s.longBefore).toFixed(0)} ms, in its first ${CITY_WATCH_MS / 1000} s ${m((s) => s.longCity).toFixed(0)} ms` +
          ` [${r.map((s) => `${s.longBefore.toFixed(0)}/${s.longCity.toFixed(0)}`).join(' ')}]; tasks over ${LONG_TASK_MS} ms: ${r.map((s) => s.over.length).join(' ')} (target none at 4x)` +
          (r.some((s) => s.over.length) ? `; from the city's entry: ${r.map((s) => s.over.join(', ')).join(' | ')}` : ''),
      );
      const t1 = traces.get(b)!;
      console.log(
        `${b.name}, main thread (CPU ${slowdown}x, traced once): longest task before the city ${t1.longBefore.toFixed(0)} ms, in its first ${CITY_WATCH_MS / 1000} s ${t1.longCity.toFixed(0)} ms` +
          `; tasks over ${LONG_TASK_MS} ms: ${t1.over.length}` + (t1.over.length ? `: ${t1.over.join(', ')}` : ''),
      );
      console.log(
        `${b.name}, fetched before the city (CPU ${slowdown}x): ${m((s) => s.requests)} requests, ${kb(m((s) => s.bytes))} as served;` +
          ` the loader's first picture asked for at ${m((s) => s.firstPicture).toFixed(0)} ms, after ${m((s) => s.codeFirst)} scripts and style sheets (${kb(m((s) => s.codeFirstBytes))})`,
      );
    }
  });
}

/** Lighthouse's mobile audit of a page of each build, interleaved; this build held to `target` on every run. */
async function lighthousePages(page: string, url: (origin: string, i: number) => string, target: number): Promise<void> {
  const all = builds();
  const runs = new Map<Build, LighthouseFigures[]>(all.map((b) => [b, []]));
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    for (const b of all) runs.get(b)!.push(await lighthouseRun(url(b.origin, i)));
  }
  for (const b of all) {
    const r = runs.get(b)!;
    const each = (f: (x: LighthouseFigures) => number, unit = ' s', scale = 1000) => r.map((x) => (f(x) / scale).toFixed(unit === ' s' ? 2 : 0) + unit).join(' / ');
    console.log(
      `${b.name}, Lighthouse mobile performance of the ${page}: ${r.map((x) => x.score).join(' / ')} (target ${target})` +
        `; first paint ${each((x) => x.fcp)}, largest paint ${each((x) => x.lcp)} (${[...new Set(r.map((x) => x.lcpElement))].join(', ')}), speed index ${each((x) => x.si)}` +
        `, blocking time ${each((x) => x.tbt, ' ms', 1)}, main-thread work ${each((x) => x.mainThread)}` +
        `; failing: ${[...new Set(r.flatMap((x) => x.failing))].join(', ') || 'none'}`,
    );
  }
  // this build is held to the target (an older build is measured for reference)
  const scores = runs.get(all[0])!.map((x) => x.score);
  expect(Math.min(...scores), `${all[0].name}'s Lighthouse mobile performance of the ${page} (${scores.join(' / ')}) at the target ${target} or over on every run`).toBeGreaterThanOrEqual(target);
}

test('Lighthouse mobile performance of the game page', async ({ baseURL }) => {
  test.setTimeout(900_000);
  await lighthousePages('game page', (origin, i) => `${origin || baseURL}/index.html?sid=1&userName=lighthouse${i}&pwd=tklighthouse${i}&channel=android&entertype=1`, LIGHTHOUSE_TARGET);
});

test('Lighthouse mobile performance of the login page', async ({ baseURL }) => {
  test.setTimeout(900_000);
  await lighthousePages('login page', (origin) => `${origin || baseURL}/login/login_new.html`, LOGIN_LIGHTHOUSE_TARGET);
});
