// Test set-up of the generals' screens: a page with the first page below, a recording request sender,
// the screen layer's click listener, recorded calls into other parts, and answers through the routes.
import { recorder, setUpScreenPage } from '../screens/testPage';
import { G } from '../shell/globals';
import { registerActions } from '../screens';
import { resetGeneralLinks, setGeneralLinks } from './state';
import { onJunshiAnswer } from './answers/generals';
import { onBattleAnswer, onSoldierAnswer } from './answers/battle';
import type { ServerAnswer } from '../net/types';
import { sendModule, sent } from '../net/fakeSend';

export { sendModule, sent };
export const calls: unknown[][] = [];

export function setUp(): void {
  setUpScreenPage();
  resetGeneralLinks();
  calls.length = 0;
  const rec = recorder(calls);
  registerActions({ sendData: sendModule.sendData, createDaoju: rec('createDaoju'), createHelp: rec('createHelp') });
  setGeneralLinks({ showMessage: rec('showMessage'), guide: rec('guide'), createHelp: rec('createHelp'), sendSecured: (r) => sendModule.sendData(r) });
  G.tutorStep = -1;
}

/** An answer of the generals' server types through its route, as the frame hands it on. */
export function arrive(a: ServerAnswer): void {
  const copy = structuredClone(a);
  const t = copy.serverType;
  if (t === 'battle') onBattleAnswer(copy);
  else if (t === 'soldier') onSoldierAnswer(copy);
  else onJunshiAnswer(copy);
}

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
export const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
/** Elements of the page on top (pages below keep the same ids, hidden). */
export const onTop = (sel: string) => {
  const pages = $$('#div_page');
  const topPage = pages[pages.length - 1];
  return topPage ? Array.from(topPage.querySelectorAll<HTMLElement>(sel)) : [];
};
export const dialogText = () => $('.dialog-bg')?.textContent ?? null;
export const tap = (el: HTMLElement | null | undefined) => el!.click();
/** The control whose action is exactly this text: on the top page first, then anywhere (dialogs). */
export const byAction = (action: string) => {
  const hit = (list: HTMLElement[]) => list.find((e) => e.getAttribute('data-action') === action);
  return hit(onTop('[data-action]')) ?? hit($$('[data-action]'));
};
