// The stand-in's side of the tutorial. A new player's first visit to the academy and to the walls says
// so (`block.isFirst`), later visits do not; a player is new when the login named a user that starts
// without a role (see social.ts), and the sample account has seen both buildings already.
//
// The tutorial's own new players are the accounts whose user names start with "rookie": they begin in
// a small city (office, walls, residence, the tavern on plot 9, the blacksmith on plot 8, plot 10
// empty), and once they have made their role their login answer names a step, so the client plays the
// main tutorial, until it tells the server the player is no longer new ("step=-1&newPlayer=1"). While it
// runs, the client sends every tap's request without reading the answer: the stand-in notes them and
// changes nothing. At the end it sets the city up by the steps reported: the barracks built, levelled
// and sped up once the player got past that part, and the tutorial's rewards once it was finished.
// The first visit of the own farm after that says so (`isFirst`), and the client runs the farm guide.
import type { StandinRequest } from '../request.ts';
import { featureState, type Handler, type StandinState } from '../feature.ts';
import { plots } from '../city.ts';
import type { PlotState } from '../state.ts';
import { roleLogin, startsWithoutRole } from './social.ts';

/** The buildings whose first visit a new player is guided through. */
export type FirstVisit = 'shuyuan' | 'chengqiang';

interface TutorialState {
  newPlayer: boolean;
  seen: Partial<Record<FirstVisit, boolean>>;
  /** the account is one of the tutorial's new players */
  rookie: boolean;
  /** the main tutorial was finished or skipped */
  done: boolean;
  /** the highest step the client reported */
  step: number;
  /** the farm guide was offered */
  farmSeen?: boolean;
}

function tutorial(state: StandinState): TutorialState {
  return featureState(state, 'tutorial', () => ({ newPlayer: false, seen: {}, rookie: false, done: false, step: 0 }));
}

/** Accounts that play the main tutorial after making their role. */
export const isRookie = (userName: string) => userName.startsWith('rookie');

/** The step of the main tutorial whose report says the barracks part is over, and the last one. */
const BARRACKS_DONE = 11;
const LAST_STEP = 49;
const BARRACKS_TILE = 10;

/** Whether this visit of the building is the account's first as a new player; it is then seen. */
export function firstVisit(state: StandinState, building: FirstVisit): boolean {
  const t = tutorial(state);
  if (!t.newPlayer || t.seen[building]) return false;
  t.seen[building] = true;
  return true;
}

/** A rookie's first visit of the own farm after the main tutorial: the farm guide runs. */
export function firstFarmVisit(state: StandinState): boolean {
  const t = tutorial(state);
  if (!t.rookie || !t.done || t.farmSeen) return false;
  t.farmSeen = true;
  return true;
}

const plot = (tileID: number, buildID: number, buildLv: number): PlotState => ({ tileID, buildID, buildLv, buildState: 0, endsAt: 0, paid: {} });

/** The new player's city: what the tutorial's steps need, and room to build. */
export function rookieCity(): Map<number, PlotState> {
  const list = [plot(24, 1, 1), plot(25, 2, 1), plot(2, 3, 1), plot(9, 6, 1), plot(8, 10, 1), plot(BARRACKS_TILE, 0, 0), plot(11, 0, 0), plot(12, 0, 0)];
  return new Map(list.map((p) => [p.tileID, p]));
}

/** Whether the account's main tutorial runs: a rookie with a role that has not finished it. */
const running = (state: StandinState) => {
  const t = tutorial(state);
  return t.rookie && !t.done && t.step >= 0;
};

/** The login notes whether the account is a new player; a rookie's login during its tutorial names its step. */
function login(req: StandinRequest, state: StandinState): unknown {
  const user = req.fields.userName;
  if (req.event !== '1' || !user) return undefined;
  const t = tutorial(state);
  t.newPlayer = startsWithoutRole(user);
  t.rookie = isRookie(user);
  if (!t.rookie) return undefined;
  if (!state.plots) state.plots = rookieCity();
  if (t.done) return undefined;
  const role = roleLogin(state, user);
  return role ? { ...role, step: t.step } : undefined;
}

/** The tutorial's end: the server carries out what the player went through. */
function finish(state: StandinState): void {
  const t = tutorial(state);
  t.done = true;
  if (t.step >= BARRACKS_DONE) {
    const p = plots(state).get(BARRACKS_TILE);
    if (p && p.buildID === 0) Object.assign(p, { buildID: 4, buildLv: 2, buildState: 0, endsAt: 0, paid: {} });
  }
  if (t.step >= LAST_STEP) Object.assign(state.res, { woodRes: 80000, foodRes: 80000, oreRes: 80000, moneyRes: 150000 });
}

/** Step reports: noted; the end report finishes the tutorial. The poll answer is made elsewhere. */
function report(req: StandinRequest, state: StandinState): undefined {
  const step = req.fields.step;
  if (step === undefined || !running(state)) return undefined;
  const n = Number(step);
  if (n === -1 && req.fields.newPlayer === '1') finish(state);
  else if (Number.isInteger(n) && n > tutorial(state).step) tutorial(state).step = n;
  return undefined;
}

/**
 * A tap's request during the tutorial: the client does not read the answer, so the stand-in only notes
 * it. A request that does not belong to the tutorial's script is refused (the client ignores that too).
 */
const SCRIPT: Record<string, string[]> = {
  build: ['2', '6', '7', '8', '9', '13'],
  jiuguan: ['1', '3'],
  junying: ['1', '4'],
  junshi: ['1', '5'],
  battle: ['2'],
  task: ['1'],
  tiejiangpu: ['1', '2'],
  beibao: ['1'],
};

function noted(req: StandinRequest, state: StandinState): unknown {
  if (!running(state)) return undefined;
  const type = req.key;
  if (type === 'build' && req.event === '1') return undefined;
  if (!SCRIPT[type]?.includes(req.event)) return undefined;
  if (type === 'build' && req.fields.tileID !== undefined && req.fields.tileID !== String(BARRACKS_TILE)) {
    return { serverType: type, eventID: Number(req.event), error: 1, block: [[{ value: '新手引导中不能这样操作' }]] };
  }
  return { serverType: type, eventID: Number(req.event), error: 0, block: [[{ value: '' }]] };
}

const duringTutorial = (req: StandinRequest, state: StandinState): unknown => (req.key === 'build' && req.event === '1' ? login(req, state) : noted(req, state));

export const tutorialHandlers: Record<string, Handler> = {
  'game/build': duringTutorial,
  'game/message': report,
  ...Object.fromEntries(Object.keys(SCRIPT).filter((k) => k !== 'build').map((k) => ['game/' + k, noted])),
};
