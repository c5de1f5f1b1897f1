// The building screens of construction and the tavern. Importing this registers their templates and
// the actions their templates and records name.
import '../templates/buildings';
import '../templates/tavern';
import { registerActions } from '../screens';
import { buildSpeedUp, checkBuildJiasu, createBuff, createBuffDesc, createSpeedUp } from './speedup';
import { createJianzhuDia, createJianzhuList, createMinshe, createUpdateDia, jianzhuListUseDaoju } from './jianzhu';
import {
  createJiuGuan,
  createJiuGuanAutoRefresh,
  createJiuGuanDaoju,
  createJiuGuan_ZhaoMu,
  createWuxunDesc,
  sendJiuguanAutoRefreshData,
} from './jiuguan';
import './state';

export { buildSpeedUp, checkBuildJiasu, createBuff, createBuffDesc, createSpeedUp, getSpeedUpNum, type SpeedUpOption } from './speedup';
export { bigNumber, createJianzhuDia, createJianzhuList, createMinshe, createUpdateDia, jianzhuListUseDaoju } from './jianzhu';
export {
  createJiuGuan,
  createJiuGuanAutoRefresh,
  createJiuGuanDaoju,
  createJiuGuan_ZhaoMu,
  createWuxunDesc,
  getJiuguanWuxun,
  sendJiuguanAutoRefreshData,
} from './jiuguan';
export { registerBuildingLinks, type BuildingLinks } from '../common/buildingLinks';

// Action texts pass no answer: each screen then draws from the current answer.
registerActions({
  createSpeedUp,
  checkBuildJiasu: () => checkBuildJiasu(),
  createBuffDesc: (i: number) => createBuffDesc(i),
  createJianzhuDia: (p: number) => createJianzhuDia(p),
  jianzhuListUseDaoju,
  createJiuGuanAutoRefresh: () => createJiuGuanAutoRefresh(),
  createJiuGuanDaoju: (i: number) => createJiuGuanDaoju(i),
  createJiuGuan_ZhaoMu: (i: number) => createJiuGuan_ZhaoMu(i),
  createWuxunDesc,
  sendJiuguanAutoRefreshData,
  // redraws from the current answer (the tutorial and later screens call these by name)
  createMinshe: () => createMinshe(),
  createJianzhuList: () => createJianzhuList(),
  createUpdateDia: () => createUpdateDia(),
  buildSpeedUp: (action: string) => buildSpeedUp(action),
  createBuff: () => createBuff(),
  createJiuGuan: () => createJiuGuan(),
});
