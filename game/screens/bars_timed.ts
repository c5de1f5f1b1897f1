// Progress bars (a quantity against its maximum) and the timed bar: the two-second progress dialog
// that fills, closes and then runs its pending action.
import { G, defineGlobals } from '../shell/globals';
import { registerActions, runActionText } from './actions';
import { closeDivDia } from './dialogs';
import { classInTop, findInTop } from './scope';
import './bars_timed.css';

declare module '../shell/globals' {
  interface Globals {
    /** clock time (ms) when the timed bar started */
    famerStartTime: number;
  }
}

defineGlobals({ famerStartTime: 0 });

let frameInterValObj: ReturnType<typeof setInterval> | undefined;
let frameDuration = 0;

function piece(cls: string, left: number, width?: number): HTMLElement {
  const el = document.createElement('div');
  el.className = cls;
  el.style.left = left + 'px';
  if (width !== undefined) el.style.width = width + 'px';
  return el;
}

/** Fills the element with that id with a progress bar `width` px wide (150 when absent or 0). */
export function createBar(id: string, value: number | string, max: number | string, width?: number | string): void {
  const el = findInTop(String(id));
  if (!el) return;
  const w = Number(width) || 150;
  const v = Number(value);
  const parts = [piece('bar_left', 0), piece('bar_middle', 10, w), piece('bar_right', w + 10)];
  if (value !== '' && value !== null && value !== undefined && v !== 0 && Number.isFinite(v)) {
    const fill = (v / Number(max)) * w;
    if (Number.isFinite(fill)) parts.push(piece('bar_value_left', 6), piece('bar_value_middle', 10, fill), piece('bar_value_right', 10 + Math.trunc(fill)));
  }
  el.replaceChildren(...parts);
  el.style.width = w + 20 + 'px';
}

function stopFrame(): void {
  if (frameInterValObj !== undefined) clearInterval(frameInterValObj);
  frameInterValObj = undefined;
}

/** Starts the timed bar of the dialog just rendered (its `framer` element's `time` and `framerLink`). */
export function initFrame(): void {
  const framers = classInTop('framer');
  const last = framers[framers.length - 1];
  frameDuration = last ? parseInt(last.getAttribute('time') ?? '', 10) || 0 : 0;
  G.famerStartTime = Date.now();
  stopFrame();
  frameInterValObj = setInterval(controlFrame, 200);
}

/** The 200 ms tick of the timed bar; the end closes the dialog and runs the pending action once. */
export function controlFrame(): void {
  const elapsed = Date.now() - G.famerStartTime;
  const framers = classInTop('framer');
  if (elapsed < frameDuration) {
    for (const f of framers) {
      f.style.width = (elapsed - 200) / 7 + 'px';
      f.replaceChildren();
    }
    return;
  }
  stopFrame();
  if (framers.length === 0) return;
  const links = framers.map((f) => f.getAttribute('framerLink') ?? '');
  // the action reads the page under the dialog, so the dialog goes first
  closeDivDia();
  for (const link of links) runActionText(link);
}

/** Tests: whether a timed bar runs. */
export function frameRunning(): boolean {
  return frameInterValObj !== undefined;
}

registerActions({ createBar, initFrame, controlFrame });
