// The world and the lord: the world map scene, its tile pages and system cities, the mark list and
// the overview, the lord's pages, the city move and the friends' visits. Importing this registers the
// scene with the shell, the templates, and the actions their templates and records name.
import './scene';
import './state';
import '../templates/world';
import { registerActions } from '../screens';
import { changeMap } from '../start/input';
import { backFromWindowToMap, refreshSignList } from '../start/tables/world';
import { createCity_Chuzheng_select, createJunDianCity, createPaiHangContent1, createSystemCity, createSystemcityPaihang, createWorld } from './tiles';
import { createWorldMap, createWorldMap_select, createWorldSign, createWorldSign_select, sign_tiaozhuan, sign_tiaozhuan_name } from './marks';
import {
  createJunZhu_hufang,
  createJunZhu_hufang_select,
  createJunzhu,
  player_add_sign_dia,
  player_change_avatar_dia,
  player_change_avatar_send,
  player_change_name,
  player_send_add_sign,
  player_send_change_name,
} from './lord';
import { createDingDian_qiancheng, createJunzhu_qiancheng, createQianCheng, createSuiJi_qiancheng, toggleTime_qiancheng } from './move';
import { createHuFang, createHufangDesc, createHufangHaoyouList, hufangAwardDesc, hufangAwardResult, hufangNoFriend } from './visits';
import { createSystemcityLink } from './state';

export * from './scene';
export * from './state';
export * from './tiles';
export * from './marks';
export * from './lord';
export * from './move';
export * from './visits';

registerActions({
  // the layer switch and the two small actions of the pages that return to the map
  changeMap,
  backFromWindowToMap,
  refreshSignList,
  createWorld,
  createSystemCity,
  createSystemcityLink,
  createSystemcityPaihang,
  createPaiHangContent1,
  createJunDianCity,
  createCity_Chuzheng_select,
  createWorldSign,
  createWorldSign_select,
  sign_tiaozhuan,
  sign_tiaozhuan_name,
  createWorldMap,
  createWorldMap_select,
  createJunzhu,
  player_change_avatar_dia,
  player_change_avatar_send,
  player_change_name,
  player_send_change_name,
  player_add_sign_dia,
  player_send_add_sign,
  createJunZhu_hufang,
  createJunZhu_hufang_select,
  createJunzhu_qiancheng,
  createSuiJi_qiancheng,
  createDingDian_qiancheng,
  createQianCheng,
  toggleTime_qiancheng,
  createHuFang,
  createHufangDesc,
  createHufangHaoyouList,
  hufangAwardDesc,
  hufangAwardResult,
  hufangNoFriend,
});
