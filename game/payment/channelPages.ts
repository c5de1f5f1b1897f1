// The pay pages of single editions: the rate lists (an amount per row with the yuanbao it buys), the
// "ostrel" amount page that hands the amount to the host app, the pay-centre page that holds a
// provider's hidden pay form and posts it, the Welk amount check and the "vumb" platform page.
import { G } from '../shell/globals';
import { getBridge, hasHostBridge } from '../../platform/bridge';
import { submitForm } from '../../platform/navigation';
import { editionValue, outsideAddress, outsidePage } from '../../platform/settings';
import { CITY_BUILD_291, CITY_BUILD_58 } from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, createDivList, openDiv1, showDivMessage } from '../screens';
import { showDivMessageLink2 } from '../screens';
import { changeRate } from './rates';
import { checkDianKaRadio } from './recharge';
import { sendMo9Data, sendQuovData, sendQuellClientData } from './senders';
import { payArrayMerrow, payArrayMo9, payArrayOstrel, payArrayPelq, payArrayQuov, payArrayRMB } from './tables';
import { intoTop, answered, channelNow, chosenAmount, errorIs, given, goTo, goToOutside, orderMade, pid, sendOrder } from './orders';
import { harsk_getToken, merrow_getToken, merrow_getToken2, ostrel_getToken, pageAddress } from './providers';
import '../templates/payment';
import '../templates/paymentPages';

function header(title: string, right?: [string, string]): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none' });
}

function footer(right?: [string, string]): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: right?.[0] ?? '', link2: right?.[1] ?? '', display: right ? 'block' : 'none', helpDisplay: 'none', helpLink: '' });
}

type Row = { amount: number; unit: string; link?: string };

function rateList(tip: string, rows: Row[], template: 'itemTemp' | 'itemTempNolink', between?: () => void): void {
  openDiv1();
  header('充值');
  createDiv('div_page', 'tip', { text: tip });
  between?.();
  createDivList(
    'div_page',
    template,
    rows.map((row, i) => ({ img: 'duihuan' + i, yuanbao: changeRate(row.amount), talvin: row.amount, text: row.unit, link: row.link ?? '' })),
  );
  footer();
  changeColor();
}

const RATIO = '兑换元宝比例';
export const createPelqPay = () => rateList(RATIO, payArrayPelq.map(([amount, unit, link]) => ({ amount, unit, link })), 'itemTemp');
export const createQuovPay = () => rateList(RATIO, payArrayQuov.map(([amount, unit], i) => ({ amount, unit, link: actionCall('sendQuovData', i) })), 'itemTemp');
export const createMo9Pay = () => rateList(RATIO, payArrayMo9.map(([amount, unit], i) => ({ amount, unit, link: actionCall('sendMo9Data', i) })), 'itemTemp');
export const createPayTipPage = () => rateList(RATIO, payArrayRMB.slice(0, payArrayOstrel.length).map(([amount, unit]) => ({ amount, unit })), 'itemTempNolink');
export const createMerrowPage = createPayTipPage;
export function createMerrowTalvin(): void {
  rateList('请输入或选择Talvin数量', payArrayMerrow.map(([amount, unit, link]) => ({ amount, unit, link })), 'itemTemp', () => {
    createDiv('div_page', 'itemTempInput', { channel: 'Talvin' });
    intoTop('button1', 'button', { text: '兑换', link: 'sendMerrowOstRelData()', id: 'payExchange' });
  });
}
// the row senders keep their names for the action texts of these pages
void sendMo9Data;
void sendQuovData;

/** The typed amount of `inputMoney`, or null (logged) when it is no amount. */
function typedMoney(): { text: string; unit: string } | null {
  const field = document.querySelector<HTMLInputElement>('#div_page #inputMoney');
  const text = field?.value ?? '';
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n) || n <= 0) {
    console.warn('请输入正确金额');
    return null;
  }
  return { text, unit: field?.getAttribute('val') ?? '' };
}

/** The exchange button of the Talvin page: the typed amount by its unit. */
export function sendMerrowOstRelData(): void {
  const t = typedMoney();
  if (!t) return;
  if (t.unit === 'Talvin') merrow_getToken(t.text);
  else if (t.unit === 'Ostrel豆') ostrel_getToken(t.text);
}

export function sendMerrowNewDatas(): void {
  const t = typedMoney();
  if (t) merrow_getToken2(t.text);
}

/** A row of the "quor_l" table: asks first, then starts the order. */
export function sendQuordianData(amount: unknown): void {
  showDivMessageLink2('确认支付？', CITY_BUILD_58, actionCall('harsk_getToken', String(amount)));
}
void harsk_getToken;

// ---- the "ostrel" amount page ------------------------------------------------------------------------

function amountBox(): void {
  createDiv('div_page', 'payZhiFuBaoTmp', { text: '', num: changeRate(2) });
  checkDianKaRadio(document.querySelector<HTMLInputElement>('#div_page input[name="Radio1"]'));
}

export function payOstrel(): void {
  openDiv1();
  header('充值');
  createDiv('div_page', 'tip', { text: '1元人民币充值10元宝' });
  amountBox();
  intoTop('button3', 'button', { text: '去支付', link: 'payOstrel2()', id: 'payGo' });
  footer();
  changeColor();
}

export function payOstrel2(): void {
  const a = chosenAmount();
  if (a === null) return showDivMessage('请输入正确金额');
  if (hasHostBridge()) getBridge().delta(String(G.serverAddress ?? '') + 'recharge.do', pid(), 1, a, '', '', 0, a, String(changeRate(a)));
}

// ---- the pay-centre page -----------------------------------------------------------------------------

const inTrev = (): boolean => String(G.ua ?? '').includes('trev');
/** A form of the portal's, which names the game by its app key (`source`): with no key there is no pay page. */
const portalForm = (action: string): string => (editionValue('VITE_PORTAL_APP_KEY') ? action : '');

const CENTRES: Record<string, { title: string; tip: string; body: (rec: Record<string, unknown>) => void; form: () => [string, string]; formName: string }> = {
  merrow_talvik: {
    title: '确认Talvin',
    tip: '去Trev支付中心',
    body: (rec) =>
      createDiv('div_page', 'text_link', {
        text: '此次充值需要: ' + String(rec.talvin ?? '') + '个Talvin兑换' + changeRate(rec.talvin) + '元宝，去支付中心吧',
        link: 'confirmPayPage()',
      }),
    form: () =>
      inTrev() ? ['merrowPayTempTREV', portalForm(outsidePage('VITE_PORTAL_GAMECENTRE_HOST', '/m/payment/cnpayment'))] : ['merrowPayTemp', portalForm(outsidePage('VITE_PORTAL_HOST', '/ipay/payment'))],
    formName: 'merrow_pay',
  },
  quor_l: {
    title: 'Quor点支付',
    tip: '去Quor点支付中心',
    body: () => createDiv('div_page', 'list_text', { text: '请去Quor点支付中心充值' }),
    form: () => ['harskPayTemp', portalForm(outsidePage('VITE_PORTAL_HOST', '/ipay/payment'))],
    formName: 'harsk_pay',
  },
  ostrel: {
    title: '确认Talvin',
    tip: '去Ostrel豆支付中心',
    body: () => createDiv('div_page', 'list_text', { text: '请去Ostrel豆支付中心充值' }),
    form: () => ['ostrelPayTemp', outsidePage('VITE_SOCIAL_PAY_HOST', '/gateway/customer/ui/entry/payment.do')],
    formName: 'ostrel_pay',
  },
};

/**
 * The hidden form of the current channel's pay-centre page and where it posts ("" when this build was not
 * given that page, or the portal's app key the form names the game by); null on a channel without one.
 * The order that leads to the page asks this first, as the page does.
 */
export function payCentreForm(): [template: string, action: string] | null {
  const c = CENTRES[channelNow()];
  return c ? c.form() : null;
}

/** The pay-centre page of the current channel, with the order's hidden form; without its pay page the road is not open. */
export function startGetPayPage(record: Record<string, unknown>): void {
  const c = CENTRES[channelNow()];
  const form = payCentreForm();
  if (!c || !form) return;
  const [template, action] = form;
  if (!given(action)) return;
  const pay: [string, string] = ['支付', 'confirmPayPage()'];
  openDiv1();
  header(c.title, pay);
  createDiv('div_page', 'tip', { text: c.tip });
  c.body(record);
  createDiv('div_page', template, { ...record, action, ru: pageAddress() });
  footer(pay);
  changeColor();
}

/** Posts the page's hidden form to the edition's pay page, which leaves the game page. */
export function confirmPayPage(): void {
  const c = CENTRES[channelNow()];
  if (!c) return;
  const form = document.querySelector<HTMLFormElement>(`#div_page form[name="${c.formName}"]`);
  if (form) submitForm(form);
}

// ---- the Welk amount check ---------------------------------------------------------------------------

/** The Welk edition's amount page: its amount goes to the host app once checked. */
export function payWelkPage(): void {
  openDiv1();
  header('充值');
  createDiv('div_page', 'tip', { text: '1元人民币充值10元宝' });
  amountBox();
  intoTop('button3', 'button', { text: '去支付', link: 'payWElk()', id: 'payGo' });
  footer();
  changeColor();
}

export function payWElk(): void {
  const a = chosenAmount();
  if (a !== null) sendQuellClientData(a);
}

const WAIT = '充值成功，请等待结果';
export const getDataWelk = answered((a) => {
  if (errorIs(a, 2)) showDivMessage('请求超时，请重新登录');
  else showDivMessage(orderMade(a) ? WAIT : '充值失败');
});

// ---- the "vumb" platform page -------------------------------------------------------------------------

export function payVUMB(): void {
  const top: [string, string] = ['充值', 'sendVUMBData()'];
  openDiv1();
  header('Vumb互动平台', top);
  createDiv('div_page', 'tip', { text: '1元宝=10Vumb币' });
  createDiv('div_page', 'payVUMBTmp', {});
  intoTop('button3', 'button', { text: '兑换', link: 'payVUMB2()', id: 'payGo' });
  footer(top);
  changeColor();
}

export function payVUMB2(): void {
  const n = chosenAmount();
  if (n === null) return;
  sendOrder('server', [['channel', 'vumb'], ['cardtype', 1], ['desc', n + '元宝'], ['eventID', 1], ['playerID', pid()], ['amount', Number(n) * 10]], getDataVUMB2);
}

export function vumbLogin(): void {
  closeDivDia();
  goToOutside(outsideAddress('VITE_VUMB_LOGIN_URL', '/vumb/login'));
}

export const getDataVUMB2 = answered((a) => {
  if (errorIs(a, 2)) showDivMessageLink2('请求超时，请重新登录', CITY_BUILD_58, 'vumbLogin()');
  else showDivMessage(orderMade(a) ? WAIT : '充值失败');
});

export function sendVUMBData(): void {
  sendOrder('host', [['channel', 'vumb'], ['eventID', 8], ['playerID', pid()]], getDataVUMB);
}

export const getDataVUMB = answered((a) => {
  if (errorIs(a, 0)) goTo(a.url);
  else window.alert('稍后再试');
});
