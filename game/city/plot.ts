// A building plot of the city: the empty ground or the building at its level, its label, the hammer
// and time of work under way, the red repair countdown, and the tap that opens the build menu or the
// touch menu. It counts its own clocks down and asks for a fresh city when one has run out.
import { G } from '../shell/globals';
import { gbox, help, toys } from '../engine';
import type { HitPolygon, SceneObject } from '../engine';
import { sendData, sendLoopData } from '../net/send';
import { EMPTY_TAG, mapBuildName, OFFICE_TILE, plotClosedText, plotDiamond } from '../shell/tables';
import { buildingFrame } from './frames';
import { changeTimeformat } from '../screens/format';
import { showDivMessage } from '../screens/dialogs';
import { cityBg } from './background';
import { FONT_12, LABEL_BLUE, labelDigits, num, REFRESH_TRIES, REFRESH_WAIT_MS, stepCountdown, WHITE } from './clock';
import { ownCityShown, tutorRunning } from './links';
import { addPressedLook } from './shared';
import { openBuildMenu } from './buildMenu';

export const CITY_GROUP = 'citymap';
/**
 * Sent only by refresh below, and only while the player's own city is shown.
 */
export const REFRESH_REQUEST = 'serverType=hufang&eventID=6';
const OFFICE_TAG = 'build_guanfu';

/**
 * The build and repair fields are overwritten from outside by updateCity and resetCity, while step
 * moves the countdowns, frames and position on every frame. Both write the same object, so a value
 * copied out of it goes stale.
 */
export interface CityPlotObject extends SceneObject {
  buildingID: string;
  /**
   * States 2 and 3 show the hammer and the work time; state 0 adds the building's name to its
   * label.
   */
  buildState: number;
  buildLevel: number;
  /**
   * Holds the time still left, not a start: updateCity fills it from leftTime and step counts it
   * down.
   */
  build_startTime: number;
  /**
   * The sign matters: above 0 a repair is counted down, below 0 a fresh city is requested, and
   * exactly 0 means no repair.
   */
  leftHuifuTime: number;
  /**
   * The plot opens once the office level is strictly higher than this: with 3 here, office level 3
   * keeps it closed and 4 opens it.
   */
  gfLevel: number;
  /** footprint in tiles */
  mapW: number;
  mapH: number;
  /**
   * Position of the plot while the background stands at G.mapOffsetX and G.mapOffsetY; step
   * derives x and y from it.
   */
  dx_map: number;
  dy_map: number;
  /**
   * Clock mark for build_startTime; upgrade_startTime1 is the one for leftHuifuTime. Whoever
   * writes a new remaining time must also set its mark to the present, as updateCity does.
   */
  upgrade_startTime: number;
  upgrade_startTime1: number;
  still: { speed: number; frames: number[]; cnt: number; time: number };
  building_frame: number;
  build_anim: { speed: number; frames: number[]; cnt: number; time: number };
  build_anim_frame: number;
  refreshTime: number;
  refreshCount: number;
  buttonPressed: boolean;
  poly: HitPolygon;
}

/** The office's level, read as a whole number (0 while the office does not exist). */
export function officeLevel(): number {
  const o = gbox.getObject(CITY_GROUP, OFFICE_TILE);
  const n = parseInt(String(o?.buildLevel ?? 0), 10);
  return Number.isFinite(n) ? n : 0;
}

const ZERO_POLY = (): HitPolygon => [[0, 0], [0, 0], [0, 0], [0, 0]];

/** The tap diamond of a building of w × h tiles at (x, y): the outline of its picture. */
export function buildingDiamond(x: number, y: number, w: number, h: number): HitPolygon {
  // Corners run top, left, bottom, right. For w = h = 2 they are (x+40, y-20), (x-10, y+20),
  // (x+40, y+60) and (x+90, y+20).
  return [
    [x + 20 * w, y - 20],
    [x - 10, y + 10 * w],
    [x + 20 * h, y + 10 * (h + w) + 20],
    [x + 20 * (h + w) + 10, y + 10 * h],
  ];
}

/** The background's position (its start position while it does not exist). */
function bgPos(): [number, number] {
  const bg = cityBg();
  return bg ? [num(bg.x), num(bg.y)] : [G.mapOffsetX, G.mapOffsetY];
}

/** The refresh of a run-out countdown: up to three requests, 5 s apart. */
function refresh(o: CityPlotObject, now: number): void {
  // While a countdown runs, step keeps refreshTime at the present and refreshCount at 0, so the
  // first request waits a full interval after the end and each new countdown gets its tries back.
  if (o.refreshCount >= REFRESH_TRIES || now - o.refreshTime <= REFRESH_WAIT_MS) return;
  // A visitor's refresh would bring them home: in a friend's city the plot only shows its time.
  if (!ownCityShown()) return;
  // Time and count change only after a request has gone out, so looking at a friend's city uses up
  // no tries.
  sendLoopData(REFRESH_REQUEST);
  o.refreshTime = now;
  o.refreshCount += 1;
}

function step(o: CityPlotObject): void {
  const now = Date.now();
  const [bx, by] = bgPos();
  // The plot follows the background by its shift from the start: a background moved from -780 to
  // -500 takes a plot from x -210 to 70.
  o.x = bx + o.dx_map - G.mapOffsetX;
  o.y = by + o.dy_map - G.mapOffsetY;
  const x = o.x;
  const y = o.y;
  const empty = o.buildingID === EMPTY_TAG;
  o.poly = empty ? plotDiamond(x, y, o.mapW, o.mapH) : buildingDiamond(x, y, o.mapW, o.mapH);
  const state = num(o.buildState);
  // Work under way comes before repair: in these states leftHuifuTime is neither stepped here nor
  // shown by draw.
  if (state === 2 || state === 3) {
    o.building_frame = help.decideFrame(o.still);
    if (num(o.build_startTime) > 0) {
      stepCountdown(o, 'build_startTime', 'upgrade_startTime', now);
      o.refreshTime = now;
      o.refreshCount = 0;
    } else {
      refresh(o, now);
    }
  } else {
    const repair = num(o.leftHuifuTime);
    if (repair > 0) {
      stepCountdown(o, 'leftHuifuTime', 'upgrade_startTime1', now);
      o.refreshTime = now;
      o.refreshCount = 0;
    } else if (repair < 0) {
      refresh(o, now);
    } else {
      // The frame drawn around a pressed plot is animated only here, with neither work nor repair
      // going on.
      o.build_anim_frame = help.decideFrame(o.build_anim);
    }
  }
  o.frame = empty ? 0 : buildingFrame(num(o.buildLevel), G.isImageRefresh);
}

function draw(o: CityPlotObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const x = num(o.x);
  const y = num(o.y);
  // The margins of 100 and 80 keep a plot that is partly off the left or top edge: x = -99 is
  // still drawn, x = -100 is not.
  if (!(x + 100 > 0 && y + 80 > 0 && x < gbox.getScreenW() && y < gbox.getScreenH())) return;
  const office = o.buildingID === OFFICE_TAG;
  const state = num(o.buildState);
  if (o.buildingID !== EMPTY_TAG) {
    // The same offsets as the left and top corners of buildingDiamond, which keeps picture and tap
    // area aligned; change them together.
    gbox.blitTile(ctx, { tileset: o.buildingID, tile: num(o.frame), dx: x - 10, dy: y - 20 });
    const level = num(o.buildLevel);
    if (level > 0) {
      const lx = office ? x + 20 : x;
      const ly = office ? y + 20 : y;
      // The blue band takes 8 px per digit and the name starts 1 px after it: with d = 2 the band
      // is 16 wide and the name begins at lx + 17.
      const d = labelDigits(level);
      gbox.blitTile(ctx, { tileset: 'city_textbg', tile: 0, dx: lx - 2, dy: ly - 6 });
      gbox.blitRect(ctx, { x: lx - 1, y: ly - 2, w: 8 * d, h: 13, color: LABEL_BLUE });
      gbox.blitSystemText(ctx, { text: level, x: lx, y: ly - 1, color: WHITE, font: FONT_12 });
      if (state === 0) {
        const name = mapBuildName(o.buildingID);
        if (name !== undefined) gbox.blitSystemText(ctx, { text: name, x: lx + 8 * d + 1, y: ly - 1, color: WHITE, font: FONT_12 });
      }
    }
    if (state === 2 || state === 3) {
      // Hammer position, then time box position; the office has its own pair.
      const [hx, hy, tx, ty] = office ? [x + 27, y - 54, x + 34, y + 17] : [x + 12, y - 68, x + 14, y - 3];
      gbox.blitTile(ctx, { tileset: 'build_updrage', tile: num(o.building_frame), dx: hx, dy: hy });
      gbox.blitRect(ctx, { x: tx, y: ty, w: 50, h: 15, color: '#000000' });
      gbox.blitSystemText(ctx, { text: changeTimeformat(num(o.build_startTime)), x: tx, y: ty + 2, color: WHITE, font: FONT_12 });
    } else if (num(o.leftHuifuTime) > 0) {
      gbox.blitRect(ctx, { x: x + 14, y: y - 3, w: 50, h: 15, color: '#000000' });
      gbox.blitSystemText(ctx, { text: changeTimeformat(num(o.leftHuifuTime)), x: x + 14, y: y - 1, color: '#FF0000', font: FONT_12 });
    }
  } else {
    // Must stay the same test as in tap, or the ground would look open and answer as closed.
    const open = num(o.gfLevel) < officeLevel();
    gbox.blitTile(ctx, { tileset: open ? 'build_empty' : 'build_emptycannot', tile: 0, dx: x, dy: y });
  }
  if (o.buttonPressed) {
    gbox.blitTile(ctx, { tileset: 'city_touch_frame', tile: num(o.build_anim_frame), dx: office ? x + 32 : x + 2, dy: office ? y : y - 20 });
  }
}

function tap(o: CityPlotObject): void {
  if (!ownCityShown()) return;
  // Set before the branches, so empty ground counts as the last tapped tile too.
  G.currentTileID = o.id as string;
  if (o.buildingID === EMPTY_TAG) {
    if (num(o.gfLevel) < officeLevel()) {
      // During the guide a tap sends the build request for this tile at once, without the menu.
      if (tutorRunning()) sendData('serverType=build&eventID=2&tileID=' + o.id);
      else openBuildMenu(Number(o.id));
    } else {
      showDivMessage(plotClosedText(Number(o.id)));
    }
    return;
  }
  G.cityTouchBuildState = 1;
  G.cityTouchBuild = o;
}

/** Creates the plot of one layout row. */
export function addCityTile(
  tag: string,
  x: number,
  y: number,
  w: number,
  h: number,
  level: number,
  state: number,
  time: number,
  gfLevel: number,
  tileId: number,
  repair: number,
): CityPlotObject {
  const now = Date.now();
  const o: CityPlotObject = {
    id: String(tileId),
    group: CITY_GROUP,
    tileset: tag,
    buildingID: tag,
    buildState: state,
    buildLevel: level,
    build_startTime: time,
    leftHuifuTime: repair,
    gfLevel,
    mapW: w,
    mapH: h,
    dx_map: x,
    dy_map: y,
    upgrade_startTime: now,
    upgrade_startTime1: now,
    still: { speed: 200, frames: [0, 1, 2, 3], cnt: 0, time: now },
    building_frame: 0,
    build_anim: { speed: 500, frames: [0, 1], cnt: 0, time: now },
    build_anim_frame: 0,
    refreshTime: now,
    refreshCount: 0,
    buttonPressed: false,
    frame: 0,
    poly: ZERO_POLY(),
    initialize() {
      // The position is assigned after this call, so the layout values hold whatever the call
      // leaves in x and y.
      toys.topview.initialize(o);
      o.x = o.dx_map = x;
      o.y = o.dy_map = y;
      o.upgrade_startTime = o.upgrade_startTime1 = Date.now();
      addPressedLook(o);
    },
    first: () => step(o),
    blit: () => draw(o),
    myclick: () => tap(o),
  };
  return gbox.addObject(o);
}
