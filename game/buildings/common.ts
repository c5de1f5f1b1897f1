// Small pieces the building screens share: page header and footer with a back button, whole numbers
// read from answer fields, the HUD's resource texts and the copper an answer says is held, the request
// that opens a building on its plot again, and the slider of a quantity dialog.
import { G } from '../shell/globals';
import { CITY_BUILD_291 } from '../texts';
import { createDiv } from '../screens';
import { buildRequest, type RequestValue } from '../shell/request';
import type { ServerAnswer } from '../net/types';
import '../shell/state';
import '../common/slider';
import { links, type Slider } from '../common/buildingLinks';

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

/** The copper held: the answer's own figure, else the HUD's. */
export function copper(answer: ServerAnswer): number {
  const m = (answer as Record<string, unknown>).money;
  return m === undefined || m === null || m === '' ? G.moneyRes : toInt(m);
}

/** The request that opens a building again on its plot (event 1 with `tileID` and `buildingID`). */
export function plotRequest(serverType: string, tag: string, more: Record<string, RequestValue> = {}): string {
  return buildRequest({ serverType, eventID: 1, tileID: links.getBuilding(tag)?.id ?? '', buildingID: links.mapBuildID(tag) ?? '', ...more });
}

/**
 * The slider of a quantity dialog over "sliderBar" and "sliderInput", kept as the live slider for
 * `sendSliderLink`; `change` runs with each value, the first one included.
 */
export function quantitySlider(min: number, max: number, value: number, change: (v: number) => void): Slider | null {
  // the start is brought into the range (a range of 60 to 60 starts at 60, an empty one at its low end)
  const start = Math.max(min, Math.min(value, max));
  const s = links.createSilder({ targetId: 'sliderBar', inputId: 'sliderInput', min, max, value: start });
  G.sliderObj = s as unknown as typeof G.sliderObj;
  if (!s) return null;
  s.onChange = () => change(s.getValue());
  change(s.getValue());
  return s;
}
