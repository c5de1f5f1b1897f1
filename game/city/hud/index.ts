// The city HUD: importing it plugs the HUD into the server link (city entry, resource texts, the
// online gift's stage, the hotspot, visit and gift-claim answers), into the shell's scene hooks (bar
// drag, bar rebuild, gift start) and into the city scene (its build and refill, the landmark objects).
import { registerHook } from '../../net/hooks';
import { registerAnswers } from '../../net/routes';
import { registerSceneHooks } from '../../shell/scenes';
import { enterCitySteps } from './enter';
import { checkRes } from './resources';
import { startHuodongAward, onGiftClaimAnswer } from './gift';
import { moveControl, resetCityControl } from './control';
import { onHotspotAnswer } from './hotspot';
import { onHomeAnswer, onVisitAnswer } from './visit';
import { makeLandmark } from './landmarks';
import { setHudLinks } from './links';
import { initCity, resetCity } from '../scene';
import { setCityLinks } from '../links';

export { enterCity, enterCitySteps, cityEntered, COMMON_GROUPS } from './enter';
export { checkRes, resText, isVokEdition, drawResourceBar } from './resources';
export { addHotspot, hotspotRow, hotspotTap, onHotspotAnswer, HOTSPOT_LIST_REQUEST } from './hotspot';
export { addControl, moveControl, resetCityControl, runControl, controlPoly, barButtons } from './control';
export { addVIP, addHuoDong, addChongZhi, addChat, addMozuan, addYaBiao, addDati, addCenter, addBBS, hasCenterIcon, hasForumIcon, hasMozuanIcon, forumTarget, setForumSettings } from './icons';
export { addLipin, startHuodongAward, onGiftClaimAnswer, giftObject } from './gift';
export { addMessageBar, checkRequestTimeout, startRequestTimeoutWatch, stopRequestTimeoutWatch, REQUEST_TIMEOUT_MS } from './message';
export {
  makeLandmark, landmarkPoly, landmarkPosition,
  addTower, addDianJiang, addLeiTai, addJiTan, addDouShouChang, addMarket, addmajiu, addliandanlu, addduanyetai, addjunjichu,
} from './landmarks';
export { addCityNextHaoyouButton, drawVisitBanner, onVisitAnswer, onHomeAnswer } from './visit';
export { setHudLinks, resetHudLinks, hudLinks, NOT_OPEN_TEXT, type HudLinks } from './links';

setHudLinks({ initCity, resetCity: (block) => resetCity(block) });
setCityLinks({ landmark: makeLandmark });
registerHook('enterCity', enterCitySteps);
registerHook('checkRes', checkRes);
registerHook('startHuodongAward', startHuodongAward);
registerSceneHooks({ moveControl, resetCityControl, startHuodongAward });
registerAnswers('hotspot', (a) => void onHotspotAnswer(a), [1]);
registerAnswers('hufang', (a) => void onVisitAnswer(a), [1]);
registerAnswers('hufang', (a) => void onHomeAnswer(a), [6]);
registerAnswers('player', (a) => void onGiftClaimAnswer(a), [6]);
