// Page-wide state of the building screens: the tavern's open flag (it drives the two-second poll and
// the "jiuguanChanged" push), the kept speed-up request for the item dialog, and the current answer
// the screens draw from.
import { defineGlobals, G, isDefinedGlobal } from '../shell/globals';
import { onPagesClosed } from '../screens';
import type { ServerAnswer } from '../net/types';

declare module '../shell/globals' {
  interface Globals {
    /** true while the tavern page is shown */
    pageInJiuGuan: boolean;
    /** the building speed-up request the item dialog ("speedup") sends once the items are bought */
    buildJiasuDaoju: string;
  }
}

defineGlobals({ pageInJiuGuan: false, buildJiasuDaoju: '' });

// The tavern page leaves with the page stack: the tavern's poll and push must not outlive it.
onPagesClosed(() => {
  G.pageInJiuGuan = false;
});

let kept: ServerAnswer = {};

/**
 * The current answer. The server link keeps it page-wide as `data`; while that is not loaded the
 * building routes keep it here.
 */
export function data(): ServerAnswer {
  if (isDefinedGlobal('data')) return ((G as unknown as Record<string, unknown>).data as ServerAnswer | undefined) ?? {};
  return kept;
}

/** Makes an answer the current answer. */
export function setData(answer: ServerAnswer): void {
  if (isDefinedGlobal('data')) (G as unknown as Record<string, unknown>).data = answer;
  else kept = answer;
}

/** The answer's block as a record (an empty one when the block is missing or not a record). */
export function blockOf(answer: ServerAnswer): Record<string, unknown> {
  const b = answer.block;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}
