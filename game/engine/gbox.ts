// The scene engine object (its groups and layers in groups.ts): the frame loop, the screen canvas, the image and tile registries, the drawing operations and the one-at-a-time image loader.
import { cyclelist, type CycleList } from './cyclelist';
import { textLift } from './device';
import { groupMethods, groupsState } from './groups';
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
  if (!ctx || !img) return;
  const iw = img.width;
  const ih = img.height;
  if (!(sw > 0) || !(sh > 0)) return;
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
  if (!(sw > 0 && sh > 0 && sx < iw && sy < ih)) return;
  try {
    ctx.drawImage(img, sx, sy, sw, sh, dx, dy, dw, dh);
  } catch (e) {
    console.error('image draw failed at', dx, dy, dw, dh, e);
  }
}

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
    gbox._db = on;
  },

  /** Tells the loop whether the screen canvas is out of sight (a document page covers it). */
  setScreenHidden(hidden: boolean): void {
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
    gbox._walk();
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
      const table = gbox._objects[name];
      if (!table) continue;
      for (const key in table) {
        const obj = table[key];
        try {
          if (obj.initialize) {
            const init = obj.initialize;
            delete obj.initialize;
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
    c.style.width = width * gbox._zoom + 'px';
    c.style.height = height * gbox._zoom + 'px';
    gbox._screen = c;
    screenCtx = ctxOf(c);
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
    const ts = gbox._tiles[r.tileset];
    if (!ts) return;
    const img = gbox._images[ts.image];
    if (!img) return;
    const tile = r.tile ?? 0;
    const w = r.w || ts.tilew;
    const h = r.h || ts.tileh;
    const sx = ts.gapx + ts.tilew * (tile % ts.tilerow);
    const sy = ts.gapy + ts.tileh * Math.floor(tile / ts.tilerow);
    let [dx, dy] = destination(r);
    ctx.save();
    ctx.globalAlpha = opacity(r.alpha);
    if (r.fliph || r.flipv) {
      ctx.translate(dx + (r.fliph ? w : 0), dy + (r.flipv ? h : 0));
      ctx.scale(r.fliph ? -1 : 1, r.flipv ? -1 : 1);
      dx = 0;
      dy = 0;
    }
    drawClipped(ctx, img, sx, sy, w, h, dx, dy, w, h);
    ctx.restore();
  },

  blit(ctx: DrawContext | null, img: DrawableImage | null | undefined, r: BlitRecord): void {
    if (!ctx || !img) return;
    const dw = r.dw ?? 0;
    const dh = r.dh ?? 0;
    const [dx, dy] = destination(r);
    ctx.save();
    ctx.globalAlpha = opacity(r.alpha);
    drawClipped(ctx, img, r.x ?? 0, r.y ?? 0, r.w || dw, r.h || dh, dx, dy, dw, dh);
    ctx.restore();
  },

  blitImage(ctx: DrawContext | null, r: ImageRecord): void {
    if (!ctx) return;
    const ts = gbox._tiles[r.tileset];
    if (!ts) return;
    gbox.blit(ctx, gbox._images[ts.image], r);
  },

  blitRect(ctx: DrawContext | null, r: RectRecord): void {
    if (!ctx) return;
    ctx.save();
    ctx.globalAlpha = opacity(r.globalAlpha);
    ctx.fillStyle = r.color ? r.color : 'rgb(0,0,0)';
    ctx.fillRect(r.x ?? 0, r.y ?? 0, r.w ?? 0, r.h ?? 0);
    ctx.restore();
  },

  blitFade(ctx: DrawContext | null, r: FadeRecord = {}): void {
    if (!ctx) return;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.fillStyle = r.color ?? '#000000';
    ctx.fillRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.restore();
  },

  blitSystemText(ctx: DrawContext | null, r: TextRecord): void {
    if (!ctx) return;
    ctx.save();
    ctx.fillStyle = r.color ?? '#000000';
    ctx.font = r.font ?? 'normal 14px sans-serif';
    ctx.textAlign = r.align ?? 'left';
    ctx.textBaseline = 'top';
    ctx.fillText(String(r.text), r.x ?? 0, (r.y ?? 0) - textLift());
    ctx.restore();
  },

  setClip(x: number, y: number, w: number, h: number): void {
    const ctx = screenCtx;
    if (!ctx) return;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
  },

  restoreClip(): void {
    screenCtx?.restore();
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

export const gbox: Gbox = Object.assign(initial, methods, groupMethods(initial));

/** Tests: the engine back to its state at page load (hooks included). */
export function resetGbox(): void {
  Object.assign(gbox, freshState());
  screenCtx = null;
  bufferCtx = null;
}
