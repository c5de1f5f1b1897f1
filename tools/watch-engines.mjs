// A check by hand of the game page's start watch in WebKit and Chromium, outside `npm test`: it opens a
// built game page through a small proxy that holds a file of the page on its socket, answers it 404, or
// lets it go late, and prints when the line came and which (failed or slow), when start-up began and what
// the page was left with. WebKit is driven over WebDriver (WebKitGTK's WebKitWebDriver, Debian's webkit2gtk-driver, with a
// display), Chromium through Playwright; both with an iPhone's user agent at 390 × 844.
//
//   npm run build && npx vite preview --port 5250 &
//   Xvfb :99 & DISPLAY=:99 WebKitWebDriver --port=4444 &
//   node tools/watch-engines.mjs http://127.0.0.1:5250 [webkit|chromium ...]
//
// WEBKIT_DRIVER (default http://127.0.0.1:4444), MINIBROWSER (the WebKitGTK browser binary) and
// PROXY_PORT (default: any free port) can be set; with SHOTS set to a folder, each case's last screen is
// saved there; WATCH_CASES=held,404 runs only the cases whose names hold one of those words. The entry is
// the page's module script named main-* or index-*, the sheet the page's first style sheet link.
import { createServer, request as httpRequest } from 'node:http';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const target = new URL(process.argv[2] ?? 'http://127.0.0.1:5250');
const engines = process.argv.slice(3).length ? process.argv.slice(3) : ['webkit', 'chromium'];
const DRIVER = process.env.WEBKIT_DRIVER ?? 'http://127.0.0.1:4444';
const MINIBROWSER = process.env.MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const PROXY_PORT = Number(process.env.PROXY_PORT ?? 0);
const PAGE = '/index.html?sid=1&userName=cao&pwd=tkWATCH1&channel=android&entertype=1';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
/** How long a case watches the page on its own clock, ms: past the watch's 20 s deadline. */
const WATCH_MS = 26000;
/** When a late file is let go, on the page's clock, ms: well before the deadline. */
const LATE_MS = 8000;

// the page's entry script and main sheet, as its markup names them
const html = await (await fetch(new URL(PAGE, target))).text();
const entryPath = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]).find((p) => /\/(main|index)-[^/]*\.js$/.test(p));
const sheetPath = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1];
if (!entryPath || !sheetPath) throw new Error('the page names no entry script or no style sheet');
const watchInline = /<script>[^<]/.test(html) ? 'inline' : 'a file';
const exact = (p) => new RegExp(`^${p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
const ENTRY = exact(entryPath);
const SHEET = exact(sheetPath);
const CASES = [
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

/** A proxy to the server that does the case's thing to the requests of its path. */
function proxy(c) {
  const held = [];
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    const forward = () => {
      const up = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers }, (r) => {
        res.writeHead(r.statusCode ?? 502, r.headers);
        r.pipe(res);
      });
      up.on('error', () => res.destroy());
      req.pipe(up);
    };
    if (c.path && c.path.test(path)) {
      if (c.mode === '404') {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        return res.end('not found');
      }
      held.push({ forward, res });
      return;
    }
    forward();
  });
  return new Promise((resolve) => {
    server.listen(PROXY_PORT, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        release: () => held.splice(0).forEach((h) => h.forward()),
        close: () => {
          held.splice(0).forEach((h) => h.res.destroy());
          server.closeAllConnections();
          return new Promise((r) => server.close(r));
        },
      });
    });
  });
}

async function wd(method, path, body) {
  const r = await fetch(DRIVER + path, { method, headers: { 'content-type': 'application/json' }, body: body && JSON.stringify(body) });
  const j = await r.json();
  if (!r.ok) throw new Error(`${method} ${path}: ${JSON.stringify(j.value)}`);
  return j.value;
}

/** A browser of the engine with `goto`, `run` (a function's body, its value back) and `close`. */
async function open(engine) {
  if (engine === 'webkit') {
    const s = await wd('POST', '/session', {
      capabilities: {
        alwaysMatch: {
          pageLoadStrategy: 'none',
          'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', `--user-agent=${IPHONE_UA}`] },
        },
      },
    });
    const id = s.sessionId;
    await wd('POST', `/session/${id}/window/rect`, { width: 390, height: 844 });
    return {
      version: `WebKitGTK ${s.capabilities.browserVersion}`,
      goto: (url) => wd('POST', `/session/${id}/url`, { url }),
      run: (body) => wd('POST', `/session/${id}/execute/sync`, { script: body, args: [] }),
      shot: async () => Buffer.from(await wd('GET', `/session/${id}/screenshot`), 'base64'),
      close: () => wd('DELETE', `/session/${id}`),
    };
  }
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 3, userAgent: IPHONE_UA });
  return {
    version: `Chromium ${browser.version()}`,
    goto: (url) => page.goto(url, { waitUntil: 'commit' }),
    run: (body) => page.evaluate(`(function () { ${body} })()`),
    shot: () => page.screenshot(),
    close: () => browser.close(),
  };
}

// what the page shows now, on its own clock
const STATE = `return (function () {
  var d = document.documentElement;
  var sheetIn = false;
  for (var i = 0; i < document.styleSheets.length; i++) {
    var s = document.styleSheets[i];
    try { if (s.href && s.href.indexOf(${JSON.stringify(sheetPath)}) >= 0 && s.cssRules.length > 0) sheetIn = true; } catch (e) {}
  }
  return {
    at: Math.round(performance.now()),
    ready: document.readyState,
    ua: navigator.userAgent.indexOf('iPhone') >= 0,
    started: d.hasAttribute('data-started'),
    up: !!document.body && document.body.getAttribute('data-ready') === '1',
    line: !!document.getElementById('start_stalled'),
    failed: (document.getElementById('start_stalled_text') || {}).textContent === ${JSON.stringify('部分内容未能加载，请点击确定重新进入游戏')},
    links: document.querySelectorAll('link[rel="stylesheet"]').length,
    sheetIn: sheetIn,
  };
})()`;

async function runCase(engine, c) {
  const p = await proxy(c);
  const b = await open(engine);
  const seen = { line: null, failed: false, lineGone: null, started: null, up: null, last: null };
  try {
    await b.goto(p.origin + PAGE);
    let released = false;
    const until = Date.now() + WATCH_MS + 30000;
    while (Date.now() < until) {
      let s;
      try {
        s = await b.run(STATE);
      } catch {
        s = null; // the page is between documents
      }
      if (s) {
        seen.last = s;
        if (s.line && seen.line === null) seen.line = s.at;
        if (s.failed) seen.failed = true;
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

const ms = (v) => (v === null ? 'never' : `${(v / 1000).toFixed(1)} s`);
console.log(`${target.origin}: the watch is ${watchInline}; entry ${entryPath}, sheet ${sheetPath}`);
for (const engine of engines) {
  const only = (process.env.WATCH_CASES ?? '').split(',').filter(Boolean);
  for (const c of CASES.filter((k) => !only.length || only.some((w) => k.name.includes(w)))) {
    const r = await runCase(engine, c);
    const l = r.last ?? {};
    console.log(
      `${r.version} | ${c.name} | line ${ms(r.line)}${r.line !== null ? (r.failed ? ' (failed)' : ' (slow)') : ''}${r.lineGone !== null ? `, gone ${ms(r.lineGone)}` : ''} | start-up ${ms(r.started)} | game up ${ms(r.up)} | ` +
        `at ${ms(l.at ?? null)}: readyState ${l.ready}, line ${l.line ? 'shown' : 'none'}, sheet links ${l.links}, main sheet ${l.sheetIn ? 'in' : 'not in'}${l.ua ? '' : ', NOT an iPhone UA'}`,
    );
  }
}
