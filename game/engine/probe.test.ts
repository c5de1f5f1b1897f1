import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Op, type Cmd } from './displaylist';
import { createFrameProbe, type FrameProbe } from './probe';

// The picture check against engines that draw a frame right or wrong, on canvases of real pixels:
// jsdom draws nothing, so each canvas here gets a small context that fills, clears and copies
// rectangles of RGBA pixels (all the check and these frames use).
class PixelContext {
  fillStyle = '#000000';
  private px = new Uint8ClampedArray(0);
  private w = -1;
  private h = -1;
  constructor(readonly canvas: HTMLCanvasElement) {}

  private pixels(): Uint8ClampedArray {
    const { width, height } = this.canvas;
    if (width !== this.w || height !== this.h) {
      this.w = width;
      this.h = height;
      this.px = new Uint8ClampedArray(width * height * 4);
    }
    return this.px;
  }
  private paint(x: number, y: number, w: number, h: number, rgba: number[]): void {
    const px = this.pixels();
    for (let j = Math.max(0, y); j < Math.min(this.h, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.w, x + w); i++) px.set(rgba, (j * this.w + i) * 4);
    }
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const n = parseInt(this.fillStyle.slice(1), 16);
    this.paint(x, y, w, h, [n >> 16, (n >> 8) & 255, n & 255, 255]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.paint(x, y, w, h, [0, 0, 0, 0]);
  }
  /** an unscaled copy of another canvas: its opaque pixels over these */
  drawImage(from: HTMLCanvasElement, x: number, y: number): void {
    const src = on(from).getImageData().data;
    const px = this.pixels();
    for (let j = 0; j < from.height; j++) {
      for (let i = 0; i < from.width; i++) {
        const s = (j * from.width + i) * 4;
        if (src[s + 3] && i + x < this.w && j + y < this.h) px.set(src.subarray(s, s + 4), ((j + y) * this.w + i + x) * 4);
      }
    }
  }
  getImageData(): { data: Uint8ClampedArray } {
    return { data: this.pixels().slice() };
  }
  save(): void {}
  restore(): void {}
}

const contexts = new WeakMap<HTMLCanvasElement, PixelContext>();

/** A fill of the list: a 4 x 4 caption, or the whole 20 x 10 screen (an opaque background). */
const fill = (x: number, y: number, w: number, h: number, colour: string): Cmd =>
  ({
    op: Op.Rect,
    draw(ctx: PixelContext) {
      ctx.fillStyle = colour;
      ctx.fillRect(x, y, w, h);
    },
  }) as unknown as Cmd;
const caption = (x: number) => fill(x, 2, 4, 4, '#ffffff');
const background = fill(0, 0, 20, 10, '#203040');

let screen: HTMLCanvasElement;
let probe: FrameProbe;
const on = (c: HTMLCanvasElement) => c.getContext('2d') as unknown as PixelContext;

beforeEach(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    let c = contexts.get(this);
    if (!c) contexts.set(this, (c = new PixelContext(this)));
    return c as unknown as CanvasRenderingContext2D;
  } as unknown as HTMLCanvasElement['getContext']);
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:,');
  screen = Object.assign(document.createElement('canvas'), { width: 20, height: 10 });
  probe = createFrameProbe({ screen: () => screen, underlay: () => null, measure: () => [0, 0, 20, 10], lang: () => 'zh' });
  probe.api.start();
});

/** One frame: the engine draws the list on the screen (clearing it first or not), then the check. */
function frame(list: Cmd[], clears: boolean): void {
  probe.frameStart();
  if (clears) on(screen).clearRect(0, 0, 20, 10);
  for (const c of list) c.draw(on(screen) as never);
  probe.frameEnd(list, 'full');
}

describe('the picture check', () => {
  it.each([
    ['a frame drawn over the last one where nothing covers the screen: the old caption stays, and the frame differs', false, false, 1],
    ['a frame that clears what nothing covers before drawing', false, true, 0],
    ['a frame drawn over the last one under an opaque background that covers it', true, false, 0],
  ])('%s', (_name, withBackground, clears, missed) => {
    const under = withBackground ? [background] : [];
    // the caption moves on by 8 px: a drag step
    frame([...under, caption(2)], clears);
    frame([...under, caption(10)], clears);
    const r = probe.api.report();
    expect(r.frames).toBe(2);
    expect(r.missed).toBe(missed);
    // the leftover pixels are the old caption's
    if (missed) expect(r.misses[0]).toMatchObject({ frame: 2, pixels: 16, at: [2, 2], shown: [255, 255, 255, 255], whole: [0, 0, 0, 0] });
  });

  it('a frame with nothing to draw leaves the screen as it is, what was drawn outside a frame (the loading screen) too', () => {
    on(screen).fillStyle = '#102030';
    on(screen).fillRect(0, 0, 20, 10);
    probe.drawnElsewhere();
    frame([], false);
    frame([], false);
    // the first frame that draws is drawn on a clear screen
    frame([caption(2)], true);
    expect(probe.api.report()).toMatchObject({ frames: 3, missed: 0 });
    // one that left the loading screen under it would differ
    on(screen).fillStyle = '#102030';
    on(screen).fillRect(0, 0, 20, 10);
    probe.drawnElsewhere();
    frame([], false);
    frame([caption(2)], false);
    expect(probe.api.report().misses).toMatchObject([{ frame: 5, at: [0, 0], shown: [0x10, 0x20, 0x30, 255], whole: [0, 0, 0, 0] }]);
  });
});
