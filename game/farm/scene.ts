// The farm scene ("layerFarm"): the draggable ground, the diamond field of 7 x 7 plots opened by the
// farm's expansion level, each plot's crop, countdown, refresh request and tap. The money tree and the
// scarecrow stand in the same group after the plots (tree.ts, tools.ts); the info panel and the gain
// figures are drawn by the tool bar's first button (overlays.ts).
import { G } from '../shell/globals';
import { gbox, wholeAxis, type HitPolygon, type SceneObject } from '../engine';
import { changeTimeformat } from '../screens/format';
import { sendData, sendLoopData } from '../net/send';
import { buildRequest } from '../shell/request';
import { addPressedLook } from '../city/shared';
import { farmArt } from './farm.art';
import { BG_GROUP, BG_ID, EMPTY, FARM_LAYER, MAP_GROUP, PLOTS, REFRESH_MS, num, ownFarm, plotId, screenH, screenW, groundFields, type FarmPlotObject } from './state';
import { addYSH } from './tree';
import { addDCR } from './tools';
import { farmBuildData } from './seeds';
import { answerRoute } from '../net/routes';

/** A hit area nothing lies in (the object keeps its place in the click list). */
export const NO_HIT: HitPolygon = [
  [0, NaN],
  [0, NaN],
  [0, NaN],
  [0, NaN],
];

const BG_W = 300;
const BG_H = 200;
const FONT_12 = 'normal 12px sans-serif';
const WHITE = '#FFFFFF';

/**
 * The plots each expansion level shows, and of them the ones drawn locked while it is the highest
 * level (the plots that the next expansion opens).
 */
export const EXPANSION: Readonly<Record<number, { shown: number[]; locked: number[] }>> = {
  1: { shown: [17, 18, 19, 24, 25, 26, 31, 32, 33], locked: [17, 19, 31, 33] },
  2: { shown: [11, 23, 27, 39], locked: [11, 23, 27, 39] },
  3: { shown: [12, 16, 34, 38], locked: [12, 16, 34, 38] },
  4: { shown: [10, 20, 30, 40], locked: [10, 20, 30, 40] },
  5: { shown: [9, 13, 37, 41], locked: [9, 13, 37, 41] },
  6: { shown: [4, 22, 28, 46], locked: [4, 22, 28, 46] },
  7: { shown: [5, 15, 35, 45], locked: [5, 15, 35, 45] },
  8: { shown: [3, 21, 29, 47], locked: [3, 21, 29, 47] },
};

/** Registers the farm's pictures and tile sets. */
export function createFarmImage(): void {
  for (const img of farmArt.images) gbox.addImage(img.id, img.file);
  for (const t of farmArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
  const plotTile = gbox.getTiles('farm_title');
  G.farmTileW = plotTile?.tilew ?? 80;
  G.farmTileH = plotTile?.tileh ?? 43;
}

export function farmBg(): SceneObject | null {
  return gbox.getObject(BG_GROUP, BG_ID);
}

/** Where plot n stands relative to the ground, on a screen W wide. */
export function plotOffset(n: number, W: number): [number, number] {
  const b = Math.floor((n - 1) / 7) + 1;
  const e = ((n - 1) % 7) + 1;
  return [220 + (W - 320) / 2 + 45 * (e - b + 1), 90 + 26.5 * (b + e - 1)];
}

function addBackground(): void {
  gbox.addObject({
    id: BG_ID,
    group: BG_GROUP,
    tileset: 'farm_bg',
    x: G.farmViewPortX,
    y: G.farmViewPortY,
    poly: NO_HIT,
    first() {},
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      const x = num(this.x);
      const y = num(this.y);
      const W = screenW();
      const H = screenH();
      for (let i = 0; i < W / BG_W + 1; i++) {
        for (let j = 0; j < H / BG_H + 1; j++) gbox.blitTile(ctx, { tileset: 'farm_bg', tile: 0, dx: x + BG_W * i, dy: y + BG_H * j });
      }
    },
  });
}

/** The last farm answer asked again in the background (a phase has run out). */
export function refreshRequest(): string {
  return buildRequest([
    ['serverType', 'farm'],
    ['eventID', 12],
    ['haoyouID', G.haoyouID],
    ['relation', G.relation],
  ]);
}

const diamonds = new WeakMap<FarmPlotObject, HitPolygon>();

/** The plot's diamond at (x, y), kept in one array per plot (49 plots step every frame). */
function diamond(o: FarmPlotObject, x: number, y: number): HitPolygon {
  let d = diamonds.get(o);
  if (!d) diamonds.set(o, (d = [[0, 0], [0, 0], [0, 0], [0, 0]]));
  d[0][0] = x + 40;
  d[0][1] = y;
  d[1][0] = x + 80;
  d[1][1] = y + 21.5;
  d[2][0] = x + 40;
  d[2][1] = y + 43;
  d[3][0] = x;
  d[3][1] = y + 21.5;
  return d;
}

function stepPlot(o: FarmPlotObject, now: number): void {
  const bg = farmBg();
  o.x = num(bg?.x) + o.dx_map;
  o.y = num(bg?.y) + o.dy_map;
  const x = o.x;
  const y = o.y;
  o.poly = o.isShow ? diamond(o, x, y) : NO_HIT;
  if (o.growingTime <= 0 && o.seedIndex !== EMPTY) {
    if (now - o.lastRefresh > REFRESH_MS) {
      sendLoopData(refreshRequest());
      o.lastRefresh = now;
    }
    if (o.seedState === 3) o.seedIndex = EMPTY;
  }
  if (o.growingTime > 0 && now - o.upgrade_startTime > 1000) {
    o.growingTime -= now - o.upgrade_startTime;
    o.upgrade_startTime = now;
  }
}

function drawPlot(o: FarmPlotObject): void {
  if (o.increaseText !== '') G.farmGainObj = o;
  if (!o.isShow) return;
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const x = num(o.x);
  const y = num(o.y);
  gbox.blitTile(ctx, { tileset: o.canFarm ? 'farm_title' : 'farm_tile2', tile: 0, dx: x, dy: y });
  if (o.seedIndex !== EMPTY) {
    if (o.seedIndex && gbox.getTiles(o.seedIndex)) gbox.blitTile(ctx, { tileset: o.seedIndex, tile: 0, dx: x + 15, dy: y - 9 });
    if (o.growingTime > 0 && o.seedState === 0) {
      gbox.blitRect(ctx, { x: x + 20, y: y - 15, w: 50, h: 13, color: '#000000' });
      gbox.blitSystemText(ctx, { text: changeTimeformat(o.growingTime), x: x + 20, y: y - 14, color: WHITE, font: FONT_12 });
    }
  }
  if (o.buttonPressed) gbox.blitTile(ctx, { tileset: 'farmKuang', tile: 0, dx: x, dy: y - 2 });
}

/** The harvest (own ripe crop) or steal (any crop on another farm) request of a plot. */
export function plotHarvestRequest(o: FarmPlotObject, eventID = 11): string {
  return buildRequest([
    ['serverType', 'farm'],
    ['eventID', eventID],
    ['tileID', o.webID],
    ['cropID', o.cropID],
    ['haoyouID', G.haoyouID],
    ['relation', G.relation],
  ]);
}

function tapPlot(o: FarmPlotObject): void {
  if (!o.canFarm) {
    G.isOpenFarmTool = false;
    return;
  }
  G.currentTileID = o.webID;
  const own = ownFarm();
  if (o.seedIndex === EMPTY) {
    G.isOpenFarmTool = false;
    // the client's own seed list goes through the farm's answer route like a server answer
    if (own) answerRoute('farm', farmBuildData.eventID)?.(farmBuildData);
    return;
  }
  if (!own || o.seedState === 1) {
    sendData(plotHarvestRequest(o));
    return;
  }
  G.currentFarmTile_op = o;
  G.isOpenFarmTool = true;
}

function addPlot(n: number, W: number): FarmPlotObject {
  const [dx, dy] = plotOffset(n, W);
  const o: FarmPlotObject = {
    id: plotId(n),
    tileset: 'farm_title',
    ...groundFields(n, dx, dy, false),
    poly: NO_HIT,
    initialize() {
      o.upgrade_startTime = Date.now();
      addPressedLook(o);
    },
    first: () => stepPlot(o, Date.now()),
    blit: () => drawPlot(o),
    myclick: () => tapPlot(o),
  };
  return gbox.addObject(o);
}

/** One expansion step: every field object usable, then the level's plots shown and its marks locked. */
export function set2bFarm(level: number): void {
  for (const o of gbox.getObjectsInGroup(MAP_GROUP)) if (o) o.canFarm = true;
  const row = EXPANSION[level];
  if (!row) return;
  for (const n of row.shown) {
    const p = gbox.getObject(MAP_GROUP, plotId(n));
    if (!p) continue;
    p.isShow = true;
    if (row.locked.includes(n)) p.canFarm = false;
  }
}

// on whole pixels like its bounds, so that the frame moves the ground instead of redrawing it
const stepX = wholeAxis();
const stepY = wholeAxis();

/** The drag rule of the farm ground: the last move, clamped; drags in the bar band leave it. */
export function moveFarmBg(): void {
  G.isOpenFarmTool = false;
  const H = screenH();
  if (G.touchStartY > H - (G.control_tileH || 65)) return;
  const bg = farmBg();
  if (!bg) return;
  const W = screenW();
  // rounded: the sum comes out a hair off a whole pixel (-299.99999999999994 on a 400 px screen)
  const minX = -Math.round(BG_W * (W / BG_W + 1) - W);
  const minY = -Math.round(BG_H * (H / BG_H + 1) - H);
  bg.x = Math.min(0, Math.max(minX, stepX(num(bg.x), num(G.touchMoveX))));
  bg.y = Math.min(0, Math.max(minY, stepY(num(bg.y), num(G.touchMoveY))));
}

let built = false;

/** Builds the farm scene once: its layer, ground, plots, tool-bar geometry, money tree and scarecrow. */
export function initFarm(): void {
  if (built) return;
  built = true;
  const W = screenW();
  gbox.setGroupsToLayer([BG_GROUP, MAP_GROUP], FARM_LAYER);
  addBackground();
  for (let n = 1; n <= PLOTS; n++) {
    addPlot(G.farmIndex, W);
    G.farmIndex += 1;
  }
  G.control_tileW = 50;
  G.control_tileH = gbox.getTiles('control')?.tileh ?? 65;
  G.controlStartX = W / 2 - 150;
  G.controlEndX = G.controlStartX + 300;
  G.farmToolCount = 8;
  G.allGameTextY = screenH() - 136;
  addYSH(-20 + (W - 320) / 2, 320);
  addDCR(10 + (W - 320) / 2, 140);
}

/** Tests: the scene may be built again. */
export function resetFarmScene(): void {
  built = false;
  G.farmIndex = 1;
}
