/*
 * Opens the pay pages of the single editions in a DOM and works them as a player would: a page
 * function draws the page, taps run the action texts of its rows and buttons, and the outcome is
 * read from four places. These are the calls recorded on the host app's bridge, the requests in
 * `sent`, the text of the dialog and the addresses in `navigationLog`. Answer handlers are also
 * called directly, with the answer a request would have brought. A fresh `payPage` before each
 * test supplies `sent` and `bridge`, so a channel, a reply or a missing host app has to be set
 * inside the test, before the page is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { setBridge, type StandinBridge } from '../../platform/bridge';
import { navigationLog } from '../../platform/navigation';
import type { Sent } from '../net/testing';
import { dialog, leavePayPage, payPage, query, rows, tap } from './testing';
import { closeDivDia, installActionListener, registerActions } from '../screens';
import { ADDRESS_REFUSED } from '../screens/dialogs';
import * as pay from './index';

installActionListener(document);
registerActions({ closeDivDia });

let sent: Sent[];
let reply: unknown;
let bridge: StandinBridge;

beforeEach(() => {
  reply = { error: 0, result: { orderID: 'V1' } };
  // The reply is passed as a function, so a test that assigns `reply` later still decides what its
  // own requests are answered with.
  ({ sent, bridge } = payPage('android', () => reply));
});

afterEach(leavePayPage);

describe('rate list pages', () => {
  it('the offers page shows five rows, 10 to 500 yuan with their yuanbao, and a tap does nothing', () => {
    pay.createPayTipPage();
    expect(document.querySelector('#div_page')!.textContent).toContain('兑换元宝比例');
    // The rate is not linear: 10 yuan buys 100, but 50 buys 525 and 300 buys 3450. The page cuts
    // its table to the length of the ostrel one, so a row added there changes this list too.
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['100元宝=10元人民币', '525元宝=50元人民币', '1100元宝=100元人民币', '3450元宝=300元人民币', '6000元宝=500元人民币']);
    expect(rows().every((r) => !r.hasAttribute('data-action'))).toBe(true);
  });

  // The index of the tapped row matters: the Mo9 and Quov rows carry their own index in the action
  // text, and the sender looks the amount up by it. Row 1 of Quov therefore has to arrive as 50,
  // with the code that goes with that row as the fifth argument.
  it.each([
    ['createPelqPay', 0, 'delta', ['/zone1/recharge.do', '1234567890123456789', '1', '10', '', '', '0', '10', '元宝购买需消费：10元人民币']],
    ['createMo9Pay', 0, 'delta', ['/zone1/recharge.do', '1234567890123456789', '7', '5', '', '', '-1', '-1', '']],
    ['createQuovPay', 1, 'delta', ['/zone1/recharge.do', '1234567890123456789', '-1', '50', '0000000000000000000000002', '', '-1', '-1', '']],
  ] as const)('%s: row %d starts its edition’s road', (page, row, name, args) => {
    (pay as unknown as Record<string, () => void>)[page]();
    tap(rows()[row]);
    expect(bridge.calls.at(-1)).toEqual({ name, args });
  });

  it('the Talvin page: a row orders its Talvin, the typed amount goes by its unit, a bad one only logs', () => {
    // Both the bridge and the window's own object are removed, so the page runs without a host app
    // and the orders can be read from `sent`.
    setBridge(null);
    delete (window as unknown as { tavrel?: unknown }).tavrel;
    pay.createMerrowTalvin();
    expect(document.querySelector('#div_page')!.textContent).toContain('请输入或选择Talvin数量');
    tap(rows()[1]);
    // The request carries a hundred times the Talvin: the 50 row goes out as 5000, while the
    // description keeps the 525 yuanbao of the rate table.
    expect(query(sent[0])).toMatchObject({ channel: 'merrow_talvik', amount: '5000', desc: '525元宝' });
    (document.querySelector('#div_page #inputMoney') as HTMLInputElement).value = '30';
    tap(document.querySelector('#div_page #payExchange'));
    // A typed 30 becomes 3000 in the same way and buys 300 yuanbao, ten for each Talvin.
    expect(query(sent[1])).toMatchObject({ amount: '3000', desc: '300元宝' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    (document.querySelector('#div_page #inputMoney') as HTMLInputElement).value = '0';
    tap(document.querySelector('#div_page #payExchange'));
    // Still the two earlier requests: a typed 0 is stopped by the `n <= 0` check before a token is
    // asked for.
    expect(sent).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith('请输入正确金额');
    warn.mockRestore();
  });
});

describe('the ostrel amount page', () => {
  it('10 chosen and 25 typed: 25 goes to the host app with the yuanbao of 25 yuan', () => {
    pay.payOstrel();
    tap(document.querySelector('#div_page input[name="Radio1"][value="10"]'));
    // Setting the value from script fires no input event, so this passes only because the amount
    // is read when the pay button is tapped. The typed 25 then wins over the radio button at 10.
    (document.querySelector('#div_page #zfbInput') as HTMLInputElement).value = '25';
    tap(document.querySelector('#div_page #payGo'));
    // The bridge records its arguments as strings, though the page passes 1 and 0 as numbers. The
    // amount goes twice, and the last argument is its yuanbao: 25 yuan give 250.
    expect(bridge.calls.at(-1)).toEqual({ name: 'delta', args: ['/zone1/recharge.do', '1234567890123456789', '1', '25', '', '', '0', '25', '250'] });
  });

  it('"其他" with an empty field: "请输入正确金额"', () => {
    pay.payOstrel();
    (document.getElementById('radioOther') as HTMLInputElement).checked = true;
    tap(document.querySelector('#div_page #payGo'));
    expect(dialog()).toContain('请输入正确金额');
    // The refusal has to come before the bridge is used; a dialog shown after the call would still
    // have handed the host app an order.
    expect(bridge.calls).toEqual([]);
  });
});

describe('the vumb platform page', () => {
  it('30 chosen: the exchange asks for 30 yuanbao for 300 coins', async () => {
    pay.payVUMB();
    tap(document.querySelector('#div_page input[name="Radio1"][value="30"]'));
    tap(document.querySelector('#div_page #payGo'));
    // The amount is counted in the platform's coins, ten to a yuanbao, so 30 chosen is sent as 300
    // while the description stays at 30.
    expect(query(sent[0])).toEqual({ channel: 'vumb', cardtype: '1', desc: '30元宝', eventID: '1', playerID: '1234567890123456789', amount: '300' });
    await vi.waitFor(() => expect(dialog()).toContain('充值成功，请等待结果'));
    expect(document.querySelector('#div_page .text-title')!.textContent).toBe('Vumb互动平台');
  });

  it.each([
    [{ error: 0, result: { orderID: '' } }, '充值失败'],
    [{ error: 0 }, '充值失败'],
  ])('an exchange answer %j says %s', async (answer, text) => {
    // Error 0 alone is no success: an empty order number, or no result at all, has to read as a
    // failed top-up.
    pay.getDataVUMB2(answer);
    expect(dialog()).toContain(text);
  });

  // an order named in a refused answer was not made: only an answer without a failing error counts
  it.each([
    ['getDataVUMB2', { error: 1, result: { orderID: 'V9' } }, '充值失败'],
    ['getDataWelk', { error: '3', result: { orderID: 'W9' } }, '充值失败'],
    ['getDataHOBK2', { error: 1, result: { orderID: 'H9' } }, '充值失败'],
    ['getDataHOBK2', { error: '0', result: { orderID: 'H9' } }, '充值成功，请等待结果'],
    ['getDataWelk', { result: { orderID: 'W9' } }, '充值成功，请等待结果'],
  ] as const)('%s of %j says %s', (handler, answer, text) => {
    // The error may come as a number or as text, and may be missing. `'3'` fails despite its order
    // number, while `'0'` and an absent error both pass.
    pay[handler](answer);
    expect(dialog()).toContain(text);
    expect(dialog()).not.toContain(text === '充值失败' ? '充值成功' : '充值失败');
  });

  it('an expired login: "确定" opens the platform’s login page, "返回" only closes', () => {
    pay.getDataVUMB2({ error: 2 });
    expect(dialog()).toContain('请求超时，请重新登录');
    // In this dialog button6 is the way back and button5 goes on to the login. The card
    // confirmation further down uses button6 to go on, so a slot's meaning has to be looked up for
    // each dialog.
    tap(document.querySelector('.dialog-bg #button6 .button'));
    expect(dialog()).toBe('');
    expect(navigationLog).toEqual([]);
    pay.getDataVUMB2({ error: '2' });
    tap(document.querySelector('.dialog-bg #button5 .button'));
    // The log holds a full address, so the expected path is resolved against the current location
    // before the two are compared.
    expect(navigationLog.at(-1)!.url).toBe(new URL('/standin-pay/vumb/login', location.href).href);
  });

  it('the top-up asks the page host for the platform’s page and goes there; a refusal says to try later', async () => {
    reply = { error: 0, url: '/standin-pay/vumb/topup?order=P2' };
    pay.payVUMB();
    tap(document.querySelector('#div_page #header_ok'));
    expect(new URL(sent[0].url, 'http://h').pathname).toBe('/webgame/recharge.do');
    expect(query(sent[0])).toEqual({ channel: 'vumb', eventID: '8', playerID: '1234567890123456789' });
    await vi.waitFor(() => expect(navigationLog.at(-1)?.url).toContain('/standin-pay/vumb/topup?order=P2'));
    // This refusal is shown by the browser's own alert and not by the game's dialog, so `dialog()`
    // would not see it.
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    pay.getDataVUMB({ error: 1 });
    expect(alert).toHaveBeenCalledWith('稍后再试');
    alert.mockRestore();
  });
});

describe('the Welk edition', () => {
  it('hands a sound amount on, ignores a bad one, and reads its order answer', () => {
    pay.payWelkPage();
    tap(document.querySelector('#div_page input[name="Radio1"][value="50"]'));
    tap(document.querySelector('#div_page #payGo'));
    expect(bridge.calls.at(-1)).toEqual({ name: 'delta', args: ['/zone1/recharge.do', '1234567890123456789', '-1', '50', '', '', '-1', '-1', ''] });
    (document.getElementById('radioOther') as HTMLInputElement).checked = true;
    tap(document.querySelector('#div_page #payGo'));
    // The length is still one from the 50 above. Unlike the ostrel page, this one drops a missing
    // amount without a word, hence the empty dialog.
    expect(bridge.calls).toHaveLength(1);
    expect(dialog()).toBe('');
    pay.getDataWelk({ error: 2 });
    expect(dialog()).toContain('请求超时，请重新登录');
    pay.getDataWelk({ error: 0, result: { orderID: 'W1' } });
    expect(dialog()).toContain('充值成功，请等待结果');
  });
});

describe('the recharge page', () => {
  const labels = () => rows().map((r) => r.textContent!.trim());
  // The middle of the menu is taken from `CARD_ROWS`, so the list follows that table. Two fixed
  // rows come first, which is why `rows()[2]` below has to match `CARD_ROWS[0]`.
  const cardMenu = ['更多充值，更多优惠', '支付宝', ...pay.CARD_ROWS.map((r) => r[0]), '充值说明'];

  it.each(['android', 'merrow_talvik', 'barlshop_c', 'quor_new', 'ruk', 'vokbrowser', 'nusk_appstore', ''])(
    'on the game page the edition %j plays no part: the publisher row alone, with or without a host app',
    (channel) => {
      G.channel = channel;
      pay.startPayPage();
      expect(labels()).toEqual(['Pellow充值']);
      // The page is opened a second time over the first one, so this also shows that the rows are
      // replaced and not added to.
      setBridge(null);
      delete (window as unknown as { tavrel?: unknown }).tavrel;
      pay.startPayPage();
      expect(labels()).toEqual(['Pellow充值']);
    },
  );

  it.each(['android', 'merrow_talvik'])('outside the app (%s) it lists the card menu', (channel) => {
    G.channel = channel;
    // This flag, not the channel, is what brings up the card menu: the same two channels show the
    // publisher row alone in the test above.
    G.isApp = false;
    pay.startPayPage();
    expect(labels()).toEqual(cardMenu);
    expect(rows()[2].getAttribute('data-action')).toBe(pay.cardAction(pay.CARD_ROWS[0]));
  });
});

describe('the editions’ pay page', () => {
  it.each([
    ['merrow_talvik', ['Pellow充值', 'Talvin', '支付宝支付', '银联语音支付', 'Barl充值卡', '联通充值卡', '电信充值卡']],
    ['barlshop_c', ['Pellow充值', 'Barl短信充值', 'Barl短信支付', 'Barl短信快捷支付']],
    ['quor_new', ['Pellow充值', '100元宝=10人民币', '525元宝=50人民币', '1100元宝=100人民币', '3450元宝=300人民币', '6000元宝=500人民币']],
  ])('%s lists %j', (channel, want) => {
    // The channel is read when the page is opened, so it has to be set before the call.
    G.channel = channel;
    pay.startEditionPayPage();
    expect(rows().map((r) => r.textContent!.trim())).toEqual(want);
  });

  it('inside the host app the default edition has the publisher only; without it the other roads too', () => {
    pay.startEditionPayPage();
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['Pellow充值']);
    setBridge(null);
    delete (window as unknown as { tavrel?: unknown }).tavrel;
    pay.startEditionPayPage();
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['Pellow充值', '充值卡充值', '支付宝', '更多充值，更多优惠']);
  });
});

describe('the host-app edition’s cards and the other card menus', () => {
  const field = (id: string) => document.querySelector(`#div_page #${id}`) as HTMLInputElement;
  /** The host-app edition's Barl card screen at 30 yuan, the card typed in and 确定 tapped. */
  function rukCard(no: string, pw: string): void {
    G.channel = 'ruk';
    pay.startEditionPayPage();
    // Checking the whole list also pins the position that the next line relies on: index 4 is the
    // Barl card.
    expect(rows().map((r) => r.textContent!.trim())).toEqual(['Pellow充值', '更多充值，更多优惠', '支付宝', 'Lunmet', 'Barl充值卡', '联通充值卡', '电信充值卡']);
    tap(rows()[4]);
    tap(document.querySelector('#div_page input[value="30"]'));
    field('inputLong1').value = no;
    field('inputLong2').value = pw;
    tap(document.querySelector('#div_page #header_ok'));
  }

  it('a card on the host-app edition goes to the host app’s address, the password kept out of the record', () => {
    rukCard('12345', 'secret9');
    expect(dialog()).toContain('确认您要充值的金额是30元？');
    tap(document.querySelector('.dialog-bg #button6 .button'));
    expect(dialog()).toContain('您的充值卡信息已提交，请等待充值结果');
    // The log shows the password as `***`. The number stays readable, and the amount appears both
    // as `amount` and as `cardmianzhi`.
    expect(navigationLog.at(-1)!.url).toBe('delta://urls=http://localhost:3000/zone1/recharge.do&playerID=1234567890123456789&paytype=3&amount=30&cardno=12345&cardpass=***&cardtype=0&cardmianzhi=30&des=null');
    expect((document.querySelector('#div_page #inputLong2') as HTMLInputElement).value).toBe('');
    // The card has to be gone from the pending data as well as from the form, or the next order
    // could pick it up again.
    expect(pay.pendingPayData()).toMatchObject({ cardno: '', cardpass: '' });
    expect(sent).toEqual([]);
  });

  // the host app's address takes plain values only: the form refuses what it could not hand over
  it.each([
    ['12345', 'ab+cd'],
    ['12345', 'secret!'],
    ['12345', 'ab&c='],
    ['CSC5-12345', '12345'],
    ['12345', '１２３４５６'],
  ])('a card %j / %j on the host-app edition is refused by the form, the fields kept', (no, pw) => {
    // The last pair looks like digits but is full-width, so a check that accepted digits of any
    // script would let it through.
    rukCard(no, pw);
    expect(dialog()).toContain('请正确输入卡号或密码');
    expect(dialog()).not.toContain('确认您要充值的金额是');
    // A refusal leaves what was typed in place for the player to correct; only a submitted card
    // empties the password field.
    expect([field('inputLong1').value, field('inputLong2').value]).toEqual([no, pw]);
    expect(navigationLog).toEqual([]);
  });

  it('a card typed again under the confirmation is checked again; a refused address says so, not that the card was submitted', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    rukCard('12345', 'secret9');
    // The field is changed while the confirmation is already open, so the check made before it no
    // longer holds and has to be repeated on the tap.
    field('inputLong2').value = 'secret+9';
    tap(document.querySelector('.dialog-bg #button6 .button'));
    expect(dialog()).toContain('请正确输入卡号或密码');
    rukCard('12345', 'secret9');
    // The address is changed after the card has passed its check, so the refusal comes at the very
    // last step, when the address is built.
    G.serverAddress = 'https://evil.example/zone1/';
    tap(document.querySelector('.dialog-bg #button6 .button'));
    expect(dialog()).toContain(ADDRESS_REFUSED);
    // The page text is searched as well as the dialog, because the "submitted" message must not
    // appear anywhere.
    for (const text of [dialog(), document.body.textContent]) expect(text).not.toContain('您的充值卡信息已提交');
    expect([field('inputLong1').value, field('inputLong2').value]).toEqual(['12345', 'secret9']);
    expect(navigationLog).toEqual([]);
    warn.mockRestore();
  });

  it.each([
    ['payShenZhouFuVeSol', 12, '充值说明'],
    ['payYiBao', 12, '充值说明'],
  ])('%s lists %d rows ending in %s', (menu, n, last) => {
    (pay as unknown as Record<string, () => void>)[menu]();
    expect(rows()).toHaveLength(n);
    expect(rows().at(-1)!.textContent!.trim()).toBe(last);
  });

  it('the YiBao menu’s second Unicom row takes the card name and lengths 4 and 3', () => {
    pay.payYiBao();
    // The action text is compared whole, so the order and the quoting of the arguments count: the
    // lengths 4 and 3 are bare numbers, and the list of amounts is a single string.
    expect(rows()[3].getAttribute('data-action')).toBe("payDianKa('4','1','联通充值卡',4,3,'20,30,50,100,200,300,500',-1)");
  });
});
