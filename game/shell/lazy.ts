// Features load on first use, each from its own chunk. Start-up installs the features with the table
// of what each one owns (answer types and events, push blocks, actions, hooks, scene calls, templates;
// a small chunk of its own) and asks for every chunk while the loader's pictures load, each arriving on
// its own; nothing of the city waits for them. A step that needs something not registered yet
// (an answer's route, an action, a hook, a scene call, a template) waits for the chunk of the feature
// that owns it alone (for the table first, while that is not in), and runs once it is in, after the
// steps that waited for it before; the steps of other features go on. A few start-up defaults that a
// feature replaces wait for it too. When a chunk cannot be had, each waiting step takes its way out
// (the caller's fallback, else the one reload notice, whose 确定 reloads the page). A try that neither
// brings the chunk nor fails by its deadline counts as failed; a chunk that comes after its tries gave
// up counts as in. What a later try or use gets is the browser's module import: one that failed is
// asked for again, but one still pending stays pending, so a stalled chunk's later tries and uses join
// that same request, and only its arrival or the reload ends it.
//
// The table is no single point of failure: a name that a chunk in has registered never waits for it,
// the events that features own of the answer types split between them are known from start-up, and
// once every chunk is in, a name nobody registered is unknown without it. While the table cannot be
// had, a step that waits for it waits for the chunks still coming instead, each by its own deadline,
// and runs again as each settles; once none is coming it takes the table's road. Only a player's own step
// (a tap, the answer to a foreground request) waits under the overlay, shows the notice and asks
// again for a chunk that failed; background work (a poll, a push, a background answer) falls back
// quietly and leaves a failed chunk to the player's next use.
import { REQUEST_TIMEOUT_MS } from './farFetch';

/** What a feature registers, by kind, as the feature test records it. */
export type OwnedKind = 'answer' | 'push' | 'action' | 'hook' | 'scene hook' | 'scene pictures' | 'template';

/** Per feature, the names it owns of each kind; answers as "type" or "type#eventID". */
export type OwnerTable = Record<string, Partial<Record<OwnedKind, readonly string[]>>>;

type Step = () => void;
interface Waiter {
  run: Step;
  fail: Step;
  shown: boolean;
  quiet: boolean;
}

/**
 * How often one use asks for a chunk before its waiting steps take their way out: a second try of an
 * import that failed asks again; of one still pending, it waits for it as long again.
 */
export const LOAD_TRIES = 2;

/**
 * How long one try waits for a chunk before it counts as failed, ms: a stalled connection answers
 * neither with the chunk nor with an error. As long as a request waits for its answer (the request
 * time-out): the largest chunk takes a second or two on a slow phone network, and the player under the
 * overlay is told within two tries. A chunk that comes after its try gave up still counts as in.
 */
export const LOAD_TRY_MS = REQUEST_TIMEOUT_MS;

const loads = new Map<string, () => Promise<unknown>>();
const owners = new Map<string, string>();
const loaded = new Set<string>();
const pending = new Map<string, Promise<boolean>>();
/** The start-up loads that have not settled, gone out or not yet (see `preloadFeatures`). */
const coming = new Map<string, Promise<boolean>>();
const waiters = new Map<string, Waiter[]>();
const failed = new Set<string>();
const arrivals: ((feature: string) => void)[] = [];

interface WaitView {
  show: () => void;
  hide: () => void;
  /** whether the player waits for an answer now (a foreground request in flight) */
  asked: () => boolean;
}
let view: WaitView = { show: () => undefined, hide: () => undefined, asked: () => false };
let tapping = 0;
/**
 * steps that run as the player's though no tap runs them: those resumed after a wait under the
 * overlay, and the handling of an answer the player waited for (see `asAnswered`)
 */
let resumedShown = 0;
/** how many of the player's steps waited when the tap running now began */
let waitingAtTap = 0;
let quiet = 0;
let notice: Step = () => console.error('a feature could not be loaded');
let waiting = 0;

const replacing = new Map<string, string>();
const splitTypes = new Set<string>();

/** The pseudo-feature of the owner table's own chunk: a step waits for it to know whom to wait for. */
export const OWNER_TABLE = 'owner table';
let tableIn = true;

const key = (kind: OwnedKind, name: string) => kind + ' ' + name;

function enter(into: Map<string, string>, owned: OwnerTable): void {
  for (const [feature, kinds] of Object.entries(owned)) {
    for (const [kind, names] of Object.entries(kinds) as [OwnedKind, readonly string[]][]) {
      for (const n of names) into.set(key(kind, n), feature);
    }
  }
}

/**
 * The page's features (their loads), what each owns (the table, or the load of its chunk), the
 * start-up defaults each replaces, and the single events features own of the answer types split
 * between them ("type#event" answers, known without the table); a later call adds to the earlier ones.
 */
export function installFeatures(
  table: Record<string, () => Promise<unknown>>,
  owned: OwnerTable | (() => Promise<OwnerTable>) = {},
  replaced: OwnerTable = {},
  events: OwnerTable = {},
): void {
  for (const kinds of Object.values(events)) for (const n of kinds.answer ?? []) splitTypes.add(n.slice(0, n.indexOf('#')));
  enter(owners, events);
  if (typeof owned === 'function') {
    tableIn = false;
    loaded.delete(OWNER_TABLE);
    loads.set(OWNER_TABLE, () => owned().then((t) => enter(owners, t)));
  } else enter(owners, owned);
  for (const [name, load] of Object.entries(table)) loads.set(name, load);
  enter(replacing, replaced);
}

/** The view that shows while a step waits for a chunk (the loading overlay) and the reload notice. */
export function setFeatureViews(v: WaitView & { notice: Step }): void {
  view = { show: v.show, hide: v.hide, asked: v.asked };
  notice = v.notice;
}

/**
 * Runs what a player's tap does: a step of it that waits for a feature does so under the loading
 * overlay. Steps of what the player did not ask for (a poll, a background answer) wait unseen.
 */
export function asTap(step: Step): void {
  if (tapping === 0) waitingAtTap = waiting;
  tapping++;
  try {
    step();
  } finally {
    tapping--;
  }
}

/**
 * Runs background work (a poll, a push, the answer to a background request): a step of it that waits
 * does so unseen, and a chunk it cannot have is logged, never shown, and not asked for again by it.
 */
export function inBackground(step: Step): void {
  quiet++;
  try {
    step();
  } finally {
    quiet--;
  }
}

/**
 * Whether the player waits for the step running now: a tap, a step that waited under the overlay, or
 * the answer to a foreground request while its wait stands; never background work. Such a step that
 * waits for a feature does so under the loading overlay.
 */
export function playerWaits(): boolean {
  return quiet === 0 && (tapping > 0 || resumedShown > 0 || view.asked());
}

/**
 * Runs the handling of an answer the player waited for (`playerWaits` as the answer came, before it
 * ended the request's wait): a step of it that waits for a feature (the route's screen in a chunk not
 * yet in) does so under the overlay and keeps later taps out, as the answer's own wait for its route's
 * chunk does. The overlay goes after it unless such a step waits or a request it sent is in flight.
 */
export function asAnswered(step: Step): void {
  resumedShown++;
  try {
    step();
  } finally {
    resumedShown--;
    if (waiting === 0) guarded(view.hide, 'the loading overlay');
  }
}

/** Whether the step running now is background work (see `inBackground`). */
export function isBackgroundStep(): boolean {
  return quiet > 0;
}

/**
 * Shows the one reload notice: something the player asked for is in a chunk that could not be had.
 * In background work it is only logged.
 */
export function showFeatureNotice(): void {
  if (quiet > 0) {
    console.warn('background work skipped: a feature it needs could not be loaded');
    return;
  }
  try {
    notice();
  } catch (e) {
    console.error('the reload notice failed:', e);
  }
}

/** Runs `fn` with the name of each feature as its chunk arrives (its scenes' pictures join the loader). */
export function onFeatureLoaded(fn: (feature: string) => void): void {
  arrivals.push(fn);
}

/**
 * Starts every feature's chunk: each one's load goes out when `ask` runs it (at once by default; the
 * page spreads them out behind its own first pictures), and each arrives on its own. Steps after the
 * start-up loads wait from this call on; a use before its load went out asks for its chunk itself.
 */
export function preloadFeatures(ask: (load: Step) => void = (load) => load()): Promise<void> {
  const each = [...loads.keys()].map((f) => {
    const one = new Promise<boolean>((done) => ask(() => done(loadFeature(f))));
    coming.set(f, one);
    void one.then(() => {
      if (coming.get(f) === one) coming.delete(f);
    });
    return one;
  });
  const all = Promise.all(each).then(() => {
    if (started === all) started = null;
  });
  started = all;
  return all;
}

/** Whether the feature's chunk is in (a name that is no feature counts as in). */
export function featureLoaded(feature: string): boolean {
  return loaded.has(feature) || !loads.has(feature);
}

/** How many steps wait under the loading overlay now (it stays while any does). */
export function featureWaits(): number {
  return waiting;
}

/** The features whose last load failed (a later use asks for them again). */
export function failedFeatures(): readonly string[] {
  return [...failed];
}

/**
 * The feature a step that needs a name must wait for: the feature that replaces a start-up default
 * of that name while it is not in; else, for a name not registered (`registered` false), the owner
 * table while that is not in, then the feature that owns the name while it is not in. Undefined: go on.
 */
export function featureToWait(kind: OwnedKind, name: string, registered: boolean): string | undefined {
  const r = replacing.get(key(kind, name));
  if (r !== undefined && !featureLoaded(r)) return r;
  if (registered) return undefined;
  if (!tableIn && !knownWithoutTable(kind, name)) return OWNER_TABLE;
  const f = owners.get(key(kind, name));
  return f !== undefined && !featureLoaded(f) ? f : undefined;
}

/**
 * Asks for a feature's chunk (joining a load under way); true once it is in, false when it could not
 * be had after `LOAD_TRIES` tries. Every step waiting for it then runs, or takes its way out.
 */
export function loadFeature(feature: string): Promise<boolean> {
  if (featureLoaded(feature)) return Promise.resolve(true);
  const under = pending.get(feature);
  if (under) return under;
  const load = loads.get(feature)!;
  const run = async (): Promise<boolean> => {
    for (let i = 1; i <= LOAD_TRIES; i++) {
      try {
        await withinTry(load(), () => arrivedLate(feature));
        return true;
      } catch (e) {
        if (i === LOAD_TRIES) console.error(`feature ${feature} could not be loaded:`, e);
      }
    }
    return false;
  };
  const p = run().then((ok) => {
    pending.delete(feature);
    if (ok) arrived(feature);
    else failed.add(feature);
    settle(feature, ok);
    return ok;
  });
  pending.set(feature, p);
  return p;
}

/** A try's load, failed once it has not settled in `LOAD_TRY_MS`; `late` runs when it comes after that. */
function withinTry(load: Promise<unknown>, late: Step): Promise<unknown> {
  return new Promise((resolve, reject) => {
    let over = false;
    const timer = setTimeout(() => {
      over = true;
      reject(new Error(`no answer in ${LOAD_TRY_MS} ms`));
    }, LOAD_TRY_MS);
    load.then(
      (v) => {
        clearTimeout(timer);
        if (over) late();
        else resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        if (!over) reject(e);
      },
    );
  });
}

function arrived(feature: string): void {
  loaded.add(feature);
  if (feature === OWNER_TABLE) tableIn = true;
  failed.delete(feature);
  for (const fn of arrivals) guarded(() => fn(feature), 'a step on a feature\'s arrival');
}

/** A chunk in after its tries gave up: it counts as in, and what waits for it now (a later use) runs. */
function arrivedLate(feature: string): void {
  if (loaded.has(feature) || pending.has(feature)) return;
  arrived(feature);
  settle(feature, true);
}

function guarded(step: Step, what: string): void {
  try {
    step();
  } catch (e) {
    console.error(`${what} failed:`, e);
  }
}

/**
 * While the owner table could not be had, the chunks' loads still under way or to go out (each with its
 * own deadline), the table's aside: one of them may register what a step waiting for the table needs.
 */
function chunksStillComing(): Promise<boolean>[] {
  if (!failed.has(OWNER_TABLE) || pending.has(OWNER_TABLE)) return [];
  const out = new Map(coming);
  for (const [f, p] of pending) out.set(f, p);
  out.delete(OWNER_TABLE);
  return [...out.values()];
}

let onChunkAwaited = false;

/**
 * The steps waiting for the table that could not be had wait on for the next chunk to settle, then run
 * again: a name that chunk registered goes on, else they wait for the next, and once none is coming they
 * take the table's own road (a player's use asks for it again, then the way out).
 */
function awaitNextChunk(coming: Promise<boolean>[]): void {
  if (onChunkAwaited) return;
  onChunkAwaited = true;
  void Promise.race(coming).then(() => {
    onChunkAwaited = false;
    settle(OWNER_TABLE, true);
  });
}

function settle(feature: string, ok: boolean): void {
  const list = waiters.get(feature) ?? [];
  const coming = ok ? [] : chunksStillComing();
  if (feature === OWNER_TABLE && coming.length > 0) {
    if (list.length > 0) awaitNextChunk(coming);
    return;
  }
  waiters.delete(feature);
  const shown = list.filter((w) => w.shown).length;
  waiting -= shown;
  // each step runs in the way it waited, so one that must wait again (the table was in, now its own
  // chunk) stays under the overlay; the overlay goes only when no step waits any more
  for (const w of list) guarded(() => resume(w, ok ? w.run : w.fail), ok ? 'a step that waited for a feature' : 'the way out of a step that waited for a feature');
  if (shown > 0 && waiting === 0) guarded(view.hide, 'the loading overlay');
}

function resume(w: Waiter, step: Step): void {
  if (w.shown) resumedShown++;
  if (w.quiet) quiet++;
  try {
    step();
  } finally {
    if (w.shown) resumedShown--;
    if (w.quiet) quiet--;
  }
}

/**
 * Runs `run` once the feature is in: at once when it is, else after the steps that waited for it
 * before, asking for its chunk when no load is under way; under the loading overlay when the player
 * waits for it (a tap, an answer to a foreground request). When the chunk cannot be had, `fail` runs
 * instead (by default the reload notice).
 */
export function whenFeature(feature: string, run: Step, fail: Step = showFeatureNotice): void {
  if (featureLoaded(feature)) {
    run();
    return;
  }
  const background = quiet > 0;
  // background work does not ask again for a chunk that failed: the player's next use does
  if (background && failed.has(feature) && !pending.has(feature)) {
    fail();
    return;
  }
  // one step of the player's at a time: a tap while another waits for a chunk is dropped, as a tap
  // while a request is in flight is
  if (tapping > 0 && resumedShown === 0 && waitingAtTap > 0) {
    console.info('a tap while a step waits for a feature is dropped');
    return;
  }
  const shown = playerWaits();
  const list = waiters.get(feature) ?? [];
  list.push({ run, fail, shown, quiet: background });
  waiters.set(feature, list);
  if (shown && waiting++ === 0) guarded(view.show, 'the loading overlay');
  const coming = feature === OWNER_TABLE ? chunksStillComing() : [];
  if (coming.length > 0) awaitNextChunk(coming);
  else void loadFeature(feature);
}

/**
 * Whether whom a name waits for is known while the owner table is not in: an event of a type split
 * between features (those are installed with the features), or any name once every chunk is in.
 */
function knownWithoutTable(kind: OwnedKind, name: string): boolean {
  if (kind === 'answer' && name.includes('#') && splitTypes.has(name.slice(0, name.indexOf('#')))) return true;
  for (const f of loads.keys()) if (f !== OWNER_TABLE && !loaded.has(f)) return false;
  return true;
}

/** Whether an answer of this type may take an event route a feature owns (known before the table). */
export function ownsEventsOf(type: string): boolean {
  return tableIn || splitTypes.has(type);
}

/**
 * The one rule of every road into a feature: when the step must wait for a feature (see
 * `featureToWait`), it waits for it (see `whenFeature`) and this answers true; else false, and the
 * caller goes on at once.
 */
export function waitForOwner(kind: OwnedKind, name: string, registered: boolean, run: Step, fail?: Step): boolean {
  const f = featureToWait(kind, name, registered);
  if (f === undefined) return false;
  whenFeature(f, run, fail);
  return true;
}

let started: Promise<void> | null = null;

/**
 * Runs a step once the loads started at start-up have settled (at once when none is under way): for
 * idle-time work that would compete with them, never for a step that needs a feature.
 */
export function afterFeatures(step: Step): void {
  if (!started) step();
  else void started.then(() => guarded(step, 'a step after the start-up loads'));
}

/** Tests: no features, nothing owned, loaded or waiting (the views stay as set). */
export function resetFeatures(): void {
  loads.clear();
  owners.clear();
  replacing.clear();
  splitTypes.clear();
  tableIn = true;
  loaded.clear();
  pending.clear();
  coming.clear();
  onChunkAwaited = false;
  waiters.clear();
  failed.clear();
  arrivals.length = 0;
  waiting = 0;
  tapping = 0;
  resumedShown = 0;
  waitingAtTap = 0;
  quiet = 0;
  started = null;
}
