/*
 * Exercises the bar's layout, drag and tap rules as plain arithmetic on shared globals, with bare
 * `{ x }` objects standing for the buttons. The layout has to be set before button positions are
 * computed, since they derive from `controlStartX`; a drag then changes that global and the
 * objects together. Requests go to a mocked `sendData`, so the visit bar is judged by the text it
 * would send.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../../shell/globals';
import { sendData } from '../../net/send';
import {
  avatarSource,
  controlArrows,
  controlButtonX,
  controlStep,
  controlWindow,
  resizeHudLayout,
  runFriendControl,
  setHudLayout,
  slideControlBar,
  stepSlideHint,
  sideIconY,
} from './hud';

vi.mock('../../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

beforeEach(() => {
  resetGlobals();
  vi.mocked(sendData).mockClear();
});

/**
 * Fourteen objects at x 10, 60, up to 660: the thirteen buttons and, at index 13, the frame, which
 * a slide must leave alone.
 */
const bar = () => Array.from({ length: 14 }, (_, i) => ({ x: controlButtonX(i, 320) }));

/**
 * The default press at y 460 lies in the bar's band, which starts below 480 - 65 = 415.
 */
function slide(dx: number, buttons: Array<{ x: number }>, W = 320, H = 480, pressY = 460, hintOn = false) {
  return slideControlBar(dx, { W, H, pressY, ownCity: true, hintOn }, buttons);
}

describe('HUD layout', () => {
  it.each([
    [320, 0, 10, 310],
    [480, 80, 90, 390],
  ])('on a %i px screen the bar window covers its column', (W, centre, from, to) => {
    setHudLayout(W, 480);
    expect(G.screenCenter).toBe(centre);
    const w = controlWindow();
    expect([w.x, w.x + w.w]).toEqual([from, to]);
    expect(G.controlY).toBe(392);
    expect(G.controlItemY).toBe(480 - 65 - 8);
  });

  it('stands all thirteen buttons side by side on a wide screen, and a drag moves none', () => {
    setHudLayout(1024, 600);
    const xs = Array.from({ length: 13 }, (_, i) => controlButtonX(i, 1024));
    // Thirteen buttons take 650 px, so the row starts at (1024 - 650) / 2 = 187.
    expect(xs[0]).toBe(187);
    expect(xs[12] + 50).toBe(837);
    const buttons = xs.map((x) => ({ x }));
    // The press at 590 is inside the band (below 535), so the screen width alone refuses this
    // drag.
    expect(slide(-100, buttons, 1024, 600, 590).moved).toBe(false);
    expect(buttons[0].x).toBe(187);
  });

  it('lowers the side icons by 70 px on a 268 px high screen only', () => {
    resizeHudLayout(480, 268);
    expect(sideIconY(0, 268)).toBe(268 - 140 + 70);
    // The second resize shows that the 70 px offset is taken back, not kept from the earlier
    // height.
    resizeHudLayout(480, 320);
    expect(sideIconY(0, 320)).toBe(320 - 140);
  });
});

describe('control bar drag', () => {
  // Runs after the outer reset, so each drag starts from home: `controlStartX` 10, left arrow
  // hidden.
  beforeEach(() => setHudLayout(320, 480));

  it('stays home when dragged right from home, left arrow hidden', () => {
    const b = bar();
    slide(30, b);
    expect(G.isLeft).toBe(true);
    expect(b[0].x).toBe(10);
    expect(b[12].x).toBe(610);
    // A clamped move adds nothing to the distance counted for the hint.
    expect(G.tutorTouchX).toBe(0);
    expect(controlArrows().map((a) => a.tile)).toEqual([1]);
  });

  it('stops 350 px left of home when dragged far left, right arrow hidden', () => {
    const b = bar();
    slide(-400, b);
    expect(G.isRight).toBe(true);
    // The drag would reach 10 - 400 = -390, which is 400 from home; the clamp puts it back to the
    // 350 px limit.
    expect(G.controlStartX).toBe(10 - 350);
    expect(b[0].x).toBe(-340);
    expect(b[13].x).toBe(660); // the frame object does not move
    expect(controlArrows().map((a) => a.tile)).toEqual([0]);
  });

  it('shows both arrows between the ends and counts the drag for the hint', () => {
    const b = bar();
    expect(slide(-30, b, 320, 480, 460, true).endHint).toBe(false);
    expect(controlArrows()).toHaveLength(2);
    // The distance adds up over moves: 30 px is not above 40, but 30 + 15 = 45 is.
    expect(slide(-15, b, 320, 480, 460, true).endHint).toBe(true);
    expect(b[0].x).toBe(-35);
  });

  it('leaves the bar alone for a drag that started above its band or during a visit', () => {
    const b = bar();
    // 415 is exactly the band's top, and the comparison is strict, so the edge still belongs to
    // the background.
    expect(slide(-50, b, 320, 480, 480 - 65).moved).toBe(false);
    expect(slideControlBar(-50, { W: 320, H: 480, pressY: 470, ownCity: false, hintOn: false }, b).moved).toBe(false);
    expect(b[0].x).toBe(10);
    expect(G.isLeft).toBe(true);
  });

  it.each([
    ['a drag above the band', 480 - 65, 0, 10],
    ['a drag in the band', 460, 1, -40],
  ])('looks the buttons up only for a move that slides the bar: %s', (_name, pressY, lookups, x0) => {
    const b = bar();
    let asked = 0;
    slideControlBar(-50, { W: 320, H: 480, pressY, ownCity: true, hintOn: false }, () => (asked++, b));
    expect([asked, b[0].x]).toEqual([lookups, x0]);
  });

  it('swings the slide hint between +88 and +108', () => {
    G.tutorSliderX = G.screenCenter + 88;
    const seen = new Set<number>();
    // The hint turns only after passing a limit, hence 87 and 109 below. From 88 it takes 21 steps
    // up and 22 down to meet both, so 100 are enough.
    for (let i = 0; i < 100; i++) {
      stepSlideHint();
      seen.add(G.tutorSliderX);
    }
    expect(Math.min(...seen)).toBe(87);
    expect(Math.max(...seen)).toBe(109);
  });
});

describe('control bar actions', () => {
  // Only an explicit false opens the kept answer; an empty flags object counts as stale and gives
  // the request. Button 3 ignores the flags altogether.
  it.each([
    [2, {}, { kind: 'action', text: "sendData('serverType=junshi&eventID=1')" }],
    [3, { need_refrash_beibao: false }, { kind: 'action', text: "sendData('serverType=task&eventID=1')" }],
    [4, { need_refrash_beibao: true }, { kind: 'action', text: "sendData('serverType=beibao&eventID=1')" }],
    [4, { need_refrash_beibao: false }, { kind: 'cache', screen: 'createBeiBao', cache: 'data_beibao' }],
    [5, { need_refrash_junqing: false }, { kind: 'cache', screen: 'createJunqingSub', cache: 'data_junqing' }],
    [5, {}, { kind: 'action', text: "sendData('serverType=junqing&eventID=1')" }],
    [6, { need_refrash_friend: false }, { kind: 'cache', screen: 'createShejiao_haoyou', cache: 'data_friend' }],
    [12, {}, { kind: 'action', text: 'createSystem()' }],
  ])('button %i with flags %j', (i, flags, step) => {
    expect(controlStep(i, flags)).toEqual(step);
  });

  it('rewrites the entries it opens from a cache and back again', () => {
    // The entry at load carries `taskType=0`; the first tap replaces it with a text that lacks it.
    expect(G.control_list[3]).toBe("sendData('serverType=task&taskType=0&eventID=1')");
    controlStep(3, {});
    expect(G.control_list[3]).toBe("sendData('serverType=task&eventID=1')");
    controlStep(4, { need_refrash_beibao: false });
    expect(G.control_list[4]).toBe('createBeiBao(data_beibao)');
    controlStep(4, { need_refrash_beibao: true });
    expect(G.control_list[4]).toBe("sendData('serverType=beibao&eventID=1')");
    expect(controlStep(13, {})).toBeNull();
  });

  it("sends the visited city's world position and arms the world view", () => {
    G.haoyouX = 1200;
    G.haoyouY = 340;
    G.fromMap = false;
    // The id stays a string because 18 digits exceed what a JavaScript number holds exactly.
    runFriendControl(3, '900000000000000001');
    expect(G.fromMap).toBe(true);
    expect(sendData).toHaveBeenCalledWith('serverType=map&eventID=2&x=1200&y=340');
    runFriendControl(2, '900000000000000001');
    expect(sendData).toHaveBeenLastCalledWith('serverType=farm&eventID=1&relation=1&haoyouID=900000000000000001');
  });
});

describe('avatar picture', () => {
  // Up to 20 characters count as a picture key and get prefix and folder; longer text must be an
  // http or https address, otherwise the result is empty and a warning is logged.
  it.each([
    ['3', '', 'images/avatar/3.png'],
    ['12', 'http://cdn.example/', 'http://cdn.example/images/avatar/12.png'],
    ['https://img.example.com/face/77.png', '', 'https://img.example.com/face/77.png'],
    ['javascript:alert(1)//aaaaaaaaaaaaa', '', ''],
  ])('img %j with prefix %j gives %j', (img, domain, src) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(avatarSource(img, domain)).toBe(src);
  });
});
