/*
 * Checks which answers become the current one and what getData does with an answer handed to it
 * directly: the values it writes to G, the wait it ends, and the order of route, messages and
 * guide. The frame tests begin with freshLink, register the hooks and routes they watch, then read
 * G, the document or their own call lists. Routes and hooks are registered before getData runs,
 * because the frame looks them up while it handles the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { G } from '../shell/globals';
import './index';
import { getData, becomesCurrent } from './frame';
import { registerHook } from './hooks';
import { registerAnswers } from './routes';
import { freshLink } from './testing';
import type { ServerAnswer } from './types';

// The scroll message test fakes the clock, and without this reset the tests after it would inherit
// a clock that stands still.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the current answer', () => {
  // With eventID 1 the type decides: task becomes current even with error 3, while jiuguan,
  // tiejiangpu and junshi with junshiID 3 must not have failed. Other events need an entry in
  // CURRENT_PAIRS, so map 9 passes and map 2 does not. Text and number forms of an id count as
  // equal, and error '0' is no failure.
  it.each<[ServerAnswer, boolean]>([
    [{ serverType: 'task', eventID: 1, error: 3 }, true],
    [{ serverType: 'task', eventID: '1' }, true],
    [{ serverType: 'jiuguan', eventID: 1, error: 2 }, false],
    [{ serverType: 'jiuguan', eventID: 1, error: '0' }, true],
    // an answer without `error` is no failure, so it is the answer its screen draws from
    [{ serverType: 'tiejiangpu', eventID: 1 }, true],
    [{ serverType: 'tiejiangpu', eventID: 1, error: 1 }, false],
    [{ serverType: 'junshi', eventID: 1, junshiID: 0, error: 5 }, true],
    [{ serverType: 'junshi', eventID: 1, junshiID: '3', error: 5 }, false],
    [{ serverType: 'junshi', eventID: 1, junshiID: 3, error: 0 }, true],
    [{ serverType: 'hotspot', eventID: 1, error: 0 }, false],
    [{ serverType: 'chat', eventID: 1, error: 0 }, false],
    [{ serverType: 'map', eventID: 9 }, true],
    [{ serverType: 'map', eventID: 2 }, false],
    [{ serverType: 'junqing', eventID: '5' }, true],
    [{ serverType: 'huodong', eventID: 2 }, true],
    [{ serverType: 'x', eventID: 12 }, false],
  ])('%j → %s', (a, out) => {
    expect(becomesCurrent(a)).toBe(out);
  });
});

describe('answers through the frame', () => {
  it('applies resources without yuanbao, ignores a null wood, sets the VIP level and calls checkRes', () => {
    freshLink();
    const checkRes = vi.fn();
    registerHook('checkRes', checkRes);
    // A value set beforehand shows that an answer without a yuanbao field leaves the old amount
    // alone.
    G.yuanbaoRes = 77;
    getData({ serverType: 'x', eventID: 4, wood: '10', food: 20, ore: 30, money: 40, value: 5, vipLevel: '3' });
    expect([G.woodRes, G.foodRes, G.oreRes, G.moneyRes, G.yuanbaoRes, G.peopleRes, G.vipLevel]).toEqual([10, 20, 30, 40, 77, 5, 3]);
    // A null wood skips the whole resource block, so food stays 20 although the answer says 1, and
    // checkRes is not called a second time.
    getData({ serverType: 'x', eventID: 4, wood: null, food: 1 });
    expect(G.foodRes).toBe(20);
    expect(checkRes).toHaveBeenCalledTimes(1);
  });

  it('a poll answer applies its resources but leaves the request in flight and its overlay', () => {
    freshLink();
    G.isNetworkConnecting = G.isNetworkLoad = true;
    document.body.appendChild(Object.assign(document.createElement('div'), { className: 'loading' }));
    const guide = vi.fn();
    registerHook('guide', guide);
    // getData returns right after the poll's route, so neither the end of the wait nor the message
    // steps are reached: confirmMsg 'y' opens no dialog.
    getData({ serverType: 'message', wood: 9, scrollMsg: 'x', confirmMsg: 'y', block: [] });
    expect(G.woodRes).toBe(9);
    expect(G.isNetworkConnecting && G.isNetworkLoad).toBe(true);
    expect(document.querySelectorAll('.loading')).toHaveLength(1);
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(guide).not.toHaveBeenCalled();
  });

  it('an answer without a route ends the wait, shows its confirm at once and its scroll message a second later, then the guide', () => {
    // The clock is faked before the answer arrives, so that the timer behind the scroll message is
    // under the test's control.
    vi.useFakeTimers();
    freshLink();
    G.isNetworkConnecting = G.isNetworkLoad = true;
    document.body.appendChild(Object.assign(document.createElement('div'), { className: 'loading' }));
    const order: string[] = [];
    registerHook('guide', (step, a) => order.push(`guide ${step} ${a.serverType}`));
    getData({ serverType: 'nobody', eventID: 3, scrollMsg: '#red滚动#end', confirmMsg: '确认' });
    expect(G.isNetworkConnecting || G.isNetworkLoad).toBe(false);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('确认');
    // The bar must not exist yet, although the confirm dialog is already open; only the next 1000
    // ms bring it up.
    expect(document.getElementById('messageBar')).toBeNull();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('messageBar')?.textContent).toBe('\u00a0#red滚动#end\u00a0');
    // The guide runs even at tutorStep -1, because a registered guide hook is enough for the frame
    // to call it.
    expect(order).toEqual(['guide -1 nobody']);
  });

  // The last column says whether confirmMsg opens a dialog. The guide stays silent for different
  // reasons: a route returning true ends the frame, endsInDispatch matches chat and junshi 0 with
  // event 5, and hotspot is left out only at the guide step.
  it.each([
    ['a route returning true', { serverType: 'ends', eventID: 1, confirmMsg: 'c' }, false],
    ['a chat answer', { serverType: 'chat', eventID: 1, confirmMsg: 'c' }, false],
    ['a tower general list', { serverType: 'junshi', eventID: '5', junshiID: 0, confirmMsg: 'c' }, false],
    ['a hotspot answer (messages, no guide)', { serverType: 'hotspot', eventID: 1, confirmMsg: 'c' }, true],
  ])('%s', (_n, a, messages) => {
    freshLink();
    registerAnswers('ends', () => true);
    const guide = vi.fn();
    registerHook('guide', guide);
    getData(a as ServerAnswer);
    expect(!!document.querySelector('.dialog-bg')).toBe(messages);
    expect(guide).not.toHaveBeenCalled();
  });

  it('an event route goes before the type route; a failing route does not stop the frame', () => {
    freshLink();
    const seen: string[] = [];
    registerAnswers('t', () => void seen.push('type'));
    // Registered after the type route and with a numeric event, yet it must win for eventID '2';
    // eventID 3 falls back to the type route.
    registerAnswers('t', () => void seen.push('event 2'), [2]);
    registerAnswers('bad', () => {
      throw new Error('boom');
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    getData({ serverType: 't', eventID: '2' });
    getData({ serverType: 't', eventID: 3 });
    // runRoute catches the throw and reports the frame as not ended, so the confirm message still
    // follows.
    getData({ serverType: 'bad', eventID: 1, confirmMsg: 'still' });
    expect(seen).toEqual(['event 2', 'type']);
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('still');
  });

  it('a missing answer changes nothing', () => {
    freshLink();
    // Any answer that got past the first check would end this wait, so the flag shows that getData
    // returned early.
    G.isNetworkConnecting = true;
    getData(undefined);
    getData(null);
    expect(G.isNetworkConnecting).toBe(true);
  });

  it('logs answers in debug mode with token and password fields masked, polls not at all', () => {
    freshLink();
    G.isDebug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One secret sits directly in block and the other in a record inside an array, so masking has
    // to reach nested levels.
    getData({ serverType: 'x', eventID: 2, block: { pwd: 'secret1', inner: [{ token: 'secret2' }] } });
    getData({ serverType: 'message', block: [] });
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/);
  });

  it('a record whose toString or valueOf is no function loses that field before any route reads it', () => {
    freshLink();
    const seen: unknown[] = [];
    // Number, String and join each convert a record, which would throw if its toString or valueOf
    // were still a plain value.
    registerAnswers('n', (a) => void seen.push(Number((a.block as unknown[])[0]), `${String((a.block as unknown[])[1])}`, [a.block].join()));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const a = JSON.parse('{"serverType":"n","eventID":1,"block":[{"valueOf":1,"toString":"x"},{"toString":{"toJSON":2}}],"confirmMsg":{"toString":1}}') as ServerAnswer;
    expect(() => getData(a)).not.toThrow();
    // runRoute and step catch what is thrown inside them and log it, so a clean return from
    // getData proves little without this check.
    expect(error).not.toHaveBeenCalled();
    expect(seen).toEqual([NaN, '[object Object]', '[object Object],[object Object]']);
    // The fields are removed from the answer object itself, not from a copy.
    expect(JSON.stringify(a.block)).toBe('[{},{}]');
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('hostile answers never throw', { timeout: 30_000 }, () => {
    freshLink();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const types = fc.constantFrom('message', 'haoyou', 'chouren', 'paihang', 'mail', 'lianmeng', 'build', 'chat', 'x');
    fc.assert(
      fc.property(fc.record({ serverType: types, eventID: fc.oneof(fc.integer({ min: -1, max: 40 }), fc.string()), error: fc.anything(), block: fc.anything(), wood: fc.anything() }, { requiredKeys: ['serverType'] }), (a) => {
        // Failures inside a route are caught by runRoute, so this mainly tests the frame's own
        // work on odd values, such as converting wood or judging error. Only serverType is
        // required, so the other fields may also be absent.
        expect(() => getData(a as ServerAnswer)).not.toThrow();
      }),
      { numRuns: 300 },
    );
  });
});
