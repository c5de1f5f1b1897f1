import { test, type CDPSession, type Page } from '@playwright/test';
import base from '../playwright.config';

// Memory over many screen opens: the building list of an empty plot, the mail inbox and the generals
// list (their answers arriving, parsed and built) opened and closed in turn, each page drawn once before
// it closes. After a forced collection, the JS heap, the DOM nodes and the event listeners at the start,
// every 125 cycles and at the end; the growth over the last half must be about nil (a leak keeps rising).
//
// The heap also holds the engine's compiled code, which still grows slowly over the whole run: a function
// called once per open only gets hot enough to be optimised after hundreds of opens. A second run with
// the optimising compilers off shows what the game's own objects do, without that code.
const QUERY = 'sid=1&userName=memorybench&pwd=tkmemorybench&channel=android&entertype=1';
const CYCLES = 1000;
const STEP = 125;
const WARM_UP = 50;
const LIMIT_MB = 0.1;
const NO_OPT = '--js-flags=--no-opt --no-maglev --no-sparkplug';

type City = {
  samples: number[];
  pageSamples: number[];
  answerText: (request: string) => Promise<string>;
  timeBuildList: (tile: string) => number;
  timeAnswer: (text: string) => number;
  closePage: () => void;
};
const REQUESTS = ['serverType=mail&eventID=1', 'serverType=junshi&eventID=1'];

const signed = (x: number, digits = 0) => (x >= 0 ? '+' : '') + x.toFixed(digits);

type Point = { cycles: number; heapMB: number; nodes: number; listeners: number };

async function measure(cdp: CDPSession, cycles: number): Promise<Point> {
  // the harness's frame timings grow with every frame; they are no part of the game
  await cdp.send('Runtime.evaluate', { expression: '__city.samples.length = 0; __city.pageSamples.length = 0' });
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN;
  return { cycles, heapMB: m('JSHeapUsedSize') / 2 ** 20, nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

async function cycles(page: Page, engine: string): Promise<void> {
  await page.goto(`/testpages/city.html?${QUERY}`);
  await page.waitForFunction(() => (window as unknown as { __city: City }).__city.samples.length > 10, undefined, { timeout: 120_000, polling: 250 });
  const answers = await page.evaluate(async (reqs) => {
    const c = (window as unknown as { __city: City }).__city;
    const texts = await Promise.all(reqs.map((r) => c.answerText(r)));
    (window as unknown as { __memAnswers: string[] }).__memAnswers = texts;
    return texts.length;
  }, REQUESTS);
  if (answers !== REQUESTS.length) throw new Error('answers missing');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');

  // n cycles: each screen opened, drawn once and closed
  const run = (n: number) =>
    page.evaluate(async (count) => {
      const w = window as unknown as { __city: City; __memAnswers: string[] };
      const c = w.__city;
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      for (let k = 0; k < count; k++) {
        c.timeBuildList('11');
        await frame();
        c.closePage();
        for (const text of w.__memAnswers) {
          c.timeAnswer(text);
          await frame();
          c.closePage();
        }
      }
    }, n);
  // warm-up cycles, so that the chunks, templates and first-use caches are in before the start
  await run(WARM_UP);

  const points: Point[] = [await measure(cdp, 0)];
  for (let done = 0; done < CYCLES; done += STEP) {
    await run(STEP);
    points.push(await measure(cdp, done + STEP));
  }
  const at = (n: number) => points.find((p) => p.cycles === n)!;
  const [half, end] = [at(CYCLES / 2), at(CYCLES)];
  const growth = { heapMB: end.heapMB - half.heapMB, nodes: end.nodes - half.nodes, listeners: end.listeners - half.listeners };
  const table = points.map((p) => `${p.cycles}: ${p.heapMB.toFixed(2)} MB, ${p.nodes} nodes, ${p.listeners} listeners`).join('; ');
  console.log(`memory over open/close cycles (building list, mail inbox, generals list in turn), ${engine}: ${table}`);
  const ok = growth.heapMB < LIMIT_MB && growth.nodes <= 0 && growth.listeners <= 0;
  console.log(
    `${engine}, growth over the last ${CYCLES / 2} cycles: heap ${signed(growth.heapMB, 3)} MB, nodes ${signed(growth.nodes)}, listeners ${signed(growth.listeners)}` +
      ` (target < ${LIMIT_MB} MB, nodes and listeners flat: ${ok ? 'met' : 'NOT met'}); over all ${CYCLES}: heap ${signed(end.heapMB - points[0].heapMB, 3)} MB`,
  );
}

test('memory over 1,000 open/close cycles of three screens', async ({ page }) => {
  await cycles(page, 'engine as shipped');
});

// its own browser, started with the optimising compilers off
test('memory over 1,000 open/close cycles of three screens, optimising compilers off', async ({ playwright, baseURL }) => {
  const launch = base.use?.launchOptions ?? {};
  const browser = await playwright.chromium.launch({ ...launch, args: [...(launch.args ?? []), NO_OPT] });
  try {
    const context = await browser.newContext({ baseURL, viewport: base.use?.viewport });
    await cycles(await context.newPage(), 'optimising compilers off');
  } finally {
    await browser.close();
  }
});
