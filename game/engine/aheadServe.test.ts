// The helper of the pictures asked ahead: what it tells the page for each kind of answer, that an end
// from the page ends its download and tells nothing, and how often it tells that bytes still come.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BYTES_NOTE_MS, servePictures, type AheadDeps, type AheadNote } from './aheadServe';
import { AnsweredError } from './pictureBytes';

/**
 * The ten-byte default body is where the expected size of 10 comes from, and the header lets the
 * answer pass as a picture.
 */
const png = (body: BodyInit = new Uint8Array(10)) => new Response(body, { headers: { 'content-type': 'image/png' } });
/**
 * Yields twenty microtask turns, so the chain of fetch, read, check and note can run through
 * without moving the fake clock. A note held back by a timer therefore stays pending across a
 * flush.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

// The fake clock also drives `Date.now()`, which both the helper's spacing and the recorded times
// read.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A helper whose fetch answers by `answer`; what it told (and when), and the deps it was given. */
function helper(answer: (url: string, init: RequestInit) => Promise<Response>, over: Partial<AheadDeps> = {}) {
  const told: AheadNote[] = [];
  const at: number[] = [];
  const deps: AheadDeps = {
    fetch: vi.fn(answer),
    check: vi.fn(() => Promise.resolve(true)),
    makeUrl: vi.fn(() => 'blob:made'),
    ...over,
  };
  // Both arrays grow in the same call, so `at[i]` is the time of `told[i]`; the spacing test
  // relies on that pairing.
  const serve = servePictures((n) => void (told.push(n), at.push(Date.now())), deps);
  return { serve, told, at, deps };
}

describe("the pictures' helper", () => {
  it("downloads a picture with the page's credentials, checks it decodes, and tells its object URL", async () => {
    const h = helper(() => Promise.resolve(png()));
    h.serve({ id: 7, url: 'http://here/images/a.png' });
    await flush();
    expect(h.told).toEqual([{ id: 7, src: 'blob:made', checked: true }]);
    expect(h.deps.fetch).toHaveBeenCalledWith('http://here/images/a.png', expect.objectContaining({ credentials: 'same-origin' }));
    expect((h.deps.makeUrl as ReturnType<typeof vi.fn>).mock.calls[0][0]).toMatchObject({ size: 10, type: 'image/png' });
  });

  // Each row holds the fetch's answer, a check to replace the default one, the expected `answered`
  // and a piece of the error. `answered` is true only for an `AnsweredError`, so the `TypeError`
  // of a failed fetch gives false.
  it.each([
    ['an error status', () => Promise.resolve(new Response('no', { status: 404 })), undefined, true, 'was answered 404'],
    ['a page, not a picture', () => Promise.resolve(new Response('<html>', { headers: { 'content-type': 'text/html' } })), undefined, true, 'not a picture'],
    ['bytes that do not decode', () => Promise.resolve(png()), () => Promise.reject(new AnsweredError('does not decode as a picture')), true, 'does not decode'],
    ['a broken connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined, false, 'Failed to fetch'],
  ] as const)('%s: tells it missed, and whether it was answered', async (_, answer, check, answered, says) => {
    // The key is left out when the row has no check, because an undefined one would overwrite the
    // default when spread.
    const h = helper(answer, check ? { check } : {});
    h.serve({ id: 1, url: '/x.png' });
    await flush();
    expect(h.told).toEqual([{ id: 1, error: expect.stringContaining(says), answered }]);
    expect(h.deps.makeUrl).not.toHaveBeenCalled();
  });

  it('an engine that cannot decode here says so: the page checks the picture', async () => {
    const h = helper(() => Promise.resolve(png()), { check: () => Promise.resolve(false) });
    h.serve({ id: 2, url: '/x.png' });
    await flush();
    expect(h.told).toEqual([{ id: 2, src: 'blob:made', checked: false }]);
  });

  it('one the page decodes anyway is not decoded here, but still checked as a picture', async () => {
    const h = helper(() => Promise.resolve(png()));
    h.serve({ id: 3, url: '/x.png', check: false });
    await flush();
    expect(h.told).toEqual([{ id: 3, src: 'blob:made', checked: false }]);
    expect(h.deps.check).not.toHaveBeenCalled();
    // With `check: false` the decoding step is skipped, so this refusal has to come from reading
    // the answer.
    const page = helper(() => Promise.resolve(new Response('<html>', { headers: { 'content-type': 'text/html' } })));
    page.serve({ id: 4, url: '/x.png', check: false });
    await flush();
    expect(page.told).toEqual([{ id: 4, error: expect.stringContaining('not a picture'), answered: true }]);
  });

  it('ended by the page, its download is aborted and nothing is told, nor an object URL made', async () => {
    let signal!: AbortSignal;
    let answer!: (r: Response) => void;
    // This fetch ignores the abort and stays pending until `answer` is called, which lets a
    // response arrive after the end.
    const h = helper((_, init) => {
      signal = init.signal!;
      return new Promise<Response>((r) => (answer = r));
    });
    h.serve({ id: 3, url: '/x.png' });
    // The download runs as far as its fetch inside the first `serve` call, so `signal` is already
    // set here.
    h.serve({ id: 3, stop: true });
    expect(signal.aborted).toBe(true);
    answer(png());
    await flush();
    expect(h.told).toEqual([]);
    expect(h.deps.makeUrl).not.toHaveBeenCalled();
  });

  it('tells that bytes still come at most every so often, each chunk within that of its coming, and nothing of it for a picture that comes at once', async () => {
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    const h = helper(() => Promise.resolve(png(new ReadableStream<Uint8Array>({ start: (c) => void (feed = c) }))));
    const t0 = Date.now();
    h.serve({ id: 4, url: '/slow.png' });
    await flush();
    // a chunk every 100 ms for a second, then one more after a pause
    const chunks: number[] = [];
    // The response itself sets a note for 250 ms, which also covers the chunks at 100 and 200. The
    // chunk at 300 then waits 250 + 250 - 300 = 200 ms and is told at 500, together with the one
    // at 400.
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(100);
      feed.enqueue(new Uint8Array(1));
      chunks.push(Date.now());
      await flush();
    }
    // After this pause the spacing has long passed, so the next chunk is told at once instead of
    // by a timer.
    await vi.advanceTimersByTimeAsync(1000);
    feed.enqueue(new Uint8Array(1));
    chunks.push(Date.now());
    await flush();
    await vi.advanceTimersByTimeAsync(BYTES_NOTE_MS);
    const notes = h.at.filter((_, i) => 'bytes' in h.told[i]);
    // `slice(1)` shifts the list by one, so `notes[i]` is the note before `t`.
    const gaps = notes.slice(1).map((t, i) => t - notes[i]);
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(BYTES_NOTE_MS);
    expect(notes.length).toBeLessThanOrEqual(Math.ceil((Date.now() - t0) / BYTES_NOTE_MS));
    // each chunk is told of no later than the spacing after it
    for (const c of chunks) expect(notes.some((n) => n >= c && n <= c + BYTES_NOTE_MS)).toBe(true);
    feed.close();
    await flush();
    expect(h.told.at(-1)).toEqual({ id: 4, src: 'blob:made', checked: true });
    const quick = helper(() => Promise.resolve(png()));
    quick.serve({ id: 5, url: '/quick.png' });
    // The response had set a note for 250 ms; running the clock to 500 shows that the picture's
    // end cleared it.
    await vi.advanceTimersByTimeAsync(BYTES_NOTE_MS * 2);
    expect(quick.told).toEqual([{ id: 5, src: 'blob:made', checked: true }]);
  });
});
