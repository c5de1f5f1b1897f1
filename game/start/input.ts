// Touch and mouse input on the canvas. A gesture is a press, moves and a release; it is a tap when
// its last move lay less than 5 px from the press on both axes, and the tap is dispatched at the press
// position to the first object whose hit polygon holds it: the lottery overlay, the HUD's common
// groups, then the click list of the shown scene layer. The tutorial, the lottery overlay and the
// login-reward box narrow what may react. `changeMap` switches the shown scene layer.
//
// A release always ends the gesture, also while a request is in flight (only the tap is suppressed
// then) and when the mouse button comes up outside the canvas. A gesture whose release will not come
// ends without a tap: the window loses the focus, the canvas loses the pointer while a button is
// held, a touch is cancelled, or a mouse move comes with no button held.
//
// A touch lasts from its first finger down to its last finger up, and follows one finger: the first,
// then (without a jump) the next when that one lifts. A further finger never presses again, and a
// touch that ever had two fingers is never a tap.
//
// The scene under a document page takes no input: a gesture still live when a page opens over the
// canvas ends there without a tap, and what comes later of it is left out.
//
// A mouse press on the canvas captures the pointer, so that the moves of a drag reach the canvas
// without the browser hit-testing the page at each of them. The gesture keeps the meaning it has
// without the capture: a move off the canvas's box is not seen, and a release counts as on the canvas
// only when the canvas is what lies under the pointer.
import { asTap } from '../shell/lazy';
import { gbox, tool, type SceneObject } from '../engine';
import { buildRequest } from '../shell/request';
import { sendData, sendLoopData } from '../net/send';
import { CHANNEL_TREV_B, TEST_CHANNEL, checkForTouch } from '../shell/channels';
import { defineGlobals, G } from '../shell/globals';
import { callScene } from '../shell/scenes';
import { getCurrentLayer, setCurrentLayer } from '../shell/state';
import { onPageOpen } from '../screens/pages';
import '../shell/bootstrap';
import './startup';

declare module '../shell/globals' {
  interface Globals {
    touchStartX: number;
    touchStartY: number;
    touchX: number;
    touchY: number;
    touchMoveX: number;
    touchMoveY: number;
    lastTouchMoveX: number;
    lastTouchMoveY: number;
    finalTouchMoveX: number;
    finalTouchMoveY: number;
    finalTouchTime: number;
    startTouchTime: number;
    isBgMoving: boolean;
    hasTouchMoveEvent: boolean;
    firstClick: boolean;
    mouseClick: boolean;
    /** the hit-testable objects of the shown layer, as the last `changeMap` found them */
    clickObjectList: SceneObject[];
  }
}

defineGlobals({
  touchStartX: 0,
  touchStartY: 0,
  touchX: 0,
  touchY: 0,
  touchMoveX: 0,
  touchMoveY: 0,
  lastTouchMoveX: 0,
  lastTouchMoveY: 0,
  finalTouchMoveX: 0,
  finalTouchMoveY: 0,
  finalTouchTime: 0,
  startTouchTime: 0,
  isBgMoving: false,
  hasTouchMoveEvent: false,
  firstClick: false,
  mouseClick: false,
  clickObjectList: [],
});

/** The tap radius: a pointer this far (or farther) from the press on an axis makes a drag. */
export const TAP_SLOP = 5;
/** A touch shorter than this starts the city's inertia. */
export const FLICK_MS = 200;
/** The tutorial step at which the city does not move. */
const NO_DRAG_STEP = 18;
const CONTROL_PUSH_STEP = 40;

// ---- values of other parts (read by name; their owners declare them) ------------------------------

const store = G as unknown as Record<string, unknown>;

function read<T>(name: string, fallback: T): T {
  const v = store[name];
  return v === undefined || v === null ? fallback : (v as T);
}

function write(name: string, value: unknown): void {
  store[name] = value;
}

type TutorRow = readonly unknown[];
const tutorRunning = () => G.tutorStep !== -1;
const tutorList = () => read<TutorRow[]>('tutorList', []);
const currentRow = (): TutorRow => tutorList()[G.tutorStep] ?? [];
const lotteryShown = () => read<number>('chouJiangStatus', -1) !== -1;
const boxOpen = () => read<number>('denglu_box_state', 0) === 1;
const pressedLookList = () => read<SceneObject[]>('buttonClickList', []);

// ---- gesture ----------------------------------------------------------------------------------------

interface PagePoint {
  pageX: number;
  pageY: number;
}

function point(p: PagePoint): [number, number] {
  return [p.pageX / G.touchPixel, p.pageY / G.touchPixel];
}

function hit(o: SceneObject | null | undefined, x: number, y: number): o is SceneObject {
  return !!o && tool.pointInPoly([x, y], o.poly) === 1;
}

/** Marks the pressed look of every button under the press point. */
export function processTouchButton(): void {
  for (const o of pressedLookList()) if (hit(o, G.touchStartX, G.touchStartY)) o.buttonPressed = true;
}

function press(x: number, y: number): void {
  G.touchStartX = x;
  G.touchStartY = y;
  G.firstClick = true;
}

function move(c: [number, number], mouse: boolean): void {
  if (G.firstClick) {
    G.touchMoveX = c[0] - G.touchStartX;
    G.touchMoveY = c[1] - G.touchStartY;
    G.firstClick = false;
  } else {
    G.touchMoveX = c[0] - G.lastTouchMoveX;
    G.touchMoveY = c[1] - G.lastTouchMoveY;
  }
  G.lastTouchMoveX = c[0];
  G.lastTouchMoveY = c[1];
  G.finalTouchMoveX = (c[0] - G.touchStartX) / 3;
  G.finalTouchMoveY = (c[1] - G.touchStartY) / 3;
  const layer = getCurrentLayer();
  if (layer === 'layerCity') {
    if (G.tutorStep !== NO_DRAG_STEP) {
      callScene('moveCityBg');
      if (!tutorRunning()) callScene('moveControl');
    }
  } else if (layer === 'layerFarm') {
    callScene('moveFarmBg');
  }
  if (mouse) {
    G.touchMoveX *= 3;
    G.touchMoveY *= 3;
  }
  if (Math.abs(c[0] - G.touchStartX) < TAP_SLOP && Math.abs(c[1] - G.touchStartY) < TAP_SLOP) G.hasTouchMoveEvent = false;
  if (mouse && !tutorRunning()) G.isBgMoving = true;
}

/** The end of every gesture: moves cleared, the tap dispatched unless `tapAllowed` is false. */
function release(tapAllowed: boolean): void {
  G.isBgMoving = false;
  write('isOpenFarmTool', false);
  G.touchMoveX = 0;
  G.touchMoveY = 0;
  touch(tapAllowed);
  for (const o of pressedLookList()) if (o) o.buttonPressed = false;
}

/** The common end of a release: a tap goes to `processTouch` at the press position. */
export function touch(tapAllowed = true): void {
  if (!tutorRunning()) write('cityTouchBuildState', 0);
  if (!G.hasTouchMoveEvent && tapAllowed) {
    G.touchX = G.touchStartX;
    G.touchY = G.touchStartY;
    // what the tap leads to and waits for a feature waits under the loading overlay
    asTap(processTouch);
  }
  G.hasTouchMoveEvent = false;
}

/** A finger as the handlers read it: its page position and, from a browser, its identifier. */
interface Finger extends PagePoint {
  identifier?: number;
}

const listOf = (l: TouchList | readonly Finger[] | undefined): Finger[] => (l ? Array.from(l as ArrayLike<Finger>) : []);

/** The touch gesture: fingers down on the canvas, or a touch whose gesture was given up until its last finger lifts. */
let finger: 'up' | 'down' | 'abandoned' = 'up';
/** The identifiers of the touch's fingers still down, in the order they came. */
let fingers: Array<number | undefined> = [];
/** The finger the touch follows. */
let led: number | undefined;
/** The touch had a second finger: it ends without a tap. */
let severalFingers = false;

/** Keeps of the touch's fingers those the event still lists as down (a lift the page missed drops out too). */
function stillDown(e: TouchEvent): void {
  const down = new Set(listOf(e.touches).map((t) => t.identifier));
  fingers = fingers.filter((id) => down.has(id));
}

/** The followed finger's place in the event: the first finger still down once it has lifted. */
function ledFinger(e: TouchEvent): Finger | undefined {
  const down = listOf(e.touches);
  return down.find((t) => t.identifier === led) ?? down.find((t) => fingers.includes(t.identifier)) ?? down[0] ?? listOf(e.changedTouches)[0];
}

export function touchStart(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
  stillDown(e);
  const further = fingers.length > 0 && finger !== 'up';
  for (const t of listOf(e.changedTouches)) if (!fingers.includes(t.identifier)) fingers.push(t.identifier);
  if (further) {
    // a further finger of the live touch: no press of its own, and no tap at its end
    severalFingers = true;
    return;
  }
  finger = 'down';
  severalFingers = fingers.length > 1;
  callScene('stopCityScreenMoving');
  G.startTouchTime = Date.now();
  window.scrollTo(0, 1);
  const t = listOf(e.changedTouches)[0] ?? listOf(e.touches)[0];
  led = t?.identifier;
  if (!t) return;
  const [x, y] = point(t);
  press(x, y);
  G.finalTouchMoveX = 0;
  G.finalTouchMoveY = 0;
  processTouchButton();
}

export function touchMove(e: TouchEvent): void {
  if (e.cancelable) e.preventDefault();
  if (finger !== 'down') return;
  const t = ledFinger(e);
  if (!t) return;
  G.hasTouchMoveEvent = true;
  if (!tutorRunning()) G.isBgMoving = true;
  move(point(t), false);
}

/**
 * A finger lifts. The touch ends with its last finger; before that, when the followed finger lifted,
 * the next one is followed from where it stands.
 */
export function touchEnd(e?: TouchEvent): void {
  if (e) stillDown(e);
  else fingers = [];
  if (fingers.length > 0) {
    if (finger === 'down' && !fingers.includes(led) && e) {
      const next = ledFinger(e);
      led = next?.identifier;
      if (next) {
        [G.lastTouchMoveX, G.lastTouchMoveY] = point(next);
        G.firstClick = false;
      }
    }
    return;
  }
  const live = finger === 'down';
  finger = 'up';
  if (!live) return;
  const took = Date.now() - G.startTouchTime;
  if (took < FLICK_MS) G.finalTouchTime = took;
  release(!severalFingers);
}

/** A touch the web view took away (a system gesture): the gesture ends without a tap, the rest of the touch is left out. */
export function touchCancel(e?: TouchEvent): void {
  if (e) stillDown(e);
  else fingers = [];
  const live = finger === 'down';
  finger = fingers.length > 0 ? 'abandoned' : 'up';
  if (live) release(false);
}

export function mouseDown(e: MouseEvent): void {
  G.startTouchTime = Date.now();
  const [x, y] = point(e);
  G.mouseClick = true;
  press(x, y);
  processTouchButton();
}

// ---- pointer capture of a mouse press ---------------------------------------------------------------

interface PageBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The canvas's box in page pixels while a mouse press on it holds the pointer captured, else null. */
let capturedBox: PageBox | null = null;

/** Captures the pointer of a mouse press on the canvas and notes the canvas's box at the press. */
export function capturePress(e: PointerEvent): void {
  const canvas = e.currentTarget as HTMLElement | null;
  capturedBox = null;
  if (e.pointerType !== 'mouse' || !canvas?.setPointerCapture) return;
  try {
    canvas.setPointerCapture(e.pointerId);
  } catch {
    // a pointer the page may not capture: the drag goes on as the browser targets it
    return;
  }
  const r = canvas.getBoundingClientRect();
  const view = canvas.ownerDocument.defaultView;
  const sx = view?.scrollX ?? 0;
  const sy = view?.scrollY ?? 0;
  capturedBox = { left: r.left + sx, top: r.top + sy, right: r.right + sx, bottom: r.bottom + sy };
}

const inBox = (b: PageBox, p: PagePoint) => p.pageX >= b.left && p.pageX < b.right && p.pageY >= b.top && p.pageY < b.bottom;

/** Whether a release lands on the canvas: the canvas it targets, under the pointer when it is captured. */
function releasedOnCanvas(e: MouseEvent, screen: HTMLElement): boolean {
  if (e.target !== screen) return false;
  if (!capturedBox) return true;
  const doc = screen.ownerDocument;
  // a captured release targets the canvas wherever it comes: what lies under the pointer tells
  if (typeof doc.elementFromPoint === 'function') return doc.elementFromPoint(e.clientX, e.clientY) === screen;
  return inBox(capturedBox, e);
}

export function mouseMove(e: MouseEvent): void {
  if (!G.mouseClick) return;
  // no button held (a browser that tells): the release came where the page did not see it
  if (e.buttons === 0) {
    abandonGesture();
    return;
  }
  // a captured move off the canvas, which would not reach the canvas without the capture
  if (capturedBox && !inBox(capturedBox, e)) return;
  G.hasTouchMoveEvent = true;
  move(point(e), true);
}

/**
 * A mouse release anywhere ends the press. While a request is in flight, or when the button comes up
 * outside the canvas, the gesture still ends but no tap is dispatched.
 */
export function mouseUp(e?: MouseEvent): void {
  if (!G.mouseClick) return;
  G.mouseClick = false;
  const onCanvas = !e || !gbox._screen || releasedOnCanvas(e, gbox._screen);
  capturedBox = null;
  release(onCanvas && !G.isNetworkConnecting);
}

/**
 * Ends the live gesture, mouse or touch, without a tap: its release will not reach the page (the
 * window lost the focus, the canvas the pointer, or the button came up where the page did not see
 * it). Without a live gesture nothing happens.
 */
export function abandonGesture(): void {
  if (G.mouseClick) {
    G.mouseClick = false;
    capturedBox = null;
  } else if (finger === 'down') {
    // the rest of this touch (its moves, its end) is left out
    finger = 'abandoned';
  } else {
    return;
  }
  release(false);
}

/**
 * The canvas lost the pointer's capture. With the button still held the drag lost its moves and its
 * release; a capture that ends with the release leaves the end to the release.
 */
export function lostCapture(e: PointerEvent): void {
  if (e.pointerType === 'mouse' && e.buttons !== 0) abandonGesture();
}

function on(target: EventTarget, type: string, fn: EventListener, opts?: AddEventListenerOptions): void {
  target.addEventListener(type, fn, opts);
}

/** Installs one family of handlers on the canvas: touch when the web view has touch events, else mouse. */
export function setupTouch(canvas: HTMLElement | null = gbox._screen, win: Window = window): void {
  if (!canvas) return;
  if (checkForTouch(win.document)) {
    const passive = { passive: false };
    on(canvas, 'touchmove', touchMove as EventListener, passive);
    on(canvas, 'touchstart', touchStart as EventListener, passive);
    on(canvas, 'touchend', touchEnd as EventListener);
    on(canvas, 'touchcancel', touchCancel as EventListener);
  } else {
    // before the press's mousedown: the drag's moves then go to the canvas with no hit test
    on(canvas, 'pointerdown', capturePress as EventListener);
    on(canvas, 'lostpointercapture', lostCapture as EventListener);
    on(canvas, 'mousedown', mouseDown as EventListener);
    on(canvas, 'mousemove', mouseMove as EventListener);
    // on the window, so that a release outside the canvas is seen too
    on(win, 'mouseup', mouseUp as EventListener);
  }
  // a window without the focus gets no release of what was pressed in it
  on(win, 'blur', abandonGesture);
}

// the scene under a document page takes no input: a gesture live as a page opens over it ends there
onPageOpen(abandonGesture);

// ---- hit dispatch -----------------------------------------------------------------------------------

function objectsOf(group: string): SceneObject[] {
  return gbox.getObjectsInGroup(group).filter((o): o is SceneObject => !!o);
}

function commonGroups(): string[] {
  const layer = getCurrentLayer();
  const skipControl = layer === 'layerFarm' || layer === 'layerWorld';
  return gbox.getGroupsInLayer('layerCommon').filter((g) => !(skipControl && g === 'control'));
}

function click(o: SceneObject): void {
  o.myclick?.();
}

const sameId = (o: SceneObject, id: unknown) => id !== undefined && id !== null && String(o.id) === String(id);

function reportStep(): void {
  sendLoopData(buildRequest([['serverType', 'message'], ['step', currentRow()[10] as string]]));
}

function moveTutorButton(): void {
  const b = gbox.getObject('message', 'tutorButton');
  const y = Number(currentRow()[4]);
  if (b && Number.isFinite(y)) b.y = y;
}

function pushControl(startX: number): void {
  G.controlStartX = startX;
  G.touchStartY = gbox._screenh - 5;
  callScene('moveControl');
}

function mainTutorEndCommon(): void {
  G.tutorEndFlag = true;
  sendLoopData('serverType=message&step=-1&newPlayer=1');
  callScene('setTutorTileState');
}

function afterTutorVisit(): void {
  setTimeout(() => sendData('serverType=hufang&eventID=6'), 300);
}

function iconHint(): void {
  if ((G.channel === CHANNEL_TREV_B || G.channel === TEST_CHANNEL) && G.iphone) callScene('addiconshow');
}

/** A hit in the common groups while the tutorial runs: the walk goes on after it. */
function tutorCommonHit(o: SceneObject): void {
  const row = currentRow();
  const skip = sameId(o, 'tutorSkipButton');
  if (!sameId(o, row[0]) && !skip) return;
  if (row[5] !== 'end') {
    if (!skip) {
      G.tutorStep++;
      reportStep();
    }
    moveTutorButton();
    if (G.tutorStep === CONTROL_PUSH_STEP) pushControl(-400 - G.screenCenter);
  } else {
    G.tutorStep = -1;
    G.isTutor = false;
    if (tutorList().length > 10) {
      mainTutorEndCommon();
      sendLoopData('serverType=hotspot&eventID=1');
      afterTutorVisit();
      pushControl(G.screenCenter + 12);
      G.tutorTaskFlag = true;
      G.tutorFarmFlag = true;
      callScene('startHuodongAward', 0);
      callScene('showTutorAward');
      iconHint();
    } else {
      sendLoopData('serverType=message&step=-1');
      sendLoopData('serverType=hotspot&eventID=1');
    }
  }
  click(o);
}

/** The first hit of the click list while the tutorial runs. */
function tutorListHit(o: SceneObject): void {
  const row = currentRow();
  if (row[1] === 'empty' || !sameId(o, row[0])) return;
  if (row[5] !== 'end') {
    G.tutorStep++;
    reportStep();
    moveTutorButton();
  } else {
    if (tutorList().length > 10) {
      mainTutorEndCommon();
      afterTutorVisit();
      iconHint();
    } else {
      sendLoopData('serverType=message&step=-1');
    }
    G.tutorStep = -1;
    G.isTutor = false;
    sendLoopData('serverType=hotspot&eventID=1');
  }
  click(o);
}

/** The hit dispatch of the tap point (`touchX`, `touchY`). */
export function processTouch(): void {
  const x = G.touchX;
  const y = G.touchY;
  if (!tutorRunning() && lotteryShown()) {
    const cards = read<SceneObject[]>('cardButton', []);
    const lottery = [read<SceneObject | null>('chouJiangButton', null), cards[0], cards[1], cards[2], cards[3]];
    for (const o of lottery) {
      if (hit(o, x, y)) {
        click(o);
        return;
      }
    }
  }
  for (const group of commonGroups()) {
    for (const o of objectsOf(group)) {
      if (!hit(o, x, y)) continue;
      if (tutorRunning()) {
        tutorCommonHit(o);
        // a tap that ended the guide (its last row, or the skip button) reaches nothing more
        if (!tutorRunning()) return;
        continue;
      }
      const reacts = group === 'denglu' ? !(lotteryShown() && boxOpen()) : !boxOpen();
      if (reacts) {
        click(o);
        return;
      }
    }
  }
  for (const o of G.clickObjectList) {
    if (!hit(o, x, y)) continue;
    if (tutorRunning()) tutorListHit(o);
    else if (!lotteryShown() && !boxOpen()) click(o);
    return;
  }
}

// ---- layers -----------------------------------------------------------------------------------------

/** The render order of a scene layer: its groups, then the HUD groups that go with it. */
export function renderOrderFor(layer: string): string[] {
  const bar = layer === 'layerFarm' ? ['farmtool'] : layer === 'layerWorld' ? [] : ['control'];
  return [...gbox.getGroupsInLayer(layer), 'hudmenu', ...bar, 'world_tool', 'chat', 'denglu', 'message', 'game'];
}

/**
 * Appends a layer's hit-testable objects to the click list. An object without a hit polygon is skipped:
 * a marker that takes no tap silently, one with a tap of its own with a warning, since no tap can reach it.
 */
export function registerLayerToList(layer: string): void {
  for (const group of gbox.getGroupsInLayer(layer)) {
    if (!gbox.getGroupShow(group)) continue;
    for (const o of objectsOf(group)) {
      if (Array.isArray(o.poly) && o.poly.length > 0) G.clickObjectList.push(o);
      else if (typeof o.myclick === 'function') console.warn('canvas object without a hit polygon is not tappable:', group, String(o.id));
    }
  }
}

/** Makes a scene layer current: render order, click list, shown marks. */
export function changeMap(layer: string): void {
  setCurrentLayer(layer);
  gbox.setRenderOrder(renderOrderFor(layer));
  G.clickObjectList = [];
  gbox.setLayerShow(layer);
  registerLayerToList(layer);
}
