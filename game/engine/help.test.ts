/*
 * Covers the engine's timing, number, merge and page-address helpers, its start-up, and the
 * polygon hit test. Start-up combines three sources, namely switches in the page address, the
 * options passed in and the device guessed from the user agent, so the tests set the address and
 * agent first and then read the results from `gbox` and the document. Each test begins with a
 * reset engine, a recording canvas and an address without a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gbox } from './gbox';
import { help } from './help';
import { installRecordingCanvas, resetEngine } from './testing';
import { tool } from './tool';

/**
 * replaceState changes the address without loading a page, and geturlparameter reads the address
 * anew on each call.
 */
function at(query: string) {
  window.history.replaceState(null, '', '/index.html' + query);
}
/**
 * getDeviceConfig only looks for lower-cased fragments such as 'ipad', so shortened agent texts
 * are enough.
 */
function agent(ua: string) {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
}

beforeEach(() => {
  resetEngine();
  installRecordingCanvas();
  at('');
});
// Runs even when a test fails halfway, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('decideFrame', () => {
  it('steps only when more than speed ms passed, one step per call', () => {
    vi.useFakeTimers({ now: 10_000 });
    const a = { speed: 100, frames: [0, 0, 0, 1, 1, 1], cnt: 0, time: 10_000 };
    // Exactly 100 ms have passed, and the comparison is strict, so no step is taken yet.
    vi.setSystemTime(10_100);
    expect([help.decideFrame(a), a.cnt]).toEqual([0, 0]);
    vi.setSystemTime(10_101);
    expect([help.decideFrame(a), a.cnt, a.time]).toEqual([0, 1, 10_101]);
    // Almost 9.9 seconds passed, yet the counter moves by one only: lost steps are not made up.
    vi.setSystemTime(20_000);
    expect([help.decideFrame(a), a.cnt]).toEqual([0, 2]);
    const shown: number[] = [];
    // The counter runs from 3 to 8, and modulo 6 that reads entries 3, 4, 5, 0, 1, 2.
    for (let i = 0; i < 6; i++) {
      vi.setSystemTime(Date.now() + 101);
      shown.push(help.decideFrame(a));
    }
    expect(shown).toEqual([1, 1, 1, 0, 0, 0]);
  });
});

describe('help', () => {
  // Math.random stays below 1, so base + count is out of reach: floor(4 * 0.99999) is 3.
  it('random yields base to base + count - 1', () => {
    const r = vi.spyOn(Math, 'random');
    r.mockReturnValue(0);
    expect(help.random(0, 4)).toBe(0);
    r.mockReturnValue(0.99999);
    expect(help.random(0, 4)).toBe(3);
    expect(help.random(10, 1)).toBe(10);
  });

  it('mergeWithModel fills missing and null, keeps 0, false and ""', () => {
    expect(help.mergeWithModel({ a: 0, b: false, c: '', d: null } as Record<string, unknown>, { a: 1, b: true, c: 'x', d: 4, e: 5 })).toEqual({ a: 0, b: false, c: '', d: 4, e: 5 });
    expect(help.mergeWithModel(undefined, { x: 1 })).toEqual({ x: 1 });
  });

  // The name must follow ? or &, so 'xfps' does not match 'fps'. The first pair wins, # ends the
  // value, and percent codes come back undecoded.
  it.each([
    ['?xfps=10', 'fps', ''],
    ['?fps=40&fps=20', 'fps', '40'],
    ['?a=1&fps=3#x', 'fps', '3'],
    ['?a=1&db=0', 'db', '0'],
    ['?name=%E6%9B%B9', 'name', '%E6%9B%B9'],
    ['', 'fps', ''],
  ])('geturlparameter on %s for %s', (q, name, want) => {
    at(q);
    expect(help.geturlparameter(name)).toBe(want);
  });

  it.each([
    ['Mozilla/5.0 (iPad; CPU OS 12_0)', { touch: true, width: 768, forcedidle: 10 }],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS)', { touch: true, width: 320 }],
    ['Mozilla/5.0 (Linux; Android 10)', { touch: true, width: 320 }],
    ['Opera/9.00 (Nintendo Wii; U)', { iswii: true, doublebuffering: true }],
    ['Mozilla/5.0 (X11; Linux x86_64)', { zoom: 2 }],
  ])('device config for %s', (ua, want) => {
    agent(ua);
    // toMatchObject ignores further fields, such as the window height that the Wii entry also
    // carries.
    expect(help.getDeviceConfig()).toMatchObject(want);
  });
});

describe('zantheInit', () => {
  // The explicit width and height win over the portrait defaults of 240 by 320, and zoom 1 wins
  // over the device's.
  const game = { title: 'Corvath', portrait: true, width: 320, height: 533, padmode: 'none', zoom: 1 };

  it('sets the title, the screen, 25 fps and the automatic skip', () => {
    agent('Mozilla/5.0 (Linux; Android 10)');
    help.zantheInit(game);
    expect(document.title).toBe('Corvath');
    expect([gbox._screenw, gbox._screenh, gbox._zoom, gbox._fps, gbox._forcedidle, gbox._db]).toEqual([320, 533, 1, 25, 0, false]);
    expect(gbox._autoskip).toEqual({ min: 0, max: 5, lowidle: 0, hiidle: 5 });
    expect(document.getElementById('myCanvas')).not.toBeNull();
    expect(document.body.style.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  // db and noautoskip are tested as texts, and "0" is a non-empty text. At 40 frames per second
  // each frame has 1000 / 40 = 25 ms.
  it('takes the page-address switches; any value, "0" too, switches on', () => {
    agent('Mozilla/5.0 (X11)');
    at('?db=0&noautoskip=1&zoom=2&fps=40&fskip=3&forcedidle=7');
    help.zantheInit(game);
    expect([gbox._db, gbox._autoskip, gbox._zoom, gbox._fps, gbox._mspf, gbox._frameskip, gbox._forcedidle]).toEqual([true, null, 2, 40, 25, 3, 7]);
  });

  it('gives an iPad 10 ms forced idle, an iPhone none', () => {
    agent('Mozilla/5.0 (iPad; CPU OS 12_0)');
    help.zantheInit(game);
    expect(gbox._forcedidle).toBe(10);
    // Needed between the two starts: for an iPhone zantheInit sets no idle at all, so the iPad's
    // 10 would remain.
    resetEngine();
    agent('Mozilla/5.0 (iPhone; CPU iPhone OS)');
    help.zantheInit(game);
    expect(gbox._forcedidle).toBe(0);
  });

  it('takes a text as the title, with the default portrait-less size and the device zoom', () => {
    agent('Mozilla/5.0 (X11)');
    help.zantheInit('T');
    expect([document.title, gbox._screenw, gbox._screenh, gbox._zoom]).toEqual(['T', 320, 240, 2]);
  });

  it('makes no canvas in hardware-only mode', () => {
    help.zantheInit({ ...game, hardwareonly: true, fps: 50 });
    expect(document.getElementById('myCanvas')).toBeNull();
    expect(gbox._fps).toBe(50);
  });

  // 'abc' and 0 are not positive numbers, so zoom falls back to the game's 1 and fps to 25. 'x'
  // gives no whole number, so the frame skip is left untouched.
  it('ignores switches that are not numbers', () => {
    agent('Mozilla/5.0 (X11)');
    at('?zoom=abc&fps=0&fskip=x');
    help.zantheInit(game);
    expect([gbox._zoom, gbox._fps, gbox._frameskip]).toEqual([1, 25, 0]);
  });
});

describe('pointInPoly', () => {
  const rect: Array<[number, number]> = [[10, 20], [50, 20], [50, 40], [10, 40]];
  const diamond: Array<[number, number]> = [[40, 0], [80, 20], [40, 40], [0, 20]];
  const zero: Array<[number, number]> = [[0, 0], [0, 0], [0, 0], [0, 0]];
  // For the rectangle, the left and top edges belong to the shape and the right and bottom ones do
  // not, whichever way the vertices run. A point on x = 50 would thus hit only a neighbour
  // starting there. The last case goes round the same square twice and counts as outside, as under
  // the even-odd rule.
  it.each([
    ['rect top-left corner', rect, [10, 20], 1],
    ['rect inside its far corner', rect, [49.9, 39.9], 1],
    ['rect right edge', rect, [50, 30], 0],
    ['rect bottom edge', rect, [30, 40], 0],
    ['rect left of it', rect, [9.9, 30], 0],
    ['rect counter-clockwise', [...rect].reverse(), [10, 20], 1],
    ['rect counter-clockwise right edge', [...rect].reverse(), [50, 30], 0],
    ['diamond centre', diamond, [40, 20], 1],
    ['diamond left corner', diamond, [0, 20], 1],
    ['diamond right corner', diamond, [80, 20], 0],
    ['diamond top corner', diamond, [40, 0], 0],
    ['diamond bottom corner', diamond, [40, 40], 0],
    ['four zero vertices', zero, [0, 0], 0],
    ['one vertex', [[5, 5]], [5, 5], 0],
    ['a region enclosed twice', [[0, 0], [10, 0], [10, 10], [0, 10], [0, 0], [10, 0], [10, 10], [0, 10]], [5, 5], 0],
  ] as Array<[string, Array<[number, number]>, [number, number], number]>)('%s', (_n, poly, pt, want) => {
    expect(tool.pointInPoly(pt, poly)).toBe(want);
  });

  // Callers may pass a missing or empty polygon without checking first; both give 0.
  it('treats no polygon as not hit', () => {
    expect(tool.pointInPoly([1, 1], undefined)).toBe(0);
    expect(tool.pointInPoly([1, 1], [])).toBe(0);
  });
});
