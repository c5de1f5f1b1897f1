import { test } from '@playwright/test';

// Frame-loop benchmark over the real world scene: the game page's world map from the stand-in's map
// answer (the repeating background, every place's tile and label, the six tools), standing and
// panning under a drag with its reloads, at 30 frames a second. Prints the median script time of a
// frame and its share of the 33 ms budget, on this machine and with the CPU slowed 4x; compare with
// the city scene's figures of city.bench.ts.
const BUDGET_MS = 33;
const WARMUP = 30;
const FRAMES = 240;
const QUERY = 'sid=1&userName=worldbench&pwd=tkworldbench&channel=android&entertype=1';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`world scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await page.goto(`/testpages/world.html?${QUERY}${pan ? '&pan=1' : ''}`);
      await page.waitForFunction(() => (window as any).__world.samples.length > 0, undefined, { timeout: 120_000, polling: 250 });
      if (slowdown > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      }
      const start = await page.evaluate(() => (window as any).__world.samples.length as number);
      await page.waitForFunction((n) => (window as any).__world.samples.length >= n, start + WARMUP + FRAMES, { timeout: 120_000, polling: 250 });
      const r = await page.evaluate(() => ({ samples: (window as any).__world.samples as number[], places: (window as any).__world.places() as number }));
      const frames = r.samples.slice(start + WARMUP, start + WARMUP + FRAMES);
      const med = median(frames);
      const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)];
      console.log(
        `world scene ${pan ? 'panning' : 'standing'} (${r.places} places, CPU ${slowdown}x): median script time per frame ${med.toFixed(2)} ms` +
          ` = ${((med / BUDGET_MS) * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget (ratio ${(med / BUDGET_MS).toFixed(3)}); p95 ${p95.toFixed(2)} ms`,
      );
    });
  }
}
