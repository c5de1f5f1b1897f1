import { test, type CDPSession, type Page } from '@playwright/test';
import base from '../playwright.config';
import { enterScene } from './sceneFrames';
import { SCREENS } from './openPage';

// Memory over many screen opens on the game page itself (index.html): the building list of an empty
// plot, the mail inbox and the generals list, each opened by its control (the request sent, the answer
// parsed and built), drawn once and closed, in turn. After a forced collection, the JS heap, the DOM
// nodes and the event listeners are sampled every few cycles; the growth over the last half is the
// slope of a least-squares line through every sample there (one sample swings by a few tenths of a MB),
// and must be about nil (a leak keeps rising).
//
// The heap also holds the engine's compiled code, which still grows slowly over the whole run: a function
// called once per open only gets hot enough to be optimised after hundreds of opens. A second run with
// the optimising compilers off shows what the game's own objects do, without that code.
const CYCLES = 1000;
const SAMPLE_EVERY = 10;
const WARM_UP = 50;
const LIMIT_MB = 0.1;
const NO_OPT = '--js-flags=--no-opt --no-maglev --no-sparkplug';
const CYCLED = ['building list', 'mail', 'generals'].map((n) => SCREENS.find((s) => s.name === n)!);

const signed = (x: number, digits = 0) => (x >= 0 ? '+' : '') + x.toFixed(digits);

type Point = { cycles: number; heapMB: number; nodes: number; listeners: number };

async function measure(cdp: CDPSession, cycles: number): Promise<Point> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = (name: string) => metrics.find((x) => x.name === name)?.value ?? NaN;
  return { cycles, heapMB: m('JSHeapUsedSize') / 2 ** 20, nodes: m('Nodes'), listeners: m('JSEventListeners') };
}

/** The slope of the least-squares line through (x, y), per unit of x. */
export function slope(xs: number[], ys: number[]): number {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < n; i++) {
    sxy += (xs[i] - mx) * (ys[i] - my);
    sxx += (xs[i] - mx) ** 2;
  }
  return sxx ? sxy / sxx : NaN;
}

async function cycles(page: Page, engine: string): Promise<void> {
  await enterScene(page, 'city', 'memorybench');
  // one control per screen, and the back control, run by the game's own action listener
  await page.evaluate((screens) => {
    const add = (id: string, action: string) => {
      const b = document.createElement('button');
      b.id = id;
      b.setAttribute('data-action', action);
      Object.assign(b.style, { position: 'fixed', left: '0px', top: '0px', width: '1px', height: '1px', opacity: '0.01' });
      document.body.appendChild(b);
    };
    screens.forEach((s, i) => add('benchOpen' + i, s.action));
    add('benchBack', 'goBackDiv()');
  }, CYCLED);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('HeapProfiler.enable');

  // n cycles: each screen opened by its control, drawn once and closed
  const run = (n: number) =>
    page.evaluate(
      async ([count, shown]) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        const until = async (ok: () => boolean) => {
          for (let i = 0; !ok(); i++) {
            if (i > 600) throw new Error('a screen did not open or close');
            await new Promise((r) => setTimeout(r, 5));
          }
        };
        for (let k = 0; k < count; k++) {
          for (const [i, sel] of shown.entries()) {
            document.getElementById('benchOpen' + i)!.click();
            await until(() => document.querySelector(sel) !== null);
            await frame();
            document.getElementById('benchBack')!.click();
            await until(() => document.querySelector('#div_page') === null);
          }
        }
      },
      [n, CYCLED.map((s) => s.shown)] as const,
    );
  // warm-up cycles, so that the chunks, templates and first-use caches are in before the start
  await run(WARM_UP);

  const points: Point[] = [await measure(cdp, 0)];
  for (let done = 0; done < CYCLES; done += SAMPLE_EVERY) {
    await run(SAMPLE_EVERY);
    points.push(await measure(cdp, done + SAMPLE_EVERY));
  }
  const last = points.filter((p) => p.cycles >= CYCLES / 2);
  const per = CYCLES / 2;
  const fit = (f: (p: Point) => number) => slope(last.map((p) => p.cycles), last.map(f)) * per;
  const growth = { heapMB: fit((p) => p.heapMB), nodes: fit((p) => p.nodes), listeners: fit((p) => p.listeners) };
  const table = points.filter((p) => p.cycles % 125 === 0).map((p) => `${p.cycles}: ${p.heapMB.toFixed(2)} MB, ${p.nodes} nodes, ${p.listeners} listeners`).join('; ');
  console.log(`memory over open/close cycles on the game page (building list, mail inbox, generals list in turn), ${engine}: ${table}`);
  const ok = growth.heapMB < LIMIT_MB && growth.nodes < 1 && growth.listeners < 1;
  const end = points[points.length - 1];
  console.log(
    `${engine}, growth over the last ${per} cycles (least-squares slope of ${last.length} samples): heap ${signed(growth.heapMB, 3)} MB,` +
      ` nodes ${signed(growth.nodes, 1)}, listeners ${signed(growth.listeners, 1)} (target < ${LIMIT_MB} MB, nodes and listeners flat: ${ok ? 'met' : 'NOT met'});` +
      ` over all ${CYCLES}: heap ${signed(end.heapMB - points[0].heapMB, 3)} MB`,
  );
}

test('memory over 1,000 open/close cycles of three screens on the game page', async ({ page }) => {
  test.setTimeout(900_000);
  await cycles(page, 'engine as shipped');
});

// its own browser, started with the optimising compilers off
test('memory over 1,000 open/close cycles of three screens on the game page, optimising compilers off', async ({ playwright, baseURL }) => {
  test.setTimeout(900_000);
  const launch = base.use?.launchOptions ?? {};
  const browser = await playwright.chromium.launch({ ...launch, args: [...(launch.args ?? []), NO_OPT] });
  try {
    const context = await browser.newContext({ baseURL, viewport: base.use?.viewport });
    await cycles(await context.newPage(), 'optimising compilers off');
  } finally {
    await browser.close();
  }
});
