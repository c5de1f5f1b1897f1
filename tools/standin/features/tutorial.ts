// The stand-in's side of the first-use guides: a new player's first visit to the academy and to the
// walls says so (`block.isFirst`), later visits do not. A player is new when the login named a user that
// starts without a role (see social.ts); the sample account has seen both buildings already.
import type { StandinRequest } from '../core';
import { featureState, type Handler, type StandinState } from '../feature';
import { startsWithoutRole } from './social';

/** The buildings whose first visit a new player is guided through. */
export type FirstVisit = 'shuyuan' | 'chengqiang';

interface TutorialState {
  newPlayer: boolean;
  seen: Partial<Record<FirstVisit, boolean>>;
}

function tutorial(state: StandinState): TutorialState {
  return featureState(state, 'tutorial', () => ({ newPlayer: false, seen: {} }));
}

/** Whether this visit of the building is the account's first as a new player; it is then seen. */
export function firstVisit(state: StandinState, building: FirstVisit): boolean {
  const t = tutorial(state);
  if (!t.newPlayer || t.seen[building]) return false;
  t.seen[building] = true;
  return true;
}

/** The login notes whether the account is a new player; its answer is made elsewhere. */
function login(req: StandinRequest, state: StandinState): undefined {
  if (req.event === '1' && req.fields.userName) tutorial(state).newPlayer = startsWithoutRole(req.fields.userName);
  return undefined;
}

export const tutorialHandlers: Record<string, Handler> = {
  'game/build': login,
};
