import { test } from '@playwright/test';
import { enterScene, median } from './sceneFrames';
import { SCREENS, answerFloor, closeScreen, installOpenProbe, openScreen, paintFloor, type OpenTimes } from './openPage';

// Opening screens on the game page itself (index.html), as a player opens them from the city: the
// building list of an empty plot, the mail inbox, the generals list, the chat page, the shop and the
// blacksmith. For each, from the tap and from the answer's arrival to the screen's first paint, on its
// first open and the median of repeated opens, on this machine and with the CPU slowed 4x. Targets at
// 4x: 25 ms from the answer to the paint when repeated, 50 ms from the tap to the paint on a first open.
// Beside each screen, the browser's own share: the open screen's page cloned and put in again at the
// start of a rendering update, to the end of its paint (the rendering an answer → paint holds with this
// markup, without the wait for the display's next frame), and the same request sent by the page itself,
// to its answer's text (the network's share of a tap → answer).
const REPEATS = 10;
const ANSWER_MS = 25;
const FIRST_TAP_MS = 50;

const ms = (x: number) => (Number.isNaN(x) ? 'no answer' : x.toFixed(1) + ' ms');

for (const slowdown of [1, 4]) {
  test(`opening screens on the game page, CPU slowed ${slowdown}x`, async ({ page }) => {
    await installOpenProbe(page);
    await enterScene(page, 'city', 'openbench');
    if (slowdown > 1) await (await page.context().newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const lines: string[] = [];
    const missed: string[] = [];
    for (const s of SCREENS) {
      const first = await openScreen(page, s);
      await closeScreen(page);
      const again: OpenTimes[] = [];
      for (let i = 0; i < REPEATS; i++) {
        again.push(await openScreen(page, s));
        await closeScreen(page);
      }
      await openScreen(page, s);
      const floor = { paint: await paintFloor(page, REPEATS), answer: await answerFloor(page, s.answer, REPEATS) };
      await closeScreen(page);
      const rep = {
        tap: median(again.map((t) => t.tapToPaint)),
        answer: s.answer ? median(again.map((t) => t.answerToPaint)) : NaN,
        wait: s.answer ? median(again.map((t) => t.tapToAnswer)) : NaN,
      };
      lines.push(
        `  ${s.name}: first open tap → paint ${ms(first.tapToPaint)}, answer → paint ${ms(first.answerToPaint)};` +
          ` repeated (median of ${REPEATS}) tap → paint ${ms(rep.tap)}, answer → paint ${ms(rep.answer)} (tap → answer ${ms(rep.wait)});` +
          ` the browser alone: the page rendered ${ms(floor.paint)}, the request → answer ${ms(floor.answer)}`,
      );
      // a screen without an answer is drawn at the tap: its tap → paint is its answer → paint
      const repeated = s.answer ? rep.answer : rep.tap;
      if (slowdown > 1 && repeated > ANSWER_MS) missed.push(`${s.name} repeated ${repeated.toFixed(1)} ms`);
      if (slowdown > 1 && first.tapToPaint > FIRST_TAP_MS) missed.push(`${s.name} first tap ${first.tapToPaint.toFixed(1)} ms`);
    }
    console.log(`screen opens on the game page (CPU ${slowdown}x):\n${lines.join('\n')}`);
    if (slowdown > 1) console.log(`  targets (${ANSWER_MS} ms answer → paint repeated, ${FIRST_TAP_MS} ms tap → paint first): ${missed.length ? 'NOT met: ' + missed.join(', ') : 'met'}`);
  });
}
