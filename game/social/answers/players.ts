// Answer routes of the social requests outside the social dispatcher: role creation ("createRole"),
// blocking ("player" 8 to 11), chat lines ("chat": never shown) and a friend request from a chat line
// or a player card ("map" 6: its message only).
import { G } from '../../shell/globals';
import '../../net/state';
import { createShejiao_pingbi, handle_add_friend, onCreateRoleAnswer } from '..';
import { closeDiv } from '../../screens/pages';
import { answerFailed, refused } from '../../net/failure';
import { registerAnswers } from '../../net/routes';
import { sendData } from '../../net/send';
import type { ServerAnswer } from '../../net/types';

const BLOCKED_LIST = 'serverType=player&eventID=9';

/** Block (8) and unblock (10): the blocked list again; a refusal shows only the answer's own messages. */
function onBlockChange(a: ServerAnswer): void {
  if (answerFailed(a)) return;
  sendData(BLOCKED_LIST);
}

/** The blocked list (9): replaces the open pages and is kept for the cards opened from it. */
function onBlockedList(a: ServerAnswer): void {
  if (refused(a)) return;
  closeDiv();
  G.data = a;
  createShejiao_pingbi();
  G.data_pingbi = a;
}

/** The block offer after a report (11): a dialog whose OK blocks that player. */
function onBlockOffer(a: ServerAnswer): void {
  if (refused(a)) return;
  handle_add_friend(a);
}

registerAnswers('createRole', (a) => void onCreateRoleAnswer(a));
registerAnswers('player', (a) => void onBlockChange(a), [8, 10]);
registerAnswers('player', (a) => void onBlockedList(a), [9]);
registerAnswers('player', (a) => void onBlockOffer(a), [11]);
registerAnswers('chat', () => true);
registerAnswers('map', (a) => void refused(a), [6]);
