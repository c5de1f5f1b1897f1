// The city scene: its picture registration, the login copy of the building list, the scene build
// (background, one object per slot, the touch menu) and the later building records that update the
// live objects, also for a visit to a friend's city.
import { G } from '../shell/globals';
import { gbox } from '../engine';
import { EMPTY_TAG, GATE_TILE, LANDMARKS, SLOT_COUNT, noteBuildStarted, setCity as copyToLayout, setCityOffsets, setTileHalves, slotAnchor, typeTag, type BuildingRecord } from '../shell/tables';
import { tutorListByName } from '../start/tables';
import { cityArt } from './city.art';
import { addCityBg, BG_GROUP } from './background';
import { addCityTile, CITY_GROUP } from './plot';
import { addChengMen, GATE_TAG } from './gate';
import { addCityTouchTile } from './touchMenu';
import { num } from './clock';
import { links, ownCityShown, setShared, shared } from './links';
import './shared';

export const CITY_LAYER = 'layerCity';
const GATE_PICTURE_FOUR_FRAMES_W = 1100;

/** Start-up: the map offsets from the screen width, then the city's pictures and tile sets. */
export function createCtiyImage(): void {
  setCityOffsets(gbox.getScreenW());
  for (const img of cityArt.images) gbox.addImage(img.id, img.file);
  for (const t of cityArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
}

const validTile = (v: unknown): boolean => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n < SLOT_COUNT;
};
const validType = (v: unknown): boolean => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 && n < G.buildID.length;
};

/** Records that name a tile 0-44 and a type 0-10; others are skipped with a warning. */
function usable(records: unknown): BuildingRecord[] {
  if (!Array.isArray(records)) return [];
  const out: BuildingRecord[] = [];
  for (const r of records as unknown[]) {
    const rec = r as BuildingRecord | null;
    if (rec && typeof rec === 'object' && validTile(rec.tileID) && validType(rec.buildID)) out.push(rec);
    else console.warn('city: building record skipped (unknown tile or type)', rec && typeof rec === 'object' ? [rec.tileID, rec.buildID] : rec);
  }
  return out;
}

/** The login answer's buildings into the layout table, before the scene is built. */
export function setCity(records: unknown): void {
  copyToLayout(usable(records));
}

/** Builds the city layer once: background, the 45 slot objects, the touch-menu buttons. */
export function initCity(): void {
  gbox.setGroupsToLayer([BG_GROUP, CITY_GROUP], CITY_LAYER);
  addCityBg();
  setTileHalves();
  for (let a = 0; a < SLOT_COUNT; a++) {
    const row = G.buildList[a];
    const [tag, col, rowN, w, h, level, state, time, gf, repair] = row;
    const landmark = LANDMARKS.find((l) => l.tile === a);
    if (tag === GATE_TAG) {
      addChengMen(level, state, time);
    } else if (landmark) {
      const p = slotAnchor(col, rowN);
      const y = landmark.yAtMapStart ? G.mapStartY : p.y;
      links.landmark(tag, p.x, y, w, h);
    } else {
      const p = slotAnchor(col, rowN);
      addCityTile(tag, p.x, p.y, w, h, level, state, time, gf, a, repair);
    }
  }
  for (let n = 0; n < 3; n++) addCityTouchTile(n);
  const gate = gbox.getImage('chengmen_img' + shared<number>('seasonIngame', 0));
  G.isImageRefresh = !!gate && gate.width === GATE_PICTURE_FOUR_FRAMES_W;
}

/**
 * Applies building records to the live objects. In a friend's city the records only change what is
 * shown: the player's own build counts and first-build guides are left alone.
 */
export function updateCity(records: unknown, friendCity: boolean = !ownCityShown()): void {
  for (const r of usable(records)) {
    const o = gbox.getObject(CITY_GROUP, String(num(r.tileID)));
    if (!o) continue;
    const cancelled = num(r.isCancel) === 1 || num(r.isCancel) === 2;
    o.buildingID = cancelled ? EMPTY_TAG : typeTag(r.buildID);
    o.buildState = num(r.buildState);
    o.buildLevel = num(r.buildLv);
    o.build_startTime = num(r.leftTime);
    o.leftHuifuTime = num(r.leftHuifuTime);
    if (!friendCity) {
      const guide = noteBuildStarted(r.buildID, num(r.buildState), G.tutorStep !== -1);
      if (guide) startFirstBuildGuide(guide);
    }
    const now = Date.now();
    if (num(r.leftTime) !== 0) o.upgrade_startTime = now;
    if (num(r.leftHuifuTime) !== 0) o.upgrade_startTime1 = now;
    if (!friendCity) advanceGuide(r);
  }
}

/** The first construction of a kind starts that kind's short guide. */
function startFirstBuildGuide(name: string): void {
  const list = tutorListByName(name);
  if (!list) return;
  setShared('tutorList', list);
  G.tutorStep = 0;
  setShared('tutorShowStartText', false);
  const panel = gbox.getObject('message', 'tutorButton');
  const y = Number(list[0]?.[4]);
  if (panel && Number.isFinite(y)) panel.y = y;
}

/** A record that finishes the work the active guide step points at moves the guide on. */
function advanceGuide(r: BuildingRecord): void {
  const list = shared<unknown[][]>('tutorList', []);
  const step = G.tutorStep;
  if (!(step >= 0 && step < list.length)) return;
  if (String(list[step]?.[0]) === String(num(r.tileID)) && num(r.buildState) === 0) G.tutorStep = step + 1;
}

/** Empties every slot object, then applies the records (a visit, or the way back home). */
export function resetCity(records: unknown, friendCity: boolean = !ownCityShown()): void {
  for (let i = 0; i < SLOT_COUNT; i++) {
    const o = gbox.getObject(CITY_GROUP, String(i));
    if (!o) continue;
    o.buildingID = EMPTY_TAG;
    if (o.buildState !== undefined || i === GATE_TILE) {
      o.buildState = 0;
      o.build_startTime = 0;
      o.buildLevel = 0;
      if (i !== GATE_TILE) o.leftHuifuTime = 0;
    }
  }
  updateCity(records, friendCity);
}
