// The frame the three operation pages share: the page with its Back, tip and operation tabs, the
// progress dialog that sends the operation when its bar has run, and the operation request itself.
import { G } from '../shell/globals';
import { closeDiv, closeDivDia, createDiv, createTabs, dialogParentId, initFrame, openDiv1, setDivToCenter, actionCall } from '../screens';
import { buildRequest } from '../shell/request';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import { backRequest, button_tjp_tabs, createTjpTabsLink, footer, header, link_tjp_tabs, officerOf } from './state';

/** Opens an operation page: Back, tip, the three tabs with `current` marked. Returns the Back action. */
export function openOperation(part: number, row: number, current: 0 | 1 | 2, tipText: string, a: ServerAnswer): string {
  const back = actionCall('sendData', backRequest(part, a));
  closeDiv();
  openDiv1();
  header(back);
  createDiv('div_page', 'tip', { text: tipText });
  createTjpTabsLink(part, row);
  createTabs(3, current, button_tjp_tabs, link_tjp_tabs);
  return back;
}

export function closeOperation(back: string): void {
  footer(back);
}

/** The two-second progress dialog whose end runs `link`. */
export function progressDialog(link: string): void {
  closeDivDia();
  createDiv(dialogParentId(), 'qinghuaing_dia_t', { link });
  initFrame();
  setDivToCenter();
}

/** Sends an operation request, with the general id when the page works for one. */
export function sendOperation(pairs: [string, string | number][], a: ServerAnswer): void {
  const officer = officerOf(a);
  if (officer !== undefined) pairs.push(['officerID', officer]);
  sendData(buildRequest(pairs));
}

export function tutorRuns(): boolean {
  return G.tutorStep !== -1;
}
