import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCaptcha } from './captcha';

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('captcha stand-in', () => {
  it('reports ready after it is attached, and fills its three fields on a solve', () => {
    vi.useFakeTimers();
    const host = document.createElement('div');
    host.id = 'test';
    document.body.append(host);
    const w = createCaptcha({ gt: 'abc', product: 'popup' });
    const ready = vi.fn();
    const solved = vi.fn();
    w.onReady(ready);
    w.onSuccess(solved);
    w.appendTo('test');
    // `appendTo` queues the ready callbacks with a zero timeout, so under fake timers none runs
    // until the timers are flushed.
    expect(ready).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(w.getValidate()).toBeUndefined();
    const button = host.querySelector<HTMLButtonElement>('.gt_solve')!;
    button.click();
    // The first click stores the result and disables the button; a repeat must neither call the
    // callbacks again nor replace the result.
    button.click();
    expect(solved).toHaveBeenCalledTimes(1);
    const v = w.getValidate()!;
    expect(v.geetest_challenge.startsWith('abc')).toBe(true);
    expect(v.geetest_seccode).toBe(v.geetest_validate + '|jordan');
    expect(host.querySelector<HTMLInputElement>('.geetest_validate')!.value).toBe(v.geetest_validate);
  });

  it('loads nothing: no script, frame or outside address', () => {
    const w = createCaptcha({ gt: 'abc', product: 'popup' });
    w.appendTo(document.body);
    expect(document.querySelectorAll('script, iframe, img, link')).toHaveLength(0);
  });
});
