import { afterEach, describe, expect, it } from 'vitest';
import { accountHost, editionValue, gameHost, gameServerAddress, gatewayHost, outsideAddress, outsidePage, setHostSettings, statisticsHost } from './settings';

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
    setHostSettings({ VITE_GATEWAY_HOST: 'https://gw.example.com', VITE_STATISTICS_HOST: 'https://st.example.com' });
    expect(statisticsHost()).toBe('https://st.example.com');
  });
});

describe('outside pay pages', () => {
  it('fall back to the local stand-in pay page; a set host takes its place', () => {
    expect(outsidePage('VITE_SOCIAL_PAY_HOST', '/gateway/customer/ui/entry/payment.do')).toBe('/standin-pay/gateway/customer/ui/entry/payment.do');
    expect(outsideAddress('VITE_VUMB_LOGIN_URL', '/vumb/login')).toBe('/standin-pay/vumb/login');
    expect(editionValue('VITE_PORTAL_APP_KEY', '0000000000')).toBe('0000000000');
    setHostSettings({ VITE_SOCIAL_PAY_HOST: 'https://pay.example/', VITE_VUMB_LOGIN_URL: 'https://vumb.example/login', VITE_PORTAL_APP_KEY: '1234567890' });
    expect(outsidePage('VITE_SOCIAL_PAY_HOST', '/gateway/customer/ui/entry/payment.do')).toBe('https://pay.example/gateway/customer/ui/entry/payment.do');
    expect(outsideAddress('VITE_VUMB_LOGIN_URL', '/vumb/login')).toBe('https://vumb.example/login');
    expect(editionValue('VITE_PORTAL_APP_KEY', '0000000000')).toBe('1234567890');
  });
});
