import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_DEADLINE_MS } from '../engine/pictures';
import { createLoading, removeLoading } from './bars';
import { createDiv, createDivList, placeMarkup, registerTemplates } from './render';

// The screens' own pictures (the overlay's, those of rendered templates) each end by their deadline:
// jsdom fetches none, so each stays on its way, as on a stalled connection.

beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  registerTemplates({ picturesTestCard: '<div class="card"><img src="images_div/${pic}.png" alt=""><span>${name}</span></div>' });
});
afterEach(() => vi.useRealTimers());

const sources = () => [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('the screens\' pictures by their deadline', () => {
  it('the loading overlay\'s picture ends with the overlay, or by its deadline while it stays', () => {
    createLoading();
    const first = document.querySelector<HTMLImageElement>('.loading img')!;
    createLoading();
    // the overlay shown again: the first one's download ended as it went
    expect(first.hasAttribute('src')).toBe(false);
    const second = document.querySelector<HTMLImageElement>('.loading img')!;
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS);
    expect(second.hasAttribute('src')).toBe(false);
    removeLoading();
    createLoading();
    removeLoading();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['createDiv', () => createDiv('body', 'picturesTestCard', { pic: 'a', name: 'x' })],
    ['createDivList', () => createDivList('body', 'picturesTestCard', [{ pic: 'a' }, { pic: 'b' }])],
    ['placeMarkup', () => placeMarkup(document.body, '<p><img src="images_div/a.png"><img src="images_div/b.png"></p>')],
  ])('a template\'s pictures placed by %s end by their deadline', (_, place) => {
    place();
    expect(sources().every((s) => s !== null)).toBe(true);
    vi.advanceTimersByTime(PICTURE_DEADLINE_MS - 1);
    expect(sources().every((s) => s !== null)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(sources().length).toBeGreaterThan(0);
    expect(sources().every((s) => s === null)).toBe(true);
  });
});
