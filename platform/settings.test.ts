/*
 * Sets host settings through `setHostSettings` and checks what the readers derive from them:
 * server addresses, outside pay pages, edition values and the origins an address may leave for.
 * The overrides are state shared by the whole module, so each test sets its own before it reads.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { accountHost, allowedOrigins, editionValue, gameHost, gameServerAddress, gatewayHost, outsideAddress, outsidePage, setHostSettings, statisticsHost } from './settings';

// Without this reset the overrides of one test would still answer in the next, and the defaults
// below would depend on test order.
afterEach(() => setHostSettings({}));

describe('host settings', () => {
  it('default to the page origin', () => {
    expect([gatewayHost(), statisticsHost(), accountHost(), gameHost('3')]).toEqual(['', '', '', '']);
    expect(gameServerAddress('3')).toBe('/zone3/');
  });

  it('put the server id into the game host and drop a trailing slash', () => {
    setHostSettings({ VITE_GAME_HOST: 'https://s{sid}.example.com/', VITE_GATEWAY_HOST: 'https://gw.example.com/' });
    expect(gameServerAddress('12')).toBe('https://s12.example.com/zone12/');
    expect(statisticsHost()).toBe('https://gw.example.com');
    // This call replaces the whole set, so the gateway is given again; the statistics host now
    // wins over it instead of falling back to it.
    setHostSettings({ VITE_GATEWAY_HOST: 'https://gw.example.com', VITE_STATISTICS_HOST: 'https://st.example.com' });
    expect(statisticsHost()).toBe('https://st.example.com');
  });
});

describe('outside pay pages and edition values', () => {
  // A function, not a list, because the settings must be in place before the values are read.
  const read = () => [
    outsidePage('VITE_SOCIAL_PAY_HOST', '/gateway/customer/ui/entry/payment.do'),
    outsideAddress('VITE_VUMB_LOGIN_URL', '/vumb/login'),
    editionValue('VITE_PORTAL_APP_KEY'),
    editionValue('VITE_BARL_SMS_NUMBER'),
  ];

  it.each([
    ['unset, where the stand-in serves: its pay page and values', {}, ['/standin-pay/gateway/customer/ui/entry/payment.do', '/standin-pay/vumb/login', '0000000000', '10658000']],
    ['not given to the build: nothing, whatever the stand-in has', { VITE_SOCIAL_PAY_HOST: '', VITE_VUMB_LOGIN_URL: ' ', VITE_PORTAL_APP_KEY: '', VITE_BARL_SMS_NUMBER: '' }, ['', '', '', '']],
    [
      'set: the host with the path, the whole address, the value',
      { VITE_SOCIAL_PAY_HOST: 'https://pay.example/', VITE_VUMB_LOGIN_URL: 'https://vumb.example/login', VITE_PORTAL_APP_KEY: '1234567890', VITE_BARL_SMS_NUMBER: '106600' },
      ['https://pay.example/gateway/customer/ui/entry/payment.do', 'https://vumb.example/login', '1234567890', '106600'],
    ],
  ])('%s', (_, given, expected) => {
    setHostSettings(given);
    expect(read()).toEqual(expected);
  });
});

describe('the origins an address may leave for', () => {
  // the game host with a server id of letters and digits, wherever in the host or path the id stands
  it.each([
    ['https://s{sid}.game.example', ['https://s7.game.example', 'https://sa1.game.example', 'https://snull.game.example'], ['https://s.game.example', 'https://s-1.game.example', 'https://s1.x.game.example', 'http://s7.game.example', 'https://s7.game.example:8443']],
    ['HTTPS://S{sid}.Game.Example:443/', ['https://s7.game.example', 'https://sa1.game.example'], ['https://s7.game.example:444']],
    ['https://game.example:8443/s{sid}', ['https://game.example:8443'], ['https://game.example', 'https://s7.game.example:8443']],
    ['https://game.example', ['https://game.example'], ['https://s7.game.example']],
    ['https://{sid}.example', ['https://7.example', 'https://a1.example'], ['https://example', 'https://evil.a1.example']],
  ])('game host %s', (template, allowed, refused) => {
    setHostSettings({ VITE_GAME_HOST: template });
    const { origins, patterns } = allowedOrigins();
    const ok = (o: string) => origins.includes(o) || patterns.some((p) => p.test(o));
    // Comparing filtered lists with [] makes a failure print the origins that were judged wrongly.
    expect(allowed.filter((o) => !ok(o))).toEqual([]);
    expect(refused.filter(ok)).toEqual([]);
  });

  it('leave out a setting that is no web address or carries user-info', () => {
    setHostSettings({ VITE_GAME_HOST: 'https://u:p@s{sid}.game.example', VITE_PORTAL_HOST: 'javascript:x', VITE_PAY_HOSTS: 'https://pay.example, ftp://f.example' });
    // The user-info empties the parsed origin, so no pattern is built from the game host; the
    // "javascript:" and "ftp:" entries drop out the same way.
    expect(allowedOrigins()).toEqual({ origins: ['https://pay.example'], patterns: [] });
  });
});
