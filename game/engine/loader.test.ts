import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cyclelist } from './cyclelist';
import { gbox } from './gbox';
import { afterLoaderPicture, LOADER_PICTURE_MS, setImageFactory } from './loader';
import { installImageStub, installRecordingCanvas, resetEngine } from './testing';

let images: ReturnType<typeof installImageStub>;

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  installRecordingCanvas();
  images = installImageStub();
  gbox.initScreen(320, 533);
});
afterEach(() => vi.useRealTimers());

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

  it('counts a picture that neither loads nor fails by its deadline as failed and goes on; one in later still draws', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const done = vi.fn();
    const steps: string[] = [];
    gbox.addImage('a', 'images/a.png');
    gbox.addImage('b', 'images/b.png');
    afterLoaderPicture(() => steps.push('first'));
    gbox.loadAll(done);
    vi.advanceTimersByTime(LOADER_PICTURE_MS - 1);
    expect([steps, images.files()]).toEqual([[], ['images/a.png']]);
    vi.advanceTimersByTime(1);
    expect(steps).toEqual(['first']);
    expect(warn).toHaveBeenCalledWith('image', 'a', 'timed out:', 'images/a.png');
    vi.advanceTimersByTime(100);
    expect(images.files()).toEqual(['images/a.png', 'images/b.png']);
    // the late one: drawn from now on, and the loader's order untouched
    images.loadNext();
    expect([gbox.imageIsLoaded('a'), gbox.getImage('a')?.getAttribute('wasloaded'), gbox._loaderqueue.getCurrent()?.id]).toEqual([true, 'true', 'b']);
    images.loadNext();
    vi.advanceTimersByTime(1000);
    expect(done).toHaveBeenCalledTimes(1);
    // a picture in before its deadline leaves no timer behind it
    vi.advanceTimersByTime(LOADER_PICTURE_MS);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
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
