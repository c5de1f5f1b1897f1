// The frame's list: while a frame is walked, each drawing call aimed at the screen canvas becomes an
// operation record (`FrameOp`) that knows its box on the screen, what its pixels cover and how it draws
// itself; at the frame's end the differ (frame.ts) draws what changed, on the screen and its underlay
// (underlay.ts). Also here: the screen canvas's context, watched for what clears it, and the test
// build's picture check of each frame.
import { regionAlpha } from './alpha';
import { Op, uncovered, type Cmd, type Pen, type Rect } from './displaylist';
import { cut, cutToImage, drawBlit, drawClip, drawFade, drawRect, drawText, drawTile, findTile, integral, opacity, penAlpha, tileAt } from './draw';
import { createFrameDiffer, type FrameOutcome } from './frame';
import { textLift } from './device';
import { createFrameProbe, type FrameProbe } from './probe';
import type { BlitRecord, DrawableImage, DrawContext, FadeRecord, RectRecord, TextRecord, TileRecord } from './types';
import { underlayCanvas, underlayOf } from './underlay';
import { coversScreen, screenLang, view } from './view';

/** The screen canvas's context (null: no screen yet). */
let screenCtx: DrawContext | null = null;
/** The list of the frame being walked, while its drawing is written down (null: drawn at once). */
let frameCmds: Cmd[] | null = null;
/** The group being walked. */
let walkGroup = '';

/** The frame differ of the screen canvas. */
export const differ = createFrameDiffer({
  screen: () => screenCtx,
  measure,
  underlay: (w, h, margin) => underlayOf(w, h, margin),
  held: () => held,
});

/** A mouse button or a finger is down on the screen canvas (and not yet up anywhere). */
let held = false;

const press = (): void => {
  held = true;
};
const lift = (e: Event): void => {
  const touches = (e as TouchEvent).touches;
  held = !!touches && touches.length > 0;
};
/** A mouse move with no button held: the release came where the page did not see it. */
const noButton = (e: Event): void => {
  if (held && (e as MouseEvent).buttons === 0) held = false;
};

/**
 * Watches the pointer on a screen canvas: a press on it, and its release anywhere (the window is
 * watched once). The listeners are passive and only note the state; the game's own input handlers
 * are in the shell.
 */
let watchingWindow = false;
function watchPointer(c: HTMLCanvasElement): void {
  const passive = { passive: true };
  c.addEventListener('mousedown', press, passive);
  c.addEventListener('touchstart', press, passive);
  if (watchingWindow || typeof window === 'undefined') return;
  watchingWindow = true;
  for (const type of ['mouseup', 'touchend', 'touchcancel', 'blur']) window.addEventListener(type, lift, passive);
  window.addEventListener('mousemove', noButton, passive);
}

/** The screen canvas's own context. */
export function screenContext(): DrawContext | null {
  return screenCtx;
}

/** A new screen canvas: its context is drawn on from now, what clears it is watched, the last frame forgotten. */
export function attachScreen(c: HTMLCanvasElement): void {
  watchClears(c);
  watchPointer(c);
  screenCtx = c.getContext('2d') as DrawContext | null;
  differ.reset();
}

/** Tests: no screen, no frame, no last frame. */
export function resetFrames(): void {
  screenCtx = null;
  held = false;
  frameCmds = null;
  differ.reset();
}

/**
 * Whatever assigns the screen canvas's width or height clears it: the next frame is drawn whole. The
 * element's own accessors pass the assignment on to the platform's after noting it.
 */
function watchClears(c: HTMLCanvasElement): void {
  for (const k of ['width', 'height'] as const) {
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, k);
    if (!d?.get || !d.set) continue;
    const { get, set } = d;
    Object.defineProperty(c, k, {
      configurable: true,
      enumerable: true,
      get() {
        return get.call(this);
      },
      set(v: number) {
        screenMarks++;
        differ.cleared();
        if (__TEST_BUILD__) probe?.cleared();
        set.call(this, v);
      },
    });
  }
}

/** The test build's picture check, which tests start on the page (window.__frameProbe). */
let probe: FrameProbe | null = null;
if (__TEST_BUILD__ && typeof window !== 'undefined') {
  probe = createFrameProbe({
    screen: () => view._screen,
    underlay: underlayCanvas,
    measure,
    lang: screenLang,
  });
  (window as unknown as { __frameProbe: FrameProbe['api'] }).__frameProbe = probe.api;
}

/** The screen was drawn on outside a frame: the next frame is drawn whole over it. */
export function drawnElsewhere(): void {
  screenMarks++;
  differ.invalidate();
  if (__TEST_BUILD__) probe?.drawnElsewhere();
}

// A picture's size, read once and kept until it changes: a frame draws tiles of a dozen or more
// pictures, and each read of a picture element's width or height is a call into the browser that
// costs as much as the rest of the operation's record. A picture off the page changes its size only
// by loading (its load or error event), or by an attribute assigned (its source, its width or
// height: seen by an observer, whose notes each frame takes before its walk). A picture on the page
// takes its size from the layout, and a canvas's size is cheap to read: both are read each time.
// A picture still on its way counts as sizeless, and is read again each frame: the browser knows its
// size before it can draw it, and a size kept then would make the frame where it becomes drawable
// look like the last one, so the differ would leave it off the screen (a late picture, where a
// frame draws only what changed).
const sizes = new WeakMap<HTMLImageElement, number>();
const watched = new WeakSet<HTMLImageElement>();
let changes: MutationObserver | null = null;
let seenH = 0;

const forgetSize = (e: Event): void => void sizes.delete(e.target as HTMLImageElement);

/** The sizes of pictures whose attributes changed since the last look are read again. */
function takeSizeChanges(): void {
  if (changes) for (const r of changes.takeRecords()) sizes.delete(r.target as HTMLImageElement);
}

/** The width of an image; its height goes into `seenH`. */
function widthOf(img: DrawableImage): number {
  const element = typeof HTMLImageElement !== 'undefined' && img instanceof HTMLImageElement;
  const picture = element && !img.isConnected;
  if (picture) {
    const wh = sizes.get(img);
    if (wh !== undefined) {
      seenH = wh % 65536;
      return (wh - seenH) / 65536;
    }
  }
  if (element && !img.complete) {
    if (picture && !watched.has(img)) watchSize(img);
    seenH = 0;
    return 0;
  }
  const w = img.width;
  seenH = img.height;
  // both packed into one number where they fit (any picture the game has), else read each time
  if (picture && w >= 0 && w < 65536 && seenH >= 0 && seenH < 65536 && Number.isInteger(w) && Number.isInteger(seenH)) {
    if (!watched.has(img)) watchSize(img);
    sizes.set(img, w * 65536 + seenH);
  }
  return w;
}

function watchSize(img: HTMLImageElement): void {
  watched.add(img);
  img.addEventListener('load', forgetSize);
  img.addEventListener('error', forgetSize);
  if (typeof MutationObserver === 'undefined') return;
  changes ??= new MutationObserver((records) => {
    for (const r of records) sizes.delete(r.target as HTMLImageElement);
  });
  changes.observe(img, { attributes: true, attributeFilter: ['src', 'srcset', 'sizes', 'width', 'height', 'crossorigin'] });
}

/** A frame's walk begins: its drawing on the screen is written down from now. */
export function beginFrame(): void {
  frameCmds = [];
  takeSizeChanges();
  if (__TEST_BUILD__) probe?.frameStart();
}

/** A walk whose drawing is written down and dropped, a rehearsal of the next frame: the screen stays as it is. */
export function rehearseFrame(walk: () => void): void {
  frameCmds = [];
  takeSizeChanges();
  try {
    walk();
  } finally {
    frameCmds = null;
  }
}

/** The group whose objects the walk draws now. */
export function walkingGroup(name: string): void {
  walkGroup = name;
}

/** Whether a frame is being walked (its drawing written down). */
export function inFrame(): boolean {
  return frameCmds !== null;
}

/** The walk is over: the frame's list onto the screen. */
export function finishFrame(): void {
  const cmds = frameCmds;
  frameCmds = null;
  if (cmds && screenCtx) endFrame(cmds, screenCtx);
}

const failedEnds = new WeakSet<object>();

let screenMarks = 0;

/** A count that moves whenever the screen canvas is cleared, or drawn on by a frame or outside one. */
export function screenMark(): number {
  return screenMarks;
}

/** The frame's list onto the screen: only what changed; in trouble, the whole list. */
function endFrame(cmds: Cmd[], ctx: DrawContext): void {
  screenMarks++;
  try {
    lastOutcome = differ.end(cmds, ctx.canvas.width, ctx.canvas.height);
  } catch (e) {
    if (!failedEnds.has(differ)) {
      failedEnds.add(differ);
      console.error('frame drawing failed; drawn whole', e);
    }
    differ.invalidate();
    if (cmds.length) for (const [x0, y0, x1, y1] of uncovered(cmds, ctx.canvas.width, ctx.canvas.height)) ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
    for (const c of cmds) c.draw(ctx);
    lastOutcome = 'full';
  }
  if (__TEST_BUILD__) probe?.frameEnd(cmds, lastOutcome);
}

let lastOutcome: FrameOutcome = 'none';

/** Tests and benchmarks: what the last drawn frame did on the screen. */
export function lastFrameOutcome(): FrameOutcome {
  return lastOutcome;
}

/** Whether a drawing call goes into the frame's list; a call drawn at once on the screen outside a frame spoils the last picture. */
export function recording(ctx: DrawContext): boolean {
  if (frameCmds && ctx === screenCtx) return true;
  if (ctx === screenCtx) drawnElsewhere();
  return false;
}

let measurer: CanvasRenderingContext2D | null | undefined;
const textWidths = new Map<string, number>();

/** The width of a text in a font, measured once. */
function textWidth(text: string, font: string): number | null {
  const k = font + '\u0000' + text;
  const known = textWidths.get(k);
  if (known !== undefined) return known;
  if (measurer === undefined) {
    const c = document.createElement('canvas');
    c.lang = screenLang();
    measurer = c.getContext('2d') as CanvasRenderingContext2D | null;
  }
  if (!measurer || typeof measurer.measureText !== 'function') return null;
  measurer.font = font;
  const w = measurer.measureText(text).width;
  if (textWidths.size > 4000) textWidths.clear();
  textWidths.set(k, w);
  return w;
}

/** The screen rectangle an image draw reaches once cut to the image as `drawClipped` cuts it (empty: nothing drawn). */
function cutDestination(c: FrameOp): Rect {
  if (!cutToImage(c.iw, c.ih, c.sx, c.sy, c.sw, c.sh, c.x, c.y, c.w, c.h)) return [0, 0, 0, 0];
  const { dx, dy, dw, dh } = cut;
  return [Math.min(dx, dx + dw), Math.min(dy, dy + dh), Math.max(dx, dx + dw), Math.max(dy, dy + dh)];
}

const boxOf = (x: number, y: number, w: number, h: number): Rect => [Math.min(x, x + w), Math.min(y, y + h), Math.max(x, x + w), Math.max(y, y + h)];

/** A screen box holding every pixel an operation can touch. */
function measure(cmd: Cmd): Rect {
  if (cmd.box) return cmd.box;
  const c = cmd as FrameOp;
  let b: Rect;
  if (c.op === Op.Text) {
    const t = c.rec as TextRecord;
    const text = String(t.text);
    const font = t.font ?? 'normal 14px sans-serif';
    const align = t.align ?? 'left';
    const px = /(\d+(?:\.\d+)?)px/.exec(font);
    const em = px ? Number(px[1]) : NaN;
    const w = textWidth(text, font);
    if (!(em > 0) || w === null) b = [-Infinity, -Infinity, Infinity, Infinity];
    else {
      const left = align === 'center' ? c.x - w / 2 : align === 'right' || align === 'end' ? c.x - w : c.x;
      b = [left - em, c.y - em, left + w + em, c.y + 2 * em];
    }
  } else if ((c.op === Op.Tile || c.op === Op.Blit) && !c.flip) {
    b = cutDestination(c);
  } else {
    b = boxOf(c.x, c.y, c.w, c.h);
  }
  return (c.box = b);
}

/**
 * A window of the screen onto a large image, drawn as the whole image placed at its offset under a
 * clip to the window: the same pixels, but the browser keeps one decoded copy of the image instead
 * of cutting a new piece out of it each time the window moves.
 */
function drawWindow(ctx: DrawContext, c: FrameOp, pen?: Pen): void {
  const img = c.img!;
  if (!wholeWindow(c)) return drawBlit(ctx, img, c.rec as BlitRecord, pen);
  if (pen) penAlpha(ctx, pen, c.alpha);
  // drawn past the screen, the whole image shows; inside a replay clipped within the window, that clip serves
  const d = pen?.inside;
  const clip = !pen?.past && !(d && d[0] >= c.x && d[1] >= c.y && d[2] <= c.x + c.w && d[3] <= c.y + c.h);
  if (clip) {
    ctx.save();
    if (!pen) ctx.globalAlpha = c.alpha;
    ctx.beginPath();
    ctx.rect(c.x, c.y, c.w, c.h);
    ctx.clip();
  }
  try {
    ctx.drawImage(img, c.x - c.sx, c.y - c.sy);
  } catch (e) {
    console.error('image draw failed at', c.x, c.y, c.w, c.h, e);
  }
  if (clip) ctx.restore();
}

/** Whether a window is drawn as its whole image at its offset (else as the piece cut out of it). */
function wholeWindow(c: FrameOp): boolean {
  return c.w > 0 && c.h > 0 && c.iw > 0 && c.ih > 0 && integral(c.x, c.y, c.w, c.h, c.sx, c.sy);
}

const OPAQUE_COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\([^)]*\))$/i;

/** Whether a colour has no transparency (only the forms the game writes are known). */
function opaqueColour(c: string | 0 | undefined): boolean {
  return !c || OPAQUE_COLOUR.test(c.trim());
}

/** An unscaled image draw at whole pixels with alpha 1: the part of the image it draws, in image pixels. */
function imagePart(c: FrameOp): Rect | null {
  if (c.alpha !== 1 || c.sw !== c.w || c.sh !== c.h || !integral(c.x, c.y, c.w, c.h, c.sx, c.sy) || !(c.w > 0 && c.h > 0)) return null;
  const x0 = Math.max(c.sx, 0);
  const y0 = Math.max(c.sy, 0);
  const x1 = Math.min(c.sx + c.w, c.iw);
  const y1 = Math.min(c.sy + c.h, c.ih);
  return x1 > x0 && y1 > y0 ? [x0, y0, x1, y1] : [0, 0, 0, 0];
}

/**
 * One drawing call of a frame. Its fields are declared only and given in the constructor, in one order:
 * the build lowers a class field to a defineProperty call, one per field per operation per frame.
 */
class FrameOp implements Cmd {
  declare op: Op;
  declare group: string;
  declare key: string;
  declare img: DrawableImage | null;
  declare iw: number;
  declare ih: number;
  declare x: number;
  declare y: number;
  declare w: number;
  declare h: number;
  declare sx: number;
  declare sy: number;
  declare sw: number;
  declare sh: number;
  declare alpha: number;
  declare flip: number;
  declare font: string;
  declare ink: string;
  declare align: string;
  declare still: boolean;
  declare window: boolean;
  declare bounded: boolean;
  declare rec: TileRecord | BlitRecord | RectRecord | FadeRecord | TextRecord | null;
  declare box?: Rect;
  declare known?: { opaque?: Rect | null };

  constructor(op: Op, key: string, img: DrawableImage | null, x: number, y: number, w: number, h: number, rec: FrameOp['rec']) {
    this.op = op;
    this.group = walkGroup;
    this.key = key;
    this.img = img;
    this.iw = img ? widthOf(img) : 0;
    this.ih = img ? seenH : 0;
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    this.sx = 0;
    this.sy = 0;
    this.sw = w;
    this.sh = h;
    this.alpha = 1;
    this.flip = 0;
    this.font = '';
    this.ink = '';
    this.align = '';
    this.still = false;
    this.window = false;
    this.bounded = false;
    this.rec = rec;
    this.box = undefined;
    this.known = undefined;
  }

  draw(ctx: DrawContext, pen?: Pen): void {
    switch (this.op) {
      case Op.Tile:
        return drawTile(ctx, this.rec as TileRecord, pen);
      case Op.Blit:
        return this.window ? drawWindow(ctx, this, pen) : drawBlit(ctx, this.img!, this.rec as BlitRecord, pen);
      case Op.Rect:
        return drawRect(ctx, this.rec as RectRecord, pen, this.still);
      case Op.Fade:
        return drawFade(ctx, this.rec as FadeRecord, pen);
      case Op.Text:
        return drawText(ctx, this.rec as TextRecord, pen);
      case Op.Clip:
        return drawClip(ctx, this.x, this.y, this.w, this.h);
      case Op.Unclip:
        return ctx.restore();
    }
  }

  /** A fill that is opaque and lies on whole pixels. */
  private solid(): boolean {
    const r = this.rec as RectRecord & FadeRecord;
    return this.alpha === 1 && opaqueColour(r.color) && integral(this.x, this.y, this.w, this.h);
  }

  opaque(): Rect | null {
    const k = (this.known ??= {});
    if (k.opaque !== undefined) return k.opaque;
    let v: Rect | null = null;
    if (this.op === Op.Rect || this.op === Op.Fade) v = this.solid() ? boxOf(this.x, this.y, this.w, this.h) : null;
    else if (this.op === Op.Tile || this.op === Op.Blit) {
      const p = imagePart(this);
      if (p && p[2] > p[0] && regionAlpha(this.img!, p[0], p[1], p[2] - p[0], p[3] - p[1]).opaque) {
        // a mirrored tile covers the same destination
        v = this.flip ? boxOf(this.x, this.y, this.w, this.h) : [this.x + p[0] - this.sx, this.y + p[1] - this.sy, this.x + p[2] - this.sx, this.y + p[3] - this.sy];
        if (this.flip && (p[2] - p[0] !== this.w || p[3] - p[1] !== this.h)) v = null;
      }
    }
    return (k.opaque = v);
  }
}

export function recordTile(r: TileRecord): void {
  if (!findTile(r)) return;
  const { img, sx, sy, w, h } = tileAt;
  const cam = r.camera;
  const alpha = opacity(r.alpha);
  const c = new FrameOp(Op.Tile, '', img, (r.dx ?? 0) - (cam ? view._camera.x : 0), (r.dy ?? 0) - (cam ? view._camera.y : 0), w, h, r);
  c.sx = sx;
  c.sy = sy;
  c.alpha = alpha;
  c.flip = (r.fliph ? 1 : 0) | (r.flipv ? 2 : 0);
  frameCmds!.push(c);
}

export function recordBlit(img: DrawableImage, r: BlitRecord): void {
  const dw = r.dw ?? 0;
  const dh = r.dh ?? 0;
  const sw = r.w || dw;
  const sh = r.h || dh;
  const cam = r.camera;
  const alpha = opacity(r.alpha);
  const c = new FrameOp(Op.Blit, '', img, (r.dx ?? 0) - (cam ? view._camera.x : 0), (r.dy ?? 0) - (cam ? view._camera.y : 0), dw, dh, r);
  c.sx = r.x ?? 0;
  c.sy = r.y ?? 0;
  c.sw = sw;
  c.sh = sh;
  c.alpha = alpha;
  c.window = sw === dw && sh === dh && coversScreen(c.x, c.y, dw, dh);
  c.bounded = c.window && !wholeWindow(c);
  frameCmds!.push(c);
}

export function recordRect(r: RectRecord): void {
  const alpha = opacity(r.globalAlpha);
  const c = new FrameOp(Op.Rect, String(r.color || 'rgb(0,0,0)'), null, r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0, r);
  c.alpha = alpha;
  c.still = coversScreen(c.x, c.y, c.w, c.h);
  frameCmds!.push(c);
}

export function recordFade(ctx: DrawContext, r: FadeRecord): void {
  const c = new FrameOp(Op.Fade, r.color ?? '#000000', null, 0, 0, ctx.canvas.width, ctx.canvas.height, r);
  c.still = true;
  frameCmds!.push(c);
}

export function recordText(r: TextRecord): void {
  const c = new FrameOp(Op.Text, String(r.text), null, r.x ?? 0, (r.y ?? 0) - textLift(), 0, 0, r);
  c.font = r.font ?? 'normal 14px sans-serif';
  c.ink = r.color ?? '#000000';
  c.align = r.align ?? 'left';
  frameCmds!.push(c);
}

export function recordClip(x: number, y: number, w: number, h: number): void {
  frameCmds!.push(new FrameOp(Op.Clip, '', null, x, y, w, h, null));
}

export function recordUnclip(): void {
  frameCmds!.push(new FrameOp(Op.Unclip, '', null, 0, 0, 0, 0, null));
}
