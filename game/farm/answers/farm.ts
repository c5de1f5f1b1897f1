// Answer route of the farm (`farm`, every event): entering a farm, the refresh, planting, harvests and
// steals, uproots, the list screens and the money tree. One handler, `getFarmData`, takes every farm
// answer; the empty-plot tap hands it the client-made seed list directly.
//
// A refused answer follows the shared rule (`answerFailed`): only a present, failing `error` is a
// failure. The farm's own rows that test no error (offer, lists, news) open on any answer that is
// not a failure, and a failure shows its text and builds nothing.
import { G, shared } from '../../shell/globals';
import { setCurrentLayer } from '../../shell/state';
import { showMessage } from '../../screens/bars';
import { changeMap } from '../../start/input';
import { avatarSource } from '../../start/tables/hud';
import { closeDiv, closeDivDia, showDivMessage } from '../../screens';
import { TEXT_573, TEXT_775 } from '../../texts';
import { startFarmTutorial } from '../../tutorial/start';
import {
  BG_ID,
  BG_GROUP,
  DCR_ID,
  FARM_LAYER,
  MAP_GROUP,
  TREE_ID,
  allGain,
  num,
  ownFarm,
  plot,
  resetFarmTile,
  singleGain,
  updateFarm,
  type FarmPlotObject,
} from '../state';
import { resetFarmTileNoMoney, closeFarmDia } from '../../city/shared';
import { set2bFarm } from '../scene';
import { addFarmNextHaoyouButton, resetFarmTool } from '../tools';
import { setFarmAvatar } from '../overlays';
import { createFarmDongtai, createFarmGetBefore, createFarmList, createFarmStateList, farmHaoyouList } from '../screens';
import { createCanvasWindow, windowMarkup } from '../window';
import { gbox } from '../../engine';
import { answerFailed, refused, showRefusal } from '../../net/failure';
import { callHook } from '../../net/hooks';
import { buildRequest, type RequestValue } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import { isFirstVisit, looseEq, sameId } from '../../net/loose';
import type { ServerAnswer } from '../../net/types';

const present = (v: unknown): boolean => v !== undefined && v !== null;
const rec = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});

const mapObject = (id: string): FarmPlotObject | null => gbox.getObject(MAP_GROUP, id) as FarmPlotObject | null;

function cropCounts(a: ServerAnswer): void {
  if (present(a.farmWoodCount)) G.farmWoodCount = num(a.farmWoodCount);
  if (present(a.farmFoodCount)) G.farmFoodCount = num(a.farmFoodCount);
  if (present(a.farmOreCount)) G.farmOreCount = num(a.farmOreCount);
}

/** The money tree's values of an answer, and its countdown restarted. */
function applyTree(yqs: unknown, now: number): void {
  const t = rec(yqs);
  G.yqs_state = num(t.state);
  G.yqs_num = num(t.waternum);
  G.yqs_time = num(t.time);
  G.yqs_gains = num(t.gains);
  const tree = mapObject(TREE_ID);
  if (tree) {
    tree.growingTime = G.yqs_time;
    tree.upgrade_startTime = now;
  }
}

const fieldList = (): string => buildRequest([['serverType', 'farm'], ['eventID', 9], ['haoyouID', G.haoyouID]]);
const refresh = (withRelation = true): string =>
  buildRequest([['serverType', 'farm'], ['eventID', 12], ['haoyouID', G.haoyouID], ...(withRelation ? ([['relation', G.relation]] as [string, RequestValue][]) : [])]);

/** Errors 49 and 17 of a harvest: the plots are wiped and the farm asked for again, without a word. */
const isWipe = (a: ServerAnswer): boolean => looseEq(a.error, 49) || looseEq(a.error, 17);

/** Entering a farm (event 1 without error). */
function enterFarm(a: ServerAnswer, now: number): void {
  G.tutorFarmFlag = false;
  setCurrentLayer(FARM_LAYER);
  closeDiv();
  resetFarmTile();
  G.haoyouID = present(a.haoyouID) ? String(a.haoyouID).trim() : -1;
  if (String(G.haoyouID) === '-1') G.haoyouID = -1;
  cropCounts(a);
  G.freeWorker = num(a.value);
  resetFarmTool();
  if (present(a.execution)) G.execution = num(a.execution);
  if (!ownFarm()) {
    const img = new Image();
    const src = avatarSource(a.img, G.domainName);
    if (src) img.src = src;
    setFarmAvatar(img);
    G.haoyouImg = src;
    G.farmName = String(a.name ?? '');
    const next = present(a.nextTargetID) ? String(a.nextTargetID) : '';
    if (next !== '' && !sameId(next, String(G.haoyouID))) addFarmNextHaoyouButton(next);
  } else {
    setFarmAvatar(G.playerAvatorImg);
    G.haoyouImg = G.playerAvatorImg?.src;
    G.farmName = String(shared<string>('playerName', '') ?? '');
  }
  if (present(a.yqs)) applyTree(a.yqs, now);
  if (present(a.relation)) G.relation = num(a.relation);
  const levels = num(a.expendLV);
  for (let level = 1; level <= levels; level++) set2bFarm(level);
  updateFarm(a.block, now);
  const bg = gbox.getObject(BG_GROUP, BG_ID);
  if (bg) {
    bg.x = G.farmViewPortX;
    bg.y = G.farmViewPortY;
  }
  const dcr = rec(a.daoCaoRen);
  G.farm_dcrDaoju = dcr.daoju ?? null;
  const left = num(dcr.leftTime);
  const scarecrow = mapObject(DCR_ID);
  if (scarecrow) {
    scarecrow.growingTime = left;
    scarecrow.upgrade_startTime = now;
  }
  G.farm_dcrState = left === 0 ? 0 : 1;
  if (ownFarm()) changeMap(FARM_LAYER);
  else closeFarmDia();
  // the flag may come as true, 1 or "1"
  if (isFirstVisit(a.isFirst)) startFarmTutorial();
}

const guide = (a: ServerAnswer): void => void callHook('guide', G.tutorStep, a);

/** Every farm answer, from the server or the client's own seed list. */
export function getFarmData(a: ServerAnswer): void {
  const now = Date.now();
  G.isNetworkLoad = false;
  if (present(a.value) && num(a.value) !== 0) G.freeWorker = num(a.value);
  const event = num(a.eventID);
  const failed = answerFailed(a);
  if (event === 1 && failed) {
    showRefusal(a);
    return;
  }
  if (event !== 7) G.data = a;
  switch (event) {
    case 1:
      enterFarm(a, now);
      break;
    case 2:
      closeFarmDia();
      if (refused(a)) break;
      createCanvasWindow(20, 160, 0, windowMarkup('farm_Build'), 'layerConfirm', a);
      break;
    case 16:
      if (refused(a)) break;
      createCanvasWindow(0, 0, 0, windowMarkup('farm_dongtai_detail'), 'layerDia', a);
      break;
    case 3:
      closeDiv();
      if (failed) showRefusal(a);
      else {
        G.freeWorker = num(a.value);
        cropCounts(a);
        updateFarm(a.block, now);
        showMessage(TEXT_775);
      }
      // the planting's own guide call; the answer frame runs the guide once more after it
      guide(a);
      break;
    case 6: {
      if (refused(a)) break;
      closeDiv();
      G.currentFarmTile_op = undefined;
      G.freeWorker = num(a.value);
      cropCounts(a);
      const first = Array.isArray(a.block) ? rec(a.block[0]) : {};
      const p = plot(first.tileID);
      if (p) p.seedIndex = 'empty';
      if (present(a.clientType) && a.clientType !== 'farmBG') sendData(fieldList());
      break;
    }
    case 7:
      G.currentFarmTile_op = undefined;
      if (refused(a)) break;
      createFarmGetBefore(a);
      break;
    case 8:
      if (!failed) {
        allGain(a.block, now);
        closeFarmDia();
      } else if (isWipe(a)) {
        resetFarmTileNoMoney();
        sendData(refresh());
      } else showRefusal(a);
      break;
    case 9:
      if (refused(a)) break;
      if (Array.isArray(a.block) && a.block.length) createFarmStateList(a);
      else showDivMessage(TEXT_573);
      break;
    case 10:
      if (refused(a)) break;
      createFarmList(a);
      guide(a);
      break;
    case 11:
      G.currentFarmTile_op = undefined;
      closeDivDia();
      closeDiv();
      if (!failed) singleGain(a.block, now);
      else if (isWipe(a)) {
        resetFarmTileNoMoney();
        sendData(refresh(false));
      } else showRefusal(a);
      break;
    case 12:
      // a background refresh that fails is logged; the plots ask again
      if (failed) {
        console.warn('farm refresh refused', a.error);
        break;
      }
      if (present(a.yqs)) applyTree(a.yqs, now);
      closeDiv();
      cropCounts(a);
      updateFarm(a.block, now);
      break;
    case 13:
      if (refused(a)) break;
      farmHaoyouList(a);
      break;
    case 15:
      if (refused(a)) break;
      createFarmDongtai(a);
      break;
    case 17:
      G.currentFarmTile_op = undefined;
      if (refused(a)) break;
      G.yqs_animation_start = 1;
      break;
    case 18:
      if (refused(a)) break;
      sendData(refresh());
      break;
  }
}

registerAnswers('farm', (a) => void getFarmData(a));
