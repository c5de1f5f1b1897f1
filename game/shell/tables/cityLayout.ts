// The city's layout tables: the 45 slots laid over the city picture (`buildList`), the building types
// (`buildID`, `buildName`), the build-menu rows (`buildListArray`), the grid constants, and the rules and
// lookups that read them. The scene makes its objects from these rows once; afterwards the objects hold
// the live state and the table is only read.
import { defineGlobals, G } from '../globals';
import { gbox } from '../../engine';
import type { HitPolygon, SceneObject } from '../../engine';
import {
  CITY_BUILD_258,
  CITY_BUILD_259,
  CITY_BUILD_260,
  CITY_BUILD_261,
  CITY_BUILD_262,
  CITY_BUILD_263,
  CITY_BUILD_264,
  CITY_BUILD_265,
  CITY_BUILD_266,
  CITY_BUILD_267,
  TEXT_231,
  TEXT_246,
} from '../../texts';

/** One slot: tag, col, row, width, height, level, state, ms left, required office level, ms of repair left. */
export type CityPlotEntry = [
  tag: string,
  col: number,
  row: number,
  width: number,
  height: number,
  level: number,
  state: number,
  time: number,
  gfLevel: number,
  repair: number,
];

/** One building type: tag, count seen, name of its first-build guide list ("empty" for none). */
export type BuildingTypeEntry = [tag: string, count: number, guide: string];

/** One build-menu row: tag, count at login, availability state (rewritten before each use). */
export type BuildMenuRow = [tag: string, count: number, state: string];

/** A building record as the server sends it. */
export interface BuildingRecord {
  tileID: number | string;
  buildID: number | string;
  buildLv?: number | string;
  buildState?: number | string;
  leftTime?: number | string;
  leftHuifuTime?: number | string;
  isCancel?: number | string;
  [field: string]: unknown;
}

export const SLOT_COUNT = 45;
export const OFFICE_TILE = 24;
export const GATE_TILE = 25;
export const EMPTY_TAG = 'build_empty';

const plot = (col: number, row: number, gf: number): CityPlotEntry => [EMPTY_TAG, col, row, 2, 2, 0, 1, 0, gf, 0];
const landmark = (tag: string, col: number, row: number, w: number, h: number): CityPlotEntry => [tag, col, row, w, h, 0, 1, 0, 9, 0];

function initialBuildList(): CityPlotEntry[] {
  // plots 0-15 open from office level 1, 16-23 from level 5, 26-34 from level 10
  const low: [number, number][] = [
    [19, 9], [24, 9], [18, 13], [22, 13], [26, 13], [18, 17], [22, 17], [26, 17],
    [36, 9], [41, 9], [36, 13], [41, 13], [46, 13], [36, 17], [41, 17], [46, 17],
  ];
  const mid: [number, number][] = [[16, 26], [21, 26], [26, 26], [16, 30], [21, 30], [26, 30], [19, 34], [24, 34]];
  const high: [number, number][] = [[36, 26], [40, 26], [44, 26], [36, 30], [41, 30], [46, 30], [36, 34], [41, 34], [36, 38]];
  return [
    ...low.map(([c, r]) => plot(c, r, 0)),
    ...mid.map(([c, r]) => plot(c, r, 4)),
    ['build_guanfu', 29, 0, 4, 4, 1, 1, 0, 0, 0],
    ['build_chengqiang', -1, -1, 2, 1, 1, 1, 0, 0, 0],
    ...high.map(([c, r]) => plot(c, r, 9)),
    landmark('build_Tower', 9, 8, 4, 4),
    landmark('build_DianJiang', 10, 3, 12, 6),
    landmark('build_LeiTai', 33, 1, 6, 6),
    landmark('build_JiTan', 18, 3, 6, 6),
    landmark('build_DouShouChang', 18, 0, 6, 6),
    landmark('build_Market', 9, 13, 4, 4),
    landmark('build_Majiu', 2, 9, 6, 4),
    landmark('build_Liandanlu', 2, 20, 2, 2),
    landmark('build_Duanyetai', 2, 16, 6, 4),
    landmark('build_Junjichu', 50, 26, 6, 4),
  ];
}

/** A landmark row: the object the scene makes of it and the request its tap sends. */
export interface LandmarkEntry {
  tile: number;
  tag: string;
  /** constructor of the hit-area object */
  maker: string;
  /** the object's own id (from row 38 on it differs from the row) */
  objectId: string;
  request: string;
  /** the tap area is the slot's diamond (w × h tiles) */
  diamond?: boolean;
  /** y is the grid origin `mapStartY`, not the slot rule */
  yAtMapStart?: boolean;
}

export const LANDMARKS: readonly LandmarkEntry[] = [
  { tile: 35, tag: 'build_Tower', maker: 'addTower', objectId: '35', request: 'serverType=tower&eventID=1' },
  { tile: 36, tag: 'build_DianJiang', maker: 'addDianJiang', objectId: '36', request: 'serverType=guodu&eventID=1' },
  { tile: 37, tag: 'build_LeiTai', maker: 'addLeiTai', objectId: '37', request: 'serverType=guoguan&eventID=1' },
  { tile: 38, tag: 'build_JiTan', maker: 'addJiTan', objectId: '43', request: 'serverType=jiangjunsha&eventID=1', diamond: true },
  { tile: 39, tag: 'build_DouShouChang', maker: 'addDouShouChang', objectId: '44', request: 'serverType=jingji&eventID=1', yAtMapStart: true },
  { tile: 40, tag: 'build_Market', maker: 'addMarket', objectId: '38', request: 'serverType=heishi&eventID=1' },
  { tile: 41, tag: 'build_Majiu', maker: 'addmajiu', objectId: '39', request: 'serverType=xunma&eventID=1' },
  { tile: 42, tag: 'build_Liandanlu', maker: 'addliandanlu', objectId: '40', request: 'serverType=liandan&eventID=1' },
  { tile: 43, tag: 'build_Duanyetai', maker: 'addduanyetai', objectId: '41', request: 'serverType=duanye&eventID=1' },
  { tile: 44, tag: 'build_Junjichu', maker: 'addjunjichu', objectId: '42', request: 'serverType=towerTwo&eventID=1' },
];

function initialBuildID(): BuildingTypeEntry[] {
  return [
    [EMPTY_TAG, 0, 'empty'],
    ['build_guanfu', 0, 'empty'],
    ['build_chengqiang', 0, 'empty'],
    ['build_minshe', 0, 'minsheTutorList'],
    ['build_junying', 0, 'junyingTutorList'],
    ['build_cangku', 0, 'cangkuTutorList'],
    ['build_jiuguan', 0, 'jiuguanTutorList'],
    ['build_shuyuan', 0, 'shuyuanTutorList'],
    ['build_yiguan', 0, 'yiguanTutorList'],
    ['build_jiaochang', 0, 'jiaochangTutorList'],
    ['build_tiejiangpu', 0, 'tiejiangpuTutorList'],
  ];
}

function initialBuildListArray(): BuildMenuRow[] {
  const order = ['build_minshe', 'build_jiuguan', 'build_junying', 'build_cangku', 'build_jiaochang', 'build_yiguan', 'build_shuyuan', 'build_tiejiangpu'];
  return order.map((tag, i) => [tag, 0, i === 0 ? 'canbuild' : 'cannotbuild']);
}

declare module '../globals' {
  interface Globals {
    buildList: CityPlotEntry[];
    buildID: BuildingTypeEntry[];
    buildName: string[];
    buildListArray: BuildMenuRow[];
    mapTileW: number;
    mapTileH: number;
    /** half tile sizes, set when the city scene is built */
    tile_hw: number | undefined;
    tile_hh: number | undefined;
    mapStartY: number;
    mapOffsetX: number;
    mapOffsetY: number;
    mapStartX: number;
    /** four frames per building picture (true) or two */
    isImageRefresh: boolean;
  }
}

defineGlobals({
  buildList: initialBuildList(),
  buildID: initialBuildID(),
  buildName: [
    EMPTY_TAG,
    CITY_BUILD_258,
    CITY_BUILD_259,
    CITY_BUILD_260,
    CITY_BUILD_261,
    CITY_BUILD_262,
    CITY_BUILD_263,
    CITY_BUILD_264,
    CITY_BUILD_265,
    CITY_BUILD_266,
    CITY_BUILD_267,
  ],
  buildListArray: initialBuildListArray(),
  mapTileW: 40,
  mapTileH: 20,
  tile_hw: undefined,
  tile_hh: undefined,
  mapStartY: -220,
  mapOffsetX: 0,
  mapOffsetY: 0,
  mapStartX: 0,
  isImageRefresh: true,
});

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

// ---- grid ------------------------------------------------------------------------------------

/** The city's start offsets from the screen width at start-up (the city images' registration). */
export function setCityOffsets(screenW: number): void {
  G.mapOffsetX = -800 + (screenW - 320) + 20;
  G.mapStartX = 400 + G.mapOffsetX;
  G.mapOffsetY = G.mapStartY + 100;
}

/** Half tile sizes, set when the city scene is built. */
export function setTileHalves(): void {
  G.tile_hw = G.mapTileW / 2;
  G.tile_hh = G.mapTileH / 2;
}

export interface Point {
  x: number;
  y: number;
}

/** Anchor of a slot (its ground tile's top-left corner) while the background lies at its start position. */
export function slotAnchor(col: number, row: number): Point {
  const hw = G.tile_hw ?? G.mapTileW / 2;
  const hh = G.tile_hh ?? G.mapTileH / 2;
  return { x: G.mapStartX + hw * (col - row - 1) - 10, y: G.mapStartY + hh * (row + col) - 20 };
}

/** Where a slot is drawn when the background object stands at (bgX, bgY). */
export function slotScreenPosition(col: number, row: number, bgX: number, bgY: number): Point {
  const a = slotAnchor(col, row);
  return { x: bgX + a.x - G.mapOffsetX, y: bgY + a.y - G.mapOffsetY };
}

/** The slot's point on the city picture; the same on every screen. */
export function slotPicturePoint(col: number, row: number): Point {
  return slotScreenPosition(col, row, 0, 0);
}

/** Tap diamond of a free plot of w × h tiles whose current screen position is (x, y). */
export function plotDiamond(x: number, y: number, w: number, h: number): HitPolygon {
  return [
    [x + 20 * w, y],
    [x, y + 10 * w],
    [x + 20 * h, y + 10 * (h + w)],
    [x + 20 * (h + w), y + 10 * h],
  ];
}

// ---- plot opening ----------------------------------------------------------------------------

/** The office level a free plot needs to be greater than. */
export function requiredOfficeLevel(tile: number): number {
  return G.buildList[tile]?.[8] ?? 0;
}

/** Whether a free plot may be built on with the office at this level. */
export function isPlotOpen(tile: number, officeLevel: number): boolean {
  const row = G.buildList[tile];
  return !!row && officeLevel > row[8];
}

/** The notice for a plot that is still closed: "官府" + the level it needs + "级方可开启". */
export function plotClosedText(tile: number): string {
  return TEXT_231 + (requiredOfficeLevel(tile) + 1) + TEXT_246;
}

// ---- type lookups ----------------------------------------------------------------------------

/** Type number of a tag, or undefined for a tag no type has (a landmark). */
export function mapBuildID(tag: string): number | undefined {
  const i = G.buildID.findIndex((r) => r[0] === tag);
  return i < 0 ? undefined : i;
}

/** Display name of a tag's type, or undefined. */
export function mapBuildName(tag: string): string | undefined {
  const i = mapBuildID(tag);
  return i === undefined ? undefined : G.buildName[i];
}

/** Tag of a type number; the empty tag for a number the table does not hold. */
export function typeTag(type: number | string): string {
  return G.buildID[num(type)]?.[0] ?? EMPTY_TAG;
}

/** The first city object (tile 0 up) whose current kind is the tag; its id is the tile id. */
export function getBuilding(tag: string): SceneObject | undefined {
  for (let i = 0; i < SLOT_COUNT; i++) {
    const o = gbox.getObject('citymap', i);
    if (o && o.buildingID === tag) return o;
  }
  return undefined;
}

// ---- writes ----------------------------------------------------------------------------------

/**
 * The login answer's buildings into the table, before the scene is built: each row takes its
 * building's tag, level, state and times; the type's count and the build-menu count rise by one.
 */
export function setCity(records: readonly BuildingRecord[] | null | undefined): void {
  if (!Array.isArray(records)) return;
  for (const r of records) {
    const tile = num(r.tileID);
    const row = G.buildList[tile];
    const type = G.buildID[num(r.buildID)];
    if (!row || !type) {
      console.warn('city layout: record for an unknown tile or type', r.tileID, r.buildID);
      continue;
    }
    row[0] = type[0];
    row[5] = num(r.buildLv);
    row[6] = num(r.buildState);
    row[7] = num(r.leftTime);
    row[9] = num(r.leftHuifuTime);
    type[1] += 1;
    for (const m of G.buildListArray) if (m[0] === type[0]) m[1] += 1;
  }
}

/**
 * A later record of a building being started (state 2): returns the name of the first-build guide
 * to run (the type's first, no tutorial running, a guide exists), else null; raises the type's count.
 */
export function noteBuildStarted(buildID: number | string, buildState: number | string, tutorRunning: boolean): string | null {
  if (num(buildState) !== 2) return null;
  const type = G.buildID[num(buildID)];
  if (!type) return null;
  const guide = type[1] === 0 && !tutorRunning && type[2] !== 'empty' ? type[2] : null;
  type[1] += 1;
  return guide;
}
