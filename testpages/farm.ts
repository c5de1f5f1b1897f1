// Harness page of the farm's browser test and benchmark: the whole game page (with the city harness's
// probes, window.__city), plus the farm's own read-only probes (window.__farm): whether the farm stands
// still, a plot's and the money tree's state, and the script time of each frame walked on the farm;
// and `send`, which sends a farm request no control of the game sends (events 2 and 16).
// With "farm=1" the page enters the own farm as soon as the city is shown.
import './city';
import { G } from '../game/shell/globals';
import { gbox } from '../game/engine';
import { sendData } from '../game/net/send';

const samples: number[] = [];
const walk = gbox._walk;
let lastBg = '';
let steady = 0;
gbox._walk = () => {
  const t = performance.now();
  walk();
  if (G.currentLayer === 'layerFarm') samples.push(performance.now() - t);
  const bg = gbox.getObject('farmbg', 'farmBg_id');
  const at = bg ? `${String(bg.x)},${String(bg.y)}` : '';
  if (at === lastBg) steady++;
  else [lastBg, steady] = [at, 0];
};

if (new URLSearchParams(location.search).get('farm') === '1') {
  const t = setInterval(() => {
    if (G.currentLayer !== 'layerCity' || G.isNetworkLoad) return;
    clearInterval(t);
    sendData('serverType=farm&eventID=1&haoyouID=-1');
  }, 200);
}

function still(): boolean {
  const g = G as unknown as Record<string, unknown>;
  return G.currentLayer === 'layerFarm' && !g.mouseClick && !g.isBgMoving && !(Number(g.finalTouchTime) > 0) && steady >= 2;
}

function plot(n: number): Record<string, unknown> | null {
  const o = gbox.getObject('farmmap', 'farm_tile_id' + n);
  return o ? { isShow: o.isShow, canFarm: o.canFarm, seedIndex: o.seedIndex, seedState: o.seedState, growingTime: o.growingTime, increaseText: o.increaseText, x: o.x, y: o.y } : null;
}

function bg(): [number, number] {
  const o = gbox.getObject('farmbg', 'farmBg_id');
  return [Number(o?.x), Number(o?.y)];
}

const view = () => ({
  layer: G.currentLayer,
  haoyouID: String(G.haoyouID),
  relation: G.relation,
  yqs_state: G.yqs_state,
  yqs_num: G.yqs_num,
  yqs_animation_start: G.yqs_animation_start,
  freeWorker: G.freeWorker,
  farmName: G.farmName,
  dcrState: G.farm_dcrState,
  isOpenFarmTool: G.isOpenFarmTool,
  busy: G.isNetworkConnecting || document.querySelector('.loading') !== null,
  tools: gbox.getObjectsInGroup('farmtool').filter((o) => !!o).map((o) => String(o!.id)),
});

(window as unknown as { __farm: unknown }).__farm = { samples, still, plot, view, bg, dcrLeft: () => gbox.getObject('farmmap', 'farm_DCR')?.growingTime,
  send: (r: string) => sendData(r),
};
