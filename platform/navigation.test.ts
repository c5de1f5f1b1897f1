import { afterEach, describe, expect, it } from 'vitest';
import { checkAddress, navigateTo, navigationLog, openWindow, recordingNavigator, reloadPage, setNavigator } from './navigation';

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
