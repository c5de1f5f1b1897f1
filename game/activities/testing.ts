// Test set-up of the activity screens: fake timers, a fresh recording link, the click listener and a
// phone-sized screen.
import { vi } from 'vitest';
import { freshLink, type Sent } from '../net/testing';
import { installActionListener, setScreenMetrics } from '../screens';

/** Each request sent, as its fields without the token and the player id. */
export const asked = (sent: Sent[]): string[] =>
  sent
    .map((s) => new URLSearchParams(s.body))
    .map((p) => [...p.entries()].filter(([k]) => k !== 'token' && k !== 'playerID').map(([k, v]) => `${k}=${v}`).join('&'));

/** Call in `beforeEach`: the page ready for a test; gives the log of the requests it sends. */
export function setUpActivityPage(): Sent[] {
  vi.useFakeTimers();
  const sent = freshLink();
  installActionListener(document);
  setScreenMetrics(() => ({ w: 360, h: 640 }));
  return sent;
}

export function leaveActivityPage(): void {
  vi.useRealTimers();
  vi.unstubAllGlobals();
}
