// Every picture of the game's host held on its socket (a host that stalls on them), in each engine: the
// game page still comes to the city, the player's taps on the HUD open the screens of six features, each
// answered within a second though tapped half a second after the last one's answer, and the pictures
// never hold more of the host's connections than their share, whatever their downloads' deadlines end.
// The proxy holds the pictures and counts the connections the browser keeps open for them.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from '../tools/engines.ts';
import { ENGINES, entered, gamePage, probe, resetStandin, sampler, tapOn, until, withPage } from './kit.ts';

const PICTURES = /\.(png|jpe?g|gif)$/i;
/** The pictures' share of the host's six connections: the game's requests always have the rest. */
const PICTURE_BUDGET = 3;
const CITY_LIMIT_MS = 40_000;
const ANSWER_MS = 1000;
/** How long a tap's answer is awaited before the case notes it as never answered, ms. */
const ANSWER_LIMIT_MS = 10_000;
/** The pause between a screen's answer and the next tap, ms: a player's quick next tap. */
const NEXT_TAP_MS = 500;

type Box = { x: number; y: number; w: number; h: number };
/** The HUD's controls, by the canvas' size: the city bar's buttons in its window of six, the side icons. */
const bar = (i: number) => (c: Box) => [c.x + c.w / 2 - 150 + 50 * i + 25, c.y + c.h - 40];
const TAPS: { feature: string; title: string; at: (c: Box) => number[] }[] = [
  { feature: 'generals (bar)', title: '武将列表', at: bar(2) },
  { feature: 'tasks (bar)', title: '任务', at: bar(3) },
  { feature: 'bag (bar)', title: '背包', at: bar(4) },
  { feature: 'reports (bar)', title: '军情', at: bar(5) },
  { feature: 'shop (right icon)', title: '商城', at: (c) => [c.x + c.w - 20, c.y + c.h - 290 + 12] },
  { feature: 'activities (left icon)', title: '活动', at: (c) => [c.x + 14, c.y + c.h - 240 + 14] },
];

// In the page: when the last press came and when a screen's title showed after it (the page's clock).
const RECORD_ANSWERS = `if (!window.__answers) {
  var a = window.__answers = { down: 0, shown: 0, title: '' };
  var look = function () {
    var t = document.querySelector('#div_page .text-title');
    if (a.down && !a.shown && t && t.textContent) { a.shown = performance.now(); a.title = t.textContent; }
  };
  document.addEventListener('pointerdown', function () { a.down = performance.now(); a.shown = 0; a.title = ''; look(); }, true);
  new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
}`;

before(resetStandin);
after(resetStandin);

async function canvasBox(b: Browser): Promise<Box> {
  return until('the canvas', () => probe<Box>(b, "var c = document.getElementById('myCanvas'); if (!c) return null; var r = c.getBoundingClientRect(); return r.width ? { x: r.x, y: r.y, w: r.width, h: r.height } : null"), 10_000);
}

for (const engine of ENGINES) {
  void test(`${engine}: the city comes, six features' screens tapped in turn are each answered within a second, the pictures keep to their share of connections`, { timeout: 150_000 }, async (t) => {
    const account = `wkpics${engine}`;
    await withPage(engine, async (b, p) => {
      p.rule(PICTURES, 'hold');
      const held = sampler(() => p.openHeld(PICTURES));
      try {
        const t0 = Date.now();
        await b.goto(p.origin + gamePage(account));
        await until('the city', () => entered(account), CITY_LIMIT_MS, 250).catch((e: Error) => {
          throw new Error(`${e.message}; picture connections held open: ${p.openHeld(PICTURES)} now, ${held.max()} at most; ${p.asked(PICTURES)} pictures asked for`);
        });
        t.diagnostic(`${engine}: the city after ${Date.now() - t0} ms, ${p.openHeld(PICTURES)} picture connections held open`);
        await until('no screen over the city', () => probe<boolean>(b, "return !document.getElementById('div_page') && !document.querySelector('.loading')"), 10_000);
        const box = await canvasBox(b);
        await b.run(RECORD_ANSWERS);

        const answers: string[] = [];
        const late: string[] = [];
        for (const { feature, title, at } of TAPS) {
          const [x, y] = at(box);
          await b.tap(x, y);
          const got = await until(`${feature} answered`, () => probe<{ down: number; shown: number; title: string }>(b, 'var a = window.__answers; return a.down && a.shown ? a : null'), ANSWER_LIMIT_MS, 50).catch(() => null);
          const cameAt = Date.now();
          if (!got) {
            late.push(`${feature}: not within ${ANSWER_LIMIT_MS} ms`);
            answers.push(`${feature} never`);
            break;
          }
          const ms = Math.round(got.shown - got.down);
          answers.push(`${feature} ${ms} ms (${p.openHeld(PICTURES)} held)`);
          if (got.title !== title) late.push(`${feature}: the screen "${got.title}", not "${title}"`);
          else if (ms > ANSWER_MS) late.push(`${feature}: ${ms} ms`);
          // back to the city by the page's back button, tapped where it shows once nothing is over it,
          // and the next tap half a second after this answer came
          await tapOn(b, '#div_page #header_back', `${feature}: the back button`);
          await until(`${feature} closed`, () => probe<boolean>(b, "return !document.getElementById('div_page')"), 5000, 50);
          await new Promise((r) => setTimeout(r, Math.max(0, cameAt + NEXT_TAP_MS - Date.now())));
        }
        t.diagnostic(`${engine}: ${answers.join(', ')}; picture connections held open ${held.max()} at most over ${held.count()} samples`);
        assert.deepEqual(late, [], 'every tap answered within a second');
        assert.ok(held.max() <= PICTURE_BUDGET, `the pictures held ${held.max()} connections at once, more than ${PICTURE_BUDGET}`);
      } finally {
        held.stop();
      }
    });
  });
}
