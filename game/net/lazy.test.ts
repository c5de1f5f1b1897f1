// What waits while features load: answers, actions, hooks and templates of a feature whose chunk has
// not arrived wait for it and then run in the order they came; nothing is lost or run twice.
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../screens';
import './index';
import { FEATURE_MISSING_TEXT, getData } from './frame';
import { callHook, registerHook } from './hooks';
import { registerAnswers } from './routes';
import { freshLink } from './testing';
import { registerActions, runActionText } from '../screens/actions';
import { createDiv, registerTemplates } from '../screens/render';
import { failedFeatures, featuresReady, loadFeatures } from '../shell/lazy';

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
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

afterEach(() => vi.unstubAllGlobals());

describe('features that load in the background', () => {
  it('an answer, action, hook and template of a feature not yet there run once it arrives, in their order', async () => {
    freshLink();
    const log: string[] = [];
    const chunk = lateChunk(() => {
      registerAnswers('lazyfeat', (a) => void log.push('answer ' + String(a.eventID)));
      registerActions({ lazyAction: (n: unknown) => log.push('action ' + String(n)) });
      registerHook('createSystem', () => log.push('hook'));
      registerTemplates({ lazyTpl: '<div id="lazyBox">${t}</div>' });
    });
    const loaded = loadFeatures({ late: chunk.load });
    expect(featuresReady()).toBe(false);

    getData({ serverType: 'lazyfeat', eventID: 1 });
    runActionText("lazyAction('a')");
    expect(callHook('createSystem')).toBe(true);
    createDiv('body', 'lazyTpl', { t: '到' });
    getData({ serverType: 'lazyfeat', eventID: 2 });
    // a step that needs nothing of the feature does not wait
    runActionText('closeDivDia()');
    expect(log).toEqual([]);
    expect(document.getElementById('lazyBox')).toBeNull();

    chunk.arrive();
    await loaded;
    expect(featuresReady()).toBe(true);
    expect(log).toEqual(['answer 1', 'action a', 'hook', 'answer 2']);
    expect(document.getElementById('lazyBox')?.textContent).toBe('到');

    // once loaded, everything runs at once, as before
    getData({ serverType: 'lazyfeat', eventID: 3 });
    expect(log.at(-1)).toBe('answer 3');
  });

  it('chunks load one after another in the table order; a name registered again with other markup keeps the first', async () => {
    freshLink();
    const a = lateChunk(() => registerTemplates({ twice: '<p id="twice">a</p>' }));
    const b = lateChunk(() => registerTemplates({ twice: '<p id="twice">b</p>' }));
    const loaded = loadFeatures({ a: a.load, b: b.load });
    await flush();
    expect([a.asked(), b.asked()]).toEqual([1, 0]);
    a.arrive();
    await flush();
    expect(b.asked()).toBe(1);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    b.arrive();
    await loaded;
    createDiv('body', 'twice', {});
    expect(document.getElementById('twice')?.textContent).toBe('a');
    err.mockRestore();
  });

  it('a chunk that fails is asked for once more; when it stays away the waiting steps still run', async () => {
    freshLink();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const log: string[] = [];
    registerAnswers('present', () => void log.push('present'));
    const gone = lateChunk(() => {});
    const loaded = loadFeatures({ gone: gone.load });
    getData({ serverType: 'absentfeat', eventID: 1 });
    getData({ serverType: 'present', eventID: 1 });
    gone.fail();
    await flush();
    expect(gone.asked()).toBe(2);
    expect(log).toEqual([]);
    gone.fail();
    await loaded;
    expect(log).toEqual(['present']);
    expect(failedFeatures()).toContain('gone');
    // the answer whose route may have been in the missing chunk said so, with a way back in
    const dialog = document.querySelector('.dialog-bg');
    expect(dialog?.textContent).toContain(FEATURE_MISSING_TEXT);
    expect(dialog?.querySelector('[data-action]')?.getAttribute('data-action')).toBe('reloadPage()');
    expect(String(err.mock.calls[0]?.[0])).toContain('gone');
    err.mockRestore();
    warn.mockRestore();
  });
});
