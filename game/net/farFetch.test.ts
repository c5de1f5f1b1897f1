/*
 * Checks that `fetchBy` gives up after `REQUEST_ABORT_MS`, whether the answer never starts or its
 * body stalls, and that timely results pass through unchanged. Fake timers move the clock by hand,
 * and a stubbed `fetch` records the abort signal it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchBy, pastFarDeadline } from './farFetch';
import { REQUEST_ABORT_MS } from './send';
import { json, stalled } from './testing';

// A fetch answered with a body that never ends: the reading waits until the request is aborted.
const stalledBody = (signal?: AbortSignal | null): Response =>
  new Response(
    new ReadableStream({
      // Sends the start of a JSON text and never closes, so `r.json()` keeps waiting. This
      // hand-made body is not tied to the signal by itself; without the listener the read would
      // hang even after the abort.
      start(c) {
        c.enqueue(new TextEncoder().encode('{"error":'));
        signal?.addEventListener('abort', () => c.error(signal.reason));
      },
    }),
  );

/**
 * Emptied by `stubFetch`, so index 0 is the first fetch since the latest stub.
 */
let signals: (AbortSignal | null | undefined)[];
function stubFetch(answer: (signal?: AbortSignal | null) => Promise<Response> | Response): void {
  signals = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init?: RequestInit) => {
      signals.push(init?.signal);
      return answer(init?.signal);
    }),
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('a fetch by the far deadline', () => {
  it.each([
    ['no answer at all', stalled],
    ['an answer whose body stops coming', stalledBody],
  ])('%s: aborted at the deadline, failing as past it', async (_, answer) => {
    stubFetch(answer);
    // Both outcomes are handled at once, so the rejection is already caught when the clock reaches
    // the deadline.
    const got = fetchBy('/zone1/recharge.do?a=1', {}, (r) => r.json()).then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Stops one millisecond short to prove the abort is not early; the next step lands exactly on
    // the deadline.
    await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await got;
    expect(pastFarDeadline(e)).toBe(true);
    // the address's query (order fields) stays out of the message
    expect((e as Error).message).toBe(`no answer within ${REQUEST_ABORT_MS} ms: /zone1/recharge.do`);
    expect(signals[0]?.aborted).toBe(true);
  });

  it('an answer in time is read and leaves no timer; a failure in time is passed on as it came', async () => {
    stubFetch(() => json({ error: 0 }));
    await expect(fetchBy('/a', {}, (r) => r.json())).resolves.toEqual({ error: 0 });
    expect(vi.getTimerCount()).toBe(0);
    const refused = new TypeError('Failed to fetch');
    stubFetch(() => Promise.reject(refused));
    const e = await fetchBy('/a', {}, (r) => r.text()).catch((x: unknown) => x);
    // Compares identity: the original error object must come through, not a wrapped copy.
    expect(e).toBe(refused);
    expect(pastFarDeadline(e)).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });
});
