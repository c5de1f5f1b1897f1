import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkAddress, navigateTo, navigationLog, openWindow, recordingNavigator, reloadPage, setNavigator, submitForm } from './navigation';

afterEach(() => {
  setNavigator(null);
  navigationLog.length = 0;
});

describe('navigation', () => {
  it.each([
    ['https://example.test/a', true],
    ['http://x/y?z=1', true],
    ['nexa://type=invitenexa', true],
    ['Pquell://type=enterquellcenter', true],
    ['PQUOR://type=enterquorcenter', true],
    ['delta://urls=http://h/recharge.do&playerID=1', true],
    ['sms:10086?body=x', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['vbscript:x', false],
    ['', false],
    ['../login/login_new.html', true],
  ])('checks %s', (url, ok) => {
    expect(checkAddress(url, 'http://localhost:5173/index.html').ok).toBe(ok);
  });

  it('resolves relative addresses against the page', () => {
    const c = checkAddress('login/x.html?a=1', 'http://h/game/index.html');
    expect(c).toEqual({ ok: true, url: 'http://h/game/login/x.html?a=1', scheme: 'http' });
  });

  it('passes checked calls to the navigator and refuses the rest', () => {
    setNavigator(recordingNavigator);
    expect(navigateTo('javascript:alert(1)')).toBe(false);
    expect(navigateTo('nexa://type=sharenexa')).toBe(true);
    expect(openWindow('https://a.test/m')).toBe(true);
    reloadPage();
    expect(navigationLog).toEqual([
      { kind: 'assign', url: 'nexa://type=sharenexa' },
      { kind: 'open', url: 'https://a.test/m' },
      { kind: 'reload', url: '' },
    ]);
  });

  it('records a host scheme instead of leaving when no host app is there', () => {
    expect(navigateTo('delta://urls=x')).toBe(true);
    expect(navigationLog).toEqual([{ kind: 'assign', url: 'delta://urls=x' }]);
  });
});

describe('pay forms and hand-off records', () => {
  it.each([
    ['delta://urls=/r.do&cardno=1&cardpass=s3cret&cardtype=0', 'delta://urls=/r.do&cardno=1&cardpass=***&cardtype=0'],
    ['delta://urls=/r.do&cardpass=null&des=null', 'delta://urls=/r.do&cardpass=null&des=null'],
    ['delta://urls=/r.do&cardpass=nullx', 'delta://urls=/r.do&cardpass=***'],
  ])('a record of %s keeps no card password', (url, kept) => {
    setNavigator(recordingNavigator);
    navigateTo(url);
    expect(navigationLog.at(-1)!.url).toBe(kept);
  });

  it('a form posts only to a web address, and is recorded while a test records', () => {
    setNavigator(recordingNavigator);
    const form = document.createElement('form');
    form.setAttribute('action', 'https://pay.example/ipay/payment');
    expect(submitForm(form)).toBe(true);
    expect(navigationLog.at(-1)).toEqual({ kind: 'post', url: 'https://pay.example/ipay/payment' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const bad of ['javascript:alert(1)', 'delta://urls=x', '']) {
      form.setAttribute('action', bad);
      expect(submitForm(form)).toBe(false);
    }
    warn.mockRestore();
    expect(navigationLog).toHaveLength(1);
  });
});
