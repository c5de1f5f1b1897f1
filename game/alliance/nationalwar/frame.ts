// The frame every national-war page shares: header with Back and the title, tip, footer with the same
// Back (help hidden), the phase banner and the phase's status line, and the two request-tab rows.
import * as T from '../../texts';
import { actionCall, createDiv, createTabs } from '../../screens';
import { button_guozhan_tabs, button_guozhan_tabs1, createGuozhanLink, createGuozhanLink1, guodu, link_guozhan_tabs, link_guozhan_tabs1 } from './control';

export type Rec = Record<string, unknown>;

export const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const rec = (v: unknown): Rec => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : {});
export const list = (v: unknown): Rec[] => (Array.isArray(v) ? v.map(rec) : []);
/** A field that is there: present and not null. */
export const present = (v: unknown): boolean => v !== undefined && v !== null;

/** The action that sends a `guodu` request. */
export const sendGuodu = (event: number, pairs: Parameters<typeof guodu>[1] = []): string => actionCall('sendData', guodu(event, pairs));
export const CLOSE = 'closeDiv()';

export function header(back: string, title: string = T.TEXT_1471, right?: { text: string; link: string }): void {
  createDiv('div_page', 'header', { title, button1: T.CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}

export function tip(text: string): void {
  createDiv('div_page', 'tip', { text });
}

export function footer(back: string): void {
  createDiv('div_page', 'footer', { button1: T.CITY_BUILD_291, link1: back, helpDisplay: 'none', helpLink: '', button2: '', link2: '', display: 'none' });
}

/** A text card; `color` a style class, `id` the card's own id. */
export function textItem(text: string, color = 'font_white', target = 'div_page'): void {
  createDiv(target, 'list_text_withcolor', { text, color: color + ' changecolor' });
}

/** A tappable text line with an arrow. */
export function linkItem(text: string, link: string, target = 'div_page'): void {
  createDiv(target, 'list_text_withcolorandlink', { text, link, color: 'font_white changecolor' });
}

const LABELS: Record<number, string> = { 0: T.TEXT_1430, 1: T.TEXT_1432, 2: T.TEXT_1710, 3: T.TEXT_1430 };
const LINES: Record<number, string> = { 0: T.TEXT_1708, 1: T.TEXT_1709, 2: T.TEXT_1711, 3: T.TEXT_1712 };

const phase = (status: unknown): number | null => {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null;
  const n = Number(status);
  return Number.isInteger(n) ? n : null;
};
/** The banner's label of a phase (empty for an unknown one). */
export const phaseLabel = (status: unknown): string => LABELS[phase(status) ?? -1] ?? '';
/** The status line of a phase (empty for an unknown one). */
export const phaseLine = (status: unknown): string => LINES[phase(status) ?? -1] ?? '';
/** Phases 1 and 2 tell the time left. */
export const counting = (status: unknown): boolean => phase(status) === 1 || phase(status) === 2;

/** The phase banner of the block. */
export function phaseBanner(b: Rec): void {
  createDiv('div_page', 'guodu_top', { ...b, state: phaseLabel(b.status), img: 'guo' });
}

/** The four-tab row (home, statistics, rewards, rules) with its active tab. */
export function fourTabs(active: number): void {
  createGuozhanLink();
  createTabs(4, active, button_guozhan_tabs, link_guozhan_tabs);
}

/** The two-tab row (capital choice, rules) with its active tab. */
export function twoTabs(active: number): void {
  createGuozhanLink1();
  createTabs(2, active, button_guozhan_tabs1, link_guozhan_tabs1);
}

/** The currency word of the rewards: gift money on the vok edition's answers, else yuanbao. */
export const rewardWord = (version: unknown): string => (version === 'vok' ? T.CITY_BUILD_130 : T.TEXT_21);

/** The record of a countdown span (template `timer_div4`). */
export const timer = (leftTime: unknown, timerLink: string): Rec => ({ leftTime: str(leftTime), timerLink });

const CART_LABELS: Record<number, string> = { 0: '-----', 1: T.TEXT_1432, 2: T.TEXT_1550, 4: T.TEXT_1725 };

/** A grain cart's label by its state (arrived carts add the morale they brought). */
export function cartLabel(cart: Rec): string {
  const s = phase(cart.state);
  if (s === 3) return T.TEXT_1726 + str(cart.value);
  return s === null ? '' : (CART_LABELS[s] ?? '');
}

/** The cart rows of a list: number from 1 and label. */
export const cartRows = (carts: unknown): Rec[] => list(carts).map((cart, i) => ({ ...cart, No: i + 1, status: cartLabel(cart) }));

/** The battle summary's fields the pages add: phase word, countdown action, points notes. */
export function summary(allZzc: Rec, timerLink: string, extra: Rec = {}): Rec {
  const info = Array.isArray(allZzc.jifenInfo) ? allZzc.jifenInfo : [];
  return { ...allZzc, battlestate: num(allZzc.status) === 2 ? T.TEXT_1719 : T.TEXT_1720, timerLink, jifenInfo0: str(info[0]), jifenInfo1: str(info[1]), ...extra };
}
