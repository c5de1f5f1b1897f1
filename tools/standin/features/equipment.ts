// The account's equipment in the stand-in: one list that the generals' equipment pages, the
// blacksmith and the alliance smelting all read and change, so an item worn by a general can be
// strengthened, identified, refined, levelled up or smelted, and every page shows the result.
// `wornBy` names the general wearing an item ('' in the bag).
import { featureState, type StandinState } from '../feature.ts';
import { GID } from './generalsData.ts';

export interface Attr {
  name: string;
  type: string;
  num: number;
  add: number;
  isMax: number;
  succGl: number;
  failGl: number;
  needMoney: number;
  max: number;
}

export interface SetPart {
  /** the set index (0 to 4) */
  arm: number;
  /** 0 to 120 in steps of 10 */
  level: number;
  lingli: number;
  limitLingli: number;
  whichTz: string;
  lldesc: string;
}

export interface Equip {
  id: string;
  name: string;
  img: string;
  name_style: string;
  part: number;
  useLevel: number;
  weili: number;
  admin: number;
  force: number;
  defence: number;
  physical: number;
  /** strengthen level now and at most */
  level: number;
  maxLevel: number;
  success: number;
  failBonus: number;
  needStones: number;
  maxRlWeili: number;
  rlWeili: number;
  acs: Attr[] | null;
  /** result of the last forging operation (`qianghuaFlg`) */
  flag: number;
  wornBy: string;
  set?: SetPart;
}

export const SPIRIT_LIMIT = 100;

const ATTR_POOL: [string, string][] = [
  ['统帅', '点'],
  ['武力', '点'],
  ['防御', '点'],
  ['体力', '点'],
  ['士兵攻击', '%'],
  ['士兵生命', '%'],
];

export function attr(k: number, value: number, isMax = 0, add = 3): Attr {
  const [name, type] = ATTR_POOL[k % ATTR_POOL.length];
  return { name, type, num: value, add, isMax, succGl: 60, failGl: 0, needMoney: 500, max: 10 };
}

function make(id: string, part: number, name: string, style: string, over: Partial<Equip>): Equip {
  return {
    id,
    name,
    img: 'equip_' + part,
    name_style: style,
    part,
    useLevel: 1,
    weili: 20,
    admin: 2,
    force: 3,
    defence: 2,
    physical: 1,
    level: 0,
    maxLevel: 10,
    success: 50,
    failBonus: 0,
    needStones: 2,
    maxRlWeili: 300,
    rlWeili: 100,
    acs: null,
    flag: 0,
    wornBy: '',
    ...over,
  };
}

const spiritSet = (arm: number, level: number, lingli: number, limitLingli = SPIRIT_LIMIT, whichTz = '', lldesc = ''): SetPart => ({ arm, level, lingli, limitLingli, whichTz, lldesc });

/** What the sample account holds: the generals' items first (关羽 wears two), then the bag's. */
export function sampleEquipment(): Equip[] {
  const g = (n: number, part: number, name: string, useLevel: number, over: Partial<Equip> = {}) =>
    make('750000000000000000' + n, part, name, 'aptitude_excellence', { useLevel, weili: 50 + useLevel, admin: 5, force: 12, defence: 4, physical: 3, rlWeili: 0, maxRlWeili: 100, ...over });
  const b = (n: number, part: number, name: string, style: string, over: Partial<Equip> = {}) => make('91000000000000000' + String(n).padStart(2, '0'), part, name, style, over);
  const u = (n: number, part: number, name: string, style: string, useLevel: number, weili: number, rl: number, max: number, level = 0) =>
    make(String(7000000000000000000n + BigInt(n)), part, name, style, { img: 'zhuangbei' + (1000 + n), useLevel, weili, rlWeili: rl, maxRlWeili: max, admin: 5 + n, force: 8 + n, defence: 6 + n, physical: 4 + n, level });
  return [
    g(1, 0, '青龙偃月刀', 10, { wornBy: GID.guanyu, level: 3, rlWeili: 40, acs: [{ ...attr(1, 12), type: '1' }] }),
    g(2, 0, '铁剑', 5),
    g(3, 0, '方天画戟', 60),
    g(4, 1, '虎头盔', 10, { wornBy: GID.guanyu, set: spiritSet(0, 0, 950, 1000, '虎威套', '#green灵力满后可升级#end') }),
    g(5, 2, '皮甲', 5),
    g(6, 4, '玉佩', 20),
    b(1, 0, '青铜剑', 'font_white'),
    b(2, 0, '龙吟剑', 'font_purple', { level: 5, weili: 80, success: 40, useLevel: 10, acs: [attr(0, 12), attr(1, 30, 1)] }),
    b(3, 1, '铁盔', 'font_green', { acs: [attr(2, 6), attr(3, 9)] }),
    b(4, 2, '日月甲', 'font_blue', { set: spiritSet(0, 0, 20) }),
    b(5, 3, '护腕', 'font_white', { level: 10, maxLevel: 10 }),
    b(6, 4, '玉坠', 'font_orange', { set: spiritSet(1, 110, 100), acs: [attr(4, 30, 1), attr(5, 30, 1)] }),
    u(1, 0, '青龙刀', 'font_purple', 35, 900, 120, 1000, 3),
    u(2, 2, '铁甲', 'font_blue', 20, 400, 0, 600),
    u(3, 1, '皮盔', 'font_green', 10, 125, 0, 300),
    u(4, 3, '铜腕', 'font_white', 5, 800, 0, 200),
  ];
}

/** The account's equipment, made from the sample the first time it is asked for. */
export function equipment(state: StandinState): { list: Equip[] } {
  return featureState(state, 'equipment', () => ({ list: sampleEquipment() }));
}

export function findEquip(state: StandinState, id: unknown): Equip | undefined {
  return equipment(state).list.find((e) => e.id === String(id ?? ''));
}

/** Takes an item out of the account (smelted away). */
export function removeEquip(state: StandinState, e: Equip): void {
  // in place: the generals' state holds the same list
  const list = equipment(state).list;
  const i = list.indexOf(e);
  if (i >= 0) list.splice(i, 1);
}

/** The fields every page shows of an item (`EquipmentRecord`), without the blacksmith's figures. */
export function baseRecord(e: Equip, wearer = ''): Record<string, unknown> {
  const acs = e.acs;
  return {
    id: e.id,
    name: e.name,
    img: e.img,
    name_style: e.name_style,
    part: e.part,
    useLevel: e.useLevel,
    weili: e.weili,
    admin: e.admin,
    force: e.force,
    defence: e.defence,
    physical: e.physical,
    nowQianghuaLevel: e.level,
    maxQianghuaLevel: e.maxLevel,
    rlWeili: e.rlWeili,
    maxRlWeili: e.maxRlWeili,
    isPlain: e.set ? 2 : 0,
    whichTz: e.set?.whichTz ?? '',
    lingli: e.set?.lingli ?? 0,
    limitLingli: e.set?.limitLingli ?? 0,
    lldesc: e.set?.lldesc ?? '',
    isUsed: wearer !== '' && e.wornBy === wearer ? 1 : 0,
    acs: acs ? acs.map(({ name, type, num, add, isMax }) => ({ name, type, num, add, isMax })) : null,
  };
}
