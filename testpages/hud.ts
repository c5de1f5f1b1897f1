// Harness page of the HUD's browser journey: the whole game page, with a read-only view of the state
// the test checks (resource texts, the bar's position and end marks, the network flag, the landmarks).
import '../game/main';
import { G } from '../game/shell/globals';
import { gbox } from '../game/engine';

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
  landmarks: ['35', '36', '37', '43', '44', '38', '39', '40', '41', '42'].map((id) => {
    const o = gbox.getObject('citymap', id);
    return { id, request: String(o?.request ?? ''), poly: (o?.poly ?? []) as Array<[number, number]> };
  }),
});
Object.assign(window, { hudView: view });
