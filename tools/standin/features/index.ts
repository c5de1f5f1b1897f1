// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the next table, then to the
// recorded answer.
import { joined, type Handler } from '../feature';
import { buildings2Handlers } from './buildings2';
import { wallsHandlers } from './buildings2Walls';
import { huodongHandlers } from './huodong';
import { liwuHandlers } from './liwu';
import { rewardHandlers } from './rewards';
import { shopHandlers } from './shop';
import { socialHandlers } from './social';
import { taskHandlers } from './task';
import { vipHandlers } from './vip';
import { vokvipHandlers } from './vokvip';
import { worldHandlers } from './world';
import { farmHandlers } from './farm';

export const featureHandlers: Record<string, Handler> = joined(buildings2Handlers, wallsHandlers, socialHandlers, worldHandlers, farmHandlers, shopHandlers, taskHandlers, huodongHandlers, vipHandlers, rewardHandlers, liwuHandlers, vokvipHandlers);
