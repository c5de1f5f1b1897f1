/*
 * Checks the deadline watch on image elements, with fake timers for the clock and hand-fired load
 * and error events for the network. A watch has to end once, by whichever comes first, and leave
 * no timer behind. The tests then read the element's source, which a missed deadline empties, and
 * the address that is kept after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endPictureBy, endPictureNow, endPicturesBy, pictureAddress, picturesOf, PICTURE_DEADLINE_MS, setPicture } from './pictures';

// jsdom fetches no picture: one with a source stays on its way (not complete) until the test fires
// its load or error, as a stalled connection never sends either.

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

/**
 * Setting the source starts the watch too, so each picture made here has one timer waiting.
 */
const picture = (src = 'images/a.png') => {
  const img = document.createElement('img');
  setPicture(img, src);
  return img;
};

describe('a picture by its deadline', () => {
  // The columns are the event fired just before the deadline, the source after it, and the address
  // still told.
  it.each([
    ['neither loads nor fails: at the deadline its source is emptied, its address kept', null, null, 'images/a.png'],
    ['loads in time: its source stays', 'load', 'images/a.png', 'images/a.png'],
    ['fails in time: its source stays (the browser ended it)', 'error', 'images/a.png', 'images/a.png'],
  ] as const)('%s', (_, event, src, address) => {
    const img = picture();
    // One millisecond short of the deadline the source must stand; the event, if any, comes in
    // this last moment.
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS - 1);
    expect(img.getAttribute('src')).toBe('images/a.png');
    if (event) img.dispatchEvent(new Event(event));
    vi.advanceTimersByTime(1);
    expect(img.getAttribute('src')).toBe(src);
    expect(pictureAddress(img)).toBe(address);
    // nothing waits any more: no timer, and a late event changes nothing
    expect(vi.getTimerCount()).toBe(0);
    img.dispatchEvent(new Event('load'));
    expect(img.getAttribute('src')).toBe(src);
  });

  it('tells its end once: in, failed, or late', () => {
    const ends: [boolean, boolean][] = [];
    const [a, b, c] = [0, 1, 2].map(() => {
      const img = document.createElement('img');
      img.src = 'images/x.png';
      // The three share one deadline of 500 ms, so the order of `ends` is that of their ends: the
      // load, the error, then the deadline.
      endPictureBy(img, 500, (ok, late) => ends.push([ok, late]));
      return img;
    });
    a.dispatchEvent(new Event('load'));
    b.dispatchEvent(new Event('error'));
    vi.advanceTimersByTime(500);
    // An error after the load was told adds no fourth entry.
    a.dispatchEvent(new Event('error'));
    expect(ends).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(c.hasAttribute('src')).toBe(false);
  });

  it('a source set since is the later watch\'s: the first deadline leaves it, the second ends it', () => {
    const img = picture('images/no.png');
    // The first watch would end at 10 s. The new source at 6 s replaces it by one that ends at 16
    // s, so at 10 s one timer is left and the source stands.
    vi.advanceTimersByTime(6_000);
    setPicture(img, 'images/yes.png');
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS - 6_000);
    expect(img.getAttribute('src')).toBe('images/yes.png');
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(6_000);
    expect(img.hasAttribute('src')).toBe(false);
    expect(pictureAddress(img)).toBe('images/yes.png');
    // set again, it is asked for again and its address is the new one
    setPicture(img, 'images/again.png');
    expect(pictureAddress(img)).toBe('images/again.png');
  });

  it('one whose element goes ends now; one with no source needs no watch', () => {
    const img = picture();
    endPictureNow(img);
    expect(img.hasAttribute('src')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    endPictureBy(document.createElement('img'));
    expect(vi.getTimerCount()).toBe(0);
    expect(pictureAddress(null)).toBe('');
  });

  it('the pictures of placed nodes, the node itself too, are each watched', () => {
    const box = document.createElement('div');
    const inner = document.createElement('img');
    inner.setAttribute('src', 'images/b.png');
    // Has no source, so it is not among the pictures found.
    const bare = document.createElement('img');
    box.append(inner, bare);
    const own = document.createElement('img');
    own.setAttribute('src', 'images/c.png');
    const found = [...picturesOf(box), ...picturesOf(own)];
    expect(found).toEqual([inner, own]);
    endPicturesBy(found);
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(found.map((i) => i.hasAttribute('src'))).toEqual([false, false]);
  });
});
