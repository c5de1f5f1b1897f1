// The world map's view: the world-pixel origin shown at the screen's top-left corner, the origin the
// shown window was asked for, and the rule that asks for a new window once a drag has moved the view
// far enough. The world objects themselves belong to the world scene, which hands its makers over here.
import { defineGlobals, G } from '../../shell/globals';
import { gbox, wholeAxis } from '../../engine';
import { buildRequest } from '../../shell/request';
import { sendData, sendLoopData } from '../../net/send';
import { actionCall, runActionText } from '../../screens/actions';
import type { ServerAnswer } from '../../net/types';

export const WORLD_MIN = -100;
export const WORLD_MAX = 20000;
/** the widest screen the page allows; the server's window is centred on it */
export const WIDE_SCREEN_W = 1024;

declare module '../../shell/globals' {
  interface Globals {
    worldMapStartX: number;
    worldMapStartY: number;
    recordX: number;
    recordY: number;
    /** the next window answer moves the view to its origin and shows the world */
    fromMap: boolean;
    /** a city's tap square on the map: the "world_tile" tile size, set when the world art is registered */
    worldTileW: number | undefined;
    worldTileH: number | undefined;
    worldCol: number;
    worldRow: number;
  }
}

defineGlobals({
  worldMapStartX: 0,
  worldMapStartY: 0,
  recordX: 0,
  recordY: 0,
  fromMap: true,
  worldTileW: undefined,
  worldTileH: undefined,
  worldCol: 3,
  worldRow: 3,
});

const isWide = (W: number) => W >= WIDE_SCREEN_W;
const clamp = (v: number) => Math.min(WORLD_MAX, Math.max(WORLD_MIN, v));
const num = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The world scene's makers; it registers them at load. */
export interface WorldScene {
  showWorldBg(): void;
  showWorldCity(answer: ServerAnswer): void;
  addWorldTool(x: number, y: number, i: number): void;
}

let scene: WorldScene | null = null;

export function setWorldScene(s: WorldScene | null): void {
  scene = s;
}

/** The view origin from a map answer's `mapStartX`/`mapStartY`; the record follows it. */
export function setWorldOrigin(mapStartX: unknown, mapStartY: unknown, W: number): void {
  const x = isWide(W) ? num(mapStartX) - W / 2 + 180 : num(mapStartX);
  const y = num(mapStartY);
  G.worldMapStartX = G.recordX = x;
  G.worldMapStartY = G.recordY = y;
}

/**
 * A window answer (map eventID 2 or 15): while `fromMap` is set it moves the view to the answer's
 * origin and clears the flag; returns whether the caller should switch to the world layer.
 */
export function takeWindowOrigin(answer: ServerAnswer, W: number): boolean {
  if (!G.fromMap) return false;
  setWorldOrigin(answer.mapStartX, answer.mapStartY, W);
  G.fromMap = false;
  return true;
}

// on whole pixels, so that the frame moves the map instead of redrawing it
const stepX = wholeAxis();
const stepY = wholeAxis();

/** One drag step of the world background: the origin moves against the finger and stays in bounds. */
export function dragWorld(dx: number, dy: number): void {
  G.worldMapStartX = clamp(stepX(G.worldMapStartX, -dx));
  G.worldMapStartY = clamp(stepY(G.worldMapStartY, -dy));
}

/**
 * After a drag step: once the origin lies more than 180 px (50 px on the widest screen) from the
 * requested one on either axis, asks for the window there in the background. Returns whether it asked.
 */
export function checkWorldReload(W: number): boolean {
  const limit = isWide(W) ? 50 : 180;
  if (Math.abs(G.worldMapStartX - G.recordX) <= limit && Math.abs(G.worldMapStartY - G.recordY) <= limit) return false;
  G.recordX = G.worldMapStartX;
  G.recordY = G.worldMapStartY;
  G.fromMap = false;
  const x = isWide(W) ? G.worldMapStartX + W / 2 - 180 : G.worldMapStartX;
  sendLoopData(buildRequest([['serverType', 'map'], ['eventID', 2], ['x', x], ['y', G.worldMapStartY]]));
  return true;
}

/** The place under a tap on the background. */
export function worldTapRequest(tapX: number, tapY: number): string {
  return buildRequest([['serverType', 'map'], ['eventID', 3], ['x', G.worldMapStartX + tapX], ['y', G.worldMapStartY + tapY]]);
}

/** Screen position of a city at world position (x, y). */
export function worldCityPosition(x: number, y: number): { x: number; y: number } {
  return { x: x - G.worldMapStartX, y: y - G.worldMapStartY };
}

/** Screen position of background tile (a, b), tiles of 800 px repeating with the origin. */
export function worldBgTilePosition(a: number, b: number): { x: number; y: number } {
  return { x: 800 * a - (G.worldMapStartX % 800) + 10, y: 800 * b - (G.worldMapStartY % 800) + 20 };
}

/** Rebuilds the world scene from a map answer: background and the answer's cities. */
export function updataBgAndCity(answer: ServerAnswer): void {
  gbox.clearGroup('worldbg');
  gbox.clearGroup('worldmap');
  gbox.clearGroup('worldavatar');
  if (!scene) {
    console.warn('world scene not registered');
    return;
  }
  scene.showWorldBg();
  scene.showWorldCity(answer);
}

/** Re-creates the six world tools under the bar's current position (after a resize). */
export function resetWorldTool(): void {
  gbox.clearGroup('world_tool');
  if (!scene) return;
  for (let i = 0; i < 6; i++) scene.addWorldTool(G.controlStartX + 50 * i, G.controlItemY, i);
}

/** Back from a document page to the world map. */
export function backFromWindowToMap(): void {
  runActionText(actionCall('changeMap', 'layerWorld'));
}

/** Asks for the list of marked places again. */
export function refreshSignList(): void {
  sendData('serverType=map&eventID=9');
}
