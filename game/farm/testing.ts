// Test fixture of the farm scene: an engine with a recording screen, the farm's pictures loaded at
// their sizes, the scene built on a W x H screen and shown, and small answers to enter it with.
import { G, isDefinedGlobal, resetGlobals } from '../shell/globals';
import { gbox, type SceneObject } from '../engine';
import { installImageStub, installRecordingCanvas, putLoadedImage, resetEngine } from '../engine/testing';
import { farmArt } from './farm.art';
import { createFarmImage, initFarm, resetFarmScene } from './scene';
import { resetFarmTool } from './tools';
import { BG_GROUP, MAP_GROUP, TOOL_GROUP, plotId, type FarmPlotObject } from './state';

export interface FarmFixture {
  canvas: ReturnType<typeof installRecordingCanvas>;
  frame(): void;
  plot(n: number): FarmPlotObject;
  obj(group: string, id: string): SceneObject;
  /** the texts drawn since the screen's record was last cleared */
  texts(): string[];
  /** the tiles drawn since the last `clear`: tile set, tile, x, y */
  tiles(): [string, number, number, number][];
  clear(): void;
  W: number;
  H: number;
}

const BLIT_TILE = gbox.blitTile.bind(gbox);

const setGlobal = (name: string, v: unknown): void => {
  (G as unknown as Record<string, unknown>)[name] = v;
};

/** Builds the farm on a W x H screen and shows the own farm's layer. */
export function buildFarm(W = 320, H = 480): FarmFixture {
  resetGlobals();
  for (const [k, v] of Object.entries({ touchStartY: 0, touchMoveX: 0, touchMoveY: 0, isBgMoving: false, finalTouchTime: 0, finalTouchMoveX: 0, hufangCount: 0, commonDaoju: null })) {
    if (!isDefinedGlobal(k)) setGlobal(k, v);
  }
  resetEngine();
  resetFarmScene();
  const canvas = installRecordingCanvas();
  installImageStub();
  gbox.initScreen(W, H);
  gbox.setGroups([BG_GROUP, MAP_GROUP, TOOL_GROUP]);
  gbox.setRenderOrder([BG_GROUP, MAP_GROUP, TOOL_GROUP]);
  createFarmImage();
  for (const img of farmArt.images) putLoadedImage(img.id, img.w ?? 10, img.h ?? 10, img.file);
  G.screenCenter = W / 2 - 160;
  G.controlY = H - 88;
  G.controlItemY = H - 73;
  initFarm();
  G.allGameTextY = H - 136;
  G.currentLayer = 'layerFarm';
  resetFarmTool();
  const drawn: [string, number, number, number][] = [];
  gbox.blitTile = (ctx, r) => {
    drawn.push([r.tileset, r.tile ?? 0, r.dx ?? 0, r.dy ?? 0]);
    BLIT_TILE(ctx, r);
  };
  const fx: FarmFixture = {
    canvas,
    W,
    H,
    frame: () => gbox._walk(),
    plot: (n) => gbox.getObject(MAP_GROUP, plotId(n)) as FarmPlotObject,
    obj: (group, id) => {
      const o = gbox.getObject(group, id);
      if (!o) throw new Error(`no farm object ${group} ${id}`);
      return o;
    },
    texts: () =>
      canvas
        .screen()
        .ops('fillText')
        .map((c) => String(c.args[0])),
    tiles: () => drawn,
    clear: () => {
      drawn.length = 0;
      canvas.screen().clear();
    },
  };
  fx.frame();
  return fx;
}

/** The point inside an object's hit area nearest its middle (or null when it has none). */
export function middle(o: SceneObject): [number, number] | null {
  const poly = o.poly;
  if (!poly || !poly.length || poly.some((p) => !Number.isFinite(p[1]))) return null;
  const xs = poly.map((p) => p[0]);
  const ys = poly.map((p) => p[1]);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

/** A farm-entry answer: the own farm at expansion level 1 unless told otherwise. */
export function entry(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { serverType: 'farm', eventID: 1, error: 0, haoyouID: -1, relation: 0, expendLV: 1, value: 120, farmWoodCount: 0, farmFoodCount: 0, farmOreCount: 0, block: [], daoCaoRen: { daoju: null, leftTime: '0' }, ...extra };
}
