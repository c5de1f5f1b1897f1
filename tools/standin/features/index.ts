// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the recorded answer.
import type { Handler } from '../feature';
import { buildings2Handlers } from './buildings2';
import { wallsHandlers } from './buildings2Walls';

export const featureHandlers: Record<string, Handler> = {
  ...buildings2Handlers,
  ...wallsHandlers,
};
