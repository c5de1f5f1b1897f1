// The engine's image loader: pictures fetched one at a time in the order they were added, a step
// apart, with the loading screen drawn on the screen canvas until the queue runs dry. Each picture has
// a deadline; a host whose pictures stop coming counts as stalled, and the pictures left go behind the
// game at once. What the loader did not get is asked for again behind the game, one picture at a time,
// spaced more each time one misses, until it comes. Part of the `gbox` namespace.
import { cyclelist, type CycleList } from './cyclelist';
import { drawnElsewhere, screenContext, screenMark } from './frameops';
import type { DrawContext, FadeRecord, LoaderItem } from './types';
import { readImageAlpha } from './alpha';
import { endPictureBy, endPictureNow, PICTURE_DEADLINE_MS } from './pictureDeadline';

export type LoadingHook = (ctx: DrawContext) => void;

/** The engine's own record of a loader image element. */
export type LoaderImage = HTMLImageElement;

const LOADER_SLOTS = 200;
const LOADER_STEP_MS = 100;
const LOADER_REDRAW_MS = 50;
/**
 * How long the loader waits for one picture before it counts it as failed and goes on, ms: the
 * deadline of every picture the game asks for (`endPictureBy`), at which its download ends and the
 * browser gives the connection back.
 */
export const LOADER_PICTURE_MS = PICTURE_DEADLINE_MS;
/**
 * After this many pictures of one run of the loader miss their deadline the host counts as stalled:
 * the pictures left count as failed at once. Only the time spent on pictures that never come counts,
 * at most this many deadlines (20 s): pictures that come, however slowly, never make the loader give
 * up. With the window's load before it (ten seconds at most) the login goes within some thirty seconds
 * whatever stalls.
 */
export const LOADER_MISSES = 2;
/**
 * A picture asked for behind the game that misses again is asked for once more after this long, ms,
 * twice as long after each further miss, up to `BEHIND_MAX_MS`: a host that answers again gets every
 * picture soon, a stalled one is not asked without end.
 */
export const BEHIND_RETRY_MS = 2_000;
export const BEHIND_MAX_MS = 60_000;
/**
 * While the host counts as stalled an ask behind the game waits this long, ms, not a picture's whole
 * deadline: it is a probe of whether the host answers again (a stalled socket stays stalled however
 * long it is waited for), and once one comes the asks have their whole deadline again.
 */
export const BEHIND_PROBE_MS = 3_000;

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
  if (!w) return null;
  if (w.file !== file || (w.img.complete && !w.img.naturalWidth)) {
    // not the loader's next after all: its download ends, so that no later ask waits behind it
    w.img.removeAttribute('src');
    return null;
  }
  return w.img;
}

/** Steps waiting for the loader's next picture to be in (loaded, or failed). */
const afterPicture: (() => void)[] = [];

/** Runs `fn` once the picture the loader fetches next (or now) is in. */
export function afterLoaderPicture(fn: () => void): void {
  afterPicture.push(fn);
}

/** Who is told of each picture that comes in, with its id: the loader's own and those asked for behind the game. */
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

/** A picture the loader did not get in its time, asked for again behind the game until it comes. */
interface Behind {
  id: string;
  file: string;
  img: LoaderImage;
  /** how many of its asks behind the game missed, and when it may be asked next (Date.now()) */
  misses: number;
  next: number;
}

const behind = (id: string, file: string, img: LoaderImage): Behind => ({ id, file, img, misses: 0, next: 0 });

/** Marks a picture as in, as the loader's own: it draws from now on. */
function pictureIn(id: string, img: LoaderImage): void {
  img.setAttribute('wasloaded', 'true');
  if (realImages) readImageAlpha(img);
  tellPictureIn(id);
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
    /** How many pictures missed their deadline since the loader last ran dry. */
    _loaderMisses: 0,
    /**
     * The loader ran out of time, or its host stalled: until a picture comes again, the pictures
     * queued count as failed at once and go behind the game, so that nothing waits for a stalled host.
     */
    _loaderStalled: false,
    /** The pictures it did not get, asked for again behind the game in the order they were added. */
    _loaderBehind: [] as Behind[],
    /** The one on its way behind the game. */
    _behindAsk: null as Behind | null,
    /** The next ask behind the game, when every picture left waits for its spacing. */
    _behindTimer: null as ReturnType<typeof setTimeout> | null,
    /** Pictures asked for behind the game only after every other (the loading screen's own). */
    _behindLast: new Set<string>(),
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

/** The queue's pictures not taken yet count as failed at once: each keeps its place, undrawn, and is asked for behind the game. */
function giveUpRest(g: LoaderHost, why: string): void {
  const q = g._loaderqueue;
  if (warming) {
    warming.img.removeAttribute('src');
    warming = null;
  }
  let n = 0;
  for (let item = q.peek(); item; item = q.peek()) {
    q.pop();
    if (item.type !== 'image') continue;
    const img = makeImage();
    img.setAttribute('src_org', item.filename);
    img.setAttribute('wasloaded', 'false');
    g._images[item.id] = img;
    g._loaderBehind.push(behind(item.id, item.filename, img));
    n++;
  }
  g._loaderStalled = true;
  if (n) console.warn(n, 'pictures count as failed:', why);
}

/** The picture to ask for next behind the game: the first whose spacing is over, the loading screen's own last. */
function nextBehind(g: LoaderHost, now: number): Behind | null {
  let last: Behind | null = null;
  for (const b of g._loaderBehind) {
    if (b.next > now) continue;
    if (!g._behindLast.has(b.id)) return b;
    last ??= b;
  }
  return last;
}

/**
 * The next picture behind the game, once the loader is idle: one at a time, each by its deadline. One
 * that misses goes behind the others and is asked for again later, spaced twice as long after each miss.
 */
function fetchBehind(g: LoaderHost): void {
  if (g._behindAsk || g._loaderqueue.isBusy()) return;
  if (g._behindTimer !== null) {
    clearTimeout(g._behindTimer);
    g._behindTimer = null;
  }
  // one registered again meanwhile is the loader's own again
  g._loaderBehind = g._loaderBehind.filter((b) => g._images[b.id] === b.img);
  if (!g._loaderBehind.length) return;
  const now = Date.now();
  const entry = nextBehind(g, now);
  if (!entry) {
    const soonest = Math.min(...g._loaderBehind.map((b) => b.next));
    g._behindTimer = setTimeout(() => {
      g._behindTimer = null;
      fetchBehind(g);
    }, soonest - now);
    return;
  }
  const { id, file, img } = entry;
  g._behindAsk = entry;
  // a new download, not the element's failed one again
  img.removeAttribute('src');
  img.src = file;
  endPictureBy(img, g._loaderStalled ? BEHIND_PROBE_MS : LOADER_PICTURE_MS, (ok, late) => {
    // an ask ended because its picture is wanted no more is not told
    if (g._behindAsk !== entry) return;
    g._behindAsk = null;
    if (ok) {
      g._loaderBehind.splice(g._loaderBehind.indexOf(entry), 1);
      pictureIn(id, img);
      g._loaderStalled = false;
      g._loaderMisses = 0;
      // the host answers again: the others waiting for their spacing are asked for now
      for (const b of g._loaderBehind) b.next = 0;
    } else {
      entry.misses++;
      entry.next = Date.now() + Math.min(BEHIND_MAX_MS, BEHIND_RETRY_MS * 2 ** (entry.misses - 1));
      // behind the others: each is asked once more before any is asked yet again
      g._loaderBehind.splice(g._loaderBehind.indexOf(entry), 1);
      g._loaderBehind.push(entry);
      console.warn('image', id, late ? 'timed out again:' : 'failed to load again:', file);
    }
    fetchBehind(g);
  });
}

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
    const q = g._loaderqueue;
    if (g._loaderStalled) giveUpRest(g, 'pictures of a stalled host');
    const item = q.pop();
    if (!item) {
      g._loaderMisses = 0;
      fetchBehind(g);
      return;
    }
    if (item.type !== 'image') return;
    const ahead = realImages ? warmed(item.filename) : null;
    const img = ahead ?? makeImage();
    g._images[item.id] = img;
    const settle = (ok: boolean, late: boolean) => {
      if (q.getCurrent() !== item) return;
      if (late) g._loaderMisses++;
      if (ok) {
        g._loaderimageloaded(img);
        tellPictureIn(item.id);
        return;
      }
      // A picture that cannot be fetched stays undrawn; start-up goes on with the next one.
      console.warn('image', item.id, late ? 'timed out:' : 'failed to load:', item.filename);
      // asked for again behind the game: a failed download may be a dropped connection
      g._loaderBehind.push(behind(item.id, item.filename, img));
      if (g._loaderMisses >= LOADER_MISSES) giveUpRest(g, `${LOADER_MISSES} pictures timed out`);
      g._loaderloaded();
    };
    img.setAttribute('src_org', item.filename);
    img.setAttribute('wasloaded', 'false');
    if (!ahead) img.src = item.filename;
    // the next one downloads ahead first: one already in settles at once, in this task
    warmNext(q.peek());
    endPictureBy(img, LOADER_PICTURE_MS, settle);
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

  /**
   * The pictures `ids` are wanted no more (the loading screen's own, once it has gone): they are not
   * asked for again behind the game, and an ask on its way ends.
   */
  forgetPictures(ids: readonly string[]): void {
    const g = host();
    const gone = new Set(ids);
    g._loaderBehind = g._loaderBehind.filter((b) => !gone.has(b.id));
    const ask = g._behindAsk;
    if (ask && gone.has(ask.id)) {
      g._behindAsk = null;
      endPictureNow(ask.img);
      fetchBehind(g);
    }
  },

  /** The pictures `ids` are asked for behind the game after every other. */
  askLast(ids: readonly string[]): void {
    const g = host();
    for (const id of ids) g._behindLast.add(id);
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
