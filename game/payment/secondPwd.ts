// The second password's set-up and change forms and the answers of the set-up (player 16) and the
// switch (player 17). The server owns the code; the client keeps its two flags (`isHasSecCode`,
// `isNeedSecCode`). The prompt and the flags' answer (player 18) are part of start-up
// (common/secCode.ts), so the gate of protected requests never waits for this chunk.
//
// Typed codes and the login password live only in their request: the fields are emptied as soon as
// they are read, and nothing keeps them afterwards.
import { G } from '../shell/globals';
import { sendData, sendLoopData } from '../net/send';
import { buildRequest } from '../shell/request';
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
import { changeColor, createDiv, goBackDiv, openDiv1, showDivMessage } from '../screens';
import { SEC_CODE_RE, takeField } from '../common/secCode';

export { SEC_CODE_RE, cancelSecCode, checkSecCode, checkSecCodeData, heldRequest, onSecondPwdFlags } from '../common/secCode';
import '../templates/payment';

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

