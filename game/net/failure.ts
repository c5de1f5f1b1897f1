// The one rule every answer route follows for a refused answer:
//  - an answer fails only when its `error` is present (not absent, not null) and is not 0 / "0";
//  - an answer without `error` is no failure: the screen opens;
//  - a failure shows its text (the answer's message block, `block.result` or `message`), or the fixed
//    notice `FAILURE_NOTICE` when it carries none, never an empty dialog; nothing is built from it;
//  - something that is not a record at all is a failure with the fixed notice.
// A route starts with `if (refused(a)) return;`; a route whose failure does nothing tests
// `answerFailed(a)` and shows nothing.
import { TEXT_603 } from '../texts/text';
import { showDivMessage } from '../screens/dialogs';
import { failureText } from './common';
import { isOk } from './loose';
import type { ServerAnswer } from './types';

/** The notice of a failure whose answer carries no text. */
export const FAILURE_NOTICE = TEXT_603;

function isRecord(a: unknown): a is ServerAnswer {
  return a !== null && typeof a === 'object' && !Array.isArray(a);
}

/** Whether an answer is a failure: `error` present and not 0 / "0" (or no record at all). */
export function answerFailed(a: ServerAnswer | null | undefined): boolean {
  if (!isRecord(a)) return true;
  if (!Object.prototype.hasOwnProperty.call(a, 'error') || a.error === undefined || a.error === null) return false;
  return !isOk(a.error);
}

/** The text a failure shows: its own, else the fixed notice. */
export function refusalText(a: ServerAnswer | null | undefined): string {
  const t = isRecord(a) ? failureText(a).trim() : '';
  return t || FAILURE_NOTICE;
}

/** Shows the failure of an answer in the message dialog. */
export function showRefusal(a: ServerAnswer | null | undefined): void {
  showDivMessage(refusalText(a));
}

/**
 * The guard at the top of a route: true (and the failure shown) when the answer is refused, so the
 * route returns without building anything.
 */
export function refused(a: ServerAnswer | null | undefined): boolean {
  if (!answerFailed(a)) return false;
  showRefusal(a);
  return true;
}
