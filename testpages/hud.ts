// Harness page of the HUD's browser journey: the whole game page, with a small stand-in city (its
// background object and the national-war landmark) for as long as the city scene is not on the page,
// and a read-only view of the state the test checks.
import '../game/main';
import { G } from '../game/shell/globals';
import { gbox } from '../game/engine';
import { makeLandmark, setHudLinks } from '../game/city/hud';

setHudLinks({
  initCity() {
    gbox.setGroupsToLayer(['citybg', 'citymap'], 'layerCity');
    gbox.addObject({ id: 'background_id', group: 'citybg', x: -400, y: 0, first() {}, blit() {} });
    // the national war's rectangle covers the screen rectangle 190-310 x 40-140 with the background at (-400, 0)
    G.mapOffsetX = -780;
    G.mapOffsetY = -120;
    makeLandmark('build_DianJiang', 510 + G.mapOffsetX, 10 + G.mapOffsetY, 1, 1);
  },
});

const view = () => ({
  wood: G.woodRes_text,
  ore: G.oreRes_text,
  food: G.foodRes_text,
  money: G.moneyRes_text,
  yuanbao: G.yuanbaoRes_text,
  layer: G.currentLayer,
  button0: gbox.getObject('control', 'control_id0')?.x,
  isLeft: G.isLeft,
  isRight: G.isRight,
  loading: G.isNetworkLoad,
  screenW: gbox._screenw,
  screenH: gbox._screenh,
});
Object.assign(window, { hudView: view });
