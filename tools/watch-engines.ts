// A check by hand of the game page's start watch in WebKit and Chromium, beside the WebKit run's
// assertions of the same (e2e-webkit/startwatch.spec.ts): it opens a built game page through a proxy that
// holds a file of the page on its socket, answers it 404, or lets it go late, and prints when the line came
// and which (failed or slow), when start-up began and what the page was left with. The browsers, the
// proxy and the page probe are tools/engines.ts, tools/proxy.ts and tools/startWatchProbe.ts.
//
//   npm run build && npx vite preview --port 5250 &
//   Xvfb :99 & DISPLAY=:99 WebKitWebDriver --port=4444 &
//   npx tsx tools/watch-engines.ts http://127.0.0.1:5250 [webkit|chromium ...]
//
// WEBKIT_DRIVER (default http://127.0.0.1:4444), MINIBROWSER (the WebKitGTK browser binary) and
// PROXY_PORT (default: any free port) can be set; with SHOTS set to a folder, each case's last screen is
// saved there; WATCH_CASES=held,404 runs only the cases whose names hold one of those words.
import { writeFileSync } from 'node:fs';
import { openEngine, type Engine } from './engines.ts';
import { holdProxy, type ProxyMode } from './proxy.ts';
import { FAILED_TEXT, START_WAIT_MS, exactPath, pageFiles, startStateScript, type StartState } from './startWatchProbe.ts';

const target = new URL(process.argv[2] ?? 'http://127.0.0.1:5250');
const engines = (process.argv.slice(3).length ? process.argv.slice(3) : ['webkit', 'chromium']) as Engine[];
const DRIVER = process.env.WEBKIT_DRIVER ?? 'http://127.0.0.1:4444';
const PROXY_PORT = Number(process.env.PROXY_PORT ?? 0);
const PAGE = '/index.html?sid=1&userName=cao&pwd=tkWATCH1&channel=android&entertype=1';
/** How long a case watches the page on its own clock, ms: past the watch's deadline. */
const WATCH_MS = START_WAIT_MS + 6000;
/** When a late file is let go, on the page's clock, ms: well before the deadline. */
const LATE_MS = 8000;

const files = await pageFiles(new URL(PAGE, target).href);
const ENTRY = exactPath(files.entry);
const SHEET = exactPath(files.sheet);
type Mode = 'none' | ProxyMode | 'late' | 'after-line';
const CASES: { name: string; path: RegExp | null; mode: Mode }[] = [
  { name: 'normal start', path: null, mode: 'none' },
  { name: 'entry held', path: ENTRY, mode: 'hold' },
  { name: 'entry failing (404)', path: ENTRY, mode: '404' },
  { name: `entry late (comes at ${LATE_MS / 1000} s)`, path: ENTRY, mode: 'late' },
  { name: 'entry late (comes once the line showed)', path: ENTRY, mode: 'after-line' },
  { name: 'sheet held', path: SHEET, mode: 'hold' },
  { name: 'sheet failing (404)', path: SHEET, mode: '404' },
  { name: `sheet late (comes at ${LATE_MS / 1000} s)`, path: SHEET, mode: 'late' },
  { name: 'every file of the page held', path: /^\/assets\//, mode: 'hold' },
];
const STATE = startStateScript(files.sheet);

async function runCase(engine: Engine, c: (typeof CASES)[number]) {
  const p = await holdProxy(target.origin, PROXY_PORT);
  if (c.path && c.mode !== 'none') p.rule(c.path, c.mode === '404' ? '404' : 'hold');
  const b = await openEngine(engine, DRIVER);
  const seen: { line: number | null; failed: boolean; lineGone: number | null; started: number | null; up: number | null; last: StartState | null } = {
    line: null, failed: false, lineGone: null, started: null, up: null, last: null,
  };
  try {
    await b.goto(p.origin + PAGE);
    let released = false;
    const until = Date.now() + WATCH_MS + 30000;
    while (Date.now() < until) {
      // null while the page is between documents
      const s = await b.run<StartState>(STATE).catch(() => null);
      if (s) {
        seen.last = s;
        if (s.line && seen.line === null) seen.line = s.at;
        if (s.text === FAILED_TEXT) seen.failed = true;
        if (!s.line && seen.line !== null && seen.lineGone === null) seen.lineGone = s.at;
        if (s.started && seen.started === null) seen.started = s.at;
        if (s.up && seen.up === null) seen.up = s.at;
        if (!released && ((c.mode === 'after-line' && s.line) || (c.mode === 'late' && s.at >= LATE_MS))) {
          released = true;
          p.release();
        }
        const settled = c.mode === 'after-line' && released && seen.up !== null && !s.line;
        if (settled || s.at > WATCH_MS) break;
      }
      await new Promise((r) => setTimeout(r, 250));
    }
    if (process.env.SHOTS) {
      const name = `${engine}-${c.name.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.png`;
      writeFileSync(`${process.env.SHOTS}/${name}`, await b.shot());
    }
    return { version: b.version, ...seen };
  } finally {
    await b.close().catch(() => {});
    await p.close();
  }
}

const ms = (v: number | null | undefined) => (v === null || v === undefined ? 'never' : `${(v / 1000).toFixed(1)} s`);
console.log(`${target.origin}: the watch is ${files.watchInline ? 'inline' : 'a file'}; entry ${files.entry}, sheet ${files.sheet}`);
for (const engine of engines) {
  const only = (process.env.WATCH_CASES ?? '').split(',').filter(Boolean);
  for (const c of CASES.filter((k) => !only.length || only.some((w) => k.name.includes(w)))) {
    const r = await runCase(engine, c);
    const l = r.last;
    console.log(
      `${r.version} | ${c.name} | line ${ms(r.line)}${r.line !== null ? (r.failed ? ' (failed)' : ' (slow)') : ''}${r.lineGone !== null ? `, gone ${ms(r.lineGone)}` : ''} | start-up ${ms(r.started)} | game up ${ms(r.up)} | ` +
        `at ${ms(l?.at)}: readyState ${l?.ready}, line ${l?.line ? 'shown' : 'none'}, sheet links ${l?.links}, main sheet ${l?.sheetIn ? 'in' : 'not in'}${l?.ua ? '' : ', NOT an iPhone UA'}`,
    );
  }
}
