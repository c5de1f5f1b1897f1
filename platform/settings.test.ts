import { afterEach, describe, expect, it } from 'vitest';
import { accountHost, gameHost, gameServerAddress, gatewayHost, setHostSettings, statisticsHost } from './settings';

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
