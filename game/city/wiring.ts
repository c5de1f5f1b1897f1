// Plugs the city into the shell and the server link: the picture registration, the drag and glide
// operations of the input, the login copy and building records of the answers, the background decoded
// during the login's wait, the answer frame for the client-made build menu, the layer switch, and the
// second-password dialog when one is present.
import { gbox } from '../engine';
import { registerBuildingLinks } from '../common/buildingLinks';
import { getData } from '../net/frame';
import { callHookOr, hasHook, registerHook } from '../net/hooks';
import { sendData } from '../net/send';
import { changeMap } from '../start/input';
import { registerSceneHooks, registerSceneImages } from '../shell/scenes';
import { decodeCityBg, moveCityBg, stopCityScreenMoving } from './background';
import { setCityLinks } from './links';
import { CITY_LAYER, createCtiyImage, initCity, setCity, updateCity } from './scene';
import { MENU_GROUP } from './touchMenu';

registerSceneImages('city', createCtiyImage);
registerSceneHooks({ moveCityBg, stopCityScreenMoving });
registerHook('setCity', (block) => setCity(block));
registerHook('updateCity', (block) => updateCity(block));
registerHook('readyCityPictures', decodeCityBg);
registerBuildingLinks({ updateCity: (block) => updateCity(block) });

/** The second-password dialog that the account pages plug into the server link; without it the server judges. */
export function secCodeOrSend(request: string): void {
  callHookOr('checkSecCode', [request], () => sendData(request));
}

setCityLinks({ getData, changeMap, checkSecCode: secCodeOrSend });

/**
 * The city entry for as long as the HUD has not registered its own: builds the city and shows it,
 * with the touch menu as the only common group; then the caller's state that needs the city.
 */
export function enterCityWithoutHud(settle?: () => void): void {
  gbox.setGroupsToLayer([MENU_GROUP], 'layerCommon');
  initCity();
  changeMap(CITY_LAYER);
  settle?.();
}

if (!hasHook('enterCity')) registerHook('enterCity', enterCityWithoutHud);
