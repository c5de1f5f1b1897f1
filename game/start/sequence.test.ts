// Start-up's phases in order, on a page whose pictures stall: the feature chunks wait for the loader's
// first picture, which counts as failed at its deadline; the loader goes on, and once it is through the
// login request goes out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendBackground: vi.fn(), sendAjax: vi.fn(), REQUEST_ABORT_MS: 60_000 }));
vi.mock('../screens/warmAhead', () => ({ startWarmingPictures: vi.fn() }));

import '../screens';
import { gbox } from '../engine';
import { LOADER_PATIENCE_MS } from '../engine/loader';
import { installImageStub, installRecordingCanvas, resetEngine, type StubImage } from '../engine/testing';
import { sendBackground, sendData } from '../net/send';
import { createStandinBridge, setBridge } from '../../platform/bridge';
import { resetGlobals } from '../shell/globals';
import { resetFeatures } from '../shell/lazy';
import { resetMain } from './first';
import { resetStartup } from './startup';
import { FIRST_FRAMES, LOGIN_DELAY, startUp } from './sequence';
import { getData } from '../net/frame';
import { registerHook } from '../net/hooks';
import { resetLogin } from '../net/answers/login';
import { startWarmingPictures } from '../screens/warmAhead';
import { warmUpHeld } from '../screens/warm';

beforeEach(() => {
  vi.useFakeTimers();
  resetEngine();
  resetGlobals();
  resetStartup();
  resetMain();
  resetFeatures();
  resetLogin();
  installRecordingCanvas();
  setBridge(createStandinBridge());
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
  history.replaceState(null, '', '/index.html?sid=1&userName=cao&pwd=tk1&channel=android&entertype=1');
});
afterEach(() => {
  setBridge(null);
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up', () => {
  it('with the first picture stalled: the chunks go out once it counts as failed, the loader goes on, and the screens\' warm-up starts once they are in, then the login request; after its answer, its wait and the entry, the warm-up\'s pictures', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // a throw in the login completion is logged there and would pass unseen
    const error = vi.spyOn(console, 'error');
    const images = installImageStub();
    const asked: string[] = [];
    const table = Object.fromEntries(['a', 'b'].map((n) => [n, () => (asked.push(n), Promise.resolve())]));
    const watch = vi.fn();
    void startUp({ features: { table, owners: async () => ({}), replaced: {}, events: {} }, watchRequests: watch });
    expect(watch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(LOADER_PATIENCE_MS - 1);
    expect([images.files(), asked]).toEqual([['images/loadingbg.jpg'], []]);
    // nor the season's ask and the last-server report, which nobody waits for
    const sent = (what: string) => vi.mocked(fetch).mock.calls.filter(([u]) => String(u).includes(what)).length;
    const season = () => sent('serverType=build&eventID=18');
    const report = () => sent('a=updateLastServer');
    expect([season(), report()]).toEqual([0, 0]);
    // set aside (its download goes on to its deadline): the loader's next picture, and the chunks
    // after the next frame, a few an idle turn
    await vi.advanceTimersByTimeAsync(1000);
    expect(images.files().length).toBeGreaterThan(1);
    expect(asked).toEqual(['a', 'b']);
    expect([season(), report()]).toEqual([1, 1]);
    expect(sendData).not.toHaveBeenCalled();
    for (let i = 0; i < 500 && !vi.mocked(sendData).mock.calls.length; i++) {
      (gbox._loaderAsk?.img as StubImage | undefined)?.fireLoad();
      await vi.advanceTimersByTimeAsync(100);
    }
    expect([gbox.imageIsLoaded('loadingbg'), warn.mock.calls.length]).toEqual([false, 0]);
    expect(vi.mocked(sendData).mock.calls.map(([r]) => new URLSearchParams(String(r)).get('eventID'))).toEqual(['1']);
    // the warm-up started while the loader ran (its chunks had settled), its pictures held back
    expect(vi.mocked(startWarmingPictures).mock.calls.map(([first]) => first)).toEqual([['header', 'footer']]);

    const entry: string[] = [];
    registerHook('readyCityPictures', () => void entry.push('pictures'));
    registerHook('enterCity', function* () {
      entry.push('entry');
      yield;
      entry.push('entered');
    });
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    getData({ serverType: 'build', eventID: 1, error: 0, playerID: '9000000000000000001', img: '7', block: [] });
    // the login's wait, the warm-up's pictures still held back
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - 1);
    expect(entry).toEqual(['pictures']);
    expect(vi.mocked(startWarmingPictures)).toHaveBeenCalledTimes(1);
    const pictures = vi.mocked(startWarmingPictures).mock.calls[0][1]!;
    let picturesGo = false;
    void pictures.then(() => (picturesGo = true));
    // held while the city is built
    expect(warmUpHeld()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(entry).toEqual(['pictures', 'entry', 'entered']);
    expect(warmUpHeld()).toBe(true);
    // it goes on, pictures and all, once the city's first frames are on the screen
    for (let i = 0; i < FIRST_FRAMES - 1; i++) frames.shift()!(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([picturesGo, warmUpHeld()]).toEqual([false, true]);
    frames.shift()!(0);
    await vi.advanceTimersByTimeAsync(1);
    expect([picturesGo, warmUpHeld()]).toEqual([true, false]);
    expect(vi.mocked(sendBackground).mock.calls.map(([r]) => r)).toEqual(['serverType=player&eventID=18']);
    expect(error).not.toHaveBeenCalled();
  });
});
