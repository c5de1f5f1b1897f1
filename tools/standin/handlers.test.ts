import { afterEach, describe, expect, it, vi } from 'vitest';
import { Standin } from './core.ts';
import { SAMPLE_ACCOUNT } from './handlers.ts';

/**
 * Throws on an answer of another kind than `send`, so a dropped reply can't pass as an empty one.
 * JSON is returned parsed and other types as raw text, which is why the captcha test compares with
 * a bare 'success'.
 */
function ask(s: Standin, method: string, url: string, body = '') {
  const r = s.answer(s.decode(method, url, body)!);
  if (r.kind !== 'send') throw new Error('dropped');
  return r.contentType.startsWith('application/json') ? JSON.parse(r.body) : r.body;
}

/**
 * `fields` is spread last, so a test can override the two defaults. This `serverType` is what
 * leads to the `gateway` handler.
 */
const gw = (fields: Record<string, string>) => new URLSearchParams({ serverType: 'tavrelGameWay', channel: 'android', ...fields }).toString();

describe('login stand-ins', () => {
  // An unknown name and a wrong password must give the same message. The last case sends the
  // account's right password without `tvpid`: it still counts as a registration, so the matching
  // password doesn't help and the name is refused as taken.
  it.each([
    ['a wrong password', { eventID: '2', username: SAMPLE_ACCOUNT.username, password: 'wrong1' }, '用户名或密码错误'],
    ['an unknown account', { eventID: '2', username: 'nobody1', password: 'x12345' }, '用户名或密码错误'],
    ['a taken name', { eventID: '1', username: SAMPLE_ACCOUNT.username, password: 'abcde', tvpid: '110105194912310021' }, '该用户名已被注册'],
    ['a taken name without an ID card', { eventID: '1', username: SAMPLE_ACCOUNT.username, password: SAMPLE_ACCOUNT.password }, '该用户名已被注册'],
  ])('the gateway refuses %s', (_w, f, error) => {
    // `toEqual` is exact, so a refusal that also carried a `session_key` would fail here.
    expect(ask(new Standin(), 'POST', '/game_gateway/http.do', gw(f))).toEqual({ status: 0, error });
  });

  it('registers, signs in and enters a server with the login key', () => {
    const s = new Standin();
    const reg = ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '1', username: 'tvnew01', password: 'pw123', tvpid: '110105194912310021' }));
    expect(reg).toMatchObject({ status: 1, username: 'tvnew01', password: 'pw123', entertype: '1' });
    // The server list comes from the recorded gateway answer; the handler only lays the account's
    // own fields over it.
    expect(reg.serverlist).toHaveLength(6);
    const a = ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '2', username: 'tvnew01', password: 'pw123' }));
    // Server entry needs three things to agree: the key must belong to a session, that session's
    // name must equal `userName`, and `pwd` must be the account's password.
    const entry = (key: string, pwd = 'pw123') => ask(s, 'POST', '/zone2/login.do', new URLSearchParams({ userName: 'tvnew01', pwd, eventID: '4', channel: 'android', trev_session_key: key }).toString());
    // The `pwd` that comes back is not the password sent but a new game token, 'tk' and 24 hex
    // digits.
    expect(entry(a.session_key)).toMatchObject({ username: 'tvnew01', channel: 'android', pwd: expect.stringMatching(/^tk/) });
    expect(entry('forged')).toEqual({ error: 1, message: '登录已过期，请重新登录' });
    // The key is still valid after its first use, so this refusal comes from the password alone.
    expect(entry(a.session_key, 'wrong')).toMatchObject({ error: 1 });
  });

  it('registers without an ID card (the harsk login script), then signs in', () => {
    const s = new Standin();
    // With neither `tvpid` nor `entertype`, the request is told from a quick start by `entertype`
    // not being '4'.
    expect(ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '1', username: 'tvharsk01', password: 'pw123' }))).toMatchObject({ status: 1, entertype: '1' });
    expect(ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '2', username: 'tvharsk01', password: 'pw123' })).status).toBe(1);
  });

  it('quick start makes an account when the device has none', () => {
    const s = new Standin();
    // An empty name with `entertype` 4 makes the gateway number a new account and choose its
    // password; both come back in the answer, the only place the caller learns them.
    const q = ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '1', username: '', password: '', entertype: '4' }));
    expect(q).toMatchObject({ status: 1, entertype: '4', username: expect.stringMatching(/^tv\d+$/) });
    // Signing in checks just name and password, so the `entertype` sent here has no say in whether
    // it succeeds.
    const again = ask(s, 'POST', '/game_gateway/http.do', gw({ eventID: '2', username: q.username, password: q.password, entertype: '4' }));
    expect(again.status).toBe(1);
  });

  it('verifies only values the stand-in widget made for the challenge', () => {
    const s = new Standin();
    const { gt } = ask(s, 'GET', '/pellow/yanzheng?rand=5&callback=?');
    const post = (c: string, v: string, sc: string) => ask(s, 'POST', '/pellow/dologin3', new URLSearchParams({ geetest_challenge2: c, geetest_validate2: v, geetest_seccode2: sc, token: 't' }).toString());
    // The challenge only has to start with `gt`, so a suffix such as 'ab' is accepted. On success
    // the handler returns undefined and the recorded answer is sent.
    expect(post(gt + 'ab', 'v1', 'v1|jordan')).toBe('success');
    expect(post('other', 'v1', 'v1|jordan')).toBe('fail');
    // Here the seccode does equal the validate value plus '|jordan', so only the check for an
    // empty validate value turns it down.
    expect(post(gt, '', '|jordan')).toBe('fail');
  });
});

describe('game server samples', () => {
  it('a poll without pending pushes gets the empty poll answer', () => {
    const s = new Standin();
    // With nothing pending, `poll` returns undefined and the recorded empty poll is sent.
    expect(ask(s, 'POST', '/zone1/http.do', 'serverType=message&token=t&playerID=1')).toEqual({ serverType: 'message', error: 0, block: [] });
  });

  it('the login answer has a player and a small city', () => {
    const a = ask(new Standin(), 'POST', '/zone1/http.do', 'serverType=build&eventID=1&token=t&playerID=0');
    // The player ID must stay a string: 19 digits are more than a JavaScript number holds exactly.
    expect(a).toMatchObject({ serverType: 'build', eventID: 1, error: 0, playerID: expect.stringMatching(/^\d{19}$/) });
    expect(a.block.length).toBeGreaterThan(5);
  });

  it.each([
    ['a tapped hotspot report', 'serverType=hotspot&eventID=2&hotspotID=3'],
    ['the role page note', 'serverType=build&eventID=17'],
    ['a finished share', 'serverType=achievement&eventID=2&actId=1&playerID=9000000000000000001'],
  ])('%s is answered without a notice', (_what, fields) => {
    const a = ask(new Standin(), 'POST', '/zone1/http.do', fields + '&token=tkdefaults');
    expect(a).toMatchObject({ error: 0 });
    // Needs its own check, because `toMatchObject` ignores extra fields.
    expect(a.confirmMsg).toBeUndefined();
  });
});

describe('the sample city', () => {
  const game = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

  // Runs after a failed test too, so a faked clock can't leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('keeps what the plot actions changed and returns it, finished work done, as the own city', () => {
    // Only `Date` is faked. No real time passes below, so finished work has to show from the clock
    // when the city is read.
    vi.useFakeTimers({ toFake: ['Date'] });
    const s = new Standin();
    ask(s, 'POST', '/zone1/http.do', game({ serverType: 'build', eventID: '7', tileID: '11', buildingID: '3' }));
    const city = ask(s, 'POST', '/zone1/http.do', game({ serverType: 'hufang', eventID: '6' }));
    expect(city).toMatchObject({ serverType: 'hufang', eventID: 6, error: 0 });
    const plot = (tile: number) => city.block.find((r: { tileID: number }) => r.tileID === tile);
    expect(plot(11)).toMatchObject({ buildID: 3, buildState: 2, buildLv: 0 });
    expect(plot(11).leftTime).toBeGreaterThan(0);
    // `leftTime` is in milliseconds; advancing by 9000 below therefore passes the longest wait
    // allowed here, 8000, by a second.
    expect(plot(11).leftTime).toBeLessThanOrEqual(8000);
    // A plot nobody touched, to show that the order for tile 11 changed that tile only.
    expect(plot(8)).toMatchObject({ buildID: 8, buildLv: 1, buildState: 0 });
    vi.advanceTimersByTime(9000);
    const later = ask(s, 'POST', '/zone1/http.do', game({ serverType: 'hufang', eventID: '6' }));
    expect(later.block.find((r: { tileID: number }) => r.tileID === 11)).toMatchObject({ buildID: 3, buildState: 0, buildLv: 1, leftTime: 0 });
    // a reset forgets the changes
    s.reset();
    const fresh = ask(s, 'POST', '/zone1/http.do', game({ serverType: 'hufang', eventID: '6' }));
    expect(fresh.block.find((r: { tileID: number }) => r.tileID === 11)).toMatchObject({ buildID: 0 });
  });
});
