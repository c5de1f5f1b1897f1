// The engine's image loader: pictures fetched one at a time in the order they were added, a step
// apart, with the loading screen drawn on the screen canvas until the queue runs dry. Each picture has
// a deadline; one not in after a short wait is set aside (its download goes on to its deadline) and the
// loader goes on with the next, so a picture that never comes holds no other back. One not in by its
// deadline is not asked again from nothing: its one download goes on, up to the far deadline, in a few
// lanes of its own. A host from which no picture comes for a while counts as stalled: what is on its way
// ends, and the pictures left go behind the game at once. What the loader did not get is asked for again
// behind the game, each ask of a picture waiting longer than its last, until it comes. Part of the
// `gbox` namespace.
import { cyclelist, type CycleList } from './cyclelist';
import { drawnElsewhere, screenContext, screenMark } from './frameops';
import type { DrawContext, FadeRecord, LoaderItem } from './types';
import { readImageAlpha } from './alpha';
import { endPictureBy, endPictureNow, FAR_DEADLINE_MS, PICTURE_DEADLINE_MS } from './pictureDeadline';

export type LoadingHook = (ctx: DrawContext) => void;

/** The engine's own record of a loader image element. */
export type LoaderImage = HTMLImageElement;

const LOADER_SLOTS = 200;
const LOADER_STEP_MS = 100;
const LOADER_REDRAW_MS = 50;
/**
 * How long the loader waits for one picture, ms: the deadline of every picture the game asks for
 * (`endPictureBy`), at which its download ends and the browser gives the connection back, unless the
 * loader holds it (`LOADER_HELD`).
 */
export const LOADER_PICTURE_MS = PICTURE_DEADLINE_MS;
/**
 * A picture not in after this long, ms (what the largest picture takes on a slow phone network), is set
 * aside: its download goes on to its deadline, drawn if it comes, while the loader goes on with the
 * next. At most `LOADER_ASIDE` at once: with the one fetched and the next downloading ahead, four of
 * the six connections the browser opens to a host, however many pictures never come.
 */
export const LOADER_PATIENCE_MS = 2_000;
export const LOADER_ASIDE = 2;
/**
 * A picture of the loader's own not in by its deadline, on a host that is not stalled, is held: its
 * download goes on (a slow link's large picture comes in the time it needs, with no new start), watched
 * to twice that deadline from the same start, and twice again, up to the far deadline, while nobody
 * waits for it. At most `LOADER_HELD` at once, the asks behind the game counted in: three of the host's
 * six connections stay free for the game. One for which no lane is left, or whose far deadline passes,
 * ends and is asked for again behind the game.
 */
export const LOADER_HELD = 3;
/**
 * A host from which no picture came for this long, ms, while the loader runs or holds a download, counts
 * as stalled: the downloads on their way end, and the pictures left count as failed at once. A host is stalled when nothing comes, not when some pictures
 * don't: pictures that come, however slowly, keep the loader waiting, and with every picture held the
 * login goes within some thirty seconds (the window's load before it).
 */
export const LOADER_STALL_MS = 2 * LOADER_PICTURE_MS;
/**
 * A picture asked for behind the game that misses again is asked for once more after this long, ms,
 * twice as long after each further miss, up to `BEHIND_MAX_MS`: a host that answers again gets every
 * picture soon, a stalled one is not asked without end. While the host counts as stalled the asks are
 * spaced so too, one at a time.
 */
export const BEHIND_RETRY_MS = 2_000;
export const BEHIND_MAX_MS = 60_000;
/**
 * While the host counts as stalled, the ask of a picture that has not missed its deadline yet waits
 * this long, ms: a probe of whether the host answers again. Every further ask of a picture waits twice
 * as long as the one it missed, up to the far deadline: a picture slower than its deadline comes.
 */
export const BEHIND_PROBE_MS = 3_000;
/** A picture whose download failed (an answer, not a silence) this many times is asked for no more. */
export const BEHIND_ERRORS = 3;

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

/** Runs `fn` once the picture the loader fetches next (or now) is in, or set aside. */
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
  /** the deadline its last ask missed, ms (0: none yet): its next ask waits twice as long */
  missedMs: number;
  /** how many of its downloads failed with an answer, not a silence */
  errors: number;
  /** how many of its asks behind the game failed, and when it may be asked next (Date.now()) */
  fails: number;
  next: number;
}

const behind = (id: string, file: string, img: LoaderImage, missedMs = 0, errors = 0): Behind => ({ id, file, img, missedMs, errors, fails: 0, next: 0 });

/** Whether a picture behind the game failed before: its next ask goes in the lane of such asks. */
const failedBefore = (b: Behind): boolean => b.missedMs > 0 || b.errors > 0;

/** How long the next ask of a picture behind the game waits, ms: longer than any it missed before. */
function askMs(b: Behind, stalled: boolean): number {
  return Math.min(FAR_DEADLINE_MS, Math.max(stalled ? BEHIND_PROBE_MS : LOADER_PICTURE_MS, 2 * b.missedMs));
}

/** One of the loader's own asks: the picture it waits for, one set aside, or one held past its deadline. */
interface Ask {
  item: LoaderItem;
  img: LoaderImage;
  over: boolean;
  aside: boolean;
  held: boolean;
  /** the last deadline its download reached, ms from its start (0: none yet) */
  reached: number;
  /** its wait is over but no room was left to set it aside: it is, once one set aside is done */
  waited: boolean;
  patience: ReturnType<typeof setTimeout> | null;
}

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
    /** The picture the loader waits for now, and those it set aside whose downloads go on. */
    _loaderAsk: null as Ask | null,
    _loaderAside: [] as Ask[],
    /** Those past their first deadline whose downloads go on (`LOADER_HELD`). */
    _loaderHeld: [] as Ask[],
    /** When a picture last came, or the loader's run began (Date.now()): the host's quiet is timed from it. */
    _lastIn: 0,
    /** The loader's run is on (from its first picture until its queue runs dry), and its watch of the host's quiet. */
    _loaderRunning: false,
    _stallTimer: null as ReturnType<typeof setTimeout> | null,
    /**
     * No picture came for `LOADER_STALL_MS`: until one comes again, the pictures queued count as failed
     * at once and go behind the game, and the asks behind the game go one at a time, spaced.
     */
    _loaderStalled: false,
    /** The pictures it did not get, asked for again behind the game in the order they were added. */
    _loaderBehind: [] as Behind[],
    /** Those on their way behind the game. */
    _behindAsks: [] as Behind[],
    /** The next ask behind the game, when every picture left waits for its spacing. */
    _behindTimer: null as ReturnType<typeof setTimeout> | null,
    /** While stalled: the spacing after the last ask that missed, and when the next may go (Date.now()). */
    _probeGap: 0,
    _probeAt: 0,
    /** Pictures asked for behind the game before every other (the city's own background), and only after every other (the loading screen's own). */
    _behindFirst: new Set<string>(),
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

/**
 * The queue's pictures not taken yet count as failed at once: each keeps its place, undrawn, and is
 * asked for behind the game. `cut` more were ended on their way (told in the same line).
 */
function giveUpRest(g: LoaderHost, why: string, cut = 0): void {
  const q = g._loaderqueue;
  if (warming) {
    warming.img.removeAttribute('src');
    warming = null;
  }
  let n = cut;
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

/** Watches the host's quiet while the loader runs or holds a download: no picture for `LOADER_STALL_MS`, and it counts as stalled. */
function watchQuiet(g: LoaderHost): void {
  if (g._stallTimer !== null) clearTimeout(g._stallTimer);
  g._stallTimer = null;
  if (!g._loaderRunning && !g._loaderHeld.length) return;
  g._stallTimer = setTimeout(() => {
    g._stallTimer = null;
    if (g._loaderRunning || g._loaderHeld.length) hostStalled(g);
  }, g._lastIn + LOADER_STALL_MS - Date.now());
}

/** Whether the host counts as stalled, or would now: no picture came for `LOADER_STALL_MS`. */
const hostQuiet = (g: LoaderHost): boolean => g._loaderStalled || Date.now() - g._lastIn >= LOADER_STALL_MS;

/**
 * No picture came for `LOADER_STALL_MS`: the one waited for, those set aside and those held end now (a
 * stalled host sends them nothing, and their connections go back), and every picture left goes behind
 * the game.
 */
function hostStalled(g: LoaderHost): void {
  if (g._stallTimer !== null) clearTimeout(g._stallTimer);
  g._stallTimer = null;
  const waiting = g._loaderAsk;
  // in the loader's order: those held were asked for before those set aside, and those before the one waited for
  const cut = [...g._loaderHeld, ...g._loaderAside, ...(waiting ? [waiting] : [])];
  g._loaderAsk = null;
  g._loaderAside = [];
  g._loaderHeld = [];
  for (const a of cut) {
    a.over = true;
    if (a.patience !== null) clearTimeout(a.patience);
    endPictureNow(a.img);
    if (g._images[a.item.id] === a.img) g._loaderBehind.push(behind(a.item.id, a.item.filename, a.img, a.reached));
  }
  const why = `no picture came in ${LOADER_STALL_MS / 1000} s`;
  if (g._loaderRunning) {
    giveUpRest(g, why, cut.length);
    // the loader's next step finds its queue empty: its run is through
    if (waiting) g._loaderloaded();
    return;
  }
  g._loaderStalled = true;
  if (cut.length) console.warn(cut.length, 'pictures count as failed:', why);
  fetchBehind(g);
}

/**
 * At a deadline of one of the loader's own pictures: held, its download goes on to twice that deadline
 * (the loader takes the next if it waited for it), or 0: it ends, on a stalled host, at the far deadline,
 * or with no lane left.
 */
function holdOn(g: LoaderHost, a: Ask, reached: number): number {
  if (hostQuiet(g)) {
    // the stall's own watch may be due at this very time: the stall ends this one with the others,
    // as it would just before this deadline
    if (!g._loaderStalled) hostStalled(g);
    return 0;
  }
  a.reached = reached;
  if (reached >= FAR_DEADLINE_MS) return 0;
  if (!a.held) {
    if (g._loaderHeld.length + g._behindAsks.length >= LOADER_HELD) return 0;
    a.held = true;
    if (a.patience !== null) clearTimeout(a.patience);
    a.patience = null;
    const waited = !a.aside;
    if (a.aside) g._loaderAside.splice(g._loaderAside.indexOf(a), 1);
    else g._loaderAsk = null;
    a.aside = false;
    g._loaderHeld.push(a);
    watchQuiet(g);
    if (waited) g._loaderloaded();
    else if (g._loaderAsk?.waited) setAside(g, g._loaderAsk);
  }
  return Math.min(FAR_DEADLINE_MS, 2 * reached);
}

/** Sets the picture waited for aside: its download goes on to its deadline, and the loader takes the next. */
function setAside(g: LoaderHost, a: Ask): void {
  a.aside = true;
  a.waited = false;
  g._loaderAsk = null;
  g._loaderAside.push(a);
  g._loaderloaded();
}

/** The loader's ask of a picture ends: it came, failed, or missed its deadline. */
function askOver(g: LoaderHost, a: Ask, ok: boolean, late: boolean): void {
  if (a.over) return;
  a.over = true;
  if (a.patience !== null) clearTimeout(a.patience);
  const { item, img } = a;
  // the loader does not wait for one set aside or held
  const away = a.aside || a.held;
  if (a.held) {
    g._loaderHeld.splice(g._loaderHeld.indexOf(a), 1);
    watchQuiet(g);
  } else if (a.aside) g._loaderAside.splice(g._loaderAside.indexOf(a), 1);
  else g._loaderAsk = null;
  // one registered again meanwhile is another picture now
  const own = g._images[item.id] === img;
  if (ok) {
    g._lastIn = Date.now();
    watchQuiet(g);
    if (!away) {
      g._loaderimageloaded(img);
      tellPictureIn(item.id);
    } else if (own) pictureIn(item.id, img);
  } else {
    // A picture that cannot be fetched stays undrawn; start-up goes on with the next one.
    console.warn('image', item.id, late ? 'timed out:' : 'failed to load:', item.filename);
    // asked for again behind the game: a failed download may be a dropped connection
    if (own) g._loaderBehind.push(behind(item.id, item.filename, img, late ? a.reached : 0, late ? 0 : 1));
    if (!away) g._loaderloaded();
  }
  if (!away) return;
  // room for the one waited for, if its wait is over
  if (g._loaderAsk?.waited) setAside(g, g._loaderAsk);
  fetchBehind(g);
}

/**
 * Which of two pictures behind the game goes first: the loading screen's own after every other; then
 * the one asked for fewer times (each is asked once more before any is asked yet again); then one named
 * first (the city's own background); else the one earlier in the list.
 */
function goesBefore(g: LoaderHost, b: Behind, than: Behind): boolean {
  const key = (x: Behind): number[] => [g._behindLast.has(x.id) ? 1 : 0, x.fails, g._behindFirst.has(x.id) ? 0 : 1];
  const [kb, kt] = [key(b), key(than)];
  const at = kb.findIndex((v, i) => v !== kt[i]);
  return at >= 0 && kb[at] < kt[at];
}

/** The picture to ask for next behind the game among those `fits` lets go, whose spacing is over. */
function nextBehind(g: LoaderHost, now: number, fits: (b: Behind) => boolean): Behind | null {
  let best: Behind | null = null;
  for (const b of g._loaderBehind) {
    if (b.next > now || g._behindAsks.includes(b) || !fits(b)) continue;
    if (!best || goesBefore(g, b, best)) best = b;
  }
  return best;
}

/**
 * The next pictures behind the game, once the loader is idle (none set aside either), each by a deadline longer than the one it
 * last missed. At most two on their way, and with those held no more than `LOADER_HELD`: one that
 * failed before, and one that has not, so that a dead picture's long ask holds no other back; while the
 * host is stalled one at a time, spaced. One that
 * misses goes behind the others and is asked for again later, spaced twice as long after each miss.
 */
function fetchBehind(g: LoaderHost): void {
  // the loader's own asks first, those set aside too
  if (g._loaderqueue.isBusy() || g._loaderAside.length) return;
  if (g._behindTimer !== null) {
    clearTimeout(g._behindTimer);
    g._behindTimer = null;
  }
  // one registered again meanwhile is the loader's own again
  g._loaderBehind = g._loaderBehind.filter((b) => g._images[b.id] === b.img);
  g._behindAsks = g._behindAsks.filter((b) => g._loaderBehind.includes(b));
  const now = Date.now();
  for (;;) {
    const asks = g._behindAsks;
    if (g._loaderStalled ? asks.length > 0 : asks.length > 1 || asks.length + g._loaderHeld.length >= LOADER_HELD) return;
    if (!g._loaderBehind.length) return;
    if (g._loaderStalled && g._probeAt > now) {
      wakeBehind(g, g._probeAt - now);
      return;
    }
    const failedOn = asks.some(failedBefore);
    const entry = nextBehind(g, now, (b) => g._loaderStalled || failedBefore(b) !== failedOn || !asks.length);
    if (!entry) {
      const waiting = g._loaderBehind.filter((b) => b.next > now && !asks.includes(b));
      if (waiting.length) wakeBehind(g, Math.min(...waiting.map((b) => b.next)) - now);
      return;
    }
    askBehind(g, entry);
  }
}

function wakeBehind(g: LoaderHost, ms: number): void {
  g._behindTimer = setTimeout(() => {
    g._behindTimer = null;
    fetchBehind(g);
  }, ms);
}

/** One ask of a picture behind the game. */
function askBehind(g: LoaderHost, entry: Behind): void {
  const { id, file, img } = entry;
  const ms = askMs(entry, g._loaderStalled);
  g._behindAsks.push(entry);
  // a new download, not the element's failed one again
  img.removeAttribute('src');
  img.src = file;
  endPictureBy(img, ms, (ok, late) => {
    // an ask ended because its picture is wanted no more is not told
    const at = g._behindAsks.indexOf(entry);
    if (at < 0) return;
    g._behindAsks.splice(at, 1);
    g._loaderBehind.splice(g._loaderBehind.indexOf(entry), 1);
    if (ok) {
      pictureIn(id, img);
      g._lastIn = Date.now();
      g._loaderStalled = false;
      g._probeGap = 0;
      g._probeAt = 0;
      // the host answers again: the others waiting for their spacing are asked for now
      for (const b of g._loaderBehind) b.next = 0;
    } else {
      if (late) entry.missedMs = ms;
      else entry.errors++;
      entry.fails++;
      const now = Date.now();
      entry.next = now + Math.min(BEHIND_MAX_MS, BEHIND_RETRY_MS * 2 ** (entry.fails - 1));
      // behind the others: each is asked once more before any is asked yet again; one that keeps
      // failing with an answer (a missing file) is asked for no more
      if (entry.errors < BEHIND_ERRORS) g._loaderBehind.push(entry);
      if (now - g._lastIn >= LOADER_STALL_MS) g._loaderStalled = true;
      if (g._loaderStalled) {
        g._probeGap = Math.min(BEHIND_MAX_MS, g._probeGap ? 2 * g._probeGap : BEHIND_RETRY_MS);
        g._probeAt = now + g._probeGap;
      }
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
      // through: those set aside go on by their deadlines
      g._loaderRunning = false;
      watchQuiet(g);
      fetchBehind(g);
      return;
    }
    if (item.type !== 'image') return;
    if (!g._loaderRunning) {
      g._loaderRunning = true;
      g._lastIn = Date.now();
      watchQuiet(g);
    }
    const ahead = realImages ? warmed(item.filename) : null;
    const img = ahead ?? makeImage();
    g._images[item.id] = img;
    const a: Ask = { item, img, over: false, aside: false, held: false, reached: 0, waited: false, patience: null };
    g._loaderAsk = a;
    img.setAttribute('src_org', item.filename);
    img.setAttribute('wasloaded', 'false');
    if (!ahead) img.src = item.filename;
    // the next one downloads ahead first: one already in settles at once, in this task
    warmNext(q.peek());
    endPictureBy(img, LOADER_PICTURE_MS, (ok, late) => askOver(g, a, ok, late), (reached) => holdOn(g, a, reached));
    if (a.over) return;
    a.patience = setTimeout(() => {
      a.patience = null;
      if (g._loaderAsk !== a) return;
      if (g._loaderAside.length < LOADER_ASIDE) setAside(g, a);
      else a.waited = true;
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

  /**
   * The pictures `ids` are wanted no more (the loading screen's own, once it has gone): they are not
   * asked for again behind the game, and an ask on its way ends.
   */
  forgetPictures(ids: readonly string[]): void {
    const g = host();
    const gone = new Set(ids);
    g._loaderBehind = g._loaderBehind.filter((b) => !gone.has(b.id));
    const ended = g._behindAsks.filter((b) => gone.has(b.id));
    g._behindAsks = g._behindAsks.filter((b) => !gone.has(b.id));
    for (const b of ended) endPictureNow(b.img);
    // those the loader set aside or holds end too, told as nothing
    const aside = [...g._loaderAside, ...g._loaderHeld].filter((x) => gone.has(x.item.id));
    g._loaderAside = g._loaderAside.filter((x) => !aside.includes(x));
    g._loaderHeld = g._loaderHeld.filter((x) => !aside.includes(x));
    for (const a of aside) {
      a.over = true;
      endPictureNow(a.img);
    }
    if (ended.length || aside.length) fetchBehind(g);
  },

  /** The pictures `ids` are asked for behind the game before every other. */
  askFirst(ids: readonly string[]): void {
    const g = host();
    for (const id of ids) g._behindFirst.add(id);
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
