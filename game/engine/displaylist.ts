// A frame's display list: the operations its drawing calls are recorded as (`frameops.ts` records
// them), their replay on a context, whole or under the clip of the damage, and the parts of the screen
// that no opaque operation covers. The differ (`frame.ts`) compares two lists and replays what differs.
import type { DrawableImage, DrawContext } from './types';

export const enum Op {
  Tile,
  Blit,
  Rect,
  Fade,
  Text,
  Clip,
  Unclip,
}

/** One drawing operation of a frame. */
export interface Cmd {
  op: Op;
  group: string;
  /**
   * With the fields after it, everything that decides the pixels besides the position and the image:
   * a text's text or a fill's colour (else empty), and a text's font, colour and alignment (else
   * empty). Compared field by field, so a frame builds no text to tell two operations apart.
   */
  key: string;
  font: string;
  ink: string;
  align: string;
  /** opacity, the size of the image's part drawn and the mirroring (1: left-right, 2: upside down) */
  alpha: number;
  sw: number;
  sh: number;
  flip: number;
  img: DrawableImage | null;
  iw: number;
  ih: number;
  /** destination position and size on the screen */
  x: number;
  y: number;
  w: number;
  h: number;
  /** source position in the image (blits) */
  sx: number;
  sy: number;
  /** the same pixels wherever the scene moves: a fill of the whole screen */
  still: boolean;
  /** an unscaled window of the whole screen onto an image: moving the image moves its source the other way */
  window: boolean;
  /** drawn only inside its own box though what it shows goes on past the screen (a window cut out of its image) */
  bounded: boolean;
  /** the screen rectangle whose pixels it fully replaces, if any (asked only until the screen is covered) */
  opaque: () => Rect | null;
  /** its screen box, once measured */
  box?: Rect;
  /** what was found out about its pixels (taken over by the same operation in the next frame) */
  known?: object;
  /** draws it on a context (with a pen: inside a replay that restores the state after it) */
  draw: (ctx: DrawContext, pen?: Pen) => void;
}

export type Rect = [number, number, number, number];

/**
 * The drawing state a replay has set on its context, so that an operation sets only what differs
 * (undefined: not known). The replay saves the context's state once around all its operations.
 */
export interface Pen {
  /** the bounds of the damage the replay is clipped to (none: unclipped) */
  inside?: Rect;
  /** drawn past the screen (on the underlay): a fill of the screen fills everything, a window draws its whole image */
  past?: boolean;
  alpha?: number;
  fill?: string;
  font?: string;
  align?: string;
  base?: string;
}

/** Draws a list, or the operations of part of it that touch the damage rectangles, under their clip. */
export function replay(ctx: DrawContext, cmds: readonly Cmd[], from: number, to: number, damage: Rect[] | null, measure: (c: Cmd) => Rect, past = false): void {
  ctx.save();
  let inside: Rect | undefined;
  if (damage) {
    ctx.beginPath();
    inside = [Infinity, Infinity, -Infinity, -Infinity];
    for (const [x0, y0, x1, y1] of damage) {
      ctx.rect(x0, y0, x1 - x0, y1 - y0);
      if (x0 < inside[0]) inside[0] = x0;
      if (y0 < inside[1]) inside[1] = y0;
      if (x1 > inside[2]) inside[2] = x1;
      if (y1 > inside[3]) inside[3] = y1;
    }
    ctx.clip();
  }
  let pen: Pen = { inside, past };
  let depth = 0;
  for (let i = from; i < to; i++) {
    const c = cmds[i];
    if (c.op === Op.Clip) depth++;
    else if (c.op === Op.Unclip) {
      if (depth === 0) continue;
      depth--;
    } else if (damage && !touches(measure(c), damage)) continue;
    c.draw(ctx, pen);
    // a clip saves and restores the whole state (a clip of the list only narrows the damage's)
    if (c.op === Op.Clip || c.op === Op.Unclip) pen = { inside, past };
  }
  // a clip left open by the list ends with it
  for (; depth > 0; depth--) ctx.restore();
  ctx.restore();
}

function touches(b: Rect, damage: Rect[]): boolean {
  for (const d of damage) if (b[0] < d[2] && b[2] > d[0] && b[1] < d[3] && b[3] > d[1]) return true;
  return false;
}

/** Subtracts rectangle b from a, as up to four rectangles. */
function subtract(a: Rect, b: Rect, out: Rect[]): void {
  if (b[0] >= a[2] || b[2] <= a[0] || b[1] >= a[3] || b[3] <= a[1]) {
    out.push(a);
    return;
  }
  if (b[1] > a[1]) out.push([a[0], a[1], a[2], b[1]]);
  if (b[3] < a[3]) out.push([a[0], b[3], a[2], a[3]]);
  const y0 = Math.max(a[1], b[1]);
  const y1 = Math.min(a[3], b[3]);
  if (b[0] > a[0]) out.push([a[0], y0, b[0], y1]);
  if (b[2] < a[2]) out.push([b[2], y0, a[2], y1]);
}

/** The parts of a w × h screen that no opaque operation of the list covers (a drawing there lands on older pixels). */
export function uncovered(cmds: readonly Cmd[], w: number, h: number): Rect[] {
  let open: Rect[] = [[0, 0, w, h]];
  let depth = 0;
  for (let i = 0; i < cmds.length && open.length; i++) {
    const c = cmds[i];
    if (c.op === Op.Clip) depth++;
    else if (c.op === Op.Unclip) depth = Math.max(0, depth - 1);
    else if (depth === 0) {
      const b = c.opaque();
      if (!b) continue;
      const next: Rect[] = [];
      for (const r of open) subtract(r, b, next);
      open = next;
    }
  }
  return open;
}
