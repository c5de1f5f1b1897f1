// What the engine checks of the game page's start watch (tools/watch-engines.ts, e2e-webkit/startwatch.spec.ts)
// read: the page's entry script and main style sheet as its markup names them, and the page's state at a
// moment, on its own clock, read by a script run in the page (either engine).

/** The line's words when a file of the page failed. */
export const FAILED_TEXT = '部分内容未能加载，请点击确定重新进入游戏';
/** Its words when start-up or a sheet is late at the watch's deadline. */
export const SLOW_TEXT = '服务器响应较慢，正在继续等待。点击确定重新连接';
/** The watch's deadline, from the page's start, ms. */
export const START_WAIT_MS = 20_000;

export interface PageFiles {
  /** the page's module script named main-* or index-* */
  entry: string;
  /** the page's first style sheet link */
  sheet: string;
  /** the watch is written inline in the page */
  watchInline: boolean;
}

/** The files of the game page at `url`, read from its markup. */
export async function pageFiles(url: string): Promise<PageFiles> {
  const html = await (await fetch(url)).text();
  const entry = [...html.matchAll(/<script type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]).find((p) => /\/(main|index)-[^/]*\.js$/.test(p));
  const sheet = /<link rel="stylesheet"[^>]*href="([^"]+)"/.exec(html)?.[1];
  if (!entry || !sheet) throw new Error('the page names no entry script or no style sheet');
  return { entry, sheet, watchInline: /<script>[^<]/.test(html) };
}

/** A pattern that matches the path alone. */
export const exactPath = (path: string): RegExp => new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

export interface StartState {
  /** the page's clock, ms */
  at: number;
  ready: DocumentReadyState;
  /** the page sees an iPhone's user agent */
  ua: boolean;
  /** start-up began (main.ts marks the page) */
  started: boolean;
  /** start-up ran its first phase (the body's data-ready) */
  up: boolean;
  line: boolean;
  /** the line's words, when it shows */
  text: string | null;
  /** the page's sheet links */
  links: number;
  /** the main sheet is in, its rules read */
  sheetIn: boolean;
}

/** The body of a script that gives the page's StartState. */
export function startStateScript(sheet: string): string {
  return `return (function () {
  var d = document.documentElement;
  var sheetIn = false;
  for (var i = 0; i < document.styleSheets.length; i++) {
    var s = document.styleSheets[i];
    try { if (s.href && s.href.indexOf(${JSON.stringify(sheet)}) >= 0 && s.cssRules.length > 0) sheetIn = true; } catch (e) {}
  }
  var text = document.getElementById('start_stalled_text');
  return {
    at: Math.round(performance.now()),
    ready: document.readyState,
    ua: navigator.userAgent.indexOf('iPhone') >= 0,
    started: d.hasAttribute('data-started'),
    up: !!document.body && document.body.getAttribute('data-ready') === '1',
    line: !!document.getElementById('start_stalled'),
    text: text ? text.textContent : null,
    links: document.querySelectorAll('link[rel="stylesheet"]').length,
    sheetIn: sheetIn,
  };
})()`;
}
