/*
 * Checks the edition constants and the tests made on them, the art that start-up picks for a
 * channel, and the flags derived from the user agent. The debug channel and the record of an
 * installed drawing correction are module state that outlives a case, so each group resets its own
 * after every case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANNELS, CHANNEL_VRT_C, OLD_ANDROID_SCALE, channelHolds, checkForTouch, debugChannel, installOldAndroidCorrection, isDebugChannel, needsOldAndroidCorrection, resetOldAndroidCorrection, setDebugChannel, uaHolds } from './channels';
import { G } from './globals';
import { centerArtFor, forumArtFor } from '../start/startup';

describe('editions', () => {
  afterEach(() => setDebugChannel(undefined));

  it('has the 36 channel constants with distinct texts', () => {
    expect(Object.keys(CHANNELS)).toHaveLength(36);
    // The set drops repeated texts, so its size falls below 36 as soon as two constants share one.
    expect(new Set(Object.values(CHANNELS)).size).toBe(36);
    expect(CHANNELS.CHANNEL_VOK_HESPER).toBe('hesper_c');
    expect(CHANNELS.CHANNEL_TREV_B).toBe('merrow_talvik');
  });

  it('tests families by "holds"', () => {
    expect(channelHolds('vok_b1002', 'vok_b')).toBe(true);
    expect(channelHolds('vok_b', 'vok_b')).toBe(true);
    expect(channelHolds('vok_c', 'vok_b')).toBe(false);
    expect(channelHolds(null, 'vok_b')).toBe(false);
  });

  // Columns are channel, forum picture and user centre picture; null means that the channel gets
  // none.
  it.each([
    ['vok_c', 'vokBBS.png', null],
    ['vok_b1002', 'vokBBS.png', null],
    ['test', 'vokBBS.png', null],
    ['nexa', 'nexa.png', null],
    ['merrow_talvik', 'nexa.png', null],
    ['barlshop_c', null, 'barl.png'],
    ['mbtv_c2', null, 'mbtvicon.png'],
    ['yuv_c', null, 'centeryuv.png'],
    ['korlpad_c', null, 'quimb.png'],
    ['xharsk_c', null, 'quorcenter.png'],
    [CHANNEL_VRT_C, null, null],
    ['android', null, null],
  ])('channel %s: forum %s, user centre %s', (ch, forum, center) => {
    // The `&&` lets an expected null through unprefixed, to match the null used when no art is
    // found.
    expect(forumArtFor(ch)?.images[0].file ?? null).toBe(forum && 'images/' + forum);
    expect(centerArtFor(ch)?.images[0].file ?? null).toBe(center && 'images/' + center);
  });

  it('knows no debug channel unless the build names one', () => {
    expect(debugChannel()).toBe('');
    // An empty channel equals the empty debug id, yet must not count as the debug channel.
    expect(isDebugChannel('')).toBe(false);
    expect(isDebugChannel('test11')).toBe(false);
    setDebugChannel('dbg1');
    expect(isDebugChannel('dbg1')).toBe(true);
    // The match is exact, unlike the "holds" test, so a prefix fails.
    expect(isDebugChannel('dbg')).toBe(false);
  });
});

describe('device flags', () => {
  // This clears only the flag; a `drawImage` that was already wrapped stays wrapped.
  afterEach(() => resetOldAndroidCorrection());

  it('matches user agents after their first character', () => {
    expect(uaHolds('mozilla iphone', 'iphone')).toBe(true);
    // Here the text sits at index 0, and the test needs an index above 0.
    expect(uaHolds('iphone', 'iphone')).toBe(false);
  });

  it('starts with sound off and no way to switch it on', () => {
    expect(G.canPlayAudio).toBe(false);
    expect(G.setupAudio).toBe(false);
    expect(G.max_width).toBe(1024);
  });

  // The agent needs `android 2.1` plus `i9000` or `moto`, and no `opera`; each false row breaks
  // one of these conditions.
  it.each([
    ['mozilla (linux; u; android 2.1; gt-i9000)', true],
    ['mozilla (linux; u; android 2.1; milestone moto)', true],
    ['opera android 2.1 gt-i9000', false],
    ['mozilla (linux; u; android 2.2; gt-i9000)', false],
    ['mozilla (linux; u; android 2.1; htc)', false],
  ])('%s gets the old-Android correction: %s', (ua, yes) => {
    expect(needsOldAndroidCorrection(ua)).toBe(yes);
  });

  it('scales every number after the image, once per page', () => {
    const calls: unknown[][] = [];
    // A plain object takes the patch, leaving the real canvas prototype alone.
    const proto = { drawImage: vi.fn((...a: unknown[]) => void calls.push(a)) as unknown };
    expect(installOldAndroidCorrection('android 2.1 gt-i9000', proto)).toBe(true);
    // A second wrap would scale twice, turning 100 into about 44.4 instead of 66.6.
    expect(installOldAndroidCorrection('android 2.1 gt-i9000', proto)).toBe(false);
    const img = {};
    (proto.drawImage as (...a: unknown[]) => void).call({}, img, 10, 20, 30, 40, 0, 0, 100, 200);
    expect(calls[0][0]).toBe(img);
    expect(calls[0].slice(1)).toEqual([10, 20, 30, 40, 0, 0, 100, 200].map((n) => n * OLD_ANDROID_SCALE));
  });

  it('tells whether the web view has touch events', () => {
    // The answer depends on the DOM the tests run in, so only its type is fixed.
    expect(typeof checkForTouch()).toBe('boolean');
  });
});
