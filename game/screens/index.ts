// The screen layer: page stack, templates and actions, dialogs, colour markup, formatting and the
// shared widget templates. Importing it registers the widgets and the layer's own actions and installs
// the one click listener and the scroll handler, and starts showing the sheets' pictures.
import './base.css';
import './state';
import './widgets';
import { installActionListener, registerActions } from './actions';
import { closeDiv, goBackDiv, installScrollHandler, openDiv1, setFooterToBottom, startSlidePage, startSlidePage1 } from './pages';
import {
  closeAll,
  closeDivDia,
  setDivToCenter,
  showDivMessage,
  showDivMessage1,
  showDivMessageLink,
  showDivMessageLink1,
  showDivMessageLink2,
  showDivMessageLink3,
  showDivThripStringMessage,
} from './dialogs';
import { changeColor } from './markup';
import { showSheetPictures } from '../engine/sheetPictures';
import { whenIdle } from '../shell/idle';
import { screensArt } from './screens.art';
import { sheetsArt } from './sheets.art';

export {
  actionAssign,
  actionCall,
  actionText,
  clearActions,
  installActionListener,
  isActionRegistered,
  parseActionText,
  registerActions,
  runActionText,
  runAction,
  tutorGuide,
  setAction,
  THIS,
  type ActionFn,
  type BuildArg,
  type Literal,
  type ParseResult,
  type Statement,
} from './actions';
export { createDiv, createDivList, fillRows, getTemplate, hasTemplate, parseMarkup, placeMarkup, placeTemplate, registerTemplates, renderMarkup, renderTemplate, slotText, warmTemplates, type Place, type Rows } from './render';
export { warmPictures } from './warm';
export {
  afterSlide,
  closeDiv,
  goBackDiv,
  hintTop,
  installScrollHandler,
  onPageOpen,
  onPagesClosed,
  onWindowScroll,
  openDiv1,
  screenSize,
  setFooterToBottom,
  setScreenMetrics,
  startSlidePage,
  startSlidePage1,
  visibleScreen,
  type ScreenMetrics,
} from './pages';
export {
  closeAll,
  closeDivDia,
  dialogParentId,
  setDivToCenter,
  showDivMessage,
  showDivMessage1,
  showDivMessageLink,
  showDivMessageLink1,
  showDivMessageLink2,
  showDivMessageLink3,
  showDivThripStringMessage,
} from './dialogs';
export { changeColor, changeColorIn, colourMarkupFragment, convertColourMarkup, tokenizeColourMarkup, COLOUR_CODES } from './markup';
export { ToDBC, changeTimeformat, checkNum, getElementStyle, toFixedRule, transNumber } from './format';
export { image_path } from './state';
export * from './widgets';
export { ActivateBlock, ActivateTab, changeCheckbox, changeRadio, changeRadio1, createTabs, type TabTable } from './tabs';
export { SetRemainTime, countdownState, initTime, stopCountdowns } from './countdown';
export { controlFrame, createBar, frameRunning, initFrame } from './bars_timed';
export { CHAT_FACE_CODES, OPEN_FACES, changeChatFace, chatFaceImage, convertChatFaces } from './faces';
export { confirmSteal, stealRequest } from './visit';
export { FILL_DEADLINE_MS, fillLater, fillNow, fillPanels, fillWaits } from './panels';
export { allInTop, classInTop, findInTop, readShared, writeShared } from './scope';

registerActions({
  openDiv1,
  goBackDiv,
  closeDiv,
  closeAll,
  closeDivDia,
  startSlidePage,
  startSlidePage1,
  setFooterToBottom,
  setDivToCenter,
  changeColor,
  showDivMessage,
  showDivMessage1,
  showDivMessageLink,
  showDivMessageLink1,
  showDivMessageLink2,
  showDivMessageLink3,
  showDivThripStringMessage,
});

/** The sheets' pictures are watched for by then at the latest after the screen layer loads, ms. */
export const SHEETS_READ_BY_MS = 1000;

if (typeof document !== 'undefined') {
  installActionListener(document);
  installScrollHandler(window);
  // the sheets are first read in idle time, once the page's start has drawn its first screen (the game
  // page's loading screen shows none of their pictures)
  showSheetPictures([...screensArt.images, ...sheetsArt.images], (go) => whenIdle(go, SHEETS_READ_BY_MS));
}
