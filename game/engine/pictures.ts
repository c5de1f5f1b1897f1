// The one road by which every picture of the pages comes: the loader's, the style sheets', the screens'
// and dialogs' <img>, the login views', the loading screen's and the request overlay's. The browser
// opens six connections to a host (HTTP/1.1) and cannot be told to end an <img> download for good: in
// WebKit an emptied or removed element keeps its socket until the server lets go. So each picture is
// downloaded here with fetch(), whose abort both engines honour (the socket goes back), checked (a
// picture's type and size, and it decodes), and shown from what that download got (an object URL:
// never a second download of the file).
//
// - One download per address, shared by everyone who wants the picture, at most `PICTURES_AT_ONCE` at
//   once: the game's own requests always have the rest of the host's connections. A picture asked ahead
//   whose bytes are in holds no connection while it is decoded: the next download starts then.
// - The downloads go by the road's helper off the page's thread (aheadPictures.ts), started with the
//   loader (the loading screen's first pictures come by the page): those asked ahead wait for it, and it
//   decodes them too (the page only loads each on an element it keeps, into its image cache); the
//   others go by it once it is up, and the page decodes them for whoever waits.
// - Who goes first: the top screen's pictures (those of the screen asked last, in the order of their
//   elements in the page, top to bottom), then the loader's in its order, then the rest. A picture that
//   missed keeps its place. When the budget is full while a picture someone waits for is in the line,
//   a download whose wants all give way (the screens' pictures asked ahead) ends, and they are told.
// - A download is watched by its bytes: one that still brings bytes goes on up to the far deadline; one
//   silent for its deadline ends. The pictures count as stalled when no picture bytes came from the host
//   for `HOST_STALL_MS` while pictures wait (the game's answers may still come: a host or proxy can hold
//   the files alone): then one picture at a time is asked, ever more rarely, until one brings bytes (and
//   the first of a screen the player opens, at once).
// - A picture that missed is asked again, each ask waiting longer (its silence deadline doubles, up to
//   the far deadline), and at once when the host answers after a quiet. One answered with an error (an
//   error status, no picture, too large, or not decoding) `PICTURE_ERRORS` times is asked no more.
// - A picture nobody wants any more (its element left the page, its page closed) ends its download. What
//   the road learnt of the file (its errors, its log line) stays for the page's life.
// - A page's first round, the pictures it names first (those of `<meta name="first-pictures">`, whose
//   downloads it began as it was parsed, shell/firstPictures.ts; or those its code names before any
//   picture is asked, `nameFirstPictures`), is shown before any other picture downloads (for up to
//   `FIRST_ROUND_MS`): it has the link to itself, and the reading, Blob, object URL and decoding of further
//   pictures do not hold up the frames that paint it.

import { AnsweredError, readPicture } from './pictureBytes';
import { aheadRoad, helperRoadIfUp } from './aheadPictures';

export { AnsweredError, PICTURE_MAX_BYTES, readPicture } from './pictureBytes';

/** How long a picture's first download may stay silent, ms: some five times what the largest picture takes to start on a slow phone network. */
export const PICTURE_DEADLINE_MS = 10_000;

/** The game's far deadline, ms: no request or picture download of the game stays open longer. */
export const FAR_DEADLINE_MS = 60_000;

/** How many pictures download at once: the host's other connections stay the game's requests'. */
export const PICTURES_AT_ONCE = 3;
/** The login pages send one request at a time: their pictures may have one connection more. */
export const LOGIN_PICTURES_AT_ONCE = 5;
/**
 * How many pictures whose bytes are in may be decoding beside the downloads: a decoding picture holds
 * no connection, so the next download starts as its bytes end, but the pictures read into memory and
 * not shown yet stay few.
 */
export const PICTURES_DECODING = 3;

/** No bytes from the host for this long while pictures wait, ms: it counts as stalled. */
export const HOST_STALL_MS = 2 * PICTURE_DEADLINE_MS;

/** The spacing before a picture that missed is asked again, ms, doubled at each further miss up to the far deadline; while the host is stalled the asks are spaced so too. */
export const PICTURE_RETRY_MS = 2_000;

/** A picture whose download was answered with an error this many times is asked for no more. */
export const PICTURE_ERRORS = 3;

/** Wants of the top screen made within this many ms of the one before are one screen's: they go in the order asked. */
const SCREEN_GROUP_MS = 50;

/** The attribute that keeps the address an element shows (its `src` holds the object URL once it is in). */
const PICTURE_ATTR = 'data-picture';

/**
 * Who goes first: the top screen's pictures, the loader's, the rest. An overlay's (the request
 * overlay's, shown over whatever is on top for a moment) go with the top screen's, but begin no screen
 * of their own.
 */
export type PictureRank = 'screen' | 'overlay' | 'loader' | 'rest';
const RANKS: Record<PictureRank, number> = { screen: 0, overlay: 0, loader: 1, rest: 2 };

/** One who wants a picture. */
export interface PictureWant {
  rank: PictureRank;
  /** the loader's order among its pictures (lower first); others go by when they asked */
  order?: number;
  /** whether it still wants the picture (an element still on the page); asked as downloads are chosen */
  alive?: () => boolean;
  /** the element that shows it: within one screen, the pictures go in the order of their elements in the page */
  element?: () => Element | null;
  /**
   * the picture is in: its address for an element's `src` or a rule's url(), and, to the wants waiting
   * when it came, the element it was decoded on (null where the road decodes nothing)
   */
  shown?: (src: string, decoded: HTMLImageElement | null) => void;
  /** an ask of it missed (silent past its deadline, an error, or the far deadline); `last`: it is asked no more */
  missed?: (last: boolean) => void;
  /** its bytes are in and it is decoding (`shown` or `missed` follows); a download whose wants all give way frees its place in the budget now */
  fetched?: () => void;
  /**
   * it gives way (pictures asked ahead): when the budget is full while someone waits for a picture, a
   * download all of whose wants give way ends, and they are told so here, wanted no more
   */
  givesWay?: () => void;
}

/** A want as the road keeps it: the asker's own record (its rank and order may change), when it asked, and its screen's group. */
interface Want {
  p: PictureWant;
  seq: number;
  group: number;
  gone: boolean;
}

type State = 'waiting' | 'loading' | 'in' | 'failed';

/** One picture's download, through all its asks, for the page's life. */
interface Download {
  url: string;
  /** the address as first asked for, which the transport is given */
  given: string;
  state: State;
  src: string;
  wants: Set<Want>;
  /** asks made; asks answered with an error; the silence deadline of the next ask, ms */
  asks: number;
  errors: number;
  silence: number;
  /** when it may be asked again (Date.now()) */
  next: number;
  stop: AbortController | null;
  /** while loading: its bytes are still coming (it holds a connection), else it is decoding */
  fetching: boolean;
  /** it was told once in the log that it missed */
  told: boolean;
  /** a picture asked ahead: the element it was loaded on, kept so that the page's image cache keeps it */
  kept: HTMLImageElement | null;
  /** a picture asked ahead whose bytes came while its work waits (`holdIn`): the rest of its way in */
  held: (() => void) | null;
}

/**
 * How a picture's bytes are got: the default fetches them and gives an object URL of them; `bytes` is
 * called as bytes come. A string given back at once (the unit tests' direct road) is in at once.
 */
export type PictureTransport = (url: string, signal: AbortSignal, bytes: () => void) => Promise<string> | string;

/**
 * How a picture that came is decoded before it shows: the element it decoded on, or a rejection (no
 * picture). `loadOnly`: it was decoded already (by the road's helper): it is only loaded on the element,
 * which puts it in the page's image cache for the screens that show it.
 */
export type PictureDecoder = (src: string, loadOnly?: boolean) => Promise<HTMLImageElement>;

/** A download the page began as it was parsed (shell/firstPictures.ts), for the road to take. */
interface FirstPicture {
  answer: Promise<Response>;
  stop: AbortController;
}

/** The page's first pictures' downloads not taken yet, by address (none: the page began none). */
const firstPictures = (): Record<string, FirstPicture> | undefined => (globalThis as { __firstPictures?: Record<string, FirstPicture> }).__firstPictures;

/** Whether the page began downloads of its first pictures that the road has not ended: after its first round, none (each ask looks no more). */
let firstPicturesLeft = false;

/** The download the page began for `url`, taken: from now on it is this road's to end. */
function takeFirstPicture(url: string, signal: AbortSignal): Promise<Response> | null {
  if (!firstPicturesLeft) return null;
  const all = firstPictures();
  const key = keyOf(url);
  const early = key && all ? all[key] : undefined;
  if (!early) return null;
  delete all![key];
  if (signal.aborted) early.stop.abort();
  else signal.addEventListener('abort', () => early.stop.abort(), { once: true });
  return early.answer;
}

/** Ends the page's first pictures' downloads the road did not take: nobody will. */
function endFirstPictures(): void {
  firstPicturesLeft = false;
  const all = firstPictures();
  if (!all) return;
  for (const key of Object.keys(all)) {
    all[key].stop.abort();
    delete all[key];
  }
}

const fetchTransport: PictureTransport = async (url, signal, bytes) => {
  const res = await (takeFirstPicture(url, signal) ?? fetch(url, { signal, credentials: 'same-origin' }));
  bytes();
  return URL.createObjectURL(await readPicture(res, bytes));
};

/** The browser's decoding: the element is the loader's to keep, decoded already (by its load event where an engine has no `decode`, or where it was decoded already). */
const decodeImage: PictureDecoder = (src, loadOnly = false) => {
  const img = new Image();
  const refused = (): AnsweredError => new AnsweredError('does not decode as a picture');
  if (!loadOnly && typeof img.decode === 'function') {
    img.src = src;
    return img.decode().then(
      () => img,
      () => Promise.reject(refused()),
    );
  }
  return new Promise<HTMLImageElement>((resolve, reject) => {
    // the element may be kept: it keeps no listener once it is in
    img.onload = () => {
      img.onload = img.onerror = null;
      resolve(img);
    };
    img.onerror = () => {
      img.onload = img.onerror = null;
      reject(refused());
    };
    img.src = src;
  });
};

let transport: PictureTransport = fetchTransport;
let atOnce = PICTURES_AT_ONCE;
let decoder: PictureDecoder | null = decodeImage;
const downloads = new Map<string, Download>();
/** The downloads not in yet: what the line, the watches and the sweeper look at (a page's life holds hundreds in). */
const notIn = new Set<Download>();
let seq = 0;
/** The top screen's wants: their group, and when the last was made. */
let screenGroup = 0;
let lastScreenWant = -Infinity;
/** When picture bytes last came, Date.now(); when any bytes came from the host (a picture's or a game answer's). */
let lastPictureBytes = Date.now();
let lastHostBytes = lastPictureBytes;
let stalled = false;
/** While stalled: the spacing after the last ask, and when the next may go. */
let probeGap = 0;
let probeAt = 0;
/** While stalled: a screen the player opened may ask for its first picture now, beside the ask on its way. */
let screenProbe = false;
/** While stalled: the rank the last ask went to; the next goes to another rank's first where there is one. */
let probedRank = -1;
let wake: ReturnType<typeof setTimeout> | null = null;
let wakeAt = 0;
let stallWatch: ReturnType<typeof setTimeout> | null = null;
let sweeper: ReturnType<typeof setInterval> | null = null;
/**
 * The page's first round, the pictures it named first (their addresses as the road keeps them): 'filling'
 * until each of them is asked (or those not asked are waited for no more), 'shut' until each of them came
 * or missed and the frames that show them are drawn, then 'open' for the page's life; open, too, once
 * `FIRST_ROUND_MS` have passed since its first ask. A page that names none is open from the start.
 */
let firstRoundState: 'filling' | 'shut' | 'open' = 'open';
const firstRound = new Set<string>();
/** Whether the page's first round is shown before other downloads (the pages' road; a unit test's road says). */
let firstRoundFirst = true;
/**
 * The frames the first round waits for once it is in: a picture set on an element or a rule loads, is
 * laid out and painted over the next few, a rule's the slowest.
 */
const FIRST_FRAMES = 4;
/** How long the first round waits for its frames at most, ms (a hidden page draws none). */
export const FIRST_FRAMES_MS = 250;
/**
 * How long the first round has the link to itself at most, ms, from its first ask: long enough for a
 * fast link's first paint; on a slow link (or with one of its pictures held) the others start at most
 * this much later, beside it: the loader's pictures, which the city waits for, among them.
 */
export const FIRST_ROUND_MS = 300;
/** When the first round's first picture was asked (Date.now(); 0: not yet). */
let firstRoundSince = 0;
/** The wait for the first round's frames (0: none asked yet), and how many were asked (a reset's are not the next road's). */
let firstFrame = 0;
let frames = 0;
/** The first round's pictures not asked yet are waited for no more: none of the round was on its way for `FIRST_FRAMES_MS`. */
let firstRoundLate = false;
let firstRoundGrace: ReturnType<typeof setTimeout> | null = null;
/**
 * The silence deadline of a picture's first ask, ms: the picture deadline, twice as long after an ask
 * that missed while the host sent nothing at all (a host slower than the deadline: every picture 11 s
 * late comes at the next ask, and later pictures at their first).
 */
let firstWait = PICTURE_DEADLINE_MS;
/** How often pictures wanted by elements are checked for having left the page, ms, while any downloads. */
const SWEEP_MS = 1000;

/**
 * Tests: how bytes are got (null: fetch), and how they are decoded (by default: by the browser with
 * fetch, not at all with a test's transport), and whether the first pictures the page named are shown
 * before other downloads start (by default: with fetch only). Forgets every download.
 */
export function setPictureTransport(t: PictureTransport | null, decode: PictureDecoder | null = t ? null : decodeImage, firstRoundShownFirst = t === null): void {
  transport = t ?? fetchTransport;
  decoder = decode;
  firstRoundFirst = firstRoundShownFirst;
  resetPictures();
}

/** How many pictures a page downloads at once (the login pages', more than the game page's). */
export function setPicturesAtOnce(n: number): void {
  atOnce = Math.max(1, Math.floor(n));
  pumpSoon();
}

/** Tests: the road as at page load. */
export function resetPictures(): void {
  for (const d of downloads.values()) d.stop?.abort();
  downloads.clear();
  heldIn.clear();
  notIn.clear();
  keys.clear();
  lastPictureBytes = lastHostBytes = Date.now();
  stalled = screenProbe = false;
  probeGap = probeAt = 0;
  probedRank = -1;
  screenGroup = 0;
  lastScreenWant = -Infinity;
  firstWait = PICTURE_DEADLINE_MS;
  armFirstRound();
  if (wake !== null) clearTimeout(wake);
  if (stallWatch !== null) clearTimeout(stallWatch);
  if (sweeper !== null) clearInterval(sweeper);
  if (deadlineTimer !== null) clearTimeout(deadlineTimer);
  wake = stallWatch = sweeper = deadlineTimer = null;
  watched.clear();
  deadlineAt = Infinity;
}

/** Each address as the road keeps it ('' for one that does not come by the road), once resolved: a page names the same few hundred again and again. */
const keys = new Map<string, string>();

/** The page's origin and base folder, read once: a plain path is resolved by them without a URL object. */
let here: { origin: string; folder: string; base: string; plain: boolean } | null = null;
const PLAIN_PATH = /^[\w\-/.]+$/;

/**
 * The address `url` is kept by, resolved against the page, so that two spellings of one file share a
 * download; '' when it does not come by this road (a data: or blob: address needs no download, another
 * host's is the browser's own). A data: or blob: address is not kept: each is made once, and a data:
 * address can be large.
 */
function keyOf(url: string): string {
  let k = keys.get(url);
  if (k !== undefined) return k;
  if (/^(data|blob):/i.test(url)) return '';
  k = '';
  if (!here || here.base !== document.baseURI) {
    const base = document.baseURI;
    const folder = base.slice(0, base.lastIndexOf('/') + 1);
    here = { origin: location.origin, folder, base, plain: folder.startsWith(location.origin + '/') };
  }
  if (here.plain && PLAIN_PATH.test(url) && !url.includes('//') && !/(^|\/)\.\.?(\/|$)/.test(url)) {
    k = url.startsWith('/') ? here.origin + url : here.folder + url;
  } else if (url) {
    try {
      const u = new URL(url, document.baseURI);
      if (u.origin === location.origin) k = u.href;
    } catch {
      // no address at all: the element's own
    }
  }
  keys.set(url, k);
  return k;
}

/** Whether the pictures count as stalled now. */
export const hostStalled = (): boolean => stalled;

/** The pictures that missed and wait their spacing are asked now, in a task after the present one. */
function askMissedNow(): void {
  const now = Date.now();
  let waiting = false;
  for (const d of notIn) {
    if (d.state === 'failed' && d.errors < PICTURE_ERRORS && d.next > now && d.wants.size) {
      d.next = 0;
      waiting = true;
    }
  }
  if (waiting) pumpAfterTask();
}

/**
 * A game answer came from the host. After a quiet of a picture deadline or more (in which pictures may
 * have missed) the pictures that missed are asked again now rather than after their spacing. It ends no
 * stall of the pictures: a host, or a proxy before it, may answer requests while it holds every file,
 * and the pictures are then asked ever more rarely until one of them brings bytes.
 */
export function hostAnswered(): void {
  const now = Date.now();
  const quiet = now - lastHostBytes >= PICTURE_DEADLINE_MS;
  lastHostBytes = now;
  if (quiet && !stalled) askMissedNow();
}

/** Bytes of a picture came: the pictures' stall is over, and after a quiet the pictures that missed are asked now. */
function pictureBytes(): void {
  const now = Date.now();
  const was = stalled;
  const quiet = was || now - lastPictureBytes >= PICTURE_DEADLINE_MS;
  lastPictureBytes = lastHostBytes = now;
  if (!quiet) return;
  stalled = screenProbe = false;
  probeGap = probeAt = 0;
  askMissedNow();
  // a stall's end also makes room for more than one at a time
  if (was) pumpAfterTask();
}

/** `pump` in the next task (the unit tests' transports at once): what the present one ends (the loading screen, by a game answer) has no picture asked for. */
function pumpAfterTask(): void {
  if (transport !== fetchTransport) return pump();
  setTimeout(pump, 0);
}

const live = (w: Want): boolean => !w.gone && (!w.p.alive || w.p.alive());

/** A download's place in the line: its rank, its screen's group (the newest first), the asker's order, and the element that shows it. */
interface Place {
  d: Download;
  rank: number;
  group: number;
  order: number;
  el: Element | null;
}

/** The download's place in the line (null: nobody alive wants it): that of its first asker in the line. */
function placeOf(d: Download): Place | null {
  let best: Want | null = null;
  let rank = Infinity;
  let group = 0;
  let order = Infinity;
  for (const w of d.wants) {
    // the wants left after `dropUnwanted` in this pump: alive
    if (w.gone) continue;
    const r = RANKS[w.p.rank];
    const g = -w.group;
    // the loader's by its order; the others by when they asked
    const o = r === 1 ? (w.p.order ?? w.seq) : w.seq;
    if (r < rank || (r === rank && (g < group || (g === group && o < order)))) {
      best = w;
      rank = r;
      group = g;
      order = o;
    }
  }
  if (!best) return null;
  return { d, rank, group, order, el: rank === 0 ? (best.p.element?.() ?? null) : null };
}

/** Whether `a` goes before `b`: within one screen by their elements' order in the page, else by when they asked. */
function before(a: Place, b: Place): boolean {
  if (a.rank !== b.rank) return a.rank < b.rank;
  if (a.group !== b.group) return a.group < b.group;
  if (a.el && b.el && a.el !== b.el && a.el.isConnected && b.el.isConnected) return (a.el.compareDocumentPosition(b.el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  return a.order < b.order;
}

/** Ends the download of a picture nobody wants any more; its record (errors, log line) stays. True: nobody wants it. */
function dropUnwanted(d: Download): boolean {
  for (const w of d.wants) if (!live(w)) d.wants.delete(w);
  if (d.wants.size || d.state === 'in') return false;
  if (d.state === 'loading') {
    d.stop?.abort();
    d.stop = null;
    // one whose bytes came lets them go now
    d.held?.();
    // wanted again later, it is asked at once
    d.state = d.asks > 1 || d.errors ? 'failed' : 'waiting';
    d.next = 0;
  }
  return true;
}

/** Whether a picture is wanted and on its way or still to be asked. */
const pending = (d: Download): boolean =>
  d.wants.size > 0 && (d.state === 'loading' || d.state === 'waiting' || (d.state === 'failed' && d.errors < PICTURE_ERRORS));

/** The page's first round as at page load: the pictures it named first, if any. */
function armFirstRound(): void {
  firstRound.clear();
  const early = Object.keys(firstPictures() ?? {});
  firstPicturesLeft = early.length > 0;
  if (firstRoundFirst) for (const key of early) firstRound.add(key);
  firstRoundState = firstRound.size ? 'filling' : 'open';
  firstFrame = 0;
  firstRoundSince = 0;
  firstRoundLate = false;
  if (firstRoundGrace !== null) clearTimeout(firstRoundGrace);
  firstRoundGrace = null;
}
armFirstRound();

/**
 * The page's first round is `urls` (a screen's first pictures), when no picture has been asked yet: the
 * other pictures wait until these are shown. Those the page began as it was parsed stay in it.
 */
export function nameFirstPictures(urls: readonly string[]): void {
  if (!firstRoundFirst || firstFrame) return;
  for (const d of downloads.values()) if (d.asks) return;
  for (const url of urls) {
    const key = keyOf(url);
    if (key) firstRound.add(key);
  }
  if (firstRound.size) firstRoundState = 'filling';
}

/**
 * Whether the page's first round has been asked whole: each of its pictures asked, or those not asked
 * waited for no more. A picture the page named may be wanted later than the others (a style sheet's, once
 * its element is in) or not at all (a page that shows no such screen): while none of the round is on its
 * way, it is waited for `FIRST_FRAMES_MS` more.
 */
function firstRoundAsked(): boolean {
  let unasked = false;
  for (const key of firstRound) {
    const d = downloads.get(key);
    if (d?.state === 'loading') return false;
    if (!d?.asks) unasked = true;
  }
  if (!unasked || firstRoundLate) return true;
  if (firstRoundGrace === null) {
    firstRoundGrace = setTimeout(() => {
      firstRoundGrace = null;
      firstRoundLate = true;
      pump();
    }, FIRST_FRAMES_MS);
  }
  return false;
}

/**
 * Whether the page's first round is shown: each of its pictures came or missed, and the frames that show
 * them have been drawn since (waited for here, the road pumped again after them).
 */
function firstRoundShown(): boolean {
  if (firstRoundState === 'open') return true;
  for (const key of firstRound) if (downloads.get(key)?.state === 'loading') return false;
  if (firstFrame === 0) {
    const mine = (firstFrame = ++frames);
    const open = (): void => {
      // once, and not for a road reset meanwhile
      if (firstFrame !== mine || firstRoundState === 'open') return;
      openFirstRound();
      pump();
    };
    // the task after the last frame's callbacks runs once that frame is painted
    let left = FIRST_FRAMES;
    const frame = (): void => {
      if (--left > 0) requestAnimationFrame(frame);
      else setTimeout(open, 0);
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(frame);
    setTimeout(open, FIRST_FRAMES_MS);
  }
  return false;
}

/** The first round is over: every picture may go, and the downloads the page began that nobody took end. */
function openFirstRound(): void {
  firstRoundState = 'open';
  firstRound.clear();
  if (firstRoundGrace !== null) clearTimeout(firstRoundGrace);
  firstRoundGrace = null;
  endFirstPictures();
}

/** Starts the next downloads the budget has room for. */
function pump(): void {
  const now = Date.now();
  // the downloads whose bytes are coming (each holds a connection), and those decoding
  let loading = 0;
  let decoding = 0;
  let due = Infinity;
  // whether any picture wanted is on its way or waits (what `busy` tells), seen in the same pass
  let waits = false;
  const line: Download[] = [];
  for (const d of notIn) {
    if (!d.wants.size || dropUnwanted(d)) continue;
    if (d.state === 'loading') {
      waits = true;
      if (d.fetching) loading++;
      else if (!d.held) decoding++;
    } else if (d.state === 'waiting' || d.errors < PICTURE_ERRORS) {
      waits = true;
      if (d.next <= now) line.push(d);
      else due = Math.min(due, d.next);
    }
  }
  if (firstRoundState !== 'open' && firstRoundSince && now - firstRoundSince >= FIRST_ROUND_MS) openFirstRound();
  if (!stalled && firstRoundState === 'open' && loading >= atOnce && line.length) loading -= makeRoom(line, Math.max(loading - atOnce, loading + decoding - atOnce - PICTURES_DECODING) + 1);
  let room = Math.min((stalled ? 1 : atOnce) - loading, atOnce + PICTURES_DECODING - loading - decoding);
  if (firstRoundState === 'filling' && firstRoundAsked()) firstRoundState = 'shut';
  if (firstRoundState === 'shut') room = firstRoundShown() ? room : 0;
  if (stalled && probeAt > now && line.length) {
    due = Math.min(due, probeAt);
    room = 0;
  }
  // a screen the player just opened asks for its first picture now, whatever the stall's spacing
  const forScreen = stalled && screenProbe && line.length > 0;
  if (forScreen) {
    screenProbe = false;
    room = Math.max(room, Math.min(1, atOnce - loading, atOnce + PICTURES_DECODING - loading - decoding));
  }
  if (room > 0 && line.length) {
    // the first `room` of the line, each placed once
    const best: Place[] = [];
    // while the page's first round is asked, only its pictures are
    const firstOnly = firstRoundState === 'filling';
    for (const d of line) {
      if (firstOnly && !firstRound.has(d.url)) continue;
      const at = placeOf(d);
      if (!at) continue;
      let i = best.length;
      while (i > 0 && before(at, best[i - 1])) i--;
      if (i < room) {
        best.splice(i, 0, at);
        if (best.length > room) best.pop();
      }
    }
    // while stalled, one ask at a time goes to each rank's first in turn: the top screen's, the
    // loader's (the city's own background among them), the rest
    if (stalled && !forScreen && best.length === 1) {
      let other: Place | null = null;
      for (const d of line) {
        const at = placeOf(d);
        if (at && at.rank !== probedRank && (!other || before(at, other))) other = at;
      }
      if (other) best[0] = other;
      probedRank = best[0].rank;
    }
    // a picture in at once (the direct road) starts the next itself
    for (const { d } of best) if (d.state === 'waiting' || d.state === 'failed') ask(d);
    if (firstRoundState !== 'open' && !firstRoundSince && best.length) {
      firstRoundSince = now;
      due = Math.min(due, now + FIRST_ROUND_MS);
    }
  }
  if (line.length > room && room > 0 && stalled) due = Math.min(due, now + PICTURE_RETRY_MS);
  schedule(due);
  // as seen before this pump's asks and the room it made: a watch set for a wait that ended meanwhile finds so when it rings
  watchStall(waits);
  watchElements(waits);
}

/** Whether everyone who wants `d` gives way (the warm-up's pictures ahead): nobody waits for it now. */
function givesWay(d: Download): boolean {
  let any = false;
  for (const w of d.wants) {
    if (w.gone) continue;
    if (!w.p.givesWay) return false;
    any = true;
  }
  return any;
}

/**
 * The budget is full while a picture someone waits for (one whose want does not give way) is in the
 * line: up to `need` downloads whose wants all give way end, their wants told (`givesWay`) and dropped,
 * their ask not counted. How many ended; none unless that makes room.
 */
function makeRoom(line: readonly Download[], need: number): number {
  if (line.every(givesWay)) return 0;
  const ahead: Download[] = [];
  for (const d of notIn) if (d.state === 'loading' && d.fetching && givesWay(d)) ahead.push(d);
  if (ahead.length < need) return 0;
  for (const d of ahead.slice(0, need)) {
    const wants = [...d.wants];
    for (const w of wants) w.gone = true;
    d.asks--;
    dropUnwanted(d);
    for (const w of wants) {
      try {
        w.p.givesWay?.();
      } catch (e) {
        console.error('a watcher of picture', d.url, 'failed:', e);
      }
    }
  }
  return need;
}

let pumpQueued = false;
const queuedPump = (): void => {
  pumpQueued = false;
  pump();
};
/**
 * `pump` once the task's wants are in (the loader adds some seventy at once): the downloads are chosen
 * once, not once a want. The unit tests' transports are pumped at once, as they ask.
 */
function pumpSoon(): void {
  if (transport !== fetchTransport) return pump();
  if (pumpQueued) return;
  pumpQueued = true;
  queueMicrotask(queuedPump);
}

function schedule(at: number): void {
  if (at === Infinity) return;
  if (wake !== null && wakeAt <= at) return;
  if (wake !== null) clearTimeout(wake);
  wakeAt = at;
  wake = setTimeout(() => {
    wake = null;
    pump();
  }, Math.max(0, at - Date.now()));
}

/** Whether any picture wanted is on its way or waits to be asked. */
function busy(): boolean {
  for (const d of notIn) if (pending(d)) return true;
  return false;
}

/** While pictures wait: no picture bytes from the host for `HOST_STALL_MS`, and the pictures count as stalled. */
function watchStall(waits = busy()): void {
  if (stallWatch !== null || stalled || !waits) return;
  stallWatch = setTimeout(() => {
    stallWatch = null;
    if (!stalled && busy() && Date.now() - lastPictureBytes >= HOST_STALL_MS) {
      stalled = true;
      probeGap = 0;
      probeAt = 0;
      console.warn(`no picture bytes from the host in ${HOST_STALL_MS / 1000} s: pictures are asked for one at a time, ever more rarely`);
      // what is on its way goes on to its own deadline: a host slower than a deadline answers it
      pump();
    } else watchStall();
  }, Math.max(0, lastPictureBytes + HOST_STALL_MS - Date.now()));
}

/** While downloads are on their way or wait: those wanted only by elements that left the page end. */
function watchElements(waits = busy()): void {
  if (sweeper !== null) {
    if (!waits) {
      clearInterval(sweeper);
      sweeper = null;
    }
    return;
  }
  if (!waits) return;
  sweeper = setInterval(() => {
    let dropped = false;
    for (const d of notIn) if (d.wants.size && dropUnwanted(d)) dropped = true;
    if (dropped) pump();
    else watchElements();
  }, SWEEP_MS);
}

/** Lets go of the bytes of an object URL nobody shows. */
function revoke(src: string): void {
  if (src.startsWith('blob:') && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(src);
}

type Miss = 'silent' | 'far' | 'error' | 'failed';

/** An ask on its way, watched by its deadlines: the silence after its last chunk, and the far one. */
interface Watched {
  started: number;
  lastChunk: number;
  silence: number;
  /** its deadline passed: it ends, missed */
  ends: (why: 'silent' | 'far') => void;
}

/**
 * The asks on their way, watched by one timer for all: it rings at the earliest deadline it knows and
 * looks at each ask's last chunk then (a chunk costs no timer, an ask none of its own).
 */
const watched = new Set<Watched>();
let deadlineTimer: ReturnType<typeof setTimeout> | null = null;
let deadlineAt = Infinity;

const deadlineOf = (w: Watched): number => Math.min(w.lastChunk + w.silence, w.started + FAR_DEADLINE_MS);

function watchDeadline(at: number): void {
  if (deadlineTimer !== null && deadlineAt <= at) return;
  if (deadlineTimer !== null) clearTimeout(deadlineTimer);
  deadlineAt = at;
  deadlineTimer = setTimeout(deadlinesRing, Math.max(0, at - Date.now()));
}

function deadlinesRing(): void {
  deadlineTimer = null;
  deadlineAt = Infinity;
  const now = Date.now();
  let next = Infinity;
  const ended: [Watched, 'silent' | 'far'][] = [];
  for (const w of watched) {
    const at = deadlineOf(w);
    if (at > now) next = Math.min(next, at);
    else ended.push([w, w.lastChunk + w.silence <= now ? 'silent' : 'far']);
  }
  for (const [w] of ended) watched.delete(w);
  if (next !== Infinity) watchDeadline(next);
  for (const [w, why] of ended) w.ends(why);
}

function unwatch(w: Watched): void {
  if (!watched.delete(w) || watched.size || deadlineTimer === null) return;
  clearTimeout(deadlineTimer);
  deadlineTimer = null;
  deadlineAt = Infinity;
}

/** One ask of a picture, by its silence deadline and the far deadline. */
function ask(d: Download): void {
  d.state = 'loading';
  d.fetching = true;
  d.asks++;
  const stop = new AbortController();
  d.stop = stop;
  const started = Date.now();
  let why: Miss | null = null;
  let answer = '';
  const watch: Watched = {
    started,
    lastChunk: started,
    silence: Math.max(d.silence, firstWait),
    ends: (w) => {
      why = w;
      stop.abort();
    },
  };
  const silence = watch.silence;
  watched.add(watch);
  watchDeadline(deadlineOf(watch));
  const bytes = (): void => {
    if (stop.signal.aborted) return;
    watch.lastChunk = Date.now();
    pictureBytes();
  };
  const settle = (src: string | null, decoded: HTMLImageElement | null, err?: unknown): void => {
    unwatch(watch);
    // a refused answer gives its connection back now
    if (src === null) stop.abort();
    if (d.stop !== stop) {
      if (src !== null) revoke(src);
      return;
    }
    d.stop = null;
    d.fetching = false;
    if (src !== null) return pictureIn(d, src, decoded);
    // dropped meanwhile: nobody is told
    if (!d.wants.size) return;
    // no picture brought bytes all the while (the game's answers may have come): the host sends its
    // pictures slower than the deadline
    if (why === 'silent' && lastPictureBytes <= started) firstWait = Math.min(FAR_DEADLINE_MS, Math.max(firstWait, 2 * silence));
    if (!why && err instanceof AnsweredError) {
      why = 'error';
      answer = err.message;
    }
    missed(d, why ?? 'failed', silence, answer);
  };
  const decode = (src: string): void => {
    if (!decoder || d.stop !== stop) return settle(src, null);
    // its connection is free: a picture asked ahead lets the next download start while it decodes (the
    // others keep their place until shown: the loader's pace, one picture a step, needs no more at once)
    const freed = givesWay(d);
    if (freed) d.fetching = false;
    for (const w of [...d.wants]) {
      try {
        w.p.fetched?.();
      } catch (e) {
        console.error('a watcher of picture', d.url, 'failed:', e);
      }
    }
    if (freed) pumpSoon();
    // nobody waits for it while the player acts: the page's work on it waits until they are served
    if (freed && aheadWaits()) holdIn(d, () => load(src));
    else load(src);
  };
  const load = (src: string): void => {
    if (!decoder || d.stop !== stop) return settle(src, null);
    // decoded by the helper already: loaded on an element only, unless someone waits for it (the loader)
    const loadOnly = checked && givesWay(d);
    decoder(src, loadOnly).then(
      (img) => {
        img.setAttribute(PICTURE_ATTR, d.given);
        if (loadOnly) d.kept = img;
        settle(src, img);
      },
      (e: unknown) => {
        revoke(src);
        settle(null, null, e instanceof AnsweredError ? e : new AnsweredError('does not decode as a picture'));
      },
    );
  };
  // a picture comes by the helper off the page's thread, unless the page began it: one asked ahead
  // waits for the helper to start (which decodes it too), the others go by it once it is up (the page
  // decodes them for whoever waits); the helper is given the page's address (it would resolve one
  // against its own script's)
  const ahead = givesWay(d);
  const helper = transport === fetchTransport && !(firstPicturesLeft && firstPictures()?.[d.url]) ? (ahead ? aheadRoad() : helperRoadIfUp()) : null;
  let checked = false;
  const failed = (e: unknown): void => settle(null, null, e);
  let got: Promise<string> | string;
  try {
    if (helper) {
      const came = (src: string, decoded: boolean): void => {
        checked = decoded;
        decode(src);
      };
      return helper(d.url, stop.signal, bytes, () => fetchTransport(d.given, stop.signal, bytes), ahead, came, failed);
    }
    got = transport(d.given, stop.signal, bytes);
  } catch (e) {
    got = Promise.reject(e);
  }
  if (typeof got === 'string') decode(got);
  else got.then(decode, failed);
}

/**
 * Whether the page's work on a picture asked ahead whose bytes are in waits now: while the player acts
 * (the warm-up yields), the frames and answers their action starts come first. Named by the warm-up.
 */
let aheadWaits: () => boolean = () => false;
/** The pictures asked ahead whose bytes came while that work waited. */
const heldIn = new Set<Download>();

/** `go` is the rest of `d`'s way in, done once the work waits no more or someone waits for `d` (or it is dropped). */
function holdIn(d: Download, go: () => void): void {
  heldIn.add(d);
  d.held = () => {
    d.held = null;
    heldIn.delete(d);
    go();
  };
}

/** Names when the page's work on the pictures asked ahead waits (`waits`: the player acts). */
export function holdAheadPicturesWhile(waits: () => boolean): void {
  aheadWaits = waits;
}

/** The pictures asked ahead that came while their work waited go on now, in the order they came. */
export function aheadPicturesGoOn(): void {
  for (const d of [...heldIn]) d.held?.();
}

function pictureIn(d: Download, src: string, decoded: HTMLImageElement | null): void {
  d.state = 'in';
  notIn.delete(d);
  d.src = src;
  // in now: a want added meanwhile is shown at once, not kept, so the set only shrinks as it is told
  for (const w of d.wants) {
    if (w.gone) continue;
    try {
      w.p.shown?.(src, decoded);
    } catch (e) {
      console.error('showing picture', d.url, 'failed:', e);
    }
  }
  d.wants.clear();
  pump();
}

function missed(d: Download, why: Miss, waited: number, answer: string): void {
  d.state = 'failed';
  if (why === 'error') d.errors++;
  // each ask waits longer than the one it missed
  if (why === 'silent') d.silence = Math.min(FAR_DEADLINE_MS, 2 * waited);
  const now = Date.now();
  d.next = now + Math.min(FAR_DEADLINE_MS, PICTURE_RETRY_MS * 2 ** (d.asks - 1));
  if (stalled) {
    probeGap = Math.min(FAR_DEADLINE_MS, probeGap ? 2 * probeGap : PICTURE_RETRY_MS);
    probeAt = now + probeGap;
  }
  const last = d.errors >= PICTURE_ERRORS;
  // told once for the page's life, and once more when it is given up
  if (!d.told || last) {
    d.told = true;
    const what =
      why === 'silent' ? `sent nothing in ${waited / 1000} s` : why === 'far' ? 'was still coming at the far deadline' : why === 'error' ? answer : 'failed to load';
    console.warn('picture', d.url, what + (last ? '; it is asked for no more' : '; it is asked for again'));
  }
  for (const w of [...d.wants]) {
    try {
      w.p.missed?.(last);
    } catch (e) {
      console.error('a watcher of picture', d.url, 'failed:', e);
    }
  }
  pump();
}

/**
 * Wants the picture at `url`: `want.shown` gets its address once it is in (at once, in this task, when
 * it is in already). Gives back the call that wants it no more, which ends its download when nobody
 * else wants it.
 */
export function wantPicture(url: string, want: PictureWant): () => void {
  return wantByKey(keyOf(url) || url, url, want);
}

/** `wantPicture` of the address the road keeps `url` by. */
function wantByKey(key: string, url: string, want: PictureWant): () => void {
  let d = downloads.get(key);
  if (d?.state === 'in') {
    want.shown?.(d.src, null);
    return () => {};
  }
  // the quiet is timed from when pictures are wanted again, not from the last bytes long ago
  if (stallWatch === null && !stalled) lastPictureBytes = Math.max(lastPictureBytes, Date.now());
  if (!d) {
    d = { url: key, given: url, state: 'waiting', src: '', wants: new Set(), asks: 0, errors: 0, silence: PICTURE_DEADLINE_MS, next: 0, stop: null, fetching: false, told: false, kept: null, held: null };
    downloads.set(key, d);
    notIn.add(d);
  }
  let group = want.rank === 'overlay' ? screenGroup : 0;
  if (want.rank === 'screen') {
    const now = Date.now();
    if (now - lastScreenWant > SCREEN_GROUP_MS) {
      screenGroup++;
      if (stalled) screenProbe = true;
    }
    lastScreenWant = now;
    group = screenGroup;
  }
  const w: Want = { p: want, seq: ++seq, group, gone: false };
  d.wants.add(w);
  // one that came while its work waited goes on now for whoever waits for it
  if (!want.givesWay) d.held?.();
  const dl = d;
  // a picture that failed for good is not asked again; its new asker is told at once
  if (d.state === 'failed' && d.errors >= PICTURE_ERRORS) want.missed?.(true);
  else pumpSoon();
  return () => {
    if (w.gone) return;
    w.gone = true;
    dl.wants.delete(w);
    if (dl.state !== 'in' && !dl.wants.size && downloads.get(dl.url) === dl) {
      dropUnwanted(dl);
      pumpSoon();
    }
  };
}

/** The address to show picture `url` by now: its object URL when it is in, else ''. */
export function pictureSource(url: string): string {
  return sourceByKey(keyOf(url) || url);
}

function sourceByKey(key: string): string {
  const d = downloads.get(key);
  return d?.state === 'in' ? d.src : '';
}

/** What each element shows, and the call that ends its want. */
const elementWants = new WeakMap<HTMLImageElement, () => void>();

/**
 * Shows the picture at `src` on `img` once it is in: the element's own `src` then holds the download's
 * object URL (nothing downloads the file a second time) and `data-picture` the address. While it is
 * on its way the element has no source. It is wanted while the element is on the page (or not placed
 * yet); a later picture set on the element ends this one. A picture of another host, or a data:
 * address, is the element's own, as before.
 */
export function setPicture(img: HTMLImageElement, src: string, rank: PictureRank = 'screen', missed?: (last: boolean) => void): void {
  elementWants.get(img)?.();
  elementWants.delete(img);
  const key = keyOf(src);
  if (!key) {
    img.removeAttribute(PICTURE_ATTR);
    img.src = src;
    return;
  }
  img.setAttribute(PICTURE_ATTR, src);
  const ready = sourceByKey(key);
  if (ready) {
    img.src = ready;
    return;
  }
  if (img.hasAttribute('src')) img.removeAttribute('src');
  let placed = img.isConnected;
  const end = wantByKey(key, src, {
    rank,
    alive: () => (img.isConnected ? (placed = true) : !placed),
    element: () => img,
    shown: (s) => {
      elementWants.delete(img);
      img.src = s;
    },
    missed,
  });
  elementWants.set(img, end);
}

/** Ends the want of an element's picture not in yet, now: its element goes. */
export function endPictureNow(img: HTMLImageElement): void {
  elementWants.get(img)?.();
  elementWants.delete(img);
}

/** The address a picture element was asked for at: the one it shows, or its source. */
export function pictureAddress(img: HTMLImageElement | null | undefined): string {
  if (!img) return '';
  return img.getAttribute(PICTURE_ATTR) || img.getAttribute('src') || '';
}

/**
 * The pictures of `root` (itself too, when it is one) that come by this road, their sources taken off
 * before the nodes are placed (a node placed in the page with its source would download it itself):
 * `showPictures` shows them once they are in the page. One in already gets the object URL of its
 * download now, so that it is placed showing it, as a parsed page would be.
 */
export function takePictures(root: Node): { img: HTMLImageElement; src: string }[] {
  const out: { img: HTMLImageElement; src: string }[] = [];
  const take = (img: HTMLImageElement): void => {
    const src = img.getAttribute('src') ?? '';
    const key = keyOf(src);
    if (!key) return;
    // the address after the source, as when the picture comes later
    img.removeAttribute('src');
    img.setAttribute(PICTURE_ATTR, src);
    const ready = sourceByKey(key);
    if (ready) {
      elementWants.get(img)?.();
      elementWants.delete(img);
      img.setAttribute('src', ready);
      return;
    }
    out.push({ img, src });
  };
  if (root instanceof Element && root.tagName === 'IMG' && root.hasAttribute('src')) take(root as HTMLImageElement);
  if ('querySelectorAll' in root) (root as ParentNode).querySelectorAll<HTMLImageElement>('img[src]').forEach(take);
  return out;
}

/** Shows the pictures `takePictures` took, each by this road. */
export function showPictures(taken: readonly { img: HTMLImageElement; src: string }[], rank: PictureRank = 'screen'): void {
  for (const { img, src } of taken) setPicture(img, src, rank);
}

/** Ends the wants of the pictures of `root` not in yet: a page or view that goes. */
export function endPicturesOf(root: ParentNode): void {
  root.querySelectorAll<HTMLImageElement>('img').forEach(endPictureNow);
  if (root instanceof HTMLImageElement) endPictureNow(root);
}
