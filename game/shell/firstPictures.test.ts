/*
 * Runs the inline script against a stubbed fetch and a hand-set clock, then reads what it leaves
 * in `window.__firstPictures`. Each test prepares the page's head, runs the script once and
 * compares the requests made with the map of downloads still waiting to be taken. The last test
 * also moves the fake timers up to the moment the script gives up waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInThisContext } from 'node:vm';
import { firstPicturesScript } from '../../tools/csp';

// A page's first pictures, asked as the page is parsed: the script runs as it ships (as the build writes
// it into the page), a classic script on the page's globals.

type Began = Record<string, { answer: Promise<Response>; stop: AbortController }>;
const began = () => (window as unknown as { __firstPictures?: Began }).__firstPictures;

describe('the first pictures\' script', () => {
  let asked: { url: string; init: RequestInit }[];
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    asked = [];
    // Never answers: a request stays open until its signal aborts, which then fails it.
    vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => {
      asked.push({ url, init });
      return new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    }));
    document.head.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete (window as unknown as { __firstPictures?: Began }).__firstPictures;
  });

  async function runScript(content: string | null, at = 50): Promise<void> {
    if (content !== null) document.head.innerHTML = `<meta name="first-pictures" content="${content}">`;
    // Set before the run: the script reads the clock once, to work out how much of its wait is
    // left.
    clock = at;
    runInThisContext(await firstPicturesScript());
  }

  it('asks each picture the page names once, by its full address and with the page\'s credentials, and leaves it for the road', async () => {
    // Four names, two requests: the repeated path and the other host are skipped, and the extra
    // spaces give no empty names.
    await runScript(' /login_images/a.png  images/b.jpg /login_images/a.png https://elsewhere.example/c.png ');
    const a = new URL('/login_images/a.png', document.baseURI).href;
    const b = new URL('images/b.jpg', document.baseURI).href;
    expect(asked.map((x) => x.url)).toEqual([a, b]);
    expect(asked.every((x) => x.init.credentials === 'same-origin')).toBe(true);
    expect(Object.keys(began()!)).toEqual([a, b]);
  });

  it('asks nothing on a page that names none', async () => {
    await runScript(null);
    expect(asked).toEqual([]);
    expect(began()).toEqual({});
  });

  it('ends those nobody took once start-up counts as stalled, timed from the page\'s start', async () => {
    // Run 5000 ms after the page began, so 20000 - 5000 = 15000 ms of the wait are left.
    await runScript('/x.png /y.png', 5000);
    const all = began()!;
    const [x, y] = Object.keys(all);
    // the road takes one as its own
    const taken = all[x];
    // Taking is deleting from the shared map: the script's timer aborts only what it still finds
    // there.
    delete all[x];
    vi.advanceTimersByTime(15_000 - 1);
    expect(all[y].stop.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(all).toEqual({});
    expect(taken.stop.signal.aborted).toBe(false);
    expect(asked[1].init.signal?.aborted).toBe(true);
  });
});
