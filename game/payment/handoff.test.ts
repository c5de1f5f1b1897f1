/*
 * Drives the pay hand-off with a recording navigator, so the address it would open lands in
 * navigationLog instead of leaving the page. The cases fill in the host settings, derive
 * G.serverAddress from them, then call handOff; that order matters, because the server address is
 * worked out from the settings in force at that moment. Fixed cases compare the whole address
 * text, and a property run covers random card data and amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { G } from '../shell/globals';
import { navigationLog, recordingNavigator, setNavigator, setRefusalNotice } from '../../platform/navigation';
import { gameServerAddress, setHostSettings } from '../../platform/settings';
import { handOff } from './handoff';

beforeEach(() => {
  setNavigator(recordingNavigator);
  // Emptied in place, since the navigator and the tests share this one imported array.
  navigationLog.length = 0;
});
afterEach(() => {
  setNavigator(null);
  setRefusalNotice(null);
  setHostSettings({});
});

describe('the host app’s address form', () => {
  it.each([
    ['the page’s own origin', {}, 'http://localhost:3000/zone7/recharge.do'],
    ['a game host the settings name', { VITE_GAME_HOST: 'https://s{sid}.game.example' }, 'https://s7.game.example/zone7/recharge.do'],
  ])('on %s it carries the recharge endpoint as a whole address', (_n, settings, whole) => {
    setHostSettings(settings);
    G.serverAddress = gameServerAddress('7');
    handOff([['playerID', '9000000000000000001'], ['des', 'null']]);
    expect(navigationLog).toEqual([{ kind: 'assign', url: `delta://urls=${whole}&playerID=9000000000000000001&des=null` }]);
  });

  // every game host the settings can produce, with server ids of digits and of letters ("null" when the page had none)
  it.each([
    ['https://s{sid}.game.example', 'https://s{sid}.game.example/zone{sid}/recharge.do'],
    ['https://game.example/s{sid}', 'https://game.example/s{sid}/zone{sid}/recharge.do'],
    ['https://game.example:8443/', 'https://game.example:8443/zone{sid}/recharge.do'],
    ['', 'http://localhost:3000/zone{sid}/recharge.do'],
  ])('on the game host %s every server’s recharge hand-off passes', (template, whole) => {
    const notice = vi.fn();
    setRefusalNotice(notice);
    setHostSettings({ VITE_GAME_HOST: template });
    for (const sid of ['7', '12345', 'a1', 'null']) {
      G.serverAddress = gameServerAddress(sid);
      navigationLog.length = 0;
      handOff([['playerID', '9000000000000000001'], ['des', 'null']]);
      // split and join put the id into every place of the expected address: for 7, s{sid} becomes
      // s7 and zone{sid} becomes zone7.
      expect(navigationLog).toEqual([{ kind: 'assign', url: `delta://urls=${whole.split('{sid}').join(sid)}&playerID=9000000000000000001&des=null` }]);
    }
    expect(notice).not.toHaveBeenCalled();
  });

  it('every order of card digits, letters and amounts on any server passes the check', () => {
    const notice = vi.fn();
    setRefusalNotice(notice);
    const card = fc.stringMatching(/^[0-9A-Za-z]{0,24}$/);
    fc.assert(
      fc.property(fc.boolean(), fc.integer({ min: 1, max: 9999 }), card, card, fc.double({ min: 0.01, max: 99999, noNaN: true }), (hosted, sid, cardno, cardpass, amount) => {
        setHostSettings(hosted ? { VITE_GAME_HOST: 'https://s{sid}.game.example' } : {});
        G.serverAddress = gameServerAddress(String(sid));
        // beforeEach runs once for the whole property, so each random run has to empty the log
        // itself for the length of 1 to hold.
        navigationLog.length = 0;
        handOff([['playerID', '9000000000000000001'], ['paytype', 2], ['amount', amount], ['cardno', cardno], ['cardpass', cardpass], ['cardtype', 0], ['cardmianzhi', amount], ['des', 'null']]);
        // Only the fact of one navigation is checked here, not its text.
        expect(navigationLog).toHaveLength(1);
      }),
      { numRuns: 300 },
    );
    expect(notice).not.toHaveBeenCalled();
  });
});
