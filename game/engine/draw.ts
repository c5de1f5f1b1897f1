// Immediate drawing: each drawing record of the engine (tile, blit, rectangle, fade, text, clip) drawn on
// a context at once. A frame's list (frameops.ts) draws its operations with these too, through a pen
// that sets only the context state that differs from the operation before.
import { textLift } from './device';
import type { Pen } from './displaylist';
import type { BlitRecord, DrawableImage, DrawContext, FadeRecord, RectRecord, TextRecord, TileRecord } from './types';
import { view } from './view';

/** Where a blit lands on the screen: its destination, less the camera when it follows the camera. */
export function destination(r: { dx?: number; dy?: number; camera?: boolean }): [number, number] {
  const dx = r.dx ?? 0;
  const dy = r.dy ?? 0;
  return r.camera ? [dx - view._camera.x, dy - view._camera.y] : [dx, dy];
}

/** Opacity as the drawing records give it: missing or 0 counts as full. */
export function opacity(a: number | undefined): number {
  return a ? a : 1;
}

/** The state a drawing needs: set through the pen of a replay (only what differs), else within save and restore. */
export function penAlpha(ctx: DrawContext, pen: Pen, a: number): void {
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
export const tileAt = { img: null as DrawableImage | null, sx: 0, sy: 0, w: 0, h: 0 };

/** Looks a tile record up (into `tileAt`); false for an unknown tile set or a missing image. */
export function findTile(r: TileRecord): boolean {
  const ts = view._tiles[r.tileset];
  const img = ts && view._images[ts.image];
  if (!img) return false;
  const tile = r.tile ?? 0;
  tileAt.img = img;
  tileAt.w = r.w || ts.tilew;
  tileAt.h = r.h || ts.tileh;
  tileAt.sx = ts.gapx + ts.tilew * (tile % ts.tilerow);
  tileAt.sy = ts.gapy + ts.tileh * Math.floor(tile / ts.tilerow);
  return true;
}

export function drawTile(ctx: DrawContext, r: TileRecord, pen?: Pen): void {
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

export function drawBlit(ctx: DrawContext, img: DrawableImage, r: BlitRecord, pen?: Pen): void {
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

/** Far enough every way to fill any canvas the scene is drawn on, whatever its offset. */
const EVERYWHERE = 1 << 20;

/** A fill of the whole screen: past the screen (on the underlay) it fills everything, the same colour all over. */
function fillScreen(ctx: DrawContext, pen: Pen, x: number, y: number, w: number, h: number): void {
  if (pen.past) ctx.fillRect(-EVERYWHERE, -EVERYWHERE, 2 * EVERYWHERE, 2 * EVERYWHERE);
  else ctx.fillRect(x, y, w, h);
}

export function drawRect(ctx: DrawContext, r: RectRecord, pen?: Pen, still = false): void {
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

export function drawFade(ctx: DrawContext, r: FadeRecord, pen?: Pen): void {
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

export function drawText(ctx: DrawContext, r: TextRecord, pen?: Pen): void {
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

export function drawClip(ctx: DrawContext, x: number, y: number, w: number, h: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
}

/** The last `cutToImage`: a source rectangle cut to its image and the destination cut alike. */
export const cut = { sx: 0, sy: 0, sw: 0, sh: 0, dx: 0, dy: 0, dw: 0, dh: 0 };

/**
 * Cuts a source rectangle to an iw × ih image and its destination in the same proportion; the result
 * goes into `cut`, so the drawing path makes no garbage. False when nothing of the image is left.
 */
export function cutToImage(iw: number, ih: number, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): boolean {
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

export const integral = (...n: number[]) => n.every(Number.isInteger);
