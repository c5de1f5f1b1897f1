// The harsk edition's login script: the same operations as the standard one, with its own gateway,
// the password confirmation at registration and the server list in one piece.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeXhr, setUpKit, tearDownKit, type Kit } from './testkit';
import { checkSubmit, getLogin, loginState, moreserver, quickSubmit } from './login_min';
import { loginVariant } from './variant';
import { mountPage } from './pages';
import { setHostSettings } from '../platform/settings';
import './views';

let kit: Kit;
beforeEach(() => {
  kit = setUpKit();
  setHostSettings({ VITE_LOGIN_VARIANT: 'harsk', VITE_HARSK_GATEWAY_HOST: 'https://gw.harsk.example/', VITE_GATEWAY_HOST: 'https://gw.standard.example' });
});
afterEach(() => {
  setHostSettings({});
  tearDownKit();
});

function form(username: string, password: string, password2 = ''): void {
  document.body.replaceChildren();
  for (const [id, v] of [['username', username], ['password', password], ['password2', password2], ['pid', '']]) {
    const i = document.createElement('input');
    i.id = id;
    i.value = v;
    document.body.append(i);
  }
}

describe('the script setting', () => {
  it.each([
    [{ VITE_LOGIN_VARIANT: 'harsk' }, 'loginharsk_min'],
    [{ VITE_LOGIN_VARIANT: 'HARSK' }, 'loginharsk_min'],
    [{ VITE_LOGIN_VARIANT: 'other' }, 'login_min'],
    [{}, 'login_min'],
  ])('%j runs %s', (settings, name) => {
    setHostSettings(settings);
    expect(loginVariant().name).toBe(name);
  });
});

describe('form checks', () => {
  it.each([
    [1, '', 'abcde', 'abcde', '请您填写用户通行证!', 'username'],
    [1, 'abcde', '', '', '请您填写密码!', 'password'],
    [1, 'abcde', 'abcde', '', '请您填写确认密码!', 'password2'],
    [1, 'abcde', 'abcde', 'abcdf', '您填写的两次密码不一致，请重新填写!', 'password'],
    // the confirmation comes before the patterns
    [1, 'abc', 'ab', 'ac', '您填写的两次密码不一致，请重新填写!', 'password'],
    [1, 'abcd', 'abcde', 'abcde', '用户名长度在5~30之间，且只能包含字符、数字和下划线组成', 'username'],
    [1, 'abcde', 'ab cd', 'ab cd', '密码长度在5~30之间，且只能包含字符、数字和下划线组成', 'password'],
    [2, 'abcde', 'abc', '', '密码长度在5~30之间，且只能包含字符、数字和下划线组成', 'password'],
  ] as const)('event %i with %j/%j/%j alerts %j and focuses %s', (ev, u, p, p2, text, focus) => {
    form(u, p, p2);
    expect(checkSubmit(ev)).toBe(false);
    expect(kit.alerts).toEqual([text]);
    expect(document.activeElement?.id).toBe(focus);
    expect(FakeXhr.all).toHaveLength(0);
  });
});

describe('gateway requests', () => {
  it.each([
    [1, 'registration'],
    [2, 'sign-in'],
  ] as const)('%i (%s): G1 to the harsk gateway, with neither tvpid nor the confirmation', (ev, _what) => {
    form('tvharsk01', 'secret_pw', 'secret_pw');
    expect(checkSubmit(ev)).toBeUndefined();
    const x = FakeXhr.last();
    expect(x.method).toBe('POST');
    expect(x.url).toBe('https://gw.harsk.example/game_gateway/http.do');
    expect(x.names.slice(0, 5)).toEqual(['username', 'password', 'channel', 'serverType', 'eventID']);
    expect(x.names).not.toContain('tvpid');
    expect(x.names).not.toContain('password2');
    expect(x.fields).toMatchObject({ username: 'tvharsk01', password: 'secret_pw', eventID: String(ev) });
    expect(kit.bridge.getLastName()).toBe('tvharsk01');
  });

  it('quick start goes to the harsk gateway the same way', () => {
    quickSubmit();
    expect(FakeXhr.last().url).toBe('https://gw.harsk.example/game_gateway/http.do');
    expect(FakeXhr.last().fields).toMatchObject({ username: 'tvquick01', eventID: '1', entertype: '4' });
  });
});

describe('server list', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ url: `/zone${i + 1}/`, status: 1, description: '', realname: `${i + 1}区`, webGameServerStatus: '流畅', color: '#00ff00' }));
  function handOver(n: number) {
    kit.bridge.setServerPw(encodeURIComponent(JSON.stringify({ status: 1, entertype: '1', session_key: 'sk1', serverlist: entries(n) })));
    kit.bridge.setUsernamePw('tvharsk01');
    kit.bridge.setPasswordPw('secret_pw');
    kit.bridge.setChannelPw('android');
  }

  it('shows every row at once, without ids, and reports step 14 to the harsk gateway', () => {
    handOver(7);
    document.body.replaceChildren(Object.assign(document.createElement('table'), { id: 'serverlist' }));
    expect(getLogin()).toBe(7);
    const cells = Array.from(document.querySelectorAll<HTMLElement>('#serverlist td'));
    expect(cells.map((c) => c.hidden)).toEqual(Array(7).fill(false));
    expect(cells.some((c) => c.id)).toBe(false);
    moreserver();
    expect(loginState.hpage).toBe(0);
    const x = FakeXhr.last();
    expect(x.url.split('?')[0]).toBe('https://gw.harsk.example/game_gateway/http.do');
    expect(x.fields).toMatchObject({ eventID: '4', step: '14' });
    cells[6].click();
    expect(FakeXhr.last().url).toBe('/zone7/login.do');
    expect(FakeXhr.last().fields).toMatchObject({ userName: 'tvharsk01', trev_session_key: 'sk1' });
  });

  it('the server-list page has no more-servers element', () => {
    handOver(7);
    mountPage('success_two');
    expect(document.getElementById('zkfwq')).toBeNull();
    expect(document.querySelectorAll('#serverlist td')).toHaveLength(7);
  });
});

describe('the form', () => {
  it('asks for the password confirmation at registration instead of the ID card', () => {
    mountPage('login_new');
    const confirm = document.getElementById('password2') as HTMLInputElement;
    expect(confirm.type).toBe('password');
    expect(document.getElementById('pid')).toBeNull();
    (document.getElementById('tab_2') as HTMLElement).click();
    (document.getElementById('username') as HTMLInputElement).value = 'tvharsk01';
    (document.getElementById('password') as HTMLInputElement).value = 'secret_pw';
    confirm.value = 'secret_pw';
    document.getElementById('tab_content')!.dispatchEvent(new Event('submit', { cancelable: true }));
    expect(kit.alerts).toEqual([]);
    expect(FakeXhr.last().fields).toMatchObject({ eventID: '1', username: 'tvharsk01' });
  });
});
