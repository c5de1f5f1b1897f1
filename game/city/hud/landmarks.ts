// The ten landmarks of the city picture (towers, national war, stage challenges, ring, arena, black
// market, stables, alchemy furnace, forge): invisible objects over their painted places that move with
// the background and send their feature's request when tapped. The city builds them from the layout
// rows 35 to 44 through `makeLandmark`.
import { G } from '../../shell/globals';
import '../../shell/tables';
import { gbox, toys, type HitPolygon, type SceneObject } from '../../engine';
import { LANDMARKS, type LandmarkEntry } from '../../shell/tables/cityLayout';
import { sendData } from '../../net/send';
import { rect, shared } from './links';

export const LANDMARK_GROUP = 'citymap';
const BG_GROUP = 'citybg';
const BG_ID = 'background_id';

/** The hit polygon of a landmark at (x, y), by object id (w, h: the ring's row size). */
export function landmarkPoly(id: string, x: number, y: number, w = 6, h = 6): HitPolygon {
  switch (id) {
    case '35': return [[x, y - 220], [x + 145, y + 30], [x + 145, y + 130], [x, y + 130]];
    case '36': return rect(x + 80, y + 30, x + 200, y + 130);
    case '37': return rect(x + 70, y + 10, x + 170, y + 140);
    case '43': return [[x + 20 * w, y], [x, y + 10 * w], [x + 20 * h, y + 10 * (h + w)], [x + 20 * (h + w), y + 10 * h]];
    case '44': return rect(x, y, x + 160, y + 90);
    case '38': return rect(x + 20, y + 50, x + 120, y + 130);
    case '39': return rect(x + 50, y, x + 150, y + 100);
    case '40': return rect(x, y + 75, x + 70, y + 150);
    case '41': return rect(x + 50, y, x + 150, y + 100);
    case '42': return rect(x, y - 20, x + 130, y + 110);
    default: return [];
  }
}

export interface LandmarkObject extends SceneObject {
  dx_map: number;
  dy_map: number;
  request: string;
}

function bgPosition(): { x: number; y: number } {
  const bg = gbox.getObject(BG_GROUP, BG_ID);
  return { x: Number(bg?.x) || 0, y: Number(bg?.y) || 0 };
}

/** The landmark's screen position from the background's: the arena keeps its own rule. */
export function landmarkPosition(o: Pick<LandmarkObject, 'id' | 'dx_map' | 'dy_map'>, bx: number, by: number): { x: number; y: number } {
  if (String(o.id) === '44') return { x: bx + o.dx_map - G.mapOffsetX - 20, y: by - G.mapOffsetY - 100 };
  return { x: bx + o.dx_map - G.mapOffsetX, y: by + o.dy_map - G.mapOffsetY };
}

function addLandmark(entry: LandmarkEntry, x0: number, y0: number, w = 6, h = 6): LandmarkObject {
  const arena = entry.objectId === '44';
  const o: LandmarkObject = {
    id: entry.objectId,
    group: LANDMARK_GROUP,
    tileset: 'build_chengmen' + shared<number>('seasonIngame', 0),
    // the arena ignores the y it is given
    dx_map: arena ? x0 + 120 : x0,
    dy_map: arena ? 0 : y0,
    request: entry.request,
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {
      place();
    },
    blit() {},
    myclick() {
      sendData(o.request);
    },
  };
  const place = () => {
    const bg = bgPosition();
    const p = landmarkPosition(o, bg.x, bg.y);
    o.x = p.x;
    o.y = p.y;
    o.poly = landmarkPoly(entry.objectId, p.x, p.y, w, h);
  };
  // placed at once: the layer's click list is made before the first frame and skips objects without a polygon
  place();
  return gbox.addObject(o);
}

const byMaker = (maker: string): LandmarkEntry => {
  const e = LANDMARKS.find((l) => l.maker === maker);
  if (!e) throw new Error('no landmark ' + maker);
  return e;
};

export const addTower = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addTower'), x0, y0);
export const addDianJiang = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addDianJiang'), x0, y0);
export const addLeiTai = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addLeiTai'), x0, y0);
export const addJiTan = (x0: number, y0: number, w: number, h: number): LandmarkObject => addLandmark(byMaker('addJiTan'), x0, y0, w, h);
export const addDouShouChang = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addDouShouChang'), x0, y0);
export const addMarket = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addMarket'), x0, y0);
export const addmajiu = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addmajiu'), x0, y0);
export const addliandanlu = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addliandanlu'), x0, y0);
export const addduanyetai = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addduanyetai'), x0, y0);
export const addjunjichu = (x0: number, y0: number): LandmarkObject => addLandmark(byMaker('addjunjichu'), x0, y0);

/** The city's call for a landmark row, by its type tag. */
export function makeLandmark(tag: string, x0: number, y0: number, w: number, h: number): LandmarkObject | null {
  const e = LANDMARKS.find((l) => l.tag === tag);
  return e ? addLandmark(e, x0, y0, w, h) : null;
}
