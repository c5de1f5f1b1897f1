// The start-up loads of the feature chunks, started when the page says so: nothing is asked for
// before, idle work after them waits from the call on, and a use in between asks for its own chunk.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { afterFeatures, asTap, failedFeatures, featureLoaded, featureWaits, installFeatures, LOAD_TRIES, LOAD_TRY_MS, loadFeature, onFeatureLoaded, preloadFeatures, resetFeatures, setFeatureViews, waitForOwner, whenFeature } from './lazy';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** Feature chunks that arrive when asked for, each noted. */
function chunks(names: string[]): { asked: string[]; table: Record<string, () => Promise<unknown>> } {
  const asked: string[] = [];
  return { asked, table: Object.fromEntries(names.map((n) => [n, () => (asked.push(n), Promise.resolve())])) };
}

beforeEach(() => resetFeatures());

describe('the start-up loads, started later', () => {
  it('go out as the page asks for each, nothing before; a use meanwhile asks for its own chunk; idle work waits for them all', async () => {
    const { asked, table } = chunks(['a', 'b', 'c']);
    installFeatures(table);
    const asks: (() => void)[] = [];
    const all = preloadFeatures((load) => void asks.push(load));
    const idle = vi.fn();
    afterFeatures(idle);
    await flush();
    expect(asked).toEqual([]);
    const ran = vi.fn();
    whenFeature('b', ran);
    await flush();
    expect([asked, ran.mock.calls.length, idle.mock.calls.length]).toEqual([['b'], 1, 0]);
    for (const load of asks) load();
    await all;
    await flush();
    expect(asked).toEqual(['b', 'a', 'c']);
    expect(['a', 'b', 'c'].every(featureLoaded)).toBe(true);
    expect(idle).toHaveBeenCalledTimes(1);
  });

  it('start at once by default', async () => {
    const { asked, table } = chunks(['a', 'b']);
    installFeatures(table);
    void preloadFeatures();
    expect(asked).toEqual(['a', 'b']);
  });
});

/**
 * A chunk's module import as the browser makes it: while its request is pending, every import joins
 * it; one that failed is asked for again by the next import. `answer` is the server's, per request.
 */
function browserImport(answer: () => Promise<unknown>): { load: () => Promise<unknown>; requests: () => number } {
  let current: Promise<unknown> | undefined;
  let requests = 0;
  return {
    load: () => {
      if (!current) {
        requests++;
        current = answer().catch((e: unknown) => {
          current = undefined;
          throw e;
        });
      }
      return current;
    },
    requests: () => requests,
  };
}

describe('a chunk that never answers', () => {
  const never = () => new Promise<unknown>(() => {});
  // each failed try is logged: the console is kept quiet, and the fake clock stands for the deadlines
  let error: MockInstance<typeof console.error>;
  let seen: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    seen = [];
    setFeatureViews({ show: () => seen.push('show'), hide: () => seen.push('hide'), asked: () => false, notice: () => seen.push('notice') });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('waits on for the same request in its second try; at that try\'s deadline the waiting tap takes its way out and the overlay goes; a later use joins the request again', async () => {
    const chunk = browserImport(never);
    installFeatures({ a: chunk.load });
    const ran = vi.fn();
    asTap(() => whenFeature('a', ran));
    // a second tap meanwhile is dropped, as while a request is in flight
    asTap(() => whenFeature('a', ran));
    expect([seen, chunk.requests(), featureWaits()]).toEqual([['show'], 1, 1]);
    await vi.advanceTimersByTimeAsync(LOAD_TRY_MS);
    expect([seen, chunk.requests()]).toEqual([['show'], 1]);
    await vi.advanceTimersByTimeAsync(LOAD_TRY_MS - 1);
    expect(seen).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect([seen, featureWaits(), failedFeatures(), ran.mock.calls.length]).toEqual([['show', 'notice', 'hide'], 0, ['a'], 0]);
    expect(error).toHaveBeenCalledTimes(1);
    // the player's next use: the same request still, and the notice again after its two tries
    asTap(() => whenFeature('a', ran));
    await vi.advanceTimersByTimeAsync(LOAD_TRIES * LOAD_TRY_MS);
    expect([chunk.requests(), seen.filter((s) => s === 'notice').length, ran.mock.calls.length]).toEqual([1, 2, 0]);
  });

  it('asks again for a chunk whose import failed: its second try, and the player\'s next use', async () => {
    const chunk = browserImport(() => Promise.reject(new Error('gone')));
    installFeatures({ a: chunk.load });
    asTap(() => whenFeature('a', () => {}));
    await flush();
    expect([chunk.requests(), seen]).toEqual([LOAD_TRIES, ['show', 'notice', 'hide']]);
    asTap(() => whenFeature('a', () => {}));
    await flush();
    expect(chunk.requests()).toBe(2 * LOAD_TRIES);
  });

  describe('with the owner table failing', () => {
    /** What the chunks have registered, and a road that waits for whom a name needs, then runs or skips it. */
    let registered: Set<string>;
    let log: string[];
    const road = (name: string): void => {
      if (!waitForOwner('action', name, registered.has(name), () => road(name))) log.push((registered.has(name) ? 'ran ' : 'unknown ') + name);
    };
    /** A chunk that registers `name` when it comes, `at` ms after it was asked for (never: it stalls). */
    const chunkOf = (name: string, at: number) =>
      browserImport(() => (at === Infinity ? never() : new Promise((r) => setTimeout(() => r(registered.add(name)), at))));
    let table: ReturnType<typeof browserImport>;
    beforeEach(() => {
      registered = new Set();
      log = [];
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      table = browserImport(() => Promise.reject(new Error('table gone')));
    });

    it('a tap waits for the chunk that comes and runs when it does; once every chunk is in, a name nobody has is skipped', async () => {
      installFeatures({ a: chunkOf('a1', 3500).load, b: chunkOf('b1', 100).load }, () => table.load().then(() => ({})));
      void preloadFeatures();
      await vi.advanceTimersByTimeAsync(400);
      expect(failedFeatures()).toEqual(['owner table']);
      asTap(() => road('a1'));
      await vi.advanceTimersByTimeAsync(3099);
      expect([log, seen]).toEqual([[], ['show']]);
      await vi.advanceTimersByTimeAsync(1);
      expect([log, seen]).toEqual([['ran a1'], ['show', 'hide']]);
      asTap(() => road('nobody'));
      expect(log).toEqual(['ran a1', 'unknown nobody']);
      // the table was asked for by its own tries alone
      expect(table.requests()).toBe(LOAD_TRIES);
    });

    it('a tap whose chunk stalls gets the notice at that chunk\'s deadline, after asking for the table once more', async () => {
      installFeatures({ a: chunkOf('a1', Infinity).load, b: chunkOf('b1', 100).load }, () => table.load().then(() => ({})));
      void preloadFeatures();
      await vi.advanceTimersByTimeAsync(400);
      asTap(() => road('a1'));
      await vi.advanceTimersByTimeAsync(LOAD_TRIES * LOAD_TRY_MS - 400 - 1);
      expect([log, seen, table.requests()]).toEqual([[], ['show'], LOAD_TRIES]);
      await vi.advanceTimersByTimeAsync(1);
      // the step ran again and waits for the table again: the overlay stays up (shown anew) until the notice
      const steps = seen.filter((v, i) => v !== seen[i - 1]);
      expect([log, steps, table.requests()]).toEqual([[], ['show', 'notice', 'hide'], 2 * LOAD_TRIES]);
    });
  });

  it('takes a chunk that comes after its tries gave up as in: a later use runs at once', async () => {
    let arrive: (v: unknown) => void = () => {};
    const late = new Promise((r) => (arrive = r));
    installFeatures({ a: () => late });
    const arrivals: string[] = [];
    onFeatureLoaded((f) => arrivals.push(f));
    const failedWay = vi.fn();
    whenFeature('a', () => {}, failedWay);
    await vi.advanceTimersByTimeAsync(LOAD_TRIES * LOAD_TRY_MS);
    expect([failedWay.mock.calls.length, featureLoaded('a')]).toEqual([1, false]);
    arrive(undefined);
    await flush();
    expect([featureLoaded('a'), failedFeatures(), arrivals]).toEqual([true, [], ['a']]);
    const ran = vi.fn();
    whenFeature('a', ran);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('leaves a chunk that answers in time to its own answer, with no time-out after it', async () => {
    let fail: (e: unknown) => void = () => {};
    installFeatures({ a: () => new Promise((_, r) => (fail = r)) });
    const p = loadFeature('a');
    fail(new Error('refused'));
    await flush();
    fail(new Error('refused'));
    expect(await p).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
