/*
 * Drives the farm handlers through a whole Standin, from a posted form body to the parsed JSON
 * answer, and checks the account's own farm and then the farms of other players. Requests go
 * through one helper that encodes the fields and a second that fixes the server type. Each test
 * builds its own Standin, because planting, stealing and harvesting change the farm and the stock
 * that later calls in the same test read. The expected amounts therefore count from the starting
 * stock, such as 5000 money and 50 idle people.
 */
import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkfarmtest', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  // The body takes the same decode and answer path as a posted request, so numbers reach the
  // handlers as strings. An answer of another kind than 'send' has no body to parse and fails the
  // test at once.
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const farm = (s: Standin, eventID: number, more: Record<string, string | number> = {}) => ask(s, { serverType: 'farm', eventID, ...more });
const FRIEND = '9000000000000000002';
const ENEMY = '9000000000000000005';
/**
 * Gives undefined for an empty plot, because the block lists only plots that hold a crop.
 */
const plotOf = (a: { block: { tileID: number; seedState?: number }[] }, n: number) => a.block.find((p) => p.tileID === n);

describe('the sample account’s farm', () => {
  it('shows plots empty, growing, ripe and rotting, the ripe tree and the guarding scarecrow', () => {
    const a = farm(new Standin(), 1, { haoyouID: -1 });
    expect(a).toMatchObject({ error: 0, haoyouID: '-1', expendLV: 3, value: 50, yqs: { state: 2 }, isFirst: false });
    expect([18, 24, 26].map((n) => plotOf(a, n)?.seedState)).toEqual([0, 1, 2]);
    expect(plotOf(a, 25)).toBeUndefined();
    expect(Number(a.daoCaoRen.leftTime)).toBeGreaterThan(0);
  });

  it('plants on an empty plot for money and idle population; refuses a taken plot, a locked one, too few people', () => {
    const s = new Standin();
    // The three refusals hit different checks: plot 24 holds a crop, plot 12 belongs to no level
    // up to 3, and crop 2 needs 100 people where 50 are idle.
    expect(farm(s, 3, { tileID: 24, cropID: 1 })).toMatchObject({ error: 1, block: [[{ value: '这块土地上已有作物' }]] });
    expect(farm(s, 3, { tileID: 12, cropID: 1 })).toMatchObject({ error: 1 });
    expect(farm(s, 3, { tileID: 25, cropID: 2 })).toMatchObject({ error: 1, block: [[{ value: '空闲人口不足' }]] });
    // Crop 1 costs 100 money and 50 people, so 5000 becomes 4900 and the idle population drops to
    // 0.
    const a = farm(s, 3, { tileID: 25, cropID: 1 });
    expect(a).toMatchObject({ error: 0, money: 4900, value: 0, block: [{ tileID: 25, cropID: 1, seedState: 0, time: 1_800_000 }] });
    expect(plotOf(farm(s, 12, { haoyouID: -1 }), 25)?.seedState).toBe(0);
  });

  it('harvests a ripe plot (its people come back), offers a growing one, uproots, refuses an empty one', () => {
    const s = new Standin();
    // Crop 5 is ripe and yields 1150 food on top of 1000, and its 50 people join the 50 already
    // idle.
    const a = farm(s, 11, { tileID: 24, cropID: 5, haoyouID: -1 });
    expect(a).toMatchObject({ error: 0, food: 2150, value: 100, block: [{ tileID: 24, seedState: 3 }, { value: '1150' }] });
    expect(farm(s, 11, { tileID: 24, haoyouID: -1 }).error).toBe(1);
    expect(farm(s, 7, { tileID: 18 })).toMatchObject({ error: 0, block: { tileID: 18 } });
    // Plot 26 is rotting, and the early-harvest offer is made for growing crops only.
    expect(farm(s, 7, { tileID: 26 }).error).toBe(1);
    expect(farm(s, 6, { tileID: 26, haoyouID: -1, clientType: 'farmBG' })).toMatchObject({ error: 0, clientType: 'farmBG', block: [{ tileID: 26 }] });
    expect(farm(s, 6, { tileID: 26, haoyouID: -1 }).error).toBe(1);
  });

  it('harvests all: the gains text last; with nothing ripe a refusal', () => {
    const s = new Standin();
    const a = farm(s, 8, { haoyouID: -1, relation: 0 });
    // The text lists wood, food and ore: plot 24 gives 1150 food, and the rotting plot 26 gives
    // half of 1150 as ore. The two growing plots stay, so the second call finds nothing to take.
    expect(a.block.at(-1)).toEqual([{ value: '0,1150,575,' }]);
    expect(farm(s, 8, { haoyouID: -1, relation: 0 })).toMatchObject({ error: 1 });
  });

  it('lists the fields, the friends’ and enemies’ farms and the news; refuses what it does not know', () => {
    const s = new Standin();
    expect(farm(s, 9, { haoyouID: -1 }).block.map((r: { cropState: number }) => r.cropState)).toEqual([0, 1, 2, 0]);
    const friends = farm(s, 13, { relation: 1 });
    expect(friends).toMatchObject({ relation: 1, block: [{ fid: FRIEND, action: ['icon_steal'] }, {}, {}] });
    expect(farm(s, 13, { relation: 2 }).block).toMatchObject([{ fid: ENEMY }]);
    expect(farm(s, 13, { relation: 5 }).error).toBe(1);
    const news = farm(s, 15, { haoyouID: -1 });
    expect(news.block.farm[1].stealInfo[0].type).toBe(7);
    expect(farm(s, 15, { haoyouID: FRIEND }).error).toBe(1);
    expect(farm(s, 1, { haoyouID: '1234' }).error).toBe(1);
    expect(farm(s, 12, { haoyouID: '1234' }).error).toBe(1);
    expect(farm(s, 9, { haoyouID: '1234' }).error).toBe(1);
  });

  it('picks the own ripe tree, then waters it; refuses to water a growing tree or pick an unripe one', () => {
    const s = new Standin();
    expect(farm(s, 17, { haoyouID: -1 }).error).toBe(1);
    // The tree starts with one fruit taken, so it pays 500 times 2 and lifts 5000 to 6000.
    expect(farm(s, 18, { haoyouID: -1 })).toMatchObject({ error: 0, money: 6000 });
    expect(farm(s, 18, { haoyouID: -1 }).error).toBe(1);
    // Picking left the tree in need of water, which is why the same request that was refused at
    // the start now succeeds.
    expect(farm(s, 17, { haoyouID: -1 }).error).toBe(0);
    expect(farm(s, 12, { haoyouID: -1 }).yqs).toMatchObject({ state: 1, waternum: 1 });
    expect(farm(s, 17, { haoyouID: -1 }).error).toBe(1);
  });
});

describe('other players’ farms', () => {
  it('a friend’s farm: its owner, the next player, a steal once per plot and once per tree', () => {
    const s = new Standin();
    const a = farm(s, 1, { haoyouID: FRIEND, relation: 1 });
    expect(a).toMatchObject({ error: 0, haoyouID: FRIEND, relation: 1, name: '张飞', nextTargetID: '9000000000000000003' });
    const steal = farm(s, 11, { tileID: 18, haoyouID: FRIEND, relation: 1 });
    // A steal takes a tenth of the 240000 yield and leaves the crop standing, so the plot still
    // reports phase 1.
    expect(steal).toMatchObject({ error: 0, wood: 25000, block: [{ tileID: 18, seedState: 1 }, { value: '24000' }] });
    expect(farm(s, 11, { tileID: 18, haoyouID: FRIEND, relation: 1 })).toMatchObject({ error: 1, block: [[{ value: '这块土地已经被偷过了' }]] });
    expect(farm(s, 11, { tileID: 24, haoyouID: FRIEND, relation: 1 }).error).toBe(1);
    const all = farm(s, 8, { haoyouID: FRIEND, relation: 1 });
    // Plot 18 was already stolen from, plot 24 is growing and plot 32 is rotting, which leaves a
    // tenth of 1150 ore from plot 25.
    expect(all.block[0]).toEqual([{ value: '0,0,115,' }]);
    expect(farm(s, 18, { haoyouID: FRIEND, relation: 1 }).error).toBe(0);
    expect(farm(s, 18, { haoyouID: FRIEND, relation: 1 }).error).toBe(1);
    expect(farm(s, 6, { tileID: 25, haoyouID: FRIEND }).error).toBe(1);
  });

  it('a guarded enemy’s crops cannot be stolen', () => {
    const s = new Standin();
    const a = farm(s, 1, { haoyouID: ENEMY, relation: 2 });
    expect(Number(a.daoCaoRen.leftTime)).toBeGreaterThan(0);
    expect(farm(s, 11, { tileID: 18, haoyouID: ENEMY, relation: 2 })).toMatchObject({ error: 1, block: [[{ value: '稻草人正在看守这片农场' }]] });
  });

  it('the scarecrow item guards the own farm longer; other items fall through', () => {
    const s = new Standin();
    const before = Number(farm(s, 1, { haoyouID: -1 }).daoCaoRen.leftTime);
    expect(ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'daoCaoRen', shopType: 1, goodsIndex: 12 })).toMatchObject({ error: 0, operateName: 'daoCaoRen', yuanbao: 80 });
    // The item adds 8 hours; comparing with 7 leaves room for the time that passes between the two
    // calls.
    expect(Number(farm(s, 1).daoCaoRen.leftTime)).toBeGreaterThan(before + 7 * 3_600_000);
    expect(ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'other' })).toMatchObject({ error: 0, block: [[{ value: '道具使用成功' }]] });
  });
});
