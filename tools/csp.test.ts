// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cspPolicy, policySources, refusedWarning } from './csp';

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '))!.split(' ').slice(1);

describe('the pages\' policy from the build\'s settings', () => {
  it('with no setting given it names our own origin alone; pictures may also be data: and blob: addresses', () => {
    const policy = cspPolicy(false);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'form-action')).toEqual(["'self'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:']);
    expect(directive(cspPolicy(true), 'connect-src')).toEqual(["'self'", 'ws:']);
    expect(refusedWarning(policySources({}))).toBe('');
  });

  it('puts each given host into the one directive its road needs, as an origin, each once', () => {
    const env = {
      VITE_GAME_HOST: 'https://game.example:8443',
      VITE_GATEWAY_HOST: 'https://gw.example/',
      VITE_STATISTICS_HOST: 'https://gw.example',
      VITE_HARSK_GATEWAY_HOST: 'https://harsk.example',
      VITE_ACCOUNT_HOST: 'http://account.example',
      VITE_PORTAL_HOST: 'https://Portal.example/',
      VITE_PORTAL_GAMECENTRE_HOST: 'https://centre.example',
      VITE_SOCIAL_PAY_HOST: 'https://social.example/gw',
      // roads that leave the page for their host: no directive governs a page change
      VITE_BROWSER_PAY_HOST: 'https://browserpay.example',
      VITE_BROWSER_PORTAL_HOST: 'https://browserportal.example',
      VITE_DEV_LOGIN_HOST: 'https://devlogin.example',
      VITE_VUMB_LOGIN_URL: 'https://vumb.example/login',
      VITE_BARL_PORTAL_URL: 'https://barl.example/game',
      VITE_PAY_HOSTS: 'https://pay.example, https://pay2.example',
      VITE_YELM_CENTER_URL: 'https://yelm.example/m',
      // values
      VITE_PORTAL_APP_KEY: '7312004581',
      VITE_BARL_SMS_NUMBER: '1066123',
      OTHER: 'https://not-a-setting.example',
    };
    const policy = cspPolicy(false, undefined, env);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'https://gw.example', 'https://harsk.example', 'http://account.example', 'https://game.example:8443']);
    expect(directive(policy, 'form-action')).toEqual(["'self'", 'https://portal.example', 'https://centre.example', 'https://social.example']);
    for (const d of ['default-src', 'script-src', 'style-src', 'img-src', 'media-src']) expect(directive(policy, d)).toEqual(directive(cspPolicy(false), d));
    expect(policySources(env).refused).toEqual([]);
  });

  // a setting's text is the build's input: what is not plainly an http(s) origin (with a path at most)
  // never reaches the policy, however it would read there
  it.each([
    'https://pay.example;script-src *',
    "https://pay.example 'unsafe-inline'",
    'https://pay.example,https://b.example',
    '*.pay.example',
    'https://*.pay.example',
    'javascript:alert(1)',
    'data:text/html,x',
    'ftp://pay.example',
    '//pay.example',
    'pay.example',
    'https://user:pw@pay.example',
    'https://pay.example:99999',
    'https://pay.example/?a=1',
    'https://pay.example/#x',
    'http://0x7f.1',
    'https://pay.example/a b',
    "https://pay.example/'",
    'https://pay.exämple',
  ])('a pay centre %j is left out and named in the warning', (value) => {
    const env = { VITE_SOCIAL_PAY_HOST: value, VITE_PORTAL_HOST: 'https://portal.example' };
    const sources = policySources(env);
    expect(sources['form-action']).toEqual(['https://portal.example']);
    expect(sources.refused).toEqual([{ name: 'VITE_SOCIAL_PAY_HOST', value }]);
    expect(refusedWarning(sources)).toContain(`VITE_SOCIAL_PAY_HOST=${JSON.stringify(value)} (form-action)`);
    expect(directive(cspPolicy(false, undefined, env), 'form-action')).toEqual(["'self'", 'https://portal.example']);
  });

  // a row's third column: the public suffix the warning names, for a wildcard refused over one
  it.each<[string, string | null, string?]>([
    ['https://game.example/s{sid}', 'https://game.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://[::1]:8443/', 'https://[::1]:8443'],
    // "{sid}" in the host: every subdomain of what follows, the narrowest the policy can say
    ['https://s{sid}.game.example', 'https://*.game.example'],
    ['https://{sid}.game.example:8443/x', 'https://*.game.example:8443'],
    ['https://s{sid}.eu.game.example', 'https://*.eu.game.example'],
    ['https://a.s{sid}.game.example', 'https://*.game.example'],
    // what follows must be a registrable name or below one: a wildcard over a public suffix, of the
    // registries or a private one (a host firm's, whose names belong to its customers), opens others' hosts
    ['https://{sid}.co.uk', null, 'co.uk'],
    ['https://s{sid}.com.cn', null, 'com.cn'],
    ['https://a.{sid}.co.uk', null, 'co.uk'],
    ['https://{sid}.github.io', null, 'github.io'],
    ['https://{sid}.s3.amazonaws.com', null, 's3.amazonaws.com'],
    // the list's wildcard rule: every name under "ck" is a suffix
    ['https://{sid}.game.ck', null, 'game.ck'],
    ['https://s{sid}.example', null, 'example'],
    ['https://game{sid}.example', null, 'example'],
    ['https://s{sid}.game.co.uk', 'https://*.game.co.uk'],
    ['https://s{sid}.mygame.github.io', 'https://*.mygame.github.io'],
    // without "{sid}" a host is one origin, whatever it is a name of
    ['https://game.co.uk', 'https://game.co.uk'],
    ['https://github.io', 'https://github.io'],
    // "{sid}" where no host name holds it
    ['https://game.example:{sid}', null],
    ['https://game.example;{sid}', null],
  ])('the game host %j opens %j', (value, source, suffix) => {
    const sources = policySources({ VITE_GAME_HOST: value });
    expect(sources['connect-src']).toEqual(source === null ? [] : [source]);
    const why = suffix && `"{sid}" would open every host under the public suffix "${suffix}"`;
    expect(sources.refused).toEqual(source === null ? [{ name: 'VITE_GAME_HOST', value, why }] : []);
    const line = refusedWarning(sources).split('\n').find((l) => l.startsWith('  VITE_GAME_HOST='));
    expect(line).toBe(source === null ? `  VITE_GAME_HOST=${JSON.stringify(value)} (connect-src)${why ? ': ' + why : ''}` : undefined);
  });
});
