// Answer routes of the academy (`shuyuan`), the warehouse (`cangku`) and the barracks (`junying`):
// their pages, the start of the academy's first-use guide, and the re-opens after a research action or a
// soldier training. A refused answer shows its text and builds nothing.
import { G } from '../../shell/globals';
import { closeDiv } from '../../screens';
import { createCangku, createJunYing, createNewShuYuan } from '../more';
import { setData } from '../state';
import { buildRequest } from '../../shell/request';
import { refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { registerItemFollowUps } from '../../net/answers/itemFollowUps';
import { links } from '../../common/buildingLinks';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';
import { startShuyuanFirstGuide } from '../../tutorial/firstUse';
import '../glue';

export const GUANFU_REQUEST = 'serverType=guanfu&eventID=1&tileID=24&buildingID=1';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

/** After a research action: the office, the academy on the answer's tab, or nothing. */
function afterResearch(a: ServerAnswer): void {
  if (refused(a)) return;
  closeDiv();
  const ct = a.clientType;
  if (ct === 'guanfu') sendData(GUANFU_REQUEST);
  else if (ct !== undefined && ct !== null && ct !== '') sendData(buildRequest({ serverType: 'shuyuan', eventID: 1, clientType: String(ct) }));
}

export function onShuyuanAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      createNewShuYuan(a);
      // a first visit starts the academy's first-use guide
      startShuyuanFirstGuide(a);
      return;
    case 3:
      document.querySelectorAll('.xinshou').forEach((e) => e.remove());
      return afterResearch(a);
    case 4:
    case 5:
      return afterResearch(a);
  }
}

export function onCangkuAnswer(a: ServerAnswer): void {
  if (event(a) !== 1 || refused(a)) return;
  setData(a);
  closeDiv();
  createCangku(a);
}

export function onJunyingAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      return createJunYing(a);
    case 4: {
      if (refused(a)) return;
      closeDiv();
      const x = a as Record<string, unknown>;
      if (G.tutorStep === -1) {
        sendData(buildRequest({ serverType: 'junying', eventID: 1, tileID: String(x.tileID ?? ''), bingzhongID: String(x.bingzhongID ?? ''), clientType: String(x.clientType ?? '') }));
      }
      return;
    }
  }
}

// an item used from the warehouse's capacity row or the barracks' recruit row brings its page back
registerItemFollowUps({
  resource: () => 'serverType=cangku&eventID=1',
  junying: () => buildRequest({ serverType: 'junying', eventID: 1, tileID: links.getBuilding('build_junying')?.id ?? '' }),
});

registerAnswers('shuyuan', onShuyuanAnswer);
registerAnswers('cangku', onCangkuAnswer);
registerAnswers('junying', onJunyingAnswer);
