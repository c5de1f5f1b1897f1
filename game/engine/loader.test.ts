import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cyclelist } from './cyclelist';
import { gbox } from './gbox';
import { endLoadingScreen } from './loading';
import { afterLoaderPicture, BEHIND_ERRORS, BEHIND_MAX_MS, BEHIND_PROBE_MS, BEHIND_RETRY_MS, LOADER_PATIENCE_MS, LOADER_PICTURE_MS, LOADER_STALL_MS, setImageFactory } from './loader';
import { FAR_DEADLINE_MS } from './pictures';
import { installImageStub, installRecordingCanvas, resetEngine, type StubImage } from './testing';

let images: ReturnType<typeof installImageStub>;

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  installRecordingCanvas();
  images = installImageStub();
  gbox.initScreen(320, 533);
});
afterEach(() => vi.useRealTimers());

/** The ids of the pictures downloading now (their elements hold a source and are not in). */
function downloading(): string[] {
  return images.made.filter((i) => i.getAttribute('src') && !i.width).map((i) => /\/(\w+)\.png/.exec(i.getAttribute('src_org') ?? '')?.[1] ?? '?');
}

/** The stub element of a picture. */
const stub = (id: string) => gbox.getImage(id) as StubImage;

/** Each ask from now on while `more` holds: [start, end] in ms from now, an ask being a download under way. */
function asksWhile(more: (asks: [number, number][]) => boolean): [number, number][] {
  const asks: [number, number][] = [];
  const t0 = Date.now();
  for (let t = 0; t < 1_200_000 && more(asks); t += 100) {
    const on = downloading().length > 0;
    const last = asks[asks.length - 1];
    if (on && (!last || last[1] >= 0)) asks.push([Date.now() - t0, -1]);
    if (!on && last && last[1] < 0) last[1] = Date.now() - t0;
    vi.advanceTimersByTime(100);
  }
  return asks;
}

function progress(): string {
  return gbox._loaderqueue.getDone() + '/' + gbox._loaderqueue.getTotal();
}

describe('the ring queue', () => {
  it('keeps order, counts, and resets its counters when it runs dry', () => {
    const q = cyclelist.create(3);
    q.push({ type: 'image', id: 'a', filename: 'a' });
    q.push({ type: 'image', id: 'b', filename: 'b' });
    expect(q.pop()?.id).toBe('a');
    q.push({ type: 'image', id: 'c', filename: 'c' });
    expect([q.pop()?.id, q.getDone(), q.getTotal(), q.isBusy()]).toEqual(['b', 2, 3, true]);
    expect(q.pop()?.id).toBe('c');
    expect([q.pop(), q.getDone(), q.getTotal(), q.isBusy()]).toEqual([null, 0, 0, false]);
    expect(cyclelist.create()._size).toBe(10);
  });

  it('grows instead of overwriting when more items wait than it has slots', () => {
    const q = cyclelist.create(4);
    q.pop();
    for (let i = 0; i < 9; i++) q.push({ type: 'image', id: String(i), filename: '' });
    const out: string[] = [];
    for (let it = q.pop(); it; it = q.pop()) out.push(it.id);
    expect(out).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });
});

describe('the loader', () => {
  it('starts downloading the next picture while the current one loads, and still takes them in order', () => {
    setImageFactory(null);
    const made: HTMLImageElement[] = [];
    const create = document.createElement.bind(document);
    const spy = vi.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
      const el = create(tag);
      if (tag === 'img') made.push(el as HTMLImageElement);
      return el;
    }) as typeof document.createElement);
    const srcs = () => made.map((m) => m.getAttribute('src'));
    for (const id of ['a', 'b', 'c']) gbox.addImage(id, `images/${id}.png`);
    expect(srcs()).toEqual(['images/a.png']);
    gbox.getImage('a')!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(100);
    // b is the loader's own fetch; c is only downloaded ahead, not yet taken
    expect(srcs()).toEqual(['images/a.png', 'images/b.png', 'images/c.png']);
    expect(gbox.getImage('c')).toBeUndefined();
    gbox.getImage('b')!.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(100);
    expect(gbox.getImage('c')?.getAttribute('src_org')).toBe('images/c.png');
    spy.mockRestore();
  });

  it('fetches one image at a time, in order, 100 ms after each load', () => {
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png?v=2');
    gbox.addImage('c', 'images/c.png');
    expect(images.files()).toEqual(['images/a.png']);
    expect(gbox.getImage('b')).toBeUndefined();
    expect(gbox.imageIsLoaded('a')).toBe(false);
    images.loadNext(40, 20);
    expect(gbox.imageIsLoaded('a')).toBe(true);
    expect(gbox.getImage('a')?.getAttribute('wasloaded')).toBe('true');
    vi.advanceTimersByTime(99);
    expect(images.files()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(images.files()).toEqual(['images/a.png', 'images/b.png']);
    expect(gbox.getImage('b')?.getAttribute('src_org')).toBe('images/b.png');
    expect(gbox.getImage('b')?.getAttribute('wasloaded')).toBe('false');
  });

  it('runs a step waiting for its next picture once that one is in, loaded or failed, and only once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const steps: string[] = [];
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png');
    afterLoaderPicture(() => steps.push('first'));
    expect(steps).toEqual([]);
    images.failNext();
    expect(steps).toEqual(['first']);
    afterLoaderPicture(() => steps.push('second'));
    vi.advanceTimersByTime(100);
    expect(steps).toEqual(['first']);
    images.loadNext();
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual(['first', 'second']);
    warn.mockRestore();
  });

  it('sets a picture not in after a short wait aside and goes on; at its deadline its one download goes on, held, and it draws when it comes', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = vi.fn();
    const steps: string[] = [];
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png');
    afterLoaderPicture(() => steps.push('first'));
    gbox.loadAll(done);
    vi.advanceTimersByTime(LOADER_PATIENCE_MS - 1);
    expect([steps, downloading()]).toEqual([[], ['a']]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['first']);
    vi.advanceTimersByTime(100);
    // a's download goes on beside the next one
    expect(downloading()).toEqual(['a', 'b']);
    stub('b').fireLoad();
    vi.advanceTimersByTime(150);
    expect([done.mock.calls.length, downloading()]).toEqual([1, ['a']]);
    const first = stub('a');
    vi.advanceTimersByTime(LOADER_PICTURE_MS);
    // past its deadline: the same download, not ended nor asked for again
    expect([stub('a'), first.getAttribute('src'), images.made.length, warn.mock.calls]).toEqual([first, 'images/a.png', 2, []]);
    first.fireLoad();
    expect([gbox.imageIsLoaded('a'), first.getAttribute('wasloaded')]).toEqual([true, 'true']);
    // one that came leaves no timer behind it
    vi.advanceTimersByTime(FAR_DEADLINE_MS);
    expect([downloading(), warn.mock.calls]).toEqual([[], []]);
    warn.mockRestore();
  });

  it.each([
    // a large picture on a slow link, while the others keep coming: one download, however long it takes
    ['takes 25 s', 25_000, true, 1, 0],
    // past the far deadline it ends, and is asked for again behind the game
    ['never comes', null, true, 2, 1],
    // with no picture for two deadlines the host is stalled: the download ends with the others
    ['takes 25 s on a host that went quiet', 25_000, false, 2, 0],
  ] as const)('a picture that %s, with the loader through by its deadline: that many downloads, that many timed-out lines', (_name, takes, othersCome, downloads, timedOut) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    gbox.addImage('big', 'images/big.png');
    for (let i = 0; i < 4; i++) gbox.addImage('p' + i, `images/p${i}.png`);
    let through: number | null = null;
    gbox.loadAll(() => (through = Date.now()));
    const t0 = Date.now();
    // each download of it is a source set on its element
    const big = stub('big');
    let starts = 1;
    const set = big.setAttribute.bind(big);
    big.setAttribute = (name: string, value: string) => {
      if (name === 'src') starts++;
      set(name, value);
    };
    for (let t = 0; t < FAR_DEADLINE_MS + 5_000 && !gbox.imageIsLoaded('big'); t += 100) {
      for (const id of downloading()) {
        if (id !== 'big') stub(id).fireLoad();
      }
      const on = downloading().includes('big');
      if (takes !== null && on && Date.now() - t0 >= takes) stub('big').fireLoad();
      // other pictures the game asks for later keep coming every 5 s
      if (othersCome && t > 0 && t % 5_000 === 0) gbox.addImage('more' + t, `images/more${t}.png`);
      vi.advanceTimersByTime(100);
    }
    expect(through).not.toBeNull();
    expect(through! - t0).toBeLessThan(LOADER_PICTURE_MS);
    expect(starts).toBe(downloads);
    expect(warn.mock.calls.filter((c) => c[2] === 'timed out:')).toHaveLength(timedOut);
    if (downloads === 1) expect(gbox.imageIsLoaded('big')).toBe(true);
    warn.mockRestore();
  });

  describe('has an end whatever stalls', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    /** Queues pictures p0… and runs the loader, each picture loading `ms(i)` after it is asked for (null: never); when its start function ran, ms. */
    function run(n: number, ms: (i: number) => number | null): number | null {
      const t0 = Date.now();
      let through: number | null = null;
      for (let i = 0; i < n; i++) gbox.addImage('p' + i, `images/p${i}.png`);
      gbox.loadAll(() => (through = Date.now() - t0));
      const seen = new Set<Element>();
      for (let t = 0; t < 300_000 && through === null; t += 10) {
        for (const id of downloading()) {
          const img = stub(id);
          const wait = ms(Number(id.slice(1)));
          if (seen.has(img) || wait === null) continue;
          seen.add(img);
          setTimeout(() => img.getAttribute('src') && img.fireLoad(), wait);
        }
        vi.advanceTimersByTime(10);
      }
      return through;
    }

    it.each([
      // every picture stalled: nothing comes for two deadlines, then the rest at once
      ['every picture stalled', 40, () => null, LOADER_STALL_MS, 0],
      // dead pictures on a working link: each set aside after a short wait, costing only its own
      // deadline beside the others, at most two at a time
      ['two stalls far apart', 40, (i: number) => (i === 3 || i === 30 ? null : 20), 2 * LOADER_PATIENCE_MS + 40 * 130, 38],
      ['six stalls spread through the order', 72, (i: number) => (i % 12 === 5 ? null : 20), 2 * LOADER_PICTURE_MS + 72 * 130, 66],
      ['every other picture stalled', 40, (i: number) => (i % 2 ? 20 : null), (20 * LOADER_PICTURE_MS) / 2 + 40 * 130, 20],
      ['no stall', 40, () => 20, 40 * 130, 40],
      // a slow link: every picture late, none stalled, waited for however long the whole takes
      ['every picture 800 ms late', 40, () => 800, 40 * 930, 40],
      ['one stall among slow pictures', 40, (i: number) => (i === 5 ? null : 800), LOADER_PATIENCE_MS + 40 * 930, 39],
      ['two stalls among slow pictures', 40, (i: number) => (i === 5 || i === 6 ? null : 800), 2 * LOADER_PATIENCE_MS + 40 * 930, 38],
    ] as const)('%s: the start function runs by then, with that many pictures in', (_name, n, ms, by, loaded) => {
      const through = run(n, ms);
      expect(through).not.toBeNull();
      expect(through!).toBeLessThanOrEqual(by + 300);
      expect(Array.from({ length: n }, (_, i) => 'p' + i).filter((id) => gbox.imageIsLoaded(id))).toHaveLength(loaded);
    });

    it('no picture for two deadlines: the pictures left are undrawn, then asked for behind the game one at a time, spaced, each by a deadline longer than it missed; one that comes draws, and the others go on', () => {
      const through = run(8, () => null);
      expect(through).toBeLessThanOrEqual(LOADER_STALL_MS + 300);
      expect(gbox.imageIsLoaded('p7')).toBe(false);
      // those held past their deadline end too: one line for all
      expect(warn.mock.calls).toEqual([[8, 'pictures count as failed:', 'no picture came in 20 s']]);
      // the first missed its deadline in the loader: its ask waits twice as long
      expect(downloading()).toEqual(['p0']);
      vi.advanceTimersByTime(2 * LOADER_PICTURE_MS - 100);
      expect(downloading()).toEqual(['p0']);
      vi.advanceTimersByTime(100);
      // a stalled host: the next ask waits for its spacing
      expect(downloading()).toEqual([]);
      vi.advanceTimersByTime(BEHIND_RETRY_MS);
      expect(downloading()).toEqual(['p1']);
      stub('p1').fireLoad(40, 20);
      expect([gbox.imageIsLoaded('p1'), gbox.getImage('p1')!.getAttribute('wasloaded')]).toEqual([true, 'true']);
      // the host answers again: two at once, one that missed before beside one that has not
      expect(downloading()).toEqual(['p2', 'p3']);
    });

    it('while stalled, a picture that has not missed its deadline yet is a short probe, one that has waits twice as long as it missed', () => {
      run(8, () => null);
      const asks = asksWhile((a) => a.length < 5);
      // p0 (under way), p1 and p2 missed the loader's deadline; p3 was ended by the stall
      expect(asks.slice(1, 4).map(([a, b]) => b - a)).toEqual([2 * LOADER_PICTURE_MS, 2 * LOADER_PICTURE_MS, BEHIND_PROBE_MS]);
      expect(downloading()).toEqual(['p4']);
    });

    it('after a stall, pictures queued later go behind the game at once, until one comes again', () => {
      run(8, () => null);
      gbox.addImage('late', 'images/late.png');
      expect([gbox._loaderqueue.isBusy(), gbox.imageIsLoaded('late')]).toEqual([false, false]);
      // a picture behind the game comes: the host answers again, and the loader waits for its pictures
      stub(downloading()[0]).fireLoad();
      gbox.addImage('next', 'images/next.png');
      expect(gbox._loaderqueue.isBusy()).toBe(true);
      expect(downloading()).toContain('next');
    });
  });

  describe('behind the game', () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => warn.mockRestore());

    /** Queues the pictures and lets each of them stall until the loader is through and its own asks are over. */
    function stallAll(ids: string[]): void {
      for (const id of ids) gbox.addImage(id, `images/${id}.png`);
      let through = false;
      gbox.loadAll(() => (through = true));
      for (let t = 0; t < 60_000 && !through; t += 100) vi.advanceTimersByTime(100);
      expect(through).toBe(true);
      vi.advanceTimersByTime(LOADER_PICTURE_MS);
    }


    it('asks for a picture that misses again and again, each ask waiting twice as long as the last up to the far deadline, spaced twice as long each time up to a cap, until it comes; one log line for it', () => {
      stallAll(['a']);
      const asks = asksWhile((a) => a.length < 9);
      // the first (under way) waits twice the loader's deadline, each later one twice the last
      expect(asks.slice(1, -1).map(([a, b]) => b - a)).toEqual([4, 8, 16, 32, 64, 128, 256].map((k) => Math.min(k * LOADER_PICTURE_MS, FAR_DEADLINE_MS)));
      const gaps = asks.slice(1).map(([a], i) => a - asks[i][1]);
      expect(gaps).toEqual([1, 2, 4, 8, 16, 32, 64, 128].map((k) => Math.min(k * BEHIND_RETRY_MS, BEHIND_MAX_MS)));
      expect(warn).toHaveBeenCalledTimes(1);
      stub('a').fireLoad();
      expect(gbox.imageIsLoaded('a')).toBe(true);
      vi.advanceTimersByTime(BEHIND_MAX_MS + FAR_DEADLINE_MS);
      expect(downloading()).toEqual([]);
    });

    it('asks for a picture whose download keeps failing with an answer no more after a few tries', () => {
      gbox.addImage('gone', 'images/gone.png');
      gbox.loadAll(() => {});
      const fails: number[] = [];
      for (let t = 0; t < 600_000; t += 100) {
        if (downloading().includes('gone') && !stub('gone').complete) {
          stub('gone').fireError();
          fails.push(Date.now());
        }
        vi.advanceTimersByTime(100);
      }
      expect(fails).toHaveLength(BEHIND_ERRORS);
      expect(warn).toHaveBeenCalledTimes(1);
    });

    it('a dead picture\'s long ask holds no other back: once the host answers, one that missed before goes beside the others, which go one after another', () => {
      for (let i = 0; i < 8; i++) gbox.addImage('p' + i, `images/p${i}.png`);
      let through = false;
      gbox.loadAll(() => (through = true));
      while (!through) vi.advanceTimersByTime(100);
      // stalled: one probe; it comes
      expect(downloading()).toEqual(['p0']);
      stub('p0').fireLoad();
      expect(downloading()).toEqual(['p1', 'p3']);
      // p1 missed the loader's deadline: it has twice as long; p3 its own deadline, then the next goes
      vi.advanceTimersByTime(LOADER_PICTURE_MS);
      expect(downloading()).toEqual(['p1', 'p4']);
      stub('p4').fireLoad();
      expect(downloading()).toEqual(['p1', 'p5']);
    });

    it('asks for the game\'s pictures first and the loading screen\'s own last, and for those no more once it has gone', () => {
      // the loading screen's pictures first in the loader's order, as start-up registers them
      stallAll(['loadingbg', 'waring', 'hud', 'city', 'farm']);
      const asked: string[] = [];
      const ask = (ms: number) => {
        for (let t = 0; t < ms; t += 100) {
          expect(downloading().length).toBeLessThanOrEqual(1);
          for (const id of downloading()) if (asked[asked.length - 1] !== id) asked.push(id);
          vi.advanceTimersByTime(100);
        }
      };
      ask(7 * LOADER_PICTURE_MS);
      expect(asked.slice(0, 3)).toEqual(['hud', 'city', 'farm']);
      endLoadingScreen();
      const from = asked.length;
      ask(3 * FAR_DEADLINE_MS);
      expect(asked.slice(from).filter((id) => id === 'loadingbg' || id === 'waring')).toEqual([]);
      expect(asked.length).toBeGreaterThan(from);
      // the host answers again: the one on its way comes, and the next at once
      while (!downloading().length) vi.advanceTimersByTime(100);
      const now = downloading()[0];
      stub(now).fireLoad();
      expect(downloading()).toHaveLength(1);
      expect(downloading()[0]).not.toBe(now);
    });

    it('asks for the pictures named first before every other, in the loader\'s order otherwise', () => {
      gbox.askFirst(['bg2']);
      stallAll(['hud', 'bg0', 'bg1', 'bg2']);
      const asked: string[] = [];
      for (let t = 0; t < 10 * FAR_DEADLINE_MS && asked.length < 4; t += 100) {
        for (const id of downloading()) if (!asked.includes(id)) asked.push(id);
        vi.advanceTimersByTime(100);
      }
      expect(asked).toEqual(['bg2', 'hud', 'bg0', 'bg1']);
    });

    it('ends the ask on its way of a picture forgotten, and goes on with the next', () => {
      stallAll(['waring', 'loadbutton']);
      // both held past their deadlines
      expect(downloading()).toEqual(['waring', 'loadbutton']);
      endLoadingScreen();
      expect(downloading()).toEqual([]);
      vi.advanceTimersByTime(BEHIND_MAX_MS + LOADER_PICTURE_MS);
      expect(downloading()).toEqual([]);
    });

    it('ends the ask behind the game of a picture forgotten, and goes on with the next', () => {
      stallAll(['waring', 'loadbutton']);
      // the host stalled: the held downloads ended, and one is asked for again
      vi.advanceTimersByTime(LOADER_PICTURE_MS);
      expect(downloading()).toHaveLength(1);
      endLoadingScreen();
      expect(downloading()).toEqual([]);
      vi.advanceTimersByTime(BEHIND_MAX_MS + LOADER_PICTURE_MS);
      expect(downloading()).toEqual([]);
    });
  });

  it('queues an id with the same path once it started, and a new path again', () => {
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('a', 'images/a.png?v=2');
    expect(gbox._loaderqueue.getTotal()).toBe(1);
    gbox.addImage('a', 'images/a2.png');
    expect(gbox.getImage('a')).toBeUndefined();
    expect(gbox._loaderqueue.getTotal()).toBe(2);
  });

  it('counts an image when its fetch starts and calls the start function once after the last load', () => {
    const start = vi.fn();
    for (const id of ['a', 'b', 'c']) gbox.addImage(id, `images/${id}.png`);
    const bars: string[] = [];
    gbox.drawLoadingBar = () => bars.push(progress());
    gbox.loadAll(start);
    expect(bars).toEqual(['1/3']);
    images.loadNext();
    vi.advanceTimersByTime(100);
    images.loadNext();
    vi.advanceTimersByTime(100);
    expect(progress()).toBe('3/3');
    images.loadNext();
    vi.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    vi.advanceTimersByTime(51);
    expect(progress()).toBe('0/0');
    expect(start).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
    gbox.addImage('late', 'images/late.png');
    expect(progress()).toBe('1/1');
  });

  it('draws the loading screen every 50 ms on a black canvas: background, bar, front', () => {
    const order: string[] = [];
    gbox.loadingLook = () => null;
    gbox.drawLoadingBackground = () => order.push('bg');
    gbox.drawLoadingBar = () => order.push('bar');
    gbox.drawLoadingFront = () => order.push('front');
    gbox.addImage('a', 'images/a.png');
    gbox.loadAll(() => {});
    vi.advanceTimersByTime(100);
    expect(order).toEqual(['bg', 'bar', 'front', 'bg', 'bar', 'front', 'bg', 'bar', 'front']);
  });

  // a resize clears the canvas: the loading screen is drawn again at once while it is on the screen
  it.each([
    ['while the loader runs', 'running', true],
    ['once the loader is through and the first answer has not come', 'through', true],
    ['once the loading screen has gone', 'gone', false],
    ['never, when it was never drawn (nothing to load)', 'never', false],
  ] as const)('draws the loading screen after a resize %s', (_, phase, drawn) => {
    const order: string[] = [];
    gbox.loadingLook = () => 'same';
    gbox.drawLoadingBackground = () => order.push('bg');
    gbox.drawLoadingBar = () => order.push('bar');
    if (phase !== 'never') gbox.addImage('a', 'images/a.png');
    gbox.loadAll(() => {});
    if (phase === 'through' || phase === 'gone') {
      images.loadNext();
      vi.advanceTimersByTime(200);
      expect(gbox._loaderqueue.isBusy()).toBe(false);
    }
    if (phase === 'gone') gbox.loadingScreenGone();
    order.length = 0;
    gbox.drawLoadingNow();
    expect(order).toEqual(drawn ? ['bg', 'bar'] : []);
  });

  it('leaves out a drawing that would repeat the last, unless the canvas was cleared or drawn on since', () => {
    let look = 'a';
    const drawn: string[] = [];
    let passed = 0;
    gbox.loadingLook = () => look;
    gbox.passLoadingDrawing = () => passed++;
    gbox.drawLoadingBar = () => drawn.push(look);
    gbox.addImage('a', 'images/a.png');
    gbox.loadAll(() => {});
    vi.advanceTimersByTime(100);
    expect([drawn, passed]).toEqual([['a'], 2]);
    look = 'b';
    vi.advanceTimersByTime(50);
    expect(drawn).toEqual(['a', 'b']);
    gbox._screen!.width = gbox._screen!.width;
    vi.advanceTimersByTime(50);
    expect([drawn, passed]).toEqual([['a', 'b', 'b'], 2]);
  });

  it('calls the start function at once when nothing is queued, drawing nothing', () => {
    const start = vi.fn();
    const bar = vi.fn();
    gbox.drawLoadingBar = bar;
    gbox.loadAll(start);
    expect(start).toHaveBeenCalledTimes(1);
    expect(bar).not.toHaveBeenCalled();
  });

  it('counts an image that fails as done, logs it and goes on', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const start = vi.fn();
    gbox.addImage('broken', 'images/broken.png');
    gbox.addImage('b', 'images/b.png');
    gbox.loadAll(start);
    images.failNext();
    expect(warn.mock.calls[0].join(' ')).toContain('images/broken.png');
    expect(gbox.imageIsLoaded('broken')).toBe(false);
    vi.advanceTimersByTime(100);
    images.loadNext();
    vi.advanceTimersByTime(150);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('ignores a second event of an image it has already gone past', () => {
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png');
    const a = images.loadNext();
    a.fireError();
    a.fireLoad();
    vi.advanceTimersByTime(100);
    expect(images.files()).toEqual(['images/a.png', 'images/b.png']);
    a.fireLoad();
    vi.advanceTimersByTime(100);
    expect(images.files()).toHaveLength(2);
  });
});
