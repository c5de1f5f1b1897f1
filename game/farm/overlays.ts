// What the tool bar's first button draws over the field once a frame: the info panel about the shown
// farm (owner, crop counts, idle population or visit count, action points) and the rising gain figures
// of a single harvest and of a harvest-all.
import { G } from '../shell/globals';
import { gbox, type DrawContext } from '../engine';
import { CITY_BUILD_24, CITY_BUILD_244, CITY_BUILD_438, TEXT_201, TEXT_808 } from '../texts';
import { gainLabel, gainParts, num, ownFarm, screenH, type FarmPlotObject } from './state';

const WHITE = '#FFFFFF';
const font = (px: number) => `normal ${px}px sans-serif`;

/**
 * Stays undefined until a farm is entered, and may still be loading after that, so the panel tests
 * it in each frame.
 */
let avatar: HTMLImageElement | undefined;

/** The owner's avatar drawn in the panel (the own avatar, or another player's loaded by the farm entry). */
export function setFarmAvatar(img: HTMLImageElement | undefined): void {
  avatar = img;
}

/**
 * Draws a number tile by tile, 22 px a character: "120" at x 85 puts its digits at 85, 107 and
 * 129. A character that is no digit draws nothing but keeps its place, leaving a gap.
 */
function drawDigits(ctx: DrawContext, digits: string, x: number, y: number): void {
  for (let i = 0; i < digits.length; i++) {
    const d = digits.charCodeAt(i) - 48;
    if (d >= 0 && d <= 9) gbox.blitTile(ctx, { tileset: 'farm_number', tile: d, dx: x + 22 * i, dy: y });
  }
}

/**
 * Places everything relative to `G.screenCenter`, except that the heights are fixed. The
 * half-transparent ground goes first so that the figures stay readable on it, and the frame goes
 * last, over the avatar's edges.
 */
function drawPanel(ctx: DrawContext): void {
  const sc = G.screenCenter;
  const text = (t: string | number, x: number, y: number, px: number, color = WHITE) => gbox.blitSystemText(ctx, { text: t, x: sc + x, y, color, font: font(px) });
  text(TEXT_201, 60, 35, 12, '#FF0000');
  text(TEXT_808, 105, 35, 12);
  gbox.blitRect(ctx, { x: sc + 3, y: 50, w: 315, h: 52, color: '#000000', globalAlpha: 0.5 });
  gbox.blitTile(ctx, { tileset: 'hud_icon_wood', tile: 0, dx: sc + 180, dy: 55 });
  text(num(G.farmWoodCount), 202, 60, 14);
  gbox.blitTile(ctx, { tileset: 'hud_icon_food', tile: 0, dx: sc + 230, dy: 55 });
  text(num(G.farmFoodCount), 253, 60, 14);
  gbox.blitTile(ctx, { tileset: 'hud_icon_ore', tile: 0, dx: sc + 277, dy: 55 });
  text(num(G.farmOreCount), 300, 60, 14);
  // `complete` is also true for a picture that failed to load, and a canvas throws when asked to
  // draw one; the width test keeps such an avatar out.
  if (avatar && avatar.complete && avatar.naturalWidth > 0) gbox.blit(ctx, avatar, { x: 0, y: 0, w: 50, h: 50, dx: sc + 3, dy: 50, dw: 50, dh: 50 });
  text(G.farmName ?? '', 60, 60, 15);
  const line = ownFarm() ? CITY_BUILD_24 + num(G.freeWorker) : CITY_BUILD_438 + String(G.hufangCount ?? 0);
  text(line, 60, 84, 13);
  text(CITY_BUILD_244 + num(G.execution), 178, 84, 14);
  gbox.blitTile(ctx, { tileset: 'farmResKuang', tile: 0, dx: sc, dy: 47 });
}

/**
 * Moves the figure up 1 px per call until it stands 50 px above its plot: with the plot at y 200,
 * the last drawing is at 150.
 */
function drawPlotGain(ctx: DrawContext): void {
  const p = G.farmGainObj as FarmPlotObject | null;
  if (!p || p.increaseText === '') return;
  const x = num(p.x);
  gbox.blitTile(ctx, { tileset: gainLabel(p.cropID), tile: 0, dx: x, dy: p.increaseY });
  gbox.blitTile(ctx, { tileset: 'farm_add', tile: 0, dx: x + 60, dy: p.increaseY });
  drawDigits(ctx, p.increaseText, x + 85, p.increaseY);
  if (num(p.y) - p.increaseY < 50) p.increaseY -= 1;
  else {
    // The text must be emptied along with the reference, because `drawPlot` sets `G.farmGainObj`
    // again for a plot whose text is not empty.
    p.increaseText = '';
    G.farmGainObj = null;
  }
}

/**
 * Same order as the amounts in `gainParts`: wood, food, ore.
 */
const ALL_LABELS = ['farmWood_text', 'farmFood_text', 'farmOre_text'];

/**
 * Draws up to three amounts as one rising block. The last part is never drawn, so three figures
 * need four parts.
 */
function drawAllGains(ctx: DrawContext): void {
  if (G.allGainText === null) return;
  const sc = G.screenCenter;
  const parts = gainParts();
  let k = 0;
  for (let i = 0; i < Math.min(3, parts.length - 1); i++) {
    const amount = parts[i].trim();
    // A zero or blank amount takes no line, as `k` grows only for drawn ones: with 0, 12 and 5,
    // food stands on the first line and ore 30 px below it.
    if (amount === '' || Number(amount) === 0) continue;
    const y = G.allGameTextY + 30 * k;
    gbox.blitTile(ctx, { tileset: ALL_LABELS[i], tile: 0, dx: sc + 5, dy: y });
    gbox.blitTile(ctx, { tileset: 'farm_add', tile: 0, dx: sc + 65, dy: y });
    drawDigits(ctx, amount, sc + 90, y);
    k += 1;
  }
  G.allGameTextY -= 1;
  // The height goes back to the start value `initFarm` gave it, ready for the next harvest. On a
  // screen 480 high the block starts at 344 and ends after 145 frames.
  if (G.allGameTextY < 200) {
    G.allGameTextY = screenH() - 136;
    G.allGainText = null;
  }
}

/** The panel, then the gain figures. */
export function drawFarmOverlays(ctx: DrawContext): void {
  // Call this once a frame: the drawing itself moves the figures, so a second call would double
  // their speed. The figures come after the panel and so lie over it.
  drawPanel(ctx);
  drawPlotGain(ctx);
  drawAllGains(ctx);
}
