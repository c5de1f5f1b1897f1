// What an image's pixels hold in their alpha: whether a region of it covers what lies under it
// (opaque). Read once per image and region, from a scratch canvas.
import type { DrawableImage } from './types';

/** What the alpha of an image region holds: no transparency at all. */
export interface Alpha {
  opaque: boolean;
}
const NO_ALPHA: Alpha = { opaque: false };
const OPAQUE: Alpha = { opaque: true };
/** A JPEG has no alpha: every region of it is opaque, and its pixels need not be read. */
const JPEG = /\.jpe?g(\?|#|$)/i;

/** Images looked at as a whole, and regions of those not opaque as a whole. */
const imageAlpha = new WeakMap<object, { w: number; all: Alpha; regions: Map<string, Alpha> }>();
let scratch: HTMLCanvasElement | null = null;

function alphaOf(img: DrawableImage, x: number, y: number, w: number, h: number): Alpha {
  try {
    scratch ??= document.createElement('canvas');
    scratch.width = w;
    scratch.height = h;
    const c = scratch.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
    if (!c || typeof c.getImageData !== 'function') return NO_ALPHA;
    c.clearRect(0, 0, w, h);
    c.drawImage(img, x, y, w, h, 0, 0, w, h);
    const d = c.getImageData(0, 0, w, h).data;
    for (let i = 3; i < d.length; i += 4) if (d[i] !== 255) return NO_ALPHA;
    return OPAQUE;
  } catch {
    return NO_ALPHA;
  } finally {
    if (scratch) scratch.width = scratch.height = 0;
  }
}

/** The alpha of a source region lying inside a loaded image. */
export function regionAlpha(img: DrawableImage, x: number, y: number, w: number, h: number): Alpha {
  let e = imageAlpha.get(img);
  if (!e || e.w !== img.width) {
    // an element shows its picture from the download's object URL: the address it came from is kept beside
    const jpeg = img instanceof HTMLImageElement && JPEG.test(img.getAttribute('data-picture') || img.getAttribute('src_org') || img.src);
    e = { w: img.width, all: jpeg ? OPAQUE : alphaOf(img, 0, 0, img.width, img.height), regions: new Map() };
    imageAlpha.set(img, e);
  }
  // the whole image is the region read first
  if (e.all.opaque || (x === 0 && y === 0 && w === img.width && h === img.height)) return e.all;
  const k = x + ',' + y + ',' + w + ',' + h;
  let v = e.regions.get(k);
  if (v === undefined) e.regions.set(k, (v = alphaOf(img, x, y, w, h)));
  return v;
}

/** Reads a loaded image's alpha as a whole now (the loader does it as each picture comes), not at its first drawing. */
export function readImageAlpha(img: DrawableImage): void {
  if (img.width > 0 && img.height > 0) regionAlpha(img, 0, 0, img.width, img.height);
}
