import { test } from '@playwright/test';

// Frame-loop benchmark over the real farm scene: the game page enters the own farm of the stand-in's
// sample account (ground, 49 plots with crops and countdowns, money tree, scarecrow, the tool bar with
// the info panel) and the frames walked on the farm are timed, on this machine and with the CPU slowed
// 4x (a rough stand-in for a phone). Prints the median script time per frame and its share of the
// 33 ms budget, to set beside the city scene's figures (city.bench.ts).
const BUDGET_MS = 33;
const WARMUP = 30;
const FRAMES = 240;
const QUERY = 'sid=1&userName=farmbench&pwd=tkfarmbench&channel=android&entertype=1&farm=1';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

for (const slowdown of [1, 4]) {
  test(`farm scene, CPU slowed ${slowdown}x`, async ({ page }) => {
    await page.goto(`/testpages/farm.html?${QUERY}`);
    await page.waitForFunction(() => (window as any).__farm.samples.length > 0, undefined, { timeout: 120_000, polling: 250 });
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const start = await page.evaluate(() => (window as any).__farm.samples.length as number);
    await page.waitForFunction((n) => (window as any).__farm.samples.length >= n, start + WARMUP + FRAMES, { timeout: 120_000, polling: 250 });
    const frames = (await page.evaluate(() => (window as any).__farm.samples as number[])).slice(start + WARMUP, start + WARMUP + FRAMES);
    const med = median(frames);
    const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)];
    console.log(
      `farm scene (CPU ${slowdown}x): median script time per frame ${med.toFixed(2)} ms` +
        ` = ${((med / BUDGET_MS) * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget (ratio ${(med / BUDGET_MS).toFixed(3)}); p95 ${p95.toFixed(2)} ms`,
    );
  });
}
