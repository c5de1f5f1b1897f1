// The pay endpoints' JSON requests, by the far deadline of the game's requests: a stalled one gives
// its connection back then, and the player is told the request did not go through (but a card order,
// whose card may have reached the server: card.ts).
import { okJson } from '../../platform/http';
import { fetchBy, pastFarDeadline } from '../shell/farFetch';
import { showDivMessage } from '../screens';
import { TEXT_667 } from '../texts';

export type Answer = Record<string, unknown>;

const JSON_GET: RequestInit = { method: 'GET', credentials: 'same-origin', headers: { Accept: 'application/json' } };

/** An answer as a record ({} for one that is none). */
const record = (a: unknown): Answer => (a && typeof a === 'object' ? (a as Answer) : {});

/** Sends a pay request and reads its JSON answer, by the far deadline. */
export function payFetch(url: string, init: RequestInit = JSON_GET): Promise<Answer> {
  return fetchBy(url, init, okJson).then(record);
}

/**
 * The failure of a pay request: one that reached its far deadline shows the network failure's
 * message; any other (a refused status, a broken answer, a failed transport) only logs, as before.
 */
export function payFailed(e: unknown): void {
  if (pastFarDeadline(e)) {
    console.warn('pay request failed:', e.message);
    showDivMessage(TEXT_667);
  } else console.warn('error');
}
