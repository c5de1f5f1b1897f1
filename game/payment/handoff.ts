// The "delta://urls=" address that the iOS and store editions hand to the host app: the recharge
// endpoint's address, then the order's pairs in their fixed order, each value encoded. The host app
// has no page to read a path against, so the endpoint goes as a whole address, the one the page's own
// requests to it reach.
import { G } from '../shell/globals';
import { checkWebAddress, navigateTo } from '../../platform/navigation';

export type HandOffPair = [key: string, value: string | number];

/** The per-server recharge endpoint as a whole address. */
export function wholeRechargeAddress(): string {
  const path = String(G.serverAddress ?? '') + 'recharge.do';
  const c = checkWebAddress(path);
  return c.ok ? c.url : path;
}

/** Sets the page's address to the hand-off of these pairs; false when the address is refused. */
export function handOff(pairs: HandOffPair[]): boolean {
  return navigateTo('delta://urls=' + wholeRechargeAddress() + pairs.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join(''));
}
