/*
 * Drives login answers from the first start-up request to an entered city, with fake timers and
 * hooks that only record their names. A test starts the entry, hands its answer to `getData`, then
 * moves the clock past `LOGIN_DELAY`, because the city is built only after that wait. What
 * happened is read from the recorded hooks, the requests sent, `G`, the shared values and the
 * `div_page` element. The last table checks the avatar's address alone, without a login.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import '../index';
import { getData } from '../frame';
import { registerHook } from '../hooks';
import { setShared, shared } from '../link';
import { setDebugChannel } from '../../shell/channels';
import { avatarSource, ENTRY_SLICE_MS } from './login';
import { sendData } from '../send';
import { heldForState } from '../guard';
import { LOGIN_DELAY, loginToCity } from '../../start/sequence';
import { freshLink, type Sent } from '../testing';
import { navigationLog, recordingNavigator, setNavigator } from '../../../platform/navigation';
import type { ServerAnswer } from '../types';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setNavigator(null);
});

/**
 * Reduces each request body to its two routing fields: `serverType=player&eventID=18&x=1` becomes
 * `player 18`, so other fields do not matter to the comparisons.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.body)).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);
/**
 * `over` is spread last, so a case can also take a field away: `block: undefined` leaves an answer
 * without a city. The defaults carry no `step`, hence neither tutorial nor gift unless a case asks
 * for them.
 */
const login = (over: Partial<ServerAnswer> = {}): ServerAnswer => ({ serverType: 'build', eventID: 1, error: 0, playerID: '9000000000000000001', img: '7', block: [{ tileID: 0, buildID: 1, buildLv: 3, buildState: 0, leftTime: 0 }], wood: 100, food: 200, ore: 300, money: 400, yuanbao: 50, ...over });

/**
 * The fake clock must be in place before `loginToCity` runs, or its wait would use real timers.
 * Its promise is not awaited, since the answer it needs comes later from the test. The `enterCity`
 * recorder returns no steps, so `loginSteps` goes straight on to its own `settle()`.
 */
function start(channel = 'android') {
  vi.useFakeTimers();
  const sent = freshLink({ channel });
  const calls: string[] = [];
  for (const h of ['setCity', 'enterCity', 'checkRes', 'startHuodongAward', 'createWorldCreatePlayer'] as const) registerHook(h, () => void calls.push(h));
  // start-up, from the first request on
  void loginToCity();
  return { sent, calls };
}

describe('the login answer', () => {
  it('waits on an empty page, then fills the state, enters the city and asks the follow-ups', async () => {
    const { sent, calls } = start();
    getData(login({ step: -1, isFirstLogin: 0, receiveId: 2, playerName: '曹操', bindPhone: 1, nationID: 2, unionFlg: 0 }));
    // The id has 19 digits, more than a number holds exactly, so it has to stay text. It is set as
    // soon as the answer arrives, before the wait.
    expect(shared('playerID')).toBe('9000000000000000001');
    expect(document.getElementById('div_page')).not.toBeNull();
    expect(calls).toEqual(['checkRes']); // the frame's, for the answer's resources
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(document.getElementById('div_page')).toBeNull();
    // The last two names both come from `settle`, which runs after `enterCity`; the gift hook is
    // called because `step` is -1.
    expect(calls).toEqual(['setCity', 'enterCity', 'checkRes', 'startHuodongAward']);
    expect([G.woodRes, G.yuanbaoRes, G.myNation, G.unionFlg, G.tutorStep]).toEqual([100, 50, 2, 0, -1]);
    expect(shared('playerName')).toBe('曹操');
    // the state first, before any step of the entry
    expect(asked(sent)).toEqual(['player 18', 'huodong 5']);
  });

  it('decodes the pictures in the wait, then builds the city in tasks of its own under the empty page; the page goes and the follow-ups go out in the task of its last step', async () => {
    const { sent, calls } = start();
    // Time stands still unless a part of the city moves it, so the split into tasks does not
    // depend on the machine's speed.
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    // each part of the city takes a whole slice; the first frame is drawn after the answer's state is in
    registerHook('enterCity', function* (settle: () => void) {
      for (const part of ['city', 'farm', 'hud']) {
        calls.push(part);
        clock += ENTRY_SLICE_MS;
        yield;
      }
      // Called before the first frame, so the frame shows the answer's 700 wood. The later
      // `settle()` in `loginSteps` then returns at once, and `checkRes` appears a single time.
      settle();
      calls.push(`first frame with ${G.woodRes} wood`);
    });
    registerHook('readyCityPictures', () => void calls.push('pictures'));
    getData(login({ step: -1, isFirstLogin: 0, wood: 700 }));
    calls.length = 0;
    // the wait decodes the city's pictures in a task of its own, early in the wait
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.splice(0)).toEqual(['pictures']);
    // Together with the 1 ms above this stops at `LOGIN_DELAY - 1`, so the first turn of the loop
    // fires the end of the wait.
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY - 2);
    const tasks: Array<[string[], boolean, string[]]> = [];
    // `setCity` yields without using time, so the first slice runs on into `city`. `farm` and
    // `hud` fill a slice each, and the fourth task does the rest: four in all.
    for (let i = 0; i < 4; i++) {
      // one task: its timer, and the promise steps it resolves
      vi.advanceTimersToNextTimer();
      // Firing a timer does not run the promise callbacks behind it; these turns let them finish
      // before the task is recorded.
      for (let j = 0; j < 5; j++) await Promise.resolve();
      tasks.push([calls.splice(0), document.getElementById('div_page') !== null, asked(sent).splice(0)]);
      // Emptied in place, because the link goes on writing to this same array.
      sent.length = 0;
    }
    expect(tasks).toEqual([
      [['setCity', 'city'], true, ['player 18']],
      [['farm'], true, []],
      [['hud'], true, []],
      [['checkRes', 'startHuodongAward', 'first frame with 700 wood'], false, ['huodong 5']],
    ]);
  });

  it('a step that throws ends the steps, but the empty page closes, the wait ends and a protected request waits for the state', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { sent, calls } = start();
    // an answer field that breaks when the entry reads it (the frame before it reads it once)
    let reads = 0;
    const answer = login({ step: -1, isFirstLogin: 0 });
    // The second read happens in `settle`, as the argument of `startHuodongAward`. That call lies
    // outside the inner catch around the city's steps, so the error leaves the generator through
    // its `finally`.
    Object.defineProperty(answer, 'receiveId', { enumerable: true, get: () => (++reads > 1 ? (() => { throw new Error('broken'); })() : 1) });
    getData(answer);
    // Raised by hand, so that the false expected below can only come from the completion ending
    // the wait.
    G.isNetworkLoad = true;
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY + 100);
    expect(error).toHaveBeenCalledWith('the login completion failed:', expect.any(Error));
    expect(calls).toContain('enterCity');
    expect(document.getElementById('div_page')).toBeNull();
    expect(G.isNetworkLoad).toBe(false);
    // the follow-ups after the failure are not sent; the state was asked for before it
    expect(asked(sent)).toEqual(['player 18']);
    // its answer is not in yet: a purchase asks for it and waits, sending nothing of its own
    sendData('serverType=shop&eventID=3&shopType=0&goodsIndex=1&num=1');
    expect(heldForState()).toContain('serverType=shop');
    expect(asked(sent)).toEqual(['player 18', 'player 18']);
  });

  it.each([
    ['no step: no tutorial, no gift stage, no login box', {}, -1, false],
    ['step 5 starts the tutorial at its first row', { step: 5, isFirstLogin: 0 }, 0, false],
    ['step -1 sets the gift stage', { step: -1, isFirstLogin: 1 }, -1, true],
  ])('%s', async (_n, over, tutorStep, gift) => {
    const { sent, calls } = start();
    getData(login(over));
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    // Step 5 gives 0, not 5: any step other than -1 starts the tutorial at its first row, and a
    // missing one leaves the value alone.
    expect(G.tutorStep).toBe(tutorStep);
    expect(calls.includes('startHuodongAward')).toBe(gift);
    expect(asked(sent).includes('huodong 5')).toBe(false);
  });

  it('an account without a role goes to role creation and no city is built', async () => {
    const { calls } = start();
    getData(login({ playerID: '0', recommend: '1' }));
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY * 2);
    // `checkRes` is left out because the frame calls it for the resources in the answer, whatever
    // the login route then decides.
    expect(calls.filter((c) => c !== 'checkRes')).toEqual(['createWorldCreatePlayer']);
    expect(shared('recommendNation')).toBe(1);
  });

  // The first answer brings its own text. The other two have none, so `loginProblem` falls back to
  // the general connection message.
  it.each([
    ['an error with its text', login({ error: 3, block: [[{ value: '账号已被封停' }]] }), '账号已被封停'],
    ['no player id', { serverType: 'build', eventID: 1, error: 0 }, '服务器连接已断开'],
    ['no city', login({ block: undefined }), '服务器连接已断开'],
  ])('%s shows a message with a reload instead of the city', async (_n, answer, text) => {
    const { calls } = start();
    setNavigator(recordingNavigator);
    navigationLog.length = 0;
    getData(answer as ServerAnswer);
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY * 2);
    expect(calls.filter((c) => c !== 'checkRes')).toEqual([]);
    const ok = document.querySelector<HTMLElement>('.dialog-bg [data-action="reloadPage()"]');
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(text);
    ok!.click();
    expect(navigationLog).toEqual([{ kind: 'reload', url: '' }]);
  });

  it('debug mode follows the debug channel; nexa hands over the prosperity score', async () => {
    start('nexa');
    setDebugChannel('nexa');
    setNavigator(recordingNavigator);
    navigationLog.length = 0;
    getData(login({ nowPalmy: 1251500 }));
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await vi.advanceTimersByTimeAsync(LOGIN_DELAY);
    expect(G.isDebug).toBe(true);
    // The address is opened as the last step of the entry and does not depend on `step`, which
    // this answer lacks.
    expect(navigationLog).toEqual([{ kind: 'assign', url: 'nexa://type=ranknexa&score=1251500' }]);
    setShared('channel', 'android');
  });

  // Exactly 20 characters still count as an avatar name. Longer text must be an http or https
  // address; the script address has 31 characters and gets avatar 0.
  it.each([
    ['7', 'images/avatar/7.png'],
    ['x'.repeat(20), 'images/avatar/' + 'x'.repeat(20) + '.png'],
    ['https://cdn.example.com/a/b.png', 'https://cdn.example.com/a/b.png'],
    ['javascript:alert(1)//aaaaaaaaaa', 'images/avatar/0.png'],
  ])('avatar %s', (img, src) => {
    expect(avatarSource(img)).toBe(src);
  });
});
