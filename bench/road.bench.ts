import { test, type Browser, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap, type SourceMapPayload, type SourceMapping } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { builds, median, pictureRequests, slowWorkers, type Build } from './entry';

// What the pictures' road (game/engine/pictures.ts, and the page's side of its helper) costs the main
// thread, on the harness page of the game (testpages/city.html) on a phone's screen with the CPU slowed
// 4x: a CPU profile of the page from the navigation to 5 s after the city shows
// (body[data-city-shown="1"]), the picture downloads in that time (every picture request the page and its
// workers sent), and the road's time in all and a picture: its own script, and the browser's work it calls
// (the fetch, the stream's reads, the Blob, the object URL, the Image and its decoding, the helper's
// messages both ways with their copying, the AbortController, the attributes and placement it reads and
// sets), which the profiler does not see into and would count as the calling function's. Each of those
// browser functions is called through a thin wrapper of the bench's (an init script, no address in the
// profile), so the profile names it: a function with no address whose nearest caller with one is the
// road's is the road's browser work, named by the function the road called. The road's costliest
// functions and browser calls follow.
// And the pictures whose pixels were read to learn their alpha (game/engine/alpha.ts): their
// megapixels, the ms of the drawing onto the scratch canvas and the read, and how many were JPEGs
// (which need no read); beside it the rest of alpha.ts's self time (its look at each pixel).
//
// The profile names the minified functions of the build's chunks: each is mapped back to its module
// by the chunk's source map. The served build has none, so the tree of each build measured is built
// once more with hidden source maps into a temporary folder; its chunks must be the served ones byte
// for byte, and a function belongs to the module its first position maps to.
// For this build and, when the bench config serves one (BENCH_BASE), an older build beside it,
// interleaved in one run (BENCH_ROAD_RUNS runs each, 3 by default; BENCH_ROAD_CPU another slowdown, 1 for
// the machine's own pace; BENCH_ROAD_TOP how many costliest functions and calls are listed, 10).
// BENCH_ROAD_PROFILES=<folder> keeps each run's profile there (.cpuprofile, DevTools opens it).
const RUNS = Number(process.env.BENCH_ROAD_RUNS ?? 3);
const SLOWDOWN = Number(process.env.BENCH_ROAD_CPU ?? 4);
const CITY_WATCH_MS = 5000;
const SAMPLING_US = 100;
// the page's side of the road: its line and budget, the helper's messages, the checks of the bytes
const ROAD = /(^|\/)game\/engine\/(pictures|aheadPictures|pictureBytes)\.ts$/;
const ALPHA = /(^|\/)game\/engine\/alpha\.ts$/;
const TOP = Number(process.env.BENCH_ROAD_TOP ?? 10);

type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] };
type Reads = { n: number; px: number; ms: number; jpegs: number; jpegPx: number; jpegMs: number };

/** A function of a module, as the source maps name it. */
type Origin = { module: string; name: string; line: number };

/** A build's chunks (their paths as served) with their source maps. */
type Maps = Map<string, SourceMap>;

/** The build's tree built again with hidden source maps; each chunk mapped is checked to be the one served. */
function sourceMaps(build: Build): Maps {
  const root = build.served.replace(/dist-test\/$/, '');
  const out = mkdtempSync(join(tmpdir(), 'corvath-road-maps-'));
  try {
    execFileSync('npx', ['vite', 'build', '--sourcemap', 'hidden', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, CORVATH_TEST_BUILD: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const maps: Maps = new Map();
    for (const f of readdirSync(join(out, 'assets'))) {
      if (!f.endsWith('.js.map')) continue;
      const chunk = f.slice(0, -'.map'.length);
      const served = join(build.served, 'assets', chunk);
      if (!existsSync(served) || !readFileSync(served).equals(readFileSync(join(out, 'assets', chunk))))
        throw new Error(`${build.name}: ${chunk} built again with source maps differs from the one served in ${build.served}: build it anew`);
      maps.set('/assets/' + chunk, new SourceMap(JSON.parse(readFileSync(join(out, 'assets', f), 'utf8')) as SourceMapPayload));
    }
    return maps;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A name for the function that starts at a line of its module: its declared name, else the line's text. */
function nameAt(text: string): string {
  const m = /function\*?\s+([\w$]+)/.exec(text) ?? /(?:const|let|var)\s+([\w$]+)/.exec(text) ?? /^\s*(?:async\s+)?([\w$.]+)\s*(?:=|:)/.exec(text);
  return m ? m[1] : text.trim().slice(0, 60);
}

/** Where a profile's function comes from; null when it is no function of the build's chunks. */
function originOf(maps: Maps, f: CallFrame, cache: Map<string, Origin | null>): Origin | null {
  const key = `${f.url}:${f.lineNumber}:${f.columnNumber}`;
  if (cache.has(key)) return cache.get(key)!;
  let o: Origin | null = null;
  const path = f.url.startsWith('http') ? new URL(f.url).pathname : '';
  const map = maps.get(path);
  const e = map?.findEntry(f.lineNumber, f.columnNumber) as SourceMapping | Record<string, never> | undefined;
  if (map && e && 'originalSource' in e) {
    const i = map.payload.sources.indexOf(e.originalSource);
    const line = map.payload.sourcesContent?.[i]?.split('\n')[e.originalLine] ?? '';
    o = { module: e.originalSource, name: nameAt(line), line: e.originalLine + 1 };
  }
  cache.set(key, o);
  return o;
}

/** Self time (ms) of each profile node: each sample's time is the gap to the next. */
function selfTimes(p: Profile): Map<number, number> {
  const out = new Map<number, number>();
  let at = p.startTime;
  const stamps = p.timeDeltas.map((d) => (at += d));
  for (let i = 0; i < p.samples.length; i++) {
    const next = i + 1 < stamps.length ? stamps[i + 1] : p.endTime;
    out.set(p.samples[i], (out.get(p.samples[i]) ?? 0) + Math.max(0, next - stamps[i]) / 1000);
  }
  return out;
}

type Run = {
  downloads: number;
  jpegDownloads: number;
  /** the self time of the road's functions, and of the browser's functions they call */
  ownMs: number;
  browserMs: number;
  alphaMs: number;
  /** the road's self time by function ("name (module:line)"), and by browser function called */
  byFunction: Map<string, number>;
  byCall: Map<string, number>;
  reads: Reads;
  profileMs: number;
};

/**
 * Puts each browser function the road calls behind a wrapper named for it (the profile takes a
 * function's name from its declaration): the profile then counts the browser's work in it apart from
 * the caller's own script. The page's other calls of the same functions go through them too; the
 * wrappers add a call each.
 */
function callWatch(): void {
  type Fn = (...a: unknown[]) => unknown;
  const put = (owner: object, key: string, f: Fn) => Object.defineProperty(owner, key, { value: f, writable: true, configurable: true });
  const fetch0 = window.fetch as Fn;
  const objectURL = URL.createObjectURL as Fn;
  const blob0 = Response.prototype.blob as Fn;
  const getReader0 = ReadableStream.prototype.getReader as Fn;
  const read0 = ReadableStreamDefaultReader.prototype.read as Fn;
  const decode0 = HTMLImageElement.prototype.decode as Fn;
  put(window, 'fetch', function fetch(this: unknown, ...a: unknown[]) {
    return fetch0.apply(this, a);
  });
  put(URL, 'createObjectURL', function createObjectURL(this: unknown, ...a: unknown[]) {
    return objectURL.apply(this, a);
  });
  put(Response.prototype, 'blob', function blob(this: unknown, ...a: unknown[]) {
    return blob0.apply(this, a);
  });
  put(ReadableStream.prototype, 'getReader', function getReader(this: unknown, ...a: unknown[]) {
    return getReader0.apply(this, a);
  });
  put(ReadableStreamDefaultReader.prototype, 'read', function read(this: unknown, ...a: unknown[]) {
    return read0.apply(this, a);
  });
  put(HTMLImageElement.prototype, 'decode', function decode(this: unknown, ...a: unknown[]) {
    return decode0.apply(this, a);
  });
  // the calls the profiler counts as their caller's own (no frame of theirs): the helper's messages
  // both ways (their copying), the download's AbortController, the attributes and placement the road reads;
  // each wrapper written out, as the profile takes its name from its declaration
  const postMessage0 = Worker.prototype.postMessage as Fn;
  put(Worker.prototype, 'postMessage', function postMessage(this: unknown, ...a: unknown[]) {
    return postMessage0.apply(this, a);
  });
  const data = Object.getOwnPropertyDescriptor(MessageEvent.prototype, 'data')!;
  Object.defineProperty(MessageEvent.prototype, 'data', {
    ...data,
    get: function getData(this: MessageEvent) {
      return data.get!.call(this) as unknown;
    },
  });
  const connected = Object.getOwnPropertyDescriptor(Node.prototype, 'isConnected')!;
  Object.defineProperty(Node.prototype, 'isConnected', {
    ...connected,
    get: function getIsConnected(this: Node) {
      return connected.get!.call(this) as unknown;
    },
  });
  const el = Element.prototype as unknown as Record<string, Fn>;
  const [setAttribute0, getAttribute0, hasAttribute0, removeAttribute0] = [el.setAttribute, el.getAttribute, el.hasAttribute, el.removeAttribute];
  put(Element.prototype, 'setAttribute', function setAttribute(this: unknown, ...a: unknown[]) {
    return setAttribute0.apply(this, a);
  });
  put(Element.prototype, 'getAttribute', function getAttribute(this: unknown, ...a: unknown[]) {
    return getAttribute0.apply(this, a);
  });
  put(Element.prototype, 'hasAttribute', function hasAttribute(this: unknown, ...a: unknown[]) {
    return hasAttribute0.apply(this, a);
  });
  put(Element.prototype, 'removeAttribute', function removeAttribute(this: unknown, ...a: unknown[]) {
    return removeAttribute0.apply(this, a);
  });
  const compare0 = Node.prototype.compareDocumentPosition as Fn;
  put(Node.prototype, 'compareDocumentPosition', function compareDocumentPosition(this: unknown, ...a: unknown[]) {
    return compare0.apply(this, a);
  });
  const w = window as unknown as Record<string, unknown>;
  w.AbortController = new Proxy(AbortController, {
    construct: function newAbortController(t: typeof AbortController, a: unknown[]) {
      return Reflect.construct(t, a) as object;
    },
  });
  w.Blob = new Proxy(Blob, {
    construct: function newBlob(t: typeof Blob, a: unknown[]) {
      return Reflect.construct(t, a) as object;
    },
  });
  w.Image = new Proxy(Image, {
    construct: function newImage(t: typeof Image, a: unknown[]) {
      return Reflect.construct(t, a) as object;
    },
  });
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  Object.defineProperty(HTMLImageElement.prototype, 'src', {
    ...src,
    set: function setSrc(this: HTMLImageElement, v: string) {
      src.set!.call(this, v);
    },
  });
}

/** How the report names a browser function the road called: its wrapper's name, or the browser's own. */
const CALLS: Record<string, string> = {
  fetch: 'fetch()',
  createObjectURL: 'URL.createObjectURL()',
  blob: 'Response.blob()',
  getReader: 'body.getReader()',
  read: 'reader.read()',
  decode: 'img.decode()',
  newBlob: 'new Blob()',
  newImage: 'new Image()',
  setSrc: 'img.src =',
  postMessage: "the helper's postMessage()",
  getData: 'message.data',
  getIsConnected: 'el.isConnected',
  setAttribute: 'setAttribute()',
  getAttribute: 'getAttribute()',
  hasAttribute: 'hasAttribute()',
  removeAttribute: 'removeAttribute()',
  compareDocumentPosition: 'compareDocumentPosition()',
  newAbortController: 'new AbortController()',
};

/** One read of a canvas made for reading: its pixels, the ms of the drawing onto it and of the read, and the address of what was drawn. */
type Read = { px: number; ms: number; at: string };

/**
 * Notes each read of a canvas made for reading (the alpha's scratch canvas), with the drawing onto it
 * before: only those contexts are wrapped, so no other drawing of the page, and nothing the road
 * calls, runs through the bench's code (a wrapper's callee's time is the wrapper's in the profile).
 */
function readWatch(): void {
  const w = window as unknown as { __reads: Read[] };
  const reads: Read[] = (w.__reads = []);
  const drawn = new WeakMap<object, { src: unknown; ms: number }>();
  const getContext = HTMLCanvasElement.prototype.getContext;
  const watched = new WeakSet<object>();
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    const c = (getContext as (...a: unknown[]) => unknown).apply(this, args) as CanvasRenderingContext2D | null;
    const opts = args[1] as { willReadFrequently?: boolean } | undefined;
    if (c && args[0] === '2d' && opts?.willReadFrequently && !watched.has(c)) {
      watched.add(c);
      const draw = c.drawImage;
      c.drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        const t = performance.now();
        try {
          return (draw as (...x: unknown[]) => void).apply(this, a);
        } finally {
          drawn.set(this, { src: a[0], ms: performance.now() - t });
        }
      } as typeof c.drawImage;
      const read = c.getImageData;
      c.getImageData = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
        const t = performance.now();
        try {
          return (read as (...x: unknown[]) => ImageData).apply(this, a);
        } finally {
          const px = Number(a[2]) * Number(a[3]);
          const d = drawn.get(this);
          drawn.delete(this);
          // the engine's decoding ahead reads a single pixel: no alpha read
          if (px > 1) {
            const img = d?.src instanceof HTMLImageElement ? d.src : null;
            const at = img ? img.getAttribute('data-picture') || img.getAttribute('src_org') || img.src : '';
            reads.push({ px, ms: performance.now() - t + (d?.ms ?? 0), at });
          }
        }
      } as typeof c.getImageData;
    }
    return c;
  } as typeof HTMLCanvasElement.prototype.getContext;
}

/** The reads in all, and those of JPEG pictures: by the address, or an object URL's type (asked once the profile is taken). */
async function readFigures(page: Page): Promise<Reads> {
  return page.evaluate(async () => {
    const reads = (window as unknown as { __reads: Read[] }).__reads;
    const r: Reads = { n: 0, px: 0, ms: 0, jpegs: 0, jpegPx: 0, jpegMs: 0 };
    const types = new Map<string, string>();
    for (const x of reads) {
      let jpeg = /\.jpe?g(\?|#|$)/i.test(x.at);
      if (!jpeg && x.at.startsWith('blob:')) {
        if (!types.has(x.at)) types.set(x.at, await fetch(x.at).then((res) => res.blob().then((b) => b.type), () => ''));
        jpeg = types.get(x.at) === 'image/jpeg';
      }
      r.n++;
      r.px += x.px;
      r.ms += x.ms;
      if (jpeg) {
        r.jpegs++;
        r.jpegPx += x.px;
        r.jpegMs += x.ms;
      }
    }
    return r;
  });
}

async function oneRun(browser: Browser, build: Build, maps: Maps, account: string, keep?: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  await slowWorkers(context, SLOWDOWN);
  const page = await context.newPage();
  const requests = pictureRequests(page);
  const origin = build.origin || test.info().project.use.baseURL!;
  // a document of the same site first (one of its pictures): the profiler then runs in the renderer the game page loads in
  await page.goto(`${origin}/images/${readdirSync(join(build.served, 'images')).find((f) => f.endsWith('.png'))}`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  await page.addInitScript(() => {
    performance.setResourceTimingBufferSize(5000);
    // when the harness page first says the city shows
    const w = window as unknown as { __cityAt?: number };
    addEventListener('DOMContentLoaded', () => {
      new MutationObserver((_, o) => {
        if (document.body.dataset.cityShown !== '1') return;
        w.__cityAt = performance.now();
        o.disconnect();
      }).observe(document.body, { attributes: true, attributeFilter: ['data-city-shown'] });
    });
  });
  await page.addInitScript(readWatch);
  await page.addInitScript(callWatch);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
  await cdp.send('Profiler.start');
  const navigated = Date.now();
  await page.goto(`${origin}/testpages/city.html?sid=1&userName=${account}&pwd=tk${account}&channel=android&entertype=1`);
  await page.waitForSelector('body[data-city-shown="1"]', { state: 'attached', timeout: 180_000 });
  await page.evaluate((ms) => {
    const at = (window as unknown as { __cityAt: number }).__cityAt;
    return new Promise((r) => setTimeout(r, Math.max(0, at + ms - performance.now())));
  }, CITY_WATCH_MS);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  // the downloads from the navigation to the watch's end (the page's and its workers', as they went out)
  const seen = await page.evaluate((watch) => {
    const w = window as unknown as { __cityAt: number };
    return { end: performance.timeOrigin + w.__cityAt + watch, pageMs: performance.now() };
  }, CITY_WATCH_MS);
  const downloads = requests.filter((r) => r.at >= navigated && r.at <= seen.end);
  const jpegs = downloads.filter((r) => /\.jpe?g$/i.test(r.path)).length;
  const reads = await readFigures(page);
  await context.close();
  if (keep) {
    mkdirSync(keep, { recursive: true });
    writeFileSync(join(keep, `${account}.cpuprofile`), JSON.stringify(profile));
  }

  const self = selfTimes(profile);
  const parent = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
  const cache = new Map<string, Origin | null>();
  const byFunction = new Map<string, number>();
  const byCall = new Map<string, number>();
  const add = (m: Map<string, number>, k: string, ms: number) => m.set(k, (m.get(k) ?? 0) + ms);
  // a function with no address: a browser function the profiler names, or a wrapper of the bench's
  const addressless = (n: ProfileNode) => !n.callFrame.url && !n.callFrame.functionName.startsWith('(');
  let ownMs = 0;
  let browserMs = 0;
  let alphaMs = 0;
  for (const n of profile.nodes) {
    const ms = self.get(n.id) ?? 0;
    if (!ms) continue;
    // the browser's work is its nearest caller's with an address; named by the function that caller called
    let called: ProfileNode | undefined;
    let by: ProfileNode | undefined = n;
    while (by && addressless(by)) [called, by] = [by, parent.get(by.id)];
    const o = by && originOf(maps, by.callFrame, cache);
    if (!o) continue;
    if (ALPHA.test(o.module) && !called) alphaMs += ms;
    if (!ROAD.test(o.module)) continue;
    const at = `${o.name} (${o.module.split('/').pop()}:${o.line})`;
    if (called) {
      browserMs += ms;
      add(byCall, `${CALLS[called.callFrame.functionName] ?? called.callFrame.functionName + '()'}, called by ${at}`, ms);
    } else {
      ownMs += ms;
      add(byFunction, at, ms);
    }
  }
  if (profile.endTime - profile.startTime < (seen.pageMs - 2000) * 1000) throw new Error(`${build.name}: the profile (${(profile.endTime - profile.startTime) / 1000} ms) missed the page's start (${seen.pageMs} ms ago)`);
  return { downloads: downloads.length, jpegDownloads: jpegs, ownMs, browserMs, alphaMs, byFunction, byCall, reads, profileMs: (profile.endTime - profile.startTime) / 1000 };
}

const f1 = (x: number) => x.toFixed(1);
const f2 = (x: number) => x.toFixed(2);

test(`the pictures' road's main-thread time from the start to 5 s after the city, CPU slowed ${SLOWDOWN}x`, async ({ browser }) => {
  test.setTimeout(1_800_000);
  const all = builds();
  const maps = new Map<Build, Maps>(all.map((b) => [b, sourceMaps(b)]));
  const runs = new Map<Build, Run[]>(all.map((b) => [b, []]));
  const keep = process.env.BENCH_ROAD_PROFILES;
  // interleaved, so that what the machine does meanwhile falls on every build alike
  for (let i = 0; i < RUNS; i++) {
    for (const [j, b] of all.entries()) runs.get(b)!.push(await oneRun(browser, b, maps.get(b)!, `roadbench${j}x${i}`, keep));
  }
  for (const b of all) {
    const r = runs.get(b)!;
    const m = (f: (x: Run) => number) => median(r.map(f));
    const each = (f: (x: Run) => number, fmt = f1) => r.map((x) => fmt(f(x))).join(' ');
    const own = (x: Run) => x.ownMs / x.downloads;
    const all2 = (x: Run) => (x.ownMs + x.browserMs) / x.downloads;
    console.log(
      `${b.name}, the road (CPU ${SLOWDOWN}x, from the navigation to ${CITY_WATCH_MS / 1000} s after the city; median of ${r.length}):` +
        ` ${m((x) => x.downloads)} picture downloads [${each((x) => x.downloads, String)}] (${each((x) => x.jpegDownloads, String)} JPEG);` +
        ` its own script ${f1(m((x) => x.ownMs))} ms [${each((x) => x.ownMs)}], ${f2(m(own))} ms a picture [${each(own, f2)}] (target 1 ms);` +
        ` with the browser's work it calls ${f1(m((x) => x.ownMs + x.browserMs))} ms [${each((x) => x.ownMs + x.browserMs)}], ${f2(m(all2))} ms a picture [${each(all2, f2)}];` +
        ` profiled ${each((x) => x.profileMs / 1000, f1)} s`,
    );
    console.log(
      `${b.name}, alpha read: ${m((x) => x.reads.n)} pictures [${each((x) => x.reads.n, String)}], ${f2(m((x) => x.reads.px / 1e6))} megapixels [${each((x) => x.reads.px / 1e6, f2)}],` +
        ` ${f1(m((x) => x.reads.ms))} ms drawing and reading [${each((x) => x.reads.ms)}]; of them JPEG ${each((x) => x.reads.jpegs, String)} pictures,` +
        ` ${each((x) => x.reads.jpegPx / 1e6, f2)} megapixels, ${each((x) => x.reads.jpegMs)} ms (target none);` +
        ` alpha.ts self time besides ${f1(m((x) => x.alphaMs))} ms [${each((x) => x.alphaMs)}]`,
    );
    // the road's costliest functions and browser calls, their self time a run (mean of the runs)
    const downloads = r.reduce((n, x) => n + x.downloads, 0) / r.length;
    const top = (f: (x: Run) => Map<string, number>) => {
      const sum = new Map<string, number>();
      for (const x of r) for (const [k, ms] of f(x)) sum.set(k, (sum.get(k) ?? 0) + ms / r.length);
      return [...sum].sort((a, b2) => b2[1] - a[1]).slice(0, TOP).map(([k, ms]) => `  ${f1(ms)} ms  ${f2(ms / downloads)} ms  ${k}`).join('\n');
    };
    console.log(`${b.name}, the road's top ${TOP} functions by their own script (mean a run; a picture):\n${top((x) => x.byFunction)}`);
    console.log(`${b.name}, the road's top ${TOP} calls of the browser (mean a run; a picture):\n${top((x) => x.byCall)}`);
  }
});
