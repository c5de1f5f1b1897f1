// The editions that pay through an outside provider: the Alipay, Lunmet and UnionPay amount pages, the
// token flows (an order at the recharge endpoint, then the provider: a posted form, an address of the
// answer, or the host app), the relogin pages offered when the edition's login has expired, and the
// MBTV edition's coin page.
//
// "Inside the app" means the page runs in the host app with its bridge; in a desktop browser the
// outside-app road is taken, so the provider flows can be walked against the stand-in.
import { G } from '../shell/globals';
import { getBridge, hasHostBridge } from '../../platform/bridge';
import { openWindow } from '../../platform/navigation';
import { editionValue, outsidePage } from '../../platform/settings';
import { CITY_BUILD_291 } from '../texts';
import { actionCall, changeColor, closeDiv, createDiv, createDivList, openDiv1, showDivMessage } from '../screens';
import { changeRate } from './rates';
import { payArrayQuov, payArrayTaiwanAndroid } from './tables';
import { checkDianKaRadio } from './recharge';
import { intoTop, answered, channelNow, chosenAmount, errorIs, given, goTo, goToOutside, pid, reloginDialog, resultOf, hasOrder, sendOrder, times, type Answer } from './orders';
import { payCentreForm, startGetPayPage } from './channelPages';
import { handOff } from './handoff';
import '../templates/payment';
import '../templates/paymentPages';

export const FAILURE_TEXT = '系统操作异常，请您稍后尝试！';
export const RELOGIN_TEXT = '您的用户登录信息已经过期，请重新登录游戏！';
const LATER_TEXT = '支付功能延迟开通，请谅解！';

/** The game page's address as it loaded: the portal sends the player back there. */
const PAGE_ADDRESS = typeof location !== 'undefined' ? location.href : '';

export const insideApp = (): boolean => G.isApp === true && hasHostBridge();
const inTrev = (): boolean => String(G.ua ?? '').includes('trev');
const portalKey = (): string => editionValue('VITE_PORTAL_APP_KEY');
const r = (x: unknown): number => changeRate(x);

// ---- amount pages ---------------------------------------------------------------------------------

function amountPage(label: string, button: string, action: string): void {
  openDiv1();
  createDiv('div_page', 'header', { title: '充值', button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
  createDiv('div_page', 'tip', { text: '1元人民币充值10元宝' });
  createDiv('div_page', 'payZhiFuBaoTmp', { text: label, num: r(2) });
  const first = document.querySelector<HTMLInputElement>('#div_page input[name="Radio1"]');
  checkDianKaRadio(first);
  intoTop('button3', 'button', { text: button, link: action, id: 'payGo' });
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none', helpDisplay: 'none', helpLink: '' });
  changeColor();
}

export const payZhiFuBao = () => amountPage('支付宝', '去支付宝', 'payZhiFuBao2()');
export const payZhiFuBaoWap = () => amountPage('支付宝', '去支付宝', 'payZhiFuBao2Wap()');
export const payZhiFuBaoWin8 = () => amountPage('支付宝', '去支付宝', 'payZhiFuBaoForWin8()');
export const payRukZhiFuBao = () => amountPage('支付宝', '去支付宝', 'payRukZhiFuBao2()');
export const payRukLunMet = () => amountPage('Lunmet', '去Lunmet', 'payRukLunMet2()');
export const payYinlian = () => amountPage('银联', '去支付', 'payYinlian2()');
export const merrow_payZhiFuBao = (t: unknown) => amountPage('支付', '去支付', actionCall('merrow_payZhiFuBao2', Number(t)));

/** Runs a submit step with a sound amount; a bad one is only logged. */
function withAmount(step: (a: string) => void): () => void {
  return () => {
    const a = chosenAmount();
    if (a === null) {
      console.warn('请输入正确金额');
      return;
    }
    step(a);
  };
}

// ---- native hand-offs ------------------------------------------------------------------------------

const url = () => String(G.serverAddress ?? '') + 'recharge.do';

function delta(paytype: number | string, amount: number | string, cardtype: number, mianzhi: number | string, des: string): void {
  if (!hasHostBridge()) return;
  getBridge().delta(url(), pid(), paytype, amount, '', '', cardtype, mianzhi, des);
}

function deltaAddress(paytype: number, amount: string, cardno: string, cardtype: number): void {
  handOff([['playerID', pid()], ['paytype', paytype], ['amount', amount], ['cardno', cardno], ['cardpass', 'null'], ['cardtype', cardtype], ['cardmianzhi', amount], ['des', 'null']]);
}

const spend = (a: unknown, unit: string) => '元宝购买需消费：' + a + unit;

export const payZhiFuBao2 = withAmount((a) => {
  if (!insideApp()) return ali_sendToken(a);
  if (channelNow().includes('_i')) deltaAddress(1, a, 'null', 0);
  else delta(1, a, 0, a, spend(a, '元'));
});
export const payZhiFuBao2Wap = withAmount((a) => ali_sendToken_wap(a));
export const payZhiFuBaoForWin8 = withAmount((a) => ali_sendTokenWin8(a));
export const payRukZhiFuBao2 = withAmount((a) => deltaAddress(1, a, 'zhifubao', 3));
export const payRukLunMet2 = withAmount((a) => deltaAddress(2, a, 'lunmet', 4));
export const payYinlian2 = withAmount((a) => delta(6, a, 0, a, spend(a, '元')));
export function merrow_payZhiFuBao2(t: unknown): void {
  withAmount((a) => merrow_sendTokenNew(t, a))();
}

// ---- token entries ---------------------------------------------------------------------------------

/** The merrow order record: the confirmation page shows `talvin` and posts the rest. */
export const merrow_postdata: Record<string, string> = {};

export function merrow_getToken(a: unknown): void {
  if (insideApp()) return delta(1, times(a, 100), 0, times(a, 100), spend(a, 'Talvin'));
  merrow_postdata.talvin = String(a);
  merrow_sendToken(a);
}

export function merrow_getToken2(a: unknown): void {
  merrow_postdata.talvin = String(a);
  merrow_sendToken2(a);
}

export const harsk_getToken = (a: unknown) => harsk_sendToken(a);

export function yelm_getToken(a: unknown): void {
  if (insideApp()) return delta(1, String(a), 0, String(a), spend(a, '元人民币'));
  sendOrder('server', [['channel', channelNow()], ['eventID', 1], ['playerID', pid()], ['payType', 1]], yelm_WebCallBack);
}

export function pelq_getToken(a: unknown): void {
  if (insideApp()) delta(1, String(a), 0, String(a), spend(a, '元人民币'));
}
export function gunt_getToken(a: unknown, t: unknown): void {
  if (insideApp()) delta(String(t), String(a), 0, String(a), spend(a, '元人民币'));
}
export const velt_getToken = gunt_getToken;

// ---- order requests --------------------------------------------------------------------------------

export function ali_sendToken(c: unknown): void {
  sendOrder('server', [['channel', channelNow()], ['payType', 5], ['desc', r(c) + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', times(c, 100)]], ali_getTokenCallBack);
}
export function ali_sendToken_wap(c: unknown): void {
  sendOrder('server', [['channel', channelNow()], ['payType', 2], ['desc', r(c) + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', times(c, 100)]], ali_getTokenCallBack);
}
export function ali_sendTokenWin8(c: unknown): void {
  sendOrder('server', [['channel', channelNow()], ['payType', 5], ['desc', r(c)], ['eventID', 1], ['playerID', pid()], ['amount', times(c, 100)]], ali_getTokenCallBackWin8);
}
const merrowPairs = (c: unknown): [string, string | number][] => [
  ['channel', 'merrow_talvik'],
  ['desc', r(c) + '元宝'],
  ['eventID', 1],
  ['playerID', pid()],
  ['payType', inTrev() ? 1 : 0],
  ['amount', times(c, 100)],
];
/** Its answer opens the channel's pay-centre page: without that page no order is made. */
export function merrow_sendToken(c: unknown): void {
  const form = payCentreForm();
  if (form && !given(form[1])) return;
  sendOrder('host', merrowPairs(c), merrow_getTokenCallBack);
}
export const merrow_sendToken2 = (c: unknown) => sendOrder('host', merrowPairs(c), merrow_getTokenCallBack2);
export function merrow_sendTokenNew(t: unknown, b: unknown): void {
  sendOrder('host', [['channel', 'merrow_talvik'], ['desc', '元宝'], ['eventID', 1], ['playerID', pid()], ['payType', Number(t)], ['amount', String(b)]], merrow_getTokenCallBackNew);
}
export function harsk_sendToken(c: unknown): void {
  // the token is only for the browser firm's pay page: without it no order is made
  if (!given(outsidePage('VITE_BROWSER_PAY_HOST', '/payment/index.htm'))) return;
  sendOrder('host', [['channel', 'quor_l'], ['desc', r(c) + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', times(c, 10)]], harsk_getTokenCallBack);
}
const quorLike = (channel: string, handler: (a: Answer) => void) => (c: unknown) =>
  sendOrder('host', [['channel', channel], ['desc', r(c) + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', String(c)]], handler);
export function ostrel_getToken(a: unknown): void {
  const nowTime = Math.floor(Math.random() * 100000);
  sendOrder('server', [['nowTime', nowTime], ['channel', 'yuv_b'], ['desc', r(a)], ['eventID', 1], ['playerID', pid()], ['amount', String(a)]], ostrel_getTokenCallBack);
}
export function MBTV_chongzhi(): void {
  if (insideApp()) return void getBridge().delta(url(), pid(), -1, -1, '', '', -1, -1, '');
  sendOrder('server', [['channel', channelNow()], ['eventID', 1], ['playerID', pid()], ['payType', 1]], MBTV_chongzhi_WebCallBack);
}
export function MBTV_sendToken(b: unknown): void {
  sendOrder('server', [['channel', channelNow()], ['eventID', 1], ['playerID', pid()], ['payType', 0], ['amount', String(b)]], MBTV_getTokenCallBack);
}

// ---- answer handlers -------------------------------------------------------------------------------

type Step = (a: Answer) => void;
const say = (text: string): Step => () => showDivMessage(text);
const failure = say(FAILURE_TEXT);
const theMessage: Step = (a) => showDivMessage(String(a.message ?? '') || FAILURE_TEXT);
const toCallback: Step = (a) => goTo(resultOf(a).callbackURL);
const relogin = (op: string): Step => () => reloginDialog(RELOGIN_TEXT, op + '()');

/** A handler by error code: 0, 2, 3, 4 (number or text alike), anything else. */
function byCode(ok: Step, e2: Step, e3: Step, e4: Step, other: Step = e4): (a: Answer) => void {
  return answered((a) => {
    if (errorIs(a, 0)) ok(a);
    else if (errorIs(a, 2)) e2(a);
    else if (errorIs(a, 3)) e3(a);
    else if (errorIs(a, 4)) e4(a);
    else other(a);
  });
}

export const ali_getTokenCallBack = byCode(toCallback, failure, failure, failure);
export const pirn_b_getTokenCallBack = ali_getTokenCallBack;
export const getPayPardoQuovWebData = ali_getTokenCallBack;
/** Outside the store edition there is no system launcher: the address opens in a new window. */
export const ali_getTokenCallBackWin8 = byCode((a) => void openWindow(String(resultOf(a).desc ?? '')), failure, failure, failure);

const merrowExpired: Step = (a) => (inTrev() ? showDivMessage('请您稍后尝试！') : relogin('merrow_relogin')(a));

function fillPostdata(a: Answer): void {
  const res = resultOf(a);
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  Object.assign(merrow_postdata, {
    order_id: text(res.orderID),
    order_uid: text(res.channelUID),
    desc: text(res.desc),
    source: portalKey(),
    amount: text(res.amount),
    token: text(res.token),
  });
}

export const merrow_getTokenCallBack = byCode(
  (a) => {
    fillPostdata(a);
    startGetPayPage(merrow_postdata);
  },
  merrowExpired,
  say(LATER_TEXT + ' '),
  failure,
);
export const merrow_getTokenCallBack2 = byCode(toCallback, merrowExpired, say(LATER_TEXT + ' '), failure);
export const merrow_getTokenCallBackNew = byCode(toCallback, theMessage, theMessage, theMessage);
export const yelm_WebCallBack = merrow_getTokenCallBackNew;
export const MBTV_chongzhi_WebCallBack = merrow_getTokenCallBackNew;
export const harsk_getTokenCallBack = byCode(
  (a) => goToOutside(outsidePage('VITE_BROWSER_PAY_HOST', '/payment/index.htm'), '?token=' + encodeURIComponent(String(resultOf(a).token ?? ''))),
  say('您的session已经过期，请重新登录游戏！'),
  say(LATER_TEXT),
  failure,
);
export const quor_new_getTokenCallBack = byCode(toCallback, relogin('quor_new_relogin'), say(LATER_TEXT), relogin('quor_new_relogin'), failure);
export const ostrel_getTokenCallBack = byCode(toCallback, relogin('ostrel_relogin'), say('系统错误！'), say('系统错误！'));
const MBTV_FAIL = '本次操作不成功，您的餘額沒有扣除！';
export const MBTV_getTokenCallBack = answered((a) => {
  closeDiv();
  showDivMessage(errorIs(a, 0) && hasOrder(a) ? '本次操作成功，請等待兌換結果！' : MBTV_FAIL);
});

/** The Quov edition's web order: row i's yuan in fen; the answer's address is its pay page. */
export function sendQuovWebData(i: unknown): void {
  const yuan = payArrayQuov[Number(i)]?.[0];
  if (yuan === undefined) return;
  sendOrder('server', [['eventID', 1], ['playerID', pid()], ['payType', 0], ['channel', channelNow()], ['amount', yuan * 100]], getPayPardoQuovWebData);
}

export const quor_new_sendToken = quorLike('quor_new', quor_new_getTokenCallBack);
export const quor_b_sendToken = quorLike('quor_b', quor_new_getTokenCallBack);
export const pirn_b_sendToken = quorLike('pirn_b', pirn_b_getTokenCallBack);

// ---- relogin pages ---------------------------------------------------------------------------------

/** The sub-channel code of the browser firm's portal; nothing in the page sets it yet. */
let cid: string | null = null;
export function setSubChannel(code: string | null): void {
  cid = code;
}

/** The portal's game-start page, which knows the game by its app key: both settings, or the road is not open. */
export function merrow_relogin(): void {
  const key = portalKey();
  goToOutside(key ? outsidePage('VITE_PORTAL_HOST', '/startgame.php') : '', '?appkey=' + encodeURIComponent(key));
}
export const harsk_relogin = merrow_relogin;
export function quor_new_relogin(): void {
  const ch = cid === null || cid === 'null' || cid === '' ? 'VZ' : cid;
  goToOutside(outsidePage('VITE_BROWSER_PORTAL_HOST', '/logincheck'), '?ch=' + encodeURIComponent(ch));
}
export function ostrel_relogin(): void {
  goToOutside(outsidePage('VITE_DEV_LOGIN_HOST', '/game_gateway/webgame_tavrel/web_login_ostrel.jsp'));
}

// ---- the MBTV page ---------------------------------------------------------------------------------

export const getMBTVInitData = answered((a) => {
  if (errorIs(a, 0)) payMBTV(a.message);
  else showDivMessage(String(a.message ?? '') || FAILURE_TEXT);
});

/** Asks the endpoint for the Yarl幣 balance that opens the MBTV page. */
export function getMBTVBalance(): void {
  sendOrder('server', [['channel', channelNow()], ['eventID', 19], ['playerID', pid()]], getMBTVInitData);
}

export function payMBTV(balance: unknown): void {
  openDiv1();
  createDiv('div_page', 'header', { title: '支付', button1: '返回', link1: 'goBackDiv()', button2: '充值', link2: 'MBTV_chongzhi()', display: 'block' });
  createDiv('div_page', 'tip', { text: '兌換元寶比例' });
  createDiv('div_page', 'list_text', { text: '您當前的Yarl幣餘額是：' + String(balance ?? '') });
  createDivList(
    'div_page',
    'itemTempAppStoreTaiwan',
    payArrayTaiwanAndroid.map(([coins, text, link], i) => ({ img: 'duihuan' + i, yuanbao: r(coins / 5), talvin: coins, text, desc: '', link })),
  );
  changeColor();
}

/** The page address as it loaded (the `ru` field of the portal's forms). */
export const pageAddress = (): string => PAGE_ADDRESS;
