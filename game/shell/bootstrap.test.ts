/*
 * Checks how the page query turns into shared globals and then into one background request. The
 * cases run `bootstrap` with a literal query, look at what it left in `G`, and then call
 * `reportLastServer`, which reads the server id, user name and token back from `G`. That makes the
 * order matter: without a bootstrap first, the report has nothing to send. Bridge, host settings
 * and `fetch` are replaced before each bootstrap case and put back afterwards, so requests are
 * recorded instead of sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandinBridge, setBridge, type StandinBridge } from '../../platform/bridge';
import { setHostSettings } from '../../platform/settings';
import { G, resetGlobals } from './globals';
import { QueryString, bootstrap, lastServerReportUrl, reportLastServer } from './bootstrap';
import { REQUEST_ABORT_MS } from './farFetch';

describe('QueryString', () => {
  // A key matches inside a longer one: in `?xsid=5&sid=7` the text `sid=` is first found at index
  // 2, so the value starts at index 6 and ends before `&`, giving `5`. A present but empty field
  // gives an empty string, while an absent one gives null.
  it.each([
    ['?sid=7&userName=u', 'sid', '7'],
    ['?SID=3', 'sid', '3'],
    ['?xsid=5&sid=7', 'sid', '5'],
    ['?channel=a?b', 'channel', 'a'],
    ['?userName=a%20b', 'userName', 'a%20b'],
    ['?userName=', 'userName', ''],
    ['?pwd=x', 'sid', null],
    ['', 'sid', null],
  ])('%s: %s is %j', (query, key, value) => {
    expect(QueryString(key, query)).toBe(value);
  });
});

describe('bootstrap', () => {
  let bridge: StandinBridge;
  let fetches: string[];
  beforeEach(() => {
    resetGlobals();
    bridge = createStandinBridge();
    setBridge(bridge);
    setHostSettings({ VITE_GAME_HOST: '', VITE_ACCOUNT_HOST: 'https://acct.example' });
    fetches = [];
    // The comma expression records the address and then yields a fresh `Response` for each call,
    // since a response body can be consumed only once.
    vi.stubGlobal('fetch', vi.fn((url: string) => (fetches.push(url), Promise.resolve(new Response('ok')))));
  });
  afterEach(() => {
    setBridge(null);
    setHostSettings({});
    vi.unstubAllGlobals();
  });

  it('takes the server, account and edition from a full query', () => {
    // The spy has to be in place before `bootstrap`, which passes the id to the bridge while it
    // runs.
    const setId = vi.spyOn(bridge, 'setServerId');
    const r = bootstrap('?sid=7&userName=cao&pwd=tok123&channel=vok_c&entertype=2', 'Mozilla/5.0 (Linux; Android 9)');
    expect(r.missing).toEqual([]);
    expect(setId).toHaveBeenCalledWith('7');
    expect(G).toMatchObject({ serverid: '7', userName: 'cao', pwd: 'tok123', channel: 'vok_c', entertype: '2', type: 1, playerID: '0', isApp: true, isIos: false, firstStartGame: true });
    // With an empty game host setting the address is only a path on the page's own origin.
    expect(G.serverAddress).toBe('/zone7/');
    expect(G.ua).toBe('mozilla/5.0 (linux; android 9)');
    expect(G.device).toBe('desktop');
    expect(G.d).toBe(G.device);
    expect(G.version).toBe('1.0.0');
    // the report is start-up's to send, later
    expect(fetches).toEqual([]);
    reportLastServer();
    expect(fetches).toHaveLength(1);
    const u = new URL(fetches[0]);
    expect(u.origin + u.pathname).toBe('https://acct.example/index.php');
    expect(Object.fromEntries(u.searchParams)).toEqual({ c: 'pellow', a: 'updateLastServer', token: 'tok123', username: 'cao', sid: '7' });
  });

  it('aborts a report the host never answers at the far deadline, so it gives its connection back', async () => {
    // Fake timers come before the report, so that its deadline is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      vi.stubGlobal('fetch', vi.fn((_url: string, init: RequestInit) => {
        signal = init.signal ?? undefined;
        // This promise settles only through the abort signal, like a host that never answers.
        return new Promise<Response>((_, fail) => signal?.addEventListener('abort', () => fail(signal?.reason)));
      }));
      bootstrap('?sid=7&userName=cao&pwd=tok123&channel=vok_c&entertype=2', '');
      reportLastServer();
      // One millisecond short of the deadline the request must still be live; the next one aborts
      // it.
      await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS - 1);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(signal?.aborted).toBe(true);
      // No deadline timer may remain once the request has ended.
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the device getters in the host order', () => {
    const order: string[] = [];
    for (const k of ['getDeivce', 'getUUID', 'getNetworkFashion', 'getArea', 'getModel', 'getManufacturer', 'getPdeivce', 'getIMEI', 'getIMSI', 'getCardinfo', 'getVersion', 'getAndroidID'] as const) {
      // Each getter returns its own name, so a value in `G` also shows which getter filled it.
      vi.spyOn(bridge, k).mockImplementation(() => (order.push(k), k));
    }
    bootstrap('?sid=1&userName=a&pwd=b&channel=c&entertype=1', '');
    // Twelve getters make thirteen calls: `getDeivce` is read first for `device` and again after
    // `getCardinfo` for `d`.
    expect(order).toEqual(['getDeivce', 'getUUID', 'getNetworkFashion', 'getArea', 'getModel', 'getManufacturer', 'getPdeivce', 'getIMEI', 'getIMSI', 'getCardinfo', 'getDeivce', 'getVersion', 'getAndroidID']);
    expect(G.p).toBe('getCardinfo');
  });

  it('reports absent fields by name, keeps them empty and sends no report without them', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const r = bootstrap('?userName=a&pwd=secret', '');
    reportLastServer();
    // The names follow the order of `QUERY_FIELDS`, not their order in the query.
    expect(r.missing).toEqual(['sid', 'channel', 'entertype']);
    expect(G.serverid).toBe('');
    expect(G.channel).toBe('');
    expect(G.serverAddress).toBe('/zone/');
    expect(G.serverAddress).not.toContain('null');
    expect(fetches).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('sid, channel, entertype');
    expect(String(warn.mock.calls[0][0])).not.toContain('secret');
  });

  it('encodes the report values so a value cannot add fields', () => {
    bootstrap('?sid=1&userName=a%26b&pwd=t&channel=c&entertype=1', '');
    // Set directly because the query parser does not decode: `bootstrap` stored `a%26b`, which
    // holds no raw ampersand to test with.
    G.userName = 'x&sid=9';
    const u = new URL(lastServerReportUrl());
    expect(u.searchParams.get('username')).toBe('x&sid=9');
    expect(u.searchParams.getAll('sid')).toEqual(['1']);
  });

  it('puts the game host setting in front of the per-server path', () => {
    // Must precede `bootstrap`, which computes the address once. The id 12 fills both the `{sid}`
    // in the host and the path.
    setHostSettings({ VITE_GAME_HOST: 'https://s{sid}.example.com' });
    bootstrap('?sid=12&userName=a&pwd=b&channel=c&entertype=1', '');
    expect(G.serverAddress).toBe('https://s12.example.com/zone12/');
  });
});
