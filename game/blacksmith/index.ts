// The blacksmith: its page of equipment by part, the operation menu, the strengthen, identify and
// refine pages with their progress dialog, and the level-up page of a set part. Importing this
// registers their templates and the actions their templates and records name.
import '../templates/blacksmith';
// the attribute rows of the equipment family
import '../templates/generalsTroops';
import { registerActions } from '../screens';
import { createTJPselect, createTiejiangpu, exitTJP } from './list';
import { confirmQianghua, createEquipQianghua, createQianghuaingDia, refreshqianghua, showLuckyStoneDiv } from './qianghua';
import { confirmJianding, createEquipJianding, createJiandingDia, refreshJianding } from './jianding';
import { confirmJinglian, createEquipJinglian, createJinglianDia, refreshJinglian, showLuckyStoneDiv_jl } from './jinglian';
import { createEquipUpLv, toggleuplv } from './uplv';
import { createTjpTabsLink } from './state';

export * from './list';
export * from './qianghua';
export * from './jianding';
export * from './jinglian';
export * from './uplv';
export * from './figures';
export { button_tjp_tabs, link_tjp_tabs, createTjpTabsLink, officerOf, backRequest } from './state';

// Action texts pass no answer: each screen then draws from the current answer.
registerActions({
  createTiejiangpu: () => createTiejiangpu(),
  createTJPselect: (part: number, row: number) => createTJPselect(part, row),
  exitTJP: () => exitTJP(),
  createTjpTabsLink,
  createEquipQianghua: (part: number, row: number) => createEquipQianghua(part, row),
  refreshqianghua: (part: number, row: number) => refreshqianghua(part, row),
  showLuckyStoneDiv,
  createQianghuaingDia: (part: number, row: number) => createQianghuaingDia(part, row),
  confirmQianghua: (part: number, row: number) => confirmQianghua(part, row),
  createEquipJianding: (part: number, row: number) => createEquipJianding(part, row),
  refreshJianding: (part: number, row: number) => refreshJianding(part, row),
  createJiandingDia: (part: number, row: number) => createJiandingDia(part, row),
  confirmJianding: (part: number, row: number) => confirmJianding(part, row),
  createEquipJinglian: (part: number, row: number) => createEquipJinglian(part, row),
  refreshJinglian: (part: number, row: number) => refreshJinglian(part, row),
  showLuckyStoneDiv_jl,
  createJinglianDia: (part: number, row: number) => createJinglianDia(part, row),
  confirmJinglian: (part: number, row: number) => confirmJinglian(part, row),
  createEquipUpLv: (part?: number) => createEquipUpLv(part),
  toggleuplv,
});
