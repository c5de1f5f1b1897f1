/*
 * Checks the flags of the client-made build menu against different sets of standing buildings,
 * then the answer it plays. Each case builds a city from login records, applies later records with
 * updateCity and opens the menu, which rewrites the flags in the shared buildListData before they
 * are read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildCity, OFFICE, WALL } from './testing';
import { buildListData, openBuildMenu } from './buildMenu';
import { updateCity } from './scene';

/**
 * A non-zero state gets 5000 ms left, so a building under construction has a running clock.
 */
const rec = (tileID: number, buildID: number, buildLv: number, buildState = 0) => ({ tileID, buildID, buildLv, buildState, leftTime: buildState ? 5000 : 0 });
const flags = () => buildListData.block.buildList.map((e) => e.buildFlag);

// entry order: residence, tavern, barracks, warehouse, training ground, hospital, academy, smithy
const C = 'canbuild';
const N = 'cannotbuild';
const H = 'hasbuild';

beforeEach(() => {
  buildCity();
});

describe('build menu availability', () => {
  it.each([
    ['a new city (office only)', [], [], [C, N, N, N, N, N, N, N]],
    ['a residence at level 1, a tavern under construction', [], [rec(0, 3, 1), rec(1, 6, 0, 2)], [C, H, N, N, N, N, N, N]],
    ['the same with the tavern in the login answer', [rec(1, 6, 0, 2)], [rec(0, 3, 1)], [C, H, C, N, N, N, N, N]],
    ['residence, tavern and barracks standing', [], [rec(0, 3, 1), rec(1, 6, 1), rec(2, 4, 1)], [C, H, C, C, N, N, N, N]],
    // a standing barracks on tile 5 is not hidden by a second one being built on tile 12
    ['a second barracks under construction', [], [rec(0, 3, 1), rec(1, 6, 1), rec(5, 4, 2), rec(12, 4, 0, 2)], [C, H, C, C, N, N, N, N]],
    ['the whole chain standing', [], [rec(0, 3, 1), rec(1, 6, 1), rec(2, 4, 1), rec(3, 5, 1), rec(4, 9, 1), rec(5, 8, 1), rec(6, 7, 1), rec(7, 10, 1)], [C, H, C, H, H, H, H, H]],
  ])('%s', (_name, login, later, expected) => {
    // Where the tavern comes from matters: still under construction, it opens the barracks entry
    // when it came with the login records, but not when updateCity added it.
    buildCity([OFFICE, WALL, ...login]);
    updateCity(later);
    openBuildMenu(3);
    expect(flags()).toEqual(expected);
  });

  it('fills in the tapped plot each time and plays the answer through the answer frame', () => {
    const fx = buildCity();
    openBuildMenu(3);
    openBuildMenu(14);
    // Both openings play the same rewritten record, so this holds only if the fixture copies each
    // answer as it is played; kept references would both read 14.
    expect(fx.played.map((a) => (a as typeof buildListData).block.tileID)).toEqual([3, 14]);
    expect(fx.played[0]).toMatchObject({ serverType: 'build', eventID: 2, error: 0, block: { daoju: null } });
    expect(fx.played[0]).not.toHaveProperty('wood');
    expect((fx.played[0] as typeof buildListData).block.buildList[1]).toMatchObject({
      buildID: 6, name: '酒馆', img: 'build_jiuguan_copy', needOre: 214, needMoney: 1538, needWood: 214, needFood: 110, needTime: '00:00:13', daoju: null, list: null,
    });
  });
});
