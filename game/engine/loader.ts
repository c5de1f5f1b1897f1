// The engine's image loader: pictures taken one at a time in the order they were added, a step apart,
// with the loading screen drawn on the screen canvas until the queue runs dry. The pictures themselves
// come by the page's one road (`pictures.ts`): each is wanted as it is added, so the road downloads the
// next ones ahead, in the loader's order, within its budget, and the loader finds them in as their steps
// come. One not in after a short wait, or on a stalled host, is passed (it stays wanted: it draws when
// it comes, and the road asks for it again until it does). Part of the `gbox` namespace.
import { cyclelist, type CycleList } from './cyclelist';
import { drawnElsewhere, screenContext, screenMark } from './frameops';
import type { DrawContext, FadeRecord, LoaderItem } from './types';
import { readImageAlpha } from './alpha';
import { hostStalled, PICTURE_DEADLINE_MS, wantPicture } from './pictures';

export type LoadingHook = (ctx: DrawContext) => void;

/** The engine's own record of a loader image element. */
export type LoaderImage = HTMLImageElement;

const LOADER_SLOTS = 200;
const LOADER_STEP_MS = 100;
const LOADER_REDRAW_MS = 50;
/** The first deadline of every picture (the road's silence deadline), which start-up's own waits are measured by. */
export const LOADER_PICTURE_MS = PICTURE_DEADLINE_MS;
/**
 * A picture not in after this long, ms (what the largest picture takes on a slow phone network), is
 * passed: its download goes on, drawn when it comes, while the loader takes the next. A picture that
 * never comes so costs the loader only this; once the host counts as stalled, nothing.
 */
export const LOADER_PATIENCE_MS = 2_000;

let makeImage: () => LoaderImage = () => document.createElement('img');
let realImages = true;

/** Tests: replace how the loader makes its image elements (null: real image elements). */
export function setImageFactory(f: (() => LoaderImage) | null): void {
  makeImage = f ?? (() => document.createElement('img'));
  realImages = !f;
}

/** Steps waiting for the loader's next picture to be in (loaded, or failed). */
const afterPicture: (() => void)[] = [];

/** Runs `fn` once the picture the loader fetches next (or now) is in, or passed. */
export function afterLoaderPicture(fn: () => void): void {
  afterPicture.push(fn);
}

/** Who is told of each picture that comes in, with its id: the loader's own, whenever it comes. */
const pictureWatchers: ((id: string) => void)[] = [];

/** Calls `fn` with the id of every picture that comes in from now on. */
export function onPictureIn(fn: (id: string) => void): void {
  pictureWatchers.push(fn);
}

function tellPictureIn(id: string): void {
  for (const fn of pictureWatchers) {
    try {
      fn(id);
    } catch (e) {
      console.error('a watcher of picture', id, 'failed:', e);
    }
  }
}

/**
 * One of the loader's pictures, from when it is added until it is in (or wanted no more): its place in
 * the loader's order, its element once the loader has taken it, and the call that ends its want.
 */
interface Wanted {
  item: LoaderItem;
  order: number;
  img: LoaderImage | null;
  end: () => void;
  /** its place in the road's line: its order can change (the loading screen's own and the season's background first) */
  want: { order: number };
  /** the address the road gave, once in, before the loader took it, and the element it was decoded on */
  src: string;
  decoded: HTMLImageElement | null;
}

/** One step's wait: the picture the loader takes now, until it is in or passed. */
interface Ask {
  item: LoaderItem;
  img: LoaderImage;
  over: boolean;
  patience: ReturnType<typeof setTimeout> | null;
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
    /** The loading screen is on the screen: from its first drawing until it ends (`loadingScreenGone`). */
    _loadingUp: false,
    /** The loading screen's last drawing: its key, and the screen's mark just after it. */
    _drawnLook: null as string | null,
    _drawnMark: -1,
    /** The picture the loader waits for now. */
    _loaderAsk: null as Ask | null,
    /** The pictures added and not in yet, each wanted from the road, in the order they were added. */
    _loaderWanted: new Map<LoaderItem, Wanted>(),
    _loaderOrder: 0,
    /** Pictures wanted before every other, in this order: while the loader first runs, the loading screen's own; then the city's season background. */
    _firstWhileLoading: [] as string[],
    _first: [] as string[],
    /** The loader has run dry once: the loading screen shows its last moments, and its pictures go behind the game's. */
    _loaderDry: false,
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

/** Where a picture goes in the road's line: those asked first in their order, then the others in the loader's; one that missed keeps its place. */
function placeWant(g: LoaderHost, w: Wanted): void {
  const loading = g._loaderDry ? -1 : g._firstWhileLoading.indexOf(w.item.id);
  const first = g._first.indexOf(w.item.id);
  w.want.order = loading >= 0 ? loading - 2e9 : first >= 0 ? first - 1e9 : w.order;
}

/** The loader has run dry for the first time: what it asked first while it ran goes behind the game's own. */
function loaderDry(g: LoaderHost): void {
  if (g._loaderDry) return;
  g._loaderDry = true;
  for (const w of g._loaderWanted.values()) placeWant(g, w);
}

/** Wants the picture of `item` from the road, from when it is added: it downloads ahead, in the loader's order. */
function want(g: LoaderHost, item: LoaderItem): Wanted {
  const w: Wanted = { item, order: g._loaderOrder++, img: null, end: () => {}, want: { order: 0 }, src: '', decoded: null };
  placeWant(g, w);
  g._loaderWanted.set(item, w);
  w.end = wantPicture(item.filename, {
    rank: 'loader',
    get order() {
      return w.want.order;
    },
    shown: (src, decoded) => {
      // kept until its step takes it, with the element it was decoded on
      if (w.img) g._loaderWanted.delete(item);
      w.src = src;
      w.decoded = decoded;
      if (!w.img || g._images[item.id] !== w.img) return;
      const a = g._loaderAsk;
      if (decoded && a && a.item === item && !a.over) {
        // the step waiting for it settles now, on the element it was decoded on
        w.decoded = null;
        g._images[item.id] = decoded;
        decoded.setAttribute('src_org', item.filename);
        settle(g, a, decoded);
      } else w.img.src = src;
    },
    // a picture that fails with an answer (not a silence) is passed at once
    missed: () => {
      const a = g._loaderAsk;
      if (a && a.item === item) pass(g, a);
    },
  });
  return w;
}

/** Marks a picture as in, as the loader's own: it draws from now on. */
function pictureIn(id: string, img: LoaderImage): void {
  img.setAttribute('wasloaded', 'true');
  if (realImages) readImageAlpha(img);
  tellPictureIn(id);
}

/** The loader passes the picture it waits for: its download goes on, and the loader takes the next. */
function pass(g: LoaderHost, a: Ask): void {
  if (a.over) return;
  a.over = true;
  if (a.patience !== null) clearTimeout(a.patience);
  a.patience = null;
  if (g._loaderAsk === a) g._loaderAsk = null;
  g._loaderloaded();
}

/** The step waiting for `a` is over: its picture is in, on `img`. */
function settle(g: LoaderHost, a: Ask, img: LoaderImage): void {
  a.over = true;
  if (a.patience !== null) clearTimeout(a.patience);
  a.patience = null;
  if (g._loaderAsk === a) g._loaderAsk = null;
  g._loaderimageloaded(img);
  tellPictureIn(a.item.id);
}

/** The loader takes `item` now: its element goes under its id, and shows the picture once the road has it. */
function take(g: LoaderHost, item: LoaderItem): Ask {
  const w = g._loaderWanted.get(item) ?? want(g, item);
  if (w.src) g._loaderWanted.delete(item);
  if (w.decoded) {
    // in and decoded already: the step settles now, on the element the road decoded it on
    const img = w.decoded;
    w.decoded = null;
    g._images[item.id] = img;
    img.setAttribute('src_org', item.filename);
    const a: Ask = { item, img, over: false, patience: null };
    settle(g, a, img);
    return a;
  }
  const img = makeImage();
  g._images[item.id] = img;
  img.setAttribute('src_org', item.filename);
  img.setAttribute('wasloaded', 'false');
  w.img = img;
  const a: Ask = { item, img, over: false, patience: null };
  const own = (): boolean => g._images[item.id] === img;
  const onLoad = (): void => {
    img.removeEventListener('load', onLoad);
    img.removeEventListener('error', onError);
    if (!own()) return;
    if (!a.over && g._loaderAsk === a) settle(g, a, img);
    else pictureIn(item.id, img);
  };
  const onError = (): void => {
    img.removeEventListener('load', onLoad);
    img.removeEventListener('error', onError);
    // what the road got is no picture: it stays undrawn, and start-up goes on with the next one
    console.warn('image', item.id, 'failed to load:', item.filename);
    if (g._loaderAsk === a) pass(g, a);
  };
  img.addEventListener('load', onLoad);
  img.addEventListener('error', onError);
  if (w.src) img.src = w.src;
  return a;
}

/** The loader's operations over the engine state that `host` gives (the engine itself, once made). */
export function loaderMethods(host: () => LoaderHost) {
  return {
  _addtoloader(item: LoaderItem): void {
    const g = host();
    g._loaderqueue.push(item);
    if (item.type === 'image') want(g, item);
    if (!g._loaderqueue.isProcessing()) g._loadnext();
  },

  _loadnext(): void {
    const g = host();
    const q = g._loaderqueue;
    const item = q.pop();
    if (!item || item.type !== 'image') return;
    if (hostStalled()) {
      // a stalled host: the loader waits for none of its pictures; each stays wanted and draws when it comes
      for (let it: LoaderItem | null = item; it; it = q.peek() ? q.pop() : null) if (it.type === 'image') take(g, it);
      loaderDry(g);
      g._loaderloaded();
      return;
    }
    const a = take(g, item);
    if (a.over) return;
    g._loaderAsk = a;
    a.patience = setTimeout(() => {
      a.patience = null;
      pass(g, a);
    }, LOADER_PATIENCE_MS);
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

  /** The pictures `ids` are wanted no more (the loading screen's own, once it has gone): a download on its way ends. */
  forgetPictures(ids: readonly string[]): void {
    const g = host();
    const gone = new Set(ids);
    for (const [item, w] of g._loaderWanted) {
      // its record stays: one still in the queue is taken undrawn, not wanted again
      if (gone.has(item.id)) w.end();
    }
  },

  /** The pictures `ids` are asked for before every other of the loader's, in this order, after those asked first before them. */
  askFirst(ids: readonly string[]): void {
    const g = host();
    for (const id of ids) if (!g._first.includes(id)) g._first.push(id);
    for (const w of g._loaderWanted.values()) placeWant(g, w);
  },

  /** The pictures `ids` are asked for before every other, even those asked first, until the loader first runs dry (the loading screen's own). */
  askFirstWhileLoading(ids: readonly string[]): void {
    const g = host();
    for (const id of ids) if (!g._firstWhileLoading.includes(id)) g._firstWhileLoading.push(id);
    for (const w of g._loaderWanted.values()) placeWant(g, w);
  },

  loadAll(cb: () => void): void {
    const g = host();
    if (!g._cb) g._cb = cb;
    g._waitforloaded();
  },

  /**
   * The loading screen drawn now while it is on the screen (the loader busy, or through and the first
   * answer not come yet), even where it would repeat the last drawing: after a resize cleared the
   * canvas, so that the browser never paints it empty.
   */
  drawLoadingNow(): void {
    const g = host();
    if (g._loaderqueue.isBusy() || g._loadingUp) drawLoading(g, true);
  },

  /** The loading screen has gone: a resize draws it no more. */
  loadingScreenGone(): void {
    host()._loadingUp = false;
  },

  _waitforloaded(): void {
    const g = host();
    if (g._loaderqueue.isBusy()) {
      drawLoading(g, false);
      setTimeout(g._waitforloaded, LOADER_REDRAW_MS);
    } else {
      loaderDry(g);
      g._cb?.();
    }
  },
  };
}

/** One drawing of the loading screen, left out where it would repeat the last (unless `always`). */
function drawLoading(g: LoaderHost, always: boolean): void {
  const ctx = screenContext();
  if (!ctx) return;
  const look = g.loadingLook();
  if (!always && look !== null && look === g._drawnLook && screenMark() === g._drawnMark) {
    // nothing on the screen would change: the canvas keeps the last drawing, unpainted again
    g.passLoadingDrawing();
    return;
  }
  drawnElsewhere();
  ctx.save();
  g.blitFade(ctx, { color: '#000000' });
  g.drawLoadingBackground(ctx);
  g.drawLoadingBar(ctx);
  g.drawLoadingFront(ctx);
  ctx.restore();
  g._loadingUp = true;
  g._drawnLook = look;
  g._drawnMark = screenMark();
}
