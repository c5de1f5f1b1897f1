import { test } from '@playwright/test';
import { enterScene, measureFrames } from './sceneFrames';

// Frame cost on the game page itself: the world map from the stand-in's map answer (the repeating ground, every place's tile and label, the six tools), with its reloads under a drag,
// entered as a player enters it, standing and dragged, on this machine and with the CPU slowed 4x (a rough
// stand-in for a phone). Prints the median cost of a whole frame and its share of the 33 ms budget.
for (const pan of [false, true]) {
  for (const slowdown of [1, 4]) {
    test(`world scene ${pan ? 'panning' : 'standing'}, CPU slowed ${slowdown}x`, async ({ page }) => {
      await enterScene(page, 'world', 'worldbench');
      await measureFrames(page, `world scene ${pan ? 'panning' : 'standing'}`, slowdown, pan);
    });
  }
}
