// The page frame the alliance pages share (header, tip, footer) and the alliance tab bar.
import { CITY_BUILD_291, TEXT_1325, TEXT_1326, TEXT_1327, TEXT_484 } from '../texts';
import { createDiv, createTabs } from '../screens';
import { pageFooter } from '../social/tabs';

export interface Button {
  text: string;
  link: string;
}

export const button_union_tabs: readonly string[] = [TEXT_484, TEXT_1325, TEXT_1326, TEXT_1327];
export const link_union_tabs: readonly string[] = [
  "sendData('serverType=lianmeng&eventID=23')",
  "sendData('serverType=lianmeng&eventID=22')",
  'creatNewUnionZhudi()',
  'creatNewUnionMengzhan()',
];

/** The alliance tab bar with the page's own tab. */
export function unionTabs(active: number): void {
  createTabs(4, active, button_union_tabs, link_union_tabs);
}

export const BACK = 'goBackDiv()';
export const HOME = "sendData('serverType=lianmeng&eventID=23')";
export const MEMBERS = "sendData('serverType=lianmeng&eventID=22')";
export const BASE = 'backToZhudi()';
export const HELP_UNION = 4;

export function header(title: string, back = BACK, right?: Button): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: back, button2: right?.text ?? '', link2: right?.link ?? '', display: right ? 'block' : 'none' });
}

export function tip(text: string): void {
  createDiv('div_page', 'tip', { text });
}

export function footer(back = BACK, helpTopic?: number, right?: Button): void {
  pageFooter(back, helpTopic, right);
}

/** A text card (a list's empty line and the like). */
export function textCard(text: string, target = 'div_page'): void {
  createDiv(target, 'list_text', { text });
}
