import { test, type Page } from '@playwright/test';
import { scriptAnswer } from '../e2e/standin';
import { enterScene, median } from './sceneFrames';
import { closeScreen, installOpenProbe, openScreen, type OpenedScreen } from './openPage';

// A long server text on a screen: a general's name in the tavern, a building's name and description in
// the building list, a general's name in the generals list, 10,000, 32,000 and 100,000 characters long,
// each opened on the game page itself (the answer scripted on the stand-in from its own answer). Prints
// tap → paint for each length (and with the stand-in's own text) and the growth from 32,000 to 100,000
// characters, where the text's cost outweighs the screen's: at most 100 / 32 when it grows with the text.
const SIZES = [10_000, 32_000, 100_000];
const TOKEN = 'tklongtext';

type Case = { name: string; key: string; event: number; screen: OpenedScreen; put: (answer: Answer, text: string) => void };
type Answer = { block: Record<string, unknown> & { wj?: Record<string, unknown>[]; buildList?: Record<string, unknown>[] } };

const CASES: Case[] = [
  {
    name: "tavern, a general's name",
    key: 'jiuguan',
    event: 1,
    screen: { name: 'tavern', action: "sendData('serverType=jiuguan&eventID=1&tileID=6&buildingID=6')", shown: '#div_page .li-item', answer: 'serverType=jiuguan' },
    put: (a, t) => void (a.block.wj![0].name = t),
  },
  {
    name: "building list, a building's name and description",
    key: 'build',
    event: 2,
    screen: { name: 'building list', action: "sendData('serverType=build&eventID=2&tileID=11')", shown: '#div_page [id^="building_list"]', answer: 'serverType=build' },
    put: (a, t) => {
      a.block.buildList![0].name = t;
      a.block.buildList![0].desc = t;
    },
  },
  {
    name: "generals list, a general's name",
    key: 'junshi',
    event: 1,
    screen: { name: 'generals', action: "sendData('serverType=junshi&eventID=1')", shown: '#div_page .li-item', answer: 'serverType=junshi' },
    put: (a, t) => void (a.block.wj![0].name = t),
  },
];

/**
 * A server text of n characters: Chinese with Latin letters and digits between (the browser's costly
 * case: a text whose script changes every few characters), no spaces.
 */
const longText = (n: number) => '张辽文远ab12'.repeat(Math.ceil(n / 8)).slice(0, n);
const RUNS = 3;

async function standinAnswer(page: Page, c: Case): Promise<Answer> {
  const form: Record<string, string> = { token: TOKEN, serverType: c.key, eventID: String(c.event) };
  for (const [k, v] of new URLSearchParams(c.screen.action.replace(/^sendData\('|'\)$/g, ''))) form[k] = v;
  return (await page.request.post('/zone1/http.do', { form })).json();
}

test('long server texts on screens of the game page', async ({ page }) => {
  test.setTimeout(600_000);
  await installOpenProbe(page);
  await enterScene(page, 'city', 'longtext');
  const lines: string[] = [];
  for (const c of CASES) {
    const own = await standinAnswer(page, c);
    const times: number[] = [];
    // the stand-in's own answer first: the screen's cost without a long text
    for (const n of [0, ...SIZES]) {
      const runs: number[] = [];
      for (let k = 0; k < RUNS; k++) {
        const answer = structuredClone(own);
        if (n) c.put(answer, longText(n));
        await scriptAnswer(page.request, { key: c.key, event: c.event, answer });
        runs.push((await openScreen(page, c.screen)).tapToPaint);
        await closeScreen(page);
      }
      times.push(median(runs));
    }
    const [base, ...rest] = times;
    const sizes = SIZES.map((n, i) => `${(n / 1000).toFixed(0)}k ${(rest[i] / 1000).toFixed(2)} s`).join(', ');
    // past 32k the text's own cost outweighs the screen's: linear growth is 100 / 32 times at most
    lines.push(`  ${c.name}: tap → paint with its own text ${(base / 1000).toFixed(2)} s, ${sizes}; 100k / 32k ${(rest[2] / rest[1]).toFixed(1)} (linear: 3.1 or less)`);
  }
  console.log(`long server texts on screens (median of ${RUNS} opens):\n${lines.join('\n')}`);
});
