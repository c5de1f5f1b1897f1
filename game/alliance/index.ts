// The alliance screens: home and joining, members and posts, rankings, news, donation and cards, the
// base page, the academy, soldier disbanding and the workshop (smelting, class change, drawing exchange). Importing this
// registers their templates, the actions their templates and records name, and the server link's hooks.
import '../templates/alliance';
import './state';
import { registerActions } from '../screens';
import { registerHook } from '../net/hooks';
import * as home from './home';
import * as members from './members';
import * as more from './more';
import * as base from './base';
import * as rl from './ronglian';
import * as classic from './classic';
import * as duihuan from './duihuan';

export * from './home';
export * from './members';
export * from './more';
export * from './base';
export * from './ronglian';
export * from './classic';
export * from './duihuan';

// Each key is the name that link strings carry, such as the 'createWJToCardDesc()' written in
// more.ts, so renaming a function must leave its key as it is or change both. Arguments come from
// those strings, which is why the member handlers put an index through Math.trunc(Number(index))
// and return when no row has it.
registerActions({
  createNewUnionOutLianmeng: home.createNewUnionOutLianmeng,
  union_create: home.union_create,
  sendUnionCreateData: home.sendUnionCreateData,
  createUnionSelectDesc: home.createUnionSelectDesc,
  sendNewUnionSelectData: home.sendNewUnionSelectData,
  creatNewUnionRangweiConfirm: home.creatNewUnionRangweiConfirm,
  createUnionZhiwuUpDown: members.createUnionZhiwuUpDown,
  createUnionMemberDelete: members.createUnionMemberDelete,
  createNewUnionMemberOperate: members.createNewUnionMemberOperate,
  createZhiWuModifyDesc: members.createZhiWuModifyDesc,
  sendZhiwuModifyData: members.sendZhiwuModifyData,
  createUnionKouhaoModifyDesc: members.createUnionKouhaoModifyDesc,
  sendUnionKouhaoModifyData: members.sendUnionKouhaoModifyData,
  createNewUnionJoinMemberConfirm: members.createNewUnionJoinMemberConfirm,
  createNewUnionItemOperate: more.createNewUnionItemOperate,
  createWJToCardDesc: more.createWJToCardDesc,
  creatNewUnionMengzhan: more.creatNewUnionMengzhan,
  creatNewUnionZhudi: base.creatNewUnionZhudi,
  backToZhudi: base.backToZhudi,
  union_research_dia: base.union_research_dia,
  union_learn_dia: base.union_learn_dia,
  createZhudiQiansanDia: base.createZhudiQiansanDia,
  sendQiansanLink: base.sendQiansanLink,
  exitRonglian: rl.exitRonglian,
  openMainEquipSelect: rl.openMainEquipSelect,
  openExEquipSelect: rl.openExEquipSelect,
  select_mainEquip: rl.select_mainEquip,
  select_exEquip: rl.select_exEquip,
  createChangeClassic: classic.createChangeClassic,
  sendChangeClassicData: classic.sendChangeClassicData,
  duihuanSelect: duihuan.duihuanSelect,
  duihuanByMerit: duihuan.duihuanByMerit,
  duihuanConfirm: duihuan.duihuanConfirm,
  sendDuihuan1: duihuan.sendDuihuan1,
  toggleDuihuan: duihuan.toggleDuihuan,
});

registerHook('createNewUnionMainPage', home.createNewUnionMainPage);
registerHook('createNewUnionNoJoin', home.createNewUnionNoJoin);
registerHook('createNewUnionSelect', home.createNewUnionSelect);
registerHook('createNewUnionRangwei', home.createNewUnionRangwei);
// The post menu and the expel dialog look their row up again by index in the current block's list,
// so they rely on the answer this page was drawn from still being current.
registerHook('createNewUnionMember', members.createNewUnionMember);
registerHook('createNewUnionMemberDesc', members.createNewUnionMemberDesc);
// Takes the block itself as the list of posts and pairs the first five with POST_DESC by position,
// not by titleID, so the answer's order decides which description a post gets.
registerHook('createUnionZhiWuModify', members.createUnionZhiWuModify);
registerHook('createNewUnionJoinMember', members.createNewUnionJoinMember);
// Expects the overall ranking at index 0 and the nations at 1 to 3; an entry without a list array
// gets a text card in its tab. Row index 2 still gets a medal, index 3 shows the number 4.
registerHook('createNewUnionPaihang', more.createNewUnionPaihang);
registerHook('createNewUnionItemDesc', more.createNewUnionItemDesc);
registerHook('createNewUnionDongtai', more.createNewUnionDongtai);
// Also in the action table, so a link can open the same page by name.
registerHook('creatNewUnionZhudi', base.creatNewUnionZhudi);
