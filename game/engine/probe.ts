// The picture check of the test build: after each drawn frame, the frame's list is replayed whole on a
// hidden canvas cleared first, and that picture is compared pixel by pixel with what the page shows:
// the screen canvas over its underlay, where the page shows the underlay. Cleared whatever the frame
// cleared, the replay shows nothing of older frames, so a frame that leaves old pixels where nothing
// covers them (a caption dragged over a missing background) differs. A frame with no operation
// leaves the screen as it is, and the replay too (it starts from what the page shows where the
// screen was drawn on outside a frame). The production build leaves this module out.
import { replay, type Cmd, type Rect } from './displaylist';
import type { FrameOutcome } from './frame';
import type { DrawContext } from './types';

export interface ProbeHost {
  screen: () => HTMLCanvasElement | null;
  /** the screen's underlay canvas, if one was made */
  underlay: () => HTMLCanvasElement | null;
  measure: (c: Cmd) => Rect;
  lang: () => string;
}

/** A frame whose picture differed. */
export interface ProbeMiss {
  frame: number;
  outcome: FrameOutcome;
  pixels: number;
  /** the largest difference of a colour or alpha channel */
  delta: number;
  /** the first differing pixel, what the page showed there and what the whole replay shows */
  at: [number, number];
  shown: number[];
  whole: number[];
}

export interface ProbeReport {
  frames: number;
  outcomes: Record<FrameOutcome, number>;
  /** frames that differed, and their differing pixels in all */
  missed: number;
  pixels: number;
  misses: ProbeMiss[];
  /** pixels one level off where a partly transparent screen pixel lies over the underlay (not counted as differing) */
  rounded: number;
  /** the page's and the whole replay's picture of the first frame that differed (PNG data addresses) */
  first?: { shown: string; whole: string };
}

export interface FrameProbe {
  frameStart: () => void;
  frameEnd: (cmds: readonly Cmd[], outcome: FrameOutcome) => void;
  /** the screen canvas was cleared (its size assigned) */
  cleared: () => void;
  /** something was drawn on the screen outside a frame */
  drawnElsewhere: () => void;
  /** the test's handle: start (anew), stop, report */
  api: {
    start: () => void;
    stop: () => void;
    report: () => ProbeReport;
  };
}

const MAX_MISSES = 20;

const emptyOutcomes = (): Record<FrameOutcome, number> => ({ none: 0, full: 0, damage: 0, moved: 0 });

export function createFrameProbe(host: ProbeHost): FrameProbe {
  let on = false;
  let whole: HTMLCanvasElement | null = null;
  let shown: HTMLCanvasElement | null = null;
  /** the whole replay starts again from what the page shows (at start, after a drawing outside a frame) */
  let resync = true;
  let wasCleared = false;
  let report: ProbeReport = { frames: 0, outcomes: emptyOutcomes(), missed: 0, pixels: 0, misses: [], rounded: 0 };

  const ctxOf = (c: HTMLCanvasElement) => c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;

  function canvasFor(c: HTMLCanvasElement | null, w: number, h: number): HTMLCanvasElement {
    c ??= document.createElement('canvas');
    if (c.width !== w) c.width = w;
    if (c.height !== h) c.height = h;
    c.lang = host.lang();
    return c;
  }

  /**
   * What the page shows of the scene now: the underlay where it is shown, the screen canvas over it.
   * Returns whether the underlay shows.
   */
  function compose(screen: HTMLCanvasElement, out: CanvasRenderingContext2D): boolean {
    const w = screen.width;
    const h = screen.height;
    out.clearRect(0, 0, w, h);
    const under = host.underlay();
    const box = under?.parentElement;
    const shows = !!under && !!box && getComputedStyle(box).display !== 'none';
    if (under && box && shows) {
      const s = screen.getBoundingClientRect();
      const k = w / (s.width || w);
      const u = under.getBoundingClientRect();
      const b = box.getBoundingClientRect();
      out.save();
      out.beginPath();
      out.rect(Math.round((b.left - s.left) * k), Math.round((b.top - s.top) * k), Math.round(b.width * k), Math.round(b.height * k));
      out.clip();
      out.drawImage(under, Math.round((u.left - s.left) * k), Math.round((u.top - s.top) * k), Math.round(u.width * k), Math.round(u.height * k));
      out.restore();
    }
    out.drawImage(screen, 0, 0);
    return shows;
  }

  function frameStart(): void {
    const screen = host.screen();
    if (!on || !resync || !screen) return;
    resync = false;
    wasCleared = false;
    whole = canvasFor(whole, screen.width, screen.height);
    const c = ctxOf(whole);
    if (c) compose(screen, c);
  }

  function frameEnd(cmds: readonly Cmd[], outcome: FrameOutcome): void {
    const screen = host.screen();
    if (!on || !screen) return;
    const w = screen.width;
    const h = screen.height;
    const sized = !!whole && whole.width === w && whole.height === h;
    whole = canvasFor(whole, w, h);
    const wc = ctxOf(whole);
    shown = canvasFor(shown, w, h);
    const sc = ctxOf(shown);
    if (!wc || !sc) return;
    // a frame is drawn on a clear screen; one that draws nothing keeps the last picture, unless the screen was cleared
    if ((cmds.length || wasCleared) && sized) wc.clearRect(0, 0, w, h);
    wasCleared = false;
    replay(wc as unknown as DrawContext, cmds, 0, cmds.length, null, host.measure);
    const layered = compose(screen, sc);
    report.frames++;
    report.outcomes[outcome]++;
    const a = sc.getImageData(0, 0, w, h).data;
    const b = wc.getImageData(0, 0, w, h).data;
    // over the underlay, a partly transparent pixel of the screen is kept premultiplied in 8 bits before
    // the two are put together: one level off in a channel there is that rounding, not a wrong picture
    const top = layered ? (screen.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, w, h).data : null;
    let pixels = 0;
    let delta = 0;
    let first = -1;
    for (let i = 0; i < a.length; i += 4) {
      const d = Math.max(Math.abs(a[i] - b[i]), Math.abs(a[i + 1] - b[i + 1]), Math.abs(a[i + 2] - b[i + 2]), Math.abs(a[i + 3] - b[i + 3]));
      if (d === 0) continue;
      if (d === 1 && top && top[i + 3] > 0 && top[i + 3] < 255) {
        report.rounded++;
        continue;
      }
      pixels++;
      if (d > delta) delta = d;
      if (first < 0) first = i;
    }
    if (!pixels) return;
    report.missed++;
    report.pixels += pixels;
    if (report.misses.length < MAX_MISSES) {
      const p = first / 4;
      report.misses.push({ frame: report.frames, outcome, pixels, delta, at: [p % w, Math.floor(p / w)], shown: Array.from(a.slice(first, first + 4)), whole: Array.from(b.slice(first, first + 4)) });
    }
    report.first ??= { shown: shown.toDataURL(), whole: whole.toDataURL() };
  }

  return {
    frameStart,
    frameEnd,
    cleared() {
      wasCleared = true;
    },
    drawnElsewhere() {
      resync = true;
    },
    api: {
      start() {
        on = true;
        resync = true;
        report = { frames: 0, outcomes: emptyOutcomes(), missed: 0, pixels: 0, misses: [], rounded: 0 };
      },
      stop() {
        on = false;
      },
      report: () => report,
    },
  };
}
