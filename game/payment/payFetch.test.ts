import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { freshLink, json, stalled } from '../net/testing';
import { REQUEST_ABORT_MS } from '../net/send';
import { closeDivDia } from '../screens';
import { TEXT_667 } from '../texts';
import { CARD_UNANSWERED, rechargeGet, rechargePost } from './card';
import { sendOrder } from './orders';
import { VOKBrowserRecharge } from './vokbrowser';

// The pay endpoints' requests, each road of them, on a connection that stalls: at the far deadline of
// the game's requests the request is aborted (its connection given back) and the player told: that the
// request failed, or for a card order, which may have reached the server with its card, that its result
// is yet to come.

const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';
let signals: (AbortSignal | null | undefined)[];
let answer: (signal?: AbortSignal | null) => Promise<Response> | Response;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  signals = [];
  freshLink({
    reply: (_s, signal) => {
      signals.push(signal);
      return answer(signal);
    },
  });
  G.playerID = '1234567890123456789';
  closeDivDia();
});
afterEach(() => vi.useRealTimers());

const handled: unknown[] = [];
const roads: [string, () => void, told: string][] = [
  ['an edition order (sendOrder)', () => sendOrder('server', [['eventID', 1]], (a) => handled.push(a)), TEXT_667],
  ['a card request by address (rechargeGet)', () => rechargeGet([['eventID', 1]], (a) => handled.push(a)), TEXT_667],
  // the card has gone: it is never said to have failed
  ['a card order in a form body (rechargePost)', () => rechargePost([['eventID', 1]], (a) => handled.push(a)), CARD_UNANSWERED],
  ['the browser edition\'s question (VOKBrowserRecharge)', VOKBrowserRecharge, TEXT_667],
];

describe('a pay request that stalls', () => {
  it.each(roads)('%s: aborted at the far deadline, and the player told', async (_, send, told) => {
    answer = stalled;
    handled.length = 0;
    send();
    await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS - 1);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    expect(dialog()).toBe('');
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(dialog()).toContain(told);
    expect(dialog().includes(TEXT_667)).toBe(told === TEXT_667);
    expect(handled).toEqual([]);
  });

  it.each(roads)('%s: a failure before the deadline only logs, as before', async (_, send) => {
    answer = () => json({}, 500);
    send();
    await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS);
    expect(dialog()).toBe('');
    expect(console.warn).toHaveBeenCalledWith('error');
  });
});
