// `enterCity`: after login, the three scenes are built, the HUD's objects made, the polls started,
// the HUD layer recorded, the city shown and the hotspot list asked for. It runs once per page; start-up
// (start/sequence.ts) waits for the city's first frames after it.
import { G } from '../../shell/globals';
import type { Steps } from '../../shell/idle';
import '../../shell/tables';
import { gbox } from '../../engine';
import { setHudLayout } from '../../start/tables/hud';
import { startPolls } from '../../start/polls';
import { changeMap } from '../../start/input';
import { sendLoopData } from '../../net/send';
import { hudLinks, screenH, screenW } from './links';
import { addMessageBar } from './message';
import { addHotspot, HOTSPOT_LIST_REQUEST } from './hotspot';
import { addOwnBar } from './control';
import { addBBS, addCenter, addChat, addChongZhi, addDati, addHuoDong, addMozuan, addVIP, addYaBiao, hasCenterIcon, hasForumIcon, hasMozuanIcon } from './icons';
import { addLipin } from './gift';

/** The HUD layer's groups, in the order taps try them. */
export const COMMON_GROUPS = ['hudmenu', 'control', 'hudRes', 'chat', 'denglu', 'message', 'world_tool', 'farmtool'] as const;

let entered = false;

/** Whether the city has been entered on this page. */
export const cityEntered = (): boolean => entered;

/**
 * The city entry in steps, each a short task's work (`runSlice`), for a page that covers the canvas
 * meanwhile (the login's empty page): the frames wait until the city is whole; its first frame's walk
 * is rehearsed ahead (its background was decoded in the login's wait), then `settle` (the caller's
 * state that needs the built city) runs and the first frame is drawn under the page. The last step
 * starts the polls and asks for the hotspot list, even after a step that failed; the caller's own work
 * after it (the page taken away) runs in the same task, before any other frame.
 */
export function* enterCitySteps(settle?: () => void): Steps {
  if (entered) {
    console.warn('enterCity: the city is already entered');
    return;
  }
  entered = true;
  gbox.holdFrames(true);
  try {
    hudLinks.initCity();
    yield;
    hudLinks.initFarm();
    yield;
    hudLinks.initWorld();
    const W = screenW();
    const H = screenH();
    G.screenCenter = W / 2 - 160;
    addMessageBar();
    addHotspot(0, 100, 0);
    setHudLayout(W, H, gbox.getTiles('control')?.tileh ?? 65);
    addOwnBar();
    yield;
    G.tempControlStartX = G.screenCenter + 10;
    addChat(0, 0, 4, 'chat_arrow_left', true);
    addYaBiao();
    addDati();
    if (Number(G.vipOpen) === 1) addVIP();
    addHuoDong();
    addLipin();
    addChongZhi();
    if (hasCenterIcon()) addCenter();
    if (hasForumIcon()) addBBS();
    if (hasMozuanIcon()) addMozuan();
    yield;
    hudLinks.addTutorButton();
    yield;
    hudLinks.createChouJiang();
    gbox.setGroupsToLayer([...COMMON_GROUPS], 'layerCommon');
    changeMap('layerCity');
    yield;
    // the first frame's walk rehearsed in two halves, the city's own groups, then the HUD's, so
    // that the frame itself runs warm code
    const city = gbox.getGroupsInLayer('layerCity');
    gbox.rehearse(city);
    yield;
    gbox.rehearse(gbox._renderorder.filter((name) => !city.includes(name)));
    yield;
    settle?.();
    gbox.drawAhead();
    yield;
  } catch (e) {
    // the rest of the entry is skipped; what the city needs to go on below still runs
    console.error('a step of the city\'s entry failed:', e);
  } finally {
    gbox.holdFrames(false);
  }
  // each whatever the other does
  try {
    startPolls();
  } finally {
    sendLoopData(HOTSPOT_LIST_REQUEST);
  }
}

/** The city entry at once, in one task. */
export function enterCity(settle?: () => void): void {
  const steps = enterCitySteps(settle);
  while (!steps.next().done);
}

/** Tests: the page as before the city entry. */
export function resetEnterCity(): void {
  entered = false;
}
