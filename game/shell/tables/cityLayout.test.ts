/*
 * Exercises the city table's rules through the state they share in G. setCity writes login records
 * into the slot rows, the plot rules compare an office level with those rows, and noteBuildStarted
 * depends on the type counts that setCity raises. The position cases call setCityOffsets first,
 * since slot anchors are computed from the offsets it stores. getBuilding is the exception: it
 * reads the live gbox objects, not the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { G, resetGlobals } from '../globals';
import { gbox, resetGbox } from '../../engine/gbox';
import {
  getBuilding,
  isPlotOpen,
  mapBuildID,
  mapBuildName,
  noteBuildStarted,
  plotClosedText,
  setCity,
  setCityOffsets,
  setTileHalves,
  slotAnchor,
  slotPicturePoint,
  slotScreenPosition,
} from './cityLayout';

beforeEach(() => {
  resetGlobals();
  resetGbox();
});

describe('plot opening by office level', () => {
  // A plot opens when the office level is strictly greater than the 0, 4 or 9 stored in its row,
  // so level 4 leaves tile 16 shut and level 5 opens it. The tiles are the first and last of each
  // group; 24 and 25, between the groups, are OFFICE_TILE and GATE_TILE.
  it.each([
    [0, [0, 15], [16, 23, 26, 34]],
    [1, [0, 15], [16, 23, 26, 34]],
    [4, [0, 15], [16, 23, 26, 34]],
    [5, [0, 15, 16, 23], [26, 34]],
    [9, [0, 15, 16, 23], [26, 34]],
    [10, [0, 15, 16, 23, 26, 34], []],
  ])('office level %i', (level, open, closed) => {
    // level 0 is no office at all: nothing opens
    for (const t of open) expect(isPlotOpen(t, level), `tile ${t}`).toBe(level > 0);
    for (const t of closed) expect(isPlotOpen(t, level), `tile ${t}`).toBe(false);
  });

  it('follows the office level the login answer gives tile 24', () => {
    setCity([{ tileID: 24, buildID: 1, buildLv: 5, buildState: 0, leftTime: 0 }]);
    const row = G.buildList[24];
    expect(row[0]).toBe('build_guanfu');
    expect(isPlotOpen(20, row[5])).toBe(true);
    expect(isPlotOpen(30, row[5])).toBe(false);
  });

  it('names the level a closed plot needs', () => {
    // Row 16 stores 4 and the text adds 1, because the office level has to exceed the stored one.
    expect(plotClosedText(16)).toBe('官府5级方可开启');
    expect(plotClosedText(30)).toBe('官府10级方可开启');
  });
});

describe('slot position', () => {
  it.each([320, 480, 1024])('a slot stands on the same picture point on a %i px screen', (W) => {
    setCityOffsets(W);
    setTileHalves();
    expect(G.mapOffsetX).toBe(W - 1100);
    // The screen width cancels out with mapOffsetX, leaving x = 400 + 20 * (19 - 9 - 1) - 10 = 570
    // and y = -100 + 10 * (19 + 9) - 20 = 160.
    expect(slotPicturePoint(19, 9)).toEqual({ x: 570, y: 160 });
    expect(slotPicturePoint(36, 38)).toEqual({ x: 370 + 20 * (36 - 38), y: 10 * 74 - 120 });
    // with the background at its start position the slot is drawn at its anchor
    expect(slotScreenPosition(19, 9, G.mapOffsetX, G.mapOffsetY)).toEqual(slotAnchor(19, 9));
  });

  it('starts slot 0 at (-210, 40) on a 320 px screen and shifts only the view on wider ones', () => {
    setCityOffsets(320);
    expect(slotAnchor(19, 9)).toEqual({ x: -210, y: 40 });
    setCityOffsets(1024);
    expect(slotAnchor(19, 9)).toEqual({ x: -210 + 704, y: 40 });
  });
});

describe('type lookups', () => {
  it('maps tags to type numbers and names', () => {
    expect(mapBuildID('build_guanfu')).toBe(1);
    expect(mapBuildID('build_chengqiang')).toBe(2);
    // Landmark tags have rows in buildList but none in buildID, so both the number and the name
    // come back undefined.
    expect(mapBuildID('build_Tower')).toBeUndefined();
    expect(mapBuildName('build_empty')).toBe('build_empty');
    expect(mapBuildName('build_tiejiangpu')).toBe('铁匠铺');
    expect(mapBuildName('build_Market')).toBeUndefined();
  });

  it('finds the lowest tile holding a kind, as the objects stand now', () => {
    gbox.setGroups(['citymap']);
    const add = (id: number, buildingID: string) => gbox.addObject({ id, group: 'citymap', buildingID, first() {}, blit() {} });
    // Added out of tile order on purpose: the search runs by id from 0 up, so 5 is found before
    // 12.
    add(12, 'build_junying');
    add(3, 'build_minshe');
    add(5, 'build_junying');
    expect(getBuilding('build_junying')?.id).toBe(5);
    gbox.getObject('citymap', 5)!.buildingID = 'build_empty';
    expect(getBuilding('build_junying')?.id).toBe(12);
    expect(getBuilding('build_jiuguan')).toBeUndefined();
  });
});

describe('counts and first-build guides', () => {
  it('starts the guide of the first building of a kind only', () => {
    expect(noteBuildStarted(3, 2, false)).toBe('minsheTutorList');
    // The first call already raised the count to 1. This one raises it to 2 even though it returns
    // null.
    expect(noteBuildStarted(3, 2, false)).toBeNull();
    expect(G.buildID[3][1]).toBe(2);
  });

  it.each([
    ['a tutorial is running', 4, 2, true],
    ['the record is not a start', 4, 0, false],
    ['the type has no guide', 1, 2, false],
  ])('starts no guide when %s', (_why, type, state, tutor) => {
    expect(noteBuildStarted(type, state, tutor)).toBeNull();
  });

  it('counts the kinds of the login answer, so a kind already owned starts no guide', () => {
    setCity([
      { tileID: 9, buildID: 6, buildLv: 3, buildState: 0, leftTime: 0 },
      { tileID: 99, buildID: 6 },
    ]);
    expect(G.buildList[9].slice(0, 1).concat(G.buildList[9].slice(5))).toEqual(['build_jiuguan', 3, 0, 0, 0, 0]);
    expect(G.buildListArray.find((r) => r[0] === 'build_jiuguan')?.[1]).toBe(1);
    expect(noteBuildStarted(6, 2, false)).toBeNull();
  });
});
