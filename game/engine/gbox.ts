// The scene engine object (its groups and layers in groups.ts): the frame loop, the screen canvas, the image and tile registries, the drawing operations and the one-at-a-time image loader.
import { cyclelist, type CycleList } from './cyclelist';
import { textLift } from './device';
import { groupMethods, groupsState, tableKeys } from './groups';
import { createFrameDiffer, Op, type Cmd, type FrameOutcome, type Pen, type Rect, type Underlay } from './frame';
import { createFrameProbe, type FrameProbe } from './probe';
import type {
  AutoskipRule,
  BlitRecord,
  DrawableImage,
  DrawContext,
  FadeRecord,
  ImageRecord,
  LoaderItem,
  RectRecord,
  TextRecord,
  TileRecord,
  TileSet,
} from './types';

type LoadingHook = (ctx: DrawContext) => void;

/** The engine's own record of a loader image element. */
type LoaderImage = HTMLImageElement;

const LOADER_SLOTS = 200;
const LOADER_STEP_MS = 100;
const LOADER_REDRAW_MS = 50;
const BUSY_RECHECK_MS = 1000;

export const DEFAULT_AUTOSKIP: Readonly<AutoskipRule> = { min: 0, max: 5, lowidle: 0, hiidle: 5 };

let makeImage: () => LoaderImage = () => document.createElement('img');
let realImages = true;

/** Tests: replace how the loader makes its image elements (null: real image elements). */
export function setImageFactory(f: (() => LoaderImage) | null): void {
  makeImage = f ?? (() => document.createElement('img'));
  realImages = !f;
}

/**
 * The picture after the one being fetched starts downloading at once, so that when its step comes
 * the loader finds it in the page's image cache: the loader keeps its one-at-a-time order and its
 * step, without a network round trip in each step.
 */
let warming: HTMLImageElement | null = null;
function warmNext(item: LoaderItem | null): void {
  if (!realImages || !item || item.type !== 'image') return;
  warming = document.createElement('img');
  warming.decoding = 'async';
  warming.src = item.filename;
}

function freshState() {
  return {
    ...groupsState(),
    // frame loop
    _fps: 25,
    _mspf: 40,
    _frameskip: 0,
    _fskid: 0,
    _autoskip: { ...DEFAULT_AUTOSKIP } as AutoskipRule | null,
    _forcedidle: 0,
    _framestart: 0,
    lastTime: 0,
    _db: false,
    /** the canvas page is covered by a document page: frames run their logic but draw nothing */
    _screenHidden: false,
    // screen
    _screen: null as HTMLCanvasElement | null,
    _screenw: 0,
    _screenh: 0,
    _screenhw: 0,
    _screenhh: 0,
    _zoom: 1,
    _camera: { x: 0, y: 0, w: 0, h: 0 },
    _canvas: Object.create(null) as Record<string, HTMLCanvasElement>,
    _images: Object.create(null) as Record<string, LoaderImage>,
    _tiles: Object.create(null) as Record<string, TileSet>,
    // loader
    _loaderqueue: cyclelist.create(LOADER_SLOTS) as CycleList,
    _cb: null as (() => void) | null,
    // loading screen hooks (the loading screen module sets them)
    drawLoadingBackground: (() => {}) as LoadingHook,
    drawLoadingBar: (() => {}) as LoadingHook,
    drawLoadingFront: (() => {}) as LoadingHook,
  };
}

/** Objects whose step failed, logged once each so a broken object cannot flood the console. */
const reportedFailures = new WeakSet<object>();
/** The cached context of the screen canvas and of the buffer. */
let screenCtx: DrawContext | null = null;
let bufferCtx: DrawContext | null = null;

function ctxOf(c: HTMLCanvasElement | null | undefined): DrawContext | null {
  return c ? (c.getContext('2d') as DrawContext | null) : null;
}

/** Opacity as the drawing records give it: missing or 0 counts as full. */
/** Where a blit lands on the screen: its destination, less the camera when it follows the camera. */
function destination(r: { dx?: number; dy?: number; camera?: boolean }): [number, number] {
  const dx = r.dx ?? 0;
  const dy = r.dy ?? 0;
  return r.camera ? [dx - gbox._camera.x, dy - gbox._camera.y] : [dx, dy];
}

function opacity(a: number | undefined): number {
  return a ? a : 1;
}

// ----- immediate drawing (a frame's list is drawn with these too) -----

/** The state a drawing needs: set through the pen of a replay (only what differs), else within save and restore. */
function penAlpha(ctx: DrawContext, pen: Pen, a: number): void {
  if (pen.alpha !== a) ctx.globalAlpha = pen.alpha = a;
}
// A value the context refuses leaves the one before it; drawn at once, that is the default one, so
// the pen passes by the default first.
function penFill(ctx: DrawContext, pen: Pen, f: string): void {
  if (pen.fill === f) return;
  ctx.fillStyle = '#000000';
  ctx.fillStyle = pen.fill = f;
}

/** The last `findTile`: a tile's image, its corner in the image and the size it is drawn at. */
const tileAt = { img: null as DrawableImage | null, sx: 0, sy: 0, w: 0, h: 0 };

/** Looks a tile record up (into `tileAt`); false for an unknown tile set or a missing image. */
function findTile(r: TileRecord): boolean {
  const ts = gbox._tiles[r.tileset];
  const img = ts && gbox._images[ts.image];
  if (!img) return false;
  const tile = r.tile ?? 0;
  tileAt.img = img;
  tileAt.w = r.w || ts.tilew;
  tileAt.h = r.h || ts.tileh;
  tileAt.sx = ts.gapx + ts.tilew * (tile % ts.tilerow);
  tileAt.sy = ts.gapy + ts.tileh * Math.floor(tile / ts.tilerow);
  return true;
}

function drawTile(ctx: DrawContext, r: TileRecord, pen?: Pen): void {
  if (!findTile(r)) return;
  const { img, sx, sy, w, h } = tileAt;
  let [dx, dy] = destination(r);
  const flip = r.fliph || r.flipv;
  if (pen && !flip) {
    penAlpha(ctx, pen, opacity(r.alpha));
    drawClipped(ctx, img, sx, sy, w, h, dx, dy, w, h);
    return;
  }
  ctx.save();
  ctx.globalAlpha = opacity(r.alpha);
  if (flip) {
    ctx.translate(dx + (r.fliph ? w : 0), dy + (r.flipv ? h : 0));
    ctx.scale(r.fliph ? -1 : 1, r.flipv ? -1 : 1);
    dx = 0;
    dy = 0;
  }
  drawClipped(ctx, img, sx, sy, w, h, dx, dy, w, h);
  ctx.restore();
}

function drawBlit(ctx: DrawContext, img: DrawableImage, r: BlitRecord, pen?: Pen): void {
  const dw = r.dw ?? 0;
  const dh = r.dh ?? 0;
  const [dx, dy] = destination(r);
  if (pen) {
    penAlpha(ctx, pen, opacity(r.alpha));
    drawClipped(ctx, img, r.x ?? 0, r.y ?? 0, r.w || dw, r.h || dh, dx, dy, dw, dh);
    return;
  }
  ctx.save();
  ctx.globalAlpha = opacity(r.alpha);
  drawClipped(ctx, img, r.x ?? 0, r.y ?? 0, r.w || dw, r.h || dh, dx, dy, dw, dh);
  ctx.restore();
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

/** Far enough every way to fill any canvas the scene is drawn on, whatever its offset. */
const EVERYWHERE = 1 << 20;

/** A fill of the whole screen: past the screen (on the underlay) it fills everything, the same colour all over. */
function fillScreen(ctx: DrawContext, pen: Pen, x: number, y: number, w: number, h: number): void {
  if (pen.past) ctx.fillRect(-EVERYWHERE, -EVERYWHERE, 2 * EVERYWHERE, 2 * EVERYWHERE);
  else ctx.fillRect(x, y, w, h);
}

function drawRect(ctx: DrawContext, r: RectRecord, pen?: Pen, still = false): void {
  if (pen) {
    penAlpha(ctx, pen, opacity(r.globalAlpha));
    penFill(ctx, pen, r.color ? r.color : 'rgb(0,0,0)');
    if (still) fillScreen(ctx, pen, r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0);
    else ctx.fillRect(r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0);
    return;
  }
  ctx.save();
  ctx.globalAlpha = opacity(r.globalAlpha);
  ctx.fillStyle = r.color ? r.color : 'rgb(0,0,0)';
  ctx.fillRect(r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0);
  ctx.restore();
}

function drawFade(ctx: DrawContext, r: FadeRecord, pen?: Pen): void {
  if (pen) {
    penAlpha(ctx, pen, 1);
    penFill(ctx, pen, r.color ?? '#000000');
    fillScreen(ctx, pen, 0, 0, ctx.canvas.width, ctx.canvas.height);
    return;
  }
  ctx.save();
  ctx.globalAlpha = 1;
  ctx.fillStyle = r.color ?? '#000000';
  ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
  ctx.restore();
}

function drawText(ctx: DrawContext, r: TextRecord, pen?: Pen): void {
  if (pen) {
    // drawn at once, a text takes the context's own opacity: full
    penAlpha(ctx, pen, 1);
    penFill(ctx, pen, r.color ?? '#000000');
    const font = r.font ?? 'normal 14px sans-serif';
    if (pen.font !== font) {
      ctx.font = '10px sans-serif';
      ctx.font = pen.font = font;
    }
    const align = r.align ?? 'left';
    if (pen.align !== align) {
      ctx.textAlign = 'start';
      ctx.textAlign = (pen.align = align) as CanvasTextAlign;
    }
    if (pen.base !== 'top') ctx.textBaseline = pen.base = 'top';
    ctx.fillText(String(r.text), r.x ?? 0, (r.y ?? 0) - textLift());
    return;
  }
  ctx.save();
  ctx.fillStyle = r.color ?? '#000000';
  ctx.font = r.font ?? 'normal 14px sans-serif';
  ctx.textAlign = r.align ?? 'left';
  ctx.textBaseline = 'top';
  ctx.fillText(String(r.text), r.x ?? 0, (r.y ?? 0) - textLift());
  ctx.restore();
}

function drawClip(ctx: DrawContext, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
}

// ----- the frame's list -----

/** The list of the frame being walked, while its drawing is written down (null: drawn at once). */
let frameCmds: Cmd[] | null = null;
/** The group being walked. */
let walkGroup = '';

const differ = createFrameDiffer({
  screen: () => screenCtx,
  measure,
  underlay: (w, h, margin) => underlayOf(w, h, margin),
});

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
    screen: () => gbox._screen,
    underlay: () => (gbox._screen && underlays.get(gbox._screen)?.ctx.canvas) || null,
    measure,
    lang: screenLang,
  });
  (window as unknown as { __frameProbe: FrameProbe['api'] }).__frameProbe = probe.api;
}

/** The screen was drawn on outside a frame: the next frame is drawn whole over it. */
function drawnElsewhere(): void {
  differ.invalidate();
  if (__TEST_BUILD__) probe?.drawnElsewhere();
}

/** The screen canvas's underlay, one per screen canvas, made when first asked for. */
const underlays = new WeakMap<HTMLCanvasElement, Underlay | null>();

function underlayOf(w: number, h: number, margin: number): Underlay | null {
  const screen = gbox._screen;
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
  box.appendChild(c);
  screen.parentNode!.insertBefore(box, screen);
  // both positioned, the screen later in the page: the screen is drawn over its underlay
  if (!screen.style.position) screen.style.position = 'relative';
  let scale = 1;
  let shown = false;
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
      cs.transform = `translate(${x * scale}px, ${y * scale}px)`;
      if (!shown) bs.display = 'block';
      shown = true;
    },
    hide() {
      if (shown) bs.display = 'none';
      shown = false;
    },
  };
}

/** What the alpha of an image region holds: no transparency at all, or only fully opaque and fully clear pixels. */
interface Alpha {
  opaque: boolean;
  binary: boolean;
}
const NO_ALPHA: Alpha = { opaque: false, binary: false };

/** Images looked at as a whole, and regions of those not opaque or binary as a whole. */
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
    let opaque = true;
    for (let i = 3; i < d.length; i += 4) {
      const a = d[i];
      if (a === 255) continue;
      opaque = false;
      if (a !== 0) return NO_ALPHA;
    }
    return { opaque, binary: true };
  } catch {
    return NO_ALPHA;
  } finally {
    if (scratch) scratch.width = scratch.height = 0;
  }
}

/** The alpha of a source region lying inside a loaded image. */
function regionAlpha(img: DrawableImage, x: number, y: number, w: number, h: number): Alpha {
  let e = imageAlpha.get(img);
  if (!e || e.w !== img.width) {
    e = { w: img.width, all: alphaOf(img, 0, 0, img.width, img.height), regions: new Map() };
    imageAlpha.set(img, e);
  }
  if (e.all.opaque) return e.all;
  const k = x + ',' + y + ',' + w + ',' + h;
  let v = e.regions.get(k);
  if (v === undefined) e.regions.set(k, (v = e.all.binary ? { opaque: alphaOf(img, x, y, w, h).opaque, binary: true } : alphaOf(img, x, y, w, h)));
  return v;
}

/** Whether a rectangle holds the whole screen canvas. */
function coversScreen(x: number, y: number, w: number, h: number): boolean {
  const c = gbox._screen;
  return !!c && Math.min(x, x + w) <= 0 && Math.min(y, y + h) <= 0 && Math.max(x, x + w) >= c.width && Math.max(y, y + h) >= c.height;
}

/**
 * The language the screen canvas draws its text in. A canvas outside the page takes none and picks
 * other fonts for Chinese text; the canvases the engine draws or measures text on take this one.
 */
function screenLang(): string {
  const el = gbox._screen?.closest('[lang]') as HTMLElement | null | undefined;
  return el?.lang ?? document.documentElement.lang ?? '';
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

/** The last `cutToImage`: a source rectangle cut to its image and the destination cut alike. */
const cut = { sx: 0, sy: 0, sw: 0, sh: 0, dx: 0, dy: 0, dw: 0, dh: 0 };

/**
 * Cuts a source rectangle to an iw × ih image and its destination in the same proportion; the result
 * goes into `cut`, so the drawing path makes no garbage. False when nothing of the image is left.
 */
function cutToImage(iw: number, ih: number, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): boolean {
  if (!(sw > 0) || !(sh > 0)) return false;
  const rx = dw / sw;
  const ry = dh / sh;
  if (sx < 0) {
    dx -= sx * rx;
    dw += sx * rx;
    sw += sx;
    sx = 0;
  }
  if (sy < 0) {
    dy -= sy * ry;
    dh += sy * ry;
    sh += sy;
    sy = 0;
  }
  if (sx + sw > iw) {
    dw -= (sx + sw - iw) * rx;
    sw = iw - sx;
  }
  if (sy + sh > ih) {
    dh -= (sy + sh - ih) * ry;
    sh = ih - sy;
  }
  if (!(sw > 0 && sh > 0 && sx < iw && sy < ih)) return false;
  cut.sx = sx;
  cut.sy = sy;
  cut.sw = sw;
  cut.sh = sh;
  cut.dx = dx;
  cut.dy = dy;
  cut.dw = dw;
  cut.dh = dh;
  return true;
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
  } else if ((c.op === Op.Tile || c.op === Op.Blit) && !c.flipped) {
    b = cutDestination(c);
  } else {
    b = boxOf(c.x, c.y, c.w, c.h);
  }
  return (c.box = b);
}

/** Whether a drawing call goes into the frame's list; a call drawn at once on the screen outside a frame spoils the last picture. */
function recording(ctx: DrawContext): boolean {
  if (frameCmds && ctx === screenCtx) return true;
  if (ctx === screenCtx) drawnElsewhere();
  return false;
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

/** One drawing call of a frame. */
class FrameOp implements Cmd {
  op: Op;
  group: string;
  key: string;
  img: DrawableImage | null;
  iw: number;
  ih: number;
  x: number;
  y: number;
  w: number;
  h: number;
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  alpha: number;
  flipped: boolean;
  still: boolean;
  window: boolean;
  bounded: boolean;
  rec: TileRecord | BlitRecord | RectRecord | FadeRecord | TextRecord | null;
  box?: Rect;
  known?: { opaque?: Rect | null; settles?: boolean };

  constructor(op: Op, key: string, img: DrawableImage | null, x: number, y: number, w: number, h: number, rec: FrameOp['rec']) {
    this.op = op;
    this.group = walkGroup;
    this.key = key;
    this.img = img;
    this.iw = img ? img.width : 0;
    this.ih = img ? img.height : 0;
    this.x = x;
    this.y = y;
    this.w = w;
    this.h = h;
    this.sx = 0;
    this.sy = 0;
    this.sw = w;
    this.sh = h;
    this.alpha = 1;
    this.flipped = false;
    this.still = false;
    this.window = false;
    this.bounded = false;
    this.rec = rec;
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
        v = this.flipped ? boxOf(this.x, this.y, this.w, this.h) : [this.x + p[0] - this.sx, this.y + p[1] - this.sy, this.x + p[2] - this.sx, this.y + p[3] - this.sy];
        if (this.flipped && (p[2] - p[0] !== this.w || p[3] - p[1] !== this.h)) v = null;
      }
    }
    return (k.opaque = v);
  }

  settles(): boolean {
    const k = (this.known ??= {});
    if (k.settles !== undefined) return k.settles;
    let v = false;
    if (this.op === Op.Rect || this.op === Op.Fade) v = this.solid();
    else if (this.op === Op.Tile || this.op === Op.Blit) {
      const p = imagePart(this);
      v = !!p && (p[2] <= p[0] || regionAlpha(this.img!, p[0], p[1], p[2] - p[0], p[3] - p[1]).binary);
    }
    return (k.settles = v);
  }
}

function recordTile(r: TileRecord): void {
  if (!findTile(r)) return;
  const { img, sx, sy, w, h } = tileAt;
  const cam = r.camera;
  const alpha = opacity(r.alpha);
  const flipped = !!(r.fliph || r.flipv);
  const c = new FrameOp(Op.Tile, flipped ? alpha + '|' + !!r.fliph + '|' + !!r.flipv : alpha === 1 ? '' : String(alpha), img, (r.dx ?? 0) - (cam ? gbox._camera.x : 0), (r.dy ?? 0) - (cam ? gbox._camera.y : 0), w, h, r);
  c.sx = sx;
  c.sy = sy;
  c.alpha = alpha;
  c.flipped = flipped;
  frameCmds!.push(c);
}

function recordBlit(img: DrawableImage, r: BlitRecord): void {
  const dw = r.dw ?? 0;
  const dh = r.dh ?? 0;
  const sw = r.w || dw;
  const sh = r.h || dh;
  const cam = r.camera;
  const alpha = opacity(r.alpha);
  const c = new FrameOp(Op.Blit, alpha + '|' + sw + '|' + sh, img, (r.dx ?? 0) - (cam ? gbox._camera.x : 0), (r.dy ?? 0) - (cam ? gbox._camera.y : 0), dw, dh, r);
  c.sx = r.x ?? 0;
  c.sy = r.y ?? 0;
  c.sw = sw;
  c.sh = sh;
  c.alpha = alpha;
  c.window = sw === dw && sh === dh && coversScreen(c.x, c.y, dw, dh);
  c.bounded = c.window && !wholeWindow(c);
  frameCmds!.push(c);
}

/**
 * Draws a source rectangle of an image scaled into a destination rectangle, after cutting the source to
 * the image and the destination in the same proportion. Draws nothing for a missing context or image,
 * an unloaded image or a source wholly outside it; a draw the canvas rejects is logged.
 */
export function drawClipped(
  ctx: DrawContext | null,
  img: DrawableImage | null | undefined,
  sx: number, sy: number, sw: number, sh: number,
  dx: number, dy: number, dw: number, dh: number,
): void {
  if (!ctx || !img || !cutToImage(img.width, img.height, sx, sy, sw, sh, dx, dy, dw, dh)) return;
  try {
    ctx.drawImage(img, cut.sx, cut.sy, cut.sw, cut.sh, cut.dx, cut.dy, cut.dw, cut.dh);
  } catch (e) {
    console.error('image draw failed at', dx, dy, dw, dh, e);
  }
}

const OPAQUE_COLOUR = /^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgb\([^)]*\))$/i;

/** Whether a colour has no transparency (only the forms the game writes are known). */
function opaqueColour(c: string | 0 | undefined): boolean {
  return !c || OPAQUE_COLOUR.test(c.trim());
}

const integral = (...n: number[]) => n.every(Number.isInteger);

const methods = {
  // ----- frame loop -----

  setFps(n: number): void {
    gbox._fps = n;
    gbox._mspf = Math.floor(1000 / n);
  },
  setFrameskip(n: number): void {
    gbox._frameskip = n;
  },
  setAutoskip(rule: AutoskipRule | null): void {
    gbox._autoskip = rule;
  },
  setForcedIdle(ms: number): void {
    gbox._forcedidle = ms;
  },
  setDoubleBuffering(on: boolean): void {
    differ.invalidate();
    gbox._db = on;
  },

  /** Tells the loop whether the screen canvas is out of sight (a document page covers it). */
  setScreenHidden(hidden: boolean): void {
    if (gbox._screenHidden && !hidden) differ.invalidate();
    gbox._screenHidden = hidden;
  },

  /**
   * The context this frame draws on: null on a skipped frame, while the screen is out of sight, and
   * before the screen exists. The objects' logic runs on either way.
   */
  getBufferContext(): DrawContext | null {
    if (gbox._screenHidden || gbox._fskid < gbox._frameskip) return null;
    return gbox._db ? bufferCtx : screenCtx;
  },

  /** One frame, then the next one scheduled. */
  go(): void {
    const now = Date.now();
    gbox.lastTime = now;
    if (gbox._loaderqueue.isBusy()) {
      setTimeout(gbox.go, BUSY_RECHECK_MS);
      return;
    }
    gbox._framestart = now;
    const drawn = !gbox._db && !gbox._screenHidden && gbox._fskid >= gbox._frameskip && !!screenCtx;
    if (drawn) {
      frameCmds = [];
      if (__TEST_BUILD__) probe?.frameStart();
    }
    try {
      gbox._walk();
    } finally {
      const cmds = frameCmds;
      frameCmds = null;
      if (cmds && screenCtx) endFrame(cmds, screenCtx);
    }
    if (gbox._fskid >= gbox._frameskip) {
      if (gbox._db && !gbox._screenHidden && screenCtx && gbox._canvas._buffer) screenCtx.drawImage(gbox._canvas._buffer, 0, 0);
      gbox._fskid = 0;
    } else {
      gbox._fskid++;
    }
    if (gbox._forcedidle > 0) setTimeout(gbox._timing, gbox._forcedidle);
    else gbox._timing();
  },

  /** The walk of one frame: every playing group of the render order, its objects in key order. */
  _walk(): void {
    for (const name of gbox._renderorder) {
      if (!gbox._groupplay[name]) continue;
      walkGroup = name;
      const table = gbox._objects[name];
      if (!table) continue;
      // as with for-in: an object added during the walk waits for the next frame, a removed one is passed by
      for (const key of tableKeys(table)) {
        const obj = table[key];
        if (!obj) continue;
        try {
          if (obj.initialize) {
            const init = obj.initialize;
            // cleared, not deleted: a deleted property would turn the object into a slow dictionary
            obj.initialize = undefined;
            init.call(obj, obj.id as string | number);
          }
          obj.first();
          obj.blit();
        } catch (e) {
          // One broken object must not stop the loop; the others go on being run and drawn.
          if (!reportedFailures.has(obj)) {
            reportedFailures.add(obj);
            console.error('canvas object', name, key, 'failed', e);
          }
        }
      }
    }
  },

  /** After the frame's work: adjust the frame skip and schedule the next frame. */
  _timing(): void {
    const idle = gbox._mspf - (Date.now() - gbox._framestart);
    const rule = gbox._autoskip;
    if (rule) {
      if (idle < rule.lowidle && gbox._frameskip < rule.max) gbox._frameskip++;
      else if (idle > rule.hiidle && gbox._frameskip > rule.min) gbox._frameskip--;
    }
    setTimeout(gbox.go, idle > 0 ? idle : 1);
  },

  // ----- screen -----

  onLoad(fn: () => void): void {
    window.addEventListener('load', fn);
  },

  setZoom(z: number): void {
    gbox._zoom = z;
  },

  initScreen(width: number, height: number): void {
    document.body.style.margin = '0';
    document.body.style.padding = '0';
    document.body.style.height = '100%';
    document.documentElement.style.height = '100%';
    const c = document.createElement('canvas');
    c.id = 'myCanvas';
    c.width = width;
    c.height = height;
    watchClears(c);
    c.style.width = width * gbox._zoom + 'px';
    c.style.height = height * gbox._zoom + 'px';
    gbox._screen = c;
    screenCtx = ctxOf(c);
    differ.reset();
    gbox._screenw = width;
    gbox._screenh = height;
    gbox._screenhw = Math.floor(width / 2);
    gbox._screenhh = Math.floor(height / 2);
    gbox._camera = { x: 0, y: 0, w: width, h: height };
    (document.getElementById('first_page') ?? document.body).appendChild(c);
    gbox.createCanvas('_buffer');
  },

  createCanvas(name: string, size?: { w?: number; h?: number }): void {
    const c = document.createElement('canvas');
    c.width = size?.w ?? gbox._screenw;
    c.height = size?.h ?? gbox._screenh;
    const ctx = ctxOf(c);
    if (ctx) {
      ctx.save();
      ctx.globalAlpha = 1;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.restore();
    }
    gbox._canvas[name] = c;
    if (name === '_buffer') bufferCtx = ctx;
  },

  /** The screen canvas's own context (the loader and the clip calls draw on it directly). */
  getScreenContext(): DrawContext | null {
    return screenCtx;
  },

  getScreenW(): number {
    return gbox._screenw;
  },
  getScreenH(): number {
    return gbox._screenh;
  },

  // ----- images and tiles -----

  addImage(id: string, file: string): void {
    const q = file.indexOf('?');
    const path = q >= 0 ? file.slice(0, q) : file;
    const known = gbox._images[id];
    if (known && known.getAttribute('src_org') === path) return;
    delete gbox._images[id];
    gbox._addtoloader({ type: 'image', id, filename: path });
  },

  getImage(id: string): LoaderImage | undefined {
    return gbox._images[id];
  },

  imageIsLoaded(id: string): boolean {
    const img = gbox._images[id];
    return !!img && img.width !== 0;
  },

  deleteImage(id: string): void {
    delete gbox._images[id];
  },

  addTiles(t: TileSet): void {
    gbox._tiles[t.id] = t;
  },

  getTiles(id: string): TileSet | undefined {
    return gbox._tiles[id];
  },

  // ----- drawing -----

  blitTile(ctx: DrawContext | null, r: TileRecord): void {
    if (!ctx) return;
    if (recording(ctx)) recordTile(r);
    else drawTile(ctx, r);
  },

  blit(ctx: DrawContext | null, img: DrawableImage | null | undefined, r: BlitRecord): void {
    if (!ctx || !img) return;
    if (recording(ctx)) recordBlit(img, r);
    else drawBlit(ctx, img, r);
  },

  blitImage(ctx: DrawContext | null, r: ImageRecord): void {
    if (!ctx) return;
    const ts = gbox._tiles[r.tileset];
    if (!ts) return;
    gbox.blit(ctx, gbox._images[ts.image], r);
  },

  blitRect(ctx: DrawContext | null, r: RectRecord): void {
    if (!ctx) return;
    if (!recording(ctx)) return drawRect(ctx, r);
    const alpha = opacity(r.globalAlpha);
    const c = new FrameOp(Op.Rect, String(r.color || 'rgb(0,0,0)') + '|' + alpha, null, r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0, r);
    c.alpha = alpha;
    c.still = coversScreen(c.x, c.y, c.w, c.h);
    frameCmds!.push(c);
  },

  blitFade(ctx: DrawContext | null, r: FadeRecord = {}): void {
    if (!ctx) return;
    if (!recording(ctx)) return drawFade(ctx, r);
    const c = new FrameOp(Op.Fade, r.color ?? '#000000', null, 0, 0, ctx.canvas.width, ctx.canvas.height, r);
    c.still = true;
    frameCmds!.push(c);
  },

  blitSystemText(ctx: DrawContext | null, r: TextRecord): void {
    if (!ctx) return;
    if (!recording(ctx)) return drawText(ctx, r);
    const key = String(r.text) + '|' + (r.font ?? 'normal 14px sans-serif') + '|' + (r.color ?? '#000000') + '|' + (r.align ?? 'left');
    frameCmds!.push(new FrameOp(Op.Text, key, null, r.x ?? 0, (r.y ?? 0) - textLift(), 0, 0, r));
  },

  setClip(x: number, y: number, w: number, h: number): void {
    const ctx = screenCtx;
    if (!ctx) return;
    if (!frameCmds) {
      drawnElsewhere();
      return drawClip(ctx, x, y, w, h);
    }
    frameCmds.push(new FrameOp(Op.Clip, '', null, x, y, w, h, null));
  },

  restoreClip(): void {
    if (!frameCmds) return screenCtx?.restore();
    frameCmds.push(new FrameOp(Op.Unclip, '', null, 0, 0, 0, 0, null));
  },

  /** Splits a text into lines: at line feeds, then pieces of at most `width` characters. */
  wordWrap(text: string, width: number, sep: string, cut: boolean): string[] {
    const lines = String(text).split('\n');
    if (width > 0) {
      for (let i = 0; i < lines.length; i++) {
        let rest = lines[i];
        let out = '';
        while (rest.length > width) {
          let piece = rest.slice(0, width);
          if (!cut) {
            piece = piece.replace(/[^ ]+$/, '');
            if (piece === '') piece = rest.slice(0, width);
          }
          rest = rest.slice(piece.length);
          out += piece + sep;
        }
        lines[i] = out + rest;
      }
    }
    return lines.join('\n').split('\n');
  },

  // ----- asset loader -----

  _addtoloader(item: LoaderItem): void {
    gbox._loaderqueue.push(item);
    if (!gbox._loaderqueue.isProcessing()) gbox._loadnext();
  },

  _loadnext(): void {
    const item = gbox._loaderqueue.pop();
    if (!item || item.type !== 'image') return;
    const img = makeImage();
    gbox._images[item.id] = img;
    let settled = false;
    const settle = (ok: boolean) => {
      if (settled || gbox._loaderqueue.getCurrent() !== item) return;
      settled = true;
      if (ok) {
        gbox._loaderimageloaded(img);
      } else {
        // A picture that cannot be fetched stays undrawn; start-up goes on with the next one.
        console.warn('image', item.id, 'failed to load:', item.filename);
        gbox._loaderloaded();
      }
    };
    img.addEventListener('load', () => settle(true));
    img.addEventListener('error', () => settle(false));
    img.setAttribute('src_org', item.filename);
    img.setAttribute('wasloaded', 'false');
    img.src = item.filename;
    warmNext(gbox._loaderqueue.peek());
  },

  /** The load event's step, on the image that loaded. */
  _loaderimageloaded(img: LoaderImage): void {
    img.setAttribute('wasloaded', 'true');
    gbox._loaderloaded();
  },

  _loaderloaded(): void {
    setTimeout(gbox._loadnext, LOADER_STEP_MS);
  },

  loadAll(cb: () => void): void {
    if (!gbox._cb) gbox._cb = cb;
    gbox._waitforloaded();
  },

  _waitforloaded(): void {
    if (gbox._loaderqueue.isBusy()) {
      const ctx = screenCtx;
      if (ctx) {
        drawnElsewhere();
        ctx.save();
        gbox.blitFade(ctx, { color: '#000000' });
        gbox.drawLoadingBackground(ctx);
        if (gbox._loaderqueue.isBusy()) gbox.drawLoadingBar(ctx);
        gbox.drawLoadingFront(ctx);
        ctx.restore();
      }
      setTimeout(gbox._waitforloaded, LOADER_REDRAW_MS);
    } else {
      gbox._cb?.();
    }
  },
};

const initial = freshState();

export type Gbox = typeof initial & typeof methods & ReturnType<typeof groupMethods>;

// Made in one literal: assigning this many properties onto an object one by one would leave a slow
// dictionary behind, and every frame reads the engine's fields and methods many times.
export const gbox: Gbox = { ...initial, ...methods, ...groupMethods(() => gbox) };

/** Tests: the engine back to its state at page load (hooks included). */
export function resetGbox(): void {
  Object.assign(gbox, freshState());
  screenCtx = null;
  bufferCtx = null;
  frameCmds = null;
  differ.reset();
}

const failedEnds = new WeakSet<object>();

/** The frame's list onto the screen: only what changed; in trouble, the whole list. */
function endFrame(cmds: Cmd[], ctx: DrawContext): void {
  try {
    lastOutcome = differ.end(cmds, ctx.canvas.width, ctx.canvas.height);
  } catch (e) {
    if (!failedEnds.has(differ)) {
      failedEnds.add(differ);
      console.error('frame drawing failed; drawn whole', e);
    }
    differ.invalidate();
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
