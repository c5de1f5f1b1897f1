// The order requests of the edition pay flows: a JSON GET to the recharge endpoint, either under the
// game server's address or on the host that served the page, followed by the wait of
// `payStartLoading`; each answer goes to its own handler, which ends the wait first. Also the shared
// reading of the amount pages and the common messages of the answers.
import { G } from '../shell/globals';
import { buildRequest, type RequestValue } from '../shell/request';
import { looseEq } from '../net/loose';
import { answerFailed } from '../net/failure';
import { navigateTo } from '../../platform/navigation';
import { createDiv, showDivMessage, showDivMessageLink1 } from '../screens';
import { NOT_OPEN_TEXT } from '../city/hud/links';
import { placeTemplate } from '../screens/render';
import { payStartLoading, payStopLoading } from './card';
import { payFailed, payFetch, type Answer } from './payFetch';
import { pellowAmount } from './recharge';

export type { Answer };
export type Pairs = [string, RequestValue][];

/** Per-server address or the page host's path. */
export type Where = 'server' | 'host';

export function endpoint(where: Where): string {
  return where === 'host' ? '/webgame/recharge.do' : String(G.serverAddress ?? '') + 'recharge.do';
}

/** Sends an order and starts the wait; a transport failure or a broken answer only logs (`payFailed`). */
export function sendOrder(where: Where, pairs: Pairs, handler: (a: Answer) => void): void {
  payFetch(endpoint(where) + '?' + buildRequest(pairs)).then(handler, payFailed);
  payStartLoading();
}

/** An answer handler: the wait ends before anything else. */
export function answered(body: (a: Answer) => void): (a: Answer) => void {
  return (a) => {
    payStopLoading();
    body(a);
  };
}

export const pid = (): string => String(G.playerID ?? '');
export const channelNow = (): string => String(G.channel ?? '');
export const errorIs = (a: Answer, code: number): boolean => looseEq(a.error, code);

/** The order record of an answer ({} when it brought none). */
export function resultOf(a: Answer): Record<string, unknown> {
  const r = a.result;
  return r && typeof r === 'object' ? (r as Record<string, unknown>) : {};
}

/** The answer names an order: `result.orderID` is present and not empty. */
export function hasOrder(a: Answer): boolean {
  const id = resultOf(a).orderID;
  return id !== undefined && id !== null && String(id) !== '';
}

/** An order was made: the answer is no failure (`error` absent or 0) and names its order. */
export function orderMade(a: Answer): boolean {
  return !answerFailed(a) && hasOrder(a);
}

/** Leaves the game page for an address of the answer; the navigation module checks it. */
export function goTo(url: unknown): void {
  if (!navigateTo(String(url ?? ''))) console.warn('error');
}

/** An edition's road whose outside page or value this build was not given. */
function notOpen(): void {
  showDivMessage(NOT_OPEN_TEXT);
}

/**
 * The check of an edition's road that needs an outside page or value of the settings (`needed`, "" when
 * this build was not given it), made before the road sends anything: an order for a road that cannot
 * open would only be an unpaid order on the server. False, having said the road is not open, when not given.
 */
export function given(needed: string): boolean {
  if (needed) return true;
  notOpen();
  return false;
}

/** Leaves for an outside page of the settings (`address` + `query`); "" (not given) says the road is not open. */
export function goToOutside(address: string, query = ''): void {
  if (given(address)) goTo(address + query);
}

/** The amount of an amount page (a typed text wins over the choices), or null when it is no amount. */
export function chosenAmount(): string | null {
  const amount = pellowAmount();
  const n = Number(amount);
  if (amount.trim() === '' || !Number.isFinite(n) || n <= 0) return null;
  return amount;
}

/** The message whose one button "确定" runs the link (a relogin page). */
export function reloginDialog(text: string, link: string): void {
  showDivMessageLink1(text, link);
}

/** The numeric value of a typed amount for arithmetic (× 100, × 10), kept to whole units of money. */
export function times(amount: unknown, k: number): number {
  return Math.round(Number(amount) * k * 100) / 100;
}

/** Renders into a slot of the top page (a page below may hold a slot of the same id). */
export function intoTop(slot: string, name: string, record: Record<string, unknown>): void {
  const anchor = document.querySelector(`#div_page #${slot}`);
  if (anchor) placeTemplate(anchor, name, record);
  else createDiv(slot, name, record);
}
