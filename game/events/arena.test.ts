/*
 * Feeds arena answers through `getData` and checks the page that is drawn and the requests that
 * follow. Requests go to a fake, which keeps them as query strings in the shared list `sent`, the
 * latest last. Controls are pressed by running their `data-action` text, so the links built in
 * arena.ts are exercised as well. Fake timers drive the cooldown and the fight poll, while G
 * carries the fighting state from one answer to the next.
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
import './answers/arena';
import { fightPollPending } from './arena';

// Vitest lifts this call above the imports, so the factory loads the fake by a dynamic import of
// its own; the imported `sendModule` would not be ready yet.
vi.mock('../net/send', async () => (await import('../net/fakeSend')).sendModule);
// Controls name `sendData` as text, which the mock above does not reach. Registering the same fake
// puts tapped and direct requests into one list.
registerActions({ sendData: sendModule.sendData });

/**
 * Both ids exceed the integers a JavaScript number holds exactly: RIVAL read as a number would
 * become 9000000000000000000. They must stay text all the way into the request.
 */
const ME = '1234567890123456789';
const RIVAL = '9000000000000000005';
beforeEach(() => {
  setUpScreenPage();
  setShared('playerID', ME);
  vi.useFakeTimers();
});
afterEach(() => {
  closeDiv();
  vi.useRealTimers();
});

/**
 * Every value comes back as a string, so event numbers are compared as '2', not 2.
 */
const fields = (r: string) => Object.fromEntries(new URLSearchParams(r));
const polls = () => sent.filter((r) => fields(r).eventID === '2' && fields(r).serverType === 'jingji');
/**
 * Gives null when the element is missing but '' when it is there without text; the result page
 * test relies on that difference.
 */
const text = (id: string) => document.querySelector(`#div_page #${id}`)?.textContent ?? null;
const page = () => document.getElementById('div_page')?.textContent ?? '';
/**
 * Runs the action of the matched element itself, not of a parent, and throws when nothing matches,
 * so a control that vanished fails at the tap.
 */
const tap = (sel: string) => {
  const el = document.querySelector(`#div_page ${sel}`);
  if (!el) throw new Error('no control ' + sel);
  runActionText(el.getAttribute('data-action'), el);
};
/**
 * `extra` is spread last, so a test can override `error: 0` to make a refusal.
 */
const arena = (eventID: number, extra: Record<string, unknown> = {}) => getData({ serverType: 'jingji', eventID, error: 0, ...extra } as ServerAnswer);

/**
 * A ranked player with nothing to claim but a next award, four fights left and no cooldown. Each
 * test overrides just the fields that choose another branch of `createJingji`.
 */
const MAIN = {
  ownerRank: 5,
  awardNum: 0,
  nextAwardNum: 1,
  todayNum: 1,
  todayTotalNum: 5,
  cooldownTime: 0,
  addDaoju: { operateName: 'addJingji', hasDaoju: '0', shopType: 1, goodsIndex: 21, yuanbaoCount: 10, yuanbaoTotal: 100, name: '挑战令' },
  daoju: { operateName: 'clearJingji', hasDaoju: '0', shopType: 1, goodsIndex: 22, yuanbaoCount: 10, yuanbaoTotal: 100, name: '冷却清除令' },
  officerList: [{ playerID: RIVAL, nation: 0, name: '吕布', level: 25, fight: 9900, rank: 4, img: '3' }],
};
const FIGHT = { ownerRank: 5, targetRank: 4, owner: { id: ME, name: '我', nation: 1 }, target: { id: RIVAL, name: '吕布', nation: 0 } };

describe('arena main page', () => {
  // The columns are the case, the changed block fields, texts that must appear and texts that must
  // not. Rank 1 takes the branch of `createJingji` that draws neither the fight count nor the
  // opponents; with both award numbers 0, `awardLine` falls to TEXT_1061.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['first place: award line, the top view, no count or opponents', { ownerRank: 1, awardNum: 0, nextAwardNum: 0 }, [T.TEXT_1061, T.TEXT_1062], [T.TEXT_1063, T.TEXT_1064]],
    ['not ranked', { ownerRank: 0 }, [T.TEXT_1065, T.TEXT_1064, '下次排名奖励'], []],
    ['an award to claim', { awardNum: 2 }, ['可领取排名奖励'], [T.TEXT_1061]],
    ['a cooldown runs', { cooldownTime: 30_000 }, ['冷却时间'], [T.TEXT_1064]],
  ])('%s', (_n, block, has, hasNot) => {
    arena(1, { jingjichangType: 0, block: { ...MAIN, ...block } });
    expect(G.inJingjiChang).toBe(true);
    for (const t of has) expect(page()).toContain(t);
    for (const t of hasNot) expect(page()).not.toContain(t);
  });

  it('the opponent row challenges with the id as text; its picture asks the line-up', () => {
    arena(1, { jingjichangType: 0, block: MAIN });
    // Nation 0 is a real index, the first entry of NATION_IMG, and must not be taken for a missing
    // nation.
    expect(document.querySelector('#div_page .arena-flag')?.getAttribute('src')).toBe('images_div/small_icon_wei.png');
    tap('.arena-card .button-normal');
    expect(fields(sent.at(-1)!)).toMatchObject({ serverType: 'jingji', eventID: '3', targetID: RIVAL });
    tap('.arena-card [data-action*="eventID=8"]');
    expect(fields(sent.at(-1)!)).toMatchObject({ eventID: '8', targetID: RIVAL });
  });

  it('the cooldown counts down; past zero the main tab is asked afresh', () => {
    arena(1, { jingjichangType: 0, block: { ...MAIN, cooldownTime: 2000 } });
    vi.advanceTimersByTime(1000);
    expect(text('jingjiCD')).not.toBe('2000');
    // By now 6,000 ms have passed against a cooldown of 2,000. The timer's link first closes the
    // pages and then sends event 1; no answer is fed in here, so no page is left.
    vi.advanceTimersByTime(5000);
    expect(document.getElementById('div_page')).toBeNull();
    expect(fields(sent.at(-1)!)).toMatchObject({ serverType: 'jingji', eventID: '1' });
  });

  it('the tabs ask records and ranking; the rules page needs no request', () => {
    arena(1, { jingjichangType: 0, block: MAIN });
    // The first two tabs only send a request, so the main page stays up and its tab bar can be
    // tapped again. The rules tab draws its page locally.
    tap('#tabs_1');
    tap('#tabs_2');
    expect(sent.map((r) => fields(r).eventID)).toEqual(['4', '7']);
    tap('#tabs_3');
    expect(page()).toContain('每日可挑战的次数有限');
  });

  it('a refused view or challenge changes nothing; a refused claim or ranking says why', () => {
    arena(1, { jingjichangType: 0, block: MAIN });
    arena(1, { error: 1, message: '竞技场尚未开放' });
    arena(3, { error: 1, message: '冷却中' });
    expect(document.querySelector('.dialog-bg')).toBeNull();
    expect(fightPollPending()).toBe(false);
    arena(6, { error: 1, message: '暂无可领取的奖励' });
    expect(document.querySelector('.dialog-bg')?.textContent).toContain('暂无可领取的奖励');
    arena(6, {});
    expect(fields(sent.at(-1)!)).toMatchObject({ serverType: 'jingji', eventID: '1' });
  });
});

describe('arena fight poll', () => {
  it('a running fight found at entry polls at once, then every 3,000 ms while it runs', () => {
    arena(1, { jingjichangType: 1, jingjichangID: '77', block: FIGHT });
    expect(polls().map((r) => fields(r).jingjichangID)).toEqual(['77']);
    expect(page()).toContain(T.TEXT_1069 + '4' + T.TEXT_1070);
    // The answer itself sends nothing. The next tick was armed when the request went out, so the
    // requests fall at 0, 3,000 and 6,000 ms.
    arena(2, { jingjichangType: 1, block: FIGHT });
    vi.advanceTimersByTime(3000);
    expect(polls()).toHaveLength(2);
    vi.advanceTimersByTime(3000);
    expect(polls()).toHaveLength(3);
  });

  it('a second entry into the fighting state leaves one chain', () => {
    arena(1, { jingjichangType: 0, block: MAIN });
    arena(3, { jingjichangID: '77' });
    vi.advanceTimersByTime(1000);
    arena(3, { jingjichangID: '78' });
    arena(1, { jingjichangType: 1, jingjichangID: '78', block: FIGHT });
    const before = polls().length;
    // `startJingjiFight` stops the pending tick before it polls. One chain ticks at 3,000, 6,000
    // and 9,000 ms after the last entry, which makes 3; a surviving older chain would raise the
    // count.
    vi.advanceTimersByTime(9000);
    expect(polls().length - before).toBe(3);
    expect(polls().at(-1)).toContain('jingjichangID=78');
  });

  it.each<[string, () => void]>([
    ['the fight ends', () => arena(2, { jingjichangType: 0, block: { result: 0, flag: 1, reportID: '5', attackInfo: { id: ME }, defenceInfo: { id: RIVAL } } })],
    ['the poll is refused', () => arena(2, { error: 1 })],
    ['the back button', () => tap('#header_back')],
    ['the pages are closed elsewhere', () => closeDiv()],
    [
      "another feature's page opens",
      () => {
        // This page is opened without `markFeaturePage(ARENA)`. Nothing stops the poll directly;
        // the next tick finds another page on top, sends nothing and ends the chain. That is why
        // `fightPollPending` is read only after time has passed.
        openDiv1();
        createDiv('div_page', 'tip', { text: 'x' });
      },
    ],
  ])('the poll stops when %s', (_n, leave) => {
    arena(1, { jingjichangType: 1, jingjichangID: '77', block: FIGHT });
    leave();
    const before = polls().length;
    vi.advanceTimersByTime(9000);
    expect(polls().length).toBe(before);
    expect(fightPollPending()).toBe(false);
  });

  it('a poll answer still on its way after leaving brings no page back', () => {
    arena(1, { jingjichangType: 1, jingjichangID: '77', block: FIGHT });
    // Back runs `closeJingji`, which clears `G.inJingjiChang` before the late answer arrives.
    tap('#header_back');
    arena(2, { jingjichangType: 1, block: FIGHT });
    expect(document.getElementById('div_page')).toBeNull();
  });
});

describe('arena result, records, line-up and ranking', () => {
  // In the last column null means the page has no change line, because flag 1 draws
  // `jingjiFightEndTop`. Flag 0 draws `jingjiFightEndTopNoChange`, whose line keeps its own text
  // after a win and is blanked when `result` is 1.
  it.each<[string, Record<string, unknown>, string[], string | null]>([
    ['a won fight with a place gained', { result: 0, flag: 1 }, [T.TEXT_1073, T.TEXT_1077], null],
    ['a lost fight without change empties the change line', { result: 1, flag: 0 }, [T.TEXT_1074], ''],
    ['a won fight without change', { result: 0, flag: 0 }, [T.TEXT_1073], T.TEXT_1082],
  ])('%s', (_n, block, has, change) => {
    arena(1, { jingjichangType: 1, jingjichangID: '77', block: FIGHT });
    arena(2, { jingjichangType: 0, block: { ...block, reportID: '9300000000000000001', attackInfo: { id: ME, name: '我' }, defenceInfo: { id: RIVAL, name: '吕布' } } });
    for (const t of has) expect(page()).toContain(t);
    expect(text('change')).toBe(change);
    // the own card has no action; the other party's asks its line-up with the fight head
    expect(document.querySelectorAll('#div_page .li-item[data-action*="eventID=5"]')).toHaveLength(1);
    tap('.li-item[data-action*="eventID=5"]');
    expect(fields(sent.at(-1)!)).toMatchObject({ eventID: '5', reportID: '9300000000000000001' });
    // On the result page the back link is the request for event 1, not `closeJingji`, so leaving
    // the result asks for a fresh main page.
    tap('#header_back');
    expect(fields(sent.at(-1)!)).toMatchObject({ eventID: '1' });
  });

  // Only a value that is not an array brings the note; an empty array goes through the row loop
  // and draws nothing.
  it.each<[string, unknown, string | null]>([
    ['no list', undefined, T.TEXT_1079],
    ['an empty list', [], null],
  ])('records with %s', (_n, list, note) => {
    arena(4, { block: { rank: 0, list } });
    expect(text('myRank2')).toBe(T.TEXT_1068);
    if (note) expect(page()).toContain(note);
    else expect(page()).not.toContain(T.TEXT_1079);
  });

  it('record rows: own attack and defence, each asking its line-up', () => {
    arena(4, {
      block: {
        rank: 3,
        list: [
          { reportID: '11', result: 0, flag: 1, type: 0, defenderNation: 2, defenderName: '孙权' },
          { reportID: '12', result: 1, flag: 0, type: 1, defenderNation: 0, attackerName: '吕布' },
        ],
      },
    });
    const rows = Array.from(document.querySelectorAll('#div_page .li-item'));
    // 'reportID=1' is the common beginning of 11 and 12, so one check covers both rows.
    expect(rows.map((r) => r.getAttribute('data-action')?.includes('reportID=1'))).toEqual([true, true]);
    expect(rows[0].textContent).toContain(T.TEXT_1085);
    expect(rows[1].textContent).toContain(T.TEXT_1086);
    expect(rows[1].querySelector('.font_red')?.textContent).toBe(T.TEXT_1081);
  });

  it('the line-up shows the card and the generals, the head only for a report', () => {
    arena(5, { block: { enemy: { name: '吕布', playerID: RIVAL }, title: '本地玩家 挑战 吕布', officers: [{ name: '守将甲', offStar: '' }, { name: '守将乙', offStar: 'star2' }] } });
    expect(page()).toContain('本地玩家 挑战 吕布');
    const stars = Array.from(document.querySelectorAll<HTMLImageElement>('#div_page .arena-star'));
    expect(stars.map((s) => [s.style.display, s.getAttribute('src')])).toEqual([
      ['none', 'images_div/widget_m_m.png'],
      ['inline', 'images_div/star2.png'],
    ]);
    // The block carries a title here too: the event decides whether the head is drawn, not the
    // data.
    arena(8, { block: { enemy: { name: '吕布' }, title: 'HEAD', officers: [] } });
    expect(page()).not.toContain('HEAD');
  });

  it('the ranking: medals for the first three, numbers after; not ranked', () => {
    // Nations arrive as ready picture names, since `createJingjiPaihang` does not use
    // `withNation`. Four rows reach just past the medals: index 0 gets `icon_no1`, index 3 the
    // number 4.
    arena(7, { block: { playerNum: 0, title: '战斗力', list: [1, 2, 3, 4].map((i) => ({ nation: 'small_icon_wu', name: 'p' + i, num: i })) } });
    expect(text('myRank')).toBe(T.TEXT_1089);
    expect(document.querySelector('#jingjiNo0 img')?.getAttribute('src')).toBe('images_div/icon_no1.png');
    expect(text('jingjiNo3')).toBe('4');
  });
});
