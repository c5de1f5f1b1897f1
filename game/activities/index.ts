// The activities and shop screens. Importing this registers their templates, the actions their
// templates and records name, and plugs the bag into the HUD's control bar.
import { registerActions } from '../screens';
import { setHudLinks } from '../city/hud/links';
import { sendData } from '../net/send';
import { G } from '../shell/globals';
import { BAG_FULL, closeBeiShop, createShangCheng, createShangChengDia } from './shop';
import {
  checkJunzhuJiasu, create_lm_dia, create_sw_dia, createJunzhuDesc, createJunzhuJiaSu, createRenwu, createRenwuDaoju, createTaskChengzhangDesc, createTaskJieriDesc, createTaskJunzhuDesc,
} from './renwu';
import {
  createHuodongDenglujiangli, createHuodongHomePage, createHuodongJinnang, createHuodongLiangjiang, createHuodongQijiang, createHuodongQijiangDesc, createHuodongShouji,
  createHuodongNeiCe, createHuodongZhongqiu, createHuodongZhongqiuDesc, jinnangEnd, startChoujiang,
} from './huodong';
import './lottery';
import './dengluBox';
import { createDravel, createShangChengDia1, createVOKvipLibao } from './dravel';
import { createAchievementTalvikDia, createFeedHesper, createFeedHesper1, openShareLink } from './share';
import { createHuodong_Haoyou_List, createHuodong_Haoyou_List_select, createHuodong_Liwu, createHuodong_Liwu_List, createHuodong_Liwu_List_select, sendHuodong_Liwu } from './liwu';
import { createGongzi, createHuoyuedu, createHuoyuedu2, createRuodongDuihuanConfirm } from './rewards';
import { createVIPGetAward, createVIPHasSign, createVIPShowNext, createVIPUnsign, sendVIPActive } from './vip';
import { checkSlideCode, clearBeibao, createBeiBao, createBeiBao_DiuQi_Dia, createBeiBao_local, createBeiBaoSelectDia, createBeiBaoSelectDia_wuhun } from './bag';

export * from './shop';
export * from './bag';
export * from './renwu';
export * from './huodong';
export { enterChouJiang } from './lottery';
export * from './vip';
export * from './rewards';
export * from './liwu';
export * from './share';
export * from './dravel';

// The keys are the names written into link strings, such as 'sendHuodong_Liwu()' in the gift
// page's footer. A renamed key must be renamed in those strings too, since they are plain text and
// the type checker does not connect the two. An entry listed bare gets whatever arguments the call
// carries, while a wrapped one passes on just the parameters its arrow names.
registerActions({
  closeBeiShop,
  // Arguments in the link are dropped here, so the shop function is called with none whatever the
  // string holds.
  createShangCheng: () => createShangCheng(),
  createShangChengDia: (tab: number, row: number) => createShangChengDia(tab, row),
  // Called from a link without an answer. The control bar's createBeiBao further down is a
  // separate entry under the same name, and that one does pass the answer it was given.
  createBeiBao: () => createBeiBao(),
  createBeiBao_local,
  createBeiBaoSelectDia: (tab: number, row: number) => createBeiBaoSelectDia(tab, row),
  createBeiBaoSelectDia_wuhun: (tab: number, row: number) => createBeiBaoSelectDia_wuhun(tab, row),
  createBeiBao_DiuQi_Dia: (tab: number, row: number) => createBeiBao_DiuQi_Dia(tab, row),
  clearBeibao,
  // String() makes the code text even if it arrives as a number; a missing argument becomes the
  // word 'undefined' instead of stopping the call.
  checkSlideCode: (r: string) => checkSlideCode(String(r)),
  createRenwu: () => createRenwu(),
  createTaskChengzhangDesc: (i: number) => createTaskChengzhangDesc(i),
  createTaskJunzhuDesc: (i: number) => createTaskJunzhuDesc(i),
  createTaskJieriDesc: (i: number) => createTaskJieriDesc(i),
  createJunzhuJiaSu: (i: number) => createJunzhuJiaSu(i),
  createJunzhuDesc: (i: number) => createJunzhuDesc(i),
  checkJunzhuJiasu: (i: number) => checkJunzhuJiasu(i),
  createRenwuDaoju,
  create_sw_dia: (i: number) => create_sw_dia(i),
  create_lm_dia: (i: number) => create_lm_dia(i),
  createHuodongHomePage,
  createHuodongDenglujiangli,
  createHuodongJinnang,
  createHuodongQijiang,
  createHuodongLiangjiang,
  createHuodongZhongqiu,
  createHuodongShouji,
  createHuodongQijiangDesc,
  createHuodongZhongqiuDesc,
  startChoujiang,
  jinnangEnd,
  createHuodongNeiCe,
  createVIPUnsign,
  createVIPHasSign,
  createVIPShowNext,
  createVIPGetAward,
  sendVIPActive,
  createHuoyuedu,
  createHuoyuedu2,
  createRuodongDuihuanConfirm,
  createGongzi,
  createHuodong_Liwu,
  createHuodong_Liwu_List,
  createHuodong_Liwu_List_select,
  // n is the sendMaxCount that the gift page writes into the link. The picker hands the same
  // number on to its confirm action, which refuses more ticks than that.
  createHuodong_Haoyou_List: (n: number) => createHuodong_Haoyou_List(n),
  createHuodong_Haoyou_List_select: (n: number) => createHuodong_Haoyou_List_select(n),
  sendHuodong_Liwu,
  createFeedHesper,
  createFeedHesper1,
  createAchievementTalvikDia,
  openShareLink,
  createDravel,
  createVOKvipLibao,
  createShangChengDia1: (row: number) => createShangChengDia1(row),
});

// the control bar's bag button: the kept answer while it is fresh
setHudLinks({
  createBeiBao: (kept) => {
    // The truthiness test is needed because typeof null is also 'object'. With nothing kept, or
    // with the refresh flag set, the bag is requested instead of drawn. The flag is not cleared
    // here, so taps keep asking until other code resets it.
    if (kept && typeof kept === 'object' && !G.need_refrash_beibao) createBeiBao(kept);
    else sendData(BAG_FULL);
  },
});
