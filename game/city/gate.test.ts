/*
 * Runs the gate, its wall segments and its upgrade clock through whole frames of a built city,
 * reading results from the slot object and the recorded canvas calls. Time is faked and moves only
 * when a test sets it. Outgoing requests land in an array, so a test can show that none was made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { buildCity, drawnTexts, OFFICE, type CityFixture } from './testing';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be created by
 * vi.hoisted. It is emptied in place before each test because the mocked functions keep pushing to
 * this same array.
 */
const sent = vi.hoisted(() => [] as string[]);
vi.mock('../net/send', () => ({ sendData: (r: string) => void sent.push(r), sendLoopData: (r: string) => void sent.push(r), sendAjax: () => {} }));

let now = 1_000_000;
beforeEach(() => {
  vi.useFakeTimers();
  now = 1_000_000;
  vi.setSystemTime(now);
  sent.length = 0;
});
afterEach(() => vi.useRealTimers());

/** The city with the wall record, dragged so the gate stands at (0, 100). */
function gateCity(wall: Record<string, unknown>): CityFixture {
  // The given fields come last, so a leftTime in them replaces the 0. The gate stands 475 below
  // the background's top, so a background y of -375 puts it at 100, once a frame has let it place
  // itself again.
  const fx = buildCity([OFFICE, { tileID: 25, buildID: 2, leftTime: 0, ...wall }]);
  const bg = gbox.getObject('citybg', 'background_id')!;
  bg.x = 0;
  bg.y = -375;
  fx.frame();
  return fx;
}

describe('gate and wall', () => {
  it('lies off screen on a 320-px screen until the city is dragged', () => {
    const fx = buildCity();
    expect([fx.obj(25).x, fx.obj(25).y]).toEqual([-780, 355]);
    // The tap area is smaller than the 275 by 260 picture: it runs from 80 to 240 across and from
    // 30 to 230 down, measured from the gate's corner.
    expect(fx.obj(25).poly).toEqual([[-700, 385], [-540, 385], [-540, 585], [-700, 585]]);
  });

  it.each([
    [true, 4, 0],
    [true, 5, 1],
    [true, 15, 2],
    [true, 30, 3],
    [false, 4, 0],
    [false, 15, 1],
    [false, 40, 1],
  ])('with four-frame art %s a level-%i wall shows frame %i', (four, level, frame) => {
    const fx = gateCity({ buildLv: level, buildState: 0 });
    G.isImageRefresh = four;
    // gateCity has already run a frame, so another is needed for the changed art setting to reach
    // the gate.
    fx.frame();
    expect(fx.obj(25).frame).toBe(frame);
  });

  it('counts an upgrade down and turns idle by itself without a request', () => {
    const fx = gateCity({ buildLv: 3, buildState: 3, leftTime: 2500 });
    fx.canvas.screen().clear();
    fx.frame();
    expect(drawnTexts(fx).map((t) => t.text)).toContain('00:00:02');
    for (let i = 0; i < 4; i++) {
      // A step needs more than 1000 ms, so each 1100 ms counts: 2500 falls to 1400, 300, then
      // -800, and the fourth pass is spare.
      now += 1100;
      vi.setSystemTime(now);
      fx.frame();
    }
    expect(fx.obj(25).buildState).toBe(0);
    fx.canvas.screen().clear();
    fx.frame();
    expect(drawnTexts(fx).map((t) => t.text)).toEqual(['3', '城墙']);
    expect(sent).toEqual([]);
  });

  it.each([
    [10, 118],
    [9, 110],
  ])('a level-%i wall puts its time box at x + %i', (level, dx) => {
    const fx = gateCity({ buildLv: level, buildState: 3, leftTime: 60_000 });
    fx.canvas.screen().clear();
    fx.frame();
    const black = fx.canvas.screen().ops('fillRect').filter((c) => c.state.fillStyle === '#000000');
    // The gate is at x 0, so the box's x equals the offset; the second digit of level 10 moves it
    // 8 pixels right.
    expect(black.map((c) => c.args)).toContainEqual([dx, 197, 50, 15]);
  });

  it('draws the wall segments that touch the screen, then the gate over them', () => {
    const fx = gateCity({ buildLv: 1, buildState: 0 });
    fx.canvas.screen().clear();
    fx.frame();
    const wallImg = gbox._images.chengqiang_img0;
    const gateImg = gbox._images.chengmen_img0;
    // In the nine-argument drawImage call, arguments 5 and 6 are the destination x and y.
    const draws = fx.canvas.screen().ops('drawImage').filter((c) => c.args[0] === wallImg || c.args[0] === gateImg);
    expect(draws.map((c) => [c.args[0] === gateImg ? 'gate' : 'wall', c.args[5], c.args[6]])).toEqual([
      // on a 320-px screen the segments from x 335 on lie beyond its right edge
      ['wall', 273, 264],
      ['gate', 0, 100],
    ]);
  });

  it('opens the touch menu in one\'s own city only', () => {
    const fx = gateCity({ buildLv: 1, buildState: 0 });
    fx.obj(25).myclick!();
    // The tile id is kept as a string, although the record gave the number 25.
    expect([G.cityTouchBuildState, G.currentTileID]).toEqual([1, '25']);
    expect(G.cityTouchBuild).toBe(fx.obj(25));
  });
});
