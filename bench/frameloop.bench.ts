import { test } from '@playwright/test';

// Frame-loop benchmark: the engine's harness page runs a city-sized scene (about 60 objects in 8
// groups, tiles, filled plates, clipped buttons, text) at 30 frames a second. Prints the median script
// time of a frame and its share of the 33 ms budget, on this machine and with the CPU slowed 4x (a
// rough stand-in for a phone).
const BUDGET_MS = 33;
const WARMUP = 30;
const FRAMES = 240;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

for (const slowdown of [1, 4]) {
  test(`frame loop over a city-sized scene, CPU slowed ${slowdown}x`, async ({ page }) => {
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.goto('/testpages/engine.html?mode=bench');
    await page.waitForFunction((n) => (window as any).__engine.samples.length >= n, WARMUP + FRAMES, { timeout: 120_000, polling: 250 });
    const r = await page.evaluate(() => {
      const e = (window as any).__engine;
      let objects = 0;
      for (const g of e.gbox._renderorder) objects += Object.keys(e.gbox._objects[g] ?? {}).length;
      return { samples: e.samples as number[], objects, groups: e.gbox._renderorder.filter((g: string) => Object.keys(e.gbox._objects[g] ?? {}).length).length, skip: e.gbox._frameskip };
    });
    const frames = r.samples.slice(WARMUP, WARMUP + FRAMES);
    const med = median(frames);
    const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)];
    console.log(
      `frameloop (${r.objects} objects in ${r.groups} groups, CPU ${slowdown}x): median script time per frame ${med.toFixed(2)} ms` +
        ` = ${((med / BUDGET_MS) * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget (ratio ${(med / BUDGET_MS).toFixed(3)});` +
        ` p95 ${p95.toFixed(2)} ms; frame skip at end ${r.skip}`,
    );
  });
}
