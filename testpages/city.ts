// Harness page of the city's browser test and benchmark: the whole game page, plus the background's
// position and the open touch menu in the body's data set, an event that puts the city back at its start view, and the
// script time of each frame.
import '../game/main';
import { G } from '../game/shell/globals';
import { gbox } from '../game/engine';
import { stopCityScreenMoving } from '../game/city/background';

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
}, 50);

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
(window as unknown as { __city: { samples: number[] } }).__city = { samples };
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
  if (G.currentLayer === 'layerCity') samples.push(performance.now() - t);
};
