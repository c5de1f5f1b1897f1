import { test } from '@playwright/test';

// Opening a screen on the game page: the script time of opening the building list of an empty plot
// (the page pushed, its rows rendered, its footer placed), the first time and then the median of
// repeated opens; and the script time of a frame while that page covers the city (nothing is drawn
// then, only the objects' logic runs). On this machine and with the CPU slowed 4x.
const QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';
const OPENS = 25;
const FRAMES = 90;
const EMPTY_TILE = '11';

type City = {
  samples: number[];
  pageSamples: number[];
  timeBuildList: (tile: string) => number;
  closePage: () => void;
};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

for (const slowdown of [1, 4]) {
  test(`opening the building list and a frame under it, CPU slowed ${slowdown}x`, async ({ page }) => {
    await page.goto(`/testpages/city.html?${QUERY}`);
    await page.waitForFunction(() => (window as unknown as { __city: City }).__city.samples.length > 10, undefined, { timeout: 120_000, polling: 250 });
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      opens.push(await page.evaluate((tile) => (window as unknown as { __city: City }).__city.timeBuildList(tile), EMPTY_TILE));
      // let the page be styled and drawn before it closes, as a player would see it
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      if (i < OPENS - 1) await page.evaluate(() => (window as unknown as { __city: City }).__city.closePage());
    }
    // the last page stays open: frames under it
    const start = await page.evaluate(() => (window as unknown as { __city: City }).__city.pageSamples.length);
    await page.waitForFunction((n) => (window as unknown as { __city: City }).__city.pageSamples.length >= n, start + FRAMES, { timeout: 120_000, polling: 250 });
    const frames = (await page.evaluate(() => (window as unknown as { __city: City }).__city.pageSamples)).slice(start, start + FRAMES);
    console.log(
      `screen open, building list (CPU ${slowdown}x): first ${opens[0].toFixed(2)} ms, median of ${OPENS - 1} more ${median(opens.slice(1)).toFixed(2)} ms of script;` +
        ` frame with the page open: median ${median(frames).toFixed(2)} ms of script`,
    );
  });
}
