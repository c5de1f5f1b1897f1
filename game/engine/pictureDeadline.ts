// Pictures the game asks for from its code, each by a deadline: a stalled connection sends neither a
// load nor an error, and the browser opens only six connections to a host (HTTP/1.1), so a few
// pictures that never come would keep every later request of the game waiting. At its deadline a
// picture's source is emptied (which fires no event): the browser ends its download and gives the
// connection back. The picture then stays undrawn, as one that failed.

/**
 * How long one picture may take, ms: some five times what the largest picture takes on a slow phone
 * network, as the loader waits for each of its own.
 */
export const PICTURE_DEADLINE_MS = 10_000;

/**
 * The game's far deadline, ms: no request or picture of the game stays open longer. A picture asked
 * for again waits longer each time, up to this.
 */
export const FAR_DEADLINE_MS = 60_000;

/** The attribute that keeps the address of a picture whose source its deadline emptied. */
const ENDED = 'data-ended-src';

/** The watch of each picture on its way, ended by its load, its error, its deadline or a later watch. */
const watches = new WeakMap<HTMLImageElement, () => void>();

/**
 * Watches the download of `img` (its source as it stands) and calls `done` once: when it loads, when
 * it fails, or when the deadline `ms` comes first, at which its source is emptied. At a deadline,
 * `further` (when given) may name a later one, ms from the same start (0: none): the download goes on
 * to it, watched the same. A picture already in (or with no source) is done at once, in this task. A
 * later watch of the same picture, or a source set since, ends this one without emptying anything.
 */
export function endPictureBy(img: HTMLImageElement, ms = PICTURE_DEADLINE_MS, done?: (ok: boolean, late: boolean) => void, further?: (reached: number) => number): void {
  watches.get(img)?.();
  const src = img.getAttribute('src');
  if (!src || img.complete) {
    done?.(!!src && img.naturalWidth > 0, false);
    return;
  }
  let over = false;
  const end = (ok: boolean, late: boolean): void => {
    if (over) return;
    over = true;
    clearTimeout(deadline);
    img.removeEventListener('load', onLoad);
    img.removeEventListener('error', onError);
    if (watches.get(img) === stop) watches.delete(img);
    done?.(ok, late);
  };
  const onLoad = (): void => end(true, false);
  const onError = (): void => end(false, false);
  const stop = (): void => end(false, false);
  const start = Date.now();
  const watchTo = (at: number): ReturnType<typeof setTimeout> =>
    setTimeout(() => {
      // a source set since is another download, watched by whoever set it
      if (img.getAttribute('src') === src && !img.complete) {
        const next = further?.(at) ?? 0;
        // `further` may have ended this watch itself, or set a new source
        if (over) return;
        if (next > at) {
          deadline = watchTo(next);
          return;
        }
        img.setAttribute(ENDED, src);
        img.removeAttribute('src');
      }
      end(false, true);
    }, start + at - Date.now());
  let deadline = watchTo(ms);
  img.addEventListener('load', onLoad);
  img.addEventListener('error', onError);
  watches.set(img, stop);
}

/** Sets the source of `img` and watches its download by the deadline. */
export function setPicture(img: HTMLImageElement, src: string, ms = PICTURE_DEADLINE_MS): void {
  img.removeAttribute(ENDED);
  img.src = src;
  endPictureBy(img, ms);
}

/**
 * The pictures of `root` (itself too, when it is one) that have a source: taken before the nodes are
 * placed, since a placed fragment is empty; `endPicturesBy` watches them once they are in the page.
 */
export function picturesOf(root: Node): HTMLImageElement[] {
  const out: HTMLImageElement[] = [];
  if (root instanceof Element && root.tagName === 'IMG' && root.hasAttribute('src')) out.push(root as HTMLImageElement);
  if ('querySelectorAll' in root) out.push(...(root as ParentNode).querySelectorAll<HTMLImageElement>('img[src]'));
  return out;
}

/** Watches each picture by the deadline. */
export function endPicturesBy(pictures: readonly HTMLImageElement[], ms = PICTURE_DEADLINE_MS): void {
  for (const img of pictures) endPictureBy(img, ms);
}

/**
 * Ends the download of a picture not in yet, now: for a picture whose element goes (taking it off the
 * page does not end its download).
 */
export function endPictureNow(img: HTMLImageElement): void {
  watches.get(img)?.();
  const src = img.getAttribute('src');
  if (!src || img.complete) return;
  img.setAttribute(ENDED, src);
  img.removeAttribute('src');
}

/** The address a picture was asked for at: its source, or the one its deadline emptied. */
export function pictureAddress(img: HTMLImageElement | null | undefined): string {
  if (!img) return '';
  return img.getAttribute('src') || img.getAttribute(ENDED) || '';
}
