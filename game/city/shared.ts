// Scene-wide state of the city: the touch menu's open flag and building, the last tapped tile, the
// background's picture size, the objects with a pressed look, the control bar's frame height, and
// the farm's shared state with its two small functions.
import { defineGlobals, G } from '../shell/globals';
import { gbox } from '../engine';
import type { SceneObject } from '../engine';
import '../shell/tables';
import '../shell/state';
import { links } from './links';

declare module '../shell/globals' {
  interface Globals {
    /** touch menu: 0 closed, 1 open */
    cityTouchBuildState: number;
    /** the building the touch menu belongs to */
    cityTouchBuild: SceneObject | null;
    /** tile id of the last plot or gate tapped (read by the upgrade and speed-up dialogs) */
    currentTileID: string | number;
    citybg_tileW: number;
    citybg_tileH: number;
    /** objects with a pressed look; the input marks them while a finger rests on them */
    buttonClickList: SceneObject[];
    controlFrame_tileH: number | undefined;
    // farm state shared with the farm scene
    farmTileW: number | undefined;
    farmTileH: number | undefined;
    farmWoodCount: number;
    farmFoodCount: number;
    farmOreCount: number;
    execution: number;
    col: number;
    row: number;
    farmIndex: number;
    farmViewPortX: number;
    farmViewPortY: number;
    farmToolCount: number | undefined;
    allGainText: string | null;
    isOpenFarmTool: boolean;
    currentFarmTile: unknown;
    currentFarmTile_op: unknown;
    farmGainObj: unknown;
    relation: number;
    farmName: string | undefined;
    farmOTState: number;
    farm_dcrDaoju: unknown;
  }
}

defineGlobals({
  cityTouchBuildState: 0,
  cityTouchBuild: null,
  currentTileID: -1,
  citybg_tileW: 1200,
  citybg_tileH: 794,
  buttonClickList: [],
  controlFrame_tileH: undefined,
  farmTileW: undefined,
  farmTileH: undefined,
  farmWoodCount: 0,
  farmFoodCount: 0,
  farmOreCount: 0,
  execution: 1000,
  col: 7,
  row: 7,
  farmIndex: 1,
  farmViewPortX: -150,
  farmViewPortY: 0,
  farmToolCount: undefined,
  allGainText: null,
  isOpenFarmTool: false,
  currentFarmTile: undefined,
  currentFarmTile_op: undefined,
  farmGainObj: null,
  relation: -1,
  farmName: undefined,
  farmOTState: 0,
  farm_dcrDaoju: null,
});

/** Back to the farm scene (the farm's answers call it). */
export function closeFarmDia(): void {
  G.lastLayer = '';
  links.changeMap('layerFarm');
}

/** Every farm plot back to bare ground (after a refused planting or harvest). */
export function resetFarmTileNoMoney(): void {
  for (const o of gbox.getObjectsInGroup('farmmap')) {
    if (!o) continue;
    o.seedIndex = 'empty';
    o.cropID = -1;
    o.seedState = 0;
    o.growingTime = 0;
  }
}

/** Adds an object to the pressed-look list once. */
export function addPressedLook(o: SceneObject): void {
  if (G.buttonClickList.indexOf(o) < 0) G.buttonClickList.push(o);
}
