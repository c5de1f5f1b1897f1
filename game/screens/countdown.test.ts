/*
 * Runs the countdown code on a fake clock: spans are drawn into the open page, initTime reads
 * them, and advancing the time drives the ticks. Span actions land in one recording function, so a
 * test can tell how often and in what order they ran. The countdown module keeps its list and
 * pending timer between tests, so closing the pages after each test is what resets it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../shell/globals';
import { registerActions } from './actions';
import { closeDiv, goBackDiv, openDiv1 } from './pages';
import { createDiv } from './render';
import { countdownState, initTime } from './countdown';
import './widgets';

const sent = vi.fn();
registerActions({ testSend: (r: string) => sent(r) });

/**
 * Takes the last match because a test may draw several spans into one page, and the newest comes
 * after the earlier ones.
 */
function span(ms: string | number, link = "testSend('reload')", target = 'div_page'): HTMLElement {
  createDiv(target, 'timer_div', { leftTime: ms, timerLink: link });
  const all = document.getElementById(target)!.querySelectorAll<HTMLElement>('.timer');
  return all[all.length - 1];
}

/**
 * Moves the fake Date together with the timers, so n ticks also make n seconds pass on the clock
 * the countdown reads.
 */
const tick = (n = 1) => vi.advanceTimersByTime(1000 * n);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  resetGlobals();
  sent.mockClear();
  document.body.innerHTML = '<div id="first_page"></div>';
  openDiv1();
});

afterEach(() => {
  // Must come before the real timers return: closing the pages cancels the pending tick, which
  // belongs to the fake clock.
  closeDiv();
  vi.useRealTimers();
});

describe('countdowns', () => {
  it('shows hours:minutes:seconds from the start, never the raw milliseconds', () => {
    const s = span(3_600_000);
    initTime();
    expect(s.textContent).toBe('01:00:00');
    tick();
    expect(s.textContent).toBe('00:59:59');
  });

  // Part seconds are cut off, not rounded: 3,598,999 ms is 3598 whole seconds, hence 00:59:58.
  it.each([
    [3_599_000, '00:59:59'],
    [3_599_000 - 1, '00:59:58'],
    [999, '00:00:00'],
    [0, '00:00:00'],
    ['1800000', '00:30:00'],
    [(111 * 3600 + 6 * 60 + 39) * 1000, '111:06:39'],
  ])('%s ms shows %s as soon as the countdowns start', (ms, shown) => {
    const s = span(ms);
    initTime();
    expect(s.textContent).toBe(shown);
  });

  it('5.5 s shows 5..0, holds 00:00:00 and runs its action at the ninth tick, once', () => {
    const s = span(5500);
    initTime();
    const seen: string[] = [s.textContent!];
    for (let i = 0; i < 5; i++) {
      tick();
      seen.push(s.textContent!);
    }
    expect(seen).toEqual(['00:00:05', '00:00:04', '00:00:03', '00:00:02', '00:00:01', '00:00:00']);
    // Ticks six to eight leave -500, -1500 and -2500 ms, all within the 3000 ms grace; the ninth
    // leaves -3500 and runs the action.
    tick(3);
    expect(s.textContent).toBe('00:00:00');
    expect(sent).not.toHaveBeenCalled();
    tick();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledWith('reload');
    // no request storm: later ticks stay quiet until the countdowns are restarted
    tick(5);
    expect(sent).toHaveBeenCalledTimes(1);
    // a later start on the same page keeps the span's count, and its action already went out
    initTime();
    // The text still equals what was last written, so the kept countdown is reused with its fired
    // flag set.
    tick(4);
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('−3,000 ms exactly leaves the span alone, −3,001 runs its action', () => {
    span(1000, "testSend('at -3000')");
    span(999, "testSend('at -3001')");
    initTime();
    // After 4000 ms the spans stand at -3000 and -3001; the comparison with the grace is strict,
    // so the first stays quiet.
    tick(4);
    expect(sent.mock.calls).toEqual([['at -3001']]);
  });

  it('a span rendered with 0 runs its action at the first tick more than 3 s after initTime', () => {
    const s = span(0);
    initTime();
    tick(3);
    expect(sent).not.toHaveBeenCalled();
    tick();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(s.textContent).toBe('00:00:00');
  });

  it('a late tick shows the true time left (the clock decides, not the tick count)', () => {
    const s = span(10_000);
    initTime();
    // Setting the clock fires no timer, so the single tick that follows sees 5000 ms gone.
    vi.setSystemTime(Date.now() + 4000); // the page slept
    tick();
    expect(s.textContent).toBe('00:00:05');
  });

  it('a repeat dropped while a request is in flight runs again on the next tick', () => {
    span(0);
    initTime();
    G.isNetworkConnecting = true;
    // While the flag is set the action still runs but is not marked as fired, so it repeats on
    // each tick until one finds the flag cleared.
    tick(4);
    expect(sent).toHaveBeenCalledTimes(1);
    tick();
    expect(sent).toHaveBeenCalledTimes(2);
    G.isNetworkConnecting = false;
    tick();
    expect(sent).toHaveBeenCalledTimes(3);
    tick(3);
    expect(sent).toHaveBeenCalledTimes(3);
  });

  it('invalid contents are skipped without disturbing the others', () => {
    const bad = [span('-1'), span(''), span('abc')];
    const good = span(60000);
    // A span without a valid starting value stays in the list but is never written to, so its text
    // survives.
    initTime();
    tick();
    expect(bad.map((b) => b.textContent)).toEqual(['-1', '', 'abc']);
    expect(good.textContent).toBe('00:00:59');
    expect(countdownState()).toMatchObject({ spans: 4, counting: 1 });
  });

  it('a second initTime keeps one tick a second and counts each span from its own start', () => {
    const a = span(10_000);
    vi.advanceTimersByTime(500);
    initTime();
    vi.advanceTimersByTime(500);
    const b = span(10_000);
    // Span a was read at 500 ms and b at 1000 ms, so a has 9500 ms left here, shown as 9 seconds.
    initTime();
    expect([a.textContent, b.textContent]).toEqual(['00:00:09', '00:00:10']);
    const spy = vi.spyOn(globalThis, 'setTimeout');
    tick();
    expect(spy).toHaveBeenCalledTimes(1);
    expect([a.textContent, b.textContent]).toEqual(['00:00:08', '00:00:09']);
    spy.mockRestore();
    tick(8);
    expect(sent).not.toHaveBeenCalled();
    // At 14,000 ms a stands at -3500 and b at exactly -3000, so b needs one more tick.
    tick(4);
    expect(sent).toHaveBeenCalledTimes(1); // a: more than 3 s past zero, b not yet
    tick();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('a span whose text was written anew since is counted from its new value', () => {
    const s = span(60_000);
    initTime();
    tick(10);
    // Text that differs from the last shown value makes initTime drop the kept countdown and start
    // from now.
    s.textContent = '5000';
    initTime();
    expect(s.textContent).toBe('00:00:05');
    tick();
    expect(s.textContent).toBe('00:00:04');
  });

  it('a page gone back to keeps counting its spans at its next start', () => {
    const s = span(60_000);
    initTime();
    tick(2);
    openDiv1();
    span(30_000);
    initTime();
    tick(5);
    expect(s.textContent).toBe('00:00:58'); // hidden: not counted
    goBackDiv();
    // Seven seconds have passed since the first start, so 53 remain. This relies on the kept start
    // time, as the text 00:00:58 could not be read as a number.
    initTime();
    expect(s.textContent).toBe('00:00:53');
    tick();
    expect(s.textContent).toBe('00:00:52');
  });

  it('closeDiv between ticks stops them: no tick, no action of the closed page', () => {
    span(0);
    initTime();
    tick(2);
    closeDiv();
    expect(countdownState()).toEqual({ spans: 0, counting: 0, pending: false });
    tick(10);
    expect(sent).not.toHaveBeenCalled();
  });

  it('a page without spans schedules one tick, which stops at once', () => {
    initTime();
    expect(countdownState().pending).toBe(true);
    tick();
    expect(countdownState().pending).toBe(false);
  });

  it('spans of the hidden page below are not counted; the top page and its dialog are', () => {
    const hidden = span(0, "testSend('hidden')");
    openDiv1();
    const shown = span(0, "testSend('top')");
    initTime();
    tick(4);
    expect(sent.mock.calls).toEqual([['top']]);
    expect(hidden.textContent).toBe('0');
    expect(shown.closest('#div_page')).not.toBeNull();
  });

  it('an action that closes the pages ends the tick without scheduling another', () => {
    registerActions({ closeAndSend: () => (sent('x'), closeDiv()) });
    span(0, 'closeAndSend()');
    span(0, "testSend('second')");
    initTime();
    // Both spans expire in this tick. Closing the pages changes the generation, so the loop
    // returns before the second span and before scheduling another tick.
    tick(4);
    expect(sent.mock.calls).toEqual([['x']]);
    expect(countdownState().pending).toBe(false);
  });
});
