// The HUD's calls into neighbours that arrive in their own modules (the farm, the world map, the
// tutorial panel, the lottery, the activity and bag screens, the chat page). Each neighbour plugs its
// function in with `setHudLinks`; until one does, the default next to it keeps the HUD usable.
import { G, shared } from '../../shell/globals';
import { gbox } from '../../engine';
import { actionCall, runNamedAction } from '../../screens/actions';
import { showDivMessageLink } from '../../screens/dialogs';
import { buildRequest } from '../../shell/request';
import type { AwardItem } from '../../start/tables/onlineGift';

/** Shown by a control of an edition that has no such page (the forum of an edition without one). */
export const NOT_OPEN_TEXT = '该功能暂未开放';

export interface HudLinks {
  /** the city layer (background, plots, gate, landmarks, touch menu) */
  initCity: () => void;
  /** the city's plots refilled from building records (a visit, or the way home) */
  resetCity: (block: unknown) => void;
  initFarm: () => void;
  initWorld: () => void;
  /** the tutorial panel and its skip button (group "message") */
  addTutorButton: () => void;
  /** the lottery overlay (group "message") */
  createChouJiang: () => void;
  /** the bag drawn from its kept answer */
  createBeiBao: (kept: unknown) => void;
  /** the online gift's claim dialog */
  createHuodongAwardPage: (stage: number, items: AwardItem[]) => void;
}

/** Runs the action of that name (waiting for its feature; the reload notice when it cannot come). */
export const openFeature = runNamedAction;

/** The claim dialog until the activity screens bring theirs: the stage's items and the claim button. */
function plainAwardPage(stage: number, items: AwardItem[]): void {
  const lines = items.map((i) => `${i.name} x${i.num}`).join('，');
  showDivMessageLink(lines, actionCall('sendData', buildRequest([['serverType', 'player'], ['eventID', 6], ['awardId', stage]])));
}

const defaults: HudLinks = {
  initCity: () => console.warn('HUD: the city scene is not loaded'),
  resetCity: () => console.warn('HUD: the city scene is not loaded'),
  initFarm: () => undefined,
  initWorld: () => undefined,
  addTutorButton: () => undefined,
  createChouJiang: () => undefined,
  createBeiBao: () => openFeature('createBeiBao'),
  createHuodongAwardPage: plainAwardPage,
};

export const hudLinks: HudLinks = { ...defaults };

export function setHudLinks(next: Partial<HudLinks>): void {
  Object.assign(hudLinks, next);
}

/** Tests: the defaults again. */
export function resetHudLinks(): void {
  Object.assign(hudLinks, defaults);
}

// ---- page-wide values other parts own ------------------------------------------------------------

// page-wide values other parts own: one store for the whole page
export { shared, setShared } from '../../shell/globals';

export const tutorRunning = (): boolean => G.tutorStep !== -1;
export const cityShown = (): boolean => G.currentLayer === 'layerCity';
/** One's own city is shown (no friend's id is set). */
export const ownCity = (): boolean => String(shared<string | number>('haoyouID', -1)) === '-1';
export const screenW = (): number => gbox._screenw;
export const screenH = (): number => gbox._screenh;

export { addPressedLook } from '../shared';

/** The rectangle (x1, y1) to (x2, y2) as a hit polygon. */
export function rect(x1: number, y1: number, x2: number, y2: number): Array<[number, number]> {
  return [
    [x1, y1],
    [x2, y1],
    [x2, y2],
    [x1, y2],
  ];
}
