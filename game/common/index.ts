// Screens that several features share and that send requests or call hooks: the account screens
// (activation card, second password and its prompt, host pages), the item dialog and the amount slider;
// with them the rows several families draw, so each has them without another's chunk.
import '../templates/shared';
export {
  applySecondPwdState,
  barlExit,
  changeAudio,
  enterUpdate,
  enterbraxcenter,
  enterquellbbs,
  enteryelmcenter,
  exit,
  sendjihuoCard,
  setAccountHooks,
  setYelmCenterAddress,
  switchSecondCode,
  type AccountHooks,
} from './account';
export { cancelSecCode, checkSecCode, checkSecCodeData, heldRequest, onSecondPwdFlags, SEC_CODE_RE, takeField } from './secCode';
export { buyRequest, createDaoju, createRenwuRefreshDaoju, daojuRequest, setDaojuHooks, tooFewYuanbao, useRequest, type DaojuHooks, type ItemOffer } from './daoju';
export { createSilder, getElCoordinate, sendSliderLink, setSliderMetrics, SLIDER_INVALID, type SliderConfig, type SliderLink, type SliderMetrics } from './slider';
