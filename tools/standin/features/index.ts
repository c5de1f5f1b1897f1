// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the recorded answer.
import type { Handler } from '../feature';
import { socialHandlers } from './social';

export const featureHandlers: Record<string, Handler> = {
  ...socialHandlers,
};
