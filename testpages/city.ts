// Harness page of the city's browser test and benchmark: the whole game page, plus the background's
// position and the open touch menu in the body's data set, an event that puts the city back at its start view, the
// script time of each frame, and read-only probes a test asks at the moment it needs them (window.__city):
// whether the city stands still, and the page point where a tap reaches a given canvas object; and `act`,
// which runs an action text (for the pages built and kept that no control of the game page opens).
import '../game/main';
import { G } from '../game/shell/globals';
import { gbox, tool, type SceneObject } from '../game/engine';
import { stopCityScreenMoving } from '../game/city/background';
import { getCurrentLayer } from '../game/shell/state';
import { hudObstacles, menuOrigin } from '../game/city/touchMenu';
import { openBuildMenu } from '../game/city/buildMenu';
import { goBackDiv } from '../game/screens/pages';
import { runActionText } from '../game/screens';
import { getData } from '../game/net/frame';
import { transportOf } from '../game/net/send';
import { openFeature } from '../game/city/hud/links';
import { panelBox } from '../game/tutorial/panel';
import { sceneLabels } from './labels';

setInterval(() => {
  const bg = gbox.getObject('citybg', 'background_id');
  if (!bg) return;
  document.body.dataset.cityShown = G.currentLayer === 'layerCity' ? '1' : '0';
  document.body.dataset.cityBg = JSON.stringify({ x: bg.x, y: bg.y, h: gbox.getScreenH() });
  // the tile whose touch menu is open, or nothing
  document.body.dataset.cityMenu = G.cityTouchBuildState === 1 && G.cityTouchBuild ? String(G.cityTouchBuild.id) : '';
  // where the open menu's left button stands on the canvas
  const m = gbox.getObject('hudmenu', 'city0');
  document.body.dataset.cityMenuAt = document.body.dataset.cityMenu && m ? JSON.stringify({ x: m.x, y: m.y }) : '';
  // the HUD's controls over the city, which the menu keeps clear of
  document.body.dataset.cityHud = JSON.stringify(hudObstacles());
}, 50);

// When each of the loader's pictures was first seen in (ms from the page's start, read every 50 ms),
// and when the city was first shown: a slow or stalled network's tests read what came and when.
const picturesIn: Record<string, number> = {};
let cityAt: number | null = null;
setInterval(() => {
  for (const id of Object.keys(gbox._images)) if (!(id in picturesIn) && gbox.imageIsLoaded(id)) picturesIn[id] = Math.round(performance.now());
  if (cityAt === null && G.currentLayer === 'layerCity') cityAt = Math.round(performance.now());
}, 50);
/** The loader's pictures: those in, with when, and those it has not got (queued ones aside). */
function pictures(): { in: Record<string, number>; out: string[]; cityAt: number | null } {
  const out = Object.keys(gbox._images).filter((id) => !gbox.imageIsLoaded(id));
  return { in: { ...picturesIn }, out, cityAt };
}

document.body.addEventListener('city-home', () => {
  const bg = gbox.getObject('citybg', 'background_id');
  if (!bg) return;
  // a flick's glide would carry the picture on past the start view
  stopCityScreenMoving();
  bg.x = G.mapOffsetX;
  bg.y = G.mapOffsetY;
});

// Frame timing for the benchmark: the script time of every frame walked while the city is shown.
// With "pan=1" the background sweeps back and forth, so every frame draws a moved city.
const samples: number[] = [];
// the same while a document page covers the canvas
const pageSamples: number[] = [];
const walk = gbox._walk;
const pan = new URLSearchParams(location.search).get('pan') === '1';
let dir = -8;
gbox._walk = () => {
  const bg = gbox.getObject('citybg', 'background_id');
  if (pan && bg) {
    const x = Number(bg.x) + dir;
    if (x < -(1200 - gbox.getScreenW()) || x > 0) dir = -dir;
    else bg.x = x;
  }
  const t = performance.now();
  walk();
  if (gbox._screenHidden) pageSamples.push(performance.now() - t);
  else if (G.currentLayer === 'layerCity') samples.push(performance.now() - t);
  const at = bgKey();
  if (at === lastBg) steadyFrames++;
  else [lastBg, steadyFrames] = [at, 0];
};

// ---- probes ----------------------------------------------------------------------------------------

let lastBg = '';
let steadyFrames = 0;

// the city bar's slide too: a drag of the bar moves its buttons at once and their tap areas a frame later
function bgKey(): string {
  const bg = gbox.getObject('citybg', 'background_id');
  return bg ? `${String(bg.x)},${String(bg.y)},${String(G.controlStartX)}` : '';
}

/**
 * The city stands still: shown, no press or glide under way, and the background where it stood for the
 * last frames (the plots take their places, and their tap areas, in the frame after a move).
 */
function still(): boolean {
  const g = G as unknown as Record<string, unknown>;
  // a touch's glide runs while its time lasts and it moves more than a pixel each way (a tap's never does)
  const gliding = Number(g.finalTouchTime) > 0 && Math.abs(Number(g.finalTouchMoveX)) > 1 && Math.abs(Number(g.finalTouchMoveY)) > 1;
  return G.currentLayer === 'layerCity' && !g.mouseClick && !g.isBgMoving && !gliding && bgKey() === lastBg && steadyFrames >= 2;
}

/** The objects in the order a tap tries them: the common layer's groups, then the scene's click list. */
function tapOrder(): SceneObject[] {
  const layer = getCurrentLayer();
  const skipControl = layer === 'layerFarm' || layer === 'layerWorld';
  const common = gbox
    .getGroupsInLayer('layerCommon')
    .filter((g) => !(skipControl && g === 'control'))
    .flatMap((g) => gbox.getObjectsInGroup(g).filter((o): o is SceneObject => !!o));
  return [...common, ...((G as unknown as { clickObjectList: SceneObject[] }).clickObjectList ?? [])];
}

/**
 * The page point nearest the middle of object (group, id) whose tap that object takes (no other object
 * before it holds the point), inside the canvas; null when there is none.
 */
function tapPoint(group: string, id: string): [number, number] | null {
  const o = gbox.getObject(group, id);
  const poly = o?.poly as [number, number][] | undefined;
  if (!o || !Array.isArray(poly) || poly.length === 0) return null;
  const xs = poly.map((p) => Number(p[0]));
  const ys = poly.map((p) => Number(p[1]));
  const [x0, x1, y0, y1] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const [cx, cy] = [(x0 + x1) / 2, (y0 + y1) / 2];
  const order = tapOrder();
  const W = gbox.getScreenW();
  const H = gbox.getScreenH();
  let best: [number, number] | null = null;
  let bestD = Infinity;
  for (let y = Math.ceil(y0); y <= y1; y += 2) {
    for (let x = Math.ceil(x0); x <= x1; x += 2) {
      if (x < 1 || y < 1 || x > W - 2 || y > H - 2) continue;
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      if (d >= bestD) continue;
      if (order.find((q) => tool.pointInPoly([x, y], q.poly)) !== o) continue;
      [best, bestD] = [[x, y], d];
    }
  }
  const px = Number(G.touchPixel) || 1;
  return best && [best[0] * px, best[1] * px];
}

/** The object a tap at canvas point (x, y) reaches first, as "group id", or "" for none. */
function objectAt(x: number, y: number): string {
  const o = tapOrder().find((q) => tool.pointInPoly([x, y], q.poly));
  return o ? `${o.group} ${String(o.id)}` : '';
}

/** Where object (group, id) stands on the canvas, or null. */
function place(group: string, id: string): [number, number] | null {
  const o = gbox.getObject(group, id);
  return o ? [Number(o.x) || 0, Number(o.y) || 0] : null;
}

/** The background's position and the screen height, now. */
function bgNow(): { x: number; y: number; h: number } | null {
  const bg = gbox.getObject('citybg', 'background_id');
  return bg ? { x: Number(bg.x), y: Number(bg.y), h: gbox.getScreenH() } : null;
}

/** The tile whose touch menu is open, or "". */
const menu = () => (G.cityTouchBuildState === 1 && G.cityTouchBuild ? String(G.cityTouchBuild.id) : '');

/** The open menu's buttons stand where the menu belongs for its building this frame (not yet at an earlier place). */
function menuPlaced(): boolean {
  const b = G.cityTouchBuild;
  const m = gbox.getObject('hudmenu', 'city0');
  if (G.cityTouchBuildState !== 1 || !b || !m) return false;
  const at = menuOrigin(b);
  return Number(m.x) === at.x && Number(m.y) === at.y;
}

/** For the benchmark: opens the build list of an empty plot and gives the script time the opening took. */
function timeBuildList(tile: string): number {
  const t = performance.now();
  openBuildMenu(tile);
  return performance.now() - t;
}

/** For the benchmark: the stand-in's answer text to a request, as the game would receive it. */
async function answerText(request: string): Promise<string> {
  const t = transportOf(request + '&token=' + encodeURIComponent(new URLSearchParams(location.search).get('pwd') ?? ''));
  const res = await fetch(t.url, t.method === 'POST' ? { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: t.body } : {});
  return res.text();
}

/** For the benchmark: the script time of an answer's arrival (its parse and its screen), as a request's answer. */
function timeAnswer(text: string): number {
  const t = performance.now();
  getData(JSON.parse(text));
  return performance.now() - t;
}

/** For the benchmark: the script time of opening the chat page from the HUD. */
function timeChat(): number {
  const t = performance.now();
  openFeature('createChat');
  return performance.now() - t;
}

/** Closes the open page (back to the city). */
const closePage = () => goBackDiv();

const yuanbao = () => G.yuanbaoRes;

/** Runs an action text as a tapped control would (a test opens a screen, or a page no control opens, this way). */
const act = (text: string) => runActionText(text);

/** The tutorial's current row: step (-1 while none runs), its target object and group, whether it ends the list. */
function tutor(): { step: number; target: string; group: string; end: boolean } {
  const row = G.tutorStep >= 0 ? G.tutorList?.[G.tutorStep] : undefined;
  return { step: G.tutorStep, target: String(row?.[0] ?? ''), group: String(row?.[1] ?? ''), end: row?.[5] === 'end' };
}

/** The city's labels now (canvas pixels), with the background's position and the picture's size. */
function labels(): { bg: { x: number; y: number }; picture: { w: number; h: number }; screen: { w: number; h: number }; boxes: ReturnType<typeof sceneLabels> } {
  const bg = gbox.getObject('citybg', 'background_id');
  const groups = gbox.getGroupsInLayer('layerCity').filter((g) => g !== 'citybg');
  return {
    bg: { x: Number(bg?.x) || 0, y: Number(bg?.y) || 0 },
    picture: { w: G.citybg_tileW, h: G.citybg_tileH },
    screen: { w: gbox.getScreenW(), h: gbox.getScreenH() },
    boxes: sceneLabels(groups),
  };
}

/** Puts the background at (x, y), as a drag that ended there would. */
function moveTo(x: number, y: number): void {
  const bg = gbox.getObject('citybg', 'background_id');
  if (!bg) return;
  stopCityScreenMoving();
  bg.x = x;
  bg.y = y;
}

(window as unknown as { __city: unknown }).__city = { labels, pictures, moveTo, samples, pageSamples, still, tapPoint, objectAt, place, menu, menuPlaced, bg: bgNow, timeBuildList, answerText, timeAnswer, timeChat, closePage, yuanbao, tutor, act, panelBox };
