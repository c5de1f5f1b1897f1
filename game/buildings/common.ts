// Small pieces the building screens share: page header and footer with a back button, whole numbers
// read from answer fields, and the HUD's resource texts.
import { G } from '../shell/globals';
import { CITY_BUILD_291 } from '../texts';
import { createDiv } from '../screens';
import '../shell/state';

/** An answer value as a whole number (the integer part of a number or a leading number in a text). */
export function toInt(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A header with a back button and the title; the right button hidden. */
export function backHeader(title: string, back = 'goBackDiv()'): void {
  createDiv('div_page', 'header', { title, button1: CITY_BUILD_291, link1: back, display: 'none' });
}

/** A footer with a back button, and the help button of a topic when one is given. */
export function backFooter(back = 'goBackDiv()', helpTopic?: number): void {
  createDiv('div_page', 'footer', {
    button1: CITY_BUILD_291,
    link1: back,
    helpDisplay: helpTopic === undefined ? 'none' : 'block',
    helpLink: helpTopic === undefined ? '' : `createHelp(${helpTopic})`,
    display: 'none',
  });
}

export type Resource = 'wood' | 'food' | 'ore' | 'money';

/** The HUD's text of a resource ("123万" from 1,000,000 up), or the number while the HUD has none. */
export function resText(r: Resource): string {
  const t = G[`${r}Res_text`];
  return t !== '' ? t : String(G[`${r}Res`]);
}

/** The HUD's stock of a resource. */
export function resStock(r: Resource): number {
  return G[`${r}Res`];
}
