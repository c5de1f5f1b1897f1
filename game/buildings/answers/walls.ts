// Answer routes of the walls and garrisons (`chengqiang`): the page with the walls' first-use guide,
// and the re-opens after a defence build, speed-up or stop, a change of defenders and a garrison's
// send-back (the walls on the tab of the action, the office, or the world map at a system city).
import { G } from '../../shell/globals';
import { closeDiv } from '../../screens';
import { createChengqiang } from '../more';
import { setData } from '../state';
import { startChengqiangFirstGuide } from '../../tutorial/firstUse';
import { buildRequest, type RequestValue } from '../../shell/request';
import { refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';
import { GUANFU_REQUEST } from './academy';
import '../glue';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

/** The walls request on a tab, naming the answer's defence (before or after the tab) when it names one. */
function walls(a: ServerAnswer, tab?: number, idFirst = false): string {
  const pairs: [string, RequestValue][] = [
    ['serverType', 'chengqiang'],
    ['eventID', 1],
  ];
  const id = (a as Record<string, unknown>).chengfangID;
  const named = id !== undefined && id !== null && id !== '';
  if (named && idFirst) pairs.push(['chengfangID', String(id)]);
  if (tab !== undefined) pairs.push(['chengqiangType', tab]);
  if (named && !idFirst) pairs.push(['chengfangID', String(id)]);
  return buildRequest(pairs);
}

/** The world map request at the coordinates "x,y" of a system city (in units of 20 pixels). */
export function mapAt(coords: string): string | null {
  const [x, y] = coords.split(',').map((t) => parseInt(t, 10));
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return buildRequest({ serverType: 'map', eventID: 3, x: x * 20, y: y * 20 });
}

export function onChengqiangAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      createChengqiang(a);
      // a first visit starts the walls' first-use guide; a guide under way goes on
      startChengqiangFirstGuide(a);
      return;
    case 2:
    case 3:
    case 4:
    case 5:
      if (refused(a)) return;
      closeDiv();
      if (a.clientType === 'guanfu') sendData(GUANFU_REQUEST);
      else sendData(G.tutorFirstStep1 !== -1 ? walls(a, 1, true) : walls(a));
      return;
    case 7:
      if (refused(a)) return;
      closeDiv();
      sendData(walls(a, 1));
      return;
    case 8: {
      if (refused(a)) return;
      closeDiv();
      const ct = a.clientType === undefined || a.clientType === null ? '' : String(a.clientType);
      const map = ct !== '' ? mapAt(ct) : null;
      sendData(map ?? walls(a, 2));
      return;
    }
  }
}

registerAnswers('chengqiang', onChengqiangAnswer);
