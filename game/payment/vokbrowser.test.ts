/*
 * Drives the recharge and the coin order of the browser edition from the call to the page change.
 * Each test starts with a fresh link, a recording navigator and an empty page; `sent` then holds
 * the requests and `navigationLog` the addresses the page left for. Both operations ask first and
 * leave when the answer's error is 0, so a test calls one, waits with `settle` and reads the two
 * logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { G } from '../shell/globals';
import { navigationLog, recordingNavigator, setNavigator } from '../../platform/navigation';
import { freshLink, json, settle, type Sent } from '../net/testing';
import { closeDivDia } from '../screens';
import * as pay from './index';

const query = (s: Sent) => Object.fromEntries(new URL(s.url, 'http://h').searchParams);
const path = (s: Sent) => new URL(s.url, 'http://h').pathname;
const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';
const at = (p: string) => new URL(p, location.href).href;
/**
 * Nineteen digits are more than a number holds exactly: an id that went through `Number` would
 * come out changed and fail the address checks.
 */
const P = '1234567890123456789';

let sent: Sent[];
let replies: unknown[];

beforeEach(() => {
  replies = [];
  // Answers are taken from `replies` in order; once it is empty the answer is error 0, a yes.
  sent = freshLink({ reply: () => (replies.length ? json(replies.shift()) : json({ error: 0 })) });
  G.playerID = P;
  G.channel = 'vokbrowser';
  setNavigator(recordingNavigator);
  navigationLog.length = 0;
  closeDivDia();
  document.body.replaceChildren();
});

afterEach(() => setNavigator(null));

describe('browser edition recharge', () => {
  it('asks the page host whether the recharge is open, then leaves for its pay page', async () => {
    pay.VOKBrowserRecharge();
    await settle();
    expect(path(sent[0])).toBe('/webgame/recharge.do');
    expect(query(sent[0])).toEqual({ channel: 'vokbrowser', eventID: '17', playerID: P, payType: '1' });
    expect(navigationLog).toEqual([{ kind: 'assign', url: at(`/webgame/recharge.do?channel=vokbrowser&eventID=16&playerID=${P}&payType=1`) }]);
  });

  it('a coin order carries its amount; the pay page gets the latest order’s amount', async () => {
    // The text "0" and the number 0 both count as a yes. Both orders go out before the first
    // answer arrives, and the callback reads the shared `VOKBrowservalue`, by then "100", so both
    // pay addresses carry 100.
    replies = [{ error: '0' }, { error: 0 }];
    pay.sendVOKBrowserClientData('50');
    pay.sendVOKBrowserClientData('100');
    await settle();
    expect(sent.map((s) => query(s).amount)).toEqual(['50', '100']);
    expect(query(sent[0])).toMatchObject({ channel: 'vokbrowser', eventID: '17', payType: '2' });
    expect(pay.VOKBrowservalue).toBe('100');
    expect(navigationLog.map((n) => new URL(n.url).searchParams.get('amount'))).toEqual(['100', '100']);
  });

  it.each([
    ['VOKBrowserRecharge', 1, '充值暂时没有开放！'],
    ['VOKBrowserRecharge', '7', '系统操作异常，请您稍后尝试！'],
    ['sendVOKBrowserClientData', '1', '支付暂时没有开放！'],
    ['sendVOKBrowserClientData', undefined, '系统操作异常，请您稍后尝试！'],
  ] as const)('%s answered with error %s shows %s and keeps the game page', async (op, error, text) => {
    // An undefined `error` is dropped when the answer is written as JSON, so that row tests an
    // answer without the field: its code is the empty text, which gets the general failure
    // message.
    replies = [{ error }];
    if (op === 'VOKBrowserRecharge') pay.VOKBrowserRecharge();
    else pay.sendVOKBrowserClientData(30);
    await settle();
    expect(dialog()).toContain(text);
    expect(navigationLog).toEqual([]);
  });

  it('a failed request only logs', async () => {
    sent = freshLink({ reply: () => new Response('', { status: 500 }) });
    pay.VOKBrowserRecharge();
    await settle();
    expect(dialog()).toBe('');
    expect(navigationLog).toEqual([]);
  });

  it('an amount holding "&" travels as one value', async () => {
    pay.sendVOKBrowserClientData('5&payType=1');
    await settle();
    expect(query(sent[0])).toMatchObject({ payType: '2', amount: '5&payType=1' });
  });
});
