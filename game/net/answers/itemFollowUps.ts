// Follow-ups of a successful item use (`useArticle` event 2): the request that brings back the screen
// the item was used from, by the answer's `operateName` (an answer marked for the buff list goes there
// whatever its item). Each feature adds the rows of its own screens; the item answer's route reads them.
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
