/*
 * Exercises the ring by feeding its server answers through `getData` and looking at the page, the
 * requests recorded in `sent` and the timers. Sending is replaced by a fake recorder that marks
 * the loops' own requests with a `loop ` prefix, which lets tests tell a quiet refresh from a
 * request made by a tap or countdown. Time is faked, so a refresh happens when a test advances the
 * clock. Each test starts from a fresh screen page, a known player id and a reset ring, since the
 * ring keeps its loops and tab between pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../shell/globals';
import { sendModule, sent } from '../net/fakeSend';
import { setUpScreenPage } from '../screens/testPage';
import { setShared } from '../net/link';
import { closeDiv, createDiv, openDiv1, registerActions, runActionText } from '../screens';
import { getData } from '../net/frame';
import * as T from '../texts';
import type { ServerAnswer } from '../net/types';
import '../net/index';
import './answers/ring';
import { resetRing, ringLoopsPending } from './ring';

// Vitest lifts this call above the imports, so the ring already gets the fake sender when it
// loads. The factory imports the fake itself because the file's own imports are not ready at that
// point.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);
// Buttons reach `sendData` through the action table rather than an import, so the table entry has
// to point at the recorder as well.
registerActions({ sendData: sendModule.sendData, createHelp: () => undefined });

/**
 * An id of 19 digits is beyond what a number can hold exactly, so ids are kept as strings
 * throughout; turned into a number, this one would lose its last digits.
 */
const ME = '1234567890123456789';
// The fake clock is in place before a test draws anything, so the timers of its pages are made on
// it.
beforeEach(() => {
  setUpScreenPage();
  setShared('playerID', ME);
  vi.useFakeTimers();
  resetRing();
});
// Pages are closed while the fake clock is still installed, so their timers are cleared on the
// clock that made them.
afterEach(() => {
  closeDiv();
  vi.useRealTimers();
});

/**
 * Turns a recorded request into an object, with the loop mark cut off so that quiet and ordinary
 * requests compare alike.
 */
const fields = (r: string) => Object.fromEntries(new URLSearchParams(r.replace(/^loop /, '')));
/**
 * Counts a loop's requests for one event: '1' is the ring page's refresh, '4' the duel's poll.
 */
const quiet = (event: string) => sent.filter((r) => r.startsWith('loop ') && fields(r).eventID === event);
/**
 * Looked up anew at each use, because an answer may replace the page and an element kept from
 * before would be stale.
 */
const top = () => document.getElementById('div_page');
const page = () => top()?.textContent ?? '';
/**
 * A missing control throws with its selector, so a test cannot pass by tapping nothing.
 */
const tapIn = (root: Element | null | undefined, sel: string) => {
  const el = root?.querySelector(sel);
  if (!el) throw new Error('no control ' + sel);
  runActionText(el.getAttribute('data-action'), el);
};
const tap = (sel: string) => tapIn(top(), sel);
/**
 * `error` is 0 unless `extra` overrides it, which is how the refusals are made.
 */
const ring = (eventID: number, extra: Record<string, unknown> = {}) => getData({ serverType: 'jiangjunsha', eventID, error: 0, ...extra } as ServerAnswer);
const shown = (id: string) => {
  const el = top()?.querySelector<HTMLElement>('#' + id);
  return !!el && el.style.display !== 'none';
};

const ROOM = { id: 2, minLevel: 11, maxLevel: 20 };
/**
 * The ring page's state answer: status 0 is closed, 1 open and 2 preparing. Lists are empty unless
 * a test fills them.
 */
const view = (status: number, more: Record<string, unknown> = {}) =>
  ring(1, { JiangJunSha: { status, startTime: '20:00', leavingsReadyTime: 5000, roomList: [], reportList: [], awardList: [], winNum: 0, ...more } });
/**
 * The first card of the tab is not a room, so it is skipped and index 0 is the first entry of
 * `roomList`.
 */
const rooms = () => Array.from(top()?.querySelectorAll('#tabs0 .ring-card') ?? []).slice(1) as HTMLElement[];

describe('ring page', () => {
  it.each<[number, string]>([
    [0, T.TEXT_565 + T.TEXT_1430],
    [1, T.TEXT_1838],
    [2, T.TEXT_565 + T.TEXT_1432],
  ])('state %s shows its state text; only preparing shows the countdown', (status, label) => {
    view(status);
    expect(top()?.querySelector('#leitaiStateText')?.textContent).toBe(label);
    expect(shown('readyTime')).toBe(status === 2);
  });

  // In an open room the own general decides the row. With a duel on, `officerStatus` 1 leads to
  // the fight, while 2 and 3 give a text and nothing to tap.
  it.each<[string, Record<string, unknown>, string, boolean, string | null]>([
    ['no own general', { officerName: null }, T.TEXT_4017, false, null],
    ['own general duelling', { officerName: '关羽', pk: true, officerStatus: 1 }, T.TEXT_4012, true, 'gotoFighttingRoom'],
    ['own general beaten', { officerName: '关羽', pk: true, officerStatus: 2 }, T.TEXT_4020, false, null],
    ['own general waiting', { officerName: '关羽', pk: true, officerStatus: 3 }, T.TEXT_4011, false, null],
    ['own general without a duel', { officerName: '关羽', pk: false }, T.TEXT_4018, false, null],
  ])('open room: %s', (_n, room, join, arrow, action) => {
    view(1, { roomList: [{ ...ROOM, ...room }] });
    const row = rooms()[0];
    expect(row.textContent).toContain(join);
    // The arrow's parent carries the display setting, not the arrow itself.
    expect((row.querySelector('.ring-arrow')!.parentElement as HTMLElement).style.display === 'none').toBe(!arrow);
    const act = row.getAttribute('data-action') ?? '';
    if (action) expect(act).toBe(`${action}(2)`);
    else expect(act).toBe('');
  });

  // While preparing, `isHaveMatching` decides whether the row can be tapped, and the own general's
  // name changes just its text.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['no matching', { isHaveMatching: 0 }, T.TEXT_4009, false],
    ['matching, no general', { isHaveMatching: 1, officerName: null }, T.TEXT_4010, true],
    ['matching, own general', { isHaveMatching: 1, officerName: '张飞' }, T.TEXT_4014, true],
  ])('preparing room: %s', (_n, room, join, opens) => {
    view(2, { roomList: [{ ...ROOM, ...room }] });
    const row = rooms()[0];
    expect(row.textContent).toContain(join);
    // The action hands on the room's id and level range, 2, 11 and 20 from `ROOM`, which the
    // general list needs.
    expect(row.getAttribute('data-action')).toBe(opens ? 'gotoWjList(2,11,20)' : '');
  });

  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['without a holder shows none', { playerName: null }, false, false],
    ['with a holder on a streak', { playerName: '张飞', officerName: '张苞', nation: 2, progressionWin: true }, true, true],
    ['with a holder', { playerName: '张飞', officerName: '张苞', nation: 1, progressionWin: false }, true, false],
  ])('closed room %s', (_n, room, holder, streak) => {
    view(0, { roomList: [{ ...ROOM, ...room }] });
    const row = rooms()[0];
    // Finds the span by its exact text and fails if there is none, so the texts have to be in the
    // row even when hidden.
    const hidden = (text: string) => Array.from(row.querySelectorAll<HTMLElement>('span')).find((s) => s.textContent === text)!.style.display === 'none';
    // The text for no holder is hidden exactly when there is a holder; the streak text is hidden
    // exactly when there is no streak.
    expect([hidden(T.TEXT_248), hidden(T.TEXT_4008)]).toEqual([holder, !streak]);
    expect(row.querySelector<HTMLElement>('.ring-flag')!.parentElement!.style.display === 'none').toBe(!holder);
  });

  // One award with items is enough for the claim button, even beside an award whose `aiv` is null.
  // Null and empty lists both count as no items, and `islingjiang` hides the button although items
  // are listed.
  it.each<[string, number, Record<string, unknown>, string[], boolean]>([
    ['closed with items to claim', 0, { awardList: [{ name1: 2, aiv: [{ img: 'icon_money', name: '铜币', num: 300 }] }, { name1: 3, aiv: null }] }, ['铜币 X 300'], true],
    ['closed without items', 0, { awardList: [{ name1: 2, aiv: null }, { name1: 3, aiv: [] }] }, [T.TEXT_4036], false],
    ['closed and claimed', 0, { islingjiang: true, awardList: [{ name1: 2, aiv: [{ name: 'x', num: 1 }] }] }, [T.TEXT_4037], false],
    ['open', 1, {}, [T.TEXT_4034, T.TEXT_1838], false],
  ])('rewards tab: %s', (_n, status, more, has, claim) => {
    view(status, more);
    const tab = top()?.querySelector('#tabs2')?.textContent ?? '';
    for (const t of has) expect(tab).toContain(t);
    expect(shown('leitaiLingjiang')).toBe(claim);
  });

  it('statistics rows ask the room; the totals ask the ranking', () => {
    // The second row lacks levels and counts and has no general, so drawing it must cope with
    // missing fields.
    view(0, { reportList: [{ roomId: 2, minLevel: 11, maxLevel: 20, officerName: '关羽', winNum: 3, failNum: 1 }, { roomId: 3, officerName: null }] });
    const rows = top()!.querySelectorAll('#tabs1 [data-action*="eventID=6"]');
    expect(rows[0].textContent).toContain('关羽');
    expect(rows[1].textContent).toContain(T.TEXT_4017);
    tapIn(rows[0].parentElement, '[data-action]');
    tap('#leitaiPaihangLink');
    // The order matters here: the statistics row was tapped first, the ranking link second.
    expect(sent.map((r) => fields(r))).toMatchObject([{ eventID: '6', roomId: '2' }, { eventID: '10' }]);
  });
});

describe('ring loops', () => {
  it('the open ring refreshes quietly every 10,000 ms, also with no rooms, as one chain', () => {
    view(1);
    // The same page is drawn twice before time moves. If each drawing kept its own timer, two
    // refreshes would come at 10,000 ms instead of one.
    view(1);
    vi.advanceTimersByTime(10_000);
    expect(quiet('1')).toHaveLength(1);
    // Plays the server's reply to the refresh, which arms the next one and brings the total to 2
    // after another 10,000 ms.
    view(1);
    vi.advanceTimersByTime(10_000);
    expect(quiet('1')).toHaveLength(2);
  });

  it('a preparing or closed ring does not refresh; the countdown reloads the preparing ring', () => {
    view(0);
    vi.advanceTimersByTime(20_000);
    expect(quiet('1')).toHaveLength(0);
    // The 1,000 ms countdown ends well inside the 6,000 ms, and its reload is an ordinary request
    // without the loop mark. The array match also proves that there was just one.
    view(2, { leavingsReadyTime: 1000 });
    vi.advanceTimersByTime(6000);
    expect(sent.filter((r) => !r.startsWith('loop ')).map(fields)).toMatchObject([{ serverType: 'jiangjunsha', eventID: '1' }]);
  });

  // Tab 2 is remembered when tapped, yet a closed ring still opens on tab 0. A claim grants the
  // last tab for one drawing, so the second closed view is back on tab 0, while an open ring
  // returns to the remembered tab.
  it('the ring opens on the last tab while open, and once after a claim', () => {
    view(0);
    tap('#tabs_4 [id="2"]');
    expect(G.lastLeitaiTab).toBe(2);
    view(0);
    expect(shown('tabs0')).toBe(true);
    ring(9, { message: '领取成功' });
    // Pressing OK on the claim's message is what asks for the ring again.
    runActionText(document.querySelector('#button4 [data-action]')!.getAttribute('data-action'));
    expect(fields(sent.at(-1)!)).toMatchObject({ eventID: '1' });
    view(0);
    expect(shown('tabs2')).toBe(true);
    view(0);
    expect(shown('tabs0')).toBe(true);
    view(1);
    expect(shown('tabs2')).toBe(true);
  });

  // Each entry is a way out of the ring page. The wait of 30,000 ms spans three refresh periods,
  // so a timer that was missed would show up.
  it.each<[string, () => void]>([
    ['the back button', () => tap('#header_back')],
    ['a duel is watched', () => runActionText('gotoFighttingRoom(2)')],
    ['the pages are closed elsewhere', () => closeDiv()],
    [
      "another feature's page opens",
      () => {
        // Opening a page that does not belong to the ring covers the ring page without closing
        // anything first.
        openDiv1();
        createDiv('div_page', 'tip', { text: 'x' });
      },
    ],
    ['a refresh is refused', () => ring(1, { error: 1, message: '擂台维护中' })],
  ])('the room refresh stops when %s', (_n, leave) => {
    view(1);
    leave();
    vi.advanceTimersByTime(30_000);
    expect(quiet('1')).toHaveLength(0);
  });

  it('a refresh answer that comes back after the ring was left draws nothing; a later view does', () => {
    view(1);
    vi.advanceTimersByTime(10_000);
    tap('#header_back');
    // This answer belongs to the refresh sent before the back button was tapped, so it must not
    // reopen the page. The next one is taken as newly asked for and is drawn; skipping has to end
    // after that single answer.
    view(1);
    expect(top()).toBeNull();
    view(1);
    expect(top()?.querySelector('#leitaiStateText')).not.toBeNull();
  });

  it('a page of the ring over the ring page keeps the refresh, which brings the ring page back', () => {
    view(1);
    // The room's statistics open over the ring page but belong to the ring too, so the loop goes
    // on.
    ring(6, { ReportView: { roomId: 2, minLevel: 11, maxLevel: 20, winNum: 1, failNum: 0, pjjtongji: null }, listReportView: [] });
    vi.advanceTimersByTime(10_000);
    expect(quiet('1')).toHaveLength(1);
  });

  // The player is `officerb` here, on the second side, so a view that put `officera` on the left
  // without looking at the ids would fail. The two log lines have one attacker from each side.
  const duel = (status = 1) =>
    ring(4, {
      JiangJunShaPKView: {
        status,
        officera: { playerId: '9000000000000000005', hp: 300, maxHp: 900, name: '张苞', fight: 1800 },
        officerb: { playerId: ME, hp: 500, maxHp: 1000, name: '关羽', fight: 3200 },
        reports: [
          { aplayerId: ME, attackerName: '关羽', defenderName: '张苞', hurtNum: 300 },
          { aplayerId: '9000000000000000005', attackerName: '张苞', defenderName: '关羽', hurtNum: 80 },
        ],
      },
    });

  it('the duel view: own general left whichever side it is, bars, log colours, a 2,000 ms poll of the room', () => {
    // The poll takes its room from this global, as the duel answer itself names no room.
    G.leitaiRoomId = 2;
    duel();
    expect(top()?.querySelector('#wjown')?.textContent).toContain('关羽');
    expect(top()?.querySelector('#wjenemy')?.textContent).toContain('张苞');
    // An id starting with a digit cannot be written as `#0` in a selector, hence the attribute
    // form. The own general has 500 of 1,000 hp, giving 50px; the opponent's 300 of 900 would give
    // about 33.
    expect((top()?.querySelector('[id="0"] .bar_value_middle') as HTMLElement).style.width).toBe('50px');
    const lines = Array.from(top()!.querySelectorAll('#listbox > div'));
    // The log colours the attacker by whose general it is: green for the player's own, red for the
    // opponent's.
    expect(lines[0].querySelector('.font_green')?.textContent).toBe('关羽');
    expect(lines[1].querySelector('.font_red')?.textContent).toBe('张苞');
    // Drawing the duel again before the poll is due must replace the pending timer, so a single
    // request goes out at 2,000 ms.
    duel();
    vi.advanceTimersByTime(2000);
    expect(quiet('4').map(fields)).toMatchObject([{ roomId: '2' }]);
  });

  // Besides sending nothing for five poll periods, the loop must report that no timer is pending.
  // Status 3 means the duel has ended.
  it.each<[string, () => void]>([
    ['the duel is over', () => duel(3)],
    ['there is no duel', () => ring(4, {})],
    ['the poll is refused', () => ring(4, { error: 1, message: 'x' })],
    ['the back button', () => tap('#header_back')],
  ])('the duel poll stops when %s', (_n, leave) => {
    duel();
    leave();
    vi.advanceTimersByTime(10_000);
    expect(quiet('4')).toHaveLength(0);
    expect(ringLoopsPending().duel).toBe(false);
  });

  it('a finished duel asks the ring page again', () => {
    duel(3);
    expect(fields(sent.at(-1)!)).toMatchObject({ serverType: 'jiangjunsha', eventID: '1' });
  });
});

describe('ring pages over the ring page', () => {
  // A general whose status text equals TEXT_4039 is free; any other status is shown in red and
  // leaves the card without an action.
  it('general list: only free generals are green, tappable and placed in the room; withdraw', () => {
    runActionText('gotoWjList(2,11,20)');
    ring(5, { block: [{ id: '9000000000000000101', name: '关羽', status: T.TEXT_4039 }, { id: '9000000000000000103', name: '刘备', status: '出征' }] });
    expect(page()).toContain('11');
    const cards = Array.from(top()!.querySelectorAll('.ring-card')).slice(1);
    // The id is quoted in the action text, so it stays a string and keeps all 19 digits.
    expect(cards.map((c) => c.getAttribute('data-action'))).toEqual(["leitaiSelectWj('9000000000000000101')", '']);
    expect(cards[1].querySelector('.font_red')?.textContent).toBe('出征');
    tapIn(cards[0].parentElement, '[data-action^="leitaiSelectWj"]');
    tap('#header_ok');
    // The first request comes from opening the list itself, so the comparison starts at the
    // second. Room 2 was given by `gotoWjList` and is used for both placing and withdrawing.
    expect(sent.slice(1).map(fields)).toMatchObject([
      { eventID: '2', roomId: '2', officerID: '9000000000000000101' },
      { eventID: '8', roomId: '2' },
    ]);
  });

  it('placing and withdrawing ask the ring again; a refusal says why', () => {
    // Events 2 and 8 are the replies to placing and withdrawing; each success leads to a fresh
    // view, event 1.
    ring(2);
    ring(8);
    expect(sent.map((r) => fields(r).eventID)).toEqual(['1', '1']);
    ring(2, { error: 1, message: '武将不是空闲状态' });
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('武将不是空闲状态');
  });

  it('room statistics: ranking lines in order after the anchor, own fights asking the equipment', () => {
    ring(6, {
      ReportView: { roomId: 2, minLevel: 11, maxLevel: 20, officerName: '关羽', winNum: 2, failNum: 1, pjjtongji: [{ win: true, nation: 2, playerId: '9000000000000000007', officerId: '9200000000000000003', playerName: '孙权', officerName: '甘宁' }] },
      listReportView: [{ nation: 1, playerName: 'a', officerName: 'x', winNum: 5 }, { nation: 0, playerName: 'b', officerName: 'y', winNum: 4 }],
    });
    expect(['rank_0', 'rank_1'].map((id) => top()?.querySelector('#' + id)?.textContent?.includes(id === 'rank_0' ? 'a' : 'b'))).toEqual([true, true]);
    // Checks that the first line directly follows the anchor, which would fail if each line were
    // simply put right after it, as that reverses the order.
    expect(top()?.querySelector('#ranks')?.nextElementSibling?.id).toBe('rank_0');
    tap('[data-action*="eventID=7"]');
    // The opponent's player id and general id both travel with the request, next to the room.
    expect(fields(sent.at(-1)!)).toMatchObject({ eventID: '7', roomId: '2', fplayerId: '9000000000000000007', officerID: '9200000000000000003' });
  });

  it('equipment: empty parts say none without values; a strengthened item shows its level', () => {
    // The list has a strengthened item, an empty place and an item at strengthening level 0, which
    // shows its name without a suffix.
    ring(7, { jjsofview: { fofview: { name: '甘宁', nation: 2, officerEquipView: { equipViewList: [{ name: '刀', qianghuaLevel: 3, weilizhi: 9, level: 1 }, null, { name: '甲', qianghuaLevel: 0 }] } } } });
    const parts = Array.from(top()!.querySelectorAll('.ring-part'));
    expect(parts.map((p) => p.querySelector('.bare-card span')?.textContent)).toEqual(['刀+3', T.TEXT_248, '甲']);
    // The label in front of the full-width colon depends on the position in the list, so the empty
    // second place still has its own label.
    expect(parts.map((p) => p.textContent?.split('：')[0])).toEqual([T.CITY_BUILD_307, T.CITY_BUILD_308, T.CITY_BUILD_309]);
    expect((parts[1].querySelector('[style]') as HTMLElement).style.display).toBe('none');
    // The last part stands directly before the anchor, so the parts are inserted ahead of it.
    expect(parts.at(-1)?.nextElementSibling?.id).toBe('zhuangbeiList');
  });

  it('the ranking is drawn from its own answer, with medals and the help topic', () => {
    ring(10, { paihangView: { name: '擂台排行', desc: 'd', playerNum: 2, title: '胜场', list: [1, 2, 3, 4].map((i) => ({ nation: 'small_icon_shu', name: 'p' + i, num: i })) } });
    // Row ids count from 0 while places count from 1: index 2 gets the third medal, and index 3
    // has no medal and shows the plain number 4.
    expect(top()?.querySelector('#leitaiNo2 img')?.getAttribute('src')).toBe('images_div/icon_no3.png');
    expect(top()?.querySelector('#leitaiNo3')?.textContent).toBe('4');
    expect(top()?.querySelector('.footer [data-action="createHelp(24)"]')).not.toBeNull();
  });
});
