// The city's calls into neighbours that arrive in their own modules: the answer entry, the layer
// switch, the second-password dialog and the landmark hit areas. Each neighbour plugs its function in
// here when it loads; until one does, the default next to it keeps the city usable.
import { G } from '../shell/globals';
import { sendData } from '../net/send';
import type { ServerAnswer } from '../net/types';
import type { SceneObject } from '../engine';

/** A landmark constructor: makes the hit area of one landmark row at its anchor. */
export type LandmarkMaker = (tag: string, x: number, y: number, w: number, h: number) => SceneObject | null | void;

export interface CityLinks {
  /** the answer frame: a client-made answer goes in as if the server had sent it */
  getData: (answer: ServerAnswer) => void;
  /** the shell's layer switch */
  changeMap: (layer: string) => void;
  /** the second-password dialog; it sends the request with the password added */
  checkSecCode: (request: string) => void;
  /** the landmark hit areas, by landmark tag */
  landmark: LandmarkMaker;
}

const defaults: CityLinks = {
  getData: (answer) => console.warn('city: no answer frame yet for', answer.serverType, answer.eventID),
  changeMap: (layer) => {
    G.currentLayer = layer;
  },
  // Without the dialog the request still goes out: the server checks the password and refuses.
  checkSecCode: (request) => sendData(request),
  landmark: () => null,
};

export const links: CityLinks = { ...defaults };

export function setCityLinks(next: Partial<CityLinks>): void {
  Object.assign(links, next);
}

/** Tests: the defaults again. */
export function resetCityLinks(): void {
  Object.assign(links, defaults);
}

// page-wide values other parts own: one store for the whole page
import { shared } from '../shell/globals';
export { shared, setShared } from '../shell/globals';

/** One's own city is shown (no friend's id is set). */
export function ownCityShown(): boolean {
  return String(shared<string | number>('haoyouID', -1)) === '-1';
}

export const tutorRunning = (): boolean => G.tutorStep !== -1;
