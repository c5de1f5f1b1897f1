// Test set-up of the building screens: a canvas page, a recording request sender, the screen layer's
// click listener, and recorded calls of the links into other parts.
import { recorder, setUpScreenPage } from '../screens/testPage';
import { registerActions } from '../screens';
import { registerBuildingLinks, resetBuildingLinks, type Slider, type SliderConfig } from '../common/buildingLinks';
import type { ServerAnswer } from '../net/types';

import { sendModule, sent } from '../net/fakeSend';

export { sendModule, sent };
export const calls: unknown[][] = [];

export function setUp(): void {
  setUpScreenPage();
  resetBuildingLinks();
  calls.length = 0;
  const rec = recorder(calls);
  // the item dialog as the screen layer registers it for action texts
  registerActions({ sendData: sendModule.sendData, createDaoju: rec('createDaoju'), startPayPage: rec('startPayPage') });
  registerBuildingLinks({
    initTime: rec('initTime'),
    createBar: rec('createBar'),
    createDaoju: rec('createDaoju'),
    guide: rec('guide'),
    showMessage: rec('showMessage'),
    updateCity: rec('updateCity'),
    playSound: rec('playSound'),
  });
}

/** A copy of an answer, so each case draws from its own records. */
export function answer(a: ServerAnswer): ServerAnswer {
  return structuredClone(a);
}

export const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
export const $$ = (sel: string) => Array.from(document.querySelectorAll<HTMLElement>(sel));
export const text = (sel: string) => $(sel)?.textContent ?? null;
export const labels = (slot: string) => $$(`#${slot} .button_text`).map((e) => e.textContent);
export const tap = (sel: string) => $(sel)!.click();
export const tapButton = (slot: string) => tap(`#${slot} .button`);

/** A slider stand-in plugged into the links: the configs it was made with, and its value to set. */
export function fakeSlider(): { configs: SliderConfig[]; set: (v: number) => void } {
  const configs: SliderConfig[] = [];
  let value = 0;
  let slider: Slider | null = null;
  registerBuildingLinks({
    createSilder: (c) => {
      configs.push(c);
      value = c.value ?? c.min ?? 0;
      slider = { getValue: () => value, setValue: (v) => void (value = Number(v)), onChange: () => undefined };
      return slider;
    },
  });
  return {
    configs,
    set: (v) => {
      value = v;
      slider?.onChange();
    },
  };
}
