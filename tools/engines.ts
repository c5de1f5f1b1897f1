// The built pages in the two engines as a phone shows them (an iPhone's user agent, 390 × 844), behind one
// face: WebKit driven over WebDriver (WebKitGTK's WebKitWebDriver, Debian's webkit2gtk-driver, which runs
// MiniBrowser on a display), Chromium through Playwright. Used by tools/watch-engines.ts and the WebKit
// run of the browser tests (e2e-webkit/).
import { chromium } from '@playwright/test';
import { chromiumPath } from './browser.ts';

export type Engine = 'webkit' | 'chromium';

export const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
export const PHONE = { width: 390, height: 844 };
/** WebKitGTK's browser, which WebKitWebDriver starts for a session. */
export const MINIBROWSER = process.env.MINIBROWSER ?? '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

export interface Browser {
  engine: Engine;
  version: string;
  /** Opens the address and returns once the navigation began (the page's load is not waited for). */
  goto(url: string): Promise<void>;
  /** Runs a function's body in the page and returns its value. */
  run<T = unknown>(body: string): Promise<T>;
  /** A tap at a point of the page's viewport (CSS pixels). */
  tap(x: number, y: number): Promise<void>;
  /** Clicks the element the selector finds first, as a person does. */
  click(selector: string): Promise<void>;
  shot(): Promise<Buffer>;
  close(): Promise<void>;
}

/** A WebDriver command: its value, or an error that names the command and what the driver said. */
export async function webdriver<T = unknown>(driver: string, method: string, path: string, body?: unknown): Promise<T> {
  const r = await fetch(driver + path, { method, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  const j = (await r.json()) as { value: T };
  if (!r.ok) throw new Error(`${method} ${path}: ${JSON.stringify(j.value)}`);
  return j.value;
}

// the W3C key of an element reference
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

/**
 * A WebKit session of the driver at `driver`. MiniBrowser full screen has no toolbar, so the window's
 * size is the page's: a window with its toolbar is no narrower than 447 px.
 */
export async function openWebKit(driver: string): Promise<Browser> {
  const s = await webdriver<{ sessionId: string; capabilities: { browserVersion: string } }>(driver, 'POST', '/session', {
    capabilities: {
      alwaysMatch: {
        pageLoadStrategy: 'none',
        'webkitgtk:browserOptions': { binary: MINIBROWSER, args: ['--automation', '--full-screen', `--user-agent=${IPHONE_UA}`] },
      },
    },
  });
  const id = s.sessionId;
  const wd = <T>(method: string, path: string, body?: unknown) => webdriver<T>(driver, method, `/session/${id}${path}`, body);
  await wd('POST', '/window/rect', PHONE);
  // WebKitGTK takes pointerType 'touch' but sends mouse events: the page has no touch events either way
  const pointer = (actions: unknown[]) => wd('POST', '/actions', { actions: [{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions }] });
  return {
    engine: 'webkit',
    version: `WebKitGTK ${s.capabilities.browserVersion}`,
    goto: async (url) => void (await wd('POST', '/url', { url })),
    run: (body) => wd('POST', '/execute/sync', { script: body, args: [] }),
    tap: async (x, y) => {
      await pointer([
        { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
        { type: 'pointerDown', button: 0 },
        { type: 'pause', duration: 50 },
        { type: 'pointerUp', button: 0 },
      ]);
      await wd('DELETE', '/actions');
    },
    click: async (selector) => {
      const el = await wd<Record<string, string>>('POST', '/element', { using: 'css selector', value: selector });
      await wd('POST', `/element/${el[ELEMENT]}/click`, {});
    },
    shot: async () => Buffer.from(await wd<string>('GET', '/screenshot'), 'base64'),
    close: async () => void (await wd('DELETE', '')),
  };
}

/** A Chromium of Debian's (or CHROMIUM_PATH's) as a phone: touch, three device pixels to one. */
export async function openChromium(): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 3, userAgent: IPHONE_UA });
  return {
    engine: 'chromium',
    version: `Chromium ${browser.version()}`,
    goto: async (url) => void (await page.goto(url, { waitUntil: 'commit' })),
    run: <T>(body: string) => page.evaluate(`(function () { ${body} })()`) as Promise<T>,
    tap: (x, y) => page.touchscreen.tap(x, y),
    click: (selector) => page.locator(selector).first().click(),
    shot: () => page.screenshot(),
    close: () => browser.close(),
  };
}

export function openEngine(engine: Engine, driver: string): Promise<Browser> {
  return engine === 'webkit' ? openWebKit(driver) : openChromium();
}
