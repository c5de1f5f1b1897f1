// The sample account's generals as the stand-in starts them: one idle with troops, deputies and
// equipment; one idle cavalry general; one out on campaign; one wounded without troops; one in
// training; one idle archer. Ids are 19-digit texts, as the server sends them.
type Rec = Record<string, unknown>;

// the first three are the generals the city buildings' samples name (hospital, training ground)
export const GID = {
  guanyu: '9000000000000000101',
  zhangfei: '9000000000000000102',
  liubei: '9000000000000000103',
  zhuge: '9000000000000000104',
  zhaoyun: '9000000000000000105',
  huangzhong: '9000000000000000106',
};

/** A general's troop class as the server names it, by class id 1 to 5 (its soldiers are 步兵 to 器械). */
export const CLASS_NAMES = ['日月系', '烈炎系', '风行系', '猎星系', '沉雷系'];
export const className = (armID: number): string => CLASS_NAMES[armID - 1] ?? '';

const base = (id: string, name: string, img: string, armID: number, extra: Rec): Rec => ({
  id,
  name,
  img,
  armID,
  arm: className(armID),
  level: 30,
  experience: 1200,
  nextExp: '3000',
  qualification: 3,
  name_style: 'aptitude_heroic',
  offStar: '',
  status: '空闲',
  state: '正常',
  state_style: 'state_normal',
  loyalty: 80,
  favor: '宝剑',
  admin: 80,
  force: 90,
  defense: 70,
  physical: 85,
  maxPeibing: 250,
  plunder: 100,
  destroy: 60,
  isFightMax: 0,
  isJixing: 0,
  fightState: null,
  targetName: '',
  haveTz: 0,
  tzAdd: 0,
  zengsong: null,
  ...extra,
});

export function sampleGenerals(): Rec[] {
  return [
    base(GID.guanyu, '关羽', 'wj_21', 1, { offStar: 'star2', loyalty: 95, level: 45, zengsong: [{ articleID: '7400000000000000001', name: '美酒', add: 5 }, { articleID: '7400000000000000002', name: '宝剑', add: 10 }] }),
    base(GID.zhangfei, '张飞', 'wj_22', 3, { level: 40, loyalty: 70 }),
    base(GID.liubei, '刘备', 'wj_103', 2, { level: 25, loyalty: 90 }),
    base(GID.zhuge, '诸葛亮', 'wj_23', 5, { state: '重伤', state_style: 'state_dying', loyalty: 25, qualification: 4, name_style: 'aptitude_legend', offStar: 'star3' }),
    base(GID.zhaoyun, '赵云', 'wj_24', 3, { status: '训练', level: 38, isJixing: 0 }),
    base(GID.huangzhong, '黄忠', 'wj_25', 2, { level: 35, isFightMax: 1 }),
  ];
}

/** Troop queues by general: five entries, a filled one as { soldierID, count }. */
export function sampleTroops(): Record<string, ({ soldierID: number; count: number } | null)[]> {
  return {
    [GID.guanyu]: [{ soldierID: 1, count: 60 }, { soldierID: 2, count: 40 }, null, null, null],
    [GID.zhangfei]: [{ soldierID: 9, count: 80 }, null, null, null, null],
    [GID.liubei]: [{ soldierID: 5, count: 100 }, null, null, null, null],
    [GID.zhuge]: [null, null, null, null, null],
    [GID.zhaoyun]: [{ soldierID: 9, count: 50 }, null, null, null, null],
    [GID.huangzhong]: [{ soldierID: 5, count: 70 }, null, null, null, null],
  };
}

const ARMS = ['步兵', '弓兵', '骑兵', '特种', '器械'];
const TIERS = ['新兵', '精兵', '锐士', '禁卫'];

/** The soldier kinds, five arms by four tiers, with the free soldiers of each. */
export function sampleKinds(): Rec[][] {
  return ARMS.map((arm, a) =>
    TIERS.map((tier, t) => ({
      soldierID: a * 4 + t + 1,
      name: arm.slice(0, 1) + tier,
      xunlianLevel: t * 5 + 1,
      xunlianNeedMoney: 5 + t * 5,
      freeCount: t === 0 ? 50 : t === 1 ? 20 : 0,
      hasUsed: 0,
      fight: 10 + t * 6,
      attack: 10,
      defence: 10,
      life: 100,
      speed: 10,
      plunder: 2,
      destroy: 1,
      desc: '',
    })),
  );
}

/** Deputy slots by general: open flags and the card in each slot. */
export function sampleDeputies(): Record<string, { isOpen: number; card: Rec | null }[]> {
  const slots = (open: number, card: Rec | null) => [
    { isOpen: 1, card },
    { isOpen: open > 1 ? 1 : 0, card: null },
    { isOpen: open > 2 ? 1 : 0, card: null },
    { isOpen: 0, card: null },
  ];
  return {
    [GID.guanyu]: slots(2, { cardID: '7600000000000000001', name: '周仓', image: 'wj_31', fjLevel: 5, addValue: 12, star: 'star1', qualification: 4, needWx: 200 }),
  };
}

/** Deputy cards the player holds, not in any slot. */
export function sampleCards(): Rec[] {
  return [
    { id: '7600000000000000002', name: '关平', img: 'wj_32', star: '', qualification: 2, cardLevel: 3, addValue: 6 },
    { id: '7600000000000000003', name: '廖化', img: 'wj_33', star: 'star1', qualification: 4, cardLevel: 1, addValue: 9 },
  ];
}

/** Campaign targets by tab: bandits, raid targets, alliance, enemies, marks. */
export function sampleTargets(): Rec[][] {
  return [
    [
      { id: '8000000000000000001', name: '黄巾贼', name_style: 'font_white', level: 10, fight: 800, chuzhengTime: '00:01:00', targetType: 1, chuzhengFlg: 0, hatred: 20, food: 100, leftTime: '', armID: 2, tufeiType: 0 },
      { id: '8000000000000000002', name: '山贼', name_style: 'font_white', level: 20, fight: 1600, chuzhengTime: '00:02:00', targetType: 2, chuzhengFlg: 0, hatred: 5, food: 200, leftTime: '', armID: 0, tufeiType: 1 },
    ],
    [{ id: '8000000000000000011', name: '曹仁', name_style: 'font_white', level: 28, fight: 3000, chuzhengTime: '00:03:00', targetType: 5, chuzhengFlg: 2, food: 300, leftTime: '', nation: 0, histroy: false }],
    [],
    [{ id: '8000000000000000021', name: '夏侯惇', name_style: 'font_white', level: 25, fight: 2600, chuzhengTime: '00:04:00', targetType: 3, chuzhengFlg: 3, food: 400, leftTime: '', xishu: 0.75 }],
    [],
  ];
}

/** An army sent to another lord. */
export function sampleArmies(): Rec[] {
  return [
    {
      officerName: '马超',
      junzhuName: '盟友甲',
      fight: 2100,
      img: 'wj_26',
      wj: [
        { id: '7300000000000000006', name: '马超', name_style: 'aptitude_heroic', offStar: '', level: 33, bingzhong: '骑兵', fight: 2100, img: 'wj_26', bing: [{ img: 'bing9', name: '骑新兵', count: 90 }, null, null, null, null] },
      ],
    },
  ];
}
