import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { freshLink, json, stalled } from '../net/testing';
import { REQUEST_ABORT_MS } from '../net/send';
import { closeDivDia } from '../screens';
import { TEXT_667 } from '../texts';
import { rechargeGet, rechargePost } from './card';
import { sendOrder } from './orders';
import { VOKBrowserRecharge } from './vokbrowser';

// The pay endpoints' requests, each road of them, on a connection that stalls: at the far deadline of
// the game's requests the request is aborted (its connection given back) and the player told.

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
const roads: [string, () => void][] = [
  ['an edition order (sendOrder)', () => sendOrder('server', [['eventID', 1]], (a) => handled.push(a))],
  ['a card request by address (rechargeGet)', () => rechargeGet([['eventID', 1]], (a) => handled.push(a))],
  ['a card order in a form body (rechargePost)', () => rechargePost([['eventID', 1]], (a) => handled.push(a))],
  ['the browser edition\'s question (VOKBrowserRecharge)', VOKBrowserRecharge],
];

describe('a pay request that stalls', () => {
  it.each(roads)('%s: aborted at the far deadline, with the network failure\'s message', async (_, send) => {
    answer = stalled;
    handled.length = 0;
    send();
    await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS - 1);
    expect(signals).toHaveLength(1);
    expect(signals[0]?.aborted).toBe(false);
    expect(dialog()).not.toContain(TEXT_667);
    await vi.advanceTimersByTimeAsync(1);
    expect(signals[0]?.aborted).toBe(true);
    expect(dialog()).toContain(TEXT_667);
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
