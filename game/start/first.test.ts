/*
 * Checks the start of the game page with the network senders replaced by spies: what main sends
 * and when it starts the frame loop, when the two polls send, what a role creation request
 * carries, and two operations on shared state. The tests share the global store G and the engine
 * object, so a set-up before each test resets both along with main's run-once flag. Requests are
 * read back from the spies' recorded calls, and fake timers drive what waits on a delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts this call above the imports, so modules imported below that use the senders get the
// spies when they load.
vi.mock('../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

import '../screens';
import { gbox } from '../engine';
import { installRecordingCanvas, resetEngine } from '../engine/testing';
import { sendAjax, sendData, sendLoopData } from '../net/send';
import { createStandinBridge, setBridge } from '../../platform/bridge';
import { G, resetGlobals } from '../shell/globals';
import { bootstrap } from '../shell/bootstrap';
import { GROUPS, NO_SERVER_TEXT, main, resetMain } from './first';
import { removeLoadingOverlay } from '../net/firstWait';
import { POLL_REQUEST, sendCreateRole, startPolls, stopPolls, updateState, updateState2 } from './polls';
import { getCurrentLayer, getLastLayer, setCurrentLayer } from '../shell/state';
import { showMessage } from '../screens/bars';

/**
 * An untyped view of the same object as G, for setting and deleting a key by plain name; a write
 * here is seen by code that reads G.
 */
const store = G as unknown as Record<string, unknown>;

beforeEach(() => {
  resetEngine();
  resetGlobals();
  // Clears mainRan, without which main would return at once in each test after the first one to
  // call it.
  resetMain();
  vi.mocked(sendData).mockClear();
  vi.mocked(sendLoopData).mockClear();
  vi.mocked(sendAjax).mockClear();
  setBridge(createStandinBridge());
  vi.stubGlobal('fetch', vi.fn(() => Promise.resolve(new Response(''))));
});

describe('main', () => {
  beforeEach(() => {
    installRecordingCanvas();
    gbox.initScreen(320, 480);
    vi.spyOn(gbox, 'go').mockImplementation(() => {});
  });

  it('declares the 17 groups, sends the first request and starts the frame loop in the next task', () => {
    // Faked before main runs, so its setTimeout(startFrames, 0) waits until the clock is advanced;
    // that lets the test see that go has not run when main returns.
    vi.useFakeTimers();
    bootstrap('?sid=7&userName=cao&pwd=tok&channel=vok_c&entertype=2', 'Mozilla/5.0 (X11; Linux)');
    main();
    main();
    expect(gbox.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    vi.useRealTimers();
    expect(gbox._groups).toEqual([...GROUPS]);
    expect(gbox._groups).toHaveLength(17);
    expect(sendData).toHaveBeenCalledTimes(1);
    const req = vi.mocked(sendData).mock.calls[0][0];
    const pairs = req.split('&').map((p) => p.split('=').map(decodeURIComponent));
    expect(pairs.map((p) => p[0])).toEqual(['serverType', 'eventID', 'type', 'userName', 'pwd', 'device', 'd', 'uuid', 'entertype', 'channel', 'networkFashion', 'area', 'model', 'manufacturer', 'pDeivce', 'imei', 'imsi', 'p', 'v', 'androidid']);
    expect(Object.fromEntries(pairs)).toMatchObject({ serverType: 'build', eventID: '1', type: '1', userName: 'cao', pwd: 'tok', device: 'desktop', d: 'desktop', entertype: '2', channel: 'vok_c', v: '1.0.0' });
    expect(gbox.go).toHaveBeenCalledTimes(1);
    // the second height fix: neither Android nor Opera, so the canvas is 2 px lower than the screen
    expect(gbox._screen!.height).toBe(gbox._screenh - 2);
  });

  it('sends absent fields empty, never as "null"', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    bootstrap('?sid=7&pwd=tok', '');
    main();
    const req = vi.mocked(sendData).mock.calls[0][0];
    expect(req).toContain('&userName=&');
    expect(req).toContain('&entertype=&channel=&');
    expect(req).not.toContain('null');
  });

  it('tells the player instead of sending when the page has no server id', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'first_page' }));
    bootstrap('?userName=a&pwd=tok', '');
    main();
    expect(sendData).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain(NO_SERVER_TEXT);
  });

  it('removes the loading screen\'s warning strip and reload button', () => {
    for (const id of ['waring', 'loadbutton']) document.body.appendChild(Object.assign(document.createElement('img'), { id }));
    removeLoadingOverlay();
    expect(document.getElementById('waring')).toBeNull();
    expect(document.getElementById('loadbutton')).toBeNull();
  });
});

describe('polls and role creation', () => {
  beforeEach(() => vi.useFakeTimers());

  it.each([
    // isTutor, tavern open, five-second poll sends, two-second poll sends
    [false, false, true, false],
    [false, true, true, true],
    [true, true, false, false],
    [true, false, false, false],
  ])('tutorial %s, tavern %s: polls send %s and %s', (tutor, tavern, five, two) => {
    G.isTutor = tutor;
    store.pageInJiuGuan = tavern;
    updateState();
    expect(vi.mocked(sendLoopData).mock.calls.length).toBe(five ? 1 : 0);
    // Cleared between the two polls, so each count belongs to one of them. By the rows, the
    // five-second poll needs no tutorial, and the two-second one also needs the tavern open.
    vi.mocked(sendLoopData).mockClear();
    updateState2();
    expect(vi.mocked(sendLoopData).mock.calls.length).toBe(two ? 1 : 0);
    delete store.pageInJiuGuan;
  });

  it('runs the polls every 5 and 2 seconds once started, whatever is in flight', () => {
    store.pageInJiuGuan = true;
    G.isNetworkConnecting = true;
    startPolls();
    // A second start must not add timers: 10 s give 10 / 5 = 2 sends and 10 / 2 = 5, so 7 in all,
    // where doubled timers would give 14.
    startPolls();
    vi.advanceTimersByTime(10_000);
    expect(vi.mocked(sendLoopData).mock.calls.every((c) => c[0] === POLL_REQUEST)).toBe(true);
    expect(sendLoopData).toHaveBeenCalledTimes(2 + 5);
    stopPolls();
    delete store.pageInJiuGuan;
  });

  it('sends the role creation with the token and the overlay, also while a request is in flight', () => {
    document.querySelectorAll('.loading').forEach((e) => e.remove());
    // The ampersand shows that the token is encoded when it is appended: raw, it would end the
    // field after tok. The name arrives already encoded and must not be encoded again.
    G.pwd = 'tok&x';
    G.isNetworkConnecting = true;
    vi.setSystemTime(5000);
    sendCreateRole('serverType=createRole&name=%E6%9B%B9');
    expect(sendAjax).toHaveBeenCalledWith('serverType=createRole&name=%E6%9B%B9&token=tok%26x');
    expect(document.querySelectorAll('.loading')).toHaveLength(1);
    expect([G.isNetworkLoad, G.isNetworkConnecting, G.sendTime]).toEqual([true, true, 5000]);
  });
});

describe('page-wide operations', () => {
  beforeEach(() => vi.useFakeTimers());

  it('shows a message one second later; of two quick calls the later wins', () => {
    G.message = '';
    showMessage('a');
    // Call a at 0 ms is due at 1000 and call b at 500 ms is due at 1500. The checks fall at 999
    // (still empty), 1000 (a) and 1500 (b), so the second call does not cancel the first.
    vi.advanceTimersByTime(500);
    showMessage('b');
    vi.advanceTimersByTime(499);
    expect(G.message).toBe('');
    vi.advanceTimersByTime(1);
    expect(G.message).toBe('a');
    vi.advanceTimersByTime(500);
    expect(G.message).toBe('b');
  });

  it('moves the current layer to the last one', () => {
    setCurrentLayer('layerCity');
    setCurrentLayer('layerFarm');
    expect([getCurrentLayer(), getLastLayer()]).toEqual(['layerFarm', 'layerCity']);
  });
});
