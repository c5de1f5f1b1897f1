/*
 * Plays the carrier payment pages as a player would: open a page, tap a row, fill a dialog, then
 * check what left the page. Orders end up in `sent`, host-app calls in `bridge.calls` and opened
 * addresses in `navigationLog`, while `reply` is what the endpoint answers. Some cases skip the
 * request and hand an answer straight to its handler, which covers refusals without a server round
 * trip. An order is checked right after the tap, but the dialog that follows its answer has to be
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandinBridge } from '../../platform/bridge';
import { navigationLog } from '../../platform/navigation';
import type { Sent } from '../net/testing';
import { ADDRESS_REFUSED } from '../screens/dialogs';
import { dialog, leavePayPage, payPage, query, rows, tap } from './testing';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import * as pay from './index';

// Page links are action strings such as 'closeDivDia()', so taps do nothing until a listener on
// the document resolves them and the name is registered.
installActionListener(document);
registerActions({ closeDivDia });
/**
 * Looks inside the open dialog, as the code's own field reader does. With no such field the null
 * is dereferenced and the test fails at once.
 */
const typeIn = (id: string, v: string) => ((document.querySelector(`.dialog-bg #${id}`) as HTMLInputElement).value = v);

let sent: Sent[];
/**
 * Read through a closure at the time of the answer, so a test may replace it after the page is set
 * up, as long as it does so before the tap.
 */
let reply: unknown;
let bridge: StandinBridge;

beforeEach(() => {
  reply = { error: 0, result: { orderID: 'CV5123456' } };
  ({ sent, bridge } = payPage('barlshop_c', () => reply));
});

afterEach(leavePayPage);

describe('SMS billing', () => {
  it('the first form: a row asks for the code, the dialog shows it with the billing number and opens the SMS editor', async () => {
    pay.payBARLSMS();
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['1元人民币兑换10元宝', '2元人民币兑换20元宝', '3元人民币兑换30元宝', '5元人民币兑换50元宝', '8元人民币兑换80元宝', '10元人民币兑换100元宝']);
    tap(rows()[2]);
    // Index 2 is the third row, 3 yuan. The first form tells rows apart by amount alone: cardtype
    // stays 1 whichever row is tapped.
    expect(query(sent[0])).toEqual({ channel: 'test', payType: '8', cardtype: '1', eventID: '1', playerID: '1234567890123456789', amount: '3' });
    await vi.waitFor(() => expect(dialog()).toContain('发送短信代码:CV5123456到10658000。'));
    tap(document.querySelector('.dialog-bg #smsEdit'));
    expect(navigationLog.at(-1)!.url).toBe('sms:10658000?body=CV5123456');
    tap(document.querySelector('.dialog-bg #smsBack'));
    expect(dialog()).toBe('');
  });

  // the code is text for the SMS editor: whatever the endpoint gives goes there encoded
  it.each(['ZF*30', '充值30', 'A B', 'a#b', "it's(1)!"])('the code %j opens the SMS editor, from the dialog and from the second number', async (code) => {
    reply = { error: 0, result: { orderID: code } };
    pay.payBARLSMS();
    tap(rows()[0]);
    await vi.waitFor(() => expect(dialog()).toContain('发送短信代码:' + code));
    tap(document.querySelector('.dialog-bg #smsEdit'));
    pay.payBARL_SMS_send(code);
    // Exactly two openings in this order, one per number. encodeURIComponent leaves * ' ( ) ! as
    // they are but turns # into %23; a bare # would start a fragment and cut the code off.
    expect(navigationLog.map((r) => r.url)).toEqual(['sms:10658000?body=', 'sms:10658001?body='].map((n) => n + encodeURIComponent(code)));
    expect(dialog()).not.toContain(ADDRESS_REFUSED);
  });

  it('a code with a lone surrogate still opens the SMS editor, the surrogate as U+FFFD', () => {
    pay.payBARL_SMS_edit('A\uD800B');
    expect(navigationLog.at(-1)!.url).toBe('sms:10658000?body=A%EF%BF%BDB');
  });

  it('no code: "获取短信内容失败:" and the endpoint’s reason', () => {
    pay.getBARLSMSdata({ error: 1, result: { desc: '金额不支持' } });
    expect(dialog()).toContain('获取短信内容失败:金额不支持');
  });

  it('the second form on the fourth row: cardtype 4 and 5 yuan, a confirmation for 50 yuanbao, the code to the host app', async () => {
    pay.payBARLSMS2();
    expect(rows()).toHaveLength(10);
    expect(rows()[3].textContent!.trim()).toBe('50元宝=5元人民币(Barl短信支付)');
    tap(rows()[3]);
    // Here the row does count: index 3 goes out as cardtype 4, along with its price of 5 yuan.
    expect(query(sent[0])).toEqual({ channel: 'barlshop_c', payType: '8', cardtype: '4', eventID: '1', playerID: '1234567890123456789', amount: '5' });
    await vi.waitFor(() => expect(dialog()).toContain('道具名 : 50元宝'));
    expect(dialog()).toContain('资费说明 : 50元宝=5元(短信支付，目前仅支持Barl卡)');
    expect(dialog()).toContain('客服电话：400-000-0000');
    tap(document.querySelector('.dialog-bg #button1 .button'));
    expect(dialog()).toBe('');
    // The whole list is compared, so a second hand-off of the same code would fail the test as
    // well.
    expect(bridge.calls).toEqual([{ name: 'smssend', args: ['CV5123456'] }]);
  });

  it('the direct hand-off gives the host app pay type 8, the yuan and the row', () => {
    pay.payBARLSMS3();
    tap(rows()[9]);
    // Index 9 is the tenth row: 30 yuan and row number 10. The recorded arguments are strings
    // although the page passes numbers for some of them.
    expect(bridge.calls).toEqual([{ name: 'delta', args: ['/zone1/recharge.do', '1234567890123456789', '8', '30', '', '', '10', '-1', ''] }]);
    expect(sent).toEqual([]);
  });
});

describe('the data-network game base', () => {
  it('a row, the phone, the code: the code step sends the code with the phone of the phone step', async () => {
    // Both steps of this purchase look only at the error code, so the answer needs no result.
    reply = { error: 0 };
    pay.payHOBK_WIMBLE();
    expect(rows()).toHaveLength(13);
    tap(rows()[4]);
    typeIn('phoneNum', '13800138000');
    tap(document.querySelector('.dialog-bg #button1 .button'));
    expect(query(sent[0])).toEqual({ channel: 'wimble_hobk', cardtype: '5', desc: '13800138000', eventID: '13', playerID: '1234567890123456789' });
    // The fifth row is number 5 and buys 80 yuanbao. The amount is remembered but is not part of
    // either order.
    expect(pay.wimblePurchase()).toEqual({ index: 5, phone: '13800138000', amount: '80' });
    await vi.waitFor(() => expect(dialog()).toContain('请输入激活码'));
    typeIn('code', '138000');
    tap(document.querySelector('.dialog-bg #button1 .button'));
    // By now the code dialog has replaced the one with the phone field, so the phone in desc can
    // only come from what the first step stored.
    expect(query(sent[1])).toEqual({ channel: 'wimble_hobk', cardtype: '5', desc: '13800138000', eventID: '1', playerID: '1234567890123456789', cardno: '138000' });
    await vi.waitFor(() => expect(dialog()).toContain('充值成功，请等待'));
  });

  it.each([
    [{ error: 1 }, '充值系统暂时异常，您的充值没有完成'],
    [{ error: 2 }, '请求超时，请重新登录'],
  ])('a refused step %j: %s', (answer, text) => {
    pay.payHOBK_WIMBLE_result(answer);
    expect(dialog()).toContain(text);
    pay.payHOBK_WIMBLE_code_result(answer);
    expect(dialog()).toContain(text);
  });

  it('the expired-login dialog’s "确定" opens the carrier portal’s page', () => {
    pay.payHOBK_WIMBLE_result({ error: 2 });
    tap(document.querySelector('.dialog-bg #button5 .button'));
    expect(navigationLog.at(-1)!.url).toBe(new URL('/standin-pay/barl/game', location.href).href);
  });
});

describe('the game base’s point account', () => {
  it('80 yuanbao (row 5): 800 points in the confirmation; the pages close and the order goes out', async () => {
    reply = { error: 0, result: { orderID: 'H1' } };
    // Calls the handler of the balance answer directly, which opens the page with no request, so
    // sent[0] below is the purchase itself.
    pay.getHOBKInitData({ error: 0, message: { point: 40 } });
    expect(rows().at(-1)!.textContent!.trim()).toBe('购买记录查询');
    tap(rows()[4]);
    // Ten points for one yuanbao: 80 * 10 = 800.
    expect(dialog()).toContain('80元宝。将扣除800点数');
    tap(document.querySelector('.dialog-bg #button5 .button'));
    expect(document.getElementById('div_page')).toBeNull();
    // The amount is 0 on purpose of this order form: the purchase is named by cardtype 5 and the
    // text in desc.
    expect(query(sent[0])).toEqual({ channel: 'barl_hobk', cardtype: '5', desc: '80元宝', eventID: '1', playerID: '1234567890123456789', amount: '0' });
    await vi.waitFor(() => expect(dialog()).toContain('充值成功，请等待结果'));
  });

  it('the balance request opens nothing on a refusal', () => {
    pay.getHOBKInitData({ error: 1 });
    expect(document.getElementById('div_page')).toBeNull();
    expect(dialog()).toBe('');
  });

  it('a purchase record query of the last ten days; an empty list and a refused query', async () => {
    reply = { error: 0, message: { recordList: [] } };
    pay.HOBKduiyuanQuery();
    tap(document.querySelector('.dialog-bg input[value="1"]'));
    tap(document.querySelector('.dialog-bg #button5 .button'));
    expect(query(sent[0])).toEqual({ channel: 'barl_hobk', eventID: '11', playerID: '1234567890123456789', queryRange: '1' });
    await vi.waitFor(() => expect(document.querySelector('#div_page')?.textContent).toContain('您尚未充值，没有记录'));
    // The top-up records come under chargeList and go through their own handler, which draws its
    // page over the purchase records.
    pay.getHOBKQueryChongzhiData({ error: 0, message: { chargeList: [{ date: '2026-12-30', consumerType: '话费', point: 300 }] } });
    expect(document.querySelector('#div_page')!.textContent).toContain('充值金额：300点');
    pay.getHOBKQueryData({ error: 1, message: { status: 101 } });
    expect(dialog()).toContain('查询失败，错误代码：101');
  });

  it('a point top-up of 3 yuan: 300 points for 3 yuan; the answers by code', async () => {
    reply = { error: 0, balance: 400 };
    pay.HOBKchongzhi();
    expect(rows()).toHaveLength(10);
    // Index 2 is 3 yuan, and 3 * 100 gives the 300 points of the dialog.
    tap(rows()[2]);
    expect(dialog()).toContain('游戏点数：300');
    expect(dialog()).toContain('此次点数充值共需3元人民币。');
    tap(document.querySelector('.dialog-bg #button5 .button'));
    expect(query(sent[0])).toEqual({ channel: 'barl_hobk', eventID: '9', playerID: '1234567890123456789', amount: '3' });
    await vi.waitFor(() => expect(dialog()).toContain('充值成功，您的余额是400'));
    // Status and balance sit at the top level of these answers, unlike the record queries, whose
    // status is inside message.
    pay.getHOBKData({ error: 1, status: 7 });
    expect(dialog()).toContain('错误代码：7');
    pay.getHOBKData({ error: 2 });
    expect(dialog()).toContain('充值金额错误');
  });
});
