// What a feature of the stand-in needs: its handlers and a state record of its own in each account's
// state. A feature's file (tools/standin/features/<feature>.ts) exports a handler table keyed
// "<service>/<key>" and keeps its state with `featureState(state, '<feature>', init)`; the table is listed
// once in features/index.ts.
import type { StandinRequest } from './request.ts';
import type { StandinState } from './state.ts';

export type { StandinState };

/** An answer over the account's state, or undefined to leave the request to the next table. */
export type Handler = (req: StandinRequest, state: StandinState) => unknown;

/** The feature's own state in an account's state, made by `init` the first time it is asked for. */
export function featureState<T>(state: StandinState, feature: string, init: () => T): T {
  const bag = state.features;
  if (!Object.prototype.hasOwnProperty.call(bag, feature)) bag[feature] = init();
  return bag[feature] as T;
}

/** Every handler table in one: where several tables answer a key, the first answer wins. */
export function joined(...tables: Record<string, Handler>[]): Record<string, Handler> {
  const out: Record<string, Handler> = {};
  for (const key of new Set(tables.flatMap((t) => Object.keys(t)))) {
    const list = tables.map((t) => t[key]).filter((h): h is Handler => !!h);
    out[key] = list.length === 1 ? list[0] : (req, state) => {
      for (const h of list) {
        const a = h(req, state);
        if (a !== undefined) return a;
      }
      return undefined;
    };
  }
  return out;
}
