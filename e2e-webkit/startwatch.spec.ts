// The game page's start watch in WebKit, where a style sheet or an entry script that has not come holds
// other things than in Chromium (e2e/startwatch.spec.ts has the Chromium side, with the line's fit and
// its reload). The proxy holds the page's entry script or main sheet on its socket, or answers it 404:
// - a normal start never shows the line, past the watch's deadline;
// - a file held: at the deadline the slow line shows, and the page keeps waiting for the file under it
//   (its request still open, nothing dropped); the file comes late, start-up goes on and the line goes;
// - a file that fails: the failure line at once, well before the deadline, and it stays.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Browser } from '../tools/engines.ts';
import { FAILED_TEXT, SLOW_TEXT, START_WAIT_MS, exactPath, pageFiles, startStateScript, type StartState } from '../tools/startWatchProbe.ts';
import { PREVIEW, entered, gamePage, probe, resetStandin, until, withPage } from './kit.ts';

before(resetStandin);
after(resetStandin);

const files = await pageFiles(PREVIEW + gamePage('wkwatch'));
const STATE = startStateScript(files.sheet);
const state = (b: Browser) => probe<StartState>(b, STATE);

/** Watches the page until `done` says so; fails if a line shows on the way. */
async function withoutLine(b: Browser, what: string, done: (s: StartState) => boolean | Promise<boolean>, limit: number): Promise<StartState> {
  return until(
    what,
    async () => {
      const s = await state(b);
      if (s?.line) throw new Error(`${what}: a line showed at ${s.at} ms: ${s.text}`);
      return s && (await done(s)) ? s : null;
    },
    limit,
  );
}

/** The game comes: start-up began and ran, the city was entered, the main sheet is in, no line. */
async function gameComes(b: Browser, account: string): Promise<StartState> {
  return until('the game comes and the line goes', async () => {
    const s = await state(b);
    return s && s.started && s.up && s.sheetIn && !s.line && (await entered(account)) ? s : null;
  }, 30_000);
}

void test('webkit: a normal start never shows the line, past the deadline', { timeout: 60_000 }, async () => {
  await withPage('webkit', async (b, p) => {
    await b.goto(p.origin + gamePage('wknormal'));
    await withoutLine(b, 'start-up, the city entered', async (s) => s.started && s.up && (await entered('wknormal')), 30_000);
    await withoutLine(b, 'the deadline passed', (s) => s.at > START_WAIT_MS + 1000, 30_000);
    assert.equal(p.openHeld(), 0);
  });
});

const HELD = [
  { file: 'entry', path: exactPath(files.entry) },
  { file: 'sheet', path: exactPath(files.sheet) },
] as const;

for (const { file, path } of HELD) {
  void test(`webkit: the ${file} held: the slow line at the deadline, the page waits under it; the ${file} comes late and the line goes`, { timeout: 90_000 }, async (t) => {
    const account = `wkheld${file}`;
    await withPage('webkit', async (b, p) => {
      p.rule(path, 'hold');
      await b.goto(p.origin + gamePage(account));
      await until(`the proxy holds the ${file}`, () => p.openHeld(path) === 1, 15_000);
      const shown = await until('the line', async () => {
        const s = await state(b);
        return s?.line ? s : null;
      }, START_WAIT_MS + 15_000);
      t.diagnostic(`${file} held: the slow line showed at ${shown.at} ms`);
      assert.equal(shown.text, SLOW_TEXT);
      assert.ok(shown.at >= START_WAIT_MS && shown.at < START_WAIT_MS + 5000, `the line at the deadline, not at ${shown.at} ms`);
      // the page still waits for the file: its request open, the file's link kept, nothing started
      // that needs it
      assert.equal(p.openHeld(path), 1);
      const waiting = (await state(b))!;
      assert.ok(waiting.line);
      if (file === 'entry') assert.equal(waiting.started, false);
      else assert.equal(waiting.sheetIn, false);
      p.release();
      const up = await gameComes(b, account);
      t.diagnostic(`${file} came late: the game up and the line gone at ${up.at} ms`);
    });
  });
}

const FAILING = [
  // the failed entry holds start-up for good; a failed sheet does not
  { file: 'entry', path: exactPath(files.entry), starts: false },
  { file: 'sheet', path: exactPath(files.sheet), starts: true },
] as const;

for (const { file, path, starts } of FAILING) {
  void test(`webkit: the ${file} fails (404): the failure line at once, and it stays`, { timeout: 60_000 }, async (t) => {
    const account = `wkfail${file}`;
    await withPage('webkit', async (b, p) => {
      p.rule(path, '404');
      await b.goto(p.origin + gamePage(account));
      const shown = await until('the line', async () => {
        const s = await state(b);
        return s?.line ? s : null;
      }, 15_000);
      t.diagnostic(`${file} failed: the failure line showed at ${shown.at} ms`);
      assert.equal(shown.text, FAILED_TEXT);
      assert.ok(shown.at < START_WAIT_MS / 2, `the line at once, not at ${shown.at} ms`);
      if (starts) {
        // start-up goes on without the sheet; the line stays over the game
        const s = await until('start-up', async () => {
          const s = await state(b);
          return s?.started && s.up && (await entered(account)) ? s : null;
        }, 30_000);
        assert.equal(s.text, FAILED_TEXT);
      } else {
        const s = await until('the page parsed', async () => {
          const s = await state(b);
          return s?.ready === 'complete' ? s : null;
        }, 15_000);
        assert.equal(s.started, false);
        assert.equal(s.text, FAILED_TEXT);
      }
    });
  });
}

