// The game page's entry: the modules of the start-up chunk, then start-up itself (start/sequence.ts,
// which names its phases in order). The start-up chunk holds the shell, the city, the HUD, the screen
// layer, the shared screens, the start-up wiring, the answer frame and the page-wide state of every
// feature (owners define their variables before the first read); each feature's own chunk is asked for
// during the loader, a few at a time (start/sequence.ts), and whatever needs one before it is there
// waits for that one (shell/lazy.ts). The feature test loads the start-up chunk from the imports here.
// The modules' own evaluation is one task of its own and start-up begins in the next one, so that a
// slow phone is held by neither whole; nothing can reach the game before it (no canvas, no handler yet).
// Only the loading screen's strip and reload button are asked for in the evaluation's task: the strip is
// the page's first paint, and its download starts the moment the scripts have run.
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
import './start/polls';
import './shell/tables';
import './start/tables';
import './city';
import { startRequestTimeoutWatch } from './city/hud';
import { startUp } from './start/sequence';
import { askLoadingScreenFirst } from './engine';
import { EVENT_OWNERS, FEATURES, REPLACED, loadOwners } from './features';

askLoadingScreenFirst();

setTimeout(() => {
  // start-up has begun: the page's start watch (shell/startWatch.ts) shows its reload line now only for a
  // sheet of the page that never came
  document.documentElement.setAttribute('data-started', '');
  void startUp({
    features: { table: FEATURES, owners: loadOwners, replaced: REPLACED, events: EVENT_OWNERS },
    // the request time-out is watched from the first request on, before the city's HUD takes it over
    watchRequests: () => startRequestTimeoutWatch(),
  });
}, 0);
