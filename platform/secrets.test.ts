/*
 * Pins down which field names count as secret, then holds the request and answer maskers of other
 * modules to the result of `maskSecretFields`.
 */
import { describe, expect, it } from 'vitest';
import { SECRET_FIELDS, isSecretField, maskSecretFields } from './secrets';
import { maskAnswer, maskRequest } from '../game/net/common';
import { maskFields } from '../tools/standin/core';

describe('secret fields', () => {
  // "IDCARD" is found through the lower-cased name set; "repeatPW", "lastPwd" and "accessToken"
  // are not listed and match by the word pattern alone.
  it.each([
    ['idcard', true],
    ['IDCARD', true],
    ['cardno', true],
    ['cardpass', true],
    ['repeatPW', true],
    ['lastPwd', true],
    ['accessToken', true],
    ['cardtype', false],
    ['cardmianzhi', false],
    ['userName', false],
    ['playerID', false],
    ['phone', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretField(name)).toBe(secret);
  });

  it('the page console and the stand-in log mask the same fields', () => {
    const record = Object.fromEntries([...SECRET_FIELDS, 'userName', 'cardtype'].map((k) => [k, 'v_' + k]));
    const request = Object.entries(record).map(([k, v]) => `${k}=${v}`).join('&');
    const masked = maskSecretFields(record);
    expect(maskFields(record)).toEqual(masked);
    expect(maskAnswer(record)).toEqual(masked);
    expect(maskRequest(request)).toBe(Object.entries(masked).map(([k, v]) => `${k}=${v}`).join('&'));
    // Agreement alone would also hold if every masker hid nothing, so one masked and two plain
    // values are fixed here.
    expect(masked).toMatchObject({ userName: 'v_userName', cardtype: 'v_cardtype', idcard: '***' });
  });
});
