// The world map scene: the repeating background that takes the drags and taps, one tile and one label
// per place of the last map answer, and the six buttons of the world tool bar. The view state (origin,
// reload rule, tap request) is the shell's; this module makes the objects and draws them.
import { G } from '../shell/globals';
import '../shell/tables';
import { gbox, type SceneObject } from '../engine';
import { getCurrentLayer } from '../shell/state';
import { changeMap } from '../start/input';
import { checkWorldReload, dragWorld, setWorldScene, worldBgTilePosition, worldCityPosition, worldTapRequest } from '../start/tables/world';
import { avatarSource } from '../start/tables/hud';
import { registerSceneImages } from '../shell/scenes';
import { setHudLinks } from '../city/hud/links';
import { addPressedLook } from '../city/shared';
import { sendData } from '../net/send';
import { encodeText } from '../shell/request';
import { asText } from '../net/common';
import type { ServerAnswer } from '../net/types';
import { CITY_BUILD_422, TEXT_577, TEXT_578, TEXT_579, TEXT_580, TEXT_581, TEXT_582 } from '../texts';
import { WORLD_IMAGE_VERSIONS, worldArt } from './world.art';
import { setPicture } from '../engine/pictures';

export const WORLD_LAYER = 'layerWorld';
export const WORLD_GROUPS = ['worldbg', 'worldmap', 'worldavatar'] as const;
export const TOOL_GROUP = 'world_tool';
export const BG_ID = 'worldBg_id';
const TOOL_W = 50;
const TOOL_H = 65;
const LABEL_FONT = 'normal 12px sans-serif';
const WHITE = '#FFFFFF';
const UNION_BLUE = '#0492bb';
/** VIP levels from this one on show their badge over the name */
const VIP_BADGE_FROM = 6;

const int = (v: unknown): number => {
  const n = parseInt(asText(v), 10);
  return Number.isFinite(n) ? n : 0;
};
const screenW = () => gbox.getScreenW();
const screenH = () => gbox.getScreenH();
const onWorld = () => getCurrentLayer() === WORLD_LAYER;
const rect = (x: number, y: number, w: number, h: number): Array<[number, number]> => [
  [x, y],
  [x + w, y],
  [x + w, y + h],
  [x, y + h],
];

/** Start-up: the world's pictures and tile sets; a city tile's size becomes the map's tap square. */
export function createWorldImage(): void {
  for (const img of worldArt.images) gbox.addImage(img.id, img.file + (WORLD_IMAGE_VERSIONS[img.id] ?? ''));
  for (const t of worldArt.tiles) gbox.addTiles({ id: t.id, image: t.image, tilew: t.tilew, tileh: t.tileh, tilerow: t.tilerow, gapx: t.gapx, gapy: t.gapy });
  const tile = gbox.getTiles('world_tile');
  G.worldTileW = tile?.tilew ?? 90;
  G.worldTileH = tile?.tileh ?? 90;
}

/** The city entry: the world layer's groups and the six tools under the bar. */
export function initWorld(): void {
  gbox.setGroupsToLayer([...WORLD_GROUPS], WORLD_LAYER);
  const step = G.control_tileW || TOOL_W;
  for (let i = 0; i < 6; i++) addWorldTool(screenW() / 2 - 160 + 10 + i * step, G.controlItemY, i);
}

// ---- background --------------------------------------------------------------------------------

/** One frame's drag step: the plane follows the finger, then the reload rule. */
export function stepWorldDrag(): void {
  if (!G.isBgMoving || !onWorld()) return;
  dragWorld(G.touchMoveX, G.touchMoveY);
  G.isBgMoving = false;
  checkWorldReload(screenW());
}

export function showWorldBg(): SceneObject {
  const bg: SceneObject = {
    id: BG_ID,
    group: 'worldbg',
    tileset: 'world_bg',
    poly: rect(0, 0, screenW(), screenH()),
    first() {
      bg.poly = rect(0, 0, screenW(), screenH());
      stepWorldDrag();
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      gbox.blitRect(ctx, { x: 0, y: 0, w: screenW(), h: screenH(), color: 'rgb(0,0,0)' });
      for (let r = -1; r < G.worldRow; r++)
        for (let c = -1; c < G.worldCol; c++) {
          const p = worldBgTilePosition(c, r);
          gbox.blitTile(ctx, { tileset: 'world_bg', tile: 0, dx: p.x, dy: p.y });
        }
    },
    // every tap on the plane (a city marker too) asks what lies at that world point
    myclick() {
      sendData(worldTapRequest(G.touchX, G.touchY));
    },
  };
  return gbox.addObject(bg);
}

// ---- places ------------------------------------------------------------------------------------

/** One entry of `mapTiles`: a place near the view. */
export interface WorldMapTile {
  x?: unknown;
  y?: unknown;
  img?: unknown;
  pid?: unknown;
  type?: unknown;
  player?: unknown;
  nation?: unknown;
  avatar?: unknown;
  unit?: unknown;
  relation?: unknown;
  sign?: unknown;
  vipLevel?: unknown;
}

/** The avatar address of a label: a full (web) address when longer than 20 characters, else a key. */
export function worldAvatarPath(avatar: unknown): string {
  const t = asText(avatar);
  if (t.length > 20) return avatarSource(t);
  return 'images/avatar/' + encodeText(t) + '.png';
}

const FLAGS: [string, string][] = [
  [TEXT_577, 'small_icon_wei'],
  [TEXT_578, 'small_icon_shu'],
  [TEXT_579, 'small_icon_wu'],
];
const RELATION_ICONS: [string, number][] = [
  [TEXT_580, 2],
  [TEXT_581, 3],
  [TEXT_582, 7],
];

/** The flag tile set of a nation text; none for any other text. */
export function nationFlag(nation: unknown): string | null {
  const t = asText(nation);
  return FLAGS.find(([n]) => n === t)?.[1] ?? null;
}

/** The icon frame of a relation text; none for one's own city and any other text. */
export function relationIcon(relation: unknown): number | null {
  const t = asText(relation);
  if (t === '' || t === CITY_BUILD_422) return null;
  return RELATION_ICONS.find(([r]) => r === t)?.[1] ?? null;
}

/** Whether an alliance short name draws its box (neither empty nor a single space). */
export const showsUnion = (unit: unknown): boolean => {
  const t = asText(unit);
  return t !== '' && t !== ' ';
};

function addCityTile(e: WorldMapTile, i: number): void {
  const xpos = int(e.x) - 20;
  const ypos = int(e.y) - 50;
  const frame = int(e.img);
  const o: SceneObject = {
    id: 'worldmap_' + i,
    group: 'worldmap',
    tileset: 'world_tile',
    x: xpos,
    y: ypos,
    // markers take no taps: the background under them does
    poly: [],
    first() {},
    blit() {
      const p = worldCityPosition(xpos, ypos);
      gbox.blitTile(gbox.getBufferContext(), { tileset: 'world_tile', tile: frame, dx: p.x, dy: p.y });
    },
  };
  gbox.addObject(o);
}

function addCityLabel(e: WorldMapTile, i: number): void {
  const xpos = int(e.x) - 20;
  const ypos = int(e.y) - 20;
  const playerCity = asText(e.type) === '0';
  const flag = nationFlag(e.nation);
  const icon = relationIcon(e.relation);
  const union = showsUnion(e.unit) ? asText(e.unit) : null;
  const marked = asText(e.sign) !== '';
  const name = asText(e.player);
  const vip = int(e.vipLevel);
  let avatar: HTMLImageElement | null = null;
  const o: SceneObject = {
    id: 'worldavatar_' + i,
    group: 'worldavatar',
    x: xpos,
    y: ypos,
    poly: [],
    initialize() {
      if (!playerCity) return;
      const src = worldAvatarPath(e.avatar);
      if (!src) return;
      const img = new Image();
      img.onerror = () => {
        avatar = null;
      };
      setPicture(img, src);
      avatar = img;
    },
    first() {},
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      const { x: sx, y: sy } = worldCityPosition(xpos, ypos);
      gbox.blitTile(ctx, { tileset: 'city_textbg', tile: 0, dx: sx - 2, dy: sy - 13 });
      if (avatar && avatar.complete && avatar.naturalWidth > 0) {
        const w = avatar.naturalWidth;
        const h = avatar.naturalHeight;
        gbox.blit(ctx, avatar, { x: 0, y: 0, w, h, dx: sx - 60, dy: sy - 10, dw: w, dh: h });
      }
      if (flag) gbox.blitTile(ctx, { tileset: flag, tile: 0, dx: sx - 1, dy: sy - 13 });
      if (union !== null) {
        gbox.blitRect(ctx, { x: sx - 1, y: sy + 7, w: 12, h: 13, color: UNION_BLUE });
        gbox.blitSystemText(ctx, { text: union, font: LABEL_FONT, color: WHITE, x: sx, y: sy + 8 });
      }
      if (icon !== null) gbox.blitTile(ctx, { tileset: 'small_icon_map', tile: icon, dx: sx + 11, dy: sy + 7 });
      if (marked) gbox.blitTile(ctx, { tileset: 'small_icon_map', tile: 6, dx: sx + 31, dy: sy + 7 });
      gbox.blitSystemText(ctx, { text: name, font: LABEL_FONT, color: WHITE, x: sx + 20, y: sy - 8 });
      // only level 6 has a badge picture; a level without one draws nothing
      if (vip >= VIP_BADGE_FROM) gbox.blitTile(ctx, { tileset: 'vipLV' + vip, tile: 0, dx: sx, dy: sy - 35 });
    },
  };
  gbox.addObject(o);
}

/** A tile and a label for each place of the answer, in its order; a broken entry ends the list. */
export function showWorldCity(answer: ServerAnswer): void {
  const list = (answer as { mapTiles?: unknown }).mapTiles;
  if (!Array.isArray(list)) return;
  try {
    list.forEach((e, i) => {
      if (!e || typeof e !== 'object') throw new TypeError('entry ' + i + ' is not a record');
      addCityTile(e as WorldMapTile, i);
      addCityLabel(e as WorldMapTile, i);
    });
  } catch (err) {
    console.error('showWorldCity::', err);
  }
}

// ---- tool bar ------------------------------------------------------------------------------------

/** What each tool does: the own farm, the city, the marks, the overview, the server's view, friends. */
export const WORLD_TOOL_ACTIONS: readonly (() => void)[] = [
  () => sendData('serverType=farm&eventID=1&haoyouID=-1'),
  () => changeMap('layerCity'),
  () => sendData('serverType=map&eventID=9'),
  () => sendData('serverType=map&eventID=14'),
  () => sendData('serverType=map&eventID=1'),
  () => sendData('serverType=haoyou&eventID=1'),
];

export function addWorldTool(x: number, y: number, index: number): SceneObject {
  const o: SceneObject = {
    id: 'worldtool_id' + index,
    group: TOOL_GROUP,
    tileset: 'worldtool',
    x,
    y,
    index,
    buttonPressed: false,
    poly: [],
    initialize() {
      addPressedLook(o);
    },
    first() {
      o.y = G.controlItemY;
      // taps only on the world layer: the city and the farm have their own bars here
      o.poly = onWorld() ? rect(x, G.controlItemY, TOOL_W, TOOL_H) : [];
    },
    blit() {
      if (!onWorld()) return;
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      if (index === 1) gbox.blitTile(ctx, { tileset: 'control_frame', tile: 0, dx: screenW() / 2 - 160, dy: G.controlY });
      gbox.blitTile(ctx, { tileset: o.buttonPressed ? 'worldtool_click' : 'worldtool', tile: index, dx: x, dy: G.controlItemY });
    },
    myclick() {
      WORLD_TOOL_ACTIONS[index]?.();
    },
  };
  return gbox.addObject(o);
}

registerSceneImages('world', createWorldImage);
setWorldScene({ showWorldBg: () => void showWorldBg(), showWorldCity, addWorldTool: (x, y, i) => void addWorldTool(x, y, i) });
setHudLinks({ initWorld });
