/*
 * Drives the city entry, the control bar and friend visits on a simulated page, from `enterCity`
 * through touches and server answers to the resulting objects, globals and requests. The send
 * module is mocked, so requests are recorded instead of sent, and fake timers let the polls be
 * moved on by hand. Drags are written straight into the touch globals and applied with
 * `moveControl`. That moves the buttons only; their hit areas follow on the next `page.frame()`,
 * so a test needs a frame before it taps or reads `poly`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { gbox } from '../../engine';
import { sendData, sendLoopData } from '../../net/send';
import { hudPage, requests, type HudPage } from './testing';
import { COMMON_GROUPS, enterCity, enterCitySteps } from './enter';
import { moveControl, resetCityControl, controlId } from './control';
import { hudLinks } from './links';
import { onHomeAnswer, onVisitAnswer } from './visit';
import '../../screens';

// Vitest hoists this call above the imports, so the HUD modules also get the mocked functions.
vi.mock('../../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

let page: HudPage;
const button = (i: number) => gbox.getObject('control', controlId(i));
const controlIds = () => gbox.getObjectsInGroup('control').filter(Boolean).map((o) => String(o!.id));

/**
 * The closing frame runs the objects' `first`, which brings their hit areas up to date. Tests that
 * must change globals or links before the entry call `hudPage` and `enterCity` themselves.
 */
function enter(W = 320, H = 480, channel = 'android') {
  page = hudPage(W, H, channel);
  enterCity();
  page.frame();
}

// The mocks live as long as the module, so without clearing them the exact request lists below
// would include calls from earlier tests.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(sendData).mockClear();
  vi.mocked(sendLoopData).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('enterCity', () => {
  it('records the HUD layer, shows the city, starts the polls and asks for the hotspot list quietly', () => {
    enter();
    expect(gbox.getGroupsInLayer('layerCommon')).toEqual([...COMMON_GROUPS]);
    expect(G.currentLayer).toBe('layerCity');
    expect(requests(sendLoopData)).toEqual(['serverType=hotspot&eventID=1']);
    expect(sendData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(5000);
    expect(requests(sendLoopData)).toContain('serverType=message');
  });

  it('makes the side icons in their tap order; no VIP icon when the login answer switched it off', () => {
    enter();
    // This is the order in which `enterCitySteps` adds the icons. The centre, forum and mozuan
    // icons are absent because their conditions do not hold on this page.
    expect(gbox.getObjectsInGroup('chat').map((o) => o?.id)).toEqual(['chat4', 'YaBiao', 'datiid', 'VIP', 'huodong', 'zaixianliwu', 'chongzhi']);
    page = hudPage();
    G.vipOpen = 0;
    enterCity();
    expect(gbox.getObject('chat', 'VIP')).toBeNull();
  });

  it('in steps under a page: the frames wait until the city is whole, the caller settles its state, the first frame is drawn under the page, and the last step asks for the hotspot list', () => {
    page = hudPage();
    gbox.setScreenHidden(true);
    const drawn = () => page.canvas.screen().calls.length;
    const seen: string[] = [];
    const steps = enterCitySteps(() => seen.push(`settled with ${drawn()} drawn`));
    let n = 0;
    // The loop body runs once per `yield`, including the one after `drawAhead`, so the hold must
    // still be on there. The final `next()` releases it, starts the polls and sends the hotspot
    // request, which is why those are checked after the loop.
    while (!steps.next().done) {
      n++;
      expect([gbox._held, requests(sendLoopData)]).toEqual([true, []]);
    }
    expect(n).toBeGreaterThan(3);
    expect(seen).toEqual(['settled with 0 drawn']);
    expect(drawn()).toBeGreaterThan(0);
    expect(gbox.getBufferContext()).toBeNull();
    expect([gbox._held, requests(sendLoopData)]).toEqual([false, ['serverType=hotspot&eventID=1']]);
  });

  // The two links fail at an early and a late step. In both cases the remaining build steps are
  // skipped, while the release of the frames, the polls and the hotspot request lie outside the
  // skipped part.
  it.each([
    ['the farm\'s build', 'initFarm'],
    ['the tutorial button', 'addTutorButton'],
  ] as const)('when %s throws: the frames go on, the polls start and the hotspot list is asked for', (_, link) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page = hudPage();
    const was = hudLinks[link];
    hudLinks[link] = () => {
      throw new Error('broken');
    };
    try {
      enterCity();
      expect([gbox._held, requests(sendLoopData)]).toEqual([false, ['serverType=hotspot&eventID=1']]);
      expect(error).toHaveBeenCalledWith("a step of the city's entry failed:", expect.any(Error));
      vi.advanceTimersByTime(5000);
      expect(requests(sendLoopData)).toContain('serverType=message');
    } finally {
      // `hudLinks` is shared by all tests here, so the broken link must be put back even when an
      // expectation fails.
      hudLinks[link] = was;
      error.mockRestore();
    }
  });

  it('runs once', () => {
    enter();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    enterCity();
    expect(warn).toHaveBeenCalled();
    expect(requests(sendLoopData)).toHaveLength(1);
  });
});

describe('bar geometry', () => {
  // In each row object 13 lies 650 px right of button 0, which is 13 places of 50 px. 750 is the
  // widest screen that still slides; at 800 the same drag must leave button 0 at 75.
  it.each([
    [320, 10, 660, true],
    [750, 225, 875, true],
    [800, 75, 725, false],
  ])('on a %i px screen button 0 is at %i and object 13 at %i', (W, x0, x13, slides) => {
    enter(W);
    expect(button(0)?.x).toBe(x0);
    expect(button(13)?.x).toBe(x13);
    expect(button(0)?.y).toBe(480 - 73);
    G.touchStartY = 470;
    G.touchMoveX = -100;
    moveControl();
    expect(button(0)?.x).toBe(slides ? x0 - 100 : x0);
  });

  it('on 320 px only the six buttons in the window take taps', () => {
    enter(320);
    const tappable = [...Array(14).keys()].filter((i) => (button(i)?.poly ?? []).length > 0);
    // Button 5 stands at 10 + 250 = 260 and button 6 at 310, already outside the window. Object 13
    // has no hit area on a sliding bar.
    expect(tappable).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('slides with arrows and clamps at the right end after a long drag', () => {
    enter(320);
    expect([G.isLeft, G.isRight]).toEqual([true, false]);
    G.touchStartY = 470;
    G.touchMoveX = -400;
    moveControl();
    // The drag alone would give 10 - 400 = -390; the clamp stops at -340, where button 12 stands
    // at -340 + 600 = 260, the window's last place.
    expect(button(0)?.x).toBe(-340);
    expect([G.isLeft, G.isRight]).toEqual([false, true]);
    page.frame();
    expect((button(12)?.poly ?? []).length).toBeGreaterThan(0);
    expect(button(0)?.poly).toEqual([]);
  });

  it('a drag above the bottom band leaves the bar alone', () => {
    enter(320);
    // A press at 410 is outside the band that starts a slide, while the 470 used by the other
    // tests is inside it.
    G.touchStartY = 480 - 70;
    G.touchMoveX = -50;
    moveControl();
    expect(button(0)?.x).toBe(10);
  });

  it('on 800 px a tap right of button 12 is taken by the frame object and does nothing', () => {
    enter(800);
    // Button 12 covers 675 to 725, so 740 falls on object 13, which has a hit area on a wide bar
    // but no action.
    page.tap(740, 440);
    expect(sendData).not.toHaveBeenCalled();
  });

  it('the slide hint goes after more than 40 px of drag inside the range', () => {
    enter(320);
    G.tutorEndFlag = true;
    G.touchStartY = 470;
    G.touchMoveX = -30;
    moveControl();
    expect(G.tutorEndFlag).toBe(true);
    // Neither move passes 40 px alone; the hint goes because they add up to 45.
    G.touchMoveX = -15;
    moveControl();
    expect(G.tutorEndFlag).toBe(false);
  });
});

describe('bar taps', () => {
  it.each([
    [0, 'serverType=farm&eventID=1&haoyouID=-1'],
    [1, 'serverType=map&eventID=1'],
    [3, 'serverType=task&eventID=1'],
    [7, 'serverType=lianmeng&eventID=23'],
  ])('button %i sends %s', (i, request) => {
    // At 800 px all buttons are in view; on 320 px button 7 would stand at 360, outside the
    // window, and take no tap.
    enter(800);
    const b = button(i)!;
    page.tap(Number(b.x) + 25, Number(b.y) + 30);
    expect(requests(sendData)).toEqual([request]);
  });
});

describe('visits', () => {
  const visit = { serverType: 'hufang', eventID: 1, error: 0, haoyouID: '77', x: 5, y: 9, haoyouImg: '3', haoyouName: '张三', fangwenCount: 4, nextTargetID: '88', block: [] };

  it('a visit answer gives six visit buttons and the next-friend button; home restores the 14 buttons', () => {
    enter(320);
    onVisitAnswer(visit);
    expect(controlIds()).toEqual(['control_id0', 'control_id1', 'control_id2', 'control_id3', 'control_id4', 'control_id5', 'nextButton']);
    expect(G.haoyouImg).toBe('images/avatar/3.png');
    page.frame();
    page.tap(Number(button(3)!.x) + 10, Number(button(3)!.y) + 10);
    expect(G.fromMap).toBe(true);
    expect(requests(sendData)).toEqual(['serverType=map&eventID=2&x=5&y=9']);
    page.tap(320 - 90 + 10, 110);
    expect(requests(sendData)[1]).toBe('serverType=hufang&eventID=1&haoyouID=88');
    // Going home rebuilds the whole control group. Visit buttons reuse the ids of the own bar's
    // first six, so the count of 14 is what tells the two bars apart.
    onHomeAnswer({ serverType: 'hufang', eventID: 6, error: 0, block: [] });
    expect(controlIds()).toHaveLength(14);
    expect(gbox.getObject('control', 'nextButton')).toBeNull();
    expect([G.isLeft, G.isRight]).toEqual([true, false]);
  });

  // Ids must be compared as text: 9000000000000000002 and 9000000000000000003 are beyond the exact
  // range of a number and round to the same value, which would hide the button. Surrounding spaces
  // do not make an id different.
  it.each([
    ['the visited one', '77', '77', false],
    ['the visited one, written with spaces', '9000000000000000002', ' 9000000000000000002 ', false],
    ['a long id one digit apart', '9000000000000000002', '9000000000000000003', true],
    ['a long id apart in the first digit', '9000000000000000002', '8000000000000000002', true],
    ['none', '9000000000000000002', '', false],
  ])('the next-friend button when the next friend is %s: %s', (_n, id, next, shown) => {
    enter(320);
    onVisitAnswer({ ...visit, haoyouID: id, nextTargetID: next });
    expect(G.haoyouID).toBe(id);
    expect(gbox.getObject('control', 'nextButton') !== null).toBe(shown);
    if (!shown) return;
    page.frame();
    page.tap(320 - 90 + 10, 110);
    expect(requests(sendData).at(-1)).toBe(`serverType=hufang&eventID=1&haoyouID=${next}`);
  });

  it('an avatar key with an unpaired surrogate still makes the whole visit', () => {
    enter(320);
    onVisitAnswer({ ...visit, haoyouImg: 'a\uD800b' });
    // `encodeURIComponent` throws on a lone surrogate, so it has to become U+FFFD first, encoded
    // as %EF%BF%BD.
    expect(G.haoyouImg).toBe('images/avatar/a%EF%BF%BDb.png');
    expect([G.haoyouID, G.haoyouName]).toEqual(['77', '张三']);
    expect(gbox.getObject('control', 'nextButton')).not.toBeNull();
  });

  it('a visit answer without an error field is no failure', () => {
    enter(320);
    const { error: _e, ...noError } = visit;
    onVisitAnswer(noError);
    expect(G.haoyouID).toBe('77');
    onHomeAnswer({ serverType: 'hufang', eventID: 6, block: [] });
    expect(G.haoyouID).toBe(-1);
  });

  it('draws the banner only in a friend\'s city on the city layer', () => {
    enter(320);
    const texts = () => page.canvas.screen().ops('fillText').map((c) => c.args[0]);
    onVisitAnswer(visit);
    // Clearing the recorded calls limits `texts()` to the next frame; otherwise the banner drawn
    // earlier would still be found after the layer change.
    page.canvas.screen().clear();
    page.frame();
    expect(texts()).toEqual(expect.arrayContaining(['张三', '今日访问：4', '下一个']));
    G.currentLayer = 'layerFarm';
    page.canvas.screen().clear();
    page.frame();
    expect(texts()).not.toContain('张三');
  });

  it('a refused visit answer shows its text and leaves the bar', () => {
    enter(320);
    onVisitAnswer({ serverType: 'hufang', eventID: 1, error: 1, message: '不可访问' });
    expect(controlIds()).toHaveLength(14);
    expect(document.body.textContent).toContain('不可访问');
    expect(G.haoyouID).toBe(-1);
  });

  it('a resize rebuilds the own bar at its left end', () => {
    enter(320);
    G.touchStartY = 470;
    G.touchMoveX = -100;
    moveControl();
    // The resize is stood for by the rebuild it triggers: button 0, dragged to -90, returns to 10
    // because the objects are made anew from the layout.
    resetCityControl();
    page.frame();
    expect(button(0)?.x).toBe(10);
  });
});
