// The social answers: alliance ("lianmeng"), friends ("haoyou"), enemies ("chouren"), rankings
// ("paihang") and mail. One dispatcher handles each answer whole, keeps the friend, enemy, ranking
// and mail lists with their stale marks, and shows the answer's messages itself; the frame ends after it.
import { G } from '../../shell/globals';
import { showFeatureNotice } from '../../shell/lazy';
import '../../shell/state';
import '../state';
import { TEXT_366, TEXT_569, TEXT_570 } from '../../texts';
import { closeDiv } from '../../screens/pages';
import { closeDivDia, showDivMessage, showDivMessageLink, showDivMessageLink1 } from '../../screens/dialogs';
import { actionCall } from '../../screens/actions';
import { callHook, type HookName } from '../hooks';
import { looseEq } from '../loose';
import { answerFailed, FAILURE_NOTICE, showRefusal } from '../failure';
import { registerAnswers } from '../routes';
import { sendData } from '../send';
import { asText, resultText, showMessage, toNum } from '../common';
import type { ServerAnswer } from '../types';

/**
 * Used both for direct requests and inside dialog actions, so every reload of the inbox in `mail`
 * asks with the same string.
 */
const MAIL_LIST = 'serverType=mail&eventID=1';

/** A social screen: its feature's hook (waiting for the chunk when it is not in), else the reload notice. */
function screen(name: HookName, answer?: ServerAnswer): void {
  // Without an answer the hook is called with no arguments at all; `handle_add_friend` is the one
  // screen here that gets the answer passed. The cast serves the type checker and changes nothing
  // at run time.
  if (callHook(name, ...((answer ? [answer] : []) as [never]))) return;
  console.warn(`screen ${name} is neither registered nor owned by a feature`);
  showFeatureNotice();
}

/**
 * Called ahead of `screen`, so that a hook reading `G.data` finds this answer and not the one
 * before it.
 */
function current(a: ServerAnswer): void {
  G.data = a;
}

/**
 * The alliance flag may come as a boolean, as the text `'true'` or as a 1. Other values lead event
 * 23 to `createNewUnionNoJoin`.
 */
function truthy(v: unknown): boolean {
  return v === true || v === 'true' || looseEq(v, 1);
}

/**
 * `error` matters just for the events that go through `onSuccess` (26 to 28, 33 and 35 to 37); the
 * others act without looking at it. An event number not listed does nothing.
 */
function lianmeng(a: ServerAnswer, e: number): void {
  const ok = !answerFailed(a);
  // Ends an alliance action by asking for the list it changed. Event 33 with `error: 0` closes the
  // page and sends event 23, whose answer then opens the right screen. A refused answer neither
  // closes nor sends, so the player keeps the page.
  const onSuccess = (close: boolean, next: number) => {
    // `resultText` looks at `block.result` first, unlike `showRefusal`, which prefers the message
    // block. Trimming turns a text of mere spaces into the fixed notice.
    if (!ok) return showDivMessage(resultText(a).trim() || FAILURE_NOTICE);
    if (close) closeDiv();
    sendData('serverType=lianmeng&eventID=' + next);
  };
  switch (e) {
    case 19: current(a); return screen('createNewUnionPaihang');
    case 20: current(a); return screen('createNewUnionItemDesc');
    case 21: current(a); closeDiv(); return screen('createNewUnionDongtai');
    case 22: current(a); closeDiv(); return screen(a.clientType === 'rangwei' ? 'createNewUnionRangwei' : 'createNewUnionMember');
    case 23:
      current(a);
      closeDiv();
      if (truthy(a.isHaveUnion)) return screen(looseEq(a.clientType, '2') ? 'creatNewUnionZhudi' : 'createNewUnionMainPage');
      return screen('createNewUnionNoJoin');
    case 24: current(a); return screen('createNewUnionSelect');
    case 25: current(a); return screen('createNewUnionMemberDesc');
    case 26: case 27: case 28: return onSuccess(true, 22);
    case 29: case 31: return sendData('serverType=lianmeng&eventID=23');
    // The page is closed here because the branch for event 32 opens its screen without closing
    // anything.
    case 30: closeDiv(); return sendData('serverType=lianmeng&eventID=32');
    case 32: current(a); return screen('createUnionZhiWuModify');
    case 33: return onSuccess(true, 23);
    case 34: current(a); return screen('createNewUnionJoinMember');
    case 35: case 36: return onSuccess(true, 34);
    // The page is left open for now; the branch for event 23 closes it when that answer arrives.
    case 37: current(a); return onSuccess(false, 23);
  }
}

function haoyou(a: ServerAnswer, e: number): void {
  const ok = !answerFailed(a);
  switch (e) {
    case 1:
      if (a.clientType !== 'junzhu') closeDiv();
      screen('createShejiao_haoyou');
      // With the mark down, a later request for this list is served from `data_friend`, until a
      // friend change or a push raises it again.
      G.need_refrash_friend = false;
      G.data_friend = a;
      return;
    case 3: case 5:
      if (!ok) return showRefusal(a);
      // The mark must go up before the request, or `sendData` would serve the kept list, which
      // still lacks this change.
      G.need_refrash_friend = true;
      return sendData('serverType=haoyou&eventID=1');
    case 4:
      if (!ok) showRefusal(a);
      return;
    case 6: case 8: case 9:
      if (!ok) return showRefusal(a);
      return screen('handle_add_friend', a);
    case 7: case 10:
      return closeDivDia();
  }
}

function chouren(a: ServerAnswer, e: number): void {
  const ok = !answerFailed(a);
  if (e === 1) {
    closeDiv();
    screen('createShejiao_chouren');
    G.need_refrash_chouren = false;
    G.data_chouren = a;
  } else if (e === 3) {
    if (!ok) return showRefusal(a);
    G.need_refrash_chouren = true;
    sendData('serverType=chouren&eventID=1');
  } else if (e === 4 && !ok) showRefusal(a);
}

function paihang(a: ServerAnswer, e: number): void {
  if (e !== 1) return;
  closeDiv();
  screen('createPaiHang');
  // A tower ranking goes into the same `data_paihang` as the others but leaves the mark true, so
  // it does not pass for a fresh list.
  G.need_refrash_paihang = a.clientType === 'tower';
  G.data_paihang = a;
}

function mail(a: ServerAnswer, e: number): void {
  const ok = !answerFailed(a);
  switch (e) {
    case 1: case 2: case 5: case 6:
      // the inbox draws from the current answer, so these become it too
      current(a);
      screen('createMailMainPage');
      G.need_refrash_mail = true;
      G.data_mail = a;
      return;
    case 3: current(a); return screen('readMail');
    case 4: G.need_refrash_mail = true; return sendData(MAIL_LIST);
    case 8:
      // The fixed prefix keeps the dialog from being empty, so no fallback notice is needed.
      if (!ok) return showDivMessage(TEXT_570 + resultText(a));
      if (a.clientType === 'lianmeng') return showDivMessage(TEXT_569);
      if (a.clientType === 'sys') {
        closeDiv();
        screen('createSystem');
        return showDivMessage(TEXT_569);
      }
      // Nothing is requested yet: the inbox request travels with the dialog as its action.
      return showDivMessageLink(TEXT_569, actionCall('sendData', MAIL_LIST));
    case 10: current(a); return screen('selectMailSendTarget');
    case 11:
      if (!ok) return showRefusal(a);
      G.need_refrash_mail = true;
      return showDivMessageLink1(TEXT_366, actionCall('sendData', MAIL_LIST));
    case 12: closeDivDia(); G.need_refrash_mail = true; return sendData(MAIL_LIST);
  }
}

/**
 * The keys serve twice, for the dispatch and for the registration loop below, so a new entry also
 * registers its type.
 */
const BRANCHES: Record<string, (a: ServerAnswer, e: number) => void> = { lianmeng, haoyou, chouren, paihang, mail };

/** Dispatches one social answer; shows its scroll and confirm messages at the end. */
export function getShejiaoData(answer: ServerAnswer): void {
  const branch = BRANCHES[asText(answer.serverType)];
  // `'3'` becomes 3. A missing or unreadable event becomes NaN, which fails the integer test as
  // 2.5 would; the branch is skipped but the messages are still shown.
  const e = toNum(answer.eventID, NaN);
  if (branch && Number.isInteger(e)) {
    // An exception in a branch is logged here, so the answer's own messages still appear.
    try {
      branch(answer, e);
    } catch (err) {
      console.error(`social answer ${asText(answer.serverType)} ${e} failed:`, err);
    }
  }
  // The messages follow the branch because some branches close dialogs, such as mail event 12, and
  // would take the confirm message away.
  const scroll = asText(answer.scrollMsg);
  if (scroll !== '') showMessage(scroll);
  const confirm = asText(answer.confirmMsg);
  if (confirm !== '') showDivMessage(confirm);
}

for (const type of Object.keys(BRANCHES)) {
  // Returns true even for an unknown event or a branch that threw, so the answer counts as handled
  // in those cases too.
  registerAnswers(type, (a) => {
    getShejiaoData(a);
    return true;
  });
}
