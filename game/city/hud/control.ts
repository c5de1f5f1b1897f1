// The control bar along the bottom of the city: 13 buttons (six in the window on screens up to 750 px
// wide, sliding under the finger with arrows; all 13 side by side on wider screens), its frame object,
// and the six visit buttons while a friend's city is shown. The tables in `start/tables/hud` hold the
// layout, the slide rule and the actions; the objects here draw and run them.
//
// A button that has slid out of the window is not drawn and takes no tap.
import { G } from '../../shell/globals';
import '../../shell/tables';
import { gbox, help, toys, type FrameAnimation, type SceneObject } from '../../engine';
import {
  BAR_BUTTONS,
  BAR_BUTTON_W,
  controlArrows,
  controlButtonX,
  controlFrame,
  controlStep,
  controlWindow,
  isSlidingBar,
  resetSlideHint,
  runFriendControl,
  slideControlBar,
  stepSlideHint,
} from '../../start/tables/hud';
import { runActionText } from '../../screens/actions';
import { callHook, hasHook } from '../../net/hooks';
import { sendData } from '../../net/send';
import { addPressedLook, hudLinks, openFeature, ownCity, rect, screenH, screenW } from './links';

export const CONTROL_GROUP = 'control';
/** Object 13 of one's own bar: the frame, arrows and slide hint; no button, no action. */
export const FRAME_OBJECT = BAR_BUTTONS;
export const VISIT_BUTTONS = 6;
const BUTTON_H = 65;

export interface ControlObject extends SceneObject {
  frame: number;
  buttonPressed: boolean;
  still: FrameAnimation;
  /** made for a friend's city */
  visit: boolean;
}

export const controlId = (i: number): string => 'control_id' + i;

/** The own bar's buttons 0 to 12 as they stand (missing ones as undefined). */
export function barButtons(): Array<ControlObject | undefined> {
  const out: Array<ControlObject | undefined> = [];
  for (let i = 0; i < BAR_BUTTONS; i++) out.push((gbox.getObject(CONTROL_GROUP, controlId(i)) as ControlObject | null) ?? undefined);
  return out;
}

/** Whether button i at x lies in the bar's window (always on a wide bar and on a visit). */
export function inWindow(o: ControlObject): boolean {
  if (o.visit || !isSlidingBar(screenW())) return true;
  const w = controlWindow();
  const x = Number(o.x);
  return x >= w.x && x < w.x + w.w;
}

/** The hit rectangle of a button now, or none (frame object on a sliding bar, a button out of the window). */
export function controlPoly(o: ControlObject): Array<[number, number]> {
  const x = Number(o.x);
  const y = Number(o.y);
  if (!o.visit && o.frame === FRAME_OBJECT && isSlidingBar(screenW())) return [];
  if (!inWindow(o)) return [];
  return rect(x, y, x + BAR_BUTTON_W, y + BUTTON_H);
}

/** A tap on button i of one's own bar: its action, or the kept answer's screen. */
export function runControl(i: number): void {
  const step = controlStep(i);
  if (!step) return;
  if (step.kind === 'cache') {
    const kept = (G as unknown as Record<string, unknown>)[step.cache];
    if (step.screen === 'createBeiBao') hudLinks.createBeiBao(kept);
    else if (hasHook(step.screen)) callHook(step.screen, kept as never);
    else sendData(cacheFallback[step.screen]);
    return;
  }
  if (step.text === 'createSystem()') {
    if (hasHook('createSystem')) callHook('createSystem');
    else openFeature('createSystem');
    return;
  }
  // the bar's requests go out directly; any other action text runs through the action registry
  const m = /^sendData\('([^']*)'\);?$/.exec(step.text);
  if (m) sendData(m[1]);
  else runActionText(step.text);
}

/** Without the screen that draws a kept answer, the list is asked for again. */
const cacheFallback: Record<string, string> = {
  createBeiBao: 'serverType=beibao&eventID=1',
  createJunqingSub: 'serverType=junqing&eventID=1',
  createShejiao_haoyou: 'serverType=haoyou&eventID=1',
};

function blitOwn(o: ControlObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const W = screenW();
  const sliding = isSlidingBar(W);
  const x = Number(o.x);
  const y = Number(o.y);
  if (o.frame < FRAME_OBJECT) {
    const w = controlWindow();
    if (sliding) gbox.setClip(w.x, w.y, w.w, w.h);
    gbox.blitTile(ctx, { tileset: o.buttonPressed ? 'control_click' : 'control', tile: o.frame, dx: x, dy: y });
    const cue = (o.frame === 3 && G.tutorTaskFlag) || (o.frame === 0 && G.tutorFarmFlag);
    if (cue && help.decideFrame(o.still) === 1) gbox.blitTile(ctx, { tileset: 'controlKuang', tile: 0, dx: x, dy: y - 3 });
    if (sliding) gbox.restoreClip();
    return;
  }
  const f = controlFrame(W);
  gbox.blitTile(ctx, { tileset: f.tiles, tile: 0, dx: f.x, dy: f.y });
  if (!sliding) return;
  for (const a of controlArrows()) gbox.blitTile(ctx, { tileset: 'control_arrow', tile: a.tile, dx: a.x, dy: a.y });
  if (G.tutorEndFlag) gbox.blitTile(ctx, { tileset: 'tutorTextImg', tile: 0, dx: G.tutorSliderX, dy: G.controlY + 1 });
}

function blitVisit(o: ControlObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  if (o.frame === 3) gbox.blitTile(ctx, { tileset: 'control_frame', tile: 0, dx: G.screenCenter, dy: G.controlY });
  gbox.blitTile(ctx, { tileset: o.buttonPressed ? 'friendControl_click' : 'friendControl', tile: o.frame, dx: Number(o.x), dy: Number(o.y) });
}

/** Control object i at (x, y): a button of one's own bar (0-12), its frame object (13), or a visit button. */
export function addControl(x: number, y: number, i: number): ControlObject {
  const visit = !ownCity();
  const o: ControlObject = {
    id: controlId(i),
    group: CONTROL_GROUP,
    tileset: 'control',
    frame: i,
    x,
    y,
    visit,
    buttonPressed: false,
    still: { speed: 100, frames: [0, 0, 0, 1, 1, 1], cnt: 0, time: 0 },
    poly: [],
    initialize() {
      toys.topview.initialize(o, {});
      addPressedLook(o);
      resetSlideHint();
    },
    first() {
      o.poly = controlPoly(o);
      if (o.visit) return;
      if (G.isBgMoving) o.buttonPressed = false;
      if (o.frame === FRAME_OBJECT && G.tutorEndFlag) stepSlideHint();
    },
    blit() {
      if (o.visit) blitVisit(o);
      else blitOwn(o);
    },
    myclick() {
      if (o.visit) runFriendControl(o.frame, G.haoyouID);
      else if (o.frame < FRAME_OBJECT) runControl(o.frame);
    },
  };
  o.poly = controlPoly(o);
  return gbox.addObject(o);
}

/** The finger's last move applied to one's own bar (and the tutorial's snaps to either end). */
export function moveControl(): void {
  const r = slideControlBar(G.touchMoveX, { W: screenW(), H: screenH(), pressY: G.touchStartY, ownCity: ownCity(), hintOn: G.tutorEndFlag }, barButtons);
  if (r.endHint) G.tutorEndFlag = false;
}

/** The 14 objects of one's own bar at the current layout. */
export function addOwnBar(): void {
  const W = screenW();
  for (let i = 0; i <= BAR_BUTTONS; i++) addControl(controlButtonX(i, W), G.controlItemY, i);
}

/** Rebuilds the bar after the shown city changed owner, or after a resize. */
export function resetCityControl(): void {
  gbox.clearGroup(CONTROL_GROUP);
  G.controlStartX = screenW() / 2 - 150;
  if (ownCity()) {
    addOwnBar();
    G.isLeft = true;
    G.isRight = false;
  } else {
    for (let i = 0; i < VISIT_BUTTONS; i++) addControl(G.controlStartX + BAR_BUTTON_W * i, G.controlItemY, i);
  }
}
