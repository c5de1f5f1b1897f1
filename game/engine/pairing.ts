// Pairing two frames' lists: which operations of the new list draw the same pixels as the old one's,
// in place or moved by the frame's move, and the boxes of those that lost their match (`Losses`). Lists
// are paired run by run, a run being the operations of one group in a row (`Segment`).
import { Op, type Cmd, type Rect } from './displaylist';

export interface Segment {
  group: string;
  start: number;
  end: number;
}

/** Whether two operations draw the same pixels wherever they are placed (the image's part aside). */
function sameLook(o: Cmd, n: Cmd): boolean {
  return (
    o.op === n.op && o.key === n.key && o.img === n.img && o.w === n.w && o.h === n.h && o.alpha === n.alpha && o.sw === n.sw && o.sh === n.sh &&
    o.flip === n.flip && o.font === n.font && o.ink === n.ink && o.align === n.align
  );
}

/** Same pixels, moved by (tx, ty). */
export function sameMoved(o: Cmd, n: Cmd, tx: number, ty: number): boolean {
  if (!sameLook(o, n) || o.iw !== n.iw || o.ih !== n.ih) return false;
  if (n.x === o.x + tx && n.y === o.y + ty && n.sx === o.sx && n.sy === o.sy) return true;
  if (n.still && o.still) return n.x === o.x && n.y === o.y;
  return n.window && o.window && n.x === o.x && n.y === o.y && n.sx === o.sx - tx && n.sy === o.sy - ty;
}

/** The move that turns o into n, if it is one by whole pixels. */
export function moveOf(o: Cmd, n: Cmd): [number, number] | null {
  if (!sameLook(o, n)) return null;
  let t: [number, number];
  if (o.window && n.window && o.x === n.x && o.y === n.y) t = [o.sx - n.sx, o.sy - n.sy];
  else if (o.sx === n.sx && o.sy === n.sy) t = [n.x - o.x, n.y - o.y];
  else return null;
  if (!Number.isInteger(t[0]) || !Number.isInteger(t[1]) || (t[0] === 0 && t[1] === 0)) return null;
  return t;
}

export const isClip = (c: Cmd) => c.op === Op.Clip || c.op === Op.Unclip;

export function hasClip(cmds: readonly Cmd[], s: Segment): boolean {
  for (let i = s.start; i < s.end; i++) if (isClip(cmds[i])) return true;
  return false;
}

/** Whether a run is drawn exactly as the old one; if so, each operation takes over what was found out about the old one. */
export function identical(old: readonly Cmd[], o: Segment, cur: readonly Cmd[], n: Segment): boolean {
  if (o.end - o.start !== n.end - n.start) return false;
  for (let k = 0; k < n.end - n.start; k++) if (!sameMoved(old[o.start + k], cur[n.start + k], 0, 0)) return false;
  for (let k = 0; k < n.end - n.start; k++) {
    cur[n.start + k].box = old[o.start + k].box;
    cur[n.start + k].known = old[o.start + k].known;
  }
  return true;
}

/**
 * Whether a list draws as the one before it, operation for operation, in the same groups; as pairing
 * does, each operation takes over what was measured of its match.
 */
export function sameList(old: readonly Cmd[], cur: readonly Cmd[]): boolean {
  if (old.length !== cur.length) return false;
  for (let k = 0; k < cur.length; k++) if (old[k].group !== cur[k].group || !sameMoved(old[k], cur[k], 0, 0)) return false;
  for (let k = 0; k < cur.length; k++) {
    cur[k].box = old[k].box;
    cur[k].known = old[k].known;
  }
  return true;
}

export function segments(cmds: readonly Cmd[]): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i < cmds.length; i++) {
    const last = out[out.length - 1];
    if (last && last.group === cmds[i].group) last.end = i + 1;
    else out.push({ group: cmds[i].group, start: i, end: i + 1 });
  }
  return out;
}

/**
 * How far pairing looks ahead, in either list, for the operation that brings the two back in step
 * after a mismatch. An object that appears or goes, or one whose look changed, is a few operations
 * (a tile or two, a label, a countdown's text): within this reach the pairing finds its place again
 * and only that object's operations are lost. Each mismatch costs at most twice this many
 * comparisons, so a frame where much changed stays linear in its length; past the reach the two
 * operations at hand are both taken as lost, and the lists go on in step.
 */
const LOOKAHEAD = 8;

/**
 * What pairing two runs finds lost: the boxes to draw again, and what they say about the frame. Each
 * step of a frame that pairs runs starts its own.
 */
export class Losses {
  // declared only and given in the constructor (the build lowers a class field to a defineProperty call)
  /** boxes to draw again, in screen pixels, widened by a pixel for edges drawn at fractions, cut to `reach` */
  declare rects: Rect[];
  /** a clip was lost (or, in the scene pass, stands in a group drawn as before): the drawing under it cannot be damaged in part */
  declare clipped: boolean;
  /** a fill of the screen or a window was lost: what it drew past the screen cannot be damaged in part */
  declare wide: boolean;
  /** operations lost so far (clips aside) */
  declare count: number;
  /** while the move is looked for, the lost operations are only noted (most are never measured) */
  declare noted: Array<[Cmd, number, number]> | null;
  declare private readonly measure: (c: Cmd) => Rect;
  /** where a box counts: the screen, or the whole underlay while the scene is kept on it past the screen */
  declare reach: Rect;

  constructor(measure: (c: Cmd) => Rect, reach: Rect) {
    this.rects = [];
    this.clipped = false;
    this.wide = false;
    this.count = 0;
    this.noted = null;
    this.measure = measure;
    this.reach = reach;
  }

  /** An operation lost, moved by (dx, dy): a clip spoils the damage, anything else adds its box. */
  lose(c: Cmd, dx: number, dy: number): void {
    if (isClip(c)) this.clipped = true;
    else this.box(c, dx, dy);
  }

  /** The box of an operation (not a clip), moved by (dx, dy), goes into the damage. */
  box(c: Cmd, dx: number, dy: number): void {
    this.count++;
    if (this.noted) {
      this.noted.push([c, dx, dy]);
      return;
    }
    if (c.still || c.window) this.wide = true;
    const b = this.measure(c);
    this.add([b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy]);
  }

  add(r: Rect): void {
    const reach = this.reach;
    const x0 = Math.max(reach[0], Math.floor(r[0]) - 1);
    const y0 = Math.max(reach[1], Math.floor(r[1]) - 1);
    const x1 = Math.min(reach[2], Math.ceil(r[2]) + 1);
    const y1 = Math.min(reach[3], Math.ceil(r[3]) + 1);
    if (x1 > x0 && y1 > y0) this.rects.push([x0, y0, x1, y1]);
  }

  /** The boxes gathered so far, taken out. */
  take(): Rect[] {
    return this.rects.splice(0);
  }
}

/**
 * Pairs the operations of an old and a new run in order, the pairs being the same pixels moved by t;
 * the unpaired ones (old ones moved by t) are lost into `into`. Returns how many pairs moved.
 */
export function pair(
  old: readonly Cmd[], os: number, oe: number,
  cur: readonly Cmd[], ns: number, ne: number,
  tx: number, ty: number,
  into: Losses,
): number {
  let i = os;
  let j = ns;
  let moved = 0;
  while (i < oe && j < ne) {
    if (sameMoved(old[i], cur[j], tx, ty)) {
      if (tx !== 0 || ty !== 0) {
        const o = old[i];
        const n = cur[j];
        if (!(o.still && n.still)) moved++;
        // the same drawing moved: its box moves with it (a window whose source moved is measured anew)
        if (o.box && !n.box && n.sx === o.sx && n.sy === o.sy) {
          const b = o.box;
          n.box = n.x === o.x + tx && n.y === o.y + ty ? [b[0] + tx, b[1] + ty, b[2] + tx, b[3] + ty] : b;
        }
      } else {
        cur[j].box = old[i].box;
        cur[j].known = old[i].known;
      }
      i++;
      j++;
      continue;
    }
    let k = 1;
    let skipOld = 0;
    let skipNew = 0;
    for (; k <= LOOKAHEAD; k++) {
      if (i + k < oe && sameMoved(old[i + k], cur[j], tx, ty)) {
        skipOld = k;
        break;
      }
      if (j + k < ne && sameMoved(old[i], cur[j + k], tx, ty)) {
        skipNew = k;
        break;
      }
    }
    if (!skipOld && !skipNew) skipOld = skipNew = 1;
    for (let s = 0; s < skipOld; s++) into.lose(old[i++], tx, ty);
    for (let s = 0; s < skipNew; s++) into.lose(cur[j++], 0, 0);
  }
  while (i < oe) into.lose(old[i++], tx, ty);
  while (j < ne) into.lose(cur[j++], 0, 0);
  return moved;
}
