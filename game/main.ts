// The game page's entry. The start-up chunk holds the shell, the city, the HUD, the screen layer, the
// shared screens, the start-up wiring, the answer frame and the page-wide state of every feature
// (owners define their variables before the first read); the features' chunks are all asked for at
// once from here on, each arriving on its own, and whatever needs one before it is there waits for
// that one (shell/lazy.ts). Then the device rules, and the bootstrap, which starts the game.
import './screens';
import './net';
import './common';
import './buildings/state';
import './generals/state';
import './blacksmith/state';
import './social/state';
import './world/state';
import './farm/state';
import './alliance/state';
import './alliance/reports/state';
import './tutorial/state';
import { setEngineDevice } from './engine';
import { installOldAndroidCorrection, setDeviceFlags } from './shell/channels';
import { G } from './shell/globals';
import { bootstrap } from './shell/bootstrap';
import { main } from './start/first';
import { setupTouch } from './start/input';
import { afterFeatures, installFeatures, preloadFeatures } from './shell/lazy';
import { startWarmingPictures, warmTemplates, warmTemplatesWhenIdle } from './screens';
import { whenIdle } from './shell/idle';
import './start/polls';
import './shell/tables';
import './start/tables';
import './city';
import { startRequestTimeoutWatch } from './city/hud';
import { changeScreen, resizeGameScreen, setStartupSteps, startGame } from './start/startup';
import { EVENT_OWNERS, FEATURES, REPLACED, loadOwners } from './features';

installFeatures(FEATURES, loadOwners, REPLACED, EVENT_OWNERS);
void preloadFeatures();

// The templates are parsed once in idle time after the features are in, the page chrome every screen
// draws first, so the first screen a player opens pays neither its parse nor the drawing code's first
// compile.
afterFeatures(() => whenIdle(() => (warmTemplates(['header', 'footer']), warmTemplatesWhenIdle())));

const agent = navigator.userAgent;
setDeviceFlags(agent.toLowerCase());
installOldAndroidCorrection(agent.toLowerCase());
window.addEventListener('resize', resizeGameScreen);
window.addEventListener('orientationchange', () => setTimeout(changeScreen, 10));
window.addEventListener('load', () => setTimeout(() => window.scrollTo(0, 1), 10));
// once start-up's own pictures are in, the screens' pictures are asked for in idle time
setStartupSteps({ setupTouch: () => setupTouch(), main: () => (main(), startWarmingPictures()) });

// the request time-out is watched from the first request on, before the city's HUD takes it over
startRequestTimeoutWatch();
bootstrap(location.search, agent);
setEngineDevice({ ua: G.ua, iphone: G.iphone });
startGame();
document.body.dataset.ready = '1';
