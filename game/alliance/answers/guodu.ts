// Answer routes of the national war (`guodu` events 1 to 15): the war view picks the page mode and
// starts its refresh chain, the live pages draw only in their mode, the end of a battle (`isOpen` 0)
// stops everything and asks the war view again, and a refused answer shows its text and changes
// nothing: the page stays and its refresh chain asks again at its next tick.
import { closeDiv, closeDivDia, findInTop } from '../../screens';
import { setData, blockOf } from '../../buildings/state';
import {
  createGuoduHoubei,
  createGuoduLiangcangEnemy,
  createGuoduLiangcangOwn,
  createGuoduMainField,
  createGuoduReward,
  createGuoduTongji,
  createGuodu_sign,
  createGuozhanDesc,
  createGuozhan_ing,
  createGuozhan_normal_localnation,
  exitGuodu,
  guodu,
  guoduLcRefrash,
  isOwnGranary,
  openGeneralList,
  resetGuodu,
  setGuoduMode,
  refreshing,
  startGuoduPoll,
  type PageKind,
} from '../nationalwar';
import { G } from '../../shell/globals';
import { looseEq } from '../../net/loose';
import { answerFailed, refusalText, refused, showRefusal } from '../../net/failure';
import { showMessage } from '../../net/common';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const int = (v: unknown) => Math.trunc(Number.parseInt(text(v), 10)) || 0;

/** The war view: the page `isOpen` names (a number; anything else leaves the city shown). */
function onWarView(a: ServerAnswer): void {
  if (refused(a)) return;
  setData(a);
  closeDiv();
  const open = typeof a.isOpen === 'number' ? a.isOpen : NaN;
  if (open === 0) return createGuozhan_normal_localnation();
  if (open === 1) return createGuozhan_ing();
  if (open === 2) return startGuoduPoll('sign');
  if (open === 3) return startGuoduPoll('zzc');
  if (open === 4) {
    resetGuodu();
    setGuoduMode('lc');
    return guoduLcRefrash(a.type);
  }
}

/** The battle is over for the player: every mode ends and the war view is asked for again. */
function ended(a: ServerAnswer): boolean {
  if (!looseEq(a.isOpen, 0)) return false;
  resetGuodu();
  sendData(guodu(1));
  return true;
}

/**
 * A refused answer of a live page changes nothing. The refusal of the chain's own refresh tells its
 * text in the message bar: a dialog would hold the chain, which waits while one is open.
 */
function refusedLive(a: ServerAnswer, kind: PageKind): boolean {
  if (!answerFailed(a)) return false;
  if (refreshing(kind)) showMessage(refusalText(a));
  else showRefusal(a);
  return true;
}

function setReserveCount(a: ServerAnswer): void {
  const n = findInTop('houbeiNum');
  if (n) n.textContent = text(a.soldierNum);
  sendData(guodu(7, [['clientType', int(a.clientType)]]));
}

export function onGuoduAnswer(a: ServerAnswer): void {
  const e = a.eventID;
  if (looseEq(e, 1)) return onWarView(a);
  if (looseEq(e, 2)) {
    if (refused(a)) return;
    closeDiv();
    setData(a);
    return createGuozhanDesc(looseEq(a.clientType, 4) ? 4 : 2);
  }
  if (looseEq(e, 3)) {
    if (ended(a) || refusedLive(a, 'sign')) return;
    setData(a);
    if (!G.isInGuoduSinginPage) return sendData(guodu(1));
    closeDiv();
    return createGuodu_sign();
  }
  if (looseEq(e, 4)) {
    if (refused(a)) return;
    setData(a);
    exitGuodu();
    return openGeneralList(a);
  }
  if (looseEq(e, 5)) {
    if (ended(a) || refusedLive(a, 'zzc')) return;
    setData(a);
    if (looseEq(blockOf(a).isEnd, 1)) return sendData(guodu(3));
    if (!G.isInGuoduZzc) return sendData(guodu(1));
    closeDiv();
    return createGuoduMainField();
  }
  if (looseEq(e, 6)) {
    if (refused(a)) return;
    setData(a);
    if (looseEq(a.clientType, 0)) {
      sendData(guodu(1));
      return resetGuodu();
    }
    return sendData(guodu(3, [['nationID', text(a.nationID)]]));
  }
  if (looseEq(e, 7)) {
    if (refused(a)) return;
    closeDiv();
    setData(a);
    resetGuodu();
    return createGuoduHoubei();
  }
  if (looseEq(e, 8)) {
    // a refused amount keeps the dialog open, with the reason
    if (refused(a)) return;
    closeDivDia();
    return setReserveCount(a);
  }
  if (looseEq(e, 9)) {
    if (ended(a) || refusedLive(a, 'lc')) return;
    closeDiv();
    setData(a);
    G.isInGuoduSinginPage = false;
    G.isInGuoduZzc = false;
    return isOwnGranary(blockOf(a)) ? createGuoduLiangcangOwn() : createGuoduLiangcangEnemy();
  }
  if (looseEq(e, 10)) {
    if (refused(a)) return;
    return setReserveCount(a);
  }
  if (looseEq(e, 11) || looseEq(e, 12)) {
    if (refused(a)) return;
    setData(a);
    closeDiv();
    return looseEq(e, 11) ? createGuoduTongji() : createGuoduReward();
  }
  if (looseEq(e, 13) || looseEq(e, 14)) {
    if (refused(a)) return;
    return sendData(guodu(12));
  }
  if (looseEq(e, 15)) {
    if (refused(a)) return;
    closeDiv();
    return sendData(guodu(9, [['type', int(a.type) === 1 ? 1 : 0]]));
  }
}

registerAnswers('guodu', onGuoduAnswer);
