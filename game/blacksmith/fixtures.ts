// Small blacksmith answers for the tests: items of the five parts with the fields the pages read.
import type { ServerAnswer } from '../net/types';

type Rec = Record<string, unknown>;

/**
 * An attribute is below its top unless isMax is passed as 1. `num` is the present value and `add`
 * the possible rise, so 12 and 3 are shown as +15.
 */
export const attr = (name: string, num: number, add: number, isMax = 0): Rec => ({ name, type: '点', num, add, isMax });

/**
 * Overrides are spread last and replace whole fields, so a new `jlNeed` or `jdNeeds` must be given
 * complete. There is no `acs` or `av` by default, which sends the refine page down its
 * no-attributes path unless a test supplies them.
 */
export function item(id: string, over: Rec = {}): Rec {
  return {
    id,
    name: '剑' + id.slice(-1),
    img: 'equip_0',
    name_style: 'font_white',
    useLevel: 1,
    weili: 20,
    admin: 2,
    force: 3,
    defence: 2,
    physical: 1,
    nowQianghuaLevel: 0,
    maxQianghuaLevel: 10,
    successGailv: 60,
    failGiveGailv: 10,
    needQianghuaDaojuCount: 3,
    hasQianghuaDaojuCount: 1,
    qianghuaDaojuPrice: 20,
    qianghuaShowName: '聚灵石',
    luckystonemax: 5,
    qianghuaFlg: 0,
    nextWeili: 8,
    nextAdmin: 1,
    nextDefence: 1,
    nextPhysical: 1,
    nextForce: 1,
    maxRlWeili: 3,
    rlWeili: 1,
    isPlain: 1,
    jdNeeds: [
      { pname: '鉴定石', pimg: 'icon_item', pnum: 1, have: 0, needYB: 3 },
      { pname: '鉴定符', pimg: 'icon_item', pnum: 1, have: 0, needYB: 4 },
      { pname: '保值符', pimg: 'icon_item', pnum: 1, have: 0, needYB: 6 },
    ],
    jlNeed: { pname: '精炼石', pimg: 'icon_item', pnum: 2, have: 0, needYB: 5 },
    jlLuckystonemax: 10,
    ...over,
  };
}

/**
 * Ids must stay texts: 19 digits are beyond the integers a number holds exactly, and these three
 * would all round to the same value.
 */
export const SWORD = '1000000000000000001';
export const HELM = '1000000000000000002';
export const SET = '1000000000000000003';

/** A blacksmith answer: a plain sword and a set armour in part 0, an identified helmet in part 1. */
export function smith(top: Rec = {}, tjp: Rec = {}, parts?: Rec[][]): ServerAnswer {
  // The pages write display fields into the items they draw, so the clone gives each call its own
  // objects, including records passed in by the test. `top` is spread before `block` and cannot
  // replace it; `tjp` comes last and can override any field of the inner record. In the helmet,
  // `av` runs parallel to `acs`: the first attribute has 50 with a bonus of 10, shown as a rate of
  // 40.
  return structuredClone({
    serverType: 'tiejiangpu',
    eventID: 1,
    error: 0,
    operatePart: 0,
    unionFlg: 0,
    clientType: '0',
    officerID: '0',
    yuanbao: 30,
    money: 1000,
    ...top,
    block: {
      tiejiangpu: {
        qianghua: parts ?? [
          [item(SWORD), item(SET, { isPlain: 2, nowQianghuaLevel: 5, name: '日月甲' })],
          [
            item(HELM, {
              name: '铁盔',
              acs: [attr('统帅', 12, 3), attr('武力', 30, 3, 1), attr('防御', 6, 3)],
              av: [
                { succGl: 50, failGl: 10, needMoney: 500, max: 10 },
                { succGl: 40, failGl: 0, needMoney: 800, max: 6 },
                { succGl: 70, failGl: 0, needMoney: 2000, max: 4 },
              ],
            }),
          ],
          [],
          [],
          [],
        ],
        hasluckystone: 2,
        luckstonePrice: 5,
        luckstoneAddGailv: 5,
        hasjlLucky: 1,
        jlLuckyPrice: 4,
        jlAddGailv: 2,
        hasYuanbao: 30,
        lastOperId: '',
        jdisUsed: 0,
        bzisUsed: 0,
        wjEquipment: 'null',
        ...tjp,
      },
    },
  }) as ServerAnswer;
}
