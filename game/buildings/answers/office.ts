// Answer routes of the government office (`guanfu`): the page, the item page of an offering cell,
// and the office on its offerings tab after a cell is opened or an item offered. A refused answer
// shows its text and builds nothing.
import { closeDiv } from '../../screens';
import { createGfList, createGuanfu } from '../more';
import { setData } from '../state';
import { refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

export function onGuanfuAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      return createGuanfu(a);
    case 2:
    case 4:
      if (refused(a)) return;
      closeDiv();
      sendData('serverType=guanfu&eventID=1&clientType=1');
      return;
    case 3:
      if (refused(a)) return;
      setData(a);
      return createGfList(a.clientType, (a as Record<string, unknown>).type, a);
  }
}

// the queue item used or bought from the office's header brings the office back
registerItemFollowUps({ guanfu: () => 'serverType=guanfu&eventID=1' });

registerAnswers('guanfu', onGuanfuAnswer);
