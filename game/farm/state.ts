// The farm's state on the canvas: the plot objects and what the answers write into them (crop tile key,
// phase, time left, gain figure), and the farm-wide values the scene, tool bars and screens share.
// The globals that the city, the visit and the HUD share with the farm are declared by their owners
// (city/shared.ts, screens/visit.ts); the ones declared here are the farm's alone.
import { defineGlobals, G } from '../shell/globals';
import { gbox, type SceneObject } from '../engine';
import '../city/shared';
import '../screens/visit';
import '../shell/tables';

declare module '../shell/globals' {
  interface Globals {
    /** y of the first row of the harvest-all gains */
    allGameTextY: number;
    /** the tab (0 ore, 1 food, 2 wood) the seed list opens on */
    farmListFocus: number;
  }
}

defineGlobals({ allGameTextY: 0, farmListFocus: 0 });

export const FARM_LAYER = 'layerFarm';
export const BG_GROUP = 'farmbg';
export const MAP_GROUP = 'farmmap';
export const TOOL_GROUP = 'farmtool';
export const BG_ID = 'farmBg_id';
export const TREE_ID = 'farm_YSH';
export const DCR_ID = 'farm_DCR';
export const EMPTY = 'empty';
export const PLOTS = 49;
/** a refresh is asked at most this often by one plot or the tree */
export const REFRESH_MS = 3000;

export const plotId = (n: number | string): string => 'farm_tile_id' + n;

/** One plot of the 7 x 7 field (also the shape the tree and the scarecrow share for their clocks). */
export interface FarmPlotObject extends SceneObject {
  webID: number;
  dx_map: number;
  dy_map: number;
  isShow: boolean;
  canFarm: boolean;
  seedIndex: string;
  cropID: number;
  seedState: number;
  growingTime: number;
  upgrade_startTime: number;
  increaseText: string;
  increaseY: number;
  buttonPressed: boolean;
  lastRefresh: number;
}

/** What a plot, the tree and the scarecrow start with, at (x, y) from the ground's origin. */
export function groundFields(webID: number, x: number, y: number, canFarm: boolean, growingTime = 0) {
  const now = Date.now();
  return {
    group: MAP_GROUP,
    webID,
    dx_map: x,
    dy_map: y,
    x,
    y,
    isShow: false,
    canFarm,
    seedIndex: EMPTY,
    cropID: -1,
    seedState: 0,
    growingTime,
    upgrade_startTime: now,
    increaseText: '',
    increaseY: 0,
    buttonPressed: false,
    lastRefresh: now,
  };
}

/** A plot as the server sends it. */
export interface FarmPlotRecord {
  tileID?: unknown;
  cropID?: unknown;
  seedState?: unknown;
  time?: unknown;
  value?: unknown;
}

export const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

/** The own farm is shown: `haoyouID` -1, as a number or a text. */
export const ownFarm = (): boolean => num(G.haoyouID) === -1 && String(G.haoyouID).trim() === String(num(G.haoyouID));

export const screenW = (): number => gbox.getScreenW();
export const screenH = (): number => gbox.getScreenH();

export function plot(tileID: unknown): FarmPlotObject | null {
  return gbox.getObject(MAP_GROUP, plotId(num(tileID))) as FarmPlotObject | null;
}

function mapObjects(): SceneObject[] {
  return gbox.getObjectsInGroup(MAP_GROUP).filter((o): o is SceneObject => !!o);
}

/** The tile key that draws a crop in a phase: "empty" for state 3, none for an unknown phase. */
export function mapCropID(cropID: unknown, seedState: unknown): string | undefined {
  const state = num(seedState);
  if (state === 3) return EMPTY;
  const id = num(cropID);
  const kind = id < 5 ? 'ore' : id < 9 ? 'food' : 'wood';
  const Kind = kind === 'ore' ? 'Ore' : kind === 'food' ? 'Food' : 'Wood';
  if (state === 0) return 'farm_seed_' + kind + (kind === 'ore' ? id : kind === 'food' ? id - 4 : id - 8);
  if (state === 1) return 'farm' + Kind;
  if (state === 2) return 'farm' + Kind + '_lan';
  return undefined;
}

/** The gain label of a crop's kind. */
export function gainLabel(cropID: unknown): string {
  const id = num(cropID);
  return id < 5 ? 'farmOre_text' : id < 9 ? 'farmFood_text' : 'farmWood_text';
}

function record(r: unknown): FarmPlotRecord | null {
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as FarmPlotRecord) : null;
}

/** Writes one record into its plot; `growingPhase` sets the phase to 0 whatever it says (a harvest's rule). */
function applyRecord(r: FarmPlotRecord, now: number, growingPhase: boolean): FarmPlotObject | null {
  const p = plot(r.tileID);
  if (!p) return null;
  p.seedIndex = mapCropID(r.cropID, r.seedState) ?? '';
  p.cropID = num(r.cropID);
  p.seedState = growingPhase ? 0 : num(r.seedState);
  p.growingTime = num(r.time);
  if (p.growingTime !== 0) p.upgrade_startTime = now;
  return p;
}

/** The plot records of an answer's `block` into the plots, in list order; unnamed plots stay. */
export function updateFarm(block: unknown, now = Date.now()): void {
  if (!Array.isArray(block)) return;
  for (const r of block) {
    const rec = record(r);
    if (rec) applyRecord(rec, now, false);
  }
}

/** Every object of the field hidden and emptied; the harvest-all gains cleared. */
export function resetFarmTile(): void {
  for (const o of mapObjects()) {
    o.canFarm = true;
    o.isShow = false;
    o.seedIndex = EMPTY;
    o.cropID = -1;
    o.seedState = 0;
    o.growingTime = 0;
  }
  G.allGainText = null;
  G.allGameTextY = screenH() - 136;
}

/** Plots changed on screen by a harvest: the own farm, or an enemy's whose scarecrow is off. */
export function harvestChangesPlots(): boolean {
  return ownFarm() || (num(G.relation) === 2 && num(G.farm_dcrState) === 0);
}

/** A single harvest or steal (event 11 success): the plot's new crop where it changes, and its gain. */
export function singleGain(block: unknown, now = Date.now()): void {
  const list = Array.isArray(block) ? block : [];
  const rec = record(list[0]);
  if (!rec) return;
  const p = plot(rec.tileID);
  if (!p) return;
  if (harvestChangesPlots()) applyRecord(rec, now, true);
  p.increaseText = String(record(list[1])?.value ?? '').replace(/[^0-9]/g, '');
  p.increaseY = num(p.y);
  p.upgrade_startTime = now;
}

/** The first record of a one-element list (harvest-all rows), or the element itself. */
function inner(e: unknown): FarmPlotRecord | null {
  return record(Array.isArray(e) ? e[0] : e);
}

/** A harvest-all answer (event 8 success): the changed plots and the rising gains. */
export function allGain(block: unknown, now = Date.now()): void {
  const list = Array.isArray(block) ? block : [];
  if (!list.length) return;
  let gains: unknown;
  if (harvestChangesPlots()) {
    for (const e of list.slice(0, -1)) {
      const r = inner(e);
      if (r) applyRecord(r, now, true);
    }
    gains = inner(list[list.length - 1])?.value;
  } else if (num(G.relation) === 2) {
    gains = inner(list[list.length - 1])?.value;
  } else {
    gains = inner(list[0])?.value;
  }
  G.allGainText = gains === undefined || gains === null ? null : String(gains);
}

/** The harvest-all gains as drawn: the texts between the commas (wood, food, ore, then the empty rest). */
export function gainParts(): string[] {
  return G.allGainText === null ? [] : G.allGainText.split(',');
}
