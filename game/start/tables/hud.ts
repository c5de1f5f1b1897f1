// The HUD's shared layout: a centred 320-px column, and at the bottom a bar of 50-px buttons that
// shows six at a time in a 300-px window on screens up to 750 px wide (and slides when dragged), all
// thirteen on wider screens. Here are the layout variables, the control bar's action table with its
// cache rewrite, the bar's slide and clamp rule, the slide hint, the visit bar's actions and the
// player's avatar picture. The bar objects themselves belong to the city scene and the farm.
import { defineGlobals, G } from '../../shell/globals';
import { buildRequest } from '../../shell/request';
import { sendData } from '../../net/send';
import { checkWebAddress } from '../../../platform/navigation';
import './world';
import { setPicture } from '../../engine/pictures';

export const BAR_BUTTON_W = 50;
export const BAR_BUTTONS = 13;
export const BAR_WINDOW_BUTTONS = 6;
/** widest screen on which the bar slides */
export const SLIDING_MAX_W = 750;
/** how far button 0 may go left of its home position: (13 - 6) × 50 */
export const BAR_SCROLL_RANGE = (BAR_BUTTONS - BAR_WINDOW_BUTTONS) * BAR_BUTTON_W;

declare module '../../shell/globals' {
  interface Globals {
    // layout: 0 until the city is entered, then set by the city entry and every resize
    screenCenter: number;
    control_tileW: number;
    control_tileH: number;
    controlCount: number;
    controlStartX: number;
    controlEndX: number;
    tempControlStartX: number;
    controlY: number;
    controlItemY: number;
    controleYOffset: number;
    rightIconOffset: number;
    // scroll state of the city bar and the slide hint
    isLeft: boolean;
    isRight: boolean;
    tutorSliderX: number;
    tutorSliderToRight: boolean;
    tutorTouchX: number;
    // visit and avatar
    haoyouX: number;
    haoyouY: number;
    playerAvatorImg: HTMLImageElement | undefined;
    /** the city bar's action texts by button number */
    control_list: string[];
  }
}

export const CONTROL_LIST_AT_LOAD: readonly string[] = [
  "sendData('serverType=farm&eventID=1&haoyouID=-1')",
  "sendData('serverType=map&eventID=1');",
  "sendData('serverType=junshi&eventID=1')",
  "sendData('serverType=task&taskType=0&eventID=1')",
  "sendData('serverType=beibao&eventID=1')",
  "sendData('serverType=junqing&eventID=1')",
  "sendData('serverType=haoyou&eventID=1')",
  "sendData('serverType=lianmeng&eventID=23')",
  "sendData('serverType=map&eventID=9')",
  "sendData('serverType=build&eventID=14')",
  "sendData('serverType=map&eventID=14')",
  "sendData('serverType=player&eventID=1')",
  'createSystem()',
];

defineGlobals({
  screenCenter: 0,
  control_tileW: 0,
  control_tileH: 0,
  controlCount: 0,
  controlStartX: 0,
  controlEndX: 0,
  tempControlStartX: 0,
  controlY: 0,
  controlItemY: 0,
  controleYOffset: 0,
  rightIconOffset: 0,
  isLeft: true,
  isRight: false,
  tutorSliderX: 0,
  tutorSliderToRight: true,
  tutorTouchX: 0,
  haoyouX: 0,
  haoyouY: 0,
  playerAvatorImg: undefined,
  control_list: [...CONTROL_LIST_AT_LOAD],
});

// ---- layout ----------------------------------------------------------------------------------

/** Layout at the city entry (also the farm's set-up of the bar width and height). */
export function setHudLayout(W: number, H: number, controlTileH = 65): void {
  G.control_tileW = BAR_BUTTON_W;
  G.control_tileH = controlTileH;
  G.controlCount = BAR_BUTTONS;
  G.controleYOffset = 0;
  resizeHudLayout(W, H);
}

/** Layout after a resize or turn; also puts the bar back at its home position. */
export function resizeHudLayout(W: number, H: number): void {
  G.screenCenter = W / 2 - 160;
  G.controlStartX = G.screenCenter + 10;
  G.controlEndX = G.controlStartX + BAR_WINDOW_BUTTONS * (G.control_tileW || BAR_BUTTON_W);
  G.tempControlStartX = G.screenCenter + 10;
  G.controlY = H - 88;
  G.controlItemY = H - (G.control_tileH || 65) - 8;
  G.rightIconOffset = H === 268 ? 70 : 0;
}

export const isSlidingBar = (W: number): boolean => W <= SLIDING_MAX_W;

/** x of city bar button i (0 to 13). */
export function controlButtonX(i: number, W: number): number {
  return isSlidingBar(W) ? G.controlStartX + BAR_BUTTON_W * i : (W - BAR_BUTTONS * BAR_BUTTON_W) / 2 + BAR_BUTTON_W * i;
}

/** The clip window of a sliding bar. */
export function controlWindow(): { x: number; y: number; w: number; h: number } {
  return { x: G.screenCenter + 10, y: G.controlY, w: 300, h: 88 };
}

/** Where the bar's frame is drawn and which picture: the 320-px frame or the wide one. */
export function controlFrame(W: number): { tiles: string; x: number; y: number } {
  return isSlidingBar(W)
    ? { tiles: 'control_frame', x: G.screenCenter, y: G.controlY }
    : { tiles: 'control_buttonG', x: (W - 670) / 2, y: G.controlY };
}

/** The scroll arrows still to draw (tile 0 left, tile 1 right). */
export function controlArrows(): Array<{ tile: 0 | 1; x: number; y: number }> {
  const out: Array<{ tile: 0 | 1; x: number; y: number }> = [];
  if (!G.isLeft) out.push({ tile: 0, x: G.screenCenter, y: G.controlY + 33 });
  if (!G.isRight) out.push({ tile: 1, x: G.screenCenter + 304, y: G.controlY + 33 });
  return out;
}

/** A drag that starts below this y belongs to the bar, not to the background. */
export function controlBandTop(H: number): number {
  return H - G.control_tileH - G.controleYOffset;
}

/** Side icon y for slot k (0 to 4: 140, 190, 240, 290, 340 above the bottom). */
export function sideIconY(k: number, H: number): number {
  return H - (140 + 50 * k) + G.rightIconOffset;
}

// ---- sliding ---------------------------------------------------------------------------------

export interface BarSlide {
  /** the drag moved the bar (it was the bar's drag at all) */
  moved: boolean;
  /** the slide hint is to be switched off for good */
  endHint: boolean;
}

type BarButtons = Array<{ x?: number | null } | null | undefined>;

/**
 * The bar's drag rule for one move of dx pixels. Acts only in one's own city, on a sliding bar, for a
 * drag that started in the bar's band. Moves the 13 buttons with `controlStartX` and clamps at both ends.
 * The buttons may come as a function: they are then looked up only for a move that slides the bar (a
 * drag of the city, at every move, needs none).
 */
export function slideControlBar(
  dx: number,
  opts: { W: number; H: number; pressY: number; ownCity: boolean; hintOn: boolean },
  barButtons: BarButtons | (() => BarButtons),
): BarSlide {
  if (!opts.ownCity || !isSlidingBar(opts.W) || !(opts.pressY > controlBandTop(opts.H))) return { moved: false, endHint: false };
  const buttons = typeof barButtons === 'function' ? barButtons() : barButtons;
  G.isLeft = false;
  G.isRight = false;
  G.controlStartX += dx;
  const place = () => buttons.slice(0, BAR_BUTTONS).forEach((b, i) => b && (b.x = G.controlStartX + BAR_BUTTON_W * i));
  buttons.slice(0, BAR_BUTTONS).forEach((b) => b && (b.x = (b.x ?? 0) + dx));
  if (G.controlStartX > G.tempControlStartX) {
    G.controlStartX = G.tempControlStartX;
    place();
    G.isLeft = true;
  } else if (G.tempControlStartX - G.controlStartX > BAR_SCROLL_RANGE) {
    G.controlStartX = G.tempControlStartX - BAR_SCROLL_RANGE;
    place();
    G.isRight = true;
  } else {
    G.tutorTouchX += dx;
  }
  return { moved: true, endHint: opts.hintOn && Math.abs(G.tutorTouchX) > 40 };
}

/** The slide hint's home x; every control button's creation puts it back there. */
export function resetSlideHint(): void {
  G.tutorSliderX = G.screenCenter + 88;
}

/** One frame of the slide hint's swing between screenCenter + 88 and + 108. */
export function stepSlideHint(): void {
  if (G.tutorSliderToRight) {
    G.tutorSliderX += 1;
    if (G.tutorSliderX > G.screenCenter + 108) G.tutorSliderToRight = false;
  } else {
    G.tutorSliderX -= 1;
    if (G.tutorSliderX < G.screenCenter + 88) G.tutorSliderToRight = true;
  }
}

// ---- actions ---------------------------------------------------------------------------------

/** The dirty flags the bar reads at a tap; a missing flag counts as stale (the request is sent). */
export interface CacheFlags {
  need_refrash_beibao?: boolean;
  need_refrash_junqing?: boolean;
  need_refrash_friend?: boolean;
}

/** What a tap on a city bar button does: run an action text, or open a screen from a kept answer. */
export type ControlStep =
  | { kind: 'action'; text: string }
  | { kind: 'cache'; screen: 'createBeiBao' | 'createJunqingSub' | 'createShejiao_haoyou'; cache: 'data_beibao' | 'data_junqing' | 'data_friend' };

const CACHED: Record<number, { flag: keyof CacheFlags; request: string; screen: ControlStep & { kind: 'cache' } }> = {
  4: { flag: 'need_refrash_beibao', request: 'serverType=beibao&eventID=1', screen: { kind: 'cache', screen: 'createBeiBao', cache: 'data_beibao' } },
  5: { flag: 'need_refrash_junqing', request: 'serverType=junqing&eventID=1', screen: { kind: 'cache', screen: 'createJunqingSub', cache: 'data_junqing' } },
  6: { flag: 'need_refrash_friend', request: 'serverType=haoyou&eventID=1', screen: { kind: 'cache', screen: 'createShejiao_haoyou', cache: 'data_friend' } },
};

const sendText = (request: string) => `sendData('${request}')`;

function readFlags(): CacheFlags {
  const g = G as unknown as Record<string, unknown>;
  const f = (n: keyof CacheFlags) => (typeof g[n] === 'boolean' ? (g[n] as boolean) : undefined);
  return { need_refrash_beibao: f('need_refrash_beibao'), need_refrash_junqing: f('need_refrash_junqing'), need_refrash_friend: f('need_refrash_friend') };
}

/**
 * A tap on city bar button i: buttons 2 to 6 first rewrite their entry by the cache rule (the task
 * list is never cached; bag, reports and friends open from their kept answer while it is fresh).
 * Returns what to do; `control_list` holds the entry as written.
 */
export function controlStep(i: number, flags: CacheFlags = readFlags()): ControlStep | null {
  const list = G.control_list;
  if (!Number.isInteger(i) || i < 0 || i >= BAR_BUTTONS) return null;
  if (i === 2) list[2] = sendText('serverType=junshi&eventID=1');
  if (i === 3) list[3] = sendText('serverType=task&eventID=1');
  const c = CACHED[i];
  if (c) {
    if (flags[c.flag] !== false) list[i] = sendText(c.request);
    else {
      list[i] = `${c.screen.screen}(${c.screen.cache})`;
      return c.screen;
    }
  }
  return { kind: 'action', text: list[i] };
}

/** The six buttons of the bar while a friend's city is shown; button 3 also arms the world view. */
export function friendControlRequest(i: number, haoyouID: string | number): string | null {
  switch (i) {
    case 0: return 'serverType=hufang&eventID=6';
    case 1: return 'serverType=farm&eventID=1&haoyouID=-1';
    case 2: return buildRequest([['serverType', 'farm'], ['eventID', 1], ['relation', 1], ['haoyouID', haoyouID]]);
    case 3: return buildRequest([['serverType', 'map'], ['eventID', 2], ['x', G.haoyouX], ['y', G.haoyouY]]);
    case 4: return 'serverType=haoyou&eventID=1';
    case 5: return 'serverType=farm&eventID=13&relation=2';
    default: return null;
  }
}

/** Runs visit button i: button 3 sets `fromMap` first so the answer moves the world view there. */
export function runFriendControl(i: number, haoyouID: string | number): void {
  const request = friendControlRequest(i, haoyouID);
  if (!request) return;
  if (i === 3) G.fromMap = true;
  sendData(request);
}

// ---- avatar ----------------------------------------------------------------------------------

/**
 * The address of the player's avatar from the login answer's `img`: a full address when longer than
 * 20 characters (web addresses only), else the picture of that key in the avatar folder.
 */
export function avatarSource(img: unknown, domainName = ''): string {
  const text = img == null ? '' : String(img);
  if (text.length > 20) {
    const c = checkWebAddress(text);
    if (c.ok && (c.scheme === 'http' || c.scheme === 'https')) return c.url;
    console.warn('avatar address refused');
    return '';
  }
  return domainName + 'images/avatar/' + text + '.png';
}

/** Makes `playerAvatorImg` from the login answer's `img`. */
export function setPlayerAvatar(img: unknown, domainName = ''): HTMLImageElement {
  const image = new Image();
  const src = avatarSource(img, domainName);
  if (src) setPicture(image, src);
  G.playerAvatorImg = image;
  return image;
}
