// The start-up loads of the feature chunks, started when the page says so: nothing is asked for
// before, idle work after them waits from the call on, and a use in between asks for its own chunk.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFeatures, featureLoaded, installFeatures, preloadFeatures, resetFeatures, whenFeature } from './lazy';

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
