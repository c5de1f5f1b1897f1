// An image's alpha is read once per image (and region), and a JPEG's never: it has no alpha. The
// images are made as the pictures' road makes them: shown from an object URL, the address kept beside.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readImageAlpha, regionAlpha } from './alpha';
import { setPicture, wantPicture } from './pictures';
import { fakePictures, settled } from './pictures.testing';

function sized(img: HTMLImageElement, w = 40, h = 20): HTMLImageElement {
  Object.defineProperty(img, 'width', { value: w });
  Object.defineProperty(img, 'height', { value: h });
  return img;
}

/** The element a picture at `src` reaches its asker on, by each road that shows one. */
const roads: [string, (src: string) => Promise<HTMLImageElement>][] = [
  ['decoded for the loader', async (src) => {
    const road = fakePictures((blob) => Promise.resolve(Object.assign(new Image(), { src: blob })));
    let got: HTMLImageElement | null = null;
    wantPicture(src, { rank: 'loader', shown: (_, decoded) => void (got = decoded) });
    road.last(src).arrive(`blob:${location.origin}/6f1e0c52`);
    await settled();
    road.restore();
    return got!;
  }],
  ['shown on a screen\'s element', async (src) => {
    const road = fakePictures();
    const img = new Image();
    document.body.append(img);
    setPicture(img, src);
    road.last(src).arrive(`blob:${location.origin}/7a2b`);
    await settled();
    road.restore();
    return img;
  }],
];

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the alpha of an image', () => {
  it.each(roads.flatMap(([how, make]) => [
    [`a JPEG ${how} is opaque whole and in every region, its pixels never read`, make, 'images/bg.jpg?v=2', true, 0],
    [`another picture ${how} is read once as a whole, after the loader read it`, make, 'images/tiles.png', false, 1],
  ] as const))('%s', async (_name, make, src, opaque, reads) => {
    const img = sized(await make(src));
    expect(img.getAttribute('src')).toMatch(/^blob:/);
    const read = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    readImageAlpha(img);
    expect(regionAlpha(img, 0, 0, 40, 20).opaque).toBe(opaque);
    if (opaque) expect(regionAlpha(img, 10, 0, 20, 20).opaque).toBe(true);
    regionAlpha(img, 0, 0, 40, 20);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
