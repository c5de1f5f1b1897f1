// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the next table, then to the
// recorded answer.
import { joined, type Handler } from '../feature';
import { buildings2Handlers } from './buildings2';
import { wallsHandlers } from './buildings2Walls';
import { socialHandlers } from './social';
import { worldHandlers } from './world';
import { farmHandlers } from './farm';
import { allianceHandlers } from './alliance';

export const featureHandlers: Record<string, Handler> = joined(buildings2Handlers, wallsHandlers, socialHandlers, worldHandlers, farmHandlers, allianceHandlers);
