// Answer routes of the world and the lord: the world map ("map": view, tap, marks, overview, jump by
// name, rankings), the lord's page and its changes ("player" 1, 3, 4, 14), the visit pages ("hufang"
// 2, 3, 5, 7) and the move and action-point items whose follow-up is the lord page or the map.
import { G } from '../../shell/globals';
import '../../net/state';
import { gbox } from '../../engine';
import { TEXT_668, TEXT_669 } from '../../texts';
import { closeDiv, closeDivDia, showDivMessage } from '../../screens';
import { changeMap } from '../../start/input';
import { setWorldOrigin, takeWindowOrigin, updataBgAndCity } from '../../start/tables/world';
import {
  createHuFang,
  createHufangHaoyouList,
  createJunZhu_hufang,
  createJunzhu,
  createSystemcityPaihang,
  createWorld,
  createWorldMap,
  createWorldSign,
  hufangAwardResult,
  hufangNoFriend,
} from '..';
import { answerFailed, refusalText, refused, showRefusal } from '../../net/failure';
import { looseEq } from '../../net/loose';
import { registerAnswers } from '../../net/routes';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { sendData } from '../../net/send';
import { asText, resultText } from '../../net/common';
import type { ServerAnswer } from '../../net/types';

const MARKS = 'serverType=map&eventID=9';
const LORD = 'serverType=player&eventID=1';
const W = () => gbox.getScreenW();

/** A window of the map (event 2, and a found name of event 15): placed and shown while `fromMap` says. */
function onWindow(a: ServerAnswer): void {
  const fromList = G.fromMap;
  if (answerFailed(a)) {
    // a drag reload runs in the background: its failure is logged; a jump from a list is told
    if (fromList) showRefusal(a);
    else console.warn('world reload refused:', refusalText(a));
    return;
  }
  closeDiv();
  const show = takeWindowOrigin(a, W());
  updataBgAndCity(a);
  if (show) changeMap('layerWorld');
}

/** The place at a tapped point (3) or a viewed player (13): the own city needs no page. */
function onPlace(a: ServerAnswer, own: () => void): void {
  if (refused(a)) return;
  const block = a.block;
  if (asText(a.enterCity) === 'true' && (block === undefined || block === null)) return own();
  createWorld();
}

function onMap(a: ServerAnswer): void {
  const e = Number(a.eventID);
  switch (e) {
    case 1:
      if (refused(a)) return;
      setWorldOrigin(a.mapStartX, a.mapStartY, W());
      updataBgAndCity(a);
      return changeMap('layerWorld');
    case 2:
      return onWindow(a);
    case 15:
      if (looseEq(a.error, 1)) return showDivMessage(TEXT_669);
      return onWindow(a);
    case 3:
      return onPlace(a, () => changeMap('layerCity'));
    case 13:
      return onPlace(a, () => undefined);
    case 4:
    case 5:
    case 7:
    case 8:
      // the mark, the truce: their texts come with the answer's messages; a refusal tells its own
      if (answerFailed(a) && asText(a.confirmMsg) === '') showRefusal(a);
      return;
    case 11:
      closeDivDia();
      if (answerFailed(a) && asText(a.confirmMsg) === '') showRefusal(a);
      return;
    case 9:
      if (refused(a)) return;
      closeDiv();
      return createWorldSign();
    case 10:
    case 16:
      if (refused(a)) return;
      closeDiv();
      return sendData(MARKS);
    case 14:
      if (refused(a)) return;
      if (a.clientType !== 'union') {
        G.fromMap = true;
        closeDiv();
      }
      return createWorldMap();
    case 17:
      if (refused(a)) return;
      G.data = a;
      return createSystemcityPaihang();
  }
}

/** The lord page (1), and its changes (3 signature, 4 avatar, 14 name): the page again, or TEXT_668. */
function onLordPage(a: ServerAnswer): void {
  if (refused(a)) return;
  closeDiv();
  createJunzhu();
}

function onLordChange(a: ServerAnswer): void {
  if (answerFailed(a)) return showDivMessage(TEXT_668);
  closeDiv();
  sendData(LORD);
}

function onHufang(a: ServerAnswer): void {
  const e = Number(a.eventID);
  if (e === 5) {
    if (answerFailed(a)) return hufangAwardResult(1, resultText(a).trim() || refusalText(a));
    return sendData('serverType=hufang&eventID=3');
  }
  if (refused(a)) return;
  if (e === 2) return createJunZhu_hufang();
  if (e === 3) {
    closeDiv();
    G.data = a;
    return createHuFang();
  }
  if (e === 7) {
    G.data = a;
    const b = a.block;
    return Array.isArray(b) && b.length > 0 ? createHufangHaoyouList() : hufangNoFriend();
  }
}

/** The follow-up request of a used item, by the offer's name: the lord page or the world map. */
// Follow-ups of the lord's items (rename, and the city-move and action-point items) in the shared table.
registerItemFollowUps({
  player_1: () => LORD,
  player_2: () => 'serverType=map&eventID=1',
  player_3: () => 'serverType=map&eventID=1',
  player_4: () => 'serverType=map&eventID=1',
});

registerAnswers('map', onMap);
registerAnswers('player', (a) => void onLordPage(a), [1]);
registerAnswers('player', (a) => void onLordChange(a), [3, 4, 14]);
registerAnswers('hufang', (a) => void onHufang(a), [2, 3, 5, 7]);
