// What a feature of the stand-in needs: its handlers and a state record of its own in each account's
// state. A feature's file (tools/standin/features/<feature>.ts) exports a handler table keyed
// "<service>/<key>" and keeps its state with `featureState(state, '<feature>', init)`; the table is listed
// once in features/index.ts.
import type { Handler, StandinState } from './handlers';

export type { Handler, StandinState };

/** The feature's own state in an account's state, made by `init` the first time it is asked for. */
export function featureState<T>(state: StandinState, feature: string, init: () => T): T {
  const bag = state.features;
  if (!Object.prototype.hasOwnProperty.call(bag, feature)) bag[feature] = init();
  return bag[feature] as T;
}
