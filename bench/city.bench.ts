import { test } from '@playwright/test';
import { enterScene, measureFrames } from './sceneFrames';

// Frame cost on the game page itself: the city scene (background, the plots with their labels, the HUD over it),
// entered as a player enters it, standing and dragged, on this machine and with the CPU slowed 4x (a rough
// stand-in for a phone). Prints the median cost of a whole frame and its share of the 33 ms budget.
for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`city scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await enterScene(page, 'city', 'citybench');
      await measureFrames(page, `city scene ${pan ? 'panning' : 'standing'}`, slowdown, pan);
    });
  }
}
