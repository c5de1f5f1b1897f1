// The two shortcuts of the generals list: the quick troop fill (the server's proposal in a
// confirmation dialog) and the quick campaign page (repeatable campaigns started again with one tap).
import { G } from '../shell/globals';
import * as T from '../texts';
import { actionCall, changeColor, closeDivDia, createDiv, findInTop, openDiv1, setDivToCenter } from '../screens';
import { createDaoju } from '../common';
import { buildRequest } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import { footer, header, send, str, tip, toInt } from './common';
import { blockOf, data, list, rec, type Rec } from './state';

const HELP_QUICK = 13;

/** Mode name and battle event of a quick campaign's kind. */
export const QUICK_KINDS: Readonly<Record<number, { name: string; eventID: number }>> = {
  0: { name: T.CITY_BUILD_337, eventID: 2 },
  2: { name: T.TEXT_498, eventID: 3 },
  3: { name: T.TEXT_501, eventID: 7 },
  4: { name: T.TEXT_499, eventID: 6 },
  5: { name: T.TEXT_500, eventID: 4 },
  6: { name: T.TEXT_502, eventID: 5 },
};

/** Food held as the page shows it: in hundred millions from 10^9, in ten thousands from 10^6. */
export function foodText(v: unknown): string {
  const n = toInt(v);
  if (n >= 1_000_000_000) return Math.trunc(n / 100_000_000) + T.TEXT_934;
  if (n >= 1_000_000) return Math.trunc(n / 10_000) + T.TEXT_933;
  return str(v);
}

/** Which column each proposal line goes to: left while i ≤ n/2 (integer part). */
export function splitColumns<X>(lines: X[]): { left: X[]; right: X[] } {
  const half = Math.trunc(lines.length / 2);
  return { left: lines.filter((_, i) => i <= half), right: lines.filter((_, i) => i > half) };
}

/** The quick fill confirmation: the proposal lines, the soldiers to train and the copper it takes. */
export function showPeibingConfirm(block: unknown, ok: string): void {
  const b = rec(block);
  closeDivDia();
  const onPage = !!document.getElementById('div_page') && document.getElementById('first_page')?.style.display === 'none';
  const parent = onPage ? 'div_page' : (document.getElementById('first_page') ? 'first_page' : 'body');
  createDiv(parent, onPage ? 'dia_message1' : 'dia_message_link', { text: T.TEXT_906 });
  const content = onPage ? 'dia_content_div' : null;
  const holder = content ? findInTop(content) : (findInTop('dia_div')?.querySelector('.dia-text') as HTMLElement | null);
  if (holder) holder.id = holder.id || 'dia_kuaisupeibing_holder';
  const target = holder?.id ?? 'dia_div';
  createDiv(target, 'dia_kuaisupeibing_listbox', {});
  const lines = Array.isArray(b.info) ? (b.info as unknown[]).map((x) => ({ text: str(x) })) : [];
  const cols = splitColumns(lines);
  for (const l of cols.left) createDiv('dia_listbox_left', 'text1', l);
  for (const l of cols.right) createDiv('dia_listbox_right', 'text1', l);
  createDiv(target, 'dia_text', { text: T.TEXT_907 });
  createDiv(target, 'dia_text', { text: T.TEXT_908 + str(b.xunlianCount) });
  createDiv(target, 'dia_text1', { text: str(b.needMoney) });
  createDiv('button5', 'button', { text: T.CITY_BUILD_58, link: ok });
  createDiv('button6', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
  changeColor();
  setDivToCenter();
}

function quickRequest(e: Rec, eventID: number): string {
  return buildRequest([
    ['serverType', 'battle'],
    ['chuzhengType', 1],
    ['eventID', eventID],
    ['targetID', str(e.targetID)],
    ['officerIDs', str(e.ids)],
  ]);
}

/** The quick campaign page. */
export function createJunShi_kuaisuchuzheng(a: ServerAnswer = data()): void {
  const b = blockOf(a);
  const back = send({ serverType: 'junshi', eventID: 1 });
  openDiv1();
  header(T.TEXT_909, back);
  tip(T.TEXT_910);
  createDiv('div_page', 'list_text', { text: `${T.CITY_BUILD_272}${str(b.haveExecution)}/300` });
  const food = foodText(b.haveFood);
  const offer = b.daoju && typeof b.daoju === 'object' ? (b.daoju as Rec) : null;
  list(b.kuaisuInfos).forEach((e, i) => {
    const kind = QUICK_KINDS[toInt(e.chuzhengType)];
    let link = '';
    if (kind) {
      if (!offer) link = actionCall('sendData', quickRequest(e, kind.eventID));
      else link = actionCall('createHuisheng', i, str(offer.hasDaoju) !== '1');
    }
    createDiv('div_page', 'junshi_kuaisuchuzheng', {
      ...e,
      chuzhengmode: kind?.name ?? '',
      eventid: kind?.eventID ?? '',
      haveFood: food,
      haveExecution: b.haveExecution,
      img: toInt(e.result) === 0 && str(e.result) !== '' ? 'win' : 'loose',
      link,
    });
  });
  footer(back, HELP_QUICK);
  changeColor();
}

/** A quick campaign through the execution item dialog. */
export function createHuisheng(row: number, forceBuy: boolean, a: ServerAnswer = data()): void {
  const e = list(blockOf(a).kuaisuInfos)[Number(row)];
  const kind = e ? QUICK_KINDS[toInt(e.chuzhengType)] : undefined;
  if (!e || !kind) return;
  G.chuzhengDaojuLink = buildRequest([
    ['serverType', 'battle'],
    ['eventID', kind.eventID],
    ['targetID', str(e.targetID)],
    ['officerIDs', str(e.ids)],
    ['chuzhengType', 1],
  ]);
  createDaoju('chuzheng', 'operateName=combat', forceBuy === true);
}
