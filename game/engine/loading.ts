// The loading screen the loader's wait loop draws every 50 ms: backdrop, the art revealed upward with
// the progress and a flame at its edge, the percentage, a random tip, and over the canvas a warning
// strip and a reload button that stay until the first answer removes them, placed again after each
// resize. The two over the canvas download their pictures from the first drawing on, at the loader's
// addresses: the loader's want of the same file shares that one download.
import { reloadPage } from '../../platform/navigation';
import { textLift } from './device';
import { drawClipped } from './draw';
import { gbox } from './gbox';
import { engineArt } from './engine.art';
import { endPictureNow, nameFirstPictures, setPicture, wantPicture } from './pictures';
import {
  TEXT_201,
  TEXT_678,
  TEXT_3038,
  TEXT_3039,
  TEXT_3040,
  TEXT_3041,
  TEXT_3042,
  TEXT_3043,
  TEXT_3044,
  TEXT_3045,
  TEXT_3046,
  TEXT_3047,
  TEXT_3048,
  TEXT_3049,
  TEXT_3050,
  TEXT_3051,
  TEXT_3052,
  TEXT_3053,
  TEXT_3054,
  TEXT_3055,
  TEXT_3056,
  TEXT_3057,
  TEXT_3058,
  TEXT_3059,
  TEXT_3060,
  TEXT_3061,
  TEXT_3062,
  TEXT_3063,
  TEXT_3064,
  TEXT_3065,
  TEXT_3066,
  TEXT_3067,
  TEXT_3068,
  TEXT_3069,
  TEXT_3070,
  TEXT_3071,
  TEXT_3072,
  TEXT_3073,
  TEXT_3074,
  TEXT_3075,
  TEXT_3076,
  TEXT_3077,
  TEXT_3078,
  TEXT_3079,
  TEXT_3080,
  TEXT_3081,
  TEXT_3082,
  TEXT_3083,
  TEXT_3084,
  TEXT_3085,
  TEXT_3086,
  TEXT_3087,
} from '../texts';
import type { DrawContext } from './types';

/** The tips, one chosen per page load (entry 50 is never chosen). */
export const l_text: readonly string[] = [
  TEXT_3038, TEXT_3039, TEXT_3040, TEXT_3041, TEXT_3042, TEXT_3043,
  TEXT_3044, TEXT_3045, TEXT_3046, TEXT_3047, TEXT_3048, TEXT_3049,
  TEXT_3050, TEXT_3051, TEXT_3052, TEXT_3053, TEXT_3054, TEXT_3055,
  TEXT_3056, TEXT_3057, TEXT_3058, TEXT_3059, TEXT_3060, TEXT_3061,
  TEXT_3062, TEXT_3063, TEXT_3064, TEXT_3065, TEXT_3066, TEXT_3067,
  TEXT_3068, TEXT_3069, TEXT_3070, TEXT_3071, TEXT_3072, TEXT_3073,
  TEXT_3073, TEXT_3074, TEXT_3075, TEXT_3076, TEXT_3077, TEXT_3078,
  TEXT_3079, TEXT_3080, TEXT_3081, TEXT_3082, TEXT_3083, TEXT_3084,
  TEXT_3085, TEXT_3086, TEXT_3087,
];

/** The loading screen's own state, reset only by a new page load. */
export const loadingState = {
  firstBj: false,
  idBj: 0,
  /** the reveal baseline, written on every bar drawing */
  starth: 0,
  /** flame drawings so far */
  waitTime: 0,
  /** flame frame counter, one step every fifth flame drawing */
  fireFrame: 0,
  /** the flame size drawn last in the first flame phase */
  maxwidth: 0,
  maxheight: 0,
};

const ART = ['shan', 'shanbing', 'fire1', 'fire2', 'fire3'];
const FIRES = ['fire1', 'fire2', 'fire3'];
const BAND = '#2f3031';

function natural(ctx: DrawContext, id: string, x: number, y: number): void {
  const img = gbox.getImage(id);
  if (img) drawClipped(ctx, img, 0, 0, img.width, img.height, x, y, img.width, img.height);
}

function text(ctx: DrawContext, s: string, x: number, y: number, color: string, font: string): void {
  ctx.save();
  ctx.fillStyle = color;
  ctx.font = font;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.fillText(s, x, y - textLift());
  ctx.restore();
}

/** The loading screen's own pictures: nothing draws them once it has gone. */
export const LOADING_PICTURES: readonly string[] = engineArt.images.map((i) => i.id);

/**
 * The warning strip and the reload button: their file (the loader's, so that one download serves
 * both), their size, and their place on a screen of W x H. They stand above the request overlay
 * (`.loading`, z-index 900, the first request's), so that the way out stays in reach under it.
 */
const OVERLAY = [
  { id: 'waring', w: 252, h: 14, at: (W: number, H: number) => [(W - 252) / 2, H - 52] },
  { id: 'loadbutton', w: 63, h: 32, at: (W: number, H: number) => [(W - 63) / 2, H - 35] },
].map((o) => ({ ...o, file: engineArt.images.find((i) => i.id === o.id)!.file }));
const OVERLAY_Z = '901';

/**
 * Shows the picture at `src` on an element over the canvas, and the element takes taps once it is in.
 * The loader wants the same file, so one download serves both. One on its way has no source and shows
 * nothing; one whose ask missed stays unseen until a later ask brings it.
 */
function showPicture(el: HTMLImageElement, src: string): void {
  el.style.visibility = '';
  el.style.pointerEvents = 'none';
  el.addEventListener('load', () => {
    el.style.visibility = '';
    el.style.pointerEvents = '';
  });
  el.addEventListener('error', () => {
    el.style.visibility = 'hidden';
    el.style.pointerEvents = 'none';
  });
  setPicture(el, src, 'screen', () => {
    if (!el.getAttribute('src')) el.style.visibility = 'hidden';
  });
}

function overlayPicture(id: string, file: string, w: number, h: number): HTMLImageElement {
  const el = document.createElement('img');
  el.id = id;
  el.alt = '';
  const s = el.style;
  s.position = 'absolute';
  s.width = w + 'px';
  s.height = h + 'px';
  s.zIndex = OVERLAY_Z;
  document.body.appendChild(el);
  showPicture(el, file);
  return el;
}

/** The strip's and the button's downloads asked for as the page's scripts ran, until their elements want them. */
let early: (() => void)[] = [];

/**
 * Asks for the warning strip and the reload button now, in the task that runs the page's scripts
 * (game/main.ts): the strip is the page's first paint, and its download need not wait for start-up,
 * the window's load and the engine's start. Their elements take them over at the loading screen's
 * first drawing.
 */
export function askLoadingScreenFirst(): void {
  if (early.length || document.getElementById(OVERLAY[0].id)) return;
  early = OVERLAY.map((o) => wantPicture(o.file, { rank: 'overlay' }));
}

function makeOverlay(W: number, H: number): void {
  for (const { id, file, w, h } of OVERLAY) overlayPicture(id, file, w, h);
  for (const end of early.splice(0)) end();
  const button = document.getElementById('loadbutton')!;
  button.style.cursor = 'pointer';
  button.addEventListener('click', () => reloadPage());
  placeLoadingOverlay(W, H);
}

/**
 * Places the warning strip and the reload button (while they are on the page) for a screen of W x H:
 * at the first drawing, and again after every resize or turn, so that the way out of a stalled load
 * stays on the screen.
 */
export function placeLoadingOverlay(W = gbox._screenw, H = gbox._screenh): void {
  for (const { id, at } of OVERLAY) {
    const el = document.getElementById(id);
    if (!el) continue;
    const [left, top] = at(W, H);
    el.style.left = left + 'px';
    el.style.top = top + 'px';
  }
}

export function drawLoadingBackground(ctx: DrawContext): void {
  const W = gbox._screenw;
  const H = gbox._screenh;
  gbox.blitRect(ctx, { x: 0, y: 0, w: W, h: H, color: BAND });
  if (gbox.imageIsLoaded('loadingbg')) {
    const img = gbox.getImage('loadingbg')!;
    natural(ctx, 'loadingbg', (W - img.width) / 2, (H - img.height) / 2);
  }
}

/** The flame's clock: one more drawing, and its frame moves on every fifth. */
function stepFlame(): void {
  loadingState.waitTime++;
  if (loadingState.waitTime % 5 === 0) loadingState.fireFrame++;
}

/**
 * The bar's progress (done ÷ total) and its reveal height in pixels: all of it once the loader is
 * through (its counts go back to none when it runs dry), drawn again after a resize until the first answer.
 */
function barProgress(): { p: number; b: number } {
  const q = gbox._loaderqueue;
  const total = q.getTotal();
  const p = total > 0 ? q.getDone() / total : 1;
  return { p, b: Math.floor(120 * p) };
}

/** Whether the next bar drawing draws the flame (and steps its clock). */
function flameDrawn(b: number): boolean {
  return b < 115 && ART.every((id) => gbox.imageIsLoaded(id));
}

/**
 * What the loading screen would draw now, as a key: its size, the progress, which of its pictures are
 * in, and the flame frame the next drawing shows. A drawing with the key of the last one repeats it.
 */
export function loadingLook(): string {
  const st = loadingState;
  const { b } = barProgress();
  const q = gbox._loaderqueue;
  const flame = flameDrawn(b) ? ((st.waitTime + 1) % 5 === 0 ? st.fireFrame + 1 : st.fireFrame) % 3 : -1;
  return [gbox._screenw, gbox._screenh, q.getDone(), q.getTotal(), gbox.imageIsLoaded('loadingbg'), ART.every((id) => gbox.imageIsLoaded(id)), flame, st.firstBj, textLift()].join();
}

/** A bar drawing left out because it would repeat the last: the flame's clock moves on all the same. */
export function passLoadingDrawing(): void {
  if (flameDrawn(barProgress().b)) stepFlame();
}

export function drawLoadingBar(ctx: DrawContext): void {
  const st = loadingState;
  const W = gbox._screenw;
  const H = gbox._screenh;
  const { p, b } = barProgress();
  const g = H - 120 - (5 * H) / 533;
  st.starth = g + 17;
  if (!st.firstBj) {
    st.firstBj = true;
    st.idBj = Math.floor(50 * Math.random());
    makeOverlay(W, H);
  }
  if (!ART.every((id) => gbox.imageIsLoaded(id))) return;

  // the art, revealed upward through a fixed window
  const k = st.starth - b;
  const shan = gbox.getImage('shan')!;
  ctx.save();
  ctx.beginPath();
  ctx.rect((W - shan.width) / 2, k, 89, 146);
  ctx.clip();
  natural(ctx, 'shan', (W - shan.width) / 2, g - 95);
  ctx.restore();
  const base = gbox.getImage('shanbing')!;
  natural(ctx, 'shanbing', (W - base.width) / 2, g);

  if (b < 115) {
    stepFlame();
    const pic = gbox.getImage(FIRES[st.fireFrame % 3])!;
    const size = gbox.getImage('fire1')!;
    let fw: number, fh: number, top: number;
    if (b / 120 < 30 / 108) {
      const s = 1 + 3 * p;
      fw = 75 * s;
      fh = 50 * s;
      top = k - 30 * s;
      st.maxwidth = fw;
      st.maxheight = fh;
    } else {
      const f = 1 - p / 1.2;
      fw = st.maxwidth * f;
      fh = st.maxheight * f;
      top = k - 59 * f;
    }
    if (fw > 0 && fh > 0) drawClipped(ctx, pic, 0, 0, size.width, size.height, (W - fw) / 2, top, fw, fh);
  }

  text(ctx, TEXT_678 + Math.floor(100 * p) + '%', W / 2, g + 59, '#ffffff', 'bold 12px sans-serif');
  gbox.blitRect(ctx, { x: 0, y: 0, w: W, h: 20, color: BAND, globalAlpha: 0.8 });
  const tip = TEXT_201 + l_text[st.idBj];
  text(ctx, tip, W / 2 + 1, 5, BAND, 'normal 12px sans-serif');
  text(ctx, tip, W / 2, 4, '#ec5638', 'normal 12px sans-serif');
}

export function drawLoadingFront(_ctx: DrawContext): void {}

/**
 * The loading screen has gone (the first answer came): its warning strip and reload button leave the
 * page, their downloads ended so that nothing of theirs stays on its way, the loader asks for none of
 * its pictures again, and a resize no longer draws it.
 */
export function endLoadingScreen(): void {
  for (const end of early.splice(0)) end();
  for (const { id } of OVERLAY) {
    const el = document.getElementById(id) as HTMLImageElement | null;
    if (el) endPictureNow(el);
    el?.remove();
  }
  gbox.forgetPictures(LOADING_PICTURES);
  gbox.loadingScreenGone();
}

/** Puts the loading screen's three hooks on the engine (done once at load). */
export function installLoadingScreen(): void {
  gbox.drawLoadingBackground = drawLoadingBackground;
  gbox.drawLoadingBar = drawLoadingBar;
  gbox.drawLoadingFront = drawLoadingFront;
  gbox.loadingLook = loadingLook;
  gbox.passLoadingDrawing = passLoadingDrawing;
  // while the loader runs, its own pictures come before the game's: the two over the canvas first (the
  // strip is the first thing the player reads), then the rest in the loader's order; once the loader is
  // through, the city's come first
  gbox.askFirstWhileLoading([...OVERLAY.map((o) => o.id), ...LOADING_PICTURES]);
  // and the two alone first, shown before anything else downloads: the strip is the page's first paint
  nameFirstPictures(OVERLAY.map((o) => o.file));
}

/** Tests: the loading screen as at page load. */
export function resetLoadingScreen(): void {
  early = [];
  Object.assign(loadingState, { firstBj: false, idBj: 0, starth: 0, waitTime: 0, fireFrame: 0, maxwidth: 0, maxheight: 0 });
  installLoadingScreen();
}

installLoadingScreen();
