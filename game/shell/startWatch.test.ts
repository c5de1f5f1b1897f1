import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInThisContext } from 'node:vm';
import { FEATURE_MISSING_TEXT } from '../net/frame';
import { startWatchScript } from '../../tools/csp';

// The page's start watch: about 20 s after the page began, if a sheet of the page has not come or
// start-up has not marked the page, the line that offers a reload, the sheets that never came dropped so
// that it can show. The script runs as it ships (as the build writes it into the page), a classic script
// on the page's globals.

describe('the reload line for a page short of a file of its own', () => {
  let clock = 0;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    document.documentElement.removeAttribute('data-started');
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (document as { readyState?: string }).readyState;
  });

  /** Runs the script as the page does, `at` ms after the page began. */
  async function runScript(at: number): Promise<void> {
    clock = at;
    runInThisContext(await startWatchScript());
  }

  /** A style sheet link of the head: come (it has its sheet) or not. */
  function sheet(href: string, come: boolean): HTMLLinkElement {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    Object.defineProperty(link, 'sheet', { value: come ? ({} as CSSStyleSheet) : null });
    document.head.appendChild(link);
    return link;
  }

  const line = () => document.getElementById('start_stalled');

  it('shows the chunk notice\'s words and button 20 s after the page began, dropping only the sheets that never came', async () => {
    const come = sheet('/assets/common.css', true);
    const stalled = sheet('/assets/screens.css', false);
    await runScript(300);
    vi.advanceTimersByTime(20000 - 300 - 1);
    expect(line()).toBeNull();
    expect(stalled.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(line()?.textContent).toBe(FEATURE_MISSING_TEXT + '确定');
    expect(line()?.querySelector('button')?.textContent).toBe('确定');
    expect(stalled.isConnected).toBe(false);
    expect(come.isConnected).toBe(true);
  });

  it('never shows once start-up has marked the page, every sheet of it come', async () => {
    sheet('/assets/common.css', true);
    await runScript(0);
    vi.advanceTimersByTime(5000);
    document.documentElement.setAttribute('data-started', '');
    vi.advanceTimersByTime(60000);
    expect(line()).toBeNull();
  });

  it.each([
    ['a page whole: the line goes', false, 0],
    ['a page short of a sheet: the line stays', true, 1],
  ])('start-up that begins after the line showed, %s', async (_case, stalledSheet, lines) => {
    if (stalledSheet) sheet('/assets/screens.css', false);
    await runScript(0);
    vi.advanceTimersByTime(20000);
    expect(line()).not.toBeNull();
    document.documentElement.setAttribute('data-started', '');
    // the observer's records come in a microtask
    await Promise.resolve();
    expect(document.querySelectorAll('#start_stalled')).toHaveLength(lines);
  });

  it.each([
    ['never came', false],
    // Chromium gives a link whose sheet failed an empty sheet
    ['failed, an empty sheet left', true],
  ])('shows for a sheet of the page that %s though start-up began, and keeps the line', async (_case, failed) => {
    const come = sheet('/assets/common.css', true);
    const stalled = sheet('/assets/screens.css', failed);
    await runScript(0);
    if (failed) stalled.dispatchEvent(new Event('error'));
    vi.advanceTimersByTime(5000);
    document.documentElement.setAttribute('data-started', '');
    vi.advanceTimersByTime(15000);
    expect(line()?.textContent).toBe(FEATURE_MISSING_TEXT + '确定');
    expect(stalled.isConnected).toBe(false);
    expect(come.isConnected).toBe(true);
    await Promise.resolve();
    expect(line()).not.toBeNull();
  });

  it('counts the sheets of the page as parsed, not one that start-up adds later and is still coming', async () => {
    // the script runs in the head, while the page is parsed
    let state = 'loading';
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
    await runScript(0);
    sheet('/assets/screens.css', true);
    state = 'interactive';
    document.dispatchEvent(new Event('readystatechange'));
    // start-up begins and a feature's sheet is on its way at the deadline
    document.documentElement.setAttribute('data-started', '');
    const feature = sheet('/assets/farm.css', false);
    vi.advanceTimersByTime(20000);
    expect(line()).toBeNull();
    expect(feature.isConnected).toBe(true);
  });

  it.each([
    ['before start-up began: at once', false, true],
    ['after start-up began: never', true, false],
  ])('a script that came itself past the deadline shows the line %s', async (_case, startedFirst, shown) => {
    if (startedFirst) document.documentElement.setAttribute('data-started', '');
    await runScript(26000);
    vi.advanceTimersByTime(0);
    expect(line() !== null).toBe(shown);
  });
});
