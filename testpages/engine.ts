// Harness page of the engine's browser test and frame-loop benchmark. It starts the engine as the game
// does (start-up options, 30 frames a second, the engine's own pictures, the loading screen), and when
// loading is over builds a scene:
//   ?mode=scene  a few objects whose pixels the browser test reads
//   ?mode=bench  a city-sized scene (about 60 objects in 8 groups, tiles and text); per-frame script
//                time is recorded in window.__engine.samples
// ?extra=<id> registers one more picture, images/<id>.png, after the engine's own (tests hold or fail it).
import { gbox, help, registerEngineImages, toys, type FrameAnimation, type SceneObject } from '../game/engine';

interface Harness {
  started: number;
  frames: number;
  samples: number[];
  gbox: typeof gbox;
}
const harness: Harness = { started: 0, frames: 0, samples: [], gbox };
(window as unknown as { __engine: Harness }).__engine = harness;

const mode = help.geturlparameter('mode') || 'scene';
const extra = help.geturlparameter('extra');

const GROUPS = ['citybg', 'citymap', 'map', 'worldbg', 'worldmap', 'worldavatar', 'world_tool', 'farmbg', 'farmmap', 'farmtool', 'hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message', 'game'];

function add(group: string, id: string | number, blit: (o: SceneObject) => void, fields: Partial<SceneObject> = {}): void {
  const o: SceneObject = {
    group,
    id,
    initialize() {
      toys.topview.initialize(o, {});
    },
    first() {},
    blit: () => blit(o),
    ...fields,
  };
  gbox.addObject(o);
}

function sceneForTest(): void {
  gbox.addTiles({ id: 'fire_tiles', image: 'fire1', tilew: 25, tileh: 25, tilerow: 3, gapx: 0, gapy: 0 });
  add('citybg', 'bg', () => gbox.blitRect(gbox.getBufferContext(), { x: 0, y: 0, w: gbox._screenw, h: gbox._screenh, color: '#204060' }));
  add('citymap', 'red', () => gbox.blitRect(gbox.getBufferContext(), { x: 20, y: 20, w: 40, h: 40, color: '#ff0000' }));
  add('citymap', 'tile', (o) => gbox.blitTile(gbox.getBufferContext(), { tileset: 'fire_tiles', tile: 0, dx: 100, dy: 20, camera: o.camera as boolean }), { tileset: 'fire_tiles' });
  add('message', 'label', () => gbox.blitSystemText(gbox.getBufferContext(), { text: '官府 10级', x: 160, y: 100, color: '#ffffff', font: 'bold 16px sans-serif', align: 'center' }));
}

function sceneForBench(): void {
  gbox.addTiles({ id: 'city_bg', image: 'loadingbg', tilew: 320, tileh: 400, tilerow: 1, gapx: 0, gapy: 0 });
  gbox.addTiles({ id: 'plot', image: 'fire1', tilew: 25, tileh: 25, tilerow: 3, gapx: 0, gapy: 0 });
  gbox.addTiles({ id: 'land', image: 'shan', tilew: 44, tileh: 73, tilerow: 2, gapx: 0, gapy: 0 });
  gbox.addTiles({ id: 'button', image: 'loadbutton', tilew: 63, tileh: 32, tilerow: 1, gapx: 0, gapy: 0 });
  gbox.addTiles({ id: 'bar', image: 'waring', tilew: 252, tileh: 14, tilerow: 1, gapx: 0, gapy: 0 });
  const W = gbox._screenw;
  const H = gbox._screenh;
  let scroll = 0;
  // background window, moved every frame as by dragging
  add('citybg', 'bg', () => gbox.blitImage(gbox.getBufferContext(), { tileset: 'city_bg', x: scroll % 40, y: 0, dx: 0, dy: 0, dw: W, dh: H }), {
    tileset: 'city_bg',
    first: () => void (scroll += 1),
  });
  // 30 building plots with a building tile, a blinking frame and a name plate
  for (let i = 0; i < 30; i++) {
    const x = 20 + (i % 6) * 48;
    const y = 60 + Math.floor(i / 6) * 70;
    const still: FrameAnimation = { speed: 200, frames: [0, 1, 2, 3], cnt: 0, time: Date.now() };
    add('citymap', i, (o) => {
      const ctx = gbox.getBufferContext();
      gbox.blitTile(ctx, { tileset: 'plot', tile: help.decideFrame(still), dx: o.x as number, dy: o.y as number, camera: true });
      gbox.blitRect(ctx, { x: (o.x as number) - 6, y: (o.y as number) + 28, w: 38, h: 14, globalAlpha: 0.6, color: '#000000' });
      gbox.blitSystemText(ctx, { text: '兵营' + (i % 10) + '级', x: (o.x as number) + 13, y: (o.y as number) + 29, color: '#ffffff', font: 'normal 12px sans-serif', align: 'center' });
    }, {
      tileset: 'plot',
      x,
      y,
      still,
      first: function (this: SceneObject) {
        this.poly = [[x, y], [x + 25, y], [x + 25, y + 25], [x, y + 25]];
      },
    });
  }
  // landmarks
  for (let i = 0; i < 10; i++) add('citymap', 'land' + i, () => gbox.blitTile(gbox.getBufferContext(), { tileset: 'land', tile: i % 2, dx: 10 + i * 30, dy: 420 }), { tileset: 'land' });
  // HUD: menu, control bar with clipped sliding buttons, resources, chat, message
  for (let i = 0; i < 4; i++) add('hudmenu', 'menu' + i, () => gbox.blitTile(gbox.getBufferContext(), { tileset: 'button', dx: W - 70, dy: 30 + i * 36 }), { tileset: 'button' });
  for (let i = 0; i < 6; i++) {
    add('control', 'btn' + i, () => {
      gbox.setClip(10, H - 88, 300, 88);
      gbox.blitTile(gbox.getBufferContext(), { tileset: 'button', dx: 10 + i * 50 - (scroll % 50), dy: H - 60 });
      gbox.restoreClip();
    }, { tileset: 'button' });
  }
  const res = ['木材', '粮食', '铁矿', '铜钱', '元宝', '人口'];
  for (let i = 0; i < 6; i++) {
    add('hudRes', 'res' + i, () => {
      const ctx = gbox.getBufferContext();
      gbox.blitTile(ctx, { tileset: 'bar', dx: 0, dy: i * 14, w: 100 });
      gbox.blitSystemText(ctx, { text: res[i] + ' ' + (123456 + scroll), x: 4 + (i % 3) * 105, y: 2 + Math.floor(i / 3) * 14, color: '#ffee88', font: 'normal 12px sans-serif' });
    }, { tileset: 'bar' });
  }
  add('chat', 'ticker', () => {
    const ctx = gbox.getBufferContext();
    gbox.blitRect(ctx, { x: 0, y: H - 120, w: W, h: 20, globalAlpha: 0.5, color: '#000000' });
    for (const [j, line] of gbox.wordWrap('【世界】曹操：诸位，明日辰时攻打许昌，请速来集合！', 15, '\n', true).entries()) {
      gbox.blitSystemText(ctx, { text: line, x: 4 + j * 150, y: H - 117, color: '#ffffff', font: 'normal 12px sans-serif' });
    }
  });
  add('message', 'msg', () => gbox.blitSystemText(gbox.getBufferContext(), { text: '欢迎进入游戏世界！', x: W / 2, y: 100, color: '#ffffff', font: 'bold 14px sans-serif', align: 'center' }));
  add('denglu', 'box', () => gbox.blitRect(gbox.getBufferContext(), { x: 60, y: 200, w: 0, h: 0 }));
  gbox.setGroupsToLayer(['citybg', 'citymap'], 'layerCity');
  gbox.setLayerShow('layerCity');
  gbox.setRenderOrder(['citybg', 'citymap', 'hudmenu', 'control', 'world_tool', 'chat', 'denglu', 'message', 'game', 'hudRes']);

}

function main(): void {
  harness.started++;
  gbox.setGroups(GROUPS);
  if (mode === 'bench') sceneForBench();
  else sceneForTest();
  // per-frame script time: the frame's whole run, walk, bookkeeping and scheduling
  const go = gbox.go;
  gbox.go = () => {
    const t = performance.now();
    go();
    harness.samples.push(performance.now() - t);
    harness.frames++;
  };
  gbox.lastTime = Date.now();
  gbox.go();
}

// after the window's load, in a task of its own
window.addEventListener('load', () => setTimeout(() => {
  help.zantheInit({ title: 'Corvath', portrait: true, width: 320, height: 533, padmode: 'none', zoom: 1 });
  gbox.setFps(30);
  registerEngineImages();
  if (extra) gbox.addImage(extra, 'images/' + extra + '.png');
  gbox.loadAll(main);
}, 0));
