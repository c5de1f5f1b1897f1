/*
 * Checks the screen rules first as pure functions fed with plain numbers, then their effect on the
 * engine's canvas. The canvas tests use a recording canvas, which lets them ask what was drawn,
 * from where and at which size. Engine state is shared through `gbox`, so each canvas test resets
 * the engine before it sets up a screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gbox } from '../engine';
import { lastFrameOutcome } from '../engine/frameops';
import { drawArgs, installImageStub, installRecordingCanvas, resetEngine } from '../engine/testing';
import { applyHeightFix, heightRules, loadHeightFix, mainHeightFix, resizedScreenSize, resizeWhileLoading, screenViewSize, startScreenSize, type ViewSizes } from './screen';

describe('screen size at start', () => {
  const web = { ua: 'mozilla', isApp: true, viewWidth: 0 };
  // With no tablet in the user agent, the start and resize functions must agree. At width 320,
  // heights 374 to 416 become 416, so 400 is raised while 357 matches no rule and stays. Width
  // 1280 is cut to the 1024 cap, and height 900 to 700.
  it.each([
    [320, 373, 320, 372],
    [320, 372, 320, 372],
    [320, 356, 320, 416],
    [320, 400, 320, 416],
    [320, 357, 320, 357],
    [480, 250, 480, 268],
    [800, 900, 800, 700],
    [1280, 600, 1024, 600],
  ])('a %i x %i window gives %i x %i', (iw, ih, w, h) => {
    expect(startScreenSize({ innerWidth: iw, innerHeight: ih }, web)).toEqual({ w, h });
    expect(resizedScreenSize({ innerWidth: iw, innerHeight: ih })).toEqual({ w, h });
  });

  // Only "korltab" looks at the view width: 1200 is above 1024 and gives 451, 800 gives 414. The
  // tablet height is set after the height rules, so the window's 900 has no influence.
  it.each([
    ['x korltab', 1200, 1024, 451],
    ['x korltab', 800, 1024, 414],
    ['x gadmei ics', 0, 1024, 432],
    ['x nexus 7', 0, 1024, 422],
  ])('the app tablet %s (view width %i) starts at %i x %i whatever the window', (ua, viewWidth, w, h) => {
    expect(startScreenSize({ innerWidth: 600, innerHeight: 900 }, { ua, isApp: true, viewWidth })).toEqual({ w, h });
    // a resize applies only the plain rules
    expect(resizedScreenSize({ innerWidth: 600, innerHeight: 900 })).toEqual({ w: 600, h: 700 });
  });

  it('applies the tablet rules only after the first character and only in the app', () => {
    // Here the name sits at index 0 and does not count. The canvas height fixes match differently:
    // their own `has` accepts a name at index 0 as well.
    expect(startScreenSize({ innerWidth: 600, innerHeight: 500 }, { ua: 'korltab', isApp: true, viewWidth: 0 })).toEqual({ w: 600, h: 500 });
    expect(startScreenSize({ innerWidth: 600, innerHeight: 500 }, { ua: 'x korltab', isApp: false, viewWidth: 0 })).toEqual({ w: 600, h: 500 });
  });

  it('caps only at 700 and fixes the two phone sizes', () => {
    // 416 is the last height of the band that is raised, and 417 the first one past it. At width
    // 480, 268 is the minimum and stays as it is.
    expect(heightRules(320, 416)).toBe(416);
    expect(heightRules(320, 417)).toBe(417);
    expect(heightRules(480, 268)).toBe(268);
  });
});

describe('the screen\'s size after a resize', () => {
  // [case, window inner size, visual viewport width and scale, the root's client size, the screen's size]
  it.each([
    ['a phone at scale 1', [400, 720], [400, 1], [400, 720], [400, 720]],
    ['a phone the browser zoomed out to fit a 720 px canvas after a turn back', [720, 1296], [720, 400 / 720], [400, 720], [400, 720]],
    ['a phone whose window a page sliding in doubled', [780, 1688], [390, 1], [390, 844], [390, 844]],
    ['a phone the player zoomed in on (the window as wide as the page)', [400, 720], [200, 2], [400, 720], [400, 720]],
    ['a phone the player zoomed in on, where the window is the visual viewport', [200, 360], [200, 2], [400, 720], [400, 720]],
    ['a phone whose address bar hid (the root keeps the smaller box)', [400, 780], [400, 1], [400, 720], [400, 780]],
    ['a desktop with a scroll bar beside a long page', [1280, 720], [1265, 1], [1265, 720], [1265, 720]],
    ['no layout (the root reads 0) and no visual viewport', [480, 250], null, [0, 0], [480, 250]],
  ] as const)('%s', (_name, [iw, ih], vv, [cw, ch], [w, h]) => {
    // For the zoomed-out phone the zoom is 720 * (400 / 720) / 720, about 0.556, so 1296 shrinks
    // to 720. For the desktop it is 1265 / 1280, which would make the height 712, but the root's
    // 720 is larger and wins. A null viewport leaves the zoom at 1.
    const win = { innerWidth: iw, innerHeight: ih, visualViewport: vv && { width: vv[0], scale: vv[1] }, document: { documentElement: { clientWidth: cw, clientHeight: ch } } };
    expect(screenViewSize(win)).toEqual({ innerWidth: w, innerHeight: h });
  });
});

describe('canvas height fixes', () => {
  // The outer height of 600 is above the page's 550, which sends the Android rule into its
  // dividing branch. Rows raise `docHeight` to reach the other branch.
  const view: ViewSizes = { innerWidth: 320, innerHeight: 500, outerHeight: 600, screenHeight: 640, docHeight: 550, devicePixelRatio: 2 };
  const fix = (f: typeof loadHeightFix, ua: string, v: Partial<ViewSizes> = {}, isApp = true) => {
    // 480 is the height chosen at start. Each path through both fixes replaces it, and no row
    // expects it, so a 480 in a result would mean that a branch set nothing.
    const r = f({ ...view, ...v }, { ua, isApp, viewWidth: 0 }, 480);
    return [r.screenH, r.canvasH];
  };

  it.each([
    // ua, view changes, app, at load [screen, canvas], second fix [screen, canvas]
    ['desktop chrome', {}, true, [500, 500], [500, 498]],
    ['desktop chrome', { innerHeight: 900 }, true, [700, 700], [700, 698]],
    ['vokbrowser', { innerHeight: 900 }, true, [900, 900], [900, 898]],
    // android in the app: outer height 600 >= page 550, so divided by the pixel ratio
    ['linux; android 4.0', {}, true, [300, 300], [300, 303]],
    // the view smaller than the page: the app keeps the inner height
    ['linux; android 4.0', { docHeight: 700 }, true, [500, 500], [500, 500]],
    ['linux; android 4.0', { docHeight: 700 }, false, [600, 600], [600, 600]],
    // aurora takes the inner height as the view height
    ['android aurora', { docHeight: 520 }, true, [500, 500], [500, 500]],
    ['android aurora', { docHeight: 500 }, true, [250, 250], [250, 253]],
    ['android hw-c8600', { docHeight: 900 }, true, [300, 300], [300, 300]],
    // opera at load divides the screen height; the second fix takes the inner height
    ['opera android', {}, true, [320, 320], [500, 500]],
    ['android mvokbrowser/4', {}, true, [498, 498], [498, 498]],
  ] as const)('%s %j (app %s): load %j, second %j', (ua, v, app, atLoad, second) => {
    // "hw-c8600" divides even though the page is taller: 600 / 2 = 300. The "mvokbrowser/4" rule
    // runs last and overrides the Android result with 500 - 2 = 498.
    expect(fix(loadHeightFix, ua, v, app)).toEqual(atLoad);
    // The second fix can separate the two heights: the canvas is 2 less than the screen on a
    // desktop, and 3 more in Android's dividing branch, as in 300 and 303.
    expect(fix(mainHeightFix, ua, v, app)).toEqual(second);
  });
});

describe('a height fix on the canvas', () => {
  let canvas: ReturnType<typeof installRecordingCanvas>;
  beforeEach(() => {
    resetEngine();
    // frames run in real time here: on a loaded machine a slow one would make the next skip its drawing
    gbox.setAutoskip(null);
    canvas = installRecordingCanvas();
    gbox.initScreen(320, 480);
    gbox.setGroups(['ground']);
    gbox.addObject({ group: 'ground', id: 'fill', first() {}, blit: () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 320, h: 480, color: '#336633' }) });
    // One frame is drawn here, so each test starts with a picture on the screen.
    gbox.go();
  });

  it('keeps the canvas and its picture when the height stays (nothing to draw again), and draws whole after a new one', () => {
    // This is the size the screen already has, so the fix returns before it touches the drawing
    // size and the next frame finds nothing to do.
    applyHeightFix({ screenH: 480, canvasH: 480, scrolls: false });
    gbox.go();
    expect(lastFrameOutcome()).toBe('none');
    // The two heights differ on purpose: 470 must reach the engine and 472 the canvas, so swapping
    // them would show.
    applyHeightFix({ screenH: 470, canvasH: 472, scrolls: false });
    expect([gbox._screenh, gbox._screen!.height, gbox._screen!.style.height]).toEqual([470, 472, '472px']);
    gbox.go();
    expect(lastFrameOutcome()).toBe('full');
  });

  it('draws the picture back at once on a canvas whose height changes, where it was, so that it is never painted cleared before a frame draws', () => {
    const screen = canvas.screen();
    // Drops the calls recorded by the setup frame, leaving only what the fix itself draws.
    screen.clear();
    applyHeightFix({ screenH: 470, canvasH: 472, scrolls: false });
    // the copy was taken of the screen before its height changed, and drawn back at the old size, at (0, 0)
    const back = screen.ops('drawImage');
    expect(back).toHaveLength(1);
    const { img, s, d } = drawArgs(back[0]);
    expect(canvas.of(img as HTMLCanvasElement).ops('drawImage').map((c) => c.args)).toEqual([[gbox._screen, 0, 0]]);
    // The picture goes back at its old height of 480 rather than squeezed into 472, so its bottom
    // 8 rows are cut off and nothing is scaled.
    expect([s, d]).toEqual([[0, 0, 320, 480], [0, 0, 320, 480]]);
    // its memory is given back
    expect([(img as HTMLCanvasElement).width, (img as HTMLCanvasElement).height]).toEqual([0, 0]);
    // the same height again draws nothing
    screen.clear();
    applyHeightFix({ screenH: 470, canvasH: 472, scrolls: false });
    expect(screen.ops('drawImage')).toEqual([]);
  });
});

describe('a turn while the loader runs', () => {
  it('sizes the canvas, draws the loading screen on it at once, and places the warning strip and the reload button on the turned screen (placed again, so the way out of a stalled load stays in reach)', () => {
    // With the clock stopped, no loader timer can fire, so a drawing seen after the resize comes
    // from the resize itself.
    vi.useFakeTimers();
    resetEngine();
    installRecordingCanvas();
    installImageStub();
    gbox.initScreen(390, 700);
    gbox.addImage('a', 'images/a.png');
    gbox.loadAll(() => {});
    // Confirms that the button was first placed for the upright screen, which makes its later
    // position a real move.
    expect(document.getElementById('loadbutton')!.style.top).toBe(700 - 35 + 'px');
    const bars: number[] = [];
    // Records the engine's width at the moment of drawing. A 390 in the list would mean that the
    // bar was drawn before the new size was set.
    gbox.drawLoadingBar = () => bars.push(gbox._screenw);
    vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    // 844 is below the 1024 cap and no height rule changes 390 at that width, so the mocked
    // numbers reach the canvas unchanged.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(844);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(390);
    resizeWhileLoading();
    // drawn in the resize's own task, before any timer of the loader
    expect(bars).toEqual([844]);
    expect([gbox._screen!.width, gbox._screen!.height, gbox._screen!.style.width]).toEqual([844, 390, '844px']);
    const at = (id: string) => [document.getElementById(id)!.style.left, document.getElementById(id)!.style.top];
    // Both are centred and measured from the bottom edge: the strip lands at 296px, 338px and the
    // button at 390.5px, 355px.
    expect([at('waring'), at('loadbutton')]).toEqual([[(844 - 252) / 2 + 'px', 390 - 52 + 'px'], [(844 - 63) / 2 + 'px', 390 - 35 + 'px']]);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
});
