// The city's background picture: the object the player drags, with the inertia of a quick flick.
// Every slot object places itself relative to it in the same frame.
import { G } from '../shell/globals';
import { gbox, toys, wholeAxis } from '../engine';
import type { SceneObject } from '../engine';
import { setShared, shared } from './links';
import './shared';

export const BG_GROUP = 'citybg';
export const BG_ID = 'background_id';

/** The background object, once the city is built. */
export function cityBg(): SceneObject | null {
  return gbox.getObject(BG_GROUP, BG_ID);
}

/** The touch began in the control bar's band at the bottom: it moves the bar, not the city. */
function inBarBand(): boolean {
  const barH = shared<number>('control_tileH', 0);
  return shared<number>('touchStartY', 0) > gbox.getScreenH() - barH;
}

/** Clamps the background into the screen; reports which edges bit. */
function clamp(bg: SceneObject): boolean {
  const minX = -(G.citybg_tileW - gbox.getScreenW());
  const minY = -(G.citybg_tileH - gbox.getScreenH());
  let bit = false;
  const x = Number(bg.x) || 0;
  const y = Number(bg.y) || 0;
  const cx = Math.min(0, Math.max(minX, x));
  const cy = Math.min(0, Math.max(minY, y));
  if (cx !== x || cy !== y) bit = true;
  bg.x = cx;
  bg.y = cy;
  return bit;
}

// the drag and the glide keep the picture on whole pixels, so that the frame moves it instead of redrawing it
const stepX = wholeAxis();
const stepY = wholeAxis();

/** Ends any inertia. */
export function stopCityScreenMoving(): void {
  setShared('finalTouchTime', 0);
}

/** Applies the finger's last move to the background, clamped to the picture. */
export function moveCityBg(): void {
  const bg = cityBg();
  if (!bg || inBarBand()) return;
  bg.x = stepX(Number(bg.x) || 0, shared<number>('touchMoveX', 0));
  bg.y = stepY(Number(bg.y) || 0, shared<number>('touchMoveY', 0));
  clamp(bg);
}

/** One frame of the glide after a flick. */
function glide(bg: SceneObject): void {
  if (inBarBand()) return;
  if (shared<boolean>('isBgMoving', false)) return;
  let t = shared<number>('finalTouchTime', 0);
  const fx = shared<number>('finalTouchMoveX', 0);
  const fy = shared<number>('finalTouchMoveY', 0);
  if (!(t > 0 && Math.abs(fx) > 1 && Math.abs(fy) > 1)) return;
  t -= 2;
  setShared('finalTouchTime', t);
  if (t <= 0) stopCityScreenMoving();
  bg.x = stepX(Number(bg.x) || 0, fx);
  bg.y = stepY(Number(bg.y) || 0, fy);
  setShared('finalTouchMoveX', fx * 0.9);
  setShared('finalTouchMoveY', fy * 0.9);
  if (clamp(bg)) stopCityScreenMoving();
}

/** The background's tile set: the season's. */
const bgTileset = (): string => 'city_bg' + shared<number>('seasonIngame', 0);

/**
 * Decodes the background's picture now, ahead of the city's first frame (the largest picture it
 * draws): during the login's wait, in a task of its own.
 */
export function decodeCityBg(): void {
  const ts = gbox.getTiles(bgTileset());
  if (ts) gbox.decodeImage(ts.image);
}

/**
 * Creates the background at its start position (the map offsets of the start-up), held inside the
 * picture as a drag holds it: on a screen taller than the picture's part below the start offset, the
 * first view would leave the bottom rows bare until the first drag.
 */
export function addCityBg(): SceneObject {
  const tileset = bgTileset();
  const ts = gbox.getTiles(tileset);
  if (ts) {
    G.citybg_tileW = ts.tilew;
    G.citybg_tileH = ts.tileh;
  }
  const bg: SceneObject = {
    id: BG_ID,
    group: BG_GROUP,
    tileset,
    x: G.mapOffsetX,
    y: G.mapOffsetY,
    // four points without height: no tap ever lands on the background
    poly: [[0, NaN], [0, NaN], [0, NaN], [0, NaN]],
    initialize() {
      toys.topview.initialize(bg);
    },
    first() {
      glide(bg);
    },
    blit() {
      const ctx = gbox.getBufferContext();
      const W = gbox.getScreenW();
      const H = gbox.getScreenH();
      gbox.blitImage(ctx, { tileset, x: -(Number(bg.x) || 0), y: -(Number(bg.y) || 0), w: W, h: H, dx: 0, dy: 0, dw: W, dh: H });
    },
    myclick() {},
  };
  clamp(bg);
  return gbox.addObject(bg);
}

