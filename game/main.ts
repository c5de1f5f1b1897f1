// The game page's entry. The start-up chunk holds the shell, the city, the HUD, the screen layer, the
// shared screens, the start-up wiring, the answer frame and the page-wide state of every feature
// (owners define their variables before the first read); the features' chunks are all asked for at
// once when the loader's first picture is in, each arriving on its own, and whatever needs one before
// it is there waits for that one (shell/lazy.ts). Then the device rules, and the bootstrap, which starts the game.
// The modules' own evaluation is one task of its own and the entry's steps below the next one, so that a
// slow phone is held by neither whole; nothing can reach the game before those steps (no canvas, no
// request, no handler yet).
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
import { afterFrames, inIdleSlices } from './shell/idle';
import { afterLoaderPicture, LOADER_PICTURE_MS } from './engine';
import './start/polls';
import './shell/tables';
import './start/tables';
import './city';
import { afterCityShown, startRequestTimeoutWatch } from './city/hud';
import { atWindowLoad, changeScreen, resizeGameScreen, setStartupSteps, startGame, WINDOW_LOAD_MS } from './start/startup';
import { EVENT_OWNERS, FEATURES, REPLACED, loadOwners } from './features';

/** The feature chunks go out by then after the loader's first picture even on a page that paints no frame, ms. */
const PRELOAD_DEADLINE_MS = 500;
/** How long one idle turn asks for feature chunks, ms (each ask costs the chunk's link elements). */
const PRELOAD_SLICE_MS = 8;

/** The screens' warm-up, a chunk of its own. */
const warmAhead = () => import('./screens/warmAhead');

/** The entry's steps: the feature gate, the device rules, the bootstrap and the start. */
function start(): void {
  installFeatures(FEATURES, loadOwners, REPLACED, EVENT_OWNERS);
  // The feature chunks are asked for once the loader's first picture is in and the loading screen has
  // been painted, so that the loading screen's own pictures are not queued behind them, a few in each
  // idle turn; whatever is left when the loader is through, at once.
  const asks: (() => void)[] = [];
  void preloadFeatures((load) => void asks.push(load));
  // the screens' warm-up chunk comes with them, so that it is at hand the moment the city is shown (its
  // own use below reports a failure)
  asks.push(() => void warmAhead().catch(() => {}));
  function* asking(): Generator<void> {
    while (asks.length) {
      asks.shift()!();
      yield;
    }
  }
  let asked = false;
  const askAll = () => {
    if (asked) return;
    asked = true;
    afterFrames(1, () => inIdleSlices(asking(), PRELOAD_SLICE_MS, PRELOAD_DEADLINE_MS), PRELOAD_DEADLINE_MS);
  };
  afterLoaderPicture(askAll);
  // a loader that never gets to its first picture (a window load that never comes) holds them no longer
  setTimeout(askAll, WINDOW_LOAD_MS + LOADER_PICTURE_MS);

  // What a screen's first opening would wait for (its templates parsed, the drawing code's first
  // compile, its pictures, its characters' fonts; the page chrome every screen draws first) is done ahead
  // once the city is on the screen and the features are in, in idle slices, so that it holds up neither
  // start-up nor the city's first frames.
  afterCityShown(() =>
    afterFeatures(() => {
      void warmAhead().then(
        (w) => w.startWarmingPictures(['header', 'footer']),
        // without it, a screen's first opening only does its own preparing
        (e: unknown) => console.warn('the screens\' warm-up did not load:', String(e)),
      );
    }),
  );

  const agent = navigator.userAgent;
  setDeviceFlags(agent.toLowerCase());
  installOldAndroidCorrection(agent.toLowerCase());
  window.addEventListener('resize', resizeGameScreen);
  window.addEventListener('orientationchange', () => setTimeout(changeScreen, 10));
  atWindowLoad(() => window.scrollTo(0, 1), 10);
  setStartupSteps({
    setupTouch: () => setupTouch(),
    main: () => {
      for (const load of asks.splice(0)) load();
      main();
    },
  });

  // the request time-out is watched from the first request on, before the city's HUD takes it over
  startRequestTimeoutWatch();
  bootstrap(location.search, agent);
  setEngineDevice({ ua: G.ua, iphone: G.iphone });
  startGame();
  document.body.dataset.ready = '1';
}

setTimeout(start, 0);
