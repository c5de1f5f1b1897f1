// The build menu of an empty plot, made by the client: a fixed answer shaped like the server's list
// of buildable kinds, marked buildable, built or not yet open from the city's current buildings, and
// passed to the answer frame as if the server had sent it. Only the build request goes to the server.
import { G } from '../shell/globals';
import { gbox } from '../engine';
import type { ServerAnswer } from '../net/types';
import { SLOT_COUNT } from '../shell/tables';
import {
  CITY_BUILD_152, CITY_BUILD_153, CITY_BUILD_154, CITY_BUILD_155, CITY_BUILD_156, CITY_BUILD_157, CITY_BUILD_158, CITY_BUILD_159,
  TEXT_1117, TEXT_1118, TEXT_1119, TEXT_1120, TEXT_1121, TEXT_1122, TEXT_1123, TEXT_1124,
} from '../texts';
import { image_path, warmPictures } from '../screens';
import { num } from './clock';
import { links } from './links';
import './shared';

export type BuildFlag = 'canbuild' | 'cannotbuild' | 'hasbuild';

export interface BuildMenuEntry {
  daoju: null;
  list: null;
  buildID: number;
  name: string;
  img: string;
  desc: string;
  needOre: number;
  needMoney: number;
  needWood: number;
  needFood: number;
  needTime: string;
  buildFlag: BuildFlag;
  [field: string]: unknown;
}

export interface BuildListBlock {
  tileID: number | string;
  daoju: null;
  buildList: BuildMenuEntry[];
}

type Row = [number, string, string, string, number, number, number, number, string];

const ROWS: Row[] = [
  [3, CITY_BUILD_152, 'build_minshe', TEXT_1117, 110, 522, 110, 57, '00:00:08'],
  [6, CITY_BUILD_155, 'build_jiuguan_copy', TEXT_1118, 214, 1538, 214, 110, '00:00:13'],
  [4, CITY_BUILD_153, 'build_junying_copy', TEXT_1119, 110, 522, 110, 57, '00:00:08'],
  [5, CITY_BUILD_154, 'build_cangku', TEXT_1120, 214, 1031, 214, 110, '00:00:11'],
  [9, CITY_BUILD_158, 'build_jiaochang_copy', TEXT_1121, 265, 1031, 265, 110, '00:00:11'],
  [8, CITY_BUILD_157, 'build_yiguan', TEXT_1122, 214, 1031, 214, 110, '00:00:11'],
  [7, CITY_BUILD_156, 'build_shuyuan', TEXT_1123, 214, 1031, 214, 110, '00:00:11'],
  [10, CITY_BUILD_159, 'build_tiejiangpu', TEXT_1124, 214, 1031, 214, 110, '00:00:11'],
];

// an empty plot's list shows every building's picture: asked for ahead, its first opening finds them cached
warmPictures(ROWS.map((r) => image_path + r[2] + '.png'));

function entries(): BuildMenuEntry[] {
  return ROWS.map(([buildID, name, img, desc, needOre, needMoney, needWood, needFood, needTime], i) => ({
    daoju: null,
    list: null,
    buildID,
    name,
    img,
    desc,
    needOre,
    needMoney,
    needWood,
    needFood,
    needTime,
    buildFlag: i === 0 ? 'canbuild' : 'cannotbuild',
  }));
}

/**
 * The client-made answer of the build list; one record for the page, rewritten before each use. It
 * says it succeeded (error 0), so the answer routes, which refuse an answer without one, show it.
 */
export const buildListData: ServerAnswer & { eventID: number; serverType: string; error: number; block: BuildListBlock } = {
  eventID: 2,
  serverType: 'build',
  error: 0,
  block: { tileID: 8, daoju: null, buildList: entries() },
};

const SKIPPED = new Set(['build_chengqiang', 'build_Tower']);
/** the barracks entry: opens with a tavern from the login answer and is never marked built */
const BARRACKS = 2;

/** Rewrites every entry's flag from the city's current objects. */
export function resetBuildList(): void {
  const rows = G.buildListArray;
  for (const r of rows) r[2] = '';
  for (let c = 0; c < SLOT_COUNT; c++) {
    const layout = G.buildList[c];
    if (!layout || SKIPPED.has(layout[0])) continue;
    const o = gbox.getObject('citymap', c);
    if (!o) continue;
    const row = rows.find((r) => r[0] === o.buildingID);
    if (!row) continue;
    // One standing building of the kind is enough: a second one under construction must not
    // hide it and lock the kinds that follow.
    if (num(o.buildLevel) >= 1) row[2] = 'hasbuild';
    else if (num(o.buildState) === 2 && row[2] !== 'hasbuild') row[2] = 'building';
  }
  const list = buildListData.block.buildList;
  list[0].buildFlag = 'canbuild';
  for (let c = 1; c < list.length && c < rows.length; c++) {
    let flag: BuildFlag = rows[c - 1][2] === 'hasbuild' ? 'canbuild' : 'cannotbuild';
    if (c === BARRACKS) {
      if (rows[1][1] > 0) flag = 'canbuild';
    } else if (rows[c][2] === 'hasbuild' || rows[c][2] === 'building') {
      flag = 'hasbuild';
    }
    list[c].buildFlag = flag;
  }
}

/** The build menu of an empty plot: flags rewritten, the plot's id put in, the answer played. */
export function openBuildMenu(tileId: string | number): void {
  resetBuildList();
  buildListData.block.tileID = tileId;
  links.getData(buildListData);
}
