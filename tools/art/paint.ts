// Draws the placeholder of one picture file from its art table entries: the whole picture, or every
// tile its tile sets cut from it, each by its kind (a labelled block, a frame transparent inside, a
// strip with no label for text to stand on, or a quiet ground pattern).
import type { ArtImage, ArtKind, ArtTiles } from '../../game/engine/art.ts';
import { Canvas, colourOf, fitCaption, fitText, isCaption } from './png.ts';

export const DEFAULT_SIZE = 48;
const DARK = [40, 40, 40, 255];
/** the city's ground grid: a diamond of 40 × 20 */
const GRID_W = 40;
const GRID_H = 20;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** One thing to draw: a rectangle of the picture, how, with which label, in the colour of `name`. */
export interface Piece extends Rect {
  kind: ArtKind;
  name: string;
  label: string;
  shape?: 'diamond';
  /** the largest letters the label may take (the pieces of one set share one size) */
  scale?: number;
  /** pixels a shown pixel (frames and captions grow with it) */
  density?: number;
  look?: 'chosen' | 'unchosen';
  dark?: boolean;
}

/** The largest caption letters, in shown pixels: a big picture's caption stays a caption. */
export const CAPTION_MAX_PX = 20;
const GOLD = [255, 222, 0, 255];
const GREY = [112, 112, 112, 255];
const PALE = [225, 225, 225, 255];

export const tileCount = (t: ArtTiles): number => t.count ?? Math.max(1, t.tilerow);

/** Where tile n of a set lies on its sheet (the engine's rule: the offsets, then whole tiles). */
export function tileRect(t: ArtTiles, n: number): Rect {
  const row = Math.max(1, t.tilerow);
  return { x: t.gapx + t.tilew * (n % row), y: t.gapy + t.tileh * Math.floor(n / row), w: t.tilew, h: t.tileh };
}

/** A short label from a code name: without the prefixes and suffixes that only say "picture" or "tile". */
export function shortName(id: string): string {
  return id
    .replace(/^(build_|hud_icon_|small_icon_|chat_icon_|icon_)/, '')
    .replace(/(_tile|_img|Img|img|Icon|_new)$/, '')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toUpperCase();
}

/** What tile n of a set shows: the set's own label, else its name and, for a set of several, n. */
export function tileLabel(t: ArtTiles, n: number): string {
  if (t.label) return t.label(n);
  return tileCount(t) > 1 ? `${shortName(t.id)} ${n}` : shortName(t.id);
}

const contains = (a: Rect, b: Rect) => a.x <= b.x && a.y <= b.y && a.x + a.w >= b.x + b.w && a.y + a.h >= b.y + b.h;
const same = (a: Rect, b: Rect) => a.x === b.x && a.y === b.y && a.w === b.w && a.h === b.h;

/**
 * The size and pieces of one picture file. A sheet's tile sets are laid in order: a tile that lies
 * exactly where an earlier one lies replaces it (a later set names that tile better, e.g. one kind of
 * building of a sheet of all kinds), a tile that lies inside an earlier, larger one is a piece of it
 * (the left, middle and right of a button) and adds nothing.
 */
export function layOut(image: ArtImage, sets: readonly ArtTiles[]): { w: number; h: number; pieces: Piece[] } {
  const kind = image.kind ?? 'picture';
  let w = image.w ?? 0;
  let h = image.h ?? 0;
  const pieces: Piece[] = [];
  for (const t of sets) {
    for (let n = 0; n < tileCount(t); n++) {
      const r = tileRect(t, n);
      if (!image.w) w = Math.max(w, r.x + r.w);
      if (!image.h) h = Math.max(h, r.y + r.h);
      if (pieces.some((p) => contains(p, r) && !same(p, r))) continue;
      const i = pieces.findIndex((p) => same(p, r));
      if (i >= 0) pieces.splice(i, 1);
      pieces.push({ ...r, kind: t.kind ?? kind, name: t.id, label: tileLabel(t, n), ...(t.shape ? { shape: t.shape } : {}), ...(image.dark ? { dark: true } : {}) });
    }
  }
  const d = image.density ?? 1;
  w = Math.max(1, Math.round((w || DEFAULT_SIZE) * d));
  h = Math.max(1, Math.round((h || DEFAULT_SIZE) * d));
  if (!sets.length)
    pieces.push({
      x: 0, y: 0, w, h, kind, name: image.id, label: image.label ?? shortName(image.id),
      ...(d !== 1 ? { density: d } : {}), ...(image.look ? { look: image.look } : {}), ...(image.dark ? { dark: true } : {}),
    });
  for (const m of image.marks ?? []) pieces.push({ ...m, kind: 'picture', name: `${image.id} ${m.label}` });
  return { w, h, pieces };
}

/** Which ends of a strip get an edge: a left or right piece its own side, a middle or repeated ground none. */
export function stripEnds(name: string): { left: boolean; right: boolean } {
  const n = name.toLowerCase();
  if (/(^|_)(m|middle)(_|$)/.test(n)) return { left: false, right: false };
  if (/(^|_)(l|left)(_|$)/.test(n)) return { left: true, right: false };
  if (/(^|_)(r|right)(_|$)/.test(n)) return { left: false, right: true };
  if (/bg/.test(n)) return { left: false, right: false };
  return { left: true, right: true };
}

function diamond(c: Canvas, p: Piece, colour: number[]) {
  const cx = p.x + p.w / 2;
  for (let j = 0; j < p.h; j++) {
    const half = (p.w / 2) * (1 - Math.abs(j + 0.5 - p.h / 2) / (p.h / 2));
    const x0 = Math.round(cx - half);
    const x1 = Math.round(cx + half);
    if (x1 <= x0) continue;
    c.rect(x0, p.y + j, x1 - x0, 1, colour);
    c.set(x0, p.y + j, DARK);
    c.set(x1 - 1, p.y + j, DARK);
  }
}

/**
 * A picture's colour: one hue per thing shown (the label's first line, so every level of a kind
 * shares it and every button has its own), darker for a set of pressed looks.
 */
export function pictureColour(p: Pick<Piece, 'name' | 'label'>): number[] {
  const what = p.label.split('\n')[0] || p.name;
  return /_click$/i.test(p.name) ? colourOf(what, 0.45, 0.45) : colourOf(what);
}

/** The box a picture's label is written in. */
function labelBox(p: Piece): Rect {
  if (p.shape === 'diamond') return { x: p.x + Math.round(p.w / 4), y: p.y + Math.round(p.h / 4), w: Math.round(p.w / 2), h: Math.round(p.h / 2) };
  // a tall canvas tile keeps its top free: the city writes a building's level and name there
  const top = p.h >= 60 && !p.density ? Math.round(p.h / 3) : 0;
  return { x: p.x + 1, y: p.y + 1 + top, w: p.w - 2, h: p.h - 2 - top };
}

const frameBand = (p: Piece) => (p.look === 'chosen' ? Math.max(3, Math.round(Math.min(p.w, p.h) / 12)) : (p.density ?? 1));

/** A chosen picture: a bright ground in a wide gold frame; an unchosen one: grey in a thin dark frame. */
function framed(c: Canvas, p: Piece, colour: number[]): void {
  c.rect(p.x, p.y, p.w, p.h, p.look === 'unchosen' ? GREY : colour);
  const band = frameBand(p);
  for (let k = 0; k < band; k++) c.frame(p.x + k, p.y + k, p.w - 2 * k, p.h - 2 * k, p.look === 'chosen' ? GOLD : DARK);
  if (p.look === 'chosen') c.frame(p.x, p.y, p.w, p.h, DARK);
}

function picture(c: Canvas, p: Piece) {
  const colour = p.look === 'chosen' ? colourOf(p.label, 0.75, 0.55) : pictureColour(p);
  if (p.shape === 'diamond') diamond(c, p, colour);
  else framed(c, p, colour);
  const ink = p.look === 'unchosen' ? PALE : DARK;
  if (isCaption(p.label)) {
    const b = captionBox(p);
    c.caption(p.label, b.x, b.y, b.w, b.h, ink, p.scale ?? captionMax(p));
  } else {
    const b = labelBox(p);
    c.text(p.label, b.x, b.y, b.w, b.h, ink, p.scale);
  }
}

/** Caption letters: up to `CAPTION_MAX_PX`, or half a tall picture's height (a one-letter choice reads large). */
const captionMax = (p: Piece) => Math.max(CAPTION_MAX_PX * (p.density ?? 1), Math.round(p.h / 2));

/** The box a caption stands in, inside the picture's frame. */
export function captionBox(p: Piece): Rect {
  const b = labelBox(p);
  const inset = p.shape === 'diamond' ? 0 : frameBand(p) - 1;
  return { x: b.x + inset, y: b.y + inset, w: b.w - 2 * inset, h: b.h - 2 * inset };
}

/** Gives the labelled pieces of each set one letter size: the largest at which all of them fit. */
function shareScale(pieces: Piece[]): void {
  const least = new Map<string, number>();
  for (const p of pieces) {
    if (p.kind !== 'picture') continue;
    const b = captionBox(p);
    const scale = isCaption(p.label) ? fitCaption(p.label, b.w, b.h, captionMax(p)).px : fitText(p.label, b.w, b.h).scale;
    if (scale) least.set(p.name, Math.min(least.get(p.name) ?? scale, scale));
  }
  for (const p of pieces) if (least.has(p.name)) p.scale = least.get(p.name);
}

function overlay(c: Canvas, p: Piece) {
  if (p.w < 8 || p.h < 8) return;
  const band = Math.max(2, Math.min(4, Math.round(Math.min(p.w, p.h) / 16)));
  const colour = colourOf(p.name);
  c.frame(p.x, p.y, p.w, p.h, DARK);
  for (let k = 1; k < band; k++) c.frame(p.x + k, p.y + k, p.w - 2 * k, p.h - 2 * k, colour);
  c.frame(p.x + band, p.y + band, p.w - 2 * band, p.h - 2 * band, DARK);
}

function behindText(c: Canvas, p: Piece) {
  c.rect(p.x, p.y, p.w, p.h, colourOf(p.name, 0.35, p.dark ? 0.06 : 0.3));
  c.rect(p.x, p.y, p.w, 1, colourOf(p.name, 0.35, 0.5));
  c.rect(p.x, p.y + p.h - 1, p.w, 1, colourOf(p.name, 0.35, 0.15));
  const ends = stripEnds(p.name);
  if (ends.left) c.rect(p.x, p.y, 1, p.h, colourOf(p.name, 0.35, 0.5));
  if (ends.right) c.rect(p.x + p.w - 1, p.y, 1, p.h, colourOf(p.name, 0.35, 0.15));
}

function background(c: Canvas, p: Piece) {
  // a dark ground: dark enough that red text drawn over the scene reads on it
  const ground = p.dark ? colourOf(p.name, 0.25, 0.07) : colourOf(p.name, 0.2, 0.27);
  const line = p.dark ? colourOf(p.name, 0.25, 0.12) : colourOf(p.name, 0.2, 0.31);
  for (let j = 0; j < p.h; j++)
    for (let i = 0; i < p.w; i++) {
      // the lines of a diamond lattice: x/40 ± y/20 crosses a whole number
      const a = (i / GRID_W + j / GRID_H) % 1;
      const b = (((i / GRID_W - j / GRID_H) % 1) + 1) % 1;
      const onLine = a < 1 / GRID_W || b < 1 / GRID_W;
      c.set(p.x + i, p.y + j, onLine ? line : ground);
    }
}

/** A text field's ground: light, with a dark border along its outer edges, so it reads as a field. */
function field(c: Canvas, p: Piece) {
  const border = [122, 92, 58, 255];
  const b = Math.max(1, p.density ?? 1);
  c.rect(p.x, p.y, p.w, p.h, [250, 246, 238, 255]);
  const ends = stripEnds(p.name);
  c.rect(p.x, p.y, p.w, b, border);
  c.rect(p.x, p.y + p.h - b, p.w, b, border);
  if (ends.left) c.rect(p.x, p.y, b, p.h, border);
  if (ends.right) c.rect(p.x + p.w - b, p.y, b, p.h, border);
}

/** The dark ground a panel's text stands on: one plain colour, the frame only where the sheet ends. */
export const PANEL_GROUND = [20, 14, 9, 255];
function panel(c: Canvas, p: Piece) {
  const edge = [154, 116, 64, 255];
  c.rect(p.x, p.y, p.w, p.h, PANEL_GROUND);
  c.rect(p.x, p.y, 1, p.h, edge);
  c.rect(p.x + p.w - 1, p.y, 1, p.h, edge);
  if (p.y === 0) c.rect(p.x, p.y, p.w, 1, edge);
  if (p.y + p.h === c.h) c.rect(p.x, p.y + p.h - 1, p.w, 1, edge);
}

const PAINTERS: Record<ArtKind, (c: Canvas, p: Piece) => void> = { picture, overlay, behindText, background, field, panel };

export function paint(c: Canvas, p: Piece): void {
  c.clear(p.x, p.y, p.w, p.h);
  PAINTERS[p.kind](c, p);
}

/** The placeholder canvas of one picture file. */
export function drawPicture(image: ArtImage, sets: readonly ArtTiles[] = []): Canvas {
  const { w, h, pieces } = layOut(image, sets);
  const c = new Canvas(w, h);
  shareScale(pieces);
  for (const p of pieces) paint(c, p);
  return c;
}
