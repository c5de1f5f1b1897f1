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
// Where no opaque operation covers the screen (a background whose picture is not in yet), a frame
// clears what it draws there first, so that nothing of an older frame stays under it (a caption dragged
// on would leave a copy at each step); where an opaque background covers the screen nothing is cleared.
// A frame with no operation at all leaves the screen as it is (the loading screen's picture stays
// until a scene draws). A frame after the screen was drawn on elsewhere, or resized, is drawn whole.
//
// The invariant all of this keeps: after every frame with operations, the screen canvas plus the
// underlay show what the frame's list shows drawn whole on a clear screen. So whatever clears or
// resizes the screen canvas or the underlay (a width or height assigned, even to the value it has)
// makes the next frame whole: the differ is told (`cleared`), or sees the new size; the underlay's
// picture of a cleared screen is dropped, not put back.
import { replay, uncovered, type Cmd, type Rect } from './displaylist';
import { hasClip, identical, isClip, Losses, moveOf, pair, sameList, sameMoved, segments, type Segment } from './pairing';
import type { DrawContext } from './types';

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

/**
 * The most damage boxes a replay clips to one by one; more become their bounding box (`merged`), and so
 * does the underlay's list of stale parts. A replay under damage tests each operation against every
 * box, and the clip path has one rectangle per box, so each box costs on every operation of the list.
 * A frame where a few objects changed (a label, a countdown, an animated tile, each lost where it was
 * and where it is) gives a handful of boxes, well inside two dozen; a frame that gives more has changes
 * spread over the screen, where their bounding box covers little more and one box is cheaper to test.
 */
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
  /** the underlay and the scene on it */
  under: UnderState;
}

/**
 * While the scene is dragged it lives on the underlay (where the page has one): the underlay holds the
 * scene's picture and is moved for nothing, each frame draws on it only what the move uncovers and what
 * changed, and the screen canvas holds the later groups (the HUD) alone.
 */
interface UnderState {
  /** the page's underlay, made for a w × h screen */
  layer: Underlay | null;
  w: number;
  h: number;
  /** the underlay is shown, holding the scene */
  on: boolean;
  /** the scene's last group when it was drawn on the underlay, and its index in the frame's runs of groups */
  group: string | null;
  end: number;
  /** the underlay was drawn past the screen, as far as its margin, and is kept so */
  past: boolean;
  /**
   * Parts of the underlay past the screen that changed and are not drawn yet, in underlay pixels: each
   * is drawn once a move brings it onto the screen.
   */
  stale: Rect[];
  /** the way the scene has moved on the underlay since it was drawn whole */
  x: number;
  y: number;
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
    under: { layer: null, w: 0, h: 0, on: false, group: null, end: -1, past: false, stale: [], x: 0, y: 0 },
  };
  const u = s.under;

  /** The frame's end: compared with the last one, the steps below decide what reaches the screen. */
  function end(cmds: Cmd[], w: number, h: number): FrameOutcome {
    const ctx = host.screen();
    const prev = s.last;
    s.last = cmds;
    const lastRuns = s.lastRuns;
    s.lastRuns = null;
    if (!ctx) return 'none';
    const resized = w !== s.lastW || h !== s.lastH;
    s.lastW = w;
    s.lastH = h;
    // nothing to draw: the screen keeps what it shows, and the next frame that draws is drawn whole on it
    if (!cmds.length) {
      s.dirty = true;
      return 'none';
    }
    const wasDirty = s.dirty;
    const wasWiped = s.wiped;
    s.dirty = s.wiped = false;
    if (wasDirty || resized) {
      // a cleared screen lost the scene the underlay was showing under it: the whole frame is drawn alone
      if (wasWiped || resized) dropUnder();
      return whole(ctx, cmds, w, h);
    }
    // the common standing frame: drawn as the last one, operation for operation; its pixels are the screen's already
    if (!u.on && lastRuns && sameList(prev, cmds)) {
      s.lastRuns = lastRuns;
      return 'none';
    }
    const os = lastRuns ?? segments(prev);
    const ns = segments(cmds);
    s.lastRuns = ns;
    const oldByGroup = new Map<string, Segment>();
    for (const o of os) if (!oldByGroup.has(o.group)) oldByGroup.set(o.group, o);
    const f: Frame = { ctx, prev, cmds, w, h, os, ns, oldByGroup };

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
    if (uncovered(cmds.slice(0, split), w, h).length || !host.underlay) return whole(ctx, cmds, w, h);
    return onUnderlay(f, scene, split) ?? whole(ctx, cmds, w, h);
  }

  // ----- whole -----

  /** Draws the list on the screen whole, what it leaves uncovered cleared first. */
  function whole(ctx: DrawContext, cmds: Cmd[], w: number, h: number): FrameOutcome {
    leaveUnder(ctx);
    clearOpen(ctx, cmds, w, h, null);
    replay(ctx, cmds, 0, cmds.length, null, host.measure);
    return 'full';
  }

  // ----- still -----

  /** A frame without a move of the scene: what changed is drawn on the screen, inside its boxes. */
  function still(f: Frame): FrameOutcome {
    // the screen holds only the HUD while the underlay is in use; while the pointer is held, the drag
    // may go on with the next move, and the scene stays on the underlay (else that move would draw it anew)
    if (u.on) return (host.held?.() && stillUnder(f)) || whole(f.ctx, f.cmds, f.w, f.h);
    const l = new Losses(host.measure, [0, 0, f.w, f.h]);
    const seen = new Set<string>();
    for (const n of f.ns) {
      seen.add(n.group);
      pairRun(f, f.oldByGroup.get(n.group), n, 0, 0, l);
    }
    for (const o of f.os) if (!seen.has(o.group)) pairRun(f, o, undefined, 0, 0, l);
    if (l.clipped) return whole(f.ctx, f.cmds, f.w, f.h);
    if (!l.rects.length) return 'none';
    // on whole pixels: a clear over part of a pixel would leave part of what it held
    const d = merged(l.rects).map(outward);
    clearOpen(f.ctx, f.cmds, f.w, f.h, d);
    replay(f.ctx, f.cmds, 0, f.cmds.length, d, host.measure);
    return 'damage';
  }

  /**
   * Clears the parts of the screen, inside the damage (null: anywhere), that no opaque operation of
   * the list covers: there the list is drawn on a clear screen, not on what an older frame left. Where
   * an opaque background covers the screen this finds nothing to clear after its first operation.
   */
  function clearOpen(ctx: DrawContext, cmds: Cmd[], w: number, h: number, damage: Rect[] | null): void {
    for (const o of uncovered(cmds, w, h)) {
      for (const d of damage ?? [o]) {
        const x0 = Math.max(o[0], d[0]);
        const y0 = Math.max(o[1], d[1]);
        const x1 = Math.min(o[2], d[2]);
        const y1 = Math.min(o[3], d[3]);
        if (x1 > x0 && y1 > y0) ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      }
    }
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
    const end = u.end;
    const last = f.ns[end];
    if (!last || last.group !== u.group) return null;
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
    const ux = u.x + scene.t[0];
    const uy = u.y + scene.t[1];
    const group = f.ns[scene.end].group;
    // without a clip or a window cut to the screen, the scene is drawn on the underlay as far as its margin:
    // a move then uncovers what is already there, and only what changed is drawn
    const past = drawsPast(f.cmds, split);
    const kept = u.on && u.group === group && Math.abs(ux) <= m && Math.abs(uy) <= m && past === u.past;
    const d = kept ? underDamage(f, scene, ux, uy, past) : null;
    const drew = d ? drawUnderDamage(f, split, d, ux, uy, past) : drawUnderWhole(f, split, group, past);
    u.on = true;
    u.end = scene.end;
    // a frame without a move (the pointer held) says what it drew
    if (scene.t[0] === 0 && scene.t[1] === 0) return !d ? 'full' : drew ? 'damage' : 'none';
    return 'moved';
  }

  /** The underlay for a w × h screen, made anew for another size. */
  function underFor(w: number, h: number): Underlay | null {
    if (!u.layer || u.w !== w || u.h !== h) {
      u.layer?.hide();
      u.on = false;
      u.layer = host.underlay!(w, h, UNDER_MARGIN);
      u.w = w;
      u.h = h;
    }
    return u.layer;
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
    u.x = u.y = 0;
    u.stale = [];
    replayUnder(f.cmds, 0, split, null, past);
    u.group = group;
    u.past = past;
    f.ctx.clearRect(0, 0, f.w, f.h);
    replay(f.ctx, f.cmds, split, f.cmds.length, null, host.measure);
    // lined up with the screen's box when a drag begins (a resize ends the drag first)
    u.layer!.show(0, 0, !u.on);
    return true;
  }

  /** The underlay moved on, with the scene's damage drawn on it and the HUD's on the screen; whether anything was drawn. */
  function drawUnderDamage(f: Frame, split: number, d: UnderDamage, ux: number, uy: number, past: boolean): boolean {
    u.x = ux;
    u.y = uy;
    if (d.scene.length) replayUnder(f.cmds, 0, split, d.scene, past);
    if (d.hud.length) {
      for (const [x0, y0, x1, y1] of d.hud) f.ctx.clearRect(x0, y0, x1 - x0, y1 - y0);
      replay(f.ctx, f.cmds, split, f.cmds.length, d.hud, host.measure);
    }
    u.layer!.show(ux, uy, false);
    return d.scene.length > 0 || d.hud.length > 0;
  }

  /** Back to the screen alone: the underlay's picture goes under what the screen holds, then it is hidden. */
  function leaveUnder(ctx: DrawContext): void {
    if (!u.on || !u.layer) return;
    const m = UNDER_MARGIN;
    ctx.save();
    ctx.globalCompositeOperation = 'destination-over';
    ctx.drawImage(u.layer.ctx.canvas, m - u.x, m - u.y, s.lastW, s.lastH, 0, 0, s.lastW, s.lastH);
    ctx.restore();
    u.layer.hide();
    u.on = false;
    u.group = null;
  }

  function dropUnder(): void {
    u.layer?.hide();
    u.on = false;
    u.group = null;
  }

  /** Replays part of a list on the underlay, screen positions moved to where the underlay now shows them. */
  function replayUnder(cmds: Cmd[], from: number, to: number, damage: Rect[] | null, past: boolean): void {
    const ctx = u.layer!.ctx;
    ctx.save();
    ctx.translate(UNDER_MARGIN - u.x, UNDER_MARGIN - u.y);
    replay(ctx, cmds, from, to, damage, host.measure, past);
    ctx.restore();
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
      else u.stale.push([r[0] + m - ux, r[1] + m - uy, r[2] + m - ux, r[3] + m - uy]);
    }
    if (u.stale.length > MAX_DAMAGE_RECTS) u.stale = merged(u.stale);
    const left: Rect[] = [];
    for (const p of u.stale) {
      const r: Rect = [p[0] - m + ux, p[1] - m + uy, p[2] - m + ux, p[3] - m + uy];
      if (onScreen(r)) now.push(r);
      else left.push(p);
    }
    u.stale = left;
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
      s.lastW = s.lastH = 0;
      s.dirty = true;
      s.wiped = false;
      dropUnder();
      u.layer = null;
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

/** A rectangle grown to whole pixels. */
const outward = (r: Rect): Rect => [Math.floor(r[0]), Math.floor(r[1]), Math.ceil(r[2]), Math.ceil(r[3])];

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
