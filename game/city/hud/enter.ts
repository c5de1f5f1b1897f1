// `enterCity`: after login, the three scenes are built, the HUD's objects made, the polls started,
// the HUD layer recorded, the city shown and the hotspot list asked for. It runs once per page.
import { G } from '../../shell/globals';
import { afterFrames } from '../../shell/idle';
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
let shown = false;
const whenShown: (() => void)[] = [];
/** How many display frames after the entry count as the city's first frames, and how long they may take at most, ms. */
const FIRST_FRAMES = 6;
const FIRST_FRAMES_MS = 2000;

/** Whether the city has been entered on this page. */
export const cityEntered = (): boolean => entered;

/** Runs `fn` once the city's first frames are on the screen after its entry (at once after that). */
export function afterCityShown(fn: () => void): void {
  if (shown) fn();
  else whenShown.push(fn);
}

function cityShown(): void {
  shown = true;
  for (const fn of whenShown.splice(0)) {
    try {
      fn();
    } catch (e) {
      console.error('a step after the city was shown failed:', e);
    }
  }
}

export function enterCity(): void {
  if (entered) {
    console.warn('enterCity: the city is already entered');
    return;
  }
  entered = true;
  hudLinks.initCity();
  hudLinks.initFarm();
  hudLinks.initWorld();
  startPolls();
  const W = screenW();
  const H = screenH();
  G.screenCenter = W / 2 - 160;
  addMessageBar();
  addHotspot(0, 100, 0);
  setHudLayout(W, H, gbox.getTiles('control')?.tileh ?? 65);
  addOwnBar();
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
  hudLinks.addTutorButton();
  hudLinks.createChouJiang();
  gbox.setGroupsToLayer([...COMMON_GROUPS], 'layerCommon');
  changeMap('layerCity');
  sendLoopData(HOTSPOT_LIST_REQUEST);
  afterFrames(FIRST_FRAMES, cityShown, FIRST_FRAMES_MS);
}

/** Tests: the page as before the city entry. */
export function resetEnterCity(): void {
  entered = false;
  shown = false;
  whenShown.length = 0;
}
