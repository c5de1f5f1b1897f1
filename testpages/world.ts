// Harness page of the world scene's benchmark: the whole game page; once the city is entered it asks
// for the world map as the city bar's map button does, then records the script time of each frame
// walked while the world is shown (window.__world.samples). With "pan=1" every frame carries a drag
// step, so the map moves, and asks for new places past the reload distance, as under a finger.
import '../game/main';
import { G } from '../game/shell/globals';
import { gbox } from '../game/engine';
import { sendData } from '../game/net/send';
import { sceneLabels } from './labels';

const samples: number[] = [];
const pan = new URLSearchParams(location.search).get('pan') === '1';
let asked = false;
let dir = 6;
const walk = gbox._walk;
gbox._walk = () => {
  if (!asked && G.currentLayer === 'layerCity') {
    asked = true;
    sendData('serverType=map&eventID=1');
  }
  const onWorld = G.currentLayer === 'layerWorld';
  if (pan && onWorld) {
    if (G.worldMapStartX > 1200 || G.worldMapStartX < -90) dir = -dir;
    G.isBgMoving = true;
    G.touchMoveX = -dir;
    G.touchMoveY = 0;
  }
  const t = performance.now();
  walk();
  if (onWorld) samples.push(performance.now() - t);
};

/** The map's labels now (canvas pixels), with the view's origin in world pixels. */
function labels(): { origin: { x: number; y: number }; screen: { w: number; h: number }; boxes: ReturnType<typeof sceneLabels> } {
  return { origin: { x: G.worldMapStartX, y: G.worldMapStartY }, screen: { w: gbox.getScreenW(), h: gbox.getScreenH() }, boxes: sceneLabels(['worldmap', 'worldavatar']) };
}

/** One drag step of (dx, dy), as a finger's move: the next frame applies it within the world's bounds. */
function drag(dx: number, dy: number): void {
  G.isBgMoving = true;
  G.touchMoveX = dx;
  G.touchMoveY = dy;
}

(window as unknown as { __world: unknown }).__world = { samples, labels, drag, places: () => gbox.getObjectsInGroup('worldmap').filter(Boolean).length };
