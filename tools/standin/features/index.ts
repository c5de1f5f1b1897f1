// The handler tables of the stand-in's features, one line a feature. A table's entry answers the
// requests of its "<service>/<key>"; returning undefined falls back to the next table, then to the
// recorded answer.
import { joined, type Handler } from '../feature.ts';
import { extendLoginAnswer } from '../city.ts';
import { blacksmithHandlers } from './blacksmith.ts';
import { buildings2Handlers } from './buildings2.ts';
import { wallsHandlers } from './buildings2Walls.ts';
import { itemsHandlers } from './buildings2Items.ts';
import { huodongHandlers } from './huodong.ts';
import { liwuHandlers } from './liwu.ts';
import { onlineGiftStage, rewardHandlers } from './rewards.ts';
import { shopHandlers } from './shop.ts';
import { socialHandlers } from './social.ts';
import { taskHandlers } from './task.ts';
import { tutorialHandlers } from './tutorial.ts';
import { vipHandlers } from './vip.ts';
import { vokvipHandlers } from './vokvip.ts';
import { worldHandlers } from './world.ts';
import { farmHandlers } from './farm.ts';
import { generalsHandlers } from './generals.ts';
import { allianceHandlers, unionPost } from './alliance.ts';
import { allianceDrawingsHandlers } from './allianceDrawings.ts';
import { towerHandlers } from './tower.ts';
import { quizHandlers } from './quiz.ts';
import { escortHandlers } from './escort.ts';
import { guoguanHandlers } from './guoguan.ts';
import { arenaHandlers } from './arena.ts';
import { ringHandlers } from './ring.ts';
import { paymentHandlers } from './payment.ts';
import { kefuHandlers } from './kefu.ts';
import { junqingHandlers } from './junqing.ts';
import { guoduHandlers } from './guodu.ts';
import { payflowHandlers } from './payflows.ts';

// the tutorial's login note comes first: it only notes, and lets the login be answered by the others;
// the second-password check comes next, so a guarded request with a wrong code is refused before
// any feature answers it
export const featureHandlers: Record<string, Handler> = joined(
  tutorialHandlers, paymentHandlers, buildings2Handlers, blacksmithHandlers, wallsHandlers, itemsHandlers, socialHandlers, worldHandlers, farmHandlers, generalsHandlers, allianceDrawingsHandlers, allianceHandlers, towerHandlers, quizHandlers, arenaHandlers, ringHandlers, escortHandlers,
  shopHandlers, taskHandlers, huodongHandlers, vipHandlers, rewardHandlers, liwuHandlers, vokvipHandlers, kefuHandlers, junqingHandlers, guoguanHandlers, guoduHandlers, payflowHandlers,
);

// the login answer carries the player's alliance post (-1 without an alliance) and the online gift's stage
extendLoginAnswer((state) => ({ unionFlg: unionPost(state) }), (state) => ({ receiveId: onlineGiftStage(state) }));
