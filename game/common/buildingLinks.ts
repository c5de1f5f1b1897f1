// Calls from the building screens (and the blacksmith's) into parts that other subsystems own: the
// screen layer's countdowns, bars, slider and item dialog, the help pages, the tutorial guide, the
// recharge page, the message bar, and the city scene (updates, sounds, the plot last tapped; plot lookups
// default to the city tables). It stands below the features, so that the city plugs its update in
// without importing the buildings (which reach the city through the tutorial).
// Each owner plugs its function in with `registerBuildingLinks`; until one does, the default written here runs. For the screen-layer widgets
// the default calls the action of the same name when one is registered, so a widget that registers its
// action (as the templates need anyway) is used without further wiring.
import { runAction, tutorGuide } from '../screens';
import { getBuilding, mapBuildID } from '../shell/tables/cityLayout';
import { playSound } from '../start/tables/sounds';
import { showMessage } from '../screens/bars';
import { initTime } from '../screens/countdown';
import { createBar } from '../screens/bars_timed';
import { createSilder } from './slider';
import { createDaoju, createRenwuRefreshDaoju } from './daoju';

/** The number slider of a quantity dialog, as the screens use it. */
export interface Slider {
  getValue(): number;
  setValue(v: number | string): void;
  onChange: () => void;
}

export interface SliderConfig {
  targetId: string;
  inputId: string;
  min?: number;
  max: number;
  value?: number;
}

/** A city plot as far as the building screens read it. */
export interface PlotRef {
  id?: string | number;
}

export interface BuildingLinks {
  initTime: () => void;
  createBar: (id: string, value: number, max: number, width: number) => void;
  createSilder: (config: SliderConfig) => Slider | null;
  createDaoju: (kind?: string, extra?: string, forced?: boolean) => void;
  createRenwuRefreshDaoju: (kind: string) => void;
  createHelp: (topic: number) => void;
  startPayPage: () => void;
  guide: (step: number) => void;
  showMessage: (text: string) => void;
  updateCity: (block: unknown) => void;
  playSound: (name: string) => void;
  getBuilding: (kind: string) => PlotRef | undefined;
  mapBuildID: (kind: string) => number | undefined;
  currentTileID: () => string | number;
}

import { shared as sharedValue } from '../shell/globals';

export { shared as sharedValue, setShared as setSharedValue } from '../shell/globals';

const defaults: BuildingLinks = {
  initTime: () => initTime(),
  createBar: (id, value, max, width) => createBar(id, value, max, width),
  createSilder: (config) => new createSilder(config),
  createDaoju: (kind, extra, forced) => createDaoju(kind, extra, forced),
  createRenwuRefreshDaoju: (kind) => createRenwuRefreshDaoju(kind),
  createHelp: (topic) => runAction('createHelp', topic),
  startPayPage: () => runAction('startPayPage'),
  guide: (step) => tutorGuide(step),
  showMessage: (text) => showMessage(text),
  updateCity: () => undefined,
  playSound: (name) => playSound(name),
  getBuilding: (kind) => getBuilding(kind),
  mapBuildID: (kind) => mapBuildID(kind),
  currentTileID: () => sharedValue<string | number>('currentTileID', ''),
};

export const links: BuildingLinks = { ...defaults };

/** Plugs owners' functions in; a later registration replaces an earlier one. */
export function registerBuildingLinks(table: Partial<BuildingLinks>): void {
  Object.assign(links, table);
}

/** Tests: every link back to its default. */
export function resetBuildingLinks(): void {
  Object.assign(links, defaults);
}

/** The sound of a finished or started construction, while sound is on. */
export function buildSound(name: 'build_over' | 'build_start'): void {
  if (sharedValue<boolean>('canPlayAudio', false) === true) links.playSound(name);
}
