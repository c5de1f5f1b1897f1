// Test fixture of the city scene: an engine with a recording screen, the city's pictures loaded at
// their sizes, and the scene built from a small login answer.
import { vi } from 'vitest';
import { G, isDefinedGlobal, resetGlobals } from '../shell/globals';
import { gbox } from '../engine';
import { installImageStub, installRecordingCanvas, putLoadedImage, resetEngine } from '../engine/testing';
import type { SceneObject } from '../engine';
import { cityArt } from './city.art';
import { createCtiyImage, initCity, setCity } from './scene';
import { resetCityLinks, setCityLinks } from './links';

export const OFFICE = { tileID: 24, buildID: 1, buildLv: 1, buildState: 0, leftTime: 0 };
export const WALL = { tileID: 25, buildID: 2, buildLv: 1, buildState: 0, leftTime: 0 };

export interface CityFixture {
  canvas: ReturnType<typeof installRecordingCanvas>;
  /** answers the city passed to the answer frame */
  played: unknown[];
  /** landmark hit areas asked for: tag, x, y */
  landmarks: [string, number, number][];
  /** one frame of the city layer and the menu */
  frame(): void;
  obj(id: string | number): SceneObject;
}

/** Builds the city on a W × H screen from the login records (office and wall when none are given). */
export function buildCity(records: unknown[] = [OFFICE, WALL], W = 320, H = 480): CityFixture {
  resetGlobals();
  // values whose owners are other parts of the page, as at load
  for (const [k, v] of Object.entries({ haoyouID: -1, tutorList: undefined, touchStartY: 0, touchMoveX: 0, touchMoveY: 0, isBgMoving: false, finalTouchTime: 0, finalTouchMoveX: 0, finalTouchMoveY: 0, isNeedSecCode: true, isHasSecCode: false, seasonIngame: 0 })) {
    if (!isDefinedGlobal(k)) setGlobal(k, v);
  }
  resetEngine();
  resetCityLinks();
  const canvas = installRecordingCanvas();
  installImageStub();
  gbox.initScreen(W, H);
  gbox.setGroups(['citybg', 'citymap', 'hudmenu', 'message']);
  gbox.setRenderOrder(['citybg', 'citymap', 'hudmenu', 'message']);
  for (let v = 0; v < 3; v++) gbox.addTiles({ id: 'city_bg' + v, image: 'city_bg_img' + v, tilew: 1200, tileh: 794, tilerow: 1, gapx: 0, gapy: 0 });
  createCtiyImage();
  for (const img of cityArt.images) putLoadedImage(img.id, img.w ?? 10, img.h ?? 10, img.file);
  for (let v = 0; v < 3; v++) putLoadedImage('city_bg_img' + v, 1200, 794);
  const played: unknown[] = [];
  const landmarks: [string, number, number][] = [];
  setCityLinks({
    getData: (a) => void played.push(structuredClone(a)),
    landmark: (tag, x, y) => {
      landmarks.push([tag, x, y]);
    },
  });
  setCity(records);
  initCity();
  G.currentLayer = 'layerCity';
  const fx: CityFixture = {
    canvas,
    played,
    landmarks,
    frame: () => gbox._walk(),
    obj: (id) => {
      const o = gbox.getObject('citymap', id) ?? gbox.getObject('hudmenu', id);
      if (!o) throw new Error('no city object ' + id);
      return o;
    },
  };
  fx.frame();
  return fx;
}

/** The texts drawn since the last clear of the screen's record. */
export function drawnTexts(fx: CityFixture): { text: string; x: number; y: number; color: string }[] {
  return fx.canvas
    .screen()
    .ops('fillText')
    .map((c) => ({ text: String(c.args[0]), x: Number(c.args[1]), y: Number(c.args[2]), color: c.state.fillStyle }));
}

export const setGlobal = (name: string, v: unknown): void => {
  (G as unknown as Record<string, unknown>)[name] = v;
};

export { vi };
