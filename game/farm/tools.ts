// The farm's bottom bar in place of the city's control bar: six tools on the own farm, eight sliding
// tools on another player's farm (object 8 draws the frame and arrows and drives the slide), the
// harvest and uproot buttons beside an own growing or rotting plot, the next-farm button, and the
// scarecrow with its protection countdown and item offer.
import { G } from '../shell/globals';
import { gbox, type HitPolygon, type SceneObject } from '../engine';
import { TEXT_1090, TEXT_1091, TEXT_807 } from '../texts';
import { changeTimeformat } from '../screens/format';
import { showDivMessage, showDivMessageLink } from '../screens/dialogs';
import { actionCall } from '../screens/actions';
import { createRenwuRefreshDaoju } from '../common/daoju';
import { writeShared } from '../screens/scope';
import { sendData } from '../net/send';
import { buildRequest, type RequestValue } from '../shell/request';
import { addPressedLook } from '../city/shared';
import { DCR_ID, EMPTY, FARM_LAYER, TOOL_GROUP, num, ownFarm, screenH, screenW, groundFields, type FarmPlotObject } from './state';
import { NO_HIT, farmBg, plotHarvestRequest } from './scene';
import { drawFarmOverlays } from './overlays';

const TOOL_W = 50;
/** how far another player's bar slides: (8 - 6) tools */
export const SLIDE_RANGE = 100;
const FONT_12 = 'normal 12px sans-serif';

export interface FarmToolObject extends SceneObject {
  frame: number;
  buttonPressed: boolean;
  own: boolean;
  atLeft?: boolean;
  atRight?: boolean;
}

export const toolId = (i: number): string => 'farmtool_id' + i;
const farmShown = (): boolean => G.currentLayer === FARM_LAYER;
/** the left end of the bar */
const barLeft = (): number => screenW() / 2 - 150;

const farmReq = (eventID: number, pairs: [string, RequestValue][] = []): string =>
  buildRequest([['serverType', 'farm'], ['eventID', eventID], ...pairs]);
const withOwner = (): [string, RequestValue][] => [
  ['haoyouID', G.haoyouID],
  ['relation', G.relation],
];
const farmList = (relation: number): void => {
  G.relation = relation;
  sendData(farmReq(13, [['relation', relation]]));
};
const HOME = 'serverType=hufang&eventID=6';
const NEWS = 'serverType=farm&eventID=15&haoyouID=-1';

/** What each tool of the own farm does. */
export const SELF_TOOLS: ReadonlyArray<() => void> = [
  () => sendData(HOME),
  () => sendData(farmReq(8, withOwner())),
  () => sendData(farmReq(9, [['haoyouID', G.haoyouID]])),
  () => sendData(NEWS),
  () => farmList(1),
  () => farmList(2),
];

/** What each tool of another player's farm does (object 8 is the frame, no tool). */
export const OTHER_TOOLS: ReadonlyArray<() => void> = [
  () => sendData(HOME),
  () => sendData('serverType=farm&eventID=1&haoyouID=-1'),
  () => sendData(buildRequest([['serverType', 'hufang'], ['eventID', 1], ['haoyouID', G.haoyouID]])),
  () => farmList(1),
  () => sendData(farmReq(8, withOwner())),
  () => sendData(farmReq(9, [['haoyouID', G.haoyouID]])),
  () => sendData(NEWS),
  () => farmList(2),
];

type FarmHits = SceneObject & { farmArea?: HitPolygon };

const FARM_ONLY: PropertyDescriptor = {
  get(this: FarmHits) {
    return (farmShown() && this.farmArea) || NO_HIT;
  },
  set(this: FarmHits, v: HitPolygon) {
    this.farmArea = v;
  },
  enumerable: true,
  configurable: true,
};

/**
 * The bar's objects stand in a group the taps try on every layer, but step only while the farm is
 * drawn: away from the farm their hit area reads as none, so a tap there reaches the city or world.
 * The area itself is kept in `farmArea`. The objects come without a hit area of their own, and all
 * share one accessor: one added anew and shared keeps them fast objects, while one replacing a plain
 * field, or made for each object, would turn them into slow dictionaries.
 */
export function farmOnlyHits<T extends SceneObject>(o: T): T {
  (o as FarmHits).farmArea = o.poly ?? NO_HIT;
  Object.defineProperty(o, 'poly', FARM_ONLY);
  return o;
}

const rect = (x: number, y: number, w: number, h: number): Array<[number, number]> => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

function tools(): FarmToolObject[] {
  const out: FarmToolObject[] = [];
  for (let i = 0; i < 8; i++) {
    const o = gbox.getObject(TOOL_GROUP, toolId(i)) as FarmToolObject | null;
    if (o) out.push(o);
  }
  return out;
}

/** Another player's bar slides under a drag or fling that began in the bar band, between its ends. */
function slide(frameObj: FarmToolObject): void {
  const H = screenH();
  if (!(G.touchStartY > H - (G.control_tileH || 65))) return;
  const L = barLeft();
  const move = (dx: number) => {
    frameObj.atLeft = false;
    frameObj.atRight = false;
    for (const t of tools()) t.x = num(t.x) + dx;
    G.controlStartX += dx;
  };
  let moved = false;
  if (G.isBgMoving) {
    move(num(G.touchMoveX));
    moved = true;
  } else if (G.finalTouchTime > 0 && Math.abs(G.finalTouchMoveX) > 1) {
    move(G.finalTouchMoveX);
    G.finalTouchMoveX = G.finalTouchMoveX > 0 ? Math.max(0, G.finalTouchMoveX - 2) : Math.min(0, G.finalTouchMoveX + 2);
    moved = true;
  }
  if (!moved) return;
  const place = () => tools().forEach((t, j) => (t.x = G.controlStartX + TOOL_W * j));
  if (G.controlStartX > L) {
    G.controlStartX = L;
    place();
    frameObj.atLeft = true;
    G.finalTouchTime = 0;
  } else if (L - G.controlStartX > SLIDE_RANGE) {
    G.controlStartX = L - SLIDE_RANGE;
    place();
    frameObj.atRight = true;
    G.finalTouchTime = 0;
  }
}

function stepTool(o: FarmToolObject): void {
  o.y = G.controlItemY;
  const x = num(o.x);
  if (!farmShown()) {
    o.poly = NO_HIT;
    return;
  }
  if (o.own) {
    o.poly = rect(x, o.y, TOOL_W, G.control_tileH || 65);
    return;
  }
  if (o.frame === 8) {
    o.poly = NO_HIT;
    slide(o);
    return;
  }
  const L = barLeft();
  o.poly = x >= L && x < G.controlEndX ? rect(x, o.y, TOOL_W, G.control_tileH || 65) : NO_HIT;
}

function drawTool(o: FarmToolObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx || !farmShown()) return;
  const sc = G.screenCenter;
  if (o.own) {
    if (o.frame === 5) gbox.blitTile(ctx, { tileset: 'control_frame', tile: 0, dx: sc, dy: G.controlY });
    gbox.blitTile(ctx, { tileset: o.buttonPressed ? 'farm_tool_self_click' : 'farm_tool_self', tile: o.frame, dx: num(o.x), dy: num(o.y) });
    // the first tool carries the scene's overlays, drawn right after it
    if (o.frame === 0) drawFarmOverlays(ctx);
    return;
  }
  if (o.frame < 8) {
    gbox.setClip(sc + 10, G.controlY, 300, 88);
    gbox.blitTile(ctx, { tileset: o.buttonPressed ? 'farm_tool_click' : 'farm_tool', tile: o.frame, dx: num(o.x), dy: num(o.y) });
    gbox.restoreClip();
    if (o.frame === 0) drawFarmOverlays(ctx);
    return;
  }
  gbox.blitTile(ctx, { tileset: 'control_frame', tile: 0, dx: sc, dy: G.controlY });
  if (!o.atLeft) gbox.blitTile(ctx, { tileset: 'control_arrow', tile: 0, dx: sc, dy: G.controlY + 33 });
  if (!o.atRight) gbox.blitTile(ctx, { tileset: 'control_arrow', tile: 1, dx: sc + 304, dy: G.controlY + 33 });
}

/** Adds tool `index` at (x, y) with the tile set "farm_tool" + suffix ("_self" on the own farm). */
export function addFarmTool(x: number, y: number, index: number, suffix: string): FarmToolObject {
  const own = suffix === '_self';
  const o: FarmToolObject = {
    id: toolId(index),
    group: TOOL_GROUP,
    tileset: 'farm_tool' + suffix,
    frame: index,
    x,
    y,
    own,
    buttonPressed: false,
    atLeft: false,
    atRight: false,
    initialize() {
      addPressedLook(o);
    },
    first: () => stepTool(o),
    blit: () => drawTool(o),
    myclick() {
      if (!farmShown()) return;
      const run = own ? SELF_TOOLS[index] : OTHER_TOOLS[index];
      run?.();
    },
  };
  return gbox.addObject(farmOnlyHits(o));
}

const opPlot = (): FarmPlotObject | null => (G.currentFarmTile_op as FarmPlotObject | null | undefined) ?? null;

/** The harvest (0) or uproot (1) button beside the plot whose buttons are open. */
function addOperate(i: 0 | 1): void {
  const o: SceneObject = {
    id: 'farmOT' + i,
    group: TOOL_GROUP,
    tileset: i === 0 ? 'farmResSelect' : 'farmResDelete',
    x: 0,
    y: 0,
    first() {
      const p = opPlot();
      if (!G.isOpenFarmTool || !p || !farmShown()) {
        o.poly = NO_HIT;
        return;
      }
      o.x = num(p.x) + (i === 0 ? -40 : 65);
      o.y = num(p.y);
      o.poly = rect(o.x, o.y, 47, 47);
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx || !G.isOpenFarmTool || !opPlot() || !farmShown()) return;
      gbox.blitTile(ctx, { tileset: String(o.tileset), tile: 0, dx: num(o.x), dy: num(o.y) });
    },
    myclick() {
      const p = opPlot();
      if (!p) return;
      if (i === 0) sendData(plotHarvestRequest(p, p.seedState === 0 ? 7 : 11));
      else if (p.seedIndex !== EMPTY) showDivMessageLink(TEXT_807, actionCall('sendData', uprootRequest(p)));
    },
  };
  gbox.addObject(farmOnlyHits(o));
}

/** The uproot of a plot from the canvas (the answer then does not reopen the field list). */
export function uprootRequest(p: FarmPlotObject): string {
  return buildRequest([
    ['serverType', 'farm'],
    ['eventID', 6],
    ['tileID', p.webID],
    ['haoyouID', G.haoyouID],
    ['clientType', 'farmBG'],
  ]);
}

export function addFarmOperateTool(): void {
  addOperate(0);
  addOperate(1);
}

/** The button that visits the next player's farm. */
export function addFarmNextHaoyouButton(nextID: string): void {
  const o: SceneObject = {
    id: 'nextFarmButton',
    group: TOOL_GROUP,
    tileset: 'tutorArrowImg',
    x: 0,
    y: 0,
    initialize() {
      o.x = screenW() - 90;
      o.y = 100;
    },
    first() {
      o.poly = farmShown() ? rect(num(o.x), num(o.y), 50, 50) : NO_HIT;
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx || !farmShown()) return;
      const x = num(o.x);
      const y = num(o.y);
      gbox.blitTile(ctx, { tileset: 'tutorArrowImg', tile: 0, dx: x, dy: y });
      gbox.blitSystemText(ctx, { text: TEXT_1090, x: x - 50, y: y + 12, color: '#00FFFF', font: 'bold 15px sans-serif' });
    },
    myclick() {
      if (farmShown()) sendData(buildRequest([['serverType', 'farm'], ['eventID', 1], ['haoyouID', nextID]]));
    },
  };
  gbox.addObject(farmOnlyHits(o));
}

/** Rebuilds the bar for the farm shown: the own six tools and the operate buttons, or another's nine. */
export function resetFarmTool(): void {
  gbox.clearGroup(TOOL_GROUP);
  const L = barLeft();
  G.controlStartX = L;
  G.controlEndX = L + 300;
  const y = G.controlItemY;
  if (ownFarm()) {
    for (let i = 0; i < 6; i++) addFarmTool(L + TOOL_W * i, y, i, '_self');
    addFarmOperateTool();
    return;
  }
  for (let i = 0; i <= (G.farmToolCount ?? 8); i++) addFarmTool(L + TOOL_W * i, y, i, '');
}

// ---- scarecrow ------------------------------------------------------------------------------------

export interface DcrObject extends FarmPlotObject {
  frame: number;
}

function stepDcr(o: DcrObject, now: number): void {
  const bg = farmBg();
  o.x = num(bg?.x) + o.dx_map;
  o.y = num(bg?.y) + o.dy_map;
  o.poly = rect(o.x, o.y, 86, 114);
  if (o.growingTime > 0) {
    o.frame = 1;
    if (now - o.upgrade_startTime > 1000) {
      o.growingTime -= now - o.upgrade_startTime;
      o.upgrade_startTime = now;
    }
  } else o.frame = 0;
}

function drawDcr(o: DcrObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const x = num(o.x);
  const y = num(o.y);
  gbox.blitTile(ctx, { tileset: 'farm_DCR', tile: o.frame, dx: x, dy: y });
  if (o.growingTime > 0) {
    gbox.blitRect(ctx, { x: x + 25, y: y + 119, w: 50, h: 13, color: '#000000' });
    gbox.blitSystemText(ctx, { text: changeTimeformat(o.growingTime), x: x + 26, y: y + 119, color: '#FFFFFF', font: FONT_12 });
  }
}

function tapDcr(): void {
  if (!ownFarm()) {
    showDivMessage(TEXT_1091);
    return;
  }
  if (!G.farm_dcrDaoju) return;
  writeShared('commonDaoju', G.farm_dcrDaoju);
  createRenwuRefreshDaoju();
}

/** Adds the scarecrow at (x, y) relative to the farm ground. */
export function addDCR(x: number, y: number): DcrObject {
  const o: DcrObject = {
    id: DCR_ID,
    tileset: 'farm_DCR',
    frame: 0,
    ...groundFields(0, x, y, true, 1),
    poly: rect(x, y, 86, 114),
    first: () => stepDcr(o, Date.now()),
    blit: () => drawDcr(o),
    myclick: tapDcr,
  };
  return gbox.addObject(o);
}
