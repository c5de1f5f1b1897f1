/*
 * Runs the built farm scene under a fake clock and with sending replaced by recorders. A test
 * builds the field, enters a farm through the real answer route with a made-up answer, then steps
 * frames, taps plots or drags the ground. It reads the outcome from the plot objects, the recorded
 * drawing, the page and the requests. `buildFarm` has to come before `enter`, since the answer
 * fills plots that must already exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../screens/testPage';
import { split as sent } from '../net/fakeSend';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import '../screens';
import '../templates/farm';
import { buildFarm, entry, middle } from './testing';
import { getFarmData } from './answers/farm';
import { moveFarmBg, plotOffset, set2bFarm } from './scene';
import { farmBuildData } from './seeds';
import type { ServerAnswer } from '../net/types';

// Keeps foreground requests in `sent.data` and background ones in `sent.loop`, so a test can tell
// a tap's request from a countdown's refresh.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).splitSendModule);

const advance = fakeClock();

// The recorders and the page are shared by all tests here, so leftovers of one would show up in
// the next.
beforeEach(() => {
  sent.data = [];
  sent.loop = [];
  document.body.innerHTML = '<div id="first_page"></div>';
});

const enter = (extra: Record<string, unknown> = {}) => getFarmData(entry(extra) as ServerAnswer);
const shown = (fx: ReturnType<typeof buildFarm>) => Array.from({ length: 49 }, (_, i) => i + 1).filter((n) => fx.plot(n).isShow);
/**
 * Filtered from the shown plots because `set2bFarm` sets `canFarm` on hidden plots too.
 */
const usable = (fx: ReturnType<typeof buildFarm>) => shown(fx).filter((n) => fx.plot(n).canFarm);

describe('plot field', () => {
  // Plot 43 is row 7, column 1: x is 220 + 45 * (1 - 7 + 1) = 220 - 45 * 5, and y is 90 + 26.5 *
  // 7. A screen 400 wide adds half of the extra 80 px to x, hence the 260.
  it.each([
    [1, 320, [220 + 45, 90 + 26.5]],
    [7, 320, [220 + 45 * 7, 90 + 26.5 * 7]],
    [25, 320, [220 + 45, 90 + 26.5 * 7]],
    [43, 320, [220 - 45 * 5, 90 + 26.5 * 7]],
    [49, 400, [260 + 45, 90 + 26.5 * 13]],
  ])('plot %i on a screen %i wide stands at %j from the ground', (n, W, at) => {
    expect(plotOffset(n, W)).toEqual(at);
  });

  // Entering applies the levels one after another. Level 2 first unlocks the whole field, which
  // frees the corners 17, 19, 31 and 33 of level 1, and then locks its own four new plots.
  it.each([
    [0, [], []],
    [1, [17, 18, 19, 24, 25, 26, 31, 32, 33], [18, 24, 25, 26, 32]],
    [2, [11, 17, 18, 19, 23, 24, 25, 26, 27, 31, 32, 33, 39], [17, 18, 19, 24, 25, 26, 31, 32, 33]],
  ])('expansion level %i shows %j, of them %j usable', (level, show, use) => {
    const fx = buildFarm();
    enter({ expendLV: level });
    expect(shown(fx)).toEqual(show);
    expect(usable(fx)).toEqual(use);
  });

  // Level 9 has no row in `EXPANSION`, so it only unlocks what levels 1 to 8 have shown: 9 + 7 * 4
  // = 37 plots.
  it('from level 9 on all 37 plots are usable and the corners never show', () => {
    const fx = buildFarm();
    enter({ expendLV: 9 });
    expect(usable(fx)).toHaveLength(37);
    for (const n of [1, 2, 6, 7, 8, 14, 36, 42, 43, 44, 48, 49]) expect(fx.plot(n).isShow).toBe(false);
    // A later call for a lower level locks that level's plots again, so the order of calls decides
    // what is usable.
    set2bFarm(3);
    expect(fx.plot(12).canFarm).toBe(false);
  });
});

describe('plot drawing and countdown', () => {
  // 3500 ms shows as 3 s. After 1500 ms the remaining 2000 ms shows as 2 s. Plot 24 also has time
  // left, but its state 1 keeps the label away.
  it('a growing crop shows its time, counting in whole seconds; a ripe one none', () => {
    const fx = buildFarm();
    enter({ block: [{ tileID: 25, cropID: 9, seedState: 0, time: 3500 }, { tileID: 24, cropID: 5, seedState: 1, time: 9000 }] });
    fx.clear();
    fx.frame();
    expect(fx.texts().filter((t) => /^\d\d:\d\d:\d\d$/.test(t))).toEqual(['00:00:03']);
    expect(fx.tiles().map((t) => t[0])).toEqual(expect.arrayContaining(['farm_seed_wood1', 'farmFood']));
    advance(1500);
    fx.clear();
    fx.frame();
    expect(fx.texts().filter((t) => /^\d\d:/.test(t))).toEqual(['00:00:02']);
  });

  // Two frames are needed at first: the first takes the countdown from 1200 to -1900, and only the
  // next finds it run out and asks. One second later the plot is still waiting; at 3100 ms after
  // the request it asks again.
  it('a run-out phase asks for a refresh at once, then every 3 s, and state 3 empties the plot', () => {
    const fx = buildFarm();
    enter({ block: [{ tileID: 25, cropID: 1, seedState: 0, time: 1200 }] });
    advance(3100);
    fx.frame();
    fx.frame();
    expect(sent.loop).toEqual(['serverType=farm&eventID=12&haoyouID=-1&relation=0']);
    advance(1000);
    fx.frame();
    expect(sent.loop).toHaveLength(1);
    advance(2100);
    fx.frame();
    expect(sent.loop).toHaveLength(2);
    fx.plot(25).seedState = 3;
    fx.frame();
    expect(fx.plot(25).seedIndex).toBe('empty');
  });
});

describe('plot taps', () => {
  const records = [
    { tileID: 18, cropID: 1, seedState: 0, time: 60_000 },
    { tileID: 24, cropID: 5, seedState: 1, time: 60_000 },
    { tileID: 26, cropID: 9, seedState: 2, time: 60_000 },
  ];

  // Columns: plot, farm owner (-1 is the own farm), requests expected, and whether the operate
  // buttons open. The friend's id stays a string because it is beyond the whole numbers a
  // JavaScript number holds exactly.
  it.each([
    ['a locked plot', 17, -1, [], false],
    ['an own ripe crop', 24, -1, ['serverType=farm&eventID=11&tileID=24&cropID=5&haoyouID=-1&relation=0'], false],
    ['an own growing crop', 18, -1, [], true],
    ['an own rotting crop', 26, -1, [], true],
    ['a friend’s growing crop', 18, '9000000000000000002', ['serverType=farm&eventID=11&tileID=18&cropID=1&haoyouID=9000000000000000002&relation=1'], false],
    ['a friend’s empty plot', 25, '9000000000000000002', [], false],
  ])('%s (plot %i)', (_name, n, owner, requests, opens) => {
    const fx = buildFarm();
    enter({ block: records, haoyouID: owner, relation: owner === -1 ? 0 : 1 });
    fx.frame();
    fx.plot(n).myclick!();
    expect(sent.data).toEqual(requests);
    expect(G.isOpenFarmTool).toBe(opens);
    expect(document.getElementById('div_page')).toBeNull();
  });

  it('an own empty plot opens the seed list without a request, noting the plot', () => {
    const fx = buildFarm();
    enter();
    fx.frame();
    fx.plot(25).myclick!();
    expect(sent.data).toEqual([]);
    expect(G.currentTileID).toBe(25);
    // The very same object, which shows that the seed list went through the farm's answer route:
    // that is where `G.data` is set.
    expect(G.data).toBe(farmBuildData);
    expect(document.querySelector('#div_page #cropID00')).not.toBeNull();
  });

  // Plot 4 stays hidden until level 6. The diamond's middle is half of the 80 x 43 tile from the
  // plot's corner.
  it('a hidden plot has no hit area; a shown one its diamond', () => {
    const fx = buildFarm();
    enter();
    fx.frame();
    expect(middle(fx.plot(4))).toBeNull();
    const p = fx.plot(25);
    expect(middle(p)).toEqual([Number(p.x) + 40, Number(p.y) + 21.5]);
  });
});

// The ground starts at -150, 0 here, so a move of 30, 40 gives -120 and a y held at 0. The far
// ends are one ground tile, 300 x 200, whatever the screen's size.
describe('dragging the ground', () => {
  // the ends are whole pixels, so the ground's tiles stay on the pixel grid (and cover the screen)
  it.each([
    ['a small move', 320, 200, 30, 40, -120, 0],
    ['far right and down: held at 0', 320, 200, 900, 900, 0, 0],
    ['far left and up: held at the far ends', 320, 200, -900, -900, -300, -200],
    ['far left and up on a 400 x 720 screen: held at whole pixels, not a hair off', 400, 200, -900, -900, -300, -200],
    ['a touch in the bar band: the field stays', 320, 470, 60, 0, -150, 0],
  ])('%s', (_name, W, startY, dx, dy, x, y) => {
    const fx = buildFarm(W, W === 400 ? 720 : 480);
    enter();
    // Opened beforehand to prove that a drag closes the operate buttons, even one in the bar band
    // that leaves the ground where it is.
    G.isOpenFarmTool = true;
    G.touchStartY = startY;
    G.touchMoveX = dx;
    G.touchMoveY = dy;
    moveFarmBg();
    const bg = gbox.getObject('farmbg', 'farmBg_id')!;
    expect([bg.x, bg.y]).toEqual([x, y]);
    expect(G.isOpenFarmTool).toBe(false);
    expect(fx.W).toBe(W);
  });
});
