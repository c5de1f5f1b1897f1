/*
 * Runs the customer-service pages against a fake server link and a real document. A test draws a
 * page, fills or clicks it, then looks at the recorded requests in sent or at the page the answer
 * leaves behind. Replies are looked up by server type and event, so a test that needs a refusal or
 * extra fields puts an entry into replies before it sends. Both variables, the user's name and the
 * VIP level are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { freshLink, json, settle, type Sent } from '../net/testing';
import { getData } from '../net/frame';
import { sendData } from '../net/send';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import { createKefu, createKefuDetail, digitsOnly, sendKefuData } from './index';
import { pickerText } from '../../platform/datePicker';

installActionListener(document);
registerActions({ closeDivDia, sendData });
/**
 * The action listener sits on the document, so the click has to bubble up to it.
 */
const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const fill = (v: Record<string, string>) => Object.entries(v).forEach(([id, t]) => ((document.querySelector(`#div_page #${id}`) as HTMLInputElement).value = t));
/**
 * Cuts the body at the token, leaving just the pairs that the form built.
 */
const query = (s: Sent) => s.body.split('&token')[0];

let sent: Sent[];
let replies: Record<string, unknown>;

beforeEach(() => {
  replies = {};
  sent = freshLink({
    reply: (s) => {
      const f = Object.fromEntries(new URLSearchParams(s.body));
      // With no entry in replies, the request is answered as a success: error 0 under its own type
      // and event.
      return json(replies[`${f.serverType}/${f.eventID}`] ?? { serverType: f.serverType, eventID: Number(f.eventID), error: 0 });
    },
  });
  G.userName = 'tvplayer';
  G.vipLevel = 0;
});

describe('customer service', () => {
  it('the home page lists topics 0 to 4 and the progress query, not the gold service', () => {
    createKefu();
    const rows = [...document.querySelectorAll('#div_page .li-item')].map((e) => e.textContent!);
    expect(rows.map((r) => r.slice(0, 4))).toEqual(['物品找回', '游戏问题', '充值问题', '游戏建议', '游戏BU', '问题进度'].map((t) => t.slice(0, 4)));
    expect(rows.join()).not.toContain('金牌客服服务');
  });

  it.each([
    [0, 'tvplayer', { input0: '20140101120000', input1: '20140102120000', input2: '丢了&一把=刀', input3: '138', input4: 'a@b', input5: 'v' }, 'serverType=customservice&eventID=1&nd=20140101120000&abnd=20140102120000&content=%E4%B8%A2%E4%BA%86%26%E4%B8%80%E6%8A%8A%3D%E5%88%80&phone=138&email=a%40b&vok=v'],
    [1, 'mbtv-p', { input0: 'x', input1: '1', input2: '2' }, 'serverType=customservice&eventID=2&content=x&phone=1&email=2&vok='],
    [2, 'tvplayer', { input6: '支付宝', input0: '50', input1: '2014', input2: 'no', input3: '', input4: '', input5: '' }, 'serverType=customservice&eventID=3&rechargeType=%E6%94%AF%E4%BB%98%E5%AE%9D&amount=50&rechargeTime=2014&desc=no&phone=&email=&vok='],
    [3, 'tvplayer', { input0: 'idea' }, 'serverType=customservice&eventID=6&content=idea&phone=&email=&vok='],
    [4, 'tvplayer', { input0: 'bug' }, 'serverType=customservice&eventID=5&content=bug&phone=&email=&vok='],
  ])('topic %d for %s sends its keys in order, percent-encoded', (topic, user, values, request) => {
    // Set before the form is drawn, because the name decides whether the VOK field exists; for
    // mbtv-p it is left out, yet the request still ends in an empty vok.
    G.userName = user;
    createKefuDetail(topic);
    fill(values);
    sendKefuData(topic);
    expect(query(sent[0])).toBe(request);
  });

  it('an MBTV account has no VOK field; the amount takes 5 characters', () => {
    G.userName = 'mbtv-p';
    createKefuDetail(2);
    expect(document.querySelector('#div_page #input5')).toBeNull();
    expect(document.querySelector('#div_page #input0')!.getAttribute('maxlength')).toBe('5');
  });

  // The limit is strict: 5 gets a message and no request, 6 sends.
  it.each([5, 6])('the gold service at VIP %d', (vip) => {
    G.vipLevel = vip;
    createKefuDetail(5);
    sendKefuData(5);
    if (vip > 5) expect(query(sent[0])).toBe('serverType=customservice&eventID=4&idcard=&cn1=&cn2=&cn3=');
    else {
      expect(sent).toHaveLength(0);
      expect(document.querySelector('.dialog-bg')!.textContent).toContain('VIP6以上的玩家才能享受金牌客户服务');
    }
  });

  it('date fields keep digits; the picker writes 14 digits ending in 0000', () => {
    const el = document.createElement('input');
    el.value = '2014-01-01 12a';
    digitsOnly(el);
    expect(el.value).toBe('2014010112');
    // Month 0 is January, and the half hour is dropped: 12:30 gives 120000.
    expect(pickerText(new Date(2014, 0, 1, 12, 30))).toBe('20140101120000');
  });

  it('a sent form returns to the home page; a refused one shows the server’s text and stays', async () => {
    // Opened first so that going back from the form has a page to return to.
    createKefu();
    createKefuDetail(1);
    replies['customservice/2'] = { serverType: 'customservice', eventID: 2, error: 1, message: '请填写问题内容后再提交' };
    sendKefuData(1);
    await vi.waitFor(() => expect(document.querySelector('.dialog-bg')?.textContent).toContain('请填写问题内容后再提交'));
    expect(document.querySelector('#div_page #input0')).not.toBeNull();
    delete replies['customservice/2'];
    sendKefuData(1);
    // desc0 belongs to the home page's first row, so finding it shows that the form was left.
    await vi.waitFor(() => expect(document.querySelector('#div_page #desc0')).not.toBeNull());
  });

  it('the ticket list, its menu, the answer and a rating that ends the offer', async () => {
    // The ids are strings because 19 digits exceed what a JavaScript number holds exactly.
    const list = { serverType: 'customservice', eventID: 9, error: 0, block: [{ id: '7000000000000000001', questionType: '游戏问题', createTime: 't', status: 1, resultContent: '已修复', appraise: 0 }, { id: '7000000000000000002', questionType: 'x', createTime: 't', status: 2, appraise: 0 }] };
    getData(list);
    expect([...document.querySelectorAll('#div_page .kefu-row')].map((r) => r.textContent)).toEqual(['ID问题类型提交时间当前状态操作', '7000000000000000001游戏问题t已处理', '7000000000000000002xt已处理']);
    tap(document.getElementById('problem1'));
    // Status 2 is listed as handled like status 1, but its menu offers no answer.
    expect(document.getElementById('probResult')).toBeNull();
    tap(document.getElementById('problem0'));
    tap(document.querySelector('#probResult'));
    expect(document.querySelector('.dialog-bg')!.textContent).toContain('已修复');
    // clientType brings back the row number, here as text, and tells the handler which ticket was
    // rated.
    replies['customservice/7'] = { serverType: 'customservice', eventID: 7, error: 0, clientType: '0' };
    tap(document.querySelector('#probGood .button'));
    await settle();
    expect(query(sent[0])).toBe('serverType=customservice&eventID=7&appraise=1&qid=7000000000000000001&clientType=0');
    await vi.waitFor(() => expect(document.querySelector('.dialog-bg')?.textContent).toContain('您的评价已成功提交'));
    tap(document.getElementById('problem0'));
    tap(document.querySelector('#probResult'));
    // The rating was marked on the ticket already held, so the dialog, opened again without a new
    // list, has no rating buttons.
    expect(document.getElementById('probGood')).toBeNull();
  });
});
