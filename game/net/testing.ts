// Test helpers of the server link: a clean page, login fields, and a recording fetch.
import { vi } from 'vitest';
import { resetGlobals } from '../shell/globals';
import { clearHooks } from './hooks';
import { resetShared, setShared } from './link';
import { setDebugChannel } from '../shell/channels';
import { resetLogin } from './answers/login';
import { resetSecondPwdState } from './guard';

export interface Sent {
  method: string;
  url: string;
  body: string;
}

/** Fresh page state with a logged-in player on a channel; returns the requests fetch received. */
export function freshLink(opts: { channel?: string; reply?: (s: Sent, signal?: AbortSignal | null) => Response | Promise<Response> } = {}): Sent[] {
  resetGlobals();
  resetShared();
  clearHooks();
  resetLogin();
  resetSecondPwdState();
  setDebugChannel(undefined);
  const first = document.createElement('div');
  first.id = 'first_page';
  document.body.replaceChildren(first);
  setShared('pwd', 'tok&1');
  setShared('channel', opts.channel ?? 'android');
  setShared('serverAddress', '/zone1/');
  setShared('playerID', '1234567890123456789');
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const s = { method: init?.method ?? 'GET', url: String(url), body: String(init?.body ?? '') };
      sent.push(s);
      return opts.reply ? opts.reply(s, init?.signal) : json({ serverType: 'echo', eventID: 1, error: 0 });
    }),
  );
  return sent;
}

/** An answer that never comes: the request stays open until it is aborted. */
export function stalled(signal?: AbortSignal | null): Promise<Response> {
  return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(signal.reason as Error)));
}

export function json(v: unknown, status = 200): Response {
  return new Response(JSON.stringify(v), { status, headers: { 'Content-Type': 'application/json' } });
}

/** Lets pending promise callbacks (the fetch answers) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
