// The screen canvas's underlay: a canvas under it, in a box of the screen's size, that the frame differ
// draws a dragged scene on and the page moves by a CSS transform (frame.ts says how it is used).
import type { Underlay } from './frame';
import type { DrawContext } from './types';
import { screenLang, view } from './view';

/**
 * Gives a canvas a drawing size, assigning only what differs: an assignment clears the canvas, even to
 * the size it has. Returns whether it changed.
 */
export function sizeCanvas(c: HTMLCanvasElement, w: number, h: number): boolean {
  let changed = false;
  if (c.width !== w) {
    c.width = w;
    changed = true;
  }
  if (c.height !== h) {
    c.height = h;
    changed = true;
  }
  return changed;
}

/** The screen canvas's underlay, one per screen canvas, made when first asked for. */
const underlays = new WeakMap<HTMLCanvasElement, Underlay | null>();

export function underlayOf(w: number, h: number, margin: number): Underlay | null {
  const screen = view._screen;
  if (!screen?.parentNode) return null;
  let u = underlays.get(screen);
  if (u === undefined) underlays.set(screen, (u = makeUnderlay(screen, margin)));
  if (u) sizeCanvas(u.ctx.canvas, w + 2 * margin, h + 2 * margin);
  return u;
}

/**
 * A canvas under the screen canvas, seen through a window of the screen's box (it never takes taps);
 * `show` moves it by a CSS transform, which the browser applies without drawing anything.
 */
function makeUnderlay(screen: HTMLCanvasElement, margin: number): Underlay | null {
  const c = document.createElement('canvas');
  const ctx = c.getContext('2d') as DrawContext | null;
  if (!ctx) return null;
  c.lang = screenLang();
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  const bs = box.style;
  bs.position = 'absolute';
  bs.overflow = 'hidden';
  bs.pointerEvents = 'none';
  bs.display = 'none';
  const cs = c.style;
  cs.position = 'absolute';
  cs.transformOrigin = '0 0';
  // a layer of its own: moving it is the compositor's work alone, with nothing painted again (else
  // each move repaints the page around it, taking a new picture of both canvases)
  cs.willChange = 'transform';
  box.appendChild(c);
  screen.parentNode!.insertBefore(box, screen);
  // both positioned, the screen later in the page: the screen is drawn over its underlay
  if (!screen.style.position) screen.style.position = 'relative';
  let scale = 1;
  let shown = false;
  let moved = '';
  return {
    ctx,
    show(x, y, place) {
      if (place) {
        scale = screen.clientWidth / screen.width || 1;
        bs.left = screen.offsetLeft + 'px';
        bs.top = screen.offsetTop + 'px';
        bs.width = screen.clientWidth + 'px';
        bs.height = screen.clientHeight + 'px';
        cs.left = cs.top = -margin * scale + 'px';
        cs.width = c.width * scale + 'px';
        cs.height = c.height * scale + 'px';
      }
      const to = `translate(${x * scale}px, ${y * scale}px)`;
      // the same place again (a frame without a move) changes nothing of the page
      if (to !== moved || place) cs.transform = moved = to;
      if (!shown) bs.display = 'block';
      shown = true;
    },
    hide() {
      if (shown) bs.display = 'none';
      shown = false;
    },
  };
}

/** The underlay canvas of the screen canvas, if one was made. */
export function underlayCanvas(): HTMLCanvasElement | null {
  const s = view._screen;
  return (s && underlays.get(s)?.ctx.canvas) || null;
}
