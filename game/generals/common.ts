// Small pieces every generals screen shares: whole numbers from answer fields, the page header and
// footer, the display rules of a general record (star, loyalty colour, strengthened names, smelting
// degree), soldier kind ids, the campaign area of a general's card (also on the alliance's class
// page), and the row of five request tabs of the per-general pages.
import * as T from '../texts';
import { actionCall, closeDivDia, createDiv, createTabs, dialogParentId, setDivToCenter } from '../screens';
import { buildRequest } from '../shell/request';
import { setShared } from '../shell/globals';
import { rec, type Rec } from './state';

/** A field as a whole number (the integer part of a number, or a leading number of a text); 0 otherwise. */
export function toInt(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The phase of a general's campaign (`fightState.fightState`: 0 and 2 count down, 1 has no time of its
 * own), or -1 when the record carries none (`fightState` null, or without its phase): such a card
 * shows no countdown, since one of nothing would run out at once and ask the list again and again.
 */
export function campaignPhase(fightState: unknown): number {
  if (!fightState || typeof fightState !== 'object') return -1;
  const p = (fightState as Rec).fightState;
  if (p === undefined || p === null || String(p).trim() === '') return -1;
  return toInt(p);
}

/**
 * The campaign area of a general's card: target, countdown and phase, or the support line. The end of a
 * countdown sends `listAgain`, the request of the list the card is on. `dueMarksGenerals`: a countdown
 * already run out marks the generals list's kept answer stale (`need_refrash_junshi`), for a list that
 * is not the generals list itself.
 */
export function campaignArea(id: string, w: Rec, listAgain: string, dueMarksGenerals = false): void {
  const status = str(w.status);
  const timerLink = actionCall('sendData', listAgain);
  if (status === T.CITY_BUILD_133) {
    createDiv(id, 'text3', { text: `${T.CITY_BUILD_327}:${str(w.targetName)}\u00a0`, color: 'font_mid' });
    const fs = rec(w.fightState);
    const phase = campaignPhase(w.fightState);
    if (phase === 1) {
      createDiv(id, 'timer_div2', { leftTime: 3000, timerLink });
      createDiv(id, 'text3', { text: T.TEXT_629, color: 'font_mid' });
    } else if (phase === 0 || phase === 2) {
      const left = toInt(fs.leftTime);
      if (dueMarksGenerals && left <= 0) setShared('need_refrash_junshi', true);
      createDiv(id, 'timer_div', { leftTime: Math.max(0, left), timerLink });
      createDiv(id, 'text3', { text: phase === 0 ? T.TEXT_628 : T.TEXT_630, color: 'font_mid' });
    }
  } else if (status === T.TEXT_498) {
    createDiv(id, 'text3', { text: `${T.TEXT_772}:${str(w.targetName)}\u00a0`, color: 'font_mid' });
  }
}

export function str(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** Whether a general's id names one (a positive whole number as text; ids stay texts, never numbers). */
export function namesGeneral(id: unknown): boolean {
  return /^0*[1-9]\d*$/.test(str(id).trim());
}

/** An action that sends one request built from pairs. */
export function send(pairs: Record<string, string | number> | [string, string | number][]): string {
  return actionCall('sendData', buildRequest(pairs));
}

export const GENERALS_LIST = "sendData('serverType=junshi&eventID=1')";
export const HELP_GENERALS = 3;

/** Header: a back button and the title; a right button when one is given, else hidden. */
export function header(title: string, back: string, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title, button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}

/** Footer: back, the help button of a topic (hidden without one), a right button when given. */
export function footer(back: string, helpTopic?: number, right?: { text: string; link: string }): void {
  createDiv('div_page', 'footer', {
    button1: T.CITY_BUILD_291,
    link1: back,
    helpDisplay: helpTopic === undefined ? 'none' : 'block',
    helpLink: helpTopic === undefined ? '' : actionCall('createHelp', helpTopic),
    button2: right?.text ?? '',
    link2: right?.link ?? '',
    display: right ? 'block' : 'none',
  });
}

export function tip(text: string): void {
  createDiv('div_page', 'tip', { text });
}

const NO_STAR = 'widget_m_m';

/** The star rule (idempotent): no star name shows no star (and the placeholder picture). */
export function applyStar(r: Rec, field: 'offStar' | 'star' = 'offStar'): void {
  const s = str(r[field]);
  const none = s === '' || s === NO_STAR;
  r.wjStarShow = none ? 'none' : 'inline';
  if (none) r[field] = NO_STAR;
}

/** White from 30 loyalty up, red below. */
export function loyaltyColour(loyalty: unknown): 'white' | 'red' {
  return Number(loyalty) >= 30 ? 'white' : 'red';
}

/** The smelting degree: a truncated percentage with at most two decimals, 100 at most, 0 for no maximum. */
export function get_rldu(max: unknown, value: unknown): number {
  const m = Number(max) || 0;
  if (m === 0) return 0;
  const d = Math.trunc(((Number(value) || 0) * 10000) / m) / 100;
  return d > 100 ? 100 : d;
}

/** A strengthened item's name ends with "+" and its level (once per record). */
export function strengthenName(item: Rec): void {
  const lv = toInt(item.nowQianghuaLevel);
  if (lv === 0 || !item.name || item.nameDone === true) return;
  item.name = str(item.name) + '+' + lv;
  item.nameDone = true;
}

/** Soldier kind id of an arm and tier, and back. */
export function soldierID(arm: number, tier: number): number {
  return arm * 4 + tier + 1;
}

export function soldierCell(id: unknown): { arm: number; tier: number } {
  const n = toInt(id);
  return { arm: Math.floor((n - 1) / 4), tier: (n - 1) % 4 };
}

export const ARM_NAMES = [T.CITY_BUILD_121, T.CITY_BUILD_122, T.CITY_BUILD_123, T.CITY_BUILD_124, T.CITY_BUILD_125];
export const button_equip_type = [T.CITY_BUILD_307, T.CITY_BUILD_308, T.CITY_BUILD_309, T.CITY_BUILD_310, T.CITY_BUILD_311];

/** The labels of a general's five request tabs, and their actions (filled for the shown general). */
export const button_junshi_wujiang_tabs = [T.CITY_BUILD_133, T.CITY_BUILD_132, T.CITY_BUILD_518, T.TEXT_484, T.TEXT_3281];
export const link_junshi_wujiang_tabs: string[] = ['', '', '', '', ''];

/** The request of tab i for general `id`. */
export function tabRequest(i: number, id: string): string {
  const rows: [number, number][] = [
    [1, 3],
    [1, 2],
    [1, 1],
    [2, 0],
    [1, 6],
  ];
  const [eventID, junshiID] = rows[i];
  return buildRequest([
    ['serverType', 'junshi'],
    ['eventID', eventID],
    ['officerID', id],
    ['junshiID', junshiID],
  ]);
}

export function createJunShiLink(officerID: unknown): void {
  for (let i = 0; i < 5; i++) link_junshi_wujiang_tabs[i] = actionCall('sendData', tabRequest(i, str(officerID)));
}

/** The path card and the tab row of a per-general page. */
export function generalTop(wj: Rec, active: number, nowview = ''): void {
  createDiv('div_page', 'junshi_wj_detail_top_t', { ...wj, nowview });
  createJunShiLink(wj.id);
  createTabs(5, active, button_junshi_wujiang_tabs, link_junshi_wujiang_tabs);
}

/** A menu dialog: one button per entry, top to bottom. */
export function menuDialog(buttons: { text: string; link: string }[]): void {
  closeDivDia();
  createDiv(dialogParentId(), 'dia_bg', {});
  for (const b of buttons) createDiv('dia_content', 'button', b);
  setDivToCenter();
}

/** A dialog of a template with "确定" (or `okText`, running `ok`) in button1 and "返回" in button2. */
export function okBackDialog(template: string, record: Rec, ok: string, okText: string = T.CITY_BUILD_58): void {
  closeDivDia();
  createDiv(dialogParentId(), template, record);
  createDiv('button1', 'button', { text: okText, link: ok });
  createDiv('button2', 'button', { text: T.CITY_BUILD_291, link: 'closeDivDia()' });
}
