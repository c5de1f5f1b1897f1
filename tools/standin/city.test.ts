/*
 * Drives a Standin in memory with the form posts a client would send and checks the JSON it
 * answers, with no socket or server in between. Requests go through decode and then answer, and
 * follow-up reads of the city show whether a change was kept or a refusal left the stock alone.
 * Each test makes its own Standin, so nothing carries over between them, but within a test the
 * requests build on each other and their order matters. Time moves only when a test advances the
 * faked clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Standin } from './core.ts';
import { SAMPLE_ACCOUNT } from './handlers.ts';

type Answer = Record<string, any>;

/**
 * Posts one form to the zone's endpoint and returns the parsed answer. The fields are spread last,
 * so a test could replace playerID or the token through them. An answer of another kind than
 * 'send' has no body to parse here, so it throws instead of letting an assertion fail on
 * undefined.
 */
function ask(s: Standin, fields: Record<string, string>, token = 'tk1'): Answer {
  const r = s.answer(s.decode('POST', '/zone1/http.do', new URLSearchParams({ token, playerID: '9000000000000000001', ...fields }).toString())!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

const city = (s: Standin, token = 'tk1') => ask(s, { serverType: 'build', eventID: '1' }, token);
/**
 * An empty tile shows in two ways: as a row with buildID 0 (tile 11 of a new city) or as no row at
 * all (tile 13), which gives undefined here. Tests have to expect the right one.
 */
const plot = (a: Answer, tile: number) => (a.block as Answer[]).find((r) => r.tileID === tile);
const stockOf = (a: Answer) => ({ wood: a.wood, food: a.food, ore: a.ore, money: a.money });

// Only Date is faked, so real timers and promises still run. vi.advanceTimersByTime moves this
// Date as well, and that is how the tests let building time pass.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('each account has its own game', () => {
  it('keeps one city per token, and one per account across its logins', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: '7', tileID: '13', buildingID: '3' }, 'tkA');
    expect(plot(city(s, 'tkA'), 13)).toMatchObject({ buildID: 3, buildState: 2 });
    expect(plot(city(s, 'tkB'), 13)).toBeUndefined();
    expect(city(s, 'tkB').wood).toBe(1000);

    // two server entries of the sample account: two tokens, one account
    const gw = new URLSearchParams({ serverType: 'tavrelGameWay', eventID: '2', channel: 'android', ...SAMPLE_ACCOUNT }).toString();
    // Goes through both steps of a login: the gateway's answer gives a session key, the zone's
    // login takes it as trev_session_key, and the pwd field of that answer is the token for later
    // requests. Each call asks for a key of its own.
    const enter = () => {
      const key = JSON.parse((s.answer(s.decode('POST', '/game_gateway/http.do', gw)!) as { body: string }).body).session_key;
      const body = new URLSearchParams({ userName: SAMPLE_ACCOUNT.username, pwd: SAMPLE_ACCOUNT.password, eventID: '4', trev_session_key: key }).toString();
      return JSON.parse((s.answer(s.decode('POST', '/zone1/login.do', body)!) as { body: string }).body).pwd as string;
    };
    const [first, second] = [enter(), enter()];
    expect(first).not.toBe(second);
    // Built with one token and read with the other: this holds only if both logins lead to the
    // same account's state. The tkA check below shows the build did not reach a token outside that
    // account.
    ask(s, { serverType: 'build', eventID: '7', tileID: '14', buildingID: '5' }, first);
    expect(plot(city(s, second), 14)).toMatchObject({ buildID: 5 });
    expect(plot(city(s, 'tkA'), 14)).toBeUndefined();
  });

  it('forgets every account on reset', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: '7', tileID: '13', buildingID: '3' });
    s.reset();
    expect(plot(city(s), 13)).toBeUndefined();
    expect(city(s).wood).toBe(1000);
  });
});

// In these requests eventID picks the action of server type build: 1 reads the city, 2 lists what
// a tile may take, 7 builds, 6 shows the upgrade dialog, 8 upgrades, 13 shows the speed-up dialog,
// 9 speeds one job up, 3 finishes all jobs, 11 cancels and 10 demolishes.
describe('building', () => {
  it('builds on the tile asked for and spends what the list row says', () => {
    const s = new Standin();
    const list = ask(s, { serverType: 'build', eventID: '2', tileID: '13' });
    expect(list.block.tileID).toBe(13);
    // The prices come from the list's own row, not from constants, so the test fails if the list
    // quotes one price and the build charges another.
    const row = list.block.buildList.find((r: Answer) => r.buildID === 3);
    const a = ask(s, { serverType: 'build', eventID: '7', tileID: '13', buildingID: '3' });
    expect(a).toMatchObject({ error: 0, block: [{ tileID: 13, buildID: 3, buildLv: 0, buildState: 2, leftTime: 8000 }] });
    expect(stockOf(a)).toEqual({ wood: 1000 - row.needWood, food: 1000 - row.needFood, ore: 1000 - row.needOre, money: 5000 - row.needMoney });
    // Reads the city again, since the build's answer could show the new stock without it having
    // been stored.
    expect(stockOf(city(s))).toEqual(stockOf(a));
    expect(plot(city(s), 11)).toMatchObject({ buildID: 0 });
  });

  it('marks in the list what already stands or needs a higher office', () => {
    // The sample office is at level 5. Kinds that are not single stay canbuild however many stand,
    // the single ones already there are hasbuild, and 书院 (office 6) and 铁匠铺 (office 8) are
    // cannotbuild. toEqual also proves that the office and the walls are not offered.
    const flags = Object.fromEntries(ask(new Standin(), { serverType: 'build', eventID: '2', tileID: '11' }).block.buildList.map((r: Answer) => [r.name, r.buildFlag]));
    expect(flags).toEqual({ 民舍: 'canbuild', 酒馆: 'hasbuild', 军营: 'canbuild', 仓库: 'canbuild', 校场: 'hasbuild', 医馆: 'hasbuild', 书院: 'cannotbuild', 铁匠铺: 'cannotbuild' });
  });

  // Tile 6 holds the tavern, tile 26 opens at office level 10 while the office is at 5, and tile
  // 13 is free and open, so there only the one-per-city rule can refuse. A refusal carries its
  // text in a nested block, [[{ value }]], where a success has rows.
  it.each([
    ['an occupied tile', '6', '3', '该地块不能建造'],
    ['a tile the office does not open yet', '26', '3', '该地块不能建造'],
    ['a second tavern', '13', '6', '该建筑不能在这里建造'],
  ])('refuses %s and spends nothing', (_w, tileID, buildingID, text) => {
    const s = new Standin();
    expect(ask(s, { serverType: 'build', eventID: '7', tileID, buildingID })).toMatchObject({ error: 1, block: [[{ value: text }]] });
    expect(city(s).wood).toBe(1000);
  });

  it('refuses a build the stock does not cover', () => {
    const s = new Standin();
    for (const tile of ['11', '12', '13', '14', '15', '0']) ask(s, { serverType: 'build', eventID: '7', tileID: tile, buildingID: '3' });
    expect(ask(s, { serverType: 'build', eventID: '7', tileID: '1', buildingID: '3' })).toMatchObject({ error: 1, block: [[{ value: '资源不足，无法建造' }]] });
    // Read after the refused request, so it would also show a refusal that still took wood.
    expect(city(s).wood).toBe(100);
  });
});

describe('upgrades and work under way', () => {
  it('answers each building with its own figures', () => {
    const s = new Standin();
    // An upgrade from level L costs L times the kind's base, so the office at level 5 needs 400 ×
    // 5 = 2000 wood. The tavern at level 2 needs 150 × 2 = 300 wood and 25 × 2 = 50 minutes. An
    // isUpgrade of 0 means the upgrade is allowed, 1 that it is not.
    const office = ask(s, { serverType: 'build', eventID: '6', type: '8', tileID: '24', buildingID: '1' }).block;
    const tavern = ask(s, { serverType: 'build', eventID: '6', type: '8', tileID: '6', buildingID: '6' }).block;
    expect(office).toMatchObject({ buildID: 1, name: '官府', needWood: 2000, isUpgrade: 0 });
    expect(office.list.map((r: Answer) => r.info)).toEqual(['建筑等级上限', '每小时税收']);
    // the office and the walls rise with prosperity: their dialogs carry its figures, the others none
    const walls = ask(s, { serverType: 'build', eventID: '6', type: '8', tileID: '25', buildingID: '2' }).block;
    expect(office).toMatchObject({ needPalmy: 1200, nowPalmy: 1200, maxPalmy: 2500, hourAddPalmy: 50 });
    expect(walls).toMatchObject({ buildID: 2, needPalmy: expect.any(Number), nowPalmy: 1200, maxPalmy: 2500, hourAddPalmy: 50 });
    expect(Object.keys(tavern).filter((k) => k.endsWith('Palmy'))).toEqual([]);
    expect(tavern).toMatchObject({ buildID: 6, name: '酒馆', needWood: 300, needFood: 200, needOre: 150, needMoney: 800, needTime: '00:50:00', descString: '官府等级需达到3级' });
    expect(tavern.list).toEqual([{ info: '可招募武将', now: 3, next: 4 }, { info: '橙将几率', now: '1%', next: '2%' }]);
    // the residence at level 4 of an office at level 5 may rise; at the office's level it may not
    expect(ask(s, { serverType: 'build', eventID: '6', tileID: '2' }).block).toMatchObject({ name: '民舍', isUpgrade: 0 });
  });

  it('spends the upgrade cost, counts down, and keeps finished work finished', () => {
    const s = new Standin();
    // From level 2 the tavern takes 300 wood, 200 food, 150 ore and 800 copper off the stock.
    // buildLv stays 2 while the work runs and rises only once it is done.
    const a = ask(s, { serverType: 'build', eventID: '8', tileID: '6', buildingID: '6' });
    expect(a).toMatchObject({ error: 0, wood: 700, food: 800, ore: 850, money: 4200, block: [{ tileID: 6, buildLv: 2, buildState: 3, leftTime: 3_000_000 }] });
    expect(ask(s, { serverType: 'build', eventID: '8', tileID: '6', buildingID: '6' })).toMatchObject({ error: 1 });
    vi.advanceTimersByTime(1_000_000);
    expect(plot(city(s), 6)).toMatchObject({ buildState: 3, leftTime: 2_000_000 });
    // Together with the first step this is exactly the 3,000,000 ms of the upgrade, so work must
    // count as finished at the moment its time reaches zero, not just after.
    vi.advanceTimersByTime(2_000_000);
    // the barracks' sample upgrade of two minutes is long done, and stays done
    for (const answer of [city(s), ask(s, { serverType: 'hufang', eventID: '6' })]) {
      expect(plot(answer, 6)).toMatchObject({ buildLv: 3, buildState: 0, leftTime: 0 });
      expect(plot(answer, 4)).toMatchObject({ buildLv: 4, buildState: 0, leftTime: 0 });
    }
    // Reads the barracks once more after further time, which would catch a finished upgrade being
    // applied again and raising the level past 4.
    vi.advanceTimersByTime(600_000);
    expect(plot(city(s), 4)).toMatchObject({ buildLv: 4, buildState: 0 });
  });

  it('refuses an upgrade past the office level', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'build', eventID: '8', tileID: '2' })).toMatchObject({ error: 0 });
    // A residence's upgrade from level 4 takes 4 × 5 = 20 minutes, so a day surely ends it. It
    // then stands at 5, level with the office, and the dialog and the upgrade request must both
    // refuse.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(ask(s, { serverType: 'build', eventID: '6', tileID: '2' }).block).toMatchObject({ isUpgrade: 1, descString: '官府等级需达到6级' });
    expect(ask(s, { serverType: 'build', eventID: '8', tileID: '2' })).toMatchObject({ error: 1, block: [[{ value: '官府等级需达到6级' }]] });
  });

  it('speeds work up with the items the choice costs, or finishes all of it', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: '8', tileID: '6', buildingID: '6' });
    // allNeed adds up both jobs: 3000 s of the tavern cost floor(1.02 × 5) = 5 items and the
    // barracks' two minutes cost 1, together 6, which is also what the account holds.
    const dia = ask(s, { serverType: 'build', eventID: '13', tileID: '6', buildingID: '6' }).block;
    expect(dia).toMatchObject({ buildName: '酒馆', daojuNum: 6, leftTime: 3_000_000, buidingID: 6, allNeed: 6 });
    // a 60 % cut costs 3 items
    const cut = ask(s, { serverType: 'build', eventID: '9', tileID: '6', buildingID: '6', jiasuID: '1' });
    expect(cut.block[0]).toMatchObject({ buildState: 3, leftTime: 1_200_000 });
    expect(ask(s, { serverType: 'build', eventID: '13', tileID: '6' }).block.daojuNum).toBe(3);
    // finishing both jobs takes 2 + 1 items
    const all = ask(s, { serverType: 'build', eventID: '3' });
    expect(all.block.map((r: Answer) => [r.tileID, r.buildLv, r.buildState])).toEqual([[4, 4, 0], [6, 3, 0]]);
    expect(ask(s, { serverType: 'build', eventID: '13', tileID: '6' })).toMatchObject({ error: 1, block: [[{ value: '建筑没有在建造中' }]] });
    // with no item left, the 8 the next upgrade needs are bought for yuanbao only when the request says so
    ask(s, { serverType: 'build', eventID: '8', tileID: '6' });
    expect(ask(s, { serverType: 'build', eventID: '9', tileID: '6', jiasuID: '0' })).toMatchObject({ error: 1, block: [[{ value: '南海玄晶不足' }]] });
    // The level 3 upgrade takes 4500 s, which prices at floor(1.01 × 8) = 8 items. At 10 yuanbao
    // each that leaves 20 of the 100.
    const bought = ask(s, { serverType: 'build', eventID: '9', tileID: '6', jiasuID: '0', operateName: 'jiasu' });
    expect(bought).toMatchObject({ error: 0, yuanbao: 100 - 8 * 10, block: [{ buildLv: 4, buildState: 0 }] });
  });

  it('cancels work and gives its cost back; demolishes what may go', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: '7', tileID: '13', buildingID: '3' });
    // A cancelled new building leaves an empty tile, while a cancelled upgrade below keeps the
    // tavern at level 2. Both return the whole cost.
    expect(ask(s, { serverType: 'build', eventID: '11', tileID: '13' })).toMatchObject({ wood: 1000, money: 5000, block: [{ tileID: 13, buildID: 0, buildState: 0 }] });
    ask(s, { serverType: 'build', eventID: '8', tileID: '6' });
    expect(ask(s, { serverType: 'build', eventID: '11', tileID: '6' })).toMatchObject({ wood: 1000, block: [{ buildID: 6, buildLv: 2, buildState: 0 }] });
    expect(ask(s, { serverType: 'build', eventID: '10', tileID: '24' })).toMatchObject({ error: 1 });
    expect(ask(s, { serverType: 'build', eventID: '10', tileID: '7' })).toMatchObject({ error: 0, block: [{ tileID: 7, buildID: 0 }] });
    // Here 7 is the building kind 书院, not the tile just cleared. It needs office level 6, so
    // freeing a plot does not make it buildable.
    expect(ask(s, { serverType: 'build', eventID: '2', tileID: '11' }).block.buildList.find((r: Answer) => r.buildID === 7).buildFlag).toBe('cannotbuild');
  });
});

describe('the tavern and the residence', () => {
  it('recruits for the copper the offer asks, once per general', () => {
    const s = new Standin();
    const page = ask(s, { serverType: 'jiuguan', eventID: '1', tileID: '6', buildingID: '6' });
    expect(page).toMatchObject({ error: 0, money: 5000, block: { jiuguanLevel: 2, nowHaveCount: 3 } });
    // The first offer costs 1000 copper. The repeat has to be refused as already recruited
    // although the copper would cover it, and the last request, for another general, fails on the
    // 4000 left.
    const a = ask(s, { serverType: 'jiuguan', eventID: '6', officerID: '9000000000000000011' });
    expect(a).toMatchObject({ error: 0, money: 4000, scrollMsg: '招募成功，武将卡已放入背包' });
    expect(ask(s, { serverType: 'jiuguan', eventID: '6', officerID: '9000000000000000011' })).toMatchObject({ error: 1, block: [[{ value: '该武将已被招募' }]] });
    const again = ask(s, { serverType: 'jiuguan', eventID: '1' });
    expect(again.block.wj[0].jiuguanOfficerClient.isZhaomu).toBe('1');
    expect(again.block.nowHaveCount).toBe(4);
    // Looks into the state itself, as the offer's flag alone would not show that the general was
    // stored. tk1 came from no login, so its state is kept under the token.
    expect(s.stateOf('token:tk1').generals).toMatchObject([{ id: '9000000000000000011', name: '张辽' }]);
    expect(ask(s, { serverType: 'jiuguan', eventID: '6', officerID: '9000000000000000012' })).toMatchObject({ error: 1, block: [[{ value: '铜币不足，无法招募' }]] });
  });

  it('refuses the tavern and the residence where none stands', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: '10', tileID: '6' });
    expect(ask(s, { serverType: 'jiuguan', eventID: '1' })).toMatchObject({ error: 1, block: [[{ value: '酒馆尚未建造' }]] });
    // Asked while residences still stand, so the refusal at the end can only come from demolishing
    // them. The sample city has two, on tiles 2 and 3, and both must go.
    expect(ask(s, { serverType: 'minshe', eventID: '1' })).toMatchObject({ error: 0 });
    ask(s, { serverType: 'build', eventID: '10', tileID: '2' });
    ask(s, { serverType: 'build', eventID: '10', tileID: '3' });
    expect(ask(s, { serverType: 'minshe', eventID: '1' })).toMatchObject({ error: 1, block: [[{ value: '民舍尚未建造' }]] });
  });
});

describe('a request without a recorded answer', () => {
  // The refusal text has to be in confirmMsg and in the nested block alike, and it names the
  // server type and event so that the unanswered request can be identified.
  it('gets a refusal the answer frame shows whatever its server type', () => {
    const a = ask(new Standin(), { serverType: 'nosuchscreen', eventID: '1', tileID: '24' });
    expect(a).toMatchObject({ serverType: 'nosuchscreen', eventID: 1, error: 1, confirmMsg: expect.stringContaining('nosuchscreen 1') });
    expect(a.block[0][0].value).toBe(a.confirmMsg);
  });
});
