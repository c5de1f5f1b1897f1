// A visit to a friend's city: the banner at the top right with the friend's avatar, name and today's
// visit count, the next-friend button below it, and the two visit answers that switch the city and
// the control bar between the friend's and one's own.
import { G } from '../../shell/globals';
import '../../shell/state';
import '../../screens/visit';
import { gbox, type DrawContext, type SceneObject } from '../../engine';
import { CITY_BUILD_438, TEXT_1090 } from '../../texts';
import { closeDiv } from '../../screens/pages';
import { changeMap } from '../../start/input';
import { buildRequest, encodeText } from '../../shell/request';
import { sendData } from '../../net/send';
import { sameId } from '../../net/loose';
import { refused } from '../../net/failure';
import { asText, toNum } from '../../net/common';
import type { ServerAnswer } from '../../net/types';
import { cityShown, hudLinks, ownCity, rect, screenW } from './links';
import { resetCityControl } from './control';
import { setPicture } from '../../engine/pictures';

export const NEXT_BUTTON_ID = 'nextButton';
const TEXT_COLOUR = '#26e2e4';
const TEXT_FONT = 'bold 15px sans-serif';

/** The avatar picture of a player's avatar key (the key is encoded: it stays one file name; never throws). */
export function friendAvatarPath(key: unknown): string {
  return 'images/avatar/' + encodeText(asText(key)) + '.png';
}

let avatar: { src: string; img: HTMLImageElement } | null = null;

function avatarImage(src: string): HTMLImageElement {
  if (!avatar || avatar.src !== src) {
    const img = new Image();
    setPicture(img, src);
    avatar = { src, img };
  }
  return avatar.img;
}

/** The banner, while a friend's city is shown. */
export function drawVisitBanner(ctx: DrawContext | null): void {
  if (!ctx || ownCity() || !cityShown()) return;
  const W = screenW();
  if (G.haoyouImg) gbox.blit(ctx, avatarImage(G.haoyouImg), { x: 0, y: 0, w: 50, h: 50, dx: W - 155, dy: 50, dw: 50, dh: 50 });
  gbox.blitSystemText(ctx, { text: asText(G.haoyouName), font: TEXT_FONT, color: TEXT_COLOUR, x: W - 100, y: 55 });
  gbox.blitSystemText(ctx, { text: CITY_BUILD_438 + asText(G.hufangCount), font: TEXT_FONT, color: TEXT_COLOUR, x: W - 100, y: 80 });
}

/** The button to the next friend's city (group "control": gone with every rebuild of the bar). */
export function addCityNextHaoyouButton(nextId: string | number): SceneObject {
  const o: SceneObject = {
    id: NEXT_BUTTON_ID,
    group: 'control',
    tileset: 'tutorArrowImg',
    x: screenW() - 90,
    y: 100,
    nextId: asText(nextId),
    poly: rect(screenW() - 90, 100, screenW() - 40, 150),
    first() {
      o.x = screenW() - 90;
      o.poly = rect(o.x, 100, o.x + 50, 150);
    },
    blit() {
      const ctx = gbox.getBufferContext();
      if (!ctx) return;
      const x = Number(o.x);
      gbox.blitTile(ctx, { tileset: 'tutorArrowImg', tile: 0, dx: x, dy: 100 });
      gbox.blitSystemText(ctx, { text: TEXT_1090, font: TEXT_FONT, color: TEXT_COLOUR, x: x - 50, y: 112 });
    },
    myclick() {
      sendData(buildRequest([['serverType', 'hufang'], ['eventID', 1], ['haoyouID', asText(nextId)]]));
    },
  };
  return gbox.addObject(o);
}

/**
 * "hufang" event 1: a friend's city is shown, with the visit bar, the banner and maybe the next button.
 * Everything is read before anything changes, so a broken answer leaves no half-made visit.
 */
export function onVisitAnswer(a: ServerAnswer): void {
  if (refused(a)) return;
  const id = asText(a.haoyouID);
  const x = toNum(a.x, 0);
  const y = toNum(a.y, 0);
  const img = friendAvatarPath(a.haoyouImg);
  const name = asText(a.haoyouName);
  const count = asText(a.fangwenCount);
  const next = asText(a.nextTargetID).trim();
  closeDiv();
  G.haoyouID = id;
  G.haoyouX = x;
  G.haoyouY = y;
  G.haoyouImg = img;
  G.haoyouName = name;
  G.hufangCount = count;
  hudLinks.resetCity(a.block);
  resetCityControl();
  // ids are 19-digit texts: two that differ in the last digit are two players
  if (next !== '' && !sameId(next, id)) addCityNextHaoyouButton(next);
  changeMap('layerCity');
}

/** "hufang" event 6: back in one's own city. A refused answer leaves the visit as it is. */
export function onHomeAnswer(a: ServerAnswer): void {
  if (refused(a)) return;
  G.haoyouID = -1;
  hudLinks.resetCity(a.block);
  resetCityControl();
  changeMap('layerCity');
}
