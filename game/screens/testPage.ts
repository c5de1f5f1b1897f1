// Test set-up shared by the screen tests of every feature: fresh page-wide state, a canvas page below
// the pages to come, a phone-sized screen, the screen layer's click listener and an empty request log.
import { resetGlobals } from '../shell/globals';
import { installActionListener } from './actions';
import { setScreenMetrics } from './pages';
import { afterEach, beforeEach, vi } from 'vitest';
import { sent } from '../net/fakeSend';

export function setUpScreenPage(): void {
  resetGlobals();
  sent.length = 0;
  document.body.replaceChildren();
  const first = document.createElement('div');
  first.id = 'first_page';
  document.body.appendChild(first);
  setScreenMetrics(() => ({ w: 360, h: 640 }));
  installActionListener(document);
}

/** A recorder of calls into other parts: each call lands in `calls` as [name, ...args]. */
export function recorder(calls: unknown[][]): (name: string) => (...args: unknown[]) => void {
  return (name) =>
    (...args) =>
      void calls.push([name, ...args]);
}

/** Fake timers whose clock starts at the same time in every test; the result moves the clock on. */
export function fakeClock(start = 1_000_000): (ms: number) => void {
  let now = start;
  beforeEach(() => {
    vi.useFakeTimers();
    now = start;
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
  return (ms) => {
    now += ms;
    vi.setSystemTime(now);
  };
}
