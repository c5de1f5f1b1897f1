// The city buildings beyond construction and the tavern: hospital, training ground, academy,
// warehouse, barracks, walls and garrisons, government office, black market and the production
// buildings. Importing this registers their templates and the actions their templates and records name.
import '../templates/training';
import '../templates/academy';
import '../templates/walls';
import '../templates/office';
import '../templates/market';
import './glue';
import { registerActions } from '../screens';
import { createYiguanDia, createYiguanDia1, createYiGuan, createYiguanNoWJ } from './yiguan';
import { createJiaochangDia, createJiaochangDia1, createJiaochangDia2, createJiaochangFjList, createJiaoChangSelect } from './jiaochang';
import { checkNewShuYuanJiasu, createNewShuYuan, createNewShuYuanSelectResearching } from './shuyuan';
import { createCangku, createJunYing, createJunYingDia } from './junying';
import { checkChengqiangJiasu, confirmChengqiangWjSelect, createChengqiang, createChengqiangDia, createChengqiangJiaSu, createChengqiangWujiangSelect } from './chengqiang';
import { createChengqiang_Zhujun_wj, createChengqiang_Zhujun_wj_detail, createChengqiang_Zhujun_wj_select } from './zhujun';
import {
  buildGuanfuSpeedUp,
  checkGuanfuBuildJiasu,
  checkGuanfuChengfangJiasu,
  checkGuanfuYanjiuJiasu,
  createGF_action,
  createGuanfu,
  createGuanfuChengfang_JiaSu,
  createGuanfuJianzhu_JiaSu,
  createGuanfuYanjiu_JiaSu,
} from './guanfu';
import { createHeishi, createHeishiDia } from './heishi';
import { createDailySkill, createDailySkill1, createDanlu, createduanyetai, createMajiu } from './production';

export { createYiguanDia, createYiguanDia1, createYiGuan, createYiguanNoWJ, createYiguanWJ, yiguanLink } from './yiguan';
export { createJiaochang, createJiaochangDia, createJiaochangDia1, createJiaochangDia2, createJiaochangFjList, createJiaoChangSelect, createNoWJ, initWjData, medalMax, trainHours } from './jiaochang';
export { checkNewShuYuanJiasu, createNewShuYuan, createNewShuYuanSelectResearching, studyRow } from './shuyuan';
export { createCangku, createJunYing, createJunYingDia, junyingMax, roomLeft } from './junying';
export { checkChengqiangJiasu, confirmChengqiangWjSelect, createChengqiang, createChengqiangDia, createChengqiangJiaSu, createChengqiangWujiangSelect, wallBuildTime, wallMax, wallsGuide } from './chengqiang';
export { createChengqiang_Zhujun_wj, createChengqiang_Zhujun_wj_detail, createChengqiang_Zhujun_wj_select, sendBack } from './zhujun';
export { buildGuanfuSpeedUp, checkGuanfuBuildJiasu, checkGuanfuChengfangJiasu, checkGuanfuYanjiuJiasu, createGF_action, createGfList, createGuanfu, freeSlotText } from './guanfu';
export { createHeishi, createHeishiDia, HEISHI_REQUEST } from './heishi';
export { createDailySkill, createDailySkill1, createDanlu, createduanyetai, createMajiu, findMin } from './production';
export { expToLv, expToLv1, getCostWuxun, getTrainHour, lvToExp, lvToExp1, lvToExp2 } from './levels';

// Action texts pass no answer: each screen then draws from the current answer.
registerActions({
  // The keys are the names that action texts carry, as in `createHeishiDia(0)`, so a key can only
  // be renamed together with the texts that name it. An arrow passes on just the arguments it
  // lists; an entry given as a bare function receives them unchanged.
  createYiGuan: () => createYiGuan(),
  createYiguanNoWJ,
  createYiguanDia: (i: number) => createYiguanDia(i),
  createYiguanDia1: (i: number) => createYiguanDia1(i),
  createJiaochangDia: (i: number) => createJiaochangDia(i),
  createJiaoChangSelect: (i: number) => createJiaoChangSelect(i),
  createJiaochangDia1: (i: number) => createJiaochangDia1(i),
  createJiaochangFjList: () => createJiaochangFjList(),
  createJiaochangDia2: (i: number) => createJiaochangDia2(i),
  createNewShuYuan: () => createNewShuYuan(),
  createNewShuYuanSelectResearching: () => createNewShuYuanSelectResearching(),
  checkNewShuYuanJiasu: (id: string, cls: number) => checkNewShuYuanJiasu(id, cls),
  createCangku: () => createCangku(),
  createJunYing: () => createJunYing(),
  createJunYingDia: (arm: number, tier: number) => createJunYingDia(arm, tier),
  createChengqiang: () => createChengqiang(),
  createChengqiangWujiangSelect: () => createChengqiangWujiangSelect(),
  confirmChengqiangWjSelect,
  createChengqiangDia: (r: number) => createChengqiangDia(r),
  createChengqiangJiaSu: (r: number) => createChengqiangJiaSu(r),
  checkChengqiangJiasu: (r: number) => checkChengqiangJiasu(r),
  // `fromCity` may be missing from the text. It then arrives as undefined, which the function has
  // to accept.
  createChengqiang_Zhujun_wj: (i: number, fromCity?: boolean) => createChengqiang_Zhujun_wj(i, fromCity),
  createChengqiang_Zhujun_wj_select: (i: number) => createChengqiang_Zhujun_wj_select(i),
  createChengqiang_Zhujun_wj_detail: (i: number, k: number) => createChengqiang_Zhujun_wj_detail(i, k),
  createGuanfu: () => createGuanfu(),
  // The slot counts from 0 while the page counts from 1: the row labelled 队列5 carries
  // `createGuanfuJianzhu_JiaSu(4)`.
  createGuanfuJianzhu_JiaSu: (s: number) => createGuanfuJianzhu_JiaSu(s),
  createGuanfuYanjiu_JiaSu,
  createGuanfuChengfang_JiaSu: () => createGuanfuChengfang_JiaSu(),
  // The slot picks one entry of the building queue, as in `('build', 0)`. Research is named by its
  // kind alone, `('guanfuYanjiu')`, and leaves the slot undefined.
  buildGuanfuSpeedUp: (kind: string, slot?: number) => buildGuanfuSpeedUp(kind, slot),
  // This is the step after the speed-up dialog: with enough items it sends the request, otherwise
  // it prepares a purchase. It takes the same slot as the dialog, so that both concern one queue
  // entry.
  checkGuanfuBuildJiasu: (s: number) => checkGuanfuBuildJiasu(s),
  checkGuanfuYanjiuJiasu: () => checkGuanfuYanjiuJiasu(),
  checkGuanfuChengfangJiasu: () => checkGuanfuChengfangJiasu(),
  // The cell counts from 0, like the queue slots.
  createGF_action: (c: number) => createGF_action(c),
  createHeishi: () => createHeishi(),
  // The number is the position of the good in the current answer's list and goes out again as
  // `goodsIndex`, so it must come from a page drawn from that same list.
  createHeishiDia: (i: number) => createHeishiDia(i),
  // The next three names carry no building number; the functions fix it themselves as 0, 1 and 2,
  // the rows of `PRODUCTION`.
  createMajiu: () => createMajiu(),
  createDanlu: () => createDanlu(),
  createduanyetai: () => createduanyetai(),
  // Building, tab and position: `(0, 1, 0)` is the first soldier item of the stables. The item is
  // looked up again in the current answer when the text runs, and a position that is no longer
  // there opens nothing.
  createDailySkill: (b: number, t: number, i: number) => createDailySkill(b, t, i),
  // Takes the same three numbers, but does nothing for tab 0, whose items are made one at a time
  // from the item page.
  createDailySkill1: (b: number, t: number, i: number) => createDailySkill1(b, t, i),
});
