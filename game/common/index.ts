// Screens that several features share and that send requests or call hooks: the account screens
// (activation card, second password, host pages), the item dialog and the amount slider.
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
export { buyRequest, createDaoju, createRenwuRefreshDaoju, daojuRequest, setDaojuHooks, tooFewYuanbao, useRequest, type DaojuHooks, type ItemOffer } from './daoju';
export { createSilder, getElCoordinate, sendSliderLink, setSliderMetrics, SLIDER_INVALID, type SliderConfig, type SliderLink, type SliderMetrics } from './slider';
