// Stateful answers of the stand-in: the little state a journey needs. A handler returns an answer, or
// undefined to fall back to the recorded one. Features add theirs to `handlers`.
import type { StandinRequest } from './core';

export interface StandinState {
  res: Record<string, number>;
  /** pushes the next poll answer carries, then forgets */
  pending: unknown[];
}

export function newState(): StandinState {
  return { res: { woodRes: 1000, foodRes: 1000, oreRes: 1000, moneyRes: 5000, yuanbaoRes: 100, peopleRes: 50 }, pending: [] };
}

export type Handler = (req: StandinRequest, state: StandinState) => unknown;

export const handlers: Record<string, Handler> = {
  // the poll: whatever pushes are pending, once
  'game/message': (_req, state) => {
    if (!state.pending.length) return undefined;
    const block = state.pending.splice(0);
    return { serverType: 'message', error: 0, block };
  },
};
