import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeXhr, setUpKit, tearDownKit, type Kit } from './testkit';
import { BAD_SERVER, FOREIGN_SERVER, ENTRY_FAILED, LOGIN_FAILED, WAIT_GAME, WAIT_SERVER_LIST, checkSubmit, enterServer, getLogin, loginState, moreserver, quickSubmit, sidOf } from './login_min';
import { NETWORK_FAILED } from './requests';
import { navigationLog } from '../platform/navigation';
import { STANDIN_DEVICE } from '../platform/bridge';
import { setHostSettings } from '../platform/settings';
import './views';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
});
afterEach(tearDownKit);

const D = STANDIN_DEVICE;
const DEV_TAIL = [
  ['deivce', D.getDeivce],
  ['networkFashion', D.getNetworkFashion],
  ['area', D.getArea],
  ['model', D.getModel],
  ['manufacturer', D.getManufacturer],
  ['browser', D.getBrowser],
  ['pDeivce', D.getPdeivce],
  ['imei', D.getIMEI],
  ['imsi', D.getIMSI],
  ['p', D.getCardinfo],
  ['d', 'android'],
];

function form(username: string, password: string, pid = ''): void {
  document.body.replaceChildren();
  for (const [id, v] of [['username', username], ['password', password], ['pid', pid]]) {
    const i = document.createElement('input');
    i.id = id;
    i.value = v;
    document.body.append(i);
  }
}

const progressCalls = () => kit.bridge.calls.filter((c) => c.name === 'startProgress').map((c) => c.args[0]);

describe('form checks', () => {
  it.each([
    [2, '', 'abcde', '', '请您填写用户通行证!', 'username'],
    [2, 'abcde', '', '', '请您填写密码!', 'password'],
    [1, 'abcde', 'abcde', '', '请您填写身份证号码!', 'pid'],
    [2, 'abcd', 'x', '', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [2, 'a'.repeat(31), 'abcde', '', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [2, 'ab-cde', 'abcde', '', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [2, 'ab.cde', 'abcde', '', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [2, '曹操曹操曹操', 'abcde', '', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [2, 'abcde', 'abc d', '', '密码长度在5~30之间，且只能包含字符、数字和下划线组成', 'password'],
    [1, 'abcde', 'abcde', '1234567890123456', '请您填写正确的身份证号码!', 'pid'],
    [1, 'abcde', 'abcde', '12345678901234x1', '请您填写正确的身份证号码!', 'pid'],
  ] as const)('event %i with %j/%j/%j alerts %j and focuses %s', (ev, u, p, pid, text, focus) => {
    form(u, p, pid);
    expect(checkSubmit(ev)).toBe(false);
    expect(kit.alerts).toEqual([text]);
    expect(document.activeElement?.id).toBe(focus);
    expect(FakeXhr.all).toHaveLength(0);
    expect(progressCalls()).toEqual([]);
    expect(kit.bridge.getLastName()).toBe('');
  });

  it.each(['1234567890123' + '4X', '12345678901234567x', '123456789012345', '123456789012345678'])('accepts the ID-card number %s', (pid) => {
    form('abcde', 'abcde', pid);
    expect(checkSubmit(1)).toBeUndefined();
    expect(kit.alerts).toEqual([]);
    expect(FakeXhr.last().fields.tvpid).toBe(pid);
  });
});

describe('gateway requests', () => {
  it('signs in: G1 without tvpid, posted in order, last account kept, the password in no address', () => {
    form('tvuser_1', 'secret_pw', '');
    checkSubmit(2);
    const x = FakeXhr.last();
    expect(x.method).toBe('POST');
    expect(x.url).toBe('/game_gateway/http.do');
    expect(x.url).not.toContain('secret_pw');
    expect(x.pairs).toEqual([
      ['username', 'tvuser_1'],
      ['password', 'secret_pw'],
      ['channel', 'android'],
      ['serverType', 'tavrelGameWay'],
      ['eventID', '2'],
      ['d', 'android'],
      ['uuid', D.getUUID],
      ['hpage', '-1'],
      ['v', D.getVersion],
      ...DEV_TAIL,
      ['androidid', D.getAndroidID],
    ]);
    expect(progressCalls()).toEqual([WAIT_SERVER_LIST]);
    expect(kit.bridge.getLastName()).toBe('tvuser_1');
    expect(kit.bridge.getLastPw()).toBe('secret_pw');
  });

  it('registers: G1 with tvpid after the password', () => {
    form('tvuser_1', 'secret_pw', '11010519491231002X');
    checkSubmit(1);
    expect(FakeXhr.last().names.slice(0, 6)).toEqual(['username', 'password', 'tvpid', 'channel', 'serverType', 'eventID']);
    expect(FakeXhr.last().fields.eventID).toBe('1');
  });

  const Q1 = ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'hpage', 'v', 'androidid', 'entertype', ...DEV_TAIL.map(([k]) => k)];
  const Q2 = ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'deivce', 'hpage', 'v', 'entertype', ...DEV_TAIL.slice(1).map(([k]) => k), 'androidid'];
  const Q3 = ['username', 'password', 'channel', 'serverType', 'eventID', 'd', 'uuid', 'hpage', 'v', 'entertype', ...DEV_TAIL.map(([k]) => k), 'androidid'];
  it.each([
    ['no last account', '', 1, Q1, '1', 'tvquick01', 'qpass01', true],
    ['the quick account is the last one', 'tvquick01', 0, Q2, '1', 'tvquick01', 'qpass01', true],
    ['"0" from the host counts as 0', 'tvquick01', '0', Q2, '1', 'tvquick01', 'qpass01', true],
    ['another last account', 'tvother01', 1, Q3, '2', 'tvother01', 'otherpw', false],
  ] as const)('quick start with %s', (_what, last, guest, order, event, user, pw, stores) => {
    if (last) {
      kit.bridge.setLastName(last);
      kit.bridge.setLastPw(last === 'tvother01' ? 'otherpw' : 'qpass01');
    }
    kit.bridge.quick.guest = guest;
    const setLast = vi.spyOn(kit.bridge, 'setLastName');
    quickSubmit();
    const x = FakeXhr.last();
    expect(x.method).toBe('POST');
    expect(x.names).toEqual(order);
    expect(x.fields).toMatchObject({ username: user, password: pw, eventID: event, entertype: '4', serverType: 'tavrelGameWay', hpage: '-1' });
    expect(setLast).toHaveBeenCalledTimes(stores ? 1 : 0);
    expect(progressCalls()).toEqual([WAIT_SERVER_LIST]);
  });
});

const list = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({ url: `/zone${i + 1}/`, status: 1, description: '', realname: `${i + 1}区`, webGameServerStatus: '流畅', color: '#00ff00', ...extra }));

function gatewayAnswer(n = 6, more: Record<string, unknown> = {}) {
  return { status: 1, username: 'tvuser_1', password: 'secret_pw', channel: 'android', entertype: '1', session_key: 'sk1', serverlist: list(n), ...more };
}

describe('gateway answer', () => {
  function answerWith(a: unknown, status = 200) {
    form('tvuser_1', 'secret_pw');
    checkSubmit(2);
    FakeXhr.all[0].finish(status, typeof a === 'string' ? a : JSON.stringify(a));
  }

  it.each([1, '1'])('status %j hands the answer over and goes on to the captcha page', (status) => {
    answerWith(gatewayAnswer(2, { status }));
    expect(kit.alerts).toEqual([]);
    expect(JSON.parse(decodeURIComponent(kit.bridge.getServerPw())).session_key).toBe('sk1');
    expect([kit.bridge.getUsernamePw(), kit.bridge.getPasswordPw(), kit.bridge.getChannelPw()]).toEqual(['tvuser_1', 'secret_pw', 'android']);
    expect(document.body.className).toBe('page_success');
    expect(FakeXhr.last().path).toBe('/pellow/yanzheng');
    expect(kit.bridge.calls.map((c) => c.name)).toContain('endProgress');
  });

  it('with a host app the captcha page is a page change', () => {
    window.tavrel = kit.bridge;
    answerWith(gatewayAnswer(2));
    expect(navigationLog.map((n) => n.url)).toEqual([new URL('success.html', location.href).href]);
  });

  it.each([
    ['a refusal shows its error', { status: 0, error: '用户名或密码错误' }, 200, '用户名或密码错误'],
    ['a refusal without a text', { status: 2 }, 200, LOGIN_FAILED],
    ['a broken answer', '{"status":', 200, LOGIN_FAILED],
    ['an answer that is script', 'callback({"status":1})', 200, LOGIN_FAILED],
    ['a failed request', '', 503, NETWORK_FAILED],
  ])('%s: alert, the form stays, the wait ends', (_w, a, status, text) => {
    answerWith(a, status);
    expect(kit.alerts).toEqual([text]);
    expect(document.getElementById('username')).not.toBeNull();
    expect(kit.bridge.getServerPw()).toBe('');
    expect(kit.bridge.calls.filter((c) => c.name === 'endProgress')).toHaveLength(1);
    expect(kit.bridge.getLastName()).toBe('tvuser_1');
  });
});

describe('server list', () => {
  function handOver(a: unknown) {
    kit.bridge.setServerPw(encodeURIComponent(JSON.stringify(a)));
    kit.bridge.setUsernamePw('tvuser_1');
    kit.bridge.setPasswordPw('secret_pw');
    kit.bridge.setChannelPw('android');
    document.body.replaceChildren();
    const t = document.createElement('table');
    t.id = 'serverlist';
    const more = document.createElement('div');
    more.id = 'zkfwq';
    more.hidden = true;
    document.body.append(t, more);
  }
  const shown = () => Array.from(document.querySelectorAll<HTMLElement>('#serverlist td')).map((td) => !td.hidden);
  const zkfwq = () => !document.getElementById('zkfwq')!.hidden;

  it('five servers: all shown, no more-servers element', () => {
    handOver(gatewayAnswer(5));
    expect(getLogin()).toBe(5);
    expect(shown()).toEqual([true, true, true, true, true]);
    expect(zkfwq()).toBe(false);
  });

  it('six servers: five shown, the more-servers element shows the sixth', () => {
    handOver(gatewayAnswer(6));
    getLogin();
    expect(shown()).toEqual([true, true, true, true, true, false]);
    expect(zkfwq()).toBe(true);
    expect(document.getElementById('serid5')).not.toBeNull();
    moreserver();
    expect(shown()).toEqual([true, true, true, true, true, true]);
    expect(zkfwq()).toBe(false);
  });

  it('reports step 14 with the statistics request in order, and sets hpage and entertype', () => {
    handOver(gatewayAnswer(1, { entertype: '4' }));
    getLogin();
    expect(loginState).toMatchObject({ hpage: 0, entertype: '4', serverlistlength: 1 });
    const x = FakeXhr.last();
    expect(x.method).toBe('GET');
    expect(x.url.endsWith('&callback=?')).toBe(true);
    expect(x.path).toBe('/game_gateway/http.do');
    expect(x.names).toEqual(['deivce', 'networkFashion', 'area', 'model', 'manufacturer', 'browser', 'pDeivce', 'serverType', 'eventID', 'channel', 'imei', 'imsi', 'p', 'd', 'v', 'androidid', 'hpage', 'uuid', 'entertype', 'step']);
    expect(x.fields).toMatchObject({ serverType: 'tavrelGameWay', eventID: '4', hpage: '0', entertype: '4', step: '14' });
  });

  it.each([
    ['an empty list', gatewayAnswer(0)],
    ['a list that is no list', gatewayAnswer(0, { serverlist: 'x' })],
  ])('%s builds no rows and reports nothing', (_w, a) => {
    handOver(a);
    expect(getLogin()).toBe(0);
    expect(FakeXhr.all).toHaveLength(0);
    expect(loginState.hpage).toBe(-1);
  });

  it('builds nothing without a hand-over', () => {
    handOver({});
    kit.bridge.setServerPw('');
    expect(getLogin()).toBe(0);
    kit.bridge.setServerPw('%E0%A4%A');
    expect(getLogin()).toBe(0);
  });

  it('builds labels as text with the state in its colour', () => {
    handOver({ ...gatewayAnswer(0), serverlist: [{ url: '/zone1/', status: 1, realname: '<img src=x id=evil>一区', webGameServerStatus: '火爆', color: 'rgb(255, 0, 0)' }] });
    getLogin();
    const cell = document.getElementById('serid0')!;
    expect(cell.querySelector('img')).toBeNull();
    expect(cell.textContent).toBe('<img src=x id=evil>一区(火爆)');
    expect(cell.querySelector<HTMLElement>('.server_state')!.style.color).toBe('rgb(255, 0, 0)');
    expect(Array.from(cell.children, (c) => c.className)).toEqual(['input_left', 'input_middle', 'input_right']);
  });

  it('a tap on a row enters that server with the hand-over and the login key', () => {
    handOver(gatewayAnswer(2));
    getLogin();
    document.getElementById('serid1')!.click();
    const x = FakeXhr.last();
    expect(x.method).toBe('POST');
    expect(x.url).toBe('/zone2/login.do');
    expect(x.fields).toMatchObject({ userName: 'tvuser_1', pwd: 'secret_pw', trev_session_key: 'sk1', entertype: '1' });
  });
});

describe('server entry', () => {
  function enter(status = '1', url = '/zone3/') {
    enterServer(url, 'tvuser_1', 'secret_pw', 'handed', '1', 'sk1', status, '三区维护中');
  }

  it.each(['5', 5])('a closed server (status %j) shows its description and sends nothing', (status) => {
    enterServer('/zone3/', 'u', 'p', 'c', '1', 'k', status as string, '三区维护中');
    expect(kit.alerts).toEqual(['三区维护中']);
    expect(FakeXhr.all).toHaveLength(0);
  });

  it.each(['javascript:alert(1)//', 'data:text/html,x'])('a server address %s is refused', (url) => {
    enter('1', url);
    expect(kit.alerts).toEqual([BAD_SERVER]);
    expect(FakeXhr.all).toHaveLength(0);
  });

  // the password goes only to this page's origin or a host the settings name (here a game host)
  it.each<[string, string, 'sent' | typeof FOREIGN_SERVER | typeof BAD_SERVER]>([
    ['the stand-in list: a path on this origin', '/zone3/', 'sent'],
    ['this origin in full', location.origin + '/zone3/', 'sent'],
    ['a game server the settings name', 'https://s7.games.example/zone7/', 'sent'],
    ['the gateway the settings name', 'https://gw.example/zone2/', 'sent'],
    ['a host of its own, no scheme', '//evil.example/x', FOREIGN_SERVER],
    ['a host of its own', 'https://evil.example/x', FOREIGN_SERVER],
    ['a host behind a backslash', '/\\evil.example/zone1/', FOREIGN_SERVER],
    ['a look-alike of the game host', 'https://s7.games.example.evil.example/zone7/', FOREIGN_SERVER],
    ['a game server whose id has letters', 'https://sa1.games.example/zonea1/', 'sent'],
    ['a game host whose id is no server id', 'https://s-x.games.example/zone7/', FOREIGN_SERVER],
    ['an allowed host without the closing slash (login.do joins the host)', 'https://gw.example', FOREIGN_SERVER],
    ['another port of this host', 'http://' + location.hostname + ':1/zone3/', FOREIGN_SERVER],
    ['user-info', 'https://u:p@gw.example/zone2/', BAD_SERVER],
    ['no address', '', BAD_SERVER],
  ])('%s (%s): %s', (_n, url, outcome) => {
    setHostSettings({ VITE_GAME_HOST: 'https://s{sid}.games.example', VITE_GATEWAY_HOST: 'https://gw.example' });
    enter('1', url);
    if (outcome === 'sent') {
      expect(kit.alerts).toEqual([]);
      expect(FakeXhr.last().url).toBe(url + 'login.do');
      expect(FakeXhr.last().fields).toMatchObject({ pwd: 'secret_pw' });
    } else {
      expect(kit.alerts).toEqual([outcome]);
      expect(FakeXhr.all).toHaveLength(0);
      expect(progressCalls()).toEqual([]);
    }
  });

  it('posts login.do with the repeated fields in order', () => {
    enter();
    const x = FakeXhr.last();
    expect(x.url).toBe('/zone3/login.do');
    expect(x.url).not.toContain('secret_pw');
    expect(progressCalls()).toEqual([WAIT_GAME]);
    expect(x.names).toEqual(['userName', 'pwd', 'serverType', 'eventID', 'channel', 'd', 'uuid', 'deivce', 'networkFashion', 'area', 'model', 'manufacturer', 'browser', 'pDeivce', 'serverType', 'eventID', 'channel', 'imei', 'imsi', 'p', 'd', 'entertype', 'v', 'androidid', 'trev_session_key']);
    const channels = x.pairs.filter(([k]) => k === 'channel').map(([, v]) => v);
    expect(channels).toEqual(['handed', 'android']);
    expect(loginState.enterServerUrl).toBe('/zone3/');
  });

  it('an accepted entry hands over and opens the game page with its five fields', () => {
    loginState.entertype = '1';
    enter();
    FakeXhr.last().finish(200, JSON.stringify({ username: 'tvuser_1', pwd: 'tok en&1', channel: 'android' }));
    expect(kit.alerts).toEqual([]);
    expect(decodeURIComponent(kit.bridge.getServerPw())).toBe('/zone3/');
    expect(kit.bridge.getPasswordPw()).toBe('tok en&1');
    const [nav] = navigationLog;
    const u = new URL(nav.url);
    expect(u.pathname).toBe('/index.html');
    expect([...u.searchParams]).toEqual([
      ['sid', '3'],
      ['userName', 'tvuser_1'],
      ['pwd', 'tok en&1'],
      ['channel', 'android'],
      ['entertype', '1'],
    ]);
    expect(nav.url).not.toContain('secret_pw');
  });

  it.each([
    ['an error with a message', { error: 1, message: '登录已过期，请重新登录' }, '登录已过期，请重新登录'],
    ['an error text', { error: '服务器已满' }, '服务器已满'],
    ['an error block', { error: '1', block: [[{ value: '账号被封' }]] }, '账号被封'],
    ['no login token', { username: 'tvuser_1', channel: 'android' }, ENTRY_FAILED],
    ['a broken answer', '<html>', ENTRY_FAILED],
  ])('a refused entry (%s) shows its message and does not open the game page', (_w, a, text) => {
    enter();
    FakeXhr.last().finish(200, typeof a === 'string' ? a : JSON.stringify(a));
    expect(kit.alerts).toEqual([text]);
    expect(navigationLog).toEqual([]);
    expect(kit.bridge.getPasswordPw()).toBe('');
  });

  it('a failed request ends the wait with a message', () => {
    enter();
    FakeXhr.last().finish(0);
    expect(kit.alerts).toEqual([NETWORK_FAILED]);
    expect(kit.bridge.calls.at(-1)?.name).toBe('endProgress');
  });

  it.each([
    ['/zone12/', '12'],
    ['http://s12.example.com/zone12', '12'],
    ['/game/', ''],
  ])('the server id of %s is %j', (url, sid) => {
    expect(sidOf(url)).toBe(sid);
  });
});
