// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the next table, then to the
// recorded answer.
import { joined, type Handler } from '../feature';
import { blacksmithHandlers } from './blacksmith';
import { buildings2Handlers } from './buildings2';
import { wallsHandlers } from './buildings2Walls';
import { itemsHandlers } from './buildings2Items';
import { huodongHandlers } from './huodong';
import { liwuHandlers } from './liwu';
import { rewardHandlers } from './rewards';
import { shopHandlers } from './shop';
import { socialHandlers } from './social';
import { taskHandlers } from './task';
import { tutorialHandlers } from './tutorial';
import { vipHandlers } from './vip';
import { vokvipHandlers } from './vokvip';
import { worldHandlers } from './world';
import { farmHandlers } from './farm';
import { generalsHandlers } from './generals';
import { allianceHandlers } from './alliance';
import { allianceDrawingsHandlers } from './allianceDrawings';
import { towerHandlers } from './tower';
import { quizHandlers } from './quiz';
import { escortHandlers } from './escort';
import { guoguanHandlers } from './guoguan';
import { arenaHandlers } from './arena';
import { ringHandlers } from './ring';
import { paymentHandlers } from './payment';
import { kefuHandlers } from './kefu';
import { junqingHandlers } from './junqing';
import { guoduHandlers } from './guodu';
import { payflowHandlers } from './payflows';

// the tutorial's login note comes first: it only notes, and lets the login be answered by the others;
// the second-password check comes next, so a guarded request with a wrong code is refused before
// any feature answers it
export const featureHandlers: Record<string, Handler> = joined(
  tutorialHandlers, paymentHandlers, buildings2Handlers, blacksmithHandlers, wallsHandlers, itemsHandlers, socialHandlers, worldHandlers, farmHandlers, generalsHandlers, allianceDrawingsHandlers, allianceHandlers, towerHandlers, quizHandlers, arenaHandlers, ringHandlers, escortHandlers,
  shopHandlers, taskHandlers, huodongHandlers, vipHandlers, rewardHandlers, liwuHandlers, vokvipHandlers, kefuHandlers, junqingHandlers, guoguanHandlers, guoduHandlers, payflowHandlers,
);
