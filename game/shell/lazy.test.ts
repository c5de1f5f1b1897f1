// The start-up loads of the feature chunks, started when the page says so: nothing is asked for
// before, idle work after them waits from the call on, and a use in between asks for its own chunk.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { afterFeatures, asTap, failedFeatures, featureLoaded, featureWaits, installFeatures, LOAD_TRIES, LOAD_TRY_MS, loadFeature, onFeatureLoaded, preloadFeatures, resetFeatures, setFeatureViews, whenFeature } from './lazy';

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

describe('a chunk that never answers', () => {
  const never = () => new Promise<unknown>(() => {});
  // each failed try is logged: the console is kept quiet, and the fake clock stands for the deadlines
  let error: MockInstance<typeof console.error>;
  beforeEach(() => {
    vi.useFakeTimers();
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('counts each try as failed at its deadline: the second try, then the waiting tap takes its way out and the overlay goes', async () => {
    const seen: string[] = [];
    setFeatureViews({ show: () => seen.push('show'), hide: () => seen.push('hide'), asked: () => false, notice: () => seen.push('notice') });
    let tries = 0;
    installFeatures({ a: () => (tries++, never()) });
    const ran = vi.fn();
    asTap(() => whenFeature('a', ran));
    // a second tap meanwhile is dropped, as while a request is in flight
    vi.spyOn(console, 'info').mockImplementation(() => {});
    asTap(() => whenFeature('a', ran));
    expect([seen, tries, featureWaits()]).toEqual([['show'], 1, 1]);
    await vi.advanceTimersByTimeAsync(LOAD_TRY_MS - 1);
    expect(tries).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([tries, seen]).toEqual([2, ['show']]);
    await vi.advanceTimersByTimeAsync(LOAD_TRY_MS);
    expect([seen, featureWaits(), failedFeatures(), ran.mock.calls.length]).toEqual([['show', 'notice', 'hide'], 0, ['a'], 0]);
    expect(error).toHaveBeenCalledTimes(1);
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
