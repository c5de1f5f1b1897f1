// The second password: the prompt that holds a guarded request until the code is typed, the set-up
// and change forms, the on/off switch and the answers of the three account requests (player 16, 17
// and 18). The server owns the code; the client keeps its two flags (`isHasSecCode`, `isNeedSecCode`).
//
// Typed codes and the login password live only in their request: the fields are emptied as soon as
// they are read, and nothing keeps them afterwards. A held request is kept in memory, without its
// token, only while its prompt is open.
import { G } from '../shell/globals';
import { sendData, sendLoopData } from '../net/send';
import { buildRequest } from '../shell/request';
import { answerFailed } from '../net/failure';
import type { ServerAnswer } from '../net/types';
import {
  CITY_BUILD_291,
  CITY_BUILD_58,
  TEXT_1030,
  TEXT_3238,
  TEXT_3239,
  TEXT_3240,
  TEXT_3241,
  TEXT_3242,
  TEXT_3243,
  TEXT_3244,
  TEXT_3245,
  TEXT_3246,
  TEXT_3247,
  TEXT_3248,
  TEXT_3249,
  TEXT_3251,
  TEXT_3256,
  TEXT_3260,
  TEXT_3261,
  TEXT_3320,
} from '../texts';
import { changeColor, closeDivDia, createDiv, dialogParentId, goBackDiv, openDiv1, setDivToCenter, showDivMessage } from '../screens';
import { applySecondPwdState } from '../common/account';
import '../templates/payment';

/** 5 to 20 letters, digits or underscores. */
export const SEC_CODE_RE = /^\w{5,20}$/;

const SET_UP_ERRORS: Record<number, string> = {
  1: TEXT_3239,
  2: TEXT_3240,
  3: TEXT_3241,
  4: TEXT_3242,
  5: TEXT_3243,
  6: TEXT_3244,
  7: TEXT_3245,
  8: TEXT_3246,
  9: TEXT_3256,
};

const SWITCH_ERRORS: Record<number, string> = { 1: TEXT_3239, 2: TEXT_3248, 3: TEXT_3249 };

/** The guarded request of the open prompt, without its token; null while none waits. */
let held: string | null = null;

/** Drops the game token a request picked up on its way to the gate (it is added again when sent). */
function withoutToken(request: string): string {
  return request
    .split('&')
    .filter((p) => !p.startsWith('token='))
    .join('&');
}

/** Reads a field of the top layer and empties it at once. */
function takeField(id: string): string {
  const page = document.getElementById('div_page');
  const el = (page?.querySelector<HTMLInputElement>('#' + id) ?? document.getElementById(id)) as HTMLInputElement | null;
  const v = el?.value ?? '';
  if (el) el.value = '';
  return v;
}

/** Asks for the code; with a request, holds it until the code is given; without, the OK switches the check. */
export function checkSecCode(request?: string): void {
  closeDivDia();
  held = typeof request === 'string' && request !== '' ? withoutToken(request) : null;
  createDiv(dialogParentId(), 'checkPWSec', {});
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: 'checkSecCodeData()', id: 'secOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'cancelSecCode()', id: 'secBack' });
  setDivToCenter();
}

/** The prompt's "返回": the held request is dropped. */
export function cancelSecCode(): void {
  held = null;
  closeDivDia();
}

/** The prompt's "确定": a well-formed code re-sends the held request with it, or switches the check. */
export function checkSecCodeData(): void {
  const code = takeField('repeatPW');
  const request = held;
  held = null;
  if (!SEC_CODE_RE.test(code)) {
    showDivMessage(TEXT_1030);
    return;
  }
  if (request !== null) sendData(request + '&' + buildRequest([['secondPwd', code]]));
  else sendData(buildRequest([['serverType', 'player'], ['eventID', 17], ['secondPwd', code]]));
}

function openForm(first: boolean): void {
  openDiv1();
  createDiv('div_page', 'header', { title: TEXT_3320, button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none' });
  const partner = String(G.userName ?? '').includes('-');
  const name = (first ? 'modifyPWSecFirstTime' : 'modifyPWSec') + (partner ? '1' : '');
  createDiv('div_page', name, { text: TEXT_3251 });
  createDiv('button1', 'button', { text: CITY_BUILD_58, link: 'sendPWDataSec()', id: 'secFormOk' });
  createDiv('button2', 'button', { text: CITY_BUILD_291, link: 'goBackDiv()', id: 'secFormBack' });
  createDiv('div_page', 'footer', { button1: CITY_BUILD_291, link1: 'goBackDiv()', button2: '', link2: '', display: 'none', helpDisplay: 'none', helpLink: '' });
  changeColor();
}

/** The set-up form (no code yet). */
export function setSecondCodeFirstTime(): void {
  openForm(true);
}

/** The change form. */
export function setSecondCode(): void {
  openForm(false);
}

/** The forms' "确定": checks the fields, then sends the set-up (player 16); every field is emptied. */
export function sendPWDataSec(): void {
  const oldPW = takeField('oldPW');
  const newPW = takeField('newPW');
  const repeatPW = takeField('repeatPW');
  const roleCode = takeField('roleCode');
  const PW = takeField('PW');
  if (newPW !== repeatPW || !SEC_CODE_RE.test(newPW)) return showDivMessage(TEXT_1030);
  if (roleCode === '') return showDivMessage(TEXT_3260);
  if (PW === '') return showDivMessage(TEXT_3261);
  sendData(
    buildRequest([
      ['serverType', 'player'],
      ['eventID', 16],
      ['oldSecondPwd', oldPW],
      ['newSecondPwd', newPW],
      ['idcard', roleCode],
      ['loginPwd', PW],
    ]),
  );
}

function errorCode(a: ServerAnswer): number {
  const n = Number(a.error ?? 0);
  return Number.isFinite(n) ? n : -1;
}

/** The set-up or change answer (player 16); the frame then shows the texts written into it. */
export function onSecondPwdSet(a: ServerAnswer): void {
  const e = errorCode(a);
  if (e === 0) {
    a.scrollMsg = TEXT_3238;
    goBackDiv();
    G.isHasSecCode = true;
    sendLoopData('serverType=player&eventID=18');
    return;
  }
  const text = SET_UP_ERRORS[e];
  if (text) a.confirmMsg = text;
}

/** The switch answer (player 17). */
export function onSecondPwdSwitch(a: ServerAnswer): void {
  const e = errorCode(a);
  if (e === 0) {
    a.scrollMsg = TEXT_3247;
    G.isNeedSecCode = !G.isNeedSecCode;
    sendData('serverType=player&eventID=18');
    return;
  }
  const text = SWITCH_ERRORS[e];
  if (text) a.confirmMsg = text;
}

/** The flags answer (player 18). */
export function onSecondPwdFlags(a: ServerAnswer): void {
  if (answerFailed(a)) return;
  applySecondPwdState(a.block);
}

/** Tests: whether a request waits in the prompt. */
export function heldRequest(): string | null {
  return held;
}
