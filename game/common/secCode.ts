// The second-password prompt and the account's second-password state, in the start-up chunk: the
// gate of the protected requests (`sendData`, `sendGuarded`) needs both whatever feature chunk is
// late or missing. The prompt holds a guarded request until the code is typed; the state (player 18)
// sets the two flags and lets a request that waited for it through the gate.
//
// A typed code lives only in its request: the field is emptied as soon as it is read. A held request
// is kept in memory, without its token, only while its prompt is open.
import { G } from '../shell/globals';
import '../shell/state';
import { sendData } from '../net/send';
import { secondPwdStateKnown, secondPwdStateRefused } from '../net/guard';
import { registerHook } from '../net/hooks';
import { registerAnswers } from '../net/routes';
import { answerFailed, showRefusal } from '../net/failure';
import type { ServerAnswer } from '../net/types';
import { buildRequest } from '../shell/request';
import { CITY_BUILD_291, CITY_BUILD_58, TEXT_1030 } from '../texts';
import { closeDivDia, createDiv, dialogParentId, registerActions, setDivToCenter, showDivMessage } from '../screens';
import { applySecondPwdState } from './account';
import '../templates/secCode';

/** 5 to 20 letters, digits or underscores. */
export const SEC_CODE_RE = /^\w{5,20}$/;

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
export function takeField(id: string): string {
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

/** The flags answer (player 18): the two flags, then whatever waited for them. */
export function onSecondPwdFlags(a: ServerAnswer): void {
  if (answerFailed(a)) {
    // the entry's background ask fails quietly; a tapped request that waited tells why it did not go
    if (secondPwdStateRefused()) showRefusal(a);
    return;
  }
  applySecondPwdState(a.block);
  secondPwdStateKnown();
}

/** Tests: whether a request waits in the prompt. */
export function heldRequest(): string | null {
  return held;
}

registerActions({ checkSecCode, checkSecCodeData, cancelSecCode });
registerHook('checkSecCode', (request) => checkSecCode(request));
// in the tutorial the state's answer is no step of it: the frame ends with the flags, the guide is not run
registerAnswers(
  'player',
  (a) => {
    onSecondPwdFlags(a);
    return G.tutorStep !== -1;
  },
  [18],
);
