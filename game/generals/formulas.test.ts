/*
 * Checks the figures, texts and list choices behind the general and campaign screens by calling
 * the helpers directly with small literal inputs. Most groups are tables in which a row holds the
 * arguments first and the expected result last, so a new edge case is one more row. Expected
 * wording is built from the same text constants the helpers use, so a reworded text does not break
 * a row, while a swapped constant does. The groups share no changing state and can run in any
 * order. Long ids are written as text throughout, because a JavaScript number cannot hold their
 * last digits.
 */
import { describe, expect, it } from 'vitest';
import * as T from '../texts';
import { allowsNoMode, chuzheng_mode, destroyFactor, modesOf, penaltyText } from './modes';
import { troopFigures, trainCost } from './peibing';
import { amberNeeded, partCard, wearable } from './equip';
import { get_rldu, namesGeneral, soldierCell, soldierID, toInt } from './common';
import { extraSlot } from './list';
import { foodText, splitColumns } from './kuaisu';
import { seiRange } from './sei';
import { answerTargetLines, chosenGenerals, estimateRequest, getLueCui, idsWithCommas, keptTargetLines, modeBox } from './chuzheng';

describe('destroy penalty and factor', () => {
  // A factor of 1 means no penalty: the result is the bare TEXT_248, and the 7 levels passed with
  // it do not show up.
  it.each([
    // the double-precision product (1 - 0.8) * 100 is 19.999…: 19 per cent
    [0.8, 5, T.TEXT_1673 + '5' + T.TEXT_1674 + '19' + T.TEXT_1675],
    [0.75, 3, T.TEXT_1673 + '3' + T.TEXT_1674 + '25' + T.TEXT_1675],
    [1, 7, T.TEXT_248],
  ])('xishu %s, %s levels: %s', (xishu, gap, text) => {
    expect(penaltyText(xishu, gap)).toBe(text);
  });

  // Input without a usable factor, and a factor of exactly 1, gives the neutral pair: level 10
  // against 30 still reports a gap of 0. Otherwise the gap is the player's level minus the
  // target's, 30 - 25 = 5, and stops at 0 for a target above the player. The text '0.8' must come
  // back as a number, since toEqual tells the two apart.
  it.each([
    ['no target', null, 30, { xishu: 1, jibiecha: 0 }],
    ['no factor', { level: 10 }, 30, { xishu: 1, jibiecha: 0 }],
    ['empty factor', { level: 10, xishu: '' }, 30, { xishu: 1, jibiecha: 0 }],
    ['factor 1', { level: 10, xishu: 1 }, 30, { xishu: 1, jibiecha: 0 }],
    ['5 levels below', { level: 25, xishu: 0.8 }, 30, { xishu: 0.8, jibiecha: 5 }],
    ['above the player', { level: 35, xishu: '0.8' }, 30, { xishu: 0.8, jibiecha: 0 }],
  ])('%s', (_name, target, level, expected) => {
    expect(destroyFactor(target, level)).toEqual(expected);
  });
});

describe('the campaign mode table', () => {
  // Flag 3 is the row with two modes, and their order matters because a chosen mode is a position
  // in this list. Flags outside the table, such as 15, -1 or 'x', must give an empty list instead
  // of throwing.
  it.each([
    [0, [2]],
    [1, [3]],
    [2, [6]],
    [3, [4, 6]],
    [4, [7]],
    [5, [5]],
    [6, [0]],
    [10, [0]],
    [11, [5]],
    [12, [8]],
    [13, [3]],
    [14, [9]],
    [15, []],
    ['x', []],
    [-1, []],
  ])('flag %s starts battle events %j', (flag, events) => {
    expect(modesOf(flag).map((m) => m.eventID)).toEqual(events);
  });

  it('targets of flags 6 to 10 allow no campaign; every other mode costs five execution points', () => {
    // 5 and 11 lie just outside the range, so a bound moved by one at either end is noticed.
    expect([5, 6, 8, 10, 11].map(allowsNoMode)).toEqual([false, true, true, true, false]);
    // The array position is taken as the flag, so the table has to stay in flag order. The cost is
    // text: a numeric 5 would fail toBe.
    chuzheng_mode.forEach((modes, flag) => modes.forEach((m) => expect(m.num).toBe(allowsNoMode(flag) ? '' : '5')));
  });
});

describe('troops', () => {
  // Default general for the rows below: 250 - 100 leaves room for 150. Only the last row brings
  // its own, already full.
  const wj = { maxPeibing: 250, nowPeibing: 100 };
  // First row: 50 free plus 40 people makes 90, within the room of 150 and payable from 5000
  // copper. When the queue already holds this kind, its 60 count again as free and as room: 10 +
  // 60 = 70, 150 + 60 = 210, and 70 + 40 gives the maximum of 110. With 40 copper at 5 each only 8
  // can be trained.
  it.each([
    // kind, queue, people, copper → free, room, max, start
    ['a new kind', { soldierID: 5, freeCount: 50, xunlianNeedMoney: 5 }, {}, 40, 5000, { free: 50, room: 150, max: 90, start: 0 }],
    ['the queue\'s own kind', { soldierID: 1, freeCount: 10, xunlianNeedMoney: 5 }, { soldierID: 1, count: 60 }, 40, 5000, { free: 70, room: 210, max: 110, start: 60 }],
    ['copper for 8 only', { soldierID: 5, freeCount: 0, xunlianNeedMoney: 5 }, {}, 40, 40, { free: 0, room: 150, max: 8, start: 0 }],
    ['no room', { soldierID: 5, freeCount: 50, xunlianNeedMoney: 5 }, {}, 40, 5000, { free: 50, room: 0, max: 0, start: 0 }, { maxPeibing: 100, nowPeibing: 100 }],
  ])('%s', (_n, kind, queue, people, money, expected, general = wj) => {
    expect(troopFigures(kind, queue, general, people, money)).toEqual(expected);
  });

  // Only soldiers beyond the free ones are paid for: 80 - 50 = 30, times 5 is 150. A request below
  // the free count trains 0, not a negative number, and a price given as text still multiplies.
  it.each([
    [30, 50, 5, { toTrain: 0, cost: 0 }],
    [80, 50, 5, { toTrain: 30, cost: 150 }],
    [80, 50, '7', { toTrain: 30, cost: 210 }],
  ])('%s soldiers with %s free at %s copper', (value, free, price, expected) => {
    expect(trainCost(value, free, price)).toEqual(expected);
  });

  it('kind ids run arm by arm, four tiers each', () => {
    // The round trip alone would accept any numbering both functions agree on; the next check ties
    // it to real ids by fixing the second arm's first tier at 5.
    for (let arm = 0; arm < 5; arm++) for (let tier = 0; tier < 4; tier++) expect(soldierCell(soldierID(arm, tier))).toEqual({ arm, tier });
    expect(soldierID(1, 0)).toBe(5);
  });
});

describe('equipment', () => {
  // The count is rounded up: 50 missing at 20 apiece is 2.5, so 3. An amber that adds 0 gives 0
  // instead of a division by zero.
  it.each([
    [1000, 950, 20, 3],
    [1000, 960, 20, 2],
    [1000, 1000, 20, 0],
    [1000, 0, 0, 0],
  ])('amber to fill %s from %s by %s: %s', (limit, now, add, n) => {
    expect(amberNeeded(limit, now, add)).toBe(n);
  });

  // A percentage with two decimals, held at 100 when the value exceeds the maximum, and 0 when the
  // maximum itself is 0.
  it.each([
    [100, 40, 40],
    [300, 100, 33.33],
    [0, 50, 0],
    [100, 150, 100],
  ])('smelting degree of %s max at %s: %s', (max, value, d) => {
    expect(get_rldu(max, value)).toBe(d);
  });

  it('a part card: the worn item, an empty part with items, a part without any', () => {
    const items = [
      { id: '7500000000000000001', name: '刀', useLevel: 40, isUsed: 1, nowQianghuaLevel: 3, maxQianghuaLevel: 10, isPlain: 2 },
      { id: '7500000000000000002', name: '剑', useLevel: 50, isUsed: 0 },
    ];
    // At level 45 only the first item, which needs 40, counts; being worn already does not exclude
    // it.
    expect(wearable(items, 45)).toBe(1);
    // The link holds the part and the item's position in the list, and the next level is 3 + 1.
    expect(partCard(items, 0, 45)).toMatchObject({ name: '刀', display: 'inner', isTzPart: 'inner', barID: '7500000000000000001', link: 'createEquipDetail(0,0)', has_equip_text: T.TEXT_248, nextLevel: 4 });
    expect(partCard([{ ...items[1] }], 1, 60)).toMatchObject({ name: T.TEXT_248, display: 'none', link: 'createEquipReplacelist(1)', has_equip_color: 'font_green' });
    expect(partCard([], 2, 60)).toMatchObject({ link: 'showDivThripStringMessage(2)', has_equip_color: 'font_red' });
  });
});

describe('list, quick pages and supplies', () => {
  // The slot shows while fewer are used than the VIP level allows: 1 at VIP 1, 2 at VIP 6. The
  // allowance is returned as text.
  it.each([
    [0, 1, true, '1'],
    [1, 1, false, '1'],
    [1, 6, true, '2'],
    [2, 6, false, '2'],
  ])('extra slots used %s at VIP %s: shown %s of %s', (used, vip, show, allowance) => {
    expect(extraSlot(used, vip)).toEqual({ show, allowance });
  });

  // The first two rows sit on either side of the lower threshold. The larger unit starts only at
  // 10^9, so 25 stands for 2,500,000,000 / 100,000,000.
  it.each([
    [999_999, '999999'],
    [1_000_000, '100' + T.TEXT_933],
    [2_500_000_000, '25' + T.TEXT_934],
  ])('food %s shows as %s', (food, text) => {
    expect(foodText(food)).toBe(text);
  });

  // With four lines the half is 2 and positions 0 to 2 go left. A single line has half 0 and still
  // lands on the left.
  it('quick fill lines: the left column takes the first half and one more', () => {
    expect(splitColumns([1, 2, 3, 4])).toEqual({ left: [1, 2, 3], right: [4] });
    expect(splitColumns([1])).toEqual({ left: [1], right: [] });
  });

  // With the flag set, 10 carried and 20 in stock give a maximum of 30 and a start at 10.
  it('supply amounts: from the page up to the held ones, the carried one up to carried plus stock', () => {
    expect(seiRange({ num: 30 }, false)).toEqual({ max: 30, start: 0 });
    expect(seiRange({ thisNum: 10, haveNum: 20 }, true)).toEqual({ max: 30, start: 10 });
  });

  // The whole value must be a positive number: '12a' is refused here, although toInt would read 12
  // from such text. The second id is too large for an exact number, so it has to be judged as
  // text.
  it.each([
    ['9000000000000000101', true],
    ['9999999999999999999', true],
    [7, true],
    ['0', false],
    ['-1', false],
    ['', false],
    [null, false],
    ['12a', false],
  ])('general id %s names a general: %s', (id, named) => {
    expect(namesGeneral(id)).toBe(named);
  });

  it('whole numbers from answer fields', () => {
    expect([toInt('12级'), toInt(3.9), toInt(null), toInt('x')]).toEqual([12, 3, 0, 0]);
  });
});

describe('campaign choice', () => {
  // Turned into numbers, this id and the next would both round to 9000000000000000000 and could no
  // longer be told apart.
  const a = '9000000000000000101';
  const b = '9000000000000000102';
  it('generals are found by id as text: ids one apart in the last digit stay apart', () => {
    const list = [
      { id: a, name: 'A', nowPeibing: 10, plunder: 5, destroy: 2 },
      { id: b, name: 'B', nowPeibing: 0, plunder: 7, destroy: 9 },
    ];
    // The result follows the order of the requested ids, not of the list, and an id with no
    // general is dropped.
    expect(chosenGenerals(list, [b, a, '9000000000000000103']).map((g) => g.name)).toEqual(['B', 'A']);
    // B has the larger figures but no soldiers, and neither of its numbers reaches the results: 5
    // and 2 come from A alone.
    expect(getLueCui(list, 'lueduo')).toBe(5);
    expect(getLueCui(list, 'cuihui')).toBe(2);
    expect(idsWithCommas([a, b])).toBe(`${a},${b},`);
  });

  // The ids keep a comma after the last one too, encoded as %2C. Without a target both targetID
  // and fightFlag are sent as -1.
  it.each([
    ['a target', { id: '8000000000000000021', chuzhengFlg: 3 }, `serverType=junshi&eventID=18&targetID=8000000000000000021&fightFlag=4&officerIDs=${a}%2C`],
    ['no target', {}, `serverType=junshi&eventID=18&targetID=-1&fightFlag=-1&officerIDs=${a}%2C`],
  ])('estimate request with %s', (_n, target, request) => {
    expect(estimateRequest(target, [a])).toBe(request);
  });

  // 'timer' marks where the countdown goes between the texts. An empty leftTime gives no lines at
  // all.
  it.each([
    ['no countdown', { leftTime: '' }, []],
    ['flag 11', { chuzhengFlg: 11, leftTime: 5 }, [T.TEXT_946, 'timer', T.TEXT_948, T.TEXT_949]],
    ['flag 13', { chuzhengFlg: 13, leftTime: 5 }, [T.TEXT_947, 'timer', T.TEXT_948, T.TEXT_950]],
    ['a destroyed city', { chuzhengFlg: 3, leftTime: 5, isPohuai: 1 }, [T.TEXT_1676, 'timer', T.TEXT_1677]],
    ['protected', { chuzhengFlg: 3, leftTime: 5 }, [T.TEXT_924, 'timer', T.TEXT_949]],
  ])('status lines of %s', (_n, t, lines) => {
    expect(answerTargetLines(t)).toEqual(lines);
  });

  it.each([
    ['event open, destroyed', { chuzhengFlg: 14, phIsOpen: 1, isPohuai: 1 }, [T.TEXT_1676, 'timer', T.TEXT_1677]],
    ['event closed', { chuzhengFlg: 14, phIsOpen: 0 }, [T.TEXT_1678]],
    ['event countdown', { chuzhengFlg: 14, leftTime: 9 }, [T.TEXT_1677, 'timer', T.TEXT_1679]],
  ])('kept target lines of %s', (_n, t, lines) => {
    expect(keptTargetLines(t)).toEqual(lines);
  });

  // Two modes need an explicit choice before the box is ready, while a single mode is taken by
  // itself. Flag 7 stays empty because it allows no campaign, and an unknown flag is handled like
  // no choice.
  it.each([
    ['first visit', null, true, 'junshi_chuzheng_empty_t', false],
    ['two modes, none chosen', { chuzhengFlg: 3 }, false, 'junshi_chuzheng_empty_t', false],
    ['two modes, the second chosen', { chuzhengFlg: 3, mode: '1' }, false, 'junshi_chuzheng_mode_t', true],
    ['one mode', { chuzhengFlg: 0 }, false, 'junshi_chuzheng_mode_t', true],
    ['no campaign', { chuzhengFlg: 7 }, false, 'junshi_chuzheng_empty_t', false],
    ['event closed', { chuzhengFlg: 14, phIsOpen: 0 }, false, 'junshi_chuzheng_mode_t1', false],
    ['unknown flag', { chuzhengFlg: 99 }, false, 'junshi_chuzheng_empty_t', false],
  ])('mode box: %s', (_n, t, first, template, ready) => {
    const box = modeBox(t, first, 100);
    expect([box.template, box.ready]).toEqual([template, ready]);
  });

  // Mode '1' is a position counted from 0, so it picks the second entry of flag 3. The third
  // argument comes back as the record's execution.
  it('the chosen mode of two shows its own name', () => {
    expect(modeBox({ chuzhengFlg: 3, mode: '1' }, false, 100).record).toMatchObject({ name: T.TEXT_499, execution: 100 });
  });
});
