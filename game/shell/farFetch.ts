// The page's fetches by a far deadline, the game's sender (net/send.ts) and the fetches outside it (the
// season question, the pay endpoints, pings) alike: a stalled connection sends nothing, and over HTTP/1.1
// the browser opens six to a host and queues every later request behind them. At the deadline the
// request, or the reading of its answer, is aborted, which gives the connection back.
import { FAR_DEADLINE_MS, hostAnswered } from '../engine/pictures';

/**
 * How long a request of the player's waits for its answer under the overlay before its time-out ends
 * the wait and says so, ms (the HUD's watch, city/hud/message.ts). A feature chunk that a step waits for
 * gets as long a try (shell/lazy.ts).
 */
export const REQUEST_TIMEOUT_MS = 8000;

/**
 * How long a request stays open at most, ms. Past its time-out a request is still waited for, so that a
 * late answer is handled; at this deadline it is aborted, so that a stalled connection is given back:
 * over HTTP/1.1 the browser opens six connections to a host and queues every later request behind them.
 */
export const REQUEST_ABORT_MS = FAR_DEADLINE_MS;

/** The failure of a fetch that reached its far deadline. */
export class PastFarDeadline extends Error {
  constructor(url: string, ms: number) {
    super(`no answer within ${ms} ms: ${url.split('?')[0]}`);
    this.name = 'PastFarDeadline';
  }
}

/** Whether a failure is a fetch's far deadline (the player is told so; other failures go as before). */
export function pastFarDeadline(e: unknown): e is PastFarDeadline {
  return e instanceof PastFarDeadline;
}

/**
 * Fetches `url` and reads its answer with `read`, both within `ms`: at the deadline both are aborted
 * and the promise fails with `PastFarDeadline`. Any other failure is passed on as it came.
 */
export function fetchBy<T>(url: string, init: RequestInit, read: (res: Response) => Promise<T>, ms = REQUEST_ABORT_MS): Promise<T> {
  const stop = new AbortController();
  let late = false;
  const deadline = setTimeout(() => {
    late = true;
    stop.abort(new PastFarDeadline(url, ms));
  }, ms);
  let sent: Promise<Response>;
  try {
    sent = fetch(url, { ...init, signal: stop.signal });
  } catch (e) {
    clearTimeout(deadline);
    return Promise.reject(e);
  }
  // an answer of the page's own host tells the pictures' road that the host answers again
  const own = sameOrigin(url);
  return sent.then(read).then(
    (v) => {
      clearTimeout(deadline);
      if (own) hostAnswered();
      return v;
    },
    (e: unknown) => {
      clearTimeout(deadline);
      throw late ? new PastFarDeadline(url, ms) : e;
    },
  );
}

/** Whether `url` is of the page's own origin (where the pictures come from). */
function sameOrigin(url: string): boolean {
  try {
    return typeof location !== 'undefined' && new URL(url, location.href).origin === location.origin;
  } catch {
    return false;
  }
}
