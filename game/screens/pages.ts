// The page stack over the canvas page `first_page`. The top page has the id `div_page`, the page just
// below it `last_page` (hidden); pages further down wait outside the document with their content as it
// was left. The pages stand on the body, which clips a page's slide (`overflow-x: clip`, the base
// sheet). Where clip is unknown (before iOS 16) they stand in their frame `pages_frame` instead, the
// screen's width at the document's top, which clips the slide with `overflow: hidden`; the frame is the
// body's last child whenever a page comes on top and is gone once the pages close. Layering follows
// document order only.
import { G, isDefinedGlobal } from '../shell/globals';
import { gbox } from '../engine/gbox';
import './state';

// ---- screen size ---------------------------------------------------------------------------------

export interface ScreenMetrics {
  w: number;
  h: number;
}

/** The engine's logical screen once start-up has fixed it, else the window's. */
function windowMetrics(): ScreenMetrics {
  if (gbox._screenw > 0 && gbox._screenh > 0) return { w: gbox._screenw, h: gbox._screenh };
  const w = document.documentElement?.clientWidth || window.innerWidth || 320;
  return { w, h: window.innerHeight || 480 };
}

let metrics: () => ScreenMetrics = windowMetrics;

/** Tests (or another screen model) may replace where the screen size comes from. */
export function setScreenMetrics(source: (() => ScreenMetrics) | null): void {
  metrics = source ?? windowMetrics;
}

export function screenSize(): ScreenMetrics {
  return metrics();
}

// ---- hooks of the parts that live on the canvas page ------------------------------------------------

type Hook = () => void;
const openHooks: Hook[] = [];
const closeHooks: Hook[] = [];

/** Runs when a page opens (the message bar's text, the rolling-notice timer). */
export function onPageOpen(fn: Hook): void {
  openHooks.push(fn);
}

/**
 * Runs when the pages close (`closeDiv`, also a back step from the only page), after the page
 * elements are gone: countdown stop, tab index reset, the rolling notice back on the canvas page.
 */
export function onPagesClosed(fn: Hook): void {
  closeHooks.push(fn);
}

function runHooks(list: Hook[]): void {
  for (const fn of list) {
    try {
      fn();
    } catch (e) {
      console.error('page hook failed:', e);
    }
  }
}

// ---- helpers -------------------------------------------------------------------------------------

const ua = () => (typeof navigator !== 'undefined' ? navigator.userAgent.toLowerCase() : '');
const byId = (id: string) => document.getElementById(id);
const removeId = (id: string) => byId(id)?.remove();
const show = (e: HTMLElement | null) => e && (e.style.display = 'block');
const hide = (e: HTMLElement | null) => e && (e.style.display = 'none');

function setBodyScroll(top: number): void {
  const s = document.scrollingElement ?? document.body;
  if (s) s.scrollTop = top;
}

function scrollSoon(): void {
  setTimeout(() => window.scrollTo(0, 1), 10);
}

const SCROLL_FIX_CHANNELS = ['quor_b', 'harsk_b', 'quor_l', 'quor_new'];

function channelValue(): string {
  return isDefinedGlobal('channel') ? String((G as unknown as Record<string, unknown>).channel ?? '') : '';
}

/** The engine clips with `overflow: clip` (the style sheet's own test; an engine that cannot tell is taken to). */
function clipKnown(): boolean {
  return typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('overflow-x', 'clip');
}

function newPage(): HTMLElement {
  const page = document.createElement('div');
  // on the body a page stands at the document's top; in the frame it is the frame's one cell
  const place = clipKnown() ? 'position:absolute;left:0;top:0' : 'position:relative';
  page.style.cssText = `display:block;${place};width:${screenSize().w}px`;
  const spacer = document.createElement('div');
  spacer.style.cssText = 'height:0;width:1px;overflow:visible';
  spacer.textContent = '\u00a0';
  page.appendChild(spacer);
  return page;
}

// ---- the stack -----------------------------------------------------------------------------------

const FRAME_ID = 'pages_frame';

/** Puts a page on top: at the body's end, or where clip is unknown in the pages' frame, made or moved there first. */
function placePage(page: HTMLElement): void {
  if (clipKnown()) {
    document.body.appendChild(page);
    return;
  }
  let frame = byId(FRAME_ID);
  if (!frame) {
    frame = document.createElement('div');
    frame.id = FRAME_ID;
  }
  if (frame.parentNode !== document.body || frame.nextSibling) document.body.appendChild(frame);
  frame.appendChild(page);
}

// A page keeps the answer it was drawn from (the current answer `data` when it opened): its controls
// read the current answer at tap time, so a back step makes that answer current again, and a page is
// never dead after a page above it, drawn from another answer, came and went.
const drawnFrom = new WeakMap<HTMLElement, object>();
const store = G as unknown as Record<string, unknown>;

function keepAnswer(page: HTMLElement): void {
  const answer = isDefinedGlobal('data') ? store.data : undefined;
  if (answer !== null && typeof answer === 'object') drawnFrom.set(page, answer);
}

function restoreAnswer(page: HTMLElement): void {
  const answer = drawnFrom.get(page);
  if (answer !== undefined && isDefinedGlobal('data')) store.data = answer;
}

// A screen that names itself when it opens has at most one page in the stack: opening it again while
// its page is open (an answer that draws it anew, a back control that asks for it again) goes back to
// that page and draws it afresh from the new answer, instead of stacking another copy over the pages
// between. A screen that names nothing always opens a new page over the open ones.
const screenOf = new WeakMap<HTMLElement, string>();

/**
 * Takes the pages from `at` up off the stack, as back steps would, and leaves the page below them on
 * top (none when `at` is 0). The answers stay as they are: the page about to open is drawn from the
 * current one.
 */
function dropPagesFrom(at: number): void {
  byId('div_page')?.remove();
  removeId('last_page');
  G.pages = G.pages.slice(0, at);
  const below = G.pages[at - 1] ?? null;
  G.currentPage = below;
  G.lastPage = null;
  if (below) {
    below.id = 'div_page';
    placePage(below);
  }
}

/**
 * Opens a new empty page on top; screens then render into `div_page`. `screen` names the screen the
 * page is for: if that screen's page is already open, the stack goes back to it and it is drawn again
 * in its place (a page on top is redrawn where it stands, one further down slides in as after Back).
 */
export function openDiv1(screen?: string): void {
  if (ua().includes('opera')) scrollSoon();
  const at = screen === undefined ? -1 : G.pages.findIndex((p) => screenOf.get(p) === screen);
  const inPlace = at >= 0 && at === G.pages.length - 1;
  if (at >= 0) dropPagesFrom(at);
  const page = newPage();
  if (G.pages.length === 0) {
    if (ua().includes('iphone') && at < 0) {
      setBodyScroll(G.currentScrollTop);
      G.currentScrollTop = 0;
    }
  } else if (G.lastPage === null) {
    G.lastPage = G.currentPage;
    const top = byId('div_page');
    if (top) top.id = 'last_page';
  } else {
    removeId('last_page');
    G.lastPage = G.currentPage;
    const top = byId('div_page');
    if (top) top.id = 'last_page';
  }
  page.id = 'div_page';
  if (screen !== undefined) screenOf.set(page, screen);
  keepAnswer(page);
  G.currentPage = page;
  G.way = at >= 0 ? 'right' : 'left';
  placePage(page);
  G.pages.push(page);
  G.message = '';
  removeId('messageBar');
  removeId('scrlMessageBar');
  runHooks(openHooks);
  show(byId('div_page'));
  hide(byId('first_page'));
  hide(byId('last_page'));
  // nothing of the canvas shows under a page: its frames run their logic but draw nothing
  gbox.setScreenHidden(true);
  if (!inPlace) startSlidePage1();
}

/** Starts the slide of the top page; the first page over the canvas shows without one. */
export function startSlidePage1(): void {
  const top = G.currentPage;
  const below = G.lastPage;
  if (!below || !top) return;
  const rev = G.way === 'right' ? ' reverse' : '';
  slide(top, 'slide in' + rev);
  slide(below, 'slide out' + rev);
}

/**
 * Gives a page its slide; a page that already has that slide plays it again from the start. The
 * animation is rewound rather than restarted through a layout read, which would force a layout of the
 * page while it opens.
 */
function slide(el: HTMLElement, cls: string): void {
  if (el.className !== cls) {
    el.className = cls;
    return;
  }
  for (const a of el.getAnimations?.() ?? []) a.currentTime = 0;
}

/** Kept for screens that still call it; does nothing. */
export function startSlidePage(): void {}

function removeHints(): void {
  document.querySelectorAll('.xinshou').forEach((e) => e.remove());
}

/** One step back; from the only page this closes the stack. With no page open nothing happens. */
export function goBackDiv(): void {
  if (G.pages.length === 1) {
    G.pages.pop();
    closeDiv();
  } else if (G.pages.length > 1) {
    const left = G.pages[G.pages.length - 1];
    byId('div_page')?.remove();
    left.remove();
    G.currentPage = G.pages[G.pages.length - 2];
    G.pages.pop();
    G.lastPage = left;
    G.currentPage.id = 'div_page';
    restoreAnswer(G.currentPage);
    left.id = 'last_page';
    placePage(G.currentPage);
    G.way = 'right';
    show(G.currentPage);
    hide(left);
    startSlidePage1();
  }
  removeHints();
}

/** Closes every page and shows the canvas page again. Does nothing during tutorial step 41. */
export function closeDiv(): void {
  if (G.tutorStep === 41) return;
  if (ua().includes('iphone')) {
    setBodyScroll(0);
    window.scrollTo(0, 1);
  }
  G.pages = [];
  // the chat ticker stops sliding: its line stands still in the ticker itself
  const slider = byId('chatCanvasBar2');
  const ticker = byId('chatCanvasBar');
  if (slider) {
    const kids = Array.from(slider.childNodes);
    slider.remove();
    if (ticker) ticker.append(...kids);
  }
  G.message = '';
  removeId('messageBar');
  removeId('scrlContainer');
  G.currentPage = null;
  G.lastPage = null;
  removeId('div_page');
  removeId('last_page');
  removeId(FRAME_ID);
  gbox.setScreenHidden(false);
  // drawn before it shows: a resize under the page cleared the canvas, and the frames drew nothing
  gbox.frameNow();
  show(byId('first_page'));
  runHooks(closeHooks);
  if (ua().includes('opera') || SCROLL_FIX_CHANNELS.includes(channelValue())) scrollSoon();
}

// ---- footer and scrolling ----------------------------------------------------------------------

/**
 * The footer's place is the style sheet's: a page is at least the screen's height and its footer
 * stands at its end, so a short page has it at the screen's bottom edge and a tall page after the
 * content. Nothing is measured here (a layout read of a page just built forces a whole layout); the
 * call stays for the screens that make it after changing a page's height.
 */
export function setFooterToBottom(): void {
  byId('div_page')
    ?.querySelectorAll<HTMLElement>('.footer')
    .forEach((f) => f.style.removeProperty('top'));
}

/**
 * The part of the document the player sees: the visual viewport's top (in document pixels) and height,
 * so neither a player's zoom nor a window that something wider than the screen widened moves what is
 * placed by it; the window's scroll and height where the browser has no visual viewport.
 */
export function visibleScreen(win: Window = window): { top: number; height: number } {
  const vv = win.visualViewport;
  if (vv && vv.height > 0) return { top: vv.pageTop, height: vv.height };
  return { top: win.scrollY || win.document.documentElement.scrollTop || 0, height: win.innerHeight };
}

/** Runs `fn` once the top page's slide has ended, or at once when none runs. */
export function afterSlide(fn: () => void): void {
  const sliding = byId('div_page')?.getAnimations?.().filter((a) => a.playState === 'running') ?? [];
  if (!sliding.length) {
    fn();
    return;
  }
  // a slide cut short (the page closed or slid again) ends the wait as well
  void Promise.all(sliding.map((a) => a.finished)).then(fn, fn);
}

/** Where a tutorial hint stands: 124 px above the visible screen's bottom edge. */
export function hintTop(): number {
  const v = visibleScreen();
  return v.top + v.height - 124;
}

/**
 * Keeps the tutorial hints 124 px above the visible screen's bottom edge while the window scrolls.
 * Dialogs are fixed to the screen by the style sheet and need no help.
 */
export function onWindowScroll(): void {
  const hints = document.querySelectorAll<HTMLElement>('.xinshou');
  if (!hints.length || G.tutorStep === 44 || G.tutorStep === 48) return;
  const y = visibleScreen().top;
  const page = byId('div_page');
  if (page && y + 124 < page.offsetHeight) {
    const top = hintTop() + 'px';
    hints.forEach((e) => {
      e.style.top = top;
    });
  }
}

const scrollInstalled = new WeakSet<Window>();

export function installScrollHandler(win: Window = window): void {
  if (scrollInstalled.has(win)) return;
  scrollInstalled.add(win);
  win.addEventListener('scroll', onWindowScroll, { passive: true });
}
