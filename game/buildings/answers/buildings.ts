// Answer routes of construction and the tavern: `build` (every event but the login answer), `jiuguan`
// and `minshe`. Each route reads the answer, keeps it as the current answer where the screen draws from
// it, and calls the building screen, updates the city, or sends the follow-up that reopens a page.
// Every route follows the shared failure rule (`refused`): only a present, failing `error` is a failure,
// which shows its text and builds nothing.
import { G } from '../../shell/globals';
import { actionCall, actionText, closeDiv, closeDivDia, goBackDiv, showDivMessageLink } from '../../screens';
import { buildSpeedUp, createBuff, createJianzhuList, createJiuGuan, createMinshe, createUpdateDia } from '..';
import { buildSound, links, setSharedValue } from '../../common/buildingLinks';
import { setData } from '../state';
import { looseEq } from '../../net/loose';
import { answerFailed, refused } from '../../net/failure';
import { buildRequest } from '../../shell/request';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';
import '../../shell/state';

const GUANFU = 'serverType=guanfu&eventID=1&tileID=24&buildingID=1';
/** The tavern again, reporting the medals its automatic refresh gained. */
const SHOW_MEDALS = 'serverType=jiuguan&eventID=1&clientType=showWuxun';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

/** The answer becomes the current answer and its screen opens; a failure only shows its text. */
function screen(a: ServerAnswer, open: (a: ServerAnswer) => void): void {
  if (refused(a)) return;
  setData(a);
  open(a);
}

/** A finished plot action: the city takes the new plots, dialog and pages close. */
function plotsChanged(a: ServerAnswer): void {
  links.updateCity(a.block);
  closeDivDia();
  closeDiv();
  if (a.clientType === 'guanfu') sendData(GUANFU);
  buildSound('build_over');
}

export function onBuildAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 2:
      return screen(a, createJianzhuList);
    case 6:
      return screen(a, createUpdateDia);
    case 13:
      return screen(a, (x) => buildSpeedUp('checkBuildJiasu()', x));
    case 14:
      return screen(a, (x) => {
        closeDiv();
        createBuff(x);
      });
    case 7:
      if (refused(a)) return;
      closeDiv();
      links.updateCity(a.block);
      buildSound('build_start');
      return;
    case 3:
    case 8:
    case 9:
    case 10:
    case 11:
      // a refused finish-all says why, as the other plot actions do
      if (refused(a)) return;
      return plotsChanged(a);
  }
}

/** The request that reopens the tavern on its plot. */
function tavernRequest(): string {
  const plot = links.getBuilding('build_jiuguan');
  return buildRequest({ serverType: 'jiuguan', eventID: 1, tileID: plot?.id ?? '', buildingID: links.mapBuildID('build_jiuguan') ?? '' });
}

export function onJiuguanAnswer(a: ServerAnswer): void {
  switch (event(a)) {
    case 1:
      if (refused(a)) return;
      setData(a);
      closeDiv();
      return createJiuGuan(a);
    case 2:
      G.pageInJiuGuan = false;
      return goBackDiv();
    case 3:
      if (refused(a)) return;
      closeDiv();
      setSharedValue('need_refrash_junshi', true);
      if (G.tutorStep === -1) sendData(tavernRequest());
      return;
    case 4:
      // the auto refresh goes through the second password: a refusal (a wrong code) is shown
      if (refused(a)) return;
      return sendData(SHOW_MEDALS);
    case 5:
      if (!answerFailed(a)) sendData(SHOW_MEDALS);
      return;
    case 6:
      if (refused(a)) return;
      setSharedValue('need_refrash_junshi', true);
      if (G.tutorStep === -1) showDivMessageLink(a.scrollMsg ?? '', actionText(actionCall('closeDiv'), actionCall('sendData', tavernRequest())));
      return;
  }
}

export function onMinsheAnswer(a: ServerAnswer): void {
  if (looseEq(a.eventID, 1)) screen(a, createMinshe);
}

registerAnswers('build', onBuildAnswer);
registerAnswers('jiuguan', onJiuguanAnswer);
registerAnswers('minshe', onMinsheAnswer);
