import type { Page } from '@playwright/test';

// The frame measurement the scene benchmarks share: a harness page that records the script time of
// each frame in `window[probe].samples`, warmed up at full speed, then timed with the CPU slowed.
const BUDGET_MS = 33;
const WARMUP = 30;
const FRAMES = 240;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Opens the harness page, times FRAMES frames after WARMUP and prints the median and p95 under `label`. */
export async function measureFrames(page: Page, url: string, probe: string, slowdown: number, label: (page: Page) => Promise<string>): Promise<void> {
  await page.goto(url);
  // the loader and the login answer run at full speed; the frames are measured slowed
  await page.waitForFunction((p) => (window as any)[p].samples.length > 0, probe, { timeout: 120_000, polling: 250 });
  if (slowdown > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  const start = await page.evaluate((p) => (window as any)[p].samples.length as number, probe);
  await page.waitForFunction(([p, n]) => (window as any)[p].samples.length >= n, [probe, start + WARMUP + FRAMES] as const, { timeout: 120_000, polling: 250 });
  const frames = (await page.evaluate((p) => (window as any)[p].samples as number[], probe)).slice(start + WARMUP, start + WARMUP + FRAMES);
  const med = median(frames);
  const p95 = [...frames].sort((a, b) => a - b)[Math.floor(frames.length * 0.95)];
  console.log(
    `${await label(page)} (CPU ${slowdown}x): median script time per frame ${med.toFixed(2)} ms` +
      ` = ${((med / BUDGET_MS) * 100).toFixed(1)}% of the ${BUDGET_MS} ms budget (ratio ${(med / BUDGET_MS).toFixed(3)}); p95 ${p95.toFixed(2)} ms`,
  );
}
