/*
 * Checks with hand-made streams that an answer's body is either read to its end or cancelled, with
 * the source's `cancel` hook as the witness.
 */
import { describe, expect, it } from 'vitest';
import { discardBody, okJson, okText } from './http';

/** An answer whose body stays open unless `whole` (so a cancel reaches it). */
function answer(status: number, body: string, whole = false): { res: Response; cancelled: () => boolean } {
  let cancelled = false;
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      c.enqueue(new TextEncoder().encode(body));
      // `json()` and `text()` wait for the end of the stream, so the success cases need it closed;
      // left open, a cancel can still reach the source.
      if (whole) c.close();
    },
    cancel() {
      cancelled = true;
    },
  });
  return { res: new Response(stream, { status }), cancelled: () => cancelled };
}

describe('answer bodies', () => {
  it('an unread body is cancelled, and an empty or used one is no fault', async () => {
    const a = answer(200, 'ok');
    discardBody(a.res);
    await Promise.resolve();
    expect(a.cancelled()).toBe(true);
    // A 204 answer has a null body, so there is nothing to cancel, while the used one below has
    // already been read to its end.
    expect(() => discardBody(new Response(null, { status: 204 }))).not.toThrow();
    const used = new Response('x');
    await used.text();
    expect(() => discardBody(used)).not.toThrow();
  });

  it.each([
    ['json', okJson, '{"a":1}', { a: 1 }],
    ['text', okText, 'abc', 'abc'],
  ] as const)('%s: read on success; a failed status cancels the body and rejects', async (_n, read, body, value) => {
    await expect(read(answer(200, body, true).res)).resolves.toEqual(value);
    const bad = answer(503, 'busy');
    await expect(read(bad.res)).rejects.toThrow('status 503');
    expect(bad.cancelled()).toBe(true);
  });
});
