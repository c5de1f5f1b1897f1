// The tutorial's answers for the task page (the first growth task turned in), the blacksmith (an item
// strengthened to level 1) and the bag (the first achievement pack opened).
import type { ServerAnswer } from '../../net/types';

/**
 * Loose shape for rows and pages, so neither a missing key nor a misspelt one in the literals
 * below is caught by the type check.
 */
type Rec = Record<string, unknown>;

/**
 * Spread into the task, blacksmith and bag answers alike. Its yuanbao '100' is repeated by hand as
 * yuanbaoTotal, hasYuanbao and nowYuanbao further down, so a change here has to be made there too.
 */
const HUD = { yuanbao: '100', vipLevel: 0, isOpenVip: 1, unionFlg: -1, clientType: '0' };
/**
 * Five numbers told apart by position alone, so swapped arguments still compile. The first
 * blacksmith page passes 48033, 48033, 47844, 9733, 145, which gives food 47844 and money 9733.
 */
const res = (ore: number, wood: number, food: number, money: number, value: number) => ({ ore, wood, food, money, value });

// ---- tasks ------------------------------------------------------------------------------------------------

type Award = [name: string, num: number, img: string];
/**
 * Turns the short tuples into the objects an answer carries, in the order given: ['声望', 2,
 * 'icon_credit'] becomes name '声望', num 2, img 'icon_credit'.
 */
const awards = (...a: Award[]) => a.map(([name, num, img]) => ({ name, num, img }));
// a task's target in green colour markup
const green = (t: string) => `#green${t}#end`;

/**
 * The base of every task row on both pages. State is 0 for all of them except the finished growth
 * task 20500, which has 2.
 */
function task(taskID: number, name: string, state: number, img: string, award: Award[], desc: string, goal: string, lord = false): Rec {
  const t: Rec = { taskID, name, state, img, award: awards(...award), desc, goal };
  // Other rows leave here without the leftTime and needExecution keys, rather than with empty
  // values.
  if (!lord) return t;
  // The spread comes first so that the longer desc replaces the plain one. The 5 stands both in
  // the sentence and in needExecution, and the two must agree.
  return { ...t, desc: desc + '每次执行君主任务需消耗5点行动力，同一时间只能执行一个君主任务。', leftTime: '', needExecution: 5 };
}

/**
 * Writes the hours into both texts from one argument, so they cannot drift apart: 3 gives
 * "#green3小时#end" in desc and in goal. Only desc ends in a full stop, because task() appends
 * another sentence to it.
 */
const lordTask = (taskID: number, name: string, img: string, award: Award[], hours: number, what: string) =>
  task(taskID, name, 0, img, award, `主公需花费${green(hours + '小时')}${what}。`, `花费${green(hours + '小时')}${what}`, true);

/**
 * The two pages each show one such task; only the ID and the name differ, the award and the texts
 * are common.
 */
const BANDITS = (taskID: number, name: string) =>
  task(taskID, name, 0, 'star2', [['声望', 2, 'icon_credit']], `击败${green('1级流寇')}，收集${green('1个流寇令牌')}。`, `击败1级流寇，收集${green('流寇令牌1/1')}`);

/**
 * Both task pages hold this very array, not a copy, so an edit shows on both. Sharing works
 * because the records are frozen at load and each feed gets its own copy.
 */
const FESTIVAL = [
  task(102, '群雄争霸', 0, 'star1', [['元宝', 100, 'icon_yuanbao']], `参与一场与其他玩家的战斗。可在本国之内向敌国玩家${green('宣战')}后出征。`, `参与${green('1场')}玩家之间的战斗`),
  task(101, '共创辉煌', 0, 'star1', [['元宝', 100, 'icon_yuanbao']], `创建或加入一个联盟。创建联盟需要${green('官府10级')}。`, `创建或加入${green('1个联盟')}`),
  task(100, '高朋满座', 0, 'star1', [['元宝', 100, 'icon_yuanbao']], `添加${green('10个')}好友。`, `好友数量达到${green('10')}`),
];

/**
 * The one lord task that stays through the turn-in: the same object is second in the list on both
 * pages, while its neighbours are replaced.
 */
const STORE_GRAIN = lordTask(100053, '研究存粮', 'star2', [['粮食', 1230, 'icon_food']], 3, '鼓励存粮的研究者');

/**
 * Takes only what differs between the two pages. The refresh text fills both junzhuRefshTime and
 * shengwangRefshTime; lianmengRefshTime is fixed, as its list is null.
 */
function taskPage(refresh: string, chengzhang: Rec[], junzhu: Rec[], shengwang: Rec[]): ServerAnswer {
  // Resources and money are the same on both pages, so turning the task in leaves the HUD figures
  // as they were; the walkthrough test expects money 100000 after each.
  return {
    serverType: 'task', eventID: 1, taskType: 0, ...res(50000, 50000, 50000, 100000, 145), ...HUD, nowPalmy: '36000',
    block: {
      daojuNum: 0, isFirst: 0,
      daoju: {
        name: '无字天书', operateName: 'task', articleID: '0', goodsIndex: 6, shopType: 5, img: 'item19', yuanbaoTotal: '100', yuanbaoCount: '5', hasDaoju: 0,
        desc: '在任务菜单中刷新君主任务、声望任务和联盟任务时消耗。',
      },
      task: {
        chengzhang, junzhu, shengwang, jieri: FESTIVAL, lianmeng: null, jiasuDaoju: null,
        clearDaoju: {
          name: '归元石', operateName: 'clearTask', articleID: '0', goodsIndex: 33, shopType: 5, img: 'item29', yuanbaoTotal: '100', yuanbaoCount: '10', hasDaoju: 0,
          desc: '在任务菜单中使用，清除君主任务、声望任务和联盟任务的完成次数。',
        },
        junzhuRefshTime: refresh, shengwangRefshTime: refresh, lianmengRefshTime: '28800000',
        nowJunzhuRefshCount: 0, nowShengwangRefshCount: 0, nowLianmengRefshCount: 0,
        maxJunzhuRefshCount: 5, maxShengwangRefshCount: 5, maxLianmengRefshCount: 5,
      },
    },
  };
}

/** Main row 37: the task page; the growth task "城市繁荣" is finished. */
export const tutorData_task: ServerAnswer = taskPage(
  '28787930',
  [task(20500, '城市繁荣', 2, 'star1', [['赤铜坠', 1, 'icon_item'], ['红色聚灵石', 1, 'icon_item']],
    `将城池的繁荣度提升到${green('24000')}。官府和城墙的等级都取决于繁荣度，建造和升级建筑可以提升繁荣度。`, `繁荣度达到${green('24000')}`)],
  [
    lordTask(100105, '守卫边关', 'star3', [['木材', 672, 'icon_wood'], ['矿石', 672, 'icon_ore'], ['铜币', 11752, 'icon_money'], ['粮食', 612, 'icon_food']], 4, '慰问边关守军'),
    STORE_GRAIN,
    lordTask(100052, '研究车轴', 'star2', [['铜币', 23504, 'icon_money']], 3, '鼓励车轴的研究者'),
  ],
  [BANDITS(100256, '回应挑衅')],
);

/** Main row 38: the task page after the turn-in; the new growth task is to strengthen "赤铜坠". */
export const tutorData0_task: ServerAnswer = taskPage(
  '28771845',
  [task(20509, '强化装备', 0, 'star1', [['红色聚灵石', 2, 'icon_item']], `在铁匠铺将装备${green('赤铜坠')}强化到${green('1级')}（品质提升为${green('优秀')}）。`, `强化赤铜坠到${green('1级')}`)],
  [
    lordTask(100153, '祭天大典', 'star4', [['木材', 1680, 'icon_wood'], ['矿石', 1680, 'icon_ore'], ['铜币', 29380, 'icon_money'], ['粮食', 1530, 'icon_food']], 5, '主持祭天大典'),
    STORE_GRAIN,
    lordTask(100004, '开通商路', 'star1', [['铜币', 11752, 'icon_money']], 2, '与商队洽谈开通商路'),
  ],
  [BANDITS(100253, '抢劫元凶')],
);

// ---- the blacksmith ---------------------------------------------------------------------------------------

const need = (pname: string, pimg: string, pnum: number, have: number, needYB: number) => ({ pname, pimg, pnum, have, needYB });

/**
 * One item in two states, chosen by a single flag so that every dependent field changes together.
 * The id changes too: the later one must equal lastOperId in blacksmith(), and the walkthrough
 * test expects it as articleID in the strengthening request.
 */
function pendant(after: boolean): Rec {
  // The stats after are the stats before plus the next... fields: weili 17 + 4 = 21, admin 5 + 1 =
  // 6, force 4 + 1 = 5. The one item needed is used up, so hasQianghuaDaojuCount goes from 1 to 0.
  // Change a stat in both states, or the gain shown before no longer matches the result.
  return {
    name: '赤铜坠', img: 'zhuangbei001', id: after ? '1012000000000000006' : '1012000000000016044', index: 0,
    name_style: after ? 'aptitude_excellence' : 'aptitude_normal', pinzhiName: after ? '优秀' : '普通', starImg: after ? 'starlv2' : 'starlv1',
    nowQianghuaLevel: after ? 1 : 0, maxQianghuaLevel: 4, qianghuaFlg: after ? 2 : 0,
    admin: after ? 6 : 5, force: after ? 5 : 4, defence: after ? 5 : 4, physical: after ? 5 : 4, weili: after ? 21 : 17,
    hasQianghuaDaojuCount: after ? 0 : 1,
    successGailv: 100, failGiveGailv: 0, needQianghuaDaojuCount: 1, qianghuaShowName: '红色聚灵石', qianghuaDaojuPrice: 2,
    luckystonemax: 0, jlLuckystonemax: 0, nextWeili: 4, nextAdmin: 1, nextForce: 1, nextDefence: 1, nextPhysical: 1,
    maxRlWeili: 12, rlWeili: 0, oldRlWeili: 0, useLevel: 2, isUsed: 0, isPlain: 0, canUse: 0, num: 0, price: 0, desc: null, av: null, acs: null,
    jlNeed: need('一级精炼石', 'item55', 1, 0, 5),
    jdNeeds: [need('鉴定石', 'item53', 1, 0, 3), need('神奇鉴定石', 'item124', 1, 0, 50), need('兵种绑定石', 'item125', 1, 0, 5)],
  };
}

/**
 * The flag picks the pendant's state together with lastOperId and nowCellCount, while eventID
 * tells the page (1) from the result (2). The pendant sits in the fifth list of qianghua, index 4,
 * the same number as operatePart; moving it means changing both.
 */
const blacksmith = (after: boolean, eventID: number, ore: number, wood: number, food: number, money: number, nowPalmy: string): ServerAnswer => ({
  serverType: 'tiejiangpu', eventID, error: 0, operateID: 1, officerID: '0', operateType: 0, operatePart: 4,
  ...res(ore, wood, food, money, 145), ...HUD, nowPalmy,
  block: {
    tiejiangpu: {
      shop: null, lastOperId: after ? '1012000000000000006' : '0', jdisUsed: 0, bzisUsed: 0, hasjlLucky: 0, jlLuckyPrice: 4, jlAddGailv: 2,
      wjEquipment: null, hasYuanbao: '100', nowCellCount: after ? 0 : 2, maxCellCount: 30, hasluckystone: 0, luckstonePrice: 5, luckstoneAddGailv: 1,
      qianghua: [[], [], [], [], [pendant(after)]],
    },
  },
});

/** Main row 41: the blacksmith page on the pendant's part. */
export const tutorData_tiejiangpu: ServerAnswer = blacksmith(false, 1, 48033, 48033, 47844, 9733, '11500');
/** Main rows 44 and 45: the pendant strengthened to level 1. */
export const tutorData2_tiejiangpu: ServerAnswer = blacksmith(true, 2, 50000, 50000, 50000, 100000, '36000');

// ---- the bag ------------------------------------------------------------------------------------------------

const bag = (name: string, desc: string, r: ReturnType<typeof res>): ServerAnswer => ({
  serverType: 'beibao', eventID: 1, daojuType: 0, ...r, ...HUD, nowPalmy: '36000',
  block: {
    beibao: [
      [{ index: '0', num: 1, aid: '1012002200220000004', img: 'item15', name, desc, leftTime: null, canUse: 0, hdGoodsType: 0, canSellNum: 0, overNum: 1, isTuzhi: 0, bindNum: 0 }],
      [], [], [], [],
    ],
    vipNextNum: 120, nowCellCount: 2, maxCellCount: 30, maxCount: 100, vipLevel: 0, nowShengwang: '0', nowLijing: '0', nowYuanbao: '100',
    daoju: {
      name: '八卦方巾', operateName: 'beibao', articleID: '0', goodsIndex: 7, shopType: 5, img: 'item21', yuanbaoTotal: '100', yuanbaoCount: '20', hasDaoju: 0,
      desc: '扩充背包时消耗，每次扩充10格。',
    },
  },
});

/** Main row 48: the bag with the level-1 achievement pack. */
export const tutorData_beibao: ServerAnswer = bag('1级成就礼包', '打开可以获得资源以及5级成就礼包。', res(50000, 50000, 50000, 100000, 195));
/** Main row 50: the bag after the pack was opened: the level-5 pack in its place, more resources. */
export const tutorData1_beibao: ServerAnswer = bag(
  '5级成就礼包',
  '官府达到5级后可以打开，可获得50个南海玄晶、10本无字天书、50礼金以及10级成就礼包。',
  res(80000, 80000, 80000, 150000, 195),
);
