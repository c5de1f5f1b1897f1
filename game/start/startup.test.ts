/*
 * Drives the steps of start-up one at a time, with images, fetch, the clock and the window's size
 * under the checks' control. The engine's `gbox` and the shell's `G` are shared by the whole page,
 * so both are reset before each case and then read to see what a step did. The loading cases
 * follow one path: start the game, do the window-load work, start the loader, then finish pictures
 * by hand while features or the season's answer arrive early or late. The later cases cover the
 * window-load deadline and how a new window size reaches the canvas, the HUD and the scenes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gbox } from '../engine';
import { lastFrameOutcome } from '../engine/frameops';
import { installImageStub, installRecordingCanvas, resetEngine } from '../engine/testing';
import { createStandinBridge, setBridge } from '../../platform/bridge';
import { G, resetGlobals } from '../shell/globals';
import { registerSceneHooks, registerSceneImages, resetSceneRegistry } from '../shell/scenes';
import { installFeatures, preloadFeatures, resetFeatures } from '../shell/lazy';
import { atWindowLoad, changeScreen, onWindowLoad, registerCityBackgrounds, registerShellArt, resetStartup, resizeGameScreen, seasonFromAnswer, sendSeasonRequest, startGame, startLoader, startupChoice, WINDOW_LOAD_MS } from './startup';

function registered(channel: string) {
  // The stub goes in before the registration because registering already asks for the first
  // picture; installed later, it would miss that request.
  const images = installImageStub();
  registerShellArt(channel);
  registerCityBackgrounds();
  // The image count is the loader's queue total, not the number of downloads begun, since pictures
  // are only asked for as the queue moves on.
  return { images: gbox._loaderqueue.getTotal(), tiles: Object.keys(gbox._tiles).length, files: images };
}

beforeEach(() => {
  resetEngine();
  resetGlobals();
  resetStartup();
  resetSceneRegistry();
  resetFeatures();
  setBridge(createStandinBridge());
});
// Spies are not restored here, only globals and timers, so a case that spies on `document` or
// `console` restores them itself.
afterEach(() => {
  setBridge(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('registration', () => {
  it.each([
    ['android', 42, 63],
    ['vrt_c', 42, 63],
    ['barlshop_c', 43, 64],
    ['nexa', 43, 64],
    ['merrow_talvik', 44, 65],
    ['vok_c', 45, 66],
    ['yuv_c', 43, 64],
  ])('channel %s registers %i images and %i tile sets', (channel, images, tiles) => {
    // In each row the tile sets outnumber the images by 21 (63 - 42, 66 - 45), so a picture added
    // for one channel comes with one tile set of its own.
    const r = registered(channel);
    expect(r.images).toBe(images);
    expect(r.tiles).toBe(tiles);
  });

  it('fetches the loading backdrop first and cuts the edition\'s user-centre icon', () => {
    const r = registered('barlshop_c');
    // the loader fetches one at a time and has begun with the loading backdrop
    expect(r.files.files()[0]).toBe('images/loadingbg.jpg');
    // The icon's sheet depends on the channel, while the tile name `center` stays the same for the
    // code that draws it.
    expect(gbox.getTiles('center')).toMatchObject({ image: 'centerfarn_img', tilew: 31, tileh: 31 });
    expect(gbox.getTiles('vok')).toBeUndefined();
  });

  it('cuts the shared sheets as laid out', () => {
    registered('vok_c');
    expect(gbox.getTiles('button1_R_tile')).toMatchObject({ image: 'button_img', tilew: 22, tileh: 34, gapx: 118, gapy: 0 });
    expect(gbox.getTiles('hud_icon_food')).toMatchObject({ image: 'icon2_img', gapx: 160 });
    expect(gbox.getTiles('control_click')).toMatchObject({ tilew: 50, tileh: 65, tilerow: 13, gapy: 65 });
    expect(gbox.getTiles('bbsImg')).toMatchObject({ tilew: 33, tileh: 33 });
    expect(gbox.getTiles('city_bg2')).toMatchObject({ image: 'city_bg_img2', tilew: 1200, tileh: 794 });
  });
});

describe('season', () => {
  it.each([
    ['season: 2', 2],
    ['season: 0', 0],
    ['season: 7', null],
    ['season: x', null],
    ['short', null],
  ])('%s selects %j', (text, v) => {
    // Season 0 is a real season and null means none was found, so callers have to tell the two
    // apart; 7 is a number but still gives null.
    expect(seasonFromAnswer(text)).toBe(v);
  });
});

describe('start', () => {
  beforeEach(() => installRecordingCanvas());

  it('starts once, in order: engine, the shell\'s art (its first picture asked for at once), then scenes, season, input, loader', async () => {
    const steps: string[] = [];
    G.serverid = '3';
    G.serverAddress = '/zone3/';
    // The space makes the encoding visible: `a b` has to appear as `a%20b` in the request checked
    // below.
    G.userName = 'a b';
    G.ua = 'mozilla';
    const fetch = vi.fn(() => Promise.resolve(new Response('season: 2')));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('innerWidth', 320);
    vi.stubGlobal('innerHeight', 400);
    registerSceneImages('farm', () => steps.push('farm'));
    registerSceneImages('city', () => steps.push('city'));
    registerSceneImages('denglu', () => steps.push('denglu'));
    const images = installImageStub();
    startGame();
    // The repeated calls here and at window load must change nothing: a second pass would show up
    // as another picture in the list or another scene step.
    startGame();
    // The height is not simply the window's: 400 at a width of 320 gives 416.
    expect(startupChoice()).toMatchObject({ w: 320, h: 416, title: '三国霸业' });
    expect(G.firstStartGame).toBe(false);
    onWindowLoad();
    onWindowLoad();
    expect(document.getElementById('myCanvas')).not.toBeNull();
    expect(gbox._fps).toBe(30);
    expect(images.files()).toEqual(['images/loadingbg.jpg']);
    // Up to here no scene has registered its pictures and nothing has been sent, which leaves the
    // connection to the loading backdrop.
    expect([steps, fetch.mock.calls.length]).toEqual([[], 0]);
    void startLoader(() => steps.push('touch'));
    // Farm was registered before city, yet city runs first: the order is the loader's own and does
    // not follow registration. Input is set up after the scenes.
    expect(steps).toEqual(['city', 'farm', 'denglu', 'touch']);
    expect(fetch).not.toHaveBeenCalled();
    sendSeasonRequest();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]).toEqual(['/zone3/http.do?userName=a%20b&serverType=build&eventID=18', { signal: expect.any(AbortSignal) }]);
    // The answer is read through promises after the request returns, so the value is polled for
    // instead of being checked at once.
    await vi.waitFor(() => expect(G.seasonIngame).toBe(2));
  });

  /** A farm feature that arrives when the test says; arriving registers the farm's pictures. */
  function lateFarm(): { arrive: () => Promise<void> } {
    // `come` does nothing until the farm's load has been asked for, which swaps in the function
    // that finishes it. `arrive` therefore has to look it up when called, not earlier.
    let come = () => {};
    // The pictures are registered before the promise resolves, so whoever waits for the feature
    // finds them already there.
    installFeatures({ farm: () => new Promise<void>((r) => (come = () => (registerSceneImages('farm', () => void gbox.addImage('farmbg', 'images/farmbg.png')), r()))) });
    // as the page's entry does: every feature's chunk asked for before window load
    const loaded = preloadFeatures();
    return { arrive: () => (come(), loaded) };
  }

  /** Window load with the farm's feature on its way: the steps run, the late farm, the images, the shell's count. */
  function start() {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(''))));
    const steps: string[] = [];
    const farm = lateFarm();
    const images = installImageStub();
    startGame();
    onWindowLoad();
    // `main` is logged when the loader's promise resolves, so its place in `steps` shows what
    // start-up would still be waiting for.
    void startLoader(() => steps.push('touch')).then(() => steps.push('main'));
    // `shell` is counted before the city's backgrounds and the farm's picture are queued, so later
    // checks can use it as the index where those begin.
    return { steps, farm, images, shell: gbox._loaderqueue.getTotal() };
  }

  // Finishes up to `n` pictures, moving the clock one 100 ms loader step after each, and stops
  // early once the queue is idle. The closing 500 ms passes even when `n` cut the loop short: with
  // `n` = 2 that is 700 ms in all, too little for the waiting picture to be passed over.
  function loadQueued(images: ReturnType<typeof installImageStub>, n = Infinity): void {
    for (let i = 0; i < n && gbox._loaderqueue.isBusy(); i++) {
      images.loadNext();
      vi.advanceTimersByTime(100);
    }
    vi.advanceTimersByTime(500);
  }

  it('the city waits for no feature: with the shell\'s and the city\'s pictures in, main runs; a scene that comes later loads its pictures behind', async () => {
    const { steps, farm, images, shell } = start();
    loadQueued(images);
    // Moving the fake clock is synchronous and runs no promise callbacks, so this turn is needed
    // before `main` can be in the list.
    await Promise.resolve();
    expect(steps).toEqual(['touch', 'main']);
    expect(images.files().slice(-3)).toEqual(['images/city_bg0.jpg', 'images/city_bg1.jpg', 'images/city_bg2.jpg']);
    await farm.arrive();
    loadQueued(images);
    // Skips the shell's pictures and the three city backgrounds; what remains was fetched after
    // `main` had already run.
    expect(images.files().slice(shell + 3)).toEqual(['images/farmbg.png']);
    expect(steps).toEqual(['touch', 'main']);
  });

  it('a scene whose feature arrives while the loader is busy adds its pictures to it, the city\'s backgrounds follow, and main comes after them', async () => {
    const { steps, farm, images, shell } = start();
    loadQueued(images, 2);
    await farm.arrive();
    // Four more than the shell: the farm's one picture and the city's three backgrounds, queued
    // together on the farm's arrival.
    expect(gbox._loaderqueue.getTotal()).toBe(shell + 4);
    loadQueued(images);
    expect(images.files().slice(shell)).toEqual(['images/farmbg.png', 'images/city_bg0.jpg', 'images/city_bg1.jpg', 'images/city_bg2.jpg']);
    await Promise.resolve();
    expect(steps).toEqual(['touch', 'main']);
  });

  it('the season\'s background goes to the loader as soon as the season is known, ahead of a scene still on its way; the other two follow the scenes', async () => {
    vi.useFakeTimers();
    G.serverid = '3';
    G.serverAddress = '/zone3/';
    vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response('season: 2'))));
    const farm = lateFarm();
    const images = installImageStub();
    startGame();
    onWindowLoad();
    void startLoader(() => undefined);
    const shell = gbox._loaderqueue.getTotal();
    sendSeasonRequest();
    // Exactly one more: only background 2 is queued on the answer, while 0 and 1 hold back until
    // the farm is in.
    await vi.waitFor(() => expect(gbox._loaderqueue.getTotal()).toBe(shell + 1));
    await farm.arrive();
    loadQueued(images);
    // Background 2 is not asked for again when the rest follow, so they come as 0 and 1.
    expect(images.files().filter((f) => /city_bg|farmbg/.test(f))).toEqual(['images/city_bg2.jpg', 'images/farmbg.png', 'images/city_bg0.jpg', 'images/city_bg1.jpg']);
  });

  it.each([
    ['0', false],
    ['1', true],
    ['', true],
    ['off', true],
  ])('a stored notice setting %j leaves notices on: %s', (stored, on) => {
    const bridge = createStandinBridge();
    bridge.setAPPLS('scrollMsgSetting', stored);
    setBridge(bridge);
    // The setting is read during the start, so the bridge holding it has to be in place before
    // this call.
    startGame();
    expect(G.scrollMsgBol).toBe(on);
  });
});

describe('atWindowLoad', () => {
  // the page's entry runs its steps a task after its modules: the load may have come by then or not
  it.each([
    ['still loading', 'loading', [], ['after load']],
    ['loaded already', 'complete', ['after load'], ['after load']],
  ])('%s: runs the step once, in a task of its own after the delay', (_case, state, beforeEvent, afterEvent) => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue(state as DocumentReadyState);
    const log: string[] = [];
    atWindowLoad(() => log.push('after load'), 10);
    // Even on a page that has already loaded, the step does not run inside the call itself.
    expect(log).toEqual([]);
    vi.advanceTimersByTime(10);
    expect(log).toEqual(beforeEvent);
    // The event is sent in both cases; where the page had loaded already, it must not run the step
    // a second time.
    window.dispatchEvent(new Event('load'));
    expect(log).toEqual(beforeEvent);
    vi.advanceTimersByTime(10);
    expect(log).toEqual(afterEvent);
    vi.advanceTimersByTime(WINDOW_LOAD_MS);
    expect(log).toEqual(afterEvent);
    vi.restoreAllMocks();
  });

  it('goes on without a load that never comes, by its deadline, and only once', () => {
    vi.useFakeTimers();
    vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    atWindowLoad(() => log.push('after load'));
    vi.advanceTimersByTime(WINDOW_LOAD_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    // The deadline may only queue the step as a further task, so the timers pending at that moment
    // are run as well.
    vi.runOnlyPendingTimers();
    expect(log).toEqual(['after load']);
    expect(warn).toHaveBeenCalledTimes(1);
    // A load that comes after the deadline finds the step done and must not repeat it.
    window.dispatchEvent(new Event('load'));
    vi.advanceTimersByTime(WINDOW_LOAD_MS);
    expect(log).toEqual(['after load']);
    vi.restoreAllMocks();
  });
});

describe('changeScreen', () => {
  beforeEach(() => {
    installRecordingCanvas();
    gbox.initScreen(320, 480);
    gbox.setGroups(['citybg']);
  });

  it('before the city exists (a turn while loading): the screen and the canvas take the new size, nothing is laid out', () => {
    const reset = vi.fn();
    registerSceneHooks({ resetCityControl: reset });
    G.screenCenter = 0;
    vi.stubGlobal('innerWidth', 480);
    vi.stubGlobal('innerHeight', 250);
    changeScreen();
    expect([gbox._screenw, gbox._screenh, gbox._screenhw, gbox._screenhh]).toEqual([480, 268, 240, 134]);
    // No background object is in the `citybg` group yet, so the layout hooks stay uncalled and
    // `screenCenter` keeps its 0.
    expect(reset).not.toHaveBeenCalled();
    expect(G.screenCenter).toBe(0);
    vi.stubGlobal('innerWidth', 844);
    vi.stubGlobal('innerHeight', 390);
    resizeGameScreen();
    expect([gbox._screen!.width, gbox._screen!.height, gbox._screen!.style.width, gbox._screen!.style.height]).toEqual([844, 390, '844px', '390px']);
    expect(reset).not.toHaveBeenCalled();
  });

  it('re-applies the size rules and lays out the HUD and the scenes', () => {
    const calls: string[] = [];
    registerSceneHooks({
      resetFarmTool: () => calls.push('farmtool'),
      resetCityControl: () => calls.push('control'),
      moveCityBg: () => calls.push('city'),
      moveFarmBg: () => calls.push('farm'),
    });
    G.mapOffsetX = -620;
    const bg = gbox.addObject({ group: 'citybg', id: 'background_id', x: 0, first() {}, blit() {} });
    vi.stubGlobal('innerWidth', 480);
    vi.stubGlobal('innerHeight', 250);
    resizeGameScreen();
    expect([gbox._screenw, gbox._screenh, gbox._screenhw]).toEqual([480, 268, 240]);
    expect([gbox._screen!.width, gbox._screen!.height]).toEqual([480, 268]);
    // `screenCenter` is half of what the width has over 320: (480 - 320) / 2 = 80. The control bar
    // keeps 90 free on both sides, from 90 to 480 - 90 = 390.
    expect(G).toMatchObject({ screenCenter: 80, controlStartX: 90, controlEndX: 390, tempControlStartX: 90, controlY: 180, controlItemY: 195, rightIconOffset: 70 });
    // The background sits at the map's offset plus the centring: -620 + 80 = -540.
    expect(bg.x).toBe(-540);
    expect(calls).toEqual(['farmtool', 'control', 'city', 'farm']);
    vi.stubGlobal('innerHeight', 500);
    changeScreen();
    // Only the height changed, from 250 to 500, so the right-hand icons' shift of 70 depends on
    // how low the screen is.
    expect(G.rightIconOffset).toBe(0);
  });

  it('keeps the canvas and its picture through resizes to the capped size it has (a phone\'s address bar), and draws a new size whole at once', () => {
    vi.useFakeTimers();
    // The object paints a real rectangle, so that the frame outcomes below tell a drawn frame from
    // one with nothing to do.
    gbox.addObject({ group: 'citybg', id: 'background_id', x: 0, first() {}, blit: () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: 400, h: 700, color: '#336633' }) });
    vi.stubGlobal('innerWidth', 400);
    vi.stubGlobal('innerHeight', 720);
    resizeGameScreen();
    gbox.go();
    expect(lastFrameOutcome()).toBe('full');
    // 760 and 800 high: the canvas stays 400 x 700, nothing clears it, nothing needs drawing again
    for (const h of [760, 800]) {
      vi.stubGlobal('innerHeight', h);
      resizeGameScreen();
      // Assigning a canvas its width or height clears it even when the value is the same, so an
      // unchanged capped size must not be written again.
      expect([gbox._screen!.width, gbox._screen!.height]).toEqual([400, 700]);
      gbox.go();
      expect(lastFrameOutcome()).toBe('none');
    }
    // turned: a new size, drawn whole in the resize itself, before the browser paints the cleared canvas
    vi.stubGlobal('innerWidth', 720);
    vi.stubGlobal('innerHeight', 400);
    resizeGameScreen();
    expect([gbox._screen!.width, gbox._screen!.height]).toEqual([720, 400]);
    // Checked before the next `go()`, which proves that the resize itself drew the frame; the
    // `go()` after it then has nothing left to draw.
    expect(lastFrameOutcome()).toBe('full');
    gbox.go();
    expect(lastFrameOutcome()).toBe('none');
  });
});
