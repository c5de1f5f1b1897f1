// The messenger firm's browser edition: it asks the recharge endpoint of the page's own host whether
// paying (eventID 17) is open, and on a yes leaves the game page for the endpoint's pay page
// (eventID 16). The recharge (payType 1) and a coin order (payType 2 with the amount) go the same road.
// No loading overlay: a failed request only writes a log line, one that reached its far deadline a
// message too.
import { buildRequest, type RequestValue } from '../shell/request';
import { navigateTo } from '../../platform/navigation';
import { showDivMessage } from '../screens';
import { pid } from './orders';
import { payFailed, payFetch, type Answer } from './payFetch';

export const VOK_CHANNEL = 'vokbrowser';
const ENDPOINT = '/webgame/recharge.do';
export const VOK_FAILURE = '系统操作异常，请您稍后尝试！';

/** The amount of the latest coin order; its answer leaves for the pay page with it. */
export let VOKBrowservalue: string | null = null;

const pairs = (eventID: number, payType: number, amount?: string): [string, RequestValue][] => {
  const list: [string, RequestValue][] = [
    ['channel', VOK_CHANNEL],
    ['eventID', eventID],
    ['playerID', pid()],
    ['payType', payType],
  ];
  if (amount !== undefined) list.push(['amount', amount]);
  return list;
};

/** The endpoint's address for the pairs, every value percent-encoded. */
export const vokAddress = (eventID: number, payType: number, amount?: string): string => ENDPOINT + '?' + buildRequest(pairs(eventID, payType, amount));

function ask(payType: number, amount: string | undefined, callback: (a: Answer) => void): void {
  payFetch(vokAddress(17, payType, amount))
    .then(callback)
    .catch(payFailed);
}

/** The answer's `error` as text: the number 0 and the text "0" count alike. */
const code = (a: Answer): string => String(a.error ?? '').trim();

function leaveFor(address: string): void {
  if (!navigateTo(address)) showDivMessage(VOK_FAILURE);
}

/** Asks whether the recharge is open. */
export function VOKBrowserRecharge(): void {
  ask(1, undefined, VOKBrowserRechargeCallBack);
}

export function VOKBrowserRechargeCallBack(a: Answer): void {
  const c = code(a);
  if (c === '0') leaveFor(vokAddress(16, 1));
  else showDivMessage(c === '1' ? '充值暂时没有开放！' : VOK_FAILURE);
}

/** A coin order of the amount; a later order before the answer replaces the amount. */
export function sendVOKBrowserClientData(amount: unknown): void {
  VOKBrowservalue = String(amount ?? '');
  ask(2, VOKBrowservalue, sendVOKBrowserClientDataCallBack);
}

export function sendVOKBrowserClientDataCallBack(a: Answer): void {
  const c = code(a);
  if (c === '0') leaveFor(vokAddress(16, 2, VOKBrowservalue ?? ''));
  else showDivMessage(c === '1' ? '支付暂时没有开放！' : VOK_FAILURE);
}
