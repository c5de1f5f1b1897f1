// The hotspot icon at the top left of the city: the first entry of the server's list of suggested
// next actions, with a swinging label. A tap runs the entry's request, reports it and refills the list
// when it runs low. While its entry exists the icon's square takes taps on every layer (outside the
// tutorial); it is drawn, and a tap does something, only in the city.
import { G } from '../../shell/globals';
import '../../shell/state';
import { gbox, toys, type SceneObject } from '../../engine';
import { buildRequest } from '../../shell/request';
import { sendData, sendLoopData } from '../../net/send';
import { asText, toNum } from '../../net/common';
import { answerFailed } from '../../net/failure';
import type { ServerAnswer } from '../../net/types';
import type { HotspotEntry } from '../../shell/state';
import { cityShown, rect, tutorRunning } from './links';

export const HOTSPOT_GROUP = 'hudmenu';
export const HOTSPOT_LIST_REQUEST = 'serverType=hotspot&eventID=1';
/** Fewer entries than this left after a tap: the list is asked for again. */
export const HOTSPOT_REFILL_BELOW = 4;
const HIT = 44;

/** One entry as the icon reads it: icon tile, request, label, hotspot id. */
export interface HotspotRow {
  tile: number;
  request: string;
  label: string;
  id: string;
}

/** Entry n of the list, or undefined (rows are kept as the answer sent them: [tile, request, label, id]). */
export function hotspotRow(n: number): HotspotRow | undefined {
  const e = G.hotspot[n] as unknown;
  if (!e || typeof e !== 'object') return undefined;
  const a = Array.isArray(e) ? e : Object.values(e as Record<string, unknown>);
  return { tile: Math.trunc(toNum(a[0], 0)), request: asText(a[1]), label: asText(a[2]), id: asText(a[3]) };
}

/** The hotspot list answer: its count, and the list rebuilt from the block's rows. A refused answer adds nothing. */
export function onHotspotAnswer(a: ServerAnswer): void {
  // a background list: its refusal is logged, never shown over what the player is doing
  if (answerFailed(a)) {
    console.warn('hotspot list refused:', asText(a.error));
    return;
  }
  G.hotspotCount = toNum(a.hotspotCount, G.hotspotCount);
  const rows = Array.isArray(a.block) ? (a.block as unknown[]) : [];
  if (rows.length > 0 || toNum(a.nowCount, -1) === 0) G.hotspot = [];
  for (const r of rows) {
    if (!r || typeof r !== 'object') continue;
    const v = Array.isArray(r) ? r : Object.values(r as Record<string, unknown>);
    const request = asText(v[1]);
    const row = [v[0], request.includes('serverType') ? request + '&hotFlag=1' : request, asText(v[2]), v[3]];
    G.hotspot.push(row as unknown as HotspotEntry);
  }
}

export interface HotspotObject extends SceneObject {
  webId: number;
  dy: number;
  textX: number;
  textScrollLeft: boolean;
}

/** Whether the icon of entry n takes a tap now (on every layer), and whether it is drawn (in the city). */
const hittable = (n: number) => !tutorRunning() && hotspotRow(n) !== undefined;
const shown = (n: number) => cityShown() && hittable(n);

/** The tap: the entry's request, its report, the entry off the list, a new list when few are left. */
export function hotspotTap(n: number): void {
  const row = hotspotRow(n);
  if (!row || !cityShown()) return;
  sendData(row.request);
  // the entry's own request must not hold back the next tap; its overlay stays until answer or time-out
  G.isNetworkConnecting = false;
  sendLoopData(buildRequest([['serverType', 'hotspot'], ['eventID', 2], ['hotspotID', row.id]]));
  G.hotspot.splice(n, 1);
  if (G.hotspot.length < HOTSPOT_REFILL_BELOW) sendLoopData(HOTSPOT_LIST_REQUEST);
}

export function addHotspot(x: number, baseY: number, n: number): HotspotObject {
  const o: HotspotObject = {
    id: 'hotspot_id' + n,
    group: HOTSPOT_GROUP,
    tileset: 'hotspot',
    webId: n,
    x,
    y: baseY,
    dy: baseY,
    textX: x + 45,
    textScrollLeft: false,
    poly: [],
    initialize() {
      toys.topview.initialize(this, {});
    },
    first() {
      const ox = Number(o.x);
      o.y = cityShown() ? o.dy - 50 : o.dy;
      o.poly = hittable(n) ? rect(ox, o.y, ox + HIT, o.y + HIT) : [];
      if (n !== 0) return;
      if (!o.textScrollLeft) {
        o.textX += 2;
        if (o.textX > ox + 80) o.textScrollLeft = true;
      } else {
        o.textX -= 2;
        if (o.textX < ox + 45) o.textScrollLeft = false;
      }
    },
    blit() {
      const ctx = gbox.getBufferContext();
      const row = hotspotRow(n);
      if (!ctx || !row || !shown(n)) return;
      const ox = Number(o.x);
      const oy = Number(o.y);
      gbox.blitTile(ctx, { tileset: 'hotspot', tile: row.tile, dx: ox, dy: oy });
      if (n !== 0) return;
      gbox.blitTile(ctx, { tileset: 'hotspotArrowTextL', tile: 0, dx: o.textX, dy: oy });
      const L = row.label.length;
      for (let e = 0; e < L; e++) {
        gbox.blitTile(ctx, { tileset: e === L - 1 ? 'hotspotArrowTextR' : 'hotspotArrowTextM', tile: 0, dx: o.textX + 15 + 12 * e, dy: oy });
      }
      gbox.blitSystemText(ctx, { text: row.label, font: '12px sans-serif', x: o.textX + 15, y: oy + 15 });
      if (G.hotspotCount > 0) gbox.blitTile(ctx, { tileset: 'hotspotArrowCount', tile: 0, dx: ox, dy: oy + 50 });
    },
    myclick() {
      hotspotTap(n);
    },
  };
  return gbox.addObject(o);
}
