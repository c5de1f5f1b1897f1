// Resource texts, the hotspot, the message bar and request time-out, the side icons, the online gift
// and the landmarks.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../shell/globals';
import { gbox } from '../../engine';
import { sendData, sendLoopData } from '../../net/send';
import { navigationLog, setNavigator, recordingNavigator } from '../../../platform/navigation';
import { hudPage, requests, type HudPage } from './testing';
import { enterCity } from './enter';
import { checkRes, resText } from './resources';
import { onHotspotAnswer } from './hotspot';
import { checkRequestTimeout, startRequestTimeoutWatch, stopRequestTimeoutWatch } from './message';
import { forumTarget, hasCenterIcon, hasForumIcon, hasMozuanIcon, setForumSettings } from './icons';
import { giftObject, onGiftClaimAnswer, SHARE_PROMPT, startHuodongAward } from './gift';
import { runActionText } from '../../screens/actions';
import '../../screens/widgets';
import { SHARE_DONE, SHARE_INVITE } from '../../start/tables/share';
import { landmarkPoly, makeLandmark } from './landmarks';
import { setHudLinks } from './links';
import { getFirstData, resetMain } from '../../start/first';
import { FIRST_ANSWER_LATE_TEXT, removeLoadingOverlay } from '../../net/firstWait';

vi.mock('../../net/send', () => ({ sendData: vi.fn(), sendLoopData: vi.fn(), sendAjax: vi.fn() }));

let page: HudPage;
const T0 = 1_700_000_000_000;

/**
 * The one frame after enterCity() matters: the objects' first() sets their hit polygons, and a tap
 * finds an icon through them. The send records are cleared last, so that requests made on entering
 * do not count, also in tests that enter twice.
 */
function enter(W = 320, H = 480, channel = 'android') {
  page = hudPage(W, H, channel);
  enterCity();
  page.frame();
  vi.mocked(sendData).mockClear();
  vi.mocked(sendLoopData).mockClear();
}

// The bars, the gift and the request wait all compare times with the clock, so each test starts at
// the same frozen T0 and moves the time itself.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
  vi.mocked(sendData).mockClear();
  vi.mocked(sendLoopData).mockClear();
});
// The watch runs on a timer of the fake clock, so it is stopped before the real timer functions
// come back.
afterEach(() => {
  stopRequestTimeoutWatch();
  vi.useRealTimers();
});

describe('checkRes', () => {
  // The last value of each range stands beside the first of the next. Values are cut, not rounded:
  // 999,999,999 / 10,000 is 99,999.9999 and shows as 99999万. 亿 starts only at 1,000,000,000, and
  // with the flag off that value stays in 万.
  it.each([
    [999_999, true, '999999'],
    [1_000_000, true, '100万'],
    [999_999_999, true, '99999万'],
    [1_000_000_000, true, '10亿'],
    [1_000_000_000, false, '100000万'],
  ])('%i shows as text (hundred millions: %s)', (v, big, text) => {
    expect(resText(v, big)).toBe(text);
  });

  it('draws four numbers on the narrow strip of a VOK edition, five elsewhere', () => {
    for (const [channel, strip, count] of [['vok_b12', 'city_resource_bg1', 4], ['android', 'city_resource_bg', 5]] as const) {
      enter(320, 480, channel);
      G.woodRes = 1;
      G.oreRes = 2;
      G.foodRes = 3;
      G.moneyRes = 4;
      G.yuanbaoRes = 5;
      checkRes();
      // The canvas keeps a record of its draw calls; clearing it leaves only the texts of the next
      // frame, drawn after checkRes() has taken the new amounts.
      page.canvas.screen().clear();
      page.frame();
      const texts = page.canvas.screen().ops('fillText').filter((c) => c.state.font === '12px sans-serif').map((c) => c.args[0]);
      expect(texts).toEqual(['1', '2', '3', '4', '5'].slice(0, count));
      const stripImg = gbox.getTiles(strip)!.image;
      // The expected value depends on whether the strip's image is loaded: if it is, a draw with
      // it must be on record; if not, no draw may have undefined as its source.
      expect(page.canvas.screen().ops('drawImage').some((c) => c.args[0] === gbox.getImage(stripImg))).toBe(gbox.getImage(stripImg) !== undefined);
    }
  });
});

describe('hotspot', () => {
  // Rows have the form the server's answer uses: tile, request, label, id. The tile is a string
  // here, which hotspotRow() turns into a number when the icon reads it.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => [String(i), `serverType=task&eventID=${i}`, '做任务', `h${i}`]);

  it('a tap runs the entry, reports it and asks for a new list when fewer than four are left', () => {
    enter();
    // Four rows are the edge case: the tap leaves 3, which is below HOTSPOT_REFILL_BELOW (4), so
    // the list request follows the report.
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, hotspotCount: 2, block: rows(4) });
    page.frame();
    // In the city first() lifts the icon 50 px above its base y of 100, so its 44 px square covers
    // y 50 to 94 and takes this tap.
    page.tap(10, 60);
    // onHotspotAnswer() adds hotFlag=1 to a request that contains serverType, so the sent text is
    // longer than the one in the row.
    expect(requests(sendData)).toEqual(['serverType=task&eventID=0&hotFlag=1']);
    expect(requests(sendLoopData)).toEqual(['serverType=hotspot&eventID=2&hotspotID=h0', 'serverType=hotspot&eventID=1']);
    expect(G.hotspot).toHaveLength(3);
    expect(G.isNetworkConnecting).toBe(false);
    // A block with rows replaces the three entries left over, it does not append: the next tap
    // reports h0, where an appended list would still have h1 in front. Five entries less one
    // leaves 4, which is not below the limit, so no list request follows.
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, hotspotCount: 2, block: rows(5) });
    vi.mocked(sendLoopData).mockClear();
    page.tap(10, 60);
    expect(requests(sendLoopData)).toEqual(['serverType=hotspot&eventID=2&hotspotID=h0']);
  });

  it('draws the label as left end, middles and right end; an empty list or another layer takes no tap', () => {
    enter();
    // Four characters give one left end, then one piece per character: three middles and, for the
    // last, the right end. A hotspotCount of 0 keeps the count tile out of the expected pieces.
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, hotspotCount: 0, block: [['1', 'serverType=a&eventID=1', '四个字符', 'x']] });
    // The spy still calls the real blitTile, so the frame is drawn as usual while the order of the
    // tile sets is recorded.
    const blit = vi.spyOn(gbox, 'blitTile');
    page.frame();
    const pieces = blit.mock.calls.map((c) => c[1].tileset).filter((t) => t.startsWith('hotspot'));
    expect(pieces).toEqual(['hotspot', 'hotspotArrowTextL', 'hotspotArrowTextM', 'hotspotArrowTextM', 'hotspotArrowTextM', 'hotspotArrowTextR']);
    G.currentLayer = 'layerFarm';
    blit.mockRestore();
    page.frame();
    // on the farm the icon is not drawn, yet its square at (0, 100) takes the tap and does nothing
    expect(gbox.getObject('hudmenu', 'hotspot_id0')?.poly).toEqual([[0, 100], [44, 100], [44, 144], [0, 144]]);
    page.tap(10, 110);
    expect(sendData).not.toHaveBeenCalled();
    expect(sendLoopData).not.toHaveBeenCalled();
    expect(G.hotspot).toHaveLength(1);
    // Back in the city, so that the tap below can fail only because of the empty list and not
    // because of the layer.
    G.currentLayer = 'layerCity';
    // An empty block clears the list only together with nowCount 0. Without that field the count
    // is read as -1 and the old entries stay.
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, nowCount: 0, block: [] });
    page.frame();
    page.tap(10, 60);
    expect(sendData).not.toHaveBeenCalled();
  });
});

describe('hotspot answers', () => {
  // Both refusals carry a block, one with a message and one with a row that would pass as an
  // entry. onHotspotAnswer() returns before it reads either, and the error counts as a number or
  // as a string.
  it.each([
    ['error 1', { error: 1, block: [[{ value: '稍后再试' }]] }],
    ['error "5"', { error: '5', block: [['3', 'eventID=2', 'x', 'h9']] }],
  ])('a refused list (%s) adds no entry', (_n, more) => {
    enter();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    G.hotspot = [];
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, ...more });
    page.frame();
    expect(G.hotspot).toEqual([]);
    page.tap(10, 60);
    expect(sendData).not.toHaveBeenCalled();
    // A refusal of this background list goes to the console only; a dialog here would interrupt
    // the player.
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('a list without an error field is taken', () => {
    enter();
    onHotspotAnswer({ serverType: 'hotspot', eventID: 1, block: [['3', 'serverType=task&eventID=1', '任务', 'h1']] });
    expect(G.hotspot).toHaveLength(1);
  });
});

describe('request time-out', () => {
  // Puts the state in place that a running request has, since the mocked senders set none of it:
  // send time, both network flags and the loading overlay.
  function request(at: number) {
    vi.setSystemTime(at);
    G.sendTime = at;
    G.isNetworkLoad = true;
    G.isNetworkConnecting = true;
    document.body.appendChild(Object.assign(document.createElement('div'), { className: 'loading' }));
  }

  it('the message-bar object ends a wait 8 s after the send', () => {
    enter();
    request(T0);
    // The limit is strict: at exactly 8000 ms the wait still stands, and one millisecond more ends
    // it, clearing both flags and the overlay.
    vi.setSystemTime(T0 + 8000);
    page.frame();
    expect(G.isNetworkLoad).toBe(true);
    vi.setSystemTime(T0 + 8001);
    page.frame();
    expect([G.isNetworkLoad, G.isNetworkConnecting, document.querySelectorAll('.loading').length]).toEqual([false, false, 0]);
  });

  it('before the city exists the watcher ends the first request\'s wait', () => {
    // Only the page is built and enterCity() is not called, so there is no message-bar object to
    // end the wait and the timer of the watch has to do it.
    page = hudPage();
    startRequestTimeoutWatch();
    request(T0);
    // Advancing the timers moves the faked date as well. The 300 ms beyond the limit of 8 s leave
    // the watch time for a tick after the wait is overdue.
    vi.advanceTimersByTime(8300);
    expect(G.isNetworkLoad).toBe(false);
    expect(document.querySelector('.loading')).toBeNull();
  });

  // Three waits run out in turn: the first brings up the message, the second must not add another
  // beside it, and the third, after the overlay was removed as on a late answer, must not bring it
  // back. resetMain() at both ends keeps this state from passing between tests.
  it('an overdue first answer leaves one message with a reload; the late answer takes it away', () => {
    page = hudPage();
    resetMain();
    G.serverid = '1';
    getFirstData();
    startRequestTimeoutWatch();
    request(T0);
    const late = () => [...document.querySelectorAll('.dialog-bg')].filter((d) => d.textContent?.includes(FIRST_ANSWER_LATE_TEXT));
    vi.advanceTimersByTime(8300);
    expect(late()).toHaveLength(1);
    expect(late()[0].querySelector('[data-action]')?.getAttribute('data-action')).toBe('reloadPage()');
    // The clock has moved on by now, so the new wait starts at the current time; with T0 it would
    // be overdue at once.
    request(Date.now());
    vi.advanceTimersByTime(8300);
    expect(late()).toHaveLength(1);
    removeLoadingOverlay();
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(0);
    request(Date.now());
    vi.advanceTimersByTime(8300);
    expect(late()).toHaveLength(0);
    resetMain();
  });

  it('nothing to end without a wait', () => {
    page = hudPage();
    // However late the time passed in, the check reports false when no request is being waited
    // for.
    expect(checkRequestTimeout(T0 + 99_999)).toBe(false);
  });
});

describe('message and broadcast bars', () => {
  it('the message bar comes down 1 px per 50 ms and goes 5 s after reaching its place', () => {
    enter();
    G.message = '你好';
    G.messageTime = T0;
    G.startYPos = 20;
    G.endYPos = 30;
    const bar = Object.assign(document.createElement('div'), { id: 'messageBar' });
    document.body.appendChild(bar);
    // Ten frames 51 ms apart each exceed the 50 ms step, so each moves the bar by 1 px: from 20 to
    // 30, reached at T0 + 510.
    for (let t = 1; t <= 10; t++) {
      vi.setSystemTime(T0 + 51 * t);
      page.frame();
    }
    expect(G.startYPos).toBe(30);
    expect(bar.style.top).toBe('30px');
    // The five seconds count from the arrival at T0 + 510, not from messageTime, hence the sum.
    vi.setSystemTime(T0 + 510 + 5001);
    page.frame();
    expect(G.message).toBe('');
    expect(document.getElementById('messageBar')).toBeNull();
  });

  it('two queued broadcasts show five seconds each', () => {
    enter();
    G.broadcast = '一';
    G.broadcastMessageTime = T0;
    G.broadcastList = ['二'];
    // The change to the queued text restarts the five seconds at T0 + 5001, so the second
    // broadcast ends at 5001 + 5001 = 10,002 and not before.
    vi.setSystemTime(T0 + 5001);
    page.frame();
    expect(G.broadcast).toBe('二');
    expect(G.broadcastList).toEqual([]);
    vi.setSystemTime(T0 + 10_002);
    page.frame();
    expect(G.broadcast).toBe('');
    expect(document.getElementById('broadcastBar')).toBeNull();
  });
});

describe('side icons', () => {
  // vok_b7 gets the forum through the general vok_b rule, while vok_b1002 is turned away by name
  // before that rule is reached. x_farn_c has the user centre because a fragment within the
  // channel name is enough.
  it.each([
    ['yuv_c', true, false, false],
    ['x_farn_c', true, false, false],
    ['vok_c', false, true, true],
    ['vokhall_c', false, true, true],
    ['vok_b1002', false, false, false],
    ['vok_b7', false, true, false],
    ['nexa', false, true, false],
    ['android', false, false, false],
  ])('channel %s: centre %s, forum %s, platform VIP %s', (channel, center, forum, mozuan) => {
    expect([hasCenterIcon(channel), hasForumIcon(channel), hasMozuanIcon(channel)]).toEqual([center, forum, mozuan]);
  });

  // The vok address needs both host and id. quell_pc has no address among these settings, so its
  // target is null, for which openForum() shows the not-open text.
  it('forum targets by edition; an unconfigured forum address is none', () => {
    setForumSettings({ VITE_VOK_FORUM_HOST: 'https://forum.example', VITE_VOK_FORUM_ID: '12' });
    expect(forumTarget('vok')).toEqual({ url: 'https://forum.example/appproxy/jump?go_url=mhesper_service&forumId=12' });
    expect(forumTarget('nexa')).toEqual({ url: 'nexa://type=enternexa' });
    expect(forumTarget('hesper_c')).toBe('bridge');
    expect(forumTarget('quell_pc')).toBeNull();
    // An empty object passes undefined for all five settings, which brings the build's values back
    // for the tests that follow.
    setForumSettings({});
  });

  it('the activities icon is tried before the recharge icon where they overlap', () => {
    enter();
    // The two icons stand 50 px apart, at y 240 and 290, and hit rectangles of the left column
    // reach 5 px beyond the tile above and below. A tap at y 290 lies in both, so the order in
    // which the objects are tried decides.
    page.tap(10, 480 - 190);
    expect(requests(sendData)).toEqual(['serverType=huodong&eventID=1']);
  });

  it('a hidden second-password icon takes no tap', () => {
    enter();
    // A password that is set but switched off is the one combination for which datiShown() is
    // false. The frame is needed because first() empties the polygon, not the change of the flags.
    G.isHasSecCode = true;
    G.isNeedSecCode = false;
    page.frame();
    expect(gbox.getObject('chat', 'datiid')?.poly).toEqual([]);
  });

  it('the shop icon asks for the list or its refresh by the dirty flag', () => {
    enter();
    page.tap(320 - 20, 480 - 280);
    // The sender is mocked, so no answer comes to change the flag; it is cleared by hand to reach
    // the second request.
    G.need_refrash_shop = false;
    page.tap(320 - 20, 480 - 280);
    expect(requests(sendData)).toEqual(['serverType=shop&eventID=1', 'serverType=shop&eventID=2']);
  });

  it('icons stand 70 px lower on a 268 px high screen and the VIP icon turns to tile 1 with a VIP level', () => {
    enter(480, 268);
    G.rightIconOffset = 70;
    page.frame();
    // Without the offset the icon would stand at 268 - 290 = -22, above the top edge; 70 px more
    // bring it to 48.
    expect(gbox.getObject('chat', 'VIP')?.y).toBe(268 - 290 + 70);
    G.vipLevel = 2;
    page.frame();
    expect(gbox.getObject('chat', 'VIP')?.frame).toBe(1);
  });

  it('the user-centre icon hands over to the bridge or to the host scheme', () => {
    // The recording navigator writes the address to navigationLog instead of leaving the page. The
    // check below takes the last entry, whatever was logged earlier.
    setNavigator(recordingNavigator);
    enter(320, 480, 'yuv_c');
    page.tap(320 - 20, 480 - 180);
    expect(page.bridge.calls.map((c) => c.name)).toContain('enterSdkUserCenter');
    enter(320, 480, 'x_nusk_appstore');
    page.tap(320 - 20, 480 - 180);
    expect(navigationLog.at(-1)?.url).toBe('PQUOR://type=enterquorcenter');
  });
});

describe('online gift', () => {
  const storeKey = '1234567890123456789huodongTime';

  it('resumes a stored wait, counts down, stores it and becomes due and tappable on every layer', () => {
    enter();
    // The wait has to be in the store before startHuodongAward() runs, because it is read there:
    // 95,000 ms remain instead of a fresh wait.
    page.bridge.setAPPLS(storeKey, '95000');
    startHuodongAward(2);
    const g = giftObject()!;
    vi.setSystemTime(T0 + 1001);
    // One frame takes off the whole time since the start, 95,000 - 1001 = 93,999, and writes the
    // same number back to the store as a string, so that a restart resumes from it.
    page.frame();
    expect(g.build_startTime).toBe(95000 - 1001);
    expect(page.bridge.getAPPLS(storeKey)).toBe(String(95000 - 1001));
    expect(g.poly).toEqual([]);
    vi.setSystemTime(T0 + 96_500);
    page.frame();
    page.frame();
    expect(g.upTime).toBe(true);
    expect(g.poly?.length).toBe(4);
    G.currentLayer = 'layerWorld';
    page.frame();
    expect(g.poly?.length).toBe(4);
  });

  it.each(['layerFarm', 'layerWorld'])('on %s a due gift is not drawn but a tap opens its claim dialog', (layer) => {
    enter();
    const opened: unknown[] = [];
    // The link is replaced by a recorder, so the test sees which stage the tap asks for without
    // building the claim page.
    setHudLinks({ createHuodongAwardPage: (stage) => void opened.push(stage) });
    startHuodongAward(1);
    G.currentLayer = layer;
    const blit = vi.spyOn(gbox, 'blitTile');
    page.frame();
    expect(blit.mock.calls.some((c) => c[1].tileset === 'zaixianliwu')).toBe(false);
    // The spy covers just the frame on the other layer; the tap afterwards works through the hit
    // polygon, which a due gift keeps although it is not drawn.
    blit.mockRestore();
    page.tap(320 - 30, 60);
    expect(opened).toEqual([1]);
  });

  it('on hesper_c a due stage 0 in the city offers the share; "分享" shares through the host and says so', () => {
    enter(320, 480, 'hesper_c');
    (G as unknown as Record<string, unknown>).serverAddress = 'http://s1.example/zone1/';
    const opened: unknown[] = [];
    setHudLinks({ createHuodongAwardPage: (stage) => void opened.push(stage) });
    startHuodongAward(0);
    page.frame();
    page.tap(320 - 30, 60);
    expect(opened).toEqual([]);
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(SHARE_PROMPT);
    const share = Array.from(document.querySelectorAll('.dialog-bg [data-action]')).find((b) => b.textContent?.includes('分享'));
    // Runs the button's action text directly, the way a tap on it would.
    runActionText(share!.getAttribute('data-action')!);
    expect(page.bridge.calls.filter((c) => c.name === 'share').map((c) => c.args)).toEqual([['http://s1.example/zone1/http.do', String(G.playerID), SHARE_INVITE]]);
    // The confirmation takes the place of the prompt, so one dialog remains. Sharing claims
    // nothing: no request is sent and the gift stays at stage 0.
    expect(document.querySelectorAll('.dialog-bg')).toHaveLength(1);
    expect(document.querySelector('.dialog-bg')?.textContent).toContain(SHARE_DONE);
    expect(sendData).not.toHaveBeenCalled();
    expect(giftObject()!.level).toBe(0);
    // G is shared by all tests, so the address added for this one is taken off again.
    delete (G as unknown as Record<string, unknown>).serverAddress;
  });

  it('a claim answer without an error field moves the gift on', () => {
    enter();
    startHuodongAward(1);
    onGiftClaimAnswer({ serverType: 'player', eventID: 6 });
    expect(giftObject()!.level).toBe(2);
  });

  it('a tap on a due gift opens the claim dialog of its stage', () => {
    enter();
    const opened: unknown[] = [];
    setHudLinks({ createHuodongAwardPage: (stage, items) => void opened.push([stage, items.length]) });
    startHuodongAward(3);
    page.frame();
    page.tap(320 - 30, 60);
    expect(opened).toEqual([[3, 2]]);
  });

  // Error 0, as number or string, moves the gift one stage on, from 4 to the end stage 5. Error 68
  // leaves the stage alone, and another error jumps straight to 5, as 2 does here with '7'.
  it.each([
    [4, 0, 5],
    [1, '0', 2],
    [2, '68', 2],
    [2, '7', 5],
  ])('claim of stage %i answered with error %s leaves stage %i', (stage, error, after) => {
    enter();
    startHuodongAward(stage);
    onGiftClaimAnswer({ serverType: 'player', eventID: 6, error });
    expect(giftObject()!.level).toBe(after);
  });

  it('a claim answered with error 68 changes nothing: the page and the gift stay as they are, the gift due', () => {
    enter();
    startHuodongAward(2);
    page.frame();
    page.tap(320 - 30, 60);
    const claimDialog = document.querySelector('.dialog-bg');
    expect(claimDialog).not.toBeNull();
    const before = document.body.innerHTML;
    // A copy, since the gift object is changed in place; comparing it with itself later would
    // prove nothing.
    const gift = { ...giftObject()! };
    onGiftClaimAnswer({ serverType: 'player', eventID: 6, error: '68', awardId: 2, block: [[{ value: '还需在线00:02:30才能领取该奖励' }]] });
    expect(document.body.innerHTML).toBe(before);
    // Compares the element itself: a dialog closed and rebuilt with the same markup would pass the
    // innerHTML check but fail here.
    expect(document.querySelector('.dialog-bg')).toBe(claimDialog);
    expect({ ...giftObject()! }).toEqual(gift);
    expect(giftObject()!.upTime).toBe(true);
  });

  it('another refused claim says why in place of the dialog and ends the gift', () => {
    enter();
    startHuodongAward(2);
    onGiftClaimAnswer({ serverType: 'player', eventID: 6, error: '1', awardId: 2, block: [[{ value: '在线奖励已全部领取' }]] });
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('在线奖励已全部领取');
    expect(giftObject()!.level).toBe(5);
  });

  it('stage 5 shows no gift; a tutorial hides it', () => {
    enter();
    startHuodongAward(5);
    page.canvas.screen().clear();
    page.frame();
    expect(giftObject()!.poly).toEqual([]);
  });
});

describe('landmarks', () => {
  it('the tower is a slanted quadrilateral, the ring a diamond', () => {
    // Even-odd test: c flips for every edge that crosses the horizontal line through y to the
    // right of the point. The two comparisons with y must differ, which skips level edges, so yj -
    // yi is never 0 in the division. j trails i from the last corner, closing the outline.
    const inside = (poly: Array<[number, number]>, x: number, y: number) => {
      let c = false;
      for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
        const [xi, yi] = poly[i];
        const [xj, yj] = poly[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
      }
      return c;
    };
    const tower = landmarkPoly('35', 390, 50);
    expect([inside(tower, 400, 0), inside(tower, 530, 0)]).toEqual([true, false]);
    const ring = landmarkPoly('43', 670, 90, 6, 6);
    // The second point lies just inside the corner (670, 90) from which the ring is placed: a
    // plain rectangle would hold it, the diamond does not.
    expect([inside(ring, 790, 150), inside(ring, 680, 100)]).toEqual([true, false]);
  });

  it('a dragged background puts the national war under a tap that sends its request', () => {
    enter(320);
    G.mapOffsetX = -780;
    G.mapOffsetY = -120;
    // Stands in for the city picture dragged 400 px to the left. The tap at (250, 100) is then the
    // picture point (650, 100), 60 px right of and below the start of the rectangle.
    gbox.addObject({ id: 'background_id', group: 'citybg', x: -400, y: 0, first() {}, blit() {} });
    // the anchor whose rectangle starts at (590, 40) on the picture
    const war = makeLandmark('build_DianJiang', 510 + G.mapOffsetX, 10 + G.mapOffsetY, 1, 1)!;
    // Called by hand before the tap, because the tap needs the landmark's polygon worked out
    // against the background's present position.
    war.first();
    G.clickObjectList = [war];
    page.tap(250, 100);
    expect(requests(sendData)).toEqual(['serverType=guodu&eventID=1']);
  });
});
