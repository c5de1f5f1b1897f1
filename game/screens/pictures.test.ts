/*
 * Follows pictures from the moment they are asked for to the moment they show, with a fake road
 * that holds every download until the test lets it arrive. One test covers the request overlay,
 * whose download ends when it is removed; the other runs the same checks over three ways of
 * placing markup. The fake road must be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pictureAddress } from '../engine/pictures';
import { fakePictures, settled } from '../engine/pictures.testing';
import { createLoading, LOADING_IMAGE, removeLoading } from './bars';
import { createDiv, createDivList, placeMarkup, registerTemplates } from './render';

// The screens' own pictures (the request overlay's, those of rendered templates) come by the pictures'
// road, each download waiting for the test.

let road: ReturnType<typeof fakePictures>;
beforeEach(() => {
  vi.useFakeTimers();
  document.body.replaceChildren();
  registerTemplates({ picturesTestCard: '<div class="card"><img src="images_div/${pic}.png" alt=""><span>${name}</span></div>' });
  road = fakePictures();
});
afterEach(() => {
  road.restore();
  vi.useRealTimers();
});

const pictures = () => [...document.querySelectorAll('img')];
/**
 * Reads the attribute, not the property, so a picture without a source gives null.
 */
const sources = () => pictures().map((i) => i.getAttribute('src'));

describe('the screens\' pictures by the pictures\' road', () => {
  it('the request overlay\'s picture ends with the overlay; once in, a later overlay shows it at once', async () => {
    createLoading();
    const first = road.last(LOADING_IMAGE);
    removeLoading();
    expect(first.signal.aborted).toBe(true);
    createLoading();
    // shown again: the one before ended as it went, and its picture is asked for again
    expect(road.openUrls()).toEqual([LOADING_IMAGE]);
    road.last(LOADING_IMAGE).arrive('blob:loading');
    await settled();
    expect(sources()).toEqual(['blob:loading']);
    createLoading();
    // Still two asks: the aborted one and the one that arrived. The last overlay needed no third.
    expect([sources(), road.asks.length]).toEqual([['blob:loading'], 2]);
  });

  it.each([
    ['createDiv', () => createDiv('body', 'picturesTestCard', { pic: 'a', name: 'x' }), ['a']],
    ['createDivList', () => createDivList('body', 'picturesTestCard', [{ pic: 'a' }, { pic: 'b' }]), ['a', 'b']],
    ['placeMarkup', () => placeMarkup(document.body, '<p><img src="images_div/a.png"><img src="images_div/b.png"></p>'), ['a', 'b']],
  ])('a template\'s pictures placed by %s are placed without their source, and show what the road gives', async (_, place, ids) => {
    // a picture placed with its source would start a download of its own
    const placedWithSource: string[] = [];
    const watch = new MutationObserver((records) => {
      // An old value other than null means the picture already had a source when it was placed.
      // Setting the first source on a bare picture has null as its old value, so it is not
      // recorded.
      for (const r of records) if (r.type === 'attributes' && r.oldValue !== null) placedWithSource.push(r.oldValue);
    });
    watch.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['src'], attributeOldValue: true });
    place();
    await settled();
    const files = ids.map((id) => `images_div/${id}.png`);
    // Before anything arrives, a picture has no source but still knows its address, and the road
    // holds one open ask per file.
    expect([sources(), pictures().map(pictureAddress), road.openUrls()]).toEqual([ids.map(() => null), files, files]);
    for (const f of files) road.last(f).arrive('blob:' + f);
    await settled();
    // Disconnecting discards records not yet delivered, so it comes after the wait.
    watch.disconnect();
    expect([sources(), placedWithSource]).toEqual([files.map((f) => 'blob:' + f), []]);
  });
});
