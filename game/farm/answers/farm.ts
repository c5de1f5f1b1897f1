// Answer routes of the farm (`farm`, one route an event): entering a farm, the refresh, planting,
// harvests and steals, uproots, the list screens and the money tree. Each route does what every farm
// answer does, then its event's step; an event of no step has the type's route, which does the first
// part alone. The empty-plot tap hands the client-made seed list to the answer frame like any answer.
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
import { answerRoute, registerAnswers, type AnswerHandler } from '../../net/routes';
import { sendData } from '../../net/send';
import { isFirstVisit, looseEq, sameId } from '../../net/loose';
import type { ServerAnswer } from '../../net/types';
import { pictureAddress, setPicture } from '../../engine/pictures';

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
    if (src) setPicture(img, src);
    setFarmAvatar(img);
    G.haoyouImg = src;
    G.farmName = String(a.name ?? '');
    const next = present(a.nextTargetID) ? String(a.nextTargetID) : '';
    if (next !== '' && !sameId(next, String(G.haoyouID))) addFarmNextHaoyouButton(next);
  } else {
    setFarmAvatar(G.playerAvatorImg);
    G.haoyouImg = pictureAddress(G.playerAvatorImg);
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

/** An event's own step, after what every farm answer does. */
type FarmStep = (a: ServerAnswer, now: number, failed: boolean) => void;

/**
 * The farm's events, each one route. `current: false`: the answer does not become `G.data` before the
 * step (the entry does so itself once it is not refused; the harvest preview never does).
 */
const FARM_EVENTS: Record<number, { step: FarmStep; current?: false }> = {
  1: {
    current: false,
    step: (a, now, failed) => {
      if (failed) return showRefusal(a);
      G.data = a;
      enterFarm(a, now);
    },
  },
  2: {
    step: (a) => {
      closeFarmDia();
      if (refused(a)) return;
      createCanvasWindow(20, 160, 0, windowMarkup('farm_Build'), 'layerConfirm', a);
    },
  },
  16: {
    step: (a) => {
      if (refused(a)) return;
      createCanvasWindow(0, 0, 0, windowMarkup('farm_dongtai_detail'), 'layerDia', a);
    },
  },
  3: {
    step: (a, now, failed) => {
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
    },
  },
  6: {
    step: (a) => {
      if (refused(a)) return;
      closeDiv();
      G.currentFarmTile_op = undefined;
      G.freeWorker = num(a.value);
      cropCounts(a);
      const first = Array.isArray(a.block) ? rec(a.block[0]) : {};
      const p = plot(first.tileID);
      if (p) p.seedIndex = 'empty';
      if (present(a.clientType) && a.clientType !== 'farmBG') sendData(fieldList());
    },
  },
  7: {
    current: false,
    step: (a) => {
      G.currentFarmTile_op = undefined;
      if (refused(a)) return;
      createFarmGetBefore(a);
    },
  },
  8: {
    step: (a, now, failed) => {
      if (!failed) {
        allGain(a.block, now);
        closeFarmDia();
      } else if (isWipe(a)) {
        resetFarmTileNoMoney();
        sendData(refresh());
      } else showRefusal(a);
    },
  },
  9: {
    step: (a) => {
      if (refused(a)) return;
      if (Array.isArray(a.block) && a.block.length) createFarmStateList(a);
      else showDivMessage(TEXT_573);
    },
  },
  10: {
    step: (a) => {
      if (refused(a)) return;
      createFarmList(a);
      guide(a);
    },
  },
  11: {
    step: (a, now, failed) => {
      G.currentFarmTile_op = undefined;
      closeDivDia();
      closeDiv();
      if (!failed) singleGain(a.block, now);
      else if (isWipe(a)) {
        resetFarmTileNoMoney();
        sendData(refresh(false));
      } else showRefusal(a);
    },
  },
  12: {
    step: (a, now, failed) => {
      // a background refresh that fails is logged; the plots ask again
      if (failed) return void console.warn('farm refresh refused', a.error);
      if (present(a.yqs)) applyTree(a.yqs, now);
      closeDiv();
      cropCounts(a);
      updateFarm(a.block, now);
    },
  },
  13: {
    step: (a) => {
      if (refused(a)) return;
      farmHaoyouList(a);
    },
  },
  15: {
    step: (a) => {
      if (refused(a)) return;
      createFarmDongtai(a);
    },
  },
  17: {
    step: (a) => {
      G.currentFarmTile_op = undefined;
      if (refused(a)) return;
      G.yqs_animation_start = 1;
    },
  },
  18: {
    step: (a) => {
      if (refused(a)) return;
      sendData(refresh());
    },
  },
};

/** The route of a farm event: what every farm answer does, then the event's own step. */
function farmRoute({ step, current }: { step?: FarmStep; current?: false } = {}): AnswerHandler {
  return (a) => {
    const now = Date.now();
    G.isNetworkLoad = false;
    if (present(a.value) && num(a.value) !== 0) G.freeWorker = num(a.value);
    if (current !== false) G.data = a;
    step?.(a, now, answerFailed(a));
  };
}

for (const [event, route] of Object.entries(FARM_EVENTS)) registerAnswers('farm', farmRoute(route), [Number(event)]);
// an event of no step of its own
registerAnswers('farm', farmRoute());

/** A farm answer, from the server or the client's own seed list, through the route its event has. */
export function getFarmData(a: ServerAnswer): void {
  void answerRoute('farm', a.eventID)?.(a);
}
