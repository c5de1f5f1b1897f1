/*
 * Checks the geometry of static progress bars and the life of the timed bar, using a fake clock so
 * that each 200 ms tick is exact. A timed run renders a dialog, starts the bar from that dialog's
 * attributes, advances time, then observes the action named in the link. Rendering must precede
 * `initFrame`, which reads the duration from the element already on the page. The interval and
 * start time are module-wide, so only one timed bar runs at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobals } from '../shell/globals';
import { registerActions } from './actions';
import { closeDivDia } from './dialogs';
import { closeDiv, openDiv1 } from './pages';
import { createDiv, registerTemplates } from './render';
import { controlFrame, createBar, frameRunning, initFrame } from './bars_timed';
import { countdownState, initTime } from './countdown';
import './widgets';

registerTemplates({
  framer_dia:
    '<div class="dialog-bg"><div id="dia_div"><span class="bar"><div class="bar_value_middle framer" time="2000" framerLink="${link}">x</div></span></div></div>',
});
/**
 * Records how many dialogs exist at the moment the action runs, which turns the close-before-run
 * order into a checkable argument.
 */
const done = vi.fn();
registerActions({ pendingAction: () => done(document.querySelectorAll('.dialog-bg').length) });

/**
 * Reads inline styles only, so a piece created without a width reports an empty string.
 */
const pieces = (id: string) =>
  Array.from(document.getElementById(id)!.children as HTMLCollectionOf<HTMLElement>).map((e) => [e.className, e.style.left, e.style.width]);

beforeEach(() => {
  vi.useFakeTimers();
  resetGlobals();
  done.mockClear();
  document.body.innerHTML = '<div id="first_page"></div>';
  openDiv1();
});

afterEach(() => {
  closeDiv();
  vi.useRealTimers();
});

describe('progress bars', () => {
  // The fill is value / max * width: 75 of 100 at 150 px gives 112.5, and its right cap sits at 10
  // + 122 = 132 less the 10 already counted in no other piece.
  it.each([
    ['value 0 shows the background only', 0, 100, undefined, [['bar_left', '0px', ''], ['bar_middle', '10px', '150px'], ['bar_right', '160px', '']]],
    ['"0" too', '0', 5, 130, [['bar_left', '0px', ''], ['bar_middle', '10px', '130px'], ['bar_right', '140px', '']]],
    [
      '75 of 100 at the default width',
      75,
      100,
      undefined,
      [['bar_left', '0px', ''], ['bar_middle', '10px', '150px'], ['bar_right', '160px', ''], ['bar_value_left', '6px', ''], ['bar_value_middle', '10px', '112.5px'], ['bar_value_right', '122px', '']],
    ],
    [
      '120 of 100 at 200 px runs past the end',
      120,
      100,
      200,
      [['bar_left', '0px', ''], ['bar_middle', '10px', '200px'], ['bar_right', '210px', ''], ['bar_value_left', '6px', ''], ['bar_value_middle', '10px', '240px'], ['bar_value_right', '250px', '']],
    ],
  ])('%s', (_name, value, max, width, expected) => {
    createDiv('div_page', 'bar', { barID: 'b0' });
    createBar('b0', value, max, width);
    expect(pieces('b0')).toEqual(expected);
  });

  it('fills the bar of the top page, not the hidden one with the same id', () => {
    createDiv('div_page', 'bar', { barID: '0' });
    openDiv1();
    createDiv('div_page', 'bar', { barID: '0' });
    createBar('0', 1, 2);
    expect(document.querySelector('#last_page .bar')!.children.length).toBe(0);
    // Three background pieces plus three for the half-full value.
    expect(document.querySelector('#div_page .bar')!.children.length).toBe(6);
  });
});

describe('timed bar', () => {
  it('widens every 200 ms, then closes the dialog and runs its action once, even when late', () => {
    createDiv('div_page', 'framer_dia', { link: 'pendingAction()' });
    initFrame();
    const f = document.querySelector<HTMLElement>('.framer')!;
    vi.advanceTimersByTime(200);
    // The width is (elapsed - 200) / 7, so the first tick gives exactly 0 and also clears the
    // placeholder text.
    expect(f.style.width).toBe('0px');
    expect(f.textContent).toBe('');
    vi.advanceTimersByTime(1600);
    expect(parseFloat(f.style.width)).toBeCloseTo(1600 / 7, 3);
    expect(done).not.toHaveBeenCalled();
    // Moving the clock fires no timers, so the next tick sees about 7000 ms elapsed and goes
    // straight to the ending branch.
    vi.setSystemTime(Date.now() + 5000); // a late tick
    vi.advanceTimersByTime(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(0); // the dialog was gone before the action ran
    expect(frameRunning()).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a dialog removed before the end runs nothing', () => {
    createDiv('div_page', 'framer_dia', { link: 'pendingAction()' });
    initFrame();
    // Removing the dialog does not clear the interval: ticks go on with nothing to widen until
    // 2000 ms have passed, then the bar stops and, finding no element, runs no link.
    vi.advanceTimersByTime(400);
    closeDivDia();
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
    expect(frameRunning()).toBe(false);
  });

  it('leaves the page countdowns ticking during and after the bar', () => {
    createDiv('div_page', 'timer_div', { leftTime: 60000, timerLink: '' });
    initTime();
    createDiv('div_page', 'framer_dia', { link: 'pendingAction()' });
    initFrame();
    vi.advanceTimersByTime(3000);
    expect(done).toHaveBeenCalledTimes(1);
    expect(countdownState().pending).toBe(true);
    // The countdown lost all 3 seconds, including the one after the bar ended at 2 seconds, so
    // stopping the bar left the other timer alone.
    expect(document.querySelector('.timer')!.textContent).toBe('00:00:57');
    controlFrame(); // a stray tick after the end does nothing
    expect(done).toHaveBeenCalledTimes(1);
  });
});
