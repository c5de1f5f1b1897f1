// The farm: its canvas scene, tool bars, money tree and scarecrow, and its document screens. Importing
// this registers the farm's pictures, plugs the scene into the shell (drag, tool-bar rebuild, scene
// set-up after login), and registers the templates and the actions their records name.
import '../templates/farm';
import './answers/farm';
import { registerActions } from '../screens/actions';
import { registerSceneHooks, registerSceneImages } from '../shell/scenes';
import { setHudLinks } from '../city/hud/links';
import { createFarmImage, initFarm, moveFarmBg } from './scene';
import { resetFarmTool } from './tools';
import {
  createFarmBuildDesc,
  createFarmDongtai,
  createFarmHaoyouList2,
  createFarmList,
  createFarmStateList,
  createFarmStateList_operate,
  createFarmStateListDelete,
  createFarmStateListDesc,
  farmHaoyouList,
} from './screens';
import { closeFarmWindow } from './window';

registerSceneImages('farm', createFarmImage);
registerSceneHooks({ moveFarmBg, resetFarmTool });
setHudLinks({ initFarm });
registerActions({
  createFarmList: () => createFarmList(),
  createFarmBuildDesc,
  createFarmStateList: () => createFarmStateList(),
  createFarmStateList_operate,
  createFarmStateListDesc,
  createFarmStateListDelete,
  farmHaoyouList: () => farmHaoyouList(),
  createFarmHaoyouList2,
  createFarmDongtai: () => createFarmDongtai(),
  closeFarmWindow,
});

export { getFarmData } from './answers/farm';
export { initFarm, set2bFarm, moveFarmBg, createFarmImage } from './scene';
export { resetFarmTool } from './tools';
