// Whose city or farm is shown, and the farm's last reported state (money tree, free workers,
// scarecrow). The city-visit and farm answers write these; scenes, the HUD and the farm screens read
// them as they stand.
import { defineGlobals } from '../shell/globals';
import { buildRequest } from '../shell/request';
import { TEXT_1116 } from '../texts';
import { actionCall, registerActions } from './actions';
import { showDivMessageLink } from './dialogs';

declare module '../shell/globals' {
  interface Globals {
    /** the player whose city or farm is shown (an id text); -1 for one's own */
    haoyouID: string | number;
    /** avatar picture of the place shown */
    haoyouImg: string | undefined;
    /** name of the player whose city is visited */
    haoyouName: string | undefined;
    /** money tree: 0 needs water, 1 growing, 2 ripe */
    yqs_state: number;
    yqs_num: number;
    yqs_time: number;
    yqs_gains: number;
    yqs_animation_start: number;
    freeWorker: number;
    /** scarecrow protection of the farm shown: 0 none, 1 protected */
    farm_dcrState: number;
  }
}

defineGlobals({ haoyouID: -1 }, { templates: true });
defineGlobals({
  haoyouImg: undefined,
  haoyouName: undefined,
  yqs_state: 0,
  yqs_num: 0,
  yqs_time: 0,
  yqs_gains: 0,
  yqs_animation_start: 0,
  freeWorker: 0,
  farm_dcrState: 0,
});

/** The steal request of a friend's ripe money tree. */
export function stealRequest(haoyouID: string | number, relation: string | number): string {
  return buildRequest([
    ['serverType', 'farm'],
    ['eventID', 18],
    ['haoyouID', haoyouID],
    ['relation', relation],
  ]);
}

/**
 * The tap on a friend's ripe money tree: asks `TEXT_1116` first; "确定" sends the steal request (once
 * per tap; sending closes the question), "返回" closes it.
 */
export function confirmSteal(haoyouID: string | number, relation: string | number): void {
  showDivMessageLink(TEXT_1116, actionCall('sendData', stealRequest(haoyouID, relation)));
}

registerActions({ confirmSteal });
