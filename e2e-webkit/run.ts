// The WebKit run of the browser tests (`npm run e2e:webkit`, which `npm test` runs after the Chromium
// ones): the cases whose result depends on the engine, in WebKitGTK over WebDriver and, where it is cheap,
// the same case in Chromium beside it. It builds nothing: it serves the test build (dist-test/, which
// `npm run e2e` makes) with `vite preview` and the stand-in on a port of its own, starts a virtual display
// (Xvfb) and WebKitWebDriver on it, runs the test files one at a time with Node's test runner, and stops
// all three at the end however the run ends. `npm run bench` runs its WebKit record through it too
// (bench/img-sockets.webkit.ts).
//
//   npm run e2e:webkit [-- e2e-webkit/sockets.spec.ts ...]
//
// WEBKIT_E2E_PORT (5374 without it) is the preview's port; the driver takes the next one and the cases'
// proxies the 24 after it. WEBKIT_E2E_ENGINES=webkit leaves Chromium's comparisons out.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.WEBKIT_E2E_PORT ?? 5374);
if (!Number.isInteger(port) || port < 1024 || port > 65535 - 25) fail(`WEBKIT_E2E_PORT must be a port number from 1024 to ${65535 - 25}.`);
const driverPort = port + 1;

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

if (!existsSync(resolve(root, 'dist-test/index.html')) || !existsSync(resolve(root, 'dist-test/testpages/sockets.html')))
  fail('The WebKit run serves the test build: make it first with CORVATH_TEST_BUILD=1 npm run build (npm run e2e does).');
for (const bin of ['/usr/bin/Xvfb', '/usr/bin/WebKitWebDriver'])
  if (!existsSync(bin)) fail(`${bin} is missing: node tools/ensure-browser.mjs webkit installs it, or says what to install.`);

const files = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync(resolve(root, 'e2e-webkit')).filter((f) => f.endsWith('.spec.ts')).sort().map((f) => `e2e-webkit/${f}`);

const started: ChildProcess[] = [];
let tests: ChildProcess | undefined;
let stopping: Promise<void> | undefined;

/** A process in a group of its own, so that what it starts (the driver's browsers) stops with it. */
function start(cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env, fd3 = false): ChildProcess {
  if (stopping) throw new Error('the run was stopped');
  const child = spawn(cmd, args, { cwd: root, env, detached: true, stdio: ['ignore', 'ignore', 'inherit', ...(fd3 ? ['pipe' as const] : [])] });
  started.push(child);
  return child;
}

/** Stops what the run started, once, whichever of the run's end and a signal asks first. */
function stopAll(): Promise<void> {
  stopping ??= (async () => {
    for (const child of started.reverse()) {
      if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) continue;
      const pid = child.pid;
      const gone = new Promise<void>((r) => child.once('exit', () => r()));
      try {
        process.kill(-pid, 'SIGTERM');
      } catch {
        continue;
      }
      const late = setTimeout(() => {
        try {
          process.kill(-pid, 'SIGKILL');
        } catch {
          // gone meanwhile
        }
      }, 3000);
      await gone;
      clearTimeout(late);
    }
  })();
  return stopping;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    tests?.kill('SIGTERM');
    void stopAll().finally(() => process.exit(130));
  });
}

/** Whether nothing listens on the port: the run's servers must be its own, never one found there. */
function portFree(p: number): Promise<boolean> {
  return new Promise((r) => {
    const probe = createServer();
    probe.once('error', () => r(false));
    probe.listen(p, '127.0.0.1', () => probe.close(() => r(true)));
  });
}

/** Waits until the server started as `child` answers as `ok` wants. */
async function ready(what: string, child: ChildProcess, url: string, ok: (r: Response) => Promise<boolean>, limit = 20_000): Promise<void> {
  const end = Date.now() + limit;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null) throw new Error(`${what} ended before it was up`);
    try {
      if (await ok(await fetch(url))) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > end) throw new Error(`${what} did not come up at ${url} within ${limit / 1000} s`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A virtual display on a free number, which Xvfb picks and writes once it takes connections. */
function display(): Promise<string> {
  const x = start('/usr/bin/Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], process.env, true);
  return new Promise((resolveDisplay, reject) => {
    let text = '';
    const out = x.stdio[3] as NodeJS.ReadableStream;
    out.on('data', (d: Buffer) => {
      text += d.toString();
      if (text.includes('\n')) resolveDisplay(':' + text.trim());
    });
    x.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before its display was up`)));
    setTimeout(() => reject(new Error('Xvfb gave no display within 10 s')), 10_000);
  });
}

let code = 1;
try {
  const t0 = Date.now();
  for (const p of [port, driverPort]) if (!(await portFree(p))) throw new Error(`Port ${p} is taken: set WEBKIT_E2E_PORT to a port whose next one is free too.`);
  // the test build with the stand-in (vite.config.ts reads these as it loads)
  // the Chromium run's preview may still be on its way out on its own port: Vite's lock of one preview a
  // project would refuse this one, which serves another port
  const vite = start(resolve(root, 'node_modules/.bin/vite'), ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'], { ...process.env, CORVATH_TEST_BUILD: '1', STANDIN_QUIET: '1' });
  const origin = `http://127.0.0.1:${port}`;
  await ready('vite preview', vite, `${origin}/index.html`, async (r) => r.ok);

  const DISPLAY = await display();
  const wd = start('/usr/bin/WebKitWebDriver', [`--port=${driverPort}`], { ...process.env, DISPLAY });
  const driver = `http://127.0.0.1:${driverPort}`;
  await ready('WebKitWebDriver', wd, `${driver}/status`, async (r) => ((await r.json()) as { value?: { ready?: boolean } }).value?.ready === true);
  console.log(`WebKit run: preview ${origin}, display ${DISPLAY}, driver ${driver}; ${files.join(' ')}`);

  tests = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, DISPLAY, WEBKIT_E2E_PREVIEW: origin, WEBKIT_DRIVER: driver, WEBKIT_E2E_PROXY_PORTS: `${port + 2}-${port + 25}` },
  });
  code = await new Promise<number>((r) => tests!.once('exit', (c, signal) => r(c ?? (signal ? 1 : 0))));
  console.log(`WebKit run ${code === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - t0) / 1000)} s`);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
} finally {
  await stopAll();
}
process.exit(code);
