// The city gate with its diagonal row of five wall segments: one object (tile 25) at a fixed point of
// the background picture, showing the wall's level, name and upgrade time; a tap opens the touch menu.
import { G } from '../shell/globals';
import { gbox, help, toys } from '../engine';
import type { HitPolygon, SceneObject } from '../engine';
import { GATE_TILE } from '../shell/tables';
import { buildingFrame } from './frames';
import { CITY_BUILD_259 } from '../texts';
import { changeTimeformat } from '../screens/format';
import { cityBg } from './background';
import { FONT_12, LABEL_BLUE, labelDigits, num, stepCountdown, WHITE } from './clock';
import { ownCityShown, shared } from './links';
import { addPressedLook } from './shared';
import { CITY_GROUP } from './plot';

/**
 * The wall's tile set names begin with the same text, but `draw` spells it out itself, so a change
 * here does not reach the drawing.
 */
export const GATE_TAG = 'build_chengqiang';
/** the gate's top-left corner on the background picture */
export const GATE_X = 0;
export const GATE_Y = 475;

/**
 * Despite its name, `build_startTime` holds the time that is counted down and shown on the label,
 * with `upgrade_startTime` as its clock reference. `still` drives `building_frame`, the upgrade
 * animation, while the inherited `frame` is the tile of both gate and wall.
 */
export interface GateObject extends SceneObject {
  buildingID: string;
  buildLevel: number;
  buildState: number;
  build_startTime: number;
  upgrade_startTime: number;
  still: { speed: number; frames: number[]; cnt: number; time: number };
  building_frame: number;
  dx_map: number;
  dy_map: number;
  buttonPressed: boolean;
  poly: HitPolygon;
}

/**
 * Runs before drawing and ties the gate to the background's current place, which `draw` then reads
 * from `o.x` and `o.y`. With the background at (-100, -200) the gate stands at (-100, 275) and its
 * tap area runs from (-20, 305) to (140, 505).
 */
function step(o: GateObject): void {
  const bg = cityBg();
  o.x = (bg ? num(bg.x) : G.mapOffsetX) + GATE_X;
  o.y = (bg ? num(bg.y) : G.mapOffsetY) + GATE_Y;
  const x = o.x;
  const y = o.y;
  o.poly = [[x + 80, y + 30], [x + 240, y + 30], [x + 240, y + 230], [x + 80, y + 230]];
  const state = num(o.buildState);
  if (state === 2 || state === 3) {
    // Zero still counts as running; only a time below zero ends the upgrade.
    if (num(o.build_startTime) >= 0) {
      stepCountdown(o, 'build_startTime', 'upgrade_startTime', Date.now());
      o.building_frame = help.decideFrame(o.still);
    } else {
      // the gate alone turns idle by itself; the new level comes with the next record
      o.buildState = 0;
    }
  }
  o.frame = buildingFrame(num(o.buildLevel), G.isImageRefresh);
}

function draw(o: GateObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const x = num(o.x);
  const y = num(o.y);
  const W = gbox.getScreenW();
  const H = gbox.getScreenH();
  const wallSet = 'build_chengqiang' + shared<number>('seasonIngame', 0);
  // Each segment lies 62 px right of and 31 px below the one before, so the fifth starts at (x +
  // 521, y + 288). The wall reaches far beyond the gate's tile, so each segment has its own
  // visibility test and the loop must stay ahead of the gate's early return.
  for (let i = 0; i < 5; i++) {
    const sx = x + 273 + 62 * i;
    const sy = y + 164 + 31 * i;
    if (sx + 62 >= 0 && sy + 130 >= 0 && sx < W && sy < H) gbox.blitTile(ctx, { tileset: wallSet, tile: num(o.frame), dx: sx, dy: sy });
  }
  if (!(x + 275 >= 0 && y + 260 > 0 && x < W && y < H)) return;
  gbox.blitTile(ctx, { tileset: String(o.tileset), tile: num(o.frame), dx: x, dy: y });
  const level = num(o.buildLevel);
  // The label's layout hangs on this digit count at 8 px a digit: with d = 2 the blue plate is 16
  // px wide, the name starts at x + 117 and the time's black box at x + 118. Name and time share
  // that place, so the name is drawn only in state 0.
  const d = labelDigits(level);
  const state = num(o.buildState);
  if (level > 0) {
    gbox.blitTile(ctx, { tileset: 'city_textbg', tile: 0, dx: x + 98, dy: y + 94 });
    gbox.blitRect(ctx, { x: x + 99, y: y + 98, w: 8 * d, h: 13, color: LABEL_BLUE });
    gbox.blitSystemText(ctx, { text: level, x: x + 100, y: y + 99, color: WHITE, font: FONT_12 });
    if (state === 0) gbox.blitSystemText(ctx, { text: CITY_BUILD_259, x: x + 8 * d + 101, y: y + 99, color: WHITE, font: FONT_12 });
  }
  if (state === 2 || state === 3) {
    gbox.blitTile(ctx, { tileset: 'build_updrage', tile: num(o.building_frame), dx: x + 110, dy: y + 27 });
    gbox.blitRect(ctx, { x: x + 102 + 8 * d, y: y + 97, w: 50, h: 15, color: '#000000' });
    gbox.blitSystemText(ctx, { text: changeTimeformat(num(o.build_startTime)), x: x + 102 + 8 * d, y: y + 100, color: WHITE, font: FONT_12 });
  }
  if (o.buttonPressed) gbox.blitTile(ctx, { tileset: 'city_touch_frame', tile: 0, dx: x + 108, dy: y + 90 });
}

/**
 * Does nothing while another player's city is shown. Otherwise the touch state receives the gate
 * object itself, not a copy, so later changes made by `step` show through it.
 */
function tap(o: GateObject): void {
  if (!ownCityShown()) return;
  G.currentTileID = String(GATE_TILE);
  G.cityTouchBuildState = 1;
  G.cityTouchBuild = o;
}

/** Creates the gate and wall from the layout row's level, state and time. */
export function addChengMen(level: number, state: number, time: number): GateObject {
  const now = Date.now();
  const o: GateObject = {
    id: String(GATE_TILE),
    group: CITY_GROUP,
    tileset: 'build_chengmen' + shared<number>('seasonIngame', 0),
    buildingID: GATE_TAG,
    buildLevel: level,
    buildState: state,
    build_startTime: time,
    upgrade_startTime: now,
    still: { speed: 200, frames: [0, 1, 2, 3], cnt: 0, time: now },
    building_frame: 0,
    dx_map: GATE_X,
    dy_map: GATE_Y,
    buttonPressed: false,
    frame: 0,
    poly: [[0, 0], [0, 0], [0, 0], [0, 0]],
    // The position is set before the engine's own initialization, and `step` replaces it with the
    // scrolled one on its first run.
    initialize() {
      o.x = o.dx_map = GATE_X;
      o.y = o.dy_map = GATE_Y;
      toys.topview.initialize(o);
      addPressedLook(o);
      o.upgrade_startTime = Date.now();
    },
    first: () => step(o),
    blit: () => draw(o),
    myclick: () => tap(o),
  };
  return gbox.addObject(o);
}
