import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandinBridge, getBridge, setBridge, type Tavrel } from './bridge';

afterEach(() => setBridge(null));

describe('bridge stand-in', () => {
  it('keeps the string store in web storage', () => {
    const b = createStandinBridge();
    b.setAPPLS('scrollMsgSetting', '0');
    expect(createStandinBridge().getAPPLS('scrollMsgSetting')).toBe('0');
    expect(b.getAPPLS('nothing')).toBe('');
  });

  it('keeps credentials and hand-over texts in memory only, and never logs them', () => {
    const log = vi.spyOn(console, 'log');
    const b = createStandinBridge();
    b.setLastPw('s3cret');
    b.setPasswordPw('p4ss');
    b.setServerPw('{"token":"t0k"}');
    b.setUsernamePw('u');
    expect(b.getLastPw()).toBe('s3cret');
    expect(b.getPasswordPw()).toBe('p4ss');
    expect(b.getUsernamePw()).toBe('u');
    const stored = JSON.stringify({ ...localStorage });
    for (const s of ['s3cret', 'p4ss', 't0k']) expect(stored).not.toContain(s);
    expect(JSON.stringify(b.calls)).not.toMatch(/s3cret|p4ss|t0k/);
    expect(log).not.toHaveBeenCalled();
    expect(createStandinBridge().getLastPw()).toBe('');
  });

  it('records pay, share and host-screen calls', () => {
    const b = createStandinBridge();
    b.openpay('30');
    b.feed('http://h/zone1/http.do', '1', '2', 'm');
    expect(b.share?.('http://h/zone1/http.do', '1', 'm')).toBe('1');
    b.enterSdkUserCenter();
    expect(b.calls.map((c) => c.name)).toEqual(['openpay', 'feed', 'share', 'enterSdkUserCenter']);
    expect(b.calls[0].args).toEqual(['30']);
  });

  it('records a purchase hand-off with its card password masked', () => {
    const b = createStandinBridge();
    b.delta('u', '9000000000000000001', 1, 30, 'card12345', 'pass54321', 0, 30, '');
    b.delta('u', '9000000000000000001', 1, 30, '', '', 0, 30, '');
    expect(b.calls.map((c) => c.args[5])).toEqual(['***', '']);
    expect(b.calls[0].args[4]).toBe('card12345');
  });

  it('can be replaced by a test', () => {
    const fake = { getUUID: () => 'U' } as unknown as Tavrel;
    setBridge(fake);
    expect(getBridge().getUUID()).toBe('U');
  });
});
