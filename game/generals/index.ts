// The generals and campaigns: the generals list and detail, deputies and bonds, equipment, the armies
// sent away, troops and soldier supplies, and the campaign set-up with its target and mode. Importing
// this registers their templates and the actions their templates and records name.
import '../templates/generals';
import '../templates/generalsCampaign';
import '../templates/generalsTroops';
// the armies sent away are drawn with the garrison templates of the city wall
import '../templates/walls';
import { registerActions } from '../screens';
import { createJunShi_wj_list, createJunShi_wjtop_dia, createJunshiChuzhengSelect, createJunshiJixingDesc } from './list';
import { createJunShi_wj_detail_from_link, createJunShi_wj_detail_only, createJunShi_wj_liufang_confirm, createJunShi_wj_zengsong_select, sendLiufang, sendZengSong } from './detail';
import { createPaiqian, createPaiqian_wj, createPaiqian_wj_detail } from './paiqian';
import { createFujiangDesc, createJunshi_fujiang, createJunshi_fujiang_list, createLxDesc, create_fujiang_selectdia } from './fujiang';
import {
  createEquipDetail,
  createEquipReplacelist,
  createEquipUpgrade,
  createJunShi_wj_equip,
  createLingliDia,
  createLingliList,
  createTJP_junshi_select,
  createTzDesc,
  sendEquipReplacelist,
} from './equip';
import { createJunShi_peibing, createJunShi_peibing_select, createJunShi_peibing_slider } from './peibing';
import { createJunShi_sei_select, createJunShi_sei_slider } from './sei';
import {
  confirmChuzhengWjSelect,
  createJunShi_chuzheng,
  createJunShi_chuzheng_mode_Select,
  createJunShi_chuzheng_mode_submit,
  createJunShi_chuzheng_WJ_Select,
  startChuZheng,
  toggleCuihuiRule,
} from './chuzheng';
import { createJunShi_chuzheng_target_Select, createJunShi_chuzheng_target_submit, sendTargetSelectLink, toogleTouxiRule } from './target';
import { createHuisheng, createJunShi_kuaisuchuzheng } from './kuaisu';
import './state';

export * from './list';
export * from './detail';
export * from './paiqian';
export * from './fujiang';
export * from './equip';
export * from './peibing';
export * from './sei';
export * from './chuzheng';
export * from './target';
export * from './kuaisu';
export { chuzheng_mode, armList, modesOf, penaltyText, destroyFactor, type CampaignModeEntry } from './modes';
export { createJunShiLink, get_rldu, soldierCell, soldierID, button_junshi_wujiang_tabs, link_junshi_wujiang_tabs, button_equip_type } from './common';
export { setGeneralLinks, resetGeneralLinks, markGeneralsStale, type GeneralLinks } from './state';
export { chooseGeneral, type GeneralChoice } from './chooser';

// Action texts pass no answer: each screen then draws from the current answer.
registerActions({
  // The wrapper drops whatever the caller passes, so the screen's default answer applies. Names
  // listed without one, such as createLxDesc, are called with the arguments exactly as given.
  createJunShi_wj_list: () => createJunShi_wj_list(),
  createJunShi_wjtop_dia,
  // Passing on the row alone keeps a stray further argument from being taken for the answer.
  createJunshiChuzhengSelect: (row: number) => createJunshiChuzhengSelect(row),
  createJunshiJixingDesc: (row: number) => createJunshiJixingDesc(row),
  createJunShi_wj_detail_only: (row: number) => createJunShi_wj_detail_only(row),
  createJunShi_wj_detail_from_link: () => createJunShi_wj_detail_from_link(),
  createJunShi_wj_zengsong_select,
  sendZengSong,
  createJunShi_wj_liufang_confirm,
  sendLiufang,
  createPaiqian: () => createPaiqian(),
  // Army first, then the general within it; the next entry keeps the same order.
  createPaiqian_wj: (army: number) => createPaiqian_wj(army),
  createPaiqian_wj_detail: (army: number, general: number) => createPaiqian_wj_detail(army, general),
  createJunshi_fujiang: () => createJunshi_fujiang(),
  // The number is the slot's position in the answer's list, as slotRecords writes it into the
  // link, not the server's slot index.
  create_fujiang_selectdia: (pos: number) => create_fujiang_selectdia(pos),
  // Works only while the current answer is a choice list answer, since general and slot are read
  // from its clientType.
  createJunshi_fujiang_list: () => createJunshi_fujiang_list(),
  createLxDesc,
  createFujiangDesc,
  createJunShi_wj_equip: () => createJunShi_wj_equip(),
  // Part first, then the item's position in that part's list, as in the link
  // createEquipDetail(0,0) on a part card.
  createEquipDetail: (part: number, index: number) => createEquipDetail(part, index),
  createEquipReplacelist: (part: number) => createEquipReplacelist(part),
  // The item id is typed as text because ids of 19 digits would lose their last ones as a number.
  sendEquipReplacelist: (part: number, id: string) => sendEquipReplacelist(part, id),
  createEquipUpgrade: (part: number, index: number) => createEquipUpgrade(part, index),
  createTJP_junshi_select,
  createLingliList: () => createLingliList(),
  createLingliDia: (row: number) => createLingliDia(row),
  createTzDesc,
  createJunShi_peibing: () => createJunShi_peibing(),
  createJunShi_peibing_select: (slot: number, arm: number) => createJunShi_peibing_select(slot, arm),
  // An arm or tier left out is forwarded as undefined, which a default parameter treats like a
  // missing argument, so the short and the long form of the action share this entry.
  createJunShi_peibing_slider: (slot: number, arm?: number, tier?: number) => createJunShi_peibing_slider(slot, arm, tier),
  createJunShi_sei_select: () => createJunShi_sei_select(),
  // Tab and index may both be left out, in the same way as for the troop slider.
  createJunShi_sei_slider: (tab?: number, index?: number) => createJunShi_sei_slider(tab, index),
  createJunShi_chuzheng: () => createJunShi_chuzheng(),
  startChuZheng: () => startChuZheng(),
  createJunShi_chuzheng_mode_Select: () => createJunShi_chuzheng_mode_Select(),
  createJunShi_chuzheng_mode_submit,
  createJunShi_chuzheng_WJ_Select: () => createJunShi_chuzheng_WJ_Select(),
  confirmChuzhengWjSelect,
  toggleCuihuiRule,
  // The tab is typed unknown because an action text may leave it out or give it as text, so the
  // screen has to convert it itself.
  createJunShi_chuzheng_target_Select: (tab?: unknown) => createJunShi_chuzheng_target_Select(tab),
  // Tab and row together point at one target; a row alone would be ambiguous between tabs.
  createJunShi_chuzheng_target_submit: (tab: number, row: number) => createJunShi_chuzheng_target_submit(tab, row),
  sendTargetSelectLink: () => sendTargetSelectLink(),
  toogleTouxiRule,
  // The rows this page draws name createHuisheng by their position, so both entries have to read
  // the same current answer.
  createJunShi_kuaisuchuzheng: () => createJunShi_kuaisuchuzheng(),
  // The row is a position in kuaisuInfos, and one without an entry or a known kind does nothing.
  // createHuisheng compares forceBuy with true itself, so the text 'true' would not count. It
  // stores the campaign request in G.chuzhengDaojuLink before it opens the item dialog.
  createHuisheng: (row: number, forceBuy: boolean) => createHuisheng(row, forceBuy),
});
