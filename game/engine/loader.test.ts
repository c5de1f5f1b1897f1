/*
 * Drives the picture loader on a fake clock with stub image elements, so that its waits can be
 * checked to the millisecond. Before each test the engine is reset and a recording canvas and
 * fresh stub images are installed; the test then queues pictures through `gbox`, fires load or
 * error by hand and moves the clock. The outer loader tests see an element's source as the plain
 * file path, while the nested road group swaps in `fakePictures`, where a test brings or fails
 * each download itself and the element gets a `blob:` source. The ring queue that orders the
 * pictures is checked on its own first. The order of calls matters: a picture's coming and the
 * loader's next step, 100 ms later, are separate events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cyclelist } from './cyclelist';
import { gbox } from './gbox';
import { endLoadingScreen } from './loading';
import { afterLoaderPicture, LOADER_PATIENCE_MS, LOADER_PICTURE_MS, onPictureIn } from './loader';
import { FAR_DEADLINE_MS, HOST_STALL_MS, hostAnswered, hostStalled, PICTURE_RETRY_MS, PICTURES_AT_ONCE, wantPicture } from './pictures';
import { fakePictures, settled } from './pictures.testing';
import { installImageStub, installRecordingCanvas, resetEngine, type StubImage } from './testing';

let images: ReturnType<typeof installImageStub>;

beforeEach(() => {
  // The fake clock goes in before the reset and the set-up, so that a timer either of them starts
  // is on the clock the tests move.
  vi.useFakeTimers();
  resetEngine();
  installRecordingCanvas();
  images = installImageStub();
  gbox.initScreen(320, 533);
});
afterEach(() => vi.useRealTimers());

/** The ids of the pictures downloading now (their elements hold a source and are not in). */
function downloading(): string[] {
  // An element with a source and a width of 0 counts as still downloading. The id is cut from the
  // path, so `images/p3.png` gives `p3`; an element whose `src_org` is missing or does not match
  // gives `?`.
  return images.made.filter((i) => i.getAttribute('src') && !i.width).map((i) => /\/(\w+)\.png/.exec(i.getAttribute('src_org') ?? '')?.[1] ?? '?');
}

/** The stub element of a picture. */
const stub = (id: string) => gbox.getImage(id) as StubImage;

/**
 * Done counts pictures taken from the queue, not pictures loaded: it reads 1/3 as soon as the
 * first of three is asked for.
 */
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
    // Two of three items have been taken, so done is 2 and total 3, and the queue is still busy
    // because `c` waits.
    expect([q.pop()?.id, q.getDone(), q.getTotal(), q.isBusy()]).toEqual(['b', 2, 3, true]);
    expect(q.pop()?.id).toBe('c');
    // The array is evaluated from left to right, so the empty pop runs before the counters are
    // read. That pop is what resets them: taking the last item alone leaves them standing, as the
    // 3/3 in a later test shows.
    expect([q.pop(), q.getDone(), q.getTotal(), q.isBusy()]).toEqual([null, 0, 0, false]);
    expect(cyclelist.create()._size).toBe(10);
  });

  it('grows instead of overwriting when more items wait than it has slots', () => {
    const q = cyclelist.create(4);
    // Popping the empty queue first checks that a fruitless pop does not upset the order of what
    // is pushed later.
    q.pop();
    // Nine items go into four slots with no pop between them, so the queue has to grow while all
    // its items wait.
    for (let i = 0; i < 9; i++) q.push({ type: 'image', id: String(i), filename: '' });
    const out: string[] = [];
    for (let it = q.pop(); it; it = q.pop()) out.push(it.id);
    expect(out).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8']);
  });
});

describe('the loader', () => {
  it('fetches one image at a time, in order, 100 ms after each load', () => {
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png?v=2');
    gbox.addImage('c', 'images/c.png');
    // Adding `a` finds the loader idle and takes it within the call. `b` and `c` only join the
    // queue, so `b` has no element under its id yet.
    expect(images.files()).toEqual(['images/a.png']);
    expect(gbox.getImage('b')).toBeUndefined();
    expect(gbox.imageIsLoaded('a')).toBe(false);
    images.loadNext(40, 20);
    expect(gbox.imageIsLoaded('a')).toBe(true);
    expect(gbox.getImage('a')?.getAttribute('wasloaded')).toBe('true');
    // One millisecond short of the step, nothing new may be made; the next millisecond completes
    // the 100 ms and `b` is taken.
    vi.advanceTimersByTime(99);
    expect(images.files()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(images.files()).toEqual(['images/a.png', 'images/b.png']);
    // The `?v=2` is gone from the recorded path: the loader writes the item's filename here as it
    // stands, so the query was dropped before the item was queued.
    expect(gbox.getImage('b')?.getAttribute('src_org')).toBe('images/b.png');
    expect(gbox.getImage('b')?.getAttribute('wasloaded')).toBe('false');
  });

  it('runs a step waiting for its next picture once that one is in, loaded or failed, and only once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const steps: string[] = [];
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png');
    // `a` is on its way when this is registered, so the step belongs to the end of `a`'s wait,
    // whichever way that ends.
    afterLoaderPicture(() => steps.push('first'));
    expect(steps).toEqual([]);
    images.failNext();
    expect(steps).toEqual(['first']);
    // `a`'s wait is already over, so this one belongs to `b`. The start of `b`'s fetch 100 ms
    // later must not run it, only its end.
    afterLoaderPicture(() => steps.push('second'));
    vi.advanceTimersByTime(100);
    expect(steps).toEqual(['first']);
    images.loadNext();
    // The waiting steps are taken out of their list as they run, so more time passing cannot run
    // one twice.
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
    // Stops at 1,999 ms, where the loader still waits for `a`; the next millisecond uses up its
    // patience and the waiting step runs.
    vi.advanceTimersByTime(LOADER_PATIENCE_MS - 1);
    expect([steps, downloading()]).toEqual([[], ['a']]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['first']);
    vi.advanceTimersByTime(100);
    // a's download goes on beside the next one
    expect(downloading()).toEqual(['a', 'b']);
    stub('b').fireLoad();
    // 100 ms bring the step that finds the queue empty, and up to 50 more the redraw poll that
    // notices this and calls the start function.
    vi.advanceTimersByTime(150);
    expect([done.mock.calls.length, downloading()]).toEqual([1, ['a']]);
    const first = stub('a');
    vi.advanceTimersByTime(LOADER_PICTURE_MS);
    // past its deadline: the same download, not ended nor asked for again
    expect([stub('a'), first.getAttribute('src'), images.made.length, warn.mock.calls]).toEqual([first, 'images/a.png', 2, []]);
    // The loader has long gone past `a`, so this late load marks the picture as in without ending
    // another picture's wait or starting a new step.
    first.fireLoad();
    expect([gbox.imageIsLoaded('a'), first.getAttribute('wasloaded')]).toEqual([true, 'true']);
    // one that came leaves no timer behind it
    vi.advanceTimersByTime(FAR_DEADLINE_MS);
    expect([downloading(), warn.mock.calls]).toEqual([[], []]);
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
      // The limit of 300 seconds on the fake clock makes a loader that never ends return null and
      // fail the test instead of looping forever.
      for (let t = 0; t < 300_000 && through === null; t += 10) {
        for (const id of downloading()) {
          const img = stub(id);
          const wait = ms(Number(id.slice(1)));
          // Each element gets one timer, set when it is first seen downloading; a null wait gives
          // it none, so it stays stalled.
          if (seen.has(img) || wait === null) continue;
          seen.add(img);
          setTimeout(() => img.getAttribute('src') && img.fireLoad(), wait);
        }
        // The clock moves in steps of 10 ms, so a new download is noticed, and the end recorded,
        // up to 10 ms late.
        vi.advanceTimersByTime(10);
      }
      return through;
    }

    // The columns are the name, the number of pictures, each one's delay, the latest start in ms
    // and how many are in by then. The 130 ms per picture cover the 100 ms step, a 20 ms load and
    // 10 ms of polling, so two stalls among forty allow 2 × 2,000 + 40 × 130 = 9,200 ms.
    it.each([
      // every picture's element stalled (its download in, the host answering): each costs the loader's patience
      ['every picture stalled', 40, () => null, 40 * (LOADER_PATIENCE_MS + 130), 0],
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
      // The extra 300 ms leave room for the last empty step (100 ms) and the redraw poll after it
      // (50 ms).
      expect(through!).toBeLessThanOrEqual(by + 300);
      expect(Array.from({ length: n }, (_, i) => 'p' + i).filter((id) => gbox.imageIsLoaded(id))).toHaveLength(loaded);
    });

  });

  describe('with the pictures\' road', () => {
    let road: ReturnType<typeof fakePictures>;
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      road = fakePictures();
      warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    });
    afterEach(() => {
      road.restore();
      warn.mockRestore();
    });

    const file = (id: string) => `images/${id}.png`;
    /** Lets `ms` pass, with what the road's settled asks start run as it comes. */
    const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    /** The elements the road has given their picture load, as a browser's do. */
    const loadShown = () => {
      // Elements that already have a width are skipped, so calling this again does not fire a
      // second load on a stub that is in.
      for (const img of images.made) if (img.getAttribute('src')?.startsWith('blob:') && !img.width) img.fireLoad();
    };
    /** The road brings picture `id`. */
    async function come(id: string): Promise<void> {
      // The arrival reaches the loader through promises, so they must settle before the element
      // has its `blob:` source and can fire its load.
      road.last(file(id)).arrive('blob:' + id);
      await settled();
      loadShown();
    }

    it('wants each picture as it is added, in the loader\'s order, three downloading at once; the loader still takes them one at a time, in order', async () => {
      for (const id of ['a', 'b', 'c', 'd', 'e']) gbox.addImage(id, file(id));
      // Three downloads are open although the loader has made only one element: the road works
      // ahead of the loader's steps.
      expect(road.openUrls()).toEqual(['a', 'b', 'c'].map(file));
      expect(images.files()).toEqual([file('a')]);
      // one ahead comes first: kept for its step
      await come('c');
      // `c`'s arrival frees a place, which goes to `d`, the next in order. `c` has no element yet,
      // because its own step has not come.
      expect([road.openUrls(), gbox.getImage('c')]).toEqual([['a', 'b', 'd'].map(file), undefined]);
      await come('a');
      expect([gbox.imageIsLoaded('a'), road.openUrls()]).toEqual([true, ['b', 'd', 'e'].map(file)]);
      await pass(100);
      expect(images.files()).toEqual(['a', 'b'].map(file));
      await come('b');
      await pass(100);
      // c was in already: its element shows it at once, from the one download
      expect([images.files(), gbox.getImage('c')!.getAttribute('src')]).toEqual([['a', 'b', 'c'].map(file), 'blob:c']);
      loadShown();
      await pass(100);
      // Four elements for the steps taken so far, and five asks for five pictures: working ahead
      // made no picture download twice.
      expect([images.files().length, road.asks.length]).toEqual([4, 5]);
    });

    it('takes a picture in and decoded before its step on the element it was decoded on, in the step itself: no load event waited for', async () => {
      // The set-up has already installed a road without decoding; it is taken out before one that
      // hands over decoded elements goes in.
      road.restore();
      const decoded = new Map<string, HTMLImageElement>();
      road = fakePictures((src) => {
        // decoded: it has its size
        const img = Object.defineProperties(document.createElement('img'), { width: { value: 10 }, height: { value: 10 }, complete: { value: true } });
        img.src = src;
        decoded.set(src, img);
        return Promise.resolve(img);
      });
      const steps: number[] = [];
      const t0 = Date.now();
      gbox.addImage('a', file('a'));
      gbox.addImage('b', file('b'));
      // b comes while the loader waits for a
      await come('b');
      await come('a');
      // `a` settled when it came, before this line, so the step waits for `b`, which the loader
      // takes 100 ms later.
      afterLoaderPicture(() => steps.push(Date.now() - t0));
      await pass(100);
      // b's step took it in the step itself: the next waits 100 ms from it, not from a load event
      expect([steps, gbox.getImage('b'), gbox.imageIsLoaded('b'), gbox.getImage('b')!.getAttribute('src_org')]).toEqual([[100], decoded.get('blob:b'), true, file('b')]);
      expect(gbox.getImage('b')!.getAttribute('data-picture')).toBe(file('b'));
      // a, whose step waited for it, settled when it came, on the element it was decoded on
      expect([gbox.getImage('a'), gbox.imageIsLoaded('a')]).toEqual([decoded.get('blob:a'), true]);
    });

    it('passes a picture not in after its patience, which stays wanted: one download, drawn when it comes, its coming told', async () => {
      const told = vi.fn();
      onPictureIn(told);
      const steps: number[] = [];
      const t0 = Date.now();
      gbox.addImage('a', file('a'));
      gbox.addImage('b', file('b'));
      afterLoaderPicture(() => steps.push(Date.now() - t0));
      const done = vi.fn();
      gbox.loadAll(done);
      await pass(LOADER_PATIENCE_MS - 1);
      expect(steps).toEqual([]);
      await pass(1);
      expect(steps).toEqual([LOADER_PATIENCE_MS]);
      await pass(100);
      expect(images.files()).toEqual(['a', 'b'].map(file));
      await come('b');
      await pass(200);
      // The start function has run while `a` is still out and its ask is still open: passing a
      // picture does not cancel its download.
      expect([done.mock.calls.length, gbox.imageIsLoaded('a'), road.last(file('a')).open]).toEqual([1, false, true]);
      await come('a');
      expect([gbox.imageIsLoaded('a'), gbox.getImage('a')!.getAttribute('wasloaded'), gbox.getImage('a')!.getAttribute('src')]).toEqual([true, 'true', 'blob:a']);
      // Watchers hear of pictures in the order they come, not the order they were added, and a
      // picture that was passed is told like the rest.
      expect(told.mock.calls.map(([id]) => id)).toEqual(['b', 'a']);
      expect(road.urls().filter((u) => u === file('a'))).toHaveLength(1);
    });

    it('passes a picture whose download fails at once; the road asks for it again, and it draws when it comes', async () => {
      const steps: number[] = [];
      const t0 = Date.now();
      gbox.addImage('x', file('x'));
      gbox.addImage('y', file('y'));
      afterLoaderPicture(() => steps.push(Date.now() - t0));
      // A failure that comes as an answer ends the wait in the same moment, so the step below runs
      // at 0 ms rather than at 2,000.
      road.last(file('x')).fail();
      await settled();
      expect(steps).toEqual([0]);
      await pass(100);
      expect(images.files()).toEqual(['x', 'y'].map(file));
      await pass(PICTURE_RETRY_MS);
      expect(road.urls().filter((u) => u === file('x'))).toHaveLength(2);
      await come('x');
      expect(gbox.imageIsLoaded('x')).toBe(true);
    });

    it('on a stalled host waits for none of its pictures: every one left is taken at once and the start function runs; they draw once they come', async () => {
      const ids = Array.from({ length: 20 }, (_, i) => 'p' + i);
      for (const id of ids) gbox.addImage(id, file(id));
      const t0 = Date.now();
      let through: number | null = null;
      gbox.loadAll(() => (through = Date.now() - t0));
      for (let t = 0; t < 60_000 && through === null; t += 100) await pass(100);
      // one picture's patience at a time would take twice as long
      expect(hostStalled()).toBe(true);
      // The loader looks at the host only when a step begins, so the picture it is waiting for may
      // use up its patience after the host counts as stalled. That is why one patience is added to
      // the stall time.
      expect(through).toBeLessThanOrEqual(HOST_STALL_MS + LOADER_PATIENCE_MS + 300);
      // Each picture has its element, so all were taken, but none is in.
      expect([ids.every((id) => gbox.getImage(id)), ids.some((id) => gbox.imageIsLoaded(id))]).toEqual([true, false]);
      // a picture added meanwhile is not waited for either
      const steps: string[] = [];
      afterLoaderPicture(() => steps.push('late'));
      // The queue is idle, so this is taken within the call, and on a stalled host the step
      // registered above runs before the call returns.
      gbox.addImage('late', file('late'));
      expect([steps, gbox.getImage('late')?.getAttribute('src_org')]).toEqual([['late'], file('late')]);
      // the host answers again: three are asked at once (the loading screen's own among them); they come and draw
      hostAnswered();
      await settled();
      expect(road.open()).toHaveLength(PICTURES_AT_ONCE);
      // Each round of arrivals frees places for pictures still wanted, so the loop goes on until
      // the road has nothing open.
      while (road.open().length) {
        for (const a of road.open()) a.arrive();
        await settled();
      }
      loadShown();
      expect(ids.filter((id) => !gbox.imageIsLoaded(id))).toEqual([]);
      expect(gbox.imageIsLoaded('late')).toBe(true);
      expect(hostStalled()).toBe(false);
      await pass(200);
      gbox.addImage('next', file('next'));
      // With the host answering, the loader waits for a picture again instead of passing straight
      // over it.
      expect(gbox._loaderAsk?.item.id).toBe('next');
    });

    it.each([
      ['before they are added', false],
      ['once they are added', true],
    ])('asks for the pictures named first before its others, in their order, from the moment they are named (%s); one that missed keeps its place', async (_, late) => {
      if (!late) gbox.askFirst(['bg', 'ls']);
      // `ls` is added before `bg` on purpose, so that asking for `bg` first can only come from the
      // order in which they were named.
      for (const id of ['b1', 'b2', 'b3', 'x', 'ls', 'bg', 'c1', 'c2', 'c3']) gbox.addImage(id, file(id));
      if (late) gbox.askFirst(['bg', 'ls']);
      /** The asks that start as each of `ids` comes. */
      const asksAsComing = async (ids: string[]) => {
        const next: string[] = [];
        for (const id of ids) {
          // An arrival frees a place, so whatever is asked beyond this mark is what the road chose
          // to fill it with.
          const from = road.asks.length;
          await come(id);
          next.push(...road.urls().slice(from));
        }
        return next;
      };
      // the first three were asked as they were added
      expect(await asksAsComing(['b1', 'b2', 'b3'])).toEqual(['bg', 'ls', 'x'].map(file));
      for (const id of ['bg', 'ls', 'x']) road.last(file(id)).fail();
      await settled();
      // they wait their spacing while the others take their places; then they come first again
      expect(road.openUrls()).toEqual(['c1', 'c2', 'c3'].map(file));
      await pass(PICTURE_RETRY_MS);
      expect(await asksAsComing(['c1', 'c2', 'c3'])).toEqual(['bg', 'ls', 'x'].map(file));
    });

    it('asks for the loading screen\'s own first while the loader runs, before those asked first; once it is through, behind them', async () => {
      for (const id of ['b1', 'b2', 'b3']) gbox.addImage(id, file(id));
      gbox.askFirstWhileLoading(['ls1', 'ls2']);
      gbox.askFirst(['bg']);
      // The pictures are added in nearly the reverse of the wanted order, so the places below can
      // only come from the two lists.
      for (const id of ['x', 'bg', 'ls2', 'ls1']) gbox.addImage(id, file(id));
      // the real loading screen's strip and button stay out of it
      gbox.drawLoadingBar = () => {};
      // Needed although its callback does nothing: it starts the poll that notices the queue
      // running dry, and without that the loading screen's pictures would keep their lead.
      gbox.loadAll(() => {});
      const next: string[] = [];
      for (const id of ['b1', 'b2', 'b3']) {
        const from = road.asks.length;
        await come(id);
        next.push(...road.urls().slice(from));
      }
      // While the loader runs, `ls1` and `ls2` sort from -2e9 and `bg` from -1e9, so the loading
      // screen's pair wins even though it was added last.
      expect(next).toEqual(['ls1', 'ls2', 'bg'].map(file));
      // the next ones fail; the loader goes on and runs dry
      for (const id of ['ls1', 'ls2', 'bg']) road.last(file(id)).fail();
      await settled();
      for (const id of ['x']) await come(id);
      while (gbox._loaderqueue.isBusy()) await pass(LOADER_PATIENCE_MS);
      // The redraw poll comes every 50 ms, so this gives it time to see the empty queue and move
      // the loading screen's pictures back.
      await pass(100);
      // asked again once due: the city's background before the loading screen's own now, which go in the loader's order
      await pass(PICTURE_RETRY_MS);
      // `bg` keeps its -1e9, while the other two fall back to the places they were added in, 5 for
      // `ls2` and 6 for `ls1`, which turns their order round.
      expect(road.openUrls()).toEqual(['bg', 'ls2', 'ls1'].map(file));
    });

    it('ends the download of a picture forgotten (the loading screen\'s, once it has gone), and asks for it no more', async () => {
      for (const id of ['waring', 'loadbutton', 'a', 'b']) gbox.addImage(id, file(id));
      // another want of the same picture keeps its download
      wantPicture(file('a'), { rank: 'rest' });
      endLoadingScreen();
      gbox.forgetPictures(['a']);
      await settled();
      expect([road.last(file('waring')).signal.aborted, road.last(file('loadbutton')).signal.aborted]).toEqual([true, true]);
      expect(road.openUrls()).toEqual(['a', 'b'].map(file));
      await pass(3 * FAR_DEADLINE_MS);
      // Two asks in all, one for each picture: an ended download is not tried again however long
      // the road runs on.
      expect(road.urls().filter((u) => u === file('waring') || u === file('loadbutton'))).toHaveLength(2);
    });
  });

  it('queues an id with the same path once it started, and a new path again', () => {
    gbox.addImage('a', 'images/a.png');
    // Only the query differs, so this counts as the same path and the total stays at 1.
    gbox.addImage('a', 'images/a.png?v=2');
    expect(gbox._loaderqueue.getTotal()).toBe(1);
    gbox.addImage('a', 'images/a2.png');
    // The new path drops the element made for the old one at once; its own is made when its turn
    // in the queue comes.
    expect(gbox.getImage('a')).toBeUndefined();
    expect(gbox._loaderqueue.getTotal()).toBe(2);
  });

  it('counts an image when its fetch starts and calls the start function once after the last load', () => {
    const start = vi.fn();
    for (const id of ['a', 'b', 'c']) gbox.addImage(id, `images/${id}.png`);
    const bars: string[] = [];
    gbox.drawLoadingBar = () => bars.push(progress());
    gbox.loadAll(start);
    // The first drawing happens inside `loadAll` itself, when `a` has already been taken from the
    // queue.
    expect(bars).toEqual(['1/3']);
    images.loadNext();
    vi.advanceTimersByTime(100);
    images.loadNext();
    vi.advanceTimersByTime(100);
    // The third picture is still loading, yet it counts as done, so a full bar does not mean that
    // the pictures are all in.
    expect(progress()).toBe('3/3');
    images.loadNext();
    vi.advanceTimersByTime(99);
    expect(start).not.toHaveBeenCalled();
    // This completes the 100 ms step, which empties the counters, and leaves 50 ms for the redraw
    // poll that calls the start function.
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
    // A null key means that nothing is known about the pixels, so no drawing is skipped as a
    // repeat: the draws at 0, 50 and 100 ms give three rounds.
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
    // With a constant key the timed redraws would be skipped as repeats; the drawing after a
    // resize has to happen all the same.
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
    // Forgets what the timed redraws drew, so that only the call below is measured.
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
    // The draw at 0 ms is the only one; the polls at 50 and 100 ms find the same key and an
    // untouched canvas, and are passed over.
    expect([drawn, passed]).toEqual([['a'], 2]);
    look = 'b';
    vi.advanceTimersByTime(50);
    expect(drawn).toEqual(['a', 'b']);
    // Setting a canvas's width clears it even when the value is the same, so the next poll has to
    // draw although the key is still `b`.
    gbox._screen!.width = gbox._screen!.width;
    vi.advanceTimersByTime(50);
    expect([drawn, passed]).toEqual([['a', 'b', 'b'], 2]);
  });

  it('calls the start function at once when nothing is queued, drawing nothing', () => {
    const start = vi.fn();
    const bar = vi.fn();
    gbox.drawLoadingBar = bar;
    // An idle queue is noticed within the call itself, so the start function runs before `loadAll`
    // returns and no timer is needed.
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
    // The loader takes its listeners off an element at its first event, so these two neither undo
    // the load nor start a second step.
    a.fireError();
    a.fireLoad();
    vi.advanceTimersByTime(100);
    expect(images.files()).toEqual(['images/a.png', 'images/b.png']);
    a.fireLoad();
    vi.advanceTimersByTime(100);
    expect(images.files()).toHaveLength(2);
  });
});
