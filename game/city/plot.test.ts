/*
 * Checks how city plots count down, draw and answer taps, by building a real city scene in a
 * fixture and reading what it leaves behind. Time moves only through the fake clock, and a frame
 * must run afterwards for a plot to notice the new time. Requests land in `sent.data` and
 * `sent.loop`, drawing calls on a recording canvas. Taps call `myclick` directly, bypassing hit
 * testing, so the hit polygons have their own test at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock } from '../screens/testPage';
import { split as sent } from '../net/fakeSend';
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { buildCity, drawnTexts, OFFICE, setGlobal, WALL, type CityFixture } from './testing';
import { updateCity } from './scene';
import { officeLevel } from './plot';
import '../screens';

// Vitest hoists this call above the imports, so the scene loads with the fake senders already in
// place. The factory imports the fake itself because it can run before this file's own imports are
// ready.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).splitSendModule);

const advance = fakeClock();

// The arrays are replaced, not emptied, so read them through `sent` each time. Clearing the body
// matters because the tap tests read its whole text.
beforeEach(() => {
  sent.data = [];
  sent.loop = [];
  document.body.innerHTML = '';
});

/** A city whose slot 0 (screen 40, 40 after the drag below) holds the record. */
function cityWith(record: Record<string, unknown>, officeLv = 1): CityFixture {
  const fx = buildCity([{ ...OFFICE, buildLv: officeLv }, WALL, { tileID: 0, ...record }]);
  const bg = gbox.getObject('citybg', 'background_id')!;
  // Plots follow the background, so their positions are settled only after the frame that comes
  // next.
  bg.x = -530; // slot 0 at x 40
  fx.frame();
  return fx;
}

/**
 * The recording is cleared first; otherwise `find` would return the time drawn by an earlier
 * frame.
 */
const timeShown = (fx: CityFixture) => {
  fx.canvas.screen().clear();
  fx.frame();
  return drawnTexts(fx).find((t) => /^\d\d:\d\d:\d\d$/.test(t.text));
};

describe('build countdown', () => {
  it('steps about once a second by the true elapsed time', () => {
    const fx = cityWith({ buildID: 3, buildLv: 1, buildState: 3, leftTime: 3500 });
    expect(timeShown(fx)?.text).toBe('00:00:03');
    // 2900 ms are left here, yet the display still reads 3: it changes only once a full second has
    // passed. At 1100 ms, 2400 are left and it reads 2.
    advance(600);
    expect(timeShown(fx)?.text).toBe('00:00:03');
    advance(500);
    expect(timeShown(fx)?.text).toBe('00:00:02');
  });

  it('after a 10 s pause jumps below zero, then refreshes the city 5 s later, at most three times', () => {
    const fx = cityWith({ buildID: 3, buildLv: 1, buildState: 3, leftTime: 3500 });
    // 3500 ms less the 10 s pause is -6500: the count is not held at zero.
    advance(10_000);
    fx.frame();
    expect(fx.obj(0).build_startTime).toBeLessThan(0);
    advance(4_900);
    fx.frame();
    expect(sent.loop).toEqual([]);
    // Each round is longer than the 5 s wait, so five rounds would send five requests without the
    // limit of three.
    for (let i = 0; i < 5; i++) {
      advance(5_100);
      fx.frame();
    }
    expect(sent.loop).toEqual(Array(3).fill('serverType=hufang&eventID=6'));
    // the state stays as the server last said: the hammer and the time are still drawn
    expect(fx.obj(0).buildState).toBe(3);
    // a record with a new positive time re-arms it
    updateCity([{ tileID: 0, buildID: 3, buildLv: 1, buildState: 3, leftTime: 1500 }]);
    // The new 1500 ms less 2000 gives -500, and the 5100 ms after that outlast the wait, which
    // makes the fourth request.
    fx.frame();
    advance(2_000);
    fx.frame();
    advance(5_100);
    fx.frame();
    expect(sent.loop).toHaveLength(4);
  });

  // The refresh is "hufang" event 6, whose answer goes to `onHomeAnswer`; that sets `haoyouID`
  // back to -1 and would end the visit.
  it("sends no refresh while a friend's city is shown, so the visitor is not sent home", () => {
    const fx = cityWith({ buildID: 3, buildLv: 1, buildState: 3, leftTime: 500 });
    setGlobal('haoyouID', '12345678901234567');
    for (let i = 0; i < 5; i++) {
      advance(5_100);
      fx.frame();
    }
    expect(sent.loop).toEqual([]);
  });
});

describe('repair countdown', () => {
  // `leftTime` is 0 in both rows, so only the repair time can cause a request.
  it.each([
    ['landing exactly on 0 sends nothing', 0, 0],
    ['below 0 sends up to three refreshes', -1, 3],
  ])('%s', (_n, left, count) => {
    const fx = cityWith({ buildID: 3, buildLv: 1, buildState: 0, leftTime: 0, leftHuifuTime: left });
    for (let i = 0; i < 5; i++) {
      advance(5_100);
      fx.frame();
    }
    expect(sent.loop).toHaveLength(count);
  });

  it('draws the repair time in red', () => {
    const fx = cityWith({ buildID: 3, buildLv: 1, buildState: 0, leftTime: 0, leftHuifuTime: 65_000 });
    fx.canvas.screen().clear();
    fx.frame();
    expect(drawnTexts(fx)).toContainEqual({ text: '00:01:05', x: 54, y: 39, color: '#FF0000' });
  });
});

describe('drawing', () => {
  it('a level-12 building shows a 16-px label box and its name 17 px right of x', () => {
    const fx = cityWith({ buildID: 6, buildLv: 12, buildState: 0, leftTime: 0 });
    fx.canvas.screen().clear();
    fx.frame();
    const boxes = fx.canvas.screen().ops('fillRect').filter((c) => c.state.fillStyle === '#0492bb');
    // The box starts one pixel left of and above the level text at (40, 39); the name's x of 57 is
    // 40 + 17.
    expect(boxes.map((c) => c.args)).toContainEqual([39, 38, 16, 13]);
    const texts = drawnTexts(fx);
    expect(texts).toContainEqual({ text: '12', x: 40, y: 39, color: '#FFFFFF' });
    expect(texts).toContainEqual({ text: '酒馆', x: 57, y: 39, color: '#FFFFFF' });
  });

  it('a level-7 warehouse being upgraded shows its label without its name, the hammer and the time', () => {
    const fx = cityWith({ buildID: 5, buildLv: 7, buildState: 3, leftTime: 9000 });
    fx.canvas.screen().clear();
    fx.frame();
    // The window around slot 0 keeps out the labels of other buildings, such as the office.
    const texts = drawnTexts(fx).filter((t) => t.x >= 40 && t.x < 60 && t.y > 30 && t.y < 45);
    expect(texts.map((t) => t.text)).toEqual(['7', '00:00:09']);
    const hammer = gbox._images.build_upgrade_img;
    const draws = fx.canvas.screen().ops('drawImage').filter((c) => c.args[0] === hammer);
    // Arguments 5 and 6 of the nine-argument `drawImage` are the target x and y.
    expect(draws.map((c) => c.args.slice(5, 7))).toEqual([[52, -28]]);
  });

  it.each([
    [4, 'map_spritesheet', 80],
    [5, 'map_spritesheet', 0],
  ])('tile 16 with an office of level %i draws the plot from x %i of its sheet', (level, image, sx) => {
    const fx = buildCity([{ ...OFFICE, buildLv: level }, WALL]);
    const o = fx.obj(16);
    const bg = gbox.getObject('citybg', 'background_id')!;
    // bring tile 16 onto the screen
    bg.x = Math.min(0, Math.max(-880, -780 - (Number(o.x) - 100)));
    bg.y = Math.min(0, Math.max(-314, -120 - (Number(o.y) - 100)));
    fx.frame();
    fx.canvas.screen().clear();
    fx.frame();
    const img = gbox._images[image];
    // Plots can share a sheet, so the draw is also matched by the plot's own x.
    const draw = fx.canvas.screen().ops('drawImage').find((c) => c.args[0] === img && c.args[5] === fx.obj(16).x);
    expect(draw?.args[1]).toBe(sx);
  });
});

describe('taps', () => {
  it.each([
    [4, 'notice'],
    [5, 'menu'],
  ])('tile 16 with an office of level %i', (level, result) => {
    const fx = buildCity([{ ...OFFICE, buildLv: level }, WALL]);
    fx.obj(16).myclick!();
    if (result === 'notice') {
      expect(document.body.textContent).toContain('官府5级方可开启');
      expect(fx.played).toEqual([]);
    } else {
      expect(fx.played).toHaveLength(1);
      expect(fx.played[0]).toMatchObject({ serverType: 'build', eventID: 2, block: { tileID: 16 } });
    }
    // The tapped tile is remembered even when the plot is still closed, and as text, not a number.
    expect(G.currentTileID).toBe('16');
  });

  it('an open empty plot asks the server during the tutorial', () => {
    const fx = buildCity();
    // Any step but -1 counts as a running tutorial. The same event then goes out as a request
    // instead of appearing in `fx.played`.
    setGlobal('tutorStep', 3);
    fx.obj(8).myclick!();
    expect(sent.data).toEqual(['serverType=build&eventID=2&tileID=8']);
    expect(fx.played).toEqual([]);
  });

  it('a building opens the touch menu over it', () => {
    const fx = cityWith({ buildID: 6, buildLv: 1, buildState: 0, leftTime: 0 });
    fx.obj(0).myclick!();
    expect(G.cityTouchBuildState).toBe(1);
    expect(G.cityTouchBuild).toBe(fx.obj(0));
  });

  it("does nothing in a friend's city", () => {
    const fx = cityWith({ buildID: 6, buildLv: 1, buildState: 0, leftTime: 0 });
    setGlobal('haoyouID', '5');
    fx.obj(0).myclick!();
    // Slot 0 holds a building and slot 8 is empty, so both kinds of tap are covered.
    fx.obj(8).myclick!();
    expect(G.cityTouchBuildState).toBe(0);
    expect(fx.played).toEqual([]);
    expect(document.body.textContent).toBe('');
  });

  it('reads the office level as a whole number', () => {
    buildCity([{ ...OFFICE, buildLv: '7' }, WALL]);
    expect(officeLevel()).toBe(7);
  });
});

describe('hit diamonds', () => {
  it('outline the ground tile of an empty plot and the picture of a building', () => {
    const fx = cityWith({ buildID: 6, buildLv: 1, buildState: 0, leftTime: 0 });
    const x = Number(fx.obj(0).x);
    const y = Number(fx.obj(0).y);
    // Corners run top, left, bottom, right. With slot 0 at (40, 40) they are (80, 20), (30, 60),
    // (80, 100) and (130, 60), larger than the 80 by 40 diamond of the empty slot 1.
    expect(fx.obj(0).poly).toEqual([[x + 40, y - 20], [x - 10, y + 20], [x + 40, y + 60], [x + 90, y + 20]]);
    const e = fx.obj(1);
    expect(e.poly).toEqual([[Number(e.x) + 40, Number(e.y)], [Number(e.x), Number(e.y) + 20], [Number(e.x) + 40, Number(e.y) + 40], [Number(e.x) + 80, Number(e.y) + 20]]);
    const office = fx.obj(24);
    const ox = Number(office.x);
    const oy = Number(office.y);
    expect(office.poly).toEqual([[ox + 80, oy - 20], [ox - 10, oy + 40], [ox + 80, oy + 100], [ox + 170, oy + 40]]);
  });
});
