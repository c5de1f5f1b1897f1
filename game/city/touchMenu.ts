// The three-button touch menu over a tapped building of one's own city: upgrade or speed up, enter,
// and details, demolish or cancel. It lives in the HUD group "hudmenu", so it is drawn over the city
// and tried for taps before the city's own objects.
import { G } from '../shell/globals';
import { gbox } from '../engine';
import type { HitPolygon, SceneObject } from '../engine';
import { sendData } from '../net/send';
import { isSecondPwdStateKnown } from '../net/guard';
import { buildRequest } from '../shell/request';
import { mapBuildID } from '../shell/tables';
import { actionCall, registerActions } from '../screens/actions';
import { showDivMessage, showDivMessageLink } from '../screens/dialogs';
import { CITY_BUILD_1, CITY_BUILD_10, CITY_BUILD_12, CITY_BUILD_515, CITY_BUILD_7, CITY_BUILD_9, TEXT_574, TEXT_575, TEXT_576 } from '../texts';
import { num } from './clock';
import { links, shared } from './links';
import './shared';

export const MENU_GROUP = 'hudmenu';
const OFFICE_TAG = 'build_guanfu';
const GATE_TAG = 'build_chengqiang';

/** The building screen the middle button enters, by type tag. */
export const ENTER_SCREENS: Readonly<Record<string, string>> = {
  build_guanfu: 'guanfu',
  build_chengqiang: 'chengqiang',
  build_minshe: 'minshe',
  build_junying: 'junying',
  build_cangku: 'cangku',
  build_jiuguan: 'jiuguan',
  build_shuyuan: 'shuyuan',
  build_yiguan: 'yiguan',
  build_jiaochang: 'jiaochang',
  build_tiejiangpu: 'tiejiangpu',
};

/** What a button does: send a request, ask first, or tell. */
export type MenuAction =
  | { kind: 'send'; request: string }
  | { kind: 'confirm'; text: string; request: string; secondPassword: boolean; guarded?: boolean }
  | { kind: 'notice'; text: string }
  | { kind: 'none' };

/** The request tail of a building: its tile and its type number. */
export function requestTail(b: SceneObject): string {
  return buildRequest([
    ['tileID', String(b.id)],
    ['buildingID', mapBuildID(String(b.buildingID)) ?? ''],
  ]);
}

const working = (state: number) => state === 2 || state === 3;

/** The three captions for a building in this state. */
export function menuCaptions(tag: string, state: number): [string, string, string] {
  if (working(state)) return [CITY_BUILD_10, CITY_BUILD_515, CITY_BUILD_12];
  return [CITY_BUILD_7, CITY_BUILD_515, tag === OFFICE_TAG || tag === GATE_TAG ? CITY_BUILD_1 : CITY_BUILD_9];
}

/** Both second-password flags are set: destructive actions ask for it. */
export function secondPasswordInForce(): boolean {
  return shared<boolean>('isNeedSecCode', true) === true && shared<boolean>('isHasSecCode', false) === true;
}

/** What button n (0 left, 1 middle, 2 right) does for building b. */
export function menuAction(n: number, b: SceneObject): MenuAction {
  const tag = String(b.buildingID);
  const state = num(b.buildState);
  const P = requestTail(b);
  if (n === 0) {
    return { kind: 'send', request: state === 0 ? 'serverType=build&eventID=6&type=8&' + P : 'serverType=build&eventID=13&' + P };
  }
  if (n === 1) {
    if (state === 2) return { kind: 'notice', text: TEXT_576 };
    const screen = ENTER_SCREENS[tag];
    return screen ? { kind: 'send', request: 'serverType=' + screen + '&eventID=1&' + P } : { kind: 'none' };
  }
  if (state === 0) {
    if (tag === OFFICE_TAG) return { kind: 'send', request: 'serverType=guanfu&eventID=1&' + P };
    if (tag === GATE_TAG) return { kind: 'send', request: 'serverType=chengqiang&eventID=1&' + P };
    return { kind: 'confirm', text: TEXT_574, request: 'serverType=build&eventID=10&' + P, secondPassword: secondPasswordInForce(), guarded: true };
  }
  return { kind: 'confirm', text: TEXT_575, request: 'serverType=build&eventID=11&' + P, secondPassword: false };
}

/** The confirmation's OK of a demolition under a second password: the password dialog for it. */
export function checkBuildSecCode(request: string): void {
  links.checkSecCode(String(request));
}

registerActions({ checkBuildSecCode });

function run(a: MenuAction): void {
  switch (a.kind) {
    case 'send':
      sendData(a.request);
      break;
    case 'notice':
      showDivMessage(a.text);
      break;
    case 'confirm':
      // a guarded request confirmed before the second-password state is in goes through the gate
      showDivMessageLink(a.text, actionCall(a.secondPassword ? 'checkBuildSecCode' : a.guarded && !isSecondPwdStateKnown() ? 'sendGuarded' : 'sendData', a.request));
      break;
    case 'none':
      break;
  }
}

const CAPTION_STYLE: ReadonlyArray<{ font: string; dx: number; dy: number }> = [
  { font: 'normal 12px sans-serif', dx: 15, dy: 13 },
  { font: 'normal 16px sans-serif', dx: 10, dy: 10 },
  { font: 'normal 12px sans-serif', dx: 10, dy: 13 },
];

const ZERO_POLY = (): HitPolygon => [[0, 0], [0, 0], [0, 0], [0, 0]];

const menuOpen = (): boolean => G.cityTouchBuildState === 1 && !!G.cityTouchBuild;

// ---- placement ---------------------------------------------------------------------------------

/** A rectangle on the canvas. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The strip under the three buttons: 137 px wide (the strip tile), as high as a button square. */
export const MENU_W = 137;
export const MENU_H = 45;

const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

/**
 * Where the strip goes: where it belongs over the building (`want`) when it lies wholly on the canvas
 * and off every HUD control; else the nearest place that does, trying the canvas edges and the sides
 * of each control; when no place is free, at least wholly on the canvas.
 */
export function placeMenu(want: { x: number; y: number }, screen: { w: number; h: number }, obstacles: readonly Box[]): { x: number; y: number } {
  const clampX = (x: number) => Math.max(0, Math.min(x, screen.w - MENU_W));
  const clampY = (y: number) => Math.max(0, Math.min(y, screen.h - MENU_H));
  const xs = new Set([clampX(want.x)]);
  const ys = new Set([clampY(want.y)]);
  for (const o of obstacles) {
    xs.add(clampX(o.x - MENU_W));
    xs.add(clampX(o.x + o.w));
    ys.add(clampY(o.y - MENU_H));
    ys.add(clampY(o.y + o.h));
  }
  let best = { x: clampX(want.x), y: clampY(want.y) };
  let bestCost = Infinity;
  for (const x of xs) {
    for (const y of ys) {
      const cost = Math.abs(x - want.x) + Math.abs(y - want.y);
      if (cost >= bestCost) continue;
      const box = { x, y, w: MENU_W, h: MENU_H };
      if (obstacles.some((o) => overlaps(box, o))) continue;
      best = { x, y };
      bestCost = cost;
    }
  }
  return best;
}

/** The HUD groups drawn over the city (the farm's and the world's tool bars are not). */
const HUD_OVER_CITY = ['hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message'];
const MENU_IDS = new Set(['city0', 'city1', 'city2']);

function boundsOf(poly: unknown): Box | null {
  if (!Array.isArray(poly) || poly.length < 3) return null;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const p of poly as unknown[]) {
    if (!Array.isArray(p)) return null;
    const x = Number(p[0]);
    const y = Number(p[1]);
    if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return x1 > x0 && y1 > y0 ? { x: x0, y: y0, w: x1 - x0, h: y1 - y0 } : null;
}

/** The HUD's tappable controls over the city (their hit areas) and the resource bar along the top. */
export function hudObstacles(): Box[] {
  const out: Box[] = [];
  for (const group of HUD_OVER_CITY) {
    for (const o of gbox.getObjectsInGroup(group)) {
      if (!o || MENU_IDS.has(String(o.id))) continue;
      const b = boundsOf(o.poly);
      if (b) out.push(b);
    }
  }
  const bar = gbox.getTiles('city_resource_bg');
  if (bar) out.push({ x: num(G.screenCenter), y: 0, w: bar.tilew, h: bar.tileh });
  return out;
}

let placed: { key: string; at: { x: number; y: number } } | null = null;

/** The strip's place this frame for building b (worked out again only when something moved). */
export function menuOrigin(b: SceneObject): { x: number; y: number } {
  const gate = b.buildingID === GATE_TAG;
  const want = { x: num(b.x) + (gate ? 120 : -20), y: num(b.y) + (gate ? 120 : 20) };
  const screen = { w: gbox.getScreenW(), h: gbox.getScreenH() };
  const obstacles = hudObstacles();
  const key = JSON.stringify([want, screen, obstacles]);
  if (placed?.key !== key) placed = { key, at: placeMenu(want, screen, obstacles) };
  return placed.at;
}

/** Creates button "city" + n (0 left, 1 middle, 2 right). */
export function addCityTouchTile(n: number): SceneObject {
  const o: SceneObject = {
    id: 'city' + n,
    group: MENU_GROUP,
    tileset: 'window_public_tile',
    x: 0,
    y: 0,
    poly: ZERO_POLY(),
    first() {
      const b = G.cityTouchBuild;
      if (!menuOpen() || !b) {
        o.poly = ZERO_POLY();
        return;
      }
      const at = menuOrigin(b);
      const x = at.x + 44 * n;
      const y = at.y;
      o.x = x;
      o.y = y;
      o.poly = [[x, y], [x + 45, y], [x + 45, y + 45], [x, y + 45]];
    },
    blit() {
      const b = G.cityTouchBuild;
      if (!menuOpen() || !b) return;
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      const x = num(o.x);
      const y = num(o.y);
      if (n === 0) gbox.blitTile(ctx, { tileset: 'city_click_button', tile: 0, dx: x, dy: y });
      const s = CAPTION_STYLE[n];
      const caption = menuCaptions(String(b.buildingID), num(b.buildState))[n];
      gbox.blitSystemText(ctx, { text: caption, x: x + s.dx, y: y + s.dy, color: '#FFFFFF', font: s.font });
    },
    myclick() {
      const b = G.cityTouchBuild;
      if (b) run(menuAction(n, b));
      G.cityTouchBuildState = 0;
    },
  };
  return gbox.addObject(o);
}
