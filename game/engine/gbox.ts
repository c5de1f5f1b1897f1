// The scene engine object: the frame loop, the screen canvas, the image and tile registries and the
// drawing calls, which draw at once (draw.ts) or, during a frame, go into the frame's list
// (frameops.ts). Its groups and layers are in groups.ts, its image loader in loader.ts; this module
// puts them together into `gbox` and is the engine's face to the game.
import { drawBlit, drawClip, drawFade, drawRect, drawText, drawTile } from './draw';
import {
  attachScreen,
  beginFrame,
  differ,
  drawnElsewhere,
  finishFrame,
  inFrame,
  recordBlit,
  recordClip,
  recording,
  recordFade,
  recordRect,
  recordText,
  recordTile,
  recordUnclip,
  rehearseFrame,
  resetFrames,
  screenContext,
  walkingGroup,
} from './frameops';
import { groupMethods, groupsState, tableKeys } from './groups';
import { loaderMethods, loaderState, type LoaderImage } from './loader';
import type {
  AutoskipRule,
  BlitRecord,
  DrawableImage,
  DrawContext,
  FadeRecord,
  ImageRecord,
  RectRecord,
  TextRecord,
  TileRecord,
  SceneObject,
  TileSet,
} from './types';
import { setView } from './view';

/**
 * How often the frame loop looks again while the loader is busy. Meanwhile the loader draws its own
 * screen (every `LOADER_REDRAW_MS`, `loader.ts`) and the scene waits, its objects' logic too, so
 * nothing runs on pictures not yet in. A look a second, the game's own pace for it, wakes the page
 * seldom while pictures come in, at the cost of up to a second between the last picture and the
 * scene's first frame.
 */
const BUSY_RECHECK_MS = 1000;

export const DEFAULT_AUTOSKIP: Readonly<AutoskipRule> = { min: 0, max: 5, lowidle: 0, hiidle: 5 };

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
    /** the loop's next step, while one is waiting (0: none) */
    _pending: 0 as ReturnType<typeof setTimeout> | 0,
    lastTime: 0,
    _db: false,
    /** the canvas page is covered by a document page: frames run their logic but draw nothing */
    _screenHidden: false,
    /** a scene is being built across tasks: frames wait, neither its logic nor its drawing runs on it half-made */
    _held: false,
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
    ...loaderState(),
  };
}

/** Objects whose step failed, logged once each so a broken object cannot flood the console. */
const reportedFailures = new WeakSet<object>();
/** One broken object must not stop the loop; the others go on being run and drawn. It is logged once. */
function reportFailure(obj: object, group: string, key: string, e: unknown): void {
  if (reportedFailures.has(obj)) return;
  reportedFailures.add(obj);
  console.error('canvas object', group, key, 'failed', e);
}

/** An object's `initialize`, run once: before its first step. */
function initializeOnce(obj: SceneObject): void {
  if (!obj.initialize) return;
  const init = obj.initialize;
  // cleared, not deleted: a deleted property would turn the object into a slow dictionary
  obj.initialize = undefined;
  init.call(obj, obj.id as string | number);
}

/** The walk of a frame over these groups: each playing one, its objects in key order. */
function walkGroups(names: readonly string[]): void {
  for (const name of names) {
    if (!gbox._groupplay[name]) continue;
    walkingGroup(name);
    const table = gbox._objects[name];
    if (!table) continue;
    // as with for-in: an object added during the walk waits for the next frame, a removed one is passed by
    for (const key of tableKeys(table)) {
      const obj = table[key];
      if (!obj) continue;
      try {
        initializeOnce(obj);
        obj.first();
        obj.blit();
      } catch (e) {
        reportFailure(obj, name, key, e);
      }
    }
  }
}

/** The cached context of the buffer. */
let bufferCtx: DrawContext | null = null;
/** The one-pixel canvas that pictures are decoded on ahead of a frame. */
let decodeCtx: DrawContext | null = null;

function ctxOf(c: HTMLCanvasElement | null | undefined): DrawContext | null {
  return c ? (c.getContext('2d') as DrawContext | null) : null;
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
    differ.invalidate();
    gbox._db = on;
    if (on && gbox._screen && !gbox._canvas._buffer) gbox.createCanvas('_buffer');
  },

  /** Tells the loop whether the screen canvas is out of sight (a document page covers it). */
  setScreenHidden(hidden: boolean): void {
    if (gbox._screenHidden && !hidden) differ.invalidate();
    gbox._screenHidden = hidden;
  },

  /**
   * Holds the frames while a scene is built across tasks (the loop looks again each frame's time),
   * or lets them run again: the next frame finds the scene whole.
   */
  holdFrames(held: boolean): void {
    gbox._held = held;
  },

  /**
   * The context this frame draws on: null on a skipped frame, while the screen is out of sight, and
   * before the screen exists. The objects' logic runs on either way.
   */
  getBufferContext(): DrawContext | null {
    if (gbox._screenHidden || gbox._fskid < gbox._frameskip) return null;
    return gbox._db ? bufferCtx : screenContext();
  },

  /** One frame, then the next one scheduled. A step of the loop still waiting is dropped: one loop runs. */
  go(): void {
    const now = Date.now();
    gbox.lastTime = now;
    if (gbox._pending) clearTimeout(gbox._pending);
    gbox._pending = 0;
    if (gbox._loaderqueue.isBusy()) {
      gbox._pending = setTimeout(gbox.go, BUSY_RECHECK_MS);
      return;
    }
    if (gbox._held) {
      gbox._pending = setTimeout(gbox.go, gbox._mspf);
      return;
    }
    gbox._framestart = now;
    const screenCtx = screenContext();
    if (!gbox._db && !gbox._screenHidden && gbox._fskid >= gbox._frameskip && screenCtx) beginFrame();
    try {
      gbox._walk();
    } finally {
      finishFrame();
    }
    if (gbox._fskid >= gbox._frameskip) {
      if (gbox._db && !gbox._screenHidden && screenCtx && gbox._canvas._buffer) screenCtx.drawImage(gbox._canvas._buffer, 0, 0);
      gbox._fskid = 0;
    } else {
      gbox._fskid++;
    }
    if (gbox._forcedidle > 0) gbox._pending = setTimeout(gbox._timing, gbox._forcedidle);
    else gbox._timing();
  },

  /**
   * The loop's next frame drawn now, the loop going on from it: after the screen canvas was resized
   * (which cleared it), or shown again with a new scene, so that the browser never paints it without
   * its picture. Before the loop runs it does nothing.
   */
  frameNow(): void {
    if (!gbox._pending) return;
    // drawn, not skipped: a frame the loop would skip would leave that picture to the next one
    gbox._fskid = gbox._frameskip;
    gbox.go();
  },

  /** The walk of one frame: every playing group of the render order, its objects in key order. */
  _walk(): void {
    walkGroups(gbox._renderorder);
  },

  /**
   * The next frame's walk of some of its groups, taken now, its drawing written down and dropped:
   * each object's first step (`initialize`), then its logic and drawing calls, as a frame runs them,
   * while the screen shows what it showed. A scene built across tasks under a page readies its objects
   * this way, group by group, so its first frame shown runs and draws code and pictures already
   * warm. With double buffering (no written-down frames) it does nothing.
   */
  rehearse(groups: readonly string[]): void {
    if (gbox._db || !screenContext()) return;
    const hidden = gbox._screenHidden;
    const skip = gbox._fskid;
    gbox._screenHidden = false;
    gbox._fskid = gbox._frameskip;
    try {
      rehearseFrame(() => walkGroups(gbox._renderorder.filter((name) => groups.includes(name))));
    } finally {
      gbox._screenHidden = hidden;
      gbox._fskid = skip;
    }
  },
  /**
   * The next frame drawn now, whole, on the screen canvas, although a page still covers it: a scene
   * built under a page is on the canvas the moment the page goes. The loop goes on as it was (held
   * or not); the frame after the page went is drawn whole again (`setScreenHidden`).
   */
  drawAhead(): void {
    if (gbox._db || !screenContext()) return;
    const hidden = gbox._screenHidden;
    gbox._screenHidden = false;
    differ.invalidate();
    beginFrame();
    try {
      gbox._walk();
    } finally {
      finishFrame();
      gbox._screenHidden = hidden;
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
    gbox._pending = setTimeout(gbox.go, idle > 0 ? idle : 1);
  },

  // ----- screen -----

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
    attachScreen(c);
    gbox._screenw = width;
    gbox._screenh = height;
    gbox._screenhw = Math.floor(width / 2);
    gbox._screenhh = Math.floor(height / 2);
    gbox._camera = { x: 0, y: 0, w: width, h: height };
    (document.getElementById('first_page') ?? document.body).appendChild(c);
    // the buffer only serves double buffering: a canvas the screen's size costs a slow phone a good
    // part of the window-load step, so it is made when double buffering is on
    if (gbox._db) gbox.createCanvas('_buffer');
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
    return screenContext();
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

  /**
   * Decodes a loaded picture now, in this task: a browser decodes a picture where it is first drawn
   * and keeps it decoded, so it is drawn once, unscaled as a scene draws it, on a canvas of one pixel,
   * whose pixel is read back. A scene that readies a large picture (a background) this way ahead of its
   * first frame keeps the decoding out of that frame.
   */
  decodeImage(id: string): void {
    const img = gbox._images[id];
    if (!img || img.width === 0) return;
    decodeCtx ??= ctxOf(Object.assign(document.createElement('canvas'), { width: 1, height: 1 }));
    if (!decodeCtx || typeof decodeCtx.getImageData !== 'function') return;
    try {
      decodeCtx.drawImage(img, 0, 0);
      decodeCtx.getImageData(0, 0, 1, 1);
    } catch (e) {
      console.warn('picture', id, 'not decoded ahead:', e);
    }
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
    if (recording(ctx)) recordRect(r);
    else drawRect(ctx, r);
  },

  blitFade(ctx: DrawContext | null, r: FadeRecord = {}): void {
    if (!ctx) return;
    if (recording(ctx)) recordFade(ctx, r);
    else drawFade(ctx, r);
  },

  blitSystemText(ctx: DrawContext | null, r: TextRecord): void {
    if (!ctx) return;
    if (recording(ctx)) recordText(r);
    else drawText(ctx, r);
  },

  setClip(x: number, y: number, w: number, h: number): void {
    const ctx = screenContext();
    if (!ctx) return;
    if (inFrame()) return recordClip(x, y, w, h);
    drawnElsewhere();
    drawClip(ctx, x, y, w, h);
  },

  restoreClip(): void {
    if (inFrame()) recordUnclip();
    else screenContext()?.restore();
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

};

const initial = freshState();

export type Gbox = typeof initial & typeof methods & ReturnType<typeof groupMethods> & ReturnType<typeof loaderMethods>;

// Made in one literal: assigning this many properties onto an object one by one would leave a slow
// dictionary behind, and every frame reads the engine's fields and methods many times.
export const gbox: Gbox = { ...initial, ...methods, ...groupMethods(() => gbox), ...loaderMethods(() => gbox) };
setView(gbox);

/** Tests: the engine back to its state at page load (hooks included). */
export function resetGbox(): void {
  Object.assign(gbox, freshState());
  bufferCtx = null;
  decodeCtx = null;
  resetFrames();
}
