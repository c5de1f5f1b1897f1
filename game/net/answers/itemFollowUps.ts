// Follow-ups of a successful item use (`useArticle` event 2): the request that brings back the screen
// the item was used from, by the answer's `operateName` (an answer marked for the buff list goes there
// whatever its item). Each feature adds the rows of its own screens; the item answer's route reads them.
import { G } from '../../shell/globals';
import { closeDiv } from '../../screens';
import { refused } from '../failure';
import { registerAnswers } from '../routes';
import { sendData } from '../send';
import type { ServerAnswer } from '../types';

export type ItemFollowUp = (answer: ServerAnswer) => string;

const rows = new Map<string, ItemFollowUp>();

/** Adds follow-ups by `operateName`; a later row of the same name replaces the earlier one. */
export function registerItemFollowUps(table: Record<string, ItemFollowUp>): void {
  for (const [name, follow] of Object.entries(table)) rows.set(name, follow);
}

const BUFF_LIST = 'serverType=build&eventID=14';

/** The follow-up of a successful item answer, or undefined when no row names it. */
export function itemFollowUp(a: ServerAnswer): ItemFollowUp | undefined {
  if (a.clientType === 'buff') return () => BUFF_LIST;
  const name = a.operateName === undefined || a.operateName === null ? '' : String(a.operateName);
  return rows.get(name);
}

/** A used item's answer: a refusal shows its text; a success marks the bag stale, closes the pages and
 *  follows the item's row (an item no row names leaves the player on the canvas page). */
export function onItemUsed(a: ServerAnswer): void {
  if (refused(a)) return;
  const follow = itemFollowUp(a);
  G.need_refrash_beibao = true;
  closeDiv();
  if (follow) sendData(follow(a));
}

registerAnswers('useArticle', onItemUsed, [2]);
