// The recharge page and the publisher's pay screen. Every recharge control of the game opens the
// recharge page (`startPayPage`); on the game page its one row leads to the pay screen, whose "去支付"
// hands the amount in yuan to the host app (`openpay`). The outcome comes back through the game
// server's answers. The editions' own roads have a page of their own that no control opens.
import { G } from '../shell/globals';
import { getBridge, hasHostBridge } from '../../platform/bridge';
import { CHANNEL_HOBK } from '../shell/channels';
import { CITY_BUILD_291 } from '../texts';
import { changeColor, createDiv, createDivList, openDiv1 } from '../screens';
import { placeTemplate } from '../screens/render';
import { CHANNEL_OFFERS, DEFAULT_OFFER, type ChannelOffer } from './channelMenus';
import { changeRate, payArray, payShenZhouFuArray, type PayMenuEntry } from './rates';
import '../templates/payment';
import '../templates/paymentPages';

function header(): void {
  createDiv('div_page', 'header', { title: '充值', button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
}

function footer(): void {
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none', helpDisplay: 'none', helpLink: '' });
}

/** Opens the recharge page: on the game page the publisher's row alone, whatever the edition. */
export function startPayPage(): void {
  menuPage(G.isApp === true ? payArray : payShenZhouFuArray);
}

function menuPage(menu: readonly PayMenuEntry[], amounts: ChannelOffer['amounts'] = []): void {
  openDiv1();
  header();
  createDiv('div_page', 'tip', { text: '请选择充值方式' });
  for (const row of menu) createDiv('div_page', 'text_link', { text: row.label, link: row.action });
  const rows = amounts.map(([amount, unit, link], i) => ({ img: 'duihuan' + i, yuanbao: changeRate(amount), talvin: amount, text: unit, link }));
  createDivList('div_page', 'itemTemp', rows);
  footer();
  changeColor();
}

/**
 * The editions' own pay roads: the publisher's row followed by the edition's menu or amount rows
 * (without a host app and an edition of its own, the card menu, Alipay and the offers). No control of
 * the game page opens it; it keeps the editions' pay pages at hand for an edition build.
 */
export function startEditionPayPage(): void {
  const offer = CHANNEL_OFFERS[String(G.channel ?? '')] ?? (hasHostBridge() ? {} : DEFAULT_OFFER);
  menuPage([...payArray, ...(offer.menu ?? [])], offer.amounts ?? []);
}

function inTop(id: string): HTMLElement | null {
  const page = document.getElementById('div_page');
  return (page?.querySelector<HTMLElement>('#' + id) ?? document.getElementById(id)) || null;
}

/** Rewrites a line from text parts; a part in an array is shown in green. Typed text stays text. */
function writeLine(line: HTMLElement, parts: (string | [string])[]): void {
  line.replaceChildren(
    ...parts.map((p) => {
      if (typeof p === 'string') return document.createTextNode(p);
      const span = document.createElement('span');
      span.className = 'font_green';
      span.textContent = p[0];
      return span;
    }),
  );
}

/** The amount block's rate line: "<yuan> 元人民币将兑换 <yuanbao> 元宝", the figures in green. */
function writeRate(value: string): void {
  const line = inTop('rate');
  if (!line) return;
  writeLine(line, [[value], '元人民币将兑换', [String(changeRate(value))], '元宝']);
}

/** A tapped face value: the rate line follows it and the typed amount is cleared. */
export function checkDianKaRadio(el?: Element | null): void {
  const value = el instanceof HTMLInputElement ? el.value : '';
  writeRate(value);
  const typed = inTop('zfbInput') as HTMLInputElement | null;
  if (typed) typed.value = '';
}

/** A key-up in the typed amount: "其他" is selected and the rate line follows the text. */
export function checkPayInput(el?: Element | null): void {
  const field = (el instanceof HTMLInputElement ? el : inTop('zfbInput')) as HTMLInputElement | null;
  const other = inTop('radioOther') as HTMLInputElement | null;
  if (other) other.checked = true;
  writeRate(field?.value ?? '');
}

/** The preview under a typed-amount field `inputMoney`. */
export function transChangeRate(el?: Element | null): void {
  const field = (el instanceof HTMLInputElement ? el : inTop('inputMoney')) as HTMLInputElement | null;
  const line = inTop('showChange');
  if (!field || !line) return;
  const hobk = String(G.channel ?? '') === CHANNEL_HOBK;
  const word = hobk ? '点数' : '元宝';
  const prefix = hobk ? '元' : '';
  const text = field.value;
  if (!Number.isFinite(Number(text))) {
    line.textContent = '请输入正确金额';
    return;
  }
  if (text.includes('.')) {
    field.value = text.slice(0, -1);
    return;
  }
  if (text === '') {
    line.textContent = '';
    return;
  }
  const unit = field.getAttribute('val') ?? '';
  writeLine(line, ['您输入的是', [text], prefix + unit + '将兑换' + changeRate(text) + word]);
}

/** The publisher's pay screen: a face value or a typed amount, and "去支付". */
export function payPellow(): void {
  openDiv1();
  header();
  createDiv('div_page', 'tip', { text: '1元人民币充值10元宝' });
  createDiv('div_page', 'payZhiFuBaoTmp', { text: '' });
  writeRate('2');
  const slot = document.querySelector('#div_page #button3');
  if (slot) placeTemplate(slot, 'button', { text: '去支付', link: 'payPellow2()', id: 'payGo' });
  footer();
  changeColor();
}

/** The amount the pay screen would hand over: a typed text wins over the face values. */
export function pellowAmount(): string {
  const page = document.getElementById('div_page') ?? document;
  const picked = page.querySelector<HTMLInputElement>('input[name="Radio1"]:checked');
  let amount = picked?.value ?? '';
  const typed = (inTop('zfbInput') as HTMLInputElement | null)?.value ?? '';
  if (typed !== '') amount = '-1';
  if (amount === '-1') amount = typed;
  return amount;
}

/** "去支付": hands a sound amount to the host app; a bad one is only logged. */
export function payPellow2(): void {
  const amount = pellowAmount();
  const n = Number(amount);
  if (amount.trim() === '' || !Number.isFinite(n) || n <= 0) {
    console.warn('请输入正确金额');
    return;
  }
  getBridge().openpay(amount);
}
