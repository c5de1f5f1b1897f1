// Answer routes of construction and the tavern: `build` (every event but the login answer), `jiuguan`
// and `minshe`. Each route reads the answer, keeps it as the current answer where the screen draws from
// it, and calls the building screen, updates the city, or sends the follow-up that reopens a page.
// A failed answer shows its text; no page is built from it.
import { G } from '../../shell/globals';
import { actionCall, actionText, closeDiv, closeDivDia, goBackDiv, showDivMessage, showDivMessageLink } from '../../screens';
import { buildSpeedUp, createBuff, createJianzhuList, createJiuGuan, createMinshe, createUpdateDia } from '../../buildings';
import { buildSound, links, setSharedValue } from '../../buildings/links';
import { setData } from '../../buildings/state';
import { isOk, looseEq } from '../loose';
import { buildRequest } from '../request';
import { registerAnswers } from '../routes';
import { sendData } from '../send';
import { messageText, type ServerAnswer } from '../types';
import '../../tutorial/state';

const GUANFU = 'serverType=guanfu&eventID=1&tileID=24&buildingID=1';

function event(a: ServerAnswer): number {
  return typeof a.eventID === 'number' ? a.eventID : NaN;
}

/** Shows the failure text of an answer (a fixed notice when the answer carries none). */
function showError(a: ServerAnswer): void {
  showDivMessage(messageText(a) ?? (typeof a.message === 'string' ? a.message : ''));
}

/** The answer becomes the current answer and its screen opens; a failure only shows its text. */
function screen(a: ServerAnswer, open: (a: ServerAnswer) => void): void {
  if (!isOk(a.error)) return showError(a);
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
      if (!isOk(a.error)) return showError(a);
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
      if (!isOk(a.error)) return showError(a);
      return plotsChanged(a);
  }
}

/** The request that reopens the tavern on its plot. */
function tavernRequest(): string {
  const plot = links.getBuilding('build_jiuguan');
  return buildRequest({ serverType: 'jiuguan', eventID: 1, tileID: plot?.id ?? '', buildingID: links.mapBuildID('build_jiuguan') ?? '' });
}

export function onJiuguanAnswer(a: ServerAnswer): void {
  const ok = isOk(a.error);
  switch (event(a)) {
    case 1:
      if (!ok) return showError(a);
      setData(a);
      closeDiv();
      return createJiuGuan(a);
    case 2:
      G.pageInJiuGuan = false;
      return goBackDiv();
    case 3:
      if (!ok) return showError(a);
      closeDiv();
      setSharedValue('need_refrash_junshi', true);
      if (G.tutorStep === -1) sendData(tavernRequest());
      return;
    case 4:
    case 5:
      if (ok) sendData('serverType=jiuguan&eventID=1&clientType=showWuxun');
      return;
    case 6:
      if (!ok) return showError(a);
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
