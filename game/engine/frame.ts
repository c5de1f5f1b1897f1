// The frame's display list. While a frame is walked, the drawing operations aimed at the frame's
// context are written down instead of drawn; at the end of the walk the list is compared with the last
// frame's and only what differs reaches the screen:
//   - nothing differs: nothing is drawn;
//   - some operations differ: the screen is redrawn inside their boxes only (the whole list replayed
//     under a clip, operations outside it skipped);
//   - the leading groups (the scene) moved as a whole by whole pixels, covering the screen: the scene
//     lives on an underlay, a canvas under the screen that the browser moves, while the screen canvas
//     holds the later groups (the HUD) alone; the first frame without a move puts the picture back on
//     the screen. The scene is drawn on the underlay past the screen, as far as its margin, so that a
//     move uncovers what is there already: a frame draws only what changed on the screen, and a change
//     past it once a move brings it on. Where the scene cannot be drawn past the screen (a clip, a
//     window cut out of its image), each frame draws the strip its move uncovers and what changed.
//     Without an underlay, or where the scene leaves the screen uncovered, a moved frame is drawn whole.
// Where no opaque operation covers the screen, a frame draws over what the last one left: there the
// operations are drawn on the screen itself, and drawn again each frame unless that changes no pixel.
// A frame after the screen was drawn on elsewhere, or resized, is drawn whole.
//
// The invariant all of this keeps: after every frame, the screen canvas plus the underlay show what a
// whole replay of the frame shows (each frame's list drawn whole over what the last one left, as the
// engine draws without a list). So whatever clears or resizes the screen canvas or the underlay (a
// width or height assigned, even to the value it has) makes the next frame whole: the differ is told
// (`cleared`), or sees the new size; the underlay's picture of a cleared screen is dropped, not put back.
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
  /** drawing it again over its own pixels changes none of them */
  settles: () => boolean;
  /** its screen box, once measured */
  box?: Rect;
  /** what was found out about its pixels (taken over by the same operation in the next frame) */
  known?: object;
  /** draws it on a context (with a pen: inside a replay that restores the state after it) */
  draw: (ctx: DrawContext, pen?: Pen) => void;
}

export type Rect = [number, number, number, number];

interface Segment {
  group: string;
  start: number;
  end: number;
}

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
function moveOf(o: Cmd, n: Cmd): [number, number] | null {
  if (!sameLook(o, n)) return null;
  let t: [number, number];
  if (o.window && n.window && o.x === n.x && o.y === n.y) t = [o.sx - n.sx, o.sy - n.sy];
  else if (o.sx === n.sx && o.sy === n.sy) t = [n.x - o.x, n.y - o.y];
  else return null;
  if (!Number.isInteger(t[0]) || !Number.isInteger(t[1]) || (t[0] === 0 && t[1] === 0)) return null;
  return t;
}

const isClip = (c: Cmd) => c.op === Op.Clip || c.op === Op.Unclip;

function hasClip(cmds: readonly Cmd[], s: Segment): boolean {
  for (let i = s.start; i < s.end; i++) if (isClip(cmds[i])) return true;
  return false;
}

/** Whether a run is drawn exactly as the old one; if so, each operation takes over what was found out about the old one. */
function identical(old: readonly Cmd[], o: Segment, cur: readonly Cmd[], n: Segment): boolean {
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
function sameList(old: readonly Cmd[], cur: readonly Cmd[]): boolean {
  if (old.length !== cur.length) return false;
  for (let k = 0; k < cur.length; k++) if (old[k].group !== cur[k].group || !sameMoved(old[k], cur[k], 0, 0)) return false;
  for (let k = 0; k < cur.length; k++) {
    cur[k].box = old[k].box;
    cur[k].known = old[k].known;
  }
  return true;
}

function segments(cmds: readonly Cmd[]): Segment[] {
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
class Losses {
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
function pair(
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

/** What the end of a frame did (for tests and benchmarks). */
export type FrameOutcome = 'none' | 'full' | 'damage' | 'moved';

export interface FrameHost {
  screen: () => DrawContext | null;
  /** the conservative screen box of an operation */
  measure: (c: Cmd) => Rect;
  /** a canvas shown under the screen, `margin` pixels larger on every side, where the page can have one */
  underlay?: (w: number, h: number, margin: number) => Underlay | null;
  /** whether a pointer is held down on the screen: a drag may go on, even through a frame without a move */
  held?: () => boolean;
}

/**
 * A canvas under the screen canvas, seen only through the screen's box, that the page moves as a whole
 * (the browser's compositor shifts it, nothing is drawn for the move). Its pixel (margin + x, margin + y)
 * shows at screen (x, y) until it is moved. While it is in use the screen canvas is clear wherever
 * it shows.
 */
export interface Underlay {
  ctx: DrawContext;
  /** shows it moved by (x, y) screen pixels; `place` first lines it up with the screen's box again */
  show: (x: number, y: number, place: boolean) => void;
  hide: () => void;
}

/**
 * How far a dragged scene moves on its underlay before the underlay is drawn anew around the screen.
 * Half the game's 320 px width: a drag, even a fast flick of tens of pixels a frame, goes on for a
 * good many frames before the underlay is drawn anew, while the underlay, (w + 320) × (h + 320)
 * pixels, stays near three screens (640 × 800 for a 320 × 480 screen) in memory and in the time it
 * takes to draw it whole. A wider margin would make each drawing anew dearer; a narrower one more often.
 */
const UNDER_MARGIN = 160;

const MAX_DAMAGE_RECTS = 24;

/** What the differ keeps from frame to frame. */
interface DifferState {
  /** the last frame's list, and the screen's size then */
  last: Cmd[];
  /** the last list's runs of groups, where that frame found them (else found anew) */
  lastRuns: Segment[] | null;
  lastW: number;
  lastH: number;
  /** the screen was drawn on elsewhere: the next frame is drawn whole */
  dirty: boolean;
  /** the screen canvas was cleared since the last frame */
  wiped: boolean;
  /** the parts of the screen the last frame's list left uncovered, when it ended still */
  stillOpen: Rect[] | null;
  /** whether the last still frame drew anything again on those parts */
  openDrew: boolean;
  // While the scene is dragged it lives on the underlay (where the page has one): the underlay holds
  // the scene's picture and is moved for nothing, each frame draws on it only what the move uncovers
  // and what changed, and the screen canvas holds the later groups (the HUD) alone.
  under: Underlay | null;
  underW: number;
  underH: number;
  /** the underlay is shown, holding the scene */
  underOn: boolean;
  /** the scene's last group when it was drawn on the underlay, and its index in the frame's runs of groups */
  underGroup: string | null;
  underEnd: number;
  /** the underlay was drawn past the screen, as far as its margin, and is kept so */
  underPast: boolean;
  /**
   * Parts of the underlay past the screen that changed and are not drawn yet, in underlay pixels: each
   * is drawn once a move brings it onto the screen.
   */
  stale: Rect[];
  /** the way the scene has moved on the underlay since it was drawn whole */
  underX: number;
  underY: number;
}

/** One frame against the last: the two lists, their runs of groups, the screen. */
interface Frame {
  ctx: DrawContext;
  prev: Cmd[];
  cmds: Cmd[];
  w: number;
  h: number;
  os: Segment[];
  ns: Segment[];
  /** each group's first run in the last frame */
  oldByGroup: Map<string, Segment>;
  /** what the last frame left uncovered if it ended still: this frame may reuse it */
  lastOpen: Rect[] | null;
}

/** What pairing the frame under its move found: the scene is the leading groups up to the last one with a moved pair. */
interface Scene {
  t: [number, number];
  /** the index of the scene's last group in the frame's runs (-1: nothing moved) */
  end: number;
  /** pairs that moved, and operations lost, in the groups with a moved pair */
  moved: number;
  lost: number;
  /** what each group left unpaired (its scene groups pair the same way on the underlay): the notes, and where each group's end */
  noted: Array<[Cmd, number, number]>;
  notedTo: number[];
  /** whether a clip was lost, or stands in a group drawn as before, up to each group */
  clipTo: boolean[];
  /**
   * The groups drawn exactly as in the last frame (the HUD, mostly), with their old runs: they have no
   * moved pair and are not paired under the move; should one lie inside the scene, all of it is lost there.
   */
  steady: Array<Segment | undefined>;
}

/** What a kept underlay draws in a moved frame: the scene's damage on the underlay, the HUD's on the screen. */
interface UnderDamage {
  scene: Rect[];
  hud: Rect[];
}

/** The frame differ: the last frame's list, and the underlay while a scene is dragged. */
export function createFrameDiffer(host: FrameHost) {
  const s: DifferState = {
    last: [],
    lastRuns: null,
    lastW: 0,
    lastH: 0,
    dirty: true,
    wiped: false,
    stillOpen: null,
    openDrew: false,
    under: null,
    underW: 0,
    underH: 0,
    underOn: false,
    underGroup: null,
    underEnd: -1,
    underPast: false,
    stale: [],
    underX: 0,
    underY: 0,
  };

  /** The frame's end: compared with the last one, the steps below decide what reaches the screen. */
  function end(cmds: Cmd[], w: number, h: number): FrameOutcome {
    const ctx = host.screen();
    const prev = s.last;
    s.last = cmds;
    const lastRuns = s.lastRuns;
    s.lastRuns = null;
    const lastOpen = s.stillOpen;
    s.stillOpen = null;
    if (!ctx) return 'none';
    const resized = w !== s.lastW || h !== s.lastH;
    s.lastW = w;
    s.lastH = h;
    const wasDirty = s.dirty;
    const wasWiped = s.wiped;
    s.dirty = s.wiped = false;
    if (wasDirty || resized) {
      // a cleared screen lost the scene the underlay was showing under it: the whole frame is drawn alone
      if (wasWiped || resized) dropUnder();
      return whole(ctx, cmds);
    }
    // the common standing frame: drawn as the last one, operation for operation, after a still frame
    // that had nothing to draw again where the screen is left open (the same list finds the same there);
    // its pixels are the screen's already
    if (!s.underOn && lastRuns && lastOpen && !s.openDrew && sameList(prev, cmds)) {
      s.lastRuns = lastRuns;
      s.stillOpen = lastOpen;
      return 'none';
    }
    const os = lastRuns ?? segments(prev);
    const ns = segments(cmds);
    s.lastRuns = ns;
    const oldByGroup = new Map<string, Segment>();
    for (const o of os) if (!oldByGroup.has(o.group)) oldByGroup.set(o.group, o);
    const f: Frame = { ctx, prev, cmds, w, h, os, ns, oldByGroup, lastOpen };

    const t = moveOfFrame(f);
    if (!t) return still(f);
    const scene = sceneOf(f, t);
    // A frame is a move of the scene when the scene's moved pairs outnumber its lost operations two to
    // one. A drag moves nearly everything and loses only what changed besides (an animation, a
    // countdown), so a drag stays one while some of the scene animates; an object moving by
    // itself (a walker) gives a move too, but under it the rest of the scene is lost. Taken for a drag,
    // such a frame would draw each lost operation twice on the underlay (where it was, where it is);
    // left still, it draws only around the object.
    if (scene.end < 0 || scene.lost * 2 >= scene.moved) return still(f);
    const split = ns[scene.end].end;
    if (uncovered(cmds.slice(0, split), w, h).length || !host.underlay) return whole(ctx, cmds);
    return onUnderlay(f, scene, split) ?? whole(ctx, cmds);
  }

  // ----- whole -----

  /** Draws the list on the screen whole, as it is drawn without a list. */
  function whole(ctx: DrawContext, cmds: Cmd[]): FrameOutcome {
    leaveUnder(ctx);
    replay(ctx, cmds, 0, cmds.length, null, host.measure);
    return 'full';
  }

  // ----- still -----

  /** A frame without a move of the scene: what changed is drawn on the screen, inside its boxes. */
  function still(f: Frame): FrameOutcome {
    // the screen holds only the HUD while the underlay is in use; while the pointer is held, the drag
    // may go on with the next move, and the scene stays on the underlay (else that move would draw it anew)
    if (s.underOn) return (host.held?.() && stillUnder(f)) || whole(f.ctx, f.cmds);
    const l = new Losses(host.measure, [0, 0, f.w, f.h]);
    const seen = new Set<string>();
    for (const n of f.ns) {
      seen.add(n.group);
      pairRun(f, f.oldByGroup.get(n.group), n, 0, 0, l);
    }
    for (const o of f.os) if (!seen.has(o.group)) pairRun(f, o, undefined, 0, 0, l);
    if (l.clipped) return whole(f.ctx, f.cmds);
    // where no opaque operation covers the screen, a drawing lands on the last frame's pixels again:
    // unless drawing it again changes nothing, it is drawn again (a list drawn as the last one covers as it did)
    const open = l.count === 0 && f.lastOpen ? f.lastOpen : uncovered(f.cmds, f.w, f.h);
    s.stillOpen = open;
    s.openDrew = false;
    if (open.length) {
      for (const c of f.cmds) {
        if (isClip(c) || c.settles()) continue;
        const b = host.measure(c);
        for (const u of open) {
          const r: Rect = [Math.max(b[0], u[0]), Math.max(b[1], u[1]), Math.min(b[2], u[2]), Math.min(b[3], u[3])];
          if (r[2] > r[0] && r[3] > r[1]) {
            l.add(r);
            s.openDrew = true;
          }
        }
      }
    }
    if (!l.rects.length) return 'none';
    replay(f.ctx, f.cmds, 0, f.cmds.length, merged(l.rects), host.measure);
    return 'damage';
  }

  // ----- moved on the underlay -----

  /** Pairs every group under the move, noting what is lost; the scene is what moved with it. */
  function sceneOf(f: Frame, t: [number, number]): Scene {
    const [tx, ty] = t;
    const found = new Losses(host.measure, [0, 0, f.w, f.h]);
    const noted: Array<[Cmd, number, number]> = (found.noted = []);
    const scene: Scene = { t, end: -1, moved: 0, lost: 0, noted, notedTo: [], clipTo: [], steady: [] };
    for (let k = 0; k < f.ns.length; k++) {
      const n = f.ns[k];
      const o = f.oldByGroup.get(n.group);
      if (o && identical(f.prev, o, f.cmds, n)) {
        scene.steady[k] = o;
        if (hasClip(f.cmds, n)) found.clipped = true;
        scene.notedTo.push(noted.length);
        scene.clipTo.push(found.clipped);
        continue;
      }
      const before = found.count;
      const m = pairRun(f, o, n, tx, ty, found);
      scene.notedTo.push(noted.length);
      scene.clipTo.push(found.clipped);
      if (m > 0) {
        scene.end = k;
        scene.moved += m;
        scene.lost += found.count - before;
      }
    }
    return scene;
  }

  /**
   * A frame without a move while the scene is on the underlay: the scene's runs as in the last frame
   * it moved, its changes drawn on the underlay where it stands, the HUD's on the screen. Null where
   * the scene is no longer the same runs, or no longer covers the screen.
   */
  function stillUnder(f: Frame): FrameOutcome | null {
    const end = s.underEnd;
    const last = f.ns[end];
    if (!last || last.group !== s.underGroup) return null;
    const split = last.end;
    if (uncovered(f.cmds.slice(0, split), f.w, f.h).length) return null;
    const scene = sceneOf(f, [0, 0]);
    if (scene.clipTo[end]) return null;
    scene.end = end;
    // unmoved, a group drawn as before has lost nothing
    for (let k = 0; k <= end; k++) scene.steady[k] = undefined;
    return onUnderlay(f, scene, split);
  }

  /** The moved scene on the underlay; null where the page has none. */
  function onUnderlay(f: Frame, scene: Scene, split: number): FrameOutcome | null {
    const m = UNDER_MARGIN;
    if (!underFor(f.w, f.h)) return null;
    const ux = s.underX + scene.t[0];
    const uy = s.underY + scene.t[1];
    const group = f.ns[scene.end].group;
    // without a clip or a window cut to the screen, the scene is drawn on the underlay as far as its margin:
    // a move then uncovers what is already there, and only what changed is drawn
    const past = drawsPast(f.cmds, split);
    const kept = s.underOn && s.underGroup === group && Math.abs(ux) <= m && Math.abs(uy) <= m && past === s.underPast;
    const d = kept ? underDamage(f, scene, ux, uy, past) : null;
    const drew = d ? drawUnderDamage(f, split, d, ux, uy, past) : drawUnderWhole(f, split, group, past);
    s.underOn = true;
    s.underEnd = scene.end;
    // a frame without a move (the pointer held) says what it drew
    if (scene.t[0] === 0 && scene.t[1] === 0) return !d ? 'full' : drew ? 'damage' : 'none';
    return 'moved';
  }

  /** The underlay for a w × h screen, made anew for another size. */
  function underFor(w: number, h: number): Underlay | null {
    if (!s.under || s.underW !== w || s.underH !== h) {
      s.under?.hide();
      s.underOn = false;
      s.under = host.underlay!(w, h, UNDER_MARGIN);
      s.underW = w;
      s.underH = h;
    }
    return s.under;
  }

  /**
   * What a moved frame draws on a kept underlay: the scene's groups against the last frame's moved by
   * this frame's move, the HUD's unmoved. Null where the underlay is to be drawn anew instead.
   */
  function underDamage(f: Frame, scene: Scene, ux: number, uy: number, past: boolean): UnderDamage | null {
    const { w, h, os, ns } = f;
    const [tx, ty] = scene.t;
    const m = UNDER_MARGIN;
    const screen: Rect = [0, 0, w, h];
    const l = new Losses(host.measure, past ? [ux - m, uy - m, ux + w + m, uy + h + m] : screen);
    sceneLosses(f, scene, l);
    l.clipped = scene.clipTo[scene.end];
    const seen = new Set<string>();
    for (let k = 0; k <= scene.end; k++) seen.add(ns[k].group);
    if (!past) {
      // the strip the move uncovers
      if (tx > 0) l.add([0, 0, tx, h]);
      if (tx < 0) l.add([w + tx, 0, w, h]);
      if (ty > 0) l.add([0, 0, w, ty]);
      if (ty < 0) l.add([0, h + ty, w, h]);
    }
    // a group gone from the list may have stood on either side: where the underlay took it, and on the screen
    for (const o of os) if (!seen.has(o.group) && !ns.some((n) => n.group === o.group)) pairRun(f, o, undefined, tx, ty, l);
    const wide = past && l.wide;
    let shifted = l.take();
    l.reach = screen;
    if (past) shifted = dueNow(shifted, ux, uy, w, h);
    for (let k = scene.end + 1; k < ns.length; k++) {
      seen.add(ns[k].group);
      if (!scene.steady[k]) pairRun(f, f.oldByGroup.get(ns[k].group), ns[k], 0, 0, l);
    }
    const still = l.take();
    for (const o of os) if (!seen.has(o.group)) pairRun(f, o, undefined, 0, 0, l);
    const gone = l.take();
    const sceneDamage = merged(shifted);
    let area = 0;
    for (const [x0, y0, x1, y1] of sceneDamage) area += (x1 - x0) * (y1 - y0);
    // Damage of half the screen or more is drawn anew instead: most of the scene's operations touch
    // it and are drawn under the clip anyway, and drawn anew the underlay starts over around the screen,
    // its whole margin ahead of the drag and nothing stale. A lost clip, or a lost drawing that goes on
    // past the screen (a fill of the screen, a window), cannot be drawn in part at all.
    if (l.clipped || wide || area * 2 >= w * h) return null;
    return { scene: sceneDamage, hud: merged([...still, ...gone]) };
  }

  /** The lost boxes of the scene's groups, from the notes of the scene pass; a steady group is lost whole. */
  function sceneLosses(f: Frame, scene: Scene, l: Losses): void {
    const [tx, ty] = scene.t;
    for (let k = 0; k <= scene.end; k++) {
      const o = scene.steady[k];
      if (o) {
        const n = f.ns[k];
        for (let i = o.start; i < o.end; i++) if (!isClip(f.prev[i])) l.box(f.prev[i], tx, ty);
        for (let j = n.start; j < n.end; j++) if (!isClip(f.cmds[j])) l.box(f.cmds[j], 0, 0);
      } else for (let i = k ? scene.notedTo[k - 1] : 0; i < scene.notedTo[k]; i++) l.box(...scene.noted[i]);
    }
  }

  /** The scene whole on the underlay, lined up with the screen again; the HUD whole on the cleared screen. */
  function drawUnderWhole(f: Frame, split: number, group: string, past: boolean): true {
    s.underX = s.underY = 0;
    s.stale = [];
    replayUnder(f.cmds, 0, split, null, past);
    s.underGroup = group;
    s.underPast = past;
    f.ctx.clearRect(0, 0, f.w, f.h);
    replay(f.ctx, f.cmds, split, f.cmds.length, null, host.measure);
    // lined up with the screen's box when a drag begins (a resize ends the drag first)
    s.under!.show(0, 0, !s.underOn);
    return true;
  }

  /** The underlay moved on, with the scene's damage drawn on it and the HUD's on the screen; whether anything was drawn. */
  function drawUnderDamage(f: Frame, split: number, d: UnderDamage, ux: number, uy: number, past: boolean): boolean {
    s.underX = ux;
    s.underY = uy;
    if (d.scene.length) replayUnder(f.cmds, 0, split, d.scene, past);
    if (d.hud.length) {
      for (const [x0, y0, x1, y1] of d.hud) f.ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      replay(f.ctx, f.cmds, split, f.cmds.length, d.hud, host.measure);
    }
    s.under!.show(ux, uy, false);
    return d.scene.length > 0 || d.hud.length > 0;
  }

  /** Back to the screen alone: the underlay's picture goes under what the screen holds, then it is hidden. */
  function leaveUnder(ctx: DrawContext): void {
    if (!s.underOn || !s.under) return;
    const m = UNDER_MARGIN;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.drawImage(s.under.ctx.canvas, m - s.underX, m - s.underY, s.lastW, s.lastH, 0, 0, s.lastW, s.lastH);
    ctx.restore();
    s.under.hide();
    s.underOn = false;
    s.underGroup = null;
  }

  function dropUnder(): void {
    s.under?.hide();
    s.underOn = false;
    s.underGroup = null;
  }

  /** Replays part of a list on the underlay, screen positions moved to where the underlay now shows them. */
  function replayUnder(cmds: Cmd[], from: number, to: number, damage: Rect[] | null, past: boolean): void {
    const u = s.under!.ctx;
    u.save();
    u.translate(UNDER_MARGIN - s.underX, UNDER_MARGIN - s.underY);
    replay(u, cmds, from, to, damage, host.measure, past);
    u.restore();
  }

  /**
   * Of a scene's damage (screen pixels, after a move to (ux, uy) on the underlay), what is to be drawn
   * now: what lies on the screen, and the stale parts of the underlay the move brought onto it. The
   * rest waits, as stale.
   */
  function dueNow(damage: Rect[], ux: number, uy: number, w: number, h: number): Rect[] {
    const m = UNDER_MARGIN;
    const onScreen = (r: Rect) => r[0] < w && r[2] > 0 && r[1] < h && r[3] > 0;
    const now: Rect[] = [];
    for (const r of damage) {
      if (onScreen(r)) now.push(r);
      else s.stale.push([r[0] + m - ux, r[1] + m - uy, r[2] + m - ux, r[3] + m - uy]);
    }
    if (s.stale.length > MAX_DAMAGE_RECTS) s.stale = merged(s.stale);
    const left: Rect[] = [];
    for (const p of s.stale) {
      const r: Rect = [p[0] - m + ux, p[1] - m + uy, p[2] - m + ux, p[3] - m + uy];
      if (onScreen(r)) now.push(r);
      else left.push(p);
    }
    s.stale = left;
    return now;
  }

  return {
    end,
    /** The screen was drawn on elsewhere (or shown again): the next frame is drawn whole. */
    invalidate(): void {
      s.dirty = true;
    },
    /** The screen canvas was cleared (a width or height assigned): the next frame is drawn whole on it alone. */
    cleared(): void {
      s.dirty = s.wiped = true;
    },
    /** Forgets the last frame (the screen canvas was made anew). */
    reset(): void {
      s.last = [];
      s.lastRuns = null;
      s.stillOpen = null;
      s.lastW = s.lastH = 0;
      s.dirty = true;
      s.wiped = false;
      dropUnder();
      s.under = null;
    },
  };
}

/** Pairs a group's old run with its new one (either may be missing), under the move (tx, ty). */
function pairRun(f: Frame, o: Segment | undefined, n: Segment | undefined, tx: number, ty: number, into: Losses): number {
  return pair(f.prev, o?.start ?? 0, o?.end ?? 0, f.cmds, n?.start ?? 0, n?.end ?? 0, tx, ty, into);
}

/** The frame's move, from the first pair of the same operation at another place (null: none). */
function moveOfFrame(f: Frame): [number, number] | null {
  let t: [number, number] | null = null;
  for (const n of f.ns) {
    const o = f.oldByGroup.get(n.group);
    if (!o) continue;
    for (let k = 0; k < Math.min(o.end - o.start, n.end - n.start) && !t; k++) {
      const a = f.prev[o.start + k];
      const b = f.cmds[n.start + k];
      if (sameMoved(a, b, 0, 0)) continue;
      t = moveOf(a, b);
      if (!t) break;
    }
    if (t || o.end - o.start !== n.end - n.start) break;
  }
  return t;
}

/** Whether the first `to` operations can be drawn past the screen as the scene goes on there: no clip, no window cut to the screen. */
function drawsPast(cmds: readonly Cmd[], to: number): boolean {
  for (let i = 0; i < to; i++) if (isClip(cmds[i]) || cmds[i].bounded) return false;
  return true;
}

/** Many small rectangles become their bounding box. */
function merged(d: Rect[]): Rect[] {
  if (d.length <= MAX_DAMAGE_RECTS) return d;
  const b: Rect = [Infinity, Infinity, -Infinity, -Infinity];
  for (const r of d) {
    b[0] = Math.min(b[0], r[0]);
    b[1] = Math.min(b[1], r[1]);
    b[2] = Math.max(b[2], r[2]);
    b[3] = Math.max(b[3], r[3]);
  }
  return [b];
}
