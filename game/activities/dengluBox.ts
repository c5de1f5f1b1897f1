// The login-reward box on the canvas (group "denglu", over every scene): the login days, the login
// draw that opens the card lottery, the lucky bags left with their draw, the notice button and the
// close button. Made at most once per page load; modal for the canvas while it is open.
import { defineGlobals, G } from '../shell/globals';
import { gbox, toys, type SceneObject } from '../engine';
import { CITY_BUILD_275, TEXT_1402, TEXT_1404, TEXT_3101, TEXT_3102, TEXT_3103, TEXT_3104, TEXT_3106, TEXT_3107, TEXT_3108 } from '../texts';
import { registerSceneImages } from '../shell/scenes';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import { dengluArt } from './denglu.art';

declare module '../shell/globals' {
  interface Globals {
    dengluDays: number;
    jinnangCount: number;
    shujuID: string;
    iscj1: number;
    iscj2: number;
    /** 0 no box yet, 1 open, -1 closed for this page load */
    denglu_box_state: number;
  }
}

defineGlobals({ dengluDays: 0, jinnangCount: 0, shujuID: '0', iscj1: 0, iscj2: 0, denglu_box_state: 0 });

export const DENGLU_GROUP = 'denglu';

export function createDengLuImage(): void {
  for (const img of dengluArt.images) gbox.addImage(img.id, img.file + '?v=2');
  for (const t of dengluArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
}

registerSceneImages('denglu', createDengLuImage);

const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** Copies a box answer's block into the box's figures. */
export function readLoginBox(block: unknown): void {
  const b = block && typeof block === 'object' && !Array.isArray(block) ? (block as Record<string, unknown>) : {};
  G.dengluDays = int(b.num);
  G.jinnangCount = int(b.leftNum);
  G.shujuID = b.shuju1 === undefined || b.shuju1 === null ? '0' : String(b.shuju1);
  G.iscj1 = int(b.isCj1);
  G.iscj2 = int(b.isCj2);
}

/** The two day numbers the box shows, fixed when it is made. */
export function dayLines(days: number): [number, number] {
  const d1 = Math.min(Math.max(0, days), 7);
  return [d1, Math.min(d1 + 1, 7)];
}

const rect = (x: number, y: number, w: number, h: number): Array<[number, number]> => [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
const open = (): boolean => G.denglu_box_state === 1;

function text(s: string, x: number, y: number, color = '#000000', size = 12): void {
  gbox.blitSystemText(gbox.getBufferContext(), { text: s, x, y, color, font: `${size}px sans-serif`, align: 'center' });
}

function line(x: number, y: number): void {
  gbox.blitRect(gbox.getBufferContext(), { x, y, w: 120, h: 2, color: 'rgb(0,0,0)' });
}

function addButton(id: string, x: number, y: number, w: number, h: number, draw: () => void, tap: () => void): void {
  const o: SceneObject = {
    id, group: DENGLU_GROUP, x, y, poly: rect(x, y, w, h),
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      o.poly = rect(x, y, w, h);
    },
    blit() {
      if (open()) draw();
    },
    myclick() {
      if (open()) tap();
    },
  };
  gbox.addObject(o);
}

/** Closes the box for this page load. */
export function closeDengluBox(): void {
  G.denglu_box_state = -1;
  gbox.clearGroup(DENGLU_GROUP);
}

/** Makes the box with its top-left corner at (bx, by). */
export function createDengluBox(bx: number, by: number): void {
  const [d1, d2] = dayLines(G.dengluDays);
  G.denglu_box_state = 1;
  const cx = bx + 141;
  const tile = (tileset: string, dx: number, dy: number, fliph = false, flipv = false) =>
    gbox.blitTile(gbox.getBufferContext(), { tileset, tile: 0, dx, dy, fliph, flipv } as Parameters<typeof gbox.blitTile>[1]);
  addButton('denglubox', bx + 230, by, 52, 26, () => {
    tile('dengluTile3', bx, by);
    tile('dengluTile3', bx + 141, by, true);
    tile('dengluTile3', bx + 141, by + 174, true, true);
    tile('dengluTile3', bx, by + 174, false, true);
    tile('dengluTile6', bx + 230, by);
    tile('dengluTile0', cx - 61, by);
    text(CITY_BUILD_275 + G.dengluDays, cx, by + 50, '#000000', 14);
    line(bx + 80, by + 70);
    tile('dengluTile1', cx - 40.5, by + 75);
    text(TEXT_3102, cx, by + 100);
    text(TEXT_3106 + d1 + TEXT_3108, cx, by + 115, '#ff0000');
    text(TEXT_3107 + d2 + TEXT_3108, cx, by + 130);
    line(bx + 80, by + 170);
    tile('dengluTile2', cx - 40.5, by + 175);
    text(TEXT_3103, cx, by + 200);
    text(TEXT_3104, cx, by + 215);
    text(TEXT_1402 + G.jinnangCount + TEXT_1404, cx, by + 230, '#ff0000');
    line(bx + 80, by + 270);
  }, closeDengluBox);
  const drawButton = (flag: () => number, y: number) => () => {
    if (flag() === 1) tile('dengluTile5', cx - 26, y);
    else text(TEXT_3101, cx, y, '#ff0000');
  };
  addButton('chouButton1', cx - 26, by + 145, 52, 36, drawButton(() => G.iscj1, by + 145), () => {
    if (G.iscj1 === 1) sendData(buildRequest([['serverType', 'huodong'], ['shujuID', G.shujuID], ['eventID', 3]]));
  });
  addButton('chouButton2', cx - 26, by + 245, 52, 36, drawButton(() => G.iscj2, by + 245), () => {
    if (G.iscj2 === 1) sendData('serverType=jinnang&eventID=2');
  });
  addButton('gonggaoButton', cx - 67.5, by + 273, 135, 26, () => tile('dengluTile4', cx - 67.5, by + 273), () => sendData('serverType=sys&eventID=2'));
}

/** A box answer: its figures, and the box itself the first time (not on a refresh). */
export function onLoginBoxAnswer(block: unknown, clientType: unknown): void {
  readLoginBox(block);
  if (G.denglu_box_state === 0 && clientType !== 'updata') createDengluBox(gbox.getScreenW() / 2 - 141, gbox.getScreenH() / 2 - 174);
}
