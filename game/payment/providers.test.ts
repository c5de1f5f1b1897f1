/*
 * Walks the outside providers' payments from the amount page through the order request to the
 * handling of its answer. Nothing leaves the test: orders land in `sent`, calls to the host app in
 * `bridge.calls`, and opened addresses or posted forms in `navigationLog`. The setup puts the game
 * outside the app, with a success as the default reply, and tests switch the bridge, channel, user
 * agent or reply as they need. Many tables name functions of `./index` as text and call them
 * through the `pay` namespace, so renaming an export breaks its row at run time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { setHostSettings } from '../../platform/settings';
import { setShared } from '../net/link';
import { freshLink, json, type Sent } from '../net/testing';
import { closeDivDia, installActionListener, registerActions, runActionText } from '../screens';
import { ADDRESS_REFUSED } from '../screens/dialogs';
import * as pay from './index';

installActionListener(document);
registerActions({ closeDivDia });
const tap = (el: Element | null) => el!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';
/**
 * The base address is there because an order's address may be relative, which `URL` refuses on its
 * own. Keys keep the order of the query, and the order table below depends on that.
 */
const query = (s: Sent) => Object.fromEntries(new URL(s.url, 'http://h').searchParams);
const path = (s: Sent) => new URL(s.url, 'http://h').pathname;
/**
 * Recorded addresses are absolute, so an expected path is resolved against the page's address
 * before comparing.
 */
const at = (p: string) => new URL(p, location.href).href;

let sent: Sent[];
let reply: unknown;
let bridge: StandinBridge;

beforeEach(() => {
  reply = { error: 0, result: { callbackURL: '/standin-pay/alipay/pay?order=P1' } };
  // `reply` is read when a request is answered, so a test may replace it after this setup.
  sent = freshLink({ reply: () => json(reply) });
  bridge = createStandinBridge();
  // `insideApp()` needs both `G.isApp` and a host bridge. Taking the bridge away is enough to
  // choose the browser road, even though `G.isApp` is set to true below; a test for the app puts
  // `bridge` back.
  setBridge(null);
  setShared('payRate', 10);
  G.channel = 'android';
  G.ua = 'mozilla/5.0';
  G.isApp = true;
  setNavigator(recordingNavigator);
  // The log is one shared array, emptied in place so that entries of an earlier test do not count.
  navigationLog.length = 0;
  // the providers' own pay pages are named by the settings
  setHostSettings({ VITE_PAY_HOSTS: 'https://pay.example' });
});

afterEach(() => setNavigator(null));

/**
 * Opens a page, makes a choice and submits it. With neither option the page's own default stands.
 * The text is written after the tap, because choosing a face value can empty the field, and
 * `typed` is compared with undefined so that '' is still written.
 */
function amountPageWith(open: () => void, choose: { value?: string; typed?: string }): void {
  open();
  if (choose.value) tap(document.querySelector(`#div_page input[name="Radio1"][value="${choose.value}"]`));
  if (choose.typed !== undefined) (document.querySelector('#div_page #zfbInput') as HTMLInputElement).value = choose.typed;
  tap(document.querySelector('#div_page #payGo'));
}

describe('amount pages of the providers', () => {
  it.each([
    ['payZhiFuBao', '请选择支付宝充值金额', '去支付宝'],
    ['payRukLunMet', '请选择Lunmet充值金额', '去Lunmet'],
    ['payYinlian', '请选择银联充值金额', '去支付'],
  ])('%s shows its label, the 2-yuan preview and its button', (name, heading, button) => {
    runActionText(name + '()');
    const page = document.getElementById('div_page')!;
    expect(page.textContent).toContain('1元人民币充值10元宝');
    expect(page.textContent).toContain(heading);
    // The slice cuts the three characters of '请选择' and the four of '充值金额', leaving the provider's
    // name: '请选择支付宝充值金额' gives '支付宝'.
    expect(page.textContent).toContain('以上内容确认无误后去' + heading.slice(3, -4) + '付款');
    expect(page.querySelector('#rate')!.textContent).toBe('2元人民币将兑换20元宝');
    expect(page.querySelector('#payGo')!.textContent).toContain(button);
  });

  // A typed amount wins over the chosen face value: 25 typed beside 10 orders 2500 fen. The
  // description includes the bonus, so 50 yuan read 525元宝, and 2.5 yuan become a whole 250 fen.
  it.each([
    [{ value: '10', typed: '25' }, '2500', '250元宝'],
    [{ value: '50' }, '5000', '525元宝'],
    [{ typed: '2.5' }, '250', '25元宝'],
  ])('outside the app Alipay orders %j as %s fen for %s', (choose, amount, desc) => {
    amountPageWith(pay.payZhiFuBao, choose);
    expect(query(sent[0])).toEqual({ channel: 'android', payType: '5', desc, eventID: '1', playerID: '1234567890123456789', amount });
    expect(path(sent[0])).toBe('/zone1/recharge.do');
    // Read in the same turn as the tap, before the answer can be handled: the flag is up while the
    // order is under way, and the answer handlers take it down.
    expect(G.isNetworkConnecting).toBe(true);
  });

  it.each([['0'], ['-5'], ['abc'], ['']])('a typed %j with "其他" sends nothing and shows nothing', (typed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pay.payZhiFuBao();
    (document.getElementById('radioOther') as HTMLInputElement).checked = true;
    // The page is already open with '其他' chosen, so the opening step is left empty; opening it
    // again would build a new page and lose that choice.
    amountPageWith(() => undefined, { typed });
    expect(sent).toEqual([]);
    expect(dialog()).toBe('');
    expect(warn).toHaveBeenCalledWith('请输入正确金额');
    warn.mockRestore();
  });

  it('inside the app the amount goes to the bridge, or to the address form on an "_i" channel', () => {
    setBridge(bridge);
    // A property of the window outlives the test, so the `finally` below removes it even when an
    // expectation fails.
    (window as unknown as { tavrel?: unknown }).tavrel = bridge;
    try {
      amountPageWith(pay.payZhiFuBao, { typed: '2.5' });
      // The app gets the amount in yuan, '2.5', where the browser's order carries 250 fen. It is
      // passed twice, as the amount and as the card's face value, with the two card fields left
      // empty.
      expect(bridge.calls.at(-1)).toEqual({ name: 'delta', args: ['/zone1/recharge.do', '1234567890123456789', '1', '2.5', '', '', '0', '2.5', '元宝购买需消费：2.5元'] });
      G.channel = 'quell_i';
      amountPageWith(pay.payZhiFuBao, { value: '30' });
      // On this road the unused fields hold the word 'null' as text, and the face value repeats
      // the amount.
      expect(navigationLog.at(-1)!.url).toBe('delta://urls=http://localhost:3000/zone1/recharge.do&playerID=1234567890123456789&paytype=1&amount=30&cardno=null&cardpass=null&cardtype=0&cardmianzhi=30&des=null');
      // Lunmet takes the address road without asking for the channel; it differs from Alipay here
      // in its pay type, card name and card type.
      amountPageWith(pay.payRukLunMet, { value: '10' });
      expect(navigationLog.at(-1)!.url).toContain('&paytype=2&amount=10&cardno=lunmet&cardpass=null&cardtype=4&');
      expect(sent).toEqual([]);
    } finally {
      delete (window as unknown as { tavrel?: unknown }).tavrel;
    }
  });
});

describe('order requests', () => {
  // The unit of `amount` varies by edition: 10 yuan go out as 1000 for Alipay, as 100 for harsk
  // and as 10 for quor_b. MBTV sends its coins unchanged. For Quov the argument is a row number,
  // and row 2 costs 100 yuan, hence 10000. The third column tells which of the two recharge
  // addresses receives the order.
  it.each([
    ['ali_sendToken_wap', ['10'], 'server', { channel: 'android', payType: '2', desc: '100元宝', eventID: '1', playerID: '1234567890123456789', amount: '1000' }],
    ['ali_sendTokenWin8', ['10'], 'server', { channel: 'android', payType: '5', desc: '100', eventID: '1', playerID: '1234567890123456789', amount: '1000' }],
    ['merrow_sendToken', ['50'], 'host', { channel: 'merrow_talvik', desc: '525元宝', eventID: '1', playerID: '1234567890123456789', payType: '0', amount: '5000' }],
    ['merrow_sendTokenNew', [3, '50'], 'host', { channel: 'merrow_talvik', desc: '元宝', eventID: '1', playerID: '1234567890123456789', payType: '3', amount: '50' }],
    ['harsk_sendToken', ['10'], 'host', { channel: 'quor_l', desc: '100元宝', eventID: '1', playerID: '1234567890123456789', amount: '100' }],
    ['quor_new_sendToken', ['100'], 'host', { channel: 'quor_new', desc: '1100元宝', eventID: '1', playerID: '1234567890123456789', amount: '100' }],
    ['quor_b_sendToken', ['10'], 'host', { channel: 'quor_b', desc: '100元宝', eventID: '1', playerID: '1234567890123456789', amount: '10' }],
    ['pirn_b_sendToken', ['10'], 'host', { channel: 'pirn_b', desc: '100元宝', eventID: '1', playerID: '1234567890123456789', amount: '10' }],
    ['MBTV_sendToken', ['250'], 'server', { channel: 'android', eventID: '1', playerID: '1234567890123456789', payType: '0', amount: '250' }],
    ['sendQuovWebData', [2], 'server', { eventID: '1', playerID: '1234567890123456789', payType: '0', channel: 'android', amount: '10000' }],
    ['yelm_getToken', ['10'], 'server', { channel: 'android', eventID: '1', playerID: '1234567890123456789', payType: '1' }],
  ] as const)('%s(%j) writes exactly its order', (name, args, where, fields) => {
    (pay as unknown as Record<string, (...a: unknown[]) => void>)[name](...args);
    // `toEqual` ignores the order of keys, so the order in which the parameters are written is
    // compared on its own.
    expect(Object.keys(query(sent[0]))).toEqual(Object.keys(fields));
    expect(query(sent[0])).toEqual(fields);
    expect(path(sent[0])).toBe(where === 'host' ? '/webgame/recharge.do' : '/zone1/recharge.do');
  });

  it('the portal game centre pays with type 1; two ostrel orders carry different nowTime values', () => {
    G.ua = 'mozilla trev/2';
    pay.merrow_sendToken('10');
    expect(query(sent[0]).payType).toBe('1');
    // `nowTime` is the random number times 100000, rounded down, so 0.1 and 0.2 give 10000 and
    // 20000. The two values are used up in call order, one per order.
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0.1).mockReturnValueOnce(0.2);
    pay.ostrel_getToken('10');
    pay.ostrel_getToken('10');
    expect([query(sent[1]), query(sent[2])].map((q) => q.nowTime)).toEqual(['10000', '20000']);
    expect(query(sent[1])).toMatchObject({ channel: 'yuv_b', desc: '100', amount: '10' });
    random.mockRestore();
  });
});

describe('answers of the orders', () => {
  const FAIL = '系统操作异常，请您稍后尝试！';
  const RELOGIN = '您的用户登录信息已经过期，请重新登录游戏！';
  // In the last column `text` is what the dialog must contain and `go` the single address opened,
  // with null meaning that none may be. Error codes come as numbers and as text because both must
  // count alike. An MBTV answer without an order number is a failure even with error 0, and the
  // token 'a&b' must arrive escaped as 'a%26b'.
  it.each([
    ['ali_getTokenCallBack', { error: 0, result: { callbackURL: 'https://pay.example/x' } }, { go: 'https://pay.example/x' }],
    ['ali_getTokenCallBack', { error: '4' }, { text: FAIL }],
    ['ali_getTokenCallBack', { error: 0, result: { callbackURL: 'javascript:alert(1)' } }, { go: null }],
    // a pay address of a host no setting names, or with user-info, is refused with a notice
    ['ali_getTokenCallBack', { error: 0, result: { callbackURL: 'https://evil.example/x' } }, { go: null, text: ADDRESS_REFUSED }],
    ['ali_getTokenCallBack', { error: 0, result: { callbackURL: '//evil.example/x' } }, { go: null, text: ADDRESS_REFUSED }],
    ['ali_getTokenCallBack', { error: 0, result: { callbackURL: 'https://user:pw@pay.example/x' } }, { go: null, text: ADDRESS_REFUSED }],
    ['quor_new_getTokenCallBack', { error: 4 }, { text: RELOGIN }],
    ['quor_new_getTokenCallBack', { error: 3 }, { text: '支付功能延迟开通，请谅解！' }],
    ['quor_new_getTokenCallBack', { error: 9 }, { text: FAIL }],
    ['ostrel_getTokenCallBack', { error: 3 }, { text: '系统错误！' }],
    ['ostrel_getTokenCallBack', { error: '2' }, { text: RELOGIN }],
    ['harsk_getTokenCallBack', { error: 2 }, { text: '您的session已经过期，请重新登录游戏！' }],
    ['harsk_getTokenCallBack', { error: 0, result: { token: 'a&b' } }, { go: at('/standin-pay/payment/index.htm?token=a%26b') }],
    ['merrow_getTokenCallBack', { error: 3 }, { text: '支付功能延迟开通，请谅解！ ' }],
    ['merrow_getTokenCallBackNew', { error: 1, message: '余额不足' }, { text: '余额不足' }],
    ['MBTV_getTokenCallBack', { error: 0, result: { orderID: '' } }, { text: '本次操作不成功，您的餘額沒有扣除！' }],
    ['MBTV_getTokenCallBack', { error: 0, result: { orderID: 'M1' } }, { text: '本次操作成功，請等待兌換結果！' }],
  ] as const)('%s on %j', (name, answer, want) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Raised by hand, since the handler is called without a request; otherwise the flag being down
    // afterwards would prove nothing.
    G.isNetworkConnecting = true;
    (pay as unknown as Record<string, (a: unknown) => void>)[name](answer);
    expect(G.isNetworkConnecting).toBe(false);
    if ('text' in want) expect(document.querySelector('.dialog-bg .dia-content, .dialog-bg')!.textContent).toContain(want.text);
    // Comparing the whole list also catches a second navigation, not just a wrong address.
    if ('go' in want) expect(navigationLog.map((n) => n.url)).toEqual(want.go === null ? [] : [want.go]);
    warn.mockRestore();
  });

  it('inside the portal game centre an expired merrow login only asks to try later; outside it offers the portal', () => {
    G.ua = 'trev';
    pay.merrow_getTokenCallBack({ error: 2 });
    expect(dialog()).toContain('请您稍后尝试！');
    // The user agent is read when the answer is handled, so changing it between two calls is
    // enough to take the other road.
    G.ua = 'mozilla';
    pay.merrow_getTokenCallBack({ error: 2 });
    expect(dialog()).toContain('您的用户登录信息已经过期');
    // The dialog stores its relogin step as action text, so this tap also shows that the name in
    // the text leads to a function that can be run.
    tap(document.querySelector('.dialog-bg #button4 .button'));
    expect(navigationLog.at(-1)!.url).toBe(at('/standin-pay/startgame.php?appkey=0000000000'));
  });

  // Both a missing code and the word 'null' fall back to VZ.
  it.each([
    [null, '/standin-pay/logincheck?ch=VZ'],
    ['null', '/standin-pay/logincheck?ch=VZ'],
    ['QB7', '/standin-pay/logincheck?ch=QB7'],
  ])('the quor new relogin with sub-channel %j goes to %s', (cid, url) => {
    pay.setSubChannel(cid);
    pay.quor_new_relogin();
    expect(navigationLog.at(-1)!.url).toBe(at(url));
    // The code is kept in the providers module and the setup does not reset it, so it is cleared
    // here for later tests.
    pay.setSubChannel(null);
  });

  it('relogin hosts are settings', () => {
    // One host ends in a slash and the other does not; both must join their path with a single
    // slash.
    setHostSettings({ VITE_PORTAL_HOST: 'https://portal.example/', VITE_DEV_LOGIN_HOST: 'https://dev.example', VITE_PORTAL_APP_KEY: '1234567890' });
    pay.merrow_relogin();
    pay.ostrel_relogin();
    expect(navigationLog.map((n) => n.url)).toEqual(['https://portal.example/startgame.php?appkey=1234567890', 'https://dev.example/game_gateway/webgame_tavrel/web_login_ostrel.jsp']);
  });
});

describe('the merrow order and its pay-centre page', () => {
  it('outside the app a Talvin row orders, fills the order record and shows the page whose "支付" posts the hidden form', async () => {
    G.channel = 'merrow_talvik';
    // The quotation mark in the token tests the escaping: written raw into the form's markup, it
    // would end the attribute and cut the token to 'TK'.
    reply = { error: 0, result: { orderID: 'O1', channelUID: 'U9', desc: '525元宝', amount: '5000', token: 'TK"1' } };
    runActionText("merrow_getToken('50')");
    // The page is built only once the order's answer has been handled, so the test polls for its
    // title.
    await vi.waitFor(() => expect(document.querySelector('#div_page .text-title')?.textContent).toBe('确认Talvin'));
    // `talvin` is stored before the order goes out and `source` comes from the settings; the other
    // fields are copied from the answer.
    expect(pay.merrow_postdata).toMatchObject({ talvin: '50', order_id: 'O1', order_uid: 'U9', desc: '525元宝', source: '0000000000', amount: '5000', token: 'TK"1' });
    const page = document.getElementById('div_page')!;
    expect(page.textContent).toContain('此次充值需要: 50个Talvin兑换525元宝，去支付中心吧');
    const form = page.querySelector<HTMLFormElement>('form[name="merrow_pay"]')!;
    expect(form.getAttribute('action')).toBe('/standin-pay/ipay/payment');
    expect(form.getAttribute('target')).toBe('_top');
    // `FormData` reads the values back after parsing, so this is what would really be posted.
    expect(Object.fromEntries(new FormData(form))).toMatchObject({ order_id: 'O1', order_uid: 'U9', source: '0000000000', amount: '5000', version: '1.0', token: 'TK"1' });
    tap(page.querySelector('#header_ok'));
    expect(navigationLog.at(-1)).toEqual({ kind: 'post', url: at('/standin-pay/ipay/payment') });
  });

  it('in the portal game centre the page uses the game centre’s form; on another channel nothing opens', () => {
    G.channel = 'merrow_talvik';
    G.ua = 'trev';
    pay.startGetPayPage({ talvin: '10' });
    expect(document.querySelector<HTMLFormElement>('#div_page form[name="merrow_pay"]')!.getAttribute('action')).toBe('/standin-pay/m/payment/cnpayment');
    // Removed by hand, or the page of the first call would still be found and hide whether the
    // second call opened one.
    document.getElementById('div_page')!.remove();
    G.channel = 'android';
    pay.startGetPayPage({ talvin: '10' });
    expect(document.getElementById('div_page')).toBeNull();
  });
});

describe('the MBTV page', () => {
  it('lists five coin rows at one yuan per five coins; a row orders its coins', () => {
    pay.payMBTV(480);
    const page = document.getElementById('div_page')!;
    expect(page.textContent).toContain('您當前的Yarl幣餘額是：480');
    // The first `.li-item` is not one of the coin rows. Five coins count as one yuan and the usual
    // bonus applies: 250 coins are 50 yuan and buy 525, 1500 are 300 yuan and buy 3450.
    const rows = [...page.querySelectorAll('.li-item')].slice(1);
    expect(rows.map((r) => r.textContent!.trim())).toEqual(['100元寶=50Yarl幣', '525元寶=250Yarl幣', '1100元寶=500Yarl幣', '3450元寶=1500Yarl幣', '6000元寶=2500Yarl幣']);
    tap(rows[1]);
    // The row orders its price in coins, 250, not the 50 yuan that its yuanbao were worked out
    // from.
    expect(query(sent[0])).toMatchObject({ payType: '0', amount: '250' });
  });
});
