// The game page's entry: loads every module of the game (their top-level registrations run as they
// load), sets the device rules, then runs the bootstrap, which starts the game.
import './screens';
import './net';
import './net/answers/buildings';
import './buildings';
import './net/answers/cityBuildings';
import './net/answers/generals';
import './net/answers/battle';
import './generals';
import './net/answers/blacksmith';
import './blacksmith';
import './net/answers/players';
import './social';
import './net/answers/world';
import './world';
import './farm';
import './alliance';
import './net/answers/zhudi';
import './net/answers/tower';
import './events/tower';
import './net/answers/quiz';
import './events/quiz';
import './tutorial';
import './payment';
import './net/answers/shop';
import './net/answers/task';
import './net/answers/huodong';
import './net/answers/vip';
import './net/answers/rewards';
import './net/answers/share';
import './activities';
import { setEngineDevice } from './engine';
import { installOldAndroidCorrection, setDeviceFlags } from './shell/channels';
import { G } from './shell/globals';
import { bootstrap } from './shell/bootstrap';
import { main } from './shell/first';
import { setupTouch } from './shell/input';
import './shell/polls';
import './shell/tables';
import './city';
import { startRequestTimeoutWatch } from './city/hud';
import { changeScreen, resizeGameScreen, setStartupSteps, startGame } from './shell/startup';

const agent = navigator.userAgent;
setDeviceFlags(agent.toLowerCase());
installOldAndroidCorrection(agent.toLowerCase());
window.addEventListener('resize', resizeGameScreen);
window.addEventListener('orientationchange', () => setTimeout(changeScreen, 10));
window.addEventListener('load', () => setTimeout(() => window.scrollTo(0, 1), 10));
setStartupSteps({ setupTouch: () => setupTouch(), main });

// the request time-out is watched from the first request on, before the city's HUD takes it over
startRequestTimeoutWatch();
bootstrap(location.search, agent);
setEngineDevice({ ua: G.ua, iphone: G.iphone });
startGame();
document.body.dataset.ready = '1';
