// The engine's image loader: pictures fetched one at a time in the order they were added, a step
// apart, with the loading screen drawn on the screen canvas until the queue runs dry. Part of the
// `gbox` namespace.
import { cyclelist, type CycleList } from './cyclelist';
import { drawnElsewhere, screenContext, screenMark } from './frameops';
import type { DrawContext, FadeRecord, LoaderItem } from './types';
import { readImageAlpha } from './alpha';

export type LoadingHook = (ctx: DrawContext) => void;

/** The engine's own record of a loader image element. */
export type LoaderImage = HTMLImageElement;

const LOADER_SLOTS = 200;
const LOADER_STEP_MS = 100;
const LOADER_REDRAW_MS = 50;
/**
 * How long the loader waits for one picture before it counts it as failed and goes on, ms: a stalled
 * connection sends neither a load nor an error. Ten seconds are some five times what the largest
 * picture takes on a slow phone network; a picture that comes later still draws, as an element loads
 * on its own.
 */
export const LOADER_PICTURE_MS = 10_000;

let makeImage: () => LoaderImage = () => document.createElement('img');
let realImages = true;

/** Tests: replace how the loader makes its image elements (null: real image elements). */
export function setImageFactory(f: (() => LoaderImage) | null): void {
  makeImage = f ?? (() => document.createElement('img'));
  realImages = !f;
}

/**
 * The picture after the one being fetched starts downloading at once, so that when its step comes
 * the loader finds it in the page's image cache: the loader keeps its one-at-a-time order and its
 * step, without a network round trip in each step.
 */
let warming: { file: string; img: HTMLImageElement } | null = null;
function warmNext(item: LoaderItem | null): void {
  if (!realImages || !item || item.type !== 'image') return;
  const img = document.createElement('img');
  img.decoding = 'async';
  img.src = item.filename;
  warming = { file: item.filename, img };
}

/**
 * The element that downloaded `file` ahead, when it is the loader's next picture and has not failed:
 * the loader takes it as its own, and one that is already in needs no load event (a task that would
 * wait behind whatever else the page does). One that failed is left: the loader fetches it once more.
 */
function warmed(file: string): HTMLImageElement | null {
  const w = warming;
  warming = null;
  if (!w || w.file !== file || (w.img.complete && !w.img.naturalWidth)) return null;
  return w.img;
}

/** Steps waiting for the loader's next picture to be in (loaded, or failed). */
const afterPicture: (() => void)[] = [];

/** Runs `fn` once the picture the loader fetches next (or now) is in. */
export function afterLoaderPicture(fn: () => void): void {
  afterPicture.push(fn);
}

/** The loader's part of the engine state, fresh. */
export function loaderState() {
  return {
    _loaderqueue: cyclelist.create(LOADER_SLOTS) as CycleList,
    _cb: null as (() => void) | null,
    // loading screen hooks (the loading screen module sets them)
    drawLoadingBackground: (() => {}) as LoadingHook,
    drawLoadingBar: (() => {}) as LoadingHook,
    drawLoadingFront: (() => {}) as LoadingHook,
    /** What the loading screen would draw now, as a key (the same key, the same pixels); null: always draw. */
    loadingLook: (() => null) as () => string | null,
    /** A drawing skipped because it would repeat the last: the screen's own clocks still move on. */
    passLoadingDrawing: (() => {}) as () => void,
    /** The loading screen's last drawing: its key, and the screen's mark just after it. */
    _drawnLook: null as string | null,
    _drawnMark: -1,
  };
}

/** The loader's steps, called through the engine object as the timers and events come. */
interface LoaderSteps {
  _loadnext: () => void;
  _loaderimageloaded: (img: LoaderImage) => void;
  _loaderloaded: () => void;
  _waitforloaded: () => void;
}

type LoaderHost = ReturnType<typeof loaderState> & LoaderSteps & {
  _images: Record<string, LoaderImage>;
  blitFade: (ctx: DrawContext | null, r?: FadeRecord) => void;
};

/** The loader's operations over the engine state that `host` gives (the engine itself, once made). */
export function loaderMethods(host: () => LoaderHost) {
  return {
  _addtoloader(item: LoaderItem): void {
    const g = host();
    g._loaderqueue.push(item);
    if (!g._loaderqueue.isProcessing()) g._loadnext();
  },

  _loadnext(): void {
    const g = host();
    const item = g._loaderqueue.pop();
    if (!item || item.type !== 'image') return;
    const ahead = realImages ? warmed(item.filename) : null;
    const img = ahead ?? makeImage();
    g._images[item.id] = img;
    let settled = false;
    let timedOut = false;
    const settle = (ok: boolean, late?: boolean) => {
      if (ok && timedOut) {
        // in after its deadline: it draws from now on, as a picture the loader took
        img.setAttribute('wasloaded', 'true');
        if (realImages) readImageAlpha(img);
        return;
      }
      if (settled || g._loaderqueue.getCurrent() !== item) return;
      settled = true;
      timedOut = !!late;
      clearTimeout(deadline);
      if (ok) {
        g._loaderimageloaded(img);
      } else {
        // A picture that cannot be fetched stays undrawn; start-up goes on with the next one.
        console.warn('image', item.id, late ? 'timed out:' : 'failed to load:', item.filename);
        g._loaderloaded();
      }
    };
    const deadline = setTimeout(() => settle(false, true), LOADER_PICTURE_MS);
    img.setAttribute('src_org', item.filename);
    img.setAttribute('wasloaded', 'false');
    if (ahead?.complete) {
      warmNext(g._loaderqueue.peek());
      settle(true);
      return;
    }
    img.addEventListener('load', () => settle(true));
    img.addEventListener('error', () => settle(false));
    if (!ahead) img.src = item.filename;
    warmNext(g._loaderqueue.peek());
  },

  /** The load event's step, on the image that loaded. */
  _loaderimageloaded(img: LoaderImage): void {
    const g = host();
    img.setAttribute('wasloaded', 'true');
    g._loaderloaded();
    // in the loader's step (its next one already timed) rather than in the first frame that draws it
    if (realImages) readImageAlpha(img);
  },

  _loaderloaded(): void {
    const g = host();
    setTimeout(g._loadnext, LOADER_STEP_MS);
    for (const fn of afterPicture.splice(0)) {
      try {
        fn();
      } catch (e) {
        console.error('a step after a loader picture failed:', e);
      }
    }
  },

  loadAll(cb: () => void): void {
    const g = host();
    if (!g._cb) g._cb = cb;
    g._waitforloaded();
  },

  _waitforloaded(): void {
    const g = host();
    if (g._loaderqueue.isBusy()) {
      const ctx = screenContext();
      const look = ctx ? g.loadingLook() : null;
      if (ctx && look !== null && look === g._drawnLook && screenMark() === g._drawnMark) {
        // nothing on the screen would change: the canvas keeps the last drawing, unpainted again
        g.passLoadingDrawing();
      } else if (ctx) {
        drawnElsewhere();
        ctx.save();
        g.blitFade(ctx, { color: '#000000' });
        g.drawLoadingBackground(ctx);
        if (g._loaderqueue.isBusy()) g.drawLoadingBar(ctx);
        g.drawLoadingFront(ctx);
        ctx.restore();
        g._drawnLook = look;
        g._drawnMark = screenMark();
      }
      setTimeout(g._waitforloaded, LOADER_REDRAW_MS);
    } else {
      g._cb?.();
    }
  },
  };
}
