// Payment and account: the recharge page and the publisher's pay screen, the second password, the
// system page and customer service.
// Registers their actions, plugs the set-up form into the account hooks (the prompt of the gate is
// part of start-up, common/secCode.ts), and
// runs the key-up actions of the amount fields.
import { registerActions, runActionText } from '../screens';
import { registerHook } from '../net/hooks';
import { setAccountHooks } from '../common/account';
import './answers/payment';
import { checkDianKaRadio, checkPayInput, payPellow, payPellow2, startEditionPayPage, startPayPage, transChangeRate } from './recharge';
import {
  barlAbout,
  barlHelp,
  bindPhoneF,
  createSystem,
  createSystemBroadcast,
  enterTrevScheme,
  modifyPassword,
  openCodeInputDia,
  opentrev,
  scrollMsgSettingDia,
  sendPhoneData,
  sendPWData,
  setscrollMsg,
} from './system';
import * as senders from './senders';
import * as providers from './providers';
import * as channelPages from './channelPages';
import * as carrier from './carrier';
import { sendVOKBrowserClientData, VOKBrowserRecharge } from './vokbrowser';
import { confirmCardPay, confirmRukCardPay, mobileCardDesc, payDianKa, payRukDianKa, payShenZhouFu, payShenZhouFuVeSol, payYiBao, sendPayData, sendRukPayData } from './card';
import {
  appraiseKefu,
  createChapingReason,
  createKefu,
  createKefuDetail,
  createProbDetail,
  createProbList,
  createProbSelect,
  deleteKefu,
  digitsOnly,
  pickKefuDate,
  sendBuman,
  sendKefuData,
} from './kefu';
import { sendPWDataSec, setSecondCode, setSecondCodeFirstTime } from './secondPwd';

export { CARD_ROWS, cardAction, changeRate, payArray, payRateNow, payShenZhouFuArray, type PayMenuEntry } from './rates';
export * from './recharge';
export * from './secondPwd';
export * from './system';
export * from './kefu';
export * from './card';
export * from './senders';
export * from './providers';
export * from './channelPages';
export * from './carrier';
export * from './channelMenus';
export * from './tables';
export * from './vokbrowser';

registerActions({
  startPayPage,
  startEditionPayPage,
  payPellow,
  payPellow2,
  checkDianKaRadio,
  checkPayInput,
  transChangeRate,
  setSecondCodeFirstTime,
  setSecondCode,
  sendPWDataSec,
  createSystem,
  createSystemBroadcast: () => createSystemBroadcast(),
  enterTrevScheme,
  opentrev,
  scrollMsgSettingDia,
  setscrollMsg,
  openCodeInputDia,
  modifyPassword,
  sendPWData,
  bindPhoneF,
  sendPhoneData,
  barlAbout,
  barlHelp,
  createKefu,
  createKefuDetail,
  sendKefuData,
  pickKefuDate,
  digitsOnly,
  createProbList,
  createProbSelect,
  createProbDetail,
  createChapingReason,
  appraiseKefu,
  sendBuman,
  deleteKefu,
  payShenZhouFu,
  payDianKa,
  confirmCardPay,
  sendPayData,
  mobileCardDesc,
  payShenZhouFuVeSol,
  payYiBao,
  payRukDianKa,
  confirmRukCardPay,
  sendRukPayData,
  VOKBrowserRecharge,
  sendVOKBrowserClientData,
});

// the edition senders, named by the amount tables' actions and the edition pay pages
registerActions(Object.fromEntries(Object.entries(senders).filter(([, v]) => typeof v === 'function')) as Parameters<typeof registerActions>[0]);

// the pay flows of the provider, channel and carrier pages; their helpers are no actions
const NOT_ACTIONS = new Set(['insideApp', 'pageAddress', 'payCentreForm', 'setSubChannel', 'wimblePurchase']);
const flowActions = (m: Record<string, unknown>) => Object.fromEntries(Object.entries(m).filter(([k, v]) => typeof v === 'function' && !NOT_ACTIONS.has(k)));
registerActions({ ...flowActions(providers), ...flowActions(channelPages), ...flowActions(carrier) } as Parameters<typeof registerActions>[0]);

registerHook('createSystem', createSystem);
setAccountHooks({ setSecondCodeFirstTime });

/** Key-up actions of typed-amount fields (`data-keyup`), run with the field as `this`. */
function onKeyUp(ev: Event): void {
  const el = ev.target instanceof Element ? ev.target : null;
  const action = el?.getAttribute('data-keyup');
  if (el && action) runActionText(action, el);
}

if (typeof document !== 'undefined') {
  document.addEventListener('keyup', onKeyUp);
  // typed text that arrives without keys (paste, an input method) is previewed the same way
  document.addEventListener('input', onKeyUp);
  // a paste into a date field keeps its digits only, like typing
  document.addEventListener('paste', (ev) => setTimeout(() => onKeyUp(ev), 0));
}
