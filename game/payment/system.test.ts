import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { freshLink, json, settle, type Sent } from '../net/testing';
import { getData } from '../net/frame';
import { sendData } from '../net/send';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import { createSystem, modifyPassword, passwordPending, scrollMsgSettingDia } from './index';

installActionListener(document);
registerActions({ closeDivDia, sendData });
const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const rowTexts = () => [...document.querySelectorAll('#div_page .li-item')].map((e) => e.textContent!.trim());
const rowNamed = (text: string) => [...document.querySelectorAll('#div_page [data-action]')].find((e) => e.textContent!.includes(text)) ?? null;
const fields = (s: Sent) => Object.fromEntries(new URLSearchParams(s.body || s.url.split('?')[1] || ''));
const fill = (v: Record<string, string>) => Object.entries(v).forEach(([id, t]) => ((document.getElementById(id) as HTMLInputElement).value = t));

let sent: Sent[];
let bridge: StandinBridge;
let replies: Record<string, unknown>;

beforeEach(() => {
  replies = {};
  sent = freshLink({
    reply: (s) => {
      const f = fields(s);
      return json(replies[`${f.serverType}/${f.eventID}`] ?? { serverType: f.serverType, eventID: Number(f.eventID), error: 0 });
    },
  });
  bridge = createStandinBridge();
  setBridge(bridge);
  setNavigator(recordingNavigator);
  navigationLog.length = 0;
  G.isApp = true;
  G.isIos = false;
  G.userName = 'tvplayer';
});

describe('system page', () => {
  it.each([
    // the app build: no password-change or customer-service row, whoever plays
    [true, 'android', 'tvplayer', false, true, ['查看广播', '公告提醒', '兑换码', '二级密码设定']],
    [true, 'android', 'someone', true, true, ['查看广播', '公告提醒', '兑换码', '二级密码修改', '二级密码开关开']],
    [true, 'trev_i', 'someone', false, false, ['访问Trev', '查看广播', '公告提醒', '二级密码设定']],
    [true, 'barlshop_c', 'someone', false, true, ['关于游戏', '游戏帮助', '查看广播', '公告提醒', '兑换码', '二级密码设定', '退出游戏']],
    // outside the app: the bookmark reset for a "-" name, the exit row and the closing note
    [false, 'android', 'a-b', false, true, ['重置标记', '查看广播', '公告提醒', '兑换码', '退出游戏', '二级密码设定', '感谢您的支持，祝您游戏愉快！']],
  ])('in the app %s, on %s for %s (code set %s, code card %s) lists its rows', (app, channel, user, hasCode, jh, rows) => {
    G.isApp = app;
    G.channel = channel;
    G.userName = user;
    G.isHasSecCode = hasCode;
    G.isNeedSecCode = true;
    G.jhOpen = jh ? 1 : 0;
    createSystem();
    expect(rowTexts()).toEqual(rows);
  });

  it('the trev iOS row opens the host address, a trev_c row calls the bridge', () => {
    G.channel = 'trev_i';
    createSystem();
    tap(rowNamed('访问Trev'));
    expect(navigationLog.at(-1)).toMatchObject({ url: 'trev://type=entertrev' });
    G.channel = 'my_trev_c';
    createSystem();
    tap(rowNamed('访问Trev'));
    expect(bridge.calls.at(-1)).toMatchObject({ name: 'opentrev' });
  });

  it('the broadcasts row asks with the channel; the answer lists the entries, an empty list says so', async () => {
    G.channel = 'android';
    createSystem();
    replies['sys/2'] = { serverType: 'sys', eventID: 2, error: 0, block: [{ info: '#yellow维护#end通知' }] };
    tap(rowNamed('查看广播'));
    await vi.waitFor(() => expect(document.getElementById('div_page')?.textContent).toContain('维护通知'));
    expect(fields(sent[0])).toMatchObject({ serverType: 'sys', eventID: '2', channel: 'android' });
    getData({ serverType: 'sys', eventID: 2, error: 0, block: [] });
    expect(document.getElementById('div_page')!.textContent).toContain('暂无广播');
  });

  it('a refused code card reads 兑换码无效; an accepted one shows only the answer’s text', () => {
    getData({ serverType: 'sys', eventID: 3, error: 1, confirmMsg: 'x' });
    expect(document.querySelector('.dialog-bg')!.textContent).toContain('兑换码无效');
    closeDivDia();
    getData({ serverType: 'sys', eventID: 3, error: 0 });
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it.each([
    ['an address of the answer', { error: 0, merrowrequesturl: '/standin-pay/partner?partner=merrow' }, '/standin-pay/partner?partner=merrow', ''],
    ['a refusal', { error: 1, merrowrequesturl: '/standin-pay/partner' }, null, '操作被拒绝'],
    ['a script address', { error: '0', merrowrequesturl: 'javascript:alert(1)' }, null, '操作被拒绝'],
    ['no address', { error: 0 }, null, '操作被拒绝'],
    ['another host', { error: 0, merrowrequesturl: '//evil.example/partner' }, null, '操作被拒绝'],
    ['user-info', { error: 0, merrowrequesturl: 'https://user:pw@evil.example/' }, null, '操作被拒绝'],
  ])('the hand-over to a partner page with %s', (_what, answer, url, text) => {
    getData({ serverType: 'sys', eventID: 4, ...answer });
    expect(navigationLog.map((n) => n.url)).toEqual(url ? [new URL(url, location.href).href] : []);
    expect(document.querySelector('.dialog-bg')?.textContent ?? '').toContain(text);
  });

  it.each([
    [true, '0', false],
    [false, '1', true],
  ])('the notice switch (on %s) stores %s', (on, stored, after) => {
    G.scrollMsgBol = on;
    scrollMsgSettingDia();
    expect((document.getElementById(on ? 'open' : 'close') as HTMLInputElement).checked).toBe(true);
    tap(document.getElementById(on ? 'close' : 'open'));
    tap(document.querySelector('#scrollOk'));
    expect(G.scrollMsgBol).toBe(after);
    expect(bridge.getAPPLS('scrollMsgSetting')).toBe(stored);
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });
});

describe('login password', () => {
  it.each([
    ['abcdefghijkl', '12 characters'],
    ['_abcde', 'a leading underscore'],
    ['abcd', 'too short'],
  ])('%s (%s) is refused before anything is sent', async (pw) => {
    modifyPassword('block');
    fill({ oldPW: 'test01', newPW: pw, repeatPW: pw });
    tap(document.getElementById('pwOk'));
    await settle();
    expect(sent).toHaveLength(0);
    expect(document.querySelector('.dialog-bg')!.textContent).toContain('密码格式不正确或两次输入不一致');
  });

  it('a good change sends the three keys encoded, empties the fields and hands the new one to the app’s store only', async () => {
    bridge.setLastPw('test01');
    modifyPassword('block');
    expect((document.getElementById('oldPW') as HTMLInputElement).value).toBe('test01');
    expect(document.getElementById('oldPW')!.getAttribute('value')).toBeNull();
    fill({ newPW: 'new_pw1', repeatPW: 'new_pw1', PW: 'c&d=e' });
    tap(document.getElementById('pwOk'));
    expect(sent).toHaveLength(1);
    expect(sent[0].body.split('&token')[0]).toBe('serverType=player&eventID=7&oldpassword=test01&newpassword=new_pw1&secondPwd=c%26d%3De');
    await vi.waitFor(() => expect(passwordPending()).toBe(false));
    expect(bridge.getLastPw()).toBe('new_pw1');
    expect(JSON.stringify(bridge.calls)).not.toContain('new_pw1');
    expect(localStorage.length === 0 || !JSON.stringify({ ...localStorage }).includes('new_pw1')).toBe(true);
  });

  it('a refused change keeps the old password in the store and shows the server’s text', async () => {
    bridge.setLastPw('test01');
    replies['player/7'] = { serverType: 'player', eventID: 7, error: 1, confirmMsg: '原密码错误' };
    modifyPassword('block');
    fill({ newPW: 'new_pw1', repeatPW: 'new_pw1' });
    tap(document.getElementById('pwOk'));
    await vi.waitFor(() => expect(document.querySelector('.dialog-bg')?.textContent).toContain('原密码错误'));
    expect([bridge.getLastPw(), passwordPending()]).toEqual(['test01', false]);
  });
});
