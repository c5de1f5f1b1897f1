/*
 * Checks which host calls the sound functions make, by filtering the calls that the test bridge
 * records. A fresh bridge and reset globals come before each test, so createSoundOk starts false
 * and a test must run createAudio before a sound can play. The poll module is imported for its
 * side effects; the last tests go in through getData and look for a playSound call on the bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../../platform/bridge';
import { createAudio, playSound } from './sounds';
import { getData } from '../../net/frame';
import '../../net/answers/poll';
import { setShared } from '../../shell/globals';

let bridge: StandinBridge;

beforeEach(() => {
  resetGlobals();
  bridge = createStandinBridge();
  setBridge(bridge);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => setBridge(null));

const played = () => bridge.calls.filter((c) => c.name === 'playSound').map((c) => c.args);

describe('sounds', () => {
  it('only writes the console line before the sounds are registered', () => {
    playSound('junqing');
    expect(console.log).toHaveBeenCalledWith(' playSound = junqing');
    expect(played()).toEqual([]);
  });

  it('registers the four sounds in order and plays them by name', () => {
    createAudio();
    expect(bridge.calls.filter((c) => c.name === 'createSound').map((c) => c.args)).toEqual([
      ['0', '/audio/junqing.ogg'],
      ['1', '/audio/build_start.ogg'],
      ['2', '/audio/build_over.ogg'],
      ['3', '/audio/button.ogg'],
    ]);
    // click is no key of the table, and toString is one that plain objects inherit; the
    // own-property check drops both, so six names give four plays.
    for (const name of ['button', 'click', 'build_over', 'junqing', 'build_start', 'toString']) playSound(name);
    expect(played()).toEqual([['3'], ['2'], ['0'], ['1']]);
  });
});

describe('the notice sounds of the poll', () => {
  it.each([
    ['a report', 'junqing', true, [['0']]],
    ['a mail', 'mail', true, [['0']]],
    ['a report with the sound off', 'junqing', false, []],
  ])('%s plays the report sound through the table', (_n, type, on, want) => {
    createAudio();
    // playSound does not read this flag, so the row with it off tests the path in front of
    // playSound.
    setShared('canPlayAudio', on);
    getData({ serverType: 'message', error: 0, block: [{ type, value: '1' }] });
    expect(played()).toEqual(want);
  });
});
