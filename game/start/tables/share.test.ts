/*
 * Checks what the share hooks hand to the outside: bridge calls, logged navigations, background
 * requests and the dialogs left in the page. The bridge and navigator record instead of acting,
 * and the send module is mocked, so each test calls a hook directly, by action text or by scene
 * name and then reads the records. The icon hint tests add fake timers and a fixed screen size,
 * since the hint's place and lifetime depend on both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G, resetGlobals } from '../../shell/globals';
import { createStandinBridge, setBridge, type StandinBridge } from '../../../platform/bridge';
import { navigationLog, recordingNavigator, setNavigator } from '../../../platform/navigation';
import { sendData, sendLoopData } from '../../net/send';
import { registerActions, runActionText } from '../../screens/actions';
import { addiconshow, closeiconshow, createAchievementNexaDia, createNexaHaoyou, FeedHesper, FeedHesperBeforeChoujiang, FeedHesperCallack, openVOKvip, SHARE_DONE, SHARE_FAILED, SHARE_INVITE, turn2share } from './share';
import type { Tavrel } from '../../../platform/bridge';
import '../../screens/widgets';
import { installActionListener } from '../../screens';
import { gbox } from '../../engine/gbox';
import { callScene } from '../../shell/scenes';

// Vitest lifts this call above the imports, so share.ts already receives the mocked functions when
// it loads.
vi.mock('../../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

let bridge: StandinBridge;

beforeEach(() => {
  resetGlobals();
  bridge = createStandinBridge();
  setBridge(bridge);
  setNavigator(recordingNavigator);
  // The log is one array shared by the tests, so it is emptied in place; entries of an earlier
  // test would otherwise show up in the nexa check.
  navigationLog.length = 0;
  document.body.replaceChildren();
  // Calls on the mock add up across tests, and the exactly-once check below needs a count from
  // zero.
  vi.mocked(sendLoopData).mockClear();
});

afterEach(() => {
  setBridge(null);
  setNavigator(null);
});

/**
 * Puts a bare element with the dialogs' class in the page, so a test can tell whether a hook
 * closed what was open.
 */
const dialog = () => {
  const d = document.createElement('div');
  d.className = 'dialog-bg';
  document.body.append(d);
};

describe('share hooks', () => {
  // The channel must match a listed name in full: vok_c1 begins with vok_c and still opens
  // nothing.
  it.each([
    ['vokhall_c', 1],
    ['vok_c', 1],
    ['vok_c1', 0],
    ['android', 0],
  ])('openVOKvip on channel %s opens the VOK VIP purchase %i times', (channel, n) => {
    openVOKvip(channel);
    expect(bridge.calls.filter((c) => c.name === 'openDravel')).toHaveLength(n);
  });

  it('reports a finished share in the background with the achievement and player', () => {
    dialog();
    FeedHesperCallack(21, '9007199254740993123');
    // The exact text also fixes the order of the fields and keeps each digit of the player id,
    // which is too long for a number.
    expect(sendLoopData).toHaveBeenCalledExactlyOnceWith('serverType=achievement&eventID=2&actId=21&playerID=9007199254740993123');
    expect(sendData).not.toHaveBeenCalled();
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('posts the feed with the game server address, then opens the draw', () => {
    // The address ends with a slash because the hook appends http.do to it directly.
    (G as unknown as Record<string, unknown>).serverAddress = 'http://s1.example/zone1/';
    const startChoujiang = vi.fn();
    // The draw is started by its action name, not by an import, so registering a function under
    // that name is enough to observe it.
    registerActions({ startChoujiang });
    dialog();
    FeedHesperBeforeChoujiang('77', '21', '我升级了');
    expect(bridge.calls.find((c) => c.name === 'feed')?.args).toEqual(['http://s1.example/zone1/http.do', '77', '21', '我升级了']);
    expect(startChoujiang).toHaveBeenCalledOnce();
    expect(document.querySelector('.dialog-bg')).toBeNull();
    delete (G as unknown as Record<string, unknown>).serverAddress;
  });

  it('runs from action texts with quoted arguments', () => {
    runActionText("FeedHesper('5','3','a&b')");
    // The first argument is the request address, which this test does not set, so it is cut off.
    // The & inside the quotes must arrive as part of the message.
    expect(bridge.calls.find((c) => c.name === 'feed')?.args.slice(1)).toEqual(['5', '3', 'a&b']);
    expect(FeedHesper).toBeTypeOf('function');
  });

  it('hands invitations and shares to the nexa app by its address scheme', () => {
    dialog();
    createNexaHaoyou();
    createAchievementNexaDia();
    expect(navigationLog.map((n) => n.url)).toEqual(['nexa://type=invitenexa', 'nexa://type=sharenexa']);
    // The share closes the dialog; the invitation before it only navigates.
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('shares the invitation with the game server address and player, then says it went out', () => {
    (G as unknown as Record<string, unknown>).serverAddress = 'http://s1.example/zone1/';
    G.playerID = '9007199254740993123';
    dialog();
    runActionText('turn2share()');
    expect(bridge.calls.filter((c) => c.name === 'share').map((c) => c.args)).toEqual([['http://s1.example/zone1/http.do', '9007199254740993123', SHARE_INVITE]]);
    // One dialog, not two: the open one is closed before the result message is shown.
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(1);
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(SHARE_DONE);
    // The client sends no request of its own for the reward; the host gets the address and player
    // id instead.
    expect(sendData).not.toHaveBeenCalled();
    expect(sendLoopData).not.toHaveBeenCalled();
    delete (G as unknown as Record<string, unknown>).serverAddress;
  });

  // Success takes the answer "1" and nothing else. "0" fails that comparison, a throw is caught
  // and logged, and a missing operation is never called.
  it.each([
    ['answers "0"', () => '0'],
    ['throws', () => {
      throw new Error('no space');
    }],
    ['has no share operation', undefined],
  ])('a host that %s leaves the player told the share did not go out', (_what, share) => {
    // Spreading first lets the row's share win, so an undefined one hides the operation the bridge
    // would otherwise offer.
    const host = { ...createStandinBridge(), share } as Tavrel;
    setBridge(host);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    turn2share();
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(SHARE_FAILED);
    warn.mockRestore();
  });

  it('removes the icon hint once and does nothing when it is gone', () => {
    const hint = document.createElement('div');
    hint.id = 'tavrelicon';
    document.body.append(hint);
    closeiconshow();
    expect(document.getElementById('tavrelicon')).toBeNull();
    expect(() => closeiconshow()).not.toThrow();
  });

  describe('the home-screen icon hint', () => {
    beforeEach(() => {
      // Must come before the hint is shown, or its five-second timer would run on the real clock.
      vi.useFakeTimers();
      vi.spyOn(gbox, 'getScreenW').mockReturnValue(400);
      vi.spyOn(gbox, 'getScreenH').mockReturnValue(700);
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.restoreAllMocks();
    });
    const hint = () => document.getElementById('tavrelicon');

    it('stands at the bottom middle of the screen with its picture, and goes after 5 s', () => {
      callScene('addiconshow');
      // With a 400 by 700 screen, left is (400 - 187) / 2 = 106.5 and top is 700 - 78 = 622, which
      // leaves 2 px below the 76 px picture.
      expect([hint()!.style.position, hint()!.style.left, hint()!.style.top]).toEqual(['absolute', '106.5px', '622px']);
      const img = hint()!.querySelector('img')!;
      expect([img.getAttribute('src'), img.width, img.height]).toEqual(['images_div/tavrelicon.png', 187, 76]);
      vi.advanceTimersByTime(4999);
      expect(hint()).not.toBeNull();
      vi.advanceTimersByTime(1);
      expect(hint()).toBeNull();
    });

    it('goes at once when tapped; the old timer then leaves a later hint alone', () => {
      installActionListener(document);
      addiconshow();
      vi.advanceTimersByTime(2000);
      // The click lands on the picture while the action text sits on the element around it, so the
      // listener has to find it from there.
      hint()!.querySelector('img')!.click();
      expect(hint()).toBeNull();
      addiconshow();
      // Now 5500 ms after the first hint, past the 5000 at which its timer was due. Closing
      // cleared that timer; otherwise it would remove the second hint, which has the same id.
      vi.advanceTimersByTime(3500);
      expect(hint()).not.toBeNull();
      expect(document.querySelectorAll('#tavrelicon')).toHaveLength(1);
      // This brings the second hint to its own 5000 ms.
      vi.advanceTimersByTime(1500);
      expect(hint()).toBeNull();
    });
  });
});
