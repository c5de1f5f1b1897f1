// The canvas guide panel: the tutorial's text box with the adviser (or the player's avatar), its
// next/finish button, the blinking frame and bobbing arrow over the object to tap, and the skip
// button of row 1. Two objects of group "message", made once when the city is entered; they draw
// nothing and take no tap while no list runs. What a tap on them does is the runtime's business.
import { G, shared } from '../shell/globals';
import { gbox, help, type SceneObject } from '../engine';
import type { HitPolygon } from '../engine/types';
import { CITY_BUILD_253, CITY_BUILD_254, CITY_BUILD_288 } from '../texts';
import { addPressedLook } from '../city/shared';
import type { TutorStepRow } from './lists';
import { abandon, tutorSkip } from './runtime';
import { missingCanned } from './lists';
import './state';

export const PANEL_ID = 'tutorButton';
export const SKIP_ID = 'tutorSkipButton';
const GROUP = 'message';
/** Steps whose box is 50 px taller, with the text wider and the button lower. */
export const TALL_STEPS: readonly number[] = [10, 17, 43];
/** The step that shows the full-screen tavern picture; the whole screen is its button. */
export const PICTURE_STEP = 18;
const TEXT_COLOUR = '#d5ff11';
const LABEL_COLOUR = '#fddb7e';
const NO_AREA: HitPolygon = [
  [0, 0],
  [0, 0],
  [0, 0],
  [0, 0],
];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function rectPoly(r: Rect | null): HitPolygon {
  if (!r) return NO_AREA.map((p) => [...p] as [number, number]);
  return [
    [r.x, r.y],
    [r.x + r.w, r.y],
    [r.x + r.w, r.y + r.h],
    [r.x, r.y + r.h],
  ];
}

const running = () => G.tutorStep !== -1;
const currentRow = (): TutorStepRow | undefined => G.tutorList?.[G.tutorStep];
const yOffset = () => Number(shared<number>('tutorDiaYoffset', 0)) || 0;

/** The panel button's left edge: right-aligned in the centred 320-px column. */
export function panelButtonX(screenW: number, screenCenter: number): number {
  return screenW - screenCenter - 92;
}

/** The panel button's tap area for a step, or null when nothing on the panel may be tapped. */
export function panelHitArea(step: number, row: TutorStepRow | undefined, x: number, buttonY: number, screenW: number, screenH: number): Rect | null {
  if (step === -1 || !row || row[0] !== PANEL_ID) return null;
  if (step === PICTURE_STEP) return { x: 0, y: 0, w: screenW, h: screenH };
  if (TALL_STEPS.includes(step)) return { x, y: buttonY + 50, w: 70, h: 30 };
  return { x, y: buttonY, w: 70, h: 30 };
}

/** Whether the skip button shows (and takes taps): row 1 of a list, panel shown, guide drawn. */
export function skipShown(step: number, row: TutorStepRow | undefined, showguide: boolean): boolean {
  return step === 1 && !!row && Number(row[11]) !== 0 && showguide;
}

export function skipHitArea(step: number, row: TutorStepRow | undefined, showguide: boolean, x: number, y: number): Rect | null {
  return skipShown(step, row, showguide) ? { x, y, w: 60, h: 30 } : null;
}

/** The box's middle rows: 7 (103 px in all) or, on the tall steps, 12 (153 px). */
export function boxMiddleRows(step: number): number {
  return TALL_STEPS.includes(step) ? 12 : 7;
}

/** The panel's box on the screen while it is drawn (the adviser's picture aside), else null. */
export function panelBox(): Rect | null {
  const row = currentRow();
  if (!running() || !G.showguide || !row || Number(row[11]) === 0 || G.tutorStep === PICTURE_STEP) return null;
  const o = gbox.getObject(GROUP, PANEL_ID) as PanelObject | undefined;
  if (!o) return null;
  return { x: o.panelX, y: Number(o.y) || 0, w: 304, h: 33 + 10 * boxMiddleRows(G.tutorStep) };
}

/** The panel button's label: "完成" on an end row, else "下一步". */
export function panelLabel(row: TutorStepRow | undefined): string {
  return row?.[5] === 'end' ? CITY_BUILD_288 : CITY_BUILD_254;
}

/** A text cut into panel lines: at line feeds, then after every `width` characters. */
export function wrapPanelText(text: string, width: number): string[] {
  if (!text) return [];
  return gbox.wordWrap(text, width, '\n', true);
}

export interface Size {
  w: number;
  h: number;
}

export interface Mark {
  frame: { x: number; y: number };
  arrow: { x: number; y: number } | null;
}

/**
 * Where the highlight frame and the arrow go over a target: the frame at the target plus the row's
 * offsets; the arrow centred on it, above (pointing down) or below (pointing up), bobbing by `counter`.
 * A frame offset "a" stands for the screen height less 35 and is written back into the row.
 */
export function markPlace(row: TutorStepRow, target: { x: number; y: number }, frame: Size, arrow: Size, counter: number, screenH: number): Mark {
  if (row[8] === 'a') row[8] = screenH - 35;
  const dx = Number(row[7]) || 0;
  const dy = Number(row[8]) || 0;
  const fx = target.x + dx;
  const fy = target.y + dy;
  const ax = fx + frame.w / 2 - arrow.w / 2;
  let place: Mark['arrow'] = null;
  if (row[9] === 'tutor_arrow_down') place = { x: ax, y: fy - 20 - counter };
  else if (row[9] === 'tutor_arrow_up') place = { x: ax, y: fy + frame.h + 20 - counter };
  return { frame: { x: fx, y: fy }, arrow: place };
}

/** One frame of the arrow's bob: between -1 and 21, turning at both ends. */
export function bob(counter: number, dir: number): { counter: number; dir: number } {
  let d = dir;
  if (counter + d > 21 || counter + d < -1) d = -d;
  return { counter: counter + d, dir: d };
}

function size(tiles: string): Size {
  const t = gbox.getTiles(tiles);
  return { w: t?.tilew ?? 0, h: t?.tileh ?? 0 };
}

type Ctx = ReturnType<typeof gbox.getBufferContext>;

/** A button of three-part tiles with one middle tile per label character. */
function drawButton(ctx: Ctx, x: number, y: number, label: string, pressed: boolean, labelDx: number, labelDy: number): void {
  const f = pressed ? '1' : '';
  gbox.blitTile(ctx, { tileset: `button${f}_L_tile`, tile: 0, dx: x, dy: y });
  for (let i = 0; i < label.length; i++) gbox.blitTile(ctx, { tileset: `button${f}_M_tile`, tile: 0, dx: x + 22 + 10 * i, dy: y });
  gbox.blitTile(ctx, { tileset: `button${f}_R_tile`, tile: 0, dx: x + 22 + 10 * label.length, dy: y });
  gbox.blitSystemText(ctx, { text: label, x: x + labelDx, y: y + labelDy, color: LABEL_COLOUR, font: 'normal 14px sans-serif' });
}

interface PanelObject extends SceneObject {
  panelX: number;
  buttonY: number;
  counter: number;
  dir: number;
  buttonTxt: string;
  buttonPressed: boolean;
  buttonPressedFlag: string;
}

function drawMark(ctx: Ctx, o: PanelObject, row: TutorStepRow): void {
  if (row[1] === 'empty' || row[0] === PANEL_ID) return;
  const target = gbox.getObject(String(row[1]), String(row[0]));
  if (!target) return;
  const frameTiles = String(row[6]);
  const frame = size(frameTiles);
  const m = markPlace(row, { x: Number(target.x) || 0, y: Number(target.y) || 0 }, frame, size(String(row[9])), o.counter, gbox._screenh);
  if (frameTiles !== 'empty' && o.still && help.decideFrame(o.still) === 0) gbox.blitTile(ctx, { tileset: frameTiles, tile: 0, dx: m.frame.x, dy: m.frame.y });
  if (m.arrow) gbox.blitTile(ctx, { tileset: String(row[9]), tile: 0, dx: m.arrow.x, dy: m.arrow.y });
}

function drawBox(ctx: Ctx, o: PanelObject, step: number): void {
  const y = Number(o.y) || 0;
  const rows = boxMiddleRows(step);
  gbox.blitTile(ctx, { tileset: 'chatBg1', tile: 0, dx: o.panelX, dy: y });
  for (let q = 0; q < rows; q++) gbox.blitTile(ctx, { tileset: 'chatBg2', tile: 0, dx: o.panelX, dy: y + 17 + 10 * q });
  gbox.blitTile(ctx, { tileset: 'chatBg3', tile: 0, dx: o.panelX, dy: y + 17 + 10 * rows });
  if (step === 0 && G.tutorShowStartText) gbox.blitTile(ctx, { tileset: 'tutorStep0', tile: 0, dx: o.panelX + 23, dy: y - 55 });
}

function drawText(ctx: Ctx, o: PanelObject, step: number, row: TutorStepRow): void {
  const y = Number(o.y) || 0;
  const tall = TALL_STEPS.includes(step);
  const lines = wrapPanelText(String(row[2] ?? ''), tall ? 15 : 13);
  const left = tall ? o.panelX + 20 : o.panelX + 90;
  if (!tall) {
    if (Number(row[3]) === 0) gbox.blitTile(ctx, { tileset: 'girl', tile: 0, dx: o.panelX + 6, dy: y - 14 });
    else {
      const avatar = shared<HTMLImageElement | null>('playerAvatorImg', null);
      if (avatar && avatar.complete && avatar.naturalWidth > 0) gbox.blit(ctx, avatar, { w: avatar.naturalWidth, h: avatar.naturalHeight, dx: o.panelX + 18, dy: y + 15, dw: avatar.naturalWidth, dh: avatar.naturalHeight });
    }
  }
  lines.forEach((line, n) => gbox.blitSystemText(ctx, { text: line, x: left, y: y + 15 + 20 * n, color: TEXT_COLOUR, font: '14px sans-serif' }));
  if (row[0] === PANEL_ID) drawButton(ctx, Number(o.x) || 0, tall ? o.buttonY + 50 : o.buttonY, o.buttonTxt, o.buttonPressed, 13, 9);
}

function drawPicture(ctx: Ctx): void {
  if (!gbox.imageIsLoaded('xinshoujiuguan')) return;
  const img = gbox.getImage('xinshoujiuguan') as unknown as { width: number; height: number } | undefined;
  if (!img) return;
  const w = img.width;
  const h = img.height;
  gbox.blit(ctx, img as never, { w, h, dx: (gbox._screenw - w) / 2, dy: (gbox._screenh - h) / 2, dw: w, dh: h });
}

/**
 * A list that cannot go on ends by the skip road: a step past the list's end, or a row that waits
 * for a canned answer nobody handed in (its target is a screen that would never open).
 */
export function watchForDeadEnd(): void {
  if (!running()) return;
  const list = G.tutorList ?? [];
  if (!list[G.tutorStep]) {
    abandon(`step ${G.tutorStep} is past the list's end`);
    return;
  }
  const missing = missingCanned(list, G.tutorStep);
  if (missing !== undefined) abandon(`row ${G.tutorStep} waits for the canned answer ${missing}`);
}

function makePanel(): PanelObject {
  const screenCenter = gbox._screenw / 2 - 160;
  const o: PanelObject = {
    id: PANEL_ID,
    group: GROUP,
    tileset: 'farm_bg',
    x: 0,
    y: 0,
    poly: rectPoly(null),
    buttonTxt: CITY_BUILD_254,
    buttonY: 0,
    buttonPressed: false,
    buttonPressedFlag: '',
    still: { speed: 100, frames: [0, 0, 0, 1, 1, 1], cnt: 0, time: 0 },
    panelX: screenCenter + 8,
    counter: 0,
    dir: -1,
    initialize() {
      const row = currentRow();
      if (running() && row) o.y = Number(row[4]) + yOffset();
      o.buttonY = (Number(o.y) || 0) + 60;
    },
    first() {
      watchForDeadEnd();
      const W = gbox._screenw;
      const H = gbox._screenh;
      const center = Number(G.screenCenter);
      o.x = panelButtonX(W, Number.isFinite(center) ? center : W / 2 - 160);
      o.buttonPressedFlag = o.buttonPressed ? '1' : '';
      o.buttonY = (Number(o.y) || 0) + 60;
      const row = currentRow();
      o.poly = rectPoly(panelHitArea(G.tutorStep, row, o.x, o.buttonY, W, H));
      o.buttonTxt = panelLabel(row);
      const b = bob(o.counter, o.dir);
      o.counter = b.counter;
      o.dir = b.dir;
    },
    blit() {
      if (!running()) return;
      const row = currentRow();
      if (!row) return;
      const ctx = gbox.getBufferContext();
      if (G.tutorStep === PICTURE_STEP) {
        drawPicture(ctx);
        return;
      }
      if (!G.showguide) return;
      const panel = Number(row[11]) !== 0;
      if (panel) drawBox(ctx, o, G.tutorStep);
      drawMark(ctx, o, row);
      if (panel) drawText(ctx, o, G.tutorStep, row);
    },
  };
  return o;
}

interface SkipObject extends SceneObject {
  buttonTxt: string;
  buttonPressed: boolean;
  buttonPressedFlag: string;
}

function makeSkip(): SkipObject {
  const o: SkipObject = {
    id: SKIP_ID,
    group: GROUP,
    tileset: 'farm_bg',
    x: 0,
    y: 0,
    poly: rectPoly(null),
    buttonTxt: CITY_BUILD_253,
    buttonPressed: false,
    buttonPressedFlag: '',
    first() {
      const W = gbox._screenw;
      const center = Number(G.screenCenter);
      const panel = gbox.getObject(GROUP, PANEL_ID);
      o.x = W - (Number.isFinite(center) ? center : W / 2 - 160) - 80;
      o.y = (Number(panel?.y) || 0) - 32;
      o.buttonPressedFlag = o.buttonPressed ? '1' : '';
      o.poly = rectPoly(skipHitArea(G.tutorStep, currentRow(), G.showguide, o.x, o.y));
    },
    blit() {
      if (!skipShown(G.tutorStep, currentRow(), G.showguide)) return;
      drawButton(gbox.getBufferContext(), Number(o.x) || 0, Number(o.y) || 0, o.buttonTxt, o.buttonPressed, 16, 10);
    },
    myclick() {
      tutorSkip();
    },
  };
  return o;
}

/** Makes the panel and the skip button once; a second call keeps the ones there are. */
export function addTutorButton(): void {
  if (gbox.getObject(GROUP, PANEL_ID)) return;
  const panel = gbox.addObject(makePanel());
  const skip = gbox.addObject(makeSkip());
  addPressedLook(panel);
  addPressedLook(skip);
}
