/*
 * Drives the request utility against a fake `XMLHttpRequest`, so no network is used. `ajax`
 * creates its platform request at once, which is why each test stubs the global before calling it
 * and then reads the instance through `FakeXhr.last`. The remaining tests check JSON parsing, the
 * UUID shape and the store stubs directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { ajax, dataLoad, dataSave, getJson, isHaveDeiceUUID, randomUUID } from './requestUtil';

/**
 * Records what `ajax` hands to the platform and answers only when a test calls `finish`. The
 * constructor publishes the newest instance in `last`, since `ajax` does the construction itself.
 */
class FakeXhr {
  static last: FakeXhr;
  method = '';
  url = '';
  body: unknown;
  headers: Record<string, string> = {};
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(m: string, u: string) {
    this.method = m;
    this.url = u;
    this.readyState = 1;
  }
  setRequestHeader(k: string, v: string) {
    this.headers[k] = v;
  }
  send(b: unknown) {
    this.body = b;
  }
  finish(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    // State 4 is delivered twice to prove that the `done` flag lets the callback run once. Status
    // and text are set beforehand because the handler reads them during the event.
    for (const s of [2, 3, 4, 4]) {
      this.readyState = s;
      this.onreadystatechange?.();
    }
  }
}

afterEach(() => vi.unstubAllGlobals());

describe('request object', () => {
  it('GETs url?a=1&b=2&callback=?', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const r = ajax('http://h/http.do');
    r.addParam('a', 1);
    r.addParam('b', 2);
    r.get(() => {});
    expect(FakeXhr.last.method).toBe('GET');
    // The trailing "callback=?" is literal text that `get` adds after the joined parameters.
    expect(FakeXhr.last.url).toBe('http://h/http.do?a=1&b=2&callback=?');
    expect(FakeXhr.last.body).toBeNull();
  });

  it('posts a prepared text exactly, and addParam after addJson starts a new list', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const r = ajax('/x');
    r.addJson('x=1');
    r.post(() => {});
    expect(FakeXhr.last.body).toBe('x=1');
    expect(FakeXhr.last.headers['Content-Type']).toBe('application/x-www-form-urlencoded;charset=gbk');
    // After `addJson` the input is a string, not an array, so `addParam` starts a fresh array and
    // "x=1" is dropped.
    r.addParam('y', 2);
    expect(r.input).toEqual(['y=2']);
  });

  it('keeps a value with "&", "=" and "%" inside its own parameter', () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const r = ajax('/x');
    r.addParam('username', 'a&b=c%d');
    r.addParam('n', '曹操');
    r.post(() => {});
    const form = new URLSearchParams(String(FakeXhr.last.body));
    expect(form.get('username')).toBe('a&b=c%d');
    expect(form.get('n')).toBe('曹操');
  });

  // A status other than 200 leaves the callback uncalled, so a caller gets no signal of failure
  // through it. Status 0 is what a browser reports when no response came.
  it.each([
    [200, 1],
    [404, 0],
    [500, 0],
    [0, 0],
  ])('status %i calls back %i times', (status, times) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    const cb = vi.fn();
    ajax('/x').post(cb);
    FakeXhr.last.finish(status, '{"a":1}');
    expect(cb).toHaveBeenCalledTimes(times);
    if (times) expect(cb).toHaveBeenCalledWith('{"a":1}');
  });

  it('alerts and sends nothing without a platform request', () => {
    vi.stubGlobal('XMLHttpRequest', undefined);
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    const cb = vi.fn();
    const r = ajax('/x');
    expect(r.aObject).toBe(false);
    r.post(cb);
    r.get(cb);
    expect(alert).toHaveBeenCalledWith("Browser doesn't support ajax");
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('getJson', () => {
  it('parses JSON and never runs text', () => {
    expect(getJson('{"a":[1,"x"]}')).toEqual({ a: [1, 'x'] });
    // The text below is a valid script expression but not JSON, so evaluating it would turn this
    // flag true.
    (globalThis as Record<string, unknown>).__ran = false;
    expect(() => getJson('(globalThis.__ran = true)')).toThrow();
    expect((globalThis as Record<string, unknown>).__ran).toBe(false);
  });

  // property runs take several times longer on a busy machine: their timeout is sized for one
  it('throws, never runs, on arbitrary text', { timeout: 30_000 }, () => {
    fc.assert(
      fc.property(fc.string(), (s) => {
        try {
          getJson(s);
        } catch (e) {
          // Text that happens to be JSON, such as "1", returns normally; only the kind of error is
          // checked.
          expect(e).toBeInstanceOf(SyntaxError);
        }
      }),
    );
  });
});

describe('uuid and store stubs', () => {
  it('makes version-4 shaped upper-case ids', () => {
    // The digits are random, so one id proves little. The digit after the third dash is HEX[8 +
    // 0..3], which gives 8, 9, A or B.
    for (let i = 0; i < 200; i++) {
      expect(randomUUID()).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    }
  });

  it('stores nothing', () => {
    dataSave('tav-DeviceUUID', 'x');
    expect(dataLoad('tav-DeviceUUID')).toBeUndefined();
    expect(isHaveDeiceUUID()).toBe(false);
  });
});
