/*
 * Feeds poll answers through `getData` and checks what each push block does to the state, the page
 * and the requests sent. A test takes a fresh link, sets the state its block depends on, registers
 * `vi.fn` hooks where the effect belongs to another part, and then polls. Covered are the error
 * states that stop a poll, the table of simple blocks, the blocks that ask for more data, and the
 * chat and broadcast buffers. A property test ends it with blocks of arbitrary content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { G } from '../../shell/globals';
import '../index';
import { getData } from '../frame';
import { actionCall } from '../../screens/actions';
import { registerHook } from '../hooks';
import { setShared } from '../link';
import { freshLink, type Sent } from '../testing';
import { CITY_BUILD_233, TEXT_1177, TEXT_1178, TEXT_1179 } from '../../texts';
import type { PushBlock } from '../types';

// fake timers throughout: a notice's timer must not fire after the test's page is gone
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Has to come before the real timers return, since it clears only the fake clock's timers.
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Error 0 is none of the three stopping texts, so the blocks are handled, in the order of the
 * arguments.
 */
const poll = (...block: unknown[]) => getData({ serverType: 'message', error: 0, block });
/**
 * A POST carries its fields in the body, any other request in the query of its address; both are
 * reduced to the form `tower 1`.
 */
const asked = (sent: Sent[]) => sent.map((s) => new URLSearchParams(s.method === 'POST' ? s.body : s.url.split('?')[1])).map((p) => `${p.get('serverType')} ${p.get('eventID')}`);

describe('poll errors', () => {
  // The last column tells whether the dialog offers a reload: only a timeout does, and its text
  // depends on the channel.
  it.each([
    ['timeout', 'quell', TEXT_1177, true],
    ['timeout', 'android', CITY_BUILD_233, true],
    ['restarting', 'android', TEXT_1178, false],
    ['updating', 'android', TEXT_1179, false],
  ])('%s on %s shows its dialog and applies no block', (error, channel, text, reloads) => {
    freshLink({ channel });
    G.isNetworkConnecting = true;
    getData({ serverType: 'message', error, block: [{ type: 'people', value: 9 }] });
    const box = document.querySelector('.dialog-bg');
    expect(box?.textContent).toContain(text);
    // The answer also carries a `people` block with 9; the count stays 0 because `handlePoll`
    // returns before its loop.
    expect(G.peopleRes).toBe(0);
    // Set by hand above: a stopped poll must leave this flag as it was.
    expect(G.isNetworkConnecting).toBe(true);
    expect(!!box?.querySelector('[data-action="reloadPage()"]')).toBe(reloads);
  });

  it('another error value applies the blocks', () => {
    freshLink();
    getData({ serverType: 'message', error: 'other', block: [{ type: 'people', value: 9 }] });
    expect(G.peopleRes).toBe(9);
  });
});

describe('push blocks', () => {
  // Each row holds a title, a preparation, the block, a reader and the expected value. The
  // `Changed` rows with a preparation lower their flag first, so a true can only come from the
  // block. In the first row `food: '2'` becomes the number 2, and yuanbao keeps its 5 because the
  // block does not name it.
  it.each<[string, () => void, PushBlock, () => unknown, unknown]>([
    ['resource without yuanbao', () => void (G.yuanbaoRes = 5), { type: 'resource', value: [{ wood: 1, food: '2', ore: 3, money: 4 }] }, () => [G.woodRes, G.foodRes, G.oreRes, G.moneyRes, G.yuanbaoRes], [1, 2, 3, 4, 5]],
    ['people', () => {}, { type: 'people', value: '77' }, () => G.peopleRes, 77],
    ['vipChange', () => {}, { type: 'vipChange', value: 4 }, () => G.vipLevel, 4],
    ['union', () => {}, { type: 'union', value: 0 }, () => G.unionFlg, 0],
    ['shopChanged', () => void (G.need_refrash_shop = false), { type: 'shopChanged' }, () => G.need_refrash_shop, true],
    ['beibaoChanged', () => void (G.need_refrash_beibao = false), { type: 'beibaoChanged' }, () => G.need_refrash_beibao, true],
    ['junqingChanged', () => void (G.need_refrash_junqing = false), { type: 'junqingChanged' }, () => G.need_refrash_junqing, true],
    ['friendChanged', () => void (G.need_refrash_friend = false), { type: 'friendChanged' }, () => G.need_refrash_friend, true],
    ['chourenChanged', () => void (G.need_refrash_chouren = false), { type: 'chourenChanged' }, () => G.need_refrash_chouren, true],
    ['paihangChanged', () => void (G.need_refrash_paihang = false), { type: 'paihangChanged' }, () => G.need_refrash_paihang, true],
    ['taskChanged changes nothing', () => {}, { type: 'taskChanged' }, () => G.need_refrash_renwu, true],
    ['an unknown type is ignored', () => {}, { type: 'nothing', value: 1 }, () => G.peopleRes, 0],
  ])('%s', (_n, before, block, read, out) => {
    freshLink();
    // Runs after `freshLink`, so the row's setting lies over the fresh state when the block
    // arrives.
    before();
    poll(block);
    expect(read()).toEqual(out);
  });

  // The same block may or may not ask for data, depending on whether its battle or page is active.
  // Rows with an empty list prove that nothing is sent otherwise.
  it.each([
    ['towerChanged in battle', () => void (G.currentTowerState = 1), { type: 'towerChanged' }, ['tower 1']],
    ['towerChanged outside battle', () => void (G.currentTowerState = 0), { type: 'towerChanged' }, []],
    ['towerTwoChanged in battle', () => void (G.currentTowerState1 = 1), { type: 'towerTwoChanged' }, ['towerTwo 1']],
    ['jiuguanChanged with the tavern open', () => setShared('pageInJiuGuan', true), { type: 'jiuguanChanged' }, ['jiuguan 1']],
    ['jiuguanChanged with the tavern closed', () => {}, { type: 'jiuguanChanged' }, []],
    ['hotspot "1"', () => {}, { type: 'hotspot', value: '1' }, ['hotspot 1']],
    ['hotspot 0', () => {}, { type: 'hotspot', value: 0 }, []],
    ['secondPwd', () => {}, { type: 'secondPwd' }, ['player 18']],
  ])('%s', (_n, before, block, requests) => {
    const sent = freshLink();
    before();
    poll(block);
    expect(asked(sent)).toEqual(requests);
    // Requests sent with `sendData` put up the loading overlay. The hotspot request and the second
    // password's state go out quietly, so they expect none, like the rows without a request.
    expect(document.querySelectorAll('.loading').length).toBe(requests.length && !['hotspot 1', 'player 18'].includes(requests[0]) ? 1 : 0);
  });

  // Each block alone would send its request, as the table above shows. Here the tower request is
  // still unanswered when the tavern's turn comes, and the later one is dropped, not queued.
  it('of two follow-ups that need the foreground, the second is dropped', () => {
    const sent = freshLink();
    G.currentTowerState = 1;
    setShared('pageInJiuGuan', true);
    poll({ type: 'towerChanged' }, { type: 'jiuguanChanged' });
    expect(asked(sent)).toEqual(['tower 1']);
  });

  it('build hands a non-empty list to the city; an empty one changes nothing', () => {
    freshLink();
    const update = vi.fn();
    registerHook('updateCity', update);
    poll({ type: 'build', value: [] }, { type: 'build', value: [{ tileID: 3 }] });
    // Both lists come in one poll, so exactly one call shows that the empty one never reached the
    // hook.
    expect(update).toHaveBeenCalledExactlyOnceWith([{ tileID: 3 }]);
  });

  it('huodongMsg: a dialog whose OK asks the activity page, nothing during the tutorial', () => {
    freshLink();
    poll({ type: 'huodongMsg', value: '答题开始', huodong: 8 });
    // Activity 8 has a page in `HUODONG_PAGES`, so the button carries the ready-made call that
    // asks for it.
    expect(document.querySelector('#button5 [data-action]')?.getAttribute('data-action')).toBe(actionCall('sendData', 'serverType=questionsanswers&eventID=1'));
    poll({ type: 'huodongMsg', value: '别的', huodong: 5 });
    // Activity 5 has no page: the dialog still opens, but its button does nothing further. The
    // fallback accepts both a missing action and an empty one.
    expect(document.querySelector('#button5 [data-action]')?.getAttribute('data-action') ?? '').toBe('');
    // Old dialogs are taken away first, so a dialog found after the next poll could only be a new
    // one.
    document.querySelectorAll('.dialog-bg').forEach((e) => e.remove());
    G.tutorStep = 2;
    poll({ type: 'huodongMsg', value: 'x', huodong: 8 });
    expect(document.querySelector('.dialog-bg')).toBeNull();
  });

  it('scrollMsg shows in the bar a second later; confirmMsg in a dialog at once', () => {
    vi.useFakeTimers();
    freshLink();
    poll({ type: 'scrollMsg', value: '通知' }, { type: 'confirmMsg', value: '确认#br下一行' });
    // The `#br` in the text has become a real line break.
    expect(document.querySelector('.dialog-bg br')).not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(document.getElementById('messageBar')?.textContent).toContain('通知');
  });

  it('achievementMsg is kept in the current answer and opens its share prompt', () => {
    freshLink();
    // Stands for the answer of an ordinary request: `onAchievement` writes into the block of
    // `G.data`, not into the poll.
    G.data = { serverType: 'x', eventID: 1, block: {} };
    const one = vi.fn();
    const lucky = vi.fn();
    registerHook('createFeedHesper', one);
    registerHook('createFeedHesper1', lucky);
    poll({ type: 'achievementMsg', id: 21, name: 'n' });
    expect((G.data.block as { achievement: unknown }).achievement).toMatchObject({ id: 21 });
    // Id 21 opens the prompt of `createFeedHesper1`; other ids go to `createFeedHesper`.
    expect([one.mock.calls.length, lucky.mock.calls.length]).toEqual([0, 1]);
  });

  it('junqing and mail play the notice sound only when sound is on', () => {
    freshLink();
    const play = vi.fn();
    registerHook('playSound', play);
    poll({ type: 'junqing', value: '1' });
    setShared('canPlayAudio', true);
    poll({ type: 'mail', value: 1 }, { type: 'mail', value: 0 });
    // One call from three blocks: the first came while sound was off and the last has the value 0.
    // The mail plays the sound named `junqing`, and its number 1 counts like the text "1".
    expect(play.mock.calls).toEqual([['junqing']]);
  });

  it('rollinggonggao is dropped while the login-reward box is open', () => {
    freshLink();
    const refresh = vi.fn();
    registerHook('refreshRollingGonggao', refresh);
    setShared('denglu_box_state', 1);
    poll({ type: 'rollinggonggao', value: [{ message: 'a' }] });
    setShared('denglu_box_state', 0);
    poll({ type: 'rollinggonggao', value: [{ message: 'b' }] });
    // Only the second notice arrives; the first is not kept for the time when the box closes.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('chat and broadcast blocks', () => {
  const line = (over: Record<string, unknown>) => ({ playID: '42', playName: '张飞', chatType: 0, value: '你好', nationID: 1, vipLevel: 0, vokLevel: 0, ...over });

  // The last three columns are: shown in the bar, number of lines stored, talk bubble raised. The
  // two long ids differ by one, yet as numbers both would round to the same value, so they must be
  // compared as text.
  it.each([
    ['another player', 'android', line({}), true, 1, false],
    ['the player himself', 'android', line({ playID: '1234567890123456789' }), false, 0, false],
    ['a player whose long id differs in the last digit', 'android', line({ playID: '1234567890123456788' }), true, 1, false],
    ['on pl001_c: stored, not shown', 'pl001_c', line({}), false, 1, false],
    ['a private line raises the talk bubble', 'android', line({ chatType: '3' }), true, 1, true],
  ])('%s', (_n, channel, item, shown, stored, bubble) => {
    freshLink({ channel });
    poll({ type: 'chat', value: [item] });
    expect(!!document.getElementById('chatCanvasBar')).toBe(shown);
    // A fresh list already holds one row, which is not counted.
    expect(G.chatList.length - 1).toBe(stored);
    expect(G.splashChatIcon).toBe(bubble);
  });

  it('the open chat page gets the line instead of the bubble', () => {
    freshLink();
    G.isOpenChat = 1;
    const insert = vi.fn();
    registerHook('insertChatContent', insert);
    poll({ type: 'chat', value: [line({ chatType: 3 })] });
    expect(insert).toHaveBeenCalledTimes(1);
    // The line is private and would raise the bubble, but an open chat page takes the other
    // branch.
    expect(G.splashChatIcon).toBe(false);
  });

  it('the chat buffer keeps the last 30 lines', () => {
    freshLink();
    poll({ type: 'chat', value: Array.from({ length: 40 }, (_, i) => line({ value: 'l' + i })) });
    expect(G.chatList).toHaveLength(30);
    // The starting row and 40 new lines make 41, so the oldest 11 go; `l10` to `l39` remain.
    // Column 3 is the text.
    expect(G.chatList[29][3]).toBe('l39');
  });

  it('three broadcasts: the first shows at once, all are queued and stored as system lines', () => {
    freshLink();
    const system = vi.fn();
    registerHook('insertSystemChatContent', system);
    poll({ type: 'broadcast', items: [{ content: '一' }, { content: '二' }, { content: '三' }] });
    expect(document.getElementById('broadcastBar')?.textContent).toBe('\u00a0一\u00a0');
    expect(G.broadcast).toBe('一');
    // All three are queued first; showing the first then takes it off the list.
    expect(G.broadcastList).toEqual(['二', '三']);
    // The starting row is skipped; columns 1 and 3 are the name and the text.
    expect(G.chatSystemList.slice(1).map((r) => [r[1], r[3]])).toEqual([['系统', '一'], ['系统', '二'], ['系统', '三']]);
    expect(system).toHaveBeenCalledTimes(3);
  });

  it('random blocks never throw', { timeout: 60_000 }, () => {
    freshLink();
    // Errors inside a route are caught and logged by `runPush`, which would flood the output here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const types = fc.constantFrom('resource', 'build', 'people', 'chat', 'broadcast', 'huodongMsg', 'achievementMsg', 'scrollMsg', 'confirmMsg', 'vipChange');
    fc.assert(
      fc.property(fc.array(fc.record({ type: types, value: fc.anything(), items: fc.anything(), huodong: fc.anything(), id: fc.anything() })), (block) => {
        // State is not reset between runs, so later blocks also meet whatever earlier ones left
        // behind.
        expect(() => getData({ serverType: 'message', block })).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});
