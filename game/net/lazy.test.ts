// What waits while a feature's chunk is not in: an answer, a push block, an action, a hook, a scene
// call or a template of that feature waits for that chunk alone and runs once it is in, in the order
// they came; everything else goes on. A chunk that cannot be had shows the one reload notice on every
// road (or lets the caller's fallback run); the next use asks again for a chunk whose load failed (one
// still pending is joined, as the browser joins a module import under way).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../screens';
import './index';
import { FEATURE_MISSING_TEXT, getData } from './frame';
import { callHook, callHookOr, registerHook } from './hooks';
import { forgetRoutes, registerAnswers, registerPush } from './routes';
import { freshLink, json, settle } from './testing';
import { sendData, sendLoopData } from './send';
import { registerActions, runAction, runActionText, unregisterAction } from '../screens/actions';
import { createDiv, createDivList, forgetTemplates, placeTemplate, registerTemplates } from '../screens/render';
import { callScene, registerSceneHooks, resetSceneRegistry } from '../shell/scenes';
import { G } from '../shell/globals';
import { afterFeatures, asTap, failedFeatures, inBackground, installFeatures, LOAD_TRIES, preloadFeatures, resetFeatures, type OwnerTable } from '../shell/lazy';

/** A feature chunk that arrives (or fails) when the test says so; arriving registers what the feature owns. */
function lateChunk(register: () => void): { load: () => Promise<void>; arrive: () => void; fail: () => void; asked: () => number } {
  let asked = 0;
  let settle: { ok: () => void; no: (e: Error) => void } | undefined;
  const now = (): NonNullable<typeof settle> => {
    if (!settle) throw new Error('the chunk was not asked for yet');
    return settle;
  };
  return {
    load: () => {
      asked++;
      return new Promise<void>((ok, no) => (settle = { ok, no }));
    },
    arrive: () => {
      register();
      now().ok();
    },
    fail: () => now().no(new Error('chunk gone')),
    asked: () => asked,
  };
}

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const OWNED: OwnerTable = {
  late: {
    answer: ['lazyfeat', 'build#7'],
    push: ['lazyPush'],
    action: ['lazyAction'],
    hook: ['createSystem', 'checkSecCode'],
    'scene hook': ['moveFarmBg'],
    template: ['lazyTpl', 'lazyRow'],
  },
  other: { answer: ['otherfeat'] },
};

let log: string[];

function registerLate(): void {
  registerAnswers('lazyfeat', (a) => void log.push('answer ' + String(a.eventID)));
  registerAnswers('build', () => void log.push('build 7'), [7]);
  registerPush('lazyPush', (b) => void log.push('push ' + String(b.value)));
  registerActions({ lazyAction: (n: unknown) => log.push('action ' + String(n)) });
  registerHook('createSystem', () => log.push('hook'));
  registerHook('checkSecCode', (r) => log.push('check ' + r));
  registerSceneHooks({ moveFarmBg: () => log.push('scene') });
  registerTemplates({ lazyTpl: '<div id="lazyBox">${t}</div>', lazyRow: '<p class="lazyRow">${t}</p>' });
}

const overlay = () => document.querySelectorAll('.loading').length;
const notices = () => [...document.querySelectorAll('.dialog-bg')].filter((d) => d.textContent?.includes(FEATURE_MISSING_TEXT));

beforeEach(() => {
  freshLink();
  resetFeatures();
  resetSceneRegistry();
  forgetTemplates('lazyTpl', 'lazyRow');
  forgetRoutes('lazyfeat', 'lazyPush', 'otherfeat', 'build');
  unregisterAction('lazyAction');
  log = [];
  registerAnswers('present', () => void log.push('present'));
  registerAnswers('build', () => void log.push('build 1'), [1]);
});
afterEach(() => vi.restoreAllMocks());

describe('a feature that is not in yet', () => {
  it('every road into it waits for its chunk alone, under the loading overlay, then runs once in order; others go on', async () => {
    const late = lateChunk(registerLate);
    const other = lateChunk(() => registerAnswers('otherfeat', () => void log.push('other')));
    installFeatures({ late: late.load, other: other.load }, OWNED);
    // the player waits for a request's answer: the waiting shows
    G.isNetworkConnecting = true;

    getData({ serverType: 'lazyfeat', eventID: 1 });
    getData({ serverType: 'message', block: [{ type: 'lazyPush', value: 'p' }] });
    runActionText("lazyAction('a')");
    expect(callHook('createSystem')).toBe(true);
    callScene('moveFarmBg');
    createDiv('body', 'lazyTpl', { t: '到' });
    createDivList('body', 'lazyRow', [{ t: '1' }, { t: '2' }]);
    placeTemplate(document.body, 'lazyRow', { t: '3' });
    getData({ serverType: 'otherfeat', eventID: 1 });
    getData({ serverType: 'build', eventID: 7 });
    // what needs nothing of the feature does not wait: a start-up route, an event route of start-up
    getData({ serverType: 'present', eventID: 1 });
    getData({ serverType: 'build', eventID: 1 });
    expect(log).toEqual(['present', 'build 1']);
    expect(document.getElementById('lazyBox')).toBeNull();
    // each first use asked for its chunk at once, once; the answers that ended the request's wait
    // leave the overlay while steps still wait
    expect([late.asked(), other.asked()]).toEqual([1, 1]);
    expect(G.isNetworkConnecting).toBe(false);
    expect(overlay()).toBe(1);

    other.arrive();
    await flush();
    expect(log).toEqual(['present', 'build 1', 'other']);
    expect(overlay()).toBe(1);

    late.arrive();
    await flush();
    expect(log).toEqual(['present', 'build 1', 'other', 'answer 1', 'push p', 'action a', 'hook', 'scene', 'build 7']);
    expect(document.getElementById('lazyBox')?.textContent).toBe('到');
    expect([...document.querySelectorAll('.lazyRow')].map((e) => e.textContent)).toEqual(['1', '2', '3']);
    expect(overlay()).toBe(0);

    // once in, everything runs at once
    getData({ serverType: 'lazyfeat', eventID: 3 });
    expect(log.at(-1)).toBe('answer 3');
    expect(late.asked()).toBe(1);
  });

  it('a start-up default that a feature replaces waits for the feature, whose own runs', async () => {
    registerHook('createSystem', () => log.push('start-up hook'));
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED, { late: { hook: ['createSystem'] } });
    callHook('createSystem');
    expect(log).toEqual([]);
    late.arrive();
    await flush();
    expect(log).toEqual(['hook']);
  });

  it('with the owner table in a chunk of its own, a step that needs a name not registered waits for the table, then for its owner; a registered one goes on', async () => {
    const table = lateChunk(() => {});
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, () => table.load().then(() => OWNED), {}, { late: { answer: ['build#7'] } });
    void preloadFeatures();
    getData({ serverType: 'present', eventID: 1 });
    runActionText("lazyAction('t')");
    getData({ serverType: 'lazyfeat', eventID: 5 });
    // a type some of whose events a feature owns: those events are known without the table, so such
    // an answer waits for its own feature alone
    getData({ serverType: 'build', eventID: 7 });
    getData({ serverType: 'build', eventID: 1 });
    expect(log).toEqual(['present', 'build 1']);
    table.arrive();
    await flush();
    expect(log).toEqual(['present', 'build 1']);
    late.arrive();
    await flush();
    expect(log).toEqual(['present', 'build 1', 'build 7', 'action t', 'answer 5']);
  });

  it('the start-up loads go all at once; a use joins the load under way; idle work waits for them all', async () => {
    const late = lateChunk(registerLate);
    const other = lateChunk(() => {});
    installFeatures({ late: late.load, other: other.load }, OWNED);
    const all = preloadFeatures();
    const idle = vi.fn();
    afterFeatures(idle);
    expect([late.asked(), other.asked()]).toEqual([1, 1]);
    // a step the player did not ask for (no tap, no request in flight) waits unseen
    runActionText("lazyAction('b')");
    expect(late.asked()).toBe(1);
    expect(overlay()).toBe(0);
    late.arrive();
    await flush();
    expect(log).toEqual(['action b']);
    expect(idle).not.toHaveBeenCalled();
    other.arrive();
    await all;
    await flush();
    expect(idle).toHaveBeenCalledTimes(1);
  });
});

describe('a feature whose chunk cannot be had', () => {
  it('every road into it shows the one reload notice, a caller\'s fallback runs instead, a request\'s wait ends; the next use asks again and works', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    G.isNetworkConnecting = true;
    getData({ serverType: 'lazyfeat', eventID: 1 });
    runActionText("lazyAction('a')");
    callScene('moveFarmBg');
    createDiv('body', 'lazyTpl', { t: '到' });
    const fallback = vi.fn();
    callHookOr('checkSecCode', ['serverType=x'], fallback);
    for (let i = 0; i < LOAD_TRIES; i++) {
      late.fail();
      await flush();
    }
    expect(late.asked()).toBe(LOAD_TRIES);
    expect(failedFeatures()).toEqual(['late']);
    expect(log).toEqual([]);
    expect(fallback).toHaveBeenCalledTimes(1);
    // one notice, with the way back in, however many roads led there; the request's wait is over
    expect(notices()).toHaveLength(1);
    expect(notices()[0].querySelector('[data-action]')?.getAttribute('data-action')).toBe('reloadPage()');
    expect(G.isNetworkConnecting).toBe(false);
    expect(overlay()).toBe(0);
    // what needs nothing of it goes on
    getData({ serverType: 'present', eventID: 1 });
    expect(log).toEqual(['present']);

    // a later use asks for the chunk again, and this time it comes
    document.querySelectorAll('.dialog-bg').forEach((d) => d.remove());
    runActionText("lazyAction('again')");
    expect(late.asked()).toBe(LOAD_TRIES + 1);
    late.arrive();
    await flush();
    expect(log).toEqual(['present', 'action again']);
    expect(failedFeatures()).toEqual([]);
    expect(notices()).toHaveLength(0);
  });
});

describe('the gate without a single point of failure', () => {
  const tapAction = (text: string) => asTap(() => runActionText(text));

  it('a tap that waits for the table and then its chunk stays under the overlay until it runs; a second tap meanwhile is dropped', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const table = lateChunk(() => {});
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, () => table.load().then(() => OWNED));
    void preloadFeatures();
    tapAction("lazyAction('one')");
    expect(overlay()).toBe(1);
    table.arrive();
    await flush();
    // the table is in, the step now waits for its chunk: the overlay stays, and another tap is dropped
    expect(overlay()).toBe(1);
    tapAction("lazyAction('two')");
    late.arrive();
    await flush();
    expect(log).toEqual(['action one']);
    expect(overlay()).toBe(0);
  });

  it('with the table failing, what a loaded chunk registered runs, an event of a split type finds its type\'s route, and once all are in an unknown name is skipped', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, () => Promise.reject(new Error('table gone')), {}, { other: { answer: ['build#9'] } });
    void preloadFeatures();
    late.arrive();
    await flush();
    expect(failedFeatures()).toEqual(['owner table']);
    asTap(() => {
      runActionText("lazyAction('in')");
      getData({ serverType: 'lazyfeat', eventID: 2 });
      getData({ serverType: 'build', eventID: 7 });
      runActionText('nobodysAction()');
    });
    await flush();
    expect(log).toEqual(['action in', 'answer 2', 'build 7']);
    expect(notices()).toHaveLength(0);
  });

  it('background work that needs a chunk that failed falls back quietly and does not ask again; the player\'s next use does', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    void preloadFeatures();
    for (let i = 0; i < LOAD_TRIES; i++) {
      late.fail();
      await flush();
    }
    const asked = late.asked();
    for (let i = 0; i < 3; i++) inBackground(() => getData({ serverType: 'message', block: [{ type: 'lazyPush', value: i }] }));
    inBackground(() => callHook('createSystem'));
    await flush();
    expect(late.asked()).toBe(asked);
    expect(notices()).toHaveLength(0);
    expect(overlay()).toBe(0);
    // the player's own use asks again, and the screen they asked for comes
    tapAction("lazyAction('mine')");
    expect(late.asked()).toBe(asked + 1);
    late.arrive();
    await flush();
    expect(log).toEqual(['action mine']);
  });

  it('an action run by name (help, the tutorial\'s guide) waits for its late chunk like a tapped text', async () => {
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    runAction('lazyAction', 'late');
    late.arrive();
    await flush();
    expect(log).toEqual(['action late']);
  });
});

describe('an answer whose route opens a screen in a late chunk', () => {
  // a start-up route (as the social ones are) that draws its screen through a feature's hook; the
  // answer ends the request's wait before the route runs, and the hook then waits for its chunk
  const answers = (): void => {
    registerAnswers('lazyscreen', () => void callHook('createSystem'));
    registerAnswers('lazychain', () => sendData('serverType=lazyscreen&eventID=1'));
  };
  const reply = (s: { body: string }) => json({ serverType: new URLSearchParams(s.body).get('serverType'), eventID: 1 });

  it('keeps the request\'s overlay until the screen is drawn; a tap meanwhile sends nothing, and the screen comes once', async () => {
    const sent = freshLink({ reply });
    answers();
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    sendData('serverType=lazyscreen&eventID=1');
    const own = document.querySelector('.loading');
    await settle();
    // the answer is in and its wait is over, but the screen waits for its chunk under the same overlay
    expect(G.isNetworkConnecting).toBe(false);
    expect(document.querySelector('.loading')).toBe(own);
    expect(overlay()).toBe(1);
    sendData('serverType=lazyscreen&eventID=1');
    await settle();
    expect(sent).toHaveLength(1);
    late.arrive();
    await flush();
    expect(log).toEqual(['hook']);
    expect(overlay()).toBe(0);
  });

  it('when the chunk cannot be had, the overlay gives way to the one notice', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    freshLink({ reply });
    answers();
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    sendData('serverType=lazyscreen&eventID=1');
    await settle();
    for (let i = 0; i < LOAD_TRIES; i++) {
      late.fail();
      await flush();
    }
    expect(log).toEqual([]);
    expect(overlay()).toBe(0);
    expect(notices()).toHaveLength(1);
  });

  it('a route that sends the next request lets it go, whose answer\'s screen then waits under the overlay', async () => {
    const sent = freshLink({ reply });
    answers();
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    sendData('serverType=lazychain&eventID=1');
    await settle();
    await settle();
    expect(sent.map((s) => new URLSearchParams(s.body).get('serverType'))).toEqual(['lazychain', 'lazyscreen']);
    expect(overlay()).toBe(1);
    late.arrive();
    await flush();
    expect(log).toEqual(['hook']);
    expect(overlay()).toBe(0);
  });

  it('a background answer\'s screen waits unseen and leaves the player\'s taps alone', async () => {
    const sent = freshLink({ reply });
    answers();
    const late = lateChunk(registerLate);
    installFeatures({ late: late.load }, OWNED);
    sendLoopData('serverType=lazyscreen&eventID=1');
    await settle();
    expect(overlay()).toBe(0);
    sendData('serverType=present&eventID=1');
    expect(sent).toHaveLength(2);
    late.arrive();
    await flush();
    expect(log).toContain('hook');
  });
});
