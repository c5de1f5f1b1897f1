// Test fixture of the world scene: an engine with a recording screen, the world's pictures and the
// HUD tile sets it draws loaded at their sizes, the layer and the tools made as at the city entry.
import { G, isDefinedGlobal, resetGlobals } from '../shell/globals';
import { gbox } from '../engine';
import { installImageStub, installRecordingCanvas, putLoadedImage, resetEngine } from '../engine/testing';
import { changeMap } from '../start/input';
import { resizeHudLayout } from '../start/tables/hud';
import { worldArt } from './world.art';
import { createWorldImage, initWorld } from './scene';

export interface WorldFixture {
  canvas: ReturnType<typeof installRecordingCanvas>;
  frame(): void;
  /** the texts drawn in the last frames */
  texts(): { text: string; x: number; y: number }[];
  /** the fills drawn in the last frames, with their colour */
  fills(): { x: number; y: number; w: number; h: number; color: string }[];
}

const HUD_TILES: [string, number, number][] = [
  ['city_textbg', 67, 20],
  ['small_icon_wei', 20, 20],
  ['small_icon_shu', 20, 20],
  ['small_icon_wu', 20, 20],
  ['vipLV6', 20, 20],
  ['control_frame', 320, 88],
];

/** The world on a W × H screen, shown; the three world groups stay empty until an answer fills them. */
export function buildWorld(W = 480, H = 320): WorldFixture {
  resetGlobals();
  for (const [k, v] of Object.entries({ touchMoveX: 0, touchMoveY: 0, isBgMoving: false, touchX: 0, touchY: 0, haoyouID: -1 })) {
    if (!isDefinedGlobal(k)) (G as unknown as Record<string, unknown>)[k] = v;
  }
  resetEngine();
  const canvas = installRecordingCanvas();
  installImageStub();
  gbox.initScreen(W, H);
  gbox.setGroups(['citybg', 'worldbg', 'worldmap', 'worldavatar', 'world_tool']);
  createWorldImage();
  for (const img of worldArt.images) putLoadedImage(img.id, img.w ?? 10, img.h ?? 10, img.file);
  for (const [id, w, h] of HUD_TILES) {
    gbox.addTiles({ id, image: id + '_img', tilew: w, tileh: h, tilerow: 1, gapx: 0, gapy: 0 });
    putLoadedImage(id + '_img', w, h);
  }
  G.control_tileW = 50;
  G.control_tileH = 65;
  resizeHudLayout(W, H);
  gbox.setGroupsToLayer(['world_tool'], 'layerCommon');
  gbox.setGroupsToLayer(['citybg'], 'layerCity');
  initWorld();
  changeMap('layerWorld');
  const screen = () => canvas.screen();
  return {
    canvas,
    frame: () => gbox._walk(),
    texts: () => screen().ops('fillText').map((c) => ({ text: String(c.args[0]), x: Number(c.args[1]), y: Number(c.args[2]) })),
    fills: () =>
      screen()
        .ops('fillRect')
        .map((c) => ({ x: Number(c.args[0]), y: Number(c.args[1]), w: Number(c.args[2]), h: Number(c.args[3]), color: String(c.state.fillStyle) })),
  };
}

/** A map answer of event `eventID` with these places. */
export const mapAnswer = (eventID: number, mapTiles: unknown[], more: Record<string, unknown> = {}) => ({ serverType: 'map', eventID, error: 0, mapStartX: 1000, mapStartY: 500, mapTiles, ...more });

export const PLACE = { x: 300, y: 200, img: 1, pid: '9000000000000000002', type: '0', player: '张飞', nation: '蜀', avatar: '1', unit: '桃', relation: '好友', sign: '', vipLevel: 2 };
