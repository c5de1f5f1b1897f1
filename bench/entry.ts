import type { BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

// What the start-up benches share: the built page's start-up chunks, the loader's floor, and one
// navigation to the city's entry (the follow-up request the entry sends) with the pictures the
// loader fetched on the way.
export const LOADER_STEP_MS = 100;
export const ENTRY_DELAY_MS = 1500;
// the build the benches serve (the test build), and the one that ships, whose sizes are what a phone loads
export const served = fileURLToPath(new URL('../dist-test/', import.meta.url));
export const shipped = fileURLToPath(new URL('../dist/', import.meta.url));

/**
 * A picture's download as Resource Timing shows it, as data for page scripts to test each entry by: a
 * file of the art folders (images/ with images/avatar/, images_div/, login_images/) fetched by the
 * pictures' road (fetch), or, in an older build, by an <img> or a style sheet.
 */
export const PICTURES = { path: String.raw`^/(?:images|images_div|login_images)/[^?#]+\.(?:png|jpe?g|gif)$`, by: ['fetch', 'img', 'css'] };

/**
 * Every picture request of the page as it goes out, its workers' too (the pictures asked ahead come by
 * a worker, whose downloads the page's Resource Timing does not show): the file, and when (Date.now()).
 */
export function pictureRequests(page: Page): { path: string; at: number }[] {
  const got: { path: string; at: number }[] = [];
  const path = new RegExp(PICTURES.path);
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname;
    if (path.test(p)) got.push({ path: p, at: Date.now() });
  });
  return got;
}

/**
 * DevTools slows a page's main thread, not its workers: each worker script of the context is served with
 * a prelude that makes the calls its work is made of (and the handlers of its messages) take `rate`
 * times their time, as on a phone whose every core is slow. Older builds without workers are unchanged.
 */
export async function slowWorkers(context: BrowserContext, rate: number): Promise<void> {
  const prelude = `(() => {
  const more = ${rate} - 1;
  let depth = 0;
  const run = (f, self, args, make) => {
    const t0 = performance.now();
    depth++;
    try { return make ? Reflect.construct(f, args, make) : f.apply(self, args); } finally {
      if (--depth === 0) { const until = performance.now() + (performance.now() - t0) * more; while (performance.now() < until); }
    }
  };
  const wrap = (o, name) => { const f = o && o[name]; if (typeof f === 'function') o[name] = function (...a) { return run(f, this, a); }; };
  wrap(self, 'fetch'); wrap(self, 'createImageBitmap'); wrap(self, 'postMessage'); wrap(URL, 'createObjectURL');
  wrap(self.ReadableStreamDefaultReader && ReadableStreamDefaultReader.prototype, 'read'); wrap(Headers.prototype, 'get');
  const B = Blob;
  self.Blob = new Proxy(B, { construct: (t, a, n) => run(t, null, a, n) });
  let handler = null;
  Object.defineProperty(self, 'onmessage', { get: () => handler, set: (h) => { if (!handler) addEventListener('message', (e) => run(handler, self, [e])); handler = h; } });
})();
`;
  await context.route(/\/assets\/[^/]*[Ww]orker[^/]*\.js$/, async (route) => {
    const res = await route.fetch();
    await route.fulfill({ response: res, body: prelude + (await res.text()) });
  });
}

/** The floor of a start-up: each picture the loader fetches costs its step, the login answer its delay. */
export const loaderFloor = (pictures: number) => pictures * LOADER_STEP_MS + ENTRY_DELAY_MS;

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** The scripts the game page names in its markup (entry and preloads): what runs before anything else. */
export function startupChunks(dir = served): string[] {
  const html = readFileSync(dir + 'index.html', 'utf8');
  return [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
}

/** A build the start-up benches measure: this one, and the older one BENCH_BASE names (bench config). */
export type Build = { name: string; origin: string; served: string };

/** This build, then the older one when one is served. */
export function builds(): Build[] {
  const out: Build[] = [{ name: 'this build', origin: '', served }];
  const older = process.env.BENCH_BASE;
  if (older && process.env.BENCH_BASE_URL) out.push({ name: 'older build', origin: process.env.BENCH_BASE_URL, served: older.replace(/\/?$/, '/dist-test/') });
  const older2 = process.env.BENCH_BASE2;
  if (older2 && process.env.BENCH_BASE2_URL) out.push({ name: 'second older build', origin: process.env.BENCH_BASE2_URL, served: older2.replace(/\/?$/, '/dist-test/') });
  return out;
}

/** Whether a request the page sends is the city's entry (the player answer the login's follow-up asks for). */
const isEntry = (text: string) => text.includes('serverType=player') && /eventID=18(&|$)/.test(text);

/**
 * Navigates to the game page (of the build at `origin`, this one by default) and waits for the city's
 * entry, watching the network only: nothing of the bench runs in the page meanwhile (a page-side wait
 * would put the test tool's own script, tens of milliseconds, in the middle of the start-up it measures).
 */
export async function awaitEntry(page: Page, query: string, origin = ''): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __entered?: number; __pictures: number; __loaderFiles: string[] };
    // the loader marks each picture it fetches with its file (a picture registered twice is fetched
    // once by the browser but still takes its step)
    w.__pictures = 0;
    w.__loaderFiles = [];
    const set = Element.prototype.setAttribute;
    Element.prototype.setAttribute = function (name: string, value: string) {
      if (name === 'src_org') {
        w.__pictures++;
        w.__loaderFiles.push(new URL(value, document.baseURI).href);
      }
      return set.call(this, name, value);
    };
    const f = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      // a picture's download goes by untouched: the older builds' <img> pass no wrapper either
      if (!init?.body && /\.(png|jpe?g|gif)([?#]|$)/i.test(String(input))) return f(input, init);
      const body = String(init?.body ?? '') + String(input);
      if (w.__entered === undefined && body.includes('serverType=player') && /eventID=18(&|$)/.test(body)) w.__entered = performance.now();
      return f(input, init);
    };
  });
  const entered = page.waitForRequest((r) => isEntry((r.postData() ?? '') + r.url()), { timeout: 120_000 });
  await page.goto(`${origin}/index.html?${query}`);
  await entered;
}

/** When the city's entry came (page clock, ms), and how many pictures the loader fetched. */
export function entryFigures(page: Page): Promise<{ ms: number; pictures: number }> {
  return page.evaluate(() => {
    const w = window as unknown as { __entered: number; __pictures: number };
    return { ms: w.__entered, pictures: w.__pictures };
  });
}

/**
 * Navigates to the game page (of the build at `origin`, this one by default) and waits for the city's
 * entry: when it came, and how many pictures the loader fetched.
 */
export async function enterCity(page: Page, query: string, origin = ''): Promise<{ ms: number; pictures: number }> {
  await awaitEntry(page, query, origin);
  return entryFigures(page);
}
