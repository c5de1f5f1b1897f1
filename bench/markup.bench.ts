import { expect, test } from '@playwright/test';

// Colour markup of hostile length: k nested codes and their ends, for k = 5,000 and 50,000. Prints the
// medians; ten times the codes should cost about ten times the work (linear), never a hundred.
test('colour markup: nested codes grow linearly', async ({ page }) => {
  await page.goto('/testpages/screens.html');
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1');
  const r = await page.evaluate(() => {
    const s = window.__screens;
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const time = (k: number) => {
      const text = '#red#green'.repeat(k) + '#end'.repeat(k);
      const runs: number[] = [];
      for (let i = 0; i < 9; i++) {
        const t = performance.now();
        s.colourMarkupFragment(text);
        runs.push(performance.now() - t);
      }
      return median(runs.slice(2));
    };
    time(2000);
    return { small: time(5000), large: time(50000) };
  });
  const ratio = r.large / Math.max(r.small, 0.01);
  console.log(`colour markup medians: 5,000 codes ${r.small.toFixed(2)} ms, 50,000 codes ${r.large.toFixed(2)} ms (ratio ${ratio.toFixed(1)})`);
  expect(ratio).toBeLessThan(40);
});
