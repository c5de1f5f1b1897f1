/*
 * Checks the blacksmith's operations and their refusals by sending form requests to a Standin and
 * reading the item records in the answers. Items, stones and yuanbao belong to the account the
 * token names, so calls with the same token on one Standin build on each other, and a fresh
 * Standin starts from the sample stock. The last group follows one worn item through the general's
 * page, the blacksmith and the alliance's smelting list, which must agree on its level.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';
import { levelCosts } from './blacksmith.ts';

/**
 * `fields` is spread after the defaults, so a call can replace `serverType` and reach another page
 * of the same account.
 */
function ask(s: Standin, fields: Record<string, string | number>, token = 'tkb') {
  const body = new URLSearchParams(Object.entries({ token, serverType: 'tiejiangpu', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * Sample items, each picked for its state: SWORD is level 0 and unidentified, LONG is level 5 with
 * its second attribute full, HELM has an attribute to refine, SET is a set part at level 0, and
 * TOP is at its highest level.
 */
const SWORD = '9100000000000000001';
const LONG = '9100000000000000002';
const HELM = '9100000000000000003';
const SET = '9100000000000000004';
const TOP = '9100000000000000005';
const items = (a: { block: { tiejiangpu: { qianghua: { id: string }[][] } } }) => a.block.tiejiangpu.qianghua.flat();
const find = (a: Parameters<typeof items>[0], id: string) => items(a).find((i) => i.id === id) as Record<string, unknown>;

describe('the blacksmith of the sample account', () => {
  it('holds items of every part, qualities, levels, identified and not, and the stones', () => {
    const a = ask(new Standin(), { eventID: 1, operatePart: 3 });
    expect(a).toMatchObject({ error: 0, operatePart: 3, unionFlg: -1, yuanbao: 100 });
    // the bag's items and the generals' worn ones
    expect(a.block.tiejiangpu.qianghua.map((p: unknown[]) => p.length)).toEqual([6, 3, 3, 2, 2]);
    expect(new Set(items(a).map((i) => (i as unknown as { name_style: string }).name_style)).size).toBeGreaterThan(3);
    expect(find(a, LONG)).toMatchObject({ nowQianghuaLevel: 5, acs: [{ isMax: 0 }, { isMax: 1 }] });
    expect(find(a, SWORD).acs).toBeUndefined();
    expect(find(a, SET)).toMatchObject({ isPlain: 2 });
    expect(a.block.tiejiangpu).toMatchObject({ hasluckystone: 1, hasYuanbao: 100 });
  });

  it('strengthens with a lucky stone bought, taking the stones and the yuanbao', () => {
    const s = new Standin();
    const a = ask(s, { eventID: 2, articleID: SWORD, selectType: 1, num: 2 });
    // one stone short at 5, one lucky stone beyond the one owned at 5
    expect(a).toMatchObject({ error: 0, yuanbao: 90 });
    // Flag 2 is a success below the highest level; reaching the highest level would give 1.
    expect(find(a, SWORD)).toMatchObject({ nowQianghuaLevel: 1, qianghuaFlg: 2, hasQianghuaDaojuCount: 0 });
    expect(a.block.tiejiangpu.hasluckystone).toBe(0);
  });

  it('a strengthen below the rate fails and grants its bonus', () => {
    const a = ask(new Standin(), { eventID: 2, articleID: LONG, selectType: 1, num: 0 });
    // A failure adds 10 to the next rate. From level 3 up it also costs a level, here 5 to 4 with
    // flag 3; below level 3 the level stays and the flag is 4.
    expect(find(a, LONG)).toMatchObject({ qianghuaFlg: 3, nowQianghuaLevel: 4, failGiveGailv: 10 });
  });

  // Each row holds a request and a piece of the reason expected. `times` is not a request field:
  // it tells the test how often to send the row.
  it.each([
    [{ eventID: 2, articleID: SWORD, selectType: 0, num: 0 }, '缺少聚灵石'],
    [{ eventID: 2, articleID: TOP, selectType: 1, num: 0 }, '最高等级'],
    [{ eventID: 2, articleID: '1', selectType: 1, num: 0 }, '没有这件装备'],
    [{ eventID: 2, articleID: SWORD, selectType: 1, num: 40 }, '无效'],
    [{ eventID: 3, articleID: SWORD, selectType1: 0, selectType2: 0, selectType3: 0, times: 3 }, '缺少鉴定石'],
    [{ eventID: 4, articleID: SWORD, index: 0, clientType: 0, selectType: 1, num: 0 }, '请选择'],
    [{ eventID: 4, articleID: LONG, index: 1, clientType: 1, selectType: 1, num: 0 }, '已精炼满'],
    [{ eventID: 4, articleID: LONG, index: -1, clientType: -1, selectType: 1, num: 0 }, '请选择'],
    [{ eventID: 6, articleID: SWORD }, '不能升级'],
    [{ eventID: 8, articleID: SWORD }, '不能升级'],
  ])('refuses %o', (fields, why) => {
    const s = new Standin();
    const { times = 1, ...rest } = fields as Record<string, string | number>;
    let a;
    // Only the last answer is checked. The account starts with two identification stones, so with
    // buying off the first two tries pass and the third is refused.
    for (let i = 0; i < Number(times); i++) a = ask(s, rest);
    expect(a).toMatchObject({ error: 1 });
    expect(a.block[0][0].value).toContain(why);
  });

  it('identifies, remembering the optional stone used, and refines the new attribute', () => {
    const s = new Standin();
    const a = ask(s, { eventID: 3, articleID: SWORD, selectType1: 1, selectType2: 1, selectType3: 0 });
    expect(find(a, SWORD)).toMatchObject({ qianghuaFlg: 5 });
    // The count is 2, plus 1 for the optional stone, plus 1 on odd draws, capped at 4. Three is
    // therefore the least this request can give, whatever the draw number.
    expect((find(a, SWORD).acs as unknown[]).length).toBeGreaterThanOrEqual(3);
    expect(a.block.tiejiangpu).toMatchObject({ lastOperId: SWORD, jdisUsed: 1, bzisUsed: 0 });
    const r = ask(s, { eventID: 4, articleID: SWORD, clientType: 0, index: 0, selectType: 1, num: 0 });
    expect(r).toMatchObject({ error: 0, clientType: '0', money: 4500 });
    expect(find(r, SWORD)).toMatchObject({ qianghuaFlg: 6 });
  });

  it('refine without enough yuanbao for the lucky stones is refused and takes nothing', () => {
    const s = new Standin();
    const r = ask(s, { eventID: 4, articleID: HELM, clientType: 0, index: 0, selectType: 1, num: 10 }, 'tkpoor');
    // the refine stone held, 10 lucky stones at 4: 40 of 100 yuanbao; then the stone is bought too
    expect(r).toMatchObject({ error: 0, yuanbao: 60 });
    const again = ask(s, { eventID: 4, articleID: HELM, clientType: 0, index: 0, selectType: 1, num: 10 }, 'tkpoor');
    // The second refine must also buy the refine stone, 5 + 40 = 45, which leaves 15 of 60. The
    // third needs 45 again, and `pay` compares the whole price before taking anything, so the 15
    // remain.
    const twice = ask(s, { eventID: 4, articleID: HELM, clientType: 0, index: 0, selectType: 1, num: 10 }, 'tkpoor');
    expect([again.error, twice.error]).toEqual([0, 1]);
    expect(ask(s, { eventID: 1 }, 'tkpoor').yuanbao).toBe(15);
  });

  it('levels a set part up within the office level, spending the resources', () => {
    const s = new Standin();
    const page = ask(s, { eventID: 8, articleID: SET, operatePart: 2 });
    expect(page.block).toMatchObject({ nowLevel: 0, gfLevel: 5, costRs: levelCosts(0) });
    const up = ask(s, { eventID: 6, articleID: SET });
    // The first step costs 200 wood, 200 ore, 500 copper and 150 food.
    expect(up).toMatchObject({ error: 0, block: { id: SET }, wood: 800, ore: 800, money: 4500, food: 850 });
    expect(ask(s, { eventID: 8, articleID: SET }).block.nowLevel).toBe(10);
    // A step needs an office level of half the level it leads to: 10 needs 5, which the account
    // has, but 20 needs 10.
    expect(ask(s, { eventID: 6, articleID: SET }).block[0][0].value).toContain('官府等级不足');
  });

  it('keeps each account apart', () => {
    const s = new Standin();
    ask(s, { eventID: 2, articleID: SWORD, selectType: 1, num: 2 }, 'tkone');
    expect(find(ask(s, { eventID: 1 }, 'tktwo'), SWORD).nowQianghuaLevel).toBe(0);
  });

  describe('a general\'s worn item, the same one on every page', () => {
    const GUANYU = '9000000000000000101';
    const BLADE = '7500000000000000001';
    const equipPage = (s: Standin, t: string) => ask(s, { serverType: 'junshi', junshiID: 1, eventID: 1, officerID: GUANYU }, t);

    it('the general\'s equipment answer carries the forging figures, the blacksmith lists the worn item', () => {
      const s = new Standin();
      // No blacksmith request comes first here: building the figures also puts the starting stones
      // among the account's items.
      const q = equipPage(s, 'tkworn').block.qianghua;
      expect(q).toMatchObject({ hasluckystone: 1, luckstoneAddGailv: 5, hasYuanbao: 100 });
      expect(q.qianghua[0][0]).toMatchObject({ id: BLADE, isUsed: 1, nowQianghuaLevel: 3, successGailv: 50 });
      // The blacksmith's list is built without naming a wearer, so the same item reads `isUsed` 0
      // here and 1 on the general's page.
      expect(find(ask(s, { eventID: 1 }, 'tkworn'), BLADE)).toMatchObject({ isUsed: 0, nowQianghuaLevel: 3 });
    });

    it('is strengthened for the general: his item leads the answer and his page shows the new level', () => {
      const s = new Standin();
      // Two lucky stones are the least that work: the shown rate of 50 plus 2 × 5 just reaches the
      // 60 needed.
      const a = ask(s, { eventID: 2, articleID: BLADE, officerID: GUANYU, selectType: 1, num: 2 }, 'tkunionworn');
      expect(a).toMatchObject({ error: 0, officerID: GUANYU });
      // `wjEquipment` is filled only when `officerID` names the general who wears the item;
      // otherwise it is the text 'null'.
      expect(a.block.tiejiangpu.wjEquipment).toMatchObject({ id: BLADE, qianghuaFlg: 2, nowQianghuaLevel: 4, isUsed: 1 });
      // only the general's record holds the flag, so one page opens
      expect(find(a, BLADE).qianghuaFlg).toBe(0);
      expect(equipPage(s, 'tkunionworn').block.qianghua.qianghua[0][0]).toMatchObject({ id: BLADE, nowQianghuaLevel: 4 });
      // and the alliance's smelting list shows it too
      const smelt = ask(s, { serverType: 'zhudi', eventID: 1 }, 'tkunionworn').block;
      expect(smelt.find((i: { id: string }) => i.id === BLADE)).toMatchObject({ nowQianghuaLevel: 4 });
    });

    it('identified and refined for the general, a refusal for an item he does not wear stays a refusal', () => {
      const s = new Standin();
      const a = ask(s, { eventID: 4, articleID: BLADE, officerID: GUANYU, clientType: 0, index: 0, selectType: 1, num: 0 }, 'tkworn');
      // The blade can be refined without identifying it first, so it already carries attributes;
      // flag 6 marks a successful refine.
      expect(a.block.tiejiangpu.wjEquipment).toMatchObject({ id: BLADE, qianghuaFlg: 6 });
      expect(ask(s, { eventID: 2, articleID: '7500000000000000099', officerID: GUANYU, selectType: 1, num: 0 }, 'tkworn').block[0][0].value).toContain('没有这件装备');
    });
  });
});
