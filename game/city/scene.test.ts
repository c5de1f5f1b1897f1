/*
 * Runs the city scene on the engine fixture of buildCity and checks the live slot objects and the
 * globals they share. Most cases build a city, set globals or feed in building records, and then
 * compare positions, states, counts or the guide step. Effects that are worked out per frame, such
 * as slot positions and glides, need a call of frame() before they can be read, while records and
 * drags act at once. The clock is faked, so time stands still unless a case sets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { buildCity, OFFICE, setGlobal, WALL } from './testing';
import { initCity, resetCity, updateCity } from './scene';
import { moveCityBg } from './background';

beforeEach(() => {
  // Freezes Date.now at a known value, which lets a case compare clock marks exactly.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe('positions', () => {
  // the first view lies 120 px down the 794-px picture, held inside it as a drag holds it on a screen
  // taller than the 674 px below that line
  it.each([
    [320, 480, -780, -120, -210],
    [1024, 480, -76, -120, 494],
    [400, 674, -700, -120, -130],
    [400, 682, -700, -112, -130],
    [390, 700, -710, -94, -140],
  ])('on a %i x %i screen the background starts at (%i, %i) and slot 0 at x %i', (W, H, bgX, bgY, slotX) => {
    // Slot 0 stays 570 px right of the background's left edge in each row. On a 682 px high screen
    // a start at -120 would leave 8 px bare below the picture, so the background is held at 682 -
    // 794 = -112.
    const fx = buildCity(undefined, W, H);
    const bg = gbox.getObject('citybg', 'background_id')!;
    expect([bg.x, bg.y]).toEqual([bgX, bgY]);
    expect([fx.obj(0).x, fx.obj(0).y]).toEqual([slotX, 40 + 120 + bgY]);
    // the gate stands at a fixed point of the picture
    expect([fx.obj(25).x, fx.obj(25).y]).toEqual([bgX, 355 + 120 + bgY]);
  });

  it('moves every slot with the background in the same frame', () => {
    const fx = buildCity();
    const bg = gbox.getObject('citybg', 'background_id')!;
    bg.x = -500;
    bg.y = -200;
    // Slots read the background's position in their own step, so nothing moves until a frame has
    // run.
    fx.frame();
    expect([fx.obj(0).x, fx.obj(0).y]).toEqual([-210 + 280, 40 - 80]);
    expect([fx.obj(25).x, fx.obj(25).y]).toEqual([-500, 275]);
  });

  it('asks for the ten landmark areas at their anchors, the arena at the grid origin height', () => {
    const fx = buildCity();
    expect(fx.landmarks).toHaveLength(10);
    // Index 2 of a recorded landmark is its y.
    expect(fx.landmarks.find((l) => l[0] === 'build_DouShouChang')![2]).toBe(G.mapStartY);
    // The column term 20 * (9 - 8 - 1) is 0, which leaves x at mapStartX - 10 and y at mapStartY +
    // 150.
    expect(fx.landmarks[0]).toEqual(['build_Tower', G.mapStartX + 20 * (9 - 8 - 1) - 10, G.mapStartY + 10 * 17 - 20]);
  });
});

describe('login copy and building the scene', () => {
  it('fills the plots from the login answer and skips records of unknown tiles or types', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The last two records are the refused ones: tile 45 lies just past the last slot 44, and type
    // 11 just past the last type 10. Each costs one warning.
    const fx = buildCity([
      { ...OFFICE, buildLv: 3 },
      WALL,
      { tileID: 9, buildID: 6, buildLv: 2, buildState: 3, leftTime: 5000 },
      { tileID: 45, buildID: 3, buildLv: 1 },
      { tileID: 3, buildID: 11, buildLv: 1 },
    ]);
    expect(fx.obj(9)).toMatchObject({ buildingID: 'build_jiuguan', buildLevel: 2, buildState: 3, build_startTime: 5000 });
    expect(fx.obj(24)).toMatchObject({ buildingID: 'build_guanfu', buildLevel: 3 });
    // Tile 3 is valid, but its record was refused for the type, so the plot stays empty ground.
    expect(fx.obj(3).buildingID).toBe('build_empty');
    expect(G.buildID[6][1]).toBe(1);
    expect(G.buildListArray[1][1]).toBe(1);
    expect(warn).toHaveBeenCalledTimes(2);
    // slot objects 0-34 and the three menu buttons exist once each
    expect(gbox.getObjectsInGroup('citymap')).toHaveLength(35);
    expect(gbox.getObjectsInGroup('hudmenu').map((o) => o!.id)).toEqual(['city0', 'city1', 'city2']);
    expect(G.isImageRefresh).toBe(true);
  });

  it('takes the two-frame style when the gate picture is not four frames wide', () => {
    buildCity();
    // The flag is read from the gate picture's width at the end of initCity, so the scene is built
    // again after the width changes; anything other than 1100 gives false.
    (gbox._images.chengmen_img0 as unknown as { width: number }).width = 550;
    initCity();
    expect(G.isImageRefresh).toBe(false);
  });
});

describe('updateCity', () => {
  it('applies a record to the live plot and restarts its clock', () => {
    const fx = buildCity();
    // Five seconds after the city was built, so the mark shows that the clock was restarted and
    // not kept from creation.
    vi.setSystemTime(1_005_000);
    updateCity([{ tileID: 5, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000, leftHuifuTime: 0 }]);
    expect(fx.obj(5)).toMatchObject({ buildingID: 'build_junying', buildState: 2, build_startTime: 8000, upgrade_startTime: 1_005_000 });
  });

  // The text '1' counts like the number. The record still carries a valid type, since one without
  // it would be skipped before isCancel is looked at.
  it.each([1, 2, '1'])('a record with isCancel %s empties its plot whatever its kind', (c) => {
    const fx = buildCity();
    updateCity([{ tileID: 5, buildID: 4, buildLv: 0, buildState: 0, leftTime: 0, isCancel: c }]);
    expect(fx.obj(5).buildingID).toBe('build_empty');
  });

  it('starts the barracks guide with the first barracks under construction, not with a later one', () => {
    buildCity();
    updateCity([{ tileID: 5, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }]);
    expect(G.tutorStep).toBe(0);
    expect((G as unknown as Record<string, unknown[][]>).tutorList[0][0]).toBe('tutorButton');
    // Switches the guide off again, so that a second start would show as 0; the count of 2 below
    // proves that the later barracks was still registered.
    setGlobal('tutorStep', -1);
    updateCity([{ tileID: 12, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }]);
    expect(G.tutorStep).toBe(-1);
    expect(G.buildID[4][1]).toBe(2);
  });

  it('starts no guide for a kind the login answer already listed', () => {
    // Here the barracks comes with the login copy, so the one in the update is no longer the first
    // of its kind.
    buildCity([OFFICE, WALL, { tileID: 5, buildID: 4, buildLv: 1, buildState: 0 }]);
    updateCity([{ tileID: 12, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }]);
    expect(G.tutorStep).toBe(-1);
  });

  it("leaves the player's guides and counts alone for a friend's buildings", () => {
    buildCity();
    setGlobal('haoyouID', '900000000000000001');
    // Called without its second argument, so resetCity itself must notice the visit through
    // ownCityShown.
    resetCity([OFFICE, { tileID: 5, buildID: 4, buildLv: 0, buildState: 2, leftTime: 8000 }]);
    expect(G.tutorStep).toBe(-1);
    expect(G.buildID[4][1]).toBe(0);
    expect(gbox.getObject('citymap', 5)!.buildingID).toBe('build_junying');
  });

  it('moves a running guide on when the tile of its step comes back idle', () => {
    buildCity();
    // Step 0 points at tile 8. The idle record of tile 9 must leave the step alone, and only the
    // one of tile 8 moves it to 1.
    setGlobal('tutorList', [['8', 'citymap'], ['tutorButton', 'message']]);
    setGlobal('tutorStep', 0);
    updateCity([{ tileID: 9, buildID: 3, buildLv: 1, buildState: 0 }]);
    expect(G.tutorStep).toBe(0);
    updateCity([{ tileID: 8, buildID: 3, buildLv: 1, buildState: 0 }]);
    expect(G.tutorStep).toBe(1);
  });
});

describe('resetCity', () => {
  it('with an empty list leaves every slot empty, the gate included', () => {
    // Tile 9 starts with both work and repair time, so the reset has something to clear in each
    // field.
    const fx = buildCity([{ ...OFFICE, buildLv: 5 }, WALL, { tileID: 9, buildID: 6, buildLv: 2, buildState: 3, leftTime: 5000, leftHuifuTime: 3000 }]);
    resetCity([]);
    // Covers the first and last plot, a busy one, the office at 24 and the gate at 25. Repair time
    // is checked apart, because resetCity does not reset it on the gate.
    for (const id of [0, 9, 24, 25, 34]) expect(fx.obj(id)).toMatchObject({ buildingID: 'build_empty', buildState: 0, buildLevel: 0, build_startTime: 0 });
    expect(fx.obj(9).leftHuifuTime).toBe(0);
  });
});

describe('dragging', () => {
  // Calls moveCityBg directly, so no frame is needed. The default startY of 100 lies well above
  // the control bar.
  const drag = (dx: number, dy: number, startY = 100) => {
    setGlobal('touchStartY', startY);
    setGlobal('touchMoveX', dx);
    setGlobal('touchMoveY', dy);
    moveCityBg();
  };
  const bg = () => gbox.getObject('citybg', 'background_id')!;

  it('keeps the picture on the screen', () => {
    buildCity();
    drag(5000, 0);
    expect(bg().x).toBe(0);
    drag(-5000, -5000);
    // The lower limits are screen size minus picture size: -880 across and -314 down.
    expect([bg().x, bg().y]).toEqual([-(1200 - 320), -(794 - 480)]);
  });

  it('does not move the city for a touch that began in the control bar band', () => {
    buildCity();
    // With a bar of 65 the band begins at 480 - 65 = 415: a touch starting at 420 is ignored, one
    // at 410 moves the city from -780 to -680.
    setGlobal('control_tileH', 65);
    drag(100, 0, 480 - 60);
    expect(bg().x).toBe(-780);
    drag(100, 0, 480 - 70);
    expect(bg().x).toBe(-680);
  });

  // The speeds are a third of the distances: 60 px gives 20, 30 px gives 10 and 2 px gives 2/3. In
  // the first row the tiny downward part cancels the whole glide, its sideways part included.
  it.each([
    ['60 px across and 2 down glides not at all', 20, 2 / 3, [-780, -120]],
    ['60 px across and 30 down starts at (20, 10) a frame', 20, 10, [-760, -110]],
  ])('a 150 ms flick of %s', (_name, fx, fy, after) => {
    const city = buildCity();
    setGlobal('touchStartY', 100);
    setGlobal('isBgMoving', false);
    setGlobal('finalTouchTime', 150);
    setGlobal('finalTouchMoveX', fx);
    setGlobal('finalTouchMoveY', fy);
    city.frame();
    expect([bg().x, bg().y]).toEqual(after);
  });

  it('a glide shrinks by a tenth a frame and stops at an edge', () => {
    const city = buildCity();
    setGlobal('touchStartY', 100);
    setGlobal('finalTouchTime', 150);
    setGlobal('finalTouchMoveX', 20);
    setGlobal('finalTouchMoveY', -100);
    city.frame();
    // The first frame moves by the full speed and then shrinks it, 20 to 18; likewise y goes from
    // -120 to -220.
    expect(G as unknown as Record<string, number>).toMatchObject({ finalTouchMoveX: 18 });
    expect(bg().y).toBe(-220);
    // With y speeds of -90 and then -81 the background reaches -310 and would pass the edge on the
    // next frame, so five frames are enough to be held at -314 and end the glide.
    for (let i = 0; i < 5; i++) city.frame();
    expect(bg().y).toBe(-(794 - 480));
    expect((G as unknown as Record<string, number>).finalTouchTime).toBe(0);
  });
});
