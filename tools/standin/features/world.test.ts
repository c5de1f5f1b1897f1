/*
 * Checks the map, the lord's page, the city moves and the friends' visits by sending form posts to
 * a Standin and reading the JSON answers. Each case starts with a new Standin, and state builds up
 * only through the requests of that case, except where a test puts an item straight into the
 * account. Expected numbers mix two scales: map views and taps are in world pixels, while marks
 * and city places are in grid units of 20 pixels.
 */
import { describe, expect, it, vi } from 'vitest';
import { Standin } from '../core.ts';
import { TARGET_MOVE_ITEM } from './world.ts';

/**
 * The default token comes first in the spread, so a test could name another account by passing its
 * own token.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries({ token: 'tkw', ...fields }).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

describe('the world of the sample account', () => {
  it('opens around the own city, which a tap on it enters', () => {
    const s = new Standin();
    const w = ask(s, { serverType: 'map', eventID: 1 });
    // The own city is at grid 20,25, which is 400,500 in pixels; the view starts 160 to the left
    // and 200 above it, at 240,300.
    expect([w.mapStartX, w.mapStartY]).toEqual([240, 300]);
    const own = w.mapTiles.find((t: { relation: string }) => t.relation === '我');
    expect([own.x, own.y]).toEqual([400, 500]);
    // The tap need not hit the anchor 400,500 exactly: x from 380 up to 470 and y from 450 up to
    // 540 count as the city.
    expect(ask(s, { serverType: 'map', eventID: 3, x: 410, y: 480 })).toMatchObject({ error: 0, enterCity: 'true' });
    expect(w.mapTiles.map((t: { type: string }) => t.type)).toEqual(expect.arrayContaining(['0', '2', '3']));
  });

  // The first three rows hit a player's city at 240,600, a system city at 500,400 and a stronghold
  // at 320,440. The last one is clear of every place and so is empty land.
  it.each([
    [230, 620, '0'],
    [500, 400, '3'],
    [320, 440, '2'],
    [700, 800, '1'],
  ])('a tap at %i,%i finds a place of kind %s', (x, y, type) => {
    expect(ask(new Standin(), { serverType: 'map', eventID: 3, x, y }).block.type).toBe(type);
  });

  // The rows reach different checks: unreadable coordinates, ids that are not known, a friend
  // where an enemy is needed, a portrait past 15, a name in use, an award with too few visits, and
  // a move to column 90, which is another nation's land.
  it.each([
    [{ serverType: 'map', eventID: 3, x: 'a', y: 1 }],
    [{ serverType: 'map', eventID: 2, x: '', y: 1 }],
    [{ serverType: 'map', eventID: 10, mapsignID: '1' }],
    [{ serverType: 'map', eventID: 13, targetplayerID: '1' }],
    [{ serverType: 'map', eventID: 17, clientType: '1,1' }],
    [{ serverType: 'map', eventID: 8, cityID: '9000000000000000002' }],
    [{ serverType: 'player', eventID: 4, aid: 16 }],
    [{ serverType: 'player', eventID: 14, sex: 0, playerName: '张飞' }],
    [{ serverType: 'hufang', eventID: 1, haoyouID: '9000000000000000005' }],
    [{ serverType: 'hufang', eventID: 5, hufangID: '4000000000000000003' }],
    [{ serverType: 'useArticle', eventID: 2, operateName: 'player_3', shopType: 1, goodsIndex: '02', xpos: 90, ypos: 10 }],
  ])('refuses %j with its text', (fields) => {
    const a = ask(new Standin(), fields);
    expect(a.error).toBe(1);
    expect(String(a.block[0][0].value).length).toBeGreaterThan(0);
  });

  // Kept apart from the table of refusals because this one answers error 1 without a text block.
  it('a name jump finds a player, or answers error 1', () => {
    const s = new Standin();
    // The player found lives at grid 12,30, so the view starts at 12 x 20 - 160 = 80 and 30 x 20 -
    // 200 = 400.
    expect(ask(s, { serverType: 'map', eventID: 15, name: '张飞' })).toMatchObject({ error: 0, mapStartX: 80, mapStartY: 400 });
    expect(ask(s, { serverType: 'map', eventID: 15, name: '无名' })).toMatchObject({ error: 1 });
  });

  it('marks: added once, listed, shown on the map, deleted, cleared', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'map', eventID: 7, x: 12, y: 30 })).toMatchObject({ error: 0 });
    expect(ask(s, { serverType: 'map', eventID: 7, x: 12, y: 30 }).error).toBe(1);
    const list = ask(s, { serverType: 'map', eventID: 9 }).block.symbol;
    // A new account already has one mark. The added one takes its name from the city standing at
    // 12,30.
    expect(list.map((m: { name: string }) => m.name)).toEqual(['成都', '张飞']);
    expect(ask(s, { serverType: 'map', eventID: 1 }).mapTiles.find((t: { player: string }) => t.player === '张飞').sign).toBe('1');
    expect(ask(s, { serverType: 'map', eventID: 10, mapsignID: list[1].symbolID }).error).toBe(0);
    // One mark is left after the deletion, so the first clearing succeeds and the second finds
    // nothing to clear.
    expect(ask(s, { serverType: 'map', eventID: 16 }).error).toBe(0);
    expect(ask(s, { serverType: 'map', eventID: 16 }).error).toBe(1);
  });

  it('the lord: signature and rename change the page, the rename costs yuanbao once', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'player', eventID: 3, sign: 'a&b' }).error).toBe(0);
    // The rename costs 100 and leaves 0, so the account can pay for exactly one. The later refusal
    // comes from the renamed flag, which is checked before the price.
    expect(ask(s, { serverType: 'player', eventID: 14, sex: 1, playerName: '孙尚香' })).toMatchObject({ error: 0, yuanbao: 0 });
    const page = ask(s, { serverType: 'player', eventID: 1 });
    expect(page).toMatchObject({ openChangeName: 0, block: { sign: 'a&b', name: '孙尚香', sex: 1 } });
    expect(ask(s, { serverType: 'player', eventID: 14, sex: 1, playerName: '小乔' }).error).toBe(1);
  });

  it('a targeted move with a held item moves the city and starts the cooldown', () => {
    const s = new Standin();
    // The account's state is kept under the token with the prefix 'token:', so this is the account
    // that ask() uses by default.
    const acct = s.stateOf('token:tkw');
    acct.items[TARGET_MOVE_ITEM] = 1;
    // Place 15,31 passes each check: column 15 is own land, 15 + 31 = 46 is not a multiple of 7,
    // and no place stands there.
    const a = ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'player_3', articleID: TARGET_MOVE_ITEM, xpos: 15, ypos: 31 });
    expect(a).toMatchObject({ error: 0, operateName: 'player_3' });
    expect(ask(s, { serverType: 'player', eventID: 1 }).block.zuobiao).toBe('15,31');
    // The cooldown is checked before payment, so this is refused whatever the account can afford.
    expect(ask(s, { serverType: 'useArticle', eventID: 2, operateName: 'player_2', shopType: 1, goodsIndex: '01' }).error).toBe(1);
  });

  it('visits: a friend is visited, the visit award becomes claimable, once', () => {
    const s = new Standin();
    expect(ask(s, { serverType: 'hufang', eventID: 7 }).block.length).toBe(3);
    for (const id of ['9000000000000000002', '9000000000000000003']) expect(ask(s, { serverType: 'hufang', eventID: 1, haoyouID: id }).error).toBe(0);
    const page = ask(s, { serverType: 'hufang', eventID: 3 });
    // Three guests meet the first award's need of 3, two visits meet the second's need of 2, and
    // the third needs 10.
    expect(page.block.list.map((r: { isChange: number }) => r.isChange)).toEqual([1, 1, 0]);
    expect(ask(s, { serverType: 'hufang', eventID: 5, hufangID: '4000000000000000002' }).error).toBe(0);
    expect(ask(s, { serverType: 'hufang', eventID: 5, hufangID: '4000000000000000002' }).error).toBe(1);
    expect(ask(s, { serverType: 'hufang', eventID: 2 }).block.visitNum).toBe(2);
  });

  // At 09:20 the day is 560 minutes old; three, two and one quarters of that are 420, 280 and 140
  // minutes. At midnight all three come out as 00:00.
  it.each([
    ['2026-01-01T00:00:00', ['00:00', '00:00', '00:00']],
    ['2026-01-01T09:20:00', ['07:00', '04:40', '02:20']],
    ['2026-01-01T23:59:00', ['17:59', '11:59', '05:59']],
  ])("at %s today's visitors came at %j, before now, and keep their times", (now, times) => {
    // Only Date is faked; timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(now));
    const s = new Standin();
    const visitTimes = () => ask(s, { serverType: 'hufang', eventID: 2 }).block.visitList.map((v: { visitTime: string }) => v.visitTime);
    expect(visitTimes()).toEqual(times);
    // An hour later a new calculation would give other times, so equal ones show that the first
    // answer was stored.
    vi.setSystemTime(new Date(Date.now() + 3_600_000));
    expect(visitTimes()).toEqual(times);
    vi.useRealTimers();
  });
});
