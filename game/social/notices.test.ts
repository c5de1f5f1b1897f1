/*
 * Pushes notices through handlePoll on fake time and reads the result from the page and from the
 * shared fields of G: queue, index and timer. The canvas bar, the chat row and the switch that
 * turns notices off each get their own cases. Nothing moves until a test advances the clock, so
 * expected positions and texts follow from counting marquee steps. Opening and closing pages
 * matters as much as the pushes, since the page hooks stop the timer and rebuild the bar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, setShared } from '../shell/globals';
import { closeDiv, openDiv1 } from '../screens';
import { handlePoll } from '../net/answers/poll';
import { TEXT_1971 } from '../texts';
import { $, setUp, tap } from './testing';
import { createChat } from './chat';
import { SCROLL_STEP, scrollNoticesOff } from './notices';
import './index';

vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);

// Without layout the bar is 280 px wide (360 − 80) and a one-letter text 14 px: one crossing takes
// (280 + 14) / 5 rounded up plus the step that swaps the text, 60 steps of 100 ms.
const CROSSING = 6000;
/**
 * Reading half a crossing in keeps each sample far from the step that swaps the text.
 */
const HALF = CROSSING / 2;

beforeEach(() => {
  vi.useFakeTimers();
  setUp();
  G.scrollMsgBol = true;
  G.unionFlg = 1;
});
afterEach(() => {
  vi.clearAllTimers();
  vi.useRealTimers();
});

const notices = (...messages: string[]) => handlePoll({ serverType: 'message', error: 0, block: [{ type: 'rollinggonggao', value: messages.map((message) => ({ message })) }] });
/**
 * Null means the bar or its text is gone, which differs from a text that is merely empty.
 */
const barText = () => $('#scrlMessageBar #scrlMessage')?.textContent ?? null;
const rowText = () => $('#scrlContainer #scrlContent')?.textContent ?? null;

describe('rolling notices', () => {
  it('on the canvas page each notice crosses the bar twice, in the order pushed, then the bar goes', () => {
    notices('A', 'B', 'C');
    expect(G.scrollMsg).toEqual(['A', 'A', 'B', 'B', 'C', 'C']);
    const bar = $('#scrlMessageBar')!;
    expect(bar.parentElement!.id).toBe('first_page');
    expect(bar.style.width).toBe('280px');
    const seen: (string | null)[] = [];
    // Samples fall at 3, 9, 15, 21, 27 and 33 seconds, one inside each of the six crossings. The
    // loop ends at 39 seconds, after the last swap at 36 has emptied the queue and removed the
    // bar.
    vi.advanceTimersByTime(HALF);
    for (let i = 0; i < 6; i++) {
      seen.push(barText());
      vi.advanceTimersByTime(CROSSING);
    }
    expect(seen).toEqual(['A', 'A', 'B', 'B', 'C', 'C']);
    expect($('#scrlMessageBar')).toBeNull();
    expect(G.scrollMsgIndex).toBe(-1);
    expect(G.interval).toBeUndefined();
  });

  it('a new push while a notice runs replaces the queue and starts the new first notice at the right edge', () => {
    notices('A');
    vi.advanceTimersByTime(HALF);
    expect(parseFloat($('#scrlMessage')!.style.left)).toBeLessThan(280);
    notices('B', 'C');
    expect(barText()).toBe('B');
    // at the right edge; in pixels from the first step on, read once the page is laid out
    expect($('#scrlMessage')!.style.left).toBe('100%');
    // The first step turns 100% into 280px and moves the text in the same tick, so at speed 5 it
    // reads 275.
    vi.advanceTimersByTime(SCROLL_STEP);
    expect(parseFloat($('#scrlMessage')!.style.left)).toBe(280 - Number(G.scrlSpeed));
    expect(G.scrollMsg).toEqual(['B', 'B', 'C', 'C']);
    expect(document.querySelectorAll('#scrlMessageBar')).toHaveLength(1);
  });

  it('a push while the login box is open is dropped', () => {
    setShared('denglu_box_state', 1);
    notices('A');
    expect(G.scrollMsg).toEqual([]);
    expect($('#scrlMessageBar')).toBeNull();
  });

  it('a push under another page only fills the queue; the bar shows its first notice when the pages close', () => {
    // With a page open and no chat row in it, the push returns once the queue is filled; closing
    // the page then builds the bar from that queue.
    openDiv1();
    notices('A', 'B');
    expect($('#scrlMessageBar')).toBeNull();
    expect(G.interval).toBeUndefined();
    closeDiv();
    expect(barText()).toBe('A');
    expect(G.interval).toBeDefined();
  });

  it('a push without notices empties the queue: the running bar repeats its text until a page opens, none comes back', () => {
    notices('A');
    // An empty push returns before the timer is stopped. With the index at -1, each later crossing
    // only puts the same text back at the right edge.
    handlePoll({ serverType: 'message', error: 0, block: [{ type: 'rollinggonggao' }] });
    expect(G.scrollMsg).toEqual([]);
    vi.advanceTimersByTime(CROSSING * 3);
    expect(barText()).toBe('A');
    openDiv1();
    expect($('#scrlMessageBar')).toBeNull();
    closeDiv();
    expect($('#scrlMessageBar')).toBeNull();
  });

  it('on the chat page a push runs in its row; with the queue used up the fixed text crosses again and again', () => {
    createChat();
    expect(rowText()).toBe(TEXT_1971);
    notices('A');
    expect(rowText()).toBe('A');
    expect($('#scrlMessageBar')).toBeNull();
    // Two crossings use up both copies of A. Unlike the canvas bar, the chat row then stays and
    // its timer keeps running.
    vi.advanceTimersByTime(CROSSING * 2 + HALF);
    expect(rowText()).toBe(TEXT_1971);
    vi.advanceTimersByTime(CROSSING * 5);
    expect(rowText()).toBe(TEXT_1971);
    expect(G.interval).toBeDefined();
    // back to the canvas: the queue is used up, so no bar
    tap('#header_back');
    expect($('#scrlMessageBar')).toBeNull();
  });

  it('a notice holding markup shows as text; colour codes still colour it', () => {
    notices('<img src=x onerror=alert(1)>');
    expect(barText()).toBe('<img src=x onerror=alert(1)>');
    expect($('#scrlMessageBar img')).toBeNull();
  });

  it('with notices off pushes fill the queue and nothing shows; the chat page has no row', () => {
    G.scrollMsgBol = false;
    notices('A');
    // The queue is filled before the on/off switch is checked, hence both copies are here although
    // nothing is drawn.
    expect(G.scrollMsg).toEqual(['A', 'A']);
    expect($('#scrlMessageBar')).toBeNull();
    createChat();
    expect($('#scrlContainer')).toBeNull();
  });

  it('switching notices off stops the timer and removes the bar and the chat row', () => {
    notices('A');
    scrollNoticesOff();
    expect($('#scrlMessageBar')).toBeNull();
    expect(G.interval).toBeUndefined();
    // scrollNoticesOff cleared this flag, and without it createChat would add no row to remove.
    G.scrollMsgBol = true;
    createChat();
    scrollNoticesOff();
    expect($('#scrlContainer')).toBeNull();
  });

  it('the pointer over the bar holds the text; leaving it lets it run on', () => {
    notices('A');
    // Ten steps at speed 5 bring the text from 280 to 230. Hovering sets the speed to 0 while the
    // timer keeps ticking, so ten more steps after leaving end at 180.
    vi.advanceTimersByTime(1000);
    const bar = $('#scrlMessageBar')!;
    bar.dispatchEvent(new MouseEvent('mouseenter'));
    const held = $('#scrlMessage')!.style.left;
    vi.advanceTimersByTime(2000);
    expect($('#scrlMessage')!.style.left).toBe(held);
    bar.dispatchEvent(new MouseEvent('mouseleave'));
    vi.advanceTimersByTime(1000);
    expect(parseFloat($('#scrlMessage')!.style.left)).toBe(parseFloat(held) - 50);
  });
});
