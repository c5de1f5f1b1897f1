// Answer routes of the hospital (`yiguan`) and the training ground (`jiaochang`): the pages, and the
// re-open on the building's plot after a treatment, a training or a stop. A refused answer shows its
// text and builds nothing.
import { closeDiv } from '../../screens';
import { createJiaochang, createJiaochangFjList, createNoWJ, createYiGuan, createYiguanNoWJ, initWjData } from '../more';
import { setSharedValue } from '../../common/buildingLinks';
import { blockOf, setData } from '../state';
import { plotRequest } from '../common';
import { answerFailed, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

function hasGenerals(a: ServerAnswer): boolean {
  const wj = blockOf(a).wj;
  return Array.isArray(wj) && wj.length > 0;
}

/** A finished action: the pages close, the generals list is stale, the building opens again. */
function reopen(serverType: string, tag: string): void {
  closeDiv();
  setSharedValue('need_refrash_junshi', true);
  sendData(plotRequest(serverType, tag));
}

export function onYiguanAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      return hasGenerals(a) ? createYiGuan(a) : createYiguanNoWJ();
    case 3:
    case 5:
      if (refused(a)) return;
      return reopen('yiguan', 'build_yiguan');
  }
}

export function onJiaochangAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      return hasGenerals(a) ? createJiaochang(initWjData(0, a), a) : createNoWJ(a.block);
    case 3:
    case 5:
      if (refused(a)) return;
      return reopen('jiaochang', 'build_jiaochang');
    case 6:
      // the deputy list shows nothing of its own on a refusal (the frame shows the answer's messages)
      if (answerFailed(a)) return;
      setData(a);
      return createJiaochangFjList(a);
  }
}

registerAnswers('yiguan', onYiguanAnswer);
registerAnswers('jiaochang', onJiaochangAnswer);
