/*
 * Checks when waiting panel fills run, using a fake clock and a real page of three tabs. The
 * helper below builds that page and returns its panels together with a run count for each, so the
 * tests can compare what a panel holds with how often its fill ran. Each test then moves the clock
 * by a frame or a timer, or asks for a panel through a tab, an action or a direct call. The
 * waiting fills live in module state, so every test must close its pages before the next one
 * starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../shell/globals';
import { installActionListener, registerActions, runActionText } from './actions';
import { closeDiv, openDiv1 } from './pages';
import { createDiv } from './render';
import { ActivateTab } from './tabs';
import { FILL_DEADLINE_MS, fillLater, fillNow, fillPanels, fillWaits } from './panels';
import './widgets';

// An action with no effect of its own: whatever changes when it runs was done before it, by the
// action runner.
registerActions({ nothing: () => undefined });
installActionListener(document);

/**
 * Looked up on each call, because the body is rebuilt before every test and a kept element would
 * belong to an old page.
 */
const top = () => document.getElementById('div_page')!;

/** A page with a three-tab bar over three panels; panel 0 is filled at once, 1 and 2 later. */
function page(): { panels: HTMLElement[]; fills: number[] } {
  openDiv1();
  createDiv('div_page', 'tabs_button_3', { button1: 'a', button2: 'b', button3: 'c' });
  // Counts runs per panel; a fill that ran twice shows here as 2.
  const fills = [0, 0, 0];
  const panels = [0, 1, 2].map((k) => {
    const p = document.createElement('div');
    p.className = 'tabs-item-3';
    p.id = 'tabs' + k;
    p.style.display = k === 0 ? 'block' : 'none';
    top().appendChild(p);
    const fill = () => {
      fills[k] += 1;
      p.append(`content ${k}`);
    };
    if (k === 0) fill();
    else fillLater(p, fill);
    return p;
  });
  return { panels, fills };
}

const contents = (panels: HTMLElement[]) => panels.map((p) => p.textContent);

beforeEach(() => {
  resetGlobals();
  document.body.innerHTML = '<div id="first_page"></div>';
  // The clock is faked before any page is built, so the frame and timers that a waiting fill asks
  // for are under the test's control.
  vi.useFakeTimers();
});
afterEach(() => {
  // Closing the pages empties the map of waiting fills, so none left by one test is run by the
  // next one's fillPanels.
  closeDiv();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('panels filled after the first paint', () => {
  it('wait through the frame that paints the page and are filled in the task after it, once', () => {
    const { panels, fills } = page();
    expect(contents(panels)).toEqual(['content 0', '', '']);
    expect(panels.map(fillWaits)).toEqual([false, true, true]);
    // the frame's callbacks run before its paint: nothing is filled yet
    vi.advanceTimersToNextFrame();
    expect(contents(panels)).toEqual(['content 0', '', '']);
    vi.advanceTimersToNextTimer();
    expect(contents(panels)).toEqual(['content 0', 'content 1', 'content 2']);
    vi.runAllTimers();
    fillPanels();
    // Neither the remaining timers nor fillPanels runs a fill again, since its entry is deleted
    // before it is called.
    expect(fills).toEqual([1, 1, 1]);
    expect(panels.map(fillWaits)).toEqual([false, false, false]);
  });

  it('a panel handed over once a frame has begun waits for the paint of the next one', () => {
    const { panels } = page();
    vi.advanceTimersToNextFrame();
    const late = document.createElement('div');
    top().appendChild(late);
    // This fill is handed over after the frame has run, so the timer already due fills panels 1
    // and 2 but not this one, which needs a frame of its own.
    fillLater(late, () => late.append('late'));
    vi.advanceTimersToNextTimer();
    expect(contents(panels)).toEqual(['content 0', 'content 1', 'content 2']);
    expect(late.textContent).toBe('');
    vi.advanceTimersToNextFrame();
    expect(late.textContent).toBe('');
    vi.advanceTimersToNextTimer();
    expect(late.textContent).toBe('late');
  });

  it('where the engine tells idle time, the fill runs in the idle time after the frame, by the deadline', () => {
    const idle: { fn: () => void; timeout?: number }[] = [];
    // Stubbed before the page is built. The callbacks are only collected, so the test decides
    // when, or whether, an idle turn comes.
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o?: { timeout?: number }) => idle.push({ fn, timeout: o?.timeout }));
    const { panels } = page();
    expect(idle).toEqual([]);
    vi.advanceTimersToNextFrame();
    // one idle turn a panel, so that input can come between them
    expect(idle.map((i) => i.timeout)).toEqual([FILL_DEADLINE_MS, FILL_DEADLINE_MS]);
    expect(contents(panels)).toEqual(['content 0', '', '']);
    idle[0].fn();
    expect(contents(panels)).toEqual(['content 0', 'content 1', '']);
    // the engine lets its time-out pass: the deadline's own timer fills the last
    vi.advanceTimersByTime(FILL_DEADLINE_MS);
    expect(contents(panels)).toEqual(['content 0', 'content 1', 'content 2']);
    // An idle turn that comes after the deadline finds the fill already done: the text stays
    // "content 2" and is not doubled.
    idle[1].fn();
    expect(contents(panels)).toEqual(['content 0', 'content 1', 'content 2']);
  });

  it('the tab that shows a waiting panel fills it at once; the others still wait', () => {
    const { panels, fills } = page();
    // Only index 2 is shown, so panel 1 stays empty until the timers run, and panel 2 is not
    // filled a second time then.
    ActivateTab('tabs_3', 'tabs-item-3', 2);
    expect(contents(panels)).toEqual(['content 0', '', 'content 2']);
    expect(panels.map((p) => p.style.display)).toEqual(['none', 'none', 'block']);
    vi.runAllTimers();
    expect(contents(panels)).toEqual(['content 0', 'content 1', 'content 2']);
    expect(fills).toEqual([1, 1, 1]);
  });

  it('a tap on the tab bar before the paint finds the panel filled as it shows', () => {
    const { panels } = page();
    // The attribute selector is needed because an id that starts with a digit is not valid after
    // "#". Ids count from 0, so "1" is the second tab.
    top().querySelector<HTMLElement>('#tabs_3 [id="1"]')!.click();
    expect(panels[1].style.display).toBe('block');
    expect(panels[1].textContent).toBe('content 1');
  });

  it('any action fills every waiting panel before it runs', () => {
    const seen: (string | null)[] = [];
    registerActions({ look: () => seen.push(...contents(page().panels)) });
    // the page is built by the action itself: its panels wait for the paint
    runActionText('look()');
    expect(seen).toEqual(['content 0', '', '']);
    runActionText('nothing()');
    // The panels are read from the document, as the page was built inside the action. No timer has
    // moved, so the second action alone filled them.
    expect(contents(Array.from(top().querySelectorAll<HTMLElement>('.tabs-item-3')))).toEqual(['content 0', 'content 1', 'content 2']);
  });

  it('fillNow fills that panel alone; fills of closed pages never run', () => {
    const { panels, fills } = page();
    fillNow(panels[1]);
    // The second call finds no entry and does nothing, which keeps the count at 1.
    fillNow(panels[1]);
    expect(fills).toEqual([1, 1, 0]);
    closeDiv();
    expect(fillWaits(panels[2])).toBe(false);
    vi.runAllTimers();
    fillPanels();
    expect(fills).toEqual([1, 1, 0]);
  });

  it('a fill that throws is logged and the next ones run', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    openDiv1();
    const a = document.createElement('div');
    const b = document.createElement('div');
    top().append(a, b);
    fillLater(a, () => {
      throw new Error('broken');
    });
    fillLater(b, () => b.append('b'));
    // The error is caught inside the fill of the first panel, so it neither stops the clock nor
    // reaches the second panel's fill.
    vi.runAllTimers();
    expect(b.textContent).toBe('b');
    expect(log).toHaveBeenCalledTimes(1);
  });
});
