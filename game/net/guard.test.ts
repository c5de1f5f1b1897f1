/*
 * Follows protected requests through the wait for the second-password state, using a fake link
 * that records what is sent. Most tests first call askSecondPwdState for the entry's ask, then
 * send a protected request, which makes a state request of its own and is held. The state answer,
 * from the link's reply or passed to getData, then opens the checkSecCode prompt or lets the
 * request go, depending on the flags. The other cases end the wait first by failure, refusal,
 * time-out or a newer request, and check that a late state releases nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import './index';
import '../common';
import { sendData } from './send';
import { askSecondPwdState, heldForState, isSecondPwdStateKnown, sendGuarded, STATE_WAIT_MS } from './guard';
import { getData } from './frame';
import { registerHook } from './hooks';
import { setShared } from './link';
import { freshLink, json, settle, stalled, type Sent } from './testing';
import { TEXT_666, TEXT_667 } from '../texts';
import { checkRequestTimeout, REQUEST_TIMEOUT_MS } from '../city/hud';

// A protected request that waits for the second-password state lives only as long as the player's
// own step: the wait of the state request it made.

afterEach(() => {
  // Several tests fix Date.now; left in place, that clock would carry over into the time-outs of
  // later tests.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * A request with a body is matched by it, one without by its address, so the filters below work
 * for either method.
 */
const text = (s: Sent) => s.body || s.url;
const isState = (s: Sent) => text(s).includes('serverType=player') && text(s).includes('eventID=18');
const PURCHASE = 'serverType=shop&eventID=2&shopType=1&goodsIndex=3';
const purchases = (sent: Sent[]) => sent.filter((s) => text(s).includes('serverType=shop'));
/**
 * Only isSetSecondPwd varies: with false a held request is sent, with true it goes to the prompt
 * instead.
 */
const flags = (has: boolean) => ({ serverType: 'player', eventID: 18, error: 0, block: { isSetSecondPwd: has ? 1 : 0, isValidateSecondPwd: 1 } });
/**
 * Gives an empty string when no dialog is open, which is how a test asserts that nothing was
 * shown.
 */
const shown = () => [...document.querySelectorAll('.dialog-bg')].map((d) => d.textContent ?? '').join('|');

describe('a protected request waiting for the second-password state', () => {
  it.each([
    ['a reset connection', () => Promise.reject(new TypeError('Failed to fetch')), TEXT_667],
    ['an HTTP error', () => Promise.resolve(new Response('busy', { status: 503 })), TEXT_666],
    ['a broken answer', () => Promise.resolve(new Response('{"serverType":', { status: 200 })), TEXT_667],
  ])('goes with its state request when that fails (%s): the failure shown, a later push sends nothing and opens no prompt', async (_n, fail, message) => {
    // Both flags are needed to expose a request that is still held: false would send the purchase,
    // true would open the prompt.
    for (const has of [false, true]) {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      // The entry's ask and the purchase's own ask fail; the third, standing for the push, is
      // answered. The counter drops only for state requests, since isState is tested first.
      let failing = 2;
      const sent = freshLink({ reply: (s) => (isState(s) && failing-- > 0 ? fail() : json(flags(has))) });
      const prompt = vi.fn();
      registerHook('checkSecCode', prompt);
      askSecondPwdState();
      await settle();
      sendData(PURCHASE);
      await settle();
      expect(shown()).toContain(message);
      expect(G.isNetworkConnecting).toBe(false);
      expect(heldForState()).toBeNull();
      expect(isSecondPwdStateKnown()).toBe(false);
      // the push's state comes in: the flags are set, nothing else happens
      askSecondPwdState();
      await settle();
      expect(isSecondPwdStateKnown()).toBe(true);
      expect(G.isHasSecCode).toBe(has);
      expect(purchases(sent)).toEqual([]);
      expect(prompt).not.toHaveBeenCalled();
      // One each for the entry, the purchase and the push: the failed purchase is not retried.
      expect(sent.filter(isState)).toHaveLength(3);
    }
  });

  it('goes when its state answer is refused, with the refusal shown; the next push releases nothing', async () => {
    const sent = freshLink({ reply: (s) => json(isState(s) ? { serverType: 'player', eventID: 18, error: 1, message: '服务器繁忙' } : {}) });
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    askSecondPwdState();
    await settle();
    sendGuarded('serverType=beibao&eventID=5&articleID=1&num=1');
    await settle();
    expect(shown()).toContain('服务器繁忙');
    // These flags would send a held request at once, so an empty list shows that the refusal had
    // already dropped it.
    getData(flags(false));
    expect(sent.filter((s) => text(s).includes('serverType=beibao'))).toEqual([]);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('one waits at a time: the first is kept, a later one is dropped and logged', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sent = freshLink();
    askSecondPwdState();
    sendGuarded('serverType=junshi&eventID=11&officerID=1234567890123456789&junshiID=0');
    sendGuarded('serverType=player&eventID=14&sex=0&playerName=x');
    // The entry's ask and the first guarded request account for both; the dropped one asks for
    // nothing.
    expect(sent.filter(isState)).toHaveLength(2);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('another one waits'), expect.stringContaining('serverType=player&eventID=14'));
    getData(flags(false));
    const out = sent.filter((s) => !isState(s));
    expect(out.map(text)).toEqual([expect.stringContaining('serverType=junshi')]);
    expect(sent.filter((s) => text(s).includes('eventID=14'))).toEqual([]);
    // Lets the outstanding replies arrive before afterEach takes the stubbed globals away.
    await settle();
  });

  it('a tap while another request is in flight is dropped: no state request, nothing waits', () => {
    const sent = freshLink();
    askSecondPwdState();
    // This ordinary request occupies the link, so the purchase after it counts as a tap during a
    // wait and is not held for later.
    sendData('serverType=task&eventID=1');
    sendData(PURCHASE);
    expect(sent.filter(isState)).toHaveLength(1);
    expect(heldForState()).toBeNull();
    getData(flags(false));
    expect(purchases(sent)).toEqual([]);
  });

  it.each([
    ['its wait timed out', () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + STATE_WAIT_MS + 1)],
    ['the player sent another request since', () => {
      // Only half a second passes, well within the wait, so it is the newer request that ends the
      // step here, not the time.
      vi.spyOn(Date, 'now').mockReturnValue(1_000_500);
      // The flag is cleared by hand because sendData would otherwise drop the task request as a
      // tap during a wait.
      G.isNetworkConnecting = false;
      sendData('serverType=task&eventID=1');
    }],
  ])('a state answer that comes after the step ended (%s) releases nothing', (_n, meanwhile) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const sent = freshLink();
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    setShared('isHasSecCode', true);
    askSecondPwdState();
    sendData(PURCHASE);
    expect(heldForState()).not.toBeNull();
    meanwhile();
    getData(flags(true));
    expect(prompt).not.toHaveBeenCalled();
    expect(purchases(sent)).toEqual([]);
  });

  // The flag decides when the first tap's abandoned state request fails: before the second tap, or
  // while the second tap's own state request is open.
  it.each([
    ['before the next tap', false],
    ["while the next tap's state request is in flight", true],
  ])('a state request that never answers: its time-out drops the request waiting on it, the next tap asks again and its answer opens the prompt; its failure %s shows nothing', async (_n, failLate) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The reject and resolve functions are kept outside the reply, so the test itself picks the
    // moment at which each request ends.
    let failFirst!: () => void;
    let answerNext!: () => void;
    let states = 0;
    const sent = freshLink({
      reply: (s, signal) => {
        if (!isState(s)) return json({});
        states++;
        // the entry's ask never answers; the first tap's fails at last; the next tap's is answered
        if (states === 1) return stalled(signal);
        if (states === 2) return new Promise<Response>((_r, j) => (failFirst = () => j(new TypeError('Failed to fetch'))));
        return new Promise<Response>((r) => (answerNext = () => r(json(flags(true)))));
      },
    });
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    askSecondPwdState();
    sendData(PURCHASE);
    expect(heldForState()).toContain('serverType=shop');
    // The time is passed in, one millisecond past the limit, so no clock has to be faked; true
    // means that a wait was ended.
    expect(checkRequestTimeout(Date.now() + REQUEST_TIMEOUT_MS + 1)).toBe(true);
    expect(heldForState()).toBeNull();
    expect(isSecondPwdStateKnown()).toBe(false);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('timed out'), expect.stringContaining('serverType=shop'));
    if (!failLate) failFirst();
    await settle();
    sendData(PURCHASE);
    expect(sent.filter(isState)).toHaveLength(3);
    expect(heldForState()).toContain('serverType=shop');
    // The late failure belongs to a step that is already over. It must neither drop the purchase
    // now held for the third state request nor open a failure dialog.
    if (failLate) failFirst();
    await settle();
    expect(shown()).toBe('');
    answerNext();
    await settle();
    // Exactly one prompt, although the player tapped twice: the first purchase went with its
    // time-out and only the second was still held.
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt.mock.calls[0][0]).toContain('serverType=shop');
    expect(purchases(sent)).toEqual([]);
  });

  it.each([
    ['an ordinary one', 'serverType=task&eventID=1'],
    ['another protected one', PURCHASE],
  ])('a tap dropped while the state request is in flight (%s) restarts its wait: an answer 8 s after the first tap, within 8 s of the last, opens the prompt', (_n, tap) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const sent = freshLink();
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    askSecondPwdState();
    sendData(PURCHASE);
    now.mockReturnValue(1_006_000);
    sendData(tap);
    // Neither kind of tap reaches the link; its only effect is that the wait is counted from now.
    expect(sent.filter((s) => !isState(s))).toEqual([]);
    // With a wait of 8 s the clock reads 1 014 000: 14 s after the first tap but exactly 8 s after
    // the dropped one. The limit itself still counts as in time, so the time-out check returns
    // false.
    now.mockReturnValue(1_006_000 + STATE_WAIT_MS);
    expect(checkRequestTimeout(Date.now())).toBe(false);
    getData(flags(true));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(prompt.mock.calls[0][0]).toContain('goodsIndex=3');
  });

  it('holds as long as the wait before its time-out ends it', () => {
    // If the two differed, a request could stay held after its state request was given up, or be
    // dropped while that request was still awaited.
    expect(STATE_WAIT_MS).toBe(REQUEST_TIMEOUT_MS);
  });

  it('in the tutorial the entry\'s state is asked with its answer read, and no step of the tutorial runs on it', async () => {
    const sent = freshLink({ reply: (s) => json(isState(s) ? { ...flags(false), scrollMsg: '' } : {}) });
    G.tutorStep = 0;
    G.isTutor = true;
    const guide = vi.fn();
    registerHook('guide', guide);
    askSecondPwdState();
    await settle();
    expect(sent.filter(isState).map((s) => s.method)).toEqual(['POST']);
    // With a guide hook registered, handle calls it for an ordinary answer that runs to the end.
    // Silence here, together with the known state below, means the answer was read but ended
    // before that step.
    expect(guide).not.toHaveBeenCalled();
    expect(isSecondPwdStateKnown()).toBe(true);
    // the tutorial ends: the first purchase goes at once, no state request before it
    G.tutorStep = -1;
    G.isTutor = false;
    sendData(PURCHASE);
    // Still only the entry's ask: a known state lets the purchase skip the wait.
    expect(sent.filter(isState)).toHaveLength(1);
    expect(purchases(sent)).toHaveLength(1);
    await settle();
  });
});
