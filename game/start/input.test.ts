/*
 * Feeds hand-made mouse, touch and pointer events to the canvas input handlers and checks two
 * things: when a gesture is a drag, a tap or nothing, and which scene object a tap reaches. Scene
 * objects write their id to log when tapped, and the registered scene hooks write drags to moves,
 * so the tests compare those two lists. State lives in G, the engine and the input module, and a
 * set-up before each test clears it. A plot must be added before changeMap to be hit, as the
 * switch collects the layer's tappable objects once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

import { gbox, type SceneObject } from '../engine';
import { resetEngine } from '../engine/testing';
import { sendData, sendLoopData } from '../net/send';
import { G, resetGlobals } from '../shell/globals';
import { abandonGesture, capturePress, changeMap, lostCapture, mouseDown, mouseMove, mouseUp, processTouch, renderOrderFor, touchCancel, touchEnd, touchMove, touchStart } from './input';
import { registerSceneHooks, resetSceneRegistry } from '../shell/scenes';
import { closeDiv, openDiv1 } from '../screens/pages';
import { GROUPS } from './first';

const store = G as unknown as Record<string, unknown>;
/**
 * Corner points in order round a box, 20 by 20 unless told otherwise: rect(100, 100) covers 100 to
 * 120 on both axes, which is why presses at (105, 105) hit it.
 */
const rect = (x: number, y: number, w = 20, h = 20): SceneObject['poly'] => [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];

function obj(group: string, id: string, poly: SceneObject['poly'], log: string[]): SceneObject {
  return gbox.addObject({ group, id, poly, first() {}, blit() {}, myclick: () => log.push(id) });
}

/**
 * The target defaults to the engine's canvas, read when the event is made, so a test can replace
 * gbox._screen first. There is no buttons field, and a move without it still drags; a move that
 * says 0 buttons ends the gesture.
 */
const mouse = (x: number, y: number, target?: EventTarget) => ({ pageX: x, pageY: y, target: target ?? gbox._screen }) as unknown as MouseEvent;
const touchEv = (x: number, y: number) => ({ touches: [{ pageX: x, pageY: y }], changedTouches: [{ pageX: x, pageY: y }], cancelable: true, preventDefault() {} }) as unknown as TouchEvent;
const endEv = () => ({ touches: [], changedTouches: [], cancelable: true, preventDefault() {} }) as unknown as TouchEvent;

function setUpLayers(): void {
  gbox.setGroups([...GROUPS]);
  gbox.setGroupsToLayer(['citybg', 'citymap'], 'layerCity');
  gbox.setGroupsToLayer(['farmbg', 'farmmap'], 'layerFarm');
  gbox.setGroupsToLayer(['worldbg', 'worldmap', 'worldavatar'], 'layerWorld');
  gbox.setGroupsToLayer(['hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message', 'world_tool', 'farmtool'], 'layerCommon');
}

let log: string[];
let moves: string[];
beforeEach(() => {
  // no touch of an earlier test is still down
  touchCancel(endEv());
  vi.useFakeTimers();
  resetEngine();
  resetGlobals();
  resetSceneRegistry();
  // Single tests set these through store. Deleting them makes them absent again, so no lottery
  // overlay, open box or tutorial row carries over to the next test.
  for (const k of ['chouJiangStatus', 'chouJiangButton', 'cardButton', 'denglu_box_state', 'buttonClickList', 'tutorList']) delete store[k];
  vi.mocked(sendData).mockClear();
  vi.mocked(sendLoopData).mockClear();
  log = [];
  moves = [];
  // The hooks read G while the handler is calling them, so moves holds the values a real mover
  // would see at that moment. Taps and tutorial effects go to log instead.
  registerSceneHooks({
    moveCityBg: () => moves.push('city ' + G.touchMoveX + ',' + G.touchMoveY),
    moveControl: () => moves.push('control'),
    moveFarmBg: () => moves.push('farm ' + G.touchMoveX),
    stopCityScreenMoving: () => moves.push('stop'),
    setTutorTileState: () => log.push('tiles'),
    showTutorAward: () => log.push('award'),
    startHuodongAward: (n) => log.push('gift ' + n),
  });
  setUpLayers();
});
afterEach(() => vi.useRealTimers());

describe('gestures', () => {
  beforeEach(() => {
    obj('citymap', 'plot', rect(100, 100), log);
    changeMap('layerCity');
  });

  it.each([
    ['no move', [], true],
    ['4.9 px on both axes', [[104.9, 104.9]], true],
    ['exactly 5 px on one axis', [[105, 100]], false],
    ['30 px away and back within 4 px', [[130, 100], [103, 101]], true],
    ['back near the press, then away', [[103, 101], [130, 100]], false],
  ] as const)('a touch with %s (path %j) is a tap: %s', (_name, path, tap) => {
    touchStart(touchEv(105, 105));
    // The paths are written for a press at (100, 100) and shifted by 5 to fit the real one. The
    // limit holds for each axis by itself: 4.9 px on both is about 6.9 px in a straight line and
    // still a tap, while exactly 5 on one axis is not. The last position decides, so going 30 px
    // away and returning to 3 and 1 px taps.
    for (const [x, y] of path) touchMove(touchEv(x + 5, y + 5));
    touchEnd(endEv());
    expect(log).toEqual(tap ? ['plot'] : []);
  });

  it('dispatches a tap at the press position, not the release position', () => {
    obj('citymap', 'far', rect(300, 300), log);
    changeMap('layerCity');
    touchStart(touchEv(105, 105));
    touchMove(touchEv(108, 107));
    // The release lies on far, but the last move stands 3 and 2 px from the press, so it is a tap
    // at (105, 105).
    touchEnd({ touches: [], changedTouches: [{ pageX: 305, pageY: 305 }] } as unknown as TouchEvent);
    expect(log).toEqual(['plot']);
  });

  describe('a touch of several fingers', () => {
    /** The fingers on the screen, each with its identifier, and the events a browser sends for them. */
    let down: Map<number, [number, number]>;
    beforeEach(() => {
      down = new Map();
    });
    const list = () => [...down].map(([identifier, [pageX, pageY]]) => ({ identifier, pageX, pageY }));
    // As in a browser, touches lists the fingers still down and changedTouches those of this
    // event. The positions of the latter come from at, because a lifted finger is already gone
    // from down.
    const ev = (changed: number[], at: Map<number, [number, number]>) =>
      ({ touches: list(), changedTouches: changed.map((id) => ({ identifier: id, pageX: at.get(id)![0], pageY: at.get(id)![1] })), cancelable: true, preventDefault() {} }) as unknown as TouchEvent;
    const steps = {
      /** fingers land (several in one event when more ids are given) */
      d: (ids: number[], x = 0, y = 0) => {
        for (const id of ids) down.set(id, [x, y]);
        touchStart(ev(ids, down));
      },
      m: (ids: number[], x = 0, y = 0) => {
        for (const id of ids) down.set(id, [x, y]);
        touchMove(ev(ids, down));
      },
      u: (ids: number[]) => {
        const was = new Map(down);
        for (const id of ids) down.delete(id);
        touchEnd(ev(ids, was));
      },
      /** a finger lifted where the page did not see it: later events no longer list it */
      lost: (ids: number[]) => {
        // Sends no event at all. The page can notice the loss from the next event alone, whose
        // touches list lacks the finger.
        for (const id of ids) down.delete(id);
      },
    };
    type Step = readonly [keyof typeof steps, readonly number[], number?, number?];
    const run = (seq: readonly Step[]) => {
      for (const [kind, ids, x = 0, y = 0] of seq) steps[kind]([...ids], x, y);
    };

    // a finger resting on the plot (105, 105); a pinch is the other finger moving far off
    it.each<[string, string[], Step[]]>([
      ['a single tap', ['plot'], [['d', [1], 105, 105], ['u', [1]]]],
      ['down 1, down 2, up 1, up 2', [], [['d', [1], 105, 105], ['d', [2], 250, 300], ['u', [1]], ['u', [2]]]],
      ['down 1, down 2, up 2, up 1', [], [['d', [1], 105, 105], ['d', [2], 250, 300], ['u', [2]], ['u', [1]]]],
      ['down 1, down 2, a pinch, up 1, up 2', [], [['d', [1], 105, 105], ['d', [2], 250, 300], ['m', [2], 300, 380], ['m', [2], 320, 420], ['u', [1]], ['u', [2]]]],
      ['down 1, down 2, a pinch, up 2, up 1', [], [['d', [1], 105, 105], ['d', [2], 250, 300], ['m', [2], 300, 380], ['u', [2]], ['u', [1]]]],
      ['down 1, a move within the tap radius, down 2, up 2, up 1', [], [['d', [1], 105, 105], ['m', [1], 107, 106], ['d', [2], 250, 300], ['u', [2]], ['u', [1]]]],
      ['down 1, a drag back near the press, down 2, up 1, up 2', [], [['d', [1], 105, 105], ['m', [1], 180, 105], ['m', [1], 106, 105], ['d', [2], 250, 300], ['u', [1]], ['u', [2]]]],
      ['two fingers landing and lifting in one event each', [], [['d', [1, 2], 105, 105], ['u', [1, 2]]]],
      ['down 1, down 2, up 2, down 3, up 3, up 1', [], [['d', [1], 105, 105], ['d', [2], 250, 300], ['u', [2]], ['d', [3], 250, 300], ['u', [3]], ['u', [1]]]],
      ['a pinch, then a single tap', ['plot'], [['d', [1], 105, 105], ['d', [2], 250, 300], ['u', [1]], ['u', [2]], ['d', [3], 105, 105], ['u', [3]]]],
      ['a tap, then another one', ['plot', 'plot'], [['d', [1], 105, 105], ['u', [1]], ['d', [2], 105, 105], ['u', [2]]]],
      ['a touch whose lift the page missed, then a tap', ['plot'], [['d', [1], 105, 105], ['lost', [1]], ['d', [2], 105, 105], ['u', [2]]]],
    ])('%s: taps %j', (_name, taps, seq) => {
      // The rows lift the fingers in different orders, but the rule is one: once a second finger
      // was down together with the first, no lift taps, even if both rest still. A new touch after
      // all are up taps again.
      run(seq);
      expect(log).toEqual(taps);
      expect([G.isBgMoving, G.touchMoveX, G.touchMoveY]).toEqual([false, 0, 0]);
    });

    it('follows the first finger, then the next one from where it stands: a pinch moves the city as its first finger does', () => {
      // Finger 1 goes from 50 to 60, giving 10,0. Finger 2 then moves 40 px, but the drag is
      // measured on finger 1, which stands still, giving 0,0. Finger 1 goes on to (70, 55), giving
      // 10,5.
      run([['d', [1], 50, 50], ['m', [1], 60, 50], ['d', [2], 200, 50], ['m', [2], 240, 50], ['m', [1], 70, 55]]);
      expect(moves).toEqual(['stop', 'city 10,0', 'control', 'city 0,0', 'control', 'city 10,5', 'control']);
      moves = [];
      // the first finger lifts: the second one carries the drag on, with no jump to it
      run([['u', [1]], ['m', [2], 250, 60], ['u', [2]]]);
      // Finger 2 last stood at (240, 50) and moves to (250, 60), hence 10,10. Measured from where
      // finger 1 was, (70, 55), the city would jump by 180,5.
      expect(moves).toEqual(['city 10,10', 'control']);
      expect(log).toEqual([]);
    });

    it('a further finger stops nothing and presses nothing again', () => {
      run([['d', [1], 105, 105], ['m', [1], 140, 105], ['d', [2], 250, 300]]);
      expect(moves.filter((m) => m === 'stop')).toEqual(['stop']);
      expect([G.touchStartX, G.touchStartY]).toEqual([105, 105]);
    });

    it('a touch given up stays given up until its last finger lifts', () => {
      run([['d', [1], 105, 105], ['d', [2], 250, 300]]);
      // Two fingers are still down here. Finger 3 lands and lifts on the plot, but finger 2 has
      // been down all along, so it belongs to the touch given up. After the last lift finger 4
      // starts a fresh gesture.
      abandonGesture();
      run([['u', [1]], ['m', [2], 300, 300], ['d', [3], 105, 105], ['u', [3]], ['u', [2]]]);
      expect(moves.filter((m) => m.startsWith('city'))).toEqual([]);
      expect(log).toEqual([]);
      run([['d', [4], 105, 105], ['u', [4]]]);
      expect(log).toEqual(['plot']);
    });
  });

  describe('a document page opened over the canvas during a gesture', () => {
    beforeEach(() => {
      document.body.innerHTML = '<div id="first_page"></div>';
    });
    afterEach(() => {
      closeDiv();
      gbox.setScreenHidden(false);
    });
    const press = { mouse: () => mouseDown(mouse(105, 105)), touch: () => touchStart(touchEv(105, 105)) };
    const drag = {
      // Button 1 is reported as held, because a move with no button ends the gesture by itself and
      // would hide whether opening the page did.
      mouse: (x: number) => mouseMove({ pageX: x, pageY: 105, buttons: 1, target: gbox._screen } as unknown as MouseEvent),
      touch: (x: number) => touchMove(touchEv(x, 105)),
    };
    const lift = { mouse: () => mouseUp(mouse(105, 105)), touch: () => touchEnd(endEv()) };

    it.each([
      ['mouse', 'a drag', [140]],
      ['touch', 'a drag', [140]],
      ['mouse', 'a press that has not moved', []],
      ['touch', 'a press that has not moved', []],
    ] as const)('a %s gesture, %s: the scene takes nothing more of it, and no tap', (kind, _name, before) => {
      press[kind]();
      for (const x of before) drag[kind](x);
      // A copy, since the hooks keep pushing to moves itself and a comparison with the same array
      // would pass whatever came.
      const seen = [...moves];
      openDiv1();
      expect([G.isBgMoving, G.touchMoveX, G.touchMoveY]).toEqual([false, 0, 0]);
      // the rest of the gesture goes on over the page, and back to the press
      drag[kind](180);
      drag[kind](105);
      lift[kind]();
      expect(moves).toEqual(seen);
      expect(log).toEqual([]);
      // closed again, the scene takes the next gesture
      closeDiv();
      press[kind]();
      lift[kind]();
      expect(log).toEqual(['plot']);
    });
  });

  // The first touch lasts 1150 - 1000 = 150 ms, which is kept, and its 30 px drag leaves a
  // finalTouchMoveX of 10. The second lasts 250 ms and leaves finalTouchTime at the 0 set by hand
  // in between.
  it('gives the city inertia only to a short touch', () => {
    vi.setSystemTime(1000);
    touchStart(touchEv(10, 10));
    touchMove(touchEv(40, 10));
    vi.setSystemTime(1150);
    touchEnd(endEv());
    expect(G.finalTouchTime).toBe(150);
    expect(G.finalTouchMoveX).toBe(10);
    G.finalTouchTime = 0;
    touchStart(touchEv(10, 10));
    vi.setSystemTime(1400);
    touchEnd(endEv());
    expect(G.finalTouchTime).toBe(0);
  });

  it('drags the city by the plain mouse move and leaves three times it for the frame movers', () => {
    mouseDown(mouse(50, 50));
    mouseMove(mouse(60, 50));
    // The hook sees the plain 10 px while the move is handled; afterwards G.touchMoveX holds 3 *
    // 10 = 30. A mouse press does not call stopCityScreenMoving, unlike a touch, so there is no
    // stop entry.
    expect(moves).toEqual(['city 10,0', 'control']);
    expect(G.touchMoveX).toBe(30);
    expect(G.isBgMoving).toBe(true);
    mouseUp(mouse(60, 50));
    expect(G.isBgMoving).toBe(false);
    expect(G.touchMoveX).toBe(0);
  });

  it('does not move the city at tutorial step 18, nor the control bar while a tutorial runs', () => {
    G.tutorStep = 18;
    touchStart(touchEv(50, 50));
    touchMove(touchEv(70, 50));
    G.tutorStep = 3;
    touchMove(touchEv(90, 50));
    // At step 18 the move from 50 to 70 reaches no hook, but its position is still taken: the next
    // one gives 90 - 70 = 20 and not 40. With tutorStep at 3 the city moves and the control bar
    // does not.
    expect(moves).toEqual(['stop', 'city 20,0']);
  });

  it('moves the farm background on the farm', () => {
    changeMap('layerFarm');
    touchStart(touchEv(50, 50));
    touchMove(touchEv(56, 50));
    expect(moves).toEqual(['stop', 'farm 6']);
  });

  it('ends a mouse gesture released while a request is in flight, without the tap', () => {
    G.isNetworkConnecting = true;
    mouseDown(mouse(105, 105));
    mouseUp(mouse(105, 105));
    // The press has to end even though the tap is dropped. If mouseClick stayed true, later moves
    // would drag the scene with no button down.
    expect(G.mouseClick).toBe(false);
    expect(log).toEqual([]);
    // a later move without the button does not drag
    mouseMove(mouse(150, 105));
    expect(moves).toEqual([]);
    G.isNetworkConnecting = false;
    mouseDown(mouse(105, 105));
    mouseUp(mouse(105, 105));
    expect(log).toEqual(['plot']);
  });

  it('ends a mouse gesture released outside the canvas, without a tap', () => {
    gbox._screen = document.createElement('canvas');
    mouseDown(mouse(105, 105));
    mouseUp(mouse(105, 105, document.body));
    expect(G.mouseClick).toBe(false);
    expect(log).toEqual([]);
  });

  describe('a mouse press that captures the pointer', () => {
    let canvas: HTMLCanvasElement;
    let under: Element | null;
    let captures: number[];
    beforeEach(() => {
      canvas = document.createElement('canvas');
      gbox._screen = canvas;
      captures = [];
      // the canvas's box on the page: 0..400 x 0..700; a release finds what lies under the pointer
      canvas.getBoundingClientRect = () => ({ left: 0, top: 0, right: 400, bottom: 700, width: 400, height: 700, x: 0, y: 0 }) as DOMRect;
      canvas.setPointerCapture = (id: number) => void captures.push(id);
      under = canvas;
      // Reads under at each call, so a test can change what lies below the pointer after the
      // press. The afterEach deletes this property again, as it sits on the shared document.
      document.elementFromPoint = () => under;
    });
    afterEach(() => {
      delete (document as Partial<Document>).elementFromPoint;
    });
    const pointerDown = (pointerType: string) => capturePress({ pointerType, pointerId: 7, currentTarget: canvas } as unknown as PointerEvent);
    // captured, a mouse event targets the canvas wherever the pointer is
    const at = (x: number, y: number) => ({ pageX: x, pageY: y, clientX: x, clientY: y, target: canvas }) as unknown as MouseEvent;

    it.each([
      ['mouse', [7]],
      ['touch', []],
      ['pen', []],
    ] as const)('a %s press is captured: %j', (type, ids) => {
      pointerDown(type);
      expect(captures).toEqual(ids);
    });

    it.each([
      ['on the canvas', 'canvas', ['plot']],
      ['off the canvas', 'body', []],
      ['over a page element on the canvas', 'div', []],
    ] as const)('a release %s taps as it would without the capture: %j', (_name, lies, taps) => {
      pointerDown('mouse');
      mouseDown(at(105, 105));
      under = lies === 'canvas' ? canvas : document.createElement(lies);
      // The target is the canvas in all three rows, so it cannot tell the cases apart; the
      // pointer's place must. At x 450 the point is beyond the box's right edge of 400, while the
      // div row is inside the box at 105 and differs by what elementFromPoint returns.
      mouseUp(at(lies === 'body' ? 450 : 105, 105));
      expect(G.mouseClick).toBe(false);
      expect(log).toEqual(taps);
    });

    it('leaves out the moves off the canvas, as they would not reach it', () => {
      pointerDown('mouse');
      mouseDown(at(50, 50));
      mouseMove(at(60, 50));
      mouseMove(at(450, 50));
      mouseMove(at(60, 720));
      mouseMove(at(70, 50));
      // x 450 and y 720 fall outside the 400 by 700 box and are left out. The drag is measured
      // from the last position taken, so (60, 50) to (70, 50) gives 10 with no jump.
      expect(moves).toEqual(['city 10,0', 'control', 'city 10,0', 'control']);
      // a later press without a capture sees every move again
      mouseUp(at(70, 50));
      // No capturePress comes before this press, and the mouseUp above ended the captured state,
      // so the move to 450 counts: 450 - 50 = 400.
      mouseDown(at(50, 50));
      mouseMove(at(450, 50));
      expect(moves.slice(4)).toEqual(['city 400,0', 'control']);
    });
  });

  describe('a gesture whose release never reaches the page', () => {
    /** A mouse move that says which buttons are held. */
    const buttons = (x: number, y: number, held: number) => ({ pageX: x, pageY: y, buttons: held, target: gbox._screen }) as unknown as MouseEvent;
    // The held buttons tell two cases apart: capture lost with the button down ends the gesture,
    // while capture lost with none held is part of an ordinary release, whose mouseUp still has to
    // tap.
    const capture = (held: number) => ({ pointerType: 'mouse', pointerId: 1, buttons: held }) as unknown as PointerEvent;
    const press = { mouse: () => mouseDown(mouse(105, 105)), touch: () => touchStart(touchEv(105, 105)) };
    const later = { mouse: () => mouseMove(buttons(185, 105, 1)), touch: () => touchMove(touchEv(185, 105)) };
    const lift = { mouse: () => mouseUp(mouse(105, 105)), touch: () => touchEnd(endEv()) };

    // [gesture, what comes instead of the release, whether it ends the gesture, whether more of the press comes after]
    it.each([
      ['mouse', 'the window loses the focus', true, true, () => abandonGesture()],
      ['mouse', 'the canvas loses the pointer with the button held', true, true, () => lostCapture(capture(1))],
      ['mouse', 'a move with no button held (80 px on)', true, true, () => mouseMove(buttons(185, 105, 0))],
      ['mouse', 'the capture ends with the release itself (no button held)', false, true, () => lostCapture(capture(0))],
      ['mouse', 'a move with the button held, within the tap radius', false, true, () => mouseMove(buttons(106, 106, 1))],
      ['touch', 'the touch is cancelled', true, false, () => touchCancel(endEv())],
      ['touch', 'the window loses the focus', true, true, () => abandonGesture()],
    ] as const)('a %s press, then %s: ends without a tap: %s', (kind, _name, ends, more, instead) => {
      press[kind]();
      instead();
      if (!ends) {
        // the gesture goes on: its release taps the plot under the press
        lift[kind]();
        expect(log).toEqual(['plot']);
        return;
      }
      const seen = moves.filter((m) => m.startsWith('city'));
      expect([G.mouseClick, G.isBgMoving, G.touchMoveX, G.touchMoveY]).toEqual([false, false, 0, 0]);
      // what comes later of this press neither drags the city nor taps
      if (more) {
        later[kind]();
        lift[kind]();
      }
      expect(moves.filter((m) => m.startsWith('city'))).toEqual(seen);
      expect(log).toEqual([]);
      // the next press is a gesture of its own again
      press[kind]();
      lift[kind]();
      expect(log).toEqual(['plot']);
    });

    // Giving up with no finger down must leave no mark behind, or the next touch would be taken
    // for the rest of a given-up one and lose its tap.
    it('with no gesture live, a lost focus changes nothing', () => {
      abandonGesture();
      touchStart(touchEv(105, 105));
      touchEnd(endEv());
      expect(log).toEqual(['plot']);
    });
  });

  it('dispatches touch releases while a request is in flight', () => {
    G.isNetworkConnecting = true;
    touchStart(touchEv(105, 105));
    touchEnd(endEv());
    expect(log).toEqual(['plot']);
  });

  it('marks and clears the pressed look of the buttons under the press', () => {
    const a = { poly: rect(0, 0, 50, 50), buttonPressed: false };
    const b = { poly: rect(20, 20, 50, 50), buttonPressed: false };
    const c = { poly: rect(200, 200), buttonPressed: false };
    store.buttonClickList = [a, b, c];
    // (30, 30) lies in a, 0 to 50, and in b, 20 to 70, but not in c, which starts at 200.
    // Overlapping buttons are all marked, not just the first hit.
    touchStart(touchEv(30, 30));
    expect([a.buttonPressed, b.buttonPressed, c.buttonPressed]).toEqual([true, true, false]);
    touchEnd(endEv());
    expect([a.buttonPressed, b.buttonPressed]).toEqual([false, false]);
  });
});

/** A tap dispatched at a point, as a release without a drag dispatches it. */
const tap = (x: number, y: number) => {
  G.touchX = x;
  G.touchY = y;
  processTouch();
};

describe('hit dispatch', () => {
  // All four cover the same 20 by 20 px at the origin, so which one answers a tap there shows the
  // order of the search alone.
  beforeEach(() => {
    obj('hudmenu', 'hud', rect(0, 0), log);
    obj('control', 'ctl', rect(0, 0), log);
    obj('denglu', 'box', rect(0, 0), log);
    obj('citymap', 'plot', rect(0, 0), log);
  });

  it('takes the first hit in order: common groups, then the click list', () => {
    changeMap('layerCity');
    tap(5, 5);
    expect(log).toEqual(['hud']);
    tap(50, 50);
    expect(log).toEqual(['hud']);
  });

  it('skips the control bar on the farm and the world', () => {
    gbox.clearGroup('hudmenu');
    changeMap('layerFarm');
    tap(5, 5);
    expect(log).toEqual(['box']);
  });

  it.each([
    // lottery shown, box open: what a tap on each object does
    [false, false, 'hud', ['hud']],
    [false, true, 'hud', ['box']],
    [true, false, 'hud', ['hud']],
    [true, true, 'hud', []],
    [false, false, 'plot', ['plot']],
    [false, true, 'plot', []],
    [true, false, 'plot', []],
  ] as const)('lottery %s, box %s: a tap on %s runs %j', (lottery, box, target, out) => {
    // Status 0 already counts as the overlay being shown and -1 as not. By the rows, an open box
    // takes the tap that hud would get, box and lottery together block it, and either one alone
    // keeps the plot from reacting.
    store.chouJiangStatus = lottery ? 0 : -1;
    store.denglu_box_state = box ? 1 : 0;
    if (target === 'plot') {
      // The common groups lie over the plot and are searched first; emptied, they let the tap
      // through to the click list.
      for (const g of ['hudmenu', 'control', 'denglu']) gbox.clearGroup(g);
    } else {
      gbox.clearGroup('control');
    }
    changeMap('layerCity');
    tap(5, 5);
    expect(log).toEqual(out);
  });

  it('tries the lottery button and cards first while the overlay is up', () => {
    store.chouJiangStatus = 1;
    store.chouJiangButton = { poly: rect(100, 100), myclick: () => log.push('draw') };
    store.cardButton = [{ poly: rect(0, 0), myclick: () => log.push('card0') }];
    changeMap('layerCity');
    // hud lies at (5, 5) as well, yet card0 is the one entry this tap makes: a hit on the overlay
    // ends the search.
    tap(5, 5);
    tap(105, 105);
    expect(log).toEqual(['card0', 'draw']);
  });

  it('finds nothing in the scene before the first layer switch', () => {
    for (const g of ['hudmenu', 'control', 'denglu']) gbox.clearGroup(g);
    tap(5, 5);
    expect(log).toEqual([]);
  });

  it('takes a snapshot of the layer at the switch', () => {
    changeMap('layerCity');
    for (const g of ['hudmenu', 'control', 'denglu']) gbox.clearGroup(g);
    obj('citymap', 'later', rect(100, 100), log);
    tap(105, 105);
    expect(log).toEqual([]);
    changeMap('layerCity');
    tap(105, 105);
    expect(log).toEqual(['later']);
  });

  it('skips an object without a hit polygon, and logs it only when it has a tap', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    obj('citymap', 'nopoly', undefined, log);
    gbox.addObject({ group: 'citymap', id: 'marker', first() {}, blit() {} });
    gbox.addObject({ group: 'citymap', id: 'emptypoly', poly: [], first() {}, blit() {} });
    changeMap('layerCity');
    expect(G.clickObjectList.map((o) => o.id)).toEqual(['plot']);
    // All three lack a usable polygon and stay out of the list, but marker and emptypoly have no
    // myclick and lose nothing, so nopoly alone is reported.
    expect(warn.mock.calls).toEqual([[expect.stringContaining('hit polygon'), 'citymap', 'nopoly']]);
    expect(alert).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it.each([
    ['layerCity', 'citybg,citymap,hudmenu,control,world_tool,chat,denglu,message,game'],
    ['layerFarm', 'farmbg,farmmap,hudmenu,farmtool,world_tool,chat,denglu,message,game'],
    ['layerWorld', 'worldbg,worldmap,worldavatar,hudmenu,world_tool,chat,denglu,message,game'],
  ])('%s renders %s', (layer, order) => {
    changeMap(layer);
    expect(renderOrderFor(layer).join(',')).toBe(order);
    expect(gbox._renderorder.join(',')).toBe(order);
  });

  it('keeps the last layer', () => {
    changeMap('layerCity');
    changeMap('layerFarm');
    expect([G.currentLayer, G.lastLayer]).toEqual(['layerFarm', 'layerCity']);
  });
});

describe('hit dispatch while the tutorial runs', () => {
  // rows: [target id, group, , , button y, "end"?, , , , , step value]
  const row = (id: string, group: string, y: number, step: string, end = '') => [id, group, '', '', y, end, '', '', '', '', step];
  // hudA, hudB and plotA share one spot, while plotB and tutorButton lie apart from it. Under the
  // tutorial the current row picks the object, so a tap on the shared spot can pass over hudA.
  beforeEach(() => {
    obj('hudmenu', 'hudA', rect(0, 0), log);
    obj('hudmenu', 'hudB', rect(0, 0), log);
    obj('message', 'tutorButton', rect(300, 300), log);
    obj('citymap', 'plotA', rect(0, 0), log);
    obj('citymap', 'plotB', rect(50, 50), log);
    changeMap('layerCity');
    G.isTutor = true;
  });

  it('lets only the row\'s object react, advances and reports the new row\'s step', () => {
    store.tutorList = [row('hudB', 'hudmenu', 120, '7'), row('plotA', 'citymap', 140, '8'), row('x', 'empty', 0, '9')];
    G.tutorStep = 0;
    tap(5, 5);
    // hudA is ignored, hudB advances, then the click list is tested against row 1: plotA advances too
    expect(log).toEqual(['hudB', 'plotA']);
    expect(G.tutorStep).toBe(2);
    // Each report carries the step value of the row just reached, so 7, the value of row 0, is not
    // sent.
    expect(vi.mocked(sendLoopData).mock.calls.map((c) => c[0])).toEqual(['serverType=message&step=8', 'serverType=message&step=9']);
    expect(gbox.getObject('message', 'tutorButton')!.y).toBe(0);
  });

  it('advances on the click list only when the row\'s object is the first hit', () => {
    store.tutorList = [row('plotB', 'citymap', 100, '1'), row('y', 'empty', 0, '2')];
    G.tutorStep = 0;
    tap(5, 5);
    expect(log).toEqual([]);
    tap(55, 55);
    expect(log).toEqual(['plotB']);
    expect(G.tutorStep).toBe(1);
  });

  it('never lets the click list react on a row without a canvas target', () => {
    // The id matches plotA, but the group empty names no canvas target, and that alone keeps the
    // click list from reacting.
    store.tutorList = [row('plotA', 'empty', 100, '1')];
    G.tutorStep = 0;
    tap(5, 5);
    expect(log).toEqual([]);
    expect(G.tutorStep).toBe(0);
  });

  it('ends a short guide on its last row; the tap that ended it reaches nothing more', () => {
    store.tutorList = [row('hudA', 'hudmenu', 100, '5', 'end')];
    G.tutorStep = 0;
    tap(5, 5);
    // hudA ends the guide and runs; hudB and plotA under the same point stay untouched
    expect(log).toEqual(['hudA']);
    // Both values change during the tap. With isTutor false the ordinary search would apply, and
    // hudB or plotA would answer the same tap if dispatch did not stop here.
    expect([G.tutorStep, G.isTutor]).toEqual([-1, false]);
    expect(vi.mocked(sendLoopData).mock.calls.map((c) => c[0])).toEqual(['serverType=message&step=-1', 'serverType=hotspot&eventID=1']);
  });

  it('ends the main tutorial with its end steps', () => {
    const list = Array.from({ length: 11 }, (_, i) => row('none', 'empty', 0, String(i)));
    // Row 10 carries the end mark and tutorStep points to it, which brings the longer ending: the
    // tiles, gift and award hooks run before hudA's own handler.
    list[10] = row('hudA', 'hudmenu', 0, '10', 'end');
    store.tutorList = list;
    G.tutorStep = 10;
    G.screenCenter = 40;
    tap(5, 5);
    expect(log).toEqual(['tiles', 'gift 0', 'award', 'hudA']);
    expect(G.tutorEndFlag && G.tutorTaskFlag && G.tutorFarmFlag).toBe(true);
    expect(G.controlStartX).toBe(52);
    expect(vi.mocked(sendLoopData).mock.calls.map((c) => c[0])).toEqual(['serverType=message&step=-1&newPlayer=1', 'serverType=hotspot&eventID=1']);
    expect(sendData).not.toHaveBeenCalled();
    // The hufang request goes through sendData after a delay, so it is absent right after the tap
    // and there once 300 ms have passed.
    vi.advanceTimersByTime(300);
    expect(sendData).toHaveBeenCalledWith('serverType=hufang&eventID=6');
  });

  it.each([
    ['merrow_talvik', true, true],
    ['test', true, true],
    ['merrow_talvik', false, false],
    ['android', true, false],
  ])('the main tutorial\'s end on channel %s, iPhone %s, shows the icon hint: %s', (channel, iphone, shown) => {
    registerSceneHooks({ addiconshow: () => log.push('icon') });
    const list = Array.from({ length: 11 }, (_, i) => row('none', 'empty', 0, String(i)));
    list[10] = row('hudA', 'hudmenu', 0, '10', 'end');
    store.tutorList = list;
    G.tutorStep = 10;
    G.channel = channel;
    G.iphone = iphone;
    tap(5, 5);
    expect(log.includes('icon')).toBe(shown);
  });

  it('a skip button that ends the guide takes the whole tap: the plot under it does not react', () => {
    // Built without obj because its handler must also set tutorStep to -1, as a skip does. plotB
    // covers the same 50 to 70 px and would be next if the search went on.
    gbox.addObject({ group: 'message', id: 'tutorSkipButton', poly: rect(50, 50), first() {}, blit() {}, myclick: () => {
      log.push('skip');
      G.tutorStep = -1;
    } });
    changeMap('layerCity');
    store.tutorList = [row('hudA', 'hudmenu', 100, '1'), row('x', 'empty', 0, '2')];
    G.tutorStep = 0;
    tap(55, 55);
    expect(log).toEqual(['skip']);
    expect(G.tutorStep).toBe(-1);
  });

  it('lets the skip button react on any row without advancing', () => {
    obj('message', 'tutorSkipButton', rect(200, 200), log);
    changeMap('layerCity');
    store.tutorList = [row('hudA', 'hudmenu', 100, '1'), row('x', 'empty', 0, '2')];
    G.tutorStep = 0;
    tap(205, 205);
    expect(log).toEqual(['tutorSkipButton']);
    expect(G.tutorStep).toBe(0);
    expect(sendLoopData).not.toHaveBeenCalled();
  });

  it('does not test the lottery overlay', () => {
    store.chouJiangStatus = 1;
    store.chouJiangButton = { poly: rect(0, 0), myclick: () => log.push('draw') };
    store.tutorList = [row('none', 'empty', 0, '1')];
    G.tutorStep = 0;
    tap(5, 5);
    // The draw button lies under the tap and the status is 1, which outside a tutorial would run
    // it first.
    expect(log).toEqual([]);
  });
});
