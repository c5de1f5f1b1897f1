// Helpers of the WebKit run (e2e-webkit/run.ts starts the preview, the display and the driver, and names
// them to the test files by their environment): the stand-in's control calls, a proxy per case, a browser
// per case that is closed whatever happens, and waits for a state with a limit.
//
// The pages reach the preview through a proxy without the lane header, so they and these control calls
// play on the stand-in's default lane; the files run one at a time, so it is theirs alone.
import { holdProxy, type HoldProxy } from '../tools/proxy.ts';
import { openEngine, type Browser, type Engine } from '../tools/engines.ts';
import type { StandinRequest } from '../tools/standin/core.ts';

export const PREVIEW = process.env.WEBKIT_E2E_PREVIEW ?? 'http://127.0.0.1:5374';
export const DRIVER = process.env.WEBKIT_DRIVER ?? 'http://127.0.0.1:5375';
/** The ports the proxies take in turn, "first-last". */
const [FIRST_PORT, LAST_PORT] = (process.env.WEBKIT_E2E_PROXY_PORTS ?? '5376-5399').split('-').map(Number);
/** The engines a file runs its cases in (WEBKIT_E2E_ENGINES=webkit leaves Chromium's comparison out). */
export const ENGINES = (process.env.WEBKIT_E2E_ENGINES ?? 'webkit,chromium').split(',').filter((e): e is Engine => e === 'webkit' || e === 'chromium');

/** A game page of its own account, logged in as the login pages leave it. */
export const gamePage = (account: string, page = 'index.html') => `/${page}?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`;

async function control(method: 'GET' | 'POST', what: string): Promise<unknown> {
  const r = await fetch(`${PREVIEW}/__standin/${what}`, { method });
  if (!r.ok) throw new Error(`stand-in ${what}: ${r.status}`);
  return r.json();
}

export const resetStandin = () => control('POST', 'reset');
export const standinRequests = () => control('GET', 'requests') as Promise<StandinRequest[]>;

/** The account has entered the city: its state request (player 18), which the city's entry sends, came. */
export async function entered(account: string): Promise<boolean> {
  return (await standinRequests()).some((r) => r.service === 'game' && r.key === 'player' && r.event === '18' && r.fields.token === 'tk' + account);
}

let nextPort = FIRST_PORT;
/** A proxy to the preview on the next port of the run's range: an origin of its own. */
export function newProxy(): Promise<HoldProxy> {
  const port = nextPort;
  nextPort = nextPort >= LAST_PORT ? FIRST_PORT : nextPort + 1;
  return holdProxy(PREVIEW, port);
}

/** Runs `use` with a browser of the engine and a proxy of its own; both are closed however it ends. */
export async function withPage<T>(engine: Engine, use: (b: Browser, p: HoldProxy) => Promise<T>): Promise<T> {
  const p = await newProxy();
  let b: Browser | undefined;
  try {
    b = await openEngine(engine, DRIVER);
    return await use(b, p);
  } finally {
    await b?.close().catch(() => {});
    await p.close();
  }
}

/** Runs a function's body in the page; null while the page is between documents. */
export async function probe<T>(b: Browser, body: string): Promise<T | null> {
  try {
    return await b.run<T>(body);
  } catch {
    return null;
  }
}

/**
 * Polls `check` every `every` ms until it gives a value that is not null, undefined or false, and returns
 * it; past `limit` ms it fails, saying what was awaited and what `check` gave last.
 */
export async function until<T>(what: string, check: () => Promise<T> | T, limit: number, every = 100): Promise<NonNullable<Exclude<T, false>>> {
  const end = Date.now() + limit;
  let last: T | undefined;
  for (;;) {
    last = await check();
    if (last !== null && last !== undefined && last !== false) return last as NonNullable<Exclude<T, false>>;
    if (Date.now() > end) throw new Error(`${what}: not within ${limit} ms (last: ${JSON.stringify(last)})`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * Taps the element the selector finds first where a player's finger would: at its middle, once it is
 * shown there with nothing over it (an overlay, another page). It is looked up afresh at each look and
 * the tap goes to the point, so no element is held across a page built anew; past `limit` ms it fails,
 * saying what lay at that point instead.
 */
export async function tapOn(b: Browser, selector: string, what: string, limit = 5000): Promise<void> {
  const look = `var e = document.querySelector(${JSON.stringify(selector)});
    if (!e) return { seen: 'no such element' };
    var r = e.getBoundingClientRect();
    var x = r.left + r.width / 2, y = r.top + r.height / 2;
    var hit = r.width && r.height ? document.elementFromPoint(x, y) : null;
    if (hit && (hit === e || e.contains(hit))) return { x: x, y: y };
    return { seen: hit ? 'over it: ' + hit.tagName.toLowerCase() + (hit.id ? '#' + hit.id : '') + (typeof hit.className === 'string' && hit.className ? '.' + hit.className.trim().split(/\\s+/).join('.') : '') : 'not shown' };`;
  let seen = '';
  const at = await until(`${what}: ${selector} shown with nothing over it`, async () => {
    const p = await probe<{ x?: number; y?: number; seen?: string }>(b, look);
    seen = p?.seen ?? (p ? '' : 'the page between documents');
    return p && p.x !== undefined && p.y !== undefined ? { x: p.x, y: p.y } : null;
  }, limit, 50).catch((e: Error) => {
    throw new Error(`${e.message}; at its middle: ${seen}`);
  });
  await b.tap(at.x, at.y);
}

/** The addresses the downloads of the ended-downloads harness page (testpages/sockets.html) go to. */
export const HARNESS_HELD = /^\/images\//;

/**
 * Opens the ended-downloads harness page, starts `count` downloads of pictures that the proxy holds on
 * their socket, the way says (by fetch() or by an <img>), and waits until the proxy holds them all.
 */
export async function startHeldDownloads(b: Browser, p: HoldProxy, way: string, count: number): Promise<void> {
  p.rule(HARNESS_HELD, 'hold');
  await b.goto(`${p.origin}/testpages/sockets.html`);
  await until('the harness page is ready', () => probe<boolean>(b, "return document.body && document.body.dataset.ready === '1'"), 15_000);
  const urls = Array.from({ length: count }, (_, i) => `/images/loadingbg.jpg?way=${way}&n=${i}`);
  await b.run(`window.__downloads.start(${JSON.stringify(way)}, ${JSON.stringify(urls)})`);
  await until(`the proxy holds the ${count} downloads`, () => p.openHeld(HARNESS_HELD) === count, 10_000, 50);
}

/** Samples `read` every `every` ms until stopped: the largest value seen, and the samples' count. */
export function sampler(read: () => number, every = 100): { max: () => number; count: () => number; stop: () => void } {
  let max = read();
  let count = 1;
  const timer = setInterval(() => {
    max = Math.max(max, read());
    count++;
  }, every);
  return { max: () => max, count: () => count, stop: () => clearInterval(timer) };
}
