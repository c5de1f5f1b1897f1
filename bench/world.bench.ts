import { test } from '@playwright/test';
import { measureFrames } from './sceneFrames';

// Frame-loop benchmark over the real world scene: the game page's world map from the stand-in's map
// answer (the repeating background, every place's tile and label, the six tools), standing and
// panning under a drag with its reloads, at 30 frames a second. Prints the median script time of a
// frame and its share of the 33 ms budget, on this machine and with the CPU slowed 4x; compare with
// the city scene's figures of city.bench.ts.
const QUERY = 'sid=1&userName=worldbench&pwd=tkworldbench&channel=android&entertype=1';

for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`world scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await measureFrames(page, `/testpages/world.html?${QUERY}${pan ? '&pan=1' : ''}`, '__world', slowdown, async (p) => {
        const places = await p.evaluate(() => (window as any).__world.places() as number);
        return `world scene ${pan ? 'panning' : 'standing'} (${places} places)`;
      });
    });
  }
}
