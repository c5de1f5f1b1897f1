// The tutorial's answers for the city buildings: the barracks built on plot 10, levelled up and sped
// up, the tavern and its recruit, the barracks' page and its training. Each is the answer the server
// sends for the same request, so the real routes and screens show it.
import type { ServerAnswer } from '../../net/types';
import {
  CITY_BUILD_17, CITY_BUILD_152, CITY_BUILD_153, CITY_BUILD_154, CITY_BUILD_155, CITY_BUILD_156, CITY_BUILD_157, CITY_BUILD_158, CITY_BUILD_159,
  TEXT_213, TEXT_440, TEXT_583, TEXT_587, TEXT_1005, TEXT_1006, TEXT_1117, TEXT_1118, TEXT_1119, TEXT_1120, TEXT_1121, TEXT_1122, TEXT_1123,
  TEXT_1124, TEXT_1125, TEXT_1126, TEXT_1127, TEXT_1128, TEXT_1129, TEXT_1130, TEXT_1131, TEXT_1132, TEXT_1133, TEXT_1135, TEXT_1136, TEXT_1137,
  TEXT_1138, TEXT_1139, TEXT_1140, TEXT_1141, TEXT_1142, TEXT_1143, TEXT_1144, TEXT_1145, TEXT_1146, TEXT_1147, TEXT_1148, TEXT_1149, TEXT_1360,
  TEXT_1361, TEXT_1362, TEXT_1363, TEXT_1364, TEXT_1365, TEXT_1366, TEXT_1367, TEXT_1368, TEXT_2002,
} from '../../texts';

type Rec = Record<string, unknown>;

const NO_UNION = { unionFlg: -1, clientType: '0' };
const res = (ore: number, wood: number, food: number, money: number, value: number) => ({ ore, wood, food, money, value });

// ---- the building menu of an empty plot ---------------------------------------------------------------

type MenuEntry = [buildID: number, name: string, img: string, desc: string, ore: number, money: number, wood: number, food: number, time: string, flag: string];

const menuEntry = ([buildID, name, img, desc, needOre, needMoney, needWood, needFood, needTime, buildFlag]: MenuEntry): Rec => ({
  buildID, name, img, desc, needOre, needMoney, needWood, needFood, needTime, buildFlag, daoju: null, list: null,
});

const MINSHE: MenuEntry = [3, CITY_BUILD_152, 'build_minshe', TEXT_1117, 110, 522, 110, 57, '00:00:08', 'canbuild'];
const JUNYING: MenuEntry = [4, CITY_BUILD_153, 'build_junying_copy', TEXT_1119, 110, 522, 110, 57, '00:00:08', 'canbuild'];
const JIUGUAN: MenuEntry = [6, CITY_BUILD_155, 'build_jiuguan_copy', TEXT_1118, 214, 1538, 214, 110, '00:00:13', 'hasbuild'];
const REST: MenuEntry[] = [
  [5, CITY_BUILD_154, 'build_cangku', TEXT_1120, 214, 1031, 214, 110, '00:00:11', 'cannotbuild'],
  [9, CITY_BUILD_158, 'build_jiaochang_copy', TEXT_1121, 265, 1031, 265, 110, '00:00:11', 'cannotbuild'],
  [8, CITY_BUILD_157, 'build_yiguan', TEXT_1122, 214, 1031, 214, 110, '00:00:11', 'cannotbuild'],
  [7, CITY_BUILD_156, 'build_shuyuan', TEXT_1123, 214, 1031, 214, 110, '00:00:11', 'cannotbuild'],
  [10, CITY_BUILD_159, 'build_tiejiangpu', TEXT_1124, 214, 1031, 214, 110, '00:00:11', 'cannotbuild'],
];
const withFlag = (e: MenuEntry, flag: string): MenuEntry => [...e.slice(0, 9), flag] as MenuEntry;

/** Main row 2: the building menu of plot 10; entry 1 is the barracks. */
export const tutorData0_junying: ServerAnswer = {
  serverType: 'build', eventID: 2, ...res(21676, 21676, 21833, 23040, 100), ...NO_UNION,
  block: { tileID: 10, daoju: null, buildList: [MINSHE, JUNYING, JIUGUAN, ...REST].map(menuEntry) },
};

/** Main row 3: the poll answer after the build: the barracks stands on plot 10, which moves the tutorial on. */
export const tutorData1_junying: ServerAnswer = {
  serverType: 'message',
  block: [
    { type: 'build', value: [{ buildID: 4, tileID: '10', buildLv: 1, leftTime: 0, buildState: 0, type: 'build', createTime: 1321434780548 }] },
    { type: 'scrollMsg', value: TEXT_1127 },
    { type: 'resource', value: [{ wood: 50000, food: 50000, ore: 50000, money: 100000, type: 'resource', createTime: 1321434783434 }] },
  ],
};

/** Main row 6: the barracks' level-up dialog. */
export const tutorData01_junying: ServerAnswer = {
  serverType: 'build', eventID: 6, ...res(50000, 50000, 50000, 191155, 100),
  yuanbao: '100', vipLevel: 0, nowPalmy: '9000', isOpenVip: 1, ...NO_UNION,
  block: {
    tileID: '10', name: '军营', desc: '提供新兵同时训练士兵。', buildID: 4, img: 'build_junying', needTime: '00:00:12',
    needMoney: 911, needOre: 313, needWood: 313, needFood: 313, limitLevel: 2, isUpgrade: 0, descString: '', buildFlag: '', daoju: null,
    maxPalmy: null, nowPalmy: null, hourAddPalmy: null, needPalmy: null, baseList: [200, 200, 200, 700],
    list: [
      { info: '士兵最大容量', now: '3600', next: '5400' },
      { info: '新兵最大容量', now: '3600', next: '5400' },
      { info: '新兵增长速度', now: '100', next: '150' },
      { info: '繁荣度增加', now: '1500', next: '3000' },
    ],
  },
};

/** Main row 7: the level-up has started. */
export const tutorData04_junying: ServerAnswer = {
  serverType: 'build', eventID: 8, error: 0, ...res(50000, 50000, 50000, 100000, 6945),
  scrollMsg: '军营已经开始升级。', yuanbao: '0', vipLevel: 0, nowPalmy: '784500', isOpenVip: 1, ...NO_UNION,
  block: [{ buildID: 4, tileID: '10', buildState: 3, isCancel: 0, buildLv: 1, leftTime: 180000 }],
};

/** Main row 9: the speed-up dialog (it names the building in `buidingID`, as the server does). */
export const tutorData02_junying: ServerAnswer = {
  serverType: 'build', eventID: 13, error: 0, ...res(110225, 110225, 141129, 484861, 7440),
  yuanbao: '0', vipLevel: 0, nowPalmy: '1251500', isOpenVip: 1, ...NO_UNION,
  block: {
    buildName: '军营', daojuNum: 1, leftTime: '180000', allNeed: 1, buidingID: 4,
    daoju: {
      name: '南海玄晶', desc: '加速时消耗的道具，请在各种时间加速中使用。', operateName: 'jiasu', articleID: '1002000000000001014',
      goodsIndex: 32, shopType: 5, img: 'item22', yuanbaoTotal: '0', yuanbaoCount: '1', hasDaoju: 1,
    },
  },
};

/** Main row 10: the speed-up is done, the barracks stands at level 2. */
export const tutorData03_junying: ServerAnswer = {
  serverType: 'build', eventID: 9, error: 0, ...res(50000, 50000, 50000, 100000, 7440),
  yuanbao: '100', vipLevel: 0, nowPalmy: '1256000', isOpenVip: 1, ...NO_UNION,
  block: [{ buildID: 4, tileID: '10', buildState: 0, isCancel: 0, buildLv: 2, leftTime: 0 }],
};

// ---- the tavern -----------------------------------------------------------------------------------------

type Candidate = [id: string, img: string, name: string, arm: string, qualification: string, style: string, maxPeibing: string, admin: number, force: number, defense: number, physical: number, favor: string];

const candidate = ([id, img, name, arm, qualification, name_style, maxPeibing, admin, force, defense, physical, favor]: Candidate): Rec => ({
  id, img, name, arm, qualification, name_style, maxPeibing, admin, force, defense, physical, favor,
  targetName: '', nextExp: '80', state_style: 'state_normal', state: TEXT_440, nowPeibing: '0', isShoucheng: 0,
  jiaochangOfficerClient: null, yiguanOfficerClient: null, fight: '0', level: 1, experience: '0', loyalty: 50, status: CITY_BUILD_17,
  zengsong: null, armID: 1, fightState: null, jiuguanOfficerClient: { offStar: '', needMoney: 500, daojuClient: null, isZhaomu: 0 },
});

const ZHOUCANG: Candidate = ['2', 'officer_1_0_14', TEXT_1131, TEXT_1005, TEXT_583, 'aptitude_normal', '70', 7, 7, 5, 7, TEXT_1132];
const TAVERN_MONEY = res(19572, 19521, 19572, 18446, 100);

const decree = (hasDaoju: number): Rec => ({
  articleID: '0', img: 'item18', name: '招贤书', desc: '刷新酒馆武将列表时消耗，在酒馆中点击刷新使用。', yuanbaoCount: '5',
  goodsIndex: 5, shopType: 5, operateName: 'jiuguan', hasDaoju,
});

const tavern = (first: Candidate, second: Candidate, hasDaoju: number): ServerAnswer => ({
  serverType: 'jiuguan', eventID: 1, error: 0, ...TAVERN_MONEY, ...NO_UNION,
  block: { status: 0, nextRefshTime: '28800000', maxHaveCount: 2, nowHaveCount: 0, jiuguanLevel: 0, wj: [candidate(first), candidate(second)], daoju: decree(hasDaoju) },
});

/** Main row 13: the tavern page, the refresh decree owned. */
export const tutorData20_jiuguan: ServerAnswer = tavern(
  ['1', 'officer_2_1_8', TEXT_2002, TEXT_1006, TEXT_583, 'aptitude_normal', '80', 8, 5, 4, 10, TEXT_1132],
  ZHOUCANG,
  1,
);

/** Main rows 14 and 15: the tavern after the refresh, the legendary general first. */
export const tutorData2_jiuguan: ServerAnswer = tavern(
  ['1', 'wj_diaochan', TEXT_1129, TEXT_1006, TEXT_587, 'aptitude_legend', '250', 27, 24, 24, 25, TEXT_1132],
  [...ZHOUCANG.slice(0, 11), '画'] as Candidate,
  0,
);

/** Main row 17: the recruit is done; 500 money (its price) below the tavern's figure. */
export const tutorData3_jiuguan: ServerAnswer = {
  serverType: 'jiuguan', eventID: 3, error: 0, ...res(19572, 19521, 19572, 17946, 100), scrollMsg: TEXT_1128, ...NO_UNION,
  block: [[]],
};

// ---- the barracks ---------------------------------------------------------------------------------------

/** name, desc, training cost, attack, defence, life, speed of the twenty kinds, arm by arm, tier by tier */
export const SOLDIER_KINDS: readonly [string, string, string, number, number, number, number][] = [
  [TEXT_1130, TEXT_1135, '8', 6, 10, 120, 10],
  [TEXT_1137, TEXT_1136, '16', 9, 10, 160, 8],
  [TEXT_1139, TEXT_1138, '24', 16, 10, 135, 9],
  [TEXT_1141, TEXT_1140, '32', 12, 10, 240, 7],
  [TEXT_1143, TEXT_1142, '10', 9, 10, 100, 11],
  [TEXT_1145, TEXT_1144, '18', 12, 10, 135, 11],
  [TEXT_1147, TEXT_1146, '26', 18, 10, 130, 10],
  [TEXT_1149, TEXT_1148, '34', 17, 10, 180, 9],
  [TEXT_1361, TEXT_1360, '12', 9, 10, 120, 16],
  [TEXT_1363, TEXT_1362, '20', 15, 10, 120, 17],
  [TEXT_1365, TEXT_1364, '28', 18, 10, 140, 15],
  [TEXT_1367, TEXT_1366, '36', 18, 10, 180, 13],
  ['', TEXT_1368, '14', 12, 10, 105, 8],
  ['', '', '22', 9, 10, 220, 10],
  ['', '', '30', 12, 10, 225, 7],
  ['', '', '38', 19, 10, 180, 15],
  ['', '', '14', 9, 10, 140, 5],
  ['', '', '22', 12, 10, 165, 5],
  ['', '', '30', 15, 10, 180, 7],
  ['', '', '38', 18, 10, 190, 6],
];

/** The barracks' unlock level of a kind: 5 per arm and 25 per tier, the first kind at 1. */
export const barracksLevel = (arm: number, tier: number) => (arm === 0 && tier === 0 ? 1 : 5 * arm + 25 * tier);

/** The twenty kinds as five arms of four tiers; `more` adds or changes fields of a kind. */
export function soldierArms(level: (arm: number, tier: number) => number, more: (soldierID: number) => Rec): Rec[][] {
  return [0, 1, 2, 3, 4].map((arm) =>
    [0, 1, 2, 3].map((tier) => {
      const soldierID = arm * 4 + tier + 1;
      const [name, desc, cost, attack, defence, life, speed] = SOLDIER_KINDS[soldierID - 1];
      const lv = level(arm, tier);
      return {
        soldierID, name, desc, img: 'bing' + soldierID, xunlianNeedMoney: cost, fight: cost, attack, defence, life, speed,
        xunlianLevel: lv, studyLevel: lv, hasUsed: 0, freeCount: 0, studyClient: [], ...more(soldierID),
      };
    }),
  );
}

/** Main row 21: the barracks page; only the first kind can be trained at office level 1. */
export const tutorData2_junying: ServerAnswer = {
  serverType: 'junying', eventID: 1, error: 0, ...res(19566, 19566, 19776, 16918, 100), bingzhongID: 1, tileID: 10, ...NO_UNION,
  block: {
    newSoldierCount: '60', guanfuLevel: 1, newSoldierAdd: '100/' + TEXT_213, nowSoldierCount: '0', newSoldierTotal: 1500, nowSoldierTotal: '1500',
    daoju: { articleID: '0', img: 'item5', name: '', desc: '', yuanbaoCount: '35', hasDaoju: 0, goodsIndex: 9, shopType: 5, operateName: 'junying' },
    bing: soldierArms(barracksLevel, (id) => (id === 1 ? { plunder: '4', destroy: '4' } : {})),
  },
};

/** Main row 23: the training is done. */
export const tutorData3_junying: ServerAnswer = {
  serverType: 'junying', eventID: 4, error: 0, ...res(50000, 50000, 50000, 100000, 100), scrollMsg: TEXT_1133, bingzhongID: 1, tileID: 10, ...NO_UNION,
  block: [[{ value: '' }]],
};

// ---- records no step list names ---------------------------------------------------------------------------

/** The building menu of plot 8 with the residence buildable (kept with the others; no row feeds it). */
export const tutorData0_minshe: ServerAnswer = {
  serverType: 'build', eventID: 2, ...res(20000, 20000, 20000, 20000, 0), ...NO_UNION,
  block: {
    tileID: 8, daoju: null,
    buildList: [withFlag(JUNYING, 'cannotbuild'), MINSHE, withFlag(JIUGUAN, 'cannotbuild'), ...REST].map(menuEntry),
  },
};

/** The poll answer after the residence was built (no row feeds it). */
export const tutorData2_minshe: ServerAnswer = {
  serverType: 'message',
  block: [
    { type: 'build', value: [{ buildID: 3, tileID: '8', buildLv: 1, leftTime: 0, buildState: 0, type: 'build' }] },
    { type: 'scrollMsg', value: TEXT_1125 },
    { type: 'resource', value: [{ wood: 20000, food: 20000, ore: 20000, money: 20000, value: 100, type: 'resource' }] },
    { type: 'hotspot', value: 1 },
  ],
};

/** The building menu of plot 9 with the residence and the tavern buildable (no row feeds it). */
export const tutorData0_jiuguan: ServerAnswer = {
  serverType: 'build', eventID: 2, ...res(20000, 20000, 20000, 20000, 0), ...NO_UNION,
  block: { tileID: 9, daoju: null, buildList: [MINSHE, withFlag(JUNYING, 'cannotbuild'), withFlag(JIUGUAN, 'canbuild'), ...REST].map(menuEntry) },
};

/** The poll answer after the tavern was built (no row feeds it). */
export const tutorData1_jiuguan: ServerAnswer = {
  serverType: 'message',
  block: [
    { type: 'build', value: [{ buildID: 6, tileID: '9', buildLv: 1, leftTime: 0, buildState: 0, type: 'build' }] },
    { type: 'scrollMsg', value: TEXT_1126 },
    { type: 'hotspot', value: 1 },
  ],
};
