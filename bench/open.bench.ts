import { test } from '@playwright/test';

// Opening a screen on the game page, for the screens a player opens most: the building list of an
// empty plot, the mail inbox and the generals list (their answers arriving, parsed and built), and the
// chat page from the HUD. The script time of the first open and the median of repeated opens, each page
// styled and drawn before it closes, on this machine and with the CPU slowed 4x; the slowest against
// the 25 ms an open may take on a phone.
const QUERY = 'sid=1&userName=openbench&pwd=tkopenbench&channel=android&entertype=1';
const OPENS = 15;
const LIMIT_MS = 25;

type City = {
  samples: number[];
  timeBuildList: (tile: string) => number;
  answerText: (request: string) => Promise<string>;
  timeAnswer: (text: string) => number;
  timeChat: () => number;
  closePage: () => void;
};
type Screen = { name: string; request?: string };
const SCREENS: Screen[] = [
  { name: 'building list' },
  { name: 'mail inbox', request: 'serverType=mail&eventID=1' },
  { name: 'generals list', request: 'serverType=junshi&eventID=1' },
  { name: 'chat' },
];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];

for (const slowdown of [1, 4]) {
  test(`opening screens, CPU slowed ${slowdown}x`, async ({ page }) => {
    await page.goto(`/testpages/city.html?${QUERY}`);
    await page.waitForFunction(() => (window as unknown as { __city: City }).__city.samples.length > 10, undefined, { timeout: 120_000, polling: 250 });
    const answers = await page.evaluate(async (reqs) => {
      const c = (window as unknown as { __city: City }).__city;
      return Promise.all(reqs.map((r) => (r ? c.answerText(r) : Promise.resolve(''))));
    }, SCREENS.map((s) => s.request ?? ''));
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    let slowest = 0;
    const lines: string[] = [];
    for (const [i, s] of SCREENS.entries()) {
      const opens: number[] = [];
      for (let k = 0; k < OPENS; k++) {
        opens.push(
          await page.evaluate(([name, text]) => {
            const c = (window as unknown as { __city: City }).__city;
            if (name === 'building list') return c.timeBuildList('11');
            if (name === 'chat') return c.timeChat();
            return c.timeAnswer(text);
          }, [s.name, answers[i]] as const),
        );
        // the page is styled and drawn before it closes, as a player would see it
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.evaluate(() => (window as unknown as { __city: City }).__city.closePage());
      }
      const m = median(opens.slice(1));
      slowest = Math.max(slowest, m);
      lines.push(`${s.name}: first ${opens[0].toFixed(2)} ms, median of ${OPENS - 1} more ${m.toFixed(2)} ms`);
    }
    console.log(`screen opens (CPU ${slowdown}x), script time: ${lines.join('; ')}; slowest median ${slowest.toFixed(2)} ms (${((slowest / LIMIT_MS) * 100).toFixed(0)}% of ${LIMIT_MS} ms)`);
  });
}
