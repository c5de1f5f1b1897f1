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
  /** everything that decides the pixels besides the position */
  key: string;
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

/** Same pixels, moved by (tx, ty). */
export function sameMoved(o: Cmd, n: Cmd, tx: number, ty: number): boolean {
  if (o.op !== n.op || o.key !== n.key || o.img !== n.img || o.iw !== n.iw || o.ih !== n.ih || o.w !== n.w || o.h !== n.h) return false;
  if (n.x === o.x + tx && n.y === o.y + ty && n.sx === o.sx && n.sy === o.sy) return true;
  if (n.still && o.still) return n.x === o.x && n.y === o.y;
  return n.window && o.window && n.x === o.x && n.y === o.y && n.sx === o.sx - tx && n.sy === o.sy - ty;
}

/** The move that turns o into n, if it is one by whole pixels. */
function moveOf(o: Cmd, n: Cmd): [number, number] | null {
  if (o.op !== n.op || o.key !== n.key || o.img !== n.img || o.w !== n.w || o.h !== n.h) return null;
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

function segments(cmds: readonly Cmd[]): Segment[] {
  const out: Segment[] = [];
  for (let i = 0; i < cmds.length; i++) {
    const last = out[out.length - 1];
    if (last && last.group === cmds[i].group) last.end = i + 1;
    else out.push({ group: cmds[i].group, start: i, end: i + 1 });
  }
  return out;
}

const LOOKAHEAD = 8;

/**
 * Pairs the operations of an old and a new run in order, the pairs being the same pixels moved by t;
 * the boxes of the unpaired ones (old ones moved by t) go into the damage. Returns how many pairs moved.
 */
function pair(
  old: readonly Cmd[], os: number, oe: number,
  cur: readonly Cmd[], ns: number, ne: number,
  tx: number, ty: number,
  box: (c: Cmd, tx: number, ty: number) => void,
  clipChanged: () => void,
): number {
  let i = os;
  let j = ns;
  let moved = 0;
  const lost = (c: Cmd, dx: number, dy: number) => {
    if (c.op === Op.Clip || c.op === Op.Unclip) clipChanged();
    else box(c, dx, dy);
  };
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
    for (let s = 0; s < skipOld; s++) lost(old[i++], tx, ty);
    for (let s = 0; s < skipNew; s++) lost(cur[j++], 0, 0);
  }
  while (i < oe) lost(old[i++], tx, ty);
  while (j < ne) lost(cur[j++], 0, 0);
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

/** How far a dragged scene moves on its underlay before the underlay is drawn anew around the screen. */
const UNDER_MARGIN = 160;

const MAX_DAMAGE_RECTS = 24;

/** The frame differ: the last frame's list, and the underlay while a scene is dragged. */
export function createFrameDiffer(host: FrameHost) {
  let last: Cmd[] = [];
  let lastW = 0;
  let lastH = 0;
  let dirty = true;
  /** the screen canvas was cleared since the last frame */
  let wiped = false;
  /** the parts of the screen the last frame's list left uncovered, when it ended still */
  let stillOpen: Rect[] | null = null;

  /** Draws the list on the screen whole, as it is drawn without a list. */
  function full(ctx: DrawContext, cmds: Cmd[]): FrameOutcome {
    leaveUnder(ctx);
    replay(ctx, cmds, 0, cmds.length, null, host.measure);
    return 'full';
  }

  // While the scene is dragged it lives on the underlay (where the page has one): the underlay holds
  // the scene's picture and is moved for nothing, each frame draws on it only the strip the move
  // uncovers and what changed, and the screen canvas holds the later groups (the HUD) alone.
  let under: Underlay | null = null;
  let underW = 0;
  let underH = 0;
  let underOn = false;
  let underGroup: string | null = null;
  /** the underlay was drawn past the screen, as far as its margin, and is kept so */
  let underPast = false;
  /**
   * Parts of the underlay past the screen that changed and are not drawn yet, in underlay pixels: each
   * is drawn once a move brings it onto the screen.
   */
  let stale: Rect[] = [];
  /** the way the scene has moved on the underlay since it was drawn whole */
  let underX = 0;
  let underY = 0;

  /** Back to the screen alone: the underlay's picture goes under what the screen holds, then it is hidden. */
  function leaveUnder(ctx: DrawContext): void {
    if (!underOn || !under) return;
    const m = UNDER_MARGIN;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.drawImage(under.ctx.canvas, m - underX, m - underY, lastW, lastH, 0, 0, lastW, lastH);
    ctx.restore();
    under.hide();
    underOn = false;
    underGroup = null;
  }

  function dropUnder(): void {
    under?.hide();
    underOn = false;
    underGroup = null;
  }

  /** Replays part of a list on the underlay, screen positions moved to where the underlay now shows them. */
  function replayUnder(cmds: Cmd[], from: number, to: number, damage: Rect[] | null, past: boolean): void {
    const u = under!.ctx;
    u.save();
    u.translate(UNDER_MARGIN - underX, UNDER_MARGIN - underY);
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
      else stale.push([r[0] + m - ux, r[1] + m - uy, r[2] + m - ux, r[3] + m - uy]);
    }
    if (stale.length > MAX_DAMAGE_RECTS) stale = merged(stale);
    const left: Rect[] = [];
    for (const p of stale) {
      const r: Rect = [p[0] - m + ux, p[1] - m + uy, p[2] - m + ux, p[3] - m + uy];
      if (onScreen(r)) now.push(r);
      else left.push(p);
    }
    stale = left;
    return now;
  }

  function end(cmds: Cmd[], w: number, h: number): FrameOutcome {
    const ctx = host.screen();
    const prev = last;
    last = cmds;
    // what the last frame left uncovered if it ended still: this frame may reuse it
    const lastOpen = stillOpen;
    stillOpen = null;
    if (!ctx) return 'none';
    const resized = w !== lastW || h !== lastH;
    lastW = w;
    lastH = h;
    const wasDirty = dirty;
    const wasWiped = wiped;
    dirty = wiped = false;
    if (wasDirty || resized) {
      // a cleared screen lost the scene the underlay was showing under it: the whole frame is drawn alone
      if (wasWiped || resized) dropUnder();
      return full(ctx, cmds);
    }

    const os = segments(prev);
    const ns = segments(cmds);
    const oldByGroup = new Map<string, Segment>();
    for (const s of os) if (!oldByGroup.has(s.group)) oldByGroup.set(s.group, s);

    // the move, from the first pair of the same operation at another place
    let t: [number, number] | null = null;
    for (const s of ns) {
      const o = oldByGroup.get(s.group);
      if (!o) continue;
      for (let k = 0; k < Math.min(o.end - o.start, s.end - s.start) && !t; k++) {
        const a = prev[o.start + k];
        const b = cmds[s.start + k];
        if (sameMoved(a, b, 0, 0)) continue;
        t = moveOf(a, b);
        if (!t) break;
      }
      if (t || o.end - o.start !== s.end - s.start) break;
    }

    const damage: Rect[] = [];
    let clipped = false;
    const clipChanged = () => {
      clipped = true;
    };
    /** where damage counts: the screen, or the whole underlay while the scene is kept on it past the screen */
    const screenReach: Rect = [0, 0, w, h];
    let reach = screenReach;
    /** a fill of the screen or a window was lost: what it drew past the screen cannot be damaged in part */
    let lostPast = false;
    const addRect = (r: Rect) => {
      const x0 = Math.max(reach[0], Math.floor(r[0]) - 1);
      const y0 = Math.max(reach[1], Math.floor(r[1]) - 1);
      const x1 = Math.min(reach[2], Math.ceil(r[2]) + 1);
      const y1 = Math.min(reach[3], Math.ceil(r[3]) + 1);
      if (x1 > x0 && y1 > y0) damage.push([x0, y0, x1, y1]);
    };
    let lostOps = 0;
    /** while the move is looked for, the unpaired operations are only noted (most are never measured) */
    let noted: Array<[Cmd, number, number]> | null = null;
    const box = (c: Cmd, dx: number, dy: number) => {
      lostOps++;
      if (noted) {
        noted.push([c, dx, dy]);
        return;
      }
      if (c.still || c.window) lostPast = true;
      const b = host.measure(c);
      addRect([b[0] + dx, b[1] + dy, b[2] + dx, b[3] + dy]);
    };
    const pairRun = (o: Segment | undefined, n: Segment | undefined, tx: number, ty: number) =>
      pair(prev, o?.start ?? 0, o?.end ?? 0, cmds, n?.start ?? 0, n?.end ?? 0, tx, ty, box, clipChanged);

    const endStill = (): FrameOutcome => {
      // the screen holds only the HUD while the underlay is in use
      if (underOn) return full(ctx, cmds);
      damage.length = 0;
      clipped = false;
      const lostBefore = lostOps;
      const seen = new Set<string>();
      for (const n of ns) {
        seen.add(n.group);
        pairRun(oldByGroup.get(n.group), n, 0, 0);
      }
      for (const o of os) if (!seen.has(o.group)) pairRun(o, undefined, 0, 0);
      if (clipped) return full(ctx, cmds);
      // where no opaque operation covers the screen, a drawing lands on the last frame's pixels again:
      // unless drawing it again changes nothing, it is drawn again (a list drawn as the last one covers as it did)
      const open = lostOps === lostBefore && lastOpen ? lastOpen : uncovered(cmds, w, h);
      stillOpen = open;
      if (open.length) {
        for (const c of cmds) {
          if (c.op === Op.Clip || c.op === Op.Unclip || c.settles()) continue;
          const b = host.measure(c);
          for (const u of open) {
            const r: Rect = [Math.max(b[0], u[0]), Math.max(b[1], u[1]), Math.min(b[2], u[2]), Math.min(b[3], u[3])];
            if (r[2] > r[0] && r[3] > r[1]) addRect(r);
          }
        }
      }
      if (!damage.length) return 'none';
      const d = merged(damage);
      replay(ctx, cmds, 0, cmds.length, d, host.measure);
      return 'damage';
    };
    /** The moved scene on the underlay; null where there is none. */
    const moveUnder = (split: number, group: string, sceneEnd: number, found: { boxes: () => Rect[]; clipped: boolean; steady: Array<Segment | undefined> }): FrameOutcome | null => {
      const m = UNDER_MARGIN;
      if (!under || underW !== w || underH !== h) {
        under?.hide();
        underOn = false;
        under = host.underlay!(w, h, m);
        underW = w;
        underH = h;
        if (!under) return null;
      }
      const [tx, ty] = t!;
      const ux = underX + tx;
      const uy = underY + ty;
      // without a clip or a window cut to the screen, the scene is drawn on the underlay as far as its margin:
      // a move then uncovers what is already there, and only what changed is drawn
      const past = drawsPast(cmds, split);
      let fresh = !underOn || underGroup !== group || Math.abs(ux) > m || Math.abs(uy) > m || past !== underPast;
      let scene: Rect[] = [];
      let hud: Rect[] = [];
      if (!fresh) {
        // the scene's groups against the last frame's moved by this frame's move, the HUD's unmoved
        damage.length = 0;
        if (past) reach = [ux - m, uy - m, ux + w + m, uy + h + m];
        lostPast = false;
        damage.push(...found.boxes());
        clipped = found.clipped;
        const seen = new Set<string>();
        for (let k = 0; k <= sceneEnd; k++) seen.add(ns[k].group);
        if (!past) {
          if (tx > 0) addRect([0, 0, tx, h]);
          if (tx < 0) addRect([w + tx, 0, w, h]);
          if (ty > 0) addRect([0, 0, w, ty]);
          if (ty < 0) addRect([0, h + ty, w, h]);
        }
        // a group gone from the list may have stood on either side: where the underlay took it, and on the screen
        for (const o of os) if (!seen.has(o.group) && !ns.some((n) => n.group === o.group)) pairRun(o, undefined, tx, ty);
        let shifted = damage.splice(0);
        reach = screenReach;
        const lostWide = past && lostPast;
        if (past) shifted = dueNow(shifted, ux, uy, w, h);
        for (let k = sceneEnd + 1; k < ns.length; k++) {
          seen.add(ns[k].group);
          if (!found.steady[k]) pairRun(oldByGroup.get(ns[k].group), ns[k], 0, 0);
        }
        const still = damage.splice(0);
        for (const o of os) if (!seen.has(o.group)) pairRun(o, undefined, 0, 0);
        const gone = damage.splice(0);
        scene = merged(shifted);
        hud = merged([...still, ...gone]);
        let area = 0;
        for (const [x0, y0, x1, y1] of scene) area += (x1 - x0) * (y1 - y0);
        if (clipped || lostWide || area * 2 >= w * h) fresh = true;
      }
      if (fresh) {
        underX = underY = 0;
        stale = [];
        replayUnder(cmds, 0, split, null, past);
        underGroup = group;
        underPast = past;
        ctx.clearRect(0, 0, w, h);
        replay(ctx, cmds, split, cmds.length, null, host.measure);
        // lined up with the screen's box when a drag begins (a resize ends the drag first)
        under.show(0, 0, !underOn);
      } else {
        underX = ux;
        underY = uy;
        if (scene.length) replayUnder(cmds, 0, split, scene, past);
        if (hud.length) {
          for (const [x0, y0, x1, y1] of hud) ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
          replay(ctx, cmds, split, cmds.length, hud, host.measure);
        }
        under.show(ux, uy, false);
      }
      underOn = true;
      return 'moved';
    };
    if (!t) return endStill();

    // moved: the leading groups up to the last one with a moved pair form the scene
    const [tx, ty] = t;
    let sceneEnd = -1;
    let moved = 0;
    let lost = 0;
    // what each group left unpaired, kept for the underlay (its scene groups pair the same way there)
    const boxesTo: number[] = [];
    const clipTo: boolean[] = [];
    const lostHere: Array<[Cmd, number, number]> = (noted = []);
    // a group drawn exactly as in the last frame (the HUD, mostly) has no moved pair: it is not paired
    // under the move, and should it lie inside the scene, all of it is lost there
    const steady: Array<Segment | undefined> = [];
    for (let k = 0; k < ns.length; k++) {
      const o = oldByGroup.get(ns[k].group);
      if (o && identical(prev, o, cmds, ns[k])) {
        steady[k] = o;
        if (hasClip(cmds, ns[k])) clipped = true;
        boxesTo.push(lostHere.length);
        clipTo.push(clipped);
        continue;
      }
      const before = lostOps;
      const m = pairRun(o, ns[k], tx, ty);
      boxesTo.push(lostHere.length);
      clipTo.push(clipped);
      if (m > 0) {
        sceneEnd = k;
        moved += m;
        lost += lostOps - before;
      }
    }
    noted = null;
    damage.length = 0;
    clipped = false;
    const sceneBoxes = (): Rect[] => {
      for (let k = 0; k <= sceneEnd; k++) {
        const o = steady[k];
        if (o) {
          const n = ns[k];
          for (let i = o.start; i < o.end; i++) if (!isClip(prev[i])) box(prev[i], tx, ty);
          for (let j = n.start; j < n.end; j++) if (!isClip(cmds[j])) box(cmds[j], 0, 0);
        } else for (let i = k ? boxesTo[k - 1] : 0; i < boxesTo[k]; i++) box(...lostHere[i]);
      }
      return damage.splice(0);
    };
    const sceneClipped = sceneEnd >= 0 && clipTo[sceneEnd];
    // a few objects that moved on their own are no move of the scene
    if (sceneEnd < 0 || lost * 2 >= moved) return endStill();
    const split = ns[sceneEnd].end;
    const group = ns[sceneEnd].group;
    const head = cmds.slice(0, split);
    const open = uncovered(head, w, h);
    if (open.length || !host.underlay) return full(ctx, cmds);
    return moveUnder(split, group, sceneEnd, { boxes: sceneBoxes, clipped: sceneClipped, steady }) ?? full(ctx, cmds);
  }

  return {
    end,
    /** The screen was drawn on elsewhere (or shown again): the next frame is drawn whole. */
    invalidate(): void {
      dirty = true;
    },
    /** The screen canvas was cleared (a width or height assigned): the next frame is drawn whole on it alone. */
    cleared(): void {
      dirty = wiped = true;
    },
    /** Forgets the last frame (the screen canvas was made anew). */
    reset(): void {
      last = [];
      stillOpen = null;
      lastW = lastH = 0;
      dirty = true;
      wiped = false;
      dropUnder();
      under = null;
    },
  };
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
