// The one rule every answer route follows for a refused answer:
//  - an answer fails only when its `error` is present and is not 0 / "0";
//  - an answer without `error` is no failure (the screen opens);
//  - a route whose server row tests no error at all passes `testsError: false` and never refuses;
//  - a failure shows its text (the answer's message block, `block.result` or `message`), or a fixed
//    notice when it carries none, and no screen is built from it.
import { TEXT_603 } from '../texts/text';
import { showDivMessage } from '../screens/dialogs';
import { failureText } from './common';
import { isOk } from './loose';
import type { ServerAnswer } from './types';

/** The notice of a failure whose answer carries no text. */
export const FAILURE_NOTICE = TEXT_603;

/** Whether an answer is a failure: `error` present and not 0 / "0". */
export function answerFailed(a: ServerAnswer | null | undefined): boolean {
  if (!a || typeof a !== 'object') return true;
  if (!('error' in a) || a.error === undefined || a.error === null) return false;
  return !isOk(a.error);
}

/** The text a failure shows: its own, else the fixed notice. */
export function refusalText(a: ServerAnswer | null | undefined): string {
  const t = a && typeof a === 'object' ? failureText(a).trim() : '';
  return t || FAILURE_NOTICE;
}

/** Shows the failure of an answer in the message dialog. */
export function showRefusal(a: ServerAnswer | null | undefined): void {
  showDivMessage(refusalText(a));
}

/**
 * The guard at the top of a route: true (and the failure shown) when the answer is refused, so the
 * route returns without building anything. With `testsError: false` it never refuses.
 */
export function refused(a: ServerAnswer | null | undefined, opts: { testsError?: boolean } = {}): boolean {
  if (opts.testsError === false && a && typeof a === 'object') return false;
  if (!answerFailed(a)) return false;
  showRefusal(a);
  return true;
}
