// The pictures asked ahead, by the road's helper: what goes to it and what it tells back, as the road
// sees it (the helper itself is a fake port here; aheadServe.test.ts tests its side).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HELPER_UP_MS, setAheadPort, startAheadHelper, type AheadPort } from './aheadPictures';
import type { AheadAsk, AheadNote } from './aheadServe';
import { PICTURE_DEADLINE_MS, PICTURE_ERRORS, PICTURE_RETRY_MS, setPictureTransport, wantPicture, type PictureWant } from './pictures';
import { directPictures } from './pictures.testing';

const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** A helper that records the page's asks; `tell` answers as the worker would. It says it is up once started, unless `comesUp` is false. */
function fakeHelper(comesUp = true) {
  const asks: AheadAsk[] = [];
  let handler: AheadPort['onmessage'] = null;
  const ended = { terminated: 0 };
  const port: AheadPort = {
    postMessage: (a) => void asks.push(a),
    get onmessage() {
      return handler;
    },
    set onmessage(h) {
      handler = h;
      if (h && comesUp) queueMicrotask(() => h({ data: { ready: true } } as MessageEvent<AheadNote>));
    },
    onerror: null,
    terminate: () => void ended.terminated++,
  };
  return {
    port,
    ended,
    asks,
    downloads: () => asks.filter((a) => a.url),
    stops: () => asks.filter((a) => a.stop).map((a) => a.id),
    tell: (note: AheadNote) => port.onmessage!({ data: note } as MessageEvent<AheadNote>),
  };
}

/** A want that records what it is told; one asked ahead gives way. */
function asker(rank: PictureWant['rank'], ahead = rank === 'rest') {
  const told = { shown: [] as [string, HTMLImageElement | null][], missed: [] as boolean[], gaveWay: 0 };
  const want: PictureWant = { rank, shown: (s, d) => void told.shown.push([s, d]), missed: (last) => void told.missed.push(last) };
  if (ahead) want.givesWay = () => void told.gaveWay++;
  return { want, told };
}

let helper: ReturnType<typeof fakeHelper>;
/** What the page decoded, and whether it only loaded it (decoded by the helper already). */
let decoded: [string, boolean][];
let fetch: ReturnType<typeof vi.fn>;
let revoked: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  helper = fakeHelper();
  setAheadPort(() => helper.port);
  decoded = [];
  // the page's own road, as on a page: fetch() and the browser's decoding (here, the test's)
  setPictureTransport(
    null,
    (src, loadOnly = false) => {
      decoded.push([src, loadOnly]);
      return Promise.resolve(Object.assign(document.createElement('img'), { src }));
    },
    false,
  );
  fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array(4), { headers: { 'content-type': 'image/png' } })));
  vi.stubGlobal('fetch', fetch);
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:on-page');
  revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});

afterEach(() => {
  setAheadPort(() => null);
  setPictureTransport(directPictures);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the pictures asked ahead', () => {
  it("go to the helper by the page's address; told in, decoded already, they are only loaded on an element on the page (into its image cache)", async () => {
    const a = asker('rest');
    wantPicture('images/ahead.png', a.want);
    await pass(0);
    expect(helper.downloads().map((a) => a.url)).toEqual([new URL('images/ahead.png', document.baseURI).href]);
    helper.tell({ id: helper.downloads()[0].id, src: 'blob:helper', checked: true });
    await pass(0);
    expect(decoded).toEqual([['blob:helper', true]]);
    expect(a.told.shown.map(([s]) => s)).toEqual(['blob:helper']);
    expect(a.told.shown[0][1]?.getAttribute('data-picture')).toBe('images/ahead.png');
    expect(fetch).not.toHaveBeenCalled();
    // the one it brought is kept: a screen that wants it now has it at once
    const s = asker('screen');
    wantPicture('images/ahead.png', s.want);
    expect(s.told.shown).toEqual([['blob:helper', null]]);
  });

  it("a screen's or the loader's picture comes by the page, and one the loader joins on its way is decoded on the page for its step", async () => {
    const screen = asker('screen');
    wantPicture('/screen.png', screen.want);
    const ahead = asker('rest');
    wantPicture('/joined.png', ahead.want);
    await pass(0);
    expect(fetch.mock.calls.map((c) => new URL(String(c[0]), document.baseURI).pathname)).toEqual(['/screen.png']);
    expect(helper.downloads().map((a) => new URL(a.url!).pathname)).toEqual(['/joined.png']);
    const loader = asker('loader');
    wantPicture('/joined.png', loader.want);
    helper.tell({ id: helper.downloads()[0].id, src: 'blob:joined', checked: true });
    await pass(0);
    expect(decoded).toContainEqual(['blob:joined', false]);
    expect(loader.told.shown[0][0]).toBe('blob:joined');
    expect(loader.told.shown[0][1]).toBeInstanceOf(HTMLImageElement);
  });

  it("once the helper says it is up, a screen's and the loader's pictures go by it too, undecoded there, and the page decodes each for the element that waits", async () => {
    startAheadHelper();
    helper.tell({ ready: true });
    const screen = asker('screen');
    wantPicture('/screen.png', screen.want);
    const loader = asker('loader');
    wantPicture('/loader.png', loader.want);
    await pass(0);
    expect(fetch).not.toHaveBeenCalled();
    expect(helper.downloads().map((a) => [new URL(a.url!).pathname, a.check])).toEqual([
      ['/screen.png', false],
      ['/loader.png', false],
    ]);
    for (const [i, src] of ['blob:screen', 'blob:loader'].entries()) helper.tell({ id: helper.downloads()[i].id, src, checked: false });
    await pass(0);
    expect(decoded).toEqual([
      ['blob:screen', false],
      ['blob:loader', false],
    ]);
    expect([screen.told.shown[0][0], loader.told.shown[0][0]]).toEqual(['blob:screen', 'blob:loader']);
    expect(loader.told.shown[0][1]).toBeInstanceOf(HTMLImageElement);
  });

  it('one the helper could not decode is decoded on the page', async () => {
    const a = asker('rest');
    wantPicture('/unchecked.png', a.want);
    await pass(0);
    helper.tell({ id: helper.downloads()[0].id, src: 'blob:unchecked', checked: false });
    await pass(0);
    expect(decoded).toEqual([['blob:unchecked', false]]);
    expect(a.told.shown.map(([s]) => s)).toEqual(['blob:unchecked']);
  });

  it("ended by its want, the helper's download ends; what it brings after is let go", async () => {
    const a = asker('rest');
    const end = wantPicture('/ended.png', a.want);
    await pass(0);
    end();
    await pass(0);
    expect(helper.stops()).toEqual([helper.downloads()[0].id]);
    helper.tell({ id: helper.downloads()[0].id, src: 'blob:late', checked: true });
    await pass(0);
    expect(revoked).toHaveBeenCalledWith('blob:late');
    expect(a.told.shown).toEqual([]);
  });

  it('bytes the helper tells of keep a slow download going past its silence deadline; a silent one ends at it', async () => {
    const a = asker('rest');
    wantPicture('/slow.png', a.want);
    await pass(0);
    for (let i = 0; i < 3; i++) {
      await pass(PICTURE_DEADLINE_MS - 1000);
      helper.tell({ id: helper.downloads()[0].id, bytes: true });
    }
    expect(helper.stops()).toEqual([]);
    await pass(PICTURE_DEADLINE_MS);
    expect(helper.stops()).toEqual([helper.downloads()[0].id]);
    expect(a.told.missed).toEqual([false]);
  });

  it('a picture the helper refuses counts as an answer with an error: asked no more after a few', async () => {
    const a = asker('rest');
    wantPicture('/refused.png', a.want);
    const refused = new Set<number>();
    // each ask refused as soon as it is made
    for (let t = 0; t < 600_000; t += 500) {
      await pass(500);
      const last = helper.downloads().at(-1);
      if (last && !helper.stops().includes(last.id) && !refused.has(last.id)) {
        refused.add(last.id);
        helper.tell({ id: last.id, error: 'was answered with text/html, not a picture', answered: true });
      }
    }
    expect(helper.downloads()).toHaveLength(PICTURE_ERRORS);
    expect(a.told.missed).toEqual([false, false, true]);
  });

  it('when the helper fails, what it had on its way comes by the page, and so does everything after', async () => {
    const first = asker('rest');
    wantPicture('/first.png', first.want);
    await pass(0);
    helper.port.onerror!(new Event('error'));
    await pass(0);
    expect(first.told.shown.map(([s]) => s)).toEqual(['blob:on-page']);
    const next = asker('rest');
    wantPicture('/next.png', next.want);
    await pass(0);
    expect(helper.downloads()).toHaveLength(1);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(next.told.shown.map(([s]) => s)).toEqual(['blob:on-page']);
  });

  it('a helper not up by its deadline (its script held) is ended: what it had and all after come by the page', async () => {
    helper = fakeHelper(false);
    setAheadPort(() => helper.port);
    const a = asker('rest');
    wantPicture('/held.png', a.want);
    const s = asker('screen');
    wantPicture('/screen-while-starting.png', s.want);
    await pass(0);
    // while it starts, the screen's picture does not wait for it
    expect(fetch).toHaveBeenCalledTimes(1);
    await pass(HELPER_UP_MS);
    expect(helper.ended.terminated).toBe(1);
    // its ask's silence ended with it; asked again, it comes by the page
    await pass(PICTURE_RETRY_MS);
    expect(a.told.shown.map(([src]) => src)).toEqual(['blob:on-page']);
    const next = asker('rest');
    wantPicture('/after.png', next.want);
    await pass(0);
    expect([helper.downloads().length, fetch.mock.calls.length]).toEqual([1, 3]);
  });

  it('where no helper can run, they come by the page', async () => {
    setAheadPort(() => null);
    const a = asker('rest');
    wantPicture('/here.png', a.want);
    await pass(0);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a.told.shown.map(([s]) => s)).toEqual(['blob:on-page']);
  });
});
