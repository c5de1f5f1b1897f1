// Screen size rules and the canvas height fixes. The rules are pure functions of the window's sizes and
// the user agent, so every phone's case can be checked without one; `applyCanvasHeight` puts a result
// on the engine's canvas.
import { gbox, placeLoadingOverlay, sizeCanvas, type DrawContext } from '../engine';
import { uaHolds } from './channels';

/** The window's sizes as the rules read them. */
export interface ViewSizes {
  innerWidth: number;
  innerHeight: number;
  outerHeight: number;
  /** the device screen's height */
  screenHeight: number;
  /** the document's height */
  docHeight: number;
  devicePixelRatio: number;
}

export interface DeviceContext {
  /** lower-case user agent */
  ua: string;
  isApp: boolean;
  /** the bridge's view width (app tablets) */
  viewWidth: number;
}

export const MAX_SCREEN_HEIGHT = 700;

/** The height rules of the small phone screens and the 700-pixel cap. */
export function heightRules(w: number, h: number): number {
  if (w === 320 && (h === 372 || h === 373)) h = 372;
  else if (w === 320 && h === 356) h = 416;
  else if (w === 320 && h > 373 && h <= 416) h = 416;
  if (w === 480 && h < 268) h = 268;
  if (h > MAX_SCREEN_HEIGHT) h = MAX_SCREEN_HEIGHT;
  return h;
}

type Tablet = 'korltab' | 'gadmei ics' | 'nexus 7';

function appTablet(d: DeviceContext, holds: (ua: string, t: string) => boolean): Tablet | null {
  if (!d.isApp) return null;
  for (const t of ['korltab', 'gadmei ics', 'nexus 7'] as const) if (holds(d.ua, t)) return t;
  return null;
}

function tabletHeight(t: Tablet, viewWidth: number): number {
  if (t === 'korltab') return viewWidth > 1024 ? 451 : 414;
  return t === 'gadmei ics' ? 432 : 422;
}

/** The logical screen size at start: width cap, the app tablets' fixed sizes, the height rules. */
export function startScreenSize(v: Pick<ViewSizes, 'innerWidth' | 'innerHeight'>, d: DeviceContext, maxWidth = 1024): { w: number; h: number } {
  let w = Math.min(v.innerWidth, maxWidth);
  let h = v.innerHeight;
  const tablet = appTablet(d, uaHolds);
  if (tablet) w = 1024;
  h = heightRules(w, h);
  if (tablet) h = tabletHeight(tablet, d.viewWidth);
  return { w, h };
}

/** The size after a resize or turn: the width cap and the height rules only. */
export function resizedScreenSize(v: Pick<ViewSizes, 'innerWidth' | 'innerHeight'>, maxWidth = 1024): { w: number; h: number } {
  const w = Math.min(v.innerWidth, maxWidth);
  return { w, h: heightRules(w, v.innerHeight) };
}

/** What of a window the screen's size is read from after a resize (a stand-in in tests). */
export interface ScreenWindow {
  innerWidth: number;
  innerHeight: number;
  visualViewport?: { width: number; scale: number } | null;
  document: { documentElement?: { clientWidth: number; clientHeight: number } | null };
}

/**
 * The screen's size in page pixels after a resize or turn. A browser that zooms out to show something
 * wider than the screen widens the window with it: a 400 px phone turned back from 720 reads
 * `innerWidth` 720 (and 1296 high), a page sliding in from the right doubles it. The visual viewport at
 * its scale is the screen's width, and the window shrunk by the same zoom is the screen; the page's own
 * box (the root's client size) is the floor of both, so a player's zoom-in changes nothing, while a
 * phone's hidden address bar still gives the taller window.
 */
export function screenViewSize(win: ScreenWindow = window): { innerWidth: number; innerHeight: number } {
  const root = win.document.documentElement;
  const vv = win.visualViewport;
  const zoom = vv && vv.width > 0 && win.innerWidth > 0 ? Math.min(1, (vv.width * vv.scale) / win.innerWidth) : 1;
  const axis = (inner: number, client: number) => Math.max(client || 0, Math.round(inner * zoom));
  return { innerWidth: axis(win.innerWidth, root?.clientWidth ?? 0), innerHeight: axis(win.innerHeight, root?.clientHeight ?? 0) };
}

/** A canvas height fix's outcome: the engine's screen height and the canvas's height. */
export interface HeightFix {
  screenH: number;
  canvasH: number;
  /** the window is scrolled to (0, 0) before and (0, 1) after */
  scrolls: boolean;
}

const has = (ua: string, t: string) => ua.indexOf(t) >= 0;

/** The view height of the Android rule: outer height (inner with "aurora"), the app tablets' own. */
function androidViewHeight(v: ViewSizes, d: DeviceContext, opera: boolean): number {
  let V = opera ? v.screenHeight : has(d.ua, 'aurora') ? v.innerHeight : v.outerHeight;
  const tablet = appTablet(d, has);
  if (tablet) V = tabletHeight(tablet, d.viewWidth);
  return V;
}

/** The canvas height fix at window load. `current` is the screen height the start-up chose. */
export function loadHeightFix(v: ViewSizes, d: DeviceContext, current: number): HeightFix {
  const ua = d.ua;
  let out: HeightFix = { screenH: current, canvasH: current, scrolls: false };
  const set = (H: number) => void (out = { ...out, screenH: H, canvasH: H });
  if (has(ua, 'android') || has(ua, 'opera')) {
    out.scrolls = true;
    const opera = has(ua, 'opera');
    const P = v.docHeight;
    let V = androidViewHeight(v, d, opera);
    if (d.isApp) set(v.innerHeight);
    if (has(ua, 'hw-c8600') || opera) {
      V = V / v.devicePixelRatio;
      set(V);
    } else if (V >= P) {
      V = V / v.devicePixelRatio;
      set(V);
    } else if (!d.isApp) set(V);
  } else if (has(ua, 'vokbrowser')) {
    set(v.innerHeight);
  } else {
    set(Math.min(v.innerHeight, MAX_SCREEN_HEIGHT));
  }
  if (has(ua, 'mvokbrowser/4') && has(ua, 'android')) set(v.innerHeight - 2);
  return out;
}

/** The second canvas height fix, when the first request has gone out. */
export function mainHeightFix(v: ViewSizes, d: DeviceContext, current: number): HeightFix {
  const ua = d.ua;
  let out: HeightFix = { screenH: current, canvasH: current, scrolls: false };
  const set = (H: number, canvas = H) => void (out = { ...out, screenH: H, canvasH: canvas });
  if (has(ua, 'opera')) {
    out.scrolls = true;
    set(v.innerHeight);
  } else if (has(ua, 'android')) {
    out.scrolls = true;
    const P = v.docHeight;
    let V = androidViewHeight(v, d, false);
    if (d.isApp) set(v.innerHeight);
    if (has(ua, 'hw-c8600')) {
      V = V / v.devicePixelRatio;
      set(V);
    } else if (V >= P) {
      V = V / v.devicePixelRatio;
      set(V, V + 3);
    } else if (!d.isApp) set(V);
  } else if (has(ua, 'vokbrowser')) {
    set(v.innerHeight, v.innerHeight - 2);
  } else {
    const H = Math.min(v.innerHeight, MAX_SCREEN_HEIGHT);
    set(H, H - 2);
  }
  if (has(ua, 'mvokbrowser/4') && has(ua, 'android')) set(v.innerHeight - 2);
  return out;
}

/** The window's sizes now. */
export function viewSizes(win: Window = window): ViewSizes {
  return {
    innerWidth: win.innerWidth,
    innerHeight: win.innerHeight,
    outerHeight: win.outerHeight,
    screenHeight: win.screen?.height ?? win.innerHeight,
    docHeight: win.document.documentElement?.scrollHeight ?? win.innerHeight,
    devicePixelRatio: win.devicePixelRatio || 1,
  };
}

/** Sets the engine's screen size (halves floored). */
export function setEngineScreenSize(w: number, h: number): void {
  gbox._screenw = w;
  gbox._screenh = h;
  gbox._screenhw = Math.floor(w / 2);
  gbox._screenhh = Math.floor(h / 2);
}

/**
 * Puts a height fix on the canvas: its displayed and drawing height, and the engine's screen height.
 * The drawing height is assigned only when it changes, as that clears the canvas; then what the canvas
 * showed is drawn back on it at once, at the same place. The second fix comes when the loader is
 * through and before the first answer: the frame loop has nothing to draw until the city is built, so
 * without that the page would show the canvas empty between the loading screen and the city.
 */
export function applyHeightFix(fix: HeightFix): void {
  if (fix.scrolls) window.scrollTo(0, 0);
  setEngineScreenSize(gbox._screenw, fix.screenH);
  const c = gbox._screen;
  if (c) {
    c.style.height = fix.canvasH + 'px';
    sizeKeepingPicture(c, c.width, fix.canvasH);
  }
  if (fix.scrolls) window.scrollTo(0, 1);
}

/**
 * Gives the screen canvas a new drawing size and draws its picture back on it, in the same task, so
 * that the browser never paints it cleared. What the new size adds stays clear, what it cuts is lost.
 */
function sizeKeepingPicture(c: HTMLCanvasElement, w: number, h: number): void {
  if (c.width === w && c.height === h) return;
  let copy: HTMLCanvasElement | null = null;
  if (c.width > 0 && c.height > 0) {
    copy = document.createElement('canvas');
    copy.width = c.width;
    copy.height = c.height;
    const ctx = copy.getContext('2d');
    if (ctx) ctx.drawImage(c, 0, 0);
    else copy = null;
  }
  sizeCanvas(c, w, h);
  if (!copy) return;
  // through the engine's drawing, which tells the frame loop and the test build's picture check that
  // the screen was drawn on outside a frame
  gbox.blit(c.getContext('2d') as DrawContext | null, copy, { w: copy.width, h: copy.height, dw: copy.width, dh: copy.height });
  // its memory goes back now rather than when the copy is collected
  copy.width = copy.height = 0;
}

/**
 * A resize or turn before the city exists (while the loader runs, or the first request is under way
 * once it is through): the screen takes the new size by the rules, the canvas takes that size, and the
 * loading screen is drawn on the whole of it at once
 * (resizing the canvas clears it: the loader's next drawing would come after the browser's paint), its
 * warning strip and reload button placed on the new screen. The HUD and the scenes are not there yet;
 * they take the screen's size when they are made.
 */
export function resizeWhileLoading(maxWidth = 1024): void {
  window.scrollTo(0, 1);
  const { w, h } = resizedScreenSize(screenViewSize(), maxWidth);
  setEngineScreenSize(w, h);
  const c = gbox._screen;
  if (c) {
    c.style.width = w + 'px';
    c.style.height = h + 'px';
    if (sizeCanvas(c, w, h)) gbox.drawLoadingNow();
  }
  placeLoadingOverlay(w, h);
}
