// Start-up of the game page, in order: the one place that says who waits for whom. `startUp` reads
// top to bottom as its phases; each phase's own code stays with its module (the gate in shell/lazy.ts,
// the loader in engine/loader.ts, the window-load steps in start/startup.ts, the first request in
// start/first.ts, the login answer in net/answers/login.ts, the city's entry in city/hud/enter.ts, the
// warm-up in screens/warmAhead.ts), and each wait has a deadline that takes the road its failure takes.
//
// The timing of start-up, and why:
//
// | figure                         | where                           | why                                                        |
// |--------------------------------|---------------------------------|------------------------------------------------------------|
// | window load, at most 10 s      | WINDOW_LOAD_MS, startup.ts      | a stalled request of the page's own holds it back; the      |
// |                                |                                 | loader starts all the same                                  |
// | a loader picture, 100 ms step  | LOADER_STEP_MS, loader.ts       | the loading screen's pace: one picture a step               |
// | a loader picture: wanted as it | LOADER_PATIENCE_MS, loader.ts;  | the pictures' road downloads the next ones ahead in the     |
// | is added; passed if not in     | PICTURES_AT_ONCE,               | loader's order, three at once (the game keeps the host's   |
// | after 2 s, none waited for on  | engine/pictures.ts              | other three); a picture passed stays wanted and draws when |
// | a stalled host                 |                                 | it comes; with every one held the login goes some 20 s in  |
// | a picture's download: silent   | PICTURE_DEADLINE_MS,            | bytes that come keep it going (a slow link's large picture |
// | 10 s at its first ask, 20, 40, | FAR_DEADLINE_MS, engine/        | comes in one download); a silent one ends, its socket given|
// | … 60 s after; 60 s at most     | pictures.ts                     | back in every engine (fetch() aborted)                     |
// | asked again after 2 s, 4 s, …  | PICTURE_RETRY_MS, PICTURE_ERRORS| at once when the host answers again; three error answers  |
// | 60 s                           | engine/pictures.ts              | and it is asked no more                                    |
// | no bytes from the host for 20 s| HOST_STALL_MS,                  | a stalled host: one picture at a time, spaced; the loader  |
// | while pictures wait            | engine/pictures.ts              | waits for none; the season's background first (askFirst)  |
// | its first picture, at most     | FIRST_PICTURE_MS, here          | the window's load and the picture's own deadline: the       |
// | 20 s after the gate            |                                 | feature chunks go out then at the latest                    |
// | feature chunks: 1 frame, 8 ms  | CHUNK_SLICE_MS, here            | each ask costs its link elements; a few an idle turn after  |
// | an idle turn, 500 ms at most   | CHUNK_DEADLINE_MS, here         | the loading screen's first paint, so its pictures go first; |
// |                                |                                 | the rest at once when the loader is through                 |
// | a chunk try, at most 8 s       | LOAD_TRY_MS, shell/lazy.ts      | as long as a request waits; two tries, then the one notice  |
// | the login's answer, 8 s        | REQUEST_TIMEOUT_MS,             | the request's own time-out and its message; role creation   |
// |                                | shell/farFetch.ts               | before a city is the player's own time                      |
// | its wait, 1,500 ms             | LOGIN_DELAY, here               | the empty page between the login and the city; the city's   |
// |                                |                                 | background is decoded in it, in a task of its own           |
// | the entry's slices, 10 ms      | ENTRY_SLICE_MS, login.ts        | the city built in several short tasks on a slow phone, in   |
// |                                |                                 | one on a fast one                                           |
// | its first frames: 6, or 2 s    | FIRST_FRAMES, FIRST_FRAMES_MS,  | the warm-up waits until the city is on the screen; a        |
// |                                | here                            | hidden page paints none                                     |
// | the warm-up: 4 ms slices,      | WARM_SLICE_MS, WARM_DEADLINE_MS,| idle work a few ms at a time, from the feature chunks' load |
// | each by 5 s                    | screens/warm.ts                 | on, in the loader's idle time (a slow phone's 1.5 s of it   |
// |                                |                                 | do not fit the login's wait), held while the city is built  |
// |                                |                                 | and first drawn, its pictures after the city's; runs on a   |
// |                                |                                 | busy page too                                               |
// | its pictures: 3 downloading at | PICTURES_IN_FLIGHT, screens/    | within the pictures' road's budget, after the screens' and |
// | once, after the screens' and   | warm.ts                         | the loader's own, which end one of them when they wait      |
// | the loader's                   |                                 |                                                             |
// | idle turns in one idle period: | IDLE_TURN_MS, shell/idle.ts     | a turn asked for in an idle callback goes on in the same    |
// | while 4 ms of it are left      |                                 | period, a task of its own: one slice a frame would leave an |
// |                                |                                 | idle page's time unused                                     |
// | the warm-up's yield: 2 frames, | YIELD_FRAMES, YIELD_MS,         | from the player's press or key until the work it starts is  |
// | 3 s at most                    | screens/warm.ts                 | painted; a request never answered holds it no longer        |
// | idle turns without the engine's| FRAME_IDLE_MS, shell/idle.ts    | after each painted frame, until 12 ms past its start, as   |
// | idle callback: 12 ms a frame   |                                 | the engine's idle callbacks use an idle page's frames       |
// | none after a late frame (50 ms)| LATE_FRAME_MS, IDLE_FALLBACK_MS,| a busy page's frames and answers go first; nine frames at   |
// | for up to 300 ms               | shell/idle.ts                   | 30 a second, still before a player's first tap              |
import { afterLoaderPicture, LOADER_PICTURE_MS, setEngineDevice } from '../engine';
import { installOldAndroidCorrection, setDeviceFlags } from '../shell/channels';
import { G } from '../shell/globals';
import { bootstrap, reportLastServer } from '../shell/bootstrap';
import { afterFeatures, installFeatures, preloadFeatures, type OwnerTable } from '../shell/lazy';
import { afterFrames, inIdleSlices } from '../shell/idle';
import { namePictureHelper } from '../engine/pictureHelper';
import { callHook } from '../net/hooks';
import { completeLogin, loginAnswered } from '../net/answers/login';
import { main } from './first';
import { holdWarmUp } from '../screens/warm';
import { setupTouch } from './input';
import { atWindowLoad, changeScreen, onWindowLoad, resizeGameScreen, sendSeasonRequest, startGame, startLoader, WINDOW_LOAD_MS } from './startup';

/** The feature chunks go out by then after the loader's first picture even on a page that paints no frame, ms. */
export const CHUNK_DEADLINE_MS = 500;
/** How long one idle turn asks for feature chunks, ms (each ask costs the chunk's link elements). */
export const CHUNK_SLICE_MS = 8;
/** The loader's first picture is waited for this long at most from the gate on, ms. */
export const FIRST_PICTURE_MS = WINDOW_LOAD_MS + LOADER_PICTURE_MS;
/** The wait between the login answer and the city. */
export const LOGIN_DELAY = 1500;
/** How many display frames after the entry count as the city's first frames, and how long they may take at most, ms. */
export const FIRST_FRAMES = 6;
export const FIRST_FRAMES_MS = 2000;

/** The screens' warm-up, a chunk of its own. */
const warmAhead = () => import('../screens/warmAhead');

/** What start-up takes from above its floor: the features and what watches the requests before the HUD. */
export interface StartupParts {
  features: {
    table: Record<string, () => Promise<unknown>>;
    owners: () => Promise<OwnerTable>;
    replaced: OwnerTable;
    events: OwnerTable;
  };
  /** watches the request time-out from the first request on, until the city's HUD takes it over */
  watchRequests: () => void;
}

/** The page's start-up, phase after phase. */
export async function startUp(parts: StartupParts): Promise<void> {
  // ---- the gate: what each feature owns, and every chunk's load, asked for later (below)
  const { table, owners, replaced, events } = parts.features;
  installFeatures(table, owners, replaced, events);
  const asks: (() => void)[] = [];
  void preloadFeatures((load) => void asks.push(load));
  // the screens' warm-up chunk comes with them, so that it is at hand the moment the city is shown
  // (its own use below reports a failure)
  asks.push(() => void warmAhead().catch(() => {}));

  // ---- bootstrap: device rules, the page query, the screen size
  const agent = navigator.userAgent;
  setDeviceFlags(agent.toLowerCase());
  installOldAndroidCorrection(agent.toLowerCase());
  window.addEventListener('resize', resizeGameScreen);
  window.addEventListener('orientationchange', () => setTimeout(changeScreen, 10));
  parts.watchRequests();
  bootstrap(location.search, agent);
  setEngineDevice({ ua: G.ua, iphone: G.iphone });
  startGame();
  document.body.dataset.ready = '1';
  // the loader's first picture, or its deadline: the chunks go out then either way
  const firstPicture = Promise.race([new Promise<void>((r) => afterLoaderPicture(r)), delay(FIRST_PICTURE_MS)]);

  // ---- window load (WINDOW_LOAD_MS at most), in the task after it
  atWindowLoad(() => window.scrollTo(0, 1), 10);
  await new Promise<void>((r) => atWindowLoad(r));

  // ---- the shell's art: the engine, the canvas, the shell's pictures (the first one asked for at once)
  onWindowLoad();

  // ---- the loader: the scenes' art, input, the loading screen (each picture by its deadline);
  // the pictures' helper starts now, and the road's pictures come by it once it is up
  await nextTask();
  namePictureHelper();
  const through = startLoader(() => setupTouch());

  // ---- its first picture: the loading screen has its backdrop
  await firstPicture;

  // ---- the season's ask and the last-server report, which nobody waits for: after the loading screen's
  // first pictures, which on a slow link have the host's connections to themselves (the season's answer
  // puts the city's background first)
  sendSeasonRequest();
  reportLastServer();

  // ---- the feature chunks: after the loading screen's next paint, a few each idle turn; whatever is
  // left when the loader is through, at once (each try by its deadline, shell/lazy.ts)
  const asking = function* (): Generator<void> {
    while (asks.length) {
      asks.shift()!();
      yield;
    }
  };
  afterFrames(1, () => inIdleSlices(asking(), CHUNK_SLICE_MS, CHUNK_DEADLINE_MS), CHUNK_DEADLINE_MS);

  // ---- the screens' warm-up, once the chunks are in: templates, style rules and texts in the loader's
  // idle time (its pictures wait for the city on the screen)
  let picturesGo = () => {};
  startWarmUp(new Promise<void>((r) => (picturesGo = r)));
  await through;
  for (const load of asks.splice(0)) load();

  // ---- the login: the first request (its time-out, the request's own, shows its message), its
  // answer, its wait and the city's entry
  main();
  const cityShown = await loginToCity().catch((e: unknown) => {
    // an entry that failed lets the warm-up's pictures go all the same, as it lets the warm-up go on
    picturesGo();
    throw e;
  });

  // ---- its first frames on the screen (FIRST_FRAMES_MS at most: a hidden page paints none)
  await new Promise<void>((r) => afterFrames(FIRST_FRAMES, r, FIRST_FRAMES_MS));

  // ---- the warm-up goes on, and its pictures are asked for now, after the city's own
  cityShown();
  picturesGo();
}

/** The screens' warm-up, once the feature loads have settled (their templates and sheets are in), its pictures from `picturesFrom` on. */
function startWarmUp(picturesFrom: Promise<void>): void {
  afterFeatures(() => {
    warmAhead().then(
      (m) => m.startWarmingPictures(['header', 'footer'], picturesFrom),
      // without it, a screen's first opening only does its own preparing
      (e: unknown) => console.warn('the screens\' warm-up did not load:', String(e)),
    );
  });
}

/**
 * The login's answer on, until the city is entered: the answer, its wait, the city's entry (the
 * screens' warm-up held meanwhile). The call it gives lets the warm-up go on: start-up makes it once
 * the city is on the screen.
 */
export async function loginToCity(): Promise<() => void> {
  // ---- the login's answer that enters the city (after a role creation, the one that follows it)
  const answer = await loginAnswered();

  // ---- its wait: the empty page; the city's background decoded early in it, in a task of its own,
  // then what is left of the screens' warm-up in its idle time
  const wait = delay(LOGIN_DELAY);
  await nextTask();
  callHook('readyCityPictures');
  await wait;

  // ---- the city's entry, in short tasks under the empty page (its own steps go on past a failure);
  // none of the warm-up runs until the city is on the screen
  const letGo = holdWarmUp();
  try {
    await completeLogin(answer);
  } catch (e) {
    letGo();
    throw e;
  }
  return letGo;
}

const nextTask = (): Promise<void> => delay(0);
const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));
