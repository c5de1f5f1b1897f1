/*
 * Drives the foreground and background senders against a faked link and checks what leaves, what
 * the page shows and which flags stand afterwards. freshLink gives the list of sent requests, and
 * its reply option decides how each one ends: answered, failed, stalled or released later by the
 * test. The shared state G carries the in-flight flags, sendTime and the tutorial step, so most
 * tests set it after freshLink and read it back after the send. What sendData does before its
 * first await is checked at once, while answers and failures need settle or advanced fake timers
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import './index';
import { sendData, sendLoopData, formFields, uriEncode, asksListOf, REQUEST_ABORT_MS } from './send';
import { checkRequestTimeout, REQUEST_TIMEOUT_MS } from '../city/hud/message';
import { askSecondPwdState, isSecondPwdStateKnown, sendGuarded } from './guard';
import { getData } from './frame';
import '../common';
import { registerHook } from './hooks';
import { registerAnswers } from './routes';
import { setShared } from './link';
import { buildRequest } from '../shell/request';
import { freshLink, json, settle, stalled, type Sent } from './testing';
import { TEXT_666, TEXT_667 } from '../texts';
import { showDivMessage } from '../screens/dialogs';

/**
 * Reads the pairs from the body of a POST or from behind the "?" of a GET. They stay a list rather
 * than becoming an object, so that order and repeated keys can be checked.
 */
const fields = (s: Sent) => [...new URLSearchParams(s.method === 'POST' ? s.body : s.url.split('?')[1])];

afterEach(() => vi.unstubAllGlobals());

describe('sendData: request strings in, transport and fields out', () => {
  // Holds "&", "=", "%" and a space, each of which would split or spoil the field if it travelled
  // raw.
  const typed = 'a&b=c%d 你好';
  it.each([
    {
      name: 'POST form with the token and playerID last; typed text travels whole',
      channel: 'android',
      request: buildRequest({ serverType: 'mail', eventID: 8, text: typed }),
      method: 'POST',
      pairs: [['serverType', 'mail'], ['eventID', '8'], ['text', typed], ['token', 'tok&1'], ['playerID', '1234567890123456789']],
    },
    {
      name: 'empty pieces skipped, a repeated key keeps its place and takes the later value',
      channel: 'vok_b12',
      request: 'serverType=shuyuan&eventID=5&&soldierID=3&studyID=2&clientType=&soldierID=4',
      method: 'POST',
      pairs: [['serverType', 'shuyuan'], ['eventID', '5'], ['soldierID', '4'], ['studyID', '2'], ['clientType', ''], ['token', 'tok&1'], ['playerID', '1234567890123456789']],
    },
    {
      name: 'GET on vokhall_c with playerID and channel in front',
      channel: 'vokhall_c',
      request: buildRequest({ serverType: 'x', eventID: 2, n: '=%' }),
      method: 'GET',
      pairs: [['playerID', '1234567890123456789'], ['channel', 'vokhall_c'], ['serverType', 'x'], ['eventID', '2'], ['n', '=%'], ['token', 'tok&1']],
    },
    {
      name: 'GET on vok with the oid first',
      channel: 'vok',
      request: 'serverType=x&eventID=2',
      method: 'GET',
      pairs: [['oid', ''], ['playerID', '1234567890123456789'], ['channel', 'vok'], ['serverType', 'x'], ['eventID', '2'], ['token', 'tok&1']],
    },
  ])('$name', async ({ channel, request, method, pairs }) => {
    const sent = freshLink({ channel });
    sendData(request);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe(method);
    expect(sent[0].url.startsWith('/zone1/http.do')).toBe(true);
    // The comparison includes order. In the POST form soldierID=3 is followed later by
    // soldierID=4: the Map keeps the first place and takes the later value, giving 4 ahead of
    // studyID. The token is appended to the string before the form is built and playerID is set
    // last, whereas a GET writes playerID in front and leaves the token at the end.
    expect(fields(sent[0])).toEqual(pairs);
    // Nothing has been awaited yet, so the answer cannot have cleared the flags or removed the
    // overlay.
    expect(G.isNetworkConnecting && G.isNetworkLoad).toBe(true);
    expect(document.querySelectorAll('.loading')).toHaveLength(1);
  });

  it('drops a request while one is in flight, closes the dialog, and moves sendTime forward', () => {
    const sent = freshLink();
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    sendData('serverType=a&eventID=1');
    // Added after the first send, because sendData closes an open dialog itself and would have
    // removed it.
    document.body.insertAdjacentElement('beforeend', Object.assign(document.createElement('div'), { className: 'dialog-bg' }));
    vi.spyOn(Date, 'now').mockReturnValue(5000);
    sendData('serverType=b&eventID=1');
    expect(sent).toHaveLength(1);
    // The stamp is taken before the in-flight test, so even a dropped tap moves it from 1000 to
    // 5000. The dialog goes for the same reason: closing it comes first in sendData.
    expect(G.sendTime).toBe(5000);
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(0);
    expect(document.querySelectorAll('.loading')).toHaveLength(1);
  });

  // The gate looks for pieces of text in the request. A purchase needs both shopType and
  // goodsIndex, a speed-up only its operateName, and a tavern refresh with eventID=1 counts only
  // with operateName=jiuguan right behind it. Any request that already contains secondPwd passes.
  it.each([
    ['shop purchase', 'serverType=shop&eventID=3&shopType=1&goodsIndex=2', true],
    ['speed-up', 'serverType=jiasu&eventID=1&operateName=jiasu', true],
    ['tavern refresh with an item', 'serverType=jiuguan&eventID=1&operateName=jiuguan', true],
    ['tavern auto refresh', 'serverType=jiuguan&eventID=4', true],
    ['already carries the second password', 'serverType=jiuguan&eventID=4&secondPwd=11', false],
    ['not protected', 'serverType=jiuguan&eventID=1', false],
  ])('second-password gate: %s', (_n, request, gated) => {
    const sent = freshLink();
    setShared('isHasSecCode', true);
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    sendData(request);
    expect(prompt).toHaveBeenCalledTimes(gated ? 1 : 0);
    // The prompt gets the request with the token already appended, since withToken runs before the
    // gate. The "&" inside the token is encoded, so it cannot start a new field.
    if (gated) expect(prompt).toHaveBeenCalledWith(request + '&token=tok%261');
    expect(sent).toHaveLength(gated ? 0 : 1);
  });

  it('with no second password set nothing is gated', () => {
    const sent = freshLink();
    setShared('isHasSecCode', false);
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    sendData('serverType=jiuguan&eventID=4');
    expect(prompt).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  // No checkSecCode hook is registered here. Falling through to the send would carry out a
  // protected action without the password ever being asked for.
  it('a protected request with no prompt to ask with is not sent at all', () => {
    const sent = freshLink();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setShared('isHasSecCode', true);
    sendData('serverType=jiuguan&eventID=4');
    expect(sent).toHaveLength(0);
  });

  it.each([
    ['a purchase (sendData)', () => sendData('serverType=shop&eventID=2&shopType=1&goodsIndex=3'), 'serverType=shop'],
    ['a rename its screen guards (sendGuarded)', () => sendGuarded('serverType=player&eventID=14&playerName=x'), 'serverType=player&eventID=14'],
  ])('%s made while the state is asked for waits for it, then goes to the prompt or out as the state says', async (_n, tap, sign) => {
    // Both outcomes start from a fresh link: with a password set the waiting request must reach
    // the prompt, and without one it must go out by itself.
    for (const has of [true, false]) {
      const sent = freshLink();
      const prompt = vi.fn();
      registerHook('checkSecCode', prompt);
      askSecondPwdState();
      tap();
      // the state asked at entry, and again in the foreground for the waiting request; nothing else
      expect(sent.map((x) => fields(x).find(([k]) => k === 'eventID')?.[1])).toEqual(['18', '18']);
      expect(prompt).not.toHaveBeenCalled();
      // The state answer is handed straight to getData, so the test decides the moment at which
      // the waiting request is let go.
      getData({ serverType: 'player', eventID: 18, error: 0, block: { isSetSecondPwd: has ? 1 : 0, isValidateSecondPwd: 1 } });
      expect(isSecondPwdStateKnown()).toBe(true);
      expect(prompt).toHaveBeenCalledTimes(has ? 1 : 0);
      // The rename shares serverType=player with the state answer's type, so requests with
      // eventID=18 are left out of the count. Otherwise a state request could pass for the waiting
      // one.
      expect(sent.filter((x) => (x.body || x.url).includes(sign.split('&')[0]) && !(x.body || x.url).includes('eventID=18'))).toHaveLength(has ? 0 : 1);
      await settle();
    }
  });

  it('a refused state answer while a purchase waits shows the refusal, sends no purchase, and the next purchase asks again', async () => {
    const sent = freshLink();
    const prompt = vi.fn();
    registerHook('checkSecCode', prompt);
    askSecondPwdState();
    sendData('serverType=shop&eventID=2&shopType=1&goodsIndex=3');
    getData({ serverType: 'player', eventID: 18, error: 1, message: '服务器繁忙' });
    expect(document.body.textContent).toContain('服务器繁忙');
    expect(sent.filter((x) => (x.body || x.url).includes('serverType=shop'))).toHaveLength(0);
    expect(isSecondPwdStateKnown()).toBe(false);
    await settle();
    sendData('serverType=shop&eventID=2&shopType=1&goodsIndex=3');
    // Three state requests in all: one at entry, one for the first purchase and one for the
    // second. The refusal left the state unknown, so the second purchase cannot rely on an earlier
    // answer.
    expect(sent.filter((x) => (x.body || x.url).includes('eventID=18'))).toHaveLength(3);
    expect(prompt).not.toHaveBeenCalled();
    await settle();
  });

  // A request coming back from the prompt already holds a token, and sendData appends another. The
  // form is built through a Map, which folds the two into one field. The secondPwd in the string
  // lets it past the gate although a password is set.
  it('a re-sent gated request carries one token field', () => {
    const sent = freshLink();
    setShared('isHasSecCode', true);
    sendData('serverType=shop&eventID=3&shopType=1&goodsIndex=2&token=tok%261&secondPwd=99');
    expect(fields(sent[0]).filter(([k]) => k === 'token')).toEqual([['token', 'tok&1']]);
  });

  // A kept list opens only when the request asks for eventID=1 exactly, its stale flag is clear
  // and its screen is registered. With eventID=12 the character after "eventID=1" is "2", so it is
  // not a list request. Mail has no entry in the table of kept lists and goes to the server.
  it.each([
    ['haoyou', 'serverType=haoyou&eventID=1', false, true],
    ['haoyou with more keys', 'serverType=haoyou&eventID=1&clientType=junzhu', false, true],
    ['haoyou eventID 12', 'serverType=haoyou&eventID=12', false, false],
    ['haoyou while stale', 'serverType=haoyou&eventID=1', true, false],
    ['mail has no cache', 'serverType=mail&eventID=1', false, false],
  ])('cache short-cut: %s', (_n, request, stale, served) => {
    const sent = freshLink();
    G.need_refrash_friend = stale;
    G.data_friend = { serverType: 'haoyou', eventID: 1 };
    const screen = vi.fn();
    registerHook('createShejiao_haoyou', screen);
    document.body.appendChild(Object.assign(document.createElement('div'), { id: 'div_page' }));
    sendData(request);
    expect(screen).toHaveBeenCalledTimes(served ? 1 : 0);
    if (served) expect(screen).toHaveBeenCalledWith(G.data_friend);
    // The short-cut closes the open page before it draws the screen. A request that goes to the
    // server leaves the page standing.
    expect(document.getElementById('div_page') === null).toBe(served);
    expect(sent).toHaveLength(served ? 0 : 1);
  });

  it('the short-cut needs its screen: without one the list is asked from the server', () => {
    const sent = freshLink();
    G.need_refrash_paihang = false;
    sendData('serverType=paihang&eventID=1');
    expect(sent).toHaveLength(1);
  });

  it('in the tutorial sends a blind GET and plays the step canned answer; steps 3 and 6 report the next step', async () => {
    const sent = freshLink();
    G.tutorStep = 3;
    // Cell 10 is the step to report and cell 13 the canned answer. With '7' in cell 10 the report
    // carries step=8, one more than the cell.
    registerHook('tutorRow', () => ['', '', '', '', '', '', '', '', '', '', '7', '', '', { serverType: 'canned', eventID: 1 }]);
    const seen = vi.fn();
    registerAnswers('canned', seen);
    document.getElementById('first_page')!.appendChild(Object.assign(document.createElement('div'), { id: 'broadcastBar' }));
    sendData('serverType=build&eventID=3');
    // With the hook already registered the canned answer is played within the same call, so no
    // settling is needed before this check.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(document.getElementById('broadcastBar')).toBeNull();
    // The blind GET goes first, then the step report. The report is a POST because sendLoopData
    // goes blind on G.isTutor, which is a different flag from G.tutorStep.
    expect(sent.map((s) => s.method)).toEqual(['GET', 'POST']);
    expect(sent[0].url).toBe('/zone1/http.do?playerID=1234567890123456789&serverType=build&eventID=3&token=tok%261');
    expect(fields(sent[1])).toContainEqual(['step', '8']);
    // The tutorial path returns without raising the flags or drawing the overlay, and the
    // background step report begins no wait. Nothing is left that an answer would have to clear.
    expect(G.isNetworkConnecting).toBe(false);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
  });
});

describe('sendLoopData', () => {
  it('appends the token, then hotFlag on hotspot requests; no overlay, never dropped', () => {
    const sent = freshLink();
    // Raised by hand to show that the background sender ignores the in-flight rule: the same flag
    // would make sendData drop the request.
    G.isNetworkConnecting = true;
    sendLoopData('serverType=hotspot&eventID=1');
    // hotFlag is added after the token because loopRequest appends it to the finished string.
    // playerID still comes last, as the form builder sets it after reading the pairs.
    expect(fields(sent[0]).map(([k]) => k)).toEqual(['serverType', 'eventID', 'token', 'hotFlag', 'playerID']);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
  });

  it('in the main tutorial sends a blind GET', () => {
    const sent = freshLink();
    G.isTutor = true;
    sendLoopData('serverType=message');
    expect(sent[0].method).toBe('GET');
  });
});

describe('debug mode', () => {
  it('sends by GET, URI-encodes without double-encoding, logs with the token masked', () => {
    const sent = freshLink();
    G.isDebug = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // One value is raw and the other already encoded. Plain encodeURI would turn %26 into %2526
    // and the server would read "a%26b", so uriEncode has to leave existing escapes alone.
    sendData('serverType=x&eventID=1&name=曹 操&t=' + encodeURIComponent('a&b'));
    expect(sent[0].method).toBe('GET');
    expect(new URLSearchParams(sent[0].url.split('?')[1]).get('name')).toBe('曹 操');
    expect(new URLSearchParams(sent[0].url.split('?')[1]).get('t')).toBe('a&b');
    expect(log.mock.calls.flat().join(' ')).toContain('token=***');
    expect(log.mock.calls.flat().join(' ')).not.toContain('tok%26');
  });

  it('uriEncode keeps escapes and the pair separators', () => {
    // The split gives "a=", "%26" and "&b=曹 x". Escapes land at odd positions and pass through
    // untouched, while encodeURI on the rest keeps "&" and "=" and encodes only the character and
    // the space.
    expect(uriEncode('a=%26&b=曹 x')).toBe('a=%26&b=%E6%9B%B9%20x');
  });
});

describe('failures', () => {
  it.each([
    ['HTTP 503', () => new Response('busy', { status: 503 }), TEXT_666],
    ['broken JSON', () => new Response('{"serverType":', { status: 200 }), TEXT_667],
    ['dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), TEXT_667],
  ])('%s ends the wait with a message and the next request goes out', async (_n, reply, text) => {
    let first = true;
    // Only the first request fails. The flag is flipped before the reply is made, so the later
    // request gets a proper answer.
    const sent = freshLink({ reply: () => (first ? ((first = false), reply() as Response) : json({ serverType: 'echo', eventID: 1 })) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sendData('serverType=echo&eventID=1');
    await settle();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(text);
    expect(G.isNetworkConnecting).toBe(false);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
    sendData('serverType=echo&eventID=1');
    // A second request going out proves that the failure cleared the in-flight flag, since
    // otherwise this tap would be dropped.
    expect(sent).toHaveLength(2);
  });

  // All four bodies parse without error, so the JSON parser cannot catch them. null and lists even
  // have the type "object", which is why the record check names both.
  it.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['a number', '1'],
    ['a text', '"text"'],
  ])('a parsed answer that is %s is unreadable: the message at once, the wait ended', async (_n, body) => {
    freshLink({ reply: () => new Response(body, { status: 200 }) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    sendData('serverType=echo&eventID=1');
    await settle();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(TEXT_667);
    expect(G.isNetworkConnecting || G.isNetworkLoad).toBe(false);
    expect(document.querySelectorAll('.loading')).toHaveLength(0);
  });

  it.each([
    ['HTTP 503', () => new Response('busy', { status: 503 })],
    ['broken JSON', () => new Response('{"serverType":', { status: 200 })],
    ['dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is no record', () => new Response('[1]', { status: 200 })],
  ])('a background request that fails (%s) is logged and ends nothing the foreground waits for', async (_n, reply) => {
    let first = true;
    // the foreground request never answers; every later (background) one fails
    freshLink({ reply: () => (first ? ((first = false), new Promise<Response>(() => {})) : (reply() as Response)) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sendData('serverType=echo&eventID=1');
    // Opened after sendData, which closes dialogs on its way. A background failure must neither
    // close this one nor put its own message in its place.
    showDivMessage('still open');
    // The second is the background form of the second-password state request. Its failure returns
    // at the log line too, before any waiting protected request is touched.
    for (const r of ['serverType=hotspot&eventID=1', 'serverType=player&eventID=18', 'serverType=message']) sendLoopData(r);
    await settle();
    expect(G.isNetworkConnecting && G.isNetworkLoad).toBe(true);
    expect(document.querySelectorAll('.loading')).toHaveLength(1);
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(1);
    expect(document.querySelector('.dialog-bg')!.textContent).toContain('still open');
    expect(warn).toHaveBeenCalledTimes(3);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('tok&1');
  });

  it('a failed poll stays silent and leaves a request in flight alone', async () => {
    freshLink({ reply: () => new Response('busy', { status: 503 }) });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    G.isNetworkConnecting = true;
    sendLoopData('serverType=message');
    await settle();
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(G.isNetworkConnecting).toBe(true);
  });

  // Clearing both flags by hand stands for the time-out. They govern the overlay and the dropping
  // of taps, not the reading of answers, so the late answer still reaches its route.
  it('an answer arriving after the time-out cleared the flags is still dispatched', async () => {
    let release!: (r: Response) => void;
    freshLink({ reply: () => new Promise<Response>((r) => (release = r)) });
    const seen = vi.fn();
    registerAnswers('late', seen);
    sendData('serverType=late&eventID=1');
    G.isNetworkConnecting = false;
    G.isNetworkLoad = false;
    release(json({ serverType: 'late', eventID: 1, error: 0 }));
    await settle();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('the wait and the far deadline', () => {
  const overlay = () => document.querySelectorAll('.loading').length;
  const dialog = () => document.querySelector('.dialog-bg')?.textContent ?? '';

  it('the overlay goes 8 s after the last tap: a tap dropped while the request is in flight restarts the time-out', () => {
    freshLink({ reply: (_s, signal) => stalled(signal) });
    const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
    sendData('serverType=echo&eventID=1');
    now.mockReturnValue(6000);
    sendData('serverType=echo&eventID=2');
    // The first send was at 1000 and the dropped tap at 6000. With a limit of 8 s, 9001 is past
    // the first but not the second; 14000 is exactly at the limit and still waits, and 14001 ends
    // it.
    expect(checkRequestTimeout(1000 + REQUEST_TIMEOUT_MS + 1)).toBe(false);
    expect(overlay()).toBe(1);
    expect(checkRequestTimeout(6000 + REQUEST_TIMEOUT_MS)).toBe(false);
    expect(checkRequestTimeout(6000 + REQUEST_TIMEOUT_MS + 1)).toBe(true);
    expect(overlay()).toBe(0);
  });

  it.each([
    ['a reset connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', () => Promise.resolve(new Response('busy', { status: 503 }))],
    ['a broken answer', () => Promise.resolve(new Response('{"serverType":', { status: 200 }))],
  ])('a failure after the wait ended (%s) is only logged; the request in flight since is left alone', async (_n, fail) => {
    let failNow!: () => void;
    // The "&" after eventID=1 is there because the token follows. Only the first request gets a
    // failure that can be triggered; the second stalls and so stays in flight. The failing promise
    // is made inside failNow, so no rejection exists before something handles it.
    const sent = freshLink({ reply: (s, signal) => (s.body.includes('eventID=1&') ? new Promise<Response>((r, j) => (failNow = () => void fail().then(r, j))) : stalled(signal)) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    sendData('serverType=echo&eventID=1');
    // Ends the first request's wait, which lets the second one out instead of being dropped. From
    // here a failure of the first belongs to no standing wait.
    checkRequestTimeout(Date.now() + REQUEST_TIMEOUT_MS + 1);
    sendData('serverType=echo&eventID=2');
    expect(sent).toHaveLength(2);
    failNow();
    await settle();
    expect(dialog()).toBe('');
    expect(G.isNetworkConnecting && G.isNetworkLoad).toBe(true);
    expect(overlay()).toBe(1);
    expect(warn).toHaveBeenCalledWith('request failed after its wait ended:', expect.stringContaining('eventID=1&'), expect.anything());
  });

  it.each([
    ['in the foreground, its wait ended by the time-out', () => sendData('serverType=echo&eventID=1'), false, ''],
    ['in the foreground, its wait kept by the player\'s taps', () => sendData('serverType=echo&eventID=1'), true, TEXT_667],
    ['in the background', () => sendLoopData('serverType=echo&eventID=1'), false, ''],
  ])('a request that stalls stays open past its time-out and is aborted at the far deadline: %s', async (_n, send, tapping, shown) => {
    // Installed before the request is sent, so that its deadline timer runs on the fake clock.
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const sent = freshLink({ reply: (_s, signal) => (signals.push(signal!), stalled(signal)) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The loop stops one second short of the far deadline, so the signal must still be open after
    // it. Taps every 5 s stay under the 8 s limit and keep the wait standing; without them the
    // overlay goes long before the abort.
    send();
    // the watch looks every second; the player taps every five (each tap dropped while it is in flight)
    for (let t = 1000; t < REQUEST_ABORT_MS; t += 1000) {
      await vi.advanceTimersByTimeAsync(1000);
      if (tapping && t % 5000 === 0) sendData('serverType=echo&eventID=2');
      checkRequestTimeout(Date.now());
    }
    expect(signals[0].aborted).toBe(false);
    expect(overlay()).toBe(tapping ? 1 : 0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(signals[0].aborted).toBe(true);
    expect(signals[0].reason).toMatchObject({ name: 'PastFarDeadline' });
    expect(sent).toHaveLength(1);
    // Only a wait that still stands turns the abort into a message. The extra characters are the
    // rest of the dialog's text behind that message.
    expect(dialog()).toBe(shown ? shown + '返回' : '');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(G.isNetworkConnecting || G.isNetworkLoad).toBe(false);
  });

  it('a request answered in time is not aborted, nor is a late answer before the far deadline', async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    let late!: () => void;
    // The signal is pushed before the length is read, so length 1 means the first request. That
    // one is answered at once, the second only when late is called.
    freshLink({ reply: (_s, signal) => (signals.push(signal!), signals.length === 1 ? json({ serverType: 'echo', eventID: 1 }) : new Promise<Response>((r) => (late = () => r(json({ serverType: 'late', eventID: 1 }))))) });
    const seen = vi.fn();
    registerAnswers('late', seen);
    sendData('serverType=echo&eventID=1');
    // Gives the first answer time to be read and to end its wait. A second sendData before that
    // would be dropped.
    await vi.advanceTimersByTimeAsync(10);
    sendData('serverType=late&eventID=1');
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 1);
    checkRequestTimeout(Date.now());
    late();
    // Runs the clock past the point where both deadlines would have fired. Untouched signals and a
    // timer count of zero show that an answer, even one after the time-out, also removes its
    // deadline timer.
    await vi.advanceTimersByTimeAsync(REQUEST_ABORT_MS);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('request string helpers', () => {
  // In the third row the character after "eventID=1" is "0", so it is event 10 and not the list.
  // The end of the string or an "&" is what makes it a match.
  it.each([
    ['serverType=haoyou&eventID=1', true],
    ['serverType=haoyou&eventID=1&token=x', true],
    ['serverType=haoyou&eventID=10&token=x', false],
    ['serverType=chouren&eventID=1', false],
  ])('asksListOf(%s, haoyou) is %s', (r, out) => expect(asksListOf(r, 'haoyou')).toBe(out));

  it('formFields never throws on malformed escapes', () => {
    // An escape that cannot be decoded stays as it was written instead of throwing. A piece
    // without "=" becomes a key with an empty value, and "=x" a value under the empty key. The id
    // is passed in, so the shared login fields are not read.
    expect([...formFields('a=%E4%&b=%zz&=x&c', '7')]).toEqual([['a', '%E4%'], ['b', '%zz'], ['', 'x'], ['c', ''], ['playerID', '7']]);
  });
});

// Registered at the top level, so it runs before each test in the file despite standing last. Two
// of the tests above install fake timers and do not put the real ones back; a later test waiting
// on a real timer would otherwise hang.
beforeEach(() => {
  vi.useRealTimers();
});
