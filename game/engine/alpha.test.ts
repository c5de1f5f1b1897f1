// An image's alpha is read once per image (and region), and a JPEG's never: it has no alpha.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readImageAlpha, regionAlpha } from './alpha';

function image(src: string, w = 40, h = 20): HTMLImageElement {
  const img = new Image();
  img.src = src;
  Object.defineProperty(img, 'width', { value: w });
  Object.defineProperty(img, 'height', { value: h });
  return img;
}

afterEach(() => vi.restoreAllMocks());

describe('the alpha of an image', () => {
  it.each([
    ['a JPEG is opaque whole and in every region, its pixels never read', 'images/bg.jpg?v=2', true, 0],
    ['another picture is read once as a whole, after the loader read it', 'images/tiles.png', false, 1],
  ])('%s', (_name, src, opaque, reads) => {
    const read = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const img = image(src);
    readImageAlpha(img);
    expect(regionAlpha(img, 0, 0, 40, 20).opaque).toBe(opaque);
    if (opaque) expect(regionAlpha(img, 10, 0, 20, 20).opaque).toBe(true);
    regionAlpha(img, 0, 0, 40, 20);
    expect(read).toHaveBeenCalledTimes(reads);
  });
});
