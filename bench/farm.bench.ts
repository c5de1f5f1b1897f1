import { test } from '@playwright/test';
import { measureFrames } from './sceneFrames';

// Frame-loop benchmark over the real farm scene: the game page enters the own farm of the stand-in's
// sample account (ground, 49 plots with crops and countdowns, money tree, scarecrow, the tool bar with
// the info panel) and the frames walked on the farm are timed, on this machine and with the CPU slowed
// 4x (a rough stand-in for a phone). Prints the median script time per frame and its share of the
// 33 ms budget, to set beside the city scene's figures (city.bench.ts).
const QUERY = 'sid=1&userName=farmbench&pwd=tkfarmbench&channel=android&entertype=1&farm=1';

for (const slowdown of [1, 4]) {
  test(`farm scene, CPU slowed ${slowdown}x`, async ({ page }) => {
    await measureFrames(page, `/testpages/farm.html?${QUERY}`, '__farm', slowdown, async () => 'farm scene');
  });
}
