import { describe, expect, it } from 'vitest';
import { Standin } from '../core.ts';

/**
 * Values are turned into strings and percent-encoded by URLSearchParams, as a form post needs. An
 * answer of a kind other than 'send' has no body to parse, so it fails the test at once.
 */
function ask(s: Standin, fields: Record<string, string | number>) {
  const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString();
  const r = s.answer(s.decode('POST', '/zone1/http.do', body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return JSON.parse(r.body);
}

/**
 * Asking is itself the visit: the first call marks the building as seen, so a second call with the
 * same arguments can give another answer.
 */
const visit = (s: Standin, token: string, serverType: string) => ask(s, { serverType, eventID: 1, tileID: 25, token }).block.isFirst;

describe('first visits of the academy and the walls', () => {
  it.each([
    ['a new player', 'newtutor01', true],
    ['a quick-start account', 'tv20001', true],
    ['the sample player', 'cao', false],
  ])('%s: the first visit of each says so, the later ones do not', (_who, userName, first) => {
    // Each row gets its own Standin, so buildings seen in one row cannot affect the next.
    const s = new Standin();
    // The login decides whether the account counts as new. Without it firstVisit would answer
    // false for every user name.
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName, token: 'tk-' + userName });
    for (const building of ['shuyuan', 'chengqiang']) {
      expect(visit(s, 'tk-' + userName, building)).toBe(first);
      expect(visit(s, 'tk-' + userName, building)).toBe(false);
    }
  });

  it('one account\'s visits leave another new player\'s first visits as they are', () => {
    const s = new Standin();
    // Two tokens on one Standin make two accounts, which shows that the record of seen buildings
    // is not shared between them.
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newa', token: 'tka' });
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newb', token: 'tkb' });
    expect(visit(s, 'tka', 'shuyuan')).toBe(true);
    expect(visit(s, 'tkb', 'shuyuan')).toBe(true);
  });

  it('a refused research leaves the account\'s state as it was', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newc', token: 'tkc' });
    // The refusal must not mark the academy as seen, or the visit on the next line would no longer
    // be the first.
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 999, studyID: 3, clientType: 2, token: 'tkc' }).error).not.toBe(0);
    expect(visit(s, 'tkc', 'shuyuan')).toBe(true);
  });

  it('the guided research (the first of the third group, named by its place there) is the one that starts', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newd', token: 'tkd' });
    // The indexes here count from 0, so [2][0] is the third group's first entry. The request below
    // names the same entry counting from 1, as studyID 3 and soldierID 1.
    const first = ask(s, { serverType: 'shuyuan', eventID: 1, token: 'tkd' }).block.types[2][0];
    expect(ask(s, { serverType: 'shuyuan', eventID: 3, soldierID: 1, studyID: 3, clientType: 2, token: 'tkd' }).error).toBe(0);
    expect(ask(s, { serverType: 'shuyuan', eventID: 1, token: 'tkd' }).block.studying).toMatchObject({ id: first.id, name: first.name });
  });
});

describe('the main tutorial of a rookie account', () => {
  // One token for the whole group, so that login, role creation and step reports reach the same
  // account.
  const TK = 'tk-rookie';
  const login = (s: Standin) => ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'rookie01', token: TK });
  const tile = (a: { block: { tileID: number; buildID: number; buildLv: number }[] }, t: number) => a.block.find((r) => r.tileID === t);
  // Leaves a rookie that has a role but has not logged in since. The first login answers playerID
  // '0' because no role exists yet; callers log in again to get the answer with the step.
  function withRole(): Standin {
    const s = new Standin();
    expect(login(s).playerID).toBe('0');
    expect(ask(s, { serverType: 'createRole', playerName: '新秀', sex: 1, country: 1, aid: 2, userName: 'rookie01', token: TK }).error).toBe('0');
    return s;
  }

  it('starts without a role; once it has one, its login names a step in the new player\'s city', () => {
    const s = withRole();
    const a = login(s);
    expect(a.step).toBe(0);
    expect(a.playerName).toBe('新秀');
    expect(tile(a, 10)).toMatchObject({ buildID: 0 });
    expect(tile(a, 9)).toMatchObject({ buildID: 6 });
    expect(tile(a, 8)).toMatchObject({ buildID: 10 });
  });

  it('notes the taps\' requests without carrying them out, and refuses one off the script', () => {
    const s = withRole();
    login(s);
    expect(ask(s, { serverType: 'build', eventID: 7, tileID: 10, buildingID: 4, token: TK }).error).toBe(0);
    // Plot 10 is the only plot the script builds on, so the same request for plot 11 is refused.
    // The accepted one above changes nothing either, as the last login shows.
    expect(ask(s, { serverType: 'build', eventID: 7, tileID: 11, buildingID: 4, token: TK }).error).toBe(1);
    expect(ask(s, { serverType: 'jiuguan', eventID: 3, officerID: 218, token: TK }).error).toBe(0);
    expect(tile(login(s), 10)).toMatchObject({ buildID: 0 });
  });

  // Step 49 passes both thresholds, 11 for the barracks and 49 for the rewards. Step 2 passes
  // neither, so plot 10 stays empty and the money stays at 5000.
  it.each([
    ['finished', '49', { buildID: 4, buildLv: 2 }, 150000],
    ['skipped on its second row', '2', { buildID: 0 }, 5000],
  ])('%s: the end report ends it, the city is set up by the steps reported, later logins name no step', (_n, last, barracks, money) => {
    const s = withRole();
    login(s);
    // Only a higher step is kept. In the skipped row the second '2' therefore changes nothing.
    for (const step of ['2', last]) ask(s, { serverType: 'message', step, token: TK });
    // Both fields are needed: step -1 without newPlayer=1 would not end the tutorial.
    ask(s, { serverType: 'message', step: -1, newPlayer: 1, token: TK });
    const city = ask(s, { serverType: 'hufang', eventID: 6, token: TK });
    expect(tile(city, 10)).toMatchObject(barracks);
    const a = login(s);
    expect(a.step).toBe(-1);
    expect(a.money).toBe(money);
    // free play: the requests are the game's own again
    expect(ask(s, { serverType: 'build', eventID: 7, tileID: 11, buildingID: 4, token: TK }).error).toBe(0);
  });

  it('leaves the other new players\' logins as they were', () => {
    const s = new Standin();
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newx', token: 'tkx' });
    ask(s, { serverType: 'createRole', playerName: '旧人', sex: 1, country: 1, aid: 2, userName: 'newx', token: 'tkx' });
    // This name does not start with "rookie", so the tutorial gives no login answer of its own and
    // the usual one, with step -1, comes through.
    expect(ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'newx', token: 'tkx' }).step).toBe(-1);
  });
});

describe('the farm guide of a rookie', () => {
  it('the first own farm visit after the main tutorial says so, later ones and friends\' farms do not', () => {
    const s = new Standin();
    const TK = 'tk-rookiefarm';
    // A haoyouID of -1 asks for the own farm, another id for a friend's.
    const farm = (haoyouID = '-1') => ask(s, { serverType: 'farm', eventID: 1, haoyouID, token: TK }).isFirst;
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'rookiefarm', token: TK });
    ask(s, { serverType: 'createRole', playerName: '农夫', sex: 1, country: 1, aid: 2, userName: 'rookiefarm', token: TK });
    ask(s, { serverType: 'build', eventID: 1, type: 1, userName: 'rookiefarm', token: TK });
    expect(farm()).toBe(false);
    ask(s, { serverType: 'message', step: -1, newPlayer: 1, token: TK });
    // The friend's farm must not use up the guide: the own visit right after it is still the
    // first.
    expect(farm('9000000000000000002')).toBe(false);
    expect(farm()).toBe(true);
    expect(farm()).toBe(false);
  });
});
