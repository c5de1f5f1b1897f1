import { test } from '@playwright/test';
import { enterScene, measureFrames } from './sceneFrames';

// Frame cost on the game page itself: the own farm (ground, 49 plots with crops and countdowns, money tree, scarecrow, the tool bar with the info panel),
// entered as a player enters it, standing and dragged, on this machine and with the CPU slowed 4x (a rough
// stand-in for a phone). Prints the median cost of a whole frame and its share of the 33 ms budget.
for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`farm scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await enterScene(page, 'farm', 'farmbench');
      await measureFrames(page, `farm scene ${pan ? 'panning' : 'standing'}`, slowdown, pan);
    });
  }
}
