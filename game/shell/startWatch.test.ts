import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInThisContext } from 'node:vm';
import { FEATURE_MISSING_TEXT } from '../net/frame';
import { FIRST_ANSWER_LATE_TEXT } from '../net/firstWait';
import { startWatchScript } from '../../tools/csp';

// The page's start watch: a file of the page that failed shows the line that says so at once; else, about
// 20 s after the page began, if a sheet of the page has not come or start-up has not marked the page, the
// line that says the server is slow and the page waits on, the sheets still coming set aside from the
// rendering until they come. The script runs as it ships (as the build writes it into the page), a
// classic script on the page's globals.

describe('the start watch\'s line', () => {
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

  /** A style sheet link of the head: come (it has its sheet) or not; `come()` brings it. */
  function sheet(href: string, come: boolean, media?: string): HTMLLinkElement & { come: () => void } {
    const link = document.createElement('link') as HTMLLinkElement & { come: () => void };
    link.rel = 'stylesheet';
    link.href = href;
    if (media !== undefined) link.media = media;
    let isIn = come;
    Object.defineProperty(link, 'sheet', { get: () => (isIn ? ({} as CSSStyleSheet) : null) });
    link.come = () => {
      isIn = true;
      link.dispatchEvent(new Event('load'));
    };
    document.head.appendChild(link);
    return link;
  }

  function script(src: string): HTMLScriptElement {
    const s = document.createElement('script');
    s.type = 'module';
    s.src = src;
    document.head.appendChild(s);
    return s;
  }

  const line = () => document.getElementById('start_stalled');
  const words = () => document.getElementById('start_stalled_text')?.textContent;
  const start = async () => {
    document.documentElement.setAttribute('data-started', '');
    // the observer's records come in a microtask
    await Promise.resolve();
  };

  it.each([
    ['no media', undefined],
    ['a media of its own', 'screen and (min-width: 1px)'],
  ])('at 20 s with a sheet on its way, the slow line; the sheet, %s, is set aside and kept, and back as it was once it came', async (_c, media) => {
    const come = sheet('/assets/common.css', true);
    const coming = sheet('/assets/screens.css', false, media);
    await runScript(300);
    vi.advanceTimersByTime(20000 - 300 - 1);
    expect(line()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(words()).toBe(FIRST_ANSWER_LATE_TEXT);
    expect(line()?.querySelector('button')?.textContent).toBe('确定');
    expect(coming.isConnected).toBe(true);
    expect(coming.getAttribute('media')).toBe('not all');
    expect(come.hasAttribute('media')).toBe(false);
    // start-up begins under the line (where the engine runs the modules anyway): the sheet is still awaited
    await start();
    expect(line()).not.toBeNull();
    coming.come();
    expect(coming.getAttribute('media')).toBe(media ?? null);
    expect(line()).toBeNull();
  });

  it.each([
    ['the entry script late', false],
    ['a sheet late and the entry behind it', true],
  ])('the slow line goes once start-up begins and the sheets came: %s', async (_c, sheetLate) => {
    const coming = sheetLate ? sheet('/assets/screens.css', false) : undefined;
    await runScript(0);
    vi.advanceTimersByTime(20000);
    expect(words()).toBe(FIRST_ANSWER_LATE_TEXT);
    coming?.come();
    expect(line()).not.toBeNull();
    await start();
    expect(line()).toBeNull();
    vi.advanceTimersByTime(60000);
    expect(line()).toBeNull();
  });

  it('never shows once start-up has marked the page, every sheet of it come', async () => {
    sheet('/assets/common.css', true);
    await runScript(0);
    vi.advanceTimersByTime(5000);
    await start();
    vi.advanceTimersByTime(60000);
    expect(line()).toBeNull();
  });

  it.each([
    ['a sheet, before start-up', 'sheet', false],
    ['a sheet, start-up begun', 'sheet', true],
    ['the entry script', 'script', false],
  ])('a file of the page that failed shows the failure line at once and keeps it: %s', async (_c, which, startedFirst) => {
    const come = sheet('/assets/common.css', true);
    const file = which === 'sheet' ? sheet('/assets/screens.css', false) : script('/assets/main.js');
    await runScript(0);
    vi.advanceTimersByTime(300);
    if (startedFirst) await start();
    file.dispatchEvent(new Event('error'));
    expect(words()).toBe(FEATURE_MISSING_TEXT);
    expect(come.isConnected && file.isConnected).toBe(true);
    await start();
    vi.advanceTimersByTime(30000);
    expect(words()).toBe(FEATURE_MISSING_TEXT);
  });

  it('a failure after the slow line turns it into the failure line, which start-up does not take away', async () => {
    const coming = sheet('/assets/screens.css', false);
    await runScript(0);
    vi.advanceTimersByTime(20000);
    expect(words()).toBe(FIRST_ANSWER_LATE_TEXT);
    // the words stand a phrase to a box, which the line breaks between and never within
    const boxes = () => [...document.getElementById('start_stalled_text')!.children].map((b) => b.textContent);
    expect(boxes()).toEqual(['服务器响应较慢，', '正在继续等待。', '点击确定重新连接']);
    coming.dispatchEvent(new Event('error'));
    expect(words()).toBe(FEATURE_MISSING_TEXT);
    expect(boxes()).toEqual(['部分内容未能加载，', '请点击确定重新进入游戏']);
    expect(document.querySelectorAll('#start_stalled')).toHaveLength(1);
    await start();
    expect(words()).toBe(FEATURE_MISSING_TEXT);
  });

  it('counts the files of the page as parsed, not a sheet that start-up adds later, coming or failed', async () => {
    // the script runs in the head, while the page is parsed
    let state = 'loading';
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => state });
    await runScript(0);
    sheet('/assets/screens.css', true);
    state = 'interactive';
    document.dispatchEvent(new Event('readystatechange'));
    await start();
    // a feature's sheet fails, another is on its way at the deadline: the feature loader's to handle
    sheet('/assets/arena.css', false).dispatchEvent(new Event('error'));
    const feature = sheet('/assets/farm.css', false);
    vi.advanceTimersByTime(20000);
    expect(line()).toBeNull();
    expect(feature.hasAttribute('media')).toBe(false);
  });

  it.each([
    ['before start-up began: at once', false, true],
    ['after start-up began: never', true, false],
  ])('a script that came itself past the deadline shows the slow line %s', async (_case, startedFirst, shown) => {
    if (startedFirst) document.documentElement.setAttribute('data-started', '');
    await runScript(26000);
    vi.advanceTimersByTime(0);
    expect(line() !== null).toBe(shown);
  });
});
