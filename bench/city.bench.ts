import { test } from '@playwright/test';
import { measureFrames } from './sceneFrames';

// Frame-loop benchmark over the real city scene: the game page's city built from the stand-in's login
// answer (background, 35 slot objects, the touch menu), standing and panning, at 30 frames a second.
// Prints the median script time of a frame and its share of the 33 ms budget, on this machine and with
// the CPU slowed 4x (a rough stand-in for a phone).
const QUERY = 'sid=1&userName=cao&pwd=tk1&channel=android&entertype=1';

for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`city scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await measureFrames(page, `/testpages/city.html?${QUERY}${pan ? '&pan=1' : ''}`, '__city', slowdown, async () => `city scene ${pan ? 'panning' : 'standing'}`);
    });
  }
}
