// The money tree beside the plots, on the own farm and on every visited one: drawn from the farm
// answers' `yqs` values, its growing time counted down (and the refresh asked once it has run out),
// the watering animation, and the water, harvest and steal taps.
import { G } from '../shell/globals';
import { gbox, help, type FrameAnimation } from '../engine';
import { changeTimeformat } from '../screens/format';
import { confirmSteal } from '../screens/visit';
import { sendData, sendLoopData } from '../net/send';
import { buildRequest } from '../shell/request';
import { REFRESH_MS, TREE_ID, num, ownFarm, groundFields, type FarmPlotObject } from './state';
import { farmBg, refreshRequest } from './scene';

const FONT = 'normal 12px sans-serif';
const WHITE = '#FFFFFF';

/**
 * `still` holds the progress of the watering animation on the tree itself, while the flag that
 * starts and ends it lives in `G`.
 */
export interface TreeObject extends FarmPlotObject {
  still: FrameAnimation;
}

/** The tree's request of an event (17 water, 18 harvest or steal). */
export function treeRequest(eventID: number): string {
  // Owner and relation are read from `G` at the moment of the call, so the request concerns the
  // farm shown then.
  return buildRequest([
    ['serverType', 'farm'],
    ['eventID', eventID],
    ['haoyouID', G.haoyouID],
    ['relation', G.relation],
  ]);
}

function step(o: TreeObject, now: number): void {
  const bg = farmBg();
  // The position is worked out anew in each step from the ground plus a fixed offset, so the tree
  // follows when the ground moves. To shift it, change `dx_map` or `dy_map`; a value written to
  // `x` or `y` is lost.
  o.x = num(bg?.x) + o.dx_map;
  o.y = num(bg?.y) + o.dy_map;
  const x = o.x;
  const y = o.y;
  o.poly = [
    [x + 50, y + 30],
    [x + 120, y + 30],
    [x + 120, y + 80],
    [x + 50, y + 80],
  ];
  // `lastRefresh` spaces the polls: without it, a tree whose time has run out would send a request
  // in every frame until an answer changes its state or time.
  if (num(G.yqs_state) === 1 && o.growingTime <= 0 && now - o.lastRefresh > REFRESH_MS) {
    sendLoopData(refreshRequest());
    o.lastRefresh = now;
  }
  // Takes off the time that really passed, in portions of more than a second, so slow or paused
  // frames lose nothing. The result can fall below zero: 2500 left and 3100 passed gives -600,
  // hence the `<= 0` test above. Moving the start time keeps a portion from being counted twice.
  if (o.growingTime > 0 && now - o.upgrade_startTime > 1000) {
    o.growingTime -= now - o.upgrade_startTime;
    o.upgrade_startTime = now;
  }
}

/**
 * The picture numbers do not follow the states: growing (1) uses `yqs_2` and ripe (2) uses
 * `yqs_1`. For a state not listed no tree is drawn, but its name and watering frame still are.
 */
const TREE_TILE: Record<number, string> = { 0: 'yqs_0', 1: 'yqs_2', 2: 'yqs_1' };

function draw(o: TreeObject): void {
  const ctx = gbox.getBufferContext();
  if (!ctx) return;
  const x = num(o.x);
  const y = num(o.y);
  const state = num(G.yqs_state);
  const tree = TREE_TILE[state];
  if (tree) gbox.blitTile(ctx, { tileset: tree, tile: 0, dx: x + 30, dy: y + 30 });
  gbox.blitTile(ctx, { tileset: 'yqs_num_frame', tile: 0, dx: x + 26, dy: y + 150 });
  // One mark per watering, 16 px apart: three of them stand at x + 29, x + 45 and x + 61. The
  // count is not limited here.
  for (let i = 0; i < num(G.yqs_num); i++) gbox.blitTile(ctx, { tileset: 'yqs_num', tile: 0, dx: x + 29 + 16 * i, dy: y + 153 });
  gbox.blitTile(ctx, { tileset: 'yqs_name', tile: 0, dx: x + 50, dy: y + 10 });
  if (state === 0) gbox.blitTile(ctx, { tileset: 'yqs_frame_0', tile: 0, dx: x + 60, dy: y + 40 });
  else if (state === 1 && o.growingTime > 0) {
    gbox.blitRect(ctx, { x: x + 63, y: y + 132, w: 50, h: 13, color: '#000000' });
    gbox.blitSystemText(ctx, { text: changeTimeformat(o.growingTime), x: x + 65, y: y + 133, color: WHITE, font: FONT });
  } else if (state === 2) {
    gbox.blitSystemText(ctx, { text: `${num(G.yqs_gains)}/3`, x: x + 60, y: y + 130, color: WHITE, font: FONT });
    gbox.blitTile(ctx, { tileset: 'yqs_hand', tile: 0, dx: x + 60, dy: y + 40 });
  }
  // Drawn last, so the animation lies over the icons of the current state.
  if (num(G.yqs_animation_start) === 1) {
    const frame = help.decideFrame(o.still);
    if (frame === 0) gbox.blitTile(ctx, { tileset: 'yqs_frame_0', tile: 0, dx: x + 60, dy: y + 40 });
    else {
      gbox.blitTile(ctx, { tileset: 'yqs_frame_1', tile: 0, dx: x + 60, dy: y + 40 });
      gbox.blitTile(ctx, { tileset: 'yqs_frame_2', tile: 0, dx: x + 70, dy: y + 60 });
    }
    // Clearing the flag in the same frame as the request is what keeps it to one; otherwise each
    // further draw at this step would ask again.
    if (frame === 4) {
      G.yqs_animation_start = 0;
      sendData(refreshRequest());
    }
  }
}

/**
 * A growing tree matches neither branch, so a tap on it does nothing.
 */
function tap(): void {
  const state = num(G.yqs_state);
  if (state === 0) sendData(treeRequest(17));
  else if (state === 2) {
    if (ownFarm()) sendData(treeRequest(18));
    else confirmSteal(G.haoyouID, G.relation);
  }
}

/** Creates the tree at an offset from the farm ground's origin. */
export function addYSH(x: number, y: number): TreeObject {
  const now = Date.now();
  const o: TreeObject = {
    id: TREE_ID,
    tileset: 'yqs_0',
    ...groundFields(0, x, y, true),
    still: { speed: 500, frames: [0, 1, 2, 3, 4], cnt: 0, time: now },
    poly: [
      [x + 50, y + 30],
      [x + 120, y + 30],
      [x + 120, y + 80],
      [x + 50, y + 80],
    ],
    // Reads the clock in each frame; the `now` above is fixed at creation and would stop the
    // countdown.
    first: () => step(o, Date.now()),
    blit: () => draw(o),
    myclick: tap,
  };
  return gbox.addObject(o);
}
